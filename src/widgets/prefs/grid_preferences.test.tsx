// @vitest-environment happy-dom
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Color } from '../../util/color';
import { DialogHost } from '../dialogs/dialog_host';
import {
  cellCentre,
  cellOf,
  colorAt,
  gridLayout,
  gridRows,
  hexCorners,
  honeycombLayout,
  ringCount,
} from './grid_geometry';
import { ColorPreference, GridChoicePreference } from './grid_preferences';
import { LayoutMetricsContext } from './layout_metrics';
import { PreferencePage } from './preference';
import { openSettings, renderRows } from './testing/render_rows';

// Stands outside the describe blocks, so it runs before the pure geometry tests too; Vitest waits
// for the promise before a test body starts.
beforeEach(async () => {
  await openSettings();
});

describe('icon grid geometry', () => {
  // 250 of the width and 650 of the height are left for cells. Five rows of 2 give min(125, 130) =
  // 125, better than four rows (83.3) or six (108.3); the cap then cuts 125 to 56. The cap comes
  // after the choice, so it cannot change the row count.
  it('lays 10 items in 300 × 800 out as 5 rows of 2 cells of 56', () => {
    expect(gridLayout(10, 300, 800)).toEqual({ rows: 5, columns: 2, size: 56 });
  });

  // In the last case one row of 5 gives min(190, 150) = 150, ahead of 75 for two rows, and is
  // capped to 56.
  it.each([
    // n, W, H, rows, columns, size
    [20, 250, 400, 5, 4, 50],
    // 2, 3 and 4 rows tie at 50; the fewest rows win.
    [4, 150, 350, 2, 2, 50],
    [5, 1000, 300, 1, 5, 56],
  ])('%d items in %d × %d: %d rows of %d at %d', (n, w, h, rows, columns, size) => {
    const layout = gridLayout(n, w, h);
    expect([layout.rows, layout.columns]).toEqual([rows, columns]);
    expect(layout.size).toBeCloseTo(size, 9);
  });

  it('fills every row but a shorter last one; an empty list gives no rows', () => {
    expect(gridRows([1, 2, 3, 4, 5, 6, 7], { rows: 3, columns: 3, size: 1 })).toEqual([
      [1, 2, 3],
      [4, 5, 6],
      [7],
    ]);
    // With no items the row loop never runs, so the layout keeps 0 rows and no slice is taken.
    expect(gridRows([], gridLayout(0, 300, 800))).toEqual([]);
  });
});

describe('honeycomb geometry', () => {
  // The pairs sit on both sides of a full ring: 1, 7 and 19 cells fill 1, 2 and 3 rings, and one
  // more colour opens the next. At 7 the formula lands on a whole number, (9 - 3) / 6 = 1, where
  // the small epsilon keeps a rounding error from adding a ring.
  it.each([
    [1, 1],
    [2, 2],
    [7, 2],
    [8, 3],
    [19, 3],
    [20, 4],
  ])('%d colours need %d rings', (n, rings) => {
    expect(ringCount(n)).toBe(rings);
  });

  // Three rings are 8 sizes wide and 5√3 sizes high. The width limits here: 280 / 8 = 35, below
  // the cap of 50, and 35 × 5√3 ≈ 303.1.
  it('gives 12 colours in 280 on an 800 screen 3 rings, size 35, a box 280 × 303.1', () => {
    const layout = honeycombLayout(12, 280, 800);
    expect(layout.rings).toBe(3);
    expect(layout.size).toBeCloseTo(35, 9);
    expect(layout.width).toBe(280);
    expect(layout.height).toBeCloseTo(303.1, 1);
  });

  it('places ring positions clockwise from the top, the eighth colour two cells up', () => {
    const s = 10;
    const r3 = Math.sqrt(3);
    expect(cellOf(0)).toEqual({ ring: 0, position: 0 });
    expect(cellOf(6)).toEqual({ ring: 1, position: 5 });
    // Rings 0 and 1 hold indices 0 to 6, so ring 2 starts at 7 and its 12 positions end at 18.
    expect(cellOf(7)).toEqual({ ring: 2, position: 0 });
    expect(cellOf(18)).toEqual({ ring: 2, position: 11 });
    const near = (i: number, x: number, y: number) => {
      const c = cellCentre(i, s);
      expect(c.x).toBeCloseTo(x, 9);
      expect(c.y).toBeCloseTo(y, 9);
    };
    near(1, 0, -r3 * s);
    near(2, 1.5 * s, (-r3 / 2) * s);
    near(4, 0, r3 * s);
    near(7, 0, -2 * r3 * s);
    // Position 1 of ring 2 lies between two corners of the ring, so it checks the step along a
    // side, which ring 1 never takes.
    near(8, 1.5 * s, -1.5 * r3 * s);
  });

  it('hits the nearest coloured cell within reach, and nothing in an empty place', () => {
    // The reach is size + 1 = 11, while neighbouring centres are 10√3 ≈ 17.3 apart, so the centre
    // of an empty cell is out of reach of its coloured neighbours.
    const s = 10;
    expect(colorAt({ x: 0, y: 0 }, 8, s)).toBe(0);
    expect(colorAt({ x: 0, y: -2 * Math.sqrt(3) * s + 3 }, 8, s)).toBe(7);
    // Index 8's place is empty with 8 colours.
    expect(colorAt(cellCentre(8, s), 8, s)).toBeNull();
    expect(colorAt({ x: 0, y: 0 }, 1, s)).toBe(0);
  });

  it('draws flat-topped hexagons one unit inside their box', () => {
    // The box fits a hexagon of radius 10 exactly, so the corners lie 9 from the centre (10, 5√3):
    // the first at x = 19, the fourth at x = 1.
    const corners = hexCorners(20, 10 * Math.sqrt(3));
    expect(corners[0].x).toBeCloseTo(19, 9);
    expect(corners[0].y).toBeCloseTo(5 * Math.sqrt(3), 9);
    expect(corners[1].y).toBeCloseTo(corners[2].y, 9);
    expect(corners[3].x).toBeCloseTo(1, 9);
  });
});

