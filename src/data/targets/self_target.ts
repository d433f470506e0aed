/*
 * Turns the phone's raw location fixes into the trail, the odometer and the published record of
 * the user's own position. Settings and an explicit permission call control a single location
 * subscription; a fix then passes the filter in `_location`, becomes a trail point in `_makePoint`
 * and may be written by `_maybePublishLocation`. The signed-in identity works alongside, choosing
 * the database reference for the records and the attributes document for picture and bark alarm.
 * Filter, odometer and publishing state live in shared fields, so the order of updates within
 * these methods matters. A delegate offers the one instance to the registry and passes on
 * foreground state, label and time cursor.
 */
import {
  combineLatest,
  distinctUntilChanged,
  filter,
  from,
  interval,
  map,
  of,
  shareReplay,
  startWith,
  switchMap,
  timeout,
  firstValueFrom,
  type Observable,
  type Subscription,
} from 'rxjs';
import { LiveFirebase } from '../../firebase/live_firebase';
import { SkorvaFirebase } from '../../firebase/skorva_firebase';
import type { RealtimeReference } from '../../platform/cloud/realtime';
import type { DocumentReference, DocumentSnapshot } from '../../platform/cloud/documents';
import { Logging } from '../../logging_manager/log';
import { battery } from '../../platform/battery';
import { deviceInfo } from '../../platform/device_info';
import { location, type LocationFix } from '../../platform/location';
import { MyPositionTexts } from '../../l10n/texts/shared_texts';
import { LocalizationsBridge } from '../../localizations';
import { PictureStoragePathCache } from '../../util/picture_storage_path_cache';
import { base64Bytes } from '../../util/msgpack_list';
import { ValueSubject } from '../../util/rxutil';
import { AppSettings, type AnySetting } from '../../util/settings';
import { registerReset } from '../../util/singletons';
import { isMap } from '../../util/util';
import { Uuid } from '../../util/uuid';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { StyledIcon } from '../../widgets/vector_icons/icon_frame';
import { TargetStyleIcon } from '../../widgets/vector_icons/target_style_icons';
import { Identity, UserMode } from '../identity/identity';
import { DeviceSpecies } from './device_species';
import { MobileClientTarget } from './device_target';
import { DeviceTargetStatus } from './device_target_status';
import { HistoryDB } from './historydb';
import { MessageSource } from './message_source';
import { MsgpackWriter } from './msgpack_writer';
import { encodeQIVTimestamp } from './qiv_timestamp';
import type { PositioningPath, Target } from './target';
import { TailColors } from './tail_colors';
import { TargetsDelegate } from './targets_delegate';
import type { TargetsProviderState } from './targets';
import { TrailPoint } from './trail_point';

/** The fixed id of the own position. */
export const selfUuid = Uuid.fromString('1c3ddafa-2572-45ec-8567-78b4c9835e43');

const SECOND = 1000;
const OLD_GREY = 0xffacacac;
const FRESH_GREEN = 0xff9cff33;
const LAST_KNOWN_MAX_AGE_MS = 3600 * SECOND;
const COMPASS_FRESH_MS = 5 * SECOND;
const FRESH_FIX_MS = 60 * SECOND;
/**
 * 5 km/h in metres per second (5 / 3.6). From this speed on the fix's own heading is used instead
 * of the compass.
 */
const WALKING_MPS = 1.3888888888888888;
const ODOMETER_MIN_M = 5;
/**
 * Minimum spacing between two published points after a move larger than the accuracy; the next
 * constant applies otherwise.
 */
const PUBLISH_MOVED_MS = 10 * SECOND;
const PUBLISH_STILL_MS = 60 * SECOND;
const OLD_POSITION_MS = 3600 * SECOND;
const PUBLISH_TIMEOUT_MS = 3600 * SECOND;

const oldStyle = () => new StyledIcon(TargetStyleIcon.selfTargetOld, OLD_GREY);
const freshStyle = () => new StyledIcon(TargetStyleIcon.selfTarget, FRESH_GREEN);

