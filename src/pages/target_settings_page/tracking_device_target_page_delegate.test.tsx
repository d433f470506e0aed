/*
 * Exercises the collar page delegate against a fake collar, an in-memory profile list, a two-entry
 * breed table and a mocked history. Tests build the page sections, look rows up by key and then
 * call the rows' own callbacks, or open the page through autoFocus and inspect the dialogs
 * recorded by the context. The collar and its collaborators are module variables renewed before
 * each test, and a delegate captures the collar when it is built, so a test prepares the collar
 * first. Tests that involve the opening delay run on fake timers and advance them by hand.
 */
import type { ReactElement, ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserMode } from '../../data/identity/identity';
import { Breed, CarrierProfile, SafetyNote } from '../../data/targets/carrier_profiles';
import { DeviceSpecies } from '../../data/targets/device_species';
import { Gender } from '../../data/targets/gender';
import { GeofenceAlarmDef } from '../../data/targets/tracking_device_target';
import { TrailPoint } from '../../data/targets/trail_point';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { installPreferences, MemoryPreferences } from '../../platform/preferences';
import { MemoryToasts, toasts } from '../../platform/toasts';
import { ValueSubject } from '../../util/rxutil';
import { AppSettings } from '../../util/settings';
import { Uuid } from '../../util/uuid';
import type { DialogContext } from '../../widgets/dialogs/dialog_host';
import {
  NEVER_EXPIRES_AFTER_MS,
  RemoveSafetyNoteRequest,
  safetyNoteRequest,
  safetyNoteText,
} from './safety_note';
import type { TargetPageSections } from './target_page_delegate';
import { rowEnabled, type ChoiceRow, type PlainRow, type TargetPageRow } from './target_page_rows';
import { makeProfile, TestCollar } from './collar_test_support';
import { fakeContext, rowOf, type FakeContext } from './target_page_test_support';
import {
  TrackingDeviceTargetPageDelegate,
  validBarkLimit,
  WIZARD_NEVER,
  type CollarHistory,
} from './tracking_device_target_page_delegate';

const SECOND = 1000;
const DAY = 86_400 * SECOND;

/**
 * The entry '0' doubles as the default breed, so a profile that names it and a profile whose id is
 * not in this map show the same text.
 */
const breeds = new Map([
  ['0', new Breed('0', { en: 'Mixed' }, DeviceSpecies.dog)],
  ['7', new Breed('7', { en: 'Finnish Spitz' }, DeviceSpecies.dog)],
]);

let collar: TestCollar;
let profiles: ValueSubject<readonly CarrierProfile[]>;
let created: string[];
let history: CollarHistory;
let shownToasts: MemoryToasts;

/**
 * Builds a new delegate over the current collar. Calling it repeatedly stands for opening the page
 * repeatedly: what carries over is the collar and the settings, not the delegate's own fields.
 */
function delegate(): TrackingDeviceTargetPageDelegate<TestCollar> {
  return new TrackingDeviceTargetPageDelegate(collar, {
    history,
    profiles: {
      myProfiles: profiles,
      // The profile is linked to the collar before the promise resolves, so the delegate already
      // finds it on the target when its update finishes.
      createProfile: (_t, name) => {
        created.push(name);
        const p = makeProfile(true, `new-${name}`, name);
        collar.link(p);
        return Promise.resolve(p);
      },
    },
    breeds: {
      // A BehaviorSubject emits on subscription, so the breeds are in place within the first
      // getPreferences call. Otherwise the breed row would be the waiting row, which has no
      // choices.
      breeds: () => new BehaviorSubject(breeds),
      defaultBreed: () => breeds.get('0')!,
    },
  });
}

/**
 * Each call makes a context with its own answer queue and its own record of dialogs, so a test
 * keeps one instance for as long as it wants to count dialogs.
 */
