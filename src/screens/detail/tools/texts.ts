/**
 * The reader tools' Gujarati texts. They live with the reader's bundle, not
 * in the app's string table, which every screen loads up front.
 */
import type { TextSizeStep } from './textSize';

export const TEXT_SIZE_LABEL = 'અક્ષરનું કદ';
export const TEXT_SIZE_NAMES: Record<TextSizeStep, string> = {
  0: 'સામાન્ય',
  1: 'મોટું',
  2: 'વધુ મોટું',
  3: 'સૌથી મોટું',
};

/** The bar's control names the size it shows now; a press moves to the next. */
export function textSizeButtonLabel(step: TextSizeStep): string {
  return `${TEXT_SIZE_LABEL}: ${TEXT_SIZE_NAMES[step]}`;
}

export const LISTEN_LABEL = 'સમાચાર સાંભળો';
export const PAUSE_LABEL = 'સાંભળવાનું થોભાવો';
export const RESUME_LABEL = 'સાંભળવાનું ચાલુ કરો';
export const STOP_LABEL = 'સાંભળવાનું બંધ કરો';
/** Said once when the voices came late and none of them speaks Gujarati. */
export const NO_GUJARATI_VOICE = 'આ ઉપકરણમાં ગુજરાતી અવાજ નથી, તેથી સમાચાર સાંભળી શકાશે નહીં';
/** Said when the platform's speech stopped with an error. */
export const LISTEN_FAILED = 'સમાચાર વાંચી શકાયા નહીં';
