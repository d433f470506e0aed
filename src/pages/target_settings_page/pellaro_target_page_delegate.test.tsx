/*
 * Exercises the Pellaro collar page against fake services, from the rows it builds to the
 * commands, software upgrades and alarms it sends. The module-level variables are shared state
 * that `beforeEach` renews, and the fakes read them when called, so a test can swap `catalogue` or
 * change `collar` before it builds a delegate. `loaded` builds the page twice around a `flush`,
 * because the catalogue arrives asynchronously. Sent actions are recorded in `requests` and left
 * pending until the test sets the next status by hand.
 */
import { Subject, type Observable } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DeviceAction,
  DeviceActions,
  DeviceActionValue,
  DeviceActionValueType,
  Duration,
} from '../../data/device_action/device_action';
import { DeviceActionStatus } from '../../data/device_action/device_action_status';
import { UserMode } from '../../data/identity/identity';
import { PellaroDeviceSw } from '../../data/targets/pellaro_target';
import { openTestCloud, testServer } from '../../firebase/test_firebase';
import { MemoryToasts, toasts } from '../../platform/toasts';
import { HotNews, SoftwareUpgradeNews } from '../../services/stop_the_presses_service';
import { DeviceSwUpgradeType } from '../../services/sw_upgrade';
import { ValueSubject, type ValueStream } from '../../util/rxutil';
import { AppSettings } from '../../util/settings';
import type { SharingServices } from './collar_sharing';
import {
  ActionStatuses,
  makeProfile,
  pellaroModel,
  TestPellaroCollar,
} from './collar_test_support';
import {
  _swUpgradeFromString,
  PellaroTargetPageDelegate,
  qivId,
  type PellaroPageServices,
} from './pellaro_target_page_delegate';
import { dialogText, fakeContext, rowOf } from './target_page_test_support';
import type { PlainRow, TargetPageRow } from './target_page_rows';

const type = (o: { xqp?: boolean; viaHost?: boolean; activeV2?: boolean } = {}) =>
  pellaroModel(51, 'ActiveV2', 'Pellaro Active', o);

/**
 * Makes the older id settable through `older`; null, the default, means the collar has none.
 */
class TestPellaro extends TestPellaroCollar {
  override type = type();
  older: string | null = null;
  override get skorvaID() {
    return this.older;
  }
}

const action = (json: Record<string, unknown>) => DeviceAction.fromJson(json);

/**
 * The lists hold the actions, the settings and the alarms, in that order. Tests pick entries by
 * index, such as `actions[1]` for whistle, so new entries belong at the end. `rndOnly` and
 * `barkTuneSet` carry a `minLevel` to show that such entries stay out of an ordinary user's rows.
 */
const CATALOGUE = new DeviceActions(
  [
    action({ id: 'call', type: 'none' }),
    action({ id: 'whistle', type: 'none', accept: 'send' }),
    action({ id: 'swUpgradeIn_Charger', type: 'none' }),
    action({ id: 'rndOnly', type: 'none', minLevel: 'rnd' }),
  ],
  [
    action({ id: 'trackingInterval', type: 'duration', presets: [10, 60] }),
    action({ id: 'barkTuneSet', type: 'number', minLevel: 'hidden' }),
  ],
  [
    action({
      id: 'standingStillAlarm',
      type: 'composite',
      members: [
        { id: 'motionLevel', type: 'number' },
        { id: 'duration', type: 'duration' },
      ],
    }),
  ],
);

/**
 * Only whistle has a confirmation text, which is why `call` is sent without a question in the
 * tests below.
 */
const TEXTS: Record<string, string> = {
  whistle: 'Whistle',
  'whistle.actionConfirmation': 'Whistle now?',
  'button.send': 'SEND',
};

let collar: TestPellaro;
let statuses: ActionStatuses;
let requests: { id: string; name: string; values: unknown; template: unknown }[];
let calls: string[];
let news: Subject<HotNews>;
let catalogue: DeviceActions;
let loadedLocales: string[];
let services: PellaroPageServices;
let shownToasts: MemoryToasts;

