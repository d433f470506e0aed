/*
 * Checks the realtime database from both ends: clients that listen and write through an app, and
 * the store that holds the server's tree. The first group covers events, separate instances,
 * stalled connections and refused input. The second runs on fake timers with a fixed latency, so a
 * test can look at the moment after a write is shown locally and before the server has answered.
 * Its listeners collect values into arrays, which are compared with the server's tree as the clock
 * moves on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CloudBackend } from './cloud_backend';
import type { CloudApp } from './cloud_app';
import { ServerValue } from './realtime';
import { settle, testApp } from './test_cloud';

describe('realtime database', () => {
  it('sends value events on changes of a path only, and updates several paths at once', async () => {
    const backend = new CloudBackend();
    const a = testApp(backend, 'a');
    const b = testApp(backend, 'b');
    const values: unknown[] = [];
    b.realtime()
      .ref('devices/d1')
      .onValue()
      .subscribe((e) => values.push(e.snapshot.value));
    await settle();
    // The keys are paths below the reference, so one write reaches both devices while the listener
    // on d1 gets a single event.
    await a.realtime().ref('devices').update({ 'd1/d': 'x', 'd2/d': 'y' });
    // Neither devices/d1 nor devices/d2/d lies above the other, so the store does not call the
    // listener for this write.
    await a.realtime().ref('devices/d2/d').set('z');
    await a.realtime().ref('devices/d1').update({ t: ServerValue.TIMESTAMP });
    await settle();
    expect(values.slice(0, 2)).toEqual([null, { d: 'x' }]);
    expect(values[2]).toEqual({ d: 'x', t: expect.any(Number) });
    expect(values).toHaveLength(3);
    // No listener of b covers d2, so this read is answered by the server and not from local
    // knowledge.
    expect((await b.realtime().ref('devices/d2').get()).value).toEqual({ d: 'z' });
  });

  it('keeps instances apart and removes empty parents', async () => {
    const app = testApp();
    const one = app.realtime('https://shard1.local');
    const two = app.realtime('https://shard2.local');
    await one.ref('x/y').set(1);
    expect((await two.ref('x/y').get()).exists).toBe(false);
    await one.ref('x/y').remove();
    // Removing y leaves x empty, and empty maps are dropped all the way up, so the root itself
    // becomes null.
    expect(app.project.realtime('https://shard1.local').read('')).toBeNull();
  });

  it('delivers nothing to listeners of a stalled connection until they listen again', async () => {
    const app = testApp();
    const db = app.realtime();
    const store = app.project.realtime(app.options.databaseURL!);
    const old: unknown[] = [];
    db.ref('ticker/t')
      .onValue()
      .subscribe((e) => old.push(e.snapshot.value));
    await settle();
    store.stall();
    // This goes to the store directly. A write through db would be acknowledged to the same
    // client, and the old listener would then show it despite its dead connection.
    store.write([['ticker/t', 1]]);
    store.recover();
    // Both stalling and recovering raise the epoch, so the old listener's epoch no longer matches
    // and this value is withheld from it as well.
    store.write([['ticker/t', 2]]);
    const fresh: unknown[] = [];
    db.ref('ticker/t')
      .onValue()
      .subscribe((e) => fresh.push(e.snapshot.value));
    await settle();
    expect(old).toEqual([null]);
    expect(fresh).toEqual([2]);
  });

  it.each([
    ['a key with a dollar inside a value', { a: { $b: 1 } }],
    ['a key with a dot', { 'a.b': 1 }],
    ['a path and its child in one update', { a: 1, 'a/b': 2 }],
    ['a number that is no number', { a: Number.NaN }],
    ['an unknown server value', { a: { '.sv': 'now' } }],
  ])('refuses %s and changes nothing', async (_what, values) => {
    const app = testApp();
    const seen: unknown[] = [];
    app
      .realtime()
      .ref('')
      .onValue()
      .subscribe((e) => seen.push(e.snapshot.value));
    await settle();
    // The dotted key fails as a path and the others while the write is checked, yet each comes
    // back as a rejected promise and not as a thrown error.
    await expect(app.realtime().ref('').update(values)).rejects.toMatchObject({
      code: 'invalid-argument',
    });
    await settle();
    // The single null is the first value of the empty database. The check comes before the write
    // is queued, so no local estimate was shown and taken back.
    expect(seen).toEqual([null]);
  });
});

describe('own writes of a realtime client', () => {
  const LATENCY = 100;
  let backend: CloudBackend;
  let me: CloudApp;
  let other: CloudApp;
  // Looks straight into the server's tree, without latency or rules, so it shows what is stored at
  // this very moment.
  const server = (path: string) =>
    backend.project(me.options.projectId).realtime(me.options.databaseURL!).read(path);

  /** The values a client's listener of the path gets, in order. */
  function follow(app: CloudApp, path: string): unknown[] {
    const got: unknown[] = [];
    app
      .realtime()
      .ref(path)
      .onValue()
      .subscribe((e) => got.push(e.snapshot.value));
    // The array keeps growing after it is returned, so a test can compare it again after each
    // step.
    return got;
  }

  /** Whether the promise has settled, and how. */
  function watch(p: Promise<unknown>): { state: string } {
    const s = { state: 'pending' };
    // Handling the failure here also keeps an expected refusal from surfacing as an unhandled
    // rejection.
    p.then(
      () => (s.state = 'done'),
      (e: { code?: string }) => (s.state = `failed ${e.code}`),
    );
    return s;
  }

  beforeEach(async () => {
    vi.useFakeTimers();
    backend = new CloudBackend();
    me = testApp(backend, 'me');
    other = testApp(backend, 'other');
    backend.faults.latencyMs = LATENCY;
    // Seeded on the store itself, so the data is there at once, before any client listens.
    backend
      .project(me.options.projectId)
      .realtime(me.options.databaseURL!)
      .write([['dogs/rex', { name: 'Rex', seen: 5 }]]);
  });
  afterEach(() => vi.useRealTimers());

  it('shows set, update, push and remove to own listeners at once, to others after the server', async () => {
    const mine = follow(me, 'dogs');
    const theirs = follow(other, 'dogs');
    // Time enough for the listen request to reach the server and its first value to come back.
    await vi.advanceTimersByTimeAsync(3 * LATENCY);
    const rex = { name: 'Rex', seen: 5 };
    expect(mine).toEqual([{ rex }]);

    const db = me.realtime();
    const set = watch(db.ref('dogs/bella').set({ name: 'Bella' }));
    // Null removes rex/name and leaves the rest of rex, so { name: 'Rex', seen: 5 } becomes {
    // seen: 6 }.
    const update = watch(db.ref('dogs').update({ 'rex/seen': 6, 'rex/name': null }));
    // The key is made by the client, so the reference can be used before the write has reached the
    // server.
    const pushed = db.ref('dogs').push({ name: 'Max' });
    const push = watch(pushed.written);
    const remove = watch(db.ref('dogs/bella').remove());
    // Runs the microtasks that hand values to listeners without letting any latency pass.
    await vi.advanceTimersByTimeAsync(0);
    expect(mine).toEqual([
      { rex },
      { rex, bella: { name: 'Bella' } },
      { rex: { seen: 6 }, bella: { name: 'Bella' } },
      { rex: { seen: 6 }, bella: { name: 'Bella' }, [pushed.key!]: { name: 'Max' } },
      { rex: { seen: 6 }, [pushed.key!]: { name: 'Max' } },
    ]);
    expect([set, update, push, remove].map((w) => w.state)).toEqual(Array(4).fill('pending'));
    expect(server('dogs')).toEqual({ rex });
    expect(theirs).toEqual([{ rex }]);

    // The four writes go out one after another, each with its own request, so they need several
    // latencies and not one.
    await vi.advanceTimersByTimeAsync(10 * LATENCY);
    expect([set, update, push, remove].map((w) => w.state)).toEqual(Array(4).fill('done'));
    const final = { rex: { seen: 6 }, [pushed.key!]: { name: 'Max' } };
    expect(server('dogs')).toEqual(final);
    expect(mine.at(-1)).toEqual(final);
    // Server values arriving meanwhile are shown with the pending writes laid over them. That
    // gives the same value as before, and equal values are not emitted again.
    expect(mine).toHaveLength(5);
    expect(theirs.at(-1)).toEqual(final);
  });

  it('keeps writes made offline, shows them, and sends them in order when the connection is back', async () => {
    const mine = follow(me, 'dogs/rex');
    await vi.advanceTimersByTimeAsync(3 * LATENCY);
    const arrived: unknown[] = [];
    backend.project(me.options.projectId).realtimeWrites.subscribe((w) => arrived.push(w.entries));
    me.platform.online = false;

    const db = me.realtime();
    const writes = [
      watch(db.ref('dogs/rex/seen').set(7)),
      watch(db.ref('dogs/rex').update({ seen: 8, name: 'Rexi' })),
      watch(db.ref('dogs/rex/name').remove()),
    ];
    // However long it lasts, being offline fails no write: sending stops until the connection
    // changes.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(mine).toEqual([
      { name: 'Rex', seen: 5 },
      { name: 'Rex', seen: 7 },
      { name: 'Rexi', seen: 8 },
      { seen: 8 },
    ]);
    expect(writes.map((w) => w.state)).toEqual(Array(3).fill('pending'));
    expect(server('dogs/rex')).toEqual({ name: 'Rex', seen: 5 });
    // A path a listener follows is read here while offline; another is not.
    expect((await db.ref('dogs/rex/seen').get()).value).toBe(8);
    // No listener covers cats, so this read needs the server and fails; writes wait, but reads
    // like this do not.
    const elsewhere = watch(db.ref('cats').get());
    await vi.advanceTimersByTimeAsync(LATENCY);
    expect(elsewhere.state).toBe('failed unavailable');

    me.platform.online = true;
    await vi.advanceTimersByTimeAsync(10 * LATENCY);
    // Each write arrives as its own, even where a later one overrides it: seen is stored as 7 and
    // then 8. The two paths of the update stay together.
    expect(arrived).toEqual([
      [['dogs/rex/seen', 7]],
      [
        ['dogs/rex/seen', 8],
        ['dogs/rex/name', 'Rexi'],
      ],
      [['dogs/rex/name', null]],
    ]);
    expect(writes.map((w) => w.state)).toEqual(Array(3).fill('done'));
    expect(mine).toHaveLength(4);
  });

  it('estimates server values here and then shows what the server made of them', async () => {
    const mine = follow(me, 'dogs/rex');
    await vi.advanceTimersByTimeAsync(3 * LATENCY);
    const written = Date.now();
    // Sent before the own write, so the server counts 5 + 10 = 15 first and then 15 + 1 = 16.
    const theirs = other.realtime().ref('dogs/rex/seen').set(ServerValue.increment(10));
    const own = me
      .realtime()
      .ref('dogs/rex')
      .update({
        seen: ServerValue.increment(1),
        at: ServerValue.TIMESTAMP,
      });
    await vi.advanceTimersByTimeAsync(0);
    // The estimate: this client's clock, the count it knows plus one.
    expect(mine.at(-1)).toEqual({ name: 'Rex', seen: 6, at: written });
    // The estimate was computed once as 5 + 1 = 6 and stays over the other client's 15 until the
    // own write is acknowledged.
    await vi.advanceTimersByTimeAsync(10 * LATENCY);
    await Promise.all([theirs, own]);
    // The server: its own clock when the write came, both additions.
    expect(mine.at(-1)).toEqual({ name: 'Rex', seen: 16, at: written + LATENCY });
    expect(server('dogs/rex')).toEqual({ name: 'Rex', seen: 16, at: written + LATENCY });
  });

  it('takes back a write the rules refuse: listeners see it, then the value before, and the promise fails', async () => {
    // The rules are given the value as it would be stored, so an increment of 200 on 5 is judged
    // as 205.
    backend.project(me.options.projectId).realtimeRules = ({ op, parts, value }) =>
      op === 'write' && parts[2] === 'seen' && typeof value === 'number' && value > 100
        ? 'Too many'
        : null;
    const mine = follow(me, 'dogs/rex');
    await vi.advanceTimersByTimeAsync(3 * LATENCY);
    const db = me.realtime();
    const refused = watch(db.ref('dogs/rex/seen').set(ServerValue.increment(200)));
    const next = watch(db.ref('dogs/rex/name').set('Rexi'));
    await vi.advanceTimersByTimeAsync(10 * LATENCY);
    // Taking back the first write leaves the second in place: only seen returns to 5, while the
    // name stays Rexi.
    expect(mine).toEqual([
      { name: 'Rex', seen: 5 },
      { name: 'Rex', seen: 205 },
      { name: 'Rexi', seen: 205 },
      { name: 'Rexi', seen: 5 },
    ]);
    expect(refused.state).toBe('failed permission-denied');
    // A refusal removes just its own write from the queue, and sending goes on with the next.
    expect(next.state).toBe('done');
    expect(server('dogs/rex')).toEqual({ name: 'Rexi', seen: 5 });
  });

  it('judges a listener anew each time the connection comes back', async () => {
    let allowed = true;
    backend.project(me.options.projectId).realtimeRules = ({ op }) =>
      op === 'read' && !allowed ? 'No more' : null;
    // The client is offline before it listens, so the first listen request fails as unavailable
    // and the listener waits instead of ending.
    me.platform.online = false;
    const errors: unknown[] = [];
    const got: unknown[] = [];
    me.realtime()
      .ref('dogs/rex')
      .onValue()
      .subscribe({ next: (e) => got.push(e.snapshot.value), error: (e) => errors.push(e) });
    await vi.advanceTimersByTimeAsync(10 * LATENCY);
    expect(got).toEqual([]);
    me.platform.online = true;
    await vi.advanceTimersByTimeAsync(3 * LATENCY);
    expect(got).toEqual([{ name: 'Rex', seen: 5 }]);
    me.platform.online = false;
    allowed = false;
    // The rules changed while the client was away. The reconnection sends a new listen request,
    // and it is this one that is refused.
    me.platform.online = true;
    await vi.advanceTimersByTimeAsync(3 * LATENCY);
    // Exactly one error: the failed request from the offline start was not passed on to the
    // subscriber.
    expect(errors).toEqual([expect.objectContaining({ code: 'permission-denied' })]);
  });
});
