/*
 * Turns raw pointer events into map gestures through a small state machine. `pointerDown` collects
 * fingers and sets the reference for one, two or three of them; `pointerMove` begins a gesture
 * once a finger has left the slop and then reports changes against that reference; `pointerUp`
 * reports the end or a tap and resets the state. `_singleStart`, `_pinchFocus` and `_startAngle`
 * tell which finger count is active, and at most one of them is set at a time.
 */
import { Offset } from '../common/offset';
import type { Rect } from './geometry';

/** One pointer event as the recogniser sees it. */
export interface MapPointerEvent {
  readonly pointerId: number;
  /** Milliseconds on the event clock (`PointerEvent.timeStamp`). */
  readonly timeStamp: number;
  /** Window logical pixels. */
  readonly global: Offset;
  /** The map's own box, logical pixels. */
  readonly local: Offset;
}

interface TimedOffsetPair {
  readonly local: Offset;
  readonly global: Offset;
  readonly timeStamp: number;
}

const sample = (e: MapPointerEvent): TimedOffsetPair => ({
  local: e.local,
  global: e.global,
  timeStamp: e.timeStamp,
});

/**
 * In 'undecided' and 'undecidedDouble' no finger has left the slop; the second follows a recent
 * tap, so a drag zooms instead of panning. 'switching' means an added finger ended the pan or
 * pinch and the next gesture has not begun; lifting a finger then reports nothing.
 */
type Mode =
  | 'initial'
  | 'undecided'
  | 'undecidedDouble'
  | 'panning'
  | 'scaling'
  | 'scalingDouble'
  | 'rotating'
  | 'switching';

/**
 * 10 px squared, which saves a square root. A move of exactly 10 px does not start a gesture yet.
 */
const slopSquared = 100;
const doubleTapMinMs = 40;
const doubleTapMaxMs = 300;
/**
 * 100 px squared between the two down points; exactly 100 px still counts.
 */
const doubleTapDistanceSquared = 10000;
const flingWindowMs = 100;
const doubleTapDragPixelsPerDoubling = 150;

export interface MapGestureCallbacks {
  onDown?: (global: Offset, local: Offset) => void;
  onTap?: () => void;
  onDoubleTap?: (global: Offset, local: Offset) => void;
  onTwoFingerTap?: (global: Offset[], local: Offset[]) => void;
  onPanStart?: (timeStamp: number, global: Offset, local: Offset) => void;
  /**
   * `delta` is the local movement since the previous event. The first one starts at the down point
   * and so includes the slop.
   */
  onPanUpdate?: (timeStamp: number, delta: Offset, global: Offset, local: Offset) => void;
  /**
   * Local pixels per second; zero when a second finger ended the pan.
   */
  onPanEnd?: (velocity: Offset) => void;
  onScaleStart?: (focalPoint: Offset, pointerCount: number) => void;
  /**
   * `scale` is relative to the start of the gesture, not to the previous update.
   */
  onScaleUpdate?: (focalPoint: Offset, scale: number, pointerCount: number) => void;
  /**
   * Zero after a pinch. After a double-tap drag, dy is in doublings per second: 300 px/s gives 2.
   */
  onScaleEnd?: (velocity: Offset) => void;
  onRotateStart?: () => void;
  /** Degrees since the rotation began, clockwise on the screen; not wrapped. */
  onRotateUpdate?: (rotation: number) => void;
  onRotateEnd?: () => void;
  /** The gesture claims these pointers (the view captures them). */
  onAccept?: (pointerIds: number[]) => void;
}

/**
 * The map's one multi-pointer recogniser: taps, double taps, two-finger taps, pans ending in
 * flings, double-tap drags, pinches and three-finger rotations. Lifting any finger ends the
 * whole gesture.
 */
export class MapViewGestureRecognizer {
  callbacks: MapGestureCallbacks = {};
  private _mode: Mode = 'initial';
  /**
   * Pointer ids in the order they went down. `_start` and `_current` run parallel to it: index i
   * is the same finger in all three.
   */
  private _pointers: number[] = [];
  /**
   * Pointers that are down but not yet claimed through onAccept.
   */
  private _pending = new Set<number>();
  private _start: TimedOffsetPair[] = [];
  private _current: TimedOffsetPair[] = [];
  private _singleStart: TimedOffsetPair | undefined;
  private _pinchFocus: { local: Offset; global: Offset } | undefined;
  private _startAngle: number | undefined;
  /**
   * Indices of the two fingers a rotation follows, kept while it runs.
   */
  private _anglePair: [number, number] | undefined;
  private _flingSamples: TimedOffsetPair[] = [];
  private _lastTapTime: number | undefined;
  private _lastTapPosition: Offset | undefined;

  constructor(
    readonly area: Rect | null | undefined,
    /** Wall-clock milliseconds, for the double-tap window. */
    private readonly _now: () => number,
  ) {}

  get mode(): Mode {
    return this._mode;
  }
  get pointerCount(): number {
    return this._pointers.length;
  }

