/*
 * Keeps the older-family project signed in as the first project's account, manages its realtime
 * shards and wraps its cloud functions. Account changes from QIVFirebase run through _follow,
 * which swaps the sign-in; once signed in, the user document is compared with the local identity
 * and updated. Shards are made on demand, and a disconnected important shard can hold back the
 * others for a limited time. The function wrappers send their data through _post, which returns a
 * typed record or null, and reduce that to a boolean, an id or a reason. Both projects must be
 * initialised before the instance is first used.
 */
import {
  Observable,
  combineLatest,
  distinctUntilChanged,
  filter,
  map,
  of,
  switchMap,
  tap,
  type Subscription,
} from 'rxjs';
import { LogWriter } from '../logging_manager/log';
import { CloudPlatform, type CloudApp } from '../platform/cloud/cloud_app';
import { CloudError } from '../platform/cloud/cloud_errors';
import { Bytes } from '../platform/cloud/cloud_values';
import type {
  DocumentDatabase,
  DocumentReference,
  DocumentSnapshot,
} from '../platform/cloud/documents';
import type { EnumMember } from '../util/enumeration';
import { registerReset } from '../util/singletons';
import { cloudIdentity } from './cloud_identity';
import { SkorvaMigrationResult } from '../data/identity/identity_records';
import {
  CloudFunctionClient,
  NotSignedInError,
  idTokenOf,
  retried,
  type CallKind,
} from './cloud_function_client';
import { FirebaseConfig, shardDatabaseURL } from './firebase_options';
import { QIVFirebase } from './qiv_firebase';
import {
  JoinGroupResponse,
  SkorvaCloudReason,
  UnexpectedReplyError,
  readCloudFunctionResponse,
  type CloudFunctionResponse,
} from './skorva_cloud_reason';
import { WatchedRtdb, rtdbShardFromDeviceID } from './watched_rtdb';
import { isMap } from '../util/util';

const TAG = 'SkorvaFirebase';
const Log = new LogWriter(TAG);

/** What the shards need of the tile cache: throttling its network fetches. */
export interface TileCacheThrottle {
  /**
   * Receives true while one of the observed shards is disconnected, and false once they are all
   * connected.
   */
  setThrottle(throttle: boolean): void;
}

/**
 * A unique marker for a reply without data. It lets that case leave the retry wrapper as a normal
 * result and be told apart from a real body afterwards.
 */
const NO_BODY = Symbol('no body');

/** After this long, a disconnected important shard no longer holds the others. */
export const IMPORTANT_HOLD_LIMIT_MS = 180_000;

/** The older-family cloud project: its sign-in, realtime shards, group documents and functions. */
export class SkorvaFirebase {
  private static _app: CloudApp | undefined;
  private static _instance: SkorvaFirebase | undefined;
  /** Set by the tile cache provider at start-up. */
  static tileCacheThrottle: TileCacheThrottle | null = null;

  readonly functions: CloudFunctionClient;
  /**
   * Number of the latest account change being followed. A run of _follow that finds another number
   * after an await has been overtaken and stops.
   */
  private _generation = 0;
  private readonly _subscriptions: Subscription[] = [];
  /**
   * Keyed by shard number. Look a shard up before making one, since a second entry under the same
   * number would replace the first.
   */
  private readonly _shards = new Map<number, WatchedRtdb>();
  private _important: number | null = null;
  private _importantSub: Subscription | null = null;
  private _combinedSub: Subscription | null = null;
  private _holdLimit: ReturnType<typeof setTimeout> | undefined;
  /**
   * True once the important shard has used up its hold time. Cleared when its connection or its
   * listeners change, or when another shard becomes the important one.
   */
  private _holdExpired = false;

  /**
   * Opens this project as a named app, next to the default app that QIVFirebase uses. A second
   * call throws at once, as the method is not async.
   */
  static initializeApp(platform: CloudPlatform = CloudPlatform.instance): Promise<void> {
    if (SkorvaFirebase._app) throw new Error('SkorvaFirebase.initializeApp called twice');
    try {
      SkorvaFirebase._app = platform.app(FirebaseConfig.older.appName);
    } catch (e) {
      if (!(e instanceof CloudError && e.code === 'no-app')) throw e;
      SkorvaFirebase._app = platform.initializeApp(
        FirebaseConfig.older.options,
        FirebaseConfig.older.appName,
      );
    }
    return Promise.resolve();
  }

