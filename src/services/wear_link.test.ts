/*
 * Runs the watch link against a simulated watch joined to it by an in-memory messenger, and checks
 * which calls arrive, in what order and how often. Each test builds links with `link`, lets the
 * asynchronous start finish with `settle`, hands the inputs over with `update`, and then reads the
 * recorded calls. The fake clock starts at a fixed time, so position ages, throttling and the
 * watch's expiry can be checked to the millisecond. Links share one heartbeat service, so they are
 * disposed and the singletons reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EmptyStyle } from '../data/targets/empty_style';
import { POITarget } from '../data/targets/marker_target';
import type { Target } from '../data/targets/target';
import { TrailPoint } from '../data/targets/trail_point';
import { GeoCoordinate } from '../mapview/coordinates/geocoordinate';
import { Offset } from '../mapview/common/offset';
import { Rect, Size } from '../mapview/view/geometry';
import { MapViewTransformData } from '../mapview/view/map_view_transform_data';
import type { MapSpec } from '../network/sarvik/map_list_records';
import { TestCollar } from '../pages/target_settings_page/collar_test_support';
import {
  BrowserBinaryMessenger,
  MemoryNativeMessenger,
  nativeMessenger,
} from '../platform/native_channels';
import { packageInfo, MemoryPackageInfo } from '../platform/package_info';
import { SimulatedWatch } from '../platform/simulated_watch';
import { installPreferences, MemoryPreferences } from '../platform/preferences';
import { ValueSubject } from '../util/rxutil';
import { AppSettings } from '../util/settings';
import { resetAllForTests } from '../util/singletons';
import { Uuid } from '../util/uuid';
import { _WearAliveService, WearLinkState, type WearLinkInputs } from './wear_link';

/**
 * The fake clock starts here and `collarAt` counts ages back from it, so a point's age is exact.
 */
const NOW = Date.UTC(2026, 9, 1, 6);
/**
 * Zero-length advances let chains of promises finish without moving the clock, so no throttle
 * window or heartbeat tick passes. Several rounds are needed because a report pass awaits its
 * calls one after another.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0);
};
/**
 * Only the fields that a report pass reads are filled in, hence the cast.
 */
const spec = (id: string, generation = 1) =>
  ({
    id,
    url: `https://tiles/${id}/{z}/{x}/{y}`,
    generation,
    widths: [256, 512],
  }) as unknown as MapSpec;
/**
 * The rectangle reaches 1,000 to each side of (x, 8,000,000), so the centre the link computes is
 * exactly that point.
 */
const transform = (x: number, zoom = 12.5) =>
  new MapViewTransformData(
    new Offset(x, 8_000_000),
    new Rect(x - 1000, 8_001_000, x + 1000, 7_999_000),
    zoom,
    Offset.zero,
    new Size(100, 100),
    1,
    0,
    256,
  );

/**
 * Makes the bark limit a plain field, so that a test knows the threshold: 10 unless changed.
 */
class Collar extends TestCollar {
  limit = 10;
  override get barkLimit() {
    return this.limit;
  }
}
/**
 * Gives the collar a single trail point, `ageMs` before the start of the clock; `fields` adds
 * readings such as battery or barks.
 */
const collarAt = (ageMs: number, fields: ConstructorParameters<typeof TrailPoint>[2] = {}) => {
  const c = new Collar(Uuid.v4());
  c.addTrailPoints([
    new TrailPoint(GeoCoordinate.fromLatLon(61.5, 23.7), new Date(NOW - ageMs), fields),
  ]);
  return c;
};

let watch: SimulatedWatch;
let failures: unknown[];
let baseLayer: ValueSubject<string | null>;
/**
 * Links still listed here are disposed after the test; a test that disposes its own must take them
 * out first.
 */
const links: WearLinkState[] = [];

/**
 * Returns the inputs without applying them, so the test decides when the first `update` happens.
 * Both default maps are there, with "aerial" chosen by the base layer subject.
 */
function link(over: Partial<WearLinkInputs> = {}) {
  const l = new WearLinkState(baseLayer, (e) => failures.push(e));
  links.push(l);
  const inputs: WearLinkInputs = {
    transform: transform(2_600_000),
    baseMaps: [spec('topo'), spec('aerial')],
    visibleTargets: [],
    activeTarget: new ValueSubject<Target | null>(null),
    ...over,
  };
  return { l, inputs };
}
const sent = (method: string) => watch.argsOf(method);
const methods = () => watch.calls.map((c) => c.method);

