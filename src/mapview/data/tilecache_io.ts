/*
 * Answers tile requests from memory, then disk, then the network, and keeps the tables that tie
 * these together. A fetch returns at once with data or a pending operation; network work passes
 * through a delay timer, a queue per zoom level and a limited number of running records before it
 * reaches the memory cache and the write queue. The main store and the finished preload sets share
 * one table of tile entries, and an entry's own store serves it. Start-up has to finish before
 * layer numbers are given out. Preload downloads bypass the zoom queues and fill a separate store
 * under temporary names.
 */
import { distinctUntilChanged, map, Observable, type Subscription } from 'rxjs';
import { LogWriter } from '../../logging_manager/log';
import { ValueSubject, type ValueStream } from '../../util/rxutil';
import { CancelableCompleter, type CancelableOperation } from '../common/cancelable';
import { delay, systemClock, type Clock } from '../common/clock';
import { ArgumentError, StateError } from '../../util/errors';
import { SimpleSemaphore } from '../../util/simple_semaphore';
import { withLock } from '../common/priority_mutex';
import type { LocationRectangle } from '../coordinates/location_rectangle';
import { NetworkTileLayer } from './network_tilelayer';
import { PreloadSet, PreloadState, PreloadStatus, preloadIdPattern } from './preload_set';
import { PreloadWriter } from './preload_writer';
import { RamCache } from './ramcache';
import { StoredTile } from './stored_tile';
import {
  fetchTileHttpClient,
  type TileHttpClient,
  type TileHttpClientFactory,
  type TileHttpResponse,
} from './tile_http';
import { keyLayer, keyZ, maxKeyLayer, tileKey } from './tile_key';
import { joinPath, readReplacedText, type TileFileSystem } from '../../platform/tile_file_system';
import {
  emptyTileFetchResult,
  type TileFetchResult,
  type TileLayer,
  type TileLayerCache,
} from './tilelayer';
import { TileStorage } from './tilestorage';
import { TileWriteQueue } from './tile_write_queue';

/**
 * Queues exist for zooms 0 to 20. Other zooms are clamped into this range when a fetch is queued,
 * so zoom 23 shares the queue of zoom 20.
 */
const zoomLevels = 21;
/**
 * The limit holds for one zoom level, so across all 21 queues up to 105 records can run at once.
 */
const maxRunningPerZoom = 5;
/**
 * A fetch cancelled within this time does not reach a queue, so a tile that is asked for and soon
 * dropped costs no request.
 */
const fetchDelayMs = 250;
const revalidateDelayMs = 1000;
/**
 * The shortest lifetime of a tile in seconds, six hours. A server's max-age of 60 is raised to it,
 * while 86400 is used as sent.
 */
const minLifetimeS = 21600;
const maxGatewayRetries = 8;
/**
 * Counts requests, the first one included, so a tile fetch follows at most four redirects.
 */
const maxRequests = 5;
const reloadIntervalMs = 60000;
/** A tile used again within this span of its last recorded use is not written as used. */
export const useWriteSpanMs = 60_000;
/** A preloaded tile's expiry: a million days after its download began. */
const preloadLifetimeMs = 86400000000 * 1000;
const preloadParallel = 8;
/**
 * One more than the number of waits between attempts, so the last attempt is not followed by a
 * wait.
 */
const preloadAttempts = 6;
const redirectStatuses = new Set([301, 302, 303, 307, 308]);
/**
 * Counts redirects and not requests, unlike the limit for normal fetches: a preload download may
 * send six requests for one tile.
 */
const maxPlainRedirects = 5;

/** Where a redirect leads, relative to the request; only http(s) is followed. */
function redirectTarget(location: string, current: URL): URL {
  // A relative location is resolved against the current address and an absolute one replaces it.
  // An unreadable one throws, which fails the attempt that called this.
  const next = new URL(location, current);
  if (next.protocol !== 'http:' && next.protocol !== 'https:') {
    throw new Error(`Redirect to ${next.protocol} refused`);
  }
  return next;
}

interface CacheLayer {
  index: number;
  id: string;
  size: number;
  generation: number;
}

interface CachedTileFetch {
  tile: StoredTile;
  url: string;
  completer: CancelableCompleter<TileFetchResult>;
  layer: TileLayer;
  /**
   * Set for the refresh of a stored tile. When the record's turn comes it goes to the network only
   * if the tile is still marked stale by then.
   */
  revalidate: boolean;
  /**
   * The clock time before which a retry may not be sent, or null for a first attempt. The queue
   * hands out records with null before those with a time.
   */
  retryAt: number | null;
  /**
   * Retries already made after gateway errors. Both the next delay and the decision to give up
   * follow from it.
   */
  tries: number;
  /** A tile of a layer whose number no key can hold: fetched, never stored. */
  uncached: boolean;
}

/** Retry delay of a gateway error after `tries` retries: 1100, 1150, 1225, 1338 ms... */
export function gatewayRetryDelay(tries: number): number {
  return 1000 + Math.round(1.5 ** tries * 100);
}

/** The ARGB value of an "x-blank-tile" header, or null when it holds no hexadecimal number. */
function blankTileValue(text: string | null): number | null {
  const t = text?.trim();
  // The pattern checks the whole text first, because parseInt alone would accept a number followed
  // by other characters. The shift by zero gives an unsigned 32-bit value, so ff336699 stays
  // positive and its four bytes can be taken apart later.
  return t && /^[0-9a-fA-F]+$/.test(t) ? Number.parseInt(t, 16) >>> 0 : null;
}

function parseInteger(text: string | null): number | null {
  // A text such as 12abc gives null, where parseInt alone would read it as 12.
  if (text == null || !/^\s*[-+]?\d+\s*$/.test(text)) return null;
  return Number.parseInt(text, 10);
}

/** Emits a true value at once, and once more after `intervalMs` if the last value is still true. */
function mapListReloadTransformer(clock: Clock, intervalMs: number) {
  return (source: Observable<boolean>) =>
    new Observable<boolean>((out) => {
      let last = false;
      let timer: unknown = null;
      const sub: Subscription = source.subscribe({
        next: (v) => {
          last = v;
          // While the timer runs, further values are just remembered in last. When it ends, a
          // value that is still true is sent once more and no new timer starts, so a lasting true
          // fires twice and not periodically.
          if (v && timer === null) {
            out.next(true);
            timer = clock.setTimeout(() => {
              timer = null;
              if (last) out.next(true);
            }, intervalMs);
          }
        },
        error: (e) => out.error(e),
        complete: () => out.complete(),
      });
      // The timer belongs to the subscription. Without clearing it, it would stay scheduled in the
      // clock after the subscriber has gone.
      return () => {
        if (timer !== null) clock.clearTimeout(timer);
        sub.unsubscribe();
      };
    });
}

