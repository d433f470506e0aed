import { crc32 } from '../mapview/common/crc32';
import { PlatformSlot } from '../platform/platform_slot';

/**
 * The demo maps' tiles: small palette PNGs drawn here, so the local back end needs no map
 * data. Pixels come from a function of the global web-mercator pixel position, so tiles
 * join seamlessly.
 */
export type Rgba = readonly [number, number, number, number];

export interface DemoTileStyle {
  /** Up to four colours; pixel values index them. */
  readonly palette: readonly Rgba[];
  /** The palette index of a pixel at global pixel position (x, y) at zoom z. */
  pixel(x: number, y: number, z: number): number;
}

function u32(n: number): number[] {
  return [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  out.set(u32(data.length), 0);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  out.set(u32(crc32(out, 4, 8 + data.length)), 8 + data.length);
  return out;
}

/** zlib framing of stored (uncompressed) deflate blocks. */
function zlibStored(raw: Uint8Array): Uint8Array {
  const blocks = Math.max(1, Math.ceil(raw.length / 65535));
  const out = new Uint8Array(2 + raw.length + blocks * 5 + 4);
  out[0] = 0x78;
  out[1] = 0x01;
  let at = 2;
  for (let b = 0; b < blocks; b++) {
    const start = b * 65535;
    const len = Math.min(65535, raw.length - start);
    out[at++] = b === blocks - 1 ? 1 : 0;
    out[at++] = len & 0xff;
    out[at++] = len >>> 8;
    out[at++] = ~len & 0xff;
    out[at++] = (~len >>> 8) & 0xff;
    out.set(raw.subarray(start, start + len), at);
    at += len;
  }
  let a = 1;
  let s = 0;
  for (const v of raw) {
    a = (a + v) % 65521;
    s = (s + a) % 65521;
  }
  out.set(u32(((s << 16) | a) >>> 0), at);
  return out;
}

/** A 2-bit palette PNG of one tile. */
export function demoTilePng(style: DemoTileStyle, x: number, y: number, z: number, size = 256) {
  const rowBytes = 1 + size / 4;
  const raw = new Uint8Array(rowBytes * size);
  for (let row = 0; row < size; row++) {
    const base = row * rowBytes;
    for (let col = 0; col < size; col++) {
      const v = style.pixel(x * size + col, y * size + row, z) & 3;
      raw[base + 1 + (col >> 2)] |= v << (6 - 2 * (col & 3));
    }
  }
  const header = new Uint8Array([...u32(size), ...u32(size), 2, 3, 0, 0, 0]);
  const palette = new Uint8Array(style.palette.flatMap(([r, g, b]) => [r, g, b]));
  const alpha = new Uint8Array(style.palette.map((c) => c[3]));
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', palette),
    chunk('tRNS', alpha),
    chunk('IDAT', zlibStored(raw)),
    chunk('IEND', new Uint8Array(0)),
  ];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** Rolling terrain: contour lines of a smooth height field, about two pixels wide at every zoom. */
function terrain(palette: readonly Rgba[]): DemoTileStyle {
  return {
    palette,
    pixel(x, y, z) {
      const scale = 2 ** (z - 8);
      const gx = x / scale;
      const gy = y / scale;
      const h = Math.sin(gx / 23) * 40 + Math.cos(gy / 31) * 40 + Math.sin((gx + gy) / 57) * 30;
      const contour = ((h % 20) + 20) % 20 < Math.min(6, 2.5 / scale) ? 2 : 0;
      const water = h < -75 ? 1 : 0;
      const grid = (x % 256 === 0 || y % 256 === 0) && z >= 10 ? 3 : 0;
      return grid || water || contour;
    },
  };
}

/** Web-mercator pixel position at zoom 0 (256 pixels round the world) of a longitude. */
const pixelX = (lon: number) => ((lon + 180) / 360) * 256;
/** Web-mercator pixel position at zoom 0 of a latitude. */
const pixelY = (lat: number) => {
  const s = Math.sin((lat * Math.PI) / 180);
  return (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * 256;
};

/** The demo hunt's drive plan, around its stands and its road. */
export const DRIVE_PLAN_BOUNDS = { south: 61.49, west: 23.735, north: 61.51, east: 23.785 };
/** The same, as left, top, right and bottom in pixels at zoom 0. */
const DRIVE_PLAN_AREA = [
  pixelX(DRIVE_PLAN_BOUNDS.west),
  pixelY(DRIVE_PLAN_BOUNDS.north),
  pixelX(DRIVE_PLAN_BOUNDS.east),
  pixelY(DRIVE_PLAN_BOUNDS.south),
];

export const DemoTileStyles = {
  topo: terrain([
    [233, 240, 222, 255],
    [164, 205, 232, 255],
    [186, 150, 110, 255],
    [200, 200, 200, 255],
  ]),
  /** The development server's base map, in other colours so it is seen at a glance. */
  topoDevelopment: terrain([
    [244, 226, 244, 255],
    [150, 160, 235, 255],
    [150, 80, 150, 255],
    [210, 180, 210, 255],
  ]),
  /** The second base map: the same terrain in the dark greens of a photo from above. */
  aerial: terrain([
    [92, 118, 74, 255],
    [58, 88, 116, 255],
    [126, 108, 78, 255],
    [88, 88, 88, 255],
  ]),
  /** Hunting areas: transparent, with hatched areas in orange. */
  huntingAreas: {
    palette: [
      [0, 0, 0, 0],
      [255, 140, 0, 110],
      [220, 90, 0, 220],
      [0, 0, 0, 0],
    ],
    pixel(x: number, y: number, z: number) {
      const scale = 2 ** (z - 10);
      const cell = Math.floor(x / scale / 180) + Math.floor(y / scale / 140);
      if (cell % 3 !== 0) return 0;
      return (x + y) % 12 < 2 ? 2 : 1;
    },
  } satisfies DemoTileStyle,
  /** Map planner designs: the demo hunt's drive plan, a framed area crossed by drive lines. */
  drivePlan: {
    palette: [
      [0, 0, 0, 0],
      [200, 30, 90, 255],
      [200, 30, 90, 70],
      [0, 0, 0, 0],
    ],
    pixel(x: number, y: number, z: number) {
      const [left, top, right, bottom] = DRIVE_PLAN_AREA.map((v) => v * 2 ** z);
      if (x < left || x >= right || y < top || y >= bottom) return 0;
      const edge = Math.min(x - left, right - 1 - x, y - top, bottom - 1 - y);
      if (edge < 3) return 1;
      return (x - y) % 48 < 3 ? 1 : 2;
    },
  } satisfies DemoTileStyle,
};

/** A tile asked of the demo tile worker, and its answer. */
export interface DemoTileRequest {
  readonly id: number;
  readonly style: keyof typeof DemoTileStyles;
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

export interface DemoTileReply {
  readonly id: number;
  readonly png: Uint8Array;
}

/** Makes one demo tile's PNG. */
export type DemoTileMaker = (
  style: keyof typeof DemoTileStyles,
  x: number,
  y: number,
  z: number,
) => Promise<Uint8Array>;

const drawnHere: DemoTileMaker = (style, x, y, z) =>
  Promise.resolve(demoTilePng(DemoTileStyles[style], x, y, z));

/**
 * One worker for the page's demo tiles, answering each request by its number; should it fail,
 * the tiles waiting for it and all later ones are drawn here.
 */
function workerTiles(): DemoTileMaker {
  let worker: Worker | null = null;
  let failed = false;
  let next = 1;
  const waiting = new Map<number, { request: DemoTileRequest; done: (png: Uint8Array) => void }>();
  return (style, x, y, z) => {
    if (failed) return drawnHere(style, x, y, z);
    if (worker === null) {
      worker = new Worker(new URL('./demo_tile_worker.ts', import.meta.url), { type: 'module' });
      worker.onmessage = (e: MessageEvent<DemoTileReply>) => {
        waiting.get(e.data.id)?.done(e.data.png);
        waiting.delete(e.data.id);
      };
      worker.onerror = () => {
        failed = true;
        worker?.terminate();
        for (const { request: r, done } of waiting.values()) {
          void drawnHere(r.style, r.x, r.y, r.z).then(done);
        }
        waiting.clear();
      };
    }
    const request: DemoTileRequest = { id: next++, style, x, y, z };
    return new Promise((done) => {
      waiting.set(request.id, { request, done });
      worker!.postMessage(request);
    });
  };
}

/** In the browser the tiles are drawn in a worker; elsewhere in place. */
export const demoTiles = new PlatformSlot<DemoTileMaker>(
  () => workerTiles(),
  () => drawnHere,
);
