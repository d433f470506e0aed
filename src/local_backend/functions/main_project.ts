import { sha256 } from '@noble/hashes/sha2.js';
import { giveDemoCollar } from '../demo_collar';
import { giveDemoOlderCollar } from '../older_collar_demo';
import type { CloudBackend } from '../../platform/cloud/cloud_backend';
import { FieldValue, Timestamp, type DocumentData } from '../../platform/cloud/cloud_values';
import { FirebaseConfig } from '../../firebase/firebase_options';
import { isDemoDogOf, receiverRegisters } from '../rules';
import { deviceIDOfInstallation } from '../../data/identity/device_id';
import { isDeviceLoggingId } from '../../logging_manager/utils/generate_token';
import { CodeTarget, wrongCodesOf } from './wrong_codes';
import {
  FunctionServer,
  asObject,
  badRequest,
  forbidden,
  integer,
  segment,
  text,
  type FunctionCall,
} from './function_server';

const MAX_ADMINS = 5;

function base64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

/** The checksum the custom-token request carries: base64 of SHA-256 of salt and user id. */
export function authTokenChecksum(salt: string, userID: string): string {
  return base64(sha256(new TextEncoder().encode(salt + userID)));
}

/** A text argument that may be empty (a cleared note). */
function textOrEmpty(data: Record<string, unknown>, key: string): string {
  const v = data[key];
  if (typeof v !== 'string') throw badRequest(`"${key}" must be a text`);
  return v;
}

const texts = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];

function attributesOf(call: FunctionCall, id: string): DocumentData {
  return call.project.documents.adminGet(`targetAttributes/${id}`) ?? {};
}

/** Whether the id names one of the back end's collars (whose attributes are never a user's). */
function isDevice(call: FunctionCall, id: string): boolean {
  return call.project.documents.adminGet(`devices/${id}`) !== null;
}

/** Whether a collar's live id is also some user's id, so its attributes would be that user's. */
function isUserId(call: FunctionCall, id: string): boolean {
  if (call.project.documents.adminGet(`users/${id}`) !== null) return true;
  const firstUsers = call.backend
    .project(FirebaseConfig.first.options.projectId)
    .documents.list('users');
  return firstUsers.some((u) => u.data.userID === id || String(u.data.liveID) === id);
}

/** Owner or admin of the device, or the user's own attributes (never a collar's). */
function manages(call: FunctionCall, attrs: DocumentData, id: string, uid: string): boolean {
  return (
    (id === uid && !isDevice(call, id)) ||
    isDemoDogOf(call.backend, id, uid) ||
    attrs.owner === uid ||
    texts(attrs.adminUsers).includes(uid)
  );
}

function requireOwner(call: FunctionCall, attrsID: string): DocumentData {
  const attrs = attributesOf(call, attrsID);
  if (attrs.owner !== call.uid) throw forbidden('Only the owner may do this');
  return attrs;
}

function newCode(call: FunctionCall): string {
  return call.backend.newId(8).toUpperCase();
}

function listDevice(call: FunctionCall, uid: string, liveID: number, add: boolean): void {
  call.project.documents.adminSet(
    `users/${uid}`,
    { devices: add ? FieldValue.arrayUnion(liveID) : FieldValue.arrayRemove(liveID) },
    true,
  );
}

/**
 * The device id of the calling phone: made from the first project's installation id of the
 * installation the caller's ID token was issued to. Null when the token names none.
 */
function phoneOf(call: FunctionCall): string | null {
  if (call.installation === null) return null;
  const first = FirebaseConfig.first.options.projectId;
  const id = call.backend.installations.get(`${call.installation}/${first}`);
  return id === undefined ? null : deviceIDOfInstallation(id).toString();
}

/** The logging functions are weakly authenticated: by the app's shared token, not a user. */
const WEAK = { callable: false, signedIn: false } as const;

function weaklyAuthenticated(call: FunctionCall): void {
  if (call.headers.get('auth') !== FirebaseConfig.weakAuthToken) throw forbidden('Not authorized');
}

/**
 * A phone is known by its user id while one is signed in, else by its device logging id. The
 * shared token proves no user: the user id counts only when the caller's ID token names it.
 */
function loggingIdOf(call: FunctionCall): string {
  const primary = call.data.primaryID;
  return typeof primary === 'string' && primary !== '' && primary === call.uid
    ? primary
    : deviceLoggingIdOf(call);
}

/**
 * The device logging id of the call. Users' settings share its collection, so it must have the
 * installation id's form and never be an id the back end knows as a user's.
 */
function deviceLoggingIdOf(call: FunctionCall): string {
  const id = text(call.data, 'secondaryID');
  if (!isDeviceLoggingId(id) || isUserId(call, id) || call.project.auth.accounts.has(id))
    throw badRequest('Not a device logging id');
  return id;
}

