/*
 * Shows the user's groups in a dialog with three pages: the list, joining by code and creating by
 * name. GroupListPopup holds the current page and passes the same actions to each of them.
 * Switches on the list keep the requested state locally until the request settles, then fall back
 * to the group's own `subscribed` stream, so a failed request needs no undo. The join and create
 * pages await a result, turn its reason into a toast, and return to the list when there is nothing
 * left to correct.
 */
import { useEffect, useState, type ReactNode } from 'react';
import {
  Avatar,
  Box,
  Button,
  CircularProgress,
  Fab,
  List,
  ListItemAvatar,
  ListItemButton,
  ListItemText,
  Menu,
  MenuItem,
  Paper,
  Switch,
  TextField,
  Typography,
} from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import GroupIcon from '@mui/icons-material/Group';
import { useGroups } from '../../app_providers';
import { MapListProvider } from '../../data/map/map_list_provider_view';
import type { QIVGroup, JoinGroupResult } from '../../data/targets/qiv_groups';
import { loadTargetSources } from '../../data/targets/target_sources_loader';
import { SkorvaCloudReason } from '../../firebase/skorva_cloud_reason';
import { useAppTexts } from '../../localizations';
import { DateFormatter } from '../../util/date_formatters';
import { showToast, userPastedSharingLink } from '../../util/util';
import { AutoSizeBarrier, ProfilePicture } from '../../widgets/small_elements';
import { useMaterialLabels } from '../../widgets/dialogs/material_labels';
import { useValueStream } from '../../widgets/use_value_stream';
import { useMounted } from '../../widgets/prefs/value_preferences';
import { useLongPress } from '../../widgets/use_long_press';

/** Device viewer groups are reached through their collar, never listed. */
const deviceGroupPrefix = 'DEVICE:';

/** What the popup asks of the groups source. */
export interface GroupPopupActions {
  /**
   * The list page passes either `on` or `off`, holding just the groups whose state has to change.
   */
  setGroupsSubscription(options: {
    on?: readonly QIVGroup[];
    off?: readonly QIVGroup[];
  }): Promise<boolean>;
  /**
   * Both calls report through the result's `reason`; a rejected promise is shown as a general
   * failure.
   */
  joinGroup(code: string): Promise<JoinGroupResult>;
  createGroup(name: string): Promise<JoinGroupResult>;
}

/**
 * The loader is awaited on every call, so the groups code is not needed until the user first acts.
 */
const delegate = async () => (await loadTargetSources()).GroupsDelegate.instance;

/** The groups source, once its code has loaded. */
export const groupsSourceActions: GroupPopupActions = {
  // As these are async functions, a failure to load the code also arrives as a rejected promise,
  // which the pages handle like a failed request.
  setGroupsSubscription: async (o) => (await delegate()).setGroupsSubscription(o),
  joinGroup: async (code) => (await delegate()).joinGroup(code),
  createGroup: async (name) => (await delegate()).createGroup(name),
};

/** The map page's dialog of the user's groups: follow switches, joining and creating. */
export function GroupListPopup(props: {
  onTap: (group: QIVGroup) => void;
  onLongPress: (group: QIVGroup) => void;
  actions?: GroupPopupActions;
}) {
  // Without actions from the caller, the real groups source is used; tests pass their own.
  const actions = props.actions ?? groupsSourceActions;
  // Only one page is mounted at a time. Leaving the list drops its pending states, and leaving a
  // form drops what was typed.
  const [page, setPage] = useState<'list' | 'join' | 'create'>('list');
  const done = () => setPage('list');
  let content: ReactNode;
  if (page === 'create') content = <CreateGroupDetails actions={actions} onDone={done} />;
  else if (page === 'join') content = <JoinGroupDetails actions={actions} onDone={done} />;
  else content = <GroupListPage {...props} actions={actions} onPage={setPage} />;
  return (
    <Paper
      data-map-dialog="groupList"
      sx={{
        width: 'min(450px, calc(100vw - 40px))',
        maxHeight: 'calc(100vh - 48px)',
        overflow: 'auto',
        position: 'relative',
        transition: 'height 200ms ease',
      }}
    >
      {content}
    </Paper>
  );
}

/**
 * Counts the followed groups and keeps the count current by listening to every group's
 * `subscribed` stream.
 */