  static get app(): CloudApp {
    if (!SkorvaFirebase._app)
      throw new Error('You must call SkorvaFirebase.initializeApp at app startup!');
    return SkorvaFirebase._app;
  }
  static get instance(): SkorvaFirebase {
    // The first read starts the subscriptions that follow the account, so it has effects beyond
    // creating an object.
    return (SkorvaFirebase._instance ??= new SkorvaFirebase());
  }
  static get store(): DocumentDatabase {
    return SkorvaFirebase.app.documents();
  }
  static get auth() {
    return SkorvaFirebase.app.auth();
  }

  /** users/<account id> of the signed-in older-family account, or null. */
  static get userDocument(): Observable<DocumentReference | null> {
    // Emits a new reference per account change, and null when signed out, so subscribers can
    // switch documents.
    return SkorvaFirebase.auth
      .uidChanges()
      .pipe(
        map((uid) => (uid === null ? null : SkorvaFirebase.store.collection('users').doc(uid))),
      );
  }

  private constructor() {
    const auth = SkorvaFirebase.auth;
    this.functions = new CloudFunctionClient(
      'xq-cloudfunction',
      FirebaseConfig.older.functionsBaseURL,
      async () => {
        const token = await idTokenOf(auth);
        if (token === null) throw new NotSignedInError('No signed-in older-family account');
        return { Authorization: `Bearer ${token}` };
      },
    );
    // The subscriptions are collected for the reset to end. In the last one, switchMap drops the
    // previous account's snapshots as soon as the account changes, and a signed-out state still
    // emits null, so that combineLatest does not keep pairing the identity with an old document.
    this._subscriptions.push(
      auth.uidChanges().subscribe((uid) => Log.d(`Authentication state change: ${String(uid)}`)),
      QIVFirebase.instance.uidStream.subscribe((uid) => void this._follow(uid)),
      combineLatest([
        SkorvaFirebase.userDocument.pipe(switchMap((ref) => (ref ? ref.snapshots() : of(null)))),
        cloudIdentity().stream,
      ]).subscribe(([snap, identity]) =>
        this._syncUserDocument(snap, identity.userID, identity.verifiedPhone),
      ),
    );
  }

  /**
   * Signs out the old account, gets a token for the new one and signs in, checking after the waits
   * that no newer change has come. If A's token is still on its way when B arrives, B raises the
   * generation from 1 to 2, and A's run sees 2 instead of 1 and drops its token.
   */
  private async _follow(uid: string | null): Promise<void> {
    const auth = SkorvaFirebase.auth;
    // Already the right account: neither a sign-out nor a token request is needed, as at a start
    // with a kept sign-in.
    if (uid !== null && auth.currentUser?.uid === uid) return;
    const generation = ++this._generation;
    // The old account goes first, so that it is not still active while the new token is being
    // fetched.
    if (auth.currentUser) {
      Log.i('Signing out');
      await auth.signOut();
    }
    // A null account ends here, signed out. An overtaken run ends here too, before it asks for a
    // token.
    if (generation !== this._generation || uid === null) return;
    Log.i(`Signing in as ${uid}`);
    // The call rejects when the first project has no account, which can happen if it signs out
    // meanwhile. Nobody awaits this method, so the error is caught here.
    const token = await QIVFirebase.instance.getSkorvaCustomToken().catch((e: unknown) => {
      Log.w(`Cannot get custom token: ${String(e)}`);
      return null;
    });
    // Fetching the token takes time, so the generation is compared again before the sign-in.
    if (token === null || generation !== this._generation) return;
    await auth
      .signInWithCustomToken(token)
      .catch((e: unknown) => Log.w(`Sign-in failed: ${String(e)}`));
  }

