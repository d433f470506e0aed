// @vitest-environment happy-dom
import type { ReactNode } from 'react';
import { screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderToStaticMarkup } from 'react-dom/server';
import {
  DeviceAction,
  DeviceActionValue,
  DeviceActionValueType,
  Duration,
} from '../../data/device_action/device_action';
import {
  DeviceActionState,
  requestDeviceAction,
} from '../../data/device_action/device_action_status';
import { testCollar } from '../../data/device_action/device_action_test_collar';
import { AppTexts } from '../../l10n/texts';
import { useAppTexts } from '../../localizations';
import { useDialogContext } from '../../widgets/dialogs/dialog_host';
import { openSettings, renderRows } from '../../widgets/prefs/testing/render_rows';
import { ButtonIcon } from '../../widgets/vector_icons/button_icons';
import { StyledIcon } from '../../widgets/vector_icons/icon_frame';
import { FIXTURE_CATALOGUE, FIXTURE_TEXTS, fixtureAction } from './device_action_fixture';
import {
  _icon,
  deviceActionPreference,
  type DeviceActionContext,
  type DeviceActionPreferenceOptions,
} from './device_action_preference';
import {
  durationEntry,
  durationUnit,
  expiryLine,
  numberEntry,
  sliderRange,
} from './device_action_rows';

vi.mock('../../data/device_action/device_action_status', async (original) => ({
  ...(await original<typeof import('../../data/device_action/device_action_status')>()),
  requestDeviceAction: vi.fn(),
}));

const request = vi.mocked(requestDeviceAction);

beforeEach(async () => {
  await openSettings();
  request.mockClear();
});

const dialog = () => screen.getAllByRole('dialog').at(-1) as HTMLElement;
const gone = () => vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
const choiceTexts = () =>
  Array.from(dialog().querySelectorAll('[data-choice]')).map((c) => c.textContent);

function Host(props: { build: (ctx: DeviceActionContext) => ReactNode }) {
  const ctx = { texts: useAppTexts(), dialogs: useDialogContext() };
  return <>{props.build(ctx)}</>;
}

/** Renders the row of a fixture entry; the changes it hands on are collected. */
function showRow(
  id: string,
  values: Record<string, unknown> = {},
  options: DeviceActionPreferenceOptions & { state?: DeviceActionState } = {},
  action: DeviceAction = fixtureAction(id),
) {
  const changes: DeviceActionValue[] = [];
  const rendered = renderRows(
    <Host
      build={(ctx) =>
        deviceActionPreference(
          action,
          ctx,
          options.state ?? DeviceActionState.known,
          values,
          (v) => changes.push(v),
          FIXTURE_TEXTS,
          options,
        )
      }
    />,
  );
  const row = () => rendered.container.querySelector(`[data-device-action]`) as HTMLElement;
  return { ...rendered, changes, row };
}

describe('the leading element of a row', () => {
  it('comes from the icon table, the default icon or a 24 by 24 space', () => {
    const icon = (id: string) => renderToStaticMarkup(<>{_icon(null, id)}</>);
    expect(icon('trackingIntervalVHF')).toContain('TimerIcon');
    expect(icon('trackingInterval')).toContain('TimerIcon');
    expect(icon('whistle')).toContain('VolumeUpIcon');
    expect(_icon(null, 'noSuchId')).toBeNull();

    // The reset icon is painted in the colour the theme gives icons.
    const reset = renderToStaticMarkup(
      new StyledIcon(ButtonIcon.reset, 0xde000000).build({ size: 24 }),
    );
    expect(icon('resetOdometer')).toContain(reset);
    expect(icon('resetBarkingTime')).toContain(reset);

    // "gpsFixTime" is in no table: the default icon, else the empty box.
    const withDefault = showRow('gpsFixTime', {}, { defaultIcon: <i data-default="" /> });
    expect(withDefault.row().querySelector('[data-default]')).not.toBeNull();
    withDefault.unmount();
    const bare = showRow('gpsFixTime');
    const box = bare
      .row()
      .querySelector('[data-preference] > [data-preference-main] > div > div') as HTMLElement;
    expect(box.children).toHaveLength(0);
    expect(getComputedStyle(box).width).toBe('24px');
    expect(getComputedStyle(box).height).toBe('24px');
  });

  it('is a progress indicator while pending, except in a member row', () => {
    const action = fixtureAction('trackingInterval');
    const pending = showRow('powerMode', {}, { state: DeviceActionState.pending });
    expect(pending.row().querySelector('[role="progressbar"]')).not.toBeNull();
    pending.unmount();
    const member = showRow(
      'trackingInterval',
      {},
      { state: DeviceActionState.pending, member: action.members![0] },
    );
    expect(member.row().querySelector('[role="progressbar"]')).toBeNull();
    expect(member.row().querySelector('[data-testid="TimerIcon"]')).not.toBeNull();
  });
});

