/*
 * Turns wolf report documents into map targets and back. Reading checks each value's presence and
 * type, then builds a target whose position is dated back by the reported age. That position time
 * drives both the icon colour and a live age text, which a subscription opened in the constructor
 * refreshes until `dispose` ends it. A later reading of the same report is laid over the existing
 * target by `_updateWith`, so listeners keep the same object.
 */
import type { Subscription } from 'rxjs';
import { GeoPoint, Timestamp, type DocumentData } from '../../platform/cloud/cloud_values';
import { Color } from '../../util/color';
import { DurationToHumanReadable } from '../../util/duration_formatters';
import { constantStream } from '../../util/rxutil';
import { Uuid } from '../../util/uuid';
import { StyledIcon, type IconColor } from '../../widgets/vector_icons/icon_frame';
import { TargetStyleIcon } from '../../widgets/vector_icons/target_style_icons';
import { Identity } from '../identity/identity';
import { EmptyStyle } from './empty_style';
import { GeoLocated } from './geo_located';
import { MATERIAL_RED, MATERIAL_YELLOW } from './material_colors';
import { Target } from './target';
import { trailPointAgeStream } from './trail_operations';
import { TrailPoint } from './trail_point';
import {
  WolfDirection,
  WolfReportAge,
  WolfReportType,
  wolfReportAgeHours,
} from './wolf_report_enums';

const HOUR = 3_600_000;

/** What a report takes from its source: the wolf text and the colour of old reports. */
export interface WolfReportLook {
  readonly wolfName: string;
  /**
   * Null selects the fallback colour when the icon is built.
   */
  readonly oldReportColor: IconColor | null;
}

const defaultLook: WolfReportLook = { wolfName: 'Wolf', oldReportColor: null };
/** Old reports before the source has the theme's colour. */
const OLD_REPORT_FALLBACK = new Color(1, 1, 1, 0.38);

/** A wolf report document that cannot be read. */
export class WolfReportFormatError extends Error {
  override name = 'WolfReportFormatError';
}

type Json = Record<string, unknown>;

/**
 * A key that is absent and one holding null fail alike. `read` signals a wrong type by returning
 * null, so values such as 0 or false pass through as real values.
 */
function required<T>(json: Json, key: string, read: (v: unknown) => T | null): T {
  const v = json[key];
  if (v === undefined || v === null) throw new WolfReportFormatError(`"${key}" is missing`);
  const out = read(v);
  if (out === null) throw new WolfReportFormatError(`"${key}" has the wrong type`);
  return out;
}

/**
 * Only absence or null gives null here; a value of the wrong type still fails, so a damaged field
 * is not mistaken for a missing one.
 */
function optional<T>(json: Json, key: string, read: (v: unknown) => T | null): T | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  const out = read(v);
  if (out === null) throw new WolfReportFormatError(`"${key}" has the wrong type`);
  return out;
}

const asText = (v: unknown) => (typeof v === 'string' ? v : null);
/**
 * Fractions are cut toward zero, so 2.9 reads as 2; NaN and the infinities count as a wrong type.
 */
const asInt = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : null);
const asTime = (v: unknown) => (v instanceof Timestamp ? new Date(v.millis) : null);
const asPoint = (v: unknown) => (v instanceof GeoPoint ? v : null);

/** A user's denial of a report. */
export class WolfTargetProblem {
  constructor(
    readonly userID: string,
    readonly displayName: string,
    readonly time: Date | null = null,
  ) {}

  static fromJson(json: Json): WolfTargetProblem {
    return new WolfTargetProblem(
      required(json, 'userID', asText),
      required(json, 'displayName', asText),
      optional(json, 'time', asTime),
    );
  }

  toJson(): DocumentData {
    const out: DocumentData = { userID: this.userID };
    if (this.time !== null) out.time = Timestamp.fromDate(this.time);
    out.displayName = this.displayName;
    return out;
  }
}

/** The values of one report document. */
export interface WolfReportFields {
  readonly id?: string | null;
  readonly location: GeoPoint;
  readonly age: WolfReportAge;
  readonly count: number;
  readonly created?: Date | null;
  readonly direction: WolfDirection;
  readonly note?: string | null;
  /** The document's `style`: `style` of a target is its icon. */
  readonly reportType: WolfReportType;
  readonly ownerDisplayName: string;
  readonly ownerID: string;
  readonly verified?: Date | null;
  readonly verifierDisplayName?: string | null;
  readonly verifierID?: string | null;
  readonly problemReports?: readonly WolfTargetProblem[] | null;
}

