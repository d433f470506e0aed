/*
 * Mirrors one collar from two cloud documents: its own document gives settings and versions, its
 * target attributes give owner and admins. Snapshots are compared with the held values, and a
 * difference is announced through changed(); a new owner or admin set also makes the source filter
 * its published list again. Settings and rights are changed through the server client, and the
 * fields here follow when the documents do. A bark limit found in the device document is handed to
 * the dog's profile and then deleted there. dispose() must be called to end the document
 * subscription.
 */
import { of, type Observable, type Subscription } from 'rxjs';
import { MorvaltDeviceAdmin } from '../../firebase/device_admin';
import { LiveFirebase } from '../../firebase/live_firebase';
import { ShardedDatabaseReference } from '../../firebase/watched_rtdb';
import { Logging } from '../../logging_manager/log';
import { FieldValue } from '../../platform/cloud/cloud_values';
import type { DocumentReference, DocumentSnapshot } from '../../platform/cloud/documents';
import { AppSettings } from '../../util/settings';
import { Uuid } from '../../util/uuid';
import { Identity } from '../identity/identity';
import { DeviceSpecies } from './device_species';
import { KrellServerClient, type KrellSettings } from './krell_server_client';
import type { PositioningPath } from './target';
import { TrackingDeviceTarget } from './tracking_device_target';
import { _krellNamespace } from './krell_ids';

export { _krellNamespace };

/** What a collar tells its source. */
export interface KrellTargetsOwner {
  /**
   * Called after an owner or admin change, since that decides whether the collar is published at
   * all.
   */
  _postTargets(): void;
}

/**
 * These readers turn a missing or wrongly typed field into null or an empty list, so one bad field
 * does not break a whole snapshot.
 */
const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);
/**
 * Fractions and numbers in text form count as missing: 2.5 and '3' both give null.
 */
const int = (v: unknown): number | null => (Number.isSafeInteger(v) ? (v as number) : null);
const bool = (v: unknown): boolean | null => (typeof v === 'boolean' ? v : null);
const texts = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];

/**
 * An empty user id counts as signed out, so it cannot match an empty owner.
 */
const signedInUser = (): string | null => {
  const id = Identity.instance.stream.value.userID;
  return id === null || id === '' ? null : id;
};

/** An owner or admin of a bark collar; only the collar's owner may change them. */
export class KrellDeviceAdmin extends MorvaltDeviceAdmin {
  constructor(
    id: string,
    readonly device: KrellTrackingDevice,
  ) {
    super(id);
  }
  makeOwner(): Promise<boolean> {
    // Anyone but the owner gets false without a request to the server.
    if (!this.device.isOwner) return Promise.resolve(false);
    return KrellServerClient.instance._swapOwner(this.device.deviceID, this.id);
  }
  revoke(): Promise<boolean> {
    if (!this.device.isOwner) return Promise.resolve(false);
    return KrellServerClient.instance._deleteAdmin(this.device.deviceID, this.id);
  }
}

/** One bark-counting collar, mirrored from "krell/<id>" and its target attributes. */
export class KrellTrackingDevice extends Logging('KrellTargetsDelegate', TrackingDeviceTarget) {
  /**
   * Set by the delegate that holds the collars, and null when there is none; the calls through it
   * allow for that.
   */
  static source: KrellTargetsOwner | null = null;
  static readonly adminShareTag = 'adminKrell';

  readonly deviceDocument;
  /**
   * Kept sorted, so that _update can compare it entry by entry.
   */
  allowedCallers: readonly string[] = [];
  barkSensitivity: number | null = null;
  smsPositioning: boolean | null = null;
  updateFrequency: number | null = null;
  firmwareVersion = '';
  hardwareVersion = '';
  /**
   * A limit still to be taken over by the profile; null when there is none or it has been stored.
   */
  pendingBarkLimit: number | null = null;
  /** Whether the device document has been read, so a missing setting means none is stored. */
  settingsKnown = false;
  /**
   * Null until the target attributes are first read; after that, an empty string stands for no
   * owner.
   */
  private _owner: string | null = null;
  private _admins: ReadonlySet<string> = new Set();
  private _documentSubscription: Subscription | null = null;
  /**
   * Keeps a second write of the limit from starting while one is under way.
   */
  private _barkLimitRunning = false;

