/*
 * Keeps one collar's state in step with the cloud and carries the user's changes back to it.
 * Document snapshots and position reports arrive through two subscriptions opened in the
 * constructor, target attributes through `targetAttributesChanged`; incoming values are compared
 * with the held ones before `changed()` is called. A new owner or admin set also makes the static
 * `source` post its targets. Setters send over the radio, the cloud or both and store the new
 * value only after a success. Copying the older dog record waits until both the device document
 * and the attributes have been read.
 */
import { firstValueFrom, from, of, timeout, type Observable, type Subscription } from 'rxjs';
import { SkorvaDeviceAdmin } from '../../firebase/device_admin';
import { LiveFirebase } from '../../firebase/live_firebase';
import { SkorvaFirebase } from '../../firebase/skorva_firebase';
import { ShardedDatabaseReference } from '../../firebase/watched_rtdb';
import { Logging } from '../../logging_manager/log';
import { FieldValue, Timestamp } from '../../platform/cloud/cloud_values';
import type { DocumentReference, DocumentSnapshot } from '../../platform/cloud/documents';
import { SkorvaVHFService } from '../../services/xq_vhf_service/xq_vhf_service';
import { ValueSubject, type ValueStream } from '../../util/rxutil';
import { Uuid } from '../../util/uuid';
import { Identity } from '../identity/identity';
import { PellaroTargetsDelegate } from './pellaro_targets_delegate';
import { SkorvaDeviceType } from './skorva_device_type';
import { copySkorvaDog } from './skorva_dog_migration';
import { followDeviceDocument } from './device_documents';
import type { PositioningPath } from './target';
import { TrackingDeviceTarget } from './tracking_device_target';
import type { TrailPoint } from './trail_point';

/**
 * Input to `Uuid.v5`, which derives the same target id from the same device id each time. Changing
 * this constant would give every collar a different target id.
 */
export const kSkorvaNamespace = Uuid.fromString('57eb7550-3648-4338-80dd-bc2b50f998fa');

/**
 * Milliseconds, so `setPhoneNumber` waits at most 30 s for the cloud write.
 */
const PHONE_WRITE_WAIT_MS = 30_000;

/** What the target asks of its source; the source sets itself, so the two stay apart. */
export interface SkorvaTargetOwner {
  _postTargets(): void;
  deviceTypeForID(id: number): SkorvaDeviceType;
}

/**
 * Readers for untyped document fields: a value of the wrong type becomes null, so the callers
 * treat it like a missing field.
 */
const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);
/**
 * Accepts 7 but turns 7.4 and the text '7' into null; nothing is rounded or parsed.
 */
const integer = (v: unknown): number | null => (Number.isInteger(v) ? (v as number) : null);
/**
 * Anything but an array gives an empty set, entries that are not text are dropped, and duplicates
 * collapse.
 */
const texts = (v: unknown): Set<string> =>
  new Set((Array.isArray(v) ? v : []).filter((x): x is string => typeof x === 'string'));
/**
 * Equal sizes plus containment one way prove equality for sets; without the size test a subset
 * would pass as the same.
 */
const sameSet = (a: ReadonlySet<string>, b: ReadonlySet<string>) =>
  a.size === b.size && [...a].every((x) => b.has(x));
const bit = (on: boolean) => (on ? 1 : 0);

/** An id that cannot change the text of a radio command. */
const PLAIN_ID = /^[A-Za-z0-9]+$/;

/**
 * A value the collar reports and the user sets. A value just set is pending: reports of the
 * old value do not undo it until the collar reports the value set.
 */
export class PendingValue<T> {
  /**
   * Null until the first report or the first `set`.
   */
  value: T | null = null;
  pending = false;

  /**
   * Marks the value pending even when it equals the one held, so the next matching report is what
   * clears the flag.
   */
  set(value: T): void {
    this.value = value;
    this.pending = true;
  }

