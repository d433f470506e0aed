/*
 * Renders what a caller's builder function returns and decides when that function runs again. The
 * setting builders read through one hook that fills in the default, and those for two or three
 * settings nest the single one, so the innermost builder gets the current value of each. The
 * stream builder turns emissions and failures into a status held in state, and picks the output
 * from it. The countdown computes the time left from the clock on each render; its timer carries
 * no value and only triggers the next render.
 */
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { defineEnum, type EnumMember } from '../util/enumeration';
import type { ValueStream } from '../util/rxutil';
import { useValueStream } from './use_value_stream';

/** What the builders need of a setting: its stream and its default for an absent value. */
export interface SettingLike<T> extends ValueStream<T> {
  readonly defaultValue: T;
}

export function ValueStreamBuilder<T>(props: {
  stream: ValueStream<T>;
  builder: (value: T) => ReactNode;
}) {
  return <>{props.builder(useValueStream(props.stream))}</>;
}

/** The setting's value, its default when the latest value is absent. */
export function useSettingValue<T>(setting: SettingLike<T>): T {
  const v = useValueStream(setting);
  // Only null and undefined give way to the default; a stored `false`, `0` or empty string is
  // kept.
  return (v ?? setting.defaultValue) as T;
}

export function SettingValueBuilder<T>(props: {
  setting: SettingLike<T>;
  builder: (value: T) => ReactNode;
}) {
  return <>{props.builder(useSettingValue(props.setting))}</>;
}

export function MappedSettingValueBuilder<S, T>(props: {
  setting: SettingLike<S>;
  mapper: (value: S) => T;
  builder: (value: T) => ReactNode;
}) {
  // The mapper runs on each render and its result is not cached, so it should be cheap and free of
  // side effects.
  return <>{props.builder(props.mapper(useSettingValue(props.setting)))}</>;
}

export function Setting2ValueBuilder<A, B>(props: {
  setting1: SettingLike<A>;
  setting2: SettingLike<B>;
  builder: (a: A, b: B) => ReactNode;
}) {
  return (
    <SettingValueBuilder
      setting={props.setting1}
      builder={(a) => (
        <SettingValueBuilder setting={props.setting2} builder={(b) => props.builder(a, b)} />
      )}
    />
  );
}

export function Setting3ValueBuilder<A, B, C>(props: {
  setting1: SettingLike<A>;
  setting2: SettingLike<B>;
  setting3: SettingLike<C>;
  builder: (a: A, b: B, c: C) => ReactNode;
}) {
  return (
    <Setting2ValueBuilder
      setting1={props.setting1}
      setting2={props.setting2}
      builder={(a, b) => (
        <SettingValueBuilder setting={props.setting3} builder={(c) => props.builder(a, b, c)} />
      )}
    />
  );
}

type StreamStatus<T> =
  { kind: 'waiting' } | { kind: 'value'; value: T } | { kind: 'error'; error: unknown };

/** Shows the error's text after a failure, nothing while waiting, else the builder. */
export function StreamStatusBuilder<T>(props: {
  stream: Observable<T | null | undefined>;
  builder: (value: T) => ReactNode;
  onError?: (error: unknown) => ReactNode;
  onWaiting?: () => ReactNode;
}) {
  const [status, setStatus] = useState<StreamStatus<T>>({ kind: 'waiting' });
  // The subscription follows the identity of `props.stream`. A caller that builds a new observable
  // on each render would resubscribe each time and fall back to waiting, so the stream should be
  // kept stable.
  useEffect(() => {
    // Clears the value or error of the previous stream, which would otherwise stay on screen until
    // the new one emits.
    setStatus({ kind: 'waiting' });
    const s = props.stream.subscribe({
      // Null and undefined both mean waiting, even after a real value, while `0` and `false` are
      // shown as values.
      next: (value) => setStatus(value == null ? { kind: 'waiting' } : { kind: 'value', value }),
      error: (error) => setStatus({ kind: 'error', error }),
    });
    return () => s.unsubscribe();
  }, [props.stream]);
  if (status.kind === 'error') {
    return <>{(props.onError ?? defaultOnError)(status.error)}</>;
  }
  if (status.kind === 'waiting') return <>{(props.onWaiting ?? defaultOnWaiting)()}</>;
  return <>{props.builder(status.value)}</>;
}

