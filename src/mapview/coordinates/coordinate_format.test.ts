/*
 * Checks that coordinates are written and read correctly in each coordinate system, and that the
 * map projections beneath the grid systems are accurate. Tables of exact texts fix the written
 * forms and the accepted or refused inputs; round trips then bound the error of writing a point
 * and reading it back. The projections are tested both against themselves, forward then backward,
 * and against proj4. Distances are compared in metres, so one kind of limit serves degrees and
 * grids alike.
 */
import { describe, expect, it } from 'vitest';
import proj4 from 'proj4';
import { GeoCoordinate } from './geocoordinate';
import {
  CoordinateFormat,
  CoordinateSystem,
  SWEREF99_TM,
  TM35FIN,
  TransverseMercator,
  UniversalTransverseMercator,
} from './coordinate_format';

const geo = (latitude: number, longitude: number) => GeoCoordinate.fromLatLon(latitude, longitude);
const fmt = (system: CoordinateSystem) => new CoordinateFormat(system);
/**
 * Turns a coordinate into plain values, with null for the unknown one, so that two results can be
 * compared with `toEqual`.
 */
const latLon = (c: GeoCoordinate) => (c.isUnknown ? null : [c.latitude, c.longitude]);
/** Flat distance in metres; exact enough at the metre scale of these checks. */
function metresApart(a: GeoCoordinate, b: GeoCoordinate): number {
  const dy = (a.latitude - b.latitude) * 111_320;
  // A degree of longitude shrinks with the cosine of the latitude: at 60° it is about 55,660 m.
  // The difference is not wrapped at ±180°, so two points on either side of the antimeridian would
  // come out nearly a full circle apart.
  const dx = (a.longitude - b.longitude) * 111_320 * Math.cos((a.latitude * Math.PI) / 180);
  return Math.hypot(dx, dy);
}

const { decimalDegrees, decimalMinutes, sexagesimal, mgrs, mgrs10m, utm, tm35fin, sweref99 } =
  CoordinateSystem;

describe('CoordinateFormat.format', () => {
  // The seconds rows show the rounding: 59.9999999 × 360,000 is 21,599,999.964 hundredths of a
  // second, which rounds to 21,600,000 and so splits into exactly 60°0'0.00. The UTM row rounds to
  // whole metres (369670), while MGRS cuts digits off (69669), and the 10 m form cuts one more
  // from each half (6966 6747).
  it.each([
    [decimalDegrees, 60.123456, 24.654321, '60.123456° N 24.654321° E'],
    [decimalDegrees, -33.5, -70.25, '33.500000° S 70.250000° W'],
    [decimalMinutes, 60.123456, 24.654321, "60°7.4074' N 24°39.2593' E"],
    [decimalMinutes, -0.5, -179.999999999, "0°30.0000' S 180°0.0000' W"],
    [sexagesimal, 60.123456, 24.654321, "60°7'24.44 N 24°39'15.56 E"],
    [sexagesimal, -12.5, -1.25, "12°30'0.00 S 1°15'0.00 W"],
    // the whole value is rounded before it is split: never 60 minutes or seconds
    [sexagesimal, 59.9999999, 24.9999999, "60°0'0.00 N 25°0'0.00 E"],
    [decimalMinutes, 59.9999999, 24.9999999, "60°0.0000' N 25°0.0000' E"],
    [sexagesimal, 10.0166666, 0, "10°1'0.00 N 0°0'0.00 E"],
    [mgrs, 60.123456, 24.654321, '35V LG 69669 67474'],
    [mgrs10m, 60.123456, 24.654321, '35V LG 6966 6747'],
    [mgrs, 21.3, -157.8, '04Q FJ 24470 55823'],
    [utm, 60.123456, 24.654321, '35 N 369670 6667474'],
    [utm, -33.9, 18.4, '34 S 259583 6245888'],
    [tm35fin, 60.123456, 24.654321, 'N: 6667474 E: 369670'],
    [sweref99, 59.3293, 18.0686, 'N: 6580743 E: 674572'],
  ])('%s of %s, %s -> %s', (system, lat, lon, text) => {
    expect(fmt(system).format(geo(lat, lon))).toBe(text);
  });

  it('writes nothing for MGRS where MGRS is not defined', () => {
    // Both latitudes lie outside the MGRS range of 80° S to 84° N. The empty reference does not
    // match the MGRS pattern, so `_reformatMgrs` hands it back unchanged.
    expect(fmt(mgrs).format(geo(85, 10))).toBe('');
    expect(fmt(mgrs10m).format(geo(-81, 10))).toBe('');
  });
});