  /** Applies one report; true when the held value changed. */
  report(reported: T): boolean {
    // Example: 60 is held and the user sets 120. A report of 60 is ignored, a report of 120 clears
    // `pending`, and both return false because the held value stays 120. A later 60 is then taken
    // and returns true.
    if (this.pending) {
      if (reported === this.value) this.pending = false;
      return false;
    }
    if (reported === this.value) return false;
    this.value = reported;
    return true;
  }
}

/** One collar of the older radio family, followed through its document and its positions. */
export class SkorvaTarget extends Logging('SkorvaTarget', TrackingDeviceTarget) {
  /**
   * Shared by all targets and null until a source sets itself; every use here allows for null.
   */
  static source: SkorvaTargetOwner | null = null;
  static readonly adminShareTag = 'adminSkorva';

  readonly deviceDocument;
  private _documentSubscription: Subscription | null = null;
  private readonly _positionSubscription: Subscription;
  /**
   * Stands in until a device document names a type with another id.
   */
  private _deviceType: SkorvaDeviceType = SkorvaDeviceType.defaultType;
  devicePassword: string | null = null;
  enabledUntil: Date | null = null;
  private readonly _enabledUntil = new ValueSubject<Date | null>(null);
  readonly barkSensitivity = new PendingValue<number>();
  callsEnabled: boolean | null = null;
  swVersion: number | null = null;
  upgradePending = false;
  readonly trackingFrequency = new PendingValue<number>();
  readonly vhfTrackingFrequency = new PendingValue<number>();
  readonly beaconLight = new PendingValue<boolean>();
  readonly powerSaver = new PendingValue<boolean>();
  private _owner: string | null = null;
  private _adminUsers: ReadonlySet<string> = new Set();
  /**
   * Given at construction and only ever turned to true in this class; while it is false, both
   * update methods feed `_migrationCheck`.
   */
  migrated: boolean;
  /** While the dog is being copied: no second copy starts. */
  private _migrating = false;
  /**
   * Null means not read yet, which differs from false, meaning the attributes were read and hold
   * no profile id.
   */
  private _hasProfile: boolean | null = null;
  private _dogID: string | null = null;

  constructor(
    readonly deviceID: string,
    migrated: boolean,
  ) {
    super(Uuid.v5(kSkorvaNamespace, deviceID));
    this.migrated = migrated;
    this.deviceDocument = SkorvaFirebase.store.collection('devices').doc(deviceID);
    // Both subscriptions come after the field initializers and after `deviceDocument` is set, so a
    // callback that fires at once finds every field ready.
    this._documentSubscription = followDeviceDocument(
      this.deviceDocument,
      (s) => this._documentUpdate(s),
      this.Log,
      this.toString(),
    );
    this._positionSubscription = this.positionStream.subscribe((p) => this._positionUpdate(p));
  }

  private _post(): void {
    SkorvaTarget.source?._postTargets();
  }

  // ---- type and ids ----

  get deviceType(): SkorvaDeviceType {
    return this._deviceType;
  }
  /** The id the radio knows the collar by: a leading 4 is a 5 over the air. */
  get vhfID(): string {
    // '410001' becomes '510001'; other ids are returned as they stand. Only radio commands use
    // this form, while documents, paths and cloud calls keep `deviceID`.
    return this.deviceID.startsWith('4') ? `5${this.deviceID.substring(1)}` : this.deviceID;
  }
  override get name(): string {
    const name = super.name;
    return name !== '' ? name : this.deviceID;
  }
  override get defaultName(): string {
    return this._deviceType.name;
  }
  override get primarySpecies() {
    return this._deviceType.species;
  }
  override get qivID(): string {
    return `skorva-device-${this.deviceID}`;
  }
  override get qivPositioningPath(): Observable<PositioningPath | null> {
    const ref = new ShardedDatabaseReference(this.deviceID, `dlocs/${this.deviceID}`);
    // Emits a single path and completes, since the path depends on nothing but the device id.
    return of({ deviceKey: ref.key, path: ref.path });
  }
  override get targetAttributesID(): string {
    return `xq-${this.deviceID}`;
  }
  override get productPicturePath(): string {
    return `skorva/${this._deviceType.id}`;
  }
  /** Hidden for a retired model, and where a cellular collar already shows this one. */
  override get showDevice(): boolean {
    return (
      this._deviceType.active &&
      PellaroTargetsDelegate.instance.getTargetBySkorvaID(this.deviceID) === null
    );
  }

