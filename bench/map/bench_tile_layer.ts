import { CancelableCompleter } from '../../src/mapview/common/cancelable';
import { TileLayer, type TileFetchResult } from '../../src/mapview/view/tile_layer_source';

/** Tiles from the bench server, kept in memory once loaded, like a warm tile cache. */
export class BenchTileLayer extends TileLayer {
  private readonly _bytes = new Map<string, Uint8Array>();

  constructor() {
    super('bench', 1, 1, 19);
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
    fetch(this.url(x, y, z))
      .then((r) => (r.ok ? r.arrayBuffer() : Promise.reject(new Error(String(r.status)))))
      .then((b) => {
        const bytes = new Uint8Array(b);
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
