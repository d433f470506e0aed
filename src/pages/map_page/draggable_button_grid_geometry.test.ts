/*
 * Checks which row the attribution text gets on a 7 by 15 grid as buttons fill it. Each case
 * places its buttons through positionChildren, then asks attributionSpot for the highest row whose
 * three rightmost cells are free.
 */
import { describe, expect, it } from 'vitest';
import {
  attributionSpot,
  gridGeometry,
  positionChildren,
  zeroInsets,
} from './draggable_button_grid_geometry';

// 7 columns and 15 rows of 60 × 60 units.
const g = gridGeometry(420, 900, zeroInsets, 40)!;

describe('the attribution spot', () => {
  it.each<[what: string, buttons: { x: number; y: number }[], top: number | null]>([
    ['an empty grid: the top row', [], 0],
    [
      'buttons in the top row at the right: the row below',
      [
        { x: -3, y: 0 },
        { x: -1, y: 0 },
      ],
      60,
    ],
    [
      'a button in the two top rows: the third',
      [
        { x: -2, y: 0 },
        { x: -1, y: 1 },
      ],
      120,
    ],
    [
      'the top row busy at its left only: the top row',
      [
        { x: 0, y: 0 },
        { x: 3, y: 0 },
      ],
      0,
    ],
    [
      'every row busy at the right: none',
      Array.from({ length: 15 }, (_, y) => ({ x: -1, y })),
      null,
    ],
  ])('%s', (_, buttons, top) => {
    expect(g.columns).toBe(7);
    // No blocks are reserved here, so only the buttons and the centre cell fill the grid.
    const placed = positionChildren(
      g,
      [],
      buttons.map((point, i) => ({ id: `b${i}`, point })),
    );
    const spot = attributionSpot(g, placed.occupancy, 8);
    expect(spot === null ? null : spot.top).toBe(top);
    // Three cells of 60 units make the 180; the 8 is the inset passed in.
    if (spot !== null) expect([spot.right, spot.maxWidth]).toEqual([8, 180]);
  });
});
