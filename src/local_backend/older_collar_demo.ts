import { FirebaseConfig, shardDatabaseURL } from '../firebase/firebase_options';
import { rtdbShardFromDeviceID } from '../firebase/watched_rtdb';
import { QIVAuxiliaryData } from '../data/targets/qiv_auxiliary_data';
import { QIVLocationResponseItem } from '../data/targets/qiv_location_response_item';
import { encodeQIVTimestamp } from '../data/targets/qiv_timestamp';
import { TrailPoint } from '../data/targets/trail_point';
import type { CloudBackend } from '../platform/cloud/cloud_backend';
import { FieldValue, Timestamp, type DocumentData } from '../platform/cloud/cloud_values';

/*
 * The older radio collars of the demo: their models, the older app's breed list and newest
 * software, and one collar per account that walks, reports its settings with its positions
 * and carries out the commands the back end accepted for it.
 */

/** Where each user's demo older collar is noted; a back-end collection no rule names. */
const DEMO_OLDER_COLLARS = 'demoOlderCollars';
const FIRST_DEMO_DEVICE_ID = 410_001;
const START = { latitude: 61.4952, longitude: 23.7694 };
const DAY_MS = 86_400_000;

const type = (
  id: number,
  name: string,
  caps: Partial<Record<string, boolean>>,
  extra: DocumentData = {},
): DocumentData => ({
  id,
  name,
  priority: 10 - id,
  addByID: false,
  gsm: false,
  vhf: false,
  led: false,
  barkSensitivity: false,
  barkTimeReset: false,
  callControl: false,
  canCall: false,
  active: true,
  ...caps,
  ...extra,
});

/** The older models: radio only, cellular only, both, neither, a reindeer collar, a retired one. */
export const DEMO_SKORVA_TYPES: readonly DocumentData[] = [
  type(1, 'Skorva Radio', { vhf: true, led: true, barkTimeReset: true }),
  type(2, 'Skorva Cell', {
    gsm: true,
    addByID: true,
    canCall: true,
    callControl: true,
    barkSensitivity: true,
  }),
  type(3, 'Skorva Duo', {
    gsm: true,
    vhf: true,
    led: true,
    barkSensitivity: true,
    barkTimeReset: true,
    callControl: true,
  }),
  type(4, 'Skorva Tag', {}),
  type(5, 'Skorva Ruvel', { gsm: true }, { reindeer: true }),
  type(6, 'Skorva Classic', { vhf: true }, { active: false }),
];
const DEMO_TYPE = 3;

/** The older app's breed numbers with their Finnish names. */
const OLDER_BREEDS = [
  { breedID: 1, breedName_fi: 'Sekarotuinen' },
  { breedID: 9, breedName_fi: 'Suomenpystykorva' },
  { breedID: 10, breedName_fi: 'Harmaa norjanhirvikoira' },
  { breedID: 12, breedName_fi: 'Karjalankarhukoira' },
];

const main = (backend: CloudBackend) =>
  backend.project(FirebaseConfig.main.options.projectId).documents;
const older = (backend: CloudBackend) => backend.project(FirebaseConfig.older.options.projectId);

/** The older models, the older breed list and the newest software, written once. */
export function seedOlderCollarData(backend: CloudBackend): void {
  if (main(backend).adminGet('dataDocuments/skorva') === null) {
    main(backend).adminSet('dataDocuments/skorva', { devices: [...DEMO_SKORVA_TYPES] });
  }
  const docs = older(backend).documents;
  if (docs.adminGet('dataDocuments/breeds') === null) {
    docs.adminSet('dataDocuments/breeds', { breedsArray: OLDER_BREEDS });
  }
  for (const t of DEMO_SKORVA_TYPES) {
    const path = `latestDeviceVersions/${String(t.id)}`;
    if (docs.adminGet(path) === null) docs.adminSet(path, { v: 12, 'testing-v': 13 });
  }
}

/** The clouds that give demo older collars: the demo's, not those of the tests. */
const walking = new WeakSet<CloudBackend>();

/** The settings a collar starts with, as its positions report them. */
const FIRST_SETTINGS = { updi: 300, vhfi: 10, leds: 0, powm: 0 };

/**
 * Gives a user their demo older collar once: its document naming a dog record of the older
 * app, attributes naming the user as owner, and its id in the user's "xqDevices".
 */
