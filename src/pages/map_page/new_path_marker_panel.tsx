import { useEffect, useRef, useState } from 'react';
import { Box, IconButton, Typography, useTheme } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import CancelIcon from '@mui/icons-material/Cancel';
import RemoveIcon from '@mui/icons-material/Remove';
import { AreaTarget, LineTarget } from '../../data/targets/marker_target';
import type { MapPageTexts } from '../../l10n/texts/map_page_texts';
import { useAppTexts } from '../../localizations';
import type { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import type { GeoCoordinateList } from '../../mapview/coordinates/geocoordinate_list';
import { haptics } from '../../platform/haptics';
import { NumberFormatters } from '../../util/number_formatters';
import { themeColor } from '../../widgets/targets/target_name_color';
import { ButtonIcon } from '../../widgets/vector_icons/button_icons';
import { StyledIcon } from '../../widgets/vector_icons/icon_frame';
import { useDrawerColor } from './map_page_body_common';
import { updateRubberBand } from './new_path_band';

const PANEL_HEIGHT = 70;

/** What the row shows for a path: the prompt and whether remove and save are on. */
export interface NewPathRow {
  readonly prompt: string;
  readonly remove: boolean;
  readonly save: boolean;
}

/** The row by the kind of path and its number of corners. */
export function newPathRow(path: unknown, texts: MapPageTexts): NewPathRow {
  if (path instanceof LineTarget) {
    const corners = path.paths.first;
    const n = corners.length;
    if (n === 0) return { prompt: texts.aimToTheStart, remove: false, save: false };
    if (n === 1) return { prompt: texts.aimToCornersOnThePath, remove: true, save: false };
    const length = NumberFormatters.formatDistance(corners.distance).toString();
    return { prompt: texts.pathLength.arg(length), remove: true, save: true };
  }
  if (path instanceof AreaTarget) {
    const corners = path.paths.first;
    const n = corners.length;
    if (n === 0) return { prompt: texts.aimToOne, remove: false, save: false };
    if (n < 3) return { prompt: texts.aimToCornersOfTheArea, remove: true, save: false };
    const circumference = NumberFormatters.formatDistance(corners.circumference).toString();
    const area = NumberFormatters.formatArea(corners.area).toString();
    return {
      prompt: texts.circumferenceArea.arg(circumference).arg(area),
      remove: true,
      save: true,
    };
  }
  return { prompt: '', remove: false, save: false };
}

/** Adds the map centre as the newest corner; nothing before the map knows its centre. */
export function addCorner(
  path: LineTarget | AreaTarget | null,
  center: GeoCoordinate,
  guideLine: GeoCoordinateList,
): void {
  haptics.instance.lightImpact();
  if (path === null || center.isUnknown) return;
  const corners = path.paths.first;
  corners.add(center);
  updateRubberBand(guideLine, corners.toList(), path instanceof AreaTarget);
}

/** Removes the newest corner; the guide line runs on from the one before it. */
export function removeCorner(path: LineTarget | AreaTarget | null, guideLine: GeoCoordinateList) {
  haptics.instance.lightImpact();
  if (path === null) return;
  const corners = path.paths.first;
  if (corners.isEmpty) return;
  corners.removeLast();
  updateRubberBand(guideLine, corners.toList(), path instanceof AreaTarget);
}

/** Rebuilds on every change of the path's corners. A hook. */
function usePathChanges(path: LineTarget | AreaTarget | null): void {
  const [, setTick] = useState(0);
  useEffect(() => {
    if (path === null) return;
    const sub = path.paths.changes.subscribe(() => setTick((t) => t + 1));
    return () => sub.unsubscribe();
  }, [path]);
}

/**
 * The bar of a new line or area drawn corner by corner at the map centre: the next step or
 * the path's measures, and cancel, save, remove and add.
 */
export function NewPathMarkerPanel(props: {
  /** Read for its centre. */
  mapView: { readonly center: GeoCoordinate };
  path: LineTarget | AreaTarget | null;
  /** The page's guide line from the newest corner to the cursor, rewritten here. */
  guideLine: GeoCoordinateList;
  onCancel: () => void;
  onSave: () => void;
}) {
  const texts = useAppTexts();
  const theme = useTheme();
  const fill = useDrawerColor(242);
  usePathChanges(props.path);
  // The panel slides away without a path: it keeps showing what it said last.
  const lastText = useRef('');
  let row: NewPathRow;
  if (props.path === null) row = { prompt: lastText.current, remove: false, save: false };
  else {
    row = newPathRow(props.path, texts.mapPage);
    lastText.current = row.prompt;
  }
  const saveColor = row.save ? theme.palette.action.active : theme.palette.action.disabled;
  return (
    <Box
      data-new-path-panel
      // Slid away without a path, it is out of reach of keys and screen readers too.
      aria-hidden={props.path === null}
      inert={props.path === null}
      sx={{
        height: PANEL_HEIGHT,
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        backgroundColor: fill,
        borderTopLeftRadius: 13,
        borderTopRightRadius: 13,
        '& > *': { padding: '5px' },
      }}
    >
      <IconButton
        data-action="cancel-path"
        aria-label={texts.mapPage.cancel}
        onClick={props.onCancel}
      >
        <CancelIcon />
      </IconButton>
      <Typography data-info="prompt" sx={{ flex: 1 }} variant="body2">
        {row.prompt}
      </Typography>
      <IconButton
        data-action="save-path"
        aria-label={texts.button.save}
        disabled={!row.save}
        onClick={() => {
          haptics.instance.lightImpact();
          props.onSave();
        }}
      >
        {new StyledIcon(ButtonIcon.save, themeColor(saveColor)).build({ size: 24 })}
      </IconButton>
      <IconButton
        data-action="remove-point"
        aria-label={texts.button.remove}
        disabled={!row.remove}
        onClick={() => removeCorner(props.path, props.guideLine)}
      >
        <RemoveIcon />
      </IconButton>
      <IconButton
        data-action="add-point"
        aria-label={texts.button.add}
        onClick={() => addCorner(props.path, props.mapView.center, props.guideLine)}
      >
        <AddIcon />
      </IconButton>
    </Box>
  );
}
