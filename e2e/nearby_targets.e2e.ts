/*
 * Starts the app at a fixed position, signs in, and checks which wolf reports and safety targets
 * it then shows. Targets are read through `window.morvaltNearby` and polled until the expected set
 * is there, while the train warning is looked for as text on the page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appStartedUp, openBuiltApp, signInWithGoogle, type AppSession } from './harness';

const HERE = { latitude: 61.4978, longitude: 23.761, accuracy: 8 };

describe('what is around the user', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openBuiltApp('/', 'dist-e2e');
    // Permission and position are set before the reload, so the app starts up with both already in
    // place.
    await app.context.grantPermissions(['geolocation'], { origin: app.url });
    await app.context.setGeolocation(HERE);
    await app.page.reload();
    await appStartedUp(app.page);
    await signInWithGoogle(app.page);
  });
  afterAll(async () => {
    await app?.close();
  });

  it('shows the seeded wolf reports, verified and not', async () => {
    const reports = () => app.page.evaluate(() => window.morvaltNearby.wolfReports());
    // Once all three are in, the single reads below see the full list.
    await expect.poll(async () => (await reports()).length, { timeout: 20_000 }).toBe(3);
    const icons = (await reports()).map((r) => r.icon).sort();
    expect(icons).toEqual(['wolf', 'wolfUnverified', 'wolfUnverified']);
    // "Wolf (5 h)" passes; a name without a number and one of the three units does not.
    expect((await reports()).every((r) => /^Wolf \(\d+ (min|h|d)\)$/.test(r.name))).toBe(true);
  });

  it('with safety on shows the demo person, dog and train near the user, and the train alarm once', async () => {
    const page = app.page;
    await page.evaluate(() => {
      const { AppSettings, Identity } = window.morvaltTest;
      AppSettings.showTrainAlarms.value = true;
      Identity.instance.setSafetyEnabled(true);
    });
    const shown = () => page.evaluate(() => window.morvaltNearby.safetyTargets());
    // The sorted kinds must match exactly, so a missing target or an extra one keeps the poll
    // going until it times out.
    await expect
      .poll(async () => (await shown()).map((t) => t.kind).sort(), { timeout: 30_000 })
      .toEqual(['dog', 'people', 'train']);
    for (const t of await shown()) expect(t.metres).toBeLessThan(3500);
    // The bracketed ending is cut off before comparing: "Train (x)" becomes "Train", and a name
    // without one stays whole.
    expect((await shown()).map((t) => t.name.replace(/ \(.*\)$/, '')).sort()).toEqual([
      'Dog',
      'Human',
      'Train',
    ]);
    const warning = page.getByText('Watch out for train on the area!');
    await expect.poll(() => warning.count(), { timeout: 20_000 }).toBe(1);
    expect(app.consoleErrors).toEqual([]);
  });
});
