import { Offset } from '../common/offset';

/** Turns an offset by `angle` radians: (x cos a - y sin a, x sin a + y cos a). */
export function rotateOffset(o: Offset, angle: number): Offset {
  if (angle === 0) return o;
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  return new Offset(o.dx * c - o.dy * s, o.dx * s + o.dy * c);
}

export function toRadians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/** A modulo whose result has the sign of the divisor: `mod(-10, 360)` is 350. */
export function mod(a: number, b: number): number {
  const r = a % b;
  return r < 0 ? r + b : r;
}

export class Size {
  static readonly zero = new Size(0, 0);
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}
  equals(o: Size | undefined): boolean {
    return o !== undefined && o.width === this.width && o.height === this.height;
  }
}

/**
 * An axis-parallel rectangle by its four edges. On the screen `top` is the smaller y; in
 * EPSG:3857 metres (y north) the map view keeps the north edge in `top`, so `top` > `bottom`.
 */
export class Rect {
  static readonly zero = new Rect(0, 0, 0, 0);
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {}
  static fromLTWH(left: number, top: number, width: number, height: number): Rect {
    return new Rect(left, top, left + width, top + height);
  }
  get width(): number {
    return this.right - this.left;
  }
  get height(): number {
    return this.bottom - this.top;
  }
  /** For screen rectangles (top the smaller y). */
  contains(p: Offset): boolean {
    return p.dx >= this.left && p.dx < this.right && p.dy >= this.top && p.dy < this.bottom;
  }
  equals(o: Rect | undefined | null): boolean {
    return (
      o != null &&
      o.left === this.left &&
      o.top === this.top &&
      o.right === this.right &&
      o.bottom === this.bottom
    );
  }
  toString(): string {
    return `Rect(${this.left}, ${this.top}, ${this.right}, ${this.bottom})`;
  }
}
