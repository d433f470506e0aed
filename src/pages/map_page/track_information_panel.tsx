import { useEffect, useState, type ReactNode } from 'react';
import { Box, IconButton, Typography, useTheme } from '@mui/material';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import AddIcon from '@mui/icons-material/Add';
import CancelIcon from '@mui/icons-material/Cancel';
import RemoveIcon from '@mui/icons-material/Remove';
import ShareIcon from '@mui/icons-material/Share';
import SpeedIcon from '@mui/icons-material/Speed';
import StraightenIcon from '@mui/icons-material/Straighten';
import TimerIcon from '@mui/icons-material/Timer';
import { combineLatest, concat, defer, of, type Observable, type Subscription } from 'rxjs';
import type { DeviceTarget } from '../../data/targets/device_target';
import { isCollar } from '../../data/targets/collars';
import type { TrackingDeviceTarget } from '../../data/targets/tracking_device_target';
import type { TrailPoint } from '../../data/targets/trail_point';
import { Targets } from '../../data/targets/targets';
import type { TrailInformation } from '../../l10n/texts/panel_texts';
import { useAppTexts } from '../../localizations';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { GeoCoordinateList } from '../../mapview/coordinates/geocoordinate_list';
import { haptics } from '../../platform/haptics';
import { vibration } from '../../platform/vibration';
import { DateFormatter, type TextsLanguage } from '../../util/date_formatters';
import { DHMSUnit, DurationToHumanReadable } from '../../util/duration_formatters';
import { NumberFormatters } from '../../util/number_formatters';
import type { ValueStream } from '../../util/rxutil';
import { AppSettings } from '../../util/settings';
import { showToast } from '../../util/util';
import { BottomPanelDataItem } from '../../widgets/small_elements';
import { useWindowSize } from '../../widgets/use_window_size';
import { themeColor } from '../../widgets/targets/target_name_color';
import { ButtonIcon } from '../../widgets/vector_icons/button_icons';
import { StyledIcon } from '../../widgets/vector_icons/icon_frame';
import { useDrawerColor } from './map_page_body_common';
import { getHeightMaxmimized, getHeightMinimized } from './track_information_panel_height';

/** How far from the trail the cursor may be when a point is taken, in metres. */
const MAX_PICK_DISTANCE = 300;
/** The buzz when the cursor is too far from the trail: no pause, half a second. */
const TOO_FAR_VIBRATION = [0, 500];
/** The unit after the bark counts. */
const PER_MINUTE = '/min';

/** The registry as the panel reads it: the time cursor. */
export interface PanelRegistry {
  readonly timeCursor: ValueStream<Date | null>;
}

/** The tail length of the target, falling back to that of the tracking devices. */
export function tailLengthOf(target: DeviceTarget): number {
  const own = target.tailLength?.value;
  return typeof own === 'number' && own > 0 ? own : AppSettings.trackingDeviceTailLength.value;
}

/** The trail shown for a time cursor (null: live): the tail length up to the cursor. */
export function visibleTrail(
  trail: GeoCoordinateList<TrailPoint>,
  cursor: Date | null,
  tailLength: number,
  now: number,
): GeoCoordinateList<TrailPoint> {
  if (trail.isEmpty) return new GeoCoordinateList();
  const start = (cursor?.getTime() ?? now) - tailLength;
  const first = trail.lowerBoundByPredicate((p) => p.time.getTime() >= start);
  const end = cursor?.getTime();
  const last =
    end === undefined
      ? trail.length - 1
      : trail.upperBoundByPredicate((p) => p.time.getTime() <= end);
  return new GeoCoordinateList(last < first ? [] : trail.sublist(first, last + 1));
}

/** Whether a point lies on the trail shown for the cursor; the time is read at each test. */
export function onVisibleTrail(
  cursor: Date | null,
  tailLength: number,
  now: () => number,
): (p: TrailPoint) => boolean {
  return (p) => {
    const t = p.time.getTime();
    if (t < (cursor?.getTime() ?? now()) - tailLength) return false;
    return cursor === null || t <= cursor.getTime();
  };
}

/** One figure of a measured section. */
export type TrailFigureKind =
  | 'trailLength'
  | 'maximumDistance'
  | 'maximumDeviation'
  | 'totalTime'
  | 'averageSpeed'
  | 'maximumSpeed'
  | 'averageBarks'
  | 'maximumBarks'
  | 'barkingTime'
  | 'timeWithoutBarking'
  | 'time';

