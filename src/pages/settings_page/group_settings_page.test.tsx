// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GroupsProvider } from '../../app_providers';
import { Identity } from '../../data/identity/identity';
import { IdentityData, UserMode } from '../../data/identity/identity_records';
import { GroupRole } from '../../data/targets/group_role';
import { QIVGroup, groupsSession } from '../../data/targets/qiv_groups/qiv_group';
import type { Target } from '../../data/targets/target';
import {
  GroupMobileClientTarget,
  GroupTrackingDeviceTarget,
} from '../../data/targets/qiv_groups/group_device_targets';
import { TrackingDeviceTarget } from '../../data/targets/tracking_device_target';
import { ListSource } from '../../data/targets/testing/list_source';
import { TargetsProvider } from '../../data/targets/targets_provider';
import { Dodazerizu } from '../../dodazerizu/dodazerizu';
import { FirebaseConfig } from '../../firebase/firebase_options';
import { signedInTestCloud, testServer, type TestCloud } from '../../firebase/test_firebase';
import { AppTexts } from '../../l10n/texts';
import { AppConfig } from '../../app_config';
import { MapListModel } from '../../data/map/map_list_provider';
import {
  GroupOmaRiistaTarget,
  GroupReviiriTarget,
} from '../../data/targets/qiv_groups/group_markers';
import { LocalMapPlanner } from '../../local_backend/map_planner_server';
import { MapListResponse } from '../../network/sarvik/map_list';
import { Dialogs, type SingleLineOptions } from '../../widgets/dialogs/dialogs';
import { CloudPlatform } from '../../platform/cloud/cloud_app';
import { clipboard, MemoryClipboard } from '../../platform/clipboard';
import { MemoryShareSheet, shareSheet } from '../../platform/share';
import { MemoryToasts, ToastGravity, toasts } from '../../platform/toasts';
import { ValueSubject } from '../../util/rxutil';
import { Uuid } from '../../util/uuid';
import { DialogHost } from '../../widgets/dialogs/dialog_host';
import { Navigator, useNavigator } from '../../widgets/navigator/navigator';
import { TargetListExitCommand } from '../target_lists_page/target_list_exit_command';
import { GroupSettingsPage } from './group_settings_page';
import { addOmariistaArea } from './group_map_material';
import type { GroupPageState } from './group_page_state';
import { deletionCode, groupRights } from './group_rights';

const server = testServer();
// Requests that no handler answers go on as they are and do not fail the test.
beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => server.close());

const texts = new AppTexts();
const t = texts.group;
/**
 * The tests use two projects: names and owners of targets are stored in the main one, groups with
 * their codes and external resources in the older one.
 */
const MAIN = FirebaseConfig.main.options.projectId;
const OLDER = FirebaseConfig.older.options.projectId;

let cloud: TestCloud;
let me: string;
let shown: MemoryToasts;
let shares: MemoryShareSheet;
let copied: MemoryClipboard;
/**
 * These are functions because the cloud is replaced before each test; a constant would hold on to
 * the project of an earlier one.
 */
const main = () => cloud.backend.project(MAIN).documents;
const older = () => cloud.backend.project(OLDER).documents;
/**
 * Undo steps that a test collects while it sets up. They are run last to first.
 */
const stops: (() => void)[] = [];

beforeEach(async () => {
  // Signing in comes first, since the user id it yields is the key of the documents below and of
  // the user's entry in the group.
  ({ cloud, uid: me } = await signedInTestCloud(server));
  // Set before a test builds its group model, because the model's own role and following are read
  // for this user.
  groupsSession.myID = me;
  shown = new MemoryToasts();
  toasts.install(shown);
  shares = new MemoryShareSheet();
  shareSheet.install(shares);
  copied = new MemoryClipboard();
  clipboard.install(copied);
  Dodazerizu.initialize();
  main().adminSet(`targetAttributes/${me}`, { displayName: 'Me', owner: me });
  main().adminSet('targetAttributes/olli', { displayName: 'Olli', owner: 'olli' });
  // The collar that tests list in a group as "77" takes its name Rex and its owner Olli from this
  // document.
  main().adminSet('targetAttributes/kr-77', { displayName: 'Rex', owner: 'olli' });
});
afterEach(() => {
  // The page is unmounted before the models under it are stopped, so no mounted row sees its group
  // disposed.
  cleanup();
  // Popping from the end undoes openPage in reverse: the target feed stops first, then the group
  // is disposed, then its document listener ends.
  while (stops.length) stops.pop()!();
  // Undoes spies such as the fixed Math.random of the deletion test, which would otherwise reach
  // into later tests.
  vi.restoreAllMocks();
});

interface Setup {
  role: GroupRole;
  following?: boolean;
  /**
   * User id to role index: 0 administrator, 1 member, 2 spectator. An entry for olli replaces the
   * default, which makes him an administrator.
   */
  others?: Record<string, number>;
  /**
   * Collar ids as the group document stores them, without the prefix of the attributes documents.
   */
  collars?: string[];
  /**
   * Fields laid over the group document last, so they win over the defaults of openPage.
   */
  extra?: Record<string, unknown>;
  /** The group's join codes, code to role index, kept beside its document. */
  codes?: Record<string, number>;
  /**
   * Targets the user has apart from the group, such as a collar the user administers.
   */
  own?: Target[];
}