describe('CoordinateFormat._reformatMgrs', () => {
  // The digits are joined and halved wherever the space stood, so 83587 75536 with two digits
  // dropped keeps the first three of each half, 835 and 755. The zone number may be absent, as in
  // ZAH1234. An odd digit count (835877553 has nine) cannot be halved, and lower-case letters do
  // not match, so those texts stay as they are.
  it.each([
    ['35VLG8358775536', 0, '35V LG 83587 75536'],
    ['35VLG8358775536', 1, '35V LG 8358 7553'],
    ['35V LG 83587 75536', 2, '35V LG 835 755'],
    ['ZAH1234', 0, 'Z AH 12 34'],
    ['35VLG835877553', 0, '35VLG835877553'],
    ['35vlg8358775536', 0, '35vlg8358775536'],
    ['not mgrs', 0, 'not mgrs'],
  ])('%s dropping %s -> %s', (text, dropAccuracy, out) => {
    expect(CoordinateFormat._reformatMgrs(text, { dropAccuracy })).toBe(out);
  });
});

describe('CoordinateFormat.parse', () => {
  // Comma and point both serve as decimal separators, but decimal degrees need a fraction, so "60
  // N 24 E" is refused. Minutes and seconds must stay below 60; 24°15'36" is 24 + 15/60 + 36/3600
  // = 24.26. In UTM, easting 500000 lies on the central meridian, which for zone 31 is 31 × 6 -
  // 183 = 3°, and a southern northing of 10000000 is the equator. The national grids put the
  // northing first.
  it.each([
    [decimalDegrees, '60,5 N 24.25 E', [60.5, 24.25]],
    [decimalDegrees, '  60.5° S 24,25°W ', [-60.5, -24.25]],
    [decimalDegrees, '60 N 24 E', null],
    [decimalDegrees, '60.5 n 24.25 e', null],
    [decimalDegrees, '91.0 N 24.0 E', null],
    [decimalDegrees, '60.5 N 180.5 E', null],
    [decimalMinutes, '60 30 N 24 15 E', [60.5, 24.25]],
    [decimalMinutes, "60°30,0' S 24°15.6' W", [-60.5, -24.26]],
    [decimalMinutes, '60 60 N 24 0 E', null],
    [decimalMinutes, '60 30 N 24 60.0 E', null],
    [decimalMinutes, '60 30 N', null],
    [sexagesimal, "60°30'59.99 N 24°15'0 E", [60 + 30 / 60 + 59.99 / 3600, 24.25]],
    [sexagesimal, '60°30\'0" N 24°15\'36" W', [60.5, -24.26]],
    [sexagesimal, "60°30'60 N 24°15'0 E", null],
    [sexagesimal, "60°60'0 N 24°15'0 E", null],
    [sexagesimal, "60°30'0 N 24°15'0.5 e", null],
    [utm, '0 N 500000 0', null],
    [utm, '61 N 500000 0', null],
    [utm, '31 N 500000 0', [0, 3]],
    [utm, '31 s 500000,0 10000000', [0, 3]],
    [utm, '31N 500000', null],
    [utm, '60 N 5000000 0', null],
    [utm, '35 n 369670 6667474', 'tm35fin'],
    [tm35fin, '6667474 369670', 'tm35fin'],
    [tm35fin, 'N: 6667474 E: 369670', 'tm35fin'],
    [tm35fin, 'n:6667474.0 e:369670.0', 'tm35fin'],
    [tm35fin, 'N: 6667474 W: 369670', null],
    [mgrs, '35V LG 69669 67474', 'mgrs'],
    [mgrs, '35vlg6966967474', 'mgrs'],
    [mgrs, '35V LG 6966967474 1', null],
    [mgrs, '35I LG 69669 67474', null],
    [mgrs, '99V LG 69669 67474', null],
    [mgrs, 'hello', null],
    [mgrs, '', null],
  ] as const)('%s reads "%s"', (system, text, expected) => {
    const c = fmt(system).parse(text);
    if (expected === null) {
      expect(c.isUnknown).toBe(true);
    } else if (typeof expected === 'string') {
      // Grids and MGRS: the point these texts were formatted from, within their precision.
      expect(metresApart(c, geo(60.123456, 24.654321))).toBeLessThan(1);
    } else {
      // Nine digits allow a difference below 5e-10 degrees, about 0.06 mm on the ground, which
      // leaves room for floating-point error only.
      expect(c.latitude).toBeCloseTo(expected[0], 9);
      expect(c.longitude).toBeCloseTo(expected[1], 9);
    }
  });

  it('reads a 10 m MGRS reference as the centre of its square', () => {
    const centre = fmt(mgrs10m).parse('35V LG 6966 6747');
    // Reading the centre rather than a corner keeps this stable: formatting cuts digits off, so a
    // point on the edge could slip into the neighbouring square through a tiny rounding error.
    expect(fmt(mgrs10m).format(centre)).toBe('35V LG 6966 6747');
    const [, , easting, northing] = fmt(mgrs).format(centre).split(' ');
    // The square 6966 6747 spans eastings 69660 to 69670 and northings 67470 to 67480, so its
    // centre is 69665, 67475. One metre of slack is needed because the centre is averaged in
    // degrees and then cut to whole metres again.
    expect(Math.abs(Number(easting) - 69665)).toBeLessThanOrEqual(1);
    expect(Math.abs(Number(northing) - 67475)).toBeLessThanOrEqual(1);
    // and any precision in both systems
    expect(latLon(fmt(mgrs).parse('35V LG 6966 6747'))).toEqual(latLon(centre));
  });

  it.each([
    [mgrs, 79.99999, 179.9999999],
    [mgrs, 72, -180],
    [mgrs10m, 59.9999999, 179.9999999],
    [mgrs10m, -79.9999, -180],
    [utm, 0, 179.9999999],
    [utm, 0, -179.9999999],
    [utm, -10, 180],
  ])('reads back a %s text on the antimeridian', (system, lat, lon) => {
    const text = fmt(system).format(geo(lat, lon));
    const back = fmt(system).parse(text);
    expect(back.isUnknown, text).toBe(false);
    // The centre may lie just across the line, in the neighbouring zone.
    const dLon = ((back.longitude - lon + 540) % 360) - 180;
    // The wrapped difference stays small across the line: -179.99999 read back for 180 gives
    // (180.00001 % 360) - 180 = 0.00001°.
    const dx = dLon * 111_320 * Math.cos((lat * Math.PI) / 180);
    const dy = (back.latitude - lat) * 111_320;
    expect(Math.hypot(dx, dy), text).toBeLessThan(system === mgrs10m ? 15 : 1.5);
  });

  it('never throws nor stalls, whatever the text', () => {
    // The run of 400 nines exceeds the limit of 100 characters and is refused before a pattern
    // sees it. The last text has 50 + 3 + 46 = 99 characters, just short enough to reach the
    // patterns.
    for (const system of CoordinateSystem.values) {
      for (const text of [
        '',
        ' ',
        '9'.repeat(400),
        '1.1 N 1.1 E 1',
        '\u0000',
        '60 N 999999999 0',
        // one half matches, the other cannot: must not try every split of both digit runs
        `${'1'.repeat(50)} N ${'1'.repeat(46)}`,
      ]) {
        expect(() => fmt(system).parse(text)).not.toThrow();
      }
    }
  });

  // The precision of each written form: half the diagonal of its last digit's square.
  const precision = new Map<CoordinateSystem, number>([
    [decimalDegrees, 0.08],
    [decimalMinutes, 0.14],
    [sexagesimal, 0.22],
    [mgrs, 0.71],
    [mgrs10m, 7.08],
    [utm, 0.71],
    [tm35fin, 0.71],
    [sweref99, 0.71],
  ]);
  // The points cover all four sign combinations, the surroundings of the equator and both ends of
  // the MGRS range. 61.5, 5.1 falls into the widened zone 32 off Norway, and 78.223172, 15.626723
  // into the Svalbard zones.
  const points = [
    [60.123456, 24.654321],
    [-33.856789, 151.215432],
    [40.712776, -74.005974],
    [-54.801912, -68.302951],
    [0.000001, -0.000001],
    [78.223172, 15.626723],
    [61.5, 5.1],
    [83.9, -40.5],
    [-79.9, 179.9],
  ];
  it.each([...precision])('%s written and read back lands within %s m', (system, metres) => {
    for (const [lat, lon] of points) {
      // the national grids only where they are used
      if (system === tm35fin && !(lon > 19 && lon < 32 && lat > 59 && lat < 71)) continue;
      // Of the points above, only 60.123456, 24.654321 lies within these bounds, and the same
      // holds for the TM35FIN bounds.
      if (system === sweref99 && !(lon > 10 && lon < 25 && lat > 55 && lat < 70)) continue;
      const p = geo(lat, lon);
      const text = fmt(system).format(p);
      const back = fmt(system).parse(text);
      expect(back.isUnknown, text).toBe(false);
      // For decimal degrees the last digit, 0.000001°, is about 0.111 m; half the diagonal of such
      // a square is 0.079 m, hence the limit of 0.08.
      expect(metresApart(back, p), text).toBeLessThan(metres);
    }
  });
});

