/*
 * Cuts a path to a rectangle and hands out the result as a lazy stream of events. The plane is
 * split into nine regions, and each point kept is handled by its change of region: staying,
 * leaving, coming in, or moving between outer regions. Outside, a stack records the regions
 * passed, with backtracking cancelled; on re-entry or closing, its corner regions become proxyLine
 * events. Regions passed before the first entry are set aside for the end of a ring. All this
 * state lives in the instance, so one walk must finish before the next starts.
 */
import { StateError } from '../../util/errors';
import { Offset } from '../common/offset';
import { defineEnum } from '../../util/enumeration';

/**
 * At most one move comes per walk, and a closed path that gives any events ends in close or
 * closeOffBounds. A proxyLine leads to a rectangle corner, which matters to the fill but not to
 * the outline.
 */
export const ClipperEventType = defineEnum('ClipperEventType', [
  'move',
  'line',
  'exit',
  'proxyLine',
  'enter',
  'close',
  'closeOffBounds',
] as const);
export type ClipperEventType = (typeof ClipperEventType.values)[number];

export class ClipperEvent {
  constructor(
    readonly type: ClipperEventType,
    readonly point: Offset,
  ) {}
  toString(): string {
    return `ClipperEvent(${this.type.toString()} at ${this.point.toString()})`;
  }
}

// The nine regions: row × 3 + column, rows south, middle, north; columns west, middle, east.
const SW = 0;
const S = 1;
const SE = 2;
const W = 3;
const C = 4;
const E = 5;
const NW = 6;
const N = 7;
const NE = 8;
type Nonant = number;

/**
 * Only corner regions add a point to the fill; along a middle region the border is straight and
 * needs none.
 */
const isCorner = (r: Nonant) => r === SW || r === SE || r === NW || r === NE;

/** The outer regions passed going round the shorter way between regions two or three apart. */
const routes: ReadonlyMap<number, readonly Nonant[]> = (() => {
  const t: Array<[Nonant, Nonant, Nonant[]]> = [
    [SW, SE, [S]],
    [SW, E, [S, SE]],
    [SW, NW, [W]],
    [SW, N, [W, NW]],
    [S, E, [SE]],
    [S, NE, [SE, E]],
    [S, W, [SW]],
    [S, NW, [SW, W]],
    [SE, SW, [S]],
    [SE, W, [S, SW]],
    [SE, NE, [E]],
    [SE, N, [E, NE]],
    [W, S, [SW]],
    [W, SE, [SW, S]],
    [W, N, [NW]],
    [W, NE, [NW, N]],
    [E, S, [SE]],
    [E, SW, [SE, S]],
    [E, N, [NE]],
    [E, NW, [NE, N]],
    [NW, SW, [W]],
    [NW, S, [W, SW]],
    [NW, NE, [N]],
    [NW, E, [N, NE]],
    [N, W, [NW]],
    [N, SW, [NW, W]],
    [N, E, [NE]],
    [N, SE, [NE, E]],
    [NE, SE, [E]],
    [NE, S, [E, SE]],
    [NE, NW, [N]],
    [NE, W, [N, NW]],
  ];
  // Regions are below 9, so from × 9 + to is unique: W to N is 3 × 9 + 7 = 34. _betweenOffBounds
  // must build its key the same way.
  return new Map(t.map(([from, to, via]) => [from * 9 + to, via]));
})();

/**
 * The parameter t runs from 0 at the segment's start to 1 at its end. The point may lie off the
 * rectangle, since the edge lines are infinite.
 */
interface Crossing {
  side: Nonant;
  t: number;
  point: Offset;
}

/**
 * Turns one path (a polyline, or a ring when `closed`) into drawing events clipped to an
 * axis-parallel rectangle (y grows northwards): an outline that stops at the border and a
 * fill kept closed along the border through the corners.
 */
export class PathClipper {
  readonly points: Iterable<Offset>;
  readonly closed: boolean;
  readonly north: number;
  readonly west: number;
  readonly south: number;
  readonly east: number;
  private readonly _toleranceSquared: number;
  private _clipping = false;
  private _previousPoint = Offset.zero;
  private _previousNonant: Nonant = C;
  /**
   * Stays undefined until the path first reaches the rectangle, which decides between move and
   * enter and how a ring is closed.
   */
  private _firstEntry: Offset | undefined;
  private _initialStack: Nonant[] = [];
  private _navigationStack: Nonant[] = [];

  constructor(o: {
    points: Iterable<Offset>;
    closed: boolean;
    north: number;
    south: number;
    east: number;
    west: number;
    tolerance: number;
  }) {
    this.points = o.points;
    this.closed = o.closed;
    this.north = o.north;
    this.west = o.west;
    this.south = o.south;
    this.east = o.east;
    this._toleranceSquared = o.tolerance * o.tolerance;
  }

