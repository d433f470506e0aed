// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UserMode } from '../../data/identity/identity_records';
import { GroupRole } from '../../data/targets/group_role';
import { POITarget } from '../../data/targets/marker_target';
import { GroupPOITarget } from '../../data/targets/qiv_groups/group_markers';
import type { TargetsGroup } from '../../data/targets/qiv_groups/group_target';
import { SarvikTargetFolder } from '../../data/targets/sarvik_markers_delegate';
import { PseudoFolder } from '../../data/targets/target_folder';
import { AppTexts } from '../../l10n/texts';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { Uuid } from '../../util/uuid';
import { OpenTargetSettings } from '../target_settings_page/target_page_delegate';
import {
  FakeGroup,
  OwnPoint,
  ShownOwnPoint,
  uuid,
} from '../target_settings_page/marker_page_test_support';
import { AddTargetType } from './adding_targets';
import { listTestEnvironment, style } from './target_list_test_support';
import { TargetListExitCommand } from './target_list_exit_command';
import { _TargetsListPage, buildTabs, pageTitle, type TabInputs } from './target_lists_page';
import {
  currentTab,
  longPress,
  openListsPage,
  settle,
  tabTitles,
} from './target_lists_test_support';

const texts = new AppTexts();
const HERE = GeoCoordinate.fromLatLon(61.5, 23.75);
listTestEnvironment();

/**
 * Stands in two places: inputs passes it as ownRoot, and ownPoint makes it the parent folder of
 * each point.
 */
const root = new PseudoFolder(uuid(900), { name: 'my-markers' });
/**
 * The parent decides whether buildTabs gives the folder a tab: null makes it a top folder, while
 * one with a parent gets none. The map id follows from the number, so sarvik(2, …) has "map-2".
 */
const sarvik = (n: number, name: string, parent: SarvikTargetFolder | null = null) => {
  const f = new SarvikTargetFolder(uuid(n), { name, folder: parent });
  f.mapId = `map-${n}`;
  return f;
};

/**
 * The overrides are spread last and win, so a case names just what differs from an ordinary user
 * with both sections, no groups and no paired receiver.
 */
function inputs(over: Partial<TabInputs> = {}): TabInputs {
  return {
    devices: true,
    markers: true,
    texts,
    all: [],
    groups: [],
    receiverPaired: false,
    mode: UserMode.ordinary,
    ownRoot: root,
    ...over,
  };
}

