import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { Box, Button, CircularProgress, IconButton, Stack, TextField } from '@mui/material';
import { AppConfig } from '../../app_config';
import { MapListProvider } from '../../data/map/map_list_provider_view';
import { ExternalOmaRiistaTarget } from '../../data/targets/external_marker_target';
import { LiveGeoObjectsDelegate } from '../../data/targets/live_geo_objects_delegate';
import { Targets } from '../../data/targets/targets';
import { useAppTexts } from '../../localizations';
import type { MapSpec } from '../../network/sarvik/map_list';
import { launchUrlIfPossible } from '../../util/launchers';
import { Uuid } from '../../util/uuid';
import { useDialogContext } from '../../widgets/dialogs/dialog_host';
import { Dialogs } from '../../widgets/dialogs/dialogs';
import { EMPTY_LEADING, Preference, PreferenceDivider } from '../../widgets/prefs/preference';
import { SettingsPageFrame } from '../../widgets/prefs/settings_page_frame';
import {
  ChevronRightGlyph,
  DeleteGlyph,
  ErrorGlyph,
  LayersGlyph,
  LinkGlyph,
} from '../../widgets/prefs/setting_glyphs';
import { OmariistaYhteensopiva } from '../../widgets/vector_icons/logos';
import { MapOptionsDialog } from '../map_page/map_options_dialog';
import {
  areaCodeProblem,
  areaFailure,
  areaMap,
  connectAreaCode,
  firstFlavor,
  omaRiistaAreas,
  sortedAreas,
  type OmariistaConnection,
} from './omariista_areas';

/** What the subpage reaches of the areas list: the connection of a code. */
export interface OmariistaAreasFragmentState {
  tryConnect(code: string): Promise<OmariistaConnection | null>;
}

/** One area: its map (or why it has none), its code, and its removal. */
function AreaRow(props: { area: ExternalOmaRiistaTarget; leading: ReactNode }) {
  const texts = useAppTexts();
  const t = texts.settingsOmariista;
  const ctx = useDialogContext();
  const model = MapListProvider.of();
  const { area } = props;
  const map = areaMap(model, area.areaCode);
  const failure = areaFailure(model, area.areaCode);
  const remove = async () => {
    const yes = await Dialogs.confirmDialog(ctx, { description: t.areYouSureYouWantToRemove });
    if (yes === true) await area.remove();
  };
  const removeButton = (
    <IconButton aria-label={texts.button.remove} onClick={() => void remove()}>
      <DeleteGlyph />
    </IconButton>
  );
  if (map === null) {
    return (
      <Preference
        leading={failure !== null ? <ErrorGlyph /> : <CircularProgress size={20} />}
        title={failure ?? t.mapsPending}
        text={area.areaCode}
        trailing={removeButton}
      />
    );
  }
  const openMap = (m: MapSpec) =>
    void MapOptionsDialog.showMap(ctx, {
      map: m,
      onTick: (flavor) => {
        MapListProvider.addOverlay(flavor);
        void MapListProvider.handleMapOverlayDisclaimer(ctx, flavor);
      },
      onUntick: (id) => MapListProvider.removeOverlay(id),
    });
  const editable = map.restricted?.token !== undefined;
  return (
    <Preference
      leading={props.leading}
      title={map.name}
      text={area.areaCode}
      trailing={
        editable ? (
          <>
            <ChevronRightGlyph />
            {removeButton}
          </>
        ) : undefined
      }
      onTap={() => openMap(map)}
    />
  );
}