  /** A lazy walk; a second walk started during one fails. */
  *clip(): Generator<ClipperEvent, void, undefined> {
    // This runs on the first next(), not when clip() is called. It stands before the try so that a
    // refused walk does not clear the mark of the one in progress.
    if (this._clipping)
      throw new StateError('PathClipper.clip() called when clipping was already in progress');
    this._clipping = true;
    try {
      let first: Offset | undefined;
      for (const p of this.points) {
        if (first === undefined) {
          first = p;
          yield* this._initializeClipping(p);
        } else {
          yield* this._processPoint(p, false);
        }
      }
      if (first !== undefined && this.closed) yield* this._closePath(first);
    } catch (e) {
      this._clipping = false;
      throw e;
    }
    // An abandoned walk never gets here and stays marked, as a walk in progress.
    this._clipping = false;
  }

  private _nonant(p: Offset): Nonant {
    // The comparisons are strict, so a point on an edge belongs to C: (0,5) gives row 1, column 1,
    // region 4. The point (11,20) gives 2 × 3 + 2 = 8, NE.
    const col = p.dx < this.west ? 0 : p.dx > this.east ? 2 : 1;
    const row = p.dy < this.south ? 0 : p.dy > this.north ? 2 : 1;
    return row * 3 + col;
  }

  private _event(type: ClipperEventType, point: Offset): ClipperEvent {
    return new ClipperEvent(type, point);
  }

  private *_initializeClipping(p: Offset): Generator<ClipperEvent> {
    this._previousPoint = p;
    this._previousNonant = this._nonant(p);
    // Resetting the stacks here lets one instance walk its points again after a finished walk.
    this._initialStack = [];
    this._navigationStack = [];
    if (this._previousNonant === C) {
      this._firstEntry = p;
      yield this._event(ClipperEventType.move, p);
    } else {
      this._firstEntry = undefined;
      this._navigationStack.push(this._previousNonant);
    }
  }

  private *_processPoint(p: Offset, closing: boolean): Generator<ClipperEvent> {
    // A dropped point does not become the previous point, so small steps add up until one is kept.
    // With tolerance 0 nothing is dropped, not even duplicates. The closing point is exempt
    // because _closePath needs the region where the ring really ends.
    if (!closing && p.minus(this._previousPoint).distanceSquared < this._toleranceSquared) return;
    const r = this._nonant(p);
    // Regions are convex, so a segment with both ends in one outer region cannot touch the
    // rectangle and needs no event.
    if (r === this._previousNonant) {
      if (r === C && !closing) yield this._event(ClipperEventType.line, p);
    } else if (this._previousNonant === C) {
      yield* this._goingOffBounds(p, r);
    } else if (r === C) {
      yield* this._comingInBounds(p, closing);
    } else {
      yield* this._betweenOffBounds(p, r);
    }
    // Updated last, because the handlers above still read the previous point and region.
    this._previousPoint = p;
    this._previousNonant = r;
  }

  /** Crossings with the infinite edge lines, in the order west, east, south, north. */
  private _lineCrossings(s: Offset, end: Offset): Crossing[] {
    const d = end.minus(s);
    const out: Crossing[] = [];
    const at = (t: number) => new Offset(s.dx + d.dx * t, s.dy + d.dy * t);
    // A point on the line counts as beyond it, unlike in _nonant. The two sides of the test differ
    // only if dx changes, so the division below is never by zero.
    if (s.dx <= this.west !== end.dx <= this.west) {
      const t = (this.west - s.dx) / d.dx;
      out.push({ side: W, t, point: at(t) });
    }
    if (s.dx >= this.east !== end.dx >= this.east) {
      const t = (this.east - s.dx) / d.dx;
      out.push({ side: E, t, point: at(t) });
    }
    if (s.dy <= this.south !== end.dy <= this.south) {
      const t = (this.south - s.dy) / d.dy;
      out.push({ side: S, t, point: at(t) });
    }
    if (s.dy >= this.north !== end.dy >= this.north) {
      const t = (this.north - s.dy) / d.dy;
      out.push({ side: N, t, point: at(t) });
    }
    return out;
  }

  /** Smallest (or largest) parameter; on equal parameters the later candidate wins. */
  private static _extreme(crossings: Crossing[], largest: boolean): Crossing | undefined {
    let best: Crossing | undefined;
    for (const c of crossings) {
      if (!best || (largest ? c.t >= best.t : c.t <= best.t)) best = c;
    }
    return best;
  }

  /** The side whose edge line a border point lies on (a segment starting or ending on it). */
  private _sideOf(p: Offset, towards: Nonant): Nonant {
    if (!isCorner(towards)) return towards;
    if (p.dx === this.west && (towards === SW || towards === NW)) return W;
    if (p.dx === this.east && (towards === SE || towards === NE)) return E;
    if (p.dy === this.south) return S;
    return N;
  }

