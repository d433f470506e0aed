/*
 * Keeps a companion watch supplied over a method channel with the map, its centre, the visible
 * targets and the followed target. The `WearLink` component owns one `WearLinkState` per mount and
 * passes it registry, map and view changes; the state turns them into report passes that send only
 * what is new. Passes run only while the watch counts as alive, which is judged from times kept by
 * a heartbeat service that all links share. A pass never overlaps another of the same link:
 * requests made meanwhile are folded into one further pass. Between passes, each reported target
 * sends its own changes through a throttled subscription.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { merge, Observable, throttleTime, type Subscription } from 'rxjs';
import { MapListProvider } from '../data/map/map_list_provider_view';
import { Targets } from '../data/targets/targets';
import { useMapViewContext } from '../mapview/view/map_view_context';
import { AppSettings } from '../util/settings';
import { DeviceTarget, MobileClientTarget } from '../data/targets/device_target';
import { isGeoLocated } from '../data/targets/geo_located';
import { POITarget } from '../data/targets/marker_target';
import { SafetyTarget } from '../data/targets/safety_target';
import { Satellites } from '../data/targets/satellites';
import { SelfTarget } from '../data/targets/self_target';
import type { Target } from '../data/targets/target';
import { TrackingDeviceTarget } from '../data/targets/tracking_device_target';
import { TrailPoint } from '../data/targets/trail_point';
import { LogWriter } from '../logging_manager/log';
import { GeoCoordinate } from '../mapview/coordinates/geocoordinate';
import type { MapViewTransformData } from '../mapview/view/map_view_transform_data';
import type { MapSpec } from '../network/sarvik/map_list_records';
import { MethodChannel, nativeMessenger } from '../platform/native_channels';
import { NativeChannelUnavailableError } from '../platform/native_utility';
import { wearChannelName } from './wear_channel';
import { Color, ColorSerialization } from '../util/color';
import { roundHalfAwayFromZero } from '../util/rounding';
import { ValueSubject, type ValueStream } from '../util/rxutil';
import { registerReset } from '../util/singletons';
import { serializeTargetIcon } from '../widgets/vector_icons/icon_ids';

const TICK_MS = 60_000;
/**
 * The age is tested on the 60 s tick and whenever a new alive time arrives, so a watch that falls
 * silent is found dead between 120 and 180 s after its last alive time.
 */
const WATCH_ALIVE_MS = 120_000;
const CENTER_EVERY_MS = 10_000;
const TARGET_THROTTLE_MS = 2_000;

const log = new LogWriter('WearLink');

/**
 * Anything but a whole number, null included, becomes null, which counts as no sign of life.
 */
const aliveTime = (v: unknown): Date | null =>
  Number.isSafeInteger(v) ? new Date(v as number) : null;

/** The heartbeat all `WearLink`s share: the app's alive time out, the watch's in. */
export class _WearAliveService {
  /**
   * Created on first use, so the messenger and the package info must be installed before the first
   * link exists.
   */
  private static _instance: _WearAliveService | null = null;
  static get instance(): _WearAliveService {
    return (_WearAliveService._instance ??= new _WearAliveService());
  }

  /**
   * Set both by the watch's own messages and by the reply to the first question; links listen to
   * it to judge whether the watch is alive.
   */
  readonly watchAliveTime = new ValueSubject<Date | null>(null);
  /**
   * The number of links not yet disposed; the app is announced as gone only when it returns to
   * zero.
   */
  private _count = 0;
  private _toldUnavailable = false;
  /**
   * A promise, because the channel's name needs the package name, which is read asynchronously.
   * Calls made before it resolves wait for it.
   */
  private readonly _channel: Promise<MethodChannel>;

