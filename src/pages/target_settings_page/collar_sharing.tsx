/*
 * Builds the rows showing who administers and who sees a collar, and carries out the actions
 * behind them. sharingSections turns the host's present state into rows, so state is changed first
 * and the host then notified. followSharingLists and AdminNames feed that state from live streams
 * and have to be ended by whoever holds them. Changes mostly run through the host's guardedUpdate
 * with a setter for a busy marker, which the rows read to disable themselves or show progress.
 * Calls to the back end go through the target, its groups or SharingServices.
 */
import { useEffect, useState } from 'react';
import AddIcon from '@mui/icons-material/Add';
import CheckBoxOutlineBlankIcon from '@mui/icons-material/CheckBoxOutlineBlank';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import DeleteIcon from '@mui/icons-material/Delete';
import GroupIcon from '@mui/icons-material/Group';
import KeyIcon from '@mui/icons-material/Key';
import KeyOutlinedIcon from '@mui/icons-material/KeyOutlined';
import PersonIcon from '@mui/icons-material/Person';
import ShareIcon from '@mui/icons-material/Share';
import {
  Avatar,
  Dialog,
  DialogTitle,
  IconButton,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
} from '@mui/material';
import {
  combineLatest,
  distinctUntilChanged,
  filter,
  first,
  firstValueFrom,
  map,
  of,
  startWith,
  switchMap,
  timeout,
  type Observable,
  type Subscription,
} from 'rxjs';
import { UserMode } from '../../data/identity/identity';
import { GroupRole } from '../../data/targets/group_role';
import type { QIVGroup } from '../../data/targets/qiv_groups';
import { collarIds } from '../../data/targets/qiv_groups/qiv_group';
import type {
  GroupMemberPicture,
  GroupMobileClientTarget,
} from '../../data/targets/qiv_groups/group_device_targets';
import type { AdminEntry, Target } from '../../data/targets/target';
import { TrackingDeviceTarget, type DeviceGroup } from '../../data/targets/tracking_device_target';
import { FernholdDeviceAdmin } from '../../firebase/device_admin';
import { SkorvaFirebase } from '../../firebase/skorva_firebase';
import { goneWhenRefused } from '../../firebase/listening';
import type { LogWriter } from '../../logging_manager/log';
import type { StringArg } from '../../l10n/l10n_util';
import type { DocumentData } from '../../platform/cloud/cloud_values';
import { DeepLinkService } from '../../services/deep_link_service';
import type { ValueStream } from '../../util/rxutil';
import type { CloseDialog } from '../../widgets/dialogs/dialog_host';
import { Dialogs } from '../../widgets/dialogs/dialogs';
import { copyShareCode } from '../../widgets/dialogs/share_code_copy';
import { LeadingCircularProgressIndicator } from '../../widgets/small_elements';
import { isRndMode, type TargetPageContext, type TargetPageSections } from './target_page_delegate';
import type { PlainRow, TargetPageRow } from './target_page_rows';

/** How long a tapped admin's name is awaited before the menu goes on without it. */
export const ADMIN_NAME_WAIT_MS = 3_000;
/** How long a newly made viewer code is awaited. */
export const VIEWER_CODE_WAIT_MS = 5_000;
/** The link tag of viewing rights. */
export const DEVICE_GROUP_JOIN_TAG = 'deviceGroupJoin';
/**
 * Stands in for a name that has not arrived, so that a row can be shown at once.
 */
const UNKNOWN_NAME = '…';

/** One group that sees the collar, or that it can be added to. */
export interface _GroupEntry {
  readonly id: string;
  readonly name: string;
  /**
   * Null shows the general group icon. The bytes are compared by reference, so a new array counts
   * as a new picture.
   */
  readonly picture: Uint8Array | null;
}

/** What the sections use of one of the user's groups. */
export type SharingGroup = Pick<
  QIVGroup,
  'id' | 'name' | 'profilePicture' | 'subscribed' | 'role' | 'targetsStream'
> & {
  addDevice(target: Target): Promise<boolean>;
  deleteDevice(target: Target): Promise<boolean>;
};

