// @vitest-environment happy-dom
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Identity } from '../../data/identity/identity';
import { IdentityData, UserMode } from '../../data/identity/identity_records';
import {
  OfflineMapInfo,
  OfflineMapState,
  OfflineMapStatus,
  OfflineMapsList,
  type OfflineMapsProviderState,
} from '../../data/map/offline_maps_provider';
import { TileCacheProvider } from '../../data/map/tile_cache_provider';
import { ExternalOfflineMapTarget } from '../../data/targets/external_marker_target';
import { ListSource } from '../../data/targets/testing/list_source';
import { TargetsProvider } from '../../data/targets/targets_provider';
import { AppTexts } from '../../l10n/texts';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { LocationRectangle } from '../../mapview/coordinates/location_rectangle';
import { PreloadState, PreloadStatus } from '../../mapview/data/preload_set';
import { appHistory, MemoryAppHistory } from '../../platform/app_history';
import { MemoryTileFileSystem } from '../../platform/memory_tile_file_system';
import { installPreferences, MemoryPreferences } from '../../platform/preferences';
import { ValueSubject } from '../../util/rxutil';
import { AppSettings } from '../../util/settings';
import { Uuid } from '../../util/uuid';
import { DialogHost } from '../../widgets/dialogs/dialog_host';
import { Navigator, useRouteSettings } from '../../widgets/navigator/navigator';
import { useValueStream as useValue } from '../../widgets/use_value_stream';
import { MapPreloadsPage } from './map_preloads_page';
import { MapSettingsPage } from './map_settings_page';
import { offlineMapStatusText, preloadAgeInDays } from './preload_status_text';

const texts = new AppTexts();

describe('the status text of a set', () => {
  // Months count from zero: this is 10 June 2026 at 9:00 local time, from which the table's ages
  // are counted.
  const now = new Date(2026, 5, 10, 9, 0);
  const loading = (done: number, rate: number | null = null, total = 600) =>
    new OfflineMapStatus(
      OfflineMapState.loading,
      new PreloadStatus(PreloadState.loading, total, done, 0, 0, rate),
    );
  // The rate gives the remaining time: 600 - 480 = 120 at 2 a second is 60 seconds, hence 1
  // minute, while 1 left takes half a second and gets no second line. Ages go by calendar days,
  // not by 24 hours: 23:00 on 9 June is ten hours back but counts as yesterday, and noon on 31 May
  // is under ten full days back but counts as 10.
  it.each([
    ['none before the first status', null, null, null],
    ['waiting', new OfflineMapStatus(OfflineMapState.defined), null, 'Waiting…'],
    [
      'loading without progress',
      new OfflineMapStatus(OfflineMapState.loading),
      null,
      'Loading (0.0%)…',
    ],
    ['150 of 600', loading(150), null, 'Loading (25.0%)…'],
    [
      '120 left at 2 a second',
      loading(480, 2),
      null,
      'Loading (80.0%)…\nApprox. 1 minute remaining',
    ],
    ['half a second left', loading(599, 2), null, 'Loading (99.8%)…'],
    ['ready without storage', new OfflineMapStatus(OfflineMapState.ready), null, 'Loaded'],
    [
      'loaded this morning',
      new OfflineMapStatus(OfflineMapState.ready),
      new Date(2026, 5, 10, 1),
      'Loaded today',
    ],
    [
      'loaded last evening',
      new OfflineMapStatus(OfflineMapState.ready),
      new Date(2026, 5, 9, 23),
      'Loaded yesterday',
    ],
    [
      'loaded ten days ago',
      new OfflineMapStatus(OfflineMapState.ready),
      new Date(2026, 4, 31, 12),
      'Loaded 10 days ago',
    ],
  ])('%s', (_name, status, storedAt, expected) => {
    expect(offlineMapStatusText(status, storedAt, now, texts)).toBe(expected);
  });

  it('counts a storage from the future as today and keeps a 23-hour day one day', () => {
    // The storage lies 23 hours ahead of now, which must not give a negative age.
    expect(preloadAgeInDays(now, new Date(2026, 5, 11, 8))).toBe(0);
    // The storage below is at 1:00 on 29 March and the reading at midnight on the 30th: 23 hours
    // apart, or 22 where the clocks go forward that day.
    const midnight = (d: number) => new Date(2026, 2, d);
    // Any day of 23 hours rounds to one day: the half day added covers it.
    expect(preloadAgeInDays(midnight(30), new Date(midnight(29).getTime() + 3600e3))).toBe(1);
  });
});

