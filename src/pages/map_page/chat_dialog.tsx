/*
 * Shows the map's chats as a horizontal strip of pages inside one sheet: a list of group chats,
 * one group's chat, and an empty page at the end. Opened without a group, it starts on the list
 * and slides to a chat when a row is chosen; opened with one, it shows that chat directly. The
 * outer component owns the chosen group, the draft text, the page index and the unread marker, and
 * hands them down. Entries and unread counts come from the chat service's streams. The stored last
 * read time moves forward on opening a chat and again before leaving it, so the marker must be
 * taken before that.
 */
import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Avatar,
  Box,
  Chip,
  IconButton,
  InputBase,
  List,
  ListItemAvatar,
  ListItem,
  ListItemButton,
  ListItemText,
  Menu,
  MenuItem,
  Paper,
  TextField,
  Toolbar,
  Typography,
  useTheme,
} from '@mui/material';
import { alpha, darken, lighten } from '@mui/material/styles';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CancelIcon from '@mui/icons-material/Cancel';
import DeleteIcon from '@mui/icons-material/Delete';
import GroupIcon from '@mui/icons-material/Group';
import SearchIcon from '@mui/icons-material/Search';
import SendIcon from '@mui/icons-material/Send';
import { useGroups } from '../../app_providers';
import { GroupRole } from '../../data/targets/group_role';
import type { QIVGroup } from '../../data/targets/qiv_groups';
import type { AppTexts } from '../../l10n/texts';
import { useAppTexts } from '../../localizations';
import { materialLabelsOf } from '../../widgets/dialogs/material_labels';
import {
  ChatEntry,
  ChatEntryType,
  ChatService,
  entriesAfter,
  type Chat,
  type _GroupChat,
} from '../../services/chat_service';
import { LocalNotificationService, chatChannelId } from '../../services/local_notification_service';
import { DateFormatter } from '../../util/date_formatters';
import { useValueStream } from '../../widgets/use_value_stream';
import { constantStream } from '../../util/rxutil';
import { legibleDisabledText } from '../../util/util_theme';
import { showToast } from '../../util/util';
import { useWindowSize } from '../../widgets/use_window_size';
import { useLongPress } from '../../widgets/use_long_press';
import { ButtonIcon } from '../../widgets/vector_icons/button_icons';
import { StyledIcon } from '../../widgets/vector_icons/icon_frame';
import type { MapViewDialogState } from './map_options_dialog';

const olive = '#7A7A32';
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const pageTurnMs = 200;
const easeInOutCubic = 'cubic-bezier(0.645, 0.045, 0.355, 1)';
/**
 * One shared stream for rows without a chat, so that ChatRow can call its hook unconditionally and
 * gets the same stream on each render.
 */
const noUnread = constantStream(0);

/**
 * An entry's time by its age in whole units: the time of day up to 20 hours, then with the
 * weekday up to 5 days, then with month and day this year, else with the year.
 */
export function _formatTime(time: Date, languageCode: string, now = new Date()): string {
  // Ages are floored to whole units, so the first limit really ends just before 21 hours: 20 h 59
  // min still gives the bare clock time, 21 h adds the weekday. Likewise 5 days 23 h keeps the
  // weekday and 6 days moves on to a date. A time ahead of `now` has a negative age and gives the
  // clock time.
  const age = now.getTime() - time.getTime();
  const clock = DateFormatter.formatSkeleton(time, languageCode, 'jm');
  if (Math.floor(age / HOUR) <= 20) return clock;
  if (Math.floor(age / DAY) <= 5) {
    return `${DateFormatter.formatSkeleton(time, languageCode, 'E')} ${clock}`;
  }
  // The calendar year decides here, not the age: an entry from 28 December seen on 5 January is
  // only 8 days old but gets its year.
  const date = time.getFullYear() === now.getFullYear() ? 'Md' : 'yMd';
  return `${DateFormatter.formatSkeleton(time, languageCode, date)} ${clock}`;
}

