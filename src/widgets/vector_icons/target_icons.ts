/**
 * `TargetIcon`: the icons users choose for their targets and markers. Each member is drawn
 * on a white halo (the coloured parts grown by a margin) with the frame's drop shadow.
 */
import type { IconFactory } from './icon_frame';
import { fills, shadowedIcon, WHITE, type ColorRule, type PathSource } from './icon_defs';
import {
  arcBand,
  arcPts,
  bars,
  circle,
  ellipse,
  flatten,
  halo,
  mirrorPts,
  moveData,
  poly,
  questionMark,
  rect,
  ring,
  rotatePts,
  roundRect,
  smooth,
  strokes,
  thick,
  thickSmooth,
  type Pt,
} from './shapes';
import { svgToPath } from './svg_to_path';
import { TargetStyleIcon } from './target_style_icons';

/**
 * Margin in design units by which a halo outgrows the parts, unless a member passes its own.
 */
const HALO = 1.0;
/** Game animals stand on one ground line (y 16.5) with a slightly narrower halo. */
const ANIMAL_HALO = 0.9;

/** The box of each member's halo (x from, x to, y from, y to); the tracks have one per print. */
type Extent = readonly [number, number, number, number];
// prettier-ignore
const HALO_EXTENTS: Readonly<Record<string, readonly Extent[]>> = {
  _User: [[4.3, 19.7, 3.7, 20.3]], _UserSafety: [[4.3, 19.7, 3.7, 20.3]],
  _Dog1: [[2.2, 21.7, 4.9, 21.7]], _Dog2: [[2.2, 21.7, 1.3, 21.7]],
  _DogSafety: [[2.2, 21.7, 1.3, 21.7]], _Crosshair: [[4.7, 19.3, 4.7, 19.3]],
  _Tower: [[6.2, 17.8, 4.6, 19.4]], _Cabin: [[4.7, 19.3, 4.7, 19.3]],
  _Berries: [[7.0, 17.3, 5.0, 18.9]], _HuntingBlind: [[5.7, 18.3, 4.7, 19.3]],
  _Boat: [[3.8, 20.2, 7.9, 16.2]], _Camp: [[7.1, 16.9, 4.8, 18.1]],
  _ShootingRange: [[4.7, 19.3, 4.7, 19.3]], _Feeding: [[5.4, 18.6, 5.3, 18.7]],
  _BirdNest: [[4.7, 19.3, 4.6, 19.4]], _Lickingstone: [[6.6, 17.4, 6.6, 17.4]],
  _MooseTracks: [[6.6, 12.4, 4.7, 12.9], [11.6, 17.4, 11.1, 19.3]],
  _OtherTracks: [[6.6, 13.1, 4.7, 12.1], [9.8, 17.4, 11.9, 19.3]],
  _Mushroom: [[5.2, 19.0, 4.7, 19.3]], _Parking: [[6.6, 17.4, 6.6, 17.4]],
  _Trap: [[5.7, 18.3, 5.7, 18.3]], _Car: [[3.5, 20.6, 8.0, 16.0]],
  _Moose: [[6.4, 18.1, 5.9, 17.4]], _Deer: [[6.4, 18.3, 6.4, 17.4]],
  _Reindeer: [[5.7, 18.3, 5.1, 17.4]], _Bear: [[5.0, 19.3, 8.0, 17.4]],
  _Fox: [[4.8, 19.4, 7.9, 17.4]], _Boar: [[5.0, 19.2, 8.0, 17.4]],
  _Bird: [[5.2, 17.4, 6.1, 17.4]], _Rabbit: [[7.0, 17.3, 5.9, 17.4]],
  _Fish: [[4.4, 19.2, 7.9, 16.4]], _GroundNest: [[5.5, 18.5, 8.0, 16.0]],
  _Kill: [[6.4, 17.6, 6.4, 17.6]], _Camera: [[6.6, 17.4, 7.2, 16.8]],
  _Ruvel: [[5.5, 18.5, 1.6, 22.4]],
};

/**
 * Measures several path strings together by their flattened points. At least one point is needed,
 * or the sides come out infinite.
 */
function box(data: readonly string[]): { l: number; r: number; t: number; b: number } {
  const pts = data.flatMap((d) => flatten(d)).flat();
  const xs = pts.map((p) => p[0]);
  const ys = pts.map((p) => p[1]);
  return { l: Math.min(...xs), r: Math.max(...xs), t: Math.min(...ys), b: Math.max(...ys) };
}

/**
 * The parts stretched so that their halo fills the member's extent: the drawing keeps its
 * look, and the icon sits in its box where the map and the lists expect it.
 */
function fitHalo(parts: string[], margin: number, extent: Extent | undefined): string[] {
  // A class name without an entry in the table keeps its drawing as written.
  if (!extent) return parts;
  const [x0, x1, y0, y1] = extent;
  const p = box(parts);
  const h = box([halo(margin, ...parts)]);
  // Only the parts are stretched, while the halo's border keeps its measured width. With parts
  // from 7 to 17, a halo from 6 to 18 and an extent from 5 to 19, the scale is (14 - 1 - 1) / 10 =
  // 1.2. Parts of zero width or height would divide by zero here.
  const sx = (x1 - x0 - (p.l - h.l) - (h.r - p.r)) / (p.r - p.l);
  const sy = (y1 - y0 - (p.t - h.t) - (h.b - p.b)) / (p.b - p.t);
  // Puts the left edge of the parts one border inside the extent. In the example above the offset
  // is 5 + 1 - 1.2 · 7 = -2.4, so 7 lands on 6 and 17 on 18, and a new halo reaches from 5 to 19.
  const ex = x0 + (p.l - h.l) - sx * p.l;
  const ey = y0 + (p.t - h.t) - sy * p.t;
  // Going through `svgToPath` also normalises the data: relative commands, arcs and quadratics
  // disappear, and coordinates are rounded to four decimals.
  return parts.map((d) => svgToPath(d).transformed([sx, 0, 0, sy, ex, ey]).d);
}

