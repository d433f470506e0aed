import { lazy, Suspense } from 'react';
import { loadAfterFirstFrame } from '../code_loading/retried_load';
import type { ReportFailure } from './wear_link';

const load = loadAfterFirstFrame(() => import('./wear_link'));
const Link = lazy(() => load().then((m) => ({ default: m.WearLink })));

/** The smartwatch link, whose code loads after the first frame: the watch can wait for the map. */
export function WearLink(props: {
  recentTargetIDs: ReadonlySet<string>;
  onFailure: ReportFailure;
}) {
  return (
    <Suspense fallback={null}>
      <Link {...props} />
    </Suspense>
  );
}