  constructor(readonly deviceID: number) {
    // Derived from the id alone, so the same collar has the same uuid in every session; id 42
    // hashes 'ZQ-42'. The migration finds the older record by this uuid, so another prefix or
    // namespace would lose it.
    super(Uuid.v5(_krellNamespace, `ZQ-${deviceID}`));
    this.deviceDocument = LiveFirebase.store.collection('krell').doc(String(deviceID));
    const doc = this.deviceDocument;
    // The cached copy first, so the collar shows before the server answers.
    doc
      .get({ source: 'cache' })
      .then((s) => {
        // The cache read can finish after dispose() or after the live stream has ended; its result
        // is dropped then.
        if (this._documentSubscription !== null && !this._documentSubscription.closed) {
          this._update(s);
        }
      })
      .catch(() => this.Log.d('No document in cache'));
    this._documentSubscription = doc.snapshots().subscribe({
      next: (s) => this._update(s),
      error: (e: unknown) => this.Log.w(`Device document of ${this.toString()}: ${String(e)}`),
    });
  }

  // ---- ids and fixed values ----

  override get qivID(): string {
    return `krell-device-${this.deviceID}`;
  }
  override get qivPositioningPath(): Observable<PositioningPath | null> {
    const key = `krell-device-${this.deviceID}`;
    const ref = new ShardedDatabaseReference(key, `pellaroLocs/${key}`);
    return of({ deviceKey: ref.key, path: ref.path });
  }
  override get targetAttributesID(): string {
    return `kr-${this.deviceID}`;
  }
  override get defaultName(): string {
    return 'Krell';
  }
  override get productPicturePath(): string {
    return 'krell/krell';
  }
  override get adminShareTag(): string {
    return KrellTrackingDevice.adminShareTag;
  }
  /** The collars are worn by dogs. */
  override get primarySpecies(): DeviceSpecies {
    return DeviceSpecies.dog;
  }

  // ---- owner and admins ----

  get ownerID(): string | null {
    return this._owner;
  }
  override get isOwner(): boolean {
    // An unknown owner and a signed-out user are no match.
    const user = signedInUser();
    // False until the attributes are read, so owner actions are refused during that time.
    return user !== null && this._owner !== null && this._owner !== '' && this._owner === user;
  }
  override get usesBarkLimit(): boolean {
    return true;
  }
  protected override get geofenceDocument(): DocumentReference {
    return this.deviceDocument;
  }
  override get isAdmin(): boolean {
    const user = signedInUser();
    // The owner counts as an admin without being in the admin list; the delegate publishes a
    // collar by this value.
    return this.isOwner || (user !== null && this._admins.has(user));
  }
  override get owner(): KrellDeviceAdmin | null {
    // Builds a new object at each call, so compare owners and admins by id, not by reference.
    return this._owner === null ? null : new KrellDeviceAdmin(this._owner, this);
  }
  override get admins(): readonly KrellDeviceAdmin[] {
    return [...this._admins].map((id) => new KrellDeviceAdmin(id, this));
  }

  override createAdminCode(): Promise<string | null> {
    if (!this.isOwner) return Promise.resolve(null);
    return KrellServerClient.instance._createAdminCode(this.deviceID);
  }
  override deleteAdminCode(): Promise<boolean> {
    if (!this.isOwner) return Promise.resolve(false);
    return KrellServerClient.instance._deleteAdminCode(this.deviceID);
  }

