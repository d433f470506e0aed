// @vitest-environment happy-dom
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  DeviceAction,
  DeviceActions,
  DeviceActionValue,
  DeviceActionValueType,
  Duration,
} from '../../data/device_action/device_action';
import { DeviceActionStatus } from '../../data/device_action/device_action_status';
import { Identity } from '../../data/identity/identity';
import { IdentityData, UserMode } from '../../data/identity/identity_records';
import type { CarrierProfile } from '../../data/targets/carrier_profiles';
import { CommunicationRadioInformation } from '../../data/targets/communication_radio_information';
import { DeviceSpecies } from '../../data/targets/device_species';
import { PellaroDeviceType } from '../../data/targets/pellaro_device_type';
import { PlaygroundDog } from '../../data/targets/playground_dog';
import { SkorvaDeviceType } from '../../data/targets/skorva_device_type';
import { SkorvaTarget } from '../../data/targets/skorva_target';
import { LiveFirebase } from '../../firebase/live_firebase';
import { openTestCloud, testServer } from '../../firebase/test_firebase';
import { AntennaSelection, Band, RadioAccessTechnology } from '../../network/qrv/enumerations';
import type { DocumentReference, DocumentSnapshot } from '../../platform/cloud/documents';
import {
  ActionStatuses,
  makeProfile,
  pellaroModel,
  skorvaFlags,
  TestKrellCollar,
  TestPellaroCollar,
} from '../../pages/target_settings_page/collar_test_support';
import {
  animationFramesOnTestClock,
  listTestEnvironment,
  NOW,
  pt,
} from '../../pages/target_lists_page/target_list_test_support';
import { MemoryToasts, toasts } from '../../platform/toasts';
import { NumberFormatters } from '../../util/number_formatters';
import { ValueSubject } from '../../util/rxutil';
import {
  _KrellTrackingDeviceDelegate,
  _SkorvaTrackingDeviceDelegate,
  _SpragDelegate,
} from './collar_delegates';
import {
  _PellaroTrackingDeviceDelegate,
  type PellaroPanelServices,
} from './pellaro_tracking_device_delegate';
import { devicePage } from './device_page_test_support';

listTestEnvironment();
animationFramesOnTestClock();

const server = testServer();
// Requests that the test server has no handler for go through instead of failing the test.
beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => server.close());

let shownToasts: MemoryToasts;
beforeEach(async () => {
  await openTestCloud(server);
  // Each test starts in the ordinary mode; one that needs developer tiles publishes another mode
  // before it builds its delegate or page.
  Identity.instance._publish(new IdentityData({ mode: UserMode.ordinary }));
  // A new store for each test, so the toast expectations see only what that test caused.
  shownToasts = new MemoryToasts();
  toasts.install(shownToasts);
});

// ---- the maker's cellular collars ----

const pellaroType = (
  id: number,
  o: { barking?: boolean; movement?: boolean; viaHost?: boolean; species?: DeviceSpecies } = {},
) => pellaroModel(id, `Type${id}`, `Pellaro ${id}`, o);

/**
 * The phone field backs the overridden getter, so a test gives the collar a number by plain
 * assignment.
 */
class TestPellaro extends TestPellaroCollar {
  phone: string | null = null;
  override get phoneNumber() {
    return this.phone;
  }
  /**
   * A collar has a profile unless a test sets this to null, which takes the soundClip button away.
   */
  override profile: CarrierProfile | null = makeProfile(true);
}

const action = (json: Record<string, unknown>) => DeviceAction.fromJson(json);
/**
 * The interval is a member of the composite, so a reported status holds it under "interval". The
 * presets are seconds: 300 is shown as "5 min".
 */
const COMPOSITE_INTERVAL = action({
  id: 'trackingInterval',
  type: 'composite',
  members: [{ id: 'interval', type: 'duration', presets: [60, 300] }],
});
/**
 * A single duration rather than a composite. The placeholder in its template carries the same name
 * as its id, the key under which the chosen value is sent.
 */
