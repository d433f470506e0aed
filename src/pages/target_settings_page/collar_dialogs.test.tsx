// @vitest-environment happy-dom
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Dialog } from '@mui/material';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CarrierProfile } from '../../data/targets/carrier_profiles';
import type { GeofenceAlarmDef } from '../../data/targets/tracking_device_target';
import { TrailPoint } from '../../data/targets/trail_point';
import { ValueSubject } from '../../util/rxutil';
import { AppSettings } from '../../util/settings';
import { Uuid } from '../../util/uuid';
import {
  DialogHost,
  useDialogContext,
  type DialogContext,
} from '../../widgets/dialogs/dialog_host';
import { openSettings, renderRows } from '../../widgets/prefs/testing/render_rows';
import { AppTexts } from '../../l10n/texts';
import { LogWriter } from '../../logging_manager/log';
import { PositionPointingAlarmRow } from './position_pointing_alarm';
import { makeProfile, TestCollar } from './collar_test_support';
import { _GeofenceConfigDialog } from './geofence_settings';
import { _CreateSafetyNote, type SafetyNoteRequest } from './safety_note';
import { _SelectProfileDialog, type ProfileOperation } from './select_profile_dialog';

// The dialogs and the tests below read and write AppSettings, so the settings must be open before
// a test body runs.
beforeEach(async () => {
  await openSettings();
});

/**
 * Takes the last dialog in the document, which is the confirmation while one lies on top and the
 * dialog beneath it afterwards. It is looked up on every call for that reason, and it throws when
 * none is open.
 */
const dialog = () => screen.getAllByRole('dialog').at(-1) as HTMLElement;

/** Opens what `show` shows under a dialog host; its result lands in `result`. */
function openWith<R>(show: (dialogs: DialogContext) => Promise<R | undefined>) {
  // The hook for the dialog context works only under DialogHost, so a small button component
  // stands inside it and calls `show` on a click. The test gets that click as `open`, and one
  // mutable object that fills in when the dialog closes.
  const state: { result: R | undefined; closed: boolean } = { result: undefined, closed: false };
  function Opener() {
    const dialogs = useDialogContext();
    return (
      <button
        onClick={() =>
          void show(dialogs).then((r) => {
            // The result is stored before `closed` turns true, so a test that waits for `closed`
            // can read the result straight away.
            state.result = r;
            state.closed = true;
          })
        }
      >
        open
      </button>
    );
  }
  const user = userEvent.setup();
  render(
    <DialogHost>
      <Opener />
    </DialogHost>,
  );
  return { user, state, open: () => user.click(screen.getByText('open')) };
}

const at = (lat: number, lon: number) => TrailPoint.fromLatLon(lat, lon, new Date());

