import { createContext, useContext } from 'react';
import {
  EMPTY,
  Subject,
  combineLatest,
  distinctUntilChanged,
  map,
  merge,
  of,
  startWith,
  switchMap,
  type Observable,
  type Subscription,
} from 'rxjs';
import { Identity, type IdentityData } from '../identity/identity';
import { Logging } from '../../logging_manager/log';
import { DeepLinkService } from '../../services/deep_link_service';
import { ValueSubject, type ValueStream } from '../../util/rxutil';
import { AppSettings } from '../../util/settings';
import type { Uuid } from '../../util/uuid';
import { AppLifecycleState } from '../../platform/app_lifecycle_state';
import { appLifecycle, type AppLifecycle } from '../../platform/app_lifecycle';
import { DeviceTarget } from './device_target';
import { animationFrameScheduler, type FrameScheduler } from './frame_scheduler';
import { targetsComparator, type Target } from './target';
import type { TargetsDelegate } from './targets_delegate';
import type { TrailPoint } from './trail_point';

/** The realtime database shards: which one the active target's positions use. */
export interface ImportantShard {
  shardFromDeviceKey(deviceKey: string): number;
  setImportantShard(shard: number | null): void;
}

export interface TargetsOptions {
  frameScheduler?: FrameScheduler;
  identity?: ValueStream<IdentityData>;
  activeTarget?: ValueStream<Uuid | null>;
  importantShard?: ImportantShard | null;
  lifecycle?: AppLifecycle;
}

const sameTime = (a: Date | null, b: Date | null) =>
  a === b || (a !== null && b !== null && a.getTime() === b.getTime());

/** Everything of one target that a rebuild and the visible list depend on. */
const readOf = (t: Target): unknown[] =>
  t instanceof DeviceTarget
    ? [t, t.visibleOnMap, t.showDevice, t.qivID, t.secondaryQivID]
    : [t, t.visibleOnMap, t.showDevice];

/** The own position names itself so; its class lives with its subsystem. */
const isOwnPosition = (t: Target) => t.kindName === 'SelfTarget';

/**
 * The registry: merges the target sources into one list with lookups, keeps the active
 * target and the time cursor, and passes the foreground state on. Logs as "Targets".
 */
export class TargetsProviderState extends Logging('Targets') {
  lifecycleState: AppLifecycleState = AppLifecycleState.resumed;
  attached = false;
  targets: Target[] = [];
  readonly idMap = new Map<string, Target>();
  readonly qivIDMap = new Map<string, Target>();
  readonly allSubject = new ValueSubject<readonly Target[]>(Object.freeze([]));
  readonly timeCursorSubject = new ValueSubject<Date | null>(null);
  frameCallbackPending = false;
  cursorPending = false;
  pendingCursor: Date | null = null;
  /** Fires after every rebuild and every emptying of the lists. */
  readonly listChanged = new Subject<void>();
  private readonly _activeStream = new ValueSubject<Target | null>(null);
  private _trailInformationMode = false;
  private _delegates: readonly TargetsDelegate[] = [];
  /** What the last rebuild read of the sources' lists, to know a list sent again unchanged. */
  private _lastRead: readonly unknown[] | null = null;
  private _sourcesSubscription: Subscription | null = null;
  private _activeSubscription: Subscription | null = null;
  private _importantShardSubscription: Subscription | null = null;
  private readonly _frames: FrameScheduler;
  private readonly _identity: ValueStream<IdentityData>;
  private readonly _activeTarget: ValueStream<Uuid | null>;
  private readonly _importantShard: ImportantShard | null;
  private readonly _lifecycle: AppLifecycle;
  private _stopObservingLifecycle: (() => void) | null = null;

  constructor(options: TargetsOptions = {}) {
    super();
    this._frames = options.frameScheduler ?? animationFrameScheduler;
    this._identity = options.identity ?? Identity.instance.stream;
    this._activeTarget = options.activeTarget ?? AppSettings.activeTarget;
    this._importantShard = options.importantShard ?? null;
    this._lifecycle = options.lifecycle ?? appLifecycle.instance;
  }

