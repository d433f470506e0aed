/*
 * Checks the rules for reporting, verifying and denying wolves, and what saving a report writes.
 * Each case starts from a context that passes the checks and overrides only what it is about; a
 * refusal is then compared by its message. Ages are counted back from one fixed instant. Saves go
 * to an in-memory backend, whose documents the tests read directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IdentityData, type IdentityFields } from '../../data/identity/identity_records';
import type { Target } from '../../data/targets/target';
import { TrailPoint } from '../../data/targets/trail_point';
import { WolfDirection, WolfReportAge, WolfReportType } from '../../data/targets/wolf_report_enums';
import { WolfTarget } from '../../data/targets/wolf_target';
import { AppTexts } from '../../l10n/texts';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { CloudBackend } from '../../platform/cloud/cloud_backend';
import { CloudError } from '../../platform/cloud/cloud_errors';
import { GeoPoint, Timestamp } from '../../platform/cloud/cloud_values';
import { TEST_OPTIONS, testApp } from '../../platform/cloud/test_cloud';
import {
  canDenyWolfReport,
  canSendWolfReport,
  canVerifyWolfReport,
  defaultWolfReportForm,
  isValidReportWolfSelfPosition,
  ownPositionOf,
  saveWolfReport,
  WolfReportRefusal,
  WolfReportTimeoutError,
  type OwnPosition,
  type WolfCheckContext,
} from './report_wolf';

const texts = new AppTexts().reportWolf;
/**
 * Date.UTC counts months from zero, so 11 is December. The checks get this instant as their
 * present time, which makes the age limits exact to the millisecond.
 */
const NOW = Date.UTC(2026, 11, 27, 10, 0, 0);
const S = 1000;
const H = 3_600_000;
const HERE = GeoCoordinate.fromLatLon(61.5, 23.76);
/** Metres along the meridian, as the checks measure them: linear in the latitude. */
const METRES_PER_DEGREE = HERE.distanceTo(GeoCoordinate.fromLatLon(62.5, 23.76));
/**
 * Turns metres into degrees with a scale taken from distanceTo itself, so 2001 here also measures
 * as more than 2000 there.
 */
const north = (m: number) =>
  GeoCoordinate.fromLatLon(HERE.latitude + m / METRES_PER_DEGREE, HERE.longitude);
/** 2000 m less the rounding of the degrees. */
const AT_LIMIT = north(2000 - 1e-6);

/**
 * The given fields are spread last, so a test can take the user id away by passing null.
 */
const me = (fields: IdentityFields = {}) =>
  new IdentityData({ userID: 'me-id', displayName: 'Me', ...fields });

const fix = (ageMs = 0, at: GeoCoordinate = HERE): TrailPoint =>
  TrailPoint.fromLatLon(at.latitude, at.longitude, new Date(NOW - ageMs));

const own = (position: TrailPoint, isOverriddenPosition = false): OwnPosition => ({
  position,
  isOverriddenPosition,
});

/**
 * Collects the reports that the helper makes. Splicing from zero empties the list while handing
 * them over, so no report is disposed twice.
 */
const made: WolfTarget[] = [];
afterEach(() => {
  for (const r of made.splice(0)) r.dispose();
  // The timeout test installs fake timers; restoring them here works even if that test fails
  // halfway.
  vi.useRealTimers();
});

/**
 * By default a report belongs to someone else, is an hour old and has no verifier. It gets a
 * verification time only when verifiedAgo is given.
 */
function report(
  fields: { owner?: string; createdAgo?: number; verifier?: string; verifiedAgo?: number } = {},
): WolfTarget {
  const r = new WolfTarget(
    {
      location: new GeoPoint(HERE.latitude, HERE.longitude),
      age: WolfReportAge.fresh,
      count: 1,
      created: new Date(NOW - (fields.createdAgo ?? H)),
      direction: WolfDirection.unknown,
      reportType: WolfReportType.sight,
      ownerDisplayName: 'Someone',
      ownerID: fields.owner ?? 'other-id',
      verifierID: fields.verifier ?? null,
      verified: fields.verifiedAgo === undefined ? null : new Date(NOW - fields.verifiedAgo),
    },
    undefined,
    () => NOW,
  );
  made.push(r);
  return r;
}

