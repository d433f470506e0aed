import { hashValues } from '../common/util';
import { GeoCoordinate, halfExtent, worldWidth } from './geocoordinate';

/** A web-mercator tile address in the XYZ scheme, with a point's position inside the tile. */
export class GoogleTileInfo {
  constructor(
    readonly x: number,
    readonly y: number,
    readonly z: number,
    readonly fractionX: number | undefined = undefined,
    readonly fractionY: number | undefined = undefined,
  ) {}

  /** The tile of zoom `z` holding the EPSG:3857 point; nothing is clamped. */
  static fromEPSG3857(z: number, x: number, y: number): GoogleTileInfo {
    const s = GoogleTileInfo.tileSizeAtZ(z);
    const fx = (x + halfExtent) / s;
    const fy = (halfExtent - y) / s;
    const tx = Math.floor(fx);
    const ty = Math.floor(fy);
    return new GoogleTileInfo(tx, ty, z, fx - tx, fy - ty);
  }

  static fromGeoCoordinate(c: GeoCoordinate, z: number): GoogleTileInfo {
    return GoogleTileInfo.fromEPSG3857(z, c.googX, c.googY);
  }

  /** Tile width in metres at zoom `z`. */
  static tileSizeAtZ(z: number): number {
    if (z < 0) throw new RangeError(`Invalid zoom level: ${z}`);
    return z > 63 ? Infinity : worldWidth / 2 ** z;
  }

  /** The fractional zoom at which a tile is `width` metres wide. */
  static tileZAtSize(width: number): number {
    return Math.log(worldWidth / width) / Math.LN2;
  }

  get left(): number {
    return this.x * GoogleTileInfo.tileSizeAtZ(this.z) - halfExtent;
  }
  get right(): number {
    return (this.x + 1) * GoogleTileInfo.tileSizeAtZ(this.z) - halfExtent;
  }
  get top(): number {
    return halfExtent - this.y * GoogleTileInfo.tileSizeAtZ(this.z);
  }
  get bottom(): number {
    return halfExtent - (this.y + 1) * GoogleTileInfo.tileSizeAtZ(this.z);
  }

  equals(o: unknown): boolean {
    return (
      o instanceof GoogleTileInfo &&
      o.x === this.x &&
      o.y === this.y &&
      o.z === this.z &&
      o.fractionX === this.fractionX &&
      o.fractionY === this.fractionY
    );
  }

  get hashCode(): number {
    return hashValues(this.x, this.y, this.z, this.fractionX, this.fractionY);
  }

  toString(): string {
    return `GoogleTileInfo(${this.x}, ${this.y}, ${this.z})`;
  }
}