/** Stores the group, keeps a model of it from its document and opens its page over a home. */
async function openPage(setup: Setup) {
  const { role, following = true } = setup;
  // Olli is an administrator unless the setup says otherwise, so a page opened for an
  // administrator starts with two of them. Tests that need a sole administrator pass olli as 1.
  older().adminSet('groups/G', {
    name: 'Moose',
    pellaroUsers: { [me]: role.index, olli: 0, ...setup.others },
    mainSwitchOnUsers: following ? [me, 'olli'] : ['olli'],
    krellDevices: setup.collars ?? [],
    mapMarkers: [],
    externalResources: [],
    ...setup.extra,
  });
  // Written even when the setup has no codes, so the document exists with an empty map.
  older().adminSet('groups/G/joinCodes/codes', { joinCodes: setup.codes ?? {} });
  const group = new QIVGroup('G');
  // Feeds the model from the stored document, so a later adminUpdate in a test reaches the page as
  // a change made by somebody else would. The null stands for the hunt document, which these
  // groups do not have.
  const sub = group.ref.snapshots().subscribe({
    next: (s) => group._updateFromDocuments(s, null),
    error: () => {},
  });
  stops.push(
    () => sub.unsubscribe(),
    () => group.dispose(),
  );
  // Handed back to the test, which can empty the list to play the group's disappearance.
  const groups = new ValueSubject<readonly QIVGroup[]>([group]);
  const registry = new ListSource(setup.own ?? []);
  // The registry is given the user's own targets again with every list the group sends, because
  // next replaces the whole list. Without them a collar of the user would vanish at the group's
  // first change.
  const follow = group.targetsStream.subscribe((list) =>
    registry.list.next([...(setup.own ?? []), ...list]),
  );
  stops.push(follow);
  // Collects what the page's route returns when it closes. An empty array means the page is still
  // open, and its length shows how often it closed.
  const results: unknown[] = [];
  function Home() {
    const nav = useNavigator();
    return (
      <button
        onClick={() =>
          void nav.pushNamed('/settings/group', { group }).then((r) => results.push(r))
        }
      >
        open
      </button>
    );
  }
  render(
    <TargetsProvider
      delegates={[registry]}
      options={{
        identity: new ValueSubject(new IdentityData()),
        activeTarget: new ValueSubject(null),
      }}
    >
      <GroupsProvider source={{ groups }}>
        <DialogHost>
          <Navigator home={<Home />} routes={{ '/settings/group': GroupSettingsPage }} />
        </DialogHost>
      </GroupsProvider>
    </TargetsProvider>,
  );
  fireEvent.click(screen.getByText('open'));
  // The page opens before the cloud has answered, so the model has to catch up first. The name is
  // compared with Moose, so a setup that changes the name through extra would run into the
  // timeout.
  await waitFor(() => group.name.value === 'Moose' && group.role.value === role);
  // Spectators get no target of their own and are left out. With sam as 2, the values are 0 for
  // olli and 2 for sam, so one passes the filter; the user's own entry is added separately.
  const members = Object.values({ olli: 0, ...setup.others }).filter((r) => r < 2).length;
  const self = role === GroupRole.spectator ? 0 : 1;
  // Members and collars arrive after the group document, so tests may query their rows once this
  // holds. For a member with collars 77 and 78 it waits for four targets: the user, Olli and the
  // two collars. Other kinds, such as map material, are not counted.
  await waitFor(
    () =>
      group.targetsStream.value.filter(
        (x) => x instanceof GroupMobileClientTarget || x instanceof GroupTrackingDeviceTarget,
      ).length ===
      members + self + (setup.collars?.length ?? 0),
  );
  return { group, groups, results };
}

/** Polls, letting React and the cloud run between looks, until the test holds. */
async function waitFor(test: () => boolean) {
  // The test is tried before the first sleep, so a condition that holds already costs no time. One
  // that throws, such as a getBy query finding nothing, ends the wait at once instead of being
  // tried again.
  const end = Date.now() + 15_000;
  while (!test()) {
    if (Date.now() > end) throw new Error('Timed out');
    // The sleep runs inside act so that state changes set off by cloud callbacks in those 10 ms
    // are rendered before the next look.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 10));
    });
  }
}

/**
 * Finds the first row that holds the exact title, or null, which the tests use to assert that a
 * row is absent.
 */
const row = (title: string) =>
  [...document.querySelectorAll<HTMLElement>('[data-preference]')].find(
    (r) => within(r).queryByText(title) !== null,
  ) ?? null;
/**
 * A missing row gives false as well, so an expected false proves a disabled row only together with
 * a check that the row is there.
 */
const enabled = (title: string) => row(title)?.getAttribute('aria-disabled') === 'false';
/**
 * Needs the row to be on the page; with none, fireEvent throws and the test stops here.
 */
const tap = (title: string) => fireEvent.click(row(title)!);
const addButton = () => document.querySelector<HTMLElement>('[data-action="group-add"]');
/**
 * Throws unless exactly one accessible button has the name, which guards against pressing a button
 * of the wrong row or dialog.
 */
const buttonNamed = (name: string) => screen.getByRole('button', { name });

/**
 * Opens a row that unfolds and gives it 250 ms to bring in its content, since callers query the
 * inner rows right afterwards.
 */
async function openChord(title: string) {
  tap(title);
  await act(async () => {
    await new Promise((r) => setTimeout(r, 250));
  });
}

describe('the rights table', () => {
  // Each case names just the rights that matter for it. For a sole administrator, leave is false
  // because neither "not an administrator" nor "at least two" holds; raising the count from 1 to 2
  // turns it true.
  it.each([
    ['an administrator', GroupRole.admin, 1, { addButton: true, leave: false, destroy: true }],
    ['one of two administrators', GroupRole.admin, 2, { leave: true }],
    ['a member', GroupRole.member, 1, { addMapMaterial: false, leave: true, destroy: false }],
    ['a spectator', GroupRole.spectator, 1, { addButton: false, addOwnMaterial: false }],
  ])('gives %s what its role may do', (_who, role, admins, expected) => {
    // toMatchObject compares the listed rights and ignores the others.
    expect(groupRights(role, true, admins)).toMatchObject(expected);
    // Without following the add button is gone for all four cases, the administrators included.
    expect(groupRights(role, false, admins).addButton).toBe(false);
  });

  it('draws deletion codes of four digits from 1000 to 9999', () => {
    // The lowest draw adds nothing to 1000. The high one gives 0.99999999 × 9000 = 8999.9999,
    // which is cut to 8999 and makes 9999, so the range cannot spill into five digits.
    expect(deletionCode(() => 0)).toBe('1000');
    expect(deletionCode(() => 0.99999999)).toBe('9999');
    // Draws with the real generator; the pattern's first digit excludes codes with a leading zero.
    for (let i = 0; i < 200; i++) expect(deletionCode()).toMatch(/^[1-9]\d{3}$/);
  });
});