  private constructor() {
    this._channel = wearChannelName().then((name) => {
      const channel = new MethodChannel(name, nativeMessenger.instance);
      // The handler is set before the channel is handed out, so it is already listening when the
      // first call leaves.
      channel.setMethodCallHandler((method, args) => {
        if (method === 'watchAlive') this.watchAliveTime.value = aliveTime(args);
        return null;
      });
      return channel;
    });
    void this._call('getWatchAlive').then((v) => {
      // `undefined` means that there is no watch side and leaves the time alone, whereas a null
      // reply is an answer and is stored as unknown.
      if (v !== undefined) this.watchAliveTime.value = aliveTime(v);
    });
  }

  get count(): number {
    return this._count;
  }

  /** A call that without a watch side is logged once and changes nothing. */
  quietly(method: string, args: unknown = null): Promise<unknown> {
    return this._call(method, args);
  }

  private async _call(method: string, args: unknown = null): Promise<unknown> {
    try {
      // The `await` has to stay inside the `try`: returning the bare promise would let its
      // rejection bypass the `catch` below.
      return await (await this._channel).invokeMethod(method, args);
    } catch (e) {
      // Only the lack of a watch side is tolerated; other errors go on to the caller.
      if (!(e instanceof NativeChannelUnavailableError)) throw e;
      if (!this._toldUnavailable) {
        this._toldUnavailable = true;
        log.i(`No smartwatch side on this platform: ${e.message}`);
      }
      return undefined;
    }
  }

  /** The channel a `WearLink` reports on. */
  invoke(method: string, args: unknown = null): Promise<unknown> {
    // Unlike `quietly`, this passes every error on, including a missing watch side. Links use it
    // for reports, which start only once the watch has shown itself alive.
    return this._channel.then((c) => c.invokeMethod(method, args));
  }

  iAmAlive(register: boolean): void {
    // Only a link's constructor registers; the ticks pass false, so they renew the time without
    // raising the count.
    if (register) this._count++;
    if (this._count > 0) void this._call('postAlive', Date.now());
  }

  /**
   * Must run once for each registration. With two links the first call takes the count from 2 to 1
   * and posts nothing; the second reaches 0 and posts null.
   */
  iAmDead(): void {
    this._count--;
    if (this._count === 0) void this._call('postAlive', null);
  }

  static {
    registerReset(() => {
      _WearAliveService._instance = null;
    });
  }
}

/**
 * Keeps the target object itself next to its subscription, so that a new object with the same id
 * can be told from the one already followed.
 */
interface TargetSubscription {
  readonly target: Target;
  readonly subscription: Subscription;
}

/** What the map page gives the link on each build. */
export interface WearLinkInputs {
  /**
   * When undefined, the link keeps the last centre it had.
   */
  readonly transform: MapViewTransformData | undefined;
  readonly baseMaps: readonly MapSpec[];
  readonly visibleTargets: readonly Target[];
  readonly activeTarget: ValueStream<Target | null>;
}

/** Where a failed report pass goes: the application's handler of uncaught errors. */
export type ReportFailure = (error: unknown) => void;

/**
 * Keeps the companion watch app supplied while the watch is alive: the base map, the map
 * centre, the visible targets with their latest readings, removals and the followed target.
 */
export class WearLinkState {
  /** Targets reported even when their position is old. */
  recentTargetIDs: ReadonlySet<string> = new Set();
  private _watchAlive = false;
  /**
   * True while a pass runs. Passes await their calls, so without this flag two could interleave
   * and both send or subscribe the same targets.
   */
  private _reporting = false;
  /**
   * Remembers that something changed during a pass; however many requests came, one more pass
   * follows.
   */
  private _reportAgain = false;
  private _baseLayer: string | null = null;
  private _center: GeoCoordinate | null = null;
  private _zoom = 0;
  /**
   * In milliseconds; null makes the next pass send the centre regardless of the interval.
   */
  private _lastPositionSent: number | null = null;
  private _lastMapDetails: Record<string, unknown> | null = null;
  /**
   * Keyed by target id. Null means that the watch's target list isn't in a known state, so the
   * next live pass clears it before sending.
   */
  private _subscriptions: Map<string, TargetSubscription> | null = null;
  /**
   * The latest inputs, kept so that a change of base layer or of the watch's state can start a
   * pass without a new build. Until the first `update` it is null and no pass starts.
   */
  private _inputs: WearLinkInputs | null = null;
  private _mounted = true;
  private readonly _ticker: ReturnType<typeof setInterval>;
  private readonly _unsubscribe: (() => void)[] = [];
  private _activeSubscribed = false;
  private readonly _service = _WearAliveService.instance;

