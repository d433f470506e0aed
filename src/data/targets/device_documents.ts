import type { Subscription } from 'rxjs';
import type { LogWriter } from '../../logging_manager/log';
import type { DocumentReference, DocumentSnapshot } from '../../platform/cloud/documents';

/**
 * Follows a collar's device document: the cached copy first, so a collar shows before the
 * server answers, then every live snapshot. Unsubscribing stops both.
 */
export function followDeviceDocument(
  doc: DocumentReference,
  update: (snapshot: DocumentSnapshot) => void,
  log: LogWriter,
  what: string,
): Subscription {
  let subscription: Subscription | null = null;
  doc
    .get({ source: 'cache' })
    .then((s) => {
      if (subscription !== null && !subscription.closed) update(s);
    })
    .catch(() => log.d('No document in cache'));
  subscription = doc.snapshots().subscribe({
    next: update,
    error: (e: unknown) => log.w(`Device document of ${what}: ${String(e)}`),
  });
  return subscription;
}
