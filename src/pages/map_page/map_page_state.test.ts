/*
 * Drives the map page's actions directly, without rendering, and checks what they leave in the
 * view, the value streams and the settings. A test builds a MapPageState around a fake view and a
 * plain registry object, calls one action, then reads the results back. AppSettings, toasts, the
 * share sheet and the file store are shared globals, so the preferences and the toast recorder are
 * replaced before each test. Answers from outside, such as rescue points, captured pixels and
 * dialogs, come in through the host overrides given to page().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { POITarget } from '../../data/targets/marker_target';
import type { Target } from '../../data/targets/target';
import { AppTexts } from '../../l10n/texts';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { LocationRectangle } from '../../mapview/coordinates/location_rectangle';
import type { MapViewState } from '../../mapview/view/mapviewstate';
import { AppDirectory, appFiles } from '../../platform/files';
import { installPreferences, MemoryPreferences } from '../../platform/preferences';
import { MemoryShareSheet, shareSheet } from '../../platform/share';
import { MemoryToasts, ToastGravity, toasts } from '../../platform/toasts';
import { AppSettings } from '../../util/settings';
import { Uuid } from '../../util/uuid';
import { StyledIcon, toArgb } from '../../widgets/vector_icons/icon_frame';
import { serializeTargetIcon } from '../../widgets/vector_icons/icon_ids';
import { TargetStyleIcon } from '../../widgets/vector_icons/target_style_icons';
import { TargetListExitCommand } from '../target_lists_page/target_list_exit_command';
import { coordinateFromTexts, parseDecimalDegrees } from './coordinate_prompt';
import { InfoBubbleStorage } from './info_bubble_storage';
import { ChatStandin } from './map_page_standins';
import { MapPageState, type MapPageHost, type MapPageRegistry } from './map_page_state';

const texts = new AppTexts();
const style = new StyledIcon(TargetStyleIcon.solid, 0xff000000);

/**
 * Each call makes a new id, so two points with the same name are still different targets. A null
 * latitude gives a point without a position, which _targetPos reports as null.
 */
function poi(name: string, lat: number | null, lon = 25): POITarget {
  const at = lat === null ? null : GeoCoordinate.fromLatLon(lat, lon);
  return new POITarget(Uuid.v4(), at, style, { name, description: `${name} hut` });
}

/**
 * The page recognises the user's own target by its kindName alone, so overriding that getter is
 * enough to reach the own-position branches.
 */
class OwnPosition extends POITarget {
  override get kindName(): string {
    return 'SelfTarget';
  }
}

/** A view that moves at once; zoom and centre as the page reads and sets them. */
class FakeView {
  center: GeoCoordinate;
  zoom: number;
  views: unknown[] = [];
  constructor(lat = 60, lon = 25, zoom = 8) {
    this.center = GeoCoordinate.fromLatLon(lat, lon);
    this.zoom = zoom;
  }
  /**
   * Records setView calls only; a direct assignment to center or zoom, as _selectTarget does,
   * leaves no entry in views. Bounds move the centre and leave the zoom as it was, so tests of a
   * fitted rectangle look at the recorded call instead.
   */
  setView(o: { center?: GeoCoordinate; zoom?: number; bounds?: LocationRectangle }) {
    this.views.push(o);
    if (o.center) this.center = o.center;
    if (o.zoom !== undefined) this.zoom = o.zoom;
    if (o.bounds) this.center = o.bounds.center;
  }
}

/**
 * Overrides are spread last, so a test can replace any host entry, including those set here. The
 * registry is returned in writable form and is the same object the page holds, so changing it
 * after this call changes what the next action reads.
 */
function page(host: Partial<MapPageHost> = {}, view = new FakeView()) {
  const registry: { -readonly [K in keyof MapPageRegistry]: MapPageRegistry[K] } = {
    currentActive: null,
    allVisible: [],
    timeCursorValue: null,
    trailInformationMode: false,
  };
  const s = new MapPageState({
    registry,
    texts,
    // Already resolved, so an action waiting for a frame goes on after a microtask; the screenshot
    // test counts on that.
    nextFrame: () => Promise.resolve(),
    ...host,
  });
  // The view has to be handed over before a test acts, since selection, list results and rescue
  // points all wait on _mapViewReady first.
  s.created(view as unknown as MapViewState);
  return { s, view, registry };
}

