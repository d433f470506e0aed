/**
 * `TargetStyleIcon`: style and state icons (line and area styles, the own position, arrows,
 * dots, wolf reports, trains, watches), drawn with the frame's drop shadow.
 */
import type { IconFactory } from './icon_frame';
import {
  BLACK,
  WHITE,
  fill,
  shadowedIcon,
  stroke,
  type DrawStep,
  type PathSource,
} from './icon_defs';
import {
  arcPts,
  circle,
  curvePts,
  grow,
  poly,
  questionMark,
  rotatePts,
  roundRect,
  thick,
  thickSmooth,
  type Pt,
} from './shapes';

const WHITE_C0 = 0xc0ffffff;
const OUTLINE = 1.3714;

/** A member with one even-odd disc or area, filled then stroked. */
function filledAndStroked(
  className: string,
  d: () => string,
  fillColor: DrawStep['color'],
  strokeColor: DrawStep['color'],
) {
  return shadowedIcon(
    className,
    () => [[d(), 'evenodd']],
    [fill(0, fillColor), stroke(0, strokeColor, OUTLINE)],
    [0],
  );
}

/**
 * The curve is point-symmetric about the frame's centre (12, 12): each point and its counterpart
 * from the other end add up to 24 in both coordinates, as 4.0 + 20.0 and 18.6 + 5.4 do. Move
 * points in pairs to keep it centred.
 */
const sCurve: Pt[] = [
  [4.0, 18.6],
  [7.2, 19.6],
  [10.2, 17.4],
  [12, 12],
  [13.8, 6.6],
  [16.8, 4.4],
  [20.0, 5.4],
];
/**
 * Shared by the solid and the dashed line, so both keep the same thickness.
 */
const LINE_WIDTH = 2.3;

/**
 * Cuts the S-curve into equal dashes by arc length, not by point index, as the curve's points need
 * not be evenly spaced. Each dash becomes a closed outline of its own, and all are joined into one
 * path string.
 */
function dashes(count: number): string {
  const pts = curvePts(sCurve, 24);
  // Holds the running length from the start up to each point, so the last entry is the whole
  // length. It never decreases, which the search in `at` relies on.
  const cum = [0];
  for (let i = 1; i < pts.length; i++)
    cum.push(cum[i - 1] + Math.hypot(pts[i][0] - pts[i - 1][0], pts[i][1] - pts[i - 1][1]));
  const total = cum[cum.length - 1];
  // A dash takes 0.6 of a period and a gap 0.4, and no gap follows the last dash, so the curve
  // spans count - 0.4 periods. With 9 dashes that is 8.6: the last one starts at 8 periods and
  // ends exactly at the curve's end.
  const period = total / (count - 0.4);
  // Gives the point at length s by finding the segment that reaches s and interpolating along it.
  // The search stops at the last segment, so a rounding excess in s cannot run past the array, and
  // the `|| 1` avoids a division by zero where two points coincide.
  const at = (s: number): [number, number] => {
    let i = 1;
    while (i < cum.length - 1 && cum[i] < s) i++;
    const t = (s - cum[i - 1]) / (cum[i] - cum[i - 1] || 1);
    return [
      pts[i - 1][0] + (pts[i][0] - pts[i - 1][0]) * t,
      pts[i - 1][1] + (pts[i][1] - pts[i - 1][1]) * t,
    ];
  };
  let d = '';
  for (let k = 0; k < count; k++) {
    const s0 = k * period;
    const s1 = Math.min(total, s0 + period * 0.6);
    const seg: Pt[] = [at(s0)];
    // The curve's own points inside the dash are kept so that it bends with the curve instead of
    // cutting straight across. The strict comparisons leave out points that fall on the dash's
    // ends, which `at` already supplies.
    for (let i = 0; i < pts.length; i++) if (cum[i] > s0 && cum[i] < s1) seg.push(pts[i]);
    seg.push(at(s1));
    d += thick(seg, LINE_WIDTH);
  }
  return d;
}

