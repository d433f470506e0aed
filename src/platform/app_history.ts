import { PlatformSlot } from './platform_slot';

/**
 * The page history behind the navigator: each pushed page is one entry, so the system's back
 * action closes the top page.
 */
export interface AppHistory {
  /** Adds an entry for a page stack of `depth` pages. */
  push(depth: number): void;
  /** Goes back one entry; `onPop` reports the new depth. */
  back(): void;
  onPop(listener: (depth: number) => void): () => void;
}

const KEY = 'morvaltRoute';

export class BrowserAppHistory implements AppHistory {
  push(depth: number): void {
    window.history.pushState({ [KEY]: depth }, '');
  }
  back(): void {
    window.history.back();
  }
  onPop(listener: (depth: number) => void): () => void {
    const handler = () => {
      const depth = (window.history.state as Record<string, unknown> | null)?.[KEY];
      listener(typeof depth === 'number' ? depth : 0);
    };
    window.addEventListener('popstate', handler);
    return () => window.removeEventListener('popstate', handler);
  }
}

/** A history for tests: `back` reports asynchronously, like a browser. */
export class MemoryAppHistory implements AppHistory {
  readonly entries: number[] = [0];
  private readonly _listeners = new Set<(depth: number) => void>();
  push(depth: number): void {
    this.entries.push(depth);
  }
  back(): void {
    if (this.entries.length <= 1) return;
    this.entries.pop();
    const depth = this.entries[this.entries.length - 1];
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
