/*
 * Lists the Oma riista areas as rows and lets the user add one by its code. The subpage owns the
 * text field and checks the code; it then calls the areas fragment through a ref, and the fragment
 * connects the code and stores the new target in the user's own markers or in its group. While
 * that runs, the fragment hides the rows of that code and shows a pending row instead. The
 * fragment can also be rendered for one group alone, and the rows adapt their rights and the way a
 * map opens to the place they are listed in.
 */
import {
  Fragment,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { useGroups } from '../../app_providers';
import { GroupRole } from '../../data/targets/group_role';
import type { QIVGroup } from '../../data/targets/qiv_groups';
import type { Target } from '../../data/targets/target';
import { ValueSubject } from '../../util/rxutil';
import { useValueStream } from '../../widgets/use_value_stream';
import { Box, Button, CircularProgress, IconButton, Stack, TextField } from '@mui/material';
import { AppConfig } from '../../app_config';
import { MapListProvider } from '../../data/map/map_list_provider_view';
import type { MapSpec } from '../../network/sarvik/map_list';
import { ExternalOmaRiistaTarget } from '../../data/targets/external_marker_target';
import { LiveGeoObjectsDelegate } from '../../data/targets/live_geo_objects_delegate';
import { Targets } from '../../data/targets/targets';
import { useAppTexts } from '../../localizations';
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
import { useOpenMapFromSubpage } from '../map_page/map_options_dialog';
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
import { showGroupResourceMap, useFollowedGroups } from './group_map_resources';

/** What the subpage reaches of the areas list: the connection of a code. */
export interface OmariistaAreasFragmentState {
  /**
   * Gives null when no connection was made; the subpage then keeps the typed code for another try.
   */
  tryConnect(code: string): Promise<OmariistaConnection | null>;
}

/** The user's own areas count as administered and always followed. */
const ownRole = new ValueSubject(GroupRole.admin);
/**
 * Both subjects live at module level so that the value hook gets the same stream on each render
 * instead of a new one.
 */
const alwaysFollowed = new ValueSubject(true);

/**
 * One area: its map (or why it has none), its code, and its removal. A group's area is
 * enabled while the user follows the group; only the group's administrator edits it.
 */
function AreaRow(props: {
  area: ExternalOmaRiistaTarget;
  /**
   * Shown once the area's map is known; until then an error glyph or a spinner takes its place.
   */
  leading: ReactNode;
  /**
   * Left out for the user's own area, which then counts as administered and followed.
   */
  group?: QIVGroup;
  /** Listed under a group's heading (or on that group's own page). */
  inGroupSection?: boolean;
  /** Listed on the subpage, which a place asked for closes. */
  closesPage?: boolean;
}) {
  const texts = useAppTexts();
  const t = texts.settingsOmariista;
  const ctx = useDialogContext();
  const model = MapListProvider.of();
  const { area, group } = props;
  // The fallback subjects let both hooks run on each render, with or without a group, as React
  // needs a fixed order of hooks.
  const mayEdit = useValueStream(group?.role ?? ownRole) === GroupRole.admin;
  const enabled = useValueStream(group?.subscribed ?? alwaysFollowed);
  const map = areaMap(model, area.areaCode);
  const failure = areaFailure(model, area.areaCode, t.cannotRegisterTheCode);
  const openOwnMap = useOpenMapFromSubpage();
  // Asks first and removes on an explicit yes; closing the dialog any other way keeps the area.
  // The wording depends on whether the area sits in a group section and has a map.
  const remove = async () => {
    const yes = await Dialogs.confirmDialog(ctx, {
      description:
        props.inGroupSection === true && map !== null
          ? texts.live.reallyRemoveTheItem
          : t.areYouSureYouWantToRemove,
    });
    if (yes === true) await area.remove();
  };
  const removeButton = (
    <IconButton aria-label={texts.button.remove} onClick={() => void remove()}>
      <DeleteGlyph />
    </IconButton>
  );
  // Without a map the row has two forms: a failure shows its text with the error glyph, otherwise
  // the map is still pending and a spinner turns. The remove button is offered in both to whoever
  // may edit, so a code that never gets a map can still be taken away.
  if (map === null) {
    return (
      <Preference
        leading={failure !== null ? <ErrorGlyph /> : <CircularProgress size={20} />}
        title={failure ?? t.mapsPending}
        text={area.areaCode}
        trailing={mayEdit ? removeButton : undefined}
      />
    );
  }
  // An own area's map goes straight to the subpage's opener. For a group's area
  // showGroupResourceMap does the showing, either handed to that opener as a callback or called
  // directly with this row's dialog context.
  const openMap = (m: MapSpec) => {
    if (group === undefined) openOwnMap(m);
    // On the subpage a place asked for closes it; a group's own page stays.
    else if (props.closesPage === true)
      openOwnMap(m, (c, map) => showGroupResourceMap(c, map, area));
    else void showGroupResourceMap(ctx, m, area);
  };
  // The chevron and the remove button need a token on the map's restriction. Tapping does not: a
  // map without one still opens for an administrator of a followed group.
  const hasToken = map.restricted?.token !== undefined;
  return (
    <Preference
      leading={props.leading}
      title={map.name}
      text={area.areaCode}
      enabled={enabled}
      trailing={
        hasToken && enabled && mayEdit ? (
          <>
            <ChevronRightGlyph />
            {removeButton}
          </>
        ) : undefined
      }
      onTap={mayEdit && enabled ? () => openMap(map) : undefined}
    />
  );
}

/** A group's heading, following its name, over the group's areas. */
function GroupHeading(props: { group: QIVGroup }) {
  return <PreferenceDivider title={useValueStream(props.group.name)} />;
}

/**
 * The Oma riista areas: without a group the user's own, then those of every followed group
 * under its name; with a group that group's only. The code being connected is hidden meanwhile.
 */
export function OmariistaAreasFragment(props: {
  /**
   * Decides both what is listed and where tryConnect stores a new area.
   */
  group?: QIVGroup;
  leading: ReactNode;
  /**
   * Rendered after the rows for as long as a code is being connected.
   */
  pending?: ReactNode;
  ref?: Ref<OmariistaAreasFragmentState>;
}) {
  const texts = useAppTexts();
  const t = texts.settingsOmariista;
  const ctx = useDialogContext();
  const model = MapListProvider.of();
  const registry = Targets.of().all;
  const own = LiveGeoObjectsDelegate.instance;
  const groups = useGroups();
  const followed = useFollowedGroups(groups);
  const { group } = props;
  // The code being connected, or null when idle. Rows are filtered by code alone, so an area with
  // the same code under another heading is hidden for that time too.
  const [connecting, setConnecting] = useState<string | null>(null);
  // Connecting can outlast the component, so the steps after an await look here before they touch
  // the screen. The effect sets it to true again because React's strict mode runs the cleanup and
  // the effect once more after mounting.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The handle closes over the group, the texts and the dialog context, so these are dependencies;
  // with a stale group a new area would be stored in the wrong place.
  useImperativeHandle(
    props.ref,
    () => ({
      async tryConnect(code: string) {
        // Set before the connection starts, so the new area's row is already hidden when its
        // target is stored.
        setConnecting(code);
        try {
          return await connectAreaCode(
            code,
            {
              model,
              store: (target) =>
                group !== undefined ? group.putNewMarker(target) : own.putNewMarker(target),
              // A refusal without a message of its own gets the general text; after the page is
              // left no dialog opens.
              refused: async (message) => {
                if (mounted.current)
                  await Dialogs.errorDialog(ctx, message ?? t.cannotRegisterTheCode);
              },
            },
            (c) => new ExternalOmaRiistaTarget(Uuid.v4(), null, c),
          );
        } finally {
          // In the finally block, so the pending row also goes away when the connection throws.
          if (mounted.current) setConnecting(null);
        }
      },
    }),
    [model, own, ctx, t, group],
  );
  const areas = omaRiistaAreas(registry).filter((a) => a.areaCode !== connecting);
  // Works on the list that already lacks the code being connected, and gives the folder's areas in
  // the order sortedAreas derives with the model.
  const inFolder = (folder: Target) =>
    sortedAreas(
      areas.filter((a) => a.isInFolder(folder)),
      model,
    );
  // Two different groups matter here: g is the section the rows stand in, group is the one the
  // whole fragment is for. A followed group's rows on the subpage get both flags true, the user's
  // own rows just closesPage, and the rows on a group's own page just inGroupSection.
  const rows = (list: readonly ExternalOmaRiistaTarget[], g?: QIVGroup) =>
    list.map((a) => (
      <AreaRow
        key={a.uuid.toString()}
        area={a}
        leading={props.leading}
        group={g}
        inGroupSection={g !== undefined}
        closesPage={group === undefined}
      />
    ));
  // A single group's list has no heading and no row for being empty.
  if (group !== undefined) {
    return (
      <>
        {rows(inFolder(group.folder), group)}
        {connecting !== null && props.pending}
      </>
    );
  }
  const mine = inFolder(own.rootFolder);
  return (
    <>
      {mine.length === 0 && (
        <Preference leading={EMPTY_LEADING} title={t.noMapsYet} enabled={false} />
      )}
      {rows(mine)}
      {followed.map((g) => {
        // A followed group with nothing to list gets no heading either.
        const list = inFolder(g.folder);
        if (list.length === 0) return null;
        return (
          <Fragment key={g.id}>
            <GroupHeading group={g} />
            {rows(list, g)}
          </Fragment>
        );
      })}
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
  // Null until the fragment is mounted, which tryConnect checks before it uses the handle.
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
    // Codes are compared with the user's own folder only, so a code that a followed group already
    // has can still be added here.
    const ownCodes = omaRiistaAreas(registry)
      .filter((a) => a.isInFolder(own.rootFolder))
      .map((a) => a.areaCode);
    const found = areaCodeProblem(code, ownCodes, t);
    // Also set when null, which clears the message of an earlier try.
    setProblem(found);
    if (found !== null || fragment.current === null) return;
    const trimmed = code.trim();
    field.current?.blur();
    const connection = await fragment.current.tryConnect(trimmed);
    // The field keeps its text and gets the focus back, so the code can be corrected at once.
    if (connection === null) {
      if (mounted.current) field.current?.focus();
      return;
    }
    // Only the field depends on the page still being open. The overlay is added even if the user
    // has left meanwhile, since the area is connected by then.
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
              // Without this the browser would submit the form itself and reload the app. The
              // button and the Enter key both arrive here.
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
