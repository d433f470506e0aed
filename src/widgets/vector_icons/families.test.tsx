/*
 * Checks the vector icon families by building views and comparing their painters' paths, paints
 * and shadow paths with tabled values. The first suite walks the icon catalog and renders every
 * member to static SVG markup, so it ties the painter's data to what ends up in the page. The
 * later suites skip rendering and read the painter directly, which lets them state colours as ARGB
 * keys and shapes as path bounds. Paths and paints are matched by index throughout, so the drawing
 * order is part of what is tested.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { ButtonIcon } from './button_icons';
import { CountryFlag } from './country_flags';
import { iconCatalog } from './icon_catalog';
import { IconPainter, ShadowedIconPainter, type IconFactory, type IconView } from './icon_frame';
import { KrellIcon } from './krell_icons';
import { OmariistaYhteensopiva, PellaroLabelMockup, QrCodeMockup, ReviiriLogo } from './logos';
import type { Paint } from './svg_to_path';
import { TargetIcon, targetIconHotspot } from './target_icons';
import { TargetStyleIcon } from './target_style_icons';

/**
 * The colour handed to factories as the caller's choice. It is opaque and differs from white and
 * black, so a paint that takes the given colour can be told from a fixed one.
 */
const GIVEN = 0xff005ad2;
const W = 0xffffffff;

/** A paint as "f:" (fill) or "s:" (stroke) and its ARGB colour in eight hex digits. */
const paintKey = (p: Paint) => `${p.style[0]}:${(p.color >>> 0).toString(16).padStart(8, '0')}`;
/**
 * The cast does nothing at run time. Use it only for views known to hold an `IconPainter`; with
 * another painter, `paths` would be undefined and the test would fail at the first read.
 */
const painterOf = (v: IconView) => v.painter as IconPainter;

// The catalog is read while the tests are being collected, not inside a test, so an error in
// `iconCatalog()` fails the whole file. Each family becomes one test, and the first failing member
// ends it; passing `m.id` as the message tells which one it was.
describe('every family renders to SVG with its structure', () => {
  for (const family of iconCatalog()) {
    it(family.name, () => {
      for (const m of family.members) {
        const view = m.view();
        const html = renderToStaticMarkup(view.render());
        // Other attributes may come before `width`, but width, height and viewBox must follow each
        // other in this order. The view box starts at 0 0 and has the view's own size, so one path
        // unit is one unit of width.
        expect(html, m.id).toMatch(
          new RegExp(
            `^<svg [^>]*width="${view.width}" height="${view.height}" viewBox="0 0 ${view.width} ${view.height}"`,
          ),
        );
        const painter = view.painter;
        // A painter of another kind has no path and paint lists to compare. It only has to produce
        // a text element, and the `continue` keeps it away from the path checks below.
        if (!(painter instanceof IconPainter)) {
          expect(html).toContain('<text');
          continue;
        }
        // Shadow paths are expected first in the markup, so this count is also the offset from a
        // paint's index to its path element: with 2 shadows, paint 0 belongs to element 2.
        const shadows = painter instanceof ShadowedIconPainter ? painter.shadowPaths.length : 0;
        // Collects the attribute text of each path element in document order, whether the tag is
        // self-closing or has a separate end tag.
        const paths = [...html.matchAll(/<path ([^>]*?)\/?>/g)].map((x) => x[1]);
        expect(paths.length, m.id).toBe(shadows + painter.paths.length);
        // The loop below pairs paint `i` with `painter.paths[i]`, which only makes sense when both
        // lists have the same length.
        expect(painter.paints.length, m.id).toBe(painter.paths.length);
        painter.paints.forEach((p, i) => {
          const attrs = paths[shadows + i];
          // The mask drops the alpha byte and the padding restores leading zeros: 0xff005ad2
          // becomes 0x5ad2 and then `#005ad2`. Alpha is therefore not compared here.
          const hex = '#' + (p.color & 0xffffff).toString(16).padStart(6, '0');
          if (p.style === 'fill') expect(attrs, `${m.id} path ${i}`).toContain(`fill="${hex}"`);
          else {
            expect(attrs, `${m.id} path ${i}`).toContain(`stroke="${hex}"`);
            expect(attrs, `${m.id} path ${i}`).toContain(`stroke-width="${p.width}"`);
          }
          // A stroked path has to switch its fill off explicitly, because SVG fills a path with
          // black when no fill is given. The fill rule matters only to filled paths.
          expect(attrs).toContain(
            p.style === 'fill' ? `fill-rule="${painter.paths[i].fillRule}"` : 'fill="none"',
          );
        });
        // The opacity is the alpha byte of the shadow colour 0x42000000 as a fraction: 0x42 is 66,
        // and 66 / 255 rounds to 0.2588.
        for (let i = 0; i < shadows; i++)
          expect(paths[i]).toContain('fill="#000000" fill-opacity="0.2588"');
      }
    });
  }
});

