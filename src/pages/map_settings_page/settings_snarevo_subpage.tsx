/*
 * Offers the map planner's login by QR code and lists the designs found among the overlays.
 * Reading a code passes its text to the planner's service and reports the outcome in a toast. The
 * user's own designs get switches that add or remove them as active overlays, while the designs of
 * followed groups are only shown. Both lists are derived anew from the overlay list on each
 * render, so the page keeps no copy of them.
 */
import { Box, Button } from '@mui/material';
import { AppConfig } from '../../app_config';
import { ActiveMapOverlaysBuilder } from '../../data/map/active_map_overlays_builder';
import { MapListProvider } from '../../data/map/map_list_provider_view';
import { useGroups } from '../../app_providers';
import type { QIVGroup } from '../../data/targets/qiv_groups';
import { useAppTexts } from '../../localizations';
import { confirmQrLogin } from '../../network/map_planner/tessil';
import type { MapSpec } from '../../network/sarvik/map_list';
import { ToastGravity } from '../../platform/toasts';
import { showToast } from '../../util/util';
import { BarcodeScanner } from '../../widgets/barcode_scanner';
import { useDialogContext } from '../../widgets/dialogs/dialog_host';
import {
  EMPTY_LEADING,
  Preference,
  PreferenceDivider,
  SwitchPreference,
} from '../../widgets/prefs/preference';
import { SettingsPageFrame } from '../../widgets/prefs/settings_page_frame';
import { LayersGlyph, QrCodeGlyph } from '../../widgets/prefs/setting_glyphs';
import { useValueStream } from '../../widgets/use_value_stream';
import { useFollowedGroups } from './group_map_resources';

/**
 * Plain comparison by character code, so capitals come before small letters. It sorts the own and
 * the group designs alike.
 */
const byName = (a: MapSpec, b: MapSpec) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);

/** The user's own published designs, by name. */
export function ownDesigns(overlays: readonly MapSpec[]): MapSpec[] {
  // The owner flag must be exactly true; a design without it is left out, even when it is shared
  // to one of the user's groups.
  return overlays
    .filter((m) => m.restricted?.account === 'jwt' && m.restricted.owner === true)
    .sort(byName);
}

/** The designs shared to a group (its id, with or without the older family's prefix), by name. */
export function groupDesigns(overlays: readonly MapSpec[], groupID: string): MapSpec[] {
  // The prefix is cut off before an exact comparison: for the group "ab12" both "ab12" and
  // "xq/ab12" match, while "ab123" does not. A design without a group list matches no group.
  return overlays
    .filter(
      (m) =>
        m.restricted?.account === 'jwt' &&
        (m.restricted.groups ?? []).some((g) => (g.startsWith('xq/') ? g.slice(3) : g) === groupID),
    )
    .sort(byName);
}

/** A followed group's heading, following its name, over its designs: shown on, not switchable. */
function GroupDesigns(props: { group: QIVGroup; designs: readonly MapSpec[] }) {
  // The switch is fixed at on and disabled, so its change handler has nothing to do.
  return (
    <>
      <PreferenceDivider title={useValueStream(props.group.name)} />
      {props.designs.map((d) => (
        <SwitchPreference
          key={d.id}
          leading={<LayersGlyph />}
          title={d.name}
          value
          enabled={false}
          onChanged={() => undefined}
        />
      ))}
    </>
  );
}

/** "/map_settings/snarevo": the map planner's QR login and the user's designs. */
export function SettingsSnarevoSubpage() {
  const texts = useAppTexts();
  const t = texts.settingsSnarevo;
  const ctx = useDialogContext();
  const model = MapListProvider.of();
  const designs = ownDesigns(model.overlays);
  const followed = useFollowedGroups(useGroups());
  // Groups without a design are dropped, so no heading stands alone. A design shared to two
  // followed groups is listed under both.
  const shared = followed
    .map((group) => ({ group, designs: groupDesigns(model.overlays, group.id) }))
    .filter((g) => g.designs.length > 0)
    .sort((a, b) => {
      // Reads the names as they are at this render. A heading follows a rename by itself, but the
      // order of the groups changes only when the page renders again.
      const na = a.group.name.value;
      const nb = b.group.name.value;
      return na < nb ? -1 : na > nb ? 1 : 0;
    });
  // Cuts the text at the address marker so that the address can be set in bold between the halves.
  // If a translation lacks the marker, after is undefined and the address simply ends the text.
  const [before, after] = t.openTheAddress.arg(texts.button.readQrCode).split('{URL}');

  const readQr = async () => {
    const scanned = await BarcodeScanner.scan(ctx);
    // No scan result ends the action quietly, without a toast; a result without text still goes to
    // the service as an empty one.
    if (scanned === undefined) return;
    const ok = await confirmQrLogin(scanned.text ?? '');
    showToast(ok ? t.loggedInSuccessfully : t.loginToRod, {
      gravity: ToastGravity.center,
      long: true,
    });
  };

  // The switches of the own designs take their state from the builder's active overlays, not from
  // local state, so a change made elsewhere shows here too.
  return (
    <SettingsPageFrame title={texts.settingsMaps.pellaroRodOdazado}>
      <Preference leading={EMPTY_LEADING} title={t.pellaroRodOdazado} text={t.theRodOdazado} />
      <Preference
        leading={<QrCodeGlyph />}
        title={t.logInToRod}
        text={
          <Box component="span" sx={{ fontSize: 12 }}>
            {before}
            <Box component="span" sx={{ fontWeight: 'bold', textDecoration: 'underline' }}>
              {AppConfig.mapPlannerPageUrl}
            </Box>
            {after ?? ''}
          </Box>
        }
      />
      <Preference
        leading={EMPTY_LEADING}
        child={
          <Button variant="contained" onClick={() => void readQr()}>
            {texts.button.readQrCode}
          </Button>
        }
      />
      <PreferenceDivider title={t.myMapDesigns} />
      {designs.length === 0 && <Preference leading={<LayersGlyph />} text={t.whenYouCreate} />}
      <ActiveMapOverlaysBuilder
        includeActive
        includeShared={false}
        builder={(active) =>
          designs.map((d) => (
            <SwitchPreference
              key={d.id}
              leading={<LayersGlyph />}
              title={d.name}
              value={active.has(d.id)}
              onChanged={(on) =>
                on ? MapListProvider.addOverlay(d) : MapListProvider.removeOverlay(d.id)
              }
            />
          ))
        }
      />
      {shared.map(({ group, designs: list }) => (
        <GroupDesigns key={group.id} group={group} designs={list} />
      ))}
    </SettingsPageFrame>
  );
}
