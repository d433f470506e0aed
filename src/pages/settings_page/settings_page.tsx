/*
 * Builds the main settings page from rows that either edit a setting in place or push the subpage
 * holding it. The page component collects the user mode, the targets and the map region, and
 * derives from them the flags that decide which optional rows appear. Most switches and choices
 * are handed an AppSettings entry, whereas the barking alarm is written through the own target and
 * can fail, so it handles the rejection itself. The link row and the icon helper are exported, and
 * the map buttons page uses the latter.
 */
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { useTheme } from '@mui/material';
import BubbleChartIcon from '@mui/icons-material/BubbleChart';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import ColorLensIcon from '@mui/icons-material/ColorLens';
import FormatSizeIcon from '@mui/icons-material/FormatSize';
import HealthAndSafetyIcon from '@mui/icons-material/HealthAndSafety';
import InfoIcon from '@mui/icons-material/Info';
import LanguageIcon from '@mui/icons-material/Language';
import LightbulbOutlinedIcon from '@mui/icons-material/LightbulbOutlined';
import MessageIcon from '@mui/icons-material/Message';
import NotificationImportantIcon from '@mui/icons-material/NotificationImportant';
import PersonIcon from '@mui/icons-material/Person';
import RadioButtonCheckedIcon from '@mui/icons-material/RadioButtonChecked';
import SimCardIcon from '@mui/icons-material/SimCard';
import SquareFootIcon from '@mui/icons-material/SquareFoot';
import TimelineIcon from '@mui/icons-material/Timeline';
import { useGroups, useIdentity } from '../../app_providers';
import { UserMode } from '../../data/identity/identity_records';
import { MapListProvider } from '../../data/map/map_list_provider_view';
import { showChangeNotSaved } from '../../data/targets/change_not_saved';
import { PellaroTarget } from '../../data/targets/pellaro_target';
import { SelfTarget } from '../../data/targets/self_target';
import type { Target } from '../../data/targets/target';
import { Targets } from '../../data/targets/targets';
import { TrackingDeviceTarget } from '../../data/targets/tracking_device_target';
import { DeviceSpecies } from '../../data/targets/device_species';
import { useAppTexts, localeLanguage } from '../../localizations';
import { LogWriter } from '../../logging_manager/log';
import { SkorvaVHFService } from '../../services/xq_vhf_service/xq_vhf_service';
import { AppTheme } from '../../util/app_theme';
import { AppSettings } from '../../util/settings';
import { SizeClass } from '../../util/size_class';
import { useNavigator } from '../../widgets/navigator/navigator';
import {
  Preference,
  PreferenceDivider,
  PreferenceInfo,
  SwitchPreference,
} from '../../widgets/prefs/preference';
import { SettingsPageFrame } from '../../widgets/prefs/settings_page_frame';
import { ChoicePreference } from '../../widgets/prefs/value_preferences';
import { themeIconColor, VHFReceiverPreference } from '../../widgets/prefs/vhf_preference';
import { useValueStream } from '../../widgets/use_value_stream';
import { ButtonIcon } from '../../widgets/vector_icons/button_icons';
import { StyledIcon, type IconFactory } from '../../widgets/vector_icons/icon_frame';
import { BarkingTailStyle } from '../map_page/barking_tail_style';
import { BARKING_RED, BarkingTailPreview, previewColors } from './barking_tail_preview';

const Log = new LogWriter('SettingsPage');

/** The choices of "display.language": the phone's own language, then the twelve codes. */
export const languageChoices: readonly string[] = [
  '',
  'co',
  'cs',
  'de',
  'en',
  'fi',
  'fr',
  'hu',
  'it',
  'no',
  'pl',
  'sk',
  'sv',
];

/**
 * Runs from smallest to largest, the order in which the choices are handed to the row.
 */
export const mapButtonSizeChoices: readonly SizeClass[] = [
  SizeClass.verySmall,
  SizeClass.small,
  SizeClass.normal,
  SizeClass.large,
  SizeClass.veryLarge,
];

/** A row that opens a subpage: its icon, its title and a chevron. */
export function LinkPreference(props: { leading: ReactNode; title: string; route: string }) {
  // Whatever the subpage closes with is dropped here; a row that has to act on the result needs
  // its own handler, as openMyPosition has.
  const nav = useNavigator();
  return (
    <Preference
      leading={props.leading}
      title={props.title}
      trailing={<ChevronRightIcon />}
      onTap={() => void nav.pushNamed(props.route)}
    />
  );
}

