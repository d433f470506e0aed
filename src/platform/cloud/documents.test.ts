/*
 * Drives the document database through an app's client API, while `app.project.documents` reaches
 * the server store directly to seed it, inspect it or install rules. Apps built on one shared
 * `CloudBackend` act as separate installations: they see the same stored documents but keep their
 * own caches and pending writes. Setting `platform.online` cuts or restores one installation's
 * connection. Listeners deliver asynchronously, so tests call `settle()` or advance fake timers
 * before they look at what was collected.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CloudBackend } from './cloud_backend';
import { CloudError } from './cloud_errors';
import { FieldValue, GeoPoint, Timestamp, cloneValue, isPlainObject } from './cloud_values';
import { TEST_OPTIONS, settle, testApp } from './test_cloud';
import type { RuleRequest } from './documents';

describe('document writes', () => {
  it('merges, updates dotted fields, deletes fields and resolves sentinels on the server', async () => {
    const app = testApp();
    const ref = app.documents().collection('users').doc('u1');
    await ref.set({ a: 1, m: { x: 1, y: 2 }, tags: ['a', 'b'], gone: true });
    await ref.set(
      { m: { y: 3, z: 4 }, gone: FieldValue.delete(), at: FieldValue.serverTimestamp() },
      { merge: true },
    );
    // Traced from the state above: the union skips the `b` already there, so tags becomes ['a',
    // 'b', 'c'], and incrementing the absent `n` leaves 2. The next update then takes `a` out.
    await ref.update({
      'm.x': FieldValue.delete(),
      tags: FieldValue.arrayUnion('b', 'c'),
      n: FieldValue.increment(2),
      where: new GeoPoint(60.1, 24.9),
    });
    await ref.update({ tags: FieldValue.arrayRemove('a') });
    const data = (await ref.get()).data()!;
    expect(data).toMatchObject({ a: 1, m: { y: 3, z: 4 }, tags: ['b', 'c'], n: 2 });
    // `toMatchObject` tolerates extra properties, so the absence of `gone` needs an assertion of
    // its own.
    expect(data).not.toHaveProperty('gone');
    expect(data.at).toBeInstanceOf(Timestamp);
    expect((data.where as GeoPoint).latitude).toBe(60.1);
  });

  it('replaces the whole document on a set without merge', async () => {
    const ref = testApp().documents().doc('c/d');
    await ref.set({ a: 1, b: 2 });
    await ref.set({ c: 3 });
    expect((await ref.get()).data()).toEqual({ c: 3 });
  });

  it('fails an update of a missing document and reads a missing document as absent', async () => {
    const ref = testApp().documents().doc('c/missing');
    // The write is well formed, so it is queued and sent; the refusal comes from the server's
    // commit and reaches the caller through the batch's promise.
    await expect(ref.update({ a: 1 })).rejects.toMatchObject({ code: 'not-found' });
    const snap = await ref.get();
    expect(snap.exists).toBe(false);
    expect(snap.data()).toBeUndefined();
  });

  // Each id fails a different check: `users/a/b` has three segments, and a document path needs an
  // even number; an empty id is refused before the path is built; `..` is refused as a segment.
  it.each(['a/b', '', '..'])('accepts only one path segment as a document id: %j', (id) => {
    const col = testApp().documents().collection('users');
    expect(() => col.doc(id)).toThrow(CloudError);
  });

  it('generates distinct 20-character ids', async () => {
    const col = testApp().documents().collection('things');
    const a = await col.add({ n: 1 });
    // `doc()` without an id only makes a reference. Nothing is stored for `b`, which is why the
    // collection's size stays 1 below.
    const b = col.doc();
    expect(a.id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(b.id).not.toBe(a.id);
    expect((await col.get()).size).toBe(1);
  });

  it('caches own writes and what was read, and falls back to the cache offline', async () => {
    const app = testApp();
    const docs = app.documents();
    await docs.doc('c/own').set({ v: 1 });
    expect((await docs.doc('c/own').get({ source: 'cache' })).data()).toEqual({ v: 1 });
    // Seeding through the store bypasses this installation, so its cache knows nothing of the
    // document until the server read below puts it there.
    app.project.documents.adminSet('c/theirs', { v: 1 });
    await expect(docs.doc('c/theirs').get({ source: 'cache' })).rejects.toMatchObject({
      code: 'unavailable',
    });
    await docs.doc('c/theirs').get({ source: 'server' });
    app.platform.online = false;
    // The default source falls back to the cache only when the request fails with `unavailable`.
    // With source `server` the same failure reaches the caller.
    const cached = await docs.doc('c/theirs').get();
    expect([cached.metadata.fromCache, cached.data()]).toEqual([true, { v: 1 }]);
    await expect(docs.doc('c/theirs').get({ source: 'server' })).rejects.toMatchObject({
      code: 'unavailable',
    });
  });

  it('keeps offline writes, shows them at once as pending, and commits them in order', async () => {
    const app = testApp();
    const docs = app.documents();
    const ref = docs.doc('c/d');
    app.platform.online = false;
    const settled: string[] = [];
    // Not awaited, because a write's promise settles only once the server has answered; awaiting
    // it while offline would hang the test.
    const first = ref.set({ n: 1, log: ['a'] }).then(() => settled.push('first'));
    const second = ref
      .update({ n: FieldValue.increment(1), log: FieldValue.arrayUnion('b') })
      .then(() => settled.push('second'));
    // The local view applies the pending batches in order: the set gives n 1 and log ['a'], the
    // update makes them 2 and ['a', 'b']. Without the set before it, the update of a document
    // never read would show nothing.
    const local = await ref.get();
    expect([local.data(), local.metadata]).toEqual([
      { n: 2, log: ['a', 'b'] },
      { fromCache: true, hasPendingWrites: true },
    ]);
    await settle();
    expect([settled, app.project.documents.adminGet('c/d')]).toEqual([[], null]);
    // Coming back online restarts the sending loop, which commits one batch at a time. The order
    // matters: an update that arrived before the set would fail with `not-found`.
    app.platform.online = true;
    await Promise.all([first, second]);
    expect(settled).toEqual(['first', 'second']);
    expect(app.project.documents.adminGet('c/d')).toEqual({ n: 2, log: ['a', 'b'] });
    expect((await ref.get({ source: 'cache' })).metadata.hasPendingWrites).toBe(false);
  });

  it('shows a refused write, takes it back, and rejects its promise', async () => {
    const app = testApp();
    // The rules run twice for a write. `after` is undefined the first time, hence the optional
    // chaining, so this denial can only come from the second call, which sees the resulting
    // document.
    app.project.documents.rules = (r) => (r.after?.forbidden ? 'forbidden field' : null);
    const ref = app.documents().doc('c/d');
    await ref.set({ ok: 1 });
    const seen: unknown[] = [];
    ref.snapshots().subscribe((s) => seen.push([s.data(), s.metadata.hasPendingWrites]));
    // Lets the listener deliver the stored state first; otherwise the refused write could already
    // be part of its first snapshot.
    await settle();
    await expect(ref.set({ forbidden: 1 })).rejects.toMatchObject({ code: 'permission-denied' });
    // The caller hears of the refusal a few microtask turns before listeners see the write taken
    // back, so the third snapshot needs this wait.
    await settle();
    expect(seen).toEqual([
      [{ ok: 1 }, false],
      [{ forbidden: 1 }, true],
      [{ ok: 1 }, false],
    ]);
  });

  it('fails the operations an injected failure names, once', async () => {
    const backend = new CloudBackend();
    const ref = testApp(backend).documents().doc('c/d');
    // The code matters here: `unavailable` would make the sending loop try the same batch again,
    // while any other error settles the batch and rejects its promise.
    backend.faults.failNext('documents.write', {
      error: new CloudError('permission-denied', 'no'),
    });
    await expect(ref.set({ a: 1 })).rejects.toMatchObject({ code: 'permission-denied' });
    await ref.set({ a: 1 });
    expect((await ref.get()).exists).toBe(true);
  });

  it('refuses writes that the project rules deny', async () => {
    const app = testApp();
    app.project.documents.rules = (r) => (r.after?.forbidden ? 'forbidden field' : null);
    await expect(app.documents().doc('c/d').set({ forbidden: 1 })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // A commit judges every write before it stores any, so a refusal leaves no trace in the store.
    expect(app.project.documents.adminGet('c/d')).toBeNull();
  });

  it('judges a query by its constraints alone, never by the documents stored', async () => {
    const app = testApp();
    const docs = app.project.documents;
    const seen: RuleRequest[] = [];
    // Readable only with `open` true: a query must prove that by its filter.
    docs.rules = (r) => {
      if (r.op === 'list') seen.push(r);
      // Single documents are judged by their content, lists only by their filters. The same rule
      // function therefore answers differently for `get()` on a document and on a query.
      if (r.op === 'read') return r.before?.open === true ? null : 'closed';
      if (r.op !== 'list') return null;
      return r.query?.filters.some((f) => f.field === 'open' && f.op === '==' && f.value === true)
        ? null
        : 'closed';
    };
    const db = app.documents();
    const unproven = db.collection('c').where('code', '<', 'm');
    const proven = db.collection('c').where('open', '==', true).orderBy('code').limit(5);
    // Turns success into a size or a list of ids and refusal into its error code, so both outcomes
    // can be compared in one array. The unproven query runs first, which makes the proven one the
    // last entry in `seen`.
    const outcomes = async () => [
      await unproven.get().then(
        (s) => s.size,
        (e: CloudError) => e.code,
      ),
      await proven.get().then(
        (s) => s.docs.map((d) => d.id),
        (e: CloudError) => e.code,
      ),
    ];
    // An empty collection, one where everything may be read, one holding a closed document:
    // the same answers, so a refusal tells nothing of what is stored.
    expect(await outcomes()).toEqual(['permission-denied', []]);
    docs.adminSet('c/a', { code: 'b', open: true });
    expect(await outcomes()).toEqual(['permission-denied', ['a']]);
    // This document satisfies the unproven query's filter ('c' < 'm') but is closed. The proven
    // query drops it through `open == true`, so neither answer changes.
    docs.adminSet('c/hidden', { code: 'c', open: false });
    expect(await outcomes()).toEqual(['permission-denied', ['a']]);
    expect(seen.at(-1)).toMatchObject({
      path: 'c',
      before: null,
      query: {
        filters: [{ field: 'open', op: '==', value: true }],
        orderBy: [{ field: 'code', descending: false }],
        limit: 5,
      },
    });
    // A document is read on what it holds.
    await expect(db.doc('c/hidden').get()).rejects.toMatchObject({ code: 'permission-denied' });
    expect((await db.doc('c/a').get()).get('code')).toBe('b');
    // A query's listener is judged alike.
    const errors: unknown[] = [];
    // With no `next` handler, a snapshot from the cache is ignored and only the server's refusal
    // is collected.
    const sub = unproven.snapshots().subscribe({ error: (e: unknown) => errors.push(e) });
    const ids: string[][] = [];
    const subProven = proven.snapshots().subscribe((s) => ids.push(s.docs.map((d) => d.id)));
    await settle();
    sub.unsubscribe();
    subProven.unsubscribe();
    expect(errors).toMatchObject([{ code: 'permission-denied' }]);
    expect(ids.at(-1)).toEqual(['a']);
  });

  it('asks the rules for a list of a collection group by its collection id, and keeps to a refusal', async () => {
    const app = testApp();
    const docs = app.project.documents;
    // Both documents sit in a collection whose last segment is `s`, under different parents; that
    // segment alone decides membership of the group.
    docs.adminSet('a/1/s/x', { n: 1 });
    docs.adminSet('b/2/s/y', { n: 2 });
    const asked: string[] = [];
    let refuse = false;
    docs.rules = (r) => {
      asked.push(`${r.op} ${r.path}${r.group ? ' (group)' : ''}`);
      return refuse && r.group ? 'no groups' : null;
    };
    const group = app.documents().collectionGroup('s');
    expect((await group.get()).docs.map((d) => d.ref.path)).toEqual(['a/1/s/x', 'b/2/s/y']);
    // One entry for two returned documents: the rules are asked about the query, not about each
    // result.
    expect(asked).toEqual(['list s (group)']);
    refuse = true;
    // The refusal is thrown before the cache is touched, so the two documents read earlier remain
    // for the listener below to show.
    await expect(group.get()).rejects.toMatchObject({ code: 'permission-denied' });
    const events: unknown[] = [];
    const sub = group
      .snapshots()
      .subscribe({ next: (s) => events.push(s.size), error: (e) => events.push(e) });
    await settle();
    sub.unsubscribe();
    // What the cache holds of the group shows first; the server's refusal ends the listener.
    expect(events).toEqual([2, expect.objectContaining({ code: 'permission-denied' })]);
  });
});

describe('queries', () => {
  // Each row holds a filter and the ids it should return. Document `c` has no `kind`, so even `!=`
  // and `not-in` leave it out: a missing field matches no filter. In the last row a string is
  // compared with numbers, and range operators match only values of the same type.
  it.each([
    [
      ['n', '>=', 2],
      ['b', 'c'],
    ],
    [['n', '<', 2], ['a']],
    [
      ['tags', 'array-contains', 'x'],
      ['a', 'c'],
    ],
    [
      ['tags', 'array-contains-any', ['y', 'z']],
      ['b', 'c'],
    ],
    [
      ['kind', 'in', ['dog', 'cat']],
      ['a', 'b'],
    ],
    [['kind', 'not-in', ['dog']], ['b']],
    [['kind', '!=', 'dog'], ['b']],
    [['m.role', '==', 0], ['c']],
    [['n', '>', '1'], []],
  ] as const)('filters %j to %j', async ([field, op, value], ids) => {
    const col = testApp().documents().collection('t');
    await col.doc('a').set({ n: 1, tags: ['x'], kind: 'dog' });
    await col.doc('b').set({ n: 2, tags: ['y'], kind: 'cat' });
    await col.doc('c').set({ n: 3, tags: ['x', 'z'], m: { role: 0 } });
    expect((await col.where(field, op, value).get()).docs.map((d) => d.id)).toEqual(ids);
  });

  it('orders, skips documents without the field, and limits', async () => {
    const col = testApp().documents().collection('t');
    await col.doc('a').set({ n: 1 });
    await col.doc('b').set({ n: 3 });
    await col.doc('c').set({ other: true });
    await col.doc('d').set({ n: 2 });
    // Sorting comes before the limit: b (3), d (2), a (1) is cut to two. `c` was dropped earlier
    // because it lacks the ordering field.
    expect((await col.orderBy('n', 'desc').limit(2).get()).docs.map((d) => d.id)).toEqual([
      'b',
      'd',
    ]);
  });
});

describe('transactions', () => {
  it('retries when a read document changes before the commit, and commits atomically', async () => {
    const backend = new CloudBackend();
    const a = testApp(backend, 'one');
    const b = testApp(backend, 'two');
    const ref = a.documents().doc('counters/c');
    await ref.set({ n: 0 });
    let runs = 0;
    await a.documents().runTransaction(async (tx) => {
      const n = (await tx.get(ref)).get('n') as number;
      // Only the first run lets the other installation write between this read and the commit. The
      // version read is then stale, the commit fails with `failed-precondition`, and the function
      // runs again, reading 10 and writing 11.
      if (runs++ === 0) await b.documents().doc('counters/c').set({ n: 10 });
      tx.update(ref, { n: n + 1 });
      tx.set(a.documents().doc('log/x'), { saw: n });
    });
    expect(runs).toBe(2);
    expect((await ref.get()).get('n')).toBe(11);
    expect((await a.documents().doc('log/x').get()).get('saw')).toBe(10);
  });
});

describe('contending transactions', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('commits every increment of two installations on one document', async () => {
    vi.useFakeTimers();
    const backend = new CloudBackend();
    // The latency keeps the six transactions in flight together, so their reads and commits
    // overlap.
    backend.faults.latencyMs = 5;
    const apps = [testApp(backend, 'one'), testApp(backend, 'two')];
    const increment = (app: (typeof apps)[number]) =>
      app.documents().runTransaction(async (tx) => {
        const ref = app.documents().doc('counters/c');
        const n = ((await tx.get(ref)).get('n') as number | undefined) ?? 0;
        tx.set(ref, { n: n + 1 });
      });
    const runs = Promise.all(apps.flatMap((app) => [1, 2, 3].map(() => increment(app))));
    // The clock is fake, so awaiting `runs` first would never finish; the timers must be run
    // before it.
    await vi.runAllTimersAsync();
    await runs;
    expect(backend.project(TEST_OPTIONS.projectId).documents.adminGet('counters/c')).toEqual({
      n: 6,
    });
  });
});

describe('snapshots across installations', () => {
  it("delivers the other installation's writes asynchronously, in order, with document changes", async () => {
    const backend = new CloudBackend();
    const alice = testApp(backend, 'alice');
    const bob = testApp(backend, 'bob');
    const seen: string[] = [];
    const sub = bob
      .documents()
      .collection('groups')
      .doc('g')
      .collection('chat')
      .orderBy('n')
      .snapshots()
      .subscribe((s) =>
        seen.push(
          s.docChanges.map((c) => `${c.type}:${c.doc.id}:${String(c.doc.get('text'))}`).join(','),
        ),
      );
    await settle();
    // An empty collection still gives a first snapshot. It has no document changes, so it joins to
    // an empty string.
    expect(seen).toEqual(['']);
    const chat = alice.documents().collection('groups').doc('g').collection('chat');
    const write = chat.doc('m1').set({ n: 1, text: 'hi' });
    // The write has been started but not awaited; nothing may reach the other installation's
    // listener synchronously.
    expect(seen).toHaveLength(1);
    await write;
    await chat.doc('m2').set({ n: 2, text: 'there' });
    await chat.doc('m1').update({ text: 'hello' });
    // A removal carries the document as last shown, so its text can still be read in the expected
    // `removed:m2:there`.
    await chat.doc('m2').delete();
    await settle();
    sub.unsubscribe();
    expect(seen).toEqual([
      '',
      'added:m1:hi',
      'added:m2:there',
      'modified:m1:hello',
      'removed:m2:there',
    ]);
  });

  it('gives a document listener the missing state, then each change, and holds them while offline', async () => {
    const backend = new CloudBackend();
    const writer = testApp(backend, 'w');
    const reader = testApp(backend, 'r');
    const values: unknown[] = [];
    reader
      .documents()
      .doc('c/d')
      .snapshots()
      .subscribe((s) => values.push(s.exists ? s.get('v') : 'absent'));
    await settle();
    await writer.documents().doc('c/d').set({ v: 1 });
    await settle();
    // An offline listener ignores the server's changes and reads the current state once
    // reconnected. The value 2 is therefore skipped and only 3 arrives.
    reader.platform.online = false;
    await writer.documents().doc('c/d').set({ v: 2 });
    await writer.documents().doc('c/d').set({ v: 3 });
    await settle();
    expect(values).toEqual(['absent', 1]);
    reader.platform.online = true;
    await settle();
    expect(values).toEqual(['absent', 1, 3]);
  });

  it('delivers after the injected latency', async () => {
    vi.useFakeTimers();
    try {
      const backend = new CloudBackend();
      backend.faults.latencyMs = 1000;
      const values: unknown[] = [];
      testApp(backend, 'r')
        .documents()
        .doc('c/d')
        .snapshots()
        .subscribe((s) => values.push(s.exists ? s.get('v') : 'absent'));
      // The listen request, then the delivery, each take the latency.
      await vi.advanceTimersByTimeAsync(1999);
      // Request and delivery take 1000 ms each, so the first snapshot is due at 2000 ms and
      // nothing may show at 1999.
      expect(values).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(values).toEqual(['absent']);
      let written = false;
      void testApp(backend, 'w')
        .documents()
        .doc('c/d')
        .set({ v: 1 })
        .then(() => (written = true));
      await vi.advanceTimersByTimeAsync(999);
      expect([written, values]).toEqual([false, ['absent']]);
      await vi.advanceTimersByTimeAsync(1);
      // The write is committed after one latency, but the reader's delivery starts only then and
      // takes another 1000 ms.
      expect([written, values]).toEqual([true, ['absent']]);
      await vi.advanceTimersByTimeAsync(1000);
      expect(values).toEqual(['absent', 1]);
    } finally {
      // Restored even when an assertion fails, so that later tests do not run on a stopped clock.
      vi.useRealTimers();
    }
  });
});

describe('values that name a prototype', () => {
  it('never walks into the shared prototype, and copies a "__proto__" key as data', () => {
    expect(isPlainObject(Object.prototype)).toBe(false);
    // `JSON.parse` creates `__proto__` as an own property, whereas an object literal with that key
    // would set the prototype instead.
    const hostile = JSON.parse('{"__proto__": {"polluted": true}, "a": 1}') as object;
    const copy = cloneValue(hostile) as Record<string, unknown>;
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(Object.hasOwn(copy, '__proto__')).toBe(true);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('reads a field named like an inherited member as missing', async () => {
    const app = testApp();
    await app.documents().doc('c/d').set({ a: 1 });
    const snap = await app.documents().doc('c/d').get();
    expect(snap.get('constructor')).toBeUndefined();
    expect(snap.get('toString')).toBeUndefined();
    // An inherited `constructor` would differ from 1 and satisfy `!=`; an empty result shows that
    // only own fields are read.
    expect((await app.documents().collection('c').where('constructor', '!=', 1).get()).size).toBe(
      0,
    );
  });

  it('stores "constructor" and "prototype" as plain fields, and refuses "__proto__"', async () => {
    const ref = testApp().documents().doc('c/d');
    await ref.set({ a: 1 });
    // The dotted path builds nested maps inside the document's own data, so these names never lead
    // to the real constructor or its prototype.
    await ref.update({ 'constructor.prototype.polluted': true });
    expect((await ref.get()).get('constructor.prototype.polluted')).toBe(true);
    await expect(ref.update({ '__proto__.polluted': true })).rejects.toMatchObject({
      code: 'invalid-argument',
    });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // A property assigned to the shared prototype would be enumerable and appear in this list.
    expect(Object.keys(Object.prototype)).toEqual([]);
  });
});
