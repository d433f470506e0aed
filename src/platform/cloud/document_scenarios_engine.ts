/*
 * Builds one list of named scenarios as the module loads. Each scenario is an async function that
 * works a Driver and returns what it observed; nothing here judges the result, so a returned array
 * is the whole record. The usual path is to seed documents, open listeners, write, wait with
 * quiet, stop the listeners and return outcomes with the collected events. Query forms that share
 * the same data sit in tables, and a loop turns each row into a scenario of its own.
 */
import { type Driver, type QuerySpec, type Scenario } from './document_scenarios';

/**
 * Scenarios of the engine's finer points: when a write settles against what its listeners
 * see, the indices of document changes, time stamps a microsecond apart, how paths are
 * read, transactions over missing documents, deletes inside maps, and the query forms
 * beyond filters and limits (the last of an order, cursors, collection groups).
 */

const scenarios: Scenario[] = [];
/**
 * Registering doesn't run anything: run is stored and waits for a caller to hand it a Driver.
 * Scenarios keep the order in which they are added.
 */
const add = (name: string, run: (d: Driver) => Promise<unknown>) => scenarios.push({ name, run });

// ---------------------------------------------------------------------------------------
// When a write settles

add('a write settles before its listeners see it confirmed', async (d) => {
  const r = await d.listen('c/a');
  const q = await d.listen('c', {});
  let seen: unknown = null;
  // The callback counts events at the moment the write settles, while the arrays go on filling
  // during quiet. Comparing seen with the final lengths tells which events came after the write
  // settled. Returning o passes the outcome on to out.
  const out = await d.set('c/a', { x: 1, at: d.v.serverTimestamp() }).then((o) => {
    seen = [r.events.length, q.events.length];
    return o;
  });
  // The wait stands before the stops so that events arriving after the write settled still get
  // into both lists.
  await d.quiet();
  r.stop();
  q.stop();
  return [out, seen, r.events, q.events];
});
add('a refused write settles before its listeners see it taken back', async (d) => {
  const r = await d.listen('refused/a');
  let seen: unknown = null;
  // The count relies on set resolving with an outcome even when the write is refused. Were it to
  // reject, this callback would be skipped and the scenario would fail instead of returning.
  const out = await d.set('refused/a', { x: 1 }).then((o) => {
    seen = r.events.length;
    return o;
  });
  await d.quiet();
  r.stop();
  return [out, seen, r.events];
});
add('a batch settles before its query listener sees it confirmed', async (d) => {
  await d.seed('c/a', { n: 1 });
  const q = await d.listen('c', { orderBy: [['n']] });
  let seen: unknown = null;
  // The batch also reorders the query: a starts at n 1 and moves to 5, while the new b enters
  // ahead of it at 0.
  const out = await d
    .batch([
      ['set', 'c/b', { n: 0, at: d.v.serverTimestamp() }],
      ['update', 'c/a', { n: 5 }],
    ])
    .then((o) => {
      seen = q.events.length;
      return o;
    });
  await d.quiet();
  q.stop();
  return [out, seen, q.events];
});

// ---------------------------------------------------------------------------------------
// Document changes of one snapshot

async function seedFive(d: Driver): Promise<void> {
  // Values of n rise with the ids, so by n the documents a to e start at indices 0 to 4. The field
  // k stays out of the orders used below, so changing it alone modifies a document without moving
  // it.
  for (const [id, n] of [
    ['a', 1],
    ['b', 2],
    ['c', 3],
    ['d', 4],
    ['e', 5],
  ] as const) {
    await d.seed(`c/${id}`, { n, k: 'x' });
  }
}

