import { registerRootComponent } from 'expo';
import { firstScreenReady } from './firstScreenReady';
import { isRenderedPage } from './earlyWork.web';
import { startRoot, TAKE_OVER_LIMIT_MS } from './takeOver.web';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('./firstScreenReady', () => ({ firstScreenReady: jest.fn() }));
jest.mock('./earlyWork.web', () => ({ isRenderedPage: jest.fn() }));
jest.mock('@/navigation/pageState', () => ({ stateOfPage: () => undefined }));

const App = () => null;
type Flag = { __EXPO_ROUTER_HYDRATE__?: boolean; document?: unknown };
const g = globalThis as Flag;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  g.document = {};
  delete g.__EXPO_ROUTER_HYDRATE__;
});
afterEach(() => {
  jest.useRealTimers();
  delete g.document;
});

const settle = () => jest.advanceTimersByTimeAsync(0);

describe('taking the page over', () => {
  it('a page that was not rendered is drawn at once', () => {
    jest.mocked(isRenderedPage).mockReturnValue(false);
    startRoot(App);
    expect(registerRootComponent).toHaveBeenCalledWith(App);
    expect(firstScreenReady).not.toHaveBeenCalled();
    expect(g.__EXPO_ROUTER_HYDRATE__).toBeUndefined();
  });

  it('a rendered page is taken over once its first screen is in hand, not before', async () => {
    jest.mocked(isRenderedPage).mockReturnValue(true);
    let ready: (value: boolean) => void = () => undefined;
    jest.mocked(firstScreenReady).mockReturnValue(new Promise((resolve) => (ready = resolve)));
    startRoot(App);
    await settle();
    expect(registerRootComponent).not.toHaveBeenCalled();
    ready(true);
    await settle();
    expect(g.__EXPO_ROUTER_HYDRATE__).toBe(true);
    expect(registerRootComponent).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['its bundles failed', () => Promise.resolve(false)],
    ['the wait threw', () => Promise.reject(new Error('no'))],
  ])('when %s, the app draws afresh', async (_, outcome) => {
    jest.mocked(isRenderedPage).mockReturnValue(true);
    jest.mocked(firstScreenReady).mockImplementation(outcome);
    startRoot(App);
    await settle();
    expect(g.__EXPO_ROUTER_HYDRATE__).toBe(false);
    expect(registerRootComponent).toHaveBeenCalledTimes(1);
  });

  it('when what it waits for is late, the app draws afresh at the limit, once', async () => {
    jest.mocked(isRenderedPage).mockReturnValue(true);
    let ready: (value: boolean) => void = () => undefined;
    jest.mocked(firstScreenReady).mockReturnValue(new Promise((resolve) => (ready = resolve)));
    startRoot(App);
    await jest.advanceTimersByTimeAsync(TAKE_OVER_LIMIT_MS - 1);
    expect(registerRootComponent).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(g.__EXPO_ROUTER_HYDRATE__).toBe(false);
    ready(true);
    await settle();
    expect(registerRootComponent).toHaveBeenCalledTimes(1);
  });
});
