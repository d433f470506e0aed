import { FirebaseConfig, shardDatabaseURL } from '../firebase/firebase_options';
import { rtdbShardFromDeviceID } from '../firebase/watched_rtdb';
import { CommunicationRadioInformation } from '../data/targets/communication_radio_information';
import { QIVLocationResponseItem } from '../data/targets/qiv_location_response_item';
import { encodeQIVTimestamp } from '../data/targets/qiv_timestamp';
import { TrailPoint } from '../data/targets/trail_point';
import type { CloudBackend } from '../platform/cloud/cloud_backend';
import { FieldValue, Timestamp } from '../platform/cloud/cloud_values';
import { StorageStore } from '../platform/cloud/storage';
import { RadioAccessTechnology } from '../network/qrv/enumerations';
import { d } from '../network/qrv/testing/encode';
import { stepDemoBarkCollars } from './krell_demo';
import { stepDemoGroup } from './demo_group';
import { addDemoCollarRadioID } from './vhf_demo';
import { DEMO_RECORDING_TYPE, demoRecording } from './demo_recording';

/** Where each user's demo collar is noted; a back-end collection no rule lets a client reach. */
const DEMO_COLLARS = 'demoCollars';
/** The system messages of each collar, oldest first; the back end's alone. */
export const SYSTEM_MESSAGES = 'systemMessages';
/** How far the demo group's walk has gone; the back end's alone. */
const DEMO_GROUP_WALK = 'demoWalks/group';
const FIRST_DEMO_LIVE_ID = 810_000;
const START = { latitude: 61.4981, longitude: 23.761 };
/** A sound now and then: every ten minutes of the walk. */
const MESSAGE_EVERY = 120;
const KEPT_MESSAGES = 200;
/** The recordings a demo collar keeps: those of its last day of walking. */
const KEPT_RECORDINGS = 144;
const DEMO_VERSION = '2.3.0';

const IDENTIFICATION = '*LOAK0401234567';
// A software update finishing well, as the collar reports it in its configuration 35000; the
// collar upgrades only when its owner asks.
const SOFTWARE_UPDATE = `$*+BADA*K${d(35000, 3)}`;
export const UPDATE_FINISHED = `${SOFTWARE_UPDATE}BAA${IDENTIFICATION}$`;

/** The collar's report of its bark counter scale, in its configuration 32100. */
export function barkTuneReport(tune: {
  previous: number;
  factory: number;
  current: number;
}): string {
  // Adjustment type 1 makes the current value the one reported as current.
  return (
    `$*+BACA*K${d(32100, 3)}${d(1, 2)}${d(tune.previous, 2)}${d(tune.factory, 2)}` +
    `${d(tune.current, 2)}${IDENTIFICATION}$`
  );
}
/** The folder of a collar's media files in the main project's file storage. */
export const LIVE_MEDIA_FOLDER = 'liveMedia';

/** Where a collar's recording of that name lies in the main project's file storage. */
export function liveMediaPath(liveID: number | string, fileName: string): string {
  return `${LIVE_MEDIA_FOLDER}/${liveID}/${fileName}`;
}

/** The seconds of the collars' times count from 2006-01-01T00:00:00Z. */
const COLLAR_EPOCH_MS = Date.UTC(2006, 0, 1);

/** Decimal degrees as the collars send them: signed degrees, minutes and tenths of seconds. */
function collarDegrees(value: number): number {
  const abs = Math.abs(value);
  const degrees = Math.floor(abs);
  const minutes = Math.floor((abs - degrees) * 60);
  const tenths = Math.min(599, Math.round(((abs - degrees) * 60 - minutes) * 600));
  return Math.sign(value) * (degrees * 100_000 + minutes * 1000 + tenths);
}

/** The collar's notice of a sound it recorded at the point, as a Speex file of that name. */
export function mediaNotice(point: TrailPoint, fileName: string): string {
  const seconds = Math.round((point.time.getTime() - COLLAR_EPOCH_MS) / 1000);
  const location =
    `*A${d(collarDegrees(point.latitude), 5)}${d(collarDegrees(point.longitude), 5)}` +
    d(seconds, 5);
  return `$*5BADAAAABAAAAAAKCBBlD${d(fileName.length)}${fileName}${location}${IDENTIFICATION}$`;
}

/** The cell the demo collar reports from: a Finnish LTE-M network, two cells taking turns. */
function demoRadio(step: number): CommunicationRadioInformation {
  return new CommunicationRadioInformation({
    radioAccessTechnology: RadioAccessTechnology.lteCatM1,
    // The signal and the cell change now and then, as they do for a dog on the move.
    percentage: 60 + (Math.floor(step / 30) % 5) * 5,
    mcc: 244,
    mnc: 91,
    cellId: 3_140_101 + (Math.floor(step / 60) % 2),
    lac: 4_010,
  });
}

/**
 * Where the demo dog is at a step of its walk: it ranges in wobbly loops some 250 m about its
 * start, a few metres a step, never jumping.
 */
export function demoCollarPlace(step: number): { latitude: number; longitude: number } {
  const angle = step / 40;
  return {
    latitude: START.latitude + 0.0022 * Math.sin(angle) + 0.0006 * Math.sin(angle * 2.7),
    longitude: START.longitude + 0.0046 * Math.cos(angle) + 0.0012 * Math.cos(angle * 1.9),
  };
}

/** The clouds that give demo collars: the demo's, not those of the tests. */
const walking = new WeakSet<CloudBackend>();

const main = (backend: CloudBackend) => backend.project(FirebaseConfig.main.options.projectId);
const older = (backend: CloudBackend) => backend.project(FirebaseConfig.older.options.projectId);
const positionKey = (liveID: number) => `pellaro-device-${liveID}`;

