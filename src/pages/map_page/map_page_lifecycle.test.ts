/*
 * Drives a MapPageState without a browser page: fakes stand in for its services, its map view and
 * the platform channels, and the tests push events through subjects, settings and lifecycle calls.
 * What the page does is read back from one ordered list of service calls, from the fakes' records
 * and from the page's own observable values. Each test begins with newly installed fakes and
 * initialised settings. Settings that the page must find at its start are therefore set before
 * start() runs, and tests that step through time switch to fake timers before building the page,
 * so that its timers are created on the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Subject, Subscription } from 'rxjs';
import { DeviceActionRequestFailReason } from '../../data/device_action_request_fail_reason';
import {
  DeviceActionAck,
  DeviceActionFailure,
} from '../../data/device_action/device_action_status';
import { IdentityData, LoginState } from '../../data/identity/identity_records';
import { AppTexts } from '../../l10n/texts';
import { AppTextsFi } from '../../l10n/texts_localized/fi/app_texts_fi';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { MapGestureType } from '../../mapview/view/map_view_input';
import type { MapViewState } from '../../mapview/view/mapviewstate';
import { AppLifecycleState } from '../../platform/app_lifecycle_state';
import type { RemoteMessage } from '../../platform/cloud/messaging';
import { AlarmService } from '../../services/alarm_service';
import { nativeService } from '../../platform/native_service';
import { MemoryNativeUtilityChannel, nativeUtility } from '../../platform/native_utility';
import {
  Permission,
  PermissionStatus,
  MemoryPermissions,
  permissions,
} from '../../platform/permissions';
import { installPreferences, MemoryPreferences } from '../../platform/preferences';
import { MemoryToasts, toasts } from '../../platform/toasts';
import { MemoryScreenWakeLock, screenWakeLock } from '../../platform/wake_lock';
import { AppSettings } from '../../util/settings';
import { ValueSubject } from '../../util/rxutil';
import { Uuid } from '../../util/uuid';
import { DeviceTarget } from '../../data/targets/device_target';
import { EmptyStyle } from '../../data/targets/empty_style';
import type { Target } from '../../data/targets/target';
import { TrailPoint } from '../../data/targets/trail_point';
import { Targets, TargetsProviderState } from '../../data/targets/targets';
import { TrailAnnotation } from '../../mapview/coordinates/trail_coordinate';
import type { ChatToOpen } from './map_page_news';
import { signInLightsAfterMs } from './map_page_sign_in_frame';
import { baseMapFlavorTag, MapPageState, type MapPageServices } from './map_page_state';

const texts = new AppTexts();

/**
 * Gives two sides of one set of fakes: s is the test's side, with the subjects to emit on, and api
 * is what the page receives. Both write to the same calls array, so a test can check the order of
 * calls across different services.
 */
function services() {
  const calls: string[] = [];
  const s = {
    calls,
    identity: new Subject<IdentityData>(),
    locationEnabled: new Subject<boolean>(),
    ownPositions: new Subject<GeoCoordinate>(),
    failures: new Subject<DeviceActionFailure>(),
    acks: new Subject<DeviceActionAck>(),
    answer: undefined as boolean | undefined,
    pushes: new Subject<RemoteMessage>(),
    chats: new Subject<ChatToOpen>(),
    backgroundPush: null as ((m: RemoteMessage) => Promise<void> | void) | null,
  };
  const api: MapPageServices = {
    setVhfRunning: (on) => calls.push(`vhf ${on}`),
    startCompass: () => calls.push('compass on'),
    stopCompass: () => calls.push('compass off'),
    stopAlarm: () => calls.push('alarm off'),
    replayBackgroundAlarms: () => {
      calls.push('replay');
      return Promise.resolve();
    },
    clearNotifications: (c) => calls.push(`clear ${c}`),
    allowPositioning: () => calls.push('positioning'),
    locationEnabled: s.locationEnabled,
    ownPositions: s.ownPositions,
    identity: s.identity,
    deviceActionFailures: s.failures,
    deviceActionAcks: s.acks,
    confirm: () => Promise.resolve(s.answer),
    closeApp: () => calls.push('close'),
    listenGpxImports: () => {
      calls.push('gpx imports');
      // An already closed subscription, so the page can keep it and unsubscribe later without any
      // effect.
      return Subscription.EMPTY;
    },
    chatRequests: s.chats,
    pushMessages: () => ({
      onMessage: s.pushes,
      // Keeps the page's handler so that a test can call it in place of the platform and await its
      // result.
      setBackgroundMessageHandler: (h) => (s.backgroundPush = h),
    }),
  };
  return { s, api };
}

