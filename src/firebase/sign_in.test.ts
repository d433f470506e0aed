/*
 * Runs the sign-in chain against a test cloud and a mock HTTP server, on fake time. A test seeds
 * documents or settings, touches Identity.instance to start the chain, signs in to the first
 * project, and advances the clock. The assertions then look at the accounts and documents of the
 * two other projects. The order matters: spies, extra handlers and seeded data are in place before
 * the sign-in that they are meant to affect.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { Identity } from '../data/identity/identity';
import { AppSettings } from '../util/settings';
import { FirebaseConfig } from './firebase_options';
import { QIVFirebase } from './qiv_firebase';
import { LiveFirebase } from './live_firebase';
import { SkorvaFirebase } from './skorva_firebase';
import { openTestCloud, testServer, type TestCloud } from './test_firebase';

const server = testServer();
// A request that no handler covers is treated as an error, so an unexpected call does not reach
// the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
// start() installs fake timers in each test, so they are taken out again here.
afterEach(() => {
  vi.useRealTimers();
});

const FIRST = FirebaseConfig.first.options.projectId;
const MAIN = FirebaseConfig.main.options.projectId;
const OLDER = FirebaseConfig.older.options.projectId;

/**
 * Moves time in small steps and lets promise callbacks run between them, so that a timer set by
 * one step can fire in a later one. run(100, 10) makes 10 steps of 10 ms; a length that is no
 * multiple of the step is rounded up.
 */
async function run(ms: number, step = 50): Promise<void> {
  for (let t = 0; t < ms; t += step) await vi.advanceTimersByTimeAsync(step);
}

async function start(): Promise<TestCloud> {
  // Fake timers come first, so that timers set while the cloud opens are already under the test's
  // control.
  vi.useFakeTimers();
  return openTestCloud(server);
}

describe('older-family sign-in', () => {
  it('requests no token when already signed in as the same account', async () => {
    const cloud = await start();
    await QIVFirebase.auth.signInWithCustomToken(
      cloud.backend.project(FIRST).auth.createCustomToken('acc'),
    );
    await SkorvaFirebase.auth.signInWithCustomToken(
      cloud.backend.project(OLDER).auth.createCustomToken('acc'),
    );
    // The spy goes in before Identity starts; otherwise a token request made at start-up would be
    // missed.
    const token = vi.spyOn(QIVFirebase.instance, 'getSkorvaCustomToken');
    // Reading the getter is enough to create the instance, and void marks the value as unused on
    // purpose.
    void Identity.instance;
    await run(1000);
    expect(token).not.toHaveBeenCalled();
    expect(SkorvaFirebase.auth.currentUser?.uid).toBe('acc');
  });

  it('signs in as the latest account only when accounts change quickly, and out when the account goes', async () => {
    const cloud = await start();
    cloud.backend.faults.latencyMs = 20;
    void Identity.instance;
    await run(100);
    const first = cloud.backend.project(FIRST).auth;
    // A's token is slow: B signs in while it is on its way.
    let slow = true;
    server.use(
      http.post(
        `${FirebaseConfig.first.functionsBaseURL}skorvaCustomToken`,
        async ({ request }) => {
          // slice(7) drops the 7 characters of "Bearer ". The account is read before the delay, so
          // the slow answer still belongs to A even though B has signed in by then.
          const uid = first.verifyIdToken(request.headers.get('authorization')?.slice(7));
          if (slow) {
            slow = false;
            await new Promise((r) => setTimeout(r, 500));
          }
          return HttpResponse.json({
            result: { customToken: cloud.backend.project(OLDER).auth.createCustomToken(uid!) },
          });
        },
      ),
    );
    const olderAccounts: (string | null)[] = [];
    SkorvaFirebase.auth.uidChanges().subscribe((uid) => olderAccounts.push(uid));
    void QIVFirebase.auth.signInWithCustomToken(first.createCustomToken('A'));
    // A's answer takes 500 ms, so after 100 ms it is still under way when B signs in; the 2000 ms
    // that follow are enough for both answers to arrive.
    await run(100, 10);
    void QIVFirebase.auth.signInWithCustomToken(first.createCustomToken('B'));
    await run(2000);
    expect(SkorvaFirebase.auth.currentUser?.uid).toBe('B');
    // The null is the signed-out state at the start. A must not appear even briefly, which a check
    // of the final account alone would not show.
    expect(olderAccounts).toEqual([null, 'B']);
    void QIVFirebase.auth.signOut();
    await run(1000);
    expect(SkorvaFirebase.auth.currentUser).toBeNull();
  });

  it('writes the user id as text and the phone into the older-family user document', async () => {
    const cloud = await start();
    cloud.backend.project(FIRST).documents.adminSet('users/acc', { userID: '42' });
    // The same id is stored as a number here and as text in the first project. The strict
    // comparison sees 42 and '42' as different, which causes the rewrite.
    cloud.backend.project(OLDER).documents.adminSet('users/acc', { pellaroID: 42 });
    AppSettings.legacyVerifiedPhone.value = '+358401234567';
    void Identity.instance;
    await QIVFirebase.auth.signInWithCustomToken(
      cloud.backend.project(FIRST).auth.createCustomToken('acc'),
    );
    await run(3000);
    expect(cloud.backend.project(OLDER).documents.adminGet('users/acc')).toEqual({
      pellaroID: '42',
      phone: '+358401234567',
    });
  });
});