const VHF_INTERVAL = action({
  id: 'trackingIntervalVHF',
  type: 'duration',
  values: [7200, 14400],
  viaHostCmdTemplate: '$T,{trackingIntervalVHF}',
});
const WHISTLE = action({ id: 'whistle', type: 'enumeration', values: [1, 2] });

/**
 * The arguments are swapped against the constructor, which takes the actions first. Settings lead
 * here because nearly all tests vary only those; the three actions without a value are present in
 * each catalogue.
 */
const catalogue = (settings: DeviceAction[], actions: DeviceAction[] = []) =>
  new DeviceActions(
    [
      action({ id: 'call', type: 'none' }),
      action({ id: 'soundClip', type: 'none' }),
      action({ id: 'resetBarkingTime', type: 'none' }),
      ...actions,
    ],
    settings,
  );

let statuses: ActionStatuses;
let requests: { id: string; name: string; values: unknown; template: unknown; message: unknown }[];

/**
 * Looks statuses up at the time of the call, because the beforeEach below replaces the object for
 * each test.
 */
const statusOf = (id: string) => statuses.of(id);

/**
 * Stands in for the live services: the catalogue and texts resolve at once, and a request is
 * recorded and then left pending. Page and test meet in the shared status of an action id, which
 * the test can also set beforehand.
 */
function services(c: DeviceActions): PellaroPanelServices {
  return {
    deviceActionsForTarget: () => Promise.resolve(c),
    // "whistle" names the action and "whistle.2" its value 2, hence a choice labelled "Long". An
    // id without a text is shown and sent under the id itself, as with trackingIntervalVHF.
    getDeviceActionTexts: () => Promise.resolve({ whistle: 'Whistle', 'whistle.2': 'Long' }),
    requestDeviceAction: (_c, id, name, options = {}) => {
      requests.push({
        id,
        name,
        values: options.values,
        template: options.viaHostTemplate,
        message: options.overrideMessage,
      });
      // The same status object that deviceActionStatus hands out, so a page that watches it sees
      // the request become pending.
      const s = statusOf(id);
      // The status holds the plain values, as the live services keep them.
      const plain = Object.fromEntries(
        Object.entries(options.values ?? {}).map(([k, v]) => [
          k,
          v instanceof DeviceActionValue ? v.value : v,
        ]),
      );
      // Nothing settles this status later, so a button stays in its progress state until the test
      // ends.
      s.value = DeviceActionStatus.pending(plain, new AbortController());
      return s;
    },
    deviceActionStatus: (_c, id) => statusOf(id),
  };
}

beforeEach(() => {
  statuses = new ActionStatuses();
  requests = [];
});

/**
 * The factory keeps the delegate it makes, so that a test can ask it directly. delegate() is
 * usable only after devicePage has called the factory.
 */
function pellaroPage(collar: TestPellaro, c: DeviceActions = catalogue([COMPOSITE_INTERVAL])) {
  let made: _PellaroTrackingDeviceDelegate | null = null;
  const p = devicePage(collar, (args) => {
    made = new _PellaroTrackingDeviceDelegate(collar, args.close, args.timeCursor, services(c));
    return made;
  });
  return { ...p, delegate: () => made! };
}

/**
 * The operator lookup knows the pair 244 and 91 and gives a name for it; the pair 999 and 98 used
 * further down is not known and comes out as codes.
 */
const radio = new CommunicationRadioInformation({
  radioAccessTechnology: RadioAccessTechnology.lteEUtran,
  percentage: 80,
  mcc: 244,
  mnc: 91,
  cellId: 123456,
  lac: 4321,
  antennaSelection: AntennaSelection.internal,
  band: Band.lteB20DigitalDividendEu800,
});

