import {
  createContext,
  useContext,
  useMemo,
  useState,
  useLayoutEffect,
  type ReactNode,
  type SyntheticEvent,
} from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import { useTheme, type Theme } from '@mui/material/styles';
import BatteryAlertIcon from '@mui/icons-material/BatteryAlert';
import BatteryFullIcon from '@mui/icons-material/BatteryFull';
import SettingsInputAntennaIcon from '@mui/icons-material/SettingsInputAntenna';
import {
  combineLatest,
  distinctUntilChanged,
  EMPTY,
  map,
  Observable,
  of,
  startWith,
  switchMap,
} from 'rxjs';
import { DeviceTarget } from '../../data/targets/device_target';
import { DeviceTargetStatus } from '../../data/targets/device_target_status';
import type { Target } from '../../data/targets/target';
import { Targets } from '../../data/targets/targets';
import { trailPointAgeStream } from '../../data/targets/trail_operations';
import { TrailPoint } from '../../data/targets/trail_point';
import { isCollar } from '../../data/targets/collars';
import type { TrackingDeviceTarget } from '../../data/targets/tracking_device_target';
import { useAppTexts } from '../../localizations';
import type { ValueStream } from '../../util/rxutil';
import { Color } from '../../util/color';
import { argbColor, StyledIcon } from '../../widgets/vector_icons/icon_frame';
import { ButtonIcon } from '../../widgets/vector_icons/button_icons';
import { TargetIconButton } from '../../widgets/target_header/target_icon_button';
import {
  targetNameColor,
  themeColor,
  useDisabledColor,
} from '../../widgets/targets/target_name_color';
import { useLongPress } from '../../widgets/use_long_press';
import { useObservable } from '../../widgets/use_observable';
import { useValueStream } from '../../widgets/use_value_stream';
import {
  ageText,
  distanceText,
  kListWarningColor,
  targetListData,
  type _TargetListData,
} from './target_list_data';

/** The own position names itself so; its class comes with the target sources. */
export const isOwnPosition = (t: Target): boolean => t.kindName === 'SelfTarget';

/** The own position among the registry's targets, or null before it is there. */
export function ownPositionOf(targets: Targets): DeviceTarget | null {
  const own = targets.all.find(isOwnPosition);
  return own instanceof DeviceTarget ? own : null;
}

/** What a target list row is given; the callbacks get the row's target. */
export interface TargetListItemProps {
  readonly target: Target;
  readonly onTapIcon: (target: Target) => void;
  readonly onLongPressIcon?: ((target: Target) => void) | null;
  readonly onTapName: (target: Target) => void;
  readonly onLongPressName?: ((target: Target) => void) | null;
  readonly disabled: boolean;
  readonly trailing?: ReactNode;
}

/**
 * The row's points: a device's point at the cursor time (its newest while live); for any other
 * target the unknown point alone.
 */
export function _trailStream(
  target: Target,
  timeCursor: ValueStream<Date | null>,
): Observable<TrailPoint> {
  return target instanceof DeviceTarget
    ? target.positionStreamForCursor(timeCursor.stream)
    : of(TrailPoint.unknown);
}

/**
 * The distance from the own position as text, following both points: null for the own
 * position itself, and null until both have a first point.
 */
function distanceStream(
  target: Target,
  points: Observable<TrailPoint>,
  own: DeviceTarget | null,
  timeCursor: ValueStream<Date | null>,
): Observable<string | null> {
  if (isOwnPosition(target)) return of(null);
  const ownPoints = own === null ? of(null) : own.positionStreamForCursor(timeCursor.stream);
  return combineLatest([points, ownPoints]).pipe(
    map(([p, o]) => distanceText(p, o)),
    startWith<string | null>(null),
  );
}

/** The readings of a device row as they change, or nothing before the first point's age. */
function readingsStream(
  target: DeviceTarget,
  points: Observable<TrailPoint>,
  own: DeviceTarget | null,
  timeCursor: ValueStream<Date | null>,
): Observable<_TargetListData> {
  const showBarks = isCollar<TrackingDeviceTarget>(target) && target.showBarkingValue;
  return combineLatest([
    points,
    trailPointAgeStream(points, timeCursor),
    distanceStream(target, points, own, timeCursor),
  ]).pipe(map(([p, age, distance]) => targetListData(p, age, distance, showBarks)));
}

/**
 * Whether the rows' readings follow their clocks: a list out of sight (a closed drawer) stops
 * them, and they start again, right at once, when it comes into sight.
 */
export const RowClocksRunning = createContext<Observable<boolean>>(of(true));

/** Keeps a press on the icon from also pressing the row around it. */
const stop = (e: SyntheticEvent) => e.stopPropagation();

