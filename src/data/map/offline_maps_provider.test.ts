/*
 * Checks how the offline maps provider turns offline map targets into a download queue, with a
 * fake cache in place of real tile storage. A preload in the fake runs until the test ends it, so
 * the states in between can be looked at. Targets arrive on two ways: the list handed over at each
 * change makes up the published entries, while the own markers from the environment, together with
 * their loaded flag, bear on which stored sets are deleted. Tests push targets, end preloads and
 * compare the published states with what the cache recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { LocationRectangle } from '../../mapview/coordinates/location_rectangle';
import type { NetworkTileLayer } from '../../mapview/data/network_tilelayer';
import { PreloadState, PreloadStatus, type PreloadSet } from '../../mapview/data/preload_set';
import type { TileLayer } from '../../mapview/data/tilelayer';
import { MapListResponse, type MapFlavor } from '../../network/sarvik/map_list';
import { ValueSubject } from '../../util/rxutil';
import { Uuid } from '../../util/uuid';
import { ExternalOfflineMapTarget } from '../targets/external_marker_target';
import type { Target } from '../targets/target';
import {
  OfflineMapState,
  OfflineMapsProviderState,
  type OfflineMapsEnvironment,
  type OfflineTileCache,
} from './offline_maps_provider';

/** The preload half of the tile cache: one preload at a time, finished by the test. */
class FakePreloadCache implements OfflineTileCache {
  readonly preloadStatus = new ValueSubject<PreloadStatus>(PreloadStatus.idle);
  readonly stored = new Set<string>();
  /**
   * Records the preloads that really began, with the tile urls of their layers in order; refused
   * starts leave no entry.
   */
  readonly started: { id: string; urls: string[] }[] = [];
  readonly flushed: string[] = [];
  private _running: string | null = null;

  layerIndex = () => 1;
  fetch = () => {
    // These tests are about preloads alone, so a tile read is unexpected and fails loudly.
    throw new Error('no tiles here');
  };
  reportBrokenTile = () => undefined;
  isLocal = () => false;
  statistics = () => new Map<number, number>();

  preloads(): string[] {
    return [...this.stored];
  }
  initializePreload(rectangle: LocationRectangle, layers: readonly TileLayer[]) {
    // Null stands for a set that cannot be loaded, because its position is unknown or no layer was
    // found for it.
    if (rectangle.northWest.isUnknown || layers.length === 0) return null;
    return { layers } as unknown as PreloadSet;
  }
  startPreload(set: PreloadSet, id: string): Promise<void> {
    // A start while another preload runs or is being cancelled resolves without any effect, as
    // does one for a set that is already stored.
    if (this.preloadStatus.value.state !== PreloadState.idle) return Promise.resolve();
    if (this.stored.has(id)) return Promise.resolve();
    const layers = set.layers as readonly NetworkTileLayer[];
    this.started.push({ id, urls: layers.map((l) => l.urlTemplate) });
    this._running = id;
    this.preloadStatus.value = new PreloadStatus(PreloadState.loading, 600);
    return Promise.resolve();
  }
  progress(done: number, failed = 0): void {
    this.preloadStatus.value = new PreloadStatus(PreloadState.loading, 600, done, failed);
  }
  /** Ends the running preload: stored unless it was cancelled. */
  finish(): void {
    // A preload that was cancelled is in another state by now, so its id does not get into the
    // stored sets.
    if (this.preloadStatus.value.state === PreloadState.loading) this.stored.add(this._running!);
    // Cleared before the idle event: the provider answers that event synchronously by starting the
    // next preload, whose id would be wiped if this came afterwards.
    this._running = null;
    this.preloadStatus.value = PreloadStatus.idle;
  }
  cancelPreload(): void {
    const s = this.preloadStatus.value;
    // The cache stays busy in this state until the test calls finish, so nothing else can start in
    // between.
    if (s.state === PreloadState.loading)
      this.preloadStatus.value = s.withState(PreloadState.cancelling);
  }
  flushPreload(id: string): Promise<void> {
    this.flushed.push(id);
    this.stored.delete(id);
    return Promise.resolve();
  }
}

/**
 * "hunt" merely groups flavors and has no url, so among the overlays "hunt-day" is the id that
 * resolves to a layer.
 */
const answer = MapListResponse.fromJson({
  status: 'OK',
  base_maps: [{ id: 'topo', name: 'Topo', generation: 3, widths: [256], url: 'https://t/topo' }],
  overlay_maps: [
    {
      id: 'hunt',
      name: 'Hunt',
      generation: 1,
      widths: [256],
      flavors: [{ id: 'hunt-day', name: 'Day', url: 'https://t/hunt-day' }],
    },
  ],
});

