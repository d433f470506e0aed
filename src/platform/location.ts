import { Observable, Subject } from 'rxjs';
import { PlatformSlot } from './platform_slot';

/** One fix of the phone's position. */
export interface LocationFix {
  readonly latitude: number;
  readonly longitude: number;
  /** Metres. */
  readonly accuracy: number;
  /** When the fix was taken. */
  readonly timestamp: Date;
  /** Metres per second; negative when unknown. */
  readonly speed: number;
  /** Degrees clockwise from north; negative when unknown. */
  readonly heading: number;
  readonly altitude: number | null;
  /** The platform reports the fix as made up by a mock provider. */
  readonly isMocked: boolean;
}

export interface LocationRequest {
  /** Milliseconds between fixes the platform is asked for. */
  readonly intervalMs: number;
  readonly forceLegacyManager: boolean;
}

/** The phone's positioning. */
export interface LocationSource {
  /** Whether the location service of the phone is switched on. */
  isLocationServiceEnabled(): Promise<boolean>;
  /** The last known fix, null when none; fails when positions are refused. */
  lastKnownPosition(): Promise<LocationFix | null>;
  /** Fixes as they come; errors of a refused permission end nothing but are reported. */
  positions(request: LocationRequest): Observable<LocationFix>;
}

function fixOf(p: GeolocationPosition): LocationFix {
  const c = p.coords;
  return {
    latitude: c.latitude,
    longitude: c.longitude,
    accuracy: c.accuracy,
    timestamp: new Date(p.timestamp),
    speed: c.speed ?? -1,
    heading: c.heading === null || Number.isNaN(c.heading) ? -1 : c.heading,
    altitude: c.altitude,
    // The Geolocation API never marks a fix as mocked.
    isMocked: false,
  };
}

/**
 * The Geolocation API. It has no switch of its own: the service counts as on while the API
 * exists, and a refusal arrives as the failure of the last known position.
 */
export class BrowserLocation implements LocationSource {
  constructor(private readonly _geo: Geolocation = navigator.geolocation) {}

  isLocationServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this._geo !== undefined);
  }

  lastKnownPosition(): Promise<LocationFix | null> {
    return new Promise((resolve, reject) => {
      this._geo.getCurrentPosition(
        (p) => resolve(fixOf(p)),
        (e) =>
          e.code === e.PERMISSION_DENIED
            ? reject(new Error(`Location permission denied: ${e.message}`))
            : resolve(null),
        { maximumAge: Infinity, timeout: 10_000, enableHighAccuracy: false },
      );
    });
  }

  positions(_request: LocationRequest): Observable<LocationFix> {
    return new Observable<LocationFix>((subscriber) => {
      const id = this._geo.watchPosition(
        (p) => subscriber.next(fixOf(p)),
        () => {},
        { enableHighAccuracy: true, maximumAge: 0 },
      );
      return () => this._geo.clearWatch(id);
    });
  }
}

/** A scripted positioning for tests: the test sets the switch and pushes fixes. */
export class MemoryLocation implements LocationSource {
  enabled = true;
  lastKnown: LocationFix | null = null;
  lastKnownError: Error | null = null;
  readonly requests: LocationRequest[] = [];
  private readonly _fixes = new Subject<LocationFix>();
  private _listeners = 0;

  get listening(): boolean {
    return this._listeners > 0;
  }
  isLocationServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this.enabled);
  }
  lastKnownPosition(): Promise<LocationFix | null> {
    return this.lastKnownError
      ? Promise.reject(this.lastKnownError)
      : Promise.resolve(this.lastKnown);
  }
  positions(request: LocationRequest): Observable<LocationFix> {
    return new Observable<LocationFix>((subscriber) => {
      this.requests.push(request);
      this._listeners++;
      const s = this._fixes.subscribe(subscriber);
      return () => {
        this._listeners--;
        s.unsubscribe();
      };
    });
  }
  push(fix: LocationFix): void {
    this._fixes.next(fix);
  }
}

export const location = new PlatformSlot<LocationSource>(
  () => new BrowserLocation(),
  () => new MemoryLocation(),
);
