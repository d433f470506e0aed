// @vitest-environment happy-dom
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Identity } from '../../data/identity/identity';
import { IdentityData, type IdentityFields } from '../../data/identity/identity_records';
import { ListSource } from '../../data/targets/testing/list_source';
import { TargetsProvider } from '../../data/targets/targets_provider';
import { TrailPoint } from '../../data/targets/trail_point';
import { CoordinateSystem } from '../../util/coordinate_format_system';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { appHistory, MemoryAppHistory } from '../../platform/app_history';
import { CloudBackend } from '../../platform/cloud/cloud_backend';
import { TEST_OPTIONS, testApp } from '../../platform/cloud/test_cloud';
import { installPreferences, MemoryPreferences } from '../../platform/preferences';
import { MemoryToasts, toasts } from '../../platform/toasts';
import { ValueSubject } from '../../util/rxutil';
import { AppSettings } from '../../util/settings';
import { DialogHost } from '../../widgets/dialogs/dialog_host';
import { Navigator, useNavigator } from '../../widgets/navigator/navigator';
import type { OwnPosition } from './report_wolf';
import { ReportWolfPage, type ReportWolfEnvironment } from './report_wolf_page';

/**
 * Serves as both the own position and the default report position, so the distance between them is
 * zero and the 2000 m limit passes unless a test changes something.
 */
const HERE = GeoCoordinate.fromLatLon(61.5, 23.76);
let shown: MemoryToasts;
let backend: CloudBackend;
let self: OwnPosition;
let env: ReportWolfEnvironment;

// The time-out test installs fake timers; restoring the real ones here keeps them out of the next
// test even when that one fails halfway.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});
beforeEach(async () => {
  installPreferences(new MemoryPreferences({}));
  await AppSettings.initialize();
  appHistory.install(new MemoryAppHistory());
  shown = new MemoryToasts();
  toasts.install(shown);
  backend = new CloudBackend();
  // The project id has to match the one `stored()` reads, or the saved reports would not be found
  // there.
  const store = testApp(backend, 'phone', { ...TEST_OPTIONS, projectId: 'first' }).documents();
  // Stamped with the current time, because a save refuses an own position older than five minutes.
  self = { position: TrailPoint.fromLatLon(61.5, 23.76, new Date()), isOverriddenPosition: false };
  // `self` is a function over the variable, so a test can assign a new own position after this
  // setup and the page's next save sees it.
  env = { store: () => store, now: () => Date.now(), self: () => self };
  signIn();
});

/**
 * The given fields are spread last, so a test replaces just what it names: `signIn({ displayName:
 * '' })` still has the user id 'me-id'.
 */
function signIn(fields: IdentityFields = {}) {
  Identity.instance._publish(new IdentityData({ userID: 'me-id', displayName: 'Me', ...fields }));
}

/**
 * Reads the backend's documents directly, not through the page or its store, so an empty list
 * means that no report arrived.
 */
const stored = () => backend.project('first').documents.list('wolfMarkings');

/** The map page in short: it opens the report page at once and says when it is back. */
function Home(props: { position: unknown }) {
  // The push waits for an effect because it must not happen during render. The effect runs again
  // if the position changes, so a test has to pass the same object throughout.
  const navigator = useNavigator();
  useEffect(() => {
    void navigator.pushNamed('/report_wolf', { position: props.position });
  }, [navigator, props.position]);
  return <p>map</p>;
}

/**
 * `position` is typed `unknown` so that tests can also hand the route something that is not a
 * coordinate. `timers` must be true when fake timers are installed: user-event waits between its
 * steps, and those waits end only if it can advance the fake clock itself.
 */
