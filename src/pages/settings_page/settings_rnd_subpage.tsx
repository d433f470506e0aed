/*
 * Builds the developers' settings page, a column of rows that open tool pages, flip or edit stored
 * settings, or start a maintenance action. Most switches are handed their setting and write it
 * themselves; the one for keeping logs also passes its value on to the running log manager. The
 * two clearing actions run asynchronously, report success in a toast and turn a failure into a log
 * warning, so the tap handlers need not wait for them. The test alarm runs on a timer that belongs
 * to no component. The clearing of cached files and its name check are exported, so they work
 * without the page.
 */
import BluetoothIcon from '@mui/icons-material/Bluetooth';
import BugReportIcon from '@mui/icons-material/BugReport';
import CleaningServicesIcon from '@mui/icons-material/CleaningServices';
import ColorLensIcon from '@mui/icons-material/ColorLens';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import NotificationImportantIcon from '@mui/icons-material/NotificationImportant';
import NumbersIcon from '@mui/icons-material/Numbers';
import PowerIcon from '@mui/icons-material/Power';
import WatchIcon from '@mui/icons-material/Watch';
import { HistoryDB } from '../../data/targets/historydb';
import { SelfTarget } from '../../data/targets/self_target';
import { DeveloperTexts } from '../../l10n/developer_texts';
import { LogManager, LogWriter } from '../../logging_manager/log';
import { AppDirectory, appFiles } from '../../platform/files';
import { AlarmInfo, AlarmService, AlarmType } from '../../services/alarm_service';
import { AppSettings } from '../../util/settings';
import { showToast } from '../../util/util';
import { useNavigator } from '../../widgets/navigator/navigator';
import { Preference, PreferenceDivider, SwitchPreference } from '../../widgets/prefs/preference';
import { SettingsPageFrame } from '../../widgets/prefs/settings_page_frame';
import { InputFieldPreference } from '../../widgets/prefs/value_preferences';
import { Debug } from '../debug_page/debug_page';
import { RndGarminPage } from '../rnd_garmin_page/rnd_garmin_page';
import { RNDColorsPage } from '../rnd_colors_page/rnd_colors_page';

const T = DeveloperTexts.rnd;
const Log = new LogWriter('SettingsRnDSubpage');

/** How long the test alarm waits after the tap. */
export const TEST_ALARM_DELAY_MS = 5_000;

/** The cached device action texts (one per two-letter language) and each collar's catalogues. */
const DEVICE_ACTION_TEXTS = /device_action_texts_..\.json$/;
/**
 * Matched as plain endings, so whatever stands before them is accepted: "123_device_actions.json"
 * matches, "123_device_actions.json.tmp" does not.
 */
const DEVICE_ACTION_ENDINGS = ['_device_actions.json', '_device_actions-v2.json'];

export function isDeviceActionCacheFile(path: string): boolean {
  // Only the end of the path is examined by either test. In the pattern the two dots take exactly
  // two characters of any kind, so "device_action_texts_fi.json" passes while
  // "device_action_texts_eng.json" and "device_action_texts_e.json" fail.
  return DEVICE_ACTION_TEXTS.test(path) || DEVICE_ACTION_ENDINGS.some((e) => path.endsWith(e));
}

/**
 * Deletes the cached device action files of the temporary directory (not of its folders); the
 * number deleted. A failure ends the clearing and is thrown.
 */
export async function clearDeviceActionCache(): Promise<number> {
  const files = appFiles.instance;
  const names = await files.list(AppDirectory.temporary);
  let cleared = 0;
  for (const name of names) {
    // A listed name ending in a slash is a folder and is passed over before its name is examined.
    if (name.endsWith('/') || !isDeviceActionCacheFile(name)) continue;
    // Counts a file only when the deletion reports that it took place, so the number in the toast
    // can be lower than the number of matches. The files go one after another, and those deleted
    // before a failure stay deleted.
    if (await files.delete(AppDirectory.temporary, name)) cleared++;
  }
  return cleared;
}

/**
 * Catches everything itself because the row discards the promise; a rejection let through would
 * end up unhandled.
 */
async function clearCacheWithToast(): Promise<void> {
  try {
    const n = await clearDeviceActionCache();
    // Zero has its own text, and any other count is left to itemsCleared to word: 2 gives "2 items
    // cleared", 1 gives "1 item cleared".
    showToast(n > 0 ? T.itemsCleared(n) : T.noItemsToClear);
  } catch (e) {
    Log.w(`Clearing the device action cache failed: ${String(e)}`);
  }
}

