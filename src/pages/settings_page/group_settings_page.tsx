/*
 * Shows and edits one group: following, name, picture, join codes, members, tracking devices, map
 * material, and leaving or deleting it. GroupSettingsPage takes the group from the route
 * arguments, keeps the page open only while that group is in the user's list, and hands it to
 * GroupSettingsView. The view subscribes to the group's value streams, derives the user's rights
 * from them on each render, and passes both to the row sections in a single state object. Edits go
 * out through methods of the group, and the new values come back through the same streams. Some
 * choices end the page by popping it with a result, which the page that opened it receives.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Box,
  CircularProgress,
  Dialog,
  DialogTitle,
  Fab,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
  useTheme,
} from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import DeleteIcon from '@mui/icons-material/Delete';
import DirectionsWalkIcon from '@mui/icons-material/DirectionsWalk';
import GroupIcon from '@mui/icons-material/Group';
import LabelIcon from '@mui/icons-material/Label';
import LayersIcon from '@mui/icons-material/Layers';
import PlaceIcon from '@mui/icons-material/Place';
import TimelineIcon from '@mui/icons-material/Timeline';
import TimerIcon from '@mui/icons-material/Timer';
import PanoramaWideAngleIcon from '@mui/icons-material/PanoramaWideAngle';
import { combineLatest, map, of, switchMap, type Observable } from 'rxjs';
import { useGroups, useIdentity } from '../../app_providers';
import { UserMode } from '../../data/identity/identity_records';
import { showChangeNotSaved } from '../../data/targets/change_not_saved';
import { GroupRole } from '../../data/targets/group_role';
import {
  GroupMobileClientTarget,
  GroupTrackingDeviceTarget,
} from '../../data/targets/qiv_groups/group_device_targets';
import { QIVGroup } from '../../data/targets/qiv_groups/qiv_group';
import type { Target } from '../../data/targets/target';
import { Targets } from '../../data/targets/targets';
import { LogWriter } from '../../logging_manager/log';
import { useAppTexts } from '../../localizations';
import { clipboard } from '../../platform/clipboard';
import { ToastGravity } from '../../platform/toasts';
import { DateFormatter } from '../../util/date_formatters';
import { showToast } from '../../util/util';
import { useDialogContext } from '../../widgets/dialogs/dialog_host';
import { Dialogs } from '../../widgets/dialogs/dialogs';
import { useNavigator, useRouteSettings } from '../../widgets/navigator/navigator';
import { PageAppBar } from '../../widgets/navigator/page_app_bar';
import {
  EMPTY_LEADING,
  Preference,
  PreferenceDivider,
  PreferencePage,
  SwitchPreference,
} from '../../widgets/prefs/preference';
import { ChevronRightGlyph } from '../../widgets/prefs/setting_glyphs';
import { InputFieldPreference, useMounted } from '../../widgets/prefs/value_preferences';
import { AutoSizeBarrier, LeadingCircularProgressIndicator } from '../../widgets/small_elements';
import { useValueStream } from '../../widgets/use_value_stream';
import { StyledIcon } from '../../widgets/vector_icons/icon_frame';
import { TargetIcon } from '../../widgets/vector_icons/target_icons';
import { ButtonIcon } from '../../widgets/vector_icons/button_icons';
import { GroupPicture } from '../map_page/group_popup';
import { cssColor } from '../map_page/map_page_function';
import { newPOITemplate } from '../target_lists_page/adding_targets';
import { TargetListExitCommand } from '../target_lists_page/target_list_exit_command';
import { useSetState, type GroupPageState } from './group_page_state';
import { deletionCode, groupRights } from './group_rights';
import {
  JoinCodeRows,
  MembersSection,
  SelectDevicesDialog,
  SpectatorsRow,
  TrackingDevicesSection,
} from './group_membership_rows';
import {
  addDesign,
  addOmariistaArea,
  AddReviiriDialog,
  GroupMapMaterialRows,
  type OmariistaAreas,
} from './group_map_material';

const DebugLog = new LogWriter('Debug');
/**
 * Used for the barrier that covers the whole page, app bar included, while leaving or deleting is
 * in progress.
 */
const BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

/**
 * Wrapped in an arrow function so that the comparator is looked up on Targets when a sort runs,
 * and is called as its method.
 */
const byTargets = (a: Target, b: Target) => Targets.comparator(a, b);

