// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ThemeChangeAnimation, THEME_CHANGE_MS } from './theme_change_animation';

/**
 * The attribute on the root element is what switches the fade's CSS on, so its presence stands for
 * a running fade.
 */
const fading = () => document.documentElement.hasAttribute('data-theme-change');

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('ThemeChangeAnimation', () => {
  it('fades only across a change, for its 200 ms from the latest change', () => {
    vi.useFakeTimers();
    const view = render(<ThemeChangeAnimation theme="light" />);
    expect(fading()).toBe(false);
    view.rerender(<ThemeChangeAnimation theme="light" />);
    expect(fading()).toBe(false);

    view.rerender(<ThemeChangeAnimation theme="dark" />);
    expect(fading()).toBe(true);
    vi.advanceTimersByTime(THEME_CHANGE_MS - 50);
    view.rerender(<ThemeChangeAnimation theme="light" />);
    // The second change comes 150 ms into the first fade and restarts the wait, so the attribute
    // is still there at 349 ms and goes at 350 ms. A timer left over from the first change would
    // have removed it at 200 ms.
    vi.advanceTimersByTime(THEME_CHANGE_MS - 1);
    expect(fading()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(fading()).toBe(false);
  });

  it('leaves no fade behind when it goes mid-change', () => {
    const view = render(<ThemeChangeAnimation theme="light" />);
    view.rerender(<ThemeChangeAnimation theme="dark" />);
    // No time passes before the check, so the unmount itself has to remove the attribute.
    view.unmount();
    expect(fading()).toBe(false);
  });
});
