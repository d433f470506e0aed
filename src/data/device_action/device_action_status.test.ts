/*
 * Runs the action status module against a mocked live server and a test VHF receiver link, on a
 * clock the tests move by hand. A typical test picks the answers, calls requestDeviceAction, lets
 * the pending work finish with settle and then looks at three results: the action's status stream,
 * the posted acks and failures, and what the server or link was sent. The stored configuration
 * tests also check expiry times, the day change and the remembered values. Settings live in
 * in-memory preferences made anew before each test, and a test can reset the singletons and start
 * again on the same preferences to act out a restart.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { AppConfig } from '../../app_config';
import { LogManager } from '../../logging_manager/log';
import { installPreferences, MemoryPreferences } from '../../platform/preferences';
import { LiveService } from '../../services/live_service';
import { ValueSubject } from '../../util/rxutil';
import { AppSettings } from '../../util/settings';
import { resetAllForTests } from '../../util/singletons';
import { useTestReceiverLink } from '../../services/xq_vhf_service/vhf_test_link';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { location, MemoryLocation, type LocationFix } from '../../platform/location';
import { SelfTarget } from '../targets/self_target';
import { IdentityData } from '../identity/identity_records';
import { DeviceActionValue, DeviceActionValueType, Duration } from './device_action';
import { testCollar, testDeviceType } from './device_action_test_collar';
import {
  DeviceActionRequestFailReason,
  DeviceActionState,
  addKnownState,
  deviceActionAcks,
  deviceActionFailures,
  deviceActionStatus,
  fillCommandTemplate,
  refreshDeviceActionConfigs,
  requestDeviceAction,
  type DeviceActionAck,
  type DeviceActionFailure,
} from './device_action_status';

const server = setupServer();
// A request that no handler matches is an error, so a wrong path or an unexpected call shows up in
// the test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/**
 * The trailing slash is cut off because the handlers add their path with a leading slash, and a
 * doubled slash would not match the requests.
 */
const live6 = AppConfig.liveServerUrl.replace(/\/$/, '');
const MIN = 60_000;
let prefs: MemoryPreferences;
let acks: DeviceActionAck[];
let failures: DeviceActionFailure[];
let unsubscribe: () => void;

/**
 * Plays an app launch. The preferences go in before the settings are initialized, and they are the
 * same object when a test starts a second time, which is how values stored before a reset can be
 * found after it.
 */
async function start(): Promise<void> {
  if (!LogManager.isInitialized) await LogManager.initialize();
  installPreferences(prefs);
  await AppSettings.initialize();
  LiveService.install(
    new LiveService({ identity: () => new ValueSubject(new IdentityData({ jwtToken: 't' })) }),
  );
}

beforeEach(async () => {
  // Just these three are faked. The mock server and fetch depend on other scheduling, which has to
  // keep running for real or no answer would arrive.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // Noon leaves room on both sides, so that the minutes and the hour the tests add do not cross
  // midnight by accident and clear the statuses.
  vi.setSystemTime(new Date('2026-12-27T12:00:00Z'));
  prefs = new MemoryPreferences();
  await start();
  acks = [];
  failures = [];
  // The two streams do not replay, so the subscriptions must exist before a test makes its first
  // request.
  const a = deviceActionAcks.subscribe((x) => acks.push(x));
  const f = deviceActionFailures.subscribe((x) => failures.push(x));
  unsubscribe = () => {
    a.unsubscribe();
    f.unsubscribe();
  };
});

afterEach(() => {
  unsubscribe();
  server.resetHandlers();
  vi.useRealTimers();
});

/** The server's answers to "set", one per request (the last repeats); the bodies it got. */
function setAnswers(...statuses: number[]) {
  const bodies: unknown[] = [];
  server.use(
    http.post(`${live6}/api/Configs/set`, async ({ request }) => {
      bodies.push(await request.json());
      // The body was pushed just before, so the length is the request's number. With answers 200
      // and 409, request 1 reads index 0, and requests 2 and 3 both read index 1.
      const status = statuses[Math.min(bodies.length, statuses.length) - 1];
      // Status 0 stands for a server that never answers. The request stays open until it is
      // aborted, which keeps the action pending for as long as a test needs.
      if (status === 0) await new Promise(() => {});
      return new HttpResponse(null, { status });
    }),
  );
  return bodies;
}

