/*
 * Builds a live model of one collar from two cloud sources: the device document gives type, phone
 * number, SIM, software and system messages, and the target attributes give owners and admins.
 * Each has its own handler, and both end in the same readiness check, whose result is passed on to
 * the source. Within a document update the order matters, because later steps read the share name,
 * type and imei stored by earlier ones. System messages are applied, fetched or just counted
 * depending on their number. Upgrade news can start from the document or from a message, and two
 * shared marks link them.
 */
import {
  Subject,
  distinctUntilChanged,
  map,
  of,
  startWith,
  switchMap,
  type Observable,
  type Subscription,
} from 'rxjs';
import { LiveFirebase } from '../../firebase/live_firebase';
import {
  FernholdDeviceAdmin,
  PellaroDeviceAdmin,
  PellaroFernholdDeviceOwner,
  type PellaroAdminTarget,
} from '../../firebase/device_admin';
import { ShardedDatabaseReference } from '../../firebase/watched_rtdb';
import { Logging } from '../../logging_manager/log';
import { TrailAnnotation } from '../../mapview/coordinates/trail_coordinate';
import { Timestamp } from '../../platform/cloud/cloud_values';
import type { DocumentReference, DocumentSnapshot } from '../../platform/cloud/documents';
import { LiveService } from '../../services/live_service';
import { decodeLiveMessage } from '../../services/livemessage_service/livemessage_service';
import {
  AudioRecordingStateInfo,
  ConfigurationResponse,
  MediaAvailableNotice,
  SoftwareUpgradeStatus,
  type BarkTuneInformation,
} from '../../services/livemessage_service/live_messages';
import { SIMService, SimInfo, SimType } from '../../services/sim_service';
import {
  SoftwareUpgradeNews,
  StopThePressesService,
} from '../../services/stop_the_presses_service';
import { SwUpgradeStatus } from '../../services/sw_upgrade';
import { isMap } from '../../util/util';
import { Uuid } from '../../util/uuid';
import { deviceActionsForTarget } from '../device_action/device_actions';
import { addKnownState } from '../device_action/device_action_status';
import { Identity } from '../identity/identity';
import { followDeviceDocument } from './device_documents';
import { HistoryDB } from './historydb';
import { PellaroDeviceType } from './pellaro_device_type';
import { QIVHistoryService } from './qiv_history';
import type { PositioningPath } from './target';
import { TrackingDeviceTarget } from './tracking_device_target';
import type { TrailPoint } from './trail_point';

/**
 * Each collar's uuid is the name-based uuid of its liveID within this namespace, so the same
 * liveID gives the same uuid on each run. Another value here would change the uuid of every
 * collar.
 */
export const kPellaroNamespace = Uuid.fromString('a9741321-3077-4092-8215-9abc057884e1');

/**
 * Upper bound for the wait in setPhoneNumber. An update made offline stays pending until the
 * connection returns, so without a bound the caller could wait indefinitely.
 */
const PHONE_WRITE_WAIT_MS = 30_000;
const MAX_MEDIA_NAME = 128;

/** The collar types whose SIM subscription the device document carries. */
const SUBSCRIPTION_TYPES = new Set([51, 52]);

/** The backend id of a cellular collar. */
export function qivId(liveID: number | string): string {
  // A liveID of 40 gives 'pellaro-device-40'. The positioning path is built from the same text, so
  // a change of the format would move both.
  return `pellaro-device-${liveID}`;
}

/** The collar's software: the version it runs and the one the live server offers. */
export class PellaroDeviceSw {
  constructor(
    readonly version: string,
    readonly newVersion: string | null,
  ) {}
}

/** What the target tells its source; the source is set by it, so the two stay apart. */
export interface PellaroTargetOwner {
  /**
   * Called after changes of readiness, owner, admins, SIM record or software version. One snapshot
   * can cause several calls, so the work done here should bear repetition.
   */
  _postTargets(): void;
}

/**
 * Cloud fields are untyped, so these helpers go by the runtime type. A value of another type
 * counts as absent: text(7) is null, and so is integer('7').
 */
const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);
/**
 * Cuts the fraction off toward zero, so 7.9 becomes 7. NaN and the infinities become null, which
 * keeps them out of the arithmetic on message numbers.
 */
const integer = (v: unknown): number | null =>
  typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : null;
