/**
 * The listen control's state for the page in view: whether this device can
 * speak Gujarati, and the run through the page's utterances. Listening
 * stops when the reader leaves the page (another page of the pager, another
 * article, another screen) and resumes nowhere else.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { showNotice } from '@/lib/notices';
import { speech, type SpeechAdapter, type SpeechVoice } from '@/services/speech';
import { LISTEN_FAILED, NO_GUJARATI_VOICE } from '../tools/texts';
import { chooseVoice, createListener, IDLE, type ListenState } from './listener';
import { speakableArticle, utterancesOf } from './speakable';
import { useLatest } from '@/lib/useLatest';

/** How long a press waits for voices that have not loaded yet. */
export const LATE_VOICES_MS = 2000;

export type VoiceState =
  | { kind: 'checking' }
  /** None yet on a platform that loads them late: the control shows, a press waits for them. */
  | { kind: 'late' }
  | { kind: 'none' }
  | { kind: 'ready'; voice: SpeechVoice };

let toldNoVoice = false;

/** Whether the device has a Gujarati voice, and which; follows the list as it loads. */
export function useGujaratiVoice(adapter: SpeechAdapter = speech) {
  const [voices, setVoices] = useState<VoiceState>({ kind: 'checking' });
  const check = useCallback(
    () =>
      adapter.getVoices().then(
        (list): VoiceState => {
          const voice = chooseVoice(list);
          if (voice) return { kind: 'ready', voice };
          return list.length === 0 && adapter.voicesLoadLate ? { kind: 'late' } : { kind: 'none' };
        },
        (): VoiceState => ({ kind: 'none' }),
      ),
    [adapter],
  );
  useEffect(() => {
    let live = true;
    const update = () => {
      void check().then((next) => {
        if (live) setVoices((now) => (now.kind === 'none' && next.kind === 'late' ? now : next));
      });
    };
    update();
    const off = adapter.onVoicesChanged(update);
    return () => {
      live = false;
      off();
    };
  }, [adapter, check]);

  /** For a press while voices are late: asks again until they come or the wait is over. */
  const waitForVoice = useCallback(async (): Promise<SpeechVoice | undefined> => {
    const until = Date.now() + LATE_VOICES_MS;
    for (;;) {
      const next = await check();
      if (next.kind === 'ready' || next.kind === 'none' || Date.now() >= until) {
        setVoices(next.kind === 'late' ? { kind: 'none' } : next);
        return next.kind === 'ready' ? next.voice : undefined;
      }
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }, [check]);

  return { voices, waitForVoice };
}

type Article = { id?: unknown; webTitle?: unknown; body1: string; body2: string; body3: string };

export function useListen(page: Article | undefined, adapter: SpeechAdapter = speech) {
  const { voices, waitForVoice } = useGujaratiVoice(adapter);
  const [state, setState] = useState<ListenState>(IDLE);
  const listener = useMemo(() => createListener(adapter, setState), [adapter]);
  const pageRef = useLatest(page);

  useEffect(() => {
    if (state.failed) showNotice(LISTEN_FAILED);
  }, [state.failed]);

  // Another page (or article) in view: what was being read stops.
  const pageId = page?.id;
  useEffect(() => () => listener.stop(), [listener, pageId]);
  // Leaving the screen stops it too; a screen below the article keeps none of it.
  useFocusEffect(useCallback(() => () => listener.stop(), [listener]));

  const start = useCallback(async () => {
    let voice = voices.kind === 'ready' ? voices.voice : undefined;
    if (!voice && voices.kind === 'late') {
      const wanted = pageRef.current;
      voice = await waitForVoice();
      if (!voice) {
        if (!toldNoVoice) showNotice(NO_GUJARATI_VOICE);
        toldNoVoice = true;
        return;
      }
      if (pageRef.current !== wanted) return;
    }
    const article = pageRef.current;
    if (!voice || !article) return;
    listener.start(utterancesOf(speakableArticle(article).blocks, adapter.maxChars), voice);
  }, [voices, waitForVoice, listener, adapter, pageRef]);

  return {
    /** Whether the control shows: a Gujarati voice, or voices that may still come. */
    available: voices.kind === 'ready' || voices.kind === 'late',
    state,
    start,
    pause: listener.pause,
    resume: listener.resume,
    stop: listener.stop,
  };
}

export type ListenControl = ReturnType<typeof useListen>;

/** For tests: the no-voice notice may be said again. */
export function resetListenNoticeForTest(): void {
  toldNoVoice = false;
}
