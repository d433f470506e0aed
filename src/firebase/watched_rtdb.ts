/*
 * Listens to paths of a sharded realtime database and notices when a connection has silently died.
 * A device key is hashed to a shard number; the `WatchedRtdb` of that shard hands out one
 * `WatchedDocument` stream per request and runs a watchdog on the path `ticker/t` while streams
 * are in use and the shard is not on hold. A fresh tick marks the shard connected and re-arms a
 * timer; when the timer fires, the ticker and the documents drop their listeners and reopen them
 * after a pause. Closing a stream reports back to the shard, which stops the watchdog with the
 * last one.
 */
import { Observable, type Subscriber, type Subscription } from 'rxjs';
import { md5 } from '@noble/hashes/legacy.js';
import { LogWriter } from '../logging_manager/log';
import type {
  RealtimeDatabase,
  RealtimeEvent,
  RealtimeReference,
} from '../platform/cloud/realtime';
import { DataSnapshot } from '../platform/cloud/realtime';
import { Blinkenlights } from '../util/blinkenlights';
import { ValueSubject, type ValueStream } from '../util/rxutil';
import { AppSettings } from '../util/settings';

const Log = new LogWriter('SkorvaFirebase');

export const SHARD_COUNT = 100;
export const FIRST_TICK_WAIT_MS = 60_000;
/**
 * An age equal to the limit is already too old: at 179,999 ms the shard counts as connected for 1
 * ms more, at 180,000 ms the tick is ignored.
 */
export const TICK_MAX_AGE_MS = 180_000;
export const STALE_RETRY_MS = 120_000;
/**
 * Documents deliver nothing during this pause; a hold or a cancellation may arrive in the
 * meantime, so `reset` checks for both afterwards.
 */
export const RESET_PAUSE_MS = 3_000;
export const HELD_READ_WAIT_MS = 1_000;

/** The shard of a digest's last word (unsigned): folded to at most 2^31, modulo 100. */
export function shardOfDigestWord(word: number): number {
  // Plain arithmetic keeps the word unsigned, where bit operators would turn it into a signed
  // 32-bit number. Example: 0xffffffff folds to 1, shard 1; 0x80000000 folds to itself,
  // 2,147,483,648, shard 48.
  const v = word >= 0x80000000 ? 0x100000000 - word : word;
  return v % SHARD_COUNT;
}

/** The shard of a device key: MD5, bytes 12 to 15 big-endian, folded, modulo 100. */
export function rtdbShardFromDeviceID(key: string): number {
  // The hash runs over the UTF-8 bytes of the key, so another encoding would send keys with
  // non-ASCII letters to other shards.
  const digest = md5(new TextEncoder().encode(key));
  // The digest may be a view into a larger buffer, so its own offset has to be passed on; `false`
  // selects big-endian.
  return shardOfDigestWord(
    new DataView(digest.buffer, digest.byteOffset, digest.byteLength).getUint32(12, false),
  );
}

/** Where a device's positions are read: the key chooses the shard, the path is inside it. */
export class ShardedDatabaseReference {
  constructor(
    readonly key: string,
    readonly path: string,
  ) {
    Object.freeze(this);
  }
  static readonly none = new ShardedDatabaseReference('', '');
  get isNone(): boolean {
    return this.key === '' && this.path === '';
  }
  equals(other: unknown): boolean {
    return (
      other instanceof ShardedDatabaseReference &&
      other.key === this.key &&
      other.path === this.path
    );
  }
  /** Agrees with `equals`, for use as a map key. */
  get hashKey(): string {
    // The JSON array keeps the border between the two parts: 'a,b' with 'c' and 'a' with 'b,c'
    // give different keys, which joining with a comma would not.
    return JSON.stringify([this.key, this.path]);
  }
  toString(): string {
    return `${this.key} (shard ${rtdbShardFromDeviceID(this.key)}): ${this.path}`;
  }
}

/** One listened path of a shard; its stream admits one listener and survives reconnects. */
export class WatchedDocument {
  private _onHold: boolean;
  /**
   * Set by the first listener and not cleared again. Before that, a change of hold is only noted
   * and decides later how listening starts.
   */
  private _listening = false;
  private _cancelled = false;
  private _resetting = false;
  /**
   * Kept across resets and holds, so the value replayed by a new listener can be recognised as
   * already delivered.
   */
  private _lastData: string | null = null;
  private _subscription: Subscription | null = null;
  private _listener: Subscriber<RealtimeEvent> | null = null;
  readonly stream: Observable<RealtimeEvent>;

  constructor(
    private readonly _owner: WatchedRtdb,
    readonly query: RealtimeReference,
    onHold: boolean,
  ) {
    this._onHold = onHold;
    this.stream = new Observable<RealtimeEvent>((sub) => {
      // A cancelled document has left its shard's set and would no longer be reset or held, so it
      // cannot be listened to again.
      if (this._listener || this._cancelled) {
        sub.error(new Error('Stream has already been listened to'));
        return;
      }
      this._listener = sub;
      this._listen();
      // RxJS runs this teardown on unsubscribe and also after an error, so a failed stream leaves
      // the shard in the same way.
      return () => this._cancel();
    });
  }

