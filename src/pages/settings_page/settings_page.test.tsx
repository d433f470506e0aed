// @vitest-environment happy-dom
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GroupsProvider } from '../../app_providers';
import { Identity } from '../../data/identity/identity';
import { IdentityData, UserMode } from '../../data/identity/identity_records';
import { DeviceSpecies } from '../../data/targets/device_species';
import { PellaroTarget } from '../../data/targets/pellaro_target';
import type { QIVGroup } from '../../data/targets/qiv_groups';
import { SelfTarget } from '../../data/targets/self_target';
import type { Target } from '../../data/targets/target';
import { ListSource } from '../../data/targets/testing/list_source';
import { TargetsProvider } from '../../data/targets/targets_provider';
import { TrackingDeviceTarget } from '../../data/targets/tracking_device_target';
import { LiveFirebase } from '../../firebase/live_firebase';
import { openTestCloud, testServer } from '../../firebase/test_firebase';
import { appHistory, MemoryAppHistory } from '../../platform/app_history';
import { CloudPlatform } from '../../platform/cloud/cloud_app';
import { MemoryToasts, toasts } from '../../platform/toasts';
import { installPreferences, MemoryPreferences } from '../../platform/preferences';
import { ValueSubject } from '../../util/rxutil';
import { AppSettings } from '../../util/settings';
import { Uuid } from '../../util/uuid';
import { DialogHost } from '../../widgets/dialogs/dialog_host';
import { Navigator, useNavigator, useRouteSettings } from '../../widgets/navigator/navigator';
import { RecordingCanvas, RecordingPath2D } from '../../widgets/vector_icons/recording_canvas';
import { BarkingTailStyle } from '../map_page/barking_tail_style';
import { _BarkingTailPainter, BARKING_RED, previewColors } from './barking_tail_preview';
import { ownsReindeerCollar, SettingsPage } from './settings_page';

/**
 * A tracking device that is not a PellaroTarget: enough to make the barking alarm row appear, but
 * not enough to count in ownsReindeerCollar. Each instance gets a fresh random id.
 */
class Collar extends TrackingDeviceTarget {
  constructor() {
    super(Uuid.v4());
  }
  override get targetAttributesRef() {
    return null;
  }
  override get defaultName() {
    return 'Rex';
  }
}

/** The target page as the test drives it: it closes with what the test asks. */
function FakeTargetPage() {
  const route = useRouteSettings();
  const nav = useNavigator();
  const target = route.arguments.target as Target;
  return (
    <div>
      <p>target page {target === SelfTarget.instance ? 'self' : 'other'}</p>
      <button onClick={() => nav.pop('mapOptions')}>close with</button>
      <button onClick={() => nav.pop()}>close without</button>
    </div>
  );
}

/**
 * Pushes the settings page as the map page would, so that the page has something to return to, and
 * records the value it was closed with.
 */
function Home() {
  const nav = useNavigator();
  return (
    <button onClick={() => void nav.pushNamed('/settings').then((r) => (homeResult.value = r))}>
      open
    </button>
  );
}
/**
 * Kept outside the component so a test can read it after navigation. The start value 'none' tells
 * a page that has not closed yet from one that closed with undefined.
 */
const homeResult: { value: unknown } = { value: 'none' };

/**
 * Renders the page inside the providers it reads from and reaches it by a real push from Home.
 * Passing a groups subject lets a test change the groups after the first render; without options
 * there are neither targets nor groups.
 */
async function renderSettings(
  opts: { targets?: Target[]; groups?: ValueSubject<readonly QIVGroup[]> } = {},
) {
  const user = userEvent.setup();
  const source = new ListSource(opts.targets ?? []);
  render(
    <TargetsProvider
      delegates={[source]}
      options={{
        identity: new ValueSubject(new IdentityData()),
        activeTarget: new ValueSubject(null),
      }}
    >
      <GroupsProvider source={{ groups: opts.groups ?? new ValueSubject([]) }}>
        <DialogHost>
          <Navigator
            home={<Home />}
            routes={{ '/settings': SettingsPage, '/target_settings_page': FakeTargetPage }}
          />
        </DialogHost>
      </GroupsProvider>
    </TargetsProvider>,
  );
  await user.click(screen.getByText('open'));
  // This row has no condition on mode or data, so its appearance shows in every test that the page
  // has opened.
  await screen.findByText('Keep display on');
  return user;
}

