// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GroupRole } from '../../data/targets/group_role';
import { POITarget } from '../../data/targets/marker_target';
import { GroupPOITarget } from '../../data/targets/qiv_groups/group_markers';
import type { TargetsGroup } from '../../data/targets/qiv_groups/group_target';
import { SarvikTargetFolder } from '../../data/targets/sarvik_markers_delegate';
import type { Target } from '../../data/targets/target';
import { TargetFolder } from '../../data/targets/target_folder';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { toasts } from '../../platform/toasts';
import { AppSettings } from '../../util/settings';
import {
  FakeGroup,
  FakeOwnMarkers,
  ShownOwnPoint,
  uuid,
} from '../target_settings_page/marker_page_test_support';
import type { MapListModel } from '../../data/map/map_list_provider';
import { MapListResponse, type MapFlavor } from '../../network/sarvik/map_list';
import { allVisible, folderMapActive, splitLoose, switchMaps } from './marker_tabs';
import { listTestEnvironment, style } from './target_list_test_support';
import { longPress, openListsPage, settle } from './target_lists_test_support';

// Called outside both describe blocks, so hooks registered in it apply to the tests of both.
listTestEnvironment();
const HERE = GeoCoordinate.fromLatLon(61.5, 23.75);
/**
 * A fresh store for each test, so counts of stored markers and folders begin at none.
 */
const own = () => new FakeOwnMarkers();

/** An own marker whose visibility is its own. */
function point(
  markers: FakeOwnMarkers,
  n: number,
  name: string,
  folder: Target = markers.rootFolder,
) {
  // The store only supplies the default parent here; a marker reaches the page through the targets
  // option. Lying under the root folder is what puts it on the own markers tab.
  return new ShownOwnPoint(uuid(n), HERE, style, { name, folder });
}
const folder = (
  markers: FakeOwnMarkers,
  n: number,
  name: string,
  parent: Target = markers.rootFolder,
) => new TargetFolder(uuid(n), { name, folder: parent });

/**
 * A group's marker that records its moves. The setters are taken from POITarget's prototype, so
 * position and name are set without going through any override in GroupPOITarget.
 */
function groupPoint(group: FakeGroup, n: number, name: string) {
  const p = new GroupPOITarget(uuid(n), `db${n}`, group as unknown as TargetsGroup);
  void POITarget.prototype.setPosition.call(p, HERE);
  void POITarget.prototype.setName.call(p, name);
  const moves: (string | null)[] = [];
  // Reports success without changing the marker's folder, so a test must look at moves, not at
  // folder. A move out of all folders is recorded as null.
  p.setFolder = (f) => {
    moves.push(f?.name ?? null);
    return Promise.resolve(true);
  };
  // Returns the same object with the list attached, so moves made later show up in it.
  return Object.assign(p, { moves });
}

const row = (t: Target) => document.querySelector(`[data-target-row="${t.uuid.toString()}"]`)!;
/**
 * Takes only a list directly below the given element, so the folder's own title in the header is
 * not among the names.
 */
const namesIn = (scope: ParentNode) =>
  [...scope.querySelectorAll(':scope > [role="list"] [data-name]')].map((n) => n.textContent);
/**
 * Folder blocks wrap their lists in an element of their own, so the direct child lists of the tab
 * page hold just the loose markers.
 */
const looseNames = () =>
  [...document.querySelectorAll('[data-tab-page] > [role="list"] [data-name]')].map(
    (n) => n.textContent,
  );
const block = (f: Target) => document.querySelector(`[data-folder="${f.uuid.toString()}"]`)!;
/**
 * Gives null for a missing button, which the tests use to check that an action is not offered.
 */
const action = (name: string) => document.querySelector(`[data-action="${name}"]`);
/**
 * The spy still lets the real method run. It has to be set up before the action whose messages are
 * checked.
 */
const toastsShown = () => vi.spyOn(toasts.instance, 'show');
const dialogText = () => document.querySelector('[role="dialog"]')?.textContent ?? null;