  private _syncUserDocument(
    snap: DocumentSnapshot | null,
    userID: string | null,
    phone: string | null,
  ): void {
    // A missing document is not created here, and without a user id or phone there is nothing to
    // write.
    if (!snap?.exists || (userID === null && phone === null)) return;
    const docID = snap.get('pellaroID');
    const docPhone = snap.get('phone');
    // A null value counts as matching, since it would not be written. The comparison is strict, so
    // a stored 42 differs from '42' and is replaced by text. This check also ends the cycle: the
    // snapshot that follows the update holds equal values and returns here.
    if ((userID === null || docID === userID) && (phone === null || docPhone === phone)) return;
    Log.d(
      `Updating live ID ${String(userID)} and phone ${phone === null ? 'null' : '***'} to user document ${snap.id}`,
    );
    // Just the known values go into the update, so an unknown phone does not overwrite a stored
    // one.
    const update: Record<string, unknown> = {};
    if (userID !== null) update.pellaroID = userID;
    if (phone !== null) update.phone = phone;
    snap.ref
      .update(update)
      .catch((e: unknown) => Log.w(`Cannot update the user document: ${String(e)}`));
  }

  /** The text field "name" of groups/<id>; snapshots without one are dropped. */
  getGroupName(groupID: string): Observable<string> {
    return SkorvaFirebase.store
      .collection('groups')
      .doc(groupID)
      .snapshots()
      .pipe(
        map((s) => s.get('name')),
        filter((n): n is string => typeof n === 'string'),
      );
  }

  /** The bytes of the blob field "profileImage" of groups/<id>, per snapshot; null without. */
  getGroupProfilePicture(groupID: string): Observable<Uint8Array | null> {
    return SkorvaFirebase.store
      .collection('groups')
      .doc(groupID)
      .snapshots()
      .pipe(
        map((s) => {
          // A snapshot without a picture gives null instead of being dropped as in getGroupName,
          // so a viewer can clear a picture that was removed.
          const v = s.get('profileImage');
          return v instanceof Bytes ? v.toUint8Array() : null;
        }),
      );
  }

  // ------------------------------------------------------------------ realtime shards

  static rtdbShardFromDeviceID(key: string): number {
    return rtdbShardFromDeviceID(key);
  }

  /**
   * Registers the shard without looking for an existing one; both callers check the map first.
   * hold decides whether the shard starts held back.
   */
  private _makeShard(shard: number, hold: boolean): WatchedRtdb {
    const db = SkorvaFirebase.app.realtime(shardDatabaseURL(shard));
    const w = new WatchedRtdb(shard, db, hold);
    this._shards.set(shard, w);
    return w;
  }

  get shards(): ReadonlyMap<number, WatchedRtdb> {
    return this._shards;
  }

  /** The shard of a device key, made on first use. */
  rtdb(key: string): WatchedRtdb {
    // Different device keys can lead to the same shard and then share one object.
    const shard = rtdbShardFromDeviceID(key);
    const existing = this._shards.get(shard);
    if (existing) return existing;
    const important = this._important !== null ? this._shards.get(this._important) : undefined;
    // A new shard starts held when another shard is important and is blocking at this moment. With
    // shard 2 important, disconnected and listened to, a first key of shard 5 makes a held shard.
    // A key of shard 2 itself finds the existing object above.
    const hold =
      this._important !== null &&
      this._important !== shard &&
      important !== undefined &&
      this._holdsOthers(important);
    const w = this._makeShard(shard, hold);
    // combineLatest watches a fixed list, so the old subscription is replaced by one that includes
    // the new shard.
    this._combinedSub?.unsubscribe();
    this._combinedSub = combineLatest([...this._shards.values()].map((s) => s.connected.stream))
      .pipe(
        map((all) => all.every(Boolean)),
        distinctUntilChanged(),
      )
      .subscribe((allConnected) => SkorvaFirebase.tileCacheThrottle?.setThrottle(!allConnected));
    return w;
  }

  /**
   * Whether the important shard holds the others: while it is disconnected and has
   * something to listen to. An important shard with no listener would hold them for ever.
   */
  private _holdsOthers(important: WatchedRtdb): boolean {
    // Computed from the current state and not stored, so it has to be evaluated again after a
    // change; the subscription in setImportantRTDB does that.
    return !important.connected.value && important.documents.size > 0 && !this._holdExpired;
  }