  constructor(
    baseLayer: ValueStream<string | null>,
    private readonly _onFailure: ReportFailure,
  ) {
    this._unsubscribe.push(
      baseLayer.subscribe((v) => {
        // Stored even when no pass can start yet; the id is looked up in the map list only during
        // a pass.
        this._baseLayer = v;
        this._reportNoListen();
      }),
      this._service.watchAliveTime.subscribe(() => this._updateWatchAlive()),
    );
    this._service.iAmAlive(true);
    // A silent watch sends nothing that could trigger a check, so the tick has to notice its
    // expiry. The same tick renews the app's own alive time.
    this._ticker = setInterval(() => {
      this._updateWatchAlive();
      this._service.iAmAlive(false);
    }, TICK_MS);
  }

  get watchAlive(): boolean {
    return this._watchAlive;
  }

  /** The dependency step: the map view, the map list or the registry changed. */
  update(inputs: WearLinkInputs): void {
    // Stored before the pass starts, because a repeated pass takes its inputs from here and not
    // from the arguments of the call that asked for it.
    this._inputs = inputs;
    this._takeView(inputs.transform);
    this._startReport(inputs.baseMaps, inputs.visibleTargets);
    // The followed target is subscribed once, on the first `update`; that call's stream is the one
    // used until `dispose`.
    if (!this._activeSubscribed) {
      this._activeSubscribed = true;
      this._unsubscribe.push(
        inputs.activeTarget.subscribe((target) => {
          // Sent whether or not the watch is alive, so it uses the quiet call, which doesn't fail
          // where there is no watch side.
          this._service
            .quietly('postFollowingTarget', target === null ? null : target.uuid.toString())
            .catch(this._onFailure);
        }),
      );
    }
  }

  /**
   * The view alone moved: its centre goes with the next pass, started only once the centre
   * is due, so the frames of a pan cost no pass over the targets.
   */
  viewChanged(t: MapViewTransformData | undefined): void {
    this._takeView(t);
    const last = this._lastPositionSent;
    // The centre has been stored above, so skipping loses nothing: the next pass sends the newest
    // one. The limit matches the pass's own test, where exactly 10,000 ms is still too early.
    if (last !== null && Date.now() - last <= CENTER_EVERY_MS) return;
    this._reportNoListen();
  }

  private _takeView(t: MapViewTransformData | undefined): void {
    // Written as a negated comparison so that an empty rectangle and one with NaN edges are both
    // refused, leaving the previous centre and zoom in place.
    if (t === undefined || !(t.visibleRect.left < t.visibleRect.right)) return;
    const r = t.visibleRect;
    // The midpoint is taken in projected coordinates and only then converted to latitude and
    // longitude, so it is the middle of the view as drawn.
    this._center = GeoCoordinate.fromEPSG3857((r.left + r.right) / 2, (r.top + r.bottom) / 2);
    this._zoom = roundHalfAwayFromZero(t.zoom);
  }

  /**
   * Call it once per link, since each call lowers the shared count.
   */
  dispose(): void {
    // Cleared first, so that a pass ending later or a late callback starts no new one.
    this._mounted = false;
    clearInterval(this._ticker);
    for (const u of this._unsubscribe) u();
    for (const s of this._subscriptions?.values() ?? []) s.subscription.unsubscribe();
    this._service.iAmDead();
  }