  /** A pointer goes down; false when the recogniser does not follow it. */
  pointerDown(e: MapPointerEvent): boolean {
    if (this.area && !this.area.contains(e.global)) return false;
    if (this._mode === 'initial') {
      // Testing the window here settles what a drag will do. Whether the press is a double tap is
      // tested again at the up.
      this._mode = this._withinDoubleTapWindow() ? 'undecidedDouble' : 'undecided';
      this.callbacks.onDown?.(e.global, e.local);
    }
    this._pointers.push(e.pointerId);
    this._pending.add(e.pointerId);
    const s = sample(e);
    this._start.push(s);
    this._current.push(s);
    // Moves the references of the earlier fingers to where they are now. Otherwise the distance
    // already panned would count towards the slop and the ratio of the new gesture.
    for (let i = 0; i < this._start.length - 1; i++) this._start[i] = this._current[i];
    switch (this._pointers.length) {
      case 1:
        this._flingSamples = [];
        this._singleStart = s;
        break;
      case 2:
        if (this._mode === 'panning') {
          this.callbacks.onPanEnd?.(Offset.zero);
          this._mode = 'switching';
        }
        this._singleStart = undefined;
        this._pinchFocus = {
          local: this._start[0].local.plus(this._start[1].local).scale(0.5),
          global: this._start[0].global.plus(this._start[1].global).scale(0.5),
        };
        break;
      case 3:
        if (this._mode === 'scaling') {
          this.callbacks.onScaleEnd?.(Offset.zero);
          this._mode = 'switching';
        }
        this._pinchFocus = undefined;
        // Clearing the pair first makes `_fingerAngle` choose anew from the references just set.
        this._anglePair = undefined;
        this._startAngle = this._fingerAngle();
        break;
    }
    return true;
  }

  pointerMove(e: MapPointerEvent): void {
    const i = this._pointers.indexOf(e.pointerId);
    if (i < 0) return;
    const s = sample(e);
    if (this._singleStart) {
      this._addFlingSample(s);
      if (
        this._mode !== 'panning' &&
        this._mode !== 'scalingDouble' &&
        e.global.minus(this._start[0].global).distanceSquared > slopSquared
      ) {
        this._accept();
        // Puts the last position back to the down point, so the first pan delta covers the whole
        // way: down at 100 and a first move past the slop to 120 report 20.
        this._current[0] = this._singleStart;
        if (this._mode === 'undecidedDouble') {
          this._mode = 'scalingDouble';
          this.callbacks.onScaleStart?.(this._singleStart.local, 1);
        } else {
          this._mode = 'panning';
          this.callbacks.onPanStart?.(
            this._singleStart.timeStamp,
            this._singleStart.global,
            this._singleStart.local,
          );
        }
      }
      if (this._mode === 'panning') {
        this.callbacks.onPanUpdate?.(
          e.timeStamp,
          e.local.minus(this._current[0].local),
          e.global,
          e.local,
        );
      }
      if (this._mode === 'scalingDouble') {
        // Read before `_current` takes the new sample, so this is the position of the previous
        // event. 75 px down gives 2 ** 0.5 = 1.41.
        const dy = this._current[0].global.dy - this._start[0].global.dy;
        this.callbacks.onScaleUpdate?.(
          this._singleStart.local,
          2 ** (dy / doubleTapDragPixelsPerDoubling),
          1,
        );
      }
    }
    // Must come after the pan delta, which needs the old position, and before pinch and rotation,
    // which need the new one.
    this._current[i] = s;
    if (this._pinchFocus) {
      if (
        this._mode !== 'scaling' &&
        e.global.minus(this._start[i].global).distanceSquared > slopSquared
      ) {
        this._accept();
        this._mode = 'scaling';
        this.callbacks.onScaleStart?.(this._pinchFocus.local, 2);
      }
      if (this._mode === 'scaling') {
        const now = this._current[0].global.minus(this._current[1].global).distance;
        const then = this._start[0].global.minus(this._start[1].global).distance;
        // Fingers that started on the same point give no ratio, so the scale stays 1.
        this.callbacks.onScaleUpdate?.(this._pinchFocus.local, then === 0 ? 1 : now / then, 2);
      }
    }
    if (this._startAngle !== undefined) {
      if (
        this._mode !== 'rotating' &&
        e.global.minus(this._start[i].global).distanceSquared > slopSquared
      ) {
        this._accept();
        this._mode = 'rotating';
        this.callbacks.onRotateStart?.();
      }
      // Each angle lies between -180 and 180, so crossing the negative x axis makes the difference
      // jump by 360: from 180 to -90 reports -270, not 90.
      if (this._mode === 'rotating')
        this.callbacks.onRotateUpdate?.(this._fingerAngle() - this._startAngle);
    }
  }