/**
 * An index outside the known ages or directions falls back to `fresh` or `unknown`, but an unknown
 * `style` index rejects the whole document. One malformed problem report rejects it too.
 */
function fieldsFromJson(json: Json): WolfReportFields {
  const problems = optional(json, 'problemReports', (v) => (Array.isArray(v) ? v : null));
  return {
    id: optional(json, 'id', asText),
    location: required(json, 'location', asPoint),
    age: WolfReportAge.byIndex(required(json, 'age', asInt)) ?? WolfReportAge.fresh,
    count: required(json, 'count', asInt),
    created: optional(json, 'created', asTime),
    direction: WolfDirection.byIndex(required(json, 'direction', asInt)) ?? WolfDirection.unknown,
    note: optional(json, 'note', asText),
    reportType: required(json, 'style', (v) => {
      const i = asInt(v);
      return i === null ? null : (WolfReportType.byIndex(i) ?? null);
    }),
    ownerDisplayName: required(json, 'ownerDisplayName', asText),
    ownerID: required(json, 'ownerID', asText),
    verified: optional(json, 'verified', asTime),
    verifierDisplayName: optional(json, 'verifierDisplayName', asText),
    verifierID: optional(json, 'verifierID', asText),
    problemReports:
      problems === null
        ? null
        : problems.map((p) => {
            // `typeof` also says "object" for null and for arrays, so both are excluded before the
            // cast.
            if (typeof p !== 'object' || p === null || Array.isArray(p)) {
              throw new WolfReportFormatError('A problem report is not a map');
            }
            return WolfTargetProblem.fromJson(p as Json);
          }),
  };
}

/**
 * One wolf report: a target at the reported point, dated back by the reported age. Its icon
 * tells verified reports from the others, its colour fresh reports from old ones.
 */
export class WolfTarget extends GeoLocated<TrailPoint, typeof Target>(Target, TrailPoint) {
  /**
   * A document id hashed with this namespace gives the same uuid on every reading, which
   * `_updateWith` relies on. Changing the value would change the uuid of every report that has an
   * id.
   */
  static readonly namespace = Uuid.fromString('4d93e900-85c6-4594-834d-f9158360e0b5');
  /** The signed-in user's id, which `isMy` and `isVerifiedByMe` compare with. */
  static userID: () => string | null = () => Identity.instance.stream.value.userID;

  id: string | null = null;
  /**
   * The fields marked `!` are filled by `_take` in the constructor, after the field initialisers
   * have run.
   */
  location!: GeoPoint;
  age!: WolfReportAge;
  count!: number;
  created: Date | null = null;
  direction!: WolfDirection;
  note: string | null = null;
  reportType!: WolfReportType;
  ownerDisplayName!: string;
  ownerID!: string;
  verified: Date | null = null;
  verifierDisplayName: string | null = null;
  verifierID: string | null = null;
  problemReports: readonly WolfTargetProblem[] | null = null;
  /**
   * Null until the age stream has emitted; `name` then shows the wolf text alone.
   */
  private _ageText: string | null = null;
  private readonly _ageSubscription: Subscription;

  constructor(
    fields: WolfReportFields,
    private readonly _look: WolfReportLook = defaultLook,
    now: () => number = Date.now,
  ) {
    // Without an id the uuid is random, so two readings of such a report do not match each other.
    super(fields.id ? Uuid.v5(WolfTarget.namespace, fields.id) : Uuid.v4(), EmptyStyle);
    // The order matters: `_placeAt` needs the location, age and creation time from `_take`, and
    // the icon colour is worked out from the position that `_placeAt` sets.
    this._take(fields);
    this._placeAt();
    this._updateIcon(now());
    // The constant null cursor means the age is always measured against `now`, not against a
    // chosen moment in the past.
    this._ageSubscription = trailPointAgeStream(
      this.positionSubject.stream,
      constantStream<Date | null>(null),
      now,
    ).subscribe((age) => {
      this._ageText = DurationToHumanReadable.format(age, {
        showSecondsUnderMinute: false,
      }).toString();
      this.changed();
    });
  }

  /** Reads a document's data; `id` should hold the document's id. Fails on a report it cannot place. */
  static fromJson(json: Json, look?: WolfReportLook, now?: () => number): WolfTarget {
    const fields = fieldsFromJson(json);
    // The fields allow a missing creation time, which `_placeAt` replaces with the current time. A
    // stored document without one would look newly made at each reading, so it is refused here.
    if (fields.created === null) throw new WolfReportFormatError('"created" is missing');
    return new WolfTarget(fields, look, now);
  }