  private _updateWatchAlive(): void {
    const time = this._service.watchAliveTime.value;
    // The comparison is strict: an alive time exactly 120,000 ms old already counts as dead.
    const alive = time !== null && Date.now() - time.getTime() < WATCH_ALIVE_MS;
    // An unchanged state returns here, so repeated alive messages don't each start a pass.
    if (alive === this._watchAlive || !this._mounted) return;
    log.i(`Watch is ${alive ? 'alive' : 'dead'}!`);
    this._watchAlive = alive;
    // Turning alive starts a full pass; turning dead goes through the same call, which then drops
    // the subscriptions and clears the targets.
    this._reportNoListen();
  }

  private _reportNoListen(): void {
    if (!this._mounted || this._inputs === null) return;
    this._startReport(this._inputs.baseMaps, this._inputs.visibleTargets);
  }

  private _startReport(baseMaps: readonly MapSpec[], targets: readonly Target[]): void {
    this._report(baseMaps, targets).catch(this._onFailure);
  }

  private async _report(baseMaps: readonly MapSpec[], targets: readonly Target[]): Promise<void> {
    if (!this._watchAlive) {
      if (this._subscriptions !== null) {
        for (const s of this._subscriptions.values()) s.subscription.unsubscribe();
        // Set to null before the call is awaited, so that another report arriving meanwhile
        // doesn't clear the targets a second time.
        this._subscriptions = null;
        await this._service.invoke('clearTargets');
      }
      return;
    }
    if (this._reporting) {
      this._reportAgain = true;
      return;
    }
    this._reporting = true;
    try {
      await this._reportPass(baseMaps, targets);
    } finally {
      // Must be false before the repeat is started, or that pass would only set the flag again.
      // Being in `finally`, this also happens after a failed pass.
      this._reporting = false;
      if (this._reportAgain) {
        this._reportAgain = false;
        this._reportNoListen();
      }
    }
  }

  /**
   * The order matters: map details come first because they make the centre due again, and the
   * clearing precedes the targets because it would otherwise remove them.
   */
  private async _reportPass(baseMaps: readonly MapSpec[], targets: readonly Target[]) {
    const call = (method: string, args: unknown = null) => this._service.invoke(method, args);
    if (baseMaps.length > 0) {
      // An unset or unknown base layer falls back to the first map in the list.
      const map = baseMaps.find((m) => m.id === this._baseLayer) ?? baseMaps[0]!;
      const last = this._lastMapDetails;
      // Id, url and generation decide whether the watch needs the details again; the other fields
      // are not compared.
      if (
        last === null ||
        last.id !== map.id ||
        last.url !== map.url ||
        last.generation !== map.generation
      ) {
        const details = {
          id: map.id,
          generation: map.generation,
          format: 'png;jpeg',
          url: map.url,
          minZ: 0,
          maxZ: 20,
          sizes: [...map.widths],
        };
        this._lastMapDetails = details;
        await call('postMapDetails', details);
        // Makes the centre due at once, so a new map is followed by its position even within the
        // 10 s interval.
        this._lastPositionSent = null;
      }
    }
    if (this._center !== null) {
      const now = Date.now();
      if (this._lastPositionSent === null || now - this._lastPositionSent > CENTER_EVERY_MS) {
        this._lastPositionSent = now;
        await call('postCurrentPosition', {
          latitude: this._center.latitude,
          longitude: this._center.longitude,
          zoom: this._zoom,
        });
      }
    }
    if (this._subscriptions === null) {
      await call('clearTargets');
      // Assigned only after the clearing succeeded; if that call fails, the field stays null and
      // the next pass clears again.
      this._subscriptions = new Map();
    }
    const subscriptions = this._subscriptions;
    const visible = new Set<string>();
    for (const target of targets) {
      const id = target.uuid.toString();
      // Added even when the target yields no message. A collar left out for its old position thus
      // stays subscribed and is sent when a fresh point arrives.
      visible.add(id);
      const held = subscriptions.get(id);
      // The same object is already subscribed and reports its own changes. A different object with
      // the same id drops the old subscription and is sent anew.
      if (held?.target === target) continue;
      held?.subscription.unsubscribe();
      await this._reportTarget(target);
      // A device also changes when its trail does, so both streams are merged; other targets have
      // only their change stream.
      const changes: Observable<unknown> =
        target instanceof DeviceTarget
          ? merge(laterOnly(target.changeStream.stream), laterOnly(target.trail.changes))
          : laterOnly(target.changeStream.stream);
      // With changes at 0, 300 and 600 ms, the first is sent at once and one more message goes out
      // at 2,000 ms, built from the target's state at that time.
      const subscription = changes
        .pipe(throttleTime(TARGET_THROTTLE_MS, undefined, { leading: true, trailing: true }))
        .subscribe(() => {
          // A failure here is logged for this target alone and leaves the subscription running, so
          // the next change tries again.
          this._reportTarget(target).catch((e: unknown) =>
            log.w(`Sending ${id} to the watch failed: ${String(e)}`),
          );
        });
      subscriptions.set(id, { target, subscription });
    }
    // Walks a copy, since entries are deleted along the way and the loop waits between them.
    for (const [id, held] of [...subscriptions]) {
      if (visible.has(id)) continue;
      held.subscription.unsubscribe();
      await call('postDeleteTarget', id);
      subscriptions.delete(id);
    }
  }