describe('main-project sign-in', () => {
  it('stays signed out for a user id whose token is refused, and signs in when the user id changes', async () => {
    const cloud = await start();
    const denied = new Set(['u1']);
    const asked: string[] = [];
    server.use(
      http.post(`${FirebaseConfig.main.functionsBaseURL}getAuthToken`, async ({ request }) => {
        // The clone is read instead of the request, whose own body stays unread for the handler
        // that answers next.
        const body = (await request.clone().json()) as { data: { userID: string } };
        asked.push(body.data.userID);
        // Returning undefined passes the request on to the next matching handler, so 'u2' gets the
        // test cloud's usual answer.
        return denied.has(body.data.userID)
          ? HttpResponse.json({ result: { status: 'DENIED' } })
          : undefined;
      }),
    );
    cloud.backend.project(FIRST).documents.adminSet('users/acc', { userID: 'u1' });
    void Identity.instance;
    await QIVFirebase.auth.signInWithCustomToken(
      cloud.backend.project(FIRST).auth.createCustomToken('acc'),
    );
    await run(3000);
    expect(LiveFirebase.auth.currentUser).toBeNull();
    cloud.backend.project(FIRST).documents.adminUpdate('users/acc', { userID: 'u2' });
    await run(3000);
    expect(LiveFirebase.auth.currentUser?.uid).toBe('u2');
    expect(LiveFirebase.connectedUserIDValue).toBe('u2');
    // One request per user id: the refused 'u1' is not asked for again in the 3000 ms before the
    // id changes.
    expect(asked).toEqual(['u1', 'u2']);
  });

  it('creates a missing main-project user document and takes the feedback flag from it', async () => {
    const cloud = await start();
    cloud.backend.project(FIRST).documents.adminSet('users/acc', { userID: 'u1' });
    // Set before the sign-in, while this test seeds no users/u1 in the main project, so the
    // document expected below has to come from the sign-in chain.
    AppSettings.feedbackGiven.value = true;
    void Identity.instance;
    await QIVFirebase.auth.signInWithCustomToken(
      cloud.backend.project(FIRST).auth.createCustomToken('acc'),
    );
    await run(3000);
    expect(cloud.backend.project(MAIN).documents.adminGet('users/u1')).toMatchObject({
      ownerId: 'u1',
      feedbackGiven: true,
    });
  });
});