describe('the group settings page', () => {
  it.each([
    ['administrator', GroupRole.admin, true],
    ['member', GroupRole.member, true],
    ['spectator', GroupRole.spectator, true],
    ['member not following', GroupRole.member, false],
  ])('shows the %s the rows and entries of the role', async (_who, role, following) => {
    await openPage({ role, following });
    // The expectations below are derived from the role and the following flag, so one body serves
    // the four cases.
    const admin = role === GroupRole.admin;
    const spectator = role === GroupRole.spectator;
    expect(screen.getByRole('heading').textContent).toBe('Moose');
    expect(document.querySelector('[data-group-role]')!.textContent).toBe(t.role.arg(role));
    expect(enabled(t.groupName)).toBe(admin);
    expect(enabled(texts.targetPage.profilePicture)).toBe(admin);
    expect(row(t.createAJoinCode) !== null).toBe(admin);
    expect(screen.queryByText(t.joinCodes) !== null).toBe(admin);
    expect(row(t.deleteGroup) !== null).toBe(admin);
    // The group has no collars here, and a spectator then gets no row for them. The next test
    // covers a spectator with a collar.
    expect(row(t.trackingDevices) !== null).toBe(!spectator);
    expect(row(t.members)).not.toBeNull();
    // The map marker row depends on following alone, not on the role; when disabled it gives the
    // reason in its text.
    expect(enabled(t.mapMarkers)).toBe(following);
    expect(within(row(t.mapMarkers)!).queryByText(t.groupNotBeingFollowed) !== null).toBe(
      !following,
    );
    // No developer mode is set here, so the row with the database id stays hidden.
    expect(row(texts.targetPage.databaseID)).toBeNull();
    expect(addButton() !== null).toBe(!spectator && following);
    // A spectator, or a member who does not follow, has no add menu, so there is nothing more to
    // check for them.
    if (addButton() === null) return;
    fireEvent.click(addButton()!);
    // An empty act lets pending promises and the updates they cause settle, so the opened menu is
    // in the document.
    await act(async () => {});
    const entries = [...document.querySelectorAll('[data-add-choice]')].map((e) =>
      e.getAttribute('data-add-choice'),
    );
    // The order counts too. A member gets the first four entries, and an administrator has the
    // three kinds of map material after them.
    expect(entries).toEqual(
      admin
        ? ['devices', 'poi', 'line', 'area', 'snarevo', 'omariista', 'reviiri']
        : ['devices', 'poi', 'line', 'area'],
    );
  });

  it('shows a spectator the collars only when the group has some', async () => {
    await openPage({ role: GroupRole.spectator, collars: ['77'] });
    expect(row(t.trackingDevices)).not.toBeNull();
    await openChord(t.trackingDevices);
    expect(document.querySelector('[data-collar-row="Rex"]')).not.toBeNull();
    // Its owner follows the group and is named as the reason it shows.
    expect(
      within(document.querySelector('[data-collar-row="Rex"]')!).getByText('Olli'),
    ).toBeTruthy();
    // The delete button is missing since the spectator neither has the right to remove any collar
    // nor administers this one.
    expect(document.querySelector('[data-collar-row="Rex"] [data-action="delete"]')).toBeNull();
  });

  it('counts the members, collars and spectators, and says "No devices in group" without collars', async () => {
    // Index 2 makes sam a spectator, so the count is the user and Olli as two members and sam as
    // the one spectator.
    await openPage({ role: GroupRole.member, others: { sam: 2 } });
    expect(screen.getByText('2 members, no tracking devices, one spectator')).toBeTruthy();
    await openChord(t.trackingDevices);
    expect(row(t.noDevicesInGroup)).not.toBeNull();
  });

  it('shows no expiry without one, the group expiry by date, and the developer row only in rnd and hidden', async () => {
    // Published before the page opens; this mode brings the row with the database id, which the
    // role test expects to be absent.
    Identity.instance._publish(new IdentityData({ mode: UserMode.rnd, userID: me }));
    // Months count from 0 in Date.UTC, so this is January.
    await openPage({ role: GroupRole.member, extra: { expiry: Date.UTC(2027, 0, 31, 15) } });
    expect(within(row(t.publicGroupExpiry)!).getByText('1/31/2027')).toBeTruthy();
    expect(enabled(t.publicGroupExpiry)).toBe(false);
    tap(texts.targetPage.databaseID);
    await act(async () => {});
    // Tapping the developer row puts the group's id on the clipboard, not the text of its title.
    expect(copied.text).toBe('G');
  });

  it('marks a linked hunt in the title and shows its ending time with the hour', async () => {
    older().adminSet('groups/G', { name: 'Hunt', pellaroUsers: { [me]: 1 } });
    // The second argument links the group to a hunt. openPage builds groups without one, so this
    // test sets up its own model and page.
    const group = new QIVGroup('G', 'H1');
    // Both documents are passed in by hand, with no listener, so the model is complete before the
    // page is rendered. The get functions answer just the fields needed and give undefined for the
    // rest.
    group._updateFromDocuments(
      { id: 'G', exists: true, get: (f) => ({ name: 'Hunt', pellaroUsers: { [me]: 1 } })[f] },
      {
        id: 'H1',
        exists: true,
        get: (f) => (f === 'plannedEndDate' ? '2027-01-31T15:30:00Z' : undefined),
      },
    );
    // Registered by hand, since the clean-up that openPage arranges does not cover this model.
    stops.push(() => group.dispose());
    render(
      <TargetsProvider delegates={[new ListSource()]}>
        <GroupsProvider source={{ groups: new ValueSubject<readonly QIVGroup[]>([group]) }}>
          <DialogHost>
            <Navigator
              home={<GroupSettingsPageHome group={group} />}
              routes={{ '/settings/group': GroupSettingsPage }}
            />
          </DialogHost>
        </GroupsProvider>
      </TargetsProvider>,
    );
    fireEvent.click(screen.getByText('open'));
    await act(async () => {});
    expect(document.querySelector('[data-group-role]')!.textContent).toBe('Hunt (Member)');
    // The pattern leaves open what stands between date and hour; 15:30 reads as 3:30 on a
    // twelve-hour clock.
    expect(within(row(t.huntEndingTime)!).getByText(/1\/31\/2027.*3:30/)).toBeTruthy();
  });

  it("disables the sole administrator's leaving until a second administrator comes", async () => {
    // Olli is made a member, which leaves the user as the one administrator and the right to leave
    // false.
    await openPage({ role: GroupRole.admin, others: { olli: 1 } });
    await waitFor(() => row(t.leaveGroup) !== null);
    expect(enabled(t.leaveGroup)).toBe(false);
    expect(within(row(t.leaveGroup)!).getByText(t.youAreTheOnlyAdminCantLeave)).toBeTruthy();
    // The dotted path changes Olli's entry and leaves the user's alone. The administrators go from
    // 1 to 2, and the listener of openPage carries that to the open page.
    older().adminUpdate('groups/G', { 'pellaroUsers.olli': 0 });
    await waitFor(() => enabled(t.leaveGroup));
    expect(within(row(t.leaveGroup)!).queryByText(t.youAreTheOnlyAdminCantLeave)).toBeNull();
  });

  it('lets the follow switch change once at a time and sends the change', async () => {
    const { group } = await openPage({ role: GroupRole.member });
    let release = () => {};
    // The promise executor runs at once, so release is the real resolver before anything can call
    // it.
    const held = new Promise<void>((r) => (release = r));
    // The real method is bound before the spy takes its place; called through the group
    // afterwards, the mock would call itself without end.
    const subscribe = group.subscribe.bind(group);
    const calls = vi.spyOn(group, 'subscribe').mockImplementation(async (on) => {
      await held;
      return subscribe(on);
    });
    // The row's title changes with the state, so it is looked up under both texts.
    const sw = () => row(t.groupBeingFollowed) ?? row(t.groupNotBeingFollowed);
    const input = () => within(sw()!).getByRole('switch') as HTMLInputElement;
    fireEvent.click(input());
    await act(async () => {});
    // While the change is on its way the switch is locked but already shows the wanted state,
    // unchecked, with the matching title.
    expect(input().disabled).toBe(true);
    expect(input().checked).toBe(false);
    expect(within(sw()!).getByText(t.groupNotBeingFollowed)).toBeTruthy();
    // A second click during the wait must not send a second change, hence one call in total.
    fireEvent.click(input());
    expect(calls).toHaveBeenCalledTimes(1);
    release();
    await waitFor(() => !input().disabled);
    expect(group.subscribed.value).toBe(false);
    expect(calls.mock.calls).toEqual([[false]]);
    // The user's id has left the list of followers and Olli's has stayed, so the change touched
    // one entry.
    expect(older().adminGet('groups/G')!.mainSwitchOnUsers).toEqual(['olli']);
  });

  it('renames the group for an administrator', async () => {
    // Olli as a member does not matter to the rename itself; the user's role as administrator is
    // what enables the row.
    await openPage({ role: GroupRole.admin, others: { olli: 1 } });
    tap(t.groupName);
    await act(async () => {});
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'Elk' } });
    fireEvent.click(buttonNamed('OK'));
    await waitFor(() => screen.getByRole('heading').textContent === 'Elk');
    expect(older().adminGet('groups/G')!.name).toBe('Elk');
    expect(enabled(t.groupName)).toBe(true);
  });

  it('shows a rename made offline at once and stores it on reconnect', async () => {
    await openPage({ role: GroupRole.admin, others: { olli: 1 } });
    // The connection is cut after openPage, which needs the cloud to deliver the group first.
    CloudPlatform.instance.online = false;
    tap(t.groupName);
    await act(async () => {});
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'Elk' } });
    fireEvent.click(buttonNamed('OK'));
    await waitFor(() => screen.getByRole('heading').textContent === 'Elk');
    // The row must not stay locked until a server answers, or an offline user could not correct
    // the name again.
    expect(enabled(t.groupName)).toBe(true);
    // The server still has the old name while the heading shows the new one: the page displays the
    // local write.
    expect(older().adminGet('groups/G')!.name).toBe('Moose');
    CloudPlatform.instance.online = true;
    await waitFor(() => older().adminGet('groups/G')!.name === 'Elk');
    // No message appears, because a write that is merely late does not count as failed.
    expect(shown.shown).toEqual([]);
  });

  it('puts a refused rename back with the existing text', async () => {
    await openPage({ role: GroupRole.admin, others: { olli: 1 } });
    const rules = older().rules;
    // Refuses the one write that would set the name to Elk and passes others to the rules that
    // were in force, or lets them through with null when there were none.
    older().rules = (r) => (r.after?.name === 'Elk' ? 'refused' : (rules?.(r) ?? null));
    // Held offline so that the name shown before the server's answer can be seen for sure.
    CloudPlatform.instance.online = false;
    tap(t.groupName);
    await act(async () => {});
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'Elk' } });
    fireEvent.click(buttonNamed('OK'));
    await waitFor(() => screen.getByRole('heading').textContent === 'Elk');
    CloudPlatform.instance.online = true;
    // The refusal comes after the reconnect, so the message is awaited first and then the return
    // of the old heading.
    await waitFor(() => shown.shown.length > 0);
    expect(shown.shown.map((s) => s.message)).toEqual([texts.targetPage.changeNotSaved]);
    await waitFor(() => screen.getByRole('heading').textContent === 'Moose');
    expect(older().adminGet('groups/G')!.name).toBe('Moose');
  });

  it('deletes only with the code shown, and closes once when the group leaves the list', async () => {
    // With 0.5 the code is 1000 + floor(0.5 × 9000) = 5500, which makes the number in the dialog
    // predictable.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    const { groups, results } = await openPage({ role: GroupRole.admin, others: { olli: 1 } });
    tap(t.deleteGroup);
    await act(async () => {});
    expect(screen.getByText(/following code: 5500/)).toBeTruthy();
    const remove = () => buttonNamed(texts.button.remove) as HTMLButtonElement;
    // 550 is the start of the code and 55000 begins with the whole of it. Both must leave the
    // button disabled, so neither a prefix nor extra digits will do.
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '550' } });
    expect(remove().disabled).toBe(true);
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '55000' } });
    expect(remove().disabled).toBe(true);
    fireEvent.click(buttonNamed('Cancel'));
    await act(async () => {});
    // Cancelling leaves the stored group untouched.
    expect(older().adminGet('groups/G')).not.toBeNull();

    // The dialog is opened anew; the fixed random value yields 5500 again.
    tap(t.deleteGroup);
    await act(async () => {});
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '5500' } });
    fireEvent.click(remove());
    await waitFor(() => older().adminGet('groups/G') === null);
    await waitFor(() => shown.shown.length > 0);
    expect(shown.shown[0]).toEqual({
      message: 'Group Moose deleted.',
      options: { gravity: ToastGravity.center, long: false },
    });
    // The document is gone but the list still holds the group, so the page stays open behind its
    // barrier until the list follows.
    expect(document.querySelector('[data-testid="busy-barrier"]')).not.toBeNull();
    groups.value = [];
    await waitFor(() => results.length > 0);
    // A second empty list comes after the page has closed. It must not pop another route, so the
    // home button has to be still there.
    groups.value = [];
    await act(async () => {});
    expect(results).toEqual([null]);
    expect(screen.getByText('open')).toBeTruthy();
  });

  it('returns the command to draw a line in the group', async () => {
    const { group, results } = await openPage({ role: GroupRole.member });
    fireEvent.click(addButton()!);
    await act(async () => {});
    fireEvent.click(document.querySelector('[data-add-choice="line"]')!);
    // Choosing a line closes the page at once; the drawing itself is left to whoever receives the
    // returned command.
    await waitFor(() => results.length === 1);
    const command = results[0] as TargetListExitCommand;
    expect(command).toBeInstanceOf(TargetListExitCommand);
    // The command carries the group, so the receiver knows where the new line belongs.
    expect([command.command, command.group]).toEqual(['addLine', group]);
  });

  it('without a group waits and closes as soon as the list comes', async () => {
    const results: unknown[] = [];
    function Home() {
      const nav = useNavigator();
      // The route is opened with no group in its arguments, unlike in openPage.
      return (
        <button
          onClick={() => void nav.pushNamed('/settings/group', {}).then((r) => results.push(r))}
        >
          open
        </button>
      );
    }
    // The list has a value from the start, an empty one, and that is enough for the page to close
    // with null.
    const groups = new ValueSubject<readonly QIVGroup[]>([]);
    render(
      <GroupsProvider source={{ groups }}>
        <DialogHost>
          <Navigator home={<Home />} routes={{ '/settings/group': GroupSettingsPage }} />
        </DialogHost>
      </GroupsProvider>,
    );
    fireEvent.click(screen.getByText('open'));
    await waitFor(() => results.length === 1);
    expect(results).toEqual([null]);
  });
});

