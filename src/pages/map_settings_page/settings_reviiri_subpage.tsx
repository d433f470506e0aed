/*
 * Shows the Reviiri logins with the club maps their tokens open, and connects new ones. The page
 * takes the logins from the shared registry, splits them by folder into the user's own and those
 * of followed groups, and gives each kind its own rows; the maps come from the overlay list,
 * filtered by the login's token. Opening the page also starts the check of the user's own logins,
 * and a login refused there loses its token and so its maps. The form asks the service first and
 * stores a target only when that succeeds.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, Button, IconButton, Stack, TextField } from '@mui/material';
import { ActiveMapOverlaysBuilder } from '../../data/map/active_map_overlays_builder';
import { MapListProvider } from '../../data/map/map_list_provider_view';
import { useGroups } from '../../app_providers';
import { GroupRole } from '../../data/targets/group_role';
import { ExternalReviiriTarget } from '../../data/targets/external_marker_target';
import type { QIVGroup } from '../../data/targets/qiv_groups';
import { LiveGeoObjectsDelegate } from '../../data/targets/live_geo_objects_delegate';
import { Targets } from '../../data/targets/targets';
import { AppConfig } from '../../app_config';
import { useAppTexts } from '../../localizations';
import { reviiriLogin } from '../../network/reviiri/reviiri';
import type { MapSpec } from '../../network/sarvik/map_list';
import { launchUrlIfPossible } from '../../util/launchers';
import { Uuid } from '../../util/uuid';
import { useDialogContext } from '../../widgets/dialogs/dialog_host';
import { useValueStream } from '../../widgets/use_value_stream';
import { Dialogs } from '../../widgets/dialogs/dialogs';
import { EMPTY_LEADING, Preference, PreferenceDivider } from '../../widgets/prefs/preference';
import { SettingsPageFrame } from '../../widgets/prefs/settings_page_frame';
import {
  ChevronRightGlyph,
  DeleteGlyph,
  LabelGlyph,
  LayersGlyph,
  LinkGlyph,
} from '../../widgets/prefs/setting_glyphs';
import { ReviiriLogo } from '../../widgets/vector_icons/logos';
import { useOpenMapFromSubpage } from '../map_page/map_options_dialog';
import { showGroupResourceMap, useFollowedGroups } from './group_map_resources';
import { emailProblem, loginMaps, validateLogins } from './reviiri_logins';

/**
 * Compares by character code, not by the rules of a language: "B" (66) comes before "a" (97).
 * Equal names give 0 and keep their registry order, as the sort is stable.
 */
const byUserName = (a: ExternalReviiriTarget, b: ExternalReviiriTarget) =>
  a.extUserName < b.extUserName ? -1 : a.extUserName > b.extUserName ? 1 : 0;

/** A login's club maps, one row each, with the same trailing part and tap. */
function ClubMapRows(props: {
  /**
   * The map ids serve as keys, so a map may occur once in this list.
   */
  maps: readonly MapSpec[];
  trailing?: ReactNode;
  /**
   * Left out for rows that must not react to a tap.
   */
  onTap?: (map: MapSpec) => void;
}) {
  const t = useAppTexts().settingsReviiri;
  const { onTap } = props;
  // The callback is wrapped so that it gets the map and not what the row passes on a tap.
  return props.maps.map((map) => (
    <Preference
      key={map.id}
      leading={<LayersGlyph />}
      title={map.name}
      text={t.tapToView}
      trailing={props.trailing}
      onTap={onTap ? () => onTap(map) : undefined}
    />
  ));
}