/** A member whose first path is the halo of all the others. */
function member(
  className: string,
  parts: () => string[],
  colors: ColorRule[] | (() => ColorRule[]),
  margin = HALO,
): IconFactory {
  // Handed on as a function, so declaring a member does not yet build its shapes.
  const sources = (): PathSource[] => {
    const p = fitHalo(parts(), margin, HALO_EXTENTS[className]?.[0]);
    // The halo is made again from the fitted parts rather than stretched with them, which keeps
    // its margin even. It takes index 0, so the first colour belongs to it.
    return [[halo(margin, ...p)], ...p.map((d): PathSource => [d])];
  };
  // With a fixed array the number of paths is known at once. That array must hold one rule per
  // entry returned by `parts`, because the index list is counted from it and not from the shapes.
  if (typeof colors !== 'function')
    return shadowedIcon(className, sources, fills(WHITE, ...colors), indexes(colors.length + 1));
  // With a function, the colours and indexes are deferred too, so that rules derived from the
  // parts do not build them while the module loads.
  return shadowedIcon(
    className,
    sources,
    () => fills(WHITE, ...colors()),
    () => indexes(colors().length + 1),
  );
}

/** A member without halo (the plain shapes). */
function plain(className: string, parts: () => string[]): IconFactory {
  // Paths, colours and indexes each call `parts` separately, so it has to return the same number
  // of strings every time.
  return shadowedIcon(
    className,
    () => parts().map((d): PathSource => [d]),
    () => fills(...parts().map((): ColorRule => 'given')),
    () => indexes(parts().length),
  );
}

/** A member with one halo per print (the tracks), then the prints' parts in the given order. */
function prints(
  className: string,
  groups: () => string[][],
  order: (g: string[][]) => string[] = (g) => g.flat(),
): IconFactory {
  // Groups are matched to extents by position: the first group takes the first box in the class's
  // entry, the second group the second.
  const sources = (): PathSource[] => {
    const g = groups().map((parts, i) => fitHalo(parts, HALO, HALO_EXTENTS[className]?.[i]));
    // All halos come before all parts, so the halo of one print cannot cover a part of another
    // where the two lie close together.
    return [
      ...g.map((parts): PathSource => [halo(HALO, ...parts)]),
      ...order(g).map((d): PathSource => [d]),
    ];
  };
  // Counts on the unfitted groups, since fitting changes no lengths. It has to use the same
  // `order` as the paths: two moose prints of four parts give two whites and eight given colours,
  // with indexes 0 to 9.
  const colors = (): ColorRule[] => {
    const g = groups();
    return [...g.map((): ColorRule => WHITE), ...order(g).map((): ColorRule => 'given')];
  };
  return shadowedIcon(
    className,
    sources,
    () => fills(...colors()),
    () => indexes(colors().length),
  );
}

/**
 * Counts up from zero, so 3 gives [0, 1, 2]: every path is used once, in source order.
 */
function indexes(n: number): number[] {
  return Array.from({ length: n }, (_, i) => i);
}

/**
 * Shorthand that keeps the member table readable; a rule is needed for each part after the halo.
 */
const C: ColorRule = 'given';

// --- People and dogs ---

const bust = () =>
  circle(12, 8.1, 3.4) +
  smooth([
    [5.3, 19.3, 0],
    [5.9, 15.6],
    [8.6, 13.0],
    [12, 12.5],
    [15.4, 13.0],
    [18.1, 15.6],
    [18.7, 19.3, 0],
  ]);

/**
 * Runs from the foot of the neck up the back of the head, out along the muzzle on the right and
 * back down the throat.
 */
const dogProfileOutline: Pt[] = [
  [6.6, 20.7, 0],
  [5.9, 16.4],
  [5.2, 11.6],
  [6.6, 7.6],
  [10.2, 5.9],
  [13.4, 6.9],
  [17.2, 8.2],
  [20.4, 9.0],
  [20.7, 10.2],
  [20.2, 11.6],
  [17.6, 12.8],
  [14.6, 13.3],
  [13.0, 15.2],
  [12.6, 20.7, 0],
];
/**
 * Used twice in `dog1Parts`: as a part of its own, and enlarged inside the outline's path.
 */
const dogEar: Pt[] = [
  [7.1, 8.0],
  [9.9, 7.9],
  [10.8, 10.4],
  [10.3, 14.4],
  [8.7, 16.3],
  [7.2, 15.0],
  [6.6, 11.5],
];
/**
 * Strings joined with + form one part with one colour, while array entries are separate parts, so
 * there are two here. The ear's copy is enlarged about (8.7, 12), by 1.18 across and 1.1 down: the
 * point (7.1, 8.0) moves to about (6.81, 7.6), which sets the copy apart from the ear itself.
 */
const dog1Parts = () => [
  smooth(dogEar),
  smooth(dogProfileOutline) +
    smooth(
      dogEar.map(([x, y]) => [8.7 + (x - 8.7) * 1.18, 12 + (y - 12) * 1.1] as Pt),
      true,
    ) +
    circle(14.0, 9.4, 0.75, true),
];

/**
 * Shared by the plain front view and the safety variant. Both classes have the same extent, so the
 * two heads come out in the same place.
 */
const dogFrontOutline: Pt[] = [
  [5.6, 2.6, 0],
  [9.2, 6.2],
  [12, 5.8],
  [14.8, 6.2],
  [18.4, 2.6, 0],
  [19.4, 8.0],
  [18.9, 12.0],
  [17.2, 14.6],
  [16.4, 17.8],
  [14.4, 20.1],
  [12, 20.7],
  [9.6, 20.1],
  [7.6, 17.8],
  [6.8, 14.6],
  [5.1, 12.0],
  [4.6, 8.0],
];
/**
 * Outline, eyes and nose are a single string and therefore a single part, matching the one colour
 * rule of the member.
 */
const dog2Parts = () => [
  smooth(dogFrontOutline) +
    ellipse(9.3, 10.9, 0.85, 1.05, true) +
    ellipse(14.7, 10.9, 0.85, 1.05, true) +
    smooth(
      [
        [10.2, 14.9],
        [12, 14.5],
        [13.8, 14.9],
        [13.2, 16.2],
        [12, 16.9],
        [10.8, 16.2],
      ],
      true,
    ),
];
/**
 * Replaces the eyes and nose of the front view by a question mark and stays one part.
 */
const dogSafetyParts = () => [smooth(dogFrontOutline) + questionMark(12, 8.3, 8.6, true)];