  private async _reportTarget(target: Target): Promise<void> {
    // Built at the moment of sending, so a delayed message carries current readings and the age
    // test uses the current time.
    const message = wearTargetMessage(target, this.recentTargetIDs, Date.now());
    if (message !== null) await this._service.invoke('postTarget', message);
  }
}

/** The stream without what it replays on subscription: the target was just sent as it is. */
function laterOnly<T>(source: Observable<T>): Observable<T> {
  // Values replayed on subscription arrive while `subscribe` is still running, when `live` is
  // false, and are dropped; what comes afterwards passes through.
  return new Observable<T>((subscriber) => {
    let live = false;
    const s = source.subscribe({
      next: (v) => {
        if (live) subscriber.next(v);
      },
      error: (e: unknown) => subscriber.error(e),
      complete: () => subscriber.complete(),
    });
    live = true;
    return s;
  });
}

/** The watch's kind of a target. */
export function wearTargetType(target: Target): string {
  // The first match wins, so a kind that extends another has to be tested before it.
  if (target instanceof SelfTarget) return 'USER';
  if (target instanceof SafetyTarget) return 'SAFETY';
  if (target instanceof TrackingDeviceTarget) return 'COLLAR';
  if (target instanceof MobileClientTarget) return 'CLIENT';
  if (target instanceof POITarget) return 'POI';
  return 'UNKNOWN';
}

/** A plain record sums its per-system counts when it has any; other kinds prefer the total. */
export function wearSatellites(s: Satellites): number | null {
  const parts = [s.gps, s.glonass, s.galileo, s.beidou];
  const present = parts.some((p) => p !== null);
  const sum = parts.reduce<number>((a, p) => a + (p ?? 0), 0);
  // Compares the constructor because `instanceof` would also accept subclasses. With gps 5,
  // glonass 3 and a total of 12, a plain record gives 8 and a subclass gives 12.
  if (s.constructor === Satellites) return present ? sum : s.satellites;
  // When a subclass has no total, the sum stands in, which is 0 if no system count is known
  // either.
  return s.satellites ?? sum;
}

/**
 * A number is read as red, green and blue bytes, with higher bits ignored: 0xff8800 becomes 255,
 * 136, 0.
 */
