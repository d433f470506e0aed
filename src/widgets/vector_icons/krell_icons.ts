/**
 * `KrellIcon`: the dog icons of the bark-counting collars, five silhouettes on a white rim
 * and three heads from the front, drawn with the frame's drop shadow.
 */
import type { IconFactory } from './icon_frame';
import { WHITE, fill, shadowedIcon, stroke, type PathSource } from './icon_defs';
import { circle, curve, ellipse, mirrorPts, poly, smooth, type Pt } from './shapes';

/** A silhouette: one even-odd outline stroked white (the rim), then filled in the colour. */
function silhouette(className: string, outline: Pt[], rim = 2.3657): IconFactory {
  // The numbers given to stroke and fill are positions in the path list, here just 0. The stroke
  // runs centred on the outline and the fill comes after it, covering its inner half, so about
  // 1.18 of the default 2.3657 units show as the rim. Swapping the two steps would lay white over
  // the edge of the body.
  return shadowedIcon(
    className,
    () => [[smooth(outline), 'evenodd']],
    [stroke(0, WHITE, rim, 'round', 'round'), fill(0)],
    [0],
  );
}

// Standing, facing right: hanging ears, long tail held low.
const standing: Pt[] = [
  [3.1, 16.2, 0],
  [3.4, 13.2],
  [4.8, 10.6],
  [7.4, 9.7],
  [12.4, 9.8],
  [14.4, 9.3],
  [15.0, 8.4],
  [14.5, 7.9, 0],
  [14.8, 5.7],
  [16.2, 4.6],
  [17.7, 4.3],
  [19.0, 5.0],
  [19.7, 6.1],
  [21.3, 6.6],
  [21.7, 7.9, 0],
  [20.2, 8.7],
  [18.6, 9.1],
  [18.3, 10.7],
  [17.6, 12.4],
  [17.3, 14.4],
  [17.6, 19.4, 0],
  [16.0, 19.4, 0],
  [15.7, 15.4],
  [15.0, 14.2],
  [9.4, 14.2],
  [8.8, 15.4],
  [9.1, 19.4, 0],
  [7.5, 19.4, 0],
  [6.9, 16.2],
  [6.3, 13.8],
  [5.3, 12.3],
  [4.6, 14.0],
  [4.1, 16.2, 0],
];

// Leaning forward: head low and stretched, tail straight back.
const leaning: Pt[] = [
  [1.8, 9.2, 0],
  [4.6, 9.4],
  [7.4, 9.6],
  [12.6, 10.0],
  [14.8, 10.3],
  [15.6, 9.6],
  [15.2, 9.0, 0],
  [15.6, 7.6],
  [17.0, 7.0],
  [18.6, 7.2],
  [19.7, 8.2],
  [21.4, 8.9],
  [21.8, 10.2, 0],
  [20.3, 10.9],
  [18.9, 11.3],
  [18.4, 12.9],
  [18.0, 14.6],
  [19.3, 18.9, 0],
  [17.8, 19.4, 0],
  [16.0, 15.6],
  [15.2, 14.6],
  [9.8, 14.4],
  [8.4, 15.8],
  [6.5, 19.4, 0],
  [5.0, 19.0, 0],
  [6.4, 15.6],
  [6.3, 12.6],
  [5.0, 10.9],
  [1.8, 10.6, 0],
];

// Long and low with short legs and a long muzzle, tail straight back.
const longLow: Pt[] = [
  [1.8, 10.8, 0],
  [4.4, 11.1],
  [6.6, 11.2],
  [14.4, 11.3],
  [16.2, 10.9],
  [16.4, 10.2, 0],
  [16.6, 8.4],
  [18.0, 7.6],
  [19.4, 8.0],
  [20.2, 8.9],
  [21.9, 9.5],
  [22.2, 10.7, 0],
  [20.6, 11.3],
  [19.3, 11.7],
  [18.8, 13.4],
  [17.8, 15.2],
  [17.9, 17.6, 0],
  [16.4, 17.6, 0],
  [16.0, 15.8],
  [7.8, 15.8],
  [7.3, 17.6, 0],
  [5.8, 17.6, 0],
  [5.7, 15.2],
  [5.4, 12.8],
  [4.3, 12.2],
  [1.8, 11.9, 0],
];

