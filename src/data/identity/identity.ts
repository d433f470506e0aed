/*
 * Combines the accounts, documents and settings of the cloud projects into one debounced snapshot
 * of who the user is, and writes the user's changes back. Setup builds a graph of shared streams:
 * the account leads to its user document, the record read from it to the attributes document, and
 * these to name, mode and login steps. Setters write to documents, and the graph's listeners bring
 * the result back into the snapshot. A logout ends the graph and builds a new one on the same
 * instance, while the published stream and the pending requests stay. The device id has to be set
 * before the first use.
 */
import {
  BehaviorSubject,
  EMPTY,
  Observable,
  Subject,
  Subscription,
  combineLatest,
  concat,
  debounce,
  debounceTime,
  distinctUntilChanged,
  filter,
  first,
  firstValueFrom,
  from,
  map,
  of,
  race,
  shareReplay,
  startWith,
  switchMap,
  takeUntil,
  tap,
  timer,
  timeout,
  type MonoTypeOperatorFunction,
} from 'rxjs';
import { LogWriter } from '../../logging_manager/log';
import { AuthError, type AuthCredential, type CloudUser } from '../../platform/cloud/auth';
import { FieldValue } from '../../platform/cloud/cloud_values';
import type { DocumentReference, DocumentSnapshot } from '../../platform/cloud/documents';
import { pushService } from '../../platform/cloud/push_service';
import { ValueSubject, type ValueStream } from '../../util/rxutil';
import { AppSettings, setIdentityModeSource } from '../../util/settings';
import { registerReset } from '../../util/singletons';
import { Uuid } from '../../util/uuid';
import { pickHeldName, UNKNOWN_HELD_NAME } from '../../util/held_name';
import { deviceIDOfInstallation } from './device_id';
import { PictureStoragePathCache } from '../../util/picture_storage_path_cache';
import { deviceModel, deviceName, versionNumber } from '../../version_info';
import { LocalizationsBridge, systemLocaleName } from '../../localizations';
import { QIVFirebase } from '../../firebase/qiv_firebase';
import { LiveFirebase, MainSignInState } from '../../firebase/live_firebase';
import { SkorvaFirebase } from '../../firebase/skorva_firebase';
import { setCloudIdentitySource } from '../../firebase/cloud_identity';
import {
  AcceptPolicyRequest,
  ContactInfoRequest,
  DEVELOPER_MODES,
  IdentityData,
  LoginInfoRequest,
  LoginState,
  MarketingPermissions,
  PhoneVerificationResult,
  PhoneVerificationStatus,
  Policy,
  UserDocData,
  UserMode,
  maskedPhone,
} from './identity_records';

export * from './identity_records';

export { DEVICE_ID_NAMESPACE } from './device_id';

const Log = new LogWriter('Identity');

/** The display name while the user's name cannot be known. */
export const UNKNOWN_DISPLAY_NAME = UNKNOWN_HELD_NAME;

/**
 * How long a start waits for a stored account to be restored before the account step may show.
 */
export const RESTORE_WAIT_MS = 3_000;
/**
 * How long an account must stay away before the account step shows again.
 */
export const ACCOUNT_CHANGE_HOLD_MS = 15_000;
/**
 * Inputs that change closer together than this are published as one snapshot.
 */
export const SNAPSHOT_DEBOUNCE_MS = 250;
/**
 * Bounds the wait for both the user document and the push token once the mode is known.
 */
export const PUSH_TOKEN_WAIT_MS = 30_000;
/**
 * Bounds the wait for a linked number to show in the snapshot.
 */
export const PHONE_SHOW_WAIT_MS = 15_000;
/** The access token is renewed this long before it expires. */
const TOKEN_RENEW_MARGIN_MS = 300_000;
/**
 * The wait after a failed fetch, and also the shortest wait before a renewal.
 */
const TOKEN_RETRY_MS = 30_000;

/** The push service's application id: a deployment value. */
const PUSH_APP_ID =
  (import.meta as { env?: Record<string, string | undefined> }).env?.VITE_PUSH_APP_ID ??
  '00000000-0000-4000-8000-000000000000';

/**
 * The token and its expiry are set and cleared together.
 */
interface AccessToken {
  token: string | null;
  expiry: Date | null;
}

const NO_TOKEN: AccessToken = { token: null, expiry: null };

/** The contact details that the contact-information request confirms. */
export interface ContactInfo {
  readonly name: string;
  readonly email: string;
}

/** The one model of who the user is, across the three cloud projects. */
export class Identity {
  private static _instance: Identity | undefined;
  /**
   * Set by initializeDeviceID; the snapshots read it, also through the hook at the end of the
   * module.
   */
  static _deviceID: Uuid | null = null;
  private static readonly _logout = new Subject<void>();

