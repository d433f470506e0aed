// @vitest-environment happy-dom
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DeviceAction,
  DeviceActionValue,
  DeviceActionValueType,
  Duration,
} from '../../data/device_action/device_action';
import { DeviceActionState } from '../../data/device_action/device_action_status';
import { testCollar, testDeviceType } from '../../data/device_action/device_action_test_collar';
import type { PellaroCollar } from '../../data/device_action/device_actions';
import { DeviceSpecies } from '../../data/targets/device_species';
import { AppSettings } from '../../util/settings';
import {
  DialogHost,
  useDialogContext,
  type DialogContext,
} from '../../widgets/dialogs/dialog_host';
import { openSettings } from '../../widgets/prefs/testing/render_rows';
import { FIXTURE_CATALOGUE, FIXTURE_TEXTS, fixtureAction } from './device_action_fixture';
import {
  _remember,
  hideMember,
  showDeviceActionButtonDialog,
  showDeviceActionComposite,
} from './device_action_dialogs';

// The tests below read and write remembered sets through AppSettings, so the settings have to be
// open before a test seeds the memory or renders an editor.
beforeEach(async () => {
  await openSettings();
});

/**
 * The last dialog in document order is the topmost one. While a member's chooser is open this
 * gives the chooser, and once that closes it gives the editor below, so call it again after each
 * step instead of keeping its result.
 */
const dialog = () => screen.getAllByRole('dialog').at(-1) as HTMLElement;
/**
 * queryByRole also throws while two dialogs are open, and waitFor retries on a throw, so this
 * passes once the chooser and the editor have both left.
 */
const gone = () => vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
/**
 * Reads the topmost dialog alone and throws when there is none, so a test that waits for a chooser
 * calls this inside waitFor.
 */
const choiceTexts = () =>
  Array.from(dialog().querySelectorAll('[data-choice]')).map((c) => c.textContent);
/**
 * Searches the whole document and gives an empty array when no preset list is shown, unlike
 * choiceTexts, which throws without a dialog.
 */
const presetTexts = () =>
  Array.from(document.querySelectorAll('[data-device-action-presets] .MuiListItemText-root')).map(
    (e) => e.textContent,
  );

/**
 * The memory key for an action on a collar is the device type, a hyphen and the action id. Without
 * a target the action id stands alone, as the last memory test checks.
 */
const MEMORY = 'ActiveV2-trackingInterval';
/**
 * Looked up at each call, after beforeEach has opened the settings, and not once when the module
 * loads.
 */
const memory = () => AppSettings.lastCompositeValuesByDeviceType.of(MEMORY);
/**
 * Reduces a set to plain values, so a duration of 15 minutes reads as 900. An undefined set stays
 * undefined, which keeps a cancelled editor distinct from one that returned an empty set.
 */
const rawOf = (set: Record<string, DeviceActionValue> | undefined) =>
  set && Object.fromEntries(Object.entries(set).map(([k, v]) => [k, v.raw]));

/** A button "open" under a dialog host that runs `onOpen` with the host's dialogs. */
function renderOpener(onOpen: (dialogs: DialogContext) => void) {
  // useDialogContext is a hook and needs the host above it, so it is called in a component
  // rendered inside DialogHost and the dialogs are passed out through onOpen.
  function Opener() {
    const dialogs = useDialogContext();
    return <button onClick={() => onOpen(dialogs)}>open</button>;
  }
  const user = userEvent.setup();
  render(
    <DialogHost>
      <Opener />
    </DialogHost>,
  );
  // Opening is left to the test, which can open the same host a second time, as the button dialog
  // test does.
  return { user, open: () => user.click(screen.getByText('open')) };
}

/** Opens the editor of the action; what it finishes with is collected. */
function openEditor(
  id: string,
  options: { target?: PellaroCollar | null; values?: Record<string, unknown> } = {},
  action: DeviceAction = fixtureAction(id),
) {
  // The editor's promise settles long after the opening click, so results arrive here: one entry
  // for each time it finishes, undefined for a cancel.
  const results: Array<Record<string, unknown> | undefined> = [];
  const { user, open } = renderOpener((dialogs) => {
    // A target left out means the default collar, while an explicit null means no target at all.
    // That is why the check compares with undefined; a ?? would turn null into a collar.
    void showDeviceActionComposite(dialogs, {
      action,
      target: options.target === undefined ? testCollar() : options.target,
      state: DeviceActionState.known,
      values: options.values ?? {},
      texts: FIXTURE_TEXTS,
    }).then((set) => results.push(rawOf(set)));
  });
  return { user, results, open };
}