describe('the marker tabs', () => {
  it('show only "No targets" for an empty tab, even a hunting-area folder\'s', async () => {
    const area = new SarvikTargetFolder(uuid(1), { name: 'Areas' });
    // The map id alone would bring a "Map layers" row. The list returns its empty text before it
    // gets that far, because the folder does not count as lying in itself.
    area.mapId = 'hunting-map';
    await openListsPage({ markers: true, targets: [area], initialPage: area });
    expect(
      document.querySelector('[data-tab-page="' + area.uuid.toString() + '"]')!.textContent,
    ).toBe('No targets');
    expect(document.querySelector('[data-map-layers]')).toBeNull();
  });

  it('show the loose markers, then each top folder with its members at any depth', async () => {
    const m = own();
    const top = folder(m, 10, 'Stands');
    const sub = folder(m, 11, 'North', top);
    const deep = point(m, 12, 'Tower', sub);
    const loose = point(m, 13, 'Camp');
    const targets = [loose, top, sub, deep];
    // 'Camp' lies in the root folder, which is not among the targets, so it counts as loose.
    // 'North' has its parent in the list and is therefore no top folder.
    expect(splitLoose(targets)).toEqual({ markers: [loose], folders: [top] });
    await openListsPage({ markers: true, targets, own: m });
    expect(looseNames()).toEqual(['Camp']);
    expect(block(top).querySelector('[data-folder-title]')!.textContent).toBe('Stands');
    // Members are listed flat: the subfolder is a row beside the marker two levels down, not a
    // block of its own.
    expect(namesIn(block(top))).toEqual(['North', 'Tower']);
  });

  it('delete the selected markers, counting folders in the question only', async () => {
    const m = own();
    const a = point(m, 1, 'Camp');
    const b = point(m, 2, 'Tower');
    const f = folder(m, 3, 'Stands');
    const shown = toastsShown();
    await openListsPage({ markers: true, targets: [a, b, f], own: m });
    // The long press starts the selection; the plain clicks after it add to it instead of opening
    // a page.
    await longPress(row(a));
    fireEvent.click(row(b));
    fireEvent.click(block(f).querySelector('[data-folder-title]')!);
    fireEvent.click(action('delete')!);
    await settle();
    // The question counts selected ids, 2 markers and 1 folder. Deleting then picks out the
    // markers only, hence the 2 in the message below.
    expect(dialogText()).toContain('Delete the 3 selected markers?');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await settle();
    expect([a.removed, b.removed]).toEqual([1, 1]);
    expect(shown.mock.calls.map((c) => c[0])).toEqual(['2 markers deleted']);
    // Visibility switches are checkbox inputs too, so they are left out by role. What remains
    // would be selection boxes, gone once the selection is cleared.
    expect(
      document.querySelectorAll('[data-target-lists] input[type="checkbox"]:not([role="switch"])'),
    ).toHaveLength(0);
  });

  it('give a member of a group only the copy, to the own markers and the other groups one may add to', async () => {
    const hunt = new FakeGroup('Hunt');
    const club = new FakeGroup('Club', { role: GroupRole.admin });
    const watching = new FakeGroup('Watching', { role: GroupRole.spectator });
    const old = new FakeGroup('Old', { followed: false });
    const stand = groupPoint(hunt, 1, 'Stand');
    const m = own();
    const shown = toastsShown();
    const page = await openListsPage({
      markers: true,
      groups: [hunt, club, watching, old],
      targets: [stand],
      initialPage: hunt,
      own: m,
    });
    await longPress(row(stand));
    // Deleting and moving to a folder need the admin role in the group shown, and the menu button
    // needs it as well, which leaves the copy button.
    expect(['delete', 'folder', 'copy', 'more'].map((a) => action(a) !== null)).toEqual([
      false,
      false,
      true,
      false,
    ]);
    fireEvent.click(action('copy')!);
    await settle();
    const options = document.querySelector('[data-destination-dialog]')!;
    // 'Hunt' is missing as the tab's own group, 'Watching' for the spectator role and 'Old'
    // because it is not followed. The own markers come first.
    expect([...options.querySelectorAll('[role="button"]')].map((o) => o.textContent)).toEqual([
      'My markers',
      'Club',
    ]);
    fireEvent.click(within(options as HTMLElement).getByText('My markers'));
    await settle();
    expect(m.stored).toHaveLength(1);
    const copy = m.stored[0];
    // The copy has a uuid of its own, so it can exist beside the group's marker, and it does not
    // take over a folder.
    expect([copy.name, copy.uuid.equals(stand.uuid), copy.folder]).toEqual(['Stand', false, null]);
    expect(shown.mock.calls.map((c) => c[0])).toEqual(['1 marker copied']);
    // Copying clears the selection but leaves the page open, so no result was returned.
    expect(page.results).toEqual([]);
  });

  it('move own markers to a group only once each copy came back', async () => {
    const m = own();
    const a = point(m, 1, 'Camp');
    const b = point(m, 2, 'Tower');
    const hunt = new FakeGroup('Hunt', { role: GroupRole.member });
    // A null answer means the copy was not stored; here only 'Tower' fails.
    hunt.answer = (t) => (t.name === 'Tower' ? null : t);
    const shown = toastsShown();
    await openListsPage({ markers: true, groups: [hunt], targets: [a, b], own: m });
    await longPress(row(a));
    fireEvent.click(row(b));
    fireEvent.click(action('more')!);
    await settle();
    fireEvent.click(screen.getByRole('menuitem', { name: 'Move…' }));
    await settle();
    expect(dialogText()).toContain('Move…');
    fireEvent.click(within(document.querySelector('[data-destination-dialog]')!).getByText('Hunt'));
    await settle();
    expect(hunt.put.map((p) => [p.target.name, p.target.folder])).toEqual([
      ['Camp', null],
      ['Tower', null],
    ]);
    // Both copies were sent, but the failed one is skipped before the removal and the count.
    // 'Tower' therefore stays with the own markers and the message says 1.
    expect([a.removed, b.removed]).toEqual([1, 0]);
    expect(shown.mock.calls.map((c) => c[0])).toEqual(['1 marker moved']);
  });

  it('offer no more button on the own markers without a group to copy to', async () => {
    const m = own();
    const a = point(m, 1, 'Camp');
    await openListsPage({
      markers: true,
      groups: [new FakeGroup('Watching', { role: GroupRole.spectator })],
      targets: [a],
      own: m,
    });
    await longPress(row(a));
    // A spectator's group is no destination, so the list of destinations is empty and the menu is
    // left out. Own markers can still be deleted and put into folders.
    expect(['delete', 'folder', 'copy', 'more'].map((n) => action(n) !== null)).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });

  it.each([
    ['a group, by the name its markers carry', true],
    ['the own markers, storing the folder first', false],
  ])('move markers into a new folder of %s', async (_, inGroup) => {
    const m = own();
    const hunt = new FakeGroup('Hunt', { role: GroupRole.admin });
    const marker = inGroup ? groupPoint(hunt, 1, 'Stand') : point(m, 1, 'Camp');
    const shown = toastsShown();
    await openListsPage({
      markers: true,
      groups: [hunt],
      targets: [marker],
      own: m,
      initialPage: inGroup ? hunt : 'myMarkers',
    });
    await longPress(row(marker));
    fireEvent.click(action('folder')!);
    await settle();
    fireEvent.click(screen.getByText('New folder…'));
    await settle();
    // The folder dialog stays open beneath this one but has no input, so the field found is the
    // one for the name.
    const field = document.querySelector('[role="dialog"]:last-of-type input')!;
    fireEvent.change(field, { target: { value: 'North stands' } });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // After the answer the folder dialog has to close and, for own markers, the folder has to be
    // stored before the marker is moved.
    await settle(200);
    // A group's folder exists only as a name on its markers, so nothing may be added to the own
    // folders.
    expect(m.folders.map((f) => f.name)).toEqual(inGroup ? [] : ['North stands']);
    if (inGroup) expect((marker as ReturnType<typeof groupPoint>).moves).toEqual(['North stands']);
    else expect(marker.folder?.name).toBe('North stands');
    expect(shown.mock.calls.map((c) => c[0])).toEqual(['1 marker moved']);
  });

  it('hide a folder with the active target, giving the map back to the own position', async () => {
    const m = own();
    const f = folder(m, 1, 'Stands');
    const a = point(m, 2, 'Tower', f);
    const b = point(m, 3, 'Hide', f);
    const page = await openListsPage({ markers: true, targets: [f, a, b], own: m });
    // One member is active on the map and the other is in the bottom panel, so a single click on
    // the switch covers both ways of letting go.
    AppSettings.activeTarget.value = a.uuid;
    AppSettings.bottomTarget.value = b.uuid;
    const folderSwitch = block(f).querySelector('[data-folder-header] input[role="switch"]')!;
    expect((folderSwitch as HTMLInputElement).checked).toBe(true);
    fireEvent.click(folderSwitch);
    await settle();
    expect([a.visibleOnMap, b.visibleOnMap, allVisible([a, b])]).toEqual([false, false, false]);
    // The map is handed to the own position, not to null, and the lock is released with it.
    expect(AppSettings.activeTarget.value?.equals(page.ownPosition.uuid)).toBe(true);
    expect(AppSettings.lastActiveLocked.value).toBe(false);
    expect(AppSettings.bottomTarget.value).toBeNull();
    expect((folderSwitch as HTMLInputElement).checked).toBe(false);
    // These changes bypass the switch, which must notice them through the members' change streams.
    // It needs both calls, as it is on only when every member is visible.
    act(() => void a.setVisibleOnMap(true));
    act(() => void b.setVisibleOnMap(true));
    expect((folderSwitch as HTMLInputElement).checked).toBe(true);
  });
});