/** The dialog's width and height on a screen (keyboard height included in `keyboard`). */
export function chatDialogSize(screen: { width: number; height: number; keyboard?: number }) {
  // The width stops growing at 450, which a screen 490 wide reaches; a screen 320 wide gives 280.
  const width = Math.min(450, screen.width - 40);
  const height = screen.height - (screen.keyboard ?? 0) - 40;
  // When little height is left, the 40 taken off above is given back and the margin shrinks. A
  // screen 600 high with a keyboard of 400 leaves 160, so the result is height 200 with margin 2.
  // ChatDialog then takes the margin off twice, giving 196; a screen 800 high without a keyboard
  // gives 760 - 48 = 712.
  return height < 200 ? { width, height: height + 40, marginY: 2 } : { width, height, marginY: 24 };
}

/** Rebuilds when any of the streams changes. */
function useStreams(streams: readonly { subscribe(l: () => void): () => void }[]): void {
  // The count itself is never read; raising it is just a way to make React render again.
  const [, tick] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // A stream may call its listener while it is being subscribed to. Those calls carry nothing
    // the current render has not read, so they are ignored until all subscriptions stand. The
    // streams themselves are the dependency list, so a new array holding the same streams does not
    // subscribe again.
    let first = true;
    const stops = streams.map((s) => s.subscribe(() => !first && tick()));
    first = false;
    return () => stops.forEach((s) => s());
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, streams);
}

/** The user's groups that chat: followed, without the spectator role. */
function chatGroups(groups: readonly QIVGroup[]): QIVGroup[] {
  // Reads the current values without subscribing, so a caller that renders the result has to watch
  // `subscribed` and `role` itself, as ChatListPage does.
  return groups.filter((g) => g.subscribed.value && g.role.value !== GroupRole.spectator);
}

/** The text shown when no chat row remains. */
export function emptyChatListText(groups: readonly QIVGroup[], texts: AppTexts): string {
  // Expects the unfiltered groups, because the cases depend on why rows are missing: no groups at
  // all, at least one followed group where the user is a spectator, or otherwise none followed.
  if (groups.length === 0) return texts.mapPage.youDontHaveAnyGroups;
  if (groups.some((g) => g.subscribed.value && g.role.value === GroupRole.spectator)) {
    return texts.mapPage.youAreOnly;
  }
  return texts.mapPage.youAreNotFollowing;
}

/** Groups whose chats hold entries first, newest entry first; then the others by name. */
export function orderChatRows(
  groups: readonly QIVGroup[],
  chatOf: (id: string) => Chat | null,
): QIVGroup[] {
  // Relies on entries being held newest first, so index 0 is the latest. A group with no chat and
  // one with an empty chat both give null and sort alike.
  const newest = (g: QIVGroup) => chatOf(g.id)?.entries.value[0]?.timestamp.getTime() ?? null;
  // Sorts a copy, since sort works in place and the given array belongs to the caller.
  return [...groups].sort((a, b) => {
    const na = newest(a);
    const nb = newest(b);
    // Later times come first: with na = 100 and nb = 200 the result is 100, which puts b ahead of
    // a. When just one side has entries, that side wins whatever the names are.
    if (na !== null && nb !== null) return nb - na;
    if (na !== null) return -1;
    if (nb !== null) return 1;
    return a.name.value.toLowerCase().localeCompare(b.name.value.toLowerCase());
  });
}

/**
 * The value of `group` at mount decides the mode: null opens the list of chats, a group opens that
 * chat alone. Without `chats` the shared service instance is used.
 */
export interface ChatDialogProps {
  group: QIVGroup | null;
  onLongPressChat: (groupId: string, type: ChatEntryType | null) => void;
  onClose: () => void;
  onNewDrawing: (groupId: string) => void;
  onShowDrawing: (entry: ChatEntry) => void;
  ref?: Ref<MapViewDialogState>;
  chats?: ChatService;
}