/**
 * Newest first, in seconds: 300 and 3600 show as "Interval: 5min, Duration: 1h". None of the three
 * equals a fixed preset of the action, so none could be mistaken for one in the lists below.
 */
const remembered = [
  { interval: 300, duration: 3600 },
  { interval: 900, duration: 14_400 },
  { interval: 1800, duration: 7200 },
];

describe('the preset list of the composite editor', () => {
  it('shows the newest remembered set beside two presets, then "Something else"', async () => {
    memory().value = remembered.map((s) => JSON.stringify(s));
    const { user, open, results } = openEditor('trackingInterval');
    await open();
    // Four rows: the first of the three remembered sets, the two fixed presets and "Something
    // else".
    await vi.waitFor(() => expect(presetTexts()).toHaveLength(4));
    expect(presetTexts()).toEqual([
      'Interval: 5min, Duration: 1h',
      'Interval: 1min, Duration: 1h',
      'Interval: 10min, Duration: 2h',
      'Something else',
    ]);
    // A preset is handed on as it is and not remembered.
    await user.click(screen.getByText('Interval: 10min, Duration: 2h'));
    await gone();
    expect(results).toEqual([{ interval: 600, duration: 7200 }]);
    expect(memory().value).toEqual(remembered.map((s) => JSON.stringify(s)));
  });

  it('shows all three remembered sets without presets, and cancels the editor with the list', async () => {
    // The rest pattern builds a copy without the presets, so the catalogue shared with the other
    // tests keeps them.
    const { presets: _presets, ...withoutPresets } = FIXTURE_CATALOGUE.alarms[0];
    const action = DeviceAction.fromJson(withoutPresets);
    memory().value = remembered.map((s) => JSON.stringify(s));
    const { user, open, results } = openEditor('trackingInterval', {}, action);
    await open();
    await vi.waitFor(() => expect(presetTexts()).toHaveLength(4));
    expect(presetTexts()).toEqual([
      'Interval: 5min, Duration: 1h',
      'Interval: 15min, Duration: 4h',
      'Interval: 30min, Duration: 2h',
      'Something else',
    ]);
    // Cancelling the list must close the editor under it as well: gone waits for both, and the
    // single undefined shows that it finished once, without a set.
    await user.click(within(dialog()).getByRole('button', { name: 'Cancel' }));
    await gone();
    expect(results).toEqual([undefined]);
  });

  it('never shows the list to a reindeer collar', async () => {
    // With sets remembered and an action that has presets, the list has everything it needs, so
    // its absence comes from the species.
    memory().value = remembered.map((s) => JSON.stringify(s));
    const reindeer = testDeviceType({ species: DeviceSpecies.reindeer });
    const { open } = openEditor('trackingInterval', { target: testCollar(reindeer) });
    await open();
    // Wait for the first chooser before checking that the list is absent; checked at once, that
    // would pass before anything was rendered.
    await vi.waitFor(() => expect(choiceTexts()).toEqual(['1 min', '5 min', '15 min', 'Custom']));
    expect(document.querySelector('[data-device-action-presets]')).toBeNull();
  });
});

