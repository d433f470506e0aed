/*
 * Exercises the page of the user's own position, from the rows it lists to the name, picture and
 * routes it changes. The delegate is built on module-level doubles for identity, history and
 * toasts, renewed before each test, so a test must alter them before the code under test uses
 * them. Cases about offline use and refusals run against an in-memory cloud instead, where the
 * client's view and the server's documents can be compared.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import {
  Identity,
  IdentityData,
  UserMode,
  type IdentityFields,
} from '../../data/identity/identity';
import { LineTarget } from '../../data/targets/marker_target';
import { SelfTarget } from '../../data/targets/self_target';
import { TrailPoint } from '../../data/targets/trail_point';
import { LiveFirebase } from '../../firebase/live_firebase';
import { openTestCloud, testServer } from '../../firebase/test_firebase';
import { CloudPlatform } from '../../platform/cloud/cloud_app';
import { clipboard, MemoryClipboard } from '../../platform/clipboard';
import { CloudBackend } from '../../platform/cloud/cloud_backend';
import { CloudError } from '../../platform/cloud/cloud_errors';
import { settle, TEST_OPTIONS, testApp } from '../../platform/cloud/test_cloud';
import { MemoryToasts, toasts } from '../../platform/toasts';
import { SimInfo, SimType } from '../../services/sim_service';
import { AppTexts } from '../../l10n/texts';
import { ValueSubject } from '../../util/rxutil';
import { AppSettings } from '../../util/settings';
import { Dialogs } from '../../widgets/dialogs/dialogs';
import { toArgb } from '../../widgets/vector_icons/icon_frame';
import { serializeTargetIcon } from '../../widgets/vector_icons/icon_ids';
import { TargetIcon } from '../../widgets/vector_icons/target_icons';
import { TargetStyleIcon } from '../../widgets/vector_icons/target_style_icons';
import {
  DISPLAY_NAME_WAIT_MS,
  SelfTargetPageDelegate,
  type DisplayNameOwner,
  type OwnHistory,
} from './self_target_page_delegate';
import { RND_SECTION } from './target_page_delegate';
import type { PlainRow } from './target_page_rows';
import { dialogText, fakeContext, rowOf } from './target_page_test_support';

const server = testServer();
// A request no handler answers makes the test fail instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

const HOUR = 3_600_000;
/**
 * Months count from zero, so this is noon UTC on 1 June; the trail points and time spans below are
 * measured back from it.
 */
const NOW = new Date(Date.UTC(2026, 5, 1, 12));

/** An identity whose display name arrives when the test says. */
class FakeIdentity implements DisplayNameOwner {
  readonly stream = new ValueSubject(new IdentityData({ displayName: 'Ann', jwtToken: 'tok-1' }));
  asked: string[] = [];
  /** What the write answers: at once by default; a promise that never settles is offline. */
  answer: () => Promise<void> = () => Promise.resolve();
  /**
   * The write is recorded and answered, but the stream stays as it was. The new name shows only
   * when the test calls report, which keeps the two events apart.
   */
  updateDisplayName(name: string) {
    this.asked.push(name);
    return this.answer();
  }
  report(name: string) {
    this.stream.value = new IdentityData({ displayName: name, jwtToken: 'tok-1' });
  }
}

let identity: FakeIdentity;
let history: { download: ReturnType<typeof vi.fn>; shareAsGpx: ReturnType<typeof vi.fn> };
let shown: MemoryToasts;

/**
 * The second argument counts minutes back from NOW, so a point given 30 was recorded at 11:30 UTC,
 * and falling numbers put a list in order of time.
 */
const point = (lat: number, minutes: number) =>
  TrailPoint.fromLatLon(lat, 24, new Date(NOW.getTime() - minutes * 60_000));

/**
 * The doubles are read when this is called, so a test that replaces the identity has to do so
 * first.
 */
function delegate(sim?: Subject<SimInfo | null>) {
  return new SelfTargetPageDelegate(SelfTarget.instance, {
    identity,
    history: history as unknown as OwnHistory,
    sim: sim ? () => sim : undefined,
  });
}

/**
 * Given fields override the defaults, and an explicit null counts, which is how a missing user id
 * is tested.
 */
const ctxOf = (fields: IdentityFields = {}) =>
  fakeContext({ mode: UserMode.ordinary, userID: 'u1', displayName: 'Ann', ...fields });

