import { PlatformSlot } from './platform_slot';

/** The system's default-apps settings, where the browser that handles links is chosen. */
export const MANAGE_DEFAULT_APPS_SETTINGS = 'android.settings.MANAGE_DEFAULT_APPS_SETTINGS';

/** Opens a page of the system settings by its action name. */
export interface SystemSettings {
  /** Whether the page opened. */
  open(action: string): Promise<boolean>;
}

/** A web page cannot open the system's settings. */
export class BrowserSystemSettings implements SystemSettings {
  open(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

/** Records the pages asked for; opens them when told it can. */
export class MemorySystemSettings implements SystemSettings {
  readonly opened: string[] = [];
  constructor(readonly canOpen = true) {}
  open(action: string): Promise<boolean> {
    if (this.canOpen) this.opened.push(action);
    return Promise.resolve(this.canOpen);
  }
}

export const systemSettings = new PlatformSlot<SystemSettings>(
  () => new BrowserSystemSettings(),
  () => new MemorySystemSettings(),
);
