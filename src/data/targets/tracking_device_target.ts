/*
 * Turns a collar's attributes document and its trail points into what the app shows: name and
 * style, barking and pointing, a viewer group and a geofence. Listening to the attributes starts
 * just after construction. A snapshot that names another profile starts a lookup, and the loaded
 * profile decides which points stay and by which limits barking and pointing are judged. Linking a
 * profile or making a viewer group does not set the collar's state directly: the call writes, then
 * waits until the listener has brought the change back. Setting a geofence does update the collar
 * itself once the write succeeds.
 */
import {
  combineLatest,
  filter,
  first,
  firstValueFrom,
  map,
  of,
  skip,
  timeout,
  type Observable,
  type Subscription,
} from 'rxjs';
import { LiveFirebase } from '../../firebase/live_firebase';
import { goneWhenRefused } from '../../firebase/listening';
import { LogWriter } from '../../logging_manager/log';
import {
  GeoPointFromGeoCoordinate,
  GeoPointToGeoCoordinate,
} from '../../network/sarvik/map_list_records';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { GeoPoint } from '../../platform/cloud/cloud_values';
import type { DocumentReference, DocumentSnapshot } from '../../platform/cloud/documents';
import { AlarmInfo, AlarmService, AlarmType } from '../../services/alarm_service';
import { SIMService, type SimInfo } from '../../services/sim_service';
import { deviceColorFromStringId } from '../../util/default_target_styles';
import { AppSettings, type AnySetting } from '../../util/settings';
import { ValueSubject, type ValueStream } from '../../util/rxutil';
import { isMap } from '../../util/util';
import type { Uuid } from '../../util/uuid';
import { StyledIcon, type IconColor } from '../../widgets/vector_icons/icon_frame';
import { TargetIcon } from '../../widgets/vector_icons/target_icons';
import { TargetStyleIcon } from '../../widgets/vector_icons/target_style_icons';
import { Identity } from '../identity/identity';
import {
  CarrierProfileService,
  type CarrierProfile,
  type ProfilePicture,
} from './carrier_profiles';
import { DeviceSpecies } from './device_species';
import { registerCollarClass } from './collars';
import { DeviceTarget } from './device_target';
import { EmptyStyle } from './empty_style';
import type { AdminEntry, Target } from './target';
import type { TrailPoint } from './trail_point';

const Log = new LogWriter('TrackingDeviceTarget');
const SECOND = 1000;
/**
 * Used without a profile, so that a count in `barksExtra` stays below the limit in practice; a
 * point's own `barkStatusBarking` still decides when it is set.
 */
const NO_BARK_LIMIT = 999_999;
const LINK_WAIT_MS = 15_000;
const VIEWER_GROUP_WAIT_MS = 5_000;
const PROFILE_RETRY_FIRST_MS = 1_000;
const PROFILE_RETRY_MAX_MS = 60_000;
const BARKING_POINT_MAX_AGE_MS = 300 * SECOND;

/** The geofence a user set on a device: a centre and a radius in metres. */
export class GeofenceAlarmDef {
  constructor(
    readonly center: GeoCoordinate,
    readonly radius: number,
  ) {}
  /**
   * Two unknown centres with the same radius are equal without a look at their coordinates. Known
   * coordinates are compared exactly, with no tolerance.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof GeofenceAlarmDef &&
      other.radius === this.radius &&
      other.center.isUnknown === this.center.isUnknown &&
      (this.center.isUnknown ||
        (other.center.latitude === this.center.latitude &&
          other.center.longitude === this.center.longitude))
    );
  }
}

/** The viewer group of one device, as the groups give it; its members are phones of friends. */
export interface DeviceGroup {
  readonly id: string;
  /** The spectators' join code; null while there is none. */
  readonly joinCode: ValueStream<string | null>;
  createJoinCode(): Promise<boolean>;
  deleteJoinCode(): Promise<boolean>;
  readonly spectators: ValueStream<readonly Target[]>;
  deleteMember(member: Target): Promise<boolean>;
  /**
   * The collar calls this when its attributes name another group or none, and when the collar
   * itself is disposed.
   */
  dispose(): void;
}

/** What a collar asks of the groups: making its viewer group and following one by id. */
export interface DeviceGroups {
  createDeviceGroup(target: TrackingDeviceTarget): Promise<DeviceGroup | null>;
  deviceGroup(id: string): DeviceGroup;
  /** The groups that show a device of that backend id, to republish their targets. */
  groupsShowingDevice(qivID: string): readonly { _postTargets(): void }[];
}

/** Until the groups are there, no viewer group is made; a known one is followed by its id. */
const noDeviceGroups: DeviceGroups = {
  createDeviceGroup: () => Promise.resolve(null),
  deviceGroup: (id) => ({
    id,
    joinCode: new ValueSubject<string | null>(null),
    createJoinCode: () => Promise.resolve(false),
    deleteJoinCode: () => Promise.resolve(false),
    spectators: new ValueSubject<readonly Target[]>([]),
    deleteMember: () => Promise.resolve(false),
    dispose: () => {},
  }),
  groupsShowingDevice: () => [],
};

/**
 * Cannot be cancelled, so a caller must check after waking whether its work is still wanted.
 */
const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Runs after the constructors of the kinds have finished. */
const afterConstruction = (fn: () => void) => queueMicrotask(fn);

/**
 * A collar: it takes its name, style and picture from the carrier profile that its target
 * attributes name, detects barking and pointing on its trail and keeps the user's geofence.
 */
export class TrackingDeviceTarget extends DeviceTarget {
  /**
   * Shared by all collars. A collar keeps the group object it has as long as the id is unchanged,
   * so replacing this does not swap groups already fetched.
   */
  static groups: DeviceGroups = noDeviceGroups;

