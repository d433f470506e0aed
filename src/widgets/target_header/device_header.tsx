/*
 * Draws the strip from the observables that `deviceHeaderStreams` derives from a target, the time
 * cursor, the own position and a clock. `DeviceHeader` reads the point, barking and on-point
 * streams itself, because several parts of the strip need them. It hands the remaining streams to
 * small views that subscribe on their own, so a new age or speed need not redraw the whole strip.
 * Name, picture and recording state are no streams here: they are read from the target at each
 * render, which relies on the subscription to its change stream. Devices get a row of readings or
 * a status, markers at most a distance.
 */
import { useMemo, type ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { useTheme, type Theme } from '@mui/material/styles';
import BluetoothIcon from '@mui/icons-material/Bluetooth';
import FileUploadIcon from '@mui/icons-material/FileUpload';
import MicIcon from '@mui/icons-material/Mic';
import type { Observable } from 'rxjs';
import { UserMode } from '../../data/identity/identity_records';
import { Identity } from '../../data/identity/identity';
import { isCollar } from '../../data/targets/collars';
import { DeviceTarget } from '../../data/targets/device_target';
import { DeviceTargetStatus } from '../../data/targets/device_target_status';
import { MarkerTarget } from '../../data/targets/marker_target';
import { MessageSource } from '../../data/targets/message_source';
import type { Target } from '../../data/targets/target';
import { Targets } from '../../data/targets/targets';
import type { TrackingDeviceTarget } from '../../data/targets/tracking_device_target';
import type { TrailPoint } from '../../data/targets/trail_point';
import { useAppTexts } from '../../localizations';
import { AudioRecordingState } from '../../network/qrv/enumerations';
import { TrackInformationPanelHeights } from '../../pages/map_page/track_information_panel_height';
import type { ValueStream } from '../../util/rxutil';
import type { ValueAndUnit } from '../../util/number_formatters';
import { Blinking, ProfilePicture } from '../small_elements';
import { targetNameColor, themeColor, useDisabledColor } from '../targets/target_name_color';
import { useObservable } from '../use_observable';
import { useValueStream } from '../use_value_stream';
import { argbToCss, StyledIcon } from '../vector_icons/icon_frame';
import { ButtonIcon } from '../vector_icons/button_icons';
import { TargetIconButton } from './target_icon_button';
import {
  deviceHeaderStreams,
  isOwnPositionTarget,
  type BarkFigures,
} from './device_header_streams';

/** The "On point" badge's green. */
export const ON_POINT_GREEN = 0xff4caf50;
/** Bark figures while the dog barks. */
export const BARKING_RED = 0xffcd1719;
/** The icon of points heard over Bluetooth. */
export const BLUETOOTH_BLUE = 0xff0082fc;
/**
 * Shared by the microphone and the upload icon, so only the shape tells recording from uploading.
 */
const RECORDING_RED = 0xfff44336;

/** A font size of the theme less some points. */
function smaller(size: string | number | undefined, by: number): string {
  // A number counts as pixels, so 20 less 1 gives `19px`.
  if (typeof size === 'number') return `${size - by}px`;
  // A string may be in another unit, such as rem, so the subtraction is left to CSS: `1.25rem`
  // less 3 becomes `calc(1.25rem - 3px)`. The same 1.25rem stands in when the theme gives no size.
  return `calc(${size ?? '1.25rem'} - ${by}px)`;
}

/**
 * Both sizes derive from the theme's `h6`, so a theme that enlarges its titles enlarges the
 * strip's text with them.
 */
function headerStyles(theme: Theme) {
  const title = theme.typography.h6;
  return {
    name: { fontSize: smaller(title.fontSize, 1), fontWeight: 700, lineHeight: 1.3 },
    info: { fontSize: smaller(title.fontSize, 3), fontWeight: 400, lineHeight: 1.3 },
  };
}
type InfoStyle = ReturnType<typeof headerStyles>['info'];

/** A value and its unit on one line, in one style. */
function _TextWithValueAndUnit(props: {
  /**
   * Null draws an empty element instead of none, so the other readings in a spaced row keep their
   * places.
   */
  value: ValueAndUnit | null;
  style: InfoStyle;
  minWidth?: number;
  /**
   * Ends up in the `data-info` attribute, by which the tests find the reading.
   */
  info: string;
}) {
  return (
    <Typography
      component="span"
      data-info={props.info}
      noWrap
      sx={{ ...props.style, minWidth: props.minWidth }}
    >
      {props.value === null ? '' : `${props.value.value} ${props.value.unit}`}
    </Typography>
  );
}

/** A text on a green pill. */
function _WarningBadge(props: { text: string; style: InfoStyle }) {
  return (
    <Box
      data-badge=""
      sx={{
        ml: '5px',
        px: '3px',
        py: '2px',
        borderRadius: '8px',
        backgroundColor: argbToCss(ON_POINT_GREEN),
        display: 'inline-flex',
      }}
    >
      <Typography component="span" noWrap sx={props.style}>
        {props.text}
      </Typography>
    </Box>
  );
}

/**
 * The user modes that show bark counts even for a collar that hides them.
 */
const isRndMode = (mode: UserMode) => mode === UserMode.rnd || mode === UserMode.hidden;

/** A device target's picture, when it has one. */
function pictureOf(target: Target): string | null {
  if (isCollar<TrackingDeviceTarget>(target)) return target.profilePicture;
  // The field may be missing on the own position, so undefined is turned into null. The caller
  // tests only for `!== null` and would otherwise draw a picture without an image.
  if (isOwnPositionTarget(target))
    return (target as { profileImage?: string | null }).profileImage ?? null;
  return null;
}

/** The collar's audio recording state, for the maker's collars. */
function recordingStateOf(target: Target): unknown {
  // The kind is compared first because the cast checks nothing. The result stays `unknown`, which
  // is enough for the caller, as it only compares it with two enum values.
  return target.kindName === 'PellaroTarget'
    ? (target as { audioRecordingState?: unknown }).audioRecordingState
    : null;
}

/**
 * The point is null until the stream has delivered one, and then no icon is drawn. Two message
 * sources count as Bluetooth: a BLE advertisement and the R&D receiver.
 */
const heardOverBluetooth = (p: TrailPoint | null) =>
  p !== null &&
  (p.messageSource === MessageSource.btAdvertisement ||
    p.messageSource === MessageSource.rndReceiver);

/**
 * The top strip of a page of the bottom panel, all the collapsed panel shows: the target's
 * icon and name coloured by freshness and, for devices, on point, barks, age, speed and
 * distance, all at the time cursor.
 */
export function DeviceHeader(props: {
  target: Target;
  /**
   * Null means live; a date puts the whole strip at that moment.
   */
  timeCursor: ValueStream<Date | null>;
  onTap: () => void;
  onLongPress: () => void;
  /** The clock the ages count on. */
  now?: () => number;
}) {
  const { target, timeCursor } = props;
  const theme = useTheme();
  const texts = useAppTexts();
  const styles = headerStyles(theme);
  // The value serves only as a dependency of the streams below. The subscription matters as well:
  // it redraws the strip when fields read directly, such as the name, have changed.
  const changes = useValueStream(target.changeStream);
  const cursor = useValueStream(timeCursor);
  const identity = useValueStream(Identity.instance.stream);
  const registry = Targets.of();
  // Null when the registry holds no own position; the streams are then built without one.
  const own = registry.all.find(isOwnPositionTarget) ?? null;
  const ownDevice = own instanceof DeviceTarget ? own : null;
  const now = props.now;
  // The streams must stay the same objects between renders in which nothing relevant changed,
  // hence the memo. `changes` is not used inside the function, which is why the lint rule is
  // silenced; without it the streams would not be rebuilt when the target changes but remains the
  // same object.
  const streams = useMemo(
    () => deviceHeaderStreams(target, timeCursor, ownDevice, now),
    // The header rebuilds with every change of the target.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [target, timeCursor, ownDevice, now, changes],
  );
  // Null, false and false stand until the streams emit, so the first render can show no badge and
  // no Bluetooth icon.
  const point = useObservable<TrailPoint | null>(streams.trailPoint, null);
  const barking = useObservable(streams.barking, false);
  const onPoint = useObservable(streams.onPoint, false);
  const disabledColor = useDisabledColor();
  // Null for markers, and this is what keeps picture, badge, bark figures and readings away from
  // them.
  const device = target instanceof DeviceTarget ? target : null;
  // The clock is read once per render and passed on as a date. Without an injected clock undefined
  // is passed, which leaves the current time to `targetNameColor`.
  const nameColor = targetNameColor(target, point, {
    disabledColor,
    referenceTime: cursor,
    now: now ? new Date(now()) : undefined,
  });
  const picture = device === null ? null : pictureOf(target);
  // Holds one state at a time, so the recording and uploading overlays below exclude each other.
  const recording = recordingStateOf(target);

  return (
    <Box
      data-device-header={target.uuid.toString()}
      sx={{
        width: '100%',
        height: TrackInformationPanelHeights.getHeightMinimized(theme),
        px: '4px',
        py: '8px',
        boxSizing: 'border-box',
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'flex-start',
      }}
    >
      {picture !== null && <ProfilePicture image={picture} />}
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          pl: '6px',
          pt: '5px',
          pr: '8px',
          height: '100%',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <Typography
            data-name=""
            component="div"
            sx={{
              ...styles.name,
              color: nameColor?.toCss(),
              overflow: 'hidden',
              whiteSpace: 'nowrap',
              maskImage: 'linear-gradient(to right, black calc(100% - 24px), transparent)',
              minWidth: 0,
            }}
          >
            {target.name}
          </Typography>
          {device !== null && (
            <Box sx={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
              {onPoint && (
                <>
                  <_WarningBadge text={texts.slideUpPanel.onPoint} style={styles.info} />
                  <Box sx={{ width: 4 }} />
                </>
              )}
              {isCollar<TrackingDeviceTarget>(target) && target.isBarkingApplicable && (
                <BarkFiguresView
                  figures={streams.barksPerMinute}
                  barking={barking}
                  showCounts={target.showBarkingValue || isRndMode(identity.mode)}
                  style={styles.info}
                  iconColor={theme.palette.action.active}
                />
              )}
            </Box>
          )}
        </Box>
        {device !== null ? (
          <DeviceRow
            streams={streams}
            self={isOwnPositionTarget(target)}
            style={styles.info}
            statusText={(s) => texts.deviceTarget.status.arg(s)}
          />
        ) : target instanceof MarkerTarget ? (
          <MarkerDistance distance={streams.distance} style={styles.info} />
        ) : null}
      </Box>
      <Box sx={{ position: 'relative', flex: 'none' }}>
        <TargetIconButton
          barking={barking}
          onPoint={onPoint}
          enabled
          style={target.style}
          label={target.name}
          onPressed={props.onTap}
          onLongPress={props.onLongPress}
        />
        {recording === AudioRecordingState.recordingStarted && (
          <Overlay info="recording">
            <MicIcon sx={{ color: argbToCss(RECORDING_RED) }} />
          </Overlay>
        )}
        {recording === AudioRecordingState.recordigFinished && (
          <Overlay info="uploading">
            <FileUploadIcon sx={{ color: argbToCss(RECORDING_RED) }} />
          </Overlay>
        )}
        {heardOverBluetooth(point) && (
          <Box
            data-info="bluetooth"
            sx={{ position: 'absolute', left: 0, top: 0, pointerEvents: 'none' }}
          >
            <BluetoothIcon sx={{ color: argbToCss(BLUETOOTH_BLUE) }} />
          </Box>
        )}
      </Box>
    </Box>
  );
}

/** An icon blinking once a second beside the target's icon. */
function Overlay(props: { info: string; children: ReactNode }) {
  // Starts at 24 because the Bluetooth icon takes the corner at 0, and both can be visible
  // together. Pointer events are switched off so that a tap on the icon reaches the button beneath
  // it.
  return (
    <Box
      data-info={props.info}
      sx={{ position: 'absolute', left: 24, top: 0, pointerEvents: 'none' }}
    >
      <Blinking periodMs={1000} child={props.children} />
    </Box>
  );
}

function BarkFiguresView(props: {
  figures: Observable<BarkFigures | null>;
  barking: boolean;
  showCounts: boolean;
  style: InfoStyle;
  iconColor: string;
}) {
  // Subscribes here and not in the header, so bark figures are only followed for collars to which
  // barking applies.
  const figures = useObservable(props.figures, null);
  if (figures === null) return null;
  // Undefined leaves the text in its inherited colour when the dog is quiet.
  const color = props.barking ? argbToCss(BARKING_RED) : undefined;
  // With counts the icon is always drawn. Without them it is the only sign of barking, so it
  // appears just while the dog barks; a quiet collar that hides its counts leaves only the spacer.
  const showIcon = props.showCounts || props.barking;
  return (
    <Box data-info="barks" sx={{ display: 'flex', alignItems: 'center' }}>
      {props.showCounts && (
        <Typography component="span" noWrap data-info="bark-count" sx={{ ...props.style, color }}>
          {figures.extra === '' ? figures.count : `${figures.count} ${figures.extra}`}
        </Typography>
      )}
      {showIcon && (
        <Box data-info="barking-icon" sx={{ ml: '4px', display: 'flex' }}>
          {new StyledIcon(ButtonIcon.barking, themeColor(props.iconColor)).build({ size: 24 })}
        </Box>
      )}
      <Box sx={{ width: 4 }} />
    </Box>
  );
}

/**
 * The distance can be null, as for a line, and the box then stays empty instead of showing a
 * placeholder.
 */
function MarkerDistance(props: { distance: Observable<ValueAndUnit | null>; style: InfoStyle }) {
  const distance = useObservable(props.distance, null);
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
      {distance !== null && (
        <_TextWithValueAndUnit value={distance} style={props.style} info="distance" />
      )}
    </Box>
  );
}

function DeviceRow(props: {
  streams: ReturnType<typeof deviceHeaderStreams>;
  self: boolean;
  style: InfoStyle;
  statusText: (s: DeviceTargetStatus) => string;
}) {
  const { streams } = props;
  // Starts as `unknown`, which is treated like `active` below, so the readings are laid out before
  // the first status arrives and no status text flashes up.
  const status = useObservable(streams.status, DeviceTargetStatus.unknown);
  const age = useObservable(streams.age, null);
  const speed = useObservable(streams.speed, null);
  // The stream is chosen inside a single hook call. Calling the hook in one of two branches would
  // break React's rule that hooks run in the same order on each render.
  const third = useObservable(props.self ? streams.odometer : streams.distance, null);
  // This return has to stay below the hooks above: a collar that becomes archived while shown
  // would otherwise change their number between renders. Such a status replaces the readings
  // entirely.
  if (status !== DeviceTargetStatus.active && status !== DeviceTargetStatus.unknown) {
    return (
      <Typography component="span" data-info="status" sx={props.style}>
        {props.statusText(status)}
      </Typography>
    );
  }
  // All three readings are placed even when null, so age stays at the left and distance or
  // odometer at the right when, say, the speed is missing.
  return (
    <Box data-readings="" sx={{ display: 'flex', justifyContent: 'space-between' }}>
      <_TextWithValueAndUnit value={age} style={props.style} minWidth={40} info="age" />
      <_TextWithValueAndUnit value={speed} style={props.style} info="speed" />
      <_TextWithValueAndUnit
        value={third}
        style={props.style}
        info={props.self ? 'odometer' : 'distance'}
      />
    </Box>
  );
}
