import { LogManager, LogsLevel, type LogManagerOptions } from './log';
import { LoggingSettings, levelNamed } from './logging_settings/logging_settings';
import { LoggingManagerSettings } from './utils/settings';
import { generateToken } from './utils/generate_token';
import type { LiveLogSocket } from './live_log_socket';

const HOUR_MS = 3_600_000;
const FOUR_DAYS_MS = 345_600_000;
const EXPIRY_CHECK_MS = 300_000;
const CONNECT_TIMEOUT_MS = 15_000;

export interface PollingSettings {
  readonly periodMs: number;
  readonly fetch: () => Promise<LoggingSettings | null>;
}

/** Remote control of one manager: polling, expiry, levels, uploads and the live connection. */
export class RemoteLogging {
  private _expirySettings: LoggingSettings | null = null;
  private _expiryTimer: ReturnType<typeof setInterval> | undefined;
  private _uploading: Promise<void> | null = null;
  private _uploadAgain = false;
  private _liveChange: Promise<void> = Promise.resolve();
  private readonly _timers: Array<ReturnType<typeof setInterval>> = [];
  private _stopped = false;

  constructor(
    readonly manager: LogManager,
    private readonly _now: () => number = Date.now,
    /** Where failures of background work go (the app's handler of unhandled errors). */
    private readonly _onError: (e: unknown) => void = () => {},
  ) {}

  /** Starts the hourly poll; the first fetch runs at once. */
  set pollingSettings(settings: PollingSettings) {
    if (this.manager._pollingStarted) throw new Error('Polling already started');
    this.manager._pollingStarted = true;
    const poll = async () => {
      let answer: LoggingSettings | null = null;
      try {
        answer = await settings.fetch();
      } catch {
        answer = null;
      }
      if (!this._stopped) this.handleLoggingSettings(answer);
    };
    void poll();
    this._timers.push(setInterval(() => void poll(), settings.periodMs));
  }

  /** Deletes stored lines older than four days, at once and then hourly. */
  startCleanup(): void {
    const clean = () =>
      this.manager.logStore.delete({ before: this._now() - FOUR_DAYS_MS }).catch(this._onError);
    void clean();
    this._timers.push(setInterval(() => void clean(), HOUR_MS));
  }

  handleLoggingSettings(settings: LoggingSettings | null): void {
    if (!settings) return;
    this._handleExpiration(settings);
    const m = this.manager;
    const level = settings.logLevel ?? LogsLevel.warning;
    if (level !== m.logLevel) {
      m.logLevel = level;
      m.notifyLogLevelsChanged();
    }
    if (!sameLevels(settings.logLevelByTags, m.logLevelByTags)) {
      m.logLevelByTags.clear();
      for (const [tag, l] of settings.logLevelByTags ?? []) m.logLevelByTags.set(tag, l);
      m.notifyLogLevelsChanged();
    }
    if (settings.sendLogs === true && m.uploadLogsJob) void this._sendLogs();
    if (m.liveLoggingSettings) this._handleLiveLogging(settings);
  }

  private _handleExpiration(settings: LoggingSettings): void {
    this._expirySettings = settings;
    const check = () => {
      const until = this._expirySettings?.loggingExpiration;
      this.manager.fileLogsEnabled = until != null && until.getTime() > this._now();
    };
    check();
    if (this._expiryTimer === undefined) {
      this._expiryTimer = setInterval(check, EXPIRY_CHECK_MS);
      this._timers.push(this._expiryTimer);
    }
  }

  /**
   * Connection changes run one after the other. Each application that asks for live logging
   * opens a fresh connection, since the old one may have been ended by the peer, and closes
   * the one it replaces, so none is leaked; a failed attempt keeps the old one.
   */
  private _handleLiveLogging(settings: LoggingSettings): void {
    const wanted = settings.allowLiveLogging === true && settings.liveLogging === true;
    this._liveChange = this._liveChange.then(async () => {
      const m = this.manager;
      const live = m.liveLoggingSettings;
      if (wanted && live) {
        let socket: LiveLogSocket;
        try {
          socket = await m.tcpConnector.connect(live.host, live.port, CONNECT_TIMEOUT_MS);
        } catch (e) {
          this._onError(e);
          return;
        }
        const old = m.liveLogSocket;
        m.liveLogSocket = socket;
        if (old) await old.close().catch(this._onError);
      } else if (m.liveLogSocket) {
        const socket = m.liveLogSocket;
        await socket.close().catch(this._onError);
        m.liveLogSocket = null;
      }
    });
  }

  /** Uploads run one at a time; a request during an upload runs once more after it. */
  _sendLogs(): Promise<void> {
    if (this._uploading) {
      this._uploadAgain = true;
      return this._uploading;
    }
    this._uploading = (async () => {
      do {
        this._uploadAgain = false;
        await this._uploadOnce();
      } while (this._uploadAgain);
    })()
      .catch(this._onError)
      .finally(() => {
        this._uploading = null;
      });
    return this._uploading;
  }

  private async _uploadOnce(): Promise<void> {
    const m = this.manager;
    const now = this._now();
    const range = { after: now - FOUR_DAYS_MS, before: now };
    const entries = await m.logStore.query(range);
    if (entries.length === 0 || !m.uploadLogsJob) return;
    const text = entries.map((e) => ` ${e.text}  \n`).join('');
    if (await m.uploadLogsJob(text)) await m.logStore.delete(range);
  }

  stop(): void {
    this._stopped = true;
    for (const t of this._timers) clearInterval(t);
  }
}

function sameLevels(
  a: ReadonlyMap<string, LogsLevel> | null,
  b: ReadonlyMap<string, LogsLevel>,
): boolean {
  if (a === null || a.size !== b.size) return false;
  for (const [k, v] of a) if (b.get(k) !== v) return false;
  return true;
}

/**
 * The manager's initialisation: its own settings store, the device logging id, the hourly
 * clean-up and the stored per-tag levels.
 */
export async function initializeLogManager(
  options: Omit<LogManagerOptions, 'setup' | 'fileLogsEnabled'> & {
    now?: () => number;
    onError?: (e: unknown) => void;
  } = {},
): Promise<{ manager: LogManager; remote: RemoteLogging }> {
  let remote: RemoteLogging | undefined;
  const manager = await LogManager.initialize({
    ...options,
    fileLogsEnabled: {
      get value() {
        return LoggingManagerSettings.fileLogsEnabled.value;
      },
      set value(v: boolean) {
        LoggingManagerSettings.fileLogsEnabled.value = v;
      },
    },
    setup: async (m) => {
      await LoggingManagerSettings.initialize();
      let id = LoggingManagerSettings.loggingID.value;
      if (!id) {
        id = generateToken().toUpperCase();
        LoggingManagerSettings.loggingID.value = id;
      }
      m.deviceLoggingId = id;
      remote = new RemoteLogging(m, options.now, options.onError);
      remote.startCleanup();
      const stored = LoggingManagerSettings.logLevels.value;
      if (stored) {
        try {
          const levels: unknown = JSON.parse(stored);
          if (levels && typeof levels === 'object' && !Array.isArray(levels)) {
            for (const [tag, name] of Object.entries(levels)) {
              m.logLevelByTags.set(
                tag,
                (typeof name === 'string' ? levelNamed(name) : null) ?? LogsLevel.unknown,
              );
            }
          }
        } catch {
          // A stored text that is not a JSON object is ignored.
        }
      }
    },
  });
  return { manager, remote: remote! };
}
