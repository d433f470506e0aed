/*
 * Drives the location handler on a fake clock, with subjects and in-memory stores in place of the
 * realtime shards, the history service and the local database. A test builds the parts with
 * setup(), hands targets to didChangeDependencies, sends realtime values or service addresses, and
 * then reads the target's trail, the recorded gaps, the history requests and the stored points.
 * The order matters: didChangeDependencies starts listening and begins to load the local history,
 * and advancing the timers by 0 ms lets that load finish. History requests also wait until
 * giveUrls() has supplied an address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BehaviorSubject, Observable, of, Subject } from 'rxjs';
import { LogManager, LogsLevel } from '../../logging_manager/log';
import { installPreferences, MemoryPreferences } from '../../platform/preferences';
import { AppSettings } from '../../util/settings';
import { MemoryAppLifecycle } from '../../platform/app_lifecycle';
import type { DataSnapshot, RealtimeEvent } from '../../platform/cloud/realtime';
import { Blinkenlights } from '../../util/blinkenlights';
import { Setting } from '../../util/settings_store';
import { Uuid } from '../../util/uuid';
import { AppLifecycleState } from '../../platform/app_lifecycle_state';
import { DeviceSpecies } from './device_species';
import { DeviceTarget } from './device_target';
import { EmptyStyle } from './empty_style';
import type { HistoryClient, HistoryRequestBody, HistoryResponse } from './qiv_history';
import {
  _QIVLocationHandlerState,
  type QIVLocationHandlerDeps,
  type UrlsSnapshot,
} from './qiv_location_handler_state';
import { QIVLocationResponseItem } from './qiv_location_response_item';
import { encodeQIVTimestamp } from './qiv_timestamp';
import type { PositioningPath, Target } from './target';
import { TrailPoint } from './trail_point';

const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;
/**
 * A whole hour in UTC. The expected request times are written out from it, and the rounding of
 * inexact gaps to the hour can be read off directly.
 */
const NOW = Date.parse('2024-05-01T12:00:00Z');
/**
 * Makes the uuid a fixed function of the id, so two Collar objects with the same id have the same
 * uuid and still are different objects. The test that replaces a subscription depends on that.
 */
const NS = Uuid.fromString('6ba7b811-9dad-11d1-80b4-00c04fd430c8');

/**
 * A device target whose backend ids, species and tail length the test chooses. historyID can be
 * changed later; the handler sees the new value once changed() is called.
 */
class Collar extends DeviceTarget {
  historyID: string | null;
  constructor(
    readonly id: string,
    options: { history?: string | null; species?: DeviceSpecies; tail?: number | null } = {},
  ) {
    super(Uuid.v5(NS, id), EmptyStyle);
    this._name = id;
    // Compared with undefined rather than defaulted with ??, because an explicit null must stay
    // null: it means a device without a history id. With the option left out, 'a' gets 'cp-a'.
    this.historyID = options.history === undefined ? `cp-${id}` : options.history;
    this._species = options.species ?? DeviceSpecies.dog;
    // The setting's key contains the id, so two collars in one test do not share a tail length.
    this._tail = options.tail == null ? null : Setting.duration(`test.tail.${id}`, options.tail);
  }
  private readonly _species: DeviceSpecies;
  private readonly _tail: Setting<number> | null;
  override get qivID() {
    return this.id;
  }
  override get qivHistoryID() {
    return this.historyID;
  }
  override get qivPositioningPath(): Observable<PositioningPath | null> {
    return of({ deviceKey: this.id, path: `dlocs/${this.id}` });
  }
  override get primarySpecies() {
    return this._species;
  }
  override get tailLength() {
    return this._tail;
  }
}

/**
 * One recorded call. `at` is the fake time of the call, and answer() settles its promise: an Error
 * rejects it, anything else resolves it.
 */
interface Request {
  body: HistoryRequestBody;
  at: number;
  answer(r: HistoryResponse | Error): void;
}

