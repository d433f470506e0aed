/*
 * Simulates a dog's walk and feeds its points to the trail, the history store and the settings.
 * The first target attributes start the setup, which either begins at the start point or takes up
 * the stored state; before that is done, _move makes no points. After it, _move fills the time
 * from the last point up to now and returns when the next is due. No timer is set here, so the
 * caller has to call it again.
 */
import { filter, first, firstValueFrom, map, timeout } from 'rxjs';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { GeoPoint } from '../../platform/cloud/cloud_values';
import type { DocumentReference, DocumentSnapshot } from '../../platform/cloud/documents';
import { MorvaltDeviceAdmin, NotImplementedError } from '../../firebase/device_admin';
import { LogWriter } from '../../logging_manager/log';
import { RadioAccessTechnology } from '../../network/qrv/enumerations';
import { AppSettings } from '../../util/settings';
import { Uuid } from '../../util/uuid';
import { CommunicationRadioInformation } from './communication_radio_information';
import { DeviceSpecies } from './device_species';
import { HistoryDB } from './historydb';
import { Satellites } from './satellites';
import { TrackingDeviceTarget } from './tracking_device_target';
import { TrailPoint } from './trail_point';

const Log = new LogWriter('PlaygroundDog');

/**
 * Together with the document id this gives the dog's UUID, the same at each start. A changed
 * namespace would give existing dogs new ids.
 */
export const _playgroundNamespace = Uuid.fromString('d34139ff-9537-49aa-9f0a-6830a29ffebf');
export const _defaultStartPoint = GeoCoordinate.fromLatLon(64.902832, 25.520474);

/**
 * Seconds between two trail points, used when the document holds no integer.
 */
const DEFAULT_FREQUENCY = 60;
const DEFAULT_BARK_LIMIT = 20;
/** Stored state this old or older restarts the dog at its start point. */
const RESTART_AGE_MS = 10_800_000;
/**
 * After this long the setup goes on without the carrier profile.
 */
const PROFILE_WAIT_MS = 15_000;
/**
 * In metres per second, which is 18 km/h on the trail.
 */
const MAX_SPEED = 5;
const KMH_PER_MS = 3.6;
const toRad = Math.PI / 180;

/** The random integers a dog draws; tests give their own to replay a walk. */
export interface RandomSource {
  /** An integer from 0 up to, not including, `max`. */
  nextInt(max: number): number;
}

export const mathRandom: RandomSource = {
  nextInt: (max) => Math.floor(Math.random() * max),
};

/** A uniform number in [0, 1) of 53 bits, made of two integers. */
function nextDouble(random: RandomSource): number {
  const x = random.nextInt(1 << 26);
  const y = random.nextInt(1 << 27);
  // Multiplied because a shift works on 32 bits and would lose the upper bits of x. With x = 2^25
  // and y = 0 the result is 2^52 / 2^53 = 0.5.
  return (x * 2 ** 27 + y) / 2 ** 53;
}

/**
 * Strings, fractions and NaN give the fallback; zero and negative integers pass, and a frequency
 * of that kind stops _move.
 */
const intOf = (v: unknown, fallback: number) =>
  typeof v === 'number' && Number.isInteger(v) ? v : fallback;

/** The user who owns a demo dog; a dog cannot change hands. */
export class SimuDeviceAdmin extends MorvaltDeviceAdmin {
  makeOwner(): Promise<boolean> {
    return Promise.reject(new NotImplementedError('A demo dog cannot change its owner'));
  }
  revoke(): Promise<boolean> {
    return Promise.reject(new NotImplementedError('A demo dog has no admins to revoke'));
  }
}

/** The radio reading of a demo dog. */
const gsm = (csq: number) =>
  new CommunicationRadioInformation({ radioAccessTechnology: RadioAccessTechnology.gsm, csq });

