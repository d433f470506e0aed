import type { CloudBackend } from '../platform/cloud/cloud_backend';
import type { DocumentRules, RuleQuery, RuleRequest } from '../platform/cloud/documents';
import type { RealtimeRules } from '../platform/cloud/realtime';
import type { StorageRules, StorageRuleRequest } from '../platform/cloud/storage';
import {
  isPrototypeName,
  own,
  Timestamp,
  valuesEqual,
  type DocumentData,
} from '../platform/cloud/cloud_values';
import { FirebaseConfig } from '../firebase/firebase_options';
import {
  MAX_RECORD_BYTES,
  QIVLocationResponseItem,
} from '../data/targets/qiv_location_response_item';
import { QIV_EPOCH_MS } from '../data/targets/qiv_timestamp';
import { base64Bytes, decodeBounded } from '../util/msgpack_list';
import {
  HELD_NAME_MAX_LENGTH,
  heldNameProblem,
  pickHeldName,
  UNKNOWN_HELD_NAME,
} from '../util/held_name';
import { heldNameKey, sameHeldName } from '../util/held_name_likeness';
import { heldNamePlace, keepHeldNameOrder } from './held_name_order';

/*
 * The security rules of the local back end. Everything is refused unless a rule below
 * names it: each project lists its collections (one entry per collection, subcollections
 * inside their parent's entry), and each entry names who may read, list, create, update
 * and delete, and which fields only the back end writes. Ownership, roles and phone
 * numbers are always taken from records that only the back end writes (the accounts,
 * the user ids in the first project's user documents, target attributes, group documents).
 * A query, and a query's listener, is judged as the real engine judges it: by its collection's
 * path, the caller and its filters, never by what is stored; so each list rule allows only
 * queries that return nothing its collection's read rule would refuse.
 *
 * What the real back end must enforce, rule by rule (this file, the functions and servers):
 *
 * First project (caller = account; user id = users/<account>.userID):
 * - users/<id>: read own; update own, never userID, liveID, pellaroUserMode;
 *   pellaroMigrationXQ only removed; create and delete by the back end.
 * - forceLogout/<id>: read and delete own. tessilSIM/<n>: read signed-in, write back end.
 * - hunts/<id>: read by the members of a group linked to the hunt.
 * - wolfMarkings/<id>: read and query signed-in; create only report fields, ownerID = own
 *   user id, ownerDisplayName the name the back end holds for the user (attributes, then the
 *   main user document, the account's name, its phone number, the first that may be held,
 *   "??"; no other member of the user's groups held a name reading as it there before the
 *   user, as heldNameOrder below records), dated by the server,
 *   three a day by server dates counting the other reports of the same commit. Update only:
 *   a verification of a report without a verifier, not by its owner nor a user who denied
 *   it, in the caller's id and held name (the same first-holder rule), server time, three a
 *   day counting the same commit;
 *   or exactly one appended denial, one per user and report, not by the owner nor the
 *   verifier, in the caller's id and held name, at most 60 s ahead of the server clock.
 *   Delete by the owner.
 * - xqOldInitSMS and everything else: no client.
 *
 * Main project (caller = user id):
 * - users/<id>: own; devices only created empty; never carrierProfileIDs, xqDevices, krell,
 *   groups; a displayName held as below. Subcollections geoObjects, simulated: own, also by query; devices, krell: read
 *   own; vhfHost/vhfHost (the paired receiver): read own, written only by pairVHFReceiver
 *   and unpairVHFReceiver for the caller.
 * - targetAttributes/<id>: read a collar's (devices/<id>, xq-, kr-) by its owner, admins and
 *   the members of a group sharing it; a demo dog's (simu-) by its user; a user's by the
 *   user, the members of the user's groups and whoever owns or administers a collar with
 *   the user. Write the own id when no collar has it, a managed collar's, a demo dog's;
 *   never owner, adminUsers, fernholdOwner, fernholdAdmins, carrierProfileID; delete only a
 *   demo dog's. A user's displayName (and the main user document's): trimmed, at most 64
 *   characters, no control, format (bidirectional, zero-width) or separator characters, no
 *   default-ignorable code points (Unicode Default_Ignorable_Code_Point) nor blank letters
 *   (U+2800, U+3164, U+FFA0, U+115F, U+1160), and the held name it leaves unlike every other
 *   member's held name in the user's groups (case, accents, width and spacing folded, then
 *   the UTS #39 confusables skeleton, compared in small and in capital letters), unless it
 *   reads in every way as the user's held name already does.
 * - carrierProfiles/<id>: read by its owner, the managers of a linked collar and the members
 *   of a group sharing one; update by its owner, never ownerID, created, safetyEnabled,
 *   safetyNote.
 * - devices/<liveID>: read by owner and admins; they change phoneNumber, barkSensitivity,
 *   devicePassword, swVersion and their own geofence; a viewer only its own geofence;
 *   lastKnownReceiverStatus (its five fields) only by a user with a paired receiver (a record
 *   of the pairing function whose receiver still lists the user) who manages the collar or is
 *   no spectator of a group sharing it.
 * - krell/<id>: read by owner and admins; they clear barkLimit; whoever sees the collar keeps
 *   a geofence of their own.
 * - vhfHost/<host>: read signed-in; write signed-in only the receiver's fields and the own
 *   phone entries; forceVersion is the back end's. The pairing function records a receiver
 *   only when its document exists and lists the calling installation's phone for the caller,
 *   not unpaired since; it never creates one.
 * - shared/<uuid>: read signed-in by id, no query; create only, signed-in.
 * - dataDocuments/*: read by anyone, by id only (no query); write back end. The
 *   developer-mode codes are developerCodes/modes, which no client reaches; only setUserMode
 *   reads them.
 * - loggingSettings/<id>: own id read, create, update. versionInformation/*, maps/*: read by
 *   anyone. crashReports/*: create only. loggingReports, liveConfigs, systemMessages,
 *   demoCollars, dodazerizuLinks, developerCodes and everything else: no client.
 *
 * Older-family project (caller = account; user = its user id):
 * - users/<id>: read own or the one moved to the user; create and update own, pellaroID =
 *   own user id, never migratedTo, mapMarkers, externalResources.
 * - groups/<id>: read by members; administrators change name, profileImage and the marker
 *   lists, members who are not spectators only add new markers of the group; members,
 *   roles, collars and codes change through the group functions.
 *   groups/<id>/joinCodes/codes: read by the group's administrators only, written by the
 *   group functions.
 * - groupChat/<g> and groupChat/<g>/inbox/*: members who are not spectators read and query;
 *   they send in their own id with senderName the name the back end holds for them, dated by
 *   the server, unless another member holds a name reading as it and held it in the group
 *   first; the sender only marks an entry deleted.
 * - heldNameOrder/<g>: no client. The back end keeps in it, for each group, the order in which
 *   the members came to hold their held names there, from its own records only: a member who
 *   joins (or is added), or whose held name comes to read otherwise by any source (attributes,
 *   main user document, account name or phone), goes to the end; one who leaves is dropped.
 *   Of two members whose names read alike, only the earlier writes under it; the later is
 *   refused with "Another member of your group holds your name", whether the clash came by a
 *   join or otherwise.
 * - mapMarkers/*, externalResources/*: read when a group of the user or the own (or moved)
 *   user document lists them; create for a group where the user is no spectator; update
 *   and delete by administrators of a listing group.
 * - devices/<id>: read by owner and admins (main targetAttributes/xq-<id>); they set
 *   phoneNumber and their own geofence, a viewer its own geofence.
 * - dogs/*: read by the managers of a collar naming the dog. latestDeviceVersions/*,
 *   dataDocuments/*: read signed-in.
 *
 * Older-family realtime: ticker read by anyone; fernholdLocs/<key> read by the members of a
 * group linked to a hunt listing the key; pellaroLocs/pellaro-device-<id>,
 * pellaroLocs/krell-device-<id>, dlocs/<id>: written for the own phone id or by the collar's
 * owner and admins; a relayed position of pellaro-device-<id> ("d" a record that decodes,
 * not ahead of the server clock nor older than the stored one, "e" whole, "s" = 3) only by
 * a user with a paired receiver for a collar shared with a group where the user is no
 * spectator; read by the
 * managers and the members of a group that lists the user or shares the collar. Every
 * position write leaves only d, e, time and s: d base64 of one location record of 20 to 34
 * plain items, at most 1024 bytes, that the record reader takes; e and time whole numbers;
 * s = 3; null removes.
 * Every reader of location records refuses a header that declares more items or bytes than
 * remain before decoding. Nothing else, and no realtime in the other projects.
 *
 * Storage (main): profilePictures/* read signed-in, written with liveID (or userID) = own user
 * id, replaced and deleted only by that user; devicePictures/*, xqVHFIDToLiveID.json and
 * firmwares/vhfHost_<n>.hex read-only; everything else, and the other projects, refused.
 *
 * Functions: the caller comes from the ID token; bodies at most 1 MiB and 32 levels; reserved
 * names refused; ids plain path segments. Wrong codes of group-join, claimAdminCode,
 * device-connect, the bark-collar claim and setUserMode's access codes: ten an hour per user
 * and per installation, then refused (429) until the hour has passed; once a target has drawn
 * thirty in the hour from all callers together (a join or admin code names no group or collar,
 * so all of one kind are one target; a developer code's target is its mode), a user or
 * installation that has sent a wrong code in the hour is refused too, while one that has sent
 * none always has its code judged; judged before the code is looked up, so a refusal tells
 * nothing of the code. Join and admin codes are 8 letters and digits.
 * claimAdminCode and device-connect compare only the
 * back end's adminCode; the admin codes, swapOwner and removeOwner are the owner's; deleteAdmin
 * the owner's or an admin's leaving; addDevice needs a known collar, its IMEI, an id that is
 * no user's, and no other owner; device-add stores the verified number and refuses a collar
 * another user owns or that is registered (its own number or its waiting older account's) to
 * another number; createCarrierProfile and linkCarrierProfile need a managed target, the
 * latter an own profile; setCPSafetyAndNote checks every profile first; getAuthToken needs
 * the account's user id; setUserMode grants developer modes only against developerCodes;
 * checkUserRecord needs a fresh proof of the number on the same installation; the group
 * functions take roles from pellaroUsers, share only managed collars, and give join codes only
 * to administrators; migrate-user needs the caller's verified number; pairVHFReceiver and
 * unpairVHFReceiver act for the caller, and pairVHFReceiver records only a receiver whose
 * document lists the calling installation's phone for the caller, never creating one;
 * getLoggingSettings and uploadLoggingReport (shared token) read and file a user's settings and
 * reports only when the caller's ID token names that user; a device logging id has the
 * installation id's form and is never a user's id.
 * Live server: Devices/get answers a collar's IMEI and SIM number only to its owner and
 * admins, or to anyone while it has no owner. Link service: link ids are secrets in logs; link
 * data refuses reserved names. Map list server: every path but the list needs its access token,
 * overlay tiles the tile key of a list that listed them; only base map tiles are open.
 */