  /**
   * The id last named by the attributes, set before the lookup ends; `carrierProfile` stays null
   * until the profile has been found.
   */
  carrierProfileID: string | null = null;
  /**
   * Live points older than this are refused while a profile is loaded, and a pointing alarm
   * switched on before it does not count.
   */
  carrierProfileLinked: Date | null = null;
  private _carrierProfile: CarrierProfile | null = null;
  barkingSince: Date | null = null;
  /**
   * The limit with which the stored barking totals were built. When `barkLimit` differs,
   * `isMemoizedDataOk` is false for each point, which marks the totals as outdated.
   */
  memoizedBarkLimit: number | null = null;
  groups: ReadonlySet<string> = new Set();
  viewerGroup: DeviceGroup | null = null;
  geofenceAlarm: GeofenceAlarmDef | null = null;
  private _profileSubscription: Subscription | null = null;
  private _attributesSubscription: Subscription | null = null;
  /**
   * Number of the latest lookup. A lookup loop that holds an older number ends after its current
   * wait or answer.
   */
  private _profileGeneration = 0;
  /**
   * While true, no pointing alarm is raised. It starts true so that a dog already still when
   * watching begins gives no alarm; it must first be seen not pointing.
   */
  private _pointingLatched = true;
  private _disposed = false;
  private readonly _defaultColor: IconColor;

  constructor(uuid: Uuid) {
    super(uuid, EmptyStyle);
    this._defaultColor = deviceColorFromStringId(uuid.toString());
    // A microtask runs after the whole chain of constructors. Read directly here,
    // `targetAttributesID` could depend on a subclass field that is not set until `super` returns.
    afterConstruction(() => {
      // The collar can be disposed before the microtask runs; a subscription made then would never
      // be ended, since `dispose` has already passed.
      if (this._disposed) return;
      const ref = this.targetAttributesRef;
      if (ref === null) return;
      // Refused once the collar is no longer the user's to see; its list drops it.
      this._attributesSubscription = ref
        .snapshots()
        .pipe(goneWhenRefused(Log, ref.path))
        .subscribe((s) => this.targetAttributesChanged(s));
    });
  }

  override get carrierProfile(): CarrierProfile | null {
    return this._carrierProfile;
  }

  // ---- members the kinds supply ----

  /** Whether the dog points now; the kinds decide, mostly through `distanceBasedPointingFlag`. */
  getPointingFlag(): boolean {
    return false;
  }
  get simDeviceID(): string | null {
    return null;
  }

  // ---- from the profile ----

