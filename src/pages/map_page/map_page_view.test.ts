/*
 * Exercises the state and plain functions behind the map page, from the opening position through
 * gestures, keys and the compass to layer order and tile sources. Function cases pass in plain
 * values and compare the result. Gesture and compass cases build a `MapViewPageState` over
 * in-memory settings and read those settings back. Where a method awaits the map view, a stub must
 * first be handed over through `created`, or the await never settles.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Offset } from '../../mapview/common/offset';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { MapGestureType } from '../../mapview/view/map_view_input';
import type { MapViewState } from '../../mapview/view/mapviewstate';
import {
  initialMapView,
  mapCenterOffset,
  mapGestureArea,
  mapLayerSlots,
  mapSources,
  MapViewPageState,
  saveMapView,
  stackLayers,
  TapTimeout,
  wearLinkTargetIDs,
} from './map_page_view';

// Runs even after a failed test, so fake timers from one case can't stall the ones that follow.
afterEach(() => vi.useRealTimers());

describe('initial view', () => {
  it('without a saved centre fits 40–71° N, 5–31.6° E', () => {
    const v = initialMapView({ latitude: null, longitude: null, zoom: 12 });
    expect('bounds' in v).toBe(true);
    // The expectation above doesn't narrow the union type; this check does, so that `v.bounds`
    // compiles below.
    if (!('bounds' in v)) return;
    expect(v.bounds.northWest.latitude).toBe(71);
    expect(v.bounds.northWest.longitude).toBe(5);
    expect(v.bounds.southEast.latitude).toBe(40);
    expect(v.bounds.southEast.longitude).toBe(31.6);
  });

  // The first row has no saved zoom and falls back to 14; the second keeps its own 9.5.
  it.each([
    [{ latitude: 61, longitude: 25, zoom: null }, 14],
    [{ latitude: 61, longitude: 25, zoom: 9.5 }, 9.5],
  ])('a saved centre %o opens at zoom %d', (saved, zoom) => {
    const v = initialMapView(saved);
    expect(v).toMatchObject({ zoom });
    // The guard can't hide a missing centre: a bounds result carries no zoom and would already
    // have failed the line above.
    if ('center' in v) expect(v.center.latitude).toBeCloseTo(61, 9);
  });

  it('a half-saved centre counts as none', () => {
    // One null coordinate is enough to choose the bounds, and the saved zoom of 3 is dropped with
    // the centre.
    expect('bounds' in initialMapView({ latitude: 61, longitude: null, zoom: 3 })).toBe(true);
  });

  it('saves the centre and zoom once the view has a place, not before', () => {
    const s = { latitude: { value: null }, longitude: { value: null }, zoom: { value: null } } as {
      [k in 'latitude' | 'longitude' | 'zoom']: { value: number | null };
    };
    // The zoom is finite here, so it is the unknown centre alone that makes the save return before
    // writing anything.
    saveMapView({ center: GeoCoordinate.unknown, zoom: 3 } as unknown as MapViewState, s);
    expect(s.latitude.value).toBeNull();
    const center = GeoCoordinate.fromLatLon(60.2, 24.9);
    saveMapView({ center, zoom: 11.25 } as unknown as MapViewState, s);
    // Compared with the centre's own values rather than 60.2 and 24.9, so rounding inside the
    // coordinate can't fail the test.
    expect([s.latitude.value, s.longitude.value, s.zoom.value]).toEqual([
      center.latitude,
      center.longitude,
      11.25,
    ]);
  });
});

describe('gesture area and centre offset', () => {
  it('leaves the drawers their 20-pixel edges and takes nothing while drawing', () => {
    const r = mapGestureArea(412, 915, false);
    // The width is 412 − 2 × 20 = 372 starting at 20, which puts the right edge at 392.
    expect([r.left, r.top, r.right, r.bottom]).toEqual([20, 0, 392, 915]);
    const d = mapGestureArea(412, 915, true);
    expect(d.right - d.left).toBe(0);
  });

  it('centres the map between the top allowance and the bottom panel', () => {
    const base = {
      topInset: 24,
      timelineShown: false,
      bottomPanelExpanded: false,
      bottomPanelMaximizedHeight: 400,
      bottomInset: 16,
      bottomPanelCollapsedHeight: 120,
    };
    // A collapsed panel counts by its height of 120 alone, without the bottom inset, giving −48:
    // the centre moves up.
    expect(mapCenterOffset(base).dy).toBe((24 - 120) / 2);
    // The timeline adds 80 to the top inset of 24, so the offset shrinks to −8.
    expect(mapCenterOffset({ ...base, timelineShown: true }).dy).toBe((104 - 120) / 2);
    // Only the expanded panel adds the bottom inset: 400 + 16 = 416, giving −196.
    expect(mapCenterOffset({ ...base, bottomPanelExpanded: true }).dy).toBe((24 - 416) / 2);
    expect(mapCenterOffset(base).dx).toBe(0);
  });
});

describe('tap timeout', () => {
  it('runs after 300 ms unless a touch comes first, and never after unmount', () => {
    vi.useFakeTimers();
    const t = new TapTimeout();
    const ran: string[] = [];
    t.run(() => ran.push('a'));
    // One millisecond short of the timeout, so the action is still pending when it is cancelled.
    vi.advanceTimersByTime(299);
    t.cancel();
    vi.advanceTimersByTime(10);
    expect(ran).toEqual([]);
    t.run(() => ran.push('b'));
    // A new run cancels the one before it, so 'b' is dropped and the 300 ms start over for 'c'.
    t.run(() => ran.push('c'));
    vi.advanceTimersByTime(300);
    expect(ran).toEqual(['c']);
    t.run(() => ran.push('d'));
    t.dispose();
    vi.advanceTimersByTime(300);
    expect(ran).toEqual(['c']);
  });

  it('a touch on the map cancels the pending tap action', () => {
    vi.useFakeTimers();
    const s = makeState();
    const ran: string[] = [];
    s.tapTimeout.run(() => ran.push('tap'));
    vi.advanceTimersByTime(200);
    s.pointerDown();
    vi.advanceTimersByTime(500);
    expect(ran).toEqual([]);
  });
});

/**
 * Following starts on and automatic rotation off; the caller keeps the `keys` array to see which
 * key actions ran.
 */
