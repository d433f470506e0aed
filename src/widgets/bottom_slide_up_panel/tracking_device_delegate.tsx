/*
 * Builds the tiles that a tracking collar's slide-up page shows, from satellites and signal
 * strength to barking and owner. gridItemKeys lists tile keys according to the target, and
 * gridItems adds the builders for the tiles defined here to the base class's map. The tiles turn
 * trail points, the identity or target changes into panel items, with null where there is no
 * value. The tail barking tile goes through _tailItems for its time range and _tailBarking for its
 * figures. The barking reset members are hooks for subclasses and work as a group.
 */
import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import KeyOutlinedIcon from '@mui/icons-material/KeyOutlined';
import SatelliteAltIcon from '@mui/icons-material/SatelliteAlt';
import SignalCellularAltIcon from '@mui/icons-material/SignalCellularAlt';
import TimerIcon from '@mui/icons-material/Timer';
import { combineLatest, map, of, startWith, switchMap, type Observable } from 'rxjs';
import { Identity } from '../../data/identity/identity';
import { UserMode } from '../../data/identity/identity_records';
import { GroupTrackingDeviceTarget } from '../../data/targets/qiv_groups/group_device_targets';
import type { Satellites } from '../../data/targets/satellites';
import type { TrackingDeviceTarget } from '../../data/targets/tracking_device_target';
import { DeveloperTexts } from '../../l10n/developer_texts';
import { DateFormatter } from '../../util/date_formatters';
import { DHMSUnit, DurationToHumanReadable } from '../../util/duration_formatters';
import { AppSettings } from '../../util/settings';
import { ButtonIcon } from '../vector_icons/button_icons';
import { _BarIndicator } from './bar_indicator';
import { _DeviceDelegate, TileResetButton, ThemedButtonIcon } from './device_delegate';
import {
  _SlideUpPanelStreamItem,
  type SlideUpPageContext,
  type TileBuilder,
} from './slide_up_page_delegate';
import { tailWindowStream } from './tail_window';

const SECOND = 1000;

/** Barking inside the tail window: its time and its share of the window's elapsed time. */
export class _TailBarking {
  constructor(
    /** Milliseconds. */
    readonly duration: number,
    /** 0 to 100 in the normal case. */
    readonly percentage: number,
  ) {}
}

/**
 * Gates the numbers on the satellites tile: in these three modes satellitesView adds the total and
 * the counts per system, in the others it draws the bar alone.
 */
const isDeveloperMode = (mode: UserMode) =>
  mode === UserMode.testing || mode === UserMode.rnd || mode === UserMode.hidden;

const bars = (percentage: number) => (
  <_BarIndicator width={40} height={20} percentage={percentage} />
);

/** The satellites tile's view; none for a record without any count. */
function satellitesView(s: Satellites, developer: boolean): ReactNode | null {
  // Zero is a count and still gets a view; only null leaves the tile without one.
  const count = s.count;
  if (count === null) return null;
  const d = DeveloperTexts.deviceTiles;
  // A system whose count is null is left out while a zero stays: gps 7, galileo 0 and the other
  // two null give two entries. The filter is what makes the n! in the map step hold.
  const systems = (
    [
      ['gps', s.gps],
      ['glonass', s.glonass],
      ['galileo', s.galileo],
      ['beidou', s.beidou],
    ] as const
  )
    .filter(([, n]) => n !== null)
    .map(([name, n]) => d.perSystem(name, n!));
  return (
    <Box data-satellites="" sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', columnGap: '6px' }}>
        {bars(s.percentage)}
        {developer && <Typography variant="body2">{d.total(count)}</Typography>}
      </Box>
      {developer && systems.length > 0 && (
        <Typography variant="body2">{systems.join(', ')}</Typography>
      )}
    </Box>
  );
}

/** The two units down to minutes that a barking time shows. */
const barkingTime = (ms: number) =>
  DurationToHumanReadable.formatDHMS(ms, { unit: DHMSUnit.minutes, clip: 2 });