/** The groups, the older project's group functions and the link service, as the sections use them. */
export interface SharingServices {
  /** The user's groups. */
  readonly groups: ValueStream<readonly SharingGroup[]>;
  /**
   * Null when the user is not in the group; removeGroup then takes the direct route.
   */
  groupByID(id: string): SharingGroup | null;
  groupName(groupID: string): Observable<string>;
  groupPicture(groupID: string): Observable<Uint8Array | null>;
  /** Removes the collar from a group the user is not in. */
  deleteGroupDevice(groupID: string, target: Target): Promise<boolean>;
  postLink(
    context: TargetPageContext,
    tag: string,
    data: DocumentData,
    text: StringArg,
  ): Promise<void>;
}

/** The services of the running app; the groups are reached only when first needed. */
export function appSharingServices(
  groups: () => {
    readonly groups: ValueStream<readonly SharingGroup[]>;
    groupByID(id: string): SharingGroup | null;
  },
): SharingServices {
  return {
    // A getter, so that building the services does not yet call groups(); a plain property would
    // reach the groups at construction.
    get groups() {
      return groups().groups;
    },
    groupByID: (id) => groups().groupByID(id),
    groupName: (id) => SkorvaFirebase.instance.getGroupName(id),
    groupPicture: (id) => SkorvaFirebase.instance.getGroupProfilePicture(id),
    deleteGroupDevice: (groupID, target) => {
      // Where collarIds yields nothing, an empty object is passed on in place of the ids.
      const ids = collarIds(target) ?? {};
      return SkorvaFirebase.instance.deleteGroupDevice(groupID, ids);
    },
    postLink: (context, tag, data, text) =>
      DeepLinkService.instance.postLink(context, tag, data, text),
  };
}

/** The delegate as the sharing sections see it: its busy flags, lists and guarded update. */
export interface SharingHost {
  readonly target: TrackingDeviceTarget;
  readonly Log: LogWriter;
  readonly alive: boolean;
  /**
   * Covers the admin rows, the partner-app owner's row and the admin code row: while one of these
   * changes runs, all of them are disabled.
   */
  adminsUpdating: boolean;
  /**
   * Kept apart from adminsUpdating, so that revoking a partner-app admin leaves the other admin
   * rows usable.
   */
  fernholdAdminUpdating: boolean;
  viewerCodeUpdating: boolean;
  /**
   * Replaced as a whole at each delivery and not changed in place, so a reader may hold on to the
   * list it got.
   */
  deviceGroups: readonly _GroupEntry[];
  candidateGroups: readonly _GroupEntry[];
  /**
   * Serves as the busy marker of an addition and as the content of its progress row; null when
   * none runs.
   */
  groupBeingAdded: _GroupEntry | null;
  viewers: readonly GroupMobileClientTarget[];
  /**
   * Ids of groups and of friends whose removal is running; both kinds share this one set.
   */
  readonly removing: Set<string>;
  readonly sharing: SharingServices;
  /** The names of owners and admins by id, as they arrive. */
  readonly adminNames: AdminNames;
  notifyListeners(): void;
  /**
   * The actions below count on setBusy being called with true before the update and with false
   * after it, and on an answer of false being reported to the user as a failure.
   */
  guardedUpdate(
    context: TargetPageContext,
    setBusy: (busy: boolean) => void,
    update: () => Promise<boolean>,
  ): Promise<boolean>;
}

/**
 * The type of an entry does not promise an id, hence the cast; an entry without one gets the empty
 * id.
 */
const idOf = (admin: AdminEntry): string => (admin as { id?: string }).id ?? '';

/** The live names of the owner and the admins, followed while their rows are shown. */
export class AdminNames {
  /**
   * Holds the last name read for each id. An entry outlives the end of its stream, so a name that
   * may no longer be read stays on show.
   */
  private readonly _names = new Map<string, string>();
  /**
   * A key here means that the id has been followed already, even if its stream has since ended, so
   * a refused name is not asked for again at each build of the rows.
   */
  private readonly _subscriptions = new Map<string, Subscription>();

  constructor(
    private readonly _changed: () => void,
    private readonly _log: LogWriter,
  ) {}

  /** The admin's name, "…" until it is known; starts following it. */
  nameOf(admin: AdminEntry): string {
    const id = idOf(admin);
    // Rows are built again after each change, so without this check each build would add another
    // subscription for the same person.
    if (!this._subscriptions.has(id)) {
      this._subscriptions.set(
        id,
        // Whom the user no longer shares a collar or group with keeps the name last read.
        admin.name.pipe(goneWhenRefused(this._log, `Name of ${id}`)).subscribe((n) => {
          // A repeated name must not call _changed, which would have the rows built again for
          // nothing.
          if (this._names.get(id) === n) return;
          this._names.set(id, n);
          this._changed();
        }),
      );
    }
    // Read after subscribing, so a name delivered during the subscription is returned by this very
    // call.
    return this._names.get(id) ?? UNKNOWN_NAME;
  }