const ownFix = (latitude: number, longitude: number): LocationFix => ({
  latitude,
  longitude,
  accuracy: 5,
  timestamp: new Date(Date.now()),
  speed: 0,
  heading: -1,
  altitude: null,
  isMocked: false,
});
/**
 * Runs due timers and lets promises continue in between. It also moves the clock by 50 ms, which
 * is why checks of an expiry after it allow some slack.
 */
const settle = () => vi.advanceTimersByTimeAsync(50);
const number = (v: unknown) => new DeviceActionValue(DeviceActionValueType.number, v);
const duration = (s: number) =>
  new DeviceActionValue(DeviceActionValueType.duration, Duration.seconds(s));

describe('requests over the live server', () => {
  it('sends one request for two identical taps, and a new one for other values', async () => {
    // The first request hangs and the second succeeds, so the first one can end only by being
    // cancelled.
    const bodies = setAnswers(0, 200);
    const collar = testCollar();
    const stream = requestDeviceAction(collar, 'light', 'Light', { values: { level: number(1) } });
    requestDeviceAction(collar, 'light', 'Light', { values: { level: number(1) } });
    await settle();
    expect(bodies).toHaveLength(1);
    expect(stream.value.state).toBe(DeviceActionState.pending);
    // Level 2 differs from the pending level 1, so the first request is aborted and a second body
    // goes out. The second tap had the same level and added none.
    requestDeviceAction(collar, 'light', 'Light', { values: { level: number(2) } });
    await settle();
    expect(bodies).toHaveLength(2);
    expect(stream.value.state).toBe(DeviceActionState.known);
    expect(stream.value.values).toEqual({ level: 2 });
    // The cancelled first request reports nothing.
    expect(failures).toEqual([]);
    expect(acks.map((a) => a.name)).toEqual(['Light']);
  });

  it('gives a tracking interval an expiry an hour after completion, then unknown', async () => {
    setAnswers(200);
    const collar = testCollar();
    const stream = requestDeviceAction(collar, 'trackingInterval', 'Interval', {
      values: { duration: duration(3600) },
      silent: true,
    });
    await settle();
    expect(stream.value.state).toBe(DeviceActionState.known);
    // The expiry is the completion time plus 3600 s, and completion falls somewhere within the 50
    // ms of settle. What is left is therefore a little under or exactly 60 minutes, hence the
    // looser bound.
    expect(stream.value.expiry!.getTime() - Date.now()).toBeGreaterThan(59 * MIN);
    // The request is silent, so its completion posts no ack although the status became known.
    expect(acks).toEqual([]);
    // Together with the 50 ms already passed, 60 minutes reach the expiry, and the timer sets the
    // status to unknown without any new lookup.
    await vi.advanceTimersByTimeAsync(60 * MIN);
    expect(stream.value.state).toBe(DeviceActionState.unknown);
  });

  it.each([
    [409, DeviceActionRequestFailReason.conflict],
    [501, DeviceActionRequestFailReason.notSupported],
    [400, DeviceActionRequestFailReason.generic],
  ])('after %s goes back to the earlier status with a %s failure', async (status, reason) => {
    // The 200 confirms level 1 first, which gives the refused second request something to go back
    // to.
    setAnswers(200, status);
    const collar = testCollar();
    const stream = requestDeviceAction(collar, 'light', 'Light', { values: { level: number(1) } });
    await settle();
    requestDeviceAction(collar, 'light', 'Light', { values: { level: number(2) } });
    await settle();
    expect(stream.value.values).toEqual({ level: 1 });
    expect(failures).toEqual([{ name: 'Light', reason }]);
  });
  it('goes back to the last confirmed status when a request that replaced another is refused', async () => {
    // The middle request hangs, so level 2 is still pending when level 3 replaces it.
    const bodies = setAnswers(200, 0, 409);
    const collar = testCollar();
    const stream = requestDeviceAction(collar, 'light', 'Light', { values: { level: number(1) } });
    await settle();
    requestDeviceAction(collar, 'light', 'Light', { values: { level: number(2) } });
    await settle();
    requestDeviceAction(collar, 'light', 'Light', { values: { level: number(3) } });
    await settle();
    expect(bodies).toHaveLength(3);
    expect(stream.value.state).toBe(DeviceActionState.known);
    // The status just before the last request was the pending level 2, which was never confirmed.
    // Going back must skip it and land on level 1.
    expect(stream.value.values).toEqual({ level: 1 });
    // One failure, from the refused third request. The aborted second one stays quiet.
    expect(failures).toEqual([{ name: 'Light', reason: DeviceActionRequestFailReason.conflict }]);
  });
});

