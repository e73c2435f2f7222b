import { useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * The value of the latest render, for code that resumes after an await: a sheet that closes
 * after its list has arrived must call the handler that knows that list, not the one it was
 * opened with.
 */
export function useLatest<T>(value: T): Readonly<RefObject<T>> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