/** A history service whose answers the test gives, one request at a time. */
class FakeHistory implements HistoryClient {
  /**
   * While this is null the handler sends no request, just as before the address list has arrived.
   */
  historyURLs: readonly string[] | null = null;
  readonly requests: Request[] = [];
  /** Answers at once with this when set. */
  auto: HistoryResponse | null = null;
  setHistoryURLs(urls: readonly string[]) {
    this.historyURLs = urls;
  }
  historyRequest(body: HistoryRequestBody): Promise<HistoryResponse> {
    // The executor runs synchronously, so the request is in the list before historyRequest
    // returns. Tests can therefore inspect requests right after a send, without awaiting anything.
    return new Promise((resolve, reject) => {
      this.requests.push({
        body,
        at: Date.now(),
        answer: (r) => (r instanceof Error ? reject(r) : resolve(r)),
      });
      if (this.auto !== null) resolve(this.auto);
    });
  }
}

/**
 * Builds a value in the shape the handler decodes: "d" is a base64 MessagePack record and "e" the
 * time of the previous point in the database. Leaving `e` out skips the handler's check for
 * dropped points; `quoted` wraps the text in quotation marks, which the handler trims.
 */
function value(point: TrailPoint, e?: Date, quoted = false): RealtimeEvent {
  const bytes = QIVLocationResponseItem.fromTrailPoint(point, '').toMsgpack();
  const d = btoa(String.fromCharCode(...bytes));
  const v: Record<string, unknown> = { d: quoted ? `"${d}"` : d };
  if (e !== undefined) v.e = encodeQIVTimestamp(e);
  return { type: 'value', snapshot: { value: v } as DataSnapshot };
}
/**
 * Passes any value through unencoded, for input that is not a location.
 */
const raw = (v: unknown): RealtimeEvent => ({
  type: 'value',
  snapshot: { value: v } as DataSnapshot,
});
const at = (ms: number, lat = 60.2) => TrailPoint.fromLatLon(lat, 24.9, new Date(ms));

/**
 * Builds an initialised handler that follows no target yet. `stored` seeds the local history by
 * history id, not by device id, so its keys look like 'cp-a'.
 */
function setup(stored: Record<string, TrailPoint[]> = {}) {
  // A subject stays in the map after its listener leaves, so a second subscription to the same
  // device gets the same feed.
  const feeds = new Map<string, Subject<RealtimeEvent>>();
  // The number of current listeners by device key: it rises on subscribe and falls on unsubscribe,
  // so 1 after a replacement proves that the old listener has gone.
  const listening = new Map<string, number>();
  const history = new FakeHistory();
  const urls = new Subject<UrlsSnapshot>();
  const active = new BehaviorSubject<Target | null>(null);
  const cursor = new BehaviorSubject<Date | null>(null);
  const lifecycle = new MemoryAppLifecycle();
  const posOnBG = new BehaviorSubject(true);
  const local = new Map<string, TrailPoint[]>(Object.entries(stored));
  const puts: [string, number][] = [];
  const errors: unknown[] = [];
  // No setTimer is given, so the handler falls back on setTimeout, which the fake clock controls.
  // `now` reads the same clock, so pauses and ages agree.
  const deps: QIVLocationHandlerDeps = {
    now: Date.now,
    registry: { activeStream: active, timeCursor: cursor },
    lifecycle,
    history,
    urls,
    jwt: () => 'jwt',
    shards: {
      events: (key, path) =>
        new Observable<RealtimeEvent>((sub) => {
          listening.set(key, (listening.get(key) ?? 0) + 1);
          const feed = feeds.get(key) ?? new Subject<RealtimeEvent>();
          feeds.set(key, feed);
          expect(path).toBe(`dlocs/${key}`);
          const s = feed.subscribe(sub);
          return () => {
            listening.set(key, listening.get(key)! - 1);
            s.unsubscribe();
          };
        }),
    },
    localHistory: {
      // Even a ready promise settles in a later microtask, so the handler is still loading when
      // didChangeDependencies returns.
      get: (id) => Promise.resolve(local.get(id) ?? []),
      put: (id, points) => {
        // Points are recorded one by one, so `puts` shows their order but not how they were
        // divided into batches.
        for (const p of points) puts.push([id, p.time.getTime()]);
        local.set(id, [...(local.get(id) ?? []), ...points]);
        return Promise.resolve();
      },
    },
    powerPosOnBG: posOnBG,
    light: Blinkenlights.instance.primaryLight,
    onUncaughtError: (e) => errors.push(e),
  };
  const state = new _QIVLocationHandlerState(deps);
  state.initState();
  // Works only after something has listened to the device, because the feed is created on the
  // first subscription.
  const send = (id: string, e: RealtimeEvent) => feeds.get(id)!.next(e);
  const giveUrls = () =>
    urls.next({ exists: true, get: (f) => (f === 'history' ? ['https://h/1'] : null) });
  return {
    state,
    history,
    urls,
    giveUrls,
    active,
    cursor,
    lifecycle,
    posOnBG,
    listening,
    send,
    puts,
    errors,
  };
}

