import { configureStore, createSlice, type PayloadAction } from '@reduxjs/toolkit';

export type GlobalState = {
  lang: string;
  bottomAds: string;
  listingBottomAds: string;
  detailBottomAds: string;
  /** Tab family that last claimed the top tab strips: "home", "city" or "webStory". */
  bottomTab: string;
  currentNavigationScreen: string;
  previousNavigationScreen: string;
};

export const initialGlobalState: GlobalState = {
  lang: 'en',
  bottomAds: '',
  listingBottomAds: '',
  detailBottomAds: '',
  bottomTab: '',
  currentNavigationScreen: '',
  previousNavigationScreen: 'None',
};

const globalSlice = createSlice({
  name: 'global',
  initialState: initialGlobalState,
  reducers: {
    updateLang(state, action: PayloadAction<string>) {
      state.lang = action.payload;
    },
    updateBottomAd(state, action: PayloadAction<string>) {
      state.bottomAds = action.payload;
    },
    updateListBottomAd(state, action: PayloadAction<string>) {
      state.listingBottomAds = action.payload;
    },
    updateDetailBottomAd(state, action: PayloadAction<string>) {
      state.detailBottomAds = action.payload;
    },
    updateListBottomScreen(state, action: PayloadAction<string>) {
      state.bottomTab = action.payload;
    },
    updateCurrentNavigationScreen(state, action: PayloadAction<string>) {
      state.previousNavigationScreen = state.currentNavigationScreen;
      state.currentNavigationScreen = action.payload;
    },
  },
});

export const globalAction = globalSlice.actions;
export const globalReducer = globalSlice.reducer;

export function createAppStore() {
  return configureStore({ reducer: { global: globalReducer } });
}

/** The one store of the process; the error handler reads it outside React. */
export const store = createAppStore();

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
