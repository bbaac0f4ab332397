/**
 * Listening to one article: which voice, and the run through its
 * utterances with pause, resume and stop. Pure of React; the screen's hook
 * drives it and draws its state.
 *
 * Pausing ends the sentence being said and resuming says that sentence
 * again from its start: a phone's engine cannot pause (Android's), and the
 * browsers' pause is unreliable, so every platform pauses the same way.
 */
import type { SpeechAdapter, SpeechVoice } from '@/services/speech';
import type { Utterance } from './speakable';

export const GUJARATI = 'gu-IN';

/** A Gujarati voice, India's first; none when the device has no Gujarati voice (Hindi does not count). */
export function chooseVoice(voices: readonly SpeechVoice[]): SpeechVoice | undefined {
  const lang = (v: SpeechVoice) => v.language.replace('_', '-').toLowerCase();
  return (
    voices.find((v) => lang(v) === 'gu-in') ??
    voices.find((v) => lang(v) === 'gu' || lang(v).startsWith('gu-'))
  );
}

export type ListenStatus = 'idle' | 'speaking' | 'paused';
export type ListenState = {
  status: ListenStatus;
  /** The utterance being said, or to say again on resume. */
  index: number;
  /** The block being read (its mark), while speaking or paused. */
  mark: string | undefined;
  /** Set when the platform's speech failed; cleared by the next start. */
  failed: boolean;
};

export const IDLE: ListenState = { status: 'idle', index: 0, mark: undefined, failed: false };

export type Listener = {
  readonly state: ListenState;
  start(utterances: readonly Utterance[], voice: SpeechVoice | undefined): void;
  pause(): void;
  resume(): void;
  stop(): void;
};

export function createListener(
  adapter: SpeechAdapter,
  onChange: (state: ListenState) => void,
): Listener {
  let state = IDLE;
  let utterances: readonly Utterance[] = [];
  let voiceId: string | undefined;
  // Each utterance said gets a new turn; a callback of an older turn (one
  // that was stopped) changes nothing.
  let turn = 0;

  const set = (next: ListenState) => {
    state = next;
    onChange(state);
  };

  const sayCurrent = () => {
    const mine = ++turn;
    const utterance = utterances[state.index];
    adapter.speak(utterance.text, {
      language: GUJARATI,
      voiceId,
      onDone: () => {
        if (mine !== turn) return;
        const next = state.index + 1;
        if (next >= utterances.length) {
          turn += 1;
          set(IDLE);
          return;
        }
        set({ ...state, index: next, mark: utterances[next].mark });
        sayCurrent();
      },
      onError: () => {
        if (mine !== turn) return;
        turn += 1;
        set({ ...IDLE, failed: true });
      },
    });
  };

  const halt = () => {
    turn += 1;
    adapter.stop();
  };

  return {
    get state() {
      return state;
    },
    start(list, voice) {
      if (state.status !== 'idle') halt();
      utterances = list;
      voiceId = voice?.id;
      if (list.length === 0) {
        set(IDLE);
        return;
      }
      set({ status: 'speaking', index: 0, mark: list[0].mark, failed: false });
      sayCurrent();
    },
    pause() {
      if (state.status !== 'speaking') return;
      halt();
      set({ ...state, status: 'paused' });
    },
    resume() {
      if (state.status !== 'paused') return;
      set({ ...state, status: 'speaking' });
      sayCurrent();
    },
    stop() {
      if (state.status === 'idle') return;
      halt();
      set(IDLE);
    },
  };
}