/** The group's targets, again whenever one of them changes. */
function targetsWithChanges(group: QIVGroup): Observable<readonly Target[]> {
  // switchMap drops the subscriptions to the previous list's targets when a new list arrives. The
  // empty list needs its own branch, because combineLatest of an empty array completes without
  // emitting, and the removal of the last target would then go unnoticed. For other lists the
  // first emission comes once each target's change stream has emitted, and the targets' own values
  // are discarded in favour of the list.
  return group.targetsStream.stream.pipe(
    switchMap((list) =>
      list.length === 0
        ? of(list)
        : combineLatest(list.map((t) => t.changeStream.stream)).pipe(map(() => list)),
    ),
  );
}

/**
 * Gives the current target list and renders the component again when the list or a target in it
 * changes.
 */
function useGroupTargets(group: QIVGroup): readonly Target[] {
  // Only the act of changing this counter matters. When a target changes inside the list, the
  // array can be the same object as before, and storing that in state would not cause a render.
  const [, setChanges] = useState(0);
  useEffect(() => {
    const s = targetsWithChanges(group).subscribe(() => setChanges((n) => n + 1));
    // Runs on unmount and when the group changes, so that a previous group's targets stop causing
    // renders.
    return () => s.unsubscribe();
  }, [group]);
  // Read from the stream at render time rather than kept in state, so the first render already has
  // the list, before the effect has subscribed.
  return group.targetsStream.value;
}

/** "/settings/group": one group, its members, collars and map material, by the user's role. */
export function GroupSettingsPage() {
  const texts = useAppTexts();
  const args = useRouteSettings().arguments;
  // The instanceof check turns a missing or wrongly typed argument into null, which the effect
  // below treats like a group that is no longer in the list.
  const group = args.group instanceof QIVGroup ? args.group : null;
  const groups = useGroups();
  const navigator = useNavigator();
  // Remembers that the pop has been made. The groups can change again before this page is gone,
  // and a second pop would close the page beneath it.
  const popped = useRef(false);
  const mounted = useMounted();
  useEffect(() => {
    if (popped.current || !mounted.current) return;
    // The group is looked up by object identity, so an equal group in a different object counts as
    // gone. This is also how the page closes after a successful leave or delete, since neither
    // handler in the view pops it.
    if (group !== null && groups.includes(group)) return;
    popped.current = true;
    navigator.pop(null);
  }, [groups, group, navigator, mounted]);
  // This placeholder is on screen only until the effect above has popped the page.
  if (group === null) {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
        <PageAppBar title={texts.generic.pleaseWait} />
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress />
        </Box>
      </Box>
    );
  }
  return <GroupSettingsView group={group} />;
}

/**
 * A separate component, so that its many hooks can use the group without null checks; hooks could
 * not be called after the early return in GroupSettingsPage.
 */