describe('the tabs of the target lists', () => {
  // A single tab lends the page its own title, which is why the markers alone read "My markers"
  // here and not "Map markers". With no tabs at all, both flags are false and the general title is
  // left.
  it.each([
    ['neither devices nor markers', false, false, [], 'Targets'],
    ['the devices alone', true, false, ['Devices'], 'Devices'],
    ['the markers alone', false, true, ['My markers'], 'My markers'],
    ['both', true, true, ['Devices', 'My markers'], 'Targets'],
  ])('%s', (_, devices, markers, titles, title) => {
    const tabs = buildTabs(inputs({ devices, markers }));
    expect(tabs.map((t) => t.title)).toEqual(titles);
    expect(pageTitle(texts, tabs, devices, markers)).toBe(title);
  });

  // Two of the four groups get no tab: "Old" is not followed, and the viewer's id starts with the
  // device prefix. The others keep the order they were given in.
  it('follow the devices and own markers with the ordinary followed groups, then the top hunting areas', () => {
    const admin = new FakeGroup('Hunt', { role: GroupRole.admin });
    const member = new FakeGroup('Club');
    const viewer = new FakeGroup('DEVICE:123');
    const unfollowed = new FakeGroup('Old', { followed: false });
    const top = sarvik(1, 'Zeta areas');
    const other = sarvik(2, 'Alpha areas');
    // "Sub" has a parent and gets no tab. The two top folders are passed as Zeta, Alpha and
    // expected as Alpha, Zeta, so the order must come from the sort and not from the registry.
    const tabs = buildTabs(
      inputs({
        groups: [admin, viewer, unfollowed, member],
        all: [top, sarvik(3, 'Sub', top), other],
      }),
    );
    expect(tabs.map((t) => t.title)).toEqual([
      'Devices',
      'My markers',
      'Hunt',
      'Club',
      'Alpha areas',
      'Zeta areas',
    ]);
    // The entries line up with the six titles above. "Hunt" has entries because the user is its
    // admin, "Club" has null for a plain member, and the hunting areas have null whatever the
    // role.
    expect(tabs.map((t) => t.addTypes)).toEqual([
      [
        AddTargetType.pellaro,
        AddTargetType.skorva,
        AddTargetType.krell,
        AddTargetType.admin,
        AddTargetType.vhf,
      ],
      [
        AddTargetType.poi,
        AddTargetType.line,
        AddTargetType.area,
        AddTargetType.krellMarkerMigration,
      ],
      [AddTargetType.poi, AddTargetType.line, AddTargetType.area],
      null,
      null,
      null,
    ]);
    // Six tabs rule out the single-tab title, so the flags alone decide here. They are passed
    // independently of the tabs, which still include the devices.
    expect(pageTitle(texts, tabs, false, true)).toBe('Map markers');
  });

  // The receiver and the mode act independently: a missing receiver adds "vhf", a developer mode
  // adds "simu". When both apply, "vhf" comes first, and toEqual checks that order.
  it.each([
    ['an ordinary user without a receiver', UserMode.ordinary, false, ['vhf']],
    ['an ordinary user with a receiver', UserMode.ordinary, true, []],
    ['a tester with a receiver', UserMode.testing, true, ['simu']],
    ['a developer without a receiver', UserMode.rnd, false, ['vhf', 'simu']],
    ['a hidden developer', UserMode.hidden, true, ['simu']],
  ])('offer the devices of %s', (_, mode, receiverPaired, extra) => {
    const [devices] = buildTabs(inputs({ mode, receiverPaired, markers: false }));
    expect(devices.addTypes).toEqual(['pellaro', 'skorva', 'krell', 'admin', ...extra]);
  });

  // The ids differ between the compared pages to show that they do not count. A null list and an
  // empty one must be equal, and then their hash codes must agree as well.
  it('are equal by title and add entries alone', () => {
    const build = () => null;
    const page = (title: string, add: AddTargetType[] | null, id = 'a') =>
      new _TargetsListPage(id, null, title, build, null, add);
    expect(page('A', null).equals(page('A', [], 'b'))).toBe(true);
    expect(page('A', null).hashCode).toBe(page('A', []).hashCode);
    expect(page('A', [AddTargetType.poi]).equals(page('A', [AddTargetType.poi], 'c'))).toBe(true);
    expect(page('A', [AddTargetType.poi]).equals(page('A', [AddTargetType.line]))).toBe(false);
    expect(page('A', null).equals(page('B', null))).toBe(false);
    expect(page('A', null).equals('A')).toBe(false);
  });
});