export interface TileCacheOptions {
  files: TileFileSystem;
  clock?: Clock;
  httpClient?: TileHttpClientFactory;
}

/**
 * The one source of tiles for the network tile layers: memory first, then the disk stores,
 * then per-zoom network queues with revalidation and retries; keeps the preload sets' stores
 * beside the main store.
 */
export class TileCacheImpl implements TileLayerCache {
  protected static readonly Log = new LogWriter('TileCache');
  protected readonly _files: TileFileSystem;
  protected readonly _clock: Clock;
  private readonly _newClient: TileHttpClientFactory;
  readonly _storage: TileStorage;
  /**
   * Finished sets by id. Their tiles are served through the shared tile table, as long as the
   * layer table knows the layer.
   */
  readonly _preloads = new Map<string, TileStorage>();
  /** Sets whose download stopped before its end (a failure, a reload): their committed tiles. */
  readonly _partialPreloads = new Map<string, TileStorage>();
  readonly _ramCache = new RamCache<bigint>();
  /** Downloaded tiles on their way to the main store. */
  readonly _writes: TileWriteQueue;
  private _layersFile = '';
  private readonly _layersLock = SimpleSemaphore.mutex();
  readonly _layers = new Map<number, CacheLayer>();
  /** Other tables kept in the layer file beside "layers", by their key. */
  private readonly _layerFileExtras = new Map<string, unknown>();
  /** Layer numbers that preloaded tiles use though the layer table lost them. */
  private readonly _reservedIndexes = new Set<number>();
  readonly _tiles = new Map<bigint, StoredTile>();
  private readonly _queues: CachedTileFetch[][] = Array.from({ length: zoomLevels }, () => []);
  /**
   * Records taken off each queue and not yet finished. Each increase in the queue loop is matched
   * by one decrease when the record ends.
   */
  readonly _running: number[] = new Array<number>(zoomLevels).fill(0);
  _totalRunning = 0;
  private readonly _throttle = new ValueSubject(false);
  private _attributionsFile = '';
  private readonly _attributionsLock = SimpleSemaphore.mutex();
  readonly _attributionIds = new Map<string, number>();
  /**
   * A null text marks an id that stored tiles use although its text was lost. The id counts as
   * taken, so it cannot be given to a different text and mislabel those tiles.
   */
  readonly _attributionTexts = new Map<number, string | null>();
  protected _preDir = '';
  protected readonly _preloadStatus = new ValueSubject<PreloadStatus>(PreloadStatus.idle);
  /**
   * The newest generation a server has reported per layer number, where it is ahead of the layer
   * table. The map is replaced as a whole at each change and is not altered in place.
   */
  readonly _newerGenerations = new ValueSubject<ReadonlyMap<number, number>>(new Map());
  private readonly _initialized = new ValueSubject(false);
  private _resizing = false;
  /**
   * The size asked for last while another change was under way. Earlier waiting values are
   * overwritten, so only the newest is applied.
   */
  private _pendingMaximumSize: number | null = null;

  constructor({ files, clock = systemClock, httpClient = fetchTileHttpClient }: TileCacheOptions) {
    this._files = files;
    this._clock = clock;
    this._newClient = httpClient;
    this._storage = new TileStorage({ trackUse: true, files, clock });
    // The fetch that brought a tile has its answer without waiting for the disk, so a failed write
    // is logged here and not reported to the caller.
    this._writes = new TileWriteQueue(
      (tile, data, options) => this._storage.storeTile(tile, data, options),
      (tile, e) => TileCacheImpl.Log.w(`Storing ${tile.toString()} failed: ${String(e)}`),
    );
  }

  get initialized(): ValueStream<boolean> {
    return this._initialized;
  }
  get throttle(): ValueStream<boolean> {
    return this._throttle;
  }
  get preloadStatus(): ValueStream<PreloadStatus> {
    return this._preloadStatus;
  }

  // ------------------------------------------------------------------ start-up