// A spitz: pricked ears, a full chest, the tail curled over its back.
const spitz: Pt[] = [
  [6.2, 14.4],
  [5.0, 12.2],
  [4.0, 9.4],
  [4.3, 6.6],
  [6.2, 5.2],
  [8.3, 5.8],
  [8.6, 7.6],
  [7.4, 7.6, 0],
  [6.9, 9.4],
  [8.4, 10.3],
  [12.6, 10.2],
  [14.5, 9.6],
  [15.0, 7.4],
  [15.4, 4.4, 0],
  [16.6, 5.9],
  [17.8, 4.3, 0],
  [18.4, 6.6],
  [20.9, 8.0],
  [20.6, 9.1],
  [18.9, 9.7],
  [18.3, 11.8],
  [17.2, 13.6],
  [17.0, 15.2],
  [17.3, 19.4, 0],
  [15.8, 19.4, 0],
  [15.4, 16.0],
  [14.6, 14.6],
  [9.2, 14.6],
  [8.5, 16.0],
  [8.8, 19.4, 0],
  [7.3, 19.4, 0],
  [6.9, 16.2],
];

// Pricked ears, the tail raised high and curled forward at its tip.
const curledTail: Pt[] = [
  [6.0, 14.4],
  [5.3, 11.8],
  [4.4, 8.4],
  [3.6, 5.2],
  [4.8, 3.2],
  [6.8, 3.4],
  [7.4, 4.8],
  [6.2, 5.0, 0],
  [6.0, 6.4],
  [6.6, 9.0],
  [8.0, 10.4],
  [12.6, 10.4],
  [14.5, 9.8],
  [15.1, 7.6],
  [15.5, 4.6, 0],
  [16.6, 6.1],
  [17.8, 4.5, 0],
  [18.4, 6.8],
  [20.9, 8.2],
  [20.6, 9.3],
  [18.9, 9.9],
  [18.3, 12.0],
  [17.2, 13.8],
  [17.0, 15.4],
  [17.3, 19.4, 0],
  [15.8, 19.4, 0],
  [15.4, 16.0],
  [14.6, 14.8],
  [9.2, 14.8],
  [8.5, 16.2],
  [8.8, 19.4, 0],
  [7.3, 19.4, 0],
  [6.9, 16.2],
];

// --- Heads from the front ---

const head1Outline: Pt[] = [
  [12, 4.0],
  [15.6, 4.6],
  [18.0, 6.0],
  [20.4, 9.4],
  [20.9, 14.4],
  [19.6, 17.0],
  [17.9, 16.2],
  [17.0, 14.0],
  [16.6, 17.2],
  [14.6, 19.8],
  [12, 20.6],
  [9.4, 19.8],
  [7.4, 17.2],
  [7.0, 14.0],
  [6.1, 16.2],
  [4.4, 17.0],
  [3.1, 14.4],
  [3.6, 9.4],
  [6.0, 6.0],
  [8.4, 4.6],
];
/**
 * Serves twice: as the white area of entry 0 and as the hole in the coloured head. Both halves are
 * written out, a point and its partner having the same y and x values that add up to 24, such as
 * 14.9 and 9.1; move them in pairs to keep the face even.
 */
const head1Face: Pt[] = [
  [12, 5.3],
  [14.9, 5.9],
  [16.3, 8.4],
  [16.1, 13.0],
  [15.4, 16.9],
  [13.8, 18.9],
  [12, 19.4],
  [10.2, 18.9],
  [8.6, 16.9],
  [7.9, 13.0],
  [7.7, 8.4],
  [9.1, 5.9],
];

