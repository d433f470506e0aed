import { GeoCoordinateList } from '../../mapview/coordinates/geocoordinate_list';
import type { TargetConstructor } from './target';
import { timeAndAnnotationCompare, type TrailPoint } from './trail_point';

/** The points of a batch in trail order, without repeats inside the batch. */
export function inTrailOrder(points: readonly TrailPoint[]): TrailPoint[] {
  let sorted = true;
  for (let i = 1; i < points.length && sorted; i++) {
    if (timeAndAnnotationCompare(points[i - 1], points[i]) > 0) sorted = false;
  }
  const ordered = sorted ? points : [...points].sort(timeAndAnnotationCompare);
  const out: TrailPoint[] = [];
  for (const p of ordered) {
    if (out.length === 0 || timeAndAnnotationCompare(out[out.length - 1], p) !== 0) out.push(p);
  }
  return out;
}

/**
 * Mixes a time-sorted trail into a target class, with the running totals that let a tail's
 * distance be read from two points.
 */
export function GeoTrail<B extends TargetConstructor>(Base: B) {
  abstract class GeoTrailMixin extends Base {
    /** The points with a known coordinate, in trail order. */
    readonly trail = new GeoCoordinateList<TrailPoint>();

    /** Inserts in trail order the points that have a coordinate; repeats are dropped. */
    addTrailPoints(points: readonly TrailPoint[], _history = false): void {
      const fresh = inTrailOrder(points.filter((p) => !p.isUnknown));
      if (fresh.length > 0) this.trail.insertAllSorted(fresh);
    }

    isMemoizedDataOk(i: number): boolean {
      return this.trail.get(i).geoDistance !== null;
    }

    isMemoizedDataMonotonous(i: number): boolean {
      const a = this.trail.get(i).geoDistance;
      const b = this.trail.get(i + 1).geoDistance;
      return a !== null && b !== null && a <= b;
    }

    /** Makes point i the reference of the totals. */
    resetMemoizedData(i: number): void {
      this.trail.get(i).geoDistance = 0.0;
    }

    /** Computes point i from its neighbour j, whose totals are good. */
    extrapolateMemoizedData(i: number, j: number): void {
      const pi = this.trail.get(i);
      const pj = this.trail.get(j);
      const d = pi.distanceTo(pj);
      pi.geoDistance = j < i ? (pj.geoDistance ?? 0) + d : (pj.geoDistance ?? 0) - d;
    }

    /** Brings the totals of the given trail indexes up to date. */
    fixupTrailMemoizations(indexes: readonly number[]): void {
      const n = this.trail.length;
      if (n === 0) return;
      if (indexes.every((i) => i >= 0 && i < n && this.isMemoizedDataOk(i))) return;
      if (n === 1) {
        this.resetMemoizedData(0);
        this.trail.signalChange();
        return;
      }
      let found = n - 1;
      while (found >= 0 && !this.isMemoizedDataOk(found)) found--;
      if (found < 0) {
        this.resetMemoizedData(0);
        found = 0;
      }
      for (let k = found + 1; k < n; k++) this.extrapolateMemoizedData(k, k - 1);
      for (let m = found - 1; m >= 0; m--) {
        if (!this.isMemoizedDataOk(m) || !this.isMemoizedDataMonotonous(m)) {
          for (let k = m; k >= 0; k--) this.extrapolateMemoizedData(k, k + 1);
          break;
        }
      }
      this.trail.signalChange();
    }
  }
  return GeoTrailMixin;
}
