import type { Observable, Subscription } from 'rxjs';
import { AppSettings } from '../util/settings';
import { registerReset } from '../util/singletons';
import { ValueSubject, type ValueStream } from '../util/rxutil';
import { LogManager, logLevelDescription, type LiveLoggingSettings, type LogsLevel } from './log';
import { LoggingSettings } from './logging_settings/logging_settings';
import { initializeLogManager, type RemoteLogging } from './remote_logging';
import type { TcpConnector } from './live_log_socket';
import { nextTask } from '../platform/next_task';

/** What the logging control needs of the main cloud project. */
export interface LoggingCloud {
  /** A cloud function called with weak authentication; null when no answer came. */
  callFunction(
    name: string,
    body: Record<string, unknown>,
  ): Promise<Record<string, unknown> | null>;
  /** Snapshots of loggingSettings/`id`: its data, or null while it does not exist. */
  watchSettings(id: string, onData: (data: Record<string, unknown> | null) => void): () => void;
  /** Writes fields into loggingSettings/`id`; each given top-level field replaces the stored one. */
  writeSettings(id: string, fields: Record<string, unknown>): Promise<void>;
  /** The signed-in user's id in the main project; null while nobody is connected. */
  readonly connectedUserID: Observable<string | null>;
}

export interface MorvaltLoggingOptions {
  cloud: LoggingCloud;
  liveLog: LiveLoggingSettings;
  tcpConnector?: TcpConnector;
  onBackgroundError?: (e: unknown) => void;
  /** The poll of the logging settings starts once this settles; at once without it. */
  pollingStart?: Promise<unknown>;
  /** The signed-in user, asked for when a request names it; none without it. */
  user?: () => ValueStream<{ readonly userID: string | null }>;
}

const FIRST_USER_WAIT_MS = 10_000;

/** Connects the log manager to the cloud and to the signed-in user. */
export class MorvaltLoggingManager {
  private static _instance: MorvaltLoggingManager | undefined;
  private static _ready = false;

  private _settingsSubscription: (() => void) | null = null;
  private readonly _currentLoggingID = new ValueSubject<string>('');
  private _userSubscription: Subscription | undefined;
  private _keepSubscription: (() => void) | undefined;

  private constructor(
    private readonly _cloud: LoggingCloud,
    readonly remote: RemoteLogging,
    private readonly _user: (() => ValueStream<{ readonly userID: string | null }>) | undefined,
  ) {}

  static get instance(): MorvaltLoggingManager {
    const m = MorvaltLoggingManager._instance;
    if (!m) throw new Error('You must call MorvaltLoggingManager.initialize at app startup!');
    if (!MorvaltLoggingManager._ready) {
      throw new Error(
        'MorvaltLoggingManager used before initialize returned. Did you forget an await?',
      );
    }
    return m;
  }

  static async initialize(options: MorvaltLoggingOptions): Promise<void> {
    if (MorvaltLoggingManager._instance) {
      throw new Error('Multiple calls to MorvaltLoggingManager.initialize');
    }
    const { remote } = await initializeLogManager({
      liveLoggingSettings: options.liveLog,
      tcpConnector: options.tcpConnector,
      onError: options.onBackgroundError,
    });
    const m = new MorvaltLoggingManager(options.cloud, remote, options.user);
    MorvaltLoggingManager._instance = m;
    const manager = LogManager.instance;
    m._loggingID = manager.deviceLoggingId;
    // The user's id in a task of its own: asking for it first starts the cloud project's
    // client and the identity, a long piece of work on a slow phone.
    await nextTask();
    const first = new Promise<void>((resolve) => {
      m._userSubscription = options.cloud.connectedUserID.subscribe((userID) => {
        m._loggingID = userID ?? manager.deviceLoggingId;
        resolve();
      });
    });
    await Promise.race([first, new Promise<void>((r) => setTimeout(r, FIRST_USER_WAIT_MS))]);
    manager.uploadLogsJob = (text) => m._uploadLogs(text);
    const startPolling = () => {
      if (MorvaltLoggingManager._instance !== m) return;
      remote.pollingSettings = { periodMs: 3_600_000, fetch: () => m._pollLoggingSettings() };
    };
    if (options.pollingStart) void options.pollingStart.then(startPolling, startPolling);
    else startPolling();
    manager.getLoggingID = () => m._currentLoggingID.value;
    m._keepSubscription = AppSettings.keepLogsInMemory.subscribe((keep) => {
      manager.keepLogsInMemory = keep;
    });
    MorvaltLoggingManager._ready = true;
  }

  /** The current logging id: the user id while one is connected, else the device's. */
  get currentLoggingID(): ValueStream<string> {
    return this._currentLoggingID;
  }

  set _loggingID(id: string) {
    if (id === this._currentLoggingID.value) return;
    this._currentLoggingID.value = id;
    this._settingsSubscription?.();
    this._settingsSubscription = this._cloud.watchSettings(id, (data) => {
      if (data === null) return;
      let settings: LoggingSettings;
      try {
        settings = LoggingSettings.fromJson(data);
      } catch {
        return;
      }
      this.remote.handleLoggingSettings(settings);
    });
  }

  get _ids(): Record<string, string> {
    const ids: Record<string, string> = {};
    const userID = this._user?.().value.userID ?? null;
    if (userID) ids.primaryID = userID;
    ids.secondaryID = LogManager.instance.deviceLoggingId;
    return ids;
  }

  async _pollLoggingSettings(): Promise<LoggingSettings | null> {
    const answer = await this._cloud.callFunction('getLoggingSettings', this._ids);
    if (!answer || answer.status !== 'SUCCESS') return null;
    const data = answer.data;
    if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
    try {
      return LoggingSettings.fromJson(data as Record<string, unknown>);
    } catch {
      return null;
    }
  }

  async _uploadLogs(text: string): Promise<boolean> {
    const answer = await this._cloud.callFunction('uploadLoggingReport', {
      ...this._ids,
      data: text,
    });
    return answer?.status === 'SUCCESS';
  }

  setLogLevel(level: LogsLevel): Promise<void> {
    return this._cloud.writeSettings(this._currentLoggingID.value, {
      logLevel: logLevelDescription(level),
    });
  }

  /** Without a level ("(default)") the tag's own level is removed. */
  setLogLevelForTag(tag: string, level: LogsLevel | null): Promise<void> {
    const map: Record<string, string> = {};
    for (const [t, l] of LogManager.instance.logLevelByTags) map[t] = logLevelDescription(l);
    if (level) map[tag] = logLevelDescription(level);
    else delete map[tag];
    return this._cloud.writeSettings(this._currentLoggingID.value, { logLevelByTags: map });
  }

  _dispose(): void {
    this._settingsSubscription?.();
    this._userSubscription?.unsubscribe();
    this._keepSubscription?.();
    this.remote.stop();
  }
}

registerReset(() => {
  MorvaltLoggingManager['_instance']?._dispose();
  MorvaltLoggingManager['_instance'] = undefined;
  MorvaltLoggingManager['_ready'] = false;
});
