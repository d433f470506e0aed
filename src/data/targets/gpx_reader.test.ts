/*
 * Feeds GPX texts, from fixtures and written inline, to readGpx and checks either the contents it
 * returns or the GpxFormatError it throws. Accepted files are mostly compared through summary,
 * which boils the contents down to names, numbers and segment lengths. The inline texts cover what
 * is awkward to see in a fixture: entities, document types, repeated children and the limits on
 * segment length.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { GpxFormatError, readGpx, type GpxContents } from './gpx_reader';

/**
 * Decoding as utf8 in Node keeps a byte-order mark as the first character, so the reader itself
 * has to cope with it.
 */
const fixture = (name: string) =>
  readFileSync(new URL(`./gpx_fixtures/${name}`, import.meta.url), 'utf8');

/**
 * Paths are reduced to the number of points in each segment, and descriptions are left out; both
 * have a separate test below.
 */
const summary = (c: GpxContents) => ({
  waypoints: c.waypoints.map((w) => [w.number, w.name, w.latitude, w.longitude]),
  routes: c.routes.map((p) => [p.name, p.segments.map((s) => s.length)]),
  tracks: c.tracks.map((p) => [p.name, p.segments.map((s) => s.length)]),
  tooLong: [c.routesTooLong, c.tracksTooLong],
  metadata: c.metadata,
});