/**
 * The page of a collar without a delegate of its own (a group member's collar); the base of
 * the maker's and the other collar delegates.
 */
export class _TrackingDeviceDelegate<
  T extends TrackingDeviceTarget = TrackingDeviceTarget,
> extends _DeviceDelegate<T> {
  override get className(): string {
    return '_TrackingDeviceDelegate';
  }

  /** Whether the total barking time tile offers a reset button. */
  get canResetBarkingTime(): boolean {
    // While this is false the tile gets no button, so the empty resetBarkingTime below is not
    // reached from it. A subclass that returns true must override that method too, or the press
    // does nothing.
    return false;
  }
  /** Whether a barking time reset is under way; none when the device does not tell. */
  get resetBarkingTimePending(): Observable<boolean> | null {
    return null;
  }
  resetBarkingTime(_context: SlideUpPageContext): void {}

  override get gridItemKeys(): readonly string[] {
    // The VHF key needs both a group target and a skorvaID; the instanceof test comes first
    // because it narrows the type before skorvaID is read. gridItems also sets up
    // 'totalBarkingTime', a key this list does not name.
    const t = this.target;
    return [
      'odometer',
      'tailDistance',
      ...(t.isBarkingApplicable ? ['tailBarking'] : []),
      'battery',
      'satellites',
      'network',
      ...(t instanceof GroupTrackingDeviceTarget && t.skorvaID !== null
        ? ['vhfSignalStrenght']
        : []),
      'owner',
    ];
  }

  /** Barking inside the tail window; none when the window holds no point. */
  _tailBarking(
    tailLength: number,
    since: Date | null,
    timeCursor: Date | null,
    now: () => number = Date.now,
  ): Observable<_TailBarking | null> {
    const trail = this.target.trail;
    return tailWindowStream(
      this.target,
      tailLength,
      since,
      timeCursor,
      ({ first, last }) => {
        // The accumulated time is a running total in milliseconds, so the difference between the
        // window's two ends is the barking inside it. A null reading counts as 0.
        const b = trail.get(first);
        const c = trail.get(last);
        const barking = (c.accumulatedBarkingTime ?? 0) - (b.accumulatedBarkingTime ?? 0);
        // The share is worked out in whole seconds. For 90,500 ms of barking over 600,000 ms,
        // elapsed is 600 and the share is 90 * 100 / 600 = 15, while the duration keeps the full
        // 90,500 ms.
        const elapsed = Math.trunc((c.time.getTime() - b.time.getTime()) / SECOND);
        // Ends less than a second apart truncate to 0, as does a window of a single point;
        // returning here avoids dividing by it.
        if (elapsed === 0) return new _TailBarking(0, 0);
        return new _TailBarking(barking, (Math.trunc(barking / SECOND) * 100) / elapsed);
      },
      now,
    );
  }

  override gridItems(context: SlideUpPageContext): Map<string, TileBuilder> {
    const items = super.gridItems(context);
    const t = context.texts.slideUpPanel;
    const cellSignal = <SignalCellularAltIcon />;
    // combineLatest emits once both sources have a value and then on every change of either, so a
    // switch of the user mode redraws the tile without a new trail point.
    items.set('satellites', () =>
      this._getStream(
        'satellites',
        combineLatest([this.trailPoint, Identity.instance.stream.stream]).pipe(
          map(([p, identity]) => {
            const s = p.isUnknown ? null : p.satellites;
            return new _SlideUpPanelStreamItem(
              null,
              s === null ? null : satellitesView(s, isDeveloperMode(identity.mode)),
            );
          }),
        ),
        t.satellites,
        { defaultSymbol: <SatelliteAltIcon /> },
      ),
    );
    this._pointTile(
      items,
      'network',
      t.network,
      (p) => {
        // A reading of 0 percent still draws a bar; only a missing one gives null.
        const percentage = p.communicationRadioInformation?.percentage ?? null;
        return percentage === null ? null : bars(percentage);
      },
      { defaultSymbol: cellSignal },
    );
    this._pointTile(
      items,
      // The key keeps its old spelling: the tile flags are stored under it.
      'vhfSignalStrenght',
      context.texts.english.slideUpPanel.vhfSignal,
      (p) => {
        // The point's own reading wins, even when it is 0; the memoized last known strength fills
        // in only when the point has none.
        const strength =
          p.vhfSignalStrengthPercentage ?? this._memoized(p).lastKnownVhfSignalStrengthPercentage;
        return strength === null ? null : bars(strength);
      },
      { defaultSymbol: cellSignal },
    );
    items.set('tailBarking', () => this._tailBarkingTile(context));
    // canResetBarkingTime and resetBarkingTimePending are read while gridItems runs, so a later
    // change in what these getters return shows only after the tiles are built again.
    this._pointTile(
      items,
      'totalBarkingTime',
      t.totalBarkingTime,
      (p) => (p.totalBarkingTime === null ? null : barkingTime(p.totalBarkingTime)),
      {
        defaultSymbol: <TimerIcon />,
        trailing: this.canResetBarkingTime ? (
          <TileResetButton
            name="resetBarkingTime"
            label={t.resetTotalBarkingTime}
            pending={this.resetBarkingTimePending}
            onPressed={() => this.resetBarkingTime(context)}
          />
        ) : undefined,
      },
    );
    items.set('owner', () => this._ownerTile(context));
    return items;
  }

  private _tailBarkingTile(context: SlideUpPageContext): Observable<ReactNode | null> {
    const t = context.texts.slideUpPanel;
    // The callback receives the cursor first, while _tailBarking takes since before the cursor.
    // Both are a Date or null there, so the compiler would not notice a swap.
    const items = this._tailItems((cursor, since) => {
      const length = AppSettings.trackingDeviceTailLength.value;
      const label =
        since === null
          ? t.barkingOnTail.arg(
              DurationToHumanReadable.formatDHMS(length, { omitTrailingZeros: true }),
            )
          : t.barkingSince.arg(
              DateFormatter.formatLocaleMiniDateTimeOf(since, context.texts, {
                withSeconds: false,
              }),
            );
      // The percentage is cut, not rounded: 15.9 shows as 15%. A null result keeps the label but
      // leaves the item without a value.
      return this._tailBarking(length, since, cursor).pipe(
        map(
          (b) =>
            new _SlideUpPanelStreamItem(
              label,
              b === null
                ? null
                : `${DurationToHumanReadable.formatDHMS(b.duration, { clip: 2 })} (${Math.trunc(b.percentage)}%)`,
            ),
        ),
      );
    });
    return this._getStream('tailBarking', items, t.barkingOnTail.arg(''), {
      defaultSymbol: <ThemedButtonIcon icon={ButtonIcon.barking} />,
    });
  }

  /** "My device", the owner's name, else "??"; on every change of the target or the name. */
  private _ownerTile(context: SlideUpPageContext): Observable<ReactNode | null> {
    const t = context.texts.slideUpPanel;
    // switchMap drops the former name stream whenever the target changes, so a late name of a
    // previous owner cannot overwrite the current one.
    const items = this.target.changeStream.stream.pipe(
      switchMap(() => {
        const owner = this.target.owner;
        // Starting with null fills the tile at once: it shows "??" until the name arrives. For the
        // user's own device the name is ignored.
        const names: Observable<string | null> =
          owner === null ? of(null) : owner.name.pipe(startWith(null));
        return names.pipe(
          map(
            (name) =>
              new _SlideUpPanelStreamItem(null, this.target.isOwner ? t.myDevice : (name ?? '??')),
          ),
        );
      }),
    );
    return this._getStream('owner', items, t.owner, { defaultSymbol: <KeyOutlinedIcon /> });
  }
}