  /** Marks the shard whose data matters most (the active target's), or none. */
  setImportantRTDB(shard: number | null): void {
    // Naming the same shard again changes nothing, so a running hold limit is not restarted.
    if (shard === this._important) return;
    if (this._important !== null) this._shards.get(this._important)?._setImportant(false);
    this._important = shard;
    // The old shard's subscription and timer must go before the new shard takes over, or they
    // would keep setting holds on its behalf.
    this._importantSub?.unsubscribe();
    this._importantSub = null;
    clearTimeout(this._holdLimit);
    this._holdLimit = undefined;
    this._holdExpired = false;
    if (shard === null) {
      Log.d('Important database: none');
      // With no important shard there is nothing to wait for, so the shards are all released.
      for (const s of this._shards.values()) s._setHold(false);
      return;
    }
    Log.d(`Important database: ${shard}`);
    // The important shard may not have been used yet; it is then made here, and not held.
    const w = this._shards.get(shard) ?? this._makeShard(shard, false);
    w._setImportant(true);
    // This shard may have been held by the previous important one, and must not stay so now that
    // the others depend on it.
    w._setHold(false);
    // An important shard that gets its first listener starts holding the others.
    this._importantSub = combineLatest([
      w.connected.stream.pipe(
        tap((connected) =>
          Log.d(`The important database is now ${connected ? 'connected' : 'disconnected'}`),
        ),
      ),
      w.watched.stream,
    ]).subscribe(() => {
      // Each change of connection or listeners starts the limit afresh. If the shard goes down at
      // 0 s and its listeners change at 100 s, the others are released at 280 s, not at 180 s.
      clearTimeout(this._holdLimit);
      this._holdLimit = undefined;
      this._holdExpired = false;
      const hold = this._holdsOthers(w);
      if (hold) {
        // A shard that stays down for long must not keep the others from their data.
        this._holdLimit = setTimeout(() => {
          // The flag is set before the release so that shards made later by rtdb() are not held
          // either.
          this._holdExpired = true;
          Log.d('The important database stays disconnected; releasing the others');
          for (const s of this._shards.values()) if (s !== w) s._setHold(false);
        }, IMPORTANT_HOLD_LIMIT_MS);
      }
      // Passes the decision to every shard but the important one: true blocks them, and false lets
      // them go as soon as it connects or loses its last listener.
      for (const s of this._shards.values()) if (s !== w) s._setHold(hold);
    });
  }

  // ------------------------------------------------------------------ cloud functions

  /** The call frame: the reply record, or null after the retries or for an unexpected reply. */
  async _post(
    name: string,
    data: Record<string, unknown>,
    kind: CallKind = 'idempotent',
  ): Promise<CloudFunctionResponse | null> {
    let body: unknown;
    try {
      // The kind goes to the retry wrapper. Callers pass 'once' where a repeat could act twice,
      // such as making a join code or sending a command; the default suits calls that may be
      // repeated.
      body = await retried(TAG, name, kind, async () => {
        const r = await this.functions.post(name, { data });
        // Returned and not thrown, because an error thrown here would be handled as a failed
        // attempt and end in null.
        if (r.data === '' || r.data === undefined) return NO_BODY;
        // A body that is not a JSON object fails like the transport.
        if (!isMap(r.data))
          throw new UnexpectedReplyError(`${name}: the reply is not a JSON object`);
        return r.data;
      });
    } catch (e) {
      Log.w(`${name}: ${String(e)}`);
      return null;
    }
    // This stands outside the try, so a reply without a body rejects to the caller, unlike the
    // other failures, which give null.
    if (body === NO_BODY || !isMap(body)) throw new Error(`${name}: a reply without a body`);
    // A result that is missing or has a member of the wrong type makes the reader throw, which
    // becomes null here.
    try {
      return readCloudFunctionResponse(body.result);
    } catch {
      Log.w(`${name}: Unexpected response ${JSON.stringify(body)}`);
      return null;
    }
  }

  private async _truth(
    name: string,
    data: Record<string, unknown>,
    kind: CallKind = 'idempotent',
  ): Promise<boolean> {
    // Null from _post and a record with unknown success both count as false, so false does not
    // prove that the back end refused or did nothing.
    return (await this._post(name, data, kind))?.success === true;
  }

  private async _join(name: string, data: Record<string, unknown>): Promise<JoinGroupResponse> {
    const r = await this._post(name, data, 'once');
    // A failure keeps the back end's reason if it gave one, such as huntNotFound. No reply or no
    // reason gives error.
    if (r?.success === true) return new JoinGroupResponse(SkorvaCloudReason.success, r.groupID);
    return new JoinGroupResponse(r?.reason ?? SkorvaCloudReason.error);
  }