/**
 * The defaults pass: no earlier reports, a known user, and a fresh position that is not
 * overridden, at the very place of the report. A refusal therefore comes from the override or from
 * the place a case passes.
 */
function context(over: Partial<WolfCheckContext> = {}): WolfCheckContext {
  return {
    all: [],
    identity: me(),
    self: own(fix()),
    texts,
    now: new Date(NOW),
    ...over,
  };
}

/** The refusal's message, or "accepted". */
function outcome(check: () => true): string {
  try {
    check();
    return 'accepted';
  } catch (e) {
    if (e instanceof WolfReportRefusal) return e.value.text;
    // Other errors are thrown on, so a fault in a check fails the test with its own error and is
    // not compared as a refusal.
    throw e;
  }
}

const PER_DAY =
  'You can only report 3 wolfs per day. You can make new report if you remove a previous report.';
const TOO_OLD = 'The latest position for yourself is too old.';
const MANUAL = 'You need to turn My position updates on.';
const TOO_FAR = 'The report cannot be further than 2km from your location.';

describe('the own position check', () => {
  // The limits are inclusive: 300 s and 2000 m still pass. The order shows where two rules apply:
  // a manual position that is also 301 s old is called too old, so age goes before the manual
  // check. Permission for remote reports lifts only the distance limit, and a manual position is
  // refused even with it.
  it.each<[string, Partial<WolfCheckContext>, GeoCoordinate, string]>([
    ['a fix exactly 300 s old', { self: own(fix(300 * S)) }, HERE, 'accepted'],
    ['a fix 301 s old', { self: own(fix(301 * S)) }, HERE, TOO_OLD],
    ['no own position target', { self: null }, HERE, TOO_OLD],
    ['the unknown own position', { self: own(TrailPoint.unknown) }, HERE, TOO_OLD],
    ['a manual position at the report', { self: own(fix(), true) }, HERE, MANUAL],
    ['a manual position older than 300 s', { self: own(fix(301 * S), true) }, HERE, TOO_OLD],
    [
      'a manual position, remote reports allowed',
      { self: own(fix(), true), identity: me({ allowRemoteWolfReport: true }) },
      north(50_000),
      MANUAL,
    ],
    ['2000 m away', {}, AT_LIMIT, 'accepted'],
    ['2001 m away', {}, north(2001), TOO_FAR],
    [
      '2001 m away, remote reports allowed',
      { identity: me({ allowRemoteWolfReport: true }) },
      north(2001),
      'accepted',
    ],
  ])('%s', (_what, over, at, expected) => {
    expect(outcome(() => isValidReportWolfSelfPosition(context(over), at))).toBe(expected);
  });

  it('measures the distances of its cases as the checks do', () => {
    // Guards the table above. Had rounding put the limit point past 2000 m, its accepted case
    // would fail for the wrong reason; had it fallen well short, the case would no longer test the
    // limit.
    expect(HERE.distanceTo(AT_LIMIT)).toBeLessThanOrEqual(2000);
    expect(HERE.distanceTo(AT_LIMIT)).toBeGreaterThan(1999.99999);
    expect(HERE.distanceTo(north(2001))).toBeGreaterThan(2000);
  });
});

describe('the own position among targets', () => {
  it('is the target of the own position kind, and no other', () => {
    // A plain object is enough, so the own position is not told by its class, and the very same
    // object comes back.
    const self = { kindName: 'SelfTarget', position: fix(), isOverriddenPosition: false };
    expect(ownPositionOf(self as unknown as Target)).toBe(self);
    expect(ownPositionOf(report())).toBeNull();
    expect(ownPositionOf(null)).toBeNull();
  });
});

