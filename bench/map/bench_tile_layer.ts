/*
 * Serves map tiles from the page's own origin and keeps the loaded bytes in a map keyed by zoom,
 * column and row. A fetch answers from that map at once, or returns a pending operation that later
 * completes with bytes, fails, or stays open when the options hold the tile back. Reporting a tile
 * broken drops its bytes, so the next fetch goes to the server again.
 */
import { CancelableCompleter } from '../../src/mapview/common/cancelable';
import { TileLayer, type TileFetchResult } from '../../src/mapview/view/tile_layer_source';

export interface BenchTileOptions {
  /** Every other tile of this zoom never arrives, so coarser tiles stand in for it. */
  readonly hold?: number;
  /** Tiles over a small square west of the bench's centre fail at every zoom: the chequer. */
  readonly fail?: boolean;
}

/**
 * West edge in degrees; passing x + 1 gives the east edge. At zoom 1, x = 1 gives 0.5 * 360 - 180
 * = 0.
 */
const tileLon = (x: number, z: number) => (x / 2 ** z) * 360 - 180;
/**
 * North edge by the inverse Web Mercator formula, with y growing southwards: y = 0 gives about
 * 85.05, and y = 1 at zoom 1 gives 0.
 */
const tileLat = (y: number, z: number) =>
  (Math.atan(Math.sinh(Math.PI * (1 - (2 * y) / 2 ** z))) * 180) / Math.PI;

/** Tiles from the bench server, kept in memory once loaded, like a warm tile cache. */
export class BenchTileLayer extends TileLayer {
  private readonly _bytes = new Map<string, Uint8Array>();

  constructor(private readonly _options: BenchTileOptions = {}) {
    super('bench', 1, 1, 19);
  }

  private _fails(x: number, y: number, z: number): boolean {
    if (!this._options.fail) return false;
    const [w, e] = [tileLon(x, z), tileLon(x + 1, z)];
    const [n, s] = [tileLat(y, z), tileLat(y + 1, z)];
    // An overlap test, not containment, so coarse tiles that cover the square fail too: at zoom 1
    // the tile x = 1, y = 0 spans longitudes 0 to 180 and latitudes 0 to 85.
    return w < 10.442 && e > 10.44 && s < 61.1008 && n > 61.1;
  }
  layerIndex(): number {
    return 1;
  }
  averageTileSizePerZ(): Map<number, number> {
    return new Map();
  }

  url(x: number, y: number, z: number): string {
    return `${location.origin}/tiles/${z}/${x}/${y}.png`;
  }

  fetchTile(x: number, y: number, z: number): TileFetchResult {
    const key = `${z}/${x}/${y}`;
    const at = this._bytes.get(key);
    if (at) return { data: at, pending: null, attribution: 'text<Bench tiles>' };
    const c = new CancelableCompleter<TileFetchResult>();
    // This operation is never completed. Tiles 0,0 and 1,1 wait while 0,1 and 1,0 load, and an
    // undefined hold matches no zoom.
    if (this._options.hold === z && (x + y) % 2 === 0)
      return { data: null, pending: c.operation, attribution: null };
    if (this._fails(x, y, z)) {
      // Deferred to a microtask so the caller has the pending operation in hand before it fails.
      queueMicrotask(() => c.completeError(new Error('no tile here')));
      return { data: null, pending: c.operation, attribution: null };
    }
    // fetch resolves even for an HTTP error status, so a response that is not ok is turned into a
    // rejection to reach the catch.
    fetch(this.url(x, y, z))
      .then((r) => (r.ok ? r.arrayBuffer() : Promise.reject(new Error(String(r.status)))))
      .then((b) => {
        const bytes = new Uint8Array(b);
        // Stored before completing, so whoever is told of the tile already finds it local.
        this._bytes.set(key, bytes);
        c.complete({ data: bytes, pending: null, attribution: 'text<Bench tiles>' });
      })
      .catch((e: unknown) => c.completeError(e));
    return { data: null, pending: c.operation, attribution: null };
  }

  reportBrokenTile(x: number, y: number, z: number): void {
    this._bytes.delete(`${z}/${x}/${y}`);
  }
  isLocal(x: number, y: number, z: number): boolean {
    return this._bytes.has(`${z}/${x}/${y}`);
  }
  widthsSimilar(): boolean {
    return true;
  }
}
