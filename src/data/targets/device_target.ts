import {
  combineLatest,
  concat,
  defer,
  distinctUntilChanged,
  map,
  of,
  Subject,
  type Observable,
} from 'rxjs';
import type { Subscription } from 'rxjs';
import { AppSettings, type AnySetting } from '../../util/settings';
import { ValueSubject, type ValueStream } from '../../util/rxutil';
import type { Uuid } from '../../util/uuid';
import type { StyledIcon } from '../../widgets/vector_icons/icon_frame';
import { DeviceSpecies } from './device_species';
import { DeviceTargetStatus } from './device_target_status';
import { GeoLocated } from './geo_located';
import { GeoTrail, inTrailOrder } from './geo_trail';
import { GeoCoordinateList } from '../../mapview/coordinates/geocoordinate_list';
import { Target } from './target';
import { TrailPoint } from './trail_point';

const SECOND = 1000;

/**
 * A target that reports positions over time. Its position is the newest trail point; the
 * located stream of the mix-in is not read.
 */
export class DeviceTarget extends GeoTrail(
  GeoLocated<TrailPoint, typeof Target>(Target, TrailPoint),
) {
  private _hasKnownPosition = false;
  private _recentPositionTimer: ReturnType<typeof setTimeout> | null = null;
  /** Annotated points in time order, also those without a coordinate. */
  readonly annotatedPoints = new GeoCoordinateList<TrailPoint>();
  /** Each trail point that arrives with an annotation; those of the stored history excepted. */
  readonly newAnnotations = new Subject<TrailPoint>();
  private _status: DeviceTargetStatus = DeviceTargetStatus.unknown;
  private _phoneNumber: string | null = null;
  private readonly _trailSubscription: Subscription;
  readonly selectedTrailPoints = new ValueSubject<readonly TrailPoint[]>([]);

  constructor(uuid: Uuid, style: StyledIcon) {
    super(uuid, style);
    this._trailSubscription = this.trail.changes.subscribe(() => this._trailUpdate());
  }

  get hasKnownPosition(): boolean {
    return this._hasKnownPosition;
  }
  /** Whether the newest position is still recent. */
  get hasRecentPosition(): boolean {
    return this._recentPositionTimer !== null;
  }
  get status(): DeviceTargetStatus {
    return this._status;
  }
  set status(status: DeviceTargetStatus) {
    this._status = status;
    this.changed();
  }
  get phoneNumber(): string | null {
    return this._phoneNumber;
  }
  /** Whether the device's phone number is shown on its page. */
  get showPhoneNumber(): boolean {
    return false;
  }
  get canSetPhoneNumber(): boolean {
    return false;
  }

  setPhoneNumber(phoneNumber: string | null): Promise<boolean> {
    this._phoneNumber = phoneNumber;
    this.changed();
    return Promise.resolve(true);
  }

  setSelectedTrailPoints(first: TrailPoint | null, second: TrailPoint | null): void {
    this.selectedTrailPoints.value = [first, second].filter((p): p is TrailPoint => p !== null);
  }

  addTrailPoint(point: TrailPoint): void {
    this.addTrailPoints([point]);
  }

  override addTrailPoints(points: readonly TrailPoint[], history = false): void {
    const maxAge = this.maxHistoryLength;
    let kept = points;
    if (maxAge !== null) {
      const limit = Date.now() - maxAge;
      kept = points.filter((p) => p.time.getTime() >= limit);
    }
    super.addTrailPoints(kept, history);
    const annotated = kept.filter((p) => p.annotation !== null);
    if (annotated.length === 0) return;
    this.annotatedPoints.insertAllSorted(inTrailOrder(annotated));
    if (!history) for (const p of annotated) this.newAnnotations.next(p);
  }

  // ---- positions ----

  override get position(): TrailPoint {
    return this.trail.isEmpty ? TrailPoint.unknown : this.trail.last;
  }

  /** The trail's changes, starting with the current state. */
  private get _trailChanges(): Observable<unknown> {
    return defer(() => concat(of(this.trail.changeCount), this.trail.changes));
  }

  get positionStream(): Observable<TrailPoint> {
    return this._trailChanges.pipe(
      map(() => this.position),
      distinctUntilChanged(),
    );
  }

  /** The newest point not after `time`; the newest of all for none. */
  getPositionForTime(time: Date | null): TrailPoint {
    if (this.trail.isEmpty) return TrailPoint.unknown;
    if (time === null) return this.trail.last;
    const t = time.getTime();
    const i = this.trail.upperBoundByPredicate((p) => p.time.getTime() <= t);
    return i < 0 ? TrailPoint.unknown : this.trail.get(i);
  }

  /** The position valid at each cursor time (none meaning live). */
  positionStreamForCursor(cursor: Observable<Date | null>): Observable<TrailPoint> {
    return combineLatest([this._trailChanges, cursor]).pipe(
      map(([, time]) => this.getPositionForTime(time)),
      distinctUntilChanged(),
    );
  }

  /** Seconds a position stays recent for this target. */
  protected get recentPositionLimitSeconds(): number {
    return this.primarySpecies === DeviceSpecies.reindeer
      ? AppSettings.recentPositionLimitReindeer.value
      : AppSettings.recentPositionLimit.value;
  }

  protected _trailUpdate(): void {
    const newest = this.trail.isEmpty ? null : this.trail.last;
    const wasPending = this._recentPositionTimer !== null;
    if (this._recentPositionTimer !== null) clearTimeout(this._recentPositionTimer);
    this._recentPositionTimer = null;
    if (newest !== null && !newest.isUnknown) {
      if (!this._hasKnownPosition) {
        this._hasKnownPosition = true;
        this.changed();
      }
      const until = newest.time.getTime() + this.recentPositionLimitSeconds * SECOND;
      const remaining = until - Date.now();
      if (remaining > 0) {
        const timer = setTimeout(() => {
          if (this._recentPositionTimer === timer) {
            this._recentPositionTimer = null;
            this.changed();
          }
        }, remaining);
        this._recentPositionTimer = timer;
      }
      if ((this._recentPositionTimer !== null) !== wasPending) this.changed();
    } else if (this._hasKnownPosition) {
      this._hasKnownPosition = false;
      this.changed();
    }
  }

  // ---- running totals of the device readings ----

  // The reference point carries its own readings, so the points after it inherit them.
  override resetMemoizedData(i: number): void {
    super.resetMemoizedData(i);
    const p = this.trail.get(i);
    p.lastKnownBattery = p.battery;
    p.lastKnownVhfSignalStrengthPercentage = p.vhfSignalStrengthPercentage;
  }

  override extrapolateMemoizedData(i: number, j: number): void {
    super.extrapolateMemoizedData(i, j);
    if (j < i) {
      const pi = this.trail.get(i);
      const pj = this.trail.get(j);
      pi.lastKnownBattery = pi.battery ?? pj.lastKnownBattery;
      pi.lastKnownVhfSignalStrengthPercentage =
        pi.vhfSignalStrengthPercentage ?? pj.lastKnownVhfSignalStrengthPercentage;
    }
  }

  /** What the shown odometer adds to a point's reading at a cursor time (none while live). */
  getOdometerAdjustForTime(_time: Date | null): number {
    return 0;
  }

  // ---- values of the class ----

  override get showDevice(): boolean {
    return true;
  }
  override get recentPositionAge(): number {
    return 86_400 * SECOND;
  }
  override get maxHistoryDownload(): number {
    return this.qivHistoryID === null ? 0 : 259_200 * SECOND;
  }
  override get tailLength(): AnySetting<number> | null {
    return null;
  }

  override dispose(): void {
    this._trailSubscription.unsubscribe();
    if (this._recentPositionTimer !== null) clearTimeout(this._recentPositionTimer);
    this._recentPositionTimer = null;
    super.dispose();
  }

  override get kindName(): string {
    return 'DeviceTarget';
  }
}

/** A phone running the app. */
export class MobileClientTarget extends DeviceTarget {
  override get recentPositionAge(): number {
    return 10_800 * SECOND;
  }
  override get tailLength(): AnySetting<number> | null {
    return AppSettings.mobileClientTailLength;
  }
  override get qivHistoryID(): string | null {
    return this.qivID;
  }
  override get kindName(): string {
    return 'MobileClientTarget';
  }
}

/** A value stream of the selected points, for screens. */
export type SelectedTrailPoints = ValueStream<readonly TrailPoint[]>;
