/*
 * Turns a marker's geometry and description into the tiles of its slide-up page. One measuring
 * function feeds both the key list and the tile map, so a measure that is 0 or does not apply to
 * the marker's kind appears in neither. Each tile holds a value worked out when the tile map is
 * built, unlike the cursor-driven tiles of the device pages.
 */
import type { ReactNode } from 'react';
import { Typography } from '@mui/material';
import Crop169Icon from '@mui/icons-material/Crop169';
import DescriptionIcon from '@mui/icons-material/Description';
import StraightenIcon from '@mui/icons-material/Straighten';
import { of } from 'rxjs';
import { AreaTarget, LineTarget, type MarkerTarget } from '../../data/targets/marker_target';
import { NumberFormatters } from '../../util/number_formatters';
import {
  _SlideUpPageDelegate,
  _SlideUpPanelStreamItem,
  type SlideUpPageContext,
  type TileBuilder,
} from './slide_up_page_delegate';

/** The lines of a description the tile shows before it cuts. */
export const DESCRIPTION_MAX_LINES = 5;

/** A marker's measures, from its geometry as it is now; only those above 0. */
function measures(marker: MarkerTarget): Map<string, number> {
  const m = new Map<string, number>();
  // The emptiness test comes first because the circumference is read from the first path, which an
  // empty collection does not have.
  if (marker instanceof AreaTarget && marker.paths.isNotEmpty) {
    if (marker.paths.area > 0) m.set('area', marker.paths.area);
    // The area is asked of the paths as a whole, the circumference of the first path alone.
    const circumference = marker.paths.first.circumference;
    if (circumference > 0) m.set('circumference', circumference);
  }
  if (marker instanceof LineTarget && marker.paths.isNotEmpty) {
    const length = marker.paths.first.distance;
    if (length > 0) m.set('lineLength', length);
  }
  return m;
}

/** The page of a marker: its measures and its description. */
export class _MarkerTargetDelegate extends _SlideUpPageDelegate<MarkerTarget> {
  override get className(): string {
    return '_MarkerTargetDelegate';
  }

  override get gridItemKeys(): readonly string[] {
    // A Map keeps insertion order, so an area with both measures and a description gives area,
    // circumference, description. With a circumference of 0 it gives area, description.
    const keys = [...measures(this.target).keys()];
    if (this.target.description) keys.push('description');
    return keys;
  }

  override gridItems(context: SlideUpPageContext): Map<string, TileBuilder> {
    const items = super.gridItems(context);
    const t = context.texts.slideUpPanel;
    // `of` emits the ready-made item once and completes, so a later change to the marker shows
    // only after `gridItems` runs again.
    const tile = (key: string, label: string, symbol: ReactNode, value: ReactNode, full = false) =>
      items.set(key, () =>
        this._getStream(key, of(new _SlideUpPanelStreamItem(null, value)), label, {
          defaultSymbol: symbol,
          fullWidth: full,
        }),
      );
    const m = measures(this.target);
    const distance = (metres: number) => NumberFormatters.formatDistance(metres).toString();
    const area = m.get('area');
    if (area !== undefined)
      tile('area', t.area, <Crop169Icon />, NumberFormatters.formatArea(area).toString());
    const circumference = m.get('circumference');
    if (circumference !== undefined)
      tile('circumference', t.circumference, <StraightenIcon />, distance(circumference));
    const length = m.get('lineLength');
    if (length !== undefined) tile('lineLength', t.length, <StraightenIcon />, distance(length));
    const description = this.target.description;
    if (description !== null)
      tile(
        'description',
        t.description,
        <DescriptionIcon />,
        <Typography
          variant="body1"
          data-description=""
          sx={{
            display: '-webkit-box',
            WebkitLineClamp: DESCRIPTION_MAX_LINES,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'pre-line',
          }}
        >
          {description}
        </Typography>,
        true,
      );
    return items;
  }
}
