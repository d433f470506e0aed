/*
 * Turns gestures, wheel steps, key events and heading requests into changes of the map's centre,
 * zoom and heading. A handler computes the new geometry from the state's current one and writes it
 * back; pans and turns then mark the view, while gesture and wheel zooms go through the state's
 * `zoomBy`. A pan or a pinch can pass into a fling when it ends, and both kinds share one
 * animation, so the fields set at that moment decide what its frames move. A zoom gesture has to
 * run as start, updates, end, because each update is relative to the one before.
 */
import { Offset } from '../common/offset';
import { defineEnum } from '../../util/enumeration';
import type { Clock } from '../common/clock';
import { GeoCoordinate, worldWidth as C } from '../coordinates/geocoordinate';
import { decelerate, easeInOut, FrameAnimation, type FrameScheduler } from './animation';
import { mod, rotateOffset, toRadians } from './geometry';
import type { MapViewGestureRecognizer } from './mapview_gesture_recognizer';
import type { MapViewTransformData } from './map_view_transform_data';

export const MapGestureType = defineEnum('MapGestureType', [
  'tap',
  'doubleTap',
  'pan',
  'keyboardPan',
  'scale',
  'rotate',
  'wheel',
] as const);
export type MapGestureType = (typeof MapGestureType.values)[number];

/** A key event as the map reads it. */
export interface MapKeyEvent {
  readonly type: 'down' | 'up';
  /** `KeyboardEvent.key`: "ArrowUp", "+", "a", ... */
  readonly key: string;
  readonly repeat: boolean;
}

/** The owner's handlers that hear the map's input. */
export interface MapInputConfig {
  /** The coordinate to hold during a one-finger zoom, given the centre and pixels per metre. */
  readonly snapTo?: (center: GeoCoordinate, pixelsPerMetre: number) => GeoCoordinate | null;
  readonly onGestureStart?: (type: MapGestureType, n: number) => void;
  /**
   * `n` is 0 at each end. For a pan or a scale this comes when the gesture ends, while a fling may
   * still be moving the map.
   */
  readonly onGestureEnd?: (type: MapGestureType, n: number) => void;
  readonly onTwoFingerTap?: (global: Offset[], local: Offset[]) => void;
  readonly onPointerDown?: () => void;
  readonly onKey?: (e: MapKeyEvent) => void;
}

/** The map view's state as its input reads and moves it. */
export interface MapInputState {
  readonly config: MapInputConfig;
  readonly deps: { readonly scheduler: FrameScheduler; readonly clock: Clock };
  /**
   * In device pixels, hence the factor `density` where logical pixels are converted. The methods
   * that divide by it return early while it is 0.
   */
  readonly tileWidth: number;
  readonly zoomLevel: number;
  /**
   * The part of the zoom between levels, as a factor: a zoom of 12.4 is level 12 with a scale of 2
   * ** 0.4 ≈ 1.32.
   */
  readonly zoomScale: number;
  readonly density: number;
  readonly transform: MapViewTransformData | undefined;
  googCenter: Offset;
  heading: number;
  center: GeoCoordinate;
  zoom: number;
  markNeedsUpdate(): void;
  zoomBy(point: Offset | null, coordinate: GeoCoordinate | null, factor: number): void;
  viewportToGeoCoordinate(p: Offset): GeoCoordinate;
  geoCoordinateToViewport(c: GeoCoordinate): Offset | null;
}

/**
 * The handlers that move a map view: gestures, flings, the mouse wheel, the keyboard and the
 * heading animation. Each changes only the state's geometry and marks the view.
 */
export class MapViewInput {
  /**
   * A starting fling sets either these two ends or `_zoomFlingTo` and clears the other;
   * `_flingFrame` picks its branch by that.
   */
  private _flingFrom: Offset | undefined;
  private _flingTo: Offset | undefined;
  /**
   * The whole run of a zoom fling in levels, negative when zooming out. It stays set after the
   * fling, which is why `zooming` also asks whether the animation runs.
   */
  private _zoomFlingTo: number | undefined;
  private _focus: GeoCoordinate | null = null;
  private _focusOffset: Offset | null = null;
  /**
   * The total scale applied since the gesture or fling began; the next total divided by it is the
   * step still to apply, so 1.1 and then 1.2 give factors of 1.1 and about 1.09.
   */
  private _lastScale = 1;
  private _zoomGesture = false;
  private _lastRotation = 0;
  private _keyTimer: unknown;
  /**
   * The arrow pressed last, kept to form a diagonal with the next one. Only one is remembered, and
   * the release of any key clears it.
   */
  private _heldArrow: MapKeyEvent | undefined;
  private _rotFrom = 0;
  private _rotTo = 0;
  readonly fling: FrameAnimation;
  readonly rotation: FrameAnimation;