const area: Pt[] = [
  [4.3, 8.6],
  [12.6, 4.3],
  [19.8, 9.2],
  [17.6, 19.3],
  [6.6, 17.6],
];

const SELF_RADIUS = 5.1429;

// The arrow pointing north; the other seven are this one turned in steps of 45 degrees.
const ARROW_EDGE = 1.7144;
const ARROW_SHAFT = 1.6348;
/**
 * Lists the outline clockwise from the tip, down the right side and back up the left. The y range
 * of 1.7144 to 22.2856 is centred on 12. The join lies at about 9.77 and the corners at about
 * 10.69, so the head's back edge is notched towards the tip.
 */
function arrowPts(): Pt[] {
  const tip = ARROW_EDGE;
  const back = tip + 8.976;
  const join = tip + 8.0563;
  const half = 7.6938 / 2;
  const sh = ARROW_SHAFT / 2;
  const bottom = 24 - ARROW_EDGE;
  // The head's back edge curves forward from its corners to the shaft.
  const curveR: Pt[] = [
    [12 + half * 0.66, back - 0.55],
    [12 + half * 0.4, join + 0.15],
  ];
  // The mirror image of curveR in reverse order, since the outline now runs from the shaft out to
  // the corner. In the other order the edge would cross itself.
  const curveL: Pt[] = [
    [12 - half * 0.4, join + 0.15],
    [12 - half * 0.66, back - 0.55],
  ];
  return [
    [12, tip],
    [12 + half, back],
    ...curveR,
    [12 + sh, join],
    [12 + sh, bottom],
    [12 - sh, bottom],
    [12 - sh, join],
    ...curveL,
    [12 - half, back],
  ];
}
function arrow(className: string, turns: number): IconFactory {
  return shadowedIcon(
    className,
    () => [[poly(rotatePts(arrowPts(), 45 * turns)), 'evenodd']],
    [fill(0)],
    [0],
  );
}

// The wolf's head from the front.
const wolfHead: Pt[] = [
  [7.0, 3.6, 0],
  [9.5, 7.3],
  [12, 6.8],
  [14.5, 7.3],
  [17.0, 3.6, 0],
  [17.9, 7.9],
  [18.3, 11.0],
  [19.4, 13.8, 0],
  [17.1, 14.6],
  [15.2, 17.6],
  [12, 20.4],
  [8.8, 17.6],
  [6.9, 14.6],
  [4.6, 13.8, 0],
  [5.7, 11.0],
  [6.1, 7.9],
];
/**
 * Only one eye is listed; `mirror` makes the other, turning x from 8.4 to 10.9 into 15.6 to 13.1.
 */
const wolfEye: Pt[] = [
  [8.4, 11.1],
  [10.9, 11.7],
  [9.1, 12.5],
];
const wolfMuzzle: Pt[] = [
  [10.5, 13.2],
  [13.5, 13.2],
  [14.7, 16.3],
  [12, 19.0],
  [9.3, 16.3],
];
const wolfNose: Pt[] = [
  [10.9, 14.4],
  [13.1, 14.4],
  [12, 15.8],
];
/**
 * Reflects across the vertical line x = 12. It drops a point's third element and reverses the
 * point order; the eye has no third elements, and the even-odd rule does not depend on direction.
 */
const mirror = (pts: readonly Pt[]): Pt[] => pts.map((p) => [24 - p[0], p[1]] as Pt);
const BAND = 1.0;
const mouth = () =>
  thick(
    [
      [12, 15.8],
      [12, 17.1],
    ],
    0.35,
  ) +
  thick(
    [
      [10.7, 17.0],
      [12, 17.5],
      [13.3, 17.0],
    ],
    0.35,
  );

/**
 * The fill steps of `wolf` refer to these sources by position, so the order here and the colours
 * there must change together. Even-odd turns each shape lying within another into a hole: the head
 * leaves out the eyes and muzzle, the muzzle leaves out the nose and mouth, and the last source
 * keeps only the band around the head.
 */
