import { CloudPlatform } from '../platform/cloud/cloud_app';
import type { CloudBackend } from '../platform/cloud/cloud_backend';
import { openIndexedDbCloud } from '../platform/cloud/indexed_db_cloud';
import { answeringFetch, httpFetch } from '../platform/http_fetch';
import { nextTask } from '../platform/next_task';
import { FirebaseConfig } from '../firebase/firebase_options';
import { englishAppTexts } from '../l10n/app_texts_locales';
import { LocalizationsBridge } from '../localizations';
import { LogWriter } from '../logging_manager/log';
import { retriedImport } from '../code_loading/retried_load';
import { showNotice } from '../util/util';
import type { ShownNotice } from '../platform/toasts';
import { DEMO_SEEDS } from './demo_data';
import { startDemoCollarWalks } from './demo_collar';
import { startShardTickers } from './shard_ticker';
import { startDemoOlderCollarWalks } from './older_collar_demo';

const Log = new LogWriter('LocalBackend');

/** Why the saved cloud state was not used, kept until the log can take it. */
let startProblem: Error | null = null;

type Answer = (request: Request) => Promise<Response | undefined>;

/**
 * The back end's handlers answering in the page. They and the request-mocking library are
 * fetched at the first request, so the app's first load does not carry them; a failed fetch
 * is tried again until it succeeds, the requests waiting meanwhile.
 */
function handlersOnDemand(backend: CloudBackend): Answer {
  const code = retriedImport(() => import('./in_page'));
  let answer: Promise<Answer> | undefined;
  return async (request) => {
    answer ??= code().then((m) => m.localBackendAnswer(backend));
    return (await answer)(request);
  };
}

let runningBackend: CloudBackend | null = null;

/** The local back end the app runs on in this page, once started; for the browser tests. */
export function localBackendInPage(): CloudBackend | null {
  return runningBackend;
}

/**
 * Runs the app on the local back end: the cloud kept in IndexedDB becomes the app's cloud
 * platform, and the back end's handlers answer the app's requests in the page. No service
 * worker is needed, so the local back end answers offline too and the app's own worker keeps
 * its scope. Call it before the cloud projects are opened.
 */
export async function startLocalBackendInBrowser(): Promise<CloudBackend> {
  // The rules, with the table of confusable letters that their check of names needs, come
  // while the saved cloud opens: the start fetches this module at once, and them beside it.
  const rules = retriedImport(() => import('./rules'))();
  const { backend, problem } = await openIndexedDbCloud();
  startProblem = problem;
  runningBackend = backend;
  // Each step a task of its own, so a slow phone paints and takes input between them.
  for (const seed of DEMO_SEEDS) {
    seed(backend);
    await nextTask();
  }
  startDemoCollarWalks(backend);
  startDemoOlderCollarWalks(backend);
  startShardTickers(backend);
  await nextTask();
  // The rules guard the cloud from the start, before any handler is there.
  (await rules).installRules(backend);
  CloudPlatform.install(new CloudPlatform(backend, 'browser', FirebaseConfig.first.options));
  httpFetch.install(answeringFetch(handlersOnDemand(backend)));
  // The local back end sends no SMS: it shows the code instead, until the number is verified,
  // the next code replaces it, or the user closes it.
  const auth = backend.project(FirebaseConfig.first.options.projectId).auth;
  let codeNotice: ShownNotice | null = null;
  let codeNumber: string | null = null;
  auth.smsSent.subscribe(({ code, phoneNumber }) => {
    Log.i('Local back end sent a verification code');
    const texts = LocalizationsBridge.texts.value ?? englishAppTexts();
    codeNotice?.close();
    codeNotice = showNotice(
      texts.login.verificationCodeShown.arg(code),
      texts.login.hideVerificationCode,
    );
    codeNumber = phoneNumber;
  });
  auth.accountChanges.subscribe((uid) => {
    if (codeNumber === null || auth.accounts.get(uid)?.phoneNumber !== codeNumber) return;
    codeNotice?.close();
    codeNotice = null;
    codeNumber = null;
  });
  return backend;
}

/** Logs why the local back end started empty, once logging is up (it starts before the log). */
export function logLocalBackendStart(): void {
  if (startProblem === null) return;
  Log.e(`Started with an empty cloud: ${startProblem.message}`);
  startProblem = null;
}
