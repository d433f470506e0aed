/*
 * Shows a group's join codes, spectators, members and collars and carries out the changes the user
 * may make to them. The page state holds the group, the user's rights and the marks for changes
 * under way, and the rows look up their marks by role or by uuid. Where a change has such a mark,
 * it is set before the request and cleared in a finally block, so that a failure cannot leave a
 * spinner behind. The rows are not edited by hand after a change; they follow the group's streams
 * and the page state. The dialog for sharing collars is given only the group and keeps its own
 * marks.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
} from '@mui/material';
import AddCircleIcon from '@mui/icons-material/AddCircle';
import CheckBoxIcon from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlankIcon from '@mui/icons-material/CheckBoxOutlineBlank';
import RadioButtonCheckedIcon from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import DeleteIcon from '@mui/icons-material/Delete';
import SupervisedUserCircleIcon from '@mui/icons-material/SupervisedUserCircle';
import TvIcon from '@mui/icons-material/Tv';
import VerifiedUserIcon from '@mui/icons-material/VerifiedUser';
import { GroupRole } from '../../data/targets/group_role';
import type {
  GroupMobileClientTarget,
  GroupTrackingDeviceTarget,
} from '../../data/targets/qiv_groups/group_device_targets';
import type { QIVGroup } from '../../data/targets/qiv_groups/qiv_group';
import type { Target } from '../../data/targets/target';
import { Targets } from '../../data/targets/targets';
import { TrackingDeviceTarget } from '../../data/targets/tracking_device_target';
import { targetCompare } from '../../data/targets/trail_operations';
import type { StringSwitch } from '../../l10n/l10n_util';
import { LogWriter } from '../../logging_manager/log';
import { useAppTexts } from '../../localizations';
import { ToastGravity } from '../../platform/toasts';
import { DeepLinkService } from '../../services/deep_link_service';
import { PictureStoragePathCache } from '../../util/picture_storage_path_cache';
import { showToast } from '../../util/util';
import type { DialogContext } from '../../widgets/dialogs/dialog_host';
import { Dialogs } from '../../widgets/dialogs/dialogs';
import { useMaterialLabels } from '../../widgets/dialogs/material_labels';
import { Preference, PreferenceChord, PreferenceDivider } from '../../widgets/prefs/preference';
import { LeadingCircularProgressIndicator, ProfilePicture } from '../../widgets/small_elements';
import { TargetIconButton } from '../../widgets/target_header/target_icon_button';
import { useValueStream } from '../../widgets/use_value_stream';
import { copyShareCode } from '../../widgets/dialogs/share_code_copy';
import type { GroupPageState } from './group_page_state';

const Log = new LogWriter('GroupSettingsPage');

/**
 * Looked up by the role's name, so the keys have to match those names; a role without an entry
 * would show no icon.
 */
const ROLE_ICONS: Readonly<Record<string, ReactNode>> = {
  admin: <VerifiedUserIcon />,
  member: <SupervisedUserCircleIcon />,
  spectator: <TvIcon />,
};

/** The roles in their order with the code each has; roles without a code are left out. */
function useJoinCodes(group: QIVGroup): ReadonlyMap<GroupRole, string> {
  // One call for each role, written out, because hooks must run in the same order on every render.
  // A stream value of null means that the role has no code.
  const admin = useValueStream(group.joinCode(GroupRole.admin));
  const member = useValueStream(group.joinCode(GroupRole.member));
  const spectator = useValueStream(group.joinCode(GroupRole.spectator));
  // A map keeps the order of insertion, so the order of these lines is the order of the roles in
  // the result.
  const codes = new Map<GroupRole, string>();
  if (admin !== null) codes.set(GroupRole.admin, admin);
  if (member !== null) codes.set(GroupRole.member, member);
  if (spectator !== null) codes.set(GroupRole.spectator, spectator);
  return codes;
}

/**
 * A tap on a role is the whole choice: it closes the dialog with that role, with no further button
 * to confirm. Cancel and dismissal close without a role.
 */
