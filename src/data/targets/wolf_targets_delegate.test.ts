/*
 * Checks WolfTarget on its own and WolfTargetsDelegate against a CloudBackend built anew for each
 * test. The first group makes targets from the document data of doc(), with a given clock or faked
 * time wherever an exact age matters, and disposes of them by hand. The second group writes
 * documents through the backend's admin calls, attaches the delegate and then polls with
 * vi.waitFor, because snapshots arrive some time after the write. The account and the switch are
 * BehaviorSubjects, so a test signs out or switches off by pushing a value.
 */
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirebaseConfig } from '../../firebase/firebase_options';
import { LogManager } from '../../logging_manager/log';
import type { CloudUser } from '../../platform/cloud/auth';
import { CloudBackend } from '../../platform/cloud/cloud_backend';
import { GeoPoint, Timestamp, type DocumentData } from '../../platform/cloud/cloud_values';
import { settle, testApp } from '../../platform/cloud/test_cloud';
import { installPreferences, MemoryPreferences } from '../../platform/preferences';
import { ValueSubject } from '../../util/rxutil';
import { AppSettings } from '../../util/settings';
import { TargetStyleIcon } from '../../widgets/vector_icons/target_style_icons';
import { seedWolfReports } from '../../local_backend/demo_data';
import { MATERIAL_RED, MATERIAL_YELLOW } from './material_colors';
import type { TargetsRegistry } from './targets_delegate';
import { WolfDirection, WolfReportAge } from './wolf_report_enums';
import { WolfTarget } from './wolf_target';
import { WOLF_REPORT_WINDOW_MS, WolfTargetsDelegate } from './wolf_targets_delegate';

const FIRST = FirebaseConfig.first.options;
/**
 * Date.UTC counts months from 0, so 11 is December. The other times in these tests are given as
 * offsets from this instant.
 */
const T0 = Date.UTC(2026, 11, 20, 12, 0, 0);
const H = 3_600_000;

beforeEach(async () => {
  // The new preferences go in before the settings are initialized, so that a test does not start
  // with what an earlier one stored.
  installPreferences(new MemoryPreferences());
  await AppSettings.initialize();
});

/**
 * Stands in for the delegate, which otherwise gives targets their name and the colour of old
 * reports.
 */
const look = { wolfName: 'Wolf', oldReportColor: 0xff808080 };

/**
 * A complete, readable report. Fields given by the caller are spread last and so replace the
 * defaults; the id is left out because it belongs to the document's key, and tests add it where
 * they need it.
 */
function doc(fields: DocumentData = {}): DocumentData {
  return {
    location: new GeoPoint(61.5, 23.75),
    age: 1,
    count: 2,
    created: Timestamp.fromMillis(T0),
    direction: 0,
    style: 1,
    ownerDisplayName: 'Alice',
    ownerID: 'alice-id',
    ...fields,
  };
}

