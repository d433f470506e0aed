// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Identity } from '../../data/identity/identity';
import { IdentityData, UserMode } from '../../data/identity/identity_records';
import { AppTextsEn } from '../../l10n/texts_localized/en/app_texts_en';
import { CoordinateSystem } from '../../util/coordinate_format_system';
import { MeasurementUnit } from '../../util/number_formatters_units';
import { AppSettings } from '../../util/settings';
import { DialogHost } from '../../widgets/dialogs/dialog_host';
import { Navigator } from '../../widgets/navigator/navigator';
import { _balanceLimitText, SettingsAlertLimitsSubpage } from './settings_alert_limits_subpage';
import { SettingsMapButtonsSubpage } from './settings_mapbuttons_subpage';
import { hideDelayText, SettingsMapInfoSubpage } from './settings_mapinfo_subpage';
import { SettingsSafetySubpage } from './settings_safety_subpage';
import { SettingsTargetAppearanceSubpage } from './settings_target_appearance_subpage';
import { _tailText, SettingsTargetTailsSubpage } from './settings_target_tails_subpage';
import { SettingsUnitSubpage } from './settings_unit_subpage';
import { settingsPageEnvironment } from './settings_test_support';

// The texts of a user who chose English.
const texts = new AppTextsEn();

/**
 * Mounts the page under a DialogHost and a Navigator, so a dialog opened from a row can be found
 * through the global screen queries. The returned user session is asynchronous: each action must
 * be awaited before the next expectation reads the page.
 */
function show(page: ReactNode) {
  const user = userEvent.setup();
  render(
    <DialogHost>
      <Navigator home={page} routes={{}} />
    </DialogHost>,
  );
  return user;
}

/**
 * Gives the titles in document order, so comparing the result with an array checks the order of
 * the rows too. It finds titles by the class of the subtitle1 typography variant; a row title
 * drawn in another variant would drop out of the list.
 */
const rowTitles = () =>
  [...document.querySelectorAll('[data-preference] .MuiTypography-subtitle1')].map(
    (e) => e.textContent,
  );
/**
 * getByText throws when the title is absent or shown twice, so a dialog that repeats the title has
 * to be closed before this is called.
 */
const rowOf = (title: string) =>
  screen.getByText(title).closest('[data-preference]') as HTMLElement;
/**
 * Looks the switch up by its accessible name on each call, so checked reflects the latest render
 * and not an element kept from before a click.
 */
const switchOf = (title: string) => screen.getByRole('switch', { name: title }) as HTMLInputElement;

// Called at file level, so the fresh settings apply to every suite below, and expectations made
// before a click or write read defaults.
settingsPageEnvironment();
beforeEach(() => {
  // The identity is a shared instance, and some tests below publish another mode or an enabled
  // Safety. Publishing here gives each test the ordinary mode again.
  Identity.instance._publish(new IdentityData({ mode: UserMode.ordinary }));
});