describe('the 24-unit icons stay in their box', () => {
  const families: [string, Record<string, IconFactory>][] = [
    ['TargetIcon', TargetIcon],
    ['TargetStyleIcon', TargetStyleIcon],
    ['KrellIcon', KrellIcon],
    ['ButtonIcon', ButtonIcon],
  ];
  // Each factory runs with the same colour, and its drawn paths are measured one by one. The
  // bounds belong to the path and take no account of a stroke's width, and shadow paths are not
  // measured.
  it.each(families)('%s', (_, family) => {
    for (const [name, f] of Object.entries(family)) {
      const view = f(GIVEN);
      expect([view.width, view.height], name).toEqual([24, 24]);
      for (const p of painterOf(view).paths) {
        const b = p.bounds!;
        expect(
          b.left >= 0 && b.top >= 0 && b.right <= 24 && b.bottom <= 24,
          `${name}: ${JSON.stringify(b)}`,
        ).toBe(true);
      }
    }
  });

  // The animals share a baseline so that they stand level when shown side by side. A new animal
  // belongs in this list if it should keep to the same line.
  it('keeps the game animals on one ground line', () => {
    for (const name of [
      'moose',
      'deer',
      'reindeer',
      'bear',
      'fox',
      'boar',
      'bird',
      'rabbit',
    ] as const) {
      // The first path is the white halo and the rest is the body. The lowest point is taken over
      // the whole body because the moose has two body paths. One decimal in `toBeCloseTo` allows
      // less than 0.05 of difference, while the halo may reach one unit below the ground line.
      const [halo, ...body] = painterOf(TargetIcon[name](GIVEN)).paths;
      expect(Math.max(...body.map((p) => p.bounds!.bottom)), name).toBeCloseTo(16.5, 1);
      expect(halo.bounds!.bottom, name).toBeLessThanOrEqual(17.5);
    }
  });
});