describe('the Pellaro collar page', () => {
  // Builds the delegate without a page or services: the key list follows from the collar's type
  // and the identity mode at that moment, so both must be set first.
  const keysOf = (type: PellaroDeviceType) => {
    const collar = new TestPellaro(7001);
    collar.type = type;
    return new _PellaroTrackingDeviceDelegate(collar, () => {}, new ValueSubject(null))
      .gridItemKeys;
  };

  it.each([
    ['type 51', pellaroType(51), { has: ['totalBarkingTime', 'tailBarking'], not: ['odometer'] }],
    ['type 52', pellaroType(52), { has: [], not: ['odometer'] }],
    [
      'a type without barking',
      pellaroType(3, { barking: false }),
      { has: ['odometer'], not: ['totalBarkingTime', 'tailBarking'] },
    ],
    [
      'a type with movement level and a radio host',
      pellaroType(3, { movement: true, viaHost: true }),
      { has: ['movementLevel', 'vhfSignalStrenght'], not: [] },
    ],
  ])('of %s lists its tiles by the flags', (_, type, { has, not }) => {
    const keys = keysOf(type);
    // Only the named keys are checked, so a tile added for other reasons does not break these
    // rows.
    for (const k of has) expect(keys).toContain(k);
    for (const k of not) expect(keys).not.toContain(k);
    expect(keys.indexOf('tailDistance')).toBeLessThan(keys.indexOf('battery'));
  });

  it('lists the network mode and sound frequency tiles in the developer modes only', () => {
    const type = pellaroType(3);
    expect(keysOf(type)).not.toContain('networkMode');
    // Published between two keysOf calls; the second call makes a new delegate, which sees the new
    // mode.
    Identity.instance._publish(new IdentityData({ mode: UserMode.testing }));
    const keys = keysOf(type);
    // Cuts three keys starting at the owner, so the two developer tiles must follow it directly
    // and in this order.
    expect(keys.slice(keys.indexOf('owner'), keys.indexOf('owner') + 3)).toEqual([
      'owner',
      'networkMode',
      'barkingSoundFrequency',
    ]);
  });

  it('shows the network mode with the operator and cell, and the radio parts in a developer mode', async () => {
    Identity.instance._publish(new IdentityData({ mode: UserMode.testing }));
    const collar = new TestPellaro(7002);
    // The first argument of pt is the age in seconds before NOW. The frequency of 0 is there to
    // show that it counts as no value.
    collar.addTrailPoint(pt(10, { communicationRadioInformation: radio, barkSoundFrequency: 0 }));
    const p = pellaroPage(collar);
    await p.settle();
    expect(p.text('networkMode')).toBe(
      'Network modeLTE, E-UTRAN, Telia, Cell id: 123456, lac: 4321, Antenna selection: Internal, ' +
        'Band: 800MHz, Digital Dividend (EU), Mode:FDDUL:832\u00A0– 862MHz, DL:791\u00A0– 821MHz',
    );
    // A frequency of 0 gives the tile no value.
    expect(p.tiles()).not.toContain('barkingSoundFrequency');
    // A newer point with a real frequency brings up the tile that was left out before.
    act(() => collar.addTrailPoint(pt(5, { barkSoundFrequency: 440 })));
    await p.settle();
    expect(p.text('barkingSoundFrequency')).toBe('Barking sound frequency440 Hz');
  });

  it('outside the developer modes gives the first two parts only, codes for an unknown network', async () => {
    const unknown = new CommunicationRadioInformation({
      radioAccessTechnology: RadioAccessTechnology.vhf155Mhz,
      mcc: 999,
      mnc: 98,
      lac: 1,
    });
    const { radioSummary } = await import('./pellaro_tracking_device_delegate');
    // False leaves out the parts after the cell id, such as lac, antenna and band, although this
    // record has them.
    expect(radioSummary(radio, false, 'Cell id')).toBe('LTE, E-UTRAN, Telia, Cell id: 123456');
    expect(radioSummary(unknown, false, 'Cell id')).toBe(', mcc: 999, mnc: 98');
  });

  it.each([
    [
      'an admin',
      true,
      true,
      ['trackingInterval', 'soundClip', 'whistle', 'call', 'speed', 'settings'],
    ],
    ['a viewer', false, true, ['speed', 'settings']],
    [
      'an admin of a collar without a dog profile',
      true,
      false,
      ['trackingInterval', 'whistle', 'call', 'speed', 'settings'],
    ],
  ])('gives %s these buttons live', async (_, admin, profile, buttons) => {
    // The collar is fully set up before the page is built, since the buttons depend on the admin
    // flag, the profile and the catalogue together.
    const collar = new TestPellaro(7003);
    collar.admin = admin;
    if (!profile) collar.profile = null;
    collar.phone = '+358401234567';
    collar.addTrailPoint(pt(10));
    // The catalogue offers both intervals, yet the expected lists hold only trackingInterval: the
    // composite one takes the place of the VHF one.
    const p = pellaroPage(collar, catalogue([COMPOSITE_INTERVAL, VHF_INTERVAL, WHISTLE]));
    await p.settle();
    expect(p.buttons()).toEqual(buttons);
  });

  it('shows none of the collar buttons during playback', async () => {
    const collar = new TestPellaro(7004);
    // The points are 600 s and 10 s old, so a cursor 300 s back falls inside the trail.
    collar.addTrailPoints([pt(600), pt(10, {}, [61.51, 23.75])]);
    const p = pellaroPage(collar, catalogue([COMPOSITE_INTERVAL, WHISTLE]));
    await p.settle();
    // Checked live first, so that its absence below is due to the cursor and not to a catalogue
    // that never came.
    expect(p.buttons()).toContain('trackingInterval');
    await p.cursor(new Date(NOW - 300_000));
    expect(p.buttons()).toEqual(['tailReference', 'speed', 'settings']);
  });

  it('without the composite interval offers the VHF interval, sent with its command template', async () => {
    const collar = new TestPellaro(7005);
    collar.addTrailPoint(pt(10));
    // No composite interval in this catalogue, which is what lets the VHF button appear, and in
    // first place.
    const p = pellaroPage(collar, catalogue([VHF_INTERVAL]));
    await p.settle();
    expect(p.buttons()[0]).toBe('trackingIntervalVHF');
    await p.press('trackingIntervalVHF');
    const choice = p
      .q('[data-device-action-buttons] button')
      .find((b) => b.textContent === '14400')!;
    await p.click(choice);
    // The value travels wrapped together with the action's type. The fake unwraps it only for the
    // status, so the recorded request still has the wrapper.
    expect(requests).toEqual([
      {
        id: 'trackingIntervalVHF',
        name: 'trackingIntervalVHF',
        values: { trackingIntervalVHF: new DeviceActionValue(VHF_INTERVAL.type, 14400) },
        template: '$T,{trackingIntervalVHF}',
        message: undefined,
      },
    ]);
    // The request is pending: the button shows its progress.
    expect(p.q('[data-pending] [data-button="trackingIntervalVHF"]')).toHaveLength(1);
  });

  it('sends the whistle without a template and the sound clip with its message', async () => {
    const collar = new TestPellaro(7006);
    collar.addTrailPoint(pt(10));
    // Given a template on purpose: the expected request carries none, unlike the VHF interval,
    // whose template is sent along.
    const whistle = action({
      id: 'whistle',
      type: 'enumeration',
      values: [1, 2],
      viaHostCmdTemplate: '$W',
    });
    const p = pellaroPage(collar, catalogue([whistle, COMPOSITE_INTERVAL]));
    await p.settle();
    await p.press('whistle');
    await p.click(
      p.q('[data-device-action-buttons] button').find((b) => b.textContent === 'Long')!,
    );
    await p.press('soundClip');
    // Missing templates and messages are turned into null, so each row has four comparable
    // entries. The sound clip's name is its id, because the texts hold none for it.
    expect(requests.map((r) => [r.id, r.name, r.template ?? null, r.message ?? null])).toEqual([
      ['whistle', 'Whistle', null, null],
      [
        'soundClip',
        'soundClip',
        null,
        'A sound clip has been requested. Please wait for about 30 seconds.',
      ],
    ]);
  });

  it('edits a plain interval setting as a composite of itself and sends its value', async () => {
    const collar = new TestPellaro(7011);
    collar.addTrailPoint(pt(10));
    // Has the id of the composite interval but the type of a plain duration, so the page has to
    // wrap it before its editor can show it.
    const plain = action({ id: 'trackingInterval', type: 'duration', presets: [60, 300] });
    const p = pellaroPage(collar, catalogue([plain]));
    await p.settle();
    await p.press('trackingInterval');
    await p.settle();
    await p.click(p.q('[data-choice]').find((r) => r.textContent === '5 min')!);
    await p.settle();
    // Compared in lower case, so the test does not depend on how the button's label is
    // capitalised.
    const accept = p
      .q('[data-device-action-editor] button')
      .find((b) => b.textContent?.toLowerCase() === 'accept')!;
    await p.click(accept);
    await p.settle();
    // The value is keyed by the setting's own id, not by a member name, and is a Duration of 300
    // s. The wrapping stays inside the editor.
    expect(requests.map((r) => [r.id, r.values])).toEqual([
      [
        'trackingInterval',
        { trackingInterval: new DeviceActionValue(plain.type, Duration.seconds(300)) },
      ],
    ]);
    // The caption already follows the pending request, whose plain values the fake has put into
    // the status.
    expect(p.q('[data-button="trackingInterval"]')[0].textContent).toBe('5 min');
  });

  it('captions the interval button with the reported interval', async () => {
    const collar = new TestPellaro(7007);
    collar.addTrailPoint(pt(10));
    // Set before the page exists; this works because the services return the same status for the
    // same id. 300 s becomes "5 min".
    statusOf('trackingInterval').value = DeviceActionStatus.known({ interval: 300 });
    const p = pellaroPage(collar);
    await p.settle();
    expect(p.q('[data-button="trackingInterval"]')[0].textContent).toBe('5 min');
  });

  it('resets the odometer with the catalogue setting and the barking time by its action', async () => {
    const collar = new TestPellaro(7008);
    // Both readings are given so that the two tiles have values and show, each with its reset
    // button.
    collar.addTrailPoint(pt(10, { odometer: 1200, totalBarkingTime: 60_000 }));
    // Goes into the settings, not the actions. Being of type number it is sent with the value 0
    // and its template, while resetBarkingTime is an action without a value.
    const reset = action({ id: 'resetOdometer', type: 'number', viaHostCmdTemplate: '$O' });
    const p = pellaroPage(collar, catalogue([reset]));
    await p.settle();
    const d = p.delegate();
    expect([d.canResetOdometer, d.canResetBarkingTime, d.canCall]).toEqual([true, true, true]);
    await p.click(p.q('[data-tile-button="resetOdometer"]')[0]);
    await p.click(p.q('[data-tile-button="resetBarkingTime"]')[0]);
    expect(requests.map((r) => [r.id, r.name, r.values, r.template])).toEqual([
      [
        'resetOdometer',
        'Odometer',
        { resetOdometer: new DeviceActionValue(DeviceActionValueType.number, 0) },
        '$O',
      ],
      ['resetBarkingTime', 'Total barking time', undefined, null],
    ]);
  });

  it('answers no to the device action questions until the catalogue has come, and for a viewer', async () => {
    const viewer = new TestPellaro(7009);
    viewer.admin = false;
    const d = new _PellaroTrackingDeviceDelegate(
      viewer,
      () => {},
      new ValueSubject(null),
      services(catalogue([], [action({ id: 'resetOdometer', type: 'none' })])),
    );
    // Run directly, without a page. Even once it has finished, the viewer's catalogue is still
    // null, so the questions below get false or null although the services offer a reset.
    await d._getDynamicContent('en');
    expect([d.catalogue, d.canCall, d.canResetOdometer, d.resetOdometerPending]).toEqual([
      null,
      false,
      false,
      null,
    ]);
  });
});

