import type { EnumMember } from '../../util/enumeration';
import type { GeoCoordinate } from './geocoordinate';

/** What a trail point may carry: a message, its sender, a sound or media file. */
export class TrailAnnotation {
  constructor(
    readonly msg: string | null = null,
    readonly sender: string | null = null,
    readonly sound: string | null = null,
    /** The media type of the device protocol's media notice. */
    readonly mime: EnumMember | null = null,
    readonly byme: boolean | null = null,
  ) {}

  /** Orders by message, sender, sound (absent as empty text); mime and byme take no part. */
  compareTo(other: TrailAnnotation): number {
    return (
      compareText(this.msg ?? '', other.msg ?? '') ||
      compareText(this.sender ?? '', other.sender ?? '') ||
      compareText(this.sound ?? '', other.sound ?? '')
    );
  }
}

/** Compares by UTF-16 code units. */
export function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** A time-stamped coordinate of a trail. */
export interface TrailCoordinate extends GeoCoordinate {
  readonly time: Date;
  /** The point begins a new track. */
  readonly firstPosition: boolean;
  readonly annotation: TrailAnnotation | null;
}

/**
 * Trail order: earlier time first; on equal times annotated points first, ordered by their
 * annotations; two points without annotations are equal.
 */
export function timeAndAnnotationCompare(a: TrailCoordinate, b: TrailCoordinate): number {
  const dt = a.time.getTime() - b.time.getTime();
  if (dt !== 0) return dt < 0 ? -1 : 1;
  if (a.annotation && b.annotation) return a.annotation.compareTo(b.annotation);
  if (a.annotation) return -1;
  if (b.annotation) return 1;
  return 0;
}
