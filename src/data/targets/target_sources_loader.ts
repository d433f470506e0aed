import { useEffect, useState } from 'react';
import { LogWriter } from '../../logging_manager/log';
import { afterFirstScreen } from '../../util/first_frame';
import { RetriedLoad } from '../../code_loading/retried_load';
import { nextTask } from '../../platform/next_task';
import type { TargetsDelegate } from './targets_delegate';

/**
 * The target sources' code: most of the app's data layer, loaded once the first screen is
 * shown and tried again until it is there, since without it the map has no dogs, collars or
 * markers.
 */
export const targetSourcesCode = new RetriedLoad(
  // The sources start in a task after their code's first run, a long task of its own.
  () =>
    import('./target_sources').then(async (m) => {
      await nextTask();
      return m;
    }),
  new LogWriter('Targets'),
  'The target sources',
  afterFirstScreen,
);

export const loadTargetSources = targetSourcesCode.load;

/** The app's target sources in the registry's order; none until their code has loaded. */
export function useAppTargetSources(): readonly TargetsDelegate[] {
  const [sources, setSources] = useState<readonly TargetsDelegate[]>([]);
  useEffect(() => {
    let live = true;
    void loadTargetSources().then((m) => {
      if (live) setSources(m.appTargetSources());
    });
    return () => {
      live = false;
    };
  }, []);
  return sources;
}