/**
 * Holds just the view members these tests need. setView records its argument and leaves center as
 * it was, so the first-fix test reads views, while the following tests read center, which has to
 * be assigned directly.
 */
class View {
  center = GeoCoordinate.fromLatLon(61.25, 24.5);
  zoom = 11.5;
  heading = 30;
  views: unknown[] = [];
  setView(o: unknown) {
    this.views.push(o);
  }
}

/**
 * Builds a page and takes it through its first two steps: the view is handed over in created, then
 * initState begins the observing. nextFrame is passed along only when given, so otherwise the page
 * keeps its own way of waiting for a frame.
 */
function start(o: { texts?: AppTexts; nextFrame?: () => Promise<void> } = {}) {
  const { s, api } = services();
  const page = new MapPageState({
    texts: o.texts ?? texts,
    services: api,
    dialogs: {} as never,
    ...(o.nextFrame ? { nextFrame: o.nextFrame } : {}),
  });
  const view = new View();
  page.created(view as unknown as MapViewState);
  let lifecycle: (st: AppLifecycleState) => void = () => undefined;
  // The comma expression stores the page's listener and then returns a no-op as the function that
  // ends the observing. The test can so send lifecycle states itself.
  page.initState({ observeLifecycle: (l) => ((lifecycle = l), () => undefined) });
  return { page, s, view, lifecycle: (st: AppLifecycleState) => lifecycle(st) };
}

let channel: MemoryNativeUtilityChannel;
let utility: MemoryNativeUtilityChannel;
let granted: MemoryPermissions;
// Preferences have to be installed before the settings are initialised from them. The tests rely
// on starting from defaults: the one with an unknown centre expects a null latitude although an
// earlier test saved 61.25.
beforeEach(async () => {
  installPreferences(new MemoryPreferences());
  await AppSettings.initialize();
  toasts.install(new MemoryToasts());
  channel = new MemoryNativeUtilityChannel();
  nativeService.install(channel);
  utility = new MemoryNativeUtilityChannel();
  nativeUtility.install(utility);
  // Location is granted by default; tests of a denial change this object's statuses before they
  // start the background operation.
  granted = new MemoryPermissions({ [Permission.location]: PermissionStatus.granted });
  permissions.install(granted);
});
// Runs after a failed test too, so a fake clock does not leak into the next one.
afterEach(() => vi.useRealTimers());
// The bottom panel's animation runs on frames.
vi.stubGlobal('requestAnimationFrame', (f: (t: number) => void) => setTimeout(() => f(16), 16));
// The stubbed request returns the id of its timeout, which is why clearing that timeout cancels
// the frame.
vi.stubGlobal('cancelAnimationFrame', (id: number) => clearTimeout(id));