// --- Places and equipment ---

const pinParts = () => [
  rect(11.45, 10.5, 1.1, 7.89),
  poly([
    [12, 5.7],
    [15, 8.75],
    [12, 11.8],
    [9, 8.75],
  ]),
];

/**
 * The four bars start at 5.8 or end at 18.2, inside the ring's band, and stop 2.4 short of the
 * centre on each side, which leaves the middle open.
 */
const crosshairParts = () => [
  ring(12, 12, 6.3, 5.2) +
    bars(
      1.2,
      [
        [12, 5.8],
        [12, 9.6],
      ],
      [
        [12, 14.4],
        [12, 18.2],
      ],
      [
        [5.8, 12],
        [9.6, 12],
      ],
      [
        [14.4, 12],
        [18.2, 12],
      ],
    ),
];

/**
 * The roof's lower edge at y 8.0 overlaps the cabin's top at 7.8, and the legs start at 11 inside
 * the cabin, so no gap shows between the pieces.
 */
const towerParts = () => [
  poly([
    [7.2, 8.0],
    [12, 5.6],
    [16.8, 8.0],
  ]) +
    poly([
      [8.2, 7.8],
      [15.8, 7.8],
      [15.8, 11.4],
      [8.2, 11.4],
    ]) +
    rect(9.3, 8.6, 5.4, 1.3, true) +
    bars(
      1.0,
      [
        [9.0, 11],
        [7.7, 18.4],
      ],
      [
        [15.0, 11],
        [16.3, 18.4],
      ],
      [
        [8.7, 13.2],
        [15.6, 17.2],
      ],
      [
        [15.3, 13.2],
        [8.4, 17.2],
      ],
    ),
];

/**
 * The doorway is a notch in the outline itself, from x 10.5 to 13.5 and up to y 13.8, open at the
 * ground line.
 */
const cabinParts = () => [
  poly([
    [7.0, 18.3],
    [7.0, 11.7],
    [5.7, 11.7],
    [12, 5.7],
    [18.3, 11.7],
    [17.0, 11.7],
    [17.0, 18.3],
    [13.5, 18.3],
    [13.5, 13.8],
    [10.5, 13.8],
    [10.5, 18.3],
  ]) +
    rect(14.9, 6.6, 1.4, 3.6) +
    rect(14.4, 12.6, 1.6, 1.6, true),
];

/**
 * Drawn lying flat around its centre, 4.6 units long, then turned about that same centre, so
 * changing the angle does not move the leaf.
 */
const leaf = (cx: number, cy: number, deg: number) =>
  smooth(
    rotatePts(
      [
        [cx - 2.3, cy, 0],
        [cx - 0.6, cy - 1.0],
        [cx + 1.2, cy - 0.8],
        [cx + 2.3, cy, 0],
        [cx + 1.0, cy + 0.9],
        [cx - 0.8, cy + 0.8],
      ],
      deg,
      cx,
      cy,
    ),
  );
/**
 * Stem, leaves and berries are joined into one path and share one colour.
 */
const berriesParts = () => [
  thickSmooth(
    [
      [12.4, 17.0],
      [12.9, 13.5],
      [12.5, 9.5],
      [13.1, 6.0],
    ],
    0.55,
  ) +
    leaf(10.3, 8.1, -30) +
    leaf(15.0, 10.6, 25) +
    circle(10.0, 14.5, 1.55) +
    circle(13.9, 15.0, 1.55) +
    circle(11.7, 17.3, 1.5),
];

const blindParts = () => [
  smooth([
    [6.7, 18.3, 0],
    [6.6, 11.0],
    [7.9, 7.0],
    [12, 5.7],
    [16.1, 7.0],
    [17.4, 11.0],
    [17.3, 18.3, 0],
  ]) + roundRect(8.4, 10.0, 7.2, 1.7, 0.6, true),
];

/**
 * Half of the hull; `boatParts` draws it once as written and once mirrored. Its inner edge is
 * straight, from y 11.6 to 15.2 at x 11.75.
 */
const hullLeft: Pt[] = [
  [4.8, 11.6, 0],
  [11.75, 11.6, 0],
  [11.75, 15.2, 0],
  [8.5, 14.9],
  [6.0, 13.4],
];
/**
 * Three parts for three colour rules: the mirrored half, the half as written, and the oar with its
 * blade. The blade is turned about (17, 9.3), near the end of the shaft.
 */
const boatParts = () => [
  smooth(mirrorPts(hullLeft)),
  smooth(hullLeft),
  bars(0.7, [
    [5.6, 10.4],
    [15.8, 9.3],
  ]) +
    smooth(
      rotatePts(
        [
          [15.4, 9.3, 0],
          [17.2, 8.8],
          [19.1, 9.0, 0],
          [17.3, 9.8],
        ],
        -6,
        17,
        9.3,
      ),
    ),
];

/**
 * The two logs swap their end heights, 16.9 and 14.4, and so cross halfway at about (12.05,
 * 15.65). Being separate parts, each can be coloured by itself, as can the flame.
 */
const campParts = () => [
  strokes(1.4, [
    [8.0, 16.9],
    [16.1, 14.4],
  ]),
  strokes(1.4, [
    [8.0, 14.4],
    [16.1, 16.9],
  ]),
  smooth([
    [12.3, 5.8, 0],
    [14.6, 8.6],
    [15.3, 11.4],
    [13.9, 13.3],
    [12, 13.8],
    [10.1, 13.3],
    [8.8, 11.4],
    [9.6, 9.4],
    [10.8, 10.6, 0],
    [11.2, 8.2],
  ]) +
    smooth(
      [
        [12.2, 9.6, 0],
        [13.3, 11.2],
        [12.8, 12.6],
        [12, 12.9],
        [11.2, 12.5],
        [11.1, 11.3],
      ],
      true,
    ),
];

/**
 * Five parts for five rules. The middle leg and the centre dot share the last one, so the dot has
 * no colour rule of its own.
 */
const rangeParts = () => [
  ring(12, 10.7, 2.6, 1.4),
  ring(12, 10.7, 6.0, 4.8),
  bars(1.1, [
    [8.3, 15.5],
    [7.2, 18.3],
  ]),
  bars(1.1, [
    [15.7, 15.5],
    [16.8, 18.3],
  ]),
  bars(1.1, [
    [12, 16.7],
    [12, 18.3],
  ]) + circle(12, 10.7, 0.6),
];