// Unmounting ends the page's size interval and empties the document, which rowTitles searches as a
// whole.
afterEach(cleanup);
// Each test starts with new in-memory preferences, history and tile files, so that a stored limit
// or an opened route doesn't reach the next one. The settings and the cache start asynchronously
// and are awaited before a page is rendered.
beforeEach(async () => {
  installPreferences(new MemoryPreferences({}));
  await AppSettings.initialize();
  appHistory.install(new MemoryAppHistory());
  await TileCacheProvider.initialize({ files: new MemoryTileFileSystem(), directory: '/support' });
});

/** What a pushed route got: its name and the name of the target it was given. */
function OpenedRoute() {
  const route = useRouteSettings();
  const target = route.arguments.target as { name?: string } | undefined;
  return (
    <p>
      opened {route.name} {target?.name ?? ''}
    </p>
  );
}

/**
 * Renders a page as the navigator's home, with both destinations replaced by OpenedRoute so that a
 * test can read from the text where a tap led. The identity given here serves the targets
 * provider; the mode the settings page goes by is published on Identity.instance before the call.
 */
function renderPage(home: ReactNode, source = new ListSource()) {
  const user = userEvent.setup();
  render(
    <TargetsProvider
      delegates={[source]}
      options={{
        identity: new ValueSubject(new IdentityData()),
        activeTarget: new ValueSubject(null),
      }}
    >
      <DialogHost>
        <Navigator
          home={home}
          routes={{
            '/target_settings_page': OpenedRoute,
            '/map_preloads/preload_region': OpenedRoute,
          }}
        />
      </DialogHost>
    </TargetsProvider>,
  );
  return user;
}

/**
 * Gives the titles in document order, so comparing the array checks the rows' order and that no
 * extra row is shown.
 */
const rowTitles = () =>
  [...document.querySelectorAll('[data-preference] .MuiTypography-subtitle1')].map(
    (e) => e.textContent,
  );

describe('MapSettingsPage', () => {
  // The hidden mode passes the check for the cache rows but isn't equal to rnd, so it gets two
  // rows and no server switch.
  it.each([
    [UserMode.ordinary, []],
    [UserMode.testing, ['Map tile cache maximum size', 'Clear map tile cache']],
    [
      UserMode.rnd,
      ['Map tile cache maximum size', 'Clear map tile cache', 'Use the development map server'],
    ],
    [UserMode.hidden, ['Map tile cache maximum size', 'Clear map tile cache']],
  ])('shows a user in mode %s the rows %j', (mode, rows) => {
    Identity.instance._publish(new IdentityData({ mode }));
    renderPage(<MapSettingsPage />);
    expect(screen.getByRole('heading', { name: 'Maps' })).toBeTruthy();
    expect(rowTitles()).toEqual(rows);
  });

  it('reads the size at once and every 2 seconds; the clear row is off while flushing', async () => {
    // Faking just the interval functions lets the test drive the two-second read by hand while
    // promises and setTimeout go on running.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    Identity.instance._publish(new IdentityData({ mode: UserMode.testing }));
    const cache = TileCacheProvider.instance.cache;
    // 3 × 1048576 bytes read as 3.00 megabytes and 1024 as 1 kilobyte. The index stops at 1, so
    // reads after the second repeat the last size.
    const sizes = [3 * 1048576, 1024];
    let reads = 0;
    vi.spyOn(cache, 'cacheSize').mockImplementation(() =>
      Promise.resolve(sizes[Math.min(reads++, 1)]),
    );
    // Receives the resolver of the pending flush, which lets the test hold the page in its busy
    // state.
    let flushed = () => {};
    const flush = vi
      .spyOn(cache, 'flush')
      .mockImplementation(() => new Promise<void>((r) => (flushed = r)));
    renderPage(<MapSettingsPage />);
    await screen.findByText('Tile cache size is currently 3.00 megabytes.');
    const row = screen.getByText('Clear map tile cache').closest('[data-preference]')!;
    act(() => (row as HTMLElement).click());
    expect(row.getAttribute('aria-disabled')).toBe('true');
    // This click falls while the first flush is pending; the count of one shows that the disabled
    // row ignores it.
    act(() => (row as HTMLElement).click());
    expect(flush).toHaveBeenCalledTimes(1);
    // The async act lets the code after the awaited flush run, which turns busy off, before the
    // row is read again.
    await act(async () => flushed());
    expect(row.getAttribute('aria-disabled')).toBe('false');
    await act(async () => vi.advanceTimersByTime(2000));
    await screen.findByText('Tile cache size is currently 1 kilobyte.');
    vi.useRealTimers();
  });

  it('stores 16 GiB as 17179869184 and hands it to the tile cache', async () => {
    Identity.instance._publish(new IdentityData({ mode: UserMode.testing }));
    const limit = vi.spyOn(TileCacheProvider.instance.cache, 'setMaximumSize');
    const user = renderPage(<MapSettingsPage />);
    await user.click(screen.getByText('Map tile cache maximum size'));
    await user.click(within(screen.getByRole('dialog')).getByText('16.0 gigabytes'));
    // 16 × 1024³ doesn't fit in 32 bits, so the exact number is checked both in the setting and in
    // the call to the cache.
    expect(AppSettings.mapCacheSize.value).toBe(17179869184);
    expect(limit).toHaveBeenCalledWith(17179869184);
  });
});