/**
 * Reads the titles in document order, so comparing the whole array checks both which rows exist
 * and their sequence.
 */
const rowTitles = () =>
  [...document.querySelectorAll('[data-preference] .MuiTypography-subtitle1')].map(
    (e) => e.textContent,
  );

afterEach(cleanup);
// Each test starts from an empty preference store, a fresh history and an ordinary user. The store
// is installed before AppSettings initializes, and tests that need another mode publish it before
// rendering.
beforeEach(async () => {
  installPreferences(new MemoryPreferences({}));
  await AppSettings.initialize();
  appHistory.install(new MemoryAppHistory());
  homeResult.value = 'none';
  Identity.instance._publish(new IdentityData({ mode: UserMode.ordinary }));
});

describe('SettingsPage', () => {
  it('lists the rows in order for an ordinary user without collars or groups', async () => {
    await renderSettings();
    expect(rowTitles()).toEqual([
      'Safety',
      'My position',
      'Language',
      'Keep display on',
      'Units',
      'Information on the map',
      'Open chat messages automatically',
      'Use pairing mode with VHF-receiver',
      'Show full map button configuration',
      'Target appearance',
      'Target trail length',
      'App information',
    ]);
  });

  // The expected arrays follow the page order, since the filter below keeps document order. Hidden
  // mode gets the button size but not the theme or trail style, which need rnd itself; testing
  // mode gets the balance limits alone.
  it.each([
    [UserMode.testing, ['Balance alert limits']],
    [UserMode.rnd, ['Map button size', 'App theme', 'Barking trail style', 'Balance alert limits']],
    [UserMode.hidden, ['Map button size', 'Balance alert limits']],
  ])('in mode %s adds the gated rows %j', async (mode, gated) => {
    Identity.instance._publish(new IdentityData({ mode }));
    await renderSettings();
    const gatedRows = [
      'Map button size',
      'App theme',
      'Barking trail style',
      'Balance alert limits',
    ];
    // Only the four gated titles are compared, because rnd also brings the SLU row, which has its
    // own test.
    expect(rowTitles().filter((t) => gatedRows.includes(t!))).toEqual(gated);
  });

  it('shows the barking alarm once a group arrives, and with a collar from the start', async () => {
    const groups = new ValueSubject<readonly QIVGroup[]>([]);
    await renderSettings({ groups });
    expect(screen.queryByText('Barking alarm')).toBeNull();
    act(() => {
      // An empty object is enough as a group, since the row looks only at the length of the list.
      groups.value = [{} as QIVGroup];
    });
    expect(screen.getByText('Barking alarm')).toBeTruthy();
    // The first page is unmounted before the second render; otherwise both would be in the
    // document and getByText would fail on two matches.
    cleanup();
    await renderSettings({ targets: [new Collar()] });
    expect(screen.getByText('Barking alarm')).toBeTruthy();
  });

  it('switches the barking alarm through the own target and follows its change', async () => {
    // The write is made to fail without touching the cloud. The test checks the argument passed to
    // it, then changes the target by hand to show that the switch follows the target.
    const set = vi
      .spyOn(SelfTarget.instance, 'setBarkAlarmEnabled')
      .mockRejectedValue(new Error('offline'));
    // The own target is a single shared instance, so its state is set explicitly instead of
    // relying on what an earlier test left.
    SelfTarget.instance.barkAlarmEnabled = true;
    const user = await renderSettings({ targets: [new Collar()] });
    const toggle = () => screen.getByRole('switch', { name: 'Barking alarm' }) as HTMLInputElement;
    expect(toggle().checked).toBe(true);
    await user.click(toggle());
    expect(set).toHaveBeenCalledWith(false);
    act(() => {
      // The row reads this field while rendering, and changed() is what prompts it to render
      // again.
      SelfTarget.instance.barkAlarmEnabled = false;
      SelfTarget.instance.changed();
    });
    expect(toggle().checked).toBe(false);
    // Gives the shared instance its real method back, which the cloud tests further down depend
    // on.
    set.mockRestore();
  });

  it('reads an empty language as the phone default and stores English as "en"', async () => {
    const user = await renderSettings();
    expect(screen.getByText("Phone's default language")).toBeTruthy();
    await user.click(screen.getByText('Language'));
    // Queries are limited to the dialog so that the settings rows behind it cannot satisfy them.
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('Suomi')).toBeTruthy();
    await user.click(within(dialog).getByText('English'));
    expect(AppSettings.language.value).toBe('en');
  });

  // Covers both branches of openMyPosition: closing the target page without a result leaves the
  // settings page open, and closing it with 'mapOptions' passes that value through the settings
  // page to Home.
  it('closes with what the target page of the own position returned, and stays without', async () => {
    const user = await renderSettings();
    await user.click(screen.getByText('My position'));
    expect(await screen.findByText('target page self')).toBeTruthy();
    await user.click(screen.getByText('close without'));
    await screen.findByText('Keep display on');
    await user.click(screen.getByText('My position'));
    await user.click(await screen.findByText('close with'));
    await screen.findByText('open');
    expect(homeResult.value).toBe('mapOptions');
  });

  it('shows SLU once the page has been seen, and always in rnd', async () => {
    await renderSettings();
    expect(screen.queryByText('SLU')).toBeNull();
    cleanup();
    AppSettings.seenSluPage.value = true;
    await renderSettings();
    expect(screen.getByText('SLU')).toBeTruthy();
    cleanup();
    // The flag is cleared again so that the row in the last render can come only from the rnd
    // mode.
    AppSettings.seenSluPage.value = false;
    Identity.instance._publish(new IdentityData({ mode: UserMode.rnd }));
    await renderSettings();
    expect(screen.getByText('SLU')).toBeTruthy();
  });
});

