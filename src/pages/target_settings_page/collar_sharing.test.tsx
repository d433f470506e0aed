/*
 * Exercises the sharing rows of a collar's page and the actions behind them, with fakes in place
 * of the cloud. The fake collar, admins, groups and services answer as a case sets them and record
 * the calls they receive, while clipboard and toasts are in-memory stand-alones. A case arranges
 * collar and groups, builds a delegate, queues the dialog answers in ctx.answers in the order they
 * will be asked for, runs an action and then compares ctx.shown, the records and the rows. Rows
 * are computed anew at each getPreferences, so they are read again after a stream has delivered.
 */
import { Subject, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserMode } from '../../data/identity/identity';
import { GroupRole } from '../../data/targets/group_role';
import type { GroupMobileClientTarget } from '../../data/targets/qiv_groups/group_device_targets';
import type { Target } from '../../data/targets/target';
import { TrackingDeviceTarget, type DeviceGroup } from '../../data/targets/tracking_device_target';
import { DeviceAdmin } from '../../firebase/device_admin';
import { MemoryClipboard, clipboard } from '../../platform/clipboard';
import { installPreferences, MemoryPreferences } from '../../platform/preferences';
import { MemoryToasts, toasts } from '../../platform/toasts';
import { ValueSubject } from '../../util/rxutil';
import { AppSettings } from '../../util/settings';
import { Uuid } from '../../util/uuid';
import {
  addToGroup,
  deleteAdminCode,
  openAdminMenu,
  removeGroup,
  removeViewer,
  shareAdminCode,
  shareViewerCode,
  type SharingGroup,
  type SharingServices,
} from './collar_sharing';
import { TestCollar } from './collar_test_support';
import { dialogText, fakeContext, rowOf, type FakeContext } from './target_page_test_support';
import { rowEnabled, type PlainRow, type TargetPageRow } from './target_page_rows';
import { TrackingDeviceTargetPageDelegate } from './tracking_device_target_page_delegate';

const ADMINS = 'Device administrators';
const VISIBILITY = 'Device visibility';
const FAILED = 'The update attempt failed.';

class FakeAdmin extends DeviceAdmin {
  /**
   * A plain Subject keeps no value: a name reaches those already subscribed, and without an
   * emission the name stays unknown, which the timeout case needs.
   */
  readonly names = new Subject<string>();
  /**
   * Decides the outcome of both makeOwner and revoke; false plays a refusal by the back end.
   */
  answer = true;
  readonly calls: string[] = [];
  constructor(
    readonly id: string,
    private readonly _self = false,
  ) {
    super();
  }
  get name(): Observable<string> {
    return this.names;
  }
  override get isSelf() {
    return this._self;
  }
  makeOwner() {
    this.calls.push('makeOwner');
    return Promise.resolve(this.answer);
  }
  revoke() {
    this.calls.push('revoke');
    return Promise.resolve(this.answer);
  }
}

class FakeViewerGroup implements DeviceGroup {
  readonly joinCode = new ValueSubject<string | null>(null);
  readonly spectators = new ValueSubject<readonly Target[]>([]);
  codeAnswer = true;
  /** The code the back end writes after a successful creation; null writes none. */
  nextCode: string | null = 'V-1';
  memberAnswer = true;
  readonly removed: Target[] = [];
  constructor(readonly id: string) {}
  createJoinCode() {
    if (this.codeAnswer && this.nextCode !== null) {
      const code = this.nextCode;
      // The code is written from a microtask after this method has returned, and the promise tells
      // success alone, so the caller has to take the code from joinCode.
      queueMicrotask(() => (this.joinCode.value = code));
    }
    return Promise.resolve(this.codeAnswer);
  }
  deleteJoinCode() {
    this.joinCode.value = null;
    return Promise.resolve(true);
  }
  deleteMember(member: Target) {
    // Recorded even when memberAnswer is false, so a case can check both the request and its
    // refusal.
    this.removed.push(member);
    return Promise.resolve(this.memberAnswer);
  }
  dispose() {}
}