describe('readGpx', () => {
  // Metadata without a name and no metadata at all are different results, and the import relies on
  // it: the first lets the file's name become the folder's name, the second gives a folder without
  // one.
  it.each([
    [
      'gpx11_mixed.gpx',
      {
        waypoints: [
          [1, 'Stand 1', 60.1, 25],
          [2, undefined, 60.2, 25.1],
          [3, 'Kääpä & Ørn ☺', -33.5, -70.25],
        ],
        routes: [['Road in', [3]]],
        tracks: [['Dog track', [3, 2]]],
        tooLong: [false, false],
        metadata: { name: 'Autumn drive' },
      },
    ],
    [
      // GPX 1.0 with a byte-order mark and CRLF: name under gpx, no metadata.
      'gpx10_crlf_bom.gpx',
      {
        waypoints: [[1, 'Hut', 61.5, 23.75]],
        routes: [],
        tracks: [['1', [2]]],
        tooLong: [false, false],
        metadata: undefined,
      },
    ],
    [
      'prefixed.gpx',
      {
        waypoints: [[1, 'P', 1.5, 2.5]],
        routes: [],
        tracks: [],
        tooLong: [false, false],
        metadata: { name: undefined },
      },
    ],
    [
      'empty.gpx',
      {
        waypoints: [],
        routes: [],
        tracks: [],
        tooLong: [false, false],
        metadata: { name: 'Empty' },
      },
    ],
  ])('reads %s', (name, expected) => {
    expect(summary(readGpx(fixture(name)))).toEqual(expected);
  });

  it('takes all of an element’s text, CDATA included, and its description', () => {
    const c = readGpx(fixture('gpx11_mixed.gpx'));
    expect(c.waypoints[0]!.description).toBe('By the <big> pine');
    expect(c.tracks[0]!.description).toBe('Morning');
    expect(c.tracks[0]!.segments[1]).toEqual([
      { latitude: 60.4, longitude: 25.4 },
      { latitude: 60.41, longitude: 25.41 },
    ]);
  });

  it.each([
    ['not_xml.gpx', /not valid XML/],
    ['truncated.gpx', /not valid XML/],
    ['other_root.gpx', /root element is kml/],
    ['nan_latitude.gpx', /Invalid lat "NaN"/],
    ['out_of_range.gpx', /Invalid lat "91"/],
    ['doctype_entity.gpx', /document type declaration/],
  ])('refuses %s', (name, message) => {
    // The class and the message are checked in separate calls, as toThrow takes one or the other.
    expect(() => readGpx(fixture(name))).toThrow(GpxFormatError);
    expect(() => readGpx(fixture(name))).toThrow(message);
  });

  // One bad point fails the whole file, even beside a good one as in the row with the missing
  // longitude. The hexadecimal row is there because Number would turn "0x10" into 16, a latitude
  // within range.
  it.each([
    ['an undefined entity', '<gpx><wpt lat="1" lon="2"><name>&nbsp;</name></wpt></gpx>'],
    ['a lone ampersand', '<gpx><wpt lat="1" lon="2"><name>a & b</name></wpt></gpx>'],
    ['an entity in an attribute', '<gpx><wpt lat="&pi;" lon="2"/></gpx>'],
    ['a longitude beyond 180', '<gpx><wpt lat="1" lon="180.5"/></gpx>'],
    ['an infinite latitude', '<gpx><wpt lat="Infinity" lon="2"/></gpx>'],
    ['a missing longitude', '<gpx><rte><rtept lat="1"/><rtept lat="1" lon="2"/></rte></gpx>'],
    [
      'a hexadecimal coordinate',
      '<gpx><trk><trkseg><trkpt lat="0x10" lon="2"/></trkseg></trk></gpx>',
    ],
    ['an entity declared in the body', '<gpx><!ENTITY x "y"><wpt lat="1" lon="2"/></gpx>'],
  ])('fails on %s', (_, text) => {
    expect(() => readGpx(text)).toThrow(GpxFormatError);
  });

  // The name uses an entity that only a document type could declare. Matching the message below
  // makes sure the declaration itself is refused, not just the undefined entity.
  const wpt = '<wpt lat="1" lon="2"><name>&s;</name></wpt>';
  // In the first row, removing CDATA by a plain text search would pair the opening in one comment
  // with the end in the other and hide the declaration between them.
  it.each([
    [
      'a DOCTYPE between comments that look like CDATA',
      `<?xml version="1.0"?><!-- <![CDATA[ --><!DOCTYPE gpx [<!ENTITY s SYSTEM "file:///etc/passwd">]><!-- ]]> --><gpx>${wpt}</gpx>`,
      /document type declaration/,
    ],
    ['a DOCTYPE inside the root element', `<gpx><!DOCTYPE gpx>${wpt}</gpx>`, /document type/],
    ['a lower-case doctype inside the root', '<gpx><!doctype gpx></gpx>', /not valid XML/],
    [
      'elements nested 10,000 deep',
      `<gpx>${'<a>'.repeat(10_000)}${'</a>'.repeat(10_000)}</gpx>`,
      /not valid XML: Maximum nested tags/,
    ],
  ])('refuses %s with its own error', (_, text, message) => {
    expect(() => readGpx(text)).toThrow(GpxFormatError);
    expect(() => readGpx(text)).toThrow(message);
  });

  // The counterpart to the rows above: inside a comment the word declares nothing, so searching
  // the raw text for it would refuse a valid file.
  it('reads a file whose prolog comment mentions a DOCTYPE', () => {
    const c = readGpx(
      '<?xml version="1.0"?>\n<!-- <!DOCTYPE x> --><gpx><wpt lat="1" lon="2"/></gpx>',
    );
    expect(c.waypoints).toHaveLength(1);
  });

  it('expands character references and keeps a DOCTYPE inside CDATA as text', () => {
    const c = readGpx(
      '<gpx><wpt lat="1e1" lon="-2.50"><name>&#65;&#x42;&lt;&gt;&quot;&apos;</name>' +
        '<desc><![CDATA[<!DOCTYPE x>]]></desc></wpt></gpx>',
    );
    // Code 65 is "A" and hexadecimal 42, which is 66, is "B". The exponent in "1e1" is accepted
    // and gives 10.
    expect(c.waypoints[0]).toMatchObject({
      name: 'AB<>"\'',
      description: '<!DOCTYPE x>',
      latitude: 10,
      longitude: -2.5,
    });
  });

  // A repeated child is neither an error nor settled in favour of the first: it counts as absent.
  // Two metadata elements therefore lead to a folder without a name.
  it('takes a child only when there is exactly one of its name', () => {
    const c = readGpx(
      '<gpx><wpt lat="1" lon="2"><name>a</name><name>b</name></wpt>' +
        '<metadata/><metadata/></gpx>',
    );
    expect(c.waypoints[0]!.name).toBeUndefined();
    expect(c.metadata).toBeUndefined();
  });

  it('leaves out short and overlong segments; a skipped track gives its number to the next', () => {
    const pts = (n: number) => '<trkpt lat="1" lon="2"/>'.repeat(n);
    const c = readGpx(
      `<gpx><trk><trkseg>${pts(1)}</trkseg><trkseg>${pts(1)}</trkseg></trk>` +
        `<trk><trkseg>${pts(5)}</trkseg><trkseg>${pts(1)}</trkseg>` +
        `<trkseg>${pts(10001)}</trkseg></trk>` +
        `<trk><trkseg>${pts(10000)}</trkseg></trk>` +
        `<rte><rtept lat="1" lon="2"/><rtept lat="3" lon="4"/></rte></gpx>`,
    );
    // The first track has only segments of one point, so it is skipped and uses up no number. The
    // second becomes "1" with its 5 points, and the third becomes "2" with 10000, the most a
    // segment may have. The segment of 10001 sets the flag for tracks and leaves the one for
    // routes false.
    expect(summary(c)).toMatchObject({
      routes: [['1', [2]]],
      tracks: [
        ['1', [5]],
        ['2', [10000]],
      ],
      tooLong: [false, true],
    });
  });
});
