/*
 * Checks the device links through hooks that the test build puts on window, in a desktop session
 * with the position allowed. The first test needs only a started app, while the second signs in
 * and turns on two settings before it polls for a watch and for the collar's sources. Results come
 * from the page's own objects and log lines, not from what is drawn.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  appStartedUp,
  openBuiltApp,
  signInWithGoogle,
  type AppSession,
  allowPosition,
} from './harness';

describe('the device links in the browser', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openBuiltApp('/', 'dist-e2e');
    await allowPosition(app);
  });
  afterAll(async () => {
    await app?.close();
  });

  it('scan advertisements where Chromium offers it, and else answer unavailable once', async () => {
    await appStartedUp(app.page);
    const scans = await app.page.evaluate(() => window.morvaltDeviceLinks.browserScans());
    // Which branch runs depends on the browser, so the test holds with and without the scanning
    // feature.
    if (scans.offered) {
      // A free scan needs the user's gesture; without it both attempts end alike.
      expect(scans.outcomes[0]).toBe(scans.outcomes[1]);
      expect(scans.outcomes[0]).not.toBe('TypeError');
    } else {
      // Without Web Bluetooth, or without its advertisement features: each said once.
      expect(scans.outcomes).toEqual(['BleUnavailableError', 'BleUnavailableError']);
      expect(scans.warnings.length).toBeGreaterThan(0);
      // A set drops repeats: two equal warnings would give size 1 against length 2.
      expect(new Set(scans.warnings).size).toBe(scans.warnings.length);
    }
  });

  // The 90 s limit has to cover the sign-in and two polls of up to 30 s each, one after the other.
  it('show the demo watch near the own position and the collar heard directly and relayed', async () => {
    const page = app.page;
    await signInWithGoogle(page);
    await page.evaluate(() => {
      const settings = window.morvaltTest.AppSettings;
      settings.enableDectService.value = true;
      settings.scanBTAdvertisementTargets.value = true;
    });
    // The list must hold exactly one watch; objectContaining leaves its other fields open.
    await expect
      .poll(() => page.evaluate(() => window.morvaltDeviceLinks.watches()), {
        timeout: 30_000,
        interval: 1000,
      })
      .toEqual([expect.objectContaining({ kind: 'BTAdvertisementWatch' })]);
    const [watch] = await page.evaluate(() => window.morvaltDeviceLinks.watches());
    expect(watch.metres).toBeLessThan(200);
    // The order of the sources does not matter, and further ones may be present, but both of these
    // must be there in the same poll.
    await expect
      .poll(() => page.evaluate(() => window.morvaltDeviceLinks.collarSources()), {
        timeout: 30_000,
        interval: 1000,
      })
      .toEqual(expect.arrayContaining(['btAdvertisement', 'dectReceiver']));
    const lines = await page.evaluate(() => window.morvaltDeviceLinks.dectLines());
    expect(lines.some((l) => / \[debug\] Received DECT packet: DectTxInfo\(/.test(l))).toBe(true);
    expect(app.consoleErrors).toEqual([]);
  }, 90_000);
});