  async initialize(maximumSize: number, directory: string): Promise<void> {
    // The order of the steps matters. The tables come first because the main store is opened with
    // the layer generations, and unused rows can be dropped only after the stores have been
    // scanned. A failure is logged and leaves the cache uninitialized, so asking for a layer
    // number goes on throwing.
    try {
      this._layersFile = joinPath(directory, 'tilelayers.json');
      this._attributionsFile = joinPath(directory, 'attributions.json');
      this._preDir = joinPath(directory, 'map-preloads');
      await this._files.createDirectory(directory);
      await this._readLayers();
      await this._readAttributions();
      await this._storage.setMaximumSize(maximumSize);
      await this._files.createDirectory(this._preDir);
      const found: Array<{
        id: string;
        store: TileStorage;
        modified: number;
        tilesPath: string;
        indexPath: string;
      }> = [];
      const entries = await this._files.list(this._preDir);
      const partial = new Set<string>();
      for (const entry of entries) {
        if (entry.endsWith('.temp')) {
          // Both temporary files of a set lead to the same id, which the Set keeps once. If
          // ab12.tiles is in the folder too, the set is complete and ab12.tiles.temp and
          // ab12.index.temp are deleted, as is any temporary file with another kind of name.
          const m = /^(.*)\/([a-fA-F0-9-]+)\.(?:tiles|index)\.temp$/.exec(entry);
          // A finished set's leftovers go; an unfinished one's stay for its download to resume.
          if (m && !entries.includes(joinPath(m[1], `${m[2]}.tiles`))) partial.add(m[2]);
          else await this._files.delete(entry);
        } else if (entry.endsWith('.tiles')) {
          const indexPath = entry.replace(/\.tiles$/, '.index');
          const m = /^(.*)\/([a-fA-F0-9-]+)\.tiles$/.exec(entry);
          // A name that is not made of hexadecimal digits and hyphens cannot be a set id, so the
          // file goes together with its index.
          if (!m) {
            await this._files.delete(entry);
            await this._files.delete(indexPath);
            continue;
          }
          const modified = (await this._files.modified(entry)) ?? 0;
          const store = new TileStorage({
            trackUse: false,
            files: this._files,
            clock: this._clock,
          });
          // Registered before it is opened. A set that turns out to hold no tiles is taken out
          // again below.
          this._preloads.set(m[2], store);
          found.push({ id: m[2], store, modified, tilesPath: entry, indexPath });
        }
      }
      await this._storage.initialize(
        joinPath(directory, 'mapview.tiles'),
        joinPath(directory, 'mapview.index'),
        this._generations(),
        this._tiles,
      );
      // Preload sets are the user's offline maps: they are opened with every layer number
      // allowed, so a lost or damaged layer table never frees or deletes them.
      const everyLayer = new Map<number, number>();
      // Generation 0 for each number a key can hold, from 1 up to the largest.
      for (let i = 1; i <= maxKeyLayer; i++) everyLayer.set(i, 0);
      found.sort((a, b) => b.modified - a.modified);
      for (const p of found) {
        const { tilesPath, indexPath } = p;
        await p.store.initialize(tilesPath, indexPath, everyLayer, null, {
          noRevalidation: true,
          noPruneOld: true,
          noExpiry: true,
        });
        if (p.store.tileCount === 0) {
          // The store is closed before its files are deleted, as it may still hold them open.
          await p.store.dispose();
          await this._files.delete(tilesPath);
          await this._files.delete(indexPath);
          this._preloads.delete(p.id);
          continue;
        }
        for (const b of p.store) {
          // Layer numbers start at 1, so no tile has key 0. Entries with that key are passed over
          // in the scans of a store.
          if (b.key === 0n) continue;
          // A preloaded tile takes the place of an entry already in the table under its key. A
          // tile whose layer has no row cannot be asked for, so only its number is reserved;
          // otherwise a new layer could get it and show foreign tiles.
          if (this._layers.has(b.layer)) this._tiles.set(b.key, b);
          else this._reservedIndexes.add(b.layer);
        }
      }
      for (const id of partial) {
        const store = new TileStorage({ trackUse: false, files: this._files, clock: this._clock });
        const tilesPath = joinPath(this._preDir, `${id}.tiles.temp`);
        const indexPath = joinPath(this._preDir, `${id}.index.temp`);
        await store.initialize(tilesPath, indexPath, everyLayer, null, {
          noRevalidation: true,
          noPruneOld: true,
          noExpiry: true,
        });
        if (store.tileCount === 0) {
          await store.dispose();
          await this._files.delete(tilesPath);
          await this._files.delete(indexPath);
          continue;
        }
        // Not served before the set is complete, but their layer numbers stay taken.
        for (const b of store)
          if (b.key !== 0n && !this._layers.has(b.layer)) this._reservedIndexes.add(b.layer);
        this._partialPreloads.set(id, store);
      }
      // Collects the layer numbers and attribution ids found in the main store and in the finished
      // and unfinished sets, so that the clean-up below removes nothing that a stored tile refers
      // to.
      const used = new Set<number>();
      const usedAttributions = new Set<number>();
      const stores = [this._storage, ...this._preloads.values(), ...this._partialPreloads.values()];
      for (const s of stores) {
        for (const b of s) {
          if (b.key === 0n) continue;
          used.add(b.layer);
          if (b.attributions !== 0) usedAttributions.add(b.attributions);
        }
      }
      // Dropping a row frees its number for a new layer. This changes the table in memory; the
      // file follows with the next write.
      for (const index of [...this._layers.keys()])
        if (!used.has(index)) this._layers.delete(index);
      for (const id of usedAttributions)
        if (!this._attributionTexts.has(id)) this._attributionTexts.set(id, null);
      // There are just fifteen attribution ids, so those no tile uses are given back. An id with a
      // null text has no entry in the reverse map and needs no removal there.
      for (const [id, text] of [...this._attributionTexts]) {
        if (usedAttributions.has(id)) continue;
        this._attributionTexts.delete(id);
        if (text !== null) this._attributionIds.delete(text);
      }
      // Set last, so whoever waits for this value finds the tables and stores complete.
      this._initialized.value = true;
    } catch (e) {
      TileCacheImpl.Log.w(`Tile cache could not start: ${String(e)}`);
    }
  }

  private _generations(): Map<number, number> {
    return new Map([...this._layers.values()].map((l) => [l.index, l.generation]));
  }

  /** A table file as JSON, from what an interrupted write left when the file is lost. */
  private async _readTable(path: string): Promise<unknown> {
    const { value, recoveredFrom } = await readReplacedText(
      this._files,
      path,
      (text) => JSON.parse(text) as unknown,
    );
    if (recoveredFrom !== null) TileCacheImpl.Log.i(`Table ${path} taken from ${recoveredFrom}`);
    return value;
  }

  private async _readLayers(): Promise<void> {
    this._layers.clear();
    this._layerFileExtras.clear();
    try {
      const json = await this._readTable(this._layersFile);
      // The object form may carry other tables beside the layers. They are kept, because each
      // write replaces the whole file and would lose them otherwise. A bare array is taken as the
      // layer list itself.
      if (json !== null && typeof json === 'object' && !Array.isArray(json)) {
        for (const [key, value] of Object.entries(json as Record<string, unknown>))
          if (key !== 'layers') this._layerFileExtras.set(key, value);
      }
      // If the file gave null, reading its layers throws and ends in the catch below, like any
      // other unusable content.
      const list = Array.isArray(json) ? json : (json as { layers?: unknown }).layers;
      if (!Array.isArray(list)) throw new Error('Invalid JSON');
      for (const e of list as Array<Record<string, unknown>>) {
        const { index, id, size, generation } = e ?? {};
        // One bad row ends the reading, and rows read before it stay in the table. A null row was
        // replaced by an empty object and fails here too.
        if (
          !Number.isInteger(index) ||
          !Number.isInteger(size) ||
          !Number.isInteger(generation) ||
          typeof id !== 'string' ||
          id === ''
        ) {
          throw new Error('Invalid JSON');
        }
        this._layers.set(index as number, {
          index: index as number,
          id,
          size: size as number,
          generation: generation as number,
        });
      }
    } catch (e) {
      TileCacheImpl.Log.d(`Layer table not read: ${String(e)}`);
    }
  }

  private async _readAttributions(): Promise<void> {
    this._attributionIds.clear();
    this._attributionTexts.clear();
    try {
      const json = await this._readTable(this._attributionsFile);
      if (json === null || typeof json !== 'object' || Array.isArray(json))
        throw new Error('Invalid JSON');
      for (const [text, id] of Object.entries(json as Record<string, unknown>)) {
        // A value that is not a whole number is skipped and the other rows are still read, unlike
        // in the layer table.
        if (!Number.isInteger(id)) continue;
        this._attributionIds.set(text, id as number);
        this._attributionTexts.set(id as number, text);
      }
    } catch (e) {
      TileCacheImpl.Log.d(`Attribution table not read: ${String(e)}`);
    }
  }

  private _writeLayers(): void {
    // Callers need their layer number at once and do not wait for the file. A failed write is
    // logged, and the table in memory stays in use.
    void this._writeLayerFile().catch((e) =>
      TileCacheImpl.Log.w(`Layer table not written: ${String(e)}`),
    );
  }

  private _writeLayerFile(): Promise<void> {
    // The text is made before waiting for the lock, so it shows the tables as they were at the
    // call. The extra tables cannot replace the layers, since that key is refused when they are
    // read or set.
    const text = JSON.stringify({
      layers: [...this._layers.values()],
      ...Object.fromEntries(this._layerFileExtras),
    });
    return withLock(this._layersLock, () => this._files.writeText(this._layersFile, text));
  }

