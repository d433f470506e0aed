import { LogWriter } from '../../logging_manager/log';
import type { MapFlavor } from '../../network/sarvik/map_list';
import { AppSettings } from '../../util/settings';
import type { ExternalMapResource } from '../targets/external_marker_target';
import { isExternalMap, type ExternalMapKind } from '../targets/external_maps';
import type { Target } from '../targets/target';

const Log = new LogWriter('MapListProvider');
const recentLength = 8;
const disclaimerIntervalMs = 2_419_200_000;

/** One switched-on overlay: its id and, optionally, when it switches itself off. */
export class ActiveMapOverlay {
  constructor(
    readonly id: string,
    readonly autoOff: Date | null = null,
  ) {}

  equals(other: ActiveMapOverlay): boolean {
    return other.id === this.id;
  }

  toJson(): Record<string, unknown> {
    return this.autoOff === null
      ? { id: this.id }
      : { id: this.id, autoOff: this.autoOff.getTime() };
  }

  get serialized(): string {
    return JSON.stringify(this.toJson());
  }

  static fromJson(json: Record<string, unknown>): ActiveMapOverlay {
    if (typeof json.id !== 'string') throw new Error('An active overlay needs an id');
    const autoOff = json.autoOff;
    return new ActiveMapOverlay(
      json.id,
      typeof autoOff === 'number' && Number.isInteger(autoOff) ? new Date(autoOff) : null,
    );
  }

  /** Reads a stored entry; an unreadable one is logged and gives null. */
  static deserialize(text: string): ActiveMapOverlay | null {
    try {
      const json = JSON.parse(text) as unknown;
      if (json === null || typeof json !== 'object' || Array.isArray(json))
        throw new Error('not an object');
      return ActiveMapOverlay.fromJson(json as Record<string, unknown>);
    } catch (e) {
      Log.w(`Active overlay entry not read: ${String(e)}`);
      return null;
    }
  }
}

/** An ordered set of overlays by id: the first entry of an id stays. */
export class ActiveMapOverlaySet implements Iterable<ActiveMapOverlay> {
  private readonly _byId = new Map<string, ActiveMapOverlay>();

  add(o: ActiveMapOverlay): void {
    if (!this._byId.has(o.id)) this._byId.set(o.id, o);
  }
  has(id: string): boolean {
    return this._byId.has(id);
  }
  get size(): number {
    return this._byId.size;
  }
  get ids(): string[] {
    return [...this._byId.keys()];
  }
  [Symbol.iterator](): Iterator<ActiveMapOverlay> {
    return this._byId.values();
  }
  /** Same size and the same ids. */
  sameAs(other: ActiveMapOverlaySet): boolean {
    return this.size === other.size && this.ids.every((id) => other.has(id));
  }
}

export function readActiveOverlays(
  stored: readonly string[] = AppSettings.mapOverlaysActive.value,
): ActiveMapOverlay[] {
  return stored.map(ActiveMapOverlay.deserialize).filter((o) => o !== null);
}

function storeActive(list: readonly ActiveMapOverlay[]): void {
  AppSettings.mapOverlaysActive.value = list.map((o) => o.serialized);
}

/** The id first, then the other recent ids, at most eight. */
function addOverlayToRecent(id: string): void {
  const old = AppSettings.mapOverlaysRecent.value;
  AppSettings.mapOverlaysRecent.value = [id, ...old.filter((x) => x !== id)].slice(0, recentLength);
}

/** Where the climb of an exclusive family stops: the flavor whose rivals are switched off. */
function familyRoot(flavor: MapFlavor): MapFlavor {
  let at = flavor;
  while (at.parent !== null && at.parent !== at) {
    const parent = at.parent;
    const own = parent.flavorsNotExclusive;
    const nonExclusive =
      own === true ||
      (own === undefined && parent.parent !== null && parent.parent.flavorsNotExclusive === true);
    if (nonExclusive) break;
    at = parent;
  }
  return at;
}