  /**
   * The same object for the life of the instance, so readers stay subscribed across a logout.
   */
  readonly _stream: ValueSubject<IdentityData>;
  /**
   * Kept outside the graph, so pending requests survive a logout. A change publishes a new set and
   * leaves the old one untouched, as snapshots hold on to it.
   */
  private readonly _infoRequests = new BehaviorSubject<ReadonlySet<LoginInfoRequest>>(new Set());
  /**
   * What the current graph holds; a logout unsubscribes these and so ends the graph.
   */
  private _subscriptions: Subscription[] = [];
  private _userDocument: Observable<DocumentReference> = EMPTY;
  /**
   * The latest user document, kept for the setters, which need it at once and cannot wait on a
   * stream. Null after a logout.
   */
  private _currentUserDocument: DocumentReference | null = null;
  private _attributesDocument: Observable<DocumentReference | null> = of(null);
  private _currentAttributes: DocumentReference | null = null;
  /**
   * Kept outside the graph, because a forced refresh writes to it as well as the renewal loop.
   */
  private readonly _jwt = new BehaviorSubject<AccessToken>(NO_TOKEN);
  /**
   * True while the back end completes a user document, so that further snapshots do not start a
   * second call.
   */
  private _initializingUserDoc = false;
  private _contactInfo: { name: string; email: string } | null = null;

  /** Resolves a picture's storage path to its download address, through the address cache. */
  static resolvePictureURL: (path: string) => Promise<string> = (path) =>
    PictureStoragePathCache.instance.getDownloadURL(path);

  static get instance(): Identity {
    return (Identity._instance ??= new Identity());
  }

  /** Fires once at the end of each logout. */
  static get logoutStream(): Observable<void> {
    return Identity._logout.asObservable();
  }

  /** Sets the installation's device id from the first project's installation id, once. */
  static async initializeDeviceID(
    installationId: () => Promise<string> = () => QIVFirebase.installations.getId(),
  ): Promise<void> {
    if (Identity._deviceID) throw new Error('The device id is already set');
    Identity._deviceID = deviceIDOfInstallation(await installationId());
  }

  /** The first snapshot whose mode is resolved (the current one included). */
  static ensureCompleted(): Promise<IdentityData> {
    // Waits for the mode and not for loginState.completed, so consents may still be unanswered in
    // the result. Without a sign-in it stays pending.
    return firstValueFrom(
      Identity.instance.stream.stream.pipe(filter((d) => d.mode !== UserMode.unknown)),
    );
  }

  private constructor() {
    if (!Identity._deviceID) Log.e('Identity used before the device id was set');
    this._stream = new ValueSubject(new IdentityData());
    // Made once per instance and not held by the graph, so updates are logged across logouts too.
    this._stream.stream.subscribe((d) => {
      Log.d(`Identity update: ${d.toString()}`);
      Log.d(`Login state update: ${d.loginState.toString()}`);
    });
    // Put off to a microtask so that the getter has stored the instance first; setup code that
    // reads it would otherwise construct another.
    queueMicrotask(() => this._setupSafely());
  }

  get stream(): ValueStream<IdentityData> {
    return this._stream;
  }

  /** Publishes a snapshot directly (tests of code that reads the identity). */
  _publish(data: IdentityData): void {
    this._stream.value = data;
  }

  /**
   * Runs at construction and again after a logout. A throw while building ends in the log, and the
   * instance keeps its last snapshot.
   */
  private _setupSafely(): void {
    try {
      this._setup();
    } catch (e) {
      Log.e(`Cannot build the identity: ${String(e)}`);
    }
  }

  private _hold(s: Subscription): void {
    this._subscriptions.push(s);
  }