/**
 * The crossed legs begin at y 11.4, a little above the trough's lower edge at 11.8, so that they
 * join it.
 */
const feedingParts = () => [
  poly([
    [6.4, 6.3],
    [17.6, 6.3],
    [15.9, 11.8],
    [8.1, 11.8],
  ]) +
    poly(
      [
        [8.1, 7.4],
        [9.6, 7.4],
        [9.6, 10.7],
        [8.9, 10.7],
      ],
      true,
    ) +
    rect(10.6, 7.4, 1.0, 3.3, true) +
    rect(12.4, 7.4, 1.0, 3.3, true) +
    poly(
      [
        [14.4, 7.4],
        [15.9, 7.4],
        [15.1, 10.7],
        [14.4, 10.7],
      ],
      true,
    ) +
    bars(
      1.0,
      [
        [8.6, 11.4],
        [16.6, 17.7],
      ],
      [
        [15.4, 11.4],
        [7.4, 17.7],
      ],
    ),
];

/**
 * Like the leaf, shaped around its own centre and then turned about it. Its widest points lie 0.3
 * above the centre.
 */
const egg = (cx: number, cy: number, deg: number) =>
  smooth(
    rotatePts(
      [
        [cx, cy - 1.9],
        [cx + 1.35, cy - 0.3],
        [cx + 1.1, cy + 1.3],
        [cx, cy + 1.75],
        [cx - 1.1, cy + 1.3],
        [cx - 1.35, cy - 0.3],
      ],
      deg,
      cx,
      cy,
    ),
  );
/**
 * The nest ring comes last, after the three eggs, and so lies over them where they meet.
 */
const nestParts = () => [
  egg(10.2, 10.9, -35),
  egg(13.9, 10.9, 35),
  egg(12.0, 14.2, 0),
  ring(12, 12, 6.3, 4.9),
];

/**
 * Each entry becomes a part of its own in `lickingstoneParts`. Fifteen of them plus the block and
 * the curved line make 17, the length of the colour array in `TargetIcon`; adding a speckle means
 * raising that number as well.
 */
const speckles: [number, number][] = [
  [9.0, 9.1],
  [10.6, 8.8],
  [13.6, 8.9],
  [15.1, 9.3],
  [8.9, 11.2],
  [15.2, 11.5],
  [9.2, 13.4],
  [14.9, 13.7],
  [8.9, 15.1],
  [10.5, 15.3],
  [13.4, 15.4],
  [15.1, 15.2],
  [15.0, 10.3],
  [9.3, 10.2],
  [12.0, 15.5],
];
/**
 * The order is block, speckles, then the curved line, so the line is drawn over any speckle it
 * touches.
 */
const lickingstoneParts = () => [
  roundRect(7.6, 7.6, 8.8, 8.8, 1.4) + roundRect(8.5, 8.5, 7.0, 7.0, 0.7, true),
  ...speckles.map(([x, y]) => circle(x, y, 0.32)),
  thickSmooth(
    [
      [13.6, 10.1],
      [12.6, 9.5],
      [11.2, 9.6],
      [10.6, 10.5],
      [11.2, 11.6],
      [12.8, 12.3],
      [13.4, 13.4],
      [12.8, 14.4],
      [11.3, 14.5],
      [10.3, 13.9],
    ],
    0.85,
  ),
];

// A cloven hoof: two halves pointing up, their tips at the top.
const hoofHalf: Pt[] = [
  [9.3, 5.7, 0],
  [9.55, 7.6],
  [9.45, 9.6],
  [8.5, 10.0],
  [7.65, 9.0],
  [7.9, 7.0],
];
/**
 * The second half is mirrored about x 9.5, where 9.3 becomes 9.7. The two small ellipses keep to
 * the same axis, since 7.95 and 11.05 average 9.5.
 */
const mooseUpper = (): string[] => [
  smooth(hoofHalf),
  smooth(mirrorPts(hoofHalf, 9.5)),
  ellipse(7.95, 11.35, 0.45, 0.55),
  ellipse(11.05, 11.35, 0.45, 0.55),
];
/**
 * The offset equals the distance between the two extents of the class: 6.6 to 11.6 across and 4.7
 * to 11.1 down. Both prints are therefore stretched alike; changing the offset without the extents
 * would have no lasting effect, as fitting moves the print back.
 */
const mooseLower = (): string[] => mooseUpper().map((d) => moveData(d, 5.0, 6.4));

/**
 * One half of the hoof; `otherTracksGroups` mirrors it about x 10.3.
 */
const deerHalf: Pt[] = [
  [9.7, 5.7, 0],
  [10.15, 7.6],
  [9.95, 10.3],
  [8.8, 11.1],
  [7.6, 10.0],
  [8.1, 7.4],
];
/**
 * The toes are symmetric about x 13.75, the middle of the pad: 11.6 pairs with 15.9 and 12.9 with
 * 14.6.
 */
const pawToes: [number, number][] = [
  [11.6, 14.5],
  [12.9, 13.0],
  [14.6, 13.0],
  [15.9, 14.5],
];
/**
 * Hoof first and paw second, matching the order of the two extents. The paw's array must begin
 * with the pad for the drawing order below to hold.
 */
const otherTracksGroups = (): string[][] => [
  [smooth(deerHalf), smooth(mirrorPts(deerHalf, 10.3))],
  [
    smooth([
      [13.75, 15.1],
      [15.4, 16.0],
      [16.1, 17.6],
      [15.1, 18.3],
      [13.75, 17.9],
      [12.4, 18.3],
      [11.4, 17.6],
      [12.1, 16.0],
    ]),
    ...pawToes.map(([x, y]) => ellipse(x, y, 0.6, 0.75)),
  ],
];
// Drawing order: one hoof half, the paw's pad, its toes, the other hoof half.
const otherTracksOrder = ([[h1, h2], paw]: string[][]): string[] => [h1, ...paw, h2];

/**
 * The cap ends at y 11.8 and the stem starts at 12.4, which leaves a narrow gap between them
 * inside one part.
 */
