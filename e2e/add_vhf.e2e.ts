import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  allowPosition,
  type AppSession,
  openDevices,
  openSignedInPhone,
  TARGET_PAGE,
} from './harness';

describe('pairing the VHF receiver from the add-target dialog on a phone', () => {
  let app: AppSession;
  beforeAll(async () => {
    // Looking for a receiver asks for the location permission. Its 10 s search runs on a
    // clock of the test's own.
    app = await openSignedInPhone({
      prepare: async (app) => {
        await allowPosition(app);
        await app.page.clock.install();
        await app.page.reload();
      },
    });
  });
  afterAll(async () => {
    await app?.close();
  });

  const lists = () => app.page.locator('[data-route="/targetsLists"]');
  const dialog = () => app.page.locator('[data-add-target-dialog]');
  const link = () =>
    app.page.evaluate(() => {
      const vhf = window.morvaltTest.SkorvaVHFService.instance;
      return { state: vhf.state.value.name, paired: vhf.receiverPaired.value };
    });

  async function openReceiverPage() {
    await lists().getByRole('button', { name: 'Add…' }).tap();
    await dialog().locator('[data-add-entry="vhf"]').tap();
    await dialog().getByRole('heading', { name: 'Skorva VHF receiver' }).waitFor();
    await dialog().locator('[data-add-vhf] [role="progressbar"]').waitFor();
  }

  it('with Bluetooth off tells it, opens the Bluetooth settings and closes with nothing', async () => {
    const { page } = app;
    await openDevices(page);
    expect(await page.evaluate(() => window.morvaltVhfPairing.openedSettings())).toEqual([]);
    expect(await page.evaluate(() => window.morvaltVhfPairing.setBluetooth(false))).toBe(true);
    await openReceiverPage();
    const notice = page.getByRole('dialog').last();
    await notice
      .getByText('Bluetooth is off. Please turn it on in system settings and retry.')
      .waitFor({ timeout: 30_000 });
    await notice.getByRole('button', { name: 'OK' }).tap();
    await dialog().waitFor({ state: 'detached' });
    expect(await page.evaluate(() => window.morvaltVhfPairing.openedSettings())).toEqual([
      'android.settings.BLUETOOTH_SETTINGS',
    ]);
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(await link()).toEqual({ state: 'off', paired: false });
    await page.evaluate(() => window.morvaltVhfPairing.setBluetooth(true));
  }, 90_000);

  it('pairs the simulated receiver and closes with its target', async () => {
    const { page } = app;
    expect((await link()).paired).toBe(false);
    await openReceiverPage();

    // The search finds the one receiver nearby: no question, and the dialog closes with it.
    await expect
      .poll(async () => {
        await page.clock.runFor(1_000);
        return dialog().count();
      })
      .toBe(0);
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(await link()).toEqual({ state: 'connected', paired: true });
    // The back end took the pairing, and with it the positions the receiver relays of the
    // user's demo collar and the receiver status it heard them with.
    // Each look moves the test's clock one second; a busy machine takes a while per look.
    await expect
      .poll(
        async () => {
          await page.clock.runFor(1_000);
          return page.evaluate(() => window.morvaltVhfPairing.backEnd());
        },
        { timeout: 60_000 },
      )
      .toMatchObject({ pairedHost: '123456', collarStatus: true, collarPosition: true });
    const targetPage = page.locator(TARGET_PAGE);
    await targetPage.waitFor();
    await targetPage.getByText('VHF receiver', { exact: true }).first().waitFor();

    // Once paired, the add button no longer offers the receiver.
    await targetPage.getByRole('button', { name: 'BACK' }).tap();
    await targetPage.waitFor({ state: 'detached' });
    await lists().getByRole('button', { name: 'Add…' }).tap();
    await dialog().locator('[data-add-entry="pellaro"]').waitFor();
    expect(await dialog().locator('[data-add-entry="vhf"]').count()).toBe(0);
  }, 180_000);
});
