// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPreferences, MemoryPreferences } from '../../platform/preferences';
import { AppSettings } from '../../util/settings';
import {
  DraggableButtonGrid,
  DraggableButtonGridController,
  DraggableButtonGridControllerState,
  settleMs,
} from './draggable_button_grid';
import { zeroInsets } from './draggable_button_grid_geometry';
import { MapPageFunction, Orientation } from './map_page_function';
import { _HWD } from './map_page_frame';
import { MapPageContext, MapPageState } from './map_page_state';

// A portrait phone whose grid is 390 × 240: 7 × 5 cells.
const width = 390;
const height = 240;
/**
 * Gives the centre of a cell: cells are 390 / 7 ≈ 55.71 wide and 240 / 5 = 48 high, so cell(5, 4)
 * is about (306.43, 216). A lift centres the carried cell on the finger, so aiming at centres
 * lines it up with the target.
 */
const cell = (column: number, row: number) => ({
  x: ((column + 0.5) * width) / 7,
  y: ((row + 0.5) * height) / 5,
});

// Preferences go in before the settings start, and fake timers come last, after the awaited
// start-up. The 390 × 800 window makes the orientation portrait, the key the tests read back.
beforeEach(async () => {
  installPreferences(new MemoryPreferences());
  await AppSettings.initialize();
  vi.stubGlobal('innerWidth', 390);
  vi.stubGlobal('innerHeight', 800);
  // Patching the prototype gives every HTML element this box, the grid included. With its corner
  // at (0, 0), page and grid coordinates are the same numbers.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    left: 0,
    top: 0,
    x: 0,
    y: 0,
    width,
    height,
    right: width,
    bottom: height,
    toJSON: () => ({}),
  });
  vi.stubGlobal('requestAnimationFrame', (f: (t: number) => void) => setTimeout(() => f(16), 16));
  vi.stubGlobal('cancelAnimationFrame', (id: number) => clearTimeout(id));
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

function grid() {
  const state = new MapPageState();
  const controller = new DraggableButtonGridControllerState();
  // The default counts from the far edges: -2 of 7 columns is column 5 and -1 of 5 rows is row 4,
  // hence the starting cell '5,4'.
  const gps = new MapPageFunction('main.main', 'toggleGps', null, {
    defaultPosition: { x: -2, y: -1 },
    defaultBrisk: true,
  });
  const view = render(
    <MapPageContext.Provider value={state}>
      <DraggableButtonGridController controller={controller}>
        <DraggableButtonGrid
          insets={zeroInsets}
          functions={() => (gps.isOnMap ? [gps] : [])}
          items={[]}
        />
      </DraggableButtonGridController>
    </MapPageContext.Provider>,
  );
  // Null means the button is off the map, but also that it is being carried or is still settling,
  // since the overlay's box has no data-cell. That is why the tests advance settleMs after a drop
  // before reading it.
  const cellOf = () =>
    view.container
      .querySelector('[data-map-button="main.main.toggleGps"]')
      ?.closest('[data-cell]')
      ?.getAttribute('data-cell') ?? null;
  /** A finger that lifts the button where it stands and carries it to the cell. */
  const carry = (from: { x: number; y: number }, to: { x: number; y: number }) => {
    // One act covers all three events, so the grid may not have rendered between them; it still
    // adds the movement to the lift because it writes each step to a ref.
    act(() => {
      controller.pointerDown(from);
      state.helpDragging(false);
      controller.startDrag(gps);
      controller.pointerMove(to);
    });
  };
  return { state, controller, gps, view, cellOf, carry };
}

describe('the draggable button grid', () => {
  it('stores a drop on a free cell and settles the button there', () => {
    const g = grid();
    expect(
      g.view.container.querySelector('[data-button-grid]')?.getAttribute('data-button-grid'),
    ).toBe('7x5');
    expect(g.cellOf()).toBe('5,4');
    g.carry(cell(5, 4), cell(1, 3));
    act(() => g.controller.pointerUp());
    // Row 3 is stored from the bottom, 3 - 5 = -2, while column 1 is kept from the left.
    expect(g.gps.getGridPosition(Orientation.portrait)).toEqual({ x: 1, y: -2 });
    expect(g.gps.isOnMap).toBe(true);
    act(() => {
      vi.advanceTimersByTime(settleMs);
    });
    expect(g.cellOf()).toBe('1,3');
    expect(g.state._drawerDrag.value).toBe(_HWD.end);
    act(() => {
      vi.advanceTimersByTime(400);
    });
    expect(g.state._drawerDrag.value).toBe(_HWD.none);
  });

  it('stores nothing for a cancelled drag, and undoes the drawer help', () => {
    const g = grid();
    g.carry(cell(5, 4), cell(1, 1));
    act(() => g.controller.pointerCancel());
    expect(
      AppSettings.mapButtonPosition.of('main.main.toggleGps.Orientation.portrait').value,
    ).toBeNull();
    expect(g.cellOf()).toBe('5,4');
    expect(g.state._openDrawer.value).toBeNull();
    act(() => {
      vi.advanceTimersByTime(400);
    });
    expect(g.state._drawerDrag.value).toBe(_HWD.none);
  });

  it('takes a button dropped on the trash off the map, removing only this orientation’s place', () => {
    const g = grid();
    g.gps.setGridPosition(Orientation.landscape, { x: 2, y: 2 });
    g.gps.setGridPosition(Orientation.portrait, { x: -2, y: -1 });
    // The centre cell of 7 × 5 is (3, 2), where the trash sits.
    g.carry(cell(5, 4), cell(3, 2));
    act(() => g.controller.pointerUp());
    expect(g.gps.isOnMap).toBe(false);
    expect(
      AppSettings.mapButtonPosition.of('main.main.toggleGps.Orientation.portrait').value,
    ).toBeNull();
    expect(g.gps.getGridPosition(Orientation.landscape)).toEqual({ x: 2, y: 2 });
    act(() => {
      vi.advanceTimersByTime(settleMs);
    });
    expect(g.cellOf()).toBeNull();
  });

  it('stores nothing for a drop on an occupied cell or outside the grid', () => {
    const g = grid();
    g.carry(cell(5, 4), cell(5, 4));
    act(() => g.controller.pointerUp());
    // This lift comes while the first drop is still settling, as no timer has been advanced; the
    // grid accepts it and clears the earlier timeout. The target x is 390 + 200 = 590, past the
    // right edge.
    g.carry(cell(5, 4), { x: width + 200, y: 10 });
    act(() => g.controller.pointerUp());
    expect(
      AppSettings.mapButtonPosition.of('main.main.toggleGps.Orientation.portrait').value,
    ).toBeNull();
    act(() => {
      vi.advanceTimersByTime(settleMs);
    });
    expect(g.cellOf()).toBe('5,4');
  });
});
