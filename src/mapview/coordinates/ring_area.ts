import type { GeoCoordinate } from './geocoordinate';

const R = 6371000;
const toRad = Math.PI / 180;

/**
 * Signed area in square metres of a ring (the shoelace formula on a cylindrical equal-area
 * projection); counter-clockwise with north up is positive. 0 for fewer than three points.
 */
export function signedRingArea(ring: readonly GeoCoordinate[]): number {
  const n = ring.length;
  if (n < 3) return 0;
  let sum = 0;
  let prev = ring[n - 1];
  for (const p of ring) {
    sum +=
      prev.longitude * toRad * Math.sin(p.latitude * toRad) -
      p.longitude * toRad * Math.sin(prev.latitude * toRad);
    prev = p;
  }
  return ((R * R) / 2) * sum;
}
