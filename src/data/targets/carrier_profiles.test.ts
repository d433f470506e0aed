/*
 * Exercises carrier profiles and breeds against a test cloud backend. The first groups feed
 * hand-made snapshots and tables straight into the parsing methods; the last one signs in, seeds
 * documents through the backend's admin calls and follows them through the profile service and
 * back. Changes made on the backend reach the client's live values later, so those tests wait with
 * `until` before they compare. The final test checks which writes the access rules refuse.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  openTestCloud,
  signedInTestCloud,
  testServer,
  until,
  type TestCloud,
} from '../../firebase/test_firebase';
import { FirebaseConfig } from '../../firebase/firebase_options';
import { LiveFirebase } from '../../firebase/live_firebase';
import { Timestamp } from '../../platform/cloud/cloud_values';
import { DocumentDatabase, DocumentSnapshot } from '../../platform/cloud/documents';
import { PictureStoragePathCache } from '../../util/picture_storage_path_cache';
import { TargetIcon } from '../../widgets/vector_icons/target_icons';
import { StyledIcon } from '../../widgets/vector_icons/icon_frame';
import { Breed, BreedService, CarrierProfile, CarrierProfileService } from './carrier_profiles';
import { DeviceSpecies } from './device_species';
import { Gender } from './gender';
import { InfiniteSafetyNoteRequest, RemoveSafetyNoteRequest } from './safety_records';
import { Target } from './target';
import { Uuid } from '../../util/uuid';
import { seedDemoData } from '../../local_backend/demo_data';

const server = testServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
afterEach(() => vi.useRealTimers());

const MAIN = FirebaseConfig.main.options.projectId;
/**
 * Direct access to the main project's stored documents, used to seed data the signed-in user could
 * not write, such as another owner's profile, and to see what was really stored.
 */
const mainDocs = (cloud: TestCloud) => cloud.backend.project(MAIN).documents;

const signedIn = () => signedInTestCloud(server);

/**
 * Builds a snapshot without any read. It takes its reference from the live store, so the tests
 * open a test cloud before calling it; with null data it merely supplies a reference.
 */
const snapshot = (data: Record<string, unknown> | null, id = 'cp1') =>
  new DocumentSnapshot(
    LiveFirebase.store.collection('carrierProfiles').doc(id),
    data,
    { fromCache: false, hasPendingWrites: false },
    1,
  );

const attributesTarget = (id: string) =>
  new (class extends Target {
    /**
     * Overridden so that a bare target names the device whose attributes document the test has
     * seeded.
     */
    override get targetAttributesID() {
      return id;
    }
  })(Uuid.v4(), new StyledIcon(TargetIcon.dog1, 0xff000000));

