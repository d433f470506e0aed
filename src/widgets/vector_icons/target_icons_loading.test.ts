import { describe, expect, it, vi } from 'vitest';

// Every drawing helper counted: the icons' shapes are built at their first use, not as the
// icon table loads with the pages that draw targets.
vi.mock('./shapes', async (original) => {
  const kit = await original<Record<string, unknown>>();
  return Object.fromEntries(
    Object.entries(kit).map(([name, v]) => [
      name,
      typeof v === 'function' ? vi.fn(v as (...a: unknown[]) => unknown) : v,
    ]),
  );
});

const drawn = async () =>
  (Object.values(await import('./shapes')) as unknown[])
    .filter((f) => vi.isMockFunction(f))
    .reduce((n: number, f) => n + f.mock.calls.length, 0);

describe('the icons as they load', () => {
  it("the word mark's letters: builds none of them until drawn", async () => {
    const { boldGlyph } = await import('./glyphs');
    expect(await drawn()).toBe(0);
    expect(boldGlyph('S', 0, 0, 10, 10)).toMatch(/^M/);
    expect(await drawn()).toBeGreaterThan(0);
  });

  it('the target icon table: builds no shape, and each member its own at first use', async () => {
    vi.resetModules();
    const before = await drawn();
    const { TargetIcon } = await import('./target_icons');
    expect(await drawn()).toBe(before);
    const moose = TargetIcon.mooseTracks as unknown as { steps: readonly unknown[] };
    // One halo for each of the two prints, then the prints' parts.
    expect(moose.steps.length).toBeGreaterThan(2);
    expect(await drawn()).toBeGreaterThan(before);
  });
});
