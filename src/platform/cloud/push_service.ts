import { registerReset } from '../../util/singletons';

/** The outside push-notification service, addressed by the user id. */
export interface PushService {
  initialize(appId: string): void;
  /** Addresses this installation by the user id from now on. */
  login(externalId: string): Promise<void>;
  logout(): Promise<void>;
  setLanguage(language: string): Promise<void>;
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  /** The service's id for this installation, null before initialisation. */
  readonly id: string | null;
}

/** The local stand-in: records what the app told the service. */
export class MemoryPushService implements PushService {
  appId: string | null = null;
  externalId: string | null = null;
  language: string | null = null;
  permissionAsked = false;
  id: string | null = null;

  initialize(appId: string): void {
    this.appId = appId;
    this.id ??= crypto.randomUUID();
  }
  login(externalId: string): Promise<void> {
    this.externalId = externalId;
    return Promise.resolve();
  }
  logout(): Promise<void> {
    this.externalId = null;
    return Promise.resolve();
  }
  setLanguage(language: string): Promise<void> {
    this.language = language;
    return Promise.resolve();
  }
  requestPermission(_fallbackToSettings: boolean): Promise<boolean> {
    this.permissionAsked = true;
    return Promise.resolve(true);
  }
}

let service: PushService | undefined;

/** The app's push-notification service (the local stand-in unless one is installed). */
export function pushService(): PushService {
  return (service ??= new MemoryPushService());
}

export function installPushService(s: PushService): void {
  service = s;
}

registerReset(() => {
  service = undefined;
});
