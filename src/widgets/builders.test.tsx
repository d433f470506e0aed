// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ValueSubject } from '../util/rxutil';
import { barkAnimation, barkOutCurve } from './animations';
import {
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
    const working = new Subject<number>();
    rerender(<StreamStatusBuilder stream={working} builder={(v) => <span>value {v}</span>} />);
    act(() => working.next(5));
    expect(screen.getByText('value 5')).toBeTruthy();
  });
});
