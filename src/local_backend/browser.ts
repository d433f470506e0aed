import { getResponse, type RequestHandler } from 'msw';
import { CloudPlatform } from '../platform/cloud/cloud_app';
import type { CloudBackend } from '../platform/cloud/cloud_backend';
import { openIndexedDbCloud } from '../platform/cloud/indexed_db_cloud';
import { answeringFetch, httpFetch, networkFetch, type HttpFetch } from '../platform/http_fetch';
import { FirebaseConfig } from '../firebase/firebase_options';
import { LogWriter } from '../logging_manager/log';
import { showToast } from '../util/util';
import { seedDemoData } from './demo_data';
import { localBackendHandlers } from './local_backend';

const Log = new LogWriter('LocalBackend');

/** Why the saved cloud state was not used, kept until the log can take it. */
let startProblem: Error | null = null;

/**
 * A fetch that lets the handlers answer the requests they serve, in the page, and sends every
 * other request over `next`. No service worker is needed, so the local back end answers
 * offline too and the app's own worker keeps its scope.
 */
export function localBackendFetch(
  handlers: readonly RequestHandler[],
  next: HttpFetch = networkFetch,
): HttpFetch {
  const list = [...handlers];
  return answeringFetch((request) => getResponse(list, request), next);
}

/**
 * Runs the app on the local back end: the cloud kept in IndexedDB becomes the app's cloud
 * platform, and the back end's handlers answer the app's requests in the page. Call it
 * before the cloud projects are opened.
 */
export async function startLocalBackendInBrowser(): Promise<CloudBackend> {
  const { backend, problem } = await openIndexedDbCloud();
  startProblem = problem;
  seedDemoData(backend);
  CloudPlatform.install(new CloudPlatform(backend, 'browser', FirebaseConfig.first.options));
  httpFetch.install(localBackendFetch(localBackendHandlers(backend)));
  // The local back end sends no SMS: it shows the code instead.
  backend.project(FirebaseConfig.first.options.projectId).auth.smsSent.subscribe(({ code }) => {
    Log.i('Local back end sent a verification code');
    showToast(`Verification code: ${code}`, { long: true });
  });
  return backend;
}

/** Logs why the local back end started empty, once logging is up (it starts before the log). */
export function logLocalBackendStart(): void {
  if (startProblem === null) return;
  Log.e(`Started with an empty cloud: ${startProblem.message}`);
  startProblem = null;
}
