// Test handles of the VHF receiver pairing's browser test: the simulated phone's Bluetooth
// switched on and off, the system settings pages the app asked for, and what the back end
// holds of the pairing and of the positions the receiver relayed.
import { BleAdapterState, SimulatedBleCentral, bleCentral } from '../../src/platform/bluetooth_le';
import { systemSettings, type SystemSettings } from '../../src/platform/system_settings';
import { FirebaseConfig, shardDatabaseURL } from '../../src/firebase/firebase_options';
import { LiveFirebase } from '../../src/firebase/live_firebase';
import { rtdbShardFromDeviceID } from '../../src/firebase/watched_rtdb';
import { localBackendInPage } from '../../src/local_backend/browser';

declare global {
  interface Window {
    morvaltVhfPairing: {
      /** Switches the simulated phone's Bluetooth; false when the build has Web Bluetooth. */
      setBluetooth(on: boolean): boolean;
      /** From now on, records the system settings pages asked for; the ones asked for so far. */
      openedSettings(): string[];
      /**
       * The receiver the back end has paired for the user, and for the user's demo collar the
       * receiver status written to it and whether its relayed position is stored.
       */
      backEnd(): {
        pairedHost: string | null;
        collarStatus: boolean;
        collarPosition: boolean;
      } | null;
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
  backEnd() {
    const backend = localBackendInPage();
    const user = LiveFirebase.auth.currentUser?.uid;
    if (!backend || !user) return null;
    const docs = backend.project(FirebaseConfig.main.options.projectId).documents;
    const host = docs.adminGet(`users/${user}/vhfHost/vhfHost`)?.id;
    const liveID = docs.adminGet(`demoCollars/${user}`)?.liveID;
    const key = `pellaro-device-${String(liveID)}`;
    const position = backend
      .project(FirebaseConfig.older.options.projectId)
      .realtime(shardDatabaseURL(rtdbShardFromDeviceID(key)))
      .read(['pellaroLocs', key]) as { s?: unknown } | null;
    return {
      pairedHost: typeof host === 'string' ? host : null,
      collarStatus:
        docs.adminGet(`devices/${String(liveID)}`)?.lastKnownReceiverStatus !== undefined,
      collarPosition: position?.s === 3,
    };
  },
};
