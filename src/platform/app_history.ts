import { PlatformSlot } from './platform_slot';

/**
 * The history behind the navigator and the dialogs: each open page or dialog is one entry, so
 * the system's back action closes the topmost.
 */
export interface AppHistory {
  /** The depth of the current entry (0 for the app's first one). */
  depth(): number;
  /** Adds an entry at `depth`. */
  push(depth: number): void;
  /** Goes back `count` entries; `onPop` reports the new depth. */
  back(count: number): void;
  onPop(listener: (depth: number) => void): () => void;
}

const KEY = 'morvaltRoute';

export class BrowserAppHistory implements AppHistory {
  depth(): number {
    const depth = (window.history.state as Record<string, unknown> | null)?.[KEY];
    return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : 0;
  }
  push(depth: number): void {
    window.history.pushState({ [KEY]: depth }, '');
  }
  back(count: number): void {
    if (count > 0) window.history.go(-count);
  }
  onPop(listener: (depth: number) => void): () => void {
    const handler = () => listener(this.depth());
    window.addEventListener('popstate', handler);
    return () => window.removeEventListener('popstate', handler);
  }
}

/** A history for tests: going back reports asynchronously, like a browser. */
export class MemoryAppHistory implements AppHistory {
  readonly entries: number[] = [0];
  private readonly _listeners = new Set<(depth: number) => void>();
  depth(): number {
    return this.entries[this.entries.length - 1];
  }
  push(depth: number): void {
    this.entries.push(depth);
  }
  back(count: number): void {
    const n = Math.min(count, this.entries.length - 1);
    if (n <= 0) return;
    this.entries.splice(this.entries.length - n, n);
    const depth = this.depth();
    queueMicrotask(() => {
      for (const l of [...this._listeners]) l(depth);
    });
  }
  onPop(listener: (depth: number) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}

export const appHistory = new PlatformSlot<AppHistory>(
  () => new BrowserAppHistory(),
  () => new MemoryAppHistory(),
);
