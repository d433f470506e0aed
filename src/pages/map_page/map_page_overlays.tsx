import type { ReactNode } from 'react';
import { useGroups } from '../../app_providers';
import type { ActiveMapOverlaySet } from '../../data/map/active_map_overlays';
import { ActiveMapOverlaysBuilder } from '../../data/map/active_map_overlays_builder';

/**
 * The overlays the map page draws: the user's own, and those the user's groups bring along,
 * the designs shared with a followed group among them.
 */
export function MapPageOverlays(props: { builder: (overlays: ActiveMapOverlaySet) => ReactNode }) {
  const groups = useGroups();
  return (
    <ActiveMapOverlaysBuilder includeActive includeShared groups={groups} builder={props.builder} />
  );
}
