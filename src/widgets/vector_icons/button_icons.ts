/**
 * `ButtonIcon`: one-colour icons without shadow for buttons, menu entries, map functions
 * and settings rows.
 */
import { WHITE, fill, fills, flatIcon, stroke, type PathSource } from './icon_defs';
import {
  arcBand,
  arcPts,
  circle,
  curve,
  ellipse,
  poly,
  rect,
  ring,
  rotatePts,
  roundRect,
  smooth,
  thick,
  thickSmooth,
  type Pt,
} from './shapes';

/**
 * The outline climbs the left side from (3.6, 20.0), goes over the top to its rightmost point at
 * (15.8, 9.6) and returns to (9.4, 20.0). The `barking` icon centres its two arcs on (15.6, 9.9),
 * right beside that point, so the arcs have to move along if this end of the head moves.
 */
const barkingHead: Pt[] = [
  [3.6, 20.0, 0],
  [3.4, 14.6],
  [3.2, 10.0],
  [4.6, 6.6],
  [7.6, 5.2],
  [10.2, 6.0],
  [13.4, 7.4],
  [15.6, 8.3],
  [15.8, 9.6],
  [15.1, 10.8],
  [12.6, 11.8],
  [10.4, 12.2],
  [9.4, 14.0],
  [9.4, 20.0, 0],
];
/**
 * Head and eye are joined into one path string, so a single fill entry covers both. `barking` and
 * `notBarking` both call this, which keeps their heads identical.
 */
const barkingHeadData = () => smooth(barkingHead) + circle(9.8, 8.2, 0.7, true);

// The satellite is drawn upright about (SX, SY), dish up, then turned 45 degrees so that
// the dish faces the top right corner, where the signal arcs are.
const SX = 9.2;
const SY = 14.8;
/**
 * In these coordinates y grows downwards and the turn is clockwise: a point straight above the
 * centre ends up above and to the right of it.
 */
const SAT_TURN = 45;
/**
 * The shift is added after the turn, and the same `dx` goes to x and y, so the drawing slides
 * along the diagonal from top left to bottom right, square to the bar of `gpsOff`. The mapping
 * keeps just x and y, so a third value on a point would be lost.
 */
const turnSat = (pts: Pt[], dx = 0) =>
  rotatePts(pts, SAT_TURN, SX, SY).map(([x, y]) => [x + dx, y + dx] as Pt);
/**
 * Gives corner points instead of path data as `rect` does, because the corners still have to be
 * turned before `poly` makes a path of them.
 */
const box = (x0: number, y0: number, x1: number, y1: number): Pt[] => [
  [x0, y0],
  [x1, y0],
  [x1, y1],
  [x0, y1],
];
/**
 * The order of the result matters: two panels, body, dish and dot take the indices 0 to 4. `gpsOn`
 * appends its arcs as 5 and 6 and `gpsOff` its bar as 5, and their fill and stroke lists refer to
 * those positions.
 */
const satellite = (short: boolean): PathSource[] => {
  // Struck through, the satellite sits beside the bar's diagonal so the bar crosses a panel.
  const dx = short ? -1.3 : 0;
  // Each part goes through this one function, so the shift moves the satellite as a whole.
  const turn = (pts: Pt[]) => turnSat(pts, dx);
  // With the short form, the centre moves to (7.9, 13.5), about 2.1 units from the middle line of
  // the bar, which is about 1.4 wide. Measured along the panels, the bar covers roughly 1.4 to 2.8
  // from the centre. The body ends at 1.1 and stays clear, while the second panel, from 1.6 to
  // 4.6, is crossed.
  const panel = short ? 3.0 : 4.2;
  // `signalCentre` repeats the long form's 1.45 and the dot's 1.25 as plain numbers. Change them
  // in both places, or the arcs of `gpsOn` no longer centre on the dot.
  const dish = short ? 1.1 : 1.45;
  // The dish is the lower half of a circle about this height, open towards the top before the
  // turn. In the long form the height is 11.4 and the radius 1.45 * 1.25 = 1.81, so the bowl
  // reaches down to 13.21 and overlaps the body, whose top is at 12.8. The short form overlaps it
  // too, leaving no gap.
  const dishY = SY - 2.0 - dish + 0.05;
  // Turning the centre alone is enough, as a circle looks the same at any angle. In the long form
  // the upright dot at (9.2, 10.15) lies 4.65 above the turning point and lands near (12.49,
  // 11.51).
  const dot = turn([[SX, dishY - (short ? 1.0 : 1.25)]])[0];
  return [
    [poly(turn(box(SX - 1.6 - panel, SY - 1.4, SX - 1.6, SY + 1.4))), 'evenodd'],
    [poly(turn(box(SX + 1.6, SY - 1.4, SX + 1.6 + panel, SY + 1.4))), 'evenodd'],
    [poly(turn(box(SX - 1.1, SY - 2.0, SX + 1.1, SY + 2.0))), 'evenodd'],
    [poly(turn(arcPts(SX, dishY, dish * 1.25, 0, 180, 12))), 'evenodd'],
    [circle(dot[0], dot[1], 0.6), 'evenodd'],
  ];
};
/** The centre of the signal arcs: the dot before the dish. */
const signalCentre = () => turnSat([[SX, SY - 2.0 - 1.45 + 0.05 - 1.25]])[0];

