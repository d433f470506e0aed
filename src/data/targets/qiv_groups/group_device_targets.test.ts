/*
 * Checks collars and member phones of a group as single objects: what they show, which ids and
 * paths they report, and when they are visible. Documents are small fakes made by `snap` and
 * `groupDoc` and pushed straight into the update methods, while the dog collar also reads a stored
 * document by its own subscription. The setup must load the device types before a collar looks up
 * its type, and turns on fake timers last.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirebaseConfig } from '../../../firebase/firebase_options';
import { openTestCloud, testServer, type TestCloud } from '../../../firebase/test_firebase';
import { Bytes } from '../../../platform/cloud/cloud_values';
import type { DocumentSnapshot } from '../../../platform/cloud/documents';
import { PictureStoragePathCache } from '../../../util/picture_storage_path_cache';
import { of } from 'rxjs';
import { DeviceSpecies } from '../device_species';
import { PellaroDeviceType } from '../pellaro_device_type';
import { GroupRole } from '../group_role';
import {
  GroupMobileClientTarget,
  GroupTrackingDeviceTarget,
  parseDogBirthDate,
} from './group_device_targets';
import { GroupDeviceSource, groupDeviceTargetId } from './group_ids';
import { QIVGroup, groupsSession, type GroupSnapshot } from './qiv_group';

const server = testServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => server.close());

let cloud: TestCloud;
const older = () => cloud.backend.project(FirebaseConfig.older.options.projectId).documents;

beforeEach(async () => {
  cloud = await openTestCloud(server);
  // `myID` below is a made-up id and not that of a signed-in user, so the access rules of the
  // three projects are taken out first.
  for (const c of [FirebaseConfig.main, FirebaseConfig.older, FirebaseConfig.first])
    cloud.backend.project(c.options.projectId).documents.rules = null;
  groupsSession.myID = 'me';
  // The barking tests need a lookup of 'Bark' or 'ActiveOld' to give a type of that name. A
  // missing name would count as an empty one, and the value would be shown for a dog.
  const types = ['Bark', 'ActiveOld', 'Active'].map((name, id) => ({
    id,
    name,
    title: name,
    type: 'ZQ',
    species: 'dog',
    modified: 1,
  }));
  // A one-shot observable with a snapshot-like object stands for the configuration document; just
  // the field `deviceTypes` has a value.
  await PellaroDeviceType.initConfig(
    of({ exists: true, get: (f: string) => (f === 'deviceTypes' ? types : undefined) }),
  );
  vi.useFakeTimers();
});

/**
 * Fields that are not in `data` read as undefined, the same as a document lacking them.
 */
const snap = (data: Record<string, unknown>, exists = true) =>
  ({ id: 'x', exists, get: (f: string) => data[f] }) as unknown as DocumentSnapshot;
const groupDoc = (data: Record<string, unknown>, id = 'G'): GroupSnapshot => ({
  id,
  exists: true,
  get: (f) => data[f],
});
/**
 * Goes through the public constructor without the `inline` argument, so the collar works out its
 * visibility itself.
 */
const collar = (g: QIVGroup, source: GroupDeviceSource, id = 'd1', prefix = '') =>
  new GroupTrackingDeviceTarget(groupDeviceTargetId(source, id), prefix, id, source, g);
const settle = () => vi.advanceTimersByTimeAsync(100);