  createGroup(name: string): Promise<JoinGroupResponse> {
    return this._join('group-create', { name });
  }
  joinGroup(joinCode: string, deviceGroup: boolean): Promise<JoinGroupResponse> {
    return this._join('group-join', { joinCode, deviceGroup });
  }
  createDeviceGroup(): Promise<JoinGroupResponse> {
    return this._join('group-createDeviceGroup', {});
  }
  destroyGroup(groupID: string): Promise<boolean> {
    return this._truth('group-remove', { groupID });
  }
  leaveGroup(groupID: string): Promise<boolean> {
    return this._truth('group-leave', { groupID });
  }
  updateGroupMember(groupID: string, user: string, role: EnumMember): Promise<boolean> {
    // The user id is the key and the role's index is the value: user 'u1' with a role of index 2
    // is sent as {u1: 2}.
    return this._truth('group-updateMembers', { groupID, updatedUsers: { [user]: role.index } });
  }
  deleteGroupMember(groupID: string, user: string): Promise<boolean> {
    // The same function as for a role change; the key removedUsers makes it a removal.
    return this._truth('group-updateMembers', { groupID, removedUsers: [user] });
  }
  deleteGroupSpectators(groupID: string): Promise<boolean> {
    return this._truth('group-removeViewers', { groupID });
  }
  createGroupJoinCode(groupID: string, role: EnumMember): Promise<boolean> {
    // The result tells just whether the call succeeded; the new code itself is not returned.
    return this._truth('group-addJoinCode', { groupID, role: role.index }, 'once');
  }
  deleteGroupJoinCode(groupID: string, joinCode: string): Promise<boolean> {
    return this._truth('group-removeJoinCode', { groupID, joinCode });
  }
  setGroupSwitches(off: string[] | null, on: string[] | null): Promise<boolean> {
    // A null list is left out of the request, while an empty one is sent as an empty list.
    const data: Record<string, unknown> = {};
    if (on !== null) data.switchesOn = on;
    if (off !== null) data.switchesOff = off;
    return this._truth('group-updateMainSwitches', data);
  }
  addGroupDevice(
    groupID: string,
    devices: { pellaro?: number; skorva?: string; krell?: number },
  ): Promise<boolean> {
    // A member is sent when it is defined, so a numeric id of 0 still goes out, as '0'. Numeric
    // ids become text, and each is wrapped in a list of one.
    const data: Record<string, unknown> = { groupID };
    if (devices.pellaro !== undefined) data.newPellaroDevices = [String(devices.pellaro)];
    if (devices.skorva !== undefined) data.newXQDevices = [devices.skorva];
    if (devices.krell !== undefined) data.newKrellDevices = [String(devices.krell)];
    return this._truth('group-updateObjects', data);
  }
  deleteGroupDevice(
    groupID: string,
    devices: { pellaro?: number; skorva?: string; krell?: number; dog?: string },
  ): Promise<boolean> {
    // Uses the same function as addGroupDevice; the "old" keys in place of the "new" ones mark the
    // devices as removed.
    const data: Record<string, unknown> = { groupID };
    if (devices.pellaro !== undefined) data.oldPellaroDevices = [String(devices.pellaro)];
    if (devices.skorva !== undefined) data.oldXQDevices = [devices.skorva];
    if (devices.krell !== undefined) data.oldKrellDevices = [String(devices.krell)];
    if (devices.dog !== undefined) data.oldDogs = [devices.dog];
    return this._truth('group-updateObjects', data);
  }
  async registerDevice(deviceID: string, apn: string | null): Promise<SkorvaCloudReason> {
    const data: Record<string, unknown> = {
      phone: cloudIdentity().value.verifiedPhone,
      deviceID,
    };
    if (apn !== null) data.apn = apn;
    // Sent with 'once', and the outcome is a reason instead of a boolean, so the caller can tell a
    // device in use from one that was not found.
    const r = await this._post('device-add', data, 'once');
    if (r?.success === true) return SkorvaCloudReason.success;
    return r?.reason ?? SkorvaCloudReason.error;
  }
  removeDevice(deviceID: string): Promise<boolean> {
    return this._truth('device-remove', {
      phone: cloudIdentity().value.verifiedPhone,
      deviceID,
    });
  }
  async claimAdminCode(adminCode: string): Promise<string | null> {
    // The device id in the reply is the result; a failed call and a reply without an id both give
    // null.
    return (await this._post('device-connect', { adminCode }, 'once'))?.deviceID ?? null;
  }
  deleteAdmin(deviceID: string, user: string): Promise<boolean> {
    return this._truth('device-updateUsers', { deviceID, oldAdmins: [user] });
  }
  swapOwner(deviceID: string, newOwner: string): Promise<boolean> {
    // Shares its function with deleteAdmin; the key newOwner or oldAdmins selects the change.
    return this._truth('device-updateUsers', { deviceID, newOwner });
  }
  async createAdminCode(deviceID: string): Promise<string | null> {
    return (await this._post('device-createAdminCode', { deviceID }, 'once'))?.adminCode ?? null;
  }
  deleteAdminCode(deviceID: string): Promise<boolean> {
    return this._truth('device-removeAdminCode', { deviceID });
  }
  sendCommand(deviceID: string, command: string, value: number | boolean | null): Promise<boolean> {
    const data: Record<string, unknown> = { deviceID, command };
    // Null alone means "no value": false and 0 are real values and are sent.
    if (value !== null) data.value = value;
    return this._truth('SendCommand', data, 'once');
  }
  async migrateUser(userID: string, phoneNumber: string): Promise<SkorvaMigrationResult> {
    const r = await this._post('migrate-user', { phoneNumber, pellaroID: userID }, 'once');
    // After a success, a missing device count is taken as 0. After a failure, the count is 0 and
    // the next user id is null, whatever the reply held.
    if (r?.success === true)
      return new SkorvaMigrationResult(true, r.deviceCount ?? 0, r.nextUserId);
    return new SkorvaMigrationResult(false, 0, null);
  }

