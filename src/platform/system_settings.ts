import { MemoryAppLifecycle, appLifecycle } from './app_lifecycle';
import { AppLifecycleState } from './app_lifecycle_state';
import { PlatformSlot } from './platform_slot';

/** The system's default-apps settings, where the browser that handles links is chosen. */
export const MANAGE_DEFAULT_APPS_SETTINGS = 'android.settings.MANAGE_DEFAULT_APPS_SETTINGS';
/** The system's Bluetooth settings. */
export const BLUETOOTH_SETTINGS = 'android.settings.BLUETOOTH_SETTINGS';
/** The app's own page of the system settings, where its permissions are granted. */
export const APPLICATION_DETAILS_SETTINGS = 'android.settings.APPLICATION_DETAILS_SETTINGS';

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

/**
 * Records the pages asked for; opens them when told it can, and then the user comes back: an
 * in-memory lifecycle goes to the background and returns to the foreground.
 */
export class MemorySystemSettings implements SystemSettings {
  readonly opened: string[] = [];
  constructor(readonly canOpen = true) {}
  open(action: string): Promise<boolean> {
    if (this.canOpen) {
      this.opened.push(action);
      setTimeout(() => {
        const lifecycle = appLifecycle.instance;
        if (!(lifecycle instanceof MemoryAppLifecycle)) return;
        lifecycle.state = AppLifecycleState.hidden;
        lifecycle.state = AppLifecycleState.resumed;
      }, 0);
    }
    return Promise.resolve(this.canOpen);
  }
}

export const systemSettings = new PlatformSlot<SystemSettings>(
  () => new BrowserSystemSettings(),
  () => new MemorySystemSettings(),
);
