/*
 * Keeps device targets supplied with live positions and fills the holes in their trails from a
 * history service. The handler holds one subscription for each backend id; a subscription turns
 * realtime values into trail points, loads the local history and records unknown stretches in its
 * gap list. Whatever may create work, such as a new value, focus, cursor or address list, calls
 * triggerHistory, which asks checkHistory for a fetch and runs it under the shared _fetching lock.
 * A fetch needs an address list, an access token and a finished local load. Its answer goes to the
 * trail and the local store, and then its range leaves the gap list.
 */
import {
  BehaviorSubject,
  EMPTY,
  catchError,
  combineLatest,
  distinctUntilChanged,
  map,
  switchMap,
  type Observable,
  type Subscription,
} from 'rxjs';
import { Logging } from '../../logging_manager/log';
import type { AppLifecycle } from '../../platform/app_lifecycle';
import type { RealtimeEvent } from '../../platform/cloud/realtime';
import type { Blinkenlight } from '../../util/blinkenlights';
import { DateFormatter } from '../../util/date_formatters';
import { Gap, GapList } from '../../util/gaplist';
import { base64Bytes } from '../../util/msgpack_list';
import { StringExtensions } from '../../util/util';
import { AppLifecycleState } from '../../platform/app_lifecycle_state';
import { DeviceSpecies } from './device_species';
import { DeviceTarget } from './device_target';
import {
  readHistoryRecords,
  type HistoryClient,
  type HistoryRequestBody,
  type HistoryResponse,
} from './qiv_history';
import { QIVLocationResponseItem } from './qiv_location_response_item';
import { decodeQIVTimestamp } from './qiv_timestamp';
import type { PositioningPath, Target } from './target';
import { timeAndAnnotationCompare, type TrailPoint } from './trail_point';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/** Points younger than this go to the local history. */
export const LOCAL_HISTORY_MS = 48 * HOUR;
/** Without a focused tail, the window before now or the cursor that is filled. */
export const DEFAULT_WINDOW_MS = 15 * MINUTE;
/** Gaps longer than this are fetched an hour at a time, newest first. */
export const EXACT_GAP_LIMIT_MS = HOUR;
/** With the time cursor set, a gap this far after it opens the 2 hours after it. */
export const CURSOR_LOOKAHEAD_MS = 7200 * SECOND * 0.25;
/**
 * With the cursor at 07:00, a gap found between 07:00 and 07:30 extends the search to 09:00, or to
 * now if that is sooner.
 */
export const CURSOR_WINDOW_MS = 7200 * SECOND;
/** The pause after each fetch, which spaces the requests of all devices. */
export const FETCH_PAUSE_MS = SECOND;
/** After a failed fetch a subscription waits this long, doubling up to the maximum. */
export const RETRY_FIRST_MS = 30 * SECOND;
export const RETRY_MAX_MS = 10 * MINUTE;

const TAG = 'QIVLocationHandler';

/** The realtime shards as the handler reads them. */
export interface PositionShards {
  events(deviceKey: string, path: string): Observable<RealtimeEvent>;
}

/** The local position history as the handler uses it. */
export interface LocalHistory {
  get(id: string): Promise<readonly TrailPoint[]>;
  /**
   * A rejection is logged by the caller and the points are not offered again.
   */
  put(id: string, points: readonly TrailPoint[]): Promise<void>;
}

/** The registry's streams the handler follows. */
export interface HandlerRegistry {
  readonly activeStream: Observable<Target | null>;
  /**
   * Null means that no cursor is set and windows are measured from now.
   */
  readonly timeCursor: Observable<Date | null>;
}

/** A snapshot of the document of service addresses. */
export interface UrlsSnapshot {
  readonly exists: boolean;
  get(field: string): unknown;
}

