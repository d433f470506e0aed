import type { Observable } from 'rxjs';
import { CloudError } from '../platform/cloud/cloud_errors';
import type { LoggingCloud } from '../logging_manager/morvalt_logging_manager';
import { LiveFirebase } from './live_firebase';

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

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
    const ref = LiveFirebase.store.collection('loggingSettings').doc(id);
    // Top-level fields replace the stored ones whole; a missing document is made.
    const top = Object.fromEntries(Object.entries(fields).filter(([k]) => !k.includes('.')));
    try {
      await ref.update(top);
    } catch (e) {
      if (!(e instanceof CloudError && e.code === 'not-found')) throw e;
      await ref.set(top, { merge: true });
    }
  },
  get connectedUserID(): Observable<string | null> {
    return LiveFirebase.connectedUserID;
  },
};
