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
