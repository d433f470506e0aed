import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { filter, firstValueFrom } from 'rxjs';
import { LogWriter, Logging } from '../../logging_manager/log';
import type { LocationRectangle } from '../../mapview/coordinates/location_rectangle';
import type { PreloadSet } from '../../mapview/data/preload_set';
import { PreloadState, type PreloadStatus } from '../../mapview/data/preload_set';
import type { TileLayer, TileLayerCache } from '../../mapview/data/tilelayer';
import type { MapFlavor, MapSpec } from '../../network/sarvik/map_list';
import { defineEnum } from '../../util/enumeration';
import { TileCacheProvider } from './tile_cache_provider';
import { ValueSubject, type ValueStream } from '../../util/rxutil';
import type { Uuid } from '../../util/uuid';
import { useValueStream } from '../../widgets/use_value_stream';
import type { ExternalOfflineMapTarget } from '../targets/external_marker_target';
import { isExternalMap } from '../targets/external_maps';
import type { LiveGeoObjectsDelegate } from '../targets/live_geo_objects_delegate';
import { loadTargetSources } from '../targets/target_sources_loader';
import type { Target } from '../targets/target';
import { Targets } from '../targets/targets';
import { MapListModel } from './map_list_provider';
import { MapListProvider } from './map_list_provider_view';
import { networkTileLayerOf } from './map_source_layer';

export const OfflineMapState = defineEnum('OfflineMapState', [
  'defined',
  'loading',
  'ready',
] as const);
export type OfflineMapState = (typeof OfflineMapState.values)[number];

const InitState = defineEnum('_InitState', ['initial', 'pending', 'ready'] as const);
type InitState = (typeof InitState.values)[number];

/** A set's state, with the tile cache's progress while it loads. */
export class OfflineMapStatus {
  constructor(
    readonly state: OfflineMapState,
    readonly progress: PreloadStatus | null = null,
  ) {}
}

/** One offline map set as the provider keeps it; its rectangle and layers as they were made. */
export class OfflineMapInfo {
  readonly status: ValueSubject<OfflineMapStatus>;

  constructor(
    readonly provider: OfflineMapsProviderState,
    readonly id: Uuid,
    readonly rectangle: LocationRectangle,
    readonly layers: ReadonlySet<string>,
    first: OfflineMapState,
  ) {
    this.status = new ValueSubject(new OfflineMapStatus(first));
  }

  get state(): OfflineMapState {
    return this.status.value.state;
  }

  /** Deletes the set's tiles and queues it again. */
  refresh(): Promise<void> {
    return this.provider.refreshMap(this.id);
  }

  toString(): string {
    return `OfflineMapInfo(${this.id.toString()}, ${this.state.name})`;
  }
}

/** What the provider uses of the app's tile cache. */
export interface OfflineTileCache extends TileLayerCache {
  readonly preloadStatus: ValueStream<PreloadStatus>;
  preloads(): string[];
  /** Sets whose download stopped before its end. */
  partialPreloads?(): string[];
  initializePreload(
    rectangle: LocationRectangle,
    layers: readonly TileLayer[],
    width: number,
  ): PreloadSet | null;
  startPreload(set: PreloadSet, id: string, width: number): Promise<void>;
  cancelPreload(): void;
  flushPreload(id: string): Promise<void>;
}

/** What the provider waits for and reads; the app's own by default, tests give theirs. */
export interface OfflineMapsEnvironment {
  tileCache(): OfflineTileCache;
  /** The map view's tile width; null until the map page has laid its view out. */
  tileWidth(): number | null;
  /** True once the signed-in account's own markers have arrived. */
  readonly markersLoaded: ValueStream<boolean>;
  /** The marker source's own current list, fresher than the registry's. */
  ownMarkers(): readonly Target[];
  readonly mapList: Pick<MapListModel, 'available' | 'baseMaps' | 'overlayFromId'>;
  wait(ms: number): Promise<void>;
}

const Log = new LogWriter('OfflineMapsProvider');

