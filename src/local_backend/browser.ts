import { setupWorker } from 'msw/browser';
import { CloudPlatform } from '../platform/cloud/cloud_app';
import type { CloudBackend } from '../platform/cloud/cloud_backend';
import { openIndexedDbCloud } from '../platform/cloud/indexed_db_cloud';
import { FirebaseConfig } from '../firebase/firebase_options';
import { LogWriter } from '../logging_manager/log';
import { showToast } from '../util/util';
import { seedDemoData } from './demo_data';
import { localBackendHandlers } from './local_backend';

const Log = new LogWriter('LocalBackend');

/**
 * Runs the app on the local back end: the cloud kept in IndexedDB becomes the app's cloud
 * platform, and a service worker answers the back end's requests. Call it before the
 * cloud projects are opened.
 */
export async function startLocalBackendInBrowser(): Promise<CloudBackend> {
  const backend = await openIndexedDbCloud();
  seedDemoData(backend);
  CloudPlatform.install(new CloudPlatform(backend, 'browser', FirebaseConfig.first.options));
  const worker = setupWorker(...localBackendHandlers(backend));
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  });
  // The local back end sends no SMS: it shows the code instead.
  backend.project(FirebaseConfig.first.options.projectId).auth.smsSent.subscribe(({ code }) => {
    Log.i('Local back end sent a verification code');
    showToast(`Verification code: ${code}`, { long: true });
  });
  return backend;
}