// ---- the bark-counting collars ----

class TestKrell extends TestKrellCollar {
  // A collar with a history keeps its whole trail.
  override get qivHistoryID() {
    return 'history';
  }
}

describe('the Krell collar page', () => {
  // Two points with readings 1000 and 1800, aged 200 s and 10 s, so a cursor between them picks
  // the older reading. A null frequency means that it is not known.
  const krell = (frequency: number | null, admin = true) => {
    const c = new TestKrell(601);
    c.admin = admin;
    c.updateFrequency = frequency;
    c.addTrailPoints([
      pt(200, { odometer: 1000 }, [61.5, 23.75]),
      pt(10, { odometer: 1800 }, [61.51, 23.75]),
    ]);
    return c;
  };

  it.each([
    ['an unknown frequency', null, true],
    ['a viewer', 30, false],
  ])('has no frequency button for %s', (_, frequency, admin) => {
    const p = devicePage(krell(frequency, admin));
    expect(p.buttons()).not.toContain('updateFrequency');
  });

  it('opens its dialog at 45 s with the custom row selected', async () => {
    const p = devicePage(krell(45));
    // 45 s is none of the fixed choices, so the caption still shows it while the dialog has to
    // fall back to the custom row.
    expect(p.q('[data-button="updateFrequency"]')[0].textContent).toBe('45 s');
    await p.press('updateFrequency');
    const rows = p.q('[data-choice]');
    expect(rows.map((r) => r.textContent)).toEqual([
      'Continuous',
      '5 s',
      '10 s',
      '30 s',
      '1 min',
      '5 min',
      '10 min',
      'Custom',
      'No updates',
    ]);
    // Filters by the inputs' checked state, so a second selected row would fail the test too.
    const checked = rows.filter((r) => r.querySelector('input')?.checked);
    expect(checked.map((r) => r.textContent)).toEqual(['Custom']);
  });

  it('tells a refused change and clears its busy state', async () => {
    const c = krell(30);
    // Makes the collar refuse the update. The attempt with 300 s is still recorded; the toast and
    // the missing progress bar show how the refusal ends.
    c.answer = false;
    const p = devicePage(c);
    await p.press('updateFrequency');
    await p.click(p.q('[data-choice]').find((r) => r.textContent === '5 min')!);
    await p.settle();
    expect(c.updates).toEqual([{ updateFrequency: 300 }]);
    expect(shownToasts.shown.map((t) => t.message)).toEqual([
      'The attempt to update collar settings failed',
    ]);
    expect(p.q('[data-button="updateFrequency"] [role="progressbar"]')).toHaveLength(0);
  });

  it('resets the odometer at the reading of the cursor during playback', async () => {
    const c = krell(30);
    const p = devicePage(c);
    await p.settle();
    await p.cursor(new Date(NOW - 100_000));
    expect(p.buttons()).toEqual(['tailReference', 'speed', 'settings']);
    await p.click(p.q('[data-tile-button="resetOdometer"]')[0]);
    // At 100 s before NOW the last point is the one of 200 s with 1000, so the adjustment is
    // -1000. Back live, 1800 - 1000 leaves the 800 expected below.
    expect(c.odometerAdjust).toBe(-1000);
    await p.cursor(null);
    expect(p.text('odometer')).toBe(`Odometer${NumberFormatters.formatDistance(800).toString()}`);
  });

  it('offers no odometer reset to a viewer', () => {
    const d = new _KrellTrackingDeviceDelegate(krell(30, false), () => {}, new ValueSubject(null));
    // Unlike the odometer reset, calling does not ask for admin rights here.
    expect([d.canResetOdometer, d.canCall]).toEqual([false, true]);
  });
});

