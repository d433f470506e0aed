/*
 * Runs the nearby-targets delegate against a scripted service on a fake clock and checks what it
 * requests, when, and which targets result. `beforeEach` builds fresh inputs, a test scripts
 * replies or changes inputs, and `start` attaches the delegate, which asks at once. Advancing the
 * clock then drives its loops and lets the replies settle. Those inputs are read through closures,
 * so reassigning a variable in mid-test reaches the running delegate. Outcomes are read from the
 * recorded requests, the target lists, the raised alarms and the log.
 */
import { encode } from '@msgpack/msgpack';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogManager } from '../../logging_manager/log';
import type { AlarmInfo } from '../../services/alarm_service';
import { AlarmType } from '../../services/alarm_service';
import { installPreferences, MemoryPreferences } from '../../platform/preferences';
import { ValueSubject } from '../../util/rxutil';
import { AppSettings } from '../../util/settings';
import { Uuid } from '../../util/uuid';
import { IdentityData, UserMode } from '../identity/identity_records';
import { DeviceTarget } from './device_target';
import { EmptyStyle } from './empty_style';
import {
  NearbyTargetsDelegate,
  intervalFromHeader,
  type NearbyTargetsEnvironment,
} from './nearby_targets_delegate';
import { SafetyTarget } from './safety_target';
import { SafetyTargetType } from './safety_target_type';
import type { Target } from './target';
import { TrailPoint } from './trail_point';

/**
 * The fake clock starts here, and record and position times are offsets from it, so ages such as
 * "1 min" come out the same on each run.
 */
const T0 = Date.UTC(2026, 11, 20, 12, 0, 0);
/**
 * Has to equal the prefix the delegate builds its URLs with: `FakeService` cuts it off to tell
 * requests apart, and a URL without it would be answered as a "set".
 */
const BASE = 'https://live.morvalt.local/api/realtime/safety/';

interface Sent {
  readonly path: string;
  readonly method: string;
  readonly headers: Headers;
  readonly body: string;
  /**
   * Fake-clock time in milliseconds, so a test can compare request times exactly.
   */
  readonly at: number;
}

/**
 * An object becomes a real response, even with an error status such as 500; 'fail' makes the fetch
 * itself reject, as a lost connection does.
 */
type Reply = { status?: number; body?: string; headers?: Record<string, string> } | 'fail';

/** A safety service that answers from scripts and records what it is sent. */
class FakeService {
  readonly sent: Sent[] = [];
  /**
   * The scripts are functions called once per request, so a test can change the next answer while
   * the delegate is running.
   */
  mobile: () => Reply = () => ({ body: mobileBody([]) });
  train: () => Reply = () => ({ body: '[]' });
  set: () => Reply = () => ({ body: '{"status":"SUCCESS"}' });

  /**
   * An arrow property, because the environment hands it over detached from its object and it still
   * needs `this`.
   */
  fetch = async (input: string | URL | Request, init?: RequestInit): Promise<Response> => {
    const url = String(input);
    const path = url.startsWith(BASE) ? url.slice(BASE.length) : url;
    const bytes = init?.body as Uint8Array | undefined;
    // Recorded before the reply is chosen, so a request that ends in 'fail' counts as sent too.
    this.sent.push({
      path,
      method: init?.method ?? 'GET',
      headers: new Headers(init?.headers),
      body: bytes === undefined ? '' : new TextDecoder().decode(bytes),
      at: Date.now(),
    });
    // The slash keeps the prefixes apart: "gettrain/" does not start with "get/". Any other path
    // gets the `set` reply.
    const reply = path.startsWith('get/')
      ? this.mobile()
      : path.startsWith('gettrain/')
        ? this.train()
        : this.set();
    if (reply === 'fail') throw new TypeError('network down');
    return new Response(reply.body ?? '', {
      status: reply.status ?? 200,
      headers: reply.headers ?? {},
    });
  };

  of(kind: 'get/' | 'gettrain/' | 'set'): Sent[] {
    return this.sent.filter((s) => s.path.startsWith(kind));
  }
}

/**
 * `btoa` wants a string with one character per byte, so each byte first becomes the character of
 * that code.
 */
const b64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));

/** The people-and-dogs answer: quoted base64 of a MessagePack array of position records. */
function mobileBody(records: unknown[][]): string {
  return `"${b64(encode(records))}"`;
}

