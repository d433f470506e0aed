import type { Target } from '../../data/targets/target';
import type { MapPageState } from './map_page_state';
import { useMapPageState } from './map_page_state';

/**
 * What the map page's target layers ask of the page: the tap delay, the target selection
 * and when each target was last selected.
 */
export type MapLayerHost = Pick<
  MapPageState,
  '_withTapTimeout' | '_selectTarget' | '_selectionTimes'
>;

/** The page state as the layers use it; a hook. */
export const useMapLayerHost: () => MapLayerHost = useMapPageState;

/** Seconds within which a selection still keeps an old position on the map. */
export const recentSelectionSeconds = 3600;

/** Whether the target was selected within the last hour before `now`. */
export function selectedRecently(host: MapLayerHost, target: Target, now: Date): boolean {
  const at = host._selectionTimes.get(target.uuid.toString());
  return at !== undefined && now.getTime() - at.getTime() <= recentSelectionSeconds * 1000;
}

/** A tap's action: the page's selection of the target, after the tap delay. */
export function selectAfterTap(host: MapLayerHost, target: Target): () => void {
  return () => host._withTapTimeout(() => void host._selectTarget(target));
}