describe('requests over the VHF receiver', () => {
  let link: ReturnType<typeof useTestReceiverLink>;
  beforeEach(() => {
    link = useTestReceiverLink();
    // The tests begin without a receiver, and those that need one connect it themselves.
    link.setConnected(false);
  });

  it('fills the template with the VHF id and the values in decimal', () => {
    const collar = testCollar();
    expect(
      fillCommandTemplate('T{vhfID},{duration},{level}', collar, {
        duration: Duration.seconds(90),
        level: 2.5,
      }),
    ).toBe('T5123,90,2.5');
    // A text is refused even where it starts with a digit, since its remainder could otherwise
    // become part of the command.
    expect(fillCommandTemplate('X{level}', collar, { level: '1;REBOOT' })).toBeNull();
    expect(fillCommandTemplate('X{missing}', collar, {})).toBeNull();
    // This number prints as 1e+21, which is not plain decimal, so the whole command is dropped.
    expect(fillCommandTemplate('X{level}', collar, { level: 1e21 })).toBeNull();
  });

  it('posts receiverNotConnected and still completes over the live server', async () => {
    setAnswers(200);
    // This device type can be reached both ways, so a failed radio attempt is followed by the live
    // request.
    const collar = testCollar(testDeviceType({ viaHost: true }));
    const stream = requestDeviceAction(collar, 'light', 'Light', {
      values: { level: number(1) },
      viaHostTemplate: 'L{vhfID} {level}',
    });
    await settle();
    // The radio failure is reported at once, yet the status does not end as failed, because the
    // live server's 200 has made it known by then.
    expect(failures).toEqual([
      { name: 'Light', reason: DeviceActionRequestFailReason.receiverNotConnected },
    ]);
    expect(stream.value.state).toBe(DeviceActionState.known);
    expect(acks).toHaveLength(1);
  });

  it('sends over the receiver when connected, and fails a value that is no number unsent', async () => {
    link.setConnected(true);
    // Without the cellular path no server answer is set up, and the radio result alone decides the
    // status.
    const collar = testCollar(testDeviceType({ viaCellular: false, viaHost: true }));
    const stream = requestDeviceAction(collar, 'light', 'Light', {
      values: { level: number(3) },
      viaHostTemplate: 'L{vhfID} {level}',
    });
    await settle();
    expect(link.commands()).toEqual(['L5123 3']);
    expect(stream.value.state).toBe(DeviceActionState.known);
    // The value is typed as a number but holds a text. The check goes by the content, so no
    // command is made and the link still has its single earlier one.
    requestDeviceAction(collar, 'light', 'Light', {
      values: { level: number('3 ; ERASE') },
      viaHostTemplate: 'L{vhfID} {level}',
    });
    await settle();
    expect(link.commands()).toHaveLength(1);
    // With no live request to settle it, the pending status turns to failed. It does not return to
    // the known level 3, as it would after a refusal by the live server.
    expect(stream.value.state).toBe(DeviceActionState.failed);
    expect(failures).toEqual([{ name: 'Light', reason: DeviceActionRequestFailReason.generic }]);
  });

  it('leaves a silent bark tune pending until the collar reports it', async () => {
    link.setConnected(true);
    const collar = testCollar(testDeviceType({ viaCellular: false, viaHost: true }));
    const stream = requestDeviceAction(collar, 'barkTuneSet', '', {
      values: { value: number(4) },
      viaHostTemplate: 'B{value}',
      silent: true,
    });
    await settle();
    expect(link.commands()).toEqual(['B4']);
    // The link accepted the command, but for this action that is not taken as proof that the
    // collar uses the tune.
    expect(stream.value.state).toBe(DeviceActionState.pending);
    addKnownState(collar, { value: 4 });
    expect(stream.value.state).toBe(DeviceActionState.known);
  });

  const coordinate = (v: string) => new DeviceActionValue(DeviceActionValueType.coordinate, v);

  it('sends "target", "mapCenter" and "My position" as the positions they name', async () => {
    const bodies = setAnswers(200);
    // Each source gets its own coordinates, so a mix-up between collar, map centre and user would
    // show in the result.
    const collar = testCollar(testDeviceType(), GeoCoordinate.fromLatLon(61, 24));
    AppSettings.mapViewLatitude.value = 60;
    AppSettings.mapViewLongitude.value = 25;
    location.install(new MemoryLocation());
    // Feeds a fix straight into the user's own target, which is where "selfLocation" is looked up.
    await SelfTarget.instance._location(ownFix(62.5, 26));
    const stream = requestDeviceAction(collar, 'goto', 'Go', {
      values: {
        a: coordinate('target'),
        b: coordinate('mapCenter'),
        c: coordinate('selfLocation'),
      },
    });
    await settle();
    expect((bodies[0] as { configSet: [{ values: unknown }] }).configSet[0].values).toEqual({
      a: { latitude: 61, longitude: 24 },
      b: { latitude: 60, longitude: 25 },
      c: { latitude: 62.5, longitude: 26 },
    });
    // The status holds the positions as they were when requested, not the names, so later movement
    // does not change what is shown as sent.
    expect(stream.value.values).toEqual({
      a: { latitude: 61, longitude: 24 },
      b: { latitude: 60, longitude: 25 },
      c: { latitude: 62.5, longitude: 26 },
    });
  });

  it('sends nothing and says so when the named position is not known', async () => {
    const bodies = setAnswers(200);
    const collar = testCollar(testDeviceType(), GeoCoordinate.fromLatLon(61, 24));
    // No fix is ever given here, so "selfLocation" cannot be turned into a position.
    location.install(new MemoryLocation());
    const stream = requestDeviceAction(collar, 'geofence', 'Geofence', {
      values: { center: coordinate('selfLocation'), radius: number(100) },
    });
    await settle();
    // One unresolved coordinate stops the whole request; the valid radius is not sent by itself.
    expect(bodies).toEqual([]);
    // The status was never set to pending, so it needs no return to an earlier one.
    expect(stream.value.state).toBe(DeviceActionState.unknown);
    expect(failures).toEqual([
      { name: 'Geofence', reason: DeviceActionRequestFailReason.positionUnknown },
    ]);
  });
});