  override get name(): string {
    return this.carrierProfile?.name.value ?? this.defaultName;
  }
  override get style(): StyledIcon {
    return this.carrierProfile?.style.value ?? this.defaultStyle;
  }
  get defaultStyle(): StyledIcon {
    const icon =
      this.primarySpecies === DeviceSpecies.dog
        ? TargetIcon.dog1
        : this.primarySpecies === DeviceSpecies.reindeer
          ? TargetIcon.ruvel
          : TargetStyleIcon.dotSmall;
    // The colour is chosen apart from the style: a profile with a colour but no style of its own
    // tints the default icon.
    return new StyledIcon(icon, this.carrierProfile?.color.value ?? this._defaultColor);
  }
  override get canSetStyle(): boolean {
    return this.carrierProfile?.isOwn ?? false;
  }
  /** The name is the profile's: only the user's own profile can be renamed. */
  override get canSetName(): boolean {
    return this.carrierProfile?.isOwn ?? false;
  }
  get profilePicture(): ProfilePicture | null {
    return this.carrierProfile?.profilePicture.value ?? null;
  }
  get barkLimit(): number {
    return this.carrierProfile?.barkLimit.value ?? NO_BARK_LIMIT;
  }
  override get qivHistoryID(): string | null {
    return this.carrierProfile?.id ?? null;
  }
  private get _isReindeer(): boolean {
    return this.primarySpecies === DeviceSpecies.reindeer;
  }
  override get maxHistoryDownload(): number {
    if (this.qivHistoryID === null) return 0;
    // In milliseconds after the multiplication: 31,622,400 s is 366 days for a reindeer, 259,200 s
    // is three days for the others.
    return (this._isReindeer ? 31_622_400 : 259_200) * SECOND;
  }
  override get recentPositionAge(): number {
    // Seven days for a reindeer and one hour for the others.
    return (this._isReindeer ? 604_800 : 3_600) * SECOND;
  }
  override get tailLength(): AnySetting<number> | null {
    return this._isReindeer ? AppSettings.reindeerTailLength : AppSettings.trackingDeviceTailLength;
  }
  get isBarkingApplicable(): boolean {
    return this.primarySpecies === DeviceSpecies.dog;
  }
  get showBarkingValue(): boolean {
    return this.primarySpecies === DeviceSpecies.dog;
  }
  /** Whether the profile's bark limit is the collar's own indication limit, not only the alarm's. */
  get usesBarkLimit(): boolean {
    return false;
  }
  /** The device's own identity as the user knows it, such as a serial number. */
  get identityText(): string {
    return this.targetAttributesID ?? '';
  }

  override setName(name: string): Promise<boolean> {
    return this.carrierProfile === null
      ? Promise.resolve(false)
      : this.carrierProfile.setName(name);
  }
  override setStyle(style: StyledIcon): Promise<boolean> {
    return this.carrierProfile === null
      ? Promise.resolve(false)
      : this.carrierProfile.setStyle(style);
  }

  // ---- sharing; the kinds with admin codes, partner-app rights or viewer codes say so ----

  /** The current share code of the admin rights, or null. */
  adminCode: string | null = null;
  createAdminCode(): Promise<string | null> {
    return Promise.resolve(null);
  }
  deleteAdminCode(): Promise<boolean> {
    return Promise.resolve(false);
  }
  get supportsViewerCode(): boolean {
    return false;
  }
  /** The owner in the partner hunting app. */
  get fernholdOwner(): AdminEntry | null {
    return null;
  }
  /** The admins in the partner hunting app. */
  get fernholdAdmins(): readonly AdminEntry[] {
    return [];
  }

  get targetAttributesRef(): DocumentReference | null {
    const id = this.targetAttributesID;
    return id === null ? null : LiveFirebase.store.collection('targetAttributes').doc(id);
  }

  override changed(): void {
    super.changed();
    const phone = this.phoneNumber;
    // Watching the SIM needs admin rights, a phone number and a shown device. These can become
    // true later, so the test is repeated on each change, and `watch` is called again for the same
    // collar.
    if (this.isAdmin && phone !== null && phone !== '' && this.showDevice) {
      void SIMService.instance.watch(this, { phone, deviceID: this.simDeviceID });
    }
  }

  get sim(): Observable<SimInfo | null> {
    const phone = this.phoneNumber;
    return phone !== null && phone !== '' && this.showDevice
      ? SIMService.instance.getInfo(phone, this.simDeviceID)
      : of(null);
  }

  // ---- target attributes ----

