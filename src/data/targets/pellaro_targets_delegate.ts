/*
 * Keeps one target object for each integer id in the user document's devices list and publishes
 * the ready ones as a stream. Nothing is followed until the device types have loaded; from then on
 * a snapshot of the document passes through the device list step, which creates and disposes
 * targets. Adding a device or claiming a code puts no target in place by itself: the request goes
 * to LiveFirebase, and the caller then waits for the id to turn up in the published list.
 */
import {
  combineLatest,
  concatMap,
  filter,
  firstValueFrom,
  map,
  of,
  switchMap,
  type Observable,
  type Subscription,
} from 'rxjs';
import { AddDeviceResult, ClaimAdminshipStatus, LiveFirebase } from '../../firebase/live_firebase';
import { LogWriter } from '../../logging_manager/log';
import { FieldValue } from '../../platform/cloud/cloud_values';
import type { DocumentSnapshot } from '../../platform/cloud/documents';
import { DeepLinkService } from '../../services/deep_link_service';
import type { LiveDeviceInfo } from '../../services/live_service';
import { defineEnum } from '../../util/enumeration';
import { ValueSubject } from '../../util/rxutil';
import { registerReset } from '../../util/singletons';
import { Identity } from '../identity/identity';
import { PellaroDeviceType } from './pellaro_device_type';
import { PellaroTarget } from './pellaro_target';
import { deviceAnnotations, TargetsDelegate } from './targets_delegate';
import { askWhenFramed } from './admin_link_question';
import { claimThroughAdminLink, firstListed, type AdminLinkConfirmation } from './admin_links';

/** How long a claimed or added collar may take to appear. */
export const TARGET_WAIT_MS = 10_000;

export const PellaroAddStatus = defineEnum('PellaroAddStatus', [
  'success',
  'alreadyOwned',
  'error',
] as const);
/**
 * The type shares its name with the value above and is derived from its list, so a new status is
 * added in one place.
 */
export type PellaroAddStatus = (typeof PellaroAddStatus.values)[number];

/**
 * A null target does not mean failure: on success it is also null when the collar was not ready
 * within the wait. Callers have to look at the status first.
 */
export class PellaroAddResult {
  constructor(
    readonly status: PellaroAddStatus,
    readonly target: PellaroTarget | null = null,
  ) {}
}

/** The collar has as many admins as the back end allows. */
export class TooManyAdminsException extends Error {
  /**
   * Without this the inherited name is 'Error', and String(e) in a log would not show which
   * exception it was.
   */
  override name = 'TooManyAdminsException';
}

export type { AdminLinkConfirmation };

/** The user's cellular collars, from the devices list of the user document. */
export class PellaroTargetsDelegate extends TargetsDelegate {
  private readonly Log = new LogWriter('PellaroTargetsDelegate');
  private static _instance: PellaroTargetsDelegate | undefined;
  /**
   * The first access builds the delegate, which also makes it the source of PellaroTarget and
   * starts the wait for the device types.
   */
  static get instance(): PellaroTargetsDelegate {
    return (PellaroTargetsDelegate._instance ??= new PellaroTargetsDelegate());
  }

  /** The app frame asks the user; a link that comes before it waits for its question. */
  static confirmAdminLink: AdminLinkConfirmation = askWhenFramed;

  /**
   * Holds targets that are not ready too. A Map keeps insertion order, and the published list
   * relies on that.
   */
  private readonly _targets = new Map<number, PellaroTarget>();
  private readonly _subject = new ValueSubject<readonly PellaroTarget[]>([]);
  private readonly _deviceTypesReady: Promise<void>;
  private readonly _subscriptions: Subscription[] = [];
  private _hasMigratedDevices = false;
  adminLinkRegistered = false;
  /**
   * The device types can finish loading after disposal; this flag then keeps _start from
   * subscribing.
   */
  private _disposed = false;

  private constructor() {
    super();
    PellaroTarget.source = this;
    // Without the cloud the device types never load, and the source waits with them.
    this._deviceTypesReady = new Promise<void>((resolve) => {
      try {
        void PellaroDeviceType.initConfig().then(resolve);
      } catch (e) {
        this.Log.w(`Device types not followed: ${String(e)}`);
      }
    });
    void this._deviceTypesReady.then(() => {
      if (!this._disposed) this._start();
    });
  }

