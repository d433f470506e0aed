import { ArgumentError } from '../../util/errors';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { GeoCoordinateLists } from '../../mapview/coordinates/geocoordinate_lists';
import { Uuid } from '../../util/uuid';
import type { StyledIcon } from '../../widgets/vector_icons/icon_frame';
import { TargetStyleIcon } from '../../widgets/vector_icons/target_style_icons';
import { GeoLocated } from './geo_located';
import { Target, type TargetConstructor, type TargetOptions } from './target';

export interface MarkerOptions extends TargetOptions {
  description?: string | null;
  template?: boolean;
}

/** A marker the user or a group keeps: a point, a line, an area, an outside resource. */
export class MarkerTarget extends Target {
  readonly template: boolean;
  protected _description: string | null;

  constructor(uuid: Uuid, style: StyledIcon, options: MarkerOptions = {}) {
    super(uuid, style, options);
    this.template = options.template ?? false;
    this._description = options.description ?? null;
  }

  get description(): string | null {
    return this._description;
  }

  /** Whether the marker may be sent to someone else. */
  get canShare(): boolean {
    return true;
  }

  // A new marker is the user's to shape until it is stored; stored kinds decide for themselves.
  override get canSetName(): boolean {
    return this.template;
  }
  override get canSetStyle(): boolean {
    return this.template;
  }
  /** Whether `setDescription` may be called. */
  get canSetDescription(): boolean {
    return this.template;
  }

  setDescription(description: string | null): Promise<boolean> {
    this._description = description;
    this.changed();
    return Promise.resolve(true);
  }

  override get kindName(): string {
    return 'MarkerTarget';
  }
}

/** A point of interest. */
export class POITarget extends GeoLocated<GeoCoordinate, typeof MarkerTarget>(
  MarkerTarget,
  GeoCoordinate,
) {
  constructor(
    uuid: Uuid,
    coordinate: GeoCoordinate | null,
    style: StyledIcon,
    options: MarkerOptions = {},
  ) {
    super(uuid, style, options);
    this.positionSubject.next(coordinate ?? GeoCoordinate.unknown);
  }

  /** Whether `setPosition` may be called. */
  get canSetPosition(): boolean {
    return this.template;
  }

  /** A new, independent marker: new id, no folder, not a template. */
  copy(): POITarget {
    return new POITarget(Uuid.v4(), this.position, this.style, {
      name: this.name,
      description: this.description,
    });
  }

  override get kindName(): string {
    return 'POITarget';
  }
}

/** Interleaved (longitude, latitude) pairs: one packed path. */
export type PackedPairs = Float64Array;

/** Makes a coordinate of a packed pair. */
export type PairConverter = (longitude: number, latitude: number) => GeoCoordinate;

export const defaultPairConverter: PairConverter = (longitude, latitude) =>
  GeoCoordinate.fromLatLon(latitude, longitude);

/** How a path is drawn; follows from the marker's style icon. */
export interface PathElementStyle {
  readonly filled: boolean;
  readonly closed: boolean;
  readonly dashed: boolean;
}

function isIterable(v: unknown): v is Iterable<unknown> {
  return v != null && typeof (v as Iterable<unknown>)[Symbol.iterator] === 'function';
}

function unpack(pairs: PackedPairs, converter: PairConverter): GeoCoordinate[] {
  const out: GeoCoordinate[] = [];
  for (let i = 0; i + 1 < pairs.length; i += 2) out.push(converter(pairs[i], pairs[i + 1]));
  return out;
}

/** The coordinate lists of any path data the markers accept. */
export function pathsFromAnything(
  paths: unknown,
  converter: PairConverter = defaultPairConverter,
): GeoCoordinate[][] {
  if (paths instanceof Float64Array) return [unpack(paths, converter)];
  if (isIterable(paths) && typeof paths !== 'string') {
    const items = [...paths];
    if (items.every((i) => i instanceof GeoCoordinate)) {
      return items.length === 0 ? [] : [items as GeoCoordinate[]];
    }
    if (items.every((i) => i instanceof Float64Array)) {
      return (items as PackedPairs[]).map((p) => unpack(p, converter));
    }
    if (
      items.every(
        (i) =>
          isIterable(i) && typeof i !== 'string' && [...i].every((c) => c instanceof GeoCoordinate),
      )
    ) {
      return (items as Iterable<GeoCoordinate>[]).map((i) => [...i]);
    }
  }
  throw new ArgumentError('paths', 'Unsupported path data format', paths);
}

