/*
 * Turns the marker records of overlay maps into folder, point, line and area targets and keeps
 * them in step with the map list. A change of the list starts a pass that walks the maps in turn,
 * updates targets found by uuid, creates or replaces others, and at the end drops those not met
 * again. The target list is published only when a target came, went or changed folder; a new name,
 * style or position publishes nothing. A second subscription follows the overlay setting and flips
 * visibility. The target classes share their update and visibility logic through mixins, and their
 * own updates end in the common one.
 */
import { combineLatest, of, type Observable, type Subscription } from 'rxjs';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { LogWriter } from '../../logging_manager/log';
import type { MapFlavor, MapSpec } from '../../network/sarvik/map_list_records';
import { UnsupportedError } from '../../util/errors';
import { ValueSubject, type ValueStream } from '../../util/rxutil';
import { AppSettings } from '../../util/settings';
import { registerReset } from '../../util/singletons';
import { Uuid } from '../../util/uuid';
import { StyledIcon } from '../../widgets/vector_icons/icon_frame';
import { getActiveMapOverlays } from '../map/active_map_overlays';
import { MapListModel } from '../map/map_list_provider';
import { EmptyStyle } from './empty_style';
import { KRELL_STYLES, KrellMarkerData, KrellMarkerType } from './krell_marker_data';
import { AreaTarget, LineTarget, MarkerTarget, POITarget, type PackedPairs } from './marker_target';
import type { Target, TargetConstructor } from './target';
import { TargetFolder } from './target_folder';
import { TargetsDelegate, type TargetsRegistry } from './targets_delegate';

/**
 * Uuid.v5 gives the same folder id for the same map id, so a later pass finds the folder again.
 * Another value here would give the map folders new ids.
 */
const _sarvikFolderNamespace = Uuid.fromString('da5c6b81-d2a2-4971-acfe-07eca3ab7fd9');

/** The colours of the map list's markers ("PURPLE" is a purple here, unlike the bark collars'). */
export const SARVIK_COLORS: ReadonlyMap<string, number> = new Map([
  ['BLUE', 0xff005ad2],
  ['RED', 0xffad0d12],
  ['GREEN', 0xff7de100],
  ['PURPLE', 0xffb206c2],
  ['ORANGE', 0xffff7d00],
  ['YELLOW', 0xfff8bc22],
]);

/** The style of a record; none unless both its keys are in their tables. */
function _styleFromData(record: KrellMarkerData): StyledIcon | null {
  const icon = record.style === null ? undefined : KRELL_STYLES.get(record.style);
  const color = record.color === null ? undefined : SARVIK_COLORS.get(record.color);
  // One unknown key voids the whole style: HOLLOW with PINK gives null although HOLLOW is known.
  // makeTarget then falls back to EmptyStyle, while _updateFrom leaves the present style alone.
  return icon === undefined || color === undefined ? null : new StyledIcon(icon, color);
}

/**
 * Compares the parts, because _styleFromData builds a new StyledIcon whenever both keys are known
 * and an identity test would then report a change on each pass.
 */
const sameStyle = (a: StyledIcon, b: StyledIcon) => a.factory === b.factory && a.color === b.color;

/** The record's pairs packed for a path. */
function packed(record: KrellMarkerData): PackedPairs | null {
  const points = record.points;
  // Null tells callers that no pairs came, so an existing path stays; an empty list would be
  // handed on as an empty path.
  if (points === null) return null;
  // Longitude stays first: [[23.7, 61.5], [23.8, 61.5]] becomes 23.7, 61.5, 23.8, 61.5.
  return Float64Array.from(points.flatMap(([lon, lat]) => [lon, lat]));
}

/** What every target of this source adds: its map, its visibility, no removal. */
function SarvikTarget<B extends TargetConstructor>(Base: B) {
  abstract class SarvikTargetMixin extends Base {
    /** The map the target came with; later passes keep this first object. */
    _mapSpec!: MapSpec;
    /**
     * Starts hidden, so the first _updateVisibility call signals a change only if the map is
     * already switched on.
     */
    private _visible = false;

    override get visibleOnMap(): boolean {
      return this._visible;
    }

    _updateVisibility(enabled: ReadonlySet<string>): void {
      const visible = this._mapSpec.anyFlavor(enabled);
      // The delegate calls this on its whole target list at each visibility update; returning
      // early keeps changed() for real flips.
      if (visible === this._visible) return;
      this._visible = visible;
      this.changed();
    }

    override remove(): Promise<boolean> {
      return Promise.reject(new UnsupportedError('Cannot remove Sarvik targets'));
    }

    /**
     * Tells whether the record can update this target in place. False makes checkMarkers discard
     * the target and build one of the record's kind.
     */
    abstract isCompatible(record: KrellMarkerData): boolean;

    /** Takes the record's name, style and folder; true when the target moved to another folder. */
    _updateFrom(record: KrellMarkerData, folder: Target | null): boolean {
      // A record without a name leaves the old name standing.
      if (record.name !== null && record.name !== this.name) void this.setName(record.name);
      const style = _styleFromData(record);
      if (style !== null && !sameStyle(style, this.style)) void this.setStyle(style);
      // Folders count as the same by identity or by equals. A null folder skips equals, so leaving
      // a folder for none still counts as a move.
      if (this.folder === folder || (folder !== null && this.folder?.equals(folder) === true)) {
        return false;
      }
      void this.setFolder(folder);
      return true;
    }
  }
  return SarvikTargetMixin;
}

