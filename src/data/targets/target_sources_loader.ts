import { useEffect, useState } from 'react';
import { LogWriter } from '../../logging_manager/log';
import { afterFirstScreen } from '../../util/first_frame';
import { RetriedLoad } from '../../code_loading/retried_load';
import { nextTask } from '../../platform/next_task';
import type { TargetsDelegate } from './targets_delegate';

/**
 * The target sources' larger parts, which the sources' code imports: in an order in which each
 * brings few files that the ones before it have not.
 */
const targetSourcesParts: (() => Promise<unknown>)[] = [
  () => import('./self_target'),
  () => import('./bt_advertisement_target'),
  () => import('./sarvik_markers_delegate'),
  () => import('./tracking_device_target'),
  () => import('./pellaro_targets_delegate'),
  () => import('./live_geo_objects_delegate'),
  () => import('./krell_targets_delegate'),
  () => import('./qiv_groups'),
];

/**
 * The target sources' code: most of the app's data layer, loaded once the first screen is
 * shown and tried again until it is there, since without it the map has no dogs, collars or
 * markers.
 */
export const targetSourcesCode = new RetriedLoad(
  async () => {
    // The larger parts are asked for first, each in a task of its own: asking for all of the
    // sources' files at once held a slow phone for a long task, and each part so runs on its
    // own once it has loaded. Whatever fails here fails again below, where it is told.
    for (const part of targetSourcesParts) {
      part().catch(() => undefined);
      await nextTask();
    }
    const m = await import('./target_sources');
    // The sources start in a task after their code's first run, a long task of its own.
    await nextTask();
    return m;
  },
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
    void loadTargetSources().then(async (m) => {
      // Each source is made in a task of its own: together they made a long task.
      const sources: TargetsDelegate[] = [];
      for (const make of m.appTargetSourceMakers) {
        if (!live) return;
        sources.push(make());
        await nextTask();
      }
      if (live) setSources(sources);
    });
    return () => {
      live = false;
    };
  }, []);
  return sources;
}
