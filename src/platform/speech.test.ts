import { expoSpeech, PHONE_UTTERANCE_LIMIT } from './speech.native';
import { WEB_UTTERANCE_LIMIT, webSpeech } from './speechWeb';

/** A browser's speech synthesis, recording what it is asked. */
function browser(voices: { lang: string; name: string; voiceURI: string }[]) {
  const spoken: { text: string; lang: string; voice: string | undefined }[] = [];
  const listeners = new Set<() => void>();
  let current:
    (SpeechSynthesisUtterance & { onend: () => void; onerror: (e: unknown) => void }) | null = null;
  const synth = {
    getVoices: () => voices as unknown as SpeechSynthesisVoice[],
    speak: jest.fn((u: SpeechSynthesisUtterance) => {
      current = u as never;
      spoken.push({ text: u.text, lang: u.lang, voice: u.voice?.voiceURI });
    }),
    cancel: jest.fn(() => current?.onerror({ error: 'interrupted' })),
    addEventListener: (_: string, f: () => void) => listeners.add(f),
    removeEventListener: (_: string, f: () => void) => listeners.delete(f),
  };
  class Utterance {
    lang = '';
    voice: unknown = null;
    onend: (() => void) | null = null;
    onerror: ((e: unknown) => void) | null = null;
    constructor(public text: string) {}
  }
  return {
    synth,
    Utterance: Utterance as unknown as typeof SpeechSynthesisUtterance,
    spoken,
    end: () => current?.onend(),
    fail: (error: string) => current?.onerror({ error }),
    changed: () => listeners.forEach((f) => f()),
    listeners,
  };
}

describe('the web adapter', () => {
  const gu = { lang: 'gu-IN', name: 'Gujarati', voiceURI: 'gu-1' };

  it('lists the voices and says an utterance in the language and voice asked', async () => {
    const b = browser([gu]);
    const adapter = webSpeech(b.synth as never, b.Utterance);
    expect(await adapter.getVoices()).toEqual([
      { id: 'gu-1', name: 'Gujarati', language: 'gu-IN' },
    ]);
    const onDone = jest.fn();
    adapter.speak('એક', { language: 'gu-IN', voiceId: 'gu-1', onDone, onError: jest.fn() });
    expect(b.spoken).toEqual([{ text: 'એક', lang: 'gu-IN', voice: 'gu-1' }]);
    b.end();
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(adapter.maxChars).toBe(WEB_UTTERANCE_LIMIT);
    expect(adapter.voicesLoadLate).toBe(true);
  });

  it.each([
    ['our own stop is not an error', 'interrupted', 0],
    ['a cancel is not an error', 'canceled', 0],
    ['an engine failure is', 'synthesis-failed', 1],
  ])('%s', (_what, error, errors) => {
    const b = browser([gu]);
    const adapter = webSpeech(b.synth as never, b.Utterance);
    const onError = jest.fn();
    const onDone = jest.fn();
    adapter.speak('એક', { language: 'gu-IN', onDone, onError });
    b.fail(error);
    b.end();
    expect(onError).toHaveBeenCalledTimes(errors);
    expect(onDone).not.toHaveBeenCalled();
  });

  it('stop cancels; voice changes reach the listener until it is removed', () => {
    const b = browser([]);
    const adapter = webSpeech(b.synth as never, b.Utterance);
    const heard = jest.fn();
    const off = adapter.onVoicesChanged(heard);
    b.changed();
    off();
    b.changed();
    expect(heard).toHaveBeenCalledTimes(1);
    adapter.stop();
    expect(b.synth.cancel).toHaveBeenCalledTimes(1);
  });

  it('a browser without speech has no voices and says nothing', async () => {
    const adapter = webSpeech(undefined, undefined);
    expect(await adapter.getVoices()).toEqual([]);
    const onError = jest.fn();
    adapter.speak('એક', { language: 'gu-IN', onDone: jest.fn(), onError });
    expect(onError).toHaveBeenCalledTimes(1);
  });
});

describe('the phone adapter', () => {
  function sdk(voices: unknown, limit = 4000) {
    const calls: { text: string; options: Record<string, unknown> }[] = [];
    return {
      calls,
      module: {
        speak: jest.fn((text: string, options: Record<string, unknown>) =>
          calls.push({ text, options }),
        ),
        stop: jest.fn(() => Promise.resolve()),
        getAvailableVoicesAsync: jest.fn(() => Promise.resolve(voices)),
        maxSpeechInputLength: limit,
      },
    };
  }

  it.each([
    [
      'a list',
      [{ identifier: 'gu-x', name: 'Gujarati', language: 'gu-IN', quality: 'Default' }],
      [{ id: 'gu-x', name: 'Gujarati', language: 'gu-IN' }],
    ],
    // jest-expo's stand-in answers undefined, as some engines do before they start
    ['no answer', undefined, []],
  ])('voices from %s', async (_what, voices, expected) => {
    const s = sdk(voices);
    expect(await expoSpeech(s.module as never, 'ios').getVoices()).toEqual(expected);
  });

  it.each([
    ['Android', 'android', 4000, 4000, true],
    ['iOS (no limit)', 'ios', Number.MAX_VALUE, PHONE_UTTERANCE_LIMIT, false],
  ])('%s: limit and late voices', (_what, os, limit, max, late) => {
    const adapter = expoSpeech(sdk([], limit).module as never, os);
    expect(adapter.maxChars).toBe(max);
    expect(adapter.voicesLoadLate).toBe(late);
  });

  it('says an utterance through the SDK; done, stopped and failed reach the caller once', () => {
    const s = sdk([]);
    const adapter = expoSpeech(s.module as never, 'android');
    const onDone = jest.fn();
    const onError = jest.fn();
    adapter.speak('એક', { language: 'gu-IN', voiceId: 'gu-x', onDone, onError });
    expect(s.calls[0].text).toBe('એક');
    expect(s.calls[0].options).toMatchObject({ language: 'gu-IN', voice: 'gu-x' });
    (s.calls[0].options.onDone as () => void)();
    (s.calls[0].options.onDone as () => void)();
    expect(onDone).toHaveBeenCalledTimes(1);
    adapter.speak('બે', { language: 'gu-IN', onDone, onError });
    (s.calls[1].options.onStopped as () => void)();
    (s.calls[1].options.onError as (e: Error) => void)(new Error('late'));
    expect(onError).not.toHaveBeenCalled();
    adapter.speak('ત્રણ', { language: 'gu-IN', onDone, onError });
    (s.calls[2].options.onError as (e: Error) => void)(new Error('engine'));
    expect(onError).toHaveBeenCalledTimes(1);
    adapter.stop();
    expect(s.module.stop).toHaveBeenCalledTimes(1);
  });

  it('a voice list that fails rejects (the control then counts no voice)', async () => {
    const s = sdk([]);
    s.module.getAvailableVoicesAsync.mockImplementation(() => {
      throw new Error('no engine');
    });
    await expect(expoSpeech(s.module as never, 'android').getVoices()).rejects.toThrow('no engine');
  });
});