/**
 * The fake request and the status stream both go through here, so the page sees whatever status a
 * test writes.
 */
const statusOf = (id: string) => statuses.of(id);

/**
 * Sharing that never delivers anything: the group list is empty and the name and picture streams
 * never emit.
 */
const noSharing: SharingServices = {
  groups: new ValueSubject([]),
  groupByID: () => null,
  groupName: () => new Subject<string>(),
  groupPicture: () => new Subject<Uint8Array | null>(),
  deleteGroupDevice: () => Promise.resolve(false),
  postLink: () => Promise.resolve(),
};

/**
 * Reads `collar` and `services` at the time of the call, so changes to them must be made before
 * it.
 */
function delegate() {
  return new PellaroTargetPageDelegate(collar, {
    services,
    sharing: noSharing,
    breeds: { breeds: () => new Subject() as Observable<null>, defaultBreed: () => null },
  });
}

/**
 * A zero timer fires after the promise callbacks already queued, which gives the resolved fakes
 * time to reach the page.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * A missing section gives an empty list instead of an error.
 */
const keys = (rows: readonly TargetPageRow[] | null | undefined) => (rows ?? []).map((r) => r.key);

/** The delegate after its first build has loaded the catalogue. */
async function loaded(mode: UserMode = UserMode.ordinary) {
  const d = delegate();
  const ctx = fakeContext({ mode, userID: 'me' });
  // This first build starts the loading; the rows the tests look at come from the second build
  // below.
  d.getPreferences(ctx);
  await flush();
  return { d, ctx, s: d.getPreferences(ctx) };
}

const server = testServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => server.close());

beforeEach(async () => {
  await openTestCloud(server);
  collar = new TestPellaro(9001);
  statuses = new ActionStatuses();
  requests = [];
  calls = [];
  news = new Subject();
  // Some tests replace the catalogue, so it has to be put back each time.
  catalogue = CATALOGUE;
  loadedLocales = [];
  shownToasts = new MemoryToasts();
  toasts.install(shownToasts);
  services = {
    // Reads the variable on each call, so a catalogue assigned within a test reaches the next
    // delegate.
    deviceActionsForTarget: () => Promise.resolve(catalogue),
    getDeviceActionTexts: (locale) => {
      loadedLocales.push(locale);
      return Promise.resolve(TEXTS);
    },
    requestDeviceAction: (_c, id, name, options = {}) => {
      requests.push({ id, name, values: options.values, template: options.viaHostTemplate });
      const s = statusOf(id);
      // The action stays pending until the test changes its status: `known` plays an accepted
      // request and `unknown` a refused one.
      s.value = DeviceActionStatus.pending(options.values ?? {}, new AbortController());
      return s;
    },
    deviceActionStatus: (_c, id) => statusOf(id) as ValueStream<DeviceActionStatus>,
    refreshDeviceActionConfigs: () => Promise.resolve(),
    voiceCall: (n) => {
      calls.push(n);
      return Promise.resolve(true);
    },
    news,
  };
});

