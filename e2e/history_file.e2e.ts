import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { homeMap, openBuiltApp, openInNewProfile, signedInHome, type AppSession } from './harness';
import { sessionsBegunAhead } from './begun_ahead';

/** The browser and server of the file's sessions, each of which has a profile of its own. */
let host: AppSession;
beforeAll(async () => {
  host = await openBuiltApp('/favicon.svg', 'dist-e2e');
});
afterAll(async () => {
  await host?.close();
});

/** Each block's session, begun ahead: its start and sign-in overlap the block before it. */
const session = sessionsBegunAhead();

/** The test build in a profile of its own, signed in before the block's tests, closed after. */
function signedInSession(): { readonly app: AppSession } {
  const app = session(async () => {
    const opened = await openInNewProfile(host);
    await signedInHome(opened.page);
    return opened;
  });
  return {
    get app() {
      return app();
    },
  };
}

describe('a damaged position history file', () => {
  const session = signedInSession();

  // The first page holds the header; a table page inside the file fails only once read.
  // Each point is a write of its own, tens of milliseconds in the browser's file: the header
  // needs a file of one point, a table page inside the file enough of them for a few pages.
  it.each([
    ['its first page', 'first', 'SQLITE_NOTADB', 1],
    ['a table page inside it', 'middle', 'SQLITE_CORRUPT', 150],
  ] as const)(
    'damaged in %s, is set aside from the error page after a retry fails, and the app starts with an empty history',
    async (_, where, code, points) => {
      const { app } = session;
      const page = app.page;
      /** Stores points up to now under the case's own id; the points stored then. */
      const id = `e2e-${where}`;
      const putPoints = (n: number) =>
        page.evaluate(
          async ([n, id]) => {
            const { HistoryDB, TrailPoint } = window.morvaltTest;
            const now = Date.now();
            await HistoryDB.put(
              id,
              Array.from({ length: n }, (_, i) =>
                TrailPoint.fromLatLon(60, 25, new Date(now - i * 1000)),
              ),
            );
            return (await HistoryDB.get(id)).length;
          },
          [n, id] as const,
        );
      expect(await putPoints(points)).toBe(points);
      // Nothing but the history file may be lost.
      await page.evaluate(() => {
        window.morvaltTest.QIVFirebase.app.project.documents.adminSet('notes/kept', { a: 1 });
      });

      // Away from the app, so that no worker holds the file, damage it.
      await page.goto(`${app.url}/back_stack.html`);
      const damagedIn = await page.evaluate(async (where) => {
        const root = await navigator.storage.getDirectory();
        const pool = await (await root.getDirectoryHandle('support')).getDirectoryHandle('.opaque');
        for await (const [name, handle] of pool as unknown as AsyncIterable<
          [string, FileSystemFileHandle]
        >) {
          const head = new Uint8Array(await (await handle.getFile()).slice(0, 64).arrayBuffer());
          const path = new TextDecoder().decode(head.subarray(0, head.indexOf(0)));
          if (path !== '/qiv-history.db') continue;
          // The pool's own header comes first, then the database's pages.
          const file = new Uint8Array(await (await handle.getFile()).arrayBuffer());
          const db = file.subarray(4096);
          const sizeField = (db[16]! << 8) | db[17]!;
          const size = sizeField === 1 ? 65536 : sizeField;
          const pages = [...Array(Math.floor(db.length / size)).keys()];
          // A leaf page of a table with rows on it (not an empty table's root), neither the
          // first page nor the last.
          const cells = (p: number) => (db[p * size + 3]! << 8) | db[p * size + 4]!;
          const tables = pages.slice(1, -1).filter((p) => db[p * size] === 0x0d && cells(p) > 0);
          const at = where === 'first' ? 0 : tables[Math.floor(tables.length / 2)];
          if (at === undefined) return null;
          // The left page's worker lets go of the file a moment after the page has gone.
          const until = Date.now() + 20_000;
          let out: FileSystemWritableFileStream | null = null;
          while (out === null) {
            try {
              out = await handle.createWritable({ keepExistingData: true });
            } catch (e) {
              if ((e as DOMException).name !== 'NoModificationAllowedError' || Date.now() > until)
                throw e;
              await new Promise((r) => setTimeout(r, 100));
            }
          }
          await out.write({
            type: 'write',
            position: 4096 + at * size,
            data: new Uint8Array(100).fill(0x41),
          });
          await out.close();
          return name;
        }
        return null;
      }, where);
      expect(damagedIn).not.toBeNull();

      await page.goto(app.url);
      const alert = page.getByRole('alert');
      await alert.waitFor();
      expect(await alert.textContent()).toContain(code);
      const setAside = page.getByRole('button', { name: 'START WITH AN EMPTY HISTORY' });
      expect(await setAside.count()).toBe(0);

      // The retry fails on the same file: now the page offers the way past it.
      await page.getByRole('button', { name: 'CONNECT' }).click();
      await setAside.waitFor();
      expect(await alert.textContent()).toContain(code);
      await setAside.click();

      await homeMap(page);
      const after = await page.evaluate(async (id) => {
        const { HistoryDB } = window.morvaltTest;
        const support = await (
          await navigator.storage.getDirectory()
        ).getDirectoryHandle('support');
        const names: string[] = [];
        for await (const name of (support as unknown as { keys(): AsyncIterable<string> }).keys()) {
          names.push(name);
        }
        // The newest file set aside: the earlier case leaves its own.
        const aside = names
          .filter((n) => n.startsWith('qiv-history.db.damaged-'))
          .sort()
          .at(-1);
        const bytes = aside
          ? new Uint8Array(
              await (await (await support.getFileHandle(aside)).getFile()).arrayBuffer(),
            )
          : new Uint8Array();
        return {
          aside: aside ?? null,
          asideStart: new TextDecoder().decode(bytes.subarray(0, 4)),
          stored: (await HistoryDB.get(id)).length,
          kept: window.morvaltTest.QIVFirebase.app.project.documents.adminGet('notes/kept'),
        };
      }, id);
      expect(after).toEqual({
        aside: expect.stringMatching(/^qiv-history\.db\.damaged-\d{4}-\d\d-\d\dT[\d-]+Z$/),
        asideStart: where === 'first' ? 'AAAA' : 'SQLi',
        stored: 0,
        kept: { a: 1 },
      });
      expect(await putPoints(1)).toBe(1);
    },
  );
});

