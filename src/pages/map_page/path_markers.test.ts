/*
 * Checks how paths are painted and where their labels go, by calling the style, the label position
 * and the label font size directly, without rendering a map. Positions are compared by latitude
 * and longitude to nine decimals, because the label of a line is worked out in projected metres
 * and turned back into degrees.
 */
import { describe, expect, it } from 'vitest';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { MapElementPaint, MapElementStyle } from '../../mapview/view/map_element';
import { SizeClass } from '../../util/size_class';
import { targetLabelFontSize } from '../../widgets/targets/target_label';
import { pathLabelPosition } from './path_markers';

const c = (lat: number, lon: number) => GeoCoordinate.fromLatLon(lat, lon);

describe('MapElementStyle.paints', () => {
  it('a dashed line: one 2-pixel stroke in dashes of 20 with gaps of 10', () => {
    expect(new MapElementStyle(false, false, true).paints(0x80ff0000, 0xffff0000)).toEqual([
      new MapElementPaint({ color: 0xffff0000, style: 'stroke', strokeWidth: 2, dashes: [20, 10] }),
    ]);
  });

  it('a solid line has no gaps; a filled area fills first, then outlines', () => {
    const [solid] = new MapElementStyle(false, false, false).paints(0, 0xffff0000);
    expect(solid.dashes).toBeUndefined();
    const area = new MapElementStyle(true, true, false).paints(0x80ff0000, 0xffff0000);
    // The unsigned shift leaves the alpha byte: 0x80 is 128 and 0xff is 255. The order matters,
    // since the fill must not be painted over the outline.
    expect(area.map((p) => [p.style, p.color >>> 24])).toEqual([
      ['fill', 128],
      ['stroke', 255],
    ]);
  });
});

describe('path label position', () => {
  const near = (a: GeoCoordinate | null, b: GeoCoordinate) => {
    expect(a).not.toBeNull();
    expect(a!.latitude).toBeCloseTo(b.latitude, 9);
    expect(a!.longitude).toBeCloseTo(b.longitude, 9);
  };

  it('puts a straight two-point line at its midpoint', () => {
    // With a single leg of length d, half is d / 2 and the fraction is 1 - (d - d / 2) / d = 0.5.
    near(pathLabelPosition([[c(60, 24), c(60, 26)]], false), c(60, 25));
  });

  it('walks half the length along a bent line', () => {
    // Two legs along the equator and a meridian, 1° each: halfway is the corner.
    near(pathLabelPosition([[c(0, 0), c(0, 1), c(1, 1)]], false), c(0, 1));
  });

  it('labels a line in two pieces on its first', () => {
    near(
      pathLabelPosition(
        [
          [c(60, 24), c(60, 26)],
          [c(61, 30), c(61, 40)],
        ],
        false,
      ),
      c(60, 25),
    );
  });

  it('puts an area at the centre of its bounds, also when that lies outside it', () => {
    // The bounds run from 60 to 62 and from 20 to 29, so the centre is 61, 24.5. At latitude 61
    // this L shape only reaches from 20 to 21.
    const ring = [c(60, 20), c(62, 20), c(62, 21), c(60.2, 21), c(60.2, 29), c(60, 29)];
    near(pathLabelPosition([ring], true), c(61, 24.5));
  });

  it.each([
    ['all points in one place: the first point', [[c(60, 24), c(60, 24), c(60, 24)]], c(60, 24)],
    ['one point: that point', [[c(60, 24)]], c(60, 24)],
  ])('a line of no length, %s', (_, lists, at) => {
    // A total of zero returns the first point before any division by a leg's length.
    near(pathLabelPosition(lists, false), at);
  });

  it('an empty line or one without lists has no label', () => {
    // A list without points and a missing first list are separate cases for a line. For an area
    // without points the northern bound stays at -Infinity, which gives null.
    expect(pathLabelPosition([[]], false)).toBeNull();
    expect(pathLabelPosition([], false)).toBeNull();
    expect(pathLabelPosition([], true)).toBeNull();
  });
});

describe('line and area labels', () => {
  it('are hidden at zoom 11.25 and below with normal size and auto-scaling', () => {
    expect(targetLabelFontSize(SizeClass.normal, 11.25, true)).toBe(9);
    expect(targetLabelFontSize(SizeClass.normal, 11.3, true)).toBeGreaterThan(9);
    expect(targetLabelFontSize(SizeClass.normal, 5, false)).toBe(12);
  });
});