async function openPage(position: unknown = HERE, timers = false) {
  const user = userEvent.setup(timers ? { advanceTimers: vi.advanceTimersByTime } : {});
  render(
    <TargetsProvider
      delegates={[new ListSource()]}
      options={{
        identity: new ValueSubject(new IdentityData()),
        activeTarget: new ValueSubject(null),
      }}
    >
      <DialogHost>
        <Navigator
          home={<Home position={position} />}
          routes={{ '/report_wolf': () => <ReportWolfPage environment={env} /> }}
        />
      </DialogHost>
    </TargetsProvider>,
  );
  // The page is pushed after the first render, so its heading has to be awaited before anything is
  // read from the screen.
  await screen.findByRole('heading', { name: 'Wolf report' });
  return user;
}

/**
 * Takes the rows from the DOM in document order. A row without a title or text yields an empty
 * string instead of failing, which is how the introductory row shows up with the title ''.
 */
const rows = () =>
  [...document.querySelectorAll('[data-preference]')].map((row) => ({
    title: row.querySelector('.MuiTypography-subtitle1')?.textContent ?? '',
    text: row.querySelector('.MuiTypography-body1')?.textContent ?? '',
    enabled: row.getAttribute('aria-disabled') !== 'true',
  }));
/**
 * Restricted to the title's typography, so that the same word in a row's value or elsewhere on the
 * page does not make the match ambiguous.
 */
const row = (title: string) => screen.getByText(title, { selector: '.MuiTypography-subtitle1' });
const saveButton = () => screen.getByRole('button', { name: 'SAVE' });

