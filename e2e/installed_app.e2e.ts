import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  appStartedUp,
  homeMap,
  openBuiltApp,
  openMainMenu,
  ownUserNote,
  signInWithGoogle,
  type AppSession,
} from './harness';

/** Waits until the app's service worker is active and has precached the shell. */
async function workerReady(app: AppSession): Promise<string> {
  return app.page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return registration.active!.scriptURL;
  });
}

describe('the installable app', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openBuiltApp('/', 'dist', { persistent: true });
  });
  afterAll(async () => {
    await app?.close();
  });

  it('passes the browser’s installability check with its own worker', async () => {
    await app.page.getByRole('button', { name: 'ACCEPT AND CONTINUE', exact: true }).waitFor();
    expect(await workerReady(app)).toBe(`${app.url}/sw.js`);
    // It serves the first visit's page from its activation on, without a reload.
    await app.page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    const cdp = await app.page.context().newCDPSession(app.page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    expect(installabilityErrors).toEqual([]);
    const manifest = (await cdp.send('Page.getAppManifest')) as { errors: unknown[] };
    expect(manifest.errors).toEqual([]);
  });
});

describe('the app offline', () => {
  let app: AppSession;
  const failed: string[] = [];
  beforeAll(async () => {
    app = await openBuiltApp('/', 'dist-e2e');
    app.page.on('requestfailed', (r) => failed.push(`${r.url()}: ${r.failure()?.errorText}`));
    app.page.on('response', (r) => {
      if (r.status() >= 400) failed.push(`${r.url()}: ${r.status()}`);
    });
  });
  afterAll(async () => {
    await app?.close();
  });

  const startedUp = () => appStartedUp(app.page);

  const note = () => ownUserNote(app.page);

  it('starts without a network after the first visit, with the local back end answering', async () => {
    const page = app.page;
    await startedUp();
    await workerReady(app);
    await signInWithGoogle(page);
    await page.evaluate(async () => {
      const { QIVFirebase } = window.morvaltTest;
      const auth = QIVFirebase.auth;
      // The back end makes the user document; the app may add to it only then.
      await QIVFirebase.instance.initializeUserDoc();
      await QIVFirebase.store
        .doc(`users/${auth.currentUser!.uid}`)
        .set({ e2eNote: 'written online' }, { merge: true });
    });

    await page.context().setOffline(true);
    await page.reload();
    // What the page before the reload still had on its way was cut off by the reload itself.
    failed.length = 0;
    await startedUp();
    await homeMap(page);
    expect(await note()).toBe('written online');
    // A cloud function call goes through the app's HTTP client to the back end in the page.
    expect(
      await page.evaluate(() => window.morvaltTest.QIVFirebase.instance.initializeUserDoc()),
    ).toBe(true);
    // A language's texts are fetched when it is chosen; the worker has them too.
    await openMainMenu(page);
    await page.evaluate(() => {
      window.morvaltTest.AppSettings.language.value = 'sv';
    });
    await page
      .locator('[data-main-menu] [data-function="main.settings.settings"]')
      .getByText('Inställningar', { exact: true })
      .waitFor();
    expect(failed).toEqual([]);
    expect(app.consoleErrors).toEqual([]);
  });
});