/**
 * A missing field or one that is no array gives an empty set, other element types are dropped and
 * duplicates merge. An absent admin list therefore means no admins, not an error.
 */
const texts = (v: unknown): Set<string> =>
  new Set((Array.isArray(v) ? v : []).filter((x): x is string => typeof x === 'string'));
/**
 * With equal sizes, containment in one direction proves equality. A snapshot that lists the same
 * ids in another order is thus no change.
 */
const sameSet = (a: ReadonlySet<string>, b: ReadonlySet<string>) =>
  a.size === b.size && [...a].every((x) => b.has(x));

/** A collar's media file name is kept only when it cannot name a path or carry controls. */
export function isPlainFileName(name: string): boolean {
  // The length is counted in UTF-16 units: 128 passes, 129 fails. Two dots in a row are refused
  // anywhere, so 'a..b' fails, while the single dot in 'rec1.ogg' passes.
  return (
    name !== '' &&
    name.length <= MAX_MEDIA_NAME &&
    name !== '.' &&
    !name.includes('..') &&
    !/[/\\:]/.test(name) &&
    !/[\u0000-\u001f\u007f]/.test(name)
  );
}

/** The bytes of a base64 text read as Latin-1: one character per byte. */
function latin1FromBase64(b64: string): string {
  // atob yields one character with a code from 0 to 255 per byte and does no UTF-8 decoding. It
  // throws on text that is not base64, which _systemMessageIntake catches.
  const bytes = atob(b64);
  return bytes;
}

/** One of the maker's cellular collars, as its device document and attributes describe it. */
export class PellaroTarget extends Logging('PellaroTarget', TrackingDeviceTarget) {
  /**
   * Assigned from outside. While it is null a target works as usual and its _post calls do
   * nothing.
   */
  static source: PellaroTargetOwner | null = null;

  readonly deviceDocument;
  private _documentSubscription: Subscription | null = null;
  shareName: string | null = null;
  private _deviceTypeName: string | null = null;
  imei: string | null = null;
  /**
   * Null before the target attributes arrive and also when they name no owner; the two cases
   * cannot be told apart here.
   */
  private _owner: string | null = null;
  private _fernholdOwner: string | null = null;
  /**
   * The admin sets are replaced as a whole and not edited in place, so sameSet can compare the
   * held set with the new one.
   */
  private _adminUsers: ReadonlySet<string> = new Set();
  private _fernholdAdmins: ReadonlySet<string> = new Set();
  ready = false;
  simInfo: SimInfo | null = null;
  /**
   * This value and devicePassword are taken from the document only while they are null. After that
   * updateVHFData is what changes them.
   */
  knownBarkSensitivity: number | null = null;
  devicePassword: string | null = null;
  dataChannel: number | null = null;

  /**
   * Number and time of the newest message seen, whether or not it was applied. While the number is
   * null, the next message only sets the starting point.
   */
  lastSystemMessageNumber: number | null = null;
  lastSystemMessageTime: Date | null = null;
  audioRecordingState: unknown = null;
  barkTuneInformation: BarkTuneInformation | null = null;
  /**
   * A plain Subject replays nothing, so a late subscriber has to read barkTuneInformation for the
   * last answer.
   */
  private readonly _barkTune = new Subject<BarkTuneInformation>();
  software: PellaroDeviceSw | null = null;
  /**
   * When the live server last answered, which refreshSoftwareVersion measures its maximum age
   * against. A version from the document does not touch it.
   */
  softwareRefreshTime: Date | null = null;
  swUpgradeStatus: SwUpgradeStatus = SwUpgradeStatus.idle;
  /**
   * One upgrade reaches the target twice, as the collar's report that it finished and as the
   * document's new version, in either order, and a report may come again; the first one tells
   * the user. The version that was current when a report was told, and the version whose
   * upgrade was told.
   */
  private _toldUpgradeFrom: string | null = null;
  private _toldVersion: string | null = null;
  /** System messages are applied one after another, a fetch of missed ones included. */
  private _intake: Promise<void> | null = null;