// The emulator hands another installation's deletes of a batch to listeners one by one,
// from the cache, so those of one snapshot are tried with own batches.
add('changes of another batch: added and modified in one snapshot', async (d) => {
  await seedFive(d);
  const r = await d.listen('c', { orderBy: [['n']] });
  // By n the order goes from a b c d e to g d a c f b e. That mixes two additions, two moves and
  // one change in place of order: e keeps its n of 5 and is still last, though its index shifts
  // from 4 to 6.
  await d.otherBatch([
    ['set', 'c/f', { n: 3.5, k: 'x' }],
    ['update', 'c/d', { n: 0 }],
    ['update', 'c/e', { k: 'y' }],
    ['set', 'c/g', { n: -1, k: 'x' }],
    ['update', 'c/b', { n: 4.5 }],
  ]);
  await d.quiet();
  r.stop();
  return r.events;
});
add('changes of another batch in a descending order', async (d) => {
  await seedFive(d);
  const r = await d.listen('c', { orderBy: [['n', 'desc']] });
  // From e d c b a to a d c b e: the two ends trade places, and c changes its k while staying at
  // index 2.
  await d.otherBatch([
    ['update', 'c/a', { n: 10 }],
    ['update', 'c/e', { n: 0 }],
    ['update', 'c/c', { k: 'y' }],
  ]);
  await d.quiet();
  r.stop();
  return r.events;
});
add('changes of an own batch: removed, added and modified, pending, then confirmed', async (d) => {
  await seedFive(d);
  const r = await d.listen('c', { orderBy: [['n']] });
  // Ends as e b h d i, with n of 0, 2, 2.5, 4 and 9. The server time stamp on b is a value the
  // client can't know in advance, so b can differ between the pending and the confirmed snapshot.
  const out = await d.batch([
    ['update', 'c/e', { n: 0 }],
    ['set', 'c/h', { n: 2.5, k: 'x' }],
    ['delete', 'c/a'],
    ['update', 'c/b', { k: 'z', at: d.v.serverTimestamp() }],
    ['delete', 'c/c'],
    ['set', 'c/i', { n: 9, k: 'x' }],
  ]);
  await d.quiet();
  r.stop();
  return [out, r.events];
});
add('changes of own writes that push documents out of a limit and back', async (d) => {
  await seedFive(d);
  const r = await d.listen('c', { orderBy: [['n']], limit: 3 });
  // Lets the first snapshot of a, b and c arrive before the writes, so their changes are counted
  // against it.
  await d.quiet();
  // Array elements are awaited in turn, so the second batch starts after the first has settled.
  // The first turns the window a b c into y a z, pushing out b and c; the second deletes y and a,
  // which leaves z b c and brings both back.
  const out = [
    await d.batch([
      ['set', 'c/y', { n: 0, k: 'x' }],
      ['set', 'c/z', { n: 1.5, k: 'x' }],
    ]),
    await d.batch([
      ['delete', 'c/y'],
      ['delete', 'c/a'],
      ['update', 'c/z', { k: 'y' }],
    ]),
  ];
  await d.quiet();
  r.stop();
  return [out, r.events];
});
add('changes when documents swap places', async (d) => {
  await seedFive(d);
  const r = await d.listen('c', { orderBy: [['n']] });
  // The order becomes e b c d a. Only the outer two are written, and the three between them end at
  // the indices they had.
  await d.otherBatch([
    ['update', 'c/a', { n: 5.5 }],
    ['update', 'c/e', { n: 0.5 }],
  ]);
  await d.quiet();
  r.stop();
  return r.events;
});

// ---------------------------------------------------------------------------------------
// Time stamps a microsecond apart

add('time stamps a microsecond apart in equality and range filters', async (d) => {
  await d.seed('c/a', { t: d.v.ts(100, 1000) });
  await d.seed('c/b', { t: d.v.ts(100, 2000) });
  await d.seed('c/c', { t: d.v.ts(100, 3000) });
  // Shares its nanoseconds with a but lies one second later, so a comparison of the fraction alone
  // would mix the two up.
  await d.seed('c/d', { t: d.v.ts(101, 1000) });
  // Taken in time order, the last range starts at b itself and stops just short of d, which leaves
  // b and c.
  return [
    await d.query('c', { where: [['t', '==', d.v.ts(100, 2000)]] }),
    await d.query('c', { where: [['t', '!=', d.v.ts(100, 2000)]] }),
    await d.query('c', { where: [['t', '>', d.v.ts(100, 1000)]] }),
    await d.query('c', { where: [['t', '<=', d.v.ts(100, 2000)]] }),
    await d.query('c', { where: [['t', 'in', [d.v.ts(100, 3000), d.v.ts(100, 1000)]]] }),
    await d.query('c', {
      where: [
        ['t', '>=', d.v.ts(100, 2000)],
        ['t', '<', d.v.ts(101, 1000)],
      ],
    }),
  ];
});
add('time stamp filters with nanoseconds below the microsecond', async (d) => {
  await d.seed('c/a', { t: d.v.ts(100, 1000) });
  await d.seed('c/b', { t: d.v.ts(100, 2000) });
  // The bounds fall between the stored values, so results show whether the extra nanoseconds
  // count. If 1999 is cut down to 1000, the equality finds a and the last filter finds both
  // documents; if it is kept, the equality finds nothing and the last filter finds b alone.
  return [
    await d.query('c', { where: [['t', '==', d.v.ts(100, 1500)]] }),
    await d.query('c', { where: [['t', '==', d.v.ts(100, 1999)]] }),
    await d.query('c', { where: [['t', '>', d.v.ts(100, 1001)]] }),
    await d.query('c', { where: [['t', '<', d.v.ts(100, 1999)]] }),
    await d.query('c', { where: [['t', '>=', d.v.ts(100, 1999)]] }),
  ];
});

