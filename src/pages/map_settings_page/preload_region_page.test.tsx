// @vitest-environment happy-dom
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IdentityData } from '../../data/identity/identity_records';
import { MapListModel } from '../../data/map/map_list_provider';
import { OfflineMapsList } from '../../data/map/offline_maps_provider';
import { TileCacheProvider } from '../../data/map/tile_cache_provider';
import { ExternalOfflineMapTarget } from '../../data/targets/external_marker_target';
import { LiveGeoObjectsDelegate } from '../../data/targets/live_geo_objects_delegate';
import { ListSource } from '../../data/targets/testing/list_source';
import { TargetsProvider } from '../../data/targets/targets_provider';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { MapListResponse, MapInfoResponse } from '../../network/sarvik/map_list';
import { appHistory, MemoryAppHistory } from '../../platform/app_history';
import { MemoryTileFileSystem } from '../../platform/memory_tile_file_system';
import { installPreferences, MemoryPreferences } from '../../platform/preferences';
import { ValueSubject } from '../../util/rxutil';
import { AppSettings } from '../../util/settings';
import { DialogHost } from '../../widgets/dialogs/dialog_host';
import { Navigator, useNavigator } from '../../widgets/navigator/navigator';
import { PreloadRegionPage } from './preload_region_page';

/** The map view's controller as the page reads it: the centre the cross-hair aims at. */
const view = { center: GeoCoordinate.fromLatLon(61, 24), zoom: 12, tileWidth: 256 };

// Replaces the map with a bare div that hands the shared `view` to the page. `view` is touched
// only when the component renders, by which time it has been initialised, so it needs no hoisting.
vi.mock('../../mapview/view/mapview', () => ({
  MapView: (props: { onCreated?: (v: unknown) => void; children?: ReactNode }) => {
    // The same object is handed over each time, so a test moves the cross-hair by assigning
    // `view.center` between taps.
    props.onCreated?.(view);
    return <div data-testid="map" />;
  },
}));
vi.mock('../../mapview/view/map_element_view', () => ({ MapElement: () => null }));
/**
 * `vi.mock` factories are lifted above the imports; `vi.hoisted` lifts this holder with them.
 * Tests swap its `answer` field, never the holder itself.
 */
const names = vi.hoisted(() => ({ answer: [] as { name?: string }[] }));
// Keeps the real module, whose response classes the tests use, and replaces only the location
// request. The answer is read when the request is made, so what `beforeEach` assigns is what the
// page gets.
vi.mock('../../network/sarvik/map_list', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  requestWorldLocationInfo: () => Promise.resolve(names.answer),
}));

afterEach(cleanup);
beforeEach(async () => {
  // Each test starts from empty preferences, installed before the settings are initialised, so no
  // choice carries over from the test before.
  installPreferences(new MemoryPreferences({}));
  await AppSettings.initialize();
  appHistory.install(new MemoryAppHistory());
  await TileCacheProvider.initialize({ files: new MemoryTileFileSystem(), directory: '/support' });
  // Gives the singleton its map list directly through a cast, with no network request. `topo` is
  // the only base map, so it is what the page selects when no base layer is chosen.
  (MapListModel.instance as unknown as { _setAnswer(a: MapListResponse): void })._setAnswer(
    MapListResponse.fromJson({
      status: 'OK',
      base_maps: [
        { id: 'topo', name: 'Topo', generation: 1, widths: [256], url: 'https://t/{z}/{x}/{y}' },
      ],
      overlay_maps: [],
    }),
  );
  // 5 + 4 characters and 2 for the separator make 11, within the limit of 24, so both names are
  // used.
  names.answer = [new MapInfoResponse('region', 'Espoo'), new MapInfoResponse('region', 'Oulu')];
});

let closed = false;
/**
 * The promise of the pushed route sets `closed`, which is how the tests learn that the page has
 * popped itself.
 */
