import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { joinDemoGroup, openBuiltApp, openDevices, signedInHome, type AppSession } from './harness';

describe('the target lists on a phone', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openBuiltApp('/', 'dist-e2e', {
      device: {
        viewport: { width: 412, height: 915 },
        deviceScaleFactor: 2.625,
        hasTouch: true,
        isMobile: true,
      },
    });
  });
  afterAll(async () => {
    await app?.close();
  });

  const lists = () => app.page.locator('[data-route="/targetsLists"]');
  const tabPage = (key: string) => lists().locator(`[data-tab-page="${key}"]`);

  it('shows the devices, then the markers with their tabs', async () => {
    const page = app.page;
    await signedInHome(page);
    await joinDemoGroup(app);
    await signedInHome(page);
    await openDevices(page);
    await lists().getByRole('heading', { name: 'Devices' }).waitFor();
    await tabPage('myDevices').getByText('This phone').waitFor();
    await page.screenshot({ path: '/tmp/h61-devices.png' });
    await page.goBack();
    await lists().waitFor({ state: 'detached' });

    await page.evaluate(() => window.morvaltTest.openTargetLists(false, true, 'myMarkers'));
    await lists().getByRole('heading', { name: 'Map markers' }).waitFor();
    const tabs = lists().locator('[data-tab-bar] [role="tab"]');
    await expect
      .poll(() => tabs.allTextContents())
      .toEqual(['My markers', 'Demo hunt', 'Demo hunting areas']);
    await page.screenshot({ path: '/tmp/h61-markers.png' });
    expect(app.consoleErrors).toEqual([]);
  });
});