/**
 * Named through the mixin applied to TargetFolder, since an instance type can only be taken from
 * the generic function with a concrete base.
 */
export type SarvikTarget = InstanceType<ReturnType<typeof SarvikTarget<typeof TargetFolder>>>;

/** A folder of the server's tree, or the folder of one map. */
export class SarvikTargetFolder extends SarvikTarget(TargetFolder) {
  /** The map's id; set on the folder of a map. */
  mapId: string | null = null;

  isCompatible(record: KrellMarkerData): boolean {
    return record.type === KrellMarkerType.folder;
  }
  override get kindName(): string {
    return 'SarvikTargetFolder';
  }
}

/** What the three marker kinds share: the description. */
function SarvikMarkerTarget<B extends TargetConstructor<MarkerTarget>>(Base: B) {
  abstract class SarvikMarkerTargetMixin extends SarvikTarget(Base) {
    _updateMarkerFrom(record: KrellMarkerData): void {
      // A null description clears the old one, unlike a null name, which is ignored.
      if (record.description !== this.description) void this.setDescription(record.description);
    }
  }
  return SarvikMarkerTargetMixin;
}

export class SarvikPOITarget extends SarvikMarkerTarget(POITarget) {
  isCompatible(record: KrellMarkerData): boolean {
    return record.type === KrellMarkerType.poi;
  }
  /**
   * Handles description and position, then leaves name, style and folder to the shared update,
   * whose result reports a folder move. Only the first pair counts: [23.75, 61.5] is longitude
   * 23.75, latitude 61.5.
   */
  override _updateFrom(record: KrellMarkerData, folder: Target | null): boolean {
    this._updateMarkerFrom(record);
    const first = record.points?.[0];
    // A record without pairs leaves the point where it is.
    if (first !== undefined) {
      const [lon, lat] = first;
      const at = this.position;
      // A point created without pairs is unknown and takes the first pair that arrives. Equal
      // coordinates skip both the assignment and the signal, so an unchanged list causes no
      // redraw.
      if (at.isUnknown || at.longitude !== lon || at.latitude !== lat) {
        void this.setPosition(GeoCoordinate.fromLatLon(lat, lon));
        this.changed();
      }
    }
    return super._updateFrom(record, folder);
  }
  override get kindName(): string {
    return 'SarvikPOITarget';
  }
}

/** A line or an area: the record's pairs replace its path unless they draw the same. */
type PathMarker = MarkerTarget & { updatePathFromFloats64x2(lists: Iterable<PackedPairs>): void };

/**
 * The PathMarker bound guarantees the path update used below. The record's pairs go in as a single
 * path, before the shared update decides the result.
 */
function SarvikPathTarget<B extends TargetConstructor<PathMarker>>(Base: B) {
  abstract class SarvikPathTargetMixin extends SarvikMarkerTarget(Base) {
    override _updateFrom(record: KrellMarkerData, folder: Target | null): boolean {
      this._updateMarkerFrom(record);
      const pairs = packed(record);
      // A record without pairs leaves the path as it is.
      if (pairs !== null) this.updatePathFromFloats64x2([pairs]);
      return super._updateFrom(record, folder);
    }
  }
  return SarvikPathTargetMixin;
}

export class SarvikLineTarget extends SarvikPathTarget(LineTarget) {
  isCompatible(record: KrellMarkerData): boolean {
    return record.type === KrellMarkerType.line;
  }
  override get kindName(): string {
    return 'SarvikLineTarget';
  }
}

export class SarvikAreaTarget extends SarvikPathTarget(AreaTarget) {
  isCompatible(record: KrellMarkerData): boolean {
    return record.type === KrellMarkerType.area;
  }
  override get kindName(): string {
    return 'SarvikAreaTarget';
  }
}

type AnySarvikTarget = SarvikTargetFolder | SarvikPOITarget | SarvikLineTarget | SarvikAreaTarget;

