import {
  epsg3857LatitudeLimit,
  GeoCoordinate,
  halfExtent,
  worldWidth,
} from '../../mapview/coordinates/geocoordinate';
import { rotateOffset } from '../../mapview/view/geometry';
import { Offset } from '../../mapview/common/offset';

/** The sphere the rings are measured on, in metres. */
export const earthRadius = 6_371_000;
/** The widest span the rings are chosen for. */
export const maxCircleSpan = 10_000_000;
/** Below this scale (pixels per metre) the rings are worked out on the sphere. */
export const plainModeMinScale = 0.005;
const ln10 = 2.302585092994046;
const samples = 256;
const maxRefinements = 10;

/**
 * The ground length in metres, along the parallel through the centre, of three quarters of
 * the viewport's longer side; at most 10,000 km.
 */
export function distanceCircleSpan(latitude: number, longerSide: number, scale: number): number {
  const degrees = ((0.75 * longerSide) / scale / halfExtent) * 180;
  const d = (Math.cos((latitude * Math.PI) / 180) * earthRadius * 2 * Math.PI * degrees) / 360;
  return Math.min(d, maxCircleSpan);
}

/** The unit the rings are round in: metres, or feet and miles. */
export type RingUnit = 'm' | 'ft' | 'mi';

/** The sizes of a foot and a mile in metres, as the distance texts take them. */
const unitMeters: Readonly<Record<RingUnit, number>> = {
  m: 1,
  ft: 0.3048006096,
  mi: 1609.3472186944,
};
const feetInMile = 5280;

export interface DistanceRings {
  /** The outer ring's ground radius in metres. */
  readonly outer: number;
  /** The ground radius of each ring in metres, inner first. */
  readonly radii: readonly number[];
  /** The unit the radii are round in. */
  readonly unit: RingUnit;
}

/**
 * A round outer radius and its rings for a span: 5, 2 or 1 times the power of ten below it,
 * in 5, 4 or 5 rings. The power is the natural logarithm over ln 10, truncated, so that a
 * span of exactly 1000 m (whose quotient comes out just below 3) takes 100 m. With `imperial`
 * the same in feet, or in miles for a span of a mile or more. Nothing for a
 * span that is tiny or not a number (a view whose centre has no latitude yet).
 */
export function distanceRings(span: number, imperial = false): DistanceRings | null {
  if (!Number.isFinite(span) || span < 1e-9) return null;
  // In imperial units the rings are round in feet, or in miles from a mile on.
  const unit: RingUnit = !imperial ? 'm' : span / unitMeters.ft >= feetInMile ? 'mi' : 'ft';
  const size = unitMeters[unit];
  const inUnit = span / size;
  const p = 10 ** Math.trunc(Math.log(inUnit) / ln10);
  const [outer, count] = 5 * p <= inUnit ? [5 * p, 5] : 2 * p <= inUnit ? [2 * p, 4] : [p, 5];
  const radii: number[] = [];
  for (let n = 1; n <= count; n++) radii.push(((outer * n) / count) * size);
  return { outer: outer * size, radii, unit };
}

/**
 * Whether the labels go to the rings' upper ends: in the south, or with the map turned
 * upside down, but not both.
 */
