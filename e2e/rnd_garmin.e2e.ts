/*
 * Drives the developer page for the watch bridge against a simulated bridge, whose replies and
 * sent messages are reached through window.morvaltDeviceLinks. The tests share one session and
 * must run in order: the first starts the source and selects the watch, the second opens and
 * closes a failure dialog, and the third turns on location updates and follows the messages into
 * the list of dogs.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_RND_CODE } from '../src/local_backend/demo_data';
import { type AppSession, becomeDeveloper, openRoute, waitFor, openSignedInPhone } from './harness';

const ROUTE = '/settings/rnd/garmin';

describe('the watch bridge developer page over the simulated bridge', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openSignedInPhone();
    // The session becomes a developer's before the route under /settings/rnd is opened.
    await becomeDeveloper(app.page, DEMO_RND_CODE, 'rnd');
    await openRoute(app.page, ROUTE);
  });
  afterAll(async () => {
    await app?.close();
  });

  const page = () => app.page.locator(`[data-route="${ROUTE}"]`);
  // The names are matched exactly because the toggle has its state in its label, so "(false)" and
  // "(true)" are two different buttons to the test.
  const button = (name: string) => page().getByRole('button', { name, exact: true });
  const rows = () => page().locator('[data-garmin-message]').allTextContents();

  it('starts the Garmin source and selects the demo watch', async () => {
    await expect(page().getByRole('heading', { name: 'Plugin example app' }).count()).resolves.toBe(
      1,
    );
    // Without the source's manager only its switch is there.
    await expect(page().locator('[data-garmin-button]').count()).resolves.toBe(0);
    await page().getByRole('switch', { name: 'Enable Garmin targets service' }).click();
    await button('Select Device').click();
    // The demo watch has the companion app and has sent nothing yet.
    await button('Trigger open Fernhold on Garmin Watch').waitFor();
    await button('Toggle location updates (false)').waitFor();
    await expect(rows()).resolves.toEqual([]);
  });

  it('shows a failing open request in the "Result" dialog', async () => {
    // The simulated result is set before the click, since the click is what sends the open
    // request.
    await app.page.evaluate(() =>
      window.morvaltDeviceLinks.garminOpenResult('failurePromptNotDisplayed'),
    );
    await button('Trigger open Fernhold on Garmin Watch').click();
    const dialog = app.page.getByRole('dialog');
    await dialog
      .getByText('IQSendMessageResult.failurePromptNotDisplayed', { exact: true })
      .waitFor();
    await expect(dialog.getByText('Result', { exact: true }).count()).resolves.toBe(1);
    await dialog.getByRole('button', { name: 'OK' }).click();
    // The next test clicks on the page under this dialog, so it waits until the dialog is gone.
    await dialog.waitFor({ state: 'detached' });
  });

  it('asks the watch for locations and lists the collar messages of the watch and the simulation', async () => {
    await button('Toggle location updates (false)').click();
    // The changed label shows that the page has taken the new state; the message to the watch is
    // checked separately below.
    await button('Toggle location updates (true)').waitFor();
    // The second element of a sent entry holds the message name. Other messages may be in the list
    // too.
    const sent = await waitFor(
      () => app.page.evaluate(() => window.morvaltDeviceLinks.garminSent()),
      (s) => s.some((m) => m[1] === 'startLocationUpdates'),
      30_000,
    );
    expect(sent.some((m) => m[1] === 'startLocationUpdates')).toBe(true);

    await page().getByRole('switch', { name: 'Simulate Dog GPS messages' }).click();
    // Both ids have to be in the same reading of the rows, so the list must keep the messages of
    // one sender when the other's arrive.
    const listed = await waitFor(
      rows,
      (r) =>
        r.some((t) => t.includes('gpsId: dog_001')) &&
        r.some((t) => t.includes('gpsId: demo_dog_1')),
      60_000,
    );
    // The fuller text also checks the message type, and the comma after the id keeps a longer id
    // with the same beginning from matching.
    for (const gpsId of ['dog_001', 'demo_dog_1'])
      expect(
        listed.some((t) => t.includes(`GarminGPSDeviceLocationMessage(gpsId: ${gpsId}, `)),
      ).toBe(true);
    // Data from the watch: it counts as connected, so the open request goes.
    await button('Trigger open Fernhold on Garmin Watch').waitFor({ state: 'detached' });
    // The Garmin source follows the connected watch: both collars become its dogs.
    const dogs = await waitFor(
      () => app.page.evaluate(() => window.morvaltDeviceLinks.garminDogs()),
      (d) => d.includes('dog_001') && d.includes('demo_dog_1'),
      30_000,
    );
    // The order of arrival is not fixed, so a sorted copy is compared: "demo_dog_1" comes before
    // "dog_001".
    expect([...dogs].sort()).toEqual(['demo_dog_1', 'dog_001']);
    expect(app.consoleErrors).toEqual([]);
  });
});