// ---- the older radio collars ----

const skorvaType = (
  flags: Partial<Record<'gsm' | 'vhf' | 'barkTimeReset' | 'canCall', boolean>>,
  species: DeviceSpecies = DeviceSpecies.dog,
) => new SkorvaDeviceType(3, 'Skorva Duo', 1, skorvaFlags(flags), species);

/**
 * Records the commands in sent instead of carrying them out. The getters read plain fields, so a
 * test can change type, rights or phone number after construction.
 */
class TestSkorva extends SkorvaTarget {
  // A collar with a history keeps its whole trail.
  override get qivHistoryID() {
    return 'history';
  }
  type = skorvaType({ gsm: true, vhf: true, barkTimeReset: true });
  admin = true;
  phone: string | null = null;
  override get phoneNumber() {
    return this.phone;
  }
  /**
   * What the overridden commands resolve to: true for accepted, false for refused. It is read at
   * each call, so a test can change it between two clicks.
   */
  answer = true;
  readonly sent: string[] = [];
  override get deviceType() {
    return this.type;
  }
  override get primarySpecies() {
    return this.type.species;
  }
  override get isAdmin() {
    return this.admin;
  }
  override resetOdometer() {
    this.sent.push('odometer');
    return Promise.resolve(this.answer);
  }
  override resetBarkingTime() {
    this.sent.push('barking');
    return Promise.resolve(this.answer);
  }
  override setTrackingFrequency(seconds: number) {
    this.sent.push(`cellular ${seconds}`);
    return Promise.resolve(this.answer);
  }
}