  constructor(private readonly _s: MapInputState) {
    const scheduler = _s.deps.scheduler;
    this.fling = new FrameAnimation(scheduler, decelerate, (v) => this._flingFrame(v));
    this.rotation = new FrameAnimation(scheduler, easeInOut, (v) => {
      _s.heading = mod(this._rotFrom + (this._rotTo - this._rotFrom) * v, 360);
      _s.markNeedsUpdate();
    });
  }

  /**
   * Read anew at each use, so a config replaced on the state is heard without setting up the
   * gestures again.
   */
  private get _cfg() {
    return this._s.config;
  }

  setupGestures(r: MapViewGestureRecognizer): void {
    const s = this._s;
    r.callbacks = {
      onDown: () => {
        this.stopFling();
        this._cfg.onPointerDown?.();
      },
      onTap: () => {
        this._cfg.onGestureStart?.(MapGestureType.tap, 1);
        this._cfg.onGestureEnd?.(MapGestureType.tap, 0);
      },
      onDoubleTap: (_g, local) => {
        this._cfg.onGestureStart?.(MapGestureType.doubleTap, 1);
        s.zoomBy(local, s.viewportToGeoCoordinate(local), 2);
        this._cfg.onGestureEnd?.(MapGestureType.doubleTap, 0);
      },
      onTwoFingerTap: (g, l) => this._cfg.onTwoFingerTap?.(g, l),
      onPanStart: () => this._cfg.onGestureStart?.(MapGestureType.pan, 1),
      onPanUpdate: (_t, delta) => this.pan(delta),
      onPanEnd: (v) => {
        this.panEnd(v);
        this._cfg.onGestureEnd?.(MapGestureType.pan, 0);
      },
      onScaleStart: (focal, count) => {
        this._cfg.onGestureStart?.(MapGestureType.scale, count);
        this.zoomStart(focal, count);
      },
      onScaleUpdate: (focal, scale, count) => this.zoomUpdate(focal, scale, count),
      onScaleEnd: (v) => {
        this.zoomEnd(v.dy);
        this._cfg.onGestureEnd?.(MapGestureType.scale, 0);
      },
      onRotateStart: () => {
        this._cfg.onGestureStart?.(MapGestureType.rotate, 3);
        this._lastRotation = 0;
      },
      onRotateUpdate: (a) => {
        // `a` is the total since the start, so only its difference to the last one is added: 30
        // and then 50 turn the map by 30 and 20.
        s.heading = mod(s.heading + a - this._lastRotation, 360);
        this._lastRotation = a;
        s.markNeedsUpdate();
      },
      onRotateEnd: () => this._cfg.onGestureEnd?.(MapGestureType.rotate, 0),
    };
  }

  stopFling(): void {
    // Must be read before the stop, since afterwards the fling no longer counts as animating.
    const zooming = this.zooming;
    this.fling.stop();
    // The overlays, scaled as one while the zoom moved, are placed anew.
    if (zooming && !this.zooming) this._s.markNeedsUpdate();
  }

  /** Whether a zoom gesture or its fling is moving the view. */
  get zooming(): boolean {
    return this._zoomGesture || (this.fling.isAnimating && this._zoomFlingTo !== undefined);
  }

  /** Metres per logical pixel at the current zoom. */
  private _metresPerPixel(): number {
    const s = this._s;
    // A tile spans C / 2 ** zoomLevel metres. At level 12, with 256-pixel tiles, density 1 and
    // scale 1, that is 9783.94 / 256 ≈ 38.2 metres per pixel.
    return ((C / 2 ** s.zoomLevel / s.tileWidth) * s.density) / s.zoomScale;
  }

