// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IdentityData } from '../../data/identity/identity_records';
import { ActiveMapOverlay } from '../../data/map/active_map_overlays';
import { MapListModel } from '../../data/map/map_list_provider';
import { ListSource } from '../../data/targets/testing/list_source';
import { TargetsProvider } from '../../data/targets/targets_provider';
import { WeatherConditions, WeatherProvider } from '../../data/weather_provider';
import { AppTexts } from '../../l10n/texts';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import {
  MapInfo,
  MapInfoResponse,
  MapListResponse,
  MapRegionResponse,
} from '../../network/sarvik/map_list';
import { installPreferences, MemoryPreferences } from '../../platform/preferences';
import { MemoryShareSheet, shareSheet } from '../../platform/share';
import { MemoryToasts, toasts } from '../../platform/toasts';
import { ValueSubject } from '../../util/rxutil';
import { AppSettings } from '../../util/settings';
import type { DialogContext } from '../../widgets/dialogs/dialog_host';
import { DialogHost } from '../../widgets/dialogs/dialog_host';
import {
  MapPageFunction,
  MapPageFunctions,
  MapPageFunctionsContext,
  StartDragContext,
} from './map_page_function';
import { _shareMapLink, ThisPositionMenu, windText } from './this_position_menu';

/**
 * vi.mock is lifted above the imports, so the mocks its factory uses have to be hoisted as well.
 */
const net = vi.hoisted(() => ({
  info: vi.fn<(...a: unknown[]) => Promise<unknown>>(),
  link: vi.fn<(...a: unknown[]) => Promise<unknown>>(),
}));
// Keeps the module's real classes, which the tests construct, and replaces the two requests.
vi.mock('../../network/sarvik/map_list', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // The wrapper looks up net.info at each call, so a test can set its answer at any time before
  // the request.
  requestMapInfo: (...a: unknown[]) => net.info(...a),
  requestMapLink: (...a: unknown[]) => net.link(...a),
}));

const texts = new AppTexts();
const point = GeoCoordinate.fromLatLon(61.5, 23.75);
const info = (name: string) => new MapInfo(name, `https://i/${name}?lat={LAT}`);