  /**
   * The field initialisers run as soon as super() returns, so the snapshot handler finds its
   * fields in place however early it is called. deviceDocument has to be assigned before it is
   * followed.
   */
  constructor(readonly liveID: number) {
    super(Uuid.v5(kPellaroNamespace, String(liveID)));
    this.deviceDocument = LiveFirebase.store.collection('devices').doc(String(liveID));
    this._documentSubscription = followDeviceDocument(
      this.deviceDocument,
      (s) => this._documentUpdate(s),
      this.Log,
      this.toString(),
    );
  }

  private _post(): void {
    PellaroTarget.source?._postTargets();
  }

  // ---- type and ids ----

  get deviceType(): PellaroDeviceType {
    // Looked up on each read rather than stored, so it cannot fall out of step with
    // _deviceTypeName.
    return PellaroDeviceType.fromString(this._deviceTypeName ?? '');
  }
  get deviceTypeName(): string | null {
    return this._deviceTypeName;
  }
  /**
   * The share name counts as this id only for types with xqp set. For the others the result is
   * null even when a share name is held, and several methods below use that null to choose their
   * branch.
   */
  get skorvaID(): string | null {
    return this.deviceType.xqp ? this.shareName : null;
  }
  /**
   * A leading 4 is replaced by 5 and the rest kept, so '412345' becomes '512345'. Ids that begin
   * otherwise are returned unchanged.
   */
  get vhfID(): string | null {
    const id = this.skorvaID;
    if (id === null) return null;
    return id.startsWith('4') ? `5${id.substring(1)}` : id;
  }
  override get defaultName(): string {
    return this.deviceType.title;
  }
  override get primarySpecies() {
    return this.deviceType.species;
  }
  override get qivID(): string {
    return qivId(this.liveID);
  }
  override get qivPositioningPath(): Observable<PositioningPath | null> {
    const key = qivId(this.liveID);
    const ref = new ShardedDatabaseReference(key, `pellaroLocs/${key}`);
    return of({ deviceKey: ref.key, path: ref.path });
  }
  override get targetAttributesID(): string {
    return String(this.liveID);
  }
  /**
   * White space is removed and the rest put in lower case: 'XQ Plus' gives 'pellaro/xqplus'. Null
   * until the type name is known.
   */
  override get productPicturePath(): string | null {
    const name = this._deviceTypeName;
    return name === null ? null : `pellaro/${name.replace(/\s/g, '').toLowerCase()}`;
  }

  // ---- owner and admins ----

  private get _userID(): string | null {
    // An empty id is treated as signed out, so callers have to handle null only.
    const id = Identity.instance.stream.value.userID;
    return id === null || id === '' ? null : id;
  }
  get ownerID(): string | null {
    return this._owner;
  }
  override get isOwner(): boolean {
    // An unknown owner and a signed-out user are no match.
    const user = this._userID;
    return user !== null && this._owner !== null && this._owner !== '' && this._owner === user;
  }
  /**
   * The owner counts as an admin without being listed in adminUsers, so callers that accept both
   * need only this check.
   */
  override get isAdmin(): boolean {
    const user = this._userID;
    return this.isOwner || (user !== null && this._adminUsers.has(user));
  }
  private get _adminTarget(): PellaroAdminTarget {
    return { liveID: this.liveID, owner: this._owner };
  }
  override get owner(): PellaroDeviceAdmin | null {
    return this._owner === null ? null : new PellaroDeviceAdmin(this._adminTarget, this._owner);
  }
  /**
   * New objects are built on each read, so callers should compare ids and not object identity.
   */
  override get admins(): readonly PellaroDeviceAdmin[] {
    return [...this._adminUsers].map((id) => new PellaroDeviceAdmin(this._adminTarget, id));
  }
  override get fernholdOwner(): PellaroFernholdDeviceOwner | null {
    const id = this._fernholdOwner;
    return id === null ? null : new PellaroFernholdDeviceOwner(this._adminTarget, id);
  }
  override get fernholdAdmins(): readonly FernholdDeviceAdmin[] {
    return [...this._fernholdAdmins].map((id) => new FernholdDeviceAdmin(this._adminTarget, id));
  }
  static readonly adminShareTag = 'adminPellaro';
  override get adminShareTag(): string {
    return PellaroTarget.adminShareTag;
  }
  /**
   * An admin who is not the owner gets null here, without a request being sent.
   */
  override async createAdminCode(): Promise<string | null> {
    if (!this.isOwner) return null;
    return LiveFirebase.instance.createAdminCode(this.liveID);
  }
  override async deleteAdminCode(): Promise<boolean> {
    if (!this.isOwner) return false;
    return LiveFirebase.instance.deleteAdminCode(this.liveID);
  }
  protected override get geofenceDocument(): DocumentReference {
    return this.deviceDocument;
  }