  private _start(): void {
    const identity = Identity.instance.stream.stream;
    // During an account change the connected user and the identity can disagree for a while. That
    // counts as no document, and switchMap drops the snapshots of the previous one.
    const deviceLists = combineLatest([
      LiveFirebase.connectedUserID,
      identity,
      LiveFirebase.userDocument,
    ]).pipe(
      map(([connected, id, ref]) =>
        connected !== null && connected === id.userID && ref !== null
          ? { ref, mode: id.mode }
          : null,
      ),
      switchMap((v) =>
        v === null
          ? of(null)
          : v.ref.snapshots().pipe(map((snapshot) => ({ snapshot, mode: v.mode }))),
      ),
    );
    this._subscriptions.push(
      deviceLists.subscribe({
        // A null here empties the list, so all targets are disposed when the user is no longer
        // connected.
        next: (v) => this._deviceList(v?.snapshot ?? null),
        error: (e: unknown) => this.Log.w(`Device list: ${String(e)}`),
      }),
    );
    // The token and the devices collection only gate and trigger this check: it waits for a token
    // that is not empty, and a change in the collection runs it again with the latest user
    // document snapshot.
    const migration = LiveFirebase.userDocument.pipe(
      filter((ref) => ref !== null),
      switchMap((ref) =>
        combineLatest([
          identity.pipe(map((d) => d.jwt)),
          ref.snapshots(),
          ref.collection('devices').snapshots(),
        ]),
      ),
      filter(([token]) => token !== ''),
      concatMap(([, snapshot]) => of(snapshot)),
    );
    this._subscriptions.push(
      migration.subscribe({
        next: (s) => this._migrationCheck(s),
        error: (e: unknown) => this.Log.w(`Migration check: ${String(e)}`),
      }),
    );
  }

  private _deviceList(snapshot: DocumentSnapshot | null): void {
    if (snapshot === null || !snapshot.exists) {
      this._updateDevices([]);
    } else {
      // While the field is no array, the targets stay as they are until a later snapshot brings a
      // list.
      const list = snapshot.get('devices');
      if (!Array.isArray(list)) {
        // A union creates the list and never drops an id the server adds meanwhile.
        snapshot.ref
          .set({ devices: FieldValue.arrayUnion() }, { merge: true })
          .catch((e: unknown) => this.Log.w(`Devices list not created: ${String(e)}`));
        return;
      }
      // Entries that are not integers are skipped: [12, '7', 3.5] gives only 12.
      this._updateDevices(list.filter((v): v is number => Number.isInteger(v)));
    }
    // Readiness is worked out again even when the ids are the same, as other fields of the
    // document may have changed.
    for (const t of this._targets.values()) t._updateReadyStatus();
    this._registerAdminLink();
  }

  private _updateDevices(ids: readonly number[]): void {
    // The set also folds duplicate ids into one target.
    const wanted = new Set(ids);
    let changed = false;
    for (const id of wanted) {
      if (this._targets.has(id)) continue;
      const target = new PellaroTarget(id);
      this._targets.set(id, target);
      this.Log.d(`New target ${target.toString()}, liveID ${id}`);
      changed = true;
    }
    // With nothing added, every wanted id is already in the map, so equal sizes mean equal sets.
    // With targets 1, 2, 3 and wanted 1, 2 the sizes differ, and the loop below removes 3.
    if (!changed && this._targets.size === wanted.size) return;
    for (const [id, target] of [...this._targets]) {
      if (wanted.has(id)) continue;
      this.Log.d(`Removed target ${target.toString()}, liveID ${id}`);
      // It leaves the map before it is disposed, so a lookup made during dispose no longer finds
      // it.
      this._targets.delete(id);
      target.dispose();
      changed = true;
    }
    if (changed) this._postTargets();
  }

  private _migrationCheck(snapshot: DocumentSnapshot): void {
    const migrated = snapshot.exists ? snapshot.get('devicesMigratedW6') : null;
    // An empty array counts as not migrated; restartMigration writes one when the document has no
    // devices list.
    this._hasMigratedDevices = Array.isArray(migrated) && migrated.length > 0;
  }

  /** Publishes the ready targets in the order their ids were first seen. */
  _postTargets(): void {
    this._subject.value = [...this._targets.values()].filter((t) => t.ready);
  }

  get targetsStream(): Observable<readonly PellaroTarget[]> {
    return this._subject.stream;
  }

