import { lazy, Suspense } from 'react';
import type { Target } from '../../data/targets/target';
import { loadAfterFirstFrame } from '../../code_loading/retried_load';

const load = loadAfterFirstFrame(() => import('./drawer_target_list'));
const List = lazy(() => load().then((m) => ({ default: m.DrawerTargetList })));

/**
 * The end drawer's target list. The drawer opens only after the map is there, so its code
 * loads after the first frame.
 */
export function DrawerTargetList(props: {
  onTap: (target: Target) => void;
  onLongPressIcon: (target: Target) => void;
}) {
  return (
    <Suspense fallback={null}>
      <List {...props} />
    </Suspense>
  );
}