/** The user's own Oma riista areas; the code being connected is hidden meanwhile. */
export function OmariistaAreasFragment(props: {
  leading: ReactNode;
  pending?: ReactNode;
  ref?: Ref<OmariistaAreasFragmentState>;
}) {
  const texts = useAppTexts();
  const t = texts.settingsOmariista;
  const ctx = useDialogContext();
  const model = MapListProvider.of();
  const registry = Targets.of().all;
  const own = LiveGeoObjectsDelegate.instance;
  const [connecting, setConnecting] = useState<string | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useImperativeHandle(
    props.ref,
    () => ({
      async tryConnect(code: string) {
        setConnecting(code);
        try {
          return await connectAreaCode(
            code,
            {
              model,
              store: (target) => own.putNewMarker(target),
              refused: async (message) => {
                if (mounted.current)
                  await Dialogs.errorDialog(ctx, message ?? t.cannotRegisterTheCode);
              },
            },
            (c) => new ExternalOmaRiistaTarget(Uuid.v4(), null, c),
          );
        } finally {
          if (mounted.current) setConnecting(null);
        }
      },
    }),
    [model, own, ctx, t],
  );
  const areas = omaRiistaAreas(registry).filter(
    (a) => a.isInFolder(own.rootFolder) && a.areaCode !== connecting,
  );
  const mine = sortedAreas(areas, model);
  return (
    <>
      {mine.length === 0 && (
        <Preference leading={EMPTY_LEADING} title={t.noMapsYet} enabled={false} />
      )}
      {mine.map((a) => (
        <AreaRow key={a.uuid.toString()} area={a} leading={props.leading} />
      ))}
      {connecting !== null && props.pending}
    </>
  );
}

/** "/map_settings/omariista": add an area code and see the areas' maps. */
export function SettingsOmariistaSubpage() {
  const texts = useAppTexts();
  const t = texts.settingsOmariista;
  const registry = Targets.of().all;
  const own = LiveGeoObjectsDelegate.instance;
  const fragment = useRef<OmariistaAreasFragmentState>(null);
  const field = useRef<HTMLInputElement>(null);
  const [code, setCode] = useState('');
  const [problem, setProblem] = useState<string | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const tryConnect = async () => {
    const ownCodes = omaRiistaAreas(registry)
      .filter((a) => a.isInFolder(own.rootFolder))
      .map((a) => a.areaCode);
    const found = areaCodeProblem(code, ownCodes, t);
    setProblem(found);
    if (found !== null || fragment.current === null) return;
    const trimmed = code.trim();
    field.current?.blur();
    const connection = await fragment.current.tryConnect(trimmed);
    if (connection === null) {
      if (mounted.current) field.current?.focus();
      return;
    }
    if (mounted.current) setCode('');
    // The new area shows on the map at once.
    MapListProvider.addOverlay(firstFlavor(connection.map));
  };

  return (
    <SettingsPageFrame title={texts.settingsMaps.omaRiista}>
      <Preference
        leading={EMPTY_LEADING}
        title={
          <Box
            sx={{
              maxWidth: 157.07,
              '& svg': { width: '100%', height: 'auto', maxHeight: '25vh' },
            }}
          >
            {OmariistaYhteensopiva.customPaint().render({ title: texts.settingsMaps.omaRiista })}
          </Box>
        }
        onTap={() => void launchUrlIfPossible(AppConfig.omaRiistaPageUrl)}
      />
      <Preference leading={<LinkGlyph />} title={t.viewOmaRiistaMaps} text={t.toShowOma} />
      <Preference
        leading={EMPTY_LEADING}
        child={
          <Stack
            direction="row"
            spacing={1}
            component="form"
            sx={{ alignItems: 'flex-start' }}
            onSubmit={(e) => {
              e.preventDefault();
              void tryConnect();
            }}
          >
            <TextField
              label={t.areaCode}
              value={code}
              inputRef={field}
              error={problem !== null}
              helperText={problem ?? undefined}
              slotProps={{ htmlInput: { autoCapitalize: 'characters' } }}
              onChange={(e) => setCode(e.target.value)}
              sx={{ flex: 1 }}
            />
            <Button type="submit" variant="contained" sx={{ mt: 1 }}>
              {texts.button.add}
            </Button>
          </Stack>
        }
      />
      <PreferenceDivider title={t.myOmaRiistaMaps} />
      <OmariistaAreasFragment
        ref={fragment}
        leading={<LayersGlyph />}
        pending={<Preference leading={<CircularProgress size={20} />} title={t.mapsPending} />}
      />
    </SettingsPageFrame>
  );
}
