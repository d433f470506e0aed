/**
 * Scenarios of the document database, written once against a small driver so that the same
 * steps run on our stand-in and on the real engine's emulator. Each answers a plain value
 * (normalised snapshots, outcomes, error codes) that the two sides must agree on.
 */

export type Outcome = 'ok' | { error: string };

export interface QuerySpec {
  /**
   * Field, operator, value. The operator is a plain string, not a union, so that the validity
   * table can pass one that does not exist, such as '~'.
   */
  where?: [string, string, unknown][];
  orderBy?: [string, ('asc' | 'desc')?][];
  limit?: number;
  limitToLast?: number;
  startAt?: CursorSpec;
  startAfter?: CursorSpec;
  endAt?: CursorSpec;
  endBefore?: CursorSpec;
  /** The path is a collection id: the query runs over every collection of that id. */
  group?: boolean;
}

/** A cursor of values, or of a document's snapshot read from the server at that path. */
export type CursorSpec = { values: unknown[] } | { doc: string };

export type Source = 'default' | 'server' | 'cache';

/** A listener's snapshots so far, normalised. */
export interface Recorder {
  /**
   * The array is read while it still grows: heardMore polls its length, and scenarios return it
   * once they have called stop().
   */
  readonly events: unknown[];
  stop(): void;
}

/**
 * Only reads answer something. The writes return nothing, so a refused one shows in what tx()
 * answers, not at the call.
 */
export interface TxDriver {
  get(path: string): Promise<unknown>;
  set(path: string, data: unknown, merge?: boolean): void;
  update(path: string, data: unknown): void;
  delete(path: string): void;
}

/**
 * The first element tells the operations apart. A merge has its own tag here, where the driver's
 * set takes a flag, and a delete carries no data.
 */
export type BatchOp =
  | ['set', string, unknown]
  | ['merge', string, unknown]
  | ['update', string, unknown]
  | ['delete', string];

/**
 * One side's access to the database. Failures come back as values ({ error }) instead of
 * rejections, so a scenario can return them next to snapshots and go on. Reads answer unknown
 * because results are compared as a whole and seldom looked into.
 */
export interface Driver {
  /** Values and write-time sentinels of the side. */
  readonly v: {
    serverTimestamp(): unknown;
    delete(): unknown;
    arrayUnion(...xs: unknown[]): unknown;
    arrayRemove(...xs: unknown[]): unknown;
    increment(n: number): unknown;
    ts(seconds: number, nanoseconds: number): unknown;
    geo(latitude: number, longitude: number): unknown;
    bytes(b: number[]): unknown;
  };
  /** A document written by another installation, committed when this resolves. */
  seed(path: string, data: Record<string, unknown>): Promise<void>;
  /** Another installation's writes, each awaited, as a batch of one each. */
  other(op: BatchOp): Promise<Outcome>;
  /** Another installation's writes as one batch, awaited. */
  otherBatch(ops: BatchOp[]): Promise<Outcome>;
  /** The path of the document `id` (which may hold slashes) of a collection, or the error. */
  ref(collectionPath: string, id: string): Promise<unknown>;
  /** Adds a document with a generated id; answers the id, or the error. */
  add(collectionPath: string, data: unknown): Promise<unknown>;
  /** A (dotted) field of the document as read by default, or the error. */
  field(path: string, fieldPath: string): Promise<unknown>;
  /**
   * While the client is offline the outcome stays open until it reconnects. A scenario must
   * therefore hold the promise and await it after online(); awaiting it earlier would block before
   * online() is ever called.
   */
  set(path: string, data: unknown, merge?: boolean): Promise<Outcome>;
  update(path: string, data: unknown): Promise<Outcome>;
  delete(path: string): Promise<Outcome>;
  batch(ops: BatchOp[]): Promise<Outcome>;
  get(path: string, source?: Source): Promise<unknown>;
  query(path: string, q: QuerySpec, source?: Source, withData?: boolean): Promise<unknown>;
  /** Resolves after the listener's first snapshot (or error). */
  listen(path: string, q?: QuerySpec): Promise<Recorder>;
  /**
   * The function may run more than once when a document it read changes meanwhile, so whatever
   * must outlast an attempt, such as a counter, belongs outside it. What it returns becomes part
   * of the answer.
   */
  tx(fn: (t: TxDriver) => Promise<unknown>): Promise<unknown>;
  offline(): Promise<void>;
  online(): Promise<void>;
  /** Starts or ends a passing outage: the client stays online, and what it sends fails meanwhile. */
  outage(on: boolean): Promise<void>;
  /** Waits until deliveries in flight have arrived. */
  quiet(): Promise<void>;
}

/**
 * Scenarios reuse paths such as c/a, and several count on the document being absent at the start,
 * so each run needs an empty database.
 */
export interface Scenario {
  name: string;
  run(d: Driver): Promise<unknown>;
}

/** Where a promise stands after the deliveries so far. */
export function track(p: Promise<Outcome>): { state: () => Outcome | 'pending' } {
  let state: Outcome | 'pending' = 'pending';
  // Not awaited, so that the caller can go on while the write is open. There is no rejection
  // handler: this relies on failures arriving as an Outcome, since a rejected promise would stay
  // 'pending' here.
  void p.then((o) => (state = o));
  return { state: () => state };
}

/**
 * Waits until the listener has heard more than `count` events, or `ms` have passed: a client
 * that comes back online answers after its reconnection, which on a busy machine outlasts the
 * pause for deliveries in flight.
 */
