/*
 * Builds a list of scenarios that query, listen and read under access rules through whatever
 * driver they are given. The `add` calls fill the list while the module loads, so it is complete
 * before an importer reads it. A scenario asserts nothing: it returns the answers it got, refusals
 * included, and the differential test compares them between two drivers.
 */
import type { Driver, Scenario } from './document_scenarios';

/*
 * How the rules judge queries: by the query's path and constraints, never by the documents
 * stored. A document of `guarded/*` is read only when its field `open` is true, so a query
 * of `guarded` is allowed only when its filters prove `open == true`; the documents of
 * `guarded/<id>/inner` are read only when the id is "open", whatever they hold.
 */

const scenarios: Scenario[] = [];
/**
 * Names must stay unique across all scenario lists, since the differential test checks for
 * repeats.
 */
const add = (name: string, run: (d: Driver) => Promise<unknown>) => scenarios.push({ name, run });

// With nothing seeded there is no closed document to stumble on, so a refusal here can only come
// from the query's own filters.
add('rules: a query that does not prove its rule is refused on an empty collection', async (d) => [
  await d.query('guarded', {}),
  await d.query('guarded', { where: [['n', '==', 1]] }),
  await d.query('guarded', { where: [['open', '==', true]] }, 'default', true),
]);
add('rules: a query that does not prove its rule is refused though all is readable', async (d) => {
  await d.seed('guarded/a', { open: true, n: 1 });
  await d.seed('guarded/b', { open: true, n: 2 });
  return [
    await d.query('guarded', {}),
    await d.query('guarded', { where: [['n', '>=', 1]], orderBy: [['n']], limit: 1 }),
    await d.query('guarded', { orderBy: [['open']] }),
    await d.query('guarded', { where: [['open', '!=', false]] }),
    await d.query('guarded', { where: [['open', 'in', [true, false]]] }),
  ];
});
// Filtering on `open` is not enough: the string 'true' is another value than the boolean and
// proves nothing.
add('rules: a filter that proves the rule is needed, not one that excludes the rest', async (d) => {
  await d.seed('guarded/a', { open: true, n: 1 });
  await d.seed('guarded/b', { open: false, n: 2 });
  return [
    await d.query('guarded', { where: [['open', '==', false]] }),
    await d.query('guarded', { where: [['n', '==', 1]] }),
    await d.query('guarded', { where: [['open', '==', 'true']] }),
  ];
});
// In the first query `open` and `n > 1` leave a (3) and d (2), and the descending order with limit
// 1 keeps a. In the second c (1) and d (2) match, and the proving filter stands last, so its
// position must not matter.
add('rules: a proven query keeps its other filters, order and limit', async (d) => {
  await d.seed('guarded/a', { open: true, n: 3 });
  await d.seed('guarded/b', { open: false, n: 2 });
  await d.seed('guarded/c', { open: true, n: 1 });
  await d.seed('guarded/d', { open: true, n: 2 });
  return [
    await d.query(
      'guarded',
      {
        where: [
          ['open', '==', true],
          ['n', '>', 1],
        ],
        orderBy: [['n', 'desc']],
        limit: 1,
      },
      'server',
      true,
    ),
    await d.query(
      'guarded',
      {
        where: [
          ['n', '<', 3],
          ['open', '==', true],
        ],
      },
      'server',
      true,
    ),
  ];
});
add('rules: a listener of a query that does not prove its rule is refused', async (d) => {
  await d.seed('guarded/a', { open: true });
  const r = await d.listen('guarded', { where: [['n', '==', 1]] });
  await d.quiet();
  r.stop();
  return r.events;
});
// The pause after each write keeps the changes in separate snapshots: b never matches, c enters, a
// leaves. The last read then meets a document whose `open` has become false.
add('rules: a listener of a proven query follows documents in and out', async (d) => {
  await d.seed('guarded/a', { open: true, n: 1 });
  const r = await d.listen('guarded', { where: [['open', '==', true]], orderBy: [['n']] });
  await d.other(['set', 'guarded/b', { open: false, n: 2 }]);
  await d.quiet();
  await d.other(['set', 'guarded/c', { open: true, n: 3 }]);
  await d.quiet();
  await d.other(['update', 'guarded/a', { open: false }]);
  await d.quiet();
  r.stop();
  return [
    r.events,
    await d.query('guarded', { where: [['open', '==', true]] }, 'cache', true),
    await d.get('guarded/a', 'server'),
  ];
});
// `guarded/open/empty` has the right id but not the name `inner`, so no rule opens it.
add('rules: a subcollection is listed by its path, whatever it holds', async (d) => {
  await d.seed('guarded/open/inner/a', { n: 1 });
  await d.seed('guarded/shut/inner/a', { n: 1 });
  return [
    await d.query('guarded/open/inner', {}, 'default', true),
    await d.query('guarded/open/empty', {}),
    await d.query('guarded/shut/inner', {}),
    await d.query('guarded/none/inner', {}),
    await d.get('guarded/open/inner/a'),
    await d.get('guarded/shut/inner/a'),
  ];
});
add('rules: a listener of a subcollection is judged by its path', async (d) => {
  const open = await d.listen('guarded/open/inner', {});
  const shut = await d.listen('guarded/shut/inner', {});
  await d.other(['set', 'guarded/open/inner/a', { n: 1 }]);
  await d.quiet();
  open.stop();
  shut.stop();
  return [open.events, shut.events];
});

export const RULE_SCENARIOS: readonly Scenario[] = scenarios;
