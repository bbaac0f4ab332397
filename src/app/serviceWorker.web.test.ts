import { act, renderHook } from '@testing-library/react-native';
import {
  registerServiceWorker,
  resetNewVersion,
  SERVICE_WORKER_URL,
  useNewVersion,
} from './serviceWorker.web';

function fakeBrowser({ controlled, loaded }: { controlled: boolean; loaded: boolean }) {
  const events = new Map<string, () => void>();
  const register = jest.fn(() => Promise.resolve({}));
  const container = {
    controller: controlled ? {} : null,
    register,
    addEventListener: (name: string, fn: () => void) => events.set(name, fn),
  } as unknown as ServiceWorkerContainer;
  const onLoad: (() => void)[] = [];
  const idle: (() => void)[] = [];
  const win = {
    addEventListener: (_name: string, fn: () => void) => onLoad.push(fn),
    requestIdleCallback: (fn: () => void) => idle.push(fn),
  } as never;
  const doc = { readyState: loaded ? 'complete' : 'loading' } as Document;
  return { env: { container, win, doc }, register, events, onLoad, idle };
}

beforeEach(() => resetNewVersion());

describe('the service worker', () => {
  it('registers only after load and an idle moment', () => {
    const b = fakeBrowser({ controlled: false, loaded: false });
    registerServiceWorker(b.env);
    expect(b.register).not.toHaveBeenCalled();
    b.onLoad.forEach((fn) => fn());
    expect(b.register).not.toHaveBeenCalled();
    b.idle.forEach((fn) => fn());
    expect(b.register).toHaveBeenCalledWith(SERVICE_WORKER_URL);
  });

  it.each([
    ['a first install (no worker before) says nothing', false, false],
    ['a new worker taking over from an old one says so', true, true],
  ])('%s', (_name, controlled, shown) => {
    const b = fakeBrowser({ controlled, loaded: true });
    const { result } = renderHook(() => useNewVersion());
    registerServiceWorker(b.env);
    act(() => b.events.get('controllerchange')?.());
    expect(result.current).toBe(shown);
  });

  it('without service workers nothing happens', () => {
    expect(() =>
      registerServiceWorker({ container: undefined, win: {} as never, doc: {} as Document }),
    ).not.toThrow();
  });
});
