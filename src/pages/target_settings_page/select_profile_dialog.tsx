/*
 * Lets the user choose, create or delete the profile a collar carries. showSelectProfileDialog
 * wraps the page's guardedUpdate and hands it to the list, so that each choice runs as one
 * operation under the page's profileUpdating flag. Linking, unlinking and creating close the
 * dialog first and carry on without it, whereas deleting a profile other than the current one
 * keeps it open. The data come from streams, so the list redraws by subscribing to them.
 */
import { useEffect, useState, type ReactNode } from 'react';
import AddIcon from '@mui/icons-material/Add';
import DeleteIcon from '@mui/icons-material/Delete';
import {
  Box,
  Dialog,
  DialogContent,
  DialogTitle,
  IconButton,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
} from '@mui/material';
import RadioButtonCheckedIcon from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import type { CarrierProfile } from '../../data/targets/carrier_profiles';
import type { Target } from '../../data/targets/target';
import { TrackingDeviceTarget } from '../../data/targets/tracking_device_target';
import type { AppTexts } from '../../l10n/texts';
import { useAppTexts } from '../../localizations';
import type { ValueStream } from '../../util/rxutil';
import type { CloseDialog, DialogContext } from '../../widgets/dialogs/dialog_host';
import { Dialogs } from '../../widgets/dialogs/dialogs';
import { useStillShown } from '../../widgets/dialogs/dialog_host';
import { ProfilePicture, LeadingCircularProgressIndicator } from '../../widgets/small_elements';
import type { TargetPageContext, TargetPageDelegate } from './target_page_delegate';

/** One asynchronous choice of the dialog, run as a guarded update of the page. */
export type ProfileOperation = () => Promise<boolean>;

/** What the dialog needs of the page that opens it. */
export interface ProfilePage extends Pick<TargetPageDelegate, 'guardedUpdate'> {
  profileUpdating: boolean;
  readonly target: TrackingDeviceTarget;
  readonly myProfiles: ValueStream<readonly CarrierProfile[]>;
  createProfile(name: string): Promise<boolean>;
}

/** The profiles of the list: the collar's current one first, then the own ones by name. */
export function profileList(
  current: CarrierProfile | null,
  own: readonly CarrierProfile[],
): CarrierProfile[] {
  // The current profile is filtered out by id so that it does not appear twice. Names are compared
  // in lower case, which puts "bella" between "Anna" and "Carl", and the sort works on a new
  // array, leaving the stream's own list in its order.
  const rest = own
    .filter((p) => current === null || p.id !== current.id)
    .map((p) => ({ p, key: p.name.value.toLowerCase() }))
    .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0))
    .map((e) => e.p);
  // The current profile is listed even when it is not among the own ones, as happens with one that
  // belongs to someone else.
  return current === null ? rest : [current, ...rest];
}

/** The device that carries each profile; the last one in the registry's order counts. */
export function carriersOf(targets: readonly Target[]): Map<string, TrackingDeviceTarget> {
  const carriers = new Map<string, TrackingDeviceTarget>();
  for (const t of targets) {
    // Other kinds of target and collars without a profile are passed over, so looking up a profile
    // nobody carries gives undefined.
    if (t instanceof TrackingDeviceTarget && t.carrierProfile !== null) {
      carriers.set(t.carrierProfile.id, t);
    }
  }
  return carriers;
}

/** An identity text longer than 7 characters is shown by its last 6. */
export function shortIdentity(text: string): string {
  // "12345678" becomes "…345678", while "1234567" stays whole. The short form is itself 7
  // characters long, so shortening never makes a text longer.
  return text.length > 7 ? `…${text.slice(-6)}` : text;
}

/** The subtitle of a profile's row: whose, current, or which other device carries it. */
export function profileSubtitle(
  texts: AppTexts,
  profile: CarrierProfile,
  current: CarrierProfile | null,
  carrier: TrackingDeviceTarget | undefined,
): string | null {
  // Ownership is tested first, so a profile of someone else is labelled as such even while it is
  // the current one.
  if (!profile.isOwn) return texts.targetPage.notYourProfile;
  if (current !== null && profile.id === current.id) return texts.targetPage.currentProfile;
  // The line break shows because the row's secondary text is styled with pre-line.
  if (carrier !== undefined)
    return `${carrier.defaultName}\n${shortIdentity(carrier.identityText)}`;
  return null;
}