export interface TrailFigure {
  readonly kind: TrailFigureKind;
  readonly value: string;
}

const known = (p: TrailPoint) => !p.isUnknown;

/** The largest distance of an inner point from the straight line by index; none when 0. */
function maximumDeviation(section: readonly TrailPoint[]): number | null {
  const n = section.length;
  if (n < 2) return null;
  const a = section[0];
  const b = section[n - 1];
  // Without both ends there is no line to deviate from.
  if (!known(a) || !known(b)) return null;
  let best = 0;
  for (let i = 1; i < n - 1; i++) {
    const p = section[i];
    if (!known(p)) continue;
    const f = i / (n - 1);
    const ref = GeoCoordinate.fromLatLon(
      a.latitude + (b.latitude - a.latitude) * f,
      a.longitude + (b.longitude - a.longitude) * f,
    );
    best = Math.max(best, p.distanceTo(ref));
  }
  return best > 0 ? best : null;
}

/**
 * The figures of the whole trail's section between two chosen points, in the panel's order;
 * a figure without a value is left out.
 */
export function trailFigures(
  target: DeviceTarget,
  first: TrailPoint,
  second: TrailPoint,
  texts: TextsLanguage,
): TrailFigure[] {
  const [earlier, later] = first.time < second.time ? [first, second] : [second, first];
  const trail = target.trail;
  const e = earlier.time.getTime();
  const l = later.time.getTime();
  const from = trail.lowerBoundByPredicate((p) => p.time.getTime() >= e);
  const to = trail.upperBoundByPredicate((p) => p.time.getTime() <= l);
  const section = to < from ? [] : trail.sublist(from, to + 1);
  const located = section.filter(known);
  const figures: TrailFigure[] = [];
  const add = (kind: TrailFigureKind, value: string | null) => {
    if (value !== null) figures.push({ kind, value });
  };
  const distance = (m: number) => NumberFormatters.formatDistance(m).toString();
  const duration = (ms: number) =>
    DurationToHumanReadable.formatDHMS(ms, { unit: DHMSUnit.minutes });

  const length = new GeoCoordinateList(located).distance;
  add('trailLength', distance(length));
  const start = located[0];
  if (start !== undefined) {
    let farthest = 0;
    for (const p of located) farthest = Math.max(farthest, start.distanceTo(p));
    add('maximumDistance', distance(farthest));
  }
  const deviation = maximumDeviation(section);
  add('maximumDeviation', deviation === null ? null : distance(deviation));
  const total = l - e;
  add('totalTime', duration(total));
  const seconds = Math.trunc(total / 1000);
  // Under one whole second there is no speed to tell.
  add(
    'averageSpeed',
    seconds > 0 ? NumberFormatters.formatSpeed((length / seconds) * 3.6).toString() : null,
  );
  const speeds = section.map((p) => p.speed).filter((v): v is number => v !== null);
  add(
    'maximumSpeed',
    speeds.length > 0 ? NumberFormatters.formatSpeed(Math.max(...speeds)).toString() : null,
  );
  if (isCollar<TrackingDeviceTarget>(target)) {
    const counts = section.map((p) => p.barks).filter((v): v is number => v !== null);
    if (counts.length > 0) {
      const sum = counts.reduce((s, v) => s + v, 0);
      add('averageBarks', `${Math.trunc(sum / counts.length)}${PER_MINUTE}`);
      add('maximumBarks', `${Math.max(...counts)}${PER_MINUTE}`);
    }
    let barking = 0;
    let reference: number | null = null;
    for (const p of section) {
      if (p.totalBarkingTime === null) continue;
      // A total that goes down is a reset of the collar: that step adds nothing.
      if (reference !== null) barking += Math.max(0, p.totalBarkingTime - reference);
      reference = p.totalBarkingTime;
    }
    if (barking > 0) {
      add('barkingTime', duration(barking));
      add('timeWithoutBarking', duration(total - barking));
    }
  }
  add(
    'time',
    `${DateFormatter.formatLocaleDateTimeOf(earlier.time, texts)} - ${DateFormatter.formatLocaleDateTimeOf(later.time, texts)}`,
  );
  return figures;
}

