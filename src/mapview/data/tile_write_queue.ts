import type { StoredTile } from './stored_tile';
import type { StoreTileOptions } from './tilestorage';

/** Bytes the queue holds before a new write waits: about 250 tiles of 16 KiB. */
export const maxQueuedWriteBytes = 4 * 1048576;
/** Writes the queue holds before a new one waits, however small their tiles. */
export const maxQueuedWrites = 256;

interface QueuedWrite {
  tile: StoredTile;
  data: Uint8Array;
  options: StoreTileOptions;
}

/**
 * The main store's writes of downloaded tiles, one at a time in the order they came. The
 * memory cache may drop a tile's bytes long before a slow or busy disk takes them, and the
 * queue holds them meanwhile, so it is bounded: `add` waits while the queue is full, which
 * holds the download back, and a newer copy of a tile whose write has not started takes the
 * older copy's place. No write is dropped; a failed one goes to `onError`.
 */
export class TileWriteQueue {
  /** Writes not yet started, oldest first. */
  private readonly _queued = new Map<StoredTile, QueuedWrite>();
  private _writing: QueuedWrite | null = null;
  private _bytes = 0;
  private _waiters: (() => void)[] = [];
  /** Writes queued and writes ended since the start; in order, as the queue is. */
  private _added = 0;
  private _ended = 0;
  private _drainWaiters: { until: number; resolve: () => void }[] = [];

  constructor(
    private readonly _write: (
      tile: StoredTile,
      data: Uint8Array,
      options: StoreTileOptions,
    ) => Promise<void>,
    private readonly _onError: (tile: StoredTile, e: unknown) => void,
    private readonly _maxBytes = maxQueuedWriteBytes,
    private readonly _maxWrites = maxQueuedWrites,
  ) {}

  /** Bytes of the writes held, the one under way included. */
  get bytes(): number {
    return this._bytes;
  }

  /** Writes held, the one under way included. */
  get length(): number {
    return this._queued.size + (this._writing === null ? 0 : 1);
  }

  /**
   * Queues a write: at once when the queue has room or holds the tile already (null then),
   * else a promise that resolves once the write is queued.
   */
  add(tile: StoredTile, data: Uint8Array, options: StoreTileOptions): Promise<void> | null {
    return this._tryAdd(tile, data, options) ? null : this._addWhenRoom(tile, data, options);
  }

  private async _addWhenRoom(
    tile: StoredTile,
    data: Uint8Array,
    options: StoreTileOptions,
  ): Promise<void> {
    do await new Promise<void>((resolve) => this._waiters.push(resolve));
    while (!this._tryAdd(tile, data, options));
  }

  private _tryAdd(tile: StoredTile, data: Uint8Array, options: StoreTileOptions): boolean {
    const queued = this._queued.get(tile);
    if (queued !== undefined) {
      this._bytes += data.length - queued.data.length;
      queued.data = data;
      queued.options = options;
      return true;
    }
    // An empty queue takes any tile, so one larger than the bound still gets stored.
    const full =
      this.length >= this._maxWrites ||
      (this.length > 0 && this._bytes + data.length > this._maxBytes);
    if (full) return false;
    this._queued.set(tile, { tile, data, options });
    this._bytes += data.length;
    this._added++;
    this._next();
    return true;
  }

  /** Resolves once the writes held now have ended; writes queued later are not waited for. */
  drained(): Promise<void> {
    const until = this._added;
    if (this._ended >= until) return Promise.resolve();
    return new Promise((resolve) => this._drainWaiters.push({ until, resolve }));
  }

  private _next(): void {
    if (this._writing !== null) return;
    const first = this._queued.values().next();
    if (first.done === true) return;
    const write = first.value;
    this._queued.delete(write.tile);
    this._writing = write;
    void this._write(write.tile, write.data, write.options)
      .catch((e: unknown) => this._onError(write.tile, e))
      .finally(() => {
        this._writing = null;
        this._bytes -= write.data.length;
        this._ended++;
        const drained = this._drainWaiters.filter((w) => w.until <= this._ended);
        this._drainWaiters = this._drainWaiters.filter((w) => w.until > this._ended);
        for (const w of drained) w.resolve();
        const waiters = this._waiters;
        this._waiters = [];
        for (const w of waiters) w();
        this._next();
      });
  }
}
