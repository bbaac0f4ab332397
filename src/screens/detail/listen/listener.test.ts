import type { SpeechAdapter, SpeechVoice, UtteranceOptions } from '@/services/speech';
import { chooseVoice, createListener, GUJARATI, type ListenState } from './listener';

const voice = (language: string, id = language): SpeechVoice => ({ id, name: id, language });

describe('voice choice', () => {
  it.each([
    ['Gujarati of India first', [voice('hi-IN'), voice('gu'), voice('gu-IN')], 'gu-IN'],
    ['written with an underscore, any case', [voice('en-US'), voice('GU_in')], 'GU_in'],
    ['any Gujarati when India has none', [voice('en-GB'), voice('gu')], 'gu'],
    ['Hindi only: none', [voice('hi-IN'), voice('mr-IN')], undefined],
    ['no voices: none', [], undefined],
    ['a language that merely starts with "gu": none', [voice('gug-PY')], undefined],
  ])('%s', (_what, voices, chosen) => {
    expect(chooseVoice(voices)?.id).toBe(chosen);
  });
});

/** A speech engine that records what it is asked and lets the test end each utterance. */
function fakeSpeech() {
  const said: { text: string; options: UtteranceOptions }[] = [];
  const calls: string[] = [];
  const adapter: SpeechAdapter = {
    maxChars: 100,
    voicesLoadLate: false,
    getVoices: () => Promise.resolve([]),
    onVoicesChanged: () => () => undefined,
    speak: (text, options) => {
      said.push({ text, options });
      calls.push(`speak ${text}`);
    },
    stop: () => calls.push('stop'),
  };
  const last = () =>
    said[said.length - 1] ?? { text: '', options: undefined as unknown as UtteranceOptions };
  return { adapter, said, calls, finish: () => last().options.onDone(), last };
}

const utterances = [
  { mark: 'headline', text: 'એક' },
  { mark: 's1.1', text: 'બે' },
  { mark: 's1.2', text: 'ત્રણ' },
];

type Step = 'start' | 'pause' | 'resume' | 'stop' | 'done' | 'fail' | 'stale done';

function run(steps: Step[]) {
  const engine = fakeSpeech();
  const states: ListenState[] = [];
  const listener = createListener(engine.adapter, (s) => states.push(s));
  let stale: UtteranceOptions | undefined;
  for (const step of steps) {
    if (step === 'start') listener.start(utterances, voice('gu-IN'));
    if (step === 'pause') {
      stale = engine.last().options ?? stale;
      listener.pause();
    }
    if (step === 'resume') listener.resume();
    if (step === 'stop') {
      stale = engine.last().options ?? stale;
      listener.stop();
    }
    if (step === 'done') engine.finish();
    if (step === 'fail') engine.last().options.onError(new Error('engine'));
    if (step === 'stale done') stale?.onDone();
  }
  const { status, mark, failed } = listener.state;
  return {
    state: `${status} ${mark ?? '-'}${failed ? ' failed' : ''}`,
    calls: engine.calls,
    engine,
  };
}

describe('the listen run', () => {
  it.each<[string, Step[], string, string[]]>([
    ['starts at the headline', ['start'], 'speaking headline', ['speak એક']],
    [
      'goes on block by block',
      ['start', 'done', 'done'],
      'speaking s1.2',
      ['speak એક', 'speak બે', 'speak ત્રણ'],
    ],
    [
      'ends after the last',
      ['start', 'done', 'done', 'done'],
      'idle -',
      ['speak એક', 'speak બે', 'speak ત્રણ'],
    ],
    [
      'pauses: the engine stops, the place is kept',
      ['start', 'done', 'pause'],
      'paused s1.1',
      ['speak એક', 'speak બે', 'stop'],
    ],
    [
      'resumes with the sentence it paused in',
      ['start', 'done', 'pause', 'resume'],
      'speaking s1.1',
      ['speak એક', 'speak બે', 'stop', 'speak બે'],
    ],
    [
      "a stopped utterance's late end moves nothing",
      ['start', 'pause', 'stale done'],
      'paused headline',
      ['speak એક', 'stop'],
    ],
    ['stops from speaking', ['start', 'stop'], 'idle -', ['speak એક', 'stop']],
    ['stops from paused', ['start', 'pause', 'stop'], 'idle -', ['speak એક', 'stop', 'stop']],
    ['stop when idle does nothing', ['stop'], 'idle -', []],
    ['pause when idle does nothing', ['pause', 'resume'], 'idle -', []],
    [
      'an engine failure ends the run and says so',
      ['start', 'done', 'fail'],
      'idle - failed',
      ['speak એક', 'speak બે'],
    ],
    [
      'a new start clears the failure',
      ['start', 'fail', 'start'],
      'speaking headline',
      ['speak એક', 'speak એક'],
    ],
    [
      'a start while reading begins again',
      ['start', 'done', 'start'],
      'speaking headline',
      ['speak એક', 'speak બે', 'stop', 'speak એક'],
    ],
    [
      'after a stop, the old utterance ending says nothing more',
      ['start', 'stop', 'stale done'],
      'idle -',
      ['speak એક', 'stop'],
    ],
  ])('%s', (_what, steps, state, calls) => {
    const result = run(steps);
    expect(result.state).toBe(state);
    expect(result.calls).toEqual(calls);
  });

  it('says every utterance in Gujarati with the chosen voice', () => {
    const { engine } = run(['start', 'done']);
    expect(engine.said.map((s) => [s.options.language, s.options.voiceId])).toEqual([
      [GUJARATI, 'gu-IN'],
      [GUJARATI, 'gu-IN'],
    ]);
  });

  it('an article with nothing to say stays idle', () => {
    const engine = fakeSpeech();
    const listener = createListener(engine.adapter, () => undefined);
    listener.start([], voice('gu-IN'));
    expect(listener.state.status).toBe('idle');
    expect(engine.calls).toEqual([]);
  });
});
