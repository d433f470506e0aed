/**
 * The outside services' marks and the pictures shown when a collar is added: each a fixed
 * piece of artwork in a design box of its own, drawn without shadow.
 */
import { BLACK, WHITE, fill, fixedArtwork, stroke, type PathSource } from './icon_defs';
import { boldGlyph, boldText, text } from './glyphs';
import { line, poly, rect, roundRect, smooth, type Pt } from './shapes';

const DARK_GREY = 0xff2b2a29;
const GREEN = 0xff087533;
const OLIVE = 0xff4b5238;

/** The Reviiri map service's logo: the letters around a green V (400 by 100). */
export const ReviiriLogo = Object.freeze({
  customPaint: fixedArtwork(
    'ReviiriLogo',
    () => [
      [boldText('RE', 10.8, 12.5, 127.4, 75.1, 0.2)],
      [boldText('IIRI', 225.9, 12.5, 164.2, 75.1, 0.2)],
      [
        poly([
          [142.05, -1.5699],
          [168.0, -1.5699],
          [181.53, 40.0],
          [195.06, -1.5699],
          [221.0, -1.5699],
          [181.53, 98.43],
        ]) +
          poly([
            [176.0, -1.5699],
            [187.06, -1.5699],
            [181.53, 14.0],
          ]),
        'evenodd',
      ],
    ],
    [fill(0, DARK_GREY), fill(1, DARK_GREY), fill(2, GREEN)],
    400,
    100,
  ),
});

// The emblem of the game-management service: a moose head from the front with broad antlers.
function mooseEmblem(): Pt[] {
  const right: Pt[] = [
    [69.05, 36.0],
    [76.0, 36.6],
    [80.0, 30.0],
    [90.0, 24.0],
    [96.0, 8.0, 0],
    [98.0, 18.0],
    [102.0, 7.0, 0],
    [103.0, 19.0],
    [106.3, 14.0, 0],
    [104.0, 28.0],
    [96.0, 38.0],
    [84.0, 42.0],
    [78.0, 46.0],
    [79.0, 62.0],
    [78.0, 80.0],
    [74.0, 90.0],
    [69.05, 92.9],
  ];
  const left = right
    .slice(1, -1)
    .reverse()
    .map((p): Pt => (p.length === 3 ? [138.1 - p[0], p[1], 0] : [138.1 - p[0], p[1]]));
  return [...right, ...left];
}

/** The badge that marks the system as compatible with the Oma riista service (157.07 by 150). */
export const OmariistaYhteensopiva = Object.freeze({
  customPaint: fixedArtwork(
    'OmariistaYhteensopiva',
    () => [
      [smooth(mooseEmblem()), 'evenodd'],
      [boldText('OMA RIISTA', 14.7, 98.0, 130.0, 25.7, 0.2), 'evenodd'],
      [boldText('YHTEENSOPIVA', 22.5, 129.4, 114.6, 11.5, 0.25), 'evenodd'],
      [
        roundRect(0, 0.05, 156.97, 149.91, 17.6) + roundRect(1.12, 1.17, 154.73, 147.67, 16.5),
        'evenodd',
      ],
    ],
    [fill(0, BLACK), fill(1, 0xffa0a0a0), fill(2, BLACK), fill(3, BLACK)],
    157.07,
    150,
  ),
});

const QR_MODULE = 100 / 29;

/** A deterministic module pattern: 207 data modules of a 25 by 25 code, finder areas kept clear. */
function qrModules(): [number, number][] {
  const inFinder = (c: number, r: number) =>
    (c < 8 && r < 8) || (c > 16 && r < 8) || (c < 8 && r > 16);
  const cells: [number, number][] = [];
  for (let r = 0; r < 25; r++) {
    for (let c = 0; c < 25; c++) if (!inFinder(c, r)) cells.push([c, r]);
  }
  // A well-spread subset of exactly 207 modules: the cells with the lowest hashes.
  const hash = ([c, r]: [number, number]) => {
    let h = Math.imul(c + 1, 73856093) ^ Math.imul(r + 1, 19349663);
    h = Math.imul(h ^ (h >>> 16), 0x45d9f3b);
    h = Math.imul(h ^ (h >>> 16), 0x45d9f3b);
    return (h ^ (h >>> 16)) >>> 0;
  };
  const chosen = new Set([...cells].sort((a, b) => hash(a) - hash(b)).slice(0, 207));
  return cells.filter((cell) => chosen.has(cell));
}

