import { PlatformSlot } from './platform_slot';

/**
 * The history behind the navigator and the dialogs: each open page or dialog is one entry, so
 * the system's back action closes the topmost.
 */
export interface AppHistory {
  /** The depth of the current entry (0 for the app's first one). */
  depth(): number;
  /** The address the current entry shows (the path, as the address bar has it). */
  address(): string;
  /**
   * The addresses of the pages that lay under the current entry's page when it was added,
   * the lowest first: a reload finds them in the entry it comes back to.
   */
  below(): readonly string[];
  /** Makes the current entry the app's first one (depth 0), showing `address`. */
  restart(address: string): void;
  /**
   * Adds an entry at `depth`; it shows `address`, or the current address when none is given,
   * and keeps the addresses of the pages `below` it.
   */
  push(depth: number, address?: string, below?: readonly string[]): void;
  /** Goes back `count` entries; `onPop` reports the new depth. */
  back(count: number): void;
  onPop(listener: (depth: number) => void): () => void;
}

const KEY = 'morvaltRoute';
const BELOW = 'morvaltBelow';

export class BrowserAppHistory implements AppHistory {
  depth(): number {
    const depth = (window.history.state as Record<string, unknown> | null)?.[KEY];
    return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : 0;
  }
  address(): string {
    return window.location.pathname;
  }
  below(): readonly string[] {
    const list = (window.history.state as Record<string, unknown> | null)?.[BELOW];
    return Array.isArray(list) ? list.filter((a): a is string => typeof a === 'string') : [];
  }
  restart(address: string): void {
    window.history.replaceState({ [KEY]: 0 }, '', address);
  }
  push(depth: number, address?: string, below: readonly string[] = []): void {
    window.history.pushState({ [KEY]: depth, [BELOW]: [...below] }, '', address);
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
  /** The depth of each entry, the oldest first. */
  readonly entries: number[] = [0];
  /** The address of each entry. */
  readonly addresses: string[];
  /** The addresses below each entry's page. */
  readonly belows: (readonly string[])[] = [[]];
  private readonly _listeners = new Set<(depth: number) => void>();
  constructor(address = '/') {
    this.addresses = [address];
  }
  depth(): number {
    return this.entries[this.entries.length - 1];
  }
  address(): string {
    return this.addresses[this.addresses.length - 1];
  }
  below(): readonly string[] {
    return this.belows[this.belows.length - 1];
  }
  restart(address: string): void {
    this.entries[this.entries.length - 1] = 0;
    this.addresses[this.addresses.length - 1] = address;
    this.belows[this.belows.length - 1] = [];
  }
  push(depth: number, address?: string, below: readonly string[] = []): void {
    this.addresses.push(address ?? this.address());
    this.entries.push(depth);
    this.belows.push([...below]);
  }
  back(count: number): void {
    const n = Math.min(count, this.entries.length - 1);
    if (n <= 0) return;
    this.entries.splice(this.entries.length - n, n);
    this.addresses.splice(this.addresses.length - n, n);
    this.belows.splice(this.belows.length - n, n);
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
