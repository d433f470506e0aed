/*
 * Drives BackStack over a history kept in memory, or over a hand-written one that records the
 * calls, and compares the steps it takes with the entries that are open. The memory history
 * reports a going back later than it is asked for, so a test that goes back over it waits a turn
 * with settle before looking at what follows.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryAppHistory, type AppHistory } from '../../platform/app_history';
import { BackStack } from './back_stack';

const settle = () => new Promise<void>((r) => setTimeout(r, 0));

describe('BackStack', () => {
  it('gives each entry a history step and closes only the top one on a back', async () => {
    const history = new MemoryAppHistory();
    const stack = new BackStack(history);
    const page = vi.fn();
    const dialog = vi.fn();
    stack.add(page, '/settings');
    stack.add(dialog);
    expect(history.entries).toEqual([0, 1, 2]);
    // A page's step shows its address; a dialog's keeps the page's.
    expect(history.addresses).toEqual(['/', '/settings', '/settings']);

    history.back(1);
    await settle();
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(page).not.toHaveBeenCalled();
    expect(history.entries).toEqual([0, 1]);
  });

  it("keeps in each step the pages under the page it shows, a dialog's step those under its page", () => {
    const history = new MemoryAppHistory();
    const stack = new BackStack(history);
    stack.add(vi.fn());
    stack.add(vi.fn(), '/targetsLists');
    stack.add(vi.fn(), '/target_settings_page/x');
    stack.add(vi.fn());
    stack.add(vi.fn());
    // The first empty list belongs to the step the history started with. The last three steps all
    // show '/target_settings_page/x', so that page is left out and only '/targetsLists' lies
    // beneath.
    expect(history.belows).toEqual([
      [],
      [],
      [],
      ['/targetsLists'],
      ['/targetsLists'],
      ['/targetsLists'],
    ]);
  });

  it('drops the history step of an entry its owner closes, and holds new steps until then', async () => {
    const history = new MemoryAppHistory();
    const stack = new BackStack(history);
    const first = vi.fn();
    const next = vi.fn();
    stack.add(first).remove();
    // Added while the going back is on its way: pushed only after it, so it is not lost.
    stack.add(next);
    // Closed before it was ever pushed, so the sync after the going back drops it: one push
    // follows, for next, not two.
    const brief = stack.add(vi.fn());
    brief.remove();
    expect(history.entries).toEqual([0]);
    await settle();
    expect(history.entries).toEqual([0, 1]);
    expect(first).not.toHaveBeenCalled();
    expect(next).not.toHaveBeenCalled();
  });

  it('goes back over an entry closed beneath an open one once that one goes', async () => {
    const history = new MemoryAppHistory();
    const stack = new BackStack(history);
    const below = stack.add(vi.fn());
    const top = vi.fn();
    stack.add(top);
    below.remove();
    expect(history.entries).toEqual([0, 1, 2]);
    // This pop leaves one pushed entry, already closed, so the stack itself goes back once more;
    // the second settle waits for that.
    history.back(1);
    await settle();
    expect(top).toHaveBeenCalledTimes(1);
    await settle();
    expect(history.entries).toEqual([0]);
  });

  it('numbers its steps above the depth it started at, and undoes a step forward', async () => {
    let listener: (depth: number) => void = () => {};
    const calls: string[] = [];
    const history: AppHistory = {
      depth: () => 3,
      address: () => '/',
      below: () => [],
      restart: () => calls.push('restart'),
      push: (d) => calls.push(`push ${d}`),
      back: (n) => calls.push(`back ${n}`),
      onPop: (l) => {
        listener = l;
        return () => {};
      },
    };
    const stack = new BackStack(history);
    stack.add(vi.fn()).remove();
    listener(3);
    // The browser's forward button returns to the entry that was left.
    listener(4);
    // The base is 3, so the first step is 4. After the pop to 3 nothing is pushed, and depth 4
    // then stands one step too high, which gives the second back.
    expect(calls).toEqual(['push 4', 'back 1', 'back 1']);
  });
});
