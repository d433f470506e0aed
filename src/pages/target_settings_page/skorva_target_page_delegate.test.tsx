// @vitest-environment happy-dom
import { screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DeviceActionRequest } from '../../data/device_action/device_action_request';
import { UserMode } from '../../data/identity/identity';
import type { CarrierProfile } from '../../data/targets/carrier_profiles';
import { DeviceSpecies } from '../../data/targets/device_species';
import { PellaroTarget } from '../../data/targets/pellaro_target';
import { SkorvaDeviceType } from '../../data/targets/skorva_device_type';
import { SkorvaTarget } from '../../data/targets/skorva_target';
import { openTestCloud, testServer } from '../../firebase/test_firebase';
import { MemoryToasts, toasts } from '../../platform/toasts';
import { LiveResponseStatus } from '../../services/live_service';
import { ValueSubject } from '../../util/rxutil';
import { renderRows } from '../../widgets/prefs/testing/render_rows';
import { makeProfile, skorvaFlags } from './collar_test_support';
import {
  confirmSkorvaFirmware,
  skorvaUpToDate,
  SkorvaTargetPageDelegate,
  type SkorvaPageServices,
} from './skorva_target_page_delegate';
import { dialogText, fakeContext, rowOf, type FakeContext } from './target_page_test_support';
import { rowEnabled, TargetPageRowView, type TargetPageRow } from './target_page_rows';

type Flags = Partial<Record<'gsm' | 'vhf' | 'led' | 'barkSensitivity' | 'callControl', boolean>>;

/** A model whose newest software a test publishes. */
class TestType extends SkorvaDeviceType {
  readonly newest = new ValueSubject<number | null>(null);
  override get latestSwVersion() {
    return this.newest.stream;
  }
}
const model = (flags: Flags, species: DeviceSpecies = DeviceSpecies.dog) =>
  new TestType(3, 'Skorva Duo', 1, skorvaFlags(flags), species);
const ALL: Flags = { gsm: true, vhf: true, led: true, barkSensitivity: true, callControl: true };

/** A collar whose model and rights a test sets, and whose setters answer as told. */
class TestSkorva extends SkorvaTarget {
  type: TestType = model(ALL);
  admin = true;
  profile: CarrierProfile | null = null;
  readonly sent: [string, unknown][] = [];
  answer: () => Promise<boolean> = () => Promise.resolve(true);
  override get deviceType() {
    return this.type;
  }
  override get isAdmin() {
    return this.admin;
  }
  override get carrierProfile() {
    return this.profile;
  }
  private _record(name: string, value: unknown) {
    this.sent.push([name, value]);
    return this.answer();
  }
  override setTrackingFrequency(s: number) {
    return this._record('tracking', s);
  }
  override setVHFTrackingFrequency(s: number) {
    return this._record('vhf', s);
  }
  override setBeaconLight(on: boolean) {
    return this._record('beacon', on);
  }
  override setPowerSaver(on: boolean) {
    return this._record('powerSaver', on);
  }
  override setCallsEnabled(on: boolean) {
    return this._record('calls', on);
  }
  override startSwUpgrade() {
    return this._record('upgrade', null);
  }
}

const server = testServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => server.close());

let collar: TestSkorva;
let shown: MemoryToasts;
let paired: ValueSubject<boolean>;
let discoveries: number;
let pellaro: PellaroTarget | null;
let requests: DeviceActionRequest[];
let services: SkorvaPageServices;
let delegate: SkorvaTargetPageDelegate;

beforeEach(async () => {
  await openTestCloud(server);
  collar = new TestSkorva('41234', true);
  shown = new MemoryToasts();
  toasts.install(shown);
  paired = new ValueSubject(false);
  discoveries = 0;
  pellaro = null;
  requests = [];
  services = {
    receiverPaired: paired,
    discovery: () => Promise.resolve(++discoveries),
    pellaroBySkorvaID: (id) => (id === '41234' ? pellaro : null),
    setDeviceAction: (r) => {
      requests.push(r);
      return Promise.resolve(LiveResponseStatus.completed);
    },
  };
});
afterEach(() => delegate?.dispose());

