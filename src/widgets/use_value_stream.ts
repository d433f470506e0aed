import { useSyncExternalStore } from 'react';
import type { ValueStream } from '../util/rxutil';

/** Reads a value stream and rebuilds the component on every change. */
export function useValueStream<T>(stream: ValueStream<T>): T {
  return useSyncExternalStore(
    (onChange) => stream.subscribe(() => onChange()),
    () => stream.value,
    () => stream.value,
  );
}