/** A new target of the record's kind; none for a record of an unknown kind. */
function makeTarget(record: KrellMarkerData, parent: Target): AnySarvikTarget | null {
  const style = _styleFromData(record) ?? EmptyStyle;
  const options = { name: record.name, folder: parent, description: record.description };
  const pairs = packed(record);
  switch (record.type) {
    case KrellMarkerType.folder:
      return new SarvikTargetFolder(record.uuid, { name: record.name, folder: parent });
    case KrellMarkerType.poi: {
      // Without a pair the point is built with a null position; a later record with coordinates
      // places it through _updateFrom.
      const first = record.points?.[0];
      const at = first === undefined ? null : GeoCoordinate.fromLatLon(first[1], first[0]);
      return new SarvikPOITarget(record.uuid, at, style, options);
    }
    case KrellMarkerType.line:
      return new SarvikLineTarget(record.uuid, style, {
        ...options,
        ...(pairs === null ? {} : { paths: [pairs] }),
      });
    case KrellMarkerType.area:
      return new SarvikAreaTarget(record.uuid, style, {
        ...options,
        ...(pairs === null ? {} : { paths: [pairs] }),
      });
    // Null makes checkMarkers skip the record together with the markers below it.
    default:
      return null;
  }
}

/** What the source reads of the map list. */
export interface SarvikMapList {
  readonly overlays: readonly MapSpec[];
  /**
   * Serves as a signal: the delegate reacts to each emission and ignores the number.
   */
  readonly changes: ValueStream<number>;
  /**
   * Null means the id was not found; the visibility update then passes over that overlay.
   */
  overlayFromId(id: string): MapFlavor | null;
}

/** The registry's list of all targets, where the registry offers it. */
interface RegistryWithTargets extends TargetsRegistry {
  readonly allSubject?: ValueStream<readonly Target[]>;
}

/**
 * State of one map's walk through checkMarkers. The seen set is shared by the walks of one update,
 * because the final removal needs the ids of all maps; changed starts false for each map and is
 * merged by the caller.
 */
interface Pass {
  readonly map: MapSpec;
  readonly seen: Set<string>;
  changed: boolean;
}

/**
 * The markers that come with the map list's overlay maps: one read-only folder per map, the
 * markers below it as the server's tree has them, each shown while its map is switched on.
 */
export class SarvikMarkersDelegate extends TargetsDelegate {
  private static _instance: SarvikMarkersDelegate | undefined;
  static get instance(): SarvikMarkersDelegate {
    return (SarvikMarkersDelegate._instance ??= new SarvikMarkersDelegate());
  }

  private readonly Log = new LogWriter('SarvikMarkersDelegate');
  private readonly _published = new ValueSubject<readonly Target[]>([]);
  /**
   * Keyed by uuid text. Insertion order is also the published order: a new folder comes before new
   * targets below it, and a replaced target moves to the end.
   */
  private readonly _targets = new Map<string, AnySarvikTarget>();
  /**
   * The last computed set of switched-on maps, kept so that _store can apply it to targets created
   * later.
   */
  private _enabled: ReadonlySet<string> = new Set();
  private _mapListSubscription: Subscription | null = null;
  private _visibilitySubscription: Subscription | null = null;

  /**
   * Takes a function, so MapListModel.instance is looked up on use and not when the delegate is
   * built.
   */
  constructor(readonly mapList: () => SarvikMapList = () => MapListModel.instance) {
    super();
  }

  get targetsStream(): Observable<readonly Target[]> {
    return this._published.stream;
  }
  get targets(): ReadonlyMap<string, Target> {
    return this._targets;
  }

  override attach(foreground: boolean, context: unknown, registry: TargetsRegistry): void {
    // The map list is subscribed first, so its immediate pass has filled _targets before the
    // visibility subscription below goes over them.
    super.attach(foreground, context, registry);
    // The model's change count replays its current value: the first pass runs at once.
    this._mapListSubscription = this.mapList().changes.stream.subscribe(() =>
      this._mapListUpdated(),
    );
    const all = (registry as RegistryWithTargets).allSubject;
    // combineLatest emits only after both inputs have emitted. The one-off empty list stands in
    // for a registry without allSubject; without it the setting would never take effect.
    this._visibilitySubscription = combineLatest([
      AppSettings.mapOverlaysActive.stream,
      all?.stream ?? of<readonly Target[]>([]),
    ]).subscribe(([setting, targets]) => this._updateVisibility(setting, targets));
  }

  override doDetach(): void {
    // The fields are null before an attach and after a detach, hence the optional calls. The
    // targets themselves stay in _targets, and the pass of a later attach starts from them.
    this._mapListSubscription?.unsubscribe();
    this._mapListSubscription = null;
    this._visibilitySubscription?.unsubscribe();
    this._visibilitySubscription = null;
    super.doDetach();
  }