export const appOfflineMapsEnvironment = (): OfflineMapsEnvironment => {
  // The markers' source comes with the target sources, after the first frame.
  const markersLoaded = new ValueSubject(false);
  let markers: LiveGeoObjectsDelegate | null = null;
  loadTargetSources().then(
    (m) => {
      markers = m.LiveGeoObjectsDelegate.instance;
      markers.loaded.stream.subscribe((v) => markersLoaded.setIfChanged(v));
    },
    (e: unknown) => Log.e(`The markers' source did not load: ${String(e)}`),
  );
  return {
    tileCache: () => TileCacheProvider.instance.cache,
    tileWidth: () => {
      const provider = TileCacheProvider.instance;
      return provider.hasTileWidth ? provider.tileWidth : null;
    },
    markersLoaded,
    ownMarkers: () => markers?.targets ?? [],
    mapList: MapListModel.instance,
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
};

const TILE_WIDTH_POLL_MS = 100;

const offlineTargetsOf = (targets: readonly Target[]) =>
  targets.filter((t) => isExternalMap<ExternalOfflineMapTarget>(t, 'offlineMap'));

/**
 * Keeps one info per offline map target, downloads the sets one after another through the
 * tile cache's preloads and deletes the tiles of sets that are gone.
 */
export class OfflineMapsProviderState extends Logging('OfflineMapsProvider') {
  private _init: InitState = InitState.initial;
  private readonly _maps = new Map<string, OfflineMapInfo>();
  private readonly _published = new ValueSubject<readonly OfflineMapInfo[] | null>(null);
  private _cache: OfflineTileCache | null = null;
  private _stopStatus: (() => void) | null = null;
  private _current: OfflineMapInfo | null = null;
  /** The last progress of the running download, for its failed count. */
  private _lastProgress: PreloadStatus | null = null;
  private _targets: readonly Target[] = [];
  mounted = true;

  constructor(readonly environment: OfflineMapsEnvironment = appOfflineMapsEnvironment()) {
    super();
  }

  /** The published list; null while the provider starts. */
  get published(): ValueStream<readonly OfflineMapInfo[] | null> {
    return this._published;
  }

  get initState(): string {
    return this._init.name;
  }

  /** Runs on every change of the registry's targets. */
  didChangeDependencies(targets: readonly Target[]): void {
    this._targets = targets;
    if (this._init === InitState.initial) {
      void this._start();
      return;
    }
    if (this._init === InitState.ready && this.mounted) this._reconcile();
  }

  private async _start(): Promise<void> {
    const env = this.environment;
    this._init = InitState.pending;
    this.Log.d('Initializing');
    const cache = env.tileCache();
    this._cache = cache;
    this.Log.d('Init: Got cache');
    this._stopStatus = cache.preloadStatus.subscribe((s) => this._preloadChanged(s));
    await firstValueFrom(env.markersLoaded.stream.pipe(filter((v) => v)));
    this.Log.d('Init: Geo objects initialized');
    if (!this.mounted) return;
    await firstValueFrom(env.mapList.available.stream.pipe(filter((v) => v)));
    this.Log.d('Init: Map list available');
    while (this.mounted && env.tileWidth() === null) await env.wait(TILE_WIDTH_POLL_MS);
    if (!this.mounted) return;
    this._init = InitState.ready;
    this.Log.d('Init: ready');
    this._reconcile();
  }

  private _reconcile(): void {
    const cache = this._cache!;
    const stored = new Set(cache.preloads());
    this.Log.d(`Preloads: ${[...stored].join(', ')}`);
    const targets = offlineTargetsOf(this._targets);
    const ids = new Set(targets.map((t) => t.uuid.toString()));
    this.Log.d(`Markers: ${[...ids].join(', ')}`);
    let changed = false;
    for (const t of targets) {
      const key = t.uuid.toString();
      if (this._maps.has(key)) continue;
      this.Log.d(`New offline map: ${t.toString()}`);
      const first = stored.has(key) ? OfflineMapState.ready : OfflineMapState.defined;
      this._maps.set(key, new OfflineMapInfo(this, t.uuid, t.rectangle, t.extLayers, first));
      changed = true;
    }
    for (const [key, info] of [...this._maps]) {
      if (ids.has(key)) continue;
      this.Log.d(`Offline map removed: ${key}`);
      if (info === this._current) cache.cancelPreload();
      this._maps.delete(key);
      changed = true;
    }
    this._flushOrphans(stored, ids);
    this._downloadNext();
    if (changed || this._published.value === null)
      this._published.value = Object.freeze([...this._maps.values()]);
  }

  /**
   * Deletes the stored sets that no target names. Only while the account's own markers are
   * loaded: during a sign-out or an account change the list is empty for a while, and the
   * sets of the account would be lost with it.
   */
  private _flushOrphans(stored: ReadonlySet<string>, ids: ReadonlySet<string>): void {
    if (!this.environment.markersLoaded.value) return;
    const own = new Set(
      offlineTargetsOf(this.environment.ownMarkers()).map((t) => t.uuid.toString()),
    );
    for (const id of [...stored, ...(this._cache!.partialPreloads?.() ?? [])]) {
      if (this._maps.has(id) || ids.has(id) || own.has(id)) continue;
      this.Log.d(`Deleting the preload storage ${id}: no offline map names it`);
      this._cache!.flushPreload(id).catch((e: unknown) =>
        this.Log.w(`Preload storage ${id} not deleted: ${String(e)}`),
      );
    }
  }

  /** The tile layers of a set's layer ids in the current map list. */
  private _resolveLayers(info: OfflineMapInfo): TileLayer[] {
    const list = this.environment.mapList;
    const found: MapFlavor[] = [];
    for (const id of info.layers) {
      const bases: readonly MapSpec[] = list.baseMaps.filter((m) => m.id === id);
      if (bases.length > 0) found.push(...bases);
      else {
        const overlay = list.overlayFromId(id);
        if (overlay !== null) found.push(overlay);
      }
    }
    return found
      .filter((f) => f.url !== undefined)
      .map((f) => networkTileLayerOf(f.mapSource, this._cache!));
  }

  private _downloadNext(): void {
    const cache = this._cache;
    if (cache === null || cache.preloadStatus.value.state !== PreloadState.idle) return;
    for (;;) {
      const info = [...this._maps.values()].find((i) => i.state === OfflineMapState.defined);
      if (info === undefined || !this.mounted) return;
      const key = info.id.toString();
      const layers = this._resolveLayers(info);
      if (layers.length === 0) {
        this.Log.d(`Download ${key}: no layers (from ${[...info.layers].join(', ')})`);
        info.status.value = new OfflineMapStatus(OfflineMapState.ready);
        continue;
      }
      const width = this.environment.tileWidth()!;
      const set = cache.initializePreload(info.rectangle, layers, width);
      if (set === null) {
        this.Log.d(`Download ${key}: cannot initialize preload set`);
        info.status.value = new OfflineMapStatus(OfflineMapState.ready);
        continue;
      }
      this.Log.d(`Download ${key}: started`);
      this._current = info;
      this._lastProgress = null;
      cache
        .startPreload(set, key, width)
        .catch((e: unknown) => this.Log.w(`Download ${key} failed: ${String(e)}`));
      if (this._current === info && cache.preloadStatus.value.state === PreloadState.idle) {
        // The cache refused the set (it is already stored, or the id is not one it takes).
        this.Log.d(`Download ${key}: not started by the tile cache`);
        this._current = null;
        info.status.value = new OfflineMapStatus(OfflineMapState.ready);
        continue;
      }
      return;
    }
  }

  private _preloadChanged(status: PreloadStatus): void {
    this.Log.d(`Preload status changed: ${status.state.name}, ${status.done}/${status.total}`);
    const current = this._current;
    if (status.state === PreloadState.idle) {
      if (current !== null) {
        const key = current.id.toString();
        this.Log.d(`Download ${key}: completed`);
        const failed = this._lastProgress?.failed ?? 0;
        if (failed > 0) this.Log.d(`Download ${key}: ${failed} tiles failed`);
        current.status.value = new OfflineMapStatus(OfflineMapState.ready);
        this._current = null;
        this._lastProgress = null;
      }
      this._downloadNext();
    } else if (status.state === PreloadState.loading && current !== null) {
      this._lastProgress = status;
      current.status.value = new OfflineMapStatus(OfflineMapState.loading, status);
    }
  }

  /** Deletes a set's tiles and queues it again at its place. */
  async refreshMap(id: Uuid): Promise<void> {
    const key = id.toString();
    await this._cache?.flushPreload(key);
    const info = this._maps.get(key);
    if (info) info.status.value = new OfflineMapStatus(OfflineMapState.defined);
    this._downloadNext();
  }

  /** A running preload goes on; only the provider's watch of it ends. */
  dispose(): void {
    this.mounted = false;
    this._stopStatus?.();
    this._stopStatus = null;
  }

  /** Mounted (again): a strict-mode remount takes the watch up again. */
  mount(): void {
    this.mounted = true;
    if (this._cache !== null && this._stopStatus === null)
      this._stopStatus = this._cache.preloadStatus.subscribe((s) => this._preloadChanged(s));
  }
}

const noProvider = Symbol('no OfflineMapsList');
const OfflineMapsContext = createContext<readonly OfflineMapInfo[] | null | typeof noProvider>(
  noProvider,
);

/** Holds the published list of sets for the pages below. */
export function OfflineMapsList(props: {
  list: readonly OfflineMapInfo[] | null;
  children?: ReactNode;
}) {
  return (
    <OfflineMapsContext.Provider value={props.list}>{props.children}</OfflineMapsContext.Provider>
  );
}

/** The published list (a hook; the caller rebuilds with each new list); null while starting. */
OfflineMapsList.of = function useOfflineMapsList(): readonly OfflineMapInfo[] | null {
  const list = useContext(OfflineMapsContext);
  if (list === noProvider)
    throw new Error('OfflineMapsList.of() called without an OfflineMapsProvider above');
  return list;
};

/** The published list, or null without a provider above (pages shown outside the app). */
OfflineMapsList.maybeOf = function useOfflineMapsListIfAny(): readonly OfflineMapInfo[] | null {
  const list = useContext(OfflineMapsContext);
  return list === noProvider ? null : list;
};

/** Placed once around every page, directly inside the map list provider. */
export function OfflineMapsProvider(props: {
  children?: ReactNode;
  environment?: OfflineMapsEnvironment;
}) {
  const targets = Targets.of().all;
  MapListProvider.of({ listen: false });
  const [state] = useState(() => new OfflineMapsProviderState(props.environment));
  useEffect(() => {
    state.mount();
    return () => state.dispose();
  }, [state]);
  useEffect(() => state.didChangeDependencies(targets), [state, targets]);
  const list = useValueStream(state.published);
  return <OfflineMapsList list={list}>{props.children}</OfflineMapsList>;
}
