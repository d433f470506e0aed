import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { useAppTexts } from '../../localizations';
import type { MapFlavor } from '../../network/sarvik/map_list';
import type { DialogContext } from '../../widgets/dialogs/dialog_host';
import { OverlayAutoOff, addOverlay, dueDisclaimer, removeOverlay } from './active_map_overlays';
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
  if (text === null) return;
  // The dialogs' code comes with the pages that switch overlays on, after the first frame.
  const { Dialogs } = await import('../../widgets/dialogs/dialogs');
  await Dialogs.confirmDialog(ctx, { description: text, cancellable: false });
};
