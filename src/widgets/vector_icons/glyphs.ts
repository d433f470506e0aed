/**
 * A small block letter set for the artwork's lettering (logos, badges, the product label):
 * each glyph is a 5 by 7 grid whose filled cells become row-wise rectangles that never
 * overlap, so a text reads the same under the non-zero and the even-odd rule.
 */
import { curvePts, poly, thickPts } from './shapes';

/**
 * Seven strings per glyph, top row first, five characters each, with `#` for a filled cell. Keys
 * are capitals, digits and a few signs. The space has an entry of blank rows so that it gives an
 * empty path and still takes up a letter's width; a character without an entry, such as Q, makes
 * `glyph` throw.
 */
const GLYPHS: Record<string, readonly string[]> = {
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  B: ['####.', '#...#', '#...#', '####.', '#...#', '#...#', '####.'],
  C: ['.###.', '#...#', '#....', '#....', '#....', '#...#', '.###.'],
  D: ['####.', '#...#', '#...#', '#...#', '#...#', '#...#', '####.'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  F: ['#####', '#....', '#....', '####.', '#....', '#....', '#....'],
  G: ['.###.', '#...#', '#....', '#.###', '#...#', '#...#', '.###.'],
  H: ['#...#', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  I: ['.###.', '..#..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  J: ['..###', '...#.', '...#.', '...#.', '#..#.', '#..#.', '.##..'],
  K: ['#...#', '#..#.', '#.#..', '##...', '#.#..', '#..#.', '#...#'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
  M: ['#...#', '##.##', '#.#.#', '#.#.#', '#...#', '#...#', '#...#'],
  N: ['#...#', '##..#', '#.#.#', '#..##', '#...#', '#...#', '#...#'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  P: ['####.', '#...#', '#...#', '####.', '#....', '#....', '#....'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  S: ['.####', '#....', '#....', '.###.', '....#', '....#', '####.'],
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  U: ['#...#', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  V: ['#...#', '#...#', '#...#', '#...#', '#...#', '.#.#.', '..#..'],
  W: ['#...#', '#...#', '#...#', '#.#.#', '#.#.#', '##.##', '#...#'],
  X: ['#...#', '#...#', '.#.#.', '..#..', '.#.#.', '#...#', '#...#'],
  Y: ['#...#', '#...#', '.#.#.', '..#..', '..#..', '..#..', '..#..'],
  Z: ['#####', '....#', '...#.', '..#..', '.#...', '#....', '#####'],
  '0': ['.###.', '#...#', '#..##', '#.#.#', '##..#', '#...#', '.###.'],
  '1': ['..#..', '.##..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  '2': ['.###.', '#...#', '....#', '...#.', '..#..', '.#...', '#####'],
  '3': ['####.', '....#', '....#', '.###.', '....#', '....#', '####.'],
  '4': ['...#.', '..##.', '.#.#.', '#..#.', '#####', '...#.', '...#.'],
  '5': ['#####', '#....', '####.', '....#', '....#', '#...#', '.###.'],
  '6': ['.###.', '#....', '#....', '####.', '#...#', '#...#', '.###.'],
  '7': ['#####', '....#', '...#.', '..#..', '.#...', '.#...', '.#...'],
  '8': ['.###.', '#...#', '#...#', '.###.', '#...#', '#...#', '.###.'],
  '9': ['.###.', '#...#', '#...#', '.####', '....#', '....#', '.###.'],
  '-': ['.....', '.....', '.....', '.###.', '.....', '.....', '.....'],
  '.': ['.....', '.....', '.....', '.....', '.....', '.....', '..#..'],
  ' ': ['.....', '.....', '.....', '.....', '.....', '.....', '.....'],
};

/** Path data of one glyph in the box (x, y, w, h). */
export function glyph(ch: string, x: number, y: number, w: number, h: number): string {
  // Lower-case letters are drawn as capitals. The record type does not show that a lookup can
  // fail, so the check below is what turns an unknown character into a clear error.
  const rows = GLYPHS[ch.toUpperCase()];
  if (!rows) throw new Error(`No glyph for "${ch}"`);
  const cw = w / 5;
  const ch7 = h / 7;
  let d = '';
  rows.forEach((row, r) => {
    let c = 0;
    // Merges neighbouring filled cells of a row into one rectangle. For `#.###` the first run
    // covers columns 0 to 1 and the second 2 to 5, so two rectangles come out instead of four.
    while (c < 5) {
      if (row[c] !== '#') {
        c++;
        continue;
      }
      const start = c;
      // Leaves `c` one past the run, which makes it the exclusive right edge: the rectangle spans
      // `start * cw` to `c * cw`, and the outer loop goes on from there.
      while (c < 5 && row[c] === '#') c++;
      d += poly([
        [x + start * cw, y + r * ch7],
        [x + c * cw, y + r * ch7],
        [x + c * cw, y + (r + 1) * ch7],
        [x + start * cw, y + (r + 1) * ch7],
      ]);
    }
  });
  return d;
}

/** Path data of a text set in the glyphs, filling the box (x, y, w, h) with gaps between letters. */
export function text(s: string, x: number, y: number, w: number, h: number, gap = 0.25): string {
  const n = s.length;
  // The box holds n letters and n - 1 gaps, each gap being a fraction of a letter's width. Three
  // letters in a width of 7 with gap 0.25 give 7 / 3.5 = 2 per letter, placed at 0, 2.5 and 5, so
  // the last one ends exactly at 7. An empty text yields an empty string, as no letter is placed.
  const gw = w / (n + (n - 1) * gap);
  return [...s].map((c, i) => glyph(c, x + i * gw * (1 + gap), y, gw, h)).join('');
}

/**
 * A point as fractions of the letter's box, with x to the right and y downwards, so [0, 0] is the
 * top left corner and [1, 1] the bottom right.
 */
type UnitPt = readonly [number, number];

/**
 * Points along an ellipse, with angles in degrees. As y grows downwards, -90 is the top, 0 the
 * right and 90 the bottom. Both ends are included, so `steps` of 10 gives 11 points; a full turn
 * repeats its first point at the end, which the letter O cuts off with `slice(0, -1)`.
 */
function arc(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  a0: number,
  a1: number,
  steps = 10,
): UnitPt[] {
  const out: UnitPt[] = [];
  for (let i = 0; i <= steps; i++) {
    const a = ((a0 + ((a1 - a0) * i) / steps) * Math.PI) / 180;
    out.push([cx + rx * Math.cos(a), cy + ry * Math.sin(a)]);
  }
  return out;
}

/**
 * The outer curve runs from (0.6, 0) through (0.98, 0.31) to (0.6, 0.62). It is shared by P and R
 * and has to be set before `BOLD`, which spreads it while the module loads.
 */
const BOWL_OUTER = arc(0.6, 0.31, 0.38, 0.31, -90, 90);
/**
 * The hole of the same bowl. Its straight side at x 0.27 lies in line with the right edge of the
 * stem, and its curve reaches x 0.73.
 */
const BOWL_COUNTER: UnitPt[] = [
  [0.27, 0.19],
  ...arc(0.58, 0.31, 0.15, 0.12, -90, 90),
  [0.27, 0.43],
];

/** Bold letters of the word mark: contours in unit boxes, holes listed apart. */
const BOLD: Record<string, { solid: UnitPt[][]; holes: UnitPt[][] }> = {
  P: {
    solid: [[[0, 0], ...BOWL_OUTER, [0.27, 0.62], [0.27, 1], [0, 1]]],
    holes: [BOWL_COUNTER],
  },
  R: {
    solid: [
      [[0, 0], ...BOWL_OUTER, [1, 1], [0.69, 1], [0.36, 0.62], [0.27, 0.62], [0.27, 1], [0, 1]],
    ],
    holes: [BOWL_COUNTER],
  },
  E: {
    solid: [
      [
        [0, 0],
        [1, 0],
        [1, 0.19],
        [0.28, 0.19],
        [0.28, 0.405],
        [0.86, 0.405],
        [0.86, 0.595],
        [0.28, 0.595],
        [0.28, 0.81],
        [1, 0.81],
        [1, 1],
        [0, 1],
      ],
    ],
    holes: [],
  },
  L: {
    solid: [
      [
        [0, 0],
        [0.28, 0],
        [0.28, 0.81],
        [1, 0.81],
        [1, 1],
        [0, 1],
      ],
    ],
    holes: [],
  },
  A: {
    solid: [
      [
        [0.35, 0],
        [0.65, 0],
        [1, 1],
        [0.71, 1],
        [0.63, 0.77],
        [0.37, 0.77],
        [0.29, 1],
        [0, 1],
      ],
    ],
    holes: [
      [
        [0.5, 0.3],
        [0.575, 0.58],
        [0.425, 0.58],
      ],
    ],
  },
  O: {
    solid: [[...arc(0.5, 0.5, 0.5, 0.5, -90, 270, 32).slice(0, -1)]],
    holes: [[...arc(0.5, 0.5, 0.23, 0.31, -90, 270, 24).slice(0, -1)]],
  },
  I: {
    solid: [
      [
        [0.36, 0],
        [0.64, 0],
        [0.64, 1],
        [0.36, 1],
      ],
    ],
    holes: [],
  },
  M: solidOnly([
    [0, 1],
    [0, 0],
    [0.26, 0],
    [0.5, 0.45],
    [0.74, 0],
    [1, 0],
    [1, 1],
    [0.75, 1],
    [0.75, 0.42],
    [0.5, 0.84],
    [0.25, 0.42],
    [0.25, 1],
  ]),
  N: solidOnly([
    [0, 1],
    [0, 0],
    [0.27, 0],
    [0.73, 0.62],
    [0.73, 0],
    [1, 0],
    [1, 1],
    [0.73, 1],
    [0.27, 0.38],
    [0.27, 1],
  ]),
  T: solidOnly([
    [0, 0],
    [1, 0],
    [1, 0.19],
    [0.64, 0.19],
    [0.64, 1],
    [0.36, 1],
    [0.36, 0.19],
    [0, 0.19],
  ]),
  Y: solidOnly([
    [0, 0],
    [0.3, 0],
    [0.5, 0.4],
    [0.7, 0],
    [1, 0],
    [0.64, 0.58],
    [0.64, 1],
    [0.36, 1],
    [0.36, 0.58],
  ]),
  H: solidOnly([
    [0, 0],
    [0.28, 0],
    [0.28, 0.405],
    [0.72, 0.405],
    [0.72, 0],
    [1, 0],
    [1, 1],
    [0.72, 1],
    [0.72, 0.595],
    [0.28, 0.595],
    [0.28, 1],
    [0, 1],
  ]),
  V: solidOnly([
    [0, 0],
    [0.29, 0],
    [0.5, 0.68],
    [0.71, 0],
    [1, 0],
    [0.64, 1],
    [0.36, 1],
  ]),
  // Drawn along a curve, which is worked out at the letter's first use, not at loading.
  get S() {
    const s = solidOnly(
      thickPts(
        curvePts(
          [
            [0.92, 0.13],
            [0.62, 0.095],
            [0.32, 0.095],
            [0.13, 0.27],
            [0.3, 0.45],
            [0.55, 0.5],
            [0.78, 0.56],
            [0.87, 0.75],
            [0.68, 0.905],
            [0.38, 0.905],
            [0.08, 0.87],
          ],
          6,
        ),
        0.19,
      ),
    );
    // Replaces the getter on `BOLD` with the finished value, so the curve is worked out once. A
    // plain assignment would throw, because the property has no setter and modules run in strict
    // mode; redefining works since accessors in an object literal are configurable.
    Object.defineProperty(this, 'S', { value: s });
    return s;
  },
};

/**
 * Has to stay a function declaration: `BOLD` above calls it while the module loads, and only
 * hoisting makes it available by then.
 */
function solidOnly(pts: UnitPt[]): { solid: UnitPt[][]; holes: UnitPt[][] } {
  return { solid: [pts], holes: [] };
}

/** Path data of one bold letter in the box (x, y, w, h); its counters are holes under both fill rules. */
export function boldGlyph(ch: string, x: number, y: number, w: number, h: number): string {
  const g = BOLD[ch.toUpperCase()];
  // A character without a bold form falls back to the block letter in the same box, so digits can
  // be mixed in. One that is missing there too throws.
  if (!g) return glyph(ch, x, y, w, h);
  // Scales the unit points to the box and shifts them: in a box at x 10 with width 20, u 0.5 lands
  // at 20.
  const place = (pts: UnitPt[]): [number, number][] => pts.map(([u, v]) => [x + u * w, y + v * h]);
  // Solids come first and the holes follow in the same path text. Under the non-zero rule a hole
  // stays open only if it winds against the outline around it, which is why the holes are listed
  // apart and passed to `poly` with its flag set.
  return (
    g.solid.map((c) => poly(place(c))).join('') + g.holes.map((c) => poly(place(c), true)).join('')
  );
}

/** A text of bold letters filling the box, with gaps between letters. */
export function boldText(s: string, x: number, y: number, w: number, h: number, gap = 0.2): string {
  const n = s.length;
  // The same division as in `text`, with a narrower default gap: four letters in a width of 46
  // give 46 / 4.6 = 10 each, starting at 0, 12, 24 and 36.
  const gw = w / (n + (n - 1) * gap);
  return [...s].map((c, i) => boldGlyph(c, x + i * gw * (1 + gap), y, gw, h)).join('');
}