const ctxOf = (mode: UserMode = UserMode.ordinary) => fakeContext({ mode, userID: 'me' });
/**
 * A missing section gives an empty list, so absent and empty sections compare alike; tests that
 * care about presence ask the map itself.
 */
const keys = (rows: readonly TargetPageRow[] | null | undefined) => (rows ?? []).map((r) => r.key);
const settingsOf = (s: TargetPageSections) => s.get('Profile settings');

// The new in-memory store is installed before the settings initialize, and the await completes
// that before a test reads or writes a wizard counter.
beforeEach(async () => {
  installPreferences(new MemoryPreferences());
  await AppSettings.initialize();
  collar = new TestCollar(Uuid.v4());
  profiles = new ValueSubject<readonly CarrierProfile[]>([]);
  created = [];
  history = { download: vi.fn(), shareAsGpx: vi.fn() };
  shownToasts = new MemoryToasts();
  toasts.install(shownToasts);
});
// Single tests switch to fake timers in their body, so the real ones are restored here, which also
// happens when such a test fails halfway.
afterEach(() => vi.useRealTimers());

describe('the page of a collar', () => {
  it('is titled by the device and subtitled by the rights', () => {
    collar.link(makeProfile(true));
    const d = delegate();
    expect(d.getTitle()).toBe('Collar 7');
    expect(d.getSubtitle(ctxOf())).toBe('My device');
    // The collar starts as both owned and administered. Ownership is tested first, so it has to be
    // taken away before the admin text can appear.
    collar.owns = false;
    expect(d.getSubtitle(ctxOf())).toBe('Admin rights');
    collar.admin = false;
    expect(d.getSubtitle(ctxOf())).toBeNull();
  });

  it('shows only the profile row without a profile, and a non-admin cannot tap it', () => {
    collar.admin = false;
    const s = delegate().getPreferences(ctxOf());
    const row = rowOf(s.get(null), 'profile') as PlainRow;
    expect([row.title, row.text]).toEqual(['Dog profile', 'No profile']);
    expect(keys(s.get(null))).toEqual(['profile']);
    expect(row.onTap).toBeUndefined();
    expect(s.has('Profile settings')).toBe(false);
    expect(keys(s.get('Alarms'))).toEqual([]);
    // The inherited name row belongs to the profile section. Without a profile it must not slip
    // into the device settings or another section.
    expect([...s.values()].flatMap((rows) => keys(rows))).not.toContain('name');
  });

  it('puts "Not your profile" first on another user\'s profile and locks its rows', () => {
    collar.link(makeProfile(false));
    const d = delegate();
    const rows = settingsOf(d.getPreferences(ctxOf()));
    // There is no barkLimit row here because it needs an editable profile, while the two export
    // rows depend on admin rights and the allowed history length.
    expect(keys(rows)).toEqual([
      'notYourProfile',
      'name',
      'breed',
      'dateOfBirth',
      'gender',
      'picture',
      'color',
      'icon',
      'safety',
      'saveTrackAsLine',
      'downloadTrack',
    ]);
    for (const key of ['name', 'breed', 'dateOfBirth', 'gender', 'picture', 'safety']) {
      expect(rowEnabled(rowOf(rows, key)), key).toBe(false);
    }
    expect(d.nameUpdateLocked()).toBe(true);
  });

  it('lists the own profile with its bark limit, the Id row in rnd mode, and the alarms', () => {
    collar.link(makeProfile(true));
    const s = delegate().getPreferences(ctxOf(UserMode.rnd));
    const rows = settingsOf(s);
    expect(keys(rows).slice(0, 3)).toEqual(['name', 'profileID', 'breed']);
    expect(keys(rows)).toContain('barkLimit');
    expect(rows!.every((r) => r.key === 'profileID' || rowEnabled(r))).toBe(true);
    expect(keys(s.get('Alarms'))).toEqual(['barkingAlarm', 'geofence']);
    // The map's insertion order is the order on the page, so the keys are compared as a list. The
    // section left over from the base class comes after the alarms.
    expect([...s.keys()]).toEqual([
      null,
      'Profile settings',
      'Device settings',
      'Device visibility',
      'Alarms',
      'rnd',
    ]);
  });

  // The cases cover both ends of the range and both ways to fail: '0' and '1000' consist of digits
  // but lie outside 1 to 999, while '2.5' and 'many' already fail the digit pattern. Surrounding
  // blanks are trimmed.
  it.each([
    ['1', true],
    ['999', true],
    [' 45 ', true],
    ['0', false],
    ['1000', false],
    ['2.5', false],
    ['many', false],
  ])('takes %j as a custom bark limit: %s', (text, ok) => {
    expect(validBarkLimit(text)).toBe(ok);
  });

  it('shows the breed whose id the profile names; "0" or none is the default breed', () => {
    const p = makeProfile(true);
    collar.link(p);
    const d = delegate();
    // Rows are snapshots of the profile, so the row is built again for each look instead of being
    // kept across changes of the id.
    const breed = () => rowOf(settingsOf(d.getPreferences(ctxOf())), 'breed') as ChoiceRow;
    expect(breed().text).toBe('0 - Mixed');
    p.breedID.value = '7';
    expect(breed().text).toBe('7 - Finnish Spitz');
    // No breed has the id '99', so the lookup finds nothing and the default breed is shown, as if
    // no breed had been chosen.
    p.breedID.value = '99';
    expect(breed().text).toBe('0 - Mixed');
  });

  it('offers male and female, and stores nothing for unknown', async () => {
    const p = makeProfile(true);
    collar.link(p);
    const spy = vi.spyOn(p, 'setGender');
    const row = rowOf(settingsOf(delegate().getPreferences(ctxOf())), 'gender') as ChoiceRow;
    expect(row.choices).toEqual([Gender.male, Gender.female]);
    // A profile without a gender is shown as unknown, whose label is empty, and unknown is not
    // among the choices.
    expect(row.text).toBe('');
    // The callback is called directly with a value that the list does not offer, to reach the
    // branch that reports success without storing.
    row.onChanged(Gender.unknown);
    await Promise.resolve();
    expect(spy).not.toHaveBeenCalled();
  });
});