describe('the member walk of the composite editor', () => {
  it('opens each shown member in turn and skips a member its condition hides', async () => {
    const { user, open, results } = openEditor('trackingInterval');
    await open();
    await vi.waitFor(() => expect(presetTexts()).toContain('Something else'));
    await user.click(screen.getByText('Something else'));
    await vi.waitFor(() => expect(choiceTexts()).toEqual(['1 min', '5 min', '15 min', 'Custom']));
    await user.click(within(dialog()).getByText('15 min'));
    // 15 minutes is not under 600 s: the duration shows, and its chooser opens next.
    await vi.waitFor(() => expect(choiceTexts()).toEqual(['1 h', '2 h', 'Custom']));
    await user.click(within(dialog()).getByText('2 h'));
    const accept = within(dialog()).getByRole('button', { name: 'SET' });
    expect(accept.hasAttribute('disabled')).toBe(false);
    await user.click(accept);
    await gone();
    expect(results).toEqual([{ interval: 900, duration: 7200 }]);
    // A set built by hand is remembered, in contrast to a chosen preset.
    expect(memory().value).toEqual([JSON.stringify({ interval: 900, duration: 7200 })]);
  });

  it('hides the member at 5 minutes and sends no value for it', async () => {
    // The duration starts with a value on purpose. Choosing 5 minutes gives 300, which is under
    // 600, so the row is hidden and its 3600 must not reach the result.
    const { user, open, results } = openEditor('trackingInterval', {
      values: { interval: 900, duration: 3600 },
    });
    await open();
    await vi.waitFor(() => expect(presetTexts()).toContain('Something else'));
    await user.click(screen.getByText('Something else'));
    await vi.waitFor(() => expect(choiceTexts()).toHaveLength(4));
    await user.click(within(dialog()).getByText('5 min'));
    // One dialog left means that the interval chooser has closed and no duration chooser has
    // followed.
    await vi.waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(1));
    expect(dialog().textContent).not.toContain('Duration');
    await user.click(within(dialog()).getByRole('button', { name: 'SET' }));
    await gone();
    expect(results).toEqual([{ interval: 300 }]);
  });

  it('keeps accept disabled until every shown member has a value', async () => {
    // Duration has a value and the motion level has none, so the state of the accept button hangs
    // on the motion level.
    const { user, open } = openEditor('barkCalculation', { values: { duration: 60 } });
    await open();
    await vi.waitFor(() => expect(choiceTexts()).toEqual(['Low', 'Medium', 'High']));
    await user.click(within(dialog()).getByRole('button', { name: 'Cancel' }));
    const accept = () => within(dialog()).getByRole('button', { name: 'ACCEPT' });
    await vi.waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(1));
    expect(accept().hasAttribute('disabled')).toBe(true);
    // The first row again, still where the walk stands: the next member's chooser follows.
    await user.click(within(dialog()).getByText('Motion level'));
    await user.click(within(dialog()).getByText('Low'));
    await vi.waitFor(() => expect(choiceTexts()).toEqual(['30 s', '1 min', '2 min']));
    // Cancelling the chooser keeps the 60 seconds given at the start, so both members now have a
    // value and accept is enabled.
    await user.click(within(dialog()).getByRole('button', { name: 'Cancel' }));
    await vi.waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(1));
    expect(accept().hasAttribute('disabled')).toBe(false);
  });

  it('ends the walk when the user edits a row the editor did not open', async () => {
    const { user, open } = openEditor('barkCalculation');
    await open();
    await vi.waitFor(() => expect(choiceTexts()).toEqual(['Low', 'Medium', 'High']));
    await user.click(within(dialog()).getByText('Low'));
    await vi.waitFor(() => expect(choiceTexts()).toEqual(['30 s', '1 min', '2 min']));
    await user.click(within(dialog()).getByRole('button', { name: 'Cancel' }));
    await vi.waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(1));
    // The walk stands at the second row; a change of the first one opens nothing further.
    await user.click(within(dialog()).getByText('Motion level'));
    await user.click(within(dialog()).getByText('High'));
    await vi.waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(1));
    expect(dialog().textContent).toContain('High');
  });

  it('compares only a duration of the named member, with every operator', () => {
    // The limit of 600.9 counts as 600 whole seconds: 600 must satisfy >= and ==, and must fail
    // !=, none of which would hold against 600.9 or a rounded 601.
    const member = (operator: string) =>
      DeviceAction.fromJson({
        id: 'a',
        type: 'composite',
        members: [
          { id: 'b', type: 'duration', notUseIf: { parameter: 'i', operator, value: 600.9 } },
        ],
      }).members![0];
    // Puts the value under the name the condition refers to. It takes any value, so a bare 300 can
    // be passed too: as a number it is under 600, yet it must not hide the member.
    const at = (v: unknown) => ({ i: new DeviceActionValue(DeviceActionValueType.duration, v) });
    // Operator, seconds of the named member, and whether the condition hides the member.
    const cases: Array<[string, number, boolean]> = [
      ['<', 300, true],
      ['<', 900, false],
      ['>', 900, true],
      ['>=', 600, true],
      ['<=', 601, false],
      ['==', 600, true],
      ['!=', 600, false],
    ];
    for (const [op, seconds, hidden] of cases) {
      expect(hideMember(member(op), at(Duration.seconds(seconds))), `${op} ${seconds}`).toBe(
        hidden,
      );
    }
    // Not a duration, absent, or an operator the app does not know: shown.
    expect(hideMember(member('<'), at(300))).toBe(false);
    expect(hideMember(member('<'), {})).toBe(false);
    expect(hideMember(member('~'), at(Duration.seconds(1)))).toBe(false);
  });
});