class SharingCollar extends TestCollar {
  ownerEntry: FakeAdmin | null = null;
  adminEntries: FakeAdmin[] = [];
  /**
   * The code the next creation yields; null plays a creation that made none.
   */
  created: string | null = 'A-NEW';
  createCalls = 0;
  deleteAnswer = true;
  viewerCode = true;
  /**
   * What createViewerGroup installs and returns; null plays a failed creation.
   */
  groupToCreate: FakeViewerGroup | null = null;
  override get owner() {
    return this.ownerEntry;
  }
  override get admins() {
    return this.adminEntries;
  }
  override get adminShareTag() {
    return 'adminTest';
  }
  override get qivID() {
    // The collar counts as already shown by a group that has a tracking device with this same id.
    return 'test-device-7';
  }
  override get supportsViewerCode() {
    return this.viewerCode;
  }
  override createAdminCode() {
    this.createCalls++;
    // The new code is stored on the collar as well as returned, so a second share finds it and
    // asks for no other.
    this.adminCode = this.created;
    return Promise.resolve(this.created);
  }
  override deleteAdminCode() {
    // Answers without touching adminCode.
    return Promise.resolve(this.deleteAnswer);
  }
  override createViewerGroup() {
    // The group is set before the change is announced, because followers read viewerGroup when the
    // announcement arrives and would otherwise still see the old value.
    this.viewerGroup = this.groupToCreate;
    this.changed();
    return Promise.resolve(this.groupToCreate);
  }
}

/** One of the user's groups, with the streams the candidate list follows. */
function group(
  id: string,
  name: string,
  opts: { role?: GroupRole; subscribed?: boolean; targets?: Target[]; addAnswer?: boolean } = {},
) {
  // Shared by the two methods below and the returned object, so a case can read which targets were
  // passed in.
  const added: Target[] = [];
  const deleted: Target[] = [];
  const g: SharingGroup & { added: Target[]; deleted: Target[] } = {
    id,
    name: new ValueSubject(name),
    profilePicture: new ValueSubject<Uint8Array | null>(null),
    subscribed: new ValueSubject(opts.subscribed ?? true),
    role: new ValueSubject(opts.role ?? GroupRole.admin),
    targetsStream: new ValueSubject<readonly Target[]>(opts.targets ?? []),
    addDevice: (t) => {
      // Recorded before the answer, so a refused addition leaves a trace too.
      added.push(t);
      return Promise.resolve(opts.addAnswer ?? true);
    },
    deleteDevice: (t) => {
      deleted.push(t);
      return Promise.resolve(true);
    },
    added,
    deleted,
  };
  return g;
}

let collar: SharingCollar;
let groups: ValueSubject<readonly SharingGroup[]>;
let services: SharingServices & { posted: unknown[][]; directDeletes: string[] };
let memoryClipboard: MemoryClipboard;
let shownToasts: MemoryToasts;
let ctx: FakeContext;

/**
 * Called by each case once collar and services are arranged. The breeds stream never emits, as
 * breeds play no part here.
 */
function delegate() {
  return new TrackingDeviceTargetPageDelegate(collar, {
    sharing: services,
    breeds: { breeds: () => new Subject(), defaultBreed: () => null },
  });
}

/**
 * A section that is absent reads as one without rows.
 */
const keys = (rows: readonly TargetPageRow[] | null | undefined) => (rows ?? []).map((r) => r.key);
const plain = (rows: readonly TargetPageRow[] | null | undefined, key: string) =>
  rowOf(rows, key) as PlainRow;