const sub = (state: _QIVLocationHandlerState, id: string) => state._subscriptions.get(id)!;
/**
 * Gives gaps as [start, end] in milliseconds. A null start means that the gap reaches back without
 * limit.
 */
const gaps = (state: _QIVLocationHandlerState, id: string) =>
  [...sub(state, id)._gaps].map((g) => [g.start?.getTime() ?? null, g.end.getTime()]);

function logged(): string[] {
  // Cuts everything up to the first closing bracket followed by a space, so that the tests compare
  // the message alone.
  return LogManager.instance.memoryLogs.toArray().map((e) => e.entry.replace(/^.*?\) /, ''));
}

beforeEach(async () => {
  // The fake clock must be in place before setup() takes Date.now and before any timer starts;
  // otherwise the handler would run on real time.
  vi.useFakeTimers({ now: NOW });
  installPreferences(new MemoryPreferences());
  await AppSettings.initialize();
  LogManager.instance.keepLogsInMemory = true;
  // Dropped locations are logged at debug level, and a test looks for that line.
  LogManager.instance.logLevelByTags.set('QIVLocationHandler', LogsLevel.debug);
});
afterEach(() => vi.useRealTimers());

describe('a realtime value', () => {
  // The columns are the point's offset from now, the offset its time should end up with, and the
  // expected deltaZero. Two minutes ahead has an age of -120 s, below the limit of -60 s, so both
  // time and age are held at one minute. At 8 s the age reaches its upper limit and becomes 0.
  it.each([
    ['30 s in the future keeps its time', 30 * S, 30 * S, -30 * S],
    ['2 minutes ahead is taken as a minute ahead', 2 * MIN, 60 * S, -60 * S],
    ['7 s old keeps its age', -7 * S, -7 * S, 7 * S],
    ['8 s old counts as current', -8 * S, -8 * S, 0],
  ])('%s', async (_, offset, shown, deltaZero) => {
    const h = setup();
    const c = new Collar('a', { history: null });
    h.state.didChangeDependencies([c]);
    await vi.advanceTimersByTimeAsync(0);
    h.send('a', value(at(NOW + offset)));
    expect(c.position.time.getTime()).toBe(NOW + shown);
    expect(c.position.deltaZero).toBe(deltaZero);
  });

  it('skips what is not a location: silently unless "d" is a text that fails', async () => {
    const h = setup();
    const c = new Collar('a');
    h.state.didChangeDependencies([c]);
    await vi.advanceTimersByTimeAsync(0);
    // These values leave before decoding starts: three are not plain objects with fields or are
    // null, and two have no text in "d". The '!!' below does reach the decoder, fails there and is
    // logged.
    for (const v of [null, 'x', [1], { d: 5 }, {}]) h.send('a', raw(v));
    expect(logged().filter((l) => l.startsWith('Unexpected message'))).toEqual([]);
    h.send('a', raw({ d: '!!' }));
    expect(
      logged().some((l) => l.startsWith('Unexpected message for DeviceTarget(a); ignoring: ')),
    ).toBe(true);
    // Quotation marks around the text do not stop it from being decoded, and the trail holds just
    // this point, so the bad values added nothing.
    h.send('a', value(at(NOW - 20 * S), undefined, true));
    expect(c.trail.length).toBe(1);
  });

  it('moves a target without a history id and records nothing else', async () => {
    const h = setup();
    const c = new Collar('a', { history: null });
    h.state.didChangeDependencies([c]);
    await vi.advanceTimersByTimeAsync(0);
    // The value carries an "e" that could open a gap, but without a history id the handler stops
    // after moving the target.
    h.send('a', value(at(NOW - 60 * S), new Date(NOW - 120 * S)));
    expect(c.trail.length).toBe(1);
    expect(sub(h.state, 'a')._lastTime).toBeNull();
    expect(gaps(h.state, 'a')).toEqual([]);
    expect(h.puts).toEqual([]);
  });

  it('turns a dropped location into a gap and fills it', async () => {
    const h = setup();
    const c = new Collar('a');
    h.state.didChangeDependencies([c]);
    h.giveUrls();
    await vi.advanceTimersByTimeAsync(0);
    // The first request covers the 15 minutes before now. An empty answer to an exact request
    // still closes what was asked, so the open gap now ends at 11:45.
    h.history.requests[0].answer({ status: 200, data: [] });
    await vi.advanceTimersByTimeAsync(2 * S);
    expect(gaps(h.state, 'a')).toEqual([[null, NOW - 15 * MIN]]);
    h.history.auto = null;
    h.send('a', value(at(NOW - 5 * S)));
    h.send('a', value(at(NOW - 5 * S)));
    // Here "e" equals the time of the last point received, so nothing was lost and no second
    // request follows.
    h.send('a', value(at(NOW), new Date(NOW - 5 * S)));
    expect(h.history.requests).toHaveLength(1);
    // "e" newer than the last point seen: one point never arrived.
    vi.setSystemTime(NOW + 10 * S);
    h.send('a', value(at(NOW + 10 * S), new Date(NOW + 5 * S)));
    expect(logged()).toContain(
      `Dropped a location for DeviceTarget(a): previous in database ${new Date(NOW + 5 * S).toISOString()}, in my data ${new Date(NOW).toISOString()}`,
    );
    // The gap runs from the last point held to the new one, and not to the time in "e". The
    // request below ends a second before the gap does, at 12:00:09.
    expect(gaps(h.state, 'a').at(-1)).toEqual([NOW, NOW + 10 * S]);
    expect(h.history.requests[1].body).toEqual({
      carrier: 'cp-a',
      from: '2024-05-01T12:00:00Z',
      to: '2024-05-01T12:00:09Z',
    });
  });

  it('stores the points of 48 hours locally, in one batch for those before the load', async () => {
    const h = setup();
    const c = new Collar('a', { history: null });
    h.state.didChangeDependencies([c]);
    await vi.advanceTimersByTimeAsync(0);
    // The new id starts a load that has not finished when the next two points arrive. The one of
    // 49 hours ago is too old to be stored, the one of 47 hours ago waits in _pending, and the
    // third point, after the load, is stored at once.
    c.historyID = 'cp-a';
    c.changed();
    h.send('a', value(at(NOW - 49 * H)));
    h.send('a', value(at(NOW - 47 * H)));
    expect(sub(h.state, 'a')._pending).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(0);
    h.send('a', value(at(NOW - 46 * H)));
    expect(h.puts).toEqual([
      ['cp-a', NOW - 47 * H],
      ['cp-a', NOW - 46 * H],
    ]);
  });
});

