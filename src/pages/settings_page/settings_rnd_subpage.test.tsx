// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Identity } from '../../data/identity/identity';
import { IdentityData, UserMode } from '../../data/identity/identity_records';
import { HistoryDB } from '../../data/targets/historydb';
import { SelfTarget } from '../../data/targets/self_target';
import { LogManager } from '../../logging_manager/log';
import { appHistory, MemoryAppHistory } from '../../platform/app_history';
import { AppDirectory, appFiles, MemoryFiles } from '../../platform/files';
import { installPreferences, MemoryPreferences } from '../../platform/preferences';
import { MemoryToasts, toasts } from '../../platform/toasts';
import { AlarmType, AlarmService, type AlarmInfo } from '../../services/alarm_service';
import { AppSettings } from '../../util/settings';
import { resetAllForTests } from '../../util/singletons';
import { DialogHost } from '../../widgets/dialogs/dialog_host';
import { Navigator, useNavigator } from '../../widgets/navigator/navigator';
import { developerPage } from './developer_gate';
import {
  clearDeviceActionCache,
  isDeviceActionCacheFile,
  SettingsRnDSubpage,
  TEST_ALARM_DELAY_MS,
} from './settings_rnd_subpage';

/**
 * Both are replaced before every test, so a test reads the files and toasts of its own run and
 * none left by an earlier one.
 */
let files: MemoryFiles;
let shown: MemoryToasts;

/**
 * Starting point of the navigator: the page under test is pushed on top of it by route name, so
 * BACK has a page to return to.
 */
function Home() {
  const nav = useNavigator();
  return <button onClick={() => void nav.pushNamed('/settings/rnd')}>open</button>;
}

/**
 * The identity is published before the render, so the gate already finds the wanted mode when the
 * route is built. By default the page sits behind developerPage with the title "gated"; a test
 * that wants the page without its gate passes the component itself.
 */
async function renderSubpage(
  mode: UserMode = UserMode.rnd,
  page = developerPage(SettingsRnDSubpage, () => 'gated'),
) {
  Identity.instance._publish(new IdentityData({ mode }));
  render(
    <DialogHost>
      <Navigator home={<Home />} routes={{ '/settings/rnd': page }} />
    </DialogHost>,
  );
  await act(async () => void fireEvent.click(screen.getByText('open')));
}

/**
 * Moves the fake clock inside act. With the default of 0 no time passes, but promise chains begun
 * by a tap get to finish and React applies their updates.
 */
const pass = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Clicks the title text and lets the event bubble up to the row. The async act flushes what the
 * handler settles at once; a handler that goes on to longer work needs a pass() after it.
 */
const tapRow = (title: string) => act(async () => void fireEvent.click(screen.getByText(title)));
/**
 * Reads the titles in document order, so the comparison also fixes the order of the rows. It leans
 * on the class MUI gives to subtitle1 text.
 */
const rowTitles = () =>
  [...document.querySelectorAll('[data-preference] .MuiTypography-subtitle1')].map(
    (e) => e.textContent,
  );
const switchOf = (name: string) => screen.getByRole<HTMLInputElement>('switch', { name });
const toastTexts = () => shown.shown.map((t) => t.message);