  /**
   * Builds one graph. The shared streams come first and the snapshot combines them; the
   * subscriptions that keep it running are held as they are made. It may run again only once the
   * earlier graph has ended, or two graphs would write to the same documents.
   */
  private _setup(): void {
    // The wrappers follow the account and the user id by themselves from now on.
    void LiveFirebase.instance;
    void SkorvaFirebase.instance;
    const qiv = QIVFirebase.instance;
    // Shared branches keep their upstream even without listeners; a logout ends them here,
    // or the old graph would go on listening and writing beside the new one.
    const end = new Subject<void>();
    // Held like a subscription, so that unsubscribing at a logout fires the end signal and
    // completes the shared streams.
    this._hold(new Subscription(() => end.next()));
    // Gives a late reader the latest value and runs the steps above it once, however many branches
    // read it. The takeUntil stands before the replay, so the end signal also drops the source
    // listener.
    const shared =
      <T>(): MonoTypeOperatorFunction<T> =>
      (s) =>
        s.pipe(takeUntil(end), shareReplay({ bufferSize: 1, refCount: false }));
    // The text function decides what reaches the log, which is how a phone number gets masked.
    const logged = <T>(prefix: string, text: (v: T) => string = String) =>
      tap<T>((v) => Log.d(`${prefix}${text(v)}`));

    const account$ = qiv.userStream.stream;
    // Leaves out the signed-out state, so the branches built on it keep the last account's values
    // until another account comes.
    const accounts$ = account$.pipe(filter((u): u is CloudUser => u !== null));

    // User document and its record.
    const userDocument$ = accounts$.pipe(
      map((u) => u.uid),
      distinctUntilChanged(),
      map((uid) => QIVFirebase.store.collection('users').doc(uid)),
      tap((ref) => {
        // The stream is shared, so this step runs once per change of account and not once per
        // reader.
        this._currentUserDocument = ref;
        ref.update({ pellaroLastLogin: FieldValue.serverTimestamp() }).catch((e: unknown) => {
          // A failed write is just logged; the record is still read.
          Log.w(`Cannot write the last login: ${String(e)}`);
        });
      }),
      shared(),
    );
    this._userDocument = userDocument$;
    // switchMap drops the listener on the previous user's document when the account changes. The
    // starting null lets the combined streams begin before the first record arrives.
    const record$ = userDocument$.pipe(
      switchMap((ref) => ref.snapshots()),
      switchMap((snap) => this._recordOf(snap)),
      startWith(null as UserDocData | null),
      shared(),
    );
    // Passes a reference on for each record, even when the id is the same. The language write
    // relies on that to run again on a new user-document snapshot.
    const attributes$ = record$.pipe(
      map((r) => (r?.id ? LiveFirebase.store.collection('targetAttributes').doc(r.id) : null)),
      tap((ref) => {
        // Kept for updateDisplayName, which needs the document without waiting.
        this._currentAttributes = ref;
      }),
      shared(),
    );
    this._attributesDocument = attributes$;
    const nonNull = <T>(s: Observable<T | null>) => s.pipe(filter((v): v is T => v !== null));

    // Display name: only what the main project says while signed in as the user id.
    // The attributes are the user's to read once the main project has signed in as the user.
    const ownAttributes$ = combineLatest([nonNull(attributes$), LiveFirebase.connectedUserID]).pipe(
      filter(([ref, connected]) => ref.id === connected),
      map(([ref]) => ref),
    );
    // Combines the attributes and the main user document with the id the main project is connected
    // as, so a connection that drops or changes is noticed without a new document snapshot.
    const displayName$ = combineLatest([
      combineLatest([
        ownAttributes$.pipe(switchMap((ref) => ref.snapshots())),
        nonNull(LiveFirebase.userDocument).pipe(switchMap((ref) => ref.snapshots())),
      ]),
      LiveFirebase.connectedUserID,
    ]).pipe(
      map(([[attrs, mainUser], connected]) => {
        // Both documents must belong to the connected user. During a switch one snapshot can still
        // be the previous user's, and its name must not show under the new id.
        if (connected === null || attrs.id !== connected || mainUser.id !== connected)
          return UNKNOWN_DISPLAY_NAME;
        // Null is filtered out below, so the earlier name stays until the main user document
        // exists.
        if (!mainUser.exists) return null;
        const account = qiv.userStream.value;
        return pickHeldName({
          attributes: attrs.get('displayName'),
          mainUser: mainUser.get('displayName'),
          account: account?.displayName,
          phone: account?.phoneNumber,
        });
      }),
      filter((n): n is string => n !== null),
      startWith(''),
      shared(),
    );

    // The account's own number wins; without one the number kept in the setting is used, and null
    // means neither is there.
    const verifiedPhone$ = combineLatest([accounts$, AppSettings.legacyVerifiedPhone.stream]).pipe(
      map(([u, setting]) => (u.phoneNumber ? u.phoneNumber : setting)),
      startWith(null as string | null),
      shared(),
    );

    // A stored path is resolved through the address cache, and null goes out first so that the
    // previous picture does not linger meanwhile. A failed lookup leaves null. Without a path the
    // account's own photo is followed. The path is compared before resolving, so other changes to
    // the document do not cause a lookup.
    const profileImage$ = ownAttributes$.pipe(
      switchMap((ref) => ref.snapshots()),
      map((s) => {
        // A value of another type counts as no path.
        const p = s.get('profileImageStoragePath');
        return typeof p === 'string' ? p : null;
      }),
      distinctUntilChanged(),
      switchMap((path) =>
        path === null
          ? account$.pipe(map((u) => u?.photoURL ?? null))
          : concat(of(null), from(Identity.resolvePictureURL(path).catch(() => null))),
      ),
      startWith(null as string | null),
      shared(),
    );

    // Waits for a first record, then recomputes on a change of account, record or name.
    const mode$ = combineLatest([account$, nonNull(record$), displayName$]).pipe(
      map(([u, rec, name]) => {
        // The name still has its start value until the main project has answered. Holding the mode
        // at unknown until then tells readers that the data is not complete.
        if (u === null || rec.id === null || name === '') return UserMode.unknown;
        // A developer mode is taken from the record as it stands; a missing or different one reads
        // as ordinary.
        return rec.mode && DEVELOPER_MODES.includes(rec.mode) ? rec.mode : UserMode.ordinary;
      }),
      startWith(UserMode.unknown),
      distinctUntilChanged(),
      shared(),
    );

    // An account within 3 s wins the race and gives false; otherwise the timer gives true. After
    // that the second part follows the account: a sign-in at 10 s hides the step at once, and a
    // sign-out at 60 s shows it again at 75 s if nobody has signed in by then.
    const accountStep$ = concat(
      race(
        accounts$.pipe(
          first(),
          map(() => false),
        ),
        timer(RESTORE_WAIT_MS).pipe(map(() => true)),
      ),
      // An account that went away may come back at once (a token renewal, a quick switch),
      // so the step waits for the absence to hold; a sign-in moves on at once.
      account$.pipe(
        map((u) => u === null),
        debounce((gone) => (gone ? timer(ACCOUNT_CHANGE_HOLD_MS) : of(0))),
        distinctUntilChanged(),
      ),
    ).pipe(startWith(false), shared());

    // Asks for a phone when the account has no number and the setting is null as well.
    const phoneStep$ = combineLatest([accounts$, AppSettings.legacyVerifiedPhone.stream]).pipe(
      map(([u, setting]) => (u.phoneNumber ? false : setting === null)),
      startWith(false),
      shared(),
    );

    // Zero stands for no accepted policy; it hides the account and phone steps, so that the policy
    // comes first.
    const policyNever$ = AppSettings.policyAcceptedVersion.stream.pipe(map((v) => v === 0));
    // No main user document reads as not done.
    const xq$ = LiveFirebase.userDocument.pipe(
      switchMap((ref) =>
        ref ? ref.snapshots().pipe(map((s) => s.get('xqMigrationDone') === true)) : of(false),
      ),
    );

    // combineLatest gives nothing until its inputs have each given a value, so an input added here
    // without a start value would hold back the whole snapshot. Completed needs a known mode and a
    // record with its consents answered; a missing record counts as unanswered.
    const loginState$ = combineLatest([
      policyNever$.pipe(logged('loginState/policy: ')),
      accountStep$.pipe(logged('loginState/fbLogin: ')),
      phoneStep$.pipe(logged('loginState/needPhone: ')),
      this._infoRequests.pipe(
        logged('loginState/requests: ', (s) => `{${[...s].map(String).join(', ')}}`),
      ),
      mode$.pipe(logged('loginState/userMode: ')),
      record$.pipe(
        map((r) => r?.deviceWizard ?? false),
        logged('loginState/wizard: '),
      ),
      record$.pipe(
        map((r) => r?.xq ?? null),
        logged('loginState/xqData: '),
      ),
      xq$.pipe(logged('loginState/xqMigrationDone: ')),
      record$.pipe(map((r) => r === null || r.marketing.anyUnanswered)),
    ]).pipe(
      map(
        ([never, accountStep, phoneStep, requests, mode, wizard, migration, xq, unanswered]) =>
          new LoginState(
            never ? false : accountStep,
            never ? false : phoneStep,
            requests,
            mode === UserMode.unknown ? false : !unanswered,
            xq,
            wizard,
            migration,
          ),
      ),
    );

    // The account's access token: its ID token, renewed before it expires.
    this._hold(
      account$
        .pipe(
          map((u) => u?.uid ?? null),
          distinctUntilChanged(),
          switchMap(() => {
            // Only the uid passes through the comparison above, so the account object is read
            // here. A new object for the same uid does not restart the token loop.
            const u = qiv.userStream.value;
            // Signing out replaces the token with an empty one, so the next snapshot does not
            // carry the old user's.
            return u ? this._tokens(u) : of(NO_TOKEN);
          }),
        )
        .subscribe((t) => this._jwt.next(t)),
    );

    // Logs its inputs as they change, the phone number masked and the user as the bare uid; the
    // access token has no log step. One sign-in changes several inputs in turn, and the debounce
    // lets them settle into a single snapshot.
    const identity$ = combineLatest([
      mode$.pipe(logged('identity/userMode: ')),
      record$.pipe(logged('identity/userDoc: ')),
      displayName$.pipe(logged('identity/displayName: ')),
      verifiedPhone$.pipe(logged('identity/verifiedPhone: ', maskedPhone)),
      account$.pipe(logged('identity/user: ', (u) => u?.uid ?? 'null')),
      profileImage$.pipe(logged('identity/profileImage: ')),
      loginState$.pipe(logged('identity/loginState: ')),
      this._jwt,
      LiveFirebase.signInState.stream,
    ]).pipe(
      map(
        ([
          mode,
          rec,
          displayName,
          verifiedPhone,
          user,
          profileImageURL,
          loginState,
          jwt,
          mainSignIn,
        ]) =>
          new IdentityData({
            deviceID: Identity._deviceID,
            mode,
            userID: rec?.id ?? null,
            displayName,
            profileImageURL,
            verifiedPhone,
            user,
            jwtToken: jwt.token,
            jwtExpiry: jwt.expiry,
            marketing: rec?.marketing ?? null,
            safetyEnabled: rec?.safety ?? false,
            safetyDefined: rec !== null && rec.safety !== null,
            allowRemoteWolfReport: rec?.wolfReport ?? false,
            loginState,
            cloudSignInFailed: mainSignIn === MainSignInState.failed,
          }),
      ),
      debounceTime(SNAPSHOT_DEBOUNCE_MS),
      shared(),
    );
    // Held, so publishing stops when a logout begins. The leaving user's snapshot then stays until
    // the new graph gives its first.
    this._hold(identity$.subscribe((d) => (this._stream.value = d)));

    // Forced logout.
    this._hold(
      accounts$
        .pipe(
          map((u) => u.uid),
          distinctUntilChanged(),
          switchMap((uid) => QIVFirebase.store.collection('forceLogout').doc(uid).snapshots()),
          filter((s) => s.exists),
        )
        .subscribe((s) => {
          // The marker goes first, while the account that can delete it is still signed in, and
          // the logout follows only if that worked. A marker left behind would end the next
          // session too.
          void s.ref
            .delete()
            .then(() => this.logOut())
            .catch((e: unknown) => Log.w(`Forced logout failed: ${String(e)}`));
        }),
    );

    // Called last, because the taps read the user document stream assigned above and start
    // listening at once.
    this._attachTaps(attributes$, identity$, shared);
  }