  /** A table that another part keeps in the layer file under `key`, as last read or set. */
  layerFileTable(key: string): unknown {
    return this._layerFileExtras.get(key);
  }

  /** Keeps a table in the layer file under `key` ("layers" is the cache's own). */
  async setLayerFileTable(key: string, value: unknown): Promise<void> {
    if (key === 'layers') throw new ArgumentError('key', 'The layer table is the cache’s own', key);
    this._layerFileExtras.set(key, value);
    await this._writeLayerFile();
  }

  private _mainTilesOf(layerIds: ReadonlySet<string>): StoredTile[] {
    // One layer id can have several numbers, one for each width in use, so the ids are first
    // turned into a set of numbers.
    const indexes = new Set(
      [...this._layers.values()].filter((l) => layerIds.has(l.id)).map((l) => l.index),
    );
    return [...this._tiles.values()].filter(
      (t) => t.isStored && t.storage === this._storage && indexes.has(t.layer),
    );
  }

  /** How many tiles of the layers with these ids the main store holds. */
  storedTileCount(layerIds: ReadonlySet<string>): number {
    return this._mainTilesOf(layerIds).length;
  }

  /**
   * Removes up to `count` of the least recently used tiles of the layers with these ids from
   * the main store; preloaded tiles are never touched. Gives the number removed.
   */
  async pruneLeastRecentlyUsed(layerIds: ReadonlySet<string>, count: number): Promise<number> {
    // Tiles without a recorded use count as oldest and go first. The values are bigints, so they
    // are compared instead of subtracted, because sort expects a number.
    const tiles = this._mainTilesOf(layerIds).sort((a, b) =>
      (a.lastUse ?? 0n) < (b.lastUse ?? 0n) ? -1 : (a.lastUse ?? 0n) > (b.lastUse ?? 0n) ? 1 : 0,
    );
    let removed = 0;
    // A negative count is raised to 0. Passed on as it is, slice would read -2 as everything but
    // the last two and remove far too much.
    for (const t of tiles.slice(0, Math.max(0, count))) {
      try {
        await this._storage.pruneTile(t);
      } catch (e) {
        TileCacheImpl.Log.w(`Pruning a tile failed: ${String(e)}`);
        continue;
      }
      this._ramCache.prune(t.key);
      // Only a tile that is really gone from the store leaves the table and is counted, so the
      // result can be lower than the number asked for.
      if (!t.isStored) {
        this._tiles.delete(t.key);
        removed++;
      }
    }
    return removed;
  }

  private async _attributionId(text: string | null): Promise<number> {
    // Id 0 stands for no text. It is also the answer when all fifteen ids are taken, so such a
    // tile is stored without its attribution.
    if (!text) return 0;
    const known = this._attributionIds.get(text);
    if (known !== undefined) return known;
    let id = 1;
    while (id <= 15 && this._attributionTexts.has(id)) id++;
    if (id > 15) return 0;
    // Both maps are filled before the first await. A second fetch with the same text then finds
    // this id, and one with another text cannot take it while the file is being written.
    this._attributionIds.set(text, id);
    this._attributionTexts.set(id, text);
    const json = JSON.stringify(Object.fromEntries(this._attributionIds));
    try {
      await withLock(this._attributionsLock, () =>
        this._files.writeText(this._attributionsFile, json),
      );
    } catch (e) {
      // The tile is still stored with its id; the file is written again with the next text.
      TileCacheImpl.Log.w(`Attribution table not written: ${String(e)}`);
    }
    return id;
  }

  private _attributionText(tile: StoredTile | undefined): string | null {
    return tile ? (this._attributionTexts.get(tile.attributions) ?? null) : null;
  }

  // ------------------------------------------------------------------ layers

  layerIndex(id: string, size: number, generation: number): number {
    if (!this._initialized.value)
      throw new StateError('layerIndex called before the cache is initialized');
    let found: CacheLayer | undefined;
    for (const l of this._layers.values()) if (l.id === id && l.size === size) found = l;
    if (!found) {
      let index = 1;
      // Takes the smallest free number: with 1, 2 and 4 in use this gives 3. It may exceed what a
      // tile key can hold, and fetch then serves the layer without caching.
      while (this._layers.has(index) || this._reservedIndexes.has(index)) index++;
      this._layers.set(index, { index, id, size, generation });
      this._writeLayers();
      return index;
    }
    // A caller with an older or equal generation changes nothing, so the table's generation only
    // rises.
    if (found.generation >= generation) return found.index;
    found.generation = generation;
    this._writeLayers();
    for (const t of this._storage) {
      // A tile without a generation counts as -1 and is marked as well. The loop covers the main
      // store alone; tiles in preload sets are not marked.
      if (t.key !== 0n && t.layer === found.index && (t.generation ?? -1) < generation)
        t.revalidationNeeded = true;
    }
    this._ramCache.flush();
    const newer = this._newerGenerations.value.get(found.index);
    // The report is settled once the layer has caught up: a reported 7 is cleared when the layer
    // moves to 7, while a reported 8 stays.
    if (newer !== undefined && newer <= generation) {
      const m = new Map(this._newerGenerations.value);
      m.delete(found.index);
      this._newerGenerations.value = m;
    }
    return found.index;
  }

  /** Fires when tile servers report map generations newer than the layer table's. */
  get mapListReloadRequired(): Observable<void> {
    // The map is reduced to whether it holds any report, and repeated values are dropped, so the
    // reload signal reacts to the change from none to some and not to each further report.
    return this._newerGenerations.stream.pipe(
      map((m) => m.size > 0),
      distinctUntilChanged(),
      mapListReloadTransformer(this._clock, reloadIntervalMs),
      map(() => undefined),
    );
  }

  // ------------------------------------------------------------------ fetching

  /**
   * Whether the tile's last use is recent enough to stand for this one: a pan brings tiles
   * back into view many times a minute, each use two writes through the file worker, and the
   * least recently used go first whether a recent one was used now or a minute ago.
   */
  private _usedLately(tile: StoredTile): boolean {
    if (tile.lastUse === null) return false;
    // A use recorded ahead of the clock (the clock was set back) is written anew.
    const since = BigInt(this._clock.now()) - tile.lastUse;
    return since >= 0n && since < BigInt(useWriteSpanMs);
  }

