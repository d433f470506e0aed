/*
 * Draws a bar with a scale of minutes and lets the user move the map's time cursor by dragging,
 * flinging, playing or picking a date. A plain state object holds the speed, the drag and the
 * animations; it writes times to the registry's cursor, where null means live, and calls back for
 * a render when its own fields change. The component feeds it pointer events, subscribes to the
 * cursor, and builds a painter on each render that draws only if something visible changed.
 * Showing the bar starts a clock that ticks on whole seconds, and hiding it returns the map to
 * live. Unmounting stops timers and animations, and a remount picks the same state object up
 * again.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { Box, ButtonBase, Typography, useTheme } from '@mui/material';
import FastForwardIcon from '@mui/icons-material/FastForward';
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import TodayIcon from '@mui/icons-material/Today';
import { Targets } from '../../data/targets/targets';
import { useAppTexts } from '../../localizations';
import { materialLabelsOf } from '../../widgets/dialogs/material_labels';
import { systemClock, type Clock } from '../../mapview/common/clock';
import { decelerate, FrameAnimation, type FrameScheduler } from '../../mapview/view/animation';
import type { ValueStream } from '../../util/rxutil';
import { DateFormatter, dateFormatLocale } from '../../util/date_formatters';
import { localDateOf, showDatePicker, showTimePicker } from '../../widgets/dialogs/pickers';
import { useDialogContext } from '../../widgets/dialogs/dialog_host';
import { VelocityTracker } from '../../widgets/sliding_up_panel_geometry';
import { useValueStream } from '../../widgets/use_value_stream';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
/** One minute of the scale. */
const PX_PER_MINUTE = 100;
/**
 * In CSS pixels; the buttons, the canvas and the box share it.
 */
const BAR_HEIGHT = 80;
/**
 * In the order in which fast-forward steps through them, wrapping at the end. Each divides 1000
 * evenly, so the play periods are whole milliseconds.
 */
const SPEEDS = [1, 2, 5, 10, 20, 50, 100] as const;
/**
 * In pixels per second; a slower release leaves the cursor where the finger left it.
 */
const MIN_FLING_VELOCITY = 50;
const MAX_FLING_VELOCITY = 8000;
/** The fling's constant deceleration, pixels per second squared, halved. */
const HALF_DECELERATION = 500;
const BOUNCE_MS = 400;
/** How far a finger moves before the bar takes it as a pan. */
const PAN_SLOP = 8;

/** What the bar moves: the registry's time cursor (null is live). */
export interface TimeCursorRegistry {
  /**
   * The component subscribes to this for rendering, while the state object reads the plain value
   * below when it needs the time at once.
   */
  readonly timeCursor: ValueStream<Date | null>;
  readonly timeCursorValue: Date | null;
  setTimeCursor(time: Date | null): void;
}

/** A tween from a start time over a duration. */
export class DateTimeTween {
  constructor(
    readonly begin: Date,
    readonly durationMs: number,
  ) {}

  /**
   * durationMs may be negative, which runs the tween into the past: with −60000, t = 0.5 gives 30
   * s before begin.
   */
  transform(t: number): Date {
    return new Date(this.begin.getTime() + this.durationMs * t);
  }
}