/**
 * A gap of 0.6 between x = 7.0 and x = 7.6 separates the two panels. The second one is cut off
 * slantwise at the bottom, from (11.6, 12.0) to (7.6, 14.6), which leaves room for the shape that
 * `mapSwitcher` places from (12.6, 13.2).
 */
const mapFolds: Pt[][] = [
  [
    [2.6, 6.0],
    [7.0, 4.6],
    [7.0, 17.6],
    [2.6, 19.0],
  ],
  [
    [7.6, 4.6],
    [11.6, 6.0],
    [11.6, 12.0],
    [7.6, 14.6],
  ],
];

/** The button icons. */
export const ButtonIcon = Object.freeze({
  save: flatIcon(
    '_Save',
    () => [
      [
        poly([
          [4.3, 4.3],
          [16.9, 4.3],
          [19.7, 7.1],
          [19.7, 19.7],
          [4.3, 19.7],
        ]),
        'evenodd',
      ],
      [roundRect(7.0, 12.2, 10.0, 5.8, 0.6), 'evenodd'],
      [rect(7.6, 4.3, 7.8, 5.2) + rect(12.4, 5.2, 1.9, 3.4, true), 'evenodd'],
    ],
    [stroke(0, 'given', 0.508), fill(1), fill(2)],
  ),
  reset: flatIcon(
    '_Reset',
    () => [
      [
        poly([...arcPts(12, 12.6, 8.2, -60, 235, 24), ...arcPts(12, 12.6, 6.6, 235, -60, 24)]) +
          poly([
            ...arcPts(12, 12.6, 5.2, -58, -58, 1).slice(0, 1),
            ...arcPts(12, 12.6, 9.6, -58, -58, 1).slice(0, 1),
            ...arcPts(12, 12.6, 7.4, -86, -86, 1).slice(0, 1),
          ]),
      ],
      [ellipse(12, 12.6, 2.5, 3.6) + ellipse(12, 12.6, 1.3, 2.4, true)],
    ],
    fills('given', 'given'),
  ),
  barking: flatIcon(
    '_Barking',
    () => [
      [barkingHeadData()],
      [arcBand(15.6, 9.9, 1.9, 3.0, -50, 50)],
      [arcBand(15.6, 9.9, 4.1, 5.2, -55, 55)],
    ],
    fills('given', 'given', 'given'),
  ),
  notBarking: flatIcon('_NotBarking', () => [[barkingHeadData()]], fills('given')),
  radioHandheld: flatIcon(
    '_RadioHandheld',
    () => [
      [
        poly([
          [8.2, 8.4],
          [8.2, 1.8],
          [9.8, 1.8],
          [9.8, 8.4],
          [15.4, 8.4],
          [16.8, 9.8],
          [16.8, 20.8],
          [15.4, 22.2],
          [8.6, 22.2],
          [7.2, 20.8],
          [7.2, 9.4],
        ]) +
          rect(8.8, 10.6, 6.4, 4.2, true) +
          circle(12, 18.4, 1.6, true),
      ],
    ],
    fills('given'),
  ),
  reviiri: flatIcon(
    '_Reviiri',
    () => [
      [
        poly([
          [3.0, 4.0],
          [8.4, 4.0],
          [12, 14.0],
          [15.6, 4.0],
          [21.0, 4.0],
          [12, 21.0],
        ]) +
          poly([
            [10.6, 4.0],
            [13.4, 4.0],
            [12, 7.6],
          ]) +
          poly([
            [11.2, 17.2],
            [12.8, 17.2],
            [12, 18.8],
          ]),
        'evenodd',
      ],
      [ring(19.2, 18.6, 2.4, 1.3) + circle(19.2, 18.6, 0.5), 'evenodd'],
    ],
    fills('given', 'given'),
  ),
  omariista: flatIcon('_Omariista', () => [[smooth(mooseHeadFront()), 'evenodd']], fills('given')),
  paw: flatIcon(
    '_Paw',
    () => [
      [ellipse(6.4, 10.6, 1.8, 2.3)],
      [ellipse(9.9, 6.4, 1.9, 2.5)],
      [ellipse(14.1, 6.4, 1.9, 2.5)],
      [ellipse(17.6, 10.6, 1.8, 2.3)],
      [
        smooth([
          [12, 11.4],
          [15.6, 13.6],
          [17.0, 17.4],
          [15.2, 19.6],
          [12, 18.8],
          [8.8, 19.6],
          [7.0, 17.4],
          [8.4, 13.6],
        ]),
      ],
    ],
    fills('given', 'given', 'given', 'given', 'given'),
  ),
  earth: flatIcon(
    '_Earth',
    () => [
      [
        circle(12, 12, 9.4) +
          smooth(
            [
              [7.0, 6.2],
              [10.8, 5.4],
              [11.6, 8.6],
              [9.4, 11.2],
              [10.2, 15.6],
              [8.0, 17.6],
              [6.2, 13.6],
              [4.4, 10.6],
            ],
            true,
          ) +
          smooth(
            [
              [14.2, 7.2],
              [17.6, 7.6],
              [19.6, 11.4],
              [18.2, 16.0],
              [15.2, 18.4],
              [14.6, 14.6],
              [16.0, 11.8],
              [13.4, 10.2],
            ],
            true,
          ),
      ],
    ],
    fills('given'),
  ),
  krell: flatIcon(
    '_Krell',
    () => [
      [
        ring(12, 12, 9.6, 8.0) +
          poly([
            [8.6, 6.6],
            [10.4, 6.6],
            [10.4, 11.0],
            [14.0, 6.6],
            [16.2, 6.6],
            [12.0, 11.6],
            [16.4, 17.4],
            [14.2, 17.4],
            [10.9, 12.9],
            [10.4, 13.5],
            [10.4, 17.4],
            [8.6, 17.4],
          ]),
        'evenodd',
      ],
    ],
    fills('given'),
  ),
  pellaro: flatIcon(
    '_Pellaro',
    () => [
      [
        poly([
          [5.0, 3.0],
          [13.4, 3.0],
          ...arcPts(13.4, 9.2, 6.2, -90, 90, 14),
          [13.4, 15.4],
          [9.6, 15.4],
          [9.6, 21.0],
          [5.0, 21.0],
        ] as Pt[]) +
          poly(
            [
              [9.6, 6.8],
              [13.0, 6.8],
              ...arcPts(13.0, 9.2, 2.4, -90, 90, 10),
              [13.0, 11.6],
              [9.6, 11.6],
            ] as Pt[],
            true,
          ),
      ],
    ],
    fills('given'),
  ),
  drawing: flatIcon(
    '_Drawing',
    () => [
      [
        poly(
          rotatePts(
            [
              [13.2, 1.8],
              [16.2, 1.8],
              [16.2, 13.4],
              [14.7, 16.6],
              [13.2, 13.4],
            ],
            40,
            14.7,
            9,
          ),
        ) +
          poly(
            rotatePts(
              [
                [13.2, 3.6],
                [16.2, 3.6],
                [16.2, 4.4],
                [13.2, 4.4],
              ],
              40,
              14.7,
              9,
            ),
          ),
        'evenodd',
      ],
      [
        curve([
          [2.6, 20.6],
          [5.6, 17.4],
          [8.2, 19.8],
          [10.6, 17.2],
        ]),
        'evenodd',
      ],
    ],
    [fill(0), stroke(1, 'given', 1.27)],
  ),
  mapSwitcher: flatIcon(
    '_MapSwitcher',
    () => [
      [
        mapFolds.map((p) => poly(p)).join('') +
          poly([
            [2.6, 19.6],
            [7.0, 18.2],
            [7.3, 18.4],
            [2.6, 20.4],
          ]) +
          rect(12.2, 6.2, 0.6, 3.0),
      ],
      [
        roundRect(12.6, 13.2, 9.0, 6.6, 1.0) +
          circle(17.1, 16.5, 2.1, true) +
          circle(17.1, 16.5, 1.1) +
          poly([
            [14.2, 13.3],
            [15.2, 11.8],
            [19.0, 11.8],
            [20.0, 13.3],
          ]),
        'evenodd',
      ],
      [
        poly([
          [21.4, 2.0],
          [22.4, 3.0],
          [3.0, 22.4],
          [2.0, 21.4],
        ]),
        'evenodd',
      ],
    ],
    fills('given', 'given', 'given'),
  ),
  compass: flatIcon(
    '_Compass',
    () => {
      // Both needle halves share the base from x = 9.9909 to 13.9909 at y = 12.0091, and their
      // tips lie about 11.43 above and below it. The disc drawn last has radius 2 around the
      // middle of that base, so it just reaches the base corners.
      const n: Pt[] = [
        [9.9909, 12.0091],
        [11.9909, 0.5806],
        [13.9909, 12.0091],
      ];
      const s: Pt[] = [
        [9.9909, 12.0091],
        [11.9909, 23.4377],
        [13.9909, 12.0091],
      ];
      // Makes a slightly larger triangle by pushing each corner away from the centroid. The
      // direction is scaled to length 1 first, so the push does not depend on the triangle's size;
      // it is weighted 0.748 across and 0.408 down. The upper tip moves from y = 0.5806 to about
      // 0.173, and the left base corner from (9.9909, 12.0091) to about (9.643, 12.370).
      const rim = (pts: Pt[]): Pt[] => {
        // The centroid is taken from the first three points, so the function fits triangles only.
        const cx = (pts[0][0] + pts[1][0] + pts[2][0]) / 3;
        const cy = (pts[0][1] + pts[1][1] + pts[2][1]) / 3;
        return pts.map(([x, y]) => {
          // A corner lying on the centroid would make this 0 and the result NaN; a triangle with
          // three distinct corners not in one line cannot have that.
          const d = Math.hypot(x - cx, y - cy);
          return [x + ((x - cx) / d) * 0.34 * 2.2, y + ((y - cy) / d) * 0.34 * 1.2] as Pt;
        });
      };
      // The fill list after this function refers to these entries by position: the two enlarged
      // outlines are 0 and 1, the needle halves 2 and 3, and the centre disc 4. Reordering one
      // list means reordering the other.
      return [
        [poly(rim(n)) + poly(n)],
        [poly(rim(s)) + poly(s, true)],
        [poly(n), 'evenodd'],
        [poly(s), 'evenodd'],
        [circle(11.9909, 12.0091, 2), 'evenodd'],
      ];
    },
    [fill(0, WHITE), fill(1, WHITE), fill(2, 0xffff0000), fill(3), fill(4, WHITE)],
  ),
  targetList: flatIcon(
    '_TargetList',
    () => [
      [
        rect(11.4, 6.2, 10.4, 1.8) + rect(11.4, 11.1, 10.4, 1.8) + rect(11.4, 16.0, 10.4, 1.8),
        'evenodd',
      ],
      [
        smooth([
          [5.8, 21.4, 0],
          [3.2, 15.6],
          [2.2, 11.0],
          [3.2, 8.2],
          [5.8, 6.8],
          [8.4, 8.2],
          [9.4, 11.0],
          [8.4, 15.6],
        ]) + circle(5.8, 10.8, 1.6),
        'evenodd',
      ],
    ],
    fills('given', 'given'),
  ),
  gpsOn: flatIcon(
    '_GpsOn',
    () => [
      ...satellite(false),
      [curve(arcPts(signalCentre()[0], signalCentre()[1], 2.6, -85, 5, 6)), 'evenodd'],
      [curve(arcPts(signalCentre()[0], signalCentre()[1], 5.0, -88, 8, 8)), 'evenodd'],
    ],
    [
      fill(0),
      fill(1),
      fill(2),
      fill(3),
      fill(4),
      stroke(5, 'given', 1.48, 'round'),
      stroke(6, 'given', 1.48, 'round'),
    ],
  ),
  gpsOff: flatIcon(
    '_GpsOff',
    () => [
      ...satellite(true),
      [
        poly([
          [21.4, 2.0],
          [22.4, 3.0],
          [3.0, 22.4],
          [2.0, 21.4],
        ]),
        'evenodd',
      ],
    ],
    fills('given', 'given', 'given', 'given', 'given', 'given'),
  ),
  slu: flatIcon(
    '_Slu',
    () => [
      [
        smooth([
          [6.6, 10.8, 0],
          [5.6, 6.6],
          [8.2, 3.0],
          [11.4, 1.8, 0],
          [11.6, 5.6],
          [9.4, 9.0],
        ]) +
          thickSmooth(
            [
              [6.6, 10.8],
              [8.4, 6.8],
              [10.8, 3.2],
            ],
            0.35,
            0.2,
            true,
          ),
      ],
      [
        smooth([
          [11.4, 11.2, 0],
          [12.6, 7.4],
          [15.8, 5.0],
          [19.0, 4.6, 0],
          [18.2, 8.2],
          [14.8, 10.6],
        ]),
      ],
      [thickSmooth(sPts, 1.3)],
      [
        poly([
          [10.2, 13.6],
          [11.6, 13.6],
          [11.6, 20.0],
          [14.4, 20.0],
          [14.4, 21.4],
          [10.2, 21.4],
        ]),
      ],
      [
        thick(
          [
            [16.3, 13.6],
            [16.3, 19.4],
            [17.8, 20.8],
            [19.4, 19.4],
            [19.4, 13.6],
          ],
          1.3,
        ),
      ],
    ],
    fills('given', 'given', 'given', 'given', 'given'),
  ),
});

