/**
 * `CountryFlag`: the flags of the phone number page's country list, fixed pictures in a
 * 32 by 24 box, without shadow. Each flag is centred vertically in its box at its
 * country's proportions.
 */
import {
  BLACK,
  WHITE,
  fill,
  fixedArtwork,
  stroke,
  type DrawStep,
  type PathSource,
} from './icon_defs';
import { circle, ellipse, poly, rect, roundRect, smooth, type Pt } from './shapes';
import { svgToPath } from './svg_to_path';

const LEFT = -0.0122;
const RIGHT = 31.9878;
const W = RIGHT - LEFT;
const MID = 12.0024;

const band = (x0: number, x1: number, y0: number, y1: number) => rect(x0, y0, x1 - x0, y1 - y0);

/** A flag of plain rectangles: [x0, x1, y0, y1, colour] in drawing order; x and y default to the field. */
function simpleFlag(
  className: string,
  proportion: number,
  bands: readonly (readonly [number | null, number | null, number | null, number | null, number])[],
) {
  const h = W / proportion;
  const top = MID - h / 2;
  const bottom = MID + h / 2;
  return fixedArtwork(
    className,
    () =>
      bands.map(([x0, x1, y0, y1]): PathSource => [
        band(x0 ?? LEFT, x1 ?? RIGHT, y0 ?? top, y1 ?? bottom),
      ]),
    bands.map(([, , , , color], i) => fill(i, color)),
    32,
    24,
  );
}

// Spain: field, band and a simplified coat of arms on the hoist side of the band.
const ES_LEFT = 0.1128;
const ES_RIGHT = 31.8628;
const ES_GOLD = 0xffc8b100;
const ES_RED = 0xffad1519;
// The arms are drawn in a 6.65..14.8 by 6.7..15.5 sketch and fitted to x 6.69.., y 8..16.
const ARMS_K = 8 / 8.8;
const fitArms = (d: string) =>
  svgToPath(d).transformed([ARMS_K, 0, 0, ARMS_K, 6.69 - 6.65 * ARMS_K, 8 - 6.7 * ARMS_K]).d;

const esSources = (): PathSource[] => [
  esField[0],
  esField[1],
  ...esArms().map(([d, rule]): PathSource => [fitArms(d), rule]),
];
const esField: PathSource[] = [
  [rect(ES_LEFT, 1.419, ES_RIGHT - ES_LEFT, 22.5857 - 1.419)],
  [rect(ES_LEFT, 6.7107, ES_RIGHT - ES_LEFT, 17.294 - 6.7107)],
];

const esArms = (): PathSource[] => {
  const shield: Pt[] = [
    [8.4, 9.4, 0],
    [12.8, 9.4, 0],
    [12.8, 13.2],
    [12.3, 14.6],
    [10.6, 15.4],
    [8.9, 14.6],
    [8.4, 13.2],
  ];
  const pillar = (x: number) => rect(x, 9.6, 0.7, 5.4);
  const cap = (x: number) => rect(x - 0.25, 9.0, 1.2, 0.6) + rect(x - 0.25, 15.0, 1.2, 0.5);
  return [
    // crown
    [
      poly([
        [8.6, 8.8],
        [8.9, 7.6],
        [9.7, 8.1],
        [10.6, 7.2],
        [11.5, 8.1],
        [12.3, 7.6],
        [12.6, 8.8],
      ]),
    ],
    [rect(8.5, 8.7, 4.2, 0.5)],
    [circle(10.6, 7.0, 0.3)],
    // shield quarters: castle (red), lion (white), bars (gold), chains (red)
    [smooth(shield)],
    [rect(8.4, 9.4, 2.2, 2.3)],
    [rect(10.6, 9.4, 2.2, 2.3)],
    [rect(9.0, 10.0, 1.0, 1.2) + rect(8.9, 9.8, 0.3, 0.3) + rect(9.8, 9.8, 0.3, 0.3)],
    [ellipse(11.7, 10.6, 0.45, 0.6)],
    [rect(8.4, 11.7, 2.2, 2.4)],
    [rect(10.6, 11.7, 2.2, 2.4)],
    [rect(8.8, 12.0, 0.3, 2.0) + rect(9.35, 12.0, 0.3, 2.0) + rect(9.9, 12.0, 0.3, 2.0)],
    [
      poly([
        [11.7, 12.0],
        [12.5, 12.9],
        [11.7, 13.8],
        [10.9, 12.9],
      ]),
    ],
    // the pomegranate at the point, the blue inescutcheon with its gold centre
    [ellipse(10.6, 14.6, 0.55, 0.45)],
    [ellipse(10.6, 11.75, 0.7, 0.8)],
    [circle(10.6, 11.75, 0.25)],
    // Pillars of Hercules with their caps and the ribbon
    [pillar(6.9) + pillar(13.6)],
    [cap(6.9) + cap(13.6)],
    [roundRect(6.69, 12.0, 1.7, 0.6, 0.2) + roundRect(12.8, 12.0, 1.93, 0.6, 0.2)],
    // outlines
    [smooth(shield), 'evenodd'],
    [rect(8.4, 9.4, 4.4, 4.7), 'evenodd'],
    [
      poly([
        [8.6, 8.8],
        [8.9, 7.6],
        [9.7, 8.1],
        [10.6, 7.2],
        [11.5, 8.1],
        [12.3, 7.6],
        [12.6, 8.8],
      ]),
      'evenodd',
    ],
  ];
};
const esSteps: DrawStep[] = [
  fill(0, 0xffc60b1e),
  fill(1, 0xffffc400),
  fill(2, ES_GOLD),
  fill(3, ES_RED),
  fill(4, ES_GOLD),
  fill(5, WHITE),
  fill(6, ES_RED),
  fill(7, WHITE),
  fill(8, ES_GOLD),
  fill(9, 0xffdb4446),
  fill(10, ES_GOLD),
  fill(11, ES_RED),
  fill(12, ES_RED),
  fill(13, ES_GOLD),
  fill(14, 0xffed72aa),
  fill(15, 0xff005bbf),
  fill(16, ES_GOLD),
  fill(17, 0xffcccccc),
  fill(18, ES_GOLD),
  fill(19, ES_RED),
  stroke(20, BLACK, 0.0385),
  stroke(21, BLACK, 0.0165),
  stroke(22, BLACK, 0.011),
];

