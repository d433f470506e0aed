/** 64 MiB. */
export const ramCacheLimit = 67108864;

/**
 * The encoded bytes of recently used tiles, byte-budgeted with least-recently-used eviction.
 * The map's insertion order is the recency order: least recently used first.
 */
export class RamCache<K = bigint> {
  private readonly _items = new Map<K, Uint8Array>();
  private _bytes = 0;

  get byteCount(): number {
    return this._bytes;
  }
  get length(): number {
    return this._items.size;
  }

  store(key: K, data: Uint8Array): void {
    this.prune(key);
    // Bytes over the whole budget are not held; the key's old bytes are gone all the same,
    // so a later fetch cannot return data older than what was just offered.
    if (data.length > ramCacheLimit) return;
    for (const [k, v] of this._items) {
      if (this._bytes + data.length <= ramCacheLimit) break;
      this._items.delete(k);
      this._bytes -= v.length;
    }
    this._items.set(key, data);
    this._bytes += data.length;
  }

  /** A hit becomes the most recently used entry. */
  fetch(key: K): Uint8Array | undefined {
    const v = this._items.get(key);
    if (v === undefined) return undefined;
    this._items.delete(key);
    this._items.set(key, v);
    return v;
  }

  contains(key: K): boolean {
    return this._items.has(key);
  }

  prune(key: K): void {
    const v = this._items.get(key);
    if (v === undefined) return;
    this._items.delete(key);
    this._bytes -= v.length;
  }

  flush(): void {
    this._items.clear();
    this._bytes = 0;
  }
}