  get delegates(): readonly TargetsDelegate[] {
    return this._delegates;
  }
  get activeStream(): ValueStream<Target | null> {
    return this._activeStream;
  }
  get trailInformationMode(): boolean {
    return this._trailInformationMode;
  }
  set trailInformationMode(flag: boolean) {
    this._trailInformationMode = flag;
    this.listChanged.next();
  }

  /** Starts following the active target; the counterpart of `dispose`. */
  initState(): void {
    if (this._activeSubscription !== null) return;
    this._activeSubscription = combineLatest([this._activeTarget.stream, this.listChanged])
      .pipe(
        map(([id]) => (id === null ? null : (this.idMap.get(id.toString()) ?? null))),
        distinctUntilChanged(),
      )
      .subscribe((t) => this._activeStream.setIfChanged(t));
    this._stopObservingLifecycle = this._lifecycle.observe((st) =>
      this.didChangeAppLifecycleState(st),
    );
    // A page can open off the screen (a tab restored in the background); it starts there.
    if (this._lifecycle.state !== this.lifecycleState) {
      this.didChangeAppLifecycleState(this._lifecycle.state);
    }
    const shards = this._importantShard;
    if (shards !== null) {
      this._importantShardSubscription = this._activeStream.stream
        .pipe(
          switchMap((t) => {
            const path = t instanceof DeviceTarget ? t.qivPositioningPath : null;
            return path === null ? of(null) : path.pipe(map((p) => p?.deviceKey ?? null));
          }),
          map((key) => (key === null ? null : shards.shardFromDeviceKey(key))),
          distinctUntilChanged(),
        )
        .subscribe((shard) => shards.setImportantShard(shard));
    }
  }

  /** Attaches the sources in order and starts merging their targets. */
  attachDelegates(delegates: readonly TargetsDelegate[]): void {
    if (this.attached) this.detachDelegates();
    this.attached = true;
    this._delegates = [...delegates];
    const foreground = this.lifecycleState === AppLifecycleState.resumed;
    for (const d of this._delegates) {
      try {
        d.attach(foreground, null, this);
      } catch (e) {
        this.Log.e(`Exception thrown when attaching ${String(d)}: ${String(e)}`);
      }
    }
    // A source that has not published yet counts as publishing no targets.
    const lists = this._delegates.map((d) =>
      d.targetsStream.pipe(
        map((l) => Object.freeze([...l])),
        startWith(Object.freeze([]) as readonly Target[]),
      ),
    );
    this._sourcesSubscription = combineLatest([combineLatest(lists), this._identity.stream])
      .pipe(map(([l]) => l))
      .subscribe((l) => this.rebuild(l));
  }

  /**
   * One rebuild of the lists from the sources' latest lists, in source order. Sources send
   * their lists again unchanged (on sign-in refreshes, scans that found nothing), or unchanged
   * but for a target's visibility; only the latter rebuilds.
   */
  rebuild(lists: readonly (readonly Target[])[]): void {
    const read = lists.flatMap((l) => l.flatMap(readOf));
    const last = this._lastRead;
    this._lastRead = read;
    if (last !== null && last.length === read.length && last.every((v, i) => v === read[i])) return;
    this.targets = [];
    this.idMap.clear();
    this.qivIDMap.clear();
    for (const list of lists) {
      for (const t of list) {
        const key = t.uuid.toString();
        // Each target once; the first source to report an id or a backend id wins.
        if (this.idMap.has(key)) continue;
        if (t instanceof DeviceTarget && t.qivID !== null) {
          const second = t.secondaryQivID;
          if (this.qivIDMap.has(t.qivID) || (second !== null && this.qivIDMap.has(second)))
            continue;
          this.qivIDMap.set(t.qivID, t);
          if (second !== null) this.qivIDMap.set(second, t);
        }
        this.idMap.set(key, t);
        this.targets.push(t);
      }
    }
    this.listChanged.next();
    this.allSubject.value = Object.freeze(
      this.targets.filter(
        (t) =>
          !(t instanceof DeviceTarget) ||
          t.qivID === null ||
          (this.qivIDMap.get(t.qivID) === t && t.showDevice),
      ),
    );
  }