describe('the geofence dialog', () => {
  // The collar stands at latitude 61 and the user's own target at 62, so the latitude of the
  // resulting centre tells which reference was used. With `selfKnown` false the own target has no
  // point, and so no position.
  const setUp = (parameters: Record<string, unknown>, selfKnown = true) => {
    const collar = new TestCollar(Uuid.v4());
    const profile = makeProfile(true);
    // The parameters are in place before the profile is linked and the dialog opens, so the dialog
    // finds them as stored values.
    profile.parameters.value = parameters;
    collar.link(profile);
    collar.addTrailPoints([at(61, 25)]);
    const self = new TestCollar(Uuid.v4());
    if (selfKnown) self.addTrailPoints([at(62, 26)]);
    const ui = openWith<GeofenceAlarmDef>((d) =>
      d.show((close) => <_GeofenceConfigDialog target={collar} close={close} self={self} />),
    );
    return { ...ui, collar, profile };
  };
  // These three look the control up again on each call, so the assertions see its present state
  // after typing or clicking.
  const field = () => within(dialog()).getByRole('textbox') as HTMLInputElement;
  const activate = () => within(dialog()).getByRole('button', { name: 'ACTIVATE' });
  const radio = (name: string) => within(dialog()).getByRole('radio', { name }) as HTMLInputElement;

  it('starts at 100 m from the device and activates there at once', async () => {
    const { user, state, open, profile, collar } = setUp({});
    await open();
    expect(field().value).toBe('100');
    expect(radio("from the device's current position").checked).toBe(true);
    await user.click(activate());
    await vi.waitFor(() => expect(state.closed).toBe(true));
    // With no stored parameters the radius falls back to 100, and latitude 61 shows that the
    // centre is the collar's position.
    expect([state.result?.radius, state.result?.center.latitude]).toEqual([100, 61]);
    // Activating also writes the choice back to the profile, where a later opening can start from
    // it.
    expect(profile.parameters.value).toEqual({ geofenceRadius: 100, geofenceReference: 'device' });
    // The dog moving afterwards leaves the centre where it was.
    collar.addTrailPoints([at(61.5, 25)]);
    // The collar has since moved to 61.5, so a centre that followed the live position would no
    // longer read 61.
    expect(state.result?.center.latitude).toBe(61);
  });

  // The field shows whole metres, but a text the user has not touched must not round the stored
  // distance. Latitude 62 proves that the upper-case 'SELF' was matched to the user's own
  // position.
  it('shows a stored 150.7 as 150 and uses 150.7 from the stored reference, read without case', async () => {
    const { user, state, open } = setUp({ geofenceRadius: 150.7, geofenceReference: 'SELF' });
    await open();
    expect(field().value).toBe('150');
    expect(radio('from my current position').checked).toBe(true);
    await user.click(activate());
    await vi.waitFor(() => expect(state.closed).toBe(true));
    expect([state.result?.radius, state.result?.center.latitude]).toEqual([150.7, 62]);
  });

  // Text that is no number and a negative number both block activation, while spaces around a
  // valid 12.5 do not.
  it.each([
    ['abc', true],
    ['-5', true],
    [' 12.5 ', false],
  ])('with the distance %j has ACTIVATE disabled: %s', async (text, disabled) => {
    const { user, open } = setUp({});
    await open();
    await user.clear(field());
    await user.type(field(), text);
    expect((activate() as HTMLButtonElement).disabled).toBe(disabled);
  });

  it('disables a reference whose position is unknown, and ACTIVATE while it is chosen', async () => {
    // The stored reference is the user's own position and no such position exists. The distance is
    // still the default 100, so the missing position is what disables ACTIVATE.
    const { open } = setUp({ geofenceReference: 'self' }, false);
    await open();
    expect((activate() as HTMLButtonElement).disabled).toBe(true);
    expect(radio('from my current position').disabled).toBe(true);
  });
});