const mushroomParts = () => [
  smooth([
    [6.2, 11.8, 0],
    [6.8, 8.2],
    [9.2, 6.2],
    [12, 5.7],
    [14.8, 6.2],
    [17.2, 8.2],
    [17.9, 11.8, 0],
  ]) +
    circle(9.4, 9.0, 0.75, true) +
    circle(12.6, 7.6, 0.7, true) +
    circle(14.9, 9.7, 0.65, true) +
    smooth([
      [10.4, 12.4, 0],
      [13.7, 12.4, 0],
      [14.1, 15.6],
      [13.8, 18.3, 0],
      [10.3, 18.3, 0],
      [10.0, 15.6],
    ]),
];

/**
 * The right-hand half circle from top to bottom. Its ends have to meet the neighbouring corners of
 * the letter: with centre y 11.05, radius 1.85 gives 9.2 and 12.9, and radius 0.6 gives 10.45 and
 * 11.65.
 */
const pBowl = (r: number, cx: number, cy: number): Pt[] => arcPts(cx, cy, r, -90, 90, 10);
/**
 * The inside of the letter's bowl is a second part, so it can be coloured apart from the sign.
 */
const parkingParts = () => [
  roundRect(7.6, 7.6, 8.8, 8.8, 1.8) +
    poly(
      [
        [10.0, 9.2],
        [12.6, 9.2],
        ...pBowl(1.85, 12.6, 11.05),
        [12.6, 12.9],
        [11.55, 12.9],
        [11.55, 14.9],
        [10.0, 14.9],
      ],
      true,
    ),
  poly([[11.55, 10.45], [12.5, 10.45], ...pBowl(0.6, 12.5, 11.05), [12.5, 11.65], [11.55, 11.65]]),
];

/**
 * The fourth slot is 1.4 wide instead of 1.5, so that the right edge, from 16.3 to 17.3, is 1.0
 * thick like the left one. The bars between the slots are 0.9.
 */
const trapParts = () => [
  rect(6.7, 9.6, 10.6, 7.7) +
    rect(7.7, 10.6, 1.5, 5.7, true) +
    rect(10.1, 10.6, 1.5, 5.7, true) +
    rect(12.5, 10.6, 1.5, 5.7, true) +
    rect(14.9, 10.6, 1.4, 5.7, true) +
    arcBand(12, 9.7, 1.8, 2.9, 180, 360),
];

/**
 * The body's wheel arches share the wheels' centres but have radius 1.95 against 1.4, which leaves
 * 0.55 free around each wheel. Moving a wheel means moving its arch too.
 */
const carParts = () => {
  const wheelL = circle(8.0, 13.6, 1.4);
  const wheelR = circle(16.2, 13.6, 1.4);
  // The lower edge is traced from right to left, so each arch runs from angle 0 to -180, over the
  // top of the wheel. It ends at x 14.25 or 6.05, where the next point continues.
  const body = poly([
    [4.5, 13.4],
    [4.6, 11.8],
    [6.6, 11.3],
    [8.6, 9.0],
    [18.0, 9.0],
    [19.4, 11.3],
    [19.6, 13.4],
    [18.2, 13.4],
    ...arcPts(16.2, 13.6, 1.95, 0, -180, 10),
    [14.25, 13.4],
    [9.95, 13.4],
    ...arcPts(8.0, 13.6, 1.95, 0, -180, 10),
    [6.05, 13.4],
  ]);
  const windows =
    poly(
      [
        [9.2, 9.7],
        [11.9, 9.7],
        [11.9, 11.2],
        [7.8, 11.2],
      ],
      true,
    ) +
    poly(
      [
        [12.6, 9.7],
        [17.6, 9.7],
        [18.5, 11.2],
        [12.6, 11.2],
      ],
      true,
    );
  // Wheels first, then body and windows as one string: three parts for the three rules of the
  // member.
  return [wheelL, wheelR, body + windows];
};

// --- Game animals, standing on the ground line y = 16.5, facing left ---

/** A line and its widths at its two ends. */
type Stroke = readonly [pts: readonly Pt[], w0: number, w1: number];

/** An antler: a smooth beam and its straight tines. */
const antler = (beam: Stroke, ...tines: Stroke[]): string =>
  thickSmooth(...beam) + tines.map((t) => thick(...t)).join('');

/**
 * Runs from the muzzle over the back to the rump and returns along the legs and belly. Each of the
 * four feet is a pair of points at y 16.5, and a foot moved off that height would also change how
 * far the whole animal is stretched.
 */
const mooseBody: Pt[] = [
  [7.3, 11.6],
  [7.9, 10.3],
  [8.9, 9.4],
  [9.7, 9.1],
  [10.6, 9.0],
  [11.7, 8.3],
  [13.6, 8.9],
  [15.7, 9.3],
  [16.8, 9.7],
  [17.2, 10.4, 0],
  [16.9, 11.2],
  [16.9, 12.6],
  [16.6, 14.0],
  [16.8, 16.5, 0],
  [16.1, 16.5, 0],
  [15.9, 14.2],
  [15.65, 13.6, 0],
  [15.6, 16.5, 0],
  [15.0, 16.5, 0],
  [14.9, 13.6],
  [14.4, 12.8],
  [13.0, 12.9],
  [12.5, 13.5],
  [12.5, 16.5, 0],
  [11.9, 16.5, 0],
  [11.75, 14.0, 0],
  [11.3, 16.5, 0],
  [10.7, 16.5, 0],
  [10.6, 13.5],
  [10.2, 12.6],
  [9.8, 12.8],
  [9.6, 14.0, 0],
  [9.2, 12.5],
  [8.4, 12.3],
  [7.6, 12.3],
];
/**
 * A separate part from the body. It starts and ends at the top of the head, near y 9, where it
 * overlaps the body so that the two join.
 */
const mooseAntler: Pt[] = [
  [9.3, 9.0, 0],
  [8.5, 8.2],
  [7.7, 7.2, 0],
  [8.6, 7.5],
  [8.9, 6.8, 0],
  [9.5, 7.4],
  [10.0, 6.8, 0],
  [10.4, 7.5],
  [11.1, 6.9, 0],
  [11.3, 7.7],
  [12.1, 7.4, 0],
  [11.8, 8.3],
  [10.6, 8.5],
  [10.0, 8.9, 0],
];

