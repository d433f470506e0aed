import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appStartedUp as startedUp, openBuiltApp, type AppSession } from './harness';

/** Signs in with the demo account at `index` and notes a text in the own user document. */
const signInAndNote = (page: Page, index: number, note: string) =>
  page.evaluate(
    async ([index, note]) => {
      const { QIVFirebase } = window.morvaltTest;
      QIVFirebase.app.platform.accountPicker = (_p, offered) => Promise.resolve(offered[index]);
      const credential = await QIVFirebase.auth.providerSignIn('google.com');
      if (!credential) throw new Error('The account chooser offered no account');
      const user = await QIVFirebase.auth.signInWithCredential(credential);
      // The back end makes the user document shortly after the first sign-in.
      const doc = QIVFirebase.store.doc(`users/${user.uid}`);
      for (let i = 0; !(await doc.get({ source: 'server' })).exists; i++) {
        if (i === 100) throw new Error('No user document');
        await new Promise((r) => setTimeout(r, 50));
      }
      await doc.set({ e2eNote: note }, { merge: true });
      return user.uid;
    },
    [index, note] as const,
  );

/** The notes of the user documents, as the tab's local back end has them. */
const notes = (page: Page, uids: string[]) =>
  page.evaluate((uids) => {
    const app = window.morvaltTest.QIVFirebase.app;
    return uids.map((uid) => app.project.documents.adminGet(`users/${uid}`)?.e2eNote ?? null);
  }, uids);

