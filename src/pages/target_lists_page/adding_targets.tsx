import { Dialog, List, ListItemButton, ListItemText } from '@mui/material';
import type { AppTexts } from '../../l10n/texts';
import type { Target } from '../../data/targets/target';
import type { DialogContext } from '../../widgets/dialogs/dialog_host';

/** The kinds of targets the add-target dialog can add. */
export enum AddTargetType {
  pellaro = 'pellaro',
  skorva = 'skorva',
  krell = 'krell',
}

function entryName(texts: AppTexts, e: AddTargetType): string {
  const t = texts.targetsLists;
  switch (e) {
    case AddTargetType.pellaro:
      return t.pellaroDevice;
    case AddTargetType.skorva:
      return t.skorvaDevice;
    case AddTargetType.krell:
      return t.krellDevice;
  }
}

/**
 * Offers the kinds of devices to add; the target that was added, or null. Until the device
 * flows join it, choosing an entry adds nothing.
 */
export async function showAddTargetDialog(
  ctx: DialogContext,
  texts: AppTexts,
  entries: readonly AddTargetType[],
  _group: unknown = null,
): Promise<Target | null> {
  await ctx.show<AddTargetType>((close) => (
    <Dialog open onClose={() => close()}>
      <List>
        {entries.map((e) => (
          <ListItemButton key={e} onClick={() => close(e)}>
            <ListItemText primary={entryName(texts, e)} />
          </ListItemButton>
        ))}
      </List>
    </Dialog>
  ));
  return null;
}