describe('the target lists page', () => {
  // Visibility is set on the field after construction, so a point can start hidden without a call
  // to setVisibleOnMap.
  const ownPoint = (n: number, name: string, visible = true) => {
    const p = new ShownOwnPoint(uuid(n), HERE, style, { name, folder: root });
    p.shown = visible;
    return p;
  };
  // The setters are taken from POITarget's prototype and called on the group point, so an override
  // in GroupPOITarget would not run while the test data is prepared.
  const groupPoint = (group: FakeGroup, n: number, name: string) => {
    const p = new GroupPOITarget(uuid(n), `db${n}`, group as unknown as TargetsGroup);
    void POITarget.prototype.setPosition.call(p, HERE);
    void POITarget.prototype.setName.call(p, name);
    return p;
  };
  // The row is looked up in the document at each call, so a test can use it again after the page
  // has rendered anew.
  const row = (t: { uuid: Uuid }) =>
    document.querySelector(`[data-target-row="${t.uuid.toString()}"]`)!;
  const iconOf = (t: { uuid: Uuid }) => row(t).querySelector('button')!;
  // Switches are checkbox inputs too, so they are left out by role. What remains are the selection
  // boxes, whose number tells whether a selection exists.
  const checkboxes = () =>
    document.querySelectorAll('[data-target-lists] input[type="checkbox"]:not([role="switch"])');

  // Both the tab bar and the page button need at least two tabs, and the devices alone make one.
  it('with the devices alone has no tab bar and no page list', async () => {
    await openListsPage({ devices: true });
    expect(screen.getByRole('heading', { name: 'Devices' })).toBeTruthy();
    expect(document.querySelector('[data-tab-bar]')).toBeNull();
    expect(document.querySelector('[data-action="pages"]')).toBeNull();
  });

  it('reopens on the tab last shown, or the last one when there are fewer now', async () => {
    const groups = [new FakeGroup('Hunt'), new FakeGroup('Club')];
    const page = await openListsPage({ markers: true, groups });
    expect(tabTitles()).toEqual(['My markers', 'Hunt', 'Club']);
    fireEvent.click(screen.getByRole('tab', { name: 'Club' }));
    // The tap starts a page animation of 200 ms, so the wait must outlast it before the current
    // tab is read.
    await settle(300);
    expect(currentTab()).toBe('Club');
    // The index is stored when the page unmounts, so the page has to be gone before it is opened
    // again.
    page.pop();
    await settle();
    await page.reopen();
    expect(currentTab()).toBe('Club');
    page.pop();
    await settle();
    // "Club" was index 2 of three tabs. With two tabs left the index is limited to 1, which is
    // "Hunt".
    groups[1].subscribed.value = false;
    await page.reopen();
    expect(tabTitles()).toEqual(['My markers', 'Hunt']);
    expect(currentTab()).toBe('Hunt');
  });

  it('opens a named group once, over the tab last shown', async () => {
    const hunt = new FakeGroup('Hunt');
    const page = await openListsPage({ markers: true, groups: [hunt], initialPage: hunt });
    expect(currentTab()).toBe('Hunt');
    fireEvent.click(screen.getByRole('tab', { name: 'My markers' }));
    await settle(300);
    // The page builds its tabs again when the group changes; the argument is not applied again.
    act(() => {
      // The new name reaches the page through its subscription and causes a render, hence the act
      // around it.
      hunt.name.value = 'Hunt 2';
    });
    await settle();
    expect(currentTab()).toBe('My markers');
    page.pop();
    await settle();
    await page.reopen({ initialPage: 'myMarkers' });
    expect(currentTab()).toBe('My markers');
  });

  it('shares one selection whose actions go when another page is shown', async () => {
    const a = ownPoint(1, 'Camp');
    const b = ownPoint(2, 'Tower');
    await openListsPage({ markers: true, groups: [new FakeGroup('Hunt')], targets: [a, b] });
    // The add button stays in the tree during a selection and is scaled to zero, so its style is
    // checked and not its presence.
    expect(document.querySelector('[data-hero-tag]')!.getAttribute('style') ?? '').not.toMatch(
      /scale\(0\)/,
    );
    await longPress(row(a));
    // Both rows get a box although just one is selected: the boxes belong to the selection mode,
    // not to the selected row.
    expect(checkboxes()).toHaveLength(2);
    expect(document.querySelector('[data-action="delete"]')).not.toBeNull();
    expect(document.querySelector('[data-action="pages"]')).toBeNull();
    // A tap on a row toggles it while a selection exists.
    fireEvent.click(row(b));
    expect([...checkboxes()].map((c) => (c as HTMLInputElement).checked)).toEqual([true, true]);
    // Taking the last target out ends the selection mode by itself, without a separate cancel.
    fireEvent.click(row(a));
    fireEvent.click(row(b));
    expect(checkboxes()).toHaveLength(0);

    // A fresh selection is needed here, so that the change of tab is what clears it.
    await longPress(row(a));
    expect(document.querySelector('[data-action="pages"]')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: 'Hunt' }));
    await settle(300);
    expect(checkboxes()).toHaveLength(0);
    expect(document.querySelector('[data-action="delete"]')).toBeNull();
    fireEvent.click(document.querySelector('[data-action="pages"]')!);
    await settle();
    // The search is limited to the dialog because the tab bar carries the same text.
    fireEvent.click(within(document.querySelector('[data-page-list]')!).getByText('My markers'));
    await settle(300);
    expect(currentTab()).toBe('My markers');
  });

  it('shows a hidden own marker before it closes with it, and leaves a group marker as it is', async () => {
    const hidden = ownPoint(1, 'Camp', false);
    const page = await openListsPage({ markers: true, targets: [hidden] });
    fireEvent.click(iconOf(hidden));
    await settle();
    expect(hidden.visibleOnMap).toBe(true);
    expect(page.results).toEqual([hidden]);

    const hunt = new FakeGroup('Hunt');
    const stand = groupPoint(hunt, 2, 'Stand');
    const second = await openListsPage({
      markers: true,
      groups: [hunt],
      targets: [stand],
      initialPage: hunt,
    });
    let asked = 0;
    // The replacement only counts calls. The page asks for visibility just when a target can be
    // set visible and is hidden, so the count must stay at 0.
    stand.setVisibleOnMap = () => {
      asked++;
      return Promise.resolve(false);
    };
    fireEvent.click(iconOf(stand));
    await settle();
    expect(asked).toBe(0);
    expect(second.results).toEqual([stand]);
  });

  // A returned target passes through the icon tap and becomes the page's result; a command is
  // handed on as the same object.
  it.each([
    ['a target to show', (t: OwnPoint) => t, (t: OwnPoint) => t],
    [
      'a command for the map',
      () => new TargetListExitCommand('movePOI', null),
      (_: OwnPoint, r: unknown) => r,
    ],
  ])('closes with what the target page returns: %s', async (_, answer, expected) => {
    const camp = ownPoint(1, 'Camp');
    const page = await openListsPage({ markers: true, targets: [camp] });
    const given = answer(camp);
    // The answer is queued before the tap, since the page asks for it as soon as the row is
    // clicked.
    page.targetPageAnswers.push(given);
    fireEvent.click(row(camp));
    await settle();
    expect(page.targetPages).toEqual([{ target: camp, newlyAdded: false }]);
    expect(page.results).toEqual([expected(camp, given)]);
  });

  it('opens the page of a copy the target page made, and stays when it returns nothing', async () => {
    const camp = ownPoint(1, 'Camp');
    const copy = ownPoint(2, 'Camp (copy)');
    const page = await openListsPage({ markers: true, targets: [camp] });
    // The first answer belongs to Camp's page and opens the copy, the second to the copy's page.
    // Undefined matches no kind of result, so the lists stay open and nothing is popped.
    page.targetPageAnswers.push(new OpenTargetSettings(copy), undefined);
    fireEvent.click(row(camp));
    await settle();
    expect(page.targetPages.map((a) => [a.target, a.newlyAdded])).toEqual([
      [camp, false],
      [copy, false],
    ]);
    expect(page.results).toEqual([]);
  });

  it("offers a group's entries to its admin, with the group", async () => {
    const hunt = new FakeGroup('Hunt', { role: GroupRole.admin });
    const page = await openListsPage({ markers: true, groups: [hunt], initialPage: hunt });
    // The tag carries the tab's index: "My markers" is 0, so the group is 1.
    expect(document.querySelector('[data-hero-tag]')!.getAttribute('data-hero-tag')).toBe(
      'targetlist-fab-1',
    );
    expect(document.querySelector('[data-key="TargetsListsBottomPadding"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Add…' }));
    await settle();
    // The group is passed along because the current tab's id is a group; for the own markers it
    // would be null.
    expect(page.added).toEqual([{ entries: ['poi', 'line', 'area'], group: hunt }]);
  });
});
