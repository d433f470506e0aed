/*
 * Keeps the main cloud project signed in as the app's own user and carries the calls to that
 * project's functions. The identity's user id and the project's own uid meet in `_follow`, which
 * fetches a custom token, signs out or leaves things alone; once both ids agree, `_connected`
 * emits the id and the user's document is checked. Function calls end in `_post`, which turns
 * failures into null, so callers get false, null or a fallback status instead of an exception.
 * `initializeApp` must have run, and the identity source must be registered, before `instance` is
 * first read.
 */
import {
  BehaviorSubject,
  Observable,
  combineLatest,
  distinctUntilChanged,
  filter,
  first,
  map,
  shareReplay,
  skipUntil,
  type Subscription,
} from 'rxjs';
import { sha256 } from '@noble/hashes/sha2.js';
import { LogWriter } from '../logging_manager/log';
import { CloudPlatform, type CloudApp } from '../platform/cloud/cloud_app';
import { CloudError } from '../platform/cloud/cloud_errors';
import { FieldValue, type DocumentData } from '../platform/cloud/cloud_values';
import type { DocumentDatabase, DocumentReference } from '../platform/cloud/documents';
import type { FileStorage } from '../platform/cloud/storage';
import { AppSettings } from '../util/settings';
import { defineEnum, enumFromString } from '../util/enumeration';
import { ValueSubject, type ValueStream } from '../util/rxutil';
import { registerReset } from '../util/singletons';
import { versionNumber } from '../version_info';
import { cloudIdentity } from './cloud_identity';
import { CloudFunctionClient, idTokenOf, retried, type CallKind } from './cloud_function_client';
import { FirebaseConfig } from './firebase_options';
import { isMap } from '../util/util';
import { PictureStoragePathCache } from '../util/picture_storage_path_cache';

const Log = new LogWriter('LiveFirebase');
const CLOUD_TAG = 'live-cloudfunction';

/**
 * The const holds the values at run time and the type of the same name is the union derived from
 * them, so a status added here widens both.
 */
export const ClaimAdminshipStatus = defineEnum('ClaimAdminshipStatus', [
  'success',
  'notFound',
  'tooManyAdmins',
] as const);
export type ClaimAdminshipStatus = (typeof ClaimAdminshipStatus.values)[number];

export class ClaimAdminshipResponse {
  /**
   * `claimAdminCode` fills in the id only with `success`; the two shared constants leave it null.
   */
  constructor(
    readonly status: ClaimAdminshipStatus,
    readonly deviceLiveID: number | null = null,
  ) {}
  static readonly notFound = new ClaimAdminshipResponse(ClaimAdminshipStatus.notFound);
  static readonly tooManyAdmins = new ClaimAdminshipResponse(ClaimAdminshipStatus.tooManyAdmins);
}

/**
 * `addDevice` looks the server's status up among these names, so renaming one changes which
 * replies are recognised.
 */
export const AddDeviceResult = defineEnum('AddDeviceResult', [
  'success',
  'alreadyOwned',
  'error',
] as const);
export type AddDeviceResult = (typeof AddDeviceResult.values)[number];

/** A cellular collar as the live server describes it. */
export interface LiveDeviceInfo {
  readonly deviceLiveId: number;
  readonly deviceType: string;
  readonly shareName: string;
  readonly imei: string;
  readonly swVersion?: string | null;
  readonly msisdn?: string | null;
}

/**
 * A swVersion or msisdn that is null or undefined gets no key at all, rather than a null in the
 * request.
 */
export function liveDeviceInfoToJson(info: LiveDeviceInfo): Record<string, unknown> {
  const out: Record<string, unknown> = {
    deviceLiveId: info.deviceLiveId,
    deviceType: info.deviceType,
    shareName: info.shareName,
    imei: info.imei,
  };
  if (info.swVersion != null) out.swVersion = info.swVersion;
  if (info.msisdn != null) out.msisdn = info.msisdn;
  return out;
}

/** How far the main project's sign-in has come; `failed` when the token never came. */
export const MainSignInState = defineEnum('MainSignInState', [
  'signedOut',
  'signingIn',
  'signedIn',
  'failed',
] as const);
export type MainSignInState = (typeof MainSignInState.values)[number];

