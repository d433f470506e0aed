import type { ReactNode } from 'react';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import GpsFixedIcon from '@mui/icons-material/GpsFixed';
import LocationOnOutlinedIcon from '@mui/icons-material/LocationOnOutlined';
import PermIdentityIcon from '@mui/icons-material/PermIdentity';
import type { BTAdvertisementWatch } from '../../data/targets/bt_advertisement_target';
import { BTAdvDirection, BTAdvPacket } from '../../data/targets/bt_advpacket';
import type { TrailPoint } from '../../data/targets/trail_point';
import { DeveloperTexts } from '../../l10n/developer_texts';
import { CoordinateFormat } from '../../mapview/coordinates/coordinate_format';
import { DateFormatter } from '../../util/date_formatters';
import { AppSettings } from '../../util/settings';
import { _DeviceDelegate } from './device_delegate';
import type { SlideUpPageContext, TileBuilder } from './slide_up_page_delegate';

/** The degrees of each packet direction, by its index; unknown has none. */
const DIRECTION_DEGREES: readonly (number | null)[] = [0, 45, 90, 135, 180, 225, 270, 315, null];

/** A packet's direction as degrees with one decimal; none for unknown. */
export function btAdvDirectionText(direction: BTAdvDirection): string | null {
  const degrees = DIRECTION_DEGREES[direction.index];
  return degrees === null || direction === BTAdvDirection.unknown ? null : degrees.toFixed(1);
}

/** A value of the point's packet; none for a point that came otherwise. */
const ofPacket =
  (value: (packet: BTAdvPacket) => ReactNode | null) =>
  (p: TrailPoint): ReactNode | null =>
    p.btAdvPacket instanceof BTAdvPacket ? value(p.btAdvPacket) : null;

/**
 * The page of a watch heard in advertisements: besides the device tiles, what its last packet
 * said. The point's own values show for any point, the packet's only for a point that came
 * in one.
 */
export class _BTAdvertisementTargetDelegate extends _DeviceDelegate<BTAdvertisementWatch> {
  override get className(): string {
    return '_BTAdvertisementTargetDelegate';
  }

  override get gridItemKeys(): readonly string[] {
    // "battery" and "direction" keep their places among the device keys.
    const keys = [
      ...super.gridItemKeys,
      'timestamp',
      'userId',
      'coordinates',
      'gpsFix',
      'application',
      'messageNumber',
    ];
    return [...new Set(keys)];
  }

  // The battery tile is the device tile's: the point's level, else the one carried forward.
  override gridItems(context: SlideUpPageContext): Map<string, TileBuilder> {
    const items = super.gridItems(context);
    const t = DeveloperTexts.btAdvertisementTiles;
    this._pointTile(
      items,
      'timestamp',
      t.received,
      (p) =>
        this.disposed
          ? null
          : DateFormatter.formatLocaleMiniDateTimeOf(p.time, context.texts, { withSeconds: true }),
      { defaultSymbol: <AccessTimeIcon /> },
    );
    this._pointTile(
      items,
      'userId',
      t.userId,
      ofPacket((b) => String(b.userId)),
      { defaultSymbol: <PermIdentityIcon /> },
    );
    // The coordinate system as it is at each value: a change shows with the next point.
    this._pointTile(
      items,
      'coordinates',
      t.coordinates,
      (p) =>
        p.coordinate.isUnknown
          ? null
          : new CoordinateFormat(AppSettings.coordinateSystem.value).format(p.coordinate),
      { defaultSymbol: <LocationOnOutlinedIcon /> },
    );
    this._pointTile(
      items,
      'gpsFix',
      t.gpsFix,
      ofPacket((b) => String(b.gpsFix)),
      { defaultSymbol: <GpsFixedIcon /> },
    );
    this._pointTile(
      items,
      'application',
      t.application,
      ofPacket((b) => b.application.name),
    );
    this._pointTile(items, 'messageNumber', t.messageNumber, (p) =>
      p.messageNumber === null ? null : String(p.messageNumber),
    );
    this._pointTile(
      items,
      'direction',
      t.direction,
      ofPacket((b) => btAdvDirectionText(b.direction)),
    );
    return items;
  }
}