/** Everything the handler reaches outside itself, so that tests can supply it. */
export interface QIVLocationHandlerDeps {
  readonly now: () => number;
  readonly registry: HandlerRegistry;
  readonly lifecycle: AppLifecycle;
  readonly history: HistoryClient;
  readonly urls: Observable<UrlsSnapshot>;
  /** The account's access token; empty when there is none. */
  readonly jwt: () => string;
  readonly shards: PositionShards;
  readonly localHistory: LocalHistory;
  /**
   * Must emit a first value, or no positions flow: it is combined with the path and the foreground
   * state, and the combination waits for all three.
   */
  readonly powerPosOnBG: Observable<boolean>;
  readonly light: Blinkenlight;
  readonly onUncaughtError: (error: unknown) => void;
  /** Runs `fn` after `ms`; the returned function cancels it. The app's timers unless given. */
  readonly setTimer?: (fn: () => void, ms: number) => () => void;
}

function appTimer(fn: () => void, ms: number): () => void {
  const t = setTimeout(fn, ms);
  return () => clearTimeout(t);
}

/**
 * Stands for "do not listen". It is a value rather than null so that samePath can compare it with
 * real paths.
 */
const NO_PATH: PositioningPath = Object.freeze({ deviceKey: '', path: '' });
const samePath = (a: PositioningPath, b: PositioningPath) =>
  a.deviceKey === b.deviceKey && a.path === b.path;
const iso = (t: Date | number) => new Date(t).toISOString();
const isOwnPosition = (t: Target) => t.kindName === 'SelfTarget';
const sameList = (a: readonly string[] | null, b: readonly string[]) =>
  a !== null && a.length === b.length && a.every((x, i) => x === b[i]);

/**
 * Keeps every device target of the registry supplied with positions: one subscription per
 * backend id, at most one history request at a time across all of them.
 */
export class _QIVLocationHandlerState extends Logging(TAG) {
  /**
   * Keyed by qivID. The insertion order is also the order in which triggerHistory tries the
   * devices after the focused one.
   */
  readonly _subscriptions = new Map<string, _QIVDeviceSubscription>();
  readonly _foreground = new BehaviorSubject<boolean>(true);
  _focused: DeviceTarget | null = null;
  _timeCursor: Date | null = null;
  /**
   * The lock that keeps requests to one at a time. It is held from the start of a fetch until the
   * pause after it has ended.
   */
  _fetching: _QIVDeviceSubscription | null = null;
  private _registryListeners: Subscription[] | null = null;
  private _urlsListener: Subscription | null = null;
  private _stopLifecycle: (() => void) | null = null;
  private _disposed = false;

  constructor(readonly deps: QIVLocationHandlerDeps) {
    super();
  }

  initState(): void {
    this._disposed = false;
    this._urlsListener = this.deps.urls
      .pipe(
        catchError((e: unknown) => {
          // After an error the address stream ends and is not subscribed to again; the list
          // received last stays in use.
          this.Log.w(`Cannot read the service addresses: ${String(e)}`);
          return EMPTY;
        }),
      )
      .subscribe((snap) => this._urlsChanged(snap));
    this._stopLifecycle = this.deps.lifecycle.observe((s) => this.didChangeAppLifecycleState(s));
    // The current state is also read once here, so _foreground is right without waiting for a
    // change.
    this.didChangeAppLifecycleState(this.deps.lifecycle.state);
  }

