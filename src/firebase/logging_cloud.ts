import type { Observable } from 'rxjs';
import type { LoggingCloud } from '../logging_manager/morvalt_logging_manager';
import { LiveFirebase } from './live_firebase';
import { isMap } from '../util/util';

/** The logging manager's cloud: the main project's weak functions and loggingSettings documents. */
export const liveLoggingCloud: LoggingCloud = {
  async callFunction(name, body) {
    const reply = await LiveFirebase.instance.postWeakAuthenticated(name, body);
    return isMap(reply) ? reply : null;
  },
  watchSettings(id, onData) {
    const sub = LiveFirebase.store
      .collection('loggingSettings')
      .doc(id)
      .snapshots()
      .subscribe({
        next: (s) => onData(s.exists ? (s.data() ?? null) : null),
        error: () => onData(null),
      });
    return () => sub.unsubscribe();
  },
  async writeSettings(id, fields) {
    const db = LiveFirebase.store;
    const ref = db.collection('loggingSettings').doc(id);
    // Each given top-level field replaces the stored one whole; a missing document is made.
    await db.runTransaction(async (tx) => {
      const old = (await tx.get(ref)).data() ?? {};
      tx.set(ref, { ...old, ...fields });
    });
  },
  get connectedUserID(): Observable<string | null> {
    return LiveFirebase.connectedUserID;
  },
};
