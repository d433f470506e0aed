import { lazy, Suspense, type ReactNode } from 'react';
import { afterFirstScreen } from '../../util/first_frame';
import { loadAfterFirstFrame } from '../../code_loading/retried_load';

const load = loadAfterFirstFrame(() => import('./qiv_location_handler'), afterFirstScreen);
const Handler = lazy(() => load().then((m) => ({ default: m.QIVLocationHandler })));

/**
 * The location handler below the registry. It has no view, and the device targets it supplies
 * come after the first screen, so its code loads then; the pages below it show at once.
 */
export function QIVLocationHandler({ children }: { children?: ReactNode }) {
  return (
    <>
      {children}
      <Suspense fallback={null}>
        <Handler />
      </Suspense>
    </>
  );
}