  // ---- owner and admins ----

  private get _userID(): string | null {
    const id = Identity.instance.stream.value.userID;
    return id === null || id === '' ? null : id;
  }
  get ownerID(): string | null {
    return this._owner;
  }
  override get isOwner(): boolean {
    const user = this._userID;
    // A signed-out user and an unknown owner are both null, so the null tests keep the two from
    // matching each other.
    return user !== null && this._owner !== null && this._owner === user;
  }
  override get usesBarkLimit(): boolean {
    return true;
  }
  override get isAdmin(): boolean {
    const user = this._userID;
    // The owner counts as an admin without being listed, whereas `admins` below returns just the
    // ids in `_adminUsers`.
    return this.isOwner || (user !== null && this._adminUsers.has(user));
  }
  override get owner(): SkorvaDeviceAdmin | null {
    return this._owner === null ? null : new SkorvaDeviceAdmin(this, this._owner);
  }
  override get admins(): readonly SkorvaDeviceAdmin[] {
    return [...this._adminUsers].map((id) => new SkorvaDeviceAdmin(this, id));
  }
  override get adminShareTag(): string {
    return SkorvaTarget.adminShareTag;
  }
  override createAdminCode(): Promise<string | null> {
    return SkorvaFirebase.instance.createAdminCode(this.deviceID);
  }
  override deleteAdminCode(): Promise<boolean> {
    return SkorvaFirebase.instance.deleteAdminCode(this.deviceID);
  }
  override get canRemove(): boolean {
    return true;
  }
  /** The owner removes the collar; anyone else only their own admin rights. */
  override remove(): Promise<boolean> {
    if (this.isOwner) return SkorvaFirebase.instance.removeDevice(this.deviceID);
    const user = this._userID;
    // With nobody signed in there are no admin rights to delete, so the result is false without a
    // cloud call.
    if (user === null) return Promise.resolve(false);
    return SkorvaFirebase.instance.deleteAdmin(this.deviceID, user);
  }

  // ---- phone and geofence ----

  override get showPhoneNumber(): boolean {
    return this._deviceType.canCall;
  }
  override get canSetPhoneNumber(): boolean {
    return this._deviceType.canCall && this._deviceType.addByID && this.isOwner;
  }
  override async setPhoneNumber(phoneNumber: string | null): Promise<boolean> {
    try {
      // The timeout ends the wait but does not withdraw the update, so a write reported as failed
      // may still reach the document later. In that case `_documentUpdate` picks up the number
      // from the snapshot.
      await firstValueFrom(
        from(this.deviceDocument.update({ phoneNumber })).pipe(timeout(PHONE_WRITE_WAIT_MS)),
      );
    } catch (e) {
      this.Log.w(`Phone number of ${this.toString()} not written: ${String(e)}`);
      return false;
    }
    // Runs only after the cloud write succeeded, so a failed write leaves the number held here
    // unchanged.
    await super.setPhoneNumber(phoneNumber);
    return true;
  }
  override getPointingFlag(): boolean {
    return this.distanceBasedPointingFlag('xqStandStillDistance');
  }
  protected override get geofenceDocument(): DocumentReference {
    return this.deviceDocument;
  }

  // ---- the device document ----