describe('WolfTarget', () => {
  afterEach(() => vi.useRealTimers());

  it('stands at its creation less its age and takes its colour by the hours since then', () => {
    // The third argument is the target's clock. Fixing it keeps the colour independent of the real
    // time.
    const at = (ms: number) => WolfTarget.fromJson({ ...doc(), id: 'w1' }, look, () => ms);
    const r = at(T0);
    // Age 1 puts the sighting 6 hours before the creation, so the position's time is T0 - 6 h and
    // not T0.
    expect(r.position.time.getTime()).toBe(T0 - 6 * H);
    expect([r.position.latitude, r.position.longitude]).toEqual([61.5, 23.75]);
    const standing = T0 - 6 * H;
    // The limits are counted from the sighting and belong to the later colour: a minute short of
    // 24 h is still red, 24 h exactly is yellow, 1 ms short of 48 h is still yellow, and 48 h
    // exactly takes the look's colour.
    const cases: [number, number][] = [
      [standing + 24 * H - 60_000, MATERIAL_RED],
      [standing + 24 * H, MATERIAL_YELLOW],
      [standing + 48 * H - 1, MATERIAL_YELLOW],
      [standing + 48 * H, look.oldReportColor],
    ];
    for (const [now, color] of cases) {
      // The time is handed in directly, so no timer has to run between the cases.
      r._updateIcon(now);
      expect(r.style.color, new Date(now).toISOString()).toBe(color);
    }
    r.dispose();
  });

  it('keeps the id of its document and a random one without', () => {
    const a = WolfTarget.fromJson({ ...doc(), id: 'w1' }, look);
    const b = WolfTarget.fromJson({ ...doc(), id: 'w1' }, look);
    expect(a.uuid.toString()).toBe(b.uuid.toString());
    // The first digit of the third group is the UUID version. Version 5 is derived from a name,
    // which is why two readings of w1 agree; version 4 below is random.
    expect(a.uuid.toString()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-5/);
    const c = WolfTarget.fromJson(doc(), look);
    expect(c.uuid.toString()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4/);
    for (const t of [a, b, c]) t.dispose();
  });

  // The wolf icon needs both a verifier and no problem reports. One problem report takes it away
  // again, while an empty list counts the same as a missing one.
  it.each([
    ['verified, no problem reports', { verifierID: 'bob-id' }, TargetStyleIcon.wolf],
    [
      'verified with one problem report',
      { verifierID: 'bob-id', problemReports: [{ userID: 'carl-id', displayName: 'Carl' }] },
      TargetStyleIcon.wolfUnverified,
    ],
    [
      'verified, empty problem reports',
      { verifierID: 'bob-id', problemReports: [] },
      TargetStyleIcon.wolf,
    ],
    ['not verified', {}, TargetStyleIcon.wolfUnverified],
  ])('shows the icon of a report %s', (_what, fields, icon) => {
    const r = WolfTarget.fromJson({ ...doc(fields), id: 'w1' }, look);
    expect(r.style.factory).toBe(icon);
    r.dispose();
  });

  it('reads unknown directions and ages leniently and refuses an unknown kind or no time', () => {
    // Values out of range fall back instead of failing: direction 7 becomes unknown, age 9 becomes
    // fresh, and a count of 2.9 loses its fraction and becomes 2.
    const r = WolfTarget.fromJson({ ...doc({ direction: 7, age: 9, count: 2.9 }), id: 'w1' }, look);
    expect(r.direction).toBe(WolfDirection.unknown);
    expect(r.age).toBe(WolfReportAge.fresh);
    expect(r.count).toBe(2);
    r.dispose();
    // These three make fromJson throw. The delegate relies on that to skip a single document, and
    // the message names the field at fault.
    expect(() => WolfTarget.fromJson(doc({ style: 2 }), look)).toThrow(/style/);
    expect(() => WolfTarget.fromJson(doc({ created: null }), look)).toThrow(/created/);
    expect(() => WolfTarget.fromJson(doc({ ownerID: 5 }), look)).toThrow(/ownerID/);
  });

  it('writes its document back as it read it, leaving out what it lacks', () => {
    const data = {
      ...doc({
        note: 'by the road',
        verified: Timestamp.fromMillis(T0 + H),
        verifierDisplayName: 'Bob',
        verifierID: 'bob-id',
        problemReports: [{ userID: 'carl-id', time: Timestamp.fromMillis(T0), displayName: 'C' }],
      }),
      id: 'w1',
    };
    // The data holds the optional fields and the id, so equality shows that nothing is lost or
    // added on the way through.
    const r = WolfTarget.fromJson(data, look);
    expect(r.toJson()).toEqual(data);
    const bare = WolfTarget.fromJson(doc(), look);
    // Comparing the key list also fixes the order of the keys and shows that absent fields, the id
    // among them, are not written as undefined or null.
    expect(Object.keys(bare.toJson())).toEqual([
      'location',
      'age',
      'count',
      'created',
      'direction',
      'style',
      'ownerDisplayName',
      'ownerID',
    ]);
    r.dispose();
    bare.dispose();
  });

  it('names itself with the age of its position and tells own and own-verified reports', async () => {
    // Age 0 puts the sighting at T0, so a clock at T0 + 3 h gives "3 h". Advancing the timers
    // moves the faked Date too, hence "4 h" below.
    vi.useFakeTimers({ now: T0 + 3 * H });
    // userID is static and read when isMy or isVerifiedByMe is asked, so replacing it changes the
    // answers of a target that already exists.
    WolfTarget.userID = () => 'bob-id';
    const r = WolfTarget.fromJson({ ...doc({ age: 0, verifierID: 'bob-id' }), id: 'w1' }, look);
    expect(r.name).toBe('Wolf (3 h)');
    await vi.advanceTimersByTimeAsync(H);
    expect(r.name).toBe('Wolf (4 h)');
    // The owner is alice-id and the verifier bob-id, so for bob-id the report is verified by the
    // user but not the user's own.
    expect([r.isMy, r.isVerifiedByMe]).toEqual([false, true]);
    WolfTarget.userID = () => null;
    expect([r.isMy, r.isVerifiedByMe]).toEqual([false, false]);
    r.dispose();
  });

  it('takes over another reading of its report, and refuses one of another report', () => {
    const r = WolfTarget.fromJson({ ...doc(), id: 'w1' }, look, () => T0);
    const newer = WolfTarget.fromJson({ ...doc({ age: 0, verifierID: 'b' }), id: 'w1' }, look);
    r._updateWith(newer, T0);
    // The age changed from 1 to 0, which moves the sighting from T0 - 6 h to T0 in the same
    // object.
    expect(r.position.time.getTime()).toBe(T0);
    expect(r.verifierID).toBe('b');
    expect(r.style.factory).toBe(TargetStyleIcon.wolf);
    const other = WolfTarget.fromJson({ ...doc(), id: 'w2' }, look);
    expect(() => r._updateWith(other)).toThrow('IDs do not match');
    for (const t of [r, newer, other]) t.dispose();
  });
});