  /** The record of a user-document snapshot, or nothing while the back end fills it in. */
  private _recordOf(snap: DocumentSnapshot): Observable<UserDocData> {
    // A record counts as usable once it has the user id as text.
    if (snap.exists && typeof snap.get('userID') === 'string')
      return of(UserDocData.fromSnapshot(snap));
    // A missing document, or one without its user id: the back end makes or completes it
    // (the client never writes its own user id).
    if (this._initializingUserDoc) return EMPTY;
    this._initializingUserDoc = true;
    // Noted before the call, since the outcome depends on how the document stood when it was asked
    // for.
    const missing = !snap.exists;
    QIVFirebase.instance
      .initializeUserDoc()
      .catch((e: unknown) => {
        Log.w(`Cannot initialize the user document: ${String(e)}`);
        // A failed call is turned into a plain false, so the step below runs in either case and
        // clears the flag.
        return false;
      })
      .then((ok) => {
        this._initializingUserDoc = false;
        // An account whose document is missing and cannot be made has nothing to work on, so it is
        // signed out. An incomplete document keeps the session and waits for a later snapshot.
        if (!ok && missing) void this.logOut();
      })
      .catch(() => undefined);
    // Emits nothing now; the completed document comes as a new snapshot through the same listener.
    return EMPTY;
  }

