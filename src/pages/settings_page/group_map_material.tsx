/*
 * Shows the map material of a group and lets it be added or removed: map planner designs, Oma
 * riista areas and Reviiri maps. The design and Reviiri rows are worked out on each render from
 * the map list's overlays and the targets, while the page state holds what has been asked for but
 * does not show there yet. A design being added therefore has a pending row until the overlays
 * contain it, and one being removed keeps a spinner until they no longer do. The functions for
 * adding are separate from the rows: two of them ask through the page's dialog context, and the
 * Reviiri login has a dialog of its own.
 */
import { useId, useRef, useState, type Ref } from 'react';
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  InputAdornment,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  DialogTitle,
  TextField,
  Typography,
  useTheme,
} from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import LayersIcon from '@mui/icons-material/Layers';
import { AppConfig } from '../../app_config';
import { MapListModel } from '../../data/map/map_list_provider';
import { MapListProvider } from '../../data/map/map_list_provider_view';
import { ExternalReviiriTarget } from '../../data/targets/external_marker_target';
import {
  GroupOmaRiistaTarget,
  GroupReviiriTarget,
} from '../../data/targets/qiv_groups/group_markers';
import type { QIVGroup } from '../../data/targets/qiv_groups/qiv_group';
import { Targets } from '../../data/targets/targets';
import { useAppTexts } from '../../localizations';
import {
  addMapPlannerDesignToGroup,
  removeMapPlannerDesignFromGroup,
} from '../../network/map_planner/map_planner';
import { reviiriLogin } from '../../network/reviiri/reviiri';
import type { MapSpec } from '../../network/sarvik/map_list';
import { ToastGravity } from '../../platform/toasts';
import { showToast } from '../../util/util';
import { Uuid } from '../../util/uuid';
import { Dialogs } from '../../widgets/dialogs/dialogs';
import { useMaterialLabels } from '../../widgets/dialogs/material_labels';
import { Preference } from '../../widgets/prefs/preference';
import { ChevronRightGlyph } from '../../widgets/prefs/setting_glyphs';
import { useMounted } from '../../widgets/prefs/value_preferences';
import { AutoSizeBarrier, LeadingCircularProgressIndicator } from '../../widgets/small_elements';
import { ButtonIcon } from '../../widgets/vector_icons/button_icons';
import { StyledIcon } from '../../widgets/vector_icons/icon_frame';
import { cssColor } from '../map_page/map_page_function';
import { showGroupResourceMap } from '../map_settings_page/group_map_resources';
import { firstFlavor } from '../map_settings_page/omariista_areas';
import { loginMaps } from '../map_settings_page/reviiri_logins';
import {
  OmariistaAreasFragment,
  type OmariistaAreasFragmentState,
} from '../map_settings_page/settings_omariista_subpage';
import { groupDesigns, ownDesigns } from '../map_settings_page/settings_snarevo_subpage';
import { deleteButton } from './group_membership_rows';
import type { GroupPageState } from './group_page_state';

export type OmariistaAreas = OmariistaAreasFragmentState;

/**
 * Reads the theme, so it is a hook and has to be called on every render of the component that uses
 * it, not under a condition.
 */
function useIcon(icon: typeof ButtonIcon.reviiri) {
  const theme = useTheme();
  return new StyledIcon(icon, cssColor(theme.palette.action.active)).build({ size: 24 });
}

