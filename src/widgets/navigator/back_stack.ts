import { appHistory, type AppHistory } from '../../platform/app_history';
import { registerReset } from '../../util/singletons';

/** One page or dialog on the back stack. */
export interface BackEntry {
  /** Closed by its owner: its history entry goes as soon as nothing open lies above it. */
  remove(): void;
}

interface Item {
  readonly onBack: () => void;
  readonly address: string | undefined;
  closed: boolean;
}

/**
 * Pages and dialogs share one history, one entry each, so the system's back action closes
 * whichever is on top. History moves one step at a time: while a going back is on its way,
 * new entries wait for it, because a push during it would be lost in the browser's traversal.
 */
export class BackStack {
  private readonly _items: Item[] = [];
  private readonly _base: number;
  /** History entries we stand on above the base, as far as the history has told us. */
  private _pushed = 0;
  private _inFlight = false;
  private readonly _off: () => void;

  constructor(private readonly _history: AppHistory) {
    this._base = _history.depth();
    this._off = _history.onPop((depth) => this._popped(depth));
  }

  /**
   * Adds an entry; `onBack` is called when the system back action removes it. A page gives
   * the address its entry shows; a dialog keeps the address of what lies below it.
   */
  add(onBack: () => void, address?: string): BackEntry {
    const item: Item = { onBack, address, closed: false };
    this._items.push(item);
    this._sync();
    return {
      remove: () => {
        if (item.closed) return;
        item.closed = true;
        this._sync();
      },
    };
  }

  dispose(): void {
    this._off();
  }

  private _popped(depth: number): void {
    this._inFlight = false;
    const above = Math.max(0, depth - this._base);
    const left = Math.min(above, this._pushed);
    // Pushed entries above the new depth that were still open were closed by the user's back;
    // entries still waiting for their push stay.
    const gone = this._items.splice(left, this._pushed - left);
    this._pushed = left;
    for (const item of gone.reverse()) {
      if (item.closed) continue;
      item.closed = true;
      item.onBack();
    }
    // A forward step into entries we have left is taken back.
    if (above > this._pushed) {
      this._inFlight = true;
      this._history.back(above - this._pushed);
      return;
    }
    this._sync();
  }

  /**
   * The pages under the page an entry shows, for a reload to open again: a dialog's entry
   * shows the page below it, so a reload while the dialog is open finds that page's.
   */
  private _pagesUnder(index: number): string[] {
    const shown = this._items
      .slice(0, index + 1)
      .flatMap((i) => (i.closed || i.address === undefined ? [] : [i.address]));
    return shown.slice(0, -1);
  }

  private _sync(): void {
    if (this._inFlight) return;
    // A closed entry that never got its push needs no going back.
    for (let i = this._items.length - 1; i >= this._pushed; i--) {
      if (this._items[i].closed) this._items.splice(i, 1);
    }
    if (this._items.length === this._pushed) {
      let open = this._pushed;
      while (open > 0 && this._items[open - 1].closed) open--;
      if (open < this._pushed) {
        this._inFlight = true;
        this._history.back(this._pushed - open);
      }
      return;
    }
    while (this._pushed < this._items.length) {
      this._pushed++;
      const item = this._items[this._pushed - 1];
      this._history.push(
        this._base + this._pushed,
        item.address,
        this._pagesUnder(this._pushed - 1),
      );
    }
  }
}

let shared: BackStack | null = null;

/** The app's back stack, over the app's history. */
export function appBackStack(): BackStack {
  shared ??= new BackStack(appHistory.instance);
  return shared;
}

registerReset(() => {
  shared?.dispose();
  shared = null;
});
