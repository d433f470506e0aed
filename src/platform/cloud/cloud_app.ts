import { BehaviorSubject, type Observable } from 'rxjs';
import { registerReset } from '../../util/singletons';
import { CloudBackend, type ProjectState } from './cloud_backend';
import { CloudError } from './cloud_errors';
import { CloudAuth, type ProviderAccount, type SignInProvider } from './auth';
import { DocumentDatabase } from './documents';
import { RealtimeDatabase } from './realtime';
import { FileStorage } from './storage';
import { Messaging } from './messaging';
import { CrashReports } from './crash_reports';
import { Analytics } from './analytics';
import { RemoteConfig } from './remote_config';
import { Installations } from './installations';
import { InAppMessaging } from './in_app_messaging';

/** The options an app is opened with (the values of one cloud project). */
export interface CloudAppOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly databaseURL?: string;
  readonly storageBucket?: string;
}

export const DEFAULT_APP_NAME = '[DEFAULT]';

/** One opened app: the door to one project's services for this installation. */
export class CloudApp {
  private readonly _services = new Map<string, unknown>();

  constructor(
    readonly platform: CloudPlatform,
    readonly name: string,
    readonly options: CloudAppOptions,
  ) {}

  get backend(): CloudBackend {
    return this.platform.backend;
  }
  get project(): ProjectState {
    return this.backend.project(this.options.projectId);
  }
  get online(): boolean {
    return this.platform.online;
  }

  private _service<T>(key: string, make: () => T): T {
    if (!this._services.has(key)) this._services.set(key, make());
    return this._services.get(key) as T;
  }

  auth(): CloudAuth {
    return this._service('auth', () => new CloudAuth(this));
  }
  documents(): DocumentDatabase {
    return this._service('documents', () => new DocumentDatabase(this));
  }
  /** The realtime database at an address (the app's own database by default). */
  realtime(instanceURL?: string): RealtimeDatabase {
    const url = instanceURL ?? this.options.databaseURL;
    if (!url) throw new CloudError('invalid-argument', `App ${this.name} has no database address`);
    return this._service(`realtime:${url}`, () => new RealtimeDatabase(this, url));
  }
  storage(bucket?: string): FileStorage {
    const b = bucket ?? this.options.storageBucket ?? `${this.options.projectId}.local`;
    return this._service(`storage:${b}`, () => new FileStorage(this, b));
  }
  messaging(): Messaging {
    return this._service('messaging', () => new Messaging(this));
  }
  crashReports(): CrashReports {
    return this._service('crash', () => new CrashReports(this));
  }
  analytics(): Analytics {
    return this._service('analytics', () => new Analytics(this));
  }
  remoteConfig(): RemoteConfig {
    return this._service('remoteConfig', () => new RemoteConfig(this));
  }
  installations(): Installations {
    return this._service('installations', () => new Installations(this));
  }
  inAppMessaging(): InAppMessaging {
    return this._service('inAppMessaging', () => new InAppMessaging(this));
  }
}

/**
 * The cloud platform of one app installation. `CloudPlatform.instance` is the app's own;
 * tests make more of them on one `CloudBackend` to run several installations side by side.
 */
export class CloudPlatform {
  private static _instance: CloudPlatform | undefined;
  private readonly _apps = new Map<string, CloudApp>();
  private readonly _online = new BehaviorSubject(true);

  /**
   * Chooses the account on the provider's sign-in screen; null when the user cancels.
   * The local default takes the first offered account.
   */
  accountPicker: (
    provider: SignInProvider,
    offered: readonly ProviderAccount[],
  ) => Promise<ProviderAccount | null> = (_p, offered) => Promise.resolve(offered[0] ?? null);

  constructor(
    readonly backend: CloudBackend = new CloudBackend(),
    /** Identifies the installation (its sessions and installation id). */
    readonly clientId: string = 'local',
    /** The options of the platform's configuration, for the default app. */
    readonly defaultOptions: CloudAppOptions | null = null,
  ) {}

  static get instance(): CloudPlatform {
    return (CloudPlatform._instance ??= new CloudPlatform());
  }

  /** Makes `platform` the app's own (start-up does so with the browser's persisted cloud). */
  static install(platform: CloudPlatform): void {
    CloudPlatform._instance = platform;
  }

  get online(): boolean {
    return this._online.value;
  }
  /** Cuts or restores this installation's connection; listeners resume when it returns. */
  set online(v: boolean) {
    if (v !== this._online.value) this._online.next(v);
  }
  get onlineChanges(): Observable<boolean> {
    return this._online.asObservable();
  }

  /** Opens an app; opening a name twice is an error, as on the platform. */
  initializeApp(options?: CloudAppOptions, name: string = DEFAULT_APP_NAME): CloudApp {
    if (this._apps.has(name)) {
      throw new CloudError('duplicate-app', `App named "${name}" already exists`);
    }
    const opts = options ?? this.defaultOptions;
    if (!opts) throw new CloudError('invalid-argument', `No options for app "${name}"`);
    const app = new CloudApp(this, name, opts);
    this._apps.set(name, app);
    return app;
  }

  /** The opened app of that name; fails with `no-app` when there is none. */
  app(name: string = DEFAULT_APP_NAME): CloudApp {
    const app = this._apps.get(name);
    if (!app) throw new CloudError('no-app', `No app named "${name}" has been created`);
    return app;
  }

  get apps(): readonly CloudApp[] {
    return [...this._apps.values()];
  }
}

registerReset(() => {
  (CloudPlatform as unknown as { _instance: CloudPlatform | undefined })._instance = undefined;
});
