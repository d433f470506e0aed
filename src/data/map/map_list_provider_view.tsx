import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { useAppTexts } from '../../localizations';
import type { MapFlavor } from '../../network/sarvik/map_list';
import { AppSettings } from '../../util/settings';
import { useSettingValue } from '../../widgets/builders';
import { Dialogs } from '../../widgets/dialogs/dialogs';
import type { DialogContext } from '../../widgets/dialogs/dialog_host';
import { Targets } from '../targets/targets';
import { ExternalOmaRiistaTarget, ExternalReviiriTarget } from '../targets/external_marker_target';
import {
  ActiveMapOverlay,
  ActiveMapOverlaySet,
  OverlayAutoOff,
  addOverlay,
  dueDisclaimer,
  readActiveOverlays,
  removeOverlay,
  sharedResourceOverlays,
} from './active_map_overlays';
import { MapListModel } from './map_list_provider';

const MapListContext = createContext<MapListModel | null>(null);

/** The user's groups as the overlay builder follows them; the groups model provides them. */
export interface MapListGroup {
  readonly id: string;
  readonly subscribed: { readonly value: boolean; subscribe(l: (v: boolean) => void): () => void };
}

/**
 * Places the map list model around the pages: binds it once with the language of the
 * current texts and runs the one auto-off timer of the active overlays.
 */
export function MapListProvider(props: { children?: ReactNode }) {
  const texts = useAppTexts();
  const language = useRef(texts.lang);
  language.current = texts.lang;
  useEffect(() => {
    const autoOff = new OverlayAutoOff();
    autoOff.start();
    return () => autoOff.dispose();
  }, []);
  useEffect(() => {
    MapListModel.instance._bindIdentity(() => language.current);
  }, []);
  return (
    <MapListContext.Provider value={MapListModel.instance}>
      {props.children}
    </MapListContext.Provider>
  );
}

const silent = { value: 0, subscribe: () => () => {} };

/** The model above; with `listen` (the default) the caller rebuilds on each change. */
function useMapListModel({ listen = true }: { listen?: boolean } = {}): MapListModel {
  const model = useContext(MapListContext) ?? MapListModel.instance;
  useSyncExternalStore(
    (onChange) => (listen ? model.changes : silent).subscribe(() => onChange()),
    () => (listen ? model.changes.value : 0),
  );
  return model;
}

MapListProvider.of = useMapListModel;
MapListProvider.addOverlay = (flavor: MapFlavor) => addOverlay(flavor);
MapListProvider.removeOverlay = (id: string) => removeOverlay(id);
/** Shows the map's disclaimer when it is due; the dialog's answer is not used. */
MapListProvider.handleMapOverlayDisclaimer = async (ctx: DialogContext, flavor: MapFlavor) => {
  const text = dueDisclaimer(flavor);
  if (text !== null) await Dialogs.confirmDialog(ctx, { description: text, cancellable: false });
};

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
function useSharedResourceOverlays(
  kind: typeof ExternalOmaRiistaTarget | typeof ExternalReviiriTarget,
) {
  const targets = Targets.of().allVisible;
  const found = targets.filter((t) => t instanceof kind);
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
  const model = useMapListModel();
  const stored = useSettingValue(AppSettings.mapOverlaysActive);
  const noGroups = useMemo(() => [] as readonly MapListGroup[], []);
  const designs = useDesignOverlays(model, props.groups ?? noGroups);
  const omaRiista = useSharedResourceOverlays(ExternalOmaRiistaTarget);
  const reviiri = useSharedResourceOverlays(ExternalReviiriTarget);
  const overlays = useMemo(() => {
    const out = new ActiveMapOverlaySet();
    if (props.includeActive) for (const o of readActiveOverlays(stored)) out.add(o);
    if (props.includeShared)
      for (const set of [designs, omaRiista, reviiri]) for (const o of set) out.add(o);
    return out;
  }, [props.includeActive, props.includeShared, stored, designs, omaRiista, reviiri]);
  return <>{props.builder(overlays)}</>;
}