describe('the local history', () => {
  // Makes points that start an hour before now, with the given seconds between neighbours.
  const spaced = (...seconds: number[]) => {
    let t = NOW - H;
    return [at(t), ...seconds.map((s) => at((t += s * S)))];
  };

  // An interval counts as a gap when it exceeds three times the mean of the two before it. After
  // 10 and 10 s the limit is 30 s: 61 s is over it, 30 s is not. With only two intervals the third
  // point has no pair to be measured against.
  it.each([
    ['10, 10 and 61 s give a gap over the last', [10, 10, 61], true],
    ['10, 10 and 30 s give none', [10, 10, 30], false],
    ['two intervals are too few to judge', [10, 61], false],
  ])('stored intervals of %s', async (_, seconds, interior) => {
    const points = spaced(...seconds);
    const h = setup({ 'cp-a': points });
    const c = new Collar('a');
    h.state.didChangeDependencies([c]);
    await vi.advanceTimersByTimeAsync(0);
    const n = points.length;
    const last = [points[n - 2].time.getTime(), points[n - 1].time.getTime()];
    // The open gap before the oldest stored point is there in all three cases.
    expect(gaps(h.state, 'a')).toEqual([
      [null, points[0].time.getTime()],
      ...(interior ? [last] : []),
    ]);
    expect(c.trail.length).toBe(n);
    expect(logged()).toContain(`${n} history points for DeviceTarget(a)`);
  });

  it('logs one point without a plural, and an empty history with the target', async () => {
    const h = setup({ 'cp-a': [at(NOW - H)] });
    h.state.didChangeDependencies([new Collar('a'), new Collar('b')]);
    await vi.advanceTimersByTimeAsync(0);
    expect(logged()).toContain('1 history point for DeviceTarget(a)');
    expect(logged()).toContain('No local history for DeviceTarget(b)');
    expect(gaps(h.state, 'b')).toEqual([[null, NOW]]);
  });
});