describe('carrier profile from its document', () => {
  it.each([
    ['Female', Gender.female],
    ['FEMALE', Gender.female],
    ['f', null],
    [undefined, null],
  ])('reads the gender %j as %s', async (gender, expected) => {
    await openTestCloud(server);
    const p = new CarrierProfile(snapshot(null).ref, false);
    // The name matches in any letter case, while an abbreviation or a missing field leaves null.
    await p.updateFromDocument(snapshot({ gender }));
    expect(p.gender.value).toBe(expected);
  });

  it.each([
    ['#ff0000', 0xffff0000],
    ['ff0000', null],
    ['#f00', null],
  ])('reads the colour %j', async (color, argb) => {
    await openTestCloud(server);
    const p = new CarrierProfile(snapshot(null).ref, false);
    await p.updateFromDocument(snapshot({ color, icon: 'dog1' }));
    const c = p.color.value as { red: number; green: number; blue: number };
    const fromId = (await import('../../util/default_target_styles')).deviceColorFromStringId(
      'cp1',
    );
    // A colour needs the leading # and six digits. Anything else falls back to the colour derived
    // from the document id, which is why that is computed from the same 'cp1' the snapshot uses.
    expect([c.red, c.green, c.blue]).toEqual(
      argb === null ? [fromId.red, fromId.green, fromId.blue] : [255, 0, 0],
    );
  });

  it('cuts the bark limit, needs both parts of a note and keeps equal parameters', async () => {
    await openTestCloud(server);
    const p = new CarrierProfile(snapshot(null).ref, false);
    // The limit loses its fraction, 25.7 becoming 25, and a note without an expiration is dropped
    // as a whole.
    await p.updateFromDocument(
      snapshot({ barkLimit: 25.7, safetyNote: { text: 'Near road' }, parameters: { a: 1 } }),
    );
    expect([p.barkLimit.value, p.safetyNote.value]).toEqual([25, null]);
    const params = p.parameters.value;
    await p.updateFromDocument(
      snapshot({
        safetyNote: { text: 'Near road', expiration: Timestamp.fromMillis(5000) },
        parameters: { a: 1 },
      }),
    );
    expect(p.safetyNote.value?.text).toBe('Near road');
    expect(p.safetyNote.value?.expiration.getTime()).toBe(5000);
    // Compared by identity: the second snapshot brings a new object with equal content, and the
    // old one must stay in place so that code comparing references sees no change.
    expect(p.parameters.value).toBe(params);
  });

  it('still reads the safety fields and parameters when the picture lookup fails', async () => {
    await openTestCloud(server);
    // A rejected lookup must not reject the whole update, or the fields read after the picture
    // would be lost.
    vi.spyOn(PictureStoragePathCache.instance, 'getDownloadURL').mockRejectedValue(
      new Error('offline'),
    );
    const p = new CarrierProfile(snapshot(null).ref, false);
    await p.updateFromDocument(
      snapshot({
        pictureStoragePath: 'profilePictures/x.jpg',
        safetyEnabled: true,
        parameters: { standStillTime: 30 },
      }),
    );
    expect([p.profilePicture.value, p.safetyEnabled.value, p.parameters.value]).toEqual([
      null,
      true,
      { standStillTime: 30 },
    ]);
  });
});

describe('breeds', () => {
  const dogs = (ids: string[]) =>
    Object.fromEntries(ids.map((id) => [id, { name: { en: `Breed ${id}` } }]));

  it('orders ids as numbers, skips bad breeds and keeps the table over bad data', async () => {
    await openTestCloud(server);
    const s = BreedService.instance;
    // As text '10' would sort before '9', so the ids must be compared as numbers. The `bad` breed
    // is left out because its name is plain text instead of a map by language, and the two other
    // species keys leave no entry.
    s.readTable({
      dog: { ...dogs(['10', '9', '0']), bad: { name: 'x' } },
      cat: dogs(['1']),
      unknown: dogs(['1']),
    });
    expect([...s.table.value!.get(DeviceSpecies.dog)!.keys()]).toEqual(['0', '9', '10']);
    expect([...s.table.value!.keys()]).toEqual([DeviceSpecies.dog]);
    expect(s.defaultBreed(DeviceSpecies.dog)?.id).toBe('0');
    // A valid table replaces the old one entirely: breed 0 is gone and the default, the first id,
    // moves to 9.
    s.readTable({ dog: dogs(['10', '9']) });
    expect(s.defaultBreed(DeviceSpecies.dog)?.id).toBe('9');
    s.readTable('nonsense');
    expect(s.defaultBreed(DeviceSpecies.dog)?.id).toBe('9');
    expect(s.defaultBreed(DeviceSpecies.reindeer)).toBeNull();
  });

  it.each([
    [DeviceSpecies.dog, { en: 'Karelian' }, 'fi', '12 - Karelian'],
    [DeviceSpecies.dog, { fi: 'Karjalan' }, 'fi', '12 - Karjalan'],
    [DeviceSpecies.dog, { sv: 'Karelsk' }, 'fi', '12 - '],
    [DeviceSpecies.reindeer, { en: 'Forest' }, 'de', 'Forest'],
  ])('names a %s breed %j in %s as %j', (species, name, lang, text) => {
    // The name is looked up in the asked language, then in English, and is otherwise empty, as the
    // row with just a Swedish name shows. Dog breeds carry their id in front, the reindeer breed
    // does not.
    expect(new Breed('12', name, species).nameIn(lang)).toBe(text);
  });

  it('reads the seeded breed document', async () => {
    seedDemoData((await openTestCloud(server)).backend);
    await until(() => BreedService.instance.table.value !== undefined);
    expect(BreedService.instance.defaultBreed(DeviceSpecies.dog)?.nameIn('en')).toBe(
      '0 - Mixed breed',
    );
  });
});