  /**
   * Fetches a token for one account and schedules the next fetch from the answer, so at most one
   * timer is pending. Unsubscribing ends the loop.
   */
  private _tokens(user: CloudUser): Observable<AccessToken> {
    return new Observable<AccessToken>((sub) => {
      let timerId: ReturnType<typeof setTimeout> | undefined;
      // A running fetch cannot be called back, so its late answer is dropped by this flag. Without
      // it a previous account's token could replace the new one's.
      let active = true;
      const fetch = (force: boolean) => {
        user.getIdTokenResult(force).then(
          (r) => {
            if (!active) return;
            sub.next({ token: r.token, expiry: r.expirationTime });
            // A token good for 60 minutes is renewed after 55. With 5 minutes and 10 seconds left
            // the difference is 10 s, and the lower bound makes it 30 s, which keeps a short-lived
            // token or a wrong phone clock from causing a rapid loop.
            const renewIn = Math.max(
              r.expirationTime.getTime() - Date.now() - TOKEN_RENEW_MARGIN_MS,
              TOKEN_RETRY_MS,
            );
            // Forced, because the current token is still valid and an ordinary call may hand it
            // back.
            timerId = setTimeout(() => fetch(true), renewIn);
          },
          (e: unknown) => {
            if (!active) return;
            Log.w(`Cannot get the access token: ${String(e)}`);
            // The last token stays published while this waits for another try.
            timerId = setTimeout(() => fetch(false), TOKEN_RETRY_MS);
          },
        );
      };
      fetch(false);
      return () => {
        active = false;
        clearTimeout(timerId);
      };
    });
  }

