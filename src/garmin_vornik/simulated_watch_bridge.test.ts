import { afterEach, expect, it, vi } from 'vitest';
import { ChannelWatchBridge } from './bridge_channels';
import { GarminDeviceManager } from './garmin_device_manager';
import { GarminGPSDeviceLocationMessage, type GarminMessage } from './message';
import { resetAllForTests } from '../util/singletons';
import { MemoryNativeMessenger } from '../platform/native_channels';
import { installPreferences, MemoryPreferences } from '../platform/preferences';
import { SimulatedWatchBridge } from './simulated_watch_bridge';

afterEach(() => {
  vi.useRealTimers();
  resetAllForTests();
});

it('offers its demo watch and, once asked for locations, sends the demo dog through the codec', async () => {
  vi.useFakeTimers();
  installPreferences(new MemoryPreferences());
  const m = new MemoryNativeMessenger();
  const sim = new SimulatedWatchBridge(m.peer);
  const log = { d: () => {}, i: () => {}, w: () => {}, e: () => {} };
  const manager = await GarminDeviceManager.initialize(log, new ChannelWatchBridge(m.app));
  expect([manager.isGarminConnectInstalled, manager.connectIQInitialized]).toEqual([true, true]);

  await manager.triggerSelectDevice();
  await vi.advanceTimersByTimeAsync(0);
  const device = manager.selectedDevice!;
  expect(device.id).toBe(SimulatedWatchBridge.watch.id);
  await vi.advanceTimersByTimeAsync(1_000);
  expect(device.appStatus).toEqual({ isInstalled: true, version: 1 });

  const got: GarminMessage[] = [];
  device.messages.subscribe((msg) => got.push(msg));
  await vi.advanceTimersByTimeAsync(20_000);
  expect(got).toEqual([]);
  device.getLocationsFromDevice = true;
  // The device drops the first data it hears; three more fixes follow.
  await vi.advanceTimersByTimeAsync(23_000);
  expect(got).toHaveLength(3);
  const fix = (got[2] as GarminGPSDeviceLocationMessage).location;
  expect(fix).toMatchObject({ gpsId: 'demo_dog_1', name: 'Demo dog', color: '#009100' });
  expect(fix.location.speed).toBeGreaterThan(0);

  device.getLocationsFromDevice = false;
  await vi.advanceTimersByTimeAsync(3_000);
  const heard = got.length;
  await vi.advanceTimersByTimeAsync(20_000);
  expect(got).toHaveLength(heard);
  expect(sim.calls).toContain('initializeDevice');
  const asked = sim.messages.map((l) => l[1]);
  expect(asked.indexOf('startLocationUpdates')).toBeGreaterThan(0);
  expect(asked.at(-1)).toBe('stopLocationUpdates');
});