// ---------------------------------------------------------------------------------------
// Paths and ids

add('paths with leading, trailing and double slashes', async (d) => [
  await d.set('/c/a', { x: 1 }),
  await d.get('c/a'),
  await d.set('c/b/', { x: 2 }),
  await d.get('/c/b/'),
  await d.set('c//d', { x: 3 }),
  await d.get('c//d'),
  await d.query('/c/', {}),
]);
// Segments decide what a joined path can be: a document has an even number of them. So a/s/b under
// c gives four and can name a document, while a/b gives three and can't. The last call has the
// fault in the collection itself, as c/a has two segments.
add('ids with slashes given to a collection', async (d) => [
  await d.ref('c', 'a'),
  await d.ref('c', '/a'),
  await d.ref('c', 'a/'),
  await d.ref('c', 'a/s/b'),
  await d.ref('c', 'a/b'),
  await d.ref('c', 'a//b/c'),
  await d.ref('c', ''),
  await d.ref('c/a/s', 'b'),
  await d.ref('c/a', 'b'),
]);
add('reads of ids over the size limit', async (d) => {
  // The limit counts UTF-8 bytes, not characters. Each é takes two, so 750 of them make 1500 and
  // the x brings the id to 1501. The last read below drops the x and sits exactly at 1500.
  const long = `c/${'é'.repeat(750)}x`;
  const r = await d.listen(long);
  r.stop();
  return [
    await d.get(long),
    await d.get(long, 'server'),
    await d.get(long, 'cache'),
    r.events,
    await d.get(`c/${'é'.repeat(750)}`),
  ];
});

add('a document added with a generated id', async (d) => {
  const id = await d.add('c', { x: 1 });
  // Anything but a string means no id was produced, and that outcome becomes the result, since the
  // path below couldn't be built from it.
  if (typeof id !== 'string') return id;
  // A generated id differs from run to run, so its shape is tested instead of returning the id
  // itself. The second add is given a document path where a collection belongs.
  return [/^[A-Za-z0-9]{20}$/.test(id), await d.get(`c/${id}`), await d.add('c/a', { x: 1 })];
});
add('fields of a snapshot by dotted path', async (d) => {
  // The key 'a.b' is one field with a dot in its name, not a map a holding b, so reading a.b as a
  // path finds no a. The null at m.n allows a stored null to be told from the absent m.q.
  await d.seed('c/a', { x: 1, m: { y: { z: 'deep' }, n: null }, 'a.b': 2 });
  const fields = ['x', 'm', 'm.y.z', 'm.n', 'm.q', 'x.y', 'a.b', 'nope'];
  const found = [];
  for (const f of fields) found.push(await d.field('c/a', f));
  return [...found, await d.field('c/none', 'x')];
});

// ---------------------------------------------------------------------------------------
// Transactions over missing documents

