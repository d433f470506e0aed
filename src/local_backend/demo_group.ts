import { FirebaseConfig, shardDatabaseURL } from '../firebase/firebase_options';
import { rtdbShardFromDeviceID } from '../firebase/watched_rtdb';
import { QIVLocationResponseItem } from '../data/targets/qiv_location_response_item';
import { TrailPoint } from '../data/targets/trail_point';
import type { CloudBackend } from '../platform/cloud/cloud_backend';
import { FieldValue, GeoPoint, Timestamp } from '../platform/cloud/cloud_values';
import { setGroupCodes } from './group_codes';

/** The demo's hunting group: whoever types its code joins it as a member. */
export const DEMO_GROUP_ID = 'demo-group';
export const DEMO_GROUP_JOIN_CODE = 'HUNT42';
/** The group's simulated hunter, who follows the group and walks with a shared collar. */
export const DEMO_GROUP_HUNTER = 'demo-group-hunter';
export const DEMO_GROUP_COLLAR = 820_000;
/** The dog profile of the hunter's collar: a collar keeps a trail only while it has one. */
export const DEMO_GROUP_DOG_PROFILE = 'demo-group-dog';
const START = { latitude: 61.5005, longitude: 23.752 };

/** The demo group with its hunter, the hunter's collar and a stand, once per cloud. */
export function seedDemoGroup(backend: CloudBackend): void {
  const older = backend.project(FirebaseConfig.older.options.projectId).documents;
  if (older.adminGet(`groups/${DEMO_GROUP_ID}`) === null) seedGroup(backend);
  // A cloud kept from before the group's dog had a profile gets it too.
  seedGroupDogProfile(backend);
}

function seedGroup(backend: CloudBackend): void {
  const main = backend.project(FirebaseConfig.main.options.projectId).documents;
  const older = backend.project(FirebaseConfig.older.options.projectId).documents;
  older.adminSet(`groups/${DEMO_GROUP_ID}`, {
    name: 'Demo hunt',
    pellaroUsers: { [DEMO_GROUP_HUNTER]: 0 },
    pellaroDevices: [String(DEMO_GROUP_COLLAR)],
    devices: [],
    krellDevices: [],
    mapMarkers: ['demo-group-stand'],
    externalResources: [],
    mainSwitchOnUsers: [DEMO_GROUP_HUNTER],
  });
  setGroupCodes(backend, DEMO_GROUP_ID, { [DEMO_GROUP_JOIN_CODE]: 1 });
  older.adminSet('mapMarkers/demo-group-stand', {
    type: 0,
    ownerCollection: 'groups',
    ownerID: DEMO_GROUP_ID,
    name: 'Stand 1',
    details: '',
    iconName: 'tower',
    locations: [new GeoPoint(START.latitude + 0.002, START.longitude + 0.003)],
    folder: '',
  });
  main.adminSet(`users/${DEMO_GROUP_HUNTER}`, { groups: [DEMO_GROUP_ID] });
  main.adminSet(`targetAttributes/${DEMO_GROUP_HUNTER}`, { displayName: 'Demo hunter' });
  main.adminSet(`devices/${DEMO_GROUP_COLLAR}`, {
    deviceType: 'ActiveV2',
    shareName: `DEMO-${DEMO_GROUP_COLLAR}`,
    imei: `35${DEMO_GROUP_COLLAR}`,
  });
  main.adminSet(`targetAttributes/${DEMO_GROUP_COLLAR}`, {
    owner: DEMO_GROUP_HUNTER,
    adminUsers: [],
    displayName: 'Group dog',
  });
}

/** The hunter's profile of the group's dog, linked to the collar since before its walk. */
function seedGroupDogProfile(backend: CloudBackend): void {
  const main = backend.project(FirebaseConfig.main.options.projectId).documents;
  if (main.adminGet(`carrierProfiles/${DEMO_GROUP_DOG_PROFILE}`) !== null) return;
  main.adminSet(`carrierProfiles/${DEMO_GROUP_DOG_PROFILE}`, {
    name: 'Group dog',
    breedID: '9',
    ownerID: DEMO_GROUP_HUNTER,
    created: FieldValue.serverTimestamp(),
  });
  main.adminSet(
    `targetAttributes/${DEMO_GROUP_COLLAR}`,
    {
      carrierProfileID: DEMO_GROUP_DOG_PROFILE,
      carrierProfileLinked: Timestamp.fromMillis(backend.now() - 60_000),
    },
    true,
  );
  main.adminSet(
    `users/${DEMO_GROUP_HUNTER}`,
    { carrierProfileIDs: FieldValue.arrayUnion(DEMO_GROUP_DOG_PROFILE) },
    true,
  );
}

/** The hunter's greeting in the group chat when someone joins the demo group. */
export const DEMO_GROUP_GREETING = 'Welcome to the hunt! The dog is out near Stand 1.';

/** The hunter greets a new member in the group's chat, dated by the back end. */
export function greetNewMember(backend: CloudBackend): void {
  const older = backend.project(FirebaseConfig.older.options.projectId).documents;
  older.adminSet(`groupChat/${DEMO_GROUP_ID}/inbox/${backend.newId()}`, {
    type: 'text',
    timestamp: Timestamp.fromMillis(backend.now()),
    sender: DEMO_GROUP_HUNTER,
    senderName: 'Demo hunter',
    text: DEMO_GROUP_GREETING,
  });
}

/** One step of the hunter's and the collar's walks: the dog circles ahead of the hunter. */
export function stepDemoGroup(backend: CloudBackend, step: number, now = new Date()): void {
  const angle = step / 15;
  const hunter = TrailPoint.fromLatLon(
    START.latitude + 0.0015 * Math.sin(angle / 3),
    START.longitude + 0.003 * Math.cos(angle / 3),
    now,
  );
  const dog = TrailPoint.fromLatLon(
    hunter.latitude + 0.001 * Math.sin(angle),
    hunter.longitude + 0.002 * Math.cos(angle),
    now,
  );
  const older = backend.project(FirebaseConfig.older.options.projectId);
  for (const [key, point] of [
    [`pellaro-device-${DEMO_GROUP_HUNTER}`, hunter],
    [`pellaro-device-${DEMO_GROUP_COLLAR}`, dog],
  ] as const) {
    const bytes = QIVLocationResponseItem.fromTrailPoint(point, '').toMsgpack();
    older
      .realtime(shardDatabaseURL(rtdbShardFromDeviceID(key)))
      .write([[`pellaroLocs/${key}`, { d: btoa(String.fromCharCode(...bytes)) }]]);
  }
}
