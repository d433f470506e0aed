/*
 * Checks the home map against the local map list server, first the base map with its cached list
 * and then a user's overlay. Both installations start in the shared setup; the first owns the
 * browser, so it is closed last. The base map suite reloads with the servers failing, which shows
 * what the app can draw from its own storage.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  mapGroundPixels,
  openBuiltApp,
  signedInBeside,
  signedInHome,
  waitFor,
  type AppSession,
} from './harness';

// The overlay's installation starts beside the first, on its browser.
let firstApp: AppSession;
/**
 * Kept as a promise so that the second installation can sign in while the first suite runs; the
 * overlay suite awaits it.
 */
let overlayApp: Promise<AppSession> | undefined;
beforeAll(async () => {
  firstApp = await openBuiltApp('/', 'dist-e2e');
  overlayApp = signedInBeside(firstApp, {});
});
afterAll(async () => {
  // A failed start becomes null here, so the first session is still closed. The overlay suite's
  // own await reports the failure.
  await (await overlayApp?.catch(() => null))?.close();
  await firstApp?.close();
});

describe('the home map on the local map list server', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = firstApp;
    await signedInHome(app.page);
  });

  /** The cached map list in the support directory, or null. */
  const cachedMapList = () =>
    app.page.evaluate(async () => {
      try {
        const root = await navigator.storage.getDirectory();
        const support = await root.getDirectoryHandle('support');
        const file = await (await support.getFileHandle('maplist.json')).getFile();
        const text = await file.text();
        // Parsed only as a check: a half-written file throws, ends up as null like a missing one,
        // and the caller's wait asks again.
        JSON.parse(text);
        return text;
      } catch {
        return null;
      }
    });

  const groundPixels = () => mapGroundPixels(app.page);

  it('draws the base map from the server, keeps the list, and shows it again offline', async () => {
    const page = app.page;
    const list = await waitFor(cachedMapList, (v) => v !== null, 30_000);
    expect(list).not.toBeNull();
    const json = JSON.parse(list!) as Record<string, unknown>;
    expect(json.access_token).toBeUndefined();
    expect(json.base_maps).toMatchObject([{ id: 'demo-topo' }, { id: 'demo-aerial' }]);
    expect(await waitFor(groundPixels, (n) => n > 1000, 15_000)).toBeGreaterThan(1000);

    // Let the tile store write what it fetched.
    await page.waitForTimeout(1500);
    // Session storage outlasts a reload in the same tab, so the app finds the flag at its next
    // start.
    await page.evaluate(() => sessionStorage.setItem('morvaltTest.failMapServers', 'true'));
    await page.reload();
    // Confirms that the servers really fail, since otherwise the ground counted next could have
    // come from them and not from stored tiles.
    expect(await page.evaluate(() => window.morvaltTest.LocalMapServers.failing)).toBe(true);
    expect(await waitFor(groundPixels, (n) => n > 1000, 15_000)).toBeGreaterThan(1000);
    // The failing servers' answers are the only errors: tiles the store lacks are refused.
    expect(app.consoleErrors.filter((e) => !e.includes('status of 503'))).toEqual([]);
  });
});

describe("an overlay of the user's map list", () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await overlayApp!;
  });

  it('is drawn from the tiles its map list opened to the user, each fetch answered', async () => {
    const page = app.page;
    await waitFor(
      () =>
        page.evaluate(() => {
          // Reading throws while `window.morvaltTest` is not there yet; null then keeps the wait
          // going until a token string arrives.
          try {
            return window.morvaltTest.AppSettings.mapServerToken.value;
          } catch {
            return null;
          }
        }),
      (token) => typeof token === 'string',
      30_000,
    );
    // Switched on over the demo hunting areas, within the overlay's zoom levels.
    await page.evaluate(() => {
      // The setting holds a list of JSON strings, one for each active overlay.
      window.morvaltTest.AppSettings.mapOverlaysActive.value = [
        JSON.stringify({ id: 'demo-hunting-areas-2026' }),
      ];
      window.morvaltTest.centerMapAt(61.5, 23.76, 10);
    });
    const statuses = () =>
      page.evaluate(() => window.morvaltTest.LocalMapServers.overlayTileStatuses);
    const answered = await waitFor(statuses, (s) => s.length >= 4, 30_000);
    // The set folds equal statuses together, so four answers of 200 pass, while a single 403 among
    // them would give {200, 403} and fail.
    expect(new Set(answered)).toEqual(new Set([200]));
    expect(app.consoleErrors).toEqual([]);
  });
});
