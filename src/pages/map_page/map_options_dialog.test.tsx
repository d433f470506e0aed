// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IdentityData } from '../../data/identity/identity_records';
import { ActiveMapOverlay } from '../../data/map/active_map_overlays';
import { MapListModel } from '../../data/map/map_list_provider';
import { TileCacheProvider } from '../../data/map/tile_cache_provider';
import {
  ExternalOmaRiistaTarget,
  ExternalReviiriTarget,
} from '../../data/targets/external_marker_target';
import { ListSource } from '../../data/targets/testing/list_source';
import { TargetsProvider } from '../../data/targets/targets_provider';
import { AppTexts } from '../../l10n/texts';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { LocationRectangle } from '../../mapview/coordinates/location_rectangle';
import { MapListResponse, MapRegionResponse, MapSearchResult } from '../../network/sarvik/map_list';
import { MapRefreshStatus } from '../../data/map/map_refresh_status';
import { MemoryTileFileSystem } from '../../platform/memory_tile_file_system';
import { MemoryToasts, ToastGravity, toasts } from '../../platform/toasts';
import { installPreferences, MemoryPreferences } from '../../platform/preferences';
import { ValueSubject } from '../../util/rxutil';
import { AppSettings } from '../../util/settings';
import { Uuid } from '../../util/uuid';
import { DialogHost, useDialogContext } from '../../widgets/dialogs/dialog_host';
import { Navigator, useNavigator } from '../../widgets/navigator/navigator';
import { MapOptionsDialog, useOpenMapFromSubpage } from './map_options_dialog';
import { _search, resultDistances, type MapOptionsInputs } from './map_options_pages';

/**
 * Vitest moves `vi.mock` calls above the imports, so the mocks its factory uses must be created by
 * `vi.hoisted`; an ordinary constant would not be set yet when the factory needs it.
 */
const net = vi.hoisted(() => ({
  search: vi.fn<(...a: unknown[]) => Promise<unknown>>(),
  refresh: vi.fn<(...a: unknown[]) => Promise<unknown>>(),
}));
// Keeps the real module and replaces just the two requests, so the response classes used to build
// the fixtures still parse as they do in the app.
vi.mock('../../network/sarvik/map_list', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  requestMapSearch: (...a: unknown[]) => net.search(...a),
  requestMapRefresh: (...a: unknown[]) => net.refresh(...a),
}));

const texts = new AppTexts();
/**
 * The map centre the dialog gets by default; the expected region calls, search arguments and
 * distances below are worked out from it.
 */
const here = GeoCoordinate.fromLatLon(61, 24);

const tiles = (id: string) => `https://t/${id}/{z}/{x}/{y}`;
/**
 * The order of the overlays matters, as tests pick them by index: 0 has two levels of flavours,
 * bounds and a refresh address, 1 has no flavours. The winter flavour is tied to the base map
 * `aerial`, `club` to an area token and `design` to the `jwt` account; these restrictions decide
 * what the pages list.
 */
const mapList = () =>
  MapListResponse.fromJson({
    status: 'OK',
    base_maps: [
      { id: 'topo', name: 'Topo', generation: 1, widths: [256], url: tiles('topo') },
      { id: 'aerial', name: 'Aerial', generation: 1, widths: [256], url: tiles('aerial') },
    ],
    overlay_maps: [
      {
        id: 'trails',
        name: 'Trails',
        generation: 1,
        widths: [256],
        bounds: { north: 62, west: 23, south: 60, east: 25 },
        refresh_url: 'https://r/trails',
        flavors: [
          {
            id: 'trails/summer',
            name: 'Summer',
            flavors: [
              { id: 'trails/summer/walk', name: 'Walking', url: tiles('walk') },
              { id: 'trails/summer/bike', name: 'Biking', url: tiles('bike') },
            ],
          },
          { id: 'trails/winter', name: 'Winter', url: tiles('winter'), base_maps: ['aerial'] },
        ],
      },
      { id: 'hunt', name: 'Hunting areas', generation: 1, widths: [256], url: tiles('hunt') },
      {
        id: 'club',
        name: 'Club area',
        generation: 1,
        widths: [256],
        url: tiles('club'),
        restricted: { account: 'oma-riista', token: '555' },
      },
      {
        id: 'design',
        name: 'Designs',
        generation: 1,
        widths: [256],
        url: tiles('design'),
        restricted: { account: 'jwt' },
      },
    ],
  });

