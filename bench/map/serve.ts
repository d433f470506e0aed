// Builds the bench page and serves it with generated PNG tiles on 127.0.0.1.
import { createReadStream, existsSync, mkdtempSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';
import { build } from 'vite';
import react from '@vitejs/plugin-react';

/**
 * Builds one PNG chunk: big-endian length, four-character type, data, checksum. The length counts
 * the data alone while the CRC covers type and data, so those two are joined first. An empty IEND
 * therefore comes out as 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A square PNG whose pixel (i, j) has the opaque colour `rgb(i, j)`. */
export function pngOf(size: number, rgb: (i: number, j: number) => readonly number[]): Buffer {
  // Each row holds one filter byte before its RGBA pixels: at size 256 a row takes 1,025 bytes and
  // the image 262,400.
  const raw = Buffer.alloc((size * 4 + 1) * size);
  for (let j = 0; j < size; j++) {
    const row = j * (size * 4 + 1);
    // Filter type 0 means the row's bytes stand as they are, with no prediction from neighbouring
    // pixels.
    raw[row] = 0;
    for (let i = 0; i < size; i++) {
      const o = row + 1 + i * 4;
      const [r, g, b] = rgb(i, j);
      raw[o] = r;
      raw[o + 1] = g;
      raw[o + 2] = b;
      raw[o + 3] = 255;
    }
  }
  // Bytes 10 to 12 keep the zeros of the allocation: standard compression, standard filtering, no
  // interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8;
  // Colour type 6 is RGBA, which at 8 bits a channel matches the four bytes written for each pixel
  // above.
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 1 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A 256 × 256 tile: a colour of its address with a darker border, as PNG. */
export function tilePng(z: number, x: number, y: number): Buffer {
  // The remainders keep r within 150–239, g within 170–239 and b within 140–239, so taking 60 off
  // for the edge cannot fall below zero. For x = 3, r is 150 + 111 % 90 = 171.
  const r = 150 + ((x * 37) % 90);
  const g = 170 + ((y * 53) % 70);
  const b = 140 + ((z * 29) % 100);
  const inner = [r, g, b];
  const edge = [r - 60, g - 60, b - 60];
  return pngOf(256, (i, j) => (i < 2 || j < 2 ? edge : inner));
}

/** Builds bench pages (the map view's unless others are named) into a fresh folder. */
export async function buildBenchPage(
  page: string | string[] = 'bench/map/index.html',
): Promise<string> {
  // Vite writes an HTML entry at its path relative to the root, so the default page lands in
  // bench/map/index.html under this folder, where `serveBenchPage` looks for it.
  const outDir = mkdtempSync(join(tmpdir(), 'map-bench-'));
  await build({
    configFile: false,
    root: process.cwd(),
    base: '/',
    logLevel: 'warn',
    plugins: [react()],
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: { input: [page].flat().map((p) => join(process.cwd(), p)) },
    },
  });
  return outDir;
}

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
};

export interface BenchServer {
  url: string;
  tilesServed: () => number;
  close(): Promise<void>;
}

/** Serves `dir` (its `page` at /) and tiles under /tiles/z/x/y.png on a free loopback port. */
export async function serveBenchPage(
  dir: string,
  page = 'bench/map/index.html',
): Promise<BenchServer> {
  const tiles = new Map<string, Buffer>();
  let served = 0;
  const server: Server = createServer((req, res) => {
    // Only the path picks the answer; a query such as ?worker=0 is left for the page's own script.
    const path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    const m = /^\/tiles\/(\d+)\/(\d+)\/(\d+)\.png$/.exec(path);
    if (m) {
      const key = m.slice(1).join('/');
      let png = tiles.get(key);
      // A tile is encoded on its first request and kept, so later requests do not pay for drawing
      // and compressing it.
      if (!png) tiles.set(key, (png = tilePng(Number(m[1]), Number(m[2]), Number(m[3]))));
      served++;
      res.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'max-age=3600' });
      res.end(png);
      return;
    }
    // An empty answer keeps the browser's own icon request from showing up as a failed load.
    if (path === '/favicon.ico') {
      res.writeHead(204).end();
      return;
    }
    const file = normalize(join(dir, path === '/' ? page : path));
    if (!file.startsWith(dir) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens; hence
  // the wait before `address()`.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('bench server has no port');
  return {
    url: `http://127.0.0.1:${address.port}`,
    // Counts requests that reach the server, repeats included; tiles the browser takes from its
    // own cache are not in it.
    tilesServed: () => served,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
