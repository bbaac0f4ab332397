import { act, renderHook } from '@testing-library/react-native';
import { notices } from '@/lib/notices';
import type { SpeechAdapter, SpeechVoice } from '@/services/speech';
import { NO_GUJARATI_VOICE } from '../tools/texts';
import { LATE_VOICES_MS, resetListenNoticeForTest, useListen } from './useListen';

// Leaving the screen is driven by the test through the effect's clean-up.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useFocusEffect: (effect: () => () => void) => require('react').useEffect(effect, [effect]),
}));

const voice = (language: string): SpeechVoice => ({ id: language, name: language, language });

function fakeAdapter(initial: SpeechVoice[], late: boolean) {
  let voices = initial;
  const changed = new Set<() => void>();
  const said: string[] = [];
  const adapter: SpeechAdapter = {
    maxChars: 180,
    voicesLoadLate: late,
    getVoices: () => Promise.resolve(voices),
    onVoicesChanged: (f) => {
      changed.add(f);
      return () => changed.delete(f);
    },
    speak: (text) => said.push(text),
    stop: () => said.push('(stop)'),
  };
  return {
    adapter,
    said,
    load(next: SpeechVoice[]) {
      voices = next;
      changed.forEach((f) => f());
    },
  };
}

const article = (id: number) => ({
  id,
  webTitle: `શીર્ષક ${id}`,
  body1: '<p>એક વાક્ય.</p>',
  body2: '',
  body3: '',
});

/** Lets time pass in small steps, settling promises between them. */
async function pass(ms: number) {
  for (let t = 0; t < ms; t += 50) {
    for (let k = 0; k < 5; k += 1) await Promise.resolve();
    jest.advanceTimersByTime(50);
  }
  for (let k = 0; k < 5; k += 1) await Promise.resolve();
}

beforeEach(() => {
  jest.useFakeTimers();
  resetListenNoticeForTest();
});
afterEach(() => jest.useRealTimers());

describe('whether the control shows', () => {
  it.each([
    ['a Gujarati voice', [voice('hi-IN'), voice('gu-IN')], false, true],
    ['Hindi only', [voice('hi-IN')], false, false],
    ['no voices on a platform that has them at once', [], false, false],
    ['no voices yet where they load late', [], true, true],
    ['Hindi only where they load late', [voice('hi-IN')], true, false],
  ])('%s: %p', async (_what, voices, late, shown) => {
    const fake = fakeAdapter(voices, late);
    const { result } = renderHook(() => useListen(article(1), fake.adapter));
    expect(result.current.available).toBe(false);
    await act(async () => undefined);
    expect(result.current.available).toBe(shown);
  });

  it('follows the voice list as it loads', async () => {
    const fake = fakeAdapter([], true);
    const { result } = renderHook(() => useListen(article(1), fake.adapter));
    await act(async () => undefined);
    await act(async () => fake.load([voice('hi-IN')]));
    expect(result.current.available).toBe(false);
    await act(async () => fake.load([voice('gu')]));
    expect(result.current.available).toBe(true);
  });
});

describe('a press while the voices are late', () => {
  it('waits for a Gujarati voice and reads', async () => {
    const fake = fakeAdapter([], true);
    const { result } = renderHook(() => useListen(article(1), fake.adapter));
    await act(async () => undefined);
    let pressed: Promise<void> = Promise.resolve();
    act(() => {
      pressed = result.current.start();
    });
    fake.load([voice('gu-IN')]);
    await act(async () => {
      await pass(500);
      await pressed;
    });
    expect(fake.said).toEqual(['શીર્ષક 1']);
  });

  it('says once why there is nothing to listen with, and the control goes', async () => {
    const told: string[] = [];
    const off = notices.on((t) => told.push(t));
    const fake = fakeAdapter([], true);
    const { result } = renderHook(() => useListen(article(1), fake.adapter));
    await act(async () => undefined);
    for (let press = 0; press < 2; press += 1) {
      let pressed: Promise<void> = Promise.resolve();
      act(() => {
        pressed = result.current.start();
      });
      await act(async () => {
        await pass(LATE_VOICES_MS + 500);
        await pressed;
      });
    }
    off();
    expect(told).toEqual([NO_GUJARATI_VOICE]);
    expect(result.current.available).toBe(false);
    expect(fake.said).toEqual([]);
  });
});

describe('it stops', () => {
  async function reading() {
    const fake = fakeAdapter([voice('gu-IN')], false);
    const hook = renderHook(({ id }: { id: number }) => useListen(article(id), fake.adapter), {
      initialProps: { id: 1 },
    });
    await act(async () => undefined);
    await act(() => hook.result.current.start());
    expect(fake.said).toEqual(['શીર્ષક 1']);
    expect(hook.result.current.state).toMatchObject({ status: 'speaking', mark: 'headline' });
    return { fake, hook };
  }

  it('when another page comes into view', async () => {
    const { fake, hook } = await reading();
    hook.rerender({ id: 2 });
    expect(fake.said).toEqual(['શીર્ષક 1', '(stop)']);
    expect(hook.result.current.state.status).toBe('idle');
  });

  it('when the reader leaves the screen', async () => {
    const { fake, hook } = await reading();
    hook.unmount();
    expect(fake.said.at(-1)).toBe('(stop)');
  });
});
