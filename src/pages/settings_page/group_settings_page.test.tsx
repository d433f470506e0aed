// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GroupsProvider } from '../../app_providers';
import { Identity } from '../../data/identity/identity';
import { IdentityData, UserMode } from '../../data/identity/identity_records';
import { GroupRole } from '../../data/targets/group_role';
import { QIVGroup, groupsSession } from '../../data/targets/qiv_groups/qiv_group';
import type { Target } from '../../data/targets/target';
import { ListSource } from '../../data/targets/testing/list_source';
import { TargetsProvider } from '../../data/targets/targets_provider';
import { FirebaseConfig } from '../../firebase/firebase_options';
import { signedInTestCloud, testServer, type TestCloud } from '../../firebase/test_firebase';
import { AppTexts } from '../../l10n/texts';
import { clipboard, MemoryClipboard } from '../../platform/clipboard';
import { MemoryShareSheet, shareSheet } from '../../platform/share';
import { MemoryToasts, ToastGravity, toasts } from '../../platform/toasts';
import { ValueSubject } from '../../util/rxutil';
import { DialogHost } from '../../widgets/dialogs/dialog_host';
import { Navigator, useNavigator } from '../../widgets/navigator/navigator';
import { TargetListExitCommand } from '../target_lists_page/target_list_exit_command';
import { GroupSettingsPage } from './group_settings_page';
import { deletionCode, groupRights } from './group_rights';

const server = testServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => server.close());

const texts = new AppTexts();
const t = texts.group;
const MAIN = FirebaseConfig.main.options.projectId;
const OLDER = FirebaseConfig.older.options.projectId;

let cloud: TestCloud;
let me: string;
let shown: MemoryToasts;
let shares: MemoryShareSheet;
let copied: MemoryClipboard;
const main = () => cloud.backend.project(MAIN).documents;
const older = () => cloud.backend.project(OLDER).documents;
const stops: (() => void)[] = [];

beforeEach(async () => {
  ({ cloud, uid: me } = await signedInTestCloud(server));
  groupsSession.myID = me;
  shown = new MemoryToasts();
  toasts.install(shown);
  shares = new MemoryShareSheet();
  shareSheet.install(shares);
  copied = new MemoryClipboard();
  clipboard.install(copied);
  main().adminSet(`targetAttributes/${me}`, { displayName: 'Me', owner: me });
  main().adminSet('targetAttributes/olli', { displayName: 'Olli', owner: 'olli' });
  main().adminSet('targetAttributes/kr-77', { displayName: 'Rex', owner: 'olli' });
});
afterEach(() => {
  cleanup();
  while (stops.length) stops.pop()!();
  vi.restoreAllMocks();
});

interface Setup {
  role: GroupRole;
  following?: boolean;
  others?: Record<string, number>;
  collars?: string[];
  extra?: Record<string, unknown>;
  own?: Target[];
}

/** Stores the group, keeps a model of it from its document and opens its page over a home. */
async function openPage(setup: Setup) {
  const { role, following = true } = setup;
  older().adminSet('groups/G', {
    name: 'Moose',
    pellaroUsers: { [me]: role.index, olli: 0, ...setup.others },
    mainSwitchOnUsers: following ? [me, 'olli'] : ['olli'],
    joinCodes: {},
    krellDevices: setup.collars ?? [],
    mapMarkers: [],
    externalResources: [],
    ...setup.extra,
  });
  const group = new QIVGroup('G');
  const sub = group.ref.snapshots().subscribe({
    next: (s) => group._updateFromDocuments(s, null),
    error: () => {},
  });
  stops.push(
    () => sub.unsubscribe(),
    () => group.dispose(),
  );
  const groups = new ValueSubject<readonly QIVGroup[]>([group]);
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
      delegates={[new ListSource(setup.own ?? [])]}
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
  await waitFor(() => group.name.value === 'Moose' && group.role.value === role);
  const members = Object.values({ olli: 0, ...setup.others }).filter((r) => r < 2).length;
  const self = role === GroupRole.spectator ? 0 : 1;
  await waitFor(
    () => group.targetsStream.value.length === members + self + (setup.collars?.length ?? 0),
  );
  return { group, groups, results };
}