describe('a position history pool left with one file', () => {
  const session = signedInSession();

  it('as an app closed while it first made its pool leaves it, still takes new positions', async () => {
    const { app } = session;
    const page = app.page;
    const putPoints = () =>
      page.evaluate(async () => {
        const { HistoryDB, TrailPoint } = window.morvaltTest;
        await HistoryDB.put('e2e-short', [TrailPoint.fromLatLon(60, 25, new Date())]);
        return (await HistoryDB.get('e2e-short')).length;
      });
    expect(await putPoints()).toBe(1);

    // Away from the app, so that no worker holds the pool, keep only the database's file.
    await page.goto(`${app.url}/back_stack.html`);
    const left = await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const pool = await (await root.getDirectoryHandle('support')).getDirectoryHandle('.opaque');
      const others: string[] = [];
      for await (const [name, handle] of pool as unknown as AsyncIterable<
        [string, FileSystemFileHandle]
      >) {
        const head = new Uint8Array(await (await handle.getFile()).slice(0, 64).arrayBuffer());
        const path = new TextDecoder().decode(head.subarray(0, head.indexOf(0)));
        if (path !== '/qiv-history.db') others.push(name);
      }
      // The left page's worker lets go of the files a moment after the page has gone.
      const until = Date.now() + 20_000;
      for (const name of others) {
        for (;;) {
          try {
            await pool.removeEntry(name);
            break;
          } catch (e) {
            if ((e as DOMException).name !== 'NoModificationAllowedError' || Date.now() > until)
              throw e;
            await new Promise((r) => setTimeout(r, 100));
          }
        }
      }
      let n = 0;
      for await (const _ of (pool as unknown as { keys(): AsyncIterable<string> }).keys()) n++;
      return n;
    });
    expect(left).toBe(1);

    await page.goto(app.url);
    await homeMap(page);
    // Writing needs the journal's file beside the database's.
    expect(await putPoints()).toBe(2);
    expect(app.consoleErrors).toEqual([]);
  });
});