function makeState(keys: string[] = []) {
  return new MapViewPageState(
    { activeLocked: { value: true }, autoRotate: { value: false } },
    { switchLast: () => keys.push('switchLast'), compass: () => keys.push('compass') },
  );
}

describe('gesture callbacks', () => {
  // The last column is the following setting afterwards. A scale gesture turns it off only with
  // exactly two pointers, hence the two scale rows.
  it.each([
    [MapGestureType.pan, 1, false],
    [MapGestureType.keyboardPan, 0, false],
    [MapGestureType.doubleTap, 1, false],
    [MapGestureType.scale, 2, false],
    [MapGestureType.scale, 1, true],
    [MapGestureType.rotate, 2, true],
    [MapGestureType.wheel, 0, true],
  ])('%s with %d pointers leaves following on: %s', (type, n, locked) => {
    const s = makeState();
    s.gestureStarted(type, n);
    expect(s.settings.activeLocked.value).toBe(locked);
    expect(s.settings.autoRotate.value).toBe(false);
  });

  it('rotating turns automatic rotation off; the start is announced after the settings', () => {
    const s = makeState();
    s.settings.autoRotate.value = true;
    // The subject calls its subscribers synchronously, so this records the setting at the moment
    // of the announcement; announcing first would record true.
    const seen: boolean[] = [];
    s.gestureStarts.subscribe(() => seen.push(s.settings.autoRotate.value));
    s.gestureStarted(MapGestureType.rotate, 2);
    expect(seen).toEqual([false]);
  });

  it('a gesture fades the tap distance lines out only when there are any', async () => {
    const s = makeState();
    s.gestureStarted(MapGestureType.pan, 1);
    expect(s.tapDistanceLists.value).toEqual([]);
    const a = GeoCoordinate.fromLatLon(60, 25);
    const b = GeoCoordinate.fromLatLon(61, 26);
    const view = {
      // Tells the two touches apart by `dx` alone, so the order of the points in the line can be
      // checked.
      viewportToGeoCoordinate: (p: Offset) => (p.dx === 1 ? a : b),
    } as unknown as MapViewState;
    s.created(view);
    await s.twoFingerTap([new Offset(1, 1), new Offset(2, 2)]);
    expect(s.tapDistanceLists.value).toEqual([[a, b]]);
    s.gestureStarted(MapGestureType.pan, 1);
    // The old line stays in the list; the empty entry appended after it is what signals the fade.
    expect(s.tapDistanceLists.value).toEqual([[a, b], []]);
  });

  it.each([
    ['c', ['switchLast']],
    ['C', ['switchLast']],
    ['d', ['compass']],
    ['D', ['compass']],
    ['x', []],
  ])('key %s runs %o', (key, runs) => {
    const keys: string[] = [];
    const s = makeState(keys);
    s.key({ type: 'down', key, repeat: false });
    // The release must be ignored, or each action would be recorded twice.
    s.key({ type: 'up', key, repeat: false });
    expect(keys).toEqual(runs);
  });
});