  /**
   * Attaches the side effects of the graph. Those passed to _hold end at a logout; the ones on the
   * published stream are left running.
   */
  private _attachTaps(
    attributes$: Observable<DocumentReference | null>,
    graph$: Observable<IdentityData>,
    shared: <T>() => MonoTypeOperatorFunction<T>,
  ): void {
    // The taps held by the graph follow its own snapshots: right after a logout the
    // published one is still the leaving user's.
    const identity$ = graph$;
    // This stream belongs to the instance and goes on through a logout, so its readers see the
    // user id turn to null.
    const published$ = this._stream.stream;
    const userDocument$ = this._userDocument;
    const nonNull = <T>(s: Observable<T | null>) => s.pipe(filter((v): v is T => v !== null));

    // Policy request.
    const policy$ = LiveFirebase.store
      .collection('dataDocuments')
      .doc('policies')
      .snapshots()
      .pipe(
        map((s) => Identity._policyOf(s)),
        startWith(null as Policy | null),
        shared(),
      );
    this._hold(
      combineLatest([nonNull(policy$), AppSettings.policyAcceptedVersion.stream])
        .pipe(map(([p, accepted]) => (accepted < p.version ? p : null)))
        .subscribe((p) => {
          // Also reached after an acceptance: the stored version has caught up, and the request is
          // withdrawn.
          if (p === null) this._unrequireLoginInfo(AcceptPolicyRequest);
          else {
            this._requireLoginInfo(
              AcceptPolicyRequest,
              () =>
                new AcceptPolicyRequest(p, () => {
                  // Writing the setting is the whole answer; its stream feeds the comparison
                  // above, which then drops the request.
                  AppSettings.policyAcceptedVersion.value = p.version;
                }),
            );
          }
        }),
    );

    // Login record on the main project, once per user document and graph.
    this._hold(
      combineLatest([
        nonNull(LiveFirebase.userDocument),
        identity$.pipe(filter((d) => d.loginState.completed)),
      ])
        .pipe(distinctUntilChanged(([a], [b]) => a.path === b.path))
        .subscribe(([ref, d]) => {
          ref
            .update({
              lastLogin: {
                time: FieldValue.serverTimestamp(),
                software: versionNumber?.verbose ?? '',
                device: deviceName,
                deviceModel,
                deviceId: d.deviceID.toString(),
              },
              displayName: d.displayName,
              qivID: d.user?.uid ?? null,
            })
            .catch((e: unknown) => Log.w(`Cannot write the login record: ${String(e)}`));
        }),
    );

    // Language of the user, on every user-document snapshot and change of language.
    this._hold(
      combineLatest([
        nonNull(attributes$),
        LocalizationsBridge.texts.stream.pipe(map((t) => t.lang)),
      ]).subscribe(([ref, lang]) => {
        // Merged, so the display name and the other fields of the document stay.
        ref.set({ language: lang }, { merge: true }).catch((e: unknown) => {
          Log.w(`Cannot write the language: ${String(e)}`);
        });
      }),
    );

    // Analytics user properties.
    this._hold(
      identity$
        .pipe(
          map((d) => d.loginState.completed),
          distinctUntilChanged(),
          filter(Boolean),
          switchMap(() => from(SkorvaFirebase.instance.readUserProperties().catch(() => null))),
        )
        .subscribe((props) => {
          // A failed read gives null, and the loop then has nothing to set.
          for (const [name, value] of props ?? []) {
            void QIVFirebase.analytics.setUserProperty(name, value);
            Log.d(`Analytics data: ${name} = ${value}`);
          }
        }),
    );
    this._hold(
      combineLatest([identity$, AppSettings.language.stream])
        .pipe(
          map(([d, lang]) => (d.loginState.completed ? lang : null)),
          distinctUntilChanged(),
          filter((lang) => lang === ''),
        )
        .subscribe(() => {
          // Reached when the sign-in is complete and the app has no language of its own set, so
          // the device's locale is reported.
          const locale = systemLocaleName();
          if (locale === '') return;
          void QIVFirebase.analytics.setUserProperty('device_language', locale);
          Log.d(`Analytics data: device_language = ${locale}`);
        }),
    );

    // Push-messaging token, once per graph after the mode resolves.
    void firstValueFrom(identity$.pipe(filter((d) => d.mode !== UserMode.unknown)), {
      defaultValue: null,
    })
      .then(async (resolved) => {
        // A graph that ends (a logout) before the mode resolves writes nothing.
        if (resolved === null) return;
        // Both the document and the token must arrive within 30 s. Otherwise the wait rejects, the
        // failure is logged and this graph does not try again.
        const [ref, token] = await firstValueFrom(
          combineLatest([userDocument$, from(QIVFirebase.app.messaging().getToken())]).pipe(
            timeout(PUSH_TOKEN_WAIT_MS),
          ),
        );
        // Null is stored when the service has no token, so an earlier one does not stay behind.
        await ref.update({ fcmToken2: token ?? null });
      })
      .catch((e: unknown) => Log.w(`Push token not written: ${String(e)}`));

    // Push-notification service: held nowhere, so it outlives a logout.
    const push = pushService();
    push.initialize(PUSH_APP_ID);
    published$
      .pipe(
        map((d) => d.userID),
        distinctUntilChanged(),
      )
      .subscribe((userID) => {
        // The push service follows the user id: it logs in with a new id and out when the id
        // becomes null. Repeats are filtered out above, so ordinary updates do not log in again.
        void (userID !== null ? push.login(userID) : push.logout()).then(() =>
          Log.d(`Onesignal ID: ${String(push.id)}`),
        );
      });
    LocalizationsBridge.texts.stream
      .pipe(
        map((t) => t.lang),
        distinctUntilChanged(),
      )
      .subscribe((lang) => void push.setLanguage(lang));
    void push.requestPermission(false);

    // Crash-report keys: the account id (or the device) and the snapshot without secrets.
    published$.subscribe((d) => {
      const crash = QIVFirebase.app.crashReports();
      crash.setUserIdentifier(d.user?.uid ?? `dev-${d.deviceID.toString()}`);
      crash.setCustomKey('IdentityData', d.toCrashlytics());
    });
  }

