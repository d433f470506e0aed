import { Subject } from 'rxjs';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { LocationRectangle } from '../../mapview/coordinates/location_rectangle';
import { Offset } from '../../mapview/common/offset';
import { Rect } from '../../mapview/view/geometry';
import { MapGestureType, type MapKeyEvent } from '../../mapview/view/map_view_input';
import type { MapViewState } from '../../mapview/view/mapviewstate';
import type { MapListModel } from '../../data/map/map_list_provider';
import type { MapSource } from '../../network/sarvik/map_list';
import { ValueSubject } from '../../util/rxutil';

/** Where the map opens on the first start. */
export const initialBounds = { north: 71, south: 40, west: 5, east: 31.6 } as const;
/** The zoom of a saved centre that has no saved zoom. */
export const savedCenterZoom = 14;
export const mapMinZoom = 1;
export const mapMaxZoom = 20;
/** Logical pixels at the left and right edges where the side drawers are swiped open. */
export const gestureMargin = 20;
export const tapTimeoutMs = 300;
/** Black at a quarter of full alpha, truncated. */
export const statusBarShadeAlpha = 63;
/** Room kept above the map centre while the timeline is shown or moving. */
export const timelineAllowance = 80;

export type InitialMapView =
  | { readonly center: GeoCoordinate; readonly zoom: number }
  | { readonly bounds: LocationRectangle };

/** The saved centre with its zoom (14 without one), else the first start's bounds. */
export function initialMapView(saved: {
  latitude: number | null;
  longitude: number | null;
  zoom: number | null;
}): InitialMapView {
  if (saved.latitude !== null && saved.longitude !== null) {
    return {
      center: GeoCoordinate.fromLatLon(saved.latitude, saved.longitude),
      zoom: saved.zoom ?? savedCenterZoom,
    };
  }
  return { bounds: LocationRectangle.fromBounds(initialBounds) };
}

/**
 * The screen area whose pointers the map takes: all but the drawers' edge strips, and none
 * while a chat drawing takes the touches.
 */
export function mapGestureArea(width: number, height: number, drawing: boolean): Rect {
  if (drawing) return Rect.zero;
  return Rect.fromLTWH(gestureMargin, 0, Math.max(0, width - 2 * gestureMargin), height);
}

/** How far the map centre sits from the middle so that it stays between the page's panels. */
export function mapCenterOffset(o: {
  topInset: number;
  timelineShown: boolean;
  bottomPanelExpanded: boolean;
  bottomPanelMaximizedHeight: number;
  bottomInset: number;
  bottomPanelCollapsedHeight: number;
}): Offset {
  const top = o.topInset + (o.timelineShown ? timelineAllowance : 0);
  const bottom = o.bottomPanelExpanded
    ? o.bottomPanelMaximizedHeight + o.bottomInset
    : o.bottomPanelCollapsedHeight;
  return new Offset(0, (top - bottom) / 2);
}

/** The one pending tap action on the map; any touch on the map cancels it. */
export class TapTimeout {
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _mounted = true;

  get pending(): boolean {
    return this._timer !== null;
  }

  run(action: () => void): void {
    this.cancel();
    this._timer = setTimeout(() => {
      this._timer = null;
      if (this._mounted) action();
    }, tapTimeoutMs);
  }

  cancel(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }

  dispose(): void {
    this._mounted = false;
    this.cancel();
  }
}

/** A tap distance line's points; an empty entry fades the lines before it out. */
export type TapDistanceEntry = readonly GeoCoordinate[];

/** Settings the map's gestures turn off. */
export interface MapGestureSettings {
  /** The view follows the active target. */
  activeLocked: { value: boolean };
  autoRotate: { value: boolean };
}

/** The part of the page's state the map view reads and writes. */
export class MapViewPageState {
  private _resolveReady!: (v: MapViewState) => void;
  readonly mapViewReady: Promise<MapViewState> = new Promise((r) => (this._resolveReady = r));
  private _view: MapViewState | null = null;
  readonly gestureStarts = new Subject<MapGestureType>();
  readonly gestureEnds = new Subject<MapGestureType>();
  readonly tapDistanceLists = new ValueSubject<readonly TapDistanceEntry[]>([]);
  readonly tapTimeout = new TapTimeout();
  mounted = true;

  constructor(
    readonly settings: MapGestureSettings,
    readonly keyActions: { switchLast: () => void; compass: () => void },
  ) {}

  get view(): MapViewState | null {
    return this._view;
  }

  /** The view in place; a view made again (a remount) replaces the one before. */
  created(view: MapViewState): void {
    this._view = view;
    this._resolveReady(view);
  }

  gestureStarted(type: MapGestureType, pointers: number): void {
    const lists = this.tapDistanceLists.value;
    if (lists.length > 0) this.tapDistanceLists.value = [...lists, []];
    const unlocks =
      type === MapGestureType.pan ||
      type === MapGestureType.keyboardPan ||
      type === MapGestureType.doubleTap ||
      (type === MapGestureType.scale && pointers === 2);
    if (unlocks) this.settings.activeLocked.value = false;
    if (type === MapGestureType.rotate) this.settings.autoRotate.value = false;
    this.gestureStarts.next(type);
  }

