// A V8 heap snapshot read into flat arrays, for the bench's snapshot tools: its nodes, their
// edges both ways, and the engine's compiled code told apart by the function it belongs to.
import { readFileSync } from 'node:fs';
import * as path from 'node:path';

export interface Snapshot {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[], ...unknown[]];
      edge_fields: string[];
      edge_types: [string[], ...unknown[]];
      location_fields?: string[];
    };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
  locations?: number[];
}

/** A snapshot's nodes, their edges and their retainers in flat arrays. */
export class Heap {
  readonly count: number;
  private readonly _nodeSize: number;
  private readonly _edgeSize: number;
  private readonly _f: Record<string, number>;
  private readonly _e: Record<string, number>;
  /** Each node's first edge, by node number; one more entry ends the last node's edges. */
  private readonly _firstEdge: Int32Array;
  private readonly _retainersStart: Int32Array;
  private readonly _retainers: Int32Array;
  private readonly _retainerEdges: Int32Array;

  constructor(private readonly _s: Snapshot) {
    const meta = _s.snapshot.meta;
    this._nodeSize = meta.node_fields.length;
    this._edgeSize = meta.edge_fields.length;
    this._f = Object.fromEntries(meta.node_fields.map((n, i) => [n, i]));
    this._e = Object.fromEntries(meta.edge_fields.map((n, i) => [n, i]));
    this.count = _s.nodes.length / this._nodeSize;
    this._firstEdge = new Int32Array(this.count + 1);
    for (let n = 0; n < this.count; n++)
      this._firstEdge[n + 1] =
        this._firstEdge[n] + _s.nodes[n * this._nodeSize + this._f.edge_count];
    const counts = new Int32Array(this.count + 1);
    const forEachEdge = (f: (from: number, edge: number, to: number) => void) => {
      for (let n = 0; n < this.count; n++)
        for (let edge = this._firstEdge[n]; edge < this._firstEdge[n + 1]; edge++)
          f(n, edge, this._to(edge));
    };
    forEachEdge((_from, _edge, to) => counts[to + 1]++);
    for (let i = 1; i <= this.count; i++) counts[i] += counts[i - 1];
    this._retainersStart = counts.slice();
    this._retainers = new Int32Array(counts[this.count]);
    this._retainerEdges = new Int32Array(counts[this.count]);
    const fill = counts.slice();
    forEachEdge((from, edge, to) => {
      this._retainers[fill[to]] = from;
      this._retainerEdges[fill[to]++] = edge;
    });
  }

  private _field(n: number, f: string): number {
    return this._s.nodes[n * this._nodeSize + this._f[f]];
  }
  private _to(edge: number): number {
    return this._s.edges[edge * this._edgeSize + this._e.to_node] / this._nodeSize;
  }
  private _edgeType(edge: number): string {
    return this._s.snapshot.meta.edge_types[0][this._s.edges[edge * this._edgeSize]];
  }
  private _edgeLabel(edge: number): string {
    const type = this._edgeType(edge);
    const nameOrIndex = this._s.edges[edge * this._edgeSize + this._e.name_or_index];
    return type === 'element' || type === 'hidden'
      ? `[${nameOrIndex}]`
      : this._s.strings[nameOrIndex];
  }
  id(n: number): number {
    return this._field(n, 'id');
  }
  size(n: number): number {
    return this._field(n, 'self_size');
  }
  type(n: number): string {
    return this._s.snapshot.meta.node_types[0][this._field(n, 'type')];
  }
  name(n: number): string {
    return this._s.strings[this._field(n, 'name')];
  }
  /** Kind and name; texts and numbers by kind alone. */
  group(n: number): string {
    const type = this.type(n);
    if (type === 'string' || type === 'concatenated string' || type === 'sliced string')
      return `(${type})`;
    if (type === 'number' || type === 'code' || type === 'hidden' || type === 'array')
      return `(${type}) ${this.name(n).slice(0, 60)}`;
    return `${type} ${this.name(n).slice(0, 80)}`;
  }
  *retainers(n: number): Generator<{ from: number; edge: string }> {
    for (let i = this._retainersStart[n]; i < this._retainersStart[n + 1]; i++) {
      const edge = this._retainerEdges[i];
      const type = this._edgeType(edge);
      if (type === 'weak') continue;
      yield { from: this._retainers[i], edge: `${type}:${this._edgeLabel(edge)}` };
    }
  }
  /** The node an edge of the given label (`internal:shared`, `property:x`) leads to, or -1. */
  child(n: number, edge: string): number {
    for (let e = this._firstEdge[n]; e < this._firstEdge[n + 1]; e++)
      if (`${this._edgeType(e)}:${this._edgeLabel(e)}` === edge) return this._to(e);
    return -1;
  }
  /** Where each closure's function starts, by node: script id, line and column (from 0). */
  locations(): Map<number, { script: number; line: number; column: number }> {
    const fields = this._s.snapshot.meta.location_fields ?? [];
    const all = this._s.locations ?? [];
    const at = (f: string) => fields.indexOf(f);
    const out = new Map<number, { script: number; line: number; column: number }>();
    if (at('object_index') < 0) return out;
    for (let i = 0; i < all.length; i += fields.length)
      out.set(all[i + at('object_index')] / this._nodeSize, {
        script: all[i + at('script_id')],
        line: all[i + at('line')],
        column: all[i + at('column')],
      });
    return out;
  }
}