describe('the profile dialog', () => {
  // Builds the dialog around a collar linked to `current`, with `own` as the profile list.
  // `others` must already carry a profile, since the carriers map takes its keys from their
  // profile ids.
  const setUp = (
    current: CarrierProfile | null,
    own: CarrierProfile[],
    others: TestCollar[] = [],
  ) => {
    const collar = new TestCollar(Uuid.v4());
    collar.link(current);
    const ops: ProfileOperation[] = [];
    const linked: string[] = [];
    // Replaced on this one collar, so a choice leaves its id in `linked` and nothing is really
    // stored.
    collar.linkProfile = (p) => {
      linked.push(p.id);
      return Promise.resolve(true);
    };
    // Does nothing until an operation has resolved; then it is swapped for a function that
    // releases that operation. Calling it earlier therefore has no effect.
    let finish: (ok: boolean) => void = () => {};
    const ui = openWith<void>((d) =>
      d.show((close) => (
        <Dialog open>
          <_SelectProfileDialog
            target={collar}
            profiles={new ValueSubject<readonly CarrierProfile[]>(own)}
            carriers={() => new Map(others.map((o) => [o.carrierProfile!.id, o]))}
            dialogs={d}
            onSelect={(op) => {
              // The operation runs at once, but the promise given back to the dialog stays open
              // until `finish`, which holds the dialog in its busy state for as long as the test
              // needs. What it finally yields is the operation's own result.
              ops.push(op);
              // The page's guarded update runs the operation.
              return op().then((ok) => new Promise<boolean>((r) => (finish = () => r(ok))));
            }}
            createProfile={() => Promise.resolve(true)}
            close={close}
          />
        </Dialog>
      )),
    );
    // Wrapped in a function because `finish` is reassigned later; handing out the variable itself
    // would give the test the initial empty one.
    return { ...ui, collar, ops, linked, finish: () => finish(true) };
  };
  // Returns the row ids in document order, so a comparison checks the order too. The two rows that
  // stand for no stored profile appear as 'none' and 'new'.
  const rowIds = () =>
    Array.from(dialog().querySelectorAll('[data-profile-row]')).map((r) =>
      r.getAttribute('data-profile-row'),
    );
  const profileRow = (id: string) => dialog().querySelector(`[data-profile-row="${id}"]`)!;

  it('offers only "No profile", selected, and "Create profile" without profiles', async () => {
    const { open } = setUp(null, []);
    await open();
    expect(rowIds()).toEqual(['none', 'new']);
    const none = within(profileRow('none') as HTMLElement).getByRole('radio');
    expect(none.getAttribute('aria-checked')).toBe('true');
  });

  // 'Zorro' sorts last by name and still comes first, because it is the linked profile and belongs
  // to someone else. The own ones are handed over as bella, Aino and come out as Aino, bella.
  it("lists another user's linked profile first, disabled and without delete, then the own by name", async () => {
    const theirs = makeProfile(false, 'cpX', 'Zorro');
    const { open } = setUp(theirs, [
      makeProfile(true, 'b', 'bella'),
      makeProfile(true, 'a', 'Aino'),
    ]);
    await open();
    expect(rowIds()).toEqual(['cpX', 'a', 'b', 'none', 'new']);
    const first = profileRow('cpX') as HTMLElement;
    expect(first.textContent).toContain('Not your profile');
    expect(within(first).getByRole('radio').getAttribute('aria-disabled')).toBe('true');
    expect(within(first).queryByRole('button', { name: 'Remove' })).toBeNull();
  });

  it('names the other collar that carries a profile by its short identity', async () => {
    const other = new TestCollar(Uuid.v4());
    const carried = makeProfile(true, 'c2', 'Musti');
    other.link(carried);
    // Defined on the instance so that the identity is a known one. Of its fifteen digits the row
    // shows the last six, 890123, after an ellipsis.
    Object.defineProperty(other, 'identityText', { value: '351234567890123' });
    const { open } = setUp(null, [carried], [other]);
    await open();
    expect(profileRow('c2').textContent).toContain('Collar 7\n…890123');
  });

  // Choosing the linked profile again still goes through onSelect, hence one entry in `ops`, but
  // the operation must not call linkProfile.
  it('stores nothing when the current profile is chosen again', async () => {
    const current = makeProfile(true, 'cur', 'Rex');
    const { user, open, linked, ops } = setUp(current, [current]);
    await open();
    await user.click(within(profileRow('cur') as HTMLElement).getByText('Rex'));
    await vi.waitFor(() => expect(ops).toHaveLength(1));
    expect(linked).toEqual([]);
    // `finish` was never called here, so the dialog closes on a choice without waiting for the
    // operation to be released.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('keeps the dialog open with the row busy while another profile is deleted, and closes for the current one', async () => {
    const current = makeProfile(true, 'cur', 'Rex');
    const other = makeProfile(true, 'oth', 'Musti');
    // Both removals are stubbed to succeed, so what differs between the two deletions is whether
    // the profile is the linked one.
    other.remove = () => Promise.resolve(true);
    current.remove = () => Promise.resolve(true);
    const { user, open, finish } = setUp(current, [current, other]);
    await open();
    const remove = (id: string) =>
      user.click(within(profileRow(id) as HTMLElement).getByRole('button', { name: 'Remove' }));
    // Remove opens a confirmation on top, so `dialog()` on the next line means that confirmation,
    // and the OK pressed is its own.
    await remove('oth');
    await user.click(within(dialog()).getByRole('button', { name: 'OK' }));
    // While the confirmation is still the last dialog, the row is not found in it and the lookup
    // throws; waitFor tries again until the profile dialog is on top.
    await vi.waitFor(() =>
      expect(profileRow('oth').querySelector('[role="progressbar"]')).not.toBeNull(),
    );
    // Releasing the operation ends the spinner. The row itself stays, because the profile list
    // given to the dialog is fixed.
    finish();
    await vi.waitFor(() =>
      expect(profileRow('oth').querySelector('[role="progressbar"]')).toBeNull(),
    );
    // Deleting the linked profile closes the dialog even though this second operation is never
    // released.
    await remove('cur');
    await user.click(within(dialog()).getByRole('button', { name: 'OK' }));
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});

describe('the safety note dialog', () => {
  // Opens the note dialog for a collar, with `initial` as the text it starts with; null starts it
  // empty. The profile has the default test id, which is the 'cp1' seen in the request.
  const show = (collar: TestCollar, initial: string | null = null) =>
    openWith<SafetyNoteRequest>((d) =>
      d.show((close) => (
        <_CreateSafetyNote
          initialText={initial}
          target={collar}
          profile={makeProfile(true)}
          close={close}
        />
      )),
    );
  // Looked up on each call, because the button's disabled state changes as the note is typed or
  // emptied.
  const ok = () => within(dialog()).getByRole('button', { name: 'OK' }) as HTMLButtonElement;

  it('needs a note, sends "Never" as -1 and starts the next note of the collar with it', async () => {
    const collar = new TestCollar(Uuid.v4());
    const { user, state, open } = show(collar);
    await open();
    expect(ok().disabled).toBe(true);
    await user.type(within(dialog()).getByRole('textbox'), 'Orange vest');
    expect(ok().disabled).toBe(false);
    await user.click(within(dialog()).getByRole('combobox'));
    await user.click(screen.getByRole('option', { name: 'Never' }));
    await user.click(ok());
    await vi.waitFor(() => expect(state.closed).toBe(true));
    // "Never" leaves the dialog as a lifetime of -1 seconds in the request.
    expect(state.result?.toJson()).toEqual({
      carrierProfileID: 'cp1',
      text: 'Orange vest',
      ttlsec: -1,
    });
    // The same choice is remembered as 0 in the settings, not as -1, so the two encodings must not
    // be mixed. It is kept under the collar's uuid, and a fresh uuid therefore still reads null.
    expect(AppSettings.safetyNoteExpiration.of(collar.uuid.toString()).value).toBe(0);
    expect(AppSettings.safetyNoteExpiration.of(Uuid.v4().toString()).value).toBeNull();
  });

  // The starting text 'Blue' counts as a note, so OK is enabled without typing.
  it('cuts a longer note at 40 characters, and an emptied note disables OK again', async () => {
    const { user, open } = show(new TestCollar(Uuid.v4()), 'Blue');
    await open();
    const field = within(dialog()).getByRole('textbox') as HTMLInputElement;
    expect(ok().disabled).toBe(false);
    await user.clear(field);
    expect(ok().disabled).toBe(true);
    await user.type(field, 'x'.repeat(45));
    // 45 characters are typed and the last five are dropped, leaving 40.
    expect(field.value).toHaveLength(40);
  });
});

describe('the on-point alarm row', () => {
  it('shows an activation from before the link inactive, and a later one with its cancel', async () => {
    const profile = makeProfile(true);
    profile.parameters.value = { pointingDistance: 25, standStillTime: 40 };
    // Month numbers count from zero, so 11 is December and 10 is November: the stored activation
    // lies a month before the link and must not count as active.
    const linked = new Date(2026, 11, 1);
    // Stored under the profile's id before the row renders, so the first render already has to
    // judge the old activation.
    AppSettings.pointingAlarmActive.of('cp1').value = new Date(2026, 10, 1);
    const context = {
      texts: new AppTexts(),
      dialogs: { show: () => Promise.resolve(undefined), closeTop() {} },
    };
    renderRows(
      <PositionPointingAlarmRow
        context={context}
        profile={profile}
        linked={linked}
        distanceParameter="pointingDistance"
        log={new LogWriter('t')}
      />,
    );
    const row = () => document.querySelector('[data-device-action="posStandStill"]') as HTMLElement;
    expect(row().textContent).toContain('On-point alarm');
    expect(within(row()).queryAllByRole('button', { name: /cancel/i })).toHaveLength(0);
    const buttons = () => row().querySelectorAll('button').length;
    // Counted relative to the first state, so the check does not depend on how many other buttons
    // the row has.
    const before = buttons();
    // One day after the link, so this activation counts. The row is not rendered again by the
    // test; it has to react to the changed setting itself, and the cancel button is the one added.
    AppSettings.pointingAlarmActive.of('cp1').value = new Date(2026, 11, 2);
    await vi.waitFor(() => expect(buttons()).toBe(before + 1));
    // 25 is the profile's value under the parameter that `distanceParameter` names, not the 40
    // stored as the standing time.
    expect(row().textContent).toContain('25');
  });
});
