import { defineEnum } from '../util/enumeration';
import { PlatformSlot } from './platform_slot';

export const ToastGravity = defineEnum('ToastGravity', ['top', 'center', 'bottom'] as const);
export type ToastGravity = (typeof ToastGravity.values)[number];

/** The platform's short and long toast durations. */
export const TOAST_SHORT_MS = 2000;
export const TOAST_LONG_MS = 3500;

export interface ToastOptions {
  gravity: ToastGravity;
  long: boolean;
}

/** Short messages shown over the app for a moment. */
export interface Toasts {
  show(message: string, options: ToastOptions): void;
}

/** Remembers what was shown: tests and the local default. */
export class MemoryToasts implements Toasts {
  readonly shown: { message: string; options: ToastOptions }[] = [];
  show(message: string, options: ToastOptions): void {
    this.shown.push({ message, options });
  }
}

/** One toast at a time in a small box above the page; a new one replaces the last. */
export class BrowserToasts implements Toasts {
  private _current: { element: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

  show(message: string, options: ToastOptions): void {
    this._dismiss();
    const element = document.createElement('div');
    element.setAttribute('role', 'status');
    element.textContent = message; // text only: a message never becomes markup
    const place = { top: 'top: 48px;', center: 'top: 50%;', bottom: 'bottom: 48px;' }[
      options.gravity.name
    ];
    element.style.cssText =
      `position: fixed; left: 50%; ${place} transform: translate(-50%, 0); z-index: 2147483647;` +
      'max-width: 80vw; padding: 8px 16px; border-radius: 16px; background: rgba(60, 60, 60, 0.9);' +
      'color: #fff; font: 14px/1.4 sans-serif; pointer-events: none; text-align: center;';
    document.body.appendChild(element);
    const timer = setTimeout(() => this._dismiss(), options.long ? TOAST_LONG_MS : TOAST_SHORT_MS);
    this._current = { element, timer };
  }

  private _dismiss(): void {
    if (!this._current) return;
    clearTimeout(this._current.timer);
    this._current.element.remove();
    this._current = null;
  }
}

export const toasts = new PlatformSlot<Toasts>(
  () => new BrowserToasts(),
  () => new MemoryToasts(),
);