/** The map page's chat: the list of group chats and one group's chat. */
export function ChatDialog(props: ChatDialogProps) {
  const texts = useAppTexts();
  const service = props.chats ?? ChatService.instance;
  // Fixed at mount by the state initializer, so a later change of `props.group` never adds or
  // removes the list page.
  const [chatList] = useState(() => props.group === null);
  const [shown, setShown] = useState<QIVGroup | null>(null);
  // The last read time as it was before the chat was opened, or null when nothing was unread.
  // ChatPage places its unread chip by it.
  const [marker, setMarker] = useState<Date | null>(null);
  const [page, setPage] = useState(0);
  // The draft is held here, above ChatPage, and is emptied when a chat is opened from the list.
  const [text, setText] = useState('');
  const size = chatDialogSize(useWindowSize());
  // Lets callbacks and effects made in an earlier render see the group shown now.
  const shownRef = useRef(shown);
  shownRef.current = shown;
  const chatsList = useValueStream(service.chats);
  // The list page reads entries without subscribing to them. A new entry in any chat renders this
  // component, and the list with it, which brings its order and summaries up to date.
  useStreams(chatsList.map((c) => c.entries));

  // Expects the service to have a chat for the group; the non-null assertion relies on it.
  const setChat = (group: QIVGroup) => {
    setShown(group);
    const chat = service.chatWith(group.id)!;
    // The marker has to copy `lastRead` before it is overwritten. In the other order the marker
    // would be the present moment, no entry would be newer, and the unread chip would not appear.
    if (chat.unreadCount.value > 0) {
      setMarker(chat.lastRead);
      chat.lastRead = new Date();
    } else {
      setMarker(null);
    }
  };
  // Covers entries that came in while the chat was open, after setChat had stored its time. Does
  // nothing before a chat has been chosen, and leaves the stored time alone when nothing is
  // unread.
  const saveLastRead = () => {
    const g = shownRef.current;
    if (g === null) return;
    const chat = service.chatWith(g.id)!;
    if (chat.unreadCount.value > 0) chat.lastRead = new Date();
  };
  const close = () => {
    saveLastRead();
    props.onClose();
  };
  const prevPage = () => {
    // On the first page, going back means leaving the dialog. Otherwise only the index changes:
    // `shown` stays set, so the chat page remains in the strip while it slides away.
    if (page < 0.5) close();
    else setPage((p) => p - 1);
  };

  useEffect(() => {
    LocalNotificationService.instance.clearNotifications(chatChannelId);
  }, []);
  const givenId = props.group?.id ?? null;
  // Follows the given group by id, so a new object for the same group does not run setChat again
  // and lose the marker. When the group is taken away, only a dialog opened for a single chat
  // clears itself; in list mode the user's own choice stays.
  useEffect(() => {
    if (props.group !== null) {
      if (shownRef.current?.id !== props.group.id) setChat(props.group);
    } else if (!chatList) {
      setShown(null);
      setMarker(null);
    }
    // Only a group of another id is another chat.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [givenId]);

  const latest = useRef({ page, chatList, shown });
  latest.current = { page, chatList, shown };
  // The handle reads its state through `latest`, so a call sees the values of the last render. The
  // promise gives false in one case only: the list exists and a later page is showing, so the call
  // has turned the page itself. Last read is stored in either case.
  useImperativeHandle(props.ref, () => ({
    onWillPop() {
      saveLastRead();
      const l = latest.current;
      if (l.shown === null) return Promise.resolve(true);
      if (l.chatList) {
        if (l.page < 0.5) return Promise.resolve(true);
        setPage((p) => p - 1);
        return Promise.resolve(false);
      }
      return Promise.resolve(true);
    },
  }));

  const pages: ReactNode[] = [];
  if (chatList) {
    pages.push(
      <ChatListPage
        key="list"
        service={service}
        onClose={close}
        onOpen={(g) => {
          // These updates are batched into one render, so the chat page is already in the strip at
          // index 1 when the page index points to it.
          setChat(g);
          setText('');
          setPage(1);
        }}
        onLongPress={(id) => {
          // The last read time is stored before the parent is told, so it is kept even if the
          // parent reacts by removing the dialog.
          saveLastRead();
          props.onLongPressChat(id, null);
        }}
      />,
    );
  }
  if (shown !== null) {
    // The key holds the group's id, so another group mounts a fresh ChatPage, whose scroll state
    // starts at the newest entry again.
    pages.push(
      <ChatPage
        key={`chat-${shown.id}`}
        group={shown}
        chat={service.groupChat(shown.id)}
        marker={marker}
        texts={texts}
        text={text}
        onText={setText}
        onBack={() => (chatList ? prevPage() : close())}
        onNewDrawing={() => {
          saveLastRead();
          props.onNewDrawing(shown.id);
        }}
        onShowDrawing={(e) => {
          saveLastRead();
          props.onShowDrawing(e);
        }}
      />,
    );
  }
  // Keeps the strip from being empty: before a given group has been taken up by the effect, or
  // after it is withdrawn, this is the only page. The divisions by `pages.length` below depend on
  // there being at least one.
  pages.push(<Box key="empty" />);
  // A percentage in translateX refers to the strip's own width, not the dialog's. With three pages
  // the strip is 300% wide, so page 1 needs a shift of 100 / 3 = 33.3% to move by exactly one
  // dialog width. Pages out of view are inert and so cannot take focus or clicks.
  return (
    <Paper
      data-map-dialog="chat"
      data-subpage={shown?.id ?? ''}
      sx={{ width: size.width, height: size.height - 2 * size.marginY, overflow: 'hidden' }}
    >
      <Box
        sx={{
          display: 'flex',
          height: '100%',
          width: `${pages.length * 100}%`,
          transform: `translateX(-${(page * 100) / pages.length}%)`,
          transition: `transform ${pageTurnMs}ms ${easeInOutCubic}`,
        }}
      >
        {pages.map((p, i) => (
          <Box
            key={i}
            sx={{
              width: `${100 / pages.length}%`,
              height: '100%',
              display: 'flex',
              flexDirection: 'column',
            }}
            inert={i !== page}
          >
            {p}
          </Box>
        ))}
      </Box>
    </Paper>
  );
}

function entrySummary(entry: ChatEntry | undefined, texts: AppTexts): ReactNode {
  if (entry === undefined) return null;
  // Deletion is tested before the type, so a deleted drawing or voice entry reads as deleted.
  if (entry.deleted) return <i>{texts.mapPage.chatDeleted}</i>;
  if (entry.type === ChatEntryType.drawing) return <i>{texts.mapPage.drawing}</i>;
  if (entry.type === ChatEntryType.voice) return <i>{texts.mapPage.chatVoiceShort}</i>;
  return entry.text;
}

function ChatListPage(props: {
  service: ChatService;
  onClose: () => void;
  onOpen: (group: QIVGroup) => void;
  onLongPress: (groupId: string) => void;
}) {
  const texts = useAppTexts();
  const labels = materialLabelsOf(texts.lang);
  const all = useGroups();
  // Following, role and name decide which rows exist and how they sort, so a change in any of them
  // has to render the list.
  useStreams(all.flatMap((g) => [g.subscribed, g.role, g.name]));
  // Null means the search field is closed and an empty string means it is open but blank; neither
  // filters the rows.
  const [search, setSearch] = useState<string | null>(null);
  const chatOf = (id: string) => props.service.chatWith(id, true);
  let rows = orderChatRows(chatGroups(all), chatOf);
  // Filtering after sorting keeps the order. The match ignores case and may stand anywhere in the
  // name.
  if (search) rows = rows.filter((g) => g.name.value.toLowerCase().includes(search.toLowerCase()));
  return (
    <>
      <Toolbar disableGutters sx={{ gap: 1, px: 1 }}>
        <IconButton
          data-action="close-chat"
          aria-label={texts.mapPage.cancel}
          onClick={props.onClose}
        >
          <ArrowBackIcon />
        </IconButton>
        {search === null ? (
          <Typography variant="h6" sx={{ flex: 1 }}>
            {texts.mapPage.chatsTitle}
          </Typography>
        ) : (
          <InputBase
            autoFocus
            sx={{ flex: 1, typography: 'h6' }}
            value={search}
            inputProps={{ 'data-field': 'chat-search' }}
            onChange={(e) => setSearch(e.target.value)}
            endAdornment={
              <IconButton size="small" onClick={() => setSearch(null)}>
                <CancelIcon />
              </IconButton>
            }
          />
        )}
        <IconButton
          data-action="search-chats"
          aria-label={labels.searchLabel}
          onClick={() => setSearch((s) => (s === null ? '' : null))}
        >
          <SearchIcon />
        </IconButton>
      </Toolbar>
      <Box sx={{ flex: 1, overflow: 'auto' }}>
        {rows.length === 0 ? (
          <Typography sx={{ padding: 2 }} data-chat-empty>
            {emptyChatListText(all, texts)}
          </Typography>
        ) : (
          <List>
            {rows.map((g) => (
              <ChatRow
                key={g.id}
                group={g}
                chat={chatOf(g.id)}
                onOpen={() => props.onOpen(g)}
                onLongPress={() => props.onLongPress(g.id)}
              />
            ))}
          </List>
        )}
      </Box>
    </>
  );
}

function ChatRow(props: {
  group: QIVGroup;
  chat: Chat | null;
  onOpen: () => void;
  onLongPress: () => void;
}) {
  const texts = useAppTexts();
  const theme = useTheme();
  const name = useValueStream(props.group.name);
  const unread = useValueStream(props.chat?.unreadCount ?? noUnread);
  // Read without a subscription; the row is current because ChatDialog renders again when entries
  // change.
  const newest = props.chat?.entries.value[0];
  const press = useLongPress(props.onLongPress);
  const disabled = legibleDisabledText(theme);
  return (
    <ListItem disablePadding>
      <ListItemButton
        data-chat-row={props.group.id}
        {...press.handlers}
        onClick={() => {
          // Releasing a long press also ends in a click. Without this test the chat would open on
          // top of the long press action.
          if (!press.fired.current) props.onOpen();
        }}
      >
        <ListItemAvatar>
          <Avatar>
            <GroupIcon />
          </Avatar>
        </ListItemAvatar>
        <ListItemText
          primary={
            <Box sx={{ display: 'flex', gap: 1 }}>
              <Box sx={{ flex: 1 }}>{name}</Box>
              {newest && (
                <Box component="span" sx={{ color: unread > 0 ? olive : disabled }}>
                  {_formatTime(newest.timestamp, texts.lang)}
                </Box>
              )}
            </Box>
          }
          secondary={
            newest && (
              <Box component="span" sx={{ display: 'flex', gap: 1, color: disabled }}>
                <Box
                  component="span"
                  sx={{ flex: 1, overflow: 'hidden', textOverflow: 'ellipsis' }}
                >
                  {entrySummary(newest, texts)}
                </Box>
                {unread > 0 && (
                  <Box
                    component="span"
                    data-unread-badge={unread}
                    sx={{
                      minWidth: 20,
                      height: 20,
                      borderRadius: 10,
                      background: olive,
                      color: 'white',
                      fontSize: 10,
                      display: 'inline-flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                    }}
                  >
                    {unread}
                  </Box>
                )}
              </Box>
            )
          }
        />
      </ListItemButton>
    </ListItem>
  );
}

function ChatPage(props: {
  group: QIVGroup;
  chat: _GroupChat;
  marker: Date | null;
  texts: AppTexts;
  text: string;
  onText: (text: string) => void;
  onBack: () => void;
  onNewDrawing: () => void;
  onShowDrawing: (entry: ChatEntry) => void;
}) {
  const { texts, chat, text, onText: setText } = props;
  const name = useValueStream(props.group.name);
  const entries = useValueStream(chat.entries);
  const sending = useRef(false);
  const scroller = useRef<HTMLDivElement | null>(null);
  // Whether the view stands at the bottom, where the newest entry is. It starts true so that the
  // first layout scrolls there, and onScroll keeps it up to date.
  const atEdge = useRef(true);
  const unreadN = props.marker === null ? 0 : entriesAfter(entries, props.marker);
  // The chip stands above everything after the marker, the user's own replies too.
  const newer = props.marker === null ? 0 : entriesSince(entries, props.marker);
  // Runs after the new entries are in the DOM but before painting, so there is no visible jump.
  // `atEdge` still tells where the user stood before the change, so someone reading older entries
  // is not moved.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (el !== null && atEdge.current) el.scrollTop = el.scrollHeight;
  }, [entries]);
  const sendText = () => {
    if (sending.current || text === '') return;
    sending.current = true;
    // The entry shows at once and goes out when the cloud is reachable; only a refusal is told.
    chat
      .send(ChatEntry.forText(text))
      .catch(() => showToast(texts.mapPage.messageNotSent, { long: true }));
    // The send is not awaited, so the field empties at once and the next message can be typed.
    setText('');
    sending.current = false;
  };
  // Entries are held newest first but drawn oldest first. The copy matters because reverse works
  // in place and would turn round the array the stream holds.
  const shownEntries = [...entries].reverse();
  // With four entries of which three are newer than the marker, the chip goes to index 4 - 3 = 1,
  // above the oldest of the three. Its label shows `unreadN`, which may be smaller than three. The
  // value -1 matches no index, so no chip is drawn.
  const chipAt = unreadN > 0 ? shownEntries.length - newer : -1;
  const drawIcon = new StyledIcon(ButtonIcon.drawing, 0xffffffff).build({ size: 24 });
  return (
    <>
      <Toolbar disableGutters sx={{ gap: 1, px: 1 }}>
        <IconButton
          data-action="chat-back"
          aria-label={texts.mapPage.cancel}
          onClick={() => {
            // Takes the focus out of the text field before the page is left.
            (document.activeElement as HTMLElement | null)?.blur?.();
            props.onBack();
          }}
        >
          <ArrowBackIcon />
        </IconButton>
        <Typography variant="h6" sx={{ flex: 1 }}>
          {name}
        </Typography>
      </Toolbar>
      <Box
        ref={scroller}
        data-chat-entries
        sx={{ flex: 1, overflow: 'auto', px: 1 }}
        onScroll={(e) => {
          const el = e.currentTarget;
          // One pixel of slack allows for fractional scroll positions: with a content height of
          // 1000 and a view of 400, a scrollTop of 599.5 still counts as the bottom.
          atEdge.current = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
        }}
      >
        {entries.length === 0 ? (
          <Typography sx={{ padding: 2 }}>{texts.mapPage.beginThisChat}</Typography>
        ) : (
          shownEntries.map((e, i) => (
            <Box key={e.id || `local-${i}`}>
              {i === chipAt && (
                <Box sx={{ display: 'flex', justifyContent: 'center', my: 0.5 }}>
                  <Chip
                    data-unread-chip={unreadN}
                    label={texts.mapPage.chatUnread.arg(unreadN)}
                    sx={{ background: olive, color: 'white' }}
                  />
                </Box>
              )}
              <ChatBubble
                entry={e}
                texts={texts}
                onDelete={() => void chat.delete(e).catch(() => undefined)}
                onShowDrawing={() => props.onShowDrawing(e)}
              />
            </Box>
          ))
        )}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, padding: 1 }}>
        <TextField
          fullWidth
          size="small"
          placeholder={texts.generic.typeYourMessage}
          value={text}
          slotProps={{
            htmlInput: {
              autoCapitalize: 'sentences',
              enterKeyHint: 'send',
              'data-field': 'chat-text',
            },
          }}
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') (e.target as HTMLElement).blur();
          }}
        />
        <IconButton
          data-action={text === '' ? 'new-drawing' : 'send-text'}
          aria-label={text === '' ? texts.mapPage.drawing : texts.generic.send}
          sx={{
            width: 47,
            height: 47,
            background: olive,
            color: 'white',
            '&:hover': { background: olive },
          }}
          onClick={() => (text === '' ? props.onNewDrawing() : sendText())}
        >
          {text === '' ? drawIcon : <SendIcon />}
        </IconButton>
      </Box>
    </>
  );
}