/**
 * A simulated dog of the user's "simulated" collection: it wanders in one-second steps, barks
 * now and then and keeps its last state in the settings, so it goes on where it was.
 */
export class PlaygroundDog extends TrackingDeviceTarget {
  updateFrequency = DEFAULT_FREQUENCY;
  private _barkLimit = DEFAULT_BARK_LIMIT;
  readonly _startPoint: GeoCoordinate;
  /**
   * Filled by _setUp in the same run that sets `ready` to true, so check `ready` before reading
   * it.
   */
  _prev!: TrailPoint;
  /**
   * A smoothed bark level, not a running total; it falls back to zero while the dog is quiet.
   */
  _barkCounter = 0;
  _barking = false;
  /** The speed of `_prev` in metres per second, as the simulation keeps it. */
  private _prevSpeed = 0;
  /**
   * Null until the setup begins, false while it waits for the carrier profile, true from then on.
   */
  ready: boolean | null = null;
  loadedHistoryID: string | null = null;

  constructor(
    readonly document: DocumentReference,
    snapshot: DocumentSnapshot,
    private readonly _userID: string,
    private readonly _onSetUp: () => void,
    readonly random: RandomSource = mathRandom,
  ) {
    super(Uuid.v5(_playgroundNamespace, document.id));
    // Read only here: a start changed later in the document does not move this object's start
    // point.
    const start = snapshot.get('start');
    this._startPoint =
      start instanceof GeoPoint
        ? GeoCoordinate.fromLatLon(start.latitude, start.longitude)
        : _defaultStartPoint;
  }

  get documentID(): string {
    return this.document.id;
  }
  override get targetAttributesID(): string {
    return `simu-${this.document.id}`;
  }
  override get defaultName(): string {
    return 'SimuDog';
  }
  override get identityText(): string {
    return this.document.id;
  }
  override get primarySpecies(): DeviceSpecies {
    return DeviceSpecies.dog;
  }
  override get owner(): SimuDeviceAdmin {
    return new SimuDeviceAdmin(this._userID);
  }
  override get isOwner(): boolean {
    return true;
  }
  override get isAdmin(): boolean {
    return true;
  }
  override createAdminCode(): Promise<string | null> {
    return Promise.resolve(null);
  }
  override get barkLimit(): number {
    return this._barkLimit;
  }
  override get kindName(): string {
    return 'PlaygroundDog';
  }

  _updateFromDocument(snapshot: DocumentSnapshot): void {
    const frequency = intOf(snapshot.get('frequency'), DEFAULT_FREQUENCY);
    const barkLimit = intOf(snapshot.get('barkLimit'), DEFAULT_BARK_LIMIT);
    // Snapshots that change neither value announce nothing, such as the one that brings back a
    // frequency already set by setUpdateFrequency.
    if (frequency === this.updateFrequency && barkLimit === this._barkLimit) return;
    this.updateFrequency = frequency;
    this._barkLimit = barkLimit;
    this.changed();
  }

  async setUpdateFrequency(seconds: number): Promise<boolean> {
    // The new interval counts for _move at once; the change is announced after the write has
    // succeeded.
    this.updateFrequency = seconds;
    await this.document.update({ frequency: seconds });
    this.changed();
    return true;
  }

  override get canRemove(): boolean {
    return true;
  }
  override async remove(): Promise<boolean> {
    Log.i(`Removing SimuDog ${this.document.id}`);
    // The attributes go first: they are the user's only while the dog's document exists.
    await this.targetAttributesRef.delete();
    await this.document.delete();
    return true;
  }

  override get targetAttributesRef(): DocumentReference {
    return this.document.db.collection('targetAttributes').doc(this.targetAttributesID);
  }

  override targetAttributesChanged(snapshot: DocumentSnapshot): void {
    super.targetAttributesChanged(snapshot);
    // Only the first attributes start the setup. This holds because _setUp gives `ready` a value
    // before its first await, so a second snapshot cannot get past this line.
    if (this.ready !== null) return;
    void this._setUp(typeof snapshot.get('carrierProfileID') === 'string');
  }

