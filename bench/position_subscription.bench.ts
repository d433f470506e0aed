// Follows 200 device targets for 10 simulated minutes, one realtime value each per second,
// with some values lost on the way so that their gaps are filled from the local back end's
// history service, and prints the time per value with its history write.
// Run: npx tsx bench/position_subscription.bench.ts
import { BehaviorSubject, Observable, of, Subject } from 'rxjs';
import { setupServer } from 'msw/node';
import { LogManager } from '../src/logging_manager/log';
import { installPreferences, MemoryPreferences } from '../src/platform/preferences';
import { MemoryAppLifecycle } from '../src/platform/app_lifecycle';
import { CloudBackend } from '../src/platform/cloud/cloud_backend';
import { CloudPlatform } from '../src/platform/cloud/cloud_app';
import type { DataSnapshot, RealtimeEvent } from '../src/platform/cloud/realtime';
import { FirebaseConfig, shardDatabaseURL } from '../src/firebase/firebase_options';
import { rtdbShardFromDeviceID } from '../src/firebase/watched_rtdb';
import { DeviceTarget } from '../src/data/targets/device_target';
import { EmptyStyle } from '../src/data/targets/empty_style';
import { HistoryDB } from '../src/data/targets/historydb';
import { QIVHistoryService } from '../src/data/targets/qiv_history';
import type { HistoryRequestBody } from '../src/data/targets/qiv_history';
import { _QIVLocationHandlerState } from '../src/data/targets/qiv_location_handler_state';
import { QIVLocationResponseItem } from '../src/data/targets/qiv_location_response_item';
import { encodeQIVTimestamp } from '../src/data/targets/qiv_timestamp';
import type { PositioningPath } from '../src/data/targets/target';
import { TrailPoint } from '../src/data/targets/trail_point';
import { localBackendHandlers } from '../src/local_backend/local_backend';
import { LOCAL_HISTORY_URLS } from '../src/local_backend/history_server';
import { Blinkenlights } from '../src/util/blinkenlights';
import { AppSettings } from '../src/util/settings';
import { Uuid } from '../src/util/uuid';

const DEVICES = 200;
const SECONDS = 600;
/** Every this many seconds one device's value is lost and leaves a gap. */
const DROP_EVERY = 37;

/** Simulated time: the clock and the handler's waits move only when the bench says. */
class SimClock {
  /**
   * Starts 600 s back, so the main loop's 600 one-second steps end at the wall-clock time of
   * construction and no value is dated later.
   */
  now = Date.now() - SECONDS * 1000;
  private _timers: { at: number; fn: () => void }[] = [];
  /**
   * An arrow property, so it keeps its `this` when handed over bare as `clock.setTimer`. The
   * returned function cancels by object identity; calling it twice, or after the timer fired,
   * changes nothing.
   */
  setTimer = (fn: () => void, ms: number) => {
    const timer = { at: this.now + ms, fn };
    this._timers.push(timer);
    return () => void (this._timers = this._timers.filter((t) => t !== timer));
  };
  /**
   * Fires due timers one by one in time order and looks at the list afresh after each, so a timer
   * set by a callback still fires in the same call if it falls due by `end`. From 0, advance(1000)
   * with a timer at 400 whose callback sets another 500 ms later runs them at 400 and 900 and
   * leaves the clock at 1000. A callback that kept setting 0 ms timers would never let it return.
   */
  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      const due = this._timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at)[0];
      if (due === undefined) break;
      // Taken off the list before it runs, or the next pass would find and fire it again.
      this._timers = this._timers.filter((t) => t !== due);
      this.now = Math.max(this.now, due.at);
      due.fn();
    }
    this.now = end;
  }
}

/**
 * A target whose identifiers all derive from `device`. For dev0 the history ID is cp-dev0, equal
 * to the carrierProfileID stored for it in main(), and the path is dlocs/dev0, where its values
 * are written in the `older` project.
 */