  /** The user's analytics properties from the back end, or null. */
  async readUserProperties(): Promise<Map<string, string> | null> {
    const userID = cloudIdentity().value.userID;
    // Needs a known user id; calling without one is an error of the caller, while a failed request
    // gives null.
    if (userID === null) throw new Error('readUserProperties needs the user id');
    let body: unknown;
    try {
      // Posts directly instead of through _post, whose fixed reply record has no place for
      // userProperties.
      const r = await retried(TAG, 'readUserProperties', 'idempotent', () =>
        this.functions.post('readUserProperties', { data: { pellaroID: userID } }),
      );
      body = r.data;
    } catch (e) {
      Log.w(`readUserProperties: ${String(e)}`);
      return null;
    }
    let result = isMap(body) ? body.result : null;
    // The result can arrive as an object or as JSON text; text is parsed first, so the checks
    // below serve both forms.
    if (typeof result === 'string') result = JSON.parse(result) as unknown;
    if (!isMap(result) || !isMap(result.userProperties)) return null;
    // Entries that are not text are dropped: {a: 'x', b: 1} gives a map with just a.
    return new Map(
      Object.entries(result.userProperties).filter(
        (e): e is [string, string] => typeof e[1] === 'string',
      ),
    );
  }
}

registerReset(() => {
  const s = SkorvaFirebase as unknown as { _app?: CloudApp; _instance?: SkorvaFirebase };
  const inst = s._instance as unknown as
    | {
        _subscriptions: Subscription[];
        _shards: Map<number, WatchedRtdb>;
        _importantSub: Subscription | null;
        _combinedSub: Subscription | null;
        _holdLimit?: ReturnType<typeof setTimeout>;
      }
    | undefined;
  if (inst) {
    // Subscriptions and the timer end before the shards are disposed of, so that no late callback
    // sets a hold on a disposed shard.
    for (const sub of inst._subscriptions) sub.unsubscribe();
    inst._importantSub?.unsubscribe();
    inst._combinedSub?.unsubscribe();
    clearTimeout(inst._holdLimit);
    for (const w of inst._shards.values()) w._dispose();
  }
  // Clearing both lets initializeApp run again and makes the next use of instance build a new
  // object with no shards.
  s._app = undefined;
  s._instance = undefined;
  SkorvaFirebase.tileCacheThrottle = null;
});