/** A collar of the user's own: administered, with the backend id given. */
class OwnCollar extends TrackingDeviceTarget {
  constructor(
    readonly backendId: string,
    readonly label: string,
  ) {
    // The target gets a random id of its own; the id by which it is matched to a group's collar is
    // the backend id below.
    super(Uuid.v4());
  }
  override get qivID() {
    return this.backendId;
  }
  /**
   * Makes the delete button appear for a plain member, who may otherwise not remove collars.
   */
  override get isAdmin() {
    return true;
  }
  /**
   * There is no attributes document to read a name from, so the label is what the rows show.
   */
  override get targetAttributesRef() {
    return null;
  }
  override get defaultName() {
    return this.label;
  }
}

/** Holds a group change until the test lets it go. */
function hold<A extends unknown[]>(
  group: QIVGroup,
  name: 'createJoinCode' | 'changeMemberRole' | 'addDevice',
) {
  // A placeholder until the promise executor, which runs synchronously on the next line, stores
  // the real resolver.
  let release = () => {};
  const held = new Promise<void>((r) => (release = r));
  // Bound before spyOn replaces the method, so the mock reaches the real change and not itself.
  const real = (group[name] as unknown as (...a: A) => Promise<boolean>).bind(group);
  // Calls wait on the same promise, and after the release later calls pass without delay. The cast
  // is needed because the three methods differ in their parameters.
  const spy = vi.spyOn(group, name).mockImplementation((async (...a: A) => {
    await held;
    return real(...a);
  }) as never);
  return { spy, release };
}