  private _urlsChanged(snap: UrlsSnapshot): void {
    if (!snap.exists) return;
    const field = snap.get('history');
    if (!Array.isArray(field)) return;
    const list = field.filter((u): u is string => typeof u === 'string');
    // A list equal to the last one, in the same order, is ignored, so repeated snapshots neither
    // reset the client nor trigger a fetch.
    if (list.length === 0 || sameList(this._lastUrls, list)) return;
    this._lastUrls = list;
    // The addresses must be set before the trigger, which does nothing while the client has none.
    this.deps.history.setHistoryURLs(list);
    this.triggerHistory();
  }
  private _lastUrls: readonly string[] | null = null;

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    const foreground = state === AppLifecycleState.resumed;
    if (this._foreground.value !== foreground) this._foreground.next(foreground);
  }

  /** Follows the registry's current device targets; runs on every change of its list. */
  didChangeDependencies(targets: readonly Target[]): void {
    if (this._disposed) return;
    // Subscribed once, on the first call. A stream that emits on subscription sets the cursor and
    // the focus before the first device subscription exists. Cursor times are compared by their
    // milliseconds, since equal Date objects are not identical.
    this._registryListeners ??= [
      this.deps.registry.timeCursor
        .pipe(distinctUntilChanged((a, b) => (a?.getTime() ?? null) === (b?.getTime() ?? null)))
        .subscribe((t) => this._cursorUpdated(t)),
      this.deps.registry.activeStream.subscribe((t) => this._focusChanged(t)),
    ];
    // Starts with the ids known so far. Those met in the loop are taken out, and what is left
    // belongs to targets that have gone.
    const stale = new Set(this._subscriptions.keys());
    for (const target of targets) {
      if (!(target instanceof DeviceTarget)) continue;
      const id = target.qivID;
      if (id === null) continue;
      stale.delete(id);
      const existing = this._subscriptions.get(id);
      // Compares object identity, not equality: a subscription listens to streams of its own
      // target object, so a new object with the same id needs a new subscription.
      if (existing !== undefined && existing.target !== target) {
        existing.cancel();
        this._subscriptions.delete(id);
      }
      if (!this._subscriptions.has(id)) {
        this._subscriptions.set(id, new _QIVDeviceSubscription(target, this, target.isSkorvaDog));
      }
    }
    for (const id of stale) {
      this._subscriptions.get(id)?.cancel();
      this._subscriptions.delete(id);
    }
  }

  _focusChanged(target: Target | null): void {
    this._focused = target instanceof DeviceTarget ? target : null;
    const id = target instanceof DeviceTarget ? target.qivID : null;
    const sub = id === null ? undefined : this._subscriptions.get(id);
    // Tries the newly focused device alone. If it has nothing to fetch, the others are not asked
    // here.
    if (sub !== undefined && target !== null && sub.target.equals(target)) this.triggerHistory(sub);
  }

  _cursorUpdated(time: Date | null): void {
    this._timeCursor = time;
    this.triggerHistory();
  }

  /** Starts the next history fetch, of the given subscription or of the first that has one. */
  triggerHistory(subscription?: _QIVDeviceSubscription): void {
    if (this._disposed || this._fetching !== null) return;
    if (this.deps.jwt() === '' || this.deps.history.historyURLs === null) return;
    // A given subscription is the only candidate. Otherwise all are tried in map order, with the
    // focused one put in front; it then appears twice, and its second turn comes only if the first
    // found nothing.
    let candidates: _QIVDeviceSubscription[];
    if (subscription !== undefined) candidates = [subscription];
    else {
      candidates = [...this._subscriptions.values()];
      const f = this._focused;
      const fid = f?.qivID ?? null;
      const focusedSub = fid === null ? undefined : this._subscriptions.get(fid);
      if (f !== null && f.qivHistoryID !== null && focusedSub !== undefined) {
        candidates.unshift(focusedSub);
      }
    }
    for (const c of candidates) {
      const focused = this._focused !== null && c.target.uuid.equals(this._focused.uuid);
      // Asking also starts the request, so the loop must stop at the first result that is not
      // null.
      const future = c.checkHistory(focused, this._timeCursor);
      if (future !== null) {
        // _fetchingHistory sets the lock before its first await, so by the time this method
        // returns no other trigger can start a fetch.
        void this._fetchingHistory(c, future);
        return;
      }
    }
  }

  private async _fetchingHistory(
    subscription: _QIVDeviceSubscription,
    future: Promise<void>,
  ): Promise<void> {
    const light = this.deps.light;
    light.setRed({ pulse: true });
    this._fetching = subscription;
    // Wrapped in an object so that a thrown null or undefined still counts as a failure.
    let failure: { error: unknown } | null = null;
    try {
      await future;
    } catch (e) {
      failure = { error: e };
    }
    light.setYellow();
    await new Promise<void>((r) => (this.deps.setTimer ?? appTimer)(r, FETCH_PAUSE_MS));
    light.setGreen();
    // Released before the trigger, which would otherwise return at once and leave the remaining
    // gaps waiting for another event.
    this._fetching = null;
    this.triggerHistory();
    // Comes last, so that an error handler that throws cannot keep the next fetch from starting.
    if (failure !== null) this.deps.onUncaughtError(failure.error);
  }

  dispose(): void {
    // Set first, so that a fetch still in its pause starts no other when it wakes. An answer still
    // on its way is dropped because its subscription is cancelled below.
    this._disposed = true;
    for (const s of this._registryListeners ?? []) s.unsubscribe();
    this._registryListeners = null;
    this._urlsListener?.unsubscribe();
    this._urlsListener = null;
    this._stopLifecycle?.();
    this._stopLifecycle = null;
    for (const s of this._subscriptions.values()) s.cancel();
    this._subscriptions.clear();
  }
}