/** A vector icon at the size of the material icons of the rows. */
export function RowIcon(props: { factory: IconFactory; color?: number }) {
  const active = useTheme().palette.action.active;
  // An explicit colour wins over the theme, and because the fallback tests for null or undefined,
  // a colour of 0 counts as given.
  const color = props.color;
  // The icon is built again only when the factory, the given colour or the theme's active colour
  // changes, so ordinary re-renders of a row reuse the element.
  return useMemo(
    () => new StyledIcon(props.factory, color ?? themeIconColor(active)).build({ size: 24 }),
    [props.factory, color, active],
  );
}

/** Whether the user owns a reindeer collar of the maker's cellular collars. */
export function ownsReindeerCollar(targets: readonly Target[]): boolean {
  // One matching collar is enough and an empty list gives false. The instanceof check has to come
  // first, because it narrows the target to the class whose deviceType and isOwner are read after
  // it.
  return targets.some(
    (t) =>
      t instanceof PellaroTarget && t.deviceType.species === DeviceSpecies.reindeer && t.isOwner,
  );
}

/** The barking alarm switch; shown once the user may see a barking dog. */
function BarkingAlarmRow(props: { targets: readonly Target[] }) {
  const texts = useAppTexts();
  const groups = useGroups();
  const self = SelfTarget.instance;
  // The value is ignored; the subscription exists for the re-render. The own target is one mutable
  // instance, so React would not notice a new barkAlarmEnabled by comparing references.
  useValueStream(self.changeStream);
  // A collar of any maker counts here, whoever owns it, unlike in ownsReindeerCollar.
  const hasDevice = props.targets.some((t) => t instanceof TrackingDeviceTarget);
  // A device or a single group is enough to show the row. The return must stay below the hooks,
  // which have to run in the same order on each render.
  if (!hasDevice && groups.length === 0) return null;
  return (
    <SwitchPreference
      leading={<NotificationImportantIcon />}
      title={texts.deviceTarget.barkingAlarm}
      info={<PreferenceInfo text={texts.deviceTarget.whenTheBarking} />}
      value={self.barkAlarmEnabled}
      // The switch follows the own write in the local cache at once; a refusal puts it back.
      onChanged={(v) =>
        void self.setBarkAlarmEnabled(v).catch((e: unknown) => {
          // The promise is discarded by the handler, so without this catch a failed save would end
          // as an unhandled rejection and the user would not be told.
          Log.w(`barkAlarm: ${e}`);
          showChangeNotSaved();
        })
      }
    />
  );
}

function VHFRow() {
  // Subscribing in a small component of its own means that a pairing change re-renders this row
  // and not the whole page.
  const paired = useValueStream(SkorvaVHFService.instance.receiverPaired);
  return paired ? <VHFReceiverPreference showUnpair /> : null;
}

