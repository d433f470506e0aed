/*
 * Takes the wolf report page from opening to stored record in the built app, with the device at a
 * fixed position. The test waits for the own position and the map view, opens the page through a
 * window hook and saves without touching a field. It then reads the record back from the server.
 * The map centre read while the page is open is the reference for both the coordinates shown and
 * those stored.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openBuiltApp, signedInHome, type AppSession, phoneAt } from './harness';

const HERE = { latitude: 61.4978, longitude: 23.761, accuracy: 8 };

describe('the wolf report page', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openBuiltApp('/', 'dist-e2e', { device: phoneAt(HERE) });
    await signedInHome(app.page);
  });
  afterAll(async () => {
    await app?.close();
  });

  it('opens at the map centre, saves the defaults and closes', async () => {
    const page = app.page;
    // The own fix and the map centre must be in place for the checks.
    await expect
      .poll(() => page.evaluate(() => !window.morvaltTest.SelfTarget.instance.position.isUnknown), {
        timeout: 20_000,
      })
      .toBe(true);
    await expect
      .poll(() => page.evaluate(() => window.morvaltTest.mapView()), {
        timeout: 20_000,
      })
      .not.toBeNull();
    expect(await page.evaluate(() => window.morvaltTest.openWolfReport())).toBe(true);
    await page.getByRole('heading', { name: 'Wolf report' }).waitFor({ timeout: 20_000 });
    // The poll above has already seen a view, so null is not expected here. A centre of 61.4978,
    // 23.761 would read 61.497800° N 23.761000° E.
    const centre = (await page.evaluate(() => window.morvaltTest.mapView()))!;
    await page
      .getByText(`${centre.latitude.toFixed(6)}° N ${centre.longitude.toFixed(6)}° E`)
      .waitFor();

    await page.getByRole('button', { name: 'SAVE' }).click();
    await page.getByText('Wolf report saved.').waitFor();
    await page.getByRole('heading', { name: 'Wolf report' }).waitFor({ state: 'detached' });

    // The callback runs in the page and its result must be serialisable, so documents are reduced
    // to plain fields. Reading from the server keeps a merely cached write from passing.
    const reports = await page.evaluate(async () => {
      const { QIVFirebase } = window.morvaltTest;
      const me = window.morvaltTest.Identity.instance.stream.value.userID;
      const snap = await QIVFirebase.store.collection('wolfMarkings').get({ source: 'server' });
      return snap.docs
        .map((d) => d.data()!)
        .filter((d) => d.ownerID === me)
        .map((d) => ({
          style: d.style,
          direction: d.direction,
          age: d.age,
          count: d.count,
          note: d.note,
          latitude: (d.location as { latitude: number }).latitude,
          longitude: (d.location as { longitude: number }).longitude,
          created: typeof (d.created as { millis?: number }).millis,
        }));
    });
    // The whole list is compared, so a second report by the same user fails too. Coordinates must
    // match in full, not just to the six digits shown.
    expect(reports).toEqual([
      {
        style: 0,
        direction: 4,
        age: 0,
        count: 1,
        note: '',
        latitude: centre.latitude,
        longitude: centre.longitude,
        created: 'number',
      },
    ]);
    expect(app.consoleErrors).toEqual([]);
  });
});
