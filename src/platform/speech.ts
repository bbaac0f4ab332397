/** Text-to-speech on the web: the browser's own (Web Speech API). */
import type { SpeechAdapter } from './speech.contract';
import { webSpeech } from './speechWeb';

export * from './speech.contract';

const scope = globalThis as {
  speechSynthesis?: SpeechSynthesis;
  SpeechSynthesisUtterance?: typeof SpeechSynthesisUtterance;
};

export const speech: SpeechAdapter = webSpeech(
  scope.speechSynthesis,
  scope.SpeechSynthesisUtterance,
);