describe('the Skorva collar page', () => {
  const skorva = (species: DeviceSpecies = DeviceSpecies.dog) => {
    const c = new TestSkorva('400123', true);
    c.type = skorvaType({ gsm: true, vhf: true, barkTimeReset: true }, species);
    // The reported cellular interval of 60 s is what the button shows as "1 min".
    c.trackingFrequency.report(60);
    c.vhfTrackingFrequency.report(0);
    // Only the newer point has a barking time; the ages of 600 s and 10 s leave room for a cursor
    // at 300 s.
    c.addTrailPoints([
      pt(600, { odometer: 100 }),
      pt(10, { odometer: 900, totalBarkingTime: 120_000 }, [61.51, 23.75]),
    ]);
    return c;
  };

  it('shows both interval buttons to an admin of a dog collar, and only the VHF one on a reindeer', () => {
    expect(devicePage(skorva()).buttons()).toEqual([
      'trackingFrequency',
      'vhfTrackingFrequency',
      'speed',
      'settings',
    ]);
    // Unmounts the first page, so that the buttons read next belong to the reindeer's page alone.
    cleanup();
    expect(devicePage(skorva(DeviceSpecies.reindeer)).buttons()).toEqual([
      'vhfTrackingFrequency',
      'speed',
      'settings',
    ]);
  });

  it('labels the VHF choices and sends a cellular choice with its busy state', async () => {
    const c = skorva();
    const p = devicePage(c);
    expect(p.q('[data-button="trackingFrequency"]')[0].textContent).toBe('1 min');
    await p.press('vhfTrackingFrequency');
    // The row for no updates comes last and names VHF, which sets it apart from the plain "No
    // updates" of the Krell dialog.
    expect(
      p
        .q('[data-choice]')
        .map((r) => r.textContent)
        .at(-1),
    ).toBe('No updates via VHF');
    await p.click(p.q('[data-choice]').at(-1)!.querySelector('input')!);
    await p.press('trackingFrequency');
    await p.click(p.q('[data-choice]').find((r) => r.textContent === '2 minutes')!);
    await p.settle();
    // The choice "2 minutes" must arrive as 120 seconds. The VHF choice made before leaves no
    // entry, since the test class does not override that command.
    expect(c.sent).toContain('cellular 120');
  });

  it('offers the resets to admins only and tells their outcome', async () => {
    const c = skorva();
    const p = devicePage(c);
    await p.settle();
    expect(p.tiles()[0]).toBe('totalBarkingTime');
    await p.click(p.q('[data-tile-button="resetOdometer"]')[0]);
    // Changed between the clicks, so the odometer reset is accepted and the barking reset refused.
    // The two toasts below follow in that order.
    c.answer = false;
    await p.click(p.q('[data-tile-button="resetBarkingTime"]')[0]);
    await p.settle();
    expect(c.sent).toEqual(['odometer', 'barking']);
    expect(shownToasts.shown.map((t) => t.message)).toEqual([
      'Please wait…',
      `${c.name}: Request not completed (Error)`,
    ]);
    c.admin = false;
    // A new delegate on the same collar, which is no longer an admin's.
    const viewer = new _SkorvaTrackingDeviceDelegate(c, () => {}, new ValueSubject(null));
    expect([viewer.canResetOdometer, viewer.canResetBarkingTime]).toEqual([false, false]);
  });

  it('calls only a collar with a number whose type can call', async () => {
    const c = skorva();
    // Makes a new delegate for each question, so each answer reflects the collar as it is then.
    const d = () => new _SkorvaTrackingDeviceDelegate(c, () => {}, new ValueSubject(null));
    expect(d().canCall).toBe(false);
    c.phone = '+358401';
    // The number alone is not enough: the type set up by skorva lacks the canCall flag. Both are
    // needed for the last check.
    expect(d().canCall).toBe(false);
    c.type = skorvaType({ canCall: true });
    expect(d().canCall).toBe(true);
  });

  it('shows only the device buttons during playback', async () => {
    const p = devicePage(skorva());
    await p.cursor(new Date(NOW - 300_000));
    expect(p.buttons()).toEqual(['tailReference', 'speed', 'settings']);
  });
});