/**
 * Reads the roles in the order the dialog offers them, so tests check both the selection and the
 * order.
 */
const choices = () =>
  [...document.querySelectorAll('[data-role-choice]')].map((e) =>
    e.getAttribute('data-role-choice'),
  );

describe('the membership rows', () => {
  it('offers a code only for roles without one, waits for it, and shares it', async () => {
    // M1 is a code for role index 1, so the member role is taken and the other two are free.
    const { group } = await openPage({
      role: GroupRole.admin,
      others: { olli: 1 },
      codes: { M1: 1 },
    });
    // The codes are kept in a document beside the group's and can arrive later than openPage waits
    // for.
    await waitFor(() => document.querySelector('[data-join-code="member"]') !== null);
    const creating = hold(group, 'createJoinCode');
    tap(t.createAJoinCode);
    await act(async () => {});
    expect(choices()).toEqual(['admin', 'spectator']);
    fireEvent.click(document.querySelector('[data-role-choice="spectator"]')!);
    await act(async () => {});
    // The row for the new code stands at once, with a waiting text in place of the code, while the
    // held call has not returned.
    const waiting = document.querySelector('[data-join-code="spectator"]')!;
    expect(waiting.textContent).toBe(texts.generic.pleaseWait);
    // The administrator role still lacks a code, so creating stays possible during the wait.
    expect(enabled(t.createAJoinCode)).toBe(true);
    tap(t.createAJoinCode);
    await act(async () => {});
    // The spectator role counts as taken while its code is being made; otherwise a second one
    // could be requested.
    expect(choices()).toEqual(['admin']);
    fireEvent.click(buttonNamed('Cancel'));
    await act(async () => {});
    creating.release();
    await waitFor(
      () =>
        document.querySelector('[data-join-code="spectator"]')!.textContent !==
        texts.generic.pleaseWait,
    );
    const code = document.querySelector('[data-join-code="spectator"]')!.textContent!;
    // The stored map goes from code to role index, so the new spectator code shows up as a value
    // of 2.
    expect(
      Object.values(older().adminGet('groups/G/joinCodes/codes')!.joinCodes as object),
    ).toContain(2);

    // One tap does three things: it copies the bare code, reports that, and opens the share sheet
    // with a sentence and a link.
    fireEvent.click(document.querySelector('[data-join-code="member"]')!);
    await waitFor(() => shares.shares.length === 1);
    expect(copied.text).toBe('M1');
    expect(shown.shown.map((x) => x.message)).toEqual([texts.sharing.shareCodeCopied]);
    expect(shares.shares[0].text).toMatch(/^Join the group Moose in Pellaro: https:\/\/\S+$/);
    expect(code).toMatch(/^\w+$/);
  });

  it('disables creating with three codes and removes a code after asking', async () => {
    await openPage({
      role: GroupRole.admin,
      others: { olli: 1 },
      codes: { A1: 0, M1: 1, S1: 2 },
    });
    await waitFor(() => document.querySelector('[data-join-code="spectator"]') !== null);
    // The three roles all have a code, so none is left to choose.
    expect(enabled(t.createAJoinCode)).toBe(false);
    // Rows of the other codes have a remove button of the same name, so the search is confined to
    // the row of this code.
    const spectatorRow = document
      .querySelector('[data-join-code="spectator"]')!
      .closest<HTMLElement>('[data-preference]')!;
    fireEvent.click(within(spectatorRow).getByRole('button', { name: texts.button.remove }));
    await act(async () => {});
    expect(screen.getByText(t.areYouSureYouWantToRemoveTheJoin)).toBeTruthy();
    fireEvent.click(buttonNamed(texts.button.remove));
    await waitFor(() => document.querySelector('[data-join-code="spectator"]') === null);
    // Only the spectator's code is gone from the document, and its role is free again, which
    // enables creating.
    expect(older().adminGet('groups/G/joinCodes/codes')!.joinCodes).toEqual({ A1: 0, M1: 1 });
    expect(enabled(t.createAJoinCode)).toBe(true);
  });

  it('shows a code the clipboard refuses, and shares its link once the code is seen', async () => {
    // Replaces the memory clipboard of the set-up with one that rejects, as a browser does when
    // writing is not permitted.
    clipboard.install({ setText: () => Promise.reject(new Error('Write permission denied.')) });
    await openPage({ role: GroupRole.admin, others: { olli: 1 }, codes: { M1: 1 } });
    await waitFor(() => document.querySelector('[data-join-code="member"]') !== null);
    fireEvent.click(document.querySelector('[data-join-code="member"]')!);
    await waitFor(() => document.querySelector('[data-share-code]') !== null);
    const dialog = screen.getByRole('dialog', { name: t.joinCodes });
    expect(within(dialog).getByText(texts.sharing.shareCodeNotCopied)).toBeTruthy();
    // The code is put in the dialog so that the user can still read it and copy it by hand.
    expect(dialog.querySelector('[data-share-code]')!.textContent).toBe('M1');
    expect(shown.shown).toEqual([]);
    // The share sheet waits until the dialog is confirmed; opened at once, it could cover the
    // code.
    expect(shares.shares).toEqual([]);
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => shares.shares.length === 1);
    expect(shares.shares[0].text).toMatch(/^Join the group Moose in Pellaro: https:\/\/\S+$/);
    expect(shown.shown).toEqual([]);
  });

  it('removes all spectators, and shows the row only while there are some', async () => {
    // Sam is the one spectator, so removing the spectators also removes the reason for the row.
    await openPage({ role: GroupRole.admin, others: { olli: 1, sam: 2 } });
    tap(t.removeAllSpectators);
    await act(async () => {});
    fireEvent.click(buttonNamed(texts.button.remove));
    await waitFor(() => row(t.removeAllSpectators) === null);
    // The administrator and the member keep their entries with unchanged roles.
    expect(older().adminGet('groups/G')!.pellaroUsers).toEqual({ [me]: 0, olli: 1 });
  });

  it("answers the sole administrator's own row with the two errors, and sends a role chosen again", async () => {
    // With Olli a member, the user is the sole administrator and may neither change role nor
    // leave.
    const { group } = await openPage({ role: GroupRole.admin, others: { olli: 1 } });
    await openChord(t.members);
    // Looked up anew at each use, since a render may replace the element.
    const own = () =>
      document.querySelector<HTMLElement>('[data-member-row="Me"] [data-preference]')!;
    // Tapping the row asks for a role change, while its button asks for removal. Each is answered
    // with its own message, and no role dialog appears.
    fireEvent.click(own());
    await act(async () => {});
    expect(
      within(screen.getByRole('dialog')).getByText(t.youAreTheOnlyAdminCantChangeRole),
    ).toBeTruthy();
    fireEvent.click(buttonNamed('OK'));
    await act(async () => {});
    fireEvent.click(within(own()).getByRole('button', { name: texts.button.remove }));
    await act(async () => {});
    expect(
      within(screen.getByRole('dialog')).getByText(t.youAreTheOnlyAdminCantLeave),
    ).toBeTruthy();
    fireEvent.click(buttonNamed('OK'));
    await act(async () => {});

    const changing = hold(group, 'changeMemberRole');
    const olli = () =>
      document.querySelector<HTMLElement>('[data-member-row="Olli"] [data-preference]')!;
    expect(within(olli()).getByText('Member')).toBeTruthy();
    fireEvent.click(olli());
    await act(async () => {});
    expect(screen.getByText('Choose the role for Olli')).toBeTruthy();
    // Olli is a member already, and the same role is chosen again.
    fireEvent.click(document.querySelector('[data-role-choice="member"]')!);
    await act(async () => {});
    // The row is locked while its change is on the way, which keeps a second change for the same
    // member from starting.
    expect(olli().getAttribute('aria-disabled')).toBe('true');
    changing.release();
    await waitFor(() => olli().getAttribute('aria-disabled') === 'false');
    // Exactly one call was made although the role is the same as before: the page does not filter
    // out an unchanged choice.
    expect(changing.spy.mock.calls.map(([m, r]) => [m.name, r])).toEqual([
      ['Olli', GroupRole.member],
    ]);
    expect(older().adminGet('groups/G')!.pellaroUsers).toEqual({ [me]: 0, olli: 1 });
  });

  it('shows a member the delete button only on a collar the member administers', async () => {
    main().adminSet('targetAttributes/kr-78', { displayName: 'Bella', owner: 'olli' });
    await openPage({
      role: GroupRole.member,
      collars: ['77', '78'],
      own: [new OwnCollar('krell-device-77', 'Rex')],
    });
    await openChord(t.trackingDevices);
    const del = (name: string) =>
      document.querySelector(`[data-collar-row="${name}"] [data-action="delete"]`);
    expect(del('Rex')).not.toBeNull();
    expect(del('Bella')).toBeNull();
  });

  it('without own collars the devices dialog says so, and a refused share leaves the box as the group has it', async () => {
    await openPage({ role: GroupRole.member });
    fireEvent.click(addButton()!);
    await act(async () => {});
    fireEvent.click(document.querySelector('[data-add-choice="devices"]')!);
    await act(async () => {});
    expect(screen.getByText(t.youDoNotOwn)).toBeTruthy();
    expect(document.querySelector('[data-share-collar]')).toBeNull();
    fireEvent.click(buttonNamed('Close'));
    await act(async () => {});

    // Takes down the first page before a second one is opened in the same test; otherwise both
    // would be in the document and the queries would find things twice. The first group's model
    // stays until the test's end.
    cleanup();
    const { group } = await openPage({
      role: GroupRole.member,
      own: [new OwnCollar('x-1', 'Fido')],
    });
    fireEvent.click(addButton()!);
    await act(async () => {});
    fireEvent.click(document.querySelector('[data-add-choice="devices"]')!);
    await act(async () => {});
    expect(screen.getByText(t.selectYourDevices)).toBeTruthy();
    // Holding the call makes the in-between state of the box observable.
    const adding = hold(group, 'addDevice');
    // Hides the row helper of the whole file within this test; here it means the line of the
    // collar in the dialog.
    const row = () => document.querySelector('[data-share-collar="Fido"]')!;
    const box = () => ({
      checked: row().getAttribute('aria-checked') === 'true',
      disabled: row().getAttribute('aria-disabled') === 'true',
    });
    fireEvent.click(row());
    await act(async () => {});
    // The box shows the wanted state while it is locked and waiting.
    expect([box().checked, box().disabled]).toEqual([true, true]);
    adding.release();
    await waitFor(() => !box().disabled);
    // The group has not taken the collar, so the box falls back to what the group holds and can be
    // ticked again.
    expect(box().checked).toBe(false);
  });
});

