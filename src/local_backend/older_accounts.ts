import type { CloudBackend } from '../platform/cloud/cloud_backend';
import { FieldValue, GeoPoint, type DocumentData } from '../platform/cloud/cloud_values';
import { FirebaseConfig } from '../firebase/firebase_options';

/*
 * Accounts of the older app. An older account waits in the older family's users collection
 * under its phone number; the first account of this app that proves the number by SMS takes
 * its collars over, and the older documents become readable to that user (the rules follow
 * "migratedTo"). The app then copies the older markers itself.
 */

/** The number of the demo's older-app account. */
export const DEMO_OLDER_PHONE = '+358409990001';
/** The demo older account's id in the older family's project. */
export const DEMO_OLDER_USER = 'next-demo-hunter';
/** The Oma riista area code among the demo older account's resources. */
export const DEMO_OLDER_AREA_CODE = 'DEMO123456';

const older = (backend: CloudBackend) =>
  backend.project(FirebaseConfig.older.options.projectId).documents;
const first = (backend: CloudBackend) => backend.project(FirebaseConfig.first.options.projectId);
const main = (backend: CloudBackend) =>
  backend.project(FirebaseConfig.main.options.projectId).documents;

/**
 * Moves the older account of a proven number to the user: its collars become the user's and
 * the account is marked moved. Null when no older account of that number waits.
 */
export function moveOlderAccount(
  backend: CloudBackend,
  user: string,
  phone: string,
): { deviceCount: number; nextUserId: string } | null {
  const accounts = first(backend).auth.accounts;
  // Old accounts are the older app's: a document of a current account holds a number its
  // user wrote, so it is never one.
  const old = older(backend)
    .list('users')
    .find((u) => !accounts.has(u.id) && u.data.phone === phone && u.data.migratedTo === undefined);
  if (!old) return null;
  const devices = older(backend)
    .list('devices')
    .filter((d) => d.data.oldOwner === old.id);
  for (const d of devices) {
    main(backend).adminSet(`targetAttributes/xq-${d.id}`, { owner: user }, true);
  }
  if (devices.length > 0) {
    main(backend).adminSet(
      `users/${user}`,
      { xqDevices: FieldValue.arrayUnion(...devices.map((d) => d.id)) },
      true,
    );
  }
  older(backend).adminUpdate(old.path, { migratedTo: user });
  return { deviceCount: devices.length, nextUserId: old.id };
}

const watched = new WeakSet<CloudBackend>();

/**
 * When an account proves a number of an older account, the back end moves that account and
 * leaves the result in the account's user document, where the sign-in pages find it.
 */
export function moveOlderAccountsOnPhoneLink(backend: CloudBackend): void {
  if (watched.has(backend)) return;
  watched.add(backend);
  const project = first(backend);
  project.auth.accountChanges.subscribe((uid) => {
    const phone = project.auth.accounts.get(uid)?.phoneNumber;
    const path = `users/${uid}`;
    const userID = project.documents.adminGet(path)?.userID;
    if (!phone || typeof userID !== 'string') return;
    const moved = moveOlderAccount(backend, userID, phone);
    if (!moved) return;
    project.documents.adminSet(
      path,
      { pellaroMigrationXQ: { devices: moved.deviceCount, userid: moved.nextUserId } },
      true,
    );
  });
}

const at = (lat: number, lon: number) => new GeoPoint(lat, lon);

/** The demo older account's markers, by document id. */
const DEMO_MARKERS: Record<string, DocumentData> = {
  'demo-old-camp': {
    name: 'Lakeside camp',
    details: 'Fire place by the shore',
    folder: 'Lakeside',
    type: 0,
    iconName: 'campfire',
    locations: [at(61.5031, 23.772)],
  },
  'demo-old-tower': {
    name: 'North tower',
    folder: 'Lakeside',
    type: 0,
    iconName: 'tower',
    locations: [at(61.5066, 23.7652)],
  },
  'demo-old-stand': {
    name: 'Stand 3',
    folder: 'Forest',
    type: 0,
    iconName: 'small_circle',
    locations: [at(61.4947, 23.7531)],
  },
  'demo-old-line': {
    name: 'Hunting line',
    type: 1,
    colorKey: 1,
    locations: [at(61.4962, 23.7488), at(61.4989, 23.7571), at(61.5002, 23.7655)],
  },
  'demo-old-area': {
    name: 'Drive area',
    type: 2,
    subType: 1,
    colorKey: 4,
    locations: [at(61.4915, 23.7602), at(61.4938, 23.7721), at(61.4879, 23.7746)],
  },
};

/** The demo's older-app account, written once: a number, two collars, markers and an area code. */
export function seedOlderDemoAccount(backend: CloudBackend): void {
  const docs = older(backend);
  if (docs.adminGet(`users/${DEMO_OLDER_USER}`) !== null) return;
  for (const [id, data] of Object.entries(DEMO_MARKERS)) docs.adminSet(`mapMarkers/${id}`, data);
  docs.adminSet('externalResources/demo-old-area-code', {
    type: 0,
    resourceID: DEMO_OLDER_AREA_CODE,
  });
  for (const id of ['XQDEMO01', 'XQDEMO02'])
    docs.adminSet(`devices/${id}`, { oldOwner: DEMO_OLDER_USER });
  docs.adminSet(`users/${DEMO_OLDER_USER}`, {
    phone: DEMO_OLDER_PHONE,
    mapMarkers: Object.keys(DEMO_MARKERS),
    externalResources: ['demo-old-area-code'],
  });
}