describe('opening the page of an own profile', () => {
  // Opens the page and lets the 200 ms offer delay pass. The async form of the timer call also
  // runs pending promise steps, so a question that follows the delay is recorded by the time this
  // returns.
  const open = async (d: TrackingDeviceTargetPageDelegate, ctx: FakeContext) => {
    d.autoFocus(ctx, false);
    await vi.advanceTimersByTimeAsync(200);
  };

  // Each case names the first gap in the order breed, gender, birth date. Breed '0' counts as a
  // gap even when the other two are filled in. The last case has no gap, so nothing is asked, yet
  // the counter still starts over.
  it.each([
    [null, null, null, 'Would you like to specify the breed of Rex?'],
    ['0', Gender.male, new Date(2020, 1, 1), 'Would you like to specify the breed of Rex?'],
    ['7', null, null, 'Would you like to specify the gender of Rex?'],
    ['7', Gender.female, null, 'Would you like to specify the birth date of Rex?'],
    ['7', Gender.female, new Date(2020, 1, 1), null],
  ])('with breed %j, gender %s, born %s asks on the fifth opening: %s', async (b, g, born, q) => {
    vi.useFakeTimers();
    const p = makeProfile(true);
    p.breedID.value = b;
    p.gender.value = g;
    p.dateOfBirth.value = born;
    collar.link(p);
    const ctx = ctxOf();
    // Four openings raise the stored counter from 0 to 4 without a question. The fifth finds 4,
    // sets it back to 0 and asks. Each opening has its own delegate, so the count has to survive
    // in the settings.
    for (let i = 0; i < 4; i++) await open(delegate(), ctx);
    expect(ctx.shown).toHaveLength(0);
    await open(delegate(), ctx);
    const asked = ctx.shown.map((n) => (n as ReactElement<{ description: string }>).props);
    expect(asked.map((a) => a.description)).toEqual(q === null ? [] : [q]);
    expect(AppSettings.profileWizardTrigger.of('cp1').value).toBe(0);
  });

  it('never asks again once "DON\'T ASK AGAIN" was chosen, and a yes opens the chooser', async () => {
    vi.useFakeTimers();
    collar.link(makeProfile(true));
    // At 4 the very next opening asks, which saves the four counting ones.
    AppSettings.profileWizardTrigger.of('cp1').value = 4;
    const ctx = ctxOf();
    const d = delegate();
    const opened: string[] = [];
    d.suggestBreed.subscribe(() => opened.push('breed'));
    // This one answer serves the first question. The second finds the queue empty and is
    // dismissed, which must not open a chooser.
    ctx.answers.push(true);
    await open(d, ctx);
    expect(opened).toEqual(['breed']);
    // The opening above has set the counter back to 0, so it is raised again to get a second
    // question.
    AppSettings.profileWizardTrigger.of('cp1').value = 4;
    await open(delegate(), ctx);
    // Index 1 is the second question. Its askNoMore callback writes the setting by itself,
    // whatever the dialog's own answer was.
    (ctx.shown[1] as ReactElement<{ askNoMore: () => void }>).props.askNoMore();
    expect(AppSettings.profileWizardTrigger.of('cp1').value).toBe(WIZARD_NEVER);
    // Six openings are more than one full round of five, so a question would have come up if the
    // counter still moved.
    for (let i = 0; i < 6; i++) await open(delegate(), ctx);
    expect(ctx.shown).toHaveLength(2);
  });
});