// Order matters here: the fake clock comes first so that later timers run on it, and the
// preferences are installed before AppSettings.initialize() reads them. The log manager is
// initialised only when it is not so already.
beforeEach(async () => {
  vi.useFakeTimers();
  installPreferences(new MemoryPreferences({}));
  await AppSettings.initialize();
  appHistory.install(new MemoryAppHistory());
  appFiles.install((files = new MemoryFiles()));
  toasts.install((shown = new MemoryToasts()));
  if (!LogManager.isInitialized) await LogManager.initialize();
});
// The tree is unmounted first, so no mounted component is left to react while the singletons are
// reset under it.
afterEach(() => {
  cleanup();
  resetAllForTests();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('SettingsRnDSubpage', () => {
  it('lists its fourteen rows in order, DebugInt reading its value', async () => {
    await renderSubpage();
    expect(screen.getByRole('heading', { name: 'R&D Settings' })).toBeTruthy();
    expect(rowTitles()).toEqual([
      'View debug log',
      'Keep log entries in memory',
      'View brand colors',
      'View Garmin watch page',
      'Map view technical info',
      'DebugInt\u2122',
      'Clear device action cache',
      'Clear local history database',
      'Trigger an alarm',
      'Scan BT-targets',
      'Enable DECT service',
      'Fetch positions on background',
      'Reconnect cold databases',
    ]);
    // The divider is not a preference row, so rowTitles() leaves it out and its title is checked
    // separately.
    expect(screen.getByRole('separator').textContent).toBe('Power savings');
    expect(screen.getByText('Value: 0')).toBeTruthy();
  });

  it('shows only its title bar outside the modes rnd and hidden', async () => {
    for (const mode of [UserMode.ordinary, UserMode.testing]) {
      await renderSubpage(mode);
      expect(screen.getByRole('heading', { name: 'gated' })).toBeTruthy();
      expect(screen.queryByText('View debug log')).toBeNull();
      // Without this the page of the previous mode would stay in the document and the next queries
      // would find two.
      cleanup();
    }
    await renderSubpage(UserMode.hidden);
    expect(screen.getByText('View debug log')).toBeTruthy();
  });

  it('writes the switches, handing the log switch to the log manager', async () => {
    await renderSubpage();
    await tapRow('Keep log entries in memory');
    expect(AppSettings.keepLogsInMemory.value).toBe(true);
    // Two effects of one tap: the switch writes the setting, and its onChanged callback passes the
    // same value to the log manager.
    expect(LogManager.instance.keepLogsInMemory).toBe(true);
    const table = [
      ['Map view technical info', AppSettings.rndMapInfo],
      ['Scan BT-targets', AppSettings.scanBTAdvertisementTargets],
      ['Enable DECT service', AppSettings.enableDectService],
    ] as const;
    for (const [title, setting] of table) {
      await tapRow(title);
      // The title given as the message names the failing row, since the loop runs the same checks
      // for each setting.
      expect(setting.value, title).toBe(true);
      expect(switchOf(title).checked, title).toBe(true);
    }
    // These two start switched on, unlike the rows above, so a single tap turns them off.
    await tapRow('Fetch positions on background');
    await tapRow('Reconnect cold databases');
    expect(AppSettings.powerPosOnBG.value).toBe(false);
    expect(AppSettings.powerReconnects.value).toBe(false);
  });

  it('reads the power switches at their defaults below rnd, whatever is stored', async () => {
    // The set-up has already loaded an empty store, so a new one holding false is installed and
    // the settings are initialised again. In testing mode the value still reads true, the default,
    // and not the stored false.
    installPreferences(
      new MemoryPreferences({ 'rnd.power.posOnBG': { type: 'bool', value: false } }),
    );
    await AppSettings.initialize();
    // The page without its gate, in a mode below rnd.
    await renderSubpage(UserMode.testing, SettingsRnDSubpage);
    expect(switchOf('Fetch positions on background').checked).toBe(true);
    expect(AppSettings.powerPosOnBG.value).toBe(true);
  });

  it('writes a whole number typed into DebugInt, and nothing when cancelled', async () => {
    await renderSubpage();
    await tapRow('DebugInt\u2122');
    const field = screen.getByRole<HTMLInputElement>('textbox');
    expect(field.getAttribute('inputmode')).toBe('decimal');
    fireEvent.change(field, { target: { value: '42' } });
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    expect(AppSettings.debugInt.value).toBe(42);
    expect(screen.getByText('Value: 42')).toBeTruthy();
    // The second round types 7 and cancels; the setting must still hold the 42 written by OK.
    await tapRow('DebugInt\u2122');
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '7' } });
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Cancel' })));
    expect(AppSettings.debugInt.value).toBe(42);
  });

  it('clears the cached device action files of the temporary directory only', async () => {
    const tmp = AppDirectory.temporary;
    const cached = [
      'device_action_texts_en.json',
      'device_action_texts_fi.json',
      '123_device_actions.json',
      '123_device_actions-v2.json',
    ];
    // Near misses, each for its own reason: .bak and .tmp fail at the end of the name, "eng" has
    // three characters where two are taken, and weather.json shares nothing. The sub/ name would
    // match the pattern, which is not anchored at its start, so it survives only because the
    // clearing does not go into folders.
    const kept = [
      'device_action_texts_en.json.bak',
      'device_action_texts_eng.json',
      '123_device_actions.json.tmp',
      'sub/device_action_texts_en.json',
      'weather.json',
    ];
    for (const name of [...cached, ...kept]) await files.writeText(tmp, name, '{}');
    // The same name in another directory shows that the clearing stays within the temporary one.
    await files.writeText(AppDirectory.documents, 'device_action_texts_en.json', '{}');
    // Two text files and two catalogues make 4.
    expect(await clearDeviceActionCache()).toBe(4);
    for (const name of cached) expect(await files.exists(tmp, name), name).toBe(false);
    for (const name of kept) expect(await files.exists(tmp, name), name).toBe(true);
    expect(await files.exists(AppDirectory.documents, 'device_action_texts_en.json')).toBe(true);
    // One character stands where the pattern takes exactly two.
    expect(isDeviceActionCacheFile('device_action_texts_e.json')).toBe(false);
  });

  it('reports the count cleared, one item, or none; a failure reports nothing', async () => {
    await renderSubpage();
    const tmp = AppDirectory.temporary;
    // Three rounds follow: two files, then one new file, then none. The second round counts 1
    // because the first has really deleted its two.
    await files.writeText(tmp, 'a_device_actions.json', '{}');
    await files.writeText(tmp, 'b_device_actions-v2.json', '{}');
    await tapRow('Clear device action cache');
    // Listing and deleting take several awaits, so they must finish before the next file is
    // written or the next toast is expected.
    await pass();
    await files.writeText(tmp, 'device_action_texts_de.json', '{}');
    await tapRow('Clear device action cache');
    await pass();
    await tapRow('Clear device action cache');
    await pass();
    expect(toastTexts()).toEqual(['2 items cleared', '1 item cleared', 'No items to clear']);
    // The listing rejects before a count exists, so no toast is added and the number stays at the
    // three already shown.
    vi.spyOn(files, 'list').mockRejectedValue(new Error('disk'));
    await tapRow('Clear device action cache');
    await pass();
    expect(toastTexts()).toHaveLength(3);
  });

  it('purges the whole local history and says so', async () => {
    // The stub keeps the test away from a real database. Its answer of 3 does not show up in the
    // toast, which has a fixed text.
    const purge = vi.spyOn(HistoryDB, 'purge').mockResolvedValue(3);
    await renderSubpage();
    await tapRow('Clear local history database');
    await pass();
    expect(purge).toHaveBeenCalledWith(0);
    expect(toastTexts()).toEqual(['History database cleared']);
    // The same spy now rejects, so the toast of the first, successful round remains the only one.
    purge.mockRejectedValue(new Error('closed'));
    await tapRow('Clear local history database');
    await pass();
    expect(toastTexts()).toHaveLength(1);
  });

  it('raises a pointing alarm on the own position five seconds later, page or not', async () => {
    const alarms: AlarmInfo[] = [];
    // Subscribed before the tap, so an alarm raised too early would be caught as well.
    const s = AlarmService.instance.stream.subscribe((a) => alarms.push(a));
    await renderSubpage();
    await tapRow('Trigger an alarm');
    expect(toastTexts()).toEqual(['Alarm in five seconds!']);
    // Leaves the page while the delay is still running; the alarm must not depend on the page
    // being mounted.
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'BACK' })));
    expect(screen.queryByText('Trigger an alarm')).toBeNull();
    // Stops at 4999 ms, where nothing may have come yet; the one millisecond after it completes
    // the 5000.
    await pass(TEST_ALARM_DELAY_MS - 1);
    expect(alarms).toEqual([]);
    await pass(1);
    expect(alarms).toHaveLength(1);
    expect(alarms[0].type).toBe(AlarmType.pointing);
    // An alarm without a target gives undefined here, which fails the check instead of throwing.
    expect(alarms[0].targetUUID?.equals(SelfTarget.instance.uuid)).toBe(true);
    s.unsubscribe();
  });

  it('opens the debug log, the colours and the watch page as pages of their own', async () => {
    await renderSubpage();
    const table = [
      ['View debug log', 'Debug log'],
      ['View brand colors', 'Colors'],
      ['View Garmin watch page', 'Plugin example app'],
    ] as const;
    for (const [row, title] of table) {
      await tapRow(row);
      await pass();
      expect(screen.getByRole('heading', { name: title })).toBeTruthy();
      // The last BACK button in document order is taken, as the pages underneath may still have
      // theirs in the document.
      await act(
        async () => void fireEvent.click(screen.getAllByRole('button', { name: 'BACK' }).at(-1)!),
      );
      // Leaves a second on the fake clock for the closed page to go away before its heading is
      // looked for.
      await pass(1000);
      expect(screen.queryByRole('heading', { name: title })).toBeNull();
    }
  });
});
