import { PlatformSlot } from './platform_slot';

/** Opens addresses in outside applications: web pages, maps, phone calls, text messages. */
export interface UrlLauncher {
  /** Whether the platform has something that opens the address. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address; true when the platform says it did. */
  launch(url: string): Promise<boolean>;
}

/** The schemes an installed web app can hand to the system. */
const LAUNCHABLE = new Set(['http:', 'https:', 'tel:', 'sms:', 'mailto:', 'geo:']);

function scheme(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

/** Records what was opened; every launchable scheme can be opened unless a test says not. */
export class MemoryUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  constructor(private readonly _canLaunch: (url: string) => boolean = defaultCanLaunch) {}
  canLaunch(url: string): Promise<boolean> {
    return Promise.resolve(this._canLaunch(url));
  }
  launch(url: string): Promise<boolean> {
    if (!this._canLaunch(url)) return Promise.resolve(false);
    this.launched.push(url);
    return Promise.resolve(true);
  }
}

function defaultCanLaunch(url: string): boolean {
  const s = scheme(url);
  return s !== null && LAUNCHABLE.has(s);
}

/** Web pages open in a new tab; phone calls and messages go to the system's handler. */
export class BrowserUrlLauncher implements UrlLauncher {
  canLaunch(url: string): Promise<boolean> {
    return Promise.resolve(defaultCanLaunch(url));
  }
  launch(url: string): Promise<boolean> {
    const s = scheme(url);
    if (s === null || !LAUNCHABLE.has(s)) return Promise.resolve(false);
    if (s === 'http:' || s === 'https:') {
      // With noopener the browser hands back no window, so there is nothing more to report.
      window.open(url, '_blank', 'noopener,noreferrer');
      return Promise.resolve(true);
    }
    window.location.assign(url);
    return Promise.resolve(true);
  }
}

export const urlLauncher = new PlatformSlot<UrlLauncher>(
  () => new BrowserUrlLauncher(),
  () => new MemoryUrlLauncher(),
);