describe('profile lookup and setters', () => {
  it('remembers a miss for 60 s and asks again after it', async () => {
    await openTestCloud(server);
    const reads = vi.spyOn(DocumentDatabase.prototype, 'getDoc');
    const service = CarrierProfileService.instance;
    let now = Date.UTC(2026, 0, 1);
    // The clock is moved by hand, so the 60 s limit is tested without waiting.
    vi.spyOn(Date, 'now').mockImplementation(() => now);
    expect(await service.getByID('nope')).toBeNull();
    const first = reads.mock.calls.length;
    now += 59_000;
    expect(await service.getByID('nope')).toBeNull();
    expect(reads.mock.calls.length).toBe(first);
    now += 2_000;
    // At 61 s after the first miss the document is read again. The question at 59 s was answered
    // from memory and did not restart the period.
    expect(await service.getByID('nope')).toBeNull();
    expect(reads.mock.calls.length).toBeGreaterThan(first);
  });

  it("follows another user's profile and never lets that user's profile be written", async () => {
    const { cloud, uid } = await signedIn();
    mainDocs(cloud).adminSet('carrierProfiles/other', { ownerID: 'someone', name: 'Rex' });
    // The user administers the collar that the other user's dog wears.
    mainDocs(cloud).adminSet('targetAttributes/dev9', {
      owner: 'someone',
      adminUsers: [uid],
      carrierProfileID: 'other',
    });
    const p = (await CarrierProfileService.instance.getByID('other'))!;
    expect([p.isOwn, p.name.value]).toEqual([false, 'Rex']);
    mainDocs(cloud).adminUpdate('carrierProfiles/other', { name: 'Rex II' });
    await until(() => p.name.value === 'Rex II');
    // Administering the collar lets the user read the profile, but writing still depends on its
    // owner.
    await expect(p.profileID.update({ name: 'Mine' })).rejects.toThrow();
    expect(await CarrierProfileService.instance.getByID('other')).toBe(p);
  });

  it('drops a removed own profile and keeps following the rest', async () => {
    const { cloud, uid } = await signedIn();
    const docs = mainDocs(cloud);
    docs.adminSet('carrierProfiles/a', { ownerID: uid, name: 'A' });
    docs.adminSet('carrierProfiles/b', { ownerID: uid, name: 'B' });
    docs.adminSet(`users/${uid}`, { carrierProfileIDs: ['a', 'b'] }, true);
    const service = CarrierProfileService.instance;
    await until(() => service.myProfiles.value.length === 2);
    const [a] = service.myProfiles.value.filter((p) => p.id === 'a');

    // The profile's listener is refused once it is deleted, before the user's list drops it.
    expect(await a.remove()).toBe(true);
    await until(() => service.myProfiles.value.length === 1);
    expect(service.myProfiles.value.map((p) => p.id)).toEqual(['b']);
    // Shows that the listener of the remaining profile survived the removal of its neighbour.
    docs.adminUpdate('carrierProfiles/b', { name: 'B2' });
    await until(() => service.myProfiles.value[0].name.value === 'B2');
    expect(docs.adminGet(`users/${uid}`)?.carrierProfileIDs).toEqual(['b']);
  });

  it('creates an own profile, writes its fields and waits for them to come back', async () => {
    const { cloud, uid } = await signedIn();
    mainDocs(cloud).adminSet(`targetAttributes/dev1`, { owner: uid });
    // With a single breed in the table the default is certain, so the new profile must be stored
    // with breed 7.
    BreedService.instance.readTable({ dog: { '7': { name: { en: 'Hound' } } } });
    const service = CarrierProfileService.instance;
    const p = (await service.createProfile(attributesTarget('dev1'), 'Bella', DeviceSpecies.dog))!;
    expect(p.isOwn).toBe(true);
    expect(service.myProfiles.value).toEqual([p]);
    const stored = () => mainDocs(cloud).adminGet(`carrierProfiles/${p.id}`)!;
    expect(stored()).toMatchObject({ ownerID: uid, breedID: '7', name: 'Bella' });
    expect(await service.getByID(p.id)).toBe(p);

    // A date of birth is noon UTC of its day, whatever the time of day given.
    expect(await p.setDateOfBirth(new Date(2020, 2, 1, 23, 30))).toBe(true);
    // Noon UTC falls on the same calendar day in zones from UTC-12 to just under UTC+12, so the
    // date does not slip when shown elsewhere.
    expect((stored().dateOfBirth as Timestamp).toDate().toISOString()).toBe(
      '2020-03-01T12:00:00.000Z',
    );
    expect(await p.setStyle(new StyledIcon(TargetIcon.dog1, 0xffff0000))).toBe(true);
    expect(stored()).toMatchObject({ icon: 'dog1', color: '#ff0000' });
    expect(await p.setGender(Gender.female)).toBe(true);
    expect(stored().gender).toBe('female');

    // Parameters: only the changed keys are written; a null deletes one.
    await p.setParameters({ standStillTime: 30, activeStandStillDistance: 10 });
    await until(() => (stored().parameters as object | undefined) !== undefined);
    mainDocs(cloud).adminUpdate(`carrierProfiles/${p.id}`, { 'parameters.other': 'kept' });
    // The client must have seen the key added on the backend before the object is remembered;
    // otherwise its arrival would replace the object and upset the identity check below.
    await until(() => p.parameters.value.other === 'kept');
    const before = p.parameters.value;
    // Neither entry changes anything: 30 is already stored and the key to delete does not exist,
    // so the same object stays.
    await p.setParameters({ standStillTime: 30, missing: null });
    expect(p.parameters.value).toBe(before);
    await p.setParameters({ activeStandStillDistance: null, standStillTime: 45 });
    expect(p.parameters.value).not.toBe(before);
    await until(() => (stored().parameters as Record<string, unknown>).standStillTime === 45);
    // The key added on the backend is still there, which a write of the whole map from the
    // caller's values would have erased.
    expect(stored().parameters).toEqual({ standStillTime: 45, other: 'kept' });

    // The safety switch and note go through the cloud function.
    expect(await p.setSafetyEnabled(true)).toBe(true);
    expect(await p.setSafetyNote(new InfiniteSafetyNoteRequest(0, 'On the ice'))).toBe(true);
    expect(p.safetyNote.value?.expiration.getUTCFullYear()).toBe(new Date().getUTCFullYear() + 100);
    expect(await p.setSafetyNote(new RemoveSafetyNoteRequest(0))).toBe(true);
    expect(stored().safetyNote).toBeUndefined();
  });

  it('refuses profile writes of strangers and anonymous callers, and own changes of owner fields', async () => {
    const { cloud, uid } = await signedIn();
    const docs = mainDocs(cloud);
    docs.adminSet('carrierProfiles/mine', { ownerID: uid, name: 'A' });
    docs.adminSet('carrierProfiles/theirs', { ownerID: 'stranger', name: 'B' });
    const ref = (id: string) => LiveFirebase.store.collection('carrierProfiles').doc(id);
    await expect(ref('mine').update({ name: 'AA' })).resolves.toBeUndefined();
    await expect(ref('mine').update({ ownerID: 'stranger' })).rejects.toThrow();
    // Owning the profile is not enough for this field; the test above sets it through
    // `setSafetyEnabled` instead.
    await expect(ref('mine').update({ safetyEnabled: true })).rejects.toThrow();
    await expect(ref('theirs').update({ name: 'BB' })).rejects.toThrow();
    // A direct create is refused even with the user's own id as owner, so new profiles have to
    // come through `createProfile`.
    await expect(ref('new').set({ ownerID: uid })).rejects.toThrow();
    await expect(
      LiveFirebase.store
        .collection('users')
        .doc(uid)
        .update({ carrierProfileIDs: ['theirs'] }),
    ).rejects.toThrow();
    const before = { ownerID: uid, name: 'A' };
    // The client here is signed in, so the rules are called directly to try a null user. A result
    // other than null is a refusal, and the change is one the owner may make.
    expect(
      docs.rules!({
        op: 'update',
        path: 'carrierProfiles/mine',
        uid: null,
        before,
        after: { ...before, name: 'X' },
      }),
    ).not.toBeNull();
    expect(docs.adminGet('carrierProfiles/theirs')?.name).toBe('B');
  });
});