  /**
   * Reads a policy, or null when the document is missing, the version is not an integer or there
   * is no text. With version 4 and texts for en and fi it gives a policy of two texts; version 5
   * alone gives null.
   */
  static _policyOf(snap: DocumentSnapshot): Policy | null {
    if (!snap.exists) return null;
    const appPolicy = snap.get('appPolicy');
    if (typeof appPolicy !== 'object' || appPolicy === null || Array.isArray(appPolicy))
      return null;
    const entries = Object.entries(appPolicy as Record<string, unknown>);
    // Text entries are taken as texts under their own keys, which leaves out the numeric version.
    const texts = new Map(entries.filter((e): e is [string, string] => typeof e[1] === 'string'));
    const version = (appPolicy as Record<string, unknown>).version;
    if (!Number.isInteger(version) || texts.size === 0) return null;
    return new Policy(version as number, texts);
  }

  /**
   * Keeps at most one request of a kind. The factory runs only when none is pending, so a repeated
   * call leaves the object that the user may be looking at.
   */
  _requireLoginInfo<T extends LoginInfoRequest>(
    kind: abstract new (...args: never[]) => T,
    factory: () => T,
  ): void {
    const current = this._infoRequests.value;
    if ([...current].some((r) => r instanceof kind)) return;
    // A new set, because earlier snapshots still hold the old one.
    this._infoRequests.next(new Set([...current, factory()]));
  }

  /**
   * Removes the requests of one kind. When nothing matched it publishes nothing, which spares a
   * needless snapshot.
   */
  _unrequireLoginInfo<T extends LoginInfoRequest>(
    kind: abstract new (...args: never[]) => T,
  ): void {
    const current = this._infoRequests.value;
    const rest = [...current].filter((r) => !(r instanceof kind));
    if (rest.length !== current.size) this._infoRequests.next(new Set(rest));
  }

  /** Signs out and starts over; every setting is cleared but the map position. */
  async logOut(): Promise<void> {
    // The graph ends before the sign-out, so that neither the vanishing account nor the cleared
    // settings set off its writes. The list is swapped first and then starts empty for the next
    // graph.
    const subs = this._subscriptions;
    this._subscriptions = [];
    for (const s of subs) s.unsubscribe();
    const qiv = QIVFirebase.instance;
    await QIVFirebase.auth.signOut();
    // The new graph reads the account from this stream; started earlier, it could pick up the
    // leaving account again.
    await firstValueFrom(qiv.userStream.stream.pipe(filter((u) => u === null)));
    // Read before clearAll, which would take the position with the rest.
    const latitude = AppSettings.mapViewLatitude.value;
    const longitude = AppSettings.mapViewLongitude.value;
    const zoom = AppSettings.mapViewZoom.value;
    await AppSettings.clearAll();
    AppSettings.mapViewLatitude.value = latitude;
    AppSettings.mapViewLongitude.value = longitude;
    AppSettings.mapViewZoom.value = zoom;
    // From here the setters refuse to write until another account signs in.
    this._currentUserDocument = null;
    this._currentAttributes = null;
    // Fired after the sign-out and the clearing, so listeners find the settings reset, and before
    // the new graph is built.
    Identity._logout.next();
    this._setupSafely();
  }

  /** Renews the access token; the next snapshot carries the new one. */
  async forceRefreshTokens(): Promise<void> {
    // Does nothing when nobody is signed in. A failed renewal rejects to the caller, and the
    // scheduled renewal keeps its own time.
    const user = QIVFirebase.instance.userStream.value;
    if (!user) return;
    const r = await user.getIdTokenResult(true);
    this._jwt.next({ token: r.token, expiry: r.expirationTime });
  }

  /**
   * Throws at once when nobody is signed in, so a setter fails before its write begins. A write
   * that fails later is only logged.
   */
  private _requireUserDocument(): DocumentReference {
    const ref = this._currentUserDocument;
    if (!ref) throw new Error('No user document: nobody is signed in');
    return ref;
  }

  /**
   * Makes a catch handler that names the failed action in the log.
   */
  private static _unhandled(what: string) {
    return (e: unknown) => Log.e(`${what} failed: ${String(e)}`);
  }

  /**
   * Returns before the write is done. The snapshot changes when the document listener delivers the
   * new values.
   */
  setMarketingPermissions(permissions: MarketingPermissions): void {
    this._requireUserDocument()
      .update(permissions.updateData)
      .catch(Identity._unhandled('setMarketingPermissions'));
  }

  /**
   * The choice and its time go in one update, so one is not stored without the other.
   */
  setSafetyEnabled(enabled: boolean): void {
    this._requireUserDocument()
      .update({ safetyEnabled: enabled, safetySetting: FieldValue.serverTimestamp() })
      .catch(Identity._unhandled('setSafetyEnabled'));
  }

  deviceWizardShown(): void {
    this._requireUserDocument()
      .update({ pellaroDeviceWizard: FieldValue.delete() })
      .catch(Identity._unhandled('deviceWizardShown'));
  }

  /**
   * Asks the back end for a mode. A developer mode needs its access code, which the back
   * end checks; the client never writes its own mode. Resolves true when granted.
   */
  async upgradeUserMode(mode: UserMode, accessCode?: string): Promise<boolean> {
    // Unknown is not a mode to ask for, and a current unknown mode means that the user's data has
    // not settled yet.
    if (mode === UserMode.unknown || this._stream.value.mode === UserMode.unknown) return false;
    this._requireUserDocument();
    try {
      return await QIVFirebase.instance.setUserMode(mode.name, accessCode);
    } catch (e) {
      Log.w(`Cannot change the user mode: ${String(e)}`);
      // A refused code and a failed call look the same to the caller; the log has the reason for a
      // failed call.
      return false;
    }
  }