function removeChildOverlays(root: MapFlavor, active: ActiveMapOverlay[]): void {
  const visit = (f: MapFlavor) => {
    const i = active.findIndex((o) => o.id === f.id);
    if (i >= 0) {
      addOverlayToRecent(f.id);
      active.splice(i, 1);
    }
    for (const c of f.flavors ?? []) visit(c);
  };
  visit(root);
}

/** Switches an overlay flavor on, switching off its rivals of an exclusive family. */
export function addOverlay(flavor: MapFlavor, now: Date = new Date()): void {
  const active = readActiveOverlays();
  removeChildOverlays(familyRoot(flavor), active);
  const timeout = flavor.timeout;
  active.push(
    new ActiveMapOverlay(
      flavor.id,
      timeout === undefined ? null : new Date(now.getTime() + timeout),
    ),
  );
  storeActive(active);
}

/** Switches an overlay off: every entry of the id goes, and the id is recent first. */
export function removeOverlay(id: string): void {
  const active = readActiveOverlays();
  // Recent first: storing the list re-plans the auto-off, which may remove the next one.
  addOverlayToRecent(id);
  storeActive(active.filter((o) => o.id !== id));
}

/**
 * Whether the map's disclaimer is due for this flavor: when it is, the time is stored first
 * and the text to show given; at most once in 28 days per map.
 */
export function dueDisclaimer(flavor: MapFlavor, now: Date = new Date()): string | null {
  const root = flavor.ancestor;
  if (root.disclaimer === undefined) return null;
  const shown = AppSettings.mapDisclaimerShown.of(root.id);
  const last = shown.value;
  if (last !== null && now.getTime() - last.getTime() <= disclaimerIntervalMs) return null;
  shown.value = now;
  return root.disclaimer;
}

/** The group-chosen flavors of the Oma riista and then the Reviiri resources among targets. */
export function sharedResourceOverlays(
  targets: readonly Target[],
  kind: ExternalMapKind,
): ActiveMapOverlaySet {
  const out = new ActiveMapOverlaySet();
  for (const t of targets) {
    if (!isExternalMap<ExternalMapResource>(t, kind)) continue;
    const flavor = t.groupFlavor;
    if (flavor !== null) out.add(new ActiveMapOverlay(flavor));
  }
  return out;
}

/** The overlays to show for these targets: the active ones, then those groups bring along. */
export function getActiveMapOverlays(
  targets: readonly Target[],
  { setting }: { setting?: readonly string[] } = {},
): ActiveMapOverlaySet {
  const out = new ActiveMapOverlaySet();
  for (const o of readActiveOverlays(setting)) out.add(o);
  for (const o of sharedResourceOverlays(targets, 'omaRiista')) out.add(o);
  for (const o of sharedResourceOverlays(targets, 'reviiri')) out.add(o);
  return out;
}

/** The longest wait a timer holds (a signed 32-bit count of milliseconds). */
const MAX_TIMER_MS = 2 ** 31 - 1;

/**
 * The one auto-off timer: plans for the earliest auto-off time of the stored list and
 * switches that overlay off when it is due; the change of the setting plans the next.
 */
export class OverlayAutoOff {
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _unsubscribe: (() => void) | null = null;

  start(): void {
    this._unsubscribe = AppSettings.mapOverlaysActive.subscribe((list) => this._update(list));
  }

  private _cancel(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }

  private _update(stored: readonly string[]): void {
    let first: ActiveMapOverlay | null = null;
    for (const o of readActiveOverlays(stored)) {
      if (o.autoOff !== null && (first === null || o.autoOff < first.autoOff!)) first = o;
    }
    if (first === null) {
      this._cancel();
      return;
    }
    const left = first.autoOff!.getTime() - Date.now();
    if (left > 0) {
      this._cancel();
      // A longer wait than a timer holds fires at once: wait in steps and plan again.
      this._timer = setTimeout(
        () => {
          this._timer = null;
          this._update(AppSettings.mapOverlaysActive.value);
        },
        Math.min(left, MAX_TIMER_MS),
      );
    } else {
      removeOverlay(first.id);
    }
  }

  dispose(): void {
    this._cancel();
    this._unsubscribe?.();
    this._unsubscribe = null;
  }
}