/** One device target's realtime positions, its gaps and its local history. */
export class _QIVDeviceSubscription extends Logging(TAG) {
  /**
   * The time of the realtime point received last under the current history id, or null when none
   * has come. It follows the order of arrival, so it can move back.
   */
  _lastTime: Date | null = null;
  _historyID: string | null = null;
  /**
   * The stretches in which points may be lacking. A gap with a null start reaches back without
   * limit.
   */
  _gaps = new GapList();
  /**
   * Points received while the local history loads; they are stored together once it has.
   */
  _pending: TrailPoint[] = [];
  _historyLoaded = false;
  /** No fetch of this subscription before this time, after a failure. */
  _retryAt: number | null = null;
  _retryDelay = RETRY_FIRST_MS;
  private _cancelRetry: (() => void) | null = null;
  private readonly _positionListener: Subscription | null;
  private readonly _historyIDListener: Subscription;
  private readonly _tailLengthListener: Subscription | null;
  /**
   * Checked after the awaits, so that a load or fetch that outlives the subscription changes
   * nothing.
   */
  private _cancelled = false;

  /**
   * Starts listening at once. The device's path is used in the foreground, or in the background
   * when the setting allows it, and NO_PATH otherwise. Going to the background with the setting on
   * gives the same path, which distinctUntilChanged holds back, so the feed is not restarted. A
   * changed path makes switchMap leave the old feed.
   */
  constructor(
    readonly target: DeviceTarget,
    readonly handler: _QIVLocationHandlerState,
    readonly isSkorvaDog: boolean,
  ) {
    super();
    const deps = handler.deps;
    const path = target.qivPositioningPath;
    this._positionListener =
      path === null
        ? null
        : combineLatest([path, handler._foreground, deps.powerPosOnBG])
            .pipe(
              map(([p, foreground, onBG]) => (p !== null && (foreground || onBG) ? p : NO_PATH)),
              distinctUntilChanged(samePath),
              switchMap((p) =>
                p.deviceKey === '' || p.path === ''
                  ? EMPTY
                  : deps.shards.events(p.deviceKey, p.path).pipe(
                      catchError((e: unknown) => {
                        // Caught inside switchMap, so a failed feed ends alone. The outer stream
                        // lives on, and a later change of path or foreground state can listen
                        // again.
                        this.Log.w(`Position listener of ${String(target)} failed: ${String(e)}`);
                        return EMPTY;
                      }),
                    ),
              ),
            )
            .subscribe((e) => this._data(e));
    // Other changes of the target pass through the same stream. Without distinctUntilChanged each
    // of them would clear the gaps and load the local history again.
    this._historyIDListener = target.changeStream.stream
      .pipe(
        map(() => target.qivHistoryID),
        distinctUntilChanged(),
      )
      .subscribe((id) => void this._setHistoryID(id));
    const tail = target.tailLength;
    // A new tail length changes the window that checkHistory searches when the device is focused,
    // so a gap may come into reach.
    this._tailLengthListener =
      tail === null ? null : tail.stream.subscribe(() => handler.triggerHistory(this));
  }

  private get _now(): number {
    return this.handler.deps.now();
  }
  private get _local(): LocalHistory {
    return this.handler.deps.localHistory;
  }

  cancel(): void {
    this._cancelled = true;
    this._positionListener?.unsubscribe();
    this._historyIDListener.unsubscribe();
    this._tailLengthListener?.unsubscribe();
    this._cancelRetry?.();
  }

