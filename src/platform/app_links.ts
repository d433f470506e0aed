import { EMPTY, Observable, Subject, of } from 'rxjs';
import { PlatformSlot } from './platform_slot';

/** Links handed to the app by the platform, and the link followed before it was installed. */
export interface AppLinks {
  /** Each link the app is opened with. */
  readonly incoming: Observable<URL>;
  /** The deferred link's id with its "pmrd-" prefix, or null. */
  checkDeferred(): Promise<string | null>;
}

/**
 * In a browser the app is opened at a link's own path: a start address with the path
 * "/l/<id>" is the link https://<link host>/l/<id>. A browser has no deferred links.
 */
export class BrowserAppLinks implements AppLinks {
  /** The host of the app's links; start-up hands in the app's configured one. */
  static linkHost: () => string = () => window.location.host;

  constructor(private readonly _start: () => string = () => window.location.href) {}

  get incoming(): Observable<URL> {
    const start = new URL(this._start());
    if (!/^\/l\/[^/]+$/.test(start.pathname)) return EMPTY;
    return of(new URL(`https://${BrowserAppLinks.linkHost()}${start.pathname}`));
  }

  checkDeferred(): Promise<string | null> {
    return Promise.resolve(null);
  }
}

/** Links a test hands over, and its scripted deferred answer. */
export class MemoryAppLinks implements AppLinks {
  readonly links = new Subject<URL>();
  deferred: string | null = null;
  deferredAsked = 0;
  get incoming(): Observable<URL> {
    return this.links.asObservable();
  }
  checkDeferred(): Promise<string | null> {
    this.deferredAsked++;
    return Promise.resolve(this.deferred);
  }
}

export const appLinks = new PlatformSlot<AppLinks>(
  () => new BrowserAppLinks(),
  () => new MemoryAppLinks(),
);