const head2Outline: Pt[] = [
  [12, 6.0],
  [14.8, 6.5],
  [16.6, 5.0],
  [19.6, 3.6, 0],
  [21.0, 4.4],
  [20.2, 7.6],
  [18.4, 10.0],
  [18.0, 14.0],
  [16.2, 18.0],
  [12, 20.6],
  [7.8, 18.0],
  [6.0, 14.0],
  [5.6, 10.0],
  [3.8, 7.6],
  [3.0, 4.4],
  [4.4, 3.6, 0],
  [7.4, 5.0],
  [9.2, 6.5],
];
const head2Face: Pt[] = [
  [12, 7.3],
  [15.0, 7.9],
  [16.8, 10.6],
  [16.6, 14.2],
  [15.2, 17.2],
  [12, 19.3],
  [8.8, 17.2],
  [7.4, 14.2],
  [7.2, 10.6],
  [9.0, 7.9],
];
/**
 * The inside of the right-hand ear alone; mirrorPts supplies the other one, so a change here moves
 * both.
 */
const head2Ear: Pt[] = [
  [17.4, 6.6],
  [19.5, 5.0, 0],
  [19.2, 7.0],
  [17.9, 8.6],
];

const head3Outline: Pt[] = [
  [12, 7.2],
  [14.4, 7.6],
  [16.2, 5.0],
  [18.0, 2.6, 0],
  [19.0, 6.4],
  [18.8, 10.4],
  [18.6, 14.2],
  [16.4, 18.2],
  [12, 20.6],
  [7.6, 18.2],
  [5.4, 14.2],
  [5.2, 10.4],
  [5.0, 6.4],
  [6.0, 2.6, 0],
  [7.8, 5.0],
  [9.6, 7.6],
];
const head3Face: Pt[] = [
  [12, 8.5],
  [15.0, 9.0],
  [17.2, 11.0],
  [17.0, 14.4],
  [15.3, 17.4],
  [12, 19.3],
  [8.7, 17.4],
  [7.0, 14.4],
  [6.8, 11.0],
  [9.0, 9.0],
];
const head3Ear: Pt[] = [
  [16.6, 6.9],
  [17.7, 4.6, 0],
  [18.1, 7.6],
  [17.5, 9.6],
];

/**
 * Joins the outline and its holes into one path text. smooth's second argument is set for the
 * holes only: the head's colour is filled through an entry without the even-odd rule, and under
 * the nonzero rule a hole stays open only if it runs against the outline around it.
 */
const face = (outline: Pt[], ...holes: Pt[][]) =>
  smooth(outline) + holes.map((h) => smooth(h, true)).join('');

/**
 * The order of entries is a contract with dogHead1's steps, which name them by position: inserting
 * one shifts those that follow, both in the steps and in the closing list of numbers.
 */
const head1 = (): PathSource[] => {
  const outline = face(head1Outline, head1Face);
  // Entries 1 and 2 hold the same text: the white rim is stroked on 1, then the colour is filled
  // on 2, covering the half of the stroke that falls on the coloured band. The mouth, entry 5,
  // starts at y 15.5, just under the nose's lower edge at 14.6 + 0.85 = 15.45. The ear patches 6
  // and 7 are white and come last, or the colour of entry 2 would hide them.
  return [
    [smooth(head1Face), 'evenodd'],
    [outline, 'evenodd'],
    [outline],
    [circle(10.0, 11.0, 0.85) + circle(14.0, 11.0, 0.85), 'evenodd'],
    [ellipse(12, 14.6, 1.3, 0.85), 'evenodd'],
    [
      curve([
        [12, 15.5],
        [12, 16.6],
        [10.8, 17.4],
      ]),
      'evenodd',
    ],
    [ellipse(5.3, 12.4, 0.65, 1.7), 'evenodd'],
    [ellipse(18.7, 12.4, 0.65, 1.7), 'evenodd'],
  ];
};

