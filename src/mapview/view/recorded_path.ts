const MOVE = 0;
const LINE = 1;
const CLOSE = 2;

/** The part of `Path2D` that recorded paths replay into. */
export interface PathSink {
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  closePath(): void;
}

/**
 * A path kept as its commands, so it can be copied, inspected in tests and replayed into a
 * `Path2D` once per build.
 */
export class RecordedPath implements PathSink {
  private _ops: number[] = [];

  moveTo(x: number, y: number): void {
    this._ops.push(MOVE, x, y);
  }
  lineTo(x: number, y: number): void {
    this._ops.push(LINE, x, y);
  }
  closePath(): void {
    this._ops.push(CLOSE);
  }
  /** The commands as numbers, to send a path to a worker. */
  get ops(): readonly number[] {
    return this._ops;
  }
  static fromOps(ops: readonly number[]): RecordedPath {
    const p = new RecordedPath();
    p._ops = [...ops];
    return p;
  }
  copy(): RecordedPath {
    const p = new RecordedPath();
    p._ops = [...this._ops];
    return p;
  }
  get isEmpty(): boolean {
    return this._ops.length === 0;
  }

  replay(sink: PathSink): void {
    const o = this._ops;
    for (let i = 0; i < o.length;) {
      const op = o[i];
      if (op === CLOSE) {
        sink.closePath();
        i += 1;
      } else {
        if (op === MOVE) sink.moveTo(o[i + 1], o[i + 2]);
        else sink.lineTo(o[i + 1], o[i + 2]);
        i += 3;
      }
    }
  }

  /** The commands as text, for tests: "M x y", "L x y", "Z". */
  describe(digits = 1): string[] {
    const out: string[] = [];
    this.replay({
      moveTo: (x, y) => out.push(`M ${x.toFixed(digits)} ${y.toFixed(digits)}`),
      lineTo: (x, y) => out.push(`L ${x.toFixed(digits)} ${y.toFixed(digits)}`),
      closePath: () => out.push('Z'),
    });
    return out;
  }
}
