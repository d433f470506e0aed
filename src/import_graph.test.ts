import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { importCircles, importGraph, upwardImports, type Floor } from '../scripts/import_graph';

const fixture = join(__dirname, '../scripts/fixtures/import_circle');
const upwardFixture = join(__dirname, '../scripts/fixtures/upward_import');

// The helpers sit beside the texts and the log, above the platform layer; only the settings
// registry and the default target styles name what lies above (the types and icons they hold).
const helpers: Floor = {
  folder: 'util/',
  below: ['l10n/', 'logging_manager/', 'platform/'],
  exempt: ['util/settings.ts', 'util/settings_store.ts', 'util/default_target_styles.ts'],
};

describe('the import graph', () => {
  // Reading every source file takes a while on a busy machine: once for all cases.
  let all: Map<string, string[]>;
  beforeAll(() => {
    all = importGraph(__dirname);
  }, 120_000);

  it('finds a circle of modules that load each other, and none through type-only imports', () => {
    expect(importCircles(importGraph(fixture, true))).toEqual([['first.ts', 'second.ts']]);
    // Counting type-only imports, the types join the same tangle: still one circle.
    expect(importCircles(importGraph(fixture))).toHaveLength(1);
  });

  it('has no circle in the app, not even through type-only imports', () => {
    expect(importCircles(all)).toEqual([]);
  });

  it('keeps the platform layer below the app: it imports only the enumeration and singleton helpers', () => {
    const platform: Floor = {
      folder: 'platform/',
      below: ['util/enumeration.ts', 'util/singletons.ts'],
    };
    expect(upwardImports(all, platform)).toEqual([]);
  });

  it('finds a helper that imports upward, type-only imports too, but not in tests or registries', () => {
    const graph = importGraph(upwardFixture);
    expect(upwardImports(graph, helpers)).toEqual([
      'util/format.ts -> mapview/engine.ts',
      'util/registry.ts -> mapview/engine.ts',
    ]);
    expect(upwardImports(graph, { ...helpers, exempt: ['util/registry.ts'] })).toEqual([
      'util/format.ts -> mapview/engine.ts',
    ]);
  });

  it('keeps the helpers below the engines, services and pages', () => {
    expect(upwardImports(all, helpers)).toEqual([]);
  });

  it("keeps the loading of the app's code beside the helpers, below what it loads", () => {
    const codeLoading: Floor = { folder: 'code_loading/', below: ['util/', ...helpers.below] };
    expect(upwardImports(all, codeLoading)).toEqual([]);
  });
});
