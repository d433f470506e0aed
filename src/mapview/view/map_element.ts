/*
 * Describes how elements are painted and turns their changing coordinate lists into numbered
 * snapshots. Each paint maps to a path key, and paints with the same key share one path. The
 * follower subscribes to its source, remeasures on a change, raises its version and then calls
 * onChanged; new props go through configure. A reader takes a snapshot and compares versions, but
 * a change of colour or width alone leaves the version as it is and must be found by comparing
 * paints.
 */
import type { Subscription } from 'rxjs';
import { UnsupportedError } from '../../util/errors';
import { Offset } from '../common/offset';
import { hashValues } from '../common/util';
import { GeoCoordinate } from '../coordinates/geocoordinate';
import type { GeoCoordinateList } from '../coordinates/geocoordinate_list';
import type { GeoCoordinateLists } from '../coordinates/geocoordinate_lists';
import type { LocationRectangle } from '../coordinates/location_rectangle';

/** How a line or area target is drawn. */
export class MapElementStyle {
  constructor(
    readonly filled: boolean,
    readonly closed: boolean,
    readonly dashed: boolean,
  ) {}
  copyWith(o: { dashed?: boolean }): MapElementStyle {
    return new MapElementStyle(this.filled, this.closed, o.dashed ?? this.dashed);
  }

  /** The paints of the style: a fill when filled, then a 2-pixel outline, dashed 20/10 when dashed. */
  paints(fillColor: number, strokeColor: number): MapElementPaint[] {
    const stroke = new MapElementPaint({
      color: strokeColor,
      style: 'stroke',
      strokeWidth: 2,
      dashes: this.dashed ? [20, 10] : undefined,
    });
    // Paints are drawn in list order, so the outline comes last and lies over the fill.
    return this.filled
      ? [new MapElementPaint({ color: fillColor, style: 'fill' }), stroke]
      : [stroke];
  }
}

export type PaintStyle = 'fill' | 'stroke';

/** One paint of an element (colour 0xAARRGGBB, widths and dashes in logical pixels). */
export class MapElementPaint {
  readonly color: number;
  readonly style: PaintStyle;
  readonly strokeWidth: number;
  readonly strokeCap: CanvasLineCap;
  readonly strokeJoin: CanvasLineJoin;
  readonly miterLimit: number;
  readonly blendMode: GlobalCompositeOperation;
  /** Drawn and skipped lengths, beginning with a drawn one; absent for a solid stroke. */
  readonly dashes: readonly number[] | undefined;

  constructor(o: {
    color: number;
    style?: PaintStyle;
    strokeWidth?: number;
    strokeCap?: CanvasLineCap;
    strokeJoin?: CanvasLineJoin;
    miterLimit?: number;
    blendMode?: GlobalCompositeOperation;
    dashes?: readonly number[];
  }) {
    // Makes the colour an unsigned 32-bit number, so that -65536 from a bit operation and the
    // literal 0xffff0000 compare equal, both being 4294901760.
    this.color = o.color >>> 0;
    this.style = o.style ?? 'fill';
    this.strokeWidth = o.strokeWidth ?? 0;
    this.strokeCap = o.strokeCap ?? 'butt';
    this.strokeJoin = o.strokeJoin ?? 'miter';
    this.miterLimit = o.miterLimit ?? 4;
    this.blendMode = o.blendMode ?? 'source-over';
    this.dashes = o.dashes;
  }

  equals(o: unknown): boolean {
    if (!(o instanceof MapElementPaint)) return false;
    if (o.color !== this.color || o.style !== this.style || o.blendMode !== this.blendMode)
      return false;
    // Stroke settings count only for strokes: two fills that differ in strokeWidth alone are
    // equal.
    if (this.style === 'stroke') {
      if (
        o.strokeWidth !== this.strokeWidth ||
        o.strokeJoin !== this.strokeJoin ||
        o.strokeCap !== this.strokeCap ||
        o.miterLimit !== this.miterLimit
      ) {
        return false;
      }
    }
    // An absent pattern equals only another absent one; an empty array is not the same as none.
    if (!this.dashes || !o.dashes) return !this.dashes && !o.dashes;
    return (
      this.dashes.length === o.dashes.length && this.dashes.every((d, i) => d === o.dashes![i])
    );
  }

  get hashCode(): number {
    return hashValues(
      this.color,
      this.style === 'fill' ? 0 : 1,
      this.strokeWidth,
      this.miterLimit,
      this.dashes?.length,
      ...(this.dashes ?? []),
    );
  }
}

/** The key of one path a paint needs: the fill outline, or a stroke with its dashes. */
export class MapElementPath {
  constructor(
    readonly closed: boolean,
    readonly dashes: readonly number[] | undefined,
  ) {}
  /**
   * A pattern of 20 and 10 gives dash:20,10. Colour, width and caps are left out, so they do not
   * ask for a path of their own. The backend's pathKeyOf must form the same strings, or a stroke
   * finds no path.
   */
  get key(): string {
    return this.closed ? 'fill' : this.dashes ? `dash:${this.dashes.join(',')}` : 'stroke';
  }
}

export function requiredPathsForPaint(paint: MapElementPaint): MapElementPath {
  return paint.style === 'fill'
    ? new MapElementPath(true, undefined)
    : new MapElementPath(false, paint.dashes);
}

/**
 * A paint whose key is already present adds no entry: a fill and two solid strokes of different
 * widths need two paths.
 */
export function requiredPaths(paints: readonly MapElementPaint[]): Map<string, MapElementPath> {
  const m = new Map<string, MapElementPath>();
  for (const p of paints) {
    const path = requiredPathsForPaint(p);
    m.set(path.key, path);
  }
  return m;
}