  private _documentUpdate(snapshot: DocumentSnapshot): void {
    // A missing document changes nothing, and `_dogID` stays null, which also holds back the
    // migration.
    if (!snapshot.exists) return;
    const get = (k: string) => snapshot.get(k);

    const password = text(get('devicePassword'));
    if (password !== null && password !== this.devicePassword) {
      this.devicePassword = password;
      this.changed();
    }
    const typeID = integer(get('deviceType'));
    if (typeID !== null) {
      // Falls back to the default type when no source is set. The comparison below is by id, so
      // another object for the same type causes no change.
      const type = SkorvaTarget.source?.deviceTypeForID(typeID) ?? SkorvaDeviceType.defaultType;
      if (type.id !== this._deviceType.id) {
        this._deviceType = type;
        this.changed();
      }
    }
    const until = get('enabledUntil');
    const enabledUntil = until instanceof Timestamp ? until.toDate() : null;
    // Compares milliseconds because `toDate()` builds a new Date for each snapshot, and two Date
    // objects are never identical even for the same moment.
    if (enabledUntil !== null && enabledUntil.getTime() !== this.enabledUntil?.getTime()) {
      this.enabledUntil = enabledUntil;
      this.changed();
    }
    const phone = text(get('phoneNumber'));
    // Calls the base method on purpose: the override in this class would write the number straight
    // back to the document it came from.
    if (phone !== null && phone !== this.phoneNumber) void super.setPhoneNumber(phone);

    const bark = integer(get('barkSensitivity'));
    if (bark !== null && bark !== this.barkSensitivity.value) {
      this.barkSensitivity.value = bark;
      this.changed();
    } else if (bark === this.barkSensitivity.value && this.barkSensitivity.pending) {
      this.barkSensitivity.pending = false;
    }
    const calls = integer(get('allCallsEnabled'));
    // `callsEnabled` starts as null, so the first integer counts as a change even when it is 0 and
    // gives false.
    if (calls !== null && (calls !== 0) !== this.callsEnabled) {
      this.callsEnabled = calls !== 0;
      this.changed();
    }
    const adminCode = text(get('adminCode'));
    // A code missing from the document becomes null here, so a deleted code disappears from the
    // target too.
    if (adminCode !== this.adminCode) {
      this.adminCode = adminCode;
      this.changed();
    }
    // The stream also goes to null when the document has no timestamp, while the `enabledUntil`
    // field above keeps its last date.
    if (enabledUntil?.getTime() !== this._enabledUntil.value?.getTime()) {
      this._enabledUntil.value = enabledUntil;
      this.changed();
    }
    const version = integer(get('swVersion'));
    if (version !== this.swVersion) {
      this.swVersion = version;
      // A version differing from the held one is what ends a pending upgrade; a snapshot with the
      // same version leaves the flag set.
      this.upgradePending = false;
      this.changed();
    }
    if (!this.migrated) {
      // A document without the field is stored as something other than null, so `_migrationCheck`
      // can tell "read, no dog" from "not read yet".
      this._dogID = text(get('dogID')) ?? '';
      this._migrationCheck();
    }
    this.updateGeofenceAlarmFromDeviceDocument(snapshot);
  }

  /** The end of the collar's cloud service, as the document gives it. */
  get enabledUntilStream(): ValueStream<Date | null> {
    return this._enabledUntil;
  }

  // ---- settings the collar reports with its positions ----

  private _positionUpdate(point: TrailPoint): void {
    const aux = point.qivAuxiliary;
    if (aux === null) return;
    let changed = false;
    // Over the radio the cellular interval is not the collar's own report.
    if (aux.updi !== null && point.sourceCodec !== 'VHF') {
      // `report` stands on the left of `||` here and in the lines below. With `changed` first, one
      // changed setting would short-circuit the rest and their reports would be lost.
      changed = this.trackingFrequency.report(aux.updi) || changed;
    }
    if (aux.vhfi !== null) changed = this.vhfTrackingFrequency.report(aux.vhfi) || changed;
    if (aux.leds !== null) changed = this.beaconLight.report(aux.leds !== 0) || changed;
    if (aux.powm !== null) changed = this.powerSaver.report(aux.powm !== 0) || changed;
    if (changed) this.changed();
  }