/** The user a report is filed under: only the one the caller's ID token names. */
function reportingUserOf(call: FunctionCall): string | null {
  const primary = call.data.primaryID;
  if (primary === undefined || primary === null) return null;
  if (typeof primary !== 'string' || primary === '' || primary !== call.uid) {
    throw forbidden('A report names only the signed-in user');
  }
  return primary;
}

/** Document values as the function's JSON answer carries them: times as ISO texts. */
function plainJson(data: DocumentData): Record<string, unknown> {
  return JSON.parse(
    JSON.stringify(data, (_k, v: unknown) =>
      v && typeof v === 'object' && typeof (v as { toDate?: unknown }).toDate === 'function'
        ? (v as { toDate(): Date }).toDate().toISOString()
        : v,
    ),
  ) as Record<string, unknown>;
}

/** The main project's functions: its custom token, the cellular collars and the dog profiles. */
export function mainProjectFunctions(backend: CloudBackend): FunctionServer {
  const server = new FunctionServer(backend, FirebaseConfig.main);
  const first = () => backend.project(FirebaseConfig.first.options.projectId);
  const ok = (extra: Record<string, unknown> = {}) => ({ status: 'SUCCESS', ...extra });

  return (
    server
      .define(
        'getLoggingSettings',
        (call) => {
          weaklyAuthenticated(call);
          const id = loggingIdOf(call);
          const doc = call.project.documents.adminGet(`loggingSettings/${id}`) ?? {};
          return ok({ data: plainJson(doc) });
        },
        WEAK,
      )
      .define(
        'uploadLoggingReport',
        (call) => {
          weaklyAuthenticated(call);
          const report = text(call.data, 'data');
          const primaryID = reportingUserOf(call);
          const secondaryID = deviceLoggingIdOf(call);
          call.project.documents.adminSet(`loggingReports/${call.backend.newId(20)}`, {
            primaryID,
            secondaryID,
            data: report,
            time: FieldValue.serverTimestamp(),
          });
          return ok();
        },
        WEAK,
      )
      .define(
        'checkUpdateTrack',
        (call) => {
          weaklyAuthenticated(call);
          return { status: 'SUCCESS', updateTrack: 'stable' };
        },
        WEAK,
      )
      .define(
        'getAuthToken',
        (call) => {
          const userID = text(call.data, 'userID');
          if (call.data.checksum !== authTokenChecksum(FirebaseConfig.customTokenSalt, userID)) {
            return { status: 'INVALID_CHECKSUM' };
          }
          // The checksum's salt ships with every app; what proves the caller is the first
          // project's account, whose user document names the user id.
          const account = first().auth.verifyIdToken(call.headers.get('JWT'));
          const doc = account ? first().documents.adminGet(`users/${account}`) : null;
          if (!account || doc?.userID !== userID) return { status: 'DENIED' };
          // Every account of the demo has a collar of its own, given at its first sign-in.
          giveDemoCollar(call.backend, userID);
          giveDemoOlderCollar(call.backend, userID);
          return ok({ token: call.project.auth.createCustomToken(userID) });
        },
        { signedIn: false },
      )
      // A phone's pairing with a VHF receiver is the back end's record: the rules take relayed
      // positions only from a user it lists a receiver for. Only a receiver whose record lists
      // the calling phone for the caller is paired; a host id alone proves nothing.
      .define('pairVHFReceiver', (call) => {
        const host = segment(call.data, 'hostID');
        const event = call.data.event;
        if (event !== 'paired' && event !== 'added') throw badRequest('"event" is paired or added');
        const receiver = call.project.documents.adminGet(`vhfHost/${host}`);
        const phone = phoneOf(call);
        if (phone === null || !receiverRegisters(receiver, call.uid!, phone))
          return { status: 'NOT_FOUND' };
        call.project.documents.adminSet(
          `users/${call.uid!}/vhfHost/vhfHost`,
          { id: host, [event]: FieldValue.serverTimestamp() },
          true,
        );
        return ok();
      })
      .define('unpairVHFReceiver', (call) => {
        call.project.documents.adminDelete(`users/${call.uid!}/vhfHost/vhfHost`);
        return ok();
      })
      .define('claimAdminCode', (call) => {
        const code = text(call.data, 'code');
        const sender = { account: call.uid, installation: call.installation };
        wrongCodesOf(backend).check(sender, CodeTarget.collarAdmin);
        const found = call.project.documents.list('devices').find((d) => d.data.adminCode === code);
        if (!found || !/^\d+$/.test(found.id)) {
          wrongCodesOf(backend).miss(sender, CodeTarget.collarAdmin);
          return { status: 'NOT_FOUND' };
        }
        const attrs = attributesOf(call, found.id);
        const admins = texts(attrs.adminUsers);
        if (!admins.includes(call.uid!) && admins.length >= MAX_ADMINS)
          return { status: 'TOO_MANY_ADMINS' };
        call.project.documents.adminSet(
          `targetAttributes/${found.id}`,
          { adminUsers: FieldValue.arrayUnion(call.uid) },
          true,
        );
        listDevice(call, call.uid!, Number(found.id), true);
        return ok({ deviceLiveID: Number(found.id) });
      })
      .define('createAdminCode', (call) => {
        const id = String(integer(call.data, 'deviceLiveID'));
        requireOwner(call, id);
        const code = newCode(call);
        call.project.documents.adminSet(`devices/${id}`, { adminCode: code }, true);
        return ok({ code });
      })
      .define('deleteAdminCode', (call) => {
        const id = String(integer(call.data, 'deviceLiveID'));
        requireOwner(call, id);
        call.project.documents.adminSet(`devices/${id}`, { adminCode: FieldValue.delete() }, true);
        return ok();
      })
      .define('addDevice', (call) => {
        const liveID = integer(call.data, 'deviceLiveID');
        if (call.data.deviceLiveId !== liveID) throw badRequest('The live ids differ');
        if (liveID <= 0) throw badRequest('"deviceLiveID" must be a live id');
        text(call.data, 'deviceType');
        // Only a collar the back end knows, proven by its IMEI, and never an id a user has.
        const known = call.project.documents.adminGet(`devices/${liveID}`);
        if (!known || isUserId(call, String(liveID))) return { status: 'NOT_FOUND' };
        if (typeof known.imei === 'string' && known.imei !== call.data.imei) {
          return { status: 'NOT_FOUND' };
        }
        const attrs = attributesOf(call, String(liveID));
        if (typeof attrs.owner === 'string' && attrs.owner !== call.uid)
          return { status: 'ALREADY_OWNED' };
        const device: DocumentData = {};
        if (typeof call.data.shareName === 'string') device.shareName = call.data.shareName;
        call.project.documents.adminSet(`devices/${liveID}`, device, true);
        call.project.documents.adminSet(`targetAttributes/${liveID}`, { owner: call.uid }, true);
        listDevice(call, call.uid!, liveID, true);
        return ok();
      })
      .define('deleteDevice', (call) => {
        const liveID = integer(call.data, 'deviceID');
        const attrs = attributesOf(call, String(liveID));
        const change: DocumentData =
          attrs.owner === call.uid
            ? { owner: FieldValue.delete() }
            : { adminUsers: FieldValue.arrayRemove(call.uid) };
        if (!manages(call, attrs, '', call.uid!)) return { status: 'NOT_FOUND' };
        call.project.documents.adminSet(`targetAttributes/${liveID}`, change, true);
        listDevice(call, call.uid!, liveID, false);
        return ok();
      })
      .define('swapOwner', (call) => {
        const id = String(integer(call.data, 'deviceLiveID'));
        const admin = text(call.data, 'adminLiveID');
        const attrs = requireOwner(call, id);
        if (!texts(attrs.adminUsers).includes(admin)) return { status: 'NOT_ADMIN' };
        const admins = texts(attrs.adminUsers).filter((a) => a !== admin);
        call.project.documents.adminSet(
          `targetAttributes/${id}`,
          { owner: admin, adminUsers: [...admins, call.uid] },
          true,
        );
        return ok();
      })
      .define('deleteAdmin', (call) => {
        const id = String(integer(call.data, 'deviceLiveID'));
        const attrs = attributesOf(call, id);
        const admin =
          call.data.adminLiveID === undefined ? undefined : segment(call.data, 'adminLiveID');
        const partner = call.data.fernholdID;
        // An admin may leave by itself; anything else is the owner's.
        if (attrs.owner !== call.uid && !(admin === call.uid && partner === undefined)) {
          throw forbidden('Only the owner may do this');
        }
        const change: DocumentData = {};
        if (typeof admin === 'string') {
          change.adminUsers = FieldValue.arrayRemove(admin);
          if (texts(attrs.adminUsers).includes(admin)) listDevice(call, admin, Number(id), false);
        }
        if (typeof partner === 'string') change.fernholdAdmins = FieldValue.arrayRemove(partner);
        call.project.documents.adminSet(`targetAttributes/${id}`, change, true);
        return ok();
      })
      .define('removeOwner', (call) => {
        const id = String(integer(call.data, 'deviceID'));
        const attrs = requireOwner(call, id);
        if (attrs.fernholdOwner !== text(call.data, 'fernholdID')) return { status: 'NOT_FOUND' };
        call.project.documents.adminSet(
          `targetAttributes/${id}`,
          { fernholdOwner: FieldValue.delete() },
          true,
        );
        return ok();
      })
      .define('createCarrierProfile', (call) => {
        const attrsID = segment(call.data, 'targetAttributesID');
        if (!manages(call, attributesOf(call, attrsID), attrsID, call.uid!))
          throw forbidden('Not your device');
        const ref = `carrierProfiles/${call.backend.newId()}`;
        call.project.documents.adminSet(ref, {
          name: text(call.data, 'name'),
          breedID: text(call.data, 'breedID'),
          ownerID: call.uid,
          created: FieldValue.serverTimestamp(),
        });
        const id = ref.slice(ref.indexOf('/') + 1);
        call.project.documents.adminSet(
          `users/${call.uid!}`,
          { carrierProfileIDs: FieldValue.arrayUnion(id) },
          true,
        );
        call.project.documents.adminSet(
          `targetAttributes/${attrsID}`,
          { carrierProfileID: id },
          true,
        );
        return ok({ id });
      })
      .define('linkCarrierProfile', (call) => {
        const attrsID = segment(call.data, 'targetAttributesID');
        if (!manages(call, attributesOf(call, attrsID), attrsID, call.uid!))
          throw forbidden('Not your device');
        const profileID = call.data.carrierProfileID;
        if (profileID !== undefined) {
          const profile = call.project.documents.adminGet(
            `carrierProfiles/${segment(call.data, 'carrierProfileID')}`,
          );
          if (profile?.ownerID !== call.uid) throw forbidden('Not your profile');
        }
        call.project.documents.adminSet(
          `targetAttributes/${attrsID}`,
          { carrierProfileID: profileID === undefined ? FieldValue.delete() : profileID },
          true,
        );
        return ok();
      })
      .define('removeCarrierProfile', (call) => {
        const id = segment(call.data, 'carrierProfileID');
        const path = `carrierProfiles/${id}`;
        if (call.project.documents.adminGet(path)?.ownerID !== call.uid)
          throw forbidden('Not your profile');
        call.project.documents.adminDelete(path);
        // A removed profile leaves the devices that carried it without one.
        for (const a of call.project.documents.list('targetAttributes')) {
          if (a.data.carrierProfileID !== id) continue;
          call.project.documents.adminSet(
            `targetAttributes/${a.id}`,
            { carrierProfileID: FieldValue.delete(), carrierProfileLinked: FieldValue.delete() },
            true,
          );
        }
        call.project.documents.adminSet(
          `users/${call.uid!}`,
          { carrierProfileIDs: FieldValue.arrayRemove(path.slice(path.indexOf('/') + 1)) },
          true,
        );
        return ok();
      })
      .define('setCPSafetyAndNote', (call) => {
        // Every argument is checked before anything changes.
        const rawSet = call.data.safetyset ?? [];
        if (!Array.isArray(rawSet)) throw badRequest('"safetyset" must be a list');
        const set = rawSet.map((x) => {
          const s = asObject(x);
          if (typeof s.enabled !== 'boolean') throw badRequest('"enabled" must be a truth value');
          return { id: segment(s, 'carrierProfileID'), enabled: s.enabled };
        });
        const rawNote = call.data.note;
        if (rawNote !== undefined && asObject(rawNote) !== rawNote)
          throw badRequest('"note" must be a map');
        const note =
          rawNote === undefined
            ? null
            : {
                id: segment(asObject(rawNote), 'carrierProfileID'),
                text: textOrEmpty(asObject(rawNote), 'text'),
                ttl: integer(asObject(rawNote), 'ttlsec'),
              };
        if (note && note.ttl < -1) throw badRequest('"ttlsec" must be -1 or more');
        const owned = (id: string) =>
          call.project.documents.adminGet(`carrierProfiles/${id}`)?.ownerID === call.uid;
        if (!set.every((s) => owned(s.id)) || (note && !owned(note.id))) {
          throw forbidden('Not your profile');
        }
        for (const s of set) {
          call.project.documents.adminUpdate(`carrierProfiles/${s.id}`, {
            safetyEnabled: s.enabled,
          });
        }
        if (note) {
          // A lifetime of -1 never expires (it ends 100 years ahead) and 0 removes the note.
          const now = call.backend.now();
          const never = new Date(now);
          never.setUTCFullYear(never.getUTCFullYear() + 100);
          call.project.documents.adminUpdate(`carrierProfiles/${note.id}`, {
            safetyNote:
              note.ttl === 0
                ? FieldValue.delete()
                : {
                    text: note.text,
                    expiration: new Timestamp(
                      note.ttl < 0 ? never.getTime() : now + note.ttl * 1000,
                    ),
                  },
          });
        }
        return ok();
      })
  );
}