describe('choosing the history to fetch', () => {
  it('asks the last hour of a focused 2-hour tail inexactly, and an empty answer clears the day', async () => {
    const stored = [at(NOW - 3 * H), at(NOW - 150 * MIN), at(NOW - 2 * H)];
    const h = setup({ 'cp-a': stored });
    const c = new Collar('a', { tail: 2 * H });
    h.active.next(c);
    h.state.didChangeDependencies([c]);
    h.giveUrls();
    await vi.advanceTimersByTimeAsync(0);
    // The stored points leave a gap that ends at 09:00, while the 2-hour tail reaches back to
    // 10:00, so there is nothing to ask for yet.
    expect(h.history.requests).toHaveLength(0);
    // The first realtime value opens a gap from the target's position at 10:00 to 12:00. Two hours
    // is over the exact limit, so the request has no "from".
    h.send('a', value(at(NOW), new Date(NOW - 3 * H)));
    expect(h.history.requests.map((r) => r.body)).toEqual([
      { carrier: 'cp-a', to: '2024-05-01T11:59:59Z' },
    ]);
    h.history.requests[0].answer({ status: 200, data: [] });
    await vi.advanceTimersByTimeAsync(0);
    // The empty inexact answer takes out the 24 hours before 12:00, which swallows the gap's older
    // hour and part of the open gap too.
    expect(gaps(h.state, 'a')).toEqual([[null, NOW - 24 * H]]);
  });

  it('moves an inexact gap back to the whole hour of the first point returned', async () => {
    const h = setup({ 'cp-a': [at(NOW - 3 * H)] });
    const c = new Collar('a', { tail: 2 * H });
    h.active.next(c);
    h.state.didChangeDependencies([c]);
    h.giveUrls();
    await vi.advanceTimersByTimeAsync(0);
    h.send('a', value(at(NOW), new Date(NOW - 3 * H)));
    const returned = at(NOW - 50 * MIN);
    h.history.requests[0].answer({
      status: 200,
      data: [QIVLocationResponseItem.fromTrailPoint(returned, 'cp-a').toJson(), 'junk'],
    });
    await vi.advanceTimersByTimeAsync(0);
    // The first point returned is from 11:10, so the answer counts as complete from 11:00. What
    // remains is 09:00 to 11:00, and the unreadable 'junk' record does not spoil the good one.
    expect(gaps(h.state, 'a')).toEqual([
      [null, NOW - 3 * H],
      [NOW - 3 * H, NOW - H],
    ]);
    expect(c.trail.list.some((p) => p.equals(returned))).toBe(true);
    expect(h.puts).toContainEqual(['cp-a', returned.time.getTime()]);
  });

  // Three hours is over the limit for exact requests, but the species lifts that limit, so "from"
  // is sent and the gap is not cut to an hour.
  it("fetches a reindeer's 3-hour gap exactly, in one request", async () => {
    const h = setup({ 'cp-r': [at(NOW - 3 * H)] });
    const c = new Collar('r', { species: DeviceSpecies.reindeer, tail: 3 * H });
    h.active.next(c);
    h.state.didChangeDependencies([c]);
    h.giveUrls();
    await vi.advanceTimersByTimeAsync(0);
    h.send('r', value(at(NOW), new Date(NOW - 3 * H)));
    expect(h.history.requests.map((r) => r.body)).toEqual([
      { carrier: 'cp-r', from: '2024-05-01T09:00:00Z', to: '2024-05-01T11:59:59Z' },
    ]);
  });

  it('asks for a group dog under "dog"', async () => {
    const h = setup();
    const c = new (class extends Collar {
      override get isSkorvaDog() {
        return true;
      }
    })('g');
    h.state.didChangeDependencies([c]);
    h.giveUrls();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.history.requests[0].body).toEqual({
      dog: 'cp-g',
      from: '2024-05-01T11:45:00Z',
      to: '2024-05-01T11:59:59Z',
    });
  });

  it('runs one request at a time, 1 s apart, the focused device first', async () => {
    const h = setup();
    const a = new Collar('a');
    const b = new Collar('b');
    h.active.next(b);
    h.state.didChangeDependencies([a, b]);
    await vi.advanceTimersByTimeAsync(0);
    h.history.auto = { status: 200, data: [] };
    h.giveUrls();
    // Targets were given as a, b, yet b is asked first because it has the focus.
    expect(h.history.requests.map((r) => r.body.carrier)).toEqual(['cp-b']);
    expect(Blinkenlights.instance.shown[0]).toEqual({ color: 'red', pulsing: true });
    await vi.advanceTimersByTimeAsync(999);
    expect(h.history.requests).toHaveLength(1);
    // The answer has come but the pause of one second still runs, so the light is amber and the
    // second device waits.
    expect(Blinkenlights.instance.shown[0].color).toBe('amber');
    await vi.advanceTimersByTimeAsync(1);
    expect(h.history.requests.map((r) => [r.body.carrier, r.at - NOW])).toEqual([
      ['cp-b', 0],
      ['cp-a', 1000],
    ]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.history.requests).toHaveLength(2);
    expect(Blinkenlights.instance.shown[0].color).toBe('green');
  });

  it('searches only before the cursor when nothing is missing after it', async () => {
    const h = setup({ 'cp-a': [at(NOW - 5 * H), at(NOW - 4 * H)] });
    const c = new Collar('a');
    h.state.didChangeDependencies([c]);
    // The cursor is at 07:55 between stored points of 07:00 and 08:00. No gap lies in the half
    // hour after it or the 15 minutes before it, so nothing is asked.
    h.cursor.next(new Date(NOW - 4 * H - 5 * MIN));
    h.giveUrls();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.history.requests).toHaveLength(0);
    // At 07:05 the window reaches back to 06:50, and the open gap before 07:00 fills its first ten
    // minutes. The request ends at 06:59:59.
    h.cursor.next(new Date(NOW - 5 * H + 5 * MIN));
    expect(h.history.requests.map((r) => r.body)).toEqual([
      { carrier: 'cp-a', from: '2024-05-01T06:50:00Z', to: '2024-05-01T06:59:59Z' },
    ]);
  });

  it('waits for an access token and the address list', async () => {
    const h = setup();
    h.state.didChangeDependencies([new Collar('a')]);
    await vi.advanceTimersByTimeAsync(0);
    expect(h.history.requests).toHaveLength(0);
    // Neither an empty list nor a document that does not exist counts as an address list.
    h.urls.next({ exists: true, get: () => [] });
    h.urls.next({ exists: false, get: () => ['https://h/1'] });
    expect(h.history.requests).toHaveLength(0);
    h.giveUrls();
    expect(h.history.requests).toHaveLength(1);
  });
});

