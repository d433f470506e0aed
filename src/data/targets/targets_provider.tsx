import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { TargetsDelegate } from './targets_delegate';
import { Targets, TargetsContext, TargetsProviderState, type TargetsOptions } from './targets';

/** The same array as long as the elements are the same, in order. */
function useSameElements<T>(list: readonly T[]): readonly T[] {
  const ref = useRef(list);
  const prev = ref.current;
  const same = prev.length === list.length && prev.every((e, i) => e === list[i]);
  useEffect(() => {
    if (!same) ref.current = list;
  });
  return same ? prev : list;
}

export interface TargetsProviderProps {
  /** The target sources, in order. */
  delegates: readonly TargetsDelegate[];
  options?: TargetsOptions;
  children?: ReactNode;
}

/** Holds the registry for every page below it; pages read it through `Targets.of`. */
export function TargetsProvider({ delegates, options, children }: TargetsProviderProps) {
  const [state] = useState(() => new TargetsProviderState(options));
  const [generation, setGeneration] = useState(0);
  const sources = useSameElements(delegates);

  useEffect(() => {
    const s = state.listChanged.subscribe(() => setGeneration((g) => g + 1));
    state.initState();
    return () => {
      s.unsubscribe();
      state.dispose();
    };
  }, [state]);

  useEffect(() => {
    state.attachDelegates(sources);
    return () => state.detachDelegates();
  }, [state, sources]);

  const targets = useMemo(() => new Targets(state, generation), [state, generation]);
  return <TargetsContext.Provider value={targets}>{children}</TargetsContext.Provider>;
}
