/*
 * Runs layer updates on small hand-made grids, with fakes for tiles and decoding, and checks which
 * records are drawn, fetched, missing or released. An update takes the records of the one before
 * it, so the tests pass earlier results on and wait in between for decoding. A tile fetched in one
 * update is therefore drawn in a later one at the earliest.
 */
import { describe, expect, it } from 'vitest';
import { Offset } from '../common/offset';
import { MapLayers, MapViewStatus, updateLayer } from './map_layer_rendering';
import { BitmapState, TileBitmaps, type BitmapInfo } from './tile_bitmaps';
import type { TileGrid } from './tile_grid';
import { FakeDecoder, FakeTileLayer, settle } from './testing/fakes';

const T = 256;
/**
 * With cx and cy in the middle, an n of 1 stands for nine cells, 2 for twenty-five and 0 for a
 * single one.
 */
const grid = (zt: number, cx: number, cy: number, n = 1): TileGrid => ({
  zt,
  u: 1,
  cx,
  cy,
  fx: 0.5,
  fy: 0.5,
  l: n,
  r: n,
  a: n,
  b: n,
  qzoom: 1,
  origin: Offset.zero,
});

function rig(layer = new FakeTileLayer()) {
  const host = { mounted: true, markNeedsUpdate: () => undefined };
  const bitmaps = new TileBitmaps(host, new FakeDecoder());
  let serial = 0;
  const run = (g: TileGrid, previous: BitmapInfo[] = [], isBase = true) =>
    updateLayer(bitmaps, {
      isBase,
      grid: g,
      layer,
      previous,
      previousTileWidth: T,
      tileWidth: T,
      serial: ++serial,
    });
  return { layer, run, bitmaps };
}

const addr = (b: BitmapInfo) => `${b.z}/${b.x}/${b.y}`;

describe('layer update', () => {
  it('at zoom 1 marks rows off the world and wraps columns', async () => {
    const { layer, run } = rig();
    layer.atHand = true;
    const first = run(grid(1, 0, 0));
    const exact = first.bitmaps.filter((b) => b.z === 1);
    // Zoom 1 has two columns and two rows. Columns -1, 0 and 1 wrap to 1, 0 and 1, and row -1 is
    // dropped, which leaves six cells, the middle one first.
    expect(exact.map(addr)).toEqual(['1/0/0', '1/1/0', '1/1/0', '1/1/1', '1/0/1', '1/1/1']);
    // The same tile stands in two columns of the grid, each with a record of its own.
    expect(exact[1]).not.toBe(exact[2]);
    await settle();
    await settle();
    const second = run(grid(1, 0, 0), first.bitmaps);
    // Only the three cells of the top row are missing.
    expect(second.tilesMissing.map((r) => r.top)).toEqual([0, 0, 0]);
    expect(second.status).toBe(MapViewStatus.complete);
    // Six fetches for both updates together: the second asked for none of them again.
    expect(layer.fetches.filter((f) => f.startsWith('1/'))).toHaveLength(6);
  });

  it('fetches exact tiles from the centre outwards', () => {
    const { layer, run } = rig();
    run(grid(5, 10, 10));
    // The corner (9, 9) comes before the nearer (10, 9), so the order around the centre is not by
    // plain distance.
    expect(layer.fetches.slice(0, 3)).toEqual(['5/10/10', '5/9/9', '5/10/9']);
  });

  it('draws the parent while the tiles of a finer zoom load, clipped by coverage', async () => {
    const { layer, run } = rig();
    layer.atHand = true;
    const coarse = run(grid(4, 5, 5));
    await settle();
    await settle();
    run(grid(4, 5, 5), coarse.bitmaps);
    layer.atHand = false;
    // One level in: the grid's top-left cell (9, 9) lies in the second half of parent (4, 4).
    const fine = run(grid(5, 10, 10), coarse.bitmaps);
    const parents = fine.bitmaps.filter((b) => b.z === 4 && b.rect);
    // Cells 9, 10 and 11 halve to 4, 5 and 5 on each axis, hence four parents.
    expect(parents.map(addr).sort()).toEqual(['4/4/4', '4/4/5', '4/5/4', '4/5/5']);
    const topLeft = parents.find((b) => addr(b) === '4/4/4')!;
    expect(topLeft.zoomDiff).toBe(1);
    // Parent 4 spans cells 8 and 9, and the grid begins at 9, so only its second cell on each axis
    // is covered.
    expect([topLeft.coverage!.x0, topLeft.coverage!.y0]).toEqual([1, 1]);
    expect([...topLeft.coverage!]).toEqual([[1, 1]]);
    // Cell 9 is one to the left of the middle, at -256; the parent's full extent would begin at
    // -512.
    expect(topLeft.rect!.left).toBe(-T);
    // The parents come first in the queue, the waiting exact tiles after them.
    expect(fine.bitmaps.slice(0, 4).every((b) => b.z === 4)).toBe(true);
    expect(fine.tilesMissing).toEqual([]);
    // Parents cover the whole grid, yet the status stays short of complete while exact tiles are
    // awaited.
    expect(fine.status).toBe(MapViewStatus.overviewComplete);
  });

  it('fills a cell from its four children when zooming out, without fetching them again', async () => {
    const { layer, run } = rig();
    layer.atHand = true;
    const fine = run(grid(6, 20, 20, 2));
    await settle();
    await settle();
    run(grid(6, 20, 20, 2), fine.bitmaps);
    layer.atHand = false;
    const before = layer.fetches.length;
    const coarse = run(grid(5, 10, 10), fine.bitmaps);
    // The fine grid holds cells 18 to 22 on each axis. Coarse cells 9 and 10 have both children
    // there, 11 only 22, so the count is 4 times 4, plus 4 times 2, plus 1.
    const children = coarse.bitmaps.filter((b) => b.z === 6 && b.rect);
    // Four cells with all four children, five at the grid's edge with one or two of them.
    expect(children.length).toBe(25);
    expect(children[0].rect!.width).toBe(T / 2);
    // A cell counts as missing unless all four of its children are there.
    expect(coarse.tilesMissing.length).toBe(9 - 4);
    // Nothing finer is fetched; of the coarser levels only zoom 1, four below.
    expect(layer.fetches.slice(before).filter((f) => !f.startsWith('5/'))).toEqual(['1/0/0']);
  });

  it('makes no tiles of an overlay below its minimum zoom', () => {
    const { run, layer } = rig(new FakeTileLayer('overlay', 8, 18));
    const r = run(grid(5, 10, 10), [], false);
    expect(r.bitmaps).toEqual([]);
    expect(layer.fetches).toEqual([]);
  });

  it('fetches no row beyond the poles for an overlay shown past its maximum zoom', () => {
    const { run, layer } = rig(new FakeTileLayer('overlay', 0, 3));
    // Tile zoom 5 at the top row: the overlay is drawn from coarser tiles only.
    run(grid(5, 10, 0), [], false);
    expect(layer.fetches).toContain('1/0/0');
    // Row -1 halves to -1 again when rounded down, so it stays off the world at each coarser level
    // and has to be left out there too.
    expect(layer.fetches.filter((f) => f.split('/')[2].startsWith('-'))).toEqual([]);
  });

  it('releases the records an update no longer takes', () => {
    const { layer, run } = rig();
    const first = run(grid(5, 10, 10));
    const moved = run(grid(5, 20, 20), first.bitmaps);
    expect(first.bitmaps.every((b) => b.state === BitmapState.stale)).toBe(true);
    expect(moved.bitmaps.some((b) => b.state === BitmapState.stale)).toBe(false);
    expect(layer.waiting.size).toBeGreaterThan(0);
  });
});

