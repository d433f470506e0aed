import { LogManager, LogWriter } from '../logging_manager/log';
import { retryDelayMs } from '../platform/retry_delay';
import { afterFirstFrame } from '../util/first_frame';
import { ValueSubject, type ValueStream } from '../util/rxutil';

/** The loads that keep failing, app-wide: what the load-failure page is shown for. */
const failing = new ValueSubject<readonly RetriedLoad<unknown>[]>([]);

const codeLog = new LogWriter('CodeLoader');

/** Lines told before the log was opened. */
const early: (() => void)[] = [];

function tellEarly(): void {
  if (LogManager.isInitialized) for (const line of early.splice(0)) line();
}

/** A single lost request is tried again quietly; from the second failure in a row it is told. */
const FAILURES_BEFORE_TELLING = 2;

/**
 * A load of code the first frame does not need, tried until it succeeds: it starts after the
 * first frame (or what `_after` waits for), and after each failure it waits with the app's
 * back-off (`retryDelayMs`) and tries again. Every caller shares the one load, so a caller never
 * sees it fail; while it keeps failing, `failure` holds the last error, for the app to tell
 * the user, and `retryNow` cuts the wait short.
 */
export class RetriedLoad<T> {
  private readonly _failure = new ValueSubject<unknown>(null);
  private _loading: Promise<T> | undefined;
  private _wake: (() => void) | null = null;

  constructor(
    private readonly _load: () => Promise<T>,
    private readonly _log: LogWriter,
    private readonly _what: string,
    private readonly _after: () => Promise<void> = afterFirstFrame,
  ) {}

  /** The error of the last try while the load keeps failing; null before and once loaded. */
  get failure(): ValueStream<unknown> {
    return this._failure;
  }

  /** Every load that keeps failing now, in the order they began to fail. */
  static get failing(): ValueStream<readonly RetriedLoad<unknown>[]> {
    return failing;
  }

  /** Tries every failing load again at once. */
  static retryAllNow(): void {
    for (const load of failing.value) load.retryNow();
  }

  /** The loaded value; the first call starts the load. */
  readonly load = (): Promise<T> => (this._loading ??= this._after().then(() => this._run()));

  /** Tries again at once, when the load is waiting after a failure. */
  retryNow(): void {
    this._wake?.();
  }

  private async _run(): Promise<T> {
    for (let failures = 1; ; failures++) {
      try {
        const value = await this._load();
        tellEarly();
        this._failure.setIfChanged(null);
        this._setFailing(false);
        return value;
      } catch (e) {
        const text = `${this._what} did not load (try ${failures}): ${String(e)}`;
        if (failures < FAILURES_BEFORE_TELLING) this._tell('w', text);
        else {
          this._tell('e', text);
          this._failure.value = e;
          this._setFailing(true);
        }
        await this._wait(retryDelayMs(failures));
      }
    }
  }

  /**
   * Some loads run before the log is opened (the local back end's own code comes first): their
   * lines wait until it is, rather than failing the load they tell of.
   */
  private _tell(level: 'w' | 'e', text: string): void {
    early.push(() => this._log[level](text));
    tellEarly();
  }

  private _setFailing(on: boolean): void {
    const self = this as RetriedLoad<unknown>;
    const list = failing.value;
    if (on === list.includes(self)) return;
    failing.value = on ? [...list, self] : list.filter((l) => l !== self);
  }

  private _wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const wake = () => {
        clearTimeout(timer);
        this._wake = null;
        resolve();
      };
      const timer = setTimeout(wake, ms);
      this._wake = wake;
    });
  }
}

/**
 * A loader of code the first frame does not need: the first call waits for the first frame
 * (or what `after` waits for), then loads; later calls share that load. A failed load is
 * tried again until it succeeds, and told on the load-failure page while it keeps failing.
 */
export function loadAfterFirstFrame<T>(
  load: () => Promise<T>,
  after: () => Promise<void> = afterFirstFrame,
): () => Promise<T> {
  return new RetriedLoad(load, codeLog, 'Code of the app', after).load;
}

/**
 * Code the start needs at once, tried again until it loads, as `loadAfterFirstFrame` does
 * but without waiting: `retriedImport(() => import('./x'))`.
 */
export function retriedImport<T>(load: () => Promise<T>): () => Promise<T> {
  return loadAfterFirstFrame(load, () => Promise.resolve());
}