/**
 * The two peaks at y 7.3 are the ears, drawn as part of the outline; this animal gets no antlers.
 */
const deerAnimal: Pt[] = [
  [7.4, 10.3],
  [8.1, 9.6],
  [8.9, 9.1],
  [9.2, 7.3, 0],
  [9.6, 8.4],
  [10.1, 7.3, 0],
  [10.0, 8.9],
  [9.9, 9.7],
  [10.3, 10.4],
  [11.6, 10.8],
  [14.5, 10.7],
  [16.3, 10.6],
  [17.2, 10.3, 0],
  [17.0, 11.3],
  [16.6, 12.6],
  [16.5, 14.0],
  [16.7, 16.5, 0],
  [16.15, 16.5, 0],
  [15.9, 14.2],
  [15.6, 13.5, 0],
  [15.55, 16.5, 0],
  [15.0, 16.5, 0],
  [14.9, 13.4],
  [14.3, 12.8],
  [12.3, 12.8],
  [11.8, 13.3],
  [11.9, 16.5, 0],
  [11.35, 16.5, 0],
  [11.2, 14.0, 0],
  [10.85, 16.5, 0],
  [10.3, 16.5, 0],
  [10.4, 13.4],
  [9.9, 12.2],
  [9.1, 11.0],
  [8.2, 11.0],
  [7.4, 10.9],
];

/**
 * The back is kept at about y 11, which leaves the space above for the antlers that are appended
 * to this outline.
 */
const reindeerAnimal: Pt[] = [
  [7.4, 10.6],
  [8.2, 9.9],
  [8.9, 9.5],
  [9.5, 10.0],
  [10.3, 10.8],
  [11.6, 11.0],
  [14.5, 10.9],
  [16.4, 10.8],
  [17.1, 10.7, 0],
  [16.8, 11.6],
  [16.6, 12.8],
  [16.5, 14.0],
  [16.7, 16.5, 0],
  [16.1, 16.5, 0],
  [15.9, 14.2],
  [15.6, 13.6, 0],
  [15.5, 16.5, 0],
  [14.9, 16.5, 0],
  [14.8, 13.5],
  [14.2, 13.1],
  [12.3, 13.1],
  [11.8, 13.6],
  [11.9, 16.5, 0],
  [11.3, 16.5, 0],
  [11.15, 14.2, 0],
  [10.8, 16.5, 0],
  [10.2, 16.5, 0],
  [10.3, 13.6],
  [10.0, 12.9],
  [9.6, 13.4, 0],
  [9.3, 12.2],
  [8.9, 11.3],
  [8.1, 11.3],
  [7.4, 11.2],
];
/**
 * One tapering beam with four tines. The first tine starts exactly on a beam point, (9.8, 8.0),
 * and the others close to it, so all of them merge with the beam.
 */
const reindeerAntler = (): string =>
  antler(
    [
      [
        [9.2, 9.6],
        [9.8, 8.0],
        [11.0, 6.8],
        [12.6, 6.3],
      ],
      0.7,
      0.4,
    ],
    [
      [
        [9.8, 8.0],
        [11.4, 8.1],
      ],
      0.45,
      0.3,
    ],
    [
      [
        [10.9, 6.9],
        [11.0, 5.9],
      ],
      0.4,
      0.3,
    ],
    [
      [
        [9.3, 9.3],
        [8.1, 8.3],
        [7.7, 7.4],
      ],
      0.5,
      0.3,
    ],
    [
      [
        [9.5, 8.6],
        [9.0, 6.9],
        [9.3, 6.0],
      ],
      0.4,
      0.3,
    ],
  );

/**
 * The feet are 1.5 to 1.8 wide, against roughly 0.6 for the deer, which keeps the bear heavy at
 * small sizes.
 */
const bearAnimal: Pt[] = [
  [5.9, 11.8],
  [6.4, 10.9],
  [7.1, 10.3],
  [7.6, 9.4, 0],
  [8.2, 9.9],
  [9.4, 10.0],
  [11.2, 9.0],
  [12.6, 8.9],
  [15.4, 9.4],
  [17.4, 10.3],
  [18.4, 11.6],
  [18.2, 13.0],
  [17.6, 14.0],
  [17.8, 16.5, 0],
  [16.0, 16.5, 0],
  [15.8, 14.6],
  [14.7, 14.4],
  [14.5, 16.5, 0],
  [13.0, 16.5, 0],
  [13.0, 14.4],
  [11.2, 14.4],
  [11.2, 16.5, 0],
  [9.6, 16.5, 0],
  [9.6, 14.4],
  [9.0, 14.2],
  [8.9, 16.5, 0],
  [7.4, 16.5, 0],
  [7.6, 13.0],
  [7.4, 12.5],
  [6.4, 12.5],
];

/**
 * The tail belongs to the outline: it leaves the back near (16.2, 10.8), reaches x 18.5 and comes
 * back under itself before the hind legs.
 */
const foxAnimal: Pt[] = [
  [5.7, 12.0, 0],
  [7.2, 11.2],
  [8.0, 10.4],
  [8.2, 8.8, 0],
  [8.9, 10.0],
  [9.6, 9.0, 0],
  [9.7, 10.6],
  [10.6, 11.4],
  [12.8, 11.6],
  [14.6, 11.5],
  [16.2, 10.8],
  [17.8, 10.8],
  [18.5, 11.6],
  [18.1, 12.7, 0],
  [17.0, 13.0],
  [15.6, 12.9],
  [14.8, 13.1, 0],
  [14.9, 14.0],
  [15.1, 16.5, 0],
  [14.5, 16.5, 0],
  [14.2, 14.6],
  [13.8, 14.6],
  [13.9, 16.5, 0],
  [13.3, 16.5, 0],
  [13.1, 14.2],
  [11.0, 14.0],
  [10.7, 16.5, 0],
  [10.1, 16.5, 0],
  [10.1, 14.5],
  [9.8, 14.5],
  [9.6, 16.5, 0],
  [9.0, 16.5, 0],
  [9.2, 13.6],
  [8.8, 12.6],
  [7.6, 12.4],
  [6.4, 12.3],
];

/**
 * The three low peaks along the back, at x 10.9, 12.4 and 14.0, are the bristles, and the point at
 * (18.3, 10.2) is the tail.
 */
