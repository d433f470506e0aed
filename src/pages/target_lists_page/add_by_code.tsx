import { useState } from 'react';
import { Box, Button, TextField, Typography } from '@mui/material';
import { filter, first, firstValueFrom, map, of, timeout } from 'rxjs';
import { KrellTargetsDelegate } from '../../data/targets/krell_targets_delegate';
import {
  PellaroTargetsDelegate,
  TooManyAdminsException,
} from '../../data/targets/pellaro_targets_delegate';
import { GroupsDelegate } from '../../data/targets/qiv_groups';
import { SkorvaTargetsDelegate } from '../../data/targets/skorva_targets_delegate';
import type { Target } from '../../data/targets/target';
import { TrackingDeviceTarget } from '../../data/targets/tracking_device_target';
import { useAppTexts } from '../../localizations';
import { LogWriter } from '../../logging_manager/log';
import { userPastedSharingLink } from '../../util/util';
import { useDialogContext } from '../../widgets/dialogs/dialog_host';
import { Dialogs } from '../../widgets/dialogs/dialogs';
import { useMounted } from '../../widgets/prefs/value_preferences';
import { AutoSizeBarrier } from '../../widgets/small_elements';
import { useCapitalisedTyping } from '../../widgets/use_capitalised_typing';

const Log = new LogWriter('AddByCode');

/** How long a joined device group may take to show its device. */
export const DEVICE_GROUP_WAIT_MS = 5_000;

export type ClaimOutcome =
  | { readonly kind: 'claimed'; readonly target: Target }
  | { readonly kind: 'none' }
  | { readonly kind: 'tooManyAdmins' };

/**
 * The admin claims of all three collar families at once. Every claim is let finish: the first
 * target in the order cellular, bark, older collar wins, and a full collar counts only when no
 * claim gave a target.
 */
export async function tryAdmin(code: string): Promise<Target | null> {
  const settled = await Promise.allSettled([
    PellaroTargetsDelegate.instance.claimAdminCode(code),
    KrellTargetsDelegate.instance.claimAdminCode(code),
    SkorvaTargetsDelegate.instance.claimAdminCode(code),
  ]);
  let full = false;
  for (const s of settled) {
    if (s.status === 'fulfilled') {
      if (s.value !== null) return s.value;
    } else if (s.reason instanceof TooManyAdminsException) {
      full = true;
    } else {
      Log.w(`An admin claim failed: ${String(s.reason)}`);
    }
  }
  if (full) throw new TooManyAdminsException();
  return null;
}

/** Joins the code's device group; its first tracking device, or null (an ordinary group is left). */
export async function tryViewer(code: string): Promise<Target | null> {
  const joined = await GroupsDelegate.instance.joinGroup(code, true);
  const group = joined.group;
  if (group === null) return null;
  if (!group.id.startsWith('DEVICE:')) {
    await group.leave();
    return null;
  }
  return firstValueFrom(
    group.targetsStream.stream.pipe(
      map((list) => list.find((t) => t instanceof TrackingDeviceTarget) ?? null),
      filter((t): t is TrackingDeviceTarget => t !== null),
      first(),
      timeout({ first: DEVICE_GROUP_WAIT_MS, with: () => of(null) }),
    ),
  );
}

/** What a typed or pasted code gives: a viewer code ("DO…") joins first, any other claims first. */
export async function claimCode(text: string): Promise<ClaimOutcome> {
  const order = text.startsWith('DO') ? [tryViewer, tryAdmin] : [tryAdmin, tryViewer];
  try {
    for (const attempt of order) {
      const target = await attempt(text);
      if (target !== null) return { kind: 'claimed', target };
    }
  } catch (e) {
    if (e instanceof TooManyAdminsException) return { kind: 'tooManyAdmins' };
    throw e;
  }
  return { kind: 'none' };
}

/** The add-target dialog's page for an admin or viewer code, or a pasted sharing link. */
export function AddByCode(props: { close: (target?: Target | null) => void }) {
  const texts = useAppTexts();
  const dialogs = useDialogContext();
  const [busy, setBusy] = useState(false);
  const [text, setText] = useState('');
  // Letters are capitalised as they are typed; pasted text (a sharing link) stays as it is.
  const typing = useCapitalisedTyping(setText);
  const shown = useMounted();
  const t = texts.targetsLists;

  const submit = async () => {
    if (text === '' || busy) return;
    if (userPastedSharingLink(text)) {
      props.close();
      return;
    }
    setBusy(true);
    try {
      const outcome = await claimCode(text);
      if (!shown.current) return;
      if (outcome.kind === 'claimed') props.close(outcome.target);
      else if (outcome.kind === 'tooManyAdmins')
        await Dialogs.errorDialog(dialogs, t.theMaximumNumber);
      else if (outcome.kind === 'none') await Dialogs.errorDialog(dialogs, t.cannotClaimAdmin);
    } finally {
      if (shown.current) setBusy(false);
    }
  };

  return (
    <AutoSizeBarrier
      busy={busy}
      child={
        <Box data-add-by-code="" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Typography variant="body2">{t.toGainAdmin}</Typography>
          <TextField
            autoFocus
            label={texts.generic.code}
            value={text}
            onChange={typing.onChange}
            slotProps={{
              htmlInput: {
                autoCapitalize: 'characters',
                enterKeyHint: 'done',
                spellCheck: false,
                ...typing.input,
              },
            }}
            onKeyDown={(e) => {
              if (e.key === 'Enter') void submit();
            }}
          />
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <Button variant="contained" disabled={text === ''} onClick={() => void submit()}>
              {texts.button.add}
            </Button>
          </Box>
        </Box>
      }
    />
  );
}