describe('UniversalTransverseMercator.fromLocation', () => {
  // Ordinary zones are 6° wide, counted from 180° W: longitude 25 gives floor(205 / 6) + 1 = 35.
  // At 60° N, longitude 4 belongs to zone 32 instead of 31, but no longer at 64° N. At 78° N only
  // the odd zones 31 to 37 appear, while 71.9° N is still ordinary. Longitude 180 counts as -180,
  // zone 1, and the equator counts as north.
  it.each([
    [0, 25, 35, false],
    [0, -3, 30, false],
    [40, -75, 18, false],
    [60, 4, 32, false],
    [50, 4, 31, false],
    [63.9, 2.9, 31, false],
    [64, 4, 31, false],
    [78, 10, 33, false],
    [78, 8, 31, false],
    [78, 20, 33, false],
    [78, 22, 35, false],
    [78, 32, 35, false],
    [78, 34, 37, false],
    [71.9, 10, 32, false],
    [-10, 180, 1, true],
    [-10, -180, 1, true],
    [0, 179.999, 60, false],
    [0, 720 + 25, 35, false],
  ])('%s, %s is zone %s (south %s)', (lat, lon, zone, south) => {
    // The wraparound option is there for rows such as 720 + 25, which must land in the same zone
    // as 25.
    const u = UniversalTransverseMercator.fromLocation(
      GeoCoordinate.fromLatLon(lat, lon, { allowWraparound: true }),
    );
    expect([u.zone, u.south, u.centralMeridian]).toEqual([zone, south, zone * 6 - 183]);
    expect(u.falseNorthing).toBe(south ? 10_000_000 : 0);
  });
});

