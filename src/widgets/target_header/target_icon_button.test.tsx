// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EmptyStyle } from '../../data/targets/empty_style';
import { installPreferences, MemoryPreferences } from '../../platform/preferences';
import { AppSettings } from '../../util/settings';
import { StyledIcon } from '../vector_icons/icon_frame';
import { TargetIcon } from '../vector_icons/target_icons';
import { BARK_BASE_SCALE, BARK_CYCLE_MS, barkScale, TargetIconButton } from './target_icon_button';

/**
 * Exercises the bark pulse and the tap and hold rules of a target's icon button by rendering it
 * under a fake clock. The pulse is read back from the button's data-scale attribute after each
 * stretch of fake time, so a test sees the scale at chosen moments of a 2000 ms cycle. Presses are
 * sent as raw pointer and click events and counted on mock callbacks.
 */
const dog = new StyledIcon(TargetIcon.dog1, 0xff00aa00);

// Initializing the settings is awaited before the timers are faked, so that wait runs on real
// time. Frames and performance.now must be faked together: the pulse subtracts one from the other
// to get its progress.
beforeEach(async () => {
  installPreferences(new MemoryPreferences());
  await AppSettings.initialize();
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
    ],
  });
});
// Unmounting comes first, while the fake clock is still installed, so the cancelAnimationFrame in
// the pulse's unmount effect reaches the clock that issued the frame.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The attribute has three decimals, so a resting icon reads exactly 1.5.
 */
const scaleOf = (c: HTMLElement) => Number(c.querySelector('button')!.getAttribute('data-scale'));
/**
 * A frame sets React state; act applies it before the scale is read.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('the bark pulse', () => {
  it('swells from 1.5 and is back at 1.5 when a cycle ends', () => {
    expect(barkScale(null)).toBe(BARK_BASE_SCALE);
    expect(barkScale(0)).toBe(1.5);
    // In a 2000 ms cycle this point falls at about 302 ms, where the scale is 2.1.
    expect(barkScale(1.3 / 8.6)).toBeCloseTo(1.5 * 1.4, 6);
    expect(barkScale(1)).toBe(1.5);
  });

  // Mounted while barking, the button plays its first cycle even with the setting off. At the end
  // of that cycle the setting decides: off drops back to rest, on starts the next one.
  it.each([
    [false, [true, false]],
    [true, [true, true]],
  ])('with the setting %s: plays one cycle, again: %j', (setting, [first, second]) => {
    AppSettings.barkAnimation.value = setting;
    const { container } = render(<TargetIconButton barking onPoint={false} enabled style={dog} />);
    const peaks: number[] = [];
    // Twenty steps of 100 ms cover exactly one cycle, and the third sample, at 300 ms, lies close
    // to the 2.1 point.
    for (let t = 0; t < BARK_CYCLE_MS; t += 100) {
      advance(100);
      peaks.push(scaleOf(container));
    }
    expect(Math.max(...peaks) > BARK_BASE_SCALE).toBe(first);
    const later: number[] = [];
    for (let t = 0; t < BARK_CYCLE_MS; t += 100) {
      advance(100);
      later.push(scaleOf(container));
    }
    expect(Math.max(...later) > BARK_BASE_SCALE).toBe(second);
  });

  // The first render without a bark uses up the pulse that ignores the setting, so the later one
  // needs the setting on. The test doesn't set it and relies on the value left by initialization.
  it('starts again when the owner rebuilds it barking and the setting is on', () => {
    const { container, rerender } = render(
      <TargetIconButton barking={false} onPoint={false} enabled style={dog} />,
    );
    advance(500);
    expect(scaleOf(container)).toBe(BARK_BASE_SCALE);
    rerender(<TargetIconButton barking onPoint={false} enabled style={dog} />);
    advance(300);
    expect(scaleOf(container)).toBeGreaterThan(BARK_BASE_SCALE);
  });
});

describe('the button', () => {
  it('greys a disabled icon, which takes no tap but a long press when allowed', () => {
    const onPressed = vi.fn();
    const onLongPress = vi.fn();
    const { container } = render(
      <TargetIconButton
        barking={false}
        onPoint={false}
        enabled={false}
        longPressWhileDisabled
        style={dog}
        onPressed={onPressed}
        onLongPress={onLongPress}
      />,
    );
    // The button is marked with aria-disabled, not the disabled attribute, so clicks still reach
    // its handler, which has to drop them itself.
    const button = container.querySelector('button')!;
    expect(container.querySelector('[data-grey]')).toBeTruthy();
    // The three colour rows are equal and each sums to 0.5, so white comes out as 0.5 in every
    // channel; the last row keeps alpha as it is.
    expect(container.querySelector('feColorMatrix')!.getAttribute('values')).toBe(
      '0.1063 0.3576 0.0361 0 0 0.1063 0.3576 0.0361 0 0 0.1063 0.3576 0.0361 0 0 0 0 0 1 0',
    );
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    // A full hold ends with a click, as in a browser. That click must not count as a tap after the
    // long press.
    fireEvent.pointerDown(button);
    advance(500);
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    expect([onLongPress.mock.calls.length, onPressed.mock.calls.length]).toEqual([1, 0]);
  });

  it.each([
    [true, false, 1, 1],
    [false, false, 0, 0],
  ])(
    'enabled %s (long press while disabled %s): taps %i, long presses %i',
    (enabled, allow, taps, presses) => {
      const onPressed = vi.fn();
      const onLongPress = vi.fn();
      const { container } = render(
        <TargetIconButton
          barking={false}
          onPoint={false}
          enabled={enabled}
          longPressWhileDisabled={allow}
          style={dog}
          onPressed={onPressed}
          onLongPress={onLongPress}
        />,
      );
      const button = container.querySelector('button')!;
      // The tap goes before the hold, because a click following a fired long press is swallowed.
      // The pointer is never lifted, so the long press has to fire during the hold.
      fireEvent.click(button);
      fireEvent.pointerDown(button);
      advance(600);
      expect([onPressed.mock.calls.length, onLongPress.mock.calls.length]).toEqual([taps, presses]);
      expect(container.querySelector('[data-grey]') === null).toBe(enabled);
    },
  );

  it('shows the on-point glow behind an empty style', () => {
    const { container } = render(
      <TargetIconButton barking={false} onPoint enabled style={EmptyStyle} />,
    );
    // The icon's box stays in place with nothing in it, and the glow is drawn outside that box, so
    // it doesn't depend on the style.
    expect(container.querySelector('[data-icon]')!.childElementCount).toBe(0);
    const glow = container.querySelector('[data-on-point]') as SVGElement;
    expect(glow.style.transform).toBe('scale(2)');
    const stops = [...glow.querySelectorAll('stop')].map((s) => s.getAttribute('stop-color'));
    expect(stops).toEqual(['rgba(68, 138, 255, 0.8)', 'rgba(68, 138, 255, 0.267)']);
  });
});
