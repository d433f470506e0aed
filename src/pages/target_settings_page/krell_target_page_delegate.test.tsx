// @vitest-environment happy-dom
import { screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CarrierProfile } from '../../data/targets/carrier_profiles';
import { QIVAuxiliaryData } from '../../data/targets/qiv_auxiliary_data';
import { TrailPoint } from '../../data/targets/trail_point';
import { openTestCloud, testServer, type TestCloud } from '../../firebase/test_firebase';
import { FirebaseConfig } from '../../firebase/firebase_options';
import { LiveFirebase } from '../../firebase/live_firebase';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { contacts, MemoryContacts } from '../../platform/contacts';
import { MemoryUrlLauncher, urlLauncher } from '../../platform/url_launcher';
import { AppSettings } from '../../util/settings';
import { renderRows } from '../../widgets/prefs/testing/render_rows';
import { makeProfile, TestKrellCollar } from './collar_test_support';
import { KrellTargetPageDelegate, withCallerLast } from './krell_target_page_delegate';
import { dialogText, fakeContext, rowOf, type FakeContext } from './target_page_test_support';
import { TargetPageRowView, type TargetPageRow } from './target_page_rows';

/**
 * Serves both as the moment the profile was linked and as the time of the collar's position. The
 * alarm tests place activations just before or after it.
 */
const LINKED = new Date(Date.UTC(2026, 5, 1, 12));

/** A bark collar whose rights, profile and LED report a test sets; its settings go to a list. */
class TestKrell extends TestKrellCollar {
  /**
   * Plain fields behind the getters below, so a test can change the profile or the LED report at
   * any moment, even after the page was opened.
   */
  profile: CarrierProfile | null = null;
  leds: number | null = null;
  override get carrierProfile() {
    return this.profile;
  }
  /**
   * Builds a new point on each read, so a changed LED value shows at the next look at the rows
   * without any event being sent.
   */
  override get position() {
    return new TrailPoint(GeoCoordinate.fromLatLon(61, 24), LINKED, {
      qivAuxiliary: new QIVAuxiliaryData(null, null, this.leds, null),
    });
  }
}

const server = testServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => server.close());

let cloud: TestCloud;
let collar: TestKrell;
let book: MemoryContacts;
let sms: MemoryUrlLauncher;
let delegate: KrellTargetPageDelegate;
let ctx: FakeContext;

// The fake contacts and messaging app are installed before a test opens the page, because the
// delegate's constructor starts reading contacts at once.
beforeEach(async () => {
  cloud = await openTestCloud(server);
  collar = new TestKrell(601);
  collar.settingsKnown = true;
  collar.carrierProfileLinked = LINKED;
  collar.allowedCallers = ['+358401', '+358402'];
  await collar.setPhoneNumber('+358456000601');
  // The number is written with a blank here and without one in the callers list, so finding the
  // name also depends on the two spellings being matched. The second caller has no contact.
  book = new MemoryContacts([{ displayName: 'Matti', phones: ['+358 401'] }]);
  contacts.install(book);
  sms = new MemoryUrlLauncher();
  urlLauncher.install(sms);
  ctx = fakeContext();
});
afterEach(() => delegate?.dispose());

/**
 * Called by the tests themselves and not in the setup, so that each can first arrange its collar;
 * the constructor already reads the allowed callers.
 */
const open = () => {
  delegate = new KrellTargetPageDelegate(collar);
  return delegate;
};
/**
 * Builds the page's sections anew on every call, so a row fetched before a change is stale and
 * must be fetched again. A missing section reads as an empty list.
 */
const section = (title: string) => delegate.getPreferences(ctx).get(title) ?? [];
const device = () => section(ctx.texts.targetPage.deviceSettings);
const callers = () => section(ctx.texts.krell.phoneNumbersThatCanCall);
const texts = (rows: readonly TargetPageRow[]) => rows.map((r) => [r.key, r.text ?? null]);

