// @vitest-environment happy-dom
import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import {
  DeviceActionConfig,
  SingleDeviceActionConfig,
  type DeviceActionRequest,
} from '../../data/device_action/device_action_request';
import { IdentityData } from '../../data/identity/identity_records';
import { DeviceSpecies } from '../../data/targets/device_species';
import { PellaroTarget } from '../../data/targets/pellaro_target';
import { ListSource } from '../../data/targets/testing/list_source';
import { TargetsProvider } from '../../data/targets/targets_provider';
import { toasts } from '../../platform/toasts';
import { LiveResponse, LiveResponseStatus } from '../../services/live_service';
import { ValueSubject } from '../../util/rxutil';
import { AppSettings } from '../../util/settings';
import { Uuid } from '../../util/uuid';
import { DialogHost } from '../../widgets/dialogs/dialog_host';
import { Navigator } from '../../widgets/navigator/navigator';
import { StyledIcon } from '../../widgets/vector_icons/icon_frame';
import { TargetIcon } from '../../widgets/vector_icons/target_icons';
import {
  admitValueOf,
  isoLocal,
  qualifyingCollars,
  SettingsSluSubpage,
  type SluLive,
} from './settings_slu_subpage';
import { settingsPageEnvironment } from './settings_test_support';

// A collar of the maker with only what the page reads, no documents behind it.
function collar(
  name: string,
  liveID: number,
  owner = true,
  species: DeviceSpecies = DeviceSpecies.reindeer,
) {
  // Built on the prototype without running the constructor, so instanceof PellaroTarget holds and
  // qualifyingCollars accepts it. The properties given here shadow those of the class; a property
  // the page starts to read later has to be added too.
  return Object.create(PellaroTarget.prototype, {
    uuid: { value: Uuid.v4() },
    liveID: { value: liveID },
    name: { get: () => name },
    style: { value: new StyledIcon(TargetIcon.dog1, 0xff4c873c) },
    deviceTypeName: { get: () => 'Reindeer Sub' },
    deviceType: { get: () => ({ species }) },
    isOwner: { get: () => owner },
  }) as PellaroTarget;
}

/**
 * A configuration with a single item. The action id can be changed to show that an item of another
 * action is ignored.
 */
const config = (values: Record<string, unknown> | null, actionId = 'admit') =>
  new DeviceActionConfig([new SingleDeviceActionConfig(actionId, null, null, values)]);

/** A live server whose answers the test gives per collar. */
function fakeLive(answers: Record<number, DeviceActionConfig | Error | null>) {
  // Requests are recorded before the answer is made, so a refused write appears here too.
  const sent: unknown[] = [];
  // Read at the time of each write, so failWith() changes the answer to the writes after it and
  // leaves the earlier ones alone.
  let status: LiveResponseStatus = LiveResponseStatus.completed;
  const live: SluLive = {
    getDeviceActionConfig: vi.fn((liveId: number) => {
      // A collar without an entry is answered with null, as one that has no configuration; an
      // Error in the table becomes a rejected read.
      const a = answers[liveId] ?? null;
      return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
    }),
    setDeviceAction: vi.fn((request: DeviceActionRequest) => {
      sent.push(request.toJson());
      return Promise.resolve(new LiveResponse(status));
    }),
  };
  return { live, sent, failWith: (s: LiveResponseStatus) => (status = s) };
}

/**
 * Mounts the page with a fixed list of collars as its only target source. The dialog host has to
 * be around it, because switching on opens the date picker there.
 */
function show(collars: PellaroTarget[], live: SluLive) {
  const user = userEvent.setup();
  render(
    <TargetsProvider
      delegates={[new ListSource(collars)]}
      options={{
        identity: new ValueSubject(new IdentityData()),
        activeTarget: new ValueSubject(null),
      }}
    >
      <DialogHost>
        <Navigator home={<SettingsSluSubpage live={live} />} routes={{}} />
      </DialogHost>
    </TargetsProvider>,
  );
  return user;
}

/**
 * The common switch is labelled "SLU" and the others by collar name, so one helper reaches them
 * all.
 */