export function giveDemoOlderCollar(backend: CloudBackend, userID: string): string | null {
  if (!walking.has(backend)) return null;
  const docs = older(backend).documents;
  const noted = docs.adminGet(`${DEMO_OLDER_COLLARS}/${userID}`)?.deviceID;
  if (typeof noted === 'string') return noted;
  const deviceID = String(FIRST_DEMO_DEVICE_ID + docs.list(DEMO_OLDER_COLLARS).length);
  const dogID = `demo-dog-${deviceID}`;
  docs.adminSet(`dogs/${dogID}`, {
    shareName: 'Demo Spitz',
    breedID: 9,
    male: true,
    dateOfBirth: '2021/5/14',
    barkLimit: 40,
  });
  docs.adminSet(`devices/${deviceID}`, {
    deviceType: DEMO_TYPE,
    devicePassword: backend.newId(8),
    enabledUntil: Timestamp.fromMillis(backend.now() + 365 * DAY_MS),
    barkSensitivity: 5,
    allCallsEnabled: 1,
    swVersion: 12,
    dogID,
  });
  main(backend).adminSet(`targetAttributes/xq-${deviceID}`, { owner: userID });
  main(backend).adminSet(`users/${userID}`, { xqDevices: FieldValue.arrayUnion(deviceID) }, true);
  docs.adminSet(`${DEMO_OLDER_COLLARS}/${userID}`, {
    deviceID,
    step: 0,
    lastTime: null,
    settings: FIRST_SETTINGS,
  });
  return deviceID;
}

/** What an accepted command changes: a setting its positions report, or its document. */
function carryOut(
  command: unknown,
  value: unknown,
  settings: Record<string, number>,
  device: DocumentData,
): DocumentData {
  const n = typeof value === 'number' ? value : 0;
  const reported: Record<string, string> = { UF: 'updi', HF: 'vhfi', LD: 'leds', PW: 'powm' };
  if (typeof command !== 'string') return {};
  if (Object.hasOwn(reported, command)) settings[reported[command]] = n;
  else if (command === 'SE') return { barkSensitivity: n };
  else if (command === 'CA') return { allCallsEnabled: n };
  else if (command === 'FW' && typeof device.swVersion === 'number') {
    return { swVersion: device.swVersion + 1 };
  }
  return {};
}

/** One step of every demo older collar: its accepted commands carried out, then a position. */
export function stepDemoOlderCollars(backend: CloudBackend, now = new Date()): void {
  const docs = older(backend).documents;
  for (const { id: userID, data } of docs.list(DEMO_OLDER_COLLARS)) {
    const deviceID = data.deviceID;
    if (typeof deviceID !== 'string') continue;
    const settings = { ...FIRST_SETTINGS, ...(data.settings as Record<string, number>) };
    const devicePath = `devices/${deviceID}`;
    for (const c of docs.list(`${devicePath}/commands`)) {
      const change = carryOut(
        c.data.command,
        c.data.value,
        settings,
        docs.adminGet(devicePath) ?? {},
      );
      if (Object.keys(change).length > 0) docs.adminSet(devicePath, change, true);
      docs.adminDelete(c.path);
    }
    const step = typeof data.step === 'number' ? data.step + 1 : 1;
    const angle = step / 15;
    const point = TrailPoint.fromLatLon(
      START.latitude + 0.0015 * Math.sin(angle),
      START.longitude + 0.003 * Math.cos(angle * 0.7),
      now,
      {
        battery: 80 - (step % 60),
        qivAuxiliary: new QIVAuxiliaryData(
          settings.updi,
          settings.vhfi,
          settings.leds,
          settings.powm,
        ),
      },
    );
    const bytes = QIVLocationResponseItem.fromTrailPoint(point, '').toMsgpack();
    const value: Record<string, unknown> = { d: btoa(String.fromCharCode(...bytes)) };
    if (typeof data.lastTime === 'number') value.e = encodeQIVTimestamp(new Date(data.lastTime));
    older(backend)
      .realtime(shardDatabaseURL(rtdbShardFromDeviceID(deviceID)))
      .write([[`dlocs/${deviceID}`, value]]);
    docs.adminSet(
      `${DEMO_OLDER_COLLARS}/${userID}`,
      { step, lastTime: now.getTime(), settings },
      true,
    );
  }
}

/** Gives new accounts a demo older collar and walks the collars every `intervalMs`; returns the stop. */
export function startDemoOlderCollarWalks(backend: CloudBackend, intervalMs = 5_000): () => void {
  walking.add(backend);
  const timer = setInterval(() => stepDemoOlderCollars(backend), intervalMs);
  return () => {
    walking.delete(backend);
    clearInterval(timer);
  };
}