/** One document request as a rule sees it, with the ids along its path. */
export interface Access extends RuleRequest {
  /** The document ids of the path: users/a/geoObjects/b gives ["a", "b"]. */
  readonly ids: readonly string[];
  /** The last document id; "" for a list of a collection. */
  readonly id: string;
}

/** Answers why a request is refused, or null to allow it. */
export type Rule = (r: Access) => string | null;

/**
 * A query as a list rule sees it: the caller, the ids along the collection's path and the
 * query's constraints, never a document, so that no answer depends on what is stored.
 */
export interface ListAccess {
  readonly uid: string | null;
  readonly path: string;
  readonly ids: readonly string[];
  readonly query: RuleQuery;
}

/**
 * Allows a query only when everything it could return may be read: a list rule proves from
 * the path, the caller and the filters what `read` asks of each document.
 */
export type ListRule = (r: ListAccess) => string | null;

/** What a rule of the caller and the path alone needs: it judges documents and queries alike. */
type Caller = Pick<Access, 'uid' | 'ids'>;

export interface CollectionRule {
  /** Reading one document. */
  read?: Rule;
  /** Querying the collection, or listening to a query of it. */
  list?: ListRule;
  create?: Rule;
  update?: Rule;
  delete?: Rule;
  /** The subcollections of the collection's documents, by name. */
  sub?: Readonly<Record<string, CollectionRule>>;
}

export type ProjectRules = Readonly<Record<string, CollectionRule>>;

// ---------------------------------------------------------------------------------------
// Building blocks

/** All rules must allow; the first refusal is the answer. */
export const all =
  (...rules: Rule[]): Rule =>
  (r) => {
    for (const rule of rules) {
      const why = rule(r);
      if (why) return why;
    }
    return null;
  };

/** Any one rule allowing is enough; otherwise the first refusal is the answer. */
export const any =
  (...rules: Rule[]): Rule =>
  (r) => {
    let first: string | null = null;
    for (const rule of rules) {
      const why = rule(r);
      if (!why) return null;
      first ??= why;
    }
    return first;
  };

export const anyone: Rule = () => null;

export const signedIn = (r: Caller): string | null => (r.uid !== null ? null : 'Sign in first');

/** The first id of the path is the caller's own (users/<uid>, its subcollections). */
export const ownDocument = (r: Caller): string | null =>
  r.uid !== null && r.ids[0] === r.uid ? null : 'Only your own documents';

/** Checks the document a write leaves (skipped while only the access is judged). */
const onResult =
  (check: (after: DocumentData, before: DocumentData, r: Access) => string | null): Rule =>
  (r) =>
    r.after ? check(r.after, r.before ?? {}, r) : null;

function changedFields(before: DocumentData, after: DocumentData): string[] {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...keys].filter((k) => !valuesEqual(own(before, k), own(after, k)));
}

/** Fields that only the back end writes: a client changing one is refused. */
export const backendFields = (...fields: string[]): Rule =>
  onResult((after, before) => {
    const f = changedFields(before, after).find((k) => fields.includes(k));
    return f === undefined ? null : `The field ${f} is written by the back end`;
  });

/** Fields the back end sets and a client may only remove (answering what they report). */
export const removableBackendFields = (...fields: string[]): Rule =>
  onResult((after, before) => {
    const f = changedFields(before, after).find(
      (k) => fields.includes(k) && own(after, k) !== undefined,
    );
    return f === undefined ? null : `The field ${f} is written by the back end`;
  });

/** The user's devices list: a client may only create it empty; ids come from the back end. */
const devicesListCreatedEmpty: Rule = onResult((after, before) => {
  const was = own(before, 'devices');
  const now = own(after, 'devices');
  if (valuesEqual(was, now)) return null;
  return was === undefined && Array.isArray(now) && now.length === 0
    ? null
    : 'The field devices is written by the back end';
});

/** The only fields a client may change. */
export const onlyFields = (...fields: string[]): Rule =>
  onResult((after, before) => {
    const f = changedFields(before, after).find((k) => !fields.includes(k));
    return f === undefined ? null : `The field ${f} is not yours to change`;
  });

/** A field that, when the write sets it, must hold the value `expected` gives. */
const fieldIs = (field: string, expected: (r: Access) => unknown, what: string): Rule =>
  onResult((after, before, r) => {
    const v = own(after, field);
    if (v === undefined || valuesEqual(v, own(before, field))) return null;
    const want = expected(r);
    return want !== undefined && want !== null && valuesEqual(v, want) ? null : what;
  });

/**
 * The geofences of a device document, one entry per user: a write may add, change or remove
 * only the caller's own entry.
 */
export const ownGeofenceOnly = (userOf: (r: Access) => string | null = (r) => r.uid): Rule =>
  onResult((after, before, r) => {
    const user = userOf(r);
    const entries = (d: DocumentData) => {
      const v = own(d, 'areaAlarms');
      return Array.isArray(v) ? (v as unknown[]) : [];
    };
    const others = (list: unknown[]) =>
      list.filter((e) => !(isMap(e) && user !== null && e.userID === user));
    if (valuesEqual(entries(before), entries(after))) return null;
    if (user === null) return 'Sign in first';
    if (!entries(after).every((e) => isMap(e) && typeof e.userID === 'string')) {
      return 'A geofence names its user';
    }
    return valuesEqual(others(entries(before)), others(entries(after)))
      ? null
      : "Another user's geofence";
  });