  /**
   * Clearing the map forgets who was followed, so a later nameOf would subscribe afresh; call this
   * once no more rows will be built.
   */
  dispose(): void {
    for (const s of this._subscriptions.values()) s.unsubscribe();
    this._subscriptions.clear();
  }
}

/**
 * Both lists are already sorted by name when they get here, so comparing position by position is
 * enough.
 */
const sameEntries = (a: readonly _GroupEntry[], b: readonly _GroupEntry[]) =>
  a.length === b.length &&
  a.every((e, i) => e.id === b[i]!.id && e.name === b[i]!.name && e.picture === b[i]!.picture);

/**
 * Compares without regard to case, so "Alpha" comes before "beta" and "apple" before "Banana".
 * Equal names give 0 and keep their previous order, as the sort is stable.
 */
const byName = (a: _GroupEntry, b: _GroupEntry) => {
  const x = a.name.toLowerCase();
  const y = b.name.toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
};

/**
 * Follows the groups that see the collar, the user's groups it could join and the friends of
 * its viewer group; each delivery replaces its whole list. The subscription ends them all.
 */
export function followSharingLists(host: SharingHost): Subscription {
  const t = host.target;
  const changes = t.changeStream.stream;
  // The target announces changes of every kind. Sorting a copy of its group ids makes their order
  // irrelevant, and the comparison lets an unrelated change pass without resubscribing each name
  // and picture. An empty id list needs its own value, because combineLatest over nothing
  // completes without delivering. combineLatest also waits for a first value from each source; the
  // start values let two groups appear as "…" at once, where otherwise one slow picture would hold
  // back the whole list.
  const deviceGroups = changes.pipe(
    map(() => [...t.groups].sort()),
    distinctUntilChanged((a, b) => a.length === b.length && a.every((g, i) => g === b[i])),
    switchMap((ids) =>
      ids.length === 0
        ? of([] as (_GroupEntry | null)[])
        : combineLatest(
            ids.map((id) =>
              combineLatest([
                host.sharing.groupName(id).pipe(startWith(UNKNOWN_NAME)),
                host.sharing.groupPicture(id).pipe(startWith(null)),
              ]).pipe(
                map(([name, picture]): _GroupEntry | null => ({ id, name, picture })),
                // A group deleted or left is refused; the others stay listed.
                goneWhenRefused(host.Log, `Group ${id}`, null),
              ),
            ),
          ),
    ),
    map((list) => list.filter((e): e is _GroupEntry => e !== null).sort(byName)),
  );
  const subscription = deviceGroups.subscribe((list) => {
    // A delivery that changes no id, name or picture is dropped here, which spares the page a
    // rebuild.
    if (sameEntries(list, host.deviceGroups)) return;
    host.deviceGroups = list;
    host.notifyListeners();
  });
  // A group qualifies while the user follows it, is more than a spectator in it, and it does not
  // show this collar. The collar is recognised by qivID, as a group may hold its own object for
  // the same device. A change in one of the five streams re-evaluates its group, so once the
  // collar is in a group's targets, that group leaves the choice by itself.
  const candidates = host.sharing.groups.stream.pipe(
    switchMap((groups) =>
      groups.length === 0
        ? of([] as (_GroupEntry | null)[])
        : combineLatest(
            groups.map((g) =>
              combineLatest([
                g.subscribed.stream,
                g.role.stream,
                g.targetsStream.stream,
                g.name.stream,
                g.profilePicture.stream,
              ]).pipe(
                map(([subscribed, role, targets, name, picture]) =>
                  subscribed &&
                  role !== GroupRole.spectator &&
                  !targets.some((m) => m instanceof TrackingDeviceTarget && m.qivID === t.qivID)
                    ? { id: g.id, name, picture }
                    : null,
                ),
              ),
            ),
          ),
    ),
    map((list) => list.filter((e): e is _GroupEntry => e !== null).sort(byName)),
  );
  subscription.add(
    candidates.subscribe((list) => {
      // Not compared with the previous list, so each delivery notifies the host.
      host.candidateGroups = list;
      host.notifyListeners();
    }),
  );
  // Compared by reference: as long as the target keeps the same group object, its streams stay
  // subscribed through other changes of the collar.
  const viewerGroup = changes.pipe(
    map(() => t.viewerGroup),
    distinctUntilChanged(),
  );
  subscription.add(
    viewerGroup
      .pipe(
        switchMap((g) =>
          g === null
            ? of([[], null] as const)
            : combineLatest([g.spectators.stream, g.joinCode.stream]),
        ),
      )
      .subscribe(([viewers]) => {
        // The join code is left out of the destructuring on purpose of the row below it:
        // viewerShareRow reads joinCode itself, and combining the stream here makes a new or
        // deleted code notify the host. Without a viewer group the list becomes empty.
        host.viewers = viewers as readonly GroupMobileClientTarget[];
        host.notifyListeners();
      }),
  );
  return subscription;
}