const boarAnimal: Pt[] = [
  [5.9, 12.6, 0],
  [6.4, 11.7],
  [8.2, 10.4],
  [8.7, 9.5, 0],
  [9.3, 10.0],
  [10.3, 9.2],
  [10.9, 8.9, 0],
  [11.5, 9.4],
  [12.4, 8.9, 0],
  [13.0, 9.5],
  [14.0, 9.1, 0],
  [14.6, 9.7],
  [16.1, 10.0],
  [17.5, 10.8],
  [18.3, 10.2, 0],
  [18.1, 11.3],
  [17.8, 12.8],
  [17.1, 13.9],
  [17.2, 16.5, 0],
  [16.4, 16.5, 0],
  [16.1, 14.6],
  [15.4, 14.5],
  [15.5, 16.5, 0],
  [14.8, 16.5, 0],
  [14.4, 14.5],
  [10.9, 14.5],
  [10.9, 16.5, 0],
  [10.1, 16.5, 0],
  [9.8, 14.4],
  [9.4, 14.3],
  [9.4, 16.5, 0],
  [8.6, 16.5, 0],
  [8.5, 14.0],
  [7.9, 13.3],
  [6.8, 13.4],
  [6.1, 13.3],
];

// A capercaillie in display: small head, round body, tail fanned upwards.
const birdAnimal: Pt[] = [
  [6.1, 9.8, 0],
  [6.9, 9.0],
  [7.6, 8.3],
  [8.5, 8.2],
  [9.0, 8.9],
  [9.1, 10.2],
  [10.0, 11.0],
  [12.0, 11.2],
  [13.4, 10.6],
  [13.9, 9.0],
  [14.4, 7.4, 0],
  [15.2, 8.0],
  [15.6, 7.0, 0],
  [16.1, 8.2],
  [16.5, 7.6, 0],
  [16.4, 9.6],
  [15.6, 11.6],
  [14.8, 13.2],
  [13.4, 14.4],
  [11.9, 14.7],
  [11.9, 16.5, 0],
  [11.4, 16.5, 0],
  [11.2, 14.9],
  [10.5, 14.9],
  [10.3, 16.5, 0],
  [9.8, 16.5, 0],
  [9.7, 14.6],
  [8.6, 13.8],
  [8.0, 12.4],
  [8.0, 11.0],
  [7.3, 10.3],
  [6.6, 10.2],
];

/**
 * Both ears peak at y 6.8. The hind foot lies flat along the ground from x 14.6 to 11.2, while the
 * forefoot is only 1.1 wide.
 */
const rabbitAnimal: Pt[] = [
  [8.0, 11.0, 0],
  [8.7, 10.0],
  [9.1, 7.6],
  [8.8, 6.8, 0],
  [9.6, 7.4],
  [10.1, 9.0],
  [10.2, 7.2],
  [10.5, 6.8, 0],
  [10.9, 7.9],
  [10.6, 10.2],
  [11.4, 11.2],
  [13.8, 11.6],
  [15.6, 12.9],
  [16.4, 14.5],
  [16.0, 16.2],
  [14.6, 16.5, 0],
  [11.2, 16.5, 0],
  [11.0, 16.0],
  [12.0, 15.6],
  [11.8, 14.2],
  [11.0, 15.3],
  [10.9, 16.5, 0],
  [9.8, 16.5, 0],
  [10.0, 14.5],
  [10.2, 12.2],
  [9.4, 11.9],
  [8.4, 11.8],
];

/**
 * Starts at the nose and goes round by the tail, whose tips lie at y 8.8 and 15.4. The eye is
 * added where the member is declared, and the fish takes the normal halo since it does not stand
 * on the ground line.
 */
const fishAnimal: Pt[] = [
  [5.3, 12.1, 0],
  [7.0, 10.3],
  [9.5, 9.2],
  [11.3, 8.8, 0],
  [12.3, 9.1],
  [14.6, 10.1],
  [16.6, 11.5],
  [18.3, 8.8, 0],
  [17.8, 12.1],
  [18.3, 15.4, 0],
  [16.6, 12.8],
  [14.6, 14.1],
  [12.8, 14.8],
  [12.4, 15.5, 0],
  [11.6, 14.9],
  [9.5, 14.7],
  [7.0, 13.9],
];

/**
 * The mound and the arch above it are two parts, each with its own rule.
 */
const groundNestParts = () => [
  smooth([
    [6.5, 15.0, 0],
    [8.8, 13.2],
    [12, 12.7],
    [15.2, 13.2],
    [17.5, 15.0, 0],
  ]),
  arcBand(12, 13.0, 3.9, 4.9, 180, 360),
];

/**
 * The strokes are separate parts that cross at the centre, so the second one lies on top there.
 */
const killParts = () => [
  bars(1.7, [
    [7.6, 7.6],
    [16.4, 16.4],
  ]),
  bars(1.7, [
    [16.4, 7.6],
    [7.6, 16.4],
  ]),
];

/**
 * The second part is the inner lens. Its radius of 1.5 against the 2.4 circle in the body leaves a
 * ring of 0.9 between them.
 */
const cameraParts = () => [
  roundRect(7.6, 9.4, 8.8, 6.4, 1.0) +
    poly([
      [9.6, 9.6],
      [10.4, 8.2],
      [13.6, 8.2],
      [14.4, 9.6],
    ]) +
    circle(12, 12.6, 2.4, true),
  circle(12, 12.6, 1.5),
];

