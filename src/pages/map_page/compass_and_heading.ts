import {
  combineLatest,
  filter,
  firstValueFrom,
  map,
  of,
  type Observable,
  type Subscription,
} from 'rxjs';
import type { ScreenOrientation } from '../../platform/screen_orientation';
import { CompassAndHeading, type CompassData } from '../../util/compass';

/** The own position as the heading reads it: speed in km/h and course in degrees. */
export interface CourseFix {
  readonly speed: number | null;
  readonly heading: number | null;
}

/** One compass reading as the heading takes it. */
export interface HeadingReading {
  readonly heading: number;
  readonly accurate: boolean;
}

/** What the heading is north-up and standing still, or when nothing better is known. */
export const initialCompassAndHeading = new CompassAndHeading(0, true, 0, false);

/** Without a compass a course counts from this speed on (km/h); with one, from the next. */
const courseSpeedWithoutCompass = 5;
const courseSpeedWithCompass = 10;
const accurateFrom = 3;

/** The reading turned by the screen's orientation. */
export function orientedHeading(heading: number, orientation: ScreenOrientation): number {
  if (orientation === 'landscapeLeft') return heading + 90;
  if (orientation === 'landscapeRight') return heading - 90;
  return heading;
}

/** One heading from the latest compass reading (null: no compass), orientation and own fix. */
export function combineHeading(
  reading: HeadingReading | null,
  orientation: ScreenOrientation,
  fix: CourseFix | null,
): CompassAndHeading {
  const speed = fix?.speed ?? null;
  const course = fix?.heading ?? null;
  if (reading === null) {
    if (speed === null || speed < courseSpeedWithoutCompass || course === null) {
      return initialCompassAndHeading;
    }
    return new CompassAndHeading(0, true, course, true);
  }
  const compass = orientedHeading(reading.heading, orientation);
  if (speed !== null && speed >= courseSpeedWithCompass && course !== null) {
    return new CompassAndHeading(compass, reading.accurate, course, true);
  }
  return new CompassAndHeading(compass, reading.accurate, compass, false);
}

/** What the page's compass reads and where it puts the heading. */
export interface PageCompassInputs {
  mapViewReady(): Promise<{ setHeading(degrees: number): void }>;
  readonly compassEvents: Observable<CompassData>;
  readonly orientation: Observable<ScreenOrientation>;
  readonly ownPositions: Observable<CourseFix>;
  readonly declination: { readonly value: boolean };
  readonly autoRotate: { readonly value: boolean };
  publish(value: CompassAndHeading): void;
  reportCompass(heading: number): void;
  /** The page shows again what it knows of the compass. */
  rebuild(): void;
}

/**
 * The page's compass: started on resume and with background operation, stopped on pause.
 * Whether the device has a usable compass is settled by its first event, once per page.
 */
export class PageCompass {
  _compassAvailable: boolean | null = null;
  _compassStarting = false;
  _compassWanted = false;
  _compassSubscription: Subscription | null = null;

  constructor(private readonly inputs: PageCompassInputs) {}

  /** Safe to call again: a start under way or a running compass is left as it is. */
  async _listenToCompass(): Promise<void> {
    const inputs = this.inputs;
    const view = await inputs.mapViewReady();
    this._compassWanted = true;
    if (this._compassStarting || this._compassSubscription !== null) return;
    this._compassStarting = true;
    try {
      if (this._compassAvailable === null) {
        const first = await firstValueFrom(inputs.compassEvents);
        this._compassAvailable = Number.isFinite(first.heading);
        inputs.rebuild();
      }
    } finally {
      this._compassStarting = false;
    }
    if (!this._compassWanted) return;
    const available = this._compassAvailable;
    const headings: Observable<HeadingReading | null> = available
      ? inputs.compassEvents.pipe(
          // A reading that is not finite would turn the map and the own position to nothing.
          filter((e) => Number.isFinite(e.heading)),
          map((e) => ({ heading: e.heading, accurate: e.accuracy >= accurateFrom })),
        )
      : of(null);
    this._compassSubscription = combineLatest([
      headings,
      inputs.orientation,
      inputs.ownPositions,
    ]).subscribe(([reading, orientation, fix]) => {
      let value = combineHeading(reading, orientation, fix);
      if (inputs.declination.value) value = value.withCorrectedMagnetic();
      inputs.publish(value);
      if (inputs.autoRotate.value) view.setHeading(-value.heading);
      if (available) inputs.reportCompass(value.heading);
    });
  }

  _stopCompass(): void {
    this._compassSubscription?.unsubscribe();
    this._compassSubscription = null;
    this._compassWanted = false;
  }
}