/**
 * Builds the JSON of one overlay map as the server's list has it. The flavors key is left out
 * entirely when none are given, so the parser sees a map without the field.
 */
const overlay = (
  id: string,
  name: string,
  restricted: Record<string, unknown>,
  flavors?: unknown[],
) => ({
  id,
  name,
  generation: 1,
  widths: [256],
  url: `https://tiles.example/${id}/{z}/{x}/{y}`,
  restricted,
  ...(flavors ? { flavors } : {}),
});

/**
 * Plays a new answer of the map list. The JSON passes through the real parser, and the cast
 * reaches a setter that the model does not offer publicly. act makes the rows follow before the
 * call returns.
 */
function answer(overlays: ReturnType<typeof overlay>[]) {
  const response = MapListResponse.fromJson({
    status: 'OK',
    base_maps: [],
    overlay_maps: overlays,
  });
  act(() =>
    (MapListModel.instance as unknown as { _setAnswer(a: MapListResponse): void })._setAnswer(
      response,
    ),
  );
}

/**
 * Reads stored and pending designs together in document order; a pending one is marked, so a test
 * can tell when the real row takes its place.
 */
const designRows = () =>
  [...document.querySelectorAll('[data-design], [data-pending-design]')].map(
    (e) => e.getAttribute('data-design') ?? `pending ${e.getAttribute('data-pending-design')}`,
  );

