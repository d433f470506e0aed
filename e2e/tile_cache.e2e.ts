/*
 * Checks how the map's tile cache deals with redirects, in a real browser against a local tile
 * server. Each case opens the map page with its own tile address and cache directory, then
 * compares three views of the result: the pixel at the centre of the screen, the bytes in the
 * store and the requests the server saw. Server and page are shared by the tests, so the server's
 * request list keeps growing across them.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pngOf } from '../bench/map/serve';
import { redirectingAnswers, TestTileServer } from '../src/mapview/data/testing/test_tile_server';
import { openBuiltApp, type AppSession } from './harness';

const green = [0x2e, 0x7d, 0x32];
const greenTile = new Uint8Array(pngOf(256, () => green));

/** The colour on the screen at (x, y), read back from a screenshot. */
async function pixelAt(page: Page, x: number, y: number): Promise<number[]> {
  // The screenshot is a one-pixel PNG. It goes back into the page as base64, because the browser
  // can decode it by drawing it on a canvas; the slice then drops the alpha value and leaves red,
  // green and blue.
  const shot = await page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  return page.evaluate(async (b64) => {
    const blob = await (await fetch(`data:image/png;base64,${b64}`)).blob();
    const canvas = new OffscreenCanvas(1, 1);
    const g = canvas.getContext('2d')!;
    g.drawImage(await createImageBitmap(blob), 0, 0);
    return [...g.getImageData(0, 0, 1, 1).data.slice(0, 3)];
  }, shot.toString('base64'));
}

interface TileCacheTest {
  ready: boolean;
  centreTile(): { x: number; y: number; z: number };
  isLocal(): boolean;
  stored(): Promise<number[] | null>;
}
/** Calls one of the page's test handles. */
const call = <K extends 'centreTile' | 'isLocal' | 'stored'>(page: Page, name: K) =>
  page.evaluate(
    (n) =>
      (window as unknown as { tileCacheTest: TileCacheTest }).tileCacheTest[n]() as Awaited<
        ReturnType<TileCacheTest[K]>
      >,
    name,
  );

describe('tile redirects in the browser', () => {
  let server: TestTileServer;
  let app: AppSession;

  beforeAll(async () => {
    server = await TestTileServer.start();
    server.tileBody = () => greenTile;
    server.answer = redirectingAnswers('ff336699');
    app = await openBuiltApp('/tile_cache.html', 'dist-e2e');
    await app.page.setViewportSize({ width: 400, height: 300 });
  });
  afterAll(async () => {
    await app?.close();
    await server?.close();
  });

  /** Opens the map over `kind` redirects with the cache in `dir`; resolves once it started. */
  async function openMap(kind: string, dir: string) {
    // Encoded, so that nothing in the template can be taken for the start of the dir part of the
    // fragment.
    const template = encodeURIComponent(server.url(`/${kind}/{z}/{x}/{y}`));
    // A new document each time: only the fragment differs.
    await app.page.goto('about:blank');
    await app.page.goto(`${app.url}/tile_cache.html#template=${template}&dir=${dir}`);
    await ready();
  }
  const ready = () =>
    app.page.waitForFunction(
      () => (window as unknown as { tileCacheTest?: TileCacheTest }).tileCacheTest?.ready,
    );
  // The middle of the 400 by 300 viewport set in beforeAll; a change of that size has to be
  // followed here.
  const centrePixel = () => pixelAt(app.page, 200, 150);
  const stored = () => call(app.page, 'stored');

  it('fetches, stores and draws a tile behind a 302', async () => {
    await openMap('moved', '/moved-tiles');
    await expect.poll(centrePixel, { timeout: 10_000 }).toEqual(green);
    const { x, y, z } = await call(app.page, 'centreTile');
    const paths = server.requests.map((r) => r.path);
    expect(paths).toContain(`/moved/${z}/${x}/${y}`);
    // The browser follows the 302 by itself, so the server sees both the address of the template
    // and the one it redirects to.
    expect(paths).toContain(`/tiles/${z}/${x}/${y}`);
    // Polled, as the store may be written after the tile is drawn. The bytes must equal the PNG
    // that was served.
    await expect.poll(stored).toEqual([...greenTile]);
    expect(app.consoleErrors).toEqual([]);

    // After a reload the tile comes from the disk store, without a request.
    const before = server.requests.length;
    await app.page.reload();
    await ready();
    expect(await call(app.page, 'isLocal')).toBe(true);
    await expect.poll(centrePixel, { timeout: 10_000 }).toEqual(green);
    // Only requests made since the reload count, which is why the list is cut at its earlier
    // length.
    expect(server.requests.slice(before).map((r) => r.path)).not.toContain(`/tiles/${z}/${x}/${y}`);
  });

  it.each([
    ['without a location', 'blank'],
    ['whose end carries it too', 'blankMoved'],
  ])('gives the blank tile for a redirect carrying x-blank-tile, %s', async (_n, kind) => {
    // A directory for each kind keeps a tile stored by one case from answering the next.
    await openMap(kind, `/${kind}-tiles`);
    await expect.poll(centrePixel, { timeout: 10_000 }).toEqual([0x33, 0x66, 0x99]);
    // The store holds four bytes here instead of an image: those of ff336699 in reverse order,
    // while the screen shows 33, 66, 99 as red, green and blue.
    await expect.poll(stored).toEqual([0x99, 0x66, 0x33, 0xff]);
    expect(app.consoleErrors).toEqual([]);
  });
});