export const never =
  (why: string): Rule =>
  () =>
    why;

const texts = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

// ---------------------------------------------------------------------------------------
// Records of the back end that the rules consult

/** Lookups in the back end's own records, across the three projects. */
export class BackendRecords {
  constructor(private readonly _backend: CloudBackend) {}

  private _docs(config: { options: { projectId: string } }) {
    return this._backend.project(config.options.projectId).documents;
  }

  /** The user id of a first-project account (also the older-family account), as the back end wrote it. */
  userIdOf(accountId: string | null): string | null {
    if (accountId === null) return null;
    const id = this._docs(FirebaseConfig.first).adminGet(`users/${accountId}`)?.userID;
    return typeof id === 'string' ? id : null;
  }

  /** The first project's wolf reports, as stored or as a commit's earlier writes leave them. */
  wolfReports(staged?: ReadonlyMap<string, DocumentData | null>): DocumentData[] {
    const reports = new Map(
      this._docs(FirebaseConfig.first)
        .list('wolfMarkings')
        .map((d) => [d.path, d.data]),
    );
    for (const [path, data] of staged ?? []) {
      if (!/^wolfMarkings\/[^/]+$/.test(path)) continue;
      if (data === null) reports.delete(path);
      else reports.set(path, data);
    }
    return [...reports.values()];
  }

  /**
   * The name the app shows for an account's user, as the back end holds it: the name in the
   * user's target attributes, else in the main user document, else the account's own name or
   * phone number, each only when it may be held. A name written for others to see must be this one.
   */
  displayNameOf(accountId: string | null): string | null {
    const user = this.userIdOf(accountId);
    if (accountId === null || user === null) return null;
    return this.heldNameOf(user, {}, accountId);
  }

  /**
   * The name held for a user id, with the sources a write would leave (`after`) in place of
   * the stored ones.
   */
  heldNameOf(
    user: string,
    after: { attributes?: DocumentData; mainUser?: DocumentData } = {},
    accountId: string | null = this.accountOf(user),
  ): string {
    const main = this._docs(FirebaseConfig.main);
    const account =
      accountId === null
        ? undefined
        : this._backend
            .project(FirebaseConfig.first.options.projectId)
            .auth.accounts.get(accountId);
    const attributes = after.attributes ?? main.adminGet(`targetAttributes/${user}`) ?? {};
    const mainUser = after.mainUser ?? main.adminGet(`users/${user}`) ?? {};
    return pickHeldName({
      attributes: own(attributes, 'displayName'),
      mainUser: own(mainUser, 'displayName'),
      account: account?.displayName,
      phone: account?.phoneNumber,
    });
  }

  /** The first-project account whose user document names that user id. */
  accountOf(user: string): string | null {
    return (
      this._docs(FirebaseConfig.first)
        .list('users')
        .find((d) => d.data.userID === user)?.id ?? null
    );
  }

  /**
   * A group of the user (of those `groupIds` names, or any) in which another member holds a
   * name that reads as `name`; null when there is none. A user without a name clashes with
   * nobody.
   */
  nameClash(user: string | null, name: string, groupIds?: readonly string[]): string | null {
    if (user === null || name === UNKNOWN_HELD_NAME) return null;
    for (const g of this.groupsOf(user)) {
      if (groupIds !== undefined && !groupIds.includes(g.id)) continue;
      const members = isMap(g.data.pellaroUsers) ? Object.keys(g.data.pellaroUsers) : [];
      if (members.some((m) => m !== user && sameHeldName(this.heldNameOf(m), name))) return g.id;
    }
    return null;
  }

  /**
   * A group of the user (of those `groupIds` names, or any) in which another member who holds
   * a name that reads as the user's held it there first; null when there is none. A user
   * without a name clashes with nobody.
   */
  earlierHolder(user: string | null, name: string, groupIds?: readonly string[]): string | null {
    if (user === null || name === UNKNOWN_HELD_NAME) return null;
    for (const g of this.groupsOf(user)) {
      if (groupIds !== undefined && !groupIds.includes(g.id)) continue;
      const place = heldNamePlace(this._backend, g.id, user, name);
      const members = isMap(g.data.pellaroUsers) ? Object.keys(g.data.pellaroUsers) : [];
      const earlier = (m: string) => {
        if (m === user) return false;
        const theirs = this.heldNameOf(m);
        return sameHeldName(theirs, name) && heldNamePlace(this._backend, g.id, m, theirs) <= place;
      };
      if (members.some(earlier)) return g.id;
    }
    return null;
  }

  attributes(id: string): DocumentData {
    return this._docs(FirebaseConfig.main).adminGet(`targetAttributes/${id}`) ?? {};
  }

  /** Whether "simu-<doc id>" names a demo dog that the user's "simulated" collection holds now. */
  ownsDemoDog(attributesId: string, user: string | null): boolean {
    return isDemoDogOf(this._backend, attributesId, user);
  }

  /** Whether a main-project id names one of the back end's collars (not a user). */
  isDevice(id: string): boolean {
    return this._docs(FirebaseConfig.main).adminGet(`devices/${id}`) !== null;
  }

  /** Owner or admin of the target attributes of that id. */
  manages(attributesId: string, user: string | null): boolean {
    if (user === null) return false;
    const a = this.attributes(attributesId);
    return a.owner === user || texts(a.adminUsers).includes(user);
  }

  /** The older-family groups that list the user as a member, with the user's role. */
  groupsOf(user: string | null): { id: string; data: DocumentData; role: number }[] {
    if (user === null) return [];
    return this._docs(FirebaseConfig.older)
      .list('groups')
      .flatMap((g) => {
        const role = isMap(g.data.pellaroUsers) ? own(g.data.pellaroUsers, user) : undefined;
        return typeof role === 'number' ? [{ id: g.id, data: g.data, role }] : [];
      });
  }

  /** Whether the user manages an older collar whose document names that dog. */
  managesOlderDog(dogID: string, user: string | null): boolean {
    return this._docs(FirebaseConfig.older)
      .list('devices')
      .some((d) => d.data.dogID === dogID && this.manages(`xq-${d.id}`, user));
  }

  /** A document of the older-family project, as stored. */
  olderDocument(path: string): DocumentData | null {
    if (path.split('/').some((p) => p === '' || isPrototypeName(p))) return null;
    return this._docs(FirebaseConfig.older).adminGet(path);
  }

  /** The older family's user documents. */
  olderUsers(): { id: string; data: DocumentData }[] {
    return this._docs(FirebaseConfig.older).list('users');
  }

  /**
   * Who sees a dog profile: its owner, the owner or an admin of a device linked to it, and
   * the members of a group that shares such a device.
   */
  seesProfile(profileId: string, owner: unknown, user: string | null): boolean {
    if (user === null) return false;
    if (owner === user) return true;
    const devices = this._docs(FirebaseConfig.main)
      .list('targetAttributes')
      .filter((a) => a.data.carrierProfileID === profileId);
    if (devices.some((d) => d.data.owner === user || texts(d.data.adminUsers).includes(user))) {
      return true;
    }
    const groups = this.groupsOf(user);
    return devices.some((d) => groups.some((g) => sharesDevice(g.data, d.id)));
  }

  /** Who sees a device: its owner and admins, and the members of a group that shares it. */
  seesDevice(attributesId: string, user: string | null): boolean {
    if (user === null) return false;
    if (this.manages(attributesId, user)) return true;
    return this.groupsOf(user).some((g) => sharesDevice(g.data, attributesId));
  }

