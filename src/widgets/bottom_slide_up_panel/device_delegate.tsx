import type { ReactNode } from 'react';
import { Box, Button, CircularProgress, useTheme } from '@mui/material';
import BatteryStdIcon from '@mui/icons-material/BatteryStd';
import NearMeIcon from '@mui/icons-material/NearMe';
import PhoneIcon from '@mui/icons-material/Phone';
import SpeedIcon from '@mui/icons-material/Speed';
import StraightenIcon from '@mui/icons-material/Straighten';
import { combineLatest, map, of, switchMap, type Observable } from 'rxjs';
import { BTAdvPacket } from '../../data/targets/bt_advpacket';
import { DeviceTarget } from '../../data/targets/device_target';
import type { Target } from '../../data/targets/target';
import { tailReferenceDateSince } from '../../data/targets/trail_operations';
import type { TrailPoint } from '../../data/targets/trail_point';
import { DeveloperTexts } from '../../l10n/developer_texts';
import { DateFormatter } from '../../util/date_formatters';
import { DurationToHumanReadable } from '../../util/duration_formatters';
import { voiceCall } from '../../util/launchers';
import { NumberFormatters } from '../../util/number_formatters';
import type { ValueStream } from '../../util/rxutil';
import { AppSettings } from '../../util/settings';
import { themeColor } from '../targets/target_name_color';
import { useObservable } from '../use_observable';
import { useValueStream } from '../use_value_stream';
import { ButtonIcon } from '../vector_icons/button_icons';
import { StyledIcon } from '../vector_icons/icon_frame';
import type { ClosePanelInfo } from './bottom_slide_up_panel_state';
import {
  _BottomSheetButton,
  _CenterTrailing,
  _SlideUpPageDelegate,
  _SlideUpPanelStreamItem,
  type SlideUpPageContext,
  type TileBuilder,
} from './slide_up_page_delegate';
import { tailDistance } from './tail_window';

/** Within this much before the cursor, the last trail point is the tail reference. */
export const TAIL_REFERENCE_NEAR_MS = 3_600_000;

/** A button icon in the theme's icon colour. */
export function ThemedButtonIcon(props: { icon: typeof ButtonIcon.reset }) {
  const color = useTheme().palette.action.active;
  return new StyledIcon(props.icon, themeColor(color)).build({ size: 24 });
}

/**
 * The small raised button a tile carries in its trailing place, such as the odometer's reset;
 * while `pending` says so it shows a progress indicator, and a press still calls `onPressed`.
 */
export function TileResetButton(props: {
  name: string;
  /** What the button resets, as its accessible name: it shows an icon only. */
  label: string;
  pending: Observable<boolean> | null;
  onPressed: () => void;
}) {
  const pending = useObservable(props.pending ?? of(false), false);
  return (
    <_CenterTrailing>
      <Button
        variant="contained"
        color="inherit"
        data-tile-button={props.name}
        aria-label={props.label}
        data-pending={pending ? '' : undefined}
        onClick={props.onPressed}
        sx={{ minWidth: 50, px: '5px', borderRadius: '16px', color: 'action.active' }}
      >
        {pending ? <CircularProgress size={16} sx={{ color: 'action.active' }} /> : <ThemedReset />}
      </Button>
    </_CenterTrailing>
  );
}

function ThemedReset() {
  return <ThemedButtonIcon icon={ButtonIcon.reset} />;
}

/**
 * What a press of the tail reference button stores: a set date is cleared; else the last
 * trail point not after the cursor when it lies within the hour before it, else the cursor.
 */
export function nextTailReference(
  target: Target,
  reference: Date | null,
  cursor: Date | null,
): Date | null {
  if (reference !== null || cursor === null) return null;
  if (target instanceof DeviceTarget) {
    const p = target.getPositionForTime(cursor);
    if (!p.isUnknown && p.time.getTime() > cursor.getTime() - TAIL_REFERENCE_NEAR_MS) return p.time;
  }
  return cursor;
}

/** The button that sets or clears the tail's reference date of one target at the cursor. */
function SetTailReferenceButton(props: { target: Target; timeCursor: ValueStream<Date | null> }) {
  const setting = AppSettings.tailReferenceDate.of(props.target.uuid.toString());
  const reference = useValueStream(setting);
  return (
    <Box component="span" data-tail-reference={reference?.toISOString() ?? ''}>
      <_BottomSheetButton
        name="tailReference"
        icon={<ThemedReset />}
        label={null}
        onPressed={() => {
          setting.value = nextTailReference(props.target, setting.value, props.timeCursor.value);
        }}
      />
    </Box>
  );
}