  pointerUp(e: MapPointerEvent): void {
    const i = this._pointers.indexOf(e.pointerId);
    if (i < 0) return;
    const cb = this.callbacks;
    switch (this._mode) {
      case 'rotating':
        cb.onRotateEnd?.();
        break;
      case 'panning':
        cb.onPanEnd?.(this._flingVelocity(e));
        break;
      case 'scaling':
        cb.onScaleEnd?.(Offset.zero);
        break;
      case 'scalingDouble':
        cb.onScaleEnd?.(new Offset(0, this._flingVelocity(e).dy / doubleTapDragPixelsPerDoubling));
        break;
      case 'undecided':
      case 'undecidedDouble':
        if (this._pointers.length === 1) {
          // A tap is placed where the finger went down, not where it was lifted.
          const ref = this._start[0];
          if (
            cb.onDoubleTap &&
            this._withinDoubleTapWindow() &&
            this._lastTapPosition !== undefined &&
            ref.global.minus(this._lastTapPosition).distanceSquared <= doubleTapDistanceSquared
          ) {
            // Forgetting the tap keeps a third one from pairing with the second.
            this._lastTapTime = undefined;
            this._lastTapPosition = undefined;
            cb.onDoubleTap(ref.global, ref.local);
          } else {
            // Stored even without a double-tap callback, because the next press can still become a
            // double-tap drag.
            this._lastTapTime = this._now();
            this._lastTapPosition = ref.global;
            cb.onTap?.();
          }
        } else if (this._pointers.length === 2) {
          cb.onTwoFingerTap?.(
            [this._start[0].global, this._start[1].global],
            [this._start[0].local, this._start[1].local],
          );
        }
        break;
      default:
        break;
    }
    // Runs after the callbacks, so `mode` still names the ending gesture while they run. Fingers
    // that stay down are forgotten, and their later moves and ups are ignored.
    this._clear();
  }

  /** A cancelled pointer, or one another handler took: the gesture ends unreported. */
  pointerCancel(e: MapPointerEvent): void {
    if (this._pointers.includes(e.pointerId)) this._clear();
  }

  private _withinDoubleTapWindow(): boolean {
    if (this._lastTapTime === undefined) return false;
    const since = this._now() - this._lastTapTime;
    // 40 ms is inside the window, 300 ms is not.
    return since >= doubleTapMinMs && since < doubleTapMaxMs;
  }

  private _accept(): void {
    if (this._pending.size === 0) return;
    // Copied and emptied before the callback, so a pointer is claimed once: a pan by finger 1 that
    // turns into a pinch claims [1], then [2].
    const ids = [...this._pending];
    this._pending.clear();
    this.callbacks.onAccept?.(ids);
  }

  private _addFlingSample(s: TimedOffsetPair): void {
    this._flingSamples.push(s);
    // The sample just added has age 0, so the loop stops there at the latest and the list cannot
    // run empty.
    while (s.timeStamp - this._flingSamples[0].timeStamp > flingWindowMs)
      this._flingSamples.shift();
  }

  /**
   * Average velocity from the oldest sample in the window to the up itself. A finger that rested
   * for more than 100 ms leaves the up alone and gives zero.
   */
  private _flingVelocity(e: MapPointerEvent): Offset {
    this._addFlingSample(sample(e));
    if (this._flingSamples.length < 2) return Offset.zero;
    const first = this._flingSamples[0];
    const last = this._flingSamples[this._flingSamples.length - 1];
    const seconds = (last.timeStamp - first.timeStamp) / 1000;
    // Samples at one instant give no speed, not an infinite one.
    if (seconds <= 0) return Offset.zero;
    return last.local.minus(first.local).scale(1 / seconds);
  }

  /**
   * Angle in degrees of the line from the pair's second finger to its first. The pair is the one
   * farthest apart at the start, where a small finger movement turns the line least. Keeping it
   * avoids a jump when another pair becomes wider during the turn.
   */
  private _fingerAngle(): number {
    if (!this._anglePair) {
      const d = (p: number, q: number) =>
        this._start[p].local.minus(this._start[q].local).distanceSquared;
      const d01 = d(0, 1);
      const d02 = d(0, 2);
      const d12 = d(1, 2);
      this._anglePair =
        d12 > d01 && d12 > d02 ? [1, 2] : d01 >= d02 && d01 >= d12 ? [0, 1] : [0, 2];
    }
    const v = this._current[this._anglePair[0]].local.minus(
      this._current[this._anglePair[1]].local,
    );
    return (Math.atan2(v.dy, v.dx) * 180) / Math.PI;
  }

  /**
   * Leaves `_lastTapTime` and `_lastTapPosition` in place: a double tap spans two gestures, and
   * clearing them here would make it impossible.
   */
  private _clear(): void {
    this._pointers = [];
    this._pending.clear();
    this._mode = 'initial';
    this._start = [];
    this._current = [];
    this._singleStart = undefined;
    this._pinchFocus = undefined;
    this._startAngle = undefined;
    this._anglePair = undefined;
    this._flingSamples = [];
  }
}