class Collar extends DeviceTarget {
  constructor(readonly device: string) {
    super(Uuid.v4(), EmptyStyle);
  }
  override get qivID() {
    return `skorva-device-${this.device}`;
  }
  override get qivHistoryID() {
    return `cp-${this.device}`;
  }
  override get qivPositioningPath(): Observable<PositioningPath | null> {
    return of({ deviceKey: this.device, path: `dlocs/${this.device}` });
  }
}

/**
 * Builds one realtime value: `d` is the point as base64 msgpack, `e` the time of the device's
 * value before it, left out for the first. Devices lie 0.001° of latitude apart and move north by
 * 0.00001° a second, so device 3 at second 100 is at 60.004°.
 */
function valueOf(device: number, second: number, time: Date, previous: Date | null) {
  const point = TrailPoint.fromLatLon(
    60 + device * 0.001 + second * 1e-5,
    25 + Math.sin(second / 30) * 0.001,
    time,
    { speed: 3, battery: 90 },
  );
  const bytes = QIVLocationResponseItem.fromTrailPoint(point, '').toMsgpack();
  const v: Record<string, unknown> = { d: btoa(String.fromCharCode(...bytes)) };
  if (previous !== null) v.e = encodeQIVTimestamp(previous);
  return v;
}

/** Lets the real event loop run: answers of the history service arrive here. */
const turn = () => new Promise<void>((r) => setImmediate(r));

/**
 * Expects ascending order. With 10 values, p = 95 gives index floor(9.5) = 9; the minimum matters
 * at p = 100, where the index would be one past the end.
 */
const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];