  private _updateVisibility(setting: readonly string[], targets: readonly Target[]): void {
    const list = this.mapList();
    const enabled = new Set<string>();
    for (const overlay of getActiveMapOverlays(targets, { setting })) {
      const flavor = list.overlayFromId(overlay.id);
      // The setting may name a flavour, so its ancestor's id is collected: with "a-2026" switched
      // on, the targets of map "a" become visible.
      if (flavor !== null) enabled.add(flavor.ancestor.id);
    }
    this._enabled = enabled;
    for (const t of this._targets.values()) t._updateVisibility(enabled);
  }

  private _store(target: AnySarvikTarget, map: MapSpec): void {
    // The map must be set before _updateVisibility, which reads it. Visibility is settled before
    // the target enters _targets, so it is right by the time of the publication.
    target._mapSpec = map;
    target._updateVisibility(this._enabled);
    this._targets.set(target.uuid.toString(), target);
  }

  /**
   * Marks and sweeps: ids met in the list go into seen, and leftovers are removed at the end.
   * Targets from earlier passes are reused, so an object held elsewhere stays the current one
   * while its record keeps its uuid and kind.
   */
  _mapListUpdated(): void {
    let changed = false;
    const seen = new Set<string>();
    for (const map of this.mapList().overlays) {
      const records = this._records(map);
      // A map without readable markers is skipped before its folder is marked, so an earlier
      // folder is swept away below.
      if (records.length === 0) continue;
      const folderId = Uuid.v5(_sarvikFolderNamespace, map.id);
      const key = folderId.toString();
      let folder = this._targets.get(key);
      if (folder instanceof SarvikTargetFolder) {
        // A rename does not set changed, as the list of targets stays the same.
        if (folder.name !== map.name) void folder.setName(map.name);
      } else if (folder !== undefined) {
        // A target of another class holds this id; it gives way to the map's folder, which is
        // created in the next step.
        this._targets.delete(key);
        folder = undefined;
      }
      if (folder === undefined) {
        const made = new SarvikTargetFolder(folderId, { name: map.name });
        made.mapId = map.id;
        this._store(made, map);
        folder = made;
        changed = true;
      }
      seen.add(key);
      const pass: Pass = { map, seen, changed: false };
      this.checkMarkers(records, folder, pass);
      changed ||= pass.changed;
    }
    // Waits until the last map is walked, because a target not met in one map may still be met in
    // the next.
    for (const id of [...this._targets.keys()]) {
      if (seen.has(id)) continue;
      this._targets.delete(id);
      changed = true;
    }
    // Publishes a frozen copy, so later passes that alter _targets leave lists already handed out
    // as they were.
    if (changed) this._published.value = Object.freeze([...this._targets.values()]);
  }

  /** The map's marker records; one that cannot be read is logged and left out. */
  private _records(map: MapSpec): KrellMarkerData[] {
    const out: KrellMarkerData[] = [];
    // A map without a marker list gives no records, which the caller treats like an empty list.
    for (const json of map.markers ?? []) {
      try {
        out.push(KrellMarkerData.fromJson(json));
      } catch (e) {
        this.Log.w(`A marker of the map ${map.id} is not read: ${String(e)}`);
      }
    }
    return out;
  }

  /**
   * Matches records to targets by uuid, whichever folder or map held them before, and goes down
   * into folders depth first. A parent is therefore stored before its children refer to it.
   */
  checkMarkers(records: readonly KrellMarkerData[], parent: Target, pass: Pass): void {
    for (const record of records) {
      const key = record.uuid.toString();
      let target = this._targets.get(key);
      if (target !== undefined) {
        if (target.isCompatible(record)) {
          // Only a folder move returns true here; other edits are applied without asking for a
          // publication.
          if (target._updateFrom(record, parent)) pass.changed = true;
        } else {
          this._targets.delete(key);
          target = undefined;
          // Set already at the removal, since a record whose new type is unknown gets no
          // replacement that would set it.
          pass.changed = true;
        }
      }
      if (target === undefined) {
        const made = makeTarget(record, parent);
        if (made !== null) {
          this._store(made, pass.map);
          target = made;
          pass.changed = true;
        }
      }
      // The id stays unmarked and the nested markers are not visited.
      if (target === undefined) continue;
      pass.seen.add(key);
      // Null markers end the descent, so targets formerly below this folder are swept unless
      // another record names them.
      if (target instanceof SarvikTargetFolder && record.markers !== null) {
        this.checkMarkers(record.markers, target, pass);
      }
    }
  }

  toString(): string {
    return 'SarvikMarkersDelegate';
  }

  static resetForTests(): void {
    // Detaching first ends the old instance's subscriptions; the next use of `instance` then
    // builds a fresh delegate.
    SarvikMarkersDelegate._instance?.doDetach();
    SarvikMarkersDelegate._instance = undefined;
  }
}

// Loading the module only registers the reset; no delegate is created until `instance` is read.
registerReset(() => SarvikMarkersDelegate.resetForTests());