// The pattern table fixes the number, order and colour role of the paints. Members left out of it,
// such as `watch`, are not covered by the pattern test.
describe('TargetIcon', () => {
  // Paint patterns by member: w white halo, c the given colour.
  const patterns: Record<string, string> = {
    user: 'wc',
    userSafety: 'wc',
    circleSmall: 'c',
    circleLarge: 'c',
    dog1: 'wcc',
    dog2: 'wc',
    dogSafety: 'wc',
    dot: 'c',
    pin: 'wcc',
    crosshair: 'wc',
    tower: 'wc',
    cabin: 'wc',
    berries: 'wc',
    huntingBlind: 'wc',
    boat: 'wccc',
    camp: 'wccc',
    shootingRange: 'wccccc',
    feeding: 'wc',
    birdNest: 'wcccc',
    lickingstone: 'w' + 'c'.repeat(17),
    mooseTracks: 'ww' + 'c'.repeat(8),
    otherTracks: 'ww' + 'c'.repeat(7),
    mushroom: 'wc',
    parking: 'wcc',
    trap: 'wc',
    car: 'wccc',
    moose: 'wcc',
    deer: 'wc',
    reindeer: 'wc',
    bear: 'wc',
    fox: 'wc',
    boar: 'wc',
    bird: 'wc',
    rabbit: 'wc',
    fish: 'wc',
    groundNest: 'wcc',
    kill: 'wcc',
    camera: 'wcc',
    ruvel: 'wc',
  };

  // Each entry supplies two arguments, the member's name and its pattern, which fill the two `%s`
  // places in the title in that order.
  it.each(Object.entries(patterns))(
    '%s has paints %s, all fills, every path casting a shadow',
    (name, pattern) => {
      const painter = (TargetIcon as Record<string, IconFactory>)[name](GIVEN)
        .painter as ShadowedIconPainter;
      // Compares full ARGB values, so the right hue with another alpha also counts as `?`. No
      // pattern contains that character, so a stray colour fails and its place shows in the
      // resulting string: a boat with a wrong third paint would read `wc?c`.
      expect(
        painter.paints.map((p) => (p.color === W ? 'w' : p.color === GIVEN ? 'c' : '?')).join(''),
      ).toBe(pattern);
      expect(painter.paints.every((p) => p.style === 'fill')).toBe(true);
      // Here the shadows match the paths in number, halo included. The dog icons in `KrellIcon`
      // differ: they have fewer shadows than draw steps.
      expect(painter.shadowPaths.length).toBe(painter.paths.length);
      expect(painter.paths.every((p) => p.fillRule === 'nonzero')).toBe(true);
      expect(painter.shadowPaint).toEqual({ style: 'fill', color: 0x42000000 });
    },
  );

  it('draws the plain shapes at their stated geometry', () => {
    // The ring is one path with an outer and an inner contour. Its box runs from 7.5 to 16.5,
    // which is 9 units across and centred on 12; the dot below is 4.5 units across on the same
    // centre.
    const ring = painterOf(TargetIcon.circleSmall(GIVEN)).paths[0];
    expect(ring.contours).toBe(2);
    expect(ring.bounds).toEqual({ left: 7.5, top: 7.5, right: 16.5, bottom: 16.5 });
    expect(painterOf(TargetIcon.dot(GIVEN)).paths[0].bounds).toEqual({
      left: 9.75,
      top: 9.75,
      right: 14.25,
      bottom: 14.25,
    });
    const pin = painterOf(TargetIcon.pin(GIVEN)).paths;
    expect(Math.max(...pin.slice(1).map((p) => p.bounds!.bottom))).toBeCloseTo(18.39, 2);
  });

  // Extents are listed as left, right, top, bottom, which is not the order of the bounds object's
  // fields. `otherTracks` has two halos and so lists eight numbers, four for each.
  it.each([
    ['user', [4.3, 19.7, 3.7, 20.3]],
    ['dog1', [2.2, 21.7, 4.9, 21.7]],
    ['dog2', [2.2, 21.7, 1.3, 21.7]],
    ['pin', [8.0, 16.0, 4.7, 18.4]],
    ['berries', [7.0, 17.3, 5.0, 18.9]],
    ['camp', [7.1, 16.9, 4.8, 18.1]],
    ['shootingRange', [4.7, 19.3, 4.7, 19.3]],
    ['groundNest', [5.5, 18.5, 8.0, 16.0]],
    ['kill', [6.4, 17.6, 6.4, 17.6]],
    ['reindeer', [5.7, 18.3, 5.1, 17.4]],
    ['ruvel', [5.5, 18.5, 1.6, 22.4]],
    ['otherTracks', [6.6, 13.1, 4.7, 12.1, 9.8, 17.4, 11.9, 19.3]],
  ] as const)('puts the halo of %s at its stated extent', (name, extent) => {
    const paths = painterOf(TargetIcon[name](GIVEN)).paths;
    // Four numbers describe one halo, so eight numbers give two rounds: the second compares
    // `paths[1]` with 9.8, 17.4, 11.9 and 19.3. This relies on the halos coming first in drawing
    // order.
    for (let i = 0; i < extent.length / 4; i++) {
      const b = paths[i].bounds!;
      const got = [b.left, b.right, b.top, b.bottom];
      got.forEach((v, k) => expect(v, `${name} halo ${i}`).toBeCloseTo(extent[4 * i + k], 1));
    }
  });

  it('ends the pin halo at the foot of its pole', () => {
    // The pole is the second path, right after the halo. The halo may pass the pole's foot by no
    // more than about 0.01 unit, so no white rim shows below the tip.
    const [haloPath, pole] = painterOf(TargetIcon.pin(GIVEN)).paths;
    expect(pole.bounds!.bottom).toBeCloseTo(18.39, 2);
    expect(haloPath.bounds!.bottom).toBeLessThanOrEqual(18.4);
  });

  it('anchors only the pin', () => {
    expect(targetIconHotspot(TargetIcon.pin)).toEqual({ dx: 0, dy: -8.52 });
    // The hotspot is looked up by the factory itself, not by a view, so both `watch` factories are
    // tried. The answer for an icon without an anchor is null, not a zero offset.
    for (const f of [TargetIcon.dot, TargetIcon.watch, TargetStyleIcon.watch, ButtonIcon.save]) {
      expect(targetIconHotspot(f)).toBeNull();
    }
  });

  it('draws watch as the style icon does, under the same painter class', () => {
    const a = TargetIcon.watch(GIVEN).painter as ShadowedIconPainter;
    const b = TargetStyleIcon.watch(GIVEN).painter as ShadowedIconPainter;
    // Equal classes and no repaint mean that one icon can replace the other without being drawn
    // again. The last check makes sure that the two members are still separate functions.
    expect(a.iconClass).toBe(b.iconClass);
    expect(b.shouldRepaint(a)).toBe(false);
    expect(TargetIcon.watch).not.toBe(TargetStyleIcon.watch);
  });
});

