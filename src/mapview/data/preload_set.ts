import { defineEnum } from '../../util/enumeration';
import { halfExtent, worldWidth } from '../coordinates/geocoordinate';
import type { LocationRectangle } from '../coordinates/location_rectangle';
import type { NetworkTileLayer } from './network_tilelayer';

export const PreloadState = defineEnum('PreloadState', ['idle', 'loading', 'cancelling'] as const);
export type PreloadState = (typeof PreloadState.values)[number];

/** Progress of the running download; a new one for every change. */
export class PreloadStatus {
  constructor(
    readonly state: PreloadState,
    readonly total = 0,
    readonly done = 0,
    readonly failed = 0,
    readonly bytes = 0,
    /** Downloads per second, smoothed; absent until 25 downloads were timed. */
    readonly rate: number | null = null,
  ) {}

  static readonly idle = new PreloadStatus(PreloadState.idle);

  withState(state: PreloadState): PreloadStatus {
    return new PreloadStatus(state, this.total, this.done, this.failed, this.bytes, this.rate);
  }
}

/** Tiles of one zoom level: first column and row, number of columns and rows. */
export interface PreloadZoom {
  readonly rect: {
    readonly left: number;
    readonly top: number;
    readonly width: number;
    readonly height: number;
  };
  /** Expected bytes of one tile position over all layers; 0 when unknown. */
  readonly averageSize: number;
}

/** Zoom levels stop before the first with more tiles than this. */
const maxTilesPerZoom = 4000;

/** The tiles of a rectangle, zoom 1 to 15, to download for offline use. */
export class PreloadSet {
  readonly zooms = new Map<number, PreloadZoom>();

  constructor(
    readonly rectangle: LocationRectangle,
    averageSizes: ReadonlyMap<number, number>,
    readonly layers: readonly NetworkTileLayer[],
  ) {
    const nw = rectangle.northWest;
    const se = rectangle.southEast;
    for (let z = 1; z <= 15; z++) {
      const span = worldWidth / 2 ** z;
      const left = Math.floor((nw.googX + halfExtent) / span);
      const top = Math.floor((halfExtent - nw.googY) / span);
      const right = Math.floor((se.googX + halfExtent) / span);
      const bottom = Math.floor((halfExtent - se.googY) / span);
      const width = right - left + 1;
      const height = bottom - top + 1;
      if (width * height > maxTilesPerZoom) break;
      this.zooms.set(z, {
        rect: { left, top, width: Math.max(0, width), height: Math.max(0, height) },
        averageSize: averageSizes.get(z) ?? 0,
      });
    }
  }

  get totalTiles(): number {
    let n = 0;
    for (const { rect } of this.zooms.values()) n += rect.width * rect.height;
    return n * this.layers.length;
  }

  get estimatedSize(): number {
    let n = 0;
    for (const { rect, averageSize } of this.zooms.values())
      n += rect.width * rect.height * averageSize;
    return n;
  }

  get isZLimited(): boolean {
    return !this.zooms.has(15);
  }
}

/** A set id becomes part of a file name: an identifier of hexadecimal digits and hyphens. */
export const preloadIdPattern = /^[a-fA-F0-9-]+$/;