  fetch(
    layer: TileLayer,
    url: string,
    layerIndex: number,
    x: number,
    y: number,
    z: number,
  ): TileFetchResult {
    if (layerIndex < 1 || layerIndex > maxKeyLayer) {
      // A key holds 12 bits of the layer number; a larger one would alias another layer.
      return {
        data: null,
        pending: this._queueLater(StoredTile.fromKey(-1n), url, layer, z, false, true),
        attribution: null,
      };
    }
    const key = tileKey(layerIndex, x, y, z);
    let entry = this._tiles.get(key);
    // A download enters memory before it is written to disk, so a hit may belong to an entry that
    // is not stored yet. It is then served without recording a use and without a refresh.
    const data = this._ramCache.fetch(key);
    if (data !== undefined) {
      if (entry?.isStored && !this._usedLately(entry))
        entry.touch().catch((e) => TileCacheImpl.Log.w(`Touch failed: ${String(e)}`));
      return {
        data,
        pending: entry ? this._update(entry, url, layer) : null,
        attribution: this._attributionText(entry),
      };
    }
    // The new entry goes into the table before the download. Later requests for the same tile work
    // on the same object and can find it stored when their turn comes.
    if (!entry || !entry.isStored) {
      if (!entry) {
        entry = StoredTile.fromKey(key);
        this._tiles.set(key, entry);
      }
      return {
        data: null,
        pending: this._queueLater(entry, url, layer, z, false, false),
        attribution: null,
      };
    }
    const tile = entry;
    // The callback names read before its declaration. That is fine because it runs on
    // cancellation, which cannot happen until the operation has been returned.
    const completer = new CancelableCompleter<TileFetchResult>(() => read.cancel());
    const read = tile.read();
    read.value.then(
      (bytes) => {
        // Empty data is passed to the caller but not kept in memory, where it would answer the
        // following requests.
        if (bytes.length > 0) this._ramCache.store(key, bytes);
        completer.complete({
          data: bytes,
          pending: this._update(tile, url, layer),
          attribution: this._attributionText(tile),
        });
      },
      (e) => completer.completeError(e),
    );
    return { data: null, pending: completer.operation, attribution: null };
  }

  /** The background revalidation of a stale stored tile, or null. */
  private _update(
    entry: StoredTile,
    url: string,
    layer: TileLayer,
  ): CancelableOperation<TileFetchResult> | null {
    // An entry that is not stored has nothing to refresh; its first download is already a matter
    // of the normal path.
    if (!entry.isStored || entry.revalidationNeeded !== true) return null;
    return this._queueLater(entry, url, layer, keyZ(entry.key), true, false);
  }

  private _queueLater(
    tile: StoredTile,
    url: string,
    layer: TileLayer,
    z: number,
    revalidate: boolean,
    uncached: boolean,
  ): CancelableOperation<TileFetchResult> {
    let timer: unknown = null;
    // During the delay a cancellation removes the timer and nothing is queued. After that the
    // record stays in its queue and is dropped when it is taken or when the queues are swept.
    const completer = new CancelableCompleter<TileFetchResult>(() => {
      if (timer !== null) this._clock.clearTimeout(timer);
    });
    const zq = Math.min(Math.max(z, 0), zoomLevels - 1);
    timer = this._clock.setTimeout(
      () => {
        timer = null;
        if (completer.isCanceled) return;
        this._queues[zq].push({
          tile,
          url,
          completer,
          layer,
          revalidate,
          retryAt: null,
          tries: 0,
          uncached,
        });
        this._fetchNext(zq);
      },
      revalidate ? revalidateDelayMs : fetchDelayMs,
    );
    return completer.operation;
  }

  /** Takes records off the queue of `z` while fewer than five of its fetches run. */
  private _fetchNext(z: number): void {
    const queue = this._queues[z];
    while (this._running[z] < maxRunningPerZoom && queue.length > 0) {
      // Leaves the queue as it is. Switching the throttle off calls this method for each zoom
      // level, which takes up the work again.
      if (this._throttle.value) return;
      // First attempts go before retries, so a failing tile does not delay new ones that are
      // already queued. With retries alone left, the first is taken and waits for its time while
      // it holds a running place.
      let i = queue.findIndex((r) => r.retryAt === null);
      if (i < 0) i = 0;
      const [record] = queue.splice(i, 1);
      // Counted as running from the moment it is taken, so neither the limit nor the
      // throttle can be overrun by records still waiting for their retry time.
      this._running[z]++;
      this._totalRunning++;
      void this._runRecord(record, z);
    }
  }

  private _finishRecord(z: number): void {
    this._running[z]--;
    this._totalRunning--;
    if (this._totalRunning === 0) {
      // Cancelled records are swept out once nothing runs in any queue. The loop goes backwards so
      // that a removal does not shift entries it has yet to visit.
      for (const q of this._queues) {
        for (let i = q.length - 1; i >= 0; i--) if (q[i].completer.isCanceled) q.splice(i, 1);
      }
    }
    this._fetchNext(z);
  }

  private async _runRecord(record: CachedTileFetch, z: number): Promise<void> {
    try {
      const wait = record.retryAt === null ? 0 : record.retryAt - this._clock.now();
      if (wait > 0) await delay(this._clock, wait);
      // The throttle may have been switched on during the wait. The record goes back to the head
      // of its queue with its retry time, and the finally block below frees its place.
      if (this._throttle.value) {
        this._queues[z].unshift(record);
        return;
      }
      const tile = record.tile;
      // The tile may have changed while the record was queued. If another fetch has stored it, or
      // has already refreshed a stale one, the bytes are read from the store and no request is
      // sent.
      const needed =
        record.uncached ||
        !tile.isStored ||
        (record.revalidate && tile.revalidationNeeded === true);
      if (!needed) {
        try {
          const bytes = await tile.read().value;
          record.completer.complete({
            data: bytes,
            pending: null,
            attribution: this._attributionText(tile),
          });
        } catch (e) {
          record.completer.completeError(e);
        }
        return;
      }
      if (record.completer.isCanceled) return;
      await this._networkFetch(record, z);
    } finally {
      // Runs on each way out, also when the record went back to the queue. Without it a place
      // would be lost each time, and after five the zoom level would stop.
      this._finishRecord(z);
    }
  }

