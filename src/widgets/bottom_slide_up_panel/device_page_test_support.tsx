import { act, fireEvent } from '@testing-library/react';
import { vi } from 'vitest';
import type { DeviceTarget } from '../../data/targets/device_target';
import type { Target } from '../../data/targets/target';
import {
  renderUnder,
  scriptedRegistry,
} from '../../pages/target_lists_page/target_list_test_support';
import { AppSettings } from '../../util/settings';
import { DialogHost } from '../dialogs/dialog_host';
import { BottomSlideUpPageItem } from './bottom_slide_up_page_item';
import type { _SlideUpPageDelegate } from './slide_up_page_delegate';
import { slideUpDelegateStep, type SlideUpDelegateArguments } from './slide_up_page_delegates';

/** The target's page item in a dialog host under the registry; closes and heights land in the arrays. */
export function renderPageItem(
  registry: ReturnType<typeof scriptedRegistry>,
  target: Target,
  { closes = [], heights = [] }: { closes?: unknown[]; heights?: number[] },
) {
  return renderUnder(registry, () => (
    <DialogHost>
      <BottomSlideUpPageItem
        target={target}
        timeCursor={registry.handle().timeCursor}
        onTap={() => undefined}
        onLongPress={() => undefined}
        close={(info) => closes.push(info)}
        asidePadding={0}
        onHeight={(h) => heights.push(h)}
      />
    </DialogHost>
  ));
}

/**
 * A page of the target under a registry of its own and a dialog host, with its cursor and its
 * closes; `make` stands in for the target's delegate factory.
 */
export function devicePage(
  target: DeviceTarget,
  make?: (args: SlideUpDelegateArguments) => _SlideUpPageDelegate,
) {
  const registry = scriptedRegistry([target]);
  AppSettings.activeTarget.value = target.uuid;
  const closes: unknown[] = [];
  const step = slideUpDelegateStep(target);
  const restore = step.create;
  if (make) step.create = (_t, args) => make(args);
  const view = renderPageItem(registry, target, { closes });
  step.create = restore;
  // Dialogs open outside the page's own element.
  const q = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)];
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
    click: (element: Element) =>
      act(() => {
        fireEvent.click(element);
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
        for (let i = 0; i < 8; i++) await Promise.resolve();
      }),
  };
}
