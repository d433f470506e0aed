/*
 * Runs BrowserBleCentral's advertisement scan against in-memory event targets, one test for each
 * way startScan can go: a free scan, watching permitted devices, or rejection. Tests dispatch
 * advertisement events by hand, on the Bluetooth object or on a device depending on which one the
 * central listens to, and read the outcome from an array that collects every batch. Results have
 * no replay, so the subscription has to exist before an event is dispatched.
 */
import { describe, expect, it } from 'vitest';
import { BleUnavailableError, BrowserBleCentral, type BleScanResult } from './bluetooth_le';

/** Web Bluetooth as a browser offers it, with or without its advertisement features. */
class FakeBluetooth extends EventTarget {
  scans: { stopped: boolean }[] = [];
  devices: FakeDevice[] = [];
  constructor(readonly leScan: boolean) {
    super();
    // An own property of undefined hides the prototype's method, so the central's truthiness check
    // on requestLEScan fails and it falls back to getDevices.
    if (!leScan) (this as { requestLEScan?: unknown }).requestLEScan = undefined;
  }
  getAvailability() {
    return Promise.resolve(true);
  }
  requestDevice(): Promise<never> {
    return Promise.reject(new Error('no chooser here'));
  }
  getDevices() {
    return Promise.resolve(this.devices);
  }
  requestLEScan() {
    const scan = {
      active: true,
      stopped: false,
      stop() {
        this.stopped = true;
      },
    };
    this.scans.push(scan);
    return Promise.resolve(scan);
  }
}

class FakeDevice extends EventTarget {
  signal: AbortSignal | null = null;
  constructor(
    readonly id: string,
    readonly name: string,
    watchable = true,
  ) {
    super();
    if (!watchable) (this as { watchAdvertisements?: unknown }).watchAdvertisements = undefined;
  }
  watchAdvertisements(options: { signal?: AbortSignal } = {}) {
    // Kept so a test can see the abort; the fake itself goes on delivering events after it.
    this.signal = options.signal ?? null;
    return Promise.resolve();
  }
}

function advertisement(device: FakeDevice, uuid: string, bytes: number[]): Event {
  return Object.assign(new Event('advertisementreceived'), {
    device,
    rssi: -71,
    serviceData: new Map([[uuid, new DataView(Uint8Array.from([0xee, ...bytes]).buffer, 1)]]),
  });
}

function centralOn(bt: FakeBluetooth) {
  const warnings: string[] = [];
  const central = new BrowserBleCentral(bt as never, {
    d: () => undefined,
    w: (m) => warnings.push(m),
  });
  const results: BleScanResult[] = [];
  central.scanResults.subscribe((batch) => results.push(...batch));
  return { central, results, warnings };
}

const UUID = '9617ce36-6891-abcc-e237-37e955588495';

describe('BrowserBleCentral advertisement scans', () => {
  it('scans every advertisement where the browser offers a free scan', async () => {
    const bt = new FakeBluetooth(true);
    const { central, results } = centralOn(bt);
    await central.startScan({ oneByOne: true });
    expect(central.isScanning).toBe(true);
    bt.dispatchEvent(advertisement(new FakeDevice('a1', 'Watch'), UUID, [1, 2, 3]));
    expect(results).toHaveLength(1);
    expect(results[0].device).toEqual({ remoteId: 'a1', platformName: 'Watch' });
    expect(results[0].rssi).toBe(-71);
    expect([...results[0].serviceData.get(UUID.toUpperCase())!]).toEqual([1, 2, 3]);

    await central.stopScan();
    expect(bt.scans[0].stopped).toBe(true);
    // Dispatched after the stop: the count stays at 1 only if stopScan removed the listener.
    bt.dispatchEvent(advertisement(new FakeDevice('a1', 'Watch'), UUID, [4]));
    expect(results).toHaveLength(1);
  });

  it('else watches the advertisements of the permitted devices', async () => {
    const bt = new FakeBluetooth(false);
    const permitted = new FakeDevice('b2', 'Collar');
    // The second device has no watchAdvertisements, so the central must filter it out rather than
    // call it.
    bt.devices = [permitted, new FakeDevice('b3', 'Old', false)];
    const { central, results } = centralOn(bt);
    await central.startScan({ oneByOne: true });
    permitted.dispatchEvent(advertisement(permitted, UUID, [9]));
    expect(results.map((r) => r.device.remoteId)).toEqual(['b2']);
    await central.stopScan();
    expect(permitted.signal?.aborted).toBe(true);
    permitted.dispatchEvent(advertisement(permitted, UUID, [9]));
    expect(results).toHaveLength(1);
  });

  it('else answers unavailable, warning once', async () => {
    const bt = new FakeBluetooth(false);
    bt.devices = [new FakeDevice('c4', 'Old', false)];
    const { central, warnings } = centralOn(bt);
    // Both attempts must reject, but the central remembers which operations it has logged, so two
    // rejections leave one warning.
    for (let i = 0; i < 2; i++) {
      await expect(central.startScan({ oneByOne: true })).rejects.toBeInstanceOf(
        BleUnavailableError,
      );
    }
    expect(central.isScanning).toBe(false);
    expect(warnings).toEqual(['advertisement scan is unavailable in this browser']);
  });
});
