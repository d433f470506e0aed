/*
 * Builds tile addresses for a tile server and leaves fetching, storage and layer numbering to the
 * cache. A requested width is first reduced to one of the offered sizes, and that size together
 * with id and generation selects the layer number in the cache. Size and number are remembered for
 * the last width, so methods that use them call _ensureData first. The class also estimates tile
 * sizes per zoom from the cache's statistics.
 */
import { GeoCoordinate, halfExtent, worldWidth } from '../coordinates/geocoordinate';
import { TileLayer, type TileFetchResult, type TileLayerCache } from './tilelayer';

/** A tile layer fetched from a tile server through an address template. */
export class NetworkTileLayer extends TileLayer {
  private _lastWidth: number | null = null;
  private _quantizedSize = 0;
  private _layerNumber: number | null = null;
  private readonly _g = /{[Gg]}/g;
  private readonly _w = /{[Ww]}/g;
  private readonly _z = /{[Zz]}/g;
  private readonly _y = /{[Yy]}/g;
  private readonly _x = /{[Xx]}/g;
  private readonly _b = /{[Bb]}/g;

  constructor(
    private readonly _cache: TileLayerCache,
    generation: number,
    id: string,
    /** Offered tile widths, ascending, at least one. */
    readonly sizes: readonly number[],
    readonly urlTemplate: string,
    {
      minZ = 0,
      maxZ = 20,
      attributionHosts = [],
    }: { minZ?: number; maxZ?: number; attributionHosts?: readonly string[] } = {},
  ) {
    super(id, generation, minZ, maxZ);
    this.attributionHosts = attributionHosts;
  }

  /** The largest offered width not above `width`, else the smallest. */
  private _quantizeTileSize(width: number): number {
    let chosen = this.sizes[0];
    // The last match wins, which relies on ascending sizes: with 256 and 512, a width of 600 gives
    // 512, 300 gives 256, and 100 keeps the initial 256.
    for (const s of this.sizes) if (s <= width) chosen = s;
    return chosen;
  }

  private _ensureData(width: number): void {
    if (width === this._lastWidth) return;
    this._lastWidth = width;
    this._quantizedSize = this._quantizeTileSize(width);
    this._layerNumber = this._cache.layerIndex(this.id, this._quantizedSize, this.generation);
  }

  private get _layer(): number {
    // Holds a number only after _ensureData has run; the assertion hides a null from the compiler
    // but does not prevent it.
    return this._layerNumber!;
  }

  url(x: number, y: number, z: number, width: number): string {
    this._ensureData(width);
    let bbox: string | null = null;
    // Passed to replace as a function, so the box is computed only if the template asks for it,
    // and once even if it appears repeatedly.
    const box = () => (bbox ??= NetworkTileLayer.boundingBox(x, y, z));
    return this.urlTemplate
      .replace(this._g, String(this.generation))
      .replace(this._w, String(this._quantizedSize))
      .replace(this._z, String(z))
      .replace(this._y, String(y))
      .replace(this._x, String(x))
      .replace(this._b, box);
  }

  /** West, south, east, north of a tile in degrees, 6 decimals each. */
  static boundingBox(x: number, y: number, z: number): string {
    const span = worldWidth / 2 ** z;
    // Tile rows count from the north, so the southern edge belongs to y + 1 and the northern one
    // to y.
    const sw = GeoCoordinate.fromEPSG3857(x * span - halfExtent, halfExtent - (y + 1) * span);
    const ne = GeoCoordinate.fromEPSG3857((x + 1) * span - halfExtent, halfExtent - y * span);
    return [sw.longitude, sw.latitude, ne.longitude, ne.latitude]
      .map((v) => v.toFixed(6))
      .join(',');
  }

  /**
   * Asks the cache directly and leaves the remembered width untouched.
   */
  layerIndex(width: number): number {
    return this._cache.layerIndex(this.id, this._quantizeTileSize(width), this.generation);
  }

  fetchTile(x: number, y: number, z: number, width: number): TileFetchResult {
    this._ensureData(width);
    const address = this.url(x, y, z, width);
    return this._cache.fetch(this, address, this._layer, x, y, z);
  }

  reportBrokenTile(x: number, y: number, z: number, width: number): void {
    this._ensureData(width);
    this._cache.reportBrokenTile(this._layer, x, y, z);
  }

  isLocal(x: number, y: number, z: number, width: number): boolean {
    this._ensureData(width);
    return this._cache.isLocal(this._layer, x, y, z);
  }

  widthsSimilar(a: number, b: number): boolean {
    return this._quantizeTileSize(a) === this._quantizeTileSize(b);
  }

  /** Expected bytes of one tile per zoom 1 to 15, extrapolated from what the cache holds. */
  averageTileSizePerZ(width: number): Map<number, number> {
    this._ensureData(width);
    const m = this._cache.statistics(this._layer);
    const known = [...m.keys()].filter((z) => z >= 1 && z <= 15);
    if (known.length === 0) return new Map(Array.from({ length: 15 }, (_, i) => [i + 1, 4096]));
    const lo = Math.min(...known);
    const hi = Math.max(...known);
    // Sizes shrink by a third per zoom below the known range and grow by half above it: 9000 at
    // zoom 5 gives 6000 at zoom 4 and 13500 at zoom 6.
    for (let z = lo - 1; z >= 1; z--) m.set(z, Math.trunc((m.get(z + 1)! * 2) / 3));
    for (let z = hi + 1; z <= 15; z++) m.set(z, Math.trunc((m.get(z - 1)! * 3) / 2));
    // Zoom 1 is present by now, either known or filled in above, so it can anchor the first gap.
    // Gaps are filled linearly: 1000 at zoom 5 and 4000 at zoom 8 give 2000 and 3000 between them.
    let j0 = 1;
    for (let z = 2; z <= 15; z++) {
      if (!m.has(z)) continue;
      for (let k = j0 + 1; k < z; k++) {
        m.set(k, m.get(j0)! + Math.trunc(((m.get(z)! - m.get(j0)!) * (k - j0)) / (z - j0)));
      }
      j0 = z;
    }
    return m;
  }
}
