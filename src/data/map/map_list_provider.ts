/*
 * Keeps the lists of base and overlay maps current and answers lookups by id and by point.
 * Start-up reads the cached file, subscribes to the logins and the user's document, waits, and
 * then opens the way for updates, which until then return at once. Changed credentials or logins,
 * reload requests and the timer meet in one method that takes a lock, asks the server and
 * schedules the next run. A new answer goes through one setter that drops the id lookup and raises
 * the change counter. Map document snapshots can replace the answer between server updates,
 * without taking the lock.
 */
import {
  combineLatest,
  distinctUntilChanged,
  filter,
  firstValueFrom,
  from,
  map,
  of,
  skip,
  switchMap,
  type Observable,
  type Subscription,
} from 'rxjs';
import { LogWriter } from '../../logging_manager/log';
import type { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import {
  MapBounds,
  MapListResponse,
  ReviiriLogin,
  requestMapList,
  requestMapRegionInfo,
  type MapFlavor,
  type MapRegionResponse,
  type MapSpec,
} from '../../network/sarvik/map_list';
import { AppDirectory, appFiles } from '../../platform/files';
import type { DocumentSnapshot } from '../../platform/cloud/documents';
import { TileCacheProvider } from './tile_cache_provider';
import { ValueSubject, type ValueStream } from '../../util/rxutil';
import { AppSettings } from '../../util/settings';
import { registerReset } from '../../util/singletons';
import { SimpleSemaphore } from '../../util/simple_semaphore';
import { Identity } from '../identity/identity';
import { UserMode, type IdentityData } from '../identity/identity_records';
import { LiveFirebase } from '../../firebase/live_firebase';
import type {
  ExternalOmaRiistaTarget,
  ExternalReviiriTarget,
} from '../targets/external_marker_target';
import { isExternalMap } from '../targets/external_maps';
import type { Target } from '../targets/target';
import { loadTargetSources } from '../targets/target_sources_loader';

const Log = new LogWriter('MapListModel');

/** The cached map list in the application support directory. */
export const MAP_LIST_FILE = '/maplist.json';
/**
 * Counted from the end of an update, because the timer is set when the lock is given back.
 */
const scheduleMs = 600_000;
const regionCacheMs = 600_000;
const regionCacheMetres = 1000;

/** Where the model's inputs come from; tests put doubles here. */
export interface MapListModelSources {
  identity(): ValueStream<IdentityData>;
  /** The user's own markers and all groups' targets, whenever either changes. */
  loginTargets(): Observable<readonly Target[]>;
  /** The user's document in the main project, or null while nobody is signed in. */
  userDocument(): Observable<{ snapshots(): Observable<DocumentSnapshot> } | null>;
  /** Snapshots of a document of the main project; throws for a path it refuses. */
  documentSnapshots(path: string): Observable<DocumentSnapshot>;
}

export const appMapListModelSources: MapListModelSources = {
  identity: () => Identity.instance.stream,
  // The target modules are loaded on subscription, and combineLatest emits nothing until both
  // streams have delivered a list. From then on a change of either one sends both lists joined.
  loginTargets: () =>
    from(loadTargetSources()).pipe(
      switchMap(({ LiveGeoObjectsDelegate, GroupsDelegate }) =>
        combineLatest([
          LiveGeoObjectsDelegate.instance.targetsStream,
          GroupsDelegate.instance.targetsStream,
        ]),
      ),
      map(([own, groups]) => [...own, ...groups]),
    ),
  userDocument: () => LiveFirebase.userDocument,
  documentSnapshots: (path) => LiveFirebase.store.doc(path).snapshots(),
};

function commonPrefixLength(a: string, b: string): number {
  let i = 0;
  while (i < a.length && i < b.length && a[i] === b[i]) i++;
  return i;
}

/** The base map that stands in for a stored id no longer offered: longest common prefix. */
export function correctedBaseMap(stored: string, baseMaps: readonly MapSpec[]): string | null {
  // Null means that nothing needs correcting: either no maps are known or the stored id is still
  // offered.
  if (baseMaps.length === 0 || baseMaps.some((m) => m.id === stored)) return null;
  let best = baseMaps[0];
  let bestLength = commonPrefixLength(stored, best.id);
  for (const m of baseMaps.slice(1)) {
    const n = commonPrefixLength(stored, m.id);
    // A strict comparison keeps the earlier map on a tie, so with no common prefix at all the
    // first map is taken. For "topo-2019", "topo-2021" (7 characters) beats "topo" (4).
    if (n > bestLength) {
      best = m;
      bestLength = n;
    }
  }
  return best.id;
}

/**
 * With equal sizes, finding the members of one set in the other is enough to prove equality.
 */
function sameSet<T>(a: ReadonlySet<T>, b: ReadonlySet<T>): boolean {
  return a.size === b.size && [...a].every((x) => b.has(x));
}

/**
 * The app's model of the map list: the last answer of the map list server, kept in
 * "/maplist.json", asked again at start, every 600 seconds and when logins change.
 */
export class MapListModel {
  private static _instance: MapListModel | null = null;
  /**
   * To be replaced before the model is bound, since subscriptions made at the start stay with the
   * sources they came from.
   */
  static sources: MapListModelSources = appMapListModelSources;

  private _answer: MapListResponse | null = null;
  /**
   * Built at the first lookup by id and dropped with a new answer.
   */
  private _lookup: Map<string, MapFlavor> | null = null;
  private _language: () => string = () => 'en';
  /**
   * Held for a whole update, including the file write and the bucket limits.
   */
  private readonly _lock = SimpleSemaphore.mutex();
  /**
   * True while a forced update queues for the lock; it limits the queue to one.
   */
  private _forcedWaiting = false;
  /**
   * Keeps updates from running until the start wait and the tile cache's throttle are over.
   */
  private _starting = true;
  private _timerSequence = 0;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private readonly _available = new ValueSubject(false);
  /**
   * Keyed by overlay id, not by document path.
   */
  private readonly _docSubscriptions = new Map<string, Subscription>();
  private _areaCodes: ReadonlySet<string> = new Set();
  private _reviiriLogins = new Map<string, ReviiriLogin>();
  private _region: {
    answer: MapRegionResponse;
    at: GeoCoordinate;
    z: number;
    time: number;
  } | null = null;
  private readonly _subscriptions: Subscription[] = [];
  private readonly _changes = new ValueSubject(0);
  private _bound = false;
  private _disposed = false;

  static get instance(): MapListModel {
    return (MapListModel._instance ??= new MapListModel());
  }

  /** Counts the model's changes; listeners rebuild on each. */
  get changes(): ValueStream<number> {
    return this._changes;
  }
  /** True once an answer is present, from the file or the server. */
  get available(): ValueStream<boolean> {
    return this._available;
  }

  get baseMaps(): readonly MapSpec[] {
    return this._answer?.baseMaps ?? [];
  }
  get overlays(): readonly MapSpec[] {
    return this._answer?.overlayMaps ?? [];
  }
  get loginFailures() {
    return this._answer?.loginFailures ?? [];
  }

  private _notify(): void {
    if (!this._disposed) this._changes.value = this._changes.value + 1;
  }

  /**
   * The lookup is cleared before listeners are told, because a listener that looks up an id at
   * once would otherwise get entries of the former answer.
   */
  private _setAnswer(answer: MapListResponse): void {
    this._answer = answer;
    this._lookup = null;
    this._notify();
  }

  /** Starts the model; the provider calls it once with the current language of the texts. */
  _bindIdentity(language: () => string): void {
    if (this._bound) return;
    this._bound = true;
    const sources = MapListModel.sources;
    // Identities are compared by token and user id as text, so a change of the mode alone asks for
    // nothing.
    const credentials = (d: IdentityData) => JSON.stringify([d.jwt, d.userID]);
    this._subscriptions.push(
      sources
        .identity()
        .stream.pipe(
          distinctUntilChanged((a, b) => credentials(a) === credentials(b)),
          skip(1),
        )
        .subscribe((identity) => void this._next(true, identity)),
    );
    // Kept as a function, so a request uses the language that is current when it is made.
    this._language = language;
    void this._init();
  }

  private async _init(): Promise<void> {
    const sources = MapListModel.sources;
    try {
      const text = await appFiles.instance.readText(AppDirectory.support, MAP_LIST_FILE);
      // A missing file takes the same way as an unreadable one: it is logged and the start goes on
      // without a list.
      if (text === null) throw new Error('no file');
      this._setAnswer(MapListResponse.fromJson(JSON.parse(text)));
      this._updateDocListeners();
      this._available.value = true;
    } catch {
      Log.i('No cached map list present');
    }
    // The model may have been disposed while the file was read; subscriptions added after that
    // would not be ended by dispose.
    if (this._disposed) return;
    // Subscribed before the wait so that the logins can be in place for the first update. Updates
    // asked for meanwhile do nothing, as the start is not over.
    this._subscriptions.push(
      sources.loginTargets().subscribe((targets) => this._loginsChanged(targets)),
    );
    this._subscriptions.push(
      sources
        .userDocument()
        .pipe(
          switchMap((ref) =>
            ref === null
              ? of(null)
              : ref.snapshots().pipe(
                  map((s) => {
                    // A change of this number asks for an unforced update. It is cut to an
                    // integer, and anything that is not a number becomes null. Equal values in a
                    // row are dropped, as is the first value of a document, which tells the
                    // present state and not a change.
                    const v = s.get('snarevoNotify');
                    return typeof v === 'number' ? Math.trunc(v) : null;
                  }),
                  distinctUntilChanged(),
                  skip(1),
                ),
          ),
        )
        .subscribe(() => void this._next(false)),
    );
    // With a cached list there is already something to show, so the server is asked later.
    await new Promise((resolve) => setTimeout(resolve, this._answer ? 15_000 : 5_000));
    const cache = TileCacheProvider.instance.cache;
    // Goes on at once when the tile cache is not throttled, otherwise at the moment the throttle
    // is lifted.
    await firstValueFrom(cache.throttle.stream.pipe(filter((t) => !t)));
    if (this._disposed) return;
    // Has to come before the first update, which would return without asking while this is true.
    this._starting = false;
    await this._next(true);
    this._subscriptions.push(cache.mapListReloadRequired.subscribe(() => void this._next(true)));
  }

  /**
   * Reduces the targets to area codes and external logins. Both are collected by key, so
   * duplicates and the order of the targets do not matter; an external login without a token is
   * left out.
   */
  private _loginsChanged(targets: readonly Target[]): void {
    const codes = new Set<string>();
    const logins = new Map<string, ReviiriLogin>();
    for (const t of targets) {
      if (isExternalMap<ExternalOmaRiistaTarget>(t, 'omaRiista')) codes.add(t.areaCode);
      else if (isExternalMap<ExternalReviiriTarget>(t, 'reviiri') && t.extToken) {
        const login = new ReviiriLogin(t.extUserName, t.extToken);
        logins.set(login.key, login);
      }
    }
    if (
      sameSet(codes, this._areaCodes) &&
      sameSet(new Set(logins.keys()), new Set(this._reviiriLogins.keys()))
    ) {
      return;
    }
    // Stored before the update is asked for, and also during the start wait, when that request has
    // no effect: the update reads these fields when it runs.
    this._areaCodes = codes;
    this._reviiriLogins = logins;
    void this._next(true);
  }

  /** Asks for an update now: forced ones wait for a running update, timed ones do not. */
  requestUpdate(forced: boolean, { identity }: { identity?: IdentityData } = {}): Promise<void> {
    return this._next(forced, identity);
  }

  /**
   * The way into an update. A failed update is logged instead of thrown, so callers can drop the
   * promise.
   */
  private async _next(forced: boolean, given?: IdentityData): Promise<void> {
    if (this._starting || this._disposed) return;
    if (forced) {
      // The one that waits reads the logins after it gets the lock, so it already covers logins
      // that change in the meantime.
      if (this._forcedWaiting) return;
      this._forcedWaiting = true;
      await this._lock.acquire();
      // Cleared once the lock is held rather than at the end, so that a change arriving during
      // this update can queue another.
      this._forcedWaiting = false;
    } else if (!this._lock.tryAcquire()) {
      // Nothing needs scheduling here, because the update that holds the lock sets the timer when
      // it ends.
      return;
    }
    try {
      await this._update(given ?? MapListModel.sources.identity().value);
    } catch (e) {
      Log.w(`Map list update failed: ${String(e)}`);
    } finally {
      // Done after failures too: the lock would otherwise stay taken, and the next attempt would
      // have no timer.
      this._lock.release();
      this._scheduleNext();
    }
  }

  private async _update(given: IdentityData): Promise<void> {
    let identity = given;
    // A signed-in account whose mode is still being read is waited for; without any account
    // the list is asked with no logins, so the free maps show before anyone signs in.
    if (identity.mode === UserMode.unknown && identity.user !== null) {
      // The lock stays held during this wait, so further forced updates queue behind it. Signing
      // out ends the wait as well.
      identity = await firstValueFrom(
        MapListModel.sources
          .identity()
          .stream.pipe(filter((d) => d.mode !== UserMode.unknown || d.user === null)),
      );
    }
    const answer = await requestMapList(
      identity,
      this._language(),
      this._areaCodes,
      this._reviiriLogins.values(),
    );
    // Without an answer the former list, its file and its listeners stay as they are.
    if (answer === null || this._disposed) return;
    this._setAnswer(answer);
    await this._writeFile(answer);
    this._updateDocListeners();
    // Set after the answer, so whoever waits for this finds the lists filled.
    this._available.value = true;
    const provider = TileCacheProvider.instance;
    for (const m of answer.baseMaps) {
      for (const [name, r] of m.restrictions ?? []) {
        // An absent limit is skipped, while a limit of 0 is passed on.
        if (r.maxCached === undefined) continue;
        await provider.setBucketLimit(name, r.maxCached, this._layersUnder(name));
      }
    }
    // Null means that no base map is stored, and it is left that way.
    const stored = AppSettings.mapBaseLayer.value;
    if (stored !== null) {
      const corrected = correctedBaseMap(stored, answer.baseMaps);
      if (corrected !== null) AppSettings.mapBaseLayer.value = corrected;
    }
  }

  /** The ids of every map and flavor of the base maps under a restriction name. */
  private _layersUnder(name: string): Set<string> {
    // Flavors are collected with their map at any depth, without a look at restrictions of their
    // own. Reads the current answer, so the new one has to be set before this is called.
    const ids = new Set<string>();
    const add = (f: MapFlavor) => {
      ids.add(f.id);
      for (const c of f.flavors ?? []) add(c);
    };
    for (const m of this.baseMaps) if (m.restrictions?.has(name)) add(m);
    return ids;
  }

  /** Writes the answer without its access token, which lives in its own setting. */
  private async _writeFile(answer: MapListResponse): Promise<void> {
    try {
      await appFiles.instance.writeText(
        AppDirectory.support,
        MAP_LIST_FILE,
        JSON.stringify(answer.withoutAccessToken().toJson()),
      );
    } catch (e) {
      // A failed write does not stop the update; the answer stays in use in memory.
      Log.w(`Map list not written: ${String(e)}`);
    }
  }

  private _scheduleNext(): void {
    if (this._disposed) return;
    // A new call replaces the pending timer, and the number makes a callback that no longer
    // belongs to the latest call do nothing.
    const sequence = ++this._timerSequence;
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = setTimeout(() => {
      this._timer = null;
      if (sequence !== this._timerSequence) return;
      // While the tile cache is throttled, the request is put off by another full period.
      if (TileCacheProvider.instance.cache.isThrottled()) this._scheduleNext();
      else void this._next(false);
    }, scheduleMs);
  }

  /**
   * Brings the document subscriptions in line with the overlays: new ones are opened, present ones
   * are kept running, and the others are closed.
   */
  private _updateDocListeners(): void {
    const inUse = new Set<string>();
    for (const overlay of this.overlays) {
      const path = overlay.mapDocument;
      if (path === undefined) continue;
      if (!this._docSubscriptions.has(overlay.id)) {
        let snapshots: Observable<DocumentSnapshot>;
        try {
          snapshots = MapListModel.sources.documentSnapshots(path);
        } catch {
          Log.w(`Firestore does not like the map document ${path} - not listening`);
          // No subscription is recorded for this overlay, so the next answer tries the path again.
          continue;
        }
        const id = overlay.id;
        this._docSubscriptions.set(
          id,
          snapshots.subscribe({
            next: (s) => this._mapDocumentChanged(id, s),
            error: (e) => Log.w(`Map document ${path} failed: ${String(e)}`),
          }),
        );
      }
      inUse.add(overlay.id);
    }
    // What is not in use belongs to overlays that left the list or no longer name a document.
    for (const [id, s] of [...this._docSubscriptions]) {
      if (inUse.has(id)) continue;
      s.unsubscribe();
      this._docSubscriptions.delete(id);
    }
  }

  private _mapDocumentChanged(id: string, snapshot: DocumentSnapshot): void {
    if (!snapshot.exists || this._answer === null) return;
    const g = snapshot.get('generation');
    // Cut to an integer, so 4.5 counts as 4; a missing, non-numeric or infinite value becomes null
    // and the snapshot is ignored.
    const generation = typeof g === 'number' && Number.isFinite(g) ? Math.trunc(g) : null;
    const b = snapshot.get('bounds');
    // An overlay that merely groups flavors has no tiles of its own, so the lookup has to include
    // such entries.
    const found = this.overlayFromId(id, { alsoSpecs: true });
    // The generation has to rise. At generation 4, a snapshot with 4.5 is ignored, and so are new
    // bounds that come without a higher number.
    if (generation === null || found === null || found.ancestor.generation >= generation) return;
    let bounds: MapBounds | null = null;
    if (b !== null && typeof b === 'object' && !Array.isArray(b)) {
      try {
        bounds = MapBounds.fromJson(b as Record<string, unknown>);
      } catch (e) {
        // Unreadable bounds do not hold up the new generation, which is applied without them.
        Log.w(`Map document bounds of ${id} not read: ${String(e)}`);
      }
    }
    const next = this._answer.replacingOverlayGeneration(id, generation, bounds);
    this._setAnswer(next);
    void this._writeFile(next);
  }

  /** The overlay map or flavor with this id; only those with tiles unless `alsoSpecs`. */
  overlayFromId(id: string, { alsoSpecs = false }: { alsoSpecs?: boolean } = {}): MapFlavor | null {
    if (this._lookup === null) {
      const lookup = new Map<string, MapFlavor>();
      const add = (f: MapFlavor) => {
        // For an id that occurs twice, the entry added later wins.
        lookup.set(f.id, f);
        for (const c of f.flavors ?? []) add(c);
      };
      for (const o of this.overlays) add(o);
      this._lookup = lookup;
    }
    const found = this._lookup.get(id) ?? null;
    return found !== null && (alsoSpecs || found.url !== undefined) ? found : null;
  }

  /** Completes once no update holds the lock. */
  async waitForPendingUpdate(): Promise<void> {
    // Queues for the lock and gives it back at once, so an update that starts right afterwards is
    // not covered.
    await this._lock.acquire();
    this._lock.release();
  }

  /** The last region answer; null before the first. */
  get regionResponse(): MapRegionResponse | null {
    return this._region?.answer ?? null;
  }

  /** What lies at a point, cached for nearby points, one zoom level apart, for 600 seconds. */
  async refreshRegionInfo(at: GeoCoordinate, z: number): Promise<MapRegionResponse | null> {
    // Without a list the call waits here, however long that takes, instead of returning null.
    await firstValueFrom(this._available.stream.pipe(filter((a) => a)));
    if (AppSettings.mapServerToken.value === null) return null;
    // Distance, zoom and age are measured from the last request and not from the last question, so
    // a series of small steps ends in a new request. After a request at zoom 10, zoom 11 can be
    // answered from here but zoom 12 cannot.
    const cached = this._region;
    if (
      cached !== null &&
      at.distanceTo(cached.at) < regionCacheMetres &&
      Math.abs(z - cached.z) <= 1 &&
      Date.now() - cached.time < regionCacheMs
    ) {
      return cached.answer;
    }
    let answer: MapRegionResponse | null;
    try {
      answer = await requestMapRegionInfo(at, z);
    } catch (e) {
      // The former region answer stays cached after a failure, although this call returns null.
      Log.w(`Region information failed: ${String(e)}`);
      return null;
    }
    if (answer !== null) {
      this._region = { answer, at, z, time: Date.now() };
      this._notify();
    }
    return answer;
  }

  dispose(): void {
    // Set first, so that an update or a start still in progress stops at its next check. The timer
    // of the start wait is not cleared and relies on that.
    this._disposed = true;
    for (const s of this._subscriptions) s.unsubscribe();
    this._subscriptions.length = 0;
    for (const s of this._docSubscriptions.values()) s.unsubscribe();
    this._docSubscriptions.clear();
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }
}

// Ends the present model and restores the app's sources; the next access to the instance builds a
// new model, which has to be bound again.
registerReset(() => {
  const m = (MapListModel as unknown as { _instance: MapListModel | null })._instance;
  m?.dispose();
  (MapListModel as unknown as { _instance: MapListModel | null })._instance = null;
  MapListModel.sources = appMapListModelSources;
});