  xqMigrationCompleted(): void {
    // The migration field is removed from the first project and the done mark set on the main one.
    // The two writes are independent, and the second waits for a main user document.
    this._requireUserDocument()
      .update({ pellaroMigrationXQ: FieldValue.delete() })
      .catch(Identity._unhandled('xqMigrationCompleted'));
    void firstValueFrom(
      LiveFirebase.userDocument.pipe(filter((r): r is DocumentReference => r !== null)),
    ).then((ref) =>
      ref.update({ xqMigrationDone: true }).catch(Identity._unhandled('xqMigrationCompleted')),
    );
  }

  /** Stores the display name others see, trimmed; fails when the back end refuses it. */
  updateDisplayName(name: string): Promise<void> {
    // Rejects instead of throwing, so that callers handle a missing document like a refused write.
    const ref = this._currentAttributes;
    if (!ref) return Promise.reject(new Error('No user attributes to store a display name in'));
    // Merged, which keeps the language and the picture path in the same document.
    return ref.set({ displayName: name.trim() }, { merge: true });
  }

  /** Raises a contact-information request and waits for its answer. */
  async _requestContactInfo(): Promise<ContactInfo> {
    // The account's details prefill the request, with null for one it lacks.
    const user = QIVFirebase.instance.userStream.value;
    return new Promise<ContactInfo>((resolve) => {
      this._requireLoginInfo(
        ContactInfoRequest,
        () =>
          new ContactInfoRequest(
            user?.displayName ?? null,
            user?.email ?? null,
            user?.phoneNumber ?? null,
            (name, email) => {
              // The request is withdrawn before the answer is passed on, so whoever awaits it
              // finds it no longer pending.
              this._unrequireLoginInfo(ContactInfoRequest);
              this._contactInfo = { name, email };
              // Not awaited: a name that cannot be stored is logged, and the caller still gets the
              // answer.
              this.updateDisplayName(name).catch(Identity._unhandled('updateDisplayName'));
              resolve({ name, email });
            },
          ),
      );
    });
  }

  /**
   * Links a phone credential to the account and waits (15 s at most) until the snapshot
   * shows a verified phone. A refused code gives `wrongCode`, a number of another account
   * `alreadyInUse`; a time-out or another failure is passed on.
   */
  async tryVerifySmsCredentials(credential: AuthCredential): Promise<PhoneVerificationResult> {
    const user = QIVFirebase.auth.currentUser;
    if (!user) throw new Error('No account to link the phone number to');
    try {
      await user.linkWithCredential(credential);
    } catch (e) {
      // Errors that do not come from authentication say nothing about the code, so they go on to
      // the caller.
      if (!(e instanceof AuthError)) throw e;
      Log.e(`SMS authentication failed (${e.authCode}): ${e.message}`);
      const status =
        e.authCode === 'credential-already-in-use'
          ? PhoneVerificationStatus.alreadyInUse
          : PhoneVerificationStatus.wrongCode;
      return new PhoneVerificationResult(status, credential);
    }
    // Linking succeeds before the number has come through the graph. Waiting here means that the
    // caller finds it in the snapshot when success is reported.
    await firstValueFrom(
      this._stream.stream.pipe(
        filter((d) => d.verifiedPhone !== null),
        timeout(PHONE_SHOW_WAIT_MS),
      ),
    );
    return new PhoneVerificationResult(PhoneVerificationStatus.success, credential);
  }

  /** Whether the SIM's subscription is active, read from the server. */
  async isSIMSubscriptionActive(number: string): Promise<boolean> {
    // Asks the server itself, so that a cached record cannot show a subscription that has since
    // ended.
    const snap = await QIVFirebase.store
      .collection('tessilSIM')
      .doc(number)
      .get({ source: 'server' });
    // The comparison is exact: "Active" and a missing record both give false.
    return snap.exists && snap.get('subscription') === 'active';
  }

  /** The attributes document of the user, while known (for the profile picture's writer). */
  get attributesDocument(): Observable<DocumentReference | null> {
    return this._attributesDocument;
  }
}

// These hooks take functions, so loading the module does not build the identity; that happens when
// one of the streams is first asked for.
IdentityData.defaultDeviceID = () => Identity._deviceID;
setIdentityModeSource(() => Identity.instance.stream);
setCloudIdentitySource(() => Identity.instance.stream);

registerReset(() => {
  // Reads the private field, because the getter would build a new instance just to end it.
  const inst = (Identity as unknown as { _instance?: Identity })._instance as unknown as
    { _subscriptions: Subscription[] } | undefined;
  for (const s of inst?._subscriptions ?? []) s.unsubscribe();
  (Identity as unknown as { _instance: Identity | undefined })._instance = undefined;
  // Cleared so that initializeDeviceID, which refuses to run twice, can be called again.
  Identity._deviceID = null;
});
