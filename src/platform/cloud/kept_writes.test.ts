/*
 * Checks that document writes made offline are kept in the saved state, sent once, and sent only
 * as the user who made them. The tab cases open several tabs on one store and one set of tab
 * locks, each with a backend of its own, so one tab's data reaches another by saving and then
 * opening. A kept write is sent by its own tab on reconnection, or by another tab once the owner's
 * lock is closed. The last cases run on fake timers and check the waits between tries after failed
 * sends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CloudApp } from './cloud_app';
import { CloudBackend } from './cloud_backend';
import { MemoryCloudStateStore, MemoryTabLocks, PersistentCloud } from './cloud_state_store';
import { FieldValue } from './cloud_values';
import { writeRetryDelayMs } from './documents';
import { TEST_OPTIONS, settle, testApp } from './test_cloud';

const P = TEST_OPTIONS.projectId;

/** One tab of the app in a browser profile: the shared store and the profile's tab locks. */
async function openTab(store: MemoryCloudStateStore, locks: MemoryTabLocks) {
  // The lock comes first because opening the saved state needs it. The returned close only closes
  // this lock and saves nothing, so a test calls save beforehand when the tab's writes must
  // outlive it.
  const tab = locks.open();
  const cloud = await PersistentCloud.open(store, tab);
  // Every tab runs under the same client name, so the tabs of one test differ by their lock and
  // not by their app.
  const app = testApp(cloud.backend, 'browser');
  return { cloud, app, close: () => tab.close() };
}

/**
 * Reads the backend of one tab, not the shared store, so two open tabs may give different answers
 * for the same path.
 */
const stored = (backend: CloudBackend, path: string) => backend.project(P).documents.adminGet(path);

const signIn = (app: CloudApp, uid: string) =>
  app.auth().signInWithCustomToken(app.project.auth.createCustomToken(uid));

/** Who wrote each document, as the server's rules saw it. */
function writers(app: CloudApp): Map<string, string | null> {
  const seen = new Map<string, string | null>();
  // This replaces the project's rules, so it has to be installed before the write under test goes
  // out.
  app.project.documents.rules = (r) => {
    // The last writer of a path wins, and null stands for nobody signed in. A path missing from
    // the map means that no write with a resulting value reached the rules.
    if (r.op !== 'read' && r.op !== 'list' && r.after !== undefined) seen.set(r.path, r.uid);
    return null;
  };
  return seen;
}