/** "/settings": every setting the user may change, or the subpage that holds it. */
export function SettingsPage() {
  const texts = useAppTexts();
  const d = texts.settingsDisplay;
  const mode = useIdentity().mode;
  const nav = useNavigator();
  const targetsOf = Targets.of();
  // The same list feeds the barking alarm row and the reindeer check, so a collar arriving while
  // the page is open can reveal either row.
  const targets = useValueStream(targetsOf.state.allSubject);
  const mapList = MapListProvider.of();
  const seenSlu = useValueStream(AppSettings.seenSluPage);
  // Lets openMyPosition find out, after its wait, whether this page still exists. A ref is used
  // because the change needs no render and the waiting function must see the current value.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only through the initial value, because in development StrictMode
    // runs the cleanup and the effect once more on mount; the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The three flags widen step by step: rnd sets all of them, hidden sets the last two, and
  // testing sets only developer. A testing user therefore gets the balance limits but not the
  // button size.
  const rnd = mode === UserMode.rnd;
  const rndOrHidden = rnd || mode === UserMode.hidden;
  const developer = rndOrHidden || mode === UserMode.testing;
  // Any of three grounds shows the row: an owned reindeer collar while the map region is 'SWE',
  // the page having been seen before, or rnd mode. Before a region response exists the first
  // ground is false, because undefined does not equal 'SWE'.
  const showSlu =
    (mapList.regionResponse?.region === 'SWE' && ownsReindeerCollar(targets)) || seenSlu || rnd;

  // Opens the target page for the own position and passes its result on, so that whoever opened
  // the settings receives it as if from this page.
  const openMyPosition = async () => {
    const result = await nav.pushNamed('/target_settings_page', { target: SelfTarget.instance });
    // Only undefined and null keep the page open; a result such as false or 0 would still close
    // it. The mounted check prevents the pop from closing some other page when this one has gone
    // during the wait.
    if (result !== undefined && result !== null && mounted.current) nav.pop(result);
  };
  // The empty code stands for the phone's language and has no entry of its own to look up. 'fi'
  // gives 'Suomi', and a code without a known name is shown as the code itself.
  const languageName = (code: string) =>
    code === '' ? d.phonesDefaultLanguage : (localeLanguage().get(code) ?? code);

  return (
    <SettingsPageFrame title={texts.settings.settings}>
      <LinkPreference
        leading={<HealthAndSafetyIcon />}
        title={texts.settings.safety}
        route="/settings/safety"
      />
      <Preference
        leading={<PersonIcon />}
        title={d.myPosition}
        trailing={<ChevronRightIcon />}
        onTap={() => void openMyPosition()}
      />
      <BarkingAlarmRow targets={targets} />
      <ChoicePreference<string>
        leading={<LanguageIcon />}
        title={d.language}
        setting={AppSettings.language}
        choices={languageChoices}
        textBuilder={languageName}
        choiceBuilder={(c) => (c === null ? null : languageName(c))}
      />
      <VHFRow />
      <SwitchPreference
        leading={<LightbulbOutlinedIcon />}
        title={d.keepDisplayOn}
        setting={AppSettings.keepDisplayOn}
      />
      <LinkPreference leading={<SquareFootIcon />} title={d.units} route="/settings/units" />
      <LinkPreference
        leading={<InfoIcon />}
        title={d.informationOnTheMap}
        route="/settings/mapinfo"
      />
      <SwitchPreference
        leading={<MessageIcon />}
        title={d.openChatMessagesAutomatically}
        setting={AppSettings.openChatDialogs}
      />
      <SwitchPreference
        leading={<RowIcon factory={ButtonIcon.radioHandheld} />}
        title={texts.skorva.pairVhfReceiver}
        setting={AppSettings.pairVHFDevices}
      />
      {rndOrHidden && (
        <ChoicePreference<SizeClass>
          leading={<RadioButtonCheckedIcon />}
          title={d.mapButtonSize}
          setting={AppSettings.mapButtonSize}
          choices={mapButtonSizeChoices}
          textBuilder={(v) => texts.generic.sizes.arg(v)}
          choiceBuilder={(c) => (c === null ? null : texts.generic.sizes.arg(c))}
        />
      )}
      <LinkPreference
        leading={<BubbleChartIcon />}
        title={d.showFullMap}
        route="/settings/mapbuttons"
      />
      <LinkPreference
        leading={<FormatSizeIcon />}
        title={d.targetAppearance}
        route="/settings/target_appearance"
      />
      {rnd && (
        <ChoicePreference<AppTheme>
          leading={<ColorLensIcon />}
          title={d.appTheme}
          setting={AppSettings.appTheme}
          choices={AppTheme.values}
          choiceBuilder={(c) => (c === null ? null : d.themeNames.arg(c))}
        />
      )}
      {rnd && (
        <ChoicePreference<BarkingTailStyle>
          title={d.barkingTailStyle}
          setting={AppSettings.barkingTailStyle}
          choices={BarkingTailStyle.values}
          trailingBuilder={(v) => <BarkingTailPreview style={v} colors={previewColors} />}
          choiceBuilder={(c) =>
            c === null ? null : <BarkingTailPreview style={c} colors={previewColors} />
          }
        />
      )}
      <LinkPreference
        leading={<TimelineIcon />}
        title={d.targetTailLength}
        route="/settings/target_tails"
      />
      {developer && (
        <LinkPreference
          leading={<SimCardIcon />}
          title={d.balanceAlertLimits}
          route="/settings/alert_limits"
        />
      )}
      {showSlu && (
        <LinkPreference
          leading={<RowIcon factory={ButtonIcon.slu} />}
          title={texts.settings.slu}
          route="/settings/slu"
        />
      )}
      <PreferenceDivider title="" />
      <LinkPreference
        leading={<RowIcon factory={ButtonIcon.pellaro} color={BARKING_RED} />}
        title={texts.settings.appInformation}
        route="/settings/about"
      />
    </SettingsPageFrame>
  );
}