/** The 20-item location record of one published own position. */
export function selfLocationRecord(point: TrailPoint, firstPublish: boolean): Uint8Array {
  // The header promises 20 items, so each item added or removed below has to change it as well.
  // Readers find values by position: the time is item 1, the odometer item 9, the battery item 10
  // and the first-publish flag item 17.
  const w = new MsgpackWriter();
  w.arrayHeader(20);
  w.int(0);
  w.int(encodeQIVTimestamp(point.time));
  w.float64(point.latitude);
  w.float64(point.longitude);
  // Fractions are cut, not rounded, so 4.9 is stored as 4. An unknown speed, heading or odometer
  // becomes 0 and cannot be told from a real 0, whereas an unknown battery level is passed on as
  // null.
  w.int(point.speed === null ? 0 : Math.trunc(point.speed));
  w.int(point.heading === null ? 0 : Math.trunc(point.heading));
  w.int(0);
  w.int(0);
  w.int(0);
  w.int(point.odometer === null ? 0 : Math.trunc(point.odometer));
  w.int(point.battery === null ? null : Math.trunc(point.battery));
  // Six zeros for items 11 to 16, which keep the flag at item 17.
  for (let i = 11; i <= 16; i++) w.int(0);
  w.int(firstPublish ? 1 : 0);
  w.int(0);
  w.int(0);
  return w.toBytes();
}

/**
 * `btoa` accepts only characters up to 0xff, so each byte is mapped to exactly one character
 * first.
 */
const toBase64 = (bytes: Uint8Array) => {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
};

/** The time value (item 1) of a stored record, or null when it cannot be read. */
function recordTime(value: unknown): number | null {
  // Reads just far enough into the record to find the time, and answers null for anything it does
  // not recognise, so foreign or damaged data cannot disturb the caller.
  if (!isMap(value) || typeof value.d !== 'string') return null;
  try {
    const bytes = base64Bytes(value.d);
    // A fixed array header, then a positive fixint 0, then the time as an integer.
    if (bytes.length < 3) return null;
    const header = bytes[0];
    let i: number;
    let count: number;
    // A short array keeps its length in the low four bits of the first byte; 0xdc is followed by a
    // two-byte length. The records written above have 20 items and so take the second form, with
    // item 0 at index 3.
    if ((header & 0xf0) === 0x90) [i, count] = [1, header & 0x0f];
    else if (header === 0xdc) [i, count] = [3, (bytes[1] << 8) | bytes[2]];
    else return null;
    if (count < 2) return null;
    i += 1; // item 0, the format version, a fixint
    // The byte array may be a window into a larger buffer, so its offset and length are passed
    // along.
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    const t = bytes[i];
    // MessagePack stores small numbers in the type byte itself and larger ones after it, high byte
    // first, which is also DataView's default. With a type byte of 0xce at index 4, the time is
    // the four bytes from index 5. From 0xe0 up the byte is itself a negative number: 0xff gives
    // -1.
    if (t <= 0x7f) return t;
    if (t === 0xcc) return view.getUint8(i + 1);
    if (t === 0xcd) return view.getUint16(i + 1);
    if (t === 0xce) return view.getUint32(i + 1);
    if (t === 0xd0) return view.getInt8(i + 1);
    if (t === 0xd1) return view.getInt16(i + 1);
    if (t === 0xd2) return view.getInt32(i + 1);
    if (t >= 0xe0) return t - 0x100;
    return null;
  } catch {
    // A record cut off within the number ends up here, because DataView throws when asked to read
    // past its end.
    return null;
  }
}

/** The user's own phone as a target: its filtered fixes, odometer and published positions. */
export class SelfTarget extends Logging('SelfTarget', MobileClientTarget) {
  private static _instance: SelfTarget | undefined;
  static get instance(): SelfTarget {
    // Created on first use, which also starts the constructor's subscriptions.
    return (SelfTarget._instance ??= new SelfTarget());
  }
  static resetForTests(): void {
    SelfTarget._instance?.dispose();
    SelfTarget._instance = undefined;
  }

