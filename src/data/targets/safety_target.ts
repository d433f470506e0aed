import type { Subscription } from 'rxjs';
import { DurationToHumanReadable } from '../../util/duration_formatters';
import { constantStream } from '../../util/rxutil';
import { Uuid } from '../../util/uuid';
import { StyledIcon, type IconFactory } from '../../widgets/vector_icons/icon_frame';
import { TargetIcon } from '../../widgets/vector_icons/target_icons';
import { TargetStyleIcon } from '../../widgets/vector_icons/target_style_icons';
import { Identity, UserMode } from '../identity/identity';
import { DeviceSpecies } from './device_species';
import { DeviceTarget } from './device_target';
import { EmptyStyle } from './empty_style';
import { MATERIAL_CYAN } from './material_colors';
import { MessageSource } from './message_source';
import type { QivSafetyTarget, _SafetyTrainReponseItem } from './safety_records';
import { SafetyTargetType } from './safety_target_type';
import { trailPointAgeStream } from './trail_operations';
import { TrailPoint } from './trail_point';

const _kSafetyNamespace = Uuid.fromString('606b1426-424e-4b06-a494-fd4dac70b169');

/** The longest note shown whole; a longer one is cut and ends in "…". */
export const SAFETY_NOTE_LENGTH = 40;

/** The display names of the kinds, as the source fills them from the texts. */
export type SafetyTargetNames = ReadonlyMap<SafetyTargetType, string>;

const KINDS: Readonly<
  Record<SafetyTargetType['name'], { icon: () => IconFactory; species: DeviceSpecies }>
> = {
  unknown: { icon: () => EmptyStyle.factory, species: DeviceSpecies.unknown },
  people: { icon: () => TargetIcon.userSafety, species: DeviceSpecies.people },
  dog: { icon: () => TargetIcon.dogSafety, species: DeviceSpecies.dog },
  reindeerOnRoad: { icon: () => TargetIcon.reindeer, species: DeviceSpecies.reindeer },
  mooseOnRoad: { icon: () => TargetIcon.moose, species: DeviceSpecies.unknown },
  train: { icon: () => TargetStyleIcon.train, species: DeviceSpecies.unknown },
};

/** The safety service's speeds are metres per second; trail points carry km/h. */
const KMH_PER_MPS = 3.6;

export class SafetyTargetError extends Error {
  override name = 'SafetyTargetError';
}

function timeOf(text: string): Date {
  const t = new Date(text);
  if (Number.isNaN(t.getTime())) throw new SafetyTargetError(`Not a time: ${text.slice(0, 40)}`);
  return t;
}

export interface SafetyPosition {
  readonly time: Date;
  readonly latitude: number;
  readonly longitude: number;
  /** Metres per second, as the service reports it. */
  readonly speed?: number | null;
  readonly heading?: number | null;
  readonly note?: string | null;
  readonly barks?: number | null;
  readonly barksExtra?: number | null;
}

/**
 * A person, dog, animal on the road or train near the user, as the safety service last
 * reported it: one position, an icon by kind, and the age of the position in its name.
 */
export class SafetyTarget extends DeviceTarget {
  /** The user's mode, which decides on the tid in the name and seconds in the age. */
  static userMode: () => UserMode = () => Identity.instance.stream.value.mode;

  /** The position's speed in metres per second, which the train alarm compares. */
  readonly speedMps: number | null;
  private _ageText: string | null = null;
  private readonly _ageSubscription: Subscription;

  constructor(
    readonly tid: string,
    readonly kind: SafetyTargetType,
    readonly names: SafetyTargetNames,
    at: SafetyPosition,
    now: () => number = Date.now,
  ) {
    super(Uuid.v5(_kSafetyNamespace, tid), new StyledIcon(KINDS[kind.name].icon(), MATERIAL_CYAN));
    this.speedMps = at.speed ?? null;
    this.addTrailPoint(
      TrailPoint.fromLatLon(at.latitude, at.longitude, at.time, {
        speed: at.speed == null ? null : at.speed * KMH_PER_MPS,
        heading: at.heading ?? null,
        barks: at.barks ?? null,
        barksExtra: at.barksExtra ?? null,
        messageSource: MessageSource.safetyHttp,
      }),
    );
    const note = at.note ?? null;
    if (note !== null) {
      this._annotation =
        note.length > SAFETY_NOTE_LENGTH ? `${note.slice(0, SAFETY_NOTE_LENGTH)}…` : note;
    }
    this._ageSubscription = trailPointAgeStream(
      this.positionStream,
      constantStream<Date | null>(null),
      now,
    ).subscribe((age) => {
      const mode = SafetyTarget.userMode();
      this._ageText = DurationToHumanReadable.format(age, {
        showSecondsUnderMinute: mode === UserMode.rnd || mode === UserMode.hidden,
      }).toString();
      this.changed();
    });
  }

  /** A person or dog of the people-and-dogs answer; other types are refused. */
  static fromQivSafetyTarget(
    item: QivSafetyTarget,
    names: SafetyTargetNames,
    now?: () => number,
  ): SafetyTarget {
    const kind =
      item.type === 'People'
        ? SafetyTargetType.people
        : item.type === 'Collar'
          ? SafetyTargetType.dog
          : null;
    if (kind === null) throw new SafetyTargetError(`Unknown safety target type: ${item.type}`);
    return new SafetyTarget(
      item.tid,
      kind,
      names,
      {
        time: timeOf(item.date),
        latitude: item.lat,
        longitude: item.lon,
        speed: item.spd,
        heading: item.hdn,
        note: item.note,
        barks: item.brkis,
        barksExtra: item.brk,
      },
      now,
    );
  }

  static _fromTrainResponse(
    item: _SafetyTrainReponseItem,
    names: SafetyTargetNames,
    now?: () => number,
  ): SafetyTarget {
    return new SafetyTarget(
      item.tid,
      SafetyTargetType.train,
      names,
      {
        time: timeOf(item.date),
        latitude: item.lat,
        longitude: item.lon,
        speed: item.spd,
        heading: item.heading,
      },
      now,
    );
  }

  get ageText(): string | null {
    return this._ageText;
  }

  override get name(): string {
    const prefix = SafetyTarget.userMode() === UserMode.rnd ? `${this.tid} ` : '';
    const kind = this.names.get(this.kind) ?? this.names.get(SafetyTargetType.unknown) ?? '?';
    const age = this._ageText === null ? '' : ` (${this._ageText})`;
    return `${prefix}${kind}${age}`;
  }

  override get primarySpecies(): DeviceSpecies {
    return KINDS[this.kind.name].species;
  }

  override get qivID(): string {
    return this.tid;
  }

  override dispose(): void {
    this._ageSubscription.unsubscribe();
    super.dispose();
  }

  override get kindName(): string {
    return 'SafetyTarget';
  }
}