describe('the wolf report page', () => {
  it('shows the rows in order with the defaults, the coordinates read-only', async () => {
    await openPage();
    expect(rows()).toEqual([
      {
        title: '',
        text: expect.stringMatching(/^The wolf report will be displayed to all Pellaro users/),
        enabled: false,
      },
      { title: 'Type', text: 'Trail', enabled: true },
      { title: 'Direction', text: 'Unknown', enabled: true },
      { title: 'Age', text: 'Fresh', enabled: true },
      { title: 'Count', text: '1', enabled: true },
      { title: 'Note', text: '', enabled: true },
      { title: 'Coordinates', text: '61.500000° N 23.760000° E', enabled: false },
    ]);
    expect(saveButton()).not.toHaveProperty('disabled', true);
  });

  it('writes the coordinates anew in the coordinate system set', async () => {
    await openPage();
    act(() => {
      AppSettings.coordinateSystem.value = CoordinateSystem.decimalMinutes;
    });
    // The degrees' fraction becomes minutes: 0.5 × 60 = 30.0000 and 0.76 × 60 = 45.6000. The page
    // stays open during the change, so this also shows that the row follows the setting.
    expect(rows().at(-1)?.text).toBe("61°30.0000' N 23°45.6000' E");
  });

  it.each([
    ['no position', undefined],
    ['the unknown position', GeoCoordinate.unknown],
  ])('has no coordinates row with %s', async (_what, position) => {
    // Passing `undefined` would trigger the default parameter and open the page at `HERE`; `null`
    // gets through and stands for no position.
    await openPage(position ?? null);
    expect(rows().map((r) => r.title)).not.toContain('Coordinates');
  });

  it('offers the ages as fresh and in hours and days, and each row changes its field', async () => {
    const user = await openPage();
    await user.click(row('Age'));
    const dialog = await screen.findByRole('dialog');
    expect([...dialog.querySelectorAll('[data-choice]')].map((c) => c.textContent)).toEqual([
      'Fresh',
      '6 h',
      '12 h',
      '1 d',
      '2 d',
    ]);
    await user.click(within(dialog).getByText('1 d'));
    await user.click(row('Type'));
    await user.click(within(await screen.findByRole('dialog')).getByText('Sight'));
    await user.click(row('Direction'));
    await user.click(within(await screen.findByRole('dialog')).getByText('West'));
    // Unlike the choices, the note is typed into a text field and confirmed with OK.
    await user.click(row('Note'));
    await user.type(within(await screen.findByRole('dialog')).getByRole('textbox'), 'Tracks');
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'OK' }));
    // Retried until the note has reached its row. The slice drops the introductory row and the
    // coordinates, leaving type, direction, age, count and note; the count is still '1' because it
    // was not touched.
    await vi.waitFor(() =>
      expect(
        rows()
          .slice(1, 6)
          .map((r) => r.text),
      ).toEqual(['Sight', 'West', '1 d', '1', 'Tracks']),
    );
  });

  it('saves the defaults, says so and closes', async () => {
    const user = await openPage();
    await user.click(saveButton());
    // The page goes in a transition, which a busy machine can put off: wait until it is gone.
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Wolf report' })).toBeNull(), {
      timeout: 10_000,
    });
    expect(shown.shown.map((t) => t.message)).toEqual(['Wolf report saved.']);
    // The enum values are stored as their indexes: trail is 0, unknown direction 4 and fresh 0.
    // `objectContaining` leaves room for `created` and `location`, which the document also
    // carries.
    expect(stored().map((d) => d.data)).toEqual([
      expect.objectContaining({
        style: 0,
        direction: 4,
        age: 0,
        count: 1,
        note: '',
        ownerID: 'me-id',
        ownerDisplayName: 'Me',
      }),
    ]);
  });

  it('without a display name shows the missing key and keeps the form', async () => {
    // An empty name is left out of the document, so the check of mandatory keys passes `created`
    // and `ownerID` and stops at `ownerDisplayName`, before any write.
    signIn({ displayName: '' });
    const user = await openPage();
    // Moves the type away from its default, so that 'Sight' at the end proves the form was kept
    // and not reset to 'Trail'.
    await user.click(row('Type'));
    await user.click(within(await screen.findByRole('dialog')).getByText('Sight'));
    await user.click(saveButton());
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading').textContent).toBe('Failed to save wolf report.');
    expect(dialog.textContent).toContain(
      'Internal error. Missing mandatory parameter ownerDisplayName.',
    );
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(rows()[1].text).toBe('Sight');
    expect(saveButton()).not.toHaveProperty('disabled', true);
    expect(stored()).toEqual([]);
  });

  it('shows a refusal as the title without text', async () => {
    // The position is still recent, so the age check passes and the manual flag is what refuses
    // the report.
    self = { ...self, isOverriddenPosition: true };
    const user = await openPage();
    await user.click(saveButton());
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading').textContent).toBe(
      'You need to turn My position updates on.',
    );
    // A refusal carries its whole message in the title, so the dialog must have no content element
    // at all.
    expect(dialog.querySelector('.MuiDialogContent-root')).toBeNull();
    expect(stored()).toEqual([]);
  });

  it('is disabled while sending, and a write over 60 s fails and keeps the page', async () => {
    // With `shouldAdvanceTime` the fake clock also moves along with real time, so the polling of
    // the `findBy` queries keeps working.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Twice the 60 s limit, so the time-out is certain to settle before the write does.
    backend.faults.latencyMs = 120_000;
    const user = await openPage(HERE, true);
    await user.click(saveButton());
    expect(saveButton()).toHaveProperty('disabled', true);
    // No row may be editable while the report is on its way; the introduction and the coordinates
    // are disabled anyway.
    expect(
      rows()
        .filter((r) => r.enabled)
        .map((r) => r.title),
    ).toEqual([]);
    // Wrapped in `act` so that the state changes following the rejected save are applied before
    // the dialog is looked for.
    await act(async () => vi.advanceTimersByTime(60_000));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading').textContent).toBe('Failed to save wolf report.');
    expect(dialog.textContent).toContain('No answer within 60 s');
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(saveButton()).not.toHaveProperty('disabled', true);
    expect(screen.getByRole('heading', { name: 'Wolf report' })).toBeDefined();
    // The toast belongs to a successful save, so there must be none after a time-out.
    expect(shown.shown).toEqual([]);
  });
});