beforeEach(async () => {
  await openTestCloud(server);
  identity = new FakeIdentity();
  history = { download: vi.fn(), shareAsGpx: vi.fn() };
  shown = new MemoryToasts();
  toasts.install(shown);
});
// Restoring the clock here rather than in the test keeps a failed case from leaving fake timers to
// the next one.
afterEach(() => vi.useRealTimers());

describe('the own position page', () => {
  it('is subtitled with the user id', () => {
    expect(delegate().getSubtitle(ctxOf())).toBe('(u1)');
    expect(delegate().getSubtitle(ctxOf({ userID: null }))).toBe('(?)');
  });

  it('lists its rows; no SIM row without a verified number, no route rows without history', () => {
    // Rows without a section heading are filed under the key null; the developer rows have a key
    // of their own.
    const rows = delegate().getPreferences(ctxOf()).get(null)!;
    expect(rows.map((r) => [r.key, r.title])).toEqual([
      ['ownName', 'Name on your map'],
      ['displayName', 'Display name'],
      ['picture', 'Profile picture'],
      ['scentTrail', 'Show scent trail'],
      ['androidLegacy', 'Android legacy positioning'],
    ]);
    // A row that says nothing about being enabled counts as enabled.
    expect(rows.map((r) => r.enabled ?? true)).toEqual([true, true, true, true, true]);
  });

  it('shows the SIM of the verified number once its information comes', () => {
    const sim = new Subject<SimInfo | null>();
    const d = delegate(sim);
    // The rows are asked for anew at each call, because the SIM row depends on what has arrived by
    // then.
    const keys = () =>
      d
        .getPreferences(ctxOf({ verifiedPhone: '+358401' }))
        .get(null)!
        .map((r) => r.key);
    expect(keys()).not.toContain('sim');
    const changes: number[] = [];
    d.changes.subscribe((c) => changes.push(c));
    // A plain Subject does not replay, so the row can appear later only if the delegate has
    // subscribed before this point.
    sim.next(
      new SimInfo({ phone: '358401', type: SimType.travelSim, subscriberID: 's', balance: 700 }),
    );
    expect(changes.length).toBe(2);
    expect(keys().slice(2, 4)).toEqual(['picture', 'sim']);
    d.dispose();
    // Disposing has to end the subscription, or the SIM stream would keep the closed page's
    // delegate alive.
    expect(sim.observed).toBe(false);
  });

  it('offers the route rows when the own history can be downloaded', () => {
    // The own target is a shared instance, so its getter is replaced to claim 72 hours of history
    // without any being set up.
    vi.spyOn(SelfTarget.instance, 'maxHistoryDownload', 'get').mockReturnValue(72 * HOUR);
    const keys = delegate()
      .getPreferences(ctxOf())
      .get(null)!
      .map((r) => r.key);
    expect(keys.slice(-2)).toEqual(['saveTrackAsLine', 'downloadTrack']);
  });

  it('keeps the developer rows to rnd; the token row never shows the token', async () => {
    const memory = new MemoryClipboard();
    clipboard.install(memory);
    expect(
      delegate()
        .getPreferences(ctxOf({ mode: UserMode.testing }))
        .has(RND_SECTION),
    ).toBe(false);
    const rnd = delegate()
      .getPreferences(ctxOf({ mode: UserMode.rnd }))
      .get(RND_SECTION)!;
    // The token row carries no text at all, while an absent Firebase user shows as the word null.
    expect(rnd.map((r) => [r.key, r.text])).toEqual([
      ['qivPositioningPath', '…'],
      ['jwt', undefined],
      ['qivFirebaseUserID', 'null'],
    ]);
    (rowOf(rnd, 'jwt') as PlainRow).onTap!();
    // Copying finishes after the tap has returned, so the clipboard is polled. The value is the
    // token from the fake identity's stream.
    await vi.waitFor(() => expect(memory.text).toBe('tok-1'));
    expect(shown.shown.map((s) => s.message)).toEqual(['Copied!']);
  });
});

describe('the own position actions', () => {
  it('show it on the map once it has a position, and never find a route to it', () => {
    const self = SelfTarget.instance;
    expect(delegate().getAppBarActions(ctxOf())).toEqual([]);
    // One position is enough for the map action. Comparing the full list of labels also proves
    // that no route action is offered.
    self.addTrailPoint(point(61, 1));
    expect(
      delegate()
        .getAppBarActions(ctxOf())
        .map((a) => a.label),
    ).toEqual(['Show on map']);
  });
});