describe('TargetStyleIcon', () => {
  // The colour defaults to `GIVEN`; a row passes its own where alpha or a fixed palette is the
  // point of the case.
  const keys = (f: IconFactory, color = GIVEN) => painterOf(f(color)).paints.map(paintKey);
  // The rows show how a member treats the given colour. `filled` keeps its fill at alpha 0x80 for
  // both given alphas while its stroke carries the given one, `selfTarget` ignores the colour, and
  // the wolves apply the given alpha to their fixed colours too.
  it.each([
    ['solid', TargetStyleIcon.solid, GIVEN, ['f:ff005ad2']],
    ['filled at full alpha', TargetStyleIcon.filled, GIVEN, ['f:80005ad2', 's:ff005ad2']],
    ['filled at alpha 0x40', TargetStyleIcon.filled, 0x40005ad2, ['f:80005ad2', 's:40005ad2']],
    [
      'selfTarget, whatever the colour',
      TargetStyleIcon.selfTarget,
      0xff123456,
      ['f:ff9cff33', 's:ff408000'],
    ],
    ['selfTargetOld', TargetStyleIcon.selfTargetOld, 0xff123456, ['f:c0ffffff', 's:c0404040']],
    ['dotSmall', TargetStyleIcon.dotSmall, GIVEN, ['f:ff005ad2', 's:c0ffffff']],
    ['train', TargetStyleIcon.train, GIVEN, ['f:c0ffffff', 'f:ff005ad2']],
    ['watch', TargetStyleIcon.watch, GIVEN, ['f:ff005ad2', 'f:c0ffffff']],
    [
      'wolf at alpha 0x80',
      TargetStyleIcon.wolf,
      0x80005ad2,
      ['f:80000000', 'f:80000000', 'f:80005ad2', 'f:80000000', 'f:80adadad', 'f:80ffffff'],
    ],
    [
      'wolfUnverified at alpha 0x80',
      TargetStyleIcon.wolfUnverified,
      0x80005ad2,
      [
        'f:80000000',
        'f:80000000',
        'f:80000000',
        'f:80adadad',
        'f:80ffffff',
        'f:80ffffff',
        'f:80005ad2',
      ],
    ],
  ])('%s paints', (_, f, color, expected) => {
    expect(keys(f, color)).toEqual(expected);
  });

  // The wolf's own paints all take alpha 0x80 from the colour, so this guards against the same
  // alpha being applied to the shadow.
  it('keeps the shadow paint unchanged for translucent colours', () => {
    expect(
      (TargetStyleIcon.wolf(0x80005ad2).painter as ShadowedIconPainter).shadowPaint.color,
    ).toBe(0x42000000);
  });

  it('draws the discs at their radii', () => {
    const r = (f: IconFactory) => {
      const b = painterOf(f(GIVEN)).paths[0].bounds!;
      // Half the width of the first path is the radius. `toFixed` returns a string, and the
      // leading plus turns it back into a number, so the list compares exactly at four decimals.
      return +((b.right - b.left) / 2).toFixed(4);
    };
    expect([
      r(TargetStyleIcon.selfTarget),
      r(TargetStyleIcon.dotSmall),
      r(TargetStyleIcon.dotLarge),
    ]).toEqual([5.1429, 3.7721, 6.412]);
  });

  it('turns the arrow in steps of 45 degrees: north points up, east right', () => {
    const b = (f: IconFactory) => painterOf(f(GIVEN)).paths[0].bounds!;
    // The arrow runs from 1.7144 to 22.2856 along its direction, a length of 20.5712 in the
    // 24-unit box.
    expect(b(TargetStyleIcon.arrowN).top).toBeCloseTo(1.7144, 4);
    expect(b(TargetStyleIcon.arrowN).bottom).toBeCloseTo(24 - 1.7144, 4);
    expect(b(TargetStyleIcon.arrowE).right).toBeCloseTo(24 - 1.7144, 4);
    expect(b(TargetStyleIcon.arrowS).bottom).toBeCloseTo(24 - 1.7144, 4);
    expect(b(TargetStyleIcon.arrowW).left).toBeCloseTo(1.7144, 4);
    const n = b(TargetStyleIcon.arrowN);
    // An upright arrow is narrow: 7.6938 wide against its length of 20.5712.
    expect(n.right - n.left).toBeCloseTo(7.6938, 4);
  });

  it('cuts the dashed line into nine dashes', () => {
    // The dashes are geometry, not a stroke pattern, so each one counts as a contour of the single
    // path. The hollow shape has two contours.
    expect(painterOf(TargetStyleIcon.dashed(GIVEN)).paths[0].contours).toBe(9);
    expect(painterOf(TargetStyleIcon.hollow(GIVEN)).paths[0].contours).toBe(2);
  });
});

