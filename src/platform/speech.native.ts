/**
 * Text-to-speech on the phones (expo-speech over Android's TextToSpeech
 * and iOS's AVSpeechSynthesizer): the device's own voices, nothing sent.
 */
import { Platform } from 'react-native';
import type * as ExpoSpeech from 'expo-speech';
import type { SpeechAdapter, SpeechVoice } from './speech.contract';
import { attempt } from './sdkCall';

export * from './speech.contract';

type Sdk = Pick<
  typeof ExpoSpeech,
  'speak' | 'stop' | 'getAvailableVoicesAsync' | 'maxSpeechInputLength'
>;

/** Android's engine takes at most 4000 characters; iOS names no limit. */
export const PHONE_UTTERANCE_LIMIT = 4000;

export function expoSpeech(sdk: Sdk, os: string = Platform.OS): SpeechAdapter {
  const limit = sdk.maxSpeechInputLength;
  return {
    maxChars: Math.min(PHONE_UTTERANCE_LIMIT, limit > 0 ? limit : PHONE_UTTERANCE_LIMIT),
    // Android answers with no voices until its engine has started.
    voicesLoadLate: os === 'android',
    getVoices: () =>
      attempt(() => sdk.getAvailableVoicesAsync()).then((list) =>
        (list ?? []).map((v): SpeechVoice => ({
          id: v.identifier,
          name: v.name,
          language: v.language,
        })),
      ),
    onVoicesChanged: () => () => undefined,
    speak(text, { language, voiceId, onDone, onError }) {
      let ended = false;
      const end = (then: () => void) => {
        if (ended) return;
        ended = true;
        then();
      };
      try {
        sdk.speak(text, {
          language,
          voice: voiceId,
          onDone: () => end(onDone),
          // our own stop: nothing to tell
          onStopped: () => end(() => undefined),
          onError: (error) => end(() => onError(error)),
        });
      } catch (error) {
        end(() => onError(error instanceof Error ? error : new Error(String(error))));
      }
    },
    stop() {
      void attempt(() => sdk.stop()).catch(() => undefined);
    },
  };
}

export const speech: SpeechAdapter = expoSpeech(require('expo-speech'));
