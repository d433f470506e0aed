import { ConcurrentModificationError } from './errors';

/** A half-open time interval; a null start is open towards the past. */
export class Gap {
  constructor(
    readonly start: Date | null,
    readonly end: Date,
  ) {}

  toString(): string {
    return `Gap(${this.start?.toISOString() ?? 'null'} to ${this.end.toISOString()})`;
  }
}

const t = (d: Date) => d.getTime();
const earlier = (a: Date, b: Date) => (t(a) <= t(b) ? a : b);
const later = (a: Date, b: Date) => (t(a) >= t(b) ? a : b);

/**
 * Time intervals in ascending order of end. Built by `add` alone, no two overlap; gaps
 * that only touch stay apart.
 */
export class GapList implements Iterable<Gap> {
  private _gaps: Gap[] = [];
  private _changes = 0;

  /** The gaps as given; the caller hands them sorted by end. */
  static fromIterable(gaps: Iterable<Gap>): GapList {
    const list = new GapList();
    list._gaps = [...gaps];
    return list;
  }

  get gaps(): readonly Gap[] {
    return this._gaps;
  }
  get length(): number {
    return this._gaps.length;
  }
  get isEmpty(): boolean {
    return this._gaps.length === 0;
  }
  get isNotEmpty(): boolean {
    return this._gaps.length > 0;
  }

  [Symbol.iterator](): Iterator<Gap> {
    return this._gaps[Symbol.iterator]();
  }

  clear(): void {
    this._gaps = [];
    this._changes++;
  }

  /** Adds the gap, merged with every gap it overlaps. */
  add(gap: Gap): void {
    const gaps = this._gaps;
    const e = t(gap.end);
    let pos = gaps.findIndex((h) => t(h.end) >= e);
    if (pos < 0) {
      gaps.push(gap);
      pos = gaps.length - 1;
    } else {
      const h = gaps[pos];
      if (h.start === null || t(h.start) < e) {
        if (h.start === null || (gap.start !== null && t(gap.start) >= t(h.start))) return;
        gaps[pos] = new Gap(gap.start, h.end);
      } else {
        gaps.splice(pos, 0, gap);
      }
    }
    while (pos > 0) {
      const current = gaps[pos];
      const pred = gaps[pos - 1];
      if (current.start !== null && t(current.start) >= t(pred.end)) break;
      let start = current.start;
      if (start !== null) start = pred.start === null ? null : earlier(pred.start, start);
      gaps[pos - 1] = new Gap(start, current.end);
      gaps.splice(pos, 1);
      pos--;
    }
    this._changes++;
  }

  /** The list becomes itself minus the range. */
  remove(range: Gap): void {
    this._gaps = [...this.subtract(GapList.fromIterable([range]))];
    this._changes++;
  }

  /** This list's gaps with the other's ranges cut out; this list stays as it is. */
  *subtract(other: GapList): Generator<Gap> {
    const changes = this._changes;
    const o = other._gaps;
    let i = 0;
    for (const a of this._gaps) {
      if (this._changes !== changes) throw new ConcurrentModificationError();
      for (;;) {
        const first = o[i];
        if (first === undefined || (first.start !== null && t(first.start) >= t(a.end))) {
          yield a;
          break;
        }
        if (a.start !== null && t(a.start) >= t(first.end)) {
          i++;
          continue;
        }
        let from = a.start;
        while (i < o.length && (from === null || t(from) < t(a.end))) {
          const b = o[i];
          if (b.start !== null && (from === null || t(from) < t(b.start))) {
            yield new Gap(from, earlier(b.start, a.end));
          }
          from = b.end;
          if (t(b.end) < t(a.end)) i++;
        }
        if (from !== null && t(from) < t(a.end)) yield new Gap(from, a.end);
        break;
      }
    }
  }

  /** The parts of the gaps inside the window, clipped to it. */
  *intersecting(from: Date, to: Date): Generator<Gap> {
    const changes = this._changes;
    for (const g of this._gaps) {
      if (this._changes !== changes) throw new ConcurrentModificationError();
      if (g.start !== null && t(g.start) >= t(to)) continue;
      if (t(from) >= t(g.end)) continue;
      yield new Gap(g.start === null ? from : later(g.start, from), earlier(g.end, to));
    }
  }

  /** Drops every gap whose start is not before its end; open starts stay. */
  sanitize(): void {
    this._gaps = this._gaps.filter((g) => g.start === null || t(g.start) < t(g.end));
    this._changes++;
  }
}
