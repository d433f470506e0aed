import { Observable, Subject } from 'rxjs';
import { defineEnum } from '../util/enumeration';
import { registerReset } from '../util/singletons';
import { retryDelayMs } from '../platform/retry_delay';
import { browserTcpConnector, type LiveLogSocket, type TcpConnector } from './live_log_socket';
import {
  logStores,
  type FileLogConfig,
  type LogStore,
  type LogStoreLevel,
} from '../platform/log_store';
import { RingLog } from './memory_log';
import { redactSecrets } from './redact';

/** A level admits its own lines and those of every lower index. */
export const LogsLevel = defineEnum('LogsLevel', [
  'error',
  'warning',
  'info',
  'debug',
  'unknown',
] as const);
export type LogsLevel = (typeof LogsLevel.values)[number];

/** The member name without the enumeration's name: "warning". */
export function logLevelDescription(level: LogsLevel): string {
  return level.name;
}

export interface LiveLoggingSettings {
  readonly host: string;
  readonly port: number;
}

export interface MemoryLogEntry {
  readonly level: LogsLevel;
  readonly entry: string;
}

/** Anything with a truth value that can be read and written; the file-sink switch. */
export interface BooleanCell {
  value: boolean;
}

export interface LogManagerOptions {
  liveLoggingSettings?: LiveLoggingSettings | null;
  /** The file sink's store; the platform's (IndexedDB in the browser) unless given. */
  logStore?: LogStore;
  /**
   * The file sink's switch: the app's set-up passes the stored `loggingManager.fileLogsEnabled`
   * (the settings modules log, so this module cannot import them); off unless given.
   */
  fileLogsEnabled?: BooleanCell;
  /** Opens the live sink's connection. */
  tcpConnector?: TcpConnector;
  /** Most entries kept in memory; the oldest go first. */
  memoryLogCapacity?: number;
  /** Current time in microseconds since the epoch. */
  nowMicros?: () => number;
  /** Further set-up that runs while the manager is initialising (ids, stored levels, timers). */
  setup?: (manager: LogManager) => Promise<void> | void;
}

export const DEFAULT_MEMORY_LOG_CAPACITY = 5000;

const NOT_INITIALIZED = 'You must call LogManager.initialize at app startup!';
const INITIALIZING = 'LogManager used before initialize returned. Did you forget an await?';

/** UTC, ISO 8601 with milliseconds, three more digits when the microseconds are not zero. */
export function formatLogTime(micros: number): string {
  const ms = Math.floor(micros / 1000);
  const iso = new Date(ms).toISOString();
  const extra = Math.floor(micros - ms * 1000);
  return extra === 0 ? iso : `${iso.slice(0, -1)}${String(extra).padStart(3, '0')}Z`;
}

/** Writes lines under one tag. */
export class LogWriter {
  constructor(readonly tag: string) {}
  d(message: string): void {
    LogManager._addEntry(LogsLevel.debug, this.tag, message);
  }
  i(message: string): void {
    LogManager._addEntry(LogsLevel.info, this.tag, message);
  }
  w(message: string): void {
    LogManager._addEntry(LogsLevel.warning, this.tag, message);
  }
  e(message: string): void {
    LogManager._addEntry(LogsLevel.error, this.tag, message);
  }
}

export interface LoggingObject {
  readonly tag: string;
  /** A fresh writer for the tag on every access. */
  readonly Log: LogWriter;
}

type Constructor = new (...args: any[]) => object;

/**
 * Gives a class a tag and a `Log` getter, and registers the tag when an object is made.
 * The tag is always explicit: bundlers rename classes.
 */
export function Logging(tag: string): new () => LoggingObject;
export function Logging<TBase extends Constructor>(
  tag: string,
  Base: TBase,
): TBase & (new (...args: any[]) => LoggingObject);
export function Logging(tag: string, Base: Constructor = class {}): Constructor {
  return class extends Base implements LoggingObject {
    readonly tag: string = tag;
    constructor(...args: any[]) {
      super(...args);
      LogManager.instance._registerTag(tag);
    }
    get Log(): LogWriter {
      return new LogWriter(tag);
    }
  };
}

const FRAME_LINE = /^\s*at\s|@/;
const FRAME_NUMBER = /#(\d+)/;
// The location at the end of a frame: "(file:12:34)", "at file:12:34" or "fn@file:12:34".
const FRAME_LOCATION = /(?:\(|@|\bat\s+)([^()\s@]+?):(\d+):(\d+)\)?\s*$/;
const FOREIGN_SOURCE = /\/node_modules\/|^node:|^native$|^<anonymous>$|^\[native code\]$/;

const STORE_LEVELS: Partial<Record<string, LogStoreLevel>> = {
  error: 'error',
  warning: 'warning',
  info: 'info',
  debug: 'debug',
};