  /**
   * Who reads target attributes: a collar's are read by those who see the collar (and a demo
   * dog's by its user); a user's by the user, the members of the user's groups and whoever
   * manages a collar with the user.
   */
  readsAttributes(attributesId: string, user: string | null): boolean {
    if (user === null) return false;
    if (this.seesDevice(attributesId, user) || this.ownsDemoDog(attributesId, user)) return true;
    if (this.isDevice(attributesId) || /^(xq|kr|simu)-/.test(attributesId)) return false;
    if (attributesId === user) return true;
    if (
      this.groupsOf(user).some(
        (g) => isMap(g.data.pellaroUsers) && Object.hasOwn(g.data.pellaroUsers, attributesId),
      )
    )
      return true;
    const managers = (d: DocumentData) => [d.owner, ...texts(d.adminUsers)];
    return this._docs(FirebaseConfig.main)
      .list('targetAttributes')
      .some((a) => {
        const m = managers(a.data);
        return m.includes(user) && m.includes(attributesId);
      });
  }

  /** Whether a group of the user is linked to a partner hunt that lists that member or device key. */
  seesPartnerPosition(key: string, user: string | null): boolean {
    return this.groupsOf(user).some((g) => {
      const hunt = g.data.huntID;
      if (typeof hunt !== 'string' || hunt === '' || hunt.includes('/') || isPrototypeName(hunt))
        return false;
      const doc = this._docs(FirebaseConfig.first).adminGet(`hunts/${hunt}`) ?? {};
      return ['fernholdMembers', 'fernholdDevices'].some(
        (f) => isMap(doc[f]) && Object.hasOwn(doc[f], key),
      );
    });
  }

  /**
   * Whether the user has paired a VHF receiver: its record under the user's document, which
   * only the back end's pairing function writes, naming a receiver that still lists the user.
   */
  hasPairedReceiver(user: string | null): boolean {
    if (user === null) return false;
    const main = this._docs(FirebaseConfig.main);
    const host = main.adminGet(`users/${user}/vhfHost/vhfHost`)?.id;
    if (typeof host !== 'string' || host === '' || host.includes('/') || isPrototypeName(host))
      return false;
    return receiverRegisters(main.adminGet(`vhfHost/${host}`), user);
  }

  /**
   * Whether a receiver the user carries can hear the collar for the group: a group in which
   * the user is more than a spectator shares it. Spectators follow, they relay nothing.
   */
  relaysFor(attributesId: string, user: string | null): boolean {
    return this.groupsOf(user).some(
      (g) => g.role < SPECTATOR_ROLE && sharesDevice(g.data, attributesId),
    );
  }

  /** The value a realtime path of the older family holds now. */
  olderRealtimeValue(instanceURL: string, parts: readonly string[]): unknown {
    return this._backend
      .project(FirebaseConfig.older.options.projectId)
      .realtime(instanceURL)
      .read(parts);
  }

  now(): number {
    return this._backend.now();
  }

  roleIn(groupId: string, user: string | null): number | null {
    return this.groupsOf(user).find((g) => g.id === groupId)?.role ?? null;
  }
}

/**
 * Whether a receiver's record lists a phone of the user that has not been unpaired since it
 * last reported the receiver; with `phone`, that phone's entry.
 */
export function receiverRegisters(
  receiver: DocumentData | null,
  user: string,
  phone?: string,
): boolean {
  const history = receiver === null ? undefined : own(receiver, 'connectedDeviceHistory');
  if (!isMap(history)) return false;
  const entries = phone === undefined ? Object.values(history) : [own(history, phone)];
  return entries.some((e) => {
    if (!isMap(e) || e.userID !== user) return false;
    if (e.unpaired === undefined) return true;
    return (
      e.updated instanceof Timestamp &&
      e.unpaired instanceof Timestamp &&
      e.updated.millis > e.unpaired.millis
    );
  });
}

/** Whether a group's document shares the device of those target attributes. */
function sharesDevice(group: DocumentData, attributesId: string): boolean {
  return (
    texts(group.pellaroDevices).includes(attributesId) ||
    texts(group.devices).some((d) => `xq-${d}` === attributesId) ||
    texts(group.krellDevices).some((k) => `kr-${k}` === attributesId)
  );
}

const ADMIN_ROLE = 0;
const SPECTATOR_ROLE = 2;

/**
 * A change of a group's marker lists: each added id is of no other document than a marker of
 * this group (or of none yet: the new one's own), since the list opens it to the members.
 * Only administrators (`removals`) take ids out.
 */
function onlyNewMarkers(records: BackendRecords, removals = false): Rule {
  return onResult((after, before, r) => {
    for (const field of ['mapMarkers', 'externalResources']) {
      const was = new Set(texts(own(before, field)));
      const now = texts(own(after, field));
      if (!removals && [...was].some((id) => !now.includes(id)))
        return 'Only administrators remove markers';
      for (const id of now.filter((x) => !was.has(x))) {
        const doc = records.olderDocument(`${field}/${id}`);
        if (doc !== null && (doc.ownerCollection !== 'groups' || doc.ownerID !== r.id))
          return 'Not a marker of this group';
      }
    }
    return null;
  });
}

/**
 * Deleting a chat entry: it is flagged deleted, its text emptied, its strokes removed and an
 * empty unnumbered drawing left; nothing else changes.
 */
const onlyChatDeletion: Rule = onResult((after, before) => {
  if (after.deleted !== true) return 'An entry can only be deleted';
  for (const f of changedFields(before, after)) {
    const v = own(after, f);
    if (f === 'deleted') continue;
    if (f === 'text' && v === '') continue;
    if (f === 'drawing' && Array.isArray(v) && v.length === 0) continue;
    if (/^drawing[0-9]+$/.test(f) && v === undefined) continue;
    return `The field ${f} is not changed by deleting`;
  }
  return null;
});

/**
 * A write of a user's display name (`source`, for the user `userOf` names, or for nobody when
 * it names none): a name that may be held, or none, and one that leaves the user's held name
 * unlike every other member's in the user's groups, or reading in every way as the one held.
 */
function heldNameWrite(
  records: BackendRecords,
  source: 'attributes' | 'mainUser',
  userOf: (r: Access) => string | null,
): Rule {
  return onResult((after, before, r) => {
    const user = userOf(r);
    const name = own(after, 'displayName');
    if (user === null || valuesEqual(name, own(before, 'displayName'))) return null;
    if (name !== undefined && name !== '' && (typeof name !== 'string' || heldNameProblem(name)))
      return `A display name is trimmed, at most ${HELD_NAME_MAX_LENGTH} characters, without control characters`;
    const held = records.heldNameOf(user, { [source]: after });
    // A name that reads in every way as the one held leaves the holder where it stood.
    if (heldNameKey(held) === heldNameKey(records.heldNameOf(user))) return null;
    return records.nameClash(user, held) === null
      ? null
      : 'Another member of your groups holds this name';
  });
}

/**
 * A name written for others to see is one that no other member of the groups named held there
 * before the writer.
 */
const heldNameUnique = (
  records: BackendRecords,
  userOf: (r: Access) => string | null,
  groupsOf?: (r: Access) => readonly string[],
): Rule =>
  onResult((_a, _b, r) => {
    const user = userOf(r);
    const name = records.displayNameOf(r.uid);
    if (user === null || name === null) return null;
    return records.earlierHolder(user, name, groupsOf?.(r)) === null
      ? null
      : 'Another member of your group holds your name';
  });

/** The target attributes of a demo dog are its user's while the dog's document exists. */
export function isDemoDogOf(backend: CloudBackend, attributesId: string, user: string | null) {
  if (user === null || !attributesId.startsWith('simu-')) return false;
  const docId = attributesId.slice('simu-'.length);
  if (docId === '' || docId.includes('/')) return false;
  return (
    backend
      .project(FirebaseConfig.main.options.projectId)
      .documents.adminGet(`users/${user}/simulated/${docId}`) !== null
  );
}

/** Who the caller is to the wolf rules: the user id and the name the back end holds. */
interface WolfCaller {
  readonly records: BackendRecords;
  userId(r: Access): string | null;
  name(r: Access): string | null;
}

export const WOLF_VERIFICATIONS_PER_DAY = 3;
const DAY_MS = 86_400_000;

