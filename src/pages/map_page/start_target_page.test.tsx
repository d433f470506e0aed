// @vitest-environment happy-dom
import { StrictMode } from 'react';
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Target } from '../../data/targets/target';
import { setStartTarget, takeStartTarget } from '../../widgets/navigator/navigator';
import { START_TARGET_WAIT_MS, useStartTargetPage } from './start_target_page';
import type { MapPageState } from './map_page_state';

const ID = '0f0e0d0c-0b0a-4908-8706-050403020100';

/** A map page's state whose registry shows `shown`, and the pages it was asked to open. */
function pageState(shown: Target[]) {
  const pushed: unknown[] = [];
  const state = {
    mounted: true,
    _handleTargetListExit: () => Promise.resolve(),
    _openTargetListPage: () => {
      pushed.push(['/targetsLists']);
      return new Promise(() => {});
    },
    host: {
      registry: { allVisible: shown },
      pushNamed: (name: string, args: Record<string, unknown>) => {
        pushed.push([name, args.target]);
        // Never settles, so the hook stays waiting on the first page and its exit handling is not
        // reached; these tests look only at what is opened.
        return new Promise(() => {});
      },
    },
  } as unknown as Pick<
    MapPageState,
    'host' | 'mounted' | '_handleTargetListExit' | '_openTargetListPage'
  >;
  return { state, pushed };
}

const target = { uuid: { toString: () => ID } } as unknown as Target;

describe('the page of the target the app was reloaded at', () => {
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    // The start target is kept outside the component, so a leftover one could open a page in the
    // next test.
    takeStartTarget();
  });

  it('opens once its target is shown later, though strict mode runs the effect twice', async () => {
    vi.useFakeTimers();
    setStartTarget(ID);
    const shown: Target[] = [];
    const { state, pushed } = pageState(shown);
    // Strict mode runs the effect, cleans it up and runs it again. The first run only peeks at the
    // target and has its timer cleared, so the second still finds the id and polls alone.
    renderHook(() => useStartTargetPage(state), { wrapper: StrictMode });
    await act(async () => vi.advanceTimersByTime(1000));
    expect(pushed).toEqual([]);
    shown.push(target);
    // The polls from 0 to 1000 ms found nothing; the one at 1250 ms finds the target, which was
    // added to the same array the registry shows.
    await act(async () => vi.advanceTimersByTime(250));
    expect(pushed).toEqual([['/target_settings_page', target]]);
    await act(async () => vi.advanceTimersByTime(1000));
    expect(pushed).toHaveLength(1);
  });

  it('opens it over the device lists when they lay under it before the reload', async () => {
    vi.useFakeTimers();
    setStartTarget(ID, true);
    const { state, pushed } = pageState([target]);
    renderHook(() => useStartTargetPage(state));
    // The first look runs inside the effect itself, so no time has to pass when the target is
    // already shown.
    await act(async () => vi.advanceTimersByTime(0));
    expect(pushed).toEqual([['/targetsLists'], ['/target_settings_page', target]]);
  });

  it('gives up a target that does not come within the wait', async () => {
    vi.useFakeTimers();
    setStartTarget(ID);
    const shown: Target[] = [];
    const { state, pushed } = pageState(shown);
    renderHook(() => useStartTargetPage(state));
    // The fake clock moves Date as well. The poll at 30,000 ms is no longer before the limit, so
    // it gives the target up; the extra 250 ms is margin.
    await act(async () => vi.advanceTimersByTime(START_TARGET_WAIT_MS + 250));
    shown.push(target);
    await act(async () => vi.advanceTimersByTime(1000));
    expect(pushed).toEqual([]);
    expect(takeStartTarget()).toBeNull();
  });
});