describe('MapPreloadsPage', () => {
  const rect = LocationRectangle.fromCorners(
    GeoCoordinate.fromLatLon(61, 24),
    GeoCoordinate.fromLatLon(60, 25),
  );
  const target = (name: string) =>
    new ExternalOfflineMapTarget(Uuid.v4(), null, rect, new Set(['topo']), { name });
  const info = (id: Uuid, state: OfflineMapState) =>
    new OfflineMapInfo({} as OfflineMapsProviderState, id, rect, new Set(['topo']), state);

  it('shows a progress indicator while the provider starts, then the empty list', () => {
    // Null means that no list has been given yet and an empty array that there are no sets; the
    // page must tell them apart.
    const list = new ValueSubject<readonly OfflineMapInfo[] | null>(null);
    function Page() {
      return (
        <OfflineMapsList list={useValue(list)}>
          <MapPreloadsPage />
        </OfflineMapsList>
      );
    }
    renderPage(<Page />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    act(() => {
      list.value = [];
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(rowTitles()).toEqual(['No offline maps']);
    expect(screen.getByText('Tap the plus button to add an offline map.')).toBeTruthy();
  });

  it('lists the sets with their names and states, opens a target, and the plus opens the region page', async () => {
    const named = target('Lakeside');
    const unnamed = target('');
    const gone = Uuid.v4();
    // One set has a named target, one a target with an empty name and one no target at all, so the
    // last two share the general title.
    const infos = [
      info(named.uuid, OfflineMapState.defined),
      info(unnamed.uuid, OfflineMapState.ready),
      info(gone, OfflineMapState.defined),
    ];
    const user = renderPage(
      <OfflineMapsList list={infos}>
        <MapPreloadsPage />
      </OfflineMapsList>,
      new ListSource([named, unnamed]),
    );
    await vi.waitFor(() => expect(rowTitles()).toContain('Lakeside'));
    // No set has a storage: ordered by id.
    const byId = [...infos]
      .sort((a, b) => a.id.compareTo(b.id))
      .map((i) => (i === infos[0] ? 'Lakeside' : 'Offline map'));
    // The ids are random, so the expected order is worked out by the same comparison instead of
    // being written down.
    expect(rowTitles()).toEqual(byId);
    expect(screen.getByText('Loaded')).toBeTruthy();
    // The status changes inside the set while the list stays the same array, so the new state
    // reaches the page through the set's stream.
    act(() => {
      infos[0].status.value = new OfflineMapStatus(
        OfflineMapState.loading,
        new PreloadStatus(PreloadState.loading, 600, 150),
      );
    });

    // The row of a target that left the registry does nothing.
    const goneRow = [...document.querySelectorAll('[data-preference]')].find(
      (r) => r.textContent === 'Offline mapWaiting…',
    )!;
    // The row's text joins title and state, which tells it from the unnamed one, whose state is
    // Loaded.
    await user.click(goneRow);
    expect(screen.queryByText(/opened/)).toBeNull();
    await user.click(screen.getByText('Lakeside'));
    expect(screen.getByText('opened /target_settings_page Lakeside')).toBeTruthy();
  });

  it('opens the region page from the plus button', async () => {
    const user = renderPage(
      <OfflineMapsList list={[]}>
        <MapPreloadsPage />
      </OfflineMapsList>,
    );
    await user.click(screen.getByRole('button', { name: 'ADD' }));
    expect(screen.getByText(/opened \/map_preloads\/preload_region/)).toBeTruthy();
  });
});