describe('base map flavour', () => {
  it.each([
    ['x/fa', 'fa'],
    ['x/fam', 'fa'],
    ['base/sa/x', 'sa'],
    ['nofavour', null],
    ['x/f', null],
    ['x/', null],
    ['', null],
  ])('%s has the tag %s', (id, tag) => {
    // The rows fix the tag as the two characters after the first slash: "base/sa/x" gives "sa" in
    // spite of its second slash, and "x/fam" loses its last letter. With no slash, or fewer than
    // two characters after it, the result is null.
    expect(baseMapFlavorTag(id)).toBe(tag);
  });

  it.each([
    ['x/sa1', 'sa'],
    ['x/or1', 'fa'],
    ['x/s', 'fa'],
    ['plain', 'fa'],
  ])('base map %s leaves the switcher on %s', (id, flavor) => {
    // The page has to exist before the layer changes, since it is the page that carries the
    // flavour over to the switcher. "x/sa1" moves it to "sa"; "x/or1" has a two-letter tag as
    // well, but the switcher still ends on "fa".
    start();
    AppSettings.mapBaseLayer.value = id;
    expect(AppSettings.mapSwitcherFlavor.value).toBe(flavor);
  });
});

describe('hideable map items', () => {
  it.each([
    [2, [true, false]],
    [0, [true, true]],
  ])('with a delay of %d s they show while moving and then %o', async (delay, seen) => {
    vi.useFakeTimers();
    AppSettings.hideableMapItemsHideDelaySeconds.value = delay;
    const { page } = start();
    const values: boolean[] = [];
    MapPageState._hideableMapItemsVisible.subscribe((v) => values.push(v));
    page.gestureStarted(MapGestureType.pan, 1);
    expect(values).toEqual([true]);
    page.gestureEnded(MapGestureType.pan);
    await vi.advanceTimersByTimeAsync(1999);
    // One millisecond before the 2 s are over, the row with delay 2 still has just its first
    // value. The row with delay 0 already has a second one, and it is true: a delay of zero keeps
    // the items visible instead of hiding them at once.
    expect(values.length).toBe(delay === 0 ? 2 : 1);
    await vi.advanceTimersByTimeAsync(1);
    expect(values).toEqual(seen);
  });

  it("a tap's end counts 100 ms late", async () => {
    vi.useFakeTimers();
    const { page } = start();
    const values: boolean[] = [];
    MapPageState._hideableMapItemsVisible.subscribe((v) => values.push(v));
    page.gestureStarted(MapGestureType.tap, 1);
    page.gestureEnded(MapGestureType.tap);
    // The hide delay is left at its default here. The 100 ms for the tap and 2000 ms of delay add
    // up to 2100 ms, so at 2099 ms the items must still be visible.
    await vi.advanceTimersByTimeAsync(2099);
    expect(values).toEqual([true]);
    await vi.advanceTimersByTimeAsync(1);
    expect(values).toEqual([true, false]);
  });
});

describe('notification channel names', () => {
  it('are sent once per language change; a browser refusing them is no error', async () => {
    const { page, s } = start();
    const deps = { routeName: '/', subscribeRoute: () => () => undefined };
    page.didChangeDependencies(deps);
    page.didChangeDependencies(deps);
    // The second call with unchanged texts must send nothing; a new texts object makes the third
    // call send again, which gives two entries from three calls.
    page.host.texts = new AppTextsFi();
    page.didChangeDependencies(deps);
    const sent = utility.calls.filter((c) => c.method === 'setupNotifications');
    expect(sent.map((c) => c.args)).toEqual([
      [texts.targetPage.alarmTitle, texts.mapPage.chatsTitle],
      [new AppTextsFi().targetPage.alarmTitle, new AppTextsFi().mapPage.chatsTitle],
    ]);
    nativeUtility.install({ invokeMethod: () => Promise.reject(new Error('no channel')) });
    // Going back to the first texts counts as another change, so the refusing channel is really
    // called.
    page.host.texts = texts;
    expect(() => page.didChangeDependencies(deps)).not.toThrow();
    // GPX imports are listened to from the first run on, once.
    expect(s.calls.filter((c) => c === 'gpx imports')).toHaveLength(1);
    // The refusal arrives as a rejected promise, which the check for a synchronous throw cannot
    // see. This turn lets the rejection be handled before the test ends.
    await Promise.resolve();
  });
});

