import type { CancelableOperation } from '../common/cancelable';

/** The answer of a tile request. */
export interface TileFetchResult {
  /** The tile's encoded image, when it was at hand in memory. */
  readonly data: Uint8Array | null;
  /** The disk read or network fetch still under way (with `data`: a revalidation). */
  readonly pending: CancelableOperation<TileFetchResult> | null;
  /** The attribution text the map server sent with the tile. */
  readonly attribution: string | null;
}

export const emptyTileFetchResult: TileFetchResult = Object.freeze({
  data: null,
  pending: null,
  attribution: null,
});

/** What a tile layer needs of the one tile cache. */
export interface TileLayerCache {
  layerIndex(id: string, size: number, generation: number): number;
  fetch(
    layer: TileLayer,
    url: string,
    layerIndex: number,
    x: number,
    y: number,
    z: number,
  ): TileFetchResult;
  reportBrokenTile(layerIndex: number, x: number, y: number, z: number): void;
  isLocal(layerIndex: number, x: number, y: number, z: number): boolean;
  statistics(layerIndex: number): Map<number, number>;
}

/** One raster source of the map: square web-mercator tiles by column, row and zoom. */
export abstract class TileLayer {
  /** Hosts besides the tile server's own that attribution images may come from, over https. */
  attributionHosts: readonly string[] = [];

  constructor(
    readonly id: string,
    readonly generation: number,
    readonly minZ: number,
    readonly maxZ: number,
  ) {}

  abstract url(x: number, y: number, z: number, width: number): string;
  abstract layerIndex(width: number): number;
  abstract fetchTile(x: number, y: number, z: number, width: number): TileFetchResult;
  abstract reportBrokenTile(x: number, y: number, z: number, width: number): void;
  abstract isLocal(x: number, y: number, z: number, width: number): boolean;
  abstract widthsSimilar(a: number, b: number): boolean;
  abstract averageTileSizePerZ(width: number): Map<number, number>;
}