  /**
   * The worst accuracy in metres that is currently accepted. It grows with time between fixes up
   * to `maxThreshold` and shrinks when a good fix arrives.
   */
  threshold = 20;
  maxThreshold = 1000;
  /**
   * Time of the last fix that reached the accuracy check, whether it passed or not.
   */
  lastFixTime: Date | null = null;
  lastGoodFix: LocationFix | null = null;
  pointHeading: number | null = null;
  pointTime = new Date(0);
  pendingReport = false;
  lastReportTime: Date | null = null;
  /**
   * Becomes true with the first point made, and then stops a later subscription from asking for
   * the last known position again.
   */
  hasPosition = false;
  isPhysicalDevice = true;
  positioningAllowed = false;
  permissionDenied = false;
  updating = false;
  /**
   * The setting the current subscription was opened with; a difference from the present setting
   * means it has to be reopened.
   */
  private _usingLegacy = false;
  locationSubscription: Subscription | null = null;
  firstPosition = true;
  firstPublish = true;
  compassHeading: number | null = null;
  compassTime: Date | null = null;
  /**
   * The negated odometer while a reset waits for the next point, otherwise null.
   */
  odometerReset: number | null = null;
  overridePoint: TrailPoint | null = null;
  positionReference: RealtimeReference | null = null;
  private _positionKey: string | null = null;
  referenceSubscription: Subscription | null = null;
  /**
   * Time of the latest record known for this user, either written here or read from the database.
   * The next record carries it as `e`.
   */
  previousRecordTime = 0;
  lastPublished: TrailPoint | null = null;
  /**
   * The moment the map is showing; null means now.
   */
  timeCursor: Date | null = null;
  defaultNameText: string | null = null;
  profileImage: string | null = null;
  barkAlarmEnabled = true;
  readonly foregroundStream = new ValueSubject<boolean>(false);
  readonly forcedInterval = new ValueSubject<number | null>(null);
  readonly _locationEnabledStream: Observable<boolean>;
  private _picturePath: string | null = null;
  private _attributesRef: DocumentReference | null = null;
  /**
   * Path of the attributes document for which the account photo has already been tried.
   */
  private _photoTriedFor: string | null = null;
  private readonly _subscriptions: Subscription[] = [];

