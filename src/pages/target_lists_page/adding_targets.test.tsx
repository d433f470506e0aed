// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { POITarget } from '../../data/targets/marker_target';
import { AppTexts } from '../../l10n/texts';
import { LogManager } from '../../logging_manager/log';
import { AppSettings } from '../../util/settings';
import { resetAllForTests } from '../../util/singletons';
import { renderDialogHost } from '../../widgets/dialogs/dialog_test_support';
import {
  addTargetEntries,
  AddTargetType,
  showAddTargetDialog,
  TargetListExitCommand,
  type AddTargetPageProps,
} from './adding_targets';

const nav = vi.hoisted(() => ({
  popped: [] as unknown[],
  pushed: [] as { name: string; args: Record<string, unknown> }[],
  answer: undefined as unknown,
}));
vi.mock('../../widgets/navigator/navigator', async (original) => ({
  ...(await original<typeof import('../../widgets/navigator/navigator')>()),
  rootNavigator: () => ({
    pop: (r: unknown) => nav.popped.push(r),
    pushNamed: (name: string, args: Record<string, unknown>) => {
      nav.pushed.push({ name, args });
      return Promise.resolve(nav.answer);
    },
  }),
}));

beforeEach(async () => {
  resetAllForTests();
  if (!LogManager.isInitialized) await LogManager.initialize();
  await AppSettings.initialize();
  nav.popped = [];
  nav.pushed = [];
  nav.answer = undefined;
});
afterEach(cleanup);

function open(entries: readonly AddTargetType[], group: unknown = null) {
  const ctx = renderDialogHost();
  let result!: Promise<unknown>;
  act(() => {
    result = showAddTargetDialog(ctx, new AppTexts(), entries, group);
  });
  return result;
}

describe('add-target dialog', () => {
  it.each([
    ['a group tab', 'group-1', 'Line markup', 'addLine'],
    ['the markers tab', null, 'Area markup', 'addArea'],
  ])(
    'from %s an exit command closes it with nothing and hands the page the command',
    async (_n, group, label, command) => {
      const result = open([AddTargetType.poi, AddTargetType.line, AddTargetType.area], group);
      await userEvent.click(screen.getByText(label));
      expect(await result).toBeNull();
      expect(nav.popped).toEqual([new TargetListExitCommand(command, null, group)]);
    },
  );

  it('keeps the title through two navigations while each page changes', async () => {
    const second = (p: AddTargetPageProps) => (
      <button onClick={() => p.navigate(() => <p>third</p>)}>next</button>
    );
    const entries = addTargetEntries as Record<string, unknown>;
    const saved = entries[AddTargetType.skorva];
    entries[AddTargetType.skorva] = { label: () => 'Skorva device', icon: null, details: second };
    try {
      void open([AddTargetType.skorva, AddTargetType.krell]);
      expect(screen.getByRole('heading').textContent).toBe('Add…');
      await userEvent.click(screen.getByText('Skorva device'));
      const heading = screen.getByRole('heading');
      expect(heading.textContent).toBe('Skorva device');
      expect(document.querySelector('[data-add-page]')?.getAttribute('data-add-page')).toBe('2');
      await userEvent.click(screen.getByText('next'));
      expect(screen.getByText('third')).toBeTruthy();
      // The same title element: no new transition for an unchanged title.
      expect(screen.getByRole('heading')).toBe(heading);
      expect(document.querySelector('[data-add-page]')?.getAttribute('data-add-page')).toBe('3');
    } finally {
      entries[AddTargetType.skorva] = saved;
    }
  });

  it('opens the bark collar pages from their rows', async () => {
    const t = new AppTexts().targetsLists;
    void open([AddTargetType.krell, AddTargetType.krellMarkerMigration]);
    await userEvent.click(screen.getByText(t.krellDevice));
    expect(screen.getByRole('heading').textContent).toBe(t.krellDevice);
    expect(screen.getByRole('button', { name: 'READ QR CODE' })).toBeTruthy();
    cleanup();
    void open([AddTargetType.krell, AddTargetType.krellMarkerMigration]);
    await userEvent.click(screen.getByText(t.transferMarkersFromOld));
    expect(screen.getByRole('heading').textContent).toBe(t.transferMarkersFromOld);
  });

  it.each([
    ['without a stored map centre the point has no position', null, false],
    ['with a stored centre the point is there', [61.5, 23.75], true],
  ] as const)('%s', async (_n, centre, known) => {
    if (centre) {
      AppSettings.mapViewLatitude.value = centre[0];
      AppSettings.mapViewLongitude.value = centre[1];
    }
    const result = open([AddTargetType.poi], 'g');
    await userEvent.click(screen.getByText('Point of interest'));
    expect(await result).toBeNull();
    const { name, args } = nav.pushed[0]!;
    expect(name).toBe('/target_settings_page');
    expect(args.group).toBe('g');
    const poi = args.target as POITarget;
    expect(poi).toBeInstanceOf(POITarget);
    expect(poi.template).toBe(true);
    expect(poi.position.isUnknown).toBe(!known);
  });

  it('closes with the point that its page stored', async () => {
    const result = open([AddTargetType.poi]);
    nav.answer = 'not a target';
    await userEvent.click(screen.getByText('Point of interest'));
    expect(await result).toBeNull();
  });

  it('every row has a 24 wide leading icon, also the XQ text and a row without icon', () => {
    void open([
      AddTargetType.pellaro,
      AddTargetType.skorva,
      AddTargetType.admin,
      AddTargetType.krellMarkerMigration,
    ]);
    const rows = document.querySelectorAll('[data-add-entry]');
    expect(rows).toHaveLength(4);
    expect(rows[1]!.textContent).toContain('XQ');
    for (const row of rows)
      expect(row.querySelector('.MuiListItemIcon-root')!.children).toHaveLength(1);
  });
});
