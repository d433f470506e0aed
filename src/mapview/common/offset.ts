/** An immutable 2-D offset (also a point of the map plane). */
export class Offset {
  static readonly zero = new Offset(0, 0);

  constructor(
    readonly dx: number,
    readonly dy: number,
  ) {}

  plus(o: Offset): Offset {
    return new Offset(this.dx + o.dx, this.dy + o.dy);
  }
  minus(o: Offset): Offset {
    return new Offset(this.dx - o.dx, this.dy - o.dy);
  }
  scale(f: number): Offset {
    return new Offset(this.dx * f, this.dy * f);
  }
  /**
   * Without the square root, this is enough for comparing lengths.
   */
  get distanceSquared(): number {
    return this.dx * this.dx + this.dy * this.dy;
  }
  get distance(): number {
    return Math.sqrt(this.distanceSquared);
  }
  /**
   * Compares exactly, with no tolerance: 0 equals -0, a NaN component makes an offset unequal even
   * to itself, and anything but an `Offset` gives false.
   */
  equals(o: unknown): boolean {
    return o instanceof Offset && o.dx === this.dx && o.dy === this.dy;
  }
  toString(): string {
    return `Offset(${this.dx.toFixed(1)}, ${this.dy.toFixed(1)})`;
  }
}