  gestureEnded(type: MapGestureType): void {
    this.gestureEnds.next(type);
  }

  async twoFingerTap(local: readonly Offset[]): Promise<void> {
    const view = await this.mapViewReady;
    if (local.length < 2) return;
    const line = [view.viewportToGeoCoordinate(local[0]), view.viewportToGeoCoordinate(local[1])];
    this.tapDistanceLists.value = [...this.tapDistanceLists.value, line];
  }

  pointerDown(): void {
    this.tapTimeout.cancel();
  }

  key(e: MapKeyEvent): void {
    if (e.type !== 'down') return;
    const k = e.key.toLowerCase();
    if (k === 'c') this.keyActions.switchLast();
    else if (k === 'd') this.keyActions.compass();
  }

  /** The compass button: north up, then rotation with the compass, then off again. */
  async compassTap(o: {
    compassHeading: () => number;
    toast: (text: string) => void;
    texts: { automaticMapRotationOff: string; automaticMapRotationOnTap: string };
  }): Promise<void> {
    const view = await this.mapViewReady;
    const autoRotate = this.settings.autoRotate;
    if (autoRotate.value) {
      if (!this.mounted) return;
      autoRotate.value = false;
      if (view.heading !== 0) view.animateHeading(0);
      o.toast(o.texts.automaticMapRotationOff);
    } else if (view.heading !== 0) {
      view.animateHeading(0);
    } else if (this.mounted) {
      autoRotate.value = true;
      o.toast(o.texts.automaticMapRotationOnTap);
      view.setHeading(-o.compassHeading());
    }
  }

  dispose(): void {
    this.mounted = false;
    this.tapTimeout.dispose();
    this.gestureStarts.complete();
    this.gestureEnds.complete();
  }
}

/** How long a selected target stays among the smartwatch link's recent targets. */
export const wearLinkRecencyMs = 3600_000;

/**
 * The targets the smartwatch link reports even when their positions are old: the active
 * target, and every target selected less than an hour before `now`.
 */
export function wearLinkTargetIDs(
  selectionTimes: ReadonlyMap<string, Date>,
  activeID: string | null,
  now: number,
): Set<string> {
  const ids = new Set<string>();
  if (activeID !== null) ids.add(activeID);
  for (const [id, at] of selectionTimes) {
    if (at.getTime() > now - wearLinkRecencyMs) ids.add(id);
  }
  return ids;
}

/**
 * The layers the page draws over the tiles, bottom to top. Each slot is filled by the part of
 * the page that owns it; an empty slot draws nothing.
 */
export const mapLayerSlots = [
  'statusBarShade',
  'wearLink',
  'tileSizeProbe',
  'pathMarkers',
  'scentCone',
  'navigationTargetArrow',
  'deviceTails',
  'selectedTrailPointsActiveDevice',
  'markerIcons',
  'distanceWidgets',
  'safetyTargetIcons',
  'trainIcons',
  'wolfReportIcons',
  'deviceTargetIcons',
  'chatDrawings',
  'infoBubbles',
  'newPathMarkerElements',
  'tapDistanceLines',
  'mapCursor',
  'mapViewInfoText',
  'scaleLine',
  'coordinates',
  'chatWhiteboard',
  'newsPrewarning',
] as const;
export type MapLayerSlot = (typeof mapLayerSlots)[number];

/** The slots' contents in stack order; a slot that is absent or null is left out. */
export function stackLayers<T>(fill: Partial<Record<MapLayerSlot, T | null>>): [MapLayerSlot, T][] {
  const out: [MapLayerSlot, T][] = [];
  for (const slot of mapLayerSlots) {
    const v = fill[slot];
    if (v !== undefined && v !== null) out.push([slot, v]);
  }
  return out;
}

/** Where the view is, written so that the next start opens there. */
export function saveMapView(
  view: MapViewState,
  settings: {
    latitude: { value: number | null };
    longitude: { value: number | null };
    zoom: { value: number | null };
  },
): void {
  const c = view.center;
  if (c.isUnknown || !Number.isFinite(view.zoom)) return;
  settings.latitude.value = c.latitude;
  settings.longitude.value = c.longitude;
  settings.zoom.value = view.zoom;
}

/**
 * The sources of the chosen base map (the first when none is chosen) and of the overlays the
 * map list knows that may be shown over it.
 */
export function mapSources(
  model: Pick<MapListModel, 'baseMaps' | 'overlayFromId'>,
  baseLayer: string | null,
  overlays: Iterable<{ readonly id: string }>,
): MapSource[] {
  const base = model.baseMaps.find((m) => m.id === baseLayer) ?? model.baseMaps[0];
  const sources: MapSource[] = [];
  if (base?.url !== undefined) sources.push({ ...base.mapSource, minZ: 0, maxZ: 20 });
  for (const o of overlays) {
    const flavor = model.overlayFromId(o.id);
    if (flavor === null) continue;
    const only = flavor.baseMaps;
    if (only !== undefined && (base === undefined || !only.includes(base.id))) continue;
    sources.push(flavor.mapSource);
  }
  return sources;
}
