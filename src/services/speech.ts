/** The platform's text-to-speech, for the article reader's listen control. */
export { speech } from '@/platform/speech';
export type { SpeechAdapter, SpeechVoice, UtteranceOptions } from '@/platform/speech';