const INFO_STYLE = 'body2';
const NAME_STYLE = 'subtitle1';
/** How a name too long for its row ends. */
const fadeOut = {
  overflow: 'hidden',
  whiteSpace: 'nowrap',
  textOverflow: 'clip',
  maskImage: 'linear-gradient(to right, black calc(100% - 24px), transparent)',
} as const;
const oneLine = { overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' } as const;

/**
 * One target in a list: its icon, its name coloured by how fresh its position is and, for a
 * device, its readings at the time cursor. Keyed by the target's id in every list.
 */
export function TargetListItem(props: TargetListItemProps) {
  const { target, disabled } = props;
  useValueStream(target.changeStream);
  const targets = Targets.of();
  const timeCursor = targets.timeCursor;
  const cursor = useValueStream(timeCursor);
  const texts = useAppTexts();
  const theme = useTheme();
  const disabledColor = useDisabledColor();
  const device = target instanceof DeviceTarget ? target : null;
  const points = useMemo(() => _trailStream(target, timeCursor), [target, timeCursor]);
  const point = useObservable<TrailPoint | null>(
    points,
    device === null ? null : cursor === null ? device.position : device.getPositionForTime(cursor),
  );
  const status = device?.status ?? null;
  const active = !disabled && (device === null || (point !== null && !point.isUnknown));
  const collar = isCollar<TrackingDeviceTarget>(target) ? target : null;
  const barking =
    point !== null && collar !== null && collar.isBarkingAt(point, cursor ?? new Date());

  const color = targetNameColor(target, device === null ? null : point, {
    disabledColor,
    referenceTime: cursor,
  });
  const name = (
    <Typography
      variant={NAME_STYLE}
      data-name=""
      sx={{ ...fadeOut, color: color?.toCss() }}
      component="div"
    >
      {target.name === '' ? texts.targetsLists.unnamed : target.name}
    </Typography>
  );

  const rowLongPress = useLongPress(
    disabled || !props.onLongPressName ? undefined : () => props.onLongPressName?.(target),
  );
  const { onLongPressIcon } = props;
  return (
    // The whole row takes pointer taps; its name part is the button that keys and screen
    // readers reach, beside the icon button and the trailing control, never around them.
    <Box
      data-target-row={target.uuid.toString()}
      data-active={active}
      aria-disabled={disabled}
      onClick={() => {
        if (rowLongPress.fired.current) {
          rowLongPress.fired.current = false;
          return;
        }
        if (!disabled) props.onTapName(target);
      }}
      {...rowLongPress.handlers}
      sx={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: '100%',
        py: '6px',
        textAlign: 'left',
        cursor: disabled ? 'default' : 'pointer',
      }}
    >
      <Box
        sx={{ px: 1, flex: 'none' }}
        onClick={stop}
        onPointerDown={stop}
        onMouseDown={stop}
        onTouchStart={stop}
      >
        <TargetIconButton
          barking={barking}
          onPoint={point?.onPoint ?? false}
          enabled={active}
          longPressWhileDisabled
          style={target.style}
          label={target.name === '' ? texts.targetsLists.unnamed : target.name}
          onPressed={() => props.onTapIcon(target)}
          onLongPress={onLongPressIcon ? () => onLongPressIcon(target) : undefined}
        />
      </Box>
      <ButtonBase
        component="div"
        disabled={disabled}
        sx={{
          flex: 1,
          minWidth: 0,
          alignSelf: 'stretch',
          justifyContent: 'flex-start',
          textAlign: 'left',
          // A disabled row still takes a long press.
          '&.Mui-disabled': { pointerEvents: 'auto' },
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {device === null ? (
            name
          ) : (
            <InfoRows
              target={device}
              active={active}
              status={status}
              point={point}
              points={points}
              timeCursor={timeCursor}
              name={name}
              theme={theme}
            />
          )}
        </Box>
      </ButtonBase>
      {props.trailing}
    </Box>
  );
}

/** The width of the text laid out in a style, measured on a canvas; null where none draws. */
function measureText(text: string, font: string): number | null {
  if (typeof document === 'undefined') return null;
  const ctx = document.createElement('canvas').getContext?.('2d');
  if (!ctx) return null;
  ctx.font = font;
  return ctx.measureText(text).width;
}

/** A reading line: its icon, coloured by whether the reading is known and fine, and its value. */
function ReadingLine(props: { icon: ReactNode; value: string; width: number; reading: string }) {
  return (
    <Box
      data-reading={props.reading}
      sx={{ display: 'flex', alignItems: 'center', width: props.width }}
    >
      {props.icon}
      <Typography variant={INFO_STYLE} component="span" sx={oneLine}>
        {` ${props.value}`}
      </Typography>
    </Box>
  );
}

const READING_ICON = 14;

/**
 * What a device row shows under and beside its name: the status alone for an inactive or
 * archived device, else the readings at the time cursor, full while the position is recent.
 */
function InfoRows(props: {
  target: DeviceTarget;
  active: boolean;
  status: DeviceTargetStatus | null;
  point: TrailPoint | null;
  points: Observable<TrailPoint>;
  timeCursor: ValueStream<Date | null>;
  name: ReactNode;
  theme: Theme;
}) {
  const { target, active, theme, timeCursor, points } = props;
  const texts = useAppTexts();
  const disabledCss = theme.palette.text.disabled;
  const infoColor = active ? undefined : disabledCss;
  const targets = Targets.of();
  const own = ownPositionOf(targets);
  const running = useContext(RowClocksRunning);
  const readings = useMemo(
    () =>
      running.pipe(
        distinctUntilChanged(),
        switchMap((r) => (r ? readingsStream(target, points, own, timeCursor) : EMPTY)),
      ),
    [running, target, points, own, timeCursor],
  );
  const data = useObservable<_TargetListData | null>(readings, null);
  const [columnWidth, setColumnWidth] = useState(0);
  const font = `${theme.typography.body2.fontWeight ?? 400} ${theme.typography.body2.fontSize ?? 14}px ${theme.typography.fontFamily}`;
  // Every line of the reading column takes the width of " 100%", so their values line up.
  useLayoutEffect(() => {
    setColumnWidth((measureText(' 100%', font) ?? 36) + READING_ICON + 16);
  }, [font]);

  const info = (text: string | null, key: string, color = infoColor) => (
    <Typography
      variant={INFO_STYLE}
      data-info={key}
      component="div"
      sx={{ ...oneLine, color, minHeight: '1.43em' }}
    >
      {text ?? ''}
    </Typography>
  );

  if (
    props.status === DeviceTargetStatus.inactive ||
    props.status === DeviceTargetStatus.archived
  ) {
    return info(texts.deviceTarget.status.arg(props.status), 'status');
  }
  if (data === null) return <>{props.name}</>;
  const age = ageText(data.age);
  if (data.age > target.recentPositionAge) {
    return (
      <Box>
        {props.name}
        {info(age, 'age', disabledCss)}
      </Box>
    );
  }
  const iconColor = themeColor(theme.palette.action.active);
  const colorOf = (known: boolean, low: boolean): Color =>
    !known ? themeColor(disabledCss) : low ? argbColor(kListWarningColor) : iconColor;
  const collar = isCollar<TrackingDeviceTarget>(target);
  const material = (color: Color) => ({ fontSize: READING_ICON, color: color.toCss() });
  const percent = (v: number | null) => (v === null ? '' : `${v}%`);
  const satellitesColor = colorOf(data.satellites !== null, data.satellitesWarning);
  const batteryColor = colorOf(data.battery !== null, data.batteryLow);
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-end' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {props.name}
        <Box sx={{ display: 'flex' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            {info(age, 'age')}
            {info(data.speedText, 'speed')}
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            {info(data.barksText, 'barks')}
            {info(data.distanceText, 'distance')}
          </Box>
        </Box>
      </Box>
      {active && (
        <Box data-readings="" sx={{ flex: 'none' }}>
          {collar && (
            <ReadingLine
              reading="satellites"
              width={columnWidth}
              value={data.satellites === null ? '' : String(data.satellites)}
              icon={
                <span data-icon-color={satellitesColor.toCss()} style={{ display: 'flex' }}>
                  {new StyledIcon(ButtonIcon.gpsOn, satellitesColor).build({ size: READING_ICON })}
                </span>
              }
            />
          )}
          {collar && (
            <ReadingLine
              reading="radio"
              width={columnWidth}
              value={percent(data.radioPercentage)}
              icon={
                <SettingsInputAntennaIcon
                  data-icon-color={colorOf(data.radioPercentage !== null, data.radioLow).toCss()}
                  sx={material(colorOf(data.radioPercentage !== null, data.radioLow))}
                />
              }
            />
          )}
          <ReadingLine
            reading="battery"
            width={columnWidth}
            value={percent(data.battery)}
            icon={
              data.batteryLow ? (
                <BatteryAlertIcon
                  data-icon="battery_alert"
                  data-icon-color={batteryColor.toCss()}
                  sx={material(batteryColor)}
                />
              ) : (
                <BatteryFullIcon
                  data-icon="battery_full"
                  data-icon-color={batteryColor.toCss()}
                  sx={material(batteryColor)}
                />
              )
            }
          />
        </Box>
      )}
    </Box>
  );
}
