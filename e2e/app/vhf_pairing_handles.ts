// Test handles of the VHF receiver pairing's browser test: the simulated phone's Bluetooth
// switched on and off, and the system settings pages the app asked for.
import { BleAdapterState, SimulatedBleCentral, bleCentral } from '../../src/platform/bluetooth_le';
import { systemSettings, type SystemSettings } from '../../src/platform/system_settings';

declare global {
  interface Window {
    morvaltVhfPairing: {
      /** Switches the simulated phone's Bluetooth; false when the build has Web Bluetooth. */
      setBluetooth(on: boolean): boolean;
      /** From now on, records the system settings pages asked for; the ones asked for so far. */
      openedSettings(): string[];
    };
  }
}

let opened: string[] | null = null;

window.morvaltVhfPairing = {
  setBluetooth(on) {
    const central = bleCentral.instance;
    if (!(central instanceof SimulatedBleCentral)) return false;
    central.adapter.next(on ? BleAdapterState.on : BleAdapterState.off);
    return true;
  },
  openedSettings() {
    if (opened === null) {
      const seen: string[] = [];
      const browser: SystemSettings = systemSettings.instance;
      systemSettings.install({
        open: (action) => {
          seen.push(action);
          return browser.open(action);
        },
      });
      opened = seen;
    }
    return [...opened];
  },
};
