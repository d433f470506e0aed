// Test handles of the settings pages' browser tests: what the local back end keeps for them.
import { Identity } from '../../src/data/identity/identity';
import { FirebaseConfig } from '../../src/firebase/firebase_options';
import { localBackendInPage } from '../../src/local_backend/browser';

declare global {
  interface Window {
    morvaltSettings: {
      /** Makes the signed-in user's demo collar a reindeer collar; answers its live id. */
      makeDemoCollarReindeer(): number;
      /** The "admit" values the live server keeps for a collar, or null. */
      admitValues(liveID: number): unknown;
    };
  }
}

const mainDocs = () => {
  const backend = localBackendInPage();
  if (!backend) throw new Error('The local back end has not started');
  return backend.project(FirebaseConfig.main.options.projectId).documents;
};

window.morvaltSettings = {
  makeDemoCollarReindeer() {
    const userID = Identity.instance.stream.value.userID;
    const liveID = mainDocs().adminGet(`demoCollars/${String(userID)}`)?.liveID;
    if (typeof liveID !== 'number') throw new Error('The user has no demo collar');
    mainDocs().adminSet(`devices/${liveID}`, { deviceType: 'Reindeer Sub' }, true);
    return liveID;
  },
  admitValues(liveID) {
    const items = mainDocs().adminGet(`liveConfigs/${liveID}`)?.items as
      Record<string, { values?: unknown }> | undefined;
    return items?.admit?.values ?? null;
  },
};