  private async _setUp(hasProfile: boolean): Promise<void> {
    if (hasProfile) {
      this.ready = false;
      // The profile is looked at on each change until it is there; at the timeout a false value
      // ends the wait without an error.
      await firstValueFrom(
        this.changeStream.stream.pipe(
          map(() => this.carrierProfile !== null),
          filter(Boolean),
          first(),
          timeout({ first: PROFILE_WAIT_MS, with: () => [false] }),
        ),
      );
    }
    this.ready = true;
    const id = this.document.id;
    const lat = AppSettings.simuLastLat.of(id).value;
    const lon = AppSettings.simuLastLon.of(id).value;
    const last = AppSettings.simuLastTime.of(id).value;
    this._barkCounter = AppSettings.simuLastBarks.of(id).value;
    // The flag itself is not stored, so it is inferred from the level: barking pulls the level
    // towards 50 to 70 and silence towards 0, with 30 in between.
    this._barking = this._barkCounter > 30;
    const now = Date.now();
    if (lat === null || lon === null || last === null || last.getTime() <= now - RESTART_AGE_MS) {
      // The settings are not written here; _move saves them along with the first point it makes.
      this._prev = new TrailPoint(this._startPoint, new Date(now), {
        heading: 0.0,
        speed: 0.0,
        barks: 0,
        battery: 100,
        satellites: new Satellites(17),
        communicationRadioInformation: gsm(17),
        firstPosition: true,
      });
      Log.i(`SimuDog ${id} restarts at ${String(this._prev)}, hid ${this.qivHistoryID}`);
      this.addTrailPoint(this._prev);
      this._store([this._prev]);
    } else {
      const r = this.random;
      this._prevSpeed = AppSettings.simuLastSpeed.of(id).value;
      // This stands for a point made earlier, so it is neither added to the trail nor stored
      // again; changed() below asks for the history. Battery, satellites and radio are not kept in
      // the settings and are drawn anew.
      this._prev = TrailPoint.fromLatLon(lat, lon, last, {
        heading: AppSettings.simuLastHeading.of(id).value,
        speed: this._prevSpeed * KMH_PER_MS,
        barks: this._barkCounter,
        battery: 80 + r.nextInt(21),
        satellites: new Satellites(10 + r.nextInt(10)),
        communicationRadioInformation: gsm(15 + r.nextInt(15)),
      });
      Log.i(`SimuDog ${id} continues from previous location ${String(this._prev)}`);
    }
    // Has to follow `ready` = true, since changed() loads no history before that.
    this.changed();
    this._onSetUp();
  }

  private _store(points: readonly TrailPoint[]): void {
    const hid = this.qivHistoryID;
    // A failed write is dropped so that the walk goes on.
    if (hid !== null) HistoryDB.put(hid, points).catch(() => {});
  }