describe('the texts of a row', () => {
  it('shows the value and, with one, the approximate end time', () => {
    const expiry = new Date(Date.now() + 3 * 3600_000);
    const { row, unmount } = showRow('powerMode', { powerMode: 1 }, { expiry });
    expect(row().textContent).toContain('Power mode');
    expect(row().textContent).toContain('Saver');
    expect(row().textContent).toContain('Approximate end time: ');
    unmount();
    // Without a value there is no subtitle, so no end time either.
    expect(showRow('powerMode', {}, { expiry }).row().textContent).toBe('Power mode');
  });

  it('gives the time of day under 22 hours ahead, else the date and time', () => {
    const texts = new AppTexts();
    const now = new Date(2026, 5, 1, 8, 0);
    const at = (hours: number) =>
      expiryLine(new Date(now.getTime() + hours * 3600_000), texts, now);
    expect(at(3)).toBe('Approximate end time: 11:00 AM');
    expect(at(21.9)).toBe('Approximate end time: 5:54 AM');
    expect(at(22)).toBe('Approximate end time: 6/2/2026 6:00 AM');
    expect(at(30)).toBe('Approximate end time: 6/2/2026 2:00 PM');
  });

  it('falls back to the ids without texts, and gives no row for an unknown kind', () => {
    const { row, unmount } = showRow('gpsFixTime', {}, {}, fixtureAction('gpsFixTime'));
    expect(row().textContent).toBe('Fix time');
    unmount();
    const untitled = fixtureAction('barkCalculation');
    const { row: second } = showRow('barkCalculation', {}, { member: untitled.members![1] });
    // "barkCalculation.duration" has a text; its id is the fallback of an entry without one.
    expect(second().textContent).toBe('Duration');
    const { container } = showRow('hologram');
    expect(container.querySelector('[data-device-action]')).toBeNull();
  });
});

describe('a choice row over durations', () => {
  it('offers the presets and a custom value in hours between 2 and 24', async () => {
    const { user, changes } = showRow('trackingIntervalVHF', { trackingIntervalVHF: 7200 });
    await user.click(screen.getByText('VHF interval'));
    expect(within(dialog()).getByText('How often the collar sends over VHF.')).toBeTruthy();
    expect(choiceTexts()).toEqual(['2 h', '4 h', '12 h', 'Custom']);
    await user.click(within(dialog()).getByText('Custom'));
    expect(within(dialog()).getByText('VHF interval (hours)')).toBeTruthy();
    const field = within(dialog()).getByRole('textbox') as HTMLInputElement;
    expect(field.value).toBe('2');
    expect(field.placeholder).toBe('2 – 24');
    const ok = within(dialog()).getByRole('button', { name: 'OK' });
    await user.clear(field);
    await user.type(field, '25');
    expect(ok.hasAttribute('disabled')).toBe(true);
    await user.clear(field);
    await user.type(field, '3');
    await user.click(ok);
    await gone();
    expect(changes).toHaveLength(1);
    expect(changes[0].type).toBe(DeviceActionValueType.duration);
    expect(changes[0].raw).toBe(10_800);
  });

  it('sends a preset as a duration and opens the custom value empty without a value', async () => {
    const { user, changes } = showRow('reportDelay');
    await user.click(screen.getByText('Report delay'));
    expect(choiceTexts()).toEqual(['2 min', '10 min', 'Custom']);
    await user.click(within(dialog()).getByText('Custom'));
    expect(within(dialog()).getByText('Report delay (minutes)')).toBeTruthy();
    expect((within(dialog()).getByRole('textbox') as HTMLInputElement).value).toBe('');
    await user.click(within(dialog()).getByRole('button', { name: 'Cancel' }));
    await user.click(screen.getByText('Report delay'));
    await user.click(within(dialog()).getByText('10 min'));
    await gone();
    expect(changes.map((c) => c.value)).toEqual([Duration.seconds(600)]);
  });

  it('takes its unit from the minimum and clamps what it parses', () => {
    expect([90, 120, 7200, null].map(durationUnit)).toEqual([1, 60, 3600, 1]);
    const hours = durationEntry(7200, 86_400);
    expect([hours.hint, hours.format(10_800)]).toEqual(['2 – 24', '3']);
    expect(['1', '2', '24', '25', '2.5', 'x'].map(hours.valid)).toEqual([
      false,
      true,
      true,
      false,
      false,
      false,
    ]);
    expect(['3', 'x', '30'].map(hours.parse)).toEqual([10_800, 7200, 86_400]);
    expect(durationEntry(null, 600).hint).toBe('… – 600');
  });
});