/** The map planner designs, the Oma riista areas and the Reviiri maps of the group. */
export function GroupMapMaterialRows(props: {
  state: GroupPageState;
  omariistaRef: Ref<OmariistaAreas>;
}) {
  const { state } = props;
  const texts = useAppTexts();
  const model = MapListProvider.of();
  const designs = groupDesigns(model.overlays, state.group.id);
  // A successful addDesign leaves its id among the added ones. This filter is what ends the
  // pending row: with a and b added and only a among the group's designs, just b is still pending.
  const pending = state.addedDesigns.filter((id) => !designs.some((d) => d.id === id));
  const omariistaIcon = useIcon(ButtonIcon.omariista);

  const remove = async (design: MapSpec) => {
    const yes = await Dialogs.confirmDialog(state.ctx, {
      description: texts.live.reallyRemoveTheItem,
      okLabel: texts.button.remove,
    });
    // Closing the question without an answer must not remove anything, so only an explicit true
    // goes on.
    if (yes !== true) return;
    // The id has to leave the added ones first. If it stayed, the design would match the pending
    // filter above as soon as it vanished from the overlays, and a waiting row would take its
    // place.
    state.setAdded(design.id, false);
    state.setRemovingDesign(design.id, true);
    // Only a failure takes the removing mark back. After a success the mark stays, so the row
    // keeps its spinner and its disabled button until the overlays drop the design.
    if (!(await removeMapPlannerDesignFromGroup(design.id, state.group.id))) {
      state.setRemovingDesign(design.id, false);
      showToast(texts.generic.error);
    }
  };

  return (
    <>
      {designs.map((d) => {
        const removing = state.removingDesigns.has(d.id);
        return (
          <Preference
            key={d.id}
            leading={removing ? <LeadingCircularProgressIndicator /> : <LayersIcon />}
            title={<span data-design={d.id}>{d.name}</span>}
            text={texts.group.rodOdazadoDesign}
            trailing={
              state.rights.editMapMaterial
                ? deleteButton(texts.button.remove, () => void remove(d), removing)
                : undefined
            }
          />
        );
      })}
      {pending.map((id) => (
        <Preference
          key={id}
          leading={<LeadingCircularProgressIndicator />}
          title={<span data-pending-design={id}>{texts.generic.pleaseWait}</span>}
          text={texts.group.rodOdazadoDesign}
        />
      ))}
      <OmariistaAreasFragment
        ref={props.omariistaRef}
        group={state.group}
        leading={omariistaIcon}
        pending={
          <Preference
            leading={<LeadingCircularProgressIndicator />}
            title={texts.generic.pleaseWait}
          />
        }
      />
      <ReviiriSection state={state} />
    </>
  );
}

/** The group's Reviiri logins, one row per club map or one saying it has none. */
function ReviiriSection(props: { state: GroupPageState }) {
  const { state } = props;
  const texts = useAppTexts();
  const t = texts.settingsReviiri;
  const model = MapListProvider.of();
  const icon = useIcon(ButtonIcon.reviiri);
  // Logins are found among all targets by their class and by the folder of this group, so logins
  // kept in other folders do not show here.
  const resources = Targets.of().all.filter(
    (x): x is ExternalReviiriTarget =>
      x instanceof ExternalReviiriTarget && x.isInFolder(state.group.folder),
  );
  // Works on the login, not on the single map whose button was tapped. If a login brings three
  // maps, confirming on any of the three rows removes the one resource that all of them come from.
  const disconnect = async (resource: ExternalReviiriTarget) => {
    const yes = await Dialogs.confirmDialog(state.ctx, {
      description: t.areYouSureYouWantToDisconnect,
    });
    if (yes === true) await resource.remove();
  };
  const admin = state.rights.editMapMaterial;
  return resources.map((resource) => {
    const maps = loginMaps(model.overlays, resource.extToken);
    const key = resource.uuid.toString();
    // A login that has no maps still gets a row with the user name. Without it the login would be
    // invisible here and there would be no button to remove it.
    if (maps.length === 0)
      return (
        <Preference
          key={key}
          leading={icon}
          title={t.noMapsForThisConnection}
          text={resource.extUserName}
          trailing={deleteButton(texts.button.remove, () => void resource.remove())}
        />
      );
    // The key joins the login and the map, since one login can give several rows and a map id
    // alone would repeat if two logins brought the same map.
    return maps.map((m) => (
      <Preference
        key={`${key}/${m.id}`}
        leading={icon}
        title={<span data-reviiri-map={m.id}>{m.name}</span>}
        text={resource.extUserName}
        trailing={
          <>
            <ChevronRightGlyph />
            {admin && deleteButton(texts.button.remove, () => void disconnect(resource))}
          </>
        }
        onTap={() => void showGroupResourceMap(state.ctx, m, resource)}
      />
    ));
  });
}