describe('SettingsUnitSubpage', () => {
  it('shows each unit by its text and stores the chosen member', async () => {
    const user = show(<SettingsUnitSubpage />);
    expect(within(rowOf('Measurement units')).getByText('Metric units')).toBeTruthy();
    expect(within(rowOf('Directional angle unit')).getByText('Degrees (1/360)')).toBeTruthy();
    await user.click(screen.getByText('Measurement units'));
    await user.click(within(screen.getByRole('dialog')).getByText('Imperial units'));
    expect(AppSettings.measurementUnits.value).toBe(MeasurementUnit.imperial);
    expect(within(rowOf('Measurement units')).getByText('Imperial units')).toBeTruthy();
    await user.click(screen.getByText('Coordinate system'));
    // Finds options by an opening parenthesis in their text, so the count matches only while each
    // coordinate system's label contains one and nothing else in the dialog does.
    const options = within(screen.getByRole('dialog')).getAllByText(/\(/);
    expect(options.map((o) => o.textContent)).toHaveLength(CoordinateSystem.values.length);
    await user.click(within(screen.getByRole('dialog')).getByText('TM35FIN (only Finland)'));
    expect(AppSettings.coordinateSystem.value).toBe(CoordinateSystem.tm35fin);
  });
});

describe('SettingsMapInfoSubpage', () => {
  it.each([
    [7, '7 seconds'],
    [1, '1 second'],
    [0, 'Not hidden'],
  ])('reads a delay of %i s as "%s"', (seconds, text) => {
    expect(hideDelayText(texts, seconds)).toBe(text);
  });

  it('shows a stored custom delay and takes a whole number from the custom entry', async () => {
    // Stored before the page is rendered, so both the row and the custom entry start from 7.
    AppSettings.hideableMapItemsHideDelaySeconds.value = 7;
    const user = show(<SettingsMapInfoSubpage />);
    const title = 'Crosshair and measurement lines timeout';
    expect(within(rowOf(title)).getByText('7 seconds')).toBeTruthy();
    await user.click(screen.getByText(title));
    await user.click(within(screen.getByRole('dialog')).getByText('Custom'));
    const field = screen.getByRole('textbox');
    expect((field as HTMLInputElement).value).toBe('7');
    // An empty entry stores nothing and keeps the prompt open.
    await user.clear(field);
    await user.type(field, '{Enter}');
    expect(AppSettings.hideableMapItemsHideDelaySeconds.value).toBe(7);
    // The same input element is used again, which works only because the refused empty entry left
    // the prompt mounted.
    await user.clear(field);
    await user.type(field, '12{Enter}');
    expect(AppSettings.hideableMapItemsHideDelaySeconds.value).toBe(12);
    expect(within(rowOf(title)).getByText('12 seconds')).toBeTruthy();
  });

  it('drops the distance circles text when switched off; the indicators only for developers', async () => {
    const user = show(<SettingsMapInfoSubpage />);
    const text = 'A set of concentric circles at the map center quickly show how far objects are.';
    expect(screen.getByText(text)).toBeTruthy();
    await user.click(switchOf('Show distance circles'));
    expect(AppSettings.mapDistanceCirclesEnabled.value).toBe(false);
    expect(screen.queryByText(text)).toBeNull();
    expect(screen.queryByText('Network status indicators')).toBeNull();
    // Unmounts the first page, so the last query can only match what is rendered under the testing
    // mode.
    cleanup();
    Identity.instance._publish(new IdentityData({ mode: UserMode.testing }));
    show(<SettingsMapInfoSubpage />);
    expect(screen.getByText('Network status indicators')).toBeTruthy();
  });
});

describe('SettingsMapButtonsSubpage', () => {
  // The counts differ by one row: rnd and hidden also list the dect packet viewer, while testing
  // sees the same nine as ordinary.
  it.each([
    [UserMode.ordinary, 9],
    [UserMode.testing, 9],
    [UserMode.rnd, 10],
    [UserMode.hidden, 10],
  ])('in mode %s lists %i buttons', (mode, count) => {
    Identity.instance._publish(new IdentityData({ mode }));
    show(<SettingsMapButtonsSubpage />);
    expect(rowTitles()).toHaveLength(count);
    // One comparison covers both directions: with a count of 9 the title must be missing, with 10
    // it must be present. A right total made up of the wrong rows would still fail.
    expect(rowTitles().includes('Open dect packet viewer')).toBe(count === 10);
  });

  it('reads zoom in and out off and the rest on; a switch stores only its member', async () => {
    const user = show(<SettingsMapButtonsSubpage />);
    const on = rowTitles().filter((t) => switchOf(t!).checked);
    // Compares the switches that are off, so a further button that starts switched off would fail
    // here until it is added to the list.
    expect(rowTitles().filter((t) => !on.includes(t))).toEqual(['Zoom in', 'Zoom out']);
    await user.click(switchOf('Toggle GPS on/off'));
    const section = AppSettings.mapButtonEnabled;
    expect(section.of('main.main.toggleGps').value).toBe(false);
    // Null means nothing is stored for this member. Its switch already reads off, so this shows
    // that toggling the GPS button wrote no value for its neighbours.
    expect(section.of('default.zoomIn').value).toBeNull();
    // The write comes from outside a user event, so act is needed to flush the re-render before
    // the switch is read.
    act(() => {
      section.of('default.zoomIn').value = true;
    });
    expect(switchOf('Zoom in').checked).toBe(true);
  });
});

describe('SettingsTargetAppearanceSubpage', () => {
  it('previews the defaults at 40 units and label font 12, and offers five trail widths', async () => {
    const user = show(<SettingsTargetAppearanceSubpage />);
    const previews = [...document.querySelectorAll('[data-preview-size]')];
    // The two matches are the device and marker icon rows with their dialogs closed. Both start at
    // the normal size class, whose icon preview is 40.
    expect(previews.map((p) => p.getAttribute('data-preview-size'))).toEqual(['40', '40']);
    await user.click(screen.getByText('Target label size'));
    const normal = within(screen.getByRole('dialog')).getByText('Normal');
    expect(normal.getAttribute('data-font-size')).toBe('12');
    expect(
      within(screen.getByRole('dialog')).getByText('Huge').getAttribute('data-font-size'),
    ).toBe('24');
    // Closes the label size dialog first, as getByRole would throw if two dialogs were open.
    await user.keyboard('{Escape}');
    await user.click(screen.getByText('Target trail width'));
    const widths = within(screen.getByRole('dialog'))
      .getAllByRole('radio')
      .map((r) => r.closest('label, [role=dialog] > * *')?.textContent);
    // Only the number of radios matters here. The trail row takes a shorter list than the seven
    // size classes with previews, and the missing Tiny shows that the smallest is left out.
    expect(widths).toHaveLength(5);
    expect(within(screen.getByRole('dialog')).queryByText('Tiny')).toBeNull();
  });

  it('changes the automatic size text at once when switched off', async () => {
    const user = show(<SettingsTargetAppearanceSubpage />);
    expect(
      screen.getByText('The targets will appear smaller when you zoom out on the map.'),
    ).toBeTruthy();
    await user.click(switchOf('Automatically adjust target size'));
    expect(
      screen.getByText('The targets will be of same size regardless of map zoom.'),
    ).toBeTruthy();
    expect(AppSettings.targetAutoScale.value).toBe(false);
  });
});

describe('SettingsTargetTailsSubpage', () => {
  const MINUTE = 60_000;
  // The values are milliseconds. 90 minutes is 5,400,000, and divided by 3,600,000 and rounded
  // down it gives 1 hour. 1440 minutes is exactly one day, so it reads in days and not as 24
  // hours; 45,000 is below a minute and falls through to seconds.
  it.each([
    [null, 'Custom'],
    [0, 'No trail'],
    [90 * MINUTE, '1 hour'],
    [1440 * MINUTE, '1 day'],
    [45_000, '45 seconds'],
    [7 * 24 * 60 * MINUTE, '7 days'],
  ])('reads %s as "%s"', (ms, text) => {
    expect(_tailText(texts, ms)).toBe(text);
  });

  it('stores 90 custom minutes and shows one hour; 0 and 1441 change nothing', async () => {
    const user = show(<SettingsTargetTailsSubpage />);
    const setting = AppSettings.myLocationTailLength;
    await user.click(screen.getByText('My position'));
    await user.click(within(screen.getByRole('dialog')).getByText('Custom'));
    expect(screen.getAllByText('Custom trail length in minutes').length).toBeGreaterThan(0);
    const field = screen.getByRole('textbox') as HTMLInputElement;
    // The prompt opens with the stored duration turned back into minutes: 3,600,000 ms divided by
    // 60,000 is 60.
    expect(field.value).toBe('60');
    // The nearest values outside the accepted range of 1 to 1440. Both consist of digits only, so
    // it is the range check that refuses them. The field stays mounted after a refusal, which lets
    // the loop reuse it.
    for (const refused of ['0', '1441']) {
      await user.clear(field);
      await user.type(field, `${refused}{Enter}`);
      expect(setting.value).toBe(60 * MINUTE);
    }
    await user.clear(field);
    await user.type(field, '90{Enter}');
    // The setting keeps the exact 5,400,000 ms; rounding down to one hour affects only the text in
    // the row.
    expect(setting.value).toBe(90 * MINUTE);
    expect(within(rowOf('My position')).getByText('1 hour')).toBeTruthy();
    await user.click(screen.getByText('My position'));
    await user.click(within(screen.getByRole('dialog')).getByText('Custom'));
    // The accepted entry closed the earlier prompt, so the textbox is looked up again instead of
    // using field.
    await user.clear(screen.getByRole('textbox'));
    await user.type(screen.getByRole('textbox'), '1440{Enter}');
    expect(setting.value).toBe(1440 * MINUTE);
    expect(within(rowOf('My position')).getByText('1 day')).toBeTruthy();
  });
});

describe('SettingsAlertLimitsSubpage', () => {
  // The flag chooses between euros and days for the same number, while zero reads as no alert in
  // both.
  it.each([
    [0, true, 'No alert'],
    [12, true, '12 €'],
    [0, false, 'No alert'],
    [1, false, '1 day'],
    [30, false, '30 days'],
  ])('reads a limit of %i (euros: %s) as "%s"', (value, euros, text) => {
    expect(_balanceLimitText(texts, value, euros)).toBe(text);
  });

  it('stores the slider value and makes every SIM due for a check, even unchanged; cancel does neither', async () => {
    const user = show(<SettingsAlertLimitsSubpage />);
    expect(rowTitles()).toEqual(['Travel SIM', 'Tele2', 'Telia IoT']);
    expect(within(rowOf('Travel SIM')).getByText('5 €')).toBeTruthy();
    expect(within(rowOf('Telia IoT')).getByText('30 days')).toBeTruthy();
    const checks = AppSettings.simNextCheck;
    // Reads the next check time of two SIMs; null is the state in which a SIM is due.
    const due = () => [checks.of('sim-1').value, checks.of('sim-2').value];
    // Stores two different dates, so a cleared entry can be told from an untouched one. It has to
    // run again after each OK, which sets both back to null.
    const later = () => {
      checks.of('sim-1').value = new Date(1_000);
      checks.of('sim-2').value = new Date(2_000);
    };
    // A function and not a constant, because each click on a row opens a new dialog.
    const dialog = () => within(screen.getByRole('dialog'));

    later();
    await user.click(screen.getByText('Tele2'));
    await user.click(dialog().getByText('Cancel'));
    expect(due()).toEqual([new Date(1_000), new Date(2_000)]);

    await user.click(screen.getByText('Tele2'));
    // Confirms without moving the slider: the limit stays at 30, yet both check times are cleared.
    await user.click(dialog().getByText('OK'));
    expect(due()).toEqual([null, null]);
    expect(AppSettings.tele2SimBalanceAlertLimit.value).toBe(30);

    later();
    await user.click(screen.getByText('Tele2'));
    // A range input cannot be typed into, so the change event is fired directly with the new
    // value.
    fireEvent.change(dialog().getByRole('slider'), { target: { value: 1 } });
    expect(dialog().getByText('1')).toBeTruthy();
    await user.click(dialog().getByText('OK'));
    expect(AppSettings.tele2SimBalanceAlertLimit.value).toBe(1);
    expect(within(rowOf('Tele2')).getByText('1 day')).toBeTruthy();
    expect(due()).toEqual([null, null]);

    await user.click(screen.getByText('Travel SIM'));
    fireEvent.change(dialog().getByRole('slider'), { target: { value: 0 } });
    await user.click(dialog().getByText('OK'));
    expect(within(rowOf('Travel SIM')).getByText('No alert')).toBeTruthy();
  });
});

describe('SettingsSafetySubpage', () => {
  // Opens the info of one row, reads its text and closes it again, so that the next call finds a
  // single dialog.
  const infoOf = async (user: ReturnType<typeof show>, title: string) => {
    await user.click(rowOf(title).querySelector('[data-preference-info]')!);
    const text = screen.getByRole('dialog').textContent;
    await user.click(within(screen.getByRole('dialog')).getByText('Close'));
    return text;
  };

  it("reads Safety off, wolves on and train alarms off with nothing stored; the train info in the user's units", async () => {
    const user = show(<SettingsSafetySubpage />);
    expect(rowTitles()).toEqual(['Safety', 'Wolves', 'Train-on-area alarms']);
    expect(rowTitles().map((t) => switchOf(t!).checked)).toEqual([false, true, false]);
    expect(await infoOf(user, 'Safety')).toMatch(
      /^With the Safety feature activated, your position/,
    );
    expect(await infoOf(user, 'Train-on-area alarms')).toMatch(/closer than 25\.0 km\. /);
    act(() => {
      AppSettings.measurementUnits.value = MeasurementUnit.imperial;
    });
    // The same distance in the other unit: 25 km divided by 1.609 is about 15.5 miles. The info is
    // opened again after the change, so its text is built with the new unit.
    expect(await infoOf(user, 'Train-on-area alarms')).toMatch(/closer than 15\.5 mi\. /);
    await user.click(switchOf('Train-on-area alarms'));
    await user.click(switchOf('Wolves'));
    expect([AppSettings.showTrainAlarms.value, AppSettings.wolfReportsEnabled.value]).toEqual([
      true,
      false,
    ]);
  });

  it('asks the identity to switch Safety and shows it on only once the identity does', async () => {
    // The replaced method does nothing, so the switch can turn on only through the identity
    // published further down, not through the click itself.
    const write = vi.spyOn(Identity.instance, 'setSafetyEnabled').mockImplementation(() => {});
    const user = show(<SettingsSafetySubpage />);
    await user.click(switchOf('Safety'));
    expect(write).toHaveBeenCalledWith(true);
    expect(switchOf('Safety').checked).toBe(false);
    act(() =>
      Identity.instance._publish(
        new IdentityData({ mode: UserMode.ordinary, safetyEnabled: true }),
      ),
    );
    expect(switchOf('Safety').checked).toBe(true);
    // Signed out: the write cannot start, and the switch stays as it was.
    write.mockImplementation(() => {
      throw new Error('No user document: nobody is signed in');
    });
    await user.click(switchOf('Safety'));
    // The switch is on at this point, so the click asks for false. The request throws at once and
    // no new identity is published, which leaves the switch on.
    expect(write).toHaveBeenLastCalledWith(false);
    expect(switchOf('Safety').checked).toBe(true);
  });
});
