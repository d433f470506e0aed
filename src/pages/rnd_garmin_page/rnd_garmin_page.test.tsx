// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GarminTargetsDelegate } from '../../data/targets/garmin_targets_delegate';
import { FakeWatchBridge } from '../../garmin_vornik/fake_watch';
import { GarminDeviceManager } from '../../garmin_vornik/garmin_device_manager';
import { IQSendMessageResult } from '../../garmin_vornik/garmin_vornik_api';
import { handleReceivedMessage } from '../../garmin_vornik/utils';
import { watchBridge } from '../../garmin_vornik/watch_bridge';
import { appHistory, MemoryAppHistory } from '../../platform/app_history';
import { appLifecycle, MemoryAppLifecycle } from '../../platform/app_lifecycle';
import { AppLifecycleState } from '../../platform/app_lifecycle_state';
import { installPreferences, MemoryPreferences } from '../../platform/preferences';
import { AppSettings } from '../../util/settings';
import { resetAllForTests } from '../../util/singletons';
import { DialogHost } from '../../widgets/dialogs/dialog_host';
import { Navigator } from '../../widgets/navigator/navigator';
import { RndGarminPage } from './rnd_garmin_page';
import {
  decimalDegreesToSemiCircles,
  sampleDevicesOnWatchData,
  simulatedDogRecord,
} from './rnd_garmin_samples';

let watch: FakeWatchBridge;
let lifecycle: MemoryAppLifecycle;

beforeEach(async () => {
  vi.useFakeTimers();
  installPreferences(new MemoryPreferences({}));
  appHistory.install(new MemoryAppHistory());
  appLifecycle.install((lifecycle = new MemoryAppLifecycle()));
  await AppSettings.initialize();
  watch = new FakeWatchBridge();
  watchBridge.install(watch);
});
afterEach(() => {
  cleanup();
  resetAllForTests();
  vi.useRealTimers();
});

/** Lets the bridge's answers and the timers due within `ms` run, and the page rebuild. */
const pass = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

/** Taps a control, as the user would. */
const tap = (element: HTMLElement) => act(() => void fireEvent.click(element));
const tapButton = (name: string) => tap(screen.getByRole('button', { name }));
const tapSwitch = (name: string) => tap(screen.getByRole('switch', { name }));

/** The user leaves the app and comes back. */
async function backToApp() {
  await act(() => {
    lifecycle.state = AppLifecycleState.hidden;
    lifecycle.state = AppLifecycleState.resumed;
  });
  await pass();
}

async function showPage() {
  render(
    <DialogHost>
      <Navigator home={<RndGarminPage />} routes={{}} />
    </DialogHost>,
  );
  await pass();
}

/** The page's buttons by their labels, in order. */
const buttons = () =>
  [...document.querySelectorAll('[data-garmin-button]')].map((b) => b.textContent);

/** The Garmin source is on and has started the manager, as the page's switch makes it. */
async function sourceOn() {
  void GarminTargetsDelegate.instance;
  tapSwitch('Enable Garmin targets service');
  await pass();
}

async function selectedWatch() {
  await showPage();
  await sourceOn();
  tapButton('Select Device');
  await pass(1_000);
}

