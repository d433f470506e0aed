import { describe, expect, it } from 'vitest';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { LocationRectangle } from '../../mapview/coordinates/location_rectangle';
import { Uuid } from '../../util/uuid';
import { EmptyStyle } from './empty_style';
import { ExternalOfflineMapTarget } from './external_marker_target';
import { writeGpxTarget } from './gpx_export';
import { readGpx } from './gpx_reader';
import { AreaTarget, LineTarget, POITarget } from './marker_target';
import type { Target } from './target';

const c = (lat: number, lon: number) => GeoCoordinate.fromLatLon(lat, lon);

function body(...targets: Target[]): string {
  const parts: string[] = [];
  for (const t of targets) writeGpxTarget({ write: (text) => void parts.push(text) }, t);
  return parts.join('');
}

describe('writeGpxTarget', () => {
  it('writes a point as a waypoint in the shortest text with a decimal, its name escaped', () => {
    const p = new POITarget(Uuid.v4(), c(60.1, 25), EmptyStyle, { name: 'Tom & Jerry' });
    expect(body(p)).toBe(
      '  <wpt lat="60.1" lon="25.0">\n    <name>Tom &amp; Jerry</name>\n  </wpt>\n',
    );
  });

  it('writes one route per path with 6 decimals, and reads back as it was', () => {
    const line = new LineTarget(Uuid.v4(), EmptyStyle, {
      name: 'Road',
      paths: [
        [c(1, 2), c(3, 4)],
        [c(5, 6), c(7.1234567, 8)],
      ],
    });
    const area = new AreaTarget(Uuid.v4(), EmptyStyle, {
      name: 'Field',
      paths: [[c(60, 25), c(60.5, 25), c(60.5, 25.5), c(60, 25)]],
    });
    const text = body(line, area);
    expect(text).toContain('    <rtept lat="7.123457" lon="8.000000" />\n');
    const read = readGpx(`<gpx version="1.1">\n${text}</gpx>`);
    expect(read.routes.map((r) => [r.name, r.segments.map((s) => s.length)])).toEqual([
      ['Road', [2]],
      ['Road', [2]],
      ['Field', [4]],
    ]);
    expect(read.routes[2]!.segments[0]).toEqual([
      { latitude: 60, longitude: 25 },
      { latitude: 60.5, longitude: 25 },
      { latitude: 60.5, longitude: 25.5 },
      { latitude: 60, longitude: 25 },
    ]);
  });

  it('fails on an outside map resource', () => {
    const rect = LocationRectangle.fromCorners(c(60, 24), c(61, 25));
    const o = new ExternalOfflineMapTarget(Uuid.v4(), null, rect, new Set(['base']));
    expect(() => body(o)).toThrow('Unknown target type');
  });
});
