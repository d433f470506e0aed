// @vitest-environment happy-dom
import { MapPageFunction } from './map_page_function';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Identity } from '../../data/identity/identity';
import { IdentityData, UserMode } from '../../data/identity/identity_records';
import { DeviceTarget } from '../../data/targets/device_target';
import { POITarget } from '../../data/targets/marker_target';
import { Targets, TargetsContext, type TargetsProviderState } from '../../data/targets/targets';
import { testRegistry } from '../target_lists_page/target_list_test_support';
import { AppTexts } from '../../l10n/texts';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { LocationRectangle } from '../../mapview/coordinates/location_rectangle';
import type { MapViewState } from '../../mapview/view/mapviewstate';
import { AppLifecycleState } from '../../platform/app_lifecycle_state';
import { haptics, MemoryHaptics } from '../../platform/haptics';
import { installPreferences, MemoryPreferences } from '../../platform/preferences';
import { MemoryToasts, toasts } from '../../platform/toasts';
import { CompassAndHeading } from '../../util/compass';
import { AppSettings } from '../../util/settings';
import { firstFrameShown } from '../../util/first_frame';
import { DeepLinkFailedNews, HotNewsPrewarning } from '../../services/stop_the_presses_service';
import { Uuid } from '../../util/uuid';
import { DialogHost } from '../../widgets/dialogs/dialog_host';
import { StyledIcon } from '../../widgets/vector_icons/icon_frame';
import { TargetStyleIcon } from '../../widgets/vector_icons/target_style_icons';
import { bottomPanelRequests } from './bottom_panel_host';
import { mapDialogRequests, MapDialogHost } from './map_dialog_host';
import {
  bodyStandins,
  MapPageBody,
  NewsPrewarningLayer,
  NoNetworkConnectionLabel,
  pageBodyHeight,
} from './map_page_body';
import {
  ChatStandin,
  MapPageNeighboursContext,
  neighbourStandins,
  type MapPageFunctionStandin,
  type MapPageNeighbours,
} from './map_page_standins';
import { _MapPageDialogState, MapPageContext, MapPageState } from './map_page_state';

const texts = new AppTexts();
const style = new StyledIcon(TargetStyleIcon.solid, 0xff000000);
/**
 * The fake view starts centred here and the own position stands here too, so a test can tell that
 * something moved by comparing a latitude with 61.5.
 */
const here = GeoCoordinate.fromLatLon(61.5, 23.75);

/**
 * Gives the own position a fixed kind and name, so the tests need no identity to supply them.
 */
class OwnPosition extends POITarget {
  override get kindName(): string {
    return 'SelfTarget';
  }
  override get name(): string {
    return 'Me';
  }
}

class Dog extends DeviceTarget {
  override get name(): string {
    return 'Rex';
  }
}

/** A view that moves at once. */
class FakeView {
  center = here;
  zoom = 10;
  views: { center?: GeoCoordinate; zoom?: number; bounds?: LocationRectangle }[] = [];
  /**
   * Records the request as it came, then takes over the centre and zoom it names; a missing one
   * keeps its old value. Bounds are recorded but do not move the view, so a test about bounds has
   * to look at the recorded requests.
   */
  setView(o: { center?: GeoCoordinate; zoom?: number; bounds?: LocationRectangle }) {
    this.views.push(o);
    if (o.center) this.center = o.center;
    if (o.zoom !== undefined) this.zoom = o.zoom;
  }
}

function neighbours(o: Partial<MapPageNeighbours> & { functions?: MapPageFunctionStandin[] } = {}) {
  const dragged: string[] = [];
  const n: MapPageNeighbours = {
    ...neighbourStandins,
    // Both category and name must match, and no match gives null, which is how a test sets up a
    // target or group that has no map function.
    byId: (category, name) =>
      o.functions?.find((f) => f.category === category && f.name === name) ?? null,
    startDrag: (fn) => dragged.push(`${fn.category}/${fn.name}`),
    ...o,
  };
  return { n, dragged };
}

/**
 * Everything from here to the pushed list is made anew before each test. Tables given to it.each
 * are evaluated before that, so they can reach these variables only through a function.
 */