/** Shows the profile dialog of the page's collar; resolves when it closes. */
export async function showSelectProfileDialog(
  context: TargetPageContext,
  page: ProfilePage,
): Promise<void> {
  // The setter writes the flag on the page itself, so the page can show the update after the
  // dialog has closed.
  const onSelect = (op: ProfileOperation) =>
    page.guardedUpdate(context, (b) => (page.profileUpdating = b), op);
  const title = context.texts.targetPage.profileTitle.arg(page.target.primarySpecies);
  await context.dialogs.show<void>((close) => (
    <Dialog open onClose={() => close()}>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent sx={{ px: 0 }}>
        <_SelectProfileDialog
          target={page.target}
          profiles={page.myProfiles}
          carriers={() => carriersOf(context.targets.all)}
          dialogs={context.dialogs}
          onSelect={onSelect}
          createProfile={(name) => page.createProfile(name)}
          close={close}
        />
      </DialogContent>
    </Dialog>
  ));
}

/** Rebuilds on the collar's changes, the profile list and the names of its profiles. */
function useRebuilds(target: Target, profiles: ValueStream<readonly CarrierProfile[]>): void {
  // The number is not read anywhere; raising it is what makes React render again.
  const [, setTick] = useState(0);
  // The list is a dependency of the effect, so a new list drops the old subscriptions and follows
  // the names and pictures of the profiles now in it.
  const list = profiles.value;
  useEffect(() => {
    const rebuild = () => setTick((n) => n + 1);
    const offs = [target.changeStream.subscribe(rebuild), profiles.subscribe(rebuild)];
    // The current profile may be missing from the own list, so it is subscribed to separately;
    // otherwise a new name or picture of it would go unnoticed.
    const current = target instanceof TrackingDeviceTarget ? target.carrierProfile : null;
    for (const p of current === null ? list : [current, ...list]) {
      offs.push(p.name.subscribe(rebuild), p.profilePicture.subscribe(rebuild));
    }
    return () => offs.forEach((off) => off());
  }, [target, profiles, list]);
}

