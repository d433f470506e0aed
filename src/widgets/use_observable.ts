import { useMemo, useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';

/**
 * The latest value of an observable, `initial` until it emits; the component re-renders on
 * each new value. Give a source that stays the same object between renders (memoise it).
 */
export function useObservable<T>(source: Observable<T>, initial: T): T {
  const store = useMemo(() => {
    let value = initial;
    return {
      subscribe: (changed: () => void) => {
        const s = source.subscribe((v) => {
          value = v;
          changed();
        });
        return () => s.unsubscribe();
      },
      read: () => value,
    };
    // The first value counts only for a new source.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source]);
  return useSyncExternalStore(store.subscribe, store.read, store.read);
}