const wolfSources = (): PathSource[] => [
  [poly(wolfEye), 'evenodd'],
  [poly(mirror(wolfEye)), 'evenodd'],
  [poly(wolfHead) + poly(wolfEye) + poly(mirror(wolfEye)) + poly(wolfMuzzle), 'evenodd'],
  [poly(wolfNose) + mouth(), 'evenodd'],
  [poly(wolfMuzzle) + poly(wolfNose) + mouth(), 'evenodd'],
  [poly(grow(wolfHead, BAND)) + poly(wolfHead), 'evenodd'],
];

/**
 * Used twice below, once for the question mark itself and once for the hole it fills in the head.
 * Sharing the values keeps the two aligned.
 */
const WOLF_QUESTION = { top: 7.0, size: 3.8 };
/**
 * The head comes last here, not third as in `wolfSources`, so the step numbers of the two icons
 * are not interchangeable.
 */
const wolfUnverifiedSources = (): PathSource[] => [
  [poly(wolfEye), 'evenodd'],
  [poly(mirror(wolfEye)), 'evenodd'],
  [poly(wolfNose) + mouth(), 'evenodd'],
  [poly(wolfMuzzle) + poly(wolfNose) + mouth(), 'evenodd'],
  [poly(grow(wolfHead, BAND)) + poly(wolfHead), 'evenodd'],
  [questionMark(12, WOLF_QUESTION.top, WOLF_QUESTION.size)],
  [
    poly(wolfHead) +
      poly(wolfEye) +
      poly(mirror(wolfEye)) +
      poly(wolfMuzzle) +
      questionMark(12, WOLF_QUESTION.top, WOLF_QUESTION.size),
    'evenodd',
  ],
];

const black = { alphaOfGiven: BLACK };
const grey = { alphaOfGiven: 0xffadadad };
const white = { alphaOfGiven: WHITE };

// The train from the front: body with two windows and two lamps.
const trainBody: Pt[] = [
  [7.2, 18.6, 0],
  [7.0, 7.0],
  [8.2, 4.9],
  [12, 4.3],
  [15.8, 4.9],
  [17.0, 7.0],
  [16.8, 18.6, 0],
  [14.8, 18.6, 0],
  [15.6, 20.2, 0],
  [13.9, 20.2, 0],
  [13.2, 18.6, 0],
  [10.8, 18.6, 0],
  [10.1, 20.2, 0],
  [8.4, 20.2, 0],
  [9.2, 18.6, 0],
];
/**
 * The windows and lamps lie in pairs mirrored about x = 12. The flag makes them openings in the
 * body, and the translucent white backing, drawn before the body, shows through them.
 */
const trainOpenings = (hole: boolean) =>
  roundRect(8.4, 6.8, 3.0, 4.0, 0.5, hole) +
  roundRect(12.6, 6.8, 3.0, 4.0, 0.5, hole) +
  circle(9.5, 15.2, 1.05, hole) +
  circle(14.5, 15.2, 1.05, hole);
const trainSources = (): PathSource[] => [
  [poly(grow(trainBody, 1.1)) + trainOpenings(false)],
  [poly(trainBody) + trainOpenings(true)],
];

// The watch: a round case on a strap, the face open.
function watchOutline(): Pt[] {
  // The case radius r must stay larger than the strap's half width s, or the square root below has
  // no real value. With 4.6 and 2.3, dy is about 3.98, the height above and below the centre where
  // the strap's edges meet the case.
  const r = 4.6;
  const s = 2.3;
  const dy = Math.sqrt(r * r - s * s);
  // Runs clockwise from the strap's upper left corner. The arcsine of s / r is 30 degrees, so the
  // case's right side spans -60 to 60 degrees and its left side 120 to 240. Each arc's first and
  // last points are sliced off because the strap's corners already stand there as explicit points.
  return [
    [12 - s, 3.6, 0],
    [12 + s, 3.6, 0],
    [12 + s, 12 - dy, 0],
    ...arcPts(
      12,
      12,
      r,
      -90 + (Math.asin(s / r) * 180) / Math.PI,
      90 - (Math.asin(s / r) * 180) / Math.PI,
      12,
    ).slice(1, -1),
    [12 + s, 12 + dy, 0],
    [12 + s, 20.4, 0],
    [12 - s, 20.4, 0],
    [12 - s, 12 + dy, 0],
    ...arcPts(
      12,
      12,
      r,
      90 + (Math.asin(s / r) * 180) / Math.PI,
      270 - (Math.asin(s / r) * 180) / Math.PI,
      12,
    ).slice(1, -1),
    [12 - s, 12 - dy, 0],
  ];
}
/**
 * Leaves a rim of 1.2 between the face and the case radius of 4.6.
 */