/** The nearest point to the centre, the later of two at the same distance; with its distance. */
function nearestPoint(
  trail: GeoCoordinateList<TrailPoint>,
  center: GeoCoordinate,
): { point: TrailPoint; distance: number } | null {
  let best: { point: TrailPoint; distance: number } | null = null;
  for (const p of trail) {
    if (!known(p)) continue;
    const d = p.distanceTo(center);
    if (best === null || d <= best.distance) best = { point: p, distance: d };
  }
  return best;
}

/**
 * The chosen points of the panel and the trail they are chosen on. A chosen point that the
 * time cursor has made invisible counts as not chosen, but stays stored.
 */
export class TrackInformationPanelState {
  visibleTrail: GeoCoordinateList<TrailPoint> | null = null;
  isOnVisibleTrail: ((p: TrailPoint) => boolean) | null = null;
  first: TrailPoint | null = null;
  second: TrailPoint | null = null;
  private _subscription: Subscription | null = null;
  private readonly _timers: ReturnType<typeof setTimeout>[] = [];

  constructor(
    readonly target: DeviceTarget,
    readonly registry: PanelRegistry,
    readonly texts: TrailInformation,
    readonly onChange: () => void,
    readonly now: () => number = () => Date.now(),
  ) {}

  private _visible(p: TrailPoint | null): TrailPoint | null {
    if (p === null || this.isOnVisibleTrail === null) return null;
    return this.isOnVisibleTrail(p) ? p : null;
  }
  get _firstTp(): TrailPoint | null {
    return this._visible(this.first);
  }
  get _secondTp(): TrailPoint | null {
    return this._visible(this.second);
  }

  /** Restores a pair chosen earlier, then follows the cursor and the trail; both deferred. */
  start(): void {
    this._timers.push(
      setTimeout(() => {
        const chosen = this.target.selectedTrailPoints.value;
        if (chosen.length > 0) this.first = chosen[0];
        if (chosen.length > 1) this.second = chosen[chosen.length - 1];
        this.onChange();
      }, 0),
      setTimeout(() => {
        const trail = this.target.trail;
        const changes: Observable<number> = defer(() =>
          concat(of(trail.changeCount), trail.changes),
        );
        const cursors: Observable<Date | null> = this.registry.timeCursor.stream;
        this._subscription = combineLatest([cursors, changes]).subscribe(([cursor]) => {
          const tail = tailLengthOf(this.target);
          this.visibleTrail = visibleTrail(trail, cursor, tail, this.now());
          this.isOnVisibleTrail = onVisibleTrail(cursor, tail, this.now);
          this.onChange();
        });
      }, 0),
    );
  }

  dispose(): void {
    for (const t of this._timers) clearTimeout(t);
    this._subscription?.unsubscribe();
    this._subscription = null;
  }

  /** The add button: takes the visible trail's point nearest to the centre. */
  add(center: GeoCoordinate): void {
    const trail = this.visibleTrail ?? new GeoCoordinateList<TrailPoint>();
    if (trail.length < 2) showToast(this.texts.noVisibleLocations);
    if (trail.isEmpty) return;
    haptics.instance.lightImpact();
    const found = nearestPoint(trail, center);
    if (found !== null && found.distance > MAX_PICK_DISTANCE) {
      vibration.instance.vibrate(TOO_FAR_VIBRATION);
      showToast(this.texts.cursorTooFarAway);
      return;
    }
    const point = found?.point ?? null;
    const first = this._firstTp;
    if (first === null) this.first = point;
    else if (point !== null && !point.equals(first)) this.second = point;
    this.onChange();
    this.target.setSelectedTrailPoints(this._firstTp, this._secondTp);
  }

  /** The remove button: drops the second point, else the first. */
  remove(): void {
    haptics.instance.lightImpact();
    if (this._secondTp !== null) this.second = null;
    else if (this._firstTp !== null) this.first = null;
    this.onChange();
    this.target.setSelectedTrailPoints(this.first, this.second);
  }

  get prompt(): string {
    if (this._firstTp === null) return this.texts.selectFirstTrackpoint;
    if (this._secondTp === null) return this.texts.selectAnotherTrackpoint;
    return '';
  }
}

