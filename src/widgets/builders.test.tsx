// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ValueSubject } from '../util/rxutil';
import { barkAnimation, barkOutCurve } from './animations';
import {
  CountdownBuilder,
  CountdownBuilderMode,
  SettingValueBuilder,
  StreamStatusBuilder,
  countdownWait,
  type SettingLike,
} from './builders';
import { bottomPanelItemWidth } from './small_elements';

const s = 1000;
const min = 60 * s;
const h = 60 * min;

// The expected wait is the remainder after dividing the time left by the unit the mode selects.
// For 1 h 30 min, byLargestUnit divides by an hour and waits 30 min, while bySecond looks only at
// the part below a second.
describe('countdown waits', () => {
  it.each([
    [59.5 * s, 'byLargestUnit', 0.5 * s],
    [h + 30 * min, 'byLargestUnit', 30 * min],
    [2 * 24 * h + 3 * h, 'byLargestUnit', 3 * h],
    [h + 30 * min + 700, 'bySecond', 700],
  ] as const)('%d ms left in %s waits %d ms', (left, mode, wait) => {
    expect(countdownWait(left, CountdownBuilderMode[mode])).toBe(wait);
  });
});

describe('CountdownBuilder', () => {
  afterEach(() => vi.useRealTimers());

  // Each render appends the value the builder received, so the length of `shown` counts renders.
  // Each call makes a new Date, so a rerender shows that the target's time matters and not the
  // object's identity.
  function countdown(target: number, shown: number[]) {
    return (
      <CountdownBuilder
        time={new Date(target)}
        mode={CountdownBuilderMode.byLargestUnit}
        builder={(left) => {
          shown.push(left);
          return <span>{left}</span>;
        }}
      />
    );
  }

  it('shows zero and runs no timer once the target has passed', () => {
    vi.useFakeTimers({ now: 10_000 });
    const shown: number[] = [];
    render(countdown(9_000, shown));
    // The target lies 1000 ms in the past, and the negative difference is clamped to 0 before the
    // builder sees it.
    expect(shown).toEqual([0]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('rebuilds as whole units pass, keeps its timer on an update, and stops at the target', () => {
    vi.useFakeTimers({ now: 0 });
    const shown: number[] = [];
    const { rerender } = render(countdown(59.5 * s, shown));
    expect(shown).toEqual([59.5 * s]);
    // At 59.5 s the unit is a second, so the first timer is due after 500 ms. One millisecond
    // earlier nothing may have been rebuilt.
    act(() => void vi.advanceTimersByTime(0.5 * s - 1));
    expect(shown).toHaveLength(1);

    // An update with the same target keeps the planned timer.
    const clear = vi.spyOn(globalThis, 'clearTimeout');
    // At 499 ms the time left is 59001 ms and the new wait is 1 ms, which matches the timer
    // planned for 500 ms, so it is neither cleared nor replaced.
    rerender(countdown(59.5 * s, shown));
    expect(clear).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(shown.at(-1)).toBe(59 * s);

    const before = shown.length;
    act(() => void vi.advanceTimersByTime(s));
    expect(shown.at(-1)).toBe(58 * s);
    // At exactly 59 s the wait is 0 and the next timer is set 1 ms ahead. The bound leaves room
    // for that extra rebuild and the one at 58 s, but fails if the component rebuilds in a loop.
    expect(shown.length - before).toBeLessThanOrEqual(2);

    act(() => void vi.advanceTimersByTime(60 * s));
    expect(shown.at(-1)).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('bottom panel cells', () => {
  it.each([
    [360, false, 167],
    [600, false, 137],
    [360, true, 344],
    [100, false, 87],
  ])('screen %d full %s gives %d', (screen, full, width) => {
    expect(bottomPanelItemWidth(screen, full)).toBe(width);
  });
});

describe('bark animation', () => {
  it('dips below the start before it swells and ends at rest', () => {
    expect(barkOutCurve(4 / 9)).toBeCloseTo(-0.1317, 3);
    expect(barkAnimation(1, 0.5 / 8.6)).toBeLessThan(1.2);
    expect(barkAnimation(1, 1.3 / 8.6)).toBeCloseTo(1.4, 5);
    expect(barkAnimation(2, 1)).toBe(2);
  });
});

describe('stream builders', () => {
  it('shows the default when the stored value is removed', () => {
    const stream = new ValueSubject<string | null>('stored');
    // The default is added to the subject itself, so `setting` and `stream` are one object, and
    // assigning `setting.value` emits to the builder.
    const setting = Object.assign(stream, { defaultValue: 'default' }) as SettingLike<
      string | null
    > &
      ValueSubject<string | null>;
    render(<SettingValueBuilder setting={setting} builder={(v) => <span>{v}</span>} />);
    expect(screen.getByText('stored')).toBeTruthy();
    act(() => {
      setting.value = null;
    });
    expect(screen.getByText('default')).toBeTruthy();
  });

  it('shows the error text, then the value once it arrives', () => {
    const failing = new Subject<number>();
    const { rerender } = render(
      <StreamStatusBuilder stream={failing} builder={(v) => <span>value {v}</span>} />,
    );
    act(() => failing.error(new Error('broken link')));
    expect(screen.getByText('broken link')).toBeTruthy();
    // A subject that has failed emits nothing more, so recovery needs a second stream. The new
    // `stream` prop makes the component subscribe again and drop the old error.
    const working = new Subject<number>();
    rerender(<StreamStatusBuilder stream={working} builder={(v) => <span>value {v}</span>} />);
    act(() => working.next(5));
    expect(screen.getByText('value 5')).toBeTruthy();
  });
});