/**
 * `btoa` takes one character per byte, which `fromCharCode` gives for 0 to 255: the bytes 77, 97,
 * 110 become "Man" and then "TWFu". A 32-byte hash comes out as 44 characters.
 */
function base64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

/** The custom-token checksum: base64 of SHA-256 of the salt followed by the user id. */
export function customTokenChecksum(
  userID: string,
  salt: string = FirebaseConfig.customTokenSalt,
): string {
  return base64(sha256(new TextEncoder().encode(salt + userID)));
}

/** Waits before the n-th extra custom-token attempt for the same user id. */
export const TOKEN_RETRY_DELAYS_MS = [5_000, 15_000, 45_000, 120_000, 300_000];

/** The fields of a phone verification's crash report that are never stored in clear. */
const SECRET_REPORT_FIELDS = new Set([
  'phoneNumber',
  'forceResendingToken',
  'verificationId',
  'smsCode',
]);

/**
 * Keys are compared exactly and at the top level only, so a new secret field has to be added to
 * the set above. A phone number keeps its last two characters, "+4700000078" becoming "***78",
 * unless it has four or fewer; null and undefined pass through, which shows that the value was
 * absent.
 */
function masked(key: string, value: unknown): unknown {
  if (!SECRET_REPORT_FIELDS.has(key) || value === null || value === undefined) return value;
  const text = String(value);
  return key === 'phoneNumber' && text.length > 4 ? `***${text.slice(-2)}` : '***';
}

/** The main cloud project: its custom-token sign-in, user documents, storage and functions. */
export class LiveFirebase {
  private static _app: CloudApp | undefined;
  private static _instance: LiveFirebase | undefined;

  readonly functions: CloudFunctionClient;
  readonly weakFunctions: CloudFunctionClient;
  /**
   * The user id being signed in, waiting for a retry, or given up on. Work begun for one id
   * compares itself with this field after each wait and stops if another id has taken over.
   */
  private _pendingSignIn: string | null = null;
  private readonly _connected: Observable<string | null>;
  /**
   * Mirrors `_connected` so that the current id can be read without subscribing.
   */
  private readonly _connectedValue = new BehaviorSubject<string | null>(null);
  private readonly _signInState = new ValueSubject<MainSignInState>(MainSignInState.signedOut);
  private _retryTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly _subscriptions: Subscription[] = [];

  /**
   * A second call throws at once instead of returning a rejected promise, since the method is not
   * async.
   */
  static initializeApp(platform: CloudPlatform = CloudPlatform.instance): Promise<void> {
    if (LiveFirebase._app) throw new Error('LiveFirebase.initializeApp called twice');
    try {
      LiveFirebase._app = platform.app(FirebaseConfig.main.appName);
    } catch (e) {
      // Only a missing app leads to creating one; another error from the lookup must surface, not
      // be covered by a second initialisation.
      if (!(e instanceof CloudError && e.code === 'no-app')) throw e;
      LiveFirebase._app = platform.initializeApp(
        FirebaseConfig.main.options,
        FirebaseConfig.main.appName,
      );
    }
    return Promise.resolve();
  }

  static get app(): CloudApp {
    if (!LiveFirebase._app)
      throw new Error('You must call LiveFirebase.initializeApp at app startup!');
    return LiveFirebase._app;
  }

  /**
   * The first read constructs the object and so starts following the identity; the static
   * `connectedUserID` and `signInState` getters go through here and have the same effect.
   */
  static get instance(): LiveFirebase {
    return (LiveFirebase._instance ??= new LiveFirebase());
  }

  static get store(): DocumentDatabase {
    return LiveFirebase.app.documents();
  }
  static get storage(): FileStorage {
    return LiveFirebase.app.storage();
  }
  static get auth() {
    return LiveFirebase.app.auth();
  }

  /** The user id while the main project is signed in as it, else null; only changes. */
  static get connectedUserID(): Observable<string | null> {
    return LiveFirebase.instance._connected;
  }
  static get connectedUserIDValue(): string | null {
    return LiveFirebase.instance._connectedValue.value;
  }
  /** The main project's users/<connected id>, or null. */
  static get userDocument(): Observable<DocumentReference | null> {
    return LiveFirebase.connectedUserID.pipe(
      map((id) => (id === null ? null : LiveFirebase.store.collection('users').doc(id))),
    );
  }
  /** Whether the main project's sign-in is under way, done, or has failed for good. */
  static get signInState(): ValueStream<MainSignInState> {
    return LiveFirebase.instance._signInState;
  }