  get path(): string {
    return this.query.path;
  }
  private get _where(): string {
    return `${this.path} at ${this._owner.shard}`;
  }
  get onHold(): boolean {
    return this._onHold;
  }
  get subscribed(): boolean {
    return this._subscription !== null;
  }

  private _listen(): void {
    Log.d(`Starting listening to ${this._where}${this._onHold ? ' (on hold)' : ''}`);
    this._listening = true;
    if (!this._onHold) {
      this._subscribe();
      return;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<null>((r) => {
      timer = setTimeout(() => r(null), HELD_READ_WAIT_MS);
    });
    // A held document reads its value once instead of staying subscribed. The timer wins with
    // null, which the `instanceof` test filters out; a late or failed read is dropped and the
    // stream stays open, waiting for release.
    void Promise.race([this.query.get(), timeout])
      .then((snap) => {
        if (snap instanceof DataSnapshot && !this._cancelled)
          this._report({ type: 'value', snapshot: snap });
      })
      .catch(() => undefined)
      .finally(() => clearTimeout(timer));
  }

  private _subscribe(): void {
    this._subscription?.unsubscribe();
    this._subscription = this.query.onValue().subscribe({
      next: (e) => this._report(e),
      error: (e: unknown) => {
        // Cleared before the error is passed on, because that call runs the teardown and with it
        // `_cancel`.
        this._subscription = null;
        this._listener?.error(e);
      },
    });
  }

  private _unsubscribe(): void {
    this._subscription?.unsubscribe();
    this._subscription = null;
  }

  /** Forwards an event, except a repeat of the same "d" text (a reconnect's replay). */
  _report(event: RealtimeEvent): void {
    const value = event.snapshot.value as unknown;
    if (
      typeof value === 'object' &&
      value !== null &&
      typeof (value as { d?: unknown }).d === 'string'
    ) {
      const d = (value as { d: string }).d;
      if (d === this._lastData) return;
      this._lastData = d;
    }
    this._listener?.next(event);
  }

  private _cancel(): void {
    Log.d(`Stopping listening to ${this._where}`);
    this._unsubscribe();
    // Final: a `reset` still in its pause sees this flag and does not open a listener nobody would
    // close.
    this._cancelled = true;
    this._listener = null;
    this._owner._closed(this);
  }

  _setHold(hold: boolean): void {
    if (hold === this._onHold) return;
    this._onHold = hold;
    // During a reset only the flag changes; `reset` reads it after the pause and subscribes, or
    // not, accordingly.
    if (!this._listening || this._resetting || this._cancelled) return;
    if (hold) {
      Log.d(`Setting ${this._where} on hold`);
      this._unsubscribe();
    } else {
      Log.d(`Releasing ${this._where} from hold`);
      this._subscribe();
    }
  }

  async reset(): Promise<void> {
    // Without a live subscription there is nothing to renew. This covers held documents and also a
    // second reset during the pause, so two resets cannot overlap.
    if (!this.subscribed || !AppSettings.powerReconnects.value) return;
    Log.d(`Starting reset for ${this._where}`);
    this._resetting = true;
    this._unsubscribe();
    await new Promise((r) => setTimeout(r, RESET_PAUSE_MS));
    this._resetting = false;
    if (!this._onHold && !this._cancelled) {
      this._subscribe();
      Log.d(`Reset completed for ${this._where}`);
    }
  }
}

/** One realtime shard with its ticker watchdog. */
export class WatchedRtdb {
  /**
   * Holds the streams handed out by `events`, from the request until they are cancelled. The
   * ticker is kept apart, so it does not count as a use of the shard.
   */
  readonly documents = new Set<WatchedDocument>();
  private readonly _connected = new ValueSubject<boolean>(true);
  private readonly _watched = new ValueSubject<boolean>(false);
  private _hold: boolean;
  private _important = false;
  private _ticker: WatchedDocument | null = null;
  private _tickerSub: Subscription | null = null;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _lastTick: number | null = null;
  /** Local clock minus the back end's, learnt from ticks that arrived as they were written. */
  private _clockOffsetMs: number | null = null;

  constructor(
    readonly shard: number,
    readonly database: RealtimeDatabase,
    hold: boolean,
  ) {
    this._hold = hold;
  }

  get connected(): ValueStream<boolean> {
    return this._connected;
  }
  /** Whether any path of the shard is listened to. */
  get watched(): ValueStream<boolean> {
    return this._watched;
  }
  get hold(): boolean {
    return this._hold;
  }
  get important(): boolean {
    return this._important;
  }
  get watchdogRunning(): boolean {
    return this._tickerSub !== null;
  }
  get clockOffsetMs(): number | null {
    return this._clockOffsetMs;
  }
  private get _light() {
    return Blinkenlights.rtdb(this.shard);
  }

