/*
 * Runs the same four tests over each row of a table of code kinds, through real requests to a
 * local back end. A row supplies a right code, a function that sends a code, and a check of the
 * stored documents for whether the caller got in. The tests build accounts, spend wrong codes up
 * to the limits, then compare both the reply and the stored state. Every test gets a new back end,
 * and because wrong codes are counted per back end object, no count carries over from one test to
 * the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SetupServer } from 'msw/node';
import { CloudBackend } from '../../platform/cloud/cloud_backend';
import { CloudPlatform } from '../../platform/cloud/cloud_app';
import { serializeCloud } from '../../platform/cloud/cloud_persistence';
import { FirebaseConfig, type CloudProjectConfig } from '../../firebase/firebase_options';
import { AppConfig } from '../../app_config';
import { startLocalBackend } from '../node';
import { seedDemoData, DEMO_RND_CODE } from '../demo_data';
import { DEMO_GROUP_JOIN_CODE } from '../demo_group';
import { WRONG_CODES_PER_HOUR, WRONG_CODES_PER_TARGET_PER_HOUR } from './wrong_codes';

/*
 * Codes guessed as an attacker would: one account after another, each on a phone of its own,
 * every caller below its own limit. Each kind of code is tried on a cloud of its own.
 */

const FIRST = FirebaseConfig.first;
const MAIN = FirebaseConfig.main;
const OLDER = FirebaseConfig.older;
/**
 * Has to match the limiter's own hour, which is not exported; the last step of the flood test
 * moves the clock by this much and a minute more.
 */
const HOUR_MS = 3_600_000;

let backend: CloudBackend;
let server: SetupServer;
const project = (c: CloudProjectConfig) => backend.project(c.options.projectId);

beforeEach(() => {
  backend = new CloudBackend();
  server = startLocalBackend(backend);
  seedDemoData(backend);
  // An older collar and a bark collar with admin codes of their own.
  project(OLDER).documents.adminSet('devices/XQ1', { adminCode: 'XQADM1' });
  // The row checks look for these two under other names in the main project: devices/XQ1 as
  // targetAttributes/xq-XQ1 and krell/601 as targetAttributes/kr-601.
  project(MAIN).documents.adminSet('krell/601', { adminCode: 'KRADM1' });
});
afterEach(() => {
  server.close();
  // Puts back the clock that the flood test replaces on its back end.
  vi.restoreAllMocks();
});

interface Answer {
  readonly status: number;
  readonly body: unknown;
}

/** A fresh account, signed in to the three projects on a phone of its own. */
async function account(name: string, phone = `${name}-phone`) {
  project(FIRST).auth.createAccount({ uid: name });
  // Ties the account to the second ID it goes by: "honest" signs in to the first and older
  // projects under that name, but to the main project as "honest-id", the ID the membership checks
  // look for.
  project(FIRST).documents.adminSet(`users/${name}`, { userID: `${name}-id` });
  // The phone string stands for the installation, so two accounts given the same string share one
  // count of wrong codes there.
  const platform = new CloudPlatform(backend, phone);
  const apps = {
    first: platform.initializeApp(FIRST.options),
    main: platform.initializeApp(MAIN.options, 'main'),
    older: platform.initializeApp(OLDER.options, 'older'),
  };
  await apps.first.auth().signInWithCustomToken(project(FIRST).auth.createCustomToken(name));
  await apps.older.auth().signInWithCustomToken(project(OLDER).auth.createCustomToken(name));
  await apps.main.auth().signInWithCustomToken(project(MAIN).auth.createCustomToken(`${name}-id`));
  const token = (c: CloudProjectConfig) =>
    (c === FIRST ? apps.first : c === MAIN ? apps.main : apps.older)
      .auth()
      .currentUser!.getIdToken();
  const post = async (url: string, headers: Record<string, string>, body: unknown) => {
    const r = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });
    // An error status is returned, not thrown, so a test can compare a 429 like any other answer.
    return { status: r.status, body: (await r.json()) as unknown };
  };
  return {
    userId: `${name}-id`,
    // Callable functions take their input inside "data" and need the token of the project they
    // belong to; the krell routes below take the bare body with the first project's token.
    call: async (c: CloudProjectConfig, fn: string, data: unknown): Promise<Answer> =>
      post(`${c.functionsBaseURL}${fn}`, { Authorization: `Bearer ${await token(c)}` }, { data }),
    krell: async (path: string, body: unknown): Promise<Answer> =>
      post(
        `${AppConfig.krellServerUrl}api/v1/${path}`,
        { Authorization: `Bearer ${await token(FIRST)}` },
        body,
      ),
  };
}
type Account = Awaited<ReturnType<typeof account>>;

