import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { homeMap, openBuiltApp, signedInHome, type AppSession } from './harness';

describe('a damaged position history file', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openBuiltApp('/', 'dist-e2e');
    await signedInHome(app.page);
  });
  afterAll(async () => {
    await app?.close();
  });

  it('is set aside from the error page after a retry fails, and the app starts with an empty history', async () => {
    const page = app.page;
    /** Stores a point of now under "e2e"; the points stored then. */
    const putPoint = () =>
      page.evaluate(async () => {
        const { HistoryDB, TrailPoint } = window.morvaltTest;
        await HistoryDB.put('e2e', [TrailPoint.fromLatLon(60, 25, new Date())]);
        return (await HistoryDB.get('e2e')).length;
      });
    expect(await putPoint()).toBe(1);
    // Nothing but the history file may be lost.
    await page.evaluate(() => {
      window.morvaltTest.QIVFirebase.app.project.documents.adminSet('notes/kept', { a: 1 });
    });

    // Away from the app, so that no worker holds the file, damage its first page.
    await page.goto(`${app.url}/back_stack.html`);
    const damagedIn = await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const pool = await (await root.getDirectoryHandle('support')).getDirectoryHandle('.opaque');
      for await (const [name, handle] of pool as unknown as AsyncIterable<
        [string, FileSystemFileHandle]
      >) {
        const head = new Uint8Array(await (await handle.getFile()).slice(0, 64).arrayBuffer());
        const path = new TextDecoder().decode(head.subarray(0, head.indexOf(0)));
        if (path !== '/qiv-history.db') continue;
        const out = await handle.createWritable({ keepExistingData: true });
        await out.write({ type: 'write', position: 4096, data: new Uint8Array(100).fill(0x41) });
        await out.close();
        return name;
      }
      return null;
    });
    expect(damagedIn).not.toBeNull();

    await page.goto(app.url);
    const alert = page.getByRole('alert');
    await alert.waitFor();
    expect(await alert.textContent()).toContain('SQLITE_NOTADB');
    const setAside = page.getByRole('button', { name: 'START WITH AN EMPTY HISTORY' });
    expect(await setAside.count()).toBe(0);

    // The retry fails on the same file: now the page offers the way past it.
    await page.getByRole('button', { name: 'CONNECT' }).click();
    await setAside.waitFor();
    expect(await alert.textContent()).toContain('SQLITE_NOTADB');
    await setAside.click();

    await homeMap(page);
    const after = await page.evaluate(async () => {
      const { HistoryDB } = window.morvaltTest;
      const support = await (await navigator.storage.getDirectory()).getDirectoryHandle('support');
      const names: string[] = [];
      for await (const name of (support as unknown as { keys(): AsyncIterable<string> }).keys()) {
        names.push(name);
      }
      const aside = names.find((n) => n.startsWith('qiv-history.db.damaged-'));
      const bytes = aside
        ? new Uint8Array(await (await (await support.getFileHandle(aside)).getFile()).arrayBuffer())
        : new Uint8Array();
      return {
        aside: aside ?? null,
        asideStart: new TextDecoder().decode(bytes.subarray(0, 4)),
        stored: (await HistoryDB.get('e2e')).length,
        kept: window.morvaltTest.QIVFirebase.app.project.documents.adminGet('notes/kept'),
      };
    });
    expect(after).toEqual({
      aside: expect.stringMatching(/^qiv-history\.db\.damaged-\d{4}-\d\d-\d\dT[\d-]+Z$/),
      asideStart: 'AAAA',
      stored: 0,
      kept: { a: 1 },
    });
    expect(await putPoint()).toBe(1);
  });
});