const deniedBy = (report: DocumentData, user: string) => {
  const list = own(report, 'problemReports');
  return Array.isArray(list) && list.some((e) => isMap(e) && e.userID === user);
};

/**
 * A verification: of a report that has none, by a user who neither made nor denied it, in the
 * caller's own id and name, dated by the server, at most three a day per user.
 */
const wolfVerification = (c: WolfCaller): Rule =>
  onResult((after, before, r) => {
    const fields = ['verified', 'verifierDisplayName', 'verifierID'];
    if (fields.every((f) => valuesEqual(own(after, f), own(before, f)))) return null;
    const me = c.userId(r);
    if (me === null || own(after, 'verifierID') !== me)
      return 'A report is verified in your own name';
    const was = own(before, 'verifierID');
    if (was !== undefined && was !== null) {
      return was === me ? 'A report is verified once' : 'Verified by another user';
    }
    if (own(before, 'ownerID') === me) return 'Your own report is not yours to verify';
    if (deniedBy(before, me)) return 'A report you denied is not yours to verify';
    if (own(after, 'verifierDisplayName') !== c.name(r))
      return 'A report is verified under your own name';
    const verified = own(after, 'verified');
    if (!(verified instanceof Timestamp) || r.time === undefined || verified.millis !== r.time)
      return 'A verification is dated by the server';
    const since = r.time - DAY_MS;
    const today = c.records.wolfReports(r.staged).filter((d) => {
      const at = own(d, 'verified');
      return own(d, 'verifierID') === me && at instanceof Timestamp && at.millis > since;
    });
    return today.length < WOLF_VERIFICATIONS_PER_DAY
      ? null
      : `${WOLF_VERIFICATIONS_PER_DAY} verifications a day at most`;
  });

/**
 * A denial's time is the phone's (an array takes no server time), so it may be at most this far
 * ahead of the server clock: a denial dated ahead would stay the newest one.
 */
const WOLF_DENIAL_CLOCK_SLACK_MS = 60_000;

/**
 * Problem reports only grow, by one entry in the caller's own id and name: one denial per user
 * and report, never of the user's own report or of one the user verified.
 */
const wolfProblemReportAppended = (c: WolfCaller): Rule =>
  onResult((after, before, r) => {
    const was = own(before, 'problemReports');
    const now = own(after, 'problemReports');
    if (valuesEqual(was, now)) return null;
    const old = Array.isArray(was) ? (was as unknown[]) : [];
    if (!Array.isArray(now) || now.length <= old.length) return 'Problem reports are only added';
    if (!old.every((e, i) => valuesEqual(e, now[i]))) return 'Problem reports are only added';
    const me = c.userId(r);
    const added = now.slice(old.length) as unknown[];
    if (!added.every((e) => isMap(e) && me !== null && e.userID === me))
      return 'A problem is reported in your own name';
    if (added.length > 1 || deniedBy(before, me!)) return 'A report is denied once per user';
    if (own(before, 'ownerID') === me) return 'Your own report is not yours to deny';
    if (own(before, 'verifierID') === me) return 'A report you verified is not yours to deny';
    const entry = added[0] as DocumentData;
    if (entry.displayName !== c.name(r)) return 'A problem is reported under your own name';
    const time = entry.time;
    return time instanceof Timestamp &&
      r.time !== undefined &&
      time.millis <= r.time + WOLF_DENIAL_CLOCK_SLACK_MS
      ? null
      : 'A problem report is dated, not ahead of the server clock';
  });

/** A new report is dated by the server's clock, never by the phone's. */
const wolfReportCreatedNow: Rule = onResult((after, _b, r) => {
  const created = own(after, 'created');
  return created instanceof Timestamp && r.time !== undefined && created.millis === r.time
    ? null
    : 'A report is dated by the server';
});

export const WOLF_REPORTS_PER_DAY = 3;

/**
 * A user makes at most three reports in 24 hours, counted by the reports' server dates, the
 * reports that the same commit adds before this one included.
 */
const wolfReportsWithinDailyLimit = (c: WolfCaller): Rule =>
  onResult((_a, _b, r) => {
    const me = c.userId(r);
    if (me === null || r.time === undefined) return 'Sign in first';
    const since = r.time - DAY_MS;
    const recent = c.records.wolfReports(r.staged).filter((d) => {
      const created = own(d, 'created');
      return own(d, 'ownerID') === me && created instanceof Timestamp && created.millis > since;
    });
    return recent.length < WOLF_REPORTS_PER_DAY ? null : 'Three wolf reports a day at most';
  });

// ---------------------------------------------------------------------------------------
// The three projects

/** The first project: a user reaches only their own documents and never their user id or mode. */
export function firstProjectTable(records: BackendRecords): ProjectRules {
  const userId = (r: Access) => records.userIdOf(r.uid);
  const wolf: WolfCaller = { records, userId, name: (r) => records.displayNameOf(r.uid) };
  return {
    users: {
      read: ownDocument,
      update: all(
        ownDocument,
        backendFields('userID', 'liveID', 'pellaroUserMode'),
        // The result of moving an older account: the migration page removes it when done.
        removableBackendFields('pellaroMigrationXQ'),
      ),
    },
    forceLogout: { read: ownDocument, delete: ownDocument },
    // SIM subscriptions are the operator's record, read by the app and never written by it.
    tessilSIM: { read: signedIn },
    // The customer service's records are reached through its own service, for the caller only.
    tessilCustomers: {},
    // Partner hunts come from the partner app's back end; the groups linked to one read it.
    hunts: {
      read: (r) =>
        records.groupsOf(userId(r)).some((g) => g.data.huntID === r.id)
          ? null
          : 'Only members of a group of the hunt',
    },
    wolfMarkings: {
      read: signedIn,
      list: signedIn,
      create: all(
        onResult((after, _b, r) =>
          after.ownerID !== undefined && after.ownerID === userId(r)
            ? null
            : 'A report is made in your own name',
        ),
        onResult((after, _b, r) =>
          after.ownerDisplayName === wolf.name(r) ? null : 'A report is made under your own name',
        ),
        heldNameUnique(records, userId),
        wolfReportCreatedNow,
        wolfReportsWithinDailyLimit(wolf),
        onlyFields(
          'location',
          'age',
          'count',
          'created',
          'direction',
          'note',
          'style',
          'ownerDisplayName',
          'ownerID',
        ),
      ),
      // Others verify or deny a report; its content stays its owner's.
      update: all(
        signedIn,
        onlyFields('verified', 'verifierDisplayName', 'verifierID', 'problemReports'),
        heldNameUnique(records, userId),
        wolfVerification(wolf),
        wolfProblemReportAppended(wolf),
      ),
      delete: (r) =>
        r.before?.ownerID !== undefined && r.before.ownerID === userId(r)
          ? null
          : 'Only your own reports',
    },
  };
}

/** The main project: own user document; attributes of oneself or of a managed device. */
const VHF_HOST_FIELDS = [
  'btID',
  'swVersion',
  'commandChannel',
  'dataChannel',
  'countryID',
  'countryCode',
  'receiverStatusUpdated',
  'connectedDeviceHistory',
];
const HISTORY_ENTRY_FIELDS = ['userID', 'updated', 'unpaired'];

/** A receiver's phone entries: a user changes only entries that are, and stay, the user's. */
const ownHistoryEntries: Rule = onResult((after, before, r) => {
  const a = own(after, 'connectedDeviceHistory');
  const b = own(before, 'connectedDeviceHistory');
  if (a !== undefined && !isMap(a)) return 'connectedDeviceHistory must be a map';
  const aMap = isMap(a) ? a : {};
  const bMap = isMap(b) ? b : {};
  for (const key of new Set([...Object.keys(aMap), ...Object.keys(bMap)])) {
    const next = aMap[key];
    const prev = bMap[key];
    if (valuesEqual(next, prev)) continue;
    const owner = (e: unknown) => (isMap(e) ? e.userID : undefined);
    if (owner(prev) !== undefined && owner(prev) !== r.uid) return 'Not your phone entry';
    if (next === undefined) continue;
    if (!isMap(next) || Object.keys(next).some((k) => !HISTORY_ENTRY_FIELDS.includes(k))) {
      return 'A phone entry holds userID, updated and unpaired';
    }
    if (owner(next) !== undefined && owner(next) !== r.uid) return 'Not your phone entry';
  }
  return null;
});