add('transaction update of a document it read as missing', async (d) => {
  // Kept outside the callback because a transaction may run its callback again, and the count has
  // to survive that.
  let attempts = 0;
  const out = await d.tx(async (t) => {
    attempts++;
    const read = await t.get('c/missing');
    t.update('c/missing', { n: 1 });
    return read;
  });
  return [out, attempts, await d.get('c/missing')];
});
add('transaction update of a document it read, deleted meanwhile', async (d) => {
  await d.seed('c/a', { n: 1 });
  let attempts = 0;
  const out = await d.tx(async (t) => {
    attempts++;
    await t.get('c/a');
    // The delete lands between the read and the commit, and in the first attempt alone. A second
    // attempt would then read the document as missing, which leads into the case of the scenario
    // above.
    if (attempts === 1) await d.other(['delete', 'c/a']);
    t.update('c/a', { n: 2 });
  });
  return [out, attempts, await d.get('c/a')];
});
add('transaction set, then update of a document it read as missing', async (d) => {
  const out = await d.tx(async (t) => {
    // The read fixes the document as missing before the set creates it within the same
    // transaction, so the update depends on the earlier set and not on what was read.
    await t.get('c/missing');
    t.set('c/missing', { n: 1 });
    t.update('c/missing', { m: 2 });
  });
  return [out, await d.get('c/missing')];
});

// ---------------------------------------------------------------------------------------
// Deletes inside maps

add('delete sentinel inside a map value of an update is refused', async (d) => {
  await d.set('c/a', { x: 1, m: { y: 1, z: 2 } });
  return [await d.update('c/a', { m: { y: d.v.delete() } }), await d.get('c/a')];
});
add('a merge deleting a field under a missing map', async (d) => {
  // No m exists here, so the result shows whether deleting m.y leaves an empty map behind or no m
  // at all.
  await d.set('c/a', { x: 1 });
  return [await d.set('c/a', { m: { y: d.v.delete() } }, true), await d.get('c/a', 'server')];
});
add('a merge deleting a field under a missing map, cached and listened', async (d) => {
  await d.set('c/a', { x: 1 });
  const r = await d.listen('c/a');
  await d.quiet();
  // The two maps differ on purpose: m also carries a real value and so has to be created, while n
  // holds nothing but a delete two levels down. The cached read and the events show how the local
  // view treats each.
  const out = await d.set(
    'c/a',
    { m: { y: d.v.delete(), z: 1 }, n: { o: { p: d.v.delete() } } },
    true,
  );
  await d.quiet();
  r.stop();
  return [out, await d.get('c/a', 'cache'), r.events];
});
add('a merge deleting a field under a value that is no map', async (d) => {
  // The number at m stands where the merge expects a map, while n is a real map whose single field
  // is deleted.
  await d.set('c/a', { m: 5, n: { o: 1 } });
  return [
    await d.set('c/a', { m: { y: d.v.delete() }, n: { o: d.v.delete() } }, true),
    await d.get('c/a', 'server'),
  ];
});
add('a merge creating a document with only deletes', async (d) => [
  await d.set('c/a', { m: { y: d.v.delete() } }, true),
  await d.get('c/a', 'server'),
]);

// ---------------------------------------------------------------------------------------
// The last of an order, cursors

async function seedOrdered(d: Driver): Promise<void> {
  // The rows hold the awkward cases: b and c tie on n, f has no n, g has a string and h a null. In
  // Firestore's order of types, sorting by n gives h a b c d e g and leaves f out.
  const rows: [string, Record<string, unknown>][] = [
    ['a', { n: 1, s: 'p' }],
    ['b', { n: 2, s: 'q' }],
    ['c', { n: 2, s: 'p' }],
    ['d', { n: 3, s: 'r' }],
    ['e', { n: 4, s: 'p' }],
    ['f', { s: 'z' }],
    ['g', { n: 'x', s: 'q' }],
    ['h', { n: null, s: 'p' }],
  ];
  for (const [id, data] of rows) await d.seed(`o/${id}`, data);
}

/**
 * Value cursors and document cursors part ways on ties. Under n, startAfter the value 2 skips both
 * b and c, whereas startAfter the document o/b goes on with c, because the id breaks the tie. With
 * orders n and s, startAfter 2 and 'p' skips c and goes on with b.
 */