/** Dialogs that stay open until answered or closed from outside. */
function heldDialogs(): DialogContext & { open: ReactNode[]; answer(v: unknown): void } {
  // Both lists grow and shrink together, so the last entry of one belongs to the last of the other
  // and the topmost dialog is answered first.
  const pending: ((v: unknown) => void)[] = [];
  const open: ReactNode[] = [];
  return {
    open,
    show<R>(build: (close: (r?: R) => void) => ReactNode) {
      return new Promise<R | undefined>((resolve) => {
        open.push(build((r) => resolve(r)));
        pending.push(resolve as (v: unknown) => void);
      });
    },
    // Resolves with undefined, just as a dismissed dialog would; with nothing open it does
    // nothing.
    closeTop() {
      void open.pop();
      pending.pop()?.(undefined);
    },
    answer(v: unknown) {
      void open.pop();
      pending.pop()?.(v);
    },
  };
}

describe('the profile offer of a collar without one', () => {
  it('asks a newly added collar for a name at once and makes the profile', async () => {
    vi.useFakeTimers();
    const ctx = ctxOf();
    const dialogs = heldDialogs();
    // The context's own dialogs answer the moment they are shown. Here the prompt has to stay open
    // while the test acts, so they are replaced before the delegate uses them.
    (ctx as { dialogs: DialogContext }).dialogs = dialogs;
    const d = delegate();
    // A newly added collar skips the confirmation, and with an empty profile list the selection
    // dialog is skipped too, so the first dialog is the name prompt.
    d.autoFocus(ctx, true);
    await vi.advanceTimersByTimeAsync(200);
    expect((dialogs.open[0] as ReactElement<{ opts: { title: string } }>).props.opts.title).toBe(
      'Enter name',
    );
    dialogs.answer('Rex');
    // Advancing by zero lets the promise steps after the answer run: the race, the guarded update
    // and the creation of the profile.
    await vi.advanceTimersByTimeAsync(0);
    expect(created).toEqual(['Rex']);
    expect(d.profileUpdating).toBe(false);
  });

  it('closes the name prompt by itself when a profile arrives meanwhile', async () => {
    vi.useFakeTimers();
    const ctx = ctxOf();
    const dialogs = heldDialogs();
    (ctx as { dialogs: DialogContext }).dialogs = dialogs;
    delegate().autoFocus(ctx, true);
    await vi.advanceTimersByTimeAsync(200);
    expect(dialogs.open).toHaveLength(1);
    // Linking a profile is what ends the wait for a name. The prompt is then closed from outside
    // and no second profile is created.
    collar.link(makeProfile(true, 'cp9'));
    await vi.advanceTimersByTimeAsync(0);
    expect(dialogs.open).toHaveLength(0);
    expect(created).toEqual([]);
  });

  it('asks first on a collar that was not just added, and stops on no', async () => {
    vi.useFakeTimers();
    const ctx = ctxOf();
    // The refusal answers the confirmation. The offer ends there, so one dialog is recorded and
    // the name prompt does not follow.
    ctx.answers.push(false);
    delegate().autoFocus(ctx, false);
    await vi.advanceTimersByTimeAsync(200);
    expect(ctx.shown).toHaveLength(1);
    expect((ctx.shown[0] as ReactElement<{ title: string }>).props.title).toBe('Add profile?');
    expect(created).toEqual([]);
  });
});