describe('the access token row', () => {
  afterEach(() => vi.unstubAllEnvs());
  it('is left out of a production build', () => {
    // The token row depends on the build as well as on the mode: the developer section is still
    // there, with just this row gone.
    vi.stubEnv('DEV', false);
    const rnd = delegate()
      .getPreferences(ctxOf({ mode: UserMode.hidden }))
      .get(RND_SECTION)!;
    expect(rnd.map((r) => r.key)).toEqual(['qivPositioningPath', 'qivFirebaseUserID']);
  });
});

const pageTexts = new AppTexts().targetPage;

describe('the display name', () => {
  // The fake identity starts out as Ann, so nothing has to be waited for, yet the write is still
  // asked for.
  it('answers at once when the identity already reports it', async () => {
    await expect(delegate().changeDisplayName('Ann', pageTexts)).resolves.toBe(true);
    expect(identity.asked).toEqual(['Ann']);
  });

  it('waits for the identity to report the new name, at most 15 s', async () => {
    vi.useFakeTimers();
    const d = delegate();
    // The promise is kept rather than awaited, because the name it waits for is reported further
    // down.
    const reported = d.changeDisplayName('Bea', pageTexts);
    await vi.advanceTimersByTimeAsync(1000);
    identity.report('Bea');
    await expect(reported).resolves.toBe(true);
    const late = d.changeDisplayName('Cid', pageTexts);
    // Nobody reports "Cid", so the full wait runs out and the answer is false, not an error.
    await vi.advanceTimersByTimeAsync(DISPLAY_NAME_WAIT_MS);
    await expect(late).resolves.toBe(false);
  });

  it('throws the refusal of a name another member holds when it comes before the name shows', async () => {
    // The write is refused and the name never shows, so the refusal wins the race and surfaces as
    // the text about another member.
    identity.answer = () => Promise.reject(new CloudError('permission-denied', 'held'));
    await expect(delegate().changeDisplayName('Eve', pageTexts)).rejects.toThrow(
      pageTexts.anotherMember,
    );
  });
});

/** The display name kept in a document of the in-memory cloud, as the identity keeps it. */
function storedName() {
  const backend = new CloudBackend();
  const app = testApp(backend);
  const docs = app.project.documents;
  docs.adminSet('attributes/me', { displayName: 'Ann' });
  const ref = app.documents().doc('attributes/me');
  const stream = new ValueSubject(new IdentityData({ displayName: 'Ann' }));
  // The name is taken from the document's snapshots, so the stream shows what the client believes,
  // including its own writes the server has not confirmed.
  ref.snapshots().subscribe((snap) => {
    const name = snap.get('displayName');
    // A name that is missing or not a string is passed on as undefined.
    stream.value = new IdentityData({ displayName: typeof name === 'string' ? name : undefined });
  });
  // This replaces the shared double, so storedName must run before delegate() is called.
  identity = Object.assign(new FakeIdentity(), {
    stream,
    updateDisplayName: (name: string) => ref.set({ displayName: name }, { merge: true }),
  });
  // The stored name is read on the server's side and the stream on the client's; comparing them is
  // the point of the cases below.
  return { app, backend, stored: () => docs.adminGet('attributes/me')?.displayName, stream };
}

describe('the display name in the cloud', () => {
  it('shows at once while offline and is stored on reconnect', async () => {
    const { app, stored, stream } = storedName();
    // The first snapshot must arrive before the connection is cut, otherwise it could come in
    // later and disturb the name being tested.
    await settle();
    app.platform.online = false;
    await expect(delegate().changeDisplayName('Dag', pageTexts)).resolves.toBe(true);
    expect(stream.value.displayName).toBe('Dag');
    // The client already shows "Dag" while the server still holds "Ann", which proves that the
    // answer did not wait for the server.
    expect(stored()).toBe('Ann');
    app.platform.online = true;
    await vi.waitFor(() => expect(stored()).toBe('Dag'));
  });

  it('shows before the server answers; its refusal puts the old name back and tells why', async () => {
    const { backend, stored, stream } = storedName();
    await settle();
    // A rule answers with a reason to refuse and with null to allow, so "Eve" alone is turned down
    // and other names pass.
    backend.project(TEST_OPTIONS.projectId).documents.rules = (r) =>
      r.after?.displayName === 'Eve' ? 'held by another member' : null;
    // The delay opens a gap between the local change and the refusal, so the checks that follow
    // can see the new name while no refusal has come yet.
    backend.faults.latencyMs = 30;
    const refusals: string[] = [];
    await expect(
      delegate().changeDisplayName('Eve', pageTexts, (t) => refusals.push(t)),
    ).resolves.toBe(true);
    expect(stream.value.displayName).toBe('Eve');
    expect(refusals).toEqual([]);
    // By now the change has already been answered with true, so the refusal can reach the page
    // only through the callback given as third argument.
    await vi.waitFor(() => expect(refusals).toEqual([pageTexts.anotherMember]));
    await vi.waitFor(() => expect(stream.value.displayName).toBe('Ann'));
    expect(stored()).toBe('Ann');
  });
});