  /** Moves the map with a finger's movement in logical pixels. */
  pan(delta: Offset): void {
    const s = this._s;
    if (!s.tileWidth) return;
    const m = this._metresPerPixel();
    // The centre moves against the finger: x is negated, while y keeps its sign because the
    // screen's y points down and the map's north. The rotation then takes screen axes to map axes.
    const v = rotateOffset(new Offset(-delta.dx * m, delta.dy * m), toRadians(s.heading));
    s.googCenter = s.googCenter.plus(v);
    s.markNeedsUpdate();
  }

  /** Returns the fling's duration in milliseconds, 0 for none. */
  panEnd(velocity: Offset): number {
    const s = this._s;
    if (!s.tileWidth) return 0;
    const tv = velocity.scale(s.density / s.tileWidth / s.zoomScale);
    const v = tv.distance;
    // A slow release starts no fling; this also keeps a speed of zero from reaching the `1 / v`
    // below.
    if (v < 0.5) return 0;
    // Uniform braking at 5 tile widths per second squared ends after v / 5 seconds, rounded to
    // microseconds, and covers v · t − 2.5 · t². A speed of 2 gives 0.4 s and 0.4 tile widths.
    const t = Math.round((v / 5) * 1e6) / 1e6;
    const d = v * t - 2.5 * t * t;
    const metres = ((d * C) / 2 ** s.zoomLevel) * s.zoomScale;
    const dir = tv.scale(1 / v);
    const move = rotateOffset(new Offset(dir.dx * metres, -dir.dy * metres), toRadians(s.heading));
    this._flingFrom = s.googCenter;
    this._flingTo = s.googCenter.minus(move);
    // Left over from an earlier zoom fling, it would make `zooming` true during this pan.
    this._zoomFlingTo = undefined;
    this.fling.forward(t * 1000);
    return t * 1000;
  }

  zoomStart(focal: Offset, count: number): void {
    const s = this._s;
    // With one finger the zoom holds the snapped coordinate where it is on the screen now; without
    // a snap or a transform both fields are null. Otherwise it holds what lies under the focal
    // point, which each update passes anew.
    if (count === 1) {
      const t = s.transform;
      this._focus = this._cfg.snapTo && t ? this._cfg.snapTo(s.center, t.scale) : null;
      this._focusOffset = this._focus ? s.geoCoordinateToViewport(this._focus) : null;
    } else {
      this._focus = s.viewportToGeoCoordinate(focal);
      this._focusOffset = null;
    }
    this._lastScale = 1;
    this._zoomGesture = true;
  }

  zoomUpdate(focal: Offset, scale: number, count: number): void {
    this._s.zoomBy(count === 1 ? this._focusOffset : focal, this._focus, scale / this._lastScale);
    this._lastScale = scale;
  }

  /** Returns the zoom fling's duration in milliseconds, 0 for none. */
  zoomEnd(w: number): number {
    this._zoomGesture = false;
    // Written as a negation so that NaN, too, ends without a fling.
    if (!(Math.abs(w) >= 0.5)) {
      // A frame to place the overlays anew, scaled as one while the gesture ran.
      this._s.markNeedsUpdate();
      return 0;
    }
    // Braking at 10 levels per second squared: a speed of 2 runs for 0.2 s and over 2 · 0.2 − 5 ·
    // 0.04 = 0.2 levels.
    const b = Math.abs(w) / 10;
    this._zoomFlingTo = Math.sign(w) * (Math.abs(w) * b - 5 * b * b);
    this._flingFrom = undefined;
    this._flingTo = undefined;
    // The fling counts its own scale from 1; the gesture's last total would make the first frame
    // jump.
    this._lastScale = 1;
    this.fling.forward(b * 1000);
    return b * 1000;
  }

  private _flingFrame(v: number): void {
    const s = this._s;
    if (this._flingFrom && this._flingTo) {
      s.googCenter = this._flingFrom.plus(this._flingTo.minus(this._flingFrom).scale(v));
      s.markNeedsUpdate();
    } else if (this._zoomFlingTo !== undefined) {
      const e = this._zoomFlingTo * v;
      s.zoomBy(this._focusOffset, this._focus, 2 ** e / this._lastScale);
      this._lastScale = 2 ** e;
    }
  }

  /** A scroll step; deltas of 10 or less are ignored. */
  wheel(deltaY: number, position: Offset): void {
    if (Math.abs(deltaY) <= 10) return;
    const s = this._s;
    this._cfg.onGestureStart?.(MapGestureType.wheel, 1);
    s.zoomBy(position, s.viewportToGeoCoordinate(position), 2 ** (-deltaY / 240));
    this._cfg.onGestureEnd?.(MapGestureType.wheel, 0);
  }

