// What a page's heap gained between two snapshots of one session (node ids stay the same
// across snapshots of one page): the objects of the later snapshot that the earlier one did
// not hold, by kind and name, with their count and own bytes, less those the earlier one held
// that are gone; then, for the groups that gained most, the retainers of a few new objects,
// up to the nearest object that was there before or a root; last, the compiled code by the
// function it belongs to, for the functions whose code changed most (bench/heap_snapshot_code.ts
// reads a longer series).
// Usage: npx tsx bench/heap_snapshot_diff.ts before.heapsnapshot after.heapsnapshot [groups, 12]
//   [pattern: the groups whose retainers to show, else the six that gained most]
import { codeByOwner, load, type Heap } from './heap_snapshot';

const [beforeFile, afterFile, groupsArg, pattern] = process.argv.slice(2);
if (!beforeFile || !afterFile) throw new Error('Usage: heap_snapshot_diff.ts before after');
const before = load(beforeFile);
const after = load(afterFile);
const beforeIds = new Map<number, number>();
for (let n = 0; n < before.count; n++) beforeIds.set(before.id(n), n);
const afterIds = new Set<number>();
for (let n = 0; n < after.count; n++) afterIds.add(after.id(n));

const groups = new Map<
  string,
  { added: number; addedBytes: number; gone: number; goneBytes: number; sample: number[] }
>();
const groupOf = (g: string) => {
  let e = groups.get(g);
  if (!e) groups.set(g, (e = { added: 0, addedBytes: 0, gone: 0, goneBytes: 0, sample: [] }));
  return e;
};
let addedBytes = 0;
let goneBytes = 0;
for (let n = 0; n < after.count; n++) {
  if (beforeIds.has(after.id(n))) continue;
  const e = groupOf(after.group(n));
  e.added++;
  e.addedBytes += after.size(n);
  addedBytes += after.size(n);
  if (e.sample.length < 3) e.sample.push(n);
}
for (let n = 0; n < before.count; n++) {
  if (afterIds.has(before.id(n))) continue;
  const e = groupOf(before.group(n));
  e.gone++;
  e.goneBytes += before.size(n);
  goneBytes += before.size(n);
}
console.log(
  `${before.count} → ${after.count} objects; new ${(addedBytes / 1e6).toFixed(3)} MB, gone ${(goneBytes / 1e6).toFixed(3)} MB`,
);
const kinds = new Map<string, number>();
for (let n = 0; n < after.count; n++)
  if (!beforeIds.has(after.id(n)))
    kinds.set(after.type(n), (kinds.get(after.type(n)) ?? 0) + after.size(n));
for (let n = 0; n < before.count; n++)
  if (!afterIds.has(before.id(n)))
    kinds.set(before.type(n), (kinds.get(before.type(n)) ?? 0) - before.size(n));
console.log(
  `net bytes by kind (native: the page's own objects, outside the JS heap): ${[...kinds]
    .sort(([, a], [, b]) => b - a)
    .map(([k, v]) => `${k} ${v}`)
    .join(', ')}`,
);
const ranked = [...groups].sort(
  ([, a], [, b]) => b.addedBytes - b.goneBytes - (a.addedBytes - a.goneBytes),
);
const shown = Number(groupsArg ?? 12);
console.log('net bytes  new  gone  group');
for (const [g, e] of ranked.slice(0, shown)) {
  console.log(
    `${String(e.addedBytes - e.goneBytes).padStart(9)}  ${String(e.added).padStart(4)}  ${String(e.gone).padStart(4)}  ${g}`,
  );
}

/** The chain of retainers of a new object up to one that was there before, or a root. */
function retainerPath(n: number): string {
  const parts: string[] = [];
  const seen = new Set<number>([n]);
  for (let at = n; parts.length < 16;) {
    let next: { from: number; edge: string } | null = null;
    for (const r of after.retainers(at)) {
      if (seen.has(r.from)) continue;
      next = r;
      // Prefer a retainer that was there before: that is where the new object hangs.
      if (beforeIds.has(after.id(r.from))) break;
    }
    if (next === null) break;
    seen.add(next.from);
    const old = beforeIds.has(after.id(next.from));
    parts.push(`${next.edge} ← ${after.group(next.from)}${old ? ' (before)' : ''}`);
    if (old) break;
    at = next.from;
  }
  return parts.join('\n      ');
}