  // ---- target attributes ----

  override targetAttributesChanged(snapshot: DocumentSnapshot): void {
    const owner = text(snapshot.get('owner'));
    if (owner !== this._owner) {
      this._owner = owner;
      this.changed();
      this._post();
    }
    const admins = texts(snapshot.get('adminUsers'));
    // Each snapshot builds a new set, so the contents are compared; otherwise every snapshot would
    // post the target list again.
    if (!sameSet(admins, this._adminUsers)) {
      this._adminUsers = admins;
      this.changed();
      this._post();
    }
    super.targetAttributesChanged(snapshot);
    if (!this.migrated) {
      this._hasProfile = typeof snapshot.get('carrierProfileID') === 'string';
      this._migrationCheck();
    }
  }

  // ---- commands ----

  /** Over the receiver, only while it is connected, and only for an id that keeps the text intact. */
  private async _overRadio(command: string): Promise<boolean> {
    // `_radioText` puts the id between commas, where a comma or '#' inside it would break up the
    // command. Testing `deviceID` covers `vhfID` as well, since that differs at most in its first
    // digit.
    if (!PLAIN_ID.test(this.deviceID)) {
      this.Log.w(`${this.toString()}: No radio command for a device id of other characters`);
      return false;
    }
    return SkorvaVHFService.instance.sendCommand(command);
  }

  private _radioText(code: string, value: string): string {
    return `@${this.vhfID},${code},${value},#`;
  }

  /**
   * The radio command first when there is one, then the cloud's whatever the radio did;
   * either going through is success.
   */
  private async _send(
    radio: string | null,
    cloud: { command: string; value: number | null } | null,
  ): Promise<boolean> {
    let sent = false;
    // Awaited before the cloud call starts, so the two never run side by side.
    if (radio !== null) sent = await this._overRadio(radio);
    if (cloud !== null) {
      const accepted = await SkorvaFirebase.instance.sendCommand(
        this.deviceID,
        cloud.command,
        cloud.value,
      );
      // A refused cloud command does not undo a radio success: radio true and cloud false still
      // give true. With neither channel the result is false.
      sent = accepted || sent;
    }
    return sent;
  }

  /** A command over the radio when the model has one, and over the cloud when it has a modem. */
  private _radioAndCloud(code: string, value: number, cloudCommand: string): Promise<boolean> {
    const type = this._deviceType;
    // A model with neither radio nor modem gets two nulls, so nothing is sent and the setter
    // reports false.
    return this._send(
      type.vhf ? this._radioText(code, String(value)) : null,
      type.gsm ? { command: cloudCommand, value } : null,
    );
  }

  /**
   * Shared last step of the setters: the value becomes pending only once a channel took the
   * command, so a failure leaves the old value on show.
   */
  private _held<T>(held: PendingValue<T>, value: T, ok: boolean): boolean {
    if (ok) {
      held.set(value);
      this.changed();
    }
    return ok;
  }