/** Whether the answer lets the code in. */
function accepted(a: Answer): boolean {
  // A callable's reply sits inside "result", while a krell reply is the body itself.
  const body = a.body as { result?: { status?: unknown; text?: unknown } };
  const reply = (body.result ?? body) as { status?: unknown; text?: unknown };
  // The status alone cannot decide, since a wrong code that was judged is also answered with 200.
  return a.status === 200 && (reply.status === 'SUCCESS' || reply.text === 'success');
}

const olderDocs = () => project(OLDER).documents;
const mainDocs = () => project(MAIN).documents;

/** Each kind of code: how a caller sends one, a right one, and whether it let the caller in. */
const KINDS: [
  string,
  string,
  (c: Account, code: string) => Promise<Answer>,
  (c: Account) => boolean,
][] = [
  [
    'group join codes',
    DEMO_GROUP_JOIN_CODE,
    (c, joinCode) => c.call(OLDER, 'group-join', { joinCode }),
    (c) => {
      // Members are keyed by user ID; a missing group counts as having none.
      const members = olderDocs().adminGet('groups/demo-group')?.pellaroUsers ?? {};
      return Object.hasOwn(members as object, c.userId);
    },
  ],
  [
    'collar admin codes',
    'DEMO0001',
    (c, code) => c.call(MAIN, 'claimAdminCode', { code }),
    (c) =>
      ((mainDocs().adminGet('targetAttributes/900001')?.adminUsers ?? []) as string[]).includes(
        c.userId,
      ),
  ],
  [
    'older collar admin codes',
    'XQADM1',
    (c, adminCode) => c.call(OLDER, 'device-connect', { adminCode }),
    (c) =>
      ((mainDocs().adminGet('targetAttributes/xq-XQ1')?.adminUsers ?? []) as string[]).includes(
        c.userId,
      ),
  ],
  [
    'bark collar admin codes',
    'KRADM1',
    (c, code) => c.krell('device/admin', { code }),
    (c) =>
      ((mainDocs().adminGet('targetAttributes/kr-601')?.adminUsers ?? []) as string[]).includes(
        c.userId,
      ),
  ],
  [
    'the access code of a developer mode',
    DEMO_RND_CODE,
    (c, accessCode) => c.call(FIRST, 'setUserMode', { mode: 'rnd', accessCode }),
    (c) =>
      project(FIRST).documents.adminGet(`users/${c.userId.replace(/-id$/, '')}`)
        ?.pellaroUserMode === 'rnd',
  ],
];

/**
 * Covers only the documents and realtime data of the projects. The wrong-code counts live outside
 * the cloud, in memory, so they never show up as a difference.
 */
const cloudState = () =>
  JSON.stringify(serializeCloud(backend).projects.map((p) => [p.documents, p.realtime]));