export function ringLabelsFlipped(latitude: number, rotation: number): boolean {
  const r = ((rotation % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
  return latitude < 0 !== (r > Math.PI / 2 && r < (3 * Math.PI) / 2);
}

/** Whether plain screen circles serve: zoomed in enough, and the view within the map's world. */
export function plainCircles(scale: number, boundsTop: number, boundsBottom: number): boolean {
  return scale >= plainModeMinScale && boundsTop <= halfExtent && boundsBottom >= -halfExtent;
}

/** A ring's radius on the screen in the plain mode, from its angular radius. */
export function plainRingPixels(angle: number, latitude: number, scale: number): number {
  return (angle / Math.PI / Math.cos((latitude * Math.PI) / 180)) * halfExtent * scale;
}

/** One point of a ring on the sphere: its share of the turn, its screen offset, its place. */
export interface _DCPoint {
  readonly t: number;
  readonly ox: number;
  readonly oy: number;
  readonly longitude: number;
  /** Inside the web-mercator map's latitudes. */
  readonly valid: boolean;
}

/** What the spherical rings are computed from. */
export interface SphereView {
  readonly center: GeoCoordinate;
  /** The web-mercator centre of the view's bounds. */
  readonly cx: number;
  readonly cy: number;
  readonly scale: number;
}

/**
 * The point at angular distance `o` from the centre on the bearing 2π·t, its longitude kept
 * continuous with the previous point's; null where it cannot be placed.
 */
export function circlePoint(v: SphereView, o: number, t: number, prevLongitude: number) {
  const lat1 = (v.center.latitude * Math.PI) / 180;
  const lon1 = (v.center.longitude * Math.PI) / 180;
  const theta = 2 * Math.PI * t;
  const lat2 = Math.asin(
    Math.sin(lat1) * Math.cos(o) + Math.cos(lat1) * Math.sin(o) * Math.cos(theta),
  );
  const lon2 =
    lon1 +
    Math.atan2(
      Math.sin(theta) * Math.sin(o) * Math.cos(lat1),
      Math.cos(o) - Math.sin(lat1) * Math.sin(lat2),
    );
  let longitude = (lon2 * 180) / Math.PI;
  const d = prevLongitude - longitude;
  if (d < -270) longitude -= 360;
  else if (d > 270) longitude += 360;
  const latitude = (lat2 * 180) / Math.PI;
  const c = GeoCoordinate.fromLatLon(latitude, longitude, { allowWraparound: true });
  if (c.isUnknown) return null;
  return {
    t,
    ox: (c.googX - v.cx) * v.scale,
    oy: (v.cy - c.googY) * v.scale,
    longitude,
    valid: Math.abs(latitude) <= epsg3857LatitudeLimit,
  } satisfies _DCPoint;
}

/**
 * A ring's points: 257 around the turn, then refined (at most ten passes) wherever two
 * neighbours lie more than 10 pixels apart or on both sides of the map's latitude limit.
 * Null when a refining point cannot be placed: that ring is left out.
 */
export function sphericalRingPoints(v: SphereView, o: number): _DCPoint[] | null {
  let points: _DCPoint[] = [];
  let prev = v.center.longitude;
  for (let i = 0; i <= samples; i++) {
    const p = circlePoint(v, o, i / samples, prev);
    if (p === null) break;
    points.push(p);
    prev = p.longitude;
  }
  for (let pass = 0; pass < maxRefinements; pass++) {
    const refined: _DCPoint[] = [];
    let inserted = false;
    for (let i = 0; i < points.length; i++) {
      const a = points[i];
      refined.push(a);
      const b = points[i + 1];
      if (b === undefined) continue;
      const far = (a.ox - b.ox) ** 2 + (a.oy - b.oy) ** 2 > 100;
      if (!far && a.valid === b.valid) continue;
      const m = circlePoint(v, o, (a.t + b.t) / 2, a.longitude);
      if (m === null) return null;
      refined.push(m);
      inserted = true;
    }
    points = refined;
    if (!inserted) break;
  }
  return points;
}

/** One drawing step of a ring's outline on the unturned screen. */
export type RingStep =
  { readonly op: 'M' | 'L'; readonly x: number; readonly y: number } | { readonly op: 'Z' };

export interface RingDrawing {
  readonly steps: RingStep[];
  /** Where the ring crosses the screen's vertical through its centre, below and above. */
  readonly lower: number | null;
  readonly upper: number | null;
}

/**
 * A ring's outline: drawn once when it closes on itself; a ring that wraps round the world
 * is drawn west to east in one copy per world width across the view, so its copies join
 * into one line. Points beyond the latitude limit break the outline, and a broken ring is
 * not closed. The crossings of the screen's vertical (after turning by the heading) place
 * its label.
 */
export function ringDrawing(
  points: readonly _DCPoint[],
  scale: number,
  boundsWidthPixels: number,
  heading: number,
): RingDrawing {
  const steps: RingStep[] = [];
  let lower: number | null = null;
  let upper: number | null = null;
  if (points.length === 0) return { steps, lower, upper };
  const first = points[0];
  const last = points[points.length - 1];
  const closed = (last.ox - first.ox) ** 2 + (last.oy - first.oy) ** 2 < 1;
  let ordered = points;
  let k0 = 0;
  let k1 = 1;
  const v = scale * worldWidth;
  if (!closed) {
    if (first.ox > last.ox) ordered = [...points].reverse();
    const b = ordered[0].ox;
    const a = boundsWidthPixels;
    k0 = Math.min(0, Math.floor((-a - b) / v));
    k1 = Math.max(1, Math.ceil((a - b) / v));
  }
  let whole = true;
  let prevValid = false;
  let prevX = 0;
  let prevY = 0;
  for (let k = k0; k < k1; k++) {
    for (const p of ordered) {
      if (!p.valid) {
        prevValid = false;
        whole = false;
        continue;
      }
      const x = p.ox + k * v;
      steps.push({ op: prevValid ? 'L' : 'M', x, y: p.oy });
      const s = rotateOffset(new Offset(x, p.oy), heading);
      if (prevValid && ((prevX <= 1e-8 && s.dx > 0) || (prevX > 0 && s.dx <= 1e-8))) {
        const yc = s.dy + (Math.abs(s.dx) / Math.abs(s.dx - prevX)) * (prevY - s.dy);
        if (s.dy < 0) upper = yc;
        else lower = yc;
      }
      prevValid = true;
      prevX = s.dx;
      prevY = s.dy;
    }
    if (closed && whole) steps.push({ op: 'Z' });
  }
  return { steps, lower, upper };
}