// The collars are created from the prototype without running a constructor, so instanceof still
// holds while the two own getters supply just what the function reads.
describe('ownsReindeerCollar', () => {
  // A collar of the maker with only its type and ownership, no documents behind it.
  const collar = (species: DeviceSpecies, owner: boolean) =>
    Object.create(PellaroTarget.prototype, {
      deviceType: { get: () => ({ species }) },
      isOwner: { get: () => owner },
    }) as PellaroTarget;
  // Each of the first three cases changes one condition at a time; the last fails at the
  // instanceof check, before any species is read.
  it.each([
    ['an owned reindeer collar', [collar(DeviceSpecies.reindeer, true)], true],
    ['a reindeer collar of another', [collar(DeviceSpecies.reindeer, false)], false],
    ['an owned dog collar', [collar(DeviceSpecies.dog, true)], false],
    ['another kind of collar', [new Collar()], false],
  ])('%s', (_n, targets, owns) => {
    expect(ownsReindeerCollar(targets)).toBe(owns);
  });
});

describe('_BarkingTailPainter', () => {
  // Drops the alpha byte and pads to six digits: 0xff00ff00 becomes 0x00ff00, which prints as
  // 'ff00' and is padded to '#00ff00'. Without the padding, colours with little red would come out
  // too short.
  const css = (argb: number) => '#' + (argb & 0xffffff).toString(16).padStart(6, '0');
  // Paints into a recording canvas and keeps only the strokes, in drawing order. The inner check
  // on op repeats the filter to narrow the type of the record.
  const strokes = (style: BarkingTailStyle) => {
    const canvas = new RecordingCanvas();
    new _BarkingTailPainter(style, previewColors).paint(canvas, RecordingPath2D);
    return canvas.log
      .filter((r) => r.op === 'stroke')
      .map((r) => (r.op === 'stroke' ? [r.style, r.width, r.cap, r.join] : []));
  };
  const dark = css(previewColors.dark as number);
  const light = css(previewColors.light as number);
  // The trail is a dark stroke of 2.5 with a light one of 1 on top, leaving a dark edge of 0.75 on
  // either side.
  const trail = [
    [dark, 2.5, 'butt', 'round'],
    [light, 1, 'butt', 'round'],
  ];
  it.each([
    [BarkingTailStyle.red, [[css(BARKING_RED), 2.5, 'butt', 'round']]],
    [
      BarkingTailStyle.wide,
      [
        [dark, 6, 'butt', 'round'],
        [light, 3, 'butt', 'round'],
      ],
    ],
    [BarkingTailStyle.wideAndRed, [[css(BARKING_RED), 6, 'butt', 'round']]],
  ])('draws %s over the green trail', (style, barking) => {
    // The trail strokes must come first, since later strokes cover earlier ones and the barking
    // part has to lie on top.
    expect(strokes(style)).toEqual([...trail, ...barking]);
  });

  // Painters are created anew, so the comparison has to rest on style and colours and not on the
  // identity of the painter.
  it('repaints only for another style or other colours', () => {
    const a = new _BarkingTailPainter(BarkingTailStyle.red, previewColors);
    expect(new _BarkingTailPainter(BarkingTailStyle.red, previewColors).shouldRepaint(a)).toBe(
      false,
    );
    expect(new _BarkingTailPainter(BarkingTailStyle.wide, previewColors).shouldRepaint(a)).toBe(
      true,
    );
  });
});