export function mainProjectTable(records: BackendRecords): ProjectRules {
  // A user's own attributes carry the user's id; an id that names a collar is the collar's.
  const managesAttributes: Rule = (r) =>
    r.uid !== null &&
    ((r.id === r.uid && !records.isDevice(r.id)) ||
      records.manages(r.id, r.uid) ||
      records.ownsDemoDog(r.id, r.uid))
      ? null
      : 'Not your attributes';
  const managesDevice =
    (prefix: string): Rule =>
    (r) =>
      records.manages(`${prefix}${r.id}`, r.uid) ? null : 'Not your device';
  const seesDevice =
    (prefix: string): Rule =>
    (r) =>
      records.seesDevice(`${prefix}${r.id}`, r.uid) ? null : 'Not a device you see';
  // Whoever sees a collar keeps a geofence of their own on it, and changes nothing else.
  const ownGeofenceOfViewer = (prefix: string) =>
    all(seesDevice(prefix), onlyFields('areaAlarms'), ownGeofenceOnly());
  const ownsProfile: Rule = (r) =>
    r.uid !== null && r.before?.ownerID === r.uid ? null : 'Not your profile';
  const seesProfile: Rule = (r) =>
    records.seesProfile(r.id, r.before?.ownerID, r.uid) ? null : 'Not a dog profile you may see';
  const ownId: Rule = (r) => (r.uid !== null && r.id === r.uid ? null : 'Only your own document');
  // A user's own attributes hold the name others see the user under; a collar's its name.
  const ownName = heldNameWrite(records, 'attributes', (r) =>
    r.id === r.uid && !records.isDevice(r.id) ? r.id : null,
  );
  const attributesBackendFields = backendFields(
    'owner',
    'adminUsers',
    'fernholdOwner',
    'fernholdAdmins',
    'carrierProfileID',
  );
  const ownOnly = {
    read: ownDocument,
    list: ownDocument,
    create: ownDocument,
    update: ownDocument,
    delete: ownDocument,
  };
  return {
    users: {
      read: ownDocument,
      // The list of own carrier profiles decides whose profile is whose.
      // So does the list of the user's groups, which the group functions keep.
      create: all(
        ownDocument,
        devicesListCreatedEmpty,
        backendFields('carrierProfileIDs', 'xqDevices', 'krell', 'groups'),
        heldNameWrite(records, 'mainUser', (r) => r.id),
      ),
      update: all(
        ownDocument,
        devicesListCreatedEmpty,
        backendFields('carrierProfileIDs', 'xqDevices', 'krell', 'groups'),
        heldNameWrite(records, 'mainUser', (r) => r.id),
      ),
      // The devices subcollection is the migration's; a client only listens to it.
      sub: {
        geoObjects: ownOnly,
        // The paired receiver: the back end's pairing function writes it.
        vhfHost: { read: ownDocument, list: ownDocument },
        simulated: ownOnly,
        devices: { read: ownDocument, list: ownDocument },
        // The older app's record of each bark collar, read once by its migration.
        krell: { read: ownDocument },
      },
    },
    targetAttributes: {
      // Names, pictures and the owner and admin lists: for those who see the collar, and a
      // user's for the people the user shares a group or a collar with.
      read: (r) => (records.readsAttributes(r.id, r.uid) ? null : 'Not attributes you see'),
      create: all(managesAttributes, attributesBackendFields, ownName),
      update: all(managesAttributes, attributesBackendFields, ownName),
      // Only a demo dog's attributes go with the dog; a collar's stay with the back end.
      delete: (r) => (records.ownsDemoDog(r.id, r.uid) ? null : 'Not your demo dog'),
    },
    carrierProfiles: {
      read: seesProfile,
      update: all(ownsProfile, backendFields('ownerID', 'created', 'safetyEnabled', 'safetyNote')),
    },
    devices: {
      read: managesDevice(''),
      // The device password is the owner's and the admins' alone, like the whole document.
      // A phone with a paired receiver that hears the collar tells which receiver it was:
      // its owner's and admins', or a member's (no spectator's) of a group sharing it.
      update: any(
        all(
          managesDevice(''),
          onlyFields('phoneNumber', 'barkSensitivity', 'devicePassword', 'swVersion', 'areaAlarms'),
          ownGeofenceOnly(),
        ),
        all(
          (r) =>
            records.hasPairedReceiver(r.uid) &&
            (records.manages(r.id, r.uid) || records.relaysFor(r.id, r.uid))
              ? null
              : 'Not your device',
          onlyFields('lastKnownReceiverStatus'),
          onResult((after) => receiverStatusProblem(after.lastKnownReceiverStatus)),
        ),
        ownGeofenceOfViewer(''),
      ),
    },
    // A bark collar changes through its server; the app only clears a bark limit it has
    // taken into the dog's profile and keeps its own geofence.
    krell: {
      read: managesDevice('kr-'),
      update: any(
        all(
          managesDevice('kr-'),
          onlyFields('barkLimit', 'areaAlarms'),
          removableBackendFields('barkLimit'),
          ownGeofenceOnly(),
        ),
        ownGeofenceOfViewer('kr-'),
      ),
    },
    // A receiver's record, kept by whoever connects it: its id and status, and each user's
    // entries of the phones that connected it. Which firmware it must take is the back end's.
    vhfHost: {
      read: signedIn,
      create: all(signedIn, onlyFields(...VHF_HOST_FIELDS), ownHistoryEntries),
      update: all(signedIn, onlyFields(...VHF_HOST_FIELDS), ownHistoryEntries),
    },
    // A shared link's data: written once under a random id, then read by a signed-in user
    // who opens the link; no query lists the ids.
    shared: { read: signedIn, create: signedIn },
    // App-wide documents, read one by one. The access codes of the developer modes live in a
    // record no rule names; a "secrets" document left from before they moved there stays
    // unread, so no query lists the collection: none could prove it leaves that one out.
    dataDocuments: {
      read: (r) => (r.id === 'secrets' ? "Secrets are the back end's" : null),
    },
    // A phone's logging settings under its user id; without one, only the weak function reads them.
    loggingSettings: { read: ownId, create: ownId, update: ownId },
    versionInformation: { read: anyone },
    // Map documents announce map generations; only the map list server writes them.
    maps: { read: anyone },
    // Sign-in failures are reported before the main project is signed in.
    crashReports: { create: anyone },
    // Not named, so never a client's: loggingReports (the upload function's), liveConfigs
    // (the live server's stored collar configurations).
  };
}