/**
 * Fields are told apart by position alone. The nine fixed slots are 0 to 8, so `more` begins at
 * index 9 and its sixth item lands at 14. The time is 60 s before T0, which shows as "1 min".
 */
const rec = (tid: string, type = 'People', more: unknown[] = []): unknown[] => [
  1,
  tid,
  type,
  new Date(T0 - 60_000).toISOString(),
  61.5,
  23.75,
  2,
  90,
  300,
  ...more,
];

/**
 * Trains arrive as JSON objects with named fields, unlike the positional records above. `spd` is
 * in m/s, and the time is T0 itself.
 */
const train = (tid: string, spd: number) => ({
  tid,
  type: 'train',
  date: new Date(T0).toISOString(),
  lat: 61.49,
  lon: 23.7,
  spd,
  heading: 90,
});

describe('NearbyTargetsDelegate', () => {
  let service: FakeService;
  let identity: ValueSubject<IdentityData>;
  let self: TrailPoint;
  let alarms: AlarmInfo[];
  let trainAlarms: BehaviorSubject<boolean>;
  let source: NearbyTargetsDelegate | null;
  let registry: {
    timeCursorSubject: ValueSubject<Date | null>;
    allSubject: ValueSubject<readonly Target[]>;
  };

  // Overrides are spread last, so `id({ jwtToken: null })` really removes the token instead of
  // falling back to the default.
  const id = (fields: Partial<ConstructorParameters<typeof IdentityData>[0]> = {}) =>
    new IdentityData({
      userID: 'u1',
      mode: UserMode.ordinary,
      safetyEnabled: true,
      jwtToken: 'token-1',
      ...fields,
    });

  beforeEach(async () => {
    installPreferences(new MemoryPreferences());
    // Awaited while the real clock still runs, so it cannot hang on a timer that only a test would
    // advance.
    await AppSettings.initialize();
    vi.useFakeTimers({ now: T0 });
    service = new FakeService();
    identity = new ValueSubject(id());
    self = TrailPoint.fromLatLon(61.5, 23.0, new Date(T0 - 60_000));
    alarms = [];
    trainAlarms = new BehaviorSubject(true);
    // A static hook shared by every safety target. It reads the identity when called, so a later
    // change of mode shows in the names.
    SafetyTarget.userMode = () => identity.value.mode;
    source = null;
    registry = {
      timeCursorSubject: new ValueSubject<Date | null>(null),
      allSubject: new ValueSubject<readonly Target[]>([]),
    };
  });
  afterEach(() => {
    // Disposed while the fake timers are still installed, so that timers made on them are cleared
    // on them. Tests that never call `start` leave `source` null.
    source?.dispose();
    vi.useRealTimers();
  });

  // Script the first replies and set the own position before calling this, since the first
  // requests go out on attaching.
  function start(): NearbyTargetsDelegate {
    const env: NearbyTargetsEnvironment = {
      identity: () => identity,
      selfPosition: () => self,
      fetch: () => service.fetch,
      alarm: (a) => alarms.push(a),
      showTrainAlarms: () => trainAlarms,
      now: () => Date.now(),
    };
    source = new NearbyTargetsDelegate(env);
    source.attach(true, null, registry);
    return source;
  }

  const names = () => source!.targets.map((t) => t.name);

  it('asks for people and dogs at the own position, as the service expects', async () => {
    // A whole degree must keep its ".0" in the path, and the longitude must keep all nine
    // decimals.
    self = TrailPoint.fromLatLon(61.0, 23.123456789, new Date(T0 - 60_000));
    start();
    // Advancing by zero runs what is due now and lets pending promises settle, so the first
    // answers are in before the checks.
    await vi.advanceTimersByTimeAsync(0);
    const [get] = service.of('get/');
    expect(get.path).toBe('get/61.0,23.123456789');
    expect(get.method).toBe('POST');
    expect(JSON.parse(get.body)).toEqual({ filters: ['people', 'dog'] });
    expect(get.headers.get('requested-format')).toBe('msgpack');
    expect(get.headers.get('requested-format-version')).toBe('1');
    expect(get.headers.get('content-type')).toBe('application/json');
    expect(get.headers.get('jwt')).toBe('token-1');
    const [train] = service.of('gettrain/');
    expect([train.path, train.headers.get('requested-format'), train.body]).toEqual([
      'gettrain/61.0,23.123456789',
      'json',
      '',
    ]);
  });

  it('makes a person of "People" and a dog of "Collar", and drops only what it cannot read', async () => {
    // Captures log entries; the second and third arguments are the tag and the message checked
    // below.
    const spy = vi.spyOn(LogManager, '_addEntry');
    // One character over the limit of 40: this note is cut to 40 and gets an ellipsis, while the
    // 40-character one passes unchanged.
    const note41 = 'x'.repeat(41);
    const note40 = 'y'.repeat(40);
    // Five records, three targets. "Car" decodes but has no matching kind, the three-item record
    // fails to decode, and p2 survives although its item at index 14 is unknown and gets logged.
    service.mobile = () => ({
      body: mobileBody([
        rec('p1', 'People', [null, null, note41]),
        rec('d1', 'Collar', [3, 17, note40]),
        rec('car', 'Car'),
        [1, 'bad', 'People'],
        rec('p2', 'People', [null, null, null, 'cid', 'did', 'extra']),
      ]),
    });
    start();
    await vi.advanceTimersByTimeAsync(0);
    const byTid = new Map(source!.targets.map((t) => [t.tid, t]));
    expect([...byTid.keys()]).toEqual(['p1', 'd1', 'p2']);
    expect([byTid.get('p1')!.kind, byTid.get('d1')!.kind]).toEqual([
      SafetyTargetType.people,
      SafetyTargetType.dog,
    ]);
    expect(byTid.get('p1')!.annotation).toBe(`${'x'.repeat(40)}…`);
    expect(byTid.get('d1')!.annotation).toBe(note40);
    const dog = byTid.get('d1')!.position;
    // The record's items 3 and 17 at indexes 9 and 10 are the extra barks and the barks. Speed 2
    // m/s becomes 7.2 km/h.
    expect([dog.barks, dog.barksExtra, dog.speed, dog.heading]).toEqual([17, 3, 7.2, 90]);
    expect(dog.messageSource?.name).toBe('safetyHttp');
    // The id is derived from the tid by name-based UUID, so the same tid yields the same id in
    // every answer.
    expect(byTid.get('d1')!.uuid.toString()).toBe(
      Uuid.v5(Uuid.fromString('606b1426-424e-4b06-a494-fd4dac70b169'), 'd1').toString(),
    );
    const logged = spy.mock.calls.map(([, tag, m]) => `${tag}: ${m}`);
    expect(logged).toContainEqual(
      expect.stringMatching(/^msgpack: Failed to resolve msgpack jsonKey with index 14 \(extra\)$/),
    );
    expect(logged).toContainEqual(
      expect.stringMatching(
        /^NearbyTargetsDelegate: Failed to convert QivSafetyTarget to SafetyTarget because of: .*Car/,
      ),
    );
    expect(logged).toContainEqual(
      expect.stringMatching(
        /^NearbyTargetsDelegate: Failed to decode QivSafetyTarget because of error: /,
      ),
    );
    expect(names()).toEqual(['Human (1 min)', 'Dog (1 min)', 'Human (1 min)']);
  });

  it('gives one target for a tid twice, and a new object of that id in the next answer', async () => {
    service.mobile = () => ({
      body: mobileBody([rec('p1'), rec('p1', 'Collar')]),
      headers: { 'interval-sec': '30' },
    });
    start();
    await vi.advanceTimersByTimeAsync(0);
    const [first] = source!.targets;
    expect(source!.targets).toHaveLength(1);
    expect(first.kind).toBe(SafetyTargetType.people);
    const dispose = vi.spyOn(first, 'dispose');
    await vi.advanceTimersByTimeAsync(31_000);
    const [second] = source!.targets;
    expect(second).not.toBe(first);
    expect(second.uuid.equals(first.uuid)).toBe(true);
    expect(dispose).toHaveBeenCalled();
    // Readers get a frozen array, so a change of targets has to arrive as a new list.
    expect(Object.isFrozen(source!.targets)).toBe(true);
  });

  it('waits the named interval plus a second after an answer, 10 s until one is named', async () => {
    let interval: string | undefined;
    service.mobile = () => ({
      body: mobileBody([]),
      headers: interval === undefined ? undefined : { 'interval-sec': interval },
    });
    start();
    const times = () => service.of('get/').map((s) => (s.at - T0) / 1000);
    await vi.advanceTimersByTimeAsync(1000);
    // The trigger at once, then the loop after its first second.
    expect(times()).toEqual([0, 1]);
    // The answer at 1 s named no interval, so the next request is due after 10 + 1 s, at 12 s.
    await vi.advanceTimersByTimeAsync(11_000);
    expect(times()).toEqual([0, 1, 12]);
    // Too late for the wait already running, which still ends at 23 s. The answer given then names
    // 30 s, so the next request comes at 23 + 31 = 54 s.
    interval = '30';
    await vi.advanceTimersByTimeAsync(11_000);
    expect(times()).toEqual([0, 1, 12, 23]);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(times()).toEqual([0, 1, 12, 23]);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(times()).toEqual([0, 1, 12, 23, 54]);
  });

  // The first of several comma-joined values counts, fractions are dropped, and the result is held
  // within 5 to 600 s. Text without a number gives null, not a default.
  it.each([
    ['30', 30],
    ['30, 90', 30],
    ['0', 5],
    ['-4', 5],
    ['86400', 600],
    ['12.9', 12],
    ['soon', null],
    ['', null],
    [null, null],
  ])('reads "interval-sec" %j as %j s', (header, seconds) => {
    expect(intervalFromHeader(header)).toBe(seconds);
  });

  it('empties both lists when safety goes off, and on updates each kind at once, once a minute', async () => {
    const lists = () => service.of('get/').length + service.of('gettrain/').length;
    service.mobile = () => ({ body: mobileBody([rec('p1')]) });
    service.train = () => ({ body: JSON.stringify([train('t1', 10)]) });
    start();
    await vi.advanceTimersByTimeAsync(0);
    expect(source!.targets).toHaveLength(2);
    identity.value = id({ safetyEnabled: false });
    // No time is advanced before this check: the lists must be emptied synchronously with the
    // switch.
    expect(source!.targets).toEqual([]);
    const count = lists();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(lists()).toBe(count);
    identity.value = id({ safetyEnabled: true });
    await vi.advanceTimersByTimeAsync(0);
    // The switch-on came within a minute of the first trigger: the loops alone ask again.
    expect(lists()).toBe(count);
    // Brings the clock to 61 s, more than a minute after the trigger at 0 s, so the next switch-on
    // may ask at once.
    await vi.advanceTimersByTimeAsync(31_000);
    identity.value = id({ safetyEnabled: false });
    identity.value = id({ safetyEnabled: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(service.of('get/').at(-1)!.at).toBe(Date.now());
    expect(service.of('gettrain/').at(-1)!.at).toBe(Date.now());
  });

  it('sends nothing while the own position is over an hour old or missing, or without a token', async () => {
    // One second over the hour. The three phases each break one condition: a stale position, an
    // unknown one, then a fresh one without a token.
    self = TrailPoint.fromLatLon(61.5, 23.0, new Date(T0 - 3_601_000));
    start();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(service.of('get/')).toEqual([]);
    self = TrailPoint.unknown;
    await vi.advanceTimersByTimeAsync(30_000);
    self = TrailPoint.fromLatLon(61.5, 23.0, new Date());
    identity.value = id({ jwtToken: null });
    await vi.advanceTimersByTimeAsync(30_000);
    expect(service.of('get/')).toEqual([]);
    expect(service.of('gettrain/')).toEqual([]);
  });

  it('keeps the lists through bad answers, and empties a list 300 s after its last good one', async () => {
    let reply: Reply = { body: mobileBody([rec('p1')]) };
    service.mobile = () => reply;
    start();
    await vi.advanceTimersByTimeAsync(0);
    expect(names()).toHaveLength(1);
    // An error status, an empty body, undecodable text and a lost connection. Each gets 11 s, the
    // default 10 s wait plus one, so that it is really served.
    for (const bad of [
      { status: 500, body: 'oops' },
      { body: '' },
      { body: '"not base64!"' },
      'fail',
    ] as Reply[]) {
      reply = bad;
      await vi.advanceTimersByTimeAsync(11_000);
      expect(names()).toHaveLength(1);
    }
    // The one good answer came at 0 s and the clock stood at 44 s, so this passes the 300 s limit.
    await vi.advanceTimersByTimeAsync(300_000);
    expect(names()).toEqual([]);
  });

  it('rejects a train answer with one bad item, and flushes on history playback', async () => {
    // The second item lacks all but its tid, and the whole train answer is refused, whereas a bad
    // people-or-dog record is dropped by itself.
    service.train = () => ({ body: JSON.stringify([train('t1', 10), { tid: 't2' }]) });
    start();
    await vi.advanceTimersByTimeAsync(0);
    expect(source!.trainTargets.value).toEqual([]);
    service.train = () => ({ body: JSON.stringify([train('t1', 10)]) });
    await vi.advanceTimersByTimeAsync(11_000);
    expect(source!.trainTargets.value).toHaveLength(1);
    expect(source!.trainTargets.value[0].name).toBe('Train (<1 min)');
    // A cursor set to a past time means playback, which empties the live lists without waiting for
    // a timer.
    registry.timeCursorSubject.value = new Date(T0 - 3_600_000);
    expect(source!.targets).toEqual([]);
  });

  it('raises the train alarm for a train at 25 m/s, not 24.9, and again only after 900 s', async () => {
    let speeds = [24.9];
    service.train = () => ({ body: JSON.stringify(speeds.map((s, i) => train(`t${i}`, s))) });
    start();
    await vi.advanceTimersByTimeAsync(0);
    expect(alarms).toEqual([]);
    // The second train sits exactly on the threshold, which counts as fast enough.
    speeds = [24.9, 25];
    await vi.advanceTimersByTimeAsync(11_000);
    expect(alarms.map((a) => a.type)).toEqual([AlarmType.train]);
    expect([alarms[0].title, alarms[0].body, alarms[0].targetUUID]).toEqual([null, null, null]);
    // Ends at 891 s, less than 900 s after the alarm, though every answer still holds the fast
    // train. The next 30 s pass that limit.
    await vi.advanceTimersByTimeAsync(880_000);
    expect(alarms).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(alarms).toHaveLength(2);
    trainAlarms.next(false);
    // Longer than the 900 s pause, so the silence comes from the switch and not from the pause.
    await vi.advanceTimersByTimeAsync(1_000_000);
    expect(alarms).toHaveLength(2);
  });

  it('tells the service once the own phone takes part, after 15 quiet seconds', async () => {
    identity.value = id({ jwtToken: null });
    start();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(service.of('set')).toEqual([]);
    identity.value = id();
    // One second short of the quiet period. The change that follows restarts the wait, so a single
    // message with the final state goes out instead of one for each state.
    await vi.advanceTimersByTimeAsync(14_000);
    identity.value = id({ safetyEnabled: false });
    await vi.advanceTimersByTimeAsync(15_000);
    const sent = service.of('set');
    expect(sent.map((s) => s.body)).toEqual([
      '{"safetyset":[{"device-id":"pellaro-device-u1","enabled":false}]}',
    ]);
    expect(sent[0].headers.get('content-type')).toBe('application/json');
    // A new identity object with the same safety state must not cause a second message.
    identity.value = id({ safetyEnabled: false, displayName: 'Other' });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(service.of('set')).toHaveLength(1);
  });

  it('hands fresher positions to the device target of the same backend id', async () => {
    // Its backend id equals the tid of the scripted record, which is how the delegate pairs the
    // two.
    class Collar extends DeviceTarget {
      override get qivID(): string {
        return 'd1';
      }
    }
    const collar = new Collar(Uuid.v4(), EmptyStyle);
    // A minute older than the record's position, so the record is fresher and is added as the
    // second trail point.
    collar.addTrailPoints([TrailPoint.fromLatLon(61, 23, new Date(T0 - 120_000))]);
    registry.allSubject.value = [collar];
    service.mobile = () => ({ body: mobileBody([rec('d1', 'Collar')]) });
    start();
    await vi.advanceTimersByTimeAsync(0);
    expect(collar.position.time.getTime()).toBe(T0 - 60_000);
    expect(collar.trail.length).toBe(2);
    // Later answers repeat the same position time, and the trail must not grow from them.
    await vi.advanceTimersByTimeAsync(11_000);
    expect(collar.trail.length).toBe(2);
  });

  it('names a target with its tid first for developers, and shows seconds to them', async () => {
    // Any mode change reaches the names through the `userMode` hook; in ordinary mode the same
    // record reads "Human (1 min)".
    identity.value = id({ mode: UserMode.rnd });
    service.mobile = () => ({ body: mobileBody([rec('p1')]) });
    start();
    await vi.advanceTimersByTimeAsync(0);
    expect(names()).toEqual(['p1 Human (1 min)']);
  });
});