function GroupSettingsView(props: { group: QIVGroup }) {
  const { group } = props;
  const texts = useAppTexts();
  const t = texts.group;
  const theme = useTheme();
  const ctx = useDialogContext();
  const navigator = useNavigator();
  const mounted = useMounted();
  const identity = useIdentity();
  // These values are live and redraw the page when they change, whereas group.hunt and group.id
  // further down are plain properties read during render.
  const name = useValueStream(group.name);
  const role = useValueStream(group.role);
  const subscribed = useValueStream(group.subscribed);
  const adminCount = useValueStream(group.adminCount);
  const expiry = useValueStream(group.expiry);
  const picture = useValueStream(group.profilePicture);
  const spectatorCount = useValueStream(group.spectatorCount);
  const targets = useGroupTargets(group);
  const [busy, setBusy] = useState(false);
  // Null means that no change is under way; true or false is the value the user has asked for and
  // that is still being saved.
  const [pendingSubscribe, setPendingSubscribe] = useState<boolean | null>(null);
  // The progress state from here to addedDesigns is held by the page and reaches the sections
  // through the state object, so it survives when a section such as JoinCodeRows is taken off the
  // page by a change of rights.
  const [creatingCodes, setCreating] = useSetState<GroupRole>();
  const [removingSpectators, setRemovingSpectators] = useState(false);
  const [busyTargets, setBusyTarget] = useSetState<string>();
  const [removingDesigns, setRemovingDesign] = useSetState<string>();
  const [addedDesigns, setAddedDesigns] = useState<readonly string[]>([]);
  // Passed to GroupMapMaterialRows as omariistaRef and read only when the user picks that entry in
  // the add menu, which lets the menu reach into those rows. It starts as null.
  const omariista = useRef<OmariistaAreas>(null);

  // Recomputed on each render, so a change of role, following or admin count shows or hides rows
  // and the add button at once.
  const rights = groupRights(role, subscribed, adminCount);
  const admin = role === GroupRole.admin;
  // filter returns a new array, so the in-place sort leaves the group's own list in its order. The
  // same holds for the collars below.
  const members = targets
    .filter((x): x is GroupMobileClientTarget => x instanceof GroupMobileClientTarget)
    .sort(byTargets);
  const collars = targets
    .filter((x): x is GroupTrackingDeviceTarget => x instanceof GroupTrackingDeviceTarget)
    .sort(byTargets);
  const state: GroupPageState = {
    group,
    role,
    rights,
    adminCount,
    members,
    collars,
    ctx,
    texts,
    mounted,
    creatingCodes,
    setCreating,
    removingSpectators,
    // Guarded because the work that switches this off may finish after the page has closed.
    setRemovingSpectators: (on) => {
      if (mounted.current) setRemovingSpectators(on);
    },
    busyTargets,
    setBusyTarget,
    removingDesigns,
    setRemovingDesign,
    addedDesigns,
    setAdded: (id, on) =>
      setAddedDesigns((list) => {
        // The id is taken out first in both cases, so adding it twice keeps one entry and moves it
        // to the end: with [a, b], adding a gives [b, a], and removing a gives [b].
        const rest = list.filter((x) => x !== id);
        return on ? [...rest, id] : rest;
      }),
  };

  const follow = async (on: boolean) => {
    // Moves the switch to the requested position and disables it, so a second request cannot start
    // before this one ends.
    setPendingSubscribe(on);
    let ok = false;
    try {
      ok = await group.subscribe(on);
    } finally {
      // Cleared on failure too, which returns the switch to the value the group's stream holds.
      setPendingSubscribe(null);
    }
    if (!ok) showChangeNotSaved();
  };
  // The name shows from the group's document in the local cache at once, and offline goes out
  // on reconnect; a refusal puts the old one back there.
  const rename = (text: string) =>
    void group.setName(text).then((ok) => {
      if (!ok) showChangeNotSaved();
    });
  const setPicture = async () => {
    const bytes = await Dialogs.selectProfilePictureAsBinary(ctx);
    // Undefined means that no picture was chosen, and nothing is written then.
    if (bytes !== undefined) await group.setProfileImage(bytes);
  };
  const openMarkers = async () => {
    const result = await navigator.pushNamed('/targetsLists', {
      markers: true,
      initialPage: group,
    });
    // A result from the marker list is meant for the page below, so this page closes and passes it
    // on. Without one, the user has simply come back and the page stays. The mounted check keeps a
    // late result from popping some other page.
    if (result != null && mounted.current) navigator.pop(result);
  };
  const leave = async () => {
    const yes = await Dialogs.confirmDialog(ctx, {
      description: t.areYouSureYouWantToLeave,
      okLabel: texts.button.leave,
    });
    // Only an explicit true goes on; dismissing the dialog counts as no.
    if (yes !== true) return;
    setBusy(true);
    // On success the barrier stays up until GroupSettingsPage sees that the group has left the
    // list and pops. Only a refusal makes the page usable again.
    if (!(await group.leave()) && mounted.current) setBusy(false);
  };
  const destroy = async () => {
    // Made once per attempt, because the same code has to appear in the prompt, in the validator
    // and in the check after the dialog.
    const code = deletionCode();
    const typed = await Dialogs.querySingleLine(ctx, {
      description: `${t.areYouSureYouWantToDelete}\n\n${t.confirmDeletionOfTheGroup.arg(code)}`,
      hint: texts.generic.code,
      keyboardType: 'number',
      allowEmpty: false,
      okLabel: texts.button.remove,
      validator: (text) => text === code,
    });
    // The validator covers confirmed input; this comparison also stops a cancelled dialog, which
    // returns no matching text.
    if (typed !== code) return;
    setBusy(true);
    // Taken before the deletion, because the toast needs the name after the group is gone.
    const deleted = group.name.value;
    if (await group.destroy()) {
      showToast(t.groupDeleted.arg(deleted), { gravity: ToastGravity.center });
    } else {
      // The barrier is touched only while the page exists, but the toast is shown either way, so
      // the user learns the outcome even after leaving the page.
      if (mounted.current) setBusy(false);
      showToast(t.failedToDelete, { gravity: ToastGravity.center });
    }
  };
  const add = async () => {
    const choice = await ctx.show<string>((close) => (
      <AddMenu admin={admin} onChoice={close} onClose={() => close()} />
    ));
    // Undefined comes from closing the menu without a choice. The menu has already closed here, so
    // a follow-up dialog does not stack on top of it.
    if (choice === undefined || !mounted.current) return;
    // The cases must match the first element of the entries in AddMenu. The choice is a plain
    // string, so the type checker does not catch a mismatch, and an unknown value does nothing.
    switch (choice) {
      case 'devices':
        await ctx.show<void>((close) => (
          <SelectDevicesDialog group={group} onClose={() => close()} />
        ));
        return;
      case 'poi': {
        // The new point is handed to its settings page together with the group, and this page
        // stays open underneath.
        const poi = newPOITemplate();
        await navigator.pushNamed('/target_settings_page', { target: poi, group });
        return;
      }
      case 'line':
      case 'area':
        // Lines and areas are not made here: the page closes and returns a command naming the kind
        // of marker and this group, for the opener to carry out.
        navigator.pop(
          new TargetListExitCommand(choice === 'line' ? 'addLine' : 'addArea', null, group),
        );
        return;
      case 'snarevo':
        await addDesign(state);
        return;
      case 'omariista':
        await addOmariistaArea(state, omariista.current);
        return;
      case 'reviiri':
        await ctx.show<void>((close) => <AddReviiriDialog group={group} onClose={() => close()} />);
        return;
    }
  };

  // Spectators are mentioned only when there are some: 3 members, 2 collars and 0 spectators give
  // two parts, while 4 spectators add a third.
  const counts = [
    t.memberCount.arg(members.length),
    t.tdCount.arg(collars.length),
    ...(spectatorCount > 0 ? [t.spectatorCount.arg(spectatorCount)] : []),
  ].join(', ');
  const roleName = t.role.arg(role);
  // A hunt changes the subtitle and the expiry row, which then shows the time as well as the date.
  const hunt = group.hunt !== null;
  const developer = identity.mode === UserMode.rnd || identity.mode === UserMode.hidden;
  // Uses ?? rather than ||, because a pending false must win. If the user turns off a followed
  // group, pending is false and subscribed still true, and the switch shows off at once.
  const following = pendingSubscribe ?? subscribed;
  const databaseId = group.id === '' ? '?' : group.id;

  // The rows follow the rights: a spectator sees the tracking device section only if the group has
  // collars, and the spectators row needs both the join code right and at least one spectator. The
  // name field goes by the admin role itself, the picture by rights.editGroup. The add button is
  // placed against the relative box, outside the scrolling list, so it stays in its corner.
  return (
    <AutoSizeBarrier
      busy={busy}
      color={BARRIER_COLOR}
      child={
        <Box
          data-group-settings={group.id}
          sx={{ width: '100vw', height: '100dvh', display: 'flex', flexDirection: 'column' }}
        >
          <PageAppBar
            titleColumn={
              <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
                <Typography variant="h6" component="h1" noWrap>
                  {name}
                </Typography>
                <Typography data-group-role="" sx={{ fontSize: 12 }} noWrap>
                  {hunt ? `${t.hunt} (${roleName})` : roleName}
                </Typography>
              </Box>
            }
          />
          <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
            <PreferencePage>
              <SwitchPreference
                leading={
                  pendingSubscribe !== null ? <LeadingCircularProgressIndicator /> : <GroupIcon />
                }
                title={counts}
                textOn={t.groupBeingFollowed}
                textOff={t.groupNotBeingFollowed}
                value={following}
                enabled={pendingSubscribe === null}
                onChanged={(on) => void follow(on)}
              />
              {expiry !== null && (
                <Preference
                  leading={<TimerIcon />}
                  title={hunt ? t.huntEndingTime : t.publicGroupExpiry}
                  text={
                    hunt
                      ? DateFormatter.formatLocaleDateTimeOf(expiry, texts)
                      : DateFormatter.formatLocaleDateOf(expiry, texts)
                  }
                  enabled={false}
                />
              )}
              <InputFieldPreference<string>
                leading={<LabelIcon />}
                title={t.groupName}
                value={name}
                textBuilder={(v) => v}
                valueFormatter={(v) => v}
                valueParser={(v) => v}
                enabled={admin}
                onChanged={rename}
              />
              <Preference
                leading={<CameraAltIcon />}
                title={texts.targetPage.profilePicture}
                text={texts.targetPage.tapHereToAdd}
                trailing={picture !== null ? <GroupPicture bytes={picture} /> : undefined}
                enabled={rights.editGroup}
                onTap={() => void setPicture()}
              />
              {developer && (
                <Preference
                  leading={EMPTY_LEADING}
                  title={texts.targetPage.databaseID}
                  text={hunt ? `${databaseId}\n${group.hunt}` : databaseId}
                  onTap={() => {
                    // Only the group's database id is logged and copied, even when the row shows
                    // the hunt on a second line.
                    DebugLog.i(`Database ID: ${databaseId}`);
                    void clipboard.instance.setText(databaseId);
                  }}
                />
              )}
              {rights.joinCodes && <JoinCodeRows state={state} />}
              {rights.joinCodes && spectatorCount > 0 && <SpectatorsRow state={state} />}
              {(collars.length > 0 || role !== GroupRole.spectator) && (
                <TrackingDevicesSection state={state} />
              )}
              <MembersSection state={state} />
              <PreferenceDivider title={t.mapMaterial} />
              <Preference
                leading={<PlaceIcon />}
                title={t.mapMarkers}
                text={subscribed ? undefined : t.groupNotBeingFollowed}
                trailing={subscribed ? <ChevronRightGlyph /> : undefined}
                enabled={subscribed}
                onTap={() => void openMarkers()}
              />
              <GroupMapMaterialRows state={state} omariistaRef={omariista} />
              <PreferenceDivider title={t.actions} />
              <Preference
                leading={<DirectionsWalkIcon />}
                title={t.leaveGroup}
                text={rights.leave ? undefined : t.youAreTheOnlyAdminCantLeave}
                enabled={rights.leave}
                onTap={() => void leave()}
              />
              {rights.destroy && (
                <Preference
                  leading={<DeleteIcon />}
                  title={t.deleteGroup}
                  onTap={() => void destroy()}
                />
              )}
              <Box sx={{ minHeight: 56 + theme.spacing(2) }} />
            </PreferencePage>
            {rights.addButton && (
              <Fab
                color="secondary"
                aria-label={t.add}
                data-action="group-add"
                onClick={() => void add()}
                sx={{ position: 'absolute', right: 16, bottom: 16 }}
              >
                <AddIcon />
              </Fab>
            )}
          </Box>
        </Box>
      }
    />
  );
}