  detachDelegates(): void {
    if (!this.attached) return;
    this.attached = false;
    this._sourcesSubscription?.unsubscribe();
    this._sourcesSubscription = null;
    this._lastRead = null;
    for (const d of this._delegates) {
      if (d.registry !== this) continue;
      try {
        d.detach(this);
      } catch (e) {
        this.Log.e(`Exception thrown when detaching ${String(d)}: ${String(e)}`);
      }
    }
    this.targets = [];
    this.idMap.clear();
    this.qivIDMap.clear();
    this.listChanged.next();
  }

  /** At most one published change per frame: the first at once, the last at the frame's end. */
  setTimeCursor(time: Date | null): void {
    if (sameTime(time, this.timeCursorSubject.value)) return;
    if (this.frameCallbackPending) {
      this.pendingCursor = time;
      this.cursorPending = true;
      return;
    }
    this.frameCallbackPending = true;
    this._frames.endOfFrame(() => {
      this.frameCallbackPending = false;
      if (this.cursorPending) {
        this.cursorPending = false;
        this.setTimeCursor(this.pendingCursor);
      }
    });
    this.timeCursorSubject.value = time;
  }

  get timeCursorValue(): Date | null {
    return this.cursorPending ? this.pendingCursor : this.timeCursorSubject.value;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    const foreground = state === AppLifecycleState.resumed;
    this.Log.i(
      `Lifecycle state changed: ${String(state)} => ${foreground ? 'foreground' : 'background'}`,
    );
    const was = this.lifecycleState === AppLifecycleState.resumed;
    this.lifecycleState = state;
    if (foreground !== was) for (const d of this._delegates) d.foreground = foreground;
  }

  get annotationsStream(): Observable<TrailPoint> {
    const streams = this._delegates
      .map((d) => d.annotationsStream)
      .filter((s): s is Observable<TrailPoint> => s !== null);
    return streams.length === 0 ? EMPTY : merge(...streams);
  }

  dispose(): void {
    this._activeSubscription?.unsubscribe();
    this._activeSubscription = null;
    this._stopObservingLifecycle?.();
    this._stopObservingLifecycle = null;
    this._importantShardSubscription?.unsubscribe();
    this._importantShardSubscription = null;
    this.detachDelegates();
    DeepLinkService.instance.unregister('deviceAdmin');
  }
}

/** What pages read of the nearest registry. */
export class Targets {
  constructor(
    readonly state: TargetsProviderState,
    /** Counts the registry's rebuilds, so each gives a new handle. */
    readonly generation = 0,
  ) {}

  /** The nearest registry; the caller rebuilds with it. A hook. */
  static readonly of: () => Targets = useTargetsOf;

  static comparator(a: Target, b: Target): number {
    return targetsComparator(a, b);
  }

  get all(): readonly Target[] {
    return this.state.allSubject.value;
  }

  /** In trail information mode only the own position and the active target. */
  get allVisible(): readonly Target[] {
    const all = this.all;
    if (this.state.trailInformationMode) {
      const active = this.currentActive;
      return all.filter((t) => t === active || isOwnPosition(t));
    }
    return all.filter((t) => t.visibleOnMap);
  }

  byID(uuid: Uuid): Target | null {
    return this.state.idMap.get(uuid.toString()) ?? null;
  }
  byQIVID(id: string): Target | null {
    return this.state.qivIDMap.get(id) ?? null;
  }
  get activeStream(): ValueStream<Target | null> {
    return this.state.activeStream;
  }
  get currentActive(): Target | null {
    return this.state.activeStream.value;
  }
  get timeCursor(): ValueStream<Date | null> {
    return this.state.timeCursorSubject;
  }
  get timeCursorValue(): Date | null {
    return this.state.timeCursorValue;
  }
  setTimeCursor(time: Date | null): void {
    this.state.setTimeCursor(time);
  }
  get annotationsStream(): Observable<TrailPoint> {
    return this.state.annotationsStream;
  }
  set trailInformationMode(flag: boolean) {
    this.state.trailInformationMode = flag;
  }
  get trailInformationMode(): boolean {
    return this.state.trailInformationMode;
  }
}

export const TargetsContext = createContext<Targets | null>(null);

function useTargetsOf(): Targets {
  const targets = useContext(TargetsContext);
  if (targets === null) {
    throw new Error('Attempt to call Targets.of() in a context without a Targets provider');
  }
  return targets;
}
