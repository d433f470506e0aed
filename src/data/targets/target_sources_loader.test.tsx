// @vitest-environment happy-dom
import { renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { firstScreenShown } from '../../util/first_frame';
import type { TargetsDelegate } from './targets_delegate';
import { useAppTargetSources } from './target_sources_loader';

// The sources' makers, each telling in which run of the page's code it was called: calls in
// one run, before its microtasks, share a run.
const made = vi.hoisted(() => ({ runs: [] as string[][], open: false }));
vi.mock('./target_sources', () => ({
  appTargetSourceMakers: ['a', 'b', 'c'].map((name) => () => {
    if (!made.open) {
      made.open = true;
      made.runs.push([]);
      queueMicrotask(() => (made.open = false));
    }
    made.runs[made.runs.length - 1].push(name);
    return { name } as unknown as TargetsDelegate;
  }),
}));
// The sources' larger parts, asked for ahead of them, stand apart from this test.
vi.mock('./self_target', () => ({}));
vi.mock('./bt_advertisement_target', () => ({}));
vi.mock('./sarvik_markers_delegate', () => ({}));
vi.mock('./tracking_device_target', () => ({}));
vi.mock('./pellaro_targets_delegate', () => ({}));
vi.mock('./live_geo_objects_delegate', () => ({}));
vi.mock('./krell_targets_delegate', () => ({}));
vi.mock('./qiv_groups', () => ({}));

describe("the app's target sources", () => {
  it('come in their order once the first screen is shown, each made in a task of its own', async () => {
    const { result } = renderHook(() => useAppTargetSources());
    expect(result.current).toEqual([]);
    firstScreenShown();
    await waitFor(() => expect(result.current).toHaveLength(3));
    expect(result.current.map((s) => (s as unknown as { name: string }).name)).toEqual([
      'a',
      'b',
      'c',
    ]);
    expect(made.runs).toEqual([['a'], ['b'], ['c']]);
  });
});