function open(mode: UserMode = UserMode.ordinary): { ctx: FakeContext; rows: TargetPageRow[] } {
  delegate = new SkorvaTargetPageDelegate(collar, { services });
  const ctx = fakeContext({ mode });
  return { ctx, rows: settings(ctx) };
}
const settings = (ctx: FakeContext) =>
  delegate.getPreferences(ctx).get(ctx.texts.targetPage.deviceSettings) ?? [];
const keys = (rows: readonly TargetPageRow[]) => rows.map((r) => r.key);
const SETTING_KEYS = [
  'trackingFrequency',
  'vhfTrackingFrequency',
  'vhfReceiver',
  'beaconLight',
  'powerSaver',
  'barkSensitivity',
  'callsEnabled',
];

describe('the older collar page', () => {
  it.each<[string, Flags, DeviceSpecies, string[]]>([
    ['a collar of every capability', ALL, DeviceSpecies.dog, SETTING_KEYS],
    [
      'a reindeer collar with a modem',
      { gsm: true, callControl: true },
      DeviceSpecies.reindeer,
      ['callsEnabled'],
    ],
    [
      'a radio-only collar with a light',
      { vhf: true, led: true },
      DeviceSpecies.dog,
      ['vhfTrackingFrequency', 'vhfReceiver', 'beaconLight'],
    ],
    [
      'a modem without call control',
      { gsm: true },
      DeviceSpecies.dog,
      ['trackingFrequency', 'powerSaver'],
    ],
  ])('offers %s the rows of its model', (_n, flags, species, expected) => {
    collar.type = model(flags, species);
    const { rows } = open();
    expect(keys(rows).filter((k) => SETTING_KEYS.includes(k))).toEqual(expected);
    expect(rowOf(rows, 'deviceType')).toMatchObject({
      title: 'Skorva Duo',
      text: 'Device ID: 41234',
    });
  });

  it('shows the reported values and labels the intervals by their units', () => {
    collar.vhfTrackingFrequency.value = 0;
    collar.trackingFrequency.value = 300;
    collar.barkSensitivity.value = 200;
    collar.callsEnabled = true;
    const { rows } = open();
    const vhf = rowOf(rows, 'vhfTrackingFrequency');
    expect(vhf).toMatchObject({ text: 'No updates via VHF', value: 0 });
    expect(rowOf(rows, 'trackingFrequency')).toMatchObject({ text: '5 min', value: 300 });
    expect(rowOf(rows, 'barkSensitivity')).toMatchObject({
      text: 'Bark sensitivity setting: 200',
      min: 1,
      max: 255,
    });
    expect(rowOf(rows, 'callsEnabled').text).toBe('Anyone can call the collar');
    expect(rowOf(rows, 'beaconLight')).toMatchObject({ value: false });
  });

  it('leaves interval, power saver, calls and upgrade to admins', () => {
    collar.admin = false;
    const { rows } = open();
    const enabled = rows.filter((r) => SETTING_KEYS.includes(r.key) && rowEnabled(r));
    expect(keys(enabled)).toEqual(['vhfReceiver', 'beaconLight', 'barkSensitivity']);
  });

  it('keeps every setting row disabled while one change runs, and tells how it went', async () => {
    let finish: (ok: boolean) => void = () => {};
    collar.answer = () => new Promise<boolean>((r) => (finish = r));
    const { ctx, rows } = open();
    const beacon = rowOf(rows, 'beaconLight') as { onChanged(v: boolean): void };
    beacon.onChanged(true);
    const busy = settings(ctx).filter(
      (r) => SETTING_KEYS.includes(r.key) && r.key !== 'vhfReceiver',
    );
    expect(busy.every((r) => !rowEnabled(r))).toBe(true);
    finish(true);
    await vi.waitFor(() =>
      expect(shown.shown.map((t) => t.message)).toEqual(['Collar settings updated']),
    );
    expect(rowEnabled(rowOf(settings(ctx), 'powerSaver'))).toBe(true);
    expect(collar.sent).toEqual([['beacon', true]]);

    collar.answer = () => Promise.resolve(false);
    await delegate._guarded(ctx, () => collar.setPowerSaver(true));
    collar.answer = () => Promise.reject(new Error('offline'));
    await expect(delegate._guarded(ctx, () => collar.setCallsEnabled(false))).rejects.toThrow(
      'offline',
    );
    expect(delegate.busy).toBe(false);
    expect(shown.shown.map((t) => t.message).slice(1)).toEqual([
      'The attempt to update collar settings failed',
      'The attempt to update collar settings failed',
    ]);
  });

  it('reads its version in hexadecimal and offers the upgrade only below the newest', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0);
    collar.swVersion = 26;
    const { ctx, rows } = open();
    const software = rowOf(rows, 'software');
    expect(software.title).toBe('Software version: 1A');
    const { user } = renderRows(<TargetPageRowView row={software} />);
    const row = () => document.querySelector('[data-row="software"]')!.textContent;
    expect(row()).toBe('Software version: 1A');
    collar.type.newest.value = 26;
    await vi.waitFor(() => expect(row()).toBe('Software version: 1AThe device is up-to-date.'));
    await user.click(screen.getByText('Software version: 1A'));
    expect(ctx.shown).toHaveLength(0);

    collar.type.newest.value = 27;
    await vi.waitFor(() => expect(row()).toContain('An upgrade is available. Tap to upgrade!'));
    ctx.answers.push('1000');
    await user.click(screen.getByText('Software version: 1A'));
    await vi.waitFor(() => expect(collar.sent).toEqual([['upgrade', null]]));
  });

  it('asks for the shown code before a firmware upgrade', async () => {
    const ctx = fakeContext();
    ctx.answers.push('1234', '1234', undefined);
    expect(await confirmSkorvaFirmware(ctx, () => 0.026)).toBe(true);
    expect(await confirmSkorvaFirmware(ctx, () => 0.5)).toBe(false);
    expect(await confirmSkorvaFirmware(ctx, () => 0.5)).toBe(false);
    const prompt = ctx.shown[1] as ReactElement<{
      opts: { description: string; validator(t: string): boolean };
    }>;
    expect(prompt.props.opts.description).toBe(
      'Type the confirmation code 5500 below and press OK to start the firmware ugrate. The upgrade operation takes approximately 10 minutes, during which the device cannot be used.',
    );
    expect(['5500', '5501', ' 5500'].map((t) => prompt.props.opts.validator(t))).toEqual([
      true,
      false,
      false,
    ]);
    expect([skorvaUpToDate(26, null), skorvaUpToDate(26, 26), skorvaUpToDate(26, 27)]).toEqual([
      null,
      true,
      false,
    ]);
  });

  it('offers to connect a receiver to a radio collar when none is paired', async () => {
    const { ctx } = open();
    ctx.answers.push(true);
    delegate.autoFocus(ctx, false);
    await vi.waitFor(() => expect(discoveries).toBe(1));
    expect(dialogText(ctx.shown[ctx.shown.length - 1])).toBe(
      'This device requires a VHF receiver to work properly. Would you like to connect to a VHF receiver now?',
    );
    paired.value = true;
    const before = ctx.shown.length;
    delegate.autoFocus(ctx, false);
    await Promise.resolve();
    expect(ctx.shown.slice(before).some((d) => dialogText(d).includes('VHF receiver'))).toBe(false);
  });

  it('moves the collar to the live family in the developer modes only', async () => {
    pellaro = new PellaroTarget(777);
    expect(keys(open().rows)).not.toContain('migrateToLive');
    delegate.dispose();
    const { ctx, rows } = open(UserMode.testing);
    const migrate = rowOf(rows, 'migrateToLive') as { onTap(): void };
    migrate.onTap();
    await vi.waitFor(() =>
      expect(shown.shown.map((t) => t.message)).toEqual(['Collar settings updated']),
    );
    expect(requests.map((r) => r.toJson())).toEqual([
      { liveId: 777, configSet: [{ actionId: 'migrateToLive', values: {} }] },
    ]);
    expect(ctx.shown).toHaveLength(0);
  });

  it('adds the distance-based on-point alarm of the profile', () => {
    collar.profile = makeProfile(true);
    delegate = new SkorvaTargetPageDelegate(collar, { services });
    const ctx = fakeContext();
    const alarms = delegate.getPreferences(ctx).get(ctx.texts.targetPage.alarmTitle)!;
    const row = rowOf(alarms, 'posStandStill') as {
      element: ReactElement<{ distanceParameter: string }>;
    };
    expect(row.element.props.distanceParameter).toBe('xqStandStillDistance');
  });
});