describe('the history export of a collar', () => {
  it('makes no line of a single position and says so', async () => {
    collar.link(makeProfile(true));
    const ctx = ctxOf();
    const now = Date.now();
    // This answers the dialog that asks for the time span, here the last hour.
    ctx.answers.push({ start: new Date(now - 3_600_000), end: new Date(now) });
    // The download succeeds with one position inside the span. The export must then end in a
    // toast, push no page and release its busy flag.
    vi.mocked(history.download).mockResolvedValue([
      TrailPoint.fromLatLon(61, 25, new Date(now - 60_000)),
    ]);
    const d = delegate();
    await d.saveRouteAsLine(ctx);
    expect(shownToasts.shown.map((t) => t.message)).toEqual([
      'No position data for the given time interval',
    ]);
    expect(ctx.pushed).toEqual([]);
    expect(d.historyExporting).toBe(false);
  });
});

describe('the geofence row', () => {
  it('shows the alarm distance and cancels only through the collar', async () => {
    collar.link(makeProfile(true));
    collar.geofenceAlarm = new GeofenceAlarmDef(GeoCoordinate.fromLatLon(61, 25), 150);
    const ctx = ctxOf();
    const d = delegate();
    const row = rowOf(d.getPreferences(ctx).get('Alarms'), 'geofence') as PlainRow;
    expect(row.text).toBe('Alarm distance: 150 m');
    const cancel = row.trailing as ReactElement<{ onClick: (e: unknown) => void }>;
    // The click handler gets a stub event that has no more than stopPropagation.
    cancel.props.onClick({ stopPropagation() {} });
    await vi.waitFor(() => expect(d.geofenceUpdating).toBe(false));
    // Cancelling is a write of null through the collar, not a change of the delegate's own state.
    expect(collar.geofenceWrites).toEqual([null]);
    expect((rowOf(d.getPreferences(ctx).get('Alarms'), 'geofence') as PlainRow).text).toBeNull();
  });

  it('keeps the shown alarm and reports a failed store', async () => {
    collar.link(makeProfile(true));
    const alarm = new GeofenceAlarmDef(GeoCoordinate.fromLatLon(61, 25), 150);
    collar.geofenceAlarm = alarm;
    // Makes the collar report that the store failed, so the row's update must end in an error
    // dialog and leave the alarm as it was.
    collar.geofenceAnswer = false;
    const ctx = ctxOf();
    const d = delegate();
    const row = rowOf(d.getPreferences(ctx).get('Alarms'), 'geofence') as PlainRow;
    (row.trailing as ReactElement<{ onClick: (e: unknown) => void }>).props.onClick({
      stopPropagation() {},
    });
    await vi.waitFor(() => expect(ctx.shown).toHaveLength(1));
    expect((ctx.shown[0] as ReactElement<{ message: string }>).props.message).toBe(
      'The update attempt failed.',
    );
    expect(collar.geofenceAlarm).toBe(alarm);
  });
});