function defaultOnError(error: unknown): ReactNode {
  return <span>{error instanceof Error ? error.message : String(error)}</span>;
}

function defaultOnWaiting(): ReactNode {
  return null;
}

export const CountdownBuilderMode = defineEnum('CountdownBuilderMode', [
  'bySecond',
  'byLargestUnit',
]);
export type CountdownBuilderMode = EnumMember<'bySecond' | 'byLargestUnit'>;

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Milliseconds until the remaining time next crosses a whole unit of the mode. */
export function countdownWait(remainingMs: number, mode: CountdownBuilderMode): number {
  if (mode === CountdownBuilderMode.bySecond) return remainingMs % SECOND;
  // The unit shrinks as the target nears: with 27 h left it is a day and the wait is 3 h, and
  // below 24 h it becomes an hour. The wait is always shorter than a day, well within the range
  // setTimeout can take.
  const unit =
    remainingMs >= DAY ? DAY : remainingMs >= HOUR ? HOUR : remainingMs >= MINUTE ? MINUTE : SECOND;
  return remainingMs % unit;
}

/** Rebuilds as the time left until `time` crosses whole units; no timer after the target. */
export function CountdownBuilder(props: {
  time: Date;
  mode: CountdownBuilderMode;
  builder: (remainingMs: number) => ReactNode;
  now?: () => number;
}) {
  const now = props.now ?? Date.now;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Kept in a ref so that planning a timer causes no render. `at` is the due time on the clock of
  // `now`, which lets a later render tell whether the plan still fits.
  const timer = useRef<{ handle: ReturnType<typeof setTimeout>; at: number } | null>(null);
  const target = props.time.getTime();
  const remaining = Math.max(0, target - now());

  // Without a dependency list this runs after every render, so each rebuild plans the next one and
  // a changed time or mode is noticed.
  useEffect(() => {
    const left = target - now();
    // A timer is still pending here when the `time` prop has moved into the past. Exactly 0 left
    // does not stop yet: it sets a 1 ms timer, whose rebuild then ends here.
    if (left < 0) {
      if (timer.current) {
        clearTimeout(timer.current.handle);
        timer.current = null;
        rebuild();
      }
      return;
    }
    const wait = countdownWait(left, props.mode);
    // A plan within 10 ms of the wanted moment stands, so frequent parent renders do not restart
    // the timer.
    if (timer.current && Math.abs(timer.current.at - now() - wait) <= 10) return;
    if (timer.current) clearTimeout(timer.current.handle);
    // A wait of zero lands exactly on a unit crossing; one millisecond keeps it from spinning.
    const delay = Math.max(1, wait);
    timer.current = {
      at: now() + delay,
      handle: setTimeout(() => {
        // Must be cleared before the rebuild: a fired timer left here could match a new wait near
        // 0, and the countdown would stop.
        timer.current = null;
        rebuild();
      }, delay),
    };
  });
  // Separate from the planning effect because a cleanup there would cancel the timer on every
  // render. This one runs only on unmount.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current.handle);
      timer.current = null;
    },
    [],
  );
  return <>{props.builder(remaining)}</>;
}

/** Hands the builder a rebuild function and a mounted check for asynchronous work. */
export function StatefulBuilderExt(props: {
  builder: (rebuild: () => void, mounted: () => boolean) => ReactNode;
}) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // False during the first render, since effects run after it; setting it in the effect also
  // restores it when React runs the effects a second time.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return <>{props.builder(rebuild, () => mounted.current)}</>;
}