  private constructor() {
    const auth = LiveFirebase.auth;
    this.functions = new CloudFunctionClient(
      'morvalt-cloudfunction',
      FirebaseConfig.main.functionsBaseURL,
      async () => {
        // Read inside the callback, not captured in the constructor, because the session token can
        // change after the client is made.
        const headers: Record<string, string> = { JWT: cloudIdentity().value.jwt };
        const token = await idTokenOf(auth);
        if (token !== null) headers.Authorization = `Bearer ${token}`;
        return headers;
      },
    );
    // The shared token opens the functions; the account's own token, when there is one,
    // tells whose logging settings they may answer.
    this.weakFunctions = new CloudFunctionClient(
      'morvalt-cloudfunction',
      FirebaseConfig.main.functionsBaseURL,
      async () => {
        const headers: Record<string, string> = { auth: FirebaseConfig.weakAuthToken };
        const token = await idTokenOf(auth);
        if (token !== null) headers.Authorization = `Bearer ${token}`;
        return headers;
      },
    );

    // The subscriptions below can fire while the constructor still runs, before `_instance` is
    // assigned. Code they reach must use `this` or the static app, because reading
    // `LiveFirebase.instance` there would construct a second object.
    const identity = cloudIdentity().stream;
    // A null user id means nothing until the identity has named a user once. Without the wait,
    // that early null would make `_follow` sign out a session the main project already has.
    const userIDs = identity.pipe(
      skipUntil(identity.pipe(first((d) => d.userID !== null))),
      map((d) => d.userID),
    );
    // Emits an id only while both sides agree: uid "a" with user "b" gives null, as does either
    // side being null. The replay hands late subscribers the current value, and without reference
    // counting the shared subscription outlives them.
    this._connected = combineLatest([auth.uidChanges(), identity.pipe(map((d) => d.userID))]).pipe(
      map(([uid, userID]) => (uid !== null && uid === userID ? userID : null)),
      distinctUntilChanged(),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    // The mirror subscribes first, so `connectedUserIDValue` is already up to date when later
    // subscribers to `_connected` hear of a change.
    this._subscriptions.push(
      this._connected.subscribe((id) => this._connectedValue.next(id)),
      combineLatest([userIDs, auth.uidChanges()]).subscribe(([userID, uid]) =>
        this._follow(userID, uid),
      ),
      this._connected
        .pipe(filter((id): id is string => id !== null))
        .subscribe((id) => void this._ensureUserDocument(id)),
    );
  }

  /**
   * Moves the main project one step towards the wanted user. Changing from A to B takes two calls:
   * (B, A) signs out, and the uid change that follows brings (B, null), which starts signing in as
   * B. `attempt` is above zero only when the retry timer calls.
   */
  private _follow(userID: string | null, uid: string | null, attempt = 0): void {
    if ((userID ?? null) === uid) {
      if (uid !== null) this._signInState.setIfChanged(MainSignInState.signedIn);
      return;
    }
    if (uid === null && userID !== null) {
      // The identity emits for other changes too, with the same user id. This keeps such a repeat
      // from starting a second sign-in or reviving one that was given up; a timed retry passes
      // because its attempt is not zero.
      if (attempt === 0 && userID === this._pendingSignIn) return;
      clearTimeout(this._retryTimer);
      this._pendingSignIn = userID;
      this._signInState.setIfChanged(MainSignInState.signingIn);
      Log.i(`Signing in (${userID})`);
      void this._signIn(userID, attempt);
      return;
    }
    // Reached only when the project is signed in as someone other than the wanted user, or when no
    // user is wanted.
    clearTimeout(this._retryTimer);
    Log.i('Signing out');
    // Clearing this makes a sign-in still in flight drop its result, and lets the next call for
    // the same user id past the check above.
    this._pendingSignIn = null;
    this._signInState.setIfChanged(MainSignInState.signedOut);
    void LiveFirebase.auth.signOut();
  }

  private async _signIn(userID: string, attempt: number): Promise<void> {
    let token: string | null = null;
    try {
      token = await this._getCustomFirebaseToken(userID);
      // The user may have changed while the token was being fetched, and a token for the former
      // user must not be used.
      if (token !== null && this._pendingSignIn === userID) {
        await LiveFirebase.auth.signInWithCustomToken(token);
      }
    } catch (e) {
      Log.w(`Custom-token sign-in failed: ${String(e)}`);
      token = null;
    }
    // Checked again after the sign-in's own wait, so that an outdated run neither clears the newer
    // run's pending id nor sets a retry for it.
    if (this._pendingSignIn !== userID) return;
    if (token !== null && LiveFirebase.auth.currentUser?.uid === userID) {
      this._pendingSignIn = null;
      return;
    }
    // No token: try again later for the same user id, and say so when it never comes.
    if (attempt >= TOKEN_RETRY_DELAYS_MS.length) {
      // Attempts 0 to 4 each schedule another after 5, 15, 45, 120 and 300 seconds; attempt 5
      // finds no delay left and ends here, after six tries. The pending id stays set, so only
      // `retrySignIn` or a change of user starts again.
      Log.w(`Giving up signing in (${userID})`);
      this._signInState.value = MainSignInState.failed;
      return;
    }
    this._retryTimer = setTimeout(() => {
      // The wait can last minutes, in which the user may have changed or a sign-in may have
      // succeeded.
      if (this._pendingSignIn !== userID || LiveFirebase.auth.currentUser !== null) return;
      this._follow(userID, null, attempt + 1);
    }, TOKEN_RETRY_DELAYS_MS[attempt]);
  }

  /** Retries a failed main-project sign-in now (for the failure's retry button). */
  retrySignIn(): void {
    const userID = cloudIdentity().value.userID;
    // Must come before `_follow`, which otherwise takes the call for a repeat of the failed
    // sign-in and returns.
    this._pendingSignIn = null;
    this._follow(userID, LiveFirebase.auth.currentUser?.uid ?? null);
  }

  /**
   * Looks in the cache first, then on the server, and creates the document only after the server
   * has answered that there is none. A failed step ends the method quietly; it runs again when an
   * id next connects.
   */
  private async _ensureUserDocument(id: string): Promise<void> {
    const ref = LiveFirebase.store.collection('users').doc(id);
    let snap = await ref.get({ source: 'cache' }).catch(() => {
      Log.d('No cached user document');
      return null;
    });
    try {
      if (!snap || !snap.exists) {
        try {
          snap = await ref.get({ source: 'server' });
        } catch {
          // A failed read does not prove the document is missing, so nothing is created.
          Log.d('Cannot connect to Firebase');
          return;
        }
        if (!snap.exists) {
          Log.d('No user document on server, creating');
          try {
            // Merging keeps fields that another device may have written since the read; the second
            // read then confirms the document and supplies it for the step below.
            await ref.set({ ownerId: id, created: FieldValue.serverTimestamp() }, { merge: true });
            snap = await ref.get({ source: 'server' });
          } catch {
            Log.d('Cannot create user document');
            return;
          }
          if (!snap.exists) {
            Log.d('User document creation attempt failed');
            return;
          }
        }
      }
      // True wins on either side: a stored true sets the local setting, and a local true is
      // written to the document. Neither side is ever set back to false here.
      if (snap.get('feedbackGiven') === true) AppSettings.feedbackGiven.value = true;
      else if (AppSettings.feedbackGiven.value) await ref.update({ feedbackGiven: true });
    } catch (e) {
      Log.d(`Cannot synchronise the user document: ${String(e)}`);
    }
  }

  /** The main project's custom token for the user id, or null. */
  async _getCustomFirebaseToken(userID: string): Promise<string | null> {
    const reply = await this._postCloud('getAuthToken', {
      data: { userID, checksum: customTokenChecksum(userID) },
    });
    // Replies wrap their content as `{ result: { status, ... } }`; anything of another shape
    // counts as no token, which `_signIn` answers with a retry.
    const result = isMap(reply) ? reply.result : null;
    return isMap(result) && result.status === 'SUCCESS' && typeof result.token === 'string'
      ? result.token
      : null;
  }

  private async _post(
    client: CloudFunctionClient,
    name: string,
    body: unknown,
    kind: CallKind,
  ): Promise<unknown> {
    // Exceptions, statuses outside 200 to 299 and empty bodies all become null, so callers cannot
    // tell an unreachable server from a refusal by status code.
    try {
      const r = await retried(CLOUD_TAG, name, kind, () => client.post(name, body));
      return r.status >= 200 && r.status <= 299 && r.data !== '' && r.data !== undefined
        ? r.data
        : null;
    } catch (e) {
      Log.w(`${name}: ${String(e)}`);
      return null;
    }
  }

  /** POSTs through the authenticated client with retries; the reply body, or null. */
  _postCloud(name: string, body: unknown, kind: CallKind = 'idempotent'): Promise<unknown> {
    return this._post(this.functions, name, body, kind);
  }

  /** The same through the weakly authenticated client; callers judge the reply. */
  postWeakAuthenticated(
    name: string,
    body: unknown,
    kind: CallKind = 'idempotent',
  ): Promise<unknown> {
    return this._post(this.weakFunctions, name, body, kind);
  }

  /**
   * Wraps the arguments in `data` and unwraps `result` from the reply; null when the call failed
   * or the reply has no such map.
   */
  private async _result(
    name: string,
    data: Record<string, unknown>,
    kind: CallKind = 'idempotent',
  ): Promise<Record<string, unknown> | null> {
    const reply = await this._postCloud(name, { data }, kind);
    const result = isMap(reply) ? reply.result : null;
    return isMap(result) ? result : null;
  }

  /**
   * False covers both a refusal by the server and a call that never got through.
   */
  private async _truth(
    name: string,
    data: Record<string, unknown>,
    kind: CallKind = 'idempotent',
  ): Promise<boolean> {
    return (await this._result(name, data, kind))?.status === 'SUCCESS';
  }

  /** Records that the user's phone paired ("paired") or found ("added") the receiver. */
  pairVHFReceiver(hostID: string, event: 'paired' | 'added'): Promise<boolean> {
    return this._truth('pairVHFReceiver', { hostID, event });
  }

  /** Forgets the user's paired receiver. */
  unpairVHFReceiver(): Promise<boolean> {
    return this._truth('unpairVHFReceiver', {});
  }

  async claimAdminCode(code: string): Promise<ClaimAdminshipResponse> {
    const r = await this._result('claimAdminCode', { code }, 'once');
    // A success without a whole-number id is of no use to the caller and falls through to
    // `notFound`, as does a failed call.
    if (r?.status === 'SUCCESS' && Number.isInteger(r.deviceLiveID)) {
      return new ClaimAdminshipResponse(ClaimAdminshipStatus.success, r.deviceLiveID as number);
    }
    if (r?.status === 'TOO_MANY_ADMINS') return ClaimAdminshipResponse.tooManyAdmins;
    return ClaimAdminshipResponse.notFound;
  }

  async createAdminCode(deviceLiveID: number): Promise<string | null> {
    const r = await this._result('createAdminCode', { deviceLiveID }, 'once');
    return r?.status === 'SUCCESS' && typeof r.code === 'string' ? r.code : null;
  }

  deleteAdminCode(deviceLiveID: number): Promise<boolean> {
    return this._truth('deleteAdminCode', { deviceLiveID });
  }

  async addDevice(info: LiveDeviceInfo): Promise<AddDeviceResult> {
    // The spread brings `deviceLiveId` and the next key adds `deviceLiveID`, so the id goes out
    // under both spellings.
    const data = {
      ...liveDeviceInfoToJson(info),
      deviceLiveID: info.deviceLiveId,
      canSteal: false,
    };
    const r = await this._result('addDevice', data, 'once');
    return typeof r?.status === 'string'
      ? enumFromString(AddDeviceResult.values, r.status, AddDeviceResult.error)!
      : AddDeviceResult.error;
  }

  deleteDevice(deviceLiveID: number): Promise<boolean> {
    // The functions differ in what they call the same id: here and in `removeOwner` it is
    // `deviceID`, elsewhere `deviceLiveID`. The keys cannot be unified on this side alone.
    return this._truth('deleteDevice', { deviceID: deviceLiveID });
  }

  swapOwner(deviceLiveID: number, adminLiveID: string): Promise<boolean> {
    return this._truth('swapOwner', { adminLiveID, deviceLiveID });
  }

  /**
   * Sends only the ids that are given; the admin entries pass exactly one, according to which kind
   * of user the admin is.
   */
  deleteAdmin(
    deviceLiveID: number,
    ids: { liveUserID?: string; fernholdID?: string } = {},
  ): Promise<boolean> {
    const data: Record<string, unknown> = {};
    if (ids.liveUserID !== undefined) data.adminLiveID = ids.liveUserID;
    if (ids.fernholdID !== undefined) data.fernholdID = ids.fernholdID;
    data.deviceLiveID = deviceLiveID;
    return this._truth('deleteAdmin', data);
  }

  removeOwner(deviceLiveID: number, fernholdID: string): Promise<boolean> {
    return this._truth('removeOwner', { fernholdID, deviceID: deviceLiveID });
  }

  async createProfile(
    breedID: string,
    name: string,
    targetAttributesID: string,
  ): Promise<string | null> {
    const r = await this._result(
      'createCarrierProfile',
      { targetAttributesID, name, breedID },
      'once',
    );
    return r?.status === 'SUCCESS' && typeof r.id === 'string' ? r.id : null;
  }

  /**
   * A null profile is expressed by leaving its key out, not by sending null.
   */
  linkProfile(carrierProfileID: string | null, targetAttributesID: string): Promise<boolean> {
    const data: Record<string, unknown> = {};
    if (carrierProfileID !== null) data.carrierProfileID = carrierProfileID;
    data.targetAttributesID = targetAttributesID;
    return this._truth('linkCarrierProfile', data);
  }

  removeProfile(carrierProfileID: string): Promise<boolean> {
    return this._truth('removeCarrierProfile', { carrierProfileID });
  }

  setSafetyEnabled(carrierProfileID: string, enabled: boolean): Promise<boolean> {
    return this._truth('setCPSafetyAndNote', { safetyset: [{ carrierProfileID, enabled }] });
  }

  /**
   * Setting a note also sends `enabled: true` for the profile, so it switches safety on as well.
   * Fractions of a second are cut off: 90.7 is sent as 90.
   */
  setSafetyNote(
    carrierProfileID: string,
    note: { text: string; ttlsec: number },
  ): Promise<boolean> {
    return this._truth('setCPSafetyAndNote', {
      safetyset: [{ carrierProfileID, enabled: true }],
      note: { carrierProfileID, text: note.text, ttlsec: Math.trunc(note.ttlsec) },
    });
  }

  /**
   * Files a report of a failed phone verification. The number, tokens and codes in it are
   * masked: a report is read by people who need the failure, not the secrets.
   */
  static reportCrash(extra: Record<string, unknown>, error: unknown): void {
    const identity = cloudIdentity().value;
    const doc: DocumentData = {
      created: FieldValue.serverTimestamp(),
      version: versionNumber?.verbose ?? '',
    };
    if (identity.user) doc.uid = identity.user.uid;
    if (identity.userID !== null) doc.userID = identity.userID;
    doc.error = String(error);
    doc.message = 'verifyPhoneNumber verificationFailed';
    // Written last, so an extra named like one of the fields above, such as `error`, replaces it.
    for (const [k, v] of Object.entries(extra)) doc[k] = masked(k, v);
    LiveFirebase.store
      .collection('crashReports')
      .add(doc)
      .catch(() => undefined);
  }
}

// The callback reads the storage only when a path is looked up, so this may run at load time,
// before `initializeApp`.
PictureStoragePathCache.setMainStorage((path) => LiveFirebase.storage.ref(path).getDownloadURL());

// Ends the subscriptions and the retry timer first, so that the dropped instance no longer reacts
// to the identity; clearing `_app` lets `initializeApp` be called again.
registerReset(() => {
  const l = LiveFirebase as unknown as { _app?: CloudApp; _instance?: LiveFirebase };
  const inst = l._instance;
  if (inst) {
    for (const s of (inst as unknown as { _subscriptions: Subscription[] })._subscriptions)
      s.unsubscribe();
    clearTimeout((inst as unknown as { _retryTimer?: ReturnType<typeof setTimeout> })._retryTimer);
  }
  l._app = undefined;
  l._instance = undefined;
});