  async setVHFTrackingFrequency(seconds: number): Promise<boolean> {
    const ok = await this._radioAndCloud('G', seconds, 'HF');
    return this._held(this.vhfTrackingFrequency, seconds, ok);
  }
  /**
   * Goes through the cloud alone, which fits `_positionUpdate` ignoring this interval in positions
   * that came over the radio.
   */
  async setTrackingFrequency(seconds: number): Promise<boolean> {
    const ok = await this._send(null, { command: 'UF', value: seconds });
    return this._held(this.trackingFrequency, seconds, ok);
  }
  async setBarkSensitivity(value: number): Promise<boolean> {
    const ok = await this._radioAndCloud('0', value, 'SE');
    return this._held(this.barkSensitivity, value, ok);
  }
  async setBeaconLight(on: boolean): Promise<boolean> {
    const ok = await this._radioAndCloud('/', bit(on), 'LD');
    return this._held(this.beaconLight, on, ok);
  }
  async setPowerSaver(on: boolean): Promise<boolean> {
    const ok = await this._send(null, { command: 'PW', value: bit(on) });
    return this._held(this.powerSaver, on, ok);
  }
  async setCallsEnabled(on: boolean): Promise<boolean> {
    const ok = await this._send(null, { command: 'CA', value: bit(on) });
    if (ok) {
      // Held as a plain value without a pending state, so the next document snapshot that says
      // otherwise replaces it.
      this.callsEnabled = on;
      this.changed();
    }
    return ok;
  }
  async startSwUpgrade(): Promise<boolean> {
    const ok = await this._send(null, { command: 'FW', value: null });
    if (ok) {
      // Stays set until `_documentUpdate` sees another `swVersion`.
      this.upgradePending = true;
      this.changed();
    }
    return ok;
  }
  resetOdometer(): Promise<boolean> {
    const type = this._deviceType;
    // Nothing is held after a reset, so the outcome is only the returned boolean.
    return this._send(
      type.vhf ? `@${this.vhfID},O,0,#` : null,
      type.gsm ? { command: 'OD', value: 0 } : null,
    );
  }
  resetBarkingTime(): Promise<boolean> {
    const type = this._deviceType;
    return this._send(
      type.vhf ? `@${this.vhfID},1,,#` : null,
      type.gsm ? { command: 'RB', value: 0 } : null,
    );
  }

  // ---- the dog record of the older app ----

  /**
   * Once both the profile link and the dog id are known. The id goes into "xqMigrated" only
   * when nothing needs copying or the profile has been made; a failed copy is tried again.
   */
  private _migrationCheck(): void {
    if (this.migrated || this._migrating) return;
    // The two values come from different documents in no fixed order; whichever arrives second
    // gets past this line.
    if (this._hasProfile === null || this._dogID === null) return;
    const copy = !this._hasProfile && this._dogID !== '';
    const dogID = this._dogID;
    // Both are consumed, so a retry after a failed copy needs a new snapshot of each document.
    // Values arriving during a copy are kept for the next check.
    this._hasProfile = null;
    this._dogID = null;
    if (!copy) {
      this._markMigrated();
      return;
    }
    this._migrating = true;
    copySkorvaDog(this, dogID)
      .then((done) => {
        // A copy that resolves to false leaves `migrated` unset, just like one that throws.
        if (done) this._markMigrated();
      })
      .catch((e: unknown) => this.Log.w(`Dog of ${this.toString()} not copied: ${String(e)}`))
      .finally(() => {
        this._migrating = false;
      });
  }

  private _markMigrated(): void {
    // Set before the cloud write, so no further check runs in this object even if noting the id
    // fails; that failure is only logged.
    this.migrated = true;
    // Takes the first document reference the stream gives and skips the write when it is null.
    // `arrayUnion` adds the id only if absent, so repeating it makes no duplicates.
    firstValueFrom(LiveFirebase.userDocument)
      .then((ref) => ref?.update({ xqMigrated: FieldValue.arrayUnion(this.deviceID) }))
      .catch((e: unknown) => this.Log.w(`Migration of ${this.toString()} not noted: ${String(e)}`));
  }

  /**
   * Ends both subscriptions before the base class cleans up, so no snapshot or position reaches a
   * disposed target.
   */
  override dispose(): void {
    this._documentSubscription?.unsubscribe();
    this._documentSubscription = null;
    this._positionSubscription.unsubscribe();
    super.dispose();
  }

  override get kindName(): string {
    return 'SkorvaTarget';
  }

  /** The device id only: the password and the owner's data stay out of every text form. */
  override toString(): string {
    return `SkorvaTarget(${this.deviceID})`;
  }
}
