/*
 * Signs in with Google in the built app, writes a field to the user's own document and reloads the
 * page to see that both survive. The test polls `identity` until the mode settles, keeps that
 * result, and compares it with what the app publishes after the reload.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  appStartedUp,
  openBuiltApp,
  signInWithGoogle,
  ownUserNote,
  type AppSession,
} from './harness';

describe('the app on the local back end', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openBuiltApp('/', 'dist-e2e');
  });
  afterAll(async () => {
    // `app` is still unset here when opening the app failed.
    await app?.close();
  });

  const startedUp = () => appStartedUp(app.page);

  /** What the identity publishes now: the user id and the user's mode by name. */
  const identity = () =>
    app.page.evaluate(() => {
      const d = window.morvaltTest.Identity.instance.stream.value;
      return { userID: d.userID, mode: d.mode.name, uid: d.user?.uid ?? null };
    });

  const note = () => ownUserNote(app.page);

  it('keeps the account and its documents across a reload', async () => {
    const page = app.page;
    await startedUp();
    expect(await identity()).toMatchObject({ userID: null, uid: null });

    await signInWithGoogle(page);
    // The user id comes with the user document, the mode once the main project is connected.
    await expect.poll(identity, { timeout: 10_000 }).toMatchObject({ mode: 'ordinary' });
    const before = await identity();
    expect(before.userID).toEqual(expect.any(String));
    expect(before.uid).toEqual(expect.any(String));

    await page.evaluate(async () => {
      const { QIVFirebase } = window.morvaltTest;
      // `merge` leaves the document's other fields in place; a plain `set` would replace them.
      await QIVFirebase.store
        .doc(`users/${QIVFirebase.auth.currentUser!.uid}`)
        .set({ e2eNote: 'kept across a reload' }, { merge: true });
    });
    expect(await note()).toBe('kept across a reload');

    await page.reload();
    await startedUp();
    // The whole identity must match, so a new account in the same mode would fail on its ids.
    await expect.poll(identity, { timeout: 10_000 }).toEqual(before);
    expect(await note()).toBe('kept across a reload');
    expect(app.consoleErrors).toEqual([]);
  });
});