/**
 * Gives a user their demo collar once: its device document, attributes naming the user as
 * owner, a dog profile linked to it, and its id in the user's devices list.
 */
export function giveDemoCollar(backend: CloudBackend, userID: string): number | null {
  if (!walking.has(backend)) return null;
  const docs = main(backend).documents;
  const noted = docs.adminGet(`${DEMO_COLLARS}/${userID}`)?.liveID;
  if (typeof noted === 'number') return noted;
  const index = docs.list(DEMO_COLLARS).length;
  const liveID = FIRST_DEMO_LIVE_ID + index;
  const profileID = `demo-dog-${liveID}`;
  docs.adminSet(`devices/${liveID}`, {
    deviceType: 'ActiveV2',
    shareName: `DEMO-${liveID}`,
    imei: `35${liveID}`,
    swVersion: DEMO_VERSION,
  });
  docs.adminSet(`carrierProfiles/${profileID}`, {
    name: 'Demo dog',
    breedID: '9',
    ownerID: userID,
    created: FieldValue.serverTimestamp(),
  });
  docs.adminSet(`targetAttributes/${liveID}`, {
    owner: userID,
    carrierProfileID: profileID,
    carrierProfileLinked: Timestamp.fromMillis(Date.now() - 60_000),
  });
  docs.adminSet(
    `users/${userID}`,
    {
      devices: FieldValue.arrayUnion(liveID),
      carrierProfileIDs: FieldValue.arrayUnion(profileID),
    },
    true,
  );
  docs.adminSet(`${DEMO_COLLARS}/${userID}`, { liveID, step: 0, lastTime: null });
  addDemoCollarRadioID(backend, index, liveID);
  return liveID;
}

/** A collar's new system message: kept for the history service, newest in its device document. */
export function postSystemMessage(backend: CloudBackend, liveID: number, message: string): void {
  const docs = main(backend).documents;
  const now = Date.now();
  const kept = docs.adminGet(`${SYSTEM_MESSAGES}/${liveID}`)?.list;
  const list = [...(Array.isArray(kept) ? kept : []), { time: now, msg: message }];
  docs.adminSet(`${SYSTEM_MESSAGES}/${liveID}`, { list: list.slice(-KEPT_MESSAGES) });
  const device = docs.adminGet(`devices/${liveID}`) ?? {};
  const number =
    typeof device.lastSystemMessageNumber === 'number' ? device.lastSystemMessageNumber + 1 : 1;
  docs.adminSet(
    `devices/${liveID}`,
    {
      // The bytes of the text as Latin-1, in base64.
      lastSystemMessage: btoa(message),
      lastSystemMessageNumber: number,
      lastSystemMessageTimestamp: Timestamp.fromMillis(now),
    },
    true,
  );
}

/**
 * Stores the recording that the collar announces at this step before the announcement goes
 * out, and lets go of the one that has become too old to keep.
 */
function recordSound(backend: CloudBackend, liveID: number, step: number): void {
  const storage = main(backend).storage;
  const bucket = FirebaseConfig.main.options.storageBucket ?? '';
  storage.put(bucket, liveMediaPath(liveID, `rec${step}`), demoRecording(), {
    contentType: DEMO_RECORDING_TYPE,
  });
  const old = step - KEPT_RECORDINGS * MESSAGE_EVERY;
  if (old > 0) storage.files.delete(StorageStore.key(bucket, liveMediaPath(liveID, `rec${old}`)));
}

/** One step of every demo collar's walk: a position, and now and then a sound. */
export function stepDemoCollars(backend: CloudBackend, now = new Date()): void {
  const docs = main(backend).documents;
  for (const { id: userID, data } of docs.list(DEMO_COLLARS)) {
    const liveID = data.liveID;
    if (typeof liveID !== 'number') continue;
    const step = typeof data.step === 'number' ? data.step + 1 : 1;
    const at = demoCollarPlace(step);
    const point = TrailPoint.fromLatLon(at.latitude, at.longitude, now, {
      communicationRadioInformation: demoRadio(step),
    });
    const bytes = QIVLocationResponseItem.fromTrailPoint(point, '').toMsgpack();
    const value: Record<string, unknown> = { d: btoa(String.fromCharCode(...bytes)) };
    if (typeof data.lastTime === 'number') value.e = encodeQIVTimestamp(new Date(data.lastTime));
    const key = positionKey(liveID);
    older(backend)
      .realtime(shardDatabaseURL(rtdbShardFromDeviceID(key)))
      .write([[`pellaroLocs/${key}`, value]]);
    if (step % MESSAGE_EVERY === MESSAGE_EVERY / 2) {
      recordSound(backend, liveID, step);
      postSystemMessage(backend, liveID, mediaNotice(point, `rec${step}`));
    }
    docs.adminSet(`${DEMO_COLLARS}/${userID}`, { step, lastTime: now.getTime() }, true);
  }
}

/** Gives new accounts a demo collar and walks the collars every `intervalMs`; returns the stop. */
export function startDemoCollarWalks(backend: CloudBackend, intervalMs = 5_000): () => void {
  walking.add(backend);
  const docs = main(backend).documents;
  const timer = setInterval(() => {
    stepDemoCollars(backend);
    stepDemoBarkCollars(backend);
    // The group's walk goes on where it was, so a reload does not send its dog back to the start.
    const kept = docs.adminGet(DEMO_GROUP_WALK)?.step;
    const step = (typeof kept === 'number' ? kept : 0) + 1;
    docs.adminSet(DEMO_GROUP_WALK, { step });
    stepDemoGroup(backend, step);
  }, intervalMs);
  return () => {
    walking.delete(backend);
    clearInterval(timer);
  };
}
