import { useState } from 'react';
import {
  Checkbox,
  Dialog,
  DialogContent,
  DialogTitle,
  FormControlLabel,
  IconButton,
  Stack,
} from '@mui/material';
import { MapListProvider } from '../../data/map/map_list_provider_view';
import { useAppTexts } from '../../localizations';
import type { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import type { MapFlavor, MapSpec } from '../../network/sarvik/map_list';
import { readActiveOverlays } from '../../data/map/active_map_overlays';
import { AppSettings } from '../../util/settings';
import { useSettingValue } from '../../widgets/builders';
import type { DialogContext } from '../../widgets/dialogs/dialog_host';
import { ArrowBackGlyph } from '../../widgets/prefs/material_glyphs';

/** The layer-selection mode: which maps and overlays to tick, and what a tick does. */
export interface LayerSelectionOptions {
  readonly title: string;
  readonly center: GeoCoordinate;
  readonly zoom: number;
  readonly ticked: ReadonlySet<string>;
  /** Only flavors that pass are offered; all without. */
  readonly filter?: (flavor: MapFlavor) => boolean;
  readonly onTick: (flavor: MapFlavor) => void;
  readonly onUntick: (id: string) => void;
  /** Runs when the back arrow is pressed; the dialog closes. */
  readonly onClose?: () => void;
}

/** Every flavor below a map, and the map itself, that draws tiles; depth first. */
function tiledFlavors(flavor: MapFlavor): MapFlavor[] {
  const own = flavor.url !== undefined ? [flavor] : [];
  return [...own, ...(flavor.flavors ?? []).flatMap(tiledFlavors)];
}

/** A flavor's label: its map's name, then its own where it is not the map itself. */
function flavorLabel(flavor: MapFlavor): string {
  const root = flavor.ancestor;
  return root === flavor || !flavor.name ? root.name : `${root.name}: ${flavor.name}`;
}

function LayerSelection(props: { options: LayerSelectionOptions; close: () => void }) {
  const model = MapListProvider.of();
  const { options } = props;
  const [ticked, setTicked] = useState<ReadonlySet<string>>(() => new Set(options.ticked));
  const offered = [...model.baseMaps, ...model.overlays]
    .flatMap(tiledFlavors)
    .filter((f) => options.filter?.(f) ?? true);
  const toggle = (flavor: MapFlavor, on: boolean) => {
    const next = new Set(ticked);
    if (on) {
      next.add(flavor.id);
      options.onTick(flavor);
    } else {
      next.delete(flavor.id);
      options.onUntick(flavor.id);
    }
    setTicked(next);
  };
  return (
    <FlavorList
      title={options.title}
      offered={offered}
      ticked={ticked}
      toggle={toggle}
      back={() => {
        props.close();
        options.onClose?.();
      }}
    />
  );
}

/** The dialog's page: a back arrow, the title, and a tick per offered flavor. */
function FlavorList(props: {
  title: string;
  offered: readonly MapFlavor[];
  ticked: ReadonlySet<string>;
  toggle: (flavor: MapFlavor, on: boolean) => void;
  back: () => void;
}) {
  const texts = useAppTexts();
  return (
    <Dialog open fullWidth onClose={props.back}>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <IconButton edge="start" aria-label={texts.button.back} onClick={props.back}>
          <ArrowBackGlyph />
        </IconButton>
        {props.title}
      </DialogTitle>
      <DialogContent>
        <Stack>
          {props.offered.map((f) => (
            <FormControlLabel
              key={f.id}
              label={flavorLabel(f)}
              control={
                <Checkbox
                  checked={props.ticked.has(f.id)}
                  onChange={(_, on) => props.toggle(f, on)}
                />
              }
            />
          ))}
        </Stack>
      </DialogContent>
    </Dialog>
  );
}

/** The one-map mode: one map and its flavors, ticked as the user's overlays are. */
export interface OneMapOptions {
  readonly map: MapSpec;
  readonly filter?: (flavor: MapFlavor) => boolean;
  readonly onTick: (flavor: MapFlavor) => void;
  readonly onUntick: (id: string) => void;
}

function OneMap(props: { options: OneMapOptions; close: () => void }) {
  const { options } = props;
  const active = useSettingValue(AppSettings.mapOverlaysActive);
  const ticked = new Set([...readActiveOverlays(active)].map((o) => o.id));
  return (
    <FlavorList
      title={options.map.name}
      offered={tiledFlavors(options.map).filter((f) => options.filter?.(f) ?? true)}
      ticked={ticked}
      toggle={(f, on) => (on ? options.onTick(f) : options.onUntick(f.id))}
      back={props.close}
    />
  );
}

/** The map options dialog, so far in its layer-selection and one-map modes. */
export const MapOptionsDialog = {
  showMap(ctx: DialogContext, options: OneMapOptions): Promise<void> {
    return ctx
      .show<void>((close) => <OneMap options={options} close={() => close()} />)
      .then(() => undefined);
  },
  showLayerSelection(ctx: DialogContext, options: LayerSelectionOptions): Promise<void> {
    return ctx
      .show<void>((close) => <LayerSelection options={options} close={() => close()} />)
      .then(() => undefined);
  },
};