function useGroupCount(groups: readonly QIVGroup[]): number {
  const [count, setCount] = useState(() => groups.filter((g) => g.subscribed.value).length);
  useEffect(() => {
    const update = () => setCount(groups.filter((g) => g.subscribed.value).length);
    // Counts once more on entry, because a group may have changed between the render and this
    // effect.
    update();
    // The caller filters a new array on each render, so these subscriptions are renewed each time.
    // Setting an unchanged number causes no further update, which is what lets this come to rest;
    // a state value that is a new object each time would loop.
    const stops = groups.map((g) => g.subscribed.subscribe(update));
    return () => stops.forEach((s) => s());
  }, [groups]);
  return count;
}

function GroupListPage(props: {
  onTap: (group: QIVGroup) => void;
  onLongPress: (group: QIVGroup) => void;
  actions: GroupPopupActions;
  onPage: (page: 'join' | 'create') => void;
}) {
  const texts = useAppTexts();
  const mounted = useMounted();
  const all = useGroups();
  // Everything below works on this filtered list, so device groups are left out of the count and
  // of follow-all as well as the rows.
  const groups = all.filter((g) => !g.id.startsWith(deviceGroupPrefix));
  const followed = useGroupCount(groups);
  // Holds the state asked for, not just a flag: true or false while a follow-all is running, null
  // when none is. Every switch shows this value in the meantime.
  const [pendingAll, setPendingAll] = useState<boolean | null>(null);
  // The state asked for in each running single request, by group id. Several groups can be pending
  // at once.
  const [pending, setPending] = useState<ReadonlyMap<string, boolean>>(new Map());
  // Follow-all is disabled while anything is pending, so it can't overlap a single request.
  const busy = pendingAll !== null || pending.size > 0;
  // The button that opened the menu, which serves as its anchor; null means closed.
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  const region = MapListProvider.of().regionResponse?.region;
  // A region that is not known yet counts as being elsewhere, so the entry shows unless the
  // language is Finnish or the region is FIN.
  const fernhold = texts.lang !== 'fi' && region !== 'FIN';

  // Sends only the groups not yet in the wanted state. With a followed and b not, turning on sends
  // b and turning off sends a.
  const followAll = (on: boolean) => {
    setPendingAll(on);
    const call = on
      ? props.actions.setGroupsSubscription({ on: groups.filter((g) => !g.subscribed.value) })
      : props.actions.setGroupsSubscription({ off: groups.filter((g) => g.subscribed.value) });
    // The answer itself is not used: success or failure, the pending value is cleared and the
    // switches show what the streams hold.
    void call
      .catch(() => false)
      .finally(() => {
        if (mounted.current) setPendingAll(null);
      });
  };
  // Asks one group directly rather than through the actions, and locks only that row meanwhile.
  const follow = (group: QIVGroup, on: boolean) => {
    // Copies the map, since React would not see a change made in place. The updater form builds on
    // the latest map, so two quick switches don't lose each other's entry.
    setPending((p) => new Map(p).set(group.id, on));
    void group
      .subscribe(on)
      .catch(() => false)
      .finally(() => {
        // The request may outlive the page, for example when the user opens the join page before
        // the answer.
        if (!mounted.current) return;
        setPending((p) => {
          const next = new Map(p);
          // Removes this group alone: if a and b are pending and a answers, b stays locked.
          next.delete(group.id);
          return next;
        });
      });
  };

  return (
    <Box sx={{ position: 'relative' }}>
      {/* Rows, a header and a note rather than a list of items: no list semantics. */}
      <List component="div">
        {groups.length === 0 ? (
          <Typography sx={{ padding: 2 }} data-empty-groups>
            {texts.group.youDoNotBelong}
          </Typography>
        ) : (
          <Box
            sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1 }}
            data-groups-header
          >
            <Box
              sx={{
                width: 48,
                height: 48,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {busy ? <CircularProgress size={24} /> : <GroupIcon />}
            </Box>
            <ListItemText
              primary={texts.group.groupsBeingFollowed}
              secondary={texts.group.noteFollowedCount.arg(followed)}
            />
            <Switch
              data-follow-all
              slotProps={{ input: { 'aria-label': texts.group.groupsBeingFollowed } }}
              checked={pendingAll ?? followed > 0}
              disabled={busy}
              onChange={(_, on) => followAll(on)}
            />
          </Box>
        )}
        {groups.map((g) => (
          <GroupRow
            key={g.id}
            group={g}
            value={pendingAll ?? pending.get(g.id) ?? null}
            locked={pendingAll !== null || pending.has(g.id)}
            onChange={(on) => follow(g, on)}
            onTap={() => props.onTap(g)}
            onLongPress={() => props.onLongPress(g)}
          />
        ))}
        <Box sx={{ height: 56 }} />
      </List>
      <Fab
        size="small"
        color="primary"
        data-action="add-group"
        aria-label={texts.group.joinAGroup}
        sx={{ position: 'absolute', right: 8, bottom: 8 }}
        onClick={(e) => setMenu(e.currentTarget)}
      >
        <AddIcon />
      </Fab>
      <Menu
        anchorEl={menu}
        open={menu !== null}
        onClose={() => setMenu(null)}
        anchorOrigin={{ vertical: 'top', horizontal: 'left' }}
      >
        <MenuItem onClick={() => (setMenu(null), props.onPage('join'))}>
          {texts.group.joinAGroup}
        </MenuItem>
        {fernhold && (
          <MenuItem onClick={() => (setMenu(null), props.onPage('join'))}>
            {texts.group.joinAFernholdHunt}
          </MenuItem>
        )}
        <MenuItem onClick={() => (setMenu(null), props.onPage('create'))}>
          {texts.group.createANewGroup}
        </MenuItem>
      </Menu>
    </Box>
  );
}

