/*
 * Checks GPX output at two levels: the text written for single targets, and the whole file that
 * reaches the share sheet. Single targets are written into a string, while shared files are caught
 * by in-memory files and an in-memory sheet. Several tests read the result back with the GPX
 * reader, so writer and reader are held to the same form. The folder fixtures are built once for
 * all sharing tests; the files and the sheet are replaced before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LogManager } from '../../logging_manager/log';
import { appFiles, MemoryFiles } from '../../platform/files';
import { MemoryShareSheet, shareSheet } from '../../platform/share';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { LocationRectangle } from '../../mapview/coordinates/location_rectangle';
import { Uuid } from '../../util/uuid';
import { EmptyStyle } from './empty_style';
import { ExternalOfflineMapTarget } from './external_marker_target';
import { shareAsGpx, writeGpxTarget } from './gpx_export';
import { parseGpxDocument, readGpx } from './gpx_reader';
import { AreaTarget, LineTarget, POITarget } from './marker_target';
import type { Target } from './target';
import { TargetFolder } from './target_folder';

const c = (lat: number, lon: number) => GeoCoordinate.fromLatLon(lat, lon);

/**
 * Gives only the waypoint and route elements, without a gpx root, so a test that reads the text
 * back has to wrap it first.
 */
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

  // Plain number-to-text conversion would give 4e-7 an exponent, which xsd:decimal does not allow.
  // Longitude 180 becomes 180 − 360 = −180, while −180 is already in range and stays.
  it.each([
    [4e-7, 25, '0.0000004', '25.0'],
    [-1.5e-7, -3e-7, '-0.00000015', '-0.0000003'],
    [60.1, 180, '60.1', '-180.0'],
    [-89.9, -180, '-89.9', '-180.0'],
  ])('writes the waypoint %d, %d in plain decimals within the schema range', (lat, lon, la, lo) => {
    const text = body(new POITarget(Uuid.v4(), c(lat, lon), EmptyStyle, { name: 'P' }));
    expect(text).toContain(`<wpt lat="${la}" lon="${lo}">`);
  });

  // The longitude is rounded before it is wrapped: 179.9999996 rounds to 180.000000 and only then
  // becomes −180. Wrapping first would leave 180.000000 in the file, outside the range. The
  // latitude −2e-8 rounds to zero but keeps its sign.
  it('writes a route point on the 180th meridian at −180, and near zero without exponents', () => {
    const line = new LineTarget(Uuid.v4(), EmptyStyle, {
      name: 'Edge',
      paths: [[c(1e-7, 180), c(-2e-8, 179.9999996)]],
    });
    const points = [...body(line).matchAll(/<rtept lat="([^"]*)" lon="([^"]*)"/g)];
    expect(points.map((m) => [m[1], m[2]])).toEqual([
      ['0.000000', '-180.000000'],
      ['-0.000000', '-180.000000'],
    ]);
    // Every value is an xsd:decimal inside the schema's ranges.
    for (const [, la, lo] of points) {
      expect(la).toMatch(/^-?\d+\.\d+$/);
      expect(Number(lo)).toBeGreaterThanOrEqual(-180);
      expect(Number(lo)).toBeLessThan(180);
    }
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
    // 7.1234567 is rounded, not cut, to six decimals.
    expect(text).toContain('    <rtept lat="7.123457" lon="8.000000" />\n');
    const read = readGpx(`<gpx version="1.1">\n${text}</gpx>`);
    // Road has two paths, so it comes back as two routes with the same name.
    expect(read.routes.map((r) => [r.name, r.segments.map((s) => s.length)])).toEqual([
      ['Road', [2]],
      ['Road', [2]],
      ['Field', [4]],
    ]);
    // The area's closing point is written like the others, so the first point comes back again as
    // the fourth.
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

/** The kinds of gpx's children in file order, each run of one kind given once. */
function schemaOrder(text: string): string[] {
  const kinds = parseGpxDocument(text).children.map((c) => c.name);
  // Compares each kind with the one before it, so wpt, wpt, rte gives wpt, rte. A waypoint after a
  // route would show up as a second wpt.
  return kinds.filter((k, i) => k !== kinds[i - 1]);
}

describe('shareAsGpx', () => {
  let sheet: MemoryShareSheet;
  beforeEach(() => {
    appFiles.install(new MemoryFiles());
    sheet = new MemoryShareSheet();
    shareSheet.install(sheet);
    // The folder test looks for the warning about the left-out map in these logs.
    LogManager.instance.keepLogsInMemory = true;
  });
  // Months count from 0 in Date.UTC, so 11 is December.
  const now = new Date(Date.UTC(2026, 11, 27, 9, 30));
  // Expects exactly one share with one file and no text, then decodes that file; a test that
  // shares twice has to read the sheet itself.
  const shared = () => {
    expect(sheet.shares).toHaveLength(1);
    const { files, text } = sheet.shares[0]!;
    expect(text).toBeUndefined();
    expect(files).toHaveLength(1);
    return { name: files![0]!.name, text: new TextDecoder().decode(files![0]!.bytes) };
  };

  const hunt = new TargetFolder(Uuid.v4(), { name: 'Tom & Jerry' });
  const inner = new TargetFolder(Uuid.v4(), { name: 'Inner', folder: hunt });
  const stand = new POITarget(Uuid.v4(), c(60.1, 25), EmptyStyle, { name: 'Stand', folder: hunt });
  const road = new LineTarget(Uuid.v4(), EmptyStyle, {
    name: 'Road',
    folder: inner,
    paths: [[c(1, 2), c(3, 4)]],
  });
  const rect = LocationRectangle.fromCorners(c(60, 24), c(61, 25));
  const map = new ExternalOfflineMapTarget(Uuid.v4(), null, rect, new Set(['base']));
  // The map is put into the folder after construction. It must be inside hunt for the folder
  // export to meet a target without a GPX form.
  void map.setFolder(hunt);
  const elsewhere = new POITarget(Uuid.v4(), c(1, 1), EmptyStyle, { name: 'Elsewhere' });
  const tower = new POITarget(Uuid.v4(), c(60.5, 25.5), EmptyStyle, {
    name: 'Tower',
    folder: inner,
  });
  // The order is mixed on purpose for the checks: road stands before both points, and tower before
  // stand. The export must move the points ahead of the route yet keep Tower before Stand.
  // Elsewhere lies in no folder and must not appear.
  const registry = { all: [hunt, inner, road, map, tower, elsewhere, stand] };

  it('shares a folder’s markers and its sub-folders’, points before paths, leaving out an outside resource', async () => {
    await shareAsGpx(hunt, { registry }, { now });
    const file = shared();
    // The file name is made from the lower-cased folder name, while the metadata keeps the name as
    // it was.
    expect(file.name).toBe('tom__jerry.gpx');
    const read = readGpx(file.text);
    expect(read.metadata).toEqual({ name: 'Tom & Jerry' });
    expect(read.routes.map((r) => r.name)).toEqual(['Road']);
    expect(read.waypoints.map((w) => [w.name, w.latitude, w.longitude])).toEqual([
      ['Tower', 60.5, 25.5],
      ['Stand', 60.1, 25],
    ]);
    expect(schemaOrder(file.text)).toEqual(['metadata', 'wpt', 'rte']);
    expect(file.text).toContain('<name>Tom &amp; Jerry</name>');
    expect(
      LogManager.instance.memoryLogs.toArray().some((e) => e.entry.includes('has no GPX form')),
    ).toBe(true);
  });

  it('shares an empty folder as the metadata only, and a marker alone', async () => {
    await shareAsGpx(new TargetFolder(Uuid.v4(), { name: 'Empty' }), { registry });
    await shareAsGpx(stand, { registry });
    const [empty, one] = sheet.shares.map((s) => new TextDecoder().decode(s.files![0]!.bytes));
    // The root closes right after the metadata, which shows that no waypoint or route was written.
    expect(empty).toMatch(/<\/metadata>\n<\/gpx>\n$/);
    expect(readGpx(one!).waypoints.map((w) => w.name)).toEqual(['Stand']);
  });

  it('fails on an outside resource shared alone, sharing nothing', async () => {
    // The same map that is skipped inside a folder throws here, while the file is being written
    // and before the sheet is called.
    await expect(shareAsGpx(map, { registry })).rejects.toThrow('Unknown target type');
    expect(sheet.shares).toEqual([]);
  });
});
