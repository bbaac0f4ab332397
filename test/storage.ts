/**
 * A device store whose saved list cannot be read (the read itself fails, as
 * a broken store does; an unparsable value is only set aside). Undo it with
 * `restoreSavedListReads` in the file's afterEach.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { BOOKMARK_KEY } from '@/lib/bookmarks';

const getItem = AsyncStorage.getItem as jest.Mock;
let real: ((key: string) => Promise<string | null>) | undefined;

export function failSavedListReads(): void {
  real ??= getItem.getMockImplementation();
  const through = real;
  getItem.mockImplementation((key: string) =>
    key === BOOKMARK_KEY ? Promise.reject(new Error('storage cannot be read')) : through!(key),
  );
}

export function restoreSavedListReads(): void {
  if (real) getItem.mockImplementation(real);
  real = undefined;
}

let unhold: (() => void) | undefined;

/**
 * Holds the device's reads of `key` until `release()` (a slow store); the
 * other keys read as usual. Undo it with `restoreHeldReads` in afterEach.
 */
export function holdReads(key: string): { held: () => number; release: () => void } {
  const real = getItem.getMockImplementation()!;
  const holds: (() => void)[] = [];
  getItem.mockImplementation((asked: string) =>
    asked === key
      ? new Promise<string | null>((resolve) => holds.push(() => resolve(real(asked))))
      : real(asked),
  );
  unhold = () => {
    getItem.mockImplementation(real);
    unhold = undefined;
  };
  return {
    held: () => holds.length,
    release: () => {
      unhold?.();
      holds.forEach((go) => go());
    },
  };
}

export function restoreHeldReads(): void {
  unhold?.();
}

const setItem = AsyncStorage.setItem as jest.Mock;
let realSet: ((key: string, value: string) => Promise<void>) | undefined;

/**
 * A device store that refuses every write of a key starting with `prefix`
 * (full, or throwing: `error` says how). Undo it with `restoreWrites`.
 */
export function refuseWrites(prefix: string, error: () => Error): void {
  realSet ??= setItem.getMockImplementation();
  const through = realSet;
  setItem.mockImplementation((key: string, value: string) =>
    key.startsWith(prefix) ? Promise.reject(error()) : through!(key, value),
  );
}

export function restoreWrites(): void {
  if (realSet) setItem.mockImplementation(realSet);
  realSet = undefined;
}
