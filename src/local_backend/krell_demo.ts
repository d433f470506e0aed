import { FirebaseConfig, shardDatabaseURL } from '../firebase/firebase_options';
import { rtdbShardFromDeviceID } from '../firebase/watched_rtdb';
import { _krellNamespace } from '../data/targets/krell_ids';
import { QIVLocationResponseItem } from '../data/targets/qiv_location_response_item';
import { encodeQIVTimestamp } from '../data/targets/qiv_timestamp';
import { TrailPoint } from '../data/targets/trail_point';
import type { CloudBackend } from '../platform/cloud/cloud_backend';
import { FieldValue } from '../platform/cloud/cloud_values';
import { Uuid } from '../util/uuid';

/** The bark-collar server's records: who logged in with which phone, a collar's older data. */
export const KRELL_LOGINS = 'krellLogins';
export const KRELL_LEGACY = 'krellLegacy';
/** Each user's demo bark collar and its walk; the back end's alone. */
const DEMO_BARK_COLLARS = 'demoBarkCollars';
const FIRST_DEMO_ID = 920_000;
const START = { latitude: 61.505, longitude: 23.775 };

/** The older name, colour and icon the demo collar brings along. */
export const DEMO_BARK_COLLAR_MIGRATION = Object.freeze({
  name: 'Rekku',
  color: '#f8bc22',
  style: 'dogHead2',
});

const main = (backend: CloudBackend) => backend.project(FirebaseConfig.main.options.projectId);
const older = (backend: CloudBackend) => backend.project(FirebaseConfig.older.options.projectId);

/**
 * Gives a user their demo bark collar once: the collar's document, attributes naming the user
 * as owner, its id in the user's list, its older data and the older app's collar document.
 */
export function giveDemoBarkCollar(backend: CloudBackend, userID: string): number {
  const docs = main(backend).documents;
  const noted = docs.adminGet(`${DEMO_BARK_COLLARS}/${userID}`)?.deviceID;
  if (typeof noted === 'number') return noted;
  const deviceID = FIRST_DEMO_ID + docs.list(DEMO_BARK_COLLARS).length;
  docs.adminSet(`krell/${deviceID}`, {
    phone: `+35845${String(deviceID).padStart(7, '0')}`,
    allowedCallers: [],
    barkSensitivity: 5,
    smsPositioning: false,
    updateFrequency: 60,
    firmwareVersion: '3.1.4',
    hardwareVersion: 'B2',
  });
  docs.adminSet(`targetAttributes/kr-${deviceID}`, { owner: userID, adminUsers: [] });
  docs.adminSet(`users/${userID}`, { krell: FieldValue.arrayUnion(deviceID) }, true);
  docs.adminSet(`${KRELL_LEGACY}/${deviceID}`, { ...DEMO_BARK_COLLAR_MIGRATION });
  const uuid = Uuid.v5(_krellNamespace, `ZQ-${deviceID}`).toString();
  docs.adminSet(`users/${userID}/krell/${uuid}`, {
    name: DEMO_BARK_COLLAR_MIGRATION.name,
    style: DEMO_BARK_COLLAR_MIGRATION.style,
  });
  docs.adminSet(`${DEMO_BARK_COLLARS}/${userID}`, { deviceID, step: 0, lastTime: null });
  return deviceID;
}

/** One step of every demo bark collar's walk: a position on its circle, barking now and then. */
export function stepDemoBarkCollars(backend: CloudBackend, now = new Date()): void {
  const docs = main(backend).documents;
  for (const { id: userID, data } of docs.list(DEMO_BARK_COLLARS)) {
    const deviceID = data.deviceID;
    if (typeof deviceID !== 'number') continue;
    const step = typeof data.step === 'number' ? data.step + 1 : 1;
    const angle = step / 15;
    const barking = step % 10 < 3;
    const point = TrailPoint.fromLatLon(
      START.latitude + 0.0015 * Math.sin(angle),
      START.longitude + 0.003 * Math.cos(angle),
      now,
      { barks: barking ? 30 : 0, odometer: step * 12.5, moving: !barking },
    );
    const bytes = QIVLocationResponseItem.fromTrailPoint(point, '').toMsgpack();
    const value: Record<string, unknown> = { d: btoa(String.fromCharCode(...bytes)) };
    if (typeof data.lastTime === 'number') value.e = encodeQIVTimestamp(new Date(data.lastTime));
    const key = `krell-device-${deviceID}`;
    older(backend)
      .realtime(shardDatabaseURL(rtdbShardFromDeviceID(key)))
      .write([[`pellaroLocs/${key}`, value]]);
    docs.adminSet(`${DEMO_BARK_COLLARS}/${userID}`, { step, lastTime: now.getTime() }, true);
  }
}