/** One of the user's own logins: its heading, its connection row and its club maps. */
function OwnLoginRows(props: { login: ExternalReviiriTarget }) {
  const texts = useAppTexts();
  const t = texts.settingsReviiri;
  const ctx = useDialogContext();
  const model = MapListProvider.of();
  const { login } = props;
  // An expired login is kept with an empty token. loginMaps gives no maps for it, so the row for a
  // connection without maps appears as well.
  const outOfDate = login.extToken === '';
  const maps = loginMaps(model.overlays, login.extToken);
  // Disconnecting a working login asks first; one that is out of date has nothing left to lose and
  // goes at once.
  const remove = async () => {
    if (!outOfDate) {
      const yes = await Dialogs.confirmDialog(ctx, {
        description: t.areYouSureYouWantToDisconnect,
      });
      // Closing the dialog without an answer counts as no.
      if (yes !== true) return;
    }
    await login.remove();
  };
  // Handed to the rows as it is, with the map as its one argument; the group rows below add a
  // callback of their own.
  const openMap = useOpenMapFromSubpage();
  return (
    <>
      <PreferenceDivider title={login.extUserName} />
      <Preference
        leading={<LabelGlyph />}
        title={t.connectedAs.arg(login.extUserName)}
        text={outOfDate ? t.accountConnectionIsOut : undefined}
        trailing={
          <IconButton aria-label={texts.button.remove} onClick={() => void remove()}>
            <DeleteGlyph />
          </IconButton>
        }
      />
      {maps.length === 0 && (
        <Preference
          leading={<LayersGlyph />}
          title={t.noMapsForThisConnection}
          text={t.theRelatedClubs}
        />
      )}
      <ClubMapRows maps={maps} trailing={<ChevronRightGlyph />} onTap={openMap} />
    </>
  );
}

/** A followed group's login: the group's heading and the login's club maps, by role. */
function GroupLoginRows(props: { login: ExternalReviiriTarget; group: QIVGroup }) {
  const texts = useAppTexts();
  const t = texts.settingsReviiri;
  const ctx = useDialogContext();
  const model = MapListProvider.of();
  const { login, group } = props;
  const openMap = useOpenMapFromSubpage();
  // The name and the role are both followed as streams, so a renamed group or a changed role shows
  // while the page is open.
  const name = useValueStream(group.name);
  // Other members see the same maps, but without the chevron, the remove button and the tap.
  const admin = useValueStream(group.role) === GroupRole.admin;
  const maps = loginMaps(model.overlays, login.extToken);
  // The button stands on each map row yet removes the whole login: with three club maps, using it
  // on one takes all three rows away.
  const remove = async () => {
    if (login.extToken !== '') {
      const yes = await Dialogs.confirmDialog(ctx, { description: texts.live.reallyRemoveTheItem });
      if (yes !== true) return;
    }
    await login.remove();
  };
  // There is no connection row here as there is for an own login, so the login's user name appears
  // only when it has no maps.
  return (
    <>
      <PreferenceDivider title={name} />
      {maps.length === 0 && (
        <Preference
          leading={<LayersGlyph />}
          title={login.extUserName}
          text={t.noMapsForThisConnection}
        />
      )}
      <ClubMapRows
        maps={maps}
        trailing={
          admin ? (
            <>
              <ChevronRightGlyph />
              <IconButton aria-label={texts.button.remove} onClick={() => void remove()}>
                <DeleteGlyph />
              </IconButton>
            </>
          ) : undefined
        }
        onTap={
          admin ? (map) => openMap(map, (c, m) => showGroupResourceMap(c, m, login)) : undefined
        }
      />
    </>
  );
}