function Home() {
  const navigator = useNavigator();
  return (
    <button
      onClick={() =>
        void navigator.pushNamed('/region').then(() => {
          closed = true;
        })
      }
    >
      open
    </button>
  );
}

async function openRegionPage() {
  // The flag lives at module level and is true after a successful download, so each opening resets
  // it.
  closed = false;
  const user = userEvent.setup();
  render(
    <TargetsProvider
      delegates={[new ListSource()]}
      options={{
        identity: new ValueSubject(new IdentityData()),
        activeTarget: new ValueSubject(null),
      }}
    >
      <OfflineMapsList list={[]}>
        <DialogHost>
          <Navigator home={<Home />} routes={{ '/region': PreloadRegionPage }} />
        </DialogHost>
      </OfflineMapsList>
    </TargetsProvider>,
  );
  await user.click(screen.getByText('open'));
  return user;
}

describe('PreloadRegionPage', () => {
  it('selects two corners, estimates, and stores the region under the found name', async () => {
    // Echoing the target back counts as a successful store, since the page treats only null as
    // failure; the recorded call then shows what was to be stored.
    const put = vi
      .spyOn(LiveGeoObjectsDelegate.instance, 'putNewMarker')
      .mockImplementation((t) => Promise.resolve(t as never));
    const user = await openRegionPage();
    expect(screen.getByText(/^Aim to a corner/)).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'ADD' }));
    expect(screen.getByText(/^Now aim to the opposite corner/)).toBeTruthy();
    // Moves the aim 0.05 degrees south and 0.1 degrees east, which makes the second corner
    // south-east of the first.
    view.center = GeoCoordinate.fromLatLon(60.95, 24.1);
    await user.click(screen.getByRole('button', { name: 'ADD' }));
    await screen.findByText(/^Offline area size is .+, \d+ tiles, approximately .+\. Download\?$/);
    const download = await screen.findByRole('button', { name: 'DOWNLOAD' });
    // The button appears with the estimate but stays disabled until the name request ends;
    // clicking earlier would do nothing.
    await vi.waitFor(() => expect((download as HTMLButtonElement).disabled).toBe(false));
    await user.click(download);
    await vi.waitFor(() => expect(closed).toBe(true));
    const stored = put.mock.calls[0][0] as ExternalOfflineMapTarget;
    // The name comes from the mocked answer, the layer from the starting selection, north from the
    // first corner and east from the second.
    expect(stored.name).toBe('Espoo, Oulu');
    expect([...stored.extLayers]).toEqual(['topo']);
    expect(stored.rectangle.north).toBeCloseTo(61, 6);
    expect(stored.rectangle.east).toBeCloseTo(24.1, 6);
  });

  it('stays with an error and its buttons free when the region cannot be stored', async () => {
    // Null is the delegate's answer for a marker that was not stored; the page must then show the
    // error and not pop.
    vi.spyOn(LiveGeoObjectsDelegate.instance, 'putNewMarker').mockResolvedValue(null);
    // `view` is shared by the tests and the one above leaves it at its second corner, so the first
    // corner is set again.
    view.center = GeoCoordinate.fromLatLon(61, 24);
    const user = await openRegionPage();
    await user.click(screen.getByRole('button', { name: 'ADD' }));
    view.center = GeoCoordinate.fromLatLon(60.95, 24.1);
    await user.click(screen.getByRole('button', { name: 'ADD' }));
    const download = await screen.findByRole('button', { name: 'DOWNLOAD' });
    await vi.waitFor(() => expect((download as HTMLButtonElement).disabled).toBe(false));
    await user.click(download);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Your change could not be saved')).toBeTruthy();
    expect(closed).toBe(false);
    // Lets state updates still pending be applied before the button is read.
    await act(async () => {});
    // An open dialog can hide the page behind it from role queries, hence `hidden: true`.
    expect(
      (screen.getByRole('button', { name: 'DOWNLOAD', hidden: true }) as HTMLButtonElement)
        .disabled,
    ).toBe(false);
  });
});