/** The add button's menu: own material for everybody who sees it, map material for admins. */
function AddMenu(props: {
  admin: boolean;
  /**
   * Receives the first element of the chosen entry, which becomes the result of the awaited
   * dialog; onClose ends it with undefined.
   */
  onChoice: (choice: string) => void;
  onClose: () => void;
}) {
  const texts = useAppTexts();
  const t = texts.group;
  const theme = useTheme();
  // The theme colour that Material UI gives list item icons by default, so that the custom vector
  // icons match the Material ones beside them.
  const iconColor = cssColor(theme.palette.action.active);
  const vector = (icon: ConstructorParameters<typeof StyledIcon>[0], size = 24) =>
    new StyledIcon(icon, iconColor).build({ size });
  // Each entry holds the choice returned to the caller, the icon, the title and whether it is
  // shown. The choice also serves as the React key, so it must be unique. An admin gets seven
  // entries, others the first four.
  const entries: [string, ReactNode, string, boolean][] = [
    ['devices', vector(TargetIcon.dog1, 30), t.myGpsDevices, true],
    ['poi', <PlaceIcon key="i" />, t.pointOfInterest, true],
    ['line', <TimelineIcon key="i" />, t.lineMarker, true],
    ['area', <PanoramaWideAngleIcon key="i" />, t.areaMarker, true],
    ['snarevo', <LayersIcon key="i" />, t.rodOdazadoDesign, props.admin],
    ['omariista', vector(ButtonIcon.omariista), t.omaRiistaArea, props.admin],
    ['reviiri', vector(ButtonIcon.reviiri), t.reviiriMap, props.admin],
  ];
  return (
    <Dialog open onClose={props.onClose}>
      <DialogTitle>{t.add}</DialogTitle>
      <List>
        {entries
          .filter(([, , , shown]) => shown)
          .map(([choice, icon, title]) => (
            <ListItem key={choice} disablePadding>
              <ListItemButton data-add-choice={choice} onClick={() => props.onChoice(choice)}>
                <ListItemIcon>{icon}</ListItemIcon>
                <ListItemText primary={title} />
              </ListItemButton>
            </ListItem>
          ))}
      </List>
    </Dialog>
  );
}
