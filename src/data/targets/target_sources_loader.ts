import { useEffect, useState } from 'react';
import { LogWriter } from '../../logging_manager/log';
import { loadAfterFirstFrame } from '../../util/first_frame';
import type { TargetsDelegate } from './targets_delegate';

const Log = new LogWriter('Targets');

/** The target sources' code: most of the app's data layer, loaded after the first frame. */
export const loadTargetSources = loadAfterFirstFrame(() => import('./target_sources'));

/** The app's target sources in the registry's order; none until their code has loaded. */
export function useAppTargetSources(): readonly TargetsDelegate[] {
  const [sources, setSources] = useState<readonly TargetsDelegate[]>([]);
  useEffect(() => {
    let live = true;
    loadTargetSources().then(
      (m) => {
        if (live) setSources(m.appTargetSources());
      },
      (e: unknown) => Log.e(`The target sources did not load: ${String(e)}`),
    );
    return () => {
      live = false;
    };
  }, []);
  return sources;
}