async function main(): Promise<void> {
  await LogManager.initialize();
  installPreferences(new MemoryPreferences());
  await AppSettings.initialize();
  await HistoryDB.initialize();

  const backend = new CloudBackend();
  const server = setupServer(...localBackendHandlers(backend));
  server.listen({ onUnhandledRequest: 'error' });
  const platform = new CloudPlatform(backend, 'bench');
  const auth = platform.initializeApp(FirebaseConfig.first.options).auth();
  await auth.signInWithCredential((await auth.providerSignIn('google.com'))!);
  const first = backend.project(FirebaseConfig.first.options.projectId);
  const main = backend.project(FirebaseConfig.main.options.projectId);
  const older = backend.project(FirebaseConfig.older.options.projectId);
  first.documents.adminSet(`users/${auth.currentUser!.uid}`, { userID: 'bench-user' });
  const jwt = await auth.currentUser!.getIdToken();

  const clock = new SimClock();
  const collars = Array.from({ length: DEVICES }, (_, k) => new Collar(`dev${k}`));
  // Keyed by device, the key `shards.events` looks up below, so the feeds must exist before the
  // state asks for them.
  const feeds = new Map<string, Subject<RealtimeEvent>>();
  for (const c of collars) {
    feeds.set(c.device, new Subject());
    main.documents.adminSet(`targetAttributes/xq-${c.device}`, {
      owner: 'bench-user',
      carrierProfileID: c.qivHistoryID,
    });
  }

  const service = new QIVHistoryService({ jwt: () => jwt, now: () => clock.now });
  let requests = 0;
  let inFlight = 0;
  let rows = 0;
  let puts: Promise<void>[] = [];
  const state = new _QIVLocationHandlerState({
    now: () => clock.now,
    registry: { activeStream: new BehaviorSubject(null), timeCursor: new BehaviorSubject(null) },
    lifecycle: new MemoryAppLifecycle(),
    history: {
      get historyURLs() {
        return service.historyURLs;
      },
      setHistoryURLs: (urls) => service.setHistoryURLs(urls),
      historyRequest: async (body: HistoryRequestBody) => {
        requests++;
        inFlight++;
        try {
          // The await holds back the finally block until the request has settled; returning the
          // bare promise would count it as finished at once. Failed requests are counted down too,
          // so the loops below do not wait for them in vain.
          return await service.historyRequest(body);
        } finally {
          inFlight--;
        }
      },
    },
    urls: of({ exists: true, get: () => [...LOCAL_HISTORY_URLS] }),
    jwt: () => jwt,
    shards: { events: (key) => feeds.get(key)! },
    localHistory: {
      get: (id) => HistoryDB.get(id),
      put: (id, points) => {
        rows += points.length;
        const p = HistoryDB.put(id, points);
        puts.push(p);
        return p;
      },
    },
    powerPosOnBG: of(true),
    light: Blinkenlights.instance.primaryLight,
    onUncaughtError: (e) => console.error(e),
    setTimer: clock.setTimer,
  });
  state.initState();
  state.didChangeDependencies(collars);
  // Gives asynchronous set-up time to finish before the first value: a Subject replays nothing, so
  // an event sent before the subscription would be lost.
  for (let i = 0; i < 20; i++) await turn();

  const perValue: number[] = [];
  const last = new Map<string, Date>();
  for (let s = 0; s < SECONDS; s++) {
    for (let k = 0; k < DEVICES; k++) {
      const c = collars[k];
      const time = new Date(clock.now);
      const value = valueOf(k, s, time, last.get(c.device) ?? null);
      last.set(c.device, time);
      // What the device's feed writes: the back end keeps it as history.
      older
        .realtime(shardDatabaseURL(rtdbShardFromDeviceID(c.device)))
        .write([[`dlocs/${c.device}`, value]]);
      // The skip comes after the value was noted in `last` and written to the back end. The next
      // value's `e` therefore names a time the state never received, while the history side has
      // the point to fill it with.
      if ((s * DEVICES + k) % (DROP_EVERY * DEVICES) === k * DROP_EVERY) continue;
      const event = { type: 'value', snapshot: { value } as DataSnapshot } as RealtimeEvent;
      // Emptied for each value, so the wait below covers just the writes started while `next`
      // runs. Building the value and the back end's own write stay outside the timing.
      puts = [];
      const start = performance.now();
      feeds.get(c.device)!.next(event);
      await Promise.all(puts);
      perValue.push((performance.now() - start) * 1000);
    }
    // Moves after all devices had their turn, so they share one time per second. Advancing fires
    // the handler's waits, which may start requests; real turns then let these answer, at most 50
    // before the next second begins.
    clock.advance(1000);
    for (let i = 0; i < 50 && inFlight > 0; i++) await turn();
  }
  // The fetches still queued run out, a second apart.
  for (let i = 0; i < 600 && (inFlight > 0 || state._fetching !== null); i++) {
    // Up to 600 further seconds are simulated; the loop ends early once nothing is in flight and
    // `_fetching` is null.
    clock.advance(1000);
    for (let j = 0; j < 50 && inFlight > 0; j++) await turn();
  }

  perValue.sort((a, b) => a - b);
  const stored = Number((await HistoryDB._db!.select('SELECT COUNT(*) FROM loc'))[0][0]);
  console.log(
    `${DEVICES} devices, ${SECONDS} s, ${perValue.length} values: ` +
      `median ${percentile(perValue, 50).toFixed(1)} µs, p95 ${percentile(perValue, 95).toFixed(1)} µs per value (history write included)`,
  );
  console.log(
    `history requests: ${requests}; rows written: ${rows}; rows in the database: ${stored}`,
  );
  // Each device keeps the gap before its first hour, which lies outside every window.
  const unfilled = [...state._subscriptions.values()].reduce(
    (n, sub) => n + sub._gaps.gaps.filter((g) => g.start !== null).length,
    0,
  );
  console.log(`gaps between points left unfilled: ${unfilled}`);
  // The state goes first, as it follows the collars and writes to the database, which closes last.
  state.dispose();
  for (const c of collars) c.dispose();
  server.close();
  await HistoryDB._db!.close();
}

await main();