  targetAttributesChanged(snapshot: DocumentSnapshot): void {
    // A missing document leaves the profile, groups and viewer group as they are.
    if (!snapshot.exists) return;
    const ref = snapshot.ref;
    if (this.isOwner) {
      // Only fields that differ are written. The write comes back as a new snapshot, which then
      // finds equal values and writes nothing, so the exchange ends.
      const update: Record<string, unknown> = {};
      if (snapshot.get('displayName') !== this.defaultName) update.displayName = this.defaultName;
      if (snapshot.get('productPicture') !== this.productPicturePath) {
        update.productPicture = this.productPicturePath;
      }
      // A failed write is ignored here; the comparison runs again with the next snapshot.
      if (Object.keys(update).length > 0) ref.update(update).catch(() => {});
    }
    const rawGroups = snapshot.get('groups');
    // A value that is not an array counts as empty, and entries that are not strings are dropped:
    // ['DEVICE:abc', 'g1', 7] gives only g1.
    const groups = new Set(
      (Array.isArray(rawGroups) ? rawGroups : []).filter(
        (g): g is string => typeof g === 'string' && !g.startsWith('DEVICE:'),
      ),
    );
    // Size alone is not enough: {g1, g2} and {g1, g3} are both two long, but g3 is not in the old
    // set. An equal set keeps the old object and causes no `changed`.
    if (groups.size !== this.groups.size || [...groups].some((g) => !this.groups.has(g))) {
      this.groups = groups;
      this.changed();
    }
    const rawID = snapshot.get('carrierProfileID');
    const profileID = typeof rawID === 'string' ? rawID : null;
    // The id is stored as soon as a lookup starts, so further snapshots with the same id do not
    // start another one.
    if (profileID !== this.carrierProfileID) {
      const linked = snapshot.get('carrierProfileLinked');
      // Accepts any object with `toDate`, such as a Timestamp. Anything else gives null, which
      // later becomes the start of 2022.
      const linkTime =
        linked !== null && typeof linked === 'object' && 'toDate' in linked
          ? (linked as { toDate(): Date }).toDate()
          : null;
      void this._updateCarrierProfile(profileID, linkTime);
    }
    if (this.isAdmin) {
      const rawViewer = snapshot.get('viewerGroupID');
      const viewerID = typeof rawViewer === 'string' ? rawViewer : null;
      // An unchanged id keeps the same group object, so whoever listens to its streams is not cut
      // off by an unrelated snapshot.
      if (viewerID !== (this.viewerGroup?.id ?? null)) {
        this.viewerGroup?.dispose();
        this.viewerGroup =
          viewerID === null ? null : TrackingDeviceTarget.groups.deviceGroup(viewerID);
        this.changed();
      }
    }
  }

  private async _updateCarrierProfile(id: string | null, linked: Date | null): Promise<void> {
    // The old profile is let go before the new one is looked up. Until that arrives the collar
    // shows its defaults and, as `qivHistoryID` is null, `addTrailPoints` keeps a single point.
    this.carrierProfileID = id;
    this._carrierProfile = null;
    this._profileSubscription?.unsubscribe();
    this._profileSubscription = null;
    this.changed();
    if (id === null) {
      this.carrierProfileLinked = null;
      // Leaves just the last point, the same state that `addTrailPoints` keeps for a collar
      // without a profile.
      if (this.trail.length > 1) this.trail.removeRange(0, this.trail.length - 1);
      return;
    }
    const generation = ++this._profileGeneration;
    let delay = PROFILE_RETRY_FIRST_MS;
    const current = () => !this._disposed && generation === this._profileGeneration;
    while (current()) {
      const profile = await CarrierProfileService.instance.getByID(id);
      // The collar may have been disposed or a newer lookup begun during the wait; this answer
      // must then not be applied.
      if (!current()) return;
      if (profile !== null) {
        this._profileLoaded(profile, linked ?? new Date(2022, 0, 1));
        return;
      }
      await sleep(delay);
      // Each wait is half as long again as the one before, in whole milliseconds: 1000, 1500,
      // 2250, 3375, 5062, and so on up to 60,000.
      delay = Math.min(Math.trunc(delay * 1.5), PROFILE_RETRY_MAX_MS);
    }
  }