const traced = pattern
  ? ranked.filter(([g]) => new RegExp(pattern).test(g))
  : ranked.slice(0, Math.min(shown, 6));
console.log(
  `\nretainers of new objects in ${pattern ? 'the groups asked for' : 'the groups that gained most'}:`,
);
for (const [g, e] of traced) {
  if (e.sample.length === 0) continue;
  console.log(`  ${g}`);
  for (const n of e.sample.slice(0, 2)) console.log(`    - ${retainerPath(n)}`);
}

/**
 * The object of both snapshots that an object of one of them hangs from, and the edge it
 * hangs by: for a new object one that was there before, for a gone one one that stayed.
 */
function anchor(heap: Heap, n: number, stays: (id: number) => boolean): string {
  const seen = new Set<number>([n]);
  for (let at = n, steps = 0; steps < 32; steps++) {
    let next: { from: number; edge: string } | null = null;
    for (const r of heap.retainers(at)) {
      if (seen.has(r.from)) continue;
      next = r;
      if (stays(heap.id(r.from))) break;
    }
    if (next === null) return '(no retainer)';
    // Elements by their kind alone: a list that grows hangs its new items by new indexes.
    const edge = next.edge.replace(/\d+/g, 'n');
    if (stays(heap.id(next.from))) return `${heap.group(next.from)} ${edge} #${heap.id(next.from)}`;
    seen.add(next.from);
    at = next.from;
  }
  return '(far)';
}

const anchors = new Map<string, { added: number; gone: number }>();
const tally = (heap: Heap, stays: (id: number) => boolean, key: 'added' | 'gone') => {
  for (let n = 0; n < heap.count; n++) {
    const type = heap.type(n);
    if (stays(heap.id(n)) || type === 'code' || type === 'native') continue;
    const a = anchor(heap, n, stays);
    const e = anchors.get(a) ?? { added: 0, gone: 0 };
    e[key] += heap.size(n);
    anchors.set(a, e);
  }
};
tally(after, (id) => beforeIds.has(id), 'added');
tally(before, (id) => afterIds.has(id), 'gone');
console.log(
  '\nJS heap (code left out) by what objects hang from in both snapshots: net, new, gone',
);
for (const [a, e] of [...anchors]
  .sort(([, x], [, y]) => y.added - y.gone - (x.added - x.gone))
  .slice(0, 45))
  console.log(
    `${String(e.added - e.gone).padStart(8)} ${String(e.added).padStart(8)} ${String(e.gone).padStart(8)}  ${a}`,
  );

/** Compiled code by function (name, script and start, or a pattern's source), summed by key. */
const codeByKey = (heap: Heap) => {
  const byKey = new Map<string, { bytes: number; count: number }>();
  for (const o of codeByOwner(heap).owners) {
    const e = byKey.get(o.key) ?? { bytes: 0, count: 0 };
    e.bytes += o.bytes;
    e.count++;
    byKey.set(o.key, e);
  }
  return byKey;
};
const codeBefore = codeByKey(before);
const codeAfter = codeByKey(after);
const codeChange = (k: string) => (codeAfter.get(k)?.bytes ?? 0) - (codeBefore.get(k)?.bytes ?? 0);
console.log(
  '\ncompiled code by function, the most changed: net, before, after bytes (× functions of the key)',
);
for (const k of [...new Set([...codeBefore.keys(), ...codeAfter.keys()])]
  .filter((k) => codeChange(k) !== 0)
  .sort((a, b) => Math.abs(codeChange(b)) - Math.abs(codeChange(a)))
  .slice(0, shown * 2)) {
  const [b, a] = [codeBefore.get(k), codeAfter.get(k)];
  console.log(
    `${String(codeChange(k)).padStart(8)} ${String(b?.bytes ?? 0).padStart(8)} ×${String(b?.count ?? 0).padEnd(3)} ${String(a?.bytes ?? 0).padStart(8)} ×${String(a?.count ?? 0).padEnd(3)}  ${k}`,
  );
}
