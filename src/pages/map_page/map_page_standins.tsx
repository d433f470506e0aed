import { createContext } from 'react';
import type { MapPageFunction } from './map_page_function';
import type { Observable } from 'rxjs';
import { LocalNotificationService } from '../../services/local_notification_service';
import { mapPageDeviceLinks } from './map_page_device_links';
import { ChatEntry, ChatService } from '../../services/chat_service';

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
