/** What the app uses of the platform's text-to-speech. Nothing is sent anywhere. */
export type SpeechVoice = { id: string; name: string; language: string };

export type UtteranceOptions = {
  /** BCP 47 language of the text, such as "gu-IN". */
  language: string;
  voiceId?: string;
  /** The utterance was said to its end. */
  onDone: () => void;
  /** It could not be said (never called for one that `stop` ended). */
  onError: (error: Error) => void;
};

export type SpeechAdapter = {
  /** The longest text one utterance may hold here. */
  readonly maxChars: number;
  /**
   * Whether the voice list may still be empty when first asked and fill in
   * later (browsers load theirs after the page; Android's engine starts late).
   */
  readonly voicesLoadLate: boolean;
  /** The voices the device has now. */
  getVoices(): Promise<SpeechVoice[]>;
  /** Called when the voice list changed; returns its removal. */
  onVoicesChanged(listener: () => void): () => void;
  /** Says one utterance, after any already queued. */
  speak(text: string, options: UtteranceOptions): void;
  /** Ends what is being said and drops what is queued. */
  stop(): void;
};
