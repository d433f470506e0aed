import { Dialog, List, ListItemButton, ListItemText } from '@mui/material';
import type { AppTexts } from '../../l10n/texts';
import type { Target } from '../../data/targets/target';
import type { DialogContext } from '../../widgets/dialogs/dialog_host';

/** The kinds of targets the add-target dialog can add, each an entry of the dialog. */
export enum AddTargetType {
  pellaro = 'pellaro',
  skorva = 'skorva',
  krell = 'krell',
  admin = 'admin',
  vhf = 'vhf',
  simu = 'simu',
  poi = 'poi',
  line = 'line',
  area = 'area',
  krellMarkerMigration = 'krellMarkerMigration',
}

/** The demo dog's entry is a developer's: its name is not translated. */
const SIMULATED_DOG = 'Simulated dog';

export function entryName(texts: AppTexts, e: AddTargetType): string {
  const t = texts.targetsLists;
  switch (e) {
    case AddTargetType.pellaro:
      return t.pellaroDevice;
    case AddTargetType.skorva:
      return t.skorvaDevice;
    case AddTargetType.krell:
      return t.krellDevice;
    case AddTargetType.admin:
      return t.enterAdminOrViewer;
    case AddTargetType.vhf:
      return t.skorvaVhfReceiver;
    case AddTargetType.simu:
      return SIMULATED_DOG;
    case AddTargetType.poi:
      return t.pointOfInterest;
    case AddTargetType.line:
      return t.lineMarkup;
    case AddTargetType.area:
      return t.areaMarkup;
    case AddTargetType.krellMarkerMigration:
      return t.transferMarkersFromOld;
  }
}

/**
 * Offers the kinds of targets to add; the target that was added, or null. Until the adding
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
      <List data-add-target-dialog="">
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
