import type { CancelableOperation } from '../common/cancelable';

/**
 * What the map view asks of a tile layer. The network tile layer of the map engine's data
 * half has this shape; tests use fakes.
 */
export interface TileFetchResult {
  /** The tile's bytes when at hand (empty or absent otherwise). */
  readonly data?: Uint8Array | null;
  /** A further result to wait for: the fetch, or the revalidation of stale bytes. */
  readonly pending?: CancelableOperation<TileFetchResult> | null;
  /** The server's attribution text, kinds with values in angle brackets. */
  readonly attribution?: string | null;
}

export interface TileLayer {
  readonly id: string;
  readonly generation: number | bigint;
  readonly minZ: number;
  readonly maxZ: number;
  fetchTile(x: number, y: number, z: number, width: number): TileFetchResult;
  reportBrokenTile(x: number, y: number, z: number, width: number): void;
  isLocal(x: number, y: number, z: number, width: number): boolean;
  widthsSimilar(a: number, b: number): boolean;
}