  /**
   * Decodes one realtime value, moves the target, and then compares the times to find points that
   * never arrived. Values that are not an object with a text in "d" are skipped silently; a text
   * that cannot be decoded is logged.
   */
  _data(event: RealtimeEvent): void {
    const value = event.snapshot.value;
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return;
    const v = value as Record<string, unknown>;
    if (typeof v.d !== 'string') return;
    const now = this._now;
    let point: TrailPoint;
    try {
      const bytes = base64Bytes(StringExtensions.trimQuotes(v.d));
      const record = QIVLocationResponseItem.fromMsgpack(bytes, '');
      if (record.sadat === null) throw new Error('The record has no time');
      // Positive for the past, negative for the future. A point 2 minutes ahead is moved to one
      // minute ahead with an age of -60 s; one 7 s old keeps its age; from 8 s on the age is 0.
      let age = now - record.sadat.getTime();
      let forced: Date | null = null;
      if (age < -MINUTE) {
        forced = new Date(now + MINUTE);
        age = -MINUTE;
      } else if (age >= 8 * SECOND) {
        age = 0;
      }
      point = record.toTrailPoint({ forcedTime: forced, deltaZero: age });
    } catch (e) {
      this.Log.w(`Unexpected message for ${String(this.target)}; ignoring: ${String(e)}`);
      return;
    }
    // Read before the new point is added, since adding it can change the target's position.
    const previous = this.target.position;
    this.target.addTrailPoint(point);
    const id = this._historyID;
    if (id === null) return;
    const e = v.e;
    // "e" is the time of the point the database held before this one. Without a whole number here
    // no gap is judged, but the point is still remembered and stored.
    if (typeof e === 'number' && Number.isInteger(e)) {
      const prev = decodeQIVTimestamp(e);
      const last = this._lastTime;
      if (last !== null && prev.getTime() > last.getTime()) {
        this.Log.d(
          `Dropped a location for ${String(this.target)}: previous in database ${iso(prev)}, in my data ${iso(last)}`,
        );
        // If the last point held is from 12:00:00, "e" says 12:00:05 and this point is from
        // 12:00:10, the gap is 12:00:00 to 12:00:10. A late point older than the last one opens
        // none.
        if (point.time.getTime() > last.getTime()) this._gaps.add(new Gap(last, point.time));
        this.handler.triggerHistory(this);
      } else if (
        last === null &&
        !previous.isUnknown &&
        previous.time.getTime() < point.time.getTime()
      ) {
        // The first value under this history id has no earlier one to compare "e" with, so the
        // stretch from the target's former position to this point is taken as unknown.
        this._gaps.add(new Gap(previous.time, point.time));
        this.handler.triggerHistory(this);
      } else if (this._gaps.isEmpty && this._historyLoaded) {
        // With the local history loaded and no gap on record, the time before this point is opened
        // again, so that checkHistory can look for older points.
        this._gaps.add(new Gap(null, point.time));
        this.handler.triggerHistory(this);
      }
    }
    // Updated only after the comparisons above, which need the previous value.
    this._lastTime = point.time;
    if (point.time.getTime() > now - LOCAL_HISTORY_MS) {
      this.Log.d(`Inserting ${String(point)} into history db for ${id}: ${String(this.target)}`);
      if (this._historyLoaded) this._store(id, [point]);
      else this._pending.push(point);
    }
  }

  private _store(id: string, points: readonly TrailPoint[]): void {
    this._local
      .put(id, points)
      .catch((e: unknown) => this.Log.w(`Cannot store history of ${id}: ${String(e)}`));
  }