  // ---- phone, barking, SIM ----

  override get showPhoneNumber(): boolean {
    return this.deviceType.showPhoneNr;
  }
  /**
   * Needs an id of exactly six characters, a type that shows phone numbers, and ownership. Being
   * an admin is not enough.
   */
  override get canSetPhoneNumber(): boolean {
    return this.skorvaID?.length === 6 && this.deviceType.showPhoneNr && this.isOwner;
  }
  /**
   * The document is written first and the inherited setter runs only after that succeeded, so a
   * refused or late write leaves the local number as it was. False stands for both a refusal and a
   * timeout.
   */
  override async setPhoneNumber(phoneNumber: string | null): Promise<boolean> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      // The race limits the waiting, not the write: after 30 seconds the caller gets false, but
      // the pending update is not cancelled.
      await Promise.race([
        this.deviceDocument.update({ phoneNumber }),
        new Promise((_, reject) => {
          timer = setTimeout(() => reject(new Error('timed out')), PHONE_WRITE_WAIT_MS);
        }),
      ]);
    } catch (e) {
      this.Log.w(`Phone number of ${this.toString()} not written: ${String(e)}`);
      return false;
    } finally {
      // Also needed when the write settles first, since the timer would otherwise stay armed for
      // the rest of the 30 seconds.
      clearTimeout(timer);
    }
    await super.setPhoneNumber(phoneNumber);
    return true;
  }
  override get isBarkingApplicable(): boolean {
    return this.deviceType.barking;
  }
  override get showBarkingValue(): boolean {
    const name = this.deviceType.name;
    return this.isBarkingApplicable && name !== 'ActiveOld' && name !== 'Bark';
  }
  override get supportsViewerCode(): boolean {
    return !SUBSCRIPTION_TYPES.has(this.deviceType.id);
  }
  /**
   * Subscription types and collars with a skorvaID go by distance, each with a setting of its own.
   * The rest go by the last trail point, where only an explicit false for moving counts; an
   * unknown value or an empty trail gives false.
   */
  override getPointingFlag(): boolean {
    if (SUBSCRIPTION_TYPES.has(this.deviceType.id)) {
      return this.distanceBasedPointingFlag('activeStandStillDistance');
    }
    if (this.skorvaID === null) {
      return this.trail.isEmpty ? false : this.trail.last.moving === false;
    }
    return this.distanceBasedPointingFlag('xqStandStillDistance');
  }
  override get simDeviceID(): string {
    return this.skorvaID ?? String(this.liveID);
  }
  /**
   * The type can arrive or change after subscribing, so the source is chosen again whenever the
   * subscription test flips. distinctUntilChanged keeps ordinary changes from restarting the
   * inherited lookup. Subscription types read simInfo, which _simStep fills; for the others
   * startWith(null) gives a first value before the lookup answers.
   */
  override get sim(): Observable<SimInfo | null> {
    return this.changeStream.stream.pipe(
      map(() => SUBSCRIPTION_TYPES.has(this.deviceType.id)),
      distinctUntilChanged(),
      switchMap((subscription) =>
        subscription
          ? this.changeStream.stream.pipe(map(() => this.simInfo))
          : super.sim.pipe(startWith(null)),
      ),
    );
  }

  // ---- the device document ----

  private _documentUpdate(snapshot: DocumentSnapshot): void {
    // A missing document takes the readiness away but clears none of the other fields.
    if (!snapshot.exists) {
      if (this.ready) {
        this.ready = false;
        this._post();
      }
      return;
    }
    const get = (k: string) => snapshot.get(k);
    // Stored before the steps below because skorvaID is derived from it, and the version step uses
    // that id to find groups.
    this.shareName = text(get('shareName'));

    const typeName = text(get('deviceType'));
    if (typeName !== this._deviceTypeName) {
      this._deviceTypeName = typeName;
      // Requested when the type changes, not on each snapshot. The call is not awaited, and a
      // rejection is logged without holding up the rest of the update.
      if (this.deviceType.viaHost) {
        deviceActionsForTarget(this).catch((e: unknown) =>
          this.Log.w(`Device actions of ${this.toString()}: ${String(e)}`),
        );
      }
      this.changed();
    }

    const phone = text(get('phoneNumber'));
    // Uses the inherited setter on purpose: the override would write the number back to the
    // document it has just come from.
    if (phone !== null && phone !== this.phoneNumber) void super.setPhoneNumber(phone);

    const adminCode = text(get('adminCode'));
    if (adminCode !== this.adminCode) {
      this.adminCode = adminCode;
      this.changed();
    }
    const imei = text(get('imei'));
    if (imei !== this.imei) {
      this.imei = imei;
      this.changed();
    }

    // These calls follow the assignments above because the version step needs share name and type,
    // the SIM step needs the imei, and the readiness check needs the type.
    this._softwareVersionStep(text(get('swVersion')));
    this._simStep(get('subscriptionExpStamp'), get('subscriptionActive'));
    this._updateReadyStatus();
    this._systemMessageIntake(
      text(get('lastSystemMessage')),
      integer(get('lastSystemMessageNumber')),
      get('lastSystemMessageTimestamp'),
    );
    this.updateGeofenceAlarmFromDeviceDocument(snapshot);

    // A missing or malformed status leaves the last known channel in place instead of clearing it.
    const status = get('lastKnownReceiverStatus');
    const channel =
      isMap(status) && Number.isInteger(status.dataChannel) ? status.dataChannel : null;
    if (typeof channel === 'number' && channel !== this.dataChannel) {
      this.dataChannel = channel;
      this.changed();
    }
    const bark = get('barkSensitivity');
    // Only the first value is taken, so a snapshot still carrying an older one cannot replace what
    // updateVHFData has shown since.
    if (this.knownBarkSensitivity === null && Number.isInteger(bark) && this.deviceType.viaHost) {
      this.knownBarkSensitivity = bark as number;
      addKnownState(this, { barkTuneSet: bark as number });
      this.changed();
    }
    const password = text(get('devicePassword'));
    if (this.devicePassword === null && password !== null) {
      this.devicePassword = password;
      this.changed();
    }
  }

  private _simStep(expValue: unknown, activeValue: unknown): void {
    const expiry = expValue instanceof Timestamp ? expValue.toDate() : null;
    const active = activeValue === true;
    const heldExpiry = this.simInfo?.expiry?.getTime() ?? null;
    const heldActive = this.simInfo?.subscriptionActive ?? false;
    // Compares times, because the Date objects differ on each snapshot. With nothing held, no
    // expiry and an inactive flag count as unchanged, so a collar without a subscription stops
    // here, before a missing imei is logged as an error.
    if ((expiry?.getTime() ?? null) === heldExpiry && active === heldActive) return;
    if (this.imei === null) {
      this.Log.e(`No imei in Firebase for the subscription based device ${this.toString()}`);
      return;
    }
    // An active flag without an expiry makes no record; one already held stays as it is.
    if (expiry === null) return;
    const type = this.deviceType;
    this.simInfo = new SimInfo({
      phone: this.phoneNumber ?? '',
      type: SimType.onomondo,
      subscriberID: this.imei,
      deviceID: this.imei,
      expiry,
      subscriptionActive: active,
      species: type.species,
      deviceType: type,
    });
    this.changed();
    this._post();
    void SIMService.instance.watch(this, { sim: this.simInfo });
  }

  /** Ready once the user owns or administers an active collar type; then it stays ready. */
  _updateReadyStatus(): void {
    const user = this._userID;
    // Type and rights come through different handlers, so both call this method and whichever
    // arrives last completes the condition.
    const eligible =
      user !== null &&
      ((this._owner !== null && this._owner === user) || this._adminUsers.has(user)) &&
      this.deviceType.id >= 1;
    if (!eligible) {
      if (this.ready) {
        this.ready = false;
        this._post();
      }
      return;
    }
    if (!this.ready) {
      // activeV2 is consulted only on the way to ready. A ready collar whose type changes stays
      // ready as long as the type id is at least 1 and the user keeps the rights.
      this.ready = this.deviceType.activeV2;
      if (this.ready) this._post();
    }
  }

  /**
   * Owner and admins are stored before the readiness check at the end, which reads them. The two
   * fernhold fields do not enter that check, so their changes are not posted to the source.
   */
  override targetAttributesChanged(snapshot: DocumentSnapshot): void {
    const owner = text(snapshot.get('owner'));
    if (owner !== this._owner) {
      this._owner = owner;
      this.changed();
      this._post();
    }
    const fernholdOwner = text(snapshot.get('fernholdOwner'));
    if (fernholdOwner !== this._fernholdOwner) {
      this._fernholdOwner = fernholdOwner;
      this.changed();
    }
    const admins = texts(snapshot.get('adminUsers'));
    if (!sameSet(admins, this._adminUsers)) {
      this._adminUsers = admins;
      this.changed();
      this._post();
    }
    const fernholdAdmins = texts(snapshot.get('fernholdAdmins'));
    if (!sameSet(fernholdAdmins, this._fernholdAdmins)) {
      this._fernholdAdmins = fernholdAdmins;
      this.changed();
    }
    super.targetAttributesChanged(snapshot);
    this._updateReadyStatus();
  }

  /**
   * Values the receiver heard from this collar over radio. Written only for a collar the user
   * owns or administers; the back end refuses the others as well.
   */
  async updateVHFData(
    barkSensitivity: number,
    devicePassword: string,
    swVersion: string,
  ): Promise<void> {
    if (!this.isAdmin) return;
    const update: Record<string, unknown> = {};
    const before = { bark: this.knownBarkSensitivity, password: this.devicePassword };
    if (barkSensitivity !== this.knownBarkSensitivity) {
      addKnownState(this, { barkTuneSet: barkSensitivity });
      update.barkSensitivity = barkSensitivity;
    }
    if (devicePassword !== this.devicePassword) update.devicePassword = devicePassword;
    if (!this.deviceType.viaCellular) {
      const version = Number(swVersion);
      if (Number.isFinite(version)) update.swVersion = version;
    }
    if (Object.keys(update).length === 0) return;
    // Shown at once, as the document in the local cache has them; offline they go out on
    // reconnect, and a refusal puts back what was shown before.
    this.knownBarkSensitivity = barkSensitivity;
    this.devicePassword = devicePassword;
    this.changed();
    try {
      await this.deviceDocument.update(update);
    } catch (e) {
      this.Log.w(`Radio values of ${this.toString()} not written: ${String(e)}`);
      // Each value goes back only if it is still the one this call set. If the value was 3, this
      // call set 5 and a later call showed 6 during the write, the 6 stays.
      if (this.knownBarkSensitivity === barkSensitivity) this.knownBarkSensitivity = before.bark;
      if (this.devicePassword === devicePassword) this.devicePassword = before.password;
      this.changed();
    }
  }

  // ---- software ----

  private _softwareVersionStep(version: string | null): void {
    // Leaving early on an unchanged version keeps the offer that refreshSoftwareVersion found. A
    // changed version gets a record without an offer, since the old offer was asked for another
    // version.
    if (version === null || version === this.software?.version) return;
    const before = this.software?.version ?? '';
    this.software = new PellaroDeviceSw(version, null);
    // The first version seen is no news, as nothing came before it. From 2.3.0 to 2.4.0 the news
    // is posted here, unless a report told it while 2.3.0 was current and left that in
    // _toldUpgradeFrom. Holding 2.4.0 in _toldVersion then silences a report that comes
    // afterwards.
    if (before !== '' && version !== '') {
      const told = this._toldUpgradeFrom === before;
      this._toldUpgradeFrom = null;
      this._toldVersion = version;
      if (!told) StopThePressesService.instance.post(new SoftwareUpgradeNews(this, true));
    }
    this._post();
    // A group showing this collar as an older-family device shows its version too.
    const id = this.skorvaID;
    if (id === null) return;
    for (const g of TrackingDeviceTarget.groups.groupsShowingDevice(`skorva-device-${id}`))
      g._postTargets();
  }

  /** The software record, asking the live server unless it answered within `maxAgeMs`. */
  async refreshSoftwareVersion(maxAgeMs?: number): Promise<PellaroDeviceSw | null> {
    // Without an argument the server is asked each time. The limit is inclusive: an answer exactly
    // maxAgeMs old is still used.
    if (
      maxAgeMs !== undefined &&
      this.softwareRefreshTime !== null &&
      Date.now() - this.softwareRefreshTime.getTime() <= maxAgeMs
    ) {
      return this.software;
    }
    // The held version is preferred. Only without one is it looked up by share name, and if that
    // fails too the result is null and the refresh time stays unchanged.
    let current = this.software?.version ?? null;
    if (current === null || current === '') {
      if (this.shareName === null) return null;
      const info = await LiveService.instance.getLiveDeviceInfo({ shareName: this.shareName });
      current = info.data?.swVersion ?? null;
      if (current === null || current === '') return null;
    }
    const offer = await LiveService.instance.getDeviceSwUpdate(current, this.imei);
    const offered = offer.data?.swVersion ?? null;
    // An offered version of '0' is stored as no offer. The time is set only after the request has
    // returned, so a rejected request does not count as an answer.
    this.software = new PellaroDeviceSw(current, offered === '0' ? null : offered);
    this.softwareRefreshTime = new Date();
    this.changed();
    return this.software;
  }

  // ---- system messages ----

  get barkTuneStream(): Observable<BarkTuneInformation> {
    return this._barkTune.asObservable();
  }
  /**
   * Clears the held value only; nothing is emitted on the stream.
   */
  resetBarkTuneInformation(): void {
    this.barkTuneInformation = null;
  }

  /**
   * With 7 as the last number, 8 is decoded and applied, 10 starts a fetch, and 7 or lower is not
   * applied. The first message is not applied either, for want of a number to compare with. Unless
   * one of the three fields is missing, number and time are taken over in each of these cases.
   */
  private _systemMessageIntake(message: string | null, n: number | null, time: unknown): void {
    if (message === null || n === null || !(time instanceof Timestamp)) return;
    const m = this.lastSystemMessageNumber;
    const since = this.lastSystemMessageTime;
    if (m !== null && n === m + 1) {
      let decoded: string | null = null;
      try {
        decoded = latin1FromBase64(message);
      } catch {
        this.Log.w(`${this.toString()}: System message ${n} is not base64`);
      }
      if (decoded !== null) {
        const text = decoded;
        this._inTurn(() => this._handleSystemMessage(text));
      }
    } else if (m !== null && n > m + 1 && since !== null) {
      this.Log.d(
        `${this.toString()}: Retrieving missed system messages: last known ${m}, now ${n}`,
      );
      // The reply runs up to the newest message, which may have come meanwhile and been
      // applied already: only the missed ones are taken.
      const missed = n - m;
      this._inTurn(() =>
        QIVHistoryService.instance
          .fetchPellaroSystemMessages(this.liveID, since)
          .then((list) => list.slice(0, missed).forEach((t) => this._handleSystemMessage(t)))
          .catch((e: unknown) => this.Log.w(`Missed system messages not fetched: ${String(e)}`)),
      );
    }
    // Moved on without waiting for the fetch, so the next snapshot is compared with n and does not
    // ask for the same gap again. _inTurn keeps the order.
    this.lastSystemMessageNumber = n;
    this.lastSystemMessageTime = time.toDate();
  }

  /** Runs at once unless a fetch of missed messages is still out; then after it. */
  private _inTurn(step: () => void | Promise<void>): void {
    if (this._intake === null) {
      // With nothing pending the step runs synchronously. If it returns no promise it is already
      // finished, and the next step can run at once too.
      const running = step();
      if (!(running instanceof Promise)) return;
      this._intake = running;
    } else {
      this._intake = this._intake.then(step);
    }
    const mine = this._intake;
    void mine.finally(() => {
      // Only the last link may clear the chain. If another step was appended meanwhile, _intake is
      // a different promise, and clearing it would let a newer message overtake that step.
      if (this._intake === mine) this._intake = null;
    });
  }

  /** Applies one system message; one that cannot be decoded is logged and skipped. */
  _handleSystemMessage(message: string): void {
    this.Log.d(`${this.toString()}: New system message ${message}`);
    let live;
    try {
      live = decodeLiveMessage(message);
    } catch (e) {
      this.Log.w(`${this.toString()}: System message not decoded: ${String(e)}`);
      return;
    }
    if (live instanceof AudioRecordingStateInfo) {
      const state = live.audioRecordingStateInfo?.audioRecordingState ?? null;
      this.Log.d(`${this.toString()}: Audio recording state changed: ${String(state)}`);
      this.audioRecordingState = state;
      this.changed();
    } else if (live instanceof MediaAvailableNotice) {
      this._mediaNotice(live);
    } else if (live instanceof SoftwareUpgradeStatus) {
      this._upgradeStatus(live);
    } else if (live instanceof ConfigurationResponse) {
      const info = live.barkTuneInformation;
      if (info === null) return;
      this.Log.d(
        `${this.toString()}: Bark tune info: current ${info.current}, previous ${info.previous}, factory ${info.factory}`,
      );
      this.barkTuneInformation = info;
      this._barkTune.next(info);
      this.changed();
    }
  }

  /**
   * The trail gets the point even without a carrier profile; storing it needs one. The annotation
   * is put only after the point itself has been stored.
   */
  private _mediaNotice(notice: MediaAvailableNotice): void {
    const { mimeType, fileName } = notice.mediaInformation;
    if (mimeType === null) return;
    if (!isPlainFileName(fileName)) {
      this.Log.w(`${this.toString()}: Media file name refused: ${JSON.stringify(fileName)}`);
      return;
    }
    this.Log.d(`${this.toString()}: New media: ${fileName}, ${String(mimeType)}`);
    const annotation = new TrailAnnotation(null, null, fileName, mimeType, false);
    const point: TrailPoint = notice.trailPoint.copyWith(annotation);
    this.addTrailPoint(point);
    const profile = this.carrierProfile;
    if (profile === null) return;
    HistoryDB.put(profile.id, [point])
      .then(() => HistoryDB.putAnnotation(profile.id, point.time, annotation))
      .catch((e: unknown) => this.Log.w(`Media annotation not stored: ${String(e)}`));
  }

  private _upgradeStatus(status: SoftwareUpgradeStatus): void {
    const variant = status.setAppSoftwareUpdate?.type ?? null;
    this.Log.d(
      `${this.toString()}: Software upgrade status ${String(variant)}, hasError ${status.hasError}, finished: ${status.finished}`,
    );
    const news = (success: boolean) =>
      StopThePressesService.instance.post(new SoftwareUpgradeNews(this, success));
    // An error flag outweighs a finished flag. A report with neither leaves the status as it was.
    if (variant === 'otaUpdateFinished') {
      if (status.hasError) {
        this.swUpgradeStatus = SwUpgradeStatus.failed;
        news(false);
      } else if (status.finished) {
        void this.refreshSoftwareVersion().catch(() => {});
        this.swUpgradeStatus = SwUpgradeStatus.success;
        const current = this.software?.version ?? null;
        // A report of the upgrade that brought the current version was told already.
        if (current === null || current !== this._toldVersion) {
          // If the report comes first, 2.3.0 is still current: it is marked here and told, and the
          // later change to 2.4.0 stays quiet. If the version came first, _toldVersion already
          // equals the current version and this branch is skipped.
          this._toldUpgradeFrom = current;
          news(true);
        }
      }
      this.changed();
    } else if (variant === 'otaUpdateError') {
      this.swUpgradeStatus = SwUpgradeStatus.failed;
      this.changed();
      news(false);
    } else if (variant === 'startSoftwareUpdate') {
      if (status.hasError) {
        this.swUpgradeStatus = SwUpgradeStatus.failed;
        news(false);
      } else {
        this.swUpgradeStatus = SwUpgradeStatus.upgrading;
        // Clearing the marks opens the next upgrade. Otherwise its finish report would be silenced
        // for as long as the current version is the one last told.
        this._toldUpgradeFrom = null;
        this._toldVersion = null;
      }
      this.changed();
    }
  }

  override get canRemove(): boolean {
    return true;
  }
  override remove(): Promise<boolean> {
    return LiveFirebase.instance.deleteDevice(this.liveID);
  }

  /**
   * The document is let go first, so no further snapshot reaches a target that is being taken
   * down. Completing the subject ends the streams of its subscribers.
   */
  override dispose(): void {
    this._documentSubscription?.unsubscribe();
    this._documentSubscription = null;
    this._barkTune.complete();
    super.dispose();
  }

  override get kindName(): string {
    return 'PellaroTarget';
  }

  override toString(): string {
    return `PellaroTarget(${this.liveID})`;
  }
}
