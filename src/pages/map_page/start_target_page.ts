import { useEffect } from 'react';
import type { Target } from '../../data/targets/target';
import {
  peekStartTarget,
  startTargetOpensOverLists,
  takeStartTarget,
} from '../../widgets/navigator/navigator';
import { OpenTargetSettings } from '../target_settings_page/target_page_delegate';
import type { MapPageState } from './map_page_state';

/** How long the page waits for the target whose page the app was opened at to be shown. */
export const START_TARGET_WAIT_MS = 30_000;

/**
 * Opens the page of the target the app was opened (or reloaded) at, once the target is among
 * the shown ones; the sources bring their targets some time after the start. The target is
 * taken only once its page opens (or the wait is over), so an effect that runs again, as in
 * strict mode, goes on waiting for it. What the page closes with is acted on as when the
 * lists had opened it; when the device lists lay under the page before a reload, they open
 * under it again. A hook.
 */
export function useStartTargetPage(
  state: Pick<MapPageState, 'host' | 'mounted' | '_handleTargetListExit' | '_openTargetListPage'>,
): void {
  useEffect(() => {
    const id = peekStartTarget();
    if (id === null) return;
    const until = Date.now() + START_TARGET_WAIT_MS;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const open = async (first: Target) => {
      let target = first;
      for (;;) {
        const result = await state.host.pushNamed('/target_settings_page', { target });
        if (!(result instanceof OpenTargetSettings)) {
          if (state.mounted) await state._handleTargetListExit(result ?? null);
          return;
        }
        target = result.target;
      }
    };
    const look = () => {
      const target = state.host.registry?.allVisible.find((t) => t.uuid.toString() === id);
      if (target !== undefined) {
        // The device lists it was opened from lie under it again, so back leads to them.
        if (startTargetOpensOverLists()) void state._openTargetListPage(true);
        takeStartTarget();
        void open(target);
      } else if (Date.now() < until) {
        timer = setTimeout(look, 250);
      } else {
        takeStartTarget();
      }
    };
    look();
    return () => clearTimeout(timer);
  }, [state]);
}
