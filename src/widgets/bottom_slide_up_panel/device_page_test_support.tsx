import { act, fireEvent } from '@testing-library/react';
import { vi } from 'vitest';
import type { DeviceTarget } from '../../data/targets/device_target';
import {
  renderUnder,
  scriptedRegistry,
} from '../../pages/target_lists_page/target_list_test_support';
import { AppSettings } from '../../util/settings';
import { DialogHost } from '../dialogs/dialog_host';
import { BottomSlideUpPageItem } from './bottom_slide_up_page_item';

/** A page of the target under a registry of its own, with its cursor and its closes. */
export function devicePage(target: DeviceTarget) {
  const registry = scriptedRegistry([target]);
  AppSettings.activeTarget.value = target.uuid;
  const closes: unknown[] = [];
  const view = renderUnder(registry, () => (
    <DialogHost>
      <BottomSlideUpPageItem
        target={target}
        timeCursor={registry.handle().timeCursor}
        onTap={() => undefined}
        onLongPress={() => undefined}
        close={(info) => closes.push(info)}
        asidePadding={0}
        onHeight={() => undefined}
      />
    </DialogHost>
  ));
  const q = (sel: string) => [...view.container.querySelectorAll<HTMLElement>(sel)];
  return {
    ...view,
    registry,
    closes,
    q,
    tiles: () => q('[data-tile]').map((t) => t.dataset.tile),
    text: (key: string) => q(`[data-tile="${key}"]`)[0]?.textContent ?? null,
    buttons: () => q('[data-button-row] [data-button]').map((b) => b.dataset.button),
    press: (name: string) =>
      act(() => {
        fireEvent.click(q(`[data-button="${name}"]`)[0]);
      }),
    async cursor(t: Date | null) {
      await act(async () => {
        registry.state.setTimeCursor(t);
        vi.advanceTimersByTime(100);
        await Promise.resolve();
      });
    },
    /** Lets the trail's change notices arrive. */
    settle: () =>
      act(async () => {
        for (let i = 0; i < 5; i++) await Promise.resolve();
      }),
  };
}
