/*
 * Checks `partsInRunOrder` on a small import graph where `react` and `runtime` are each imported
 * by two files.
 */
import { describe, expect, it } from 'vitest';
import { partsInRunOrder } from './first_script';

describe("the parts of the page's first script", () => {
  it('run each file after what it imports, in import order, each once, the entry last', () => {
    const imports: Record<string, string[]> = {
      entry: ['start', 'react'],
      start: ['base', 'mui'],
      mui: ['react'],
      base: ['runtime'],
      react: ['runtime'],
    };
    // `mui` brings `react` in first, so the entry's own import of it adds nothing.
    expect(partsInRunOrder('entry', (f) => imports[f] ?? [])).toEqual([
      'runtime',
      'base',
      'react',
      'mui',
      'start',
      'entry',
    ]);
  });
});