/**
 * Waits for one timer turn, by which time the microtasks queued so far have run. Under fake timers
 * it would not come back by itself, so those cases advance the clock instead.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  // The in-memory preferences go in before the settings are initialised, so that the
  // initialisation meets them.
  installPreferences(new MemoryPreferences());
  await AppSettings.initialize();
  collar = new SharingCollar(Uuid.v4());
  // By default the user is the collar's owner.
  collar.ownerEntry = new FakeAdmin('me', true);
  groups = new ValueSubject<readonly SharingGroup[]>([]);
  services = {
    posted: [],
    directDeletes: [],
    groups,
    // Looks in the current list, so a group a case leaves out of groups is one the user is not in.
    groupByID: (id) => groups.value.find((g) => g.id === id) ?? null,
    // Names any id, "Group gA" for gA, which tells this source apart from a group's own name
    // stream.
    groupName: (id) => new ValueSubject(`Group ${id}`).stream,
    groupPicture: () => new ValueSubject<Uint8Array | null>(null).stream,
    deleteGroupDevice: (id) => {
      services.directDeletes.push(id);
      return Promise.resolve(true);
    },
    // Filling the open place of the text with LINK lets a case compare the whole message.
    postLink: (_c, tag, data, text) => {
      services.posted.push([tag, data, text.arg('LINK')]);
      return Promise.resolve();
    },
  };
  memoryClipboard = new MemoryClipboard();
  // Clipboard and toasts are installed globally, so each case gets fresh ones and does not see
  // what an earlier one copied.
  clipboard.install(memoryClipboard);
  shownToasts = new MemoryToasts();
  toasts.install(shownToasts);
  ctx = fakeContext({ mode: UserMode.ordinary, userID: 'me' });
});

afterEach(() => {
  // Two cases fake the clock; left in place, it would make flush hang in the cases that follow.
  vi.useRealTimers();
});

describe('Device administrators', () => {
  it('is absent without owner and admins, and visibility is absent for non-admins', () => {
    // Three switches are needed: no owner for the first section, which also has no admins by
    // default, and neither admin nor owner rights for the second.
    collar.ownerEntry = null;
    collar.admin = false;
    collar.owns = false;
    const s = delegate().getPreferences(ctx);
    expect(s.has(ADMINS)).toBe(false);
    expect(s.has(VISIBILITY)).toBe(false);
  });

  it('names the owner live and the user with "Me"; only the owner gets chevrons, taps and the share row', () => {
    const owner = collar.ownerEntry!;
    const other = new FakeAdmin('a2');
    const self = new FakeAdmin('me2', true);
    collar.adminEntries = [other, self];
    const d = delegate();
    // This first read subscribes to the names. The subjects keep nothing, so names emitted before
    // it would be lost.
    let rows = d.getPreferences(ctx).get(ADMINS);
    expect(keys(rows)).toEqual(['owner', 'admin:a2', 'admin:me2', 'adminShare']);
    // The suffix comes from isSelf and does not wait for the name.
    expect(plain(rows, 'owner').title).toBe('… (Me)');
    owner.names.next('Olli');
    self.names.next('Sanna');
    other.names.next('Aki');
    rows = d.getPreferences(ctx).get(ADMINS);
    expect(plain(rows, 'owner').title).toBe('Olli (Me)');
    expect(plain(rows, 'admin:me2').title).toBe('Sanna (Me)');
    expect(plain(rows, 'admin:a2')).toMatchObject({ title: 'Aki', text: 'Admin user' });
    expect(plain(rows, 'admin:a2').onTap).toBeDefined();
    expect(plain(rows, 'adminShare').text).toBe(
      "Tap here to create a code for sharing the device's administrator rights to other people.",
    );

    // No announcement is needed, since the next read asks the collar again.
    collar.owns = false;
    rows = d.getPreferences(ctx).get(ADMINS);
    expect(keys(rows)).toEqual(['owner', 'admin:a2', 'admin:me2']);
    expect(plain(rows, 'admin:a2').onTap).toBeUndefined();
    expect(plain(rows, 'admin:a2').trailing).toBeUndefined();
  });

  it('confirms a revocation with an empty name when the name does not come within 3 s', async () => {
    vi.useFakeTimers();
    const admin = new FakeAdmin('a2');
    collar.adminEntries = [admin];
    const d = delegate();
    // The first answer goes to the menu, the second to the confirmation.
    ctx.answers.push('revoke', true);
    // Not awaited yet, because the action is waiting on the faked clock that the next line moves.
    const done = openAdminMenu(d, ctx, admin);
    await vi.advanceTimersByTimeAsync(3_000);
    await done;
    // Entry 0 is the menu and entry 1 the question. The name fell back to an empty text after 3 s,
    // hence the gap before the question mark.
    expect(dialogText(ctx.shown[1])).toBe(
      'Are you sure you want to remove admin rights from the user ?',
    );
    expect(admin.calls).toEqual(['revoke']);
    expect(d.adminsUpdating).toBe(false);
  });

  it('makes an admin owner under the name that arrives, and reports a refusal', async () => {
    const admin = new FakeAdmin('a2');
    admin.answer = false;
    const d = delegate();
    ctx.answers.push('owner', true);
    const done = openAdminMenu(d, ctx, admin);
    // Lets the action get past the menu and subscribe to the name; an earlier emission would be
    // missed.
    await flush();
    admin.names.next('Aki');
    await done;
    expect(dialogText(ctx.shown[1])).toContain('make Aki the owner');
    expect(admin.calls).toEqual(['makeOwner']);
    // The third dialog, after menu and question, reports the refusal.
    expect(dialogText(ctx.shown[2])).toBe(FAILED);
  });

  it('creates the admin code once, then copies and posts it; an existing code asks nothing', async () => {
    const d = delegate();
    await shareAdminCode(d, ctx);
    expect(collar.createCalls).toBe(1);
    expect(memoryClipboard.text).toBe('A-NEW');
    expect(shownToasts.shown.map((t) => t.message)).toEqual(['Share code copied to clipboard']);
    expect(services.posted).toEqual([
      ['adminTest', { code: 'A-NEW' }, 'Register as admin for Collar 7: LINK'],
    ]);
    // The collar now has its code, so createCalls stays at 1 while a second link is posted.
    await shareAdminCode(d, ctx);
    expect(collar.createCalls).toBe(1);
    expect(services.posted).toHaveLength(2);
    expect(plain(d.getPreferences(ctx).get(ADMINS), 'adminShare').text).toBe(
      'Administrator rights share code: A-NEW\nTap here to send it to people.',
    );
  });

  it('copies nothing when no code was made, and reports a refused code deletion', async () => {
    collar.created = null;
    const d = delegate();
    await shareAdminCode(d, ctx);
    expect(memoryClipboard.text).toBeNull();
    expect(services.posted).toEqual([]);

    collar.adminCode = 'A-OLD';
    collar.deleteAnswer = false;
    // One answer is enough: it confirms the question, and the failure message that follows needs
    // no choice.
    ctx.answers.push(true);
    await deleteAdminCode(d, ctx);
    expect(ctx.shown.map(dialogText)).toEqual([
      'Are you sure you want to delete the admin rights code? After this, the code will no longer work.',
      FAILED,
    ]);
  });
});

describe('Device visibility', () => {
  it('offers the groups the user follows as non-spectator that do not show the collar yet', async () => {
    const shows = new TrackingDeviceTarget(Uuid.v4());
    // The id is a getter on the class, so a plain assignment would not do; the property is defined
    // on the instance instead. It has to be a real TrackingDeviceTarget because the candidate
    // filter checks the class.
    Object.defineProperty(shows, 'qivID', { value: 'test-device-7' });
    // Each of the three groups fails exactly one condition: the role, the collar already being
    // shown, and the subscription.
    groups.value = [
      group('g1', 'Spectated', { role: GroupRole.spectator }),
      group('g2', 'Showing', { targets: [shows] }),
      group('g3', 'Off', { subscribed: false }),
    ];
    const d = delegate();
    d.getPreferences(ctx);
    await flush();
    expect(rowEnabled(rowOf(d.getPreferences(ctx).get(VISIBILITY), 'addToGroup'))).toBe(false);
    const open = group('g4', 'beta');
    // Alpha is put in after beta, so the order checked below can come from sorting by name and not
    // from insertion.
    groups.value = [...groups.value, open, group('g5', 'Alpha')];
    await flush();
    expect(d.candidateGroups.map((g) => g.name)).toEqual(['Alpha', 'beta']);
    expect(rowEnabled(rowOf(d.getPreferences(ctx).get(VISIBILITY), 'addToGroup'))).toBe(true);

    // Entry 1 of the sorted candidates is beta, the group held in open.
    ctx.answers.push(d.candidateGroups[1]);
    await addToGroup(d, ctx);
    expect(open.added).toEqual([collar]);
    expect(d.groupBeingAdded).toBeNull();
  });

  it('reports a refused addition to a group', async () => {
    groups.value = [group('g4', 'Beta', { addAnswer: false })];
    const d = delegate();
    d.getPreferences(ctx);
    await flush();
    ctx.answers.push(d.candidateGroups[0]);
    await addToGroup(d, ctx);
    // Entry 0 is the group choice, entry 1 the failure message.
    expect(dialogText(ctx.shown[1])).toBe(FAILED);
  });

  it('lists the groups that see the collar by name and removes it through the group or directly', async () => {
    const mine = group('gB', 'Mine');
    groups.value = [mine];
    // The collar is seen by gB, which the user is in, and by gA, which the user is not in, so both
    // ways of removal are covered.
    collar.groups = new Set(['gB', 'gA']);
    const d = delegate();
    d.getPreferences(ctx);
    // The group ids are read when the collar announces a change.
    collar.changed();
    await flush();
    const rows = d.getPreferences(ctx).get(VISIBILITY);
    // The titles come from the groupName service, so gB sorts as "Group gB" although the user's
    // own group is called "Mine".
    expect(keys(rows).slice(0, 2)).toEqual(['group:gA', 'group:gB']);
    expect(plain(rows, 'group:gA')).toMatchObject({ title: 'Group gA', text: 'Group' });

    ctx.answers.push(true, true);
    // The fakes leave the collar's own set of groups alone, so index 0 still means gA after this
    // removal.
    await removeGroup(d, ctx, d.deviceGroups[1]!);
    await removeGroup(d, ctx, d.deviceGroups[0]!);
    expect(mine.deleted).toEqual([collar]);
    expect(services.directDeletes).toEqual(['gA']);
    expect(dialogText(ctx.shown[0])).toBe(
      'Are you sure you want to remove Collar 7 from the group?',
    );
    expect(d.removing.size).toBe(0);
  });

  it('lists the friends of the viewer group and reports a refused removal', async () => {
    const viewers = new FakeViewerGroup('DEVICE:1');
    // The rows read just these three fields, which is why a plain object cast to the type is
    // enough.
    const friend = { qivID: 'pellaro-user-f', name: 'Friend F', picture: null };
    viewers.spectators.value = [friend as unknown as GroupMobileClientTarget];
    viewers.memberAnswer = false;
    collar.viewerGroup = viewers;
    const d = delegate();
    d.getPreferences(ctx);
    await flush();
    const rows = d.getPreferences(ctx).get(VISIBILITY);
    expect(plain(rows, 'viewer:pellaro-user-f')).toMatchObject({
      title: 'Friend F',
      text: 'Friend',
    });
    // No answer is queued, as removing a friend asks nothing; the failure message is the one
    // dialog shown.
    await removeViewer(d, ctx, d.viewers[0]!);
    expect(viewers.removed).toEqual([friend]);
    expect(ctx.shown.map(dialogText)).toEqual([FAILED]);
    expect(d.removing.size).toBe(0);
  });

  it('creates a missing viewer group and its code, then copies and posts the code', async () => {
    collar.groupToCreate = new FakeViewerGroup('DEVICE:2');
    const d = delegate();
    expect(await shareViewerCode(d, ctx)).toBe(true);
    expect(collar.viewerGroup).toBe(collar.groupToCreate);
    expect(memoryClipboard.text).toBe('V-1');
    expect(services.posted).toEqual([
      ['deviceGroupJoin', { code: 'V-1' }, 'View Collar 7 in Pellaro: LINK'],
    ]);
    await flush();
    expect(plain(d.getPreferences(ctx).get(VISIBILITY), 'viewerShare').text).toBe(
      'Viewing rights share code: V-1\nTap here to send it to people.',
    );
  });

  it('fails and copies nothing when the code does not come within 5 s', async () => {
    vi.useFakeTimers();
    const viewers = new FakeViewerGroup('DEVICE:3');
    // Creation succeeds but no code follows, so the action waits for its full limit.
    viewers.nextCode = null;
    collar.viewerGroup = viewers;
    const d = delegate();
    const done = shareViewerCode(d, ctx);
    await vi.advanceTimersByTimeAsync(5_000);
    // The action answers false at 5 s, and the guarded update turns that into the failure message.
    expect(await done).toBe(false);
    expect(memoryClipboard.text).toBeNull();
    expect(services.posted).toEqual([]);
    expect(ctx.shown.map(dialogText)).toEqual([FAILED]);
  });

  it('shares an existing viewer code again without asking for a new one', async () => {
    const viewers = new FakeViewerGroup('DEVICE:4');
    viewers.joinCode.value = 'V-OLD';
    // The spy still calls through, so it observes without changing the outcome.
    const create = vi.spyOn(viewers, 'createJoinCode');
    collar.viewerGroup = viewers;
    expect(await shareViewerCode(delegate(), ctx)).toBe(true);
    expect(create).not.toHaveBeenCalled();
    expect(memoryClipboard.text).toBe('V-OLD');
  });
});
