import type { Observable } from 'rxjs';
import { openPreferences, type Preferences } from '../../platform/preferences';
import { ValueSubject, type ValueStream } from '../../util/rxutil';
import {
  readPreference,
  SettingsNotInitializedError,
  unsupportedValue,
  type SettingKind,
} from '../../util/settings_store';
import { registerReset } from '../../util/singletons';

// The logging component keeps its few settings apart from the app's registry, so it can open
// them itself when the logging manager starts, before or without the app's settings.

type AnyLoggingSetting = LoggingSetting<boolean | string | null>;

let prefs: Preferences | undefined;
const all: AnyLoggingSetting[] = [];
const made = new Map<string, AnyLoggingSetting>();

registerReset(() => {
  prefs = undefined;
  all.length = 0;
  made.clear();
});

function opened(key: string): Preferences {
  if (!prefs) throw new SettingsNotInitializedError(key);
  return prefs;
}

/** A setting of the logging component: no gate, booleans and texts only. */
export class LoggingSetting<T extends boolean | string | null> implements ValueStream<T> {
  readonly _stream: ValueSubject<T>;

  constructor(
    readonly key: string,
    readonly kind: Extract<SettingKind, 'bool' | 'text'>,
    readonly defaultValue: T,
  ) {
    this._stream = new ValueSubject<T>(this.value);
    all.push(this as unknown as AnyLoggingSetting);
  }

  get value(): T {
    return (readPreference(opened(this.key), this.key, this.kind) as T | null) ?? this.defaultValue;
  }

  // A null is removed only because it equals the null default of the text settings.
  set value(v: T) {
    if (v === this.defaultValue) LoggingManagerSettings._clear(this.key);
    else LoggingManagerSettings._set(this.key, v);
    this._stream.value = v;
  }

  get stream(): Observable<T> {
    return this._stream.stream;
  }

  subscribe(listener: (value: T) => void): () => void {
    return this._stream.subscribe(listener);
  }

  _reset(): void {
    this._stream.value = this.value;
  }
}

function lazy<T extends boolean | string | null>(
  field: string,
  make: () => LoggingSetting<T>,
): LoggingSetting<T> {
  let s = made.get(field) as LoggingSetting<T> | undefined;
  if (!s) {
    s = make();
    made.set(field, s as unknown as AnyLoggingSetting);
  }
  return s;
}

/** The logging component's own settings over the same platform preferences. */
export class LoggingManagerSettings {
  static get _prefs(): Preferences | undefined {
    return prefs;
  }
  static get _all(): readonly AnyLoggingSetting[] {
    return all;
  }

  /** Opens the preferences; the logging manager's initialisation awaits it. */
  static async initialize(): Promise<void> {
    prefs = await openPreferences();
  }

  static _get<K extends 'bool' | 'text'>(key: string, kind: K) {
    return readPreference(opened(key), key, kind);
  }

  static _set(key: string, value: unknown): void {
    const p = opened(key);
    if (typeof value === 'boolean') p.set(key, { type: 'bool', value }).catch(() => false);
    else if (typeof value === 'string') p.set(key, { type: 'string', value }).catch(() => false);
    else throw unsupportedValue(key, value);
  }

  static _clear(key: string): void {
    opened(key)
      .remove(key)
      .catch(() => false);
  }

  /** Per-tag log levels as a JSON object from tag to level name. */
  static get logLevels(): LoggingSetting<string | null> {
    return lazy(
      'logLevels',
      () => new LoggingSetting<string | null>('loggingManager.logLevels', 'text', null),
    );
  }

  /** The device's logging id. */
  static get loggingID(): LoggingSetting<string | null> {
    return lazy(
      'loggingID',
      () => new LoggingSetting<string | null>('loggingManager.loggingID', 'text', null),
    );
  }

  /** The file sink of the log is active. */
  static get fileLogsEnabled(): LoggingSetting<boolean> {
    return lazy(
      'fileLogsEnabled',
      () => new LoggingSetting<boolean>('loggingManager.fileLogsEnabled', 'bool', false),
    );
  }
}