/** The older-family project: its shared data changes only through its functions. */
export function olderProjectTable(records: BackendRecords): ProjectRules {
  const user = (r: Pick<Access, 'uid'>) => records.userIdOf(r.uid);
  const groupAdmin: Rule = (r) =>
    records.roleIn(r.id, user(r)) === ADMIN_ROLE ? null : 'Only administrators of the group';
  const olderDevice: Rule = (r) =>
    records.manages(`xq-${r.id}`, user(r)) ? null : 'Not your device';
  const chatMember = (r: Caller): string | null =>
    (records.roleIn(r.ids[0], user(r)) ?? SPECTATOR_ROLE) < SPECTATOR_ROLE
      ? null
      : 'Only members of the group who are not spectators';
  /** A marker or resource is reached through a group, or the user document, that lists it. */
  const listedFor =
    (field: string, admin: boolean): Rule =>
    (r) => {
      const u = user(r);
      const inGroup = records
        .groupsOf(u)
        .some((g) => (!admin || g.role === ADMIN_ROLE) && texts(g.data[field]).includes(r.id));
      if (inGroup) return null;
      const listed = records
        .olderUsers()
        .some(
          (d) =>
            (d.id === r.uid || (u !== null && d.data.migratedTo === u)) &&
            texts(d.data[field]).includes(r.id),
        );
      return !admin && listed ? null : 'Not a marker of yours';
    };
  /** A new marker or resource names a group in which the user is not a spectator. */
  const groupsMarker: Rule = onResult((after, _b, r) => {
    const role =
      after.ownerCollection === 'groups' && typeof after.ownerID === 'string'
        ? records.roleIn(after.ownerID, user(r))
        : null;
    return role !== null && role < SPECTATOR_ROLE
      ? null
      : 'A marker is made for a group where you are not a spectator';
  });
  const olderUserFields = all(
    backendFields('migratedTo', 'mapMarkers', 'externalResources'),
    fieldIs('pellaroID', user, 'The field pellaroID holds your own user id'),
  );
  return {
    users: {
      // Also the user of an account moved from the older app reads the old account's document.
      read: (r) => {
        const u = user(r);
        return r.uid !== null && (r.id === r.uid || (u !== null && r.before?.migratedTo === u))
          ? null
          : 'Only your own user document';
      },
      // The marker lists open the markers they name to the document's user: the back end's.
      create: all(ownDocument, olderUserFields),
      update: all(ownDocument, olderUserFields),
    },
    groups: {
      read: (r) => (records.roleIn(r.id, user(r)) !== null ? null : 'Only members of the group'),
      // The join codes, kept by the group functions: a code makes its reader a member of its
      // role, so only administrators read them.
      sub: {
        joinCodes: {
          read: (r) =>
            records.roleIn(r.ids[0], user(r)) === ADMIN_ROLE
              ? null
              : 'Only administrators of the group',
        },
      },
      // Members, roles, join codes and devices change through the group functions. Members
      // who are not spectators list new markers of the group; administrators do the rest.
      update: any(
        all(
          groupAdmin,
          onlyFields('name', 'profileImage', 'mapMarkers', 'externalResources'),
          onlyNewMarkers(records, true),
        ),
        all(
          (r) =>
            (records.roleIn(r.id, user(r)) ?? SPECTATOR_ROLE) < SPECTATOR_ROLE
              ? null
              : 'Only members who are not spectators',
          onlyFields('mapMarkers', 'externalResources'),
          onlyNewMarkers(records),
        ),
      ),
    },
    // A group's chat is for its members who are not spectators. Entries are sent in the
    // sender's own name and dated by the server; the sender alone deletes one, and deleting
    // is the only change. Nothing removes an entry.
    groupChat: {
      read: (r) => chatMember({ ...r, ids: [r.id] }),
      sub: {
        inbox: {
          read: chatMember,
          list: chatMember,
          create: all(
            chatMember,
            onResult((after, _b, r) =>
              after.sender === user(r) ? null : 'An entry is sent in your own name',
            ),
            onResult((after, _b, r) =>
              after.senderName === records.displayNameOf(r.uid)
                ? null
                : 'An entry carries your own name',
            ),
            heldNameUnique(records, user, (r) => [r.ids[0]]),
            onResult((after, _b, r) =>
              after.timestamp instanceof Timestamp && after.timestamp.millis === r.time
                ? null
                : 'An entry is dated by the server',
            ),
          ),
          update: all(
            chatMember,
            (r) =>
              r.before?.sender !== undefined && r.before.sender === user(r)
                ? null
                : 'Only your own entries',
            onlyChatDeletion,
          ),
        },
      },
    },
    // Older collars change through the device functions; their users set the phone number and
    // their own geofence. The document holds the device password: owner and admins alone read it.
    devices: {
      read: olderDevice,
      update: any(
        all(olderDevice, onlyFields('phoneNumber', 'areaAlarms'), ownGeofenceOnly(user)),
        // Whoever sees the collar keeps a geofence of their own on it.
        all(
          (r) => (records.seesDevice(`xq-${r.id}`, user(r)) ? null : 'Not a device you see'),
          onlyFields('areaAlarms'),
          ownGeofenceOnly(user),
        ),
      ),
    },
    // A dog of the older app is read by those who manage a collar whose document names it.
    dogs: {
      read: (r) => (records.managesOlderDog(r.id, user(r)) ? null : 'Not the dog of your collar'),
    },
    mapMarkers: {
      read: listedFor('mapMarkers', false),
      create: groupsMarker,
      update: listedFor('mapMarkers', true),
      delete: listedFor('mapMarkers', true),
    },
    externalResources: {
      read: listedFor('externalResources', false),
      create: groupsMarker,
      update: listedFor('externalResources', true),
      delete: listedFor('externalResources', true),
    },
    latestDeviceVersions: { read: signedIn },
    dataDocuments: { read: signedIn },
  };
}

/** Judges document requests against a project's table: a path no entry names is refused. */
export function tableRules(table: ProjectRules): DocumentRules {
  return (request) => {
    // No table entry names a collection group, so no query of one is allowed.
    if (request.group) return `No rule allows a query of the collection group ${request.path}`;
    const segments = request.path.split('/');
    let entries: Readonly<Record<string, CollectionRule>> | undefined = table;
    let entry: CollectionRule | undefined;
    const ids: string[] = [];
    for (let i = 0; i < segments.length; i += 2) {
      entry = entries && Object.hasOwn(entries, segments[i]) ? entries[segments[i]] : undefined;
      if (!entry) return `No rule allows ${request.op} of ${request.path}`;
      if (i + 1 < segments.length) ids.push(segments[i + 1]);
      entries = entry.sub;
    }
    const refused = `No rule allows ${request.op} of ${request.path}`;
    if (request.op === 'list') {
      // Only what the query says reaches a list rule; a list without its query is refused.
      const { uid, path, query } = request;
      return entry!.list && query ? entry!.list({ uid, path, ids, query }) : refused;
    }
    const rule = entry![request.op];
    if (!rule) return refused;
    const id = segments.length % 2 === 0 ? ids[ids.length - 1] : '';
    return rule({ ...request, ids, id });
  };
}

// ---------------------------------------------------------------------------------------
// Realtime shards and file storage

/** The target attributes behind a position key of the shards, and the group list that shares it. */
export function positionOwner(
  top: string,
  key: string,
): { attributes: string; list: string; prefix: string } | null {
  if (top === 'dlocs') return { attributes: `xq-${key}`, list: 'devices', prefix: 'xq-' };
  if (top !== 'pellaroLocs') return null;
  let m = /^pellaro-device-(.+)$/.exec(key);
  if (m) return { attributes: m[1], list: 'pellaroDevices', prefix: '' };
  m = /^krell-device-(.+)$/.exec(key);
  return m ? { attributes: `kr-${m[1]}`, list: 'krellDevices', prefix: 'kr-' } : null;
}

/** A relayed record may be this far ahead of the server clock (the phone's clock, rounding). */
const RELAY_CLOCK_SLACK_S = 60;

/** The record time (item 1) of a realtime "d" value, or null when it does not decode. */
function recordSeconds(d: unknown): number | null {
  if (typeof d !== 'string') return null;
  try {
    const item = QIVLocationResponseItem.fromMsgpack(base64Bytes(d), '');
    return item.sadat === null ? null : Math.round((item.sadat.getTime() - QIV_EPOCH_MS) / 1000);
  } catch {
    return null;
  }
}

/**
 * A collar's position as a receiver heard it, written by a phone with a paired receiver for a
 * collar shared with a group where its user is more than a spectator: only the children "d", "e" and "s" = 3, "d" a record
 * that decodes, not ahead of the server clock and not older than the record stored.
 */
function relayedPositionProblem(
  records: BackendRecords,
  user: string | null,
  collar: string,
  instanceURL: string,
  parts: readonly string[],
  value: unknown,
): string | null {
  if (!records.hasPairedReceiver(user)) return 'Only your own position or your own collars';
  if (!records.relaysFor(collar, user))
    return 'Only positions of collars shared with a group where you are no spectator';
  if (parts.length !== 3) return 'A relayed position writes "d", "e" and "s"';
  switch (parts[2]) {
    case 'd': {
      const time = recordSeconds(value);
      if (time === null) return 'A relayed position is a record that decodes';
      const now = (records.now() - QIV_EPOCH_MS) / 1000;
      if (time > now + RELAY_CLOCK_SLACK_S) return 'A relayed position is not in the future';
      const stored = recordSeconds(records.olderRealtimeValue(instanceURL, [...parts]));
      if (stored !== null && time < stored)
        return 'A relayed position is not older than the stored one';
      return null;
    }
    case 'e':
      return Number.isSafeInteger(value) ? null : '"e" is a whole number';
    case 's':
      return value === 3 ? null : 'A relayed position has "s" = 3';
    default:
      return 'A relayed position writes "d", "e" and "s"';
  }
}

