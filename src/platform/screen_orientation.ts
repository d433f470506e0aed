import { BehaviorSubject, Observable } from 'rxjs';
import { PlatformSlot } from './platform_slot';

/** How the screen stands: the compass reading is turned by landscape orientations. */
export type ScreenOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface ScreenOrientationSource {
  /** The current orientation, then every change. */
  readonly orientation: Observable<ScreenOrientation>;
}

/** The orientation of a screen turned by the given angle (degrees, counter-clockwise). */
export function orientationOfAngle(angle: number): ScreenOrientation {
  switch (((Math.round(angle) % 360) + 360) % 360) {
    case 90:
      return 'landscapeLeft';
    case 270:
      return 'landscapeRight';
    case 180:
      return 'portraitDown';
    default:
      return 'portraitUp';
  }
}

/** Reads `screen.orientation`; a browser without it stands upright. */
export class BrowserScreenOrientation implements ScreenOrientationSource {
  readonly orientation = new Observable<ScreenOrientation>((subscriber) => {
    const o = typeof screen !== 'undefined' ? screen.orientation : undefined;
    if (o === undefined) {
      subscriber.next('portraitUp');
      return;
    }
    const emit = () => subscriber.next(orientationOfAngle(o.angle));
    emit();
    o.addEventListener('change', emit);
    return () => o.removeEventListener('change', emit);
  });
}

/** An orientation set by tests. */
export class MemoryScreenOrientation implements ScreenOrientationSource {
  readonly current = new BehaviorSubject<ScreenOrientation>('portraitUp');
  get orientation(): Observable<ScreenOrientation> {
    return this.current.asObservable();
  }
}

export const screenOrientation = new PlatformSlot<ScreenOrientationSource>(
  () => new BrowserScreenOrientation(),
  () => new MemoryScreenOrientation(),
);