function mapList(available = true) {
  const lookup = new Map<string, MapFlavor>();
  const add = (f: MapFlavor) => {
    lookup.set(f.id, f);
    for (const c of f.flavors ?? []) add(c);
  };
  answer.overlayMaps.forEach(add);
  return {
    available: new ValueSubject(available),
    baseMaps: answer.baseMaps,
    // Keeps the rule of the real model: an entry without a url is not returned.
    overlayFromId: (id: string) => {
      const f = lookup.get(id);
      return f?.url !== undefined ? f : null;
    },
  };
}

const rect = LocationRectangle.fromCorners(
  GeoCoordinate.fromLatLon(61, 24),
  GeoCoordinate.fromLatLon(60.9, 24.2),
);
/**
 * Every call has a new Uuid, and its text is the id under which the cache stores the set.
 */
const offline = (layers: string[], r = rect) =>
  new ExternalOfflineMapTarget(Uuid.v4(), null, r, new Set(layers));

let cache: FakePreloadCache;
let loaded: ValueSubject<boolean>;
let own: Target[];
let list: ReturnType<typeof mapList>;
let width: number | null;
let state: OfflineMapsProviderState;

/**
 * The cache, the width and the own markers are read through functions, so a test can reassign
 * those variables later. The loaded flag and the map list are taken as they are now, so tests
 * change their values and not the objects.
 */
function makeState(): OfflineMapsProviderState {
  const env: OfflineMapsEnvironment = {
    tileCache: () => cache,
    tileWidth: () => width,
    markersLoaded: loaded,
    ownMarkers: () => own,
    mapList: list as unknown as OfflineMapsEnvironment['mapList'],
    wait: (ms) => new Promise((r) => setTimeout(r, ms)),
  };
  return new OfflineMapsProviderState(env);
}

/** Starts the provider with these targets and waits until it has published its list. */
async function started(targets: Target[]): Promise<OfflineMapsProviderState> {
  // Set before the provider is told, because it compares the stored sets with these markers and
  // could take a wanted set for an orphan.
  own = targets;
  state.didChangeDependencies(targets);
  // Advancing by zero lets the promises of the start-up run without moving the clock.
  await vi.advanceTimersByTimeAsync(0);
  return state;
}

const states = () => state.published.value!.map((i) => i.state.name);

beforeEach(() => {
  vi.useFakeTimers();
  cache = new FakePreloadCache();
  loaded = new ValueSubject(true);
  own = [];
  list = mapList();
  width = 256;
  // Comes last, since the environment picks up the flag and the list created above.
  state = makeState();
});
afterEach(() => {
  state.dispose();
  vi.useRealTimers();
});

describe('start-up', () => {
  it('waits for the markers, the map list and the tile width (polled every 100 ms)', async () => {
    loaded.value = false;
    list.available.value = false;
    width = null;
    state.didChangeDependencies([offline(['topo'])]);
    await vi.advanceTimersByTimeAsync(0);
    expect(state.published.value).toBeNull();
    loaded.value = true;
    list.available.value = true;
    // The looks at 100 and 200 ms have found no width by now, so the next one is due at 300 ms.
    await vi.advanceTimersByTimeAsync(250);
    expect(state.initState).toBe('pending');
    width = 256;
    // Looked at again at 300 ms.
    await vi.advanceTimersByTimeAsync(49);
    expect(state.published.value).toBeNull();
    // The clock goes from 299 to 300 ms, and the width set in between is found.
    await vi.advanceTimersByTimeAsync(1);
    expect(states()).toEqual(['loading']);
  });

  it('stops quietly in pending when unmounted while it waits', async () => {
    loaded.value = false;
    state.didChangeDependencies([offline(['topo'])]);
    // The start-up is still waiting for the markers here; their arrival afterwards must not revive
    // it.
    state.dispose();
    loaded.value = true;
    await vi.advanceTimersByTimeAsync(500);
    expect(state.initState).toBe('pending');
    expect(state.published.value).toBeNull();
    expect(cache.started).toEqual([]);
  });

  it('starts stored sets ready and downloads nothing', async () => {
    const a = offline(['topo']);
    const b = offline(['hunt-day']);
    // Stored before the start, so the provider finds both sets present and has nothing to queue.
    cache.stored.add(a.uuid.toString()).add(b.uuid.toString());
    await started([a, b]);
    expect(states()).toEqual(['ready', 'ready']);
    expect(cache.started).toEqual([]);
  });
});

