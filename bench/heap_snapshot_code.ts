// The engine's compiled code over a series of heap snapshots of one page or worker (as the
// soak bench writes them): its total and its kinds at each snapshot, then by function (name,
// script and where it starts, or a regular expression's source) the bytes and how many
// functions of that key hold code, for the keys that changed most between the first and the
// last snapshot. The same functions growing toward a ceiling is the engine compiling more of
// the app; a key whose count keeps rising, or new keys at each snapshot, is code made anew.
// Usage: npx tsx bench/heap_snapshot_code.ts a.heapsnapshot b.heapsnapshot ... [--rows=30]
import * as path from 'node:path';
import { codeByOwner, load, NO_ADDRESS, type CodeOwner } from './heap_snapshot';

const args = process.argv.slice(2);
const files = args.filter((a) => !a.startsWith('--'));
const rows = Number(args.find((a) => a.startsWith('--rows='))?.split('=')[1] ?? 30);
if (files.length === 0) throw new Error('Usage: heap_snapshot_code.ts snapshot... [--rows=30]');

interface Column {
  total: number;
  /** Bytes of functions of scripts without an address. */
  withoutAddress: number;
  scripts: string;
  regexps: string;
  /** The functions holding baseline and optimised machine code. */
  baseline: number;
  optimised: number;
  /** Bytes and the number of owners (by id), by key. */
  byKey: Map<string, { bytes: number; count: number }>;
  byKind: Map<string, number>;
  /** Bytes held by owners (by id) that the first snapshot had. */
  ownIds: Set<number>;
  bytesOfFirstOwners: number;
}

const columns: Column[] = [];
for (const file of files) {
  // One at a time: a page's snapshot takes a good part of a gigabyte once parsed.
  const found = codeByOwner(load(file));
  const { owners, total } = found;
  const column: Column = {
    total,
    withoutAddress: owners
      .filter((o) => o.key.includes(` ${NO_ADDRESS}`))
      .reduce((a, o) => a + o.bytes, 0),
    scripts: `${found.scripts}/${found.scriptsWithoutAddress}`,
    regexps: `${found.regexps}/${found.regexpSources}`,
    baseline: owners.filter((o) => o.kinds.has('InstructionStream (baseline)')).length,
    optimised: owners.filter((o) => o.kinds.has('InstructionStream (optimised)')).length,
    byKey: new Map(),
    byKind: new Map(),
    ownIds: new Set(owners.filter((o) => o.id !== 0).map((o) => o.id)),
    bytesOfFirstOwners: 0,
  };
  const add = (o: CodeOwner) => {
    const e = column.byKey.get(o.key) ?? { bytes: 0, count: 0 };
    e.bytes += o.bytes;
    e.count++;
    column.byKey.set(o.key, e);
    for (const [kind, bytes] of o.kinds)
      column.byKind.set(kind, (column.byKind.get(kind) ?? 0) + bytes);
    if (columns.length > 0 && columns[0].ownIds.has(o.id)) column.bytesOfFirstOwners += o.bytes;
  };
  owners.forEach(add);
  if (columns.length === 0) column.bytesOfFirstOwners = total;
  columns.push(column);
}

const mb = (b: number) => (b / 1e6).toFixed(3).padStart(8);
const heads = files.map((f) => path.basename(f).replace(/\.heapsnapshot$/, ''));
console.log(`snapshots: ${heads.map((h, i) => `${i + 1} ${h}`).join(', ')}`);
console.log(`compiled code MB:           ${columns.map((c) => mb(c.total)).join(' ')}`);
console.log(
  `  of functions of the 1st:  ${columns.map((c) => mb(c.bytesOfFirstOwners)).join(' ')}`,
);
console.log(`  of scripts w/o address:   ${columns.map((c) => mb(c.withoutAddress)).join(' ')}`);
const line = (title: string, cells: string[]) =>
  console.log(`${title.padEnd(28)}${cells.map((c) => c.padStart(8)).join(' ')}`);
const rowsOf: [string, (c: Column) => string][] = [
  ['  functions holding code:', (c) => String(c.ownIds.size)],
  // More functions reaching a tier, each with one piece of machine code, levels off with the
  // app's code; one function holding more and more pieces would not.
  ['    with baseline code:', (c) => String(c.baseline)],
  ['    with optimised code:', (c) => String(c.optimised)],
  // A script without an address is eval, `new Function` or code the bench's driver evaluates.
  ['scripts/without address:', (c) => c.scripts],
  ['regexps/distinct sources:', (c) => c.regexps],
];
for (const [title, read] of rowsOf) line(title, columns.map(read));

const kinds = [...new Set(columns.flatMap((c) => [...c.byKind.keys()]))].sort(
  (a, b) => (columns.at(-1)!.byKind.get(b) ?? 0) - (columns.at(-1)!.byKind.get(a) ?? 0),
);
console.log('\nby kind, MB at each snapshot');
for (const kind of kinds)
  console.log(
    `  ${columns.map((c) => mb(c.byKind.get(kind) ?? 0)).join(' ')}  ${kind.slice(0, 60)}`,
  );

const keys = [...new Set(columns.flatMap((c) => [...c.byKey.keys()]))];
const change = (k: string) =>
  (columns.at(-1)!.byKey.get(k)?.bytes ?? 0) - (columns[0].byKey.get(k)?.bytes ?? 0);
const cell = (c: Column, k: string) => {
  const e = c.byKey.get(k);
  return e
    ? `${(e.bytes / 1e3).toFixed(1).padStart(7)} ×${String(e.count).padEnd(3)}`
    : ' '.repeat(12);
};
const show = (title: string, picked: string[]) => {
  console.log(`\n${title}: kB (× functions of that key) at each snapshot`);
  for (const k of picked) console.log(`  ${columns.map((c) => cell(c, k)).join(' ')}  ${k}`);
};
const byChange = keys.filter((k) => change(k) !== 0).sort((a, b) => change(b) - change(a));
show('the keys that gained most from first to last', byChange.slice(0, rows));
show(
  'the keys that lost most',
  byChange
    .filter((k) => change(k) < 0)
    .reverse()
    .slice(0, Math.ceil(rows / 3)),
);
const countChange = (k: string) =>
  (columns.at(-1)!.byKey.get(k)?.count ?? 0) - (columns[0].byKey.get(k)?.count ?? 0);
show(
  'the keys whose count of functions rose most (one function compiled more than once)',
  keys
    .filter((k) => countChange(k) > 0)
    .sort((a, b) => countChange(b) - countChange(a))
    .slice(0, Math.ceil(rows / 3)),
);
// The change summed by name and script alone: functions made at run time have no fixed place.
const byName = new Map<string, number[]>();
for (const k of keys) {
  const name = k.replace(/:\d+:\d+$/, '');
  const e = byName.get(name) ?? columns.map(() => 0);
  columns.forEach((c, i) => (e[i] += c.byKey.get(k)?.bytes ?? 0));
  byName.set(name, e);
}
console.log('\nby name and script alone, the most gained: kB at each snapshot');
for (const [name, bytes] of [...byName]
  .sort(([, a], [, b]) => b.at(-1)! - b[0] - (a.at(-1)! - a[0]))
  .slice(0, Math.ceil(rows / 2)))
  console.log(`  ${bytes.map((b) => (b / 1e3).toFixed(1).padStart(8)).join(' ')}  ${name}`);
