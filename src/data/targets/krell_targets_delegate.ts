/*
 * Keeps one object per bark-counting collar in step with the id list in the signed-in user's
 * document, and publishes those the user owns or administers. The identity stream drives a login
 * on the collars' own server, whose older data is paired with the latest user document; each pair
 * is reconciled against the held collars. A collar calls back when its owner or admins change, and
 * the published list is then filtered again. Adding and claiming go to the server first, then wait
 * for the collar to show up in that list. Newly listed collars are carried over to carrier
 * profiles after a delay.
 */
import {
  EMPTY,
  combineLatest,
  distinctUntilChanged,
  filter,
  first,
  firstValueFrom,
  from,
  map,
  of,
  startWith,
  switchMap,
  timeout,
  type Observable,
  type Subscription,
} from 'rxjs';
import { LiveFirebase } from '../../firebase/live_firebase';
import { LogWriter } from '../../logging_manager/log';
import { FieldValue } from '../../platform/cloud/cloud_values';
import type { DocumentReference, DocumentSnapshot } from '../../platform/cloud/documents';
import { DeepLinkService } from '../../services/deep_link_service';
import {
  DeepLinkFailedNews,
  HotNewsPrewarning,
  StopThePressesService,
  TargetMaterializedNews,
} from '../../services/stop_the_presses_service';
import { ColorSerialization } from '../../util/color';
import { defineEnum } from '../../util/enumeration';
import { ValueSubject } from '../../util/rxutil';
import { AppSettings } from '../../util/settings';
import { registerReset } from '../../util/singletons';
import { StyledIcon } from '../../widgets/vector_icons/icon_frame';
import { deserializeTargetIcon } from '../../widgets/vector_icons/icon_ids';
import { Identity } from '../identity/identity';
import type { IdentityData } from '../identity/identity_records';
import { askWhenFramed } from './admin_link_question';
import { CarrierProfileService } from './carrier_profiles';
import { DeviceSpecies } from './device_species';
import { KrellMarkerData, KrellMarkerType, morvaltizeMarker } from './krell_marker_data';
import {
  KrellServerClient,
  type KrellClaimAnswer,
  type _MigrationData,
} from './krell_server_client';
import { KrellTrackingDevice } from './krell_tracking_device';
import { LiveGeoObjectsDelegate } from './live_geo_objects_delegate';
import type { Target } from './target';
import { NewTargetFolder, type TargetFolder } from './target_folder';
import { deviceAnnotations, TargetsDelegate } from './targets_delegate';

/** How long an added or claimed collar may take to appear. */
export const KRELL_TARGET_WAIT_MS = 10_000;
/** How long a new collar is listed before its older data is carried over. */
export const KRELL_MIGRATION_DELAY_MS = 5_000;

/**
 * The first three mirror answers of the server; 'error' stands for whatever else it answers.
 */
export const KrellAddStatus = defineEnum('KrellAddStatus', [
  'success',
  'alreadyOwned',
  'notFound',
  'error',
] as const);
export type KrellAddStatus = (typeof KrellAddStatus.values)[number];

/**
 * A success can still carry a null device: the server took the collar, but it was not published
 * within KRELL_TARGET_WAIT_MS.
 */
export class KrellAddResult {
  constructor(
    readonly status: KrellAddStatus,
    readonly device: KrellTrackingDevice | null = null,
  ) {}
}

/** Asks the user before an admin link claims rights; true to go on. */
export type KrellAdminLinkConfirmation = (code: string) => Promise<boolean>;

/** Where migrated markers and folders are stored: the user's own markers. */
export interface KrellMarkerStore {
  /**
   * A null result counts as a failure for migrateMarkers, which then leaves the folder out of its
   * count.
   */
  putNewFolder(folder: TargetFolder, options: { overwrite?: boolean }): Promise<Target | null>;
  putNewMarker(target: Target, options: { noResult?: boolean }): Promise<unknown>;
}

/**
 * Older data from the server login, keyed by device id; a collar without an entry is migrated with
 * null.
 */
type MigrationMap = ReadonlyMap<number, _MigrationData>;

/**
 * A missing or malformed field gives an empty list, and single bad entries are dropped: [7, '8',
 * 2.5] becomes [7].
 */