describe('an answer for a history id that has changed', () => {
  it("is dropped and leaves the new id's gaps as they are", async () => {
    const h = setup();
    const c = new Collar('a');
    h.state.didChangeDependencies([c]);
    h.giveUrls();
    await vi.advanceTimersByTimeAsync(0);
    c.historyID = 'cp-new';
    c.changed();
    await vi.advanceTimersByTimeAsync(0);
    // Taken after the new id has loaded, while the old id's request is still unanswered. The late
    // answer must leave this picture untouched.
    const fresh = gaps(h.state, 'a');
    h.history.requests[0].answer({
      status: 200,
      data: [QIVLocationResponseItem.fromTrailPoint(at(NOW - MIN), 'cp-a').toJson()],
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(gaps(h.state, 'a')).toEqual(fresh);
    expect(c.trail.length).toBe(0);
    expect(h.puts).toEqual([]);
  });
});

describe('a failed history fetch', () => {
  it.each([
    ['a server error', { status: 503, data: null }],
    ['no answer', { status: 0, data: null }],
    ['a thrown error', new Error('boom')],
  ] as const)('after %s keeps its gap and asks again after 30 s, then 60 s', async (_, failure) => {
    const h = setup();
    h.state.didChangeDependencies([new Collar('a')]);
    h.giveUrls();
    await vi.advanceTimersByTimeAsync(0);
    const window = gaps(h.state, 'a');
    h.history.requests[0].answer(failure);
    await vi.advanceTimersByTimeAsync(29 * S);
    expect(gaps(h.state, 'a')).toEqual(window);
    expect(h.history.requests).toHaveLength(1);
    // A thrown error is reported once the one-second pause is over. A bad status is handled inside
    // the fetch and reports nothing.
    expect(h.errors).toEqual(failure instanceof Error ? [failure] : []);
    await vi.advanceTimersByTimeAsync(S);
    expect(h.history.requests).toHaveLength(2);
    h.history.requests[1].answer(failure);
    await vi.advanceTimersByTimeAsync(59 * S);
    expect(h.history.requests).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(S);
    expect(h.history.requests).toHaveLength(3);
    // A success ends the pauses.
    h.history.requests[2].answer({ status: 200, data: [] });
    const answered = Date.now();
    await vi.advanceTimersByTimeAsync(S);
    expect(sub(h.state, 'a')._retryAt).toBeNull();
    // The window moved on with the clock during the failures, so the closed part starts 15 minutes
    // before the successful request rather than before NOW.
    expect(gaps(h.state, 'a')).toEqual([[null, answered - 15 * MIN]]);
  });

  it('never pauses longer than 10 minutes', async () => {
    const h = setup();
    // The focused 2-hour tail keeps the gap before NOW in the window for the whole hour. The
    // default 15 minutes would slide past it and the requests would stop early.
    const c = new Collar('a', { tail: 2 * H });
    h.active.next(c);
    h.state.didChangeDependencies([c]);
    h.history.auto = { status: 500, data: null };
    h.giveUrls();
    await vi.advanceTimersByTimeAsync(60 * MIN);
    const times = h.history.requests.map((r) => (r.at - NOW) / S);
    // The pauses are 30, 60, 120, 240 and 480 s. The next doubling would give 960 s and is held at
    // 600 s.
    expect(times).toEqual([0, 30, 90, 210, 450, 930, 1530, 2130, 2730, 3330]);
  });
});

describe('following the registry and the lifecycle', () => {
  it('keeps one subscription per backend id and replaces one whose target changed', async () => {
    const h = setup();
    const a = new Collar('a');
    h.state.didChangeDependencies([a, new Collar('b')]);
    const first = sub(h.state, 'a');
    h.state.didChangeDependencies([a]);
    expect([...h.state._subscriptions.keys()]).toEqual(['a']);
    expect(sub(h.state, 'a')).toBe(first);
    // The same id and uuid but another object, so the subscription is replaced. The old one has
    // stopped listening, or the count below would be 2.
    h.state.didChangeDependencies([new Collar('a')]);
    expect(sub(h.state, 'a')).not.toBe(first);
    expect(h.listening.get('a')).toBe(1);
    expect(h.listening.get('b')).toBe(0);
  });

  it('stops listening in the background without posOnBG and starts again on return', async () => {
    const h = setup();
    h.state.didChangeDependencies([new Collar('a')]);
    // Hidden alone changes nothing while posOnBG is true; the listening ends when both allow it no
    // longer.
    h.lifecycle.state = AppLifecycleState.hidden;
    expect(h.listening.get('a')).toBe(1);
    h.posOnBG.next(false);
    expect(h.listening.get('a')).toBe(0);
    h.lifecycle.state = AppLifecycleState.resumed;
    expect(h.listening.get('a')).toBe(1);
  });
});
