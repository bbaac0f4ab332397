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

describe('global reducer', () => {
  it.each([
    ['an action of another slice', { type: 'other/updateLang', payload: 'gu' }],
    ['an unknown action of the slice', { type: 'global/toString', payload: 'gu' }],
    ["the store's own start-up action", { type: '@@redux/INIT' }],
    ['a payload that is not text', { type: 'global/updateLang', payload: 7 }],
  ])('%s leaves the state as it was', (_what, action) => {
    const store = createAppStore();
    const before = store.getState().global;
    store.dispatch(action);
    expect(store.getState().global).toBe(before);
  });

  it('names each action after its slice', () => {
    expect(globalAction.updateBottomAd('x')).toEqual({
      type: 'global/updateBottomAd',
      payload: 'x',
    });
  });
});
