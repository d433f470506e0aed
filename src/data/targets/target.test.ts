/*
 * Exercises the target base class, folders, tail colours and marker kinds on objects built in
 * memory. Each case makes its own targets, changes them through setters or path updates, and reads
 * back getters, change counts and copies. Coordinates are written latitude first, while packed
 * number lists hold longitude first, so the same point appears in both orders.
 */
import { describe, expect, it } from 'vitest';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { LocationRectangle } from '../../mapview/coordinates/location_rectangle';
import { Uuid } from '../../util/uuid';
import { StyledIcon, type IconFactory } from '../../widgets/vector_icons/icon_frame';
import { TargetIcon } from '../../widgets/vector_icons/target_icons';
import { TargetStyleIcon } from '../../widgets/vector_icons/target_style_icons';
import { EmptyStyle } from './empty_style';
import { ExternalOfflineMapTarget, ExternalReviiriTarget } from './external_marker_target';
import { unknownPositionFor } from './geo_located';
import {
  AreaTarget,
  LineTarget,
  MarkerTarget,
  POITarget,
  pathsFromAnything,
} from './marker_target';
import { TailColors } from './tail_colors';
import { Target } from './target';
import { NewTargetFolder, PseudoFolder, TargetFolder } from './target_folder';
import { TrailPoint } from './trail_point';

const c = (lat: number, lon: number) => GeoCoordinate.fromLatLon(lat, lon);
/**
 * A zero timeout fires after the promise callbacks already queued, so awaiting this lets them
 * finish.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('Target', () => {
  it('counts its changes on a stream that replays the newest count', async () => {
    const t = new Target(Uuid.v4(), EmptyStyle);
    const first: number[] = [];
    t.changeStream.subscribe((n) => first.push(n));
    // The first listener hears the starting count at once, before any change.
    expect(first).toEqual([1]);
    expect(await t.setName('a')).toBe(true);
    await t.setName('b');
    const late: number[] = [];
    t.changeStream.subscribe((n) => late.push(n));
    // The count starts at 1 and each rename adds one, so two renames give 3. The late listener
    // gets only that newest value, not the 1 and 2 before it.
    expect(late).toEqual([3]);
    expect(t.toString()).toBe('Target(b)');
  });

  it('is equal to any kind with the same uuid', () => {
    const id = Uuid.v4();
    const a = new Target(id, EmptyStyle);
    // The id passes through its text form, so the two targets share no uuid object and equality
    // has to rest on the value.
    const b = new TargetFolder(Uuid.fromString(id.toString()));
    expect(a.equals(b) && b.equals(a)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new Target(Uuid.v4(), EmptyStyle))).toBe(false);
  });

  it('finds a folder two levels up', () => {
    const top = new TargetFolder(Uuid.v4(), { name: 'top' });
    const mid = new TargetFolder(Uuid.v4(), { folder: top });
    const m = new MarkerTarget(Uuid.v4(), EmptyStyle, { folder: mid });
    // The search goes upward only: from the marker it meets mid, then top. From mid it meets top
    // and then null, so the marker is never found.
    expect([m.isInFolder(top), m.isInFolder(mid), mid.isInFolder(m)]).toEqual([true, true, false]);
    expect(new Target(Uuid.v4(), EmptyStyle).isInFolder(top)).toBe(false);
  });

  it('finds the folder a kind names through its own folder, as a group marker does', () => {
    const root = new TargetFolder(Uuid.v4(), { name: 'root' });
    const named = new TargetFolder(Uuid.v4(), { name: 'Stands', folder: root });
    class ByName extends MarkerTarget {
      /**
       * The getter answers `named` although the constructor stored `root`. The walk must therefore
       * begin at the getter: it meets `named`, then that folder's own parent `root`. Starting from
       * the stored field would miss `named`.
       */
      override get folder() {
        return named;
      }
    }
    const m = new ByName(Uuid.v4(), EmptyStyle, { folder: root });
    expect([m.isInFolder(named), m.isInFolder(root)]).toEqual([true, true]);
  });

  it('refuses changes of a pseudo folder; a new folder removes at once', async () => {
    const p = new PseudoFolder(Uuid.v4(), { name: 'Mine' });
    // The refusal arrives as a rejected promise, not as a synchronous throw, so callers must await
    // it or catch it.
    await expect(p.setName('x')).rejects.toThrow('Attempt to modify a pseudo folder!');
    await expect(p.remove()).rejects.toThrow('Attempt to modify a pseudo folder!');
    const f = new NewTargetFolder('New');
    expect([await f.remove(), f.folder, f.name]).toEqual([true, null, 'New']);
  });

  it('knows the unknown position of its two position types only', () => {
    // `toBe` demands the shared object itself, not merely an equal point.
    expect(unknownPositionFor(TrailPoint)).toBe(TrailPoint.unknown);
    expect(unknownPositionFor(GeoCoordinate).isUnknown).toBe(true);
    expect(() => unknownPositionFor(Date)).toThrow('Unsupported GeoLocated template type');
  });

  it('draws its tail lighter inside than outside', () => {
    const colors = TailColors.fromColor(0xff3366cc);
    // Adds red, green and blue and masks off alpha. The base colour gives 51 + 102 + 204 = 357, so
    // the inner colour has to exceed 357 and the outline has to stay below it.
    const light = (v: number) => ((v >>> 16) & 0xff) + ((v >>> 8) & 0xff) + (v & 0xff);
    expect(light(colors.light as number)).toBeGreaterThan(light(0xff3366cc));
    expect(light(colors.dark as number)).toBeLessThan(light(0xff3366cc));
  });
});