let shown: MemoryToasts;
let registry: TargetsProviderState;
let self: OwnPosition;
let dog: Dog;
let pushed: { name: string; args: Record<string, unknown> }[];

beforeEach(async () => {
  // Just these two timers are faked. Promises still settle by themselves, so the tests flush them
  // with an async act and move the clock by hand for fades, slides and expiries.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  installPreferences(new MemoryPreferences());
  await AppSettings.initialize();
  shown = new MemoryToasts();
  toasts.install(shown);
  self = new OwnPosition(Uuid.v4(), here, style);
  dog = new Dog(Uuid.v4(), style);
  registry = testRegistry();
  // The registry takes lists of targets, here a single list with the own position first and the
  // dog second.
  registry.rebuild([[self, dog]]);
  pushed = [];
});
// Frames run on setTimeout, looked up when a frame is asked for, so under the fake clock an
// animation frame comes only when a test advances the time. The callback gets the constant 16 as
// its timestamp, not a growing one, so code measuring time between frames would see none pass.
vi.stubGlobal('requestAnimationFrame', (f: (t: number) => void) => setTimeout(() => f(16), 16));
vi.stubGlobal('cancelAnimationFrame', (id: number) => clearTimeout(id));
// The order matters: unmounting comes first, while the registry that the components are subscribed
// to still exists and while the fake clock can still clear the timers it handed out. Real timers
// return last.
afterEach(() => {
  cleanup();
  registry.dispose();
  vi.useRealTimers();
});

/**
 * Makes a page state with a host that answers at once, and attaches the view to it. Pushed pages
 * are recorded and resolve to null, as if the user left without a result, and closed collects each
 * request to close the bottom panel. Nothing is rendered, so request handlers can be tested on the
 * state alone.
 */
function page(view = new FakeView()) {
  const closed: string[] = [];
  const s = new MapPageState({
    texts,
    // Read through a function so that the state sees the target of the running test.
    selfTarget: () => self,
    nextFrame: () => Promise.resolve(),
    pushNamed: (name, args) => {
      pushed.push({ name, args });
      return Promise.resolve(null);
    },
    bottomPanel: {
      expanded: false,
      close: () => void closed.push('close'),
      closeAllPanels: () => false,
    },
  });
  s.created(view as unknown as MapViewState);
  return { s, view, closed };
}

async function draw(s: MapPageState, n: MapPageNeighbours = neighbourStandins) {
  const view = render(
    <TargetsContext.Provider value={new Targets(registry)}>
      <MapPageContext.Provider value={s}>
        <MapPageNeighboursContext.Provider value={n}>
          <DialogHost>
            <MapPageBody map={<div />} {...bodyStandins(s)} />
            <MapDialogHost />
          </DialogHost>
        </MapPageNeighboursContext.Provider>
      </MapPageContext.Provider>
    </TargetsContext.Provider>,
  );
  // Lets promise continuations started by mounting run inside act, so their state updates are in
  // the tree before the test looks at it.
  await act(async () => {
    await Promise.resolve();
  });
  return view;
}