/** The elastic overshoot that settles at 1, period 0.4. */
export function elasticOut(t: number): number {
  const period = 0.4;
  // The quarter-period shift makes the sine −1 at t = 0, so the result starts at exactly 0. At t =
  // 1 it is about 1.001, not 1, so a caller has to set the final value itself.
  const s = period / 4;
  return 2 ** (-10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
}

/** The fling of a release at `velocity` pixels per second: its time and its distance. */
export function timelineFling(velocity: number): { durationMs: number; distancePx: number } {
  const v = Math.min(velocity, MAX_FLING_VELOCITY);
  // The speed falls by 1000 px/s each second, so a release at v pixels per second stops after v
  // milliseconds: the number serves as both speed and duration.
  const t = Math.round(Math.abs(v));
  // Speed times time, less what the braking takes away. At 2000 px/s that is 4000 − 2000 = 2000 px
  // within 2 s. The sign puts the direction back.
  const d = Math.sign(v) * ((Math.abs(v) * t) / 1000 - (HALF_DECELERATION * t * t) / 1_000_000);
  return { durationMs: t, distancePx: d };
}

/**
 * The speed and motion of the timeline bar: drags, flings, play and the clock. All effects
 * go through the registry's time cursor.
 */
export class _TimelineScrollerState {
  /** The clock as the bar shows it, refreshed on whole seconds while shown. */
  clock: Date;
  /** Absent: live; 0: paused; N: playing at N times real time. */
  speed: number | null = null;
  /**
   * Written by fastForward only, so it survives pausing and hiding, and playPause resumes with it.
   */
  lastChosenSpeed = 1;
  /** How far the scale is pulled past the present, in pixels. */
  overscroll = 0;
  private _shown = false;
  /**
   * Null when no tick is pending; this is what keeps two clock chains from running at once.
   */
  private _clockTimer: unknown = null;
  private _playTimer: unknown = null;
  private _dragStartX: number | null = null;
  /**
   * Null after a drag began from live; the first dragUpdate then fills in the shown clock.
   */
  private _dragStartCursor: Date | null = null;
  private _dragging = false;
  /**
   * Also the fling's identity: a callback from a fling that is no longer stored here does nothing.
   */
  private _fling: FrameAnimation | null = null;
  private _bounce: FrameAnimation | null = null;
  /**
   * Reversible: attach clears it when the component mounts again.
   */
  private _disposed = false;

  constructor(
    readonly registry: TimeCursorRegistry,
    readonly onChange: () => void,
    readonly time: Clock = systemClock,
    readonly frames: FrameScheduler = animationFrames,
  ) {
    // No timer is started here, so an instance that React creates and throws away leaves nothing
    // running.
    this.clock = new Date(time.now());
  }

  private get _now(): number {
    return this.time.now();
  }

  get shown(): boolean {
    return this._shown;
  }

  /** The bar's one input. Hiding it returns the map to live. */
  setShown(shown: boolean): void {
    const was = this._shown;
    this._shown = shown;
    // If a tick is still pending from before a quick hide, it carries on the clock by itself, and
    // a second chain must not be started.
    if (shown && !was && this._clockTimer === null) {
      this._tick();
      // A time was already set when the bar appeared: keep it and come up paused there.
      if (this.registry.timeCursorValue !== null) {
        this.speed = 0;
        this.onChange();
      }
    }
    // Only a change from shown to hidden goes live; mounting the bar hidden doesn't touch a cursor
    // that is already set.
    if (!shown && was) this._setPlay(null);
  }

  _tick(): void {
    // Cleared first: the timer that led here has fired, and setShown and attach read null as no
    // tick pending.
    this._clockTimer = null;
    if (this._disposed) return;
    const now = this._now;
    this.clock = new Date(now);
    this.onChange();
    if (this._shown) {
      // Waits just until the next whole second, 700 ms at 300 ms past it, so delays don't add up.
      // While hidden no new timer is set and the chain ends.
      this._clockTimer = this.time.setTimeout(() => this._tick(), SECOND - (now % SECOND));
    }
  }

  /** The one operation that changes the speed. */
  _setPlay(speed: number | null): void {
    // Asking for the current speed has no effect at all, not even on the cursor. A caller that
    // needs the cursor cleared or moved whatever the speed must do so itself.
    if (speed === this.speed) return;
    // The old chain has to end first, or two would push the cursor at once.
    this._cancelPlayTimer();
    if (speed === null) this.registry.setTimeCursor(null);
    else if (this.registry.timeCursorValue === null) {
      // Paused and playing both need a definite time, so leaving live pins the cursor to the
      // present.
      this.registry.setTimeCursor(new Date(this._now));
    }
    if (speed !== null && speed > 0) {
      // Counted in a local variable, so a step doesn't depend on the registry having taken the one
      // before. It also means that a cursor set by others during play is overwritten at the next
      // step.
      let play = (this.registry.timeCursorValue ?? new Date(this._now)).getTime();
      // The cursor moves one second per step, so the speed lies in the wait: 50× gives 20 ms.
      const period = Math.trunc(1000 / speed);
      const step = () => {
        this._playTimer = this.time.setTimeout(() => {
          play += SECOND;
          // Strictly later than now: a step that lands on the present is still shown, and the one
          // after it turns live.
          if (play > this._now) {
            this._playTimer = null;
            this._setPlay(null);
            return;
          }
          this.registry.setTimeCursor(new Date(play));
          step();
        }, period);
      };
      step();
    }
    this.speed = speed;
    this.onChange();
  }

  private _cancelPlayTimer(): void {
    if (this._playTimer !== null) this.time.clearTimeout(this._playTimer);
    this._playTimer = null;
  }

  /** Play and pause: pauses at the shown time, or plays at the last chosen speed. */
  playPause(): void {
    // Live is null, not 0, so pressing the button while live pauses.
    this._setPlay(this.speed === 0 ? this.lastChosenSpeed : 0);
  }

  /** The next speed of the cycle, only while playing. */
  fastForward(): void {
    if (this.speed === null || this.speed === 0) return;
    const i = SPEEDS.indexOf(this.speed as (typeof SPEEDS)[number]);
    // From 100, at index 6, the next is 7 % 7 = 0, which is 1×. A speed outside the list also
    // leads to 1×.
    const next = i < 0 ? 1 : SPEEDS[(i + 1) % SPEEDS.length];
    this.lastChosenSpeed = next;
    this._setPlay(next);
  }

  /** A date and time from the calendar: the past pauses there, the rest is live. */
  chooseTime(time: Date): void {
    if (time.getTime() < this._now) {
      // Pausing comes first because it stops a running play timer, and from live it sets the
      // cursor to now. The chosen time then replaces that. A time equal to now counts as live.
      this._setPlay(0);
      this.registry.setTimeCursor(time);
    } else {
      this._setPlay(null);
    }
  }

  dragStart(x: number): void {
    this._dragStartX = x;
    // Read before _setPlay(0), which would turn a live null into the present time. The null tells
    // dragUpdate to start from the shown clock instead.
    this._dragStartCursor = this.registry.timeCursorValue;
    this._dragging = true;
    this.overscroll = 0;
    this._setPlay(0);
    // A running fling or spring would otherwise keep moving the scale under the finger.
    this._stopAnimations();
  }

  dragUpdate(x: number): void {
    if (!this._dragging || this._dragStartX === null) return;
    const base = this._dragStartCursor ?? this.clock;
    // Fixed at the first move: the clock goes on ticking during a drag, and without this a drag
    // from live would slip by a second at each tick.
    this._dragStartCursor = base;
    // Dragging right pulls the past into view. One pixel is 600 ms, so 100 px to the right is a
    // minute earlier.
    let cursor = base.getTime() - (MINUTE * (x - this._dragStartX)) / PX_PER_MINUTE;
    const clock = this.clock.getTime();
    // The limit is the shown clock, not the exact time, because the scale is painted up to that
    // clock.
    if (cursor > clock) {
      const excess = ((cursor - clock) * PX_PER_MINUTE) / MINUTE;
      cursor = clock;
      // The pull grows more slowly than the finger moves: 16 px past the present show as 8, 100 as
      // about 32.
      this.overscroll = excess ** 0.75;
    } else {
      this.overscroll = 0;
    }
    this.registry.setTimeCursor(new Date(cursor));
    this.onChange();
  }

  /**
   * The cursor stays where the last move put it and the bar stays paused. A dragEnd that follows
   * is ignored.
   */
  dragCancel(): void {
    this._dragging = false;
    this._dragStartX = null;
  }

  /** The release, with the horizontal velocity in pixels per second (to the right positive). */
  dragEnd(velocity: number): void {
    if (!this._dragging) return;
    this._dragging = false;
    this._dragStartX = null;
    const c = this.registry.timeCursorValue;
    if (c === null) return;
    const now = this._now;
    // The shown clock can trail the real time by up to a second, so a cursor held at the clock may
    // be that far back and still mean the present.
    if (c.getTime() < now - SECOND) {
      if (velocity !== 0 && Math.abs(velocity) >= MIN_FLING_VELOCITY) this._startFling(c, velocity);
      else {
        this.overscroll = 0;
        this.onChange();
      }
      return;
    }
    this.registry.setTimeCursor(null);
    this._setPlay(null);
    // The scale was pulled past the present, so it swings back while the map is already live.
    if (this.overscroll > 0) this._springBack();
  }

  private _startFling(from: Date, velocity: number): void {
    this.overscroll = 0;
    const { durationMs, distancePx } = timelineFling(velocity);
    // A positive distance, to the right, leads to an earlier time, with the same sign as in
    // dragUpdate.
    const target = from.getTime() - (MINUTE * distancePx) / PX_PER_MINUTE;
    const tween = new DateTimeTween(from, target - from.getTime());
    // The animation runs on a linear curve and the braking is applied in the callback, because the
    // callback needs the plain progress to recognise the last frame.
    const fling = new FrameAnimation(
      this.frames,
      (t) => t,
      (t) => {
        // Ignores a frame of a fling that was stopped or replaced.
        if (this._fling !== fling) return;
        const value = tween.transform(decelerate(t));
        if (value.getTime() > this._now) {
          // Past the present: live, but the speed stays paused.
          this.registry.setTimeCursor(null);
          this._disposeFling();
          return;
        }
        if (t < 1) {
          this.registry.setTimeCursor(value);
          return;
        }
        this._disposeFling();
        // Coming to rest within a second of the present counts as live, as it does on release.
        if (target > this._now - SECOND) {
          this.registry.setTimeCursor(null);
          this._setPlay(null);
        } else {
          // The exact target, and not the curve's last value, so the end time has no rounding in
          // it.
          this.registry.setTimeCursor(new Date(target));
        }
        this.overscroll = 0;
        this.onChange();
      },
    );
    // Stored before the start, since the callback compares itself with this field.
    this._fling = fling;
    fling.forward(durationMs);
    this.onChange();
  }

  private _springBack(): void {
    const from = this.overscroll;
    const bounce = new FrameAnimation(this.frames, elasticOut, (v) => {
      if (this._bounce !== bounce) return;
      // v passes 1 on its way, which makes the pull negative for a moment: from 30 px, v = 1.2
      // gives −6 px, and the scale swings to the other side.
      this.overscroll = from * (1 - v);
      if (!bounce.isAnimating) {
        // The elastic curve ends slightly off 1, so the rest is set to exactly 0 in the last
        // frame.
        this.overscroll = 0;
        this._bounce = null;
      }
      this.onChange();
    });
    this._bounce = bounce;
    bounce.forward(BOUNCE_MS);
  }

  get isFlinging(): boolean {
    return this._fling !== null;
  }

  private _disposeFling(): void {
    this._fling?.stop();
    // Cleared as well as stopped, so that a late callback fails its identity check and isFlinging
    // turns false.
    this._fling = null;
  }

  private _stopAnimations(): void {
    this._disposeFling();
    this._bounce?.stop();
    this._bounce = null;
  }

  /** Back in the page after a disposal (a remount): the clock runs again while shown. */
  attach(): void {
    // React's strict mode runs the effect, its cleanup and the effect again on the same state
    // object, so a disposal must not be final.
    this._disposed = false;
    if (this._shown && this._clockTimer === null) this._tick();
  }

  dispose(): void {
    // Stops the timers and animations but leaves the cursor and _shown alone; attach needs _shown
    // to know whether to restart the clock.
    this._disposed = true;
    if (this._clockTimer !== null) this.time.clearTimeout(this._clockTimer);
    this._clockTimer = null;
    this._cancelPlayTimer();
    this._stopAnimations();
  }
}

/**
 * The arrow functions look up the browser's functions only when called, so the module can be
 * loaded where they don't exist. The constructor's default refers to this constant before its
 * declaration, which works because defaults are evaluated at the call.
 */
const animationFrames: FrameScheduler = {
  requestFrame: (cb) => requestAnimationFrame(cb),
  cancelFrame: (h) => cancelAnimationFrame(h),
  now: () => performance.now(),
};

/** The cursor's time as the bar labels it: the further back, the more of the date. */
export function timelineCursorLabel(cursor: Date, clock: Date, languageCode: string): string {
  return DateFormatter.formatLocaleMiniDateTime(cursor, languageCode, true, clock);
}

const GRAY = 'rgba(0, 0, 0, 0.45)';
/** The unit symbol after the play speed, as in 5×. */
const SPEED_FACTOR = '\u00d7';

/** Paints the scale of minutes around the cursor, never into the future. */
export class _TimelinePainter {
  constructor(
    readonly cursor: Date | null,
    readonly clock: Date,
    readonly locale: string,
    readonly overscroll: number,
  ) {}

  /**
   * Compares times, not Date objects, since each tick creates a new one. A null cursor gives
   * undefined here and so differs from any set time, even one equal to the clock.
   */
  shouldRepaint(old: _TimelinePainter | null): boolean {
    return (
      old === null ||
      old.cursor?.getTime() !== this.cursor?.getTime() ||
      old.clock.getTime() !== this.clock.getTime() ||
      old.locale !== this.locale ||
      old.overscroll !== this.overscroll
    );
  }

  /** The minutes drawn: the index k from the cursor's minute and the x position. */
  minuteLines(width: number): Array<{ k: number; x: number }> {
    const { c, f, xNow } = this._geometry(width);
    const lines: Array<{ k: number; x: number }> = [];
    // Solves x = c − f + 100k for the left edge and steps back one more, because a minute just
    // outside still has ticks up to 75 px to its right and a label centred on it. With width 400,
    // c = 200 and f = 0 this starts at k = −3, x = −100.
    const kFirst = Math.floor((f - c) / PX_PER_MINUTE) - 1;
    const kLast = Math.ceil((width - c + f) / PX_PER_MINUTE) + 1;
    for (let k = kFirst; k <= kLast; k++) {
      const x = c - f + PX_PER_MINUTE * k;
      // x grows with k, so every later minute is in the future too.
      if (x > xNow) break;
      lines.push({ k, x });
    }
    return lines;
  }

  private _geometry(width: number) {
    const t = (this.cursor ?? this.clock).getTime();
    const n = this.clock.getTime();
    const c = width / 2;
    // Where the present falls on the canvas. With the cursor 90 s back and the centre at 200, it
    // is 200 + 150 = 350.
    const xNow = c + ((n - t) * PX_PER_MINUTE) / MINUTE - this.overscroll;
    const tDate = new Date(t);
    // The start of the cursor's minute, built from local fields.
    const m = new Date(
      tDate.getFullYear(),
      tDate.getMonth(),
      tDate.getDate(),
      tDate.getHours(),
      tDate.getMinutes(),
    ).getTime();
    // The distance from that minute's line to the centre, 50 px at half past the minute.
    // Overscroll is added here and subtracted from xNow, so the lines and the present move left
    // together.
    const f = ((t - m) * PX_PER_MINUTE) / MINUTE + this.overscroll;
    return { t, c, xNow, m, f };
  }

  /**
   * Works in CSS pixels; the caller has already scaled the context for the screen's density.
   */
  paint(ctx: CanvasRenderingContext2D, width: number, height: number): void {
    const { t, c, xNow, m } = this._geometry(width);
    ctx.clearRect(0, 0, width, height);
    ctx.strokeStyle = GRAY;
    ctx.lineWidth = 2;
    const line = (x0: number, y0: number, x1: number, y1: number) => {
      ctx.beginPath();
      ctx.moveTo(x0, y0);
      ctx.lineTo(x1, y1);
      ctx.stroke();
    };
    // The top edge of the scale stops at the present, like the minutes and their ticks.
    line(0, 4, Math.min(width, xNow), 4);
    ctx.font = '24px sans-serif';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'bottom';
    ctx.fillStyle = GRAY;
    for (const { k, x } of this.minuteLines(width)) {
      line(x, 4, x, 44);
      const minute = new Date(m + k * MINUTE);
      ctx.fillText(DateFormatter.formatSkeleton(minute, this.locale, 'jm'), x, height - 4);
      for (const [dx, y] of TICKS) {
        // The current minute is only partly over, so those of its ticks that lie at or past the
        // present are left out.
        if (x + dx < xNow) line(x + dx, 4, x + dx, y);
      }
    }
    // The marker and the cursor's label stay at the centre while the scale moves beneath; they are
    // painted last so that they lie on top.
    ctx.fillStyle = 'black';
    ctx.beginPath();
    ctx.moveTo(c - 6.67, 0);
    ctx.lineTo(c + 6.67, 0);
    ctx.lineTo(c, 11.55);
    ctx.closePath();
    ctx.fill();
    ctx.font = '36px sans-serif';
    ctx.textBaseline = 'top';
    ctx.fillText(timelineCursorLabel(new Date(t), this.clock, this.locale), c, 7.67);
  }
}

/** The 15, 30 and 45 second ticks: their offset from the minute and their length. */
const TICKS = [
  [25, 24],
  [50, 30.67],
  [75, 24],
] as const;

const buttonDecoration = {
  borderRadius: '50%',
  background: 'radial-gradient(circle closest-side, rgba(255,255,255,0.7), rgba(255,255,255,0.38))',
  border: '1.5px solid rgba(0, 0, 0, 0.4)',
};
const disabledButtonDecoration = {
  ...buttonDecoration,
  border: '1.5px solid rgba(100, 100, 100, 0.5)',
};

function BarButton(props: {
  action: string;
  label?: string;
  enabled?: boolean;
  onTap: () => void;
  children: React.ReactNode;
}) {
  // Changes only the look. A tap still reaches onTap, and fastForward itself ignores it when
  // nothing is playing.
  const enabled = props.enabled ?? true;
  // Pointer-down is stopped here so that pressing a button doesn't begin a pan on the bar, which
  // would capture the pointer.
  return (
    <ButtonBase
      data-action={props.action}
      aria-label={props.label}
      onClick={props.onTap}
      onPointerDown={(e) => e.stopPropagation()}
      sx={{ width: 60, height: BAR_HEIGHT, flexShrink: 0 }}
    >
      <Box
        sx={{
          width: 56,
          height: 56,
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...(enabled ? buttonDecoration : disabledButtonDecoration),
        }}
      >
        {props.children}
      </Box>
    </ButtonBase>
  );
}

/** A pan of one pointer over the bar: its start point and its velocity. */
interface Pan {
  /**
   * Events of any other pointer are ignored until this one is released or cancelled.
   */
  pointerId: number;
  startX: number;
  startY: number;
  /**
   * False until the pointer has moved past the slop; before that the press may turn out to be a
   * plain tap.
   */
  started: boolean;
  tracker: VelocityTracker;
}

/**
 * The history bar across the top of the map page: drag the scale of minutes to move the time
 * cursor into the past, fling it, play the history back, or pick a date.
 */
export function TimelineScroller(props: {
  shown: boolean;
  /** The time and the timers; the system's unless a test gives its own. */
  clock?: Clock;
  frames?: FrameScheduler;
}) {
  const texts = useAppTexts();
  const labels = materialLabelsOf(texts.lang);
  const theme = useTheme();
  const dialogs = useDialogContext();
  const registry = Targets.of();
  // The state object changes in place, which React can't see, so a counter forces the render.
  const [, setBuild] = useState(0);
  // Created once per mount; a later change of the clock or frames props doesn't reach it.
  const [state] = useState(
    () =>
      new _TimelineScrollerState(
        registry,
        () => setBuild((b) => b + 1),
        props.clock ?? systemClock,
        props.frames ?? animationFrames,
      ),
  );
  const cursor = useValueStream(registry.timeCursor);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run because strict mode's trial cleanup has turned it false.
    mounted.current = true;
    state.attach();
    return () => {
      mounted.current = false;
      state.dispose();
    };
  }, [state]);
  // Declared after the attach effect, so on a remount the state is usable again before it is told
  // whether it is shown.
  useEffect(() => state.setShown(props.shown), [state, props.shown]);

  const canvas = useRef<HTMLCanvasElement>(null);
  const painted = useRef<{ painter: _TimelinePainter; width: number } | null>(null);
  const [width, setWidth] = useState(0);
  // Depends on shown because the canvas exists only while the bar is shown. Without ResizeObserver
  // the width is measured once per showing.
  useEffect(() => {
    const el = canvas.current;
    if (el === null) return;
    const update = () => setWidth(el.clientWidth);
    update();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(update);
    observer.observe(el);
    return () => observer.disconnect();
  }, [props.shown]);
  const locale = dateFormatLocale(texts.lang);
  const painter = new _TimelinePainter(cursor, state.clock, locale, state.overscroll);
  // Runs after every render on purpose; the comparison with the last painter decides whether
  // anything is drawn. A width of 0 means not measured yet.
  useEffect(() => {
    const el = canvas.current;
    if (el === null || width === 0) return;
    const last = painted.current;
    if (last !== null && last.width === width && !painter.shouldRepaint(last.painter)) return;
    const ratio = devicePixelRatio;
    // The bitmap is sized in device pixels: a ratio of 2 and a width of 400 give 800 by 160.
    // Assigning the size also clears the canvas and resets its transform, so the scaling has to
    // follow.
    el.width = Math.round(width * ratio);
    el.height = Math.round(BAR_HEIGHT * ratio);
    const ctx = el.getContext('2d');
    if (ctx === null) return;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    painter.paint(ctx, width, BAR_HEIGHT);
    painted.current = { painter, width };
  });

  const pan = useRef<Pan | null>(null);
  // Only after all the hooks, whose number and order must be the same in every render.
  if (!props.shown) return null;

  const onDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (pan.current !== null) return;
    const tracker = new VelocityTracker();
    tracker.add(e.timeStamp, e.clientX);
    pan.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      started: false,
      tracker,
    };
    try {
      // With capture, the moves keep coming when the finger leaves the bar.
      e.currentTarget.setPointerCapture?.(e.pointerId);
    } catch {
      // A pointer the browser no longer tracks: the moves still arrive over the bar.
    }
  };
  const onMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const p = pan.current;
    if (p === null || p.pointerId !== e.pointerId) return;
    p.tracker.add(e.timeStamp, e.clientX);
    if (!p.started) {
      if (Math.hypot(e.clientX - p.startX, e.clientY - p.startY) < PAN_SLOP) return;
      p.started = true;
      // Starts from the pointer-down position, so the distance used up by the slop isn't lost.
      state.dragStart(p.startX);
    }
    state.dragUpdate(e.clientX);
  };
  const onUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    const p = pan.current;
    if (p === null || p.pointerId !== e.pointerId) return;
    pan.current = null;
    // The release position counts towards the fling's velocity as well.
    p.tracker.add(e.timeStamp, e.clientX);
    // A press that never passed the slop started no drag, so there is none to end.
    if (p.started) state.dragEnd(p.tracker.velocity());
  };
  const onCancel = (e: ReactPointerEvent<HTMLDivElement>) => {
    const p = pan.current;
    if (p === null || p.pointerId !== e.pointerId) return;
    pan.current = null;
    if (p.started) state.dragCancel();
  };

  const pickDate = async () => {
    const now = new Date((props.clock ?? systemClock).now());
    const shownTime = registry.timeCursorValue ?? now;
    const date = await showDatePicker(dialogs, {
      first: { year: 2001, month: 1, day: 1 },
      last: localDateOf(now),
      initial: localDateOf(shownTime),
      helpText: texts.mapPage.selectADate,
    });
    // The page may have gone while the dialog was open, and a disposed state must not be moved.
    if (date === undefined || !mounted.current) return;
    const time = await showTimePicker(
      dialogs,
      { hour: shownTime.getHours(), minute: shownTime.getMinutes() },
      texts.trailInformation.time,
    );
    if (time === undefined || !mounted.current) return;
    // The picker's months count from 1 and Date's from 0, so June arrives as 6 and is passed as 5.
    // Seconds are 0.
    state.chooseTime(new Date(date.year, date.month - 1, date.day, time.hour, time.minute));
  };

  const playing = state.speed !== null && state.speed > 0;
  const disabled = theme.palette.action.disabled;
  // touchAction keeps the browser from scrolling with the drag. The canvas lies over the buttons
  // and ignores pointers, so taps reach them. The play button shows the pause icon while live,
  // since pressing it then pauses.
  return (
    <Box
      data-timeline
      data-speed={state.speed === null ? 'live' : String(state.speed)}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onCancel}
      sx={{
        position: 'relative',
        height: BAR_HEIGHT,
        width: '100%',
        overflow: 'hidden',
        backgroundColor: 'rgba(242, 242, 242, 0.753)',
        display: 'flex',
        touchAction: 'none',
        userSelect: 'none',
      }}
    >
      <BarButton
        action="timeline-calendar"
        label={texts.mapPage.selectADate}
        onTap={() => void pickDate()}
      >
        <TodayIcon />
      </BarButton>
      <Box sx={{ flex: 1 }} />
      <BarButton
        action="timeline-fast-forward"
        label={labels.fastForwardLabel}
        enabled={playing}
        onTap={() => state.fastForward()}
      >
        <FastForwardIcon sx={{ color: playing ? undefined : disabled }} />
        {playing && (
          <Typography
            data-info="speed"
            sx={{ position: 'absolute', bottom: 4, left: 0, right: 0, fontSize: 16, lineHeight: 1 }}
            align="center"
          >
            {`${state.speed}${SPEED_FACTOR}`}
          </Typography>
        )}
      </BarButton>
      <BarButton
        action="timeline-play"
        label={state.speed === 0 ? labels.playLabel : labels.pauseLabel}
        onTap={() => state.playPause()}
      >
        {state.speed === 0 ? <PlayArrowIcon /> : <PauseIcon />}
      </BarButton>
      <canvas
        ref={canvas}
        data-cursor-label={timelineCursorLabel(cursor ?? state.clock, state.clock, locale)}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: BAR_HEIGHT,
          pointerEvents: 'none',
        }}
      />
    </Box>
  );
}