export interface PathMarkerOptions extends MarkerOptions {
  paths?: unknown;
}

/** Mixes the paths of a line or an area into a marker class. */
export function GeoPath<B extends TargetConstructor<MarkerTarget>>(Base: B) {
  abstract class GeoPathMixin extends Base {
    readonly paths = new GeoCoordinateLists<GeoCoordinate>();

    loadPaths(paths: unknown, converter: PairConverter = defaultPairConverter): void {
      for (const l of pathsFromAnything(paths, converter)) this.paths.addList(l);
    }

    _similarTo<P>(lists: readonly (readonly P[])[], test: (a: GeoCoordinate, b: P) => boolean) {
      if (this.paths.length !== lists.length) return false;
      for (let i = 0; i < lists.length; i++) {
        const mine = this.paths.get(i);
        const theirs = lists[i];
        if (mine.length !== theirs.length) return false;
        for (let k = 0; k < theirs.length; k++) if (!test(mine.get(k), theirs[k])) return false;
      }
      return true;
    }

    /** Replaces every list unless the given ones hold the same coordinates. */
    updatePathFromIterable(lists: Iterable<Iterable<GeoCoordinate>>): void {
      const given = [...lists].map((l) => [...l]);
      if (this._similarTo(given, (a, b) => a.equals(b))) return;
      this.paths.clear();
      for (const l of given) this.paths.addList(l);
    }

    /** The same with packed (longitude, latitude) pairs, compared exactly. */
    updatePathFromFloats64x2(
      lists: Iterable<PackedPairs>,
      converter: PairConverter = defaultPairConverter,
    ): void {
      const given = [...lists].map((p) => {
        const pairs: [number, number][] = [];
        for (let i = 0; i + 1 < p.length; i += 2) pairs.push([p[i], p[i + 1]]);
        return pairs;
      });
      const same = this._similarTo(
        given,
        (a, [lon, lat]) => !a.isUnknown && a.longitude === lon && a.latitude === lat,
      );
      if (same) return;
      this.paths.clear();
      for (const l of given) this.paths.addList(l.map(([lon, lat]) => converter(lon, lat)));
    }

    /** The kinds decide from their style icon. */
    get elementStyle(): PathElementStyle {
      return { filled: false, closed: false, dashed: false };
    }

    /** The element style follows from the style; setting it only announces a change. */
    set elementStyle(_style: PathElementStyle) {
      this.changed();
    }

    protected copiedPaths(): GeoCoordinate[][] {
      return this.paths.map((l) => l.toList());
    }
  }
  return GeoPathMixin;
}

/** A line. */
export class LineTarget extends GeoPath(MarkerTarget) {
  constructor(uuid: Uuid, style: StyledIcon, options: PathMarkerOptions = {}) {
    super(uuid, style, options);
    if (options.paths !== undefined) this.loadPaths(options.paths);
  }

  /** Solid for the solid style icon, dashed for any other. */
  override get elementStyle(): PathElementStyle {
    const dashed = this.style.factory !== TargetStyleIcon.solid;
    return { filled: false, closed: false, dashed };
  }
  override set elementStyle(_style: PathElementStyle) {
    this.changed();
  }

  copy(): LineTarget {
    return new LineTarget(Uuid.v4(), this.style, {
      name: this.name,
      description: this.description,
      paths: this.copiedPaths(),
    });
  }

  override get kindName(): string {
    return 'LineTarget';
  }
}

/** An area. */
export class AreaTarget extends GeoPath(MarkerTarget) {
  constructor(uuid: Uuid, style: StyledIcon, options: PathMarkerOptions = {}) {
    super(uuid, style, options);
    if (options.paths !== undefined) this.loadPaths(options.paths);
  }

  /** Hollow for the hollow style icon, filled for any other. */
  override get elementStyle(): PathElementStyle {
    const filled = this.style.factory !== TargetStyleIcon.hollow;
    return { filled, closed: true, dashed: false };
  }
  override set elementStyle(_style: PathElementStyle) {
    this.changed();
  }

  copy(): AreaTarget {
    return new AreaTarget(Uuid.v4(), this.style, {
      name: this.name,
      description: this.description,
      paths: this.copiedPaths(),
    });
  }

  override get kindName(): string {
    return 'AreaTarget';
  }
}
