/*
 * Writes text to the browser's clipboard or just keeps it in memory, behind one slot that holds
 * both choices.
 */
import { PlatformSlot } from './platform_slot';

/** The system clipboard's text. */
export interface Clipboard {
  setText(text: string): Promise<void>;
}

export class MemoryClipboard implements Clipboard {
  /**
   * Null until the first copy; each later one overwrites it.
   */
  text: string | null = null;
  setText(text: string): Promise<void> {
    this.text = text;
    return Promise.resolve();
  }
}

export class BrowserClipboard implements Clipboard {
  async setText(text: string): Promise<void> {
    await navigator.clipboard.writeText(text);
  }
}

export const clipboard = new PlatformSlot<Clipboard>(
  () => new BrowserClipboard(),
  () => new MemoryClipboard(),
);