describe('the cloud state of two tabs', () => {
  let app: AppSession;
  /** The first tab; the second opens in the same profile, so both share one IndexedDB. */
  let a: Page;
  beforeAll(async () => {
    app = await openBuiltApp('/', 'dist-e2e');
    a = app.page;
  });
  afterAll(async () => {
    await app?.close();
  });

  it('keeps the documents that each tab wrote', async () => {
    const b = await app.context.newPage();
    // The console of the tab and of its workers (the history database's among them).
    const bConsole: string[] = [];
    b.on('console', (m) => bConsole.push(`${m.type()}: ${m.text()}`));
    await b.goto(app.url);
    await Promise.all([startedUp(a), startedUp(b)]);
    // The history file is the first tab's: the second keeps its history in memory, quietly.
    await b.waitForFunction(() => window.morvaltTest.HistoryDB._db !== null, null, {
      timeout: 30_000,
    });
    expect(
      bConsole.filter((l) =>
        /NoModificationAllowed|Access Handles|removeVfs|opfs-sahpool/i.test(l),
      ),
    ).toEqual([]);
    // The second tab starts all the way too, though the first holds the history file: its
    // sign-in pages come up.
    await b.getByTestId('login-pages').waitFor({ state: 'attached' });
    expect(await b.getByRole('alert').count()).toBe(0);

    // Both tabs loaded the same saved state; each writes its own account and document.
    const uidA = await signInAndNote(a, 0, 'written in tab A');
    const uidB = await signInAndNote(b, 1, 'written in tab B');
    expect(uidA).not.toBe(uidB);
    // A writes again after B has saved: only what A changed goes out.
    await signInAndNote(a, 0, 'written in tab A again');

    // Reloaded at once: the last write must not wait for its save to come due.
    await Promise.all([a.reload(), b.reload()]);
    await Promise.all([startedUp(a), startedUp(b)]);
    for (const page of [a, b]) {
      expect(await notes(page, [uidA, uidB])).toEqual([
        'written in tab A again',
        'written in tab B',
      ]);
    }
    await b.close();
  });

  it('sets a damaged saved state aside, logs it and starts empty', async () => {
    const page = a;
    await startedUp(page);
    // The tab was reloaded at the end of the test before and may still be starting: logging
    // comes up after the cloud, and its first fetch of the logging settings, in the first idle
    // time after the first screen, switches file logs off again as the local back end names
    // no expiry. So the switch is turned on once logging is up, and the start after the reload
    // finds it on whenever that fetch came.
    await page.waitForFunction(() => window.morvaltTest.LogManager.isInitialized, null, {
      timeout: 30_000,
    });
    const stored = await page.evaluate(async () => {
      window.morvaltTest.LogManager.instance.fileLogsEnabled = true;
      // The setting is stored after the task that sets it.
      await new Promise((r) => setTimeout(r));
      return Object.entries(localStorage).filter(([k]) => k.endsWith('.fileLogsEnabled'));
    });
    expect(stored).toHaveLength(1);
    await page.addInitScript((entries) => {
      if (sessionStorage.getItem('e2e.fileLogsStored')) return;
      sessionStorage.setItem('e2e.fileLogsStored', '1');
      for (const [k, v] of entries) localStorage.setItem(k, v);
    }, stored);
    // Wait for the saved state, then damage one document in it.
    await page.evaluate(async () => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open('morvalt-cloud');
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      const tx = db.transaction('records', 'readwrite');
      tx.objectStore('records').put('not a document', ['document', 'x', 'users/broken']);
      await new Promise((resolve) => (tx.oncomplete = resolve));
      db.close();
    });
    await page.reload();
    await startedUp(page);
    const after = await page.evaluate(async () => {
      const { QIVFirebase } = window.morvaltTest;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open('morvalt-cloud');
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      const count = (store: string) =>
        new Promise<number>((resolve) => {
          const r = db.transaction(store).objectStore(store).count();
          r.onsuccess = () => resolve(r.result);
        });
      return {
        signedIn: QIVFirebase.auth.currentUser !== null,
        // The back end's own demo accounts are seeded again; the users' documents are gone.
        notedUsers: QIVFirebase.app.project.documents
          .list('users')
          .filter((d) => d.data.e2eNote !== undefined).length,
        setAside: await count('setAside'),
      };
    });
    expect(after).toMatchObject({ signedIn: false, notedUsers: 0, setAside: 1 });
    // The log store takes the line once logging is up, which a busy machine reaches later.
    await expect
      .poll(() =>
        page.evaluate(async () =>
          (await window.morvaltTest.LogManager.instance.logStore.query({}))
            .filter((e) => e.level === 'error')
            .map((e) => e.text),
        ),
      )
      .toEqual([
        expect.stringMatching(
          /\(LocalBackend .*\) Started with an empty cloud: Damaged cloud state, the document users\/broken/,
        ),
      ]);
  });

  it("moves the first version's single saved state into records", async () => {
    // A profile of its own, where the first version left its state.
    const page = await (await app.context.browser()!.newContext()).newPage();
    // A page of the origin that does not start the app.
    await page.goto(`${app.url}/back_stack.html`);
    await page.evaluate(async () => {
      const req = indexedDB.open('morvalt-cloud', 1);
      req.onupgradeneeded = () => req.result.createObjectStore('state');
      const db = await new Promise<IDBDatabase>((r) => (req.onsuccess = () => r(req.result)));
      const project = {
        id: 'qiv-local',
        documents: [['notes/legacy', { text: 'kept', at: { $t: 5 } }, 1, 2]],
        realtime: [['https://qiv-local.rtdb.cloud.local', { ticker: 3 }]],
        accounts: [],
        sessions: [],
        files: [],
        messagingTokens: [],
        remoteConfig: [],
      };
      const tx = db.transaction('state', 'readwrite');
      tx.objectStore('state').put(
        { version: 1, installations: [], projects: [project] },
        'backend',
      );
      await new Promise((r) => (tx.oncomplete = r));
      db.close();
    });
    await page.goto(app.url);
    await startedUp(page);
    const got = await page.evaluate(() => {
      const project = window.morvaltTest.QIVFirebase.app.project;
      const doc = project.documents.adminGet('notes/legacy');
      return {
        text: doc?.text,
        at: (doc?.at as { millis: number } | undefined)?.millis,
        ticker: project.realtime('https://qiv-local.rtdb.cloud.local').dump(),
      };
    });
    expect(got).toEqual({ text: 'kept', at: 5, ticker: { ticker: 3 } });
    await page.close();
  });
});