describe('group collars', () => {
  it.each([
    ['no device type, a dog', null, DeviceSpecies.dog, true],
    ['no device type, a person', null, DeviceSpecies.people, false],
    ['"Bark" on a dog', 'Bark', DeviceSpecies.dog, false],
    ['"ActiveOld" on a dog', 'ActiveOld', DeviceSpecies.dog, false],
  ])('shows the barking value for %s: %s', (_c, type, species, shows) => {
    const t = collar(new QIVGroup('G'), GroupDeviceSource.live, '12');
    // A device document without `deviceType` leaves the type text null, and then the species alone
    // decides. With a type text, the type's name is looked at too.
    t._updateFromDocument({
      attributes: snap({}),
      device: type === null ? snap({}) : snap({ deviceType: type }),
      species,
    });
    // `skorvaID` is null for each row because none of the device documents has a `shareName`. The
    // id text '12' becomes the number 12.
    expect([t.showBarkingValue, t.skorvaID, t.liveID]).toEqual([shows, null, 12]);
  });

  // Just one source is ever hidden: an `xqDevice` that is not on a reindeer. The krell row shows
  // that the species does not matter there.
  it.each([
    [GroupDeviceSource.xqDevice, DeviceSpecies.dog, false],
    [GroupDeviceSource.xqDevice, DeviceSpecies.people, false],
    [GroupDeviceSource.xqDevice, DeviceSpecies.reindeer, true],
    [GroupDeviceSource.krell, DeviceSpecies.dog, true],
  ])('lists a %s on a %s: %s', (source, species, listed) => {
    const t = collar(new QIVGroup('G'), source);
    t._updateFromDocument({ attributes: snap({}), device: null, species });
    expect(t.showDevice).toBe(listed);
  });

  it('names itself "GPS" without a name, and takes ids and paths from its source', async () => {
    const g = new QIVGroup('G');
    const seen: unknown[] = [];
    const t = collar(g, GroupDeviceSource.krell, '66', 'kr-');
    // The path subject replays its current value, so `seen` is filled during this call without
    // moving the clock.
    t.qivPositioningPath.subscribe((p) => seen.push(p));
    expect([t.name, t.qivID, t.targetAttributesID, t.internalID, t.usesBarkLimit]).toEqual([
      'GPS',
      'krell-device-66',
      'kr-66',
      '66 (GroupDeviceSource.krell)',
      true,
    ]);
    // The prefix 'kr-' goes into the attributes id alone; the position path is built from the
    // source's own prefix and the id 66.
    expect(seen).toEqual([{ deviceKey: 'krell-device-66', path: 'pellaroLocs/krell-device-66' }]);
    await settle();
  });

  it('is shown while its owner or one of its admins follows; always in a viewer group', () => {
    const g = new QIVGroup('G');
    // Of the owner and three admins set below, 'a2' is the one who follows, and one is enough.
    g._updateFromDocuments(groupDoc({ mainSwitchOnUsers: ['a2'] }), null);
    const phone = (id: string, name: string) => {
      const p = new GroupMobileClientTarget(
        groupDeviceTargetId(GroupDeviceSource.live, id),
        id,
        GroupRole.member,
        g,
      );
      void p.setName(name);
      return p;
    };
    const t = collar(g, GroupDeviceSource.live);
    // No owner or admin is known yet, so nobody can make the collar visible.
    expect([t.visibleOnMap, t.whyVisible]).toEqual([false, '']);
    t.targetAttributesChanged(snap({ owner: 'o1', adminUsers: ['a1', 'a2', 'a3'] }));
    // The list is replaced directly, as the phones were not built by the group. 'Olli' owns the
    // collar but does not follow, so just 'Aino' is named.
    (g.targetsStream as unknown as { value: unknown }).value = [
      phone('o1', 'Olli'),
      phone('a2', 'Aino'),
    ];
    expect([t.visibleOnMap, t.whyVisible]).toEqual([true, 'Aino']);
    // Visible straight from the constructor, with no owner, admin or follower, because of the
    // group id's prefix.
    const viewer = collar(new QIVGroup('DEVICE:v'), GroupDeviceSource.live);
    expect(viewer.visibleOnMap).toBe(true);
  });

  it('follows its dog document as an older-family dog: device, name, bark limit and birthday', async () => {
    older().adminSet('dogs/dog-1', { owner: 'o1', adminUsers: ['a1'], deviceID: 'XQ9' });
    const g = new QIVGroup('G');
    const t = collar(g, GroupDeviceSource.xqDog, 'dog-1');
    // Read before the dog document has arrived, so the name is still the profile's starting value,
    // while the history id is the dog's id from the outset.
    expect([t.name, t.isSkorvaDog, t.qivHistoryID]).toEqual(['??', true, 'dog-1']);
    await settle();
    // These come from the stored dog document; the attributes pushed in further down feed the path
    // and the profile instead.
    expect([t.ownerID, t.secondaryQivID]).toEqual(['o1', 'skorva-device-XQ9']);
    const paths: unknown[] = [];
    t.qivPositioningPath.subscribe((p) => paths.push(p));
    t._updateFromDocument({
      attributes: snap({ deviceID: '', shareName: 'Rex', barkLimit: 12, dateOfBirth: '2019/5/7' }),
      device: null,
      species: DeviceSpecies.dog,
    });
    // A dog has no path until its attributes are read, hence the leading null. An empty `deviceID`
    // then gives an empty path, which differs from null and so is sent.
    expect(paths).toEqual([null, { deviceKey: '', path: '' }]);
    const profile = t.carrierProfile!;
    expect([t.name, profile.barkLimit.value, profile.dateOfBirth.value?.toString()]).toEqual([
      'Rex',
      12,
      new Date(2019, 4, 7, 12).toString(),
    ]);
    expect(await profile.setName('x')).toBe(false);
    t.dispose();
  });

  // Months count from 0 in `Date`, so May is 4. The rejected texts have dashes, a day that
  // February lacks, and a leading space.
  it.each([
    ['2019/5/7', new Date(2019, 4, 7, 12)],
    ['2019-05-07', null],
    ['2019/2/30', null],
    [' 2019/5/7', null],
  ])('reads the birthday %s', (text, date) => {
    expect(parseDogBirthDate(text)?.getTime() ?? null).toBe(date?.getTime() ?? null);
  });
});