/** A placeholder in a coordinate list for the map cursor, the centre of the view. */
export class CursorCoordinate extends GeoCoordinate {
  constructor(
    readonly fixedX?: number,
    readonly fixedY?: number,
  ) {
    // The base class receives the unknown coordinate's values, which give no position. Code that
    // reads points has to test for this class first, as the backend does.
    super(...GeoCoordinate.valuesOf(GeoCoordinate.unknown));
  }
  override get latitude(): number {
    throw new UnsupportedError('A cursor coordinate has no latitude');
  }
  override get longitude(): number {
    throw new UnsupportedError('A cursor coordinate has no longitude');
  }
  /** The point with the fixed values, the cursor's where none is fixed. */
  withCursor(cursor: Offset): Offset {
    // A fixed 0 counts as fixed, since only null or undefined falls back to the cursor.
    return new Offset(this.fixedX ?? cursor.dx, this.fixedY ?? cursor.dy);
  }
  override equals(o: unknown): boolean {
    return o instanceof CursorCoordinate && o.fixedX === this.fixedX && o.fixedY === this.fixedY;
  }
  override get hashCode(): number {
    return hashValues(this.fixedX, this.fixedY);
  }
}

export type ElementGeometry = GeoCoordinateList | GeoCoordinateLists;

export interface MapElementProps {
  readonly paints: readonly MapElementPaint[];
  readonly coordinates?: GeoCoordinateList;
  /**
   * Takes precedence over coordinates when both are given.
   */
  readonly lists?: GeoCoordinateLists;
  readonly closed?: boolean;
}

/** What the backend builds from: the element's geometry and its version. */
export interface MapElementSnapshot {
  readonly paints: readonly MapElementPaint[];
  readonly geometry: readonly GeoCoordinateList[];
  readonly version: number;
  readonly hasCursor: boolean;
  /**
   * Undefined for a cursor element as well as for one with nothing to show, so hasCursor must be
   * read along with it.
   */
  readonly bounds: LocationRectangle | undefined;
  readonly closed: boolean;
}

/** Keeps an element's drawing in step with its lists: every change the drawing must follow grows the version. */
export class MapElementFollower {
  private _props: MapElementProps;
  private _paintPaths: Map<string, MapElementPath>;
  private _geometry: GeoCoordinateList[] = [];
  private _bounds: LocationRectangle | undefined;
  /**
   * The source's change count last taken in; _version also counts new sources, a changed closed
   * flag and changed path keys.
   */
  private _lastVersion = 0;
  private _version = 0;
  private _hasCursor = false;
  private _subscription: Subscription | undefined;
  onChanged: () => void = () => undefined;

  constructor(props: MapElementProps) {
    this._props = props;
    this._paintPaths = requiredPaths(props.paints);
    this._listen();
  }

  private get _source(): ElementGeometry | undefined {
    return this._props.lists ?? this._props.coordinates;
  }

  private _listen(): void {
    this._subscription?.unsubscribe();
    const src = this._source;
    this._geometry = !src
      ? []
      : this._props.lists
        ? this._props.lists.toList()
        : [this._props.coordinates!];
    this._measure();
    // Set before subscribing, so that a stream which repeats the present count at once is not
    // taken for a change.
    this._lastVersion = src?.changeCount ?? 0;
    this._version++;
    this._subscription = src?.changes.subscribe((n) => {
      if (n === this._lastVersion) return;
      this._lastVersion = n;
      // The set of lists may have changed, while a single list stays the same object and its
      // points are read at build time.
      if (this._props.lists) this._geometry = this._props.lists.toList();
      this._measure();
      this._version++;
      // Comes last, because the listener may take a snapshot at once and needs the new version and
      // bounds in it.
      this.onChanged();
    });
  }

  private _measure(): void {
    this._hasCursor = this._geometry.some((l) => l.any((c) => c instanceof CursorCoordinate));
    // The extent depends on where the cursor is, and its latitude getter throws, so the source is
    // not asked for bounds.
    if (this._hasCursor) {
      this._bounds = undefined;
      return;
    }
    const b = this._source?.bounds;
    this._bounds = b && b.isNotEmpty ? b : undefined;
  }

  /** Returns whether the drawing must follow the new configuration. */
  configure(props: MapElementProps): boolean {
    const before = this._version;
    const old = this._props;
    this._props = props;
    // Compared by reference: edits inside the same list arrive through the subscription instead.
    if (old.coordinates !== props.coordinates || old.lists !== props.lists) this._listen();
    if (!!old.closed !== !!props.closed) this._version++;
    const paths = requiredPaths(props.paints);
    // Equal sizes and no unfamiliar key together mean equal sets.
    if (
      paths.size !== this._paintPaths.size ||
      [...paths.keys()].some((k) => !this._paintPaths.has(k))
    ) {
      this._paintPaths = paths;
      this._version++;
    }
    return this._version !== before;
  }

  get snapshot(): MapElementSnapshot {
    return {
      paints: this._props.paints,
      geometry: this._geometry,
      version: this._version,
      hasCursor: this._hasCursor,
      bounds: this._bounds,
      closed: !!this._props.closed,
    };
  }

  /** Follows the lists again after `dispose` (a remount of the same element). */
  start(): void {
    // A live subscription makes this do nothing. After dispose, listening again reads the lists
    // afresh and raises the version, which covers changes made in between.
    if (!this._subscription) this._listen();
  }

  dispose(): void {
    this._subscription?.unsubscribe();
    this._subscription = undefined;
  }
}