describe("a hunting-area folder's maps", () => {
  // 'hunt' and 'h1' have no url and only group what is below them; 'h1a' and 'h2' are the flavours
  // that can be shown. 'other' is a map with a url of its own.
  const list = MapListResponse.fromJson({
    status: 'OK',
    base_maps: [],
    overlay_maps: [
      {
        id: 'hunt',
        name: 'Hunting areas',
        generation: 1,
        widths: [256],
        flavors: [
          { id: 'h1', name: 'Areas', flavors: [{ id: 'h1a', name: 'Summer', url: 'https://t/a' }] },
          { id: 'h2', name: 'Stands', url: 'https://t/b' },
        ],
      },
      { id: 'other', name: 'Other', generation: 1, widths: [256], url: 'https://t/o' },
    ],
  });
  const byId = new Map<string, MapFlavor>();
  // Indexes a map and its flavours at every depth, so 'h1a' is found as directly as 'hunt'.
  const add = (f: MapFlavor) => {
    byId.set(f.id, f);
    for (const c of f.flavors ?? []) add(c);
  };
  list.overlayMaps.forEach(add);
  const model = {
    overlayFromId: (id: string, o: { alsoSpecs?: boolean } = {}) => {
      const f = byId.get(id) ?? null;
      // Without alsoSpecs an entry lacking a url is treated as unknown. Looking up 'hunt' itself
      // therefore works only with that option.
      return f !== null && (o.alsoSpecs || f.url !== undefined) ? f : null;
    },
  } as unknown as MapListModel;
  // Active overlays are stored as one JSON text each, so h2 becomes {"id":"h2"}.
  const stored = (...ids: string[]) => ids.map((id) => JSON.stringify({ id }));
  const activeIds = () => AppSettings.mapOverlaysActive.value.map((e) => JSON.parse(e).id);

  it.each([
    ['nothing is on', [], false],
    ["another map's overlay is on", ['other'], false],
    ['an unknown entry is stored', ['gone'], false],
    ['a flavour of the map is on', ['h2'], true],
  ])('leave the tab dimmed unless one is on: %s', (_, ids, active) => {
    // Each stored id is traced to its root map: 'h2' leads to 'hunt' and counts, 'other' leads to
    // itself and does not, and 'gone' is skipped because the model returns null.
    expect(folderMapActive(model, stored(...ids), 'hunt')).toBe(active);
  });

  it('switch on the first leaf flavour, and off every overlay of the map', () => {
    const hunt = list.overlayMaps.filter((m) => m.id === 'hunt');
    switchMaps(model, hunt, true);
    // The walk takes the first flavour until there are no more below: 'hunt', 'h1', then 'h1a'.
    expect(activeIds()).toEqual(['h1a']);
    AppSettings.mapOverlaysActive.value = stored('h1a', 'other', 'h2');
    switchMaps(model, hunt, false);
    // 'h1a' and 'h2' both have 'hunt' as their root and go, although switching on adds only one of
    // them. The other map's overlay stays.
    expect(activeIds()).toEqual(['other']);
  });
});