const ORDERED_QUERIES: [string, QuerySpec][] = [
  ['limitToLast', { orderBy: [['n']], limitToLast: 3 }],
  ['limitToLast descending', { orderBy: [['n', 'desc']], limitToLast: 2 }],
  ['limitToLast over two fields', { orderBy: [['n'], ['s', 'desc']], limitToLast: 4 }],
  ['limitToLast with a filter', { where: [['s', '==', 'p']], orderBy: [['n']], limitToLast: 2 }],
  ['limitToLast larger than the result', { orderBy: [['n']], limitToLast: 50 }],
  ['limitToLast without an order', { limitToLast: 2 }],
  ['limitToLast of 0', { orderBy: [['n']], limitToLast: 0 }],
  ['startAt a value', { orderBy: [['n']], startAt: { values: [2] } }],
  ['startAfter a value', { orderBy: [['n']], startAfter: { values: [2] } }],
  ['endAt a value', { orderBy: [['n']], endAt: { values: [3] } }],
  ['endBefore a value', { orderBy: [['n']], endBefore: { values: [3] } }],
  ['startAt and endAt', { orderBy: [['n']], startAt: { values: [2] }, endAt: { values: [3] } }],
  ['startAt after endAt', { orderBy: [['n']], startAt: { values: [3] }, endAt: { values: [2] } }],
  ['startAt a value descending', { orderBy: [['n', 'desc']], startAt: { values: [2] } }],
  ['endBefore a value descending', { orderBy: [['n', 'desc']], endBefore: { values: [2] } }],
  ['startAfter two values', { orderBy: [['n'], ['s']], startAfter: { values: [2, 'p'] } }],
  ['startAt one of two values', { orderBy: [['n'], ['s', 'desc']], startAt: { values: [2] } }],
  ['a cursor value of another type', { orderBy: [['n']], startAt: { values: ['a'] } }],
  ['a cursor value of null', { orderBy: [['n']], startAfter: { values: [null] } }],
  ['more cursor values than orders', { orderBy: [['n']], startAt: { values: [1, 'p'] } }],
  ['a cursor without an order', { startAt: { values: [1] } }],
  ['a cursor with an inequality', { where: [['n', '>', 1]], startAt: { values: [2] } }],
  [
    'a cursor with an inequality and its order',
    { where: [['n', '>', 1]], orderBy: [['n']], endBefore: { values: [4] } },
  ],
  ['a cursor with a limit', { orderBy: [['n']], startAfter: { values: [1] }, limit: 2 }],
  [
    'a cursor with limitToLast',
    { orderBy: [['n']], startAt: { values: [2] }, endAt: { values: [4] }, limitToLast: 2 },
  ],
  ['startAt a document', { orderBy: [['n']], startAt: { doc: 'o/c' } }],
  ['startAfter a document', { orderBy: [['n']], startAfter: { doc: 'o/b' } }],
  ['endAt a document', { orderBy: [['n']], endAt: { doc: 'o/b' } }],
  ['endBefore a document', { orderBy: [['n', 'desc']], endBefore: { doc: 'o/b' } }],
  ['startAfter a document without an order', { startAfter: { doc: 'o/c' } }],
  [
    'startAfter a document with an inequality',
    { where: [['n', '>=', 2]], startAfter: { doc: 'o/b' } },
  ],
  ['a document without the order field', { orderBy: [['n']], startAt: { doc: 'o/f' } }],
  ['a missing document', { orderBy: [['n']], startAt: { doc: 'o/none' } }],
  ['a document with a limit', { orderBy: [['s']], startAfter: { doc: 'o/a' }, limit: 3 }],
];
for (const [label, q] of ORDERED_QUERIES) {
  // Seeding happens inside the scenario, not in the loop, so every query brings its own data.
  add(`ordered query: ${label}`, async (d) => {
    await seedOrdered(d);
    return d.query('o', q);
  });
}

add('limitToLast listener takes the one before when one leaves', async (d) => {
  await seedOrdered(d);
  const r = await d.listen('o', { orderBy: [['n']], limitToLast: 2 });
  // The window starts as e g, g being last because strings sort after numbers. Deleting e pulls in
  // d, giving d g; then z with n 9 comes in before g and pushes d out. The quiet after each write
  // lets its snapshot arrive separately.
  await d.other(['delete', 'o/e']);
  await d.quiet();
  await d.other(['set', 'o/z', { n: 9 }]);
  await d.quiet();
  r.stop();
  return r.events;
});
add('limitToLast listener without an order is refused', async (d) => {
  const r = await d.listen('o', { limitToLast: 2 });
  r.stop();
  return r.events;
});
// Listeners with cursors, and with the last of an order beyond a first change, are left
// out: the emulator keeps answering them from the cache.
add('a cursor query from the cache after a server query', async (d) => {
  await seedOrdered(d);
  // Reads the whole collection first, so that the cache holds the documents both cached queries
  // need. By value the first should span b c d e g and keep e g; the second ends before d in the
  // order of s.
  await d.query('o', {});
  return [
    await d.query('o', { orderBy: [['n']], startAt: { values: [2] }, limitToLast: 2 }, 'cache'),
    await d.query('o', { orderBy: [['s']], endBefore: { doc: 'o/d' } }, 'cache'),
  ];
});