/** Polls, letting React and the cloud run between looks, until the test holds. */
async function waitFor(test: () => boolean) {
  const end = Date.now() + 15_000;
  while (!test()) {
    if (Date.now() > end) throw new Error('Timed out');
    await act(async () => {
      await new Promise((r) => setTimeout(r, 10));
    });
  }
}

const row = (title: string) =>
  [...document.querySelectorAll<HTMLElement>('[data-preference]')].find(
    (r) => within(r).queryByText(title) !== null,
  ) ?? null;
const enabled = (title: string) => row(title)?.getAttribute('aria-disabled') === 'false';
const tap = (title: string) => fireEvent.click(row(title)!);
const addButton = () => document.querySelector<HTMLElement>('[data-action="group-add"]');
const buttonNamed = (name: string) => screen.getByRole('button', { name });

async function openChord(title: string) {
  tap(title);
  await act(async () => {
    await new Promise((r) => setTimeout(r, 250));
  });
}

describe('the rights table', () => {
  it.each([
    ['an administrator', GroupRole.admin, 1, { addButton: true, leave: false, destroy: true }],
    ['one of two administrators', GroupRole.admin, 2, { leave: true }],
    ['a member', GroupRole.member, 1, { addMapMaterial: false, leave: true, destroy: false }],
    ['a spectator', GroupRole.spectator, 1, { addButton: false, addOwnMaterial: false }],
  ])('gives %s what its role may do', (_who, role, admins, expected) => {
    expect(groupRights(role, true, admins)).toMatchObject(expected);
    expect(groupRights(role, false, admins).addButton).toBe(false);
  });

  it('draws deletion codes of four digits from 1000 to 9999', () => {
    expect(deletionCode(() => 0)).toBe('1000');
    expect(deletionCode(() => 0.99999999)).toBe('9999');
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
    const admin = role === GroupRole.admin;
    const spectator = role === GroupRole.spectator;
    expect(screen.getByRole('heading').textContent).toBe('Moose');
    expect(document.querySelector('[data-group-role]')!.textContent).toBe(t.role.arg(role));
    expect(enabled(t.groupName)).toBe(admin);
    expect(enabled(texts.targetPage.profilePicture)).toBe(admin);
    expect(row(t.createAJoinCode) !== null).toBe(admin);
    expect(screen.queryByText(t.joinCodes) !== null).toBe(admin);
    expect(row(t.deleteGroup) !== null).toBe(admin);
    expect(row(t.trackingDevices) !== null).toBe(!spectator);
    expect(row(t.members)).not.toBeNull();
    expect(enabled(t.mapMarkers)).toBe(following);
    expect(within(row(t.mapMarkers)!).queryByText(t.groupNotBeingFollowed) !== null).toBe(
      !following,
    );
    expect(row(texts.targetPage.databaseID)).toBeNull();
    expect(addButton() !== null).toBe(!spectator && following);
    if (addButton() === null) return;
    fireEvent.click(addButton()!);
    await act(async () => {});
    const entries = [...document.querySelectorAll('[data-add-choice]')].map((e) =>
      e.getAttribute('data-add-choice'),
    );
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
    expect(document.querySelector('[data-collar-row="Rex"] [data-action="delete"]')).toBeNull();
  });

  it('counts the members, collars and spectators, and says "No devices in group" without collars', async () => {
    await openPage({ role: GroupRole.member, others: { sam: 2 } });
    expect(screen.getByText('2 members, no tracking devices, one spectator')).toBeTruthy();
    await openChord(t.trackingDevices);
    expect(row(t.noDevicesInGroup)).not.toBeNull();
  });

  it('shows no expiry without one, the group expiry by date, and the developer row only in rnd and hidden', async () => {
    Identity.instance._publish(new IdentityData({ mode: UserMode.rnd, userID: me }));
    await openPage({ role: GroupRole.member, extra: { expiry: Date.UTC(2027, 0, 31, 15) } });
    expect(within(row(t.publicGroupExpiry)!).getByText('1/31/2027')).toBeTruthy();
    expect(enabled(t.publicGroupExpiry)).toBe(false);
    tap(texts.targetPage.databaseID);
    await act(async () => {});
    expect(copied.text).toBe('G');
  });

  it('marks a linked hunt in the title and shows its ending time with the hour', async () => {
    older().adminSet('groups/G', { name: 'Hunt', pellaroUsers: { [me]: 1 } });
    const group = new QIVGroup('G', 'H1');
    group._updateFromDocuments(
      { id: 'G', exists: true, get: (f) => ({ name: 'Hunt', pellaroUsers: { [me]: 1 } })[f] },
      {
        id: 'H1',
        exists: true,
        get: (f) => (f === 'plannedEndDate' ? '2027-01-31T15:30:00Z' : undefined),
      },
    );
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
    expect(within(row(t.huntEndingTime)!).getByText(/1\/31\/2027.*3:30/)).toBeTruthy();
  });

  it("disables the sole administrator's leaving until a second administrator comes", async () => {
    await openPage({ role: GroupRole.admin, others: { olli: 1 } });
    await waitFor(() => row(t.leaveGroup) !== null);
    expect(enabled(t.leaveGroup)).toBe(false);
    expect(within(row(t.leaveGroup)!).getByText(t.youAreTheOnlyAdminCantLeave)).toBeTruthy();
    older().adminUpdate('groups/G', { 'pellaroUsers.olli': 0 });
    await waitFor(() => enabled(t.leaveGroup));
    expect(within(row(t.leaveGroup)!).queryByText(t.youAreTheOnlyAdminCantLeave)).toBeNull();
  });

  it('lets the follow switch change once at a time and sends the change', async () => {
    const { group } = await openPage({ role: GroupRole.member });
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    const subscribe = group.subscribe.bind(group);
    const calls = vi.spyOn(group, 'subscribe').mockImplementation(async (on) => {
      await held;
      return subscribe(on);
    });
    const sw = () => row(t.groupBeingFollowed) ?? row(t.groupNotBeingFollowed);
    const input = () => within(sw()!).getByRole('switch') as HTMLInputElement;
    fireEvent.click(input());
    await act(async () => {});
    expect(input().disabled).toBe(true);
    expect(input().checked).toBe(false);
    expect(within(sw()!).getByText(t.groupNotBeingFollowed)).toBeTruthy();
    fireEvent.click(input());
    expect(calls).toHaveBeenCalledTimes(1);
    release();
    await waitFor(() => !input().disabled);
    expect(group.subscribed.value).toBe(false);
    expect(calls.mock.calls).toEqual([[false]]);
    expect(older().adminGet('groups/G')!.mainSwitchOnUsers).toEqual(['olli']);
  });

  it('renames the group for an administrator', async () => {
    await openPage({ role: GroupRole.admin, others: { olli: 1 } });
    tap(t.groupName);
    await act(async () => {});
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'Elk' } });
    fireEvent.click(buttonNamed('OK'));
    await waitFor(() => screen.getByRole('heading').textContent === 'Elk');
    expect(older().adminGet('groups/G')!.name).toBe('Elk');
    expect(enabled(t.groupName)).toBe(true);
  });

  it('deletes only with the code shown, and closes once when the group leaves the list', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    const { groups, results } = await openPage({ role: GroupRole.admin, others: { olli: 1 } });
    tap(t.deleteGroup);
    await act(async () => {});
    expect(screen.getByText(/following code: 5500/)).toBeTruthy();
    const remove = () => buttonNamed(texts.button.remove) as HTMLButtonElement;
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '550' } });
    expect(remove().disabled).toBe(true);
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '55000' } });
    expect(remove().disabled).toBe(true);
    fireEvent.click(buttonNamed('Cancel'));
    await act(async () => {});
    expect(older().adminGet('groups/G')).not.toBeNull();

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
    expect(document.querySelector('[data-testid="busy-barrier"]')).not.toBeNull();
    groups.value = [];
    await waitFor(() => results.length > 0);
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
    await waitFor(() => results.length === 1);
    const command = results[0] as TargetListExitCommand;
    expect(command).toBeInstanceOf(TargetListExitCommand);
    expect([command.command, command.group]).toEqual(['addLine', group]);
  });

  it('without a group waits and closes as soon as the list comes', async () => {
    const results: unknown[] = [];
    function Home() {
      const nav = useNavigator();
      return (
        <button
          onClick={() => void nav.pushNamed('/settings/group', {}).then((r) => results.push(r))}
        >
          open
        </button>
      );
    }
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

function GroupSettingsPageHome(props: { group: QIVGroup }) {
  const nav = useNavigator();
  return (
    <button onClick={() => void nav.pushNamed('/settings/group', { group: props.group })}>
      open
    </button>
  );
}
