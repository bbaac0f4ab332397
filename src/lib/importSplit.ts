/**
 * `import()` of a module that the web build puts in a bundle of its own.
 *
 * On the web the bundler's `import()` first requires the module in place
 * (it may have come with the page) and fetches its bundle only when that
 * throws. But while a global error handler is installed, a module that is
 * not there yet is reported to it as a fatal error instead of thrown, and
 * the import resolves to an empty module. So that one synchronous step runs
 * without the handler: the miss throws, and the bundle is fetched. Errors
 * after it (a failed fetch, a throwing module) reject the promise as usual.
 */
import { Platform } from 'react-native';

type Holder = { ErrorUtils?: unknown };

export function importSplit<T>(load: () => Promise<T>): Promise<T> {
  if (Platform.OS !== 'web') return load();
  const holder = globalThis as Holder;
  const handler = holder.ErrorUtils;
  holder.ErrorUtils = undefined;
  try {
    return load();
  } finally {
    holder.ErrorUtils = handler;
  }
}