describe('RndGarminPage', () => {
  it('shows only the switch until the source has started the manager, then follows it', async () => {
    watch.garminConnectInstalled = false;
    await showPage();
    expect(screen.getByRole('heading').textContent).toBe('Plugin example app');
    expect(buttons()).toEqual([]);
    await sourceOn();
    expect(AppSettings.enableGarminTargetsService.value).toBe(true);
    expect(buttons()).toEqual(['Install Garmin Connect']);
    tapButton('Install Garmin Connect');
    expect(GarminDeviceManager.instance.garminConnectInstallPending).toBe(true);
    // Back from the install: the bridge is set up and Garmin Connect is there.
    watch.garminConnectInstalled = true;
    await backToApp();
    expect(GarminDeviceManager.instance.connectIQInitialized).toBe(true);
    expect(buttons()).toEqual(['Select Device']);
  });

  it('offers the companion app by its status and the open request by the connection', async () => {
    watch.appStatus = { isInstalled: false, version: null };
    await selectedWatch();
    expect(buttons()).toEqual([
      'Trigger install Fernhold to Garmin Watch',
      'Toggle location updates (false)',
      'Update visible devices',
    ]);
    expect(screen.getByRole('switch', { name: 'Simulate Dog GPS messages' })).toBeTruthy();
    expect(screen.queryAllByText(/GPSDeviceLocationMessage/)).toEqual([]);

    watch.appStatus = { isInstalled: true, version: 1 };
    await backToApp();
    expect(buttons().slice(0, 2)).toEqual([
      'Trigger open Fernhold on Garmin Watch',
      'Toggle location updates (false)',
    ]);
    // Data from the watch: the open request goes at the next connection check.
    act(() => watch.receive(['hello']));
    await pass(2_000);
    expect(buttons()[0]).toBe('Toggle location updates (false)');
  });

  it.each([
    [
      IQSendMessageResult.failurePromptNotDisplayed,
      'IQSendMessageResult.failurePromptNotDisplayed',
    ],
    [IQSendMessageResult.success, null],
  ])('answers an open request with %s by the dialog %s', async (result, shown) => {
    watch.openResult = result;
    await selectedWatch();
    tapButton('Trigger open Fernhold on Garmin Watch');
    await pass();
    expect(watch.openRequests).toBe(1);
    if (shown === null) {
      expect(screen.queryByRole('dialog')).toBeNull();
      return;
    }
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('Result')).toBeTruthy();
    expect(within(dialog).getByText(shown)).toBeTruthy();
    tap(within(dialog).getByRole('button', { name: 'OK' }));
    await pass(500);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('asks for locations and sends the sample devices with the next messages', async () => {
    await selectedWatch();
    tapButton('Toggle location updates (false)');
    tapButton('Update visible devices');
    const before = watch.sent.length;
    await pass(3_000);
    const next = watch.sent.slice(before);
    expect(next).toHaveLength(1);
    expect(next[0]![1]).toBe('startLocationUpdates');
    // Nine items for each of the two devices, as neither is the signed-in user.
    expect(next[0]!.slice(2)).toHaveLength(18);
    expect(next[0]!.slice(2, 5)).toEqual(['device_001', 'Dog Pellaro', 'dog']);
    expect(screen.getByRole('button', { name: 'Toggle location updates (true)' })).toBeTruthy();
  });

  it('feeds simulated collar records to the watch every 4 s, the first one dropped', async () => {
    await selectedWatch();
    tapSwitch('Simulate Dog GPS messages');
    await pass(4_000);
    const rows = () =>
      [...document.querySelectorAll('[data-garmin-message]')].map((r) => r.textContent);
    expect(rows()).toEqual([]);
    await pass(8_000);
    expect(rows()).toHaveLength(2);
    expect(rows()[0]).toMatch(
      /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{6} GarminGPSDeviceLocationMessage\(gpsId: dog_001, name: Dog Pellaro, latitude: 60\.1\d+, longitude: 24\.9\d+, battery: 100, /,
    );
    // Simulated data counts as data from the watch.
    expect(buttons()[0]).toBe('Toggle location updates (false)');
    tapSwitch('Simulate Dog GPS messages');
    await pass(12_000);
    expect(rows()).toHaveLength(2);
  });
});

describe('the sample data', () => {
  const half = 180 / 2 ** 31 / 2;
  it.each([
    [90, 2 ** 30],
    [half, 1],
    [-half, -1],
    [3 * half, 2],
    [-3 * half, -2],
  ])('%f° is %i semicircles', (degrees, semicircles) => {
    expect(decimalDegreesToSemiCircles(degrees)).toBe(semicircles);
  });

  it('puts the simulated dog within 0.001° of the sample hunter, in green', () => {
    const edges = [0, 0.999_999];
    for (const r of edges) {
      const record = simulatedDogRecord(() => r);
      const [message] = handleReceivedMessage(record);
      expect(String(message)).toContain('gpsId: dog_001');
      const lat = ((record[6] as number) / 2 ** 31) * 180;
      expect(Math.abs(lat - 60.1699)).toBeLessThanOrEqual(0.001 + 1e-7);
    }
    expect(sampleDevicesOnWatchData.devicesOnWatch.map((d) => d.deviceId)).toEqual([
      'device_001',
      'device_002',
    ]);
  });
});