function figureIcon(kind: TrailFigureKind, iconColor: string): ReactNode {
  switch (kind) {
    case 'trailLength':
    case 'maximumDistance':
    case 'maximumDeviation':
      return <StraightenIcon />;
    case 'totalTime':
      return <TimerIcon />;
    case 'averageSpeed':
    case 'maximumSpeed':
      return <SpeedIcon />;
    case 'averageBarks':
    case 'maximumBarks':
    case 'barkingTime':
      return new StyledIcon(ButtonIcon.barking, themeColor(iconColor)).build({ size: 24 });
    case 'timeWithoutBarking':
      return new StyledIcon(ButtonIcon.notBarking, themeColor(iconColor)).build({ size: 24 });
    case 'time':
      return <AccessTimeIcon />;
  }
}

/**
 * The trail information panel at the bottom of the map page: two points of the active
 * target's visible trail, chosen with the map centre, and the figures of the trail between.
 */
export function TrackInformationPanel(props: {
  /** Where the page's usable bottom edge lies; the panel stands on it. */
  bottomPosition: number;
  target: DeviceTarget;
  centerProvider: () => GeoCoordinate;
  onShare: () => void;
  onClose: () => void;
}) {
  const allTexts = useAppTexts();
  const texts = allTexts.trailInformation;
  const theme = useTheme();
  const registry = Targets.of();
  const [, setBuild] = useState(0);
  const [state] = useState(
    () =>
      new TrackInformationPanelState(props.target, registry, texts, () => setBuild((b) => b + 1)),
  );
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  const fill = useDrawerColor(242);
  const screenWidth = useWindowSize().width;
  const first = state._firstTp;
  const second = state._secondTp;
  const both = first !== null && second !== null;
  const height = both ? getHeightMaxmimized(theme, screenWidth) : getHeightMinimized(theme);
  const iconColor = theme.palette.action.active;
  return (
    <Box
      data-trail-panel={both ? 'expanded' : 'collapsed'}
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        backgroundColor: fill,
        borderTopLeftRadius: 13,
        borderTopRightRadius: 13,
        display: 'flex',
        flexDirection: 'column',
        paddingLeft: 'env(safe-area-inset-left, 0px)',
        paddingRight: 'env(safe-area-inset-right, 0px)',
      }}
      // Its place follows the bottom panel as it slides: inline, not a style class for each.
      style={{ top: props.bottomPosition - height, height }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', '& > *': { padding: '5px' } }}>
        <IconButton
          data-action="close-trail"
          aria-label={allTexts.mapPage.cancel}
          onClick={props.onClose}
        >
          <CancelIcon />
        </IconButton>
        <Typography data-info="prompt" sx={{ flex: 1 }} variant="body2">
          {state.prompt}
        </Typography>
        <IconButton
          data-action="share-trail"
          aria-label={allTexts.mapPage.functions.arg('screenshot')}
          disabled={!both}
          onClick={() => {
            haptics.instance.lightImpact();
            props.onShare();
          }}
        >
          <ShareIcon />
        </IconButton>
        <IconButton
          data-action="remove-point"
          aria-label={allTexts.button.remove}
          disabled={first === null && second === null}
          onClick={() => state.remove()}
        >
          <RemoveIcon />
        </IconButton>
        <IconButton
          data-action="add-point"
          aria-label={allTexts.button.add}
          disabled={both}
          onClick={() => state.add(props.centerProvider())}
        >
          <AddIcon />
        </IconButton>
      </Box>
      {both && (
        <Box
          data-info="figures"
          sx={{
            flex: 1,
            overflowY: 'auto',
            display: 'flex',
            flexWrap: 'wrap',
            columnGap: '10px',
            rowGap: '15px',
            alignContent: 'flex-start',
            paddingX: '8px',
          }}
        >
          {trailFigures(props.target, first, second, allTexts).map((f) => (
            <Box key={f.kind} data-figure={f.kind}>
              <BottomPanelDataItem
                label={texts[f.kind]}
                value={<Typography variant="body1">{f.value}</Typography>}
                icon={figureIcon(f.kind, iconColor)}
                screenWidth={screenWidth}
              />
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}

TrackInformationPanel.getHeightMinimized = getHeightMinimized;
TrackInformationPanel.getHeightMaxmimized = getHeightMaxmimized;