/** The one manager: decides per tag whether a line is written, formats it, feeds the sinks. */
export class LogManager {
  private static _instance: LogManager | undefined;
  private static _ready = false;

  uploadLogsJob: ((text: string) => Promise<boolean>) | null = null;
  getLoggingID: (() => string) | null = null;
  liveLoggingSettings: LiveLoggingSettings | null = null;
  private _deviceLoggingId: string | undefined;
  _pollingStarted = false;
  logLevel: LogsLevel = LogsLevel.warning;
  readonly knownTags = new Set<string>();
  readonly logLevelByTags = new Map<string, LogsLevel>();
  readonly memoryLogs: RingLog<MemoryLogEntry>;
  private readonly _logHistoryChanged = new Subject<void>();
  private readonly _logLevelsChanged = new Subject<void>();
  liveLogSocket: LiveLogSocket | null = null;
  keepLogsInMemory = false;
  readonly fileLogConfig: FileLogConfig = {
    levels: ['error', 'warning', 'info', 'debug'],
    echoToConsole: false,
    format: (entry) => entry.text,
  };

  readonly logStore: LogStore;
  readonly tcpConnector: TcpConnector;
  private readonly _fileLogsEnabled: BooleanCell;
  private readonly _nowMicros: () => number;
  private readonly _encoder = new TextEncoder();

  private constructor(options: LogManagerOptions) {
    this.liveLoggingSettings = options.liveLoggingSettings ?? null;
    this.logStore = options.logStore ?? logStores.instance;
    this.tcpConnector = options.tcpConnector ?? browserTcpConnector;
    this._fileLogsEnabled = options.fileLogsEnabled ?? { value: false };
    this._nowMicros = options.nowMicros ?? (() => Date.now() * 1000);
    this.memoryLogs = new RingLog(options.memoryLogCapacity ?? DEFAULT_MEMORY_LOG_CAPACITY);
  }

  /** The manager; throws before `initialize` has returned. */
  static get instance(): LogManager {
    const m = LogManager._instance;
    if (m === undefined) throw new Error(NOT_INITIALIZED);
    if (!LogManager._ready) throw new Error(INITIALIZING);
    return m;
  }

  static get isInitialized(): boolean {
    return LogManager._instance !== undefined && LogManager._ready;
  }

  static async initialize(options: LogManagerOptions = {}): Promise<LogManager> {
    if (LogManager._instance !== undefined) {
      throw new Error('Multiple calls to LogManager.initialize');
    }
    const manager = new LogManager(options);
    LogManager._instance = manager;
    manager.logStore.configure(manager.fileLogConfig);
    await options.setup?.(manager);
    LogManager._ready = true;
    return manager;
  }

  /** Set once during initialisation. */
  get deviceLoggingId(): string {
    if (this._deviceLoggingId === undefined) {
      throw new Error('deviceLoggingId read before it was set');
    }
    return this._deviceLoggingId;
  }
  set deviceLoggingId(id: string) {
    if (this._deviceLoggingId !== undefined) throw new Error('deviceLoggingId is already set');
    this._deviceLoggingId = id;
  }

  get fileLogsEnabled(): boolean {
    return this._fileLogsEnabled.value === true;
  }
  set fileLogsEnabled(on: boolean) {
    this._fileLogsEnabled.value = on;
  }

  /** One event after every line added to `memoryLogs`. */
  get logHistoryChanged(): Observable<void> {
    return this._logHistoryChanged.asObservable();
  }

  /** One event for each new tag and each change of the levels. */
  get logLevelsChanged(): Observable<void> {
    return this._logLevelsChanged.asObservable();
  }

  notifyLogLevelsChanged(): void {
    this._logLevelsChanged.next();
  }

  _registerTag(tag: string): void {
    if (this.knownTags.has(tag)) return;
    this.knownTags.add(tag);
    this._logLevelsChanged.next();
  }

  logLevelForTag(tag: string): LogsLevel {
    return this.logLevelByTags.get(tag) ?? this.logLevel;
  }

  logEnabled(level: LogsLevel, tag: string): boolean {
    this._registerTag(tag);
    if (!this.fileLogsEnabled && !this.keepLogsInMemory && this.liveLogSocket === null) {
      return false;
    }
    return this.logLevelForTag(tag).index >= level.index;
  }

  static _addEntry(level: LogsLevel, tag: string, message: string): void {
    const manager = LogManager.instance;
    if (!manager.logEnabled(level, tag)) return;
    // Taken here, so the frames are this method, the writer and then the caller.
    const frames = LogManager.stackTraceLineByLine(withoutHeader(new Error().stack ?? ''));
    const location = frames.length > 0 ? LogManager._stackTraceLocation(frames[0]) : null;
    manager._write(level, tag, location, message);
  }

