import { filter, first, firstValueFrom, timeout } from 'rxjs';
import { LiveFirebase } from '../../firebase/live_firebase';
import { SkorvaFirebase } from '../../firebase/skorva_firebase';
import { LogWriter } from '../../logging_manager/log';
import { Bytes } from '../../platform/cloud/cloud_values';
import { Uuid } from '../../util/uuid';
import { Identity } from '../identity/identity';
import { CarrierProfileService, BreedService, type CarrierProfile } from './carrier_profiles';
import { DeviceSpecies } from './device_species';
import { Gender } from './gender';
import type { Target } from './target';

const Log = new LogWriter('SkorvaTarget');
const BREEDS_WAIT_MS = 10_000;
/** Profile pictures never change under their name, so they may be kept for long. */
const PICTURE_CACHE_CONTROL = 'private, max-age=3153600000';

/** "yyyy/M/d" as a local calendar date; null for anything else or a day that does not exist. */
export function parseDogBirthDate(value: string): Date | null {
  const m = /^(\d{4})\/(\d{1,2})\/(\d{1,2})$/.exec(value);
  if (m === null) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d
    ? date
    : null;
}

/** The breed of the older app's breed number, by its Finnish name; null when none matches. */
async function breedOf(breedID: number) {
  const doc = await SkorvaFirebase.store.collection('dataDocuments').doc('breeds').get();
  const list = doc.get('breedsArray');
  const entry = (Array.isArray(list) ? list : []).find(
    (e): e is Record<string, unknown> =>
      typeof e === 'object' && e !== null && (e as Record<string, unknown>).breedID === breedID,
  );
  const finnish = entry?.breedName_fi;
  if (typeof finnish !== 'string') return null;
  const breeds = await firstValueFrom(
    BreedService.instance.breeds(DeviceSpecies.dog).pipe(
      filter((b) => b !== null),
      first(),
      timeout(BREEDS_WAIT_MS),
    ),
  );
  const wanted = finnish.toLowerCase();
  return [...breeds.values()].find((b) => b.name.fi?.toLowerCase() === wanted) ?? null;
}

/** One step of the copy; a failing one is logged and skipped. */
async function step(what: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (e) {
    Log.w(`Dog ${what} not copied: ${String(e)}`);
  }
}

async function uploadPicture(profile: CarrierProfile, bytes: Uint8Array): Promise<void> {
  const userID = Identity.instance.stream.value.userID;
  if (userID === null) throw new Error('No signed-in user');
  const ref = LiveFirebase.storage.ref(`profilePictures/${Uuid.v4().toString()}.jpg`);
  await ref.put(bytes, {
    cacheControl: PICTURE_CACHE_CONTROL,
    customMetadata: { liveID: userID, profileID: profile.id },
  });
  await profile.setPicturePath(ref.fullPath);
}

/**
 * Copies the older app's dog record into a new carrier profile of the collar. True when the
 * profile was made, or when there was nothing to copy; false when it must be tried again.
 */
export async function copySkorvaDog(target: Target, dogID: string): Promise<boolean> {
  const dog = await SkorvaFirebase.store.collection('dogs').doc(dogID).get();
  if (!dog.exists) return true;
  const get = (k: string) => dog.get(k);
  const name = get('shareName');
  if (typeof name !== 'string' || name === '') return true;
  const profile = await CarrierProfileService.instance.createProfile(
    target,
    name,
    DeviceSpecies.dog,
  );
  if (profile === null) return false;
  const breedID = get('breedID');
  if (Number.isInteger(breedID)) {
    await step('breed', async () => {
      const breed = await breedOf(breedID as number);
      if (breed !== null) await profile.setBreed(breed);
    });
  }
  const male = get('male');
  if (typeof male === 'boolean') {
    await step('sex', () => profile.setGender(male ? Gender.male : Gender.female));
  }
  const born = get('dateOfBirth');
  const date = typeof born === 'string' ? parseDogBirthDate(born) : null;
  if (date !== null) await step('date of birth', () => profile.setDateOfBirth(date));
  const picture = get('profileImage');
  if (picture instanceof Bytes) {
    await step('picture', () => uploadPicture(profile, picture.toUint8Array()));
  }
  const barkLimit = get('barkLimit');
  if (Number.isInteger(barkLimit)) {
    await step('bark limit', () => profile.setBarkLimit(barkLimit as number));
  }
  return true;
}