/** The panel's code, which loads after the first frame, is there and drawn. */
async function panelLoaded() {
  // The signal comes first because the panel's code waits for the first frame. Importing the same
  // module here waits for the actual load, and the few extra promise turns let the component
  // waiting on that import resolve and render.
  firstFrameShown();
  await act(async () => {
    await import('../../widgets/bottom_slide_up_panel/bottom_slide_up_panel_view');
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

const q = (c: HTMLElement, sel: string) => c.querySelector<HTMLElement>(sel);
/**
 * Gives the strings 'true' or 'false', or undefined when the host is not in the tree; comparing
 * with 'false' therefore also proves that the host is present.
 */
const hostHidden = (c: HTMLElement) =>
  q(c, '[data-layer="bottom-panel-host"]')?.getAttribute('data-hidden');

describe('the page body height', () => {
  // At ratio 2.625 the height 800.3 is 2100.79 physical pixels, rounded to 2101, which is 800.38
  // again and gets capped at the screen's 800.3. In the last row both halves round away from zero:
  // 641 - 21 = 620.
  it.each([
    [800, 24, 1, 776],
    [800.3, 0, 2.625, 800.3],
    [640.5, 20.5, 1, 620],
  ])('screen %d, inset %d at ratio %d gives %d', (h, inset, ratio, expected) => {
    expect(pageBodyHeight(h, inset, ratio)).toBeCloseTo(expected, 6);
  });
});

describe('the bottom panel host', () => {
  // The uuids are given as functions because the dog does not exist yet when the table is built. A
  // setting that names no known target counts like an unset one: just the active target's page
  // remains.
  it.each([
    ['unset', 1, () => null],
    ['naming a gone target', 1, () => Uuid.v4()],
    ['naming the dog', 2, () => dog.uuid],
  ])('with "targets.bottom" %s has %d pages', async (_, pages, bottom) => {
    AppSettings.bottomTarget.value = bottom();
    AppSettings.activeTarget.value = self.uuid;
    const { s } = page();
    const { container } = await draw(s);
    await panelLoaded();
    // The test's screen is wide: a page for each target, side by side.
    expect(container.querySelectorAll('[data-bottom-panel-page]').length).toBe(pages);
  });

  // Trail mode covers the panel without touching the selection, so the same target's panel can
  // return when the mode ends.
  it('hides in trail information mode without deselecting and shows again after it', async () => {
    AppSettings.activeTarget.value = dog.uuid;
    const { s } = page();
    const { container } = await draw(s);
    expect(hostHidden(container)).toBe('false');
    act(() => {
      registry.trailInformationMode = true;
    });
    expect(hostHidden(container)).toBe('true');
    expect(AppSettings.activeTarget.value?.equals(dog.uuid)).toBe(true);
    act(() => {
      registry.trailInformationMode = false;
    });
    expect(hostHidden(container)).toBe('false');
  });

  // The handler looks up the function by category 'targets' and the target's uuid. Without one it
  // must leave the panel open too, since closing it would look like a drag had begun.
  it('drags only a target that has a map function, and then closes', () => {
    const { s, view, closed } = page();
    const without = neighbours();
    bottomPanelRequests(s, view as unknown as MapViewState, without.n).onDrag(dog);
    expect([without.dragged, closed]).toEqual([[], []]);
    const fn = new MapPageFunction('targets', dog.uuid.toString(), null);
    const withFn = neighbours({ functions: [fn] });
    bottomPanelRequests(s, view as unknown as MapViewState, withFn.n).onDrag(dog);
    expect([withFn.dragged, closed]).toEqual([[`targets/${dog.uuid.toString()}`], ['close']]);
  });

  it('a chat drawing from the panel collapses and hides it and unlocks; cancel brings it back', async () => {
    AppSettings.activeTarget.value = dog.uuid;
    AppSettings.lastActiveLocked.value = true;
    const { s, view } = page();
    const { container } = await draw(s);
    const requests = bottomPanelRequests(s, view as unknown as MapViewState, neighbourStandins);
    // Expanding first makes the later check for a collapsed panel meaningful, because the chat
    // drawing then has an expanded panel to collapse.
    act(() => requests.onExpanded());
    act(() => requests.onChat({ newDrawing: new ChatStandin('g1') }));
    expect(s._bottomPanelExpanded.value).toBe(false);
    expect(hostHidden(container)).toBe('true');
    expect(AppSettings.lastActiveLocked.value).toBe(false);
    fireEvent.click(q(container, '[data-action="cancel-drawing"]')!);
    expect(hostHidden(container)).toBe('false');
    // Cancelling brings the host back collapsed; the expansion from before the drawing is not
    // restored.
    expect(s._bottomPanelExpanded.value).toBe(false);
  });

  it('a page change selects after the current event with the current lock', async () => {
    AppSettings.lastActiveLocked.value = false;
    const { s, view } = page();
    // The selection is still null right after the call and arrives once promises are flushed,
    // without the fake clock being advanced. A page change reported in the middle of an event
    // therefore does not change the selection under that event's other handlers.
    bottomPanelRequests(s, view as unknown as MapViewState, neighbourStandins).onPageChanged(dog);
    expect(AppSettings.activeTarget.value).toBeNull();
    await act(async () => undefined);
    expect(AppSettings.activeTarget.value?.equals(dog.uuid)).toBe(true);
    expect(AppSettings.lastActiveLocked.value).toBe(false);
  });
});

describe('the chat drawing bar', () => {
  // Gives the enabled state of undo and send, in that order. Both follow the stroke count, so the
  // pairs in this group are equal.
  const enabled = (c: HTMLElement) =>
    ['undo', 'send'].map((a) => !(q(c, `[data-action="${a}"]`) as HTMLButtonElement).disabled);

  it('offers send and undo only while there is a stroke', async () => {
    const { s } = page();
    const { container } = await draw(s);
    const requests = mapDialogRequests(s, new FakeView() as never, neighbourStandins);
    act(() => requests.chat.onStartDrawing('g1'));
    expect(enabled(container)).toEqual([false, false]);
    // One addList call is one stroke however many points it holds. The async act lets the change
    // notice reach the bar, which redraws on that notice and not on the list itself.
    await act(async () => void s._drawingStrokes!.addList([here]));
    expect(enabled(container)).toEqual([true, true]);
    // Undo takes the last stroke away, so the count goes from 1 to 0 and both buttons are disabled
    // again.
    fireEvent.click(q(container, '[data-action="undo"]')!);
    await act(async () => undefined);
    expect(enabled(container)).toEqual([false, false]);
  });

  it.each([
    ['opens the group chat', true],
    ['opens nothing without a chats function', false],
  ])('a sent drawing clears at once and %s', async (_, withFn) => {
    const { s } = page();
    const sent: unknown[] = [];
    // Holds the resolver of the pending send, so the test decides when the chat answers and can
    // look at the state before and after that.
    let answer: () => void = () => undefined;
    const opened: string[] = [];
    const { n } = neighbours({
      chatOf: () => ({
        send: (entry) => {
          sent.push(entry);
          return new Promise<void>((r) => (answer = r));
        },
      }),
      functions: withFn ? [new MapPageFunction('chats', 'g1', () => opened.push('g1'))] : [],
    });
    const { container } = await draw(s, n);
    act(() => mapDialogRequests(s, new FakeView() as never, n).chat.onStartDrawing('g1'));
    await act(async () => void s._drawingStrokes!.addList([here, here]));
    fireEvent.click(q(container, '[data-action="send"]')!);
    // These checks run while the send is still pending: the drawing is already cleared and the
    // group's chat opened, so neither waits for the answer.
    expect(sent).toHaveLength(1);
    expect([s._drawingGroupId.value, s._drawingStrokes]).toEqual([null, null]);
    expect(opened).toEqual(withFn ? ['g1'] : []);
    // A successful answer must change nothing more: the drawing stays closed and no toast appears.
    await act(async () => answer());
    expect(s._drawingGroupId.value).toBeNull();
    expect(shown.shown).toEqual([]);
  });

  it('a failed send says so and reopens the drawing with its strokes', async () => {
    const { s } = page();
    let fail: (e: Error) => void = () => undefined;
    const { n } = neighbours({
      chatOf: () => ({ send: () => new Promise<void>((_, r) => (fail = r)) }),
    });
    const { container } = await draw(s, n);
    act(() => mapDialogRequests(s, new FakeView() as never, n).chat.onStartDrawing('g1'));
    await act(async () => void s._drawingStrokes!.addList([here]));
    // Keeps the list itself, not its contents, because sending sets the state's own reference to
    // null. The reopened drawing must hold this same object.
    const strokes = s._drawingStrokes;
    fireEvent.click(q(container, '[data-action="send"]')!);
    expect(s._drawingGroupId.value).toBeNull();
    // Rejecting the send shows the toast and puts the group and strokes back. That happens because
    // no other drawing was begun in the meantime; a newer one would have been left alone.
    await act(async () => fail(new Error('offline')));
    expect(shown.shown.map((t) => t.message)).toEqual([texts.mapPage.drawingNotSent]);
    expect(s._drawingGroupId.value).toBe('g1');
    expect(s._drawingStrokes).toBe(strokes);
    expect(s._drawingStrokes!.length).toBe(1);
  });

  it('without the group chat sends nothing and stays open', async () => {
    const { s } = page();
    const { container } = await draw(s);
    act(() =>
      mapDialogRequests(s, new FakeView() as never, neighbourStandins).chat.onStartDrawing('g1'),
    );
    // The stroke matters: with an empty drawing the send would stop for that reason, and the test
    // would not show that a missing chat stops it before anything is cleared.
    await act(async () => void s._drawingStrokes!.addList([here]));
    fireEvent.click(q(container, '[data-action="send"]')!);
    expect(s._drawingGroupId.value).toBe('g1');
  });
});

describe('the overlays', () => {
  // Each of the first three rows differs from the last in a single value, so each of the three
  // conditions is shown to hide the hint by itself.
  it.each([
    [false, false, false, false],
    [true, true, false, false],
    [true, false, true, false],
    [true, false, false, true],
  ])(
    'with autorotate %s, accurate %s and course %s the hint shows: %s',
    async (autoRotate, accurate, course, hint) => {
      AppSettings.mapViewAutoRotate.value = autoRotate;
      const { s } = page();
      // The two flags say whether the compass is reliable and whether the heading comes from the
      // course; the angles play no part in the hint.
      s._compassAndHeading.value = new CompassAndHeading(10, accurate, 10, course);
      const { container } = await draw(s);
      expect(q(container, '[data-layer="calibration-hint"]') !== null).toBe(hint);
    },
  );

  it.each([true, false])(
    'a tap on the target compass selects its target and keeps following at %s',
    async (locked) => {
      const stand = new POITarget(Uuid.v4(), GeoCoordinate.fromLatLon(61.51, 23.76), style);
      // The compass accepts a target as the own position by the presence of this method and gets
      // null otherwise. Object.assign adds it to the existing object, so the host's selfTarget
      // returns the extended one as well.
      const me = Object.assign(self, { forcePositionInterval: () => undefined });
      registry.rebuild([[me, dog, stand]]);
      AppSettings.activeTarget.value = stand.uuid;
      AppSettings.lastActiveLocked.value = locked;
      const view = new FakeView();
      const { s } = page(view);
      const { container } = await draw(s);
      act(() => {
        s._targetCompassShown.value = true;
      });
      await act(async () => {
        fireEvent.click(q(container, '[data-marker-icon="active"] > *')!);
        await Promise.resolve();
      });
      // The tap passes the current lock both as the new lock and as the choice to move the map.
      // Locked, the view goes from 61.5 to 61.51; unlocked, the target is selected and the view
      // stays.
      expect(AppSettings.lastActiveLocked.value).toBe(locked);
      expect(view.center.latitude === 61.51).toBe(locked);
    },
  );

  // The shown value has three states: true is shown, false is fading out, and null is out of the
  // tree. The fade's timer turns false into null, and reopening must cancel that timer.
  it('keeps the target compass 600 ms while fading; reopening fades the same one back', async () => {
    const { s } = page();
    const { container } = await draw(s);
    act(() => {
      s._targetCompassShown.value = true;
    });
    const compass = q(container, '[data-compass-view]');
    expect(compass).not.toBeNull();
    fireEvent.click(q(container, '[data-action="close-compass"]')!);
    act(() => {
      vi.advanceTimersByTime(500);
    });
    // Comparing the element itself, and not just its presence, proves that the compass was not
    // unmounted and built again, which would lose its inner state.
    expect(q(container, '[data-compass-view]')).toBe(compass);
    act(() => {
      s._targetCompassShown.value = true;
    });
    // Runs well past the end of the interrupted fade, 500 + 1000 ms after the close, to prove that
    // its timer was cleared on reopening.
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(q(container, '[data-compass-view]')).toBe(compass);
    act(() => {
      s._targetCompassShown.value = false;
    });
    // The second close starts a full 600 ms of its own: at 599 the layer is still there, and one
    // more millisecond removes it.
    act(() => {
      vi.advanceTimersByTime(599);
    });
    expect(q(container, '[data-layer="target-compass"]')).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(q(container, '[data-layer="target-compass"]')).toBeNull();
    expect(s._targetCompassShown.value).toBeNull();
  });

  it.each([
    [UserMode.ordinary, false],
    [UserMode.testing, false],
    [UserMode.rnd, true],
    [UserMode.hidden, true],
  ])('the DECT viewer in mode %s shows: %s', async (mode, visible) => {
    // Sets the mode on the shared identity directly, before drawing, so the layer's first render
    // already has it.
    Identity.instance._stream.value = new IdentityData({ mode });
    const { s } = page();
    s._dectViewerOpen.value = true;
    const { container } = await draw(s);
    // The viewer is in the tree in every row, to keep lines gathered while it is hidden; hence the
    // check on its display style and not on its presence.
    expect(q(container, '[data-layer="dect-viewer"]')!.style.display).toBe(
      visible ? 'block' : 'none',
    );
  });

  it('makes the no-network banner afresh after each resume', async () => {
    // The spies still call the real methods. They sit on the prototype because the component makes
    // its label itself, out of the test's reach.
    const made = vi.spyOn(NoNetworkConnectionLabel.prototype, 'initState');
    const gone = vi.spyOn(NoNetworkConnectionLabel.prototype, 'dispose');
    const { s } = page();
    await draw(s);
    const before = made.mock.calls.length;
    act(() => {
      s._lifecycleState.value = AppLifecycleState.paused;
    });
    expect(gone.mock.calls.length).toBeGreaterThan(0);
    act(() => {
      s._lifecycleState.value = AppLifecycleState.resumed;
    });
    expect(made.mock.calls.length).toBe(before + 1);
    // A different instance shows that the banner was mounted anew and got a new label, not that
    // the old one was started a second time.
    expect(made.mock.instances.at(-1)).not.toBe(made.mock.instances.at(0));
  });

  it('marks the map while a news pre-warning lasts, touch-through, until other news', async () => {
    const { s } = page();
    s.mounted = true;
    // Drawn alone: this layer gets its state as a prop, so it needs none of the providers that the
    // body does.
    const { container } = render(<NewsPrewarningLayer state={s} />);
    const mark = () => q(container, '[data-layer="news-prewarning"]');
    expect(mark()).toBeNull();
    await act(() => s.news._incomingNews(HotNewsPrewarning.instance));
    expect(mark()!.querySelector('[role="progressbar"]')).not.toBeNull();
    await act(() => s.news._incomingNews(DeepLinkFailedNews.instance));
    expect(mark()).toBeNull();
    await act(() => s.news._incomingNews(HotNewsPrewarning.instance));
    // With no further news the mark must end by itself within 15 seconds. The async advance also
    // lets promises settle between timers, so the resulting update lands inside act.
    await act(() => vi.advanceTimersByTimeAsync(15_000));
    expect(mark()).toBeNull();
  });

  it('the pin gives a light tap and moves the point to the map centre', async () => {
    const taps = new MemoryHaptics();
    haptics.install(taps);
    const { s, view } = page();
    // Starts away from the map centre, at latitude 60 against 61.5, so that the move can be seen.
    const poi = new POITarget(Uuid.v4(), GeoCoordinate.fromLatLon(60, 25), style);
    const { container } = await draw(s);
    act(() => {
      s._movingPoi.value = poi;
    });
    fireEvent.click(q(container, '[data-action="pin"]')!);
    expect(taps.lightImpacts).toBe(1);
    expect(poi.position.latitude).toBe(view.center.latitude);
    expect(s._movingPoi.value).toBeNull();
  });
});

describe('the map dialog host', () => {
  // Puts a dialog state in place directly, shown and not hiding, without the buttons that would
  // normally open it.
  const open = (s: MapPageState, dialog: 'mapOptions' | 'groupList' | 'chat' | 'thisPosition') =>
    act(() => {
      s._dialogState.value = new _MapPageDialogState(true, false, dialog, null);
    });

  it('closes the this-position menu when the map has no centre', async () => {
    const view = new FakeView();
    // The dialog is placed at the centre's coordinate, so with an unknown one there is nothing to
    // show and the state must go to hiding instead of staying open and invisible.
    view.center = GeoCoordinate.unknown;
    const { s } = page(view);
    const { container } = await draw(s);
    open(s, 'thisPosition');
    expect(q(container, '[data-map-dialog]')).toBeNull();
    expect(s._dialogState.value.hiding).toBe(true);
    act(() => {
      vi.advanceTimersByTime(200);
    });
  });

  it('hides a dialog on a barrier tap and forgets it after the slide', async () => {
    const { s } = page();
    const { container } = await draw(s);
    open(s, 'groupList');
    expect(q(container, '[data-map-dialog="groupList"]')).not.toBeNull();
    // Hiding has two steps: the tap sets hiding while the dialog slides out, and after 200 ms both
    // flags are false and the dialog leaves the tree.
    fireEvent.click(q(container, '[data-barrier]')!);
    expect(s._dialogState.value.hiding).toBe(true);
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect([s._dialogState.value.shown, s._dialogState.value.hiding]).toEqual([false, false]);
    expect(q(container, '[data-map-dialog]')).toBeNull();
  });

  it('shows a place with a centre and bounds at the centre, zoom 14, and unlocks', () => {
    const { s, view } = page();
    s._dialogState.value = new _MapPageDialogState(true, false, 'mapOptions', null);
    // Both are given on purpose: the centre wins, with the fixed zoom 14, and the recorded request
    // carries no bounds.
    const bounds = LocationRectangle.fromCoordinateList([
      GeoCoordinate.fromLatLon(60, 24),
      GeoCoordinate.fromLatLon(61, 25),
    ]);
    const to = GeoCoordinate.fromLatLon(62, 26);
    mapDialogRequests(s, view as never, neighbourStandins).mapOptions.onShowLocation({
      center: to,
      bounds,
    });
    expect(view.views).toEqual([{ center: to, zoom: 14 }]);
    expect(AppSettings.lastActiveLocked.value).toBe(false);
    expect(s._dialogState.value.hiding).toBe(true);
  });

  // When no map function is found nothing is dragged from any of the three, yet the group list and
  // the chat hide all the same; the map options stay open.
  it.each([
    ['the group list', 'groupList', true],
    ['the chat', 'chat', true],
    ['the map options', 'mapOptions', false],
  ] as const)('a drag without a function from %s hides it: %s', (_, dialog, hides) => {
    const { s, view } = page();
    s._dialogState.value = new _MapPageDialogState(true, false, dialog, null);
    const { n, dragged } = neighbours();
    const r = mapDialogRequests(s, view as never, n);
    if (dialog === 'groupList') r.groupList.onDragGroup({ id: 'g1' });
    else if (dialog === 'chat') r.chat.onDragItem('g1', 'voice');
    else r.mapOptions.onStartDrag({ id: 'topo', baseMap: true });
    expect(dragged).toEqual([]);
    expect(s._dialogState.value.hiding).toBe(hides);
  });

  // Drawing and voice have map functions of their own kind, while a text item falls to the group's
  // chat function. A successful drag also opens the start drawer.
  it.each([
    ['drawing', 'chatDraw'],
    ['voice', 'chatVoice'],
    ['text', 'chats'],
  ] as const)('a %s chat item drags the %s function out of a drawer', (type, category) => {
    const { s, view } = page();
    const { n, dragged } = neighbours({ functions: [new MapPageFunction(category, 'g1', null)] });
    mapDialogRequests(s, view as never, n).chat.onDragItem('g1', type);
    expect([dragged, s._openDrawer.value]).toEqual([[`${category}/g1`], 'start']);
  });

  it('hides the group list before the group settings page opens', async () => {
    const { s, view } = page();
    s._dialogState.value = new _MapPageDialogState(true, false, 'groupList', null);
    const hidingWhenPushed: boolean[] = [];
    // Notes the hiding flag at the moment of the push. A check after the await could not tell
    // which came first, since by then the dialog is hiding in either order.
    s.host.pushNamed = (name, args) => {
      hidingWhenPushed.push(s._dialogState.value.hiding);
      pushed.push({ name, args });
      return Promise.resolve(null);
    };
    const group = { id: 'g1' };
    await mapDialogRequests(s, view as never, neighbourStandins).groupList.onGroupChosen(group);
    expect(hidingWhenPushed).toEqual([true]);
    expect(pushed).toEqual([{ name: '/settings/group', args: { group } }]);
  });
});
