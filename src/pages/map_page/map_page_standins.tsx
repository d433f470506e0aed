import { IconButton, Paper, Typography } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import CancelIcon from '@mui/icons-material/Cancel';
import CheckIcon from '@mui/icons-material/Check';
import { AreaTarget, LineTarget } from '../../data/targets/marker_target';
import { createContext } from 'react';
import type { MapPageFunction } from './map_page_function';
import type { Observable } from 'rxjs';
import type { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { LocalNotificationService } from '../../services/local_notification_service';
import { useAppTexts } from '../../localizations';
import { mapPageDeviceLinks } from './map_page_device_links';
import { ChatEntry, ChatService } from '../../services/chat_service';
import { updateRubberBand } from './new_path_band';
import type { GeoCoordinateList } from '../../mapview/coordinates/geocoordinate_list';

/**
 * What the map page needs of neighbours that are not here yet, each the least the page reads.
 * Each neighbour's arrival replaces its entry.
 */

/** A group's chat as the map page is handed it: the drawing starts in that group. */
export class ChatStandin {
  constructor(readonly groupId: string) {}
}

/** The alarm parts of the page: nothing runs until they come. */
export const pageServicesStandin = {
  clearNotifications(channel: string): void {
    LocalNotificationService.instance.clearNotifications(channel);
  },
};

/** A map function as the page runs it. */
export type MapPageFunctionStandin = MapPageFunction;

/** What the page asks of its neighbours that are not built yet; tests give their own. */
export interface MapPageNeighbours {
  /** A function of the map function catalogue. */
  byId(category: string, name: string): MapPageFunctionStandin | null;
  /** Starts dragging a function's button in the button grid. */
  startDrag(fn: MapPageFunctionStandin): void;
  /** The chat of a group id, or null while the group or its chat is unknown. */
  chatOf(groupId: string): { send(entry: ChatEntry): Promise<void> } | null;
  /** The DECT relay's log lines. */
  readonly dectLog: Observable<string>;
  /** A group of the user by id; null when the user has none of that id. */
  groupByID(id: string): { readonly id: string } | null;
}

export const neighbourStandins: MapPageNeighbours = {
  byId: () => null,
  startDrag: () => undefined,
  chatOf: (groupId) => {
    const chats = ChatService.instance;
    return chats.deps.groupByID(groupId) === null ? null : chats.groupChat(groupId);
  },
  dectLog: mapPageDeviceLinks.dectLog,
  groupByID: () => null,
};

export const MapPageNeighboursContext = createContext<MapPageNeighbours>(neighbourStandins);

/** The new line or area panel until it is built: cancel, add the centre, save. */
export function NewPathMarkerPanelStandin(props: {
  path: LineTarget | AreaTarget | null;
  center: () => GeoCoordinate;
  /** The rubber band to the cursor, laid anew after each added point. */
  band?: GeoCoordinateList;
  onCancel: () => void;
  onSave: () => void;
}) {
  const texts = useAppTexts();
  const path = props.path;
  return (
    <Paper
      data-new-path-panel
      sx={{ height: 70, display: 'flex', alignItems: 'center', borderRadius: '13px 13px 0 0' }}
    >
      <IconButton data-action="cancel-path" onClick={props.onCancel}>
        <CancelIcon />
      </IconButton>
      <Typography sx={{ flex: 1 }} variant="body2">
        {path instanceof AreaTarget ? texts.mapPage.aimToOne : texts.mapPage.aimToTheStart}
      </Typography>
      <IconButton
        data-action="add-point"
        onClick={() => {
          const c = props.center();
          const list = path?.paths.first;
          if (c.isUnknown || !list) return;
          list.add(c);
          if (props.band) updateRubberBand(props.band, list.toList(), path instanceof AreaTarget);
        }}
      >
        <AddIcon />
      </IconButton>
      <IconButton data-action="save-path" onClick={props.onSave}>
        <CheckIcon />
      </IconButton>
    </Paper>
  );
}