const switchOf = (name: string) => screen.getByRole('switch', { name }) as HTMLInputElement;
const common = () => document.querySelector('[data-slu-common]') as HTMLElement;
/**
 * The switches are disabled until the reads are answered. While a spinner stands in place of the
 * switch the query throws, which waitFor also retries.
 */
const settled = () => vi.waitFor(() => expect(switchOf('SLU').disabled).toBe(false));
/**
 * Months count from 0 in the Date constructor, so 4 is May, at midnight local time.
 */
const may1 = new Date(2024, 4, 1);

settingsPageEnvironment();

describe('the sharing values', () => {
  it.each([
    [
      'shared since a date',
      config({ source: 0, state: 1, from: '2024-05-01T00:00:00.000' }),
      true,
      may1,
    ],
    ['shared without history', config({ source: 0, state: 1, from: null }), true, null],
    ['stopped', config({ source: 0, state: 0, from: null }), false, null],
    ['a text state', config({ source: 0, state: '1', from: null }), false, null],
    ['another source only', config({ source: 1, state: 1 }), false, null],
    ['another action only', config({ source: 0, state: 1 }, 'light'), false, null],
    ['a date that does not parse', config({ source: 0, state: 1, from: 'spring' }), true, null],
  ])('%s', (_n, c, admit, from) => {
    // The text "1" does not count as sharing, because the state is compared strictly with the
    // number 1. A date that cannot be parsed loses only the date: admit stays true and from
    // becomes null.
    expect(admitValueOf(c)).toEqual({ admit, from });
  });

  it('writes a local midnight without a zone', () => {
    expect(isoLocal(may1)).toBe('2024-05-01T00:00:00.000');
  });

  it('takes only the own reindeer collars, by name', () => {
    // One is left out for not being owned and one for its species. "Vaja" is given before "Aila"
    // so that the result also proves the sorting.
    const picked = qualifyingCollars([
      collar('Vaja', 1),
      collar('Another', 2, false),
      collar('Dog', 3, true, DeviceSpecies.dog),
      collar('Aila', 4),
    ]);
    expect(picked.map((c) => c.name)).toEqual(['Aila', 'Vaja']);
  });
});