  /** The new annotations of its devices' trails, for the map's bubbles. */
  override get annotationsStream() {
    return deviceAnnotations(this.targetsStream);
  }
  get hasMigratedDevices(): boolean {
    return this._hasMigratedDevices;
  }
  ensureDeviceTypes(): Promise<void> {
    return this._deviceTypesReady;
  }
  /**
   * Unlike the stream, this also returns a target that is not ready yet.
   */
  getTarget(liveID: number): PellaroTarget | null {
    return this._targets.get(liveID) ?? null;
  }
  getTargetBySkorvaID(id: string): PellaroTarget | null {
    for (const t of this._targets.values()) if (t.skorvaID === id) return t;
    return null;
  }

  async addTarget(info: LiveDeviceInfo): Promise<PellaroAddResult> {
    let status: AddDeviceResult;
    try {
      status = await LiveFirebase.instance.addDevice(info);
    } catch (e) {
      // A failed call becomes an error status, so callers handle one kind of failure.
      this.Log.w(`addDevice failed: ${String(e)}`);
      status = AddDeviceResult.error;
    }
    if (status === AddDeviceResult.alreadyOwned)
      return new PellaroAddResult(PellaroAddStatus.alreadyOwned);
    if (status !== AddDeviceResult.success) return new PellaroAddResult(PellaroAddStatus.error);
    // The target comes from a later snapshot of the user document, not from this call.
    return new PellaroAddResult(
      PellaroAddStatus.success,
      await this.waitForTarget(info.deviceLiveId),
    );
  }

  /** The claimed collar once ready (null when it is not ready within the wait); throws when full. */
  async claimAdminCode(code: string): Promise<PellaroTarget | null> {
    const r = await LiveFirebase.instance.claimAdminCode(code);
    if (r.status === ClaimAdminshipStatus.tooManyAdmins) throw new TooManyAdminsException();
    // Null stands for a refused claim as well as for a collar that is late. Errors of the call
    // itself reach the caller, unlike in addTarget.
    if (r.status !== ClaimAdminshipStatus.success || r.deviceLiveID === null) return null;
    return this.waitForTarget(r.deviceLiveID);
  }

  /** The first ready target of that id; null when none is ready within `ms`. */
  waitForTarget(liveID: number, ms = TARGET_WAIT_MS): Promise<PellaroTarget | null> {
    return firstListed(this._subject.stream, (t) => t.liveID === liveID, ms);
  }

  async restartMigration(): Promise<void> {
    const ref = await firstValueFrom(LiveFirebase.userDocument);
    if (ref === null) throw new Error('Not signed in');
    const snapshot = await ref.get();
    const devices = snapshot.get('devices');
    // Merging leaves the other fields alone. With devices [4, 9] the field becomes [4, 9], and
    // hasMigratedDevices turns true once that snapshot has passed the check.
    await ref.set({ devicesMigratedW6: Array.isArray(devices) ? devices : [] }, { merge: true });
  }

  private _registerAdminLink(): void {
    if (this.adminLinkRegistered) return;
    // Set before the registration settles, so a snapshot that arrives meanwhile does not register
    // a second time.
    this.adminLinkRegistered = true;
    DeepLinkService.instance
      .register(PellaroTarget.adminShareTag, (_tag, data) => this._handleAdminLink(data))
      .catch((e: unknown) => this.Log.w(`Admin links: ${String(e)}`));
  }

  _handleAdminLink(data: unknown): Promise<void> {
    return claimThroughAdminLink(
      data,
      // The question in place once signed in: a link can come before the screens set it.
      (code) => PellaroTargetsDelegate.confirmAdminLink(code),
      (code) => this.claimAdminCode(code),
      this.Log,
    );
  }

  toString(): string {
    return 'PellaroTargetsDelegate';
  }

  _dispose(): void {
    // The flag and the unsubscribing come before the targets are disposed, so no late start or
    // snapshot can fill the map again.
    this._disposed = true;
    for (const s of this._subscriptions) s.unsubscribe();
    for (const t of this._targets.values()) t.dispose();
    this._targets.clear();
    // Another delegate may have become the source by now, and its entry must stay.
    if (PellaroTarget.source === this) PellaroTarget.source = null;
  }
}

registerReset(() => {
  // Reads the private field instead of the getter, which would build a delegate just to dispose
  // it.
  PellaroTargetsDelegate['_instance']?._dispose();
  PellaroTargetsDelegate['_instance'] = undefined;
});
