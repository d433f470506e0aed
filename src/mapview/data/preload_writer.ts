import type { Clock } from '../common/clock';
import type { StoredTile } from './stored_tile';
import type { StoreTileOptions, TileStorage } from './tilestorage';

interface Pending {
  tile: StoredTile;
  data: Uint8Array;
  options: StoreTileOptions;
}

/**
 * Collects a preload's downloaded tiles and stores them in batches, each with one commit:
 * two flushes per batch instead of two per tile. While a batch is written the next one fills;
 * `add` waits while the tiles held reach `maxHeld`, so downloads never outrun the disk by
 * more than that. After a failed commit every further `add` and `finish` throws its error.
 */
export class PreloadWriter {
  private _filling: Pending[] = [];
  private _writing: Promise<void> | null = null;
  private _writingCount = 0;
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
    return this._filling.length + this._writingCount;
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
    while (this._error === null && (this._filling.length > 0 || this._writing !== null)) {
      if (this._writing !== null) await this._writing;
      else this._startBatch();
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
    // One batch at a time; the one filling starts when the running one ends.
    if (this._writing !== null || this._filling.length === 0 || this._error !== null) return;
    const batch = this._filling;
    this._filling = [];
    this._writingCount = batch.length;
    this._writing = this._store.storeTiles(batch).then(
      () => {
        this.committed += batch.length;
        this._batchEnded();
      },
      (e: unknown) => {
        this._error = e;
        this._batchEnded();
      },
    );
  }

  private _batchEnded(): void {
    this._writing = null;
    this._writingCount = 0;
    const waiters = this._waiters;
    this._waiters = [];
    for (const w of waiters) w();
    if (this._filling.length >= this._maxBatch) this._startBatch();
    else if (this._filling.length > 0)
      this._timer ??= this._clock.setTimeout(() => this._startBatch(), this._maxDelayMs);
  }
}
