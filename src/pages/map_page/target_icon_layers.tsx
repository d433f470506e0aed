/*
 * Decides which targets belong to each of the map page's five icon layers and draws them. Each
 * layer pairs a filter with one of two list components, which pick the matching visible targets,
 * put the active one last and wrap every icon so that a failure drops that icon alone. The icons
 * subscribe to positions and settings themselves, so a new point redraws one icon rather than the
 * layer. Device icons follow the shared time cursor and an age rule; the others follow the current
 * position. Taps reach the page through its layer host, which delays the selection.
 */
import { memo, useMemo, type ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { DeviceTarget } from '../../data/targets/device_target';
import { isGeoLocated, type GeoLocatedTarget } from '../../data/targets/geo_located';
import { SafetyTargetType } from '../../data/targets/safety_target_type';
import type { Target } from '../../data/targets/target';
import { Targets } from '../../data/targets/targets';
import type { TrailPoint } from '../../data/targets/trail_point';
import type { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { MapOverlay } from '../../mapview/view/map_overlay';
import type { ValueStream } from '../../util/rxutil';
import { AppSettings } from '../../util/settings';
import type { AnySetting } from '../../util/settings_store';
import type { SizeClass } from '../../util/size_class';
import { useSettingValue } from '../../widgets/builders';
import { SkipOnError } from '../../widgets/skip_on_error';
import { labelWhite, TargetOnMap, TargetsLayout } from '../../widgets/targets/target_on_map';
import { targetNameColorOnMap, useDisabledColor } from '../../widgets/targets/target_name_color';
import { useObservable } from '../../widgets/use_observable';
import { useValueStream } from '../../widgets/use_value_stream';
import {
  selectAfterTap,
  selectedRecently,
  useMapLayerHost,
  type MapLayerHost,
} from './map_layer_host';

/** Where a target that cannot be drawn is logged. */
export const logTag = '_TargetOnMapState';

/** A test on a target that picks the targets of one layer. */
export type TargetFilter = (target: Target) => boolean;

/** The candidates in their order, the active one taken out and put last, on top. */
export function activeLast<T extends Target>(candidates: readonly T[], active: Target | null): T[] {
  // Returns a copy, so the caller gets a new array on every path and the candidates stay
  // untouched.
  if (active === null) return [...candidates];
  // Targets are matched by uuid string, not by object, so the active target may be another
  // instance than the candidate. The candidate's own object is the one returned.
  const id = active.uuid.toString();
  const rest = candidates.filter((t) => t.uuid.toString() !== id);
  // Equal lengths mean that the active target is not in this layer, and nothing is appended. Past
  // this line a match surely exists, which is what the non-null assertion below relies on. For a,
  // b, c with a active, the result is b, c, a.
  if (rest.length === candidates.length) return rest;
  return [...rest, candidates.find((t) => t.uuid.toString() === id)!];
}

/**
 * Whether a device's point is drawn: one older than the target's recent-position age before
 * the reference time only for the active target or one selected within the hour.
 */
export function shownByAge(o: {
  pointTime: Date;
  /**
   * The time from which age is counted: the time cursor when one is set, otherwise the present.
   */
  referenceTime: Date;
  /**
   * In milliseconds, like the getTime values it is subtracted from.
   */
  recentPositionAge: number;
  active: boolean;
  selectedRecently: boolean;
}): boolean {
  // The comparison is strict. With a limit of 24 hours and a reference of noon, a point from noon
  // the day before is still recent, and one from 11:00 that day is old.
  const old = o.pointTime.getTime() < o.referenceTime.getTime() - o.recentPositionAge;
  return !old || o.active || o.selectedRecently;
}

/** A safety target: a device target that the safety service reported, with its kind. */
function safetyKindOf(target: Target): SafetyTargetType | null {
  // Null means solely that the target is not a safety target, which the predicates below depend
  // on.
  if (target.kindName !== 'SafetyTarget') return null;
  // A safety target without a kind counts as unknown rather than null, so it still lands in a
  // layer.
  return (target as Target & { readonly kind?: SafetyTargetType }).kind ?? SafetyTargetType.unknown;
}
const isSafetyTarget = (t: Target) => safetyKindOf(t) !== null;
const isWolfReport = (t: Target) => t.kindName === 'WolfTarget';

/** The five icon layers' targets. */
export const isMarkerIconTarget: TargetFilter = (t) =>
  !(t instanceof DeviceTarget) && !isSafetyTarget(t) && !isWolfReport(t);
/**
 * Takes every safety kind but trains, the unknown kind included, so a safety target falls into
 * exactly one of this layer and the train layer.
 */
export const isSafetyIconTarget: TargetFilter = (t) => {
  const kind = safetyKindOf(t);
  return kind !== null && kind !== SafetyTargetType.train;
};
export const isTrainIconTarget: TargetFilter = (t) => safetyKindOf(t) === SafetyTargetType.train;
export const isWolfIconTarget: TargetFilter = isWolfReport;
/**
 * Rules out safety targets only. The restriction to devices comes from the instanceof test in
 * DeviceTargetIcons, so this filter is not enough when used alone.
 */
export const isDeviceIconTarget: TargetFilter = (t) => !isSafetyTarget(t);

const isActiveId = (id: { toString(): string } | null, t: Target) =>
  id !== null && id.toString() === t.uuid.toString();

/** The page's selection of the target through the tap delay; none for the followed active one. */
function tapAction(host: MapLayerHost, target: Target, followed: boolean): (() => void) | null {
  // An active target that is not locked can still be tapped; only active and locked together yield
  // null.
  return followed ? null : selectAfterTap(host, target);
}

/**
 * Memoized on target, cursor and host, so a rebuild of the layer leaves unchanged icons alone.
 * Later changes arrive through the subscriptions inside.
 */
const DeviceTargetIcon = memo(function DeviceTargetIcon(props: {
  target: DeviceTarget;
  cursor: ValueStream<Date | null>;
  host: MapLayerHost;
}): ReactNode {
  const { target, cursor, host } = props;
  // Kept across renders; otherwise every render would hand useObservable a new stream.
  const source = useMemo(() => target.positionStreamForCursor(cursor.stream), [target, cursor]);
  const time = useValueStream(cursor);
  const point = useObservable(source, target.getPositionForTime(cursor.value));
  const activeId = useSettingValue(AppSettings.activeTarget);
  const locked = useSettingValue(AppSettings.lastActiveLocked);
  const disabledColor = useDisabledColor();
  // All hooks stand above this return, because React requires the same hooks in the same order on
  // each render.
  if (point.isUnknown) return null;
  // One reading of the clock serves the age rule, the selection check and the label color, so they
  // cannot disagree within a render.
  const now = new Date();
  const active = isActiveId(activeId, target);
  // With the cursor set to a past time, age is measured from that time, so a point that was recent
  // then is shown even if it is old today.
  const shown = shownByAge({
    pointTime: point.time,
    referenceTime: time ?? now,
    recentPositionAge: target.recentPositionAge,
    active,
    selectedRecently: selectedRecently(host, target, now),
  });
  if (!shown) return null;
  // White is the fallback when the color function gives none. The cursor time is passed as it is,
  // null included, with the present time beside it.
  const color =
    targetNameColorOnMap(target, point, { disabledColor, referenceTime: time, now }) ?? labelWhite;
  return (
    <MapOverlay position={point}>
      <TargetOnMap
        target={target}
        point={point}
        referenceTime={time}
        onTap={tapAction(host, target, active && locked)}
        labelColor={color}
      />
    </MapOverlay>
  );
});

/** The position stream of a located target: a device's newest point, else its one position. */
function positionStreamOf(target: GeoLocatedTarget<GeoCoordinate>): Observable<GeoCoordinate> {
  return target instanceof DeviceTarget ? target.positionStream : target.positionSubject.stream;
}

/**
 * Unlike the device icon, this one has neither a time cursor nor an age rule, so a located target
 * stays on the map however old its position is.
 */
const LocatedTargetIcon = memo(function LocatedTargetIcon(props: {
  target: GeoLocatedTarget<GeoCoordinate>;
  colorizeAge: boolean;
  host: MapLayerHost;
}): ReactNode {
  const { target, colorizeAge, host } = props;
  const source = useMemo(() => positionStreamOf(target), [target]);
  const position = useObservable(source, target.position);
  const activeId = useSettingValue(AppSettings.activeTarget);
  const locked = useSettingValue(AppSettings.lastActiveLocked);
  const disabledColor = useDisabledColor();
  if (position.isUnknown) return null;
  const active = isActiveId(activeId, target);
  // Age coloring needs a point with a time, so it applies to device targets only, whose positions
  // are trail points. Anything else gets the white label even when `colorizeAge` is set.
  const color =
    (colorizeAge && target instanceof DeviceTarget
      ? targetNameColorOnMap(target, position as TrailPoint, { disabledColor })
      : null) ?? labelWhite;
  return (
    <MapOverlay position={position}>
      <TargetOnMap
        target={target}
        onTap={tapAction(host, target, active && locked)}
        labelColor={color}
      />
    </MapOverlay>
  );
});

/**
 * The icons of the device targets that pass the filter, at their position at the time
 * cursor, the active one on top. Old positions show only for the active or lately selected.
 */
export const DeviceTargetIcons = memo(function DeviceTargetIcons(props: {
  filter: TargetFilter;
  iconSize: AnySetting<SizeClass>;
}): ReactNode {
  const targets = Targets.of();
  const active = useValueStream(targets.activeStream);
  const host = useMapLayerHost();
  // The instanceof test narrows the type for the icon and keeps out non-devices that the filter
  // lets through.
  const devices = targets.allVisible.filter(
    (t): t is DeviceTarget => t instanceof DeviceTarget && props.filter(t),
  );
  // Icons are keyed by uuid, so moving the active one to the end keeps its component and
  // subscriptions instead of mounting it anew.
  return (
    <TargetsLayout iconSize={props.iconSize} aggressiveSize={false} keepIcons>
      {activeLast(devices, active).map((t) => (
        <SkipOnError key={t.uuid.toString()} tag={logTag} what={t.uuid.toString()}>
          <DeviceTargetIcon target={t} cursor={targets.timeCursor} host={host} />
        </SkipOnError>
      ))}
    </TargetsLayout>
  );
});

/** The icons of the located targets that pass the filter, the active one on top. */
export const NonDeviceTargetIcons = memo(function NonDeviceTargetIcons(props: {
  filter: TargetFilter;
  iconSize: AnySetting<SizeClass>;
  /**
   * Left out, this counts as true, whereas the two flags after it count as false; the device layer
   * always passes false for it.
   */
  aggressiveSize?: boolean;
  colorizeAge?: boolean;
  keepIcons?: boolean;
}): ReactNode {
  const targets = Targets.of();
  const active = useValueStream(targets.activeStream);
  const host = useMapLayerHost();
  // Targets without a location are dropped before the filter sees them. Device targets may pass,
  // which is how safety targets reach this component.
  const located = targets.allVisible.filter(
    (t): t is GeoLocatedTarget<GeoCoordinate> => isGeoLocated(t) && props.filter(t),
  );
  return (
    <TargetsLayout
      iconSize={props.iconSize}
      aggressiveSize={props.aggressiveSize ?? true}
      keepIcons={props.keepIcons ?? false}
    >
      {activeLast(located, active).map((t) => (
        <SkipOnError key={t.uuid.toString()} tag={logTag} what={t.uuid.toString()}>
          <LocatedTargetIcon target={t} colorizeAge={props.colorizeAge ?? false} host={host} />
        </SkipOnError>
      ))}
    </TargetsLayout>
  );
});

/** The five icon layers of the map page's stack, by slot. */
export function targetIconLayers(): {
  markerIcons: ReactNode;
  safetyTargetIcons: ReactNode;
  trainIcons: ReactNode;
  wolfReportIcons: ReactNode;
  deviceTargetIcons: ReactNode;
} {
  // Only the marker layer uses the marker size setting; the other four share the device size. Age
  // coloring is switched on for safety targets but not for trains or wolf reports, whose labels
  // stay white.
  return {
    markerIcons: (
      <NonDeviceTargetIcons filter={isMarkerIconTarget} iconSize={AppSettings.markerIconSize} />
    ),
    safetyTargetIcons: (
      <NonDeviceTargetIcons
        filter={isSafetyIconTarget}
        iconSize={AppSettings.deviceIconSize}
        colorizeAge
      />
    ),
    trainIcons: (
      <NonDeviceTargetIcons
        filter={isTrainIconTarget}
        iconSize={AppSettings.deviceIconSize}
        keepIcons
      />
    ),
    wolfReportIcons: (
      <NonDeviceTargetIcons
        filter={isWolfIconTarget}
        iconSize={AppSettings.deviceIconSize}
        keepIcons
        aggressiveSize={false}
      />
    ),
    deviceTargetIcons: (
      <DeviceTargetIcons filter={isDeviceIconTarget} iconSize={AppSettings.deviceIconSize} />
    ),
  };
}
