import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { AppSettings } from '../../util/settings';
import { useSettingValue } from '../../widgets/builders';
import type { ExternalMapResource } from '../targets/external_marker_target';
import { isExternalMap, type ExternalMapKind } from '../targets/external_maps';
import { Targets } from '../targets/targets';
import {
  ActiveMapOverlay,
  ActiveMapOverlaySet,
  readActiveOverlays,
  sharedResourceOverlays,
} from './active_map_overlays';
import type { MapListModel } from './map_list_provider';
import { MapListProvider, type MapListGroup } from './map_list_provider_view';

/** The design overlays shared with the user's groups that the user shows. */
function useDesignOverlays(model: MapListModel, groups: readonly MapListGroup[]) {
  const [flags, setFlags] = useState<ReadonlyMap<string, boolean>>(new Map());
  useEffect(() => {
    const stops = groups.map((g) =>
      g.subscribed.subscribe((on) =>
        setFlags((old) => (old.get(g.id) === on ? old : new Map(old).set(g.id, on))),
      ),
    );
    return () => stops.forEach((s) => s());
  }, [groups]);
  return useMemo(() => {
    const out = new ActiveMapOverlaySet();
    for (const overlay of model.overlays) {
      const r = overlay.restricted;
      if (r?.account !== 'jwt' || !r.groups?.length) continue;
      for (const raw of r.groups) {
        const id = raw.startsWith('xq/') ? raw.slice(3) : raw;
        const group = groups.find((g) => g.id === id);
        if (group && (flags.get(id) ?? group.subscribed.value))
          out.add(new ActiveMapOverlay(overlay.id));
      }
    }
    return out;
    // The model's overlays change with its change count.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model, model.changes.value, groups, flags]);
}

/** Follows the changes of the shared resources among the visible targets. */
function useSharedResourceOverlays(kind: ExternalMapKind) {
  const targets = Targets.of().allVisible;
  const found = targets.filter((t) => isExternalMap<ExternalMapResource>(t, kind));
  // The same resources keep their subscriptions though the registry's list is new.
  const key = found.map((t) => t.uuid.toString()).join(',');
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const resources = useMemo(() => found, [key]);
  const [tick, setTick] = useState(0);
  useEffect(() => {
    const stops = resources.map((t) => {
      const seen = t.changeCounter;
      return t.changeStream.subscribe((n) => {
        if (n !== seen) setTick((k) => k + 1);
      });
    });
    return () => stops.forEach((s) => s());
  }, [resources]);
  return useMemo(
    () => sharedResourceOverlays(resources, kind),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [resources, kind, tick],
  );
}

/**
 * Builds its child with the overlays to show: the user's active ones and those the user's
 * groups bring along (map planner designs, Oma riista and Reviiri resources).
 */
export function ActiveMapOverlaysBuilder(props: {
  includeActive: boolean;
  includeShared: boolean;
  groups?: readonly MapListGroup[];
  builder: (overlays: ActiveMapOverlaySet) => ReactNode;
}) {
  const model = MapListProvider.of();
  const stored = useSettingValue(AppSettings.mapOverlaysActive);
  const noGroups = useMemo(() => [] as readonly MapListGroup[], []);
  const designs = useDesignOverlays(model, props.groups ?? noGroups);
  const omaRiista = useSharedResourceOverlays('omaRiista');
  const reviiri = useSharedResourceOverlays('reviiri');
  const overlays = useMemo(() => {
    const out = new ActiveMapOverlaySet();
    if (props.includeActive) for (const o of readActiveOverlays(stored)) out.add(o);
    if (props.includeShared)
      for (const set of [designs, omaRiista, reviiri]) for (const o of set) out.add(o);
    return out;
  }, [props.includeActive, props.includeShared, stored, designs, omaRiista, reviiri]);
  return <>{props.builder(overlays)}</>;
}