// ---------------------------------------------------------------------------------------
// Collection groups

async function seedGroup(d: Driver): Promise<void> {
  // Seven rows belong to the group s, at various depths and even inside s itself. Two are decoys:
  // c/a/t/x lies in t, and c/s has s as a document id. The parent a-b probes path order, since as
  // plain text c/a-b sorts before c/a/ but segment by segment a comes first.
  const rows: [string, Record<string, unknown>][] = [
    ['s/x', { n: 1 }],
    ['c/a/s/x', { n: 2 }],
    ['c/a/s/y', { n: 1 }],
    ['c/a-b/s/x', { n: 3 }],
    ['c/b/s/w', { n: 2 }],
    ['d/a/e/b/s/v', { n: 1 }],
    ['c/a/t/x', { n: 1 }],
    ['c/s', { n: 1 }],
    ['s/x/s/u', { n: 5 }],
  ];
  for (const [path, data] of rows) await d.seed(path, data);
}

/**
 * The equality on 1 matches s/x, c/a/s/y and d/a/e/b/s/v, while both decoys also hold 1 and would
 * show up if the group were matched wrongly. For limitToLast the two documents with n 2 tie, so
 * the path decides which one is kept.
 */
const GROUP_QUERIES: [string, QuerySpec][] = [
  ['all of a group', {}],
  ['a group ordered', { orderBy: [['n']] }],
  ['a group ordered descending with a limit', { orderBy: [['n', 'desc']], limit: 4 }],
  ['a group filtered', { where: [['n', '==', 1]] }],
  ['a group with an inequality', { where: [['n', '>=', 2]] }],
  ['a group with limitToLast', { orderBy: [['n']], limitToLast: 3 }],
  ['a group with a cursor value', { orderBy: [['n']], startAfter: { values: [1] } }],
  ['a group with a cursor document', { orderBy: [['n']], startAfter: { doc: 'c/a/s/x' } }],
  ['a group of no documents', {}],
];
for (const [label, q] of GROUP_QUERIES) {
  add(`collection group: ${label}`, async (d) => {
    await seedGroup(d);
    // The label picks the collection, so rewording 'a group of no documents' would silently point
    // that row at s. The spread adds group to a copy and leaves the table untouched.
    return d.query(
      label.includes('no documents') ? 'none' : 's',
      { ...q, group: true },
      'default',
      true,
    );
  });
}
add('collection group: an id with a slash is refused', async (d) => {
  await seedGroup(d);
  return d.query('c/s', { group: true });
});
add('collection group: a listener sees writes in any parent', async (d) => {
  await seedGroup(d);
  const r = await d.listen('s', { group: true, orderBy: [['n']] });
  // The parent z/q isn't among the seeded ones, so the listener has to pick up a collection that
  // didn't exist when it was opened.
  await d.other(['set', 'z/q/s/new', { n: 0 }]);
  await d.quiet();
  await d.other(['delete', 'c/a/s/x']);
  await d.quiet();
  const out = await d.set('c/b/s/w', { n: 9 });
  // Same parent and id as the write before, but in t. Its outcome isn't returned, so a wrong match
  // would show only as an extra event.
  await d.set('c/b/t/w', { n: 9 });
  await d.quiet();
  r.stop();
  return [out, r.events];
});
add('collection group: from the cache after a group query', async (d) => {
  await seedGroup(d);
  await d.query('s', { group: true });
  // Written after the group query and under a parent it never returned, so the cached query has to
  // combine fetched documents with an own write. With n 0 it sorts first.
  await d.set('q/r/s/own', { n: 0 });
  return d.query('s', { group: true, orderBy: [['n']] }, 'cache', true);
});

/**
 * The same array, not a copy; readonly binds importers at compile time only.
 */
export const ENGINE_SCENARIOS: readonly Scenario[] = scenarios;