  private _write(level: LogsLevel, tag: string, location: string | null, message: string): void {
    const micros = this._nowMicros();
    const line = [
      formatLogTime(micros),
      `[${logLevelDescription(level)}]`,
      `(${tag} ${location ?? 'null'})`,
      redactSecrets(message),
    ].join(' ');

    if (this.keepLogsInMemory) {
      this.memoryLogs.push({ level, entry: line });
      this._logHistoryChanged.next();
    }

    const socket = this.liveLogSocket;
    if (this.getLoggingID !== null && socket !== null) {
      try {
        socket.write(this._encoder.encode(`${this.getLoggingID()}|${line}\n`));
      } catch {
        // A broken connection stays until the next settings close or replace it.
      }
    }

    const storeLevel = STORE_LEVELS[level.name];
    if (this.fileLogsEnabled && storeLevel !== undefined) {
      this.logStore
        .append({ text: line, level: storeLevel, timeMs: Math.floor(micros / 1000) })
        .catch(() => undefined);
    }
  }

  /** Drops the manager's and the writer's frames and renumbers numbered frames. */
  static stackTraceLineByLine(trace: string): string[] {
    const lines = trace.split('\n');
    if (lines.length < 3) return [];
    return lines
      .slice(2)
      .map((l) => l.replace(FRAME_NUMBER, (_, n: string) => `#${Number(n) - 2}`));
  }

  /** "line:column" of a frame in the app's own code, else null. */
  static _stackTraceLocation(line: string): string | null {
    const m = FRAME_LOCATION.exec(line);
    if (m === null) return null;
    const source = m[1].replace(/^(?:async\s+)/, '');
    if (FOREIGN_SOURCE.test(source)) return null;
    return `${m[2]}:${m[3]}`;
  }
}

/** V8 puts the error's own text before the frames; other engines start with a frame. */
function withoutHeader(stack: string): string {
  const nl = stack.indexOf('\n');
  if (nl < 0) return FRAME_LINE.test(stack) ? stack : '';
  return FRAME_LINE.test(stack.slice(0, nl)) ? stack : stack.slice(nl + 1);
}

registerReset(() => {
  const m = (LogManager as unknown as { _instance?: LogManager })._instance;
  void m?.liveLogSocket?.close();
  (LogManager as unknown as { _instance?: LogManager; _ready: boolean })._instance = undefined;
  (LogManager as unknown as { _ready: boolean })._ready = false;
});

export interface RetryOptions {
  /** 8 unless given. */
  maxAttempts?: number;
  /** Whether this failure is worth another attempt; `isTransientFailure` unless given. */
  retryIf?: (error: Error) => boolean | Promise<boolean>;
  /** Names the request in the retry warning. */
  target?: string | null;
  random?: () => number;
  sleep?: (ms: number) => Promise<void>;
}

const defaultSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Failures of the program itself, passed on at once instead of being retried. */
function isProgrammingError(error: unknown): boolean {
  return (
    !(error instanceof Error) ||
    error instanceof TypeError ||
    error instanceof ReferenceError ||
    error instanceof SyntaxError ||
    error instanceof EvalError ||
    error instanceof URIError
  );
}

/** The HTTP status a failure carries, on itself or on its response; null when none arrived. */
export function httpStatusOf(error: unknown): number | null {
  if (typeof error !== 'object' || error === null) return null;
  const e = error as { status?: unknown; response?: { status?: unknown } | null };
  if (typeof e.response?.status === 'number') return e.response.status;
  if (typeof e.status === 'number') return e.status;
  return null;
}

/**
 * Worth another attempt: a failure without an answer (network, time-out) or a server's
 * 5xx or 429. Any other answer, a 4xx above all, will not change by asking again.
 */
export function isTransientFailure(error: unknown): boolean {
  const status = httpStatusOf(error);
  return status === null || status >= 500 || status === 429;
}

/** Runs the operation until it succeeds, with randomised exponential waits between tries. */
export async function retryLogging<T>(
  operation: () => Promise<T>,
  tag: string,
  options: RetryOptions = {},
): Promise<T> {
  const maxAttempts = options.maxAttempts ?? 8;
  const sleep = options.sleep ?? defaultSleep;
  const random = options.random ?? Math.random;
  const retryIf = options.retryIf ?? isTransientFailure;
  const log = new LogWriter(tag);
  let failures = 0;
  for (;;) {
    try {
      return await operation();
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      failures++;
      const e = error as Error;
      if (failures >= maxAttempts) throw e;
      if (!(await retryIf(e))) throw e;
      const target = options.target != null ? ` (${options.target})` : '';
      log.w(`Retrying request due to ${String(e)}${target}`);
      await sleep(retryDelayMs(failures, random));
    }
  }
}