describe('the profile picture', () => {
  it.each([
    ['stored', 'profilePictures/p.jpg', () => Promise.resolve(true), true, []],
    ['not picked', undefined, () => Promise.resolve(true), true, []],
    [
      'not stored',
      'profilePictures/p.jpg',
      () => Promise.resolve(false),
      false,
      ['The update attempt failed.'],
    ],
    [
      'refused',
      'profilePictures/p.jpg',
      () => Promise.reject(new Error('denied')),
      false,
      ['The update attempt failed.'],
    ],
  ])('%s: answers %s', async (_n, path, store, ok, errors) => {
    vi.spyOn(Dialogs, 'selectProfilePicture').mockResolvedValue(path);
    const set = vi.spyOn(SelfTarget.instance, 'setProfileImage').mockImplementation(store);
    const ctx = ctxOf();
    const d = delegate();
    await expect(d._updateProfilePicture(ctx)).resolves.toBe(ok);
    // Without a picked picture nothing is stored, yet the answer is true, since cancelling is no
    // failure.
    expect(set).toHaveBeenCalledTimes(path === undefined ? 0 : 1);
    expect(ctx.shown.map(dialogText)).toEqual(errors);
    // The flag must be down in all four cases, including the one where storing throws.
    expect(d.pictureUpdating).toBe(false);
  });

  it.each([
    ['offline, is kept and stored on reconnect', false, [], 'profilePictures/p.jpg'],
    [
      'refused, is put back and told',
      true,
      ['The update attempt failed.'],
      'profilePictures/old.jpg',
    ],
  ])('set over the cloud, goes on at once; %s', async (_n, refuse, errors, kept) => {
    const docs = LiveFirebase.store.app.project.documents;
    docs.adminSet('targetAttributes/u1', { profileImageStoragePath: 'profilePictures/old.jpg' });
    // Requests without an after state pass even in the refusing case, so the old attributes can
    // still be read.
    docs.rules = (r) => (refuse && r.after !== undefined ? 'refused' : null);
    // The own target, made now, follows the signed-in user's attributes.
    void SelfTarget.instance;
    Identity.instance._publish(new IdentityData({ userID: 'u1', mode: UserMode.ordinary }));
    // Reading from the cache gives the client's own view, which may differ from the server's until
    // a write is settled.
    const cached = async () =>
      (await LiveFirebase.store.doc('targetAttributes/u1').get({ source: 'cache' })).get(
        'profileImageStoragePath',
      );
    // The old path has to be in the cache before the change, so that a refused write has a value
    // to go back to.
    await vi.waitFor(async () => expect(await cached()).toBe('profilePictures/old.jpg'));
    vi.spyOn(Dialogs, 'selectProfilePicture').mockResolvedValue('profilePictures/p.jpg');
    // Only the case that keeps the picture goes offline; a refusal needs a server that can answer.
    if (!refuse) CloudPlatform.instance.online = false;
    const ctx = ctxOf();
    const d = delegate();
    // Both cases answer true, because the change is accepted locally before the server has
    // decided. A refusal is told afterwards in a dialog.
    await expect(d._updateProfilePicture(ctx)).resolves.toBe(true);
    expect(d.pictureUpdating).toBe(false);
    CloudPlatform.instance.online = true;
    await vi.waitFor(() => expect(ctx.shown.map(dialogText)).toEqual(errors));
    await vi.waitFor(() =>
      expect(docs.adminGet('targetAttributes/u1')?.profileImageStoragePath).toBe(kept),
    );
    // At the end the client agrees with the server: the new path if it was kept, the old one if it
    // was refused.
    expect(await cached()).toBe(kept);
  });

  it('is not stored without a signed-in user', async () => {
    await expect(SelfTarget.instance.setProfileImage('profilePictures/p.jpg')).resolves.toBe(false);
  });
});

