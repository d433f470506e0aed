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
    // No b element exists, so the tags were kept as characters and not parsed.
    expect(document.body.querySelector('b')).toBeNull();

    toasts.show('second', { gravity: ToastGravity.bottom, long: true });
    expect(document.body.querySelectorAll('[role=status]')).toHaveLength(1);
    // The first toast's timer would end here. Had the second show not cleared it, it would remove
    // the second toast, since dismissing acts on whichever toast is current.
    vi.advanceTimersByTime(TOAST_SHORT_MS);
    expect(document.body.textContent).toBe('second');
    // The remaining 1500 ms complete the long toast's 3500 ms.
    vi.advanceTimersByTime(TOAST_LONG_MS - TOAST_SHORT_MS);
    expect(document.body.querySelector('[role=status]')).toBeNull();
  });

  it('keeps a notice past every toast until it is closed, by its button or by the caller', () => {
    vi.useFakeTimers();
    const toasts = new BrowserToasts();
    const notice = toasts.showNotice('Verification code: 123456', 'Hide the code');
    toasts.show('ver 1.0', { gravity: ToastGravity.top, long: true });
    // Far past the toast's 3500 ms. The notice has no timer and is not held as the current toast,
    // so neither showing nor dismissing a toast touches it.
    vi.advanceTimersByTime(60_000);
    expect(document.body.textContent).toContain('Verification code: 123456');
    expect(notice.shown).toBe(true);
    document.body.querySelector<HTMLButtonElement>('button[aria-label="Hide the code"]')!.click();
    expect(notice.shown).toBe(false);
    // Empty text means the toast has gone as well as the notice.
    expect(document.body.textContent).toBe('');
    const next = toasts.showNotice('Verification code: 654321', 'Hide the code');
    next.close();
    // Closing again does nothing, as the element has already left the page.
    next.close();
    expect(document.body.querySelector('[role=status]')).toBeNull();
  });
});
