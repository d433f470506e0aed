/*
 * Checks the panel's layout arithmetic as plain functions, without rendering: columns, margins,
 * open and collapsed heights, and the shared stream of reported heights.
 */
import { describe, expect, it } from 'vitest';
import {
  columnsFor,
  getCollapsedHeight,
  maximizedHeights,
  panelMargins,
  panelMaximizedHeight,
  type PanelMedia,
} from './bottom_slide_up_panel_layout';

/**
 * The same padding applies left and right, and the top is always 0.
 */
const media = (width: number, height: number, pad = 0, bottom = 0): PanelMedia => ({
  width,
  height,
  padding: { left: pad, top: 0, right: pad, bottom },
});

describe('the panel layout', () => {
  it.each([
    [700, 2],
    [699.9, 1],
    [412, 1],
    [1280, 2],
  ])('a safe width of %d gives %d column(s)', (width, columns) => {
    expect(columnsFor(width)).toBe(columns);
  });

  // 800 less 24 on each side leaves 752, so each half is 376 wide.
  it.each([
    ['one column', 1, 0, { left: 24, right: 24 }],
    ['the own position in two', 2, 0, { left: 24, right: 376 + 24 }],
    ['the bottom target in two', 2, 1, { left: 376 + 24, right: 24 }],
  ] as const)('%s has its margins', (_, columns, index, margins) => {
    expect(panelMargins(columns, index, media(800, 1280, 24))).toEqual(margins);
  });

  // The report is raised to 330 and capped at 440, but a screen of 300 wins over both limits.
  it.each([
    ['200 reported', 200, 915, 330],
    ['600 reported', 600, 915, 440],
    ['400 reported', 400, 915, 400],
    ['200 on a screen of 300', 200, 300, 300],
    ['600 on a screen of 300', 600, 300, 300],
  ])('opens to its height: %s', (_, reported, height, open) => {
    expect(panelMaximizedHeight(reported, media(412, height))).toBe(open);
  });

  it('keeps the bottom inset free under the collapsed strip', () => {
    const theme = { typography: { body1: { fontSize: 32 } } };
    expect(getCollapsedHeight(theme, { bottom: 20 })).toBe(100 + 20);
    expect(getCollapsedHeight({}, { bottom: 0 })).toBe(75);
  });

  it('shares the distinct reported heights, 330 first', () => {
    const seen: number[] = [];
    const off = maximizedHeights.stream.subscribe((h) => seen.push(h));
    // Only repeats in a row are dropped: the second 200 and second 350 vanish, while the last 200
    // comes through.
    for (const h of [200, 200, 350, 350, 200]) maximizedHeights.subject.value = h;
    off();
    expect(seen).toEqual([330, 200, 350, 200]);
    expect(maximizedHeights.stream.value).toBe(200);
  });
});