describe('a route from the own history', () => {
  // Two hours, from 10:00 to 12:00 UTC, which covers all the points used below.
  const span = { start: new Date(NOW.getTime() - 2 * HOUR), end: NOW };

  it('asks nothing more when the time span is cancelled', async () => {
    const ask = vi.spyOn(Dialogs, 'queryTimeSpan').mockResolvedValue(undefined);
    const d = delegate();
    const ctx = ctxOf();
    await d.saveRouteAsLine(ctx);
    expect(ask).toHaveBeenCalledWith(ctx.dialogs, null, 0, 'Time span of the exported route');
    expect([history.download.mock.calls.length, d.historyBusy]).toEqual([0, false]);
  });

  it('with fewer than two positions only says so', async () => {
    vi.spyOn(Dialogs, 'queryTimeSpan').mockResolvedValue(span);
    // A line needs two points, so a single one leads to the message and no page is opened.
    history.download.mockResolvedValue([point(61, 10)]);
    const ctx = ctxOf();
    await delegate().saveRouteAsLine(ctx);
    expect(shown.shown.map((s) => s.message)).toEqual([
      'No position data for the given time interval',
    ]);
    expect(ctx.pushed).toEqual([]);
  });

  it('becomes a solid blue line template on its own page, and the page closes with the marker', async () => {
    vi.spyOn(Dialogs, 'queryTimeSpan').mockResolvedValue(span);
    history.download.mockResolvedValue([point(61, 30), point(61.01, 20), point(61.02, 10)]);
    const ctx = ctxOf();
    // This marker is merely a recognisable result, standing for what the line's own page returns
    // once the user has stored it.
    const stored = new LineTarget(SelfTarget.instance.uuid, SelfTarget.instance.style);
    ctx.pushResult = stored;
    const d = delegate();
    const busy: boolean[] = [];
    // The flag is noted at each change, so the list shows its course and not just its final state.
    d.changes.subscribe(() => busy.push(d.historyBusy));
    await d.saveRouteAsLine(ctx);
    expect(history.download).toHaveBeenCalledWith(SelfTarget.instance, span.start, span.end);
    const line = ctx.pushed[0].args as { target: LineTarget };
    // The new page is given the line and nothing else.
    expect(Object.keys(line)).toEqual(['target']);
    expect(line.target.template).toBe(true);
    expect(line.target.style.factory).toBe(TargetStyleIcon.solid);
    // Colours compare as ARGB, where the leading ff is full opacity.
    expect(toArgb(line.target.style.color)).toBe(0xff005ad2);
    expect(
      line.target.paths
        .get(0)
        .toList()
        .map((c) => c.latitude),
    ).toEqual([61, 61.01, 61.02]);
    // The marker returned by the line's page is passed on when this page closes.
    expect(ctx.popped).toEqual([stored]);
    expect(busy).toEqual([false, true, false]);
  });

  it('takes the remembered line style', async () => {
    AppSettings.lastAddedLineStyle.value = serializeTargetIcon(TargetIcon.circleLarge);
    // The remembered colour has no opacity of its own, and the line is expected to be fully
    // opaque, 0xff00ff00.
    AppSettings.lastAddedLineColor.value = '#00ff00';
    vi.spyOn(Dialogs, 'queryTimeSpan').mockResolvedValue(span);
    history.download.mockResolvedValue([point(61, 30), point(61.01, 20)]);
    const ctx = ctxOf();
    await delegate().saveRouteAsLine(ctx);
    const { target } = ctx.pushed[0].args as { target: LineTarget };
    expect([target.style.factory, toArgb(target.style.color)]).toEqual([
      TargetIcon.circleLarge,
      0xff00ff00,
    ]);
    // No result was set for the pushed page, so it counts as left without storing and this page
    // stays open.
    expect(ctx.popped).toEqual([]);
  });

  it('as a GPX file says "Error" when it cannot be shared', async () => {
    vi.spyOn(Dialogs, 'queryTimeSpan').mockResolvedValue(span);
    // The first attempt fails and the second succeeds, so exactly one "Error" proves that success
    // stays silent.
    history.shareAsGpx.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const d = delegate();
    await d.downloadTrack(ctxOf());
    await d.downloadTrack(ctxOf());
    expect(history.shareAsGpx).toHaveBeenCalledTimes(2);
    expect(shown.shown.map((s) => s.message)).toEqual(['Error']);
    expect(d.historyBusy).toBe(false);
  });
});