/** The country flags, in the country list's code order. */
export const CountryFlag = Object.freeze({
  nl: simpleFlag('_Nl', 3 / 2, [
    [null, null, null, null, 0xff21468b],
    [null, null, 1.3357, 15.5579, WHITE],
    [null, null, 1.3357, 8.4468, 0xffae1c28],
  ]),
  pl: simpleFlag('_Pl', 8 / 5, [
    [null, null, null, null, WHITE],
    [null, null, 12.0024, 22.0024, 0xffdc143c],
  ]),
  es: fixedArtwork('_Es', esSources, esSteps, 32, 24),
  it: simpleFlag('_It', 3 / 2, [
    [LEFT, 10.6545, null, null, 0xff009246],
    [10.6545, 21.3212, null, null, WHITE],
    [21.3212, 31.9879, null, null, 0xffce2b37],
  ]),
  fr: simpleFlag('_Fr', 3 / 2, [
    [null, null, null, null, 0xffed2939],
    [-0.0121, 21.3212, null, null, WHITE],
    [LEFT, 10.6545, null, null, 0xff002395],
  ]),
  at: simpleFlag('_At', 3 / 2, [
    [null, null, null, null, 0xffed2939],
    [null, null, 8.4468, 15.5579, WHITE],
  ]),
  de: simpleFlag('_De', 5 / 3, [
    [null, null, null, null, BLACK],
    [null, null, 8.8024, 21.6024, 0xffdd0000],
    [null, null, 15.2024, 21.6024, 0xffffce00],
  ]),
  ru: simpleFlag('_Ru', 3 / 2, [
    [null, null, 1.3357, 12.0024, WHITE],
    [null, null, 12.0024, 22.669, 0xffd52b1e],
    [null, null, 8.4468, 15.5579, 0xff0039a6],
  ]),
  ee: simpleFlag('_Ee', 11 / 7, [
    [null, null, null, null, WHITE],
    [null, null, 1.8205, 15.3963, BLACK],
    [null, null, 1.8206, 8.6084, 0xff4891d9],
  ]),
  no: simpleFlag('_No', 11 / 8, [
    [null, null, null, null, 0xffef2b2d],
    [8.7151, 14.5333, null, null, WHITE],
    [null, null, 9.0933, 14.9115, WHITE],
    [10.1697, 13.0788, null, null, 0xff002868],
    [null, null, 10.5478, 13.4569, 0xff002868],
  ]),
  se: simpleFlag('_Se', 8 / 5, [
    [null, null, null, null, 0xff006aa7],
    [9.9878, 13.9878, null, null, 0xfffecc00],
    [null, null, 10.0024, 14.0024, 0xfffecc00],
  ]),
  fi: simpleFlag('_Fi', 18 / 11, [
    [null, null, null, null, WHITE],
    [null, null, 9.3357, 14.669, 0xff003580],
    [8.8767, 14.2101, null, null, 0xff003580],
  ]),
});

export type CountryCode = keyof typeof CountryFlag;