describe('KrellIcon', () => {
  it.each([
    'dogSilhouette1',
    'dogSilhouette2',
    'dogSilhouette3',
    'dogSilhouette4',
    'dogSilhouette5',
  ] as const)('%s is one even-odd outline, stroked white with round ends, then filled', (name) => {
    const painter = KrellIcon[name](GIVEN).painter as ShadowedIconPainter;
    expect(painter.paths.length).toBe(2);
    // One path object serves both steps. The stroke straddles the outline, and the fill drawn
    // after it covers the inner half, leaving the outer half as a white rim. Swapping the steps
    // would thin the silhouette.
    expect(painter.paths[0]).toBe(painter.paths[1]);
    expect(painter.paths[0].fillRule).toBe('evenodd');
    expect(painter.paths[0].contours).toBe(1);
    // `toMatchObject` leaves the stroke width open; only the listed fields are fixed.
    expect(painter.paints[0]).toMatchObject({
      style: 'stroke',
      color: W,
      cap: 'round',
      join: 'round',
    });
    expect(painter.paints[1]).toEqual({ style: 'fill', color: GIVEN });
    expect(painter.shadowPaths.length).toBe(1);
  });

  it.each([
    [
      'dogHead1',
      KrellIcon.dogHead1,
      9,
      6,
      [
        'f:ffffffff',
        's:ffffffff',
        'f:ff005ad2',
        'f:ff005ad2',
        's:ff005ad2',
        'f:ff005ad2',
        's:ff005ad2',
        'f:ffffffff',
        'f:ffffffff',
      ],
    ],
    [
      'dogHead2',
      KrellIcon.dogHead2,
      8,
      5,
      [
        'f:ffffffff',
        's:ffffffff',
        'f:ff005ad2',
        's:ff005ad2',
        'f:ff005ad2',
        's:ff005ad2',
        'f:ff005ad2',
        'f:ff005ad2',
      ],
    ],
    [
      'dogHead3',
      KrellIcon.dogHead3,
      9,
      5,
      [
        'f:ffffffff',
        's:ffffffff',
        'f:ff005ad2',
        's:ff005ad2',
        'f:ff005ad2',
        's:ff005ad2',
        'f:ff005ad2',
        's:ff005ad2',
        'f:ff005ad2',
      ],
    ],
  ])('%s draw steps', (_, f, steps, shadows, paints) => {
    const painter = f(GIVEN).painter as ShadowedIconPainter;
    // In these rows the shadow count equals the number of `f:` entries: `dogHead1` has nine steps,
    // six of them fills, and six shadows.
    expect(painter.paths.length).toBe(steps);
    expect(painter.shadowPaths.length).toBe(shadows);
    expect(painter.paints.map(paintKey)).toEqual(paints);
    // The outline is one text read twice: even-odd for the rim, non-zero for the band.
    expect(painter.paths[1].d).toBe(painter.paths[2].d);
    expect([painter.paths[1].fillRule, painter.paths[2].fillRule]).toEqual(['evenodd', 'nonzero']);
  });
});

