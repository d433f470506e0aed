import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appStartedUp as startedUp, openBuiltApp, type AppSession } from './harness';

/** Signs in with the demo account at `index` and waits for the back end's user document. */
const signIn = (page: Page, index: number) =>
  page.evaluate(async (index) => {
    const { QIVFirebase } = window.morvaltTest;
    QIVFirebase.app.platform.accountPicker = (_p, offered) => Promise.resolve(offered[index]);
    const credential = await QIVFirebase.auth.providerSignIn('google.com');
    if (!credential) throw new Error('The account chooser offered no account');
    const user = await QIVFirebase.auth.signInWithCredential(credential);
    const doc = QIVFirebase.store.doc(`users/${user.uid}`);
    for (let i = 0; !(await doc.get({ source: 'server' })).exists; i++) {
      if (i === 100) throw new Error('No user document');
      await new Promise((r) => setTimeout(r, 50));
    }
    return user.uid;
  }, index);

/** Notes a text in the own user document with the cloud out of reach: the write is kept. */
const noteOffline = (page: Page, note: string) =>
  page.evaluate((note) => {
    const { QIVFirebase, setCloudOnline } = window.morvaltTest;
    setCloudOnline(false);
    const uid = QIVFirebase.auth.currentUser!.uid;
    void QIVFirebase.store.doc(`users/${uid}`).set({ e2eNote: note }, { merge: true });
  }, note);

/** The kept writes of notes in the saved state, as the uid each was made by. */
const keptWriters = (page: Page) =>
  page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('morvalt-cloud');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const store = db.transaction('records').objectStore('records');
    const [keys, values] = await Promise.all(
      [store.getAllKeys(), store.getAll()].map(
        (r) => new Promise<unknown[]>((resolve) => (r.onsuccess = () => resolve(r.result))),
      ),
    );
    db.close();
    type Kept = { uid?: string; writes?: { data?: { e2eNote?: unknown } }[] };
    return keys
      .map((k, i) => [k, values[i]] as [string[], Kept])
      .filter(([k, v]) => k[0] === 'queuedWrites' && v.writes?.some((w) => w.data?.e2eNote))
      .map(([, v]) => v.uid ?? null)
      .sort();
  });

/** The user document's note as the tab's local back end has it. */
const storedNote = (page: Page, uid: string) =>
  page.evaluate(
    (uid) => window.morvaltTest.QIVFirebase.app.project.documents.adminGet(`users/${uid}`)?.e2eNote,
    uid,
  );

describe('writes kept offline in two tabs', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openBuiltApp('/', 'dist-e2e');
  });
  afterAll(async () => {
    await app?.close();
  });

  it('keeps both tabs’ writes and sends each once, as its own user, once a tab can', async () => {
    const a = app.page;
    const b = await app.context.newPage();
    await b.goto(app.url);
    await Promise.all([startedUp(a), startedUp(b)]);
    const uidA = await signIn(a, 0);
    const uidB = await signIn(b, 1);

    // Each tab writes offline; both writes are saved side by side, whichever saved last.
    await noteOffline(a, 'kept in tab A');
    await noteOffline(b, 'kept in tab B');
    await expect.poll(() => keptWriters(b)).toEqual([uidA, uidB].sort());

    // A closes before it is online again; B sends its own write, and only that.
    await a.close({ runBeforeUnload: true });
    await b.evaluate(() => window.morvaltTest.setCloudOnline(true));
    await expect.poll(() => storedNote(b, uidB)).toBe('kept in tab B');
    await expect.poll(() => keptWriters(b)).toEqual([uidA]);

    // A new tab takes A's write over, but sends it only once A's user is signed in there.
    const c = await app.context.newPage();
    await c.goto(app.url);
    await startedUp(c);
    expect(await keptWriters(c)).toEqual([uidA]);
    await signIn(c, 0);
    await expect.poll(() => storedNote(c, uidA)).toBe('kept in tab A');
    await expect.poll(() => keptWriters(c)).toEqual([]);
    expect(await storedNote(c, uidB)).toBe('kept in tab B');
    await Promise.all([b.close(), c.close()]);
  });
});
