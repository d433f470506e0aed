/*
 * Checks how partial position reports are laid over earlier ones, how points compare, sort and
 * print, and how satellite and radio readings become percentages. The merge cases look at both
 * sides field by field: what the newer report overrides, what the earlier point keeps and what
 * falls back to its default. The order cases use the comparator directly and then a coordinate
 * list that inserts in order. The readings cases are mostly tables, one input and its expected
 * result per row.
 */
import { describe, expect, it } from 'vitest';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { GeoCoordinateList } from '../../mapview/coordinates/geocoordinate_list';
import { TrailAnnotation } from '../../mapview/coordinates/trail_coordinate';
import { RadioAccessTechnology } from '../../network/qrv/enumerations';
import { CommunicationRadioInformation } from './communication_radio_information';
import { PellaroSatellites, Satellites, SkorvaSatellites } from './satellites';
import { TrailPoint, timeAndAnnotationCompare, unknownTime } from './trail_point';

/**
 * Builds a new Date on each call, `s` seconds after noon UTC, so expectations compare instants and
 * not shared objects.
 */
const t = (s: number) => new Date(Date.UTC(2024, 0, 1, 12, 0, s));

describe('TrailPoint merge', () => {
  // Shared by several cases, which works because `merge` and `copyWith` build new points and leave
  // this one as it was.
  const previous = TrailPoint.fromLatLon(60, 25, t(0), { speed: 5, battery: 80, barks: 3 });

  it('keeps the previous time when the report has none, and takes the new coordinate', () => {
    // `unknownTime` is the marker for a report without a time; `merge` compares its milliseconds,
    // so t(0) survives while 61, 26 replaces 60, 25.
    const m = previous.merge(TrailPoint.fromLatLon(61, 26, unknownTime, { battery: 70 }));
    expect([m.latitude, m.longitude, m.time]).toEqual([61, 26, t(0)]);
    expect([m.battery, m.speed, m.barks]).toEqual([70, 5, 3]);
  });

  it('keeps the previous coordinate when the report has none', () => {
    // Null latitude and longitude become the unknown coordinate, which makes `merge` fall back to
    // 60, 25 but still take the later time.
    const m = previous.merge(TrailPoint.fromLatLon(null, null, t(5), { heading: 90, speed: 7 }));
    expect([m.latitude, m.longitude, m.time]).toEqual([60, 25, t(5)]);
    expect([m.heading, m.speed, m.battery]).toEqual([90, 7, 80]);
  });

  it('never throws into an unknown point, and drops the per-owner totals', () => {
    expect(TrailPoint.unknown.merge(TrailPoint.fromLatLon(null, null, t(1))).isUnknown).toBe(true);
    const known = TrailPoint.unknown.merge(previous);
    expect([known.latitude, known.time]).toEqual([60, t(0)]);
    const withTotals = TrailPoint.fromLatLon(60, 25, t(0), {
      geoDistance: 12,
      lastKnownBattery: 50,
      deltaZero: 3000,
    });
    // `geoDistance` is among the carried fields and stays 12. `lastKnownBattery` and `deltaZero`
    // are not, so they return to null and 0 instead of 50 and 3000, while `firstPosition` is true
    // if either point has it.
    const m = withTotals.merge(TrailPoint.fromLatLon(null, null, t(2), { firstPosition: true }));
    expect([m.geoDistance, m.lastKnownBattery, m.deltaZero, m.firstPosition]).toEqual([
      12,
      null,
      0,
      true,
    ]);
  });

  it('copies with another annotation, also without a coordinate', () => {
    const a = new TrailAnnotation('hello');
    expect(previous.copyWith(a).annotation).toBe(a);
    expect(previous.copyWith(a).battery).toBe(80);
    expect(TrailPoint.fromLatLon(null, null, t(1)).copyWith(a).isUnknown).toBe(true);
  });
});