describe('the download queue', () => {
  it('downloads one set at a time in registry order, with progress while loading', async () => {
    const a = offline(['topo', 'hunt-day']);
    const b = offline(['hunt-day']);
    await started([a, b]);
    expect(cache.started).toEqual([
      { id: a.uuid.toString(), urls: ['https://t/topo', 'https://t/hunt-day'] },
    ]);
    expect(states()).toEqual(['loading', 'defined']);
    cache.progress(150);
    // Progress is read from the entry's own status, so the entry fetched here follows the
    // download.
    const [infoA] = state.published.value!;
    expect(infoA.status.value.progress?.done).toBe(150);
    // Idle is reported synchronously, so the second download has begun by the next line, with no
    // wait.
    cache.finish();
    expect(states()).toEqual(['ready', 'loading']);
    expect(cache.started.map((s) => s.id)).toEqual([a.uuid.toString(), b.uuid.toString()]);
    cache.finish();
    expect(states()).toEqual(['ready', 'ready']);
  });

  it('queues a target that appears during a download; a set with failed tiles ends ready', async () => {
    const a = offline(['topo']);
    await started([a]);
    const b = offline(['topo']);
    state.didChangeDependencies([a, b]);
    expect(states()).toEqual(['loading', 'defined']);
    // Of the 600 tiles 10 have failed; the set still counts as ready and is not queued again.
    cache.progress(590, 10);
    cache.finish();
    expect(states()).toEqual(['ready', 'loading']);
  });

  // Neither layer id of the first set exists, the second names none and the third has no known
  // position. None of them can be downloaded, so they must not block the fourth.
  it('marks sets without resolvable layers or position ready and goes on', async () => {
    const unknown = offline(['gone', 'also-gone']);
    const empty = offline([]);
    const nowhere = offline(['topo'], LocationRectangle.empty);
    const fine = offline(['topo']);
    await started([unknown, empty, nowhere, fine]);
    expect(states()).toEqual(['ready', 'ready', 'ready', 'loading']);
    expect(cache.started.map((s) => s.id)).toEqual([fine.uuid.toString()]);
  });

  it('does not start while another preload runs, and starts at its idle event', async () => {
    // This preload was not started by the provider, which still has to leave it alone.
    cache.preloadStatus.value = new PreloadStatus(PreloadState.loading, 10);
    await started([offline(['topo'])]);
    expect(states()).toEqual(['defined']);
    cache.preloadStatus.value = PreloadStatus.idle;
    expect(states()).toEqual(['loading']);
  });
});

describe('removal and refresh', () => {
  it('cancels the download of a removed target and goes on with the next', async () => {
    const a = offline(['topo']);
    const b = offline(['topo']);
    await started([a, b]);
    // Kept to show that a removal publishes a new list object instead of changing the old one.
    const before = state.published.value;
    own = [b];
    state.didChangeDependencies([b]);
    expect(cache.preloadStatus.value.state).toBe(PreloadState.cancelling);
    expect(state.published.value).not.toBe(before);
    // The remaining set cannot start yet, because the cache is still cancelling the other one.
    expect(states()).toEqual(['defined']);
    cache.finish();
    expect(cache.stored.has(a.uuid.toString())).toBe(false);
    expect(states()).toEqual(['loading']);
  });

  it('deletes a stored set that no target names', async () => {
    const kept = offline(['topo']);
    // The second id belongs to no target, so it is an orphan that the start-up deletes.
    cache.stored.add(kept.uuid.toString()).add('4f1c2a9e-0000-4000-8000-000000000001');
    await started([kept]);
    expect(cache.flushed).toEqual(['4f1c2a9e-0000-4000-8000-000000000001']);
  });

  it('keeps every stored set while the account markers are not loaded (sign-out, change)', async () => {
    const kept = offline(['topo']);
    cache.stored.add(kept.uuid.toString());
    await started([kept]);
    // Signing out: the source turns unloaded, then its list and the registry empty.
    loaded.value = false;
    // The empty list says nothing about which sets are wanted while the flag is false, so the
    // stored tiles have to survive.
    own = [];
    state.didChangeDependencies([]);
    expect(cache.flushed).toEqual([]);
    // The entries go away with the targets even though the tiles are kept.
    expect(state.published.value).toEqual([]);
    // Back in: the set is found stored again.
    loaded.value = true;
    own = [kept];
    state.didChangeDependencies([kept]);
    expect(states()).toEqual(['ready']);
    expect(cache.flushed).toEqual([]);
  });

  it('keeps a stored set whose target the source has but the registry not yet', async () => {
    const late = offline(['topo']);
    cache.stored.add(late.uuid.toString());
    // The source already knows the target while the handed-over list is still empty; being in the
    // source is enough to keep the tiles.
    own = [late];
    state.didChangeDependencies([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(cache.flushed).toEqual([]);
  });

  it('refresh deletes the tiles first, shows defined, and downloads again', async () => {
    const a = offline(['topo']);
    const b = offline(['topo']);
    cache.stored.add(a.uuid.toString());
    await started([a, b]);
    const [infoA] = state.published.value!;
    // The refreshed set has to queue like any other: the second download keeps running and the
    // first goes back to defined.
    await infoA.refresh();
    expect(cache.flushed).toEqual([a.uuid.toString()]);
    expect(states()).toEqual(['defined', 'loading']);
    cache.finish();
    expect(states()).toEqual(['loading', 'ready']);
    // The entry fetched before the refresh is still the live one and shows the new download.
    expect(infoA.status.value.state).toBe(OfflineMapState.loading);
  });
});
