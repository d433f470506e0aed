import type { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { LocationRectangle } from '../../mapview/coordinates/location_rectangle';
import { LocalNotificationService } from '../../services/local_notification_service';
import { List, ListItemButton, ListItemText } from '@mui/material';
import type { Target } from '../../data/targets/target';
import { Targets } from '../../data/targets/targets';
import { useAppTexts } from '../../localizations';
import { ValueSubject } from '../../util/rxutil';

/**
 * What the map page needs of neighbours that are not here yet, each the least the page reads.
 * Each neighbour's arrival replaces its entry.
 */

/** The bottom panel: until it is built the map has it neither collapsed nor expanded. */
export const bottomPanelStandin = {
  expanded: false,
  maximizedHeight: 0,
  collapsedHeight: 0,
  /** Closes every panel that is open; there are none yet. */
  close(): void {},
  /** Closes each fully open panel; whether one was. */
  closeAllPanels(): boolean {
    return false;
  },
} as const;

/** The timeline: until it is built it is always dismissed. */
export const timelineShownStandin = false;

/** The compass heading the map turns with: north until the compass state is built. */
export function compassHeadingStandin(): number {
  return 0;
}

/** One section of an info bubble's text. */
export interface InfoBubbleContent {
  readonly ingress?: string;
  readonly title?: string;
  readonly description?: string;
}

/** A note over a map position; a transient one is never written to the bubble file. */
export interface StoredInfoBubble {
  id: number;
  readonly created: Date;
  readonly position: GeoCoordinate | null;
  readonly content: readonly InfoBubbleContent[];
  readonly transient: boolean;
}

/**
 * The info bubbles over the map: until the bubble layer is built it keeps them in memory,
 * each with the next running id.
 */
export class InfoBubbleStorage {
  private _nextId = 1;
  readonly bubbles = new ValueSubject<readonly StoredInfoBubble[]>([]);

  addBubble(bubble: Omit<StoredInfoBubble, 'id'>): StoredInfoBubble {
    const added: StoredInfoBubble = { ...bubble, id: this._nextId++ };
    this.bubbles.value = [...this.bubbles.value, added];
    return added;
  }

  removeBubble(id: number): void {
    this.bubbles.value = this.bubbles.value.filter((b) => b.id !== id);
  }
}

/** A group's chat as the map page is handed it: the drawing starts in that group. */
export class ChatStandin {
  constructor(readonly groupId: string) {}
}

/** A chat entry holding a drawing: its strokes are what the map shows and fits. */
export class ChatDrawingEntryStandin {
  constructor(
    readonly id: string,
    readonly strokes: readonly (readonly GeoCoordinate[])[],
  ) {}

  get bounds(): LocationRectangle {
    return LocationRectangle.fromCoordinateList(this.strokes.flat());
  }
}

/** The compass and alarm parts of the page: nothing runs until they come. */
export const pageServicesStandin = {
  startCompass(): void {},
  stopCompass(): void {},
  clearNotifications(channel: string): void {
    LocalNotificationService.instance.clearNotifications(channel);
  },
};

/** The main menu of the start drawer: until it is built, the ways to the lists and settings. */
export function MainMenuStandin(props: { onOpen: (route: string) => void }) {
  const texts = useAppTexts();
  return (
    <List>
      <ListItemButton onClick={() => props.onOpen('/targetsLists')}>
        <ListItemText primary={texts.mapPage.functions.arg('targetsList')} />
      </ListItemButton>
      <ListItemButton onClick={() => props.onOpen('/settings')}>
        <ListItemText primary={texts.mapPage.functions.arg('settings')} />
      </ListItemButton>
    </List>
  );
}

/** The target list of the end drawer: until it is built, the targets on the map by name. */
export function DrawerTargetListStandin(props: { onTap: (target: Target) => void }) {
  const targets = Targets.of().allVisible;
  return (
    <List>
      {targets.map((t) => (
        <ListItemButton key={t.uuid.toString()} onClick={() => props.onTap(t)}>
          <ListItemText primary={t.name || t.defaultName} />
        </ListItemButton>
      ))}
    </List>
  );
}

/** The groups source as the page asks it: a group by its id; no groups until they are built. */
export const groupsStandin = {
  groupByID(_id: string): unknown {
    return null;
  },
};

/** The chat service as the page asks it: a group's chat; no chats until they are built. */
export const chatServiceStandin = {
  chatByGroupID(_groupId: string): ChatStandin | null {
    return null;
  },
};
