import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { importCircles, importGraph } from '../scripts/import_graph';

const fixture = join(__dirname, '../scripts/fixtures/import_circle');

describe('the import graph', () => {
  // Reading every source file takes a while on a busy machine: once for all cases.
  let loading: Map<string, string[]>;
  let all: Map<string, string[]>;
  beforeAll(() => {
    loading = importGraph(__dirname, true);
    all = importGraph(__dirname);
  }, 120_000);

  it('finds a circle of modules that load each other, and none through type-only imports', () => {
    expect(importCircles(importGraph(fixture, true))).toEqual([['first.ts', 'second.ts']]);
    // Counting type-only imports, the types join the same tangle: still one circle.
    expect(importCircles(importGraph(fixture))).toHaveLength(1);
  });

  it('has no circle of loading imports in the app', () => {
    expect(importCircles(loading)).toEqual([]);
  });

  it('keeps the platform layer below the app: it imports only the enumeration and singleton helpers', () => {
    const allowed = new Set(['util/enumeration.ts', 'util/singletons.ts']);
    const upward = [...all]
      .filter(([file]) => file.startsWith('platform/') && !file.includes('.test.'))
      .flatMap(([file, targets]) =>
        targets
          .filter((t) => !t.startsWith('platform/') && !allowed.has(t))
          .map((t) => `${file} -> ${t}`),
      );
    expect(upward).toEqual([]);
  });
});