const integers = (v: unknown): number[] =>
  Array.isArray(v) ? v.filter((x): x is number => Number.isSafeInteger(x)) : [];

/**
 * Compares the token by presence alone, so a renewed token for the same phone starts no new login,
 * while the first token after none does.
 */
const samePhoneAndToken = (a: IdentityData, b: IdentityData) =>
  a.verifiedPhone === b.verifiedPhone && (a.jwt !== '') === (b.jwt !== '');

/** The user's bark-counting collars, and the only client of their own server. */
export class KrellTargetsDelegate extends TargetsDelegate {
  private readonly Log = new LogWriter('KrellTargetsDelegate');
  private static _instance: KrellTargetsDelegate | undefined;
  static get instance(): KrellTargetsDelegate {
    return (KrellTargetsDelegate._instance ??= new KrellTargetsDelegate());
  }

  /** The app frame asks the user; a link that comes before it waits for its question. */
  static confirmAdminLink: KrellAdminLinkConfirmation = askWhenFramed;
  /** Where migrated markers go; the user's markers unless a test gives its own. */
  static markerStore: () => KrellMarkerStore = () => LiveGeoObjectsDelegate.instance;

  readonly client = KrellServerClient.instance;
  /**
   * Holds every listed collar, including those whose owner and admins are not read yet; insertion
   * order is the published order.
   */
  private readonly _devices = new Map<number, KrellTrackingDevice>();
  private readonly _targets = new ValueSubject<readonly KrellTrackingDevice[]>([]);
  /**
   * Migrations still waiting for their delay, kept so that _dispose can cancel them.
   */
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  /** Collars whose migration failed: tried again at the next listing. */
  private readonly _migrationFailed = new Set<number>();
  private _subscription: Subscription | null = null;
  /**
   * The number whose login is running now, null between logins; it keeps a second login for that
   * number from starting.
   */
  loginPhone: string | null = null;
  adminLinkRegistered = false;

  private constructor() {
    super();
    // Set before the start, because collars created from the first user document report owner
    // changes through it.
    KrellTrackingDevice.source = this;
    try {
      this._subscription = this._start();
    } catch (e) {
      // Without the settings and the cloud there is no user to follow; the source stays empty.
      this.Log.w(`Not started: ${String(e)}`);
    }
  }

  private _start(): Subscription {
    const identity = Identity.instance.stream.stream;
    // switchMap drops the result of a login still running when the phone changes or the token
    // comes or goes, so an earlier user's older data is not paired with the new user.
    const logins = identity.pipe(
      distinctUntilChanged(samePhoneAndToken),
      switchMap((id): Observable<MigrationMap> => {
        const phone = id.verifiedPhone;
        // EMPTY emits nothing, so the pairing below keeps the last migration map; a phone whose
        // login is already recorded is not logged in again.
        if (phone === null || phone === '' || phone === AppSettings.krellLoginDone.value) {
          return EMPTY;
        }
        // Without a token the login waits: when one arrives, samePhoneAndToken sees a difference
        // and this runs again.
        return id.jwt === '' ? EMPTY : from(this._login(id));
      }),
    );
    // combineLatest stays silent until both sides have emitted. With a login recorded earlier, the
    // empty map lets the collars show at once; without one, the user document is held back until
    // the first login has finished.
    const migrations =
      AppSettings.krellLoginDone.value !== null
        ? logins.pipe(startWith(new Map() as MigrationMap))
        : logins;
    // A change of user drops the earlier document's snapshots; no user gives null, which empties
    // the collar list.
    const userDocuments = LiveFirebase.userDocument.pipe(
      switchMap((ref) => (ref === null ? of(null) : ref.snapshots())),
    );
    return combineLatest([userDocuments, migrations]).subscribe({
      next: ([snapshot, migration]) => this._userDocument(snapshot, migration),
      error: (e: unknown) => this.Log.w(`User document: ${String(e)}`),
    });
  }

  get targetsStream(): Observable<readonly KrellTrackingDevice[]> {
    return this._targets.stream;
  }

