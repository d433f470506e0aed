import type { Clock } from '../common/clock';
import type { StoredTile } from './stored_tile';
import type { StoreTileOptions, TileStorage } from './tilestorage';

/** Batches with the store at once: one flushing its index while the next writes its blocks. */
const maxWriting = 2;

interface Pending {
  tile: StoredTile;
  data: Uint8Array;
  options: StoreTileOptions;
}

/**
 * Collects a preload's downloaded tiles and stores them in batches, each with one commit:
 * two flushes per batch instead of two per tile. While a batch is written the next one fills
 * and is handed to the store as soon as it is full, so that its blocks are written while the
 * batch before flushes its index; at most two batches are with the store at once. `add` waits
 * while the tiles held reach `maxHeld`, so downloads never outrun the disk by more than that.
 * After a failed commit every further `add` and `finish` throws its error.
 */
export class PreloadWriter {
  private _filling: Pending[] = [];
  /** The batches with the store, oldest first, and their sizes. */
  private _writing: { done: Promise<void>; count: number }[] = [];
  private _timer: unknown = null;
  private _error: unknown = null;
  private _waiters: (() => void)[] = [];
  /** Tiles whose batch was committed. */
  committed = 0;

  constructor(
    private readonly _store: TileStorage,
    private readonly _clock: Clock,
    private readonly _maxBatch = 256,
    private readonly _maxDelayMs = 250,
    private readonly _maxHeld = 2 * _maxBatch,
  ) {}

  private get _held(): number {
    return this._writing.reduce((n, w) => n + w.count, this._filling.length);
  }

  async add(tile: StoredTile, data: Uint8Array, options: StoreTileOptions): Promise<void> {
    while (this._error === null && this._held >= this._maxHeld) {
      await new Promise<void>((resolve) => this._waiters.push(resolve));
    }
    if (this._error !== null) throw this._error;
    this._filling.push({ tile, data, options });
    if (this._filling.length >= this._maxBatch) this._startBatch();
    else this._timer ??= this._clock.setTimeout(() => this._startBatch(), this._maxDelayMs);
  }

  /** Commits what is held; throws the error of any failed batch. */
  async finish(): Promise<void> {
    while (this._error === null && (this._filling.length > 0 || this._writing.length > 0)) {
      if (this._filling.length > 0 && this._writing.length < maxWriting) this._startBatch();
      else await this._writing[0].done;
    }
    this._cancelTimer();
    if (this._error !== null) throw this._error;
  }

  private _cancelTimer(): void {
    if (this._timer !== null) this._clock.clearTimeout(this._timer);
    this._timer = null;
  }

  private _startBatch(): void {
    this._cancelTimer();
    // The one filling starts when a batch before it has ended.
    if (this._writing.length >= maxWriting || this._filling.length === 0 || this._error !== null)
      return;
    const batch = this._filling;
    this._filling = [];
    const writing = {
      count: batch.length,
      done: this._store.storeTiles(batch).then(
        () => {
          this.committed += batch.length;
          this._batchEnded(writing);
        },
        (e: unknown) => {
          this._error ??= e;
          this._batchEnded(writing);
        },
      ),
    };
    this._writing.push(writing);
  }

  private _batchEnded(writing: { done: Promise<void>; count: number }): void {
    this._writing = this._writing.filter((w) => w !== writing);
    const waiters = this._waiters;
    this._waiters = [];
    for (const w of waiters) w();
    if (this._filling.length >= this._maxBatch) this._startBatch();
    else if (this._filling.length > 0)
      this._timer ??= this._clock.setTimeout(() => this._startBatch(), this._maxDelayMs);
  }
}