function RoleChoiceDialog(props: {
  title: string;
  descriptions: StringSwitch<GroupRole>;
  initial: GroupRole | null;
  roles: readonly GroupRole[];
  close: (role?: GroupRole) => void;
}) {
  const texts = useAppTexts();
  const labels = useMaterialLabels();
  // Starts with the role given, or with none ticked when that is null, as for a new join code.
  const [selected, setSelected] = useState(props.initial);
  return (
    <Dialog open onClose={() => props.close()}>
      <DialogTitle>{props.title}</DialogTitle>
      {/* Each row is a list item and one radio: the radio's circle is drawn only, since a
          control inside the row's button would nest two controls. */}
      <List role="radiogroup" aria-label={props.title}>
        {props.roles.map((role) => (
          <ListItem key={role.name} disablePadding role="none">
            <ListItemButton
              data-role-choice={role.name}
              role="radio"
              aria-checked={selected === role}
              onClick={() => {
                // Ticks the tapped row for as long as the dialog still shows, since the close that
                // follows need not take it off the screen at once.
                setSelected(role);
                props.close(role);
              }}
            >
              <ListItemIcon>
                {selected === role ? (
                  <RadioButtonCheckedIcon color="primary" sx={{ m: '9px' }} />
                ) : (
                  <RadioButtonUncheckedIcon color="action" sx={{ m: '9px' }} />
                )}
              </ListItemIcon>
              <ListItemText
                primary={texts.group.role.arg(role)}
                secondary={props.descriptions.arg(role)}
              />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
      <DialogActions>
        <Button onClick={() => props.close()}>{labels.cancelButtonLabel}</Button>
      </DialogActions>
    </Dialog>
  );
}

/** Asks for a role; undefined when cancelled or dismissed. */
export function chooseRole(
  ctx: DialogContext,
  descriptions: StringSwitch<GroupRole>,
  title: string,
  initial: GroupRole | null = null,
  roles: readonly GroupRole[] = GroupRole.values,
): Promise<GroupRole | undefined> {
  // The promise settles with whatever the dialog hands to close, so a caller only has to test for
  // undefined to notice a cancel.
  return ctx.show<GroupRole>((close) => (
    <RoleChoiceDialog
      title={title}
      descriptions={descriptions}
      initial={initial}
      roles={roles}
      close={close}
    />
  ));
}

/** A row's delete button; its tap does not tap the row. */
export const deleteButton = (label: string, onClick: () => void, disabled = false) => (
  <IconButton
    aria-label={label}
    data-action="delete"
    disabled={disabled}
    onClick={(e) => {
      // A click bubbles up to the row. Without this line, deleting a join code would also tap its
      // row and start sharing the very code that is being removed.
      e.stopPropagation();
      onClick();
    }}
  >
    <DeleteIcon />
  </IconButton>
);

/** The join codes by role, for administrators: share, remove, and create one more. */
export function JoinCodeRows(props: { state: GroupPageState }) {
  const { state } = props;
  const { group, ctx } = state;
  const texts = useAppTexts();
  const t = texts.group;
  const codes = useJoinCodes(group);
  // Built from the list of roles and not from the codes, so a role has at most one row. If admin
  // has a code and member is being created, there are two rows, the second with a spinner; when
  // the member code arrives it takes over the same row.
  const shown = GroupRole.values.filter((r) => codes.has(r) || state.creatingCodes.has(r));

  const share = async (code: string) => {
    // A function and not a value, so that each check reads the ref at that moment, also inside
    // copyShareCode.
    const onPage = () => state.mounted.current;
    await copyShareCode(ctx, { code, title: t.joinCodes, texts, log: Log, shown: onPage });
    // The user can leave the page while the code is being copied, and then the link is not offered
    // any more.
    if (!onPage()) return;
    await DeepLinkService.instance.postLink(
      ctx,
      'groupJoin',
      { code },
      texts.sharing.joinTheGroup.arg(group.name.value),
    );
  };
  const remove = async (role: GroupRole) => {
    const yes = await Dialogs.confirmDialog(ctx, {
      title: t.areYouSureYouWantToRemoveTheJoin,
      okLabel: texts.button.remove,
    });
    if (yes === true) await group.deleteJoinCode(role);
  };
  const create = async () => {
    // Only roles that neither have a code nor are being given one can be chosen, so a second
    // request for the same role cannot start while the first is under way.
    const free = GroupRole.values.filter((r) => !codes.has(r) && !state.creatingCodes.has(r));
    const role = await chooseRole(ctx, t.joinCodeText2, t.createCodeForWhich, null, free);
    if (role === undefined) return;
    state.setCreating(role, true);
    try {
      // A refusal comes back as false and is told in a toast. If the call throws, there is no
      // toast, but the finally block still takes the waiting row away.
      if (!(await group.createJoinCode(role)))
        showToast(t.failedToCreateAJoin, { gravity: ToastGravity.center });
    } finally {
      state.setCreating(role, false);
    }
  };

  return (
    <>
      <PreferenceDivider title={t.joinCodes} />
      {shown.map((role) => {
        // Null for a role whose code is still being created. Its row then has a spinner and a
        // waiting text, and offers neither sharing nor removal.
        const code = codes.get(role) ?? null;
        return (
          <Preference
            key={role.name}
            leading={code !== null ? ROLE_ICONS[role.name] : <LeadingCircularProgressIndicator />}
            title={<span data-join-code={role.name}>{code ?? texts.generic.pleaseWait}</span>}
            text={`${t.joinCodeText2.arg(role)}\n${texts.generic.tapToShare}`}
            trailing={
              code !== null ? deleteButton(texts.button.remove, () => void remove(role)) : undefined
            }
            onTap={code !== null ? () => void share(code) : undefined}
          />
        );
      })}
      <Preference
        leading={<AddCircleIcon />}
        title={t.createAJoinCode}
        enabled={codes.size + state.creatingCodes.size < GroupRole.values.length}
        onTap={() => void create()}
      />
    </>
  );
}

/** Removes every spectator, for administrators while the group has any. */
export function SpectatorsRow(props: { state: GroupPageState }) {
  const { state } = props;
  const texts = useAppTexts();
  const t = texts.group;
  const remove = async () => {
    const yes = await Dialogs.confirmDialog(state.ctx, {
      title: t.areYouSureYouWantToRemoveAll,
      okLabel: texts.button.remove,
    });
    if (yes !== true) return;
    // The mark disables the row and shows the spinner, so a second removal cannot be started while
    // this one runs.
    state.setRemovingSpectators(true);
    try {
      await state.group.deleteSpectators();
    } finally {
      // Also reached when the deletion throws; the row would otherwise stay disabled.
      state.setRemovingSpectators(false);
    }
  };
  return (
    <Preference
      leading={state.removingSpectators ? <LeadingCircularProgressIndicator /> : <DeleteIcon />}
      title={t.removeAllSpectators}
      enabled={!state.removingSpectators}
      onTap={() => void remove()}
    />
  );
}

/** The download address of a storage path or the bytes of a picture; null meanwhile. */
function usePictureUrl(path: string | null, bytes: Uint8Array | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    // Bytes win over a path when both are given, as they need no lookup.
    if (bytes !== null) {
      // The browser keeps the data behind an object URL until the URL is revoked. The cleanup
      // below does that when the picture changes or the row goes away, so each URL made here is
      // given back.
      const u = URL.createObjectURL(new Blob([bytes.slice()]));
      setUrl(u);
      return () => URL.revokeObjectURL(u);
    }
    if (path === null) {
      setUrl(null);
      return;
    }
    // Lookups can finish out of order. The cleanup clears this flag when the path or the bytes
    // change, so a late answer for an earlier path cannot replace the newer picture.
    let live = true;
    // A failed lookup is ignored and leaves the address as it was; if there was none, the row goes
    // on showing the icon.
    PictureStoragePathCache.instance.getDownloadURL(path).then(
      (u) => {
        if (live) setUrl(u);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [path, bytes]);
  return url;
}

/** A member's or collar's picture, greyed while not on the map, else its icon. */
function TargetPicture(props: { target: Target; path: string | null; bytes: Uint8Array | null }) {
  const { target } = props;
  // Null while the address is being looked up, when there is no picture and when a first lookup
  // failed. In all these cases the target's own icon stands in.
  const url = usePictureUrl(props.path, props.bytes);
  if (url !== null) return <ProfilePicture image={url} greyed={!target.visibleOnMap} />;
  return (
    <TargetIconButton
      barking={false}
      onPoint={false}
      enabled={target.visibleOnMap}
      style={target.style}
      label={target.name}
    />
  );
}

/**
 * Runs one change to a member or collar with its busy mark around it. The change answers false
 * when it was refused, which shows the failure text. An exception shows no toast and passes on to
 * the caller, but the mark is cleared first.
 */
async function guarded(
  state: GroupPageState,
  id: string,
  change: () => Promise<boolean>,
  failure: string,
): Promise<void> {
  state.setBusyTarget(id, true);
  try {
    if (!(await change())) showToast(failure, { gravity: ToastGravity.center });
  } finally {
    state.setBusyTarget(id, false);
  }
}

/** Whether the user administers the collar itself (as its owner or one of its admins). */
function administersCollar(targets: Targets, collar: GroupTrackingDeviceTarget): boolean {
  // The group's entry for a collar and the user's own target for it are different objects with the
  // same qivID, so the right is read from the user's own one. If the user has no such target, the
  // answer is false.
  const own = targets.byQIVID(collar.qivID ?? '');
  return own instanceof TrackingDeviceTarget && own.isAdmin;
}

function CollarRow(props: { state: GroupPageState; collar: GroupTrackingDeviceTarget }) {
  const { state, collar } = props;
  const texts = useAppTexts();
  const t = texts.group;
  // The value is not used; the subscription is there so that the row renders again when the collar
  // changes.
  useValueStream(collar.changeStream);
  const targets = Targets.of();
  const id = collar.uuid.toString();
  // While busy, the picture gives way to a spinner and the delete button is disabled.
  const busy = state.busyTargets.has(id);
  // There are two ways to the delete button: the group right to remove any collar, or
  // administering the collar itself. A user without the group right can thus still take their own
  // collar out of the group.
  const removable = state.rights.removeAnyCollar || administersCollar(targets, collar);
  const remove = async () => {
    const yes = await Dialogs.confirmDialog(state.ctx, {
      description: t.areYouSureYouWantToRemoveMember.arg(collar.name),
      okLabel: texts.button.remove,
    });
    if (yes !== true) return;
    await guarded(state, id, () => state.group.deleteDevice(collar), t.failedToRemove);
  };
  return (
    <Box data-collar-row={collar.name} sx={{ width: '100%' }}>
      <Preference
        leading={
          busy ? (
            <LeadingCircularProgressIndicator />
          ) : (
            <TargetPicture target={collar} path={collar.profilePicture} bytes={null} />
          )
        }
        title={collar.name}
        text={collar.visibleOnMap ? collar.whyVisible : t.noneOfTheOwner}
        trailing={
          removable ? deleteButton(texts.button.remove, () => void remove(), busy) : undefined
        }
        enabled={collar.visibleOnMap}
      />
    </Box>
  );
}

/** The group's collars, in a section closed at first. */
export function TrackingDevicesSection(props: { state: GroupPageState }) {
  const { state } = props;
  const t = useAppTexts().group;
  return (
    <PreferenceChord title={t.trackingDevices}>
      {state.collars.map((c) => (
        <CollarRow key={c.uuid.toString()} state={state} collar={c} />
      ))}
      {state.collars.length === 0 && <Preference leading={<span />} title={t.noDevicesInGroup} />}
    </PreferenceChord>
  );
}

function MemberRow(props: { state: GroupPageState; member: GroupMobileClientTarget }) {
  const { state, member } = props;
  const texts = useAppTexts();
  const t = texts.group;
  // As with the collars, only the new render on a change is wanted, not the value.
  useValueStream(member.changeStream);
  const id = member.uuid.toString();
  const busy = state.busyTargets.has(id);
  const admin = state.rights.manageMembers;
  // Keeps a group from losing its last administrator. With an admin count of 1, the user's own row
  // refuses both a change of role and removal; with 2 or more, or on the row of another member,
  // both go on.
  const soleAdmin = member.self && state.adminCount <= 1;
  // Holds either a url or bytes, or is null. The row tells them apart by which key is there and
  // passes the other as null; the url goes through the storage lookup like a collar's picture.
  const picture = member.picture;

  const changeRole = async () => {
    // Tested before the roles are offered, so the user gets the reason at once and not after
    // making a choice.
    if (soleAdmin) {
      await Dialogs.errorDialog(state.ctx, t.youAreTheOnlyAdminCantChangeRole);
      return;
    }
    // The member's present role is handed over as the initial one, so the dialog opens with it
    // ticked.
    const role = await chooseRole(
      state.ctx,
      t.roleDescription,
      t.chooseTheRoleFor.arg(member.name),
      member.role,
    );
    if (role === undefined) return;
    await guarded(state, id, () => state.group.changeMemberRole(member, role), t.failedToUpdate);
  };
  const remove = async () => {
    // Leaving the group is the same action as removing oneself, so the sole administrator is
    // stopped here too, before any confirmation.
    if (soleAdmin) {
      await Dialogs.errorDialog(state.ctx, t.youAreTheOnlyAdminCantLeave);
      return;
    }
    const yes = await Dialogs.confirmDialog(state.ctx, {
      description: t.areYouSureYouWantToRemoveMember2.arg(member.name),
    });
    if (yes !== true) return;
    await guarded(state, id, () => state.group.deleteMember(member), t.failedToRemove);
  };
  const roleText = t.role.arg(member.role);
  return (
    <Box data-member-row={member.name} sx={{ width: '100%' }}>
      <Preference
        leading={
          <TargetPicture
            target={member}
            path={picture !== null && 'url' in picture ? picture.url : null}
            bytes={picture !== null && 'bytes' in picture ? picture.bytes : null}
          />
        }
        title={member.name}
        text={member.visibleOnMap ? roleText : `${roleText} – ${t.followingOff}`}
        trailing={admin ? deleteButton(texts.button.remove, () => void remove(), busy) : undefined}
        enabled={!busy}
        onTap={admin ? () => void changeRole() : undefined}
      />
    </Box>
  );
}

/** The group's members with their roles, in a section closed at first. */
export function MembersSection(props: { state: GroupPageState }) {
  const { state } = props;
  const t = useAppTexts().group;
  return (
    <PreferenceChord title={t.members}>
      {state.members.map((m) => (
        <MemberRow key={m.uuid.toString()} state={state} member={m} />
      ))}
    </PreferenceChord>
  );
}

/** The user's collars that can be shared: administered by the user, with a backend id. */
function ownCollars(all: readonly Target[]): TrackingDeviceTarget[] {
  // The filter makes a new array, so the sort leaves the list in Targets untouched. The test for a
  // qivID is also what lets the dialog treat the id as present in each offered collar.
  return all
    .filter(
      (t): t is TrackingDeviceTarget =>
        t instanceof TrackingDeviceTarget && t.isAdmin && t.qivID !== null,
    )
    .sort((a, b) => targetCompare(a, b));
}

/**
 * Collects the ids of the tracking devices in a list of targets. The qivID is what the user's own
 * collars are matched by; entries without one cannot be matched and are dropped.
 */
const sharedIds = (list: readonly Target[]) =>
  new Set(
    list
      .filter((t) => t instanceof TrackingDeviceTarget)
      .map((t) => t.qivID)
      .filter((id): id is string => id !== null),
  );

/** Shares the user's own collars with the group, or takes them back, one tick at a time. */
export function SelectDevicesDialog(props: { group: QIVGroup; onClose: () => void }) {
  const { group } = props;
  const texts = useAppTexts();
  const t = texts.group;
  const labels = useMaterialLabels();
  const offered = ownCollars(Targets.of().all);
  const list = useValueStream(group.targetsStream);
  const shared = sharedIds(list);
  // Holds the requests under way, by collar, with the value asked for. An entry disables its row,
  // while other collars can still be ticked.
  const [pending, setPending] = useState<ReadonlyMap<string, boolean>>(new Map());
  // Bridges the time between the answer and the group's list. Ticking collar A sets it to true in
  // both maps; when the request succeeds, pending drops A and this map still says true; once the
  // list contains A, the entry goes and the list decides. Without it the tick would fall back
  // until the list caught up.
  const [chosen, setChosen] = useState<ReadonlyMap<string, boolean>>(new Map());
  // Tells a request that ends after the dialog was closed to leave the state alone. The change to
  // the group itself is not cancelled by closing.
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );
  // A chosen value goes once the group shows it.
  useEffect(() => {
    setChosen((c) => {
      if (c.size === 0) return c;
      // Keeps an entry only while it differs from the group: a chosen true stays as long as the id
      // is not shared, a chosen false as long as it still is.
      const next = new Map([...c].filter(([id, on]) => shared.has(id) !== on));
      // Handing back the same map when nothing was dropped spares a needless render.
      return next.size === c.size ? c : next;
    });
    // The shared set is made from the list on every build.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [list]);

  const toggle = async (collar: TrackingDeviceTarget, on: boolean) => {
    // Cannot be null here, since only collars that passed ownCollars are offered.
    const id = collar.qivID!;
    // React notices a change by identity, so each update copies the map. Starting from the current
    // map lets toggles of two collars overlap without losing each other's entry.
    setPending((p) => new Map(p).set(id, on));
    setChosen((c) => new Map(c).set(id, on));
    // Stays false when the call throws, so an exception resets the row just like a refusal.
    let ok = false;
    try {
      ok = on ? await group.addDevice(collar) : await group.deleteDevice(collar);
    } finally {
      if (open.current) {
        setPending((p) => {
          const next = new Map(p);
          next.delete(id);
          return next;
        });
        // A refused change leaves the row with what the group has.
        if (!ok)
          setChosen((c) => {
            const next = new Map(c);
            next.delete(id);
            return next;
          });
      }
    }
  };

  return (
    <Dialog
      open
      onClose={props.onClose}
      slotProps={{ paper: { sx: { maxWidth: 350, width: '100%', m: '15px' } } }}
    >
      <DialogTitle variant="h6">
        {offered.length === 0 ? t.youDoNotOwn : t.selectYourDevices}
      </DialogTitle>
      {offered.length > 0 && (
        <DialogContent>
          <List>
            {offered.map((collar) => {
              const id = collar.qivID!;
              // Undefined means that no request is running, while false means that the collar is
              // being taken back. The row therefore has to compare with undefined and not test for
              // truth.
              const waiting = pending.get(id);
              // The running request comes first, then the choice not yet confirmed, then what the
              // group has. The ?? operator lets a false from an earlier source stand, where ||
              // would skip it and show a collar being taken back as still shared.
              const value = waiting ?? chosen.get(id) ?? shared.has(id);
              // The row is one checkbox with its box drawn: a control inside the row's button
              // would nest two controls.
              const Tick = value ? CheckBoxIcon : CheckBoxOutlineBlankIcon;
              return (
                <ListItem key={id} disablePadding>
                  <ListItemButton
                    data-share-collar={collar.name}
                    role="checkbox"
                    aria-checked={value}
                    disabled={waiting !== undefined}
                    onClick={() => void toggle(collar, !value)}
                  >
                    <ListItemIcon>
                      {waiting !== undefined ? (
                        <LeadingCircularProgressIndicator />
                      ) : (
                        collar.style.build({ size: 30 })
                      )}
                    </ListItemIcon>
                    <ListItemText primary={<Typography>{collar.name}</Typography>} />
                    <Tick
                      color={waiting !== undefined ? 'disabled' : value ? 'primary' : 'action'}
                      sx={{ m: '9px', mr: 0 }}
                    />
                  </ListItemButton>
                </ListItem>
              );
            })}
          </List>
        </DialogContent>
      )}
      <DialogActions>
        <Button onClick={props.onClose}>{labels.closeButtonLabel}</Button>
      </DialogActions>
    </Dialog>
  );
}