const deleteButton = (label: string, onPressed: () => void, enabled = true) => (
  <IconButton
    aria-label={label}
    disabled={!enabled}
    onClick={(e) => {
      // The click would otherwise bubble up, and in a row with a tap of its own, such as the one
      // for the admin code, deleting could also start sharing.
      e.stopPropagation();
      onPressed();
    }}
  >
    <DeleteIcon />
  </IconButton>
);

/** A picture from the bytes of a group's document. */
function GroupPicture(props: { bytes: Uint8Array }) {
  // Null until the effect has run, so the first drawing shows the group icon.
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    const u = URL.createObjectURL(new Blob([props.bytes.slice()]));
    setUrl(u);
    // An object URL keeps its data alive until it is revoked, which happens when other bytes
    // arrive or the picture leaves the page.
    return () => URL.revokeObjectURL(u);
  }, [props.bytes]);
  return url === null ? <GroupIcon /> : <Avatar src={url} sx={{ width: 24, height: 24 }} />;
}

/**
 * A member's picture comes either as bytes, which need an object URL, or as an address that can be
 * used directly; the presence of the bytes field tells which.
 */
function MemberPicture(props: { picture: GroupMemberPicture | null }) {
  const p = props.picture;
  if (p === null) return <PersonIcon />;
  if ('bytes' in p) return <GroupPicture bytes={p.bytes} />;
  return <Avatar src={p.url} sx={{ width: 24, height: 24 }} />;
}

/** The two choices of an admin row's menu; dismissing it chooses nothing. */
function AdminMenu(props: {
  /**
   * Called with a choice it hands that choice on; called with nothing it counts as a dismissal,
   * which openAdminMenu sees as undefined.
   */
  close: CloseDialog<'revoke' | 'owner'>;
  /** What names the menu, which shows no title. */
  label: string;
  revoke: string;
  owner: string;
}) {
  return (
    <Dialog open onClose={() => props.close()} slotProps={{ paper: { 'aria-label': props.label } }}>
      <List>
        <ListItem disablePadding>
          <ListItemButton onClick={() => props.close('revoke')}>
            <ListItemText primary={props.revoke} />
          </ListItemButton>
        </ListItem>
        <ListItem disablePadding>
          <ListItemButton onClick={() => props.close('owner')}>
            <ListItemText primary={props.owner} />
          </ListItemButton>
        </ListItem>
      </List>
    </Dialog>
  );
}