let shown: MemoryToasts;
// Preferences go in before the settings are initialised, and both come before page(), because the
// MapPageState constructor reads the active target to decide whether the bottom panel starts up or
// down.
beforeEach(async () => {
  installPreferences(new MemoryPreferences());
  await AppSettings.initialize();
  shown = new MemoryToasts();
  toasts.install(shown);
});
// The bottom panel's animation runs on frames; a run may outlast its test.
vi.stubGlobal('requestAnimationFrame', (f: (t: number) => void) => setTimeout(() => f(16), 16));
// The frame stub returns a timer id, so cancelling must clear a timeout. Both look up the timer
// functions when called, which lets fake timers drive the panel's animation.
vi.stubGlobal('cancelAnimationFrame', (id: number) => clearTimeout(id));
// Runs even when a test fails half way, so fake timers cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('selecting a target', () => {
  // The limit is autoZoomBelow, 10: a view at 8 is raised to 15, while one at 12 keeps its zoom.
  it.each([
    [8, 15],
    [12, 12],
  ])('at zoom %d moves to it at zoom %d and follows it', async (zoom, expected) => {
    const { s, view } = page({}, new FakeView(60, 25, zoom));
    const dog = poi('Rex', 61.5, 24);
    await s._selectTarget(dog);
    expect([view.center.latitude, view.zoom]).toEqual([61.5, expected]);
    expect(AppSettings.activeTarget.value?.equals(dog.uuid)).toBe(true);
    expect(AppSettings.bottomTarget.value?.equals(dog.uuid)).toBe(true);
    expect(AppSettings.lastActiveLocked.value).toBe(true);
    expect(s._selectionTimes.has(dog.uuid.toString())).toBe(true);
  });

  it('without the lock, or without a position, sets the target but leaves the view', async () => {
    const { s, view } = page();
    // The arguments are auto-zoom on and lock off. Without the lock the method returns before it
    // touches the view, so the zoom stays at 8 although auto-zoom is on.
    await s._selectTarget(poi('Rex', 62), true, false);
    expect(AppSettings.lastActiveLocked.value).toBe(false);
    const nowhere = poi('Nowhere', null);
    // Here the lock is on, but the missing position ends the method at the same check. The target
    // is stored before that check, so it becomes active all the same.
    await s._selectTarget(nowhere);
    expect(AppSettings.activeTarget.value?.equals(nowhere.uuid)).toBe(true);
    expect([view.center.latitude, view.zoom]).toEqual([60, 8]);
  });

  it('the own position with positioning off warns and keeps the bottom panel target', async () => {
    const { s } = page();
    const dog = poi('Rex', 61);
    // Gives the bottom panel a target first, so the later check can tell that selecting the own
    // position did not replace it.
    await s._selectTarget(dog);
    const self = new OwnPosition(Uuid.v4(), GeoCoordinate.fromLatLon(60.5, 25), style);
    await s._selectTarget(self);
    expect(shown.shown.map((t) => t.message)).toEqual([texts.mapPage.positionUpdatesAreOff]);
    expect(shown.shown[0].options).toEqual({ gravity: ToastGravity.center, long: true });
    expect(AppSettings.activeTarget.value?.equals(self.uuid)).toBe(true);
    expect(AppSettings.bottomTarget.value?.equals(dog.uuid)).toBe(true);
    // With positioning on, the same selection adds no second notice; the count stays at the one
    // from before.
    s._ownPositioningActive.value = true;
    await s._selectTarget(self);
    expect(shown.shown).toHaveLength(1);
  });

  it('deselecting clears the target and the following', () => {
    const { s } = page();
    AppSettings.activeTarget.value = Uuid.v4();
    s._deselectTarget();
    expect([AppSettings.activeTarget.value, AppSettings.lastActiveLocked.value]).toEqual([
      null,
      false,
    ]);
  });
});

