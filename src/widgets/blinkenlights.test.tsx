// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { amber, green, grey, red } from '@mui/material/colors';
import { Blinkenlights } from '../util/blinkenlights';
import { BlinkenlightsStrip } from './blinkenlights';

const colors = (column: HTMLElement) =>
  [...column.children].map((c) => (c as HTMLElement).style.background);
/**
 * The DOM may rewrite a colour when it is stored in a style, so the expected hex goes through an
 * element as well and both sides compare in the same form.
 */
const css = (hex: string) => {
  const probe = document.createElement('div');
  probe.style.background = hex;
  return probe.style.background;
};

describe('BlinkenlightsStrip', () => {
  afterEach(() => vi.useRealTimers());

  it('shows the primary lights in one column and the secondary ones by index in the next', () => {
    vi.useFakeTimers();
    render(<BlinkenlightsStrip />);
    act(() => {
      // Light 7 is set before light 3, yet red is expected above amber: the column follows the
      // index, not the order of setting.
      Blinkenlights.rtdb(7).setYellow();
      Blinkenlights.rtdb(3).setRed();
      Blinkenlights.instance.primaryLight.setGreen({ pulse: true });
    });
    const [primary, secondary] = screen.getAllByTestId('blinkenlights-column');
    expect(colors(primary)).toEqual([green[200], grey[500], grey[500]].map(css));
    expect(colors(secondary)).toEqual([red[500], amber[500]].map(css));
    // A pulse shows the paler 200 shade at first; 50 ms later on the fake clock the light is back
    // to 500.
    act(() => void vi.advanceTimersByTime(50));
    expect(colors(primary)[0]).toBe(css(green[500]));
  });
});