describe('ButtonIcon', () => {
  it('draws without shadow, one paint per path', () => {
    for (const [name, f] of Object.entries(ButtonIcon)) {
      const painter = f(GIVEN).painter;
      expect(painter instanceof ShadowedIconPainter, name).toBe(false);
    }
  });

  // `compass` keeps fixed white and red parts, and only its fourth paint follows the given colour;
  // the other rows use that colour for every step.
  it.each([
    ['save', ButtonIcon.save, ['s:ff005ad2', 'f:ff005ad2', 'f:ff005ad2']],
    [
      'compass',
      ButtonIcon.compass,
      ['f:ffffffff', 'f:ffffffff', 'f:ffff0000', 'f:ff005ad2', 'f:ffffffff'],
    ],
    ['drawing', ButtonIcon.drawing, ['f:ff005ad2', 's:ff005ad2']],
    ['gpsOn', ButtonIcon.gpsOn, [...Array(5).fill('f:ff005ad2'), 's:ff005ad2', 's:ff005ad2']],
    ['gpsOff', ButtonIcon.gpsOff, Array(6).fill('f:ff005ad2')],
    ['paw', ButtonIcon.paw, Array(5).fill('f:ff005ad2')],
    ['slu', ButtonIcon.slu, Array(5).fill('f:ff005ad2')],
    ['mapSwitcher', ButtonIcon.mapSwitcher, Array(3).fill('f:ff005ad2')],
  ])('%s paints', (_, f, expected) => {
    expect(painterOf(f(GIVEN)).paints.map(paintKey)).toEqual(expected);
  });

  it('draws barking and notBarking from the same head', () => {
    expect(painterOf(ButtonIcon.barking(GIVEN)).paths[0].d).toBe(
      painterOf(ButtonIcon.notBarking(GIVEN)).paths[0].d,
    );
  });

  it('puts the compass needle at its stated triangles', () => {
    // Skips the two paths under the needle. Comparing `d` as text also pins the number format.
    // Both halves meet at y 12.0091 and are about 11.43 units long.
    const [, , north, south] = painterOf(ButtonIcon.compass(GIVEN)).paths;
    expect(north.d).toBe('M9.9909 12.0091L11.9909 0.5806L13.9909 12.0091Z');
    expect(south.bounds!.bottom).toBeCloseTo(23.4377, 4);
  });
});

