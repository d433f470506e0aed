/**
 * A bounded list of the latest entries: the oldest entry goes when the list is full, so
 * keeping logs in memory over a day of tracking cannot grow without end.
 */
export class RingLog<T> implements Iterable<T> {
  private readonly _items: (T | undefined)[];
  private _start = 0;
  private _length = 0;

  constructor(readonly capacity: number) {
    if (!Number.isInteger(capacity) || capacity < 1) {
      throw new RangeError(`Invalid capacity: ${capacity}`);
    }
    this._items = new Array<T | undefined>(capacity);
  }

  get length(): number {
    return this._length;
  }

  push(item: T): void {
    if (this._length < this.capacity) {
      this._items[(this._start + this._length) % this.capacity] = item;
      this._length++;
    } else {
      this._items[this._start] = item;
      this._start = (this._start + 1) % this.capacity;
    }
  }

  /** The entry at the index, oldest first; undefined outside the list. */
  at(index: number): T | undefined {
    if (!Number.isInteger(index) || index < 0 || index >= this._length) return undefined;
    return this._items[(this._start + index) % this.capacity];
  }

  clear(): void {
    this._items.fill(undefined);
    this._start = 0;
    this._length = 0;
  }

  toArray(): T[] {
    return [...this];
  }

  *[Symbol.iterator](): Iterator<T> {
    for (let i = 0; i < this._length; i++)
      yield this._items[(this._start + i) % this.capacity] as T;
  }
}