describe('markers', () => {
  it('a point without a coordinate is at the unknown position; a copy is independent', () => {
    const p = new POITarget(Uuid.v4(), null, EmptyStyle, { name: 'x', template: true });
    expect(p.position.isUnknown).toBe(true);
    const q = new POITarget(Uuid.v4(), c(60, 25), EmptyStyle, { name: 'n', description: 'd' });
    const copy = q.copy();
    // A copy gets a new uuid, so it counts as a different target although position, name and
    // description carry over.
    expect([
      copy.uuid.equals(q.uuid),
      copy.position,
      copy.name,
      copy.description,
      copy.template,
    ]).toEqual([false, q.position, 'n', 'd', false]);
  });

  // Each row holds a label, the input and the expected paths as latitude and longitude pairs. Flat
  // input becomes one path: the packed 2, 1, 4, 3 reads as (1, 2) and (3, 4). Nested input keeps
  // its division, so two packed lists of two numbers give two paths of one point each.
  it.each([
    [
      'coordinates',
      [c(1, 2), c(3, 4)],
      [
        [
          [1, 2],
          [3, 4],
        ],
      ],
    ],
    [
      'one packed list',
      new Float64Array([2, 1, 4, 3]),
      [
        [
          [1, 2],
          [3, 4],
        ],
      ],
    ],
    ['packed lists', [new Float64Array([2, 1]), new Float64Array([4, 3])], [[[1, 2]], [[3, 4]]]],
    [
      'lists of coordinates',
      [[c(1, 2)], [c(3, 4), c(5, 6)]],
      [
        [[1, 2]],
        [
          [3, 4],
          [5, 6],
        ],
      ],
    ],
  ])('reads paths from %s', (_, paths, expected) => {
    const got = pathsFromAnything(paths).map((l) => l.map((p) => [p.latitude, p.longitude]));
    expect(got).toEqual(expected);
  });

  it('refuses other path data', () => {
    // An array alone is not enough; its items must be coordinates or lists. Text that looks like a
    // list is not parsed either.
    expect(() => pathsFromAnything([1, 2])).toThrow('Unsupported path data format');
    expect(() => pathsFromAnything('[[1,2]]')).toThrow('Unsupported path data format');
  });

  it('replaces the paths only when a coordinate differs', async () => {
    const line = new LineTarget(Uuid.v4(), EmptyStyle, { paths: [[c(1, 2), c(3, 4)]] });
    // Lets anything queued during construction settle before the baseline count is read.
    await flush();
    const before = line.paths.changeCount;
    // Both updates bring new objects with the old values, once as coordinates and once packed, so
    // the comparison must go by value across the two forms.
    line.updatePathFromIterable([[c(1, 2), c(3, 4)]]);
    line.updatePathFromFloats64x2([new Float64Array([2, 1, 4, 3])]);
    expect(line.paths.changeCount).toBe(before);
    // Only the second longitude differs, 4 against 5, and that is enough to replace the path.
    line.updatePathFromIterable([[c(1, 2), c(3, 5)]]);
    expect(line.paths.get(0).last.longitude).toBe(5);
    // A shorter list counts as a difference too: the path shrinks from two points to one.
    line.updatePathFromFloats64x2([new Float64Array([2, 1])]);
    expect(line.paths.get(0).length).toBe(1);
  });

  it('derives the element style from the style icon', () => {
    const styled = (f: IconFactory) => new StyledIcon(f, 0xff000000);
    const line = (f: IconFactory) => new LineTarget(Uuid.v4(), styled(f)).elementStyle;
    const area = (f: IconFactory) => new AreaTarget(Uuid.v4(), styled(f)).elementStyle;
    expect(line(TargetStyleIcon.solid)).toEqual({ filled: false, closed: false, dashed: false });
    // The same hollow icon means dashed for a line but unfilled for an area.
    expect(line(TargetStyleIcon.hollow).dashed).toBe(true);
    expect(area(TargetStyleIcon.hollow)).toEqual({ filled: false, closed: true, dashed: false });
    // An icon that is not a style icon leaves the area filled.
    expect(area(TargetIcon.dog1)).toEqual({ filled: true, closed: true, dashed: false });
  });

  it('a copied line keeps its points when the original changes', () => {
    const line = new LineTarget(Uuid.v4(), EmptyStyle, { name: 'l', paths: [c(1, 2), c(3, 4)] });
    const copy = line.copy();
    // The original is changed in two ways, by adding to its list in place and by replacing its
    // paths. The copy passes only if it shares neither the inner list nor the outer one.
    line.paths.get(0).add(c(5, 6));
    line.updatePathFromIterable([[c(9, 9)]]);
    expect(copy.paths.get(0).map((p) => p.latitude)).toEqual([1, 3]);
    expect(copy.name).toBe('l');
  });

  it('copies outside resources without a name', () => {
    const r = new ExternalReviiriTarget(Uuid.v4(), null, 'hunter@reviiri.com', 'tok', {
      name: 'n',
    });
    expect(r.canShare).toBe(true);
    expect(new ExternalReviiriTarget(Uuid.v4(), null, 'hunter@example.org', 't').canShare).toBe(
      false,
    );
    // The token goes along with the copy, while the name falls back to the empty text.
    expect([r.copy().extToken, r.copy().name]).toEqual(['tok', '']);
    r.markExpired();
    expect(r.extToken).toBe('');
    const rect = LocationRectangle.fromCorners(c(60, 24), c(61, 25));
    const o = new ExternalOfflineMapTarget(Uuid.v4(), null, rect, new Set(['base']));
    const oc = o.copy();
    // Equal but not the same object, so the copy does not share its rectangle with the original.
    expect(oc.rectangle.equals(rect) && oc.rectangle !== rect).toBe(true);
    expect([...oc.extLayers]).toEqual(['base']);
  });
});
