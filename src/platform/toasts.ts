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

/** A notice on the screen, until it is closed. */
export interface ShownNotice {
  /** Takes the notice away; nothing when it is gone already. */
  close(): void;
  /** Whether the notice is still shown. */
  readonly shown: boolean;
}

/** Short messages shown over the app for a moment. */
export interface Toasts {
  show(message: string, options: ToastOptions): void;
  /**
   * A message that stays at the top of the screen, over the app, until it is closed, by the
   * caller or by the user with its button (named `closeLabel`). A toast does not replace it.
   */
  showNotice(message: string, closeLabel: string): ShownNotice;
}

/** Remembers what was shown: tests and the local default. */
export class MemoryToasts implements Toasts {
  readonly shown: { message: string; options: ToastOptions }[] = [];
  readonly notices: { message: string; notice: ShownNotice }[] = [];
  show(message: string, options: ToastOptions): void {
    this.shown.push({ message, options });
  }
  showNotice(message: string): ShownNotice {
    const notice = {
      shown: true,
      close() {
        notice.shown = false;
      },
    };
    this.notices.push({ message, notice });
    return notice;
  }
}

/** One toast at a time in a small box above the page; a new one replaces the last. */
/**
 * The CSS variable that says, while a notice is shown at the top of the screen, how far down
 * it reaches; a page that puts its heading at the top starts below it.
 */
export const NOTICE_INSET = '--morvalt-notice-inset';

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
      // Over everything but the load-failure page (one less than its layer): a start-up toast
      // such as the version's would cover that page's sentence.
      `position: fixed; left: 50%; ${place} transform: translate(-50%, 0); z-index: 2147483645;` +
      'max-width: 80vw; padding: 8px 16px; border-radius: 16px; background: rgba(60, 60, 60, 0.9);' +
      'color: #fff; font: 14px/1.4 sans-serif; pointer-events: none; text-align: center;';
    document.body.appendChild(element);
    const timer = setTimeout(() => this._dismiss(), options.long ? TOAST_LONG_MS : TOAST_SHORT_MS);
    this._current = { element, timer };
  }

  showNotice(message: string, closeLabel: string): ShownNotice {
    const element = document.createElement('div');
    element.setAttribute('role', 'status');
    element.style.cssText =
      'position: fixed; left: 50%; top: calc(8px + env(safe-area-inset-top));' +
      'transform: translate(-50%, 0); z-index: 2147483647; max-width: 90vw; display: flex;' +
      'align-items: center; gap: 4px; padding: 4px 4px 4px 16px; border-radius: 16px;' +
      'background: rgba(60, 60, 60, 0.95); color: #fff; font: 14px/1.4 sans-serif;';
    const text = document.createElement('span');
    text.textContent = message; // text only: a message never becomes markup
    const close = document.createElement('button');
    close.type = 'button';
    close.setAttribute('aria-label', closeLabel);
    close.textContent = '\u00d7';
    close.style.cssText =
      'min-width: 40px; min-height: 40px; border: 0; border-radius: 50%; background: none;' +
      'color: #fff; font: 20px/1 sans-serif; cursor: pointer;';
    const root = document.documentElement.style;
    const notice = {
      get shown() {
        return element.isConnected;
      },
      close: () => {
        element.remove();
        if (!document.querySelector('[data-notice]')) root.removeProperty(NOTICE_INSET);
      },
    };
    close.addEventListener('click', notice.close);
    element.dataset.notice = '';
    element.append(text, close);
    document.body.appendChild(element);
    // Pages that put their heading at the top keep it clear of the notice (see NOTICE_INSET).
    root.setProperty(NOTICE_INSET, `${Math.ceil(element.getBoundingClientRect().bottom) + 8}px`);
    return notice;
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