describe('MapLayers', () => {
  it('discards a layer on a new generation and reports unchanged drawables', async () => {
    const layer = new FakeTileLayer();
    layer.atHand = true;
    const layers = new MapLayers(
      new TileBitmaps({ mounted: true, markNeedsUpdate: () => undefined }, new FakeDecoder()),
    );
    layers.update([layer], grid(5, 10, 10, 0), T, T, 1);
    // A tile at hand still has to be decoded, so the first update draws none.
    expect(layers.baseTiles).toHaveLength(0);
    await settle();
    await settle();
    // The same grid again: the decode since is drawn.
    layers.update([layer], grid(5, 10, 10, 0), T, T, 2);
    expect(layers.baseTiles).toHaveLength(1);
    layers.update([layer], grid(5, 10, 10), T, T, 3);
    await settle();
    await settle();
    layers.update([layer], grid(5, 10, 10), T, T, 4);
    // The test clears the flag itself, and an update that finds the same drawables must leave it
    // so.
    layers.changed = false;
    layers.update([layer], grid(5, 10, 10), T, T, 5);
    expect(layers.changed).toBe(false);
    const kept = [...layers.queueOf('base')!];
    const newer = new FakeTileLayer('base', 0, 20, 2);
    newer.atHand = true;
    layers.update([newer], grid(5, 10, 10), T, T, 6);
    expect(kept.every((b) => b.state === BitmapState.stale)).toBe(true);
    expect(layers.changed).toBe(true);
    layers.update([], grid(5, 10, 10), T, T, 7);
    expect(layers.memoCount).toBe(0);
  });

  it("asks for a level's tiles over several updates, the middle first, each once", () => {
    const layer = new FakeTileLayer();
    let asked = 0;
    const layers = new MapLayers(
      new TileBitmaps({ mounted: true, markNeedsUpdate: () => asked++ }, new FakeDecoder()),
    );
    const g = grid(5, 10, 10, 2);
    const exact = () => layer.fetches.filter((f) => f.startsWith('5/'));
    layers.update([layer], g, T, T, 1);
    expect(exact()).toHaveLength(TileBitmaps.maxFetchesPerUpdate);
    expect(exact()[0]).toBe('5/10/10');
    // The stand-ins of the coarsest levels are not put off.
    expect(layer.fetches).toContain('1/0/0');
    expect(asked).toBe(1);
    let updates = 1;
    // An update that puts tiles off asks for one more, so the loop runs until an update makes no
    // such request.
    while (asked === updates) layers.update([layer], g, T, T, ++updates);
    expect(updates).toBe(Math.ceil(25 / TileBitmaps.maxFetchesPerUpdate));
    // As many distinct tiles as fetches means that none was asked for twice.
    expect(new Set(exact()).size).toBe(25);
    expect(exact()).toHaveLength(25);
  });
});