describe('what a list hands back', () => {
  it('a coordinate or a rectangle moves the view and stops following; null does nothing', async () => {
    const { s, view } = page();
    await s._handleTargetListExit(null);
    // Following is on after initialisation, and a null result must not switch it off.
    expect(AppSettings.lastActiveLocked.value).toBe(true);
    await s._handleTargetListExit(GeoCoordinate.fromLatLon(62, 26));
    expect([view.center.latitude, view.zoom, AppSettings.lastActiveLocked.value]).toEqual([
      62,
      14,
      false,
    ]);
    const r = LocationRectangle.fromBounds({ north: 64, south: 63, west: 20, east: 21 });
    await s._handleTargetListExit(r);
    // A rectangle from a list is passed on unchanged; rescue points, in contrast, widen theirs by
    // a factor of 1.2.
    expect(view.views.at(-1)).toEqual({ bounds: r });
  });

  it('a result closes an open map dialog; a target is selected', async () => {
    const { s } = page();
    // The dialog is marked as hiding and its shown flag is left alone, so the closing state is
    // read from hiding.
    s._dialogState.value = s._dialogState.value.copyWith({ shown: true });
    const dog = poi('Rex', 61);
    await s._handleTargetListExit(dog);
    expect(s._dialogState.value.hiding).toBe(true);
    expect(AppSettings.activeTarget.value?.equals(dog.uuid)).toBe(true);
  });

  // Fake timers let the animation be seen both under way and finished. No target is active, so it
  // is the moving point alone that raises the panel; _movingPoi must therefore be set before the
  // animation is updated.
  it('"movePOI" moves the point with the bottom panel kept up', async () => {
    vi.useFakeTimers();
    const closed: string[] = [];
    const { s, view } = page({
      bottomPanel: {
        expanded: true,
        close: () => closed.push('close'),
        closeAllPanels: () => false,
      },
    });
    const hut = poi('Hut', 63, 27);
    await s._handleTargetListExit(new TargetListExitCommand('movePOI', hut));
    expect(closed).toEqual(['close']);
    expect(s._movingPoi.value).toBe(hut);
    expect(view.center.latitude).toBe(63);
    expect(AppSettings.lastActiveLocked.value).toBe(false);
    expect(s._bottomAnimControl.status).toBe('forward');
    await vi.runAllTimersAsync();
    expect(s._bottomAnimControl.status).toBe('completed');
    // A later update without a target keeps the panel up while the point moves.
    s._updateBottomAnimation(false);
    expect(s._bottomAnimControl.status).toBe('completed');
  });

  it('a chat starts a drawing in its group', async () => {
    const { s } = page();
    await s._handleTargetListExit(new ChatStandin('g1'));
    expect(s._drawingGroupId.value).toBe('g1');
    expect(s._drawingStrokes?.length).toBe(0);
  });

  // Style and colour are used only as a pair. In the third row the hollow style can be read but
  // "red" does not parse as a colour, so both fall back: a filled icon in the default colour. A
  // six-digit colour comes out fully opaque, "#12ab34" as 0xff12ab34.
  it.each([
    [null, null, 'filled', 0xff005ad2],
    ['hollow', '#12ab34', 'hollow', 0xff12ab34],
    ['hollow', 'red', 'filled', 0xff005ad2],
  ])('"addArea" with style %s and colour %s draws %s', async (styleName, color, icon, argb) => {
    // The style name in the table only decides whether something is stored; what is stored is the
    // hollow icon's id.
    const stored = styleName === null ? null : serializeTargetIcon(TargetStyleIcon.hollow);
    AppSettings.lastAddedAreaStyle.value = stored;
    AppSettings.lastAddedAreaColor.value = color;
    const { s } = page();
    await s._handleTargetListExit(new TargetListExitCommand('addArea', null, 'group-1'));
    const path = s._newPath.value;
    expect(path?.kindName).toBe('AreaTarget');
    expect(path?.template).toBe(true);
    expect(path?.style.factory).toBe(TargetStyleIcon[icon as 'filled' | 'hollow']);
    expect(path && toArgb(path.style.color)).toBe(argb);
    // The new area already holds one empty path for the first points to go into. Nothing was
    // started at the centre, so the cursor line stays empty.
    expect(path?.paths.length).toBe(1);
    expect(s._newPathGroup).toBe('group-1');
    expect(s._newPathCursorLine.length).toBe(0);
  });

  it('a line started at the centre holds the centre and the rubber band', async () => {
    const { s, view } = page();
    await s._addPathMarker(false, true);
    expect(s._newPath.value?.style.factory).toBe(TargetStyleIcon.solid);
    expect(s._newPath.value?.paths.get(0).list).toEqual([view.center]);
    // The rubber band runs from the centre to a CursorCoordinate, hence two points, while the path
    // itself holds just the centre.
    expect(s._newPathCursorLine.length).toBe(2);
  });
});