/** How many entries, counted from the newest, are newer than the marker. */
function entriesSince(entries: readonly ChatEntry[], marker: Date): number {
  // Needs the entries newest first: the index of the first one at or before the marker equals the
  // number of newer ones. Times 50, 40, 30 with a marker of 40 give 1, as an equal time is not
  // newer. If none is old enough, all count.
  const i = entries.findIndex((e) => e.timestamp.getTime() <= marker.getTime());
  return i < 0 ? entries.length : i;
}

/** The bubble's outline: the tail at the top corner of the sender's side. */
export function bubblePath(w: number, h: number, own: boolean): string {
  // Points are written for a tail on the left, and `x` mirrors them for own entries. For w = 100
  // the tail tip is at 0 and the body spans 10 to 100; mirrored, the tip is at 100 and the body
  // spans 0 to 90.
  const x = (v: number) => (own ? w - v : v);
  // Mirroring reverses the direction in which the outline is walked, so the arcs' sweep flag flips
  // too; otherwise the corners would curve inwards. The last line and `Z` form the slanted edge of
  // the tail.
  const pts = [
    `M ${x(0)} 0`,
    `L ${x(w - 10)} 0`,
    `A 10 10 0 0 ${own ? 0 : 1} ${x(w)} 10`,
    `L ${x(w)} ${h - 10}`,
    `A 10 10 0 0 ${own ? 0 : 1} ${x(w - 10)} ${h}`,
    `L ${x(20)} ${h}`,
    `A 10 10 0 0 ${own ? 0 : 1} ${x(10)} ${h - 10}`,
    `L ${x(10)} 10`,
    'Z',
  ];
  return pts.join(' ');
}