beforeEach(async () => {
  installPreferences(new MemoryPreferences());
  await AppSettings.initialize();
  vi.useFakeTimers({ now: NOW });
  const m = new MemoryNativeMessenger();
  // The messenger and the package name must be in place before the first link, because creating it
  // creates the shared service, which builds its channel from both.
  nativeMessenger.install(m.app);
  packageInfo.install(new MemoryPackageInfo({ packageName: 'app.test' }));
  // The name has to equal the package name followed by "/wear", or the two sides would not meet.
  watch = new SimulatedWatch(m.peer, 'app.test/wear');
  failures = [];
  baseLayer = new ValueSubject<string | null>('aerial');
});
afterEach(() => {
  // Disposing comes before the reset, while the links' service is still the current one; it also
  // clears their tickers.
  for (const l of links.splice(0)) l.dispose();
  watch.stop();
  vi.useRealTimers();
  resetAllForTests();
});

describe('WearLinkState', () => {
  it('once the watch is alive sends the chosen map, the centre, the targets and who is followed', async () => {
    const collar = collarAt(60_000, { battery: 80, speed: 2 });
    const active = new ValueSubject<Target | null>(collar);
    const { l, inputs } = link({ visibleTargets: [collar], activeTarget: active });
    await settle();
    l.update(inputs);
    await settle();
    expect(l.watchAlive).toBe(true);
    // The shared service asks for the watch's alive time as it is created, and the link announces
    // the app afterwards.
    expect(methods().slice(0, 2)).toEqual(['getWatchAlive', 'postAlive']);
    // "aerial" is second in the list, so this shows that the base layer setting chooses the map
    // and not its position.
    expect(sent('postMapDetails')).toEqual([
      {
        id: 'aerial',
        generation: 1,
        format: 'png;jpeg',
        url: 'https://tiles/aerial/{z}/{x}/{y}',
        minZ: 0,
        maxZ: 20,
        sizes: [256, 512],
      },
    ]);
    const [centre] = sent('postCurrentPosition') as { latitude: number; zoom: number }[];
    // The view's zoom of 12.5 is rounded half away from zero.
    expect(centre!.zoom).toBe(13);
    expect(centre!.latitude).toBeCloseTo(
      GeoCoordinate.fromEPSG3857(2_600_000, 8_000_000).latitude,
      9,
    );
    // The first live pass clears whatever the watch held before it sends a target.
    expect(sent('clearTargets')).toHaveLength(1);
    expect(sent('postTarget')).toEqual([
      expect.objectContaining({
        id: collar.uuid.toString(),
        type: 'COLLAR',
        battery: 80,
        speed: 2,
        time: NOW - 60_000,
        barking: false,
      }),
    ]);
    expect(sent('postFollowingTarget')).toEqual([collar.uuid.toString()]);
    // Leaving the map: one removal.
    l.update({ ...inputs, visibleTargets: [] });
    await settle();
    expect(sent('postDeleteTarget')).toEqual([collar.uuid.toString()]);
    expect(failures).toEqual([]);
  });

  it('sends a burst of changes within 2 s twice: the first at once, the last at the end', async () => {
    const collar = collarAt(1_000);
    const { l, inputs } = link({ visibleTargets: [collar] });
    await settle();
    l.update(inputs);
    await settle();
    expect(sent('postTarget')).toHaveLength(1);
    for (let i = 0; i < 5; i++) {
      collar.changed();
      await vi.advanceTimersByTimeAsync(300);
    }
    // The changes come at 0, 300, 600, 900 and 1,200 ms. The first goes out at once and the rest
    // are held back, so with the initial report there are two messages.
    expect(sent('postTarget')).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(2_000);
    // The window closes 2,000 ms after the first change and sends the target's latest state once.
    expect(sent('postTarget')).toHaveLength(3);
  });

  it('sends the centre at most every 10 s, and at once after new map details', async () => {
    const { l, inputs } = link();
    await settle();
    // The updates happen at 0, 4,000, 8,000 and 10,500 ms. The first is sent, the next two are
    // within 10 s of it, and the last is past the limit.
    for (const [x, wait] of [
      [1, 4_000],
      [2, 4_000],
      [3, 2_500],
      [4, 0],
    ] as const) {
      l.update({ ...inputs, transform: transform(2_600_000 + x * 500) });
      await settle();
      await vi.advanceTimersByTimeAsync(wait);
    }
    expect(sent('postCurrentPosition')).toHaveLength(2);
    baseLayer.value = 'topo';
    await settle();
    // New map details reset the time of the last centre, so the centre follows at once although
    // one has just been sent.
    expect(methods().slice(-2)).toEqual(['postMapDetails', 'postCurrentPosition']);
    expect(sent('postMapDetails').map((d) => (d as { id: string }).id)).toEqual(['aerial', 'topo']);
    // The fallback is "topo", which is also the map sent last, so no new details go out.
    baseLayer.value = 'none such';
    await settle();
    // An unknown base map falls back to the first.
    expect(sent('postMapDetails')).toHaveLength(2);
  });

  it('a view change starts a pass only when the centre is due', async () => {
    const { l, inputs } = link();
    await settle();
    l.update(inputs);
    await settle();
    const calls = watch.calls.length;
    // The spy still runs the real method, so the due pass further down does send the centre.
    const passes = vi.spyOn(l as unknown as { _reportPass: () => Promise<void> }, '_reportPass');
    // `settle` doesn't move the clock, so all twenty moves fall within the 10 s after the first
    // centre.
    for (let x = 1; x <= 20; x++) {
      l.viewChanged(transform(2_600_000 + x * 100));
      await settle();
    }
    expect(passes).not.toHaveBeenCalled();
    expect(watch.calls.length).toBe(calls);
    // One millisecond over the limit, because a centre exactly 10,000 ms old isn't due yet.
    await vi.advanceTimersByTimeAsync(10_001);
    l.viewChanged(transform(2_700_000, 14.4));
    await settle();
    expect(passes).toHaveBeenCalledTimes(1);
    const centre = sent('postCurrentPosition').at(-1) as { longitude: number; zoom: number };
    expect(centre.zoom).toBe(14);
    expect(centre.longitude).toBeCloseTo(
      GeoCoordinate.fromEPSG3857(2_700_000, 8_000_000).longitude,
      9,
    );
  });

  it('sends an old collar only when it is recent for the map page; a point never carries barks', async () => {
    const old = collarAt(2 * 86_400_000);
    // No explicit bark status is given, so `barking` comes from 12 extra barks against the limit
    // of 10.
    const barking = collarAt(0, { barks: 3, barksExtra: 12 });
    const poi = new POITarget(Uuid.v4(), GeoCoordinate.fromLatLon(61, 24), EmptyStyle, {
      name: 'stand',
    });
    // Without a coordinate the position is unknown and nothing is sent for the target.
    const nowhere = new POITarget(Uuid.v4(), null, EmptyStyle, { name: 'x' });
    const { l, inputs } = link({ visibleTargets: [old, barking, poi, nowhere] });
    await settle();
    l.update(inputs);
    await settle();
    const ids = () => (sent('postTarget') as { id: string }[]).map((t) => t.id);
    expect(ids()).toEqual([barking.uuid.toString(), poi.uuid.toString()]);
    const [b, p] = sent('postTarget') as Record<string, unknown>[];
    expect([b!.barks, b!.barksExtra, b!.barking]).toEqual([3, 12, true]);
    expect(p).toMatchObject({ type: 'POI', name: 'stand', latitude: 61, longitude: 24 });
    expect(Object.keys(p!).filter((k) => k.startsWith('bark'))).toEqual([]);

    const second = link({ visibleTargets: [collarAt(2 * 86_400_000)] });
    // The set is read when the message is built, so it must be assigned before `update` starts the
    // pass.
    second.l.recentTargetIDs = new Set([second.inputs.visibleTargets[0]!.uuid.toString()]);
    second.l.update(second.inputs);
    await settle();
    expect(ids()).toContain(second.inputs.visibleTargets[0]!.uuid.toString());
  });

  it('with two links posts null only when the second goes', async () => {
    const a = link();
    const b = link();
    await settle();
    // Empties the list so that the cleanup doesn't dispose these links again and take the count of
    // links below zero.
    links.splice(0);
    a.l.dispose();
    await settle();
    // The count went from two to one, so the app is still announced as alive.
    expect(sent('postAlive')).not.toContain(null);
    b.l.dispose();
    await settle();
    expect(sent('postAlive').at(-1)).toBeNull();
  });

  it('turns the watch dead 120 s after its last alive time and clears the targets once', async () => {
    watch.stop();
    const { l, inputs } = link({ visibleTargets: [collarAt(0)] });
    await settle();
    l.update(inputs);
    await settle();
    // At the 60 s tick the alive time is still fresh; at 120 s it is no longer under the limit and
    // the watch turns dead. The tick at 180 s finds no change and so clears nothing more.
    await vi.advanceTimersByTimeAsync(180_000);
    expect(l.watchAlive).toBe(false);
    // One clearing belongs to the first live pass and the other to the change to dead.
    expect(sent('clearTargets')).toHaveLength(2);
  });
});

it('without a watch side leaves the watch dead and raises nothing', async () => {
  nativeMessenger.install(new BrowserBinaryMessenger());
  const { l, inputs } = link({ visibleTargets: [collarAt(0)] });
  l.update(inputs);
  await settle();
  // Five heartbeat ticks pass, each trying to announce the app on a platform without a watch side.
  await vi.advanceTimersByTimeAsync(300_000);
  expect(l.watchAlive).toBe(false);
  expect(failures).toEqual([]);
  // Ticks renew the announcement without registering again, so the single link is counted once.
  expect(_WearAliveService.instance.count).toBe(1);
});