  private constructor() {
    super(selfUuid, oldStyle());
    const s = this._subscriptions;
    // Both settings feed the same update, which compares the wanted state with the present one, so
    // it does not matter which of them changed.
    s.push(
      combineLatest([
        AppSettings.gpsEnabled.stream,
        AppSettings.myPositionAndroidLegacy.stream,
      ]).subscribe(() => void this._updateSubscription()),
      this.trail.changes.subscribe(() => this._updateSymbol()),
    );
    // In the foreground the location service is checked at once and then each second; in the
    // background just once per change. A check still running is dropped when the next begins, and
    // equal answers are not repeated. With `refCount` false the polling, once started by a first
    // subscriber, goes on after the last one leaves.
    this._locationEnabledStream = this.foregroundStream.stream.pipe(
      switchMap((fg) => (fg ? interval(SECOND).pipe(startWith(0)) : of(0))),
      switchMap(() => from(location.instance.isLocationServiceEnabled())),
      distinctUntilChanged(),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    // The field stays true until the answer arrives, and also if the request fails.
    void deviceInfo.instance
      .deviceInfo()
      .then((info) => (this.isPhysicalDevice = info.isPhysicalDevice))
      .catch(() => {});
    // The identity can change without a change of user; only a new id may rebuild the reference.
    const userIDs = Identity.instance.stream.stream.pipe(
      map((d) => d.userID),
      distinctUntilChanged(),
    );
    s.push(userIDs.subscribe((id) => this._setPositionReference(id)));
    s.push(
      Identity.instance.stream.stream
        .pipe(
          filter((d) => d.mode !== UserMode.unknown),
          map((d) => d.userID),
          distinctUntilChanged(),
          switchMap((id) => {
            // The reference is set before the first snapshot arrives, so a picture can be stored
            // straight away. `switchMap` leaves the previous user's document as soon as the id
            // changes.
            this._attributesRef =
              id === null ? null : LiveFirebase.store.collection('targetAttributes').doc(id);
            return this._attributesRef === null
              ? of(null)
              : this._attributesRef.snapshots().pipe(map((snap): DocumentSnapshot | null => snap));
          }),
        )
        .subscribe({
          next: (snap) => void this._attributesChanged(snap),
          error: () => {},
        }),
    );
  }

  // ---- members ----

  override get name(): string {
    // A name chosen by the user wins over the translated label, and the English text serves until
    // a label has been set.
    return AppSettings.myPositionName.value ?? this.defaultNameText ?? 'My Position';
  }
  override get defaultName(): string {
    return this.defaultNameText ?? 'My Position';
  }
  override get primarySpecies(): DeviceSpecies {
    return DeviceSpecies.people;
  }
  override get tailLength(): AnySetting<number> | null {
    return AppSettings.myLocationTailLength;
  }
  override get tailColors(): TailColors {
    return TailColors.fromColor(FRESH_GREEN);
  }
  override get qivID(): string | null {
    const id = Identity.instance.stream.value.userID;
    // The same key names the database, the record path and the history entries, so it must match
    // the one built in `_setPositionReference`.
    return id === null ? null : `pellaro-device-${id}`;
  }
  override get qivHistoryID(): string | null {
    return this.qivID;
  }
  override get qivPositioningPath(): Observable<PositioningPath | null> | null {
    const ref = this.positionReference;
    const key = this._positionKey;
    return ref === null || key === null ? null : of({ deviceKey: key, path: ref.path });
  }
  override get canSetName(): boolean {
    return true;
  }
  /** A number the phone has is shown; the phone's own number is not the app's to change. */
  override get showPhoneNumber(): boolean {
    return true;
  }
  override get kindName(): string {
    return 'SelfTarget';
  }

  // ---- what the pages call ----

  allowPositioning(): void {
    // Set before the setting changes, because that change can itself start an update which reads
    // this flag. The explicit call at the end covers the case where the setting was already on; an
    // update that finds another one running returns at once.
    this.positioningAllowed = true;
    if (this.permissionDenied) AppSettings.gpsEnabled.value = true;
    void this._updateSubscription();
  }

  forcePositionInterval(seconds: number | null): void {
    this.forcedInterval.value = seconds;
  }

  set foreground(value: boolean) {
    this.foregroundStream.value = value;
    const p = this.position;
    // Entering and leaving the foreground both save the position. One placed by hand is left out,
    // so the stored coordinates come from a real fix.
    if (!p.isUnknown && p !== this.overridePoint) {
      AppSettings.selfLatitude.value = p.latitude;
      AppSettings.selfLongitude.value = p.longitude;
    }
  }

  /**
   * Compares object identity: the override counts only while that very point is still the last in
   * the trail.
   */
  get isOverriddenPosition(): boolean {
    return (
      this.overridePoint !== null && this.trail.isNotEmpty && this.trail.last === this.overridePoint
    );
  }

  set overriddenPosition(coordinate: GeoCoordinate | null) {
    // Removes the old override only while it is still last, since `removeLast` would otherwise
    // take away a real point. Null or an unknown coordinate just clears.
    if (this.overridePoint !== null && this.isOverriddenPosition) {
      this.Log.d('Clearing overridden position');
      this.trail.removeLast();
    }
    this.overridePoint = null;
    if (coordinate === null || coordinate.isUnknown) return;
    // Where the user put the position is not logged: logs are uploaded.
    this.Log.d('Overriding position');
    const point = TrailPoint.fromLatLon(coordinate.latitude, coordinate.longitude, new Date(), {
      firstPosition: true,
    });
    this.overridePoint = point;
    this.trail.add(point);
  }

  reportCompass(heading: number): void {
    this.compassHeading = heading;
    this.compassTime = new Date();
  }

  resetOdometer(): void {
    const odometer = this.position.isUnknown ? null : this.position.odometer;
    if (odometer === null) return;
    // The existing points keep their values. For the live position the negated reading is added
    // instead, so 50 shows as 50 - 50 = 0 until `_odometer` starts again from 0 with the next
    // point.
    this.odometerReset = -odometer;
    this.changed();
  }

  override getOdometerAdjustForTime(time: Date | null): number {
    // Only the live position, asked for with null, is adjusted; past times keep the odometer they
    // were recorded with.
    return time === null ? (this.odometerReset ?? 0) : 0;
  }

  override async setName(name: string): Promise<boolean> {
    AppSettings.myPositionName.value = name;
    return super.setName(name);
  }

  /** False without a signed-in user to store it for; a refused write fails. */
  /**
   * Stores the picture's path; false without a signed-in user. It shows from the local cache
   * at once, and offline goes out on reconnect; a refusal puts the old picture back there and
   * is told to `refused`.
   */
  setProfileImage(path: string, refused: (e: unknown) => void = () => {}): Promise<boolean> {
    const ref = this._attributesRef;
    if (ref === null) return Promise.resolve(false);
    // Not awaited, so the caller gets true once the write is handed over and a refusal reaches it
    // only through `refused`. Merging keeps the other attributes in the document, such as
    // `barkAlarm`.
    ref.set({ profileImageStoragePath: path }, { merge: true }).catch((e: unknown) => {
      this.Log.w(`Profile picture not stored: ${String(e)}`);
      refused(e);
    });
    return Promise.resolve(true);
  }

  async setBarkAlarmEnabled(enabled: boolean): Promise<void> {
    // The field `barkAlarmEnabled` is not touched here; it follows when the document's snapshot
    // comes back through `_attributesChanged`. Without a signed-in user nothing is written.
    await this._attributesRef?.set({ barkAlarm: enabled }, { merge: true });
  }

  // ---- positioning ----

  private async _updateSubscription(): Promise<void> {
    // Brings the subscription into line with the settings, one run at a time. The settings changed
    // within this method call it again while it is still running; those calls return here, and
    // `again` asks for a second pass where one is needed.
    if (this.updating) return;
    this.updating = true;
    let again = false;
    try {
      const source = location.instance;
      if (AppSettings.gpsEnabled.value && this.positioningAllowed) {
        if (this.locationSubscription === null) {
          this.Log.d('Subscribing to locations');
          if (!(await source.isLocationServiceEnabled())) {
            this.Log.i('Location services off, cannot get positions!');
            // Switching the setting off shows the user that no positions will come. No
            // subscription exists yet at this point, so there is nothing to undo.
            AppSettings.gpsEnabled.value = false;
            return;
          }
          // Each new subscription begins a new track, so both flags are raised again, also after a
          // change of the legacy setting.
          this.firstPosition = true;
          this.firstPublish = true;
          try {
            // Gives the map a position before the first live fix arrives. A target that already
            // has one keeps it, since the last known fix could be older.
            const last = await source.lastKnownPosition();
            if (last !== null && !this.hasPosition) await this._location(last, true);
          } catch (e) {
            // The run continues after this and still subscribes; because the setting is now off,
            // `again` becomes true and the second pass ends that subscription.
            this.Log.i(`Last location request failed: ${String(e)} - assuming permission denied`);
            AppSettings.gpsEnabled.value = false;
            this.permissionDenied = true;
          }
          this._usingLegacy = AppSettings.myPositionAndroidLegacy.value;
          this.locationSubscription = source
            .positions({ intervalMs: 500, forceLegacyManager: this._usingLegacy })
            .subscribe((fix) => void this._location(fix));
          // A switch turned off meanwhile ends the subscription just made.
          again = !AppSettings.gpsEnabled.value;
        } else if (AppSettings.myPositionAndroidLegacy.value !== this._usingLegacy) {
          // The location manager is chosen when subscribing, so a change means closing here and
          // opening anew in the second pass.
          this.locationSubscription.unsubscribe();
          this.locationSubscription = null;
          again = true;
        }
      } else if (this.locationSubscription !== null) {
        this.locationSubscription.unsubscribe();
        this.locationSubscription = null;
      }
    } finally {
      // Cleared before the second pass below, which would otherwise return at its first line.
      this.updating = false;
    }
    if (again) await this._updateSubscription();
  }

  /** The accuracy filter: a fix must reach a threshold that loosens while none does. */
  async _location(fix: LocationFix, lastKnown = false): Promise<void> {
    const now = new Date();
    // Returns before the filter state is touched, so an outdated fix neither loosens the threshold
    // nor counts as the last fix.
    if (lastKnown && fix.timestamp.getTime() < now.getTime() - LAST_KNOWN_MAX_AGE_MS) {
      this.Log.d(`Last known position is too old (${fix.timestamp.toISOString()})`);
      return;
    }
    const mode = Identity.instance.stream.value.mode;
    // Mocked fixes are accepted in these two user modes only.
    if (fix.isMocked && mode !== UserMode.rnd && mode !== UserMode.hidden) {
      this.Log.d('Discarding a mocked location');
      return;
    }
    if (this.lastFixTime !== null) {
      // Fractions of a second count, so fixes half a second apart loosen the threshold by about
      // 2.5 % each. After a 5 m fix it stands at 6.25 m, reaches about 10.2 m ten seconds later,
      // and stops at 50 m.
      const elapsed = Math.trunc(now.getTime() - this.lastFixTime.getTime()) / 1000;
      this.threshold = Math.min(this.threshold * Math.pow(1.05, elapsed), this.maxThreshold);
    }
    // Set for refused fixes too: their waiting time is already part of the threshold and would
    // otherwise be counted twice.
    this.lastFixTime = now;
    const good = fix.accuracy <= this.threshold;
    // Coordinates stay out of the log: logs are uploaded.
    this.Log.d(
      `Device fix accuracy ${fix.accuracy.toFixed(2)} vs. threshold ${this.threshold.toFixed(2)} ` +
        `(max ${this.maxThreshold.toFixed(2)}) => ${good ? 'good' : 'bad'}`,
    );
    if (!good) return;
    this.lastGoodFix = fix;
    // A compass reading counts for less than 5 s; after that the point has no compass heading
    // rather than an outdated one.
    this.pointHeading =
      this.compassTime !== null && this.compassTime.getTime() > now.getTime() - COMPASS_FRESH_MS
        ? this.compassHeading
        : null;
    const stamp = fix.timestamp.getTime();
    // A last known fix keeps its own time, as does a live one less than 60 s old, but never later
    // than now. An older stamp on a live fix is replaced by the present time.
    this.pointTime =
      lastKnown || stamp > now.getTime() - FRESH_FIX_MS
        ? new Date(Math.min(stamp, now.getTime()))
        : now;
    this.pendingReport = true;
    // A good fix can only tighten the threshold, with a quarter of its accuracy as margin: 5 m
    // gives 6.25. The ceiling is derived from the new threshold, so it has to come second:
    // max(18.75, 50) = 50.
    this.threshold = Math.min(this.threshold, 1.25 * fix.accuracy);
    this.maxThreshold = Math.max(3 * this.threshold, 50);
    if (this.pendingReport) await this._makePoint(now);
  }

  private async _makePoint(now: Date): Promise<void> {
    const fix = this.lastGoodFix!;
    this.Log.d(
      this.lastReportTime === null
        ? '- Reporting position (no last)'
        : `- Reporting position (last ${now.getTime() - this.lastReportTime.getTime()} ms ago)`,
    );
    this.lastReportTime = now;
    this.pendingReport = false;
    // Has to happen before the new point is added, because an override is removed only while it is
    // last in the trail.
    this.overriddenPosition = null;
    // The battery is asked only on a physical device; elsewhere the point has no level.
    const level = this.isPhysicalDevice ? await battery.instance.level() : null;
    const odometer = this._odometer(fix);
    // Speeds arrive in metres per second and are stored in km/h, and a negative one means unknown.
    // The heading comes from the fix at walking speed or above if it is not negative, otherwise
    // from the compass, and may be null.
    const point = TrailPoint.fromLatLon(fix.latitude, fix.longitude, this.pointTime, {
      moving: fix.speed >= 0.1,
      heading: fix.speed >= WALKING_MPS && fix.heading >= 0 ? fix.heading : this.pointHeading,
      speed: fix.speed >= 0 ? fix.speed * 3.6 : null,
      accuracy: fix.accuracy,
      battery: level,
      messageSource: MessageSource.geoLocator,
      odometer,
      geoDistance: odometer,
      firstPosition: this.firstPosition,
    });
    // Cleared only after the point has been built, so exactly the first one of a subscription
    // carries the flag.
    this.firstPosition = false;
    this.trail.add(point);
    const id = this.qivID;
    // Storing the history is neither awaited nor required: if it fails, the point still stays in
    // the trail and can be published.
    if (id !== null) HistoryDB.put(id, [point]).catch(() => {});
    this.status = DeviceTargetStatus.active;
    this.hasPosition = true;
    this._maybePublishLocation(point);
  }

  private _odometer(fix: LocationFix): number {
    // A pending reset takes this one point: it reads 0, and the reset is used up.
    if (this.odometerReset !== null) {
      this.odometerReset = null;
      AppSettings.myPositionLastOdometer.value = 0.0;
      return 0;
    }
    const here = GeoCoordinate.fromLatLon(fix.latitude, fix.longitude);
    let lat = AppSettings.myPositionLastLat.value;
    let lon = AppSettings.myPositionLastLon.value;
    // The very first fix becomes the anchor itself, so its distance is 0.
    if (lat === null || lon === null) {
      AppSettings.myPositionLastLat.value = lat = fix.latitude;
      AppSettings.myPositionLastLon.value = lon = fix.longitude;
    }
    let odometer = AppSettings.myPositionLastOdometer.value;
    const distance = GeoCoordinate.fromLatLon(lat, lon).distanceTo(here);
    // The distance is measured from the last counted place, not from the last fix, so small steps
    // add up while jitter does not. With 3 m accuracy, a first step of 3 m is ignored; after a
    // second one the distance is 6 m, which is added, and the anchor moves.
    if (distance >= fix.accuracy && distance >= ODOMETER_MIN_M) {
      odometer += distance;
      AppSettings.myPositionLastLat.value = fix.latitude;
      AppSettings.myPositionLastLon.value = fix.longitude;
      AppSettings.myPositionLastOdometer.value = odometer;
    }
    return odometer;
  }

  private _maybePublishLocation(point: TrailPoint): void {
    const ref = this.positionReference;
    if (ref === null) {
      this.Log.d('Cannot publish location: position document is null');
      return;
    }
    const last = this.lastPublished;
    if (last !== null) {
      // Compares with the last published point, not the last point in the trail. An unknown
      // accuracy counts as not moved and so gets the longer spacing.
      const moved = point.accuracy !== null && point.accuracy < point.distanceTo(last);
      const spacing = moved ? PUBLISH_MOVED_MS : PUBLISH_STILL_MS;
      // Uses the points' own times. With a point published at 30 s, one at 60 s that has barely
      // moved gives 30000 ms against 60000 and is skipped; one at 120 s passes.
      const diff = point.time.getTime() - last.time.getTime();
      if (diff < spacing) {
        this.Log.d(`Not publishing location: time diff. ${diff} ms vs. ${spacing} ms`);
        return;
      }
    }
    // Updated before the write is confirmed, so points made while offline are spaced and linked
    // just like those made online.
    this.lastPublished = point;
    const record = selfLocationRecord(point, this.firstPublish);
    // Lowered only after the record has been built with it, so one record per subscription carries
    // the flag.
    this.firstPublish = false;
    const time = encodeQIVTimestamp(point.time)!;
    const previous = this.previousRecordTime;
    this.previousRecordTime = time;
    this.Log.d('Publishing location');
    // `update` touches only the named children. `e` links this record to the one before it, so the
    // old time is read before it is overwritten.
    const write = ref.update({ d: toBase64(record), e: previous, time, s: 3 });
    // The limit only decides what is logged; it does not cancel the write. It is this long because
    // a write made offline stays open until the connection returns.
    const timer = new Promise<never>((_, reject) =>
      setTimeout(() => reject(new Error('Timed out')), PUBLISH_TIMEOUT_MS),
    );
    Promise.race([write, timer]).then(
      () => this.Log.d('Published location'),
      (e: unknown) => this.Log.e(`Unable to publish location: ${String(e)}`),
    );
  }

  private _setPositionReference(userID: string | null): void {
    // The old listener goes first, so that a late event for the previous user cannot overwrite
    // `previousRecordTime`.
    this.referenceSubscription?.unsubscribe();
    this.referenceSubscription = null;
    if (userID === null) {
      this.positionReference = null;
      this._positionKey = null;
    } else {
      const key = `pellaro-device-${userID}`;
      this._positionKey = key;
      this.positionReference = SkorvaFirebase.instance.rtdb(key).ref(`pellaroLocs/${key}`);
      this.referenceSubscription = this.positionReference.onValue().subscribe({
        next: (event) => {
          // Takes over the time already stored, so that the chain of records continues after a
          // restart. An unreadable value leaves the known time as it is.
          const t = recordTime(event.snapshot.value);
          if (t !== null) this.previousRecordTime = t;
        },
        error: () => {},
      });
    }
    // The published id and path depend on the user, so listeners are told even when the user has
    // signed out.
    this.changed();
  }

  _updateSymbol(): void {
    // Age is measured against the moment shown, so moving the time cursor back can turn the symbol
    // fresh again. From one hour on, or with no position, it is the grey one.
    const position = this.getPositionForTime(this.timeCursor);
    const reference = (this.timeCursor ?? new Date()).getTime();
    const old = position.isUnknown || reference - position.time.getTime() >= OLD_POSITION_MS;
    const style = old ? oldStyle() : freshStyle();
    // A new style object is made on each call, so the icon factories are compared; otherwise the
    // style would be set on every trail change.
    if (style.factory !== this.style.factory) void super.setStyle(style);
  }

  // ---- the user's target attributes ----

  private async _attributesChanged(snapshot: DocumentSnapshot | null): Promise<void> {
    // No document means no user, so the picture is dropped together with its path.
    if (snapshot === null) {
      this.profileImage = null;
      this._picturePath = null;
      this.changed();
      return;
    }
    const path = snapshot.get('profileImageStoragePath');
    if (typeof path === 'string') {
      // Snapshots also arrive for other attributes; an unchanged path needs no new download
      // address.
      if (path !== this._picturePath) {
        this._picturePath = path;
        try {
          const url = await PictureStoragePathCache.instance.getDownloadURL(path);
          // The path may have changed during the wait, and an answer for the old one must not
          // replace the newer picture.
          if (this._picturePath === path) {
            this.profileImage = url;
            this.changed();
          }
        } catch {
          // The picture stays unset.
        }
      }
    } else {
      this._picturePath = null;
      void this._initProfileImage(snapshot.ref);
    }
    const bark = snapshot.get('barkAlarm');
    // A missing value, or one that is not a boolean, counts as switched on.
    const enabled = typeof bark === 'boolean' ? bark : true;
    if (enabled !== this.barkAlarmEnabled) {
      this.barkAlarmEnabled = enabled;
      this.changed();
    }
  }

  /** Seeds the picture from the signed-in account's photo, once per document. */
  private async _initProfileImage(doc: DocumentReference): Promise<void> {
    if (this._photoTriedFor === doc.path) return;
    // Marked before the first wait, so a snapshot arriving during the download or upload does not
    // start a second one.
    this._photoTriedFor = doc.path;
    const photo = Identity.instance.stream.value.user?.photoURL ?? null;
    const userID = Identity.instance.stream.value.userID;
    if (photo === null || userID === null) return;
    // The user can change during each wait below. The check compares document paths, because
    // `setProfileImage` writes to whichever document is current by then.
    const current = () => this._attributesRef?.path === doc.path;
    try {
      const response = await fetch(photo);
      if (response.status !== 200) return;
      const bytes = new Uint8Array(await response.arrayBuffer());
      if (bytes.length === 0 || !current()) return;
      this.Log.i('Initializing profile image from Firebase account');
      // A random name gives each upload its own file, in keeping with the very long cache lifetime
      // set below.
      const ref = LiveFirebase.storage.ref(`profilePictures/${Uuid.v4().toString()}.jpg`);
      await firstValueFrom(
        from(
          ref.put(bytes, {
            cacheControl: 'private, max-age=3153600000',
            customMetadata: { userID, profileID: this.qivID ?? '' },
          }),
        ).pipe(timeout(60 * SECOND)),
      );
      // Checked once more after the upload, so that one user's photo is not stored for the next.
      // The write then returns as a snapshot, and `_attributesChanged` loads the picture from it.
      if (current()) await this.setProfileImage(ref.fullPath);
    } catch {
      // The picture stays unset.
    }
  }

  override dispose(): void {
    // Ends the inputs before the base class is disposed, so no setting, user or fix reaches a
    // disposed target.
    for (const s of this._subscriptions) s.unsubscribe();
    this.locationSubscription?.unsubscribe();
    this.referenceSubscription?.unsubscribe();
    super.dispose();
  }
}

registerReset(() => SelfTarget.resetForTests());

/** The source that brings the own position into the registry. */
export class SelfTargetDelegate extends TargetsDelegate {
  private static _instance: SelfTargetDelegate | undefined;
  static get instance(): SelfTargetDelegate {
    return (SelfTargetDelegate._instance ??= new SelfTargetDelegate());
  }
  static resetForTests(): void {
    SelfTargetDelegate._instance = undefined;
  }

