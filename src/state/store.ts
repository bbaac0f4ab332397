/**
 * The one store of the process: a single slice under "global", changed only
 * through the named actions of `globalAction`. Built on the plain store
 * library: one slice of six setters needs no immutable-update helper, and
 * the toolkit with its helpers was about 12 KiB gzip of the web's first load.
 */
import { combineReducers, legacy_createStore as createStore } from 'redux';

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

// Each action's new state from the old one and its payload.
const changes = {
  updateLang: (state: GlobalState, lang: string) => ({ ...state, lang }),
  updateBottomAd: (state: GlobalState, bottomAds: string) => ({ ...state, bottomAds }),
  updateListBottomAd: (state: GlobalState, listingBottomAds: string) => ({
    ...state,
    listingBottomAds,
  }),
  updateDetailBottomAd: (state: GlobalState, detailBottomAds: string) => ({
    ...state,
    detailBottomAds,
  }),
  updateListBottomScreen: (state: GlobalState, bottomTab: string) => ({ ...state, bottomTab }),
  updateCurrentNavigationScreen: (state: GlobalState, name: string) => ({
    ...state,
    previousNavigationScreen: state.currentNavigationScreen,
    currentNavigationScreen: name,
  }),
} satisfies Record<string, (state: GlobalState, payload: string) => GlobalState>;

type ActionName = keyof typeof changes;
export type GlobalAction = { type: `global/${ActionName}`; payload: string };

const PREFIX = 'global/';

/** The slice's action creators, by name; each action's `type` is "global/<name>". */
export const globalAction = Object.fromEntries(
  Object.keys(changes).map((name) => [
    name,
    (payload: string): GlobalAction => ({ type: `${PREFIX}${name as ActionName}`, payload }),
  ]),
) as { [K in ActionName]: (payload: string) => GlobalAction };

/** The slice's reducer: actions of other slices (and the store's own) leave it as it was. */
export function globalReducer(
  state: GlobalState = initialGlobalState,
  action: { type: string; payload?: unknown },
): GlobalState {
  if (!action.type.startsWith(PREFIX)) return state;
  const name = action.type.slice(PREFIX.length);
  if (!Object.prototype.hasOwnProperty.call(changes, name)) return state;
  if (typeof action.payload !== 'string') return state;
  return changes[name as ActionName](state, action.payload);
}

export function createAppStore() {
  return createStore(combineReducers({ global: globalReducer }));
}

/** The one store of the process; the error handler reads it outside React. */
export const store = createAppStore();

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