const iconColorText = (c: number | Color) =>
  ColorSerialization.serialized(
    c instanceof Color ? c : Color.fromRGBO((c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff),
  );

/** The watch's map of one target, or null when it is not to be sent. */
export function wearTargetMessage(
  target: Target,
  recentTargetIDs: ReadonlySet<string>,
  now: number,
): Record<string, unknown> | null {
  if (!isGeoLocated(target)) return null;
  const position = target.position;
  if (position.isUnknown) return null;
  const id = target.uuid.toString();
  // Only a device's trail point can be too old to send; the other targets skip the age test.
  const point = target instanceof DeviceTarget && position instanceof TrailPoint ? position : null;
  if (
    point !== null &&
    point.time.getTime() < now - target.recentPositionAge &&
    !recentTargetIDs.has(id)
  )
    return null;
  const style = target.style;
  const out: Record<string, unknown> = {
    id,
    name: target.name,
    type: wearTargetType(target),
    style: serializeTargetIcon(style.factory),
    color: iconColorText(style.color),
    latitude: position.latitude,
    longitude: position.longitude,
  };
  // Depends on the position and not on the kind of target, so a marker with a plain coordinate
  // gets no time or readings.
  if (position instanceof TrailPoint) {
    out.time = position.time.getTime();
    const optional = {
      speed: position.speed,
      heading: position.heading,
      battery: position.battery,
      odometer: position.odometer,
      satellites: position.satellites === null ? null : wearSatellites(position.satellites),
      gsm: position.communicationRadioInformation?.percentage ?? null,
    };
    // Compares with null so that a real 0, such as the speed of a resting dog, is sent, while
    // unknown readings are left out entirely.
    for (const [k, v] of Object.entries(optional)) if (v !== null) out[k] = v;
    if (target instanceof TrackingDeviceTarget) {
      if (position.barks !== null) out.barks = position.barks;
      if (position.barksExtra !== null) out.barksExtra = position.barksExtra;
      // An explicit status wins, even when it is false. Otherwise reaching the limit counts as
      // barking: 12 extra barks against a limit of 10 give true, and an unknown count gives false.
      out.barking =
        position.barkStatusBarking ??
        (position.barksExtra !== null && position.barksExtra >= target.barkLimit);
    }
  }
  return out;
}

/**
 * Feeds the companion watch app while the map page runs; draws nothing. A failed report pass
 * goes to `onFailure` (the application's handler of uncaught errors).
 */
export function WearLink({
  recentTargetIDs,
  onFailure,
}: {
  recentTargetIDs: ReadonlySet<string>;
  onFailure: ReportFailure;
}) {
  // The view reaches the link without a render: a pan's frames render nothing here.
  const { transforms } = useMapViewContext();
  const baseMaps = MapListProvider.of().baseMaps;
  const registry = Targets.of();
  // The value serves to re-render on registry changes and as a dependency of the effect below,
  // which reads the visible targets from the registry itself.
  const all = useSyncExternalStore(
    (onChange) => registry.state.allSubject.subscribe(() => onChange()),
    () => registry.state.allSubject.value,
  );
  const state = useRef<WearLinkState | null>(null);
  // Holding the callback in a ref lets the link use the newest one without being created anew when
  // the parent passes another function.
  const failure = useRef(onFailure);
  failure.current = onFailure;
  // Must stay above the effect that calls `update`: effects run in order, and that one needs the
  // state to exist on the first mount. The empty dependency list keeps one link for the whole
  // mount.
  useEffect(() => {
    const s = new WearLinkState(AppSettings.mapBaseLayer, (e) => failure.current(e));
    state.current = s;
    return () => {
      state.current = null;
      s.dispose();
    };
  }, []);
  useEffect(() => {
    const s = state.current;
    if (s === null) return;
    // Assigned before `update`, because the pass started there reads the set while building
    // messages.
    s.recentTargetIDs = recentTargetIDs;
    s.update({
      transform: transforms.value,
      baseMaps,
      visibleTargets: registry.allVisible,
      activeTarget: registry.activeStream,
    });
  }, [transforms, baseMaps, registry, all, recentTargetIDs]);
  // View changes go straight to the link here; between its effects' runs the component itself
  // isn't involved in a pan.
  useEffect(
    () => transforms.subscribe(() => state.current?.viewChanged(transforms.value)),
    [transforms],
  );
  return null;
}
