// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserToasts, TOAST_LONG_MS, TOAST_SHORT_MS, ToastGravity } from './toasts';

describe('browser toasts', () => {
  afterEach(() => vi.useRealTimers());

  it('shows the message as text, one at a time, for the short or long duration', () => {
    vi.useFakeTimers();
    const toasts = new BrowserToasts();
    toasts.show('<b>ver</b> 1.0', { gravity: ToastGravity.top, long: false });
    expect(document.body.querySelector('[role=status]')?.textContent).toBe('<b>ver</b> 1.0');
    expect(document.body.querySelector('b')).toBeNull();

    toasts.show('second', { gravity: ToastGravity.bottom, long: true });
    expect(document.body.querySelectorAll('[role=status]')).toHaveLength(1);
    vi.advanceTimersByTime(TOAST_SHORT_MS);
    expect(document.body.textContent).toBe('second');
    vi.advanceTimersByTime(TOAST_LONG_MS - TOAST_SHORT_MS);
    expect(document.body.querySelector('[role=status]')).toBeNull();
  });
});