const ruvelParts = () => {
  const head = smooth([
    [12, 8.8],
    [13.8, 9.3],
    [14.4, 11.4],
    [13.7, 15.0],
    [13.2, 19.0],
    [12.7, 21.4],
    [11.3, 21.4],
    [10.8, 19.0],
    [10.3, 15.0],
    [9.6, 11.4],
    [10.2, 9.3],
  ]);
  // Turned about (14, 10.6), its own first point, so the ear stays attached to the head at
  // whatever angle is chosen.
  const ear = rotatePts(
    [
      [14.0, 10.6, 0],
      [15.8, 10.0],
      [17.3, 10.5, 0],
      [15.8, 11.5],
    ],
    15,
    14,
    10.6,
  );
  const ears = smooth(ear) + smooth(mirrorPts(ear));
  // Builds one antler, or its counterpart when `flip` is set. Only the points are mirrored, so the
  // stroke widths stay equal on both sides.
  const side = (flip: boolean): string => {
    const m = (pts: Pt[]) => (flip ? mirrorPts(pts) : pts);
    return antler(
      [
        m([
          [13.0, 9.2],
          [14.3, 7.3],
          [16.0, 5.6],
          [16.9, 3.2],
        ]),
        0.8,
        0.45,
      ],
      [
        m([
          [14.4, 7.2],
          [17.3, 6.8],
        ]),
        0.5,
        0.35,
      ],
      [
        m([
          [15.9, 5.7],
          [14.9, 3.5],
        ]),
        0.45,
        0.3,
      ],
      [
        m([
          [16.2, 4.9],
          [17.5, 4.6],
        ]),
        0.4,
        0.3,
      ],
    );
  };
  // Everything is joined into one string because the member has a single colour rule.
  return [head + ears + side(false) + side(true) + circle(12.55, 20.3, 0.45, true)];
};

/**
 * Takes one rule per string that `body` returns, so the count cannot drift from the shapes. The
 * extents of these animals end at y 17.4, which is the ground line plus the 0.9 margin.
 */
function animal(className: string, body: () => string[]): IconFactory {
  return member(className, body, () => body().map((): ColorRule => C), ANIMAL_HALO);
}

// The pin's halo stops at the foot of the pole, so the foot is the lowest point of the icon.
const PIN_FOOT = 18.39;
/**
 * Built without `member`, since its halo is not made from the parts as drawn. No extent is applied
 * either, so the coordinates stay as written and the hotspot can rely on them.
 */
const pinFactory = shadowedIcon(
  '_Pin',
  () => {
    const parts = pinParts();
    // Shortened by one margin: the pole is 6.89 long instead of 7.89 and ends at 17.39, so its
    // halo reaches 18.39, level with the real foot.
    const pole = rect(11.45, 10.5, 1.1, PIN_FOOT - HALO - 10.5);
    return [[halo(HALO, pole, parts[1])], ...parts.map((d): PathSource => [d])];
  },
  fills(WHITE, C, C),
  [0, 1, 2],
);

/** The target and marker icons. */
export const TargetIcon = Object.freeze({
  user: member('_User', () => [bust()], [C]),
  userSafety: member('_UserSafety', () => [bust() + questionMark(12, 12.9, 4.4, true)], [C]),
  circleSmall: plain('_CircleSmall', () => [ring(12, 12, 4.5, 3.6)]),
  circleLarge: plain('_CircleLarge', () => [ring(12, 12, 6.39, 5.49)]),
  dog1: member('_Dog1', dog1Parts, [C, C]),
  dog2: member('_Dog2', dog2Parts, [C]),
  dogSafety: member('_DogSafety', dogSafetyParts, [C]),
  dot: plain('_Dot', () => [circle(12, 12, 2.25)]),
  pin: pinFactory,
  crosshair: member('_Crosshair', crosshairParts, [C]),
  tower: member('_Tower', towerParts, [C]),
  cabin: member('_Cabin', cabinParts, [C]),
  berries: member('_Berries', berriesParts, [C]),
  huntingBlind: member('_HuntingBlind', blindParts, [C]),
  boat: member('_Boat', boatParts, [C, C, C]),
  camp: member('_Camp', campParts, [C, C, C]),
  shootingRange: member('_ShootingRange', rangeParts, [C, C, C, C, C]),
  feeding: member('_Feeding', feedingParts, [C]),
  birdNest: member('_BirdNest', nestParts, [C, C, C, C]),
  lickingstone: member('_Lickingstone', lickingstoneParts, Array<ColorRule>(17).fill(C)),
  mooseTracks: prints('_MooseTracks', () => [mooseUpper(), mooseLower()]),
  otherTracks: prints('_OtherTracks', otherTracksGroups, otherTracksOrder),
  mushroom: member('_Mushroom', mushroomParts, [C]),
  parking: member('_Parking', parkingParts, [C, C]),
  trap: member('_Trap', trapParts, [C]),
  car: member('_Car', carParts, [C, C, C]),
  moose: member('_Moose', () => [smooth(mooseBody), smooth(mooseAntler)], [C, C], ANIMAL_HALO),
  deer: animal('_Deer', () => [smooth(deerAnimal)]),
  reindeer: animal('_Reindeer', () => [smooth(reindeerAnimal) + reindeerAntler()]),
  bear: animal('_Bear', () => [smooth(bearAnimal)]),
  fox: animal('_Fox', () => [smooth(foxAnimal)]),
  boar: animal('_Boar', () => [smooth(boarAnimal)]),
  bird: animal('_Bird', () => [smooth(birdAnimal)]),
  rabbit: animal('_Rabbit', () => [smooth(rabbitAnimal)]),
  fish: member('_Fish', () => [smooth(fishAnimal) + circle(8.0, 11.6, 0.5, true)], [C]),
  groundNest: member('_GroundNest', groundNestParts, [C, C]),
  kill: member('_Kill', killParts, [C, C]),
  camera: member('_Camera', cameraParts, [C, C]),
  ruvel: member('_Ruvel', ruvelParts, [C]),
  /** Draws as `TargetStyleIcon.watch` but is a factory of its own, without an id. */
  watch: ((color: number) => TargetStyleIcon.watch(color)) as IconFactory,
});

/**
 * Leaves out `watch`, which only forwards to `TargetStyleIcon`, so code typed with these names
 * cannot ask for it.
 */
export type TargetIconName = Exclude<keyof typeof TargetIcon, 'watch'>;

/** The offset by which the map shifts an icon's view, in design units at scale 1; only the pin has one. */
export function targetIconHotspot(
  factory: IconFactory,
): { readonly dx: number; readonly dy: number } | null {
  // Compares by identity: a wrapper that merely draws the pin gets null. The constant is declared
  // further down, so this function must not be called before the module has finished loading.
  return factory === TargetIcon.pin ? PIN_HOTSPOT : null;
}

/**
 * Frozen because every caller receives this same object.
 */
const PIN_HOTSPOT = Object.freeze({ dx: 0, dy: -8.52 });
