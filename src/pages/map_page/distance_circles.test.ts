import { beforeEach, describe, expect, it } from 'vitest';
import { GeoCoordinate, halfExtent, worldWidth } from '../../mapview/coordinates/geocoordinate';
import { installPreferences, MemoryPreferences } from '../../platform/preferences';
import { AppSettings } from '../../util/settings';
import { circlesOf, type CirclesView } from './distance_circles';
import {
  distanceCircleSpan,
  distanceRings,
  earthRadius,
  plainCircles,
  plainRingPixels,
  ringDrawing,
  ringLabelsFlipped,
  sphericalRingPoints,
  type SphereView,
} from './distance_circles_geometry';

beforeEach(async () => {
  installPreferences(new MemoryPreferences({}));
  await AppSettings.initialize();
});

describe('choosing the rings', () => {
  it.each([
    [3400, [500, 1000, 1500, 2000]],
    [7000, [1000, 2000, 3000, 4000, 5000]],
    [1200, [200, 400, 600, 800, 1000]],
    [1000, [100, 200, 300, 400, 500]],
    [1001, [200, 400, 600, 800, 1000]],
    [0.5, [0.2, 0.4, 0.6, 0.8, 1]],
    [25_000_000, [2e6, 4e6, 6e6, 8e6, 1e7]],
  ])('a span of %s m gives rings at %j m', (span, radii) => {
    const rings = distanceRings(Math.min(span, 10_000_000))!;
    rings.radii.forEach((r, i) => expect(r).toBeCloseTo(radii[i], 9));
    expect(rings.radii).toHaveLength(radii.length);
  });

  it('draws nothing for a tiny span or one that is not a number', () => {
    expect(distanceRings(1e-10)).toBeNull();
    expect(distanceRings(NaN)).toBeNull();
    expect(distanceRings(Infinity)).toBeNull();
    const offWorld: CirclesView = {
      width: 400,
      height: 300,
      scale: 0.01,
      left: 1.4 * halfExtent,
      right: 1.6 * halfExtent,
      top: 1000,
      bottom: -1000,
      heading: 0,
    };
    expect(circlesOf(offWorld)).toBeNull();
  });

  it('measures three quarters of the longer side along the parallel, at most 10,000 km', () => {
    const s = 0.01;
    const atEquator = distanceCircleSpan(0, 800, s);
    const metresPerPixel = (2 * Math.PI * earthRadius) / (2 * halfExtent * s);
    expect(atEquator).toBeCloseTo(600 * metresPerPixel, 6);
    expect(distanceCircleSpan(60, 800, s)).toBeCloseTo(atEquator / 2, 6);
    expect(distanceCircleSpan(0, 800, 1e-6)).toBe(10_000_000);
  });

  it.each([
    ['north, north up', 61, 0, false],
    ['south, north up', -33, 0, true],
    ['north, upside down', 61, Math.PI, true],
    ['south, upside down', -33, Math.PI, false],
    ['north, turned a little past a quarter the other way', 61, -Math.PI / 2 - 0.1, true],
    ['north, turned a quarter', 61, Math.PI / 2, false],
  ])('puts the labels on top (%s): %s', (_, lat, rotation, flipped) => {
    expect(ringLabelsFlipped(lat, rotation)).toBe(flipped);
  });

  it('draws plain circles only zoomed in and within the world', () => {
    expect(plainCircles(0.005, halfExtent, -halfExtent)).toBe(true);
    expect(plainCircles(0.0049, 1000, -1000)).toBe(false);
    expect(plainCircles(0.01, halfExtent + 1, 0)).toBe(false);
    // One kilometre at 60° north is two kilometres of web-mercator.
    expect(plainRingPixels(1000 / earthRadius, 60, 0.01)).toBeCloseTo(
      ((2 * 1000 * halfExtent) / (Math.PI * earthRadius)) * 0.01,
      6,
    );
  });
});

describe('rings on the sphere', () => {
  const sphere = (lat: number, lon: number, scale: number): SphereView => {
    const center = GeoCoordinate.fromLatLon(lat, lon);
    return { center, cx: center.googX, cy: center.googY, scale };
  };
  const ops = (steps: { op: string }[]) => steps.map((s) => s.op).join('');

  it('closes a ring inside the map and finds its crossings below and above', () => {
    const v = sphere(60, 25, 0.001);
    const points = sphericalRingPoints(v, 500_000 / earthRadius)!;
    const ring = ringDrawing(points, v.scale, 1000, 0);
    expect(ops(ring.steps)).toMatch(/^ML+Z$/);
    // Neighbours end up within 10 pixels of each other.
    for (let i = 1; i < points.length; i++) {
      expect(
        Math.hypot(points[i].ox - points[i - 1].ox, points[i].oy - points[i - 1].oy),
      ).toBeLessThanOrEqual(10);
    }
    expect(ring.lower!).toBeGreaterThan(0);
    expect(ring.upper!).toBeLessThan(0);
    // Turned upside down, what lay below now lies above.
    const turned = ringDrawing(points, v.scale, 1000, Math.PI);
    expect(turned.upper!).toBeCloseTo(-ring.lower!, 0);
  });

  it('breaks a ring at the latitude limit and leaves it open', () => {
    const v = sphere(75, 25, 0.0005);
    const points = sphericalRingPoints(v, 1_500_000 / earthRadius)!;
    expect(points.some((p) => !p.valid)).toBe(true);
    const ring = ringDrawing(points, v.scale, 1000, 0);
    expect(ops(ring.steps)).toMatch(/^ML+$/);
  });

  it('repeats a ring wider than the world once per world copy, joined into one line', () => {
    // The world is 200 pixels wide and the view 400.
    const scale = 200 / worldWidth;
    const v = sphere(60, 0, scale);
    const points = sphericalRingPoints(v, 10_000_000 / earthRadius)!;
    const ring = ringDrawing(points, scale, 400, 0);
    expect(ops(ring.steps)).toMatch(/^ML+$/);
    const xs = ring.steps.map((s) => ('x' in s ? s.x : 0));
    expect(Math.min(...xs)).toBeLessThanOrEqual(-400);
    expect(Math.max(...xs)).toBeGreaterThanOrEqual(400);
    const copies = Math.round((Math.max(...xs) - Math.min(...xs)) / 200);
    expect(copies).toBeGreaterThanOrEqual(4);
    expect(ring.steps.length).toBe(points.length * copies);
  });
});