describe('writes kept while offline, in tabs that share a saved state', () => {
  it('sends each tab’s writes once, whether that tab sends them or another takes them over', async () => {
    const store = new MemoryCloudStateStore();
    const locks = new MemoryTabLocks();
    const first = await openTab(store, locks);
    // Both counters start at 0 in the saved state, so the tabs opened later have a document to
    // update. An increment sent twice would end at 2, which a plain set would hide.
    first.cloud.backend.project(P).documents.adminSet('counts/a', { n: 0 });
    first.cloud.backend.project(P).documents.adminSet('counts/b', { n: 0 });
    await first.cloud.save();
    first.close();

    const a = await openTab(store, locks);
    const b = await openTab(store, locks);
    for (const [tab, path] of [
      [a, 'counts/a'],
      [b, 'counts/b'],
    ] as const) {
      // The tab goes offline before it writes, so the update is queued. Its promise is not
      // awaited, as it cannot settle until the write is sent.
      tab.app.platform.online = false;
      void tab.app
        .documents()
        .doc(path)
        .update({ n: FieldValue.increment(1) });
    }
    // B saves after A: A's kept write must stay beside B's.
    await a.cloud.save();
    await b.cloud.save();

    // A is closed before it was online again; a new tab takes its write over, not B's.
    a.close();
    const c = await openTab(store, locks);
    // This tab makes no write of its own, so a counter that moves here can only have moved through
    // a write taken over.
    void c.app.documents();
    await settle();
    expect(stored(c.cloud.backend, 'counts/a')).toEqual({ n: 1 });
    // B still holds its lock, so its saved write is not up for taking and the counter stays at 0
    // here.
    expect(stored(c.cloud.backend, 'counts/b')).toEqual({ n: 0 });
    await c.cloud.save();

    b.app.platform.online = true;
    await settle();
    expect(stored(b.cloud.backend, 'counts/b')).toEqual({ n: 1 });
    // B was opened while counts/a was 0, and it saves after C. Its save must not put that old 0
    // back over the 1 from C, which the next tab checks.
    await b.cloud.save();

    // Each edit reached the saved state once, and no write is kept any more.
    const after = await openTab(store, locks);
    expect(stored(after.cloud.backend, 'counts/a')).toEqual({ n: 1 });
    expect(stored(after.cloud.backend, 'counts/b')).toEqual({ n: 1 });
    // The first part of a record's key is its kind, so this finds kept writes of any tab or app.
    expect([...store.records.values()].filter((r) => r.key[0] === 'queuedWrites')).toEqual([]);
  });

  it('lets a tab opened beside one that holds kept writes leave them alone', async () => {
    const store = new MemoryCloudStateStore();
    const locks = new MemoryTabLocks();
    const a = await openTab(store, locks);
    a.app.platform.online = false;
    void a.app.documents().doc('notes/a').set({ text: 'from a' });
    await a.cloud.save();

    // A is still open: B neither sends A's write nor drops it when it saves.
    const b = await openTab(store, locks);
    void b.app.documents();
    await settle();
    expect(stored(b.cloud.backend, 'notes/a')).toBeNull();
    // Gives B a change of its own to save, so that the save really runs beside A's kept write.
    b.cloud.backend.project(P).documents.adminSet('notes/b', { text: 'from b' });
    await b.cloud.save();
    expect([...store.records.values()].filter((r) => r.key[0] === 'queuedWrites')).toHaveLength(1);

    a.app.platform.online = true;
    await settle();
    expect(stored(a.cloud.backend, 'notes/a')).toEqual({ text: 'from a' });
  });

  it('takes over the kept writes of a tab closed while it runs, once', async () => {
    const store = new MemoryCloudStateStore();
    const locks = new MemoryTabLocks();
    const a = await openTab(store, locks);
    a.cloud.backend.project(P).documents.adminSet('counts/a', { n: 0 });
    a.app.platform.online = false;
    void a.app
      .documents()
      .doc('counts/a')
      .update({ n: FieldValue.increment(1) });
    // The write has to be in the shared store before A closes, since the other tabs can only find
    // it there.
    await a.cloud.save();
    const b = await openTab(store, locks);
    const c = await openTab(store, locks);
    void b.app.documents();
    void c.app.documents();
    await settle();
    // With A still open, the settled tabs have left its write alone.
    expect(stored(b.cloud.backend, 'counts/a')).toEqual({ n: 0 });

    a.close();
    // Either B or C may win the released lock, so the check counts the backends that show 1. Had
    // both sent the write, the count would be 2.
    await vi.waitFor(() =>
      expect(
        [b, c].map((tab) => stored(tab.cloud.backend, 'counts/a')).filter((d) => d?.n === 1),
      ).toHaveLength(1),
    );
    await Promise.all([b.cloud.save(), c.cloud.save()]);
    expect([...store.records.values()].filter((r) => r.key[0] === 'queuedWrites')).toEqual([]);
    // The tab that lost still held 0 when it saved; a fresh tab must read 1 whichever save came
    // last.
    expect(stored((await openTab(store, locks)).cloud.backend, 'counts/a')).toEqual({ n: 1 });
  });

  it('takes the one list of kept writes saved by an earlier version as its session’s', async () => {
    const store = new MemoryCloudStateStore();
    await store.write(
      [
        {
          key: ['account', P, 'u1'],
          value: {
            uid: 'u1',
            email: null,
            displayName: null,
            photoURL: null,
            phoneNumber: null,
            providers: [],
          },
        },
        { key: ['session', P, 'browser/[DEFAULT]'], value: 'u1' },
        {
          key: ['queuedWrites', P, 'browser/[DEFAULT]'],
          value: [[{ kind: 'set', path: 'notes/old', data: { text: 'kept' }, merge: false }]],
        },
      ],
      [],
    );
    // New locks mean that no other tab is open which could own the old list.
    const tab = await openTab(store, new MemoryTabLocks());
    const seen = writers(tab.app);
    void tab.app.documents();
    await settle();
    expect(stored(tab.cloud.backend, 'notes/old')).toEqual({ text: 'kept' });
    // The old record names no user, so the writer can only come from the saved session, which is
    // u1.
    expect(seen.get('notes/old')).toBe('u1');
  });
});

