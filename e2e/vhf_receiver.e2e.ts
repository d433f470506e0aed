/*
 * Runs the app's Bluetooth classes inside a real page through the handles on window.morvaltTest.
 * One test asks the browser's central directly for what it can and can't do; the other has the VHF
 * service find a simulated receiver, without any hardware.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appStartedUp, openBuiltApp, type AppSession, allowPosition } from './harness';

describe('the VHF receiver link in the browser', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openBuiltApp('/', 'dist-e2e');
    await allowPosition(app);
    await appStartedUp(app.page);
  });
  afterAll(async () => {
    await app?.close();
  });

  it('answers unavailable for what Web Bluetooth lacks, and carries writes at the smallest MTU', async () => {
    const answer = await app.page.evaluate(async () => {
      const central = new window.morvaltTest.BrowserBleCentral();
      const device = { remoteId: 'x', platformName: 'Talvo(1)' };
      // Turns the outcome into a string within the page, as an error's class would not survive the
      // way back to the test. A promise that unexpectedly succeeds shows up as "resolved" in the
      // comparison.
      const failure = (p: Promise<unknown>) =>
        p.then(
          () => 'resolved',
          (e: Error) => e.name,
        );
      return {
        scan: await failure(central.startScan({ timeoutMs: 1000 })),
        createBond: await failure(central.createBond(device)),
        reason: await central.disconnectReason(device),
        mtu: await central.requestMtu(device, 512),
        confirms: central.chooserConfirms,
      };
    });
    expect(answer).toEqual({
      scan: 'BleUnavailableError',
      createBond: 'BleUnavailableError',
      reason: null,
      mtu: 23,
      confirms: true,
    });
  });

  it('pairs the simulated receiver of a plain build and hears its status', async () => {
    const result = await app.page.evaluate(async () => {
      const vhf = window.morvaltTest.SkorvaVHFService.instance;
      // The service is set running before discovery is asked for, and the state is read only after
      // discovery has answered.
      vhf.setRunning(true);
      const status = await vhf.discovery();
      return {
        status: status.name,
        state: vhf.state.value.name,
        host: vhf.vhfHostID.value,
        country: vhf.receiverStatus.value?.countryCode ?? null,
      };
    });
    expect(result).toEqual({
      status: 'success',
      state: 'connected',
      host: '123456',
      country: 'fi',
    });
  }, 60_000);
});