const head2 = (): PathSource[] => {
  const outline = face(head2Outline, head2Face, head2Ear, mirrorPts(head2Ear));
  // Entry 0 uses the very contours cut from the outline, so white fills the face and both ears up
  // to the coloured edge. The mouth, entry 4, is an open line and gets a stroke only, so
  // dogHead2's closing list leaves out 4 as well as the rim's 1.
  return [
    [smooth(head2Face) + smooth(head2Ear) + smooth(mirrorPts(head2Ear)), 'evenodd'],
    [outline, 'evenodd'],
    [outline],
    [
      poly([
        [10.7, 14.2],
        [13.3, 14.2],
        [12, 15.6],
      ]),
      'evenodd',
    ],
    [
      curve([
        [10.4, 17.0],
        [12, 16.0],
        [13.6, 17.0],
      ]),
      'evenodd',
    ],
    [ellipse(9.8, 11.4, 0.8, 0.95), 'evenodd'],
    [ellipse(14.2, 11.4, 0.8, 0.95), 'evenodd'],
  ];
};

/**
 * The left half of the nose, with its straight edge on x = 12. Each half is stroked as well as
 * filled, so the strokes overlap along the shared edge and no seam shows.
 */
const nose3: Pt[] = [
  [12, 14.0],
  [10.8, 14.1],
  [11.2, 15.1],
  [12, 15.6],
];
const head3 = (): PathSource[] => {
  const outline = face(head3Outline, head3Face, head3Ear, mirrorPts(head3Ear));
  return [
    [smooth(head3Face) + smooth(head3Ear) + smooth(mirrorPts(head3Ear)), 'evenodd'],
    [outline, 'evenodd'],
    [outline],
    [
      curve([
        [9.8, 16.6],
        [10.9, 17.3],
        [12, 16.4],
      ]) +
        curve([
          [12, 16.4],
          [13.1, 17.3],
          [14.2, 16.6],
        ]),
      'evenodd',
    ],
    [ellipse(9.8, 12.2, 0.8, 0.9) + ellipse(14.2, 12.2, 0.8, 0.9), 'evenodd'],
    [poly(nose3), 'evenodd'],
    [poly(mirrorPts(nose3)), 'evenodd'],
  ];
};

/**
 * silhouette repeats this number as its own default, so a change here reaches dogHead1 and
 * dogHead2 only.
 */
const RIM = 2.3657;
/**
 * Stroked around a nose it adds about 0.5 units on each side; for the mouths of dogHead1 and
 * dogHead2 it is the whole line width.
 */
const FEATURE = 1.0015;

/** The bark-collar dog icons. */
export const KrellIcon = Object.freeze({
  dogSilhouette1: silhouette('_DogSilhouette1', standing),
  dogSilhouette2: silhouette('_DogSilhouette2', leaning),
  dogSilhouette3: silhouette('_DogSilhouette3', longLow),
  dogSilhouette4: silhouette('_DogSilhouette4', spitz),
  dogHead1: shadowedIcon(
    '_DogHead1',
    head1,
    [
      fill(0, WHITE),
      stroke(1, WHITE, RIM),
      fill(2),
      fill(3),
      stroke(4, 'given', FEATURE),
      fill(4),
      stroke(5, 'given', FEATURE),
      fill(6, WHITE),
      fill(7, WHITE),
    ],
    [0, 2, 3, 4, 6, 7],
  ),
  dogHead2: shadowedIcon(
    '_DogHead2',
    head2,
    [
      fill(0, WHITE),
      stroke(1, WHITE, RIM),
      fill(2),
      stroke(3, 'given', FEATURE),
      fill(3),
      stroke(4, 'given', FEATURE),
      fill(5),
      fill(6),
    ],
    [0, 2, 3, 5, 6],
  ),
  dogSilhouette5: silhouette('_DogSilhouette5', curledTail, 2.7599),
  dogHead3: shadowedIcon(
    '_DogHead3',
    head3,
    [
      fill(0, WHITE),
      stroke(1, WHITE, 2.7599, 'round', 'round'),
      fill(2),
      stroke(3, 'given', 0.6679, 'round', 'round'),
      fill(4),
      stroke(5, 'given', FEATURE),
      fill(5),
      stroke(6, 'given', FEATURE),
      fill(6),
    ],
    [0, 2, 4, 5, 6],
  ),
});

/**
 * These keys are also the ids that icon_ids.tsx writes, so renaming a member leaves ids already
 * stored without an icon.
 */
export type KrellIconName = keyof typeof KrellIcon;