function useSize(ref: { current: HTMLElement | null }): { w: number; h: number } {
  const [size, setSize] = useState({ w: 0, h: 0 });
  // Measures before the first paint, so the outline, which is left out while the size is 0 by 0,
  // is there when the bubble appears.
  useLayoutEffect(() => {
    const el = ref.current;
    if (el === null) return;
    const measure = () => setSize({ w: el.offsetWidth, h: el.offsetHeight });
    measure();
    // Where ResizeObserver does not exist the first measurement simply stays in use.
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [ref]);
  return size;
}

function ChatBubble(props: {
  entry: ChatEntry;
  texts: AppTexts;
  onDelete: () => void;
  onShowDrawing: () => void;
}) {
  const { entry: e, texts } = props;
  const theme = useTheme();
  const light = theme.palette.primary.light;
  const color = e.own ? lighten(light, 0.1) : light;
  // The theme's colour is made fully opaque first, so the bubble's fill does not show through the
  // faint text.
  const faint = darken(alpha(theme.palette.text.disabled, 1), 0.15);
  const box = useRef<HTMLDivElement | null>(null);
  const { w, h } = useSize(box);
  const [menu, setMenu] = useState<{ x: number; y: number } | null>(null);
  const canDelete = e.own && !e.deleted;
  // The long press callback is given no event here, so the place of the last pointer press is
  // remembered for the menu to open at.
  const pressedAt = useRef({ x: 0, y: 0 });
  const press = useLongPress(canDelete ? () => setMenu(pressedAt.current) : undefined);
  let content: ReactNode;
  // Deletion comes before the type here as well, so nothing of a deleted entry's content is shown.
  if (e.deleted) {
    content = (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: faint }}>
        <DeleteIcon fontSize="small" />
        <i>{texts.mapPage.chatDeleted}</i>
      </Box>
    );
  } else if (e.type === ChatEntryType.drawing) {
    content = (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        {new StyledIcon(ButtonIcon.drawing, 0xff000000).build({ size: 20 })}
        {texts.mapPage.drawingTapToShow}
      </Box>
    );
  } else if (e.type === ChatEntryType.voice) {
    content = (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        {new StyledIcon(ButtonIcon.radioHandheld, 0xff000000).build({ size: 20 })}
        {texts.mapPage.voiceMessageTap}
      </Box>
    );
  } else {
    // Keeps the line breaks and spaces of the message, and breaks words too long for the bubble.
    content = <span style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>{e.text}</span>;
  }
  // The side with the tail gets 20 px of padding, 10 for the tail and 10 inside the body, against
  // 10 on the other side; this must match the offsets in bubblePath. The outline lies behind the
  // content and ignores the pointer, so the bubble's box handles presses.
  return (
    <Box sx={{ display: 'flex', justifyContent: e.own ? 'flex-end' : 'flex-start', my: '3px' }}>
      <Box
        ref={box}
        data-chat-bubble={e.id}
        data-own={e.own}
        data-deleted={e.deleted}
        {...press.handlers}
        onPointerDownCapture={(ev) => (pressedAt.current = { x: ev.clientX, y: ev.clientY })}
        onContextMenu={(ev) => {
          // The browser's own menu is suppressed on every bubble, while the delete menu opens only
          // for the user's own entries that are not yet deleted.
          ev.preventDefault();
          if (canDelete) setMenu({ x: ev.clientX, y: ev.clientY });
        }}
        onClick={() => {
          // Skips the click that ends a long press, which would otherwise open the drawing as well
          // as the menu.
          if (press.fired.current || e.deleted) return;
          if (e.type === ChatEntryType.drawing) props.onShowDrawing();
        }}
        sx={{
          position: 'relative',
          maxWidth: '85%',
          pt: '10px',
          pb: '10px',
          pl: e.own ? '10px' : '20px',
          pr: e.own ? '20px' : '10px',
        }}
      >
        <svg
          width={w}
          height={h}
          style={{ position: 'absolute', left: 0, top: 0, pointerEvents: 'none' }}
          aria-hidden
        >
          {w > 0 && h > 0 && <path d={bubblePath(w, h, e.own)} fill={color} />}
        </svg>
        <Box sx={{ position: 'relative' }}>
          <Box sx={{ display: 'flex', gap: 2, color: faint, typography: 'body1' }}>
            <Box sx={{ flex: 1 }}>{e.own ? '' : (e.senderName ?? '')}</Box>
            <Box>{_formatTime(e.timestamp, texts.lang)}</Box>
          </Box>
          <Box sx={{ mt: e.own ? 0 : '3px' }}>{content}</Box>
        </Box>
      </Box>
      <Menu
        open={menu !== null}
        onClose={() => setMenu(null)}
        anchorReference="anchorPosition"
        anchorPosition={menu === null ? undefined : { top: menu.y, left: menu.x }}
      >
        <MenuItem
          data-action="delete-entry"
          sx={{ minHeight: 48 }}
          onClick={() => {
            setMenu(null);
            props.onDelete();
          }}
        >
          {texts.mapPage.delete}
        </MenuItem>
      </Menu>
    </Box>
  );
}
