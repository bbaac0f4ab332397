/**
 * Text-to-speech in the browser (the Web Speech API): the page's own
 * synthesis and voices, nothing from elsewhere.
 */
import type { SpeechAdapter, SpeechVoice, UtteranceOptions } from './speech.contract';

/**
 * Chrome's network voices stop a long utterance after about fifteen
 * seconds; a short sentence's worth keeps well inside that.
 */
export const WEB_UTTERANCE_LIMIT = 180;

type Synth = Pick<
  SpeechSynthesis,
  'speak' | 'cancel' | 'getVoices' | 'addEventListener' | 'removeEventListener'
>;
type UtteranceCtor = new (text: string) => SpeechSynthesisUtterance;

const NO_SPEECH: SpeechAdapter = {
  maxChars: WEB_UTTERANCE_LIMIT,
  voicesLoadLate: false,
  getVoices: () => Promise.resolve([]),
  onVoicesChanged: () => () => undefined,
  speak: (_text, { onError }) => onError(new Error('no speech synthesis here')),
  stop: () => undefined,
};

export function webSpeech(
  synth: Synth | undefined,
  Utterance: UtteranceCtor | undefined,
): SpeechAdapter {
  if (!synth || !Utterance) return NO_SPEECH;
  const voices = () => {
    try {
      return synth.getVoices();
    } catch {
      return [];
    }
  };
  // The browser may let go of an utterance it is still saying (and never
  // tell its end) unless the page holds it.
  const held = new Set<SpeechSynthesisUtterance>();
  return {
    maxChars: WEB_UTTERANCE_LIMIT,
    voicesLoadLate: true,
    getVoices: () =>
      Promise.resolve(
        voices().map((v): SpeechVoice => ({
          id: v.voiceURI || v.name,
          name: v.name,
          language: v.lang,
        })),
      ),
    onVoicesChanged(listener) {
      synth.addEventListener('voiceschanged', listener);
      return () => synth.removeEventListener('voiceschanged', listener);
    },
    speak(text, { language, voiceId, onDone, onError }: UtteranceOptions) {
      const utterance = new Utterance(text);
      utterance.lang = language;
      const voice = voices().find((v) => (v.voiceURI || v.name) === voiceId);
      if (voice) utterance.voice = voice;
      let ended = false;
      const end = (then: () => void) => {
        if (ended) return;
        ended = true;
        held.delete(utterance);
        then();
      };
      utterance.onend = () => end(onDone);
      utterance.onerror = (event) => {
        // "interrupted" and "canceled" are our own stop
        const kind = (event as SpeechSynthesisErrorEvent).error;
        end(() => {
          if (kind !== 'interrupted' && kind !== 'canceled') onError(new Error(`speech: ${kind}`));
        });
      };
      held.add(utterance);
      try {
        synth.speak(utterance);
      } catch (error) {
        end(() => onError(error instanceof Error ? error : new Error(String(error))));
      }
    },
    stop() {
      held.clear();
      try {
        synth.cancel();
      } catch {
        // nothing was being said
      }
    },
  };
}
