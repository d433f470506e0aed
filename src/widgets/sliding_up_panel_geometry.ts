/**
 * The arithmetic of the sliding-up panel and of swipe-down-to-hide, apart from the DOM: panel
 * heights, drag steps, release decisions, the fling spring, velocity and the swipe recognizer.
 */

/** A release faster than this, in pixels per second, flings the panel in its direction. */
export const MIN_FLING_VELOCITY = 365;
/** Movement before a press becomes a panel drag (a swipe-down accepts after one unit). */
export const DRAG_SLOP = 8;

export function panelHeight(position: number, closedHeight: number, openHeight: number): number {
  return position * (openHeight - closedHeight) + closedHeight;
}

const clamp01 = (x: number) => Math.min(1, Math.max(0, x));

/**
 * The position after a drag step of dy pixels (downwards positive). With equal open and closed
 * heights the panel has no travel, so a drag leaves the position as it is.
 */
export function dragPosition(
  position: number,
  dy: number,
  closedHeight: number,
  openHeight: number,
): number {
  const travel = openHeight - closedHeight;
  if (!(travel > 0)) return clamp01(position);
  return clamp01(position - dy / travel);
}

export type ReleaseAction = { kind: 'none' } | { kind: 'fling'; velocity: number };

/**
 * What a release does: nothing while animating; a fling at the finger's speed (panel heights
 * per second, upwards opening) when fast enough; otherwise a snap to the nearer end, closing on
 * a tie. Without travel a fast release flings at unit speed in the finger's direction.
 */
export function releaseAction(args: {
  position: number;
  velocityY: number;
  closedHeight: number;
  openHeight: number;
  animating: boolean;
}): ReleaseAction {
  const { position, velocityY: vy } = args;
  if (args.animating) return { kind: 'none' };
  if (vy !== 0 && Math.abs(vy) >= MIN_FLING_VELOCITY) {
    const travel = args.openHeight - args.closedHeight;
    return { kind: 'fling', velocity: travel > 0 ? -vy / travel : -Math.sign(vy) };
  }
  return { kind: 'fling', velocity: position <= 1 - position ? -1 : 1 };
}

/** The spring a fling runs on: unit mass, stiffness 500, critically damped. */
const OMEGA = Math.sqrt(500);
/** The spring aims this far past the end, so it arrives there in finite time. */
const FLING_OVERSHOOT = 0.01;

/** The position t seconds into a fling from x0 at velocity v0, clamped to [0, 1]. */
export function flingPosition(x0: number, v0: number, t: number): number {
  const target = v0 < 0 ? -FLING_OVERSHOOT : 1 + FLING_OVERSHOOT;
  const d = x0 - target;
  const x = target + (d + (v0 + OMEGA * d) * t) * Math.exp(-OMEGA * t);
  return clamp01(x);
}

/** The end a fling runs to. */
export function flingEnd(v0: number): number {
  return v0 < 0 ? 0 : 1;
}

/** The blur sigma of a shadow's radius, and the CSS blur length that draws it. */
export function shadowSigma(blurRadius: number): number {
  return blurRadius > 0 ? blurRadius * 0.57735 + 0.5 : 0;
}
export const cssBlur = (blurRadius: number) => 2 * shadowSigma(blurRadius);

/** Estimates a pointer's vertical speed from its recent positions. */
export class VelocityTracker {
  private readonly _samples: Array<{ t: number; y: number }> = [];
  static readonly WINDOW_MS = 100;

  add(timeMs: number, y: number): void {
    this._samples.push({ t: timeMs, y });
    while (this._samples.length > 20) this._samples.shift();
  }

  /** Pixels per second over the samples of the last 100 ms; 0 without two of them. */
  velocity(): number {
    const last = this._samples[this._samples.length - 1];
    if (!last) return 0;
    const recent = this._samples.filter((s) => last.t - s.t <= VelocityTracker.WINDOW_MS);
    const first = recent[0];
    const dt = last.t - first.t;
    return dt > 0 ? ((last.y - first.y) / dt) * 1000 : 0;
  }
}

/**
 * Which recognizer has won a pointer: the first to claim it. Others seeing the claim give up,
 * as in a gesture arena.
 */
export class PointerArena {
  private static readonly _claims = new Map<number, object>();
  static claim(pointerId: number, owner: object): boolean {
    const current = PointerArena._claims.get(pointerId);
    if (current !== undefined && current !== owner) return false;
    PointerArena._claims.set(pointerId, owner);
    return true;
  }
  static claimedByOther(pointerId: number, owner: object): boolean {
    const current = PointerArena._claims.get(pointerId);
    return current !== undefined && current !== owner;
  }
  static release(pointerId: number, owner: object): void {
    if (PointerArena._claims.get(pointerId) === owner) PointerArena._claims.delete(pointerId);
  }
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface SwipeDetails {
  readonly timeStamp: number;
  readonly global: Point;
  readonly local: Point;
  /** On updates: the whole movement since the swipe was accepted. */
  readonly delta?: Point;
}

/**
 * Recognises a downward swipe: it accepts a tracked pointer at its first move of at least one
 * unit that is more downwards than sideways, and ends on every lift with zero velocity.
 */
export class SwipeDownGestureRecognizer {
  onStart?: (d: SwipeDetails) => void;
  onUpdate?: (d: SwipeDetails) => void;
  onEnd?: (velocity: number) => void;
  private _pointer: number | null = null;
  private _anchor: Point | null = null;
  private _accepted = false;

  get tracking(): boolean {
    return this._pointer !== null;
  }

  pointerDown(pointer: number, global: Point): void {
    if (this._pointer !== null) return;
    this._pointer = pointer;
    this._anchor = global;
    this._accepted = false;
  }

  pointerMove(pointer: number, global: Point, local: Point, timeStamp: number): void {
    if (pointer !== this._pointer || !this._anchor) return;
    if (this._accepted) {
      const delta = { x: global.x - this._anchor.x, y: global.y - this._anchor.y };
      this.onUpdate?.({ timeStamp, global, local, delta });
      return;
    }
    // Another recognizer has won the pointer: give up.
    if (PointerArena.claimedByOther(pointer, this)) {
      this._clear();
      return;
    }
    const dx = global.x - this._anchor.x;
    const dy = global.y - this._anchor.y;
    if (dx * dx + dy * dy >= 1 && dy > Math.abs(dx)) {
      if (!PointerArena.claim(pointer, this)) {
        this._clear();
        return;
      }
      this._accepted = true;
      this._anchor = global;
      this.onStart?.({ timeStamp, global, local });
    }
  }

  pointerUp(pointer: number): void {
    if (pointer !== this._pointer) return;
    this.onEnd?.(0);
    this._clear();
  }

  pointerCancel(pointer: number): void {
    if (pointer === this._pointer) this._clear();
  }

  /** Stops tracking without an end, giving the pointer back. */
  dispose(): void {
    this._clear();
  }

  private _clear(): void {
    if (this._pointer !== null) PointerArena.release(this._pointer, this);
    this._pointer = null;
    this._anchor = null;
    this._accepted = false;
  }
}

/** The hide value of a swipe: the finger's travel over the hide distance, within [0, 1]. */
export function swipeValue(localY: number, startY: number, distance: number): number {
  if (!(distance > 0)) return localY > startY ? 1 : 0;
  return clamp01((localY - startY) / distance);
}