const qrSquare = (c: number, r: number, size: number) =>
  rect(
    (2 + c) * QR_MODULE - 0.038,
    0.038 + (2 + r) * QR_MODULE,
    size * QR_MODULE,
    size * QR_MODULE,
  );
const finderCorners: [number, number][] = [
  [0, 0],
  [18, 0],
  [0, 18],
];

/** A picture of a QR code: what to scan when a collar is added (100 by 100). */
export const QrCodeMockup = Object.freeze({
  customPaint: fixedArtwork(
    'QrCodeMockup',
    () => [
      [rect(-0.038, 0.038, 100, 100)],
      [
        qrModules()
          .map(([c, r]) => qrSquare(c, r, 1))
          .join(''),
      ],
      ...finderCorners.map(([c, r]): PathSource => [
        qrSquare(c, r, 7) +
          rect(
            (3 + c) * QR_MODULE - 0.038,
            0.038 + (3 + r) * QR_MODULE,
            5 * QR_MODULE,
            5 * QR_MODULE,
            true,
          ),
      ]),
      ...finderCorners.map(([c, r]): PathSource => [qrSquare(c + 2, r + 2, 3)]),
    ],
    [fill(0, WHITE), ...Array.from({ length: 7 }, (_, i) => fill(i + 1, BLACK))],
    100,
    100,
  ),
});

const LABEL_WORD = 'PELLARO';

function barcode(): string {
  // 75 bars of one to three units between x 39.8 and 192.2.
  const widths: number[] = [];
  let s = 12345;
  for (let i = 0; i < 75; i++) {
    s = (Math.imul(s, 48271) + 7) % 2147483647;
    widths.push(1 + (s % 3));
  }
  const gaps = 74;
  const unit = (192.2 - 39.8) / (widths.reduce((a, b) => a + b, 0) + gaps * 1.2);
  let x = 39.8;
  let d = '';
  for (const w of widths) {
    d += rect(x, 58.9, w * unit, 20.3);
    x += w * unit + 1.2 * unit;
  }
  return d;
}

/** A picture of the cellular collar's product label with its barcode (232.18 by 100). */
export const PellaroLabelMockup = Object.freeze({
  customPaint: fixedArtwork(
    'PellaroLabelMockup',
    () => [
      [roundRect(2.81, 2.95, 226.38, 94.19, 9.9)],
      [
        poly([
          [49.2, 5.8],
          [55.5, 9.4],
          [55.5, 20.0],
          [49.2, 27.6],
          [42.9, 20.0],
          [42.9, 9.4],
        ]) + boldGlyph('P', 46.4, 10.4, 5.6, 11.0),
        'evenodd',
      ],
      ...[...LABEL_WORD].map((c, i): PathSource => [
        boldGlyph(c, 10.3 + i * 10.4, 28.0, 8.6, 14.0),
        'evenodd',
      ]),
      [rect(84.6, 26.3, 3.2, 3.2) + rect(85.4, 27.1, 1.6, 1.6), 'evenodd'],
      [text('GPS DOG TRACKING', 10.3, 44.5, 74.8, 8.1, 0.2)],
      [text('V2.1', 191.9, 31.2, 29.8, 6.4, 0.2)],
      [barcode()],
      [text('358240051111110', 53.0, 83.1, 126.0, 11.1, 0.2)],
      [boldText('PX-1', 91.9, 26.6, 34.6, 11.0, 0.2)],
      [
        line([
          [91.8528, 42.0052],
          [221.677, 42.0052],
        ]),
        'evenodd',
      ],
    ],
    [
      fill(0, WHITE),
      ...Array.from({ length: 11 }, (_, i) => fill(i + 1, OLIVE)),
      fill(12, BLACK),
      fill(13, BLACK),
      fill(14, OLIVE),
      stroke(15, BLACK, 0.4096),
    ],
    232.18,
    100,
  ),
});
