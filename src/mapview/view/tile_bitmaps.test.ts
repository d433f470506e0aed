/*
 * Checks the path of a tile from fetch through decode to a record with an image, along with the
 * helpers for solid colours, attributions and reuse between updates. The asynchronous cases drive
 * `TileBitmaps` through a fake layer and decoder, then let pending promises run before looking at
 * the record's state. None of them calls `beginUpdate`, so the limit on fetches per update doesn't
 * apply here.
 */
import { describe, expect, it } from 'vitest';
import { CancelableCompleter } from '../common/cancelable';
import type { TileFetchResult } from './tile_layer_source';
import {
  BitmapInfo,
  BitmapState,
  gatherAttributions,
  parseAttributions,
  reuseTile,
  solidColorPixel,
  TileBitmaps,
} from './tile_bitmaps';
import { FakeDecoder, FakeTileLayer, settle } from './testing/fakes';

function rig() {
  // Counts update requests, so a test can tell which decodes asked for a new picture.
  const host = { mounted: true, updates: 0, markNeedsUpdate: () => host.updates++ };
  const decoder = new FakeDecoder();
  const bitmaps = new TileBitmaps(host, decoder);
  const layer = new FakeTileLayer();
  return { host, decoder, bitmaps, layer };
}

describe('tile bitmaps', () => {
  it('makes a premultiplied pixel of a solid tile', () => {
    // Bytes come as B, G, R, A. Red 255 at alpha 128 gives floor((255 × 128 + 127) / 255) = 128.
    expect([...solidColorPixel(new Uint8Array([0x00, 0x00, 0xff, 0x80]))]).toEqual([
      128, 0, 0, 128,
    ]);
    expect([...solidColorPixel(new Uint8Array([10, 20, 30, 255]))]).toEqual([30, 20, 10, 255]);
  });

  it('parses attributions, shows url ones first and takes images only over https from the map hosts', () => {
    const tile = 'https://tiles.example/1/0/0.png';
    const a = parseAttributions('text<© Kartverket> url<https://tiles.example/logo.png>', tile);
    expect([...a.values()].map(String)).toEqual([
      'TileAttribution(text<© Kartverket>)',
      'TileAttribution(url<https://tiles.example/logo.png>)',
    ]);
    const b = new BitmapInfo(0, 0, 1, 256, 0, BitmapState.ready, undefined);
    b.attributions = a;
    expect(gatherAttributions([[b]]).map((x) => x.kind)).toEqual(['url', 'text']);
    // The first and last fail on the scheme, the second on its host.
    for (const bad of [
      'http://tiles.example/logo.png',
      'https://elsewhere.example/x.png',
      'javascript:alert(1)',
    ]) {
      expect(parseAttributions(`url<${bad}>`, tile).size).toBe(0);
    }
    expect(parseAttributions('url<https://tiles.example/x.png>', null).size).toBe(0);
    // A licence logo on a host the map list names for the map, over https only.
    const hosts = ['cdn.example'];
    expect(parseAttributions('url<https://cdn.example/logo.png>', tile, hosts).size).toBe(1);
    // Named hosts are checked before the tile's address, so a null tile URL doesn't matter here.
    expect(parseAttributions('url<https://cdn.example/logo.png>', null, hosts).size).toBe(1);
    expect(parseAttributions('url<http://cdn.example/logo.png>', tile, hosts).size).toBe(0);
  });

  it('hands equal-keyed records out one by one per update', () => {
    const a = new BitmapInfo(3, 4, 5, 256, 1, BitmapState.ready, undefined);
    const b = new BitmapInfo(3, 4, 5, 256, 1, BitmapState.ready, undefined);
    const other = new BitmapInfo(2, 4, 5, 256, 1, BitmapState.ready, undefined);
    // `reuseTile` searches by bisection and needs the records in key order.
    const sorted = [other, a, b].sort((p, q) => p.key - q.key);
    const first = reuseTile(sorted, 3, 4, 5, 2);
    const second = reuseTile(sorted, 3, 4, 5, 2);
    expect(new Set([first, second])).toEqual(new Set([a, b]));
    // Both records now carry serial 2 as their last use, so neither can be handed out again in
    // this update.
    expect(reuseTile(sorted, 3, 4, 5, 2)).toBeUndefined();
    expect(reuseTile(sorted, 9, 9, 9, 2)).toBeUndefined();
  });

  it('decodes at most two at a time and drops the result of an invalidated record', async () => {
    const { decoder, bitmaps, layer, host } = rig();
    layer.atHand = true;
    decoder.hold = true;
    const records = [0, 1, 2].map((x) => bitmaps.make(layer, x, 0, 2, 256, 1));
    records.forEach((r) => bitmaps.fetch(r));
    // Decodes start synchronously inside `fetch`; the third waits in the queue for a free slot.
    expect([bitmaps.runningDecodes, bitmaps.queuedDecodes]).toEqual([2, 1]);
    // Its decode is already under way, so the image still arrives, but the stale state makes
    // `TileBitmaps` close it instead of storing it.
    records[0].invalidate();
    decoder.release();
    await settle();
    expect(records[0].image).toBeUndefined();
    expect(records[0].state).toBe(BitmapState.stale);
    expect(records[1].state).toBe(BitmapState.ready);
    // The third decode began only after the first release freed a slot, and `hold` is still set,
    // so it needs its own release.
    decoder.release();
    await settle();
    expect(records[2].image).toBeDefined();
    expect(bitmaps.runningDecodes).toBe(0);
    // One update each for the second and third records; the dropped one asks for none.
    expect(host.updates).toBe(2);
  });

  it('reports undecodable bytes to the layer and stays ready without image', async () => {
    const { bitmaps, layer } = rig();
    const c = new CancelableCompleter<TileFetchResult>();
    // Empty data with a pending operation is no answer yet: nothing is decoded and the record
    // keeps its state until the operation completes.
    layer.fetchTile = () => ({ data: new Uint8Array(0), pending: c.operation, attribution: null });
    const r = bitmaps.make(layer, 1, 1, 3, 256, 1);
    bitmaps.fetch(r);
    await settle();
    expect(r.state).toBe(BitmapState.fromNetwork);
    // The leading 0xFF makes the fake decoder reject, and the length of five keeps the bytes off
    // the solid colour path.
    c.complete({ data: new Uint8Array([0xff, 1, 2, 3, 4]), pending: null, attribution: null });
    await settle();
    await settle();
    expect(r.state).toBe(BitmapState.ready);
    expect(r.image).toBeUndefined();
    expect(layer.broken).toEqual(['3/1/1']);
  });

  it("keeps a fetched tile's logo from a host its layer names", async () => {
    const { bitmaps, layer } = rig();
    layer.atHand = true;
    layer.attribution = 'url<https://cdn.example/logo.png> url<https://other.example/x.png>';
    layer.attributionHosts = ['cdn.example'];
    const r = bitmaps.make(layer, 1, 1, 3, 256, 1);
    bitmaps.fetch(r);
    await settle();
    // The other logo is left out, as its host is neither the tile server's nor named by the layer.
    expect([...r.attributions!.keys()]).toEqual(['url<https://cdn.example/logo.png>']);
  });

  it('leaves a record without layer when its pending fetch fails', async () => {
    const { bitmaps, layer } = rig();
    const r = bitmaps.make(layer, 1, 1, 3, 256, 1);
    bitmaps.fetch(r);
    // The layer isn't at hand, so the fetch is waiting under its "z/x/y" key. Failing it ends in
    // the ready state without an image, and dropping the layer stops `fetch` from asking again.
    layer.waiting.get('3/1/1')!.completeError(new Error('offline'));
    await settle();
    expect([r.state, r.layer, r.pending]).toEqual([BitmapState.ready, undefined, undefined]);
  });
});