  /**
   * Starts over for a new history id: gaps, retry state and waiting points of the old id are
   * discarded. The part up to the await runs synchronously, so points that arrive during the load
   * find _historyLoaded false and wait.
   */
  async _setHistoryID(id: string | null): Promise<void> {
    this._historyID = id;
    this._gaps.clear();
    this._lastTime = null;
    this._historyLoaded = false;
    this._pending = [];
    this._retryAt = null;
    this._retryDelay = RETRY_FIRST_MS;
    const position = this.target.position;
    if (!position.isUnknown && id !== null) this._gaps.add(new Gap(null, position.time));
    if (id === null) return;
    let stored: readonly TrailPoint[];
    try {
      stored = await this._local.get(id);
    } catch (e) {
      this.Log.w(`Cannot read the local history of ${id}: ${String(e)}`);
      // A failed read is treated like an empty history, so the device can still be filled from the
      // server.
      stored = [];
    }
    // Another id may have been set during the read. That call does its own load, and this result
    // must not mix into its gaps.
    if (this._historyID !== id || this._cancelled) return;
    if (stored.length > 0) {
      const n = stored.length;
      this.Log.i(`${n} history point${n === 1 ? '' : 's'} for ${String(this.target)}`);
      const points = [...stored].sort(timeAndAnnotationCompare);
      const trail = this.target.trail;
      const newest = points[n - 1].time;
      if (!trail.isEmpty && newest.getTime() < trail.first.time.getTime()) {
        // Covers the stretch between the newest stored point and the oldest one already on the
        // trail.
        this._gaps.add(new Gap(newest, trail.first.time));
      }
      this._gaps.add(new Gap(null, points[0].time));
      if (!isOwnPosition(this.target)) {
        const d = (k: number) => points[k].time.getTime() - points[k - 1].time.getTime();
        // Starts at 3 because an interval is measured against the two before it. After intervals
        // of 20 and 40 s the mean is 30 s, so a next interval over 90 s becomes a gap.
        for (let i = 3; i < n; i++) {
          if (d(i) > ((d(i - 1) + d(i - 2)) / 2) * 3) {
            this._gaps.add(new Gap(points[i - 1].time, points[i].time));
          }
        }
      }
      this.target.addTrailPoints(points, true);
    } else {
      this.Log.i(`No local history for ${String(this.target)}`);
      this._gaps.add(new Gap(null, new Date(this._now)));
    }
    // Must be set before the trigger below, since checkHistory finds nothing until the load is
    // done.
    this._historyLoaded = true;
    if (this._pending.length > 0) {
      this._store(id, [...this._pending]);
      this._pending = [];
    }
    this.handler.triggerHistory(this);
  }

  /** The future of the fetch this subscription starts now, or null when it has none to make. */
  checkHistory(focused: boolean, timeCursor: Date | null): Promise<void> | null {
    if (this._historyID === null || !this._historyLoaded) return null;
    const now = this._now;
    // Holds back triggers from any source during the pause after a failure, not just the retry
    // timer.
    if (this._retryAt !== null && now < this._retryAt) return null;
    let reference = now;
    let end = now;
    if (timeCursor !== null) {
      const c = timeCursor.getTime();
      reference = c;
      const ahead = this._gaps.intersecting(
        timeCursor,
        new Date(Math.min(c + CURSOR_LOOKAHEAD_MS, now)),
      );
      // Just the first result is drawn, to learn whether a gap lies shortly after the cursor. If
      // there is none, the search ends at the cursor itself.
      if (ahead.next().done === true) end = c;
      else end = c + CURSOR_WINDOW_MS < now ? c + CURSOR_WINDOW_MS : now;
    }
    const tail = this.target.tailLength;
    const windowLength = focused && tail !== null ? tail.value : DEFAULT_WINDOW_MS;
    // The parts are cut to the start of the window, which is why an open gap has a start here:
    // with a window from 06:50, a gap before 07:00 gives 06:50 to 07:00.
    const parts = [...this._gaps.intersecting(new Date(reference - windowLength), new Date(end))];
    if (parts.length === 0) return null;
    const newest = parts[parts.length - 1];
    const maxLength = this.target.maxHistoryLength;
    // If even the newest part ends beyond the history length the target allows, the older ones do
    // too, and there is nothing to ask.
    if (maxLength !== null && newest.end.getTime() <= now - maxLength) return null;
    const start = newest.start!;
    const exact =
      this.target.primarySpecies === DeviceSpecies.reindeer ||
      newest.end.getTime() - start.getTime() <= EXACT_GAP_LIMIT_MS;
    // An inexact fetch takes the last hour of the part: 10:00 to 12:00 gives 11:00 to 12:00. Older
    // hours follow in later fetches.
    const gap = exact ? newest : new Gap(new Date(newest.end.getTime() - HOUR), newest.end);
    return this._fetchHistory(gap, exact);
  }

