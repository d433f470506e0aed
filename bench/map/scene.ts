// The bench scene, drawn alike by every engine the bench compares: a seeded 12 m-a-step random
// walk of `trail` points (barking now and then, one first position), an area of 1.6 × 1.2 km
// and `icons` places over 6 × 4 km around the centre, all in EPSG:3857 metres.
import { GeoCoordinate } from '../../src/mapview/coordinates/geocoordinate';

export interface ScenePoint {
  readonly x: number;
  readonly y: number;
  readonly first: boolean;
  readonly barking: boolean;
}

export const sceneCentre = GeoCoordinate.fromLatLon(61.1, 10.45);
export const sceneZoom = 14;

export function benchScene(params: URLSearchParams) {
  const trailPoints = Number(params.get('trail') ?? 20000);
  const iconCount = Number(params.get('icons') ?? 50);
  const c = sceneCentre;
  let seed = 7;
  const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  const trail: ScenePoint[] = [];
  let x = c.googX;
  let y = c.googY;
  let dir = 0;
  for (let i = 0; i < trailPoints; i++) {
    dir += (random() - 0.5) * 0.6;
    x += Math.cos(dir) * 12;
    y += Math.sin(dir) * 12;
    trail.push({ x, y, first: i === 5000, barking: i % 3000 > 2700 });
  }
  const area = [-1, 1, 1, -1].map((dx, i) =>
    GeoCoordinate.fromEPSG3857(c.googX + dx * 800, c.googY + [-1, -1, 1, 1][i] * 600),
  );
  const icons = Array.from({ length: iconCount }, () =>
    GeoCoordinate.fromEPSG3857(
      c.googX + (random() - 0.5) * 6000,
      c.googY + (random() - 0.5) * 4000,
    ),
  );
  return { trail, area: params.get('area') !== '0' ? area : null, icons };
}
