// Test handles of the settings pages' browser tests: what the local back end keeps for them.
import { Identity } from '../../src/data/identity/identity';
import { FirebaseConfig } from '../../src/firebase/firebase_options';
import { localBackendInPage } from '../../src/local_backend/browser';
import { LogsLevel, LogWriter } from '../../src/logging_manager/log';
import { AppDirectory, appFiles } from '../../src/platform/files';

declare global {
  interface Window {
    morvaltSettings: {
      /** Makes the signed-in user's demo collar a reindeer collar; answers its live id. */
      makeDemoCollarReindeer(): number;
      /** The "admit" values the live server keeps for a collar, or null. */
      admitValues(liveID: number): unknown;
      /** Writes a file into the app's temporary directory. */
      writeTemporary(path: string, text: string): Promise<void>;
      /** The names in the app's temporary directory. */
      temporaryNames(): Promise<string[]>;
      /** Logs a line under the tag at the level ("error", "warning", "info", "debug"). */
      logLine(tag: string, level: string, message: string): void;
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
  writeTemporary: (path, text) => appFiles.instance.writeText(AppDirectory.temporary, path, text),
  temporaryNames: () => appFiles.instance.list(AppDirectory.temporary),
  logLine(tag, level, message) {
    const log = new LogWriter(tag);
    const write = { error: log.e, warning: log.w, info: log.i, debug: log.d }[level];
    if (!write || !LogsLevel.values.some((l) => l.name === level)) {
      throw new Error(`No log level is called ${level}`);
    }
    write.call(log, message);
  },
};