  private *_goingOffBounds(p: Offset, r: Nonant): Generator<ClipperEvent> {
    // Leaving the inside, the first line crossed is the border. A segment such as (5,10) to (5,15)
    // crosses none, so its start serves as the exit.
    const exit = PathClipper._extreme(this._lineCrossings(this._previousPoint, p), false) ?? {
      side: this._sideOf(this._previousPoint, r),
      t: 0,
      point: this._previousPoint,
    };
    // The side goes below the corner so that coming back over it cancels the corner. After N, NE
    // an entry over N leaves just N, while an entry over E gives N, NE, E and a proxyLine at the
    // north-east corner.
    if (isCorner(r)) this._navigationStack.push(exit.side);
    this._navigationStack.push(r);
    yield this._event(ClipperEventType.exit, exit.point);
  }

  private *_comingInBounds(p: Offset, closing: boolean): Generator<ClipperEvent> {
    // Coming in, the last line crossed is the border: from (15,20) to (5,5) the east line is met
    // at t = 0.5, still above the rectangle, and the north line at t = 0.67, where the path
    // enters.
    const entry = PathClipper._extreme(this._lineCrossings(this._previousPoint, p), true) ?? {
      side: this._sideOf(p, this._previousNonant),
      t: 1,
      point: p,
    };
    if (isCorner(this._previousNonant)) this._navigateOffBounds(entry.side);
    yield* this._processEntry(entry.point);
    if (!closing) yield this._event(ClipperEventType.line, p);
  }

  private *_processEntry(q: Offset): Generator<ClipperEvent> {
    if (this._firstEntry === undefined) {
      this._firstEntry = q;
      this._initialStack.push(...this._navigationStack);
      this._navigationStack = [];
      yield this._event(ClipperEventType.move, q);
    } else {
      yield* this._flushStack(this._navigationStack);
      yield this._event(ClipperEventType.enter, q);
    }
  }

  private _navigateOffBounds(r: Nonant): void {
    const st = this._navigationStack;
    // Returning to the region before the top undoes the last step: N, NE followed by N becomes N,
    // so a detour leaves no corner behind.
    if (st.length >= 2 && st[st.length - 2] === r) st.pop();
    else st.push(r);
  }

  private _corner(r: Nonant): Offset {
    switch (r) {
      case SW:
        return new Offset(this.west, this.south);
      case SE:
        return new Offset(this.east, this.south);
      case NW:
        return new Offset(this.west, this.north);
      default:
        return new Offset(this.east, this.north);
    }
  }

  private *_flushStack(stack: Nonant[]): Generator<ClipperEvent> {
    for (const r of stack) {
      if (isCorner(r)) yield this._event(ClipperEventType.proxyLine, this._corner(r));
    }
    // Emptied in place, since the array is the instance's own stack and the next exit must start
    // afresh.
    stack.length = 0;
  }

  private *_betweenOffBounds(p: Offset, r: Nonant): Generator<ClipperEvent> {
    const within = this._lineCrossings(this._previousPoint, p).filter((c) =>
      c.side === W || c.side === E
        ? this.south <= c.point.dy && c.point.dy <= this.north
        : this.west <= c.point.dx && c.point.dx <= this.east,
    );
    // Two crossings on the rectangle's own edges mean the segment passes through it. They come in
    // the fixed order west, east, so a path from east to west has to be swapped by t to enter on
    // the east side.
    if (within.length === 2) {
      const [a, b] = within;
      const [entry, exit] = b.t < a.t ? [b, a] : [a, b];
      if (isCorner(this._previousNonant)) this._navigateOffBounds(entry.side);
      yield* this._processEntry(entry.point);
      yield this._event(ClipperEventType.exit, exit.point);
      if (isCorner(r)) this._navigateOffBounds(exit.side);
      this._navigationStack.push(r);
    } else {
      // Neighbouring regions have no route and add only the target. From (-5,5) to (5,20) the
      // segment misses the rectangle, and the route puts NW between W and N.
      for (const via of routes.get(this._previousNonant * 9 + r) ?? [])
        this._navigateOffBounds(via);
      this._navigateOffBounds(r);
    }
  }

  private *_closePath(first: Offset): Generator<ClipperEvent> {
    yield* this._processPoint(first, true);
    if (this._previousNonant === C) {
      yield this._event(ClipperEventType.close, first);
    } else if (this._firstEntry === undefined) {
      // Backtracking is cancelled, so a ring that merely wanders outside shrinks back to its start
      // region, while one full turn leaves the eight outer regions plus the start again, nine
      // entries.
      if (this._navigationStack.length === 9) {
        // The ring goes once round the rectangle, which lies wholly inside it.
        yield this._event(ClipperEventType.move, new Offset(this.west, this.north));
        yield this._event(ClipperEventType.proxyLine, new Offset(this.east, this.north));
        yield this._event(ClipperEventType.proxyLine, new Offset(this.east, this.south));
        yield this._event(ClipperEventType.proxyLine, new Offset(this.west, this.south));
        yield this._event(ClipperEventType.close, new Offset(this.west, this.north));
      }
    } else {
      // The closing segment has already put the start region on the stack, so slice(1) skips it;
      // otherwise a start in a corner region would give that corner twice.
      this._navigationStack.push(...this._initialStack.slice(1));
      yield* this._flushStack(this._navigationStack);
      yield this._event(ClipperEventType.closeOffBounds, this._firstEntry);
    }
  }
}