  override get canRemove(): boolean {
    // True for admins as well, because remove() then takes the user out of the admins instead of
    // removing the collar.
    return true;
  }
  /** The owner removes the collar; an admin leaves its admins. */
  override remove(): Promise<boolean> {
    const client = KrellServerClient.instance;
    if (this.isOwner) return client.removeDevice(this.deviceID);
    const user = signedInUser();
    // Signed out there is no id to take off the list, so nothing is sent.
    return user === null ? Promise.resolve(false) : client._deleteAdmin(this.deviceID, user);
  }

  // ---- settings ----

  /** Sends the given settings; the collar's new values come back through its document. */
  updateSettings(settings: KrellSettings): Promise<boolean> {
    return KrellServerClient.instance.updateSettings(this.deviceID, settings);
  }

  private get _odometerReset() {
    // One stored reading per collar, keyed by its id.
    return AppSettings.krellOdoReset.of(String(this.deviceID));
  }
  /** Stores the reading at which the user reset the odometer. */
  resetOdometer(reading: number): void {
    this._odometerReset.value = reading;
    this.changed();
  }
  get odometerAdjust(): number {
    // To be added to a raw reading: after a reset at 1200 the adjustment is -1200, so a reading of
    // 1500 becomes 300.
    return -this._odometerReset.value;
  }
  override getOdometerAdjustForTime(_time: Date | null): number {
    // The time plays no part: the latest reset applies to older points too.
    return this.odometerAdjust;
  }

  /** The dog points while no point of the last "standStillTime" seconds reports movement. */
  override getPointingFlag(): boolean {
    const standStill = this.carrierProfile?.parameters.value.standStillTime;
    // Without a profile or a usable time the dog is not reported as pointing.
    if (typeof standStill !== 'number' || !Number.isFinite(standStill)) return false;
    // Part seconds are cut off: 20.9 gives a window of 20000 ms.
    const windowMs = Math.trunc(standStill) * 1000;
    const n = this.trail.length;
    // An empty trail holds no movement, so it counts as pointing.
    if (n === 0) return true;
    // The window is measured back from the newest point, not from the present time.
    const newest = this.trail.last.time.getTime();
    for (let i = n - 1; i >= 0; i--) {
      const p = this.trail.get(i);
      // Only an explicit false counts as still; a point that does not know its movement ends the
      // pointing.
      if (p.moving !== false) return false;
      // Tested after the movement check, so the first point at or past the window's edge must be
      // still too. With 30 seconds and points at 0, 20 and 40 s, the ages are 40, 20 and 0 s, and
      // all three are checked.
      if (newest - p.time.getTime() >= windowMs) return true;
    }
    // A trail shorter than the window counts as pointing if none of its points moved.
    return true;
  }

  // ---- the device document ----

  private _update(snapshot: DocumentSnapshot): void {
    // A missing document leaves the held values and settingsKnown untouched.
    if (!snapshot.exists) return;
    const get = (k: string) => snapshot.get(k);
    const callers = texts(get('allowedCallers')).sort();
    const barkSensitivity = int(get('barkSensitivity'));
    const phone = text(get('phone'));
    const smsPositioning = bool(get('smsPositioning'));
    const updateFrequency = int(get('updateFrequency'));
    const adminCode = text(get('adminCode'));
    const firmwareVersion = text(get('firmwareVersion')) ?? '';
    const hardwareVersion = text(get('hardwareVersion')) ?? '';
    const held = this.allowedCallers;
    // Worked out before the fields are overwritten. The first snapshot counts as a change even if
    // its values equal the defaults, because settingsKnown turns true with it. The phone and the
    // bark limit are left out, as they are handled separately below.
    const changed =
      !this.settingsKnown ||
      callers.length !== held.length ||
      callers.some((c, i) => c !== held[i]) ||
      barkSensitivity !== this.barkSensitivity ||
      smsPositioning !== this.smsPositioning ||
      updateFrequency !== this.updateFrequency ||
      adminCode !== this.adminCode ||
      firmwareVersion !== this.firmwareVersion ||
      hardwareVersion !== this.hardwareVersion;
    this.settingsKnown = true;
    this.allowedCallers = callers;
    this.barkSensitivity = barkSensitivity;
    this.smsPositioning = smsPositioning;
    this.updateFrequency = updateFrequency;
    this.adminCode = adminCode;
    this.firmwareVersion = firmwareVersion;
    this.hardwareVersion = hardwareVersion;
    this.pendingBarkLimit = int(get('barkLimit'));
    // A document without a phone keeps the number already held.
    if (phone !== null && phone !== this.phoneNumber) void super.setPhoneNumber(phone);
    if (changed) this.changed();
    // changed() has this check as well, but does not run when the bark limit is all that differs;
    // the running flag stops a double write when both do.
    this._checkPendingBarkLimit();
    // The geofence alarm is read from this same document, which geofenceDocument names.
    this.updateGeofenceAlarmFromDeviceDocument(snapshot);
  }