/** The list of the profile dialog: a row per profile, "No profile" and "Create profile". */
export const _SelectProfileDialog = function SelectProfileDialog(props: {
  target: TrackingDeviceTarget;
  profiles: ValueStream<readonly CarrierProfile[]>;
  carriers: () => ReadonlyMap<string, TrackingDeviceTarget>;
  dialogs: DialogContext;
  onSelect: (op: ProfileOperation) => Promise<boolean>;
  createProfile: (name: string) => Promise<boolean>;
  close: CloseDialog<void>;
}) {
  const texts = useAppTexts();
  // Deleting waits for the user and for the removal, and the dialog may close meanwhile; this
  // tells whether it is still there before its state is changed.
  const stillShown = useStillShown();
  const [deleting, setDeleting] = useState<ReadonlySet<string>>(new Set());
  const { target, close, onSelect } = props;
  useRebuilds(target, props.profiles);
  const current = target.carrierProfile;
  const list = profileList(current, props.profiles.value);
  // The carriers are worked out again at each render, so the subtitles match the registry as it is
  // then.
  const carriers = props.carriers();

  const link = (profile: CarrierProfile) =>
    void onSelect(async () => {
      close();
      // Choosing the profile the collar already has just closes the dialog and counts as success,
      // without a new link.
      if (target.carrierProfile?.id === profile.id) return true;
      return target.linkProfile(profile);
    });
  const unlink = () =>
    void onSelect(async () => {
      close();
      // A collar without a profile needs no unlinking, so "No profile" is then a plain way to
      // close.
      if (target.carrierProfile === null) return true;
      return target.unlinkProfile();
    });
  const create = () =>
    void onSelect(async () => {
      // The list closes before the name is asked for, so the two dialogs do not lie on top of each
      // other. The question uses the page's dialog context, which does not depend on this one.
      close();
      const name = await Dialogs.querySingleLine(props.dialogs, {
        title: texts.targetPage.enterName,
        capitalization: 'sentences',
        allowEmpty: false,
      });
      // Cancelling the name question creates nothing and is not reported as a failure.
      return name === undefined ? true : props.createProfile(name);
    });
  const remove = async (profile: CarrierProfile) => {
    // The confirmation comes before the guarded update, so a refusal leaves the page's busy flag
    // alone.
    const yes = await Dialogs.confirmDialog(props.dialogs, {
      title: texts.targetPage.confirmDelete.arg(profile.name.value),
    });
    // Dismissing the question without an answer is treated like a no.
    if (yes !== true) return;
    const mark = (on: boolean) =>
      setDeleting((d) => {
        // React compares state by reference, so the set is copied; changing the old one in place
        // would not redraw the row.
        const next = new Set(d);
        if (on) next.add(profile.id);
        else next.delete(profile.id);
        return next;
      });
    if (stillShown()) {
      // Deleting the current profile closes the dialog, as the other choices do. For another
      // profile the dialog stays and that row shows progress.
      if (target.carrierProfile?.id === profile.id) close();
      else mark(true);
    }
    try {
      await onSelect(() => profile.remove());
    } finally {
      // This also runs when the removal throws, so the row of a profile that is still there gets
      // its radio and delete button back.
      if (stillShown()) mark(false);
    }
  };

  // Each row is an item of the list: its choice a button (a radio where it is one), the
  // delete button beside it rather than inside, and the radio drawn only.
  const row = (args: {
    key: string;
    leading: ReactNode;
    title: string;
    subtitle?: string | null;
    trailing?: ReactNode;
    action?: ReactNode;
    /**
     * Left out, the row is a plain button, as for "Create profile"; false still makes it a radio,
     * just not the chosen one.
     */
    checked?: boolean;
    /**
     * A row is disabled by an explicit false alone, so rows that leave this out can be tapped.
     */
    enabled?: boolean;
    onTap: () => void;
  }) => (
    <ListItem
      key={args.key}
      data-profile-row={args.key}
      disablePadding
      secondaryAction={args.action}
    >
      <ListItemButton
        dense
        role={args.checked === undefined ? undefined : 'radio'}
        aria-checked={args.checked}
        disabled={args.enabled === false}
        onClick={args.onTap}
      >
        <ListItemIcon sx={{ minWidth: 40 }}>{args.leading}</ListItemIcon>
        <ListItemText
          primary={args.title}
          secondary={args.subtitle ?? undefined}
          slotProps={{
            primary: { noWrap: true },
            secondary: { sx: { whiteSpace: 'pre-line' } },
          }}
        />
        {args.trailing}
      </ListItemButton>
    </ListItem>
  );

  const radio = (checked: boolean) =>
    checked ? (
      <RadioButtonCheckedIcon color="primary" fontSize="small" sx={{ m: '4px' }} />
    ) : (
      <RadioButtonUncheckedIcon color="action" fontSize="small" sx={{ m: '4px' }} />
    );

  return (
    <Box sx={{ width: 400, maxWidth: '100%' }}>
      <List disablePadding>
        {list.map((p) => {
          // While a profile is being deleted its radio gives way to a progress ring and its delete
          // button is disabled, which prevents a second request.
          const busy = deleting.has(p.id);
          const picture = p.profilePicture.value;
          // Profiles are matched by id, so the mark does not depend on both being the same object.
          const checked = current !== null && p.id === current.id;
          return row({
            key: p.id,
            leading: busy ? <LeadingCircularProgressIndicator /> : radio(checked),
            title: p.name.value,
            subtitle: profileSubtitle(texts, p, current, carriers.get(p.id)),
            checked,
            enabled: p.isOwn,
            trailing: picture ? <ProfilePicture image={picture} bordered /> : null,
            action: p.isOwn ? (
              <IconButton
                edge="end"
                aria-label={texts.targetPage.remove}
                disabled={busy}
                onClick={() => void remove(p)}
              >
                <DeleteIcon />
              </IconButton>
            ) : undefined,
            onTap: () => link(p),
          });
        })}
        {row({
          key: 'none',
          leading: radio(current === null),
          checked: current === null,
          title: texts.targetPage.noProfile,
          onTap: unlink,
        })}
        {row({
          key: 'new',
          leading: <AddIcon />,
          title: texts.targetPage.createProfile,
          onTap: create,
        })}
      </List>
    </Box>
  );
};