describe('stored configuration and remembered values', () => {
  function configAnswer(items: unknown[]) {
    let asked = 0;
    server.use(
      http.post(`${live6}/api/Configs/get`, () => {
        asked++;
        return HttpResponse.json({ liveId: 77, configGet: items });
      }),
    );
    // A function rather than a number, so that the test reads the count at the moment it asks.
    return () => asked;
  }

  it('counts a tracking interval from when it was sent, and reads at most once a minute', async () => {
    const at = (minutesAgo: number) => new Date(Date.now() - minutesAgo * MIN).toISOString();
    // Three cases: sent 50 minutes ago with 60 to run, which leaves 10; made 120 minutes ago with
    // no sending time, so it ran out 60 minutes ago; and one without any time, which is skipped.
    const asked = configAnswer([
      { actionId: 'trackingInterval', values: { duration: 3600 }, created: at(55), sent: at(50) },
      { actionId: 'trackingIntervalB', values: { duration: 3600 }, created: at(120) },
      { actionId: 'light', values: { level: 1 } },
    ]);
    const collar = testCollar();
    await refreshDeviceActionConfigs(collar);
    // The first read has just ended, so this call returns without asking the server.
    await refreshDeviceActionConfigs(collar);
    expect(asked()).toBe(1);
    const tracking = deviceActionStatus(collar, 'trackingInterval').value;
    expect(tracking.state).toBe(DeviceActionState.known);
    // The exact value is possible because no fake time passes while the answer is awaited.
    // Counting from the creation time would give 5 minutes instead of 10.
    expect(tracking.expiry!.getTime() - Date.now()).toBe(10 * MIN);
    expect(deviceActionStatus(collar, 'trackingIntervalB').value.state).toBe(
      DeviceActionState.unknown,
    );
    expect(deviceActionStatus(collar, 'light').value.state).toBe(DeviceActionState.unknown);
    // One second more than the gap of a minute, after which the next call reads again.
    vi.advanceTimersByTime(61_000);
    await refreshDeviceActionConfigs(collar);
    expect(asked()).toBe(2);
  });

  it('restores the day’s values after a restart, but not expired or yesterday’s ones', async () => {
    setAnswers(200);
    const collar = testCollar();
    requestDeviceAction(collar, 'light', 'Light', { values: { level: number(1) } });
    // 600 s is 10 minutes, chosen to run out during the 11 minutes before the restart.
    requestDeviceAction(collar, 'trackingInterval', 'T', { values: { duration: duration(600) } });
    await settle();
    const stored = AppSettings.targetSettingsCache.of(collar.uuid.toString()).value!;
    // The time stamp is that of the collar's first lookup, not of the later write, so it does not
    // show the 50 ms of settle. It is local time, so this text expects the tests to run in UTC.
    expect(JSON.parse(stored)).toMatchObject({
      timestamp: '2026-12-27T12:00:00.000',
      actions: { light: { values: { level: 1 } }, trackingInterval: { values: { duration: 600 } } },
    });

    // Drops the statuses and timers in memory while prefs keeps its contents. The interval's own
    // timer is gone too, so what follows depends on the stored expiry alone.
    resetAllForTests();
    vi.advanceTimersByTime(11 * MIN);
    await start();
    expect(deviceActionStatus(collar, 'light').value.values).toEqual({ level: 1 });
    expect(deviceActionStatus(collar, 'trackingInterval').value.state).toBe(
      DeviceActionState.unknown,
    );

    // The second restart falls on the next day, when even the light value, which has no expiry,
    // must not come back.
    resetAllForTests();
    vi.setSystemTime(new Date('2026-12-28T08:00:00Z'));
    await start();
    expect(deviceActionStatus(collar, 'light').value.state).toBe(DeviceActionState.unknown);
    // An earlier day's values stay stored until the next write.
    expect(AppSettings.targetSettingsCache.of(collar.uuid.toString()).value).toBe(stored);
  });

  it('sets every status unknown and clears the values at the first lookup after midnight', async () => {
    setAnswers(200);
    const collar = testCollar();
    const stream = requestDeviceAction(collar, 'light', 'Light', { values: { level: number(1) } });
    await settle();
    expect(stream.value.state).toBe(DeviceActionState.known);
    // Only the clock jumps here and no timer is involved. The statuses stay as they are until
    // something asks for one.
    vi.setSystemTime(new Date('2026-12-28T00:00:01Z'));
    // Asking for a different action is enough, since the day check covers all streams of the
    // collar. The stream the caller already holds is updated, not replaced.
    deviceActionStatus(collar, 'other');
    expect(stream.value.state).toBe(DeviceActionState.unknown);
    expect(AppSettings.targetSettingsCache.of(collar.uuid.toString()).value).toBeNull();
  });

  it('clears remembered values it cannot read', async () => {
    const collar = testCollar();
    const setting = AppSettings.targetSettingsCache.of(collar.uuid.toString());
    // Valid JSON of the wrong shape: the time stamp is a number and there are no actions. It has
    // to be treated like text that does not parse.
    setting.value = '{"timestamp": 5}';
    expect(deviceActionStatus(collar, 'light').value.state).toBe(DeviceActionState.unknown);
    expect(setting.value).toBeNull();
  });
});