  /** Returns the turn's duration in milliseconds. */
  animateHeading(target: number): number {
    const a = mod(this._s.heading, 360);
    let b = mod(target, 360);
    // Shifts the target by a full turn when the other way round is shorter: from 350, 0 becomes
    // 360; from 10, 350 becomes −10. Exactly 180° is left as it is.
    if (b < a - 180) b += 360;
    if (b > a + 180) b -= 360;
    this._rotFrom = a;
    this._rotTo = b;
    const ms = Math.trunc(Math.abs(b - a) / 0.36) + 50;
    this.rotation.forward(ms);
    return ms;
  }

  handleKey(e: MapKeyEvent): void {
    if (e.repeat) return;
    const cfg = this._cfg;
    // Has to look at `_heldArrow` before it is overwritten below. Once the first of two arrows is
    // released it is empty, so the second release reports no end.
    if (e.type !== 'down' && this._heldArrow) cfg.onGestureEnd?.(MapGestureType.keyboardPan, 0);
    this._stopKeyTimer();
    const pressed = new Set<string>();
    if (e.type === 'down') {
      pressed.add(e.key);
      if (this._heldArrow) pressed.add(this._heldArrow.key);
    }
    const dir = arrowDirection(pressed);
    this._heldArrow = e.type === 'down' && arrowKeys.has(e.key) ? e : undefined;
    if (dir) {
      cfg.onGestureStart?.(MapGestureType.keyboardPan, 0);
      // Logical pixels per step of 50 ms. It grows by a tenth before each move, to 15.4 at first,
      // and stays at about 103.6 from the 21st step on.
      let speed = 14;
      const step = () => {
        if (speed <= 100) speed *= 1.1;
        this._keyStep(dir, speed);
        this._keyTimer = this._s.deps.clock.setTimeout(step, 50);
      };
      this._keyTimer = this._s.deps.clock.setTimeout(step, 50);
      return;
    }
    if (e.type !== 'down') return;
    const s = this._s;
    // The current zoom with its fraction. Below level 1 it counts as 1, so plus leads to 3.
    const current = s.zoomLevel < 1 ? 1 : s.zoomLevel + Math.log2(s.zoomScale);
    if (e.key === '+') s.zoom = current + 2;
    else if (e.key === '-') s.zoom = current - 2;
    else cfg.onKey?.(e);
  }

  private _keyStep(dir: Offset, speed: number): void {
    const s = this._s;
    if (!s.tileWidth) return;
    const m = (C / 2 ** s.zoomLevel / s.tileWidth) * s.density;
    // An arrow says where the centre goes, so unlike in `pan` x is not negated; y is, from the
    // screen's down to the map's north.
    const v = rotateOffset(
      new Offset(dir.dx * speed * m, -dir.dy * speed * m),
      toRadians(s.heading),
    );
    s.googCenter = s.googCenter.plus(v);
    s.markNeedsUpdate();
  }

  private _stopKeyTimer(): void {
    if (this._keyTimer !== undefined) this._s.deps.clock.clearTimeout(this._keyTimer);
    this._keyTimer = undefined;
  }

  /**
   * Stops the fling directly and not through `stopFling`, which could still mark the view for an
   * update.
   */
  dispose(): void {
    this.fling.stop();
    this.rotation.stop();
    this._stopKeyTimer();
  }
}

const arrowKeys = new Set(['ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight']);
const s2 = Math.SQRT1_2;

/** The screen direction of the pressed arrows (y down), checked in the handler's order. */
function arrowDirection(p: Set<string>): Offset | undefined {
  const up = p.has('ArrowUp');
  const down = p.has('ArrowDown');
  const left = p.has('ArrowLeft');
  const right = p.has('ArrowRight');
  // Pairs are tested before single arrows, which would otherwise match first. Opposite arrows form
  // no pair: up wins over down, and left over right.
  if (up && left) return new Offset(-s2, -s2);
  if (down && left) return new Offset(-s2, s2);
  if (down && right) return new Offset(s2, s2);
  if (up && right) return new Offset(s2, -s2);
  if (up) return new Offset(0, -1);
  if (down) return new Offset(0, 1);
  if (left) return new Offset(-1, 0);
  if (right) return new Offset(1, 0);
  return undefined;
}