const FACE = 3.4;
/**
 * Both hands are one bent line through the centre. The longer reaches 2.4 from it, so even with
 * the line's width they stay within the face.
 */
const watchHands = () =>
  thick(
    [
      [12, 9.6],
      [12, 12],
      [13.8, 12.9],
    ],
    0.55,
  );
const watchSources = (): PathSource[] => [
  [poly(watchOutline()) + circle(12, 12, FACE, true) + watchHands()],
  [poly(grow(watchOutline(), 1.0)) + poly(watchOutline(), true) + circle(12, 12, FACE)],
];

/** The style and state icons. */
export const TargetStyleIcon = Object.freeze({
  solid: shadowedIcon('_Solid', () => [[thickSmooth(sCurve, LINE_WIDTH)]], [fill(0)], [0]),
  dashed: shadowedIcon('_Dashed', () => [[dashes(9)]], [fill(0)], [0]),
  hollow: shadowedIcon(
    '_Hollow',
    () => [[poly(area) + poly(grow(area, -2.0), true)]],
    [fill(0)],
    [0],
  ),
  filled: filledAndStroked('_Filled', () => poly(area), 'given128', 'given'),
  selfTarget: filledAndStroked(
    '_SelfTarget',
    () => circle(12, 12, SELF_RADIUS),
    0xff9cff33,
    0xff408000,
  ),
  arrowN: arrow('_ArrowN', 0),
  arrowNE: arrow('_ArrowNE', 1),
  arrowE: arrow('_ArrowE', 2),
  arrowSE: arrow('_ArrowSE', 3),
  arrowS: arrow('_ArrowS', 4),
  arrowSW: arrow('_ArrowSW', 5),
  arrowW: arrow('_ArrowW', 6),
  arrowNW: arrow('_ArrowNW', 7),
  train: shadowedIcon('_Train', trainSources, [fill(0, WHITE_C0), fill(1)], [0, 1]),
  wolf: shadowedIcon(
    '_Wolf',
    wolfSources,
    [fill(0, black), fill(1, black), fill(2), fill(3, black), fill(4, grey), fill(5, white)],
    [0, 1, 2, 3, 4, 5],
  ),
  wolfUnverified: shadowedIcon(
    '_WolfUnverified',
    wolfUnverifiedSources,
    [
      fill(0, black),
      fill(1, black),
      fill(2, black),
      fill(3, grey),
      fill(4, white),
      fill(5, white),
      fill(6),
    ],
    [0, 1, 2, 3, 4, 5, 6],
  ),
  dotSmall: filledAndStroked('_DotSmall', () => circle(12, 12, 3.7721), 'given', WHITE_C0),
  dotLarge: filledAndStroked('_DotLarge', () => circle(12, 12, 6.412), 'given', WHITE_C0),
  selfTargetOld: filledAndStroked(
    '_SelfTargetOld',
    () => circle(12, 12, SELF_RADIUS),
    WHITE_C0,
    0xc0404040,
  ),
  watch: shadowedIcon('_Watch', watchSources, [fill(0), fill(1, WHITE_C0)], [0, 1]),
});

/**
 * Derived from the table, so a new member extends the type by itself.
 */
export type TargetStyleIconName = keyof typeof TargetStyleIcon;
