import { useEffect, useState } from 'react';
import type { ExternalMapResource } from '../../data/targets/external_marker_target';
import type { QIVGroup } from '../../data/targets/qiv_groups';
import type { MapSpec } from '../../network/sarvik/map_list';
import type { DialogContext } from '../../widgets/dialogs/dialog_host';
import { MapOptionsDialog, type MapPlace } from '../map_page/map_options_dialog';

/** The groups the user follows, in the list's order; a change of any group's flag rebuilds. */
export function useFollowedGroups(groups: readonly QIVGroup[]): readonly QIVGroup[] {
  const [, setChanges] = useState(0);
  useEffect(() => {
    const stops = groups.map((g) => g.subscribed.subscribe(() => setChanges((n) => n + 1)));
    return () => stops.forEach((stop) => stop());
  }, [groups]);
  return groups.filter((g) => g.subscribed.value);
}

/** Opens a group resource's map: its administrator ticks the flavour the members see. */
export function showGroupResourceMap(
  ctx: DialogContext,
  map: MapSpec,
  resource: ExternalMapResource,
): Promise<MapPlace | undefined> {
  return MapOptionsDialog.showMap(ctx, {
    map,
    sharedOverlays: true,
    onTick: (flavor) => void resource.setAutoFlavor(flavor.id),
    onUntick: (id) => {
      if (id === resource.groupFlavor) void resource.setAutoFlavor(null);
    },
  });
}