/** The login form: e-mail, password and CONNECT, under a barrier while connecting. */
function LoginForm() {
  const texts = useAppTexts();
  const t = texts.settingsReviiri;
  const ctx = useDialogContext();
  const registry = Targets.of().all;
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [problem, setProblem] = useState<string | null>(null);
  // True from the request until its outcome is handled. It disables the button, draws the barrier
  // and makes tryConnect return early.
  const [busy, setBusy] = useState(false);
  const passwordField = useRef<HTMLInputElement>(null);
  // The login and the storing of its target can outlast the form; what follows them on the screen
  // depends on this flag.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const tryConnect = async () => {
    // Checked against the whole registry, so an address connected through a group's login counts
    // as taken too.
    const found = emailProblem(email, registry, {
      invalid: texts.generic.invalidEMailAddress,
      alreadyConnected: t.alreadyConnected,
    });
    // Clears the message of an earlier try when the address is now fine.
    setProblem(found);
    if (found !== null || busy) return;
    setBusy(true);
    // The barrier stops the pointer but not the keyboard, so the focused field is left as well;
    // otherwise typing could go on in it.
    (document.activeElement as HTMLElement | null)?.blur?.();
    const login = await reviiriLogin(email.trim(), password.trim());
    // After a failed login both fields keep their text, and the focus goes to the password once
    // the dialog is closed.
    if (login === null) {
      setBusy(false);
      if (!mounted.current) return;
      await Dialogs.errorDialog(ctx, t.loginToReviiri);
      passwordField.current?.focus();
      return;
    }
    // The stored name is the one the service answered with, not the text typed in the field.
    const target = new ExternalReviiriTarget(Uuid.v4(), null, login.userName, login.token);
    // The target is stored even if the form has been left during the request. The fields are
    // cleared after this wait, so they stay filled while the storing runs.
    await LiveGeoObjectsDelegate.instance.putNewMarker(target);
    if (!mounted.current) return;
    setBusy(false);
    setEmail('');
    setPassword('');
  };

  return (
    <Preference
      leading={EMPTY_LEADING}
      child={
        <Box sx={{ position: 'relative' }}>
          <Stack
            spacing={1}
            component="form"
            onSubmit={(e) => {
              // Keeps the browser from submitting the form itself, which would reload the page and
              // could put the fields into its address.
              e.preventDefault();
              void tryConnect();
            }}
          >
            <TextField
              label={texts.input.eMailAddress}
              type="email"
              inputMode="email"
              value={email}
              error={problem !== null}
              helperText={problem ?? undefined}
              onChange={(e) => setEmail(e.target.value)}
              onKeyDown={(e) => {
                // Enter here moves on to the password; without preventDefault it would submit the
                // form with the password still missing.
                if (e.key === 'Enter') {
                  e.preventDefault();
                  passwordField.current?.focus();
                }
              }}
            />
            <TextField
              label={texts.input.password}
              type="password"
              value={password}
              inputRef={passwordField}
              onChange={(e) => setPassword(e.target.value)}
            />
            <Button type="submit" variant="contained" disabled={busy}>
              {texts.button.connect}
            </Button>
          </Stack>
          {busy && (
            <Box
              data-testid="reviiri-busy"
              sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(255,255,255,0.5)' }}
            />
          )}
        </Box>
      }
    />
  );
}

/** "/map_settings/reviiri": the user's Reviiri logins and their club maps. */
export function SettingsReviiriSubpage() {
  const texts = useAppTexts();
  const t = texts.settingsReviiri;
  const registry = Targets.of().all;
  const own = LiveGeoObjectsDelegate.instance;
  // Runs on opening the page, but validateLogins starts at most one check per interval for the
  // whole app, so coming back soon does nothing. The markers are passed as a function and read
  // only when a check does start.
  useEffect(() => {
    void validateLogins(() => own.targets);
  }, [own]);
  // Holds the logins of groups too, so the text above the form changes from "not connected" as
  // soon as the registry has one of any kind.
  const all = registry.filter(
    (x): x is ExternalReviiriTarget => x instanceof ExternalReviiriTarget,
  );
  // Sorting works in place, but on the new array that filter returned, so the registry keeps its
  // order.
  const mine = all.filter((x) => x.isInFolder(own.rootFolder)).sort(byUserName);
  const groups = useGroups();
  const followed = useFollowedGroups(groups);
  return (
    <SettingsPageFrame title={texts.settingsMaps.reviiri}>
      <Preference
        leading={EMPTY_LEADING}
        title={
          <Box
            sx={{
              maxWidth: 400,
              maxHeight: '20vh',
              '& svg': { width: '100%', height: 'auto', maxHeight: '20vh' },
            }}
          >
            {ReviiriLogo.customPaint().render({ title: texts.settingsMaps.reviiri })}
          </Box>
        }
        text={t.reviiriIsAWeb}
        onTap={() => void launchUrlIfPossible(AppConfig.reviiriPageUrl)}
      />
      <Preference
        leading={<LinkGlyph />}
        title={all.length === 0 ? t.notConnectedToReviiri : t.multipleClubs}
        text={t.enterYourOrYourClubs}
      />
      <LoginForm />
      {/* Rebuilds with the user's overlays, so a map switched on in its dialog shows ticked. */}
      <ActiveMapOverlaysBuilder
        includeActive
        includeShared={false}
        builder={() => (
          <>
            {mine.map((login) => (
              <OwnLoginRows key={login.uuid.toString()} login={login} />
            ))}
            {followed.map((group) =>
              all
                .filter((x) => x.isInFolder(group.folder))
                .sort(byUserName)
                .map((login) => (
                  <GroupLoginRows key={login.uuid.toString()} login={login} group={group} />
                )),
            )}
          </>
        )}
      />
    </SettingsPageFrame>
  );
}