  private async _networkFetch(record: CachedTileFetch, z: number): Promise<void> {
    let client: TileHttpClient = this._newClient();
    try {
      const tile = record.tile;
      // A validator makes sense only when its tile is there to keep: with a 304 the server sends
      // no bytes.
      const etag =
        !record.uncached && tile.isStored && tile.etagSize > 0 ? await tile.readETag() : null;
      const firstHost = new URL(record.url).host;
      let url = record.url;
      // These values outlive a single request. A header seen on a redirect stays in force unless a
      // later answer sends its own.
      let attribution: string | null = null;
      let newEtag: string | null = null;
      let maxAge: number | null = null;
      let generation: number | null = null;
      let expiry = 0;
      let blank: number | null = null;
      let status = 0;
      let response = null;
      for (let requests = 0; ; requests++) {
        // Reached with requests at 5, after five answers have each led on to another address.
        if (requests >= maxRequests) throw new Error(`Too many redirects for ${record.url}`);
        const current = new URL(url);
        const headers: Record<string, string> = {};
        // The validator belongs to the tile's own server; another host never sees it.
        if (etag && current.host === firstHost) headers['If-None-Match'] = etag;
        response = await client.get(url, headers);
        // Redirects that the platform followed itself show only where they led.
        if (response.redirected) redirectTarget(response.url, current);
        status = response.status;
        const a = response.header('x-map-attribution');
        if (a) attribution = a;
        const e = response.header('etag');
        if (e != null) newEtag = e;
        const cc = /max-age *= *(\d+)/.exec(response.header('cache-control') ?? '');
        if (cc) maxAge = parseInteger(cc[1]) ?? maxAge;
        generation = parseInteger(response.header('x-map-generation')) ?? generation;
        // Counted from this answer by the local clock. A max-age of 60 gives now + 21600000 ms,
        // and one of 86400 gives now + 86400000 ms.
        expiry = this._clock.now() + 1000 * Math.max(maxAge ?? 0, minLifetimeS);
        const b = blankTileValue(response.header('x-blank-tile'));
        if (status !== 301 && status !== 302) {
          // Where the platform followed the redirects, their end carries the blank tile.
          if (response.redirected) blank = b;
          break;
        }
        // The header ends the chain even if there is a location. A 302 then becomes a blank tile
        // below, while a 301 ends as an error.
        if (b !== null) {
          blank = b;
          break;
        }
        const location = response.header('location');
        // A redirect that names no target cannot be followed and is reported below as an error
        // with its status.
        if (!location) break;
        const next = redirectTarget(location, current);
        // Another host gets a client of its own. The variable is replaced too, so the finally
        // block closes whichever client is current.
        if (next.host !== current.host) {
          client.close();
          client = this._newClient();
        }
        await response.body().catch(() => undefined);
        url = next.href;
      }
      const key = tile.key;
      // A blank value can also come with status 200, when the platform followed the redirects
      // itself. The four bytes are used then and the body is not read.
      if (status === 200 || (status === 302 && blank !== null)) {
        const data =
          blank !== null
            ? Uint8Array.of(blank & 0xff, (blank >>> 8) & 0xff, (blank >>> 16) & 0xff, blank >>> 24)
            : await response!.body();
        if (record.uncached) {
          record.completer.complete({ data, pending: null, attribution });
          return;
        }
        // Kept in memory before anything is awaited, so a repeated request is answered while the
        // disk write is still to come.
        this._ramCache.store(key, data);
        const attributions = await this._attributionId(attribution);
        let target = tile;
        if (tile.storage !== null && tile.storage !== this._storage) {
          // The main store takes the new copy; the preloaded one stays in its set.
          target = StoredTile.fromKey(key);
          this._tiles.set(key, target);
        }
        // Exactly one kind of age control is passed. A tile with a map generation becomes stale
        // when its layer moves past that generation, and other tiles at their expiry time.
        const queued = this._writes.add(target, data, {
          etag: newEtag,
          attributions,
          generation,
          expiry: generation === null ? expiry : null,
        });
        record.completer.complete({ data, pending: null, attribution });
        // A full queue keeps the fetch among the running ones until its write is queued, so
        // downloads cannot outrun the disk by more than the queue holds.
        if (queued !== null) await queued;
      } else if (status === 304) {
        // Only a tile in the main store has its age renewed; a preload set's copy is left as it
        // is. A generation takes precedence over a max-age, as when storing.
        if (!record.uncached && tile.storage === this._storage) {
          if (generation !== null) await this._storage.revalidateTile(tile, { generation });
          else if (maxAge !== null) await this._storage.revalidateTile(tile, { expiry });
        }
        // The caller already has the tile's bytes from the earlier result, so the answer carries
        // none.
        record.completer.complete(emptyTileFetchResult);
      } else if (
        (status === 502 || status === 503 || status === 504) &&
        record.tries < maxGatewayRetries
      ) {
        // The copy shares the completer, so the caller goes on waiting on the same operation.
        // Retries start from tries 0 to 7, and a ninth gateway error falls through to the error
        // below.
        this._queues[z].push({
          ...record,
          tries: record.tries + 1,
          retryAt: this._clock.now() + gatewayRetryDelay(record.tries),
        });
        queueMicrotask(() => this._fetchNext(z));
      } else {
        throw new Error(`Server said ${status}`);
      }
      if (!record.uncached) this._checkGeneration(keyLayer(key), generation);
    } catch (e) {
      // Each failure ends here and reaches the caller through its operation, so the queue's own
      // loop does not see it.
      record.completer.completeError(e);
    } finally {
      client.close();
    }
  }

  private _checkGeneration(layerIndex: number, generation: number | null): void {
    const layer = this._layers.get(layerIndex);
    if (!layer || generation === null || layer.generation >= generation) return;
    const known = this._newerGenerations.value.get(layerIndex);
    // Only a higher number replaces a known report. A repeated or older one would otherwise
    // publish a new map for nothing.
    if (known !== undefined && known >= generation) return;
    const m = new Map(this._newerGenerations.value);
    m.set(layerIndex, generation);
    this._newerGenerations.value = m;
  }

  // ------------------------------------------------------------------ other operations

  isLocal(layerIndex: number, x: number, y: number, z: number): boolean {
    if (layerIndex < 1 || layerIndex > maxKeyLayer) return false;
    const key = tileKey(layerIndex, x, y, z);
    // A tile just downloaded counts as local from memory even before it has been written to disk.
    return this._ramCache.contains(key) || this._tiles.get(key)?.isStored === true;
  }

  reportBrokenTile(layerIndex: number, x: number, y: number, z: number): void {
    if (layerIndex < 1 || layerIndex > maxKeyLayer) return;
    const key = tileKey(layerIndex, x, y, z);
    const entry = this._tiles.get(key);
    // The tile is removed from whichever store holds it, a preload set included. That runs in the
    // background, while the copy in memory goes at once below.
    if (entry?.isStored && entry.storage) {
      entry.storage
        .pruneTile(entry)
        .catch((e) => TileCacheImpl.Log.w(`Pruning a broken tile failed: ${String(e)}`));
    }
    this._ramCache.prune(key);
  }

  statistics(layerIndex: number): Map<number, number> {
    const sums = new Map<number, [number, number]>();
    for (const t of this._tiles.values()) {
      if (!t.isStored || t.layer !== layerIndex) continue;
      const s = sums.get(t.z) ?? [0, 0];
      s[0] += t.dataSize;
      s[1]++;
      sums.set(t.z, s);
    }
    // The average of stored tiles per zoom, rounded down: sizes 3000 and 5001 give 4000. Zooms
    // without a stored tile are absent, so there is no division by zero.
    return new Map([...sums].map(([z, [sum, n]]) => [z, Math.floor(sum / n)]));
  }