describe('remembering value sets', () => {
  // Without a duration the key is left out altogether, so the stored text has no duration either.
  const set = (interval: number, duration?: number) => {
    const out: Record<string, DeviceActionValue> = {
      interval: new DeviceActionValue(DeviceActionValueType.duration, Duration.seconds(interval)),
    };
    if (duration !== undefined)
      out.duration = new DeviceActionValue(
        DeviceActionValueType.duration,
        Duration.seconds(duration),
      );
    return out;
  };
  // Fixed presets are given as raw seconds, the same form in which sets are stored.
  const fixed = [{ interval: 60, duration: 3600 }];
  const stored = () => memory().value.map((t) => JSON.parse(t) as unknown);

  it('keeps three at most, newest first, without duplicates or fixed presets', () => {
    _remember(MEMORY, fixed, set(300));
    _remember(MEMORY, fixed, set(900, 7200));
    // The list was 900, 300. Adding 300 again moves it to the front, leaving two entries and not
    // three.
    _remember(MEMORY, fixed, set(300));
    expect(stored()).toEqual([{ interval: 300 }, { interval: 900, duration: 7200 }]);
    // Equal to the fixed preset, so the list stays at two.
    _remember(MEMORY, fixed, set(60, 3600));
    expect(stored()).toHaveLength(2);
    _remember(MEMORY, fixed, set(1800));
    // After 1800 the list is 1800, 300, 900 and therefore full; 3600 goes in front and pushes out
    // 900, the oldest.
    _remember(MEMORY, fixed, set(3600));
    expect(stored()).toEqual([{ interval: 3600 }, { interval: 1800 }, { interval: 300 }]);
  });

  it('drops a stored text that is no set, and a set in another key order is the same', () => {
    // The second text holds the set added next with its keys swapped. A comparison of texts would
    // keep both, so the single entry left shows that values are compared by key.
    memory().value = ['not json', JSON.stringify({ duration: 7200, interval: 900 })];
    _remember(MEMORY, [], set(900, 7200));
    expect(stored()).toEqual([{ interval: 900, duration: 7200 }]);
  });

  it('keys the memory by the device type, else by the action alone', async () => {
    const { user, open } = openEditor('barkCalculation', { target: null });
    await open();
    await vi.waitFor(() => expect(choiceTexts()).toHaveLength(3));
    await user.click(within(dialog()).getByText('High'));
    await vi.waitFor(() => expect(choiceTexts()).toHaveLength(3));
    await user.click(within(dialog()).getByText('30 s'));
    await user.click(within(dialog()).getByRole('button', { name: 'ACCEPT' }));
    await gone();
    // Compared as exact text, so key order counts here: motionLevel comes before duration, the
    // order in which the choosers opened. "High" is stored as its value 3, not as its label.
    expect(AppSettings.lastCompositeValuesByDeviceType.of('barkCalculation').value).toEqual([
      JSON.stringify({ motionLevel: 3, duration: 30 }),
    ]);
  });
});

describe('the button dialog', () => {
  function openButtons(rowId: string, values: number[]) {
    const chosen: Array<number | undefined> = [];
    const opener = renderOpener((dialogs) => {
      void showDeviceActionButtonDialog(dialogs, {
        title: 'Sound',
        rowId,
        texts: FIXTURE_TEXTS,
        values,
      }).then((v) => chosen.push(v));
    });
    return { ...opener, chosen };
  }

  it('labels the buttons by their numbers without texts, and closes with the one pressed', async () => {
    const { user, chosen, open } = openButtons('soundClip', [1, 2, 3]);
    await open();
    expect(within(dialog()).getByText('Sound')).toBeTruthy();
    expect(
      within(dialog())
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['1', '2', '3', 'Close']);
    await user.click(within(dialog()).getByRole('button', { name: '3' }));
    await gone();
    // The second opening uses the same host, so chosen gathers both outcomes in order: the number
    // pressed, then undefined for Close.
    await open();
    await user.click(within(dialog()).getByRole('button', { name: 'Close' }));
    await gone();
    expect(chosen).toEqual([3, undefined]);
  });
});