describe('a choice row over numbers', () => {
  it('labels enumeration values by their texts, and sends the chosen number', async () => {
    const { user, changes } = showRow('powerMode', { powerMode: 0 });
    await user.click(screen.getByText('Power mode'));
    expect(choiceTexts()).toEqual(['Normal', 'Saver', 'Off']);
    await user.click(within(dialog()).getByText('Off'));
    await gone();
    expect(changes.map((c) => [c.type, c.value])).toEqual([[DeviceActionValueType.enumeration, 2]]);
  });

  it('offers a custom value only with both limits', async () => {
    const distance = showRow('radius', { radius: 500 });
    await distance.user.click(screen.getByText('Radius'));
    expect(choiceTexts()).toEqual(['100 m', '500 m', '1 km', 'Custom']);
    await distance.user.click(within(dialog()).getByText('Custom'));
    expect((within(dialog()).getByRole('textbox') as HTMLInputElement).placeholder).toBe(
      '50 – 5000',
    );
    distance.unmount();

    const presetsOnly = showRow('barksPerMinute');
    await presetsOnly.user.click(screen.getByText('Barks per minute'));
    expect(choiceTexts()).toEqual(['5', '10', '20']);
    presetsOnly.unmount();

    const onlyMax = showRow('callLimit');
    await onlyMax.user.click(screen.getAllByText('callLimit')[0]);
    expect(choiceTexts()).toEqual(['1', '2']);
  });

  it('accepts whole numbers within the limits and clamps what it parses', () => {
    const entry = numberEntry(50, 5000);
    expect(['49', '50', '5000', '5001', '7.5', ''].map(entry.valid)).toEqual([
      false,
      true,
      true,
      false,
      false,
      false,
    ]);
    expect(['100', 'x', '9000', '-3'].map(entry.parse)).toEqual([100, 50, 5000, 50]);
  });
});

describe('the other value rows', () => {
  it('runs a slider from 0 to 100 without limits, else over the limits with the step', () => {
    expect(sliderRange(fixtureAction('ledMode'))).toEqual({ min: 0, max: 100 });
    expect(sliderRange(fixtureAction('barkTuneSet'))).toEqual({ min: 1, max: 9, step: 2 });
  });

  it('opens the slider with its description and sends a whole number', async () => {
    const { user, changes } = showRow('ledMode', { ledMode: 40 });
    expect(screen.getByText('40')).toBeTruthy();
    await user.click(screen.getByText('LED brightness'));
    const slider = within(dialog()).getByRole('slider') as HTMLInputElement;
    expect([slider.min, slider.max, slider.value]).toEqual(['0', '100', '40']);
    expect(within(dialog()).getByText('Brightness of the collar light.')).toBeTruthy();
    await user.click(within(dialog()).getByRole('button', { name: 'OK' }));
    await gone();
    expect(changes.map((c) => [c.type, c.value])).toEqual([
      [DeviceActionValueType.numberSlider, 40],
    ]);
  });

  it('offers the symbolic positions of a coordinate by their texts', async () => {
    const { user, changes } = showRow('centerCoordinate', { centerCoordinate: 'target' });
    expect(screen.getByText('Collar position')).toBeTruthy();
    await user.click(screen.getByText('Centre'));
    expect(choiceTexts()).toEqual(['Collar position', 'Map centre', 'My position']);
    await user.click(within(dialog()).getByText('Map centre'));
    await gone();
    expect(changes.map((c) => [c.type, c.value])).toEqual([
      [DeviceActionValueType.coordinate, 'mapCenter'],
    ]);
  });
});