describe('the Pellaro collar page', () => {
  it('forms the backend id and reads upgrade types leniently', () => {
    expect(qivId(12)).toBe('pellaro-device-12');
    // Case and separators do not matter: `swUpgradeBY-SERVICE` reads as `byService`. An ending
    // that matches no type, as in `swUpgradeSoon`, becomes `notPossible`.
    expect(
      ['swUpgradeIn_Charger', 'swUpgradeBY-SERVICE', 'swUpgradeAutomatic', 'swUpgradeSoon'].map(
        _swUpgradeFromString,
      ),
    ).toEqual([
      DeviceSwUpgradeType.inCharger,
      DeviceSwUpgradeType.byService,
      DeviceSwUpgradeType.automatic,
      DeviceSwUpgradeType.notPossible,
    ]);
  });

  it('shows a viewer only the device row, with the older-family id and its live id in developer modes', async () => {
    collar.admin = false;
    collar.older = '412345';
    collar.imei = '350001';
    const { s } = await loaded();
    expect(keys(s.get('Device settings'))).toEqual(['device']);
    expect(s.has('Device commands')).toBe(false);
    // The older id takes the place of the live id 9001 for ordinary users; testing mode adds the
    // live id on a line of its own.
    expect((rowOf(s.get('Device settings'), 'device') as PlainRow).text).toBe(
      'Device ID: 412345\nIMEI: 350001',
    );
    const rnd = (await loaded(UserMode.testing)).s;
    expect((rowOf(rnd.get('Device settings'), 'device') as PlainRow).text).toBe(
      'Device ID: 412345\nLive ID: 9001\nIMEI: 350001',
    );
  });

  it('gives admins the visible catalogue settings, the bark tune row, the software row and the commands', async () => {
    const { s } = await loaded();
    // The hidden `barkTuneSet` gets no `setting:` row; bark tunes have the separate `barkTune`
    // row.
    expect(keys(s.get('Device settings'))).toEqual([
      'setting:trackingInterval',
      'barkTune',
      'device',
      'software',
    ]);
    // `rndOnly` is absent because the page was loaded in the ordinary mode.
    expect(keys(s.get('Device commands'))).toEqual([
      'command:call',
      'command:whistle',
      'command:swUpgradeIn_Charger',
    ]);
    expect([...s.keys()].at(-1)).toBe('Device commands');
    collar.type = type({ xqp: true });
    expect(keys(delegate().getPreferences(fakeContext()).get('Device settings'))).not.toContain(
      'barkTune',
    );
  });

  it('reloads the action texts when the language changes', async () => {
    const { d, ctx } = await loaded();
    const fi = { ...ctx, texts: { ...ctx.texts, lang: 'fi' } } as typeof ctx;
    d.getPreferences(fi);
    // The second build in the same language must not load the texts again, hence a single `fi` in
    // the list.
    d.getPreferences(fi);
    await flush();
    expect(loadedLocales).toEqual(['en', 'fi']);
  });

  it('dials "call" when the collar has a number, else sends it; a pending command takes no tap', async () => {
    const { d, ctx } = await loaded();
    const call = CATALOGUE.actions[0]!;
    await d.commandTap(call, ctx);
    expect(requests.map((r) => r.id)).toEqual(['call']);
    // The first tap left `call` pending, so this one is swallowed and the count stays at one.
    await d.commandTap(call, ctx);
    expect(requests).toHaveLength(1);
    // Ends the pending state; otherwise the next tap would be ignored whatever the phone number.
    statusOf('call').value = DeviceActionStatus.unknown;
    // Defines an own property on this collar, which hides an inherited one of the same name. The
    // tap is then dialled, and `requests` does not grow.
    Object.defineProperty(collar, 'phoneNumber', { value: '+358401234567' });
    await d.commandTap(call, ctx);
    expect(calls).toEqual(['+358401234567']);
    expect(requests).toHaveLength(1);
  });

  it('asks the catalogue question before a command and sends only on yes', async () => {
    const { d, ctx } = await loaded();
    const whistle = CATALOGUE.actions[1]!;
    // Answers for the two taps in order: the first question is declined, the second accepted.
    ctx.answers.push(false, true);
    await d.commandTap(whistle, ctx);
    expect(requests).toEqual([]);
    await d.commandTap(whistle, ctx);
    expect(requests).toEqual([
      { id: 'whistle', name: 'Whistle', values: undefined, template: null },
    ]);
    const props = (ctx.shown[0] as { props: { description: string; okLabel: string } }).props;
    expect([props.description, props.okLabel]).toEqual(['Whistle now?', 'SEND']);
  });

  it('offers no upgrade of an automatic type and only the error text of a service upgrade', async () => {
    collar.software = new PellaroDeviceSw('1.0', '2.0');
    // A newer version is available, yet the row takes no tap, because the type of upgrade alone
    // rules it out.
    catalogue = new DeviceActions([action({ id: 'swUpgradeAutomatic', type: 'none' })]);
    let { d, ctx, s } = await loaded();
    expect((rowOf(s.get('Device settings'), 'software') as PlainRow).onTap).toBeUndefined();
    expect(d._canUpgradeSoftware(collar.software)).toBe(false);

    catalogue = new DeviceActions([action({ id: 'swUpgradeByService', type: 'none' })]);
    // The parentheses are required, as a statement starting with a brace would be parsed as a
    // block. A new delegate is loaded so that it picks up the replaced catalogue.
    ({ d, ctx, s } = await loaded());
    (rowOf(s.get('Device settings'), 'software') as PlainRow).onTap!();
    await flush();
    expect(dialogText(ctx.shown[0])).toContain('can not be upgraded remotely');
    expect(requests).toEqual([]);
  });

  it('marks an accepted upgrade running until the collar reports its end, and not a refused one', async () => {
    collar.software = new PellaroDeviceSw('1.0', '2.0');
    const { d, ctx } = await loaded();
    // One yes for each of the two upgrade attempts below.
    ctx.answers.push(true, true);
    await d._upgradeSoftware(ctx);
    expect(requests.map((r) => [r.id, r.name])).toEqual([['swUpgradeIn_Charger', '']]);
    // Plays the refusal: pending goes back to unknown, so the upgrade is not marked as running and
    // no toast appears.
    statusOf('swUpgradeIn_Charger').value = DeviceActionStatus.unknown;
    expect(d.upgradeRunning).toBe(false);

    await d._upgradeSoftware(ctx);
    statusOf('swUpgradeIn_Charger').value = DeviceActionStatus.known({}, null);
    expect(d.upgradeRunning).toBe(true);
    // Exactly one toast after two attempts shows that the refused one announced nothing.
    expect(shownToasts.shown.map((t) => t.message)).toEqual([
      'Software upgrade started. Please wait.',
    ]);
    // The running mark outlasts the accepted request and is cleared only when this news about the
    // collar arrives.
    news.next(new SoftwareUpgradeNews(collar, true));
    await flush();
    expect(d.upgradeRunning).toBe(false);
  });

  it('sends and stores the collar on-point alarm; a value of another shape stores nothing', async () => {
    const profile = makeProfile(true);
    // Replaces the real method, so the test sees what would be stored without storing it.
    const setParameters = vi.spyOn(profile, 'setParameters').mockResolvedValue(true);
    collar.profile = profile;
    const { d, s } = await loaded(UserMode.rnd);
    expect(keys(s.get('Alarms'))).toEqual(
      expect.arrayContaining(['standingStillAlarm', 'pointingAlarmEnabled']),
    );
    const alarm = CATALOGUE.alarms[0]!;
    const value = new DeviceActionValue(DeviceActionValueType.composite, {
      motionLevel: new DeviceActionValue(DeviceActionValueType.number, 2),
      duration: new DeviceActionValue(DeviceActionValueType.duration, new Duration(20_000)),
    });
    // A fixed time is passed in so that the stored setting can be compared exactly. Months count
    // from zero, so 5 is June.
    const now = new Date(2026, 5, 1);
    expect(d.storeStandingStill(profile, alarm, value, now)).toBe(true);
    expect(requests.map((r) => r.id)).toEqual(['standingStillAlarm']);
    // The duration made from 20,000 is stored as 20, a thousandth of it, while the motion level 2
    // is passed on unchanged.
    expect(setParameters).toHaveBeenCalledWith({ pellaroStandStillLevel: 2, standStillTime: 20 });
    expect(AppSettings.pointingAlarmActive.of(profile.id).value).toEqual(now);
    // A plain number instead of the composite is turned down before anything is sent, so the
    // request count stays at one.
    const wrong = new DeviceActionValue(DeviceActionValueType.number, 3);
    expect(d.storeStandingStill(profile, alarm, wrong)).toBe(false);
    expect(requests).toHaveLength(1);
  });

  it('falls back to the position-based on-point alarm without the catalogue alarm', async () => {
    collar.profile = makeProfile(true);
    catalogue = new DeviceActions();
    expect(keys((await loaded()).s.get('Alarms'))).toContain('posStandStill');
    // The catalogue is still empty here, so the model's `activeV2: false` is what takes the
    // fallback alarm away.
    collar.type = type({ activeV2: false });
    expect(keys((await loaded()).s.get('Alarms'))).not.toContain('posStandStill');
  });
});