/** The choice of one group; dismissing it chooses none. */
export function GroupChoiceDialog(props: {
  close: CloseDialog<_GroupEntry>;
  title: string;
  groups: readonly _GroupEntry[];
}) {
  return (
    <Dialog open onClose={() => props.close()}>
      <DialogTitle>{props.title}</DialogTitle>
      <List>
        {props.groups.map((g) => (
          // The box is drawn only: a control inside the row's button would nest two controls.
          <ListItem key={g.id} disablePadding>
            <ListItemButton onClick={() => props.close(g)}>
              <ListItemIcon>
                <CheckBoxOutlineBlankIcon color="action" />
              </ListItemIcon>
              <ListItemText primary={g.name} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </Dialog>
  );
}

/**
 * With the name "Olli" and me as "Me", the user's own row reads "Olli (Me)" and anyone else's just
 * "Olli".
 */
const withMe = (name: string, self: boolean, me: string) => (self ? `${name} (${me})` : name);

/** The sections "Device administrators" and, for admins, "Device visibility". */
export function sharingSections(host: SharingHost, context: TargetPageContext): TargetPageSections {
  // A map keeps the order of insertion, so the administrators come before the visibility section.
  const sections: TargetPageSections = new Map();
  const texts = context.texts.targetPage;
  const admins = adminRows(host, context);
  if (admins.length > 0) sections.set(texts.deviceAdministrators, admins);
  if (host.target.isAdmin) sections.set(texts.deviceVisibility, visibilityRows(host, context));
  return sections;
}

/** The owner, the partner-app owner and admins, the admins, and the owner's share row. */
export function adminRows(host: SharingHost, context: TargetPageContext): TargetPageRow[] {
  const t = host.target;
  const texts = context.texts.targetPage;
  const me = context.texts.generic.me;
  const mode = context.identity.mode;
  const owns = t.isOwner;
  // Shown exactly where a tap does something: the same owns decides both the chevron and onTap.
  const chevron = owns ? <ChevronRightIcon /> : undefined;
  const owner = t.owner;
  const admins = t.admins;
  const rows: TargetPageRow[] = [];
  // With neither owner nor admins no row is made at all, not even the share row, and
  // sharingSections then leaves the section out.
  if (owner === null && admins.length === 0) return rows;
  if (owner !== null) {
    // This row has no tap. Ownership is handed over from the menu of the admin who is to receive
    // it.
    rows.push({
      kind: 'plain',
      key: 'owner',
      title: withMe(host.adminNames.nameOf(owner), owner.isSelf, me),
      text: texts.tagOwner,
      leading: <KeyOutlinedIcon />,
    });
  }
  const fernholdOwner = t.fernholdOwner;
  if (fernholdOwner !== null) {
    // The question below uses the name as it stood when the row was built, which can still be "…".
    const name = host.adminNames.nameOf(fernholdOwner);
    // The person's name appears as "R&D: …" text in testing or R&D mode only; otherwise the title
    // alone is shown.
    rows.push({
      kind: 'plain',
      key: 'fernholdOwner',
      title: texts.tagFernholdOwner,
      text: mode === UserMode.testing || isRndMode(mode) ? `R&D: ${name}` : null,
      leading: <KeyOutlinedIcon />,
      trailing: chevron,
      enabled: !host.adminsUpdating,
      onTap: owns
        ? () =>
            void confirmThen(
              host,
              context,
              {
                description: texts.areYouSureYouWantToRemoveOwner.arg(name),
                okLabel: context.texts.button.yes,
                cancelLabel: context.texts.button.no,
              },
              (b) => (host.adminsUpdating = b),
              () => fernholdOwner.revoke(),
            )
        : undefined,
    });
  }
  for (const admin of admins) {
    // Building the title through nameOf also starts following this admin's name. The id in the key
    // keeps the row's identity when the list changes.
    rows.push({
      kind: 'plain',
      key: `admin:${idOf(admin)}`,
      title: withMe(host.adminNames.nameOf(admin), admin.isSelf, me),
      text: texts.tagAdmin,
      leading: <KeyIcon />,
      trailing: chevron,
      enabled: !host.adminsUpdating,
      onTap: owns ? () => void openAdminMenu(host, context, admin) : undefined,
    });
  }
  for (const admin of t.fernholdAdmins) {
    // Entries of another class get no row.
    if (!(admin instanceof FernholdDeviceAdmin)) continue;
    // Title and question use the general label for such an admin, and the id is shown in R&D mode
    // alone.
    rows.push({
      kind: 'plain',
      key: `fernholdAdmin:${idOf(admin)}`,
      title: texts.fernholdAdmin,
      text: isRndMode(mode) ? `R&D: ${idOf(admin)}` : null,
      leading: <KeyIcon />,
      trailing: chevron,
      enabled: !host.fernholdAdminUpdating,
      onTap: owns
        ? () =>
            void confirmThen(
              host,
              context,
              { description: texts.areYouSureYouWantToRemoveAdmin.arg(texts.fernholdAdmin) },
              (b) => (host.fernholdAdminUpdating = b),
              () => admin.revoke(),
            )
        : undefined,
    });
  }
  if (owns) rows.push(adminShareRow(host, context));
  return rows;
}

async function confirmThen(
  host: SharingHost,
  context: TargetPageContext,
  question: { description: string; okLabel?: string; cancelLabel?: string },
  setBusy: (busy: boolean) => void,
  update: () => Promise<boolean>,
): Promise<void> {
  const yes = await Dialogs.confirmDialog(context.dialogs, question);
  // A refusal and a dismissed dialog both stop here. The page may also have been closed while the
  // question was open, and then nothing is changed.
  if (yes !== true || !context.mounted()) return;
  await host.guardedUpdate(context, setBusy, update);
}

/** The admin's current name, or an empty text when it does not come in time. */
export function currentName(admin: AdminEntry, waitMs = ADMIN_NAME_WAIT_MS): Promise<string> {
  // The limit runs until the first name and then switches to an empty text. A name that comes
  // after 1 s is used at once; if none has come after 3 s, the caller goes on with the empty one.
  return firstValueFrom(admin.name.pipe(first(), timeout({ first: waitMs, with: () => of('') })), {
    defaultValue: '',
  });
}

/** The owner's menu of an admin row: revoke the rights or hand over the ownership. */
export async function openAdminMenu(
  host: SharingHost,
  context: TargetPageContext,
  admin: AdminEntry,
): Promise<void> {
  const texts = context.texts.targetPage;
  const choice = await context.dialogs.show<'revoke' | 'owner'>((close) => (
    <AdminMenu
      close={close}
      label={texts.deviceAdministrators}
      revoke={texts.adminRevoke}
      owner={texts.adminToOwner}
    />
  ));
  // The menu was dismissed, so the name is not even waited for.
  if (choice === undefined) return;
  // Asked of the stream and not of AdminNames, whose answer may still be the "…" placeholder. This
  // can take up to the waiting limit, hence the second look at the page below.
  const name = await currentName(admin);
  if (!context.mounted()) return;
  // Both choices change the same list of admins, so they share one busy marker.
  const busy = (b: boolean) => (host.adminsUpdating = b);
  if (choice === 'revoke') {
    await confirmThen(
      host,
      context,
      {
        description: texts.areYouSureYouWantToRemoveAdmin.arg(name),
        okLabel: context.texts.button.remove,
      },
      busy,
      () => admin.revoke(),
    );
  } else {
    await confirmThen(
      host,
      context,
      {
        description: texts.adminToOwnerConfirm.arg(name),
        okLabel: context.texts.button.changeOwner,
      },
      busy,
      () => admin.makeOwner(),
    );
  }
}

/** Puts a code on the clipboard (or shows it to be copied by hand), then posts its link while the page is shown. */
async function shareCode(
  host: SharingHost,
  context: TargetPageContext,
  share: { code: string; title: string; tag: string; message: StringArg },
): Promise<void> {
  const { code } = share;
  await copyShareCode(context.dialogs, {
    code,
    title: share.title,
    texts: context.texts,
    log: host.Log,
    // A function and not a value, because the page can close while the copying is still under way.
    shown: () => context.mounted(),
  });
  // Asked again after the copying: on a closed page the code may already be on the clipboard, but
  // no link is posted.
  if (context.mounted()) await host.sharing.postLink(context, share.tag, { code }, share.message);
}

function adminShareRow(host: SharingHost, context: TargetPageContext): PlainRow {
  const t = host.target;
  const texts = context.texts.targetPage;
  // Decides the whole row: without a code the text invites the user to make one and there is no
  // delete button; with one the text shows it.
  const code = t.adminCode;
  return {
    kind: 'plain',
    key: 'adminShare',
    title: texts.adminShare,
    text: code === null ? texts.adminShareOff : texts.adminShareOn.arg(code),
    leading: <ShareIcon />,
    enabled: !host.adminsUpdating,
    trailing:
      code === null
        ? undefined
        : deleteButton(context.texts.button.remove, () => void deleteAdminCode(host, context)),
    // shareAdminCode does not run through guardedUpdate, so a rejection has to be caught here or
    // it would go unhandled.
    onTap: () =>
      void shareAdminCode(host, context).catch((e: unknown) =>
        host.Log.w(`Admin code not shared: ${String(e)}`),
      ),
  };
}

/** Makes the admin code when there is none, then copies and posts it. */
export async function shareAdminCode(host: SharingHost, context: TargetPageContext): Promise<void> {
  const t = host.target;
  let code = t.adminCode;
  if (code === null) {
    // The marker is set and announced before the request, so that the row is disabled while the
    // code is being made and a second tap does not ask for another.
    host.adminsUpdating = true;
    host.notifyListeners();
    try {
      code = await t.createAdminCode();
    } finally {
      // Released in finally, so that a failed request does not leave the admin rows disabled.
      host.adminsUpdating = false;
      host.notifyListeners();
    }
  }
  // Null here means that the request made no code; nothing is copied or posted.
  if (code === null) return;
  await shareCode(host, context, {
    code,
    title: context.texts.targetPage.adminShare,
    tag: t.adminShareTag,
    message: context.texts.sharing.registerAsAdminFor.arg(t.name),
  });
}

/** Deletes the admin code after asking; a refusal is reported, so the old code is not thought gone. */
export function deleteAdminCode(host: SharingHost, context: TargetPageContext): Promise<void> {
  return confirmThen(
    host,
    context,
    { description: context.texts.targetPage.adminCodeDeleteConfirm },
    (b) => (host.adminsUpdating = b),
    () => host.target.deleteAdminCode(),
  );
}

/** The groups that see the collar, the friends, the group choice and the viewer share row. */
export function visibilityRows(host: SharingHost, context: TargetPageContext): TargetPageRow[] {
  const texts = context.texts.targetPage;
  const rows: TargetPageRow[] = [];
  for (const g of host.deviceGroups) {
    // While the removal runs, the progress indicator takes the place of the picture; otherwise the
    // picture is shown, or the group icon if there is none.
    rows.push({
      kind: 'plain',
      key: `group:${g.id}`,
      title: g.name,
      text: texts.group,
      leading: host.removing.has(g.id) ? (
        <LeadingCircularProgressIndicator />
      ) : g.picture !== null ? (
        <GroupPicture bytes={g.picture} />
      ) : (
        <GroupIcon />
      ),
      trailing: deleteButton(context.texts.button.remove, () => void removeGroup(host, context, g)),
    });
  }
  // The group is not yet among those that see the collar, so it gets a row of its own for as long
  // as the addition runs.
  const adding = host.groupBeingAdded;
  if (adding !== null) {
    rows.push({
      kind: 'plain',
      key: 'groupBeingAdded',
      title: adding.name,
      leading: <LeadingCircularProgressIndicator />,
    });
  }
  for (const v of host.viewers) {
    // The same id goes into the removing set, so the row finds its own progress there. The
    // prefixes of the keys keep friends and groups apart in the list.
    const id = v.qivID;
    rows.push({
      kind: 'plain',
      key: `viewer:${id}`,
      title: v.name,
      text: texts.friend,
      leading: host.removing.has(id) ? (
        <LeadingCircularProgressIndicator />
      ) : (
        <MemberPicture picture={v.picture} />
      ),
      trailing: deleteButton(
        context.texts.button.remove,
        () => void removeViewer(host, context, v),
        !host.removing.has(id),
      ),
    });
  }
  // Present even when there is nothing to choose; it is disabled then, and also while an addition
  // runs, as groupBeingAdded can hold one group at a time.
  rows.push({
    kind: 'plain',
    key: 'addToGroup',
    title: texts.addToAGroup,
    leading: <AddIcon />,
    enabled: host.candidateGroups.length > 0 && host.groupBeingAdded === null,
    onTap: () => void addToGroup(host, context),
  });
  if (host.target.supportsViewerCode) rows.push(viewerShareRow(host, context));
  return rows;
}

/**
 * Each removal marks its own id, so several can run side by side: with gA and gB both under way,
 * the end of gA leaves gB marked.
 */
const removingSetter = (host: SharingHost, id: string) => (busy: boolean) => {
  if (busy) host.removing.add(id);
  else host.removing.delete(id);
};

/** Removes the collar from a group after asking; through the group itself when the user is in it. */
export function removeGroup(
  host: SharingHost,
  context: TargetPageContext,
  entry: _GroupEntry,
): Promise<void> {
  const t = host.target;
  return confirmThen(
    host,
    context,
    {
      description: context.texts.group.areYouSureYouWantToRemoveMember2.arg(t.name),
      okLabel: context.texts.button.remove,
    },
    removingSetter(host, entry.id),
    () => {
      // Looked up after the confirmation and not when the row was drawn, because the user may have
      // joined or left the group in the meantime.
      const group = host.sharing.groupByID(entry.id);
      return group !== null ? group.deleteDevice(t) : host.sharing.deleteGroupDevice(entry.id, t);
    },
  );
}

/** Removes a friend from the viewer group; a refusal is reported, so no one keeps access unseen. */
export async function removeViewer(
  host: SharingHost,
  context: TargetPageContext,
  viewer: GroupMobileClientTarget,
): Promise<void> {
  // Without a viewer group there is nothing to remove from; the update then answers false and
  // counts as failed.
  const group = host.target.viewerGroup;
  await host.guardedUpdate(context, removingSetter(host, viewer.qivID), () =>
    group === null ? Promise.resolve(false) : group.deleteMember(viewer),
  );
}

/** Adds the collar to a group the user picks; a failed addition is reported. */
export async function addToGroup(host: SharingHost, context: TargetPageContext): Promise<void> {
  const title = context.texts.targetPage.addToAGroup;
  // The dialog offers the candidates as they were on opening; later deliveries do not change an
  // open choice.
  const groups = host.candidateGroups;
  const chosen = await context.dialogs.show<_GroupEntry>((close) => (
    <GroupChoiceDialog close={close} title={title} groups={groups} />
  ));
  if (chosen === undefined) return;
  await host.guardedUpdate(
    context,
    (busy) => (host.groupBeingAdded = busy ? chosen : null),
    () => {
      // The chosen entry holds display data only, so the group itself is looked up by id. If the
      // user is no longer in it, the answer is false and the addition counts as failed.
      const group = host.sharing.groupByID(chosen.id);
      return group === null ? Promise.resolve(false) : group.addDevice(host.target);
    },
  );
}

function viewerShareRow(host: SharingHost, context: TargetPageContext): PlainRow {
  const texts = context.texts.targetPage;
  // Read directly from the group at each build; followSharingLists notifies the host when the code
  // changes, which keeps this row current.
  const code = host.target.viewerGroup?.joinCode.value ?? null;
  // While a code is being made, shared or deleted, the row is disabled and its delete button is
  // gone, so the operations do not overlap from here.
  const busy = host.viewerCodeUpdating;
  return {
    kind: 'plain',
    key: 'viewerShare',
    title: texts.shareToFriend,
    text: code === null ? texts.shareToFriendOff : texts.shareToFriendOn.arg(code),
    leading: <ShareIcon />,
    enabled: !busy,
    trailing:
      code !== null && !busy
        ? deleteButton(context.texts.button.remove, () => void deleteViewerCode(host, context))
        : undefined,
    onTap: () => void shareViewerCode(host, context),
  };
}

export function deleteViewerCode(host: SharingHost, context: TargetPageContext): Promise<boolean> {
  // Asks no question first, unlike the deletion of the admin code. A collar without a viewer group
  // answers false, which counts as a failure.
  return host.guardedUpdate(
    context,
    (b) => (host.viewerCodeUpdating = b),
    () => host.target.viewerGroup?.deleteJoinCode() ?? Promise.resolve(false),
  );
}

/** The first code of the viewer group, awaited up to the limit; null without one. */
function awaitCode(group: DeviceGroup, waitMs: number): Promise<string | null> {
  // The filter stands before the time limit, so a null already in the stream neither ends the wait
  // nor satisfies the limit. A code "V-1" that comes after 2 s is returned at once; with nulls
  // alone, the result is null at the limit.
  return firstValueFrom(
    group.joinCode.stream.pipe(
      filter((c): c is string => c !== null),
      first(),
      timeout({ first: waitMs, with: () => of(null) }),
    ),
    { defaultValue: null },
  );
}

/** Shares the viewing rights: makes the viewer group and its code when missing, then copies and posts the code. */
export function shareViewerCode(host: SharingHost, context: TargetPageContext): Promise<boolean> {
  const t = host.target;
  // Copying and posting are part of the update too, so the row stays busy until the link has been
  // handed over.
  return host.guardedUpdate(
    context,
    (b) => (host.viewerCodeUpdating = b),
    async () => {
      let code = t.viewerGroup?.joinCode.value ?? null;
      if (code === null) {
        // An existing group is reused, since a group can be there without a code; a new one is
        // made only when the collar has none.
        const group = t.viewerGroup ?? (await t.createViewerGroup());
        if (group === null) return false;
        // The answer tells whether the request was accepted, while the code itself arrives through
        // the group's stream. A refusal skips the wait, and the next line then ends both cases, a
        // refusal and a code that never came, as a failure with nothing copied.
        if (await group.createJoinCode()) code = await awaitCode(group, VIEWER_CODE_WAIT_MS);
        if (code === null) return false;
      }
      await shareCode(host, context, {
        code,
        title: context.texts.targetPage.shareToFriend,
        tag: DEVICE_GROUP_JOIN_TAG,
        message: context.texts.sharing.viewInPellaro.arg(t.name),
      });
      return true;
    },
  );
}