async function openAdd(choice: string) {
  fireEvent.click(addButton()!);
  await act(async () => {});
  fireEvent.click(document.querySelector(`[data-add-choice="${choice}"]`)!);
  await act(async () => {});
}

describe('the map material rows', () => {
  // Beta is shared with the group under a prefixed name but is not the user's. Zed is the user's
  // and in the group, alpha is the user's but in another group, and away is neither. Club belongs
  // to a Reviiri login and must not be listed among the designs.
  const designs = [
    overlay('beta', 'Beta', { account: 'jwt', groups: ['xq/G'] }),
    overlay('Zed', 'Zed', { account: 'jwt', groups: ['G'], owner: true }),
    overlay('alpha', 'Alpha', { account: 'jwt', groups: ['other'], owner: true }),
    overlay('away', 'away', { account: 'jwt', groups: ['other'] }),
    overlay('club', 'Club', { account: 'reviiri', tokens: ['tok'], groups: ['G'] }),
  ];

  it("lists the group's designs by name, with delete buttons for administrators only", async () => {
    answer(designs);
    await openPage({ role: GroupRole.member });
    // The group's two designs appear, and the club map is absent even though it names G as well.
    expect(designRows()).toEqual(['beta', 'Zed']);
    expect(
      document
        .querySelector('[data-design="beta"]')!
        .closest('[data-preference]')!
        .querySelector('[data-action="delete"]'),
    ).toBeNull();
  });

  it('adds an own design: a pending row until the map list offers it, and "Error" when refused', async () => {
    answer(designs);
    await openPage({ role: GroupRole.admin, others: { olli: 1 } });
    await openAdd('snarevo');
    expect(screen.getByText(t.selectTheDesign)).toBeTruthy();
    // Of the two designs the user owns, Zed is in the group already, so alpha is the one left to
    // offer.
    expect(
      [...document.querySelectorAll('[data-design-choice]')].map((e) =>
        e.getAttribute('data-design-choice'),
      ),
    ).toEqual(['alpha']);
    // The local planner does not know the design as the user's: refused.
    fireEvent.click(document.querySelector('[data-design-choice="alpha"]')!);
    await waitFor(() => shown.shown.length > 0);
    expect(shown.shown.map((x) => x.message)).toEqual([texts.generic.error]);
    // The refused design leaves no pending row behind.
    expect(designRows()).toEqual(['beta', 'Zed']);

    // Registers the design as the user's, after which the same choice is accepted.
    LocalMapPlanner.addDesign('alpha', me);
    await openAdd('snarevo');
    fireEvent.click(document.querySelector('[data-design-choice="alpha"]')!);
    await act(async () => {});
    // Gives the request time to finish. The pending row must outlast it, because the map list and
    // not the request decides when the design is there.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 300));
    });
    expect(designRows()).toEqual(['beta', 'Zed', 'pending alpha']);
    // The one message is still that of the first, refused attempt.
    expect(shown.shown).toHaveLength(1);
    // The new list has alpha in the group, placed last in the answer. It still comes first on the
    // page, which shows that the rows are sorted by name, and the pending row is gone.
    answer([
      ...designs.slice(0, 2),
      overlay('alpha', 'Alpha', { account: 'jwt', groups: ['G'], owner: true }),
    ]);
    await act(async () => {});
    expect(designRows()).toEqual(
      ['Alpha', 'beta', 'Zed'].map((n) => (n === 'Alpha' ? 'alpha' : n)),
    );
  });

  it('keeps a removed design waiting until the map list drops it, and gives it back when refused', async () => {
    answer(designs);
    // Zed is registered as the user's and beta is not, so removing beta is refused and removing
    // Zed succeeds.
    LocalMapPlanner.addDesign('Zed', me);
    await openPage({ role: GroupRole.admin, others: { olli: 1 } });
    const del = (id: string) =>
      document
        .querySelector(`[data-design="${id}"]`)!
        .closest('[data-preference]')!
        .querySelector<HTMLButtonElement>('[data-action="delete"]')!;
    fireEvent.click(del('beta'));
    await act(async () => {});
    expect(screen.getByText(texts.live.reallyRemoveTheItem)).toBeTruthy();
    fireEvent.click(buttonNamed(texts.button.remove));
    await waitFor(() => shown.shown.length > 0);
    expect(shown.shown.map((x) => x.message)).toEqual([texts.generic.error]);
    // After the refusal the button works again, so the user can retry.
    expect(del('beta').disabled).toBe(false);

    fireEvent.click(del('Zed'));
    await act(async () => {});
    fireEvent.click(buttonNamed(texts.button.remove));
    await act(async () => {
      await new Promise((r) => setTimeout(r, 300));
    });
    // The removal was accepted, but the old list still has Zed. The row stays with a locked button
    // so that it cannot be removed twice.
    expect(del('Zed').disabled).toBe(true);
    expect(shown.shown).toHaveLength(1);
    // Once the list no longer has the design, its row goes.
    answer(designs.filter((d) => d.id !== 'Zed'));
    await act(async () => {});
    expect(designRows()).toEqual(['beta']);
  });

  it('offers one informational option when every own design is in the group already', async () => {
    // Without alpha the user's one remaining design is Zed, which the group has already.
    answer(designs.filter((d) => d.id !== 'alpha'));
    await openPage({ role: GroupRole.admin, others: { olli: 1 } });
    await openAdd('snarevo');
    expect(screen.getByText(t.youDontHaveAnyPublished)).toBeTruthy();
    expect(document.querySelector('[data-design-choice]')).toBeNull();
  });

  it('lists a Reviiri login without maps by its account, and its club maps by name', async () => {
    answer(designs);
    // The token equals the one that the club map lists, which is how the map finds its login.
    older().adminSet('externalResources/r1', {
      type: 4,
      extUserName: 'club@reviiri.com',
      extToken: 'tok',
      ownerCollection: 'groups',
      ownerID: 'G',
    });
    // No map has this token, so the login gets a row of its own that says it has no maps.
    older().adminSet('externalResources/r2', {
      type: 4,
      extUserName: 'new@reviiri.com',
      extToken: 'none',
      ownerCollection: 'groups',
      ownerID: 'G',
    });
    await openPage({
      role: GroupRole.admin,
      others: { olli: 1 },
      extra: { externalResources: ['r1', 'r2'] },
    });
    await waitFor(() => row(texts.settingsReviiri.noMapsForThisConnection) !== null);
    expect(
      within(row(texts.settingsReviiri.noMapsForThisConnection)!).getByText('new@reviiri.com'),
    ).toBeTruthy();
    const club = document
      .querySelector('[data-reviiri-map="club"]')!
      .closest<HTMLElement>('[data-preference]')!;
    expect(within(club).getByText('club@reviiri.com')).toBeTruthy();
    // Removal is offered here because the user is an administrator.
    expect(within(club).queryByRole('button', { name: texts.button.remove })).not.toBeNull();
  });

  it('logs a club in with the mail domain added, and keeps the dialog open when refused', async () => {
    const { group } = await openPage({ role: GroupRole.admin, others: { olli: 1 } });
    await openAdd('reviiri');
    const user = document.querySelector<HTMLInputElement>('[data-field="reviiri-user"]')!;
    const password = document.querySelector<HTMLInputElement>('[data-field="reviiri-password"]')!;
    const logIn = () => buttonNamed(texts.button.logIn) as HTMLButtonElement;
    expect(screen.getByText(AppConfig.reviiriMailDomain)).toBeTruthy();
    // A full address is not accepted, since the domain shown beside the field is added to the
    // name.
    fireEvent.change(user, { target: { value: 'demo.club@reviiri.com' } });
    fireEvent.change(password, { target: { value: 'demo-club' } });
    expect(logIn().disabled).toBe(true);
    // The spaces around the name do not block the button, and the stored name at the end shows
    // that they are cut off.
    fireEvent.change(user, { target: { value: ' demo.club ' } });
    expect(logIn().disabled).toBe(false);
    fireEvent.change(password, { target: { value: 'wrong' } });
    fireEvent.click(logIn());
    await waitFor(() => shown.shown.length > 0);
    expect(shown.shown[0]).toEqual({
      message: texts.settingsReviiri.loginToReviiri,
      options: { gravity: ToastGravity.center, long: false },
    });
    // The dialog and what was typed stay after a refusal, so the password alone has to be entered
    // again.
    expect(screen.getByText(t.enterTheClubs)).toBeTruthy();
    fireEvent.change(password, { target: { value: 'demo-club' } });
    // Enter in the password field does the same as the log-in button.
    fireEvent.keyDown(password, { key: 'Enter' });
    await waitFor(() => screen.queryByText(t.enterTheClubs) === null);
    // Follows the ids in the group document to the resource documents, which proves that both were
    // written.
    const stored = (older().adminGet('groups/G')!.externalResources as string[]).map((id) =>
      older().adminGet(`externalResources/${id}`)!,
    );
    expect(stored.map((d) => d.extUserName)).toEqual(['demo.club@reviiri.com']);
    expect(group.targetsStream.value.some((x) => x instanceof GroupReviiriTarget)).toBe(true);
  });
});

