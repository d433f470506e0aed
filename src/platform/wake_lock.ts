import { PlatformSlot } from './platform_slot';

/** Keeps the screen on while wanted. */
export interface ScreenWakeLock {
  readonly wanted: boolean;
  enable(): Promise<void>;
  disable(): Promise<void>;
}

interface WakeLockSentinelLike {
  readonly released: boolean;
  release(): Promise<void>;
}

/** What the browser lock needs of the page; the page itself unless a test gives one. */
export interface WakeLockHost {
  request(): Promise<WakeLockSentinelLike>;
  readonly visible: boolean;
  onVisible(listener: () => void): void;
}

function pageHost(): WakeLockHost {
  return {
    request: () => navigator.wakeLock.request('screen'),
    get visible() {
      return document.visibilityState === 'visible';
    },
    onVisible(listener) {
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') listener();
      });
    },
  };
}

/**
 * The Screen Wake Lock API. The browser drops the lock whenever the page is hidden, so it is
 * taken again each time the page shows while it is wanted. A browser that refuses the lock
 * (no API, no user activation, battery saver) leaves the screen as the system keeps it.
 */
export class BrowserScreenWakeLock implements ScreenWakeLock {
  private _wanted = false;
  private _sentinel: WakeLockSentinelLike | null = null;
  private _watching = false;

  constructor(private readonly _host: () => WakeLockHost = pageHost) {}

  get wanted(): boolean {
    return this._wanted;
  }

  async enable(): Promise<void> {
    this._wanted = true;
    const host = this._host();
    if (!this._watching) {
      this._watching = true;
      host.onVisible(() => void this._take(host));
    }
    await this._take(host);
  }

  async disable(): Promise<void> {
    this._wanted = false;
    const s = this._sentinel;
    this._sentinel = null;
    if (s !== null && !s.released) await s.release().catch(() => undefined);
  }

  private async _take(host: WakeLockHost): Promise<void> {
    if (!this._wanted || !host.visible) return;
    if (this._sentinel !== null && !this._sentinel.released) return;
    try {
      this._sentinel = await host.request();
      if (!this._wanted) await this.disable();
    } catch {
      this._sentinel = null;
    }
  }
}

/** Records what is wanted. */
export class MemoryScreenWakeLock implements ScreenWakeLock {
  wanted = false;
  readonly changes: boolean[] = [];
  enable(): Promise<void> {
    this.wanted = true;
    this.changes.push(true);
    return Promise.resolve();
  }
  disable(): Promise<void> {
    this.wanted = false;
    this.changes.push(false);
    return Promise.resolve();
  }
}

export const screenWakeLock = new PlatformSlot<ScreenWakeLock>(
  () => new BrowserScreenWakeLock(),
  () => new MemoryScreenWakeLock(),
);