  /** The document's data; keys without a value are left out. */
  toJson(): DocumentData {
    const out: DocumentData = {};
    if (this.id !== null) out.id = this.id;
    out.location = this.location;
    out.age = this.age.index;
    out.count = this.count;
    if (this.created !== null) out.created = Timestamp.fromDate(this.created);
    out.direction = this.direction.index;
    if (this.note !== null) out.note = this.note;
    out.style = this.reportType.index;
    out.ownerDisplayName = this.ownerDisplayName;
    out.ownerID = this.ownerID;
    if (this.verified !== null) out.verified = Timestamp.fromDate(this.verified);
    if (this.verifierDisplayName !== null) out.verifierDisplayName = this.verifierDisplayName;
    if (this.verifierID !== null) out.verifierID = this.verifierID;
    if (this.problemReports !== null) {
      out.problemReports = this.problemReports.map((p) => p.toJson());
    }
    return out;
  }

  /**
   * Also accepts another `WolfTarget`, since it has the same fields. Absent values are stored as
   * null, the form that `toJson` tests for.
   */
  private _take(f: WolfReportFields): void {
    this.id = f.id ?? null;
    this.location = f.location;
    this.age = f.age;
    this.count = f.count;
    this.created = f.created ?? null;
    this.direction = f.direction;
    this.note = f.note ?? null;
    this.reportType = f.reportType;
    this.ownerDisplayName = f.ownerDisplayName;
    this.ownerID = f.ownerID;
    this.verified = f.verified ?? null;
    this.verifierDisplayName = f.verifierDisplayName ?? null;
    this.verifierID = f.verifierID ?? null;
    this.problemReports = f.problemReports ?? null;
  }

  private _placeAt(): void {
    const created = this.created?.getTime() ?? Date.now();
    // A report created at 12:00 with age `six` is placed at 06:00; `fresh` subtracts nothing.
    const time = new Date(created - wolfReportAgeHours[this.age.name] * HOUR);
    void this.setPosition(
      TrailPoint.fromLatLon(this.location.latitude, this.location.longitude, time),
    );
  }

  /** Chosen now; the colour does not change by itself as the report ages. */
  _updateIcon(now: number = Date.now()): void {
    // A verifier alone is not enough: a single problem report turns the icon back to the
    // unverified one. The `verified` date plays no part.
    const verified =
      this.verifierID !== null &&
      (this.problemReports === null || this.problemReports.length === 0);
    const factory = verified ? TargetStyleIcon.wolf : TargetStyleIcon.wolfUnverified;
    this._style = new StyledIcon(factory, this._iconColor(now));
  }

  private _iconColor(now: number): IconColor {
    // Counts whole hours since the sighting, not since the report was made. With age `twelve` and
    // a report made 13 hours ago this gives 25, so yellow; age `twoDays` starts at 48 and has the
    // old colour at once.
    const hours = Math.trunc((now - this.position.time.getTime()) / HOUR);
    if (hours < 24) return MATERIAL_RED;
    if (hours < 48) return MATERIAL_YELLOW;
    return this._look.oldReportColor ?? OLD_REPORT_FALLBACK;
  }

  /** Takes over another reading of the same report. */
  _updateWith(other: WolfTarget, now: number = Date.now()): void {
    // Checked before anything is written, so a mismatch leaves this target unchanged.
    if (!other.uuid.equals(this.uuid)) throw new Error('IDs do not match');
    this._take(other);
    // The other target's position is already dated back, so it is taken as it is. It must be set
    // before the icon, whose colour depends on its time; this target's own look stays in use.
    void this.setPosition(other.position);
    this._updateIcon(now);
    this.changed();
  }

  get ageText(): string | null {
    return this._ageText;
  }

  override get name(): string {
    const age = this._ageText;
    return age === null ? this._look.wolfName : `${this._look.wolfName} (${age})`;
  }

  get isMy(): boolean {
    const me = WolfTarget.userID();
    return me !== null && this.ownerID === me;
  }

  get isVerifiedByMe(): boolean {
    const me = WolfTarget.userID();
    // The null check matters because an unverified report has a null `verifierID`, which would
    // otherwise equal the id of a signed-out user.
    return me !== null && this.verifierID === me;
  }

  override dispose(): void {
    // Stops the age timer, which would otherwise go on calling `changed` on a disposed target.
    this._ageSubscription.unsubscribe();
    super.dispose();
  }

  override get kindName(): string {
    return 'WolfTarget';
  }
}
