/*
 * Gathers context about one app in memory (user, custom keys, recent messages) and, when an error
 * is recorded, packs that context and the error into one report appended to the log of the app's
 * project. Recording does not clear the context, so a later report carries it again. Keys and
 * messages are copied into the report, which keeps later changes out of reports already made.
 */
import type { ServiceApp } from './cloud_server';

export interface CrashReport {
  readonly app: string;
  readonly client: string;
  readonly userIdentifier: string | null;
  readonly keys: Readonly<Record<string, string>>;
  readonly error: string;
  readonly stack: string | null;
  readonly reason: string | null;
  readonly fatal: boolean;
  readonly log: readonly string[];
  readonly time: number;
}

/** The crash reports a project has received. */
export class CrashReportLog {
  readonly reports: CrashReport[] = [];
}

/** Crash reporting of one app: user identifier, custom keys, breadcrumbs and reports. */
export class CrashReports {
  private _user: string | null = null;
  private readonly _keys: Record<string, string> = {};
  private readonly _log: string[] = [];
  collectionEnabled = true;

  constructor(private readonly _app: ServiceApp<{ readonly crashReports: CrashReportLog }>) {}

  setUserIdentifier(id: string): void {
    this._user = id;
  }
  setCustomKey(key: string, value: string | number | boolean): void {
    this._keys[key] = String(value);
  }
  get keys(): Readonly<Record<string, string>> {
    return { ...this._keys };
  }
  get userIdentifier(): string | null {
    return this._user;
  }
  /** A breadcrumb sent with the next report (the last 64 are kept). */
  log(message: string): void {
    this._log.push(message);
    // Trimming after the push keeps the newest: the 65th message pushes out the first.
    if (this._log.length > 64) this._log.shift();
  }
  /**
   * A given stack wins; without one it is taken from an Error, and another thrown value gives
   * null.
   */
  recordError(
    error: unknown,
    stack?: string | null,
    options: { reason?: string; fatal?: boolean } = {},
  ): Promise<void> {
    // While collection is off the error is dropped, not queued.
    if (!this.collectionEnabled) return Promise.resolve();
    this._app.project.crashReports.reports.push({
      app: this._app.name,
      client: this._app.platform.clientId,
      userIdentifier: this._user,
      keys: { ...this._keys },
      error: String(error),
      stack: stack ?? (error instanceof Error ? (error.stack ?? null) : null),
      reason: options.reason ?? null,
      fatal: options.fatal ?? false,
      log: [...this._log],
      time: this._app.backend.now(),
    });
    return Promise.resolve();
  }
}