  private _profileLoaded(profile: CarrierProfile, linked: Date): void {
    this._carrierProfile = profile;
    this.carrierProfileLinked = linked;
    // `combineLatest` first emits once all four streams have given a value. That first combination
    // is skipped, because the `changed` at the end of this method already announces the loaded
    // profile.
    this._profileSubscription = combineLatest([
      profile.name.stream,
      profile.style.stream,
      profile.color.stream,
      profile.profilePicture.stream,
    ])
      .pipe(skip(1))
      .subscribe(() => this.changed());
    // Taken before the filter, which may remove every point.
    const newest = this.trail.isEmpty ? null : this.trail.last;
    const keep = this.trail.where((p) => p.time.getTime() >= linked.getTime());
    if (keep.length !== this.trail.length) {
      // When the link is newer than the whole trail, the latest point may still stay so that the
      // collar keeps a position: up to 300 s old, or one day for a reindeer. Linked now, a dog's
      // point of 200 s ago stays and one of 400 s ago goes.
      if (keep.length === 0 && newest !== null) {
        const limit = (this._isReindeer ? 86_400 : 300) * SECOND;
        if (Date.now() - newest.time.getTime() <= limit) keep.push(newest);
      }
      this.trail.replaceRange(0, this.trail.length, keep);
    }
    this.changed();
  }

  // ---- trail ----

  override addTrailPoints(points: readonly TrailPoint[], history = false): void {
    if (this.qivHistoryID === null) {
      // Without a profile a collar shows its latest position only; nothing to add keeps it.
      let newest: TrailPoint | null = null;
      for (const p of points) {
        // The batch need not be in time order; of two points with equal times the first wins.
        if (newest === null || p.time.getTime() > newest.time.getTime()) newest = p;
      }
      if (newest === null) return;
      if (this.trail.isNotEmpty) this.trail.clear();
      super.addTrailPoints([newest], history);
      return;
    }
    const linked = this.carrierProfileLinked;
    // History is tied to the profile's id and may reach back before this collar was linked, so it
    // is not filtered. A live point exactly at the link time is kept.
    const kept =
      history || linked === null
        ? points
        : points.filter((p) => p.time.getTime() >= linked.getTime());
    super.addTrailPoints(kept, history);
  }

  /**
   * The checks go in order. With a `time`, a point over 300 s older than it is not barking. Then
   * the point's own status decides, even when it is false. Only without a status does the count
   * matter, and reaching the limit is enough: 25 extra barks at a limit of 20 is barking.
   */
  isBarkingAt(point: TrailPoint, time: Date | null = null): boolean {
    if (time !== null && time.getTime() - point.time.getTime() > BARKING_POINT_MAX_AGE_MS) {
      return false;
    }
    if (point.barkStatusBarking !== null) return point.barkStatusBarking;
    if (point.barksExtra === null) return false;
    return point.barksExtra >= this.barkLimit;
  }

  protected override _trailUpdate(): void {
    super._trailUpdate();
    const newest = this.trail.isEmpty ? null : this.trail.last;
    const barking = newest !== null && !newest.isUnknown && this.isBarkingAt(newest);
    // Acts only when barking starts or stops. Later barking points therefore do not move
    // `barkingSince`, which keeps the time of the point that was newest when barking was first
    // noticed.
    if (barking !== (this.barkingSince !== null)) {
      this.barkingSince = barking ? newest!.time : null;
      this.changed();
    }
    this._checkPointing();
  }

  /**
   * Raises an alarm on the step from not pointing to pointing. Readings of no, yes, yes, no, yes
   * give two alarms, at the first and the last yes: the alarm sets the latch and only a no
   * releases it.
   */
  private _checkPointing(): void {
    const profile = this.carrierProfile;
    const linked = this.carrierProfileLinked;
    const active = profile === null ? null : AppSettings.pointingAlarmActive.of(profile.id).value;
    if (
      profile === null ||
      linked === null ||
      active === null ||
      active.getTime() < linked.getTime() ||
      this.trail.length < 3
    ) {
      // While the alarm is off, older than the link or short of points, the latch is set again, so
      // switching it on beside a dog that stands still raises nothing until the dog has moved.
      this._pointingLatched = true;
      return;
    }
    const pointing = this.getPointingFlag();
    if (this._pointingLatched && !pointing) this._pointingLatched = false;
    else if (!this._pointingLatched && pointing) {
      this._pointingLatched = true;
      AlarmService.instance.add(new AlarmInfo(AlarmType.pointing, { targetUUID: this.uuid }));
    }
  }