  /** The new annotations of its devices' trails, for the map's bubbles. */
  override get annotationsStream() {
    return deviceAnnotations(this.targetsStream);
  }
  /**
   * Looks among all listed collars, so it can find one that targetsStream leaves out because the
   * user is not yet known as its admin.
   */
  getDevice(deviceID: number): KrellTrackingDevice | null {
    return this._devices.get(deviceID) ?? null;
  }

  // ---- login ----

  async _login(identity: IdentityData): Promise<MigrationMap> {
    const phone = identity.verifiedPhone;
    // An empty map means no older data, which is also the answer while a login for this number is
    // under way.
    if (phone === null || phone === this.loginPhone) return new Map();
    this.loginPhone = phone;
    try {
      const migration = await this.client._login(phone);
      // A null answer leaves krellLoginDone as it was, so a later identity change can log in
      // again.
      if (migration === null) return new Map();
      this.Log.i(`Krell login completed with ${phone}`);
      AppSettings.krellLoginDone.value = phone;
      return migration;
    } finally {
      // Cleared on failure too, or the same number would be turned away at every later try.
      this.loginPhone = null;
    }
  }

  // ---- the listed collars ----

  private _userDocument(snapshot: DocumentSnapshot | null, migration: MigrationMap): void {
    // No user or no document drops all held collars, by reconciling against an empty list.
    if (snapshot === null || !snapshot.exists) {
      this._updateDevices([], new Set(), null);
      return;
    }
    this._updateDevices(
      integers(snapshot.get('krell')),
      new Set(integers(snapshot.get('krellMigratedW6'))),
      migration,
    );
    // The flag is set before the asynchronous registration, so further snapshots arriving
    // meanwhile do not register the handler again.
    if (!this.adminLinkRegistered) {
      this.adminLinkRegistered = true;
      DeepLinkService.instance
        .register(KrellTrackingDevice.adminShareTag, (tag, data) =>
          this._handleAdminLink(tag, data),
        )
        .catch((e: unknown) => this.Log.w(`Admin links: ${String(e)}`));
    }
  }

  private _updateDevices(
    ids: readonly number[],
    migrated: ReadonlySet<number>,
    migration: MigrationMap | null,
  ): void {
    // Starts with all held ids and loses those still listed; what remains was removed. With 1 and
    // 2 held and [2, 3] listed, 2 stays, 3 is created and 1 is disposed.
    const gone = new Set(this._devices.keys());
    let changed = false;
    for (const id of ids) {
      gone.delete(id);
      const held = this._devices.get(id);
      if (held !== undefined) {
        // delete gives true for a collar whose migration failed and clears the mark in the same
        // step, so one failure leads to one new try.
        if (this._migrationFailed.delete(id) && !migrated.has(id)) {
          this._scheduleMigration(held, migration);
        }
        // The same object stays in use, with its subscriptions and state. An id listed twice also
        // ends here the second time.
        continue;
      }
      const device = new KrellTrackingDevice(id);
      this._devices.set(id, device);
      if (!migrated.has(id)) this._scheduleMigration(device, migration);
      changed = true;
    }
    for (const id of gone) {
      const device = this._devices.get(id)!;
      this._devices.delete(id);
      // Forgets the failure, so a collar listed again later starts as a new one.
      this._migrationFailed.delete(id);
      device.dispose();
      changed = true;
    }
    // Snapshots that change no collar post nothing; changes of owner or admins are posted by the
    // collar itself.
    if (changed) this._postTargets();
  }