  setThrottle(value: boolean): void {
    if (value === this._throttle.value) return;
    this._throttle.value = value;
    if (!value) for (let z = 0; z < zoomLevels; z++) this._fetchNext(z);
  }

  isThrottled(): boolean {
    return this._throttle.value;
  }

  async flush(): Promise<void> {
    // Queued writes would put tiles back into the emptied store behind the table's back.
    await this._writes.drained();
    // The keys are collected while the entries still name the main store. Entries of preload sets
    // are not among them and stay usable.
    const mine = [...this._tiles].filter(([, t]) => t.storage === this._storage).map(([k]) => k);
    await this._storage.flush();
    this._ramCache.flush();
    for (const k of mine) this._tiles.delete(k);
  }

  async setMaximumSize(bytes: number): Promise<void> {
    // The running call picks this value up when its own change is done, so this call returns
    // before the new size is in force.
    if (this._resizing) {
      this._pendingMaximumSize = bytes;
      return;
    }
    let next: number | null = bytes;
    while (next !== null) {
      const value = next;
      next = null;
      if (value === this._storage.maximumSize) break;
      this._resizing = true;
      try {
        await this._storage.setMaximumSize(value);
      } finally {
        this._resizing = false;
      }
      // With 1000 being applied and 2000, 3000 and 4000 asked meanwhile, this finds 4000, and the
      // loop applies that one alone.
      if (this._pendingMaximumSize !== null) {
        next = this._pendingMaximumSize;
        this._pendingMaximumSize = null;
      }
    }
  }

  cacheSize(): Promise<number> {
    return this._storage.size();
  }

  // ------------------------------------------------------------------ preload sets

  initializePreload(
    rectangle: LocationRectangle,
    layers: readonly TileLayer[],
    width: number,
  ): PreloadSet | null {
    const network = layers.filter((l): l is NetworkTileLayer => l instanceof NetworkTileLayer);
    if (rectangle.northWest.isUnknown || network.length === 0) return null;
    const sums = new Map<number, number>();
    for (const l of network) {
      // A position needs one tile from each layer, so their averages add up: 10000 and 5000 bytes
      // at one zoom are estimated as 15000.
      for (const [z, n] of l.averageTileSizePerZ(width)) sums.set(z, (sums.get(z) ?? 0) + n);
    }
    return new PreloadSet(rectangle, sums, network);
  }

  async startPreload(set: PreloadSet, id: string, width: number): Promise<void> {
    // One download runs at a time. A call made during another returns without an error and leaves
    // the running one alone.
    if (this._preloadStatus.value.state !== PreloadState.idle) return;
    if (!preloadIdPattern.test(id)) {
      // The id becomes a file name; anything but an identifier could reach outside the set's folder.
      TileCacheImpl.Log.w(`Refusing the preload set id ${JSON.stringify(id)}`);
      return;
    }
    if (this._preloads.has(id)) return;
    const total = set.totalTiles;
    this._preloadStatus.value = new PreloadStatus(PreloadState.loading, total);
    const tilesPath = joinPath(this._preDir, `${id}.tiles`);
    const indexPath = joinPath(this._preDir, `${id}.index`);
    const resumed = this._partialPreloads.get(id) ?? null;
    // The store now belongs to this call, which finishes it, deletes it or closes it. It no longer
    // counts as a stopped set.
    this._partialPreloads.delete(id);
    const store =
      resumed ?? new TileStorage({ trackUse: false, files: this._files, clock: this._clock });
    const writer = new PreloadWriter(store, this._clock);
    const cancelling = () => this._preloadStatus.value.state === PreloadState.cancelling;
    // Each promise gives back its own number, so the winner of a race can be found and removed
    // from the map.
    const pending = new Map<number, Promise<[number, StoredTile, number | null]>>();
    const stored: StoredTile[] = [];
    let failed = 0;
    let bytes = 0;
    let rate = 0;
    let timed = 0;
    let nextId = 0;
    const timing = (micros: number) => {
      // A download that starts and ends in the same millisecond would give 0, so at least 1 is
      // used to avoid a division by zero.
      const d = Math.max(1, micros);
      // A moving average that reacts more slowly as more tiles are timed. It starts from 0 and so
      // reads low at first: at a steady 10 tiles per second the first tile gives 1.5 and the
      // twenty-fifth about 9.8, from where the rate is published.
      const f = timed < 40 ? 0.85 : timed < 100 ? 0.9 : 0.95;
      rate = rate * f + (1000000 / d) * (1 - f);
      timed++;
    };
    const publish = () => {
      this._preloadStatus.value = new PreloadStatus(
        PreloadState.loading,
        total,
        stored.length,
        failed,
        bytes,
        timed >= 25 ? rate : null,
      );
    };
    const waitForSlot = async () => {
      // A failure of the set's store rejects here, leaves the loops and ends the download in the
      // catch block. A tile that could not be fetched arrives as a null size and is only counted.
      const [n, tile, size] = await Promise.race(pending.values());
      pending.delete(n);
      if (cancelling()) return;
      if (size !== null) {
        stored.push(tile);
        bytes += size;
      } else failed++;
      publish();
    };
    // Tiles a stopped download of this set committed are kept, not fetched again.
    const have = new Map<bigint, StoredTile>();
    try {
      // A resumed store was already opened during start-up, so just a new one is initialized here.
      if (resumed === null) {
        await store.initialize(
          `${tilesPath}.temp`,
          `${indexPath}.temp`,
          this._generations(),
          null,
          { noRevalidation: true },
        );
      } else {
        for (const b of store) if (b.key !== 0n) have.set(b.key, b);
        TileCacheImpl.Log.i(`Preload ${id} resumes with ${have.size} tiles`);
      }
      const expiry = this._clock.now() + preloadLifetimeMs;
      // Positions match those of the set's layers, since the loop below uses the same index for
      // both.
      const indexes = set.layers.map((l) => l.layerIndex(width));
      outer: for (const [z, { rect }] of set.zooms) {
        if (cancelling()) break;
        for (let y = rect.top; y < rect.top + rect.height; y++) {
          if (cancelling()) break outer;
          for (let x = rect.left; x < rect.left + rect.width; x++) {
            if (cancelling()) break outer;
            for (const [i, layer] of set.layers.entries()) {
              const key = tileKey(indexes[i], x, y, z);
              const kept = have.get(key);
              // Counted as stored without a request, and later entered in the tile table with the
              // new ones.
              if (kept !== undefined) {
                stored.push(kept);
                bytes += kept.dataSize;
                continue;
              }
              const tile = StoredTile.fromKey(key);
              // Waiting here before starting another keeps at most eight downloads under way.
              if (pending.size >= preloadParallel) {
                await waitForSlot();
                if (cancelling()) break outer;
              }
              const n = nextId++;
              const url = layer.url(x, y, z, width);
              pending.set(
                n,
                this._preloadOne(tile, url, writer, expiry, timing).then(
                  (size) => [n, tile, size] as [number, StoredTile, number | null],
                ),
              );
            }
          }
        }
      }
      // Also runs after a cancellation. The remaining downloads still use the writer, so they have
      // to end before it is finished.
      while (pending.size > 0) await waitForSlot();
      if (!cancelling()) publish();
      await writer.finish();
      // A cancelled set is deleted, including tiles kept from an earlier run, whereas a failed one
      // leaves its files. The state is checked after the writer has finished, so a late
      // cancellation is still honoured.
      if (cancelling()) {
        await store.dispose();
        await this._files.delete(`${tilesPath}.temp`);
        await this._files.delete(`${indexPath}.temp`);
        return;
      }
      // The files take their final names only now. At the next start the temporary endings are
      // what tells an unfinished set from a finished one.
      await store.rename(tilesPath, indexPath);
      for (const t of stored) {
        const old = this._tiles.get(t.key);
        // The set now serves this tile, so a second copy in the main store would only use up its
        // space. The memory copy goes as well, as it may differ from the one in the set.
        if (old?.isStored && old.storage === this._storage) await this._storage.pruneTile(old);
        this._ramCache.prune(t.key);
        this._tiles.set(t.key, t);
      }
      this._preloads.set(id, store);
    } catch (e) {
      TileCacheImpl.Log.w(`Preload ${id} failed: ${String(e)}`);
      // Downloads still under way write into this store, so they must settle before it is closed.
      await Promise.allSettled(pending.values());
      await writer.finish().catch(() => undefined);
      await store.dispose().catch(() => undefined);
      // What was committed stays on disk: the next start of this set resumes from it.
    } finally {
      // Idle again on every path, so the next set can start.
      this._preloadStatus.value = PreloadStatus.idle;
    }
  }