describe('adding an Oma riista area', () => {
  it('asks for the code in capitals and shows the deepest first flavour to the group', async () => {
    const flavor = vi.fn(() => Promise.resolve(true));
    // An object made from the prototype passes instanceof without running the constructor, and its
    // own setAutoFlavor hides that of the class.
    const target = Object.assign(
      Object.create(GroupOmaRiistaTarget.prototype) as GroupOmaRiistaTarget,
      {
        setAutoFlavor: flavor,
      },
    );
    // The area has two flavours, and the first has two of its own. Going to the first entry at
    // each level leads from area to a-1 and on to a-1-1, where it ends.
    const map = MapListResponse.fromJson({
      status: 'OK',
      base_maps: [],
      overlay_maps: [
        overlay('area', 'Area', { account: 'oma-riista', token: 'ABC' }, [
          {
            ...overlay('a-1', 'A1', {}),
            flavors: [overlay('a-1-1', 'A11', {}), overlay('a-1-2', 'A12', {})],
          },
          overlay('a-2', 'A2', {}),
        ]),
      ],
    }).overlayMaps[0];
    const tryConnect = vi.fn(() => Promise.resolve({ map, target }));
    let typed: SingleLineOptions | undefined;
    // Stands in for the input dialog: it records the options it was asked with and answers with a
    // code at once.
    vi.spyOn(Dialogs, 'querySingleLine').mockImplementation((_c, o) => {
      typed = o;
      return Promise.resolve('ABC');
    });
    // Just the two fields given here are filled in; others would read as undefined, hence the
    // cast. The connecting function is passed in, so no server is involved.
    await addOmariistaArea({ ctx: {}, texts } as unknown as GroupPageState, { tryConnect });
    expect(typed).toMatchObject({ hint: 'Area code', capitalization: 'characters' });
    expect(tryConnect).toHaveBeenCalledWith('ABC');
    // a-1 would mean that the search stopped one level too early.
    expect(flavor).toHaveBeenCalledWith('a-1-1');
  });
});

/**
 * A home for the test that builds its own group. It passes that group to the route and drops the
 * result, which the test does not look at.
 */
function GroupSettingsPageHome(props: { group: QIVGroup }) {
  const nav = useNavigator();
  return (
    <button onClick={() => void nav.pushNamed('/settings/group', { group: props.group })}>
      open
    </button>
  );
}