  private _scheduleMigration(device: KrellTrackingDevice, migration: MigrationMap | null): void {
    const id = device.deviceID;
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      // Compares the object, not just the id: a collar removed and listed again during the delay
      // is a new object with its own timer.
      if (this._devices.get(id) !== device) return;
      this._migrateToW6(device, migration?.get(id) ?? null).catch((e: unknown) => {
        // Marks the collar for _updateDevices, which schedules it again at the next listing unless
        // it is recorded as migrated by then.
        this._migrationFailed.add(id);
        this.Log.w(`Migration of ${device.toString()} failed: ${String(e)}`);
      });
    }, KRELL_MIGRATION_DELAY_MS);
    this._timers.add(timer);
  }

  /** Publishes the held collars that the user owns or administers, in first-seen order. */
  _postTargets(): void {
    // Counts all held collars, so the logged number can be higher than the number published.
    const n = this._devices.size;
    this.Log.i(`Reporting ${n} device${n === 1 ? '' : 's'}`);
    this._targets.value = [...this._devices.values()].filter((d) => d.isAdmin);
  }

  private _waitForDevice(deviceID: number): Promise<KrellTrackingDevice | null> {
    // The timeout sits after the filter, so lists without this collar do not count as its first
    // value and the wait still ends after KRELL_TARGET_WAIT_MS, with null instead of an error.
    return firstValueFrom(
      this._targets.stream.pipe(
        map((list) => list.find((d) => d.deviceID === deviceID) ?? null),
        filter((d): d is KrellTrackingDevice => d !== null),
        first(),
        timeout({ first: KRELL_TARGET_WAIT_MS, with: () => of(null) }),
      ),
    );
  }

  // ---- adding, claiming, removing ----

  async addDevice(phone: string): Promise<KrellAddResult> {
    // The answer brings only an id; the object comes through the user document and the collar's
    // own attributes, hence the wait on success.
    const answer: KrellClaimAnswer = await this.client.addDevice(phone);
    switch (answer.status) {
      case 'SUCCESS':
        return new KrellAddResult(
          KrellAddStatus.success,
          await this._waitForDevice(answer.deviceID),
        );
      case 'NOT_FOUND':
        return new KrellAddResult(KrellAddStatus.notFound);
      case 'ALREADY_OWNED':
        return new KrellAddResult(KrellAddStatus.alreadyOwned);
      default:
        return new KrellAddResult(KrellAddStatus.error);
    }
  }

  async claimAdminCode(code: string): Promise<KrellTrackingDevice | null> {
    const answer = await this.client.claimAdminCode(code);
    // Null covers both a refused code and a collar that did not appear in time.
    return answer.status === 'SUCCESS' ? this._waitForDevice(answer.deviceID) : null;
  }

  removeDevice(deviceID: number): Promise<boolean> {
    // Leaves the held collar alone: it goes when the user document stops listing it.
    return this.client.removeDevice(deviceID);
  }

  async _handleAdminLink(_tag: string, data: unknown): Promise<void> {
    // Link data comes in untyped; without a string code the link is dropped with no news posted.
    const code =
      data !== null && typeof data === 'object' ? (data as Record<string, unknown>).code : null;
    if (typeof code !== 'string') return;
    await Identity.ensureCompleted();
    // A link alone never claims rights: the user says yes first.
    if (!(await KrellTargetsDelegate.confirmAdminLink(code))) return;
    const news = StopThePressesService.instance;
    // Posted before the claim, since the server call and the wait for the collar can take several
    // seconds.
    news.post(HotNewsPrewarning.instance);
    const device = await this.claimAdminCode(code);
    news.post(device === null ? DeepLinkFailedNews.instance : new TargetMaterializedNews(device));
  }

  // ---- carrying over the older generation ----

  /**
   * Gives a new collar's dog a profile from its older name, colour and icon, then records the
   * collar as migrated. A profile that could not be made is not recorded, so it is tried again.
   */
  async _migrateToW6(device: KrellTrackingDevice, data: _MigrationData | null): Promise<void> {
    // Skips null references, so the migration waits here while no user is signed in.
    const ref: DocumentReference = await firstValueFrom(
      LiveFirebase.userDocument.pipe(filter((r): r is DocumentReference => r !== null)),
    );
    const id = device.deviceID;
    // Asked after both waits below, as the collar may have been removed or replaced meanwhile.
    const held = () => this._devices.get(id) === device;
    if (!held()) return;
    const legacy = await ref.collection('krell').doc(device.uuid.toString()).get();
    if (!held()) return;
    // A collar that already has a profile, or the id of one not loaded yet, keeps it and is just
    // recorded as migrated.
    if (device.carrierProfile === null && device.carrierProfileID === null) {
      let name = data?.name ?? null;
      let color = data?.color ?? null;
      let style = data?.style ?? null;
      // The older record wins over the server's data field by field; a field that is missing or
      // not a string falls back to the server's.
      if (legacy.exists) {
        const t = (k: string) => {
          const v = legacy.get(k);
          return typeof v === 'string' ? v : null;
        };
        name = t('name') ?? name;
        color = t('color') ?? color;
        style = t('style') ?? style;
      }
      // An empty name is not null, so it passes the ?? above: a server name 'Rex' with a stored ''
      // ends as the phone number. With no name at all, no profile is made, yet the collar is still
      // recorded.
      if (name === '') name = device.phoneNumber;
      if (name !== null && name !== '') {
        this.Log.i(
          `Creating carrier profile from PV5/legacy data for ${device.toString()}: ${name}, ${String(style)}, ${String(color)}`,
        );
        const profile = await CarrierProfileService.instance.createProfile(
          device,
          name,
          DeviceSpecies.dog,
        );
        // Nothing is thrown here, so the catch in _scheduleMigration would not see it; the mark is
        // set by hand and the return skips the record below.
        if (profile === null) {
          this._migrationFailed.add(id);
          this.Log.w(`No carrier profile made for ${device.toString()}; tried again later`);
          return;
        }
        // Needs both values, and both must parse; otherwise the profile stays as it was created.
        if (color !== null && style !== null) {
          const c = ColorSerialization.tryParse(color);
          const icon = deserializeTargetIcon(style);
          if (c !== null && icon !== null) await profile.setStyle(new StyledIcon(icon, c));
        }
      }
    }
    // arrayUnion adds the id once however often this runs, and merge leaves the document's other
    // fields as they are.
    await ref.set({ krellMigratedW6: FieldValue.arrayUnion(id) }, { merge: true });
  }

  /** Stores the older app's folders, then its markers; gives how many were made. */
  async migrateMarkers(markers: readonly unknown[]): Promise<number> {
    this.Log.i(`Migrating ${markers.length} Krell markers to Firebase`);
    const records: KrellMarkerData[] = [];
    for (const m of markers) {
      // Entries that are not plain records are skipped, and one that fails to parse is logged
      // without stopping the rest.
      if (typeof m !== 'object' || m === null || Array.isArray(m)) continue;
      try {
        records.push(KrellMarkerData.fromJson(m as Record<string, unknown>));
      } catch (e) {
        this.Log.w(`Invalid data from Krell migration: ${String(e)}`);
      }
    }
    const store = KrellTargetsDelegate.markerStore();
    // Keyed by the older folder's uuid, which is how morvaltizeMarker is given the new folders;
    // they must all be stored before the first marker is converted.
    const folders = new Map<string, Target>();
    let count = 0;
    for (const r of records) {
      if (r.type !== KrellMarkerType.folder) continue;
      this.Log.d(`Migrating folder ${String(r.name)} (${r.uuid.toString()})`);
      try {
        const folder = await store.putNewFolder(new NewTargetFolder(r.name ?? '', r.uuid), {
          overwrite: false,
        });
        // Thrown to reach the catch below, so a null result and a failed call end the same way:
        // logged, not counted, and missing from the map.
        if (folder === null) throw new Error('Failed to put new folder');
        folders.set(r.uuid.toString(), folder);
        count++;
      } catch (e) {
        this.Log.w(`Cannot migrate folder - ignoring: ${e instanceof Error ? e.message : e}`);
      }
    }
    for (const r of records) {
      if (r.type === KrellMarkerType.folder) continue;
      this.Log.d(`Migrating marker ${String(r.name)} (${r.uuid.toString()})`);
      const marker = morvaltizeMarker(r, folders);
      // A marker that cannot be converted is left out of the count.
      if (marker === null) continue;
      await store.putNewMarker(marker, { noResult: true });
      count++;
    }
    return count;
  }

  toString(): string {
    return 'KrellTargetsDelegate';
  }

  _dispose(): void {
    // Stopped first, so that no late snapshot creates collars or timers while they are being
    // cleared.
    this._subscription?.unsubscribe();
    for (const t of this._timers) clearTimeout(t);
    this._timers.clear();
    for (const d of this._devices.values()) d.dispose();
    this._devices.clear();
    // Cleared only if still its own, so that another delegate's registration survives.
    if (KrellTrackingDevice.source === this) KrellTrackingDevice.source = null;
  }
}

// After a reset the next use of instance builds a new delegate; nothing is created here if none
// existed.
registerReset(() => {
  KrellTargetsDelegate['_instance']?._dispose();
  KrellTargetsDelegate['_instance'] = undefined;
});