describe('WolfTargetsDelegate', () => {
  let backend: CloudBackend;
  let accounts: BehaviorSubject<CloudUser | null>;
  let enabled: BehaviorSubject<boolean>;
  let source: WolfTargetsDelegate;
  // One hour after the creation. A report of age 1 is then 7 hours old and still within its first
  // day.
  const now = T0 + H;

  beforeEach(() => {
    backend = new CloudBackend();
    const app = testApp(backend, 'wolf-phone', FIRST);
    accounts = new BehaviorSubject<CloudUser | null>({ uid: 'bob' } as CloudUser);
    enabled = new BehaviorSubject(true);
    source = new WolfTargetsDelegate({
      store: () => app.documents(),
      accounts: () => accounts,
      enabled: () => enabled,
      now: () => now,
    });
  });
  // Every test of this group attaches the delegate, so there is a registry to detach from.
  afterEach(() => source.detach(source.registry!));

  const docs = () => backend.project(FIRST.projectId).documents;
  // The registry is a stub with just the one field, cast to the full type. A test that makes the
  // delegate use more of the registry has to extend it.
  const attach = () =>
    source.attach(true, null, {
      timeCursorSubject: new ValueSubject<Date | null>(null),
    } as TargetsRegistry);
  // Sorted, so the tests do not depend on the order in which documents arrive.
  const ids = () => [...source.reports.keys()].sort();

  it('reads the recent reports, skips what it cannot read, and follows changes in place', async () => {
    const spy = vi.spyOn(LogManager, '_addEntry');
    docs().adminSet('wolfMarkings/w1', doc());
    // Style 2 makes fromJson throw, so w2 must be logged and skipped without costing w1. The third
    // document is 1 ms older than the window and is left out by the query itself.
    docs().adminSet('wolfMarkings/w2', doc({ style: 2 }));
    docs().adminSet(
      'wolfMarkings/old',
      doc({ created: Timestamp.fromMillis(now - WOLF_REPORT_WINDOW_MS - 1) }),
    );
    attach();
    await vi.waitFor(() => expect(ids()).toEqual(['w1']));
    const logged = spy.mock.calls.map(([, tag, m]) => `${tag}: ${m}`);
    expect(
      logged.some((m) => m.startsWith('WolfTargetsDelegate: Failed to handle WolfTarget because:')),
    ).toBe(true);
    spy.mockRestore();

    const held = source.reports.get('w1')!;
    // Writes the whole document again. The object held from before must show the new values, since
    // the delegate updates it instead of replacing it.
    docs().adminSet('wolfMarkings/w1', doc({ verifierID: 'bob-id', count: 5 }));
    await vi.waitFor(() => expect(held.count).toBe(5));
    expect(source.reports.get('w1')).toBe(held);
    expect(held.style.factory).toBe(TargetStyleIcon.wolf);

    docs().adminDelete('wolfMarkings/w1');
    await vi.waitFor(() => expect(ids()).toEqual([]));
  });

  it('empties at once when switched off or signed out, and reads everything again when on', async () => {
    docs().adminSet('wolfMarkings/w1', doc());
    docs().adminSet('wolfMarkings/w2', doc({ age: 3 }));
    attach();
    await vi.waitFor(() => expect(ids()).toEqual(['w1', 'w2']));
    const first = source.reports.get('w1')!;
    // No waiting here: the switch takes effect within the call to next(), before the following
    // line runs.
    enabled.next(false);
    expect(ids()).toEqual([]);
    enabled.next(true);
    await vi.waitFor(() => expect(ids()).toEqual(['w1', 'w2']));
    // Switching off disposed of the first object, so the same document must come back as a new
    // one.
    expect(source.reports.get('w1')).not.toBe(first);
    accounts.next(null);
    expect(ids()).toEqual([]);
    await settle();
  });

  it("reads the demo's reports: fresh and verified, a day old, old and denied", async () => {
    // Gives the backend the same clock as the delegate, so both agree on the present when the demo
    // reports are written and read.
    vi.spyOn(backend, 'now').mockReturnValue(now);
    seedWolfReports(backend);
    attach();
    await vi.waitFor(() => expect(source.reports.size).toBe(3));
    const styles = ['demo-wolf-fresh', 'demo-wolf-day', 'demo-wolf-old'].map((id) => {
      const r = source.reports.get(id)!;
      return [r.style.factory, r.style.color];
    });
    expect(styles).toEqual([
      [TargetStyleIcon.wolf, MATERIAL_RED],
      [TargetStyleIcon.wolfUnverified, MATERIAL_YELLOW],
      [TargetStyleIcon.wolfUnverified, source.oldReportColor],
    ]);
  });

  it('publishes the reports as a list to every new listener', async () => {
    docs().adminSet('wolfMarkings/w1', doc());
    attach();
    await vi.waitFor(() => expect(ids()).toEqual(['w1']));
    const got: number[] = [];
    // The listener leaves at once, so it can only get what is delivered during subscribe(): the
    // current list, once.
    source.targetsStream.subscribe((l) => got.push(l.length)).unsubscribe();
    expect(got).toEqual([1]);
  });
});