  async _fetchHistory(gap: Gap, exact: boolean): Promise<void> {
    const start = gap.start!;
    const end = gap.end;
    const what = `${String(this.target)}: from ${iso(start)} to ${iso(end)} (${exact ? 'exact' : 'inexact'})`;
    this.Log.d(`Fetching history for ${what}`);
    // Remembered so that the answer can be matched with the id that is current when it arrives.
    const id = this._historyID!;
    const from = exact ? DateFormatter.formatUtcZ(start) : null;
    // One second before the end, so a gap that ends at 12:00:00 is asked up to 11:59:59 and the
    // known point at its end is left out.
    const to = DateFormatter.formatUtcZ(new Date(end.getTime() - SECOND));
    // The texts have a fixed width in UTC, so they compare like times. A gap shorter than a second
    // can put `from` after `to`; it is removed unasked, or it would be chosen again on the next
    // trigger.
    if (from !== null && from > to) {
      this.Log.e(
        `Attempting history fetch where start is after end! Target ${String(this.target)}, criteria ${from} - ${to}, gap ${iso(start)} - ${iso(end)}`,
      );
      this._gaps.sanitize();
      this._gaps.remove(gap);
      return;
    }
    const body: HistoryRequestBody = {
      ...(this.isSkorvaDog ? { dog: id } : { carrier: id }),
      ...(from !== null ? { from } : {}),
      to,
    };
    let response: HistoryResponse;
    try {
      response = await this.handler.deps.history.historyRequest(body);
    } catch (e) {
      // A failure under an old id must not delay the new one. The error is thrown on, so that the
      // handler reports it after its pause.
      if (this._historyID === id) this._failed();
      throw e;
    }
    // The gaps now belong to another history id; this answer fills none of them.
    if (this._historyID !== id || this._cancelled) return;
    if (response.status !== 200 || response.data === null) {
      // A bad status is an expected failure: the retry is set and the method returns normally, so
      // nothing reaches onUncaughtError.
      this._failed();
      return;
    }
    let range = gap;
    let warned = false;
    const points = readHistoryRecords(response.data, (error, element) => {
      // Logs the first unreadable record and stays quiet about the rest of the same answer.
      if (warned) return;
      warned = true;
      this.Log.w(`Invalid data from server 1: ${String(error)}`);
      this.Log.w(`The offending data was 1: ${JSON.stringify(element)}`);
    }).sort(timeAndAnnotationCompare);
    if (points.length > 0) {
      this.Log.d(
        `Fetching history for ${what} returned ${points.length} history points from server. First ${String(points[0])} last ${String(points[points.length - 1])}`,
      );
      this.target.addTrailPoints(points, true);
      this._store(id, points);
      if (!exact) {
        const first = points[0].time.getTime();
        // The answer counts as complete from the whole UTC hour of its first point: with a first
        // point at 11:10, the range runs from 11:00 to the end of the gap.
        range = new Gap(new Date(first - (first % HOUR)), end);
      }
    } else if (!exact) {
      // No points at all for an inexact request closes the whole day before its end, instead of
      // asking for it hour by hour.
      range = new Gap(new Date(end.getTime() - DAY), end);
    }
    this._retryAt = null;
    this._retryDelay = RETRY_FIRST_MS;
    // Reached only on success. An exact range is removed even when no points came, because
    // otherwise the same request would be made again and again.
    this._gaps.remove(range);
  }

  /** The gap stays; the subscription asks again after a pause that grows with each failure. */
  private _failed(): void {
    const delay = this._retryDelay;
    this._retryAt = this._now + delay;
    this._retryDelay = Math.min(delay * 2, RETRY_MAX_MS);
    // Replaces a timer still waiting, so that one retry at most is scheduled.
    this._cancelRetry?.();
    // Without this timer nothing might call triggerHistory again once the pause is over. If
    // another device's fetch holds the lock at that moment, the trigger at the end of that fetch
    // takes over.
    this._cancelRetry = (this.handler.deps.setTimer ?? appTimer)(() => {
      if (!this._cancelled) this.handler.triggerHistory(this);
    }, delay);
  }

  override toString(): string {
    return `_QIVDeviceSubscription(${String(this.target)})`;
  }
}