/**
 * Draws one group and follows its streams itself, so a new name or picture updates the row without
 * the list having to pass it on.
 */
function GroupRow(props: {
  group: QIVGroup;
  /**
   * The requested state while a request is running, else null. The switch falls back to the stream
   * on null only, so a pending false still shows as off.
   */
  value: boolean | null;
  locked: boolean;
  onChange: (on: boolean) => void;
  onTap: () => void;
  onLongPress: () => void;
}) {
  const texts = useAppTexts();
  const g = props.group;
  const name = useValueStream(g.name);
  const expiry = useValueStream(g.expiry);
  const subscribed = useValueStream(g.subscribed);
  const picture = useValueStream(g.profilePicture);
  const press = useLongPress(props.onLongPress);
  let subtitle: string | null = null;
  // Without an expiry the row has no second line. A hunt shows its end with the time of day,
  // another group just the date.
  if (expiry !== null) {
    subtitle =
      g.hunt !== null
        ? texts.targetsLists.huntEnds.arg(DateFormatter.formatLocaleDateTimeOf(expiry, texts))
        : texts.targetsLists.publicGroupExpires.arg(
            DateFormatter.formatLocaleDateOf(expiry, texts),
          );
  }
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }} data-group-row={g.id}>
      <ListItemButton
        {...press.handlers}
        onClick={() => {
          // Letting go after a long press can also produce a click; `fired` keeps that from
          // counting as a tap too.
          if (!press.fired.current) props.onTap();
        }}
        sx={{ flex: 1 }}
      >
        <ListItemAvatar>
          {picture !== null ? (
            <GroupPicture bytes={picture} />
          ) : (
            <Avatar>
              <GroupIcon />
            </Avatar>
          )}
        </ListItemAvatar>
        <ListItemText primary={name} secondary={subtitle} />
      </ListItemButton>
      <Switch
        data-group-switch={g.id}
        slotProps={{ input: { 'aria-label': name } }}
        checked={props.value ?? subscribed}
        disabled={props.locked}
        onChange={(_, on) => props.onChange(on)}
        sx={{ mr: 1 }}
      />
    </Box>
  );
}

/**
 * Shows picture bytes through an object URL. The group icon stands in until the effect has made
 * the URL.
 */
export function GroupPicture(props: { bytes: Uint8Array }) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    // The blob gets its own copy of the bytes.
    const u = URL.createObjectURL(new Blob([props.bytes.slice()]));
    setUrl(u);
    // An object URL keeps its blob alive until revoked, so it is released when the bytes change or
    // the picture unmounts.
    return () => URL.revokeObjectURL(u);
  }, [props.bytes]);
  return url === null ? <GroupIcon /> : <ProfilePicture image={url} />;
}

/** A page over the list: texts, one field, cancel and the action, dimmed while busy. */
function DetailsPage(props: {
  /**
   * The texts also serve as React keys, so they must differ from each other.
   */
  intro: readonly string[];
  field: ReactNode;
  action: ReactNode;
  busy: boolean;
  onCancel: () => void;
}) {
  const labels = useMaterialLabels();
  return (
    <AutoSizeBarrier
      busy={props.busy}
      child={
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, padding: 2 }}>
          {props.intro.map((t) => (
            <Typography key={t}>{t}</Typography>
          ))}
          {props.field}
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
            <Button onClick={props.onCancel}>{labels.cancelButtonLabel}</Button>
            {props.action}
          </Box>
        </Box>
      }
    />
  );
}

