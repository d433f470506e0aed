/**
 * The cells of the tile grid that a coarser bitmap fills: a block of `width` × `height`
 * cells whose first cell lies (`x0`, `y0`) cells from the coarse tile's first cell.
 */
export class Coverage {
  private readonly _bits: Uint8Array;

  constructor(
    readonly x0: number,
    readonly y0: number,
    readonly width: number,
    readonly height: number,
  ) {
    this._bits = new Uint8Array(Math.ceil((width * height) / 8));
  }

  /** Marks the cell in clipped column `i` and clipped row `j`. */
  mark(i: number, j: number): void {
    const n = i + j * this.width;
    this._bits[n >> 3] |= 1 << (n & 7);
  }

  /** The marked cells as (column, row) from the coarse tile's first cell, in bit order. */
  *[Symbol.iterator](): Iterator<[number, number]> {
    const total = this.width * this.height;
    for (let n = 0; n < total; n++) {
      if (this._bits[n >> 3] & (1 << (n & 7))) {
        yield [(n % this.width) + this.x0, Math.floor(n / this.width) + this.y0];
      }
    }
  }
}