describe('the safety rows', () => {
  // A fixed moment in local time; month index 11 is December. Note ages are given relative to it.
  const now = new Date(2026, 11, 27, 10, 0);
  // Links an own profile with safety switched on and a note that expires aheadMs after the fixed
  // moment. A negative value makes the note already expired then, and null leaves the note out.
  const withNote = (aheadMs: number | null, text = 'Orange vest') => {
    const p = makeProfile(true);
    p.safetyEnabled.value = true;
    p.safetyNote.value =
      aheadMs === null ? null : new SafetyNote(new Date(now.getTime() + aheadMs), text);
    collar.link(p);
    return p;
  };

  it('shows no note row while safety is off', () => {
    const p = makeProfile(true);
    collar.link(p);
    const rows = settingsOf(delegate().getPreferences(ctxOf()));
    expect(keys(rows)).toContain('safety');
    expect(keys(rows)).not.toContain('safetyNote');
  });

  // The last three rows mark the limit at which an end stops being shown: one second beyond it the
  // bare text appears, one second short of it the expiration is still put in front. An expired
  // note reads like none at all.
  it.each([
    ['no note', null, 'You can attach a Safety note with device location'],
    ['an expired note', -60_000, 'You can attach a Safety note with device location'],
    ['a note without end', NEVER_EXPIRES_AFTER_MS + 1000, 'Orange vest'],
    ['a note of two days', 2 * DAY, /^\(Expiration: .+\) Orange vest$/],
    ['a note just short of 80 years', NEVER_EXPIRES_AFTER_MS - 1000, /^\(Expiration: .+\) Orange/],
  ])('shows %s as %s', (_what, ahead, expected) => {
    const text = safetyNoteText(withNote(ahead), ctxOf().texts, now);
    if (typeof expected === 'string') expect(text).toBe(expected);
    else expect(text).toMatch(expected);
  });

  it('keeps the delete button of an expired note, which removes it with its old text', async () => {
    const p = withNote(-DAY, 'Old text');
    const sent: unknown[] = [];
    // Replaces the profile's store by one that records the request as JSON text, so the order of
    // the keys is checked along with the values.
    p.setSafetyNote = (r) => {
      sent.push(JSON.stringify((r as RemoveSafetyNoteRequest).toJson()));
      return Promise.resolve(true);
    };
    const d = delegate();
    const row = rowOf(settingsOf(d.getPreferences(ctxOf())), 'safetyNote') as PlainRow;
    expect(row.trailing).toBeDefined();
    (row.trailing as ReactElement<{ onClick: (e: unknown) => void }>).props.onClick({
      stopPropagation() {},
    });
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // Removal sends the old text along with a lifetime of 0, which is why the note has to stay
    // reachable after it has expired.
    expect(sent).toEqual(['{"carrierProfileID":"cp1","text":"Old text","ttlsec":0}']);
  });

  // Lifetimes are divided by 1000, so three days of 259,200,000 ms become 259200. A lifetime of 0
  // ms means no end and is sent as -1, because a ttlsec of 0 is what removes a note.
  it.each([
    [3600 * SECOND, 3600],
    [6 * 3600 * SECOND, 21600],
    [DAY, 86400],
    [3 * DAY, 259200],
    [7 * DAY, 604800],
    [0, -1],
  ])('sends a lifetime of %d ms as ttlsec %d, keys in order', (ms, ttlsec) => {
    const json = JSON.stringify(safetyNoteRequest(makeProfile(true), 'Vest', ms).toJson());
    expect(json).toBe(`{"carrierProfileID":"cp1","text":"Vest","ttlsec":${ttlsec}}`);
  });
});