describe('the bark collar page', () => {
  it("shows a viewer none of the collar's own rows", () => {
    collar.admin = false;
    // The profile is set so that the missing stand-still row can only come from the missing
    // rights, not from a missing profile.
    collar.profile = makeProfile(true);
    open();
    const keys = [...delegate.getPreferences(ctx).values()].flatMap((rows) =>
      (rows ?? []).map((r) => r.key),
    );
    for (const key of ['updateFrequency', 'barkSensitivity', 'attentionLight', 'addCaller'])
      expect(keys).not.toContain(key);
    expect(keys).not.toContain('standStillAlarm');
    // Asks the map directly, since the section helper cannot tell an absent section from an empty
    // one.
    expect(delegate.getPreferences(ctx).has(ctx.texts.krell.phoneNumbersThatCanCall)).toBe(false);
  });

  it('lists an owner of no id without looking up a name', async () => {
    // Attributes that name the signed-in user an admin and no owner.
    const main = cloud.backend.project(FirebaseConfig.main.options.projectId);
    main.documents.adminSet('targetAttributes/kr-601', { adminUsers: ['me'] });
    await LiveFirebase.auth.signInWithCustomToken(main.auth.createCustomToken('me'));
    // Replaces the collar of the setup with one created after the attributes are stored and the
    // user is signed in.
    collar = new TestKrell(601);
    open();
    await vi.waitFor(() => expect(collar.owner?.id).toBe(''));
    const admins = section(ctx.texts.targetPage.deviceAdministrators);
    expect(rowOf(admins, 'owner').title).toBe('…');
  });

  it('shows the server settings, the device and its versions to an admin', () => {
    collar.updateFrequency = 45;
    collar.smsPositioning = true;
    collar.firmwareVersion = '2.1';
    collar.hardwareVersion = 'B';
    open();
    const rows = device();
    // The phone row is left out of the comparison. The light reads as off because no LED state was
    // reported, and only a state of 1 counts as on.
    expect(texts(rows).filter(([k]) => k !== 'phone')).toEqual([
      ['updateFrequency', 'Position updates every 45 seconds.'],
      ['barkSensitivity', 'Bark sensitivity setting: 64'],
      ['smsPositioning', 'The collar reports its position by SMS to anyone asking.'],
      ['attentionLight', 'Attention light is off.'],
      ['device', 'Device ID: 601'],
      ['version', 'Hardware version: B'],
    ]);
    expect(rowOf(rows, 'version').title).toBe('Software version: 2.1');
    expect(rowOf(rows, 'barkSensitivity')).toMatchObject({ value: 64, min: 0, max: 127 });
  });

  it('waits for the device document before it shows a sensitivity', () => {
    collar.settingsKnown = false;
    open();
    // The value -1 lies below the slider's minimum of 0 and marks a sensitivity that is not known
    // yet, so it cannot be confused with a real setting.
    expect(rowOf(device(), 'barkSensitivity')).toMatchObject({ value: -1, text: 'Please wait…' });
    expect(rowOf(device(), 'updateFrequency').text).toBe('Please wait…');
  });

  it('sends each setting to the server and reports a refusal', async () => {
    open();
    (rowOf(device(), 'smsPositioning') as { onChanged(v: boolean): void }).onChanged(true);
    // The flag is already up right after the change, without waiting for the server, so the row is
    // blocked from the first moment.
    expect(rowOf(device(), 'smsPositioning').busy).toBe(true);
    await vi.waitFor(() => expect(rowOf(device(), 'smsPositioning').busy).toBe(false));
    collar.answer = false;
    (rowOf(device(), 'updateFrequency') as { onChanged(v: number): void }).onChanged(0);
    await vi.waitFor(() => expect(ctx.shown).toHaveLength(1));
    expect(dialogText(ctx.shown[0])).toBe('The update attempt failed.');
    // The refused request is in the list too: the collar records what it was asked, whatever it
    // answers.
    expect(collar.updates).toEqual([{ smsPositioning: true }, { updateFrequency: 0 }]);
  });

  it('switches the attention light by text message and shows the request until the page closes', async () => {
    collar.leds = 1;
    open();
    expect(rowOf(device(), 'attentionLight')).toMatchObject({
      value: true,
      text: 'Attention light is on.',
    });
    // The reported LED state stays 1 throughout, so the false value checked below shows that the
    // request takes precedence over the report.
    await delegate.switchLight(ctx, false);
    expect(sms.launched).toEqual(['sms:+358456000601?body=krell%20light%20off']);
    expect(rowOf(device(), 'attentionLight')).toMatchObject({
      value: false,
      text: 'Attention light is turning off. Please wait…',
    });
  });

  it('reports a text message that cannot be sent and shows the reported light again', async () => {
    // Takes the place of the launcher from the setup and refuses every address, which makes
    // sending the text message fail.
    urlLauncher.install(new MemoryUrlLauncher(() => false));
    collar.leds = 0;
    open();
    await delegate.switchLight(ctx, true);
    expect(dialogText(ctx.shown[0])).toBe(
      'Could not launch sms:+358456000601?body=krell%20light%20on',
    );
    expect(rowOf(device(), 'attentionLight')).toMatchObject({
      value: false,
      text: 'Attention light is off.',
    });
  });

  it('names allowed callers from the contacts, looking each up once', async () => {
    open();
    // The lookups were started by the constructor and nobody awaits them, so the names arrive some
    // time after the page opens.
    await vi.waitFor(() =>
      expect(texts(callers())).toEqual([
        ['caller:+358401', 'Matti'],
        ['caller:+358402', null],
        ['addCaller', null],
      ]),
    );
    const asked = book.permissionRequests;
    // Both numbers are already in the name map, the second with null for "no match", so another
    // run has nothing to look up and asks for no permission.
    await delegate._resolvePhones();
    expect(book.permissionRequests).toBe(asked);
  });

  it('moves a number added again to the end, and removes one', async () => {
    expect(withCallerLast(['+1', '+2', '+3'], '+1')).toEqual(['+2', '+3', '+1']);
    open();
    // The collar starts with 401 and 402 as its callers; adding 401 again sends 402, 401.
    await delegate.addCaller(ctx, '+358401');
    // The button is taken from the row's element and its handler called without rendering. The
    // handler stops the event from bubbling, so the stub has to offer that method.
    (
      rowOf(callers(), 'caller:+358402').trailing as {
        props: { onClick(e: { stopPropagation(): void }): void };
      }
    ).props.onClick({ stopPropagation: () => {} });
    await vi.waitFor(() => expect(collar.updates).toHaveLength(2));
    expect(collar.updates).toEqual([
      { allowedCallers: ['+358402', '+358401'] },
      { allowedCallers: ['+358401'] },
    ]);
    collar.allowedCallers = [];
    expect(rowOf(callers(), 'noCallers')).toMatchObject({ enabled: false });
  });

  describe('the on-point alarm of stand-still time', () => {
    let profile: CarrierProfile;
    beforeEach(() => {
      profile = makeProfile(true);
      // A time above 0 is in place from the start, so whether the alarm counts as active depends
      // on the activation time alone.
      profile.parameters.value = { standStillTime: 30 };
      collar.profile = profile;
    });
    const render = () => {
      open();
      const alarms = section(ctx.texts.targetPage.alarmTitle);
      return renderRows(<TargetPageRowView row={rowOf(alarms, 'standStillAlarm')} />);
    };
    // The text content joins title and text with nothing between them, which is why the active
    // alarm reads as "On-point alarmOn-point alarm active: 30 s".
    const rowText = () => document.querySelector('[data-row="standStillAlarm"]')!.textContent;

    it('counts only an activation since the profile was linked, and cancels it', async () => {
      const setting = AppSettings.pointingAlarmActive.of(profile.id);
      // One second before the link, so it belongs to an earlier link and must not count; the later
      // value, one second after it, must.
      setting.value = new Date(LINKED.getTime() - 1000);
      const { user } = render();
      expect(rowText()).toBe('On-point alarm');
      expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
      setting.value = new Date(LINKED.getTime() + 1000);
      await vi.waitFor(() => expect(rowText()).toBe('On-point alarmOn-point alarm active: 30 s'));
      await user.click(screen.getByRole('button', { name: 'Cancel' }));
      expect(setting.value).toBeNull();
    });

    it('switches on at a chosen time, and not at none', async () => {
      open();
      const now = new Date(LINKED.getTime() + 5000);
      // A time of 0 returns before anything is stored. The clock is passed in so that the
      // activation of the second call can be compared exactly.
      await delegate.storeStandStill(ctx, profile, 0, () => now);
      expect(AppSettings.pointingAlarmActive.of(profile.id).value).toBeNull();
      await delegate.storeStandStill(ctx, profile, 60, () => now);
      expect(profile.parameters.value.standStillTime).toBe(60);
      expect(AppSettings.pointingAlarmActive.of(profile.id).value).toEqual(now);
    });
  });
});