describe('the demo dog page', () => {
  // A dog on a stub document whose update resolves at once, so saving a new frequency succeeds
  // without a store. The snapshot answers undefined for each field, and the frequency is therefore
  // set by hand.
  const demoDog = (frequency: number) => {
    const document = {
      id: 'dog1',
      db: LiveFirebase.store,
      update: () => Promise.resolve(),
    } as unknown as DocumentReference;
    const snapshot = { get: () => undefined } as unknown as DocumentSnapshot;
    const dog = new PlaygroundDog(document, snapshot, 'u1', () => {});
    dog.updateFrequency = frequency;
    dog.addTrailPoint(pt(10));
    return dog;
  };

  it('offers its frequency live, and a typed one from 0 to 9999', async () => {
    const dog = demoDog(10);
    const p = devicePage(dog);
    expect(p.q('[data-button="updateFrequency"]')[0].textContent).toBe('10 s');
    await p.press('updateFrequency');
    await p.click(p.q('[data-choice]').find((r) => r.textContent === 'Custom')!);
    const field = p.q('.MuiInputBase-input')[0] as HTMLInputElement;
    // Looks the button up anew each time, so its disabled state is read after the latest render.
    const ok = () => p.q('button').find((b) => b.textContent === 'OK')!;
    // 10000 is just past the upper limit and 9999 is the limit itself. The valid text comes last
    // because OK is pressed right after the loop.
    for (const [text, enabled] of [
      ['10000', false],
      ['abc', false],
      ['9999', true],
    ] as const) {
      act(() => {
        fireEvent.change(field, { target: { value: text } });
      });
      // The text stands on both sides only so that a failure shows which input caused it.
      expect([text, !(ok() as HTMLButtonElement).disabled]).toEqual([text, enabled]);
    }
    await p.click(ok());
    await p.settle();
    expect(dog.updateFrequency).toBe(9999);
    // 9999 s is about 2.8 hours, and the caption drops the fraction.
    expect(p.q('[data-button="updateFrequency"]')[0].textContent).toBe('2 h');
  });

  it('shows only the device buttons during playback', async () => {
    const p = devicePage(demoDog(10));
    // The cursor is later than the dog's only point, 5 s against 10 s before NOW; a set cursor
    // still counts as playback.
    await p.cursor(new Date(NOW - 5_000));
    expect(p.buttons()).toEqual(['tailReference', 'speed', 'settings']);
  });
});

describe('the Sprag collar page', () => {
  it('lists only the tail distance, and the status in R&D', () => {
    const collar = new TestPellaro(7010);
    collar.type = pellaroType(47);
    const d = new _SpragDelegate(collar, () => {}, new ValueSubject(null));
    // The status key is listed although the mode is ordinary, so the key list alone does not
    // decide whether the tile is seen.
    expect(d.gridItemKeys).toEqual(['tailDistance', 'rnd_device_status']);
    expect([d.canResetOdometer, d.canCall]).toEqual([false, false]);
  });
});