describe('the reporting limit', () => {
  // The registry holds the earlier reports only: two let a third through, three refuse a fourth.
  // In the third case the report of 24 h and 1 s ago drops out of the count, which leaves two.
  it.each<[string, Target[], string]>([
    ['two own reports today', [report({ owner: 'me-id' }), report({ owner: 'me-id' })], 'accepted'],
    ['three own reports today', [1, 2, 3].map(() => report({ owner: 'me-id' })), PER_DAY],
    [
      'two today and one 24 h and 1 s ago',
      [
        report({ owner: 'me-id' }),
        report({ owner: 'me-id', createdAgo: 23 * H }),
        report({ owner: 'me-id', createdAgo: 24 * H + S }),
      ],
      'accepted',
    ],
    ['three reports of others today', [1, 2, 3].map(() => report()), 'accepted'],
  ])('%s', (_what, all, expected) => {
    expect(outcome(() => canSendWolfReport(context({ all }), HERE))).toBe(expected);
  });

  it('counts no report as the user’s own without a user id', () => {
    // These three would reach the limit if they counted as the user's own; without a user id none
    // does.
    const all = [1, 2, 3].map(() => report({ owner: '' }));
    const c = context({ all, identity: me({ userID: null }) });
    expect(outcome(() => canSendWolfReport(c, HERE))).toBe('accepted');
  });

  it('checks the own position after the limit', () => {
    // The registry is empty, so the daily limit cannot refuse here. Both messages come from the
    // position check that canSendWolfReport makes as well.
    expect(outcome(() => canSendWolfReport(context({ self: own(fix(), true) }), HERE))).toBe(
      MANUAL,
    );
    expect(outcome(() => canSendWolfReport(context(), north(2001)))).toBe(TOO_FAR);
  });
});

describe('verifying and denying', () => {
  // The reports themselves are an hour old whatever the value of ago. So the case of 24 h and 1 s
  // shows that the time of the verification counts, not that of the report.
  const verifications = (n: number, ago = H) =>
    Array.from({ length: n }, () => report({ verifier: 'me-id', verifiedAgo: ago }));

  it.each<[string, Target[], string]>([
    ['two verifications today', verifications(2), 'accepted'],
    ['three verifications today', verifications(3), 'You can only verify 3 wolfs per day.'],
    ['three verifications 24 h and 1 s ago', verifications(3, 24 * H + S), 'accepted'],
    [
      'three reports verified by others',
      [1, 2, 3].map(() => report({ verifier: 'other-id', verifiedAgo: H })),
      'accepted',
    ],
  ])('a fourth after %s', (_what, all, expected) => {
    expect(outcome(() => canVerifyWolfReport(context({ all }), report()))).toBe(expected);
  });

  it('refuses a verification and a denial from a manual, an old or a far own position', () => {
    const target = report();
    // The target lies at the default own position, so the far case moves the user and not the
    // report. The empty override is the control: it shows that nothing about the target itself
    // causes a refusal.
    const cases: [Partial<WolfCheckContext>, string][] = [
      [{ self: own(fix(), true) }, MANUAL],
      [{ self: own(fix(301 * S)) }, TOO_OLD],
      [{ self: own(fix(0, north(2001))) }, TOO_FAR],
      [{}, 'accepted'],
    ];
    for (const [over, expected] of cases) {
      expect(outcome(() => canVerifyWolfReport(context(over), target))).toBe(expected);
      expect(outcome(() => canDenyWolfReport(context(over), target))).toBe(expected);
    }
  });
});