describe('CountryFlag', () => {
  // Flags have fixed colours, so their factories take no argument. The opaque values print as
  // eight hex digits without padding.
  const colors = (f: () => IconView) => painterOf(f()).paints.map((p) => p.color.toString(16));
  it.each([
    ['nl', CountryFlag.nl, ['ff21468b', 'ffffffff', 'ffae1c28'], 1.3357],
    ['pl', CountryFlag.pl, ['ffffffff', 'ffdc143c'], 2.0024],
    ['it', CountryFlag.it, ['ff009246', 'ffffffff', 'ffce2b37'], 1.3357],
    ['fr', CountryFlag.fr, ['ffed2939', 'ffffffff', 'ff002395'], 1.3357],
    ['at', CountryFlag.at, ['ffed2939', 'ffffffff'], 1.3357],
    ['de', CountryFlag.de, ['ff000000', 'ffdd0000', 'ffffce00'], 2.4024],
    ['ru', CountryFlag.ru, ['ffffffff', 'ffd52b1e', 'ff0039a6'], 1.3357],
    ['ee', CountryFlag.ee, ['ffffffff', 'ff000000', 'ff4891d9'], 1.8205],
    ['no', CountryFlag.no, ['ffef2b2d', 'ffffffff', 'ffffffff', 'ff002868', 'ff002868'], 0.366],
    ['se', CountryFlag.se, ['ff006aa7', 'fffecc00', 'fffecc00'], 2.0024],
    ['fi', CountryFlag.fi, ['ffffffff', 'ff003580', 'ff003580'], 2.2246],
  ])('%s: bands in order, flag from y %d', (_, f, expected, top) => {
    const view = f();
    expect([view.width, view.height]).toEqual([32, 24]);
    expect(colors(f)).toEqual(expected);
    const bands = painterOf(view).paths.map((p) => p.bounds!);
    expect(Math.min(...bands.map((b) => b.top))).toBeCloseTo(top, 3);
    // A flag is centred on y 12.0024, so top and bottom add up to 24.0048. The Dutch flag is 32 /
    // 1.5 = 21.3333 high and runs from 1.3357 to 22.6691.
    expect(Math.max(...bands.map((b) => b.bottom))).toBeCloseTo(24.0048 - top, 3);
    expect(Math.min(...bands.map((b) => b.left))).toBeCloseTo(-0.0122, 4);
    // Three decimals, not four as on the left, because the last band of the Italian flag ends at
    // 31.9879 and not at 31.9878.
    expect(Math.max(...bands.map((b) => b.right))).toBeCloseTo(31.9878, 3);
  });

  // `toBe` compares identity: two views of a flag hold the same path object but separate paint
  // objects.
  it('shares paths between views and makes paints anew', () => {
    const a = painterOf(CountryFlag.de());
    const b = painterOf(CountryFlag.de());
    expect(a.paths[0]).toBe(b.paths[0]);
    expect(a.paints[0]).not.toBe(b.paints[0]);
  });

  it('gives Spain its field and band, then the arms in its palette', () => {
    const es = painterOf(CountryFlag.es());
    expect(colors(CountryFlag.es).slice(0, 2)).toEqual(['ffc60b1e', 'ffffc400']);
    expect(es.paths[1].bounds).toMatchObject({ top: 6.7107, bottom: 17.294 });
    // Paths 0 and 1 are field and band, so the arms start at index 2. Their sketch is scaled by 8
    // / 8.8, which takes y 6.7 to 8 and y 15.5 to 16, the limits checked here.
    const arms = es.paths.slice(2).map((p) => p.bounds!);
    expect(
      arms.every((b) => b.left >= 6.69 && b.right <= 14.73 && b.top >= 8 && b.bottom <= 16),
    ).toBe(true);
  });
});

describe('logos and mock-ups', () => {
  it.each([
    ['ReviiriLogo', ReviiriLogo.customPaint, 400, 100, ['ff2b2a29', 'ff2b2a29', 'ff087533']],
    [
      'OmariistaYhteensopiva',
      OmariistaYhteensopiva.customPaint,
      157.07,
      150,
      ['ff000000', 'ffa0a0a0', 'ff000000', 'ff000000'],
    ],
    [
      'QrCodeMockup',
      QrCodeMockup.customPaint,
      100,
      100,
      ['ffffffff', ...Array(7).fill('ff000000')],
    ],
    [
      'PellaroLabelMockup',
      PellaroLabelMockup.customPaint,
      232.18,
      100,
      ['ffffffff', ...Array(11).fill('ff4b5238'), 'ff000000', 'ff000000', 'ff4b5238', 'ff000000'],
    ],
  ])('%s', (_, f, w, h, expected) => {
    const view = f();
    expect([view.width, view.height]).toEqual([w, h]);
    expect(painterOf(view).paints.map((p) => p.color.toString(16))).toEqual(expected);
  });

  it('draws the QR code with 207 data modules and the Reviiri chevron above the box', () => {
    expect(painterOf(QrCodeMockup.customPaint()).paths[1].contours).toBe(207);
    // A negative top means that the chevron reaches above the view box, which starts at y 0.
    expect(painterOf(ReviiriLogo.customPaint()).paths[2].bounds!.top).toBeCloseTo(-1.5699, 4);
    const label = painterOf(PellaroLabelMockup.customPaint());
    // Index 15 is the last of the label's sixteen paints.
    expect(label.paints[15]).toMatchObject({ style: 'stroke', width: 0.4096 });
  });
});