  /**
   * Whether the dog has stood still: every point since "standStillTime" before the newest
   * lies within the named distance of the others (sampled in tenths on long windows).
   */
  distanceBasedPointingFlag(distanceParameter: string): boolean {
    const params = this.carrierProfile?.parameters.value ?? {};
    const standStill = params.standStillTime;
    const distance = params[distanceParameter];
    // Both parameters must be numbers; a profile without them never gives a pointing dog.
    if (typeof standStill !== 'number' || typeof distance !== 'number') return false;
    const n = this.trail.length;
    if (n === 0) return false;
    const newestTime = this.trail.last.time.getTime();
    // When every point lies within the time, the window starts at the first point.
    let start = 0;
    // Walks back to the first point that is older than the time and includes it, so the window
    // covers the full time. With 60 s and ages 0, 30, 60 and 90 s, the point of 60 s does not
    // exceed it and the one of 90 s does: four points. This relies on a trail sorted from oldest
    // to newest.
    for (let i = n - 2; i >= 0; i--) {
      if (newestTime - this.trail.get(i).time.getTime() > standStill * SECOND) {
        start = i;
        break;
      }
    }
    const k = n - start;
    // Bounds the number of pairs. Up to 19 points are all compared; 25 points give a step of 2, so
    // 13 samples and 78 pairs instead of 300.
    const step = k >= 10 ? Math.trunc(k / 10) : 1;
    let largest = 0;
    for (let a = start; a < n; a += step) {
      const anchor = this.trail.get(a);
      for (let b = a + step; b < n; b += step) {
        largest = Math.max(largest, anchor.distanceTo(this.trail.get(b)));
      }
    }
    // The largest distance between two samples counts, not the distance from the newest. Points at
    // 0, 4 and 8 m pass a limit of 10; one more at 30 m does not.
    return largest <= distance;
  }

  // ---- running totals ----

  override isMemoizedDataOk(i: number): boolean {
    return (
      this.memoizedBarkLimit === this.barkLimit &&
      super.isMemoizedDataOk(i) &&
      this.trail.get(i).accumulatedBarkingTime !== null
    );
  }
  override isMemoizedDataMonotonous(i: number): boolean {
    // Reads the next point too, so `i` must be below the last index. The total can only grow along
    // the trail; a drop means that the stored values do not belong together.
    const a = this.trail.get(i).accumulatedBarkingTime;
    const b = this.trail.get(i + 1).accumulatedBarkingTime;
    return super.isMemoizedDataMonotonous(i) && a !== null && b !== null && b >= a;
  }
  override resetMemoizedData(i: number): void {
    super.resetMemoizedData(i);
    // The running total starts at zero on the oldest point, so the trail must not be empty. The
    // limit is stored with it so that a later change of limit can be noticed.
    this.trail.get(0).accumulatedBarkingTime = 0;
    this.memoizedBarkLimit = this.barkLimit;
  }
  override extrapolateMemoizedData(i: number, j: number): void {
    super.extrapolateMemoizedData(i, j);
    const pi = this.trail.get(i);
    const pj = this.trail.get(j);
    const base = pj.accumulatedBarkingTime ?? 0;
    // Point `i` takes the total of `j`, plus the time between them only if both bark. Points 60 s
    // apart that are barking, barking, silent, barking get 0, 60,000, 60,000 and 60,000.
    pi.accumulatedBarkingTime =
      this.isBarkingAt(pj) && this.isBarkingAt(pi)
        ? base + (pi.time.getTime() - pj.time.getTime())
        : base;
  }

  // ---- viewer group and profile link ----

  private _waitForChange(test: () => boolean, ms: number): Promise<boolean> {
    return firstValueFrom(
      this.changeStream.stream.pipe(
        map(() => test()),
        filter(Boolean),
        first(),
        timeout({ first: ms, with: () => of(false) }),
      ),
    );
  }

  async createViewerGroup(): Promise<DeviceGroup | null> {
    if (!this.isAdmin) return null;
    const group = await TrackingDeviceTarget.groups.createDeviceGroup(this);
    if (group === null) return null;
    // The collar's own `viewerGroup` is set by the listener when this write comes back. A failed
    // write is swallowed and shows as a null result after five seconds.
    this.targetAttributesRef?.update({ viewerGroupID: group.id }).catch(() => {});
    const ok = await this._waitForChange(
      () => this.viewerGroup?.id === group.id,
      VIEWER_GROUP_WAIT_MS,
    );
    // Returns the object made by the listener, not `group`, because that is the one the collar
    // keeps and disposes.
    return ok ? this.viewerGroup : null;
  }