/**
 * Without a code the answer still has status OK, which stands for a place that belongs to no known
 * region and not for a failed request.
 */
const region = (code: string | undefined, o: { searchable?: boolean } = {}) =>
  new MapRegionResponse('OK', undefined, code, undefined, o.searchable);

/**
 * Set anew before each test. The mocks read `regionAnswer` and `offlineSize` when they are called,
 * so a test can replace them up to the moment it opens the dialog.
 */
let source: ListSource;
let regionCalls: { at: GeoCoordinate; z: number }[];
let regionAnswer: MapRegionResponse | null;
let offlineSize: Promise<number>;
let closed: number;
let shown: { center?: GeoCoordinate | null; bounds?: LocationRectangle | null }[];
let routeResult: unknown;

beforeEach(async () => {
  // Just the timeouts and the date are faked. Promises run as usual, so `settle` works without
  // moving the clock, and `requestAnimationFrame` stays real so that a test can watch it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  installPreferences(new MemoryPreferences({}));
  await AppSettings.initialize();
  await TileCacheProvider.initialize({ files: new MemoryTileFileSystem(), directory: '/support' });
  // Puts the map list straight into the shared model through a private method, so no request is
  // needed. The model is a single instance, so this also replaces what an earlier test left there.
  (MapListModel.instance as unknown as { _setAnswer(a: MapListResponse): void })._setAnswer(
    mapList(),
  );
  regionCalls = [];
  regionAnswer = region('FIN', { searchable: true });
  // Records what was asked and answers at once. The real method does not run, so the model's own
  // last region is not updated; tests that depend on it use `lastRegion`.
  vi.spyOn(MapListModel.instance, 'refreshRegionInfo').mockImplementation((at, z) => {
    regionCalls.push({ at, z });
    return Promise.resolve(regionAnswer);
  });
  offlineSize = Promise.resolve(0);
  // Returns whichever promise the test has put in `offlineSize`, including one that never settles.
  vi.spyOn(TileCacheProvider.instance.cache, 'preloadsSize').mockImplementation(() => offlineSize);
  source = new ListSource();
  closed = 0;
  shown = [];
  routeResult = null;
});
afterEach(() => {
  // Unmounts while the fake clock is still in place, so the dialog's clean-up clears its timers on
  // the same clock that made them.
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Stands in for a service page and closes with `routeResult`. The value is read at the click, so a
 * test may set it at any time before leaving.
 */
function Subpage() {
  const navigator = useNavigator();
  return <button onClick={() => navigator.pop(routeResult)}>leave</button>;
}

/**
 * Default inputs whose callbacks record into the shared variables. Adding and removing overlays
 * use the dialog's real defaults, so a switch changes `AppSettings.mapOverlaysActive`, which the
 * tests then read.
 */
function inputs(o: Partial<MapOptionsInputs> = {}): MapOptionsInputs {
  return {
    mapCenter: here,
    mapZoom: 12.2,
    onMapPage: true,
    onClose: () => closed++,
    onShowLocation: (l) => shown.push(l),
    onAddOverlay: (_, f) => MapOptionsDialog.defaultAddOverlay(null as never, f),
    onRemoveOverlay: MapOptionsDialog.defaultRemoveOverlay,
    ...o,
  };
}

function App(props: { inputs: MapOptionsInputs }) {
  return (
    <TargetsProvider
      delegates={[source]}
      options={{
        identity: new ValueSubject(new IdentityData()),
        activeTarget: new ValueSubject(null),
      }}
    >
      <DialogHost>
        <Navigator
          home={<MapOptionsDialog {...props.inputs} />}
          routes={{ '/map_settings/reviiri': Subpage, '/map_settings/omariista': Subpage }}
        />
      </DialogHost>
    </TargetsProvider>
  );
}

/**
 * Lets settled promises run their continuations inside `act`, so the state updates they cause are
 * rendered before the next check. It does not move the fake clock.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * Opens the dialog and returns helpers bound to this rendering. They look things up on each call,
 * because the visible page changes as the test moves about.
 */
async function open(o: Partial<MapOptionsInputs> = {}) {
  const view = render(<App inputs={inputs(o)} />);
  await settle();
  // Pages that are not showing stay in the DOM with `aria-hidden` true. Searching just the visible
  // one keeps the same text on a hidden page from being matched.
  const page = () => view.container.querySelector<HTMLElement>('[data-page][aria-hidden="false"]')!;
  const on = () => within(page());
  // After the click and its promises the clock moves 200 ms on, so timers of the page change that
  // are due by then have fired before the next step.
  const tap = async (name: string | RegExp) => {
    fireEvent.click(on().getByText(name));
    await settle();
    act(() => {
      vi.advanceTimersByTime(200);
    });
  };
  const back = async () => {
    fireEvent.click(on().getAllByRole('button', { name: texts.button.back })[0]);
    await settle();
  };
  // Collects the titles of the rows on the visible page by their place in the row's markup, so a
  // change to that markup means changing this selector.
  const rows = () =>
    [
      ...page().querySelectorAll(
        '[data-preference] > [data-preference-main] > div:nth-child(2) > div:first-child',
      ),
    ].map((e) => e.textContent);
  // Lists the pages in DOM order, hidden ones included; this shows which pages are kept and not
  // just which one is visible.
  const order = () =>
    [...view.container.querySelectorAll('[data-page]')].map((e) => e.getAttribute('data-page'));
  return {
    view,
    page,
    on,
    tap,
    back,
    rows,
    order,
    // Later overrides are laid over those given at opening, so a rerender changes just what it
    // names.
    rerender: (x: Partial<MapOptionsInputs>) =>
      view.rerender(<App inputs={inputs({ ...o, ...x })} />),
  };
}

/** The map list model's last region answer. */
const lastRegion = (code: string) => {
  // Written directly, since the mocked `refreshRegionInfo` leaves this field alone. The time is
  // the current fake time, so the answer counts as fresh when the dialog opens.
  (MapListModel.instance as unknown as { _region: unknown })._region = {
    answer: region(code),
    at: here,
    z: 12,
    time: Date.now(),
  };
};

const activate = (...ids: string[]) => {
  // Replaces the whole list; the entries have no end time, so they stay on until switched off.
  AppSettings.mapOverlaysActive.value = ids.map((id) => new ActiveMapOverlay(id).serialized);
};

describe('MapOptionsDialog page order', () => {
  it('opened for search starts on the search page, and back from it closes', async () => {
    const d = await open({ openSearch: true });
    expect(d.page().getAttribute('data-page')).toBe('search');
    // The front page is not in the list at all, which is why back from the search page has nowhere
    // to go and closes the dialog.
    expect(d.order()).toEqual(['search', 'overlays', 'empty']);
    await d.back();
    expect(closed).toBe(1);
  });

  it('with one spec shows only its flavour pages; back from the first closes', async () => {
    const spec = MapListModel.instance.overlays[0];
    // `initialSpec` skips the front and overlays pages. A second flavour page joins once "Summer"
    // is tapped, so it takes two back presses to close: one to `flavors0`, one out.
    const d = await open({ initialSpec: spec });
    expect(d.order()).toEqual(['flavors0', 'empty']);
    expect(d.on().getByRole('heading').textContent).toBe('Trails');
    await d.tap('Summer');
    expect(d.page().getAttribute('data-page')).toBe('flavors1');
    expect(d.rows()).toEqual(['Walking', 'Biking']);
    await d.back();
    expect(closed).toBe(0);
    await d.back();
    expect(closed).toBe(1);
  });

  it('with a spec without flavours shows an empty flavours page with its back button', async () => {
    // This overlay has no flavours, so the list is empty, but the page must still offer the way
    // out.
    const spec = MapListModel.instance.overlays[1];
    const d = await open({ initialSpec: spec });
    expect(d.rows()).toEqual([]);
    await d.back();
    expect(closed).toBe(1);
  });

  it('with two specs starts on the overlays page, listing only those', async () => {
    const [trails, hunt] = MapListModel.instance.overlays;
    // The specs are passed in the opposite order to the model's; the rows follow the map list, not
    // the argument.
    const d = await open({ specs: [hunt, trails] });
    expect(d.page().getAttribute('data-page')).toBe('overlays');
    expect(d.rows()).toEqual(['Trails', 'Hunting areas']);
  });

  it('drops the base map page when the next forward move does not ask for it', async () => {
    const d = await open();
    await d.tap(texts.mapPage.baseMapStyle);
    // The base map page has been put between the front and overlays pages, so it is reached by a
    // normal forward move.
    expect(d.order()).toEqual(['front', 'baseMap', 'overlays', 'empty']);
    // The choice takes effect at once, without a confirmation, and the front page shows the new
    // name after going back.
    fireEvent.click(d.on().getByRole('radio', { name: 'Aerial' }));
    expect(AppSettings.mapBaseLayer.value).toBe('aerial');
    await d.back();
    expect(d.page().getAttribute('data-page')).toBe('front');
    expect(d.on().getByText('Aerial')).toBeTruthy();
    // Going back left the base map page in place; it is this next forward move that takes it out,
    // so that the overlays page follows the front page directly.
    await d.tap(texts.mapPage.allMapResources);
    expect(d.order()).toEqual(['front', 'overlays', 'empty']);
    expect(d.page().getAttribute('data-page')).toBe('overlays');
  });

  it('goes back one page on a back press, closing from the first', async () => {
    // Holds the component instance, which the test needs to call `onWillPop` as the host would on
    // a back press.
    let state: { onWillPop(): Promise<boolean> } | null = null;
    const view = render(
      <App
        inputs={{
          ...inputs(),
          ...({ ref: (s: typeof state) => void (state = s) } as object),
        }}
      />,
    );
    await settle();
    fireEvent.click(view.getAllByText(texts.mapPage.allMapResources)[0]);
    act(() => {
      vi.advanceTimersByTime(200);
    });
    // False means that the press has been dealt with and the host must not pop. It is false both
    // times: the first press goes back a page, the second calls `onClose` itself.
    await expect(state!.onWillPop()).resolves.toBe(false);
    await settle();
    expect(closed).toBe(0);
    await expect(state!.onWillPop()).resolves.toBe(false);
    expect(closed).toBe(1);
  });
});

describe('MapOptionsDialog front page', () => {
  // Gives null when the visible page has no slider, so callers can tell a missing slider from a
  // disabled one.
  const slider = (d: Awaited<ReturnType<typeof open>>) =>
    d.page().querySelector<HTMLInputElement>('input[type="range"]');

  it('shows the slider but keeps it still until the offline size is known', async () => {
    // A promise that never settles keeps the size unknown for the whole test.
    offlineSize = new Promise(() => undefined);
    const d = await open();
    expect(slider(d)!.disabled).toBe(true);
  });

  it.each([
    [0, true, false],
    [1024, false, true],
  ])('with %d bytes of offline maps: slider %s, note %s', async (bytes, hasSlider, hasNote) => {
    offlineSize = Promise.resolve(bytes);
    const d = await open();
    await settle();
    // Counts the slider as there only if it can be used. With any offline maps stored it must not
    // be usable, and the note takes its place as the explanation.
    expect(slider(d) !== null && !slider(d)!.disabled).toBe(hasSlider);
    expect(d.on().queryByText(texts.mapPage.magnificationCannotBeChanged) !== null).toBe(hasNote);
  });

  it.each([
    ['without a change', false, true],
    ['after a change within 3 s', true, false],
  ])('plays the demonstration scroll %s', async (_, change, scrolls) => {
    // The spy still calls the real function; the calls are just counted, as a sign that a scroll
    // has begun.
    const frames = vi.spyOn(globalThis, 'requestAnimationFrame');
    activate('hunt');
    const d = await open();
    if (change) fireEvent.click(d.on().getByRole('switch', { name: 'Hunting areas' }));
    // Stops one millisecond short of the 3 s and clears the count, so frames from opening or from
    // the switch do not matter. The last millisecond then shows whether the scroll starts.
    act(() => {
      vi.advanceTimersByTime(2999);
    });
    await settle();
    frames.mockClear();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(frames.mock.calls.length > 0).toBe(scrolls);
  });

  it('asks for the region again only for a new centre or rounded zoom', async () => {
    const d = await open({ mapZoom: 12.2 });
    // 12.2 and 11.9 both round to 12, and the centre is a new object with equal coordinates, so no
    // second request follows. The centre is thus compared by value; compared by identity, each
    // rendering with a new object would ask again.
    d.rerender({ mapZoom: 11.9, mapCenter: GeoCoordinate.fromLatLon(61, 24) });
    await settle();
    expect(regionCalls.map((c) => c.z)).toEqual([12]);
    // 12.6 rounds to 13, which is a new zoom and asks once more.
    d.rerender({ mapZoom: 12.6 });
    await settle();
    expect(regionCalls.map((c) => c.z)).toEqual([12, 13]);
  });

  it.each([
    [
      'a rectangle fits it',
      LocationRectangle.fromBounds({ north: 62, south: 61, east: 25, west: 24 }),
      'bounds',
    ],
    ['a coordinate centres it', GeoCoordinate.fromLatLon(62, 25), 'center'],
    ['anything else is ignored', 'x', null],
  ])('shows what a service page returns: %s', async (_, result, key) => {
    // The result is set before the subpage is left, and the Finnish region is set before opening
    // so that the service row is there to tap.
    routeResult = result;
    lastRegion('FIN');
    const d = await open();
    fireEvent.click(d.on().getByText(texts.settingsMaps.reviiri));
    await settle();
    // Looked up in the whole view, because the subpage is not one of the dialog's own pages.
    fireEvent.click(d.view.getByText('leave'));
    await settle();
    // The type of the result picks the key: a rectangle goes out as `bounds`, a coordinate as
    // `center`. A value of another type must not reach the callback.
    expect(shown).toEqual(key === null ? [] : [{ [key]: result }]);
  });

  it('offers the hunting-area services in Finland or with an area target', async () => {
    // The mocked refresh still answers FIN, yet the services stay hidden, so they go by the
    // model's last region and not by that answer.
    lastRegion('SWE');
    const d = await open();
    expect(d.on().queryByText(texts.settingsMaps.reviiri)).toBeNull();
    // A target of one service brings back that service's row alone; the other one stays hidden
    // outside Finland.
    act(() => source.list.next([new ExternalReviiriTarget(Uuid.v4(), null, 'u', 't')]));
    expect(d.on().getByText(texts.settingsMaps.reviiri)).toBeTruthy();
    expect(d.on().queryByText(texts.settingsMaps.omaRiista)).toBeNull();
  });

  it('hides a group-only Oma riista map until the user adds the area personally', async () => {
    // The map is active and still not listed: being switched on is not enough for a map that the
    // user has just through a group.
    activate('club');
    const d = await open();
    expect(d.on().queryByText('Club area')).toBeNull();
    // The token 555 equals the one in the map's restriction. The same open dialog shows the map as
    // soon as the target arrives, on the front and the overlays page alike.
    act(() => source.list.next([new ExternalOmaRiistaTarget(Uuid.v4(), null, '555')]));
    expect(d.on().getByText('Club area')).toBeTruthy();
    await d.tap(texts.mapPage.allMapResources);
    expect(d.rows()).toContain('Club area');
  });

  it('without a region code offers no spec and marks the active ones unavailable', async () => {
    // An overlay that is already active must stay visible with a note, so that the user can still
    // see it, while the overlays page offers none to turn on.
    regionAnswer = region(undefined);
    activate('hunt');
    const d = await open();
    await settle();
    expect(d.on().getByText(texts.mapPage.noteNotAvailable)).toBeTruthy();
    await d.tap(texts.mapPage.allMapResources);
    expect(d.rows()).toEqual([]);
    // The divider is still drawn once although no rows stand on either side of it.
    expect(d.page().querySelectorAll('[role="separator"]').length).toBe(1);
  });

  it('lists the jwt maps above the divider and the others below it', async () => {
    const d = await open();
    await d.tap(texts.mapPage.allMapResources);
    const page = d.page().textContent!;
    // The divider carries a text, so the order is checked by position in the page's text: the
    // `jwt` map before it, a map for the current location after it.
    expect(page.indexOf('Designs')).toBeLessThan(
      page.indexOf(texts.mapPage.layersForCurrentLocation),
    );
    expect(page.indexOf(texts.mapPage.layersForCurrentLocation)).toBeLessThan(
      page.indexOf('Trails'),
    );
  });

  it('lists active and recent overlays by map name with their paths, switching them', async () => {
    // `hunt` is activated last but listed first, as the rows are sorted by map name. The active
    // and the recent flavour of the same map give two rows titled "Trails", told apart by their
    // flavour path.
    activate('trails/summer/bike', 'hunt');
    AppSettings.mapOverlaysRecent.value = ['trails/summer/walk'];
    const d = await open();
    // The first two rows of the front page are other settings, so the overlays begin at index 2.
    expect(d.rows().slice(2, 5)).toEqual(['Hunting areas', 'Trails', 'Trails']);
    expect(d.on().getByText('Summer, Biking')).toBeTruthy();
    fireEvent.click(d.on().getByRole('switch', { name: 'Hunting areas' }));
    // The entries are serialized text, so the id is looked for with its quotes; that way another
    // id that merely contains it would not match.
    expect([...AppSettings.mapOverlaysActive.value].join()).not.toContain('"hunt"');
  });

  it('hides a flavour restricted to other base maps, on the front and its flavours page', async () => {
    // The flavour is active, but it is limited to the base map `aerial`, which is not selected
    // yet, so it is left out on both pages.
    activate('trails/winter');
    const d = await open();
    expect(d.on().queryByText('Winter')).toBeNull();
    await d.tap(texts.mapPage.allMapResources);
    await d.tap('Trails');
    expect(d.rows()).toEqual(['Summer']);
    // Changing the base map under the open page is enough to bring the row in; the page follows
    // the setting.
    act(() => {
      AppSettings.mapBaseLayer.value = 'aerial';
    });
    expect(d.rows()).toEqual(['Summer', 'Winter']);
  });

  it('counts down an auto-off in words, as the largest unit changes', async () => {
    AppSettings.mapOverlaysActive.value = [
      new ActiveMapOverlay('hunt', new Date(Date.now() + 90 * 60_000)).serialized,
    ];
    const d = await open();
    const text = `${texts.mapPage.turnsOffAutomatically.arg(texts.counter.inHours.arg(2))}`;
    expect(d.on().getByText(text)).toBeTruthy();
    act(() => {
      // 90 − 31 leaves 59 minutes, under an hour, so the text changes to minutes by itself as time
      // passes.
      vi.advanceTimersByTime(31 * 60_000);
    });
    expect(
      d.on().getByText(texts.mapPage.turnsOffAutomatically.arg(texts.counter.inMinutes.arg(59))),
    ).toBeTruthy();
  });
});

describe('MapOptionsDialog flavours page', () => {
  it('the location action turns on the first leaf and fits the bounds of the map', async () => {
    const d = await open();
    await d.tap(texts.mapPage.allMapResources);
    await d.tap('Trails');
    // A map with flavours cannot be shown as such, so the first leaf is taken: Summer, then
    // Walking. That leaf has no bounds of its own and the rectangle comes from the map, hence
    // north 62.
    fireEvent.click(d.on().getByRole('button', { name: texts.mapPage.position }));
    expect(AppSettings.mapOverlaysActive.value.join()).toContain('trails/summer/walk');
    expect(shown.length).toBe(1);
    expect(shown[0].bounds!.north).toBe(62);
    // A second press moves the map again but must not add another leaf or a duplicate; one entry
    // remains.
    fireEvent.click(d.on().getByRole('button', { name: texts.mapPage.position }));
    expect(AppSettings.mapOverlaysActive.value.length).toBe(1);
  });
});

describe('a service subpage', () => {
  // Plays a service page that opens the map dialog for one map. The hook has to be called in a
  // component below the navigator and the dialog host, since it works with both.
  function ServicePage() {
    const openMap = useOpenMapFromSubpage();
    return <button onClick={() => openMap(MapListModel.instance.overlays[0])}>open the map</button>;
  }
  function Home() {
    const navigator = useNavigator();
    // Keeps what the pushed route returns, which is how the test sees the place reach the page
    // below.
    return (
      <button onClick={() => void navigator.pushNamed('/sub').then((r) => (routeResult = r))}>
        service
      </button>
    );
  }

  it('closes with the place the user asked to see in its map dialog', async () => {
    // This dialog is given no centre or zoom by a map page, so it takes the last map view from the
    // settings; the region call below shows 61, 24 and zoom 9.
    AppSettings.mapViewLatitude.value = 61;
    AppSettings.mapViewLongitude.value = 24;
    AppSettings.mapViewZoom.value = 9;
    const view = render(
      <TargetsProvider
        delegates={[source]}
        options={{
          identity: new ValueSubject(new IdentityData()),
          activeTarget: new ValueSubject(null),
        }}
      >
        <DialogHost>
          <Navigator home={<Home />} routes={{ '/sub': ServicePage }} />
        </DialogHost>
      </TargetsProvider>,
    );
    fireEvent.click(view.getByText('service'));
    await settle();
    fireEvent.click(view.getByText('open the map'));
    await settle();
    expect(regionCalls).toEqual([{ at: here, z: 9 }]);
    // One press does three things in turn: the dialog closes, the service page closes, and the
    // rectangle is handed to the caller of `pushNamed`.
    fireEvent.click(view.getByRole('button', { name: texts.mapPage.position }));
    await settle();
    expect(view.queryByRole('dialog')).toBeNull();
    expect(routeResult).toBeInstanceOf(LocationRectangle);
    expect((routeResult as LocationRectangle).north).toBe(62);
  });
});

describe('the layer selection of a host without routes', () => {
  it('offers the base maps as switches over the host’s own layers, and closes from its first page', async () => {
    const ticked: string[] = [];
    let closedToo = false;
    // Opens the dialog from inside a dialog host but without a navigator around it, so the layer
    // selection must do without routes.
    function Opener() {
      const ctx = useDialogContext();
      return (
        <button
          onClick={() =>
            void MapOptionsDialog.showLayerSelection(ctx, {
              title: 'Layers to load',
              center: here,
              zoom: 10,
              ticked: new Set(['demo']),
              filter: (f) => f.id !== 'aerial',
              onTick: (f) => ticked.push(f.id),
              onUntick: (id) => ticked.push(`-${id}`),
              onClose: () => (closedToo = true),
            })
          }
        >
          layers
        </button>
      );
    }
    const view = render(
      <TargetsProvider
        delegates={[source]}
        options={{
          identity: new ValueSubject(new IdentityData()),
          activeTarget: new ValueSubject(null),
        }}
      >
        <DialogHost>
          <Opener />
        </DialogHost>
      </TargetsProvider>,
    );
    fireEvent.click(view.getByText('layers'));
    await settle();
    // Searched in the whole document and not in the rendering's container, so the result does not
    // depend on where the dialog is attached.
    const front = within(view.container.ownerDocument.querySelector('[data-page="front"]')!);
    expect(front.getByRole('heading').textContent).toBe('Layers to load');
    expect(front.queryByText(texts.mapPage.baseMapStyle)).toBeNull();
    // The host does not change the set it passed in, yet the second click reports an untick, so
    // the dialog itself keeps track of what is ticked.
    fireEvent.click(front.getByRole('switch', { name: 'Topo' }));
    fireEvent.click(front.getByRole('switch', { name: 'Topo' }));
    expect(ticked).toEqual(['topo', '-topo']);
    // The filter covers base maps as well, which is why this one has no switch.
    expect(front.queryByRole('switch', { name: 'Aerial' })).toBeNull();
    fireEvent.click(front.getByRole('button', { name: texts.button.back }));
    await settle();
    expect(closedToo).toBe(true);
    // Closing does two things, and both are checked: the host is told, and the dialog leaves the
    // document.
    expect(view.container.ownerDocument.querySelector('[data-map-dialog]')).toBeNull();
  });
});

describe('map search', () => {
  const me = GeoCoordinate.fromLatLon(61, 24);
  // 0.1 degree of latitude north of the user, about 11.1 km.
  const found = GeoCoordinate.fromLatLon(61.1, 24);
  // In the first row the centre is some 27 m from the user, so both distances are about 11.1 km
  // and the second would add nothing. In the second row the centre is 0.2 degrees from the result,
  // about 22 km against 11, so both are given.
  it.each([
    [
      'from the user only when the two are within 1 %',
      me,
      GeoCoordinate.fromLatLon(61, 24.0005),
      1,
    ],
    ['from both when they differ more', me, GeoCoordinate.fromLatLon(60.9, 24), 2],
    ['from the map centre without the user', null, me, 1],
  ])('gives the distance %s', (_, own, center, parts) => {
    const text = resultDistances(texts, found, own, center);
    // The parts are joined by a comma and a space, so splitting there counts them.
    expect(text.split(', ').length).toBe(parts);
    expect(text.includes('from my position')).toBe(own !== null);
  });

  it.each([
    ['a blank text sends nothing', '  ', here, null, null],
    ['a failure gives the empty result', 'moose', here, 'fail', []],
    ['a dialog without a centre gives the empty result', 'moose', null, 'ok', []],
    ['an answer is the result', 'moose', here, 'ok', ['Moose hill']],
  ] as const)('%s', async (_, text, center, answer, names) => {
    // The name is built from the pattern, so "Moose hill" also shows that the text reached the
    // search.
    const search = vi.fn((pattern: string) =>
      answer === 'fail'
        ? Promise.reject(new Error('down'))
        : Promise.resolve([new MapSearchResult('hunt', `${pattern[0].toUpperCase()}oose hill`)]),
    );
    const updates: (readonly string[] | null)[] = [];
    await _search(text, {
      layers: ['hunt'],
      center,
      search,
      // The caller counts as mounted throughout, so no update is held back on that account.
      mounted: () => true,
      update: (s) => updates.push(s.results?.map((r) => r.name) ?? null),
    });
    if (names === null) {
      expect(search).not.toHaveBeenCalled();
      // A blank text leaves the earlier results alone: there is no update at all, not an update
      // with an empty list.
      expect(updates).toEqual([]);
    } else {
      // The first update clears the results while the search runs, the second brings the outcome.
      // A failure ends in an empty list, so the page can tell "nothing found" from "still
      // searching".
      expect(updates).toEqual([null, names]);
    }
  });

  it('lists results with their distances, and a result without a place plainly', async () => {
    net.search.mockResolvedValue([
      MapSearchResult.fromJson({
        layer: 'hunt',
        name: 'Moose hill',
        extra: 'Tower',
        location: { latitude: 61.1, longitude: 24 },
      }),
      new MapSearchResult('hunt', 'Somewhere'),
    ]);
    activate('hunt');
    const d = await open({ openSearch: true });
    const field = d.on().getByRole('textbox');
    fireEvent.change(field, { target: { value: ' moose ' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    await settle();
    // The spaces around the text are gone, and the layers are the ids of the active overlays.
    expect(net.search).toHaveBeenCalledWith('moose', ['hunt'], here);
    const hill = d.on().getByRole('button', { name: 'Moose hill' });
    expect(d.page().textContent).toContain('Tower');
    // No user position is given here, so the distance is counted from the map centre: 0.1 degree,
    // or 11.1 km.
    expect(d.page().textContent).toContain(texts.mapPage.fromMapCenter.arg('11.1 km'));
    // A result without a location has nothing to show on the map, so it is listed but is not a
    // button.
    expect(d.on().queryByRole('button', { name: 'Somewhere' })).toBeNull();
    fireEvent.click(hill);
    expect(shown[0].center!.latitude).toBe(61.1);
  });
});

describe('map refresh', () => {
  it.each([
    [MapRefreshStatus.success, 'Map updated successfully'],
    [MapRefreshStatus.notChanged, 'The map has not changed since the last update'],
    [MapRefreshStatus.notFound, 'Failed to update the map'],
    [MapRefreshStatus.error, 'Failed to update the map'],
  ])('reports %s with a long toast in the middle', async (status, text) => {
    const toasted = new MemoryToasts();
    toasts.install(toasted);
    // Replaced by the promise's resolver once the request is made, so the click must come before
    // the call to `answer`.
    let answer: (s: MapRefreshStatus) => void = () => undefined;
    net.refresh.mockImplementation(() => new Promise((r) => (answer = r)));
    const d = await open();
    await d.tap(texts.mapPage.allMapResources);
    await d.tap('Trails');
    const button = d.on().getByRole('button', { name: texts.button.update });
    fireEvent.click(button);
    // The button stays disabled while the request is open, which keeps a second refresh from
    // starting.
    expect((button as HTMLButtonElement).disabled).toBe(true);
    await act(async () => answer(status));
    expect(net.refresh).toHaveBeenCalledWith('https://r/trails');
    expect(toasted.shown).toEqual([
      { message: text, options: { gravity: ToastGravity.center, long: true } },
    ]);
    // Enabled again for each of the four outcomes, so a failed refresh can be repeated.
    expect((button as HTMLButtonElement).disabled).toBe(false);
  });
});