describe('command rows', () => {
  it('sends an action at the first tap without a confirmation text', async () => {
    const collar = testCollar();
    const { user } = showRow('singlePosition', {}, { target: collar });
    await user.click(screen.getByText('Request position'));
    expect(request).toHaveBeenCalledWith(collar, 'singlePosition', 'Request position', {
      viaHostTemplate: null,
    });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('asks first with a confirmation text: "NO" sends nothing, "YES" sends', async () => {
    const collar = testCollar();
    const { user } = showRow('restartDevice', {}, { target: collar });
    await user.click(screen.getByText('Restart'));
    expect(within(dialog()).getByText('Restart the collar now?')).toBeTruthy();
    await user.click(within(dialog()).getByRole('button', { name: 'NO' }));
    await gone();
    expect(request).not.toHaveBeenCalled();
    await user.click(screen.getByText('Restart'));
    await user.click(within(dialog()).getByRole('button', { name: 'YES' }));
    await gone();
    expect(request).toHaveBeenCalledWith(collar, 'restartDevice', 'Restart', {
      viaHostTemplate: '$R,{vhfID}',
    });
  });

  it('cancels a cancellable action with the default request, or with the handler given', async () => {
    const collar = testCollar();
    const first = showRow('resetOdometer', {}, { target: collar });
    await first.user.click(first.row().querySelector('[data-cancel]') as HTMLElement);
    expect(request).toHaveBeenCalledTimes(1);
    const [, id, name, options] = request.mock.calls[0];
    expect([id, name, options?.viaHostTemplate]).toEqual(['resetOdometer', 'Reset odometer', null]);
    const cancel = options?.values?.cancel as DeviceActionValue;
    expect([cancel.type, cancel.value]).toEqual([DeviceActionValueType.action, true]);
    first.unmount();

    const onCancel = vi.fn();
    const second = showRow('resetOdometer', {}, { target: collar, onCancel });
    await second.user.click(second.row().querySelector('[data-cancel]') as HTMLElement);
    expect(onCancel).toHaveBeenCalledOnce();
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('shows the cancel button as the action says, never in a member row unless asked', () => {
    const cancelOf = (r: { row(): HTMLElement }) => r.row().querySelector('[data-cancel]');
    const cases: Array<[string, DeviceActionPreferenceOptions, boolean]> = [
      ['powerMode', {}, true],
      ['powerMode', { canCancel: false }, false],
      ['radius', {}, false],
      ['radius', { canCancel: true }, true],
    ];
    for (const [id, options, shown] of cases) {
      const r = showRow(id, {}, options);
      expect(cancelOf(r) !== null, `${id} ${JSON.stringify(options)}`).toBe(shown);
      r.unmount();
    }
    const action = DeviceAction.fromJson({ ...FIXTURE_CATALOGUE.alarms[0], cancellable: true });
    const member = action.members![0];
    const plain = showRow('trackingInterval', {}, { member }, action);
    expect(cancelOf(plain)).toBeNull();
    plain.unmount();
    expect(
      cancelOf(showRow('trackingInterval', {}, { member, canCancel: true }, action)),
    ).not.toBeNull();
  });

  it('opens the buttons of a transient entry and hands on the pressed value', async () => {
    const whistle = showRow('whistle', { whistle: 2 });
    // A transient row shows its title only.
    expect(whistle.row().textContent).toBe('Whistle');
    await whistle.user.click(screen.getByText('Whistle'));
    expect(
      within(dialog())
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Short', 'Long', 'Repeated', 'Close']);
    await whistle.user.click(within(dialog()).getByRole('button', { name: 'Long' }));
    await gone();
    expect(whistle.changes.map((c) => [c.type, c.value])).toEqual([
      [DeviceActionValueType.enumeration, 2],
    ]);
  });

  it('hands the set of the composite editor on as one composite value', async () => {
    const { user, changes, row } = showRow('barkCalculation', {
      motionLevel: 2,
      duration: 60,
    });
    expect(row().textContent).toContain('Motion level: Medium, Duration: 1min');
    await user.click(screen.getByText('Bark counting'));
    // No presets and nothing remembered: straight into the first member's chooser.
    await vi.waitFor(() => expect(choiceTexts()).toEqual(['Low', 'Medium', 'High']));
    await user.click(within(dialog()).getByText('High'));
    await vi.waitFor(() => expect(choiceTexts()).toEqual(['30 s', '1 min', '2 min']));
    await user.click(within(dialog()).getByText('2 min'));
    await user.click(within(dialog()).getByRole('button', { name: 'ACCEPT' }));
    await gone();
    expect(changes).toHaveLength(1);
    expect(changes[0].type).toBe(DeviceActionValueType.composite);
    const set = changes[0].value as Record<string, DeviceActionValue>;
    expect(Object.fromEntries(Object.entries(set).map(([k, v]) => [k, v.raw]))).toEqual({
      motionLevel: 3,
      duration: 120,
    });
  });
});
