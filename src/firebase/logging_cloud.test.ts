/*
 * Runs the real logging manager through `liveLoggingCloud` against a local test back end, once
 * with a signed-in user and once without. Each test opens its cloud, starts logging, stores a
 * settings document under the id expected to be used, then polls and uploads by hand and looks at
 * what the back end received.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Identity } from '../data/identity/identity';
import { LogManager, LogsLevel } from '../logging_manager/log';
import { MemoryTcpConnector } from '../logging_manager/live_log_socket';
import { MorvaltLoggingManager } from '../logging_manager/morvalt_logging_manager';
import { resetAllForTests } from '../util/singletons';
import { FirebaseConfig } from './firebase_options';
import { liveLoggingCloud } from './logging_cloud';
import { openTestCloud, testServer, until, type TestCloud } from './test_firebase';
import { LiveFirebase } from './live_firebase';
import { QIVFirebase } from './qiv_firebase';

/**
 * One server serves the whole file, and a request that no handler matches is an error. The
 * singletons are reset before each test, since `LiveFirebase` refuses a second `initializeApp`.
 */
const server = testServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => resetAllForTests());

/**
 * The polling start never resolves, which leaves polling to the tests' own calls.
 */
async function startLogging(): Promise<MorvaltLoggingManager> {
  await MorvaltLoggingManager.initialize({
    cloud: liveLoggingCloud,
    liveLog: { host: '127.0.0.1', port: 5004 },
    tcpConnector: new MemoryTcpConnector(),
    pollingStart: new Promise(() => {}),
    // Passed as a function so that the identity is not touched until the manager asks for it.
    user: () => Identity.instance.stream,
  });
  return MorvaltLoggingManager.instance;
}

const main = (cloud: TestCloud) => cloud.backend.project(FirebaseConfig.main.options.projectId);

describe("the app's logging control on the local back end", () => {
  it("fetches the signed-in user's settings and files its reports under the user", async () => {
    // As at start-up: the logging control is up before anyone signs in.
    const cloud = await openTestCloud(server);
    const m = await startLogging();
    void Identity.instance;
    const auth = QIVFirebase.auth;
    await auth.signInWithCredential((await auth.providerSignIn('google.com'))!);
    // Reading the value also creates `LiveFirebase`, whose custom-token sign-in has to finish
    // before the id appears.
    await until(() => LiveFirebase.connectedUserIDValue !== null);
    const uid = LiveFirebase.connectedUserIDValue!;
    main(cloud).documents.adminSet(`loggingSettings/${uid}`, { logLevel: 'debug' });

    expect((await m._pollLoggingSettings())?.logLevel).toBe(LogsLevel.debug);
    // The odd spaces show that the text is uploaded exactly as given.
    expect(await m._uploadLogs(' a line  \n')).toBe(true);
    const reports = main(cloud)
      .documents.list('loggingReports')
      .map((d) => d.data);
    // The array must hold exactly one report, though that report may have more fields than these.
    expect(reports).toMatchObject([
      { primaryID: uid, secondaryID: LogManager.instance.deviceLoggingId, data: ' a line  \n' },
    ]);
  });

  it("fetches an installation's settings by its device logging id while no one is signed in", async () => {
    const cloud = await openTestCloud(server);
    const m = await startLogging();
    const device = LogManager.instance.deviceLoggingId;
    // Without a user, the device logging id is the only key under which settings can be found.
    main(cloud).documents.adminSet(`loggingSettings/${device}`, { logLevel: 'info' });

    expect((await m._pollLoggingSettings())?.logLevel).toBe(LogsLevel.info);
    expect(await m._uploadLogs(' b\n')).toBe(true);
    expect(main(cloud).documents.list('loggingReports')[0].data).toMatchObject({
      primaryID: null,
      secondaryID: device,
    });
  });
});