describe('background operation', () => {
  it('starts once location is granted in front, and stops with "stop"', async () => {
    vi.useFakeTimers();
    granted.statuses.set(Permission.location, PermissionStatus.denied);
    const { page, s } = start();
    // Not awaited, because the start waits for the permission on timers that move only when the
    // test advances them; awaiting it here would hang.
    void page._backgroundStart();
    await vi.advanceTimersByTimeAsync(12_000);
    expect(channel.calls).toEqual([]);
    // The flag follows the request, not the native service: after 12 s of denial it is already
    // true although no "start" was sent.
    expect(page._backgroundRunning.value).toBe(true);
    granted.statuses.set(Permission.location, PermissionStatus.granted);
    // Changing the status map notifies nobody, so the page has to look again by itself; 5 s are
    // enough for it to notice the grant.
    await vi.advanceTimersByTimeAsync(5000);
    expect(channel.calls).toEqual([
      {
        method: 'start',
        args: { title: 'Pellaro', description: texts.generic.isRunningOnTheBackground.branded },
      },
    ]);
    await page._backgroundStop();
    expect(channel.calls.map((c) => c.method)).toEqual(['start', 'stop']);
    expect(page._backgroundRunning.value).toBe(false);
    // The compass and the radio go on with the start and off with the stop, in the same order and
    // once each. Creating the page alone adds no entry.
    expect(s.calls).toEqual(['compass on', 'vhf true', 'compass off', 'vhf false']);
  });

  it('with permission denied sends neither "start" nor "stop"', async () => {
    vi.useFakeTimers();
    granted.statuses.set(Permission.location, PermissionStatus.denied);
    const { page } = start();
    void page._backgroundStart();
    await vi.advanceTimersByTimeAsync(20_000);
    // Stopping must also call off the start that still waits, hence the further 20 s afterwards.
    // No "stop" is sent either, as the service was not started.
    await page._backgroundStop();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(channel.calls).toEqual([]);
  });

  it('granted while in the background starts only back in front', async () => {
    vi.useFakeTimers();
    const { page, lifecycle } = start();
    // The permission is granted from the set-up, so being paused is the one thing that holds the
    // start back.
    lifecycle(AppLifecycleState.paused);
    void page._backgroundStart();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(channel.calls).toEqual([]);
    lifecycle(AppLifecycleState.resumed);
    await vi.advanceTimersByTimeAsync(5000);
    expect(channel.calls.map((c) => c.method)).toEqual(['start']);
  });

  it('a browser without the service logs it and keeps going', async () => {
    nativeService.install({ invokeMethod: () => Promise.reject(new Error('no service')) });
    const { page } = start();
    // Both promises have to resolve although the channel rejects, so the error must be caught
    // inside the page's methods.
    await expect(page._backgroundStart()).resolves.toBeUndefined();
    await expect(page._backgroundStop()).resolves.toBeUndefined();
  });
});