  ref(path: string): RealtimeReference {
    return this.database.ref(path);
  }

  /** A single-listener stream of the path's value events that survives stale connections. */
  events(path: string): Observable<RealtimeEvent> {
    // Worked out before the new document is added, as the set is no longer empty afterwards. A
    // held shard gets its watchdog on release instead.
    const first = this.documents.size === 0 && !this._hold;
    const doc = new WatchedDocument(this, this.database.ref(path), this._hold);
    this.documents.add(doc);
    if (first) this._startWatchdog();
    this._watched.setIfChanged(true);
    return doc.stream;
  }

  _setHold(hold: boolean): void {
    if (hold === this._hold) return;
    this._hold = hold;
    for (const d of this.documents) d._setHold(hold);
    if (hold) {
      this._stopWatchdog();
      this._light.setYellow();
    } else {
      this._startWatchdog();
      this._light.setRed();
    }
  }

  _setImportant(important: boolean): void {
    if (important === this._important) return;
    this._important = important;
    // A running watchdog decides this value itself. Without one, an important shard counts as not
    // connected and any other as connected.
    if (!this.watchdogRunning) this._connected.setIfChanged(!important);
  }

  private _startWatchdog(): void {
    if (this.watchdogRunning) return;
    this._connected.setIfChanged(false);
    this._light.setRed();
    // Timer and `_lastTick` are set before subscribing, so that a tick delivered during the
    // subscription is not overwritten by the 60 s wait.
    this._armTimer(FIRST_TICK_WAIT_MS);
    this._lastTick = null;
    this._ticker = new WatchedDocument(this, this.database.ref('ticker/t'), false);
    this._tickerSub = this._ticker.stream.subscribe({
      next: (e) => this._tick(e),
      error: () => undefined,
    });
  }

  private _armTimer(ms: number): void {
    clearTimeout(this._timer);
    this._timer = setTimeout(() => this._timeout(), ms);
  }

  private _tick(event: RealtimeEvent): void {
    if (event.type !== 'value') return;
    const value = event.snapshot.value;
    // Missing or malformed ticks leave the timer running, so a shard that sends nothing else times
    // out.
    if (typeof value !== 'number' || !Number.isFinite(value)) return;
    const now = Date.now();
    const tickTime = value * 1000;
    // A tick that changed while we listened was just written: its arrival tells the clock offset.
    if (this._lastTick !== null && value > this._lastTick) this._clockOffsetMs = now - tickTime;
    this._lastTick = value;
    // Example: a local clock 600 s ahead makes the first tick look 600,000 ms old. Once a higher
    // tick has set the offset to 600,000, the age of that tick is 0.
    const age = now - (tickTime + (this._clockOffsetMs ?? 0));
    Log.d(`Database #${this.shard}: ticker, age ${age}`);
    if (age >= TICK_MAX_AGE_MS) return;
    this._connected.setIfChanged(true);
    this._light.setGreen({ pulse: true });
    // The timer gets only what is left of the tick's life: a tick 170,000 ms old leaves 10,000 ms.
    this._armTimer(TICK_MAX_AGE_MS - age);
  }

  private _timeout(): void {
    Log.d(`Database #${this.shard}: timeout, reconnecting`);
    this._connected.setIfChanged(false);
    this._light.setRed({ pulse: true });
    // The first value after a reconnect may be an old stored one, so it must not be taken for a
    // new tick and change the clock offset.
    this._lastTick = null;
    void this._ticker?.reset();
    for (const d of this.documents) void d.reset();
    // Without a fresh tick the resets repeat: 60 s after the start, then at 180 s, 300 s and so
    // on.
    this._armTimer(STALE_RETRY_MS);
  }

  private _stopWatchdog(): void {
    clearTimeout(this._timer);
    this._timer = undefined;
    // The fields are cleared first because unsubscribing calls back into `_closed`, which by then
    // must find the watchdog already stopped.
    const sub = this._tickerSub;
    this._tickerSub = null;
    this._ticker = null;
    sub?.unsubscribe();
    // A shard that is not being watched must not look broken; an important one keeps its false,
    // since others depend on it.
    if (!this._connected.value && !this._important) this._connected.value = true;
  }

  _closed(doc: WatchedDocument): void {
    // The ticker's own closing ends up here too. It is not in `documents`, so it neither stops the
    // watchdog nor marks the shard unused.
    if (doc === this._ticker || !this.documents.has(doc)) return;
    this.documents.delete(doc);
    if (this.documents.size > 0) return;
    this._stopWatchdog();
    this._connected.setIfChanged(true);
    this._watched.setIfChanged(false);
    this._light.setGray();
  }

  /** @internal stops timers for good (test resets). */
  _dispose(): void {
    this._stopWatchdog();
  }
}