describe('SettingsSluSubpage', () => {
  it('without reindeer collars shows the information and the common row, off, and notes the visit', async () => {
    // With no collar there is nothing to read, so the page settles at once, and an empty set of
    // values has no common one, which leaves the switch off.
    const { live } = fakeLive({});
    show([], live);
    await settled();
    expect(common().textContent).toContain('Set common settings for all reindeer tracking devices');
    expect(switchOf('SLU').checked).toBe(false);
    expect(screen.getAllByRole('switch')).toHaveLength(1);
    expect(AppSettings.seenSluPage.value).toBe(true);
  });

  it('reads one shared date as the common one, and different dates per collar', async () => {
    const shared = { source: 0, state: 1, from: '2024-05-01T00:00:00.000' };
    // Each answer is parsed into a Date of its own, so this passes only if dates are compared by
    // their time and not as objects.
    show(
      [collar('Aila', 1), collar('Vaja', 2)],
      fakeLive({ 1: config(shared), 2: config(shared) }).live,
    );
    await settled();
    expect(common().textContent).toBe('Locations allowed since 5/1/2024');
    expect(switchOf('SLU').checked).toBe(true);
    // The date stands in the common row alone; the collar rows leave theirs out while it holds for
    // all.
    expect(screen.queryAllByText(/^Locations allowed since/)).toHaveLength(1);
    cleanup();
    // After the clean-up a new page is mounted, which reads both collars afresh. The dates now
    // differ, so each moves to its own row, while both collars still share.
    show(
      [collar('Aila', 1), collar('Vaja', 2)],
      fakeLive({ 1: config(shared), 2: config({ ...shared, from: '2023-01-02T00:00:00.000' }) })
        .live,
    );
    await settled();
    expect(common().textContent).toContain('Set common settings for all reindeer tracking devices');
    expect(switchOf('SLU').checked).toBe(false);
    expect(screen.getAllByText(/^Locations allowed since/).map((e) => e.textContent)).toEqual([
      'Locations allowed since 5/1/2024',
      'Locations allowed since 1/2/2023',
    ]);
    expect([switchOf('Aila').checked, switchOf('Vaja').checked]).toEqual([true, true]);
  });

  it('joins the failed reads in one toast and shows those collars as not sharing', async () => {
    const shown = vi.spyOn(toasts.instance, 'show');
    const shared = config({ source: 0, state: 1, from: null });
    // Three outcomes side by side: a rejected read, a good one and an answer of null.
    show(
      [collar('Aila', 1), collar('Beaivi', 2), collar('Vaja', 3)],
      fakeLive({ 1: new Error('timed out'), 2: shared, 3: null }).live,
    );
    await settled();
    // The rejected read contributes its bare message, whereas the missing configuration is an
    // error of the page's own and carries the collar's name.
    expect(shown.mock.calls.map((c) => c[0])).toEqual([
      'Failed to get SLU settings because of error: timed out, Vaja: no configuration',
    ]);
    expect(['Aila', 'Beaivi', 'Vaja'].map((n) => switchOf(n).checked)).toEqual([
      false,
      true,
      false,
    ]);
  });

  it('sends state 1 from the picked day, 1 without history, 0 without asking; a refused write changes nothing', async () => {
    const shown = vi.spyOn(toasts.instance, 'show');
    const stopped = config({ source: 0, state: 0, from: null });
    const fake = fakeLive({ 1: stopped, 2: stopped });
    const user = show([collar('Aila', 1), collar('Vaja', 2)], fake.live);
    await settled();
    // A function, so that the query runs again for each dialog opened in the course of the test.
    const dialog = () => within(screen.getByRole('dialog'));

    await user.click(switchOf('SLU'));
    // Found by the shape of its value, because the field opens on the current day, which differs
    // from run to run.
    const field = dialog().getByDisplayValue(/^\d{4}-\d{2}-\d{2}$/);
    await user.clear(field);
    await user.type(field, '2024-05-01');
    await user.click(dialog().getByText('Set history since date'));
    await vi.waitFor(() => expect(switchOf('SLU').checked).toBe(true));
    const admit = (liveId: number, state: number, from: string | null) => ({
      liveId,
      configSet: [{ actionId: 'admit', values: { source: 0, state, from } }],
    });
    // The common switch sends one request per collar, with the picked day as local midnight.
    expect(fake.sent).toEqual([
      admit(1, 1, '2024-05-01T00:00:00.000'),
      admit(2, 1, '2024-05-01T00:00:00.000'),
    ]);
    // Both writes were accepted with the same date, so the common row shows it without a new read.
    expect(common().textContent).toBe('Locations allowed since 5/1/2024');

    await user.click(switchOf('Vaja'));
    await vi.waitFor(() => expect(switchOf('Vaja').checked).toBe(false));
    expect(fake.sent.at(-1)).toEqual(admit(2, 0, null));
    // Switching off asks for no date, so the request goes out with from as null and no dialog
    // opens.
    expect(screen.queryByRole('dialog')).toBeNull();

    await user.click(switchOf('Vaja'));
    // The cancel button of the picker means sharing without a date: state 1 with from null.
    await user.click(dialog().getByText('Disable history'));
    await vi.waitFor(() => expect(switchOf('Vaja').checked).toBe(true));
    expect(fake.sent.at(-1)).toEqual(admit(2, 1, null));

    // From here on the call still resolves, but with a status other than completed, which the page
    // has to treat as a failure.
    fake.failWith(LiveResponseStatus.wrongPassword);
    await user.click(switchOf('Aila'));
    await vi.waitFor(() => expect(shown).toHaveBeenCalled());
    expect(fake.sent.at(-1)).toEqual(admit(1, 0, null));
    // The request was sent with state 0 and refused, so the switch keeps showing the last accepted
    // state.
    expect(switchOf('Aila').checked).toBe(true);
    // The very first toast of the test, since the accepted writes before it raised none.
    expect(shown.mock.calls[0]![0]).toBe(
      'Failed to set SLU settings because of error: Aila: wrongPassword',
    );
  });
});