const STATUS_FIELDS = ['time', 'commandChannel', 'dataChannel', 'countryID', 'countryCode'];

/** The receiver status written to a collar: the five fields, channels and country as numbers. */
function receiverStatusProblem(status: unknown): string | null {
  if (!isMap(status)) return 'lastKnownReceiverStatus is a map';
  if (Object.keys(status).some((k) => !STATUS_FIELDS.includes(k))) {
    return `lastKnownReceiverStatus holds ${STATUS_FIELDS.join(', ')}`;
  }
  for (const k of ['commandChannel', 'dataChannel', 'countryID']) {
    const v = status[k];
    if (typeof v !== 'number' || !Number.isInteger(v) || v < 0 || v > 255) {
      return `lastKnownReceiverStatus.${k} is a byte`;
    }
  }
  const code = status.countryCode;
  if (code !== null && code !== undefined && typeof code !== 'string') {
    return 'lastKnownReceiverStatus.countryCode is text';
  }
  return null;
}

const POSITION_CHILDREN = ['d', 'e', 'time', 's'];
/** The base64 text of the longest record. */
const MAX_POSITION_TEXT = Math.ceil(MAX_RECORD_BYTES / 3) * 4;

/**
 * A position record "d" as every follower decodes it: base64 of one record of 20 (the own
 * position's) to 34 items, each a number, truth value, text or nil.
 */
function positionRecordProblem(d: unknown): string | null {
  const what = 'A position record is one record of 20 to 34 items, in base64';
  if (typeof d !== 'string' || d.length > MAX_POSITION_TEXT) return what;
  try {
    const bytes = base64Bytes(d);
    const items = decodeBounded(bytes, MAX_RECORD_BYTES);
    if (!Array.isArray(items) || items.length < 20 || items.length > 34) return what;
    const scalar = (v: unknown) => v === null || ['number', 'boolean', 'string'].includes(typeof v);
    if (!items.every(scalar)) return what;
    QIVLocationResponseItem.fromMsgpack(bytes, '');
    return null;
  } catch {
    return what;
  }
}

function positionChildProblem(child: string, v: unknown): string | null {
  if (v === null) return null;
  switch (child) {
    case 'd':
      return positionRecordProblem(v);
    case 'e':
    case 'time':
      return Number.isSafeInteger(v) ? null : `"${child}" of a position is a whole number`;
    case 's':
      return v === 3 ? null : '"s" of a position is 3';
    default:
      return `A position holds only ${POSITION_CHILDREN.join(', ')}`;
  }
}

/** What any writer may leave on a position path: the record and its three numbers. */
function positionShapeProblem(parts: readonly string[], value: unknown): string | null {
  if (parts.length === 3) return positionChildProblem(parts[2]!, value);
  if (parts.length !== 2) return `A position holds only ${POSITION_CHILDREN.join(', ')}`;
  if (value === null) return null;
  if (!isMap(value)) return `A position is a map of ${POSITION_CHILDREN.join(', ')}`;
  for (const [child, v] of Object.entries(value)) {
    const why = positionChildProblem(child, v);
    if (why) return why;
  }
  return null;
}

/** The older family's shards: positions of devices and the back end's ticker. */
export function olderRealtimeRules(records: BackendRecords): RealtimeRules {
  return ({ op, parts, uid, instanceURL, value }) => {
    const [top, key] = parts;
    // The ticker tells a shard's connection apart from a dead one, before any sign-in.
    if (top === 'ticker') return op === 'read' ? null : "The ticker is the back end's";
    if (uid === null) return 'Sign in first';
    const user = records.userIdOf(uid);
    // A partner hunt's positions, for the members of the groups linked to that hunt.
    if (top === 'fernholdLocs' && key !== undefined) {
      if (op !== 'read') return "Partner positions are the back end's";
      return records.seesPartnerPosition(key, user) ? null : 'Not a position shared with you';
    }
    const device = key === undefined ? null : positionOwner(top, key);
    if (!device) return `No rule allows ${op} of ${parts.join('/')}`;
    // Every follower decodes what is written here, so only records of the one shape are.
    const shape = op === 'write' ? positionShapeProblem(parts, value) : null;
    if (shape) return shape;
    // A phone's own position, or a collar its user manages (relayed positions).
    const id = device.attributes;
    const writes =
      user !== null && ((id === user && !records.isDevice(id)) || records.manages(id, user));
    if (writes) return null;
    if (op === 'write' && device.prefix === '' && records.isDevice(id)) {
      return relayedPositionProblem(records, user, id, instanceURL, parts, value);
    }
    if (op === 'write') return 'Only your own position or your own collars';
    const listed = (list: unknown) => texts(list).some((x) => `${device.prefix}${x}` === id);
    const shared = records
      .groupsOf(user)
      .some(
        (g) =>
          (isMap(g.data.pellaroUsers) && Object.hasOwn(g.data.pellaroUsers, id)) ||
          listed(g.data[device.list]),
      );
    return shared ? null : 'Not a position shared with you';
  };
}

/** The main project's files: profile pictures are written only by their user. */
export function mainStorageRules(): StorageRules {
  // A picture names its user as "liveID", or as "userID" where the own position uploads it.
  const ownerOf = (meta: Record<string, string> | undefined) => meta?.liveID ?? meta?.userID;
  const picturesOf = (r: StorageRuleRequest) => ownerOf(r.existing?.customMetadata);
  return (r) => {
    if (r.uid === null) return 'Sign in first';
    if (r.path.startsWith('profilePictures/')) {
      if (r.op === 'read') return null;
      // A stored picture that names no user is nobody's to replace.
      if (r.existing && picturesOf(r) !== r.uid) return 'Not your picture';
      if (r.op === 'write' && ownerOf(r.incoming?.customMetadata) !== r.uid) {
        return 'A picture carries its user id';
      }
      return null;
    }
    // Product pictures of the device kinds: the maker's, shown to every user.
    if (r.path.startsWith('devicePictures/')) {
      return r.op === 'read' ? null : "Product pictures are the back end's";
    }
    // The collars' recordings: only the media server hands them out, to the collar's admins.
    if (r.path.startsWith('liveMedia/')) return "Recordings are the media server's";
    if (r.path === 'xqVHFIDToLiveID.json')
      return r.op === 'read' ? null : "The file is the back end's";
    // The receiver firmware images, one per version; their digests are in a document.
    if (/^firmwares\/vhfHost_[0-9]+\.hex$/.test(r.path)) {
      return r.op === 'read' ? null : "Firmware files are the back end's";
    }
    return `No rule allows ${r.op} of ${r.path}`;
  };
}

const refuseAll = (what: string) => () => `No rule allows access to ${what}`;

/** Puts the rules of the three projects on a cloud. */
export function installRules(backend: CloudBackend): void {
  const records = new BackendRecords(backend);
  const first = backend.project(FirebaseConfig.first.options.projectId);
  const main = backend.project(FirebaseConfig.main.options.projectId);
  const older = backend.project(FirebaseConfig.older.options.projectId);
  first.documents.rules = tableRules(firstProjectTable(records));
  main.documents.rules = tableRules(mainProjectTable(records));
  older.documents.rules = tableRules(olderProjectTable(records));
  older.realtimeRules = olderRealtimeRules(records);
  keepHeldNameOrder(backend, (user) => records.heldNameOf(user));
  first.realtimeRules = refuseAll('the realtime database');
  main.realtimeRules = refuseAll('the realtime database');
  main.storage.rules = mainStorageRules();
  first.storage.rules = refuseAll('the file storage');
  older.storage.rules = refuseAll('the file storage');
}