/** The user's own published designs that the group does not have yet, by name. */
export function offeredDesigns(overlays: readonly MapSpec[], groupID: string): MapSpec[] {
  // Designs are matched by id. If the user's own are a, b and c and the group has b, then a and c
  // are offered; if the group has all of them the result is empty, and the dialog says so.
  const inGroup = new Set(groupDesigns(overlays, groupID).map((d) => d.id));
  return ownDesigns(overlays).filter((d) => !inGroup.has(d.id));
}

/**
 * Closes with the id of the chosen design, or without one when dismissed, which addDesign takes as
 * a cancel.
 */
function SelectSnarevoDialog(props: {
  designs: readonly MapSpec[];
  added: readonly string[];
  close: (id?: string) => void;
}) {
  const t = useAppTexts().group;
  return (
    <Dialog open onClose={() => props.close()}>
      <DialogTitle>{t.selectTheDesign}</DialogTitle>
      <List>
        {/* The line that says there is nothing to choose is no button. */}
        {props.designs.length === 0 && (
          <ListItem>
            <ListItemIcon>
              <CloseIcon />
            </ListItemIcon>
            <ListItemText primary={t.youDontHaveAnyPublished} />
          </ListItem>
        )}
        {props.designs.map((d) => {
          // A design whose id is already among the added ones stays in the list, but with a
          // spinner and without a click handler, so it cannot be shared a second time.
          const added = props.added.includes(d.id);
          return (
            <ListItem key={d.id} disablePadding>
              <ListItemButton
                data-design-choice={d.id}
                onClick={added ? undefined : () => props.close(d.id)}
              >
                <Box
                  sx={{ width: 40, height: 40, display: 'flex', alignItems: 'center', mr: '16px' }}
                >
                  {added ? <LeadingCircularProgressIndicator /> : <LayersIcon />}
                </Box>
                <ListItemText primary={d.name} />
              </ListItemButton>
            </ListItem>
          );
        })}
      </List>
    </Dialog>
  );
}

/** Picks one of the user's designs and shares it with the group; a pending row shows meanwhile. */
export async function addDesign(state: GroupPageState): Promise<void> {
  // This is a plain async function, where hooks are not allowed, so the model comes from its
  // instance and not from the provider that the components use.
  const model = MapListModel.instance;
  const designs = offeredDesigns(model.overlays, state.group.id);
  const id = await state.ctx.show<string>((close) => (
    <SelectSnarevoDialog designs={designs} added={state.addedDesigns} close={close} />
  ));
  if (id === undefined) return;
  // A design that was removed earlier may still carry its removing mark, because a successful
  // removal leaves it set. Without this line the design would come back with a spinner and a
  // disabled delete button.
  state.setRemovingDesign(id, false);
  // Set before the request so that the pending row shows at once. A failure takes it away again;
  // after a success the row goes when the overlays contain the design.
  state.setAdded(id, true);
  if (!(await addMapPlannerDesignToGroup(id, state.group.id))) {
    state.setAdded(id, false);
    showToast(state.texts.generic.error);
  }
}

/** Asks for an area code and connects it to the group; its map is the one the members see. */
export async function addOmariistaArea(
  state: GroupPageState,
  areas: OmariistaAreas | null,
): Promise<void> {
  const text = await Dialogs.querySingleLine(state.ctx, {
    title: state.texts.settingsOmariista.pleaseEnterTheArea,
    hint: state.texts.settingsOmariista.areaCode,
    capitalization: 'characters',
  });
  // The text is undefined when the question was cancelled, and areas is null when the caller has
  // no areas fragment to connect through. Nothing is sent in either case.
  if (text === undefined || areas === null) return;
  const connection = await areas.tryConnect(text);
  // The first flavor is set only on a target that belongs to a group. A null connection or another
  // kind of target ends the flow here.
  if (connection !== null && connection.target instanceof GroupOmaRiistaTarget)
    await connection.target.setAutoFlavor(firstFlavor(connection.map).id);
}