/**
 * This constant is initialised after `ButtonIcon`, so the `slu` icon may read it only inside its
 * drawing function, and that function must not run while `ButtonIcon` is being built. Reading it
 * that early would throw a ReferenceError.
 */
const sPts: Pt[] = [
  [8.4, 14.4],
  [7.0, 13.6],
  [5.2, 14.0],
  [5.0, 15.8],
  [6.8, 17.2],
  [8.4, 18.8],
  [7.8, 20.8],
  [5.6, 21.0],
  [4.4, 20.2],
];

/**
 * Builds a symmetric outline from its right half by mirroring it about x = 12, so the shape is
 * edited on one side only. As a function declaration it can be called from code placed above it.
 */
function mooseHeadFront(): Pt[] {
  // The half runs from the top middle to the bottom middle, and both ends must stay at x = 12 for
  // the mirrored side to join up.
  const right: Pt[] = [
    [12, 8.2],
    [13.8, 8.4],
    [15.0, 7.4],
    [17.0, 6.6],
    [18.2, 4.0, 0],
    [18.8, 5.6],
    [20.0, 3.6, 0],
    [20.4, 5.6],
    [21.6, 4.6, 0],
    [21.2, 7.2],
    [19.4, 9.2],
    [16.4, 10.0],
    [14.6, 10.4],
    [14.8, 13.8],
    [14.6, 18.2],
    [13.4, 20.4],
    [12, 20.8],
  ];
  // The two end points lie on the axis and are left out, since mirroring would only repeat them.
  // Reversing lets the outline continue from the bottom back to the top: (13.4, 20.4) becomes
  // (10.6, 20.4) and comes first. `slice` has already made a copy, so `reverse` leaves `right`
  // untouched. A third value is carried over as 0, the only one used above: (21.6, 4.6, 0) becomes
  // (2.4, 4.6, 0).
  const left = right
    .slice(1, -1)
    .reverse()
    .map((p) => (p.length === 3 ? ([24 - p[0], p[1], 0] as Pt) : ([24 - p[0], p[1]] as Pt)));
  // 17 points on the right and 15 mirrored ones give 32, with the starting point not repeated at
  // the end.
  return [...right, ...left];
}