describe('rescue points', () => {
  const near = (points: readonly POITarget[] | null) => {
    const bubbles = new InfoBubbleStorage();
    const dialogs: string[] = [];
    const { s, view } = page({
      bubbles,
      closestRescuePoints: () => Promise.resolve(points),
      dialogs: {} as never,
      // The notice is shown only when the host has a dialog context, so an empty object stands in
      // for one; this replacement records the text and never reads the context.
      successDialog: (_, text) => {
        dialogs.push(text);
        return Promise.resolve();
      },
    });
    return { s, view, bubbles, dialogs };
  };

  // Eight entries shrink in steps. "Lost" is skipped for want of a position, and the later "Dup"
  // at 60.05 replaces the one at 60.5, which leaves six names. The cap of five then drops the
  // farthest, "Far" at 60.09.
  it('seven points give the five nearest; a name twice gives one; no position sorts last', async () => {
    const points = [
      poi('Far', 60.09),
      poi('Lost', null),
      poi('A', 60.01),
      poi('B', 60.02),
      poi('C', 60.03),
      poi('Dup', 60.5),
      poi('D', 60.04),
      poi('Dup', 60.05),
    ];
    const { s, bubbles, view } = near(points);
    await s._rescuePointRequest();
    const titles = bubbles.bubbles.value.map((b) => b.content[0].title);
    expect(titles.sort()).toEqual(['A', 'B', 'C', 'D', 'Dup']);
    expect(
      bubbles.bubbles.value.find((b) => b.content[0].title === 'Dup')?.position?.latitude,
    ).toBe(60.05);
    // The "please wait" bubble is the transient one, so this also shows that it was removed once
    // the answer came.
    expect(bubbles.bubbles.value.every((b) => !b.transient)).toBe(true);
    const ids = bubbles.bubbles.value.map((b) => b.id);
    expect([...s._frontBubbles.value].sort()).toEqual(ids.sort());
    expect([...s._pinnedBubbles.value].sort()).toEqual(ids.sort());
    expect(AppSettings.lastActiveLocked.value).toBe(false);
    expect(view.views.at(-1)).toHaveProperty('bounds');
  });

  // Null and an empty list end in the same branch, which returns before following is switched off;
  // the user's view is left as it was.
  it.each([[null], [[]]])('an answer of %o shows the notice and leaves nothing', async (answer) => {
    const { s, bubbles, dialogs } = near(answer);
    await s._rescuePointRequest();
    expect(bubbles.bubbles.value).toEqual([]);
    expect(s._frontBubbles.value.size).toBe(0);
    expect(dialogs).toEqual([texts.mapPage.theRequestedInformation]);
    expect(AppSettings.lastActiveLocked.value).toBe(true);
  });

  // A single position takes the centre branch with coordinateZoom; bounds are used from two
  // positions up.
  it('one point is centred at zoom 14', async () => {
    const { s, view } = near([poi('A', 60.3)]);
    await s._rescuePointRequest();
    expect([view.center.latitude, view.zoom]).toEqual([60.3, 14]);
  });
});

describe('coordinate prompt', () => {
  // Bounds are inclusive, as -180 shows, while 90.5 and 180.01 are out of range. Surrounding
  // spaces, a leading sign and a trailing point are accepted; exponents, a decimal comma, degree
  // signs and hemisphere letters are not.
  it.each([
    ['90.5', '20', false],
    ['-45.25', '170', true],
    ['60', '-180', true],
    ['', '20', false],
    ['  ', '20', false],
    ['1e3', '20', false],
    ['Infinity', '20', false],
    ["60°10'", '20', false],
    ['60N', '20', false],
    ['60,5', '20', false],
    [' 60.5 ', '+24.', true],
    ['.5', '180.01', false],
  ])('(%s, %s) accepted: %s', (lat, lon, ok) => {
    const c = coordinateFromTexts(lat, lon);
    expect(c !== null).toBe(ok);
    if (c !== null) expect(c.latitude).toBe(parseDecimalDegrees(lat));
  });
});

describe('screenshot', () => {
  it('writes Pellaro.png and shares it; a second request while one runs is ignored', async () => {
    const sheet = new MemoryShareSheet();
    shareSheet.install(sheet);
    let release: () => void = () => undefined;
    // Holds the first capture open until release() is called, so the second request arrives while
    // the first is still running.
    const gate = new Promise<void>((r) => (release = r));
    let captures = 0;
    const { s } = page({
      captureMapArea: async () => {
        captures++;
        await gate;
        return new Uint8Array([137, 80, 78, 71]);
      },
    });
    const first = s._shareScreenshot();
    // Lets the first request get past its frame wait and set _screenshotRunning before the second
    // one starts. The second is awaited before the gate opens, so if it were not ignored it would
    // wait on the gate and the test would hang.
    await Promise.resolve();
    await Promise.resolve();
    await s._shareScreenshot();
    release();
    await first;
    expect(captures).toBe(1);
    expect(shown.shown.map((t) => t.message)).toEqual([texts.mapPage.takingScreenshot]);
    const bytes = await appFiles.instance.readBytes(AppDirectory.temporary, 'Pellaro.png');
    expect([...(bytes ?? [])]).toEqual([137, 80, 78, 71]);
    expect(sheet.shares[0].files?.[0].name).toBe('Pellaro.png');
    expect(s._screenshotRunning).toBe(false);
  });

  it('a failure or a dismissed share ends the run quietly; no map gives no share', async () => {
    const sheet = new MemoryShareSheet();
    sheet.outcome = 'dismissed';
    shareSheet.install(sheet);
    // The rejection is caught and logged inside the action, and the finally block clears the
    // running flag, so a later request can start.
    const failing = page({ captureMapArea: () => Promise.reject(new Error('no canvas')) }).s;
    await expect(failing._shareScreenshot()).resolves.toBeUndefined();
    expect(failing._screenshotRunning).toBe(false);
    await page({ captureMapArea: () => Promise.resolve(null) }).s._shareScreenshot();
    expect(sheet.shares).toHaveLength(0);
    const ok = page({ captureMapArea: () => Promise.resolve(new Uint8Array([1])) }).s;
    await expect(ok._shareScreenshot()).resolves.toBeUndefined();
    // The dismissed share is still recorded by the sheet; the null capture before it returned
    // without reaching the sheet.
    expect(sheet.shares).toHaveLength(1);
  });
});