/** The club's Reviiri login; its maps are shared with the group. */
export function AddReviiriDialog(props: { group: QIVGroup; onClose: () => void }) {
  const { group } = props;
  const texts = useAppTexts();
  const labels = useMaterialLabels();
  const model = MapListProvider.of();
  // The login goes through several awaits, and the dialog may be gone by the time one of them
  // ends. The remaining work is still done then; only the state changes and the call of onClose
  // are left out.
  const mounted = useMounted();
  const [name, setName] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const passwordField = useRef<HTMLInputElement>(null);
  const titleId = useId();
  // The user types only the part before the domain. The suffix is shown at the end of the field
  // and appended when logging in, so a name that already holds an @ would give an address with
  // two, and the button stays disabled for it.
  const suffix = AppConfig.reviiriMailDomain;
  const canLogIn = name !== '' && password !== '' && !name.includes('@');

  const add = async () => {
    // Takes the focus from the field before the barrier covers the dialog, which also puts away an
    // on-screen keyboard.
    (document.activeElement as HTMLElement | null)?.blur?.();
    setBusy(true);
    const login = await reviiriLogin(name.trim() + suffix, password.trim());
    // After a refused login the dialog stays open with what was typed, ready for another try.
    if (login === null) {
      if (mounted.current) setBusy(false);
      showToast(texts.settingsReviiri.loginToReviiri, { gravity: ToastGravity.center });
      return;
    }
    // The group answers with the marker it stored. Its class is checked further down, because only
    // a GroupReviiriTarget is given a flavor there.
    const stored = await group.putNewMarker(
      new ExternalReviiriTarget(Uuid.v4(), null, login.userName, login.token),
    );
    // The order matters. The login is stored first, then the map list is asked to update, and the
    // wait lets that update finish; the search below reads the overlays just as they stand and
    // would otherwise miss the maps of the new login.
    await model.requestUpdate(false);
    await model.waitForPendingUpdate();
    if (mounted.current) setBusy(false);
    // Finds the first map that is restricted to a Reviiri account and lists the new token. A map
    // without a token list counts as having none. If no map matches, the login stays stored and
    // just gets no flavor.
    const overlay = model.overlays.find(
      (m) =>
        m.restricted?.account === 'reviiri' && (m.restricted.tokens ?? []).includes(login.token),
    );
    if (stored instanceof GroupReviiriTarget && overlay !== undefined)
      await stored.setAutoFlavor(firstFlavor(overlay).id);
    if (mounted.current) props.onClose();
  };

  return (
    <Dialog
      open
      onClose={busy ? undefined : props.onClose}
      aria-labelledby={titleId}
      slotProps={{ paper: { sx: { maxWidth: 400, width: '100%', m: '15px' } } }}
    >
      <AutoSizeBarrier
        busy={busy}
        color="rgba(0, 0, 0, 0.54)"
        child={
          <Box sx={{ display: 'flex', flexDirection: 'column' }}>
            <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
              <Typography id={titleId} variant="h6">
                {texts.group.enterTheClubs}
              </Typography>
              <TextField
                autoFocus
                label={texts.input.eMailAddress}
                value={name}
                onChange={(e) => setName(e.target.value)}
                onKeyDown={(e) => {
                  // Enter goes on to the password instead of logging in, in line with the "next"
                  // hint given to on-screen keyboards.
                  if (e.key === 'Enter') {
                    e.preventDefault();
                    passwordField.current?.focus();
                  }
                }}
                slotProps={{
                  htmlInput: {
                    inputMode: 'email',
                    enterKeyHint: 'next',
                    autoCapitalize: 'off',
                    'data-field': 'reviiri-user',
                  },
                  input: { endAdornment: <InputAdornment position="end">{suffix}</InputAdornment> },
                }}
              />
              <TextField
                label={texts.input.password}
                type="password"
                value={password}
                inputRef={passwordField}
                onChange={(e) => setPassword(e.target.value)}
                onKeyDown={(e) => {
                  if (e.key === 'Enter') {
                    e.preventDefault();
                    void add();
                  }
                }}
                slotProps={{
                  htmlInput: {
                    enterKeyHint: 'done',
                    autoCorrect: 'off',
                    autoCapitalize: 'off',
                    spellCheck: false,
                    'data-field': 'reviiri-password',
                  },
                }}
              />
            </DialogContent>
            <DialogActions>
              <Button onClick={props.onClose}>{labels.cancelButtonLabel}</Button>
              <Button disabled={!canLogIn} onClick={() => void add()}>
                {texts.button.logIn}
              </Button>
            </DialogActions>
          </Box>
        }
      />
    </Dialog>
  );
}
