import { LogWriter } from '../../logging_manager/log';
import { withLock } from '../../mapview/common/priority_mutex';
import type { Clock } from '../../mapview/common/clock';
import type { TileFileSystem } from '../../platform/tile_file_system';
import type { TileHttpClientFactory } from '../../mapview/data/tile_http';
import { TileCache } from '../../mapview/data/tilecache';
import { tileFiles } from '../../platform/tile_files';
import { AppSettings } from '../../util/settings';
import { registerReset } from '../../util/singletons';
import { SimpleSemaphore } from '../../util/simple_semaphore';

const Log = new LogWriter('TileCacheProvider');

/** The key of the bucket table in the tile cache's layer file. */
const bucketsKey = 'buckets';
/** Four bits mark a tile's bucket, and 0 means none. */
const maxBucketIndex = 15;

/** The caching limit of the tiles of one map restriction name. */
class TileBucket {
  count = 0;
  constructor(
    readonly index: number,
    readonly id: string,
    public maxCount: number,
  ) {}

  toJson(): { index: number; id: string; maxCount: number } {
    return { index: this.index, id: this.id, maxCount: this.maxCount };
  }
}

export interface TileCacheProviderOptions {
  files?: TileFileSystem;
  /** The application support directory; the cache's files lie in it. */
  directory?: string;
  clock?: Clock;
  httpClient?: TileHttpClientFactory;
}

/**
 * Owns the app's one tile cache, the map view's tile width and the tile buckets: the caching
 * limits per map restriction name that the map list sets.
 */
export class TileCacheProvider {
  private static _instance: TileCacheProvider | null = null;

  private _ready = false;
  readonly cache: TileCache;
  private _tileWidth: number | null = null;
  private readonly _buckets = new Map<string, TileBucket>();
  /** The layer ids of each bucket's maps, as the map list last gave them. */
  private readonly _members = new Map<string, ReadonlySet<string>>();
  private readonly _bucketsLock = SimpleSemaphore.mutex();

  private constructor(options: TileCacheProviderOptions) {
    const files = options.files ?? tileFiles.instance.files;
    this.cache = new TileCache({ files, clock: options.clock, httpClient: options.httpClient });
  }

  /** Awaited once at start-up, after the logging manager and before any use of the cache. */
  static async initialize(options: TileCacheProviderOptions = {}): Promise<void> {
    if (TileCacheProvider._instance !== null)
      throw new Error('TileCacheProvider.initialize called twice');
    const provider = new TileCacheProvider(options);
    TileCacheProvider._instance = provider;
    const directory = options.directory ?? tileFiles.instance.supportDirectory;
    await provider.cache.initialize(AppSettings.mapCacheSize.value, directory);
    provider._readBuckets();
    provider._ready = true;
  }

  static get instance(): TileCacheProvider {
    const provider = TileCacheProvider._instance;
    if (provider === null)
      throw new Error('You must call TileCacheProvider.initialize at app startup!');
    if (!provider._ready)
      throw new Error(
        'TileCacheProvider used before initialize returned. Did you forget an await?',
      );
    return provider;
  }

  /** The map view's tile width, which preloads need; set once by the map page. */
  get tileWidth(): number {
    if (this._tileWidth === null)
      throw new Error('TileCacheProvider.tileWidth read before it was set');
    return this._tileWidth;
  }

  set tileWidth(width: number) {
    if (this._tileWidth !== null) throw new Error('TileCacheProvider.tileWidth set twice');
    this._tileWidth = width;
  }

  /** Whether the map page has set the tile width yet. */
  get hasTileWidth(): boolean {
    return this._tileWidth !== null;
  }

  /** The cache's fetch throttle, for the cloud's connection watch. */
  setThrottle(value: boolean): void {
    this.cache.setThrottle(value);
  }

  /** The buckets as stored: index, name and limit of each, in index order. */
  get buckets(): ReadonlyArray<{ index: number; id: string; maxCount: number; count: number }> {
    return [...this._buckets.values()]
      .sort((a, b) => a.index - b.index)
      .map((b) => ({ ...b.toJson(), count: b.count }));
  }

  private _readBuckets(): void {
    const stored = this.cache.layerFileTable(bucketsKey);
    if (!Array.isArray(stored)) return;
    const used = new Set<number>();
    for (const e of stored as unknown[]) {
      const { index, id, maxCount } = (e ?? {}) as Record<string, unknown>;
      if (
        !Number.isInteger(index) ||
        (index as number) < 1 ||
        (index as number) > maxBucketIndex ||
        used.has(index as number) ||
        typeof id !== 'string' ||
        this._buckets.has(id) ||
        !Number.isInteger(maxCount)
      ) {
        Log.w(`Tile bucket entry ignored: ${JSON.stringify(e)?.slice(0, 80)}`);
        continue;
      }
      used.add(index as number);
      this._buckets.set(id, new TileBucket(index as number, id, maxCount as number));
    }
  }

  private async _writeBuckets(): Promise<void> {
    const table = [...this._buckets.values()].map((b) => b.toJson());
    try {
      await withLock(this._bucketsLock, () => this.cache.setLayerFileTable(bucketsKey, table));
    } catch (e) {
      Log.w(`Tile bucket table not written: ${String(e)}`);
    }
  }

  /**
   * Sets the limit of the bucket of one restriction name; `layerIds` are the ids of the maps
   * and flavors under that name, whose stored tiles the bucket counts. Never fails.
   */
  async setBucketLimit(
    id: string,
    maxCount: number,
    layerIds: ReadonlySet<string> = this._members.get(id) ?? new Set(),
  ): Promise<void> {
    this._members.set(id, layerIds);
    const bucket = this._buckets.get(id);
    if (bucket) {
      bucket.count = this.cache.storedTileCount(layerIds);
      if (bucket.maxCount === maxCount) return;
      bucket.maxCount = maxCount;
      if (maxCount < bucket.count) {
        const removed = await this.cache.pruneLeastRecentlyUsed(layerIds, bucket.count - maxCount);
        bucket.count -= removed;
      }
      await this._writeBuckets();
      return;
    }
    const taken = new Set([...this._buckets.values()].map((b) => b.index));
    let index = 1;
    while (index <= maxBucketIndex && taken.has(index)) index++;
    if (index > maxBucketIndex) {
      Log.w('Out of tile bucket indexes!');
      return;
    }
    const created = new TileBucket(index, id, maxCount);
    created.count = this.cache.storedTileCount(layerIds);
    this._buckets.set(id, created);
    if (maxCount < created.count) {
      created.count -= await this.cache.pruneLeastRecentlyUsed(layerIds, created.count - maxCount);
    }
    await this._writeBuckets();
  }
}

registerReset(() => {
  (TileCacheProvider as unknown as { _instance: TileCacheProvider | null })._instance = null;
});
