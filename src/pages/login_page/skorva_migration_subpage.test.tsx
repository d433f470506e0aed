// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SkorvaMigrationResult } from '../../data/identity/identity_records';

/**
 * Vitest lifts the vi.mock calls above the imports, so the spies their factories use have to be
 * created in vi.hoisted, or they would not exist yet.
 */
const calls = vi.hoisted(() => ({
  completed: vi.fn(),
  migrate: vi.fn<(model: unknown, userId: string) => Promise<number>>(),
  combine: vi.fn<(userId: string) => Promise<boolean>>(),
}));
vi.mock('../../data/identity/identity', () => ({
  Identity: { instance: { xqMigrationCompleted: calls.completed } },
}));
vi.mock('../../data/map/map_list_provider_view', () => ({
  MapListProvider: { of: () => ({ requestUpdate: () => Promise.resolve() }) },
}));
vi.mock('./skorva_migration', () => ({ migrateMarkersFromNext: calls.migrate }));
vi.mock('../../network/map_planner/map_planner', () => ({
  combineSkorvaMapPlannerAccount: calls.combine,
}));

/**
 * Loaded once the mocks are registered, so the page receives the spies instead of the real
 * identity, marker copy and planner call.
 */
const { SkorvaMigrationPage } = await import('./skorva_migration_subpage');

/** A step the test finishes when it likes. */
function pending<T>() {
  // The promise runs its executor at once, so resolve is assigned before the function returns; the
  // exclamation mark only tells the compiler so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => {
  // A reset also drops the return values set by a test, so a pending promise can't carry over into
  // the next one.
  calls.completed.mockReset();
  calls.migrate.mockReset();
  calls.combine.mockReset();
});
afterEach(() => cleanup());

const busy = () => screen.queryByTestId('wizard-busy') !== null;

describe('the migration page', () => {
  it('without an older account id shows the transfer and the devices, and OK works at once', async () => {
    render(<SkorvaMigrationPage result={new SkorvaMigrationResult(true, 2, null)} />);
    expect(screen.getByRole('heading').textContent).toBe('Skorva account');
    expect(screen.getByText('Data has been transferred from your Skorva account:')).toBeTruthy();
    expect(screen.getByText('2 tracking devices were transferred.')).toBeTruthy();
    expect(busy()).toBe(false);
    await userEvent.setup().click(screen.getByRole('button', { name: 'OK' }));
    expect(calls.completed).toHaveBeenCalledTimes(1);
    expect(calls.migrate).not.toHaveBeenCalled();
    expect(calls.combine).not.toHaveBeenCalled();
  });

  // The rows pair the singular and plural texts with a planner that joined and one that did not.
  it.each([
    [1, true, 'One map marker was copied.'],
    [3, false, '3 map markers were copied.'],
  ])(
    'stays busy until both steps end; %i markers and a joined planner %s',
    async (count, joined, text) => {
      // Both promises are handed to the spies before the render, because the page starts both
      // steps as it opens.
      const markers = pending<number>();
      const planner = pending<boolean>();
      calls.migrate.mockReturnValue(markers.promise);
      calls.combine.mockReturnValue(planner.promise);
      render(<SkorvaMigrationPage result={new SkorvaMigrationResult(true, 1, 'next-1')} />);
      expect(screen.getByText('One tracking device was transferred.')).toBeTruthy();
      // Both calls are out while neither promise has resolved, so the steps run side by side and
      // the planner does not wait for the markers.
      expect(calls.migrate).toHaveBeenCalledWith(expect.anything(), 'next-1');
      expect(calls.combine).toHaveBeenCalledWith('next-1');
      expect(busy()).toBe(true);
      // Wrapping the resolve in act lets React apply the resulting state before the next check.
      // The marker text then shows although the page is still busy with the planner.
      await act(async () => markers.resolve(count));
      expect(screen.getByText(text)).toBeTruthy();
      expect(busy()).toBe(true);
      await act(async () => planner.resolve(joined));
      expect(busy()).toBe(false);
      // The import sentence appears only for a planner that answered true; false ends the busy
      // state without it.
      expect(screen.queryByText('Your Skorva Rod Odazado account was imported.') !== null).toBe(
        joined,
      );
    },
  );
});