/**
 * Takes the focus off the field before a request starts. The optional calls cover having no active
 * element, or one without `blur`.
 */
const unfocus = () => (document.activeElement as HTMLElement | null)?.blur?.();

/**
 * Takes a code or a pasted shared link. Any code is sent as typed, even an empty one, and the
 * answer decides whether the page closes.
 */
function JoinGroupDetails(props: { actions: GroupPopupActions; onDone: () => void }) {
  const texts = useAppTexts();
  const mounted = useMounted();
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const join = async () => {
    unfocus();
    // A shared link is dealt with inside this check, so the page just closes and no join request
    // is sent.
    if (userPastedSharingLink(code)) {
      props.onDone();
      return;
    }
    setBusy(true);
    try {
      const result = await props.actions.joinGroup(code);
      const reason = result.reason;
      if (reason === SkorvaCloudReason.success) {
        // A success may come without the group, in which case dots take the place of its name.
        const name = result.group?.name.value ?? '...';
        showToast(texts.group.successfullyJoinedTheGroup.arg(name));
        props.onDone();
      } else if (reason === SkorvaCloudReason.youAreAlreadyInGroup) {
        // Already being a member leaves nothing to correct, so the page closes as after a success.
        showToast(texts.group.youAreAlready);
        props.onDone();
      } else if (
        reason === SkorvaCloudReason.noMatchingJoinCodeFound ||
        reason === SkorvaCloudReason.huntNotFound
      ) {
        // The page stays open with the code still in the field, so a typing error can be fixed.
        showToast(texts.group.theJoinCode);
      } else {
        showToast(texts.group.joiningTheGroupFailed);
      }
    } catch {
      showToast(texts.group.joiningTheGroupFailed);
    } finally {
      // Runs after every outcome, including those where `onDone` has closed the page, hence the
      // check.
      if (mounted.current) setBusy(false);
    }
  };
  return (
    <DetailsPage
      intro={[texts.group.pleaseEnterTheJoin]}
      busy={busy}
      onCancel={props.onDone}
      field={
        <TextField
          autoFocus
          label={texts.group.joinCode}
          value={code}
          slotProps={{
            htmlInput: {
              autoCapitalize: 'characters',
              enterKeyHint: 'done',
              readOnly: busy,
              'data-field': 'join-code',
            },
          }}
          onChange={(e) => setCode(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') void join();
          }}
        />
      }
      action={
        <Button data-action="join-group" onClick={() => void join()}>
          {texts.button.joinGroup}
        </Button>
      }
    />
  );
}

/**
 * Works like the join page but requires a name, and closes on success alone.
 */
function CreateGroupDetails(props: { actions: GroupPopupActions; onDone: () => void }) {
  const texts = useAppTexts();
  const mounted = useMounted();
  const [name, setName] = useState('');
  const [busy, setBusy] = useState(false);
  const create = async () => {
    unfocus();
    setBusy(true);
    try {
      // The name goes out untrimmed, so a single space is accepted and sent as it is.
      const result = await props.actions.createGroup(name);
      if (result.reason === SkorvaCloudReason.success) {
        showToast(texts.group.groupCreatedSuccessfully);
        props.onDone();
      } else {
        // The page stays open and keeps the name for another try.
        showToast(texts.group.failedToCreateTheGroup);
      }
    } catch {
      showToast(texts.group.failedToCreateTheGroup);
    } finally {
      if (mounted.current) setBusy(false);
    }
  };
  return (
    <DetailsPage
      intro={[texts.group.youAreCreating, texts.group.pleaseEnterAName]}
      busy={busy}
      onCancel={props.onDone}
      field={
        <TextField
          autoFocus
          label={texts.group.groupName}
          value={name}
          slotProps={{
            htmlInput: {
              autoCapitalize: 'sentences',
              enterKeyHint: 'done',
              readOnly: busy,
              'data-field': 'group-name',
            },
          }}
          onChange={(e) => setName(e.target.value)}
          onKeyDown={(e) => {
            // Enter bypasses the button, so the rule that disables it for an empty name is
            // repeated here.
            if (e.key === 'Enter' && name !== '') void create();
          }}
        />
      }
      action={
        <Button data-action="create-group" disabled={name === ''} onClick={() => void create()}>
          {texts.button.createGroup}
        </Button>
      }
    />
  );
}