describe('switch between my position and the target', () => {
  const self = new OwnPosition(Uuid.v4(), GeoCoordinate.fromLatLon(60, 25), style);

  it('goes to the own position from the target, and back to the target', async () => {
    const dog = poi('Rex', 61);
    // The view starts on the dog at 61, so the own position at 60 is the farther of the two and
    // the first switch goes there. The second starts at 60, where the dog is farther, and selects
    // it again, which turns following back on.
    const { s, view, registry } = page({ selfTarget: () => self }, new FakeView(61, 25, 12));
    registry.currentActive = dog;
    await s._switchBetweenLatest();
    expect(view.center.latitude).toBe(60);
    expect(AppSettings.lastActiveLocked.value).toBe(false);
    expect(shown.shown.map((t) => t.message)).toEqual([texts.mapPage.positionUpdatesAreOff]);
    await s._switchBetweenLatest();
    expect(view.center.latitude).toBe(61);
    expect(AppSettings.lastActiveLocked.value).toBe(true);
    expect(AppSettings.activeTarget.value?.equals(dog.uuid)).toBe(true);
  });

  // With nothing active the view is only centred; no target is selected and the following setting
  // is not written.
  it('without an active target centres on the own position, following unchanged', async () => {
    const { s, view } = page({ selfTarget: () => self }, new FakeView(62, 25, 12));
    await s._switchBetweenLatest();
    expect(view.center.latitude).toBe(60);
    expect(AppSettings.lastActiveLocked.value).toBe(true);
    expect(AppSettings.activeTarget.value).toBeNull();
  });

  it('with no own position either, selects the own target', async () => {
    const lost = new OwnPosition(Uuid.v4(), null, style);
    const { s } = page({ selfTarget: () => lost });
    await s._switchBetweenLatest();
    expect(AppSettings.activeTarget.value?.equals(lost.uuid)).toBe(true);
  });

  it('key C runs it', async () => {
    const { s, view } = page({ selfTarget: () => self }, new FakeView(62, 25, 12));
    s.key({ type: 'down', key: 'C', repeat: false });
    // The key starts the switch without waiting for it, so the result has to be polled for.
    await vi.waitFor(() => expect(view.center.latitude).toBe(60));
  });
});

describe('one-finger zoom anchor', () => {
  const center = GeoCoordinate.fromLatLon(60, 25);
  // 1 pixel per metre: targets within 10 m of the centre are held.
  const at = (metresNorth: number) => poi('x', 60 + metresNorth / 111_320);

  // At 1 pixel per metre the 10-pixel snap distance is 10 m. An active target 5 m away wins over a
  // visible one at 1 m. At 50 m the active one is out of reach and the nearest visible, 3 m
  // against 8 m, is held. Following goes off as soon as the active target is ruled out, even when
  // nothing else is near.
  it.each<[string, () => { active: Target | null; visible: Target[] }, number | null, boolean]>([
    ['the active target near the centre', () => ({ active: at(5), visible: [at(1)] }), 5, true],
    ['the nearest visible one', () => ({ active: at(50), visible: [at(8), at(3)] }), 3, false],
    ['none near', () => ({ active: null, visible: [at(30)] }), null, false],
  ])('holds %s', (_, make, metres, locked) => {
    const { active, visible } = make();
    const { s, registry } = page();
    registry.currentActive = active;
    registry.allVisible = visible;
    const p = s.zoomAnchor(center, 1);
    if (metres === null) expect(p).toBeNull();
    else expect(p?.distanceTo(center)).toBeCloseTo(metres, 0);
    expect(AppSettings.lastActiveLocked.value).toBe(locked);
  });
});
