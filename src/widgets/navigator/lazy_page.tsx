import { lazy, useEffect, useRef } from 'react';
import { useAppTexts } from '../../localizations';
import { LogWriter } from '../../logging_manager/log';
import { showToast } from '../../util/util';
import { useNavigator, type RoutePage } from './navigator';

const Log = new LogWriter('Navigator');

/** Stands in for a page whose code did not load: it says so and closes again. */
function PageNotLoaded({ onClosed }: { onClosed: () => void }) {
  const texts = useAppTexts();
  const navigator = useNavigator();
  const closed = useRef(false);
  useEffect(() => {
    // Once: a second run of the effect would close the page below.
    if (closed.current) return;
    closed.current = true;
    showToast(texts.generic.error);
    navigator.pop();
    onClosed();
  }, [texts, navigator, onClosed]);
  return null;
}

/**
 * A page of the route table whose code loads when it is first opened, so the first load
 * does not carry it: `lazyPage(() => import('./pages/x_page').then((m) => m.XPage))`. Until
 * the code is there the navigator keeps the page below in view. A failed load closes the page
 * with an error, and the next opening tries again.
 */
export function lazyPage(load: () => Promise<RoutePage>): RoutePage {
  const attempt = () =>
    lazy<RoutePage>(() =>
      load().then(
        (page): { default: RoutePage } => ({ default: page }),
        (e: unknown) => {
          Log.e(`A page's code did not load: ${String(e)}`);
          // The next opening tries again; this one shows the failure.
          const tryAgain = () => (Page = attempt());
          return { default: () => <PageNotLoaded onClosed={tryAgain} /> };
        },
      ),
    );
  let Page = attempt();
  return function LazyPage() {
    return <Page />;
  };
}
