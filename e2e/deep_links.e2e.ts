/*
 * Makes a deep link from inside the signed-in app, opens that link in the same page and checks
 * that a handler registered for its tag receives the shared data.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appStartedUp, openBuiltApp, type AppSession } from './harness';

describe('deep links', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openBuiltApp('/', 'dist-e2e');
    await appStartedUp(app.page);
  });
  afterAll(async () => {
    await app?.close();
  });

  it('opened at a link, the app hands its shared data to the handler of its tag', async () => {
    const path = await app.page.evaluate(async () => {
      const { QIVFirebase, DeepLinkService } = window.morvaltTest;
      // Picks the first account offered, so no chooser waits for a tap.
      QIVFirebase.app.platform.accountPicker = (_p, offered) => Promise.resolve(offered[0]);
      const credential = await QIVFirebase.auth.providerSignIn('google.com');
      if (!credential) throw new Error('The account chooser offered no account');
      await QIVFirebase.auth.signInWithCredential(credential);
      // The share waits for the main project's session, which writes the shared data.
      for (let i = 0; ; i++) {
        try {
          const uri = await DeepLinkService.instance.makeLink('e2eTag', { note: 'hello' });
          // Only the path goes back, so the link can be opened on the test's own server whatever
          // host it names.
          return new URL(uri).pathname;
        } catch (e) {
          // After 100 pauses of 100 ms, about ten seconds, the last error ends the test.
          if (i === 100) throw e;
          await new Promise((r) => setTimeout(r, 100));
        }
      }
    });
    expect(path).toMatch(/^\/l\/[A-Za-z0-9_-]+$/);
    await app.page.goto(`${app.url}${path}`);
    await appStartedUp(app.page);
    const data = await app.page.evaluate(
      () =>
        new Promise((resolve) => {
          // Registered only after the start at the link, so the data must wait for its handler.
          void window.morvaltTest.DeepLinkService.instance.register('e2eTag', (tag, d) => {
            resolve({ tag, ...d });
            return Promise.resolve();
          });
        }),
    );
    expect(data).toEqual({ tag: 'e2eTag', note: 'hello' });
  });
});