describe('TransverseMercator', () => {
  // Each entry holds a label, the projection, its south and north limits, its west and east
  // limits, and the matching proj4 definition. TM35FIN and SWEREF 99 TM share the parameters of
  // UTM zones 35 and 33, but are tested over longitudes well beyond a 6° zone.
  const grids: Array<[string, TransverseMercator, [number, number], [number, number], string]> = [
    // a zone's area, widened to the Norway and Svalbard zones (6° east or west of the meridian)
    [
      'UTM 35N',
      new UniversalTransverseMercator(35, false),
      [0, 84],
      [21, 33],
      '+proj=utm +zone=35',
    ],
    [
      'UTM 32N',
      new UniversalTransverseMercator(32, false),
      [56, 64],
      [3, 12],
      '+proj=utm +zone=32',
    ],
    [
      'UTM 33N',
      new UniversalTransverseMercator(33, false),
      [72, 84],
      [9, 21],
      '+proj=utm +zone=33',
    ],
    [
      'UTM 19S',
      new UniversalTransverseMercator(19, true),
      [-80, 0],
      [-72, -66],
      '+proj=utm +zone=19 +south',
    ],
    ['TM35FIN', TM35FIN, [59, 70.5], [19, 32], '+proj=utm +zone=35'],
    ['SWEREF 99 TM', SWEREF99_TM, [55, 69.5], [10, 24.5], '+proj=utm +zone=33'],
  ];

  it.each(grids)(
    '%s: forward then backward returns within 1 mm across the area',
    (_, tm, [s, n], [w, e]) => {
      let worst = 0;
      for (let i = 0; i <= 40; i++) {
        for (let j = 0; j <= 40; j++) {
          // Dividing by 40 puts the first and last steps exactly on the edges, where distance from
          // the central meridian is greatest; each grid is sampled at 41 × 41 = 1,681 points.
          const p = geo(s + ((n - s) * i) / 40, w + ((e - w) * j) / 40);
          const back = tm.backward(tm.forward(p));
          worst = Math.max(worst, metresApart(back, p));
        }
      }
      expect(worst).toBeLessThan(0.001);
    },
  );

  it.each(grids)(
    '%s: forward agrees with an independent projection within 1 mm',
    (_, tm, [s, n], [w, e], def) => {
      // A round trip cannot reveal an error that forward and backward share, so a second
      // implementation is consulted. Both sides use WGS84, which keeps datum shifts out of the
      // difference.
      const other = proj4('EPSG:4326', `${def} +datum=WGS84 +units=m`);
      for (let i = 0; i <= 10; i++) {
        for (let j = 0; j <= 10; j++) {
          const lat = s + ((n - s) * i) / 10;
          const lon = w + ((e - w) * j) / 10;
          const { x, y } = tm.forward(geo(lat, lon));
          // proj4 takes longitude before latitude, the reverse of `geo`.
          const [ox, oy] = other.forward([lon, lat]);
          expect(Math.hypot(x - ox, y - oy), `${lat}, ${lon}`).toBeLessThan(0.001);
        }
      }
    },
  );

  it('carries the constants of WGS84', () => {
    // The eccentricity must match to the last bit. The second value, scaled by UTM's
    // central-meridian factor 0.9996, may differ by less than 5e-7 m.
    expect(TransverseMercator.e).toBe(0.08181919084262149);
    expect(TransverseMercator.A * 0.9996).toBeCloseTo(6364902.1661650855, 6);
  });
});