describe('lifecycle', () => {
  it('a pause saves the place; a resume clears the alarm notifications and replays', async () => {
    const { page, s, lifecycle } = start();
    lifecycle(AppLifecycleState.paused);
    // The save goes on after the pause call has returned, so its result is polled for.
    await vi.waitFor(() => expect(AppSettings.mapViewLatitude.value).toBe(61.25));
    expect([
      AppSettings.mapViewLongitude.value,
      AppSettings.mapViewZoom.value,
      AppSettings.mapViewHeading.value,
    ]).toEqual([24.5, 11.5, 30]);
    expect(s.calls).toEqual(['compass off', 'alarm off']);
    lifecycle(AppLifecycleState.resumed);
    // The slice drops the two calls made by the pause. The alarm notifications are cleared before
    // the alarms kept in the background are replayed.
    expect(s.calls.slice(2)).toEqual(['compass on', 'clear pellaro_alarms', 'replay']);
    expect(page._lifecycleState.value).toBe(AppLifecycleState.resumed);
  });

  it('hears chat requests and push messages from the start and alarms from the first frame, none once disposed', async () => {
    const add = vi.spyOn(AlarmService.instance, 'add').mockImplementation(() => undefined);
    const kept = vi
      .spyOn(AlarmService.instance, 'addOnBackground')
      .mockImplementation(() => Promise.resolve());
    let drawn = () => {};
    // The promise's resolver is put into drawn, so the test decides when the first frame counts as
    // drawn.
    const { page, s } = start({ nextFrame: () => new Promise<void>((r) => (drawn = r)) });
    const alarm = (n: number): RemoteMessage => ({
      messageId: `m${n}`,
      data: { deviceID: 'dev1' },
      notification: { title: 'Alarm', body: `Rex ${n}` },
      sentTime: 0,
    });
    expect(s.chats.observed).toBe(true);
    // Two routes are told apart: a message on the stream goes to add, while one given to the
    // background handler goes to addOnBackground. Both work before the first frame, when the alarm
    // subscription is still null.
    s.pushes.next(alarm(1));
    await s.backgroundPush!(alarm(2));
    await vi.waitFor(() => expect(add).toHaveBeenCalledTimes(1));
    expect(add.mock.calls[0]![0].body).toBe('Rex 1');
    expect(kept.mock.calls.map(([a]) => a.body)).toEqual(['Rex 2']);
    expect(page.news._alarmSubscription).toBeNull();
    drawn();
    await vi.waitFor(() => expect(page.news._alarmSubscription).not.toBeNull());

    page.dispose();
    expect(s.chats.observed).toBe(false);
    // The subject can still emit after the dispose, but nobody listens, so the count of add stays
    // at one.
    s.pushes.next(alarm(3));
    expect(add).toHaveBeenCalledTimes(1);
    expect(page.news._alarmSubscription).toBeNull();
  });

  it('an opening timeline rebuilds the page; a closed one also goes back to live positions', async () => {
    const { page } = start();
    let rebuilt = 0;
    const cursors: (Date | null)[] = [];
    page.host.rebuild = () => rebuilt++;
    page.host.registry = {
      currentActive: null,
      allVisible: [],
      timeCursorValue: new Date(0),
      trailInformationMode: false,
      // Records the requested cursor without moving it, so each return to live shows up as one
      // null in cursors.
      setTimeCursor: (t) => cursors.push(t),
    };
    // Frames 16 ms apart, so that the timeline's runs end.
    let now = 0;
    // The stub used elsewhere hands every frame the time 16, so no time would pass between frames.
    // Here the times rise as 16, 32, 48 and the awaited runs can finish.
    vi.stubGlobal('requestAnimationFrame', (f: (t: number) => void) =>
      setTimeout(() => f((now += 16)), 16),
    );
    const timeline = page._timelineAnimControl;
    await timeline.forward();
    expect([rebuilt, cursors]).toEqual([1, []]);
    await timeline.reverse();
    expect([rebuilt, cursors]).toEqual([2, [null]]);
    // A page that is gone leaves the registry alone.
    page.mounted = false;
    // A full opening and closing once unmounted must add neither a rebuild nor a cursor change.
    await timeline.forward();
    await timeline.reverse();
    expect([rebuilt, cursors]).toEqual([2, [null]]);
    // Puts the usual stub back, since a stubbed global outlasts the test that set it.
    vi.stubGlobal('requestAnimationFrame', (f: (t: number) => void) => setTimeout(() => f(16), 16));
  });

  it('a centre without coordinates is not saved', async () => {
    const { page, view } = start();
    view.center = GeoCoordinate.unknown;
    await page._saveMapPosition();
    expect(AppSettings.mapViewLatitude.value).toBeNull();
  });

  it('no sign-in lights before 32 s; the progress shows from 2 s', () => {
    vi.useFakeTimers();
    const { page } = start();
    vi.advanceTimersByTime(1999);
    expect(page._progressHeld.value).toBe(true);
    vi.advanceTimersByTime(1);
    expect(page._progressHeld.value).toBe(false);
    // 2000 ms have passed already, so this stops one short of the limit: for 32 s that is 2000 +
    // 29999 = 31999 ms. The next millisecond turns the lights on.
    vi.advanceTimersByTime(signInLightsAfterMs - 2001);
    expect(page._signInLightsShown.value).toBe(false);
    vi.advanceTimersByTime(1);
    expect(page._signInLightsShown.value).toBe(true);
  });

  it('a saved place keeps the first fix from moving the view; without one it moves there', () => {
    AppSettings.mapViewLatitude.value = 60;
    AppSettings.mapViewLongitude.value = 20;
    const saved = start();
    saved.s.ownPositions.next(GeoCoordinate.fromLatLon(65, 25));
    return Promise.resolve().then(async () => {
      expect(saved.view.views).toEqual([]);
      // Clearing the latitude alone is enough for the place to count as not saved, although the
      // longitude is still 20.
      AppSettings.mapViewLatitude.value = null;
      const fresh = start();
      const fix = GeoCoordinate.fromLatLon(65, 25);
      fresh.s.ownPositions.next(fix);
      // Only the first fix may move the view; a reaction to this one would add a second entry to
      // views.
      fresh.s.ownPositions.next(GeoCoordinate.fromLatLon(66, 25));
      await vi.waitFor(() =>
        expect(fresh.view.views).toEqual([{ center: fix, zoom: 14, heading: 0 }]),
      );
    });
  });

  it('keeps the screen on while "display.alwaysOn" is set, and lets it go on dispose', () => {
    const lock = new MemoryScreenWakeLock();
    screenWakeLock.install(lock);
    AppSettings.keepDisplayOn.value = true;
    const { page } = start();
    AppSettings.keepDisplayOn.value = true;
    AppSettings.keepDisplayOn.value = false;
    AppSettings.keepDisplayOn.value = true;
    page.dispose();
    // The first true comes from the start and the repeated true adds nothing. Then follow the
    // switch off and on, and the last false comes from the dispose while the setting is still
    // true.
    expect(lock.changes).toEqual([true, false, true, false]);
  });

  it('device action results show as long toasts while mounted', () => {
    const shown = new MemoryToasts();
    toasts.install(shown);
    const { page, s } = start();
    s.failures.next(new DeviceActionFailure('Rex', DeviceActionRequestFailReason.notSupported));
    s.acks.next(new DeviceActionAck('Rex'));
    s.acks.next(new DeviceActionAck('Rex', 'Light on'));
    page.mounted = false;
    s.acks.next(new DeviceActionAck('Rex'));
    // An acknowledgement with its own text shows that text without the device's name; one without
    // text gets the name and a general message. The fourth event came after unmounting and leaves
    // no toast.
    expect(shown.shown.map((t) => [t.message, t.options.long])).toEqual([
      ['Rex: Request not completed (not supported)', true],
      ['Rex: Request sent', true],
      ['Light on', true],
    ]);
  });

  it('the first complete sign-in allows positioning once; a fall back brings the splash', () => {
    const { page, s } = start();
    const deps = { routeName: '/', subscribeRoute: () => () => undefined };
    page.didChangeDependencies(deps);
    const done = new IdentityData({ loginState: new LoginState(false, false, new Set(), true) });
    s.identity.next(done);
    s.identity.next(done);
    expect(s.calls.filter((c) => c === 'positioning')).toHaveLength(1);
    // Set by hand, so that the return to false can be put down to the incomplete identity sent
    // next.
    page._splashGone.value = true;
    s.identity.next(new IdentityData());
    expect(page._splashGone.value).toBe(false);
  });

  it('own positioning is on while GPS is on and location is enabled', () => {
    const { page, s } = start();
    // False because no location state has arrived yet; GPS is on by default, as the next step
    // turns the value true without touching that setting.
    expect(page._ownPositioningActive.value).toBe(false);
    s.locationEnabled.next(true);
    expect(page._ownPositioningActive.value).toBe(true);
    AppSettings.gpsEnabled.value = false;
    expect(page._ownPositioningActive.value).toBe(false);
    AppSettings.gpsEnabled.value = true;
    s.locationEnabled.next(false);
    expect(page._ownPositioningActive.value).toBe(false);
  });
});