describe('compass action', () => {
  it('from a rotated map: north up, then rotation on, then off', async () => {
    const s = makeState();
    // The stub turns at once, with no animation to wait for, so the heading can be read right
    // after each tap.
    const view = {
      heading: 30,
      animateHeading(h: number) {
        this.heading = h;
      },
      setHeading(h: number) {
        this.heading = h;
      },
    };
    s.created(view as unknown as MapViewState);
    const toasts: string[] = [];
    const o = {
      compassHeading: () => 90,
      toast: (t: string) => toasts.push(t),
      texts: { automaticMapRotationOff: 'off', automaticMapRotationOnTap: 'on' },
    };
    // Rotation is off and the heading is 30, so this tap only turns the map north and shows no
    // toast.
    await s.compassTap(o);
    expect([view.heading, s.settings.autoRotate.value, toasts]).toEqual([0, false, []]);
    // Already north, so rotation goes on and the heading becomes the compass reading negated: 90
    // gives −90.
    await s.compassTap(o);
    expect([view.heading, s.settings.autoRotate.value, toasts]).toEqual([-90, true, ['on']]);
    // Switching rotation off also brings the map back from −90 to north.
    await s.compassTap(o);
    expect([view.heading, s.settings.autoRotate.value, toasts]).toEqual([0, false, ['on', 'off']]);
  });
});

describe('layer stack', () => {
  it('has 24 slots and keeps stack order whatever order they are filled in', () => {
    expect(mapLayerSlots).toHaveLength(24);
    // Filled in reverse of the stack order, with a null slot that must be left out.
    const stack = stackLayers({ newsPrewarning: 'n', statusBarShade: 's', mapCursor: null });
    expect(stack).toEqual([
      ['statusBarShade', 's'],
      ['newsPrewarning', 'n'],
    ]);
  });
});

describe("the smartwatch link's recent targets", () => {
  const now = Date.UTC(2026, 0, 1, 12);
  // The age limit is strict: 3,599,000 ms is recent, while exactly 3,600,000 ms is not.
  const selected = new Map([
    ['young', new Date(now - 3_599_000)],
    ['hour', new Date(now - 3_600_000)],
    ['old', new Date(now - 7_200_000)],
  ]);
  it.each([
    [null, ['young']],
    ['old', ['old', 'young']],
    // A target followed since the last start, never selected on this page.
    ['restored', ['restored', 'young']],
  ])('with %s active they are %o', (active, ids) => {
    // Sorted because the set holds the active target first; expected lists must therefore be
    // alphabetical.
    expect([...wearLinkTargetIDs(selected, active, now)].sort()).toEqual(ids);
  });
});

describe('tile sources', () => {
  const base = (id: string) => ({
    id,
    url: `https://t/${id}/{z}/{x}/{y}.png`,
    mapSource: { id, generation: 1, url: `u/${id}`, widths: [256], minZ: 5, maxZ: 12 },
  });
  // Without `baseMaps` an overlay goes over any base map; with it, only over those listed.
  const flavor = (id: string, baseMaps?: string[]) => ({
    id,
    baseMaps,
    mapSource: { id, generation: 1, url: `u/${id}`, widths: [256], minZ: 3, maxZ: 9 },
  });
  const flavors = new Map([
    ['any', flavor('any')],
    ['onA', flavor('onA', ['a'])],
  ]);
  const model = (maps: ReturnType<typeof base>[]) =>
    ({
      baseMaps: maps,
      overlayFromId: (id: string) => flavors.get(id) ?? null,
    }) as unknown as Parameters<typeof mapSources>[0];
  const overlays = [{ id: 'any' }, { id: 'onA' }, { id: 'unknown' }];

  // An id that matches no base map falls back to the first, 'a', so the overlay limited to 'a'
  // shows as well.
  it.each([
    ['a', ['a', 'any', 'onA']],
    ['b', ['b', 'any']],
    ['gone', ['a', 'any', 'onA']],
  ])('base map %s shows %o', (chosen, ids) => {
    const sources = mapSources(model([base('a'), base('b')]), chosen, overlays);
    expect(sources.map((s) => s.id)).toEqual(ids);
    // The base map's own 5–12 is replaced by 0–20, while overlays keep their range.
    expect([sources[0].minZ, sources[0].maxZ]).toEqual([0, 20]);
    expect([sources[1].minZ, sources[1].maxZ]).toEqual([3, 9]);
  });

  it('an empty map list shows only overlays that name no base map', () => {
    // With no base map, an overlay limited to certain maps has nothing to match and is skipped.
    expect(mapSources(model([]), null, overlays).map((s) => s.id)).toEqual(['any']);
  });
});