export { SetTailReferenceButton as _SetTailReferenceButton };

/** A call button: it dials the number and then closes the panel, whether a call started. */
export function callButton(
  phoneNumber: string,
  close: (info?: ClosePanelInfo | null) => void,
  title: string,
): ReactNode {
  return (
    <_BottomSheetButton
      key="call"
      name="call"
      icon={<PhoneIcon />}
      label={null}
      title={title}
      onPressed={() => void voiceCall(phoneNumber).finally(() => close(null))}
    />
  );
}

const text = (s: string | null): ReactNode | null => s;

/**
 * The base of every delegate of a target that reports positions: the tiles every device can
 * show, the hooks of its odometer and calls, and the device buttons.
 */
export class _DeviceDelegate<
  T extends DeviceTarget = DeviceTarget,
> extends _SlideUpPageDelegate<T> {
  constructor(
    target: T,
    close: (info?: ClosePanelInfo | null) => void,
    readonly timeCursor: ValueStream<Date | null>,
  ) {
    super(target, close);
  }

  override get className(): string {
    return '_DeviceDelegate';
  }

  /** The trail point at the time cursor, the newest while live. */
  get trailPoint(): Observable<TrailPoint> {
    return this.target.positionStreamForCursor(this.timeCursor.stream);
  }

  get canResetOdometer(): boolean {
    return false;
  }
  /** Whether a reset is under way; none when the device does not tell. */
  get resetOdometerPending(): Observable<boolean> | null {
    return null;
  }
  resetOdometer(_context: SlideUpPageContext): void {}
  get canCall(): boolean {
    return false;
  }

  override get gridItemKeys(): readonly string[] {
    return [
      'tailDistance',
      'direction',
      'battery',
      'rnd_bt_rssi',
      'rnd_messageCodec',
      'rnd_messageSource',
      'rnd_originalTimestamp',
      'rnd_device_status',
    ];
  }

  /** The tail length of the distance tile: the target's own, else the collars' one. */
  get tailLengthMs(): number {
    return (this.target.tailLength ?? AppSettings.trackingDeviceTailLength).value;
  }

  /** A tile of the point at the cursor; a point without the field gives no value. */
  protected _pointTile(
    items: Map<string, TileBuilder>,
    key: string,
    label: string,
    value: (p: TrailPoint) => ReactNode | null,
    o: { defaultSymbol?: ReactNode; trailing?: ReactNode } = {},
  ): void {
    items.set(key, () =>
      this._getStream(
        key,
        this.trailPoint.pipe(
          map((p) => new _SlideUpPanelStreamItem(null, p.isUnknown ? null : value(p))),
        ),
        label,
        o,
      ),
    );
  }

  /** The point with its memoized values brought up to date. */
  protected _memoized(p: TrailPoint): TrailPoint {
    const trail = this.target.trail;
    const t = p.time.getTime();
    let i = trail.lowerBoundByPredicate((q) => q.time.getTime() >= t);
    while (i < trail.length && trail.get(i) !== p && trail.get(i).time.getTime() === t) i++;
    if (i < trail.length && trail.get(i) === p) this.target.fixupTrailMemoizations([i]);
    return p;
  }

  override gridItems(context: SlideUpPageContext): Map<string, TileBuilder> {
    const items = super.gridItems(context);
    const t = context.texts.slideUpPanel;
    const d = DeveloperTexts.deviceTiles;
    items.set('odometer', () => this._odometerTile(context));
    items.set('tailDistance', () => this._tailDistanceTile(context));
    this._pointTile(
      items,
      'battery',
      t.battery,
      (p) => {
        const level = p.battery ?? this._memoized(p).lastKnownBattery;
        return level === null ? null : `${level}%`;
      },
      { defaultSymbol: <BatteryStdIcon /> },
    );
    this._pointTile(
      items,
      'direction',
      t.directionOfTravel,
      (p) =>
        p.heading === null
          ? null
          : NumberFormatters.formatAngle(p.heading).toString({ withoutSpacing: true }),
      { defaultSymbol: <NearMeIcon /> },
    );
    this._pointTile(items, 'rnd_bt_rssi', d.btRssi, (p) =>
      p.btAdvPacket instanceof BTAdvPacket && p.btAdvPacket.rssi !== null
        ? String(Math.round(p.btAdvPacket.rssi))
        : null,
    );
    this._pointTile(items, 'rnd_messageCodec', d.messageCodec, (p) => text(p.sourceCodec));
    this._pointTile(items, 'rnd_messageSource', d.messageSource, (p) =>
      text(p.messageSource?.name ?? null),
    );
    this._pointTile(items, 'rnd_originalTimestamp', d.originalTimestamp, (p) =>
      text(p.originalTimestamp?.toISOString() ?? null),
    );
    items.set('rnd_device_status', () =>
      this._getStream(
        'rnd_device_status',
        this.target.changeStream.stream.pipe(
          map(() => new _SlideUpPanelStreamItem(null, this.target.status.name)),
        ),
        d.deviceTargetStatus,
      ),
    );
    return items;
  }

  private _odometerTile(context: SlideUpPageContext): Observable<ReactNode | null> {
    const items = combineLatest([
      this.trailPoint,
      this.timeCursor.stream,
      this.target.changeStream.stream,
    ]).pipe(
      map(([p, cursor]) => {
        if (p.isUnknown || p.odometer === null) return new _SlideUpPanelStreamItem();
        const adjusted = p.odometer + this.target.getOdometerAdjustForTime(cursor);
        return new _SlideUpPanelStreamItem(
          null,
          NumberFormatters.formatDistance(adjusted).toString(),
        );
      }),
    );
    const trailing = this.canResetOdometer ? (
      <TileResetButton
        name="resetOdometer"
        label={context.texts.slideUpPanel.resetOdometer}
        pending={this.resetOdometerPending}
        onPressed={() => this.resetOdometer(context)}
      />
    ) : undefined;
    return this._getStream('odometer', items, context.texts.slideUpPanel.odometer, {
      defaultSymbol: <StraightenIcon />,
      trailing,
    });
  }

  /**
   * The items of a tail window tile: its label and window follow the cursor and the target's
   * reference date (`since`, when still valid at the cursor); a new pair builds them anew.
   */
  protected _tailItems(
    build: (cursor: Date | null, since: Date | null) => Observable<_SlideUpPanelStreamItem>,
  ): Observable<_SlideUpPanelStreamItem> {
    const reference = AppSettings.tailReferenceDate.of(this.target.uuid.toString());
    return combineLatest([this.timeCursor.stream, reference.stream]).pipe(
      switchMap(([cursor, date]) => build(cursor, tailReferenceDateSince(cursor, date))),
    );
  }

  private _tailDistanceTile(context: SlideUpPageContext): Observable<ReactNode | null> {
    const t = context.texts.slideUpPanel;
    const items = this._tailItems((cursor, since) => {
      const length = this.tailLengthMs;
      const label =
        since === null
          ? t.tailDistance.arg(
              DurationToHumanReadable.formatDHMS(length, { omitTrailingZeros: true }),
            )
          : t.distanceSince.arg(DateFormatter.formatLocaleDateTimeOf(since, context.texts));
      return tailDistance(length, since, this.target, cursor).pipe(
        map(
          (d) =>
            new _SlideUpPanelStreamItem(
              label,
              d === null ? null : NumberFormatters.formatDistance(d).toString(),
            ),
        ),
      );
    });
    return this._getStream('tailDistance', items, t.tailDistance.arg(''), {
      defaultSymbol: <StraightenIcon />,
    });
  }

  override buttons(context: SlideUpPageContext, live: boolean): ReactNode[] {
    const out: ReactNode[] = [];
    if (!live) {
      out.push(
        <SetTailReferenceButton
          key="tailReference"
          target={this.target}
          timeCursor={this.timeCursor}
        />,
      );
    }
    const phone = this.target.phoneNumber;
    if (live && this.canCall && phone)
      out.push(callButton(phone, this.close, context.texts.slideUpPanel.call));
    out.push(
      <_BottomSheetButton
        key="speed"
        name="speed"
        icon={<SpeedIcon />}
        label={null}
        title={context.texts.mapPage.functions.arg('trailInformation')}
        onPressed={() => {
          const registry = context.registry;
          registry.trailInformationMode = !registry.trailInformationMode;
          this.close(null);
        }}
      />,
    );
    return [...out, ...super.buttons(context, live)];
  }
}