  /** Catches up to now, one point per interval; the time the next point is due, or null. */
  _move(): number | null {
    // An interval of zero would never move the due time forward, and the loop below would not end.
    if (this.ready !== true || this.updateFrequency <= 0) return null;
    const r = this.random;
    let made = false;
    // With the last point at 12:00:00 and an interval of 60, a call at 12:02:30 makes points for
    // 12:01:00 and 12:02:00 and returns 12:03:00.
    let due = this._prev.time.getTime() + this.updateFrequency * 1000;
    while (Date.now() >= due) {
      // The stored speed is in metres per second; the trail's is in km/h.
      const v = this._prevSpeed;
      const h = (this._prev.heading ?? 0) * toRad;
      // Headings run clockwise from north, so north takes the cosine and east the sine: heading 90
      // is all east.
      let north = v * Math.cos(h);
      let east = v * Math.sin(h);
      let position: GeoCoordinate = this._prev;
      for (let clock = this._prev.time.getTime(); clock < due; clock += 1000) {
        // Each second adds a push of up to 2 m/s in a random direction to the velocity so far, so
        // the dog drifts instead of jumping about.
        const a = nextDouble(r) * 2 * Math.PI;
        const m = nextDouble(r) * 2;
        north += m * Math.cos(a);
        east += m * Math.sin(a);
        // Beyond the limit the velocity is shortened but keeps its direction: north 6 and east 8
        // have length 10 and become 3 and 4.
        if (north * north + east * east > MAX_SPEED * MAX_SPEED) {
          const d = Math.atan2(east, north);
          north = MAX_SPEED * Math.cos(d);
          east = MAX_SPEED * Math.sin(d);
        }
        // A step lasts one second, so the speed in metres per second is also the distance in
        // metres.
        position = position.addVector(
          Math.atan2(east, north) / toRad,
          Math.sqrt(north * north + east * east),
        );
        // One chance in 300 per second, so the dog starts or stops barking about every five
        // minutes on average.
        if (r.nextInt(300) === 0) this._barking = !this._barking;
        const u = this._barking ? 50 + r.nextInt(21) : 0;
        // Four parts old level and one part new reading: from 0, readings of 60 give 12, then 21.
        // Truncating lets a quiet dog reach zero: 4, 3, 2, 1, 0.
        this._barkCounter = Math.trunc((4 * this._barkCounter + u) / 5);
      }
      const speed2 = north * north + east * east;
      // Below about 0.03 m/s the direction says little, so the heading is set to north.
      const heading = speed2 >= 0.001 ? Math.atan2(east, north) / toRad : 0.0;
      const speed = Math.sqrt(speed2);
      // The order of the draws is part of the walk: moving one changes what a replayed
      // RandomSource produces.
      const battery = 80 + r.nextInt(21);
      const satellites = 10 + r.nextInt(10);
      const csq = 15 + r.nextInt(15);
      // Stamped with the due time instead of now, so points made while catching up stay evenly
      // spaced.
      this._prev = new TrailPoint(position, new Date(due), {
        speed: speed * KMH_PER_MS,
        heading,
        barks: this._barkCounter,
        battery,
        satellites: new Satellites(satellites),
        communicationRadioInformation: gsm(csq),
      });
      this._prevSpeed = speed;
      made = true;
      this.addTrailPoints([this._prev]);
      Log.d(
        `SimuDog ${this.document.id} new position ${String(this._prev)}, hid ${this.qivHistoryID}`,
      );
      this._store([this._prev]);
      due = this._prev.time.getTime() + this.updateFrequency * 1000;
    }
    // Saved once after the loop, as only the last point is needed to go on. Time, latitude and
    // longitude belong together: _setUp restarts the dog if one of them is missing.
    if (made) {
      const id = this.document.id;
      AppSettings.simuLastTime.of(id).value = this._prev.time;
      AppSettings.simuLastLat.of(id).value = this._prev.latitude;
      AppSettings.simuLastLon.of(id).value = this._prev.longitude;
      AppSettings.simuLastHeading.of(id).value = this._prev.heading ?? 0.0;
      AppSettings.simuLastSpeed.of(id).value = this._prevSpeed;
      AppSettings.simuLastBarks.of(id).value = this._barkCounter;
    }
    return due;
  }

  override changed(): void {
    super.changed();
    if (this.ready !== true) return;
    const hid = this.qivHistoryID;
    if (hid === this.loadedHistoryID) return;
    // Noted before the request, so calls to changed() during the load do not ask for the same
    // history again.
    this.loadedHistoryID = hid;
    if (hid === null) return;
    HistoryDB.get(hid).then(
      (points) => {
        // The history id may have changed during the load; points of the earlier history are then
        // dropped.
        if (this.loadedHistoryID === hid) this.addTrailPoints(points, true);
      },
      () => {},
    );
  }
}