describe('writes kept for the user who made them', () => {
  it('sends nothing as the next user, nor as nobody, and sends it once its user is back', async () => {
    const store = new MemoryCloudStateStore();
    const locks = new MemoryTabLocks();
    const tab = await openTab(store, locks);
    const seen = writers(tab.app);
    await signIn(tab.app, 'u1');
    const docs = tab.app.documents();
    const ref = docs.doc('notes/n');
    const shown: unknown[] = [];
    ref.snapshots().subscribe((s) => shown.push(s.data()?.text ?? null));
    await settle();

    tab.app.platform.online = false;
    let sent = false;
    // The flag follows the promise of this tab alone. It stays false to the end, because the write
    // is sent by a later tab.
    void ref.set({ text: 'by u1' }).then(() => (sent = true));
    await settle();
    expect(shown.at(-1)).toBe('by u1');
    await tab.app.auth().signOut();
    await settle();
    // Signed out, the write is neither shown nor sent on reconnect.
    expect(shown.at(-1)).toBeNull();
    tab.app.platform.online = true;
    await settle();
    await signIn(tab.app, 'u2');
    await settle();
    expect(stored(tab.cloud.backend, 'notes/n')).toBeNull();
    // The cache must not show the next user a document that exists only as another user's unsent
    // write.
    expect((await ref.get({ source: 'cache' })).exists).toBe(false);

    // Kept across a reload with its user: the next tab sends it only in that user's session.
    await tab.cloud.save();
    tab.close();
    const again = await openTab(store, locks);
    const seenAgain = writers(again.app);
    void again.app.documents();
    await settle();
    expect(stored(again.cloud.backend, 'notes/n')).toBeNull();
    await signIn(again.app, 'u1');
    await settle();
    expect(stored(again.cloud.backend, 'notes/n')).toEqual({ text: 'by u1' });
    expect(seenAgain.get('notes/n')).toBe('u1');
    // The first tab's rules saw no write to this path, neither as nobody nor as u2.
    expect(seen.has('notes/n')).toBe(false);
    expect(sent).toBe(false);
  });

  it('resolves a write of a user who signed out and in again in the same tab', async () => {
    const app = testApp();
    const seen = writers(app);
    await signIn(app, 'u1');
    app.platform.online = false;
    const written = app.documents().doc('notes/n').set({ text: 'by u1' });
    await app.auth().signOut();
    app.platform.online = true;
    await settle();
    expect(app.project.documents.adminGet('notes/n')).toBeNull();
    await signIn(app, 'u1');
    // The promise made before the sign-out is the one that settles here; had it been lost, this
    // await would hang until the test times out.
    await written;
    expect(seen.get('notes/n')).toBe('u1');
  });
});

describe('writes in a passing outage', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('are sent again after a growing wait, not dropped', async () => {
    vi.useFakeTimers();
    // The wait is spread by a random factor, and 0.5 makes that factor exactly 1, so the times
    // below are exact.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    const backend = new CloudBackend();
    const app = testApp(backend);
    // The first try and two repeats fail at 0, 0 and 1000 ms; the fourth succeeds at 1000 + 1500 =
    // 2500 ms.
    backend.faults.failNext('documents.write', { times: 3 });
    let result: unknown = null;
    app
      .documents()
      .doc('c/d')
      .set({ a: 1 })
      .then(
        () => (result = 'ok'),
        (e: unknown) => (result = e),
      );
    // Again at once, then after 1 s, then after 1.5 s more.
    await vi.advanceTimersByTimeAsync(2499);
    expect(result).toBeNull();
    expect(app.project.documents.adminGet('c/d')).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBe('ok');
    expect(app.project.documents.adminGet('c/d')).toEqual({ a: 1 });
  });

  it('wait at most a minute between tries, and go out at once when the connection is back', async () => {
    // From the second repeat on, each wait is half as long again: 1000, 1500, 2250. Without the
    // limit, the thirtieth would be longer than a day.
    expect([0, 1, 2, 3, 30].map((n) => writeRetryDelayMs(n, () => 0.5))).toEqual([
      0, 1000, 1500, 2250, 60_000,
    ]);
    // The spread runs from half to one and a half times the base, so 1500 gives 750 to 2250.
    expect(writeRetryDelayMs(2, () => 0)).toBe(750);
    expect(writeRetryDelayMs(2, () => 0.999999)).toBeCloseTo(2250, 0);

    vi.useFakeTimers();
    const backend = new CloudBackend();
    const app = testApp(backend);
    // Far more failures than there can be tries in ten seconds, so the write is still waiting when
    // the faults are cleared.
    backend.faults.failNext('documents.write', { times: 30 });
    const written = app.documents().doc('c/d').set({ a: 1 });
    await vi.advanceTimersByTimeAsync(10_000);
    backend.faults.clear();
    app.platform.online = false;
    app.platform.online = true;
    // No time passes here, so the write goes out because of the reconnection and not because its
    // wait ran out.
    await vi.advanceTimersByTimeAsync(0);
    await written;
    expect(app.project.documents.adminGet('c/d')).toEqual({ a: 1 });
  });
});