describe('member phones', () => {
  // The default group is created anew for each call, so phones made without an argument do not
  // share one.
  const member = (g = new QIVGroup('G')) =>
    new GroupMobileClientTarget(
      groupDeviceTargetId(GroupDeviceSource.live, 'u1'),
      'u1',
      GroupRole.member,
      g,
    );

  it('prefers "displayName", shows a storage path over bytes, and only the newest of two paths', async () => {
    let release: Record<string, (url: string) => void> = {};
    // Each lookup stays open until the test calls the function kept under its path, which lets the
    // answers arrive in the opposite order.
    vi.spyOn(PictureStoragePathCache.instance, 'getDownloadURL').mockImplementation(
      (path) => new Promise((r) => (release = { ...release, [path]: r })),
    );
    const t = member();
    t._updateFromDocument(
      snap({
        displayName: 'Ann',
        shareName: 'A',
        profileImageStoragePath: 'p/1',
        profileImage: new Bytes(new Uint8Array([1])),
      }),
    );
    // Has no name, so 'Ann' stays, and raises the request number, so the answer for 'p/1' is out
    // of date even though it arrives last.
    t._updateFromDocument(snap({ profileImageStoragePath: 'p/2' }));
    release['p/2']('https://x/2');
    await settle();
    release['p/1']('https://x/1');
    await settle();
    expect([t.name, t.picture]).toEqual(['Ann', { url: 'https://x/2' }]);
  });

  it('takes the same bytes once, and is shown while its user follows', () => {
    const g = new QIVGroup('G');
    const t = member(g);
    t._updateFromDocument(
      snap({ shareName: 'Ben', profileImage: new Bytes(new Uint8Array([1, 2])) }),
    );
    const changes = t.changeCounter;
    // A new object with equal bytes: the digest matches the kept one, so the change counter stays
    // where it was. The missing name leaves 'Ben' in place.
    t._updateFromDocument(snap({ profileImage: new Bytes(new Uint8Array([1, 2])) }));
    expect([t.name, t.changeCounter, t.visibleOnMap, t.self]).toEqual([
      'Ben',
      changes,
      false,
      false,
    ]);
    g._updateFromDocuments(groupDoc({ mainSwitchOnUsers: ['u1'] }), null);
    // Called by hand because this phone was built directly and is not among the targets the group
    // made from its document.
    t._updateVisibility();
    expect([t.visibleOnMap, t.qivID, t.maxHistoryLength]).toEqual([
      true,
      'pellaro-device-u1',
      48 * 3_600_000,
    ]);
  });
});