export async function heardMore(r: Recorder, count: number, ms = 5_000): Promise<void> {
  const until = Date.now() + ms;
  // With count 1 the wait ends at the second event. Running out of time is not an error: the
  // function returns normally, and the absent event then shows as a difference in the recorded
  // list.
  while (r.events.length <= count && Date.now() < until) {
    // Sleeping hands control back to the event loop; without it the listener could not deliver
    // what this loop waits for.
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * Filled by the add calls below while the module loads, in the order they are written, and
 * exported at the end.
 */
const scenarios: Scenario[] = [];
/**
 * Registers a scenario without running it; nothing touches a database until run is called with a
 * driver.
 */
const add = (name: string, run: (d: Driver) => Promise<unknown>) => scenarios.push({ name, run });

// ---------------------------------------------------------------------------------------
// Writes, merges and sentinels

add('set replaces the whole document', async (d) => {
  await d.set('c/a', { x: 1, m: { y: 2 } });
  await d.set('c/a', { z: 3 });
  return d.get('c/a');
});
add('merge keeps other fields and merges nested maps', async (d) => {
  await d.set('c/a', { x: 1, m: { y: 2, z: 3 } });
  // Expected to end as { x: 1, m: { y: 9, z: 3 }, w: 1 }: the merge goes down into m instead of
  // replacing it.
  await d.set('c/a', { m: { y: 9 }, w: 1 }, true);
  return d.get('c/a');
});
add('merge of an empty map leaves the map empty', async (d) => {
  await d.set('c/a', { m: { y: 2 }, x: 1 });
  // Array elements are evaluated left to right, each await finishing before the next starts, so
  // the write is settled when the read begins. Many scenarios below rely on this. Here the empty
  // map counts as a value of its own: m loses y, and x stays.
  return [await d.set('c/a', { m: {} }, true), await d.get('c/a')];
});
add('merge creates a missing document', async (d) => [
  await d.set('c/a', { m: { y: 1 } }, true),
  await d.get('c/a'),
]);
add('update changes dotted fields and creates missing maps', async (d) => {
  await d.set('c/a', { m: { y: 2 }, x: 1 });
  // Keys of an update are paths: 'm.z' adds to the existing m and keeps y, while 'n.o.p' has to
  // create n and o on the way, giving n: { o: { p: 4 } }.
  return [await d.update('c/a', { 'm.z': 3, 'n.o.p': 4 }), await d.get('c/a')];
});
add('update replaces a non-map step of a dotted path', async (d) => {
  await d.set('c/a', { m: 5 });
  // The number 5 cannot hold a field z, so m turns into { z: 3 }.
  return [await d.update('c/a', { 'm.z': 3 }), await d.get('c/a')];
});
add('update of a missing document fails', async (d) => [
  await d.update('c/missing', { x: 1 }),
  await d.get('c/missing'),
]);
add('update replaces a whole map value', async (d) => {
  await d.set('c/a', { m: { y: 2, z: 3 } });
  // Unlike a merge, an update with the undotted key m swaps the whole map: y and z go, and { q: 1
  // } remains.
  return [await d.update('c/a', { m: { q: 1 } }), await d.get('c/a')];
});
add('delete sentinel in update and merge removes fields', async (d) => {
  await d.set('c/a', { x: 1, y: 2, m: { a: 1, b: 2 } });
  // The update names x and the nested m.a by path, the merge below names y by its place in the
  // data. Together they leave { m: { b: 2 } }.
  await d.update('c/a', { x: d.v.delete(), 'm.a': d.v.delete() });
  await d.set('c/a', { y: d.v.delete() }, true);
  return d.get('c/a');
});
// A plain set replaces the document, so there is no stored field for the sentinel to remove. The
// read afterwards shows whether the refused write left something behind.
add('delete sentinel in a plain set is refused', async (d) => [
  await d.set('c/a', { x: d.v.delete() }),
  await d.get('c/a'),
]);
add('delete sentinel of a missing field changes nothing', async (d) => {
  await d.set('c/a', { x: 1 });
  return [await d.update('c/a', { nope: d.v.delete() }), await d.get('c/a')];
});
add('increment of missing, integer, double and non-number fields', async (d) => {
  await d.set('c/a', { i: 1, f: 1.5, s: 'x' });
  // i goes from 1 to 3 and f from 1.5 to 2.5. s holds a string and n is absent, so neither has a
  // number to add to; the final read shows what becomes of them.
  await d.update('c/a', {
    i: d.v.increment(2),
    f: d.v.increment(1),
    s: d.v.increment(3),
    n: d.v.increment(4),
  });
  return d.get('c/a');
});
add('array union and remove compare by value', async (d) => {
  // The list holds 1 twice, so the two reads also show whether a union leaves existing duplicates
  // alone and whether a remove takes both. The map { k: 1 } is a new object each time and can
  // match only by its content.
  await d.set('c/a', { t: [1, 'a', { k: 1 }, 1] });
  await d.update('c/a', { t: d.v.arrayUnion(1, 'b', { k: 1 }, { k: 2 }) });
  const mid = await d.get('c/a');
  await d.update('c/a', { t: d.v.arrayRemove(1, { k: 1 }) });
  return [mid, await d.get('c/a')];
});
add('array union and remove on a missing or non-array field', async (d) => {
  await d.set('c/a', { s: 'x' });
  await d.update('c/a', { s: d.v.arrayUnion(1), u: d.v.arrayRemove(1), w: d.v.arrayUnion(2) });
  return d.get('c/a');
});
add('server time stamps in nested maps and merges', async (d) => {
  await d.set('c/a', { m: { at: d.v.serverTimestamp() } });
  // Written as a merge so that the nested stamp of the first write is still there to be read.
  await d.set('c/a', { b: d.v.serverTimestamp() }, true);
  return d.get('c/a');
});
add('delete of a document, then read', async (d) => {
  await d.set('c/a', { x: 1 });
  return [await d.delete('c/a'), await d.get('c/a'), await d.delete('c/never')];
});
// The valid set comes first on purpose: a side that applied writes one by one would leave c/a
// behind before reaching the failing update.
add('a batch with a failing update writes nothing', async (d) => [
  await d.batch([
    ['set', 'c/a', { x: 1 }],
    ['update', 'c/missing', { y: 1 }],
  ]),
  await d.get('c/a'),
]);
// The update of c/a can succeed only because the set before it in the same batch creates the
// document. The end is { x: 1, y: 2, z: 3 } for c/a, while c/b is written and deleted again.
add('a batch applies its writes in order', async (d) => [
  await d.batch([
    ['set', 'c/a', { x: 1 }],
    ['update', 'c/a', { y: 2 }],
    ['merge', 'c/a', { z: 3 }],
    ['set', 'c/b', { x: 1 }],
    ['delete', 'c/b'],
  ]),
  await d.get('c/a'),
  await d.get('c/b'),
]);
add('dotted keys in set data are plain field names', async (d) => {
  await d.set('c/a', { 'a.b': 1 });
  // The read shows the key as stored. The query uses the same text as a filter path, where a dot
  // steps into a map, as 'm.r' does in a later scenario.
  return [await d.get('c/a'), await d.query('c', { where: [['a.b', '==', 1]] })];
});
add('a write to a refused path is rejected', async (d) => [
  await d.set('refused/a', { x: 1 }),
  await d.get('refused/a'),
]);

// Relies on rules that judge a guarded document by its open field: a is open, b is not, and none
// has no data to judge by.
add('rules: a read of a document it may not read is refused', async (d) => {
  await d.seed('guarded/a', { open: true });
  await d.seed('guarded/b', { open: false });
  return [await d.get('guarded/a'), await d.get('guarded/b'), await d.get('guarded/none')];
});
add('rules: a listener of a document that another deletes is refused', async (d) => {
  await d.seed('guarded/a', { open: true });
  const r = await d.listen('guarded/a');
  await d.other(['delete', 'guarded/a']);
  // Lets the other installation's delete reach the listener before it is stopped.
  await d.quiet();
  r.stop();
  // Once gone, the document has no data that would let a read through; the cache keeps it.
  return [r.events, await d.get('guarded/a', 'server'), await d.get('guarded/a', 'cache')];
});
add('rules: a query that could return a document it may not read is refused', async (d) => {
  await d.seed('guarded/a', { open: true });
  await d.seed('guarded/b', { open: false });
  // Neither query says anything about open. The second filters on n, which no seeded document has,
  // so its refusal cannot come from the documents found: the query itself is judged.
  return [await d.query('guarded', {}), await d.query('guarded', { where: [['n', '==', 1]] })];
});
add('rules: a query whose filter keeps out the documents it may not read', async (d) => {
  await d.seed('guarded/a', { open: true });
  await d.seed('guarded/b', { open: false });
  return d.query('guarded', { where: [['open', '==', true]] });
});

// ---------------------------------------------------------------------------------------
// The cache after own writes

add('own set is in the cache at once', async (d) => {
  // Kept as a promise, not awaited, so that the cache is read while the write is still under way.
  // The next scenario covers the state after the commit.
  const w = d.set('c/a', { x: 1 });
  const cached = await d.get('c/a', 'cache');
  return [cached, await w];
});
add('own set is in the cache after it is committed', async (d) => {
  await d.set('c/a', { x: 1, at: d.v.serverTimestamp() });
  return d.get('c/a', 'cache');
});
add('own update of a document read before is in the cache', async (d) => {
  await d.seed('c/a', { x: 1, y: 1 });
  // Puts the document in the cache, which gives the update something to apply to. Two scenarios
  // further down, the same update is made without this read.
  await d.get('c/a');
  await d.update('c/a', { y: 2 });
  return d.get('c/a', 'cache');
});
add('own merge of an unread document is in the cache', async (d) => {
  await d.seed('c/a', { x: 1 });
  // The client has never seen x, so the cache read shows what it keeps of a document it knows only
  // in part.
  await d.set('c/a', { y: 2 }, true);
  return d.get('c/a', 'cache');
});
add('own update of an unread document is not in the cache', async (d) => {
  await d.seed('c/a', { x: 1 });
  await d.update('c/a', { y: 2 });
  return d.get('c/a', 'cache');
});
add('own delete is in the cache', async (d) => {
  await d.seed('c/a', { x: 1 });
  await d.delete('c/a');
  return d.get('c/a', 'cache');
});
add('an unread document is not in the cache', async (d) => {
  await d.seed('c/a', { x: 1 });
  // The same cache read before and after a normal one: the difference is what the normal read
  // stored.
  return [await d.get('c/a', 'cache'), await d.get('c/a'), await d.get('c/a', 'cache')];
});
add('a missing document read is cached as missing', async (d) => {
  await d.get('c/none');
  return d.get('c/none', 'cache');
});
add('a cached query sees own writes', async (d) => {
  await d.seed('c/a', { n: 1 });
  // Brings c/a into the cache. The later update makes its n 3 and the new c/b has 2, so the cached
  // query should list b before a, an order that neither ids nor the first read would give.
  await d.query('c', {});
  await d.set('c/b', { n: 2 });
  await d.update('c/a', { n: 3 });
  return d.query('c', { orderBy: [['n']] }, 'cache', true);
});
add('a query caches only what it returned', async (d) => {
  await d.seed('c/a', { n: 1 });
  await d.seed('c/b', { n: 2 });
  await d.query('c', { where: [['n', '==', 1]] });
  // Only a matches n == 1, so b exists on the server but should be unknown to the cache.
  return [await d.get('c/a', 'cache'), await d.get('c/b', 'cache')];
});
add('a refused write is not left in the cache', async (d) => {
  await d.set('refused/a', { x: 1 });
  return d.get('refused/a', 'cache');
});

// ---------------------------------------------------------------------------------------
// Listener event sequences

add('document listener sees own set pending, then the server time', async (d) => {
  // Resolves after the first snapshot, so the record opens with the state before the write.
  // Without this await, the first snapshot and the write would race.
  const r = await d.listen('c/a');
  // The server's time is unknown until the commit, so the pending snapshot and the committed one
  // differ, which makes two events. The plain set in the next scenario has no such difference and
  // is heard once.
  await d.set('c/a', { x: 1, at: d.v.serverTimestamp() });
  // Gives events still on their way time to arrive before stop(); otherwise the length of the
  // record would depend on timing. The listener scenarios below do the same.
  await d.quiet();
  r.stop();
  return r.events;
});
add('document listener sees own plain set once', async (d) => {
  const r = await d.listen('c/a');
  await d.set('c/a', { x: 1 });
  await d.quiet();
  r.stop();
  return r.events;
});
add('document listener sees own update and delete', async (d) => {
  await d.seed('c/a', { x: 1 });
  const r = await d.listen('c/a');
  await d.update('c/a', { x: 2 });
  await d.delete('c/a');
  await d.quiet();
  r.stop();
  return r.events;
});
add('document listener sees a refused write, then the old value', async (d) => {
  const r = await d.listen('refused/a');
  // The outcome is kept beside the events, so the refusal and the return to the old value are
  // compared together.
  const out = await d.set('refused/a', { x: 1 });
  await d.quiet();
  r.stop();
  return [out, r.events];
});
add('document listener sees another installation write', async (d) => {
  const r = await d.listen('c/a');
  await d.other(['set', 'c/a', { x: 1 }]);
  // A pause after each write keeps the changes apart. Without it, two writes could arrive as one
  // snapshot and the record would vary between runs.
  await d.quiet();
  await d.other(['merge', 'c/a', { y: 1 }]);
  await d.quiet();
  await d.other(['delete', 'c/a']);
  await d.quiet();
  r.stop();
  return r.events;
});
add('document listener sees a failed update of a missing document roll back', async (d) => {
  const r = await d.listen('c/a');
  const out = await d.update('c/a', { x: 1 });
  await d.quiet();
  r.stop();
  return [out, r.events];
});
add('document listener is not told of an unchanged write', async (d) => {
  await d.seed('c/a', { x: 1 });
  const r = await d.listen('c/a');
  // Writes the very data that is stored already, so the listener should have nothing new to tell
  // after its first snapshot.
  await d.set('c/a', { x: 1 });
  await d.quiet();
  r.stop();
  return r.events;
});
add('query listener sees own add, change and removal', async (d) => {
  await d.seed('c/a', { n: 1 });
  // The bound makes documents enter and leave: b joins with 2, a moves from 1 to 5 and so behind
  // b, then b leaves when its n becomes 20.
  const r = await d.listen('c', { where: [['n', '<', 10]], orderBy: [['n']] });
  await d.set('c/b', { n: 2 });
  await d.update('c/a', { n: 5 });
  await d.update('c/b', { n: 20 });
  await d.quiet();
  r.stop();
  return r.events;
});
add('query listener sees own write with a server time stamp twice', async (d) => {
  const r = await d.listen('c', {});
  await d.set('c/a', { at: d.v.serverTimestamp() });
  await d.quiet();
  r.stop();
  return r.events;
});
add('query listener sees others add and remove', async (d) => {
  const r = await d.listen('c', { orderBy: [['n', 'desc']] });
  await d.other(['set', 'c/a', { n: 1 }]);
  await d.quiet();
  await d.other(['set', 'c/b', { n: 2 }]);
  await d.quiet();
  await d.other(['delete', 'c/a']);
  await d.quiet();
  r.stop();
  return r.events;
});
add('limited query listener takes the next document when one leaves', async (d) => {
  await d.seed('c/a', { n: 1 });
  await d.seed('c/b', { n: 2 });
  await d.seed('c/c', { n: 3 });
  // The window first holds a and b. Deleting a frees a place that c, until then outside the limit,
  // has to fill.
  const r = await d.listen('c', { orderBy: [['n']], limit: 2 });
  await d.delete('c/a');
  await d.quiet();
  r.stop();
  return r.events;
});
add('query listener sees a refused write come and go', async (d) => {
  const r = await d.listen('refused', {});
  const out = await d.set('refused/a', { x: 1 });
  await d.quiet();
  r.stop();
  return [out, r.events];
});
add('query listener on an empty collection', async (d) => {
  const r = await d.listen('c', { where: [['n', '==', 1]] });
  await d.quiet();
  r.stop();
  return r.events;
});
add('listener of a document in a subcollection', async (d) => {
  const r = await d.listen('c/a/s/b');
  await d.set('c/a/s/b', { x: 1 });
  await d.quiet();
  r.stop();
  // No document was written at c/a, only one below it, so this read shows that a subcollection
  // does not bring its parent into being.
  return [r.events, await d.get('c/a')];
});
add('a write inside a subcollection is not a change of its parent query', async (d) => {
  await d.seed('c/a', { x: 1 });
  const r = await d.listen('c', {});
  await d.set('c/a/s/b', { x: 1 });
  await d.quiet();
  r.stop();
  return r.events;
});

// ---------------------------------------------------------------------------------------
// Offline and reconnect

add('an offline write is pending, seen locally, and committed on reconnect', async (d) => {
  await d.offline();
  const write = d.set('c/a', { x: 1 });
  const w = track(write);
  // Leaves time for a write that wrongly got through to settle; only then does reading 'pending'
  // mean something.
  await d.quiet();
  const local = await d.get('c/a');
  const before = w.state();
  await d.online();
  // Committed on reconnect: however long a busy machine takes to say so.
  return [before, local, await write, await d.get('c/a', 'server')];
});
add('offline writes commit in order', async (d) => {
  await d.seed('c/a', { n: 0, log: [] });
  // Fills the cache, so that the local read further down has a base to apply the three waiting
  // writes to.
  await d.get('c/a');
  await d.offline();
  // The order shows in the numbers: n goes 0, 1, 10, 11, and log ends as ['one', 'two']. With the
  // merge sent last, n would end at 10.
  const a = d.update('c/a', { n: d.v.increment(1), log: d.v.arrayUnion('one') });
  const b = d.set('c/a', { n: 10 }, true);
  const c = d.update('c/a', { n: d.v.increment(1), log: d.v.arrayUnion('two') });
  const local = await d.get('c/a', 'cache');
  await d.online();
  return [local, await a, await b, await c, await d.get('c/a', 'server')];
});
add('an offline read of an unread document is unavailable', async (d) => {
  await d.seed('c/a', { x: 1 });
  await d.offline();
  const out = await d.get('c/a');
  // Reconnects before returning, as the other offline scenarios do, so that the client is not left
  // cut off.
  await d.online();
  return out;
});
add('an offline read of a read document comes from the cache', async (d) => {
  await d.seed('c/a', { x: 1 });
  await d.get('c/a');
  await d.offline();
  const out = await d.get('c/a');
  await d.online();
  return out;
});
add('an offline query answers from the cache with own writes', async (d) => {
  await d.seed('c/a', { n: 1 });
  await d.seed('c/b', { n: 2 });
  await d.query('c', {});
  await d.offline();
  // The outcomes of these two writes are not wanted, and awaiting them offline would block. Their
  // local effect is: a is gone and z comes first with 0, so the query should give z, then b.
  void d.delete('c/a');
  void d.set('c/z', { n: 0 });
  const out = await d.query('c', { orderBy: [['n']] });
  await d.online();
  return out;
});
add('an offline listener sees own writes from the cache, then the server', async (d) => {
  const r = await d.listen('c/a');
  await d.offline();
  const w = d.set('c/a', { x: 1, at: d.v.serverTimestamp() });
  await d.quiet();
  await d.online();
  const out = await w;
  await d.quiet();
  r.stop();
  return [out, r.events];
});
add('an offline refused write is rejected on reconnect and rolled back', async (d) => {
  const r = await d.listen('refused/a');
  await d.offline();
  const write = d.set('refused/a', { x: 1 });
  const w = track(write);
  await d.quiet();
  // Read before online(), since the refusal can arrive only once the write has reached the server.
  const pending = w.state();
  await d.online();
  const refused = await write;
  await d.quiet();
  r.stop();
  return [pending, refused, r.events];
});
add("an offline listener misses others' writes until reconnect", async (d) => {
  const r = await d.listen('c/a');
  await d.offline();
  await d.other(['set', 'c/a', { x: 1 }]);
  await d.other(['set', 'c/a', { x: 2 }]);
  await d.quiet();
  // The count of events heard while cut off. It is returned as a result and also serves as the
  // mark that heardMore has to get past after reconnection.
  const during = r.events.length;
  await d.online();
  // A pause for deliveries in flight may end before the client has reconnected, so this waits for
  // the event itself. The quiet() after it catches further events that would make the record
  // longer.
  await heardMore(r, during);
  await d.quiet();
  r.stop();
  return [during, r.events];
});
add('an offline update of an unread document is kept and committed', async (d) => {
  await d.seed('c/a', { x: 1 });
  await d.offline();
  const w = d.update('c/a', { y: 2 });
  // Asks for the document while only an update of it is known: the client holds a change but no
  // base to apply it to.
  const cached = await d.get('c/a', 'cache');
  await d.online();
  return [cached, await w, await d.get('c/a', 'server')];
});
add('a query listener started offline answers from the cache', async (d) => {
  await d.seed('c/a', { n: 1 });
  await d.query('c', {});
  await d.offline();
  // Started while offline after a query has filled the cache, so the first snapshot can come from
  // there; listen() would otherwise have nothing to resolve with until reconnection.
  const r = await d.listen('c', {});
  await d.online();
  await d.quiet();
  r.stop();
  return r.events;
});

// ---------------------------------------------------------------------------------------
// Queries: every operator with null, NaN, missing fields and mixed types

const MIXED: [string, Record<string, unknown>][] = [
  ['a', { v: null }],
  ['b', { v: NaN }],
  ['c', { v: 1 }],
  ['d', { v: 2.5 }],
  ['e', { v: 'x' }],
  ['f', { v: true }],
  ['g', { v: [1, null] }],
  ['h', { v: { k: 1 } }],
  ['i', { other: 1 }],
  ['j', { v: -1 }],
  ['k', { v: [NaN, 'x'] }],
  ['l', { v: false }],
  ['m', { v: '' }],
  ['n', { v: [] }],
];

/**
 * Each write is awaited, so the documents are there before a query runs. Document i has no v at
 * all, which tells a missing field apart from the null in a; g and k hold null and NaN inside
 * arrays for the array operators.
 */
async function seedMixed(d: Driver): Promise<void> {
  for (const [id, data] of MIXED) await d.seed(`q/${id}`, data);
}

/**
 * The label becomes part of the scenario's name, so it should stay unique. Many bounds are there
 * to show which types a comparison lets through. In 'range of two bounds' (above -5, up to 1), the
 * ordinary numbers inside are j with -1 and c with 1, while d with 2.5 lies outside.
 */
const MIXED_QUERIES: [string, QuerySpec][] = [
  ['== null', { where: [['v', '==', null]] }],
  ['== NaN', { where: [['v', '==', NaN]] }],
  ['== 1', { where: [['v', '==', 1]] }],
  ['== array', { where: [['v', '==', [1, null]]] }],
  ['== map', { where: [['v', '==', { k: 1 }]] }],
  ['!= null', { where: [['v', '!=', null]] }],
  ['!= NaN', { where: [['v', '!=', NaN]] }],
  ['!= 1', { where: [['v', '!=', 1]] }],
  ['not-in [1, x]', { where: [['v', 'not-in', [1, 'x']]] }],
  ['not-in [null]', { where: [['v', 'not-in', [null]]] }],
  ['not-in [NaN]', { where: [['v', 'not-in', [NaN]]] }],
  ['in [1, null]', { where: [['v', 'in', [1, null]]] }],
  ['in [NaN, x]', { where: [['v', 'in', [NaN, 'x']]] }],
  ['in [true, []]', { where: [['v', 'in', [true, []]]] }],
  ['array-contains null', { where: [['v', 'array-contains', null]] }],
  ['array-contains NaN', { where: [['v', 'array-contains', NaN]] }],
  ['array-contains 1', { where: [['v', 'array-contains', 1]] }],
  ['array-contains-any [null, x]', { where: [['v', 'array-contains-any', [null, 'x']]] }],
  ['array-contains-any [NaN, 1]', { where: [['v', 'array-contains-any', [NaN, 1]]] }],
  ['< 2', { where: [['v', '<', 2]] }],
  ['<= 2.5', { where: [['v', '<=', 2.5]] }],
  ['> 0', { where: [['v', '>', 0]] }],
  ['>= empty string', { where: [['v', '>=', '']] }],
  ['> false', { where: [['v', '>', false]] }],
  ['< empty array', { where: [['v', '<', []]] }],
  ['> empty map', { where: [['v', '>', {}]] }],
  ['< null', { where: [['v', '<', null]] }],
  ['> NaN', { where: [['v', '>', NaN]] }],
  [
    'range of two bounds',
    {
      where: [
        ['v', '>', -5],
        ['v', '<=', 1],
      ],
    },
  ],
  ['orderBy ascending', { orderBy: [['v']] }],
  ['orderBy descending', { orderBy: [['v', 'desc']] }],
  ['orderBy with limit', { orderBy: [['v']], limit: 3 }],
  ['orderBy descending with limit', { orderBy: [['v', 'desc']], limit: 4 }],
  ['limit without order', { limit: 5 }],
  ['!= ordered by the field', { where: [['v', '!=', 'x']], orderBy: [['v', 'desc']] }],
  [
    '== true and in',
    {
      where: [
        ['v', '==', true],
        ['v', 'in', [true, false]],
      ],
    },
  ],
];
for (const [label, q] of MIXED_QUERIES) {
  add(`query over mixed values: ${label}`, async (d) => {
    await seedMixed(d);
    return d.query('q', q);
  });
}

add('order across all value types', async (d) => {
  // Built inside the scenario, not as a table at the top, because time stamps, bytes and points
  // come from the driver's own constructors.
  const values: [string, unknown][] = [
    ['a', null],
    ['b', false],
    ['c', true],
    ['d', NaN],
    ['e', -Infinity],
    ['f', -1],
    ['g', 0],
    ['h', 0.5],
    ['i', Infinity],
    ['j', d.v.ts(0, 5000)],
    ['k', d.v.ts(10, 0)],
    ['l', ''],
    ['m', 'B'],
    ['n', 'a'],
    ['o', d.v.bytes([])],
    ['p', d.v.bytes([0, 1])],
    ['q', d.v.bytes([1])],
    ['r', d.v.geo(-10, 100)],
    ['s', d.v.geo(10, -100)],
    ['t', d.v.geo(10, 100)],
    ['u', []],
    ['v', [1, 2]],
    ['w', [1, 'a']],
    ['x', [2]],
    ['y', {}],
    ['z', { a: 2 }],
    ['za', { a: 1, b: 1 }],
    ['zb', { b: 0 }],
  ];
  // Seeded from last to first, so that an answer that merely follows the order of arrival cannot
  // pass for a sorted one. The spread copies the list because reverse() works in place.
  for (const [id, v] of [...values].reverse()) await d.seed(`t/${id}`, { v });
  return [
    await d.query('t', { orderBy: [['v']] }),
    await d.query('t', { orderBy: [['v', 'desc']] }),
  ];
});
add('strings order by code points, not UTF-16 units', async (d) => {
  // U+1F600 is stored in UTF-16 as a pair starting with D83D, which sorts below E000 and FFFF, yet
  // its code point is above both. The filter for strings above U+E000 should thus find U+FFFF and
  // U+1F600; by units it would miss the latter. The two spellings of é look alike but are
  // different strings.
  const strings = ['a', 'z', '\uE000', '\u{1F600}', '\uFFFF', 'é', 'e\u0301', 'Z'];
  for (const [i, s] of strings.entries()) await d.seed(`s/d${i}`, { s });
  return [
    await d.query('s', { orderBy: [['s']] }),
    await d.query('s', { where: [['s', '>', '\uE000']] }),
  ];
});
add('ties in a descending order break by id descending', async (d) => {
  // a and b get 1, c and d get 2, seeded out of order. Descending should give d, c, b, a, so the
  // ids turn round with the field; with limit 3, a drops out.
  for (const id of ['b', 'a', 'd', 'c']) await d.seed(`c/${id}`, { n: id < 'c' ? 1 : 2 });
  return [
    await d.query('c', { orderBy: [['n', 'desc']] }),
    await d.query('c', { orderBy: [['n']] }),
    await d.query('c', { orderBy: [['n', 'desc']], limit: 3 }),
  ];
});
add('an inequality without orderBy orders by that field', async (d) => {
  await d.seed('c/a', { n: 3 });
  await d.seed('c/b', { n: 1 });
  await d.seed('c/c', { n: 2 });
  await d.seed('c/d', { n: 2 });
  // Ordered by n, with the tie of c and d broken by id: '> 0' gives b, c, d, a; '!= 1' gives c, d,
  // a; 'not-in [3]' gives b, c, d. The limit then keeps b and c, which shows that ordering comes
  // before cutting.
  return [
    await d.query('c', { where: [['n', '>', 0]] }),
    await d.query('c', { where: [['n', '!=', 1]] }),
    await d.query('c', { where: [['n', 'not-in', [3]]] }),
    await d.query('c', { where: [['n', '>', 0]], limit: 2 }),
  ];
});
add('an inequality with orderBy of another field', async (d) => {
  await d.seed('c/a', { n: 3, m: 1 });
  await d.seed('c/b', { n: 1, m: 2 });
  await d.seed('c/c', { n: 2, m: 3 });
  await d.seed('c/d', { m: 0 });
  // The filter leaves a (3) and c (2); d has no n and b is too small. Sorted by m downwards that
  // is c, then a, the reverse of id order.
  return d.query('c', { where: [['n', '>', 1]], orderBy: [['m', 'desc']] });
});
add('orderBy on two fields with missing ones', async (d) => {
  await d.seed('c/a', { n: 1, m: 2 });
  await d.seed('c/b', { n: 1, m: 1 });
  await d.seed('c/c', { n: 1 });
  await d.seed('c/d', { m: 0 });
  await d.seed('c/e', { n: 0, m: 5 });
  // c lacks m and d lacks n, so neither has a complete sort key. The others run e (0), then a and
  // b, which tie on n and are settled by m descending.
  return d.query('c', { orderBy: [['n'], ['m', 'desc']] });
});
add('NaN orders before every number', async (d) => {
  await d.seed('c/a', { n: 1 });
  await d.seed('c/b', { n: NaN });
  await d.seed('c/c', { n: -Infinity });
  await d.seed('c/d', { n: NaN });
  // A range over NaN is left out: the emulator takes seconds over it and then matches NaN,
  // which the engine itself does not.
  return [
    await d.query('c', { orderBy: [['n']] }),
    await d.query('c', { orderBy: [['n', 'desc']] }),
    await d.query('c', { where: [['n', '==', NaN]] }),
  ];
});
// Checks that an integer and a double of equal value match, that 0 and -0 are found together by
// '== 0', and that 1.0000001 is not taken for 1.
add('numbers compare across integers and doubles, and -0 equals 0', async (d) => {
  await d.seed('c/a', { n: 0 });
  await d.seed('c/b', { n: -0 });
  await d.seed('c/c', { n: 1 });
  await d.seed('c/d', { n: 1.0000001 });
  return [
    await d.query('c', { where: [['n', '==', 0]] }),
    await d.query('c', { where: [['n', '==', 1]] }),
    await d.query('c', { orderBy: [['n']] }),
  ];
});
add('queries on nested fields and maps', async (d) => {
  await d.seed('c/a', { m: { r: 1, s: 'x' } });
  await d.seed('c/b', { m: { r: 2 } });
  await d.seed('c/c', { m: 'flat' });
  // The string in c/c has no r to compare, so the range should find a and b. The map in the last
  // query lists s before r, the reverse of the stored one, because equality must not depend on the
  // order of keys.
  return [
    await d.query('c', { where: [['m.r', '>=', 1]] }),
    await d.query('c', { orderBy: [['m']] }),
    await d.query('c', { where: [['m', '==', { s: 'x', r: 1 }]] }),
  ];
});
add('time stamps compare and filter', async (d) => {
  // The three stamps lie one microsecond apart: c just before 100 seconds, a on it, b just after.
  // The strict bound should give b alone, and descending order b, a, c.
  await d.seed('c/a', { t: d.v.ts(100, 0) });
  await d.seed('c/b', { t: d.v.ts(100, 1000) });
  await d.seed('c/c', { t: d.v.ts(99, 999999000) });
  return [
    await d.query('c', { where: [['t', '>', d.v.ts(100, 0)]] }),
    await d.query('c', { orderBy: [['t', 'desc']] }),
  ];
});
add('array-contains and in with maps and arrays', async (d) => {
  await d.seed('c/a', { t: [{ k: 1 }, 'x'], u: [1] });
  await d.seed('c/b', { t: [{ k: 2 }], u: [2] });
  // The last two queries differ in what they compare. 'in' matches the whole of u against [1] or
  // [3] and finds a; 'array-contains' looks for an element equal to [1], and the elements of u are
  // plain numbers.
  return [
    await d.query('c', { where: [['t', 'array-contains', { k: 1 }]] }),
    await d.query('c', { where: [['t', 'array-contains-any', [{ k: 2 }, 'x']]] }),
    await d.query('c', { where: [['u', 'in', [[1], [3]]]] }),
    await d.query('c', { where: [['u', 'array-contains', [1]]] }),
  ];
});
add('a query sees no documents of a subcollection', async (d) => {
  await d.seed('c/a', { n: 1 });
  // This subcollection shares the id c, and x/c is a document called c in another collection. The
  // query on the top collection should see neither and give a alone.
  await d.seed('c/a/c/b', { n: 1 });
  await d.seed('x/c', { n: 1 });
  return d.query('c', {});
});

/**
 * Some entries stand just inside a limit to fix where it lies, such as 30 values for 'in' beside
 * 31. What counts is that both sides give the same answer, be it an error or a result.
 */
const INVALID_QUERIES: [string, QuerySpec][] = [
  ['in []', { where: [['v', 'in', []]] }],
  ['in of 31 values', { where: [['v', 'in', Array.from({ length: 31 }, (_, i) => i)]] }],
  ['in of 30 values', { where: [['v', 'in', Array.from({ length: 30 }, (_, i) => i)]] }],
  ['not-in []', { where: [['v', 'not-in', []]] }],
  ['not-in of 11 values', { where: [['v', 'not-in', Array.from({ length: 11 }, (_, i) => i)]] }],
  ['array-contains-any []', { where: [['v', 'array-contains-any', []]] }],
  ['in with a non-array', { where: [['v', 'in', 1]] }],
  [
    'two array-contains',
    {
      where: [
        ['v', 'array-contains', 1],
        ['w', 'array-contains', 2],
      ],
    },
  ],
  [
    'array-contains and array-contains-any',
    {
      where: [
        ['v', 'array-contains', 1],
        ['w', 'array-contains-any', [2]],
      ],
    },
  ],
  [
    'not-in and !=',
    {
      where: [
        ['v', 'not-in', [1]],
        ['w', '!=', 2],
      ],
    },
  ],
  [
    'two not-in',
    {
      where: [
        ['v', 'not-in', [1]],
        ['w', 'not-in', [2]],
      ],
    },
  ],
  [
    'not-in and in',
    {
      where: [
        ['v', 'not-in', [1]],
        ['w', 'in', [2]],
      ],
    },
  ],
  ['limit 0', { limit: 0 }],
  ['negative limit', { limit: -1 }],
  ['an empty field name', { where: [['', '==', 1]] }],
  ['an unknown operator', { where: [['v', '~', 1]] }],
  ['undefined as a value', { where: [['v', '==', undefined]] }],
  ['a sentinel as a value', { where: [['v', '==', 'SENTINEL']] }],
  ['>= null', { where: [['v', '>=', null]] }],
  [
    'two inequality fields',
    {
      where: [
        ['v', '>', 1],
        ['w', '<', 2],
      ],
    },
  ],
];
for (const [label, q] of INVALID_QUERIES) {
  add(`query validity: ${label}`, async (d) => {
    // With a document present, a query that is accepted can show a match instead of an empty
    // answer.
    await d.seed('q/a', { v: 1, w: 2 });
    // The table is built before there is a driver, so it cannot hold a real sentinel. The text
    // 'SENTINEL' in the first filter is swapped here for the server time stamp of the side being
    // run.
    const spec: QuerySpec =
      q.where?.[0][2] === 'SENTINEL' ? { where: [['v', '==', d.v.serverTimestamp()]] } : q;
    return d.query('q', spec);
  });
}

// ---------------------------------------------------------------------------------------
// Values and their limits

const nested = (depth: number): Record<string, unknown> => {
  // The depth counts the outermost map, which becomes the document: nested(1) is { leaf: 1 } and
  // nested(3) is { m: { m: { leaf: 1 } } }. So nested(21) puts 20 maps below the document.
  let v: Record<string, unknown> = { leaf: 1 };
  for (let i = 1; i < depth; i++) v = { m: v };
  return v;
};
/**
 * Looks like { x: 1 } by its fields; what sets it apart from a plain map is its prototype.
 */
class Custom {
  x = 1;
}

/**
 * Each case is a function because some values need the driver's constructors, and building one may
 * already throw. JSON.parse is used for "__proto__" because in an object literal that key
 * addresses the prototype and makes no field. The letter é takes two bytes in UTF-8, so 750 of
 * them make 1500.
 */
const VALUE_CASES: [string, (d: Driver) => unknown][] = [
  ['nested arrays are refused', () => ({ a: [[1]] })],
  ['arrays in maps in arrays are taken', () => ({ a: [{ b: [1] }] })],
  ['a sentinel inside an array is refused', (d) => ({ a: [d.v.serverTimestamp()] })],
  ['a sentinel inside an array union is refused', (d) => ({ a: d.v.arrayUnion([1]) })],
  ['a class instance is refused', () => ({ a: new Custom() })],
  ['undefined is refused', () => ({ a: undefined })],
  ['a function is refused', () => ({ a: () => 1 })],
  ['a JS Date is stored as a time stamp', () => ({ a: new Date(1234567) })],
  ['maps 20 deep below the document are taken', () => nested(21)],
  ['maps 21 deep below the document are refused', () => nested(22)],
  ['arrays and maps 21 deep below the document are refused', () => ({ a: [nested(20)] })],
  ['a merge of a field path longer than 20 names is refused', () => nested(21)],
  ['a field name of 1500 bytes is taken', () => ({ ['é'.repeat(750)]: 1 })],
  ['a field name of 1501 bytes is refused', () => ({ ['é'.repeat(750) + 'x']: 1 })],
  ['a reserved field name is refused', () => ({ __proto__x__: 1 })],
  ['"__proto__" is refused as a field name', () => JSON.parse('{"__proto__": 1}') as unknown],
  ['"constructor" and "prototype" are stored', () => ({ constructor: 1, prototype: { a: 2 } })],
  ['an empty field name is refused', () => ({ '': 1 })],
  ['special characters in field names', () => ({ 'a b': 1, '`x`': 2, 'ü/ö': 3, '1': 4 })],
  ['time stamps keep microseconds only', (d) => ({ t: d.v.ts(5, 123456789) })],
  [
    'extreme numbers',
    () => ({ a: Number.MAX_VALUE, b: -Number.MIN_VALUE, c: 2 ** 53, d: -0, e: Infinity }),
  ],
  ['bytes and points', (d) => ({ b: d.v.bytes([0, 255, 7]), g: d.v.geo(-90, 180) })],
];
for (const [label, make] of VALUE_CASES) {
  add(`values: ${label}`, async (d) => {
    let data: unknown;
    try {
      data = make(d);
    } catch (e) {
      // A value refused while it is being built is told apart from one refused by the write, so
      // the two sides must also agree on the stage of a failure.
      return { error: `building: ${String(e)}` };
    }
    // The label decides how the data is written, so rewording a case to or from 'a merge' changes
    // the test. The data nested(21) appears twice: a plain set takes its depth, while as a merge
    // its path of 20 m and a leaf has 21 names, one too many.
    const merge = label.startsWith('a merge');
    // Read from the server, so the answer is what was stored and not the client's own copy of what
    // it sent.
    return [await d.set('v/a', data, merge), await d.get('v/a', 'server')];
  });
}

add('values: an update with a nested array is refused', async (d) => {
  await d.set('v/a', { x: 1 });
  return [await d.update('v/a', { 'm.n': [[1]] }), await d.get('v/a')];
});
add('values: a dotted update 21 deep is refused, 20 deep taken', async (d) => {
  await d.set('v/a', { x: 1 });
  // path(3) gives 'f0.f1.f2'. The two updates below use 20 and 21 names, one on either side of the
  // limit.
  const path = (n: number) => Array.from({ length: n }, (_, i) => `f${i}`).join('.');
  return [await d.update('v/a', { [path(20)]: 1 }), await d.update('v/a', { [path(21)]: 1 })];
});
// The limit counts UTF-8 bytes, not characters: 750 times é is 1500 bytes, and the added x makes
// 1501.
add('values: ids of 1500 bytes are taken, 1501 refused', async (d) => [
  await d.set(`v/${'é'.repeat(750)}`, { x: 1 }),
  await d.set(`v/${'é'.repeat(750)}x`, { x: 1 }),
]);
// The last id has its dot between letters, which sets it apart from the ids made of dots alone.
add('values: reserved and dot ids are refused', async (d) => [
  await d.set('v/__x__', { x: 1 }),
  await d.set('v/.', { x: 1 }),
  await d.set('v/..', { x: 1 }),
  await d.set('v/a.b', { x: 1 }),
]);

/**
 * Two string fields "a" and "b" that make a document at `path` `extra` bytes larger than the
 * limit. Counted: the name's segments (+1 each) and 16 bytes, 32 of the document, each field's
 * name (+1) and string (+1).
 */
function twoHalves(path: string, extra: number): { a: string; b: string } {
  // For 'v/big' this is 16 + 2 + 4 = 22 bytes.
  const name = path.split('/').reduce((n, s) => n + new TextEncoder().encode(s).length + 1, 16);
  // The 2 * 3 stands for both fields: one byte of name, plus one, plus one for the string. For
  // 'v/big' with extra 0 the room is 1048576 - 22 - 32 - 6 = 1048516 characters, 524258 in each
  // half.
  const room = 1024 * 1024 - name - 32 - 2 * 3 + extra;
  // Split in two because a single string has a lower limit of its own, tested further down, and
  // could not fill the document. If the room is odd, b takes the spare character.
  const half = Math.floor(room / 2);
  return { a: 'x'.repeat(half), b: 'x'.repeat(room - half) };
}
add('values: a document at the size limit is taken, one byte more refused', async (d) => [
  await d.set('v/big', twoHalves('v/big', 0)),
  await d.set('v/big2', twoHalves('v/big2', 1)),
]);
// 1048487 characters against 1048488. Even the longer one leaves the document below its total
// limit by the count used in twoHalves, so a refusal here is about the string itself.
add('values: a string value over its own limit is refused', async (d) => [
  await d.set('v/a', { s: 'x'.repeat(1024 * 1024 - 89) }),
  await d.set('v/b', { s: 'x'.repeat(1024 * 1024 - 88) }),
]);
add('values: an update that makes a document too large is refused', async (d) => {
  // Leaves 10 bytes free. The field t with 15 characters costs 2 + 16 = 18 and does not fit; with
  // one character it costs 2 + 2 = 4 and does. The second update also shows that the refused one
  // took up no room.
  await d.set('v/big', twoHalves('v/big', -10));
  return [await d.update('v/big', { t: 'xxxxxxxxxxxxxxx' }), await d.update('v/big', { t: 'x' })];
});

// ---------------------------------------------------------------------------------------
// Transactions

add('transaction reads, then writes', async (d) => {
  await d.seed('c/a', { n: 1 });
  const out = await d.tx(async (t) => {
    // Both reads come before the first write, an order the next scenario shows to be required. c/b
    // does not exist yet, so a missing document is read as well.
    const a = await t.get('c/a');
    const b = await t.get('c/b');
    t.update('c/a', { n: 2 });
    t.set('c/b', { n: 1 });
    return [a, b];
  });
  return [out, await d.get('c/a'), await d.get('c/b')];
});
add('transaction refuses a read after a write', async (d) => {
  await d.seed('c/a', { n: 1 });
  const out = await d.tx(async (t) => {
    t.set('c/b', { n: 1 });
    return t.get('c/a');
  });
  // Shows whether the write queued before the forbidden read was dropped with the transaction.
  return [out, await d.get('c/b')];
});
add('transaction gives up after five contended attempts', async (d) => {
  await d.seed('c/a', { n: 0 });
  // Declared outside the function so that it survives the repeated runs.
  let attempts = 0;
  const out = await d.tx(async (t) => {
    attempts++;
    await t.get('c/a');
    // Awaited between the read and the commit, so the document has changed by the time each
    // attempt tries to commit. Writing the attempt's number makes it a real change each time, and
    // the last read should then show 5 and not -1.
    await d.other(['set', 'c/a', { n: attempts }]);
    t.update('c/a', { n: -1 });
  });
  return [out, attempts, await d.get('c/a')];
});
add('transaction runs again when a read document changed once', async (d) => {
  await d.seed('c/a', { n: 0 });
  let attempts = 0;
  const out = await d.tx(async (t) => {
    attempts++;
    const a = (await t.get('c/a')) as { data?: { n: number } };
    // Interferes in the first attempt only. The second reads 10 and writes 11; a commit based on
    // the first read would have left 1.
    if (attempts === 1) await d.other(['set', 'c/a', { n: 10 }]);
    t.update('c/a', { n: (a.data?.n ?? 0) + 1 });
    return a;
  });
  return [out, attempts, await d.get('c/a')];
});
add('transaction contended by a create of a missing document', async (d) => {
  let attempts = 0;
  const out = await d.tx(async (t) => {
    attempts++;
    const a = await t.get('c/a');
    // The first read finds nothing, and that absence has to count as something read: the document
    // created here must force a second run, which then sees n as 10 before setting it to 1.
    if (attempts === 1) await d.other(['set', 'c/a', { n: 10 }]);
    t.set('c/a', { n: 1 });
    return a;
  });
  return [out, attempts, await d.get('c/a')];
});
add('transaction whose function throws writes nothing', async (d) => {
  await d.seed('c/a', { n: 1 });
  let attempts = 0;
  const out = await d.tx(async (t) => {
    attempts++;
    await t.get('c/a');
    t.update('c/a', { n: 2 });
    // Thrown after the update has been queued, so the last read shows whether it was dropped. The
    // attempts are returned to show whether an error of the function itself leads to another run.
    throw new Error('stop');
  });
  return [out, attempts, await d.get('c/a')];
});
add('transaction update of a missing document fails', async (d) => [
  await d.tx(async (t) => {
    // No read comes first, so the failure is about the missing document and cannot be put down to
    // a change of something read.
    t.update('c/missing', { n: 2 });
  }),
  await d.get('c/missing'),
]);
add('transaction truncates time stamps to microseconds and resolves sentinels', async (d) => {
  await d.tx(async (t) => {
    // 987654321 nanoseconds should come back as 987654000. The document does not exist yet, so the
    // increment has no earlier number to start from.
    t.set('c/a', { t: d.v.ts(7, 987654321), at: d.v.serverTimestamp(), n: d.v.increment(2) });
  });
  return d.get('c/a', 'server');
});
add('transaction writes are not seen before it commits, then are cached', async (d) => {
  await d.seed('c/a', { n: 1 });
  // Caches n as 1, so that a 2 in the cache at the end can have come only from the transaction.
  await d.get('c/a');
  const out = await d.tx(async (t) => {
    await t.get('c/a');
    t.update('c/a', { n: 2 });
  });
  return [out, await d.get('c/a', 'cache')];
});
add('transaction refused by the rules', async (d) => [
  await d.tx(async (t) => {
    await t.get('refused/a');
    t.set('refused/a', { n: 1 });
  }),
  await d.get('refused/a'),
]);
add('transaction reads of the same document twice', async (d) => {
  await d.seed('c/a', { n: 1 });
  // Two reads without a write: the second must be allowed, and it should give the same snapshot as
  // the first.
  return d.tx(async (t) => [await t.get('c/a'), await t.get('c/a')]);
});

/**
 * The same array as above under a read-only type, so users of the module can run the scenarios but
 * not add to them.
 */
export const DOCUMENT_SCENARIOS: readonly Scenario[] = scenarios;
