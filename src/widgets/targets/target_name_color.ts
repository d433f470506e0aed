import { decomposeColor, useTheme } from '@mui/material/styles';
import { DeviceTarget, MobileClientTarget } from '../../data/targets/device_target';
import type { Target } from '../../data/targets/target';
import { isCollar } from '../../data/targets/collars';
import type { TrackingDeviceTarget } from '../../data/targets/tracking_device_target';
import type { TrailPoint } from '../../data/targets/trail_point';
import { Color } from '../../util/color';
import {
  colorizeTargetName,
  TargetStyleKind,
  type NameColorTarget,
  type NamePoint,
} from '../../util/default_target_styles';

/** A trail point as the name colour reads it. */
interface NamedPoint extends NamePoint {
  readonly point: TrailPoint;
}

const named = (p: TrailPoint): NamedPoint => ({
  time: p.time,
  hasPosition: !p.isUnknown,
  point: p,
});

function styleKindOf(target: DeviceTarget): TargetStyleKind {
  if (isCollar<TrackingDeviceTarget>(target)) return TargetStyleKind.trackingDevice;
  if (target instanceof MobileClientTarget) return TargetStyleKind.mobileClient;
  return TargetStyleKind.device;
}

/** A device target seen by the name colour rules. */
function nameColorTarget(target: DeviceTarget): NameColorTarget<NamedPoint> {
  return {
    styleKind: styleKindOf(target),
    newestPoint: target.trail.isEmpty ? null : named(target.trail.last),
    recentPositionAge: target.recentPositionAge,
    recentPosition: target.hasRecentPosition,
    isBarkingAt: isCollar<TrackingDeviceTarget>(target)
      ? (p, time) => target.isBarkingAt(p.point, time)
      : undefined,
  };
}

/**
 * The colour of a target's name in a list, or on the map with `onMap`: what the name colour
 * rules give for a device and the point (history when a reference time is given), else null.
 */
export function targetNameColor(
  target: Target,
  point: TrailPoint | null,
  o: { disabledColor: Color; referenceTime?: Date | null; now?: Date; onMap?: boolean },
): Color | null {
  if (!(target instanceof DeviceTarget)) return null;
  return colorizeTargetName(
    { disabledColor: o.disabledColor },
    nameColorTarget(target),
    point === null ? null : named(point),
    { onMap: o.onMap ?? false, referenceTime: o.referenceTime ?? undefined, now: o.now },
  );
}

/** The colour of a target's name on the map. */
export function targetNameColorOnMap(
  target: Target,
  point: TrailPoint | null,
  o: { disabledColor: Color; referenceTime?: Date | null; now?: Date },
): Color | null {
  return targetNameColor(target, point, { ...o, onMap: true });
}

/** The theme's disabled colour, which old positions' names take. A hook. */
export function useDisabledColor(): Color {
  const dark = useTheme().palette.mode === 'dark';
  return dark ? new Color(1, 1, 1, 0.5) : new Color(0, 0, 0, 0.38);
}

/** A CSS colour of the theme as a colour the icons take. */
export function themeColor(css: string): Color {
  const { values } = decomposeColor(css);
  return Color.fromRGBO(values[0], values[1], values[2], values[3] ?? 1);
}