const metrics = { width: 300, screenHeight: 800 };

describe('icon grid row', () => {
  it('hands the tapped item to onChanged; dismissing changes nothing', async () => {
    const onChanged = vi.fn();
    const items = ['pin', 'cabin', 'tower', 'car', 'boat', 'camp', 'trap', 'moose', 'bear', 'fox'];
    const { user, baseElement } = renderRows(
      <GridChoicePreference
        title="Icon"
        value="tower"
        choices={items}
        itemBuilder={(item) => <span>{item}</span>}
        onChanged={onChanged}
      />,
      metrics,
    );
    await user.click(screen.getByText('Icon'));
    const rows = baseElement.querySelectorAll('[data-grid-row]');
    // The same 10 items and 300 × 800 as in the first geometry test, hence 5 rows of 2.
    expect(rows).toHaveLength(5);
    expect(rows[0].querySelectorAll('[data-grid-cell]')).toHaveLength(2);
    expect(baseElement.querySelector('[data-selected]')?.textContent).toBe('tower');
    await user.keyboard('{Escape}');
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(onChanged).not.toHaveBeenCalled();

    await user.click(screen.getByText('Icon'));
    await user.click(screen.getByText('bear'));
    expect(onChanged).toHaveBeenCalledWith('bear');
  });

  it('hands the item to the handler the row has when the dialog closes', async () => {
    const row = (onChanged: (item: string) => void) => (
      <GridChoicePreference
        title="Icon"
        value="pin"
        choices={['pin', 'fox']}
        itemBuilder={(item) => <span>{item}</span>}
        onChanged={onChanged}
      />
    );
    const first = vi.fn();
    const second = vi.fn();
    const { user, rerender } = renderRows(row(first), metrics);
    await user.click(screen.getByText('Icon'));
    // The handler is swapped while the dialog is open. React keeps state only where component
    // types and positions match, so the wrappers have to stay in step with those of `renderRows`.
    rerender(
      <LayoutMetricsContext.Provider value={metrics}>
        <DialogHost>
          <PreferencePage>{row(second)}</PreferencePage>
        </DialogHost>
      </LayoutMetricsContext.Provider>,
    );
    await user.click(screen.getByText('fox'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('fox');
  });
});

describe('colour row', () => {
  // The first component runs from 0 to 220 in steps of 20, so no two colours are equal and only
  // one cell can match the current value.
  const palette = Array.from({ length: 12 }, (_, i) => Color.fromRGBO(i * 20, 0, 0));

  function tapAt(el: Element, x: number, y: number) {
    // Layout-free DOM: the honeycomb's box starts at the origin.
    fireEvent.pointerUp(el, { clientX: x, clientY: y });
  }

  it('closes with the colour of the tapped cell, the current one included', async () => {
    const onChanged = vi.fn();
    const { user, baseElement } = renderRows(
      <ColorPreference title="Colour" value={palette[3]} palette={palette} onChanged={onChanged} />,
      { width: 280, screenHeight: 800 },
    );
    await user.click(screen.getByText('Colour'));
    const comb = baseElement.querySelector('[data-honeycomb]') as HTMLElement;
    // Every colour plus the outline of the current one.
    expect(comb.querySelectorAll('polygon')).toHaveLength(13);
    const layout = honeycombLayout(12, 280, 800);
    const c3 = cellCentre(3, layout.size);
    // Cell centres are measured from the middle of the comb, so half the box is added: cell 3 at
    // (52.5, 30.3) becomes a tap at about (192.5, 181.9).
    tapAt(comb, layout.width / 2 + c3.x, layout.height / 2 + c3.y);
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(onChanged).toHaveBeenCalledWith(palette[3]);
  });

  it('shows no outline for a colour outside the palette and ignores taps beside the cells', async () => {
    const onChanged = vi.fn();
    const { user, baseElement } = renderRows(
      <ColorPreference
        title="Colour"
        value={Color.fromRGBO(1, 2, 3)}
        palette={palette}
        onChanged={onChanged}
      />,
      { width: 280, screenHeight: 800 },
    );
    await user.click(screen.getByText('Colour'));
    const comb = baseElement.querySelector('[data-honeycomb]') as HTMLElement;
    expect(comb.querySelectorAll('polygon')).toHaveLength(12);
    const layout = honeycombLayout(12, 280, 800);
    // Twelve colours fill indices 0 to 11, so 15 is an empty place in the outer ring, inside the
    // box. Its nearest coloured cell is 35√3 ≈ 60.6 away, beyond the reach of 36.
    const empty = cellCentre(15, layout.size);
    tapAt(comb, layout.width / 2 + empty.x, layout.height / 2 + empty.y);
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(onChanged).not.toHaveBeenCalled();
  });
});