describe('saving a report', () => {
  const FIRST = { ...TEST_OPTIONS, projectId: 'first' };

  // The app and the stored function must use the same project id. Stored documents are read from
  // the backend and not through the store, so they show what really arrived.
  function cloud() {
    const backend = new CloudBackend();
    const store = testApp(backend, 'phone', FIRST).documents();
    const stored = () => backend.project('first').documents.list('wolfMarkings');
    return { backend, store, stored };
  }

  it('writes the defaults with indices, a geo point, the server time and the identity', async () => {
    const { backend, store, stored } = cloud();
    // The backend's clock runs five seconds ahead of the context's, so the expected creation time
    // can only come from the server.
    vi.spyOn(backend, 'now').mockReturnValue(NOW + 5 * S);
    await saveWolfReport({
      form: defaultWolfReportForm,
      position: HERE,
      context: () => context(),
      store,
    });
    // The whole document is compared, so an additional field with a value would fail the test too.
    // The zeros and the 4 are the stored indices of the default choices.
    expect(stored().map((d) => d.data)).toEqual([
      {
        location: new GeoPoint(HERE.latitude, HERE.longitude),
        age: 0,
        count: 1,
        created: Timestamp.fromMillis(NOW + 5 * S),
        direction: 4,
        note: '',
        style: 0,
        ownerDisplayName: 'Me',
        ownerID: 'me-id',
      },
    ]);
  });

  it('writes the form as chosen', async () => {
    const { store, stored } = cloud();
    const form = {
      type: WolfReportType.sight,
      direction: WolfDirection.west,
      age: WolfReportAge.twoDays,
      count: 30,
      note: 'Two crossed the road',
    };
    await saveWolfReport({ form, position: HERE, context: () => context(), store });
    // Only the chosen fields are compared. Sight is stored as 1, west as 3 and two days as 4, so a
    // change in the order of those values would alter what saved numbers mean.
    expect(stored()[0].data).toMatchObject({
      style: 1,
      direction: 3,
      age: 4,
      count: 30,
      note: 'Two crossed the road',
    });
  });

  // With both the user id and the display name missing, the error names ownerID, so the id is
  // checked first. The unknown position is refused just like a null one.
  it.each<[string, Partial<WolfCheckContext>, GeoCoordinate | null, string]>([
    ['no display name', { identity: me({ displayName: '' }) }, HERE, 'ownerDisplayName'],
    ['no user id', { identity: me({ userID: null }) }, HERE, 'ownerID'],
    [
      'no user id nor display name',
      { identity: me({ userID: null, displayName: '' }) },
      HERE,
      'ownerID',
    ],
    ['no position', {}, null, 'location'],
    ['the unknown position', {}, GeoCoordinate.unknown, 'location'],
  ])('fails without writing with %s', async (_what, over, position, key) => {
    const { store, stored } = cloud();
    await expect(
      saveWolfReport({
        form: defaultWolfReportForm,
        position,
        context: () => context(over),
        store,
      }),
    ).rejects.toThrow(new Error(`Internal error. Missing mandatory parameter ${key}.`));
    // The missing parameter is found before the write, so no partial document is left behind.
    expect(stored()).toEqual([]);
  });

  it('checks the limit again with the registry as it is at saving', async () => {
    const { store, stored } = cloud();
    let all: Target[] = [];
    const save = () =>
      saveWolfReport({
        form: defaultWolfReportForm,
        position: HERE,
        // The context is passed as a function that reads the variable anew at each call. A context
        // built once would still hold the empty registry at the second save.
        context: () => context({ all }),
        store,
      });
    await save();
    all = [1, 2, 3].map(() => report({ owner: 'me-id' }));
    // The rejection is turned into a value to inspect both its class and its message.
    const refusal = await save().catch((e: unknown) => e);
    expect(refusal).toBeInstanceOf(WolfReportRefusal);
    expect((refusal as WolfReportRefusal).value).toEqual({ text: PER_DAY });
    // The one document is from the first save; the refused one added nothing.
    expect(stored()).toHaveLength(1);
  });

  it('fails when the write takes over 60 s, and not before', async () => {
    // The timers are faked before the backend and the save start, so their waits run on the clock
    // the test moves.
    vi.useFakeTimers();
    const { backend, store } = cloud();
    // The write would finish a second after the 60 s limit, so the timeout comes first.
    backend.faults.latencyMs = 61 * S;
    // Both outcomes become plain values at once, so the rejection already has a handler when the
    // clock is moved.
    const result = saveWolfReport({
      form: defaultWolfReportForm,
      position: HERE,
      context: () => context(),
      store,
    }).then(
      () => 'saved',
      (e: unknown) => e,
    );
    await vi.advanceTimersByTimeAsync(60 * S - 1);
    let settled = false;
    void result.then(() => (settled = true));
    // Moving the clock by nothing lets waiting promise callbacks run, so a result settled at
    // 59,999 ms would have set the flag by now.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    // This last millisecond completes the 60,000, at which the timeout must fire.
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBeInstanceOf(WolfReportTimeoutError);
  });

  it('passes on a refusal of the write', async () => {
    // The fault is set for the next document write, after the checks have passed. The error has to
    // reach the caller with its own message, not as a refusal or a timeout.
    const { backend, store } = cloud();
    backend.faults.failNext('documents.write', {
      error: new CloudError('permission-denied', 'Injected failure'),
    });
    await expect(
      saveWolfReport({
        form: defaultWolfReportForm,
        position: HERE,
        context: () => context(),
        store,
      }),
    ).rejects.toThrow('Injected failure');
  });
});