export function load(file: string): Heap {
  return new Heap(JSON.parse(readFileSync(file, 'utf8')) as Snapshot);
}

const FUNCTION = 'system / SharedFunctionInfo';
/** The file named for a function of a script without an address: eval, `new Function`, or code
 * a driver evaluates in the page. */
export const NO_ADDRESS = '(no address)';

/** The engine's kind of a code object: `InstructionStream` (machine code), `BytecodeArray`... */
function codeKind(heap: Heap, n: number): string {
  const name = heap.name(n);
  if (name.startsWith(FUNCTION)) return 'SharedFunctionInfo';
  if (name.startsWith('system / Script')) return 'Script';
  const kind = name.startsWith('system / ') ? name.slice('system / '.length) : name;
  if (kind !== 'Code' && kind !== 'InstructionStream') return kind;
  return `${kind} ${machineCodeTier(heap, n)}`;
}

/**
 * Which machine code a `Code` or `InstructionStream` is: a function's baseline code hangs from
 * its shared info, optimised code from a closure; the rest (the engine's own, a pattern's) is
 * neither.
 */
function machineCodeTier(heap: Heap, n: number): string {
  let code = n;
  if (heap.name(n) === 'system / InstructionStream') {
    code = -1;
    for (const r of heap.retainers(n)) if (r.edge === 'internal:instruction_stream') code = r.from;
    if (code < 0) return '(other)';
  }
  let tier = '(other)';
  for (const r of heap.retainers(code)) {
    if (r.edge === 'internal:trusted_function_data' && heap.name(r.from).startsWith(FUNCTION))
      return '(baseline)';
    if (r.edge === 'internal:code' && heap.type(r.from) === 'closure') tier = '(optimised)';
  }
  return tier;
}

/** Compiled code held for one function (or one regular expression), summed over its objects. */
export interface CodeOwner {
  /** The function's name, its script's file and where it starts, or the expression's source. */
  key: string;
  /** The owner's node id: one function compiled twice shows as two ids under one key. */
  id: number;
  bytes: number;
  /** Bytes by code kind. */
  kinds: Map<string, number>;
}

/**
 * The heap's compiled code (the nodes of type `code`: bytecode, machine code, feedback, their
 * tables) by the function it belongs to. Each code object goes to the nearest function or
 * regular expression that retains it through other code: machine code and bytecode hang from
 * the function's shared info, feedback from its closures, a pattern's code from the
 * expression. What no function retains stays apart, by kind.
 */