  /**
   * Moves a bark limit the server asks for into the user's own profile of the dog. The
   * document keeps it until the profile has taken it, so a failed write loses nothing.
   */
  private _checkPendingBarkLimit(): void {
    const limit = this.pendingBarkLimit;
    // Also reached from the base's constructor, before this class's fields exist.
    if (limit === null || limit === undefined || this._barkLimitRunning) return;
    const profile = this.carrierProfile;
    // Another user's profile is not written to; the limit stays pending until the collar has a
    // profile of the user's own.
    if (profile === null || !profile.isOwn) return;
    this._barkLimitRunning = true;
    void profile
      .setBarkLimit(limit)
      .then(async (ok) => {
        if (!ok) {
          this.Log.w(`Bark limit of ${this.toString()} not taken by the profile; kept`);
          // Leaves both the pending value and the document's field in place, so a later changed()
          // tries again.
          return;
        }
        // A newer snapshot may have put another limit here during the write; that one stays
        // pending.
        if (this.pendingBarkLimit === limit) this.pendingBarkLimit = null;
        await this.deviceDocument.update({ barkLimit: FieldValue.delete() });
      })
      .catch((e: unknown) => this.Log.w(`Bark limit of ${this.toString()}: ${String(e)}`))
      .finally(() => {
        // Released after success, refusal and failure alike, or no later limit could be written.
        this._barkLimitRunning = false;
      });
  }

  override changed(): void {
    super.changed();
    // Gives a waiting limit another try at each notification, for instance once an own profile is
    // there.
    this._checkPendingBarkLimit();
  }

  protected override _trailUpdate(): void {
    super._trailUpdate();
    const position = this.position;
    if (position.isUnknown) return;
    const reading = position.odometer;
    // A counter restarted below the reset point shows its raw reading again.
    if (reading !== null && this._odometerReset.value > reading) {
      this._odometerReset.value = 0.0;
      this.changed();
    }
  }

  override targetAttributesChanged(snapshot: DocumentSnapshot): void {
    // A missing owner becomes an empty string, which differs from the initial null, so the first
    // snapshot is announced even for a collar without an owner.
    const owner = text(snapshot.get('owner')) ?? '';
    const admins = texts(snapshot.get('adminUsers'));
    // Compares size and membership, so the order of the ids plays no part.
    const adminsChanged =
      admins.length !== this._admins.size || admins.some((a) => !this._admins.has(a));
    const ownerChanged = owner !== this._owner;
    this._owner = owner;
    this._admins = new Set(admins);
    // Called after the new owner and admins are in place, so that base code asking isOwner or
    // isAdmin gets the current answer.
    super.targetAttributesChanged(snapshot);
    if (adminsChanged || ownerChanged) {
      this.changed();
      KrellTrackingDevice.source?._postTargets();
    }
  }

  override dispose(): void {
    this._documentSubscription?.unsubscribe();
    // The null also tells a cache read still under way to drop its result.
    this._documentSubscription = null;
    super.dispose();
  }

  override get kindName(): string {
    return 'KrellTrackingDevice';
  }

  override toString(): string {
    return `KrellTrackingDevice(${this.deviceID})`;
  }
}
