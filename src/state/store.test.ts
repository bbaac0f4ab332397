import { createAppStore, globalAction, initialGlobalState } from './store';

describe('global slice', () => {
  it('starts from the initial values', () => {
    expect(createAppStore().getState().global).toEqual(initialGlobalState);
    expect(initialGlobalState).toMatchObject({
      lang: 'en',
      previousNavigationScreen: 'None',
      currentNavigationScreen: '',
    });
  });

  it.each([
    ['updateLang', 'lang'],
    ['updateBottomAd', 'bottomAds'],
    ['updateListBottomAd', 'listingBottomAds'],
    ['updateDetailBottomAd', 'detailBottomAds'],
    ['updateListBottomScreen', 'bottomTab'],
  ] as const)('%s sets %s and nothing else', (action, field) => {
    const store = createAppStore();
    store.dispatch(globalAction[action]('gu'));
    expect(store.getState().global).toEqual({ ...initialGlobalState, [field]: 'gu' });
  });

  it('updateCurrentNavigationScreen moves the current name to previous first', () => {
    const store = createAppStore();
    store.dispatch(globalAction.updateCurrentNavigationScreen('Splash'));
    // the first report replaces the initial "None" with the empty current name
    expect(store.getState().global).toMatchObject({
      currentNavigationScreen: 'Splash',
      previousNavigationScreen: '',
    });
    store.dispatch(globalAction.updateCurrentNavigationScreen('home_screen'));
    expect(store.getState().global).toMatchObject({
      currentNavigationScreen: 'home_screen',
      previousNavigationScreen: 'Splash',
    });
  });
});
