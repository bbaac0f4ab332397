/**
 * The newest value a render was given, for callbacks and effects that must
 * not start again when it changes (a listener, a timer, a handle). It is set
 * in an insertion effect, before any layout effect or event of the same
 * commit runs, so those read what the screen shows; a render never reads it.
 * A callback may write it ahead of the next render (a toggle read twice).
 */
import { useInsertionEffect, useRef } from 'react';

export function useLatest<T>(value: T): { current: T } {
  const ref = useRef(value);
  useInsertionEffect(() => {
    ref.current = value;
  });
  return ref;
}