describe('leaving the app', () => {
  it.each([
    [true, true, true],
    [false, false, true],
    [undefined, false, false],
  ])('an answer of %s exits: %s (GPS on: %s)', async (answer, exits, gps) => {
    AppSettings.gpsEnabled.value = gps;
    const { page, s } = start();
    let asked: unknown = null;
    // Replaced after the page was built, so the page has to look the service up at the moment it
    // asks.
    page.host.services.confirm = (_, o) => {
      asked = o;
      return Promise.resolve(answer);
    };
    // Only a true answer leaves the app. Undefined, a question closed without an answer, counts as
    // staying just like false.
    expect(await page._confirmExit()).toBe(exits);
    // toEqual treats an undefined field like a missing one, so with GPS off the description may be
    // either.
    expect(asked).toEqual({
      title: texts.mapPage.reallyExit,
      description: gps ? texts.mapPage.trackingOfYourPosition : undefined,
      okLabel: texts.button.exit,
    });
    expect(s.calls.includes('vhf false')).toBe(exits);
  });
});

describe('following the active target and the region', () => {
  const deps = { routeName: '/', subscribeRoute: () => () => undefined };

  it('keeps the view on the active device while following, not after', async () => {
    const { page, view } = start();
    const active = new ValueSubject<Target | null>(null);
    const cursor = new ValueSubject<Date | null>(null);
    page.host.registry = {
      currentActive: null,
      allVisible: [],
      timeCursorValue: null,
      trailInformationMode: false,
      activeStream: active,
      timeCursor: cursor,
    };
    page.didChangeDependencies(deps);
    const dog = new DeviceTarget(Uuid.v4(), EmptyStyle);
    const t0 = Date.UTC(2026, 0, 1);
    dog.addTrailPoint(TrailPoint.fromLatLon(62, 25, new Date(t0)));
    active.value = dog;
    AppSettings.activeTarget.value = dog.uuid;
    await vi.waitFor(() => expect(view.center.latitude).toBe(62));
    dog.addTrailPoint(TrailPoint.fromLatLon(62.5, 25, new Date(t0 + 1000)));
    await vi.waitFor(() => expect(view.center.latitude).toBe(62.5));
    // The time cursor picks the position at its time.
    cursor.value = new Date(t0 + 500);
    // The cursor stands at 500 ms, between the points at 0 ms (62) and 1000 ms (62.5). The view
    // goes to the last point before it, not to a value in between such as 62.25.
    await vi.waitFor(() => expect(view.center.latitude).toBe(62));
    // Following has to end before the cursor is cleared, since going live again would otherwise
    // pull the view to the newest point.
    AppSettings.lastActiveLocked.value = false;
    cursor.value = null;
    dog.addTrailPoint(TrailPoint.fromLatLon(63, 25, new Date(t0 + 2000)));
    // Waiting for a condition cannot show that nothing happens, so two turns give an unwanted move
    // the chance to appear.
    await Promise.resolve();
    await Promise.resolve();
    expect(view.center.latitude).toBe(62);
    page.dispose();
  });

  it("plays the user's own new voice annotations and, unless covered, moves to them", async () => {
    const { page, view } = start();
    const annotated = new Subject<TrailPoint>();
    page.host.registry = {
      currentActive: null,
      allVisible: [],
      timeCursorValue: null,
      trailInformationMode: false,
      annotationsStream: annotated,
    };
    page.didChangeDependencies(deps);
    // The points share their time and longitude, so the latitude alone tells which of them the
    // view went to.
    const at = (lat: number, a: TrailAnnotation) =>
      new TrailPoint(GeoCoordinate.fromLatLon(lat, 25), new Date(Date.UTC(2026, 0, 1)), {
        annotation: a,
      });
    // Another's recording and an own text are left alone.
    annotated.next(at(63, new TrailAnnotation(null, null, 'rec.ogg', null, false)));
    annotated.next(at(63, new TrailAnnotation('Here', null, null, null, true)));
    expect(page._soundBubblePoint.value).toBeNull();
    const own = at(62, new TrailAnnotation(null, null, 'rec.ogg', null, true));
    // Following is switched on first to show that the annotation ends it; otherwise the active
    // target could draw the view away again.
    AppSettings.lastActiveLocked.value = true;
    annotated.next(own);
    expect(page._soundBubblePoint.value).toBe(own);
    expect(AppSettings.lastActiveLocked.value).toBe(false);
    await vi.waitFor(() => expect(view.center.latitude).toBe(62));
    expect([...page._frontAnnotations.value]).toEqual([own]);
    // Now another route covers the page: the next recording still gets its sound bubble, but
    // neither the view nor the front annotations change.
    page.didPushNext();
    const later = at(64, new TrailAnnotation(null, null, 'rec2.ogg', null, true));
    annotated.next(later);
    await Promise.resolve();
    await Promise.resolve();
    expect(page._soundBubblePoint.value).toBe(later);
    expect(view.center.latitude).toBe(62);
    expect([...page._frontAnnotations.value]).toEqual([own]);
    page.dispose();
    expect(annotated.observed).toBe(false);
  });

  it('opens the timeline when the time cursor leaves live while the timeline is closed or closing', async () => {
    vi.useFakeTimers();
    const { page } = start();
    // A real registry is used, because the case depends on how its cursor changes from one value
    // to the next and on the page's own reset to live.
    const registry = new Targets(
      new TargetsProviderState({ identity: new ValueSubject(new IdentityData()) }),
    );
    page.host.registry = registry;
    page.didChangeDependencies(deps);
    const timeline = page._timelineAnimControl;
    const past = (s: number) => new Date(Date.UTC(2026, 0, 1, 12, 0, s));
    const settle = () => vi.advanceTimersByTimeAsync(500);
    registry.setTimeCursor(past(0));
    await settle();
    expect(timeline.status).toBe('completed');
    // The closed timeline goes live again; a new time while it closes opens it again.
    void timeline.reverse();
    await settle();
    expect(registry.timeCursorValue).toBeNull();
    void timeline.forward();
    await settle();
    void timeline.reverse();
    // The cursor is null at this point, so setting it means leaving live, and that turns the
    // closing timeline round.
    registry.setTimeCursor(past(1));
    await settle();
    expect(timeline.status).toBe('completed');
    // A cursor moving from one time to another leaves a closing timeline alone.
    void timeline.reverse();
    // The cursor already stood at a time and moves to another, so live is not left and the closing
    // runs to its end.
    registry.setTimeCursor(past(2));
    await settle();
    expect(timeline.status).toBe('dismissed');
    page.dispose();
  });

  it('asks for the region once the view has a centre, and only while there is no answer', async () => {
    vi.useFakeTimers();
    const asked: [number, number][] = [];
    const model = {
      regionResponse: null as unknown,
      // Resolves to null and leaves regionResponse as it is, so the model goes on having no answer
      // after being asked.
      refreshRegionInfo: (c: GeoCoordinate, z: number) => {
        asked.push([c.latitude, z]);
        return Promise.resolve(null);
      },
    };
    const { page, view } = start();
    page.host.mapList = model;
    const centre = view.center;
    view.center = GeoCoordinate.unknown;
    page.didChangeDependencies(deps);
    await vi.advanceTimersByTimeAsync(3000);
    expect(asked).toEqual([]);
    view.center = centre;
    await vi.advanceTimersByTimeAsync(1000);
    // The view's zoom of 11.5 reaches the model as the whole number 12. The 3 s without a centre
    // led to no request but did not end the retrying.
    expect(asked).toEqual([[61.25, 12]]);
    await vi.advanceTimersByTimeAsync(5000);
    // Even with the response still null, no second request follows within these 5 s.
    expect(asked).toHaveLength(1);
  });
});
