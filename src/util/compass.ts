import { ReplaySubject, Observable } from 'rxjs';
import { compassChannel } from '../platform/compass';
import { registerReset } from './singletons';

/** One compass reading: degrees clockwise from north, and the sensor's accuracy status. */
export interface CompassData {
  readonly heading: number;
  readonly accuracy: number;
}

/** A heading for the map, built by the map page from the compass and the own course. */
export class CompassAndHeading {
  constructor(
    readonly compassHeading: number,
    readonly compassReliable: boolean,
    readonly heading: number,
    readonly headingFromCourse: boolean,
  ) {}

  /** No declination model exists, so the correction adds 0 degrees. */
  withCorrectedMagnetic(): CompassAndHeading {
    const declination = 0;
    return new CompassAndHeading(
      this.compassHeading + declination,
      this.compassReliable,
      this.headingFromCourse ? this.heading : this.heading + declination,
      this.headingFromCourse,
    );
  }
}

/**
 * A channel event of the right shape: a list of a heading and an integer accuracy. A heading
 * that is not finite is kept: it tells that the device has no usable compass.
 */
export function compassDataOf(event: unknown): CompassData | null {
  if (!Array.isArray(event) || event.length < 2) return null;
  const [heading, accuracy] = event as unknown[];
  if (typeof heading !== 'number') return null;
  if (typeof accuracy !== 'number' || !Number.isInteger(accuracy)) return null;
  return { heading, accuracy };
}

let shared: Observable<CompassData> | undefined;

function makeShared(): Observable<CompassData> {
  const latest = new ReplaySubject<CompassData>(1);
  let listeners = 0;
  let cancelNative: (() => void) | undefined;
  return new Observable<CompassData>((subscriber) => {
    const inner = latest.subscribe(subscriber);
    listeners++;
    cancelNative ??= compassChannel.instance.listen((event) => {
      const data = compassDataOf(event);
      if (data) latest.next(data);
    });
    return () => {
      inner.unsubscribe();
      if (--listeners === 0) {
        cancelNative?.();
        cancelNative = undefined;
      }
    };
  });
}

export const AndroidCompass = {
  /**
   * One shared stream for the whole app; the sensor runs only while somebody listens and the
   * newest reading is replayed to the next listener.
   */
  get events(): Observable<CompassData> {
    shared ??= makeShared();
    return shared;
  },
};

registerReset(() => {
  shared = undefined;
});