  /** Hands a tile's bytes to the set's writer; gives their size, or null when none came. */
  private async _preloadOne(
    tile: StoredTile,
    url: string,
    writer: PreloadWriter,
    expiry: number,
    timing: (micros: number) => void,
  ): Promise<number | null> {
    const started = this._clock.now();
    const known = this._tiles.get(tile.key);
    let data: Uint8Array | null = null;
    try {
      // A copy from disk saves the request, but a stale one is not taken. Empty data or a failed
      // read leads on to the download.
      if (known?.isStored && known.revalidationNeeded !== true) {
        const copy = await known.read().value;
        if (copy.length > 0) data = copy;
      }
    } catch (e) {
      TileCacheImpl.Log.w(`Copying ${known?.toString()} into a preload set failed: ${String(e)}`);
    }
    if (data !== null) {
      await writer.add(tile, data, { expiry });
      return data.length;
    }
    // An answer that is neither 200 nor in the 400s is followed by a wait that doubles from 100 to
    // 1600 ms, 3100 ms in all. The sixth attempt has none after it.
    const waits = [100, 200, 400, 800, 1600];
    for (let attempt = 0; attempt < preloadAttempts; attempt++) {
      const client = this._newClient();
      try {
        const res = await this._plainGet(client, url);
        // A status from 400 to 499 gives up at once, as asking again is unlikely to help; the tile
        // then counts as failed.
        if (res.status === 200) data = await res.body();
        else if (res.status >= 400 && res.status <= 499) return null;
      } catch (e) {
        TileCacheImpl.Log.d(`Preload fetch of ${url} failed: ${String(e)}`);
        continue;
      } finally {
        client.close();
      }
      if (data !== null) {
        // Milliseconds become microseconds. The time includes earlier attempts and their waits,
        // while tiles copied from disk are not timed, so the rate describes the network.
        timing((this._clock.now() - started) * 1000);
        // A store failure ends the whole download; it is not one tile's to retry.
        await writer.add(tile, data, { expiry });
        return data.length;
      }
      if (attempt < waits.length) await delay(this._clock, waits[attempt]);
    }
    return null;
  }

  /** A GET that follows redirects as a plain client does: at most five, over http(s) only. */
  private async _plainGet(client: TileHttpClient, url: string): Promise<TileHttpResponse> {
    let current = new URL(url);
    for (let redirects = 0; ; redirects++) {
      const res = await client.get(current.href, {});
      if (res.redirected) redirectTarget(res.url, current);
      // A redirect without a location is returned as it is, and the caller treats it as an answer
      // without a tile.
      const location = redirectStatuses.has(res.status) ? res.header('location') : null;
      if (!location) return res;
      // Five redirects are followed and the sixth throws, which the caller counts as a failed
      // attempt.
      if (redirects >= maxPlainRedirects) throw new Error(`Too many redirects for ${url}`);
      const next = redirectTarget(location, current);
      await res.body().catch(() => undefined);
      current = next;
    }
  }

  cancelPreload(): void {
    const s = this._preloadStatus.value;
    // Only the state changes here. The download checks it between tiles, stops, and removes its
    // own files.
    if (s.state === PreloadState.loading)
      this._preloadStatus.value = s.withState(PreloadState.cancelling);
  }

  async flushPreload(id: string): Promise<void> {
    const partial = this._partialPreloads.get(id);
    if (partial) {
      this._partialPreloads.delete(id);
      await partial.dispose();
      await this._files.delete(partial.fileName);
      await this._files.delete(partial.indexName);
    }
    const store = this._preloads.get(id);
    if (!store) return;
    this._preloads.delete(id);
    // Without their entries these tiles count as missing, and the next request downloads them into
    // the main store.
    for (const [k, t] of [...this._tiles]) if (t.storage === store) this._tiles.delete(k);
    this._ramCache.flush();
    // The names are read before the store is closed, as they are needed afterwards to delete the
    // files.
    const tilesPath = store.fileName;
    const indexPath = store.indexName;
    await store.dispose();
    await this._files.delete(tilesPath);
    await this._files.delete(indexPath);
  }

  preloads(): string[] {
    return [...this._preloads.keys()];
  }

  /** Sets with tiles of a download that stopped before its end; the next start resumes it. */
  partialPreloads(): string[] {
    return [...this._partialPreloads.keys()];
  }

  async preloadSize(id: string): Promise<number> {
    const s = this._preloads.get(id);
    return s ? s.size() : 0;
  }

  async preloadsSize(): Promise<number> {
    let n = 0;
    // Finished sets alone are added up; tiles of stopped downloads are not part of the sum.
    for (const s of this._preloads.values()) n += await s.size();
    return n;
  }

  preloadTimestamp(id: string): Date | null {
    const s = this._preloads.get(id);
    return s ? new Date(s._modified) : null;
  }
}