describe('TrailPoint identity and order', () => {
  it('is equal by coordinate and instant only, and not to a bare coordinate', () => {
    const a = TrailPoint.fromLatLon(60, 25, t(0), { speed: 1 });
    const b = TrailPoint.fromLatLon(60, 25, new Date(t(0).getTime()), { speed: 9 });
    expect(a.equals(b)).toBe(true);
    // Equal points must share a hash code, so the differing speeds may not enter it either.
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(GeoCoordinate.fromLatLon(60, 25))).toBe(false);
    expect(a.equals(TrailPoint.fromLatLon(60, 25, t(1)))).toBe(false);
  });

  it('sorts by time, annotated first on equal times, then by annotation', () => {
    const plain = TrailPoint.fromLatLon(60, 25, t(1));
    const b = TrailPoint.fromLatLon(60, 25, t(1), { annotation: new TrailAnnotation('b') });
    const a = TrailPoint.fromLatLon(60, 25, t(1), { annotation: new TrailAnnotation('a') });
    const early = TrailPoint.fromLatLon(60, 25, t(0));
    expect([plain, b, a, early].sort(timeAndAnnotationCompare)).toEqual([early, a, b, plain]);
    // A result of 0 means the same place in the order, not equality: these two points have
    // different coordinates.
    expect(timeAndAnnotationCompare(plain, TrailPoint.fromLatLon(1, 1, t(1)))).toBe(0);
  });

  it('keeps trail order through insertAllSorted', () => {
    const list = new GeoCoordinateList<TrailPoint>(
      [0, 2, 4].map((s) => TrailPoint.fromLatLon(60, 25, t(s))),
    );
    // The inserted times fall between and after the existing ones, so simply appending them would
    // give 0, 2, 4, 1, 3, 5.
    list.insertAllSorted([1, 3, 5].map((s) => TrailPoint.fromLatLon(61, 26, t(s))));
    expect(list.map((p) => p.time.getUTCSeconds())).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it('writes its text form and fails on positions of the unknown point', () => {
    expect(TrailPoint.unknown.toString()).toBe('(unknown)');
    expect(TrailPoint.fromLatLon(60.5, 25, t(0)).toString()).toBe(
      '(60.500000; 25.000000 at 2024-01-01T12:00:00.000Z)',
    );
    expect(() => TrailPoint.unknown.latitude).toThrow(
      'Attempt to get latitude of an unknown location',
    );
    expect(() => TrailPoint.unknown.googY).toThrow('Attempt to get y of an unknown location');
  });
});

describe('readings', () => {
  it.each([
    ['Pellaro total 4', new PellaroSatellites(4), 0, true],
    ['Pellaro total 5', new PellaroSatellites(5), 11, false],
    ['Pellaro total 8 with systems', new PellaroSatellites(8, 5, 3), 7, false],
    ['base total 25', new Satellites(25), 138, false],
    ['base systems win over total', new Satellites(25, 7), 0, true],
    ['Skorva 4', new SkorvaSatellites(4, 3, 1), 0, true],
    ['Skorva from systems', new SkorvaSatellites(null, 5, 2), 50, false],
    ['nothing known', new Satellites(), 100, false],
  ])('%s', (_, s, percentage, warning) => {
    // The base class may exceed 100, as 25 satellites give 138; in these rows the warning goes
    // with exactly 0 percent.
    expect(s.percentage).toBe(percentage);
    expect(s.hasWarning).toBe(warning);
  });

  it.each([
    [RadioAccessTechnology.lteCatM1, 26, 100],
    [RadioAccessTechnology.gsm, 5, 0],
    [RadioAccessTechnology.gsm, 16, 50],
    [RadioAccessTechnology.n3g, 13, 50],
    [RadioAccessTechnology.vhf155Mhz, 16, 50],
  ])('csq of %s %i gives %i percent', (technology, csq, percentage) => {
    // The scale depends on the technology: 50 percent is reached at 16 for gsm but at 13 for n3g.
    expect(
      new CommunicationRadioInformation({ radioAccessTechnology: technology, csq }).percentage,
    ).toBe(percentage);
  });

  it('keeps a given percentage over the csq', () => {
    const r = new CommunicationRadioInformation({
      radioAccessTechnology: RadioAccessTechnology.gsm,
      csq: 26,
      percentage: 3,
    });
    expect(r.percentage).toBe(3);
  });
});