export function codeByOwner(heap: Heap): {
  owners: CodeOwner[];
  total: number;
  /** The scripts, and of them those without an address. */
  scripts: number;
  scriptsWithoutAddress: number;
  /** The regular expression objects and their distinct sources. */
  regexps: number;
  regexpSources: number;
} {
  const UNKNOWN = -2;
  const BUSY = -3;
  const owner = new Int32Array(heap.count).fill(UNKNOWN);
  const isFunction = (n: number) => heap.type(n) === 'code' && heap.name(n).startsWith(FUNCTION);
  const ownerOf = (n: number): number => {
    if (owner[n] !== UNKNOWN) return owner[n] === BUSY ? -1 : owner[n];
    const type = heap.type(n);
    if (isFunction(n) || type === 'regexp') return (owner[n] = n);
    if (type === 'closure') return (owner[n] = heap.child(n, 'internal:shared'));
    if (type !== 'code') return (owner[n] = -1);
    owner[n] = BUSY;
    // A closure's own feedback before the outer function's list of its inner closures' cells.
    const rank = (r: number) =>
      heap.type(r) === 'closure' ? 0 : heap.type(r) === 'regexp' ? 1 : isFunction(r) ? 2 : 3;
    const retainers = [...heap.retainers(n)]
      .map((r) => r.from)
      .filter((r) => rank(r) < 3 || heap.type(r) === 'code')
      .sort((a, b) => rank(a) - rank(b));
    let found = -1;
    for (const r of retainers) if ((found = ownerOf(r)) >= 0) break;
    return (owner[n] = found);
  };

  const locations = heap.locations();
  const where = new Map<number, { script: number; line: number; column: number }>();
  for (const [closure, at] of locations) {
    const shared = heap.child(closure, 'internal:shared');
    if (shared >= 0 && !where.has(shared)) where.set(shared, at);
  }
  const keyOf = (o: number): string => {
    if (heap.type(o) === 'regexp') return `regexp /${heap.name(o).slice(0, 80)}/`;
    const name = heap.name(o).slice(FUNCTION.length + 3) || '(anonymous)';
    const script = heap.child(o, 'internal:script');
    const url = script >= 0 ? heap.name(script).replace(/^system \/ Script \/ ?/, '') : '';
    const file = path.basename(url.split('?')[0]) || NO_ADDRESS;
    const at = where.get(o);
    return at ? `${name} ${file}:${at.line + 1}:${at.column + 1}` : `${name} ${file}`;
  };

  const owners = new Map<number, CodeOwner>();
  const unowned = new Map<string, CodeOwner>();
  let total = 0;
  let scripts = 0;
  let scriptsWithoutAddress = 0;
  const sources = new Map<string, number>();
  for (let n = 0; n < heap.count; n++) {
    if (heap.type(n) === 'regexp') sources.set(heap.name(n), (sources.get(heap.name(n)) ?? 0) + 1);
    if (heap.type(n) !== 'code') continue;
    if (codeKind(heap, n) === 'Script') {
      scripts++;
      if (!/\/\/|:/.test(heap.name(n).slice('system / Script'.length))) scriptsWithoutAddress++;
    }
    const size = heap.size(n);
    total += size;
    const o = ownerOf(n);
    const kind = codeKind(heap, n);
    let entry: CodeOwner | undefined;
    if (o < 0) {
      entry = unowned.get(kind);
      if (!entry)
        unowned.set(
          kind,
          (entry = { key: `(${kind}, no function)`, id: 0, bytes: 0, kinds: new Map() }),
        );
    } else {
      entry = owners.get(o);
      if (!entry)
        owners.set(o, (entry = { key: keyOf(o), id: heap.id(o), bytes: 0, kinds: new Map() }));
    }
    entry.bytes += size;
    entry.kinds.set(kind, (entry.kinds.get(kind) ?? 0) + size);
  }
  return {
    owners: [...owners.values(), ...unowned.values()],
    total,
    scripts,
    scriptsWithoutAddress,
    regexps: [...sources.values()].reduce((a, b) => a + b, 0),
    regexpSources: sources.size,
  };
}