  linkProfile(profile: CarrierProfile): Promise<boolean> {
    return this._link(profile);
  }
  unlinkProfile(): Promise<boolean> {
    return this._link(null);
  }
  private async _link(profile: CarrierProfile | null): Promise<boolean> {
    const attributesID = this.targetAttributesID;
    if (attributesID === null) return false;
    const ok = await LiveFirebase.instance.linkProfile(profile?.id ?? null, attributesID);
    if (!ok) return false;
    // A false from this wait means that the change was not seen within 15 s; the link itself may
    // have been made and can still arrive.
    return this._waitForChange(
      () =>
        profile === null ? this.carrierProfile === null : this.carrierProfile?.id === profile.id,
      LINK_WAIT_MS,
    );
  }

  // ---- geofence ----

  /** The device document that keeps the users' geofences; the kinds without one have none. */
  protected get geofenceDocument(): DocumentReference | null {
    return null;
  }
  get hasGeofenceAlarm(): boolean {
    return this.geofenceDocument !== null;
  }
  setGeofenceAlarm(alarm: GeofenceAlarmDef | null): Promise<boolean> {
    const document = this.geofenceDocument;
    return document === null
      ? Promise.resolve(false)
      : this.setGeofenceAlarmOnDeviceDocument(alarm, document);
  }

  updateGeofenceAlarmFromDeviceDocument(snapshot: DocumentSnapshot): void {
    const userID = Identity.instance.stream.value.userID;
    const alarms = snapshot.get('areaAlarms');
    const mine = (Array.isArray(alarms) ? alarms : []).find(
      (a): a is Record<string, unknown> => isMap(a) && a.userID === userID,
    );
    // An entry with a missing or malformed centre or radius counts as no geofence.
    if (mine && mine.center instanceof GeoPoint && typeof mine.radius === 'number') {
      const def = new GeofenceAlarmDef(
        GeoPointToGeoCoordinate.toGeoCoordinate(mine.center),
        mine.radius,
      );
      // The user's own write comes back as a snapshot with equal values and stops here, without
      // another `changed`.
      if (def.equals(this.geofenceAlarm)) return;
      this.geofenceAlarm = def;
    } else {
      if (this.geofenceAlarm === null) return;
      this.geofenceAlarm = null;
    }
    this.changed();
  }

  async setGeofenceAlarmOnDeviceDocument(
    alarm: GeofenceAlarmDef | null,
    document: DocumentReference,
  ): Promise<boolean> {
    const userID = Identity.instance.stream.value.userID;
    // Built before the `try`: an alarm with an unknown centre makes the conversion throw, and the
    // caller gets a rejection instead of false.
    const entry =
      alarm === null
        ? null
        : {
            center: GeoPointFromGeoCoordinate.toGeoPoint(alarm.center),
            radius: alarm.radius,
            userID,
          };
    let ok: boolean;
    try {
      // The array holds the geofences of several users and is written whole, so reading and
      // writing must stay in one transaction, or an entry added in between would be lost. The list
      // is built anew from the snapshot inside, so a repeated run does not add the entry twice.
      ok = await document.db.runTransaction(async (tx) => {
        const snap = await tx.get(document);
        if (!snap.exists) return false;
        const old = snap.get('areaAlarms');
        const list = (Array.isArray(old) ? old : []).filter(
          (a): a is Record<string, unknown> => isMap(a) && a.userID !== userID,
        );
        // With null as the alarm nothing is added, so the filter above has removed the user's
        // geofence.
        if (entry !== null) list.push(entry);
        tx.update(document, { areaAlarms: list });
        return true;
      });
    } catch {
      ok = false;
    }
    // The collar takes the new geofence only after the transaction has succeeded; on failure the
    // old one stays in place.
    if (ok) {
      this.geofenceAlarm = alarm;
      this.changed();
    }
    return ok;
  }

  override dispose(): void {
    this._profileSubscription?.unsubscribe();
    this._attributesSubscription?.unsubscribe();
    this.viewerGroup?.dispose();
    // Ending the subscriptions does not stop a profile lookup that is waiting or a microtask still
    // to come; both check this flag when they run.
    this._disposed = true;
    super.dispose();
  }

  override get kindName(): string {
    return 'TrackingDeviceTarget';
  }
}

// Runs when the module is loaded, so the class is registered only once something has imported it.
registerCollarClass(TrackingDeviceTarget);
