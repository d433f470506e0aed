import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { homeMap, openBuiltApp, signedInHome, waitFor, type AppSession } from './harness';

interface Bubble {
  kind: string;
  text: string;
  open: boolean;
  shown: boolean;
}

describe('info bubbles on the map', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openBuiltApp('/', 'dist-e2e');
    await signedInHome(app.page);
  });
  afterAll(async () => {
    await app?.close();
  });

  const bubbles = (kind: string): Promise<Bubble[]> =>
    app.page.evaluate(
      (k) =>
        [
          ...document.querySelectorAll<HTMLElement>(
            `[data-testid="home-map"] [data-info-bubble="${k}"]`,
          ),
        ].map((b) => ({
          kind: b.dataset.infoBubble ?? '',
          text: b.textContent ?? '',
          open: b.dataset.expanded === 'true',
          shown: b.style.opacity === '1',
        })),
      kind,
    );
  /** Polls the bubbles of a kind until they are as expected. */
  const until = async (kind: string, ok: (b: Bubble[]) => boolean) => {
    const seen = await waitFor(() => bubbles(kind), ok, 20_000);
    expect(ok(seen), JSON.stringify(seen)).toBe(true);
    return seen;
  };
  const setView = async (latitude: number, longitude: number, zoom: number) => {
    await app.page.waitForFunction(([la, lo, z]) => window.morvaltBubbles.setView(la, lo, z), [
      latitude,
      longitude,
      zoom,
    ] as const);
    await app.page.waitForFunction(
      (z) => Math.abs((window.morvaltTest.mapView()?.zoom ?? -1) - z) < 0.01,
      zoom,
    );
    // The layer follows the view in the map's next frame: a zoom set again before it would
    // pass over this one unseen.
    await app.page.evaluate(
      () =>
        new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))),
    );
  };
  const names = (list: Bubble[]) => list.map((b) => b.text).sort();
  const nearest = [1, 2, 4, 5, 7].map((n) => `Rescue point ${n}`);

  it('shows a collar’s text annotation at its trail point, opened by a tap', async () => {
    const page = app.page;
    const at = await waitFor(
      () => page.evaluate(() => window.morvaltBubbles.annotateCollar('Found a track', 'Anna')),
      (p) => p !== null,
      30_000,
    );
    expect(at).not.toBeNull();
    await setView(at!.latitude, at!.longitude, 14);
    await until('annotation', (l) => l.length === 1 && l[0].shown && !l[0].open);
    await page.locator('[data-info-bubble="annotation"]').click();
    const [open] = await until('annotation', (l) => l.length === 1 && l[0].open);
    expect(open.text).toContain('Anna');
    expect(open.text).toMatch(/Found a track$/);
    // Zoomed out, it hides with the other bubbles.
    await setView(at!.latitude, at!.longitude, 11);
    await until('annotation', (l) => l.length === 1 && !l[0].shown);
  });

  it('shows the five nearest rescue points open at zoom 8, hides them below 12, keeps them over a reload', async () => {
    const page = app.page;
    await setView(61.5, 23.75, 8);
    expect(await page.evaluate(() => window.morvaltBubbles.requestRescuePoints())).toBe(true);
    // The request pins its bubbles: open and visible whatever the zoom the view goes to.
    const first = await until('stored', (l) => l.length === 5 && l.every((b) => b.shown && b.open));
    expect(names(first).map((t) => t.replace(/^(Rescue point \d).*$/, '$1'))).toEqual(nearest);
    await setView(61.5, 23.75, 13);
    await setView(61.5, 23.75, 11.9);
    await until('stored', (l) => l.length === 5 && l.every((b) => !b.shown));
    await setView(61.5, 23.75, 12.2);
    await until('stored', (l) => l.length === 5 && l.every((b) => !b.shown));
    await setView(61.5, 23.75, 12.6);
    await until('stored', (l) => l.length === 5 && l.every((b) => b.shown && b.open));

    await page.evaluate(() => window.morvaltBubbles.flushed());
    await page.reload();
    await homeMap(page);
    await setView(61.5, 23.75, 13);
    // Kept in the bubble file; no longer open after the restart.
    await until('stored', (l) => l.length === 5 && l.every((b) => b.shown && !b.open));
    const bubble = page.locator('[data-info-bubble="stored"]').first();
    await bubble.click();
    await until('stored', (l) => l.filter((b) => b.open).length === 1);
    await page.locator('[data-info-bubble="stored"][data-expanded="true"] button').click();
    const left = await until('stored', (l) => l.length === 4);
    await page.evaluate(() => window.morvaltBubbles.flushed());
    await page.reload();
    await homeMap(page);
    await setView(61.5, 23.75, 13);
    await until('stored', (l) => l.length === left.length);
  });
});