/** A promise and its resolver. */
function later<T>() {
  // The promise runs its executor at once, so the real resolver has replaced this placeholder
  // before later returns.
  let resolve: (v: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let region: ReturnType<typeof later<MapRegionResponse | null>>;
let weather: ReturnType<typeof later<WeatherConditions | null>>;
let shown: MemoryToasts;
let shares: MemoryShareSheet;
let closes: boolean[];
let ran: string[];

beforeEach(async () => {
  installPreferences(new MemoryPreferences({}));
  await AppSettings.initialize();
  // Fills the map list through a private method, without a request. The overlay 'hunt' has an
  // information source and 'plain' has none, which the information test tells apart.
  (MapListModel.instance as unknown as { _setAnswer(a: MapListResponse): void })._setAnswer(
    MapListResponse.fromJson({
      status: 'OK',
      base_maps: [{ id: 'topo', name: 'Topo', generation: 1, widths: [256], url: 'https://t' }],
      overlay_maps: [
        {
          id: 'hunt',
          name: 'Hunting',
          generation: 1,
          widths: [256],
          url: 'https://h',
          info: { name: 'areas', url: 'https://i/areas' },
        },
        { id: 'plain', name: 'Plain', generation: 1, widths: [256], url: 'https://p' },
      ],
    }),
  );
  // New pending promises for each test: the form stays in its loading state until the test
  // resolves them.
  region = later();
  weather = later();
  vi.spyOn(MapListModel.instance, 'refreshRegionInfo').mockImplementation(() => region.promise);
  vi.spyOn(WeatherProvider.instance, 'getWeatherConditions').mockImplementation(
    () => weather.promise,
  );
  // These mocks are made once for the whole module, so calls and answers from one test would
  // otherwise reach the next.
  net.info.mockReset();
  net.link.mockReset();
  shown = new MemoryToasts();
  toasts.install(shown);
  shares = new MemoryShareSheet();
  shareSheet.install(shares);
  closes = [];
  ran = [];
});
// The menu is unmounted while the spies are still in place, and they are restored after it.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * A function that only logs its category and name, so ran shows what was run and in which order.
 */
const fn = (category: string, name: string) =>
  new MapPageFunction(category, name, () => void ran.push(`${category}.${name}`));

/**
 * Callbacks write to shared logs: ran takes functions, drags and drawer moves, while closes takes
 * the flag passed to close, true when the drawer is to close too.
 */
function draw(information: boolean, functions: MapPageFunction[] = []) {
  return render(
    <TargetsProvider
      delegates={[new ListSource()]}
      options={{
        identity: new ValueSubject(new IdentityData()),
        activeTarget: new ValueSubject(null),
      }}
    >
      <DialogHost>
        <MapPageFunctionsContext.Provider value={new MapPageFunctions(functions)}>
          <StartDragContext.Provider value={(f) => void ran.push(`drag ${f.id}`)}>
            <ThisPositionMenu
              point={point}
              zoom={12.4}
              information={information}
              onDragStart={(toStart) => void ran.push(`drawer ${toStart}`)}
              close={(c) => void closes.push(c)}
            />
          </StartDragContext.Provider>
        </MapPageFunctionsContext.Provider>
      </DialogHost>
    </TargetsProvider>,
  );
}

/**
 * The map information arrives some promise steps after the region, so several microtask turns are
 * run, inside act so that React applies the updates.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

describe('the this-position menu', () => {
  // The functions are given out of order to show that the menu's own order wins. toggleGps exists
  // but has no row in this menu.
  it('lists the functions that exist, in order; a tap runs and closes with the drawer', () => {
    const view = draw(false, [
      fn('main.info', 'screenshot'),
      fn('main.main', 'toggleGps'),
      fn('main.markers', 'addPoi2'),
      fn('main.markers', 'addQuickPoi'),
    ]);
    const rows = [...view.container.querySelectorAll('[data-function]')].map((e) =>
      e.getAttribute('data-function'),
    );
    expect(rows).toEqual([
      'main.markers.addQuickPoi',
      'main.markers.addPoi2',
      'main.info.screenshot',
    ]);
    fireEvent.click(view.container.querySelector('[data-function="main.markers.addPoi2"]')!);
    expect(ran).toEqual(['main.markers.addPoi2']);
    expect(closes).toEqual([true]);
    // closes keeps growing through the test: the tap added true, and Cancel adds false because the
    // drawer stays.
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(closes).toEqual([true, false]);
  });

  it('a long press lifts the function out and closes only the menu', () => {
    // Only the timeout functions are faked; the long press is timed by them, and everything else
    // keeps running on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const view = draw(false, [fn('main.info', 'navigate')]);
    const row = view.container.querySelector('[data-function="main.info.navigate"]')!;
    fireEvent.pointerDown(row);
    // The timer's callback changes the menu, so time is advanced inside act.
    act(() => {
      vi.advanceTimersByTime(500);
    });
    fireEvent.pointerUp(row);
    // A browser sends a click after the release too. The log below holds no plain run of navigate,
    // so this click must not count as a tap.
    fireEvent.click(row);
    vi.useRealTimers();
    // The drawer is told before the drag starts, and false in both logs means it is not sent to
    // its start or closed.
    expect(ran).toEqual(['drawer false', 'drag main.info.navigate']);
    expect(closes).toEqual([false]);
  });
});

describe('the information form', () => {
  it('stands in with "…" and "Please wait…" while the region and the weather load', () => {
    // Neither promise is resolved here, so the form shows its placeholders for as long as the test
    // looks.
    draw(true);
    expect(screen.getByText('61.500000° N 23.750000° E')).toBeTruthy();
    expect(screen.getByText('…')).toBeTruthy();
    expect(screen.getAllByText(texts.generic.pleaseWait).length).toBe(3);
    // The zoom of 12.4 reaches the region request as the whole number 12.
    expect(MapListModel.instance.refreshRegionInfo).toHaveBeenCalledWith(point, 12);
  });

  it('shows the weather, the region code and the map information of base map and overlays', async () => {
    // 'gone' is not in the map list, so an active overlay that no longer exists must be passed
    // over without an error.
    AppSettings.mapOverlaysActive.value = ['hunt', 'plain', 'gone'].map(
      (id) => new ActiveMapOverlay(id).serialized,
    );
    // The answer carries the id of the map it was asked for, so the texts show which map each
    // request belonged to. The source named 'broken' rejects, to show that one failure leaves the
    // others standing.
    net.info.mockImplementation((flavor, source) =>
      (source as MapInfo).name === 'broken'
        ? Promise.reject(new Error('down'))
        : Promise.resolve([
            new MapInfoResponse('area', `${(flavor as { id: string }).id} info`, 'note'),
          ]),
    );
    draw(true);
    await act(async () => {
      region.resolve(
        new MapRegionResponse('OK', undefined, 'FIN', [info('broken'), info('roads')], true),
      );
      // The temperature is in kelvin: 283.15 - 273.15 gives 10.0°C. Sunset is left out on purpose,
      // so its row must be missing while sunrise has one.
      weather.resolve(
        new WeatherConditions({
          main: { temp: 283.15, humidity: 80, pressure: 1012 },
          wind: { deg: 200 },
          sys: { sunrise: new Date('2026-12-27T07:15:00Z') },
        }),
      );
    });
    await settle();
    expect(screen.getByText('FIN')).toBeTruthy();
    expect(screen.getByText('10.0°C')).toBeTruthy();
    expect(screen.getByText('200°, South')).toBeTruthy();
    expect(screen.getByText('80%')).toBeTruthy();
    expect(screen.getByText('1012 hPa')).toBeTruthy();
    expect(screen.getByText(texts.slideUpPanel.sunrise)).toBeTruthy();
    // queryByText gives null for a missing text, where getByText would throw.
    expect(screen.queryByText(texts.slideUpPanel.sunset)).toBeNull();
    // The broken source and the overlay without a source add nothing.
    expect(screen.getAllByText(/ info$/).map((e) => e.textContent)).toEqual([
      'topo info',
      'hunt info',
    ]);
    // Both loads have settled, so no row may still be waiting.
    expect(screen.queryByText(texts.generic.pleaseWait)).toBeNull();
    expect(screen.queryByText(texts.posInfo.searchForRescuePoints)).toBeNull();
  });

  it('without region or weather shows "??", no map information and no weather data', async () => {
    draw(true);
    // Null is an answer, not a delay: the placeholders must give way to "??" and the notice about
    // weather.
    await act(async () => {
      region.resolve(null);
      weather.resolve(null);
    });
    expect(screen.getByText('??')).toBeTruthy();
    expect(screen.getByText(texts.posInfo.weatherDataNotAvailable)).toBeTruthy();
    expect(screen.queryByText(texts.posInfo.mapInformation)).toBeNull();
    expect(net.info).not.toHaveBeenCalled();
  });

  it('in Germany offers the rescue points, which run their function and close', async () => {
    // The offer needs the function to be present as well as the region code DEU, so it is passed
    // in here.
    draw(true, [fn('main.info', 'rescuePoints')]);
    await act(async () => {
      region.resolve(new MapRegionResponse('OK', undefined, 'DEU', [], false));
      weather.resolve(new WeatherConditions({ name: 'Flensburg' }));
    });
    expect(screen.getByText('Flensburg')).toBeTruthy();
    // Acts like a tap in the menu: the function runs and close gets true, taking the drawer along.
    fireEvent.click(screen.getByText(texts.posInfo.searchForRescuePoints));
    expect(ran).toEqual(['main.info.rescuePoints']);
    expect(closes).toEqual([true]);
  });

  // The speeds show three significant digits, 3.5 as 3.50 and 12 as 12.0. A direction of 350° is
  // 10° from north and 35° from northwest, so the name wraps round to North.
  it.each([
    ['direction only', { deg: 45 }, '45°, Northeast'],
    ['speed only', { speed: 3.5 }, '3.50 m/s'],
    ['both', { speed: 12, deg: 350 }, '12.0 m/s, 350°, North'],
  ])('writes the wind with %s', (_, wind, text) => {
    expect(windText(texts, wind)).toBe(text);
  });
});

describe('sharing a map link', () => {
  // A dialog host that answers at once; undefined stands for a dialog closed without a title.
  const dialogs = (answer: string | undefined): DialogContext => ({
    show: () => Promise.resolve(answer as never),
    closeTop: () => undefined,
  });

  // Each row breaks one condition and leaves the others good, so the error can come from that
  // condition alone. In the last row the link arrives, but the menu has gone by then.
  it.each([
    ['a cancelled title', undefined, 'https://l/1', true],
    ['no link', 'Camp', null, true],
    ['a failed request', 'Camp', 'fail', true],
    ['the menu gone', 'Camp', 'https://l/1', false],
  ])('shows "Error" for %s', async (_, title, link, stillShown) => {
    // The word 'fail' makes the request reject; other values, null included, are returned as the
    // link.
    net.link.mockImplementation(() =>
      link === 'fail' ? Promise.reject(new Error('down')) : Promise.resolve(link),
    );
    await _shareMapLink(dialogs(title), texts, point, () => stillShown);
    expect(shown.shown.map((t) => t.message)).toEqual(['Error']);
    // A failure must end in one toast and leave the share sheet untouched.
    expect(shares.shares).toEqual([]);
  });

  it('shares the title and the link on two lines', async () => {
    net.link.mockResolvedValue('https://l/1');
    await _shareMapLink(dialogs('Camp'), texts, point, () => true);
    // The link is asked for with the id of the base map, the point and the title typed in the
    // dialog.
    expect(net.link).toHaveBeenCalledWith('topo', point, 'Camp');
    expect(shares.shares).toEqual([{ text: 'Camp\nhttps://l/1' }]);
    expect(shown.shown).toEqual([]);
  });
});