  readonly foregroundFlag = new ValueSubject<boolean>(true);
  private _cursorSubscription: Subscription | null = null;
  private _textsSubscription: Subscription | null = null;

  get targetsStream(): Observable<readonly Target[]> {
    // The list is always the same single target; it is emitted again with each identity change.
    return Identity.instance.stream.stream.pipe(map(() => [SelfTarget.instance]));
  }

  override attach(foreground: boolean, context: unknown, registry: TargetsProviderState): void {
    super.attach(foreground, context, registry);
    const self = SelfTarget.instance;
    self.foreground = foreground;
    // The label follows the app's language, also when it changes while the map shows.
    const label = (name: string) => {
      // An equal label is skipped, so the repeated call from the text stream below causes no extra
      // change notice.
      if (self.defaultNameText === name) return;
      self.defaultNameText = name;
      self.changed();
    };
    // Sets a label at once, taking the built-in text if no translation is loaded yet.
    label((LocalizationsBridge.texts.value?.myPosition ?? new MyPositionTexts()).myPosition);
    // Attaching again replaces the earlier subscriptions instead of adding to them.
    this._textsSubscription?.unsubscribe();
    this._textsSubscription = LocalizationsBridge.texts.stream.subscribe((t) =>
      label(t.myPosition.myPosition),
    );
    this._cursorSubscription?.unsubscribe();
    // The minute tick repeats the age check, because a position turns old merely by time passing,
    // without a new point to trigger it.
    this._cursorSubscription = combineLatest([
      registry.timeCursorSubject.stream,
      interval(60 * SECOND),
    ]).subscribe(([cursor]) => {
      self.timeCursor = cursor;
      self._updateSymbol();
    });
  }

  override get foreground(): boolean {
    // A class that overrides only the setter would hide the inherited getter, so both are defined.
    return super.foreground;
  }
  override set foreground(value: boolean) {
    super.foreground = value;
    // Passed on to the target, which saves its position and adjusts how often the location service
    // is checked.
    SelfTarget.instance.foreground = value;
    this.foregroundFlag.value = value;
  }

  override doDetach(): void {
    this._cursorSubscription?.unsubscribe();
    this._cursorSubscription = null;
    this._textsSubscription?.unsubscribe();
    this._textsSubscription = null;
    // Leaving the map counts as going to the background, so the position is saved here as well.
    SelfTarget.instance.foreground = false;
    super.doDetach();
  }

  toString(): string {
    return 'SelfTargetDelegate';
  }
}

registerReset(() => SelfTargetDelegate.resetForTests());