async function clearHistoryWithToast(): Promise<void> {
  try {
    await HistoryDB.purge(0);
    // Reached only once the purge has resolved, so a rejected purge logs a warning and claims
    // nothing to the user.
    showToast(T.historyDatabaseCleared);
  } catch (e) {
    Log.w(`Clearing the history failed: ${String(e)}`);
  }
}

/** A pointing alarm on the own position, a while after the tap, whether or not the page stays. */
function triggerTestAlarm(): void {
  // The toast confirms the tap at once, as nothing else is visible until the delay is over.
  showToast(T.alarmInFiveSeconds);
  // The handle is not kept, so leaving the page cannot cancel the timer, and two taps raise two
  // alarms. The own target's uuid is read when the timer fires, not at the tap.
  setTimeout(() => {
    AlarmService.instance.add(
      new AlarmInfo(AlarmType.pointing, { targetUUID: SelfTarget.instance.uuid }),
    );
  }, TEST_ALARM_DELAY_MS);
}

function parseWholeNumber(text: string): number {
  const t = text.trim();
  // The whole text is checked first because parseInt stops at the first character it cannot use
  // and would read "12abc" as 12 and "1.5" as 1. Here " -5 " gives -5, while an empty text, "1.5"
  // and "+3" throw.
  if (!/^-?\d+$/.test(t)) throw new RangeError(`Not a whole number: ${text}`);
  return Number.parseInt(t, 10);
}

/** "/settings/rnd": the developers' tools and switches. */
export function SettingsRnDSubpage() {
  const nav = useNavigator();
  // Changes the running log manager straight away; storing the choice is the work of the switch,
  // through the setting it is given.
  const setKeepLogs = (keep: boolean) => {
    LogManager.instance.keepLogsInMemory = keep;
  };
  return (
    <SettingsPageFrame title={T.title}>
      <Preference
        leading={<BugReportIcon />}
        title={T.viewDebugLog}
        onTap={() => void nav.push(<Debug />)}
      />
      <SwitchPreference
        leading={<BugReportIcon />}
        title={T.keepLogsInMemory}
        setting={AppSettings.keepLogsInMemory}
        onChanged={setKeepLogs}
      />
      <Preference
        leading={<ColorLensIcon />}
        title={T.viewBrandColors}
        onTap={() => void nav.push(<RNDColorsPage />)}
      />
      <Preference
        leading={<WatchIcon />}
        title={T.viewGarminWatchPage}
        onTap={() => void nav.push(<RndGarminPage />)}
      />
      <SwitchPreference
        leading={<InfoOutlinedIcon />}
        title={T.mapViewTechnicalInfo}
        setting={AppSettings.rndMapInfo}
      />
      <InputFieldPreference<number>
        leading={<NumbersIcon />}
        title={T.debugInt}
        setting={AppSettings.debugInt}
        textBuilder={T.value}
        valueFormatter={String}
        valueParser={parseWholeNumber}
        keyboardType="number"
      />
      <Preference
        leading={<CleaningServicesIcon />}
        title={T.clearDeviceActionCache}
        onTap={() => void clearCacheWithToast()}
      />
      <Preference
        leading={<CleaningServicesIcon />}
        title={T.clearLocalHistoryDatabase}
        onTap={() => void clearHistoryWithToast()}
      />
      <Preference
        leading={<NotificationImportantIcon />}
        title={T.triggerAnAlarm}
        onTap={triggerTestAlarm}
      />
      <SwitchPreference
        leading={<BluetoothIcon />}
        title={T.scanBTTargets}
        setting={AppSettings.scanBTAdvertisementTargets}
      />
      <SwitchPreference
        leading={<BluetoothIcon />}
        title={T.enableDectService}
        setting={AppSettings.enableDectService}
      />
      <PreferenceDivider title={T.powerSavings} />
      <SwitchPreference
        leading={<PowerIcon />}
        title={T.fetchPositionsOnBackground}
        setting={AppSettings.powerPosOnBG}
      />
      <SwitchPreference
        leading={<PowerIcon />}
        title={T.reconnectColdDatabases}
        setting={AppSettings.powerReconnects}
      />
    </SettingsPageFrame>
  );
}
