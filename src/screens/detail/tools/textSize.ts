/**
 * The article's text size: the default and three larger steps, chosen from
 * the article bar or the profile page and kept on the device. Only the
 * article's own text follows it (heading block, body, captions, related
 * list); the rest of the app keeps its fixed sizes.
 *
 * The stored step is read once, as soon as this module loads (with the
 * reader's bundle), so a page is drawn at its size from its first frame
 * rather than growing in sight.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useSyncExternalStore } from 'react';
import { createEmitter } from '@/lib/emitter';
import { withinTime } from '@/lib/withinTime';

export const TEXT_SIZE_KEY = 'articleTextSize';
/** Each step's factor over the default sizes and line heights. */
export const TEXT_SIZE_FACTORS = [1, 1.15, 1.3, 1.5] as const;
export type TextSizeStep = 0 | 1 | 2 | 3;
export const TEXT_SIZE_STEPS: readonly TextSizeStep[] = [0, 1, 2, 3];
const READ_TIMEOUT_MS = 3000;

/** A stored value as a step; anything else (missing, damaged, out of range) is the default. */
export function stepFromEntry(raw: string | null | undefined): TextSizeStep {
  const n = Number(raw);
  return raw != null && raw !== '' && (TEXT_SIZE_STEPS as readonly number[]).includes(n)
    ? (n as TextSizeStep)
    : 0;
}

/** The step after `step`, back to the default after the largest. */
export function nextStep(step: TextSizeStep): TextSizeStep {
  return ((step + 1) % TEXT_SIZE_STEPS.length) as TextSizeStep;
}

export function factorOf(step: TextSizeStep): number {
  return TEXT_SIZE_FACTORS[step];
}

type Sized = { fontSize?: number; lineHeight?: number };

/** A style's size and line height at `factor`, everything else as it was (the same object at 1). */
export function scaleStyle<T extends Sized>(style: T, factor: number): T {
  if (factor === 1) return style;
  const out = { ...style };
  if (typeof style.fontSize === 'number')
    out.fontSize = Math.round(style.fontSize * factor * 10) / 10;
  if (typeof style.lineHeight === 'number')
    out.lineHeight = Math.round(style.lineHeight * factor * 10) / 10;
  return out;
}

/** A set of named styles, each scaled as `scaleStyle` does. */
export function scaleStyles<T extends Record<string, Sized>>(styles: T, factor: number): T {
  if (factor === 1) return styles;
  return Object.fromEntries(
    Object.entries(styles).map(([name, style]) => [name, scaleStyle(style, factor)]),
  ) as T;
}

let current: TextSizeStep = 0;
let chosen = false;
const changes = createEmitter<void>();

function load(): void {
  void withinTime(AsyncStorage.getItem(TEXT_SIZE_KEY), READ_TIMEOUT_MS, () => new Error('late'))
    .then((raw) => {
      // A choice made while the read was out wins over what was stored.
      if (chosen) return;
      const step = stepFromEntry(raw);
      if (step !== current) {
        current = step;
        changes.emit();
      }
    })
    .catch(() => {
      // Unreadable storage: the default size; a choice still applies.
    });
}
load();

export function getTextSize(): TextSizeStep {
  return current;
}

/** Applies at once everywhere it is shown; the write to the device is not awaited. */
export function setTextSize(step: TextSizeStep): void {
  chosen = true;
  if (step === current) return;
  current = step;
  changes.emit();
  void AsyncStorage.setItem(TEXT_SIZE_KEY, String(step)).catch(() => {
    // Full or failing storage: the size holds until the app closes.
  });
}

const subscribe = (onChange: () => void) => changes.on(onChange);

// A page drawn on the website's host has the first size (the server sees no
// reader's device); the app takes it over at that size, then draws the reader's.
const onThePage = (): TextSizeStep => 0;

export function useTextSize(): TextSizeStep {
  return useSyncExternalStore(subscribe, getTextSize, onThePage);
}

/** For tests: forget the step and read the device again. */
export function reloadTextSizeForTest(): void {
  current = 0;
  chosen = false;
  load();
}