describe('the barking alarm in the cloud', () => {
  const server = testServer();
  // A request that no handler covers is reported as an error instead of going out to the network.
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());

  /** The own target's attributes as the cloud stores them, written by anyone for the test. */
  async function storedAttributes() {
    await openTestCloud(server);
    const db = LiveFirebase.store;
    const docs = db.app.project.documents;
    let refuse = false;
    // Only requests that carry an after state are refused, and only once a test has called
    // refuse(); the rest pass.
    docs.rules = (r) => (refuse && r.after !== undefined ? 'refused' : null);
    docs.adminSet('targetAttributes/u1', { barkAlarm: true });
    Identity.instance._publish(new IdentityData({ userID: 'u1', mode: UserMode.ordinary }));
    // Waiting for the stored true to arrive proves that the target has loaded its document, so a
    // false seen later comes from the click.
    await vi.waitFor(() => expect(SelfTarget.instance.barkAlarmEnabled).toBe(true));
    return {
      stored: () => docs.adminGet('targetAttributes/u1')?.barkAlarm,
      refuse: () => (refuse = true),
    };
  }
  const toggle = () => screen.getByRole('switch', { name: 'Barking alarm' }) as HTMLInputElement;

  it('switches at once while offline and stores the switch on reconnect', async () => {
    const cloud = await storedAttributes();
    const user = await renderSettings({ targets: [new Collar()] });
    CloudPlatform.instance.online = false;
    await user.click(toggle());
    await vi.waitFor(() => expect(toggle().checked).toBe(false));
    // The switch already reads false here while the cloud still holds true: the offline write has
    // reached the local state only.
    expect(cloud.stored()).toBe(true);
    CloudPlatform.instance.online = true;
    await vi.waitFor(() => expect(cloud.stored()).toBe(false));
    expect(toggle().checked).toBe(false);
  });

  it('switches back with the existing text when the cloud refuses', async () => {
    const shown = new MemoryToasts();
    toasts.install(shown);
    const cloud = await storedAttributes();
    // Refusal starts after the attributes have loaded and before the click, so the switch's write
    // is the one that meets it.
    cloud.refuse();
    const user = await renderSettings({ targets: [new Collar()] });
    await user.click(toggle());
    await vi.waitFor(() =>
      expect(shown.shown.map((t) => t.message)).toEqual(['Your change could not be saved']),
    );
    // By the time the message is shown, the switch is back at its old value and the stored one was
    // never changed.
    expect(toggle().checked).toBe(true);
    expect(cloud.stored()).toBe(true);
  });
});
