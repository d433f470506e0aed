/*
 * Runs IndexedDbLogStore on a real browser database inside the built app's page. The whole
 * scenario is one evaluate call, because the store lives in the page; only strings and a count
 * come back for comparison.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openBuiltApp, signedInHome, type AppSession } from './harness';

describe("the log store in the browser's IndexedDB", () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openBuiltApp('/', 'dist-e2e');
    await signedInHome(app.page);
  });
  afterAll(async () => {
    await app?.close();
  });

  it('keeps the order of writing, queries and deletes by open time ranges, and persists', async () => {
    const got = await app.page.evaluate(async () => {
      const { IndexedDbLogStore } = window.morvaltTest;
      const store = new IndexedDbLogStore(indexedDB, 'log_store_test');
      // Written out of time order, as a clock step back would.
      for (const [text, timeMs] of [
        ['a', 30],
        ['b', 10],
        ['c', 20],
        ['d', 40],
      ] as const) {
        // Each append is awaited, which fixes the order of writing as a, b, c, d.
        await store.append({ text, level: 'info', timeMs });
      }
      const texts = async (s: InstanceType<typeof IndexedDbLogStore>, r: object) =>
        (await s.query(r)).map((e) => e.text).join('');
      const all = await texts(store, {});
      // Both bounds are exclusive: times 10 and 40 drop out, leaving a (30) and c (20), in order
      // of writing and not of time.
      const inside = await texts(store, { after: 10, before: 40 });
      const empty = await texts(store, { after: 20, before: 20 });
      // Removes b (10) and c (20) but keeps a, which lies exactly on the bound, hence a count of
      // 2.
      const deleted = await store.delete({ before: 30 });
      const reopened = new IndexedDbLogStore(indexedDB, 'log_store_test');
      const left = await texts(reopened, {});
      reopened.configure({ levels: ['error'], echoToConsole: false, format: (e) => e.text });
      await reopened.append({ text: 'skipped', level: 'debug', timeMs: 50 });
      await reopened.append({ text: 'E', level: 'error', timeMs: 60 });
      // The bound leaves out d at 40; the debug entry at 50 would appear here had it been stored.
      const afterLevels = await texts(reopened, { after: 40 });
      return { all, inside, empty, deleted, left, afterLevels };
    });
    expect(got).toEqual({
      all: 'abcd',
      inside: 'ac',
      empty: '',
      deleted: 2,
      left: 'ad',
      afterLevels: 'E',
    });
    expect(app.consoleErrors).toEqual([]);
  });
});