describe.each(KINDS)('%s', (_kind, right, send, admitted) => {
  it('take a mistyped code or two from an honest user', async () => {
    const honest = await account('honest');
    for (const typo of ['TYPO1', 'TYPO2']) expect(accepted(await send(honest, typo))).toBe(false);
    expect(accepted(await send(honest, right))).toBe(true);
    expect(admitted(honest)).toBe(true);
  });

  it('hold back a caller after its wrong codes of the hour, the right code too', async () => {
    const guesser = await account('guesser');
    for (let i = 0; i < WRONG_CODES_PER_HOUR; i++) await send(guesser, `WRONG${i}`);
    // Taken after the wrong codes, so only the refused right code could make a difference.
    const before = cloudState();
    const limited = await send(guesser, right);
    expect(limited.status).toBe(429);
    expect(admitted(guesser)).toBe(false);
    expect(cloudState()).toBe(before);
  });

  it('judge the first code of every caller who sent no wrong one, however many others guess', async () => {
    // Three fresh accounts on fresh phones flood the target, each up to its own limit.
    const flooders = [];
    // 30 / 10 gives three accounts, which together bring the target exactly to its limit.
    for (let n = 0; n < WRONG_CODES_PER_TARGET_PER_HOUR / WRONG_CODES_PER_HOUR; n++) {
      const guesser = await account(`guesser${n}`);
      for (let i = 0; i < WRONG_CODES_PER_HOUR; i++) {
        // Even the last guess is judged: before it the account has 9 wrong codes and the target
        // 29, both one short of their limits.
        expect((await send(guesser, `WRONG${n}-${i}`)).status).toBe(200);
      }
      flooders.push(guesser);
    }
    // An honest caller with the right code is let in.
    const honest = await account('honest');
    // The target is flooded, but neither this account nor its installation has a wrong code, so
    // the limiter lets the request through.
    expect(accepted(await send(honest, right))).toBe(true);
    expect(admitted(honest)).toBe(true);
    // A fresh guesser has its one code judged; after that it is held, the right code too,
    // telling nothing of the code, and nothing changes.
    const fresh = await account('fresh');
    expect(accepted(await send(fresh, 'WRONG-FRESH'))).toBe(false);
    // Creating an account writes a user document, so the snapshot has to come after it.
    const before = cloudState();
    const withRight = await send(fresh, right);
    const withWrong = await send(fresh, 'WRONG-AGAIN');
    expect(withRight.status).toBe(429);
    // The refusal's text carries a retry time worked out from the recorded wrong codes alone, so
    // it is the same for both codes.
    expect(withWrong).toEqual(withRight);
    // Held by its own ten wrong codes, whether or not the target is flooded.
    expect((await send(flooders[0]!, right)).status).toBe(429);
    expect(admitted(fresh)).toBe(false);
    expect(cloudState()).toBe(before);
    // Once the hour of its wrong code has passed, the guesser is judged again.
    vi.spyOn(backend, 'now').mockReturnValue(Date.now() + HOUR_MS + 60_000);
    // The limiter reads its time from the replaced clock, so the recorded wrong codes are now over
    // an hour old and are dropped.
    expect(accepted(await send(fresh, right))).toBe(true);
  });

  it('hold back, while flooded, a caller whose installation sent a wrong code under another account', async () => {
    // The flood is needed here: without it, one wrong code on the shared phone is far below ten
    // and the second account would be judged.
    for (let n = 0; n < WRONG_CODES_PER_TARGET_PER_HOUR / WRONG_CODES_PER_HOUR; n++) {
      const guesser = await account(`guesser${n}`);
      for (let i = 0; i < WRONG_CODES_PER_HOUR; i++) await send(guesser, `WRONG${n}-${i}`);
    }
    const first = await account('first', 'shared-phone');
    expect(accepted(await send(first, 'WRONG-FIRST'))).toBe(false);
    const second = await account('second', 'shared-phone');
    const before = cloudState();
    // The second account has no wrong code itself; the one entry under the shared installation is
    // enough to refuse it.
    expect((await send(second, right)).status).toBe(429);
    expect(cloudState()).toBe(before);
  });
});
