/*
 * Checks which requests the collar server's client sends and how it reads the answers, with no
 * network involved. The answering helper puts a function under the client that records each
 * request and returns a prepared Response; the client looks this hook up at every request, so a
 * test can change the answer midway. After each test the hook, the spies and the singletons are
 * reset, which keeps a client with added interceptors out of the next test. The last group calls
 * migrationMapOf directly on plain values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogManager, LogsLevel } from '../../logging_manager/log';
import { resetAllForTests } from '../../util/singletons';
import { Identity } from '../identity/identity';
import {
  KrellServerClient,
  KrellServerTesting,
  migrationMapOf,
  _MigrationData,
} from './krell_server_client';

/**
 * One recorded request; auth is undefined when no Authorization header was set, and body is null
 * when nothing was sent.
 */
interface Sent {
  method: string;
  url: string;
  auth: string | undefined;
  body: string | null;
}

/** Answers every request with `answer` and records what was sent. */
function answering(answer: () => Response | Promise<Response>): Sent[] {
  const sent: Sent[] = [];
  KrellServerTesting.fetch = async (url, init) => {
    sent.push({
      method: init.method ?? 'GET',
      url,
      auth: (init.headers as Record<string, string>).Authorization,
      body: init.body ? new TextDecoder().decode(init.body as Uint8Array) : null,
    });
    return answer();
  };
  return sent;
}

/**
 * Gives a function, not a Response, because a Response body can be read only once and one test may
 * send several requests.
 */
const json =
  (body: unknown, status = 200) =>
  () =>
    Response.json(body, { status });
const client = () => KrellServerClient.instance;

afterEach(() => {
  KrellServerTesting.fetch = undefined;
  vi.restoreAllMocks();
  resetAllForTests();
});

describe('the bark-collar server client', () => {
  it.each<[string, () => Response | Promise<Response>, unknown]>([
    [
      'SUCCESS with an integer id',
      json({ status: 'SUCCESS', deviceID: 12 }),
      { status: 'SUCCESS', deviceID: 12 },
    ],
    [
      'SUCCESS with a text id',
      json({ status: 'SUCCESS', deviceID: '12' }),
      { status: 'SUCCESS_WITHOUT_ID' },
    ],
    [
      'SUCCESS with a real id',
      json({ status: 'SUCCESS', deviceID: 12.5 }),
      { status: 'SUCCESS_WITHOUT_ID' },
    ],
    ['NOT_FOUND', json({ status: 'NOT_FOUND' }), { status: 'NOT_FOUND' }],
    ['ALREADY_OWNED', json({ status: 'ALREADY_OWNED' }), { status: 'ALREADY_OWNED' }],
    ['another status', json({ status: 'BUSY' }), { status: 'OTHER' }],
    ['a 201', json({ status: 'SUCCESS', deviceID: 12 }, 201), { status: 'ERROR' }],
    ['an empty body', () => new Response(null, { status: 200 }), { status: 'ERROR' }],
    ['a text body', () => new Response('SUCCESS', { status: 200 }), { status: 'ERROR' }],
    ['a list body', json([{ status: 'SUCCESS', deviceID: 12 }]), { status: 'ERROR' }],
    ['a 500', json({ status: 'SUCCESS', deviceID: 12 }, 500), { status: 'ERROR' }],
    [
      'broken JSON',
      () => new Response('{"status": "SUC', { headers: { 'content-type': 'application/json' } }),
      { status: 'ERROR' },
    ],
    ['no connection', () => Promise.reject(new TypeError('offline')), { status: 'ERROR' }],
  ])('maps an add answered %s', async (_, answer, expected) => {
    // The rows pin down the order of checks in _claim: the HTTP status must be exactly 200, so a
    // 201 saying SUCCESS is still ERROR, and only then is the id looked at. Both '12' and 12.5
    // fail Number.isSafeInteger, which leaves SUCCESS_WITHOUT_ID.
    const sent = answering(answer);
    expect(await client().addDevice('+358401234567')).toEqual(expected);
    // Exactly one entry is expected in the failing rows too, so a failed add is not sent a second
    // time.
    expect(sent.map((s) => [s.method, s.url, s.body])).toEqual([
      ['POST', 'https://krell.morvalt.local/api/v1/device/owner', '{"phone":"+358401234567"}'],
    ]);
  });

  it('sends each operation on its path with the current token, escaping every segment', async () => {
    const value = Identity.instance.stream.value;
    vi.spyOn(Identity.instance.stream, 'value', 'get').mockReturnValue({
      ...value,
      jwt: 'jwt-1',
    } as never);
    // One answer serves all the operations: each checks the status, and only _createAdminCode
    // reads the code.
    const sent = answering(json({ status: 'SUCCESS', code: 'ADM1' }));
    const c = client();
    expect(await c._swapOwner(7, 'user-2')).toBe(true);
    // Unescaped, the slash in this id would add a path segment and the question mark would start a
    // query.
    expect(await c._deleteAdmin(7, 'a/b?c')).toBe(true);
    expect(await c._createAdminCode(7)).toBe('ADM1');
    expect(await c._deleteAdminCode(7)).toBe(true);
    expect(await c.removeDevice(7)).toBe(true);
    expect(
      await c.updateSettings(7, {
        allowedCallers: ['+1'],
        updateFrequency: 60,
        barkSensitivity: 3,
      }),
    ).toBe(true);
    expect(await c.updateSettings(7, {})).toBe(true);
    const base = 'https://krell.morvalt.local/api/v1/';
    // Bodies are compared as text, so the key order counts: barkSensitivity comes first although
    // the call above gives it last.
    expect(sent.map((s) => [s.method, s.url.slice(base.length), s.body])).toEqual([
      ['POST', 'device/7/admin/user-2', '{"as":"OWNER"}'],
      ['DELETE', 'device/7/admin/a%2Fb%3Fc', null],
      ['GET', 'device/7/admin/code', null],
      ['DELETE', 'device/7/admin/code', null],
      ['DELETE', 'device/7', null],
      ['POST', 'device/7', '{"barkSensitivity":3,"updateFrequency":60,"allowedCallers":["+1"]}'],
      ['POST', 'device/7', '{}'],
    ]);
    expect(new Set(sent.map((s) => s.auth))).toEqual(new Set(['Bearer jwt-1']));
  });

  it('needs HTTP 200 where the table asks it, and any passing status elsewhere', async () => {
    // A 202 with SUCCESS separates the two checks in the client: ok200 refuses it, succeeded
    // accepts it.
    answering(json({ status: 'SUCCESS' }, 202));
    const c = client();
    expect([await c.removeDevice(7), await c.updateSettings(7, {})]).toEqual([false, false]);
    expect([await c._deleteAdmin(7, 'u'), await c._deleteAdminCode(7)]).toEqual([true, true]);
    // The status passes here; the result is null because the answer holds no code text.
    expect(await c._createAdminCode(7)).toBeNull();
    // HTTP 200 is not enough by itself, as the status in the body must be SUCCESS as well.
    answering(json({ status: 'DENIED' }));
    expect([await c._swapOwner(7, 'u'), await c._login('+1')]).toEqual([false, null]);
  });

  it('warns with the operation prefix and keeps the phone numbers out of the trace', async () => {
    const m = LogManager.instance;
    m.keepLogsInMemory = true;
    // This is the tag the client gives its tracing, and the request lines looked for below are
    // logged under it.
    m.logLevelByTags.set('krell-ze5ro', LogsLevel.debug);
    answering(json({ status: 'FAILED', phone: '+358401234567' }, 500));
    const c = client();
    await c._login('+358401234567');
    await c.addDevice('+358407654321');
    const lines = m.memoryLogs.toArray().map((e) => e.entry);
    m.logLevelByTags.delete('krell-ze5ro');
    expect(lines.some((l) => l.includes('=> POST') && l.includes('/api/v1/login'))).toBe(true);
    expect(lines.some((l) => l.includes('Error in login: '))).toBe(true);
    expect(lines.some((l) => l.includes('Error in device add: '))).toBe(true);
    // The numbers are matched without their plus sign, so they would also be found where the plus
    // had been escaped.
    expect(lines.join('\n')).not.toMatch(/358401234567|358407654321/);
  });

  it('lets other failures through', async () => {
    KrellServerTesting.fetch = () => Promise.resolve(json({ status: 'SUCCESS' })());
    const c = client();
    // A RangeError is not an HttpRequestError, so _call must rethrow it and not turn it into
    // false.
    c.client.interceptors.push({
      onRequest: () => {
        throw new RangeError('a fault of ours');
      },
    });
    await expect(c.removeDevice(1)).rejects.toThrow(RangeError);
  });
});

describe('the migration map of a login', () => {
  it('takes integer keys whose entries have at least one text field', () => {
    // Entry 12 stays with its numeric colour read as null. Entry 13 goes because no field is a
    // text, 14 because it is not an object, and the keys abc and 1.5 because they are not
    // integers.
    const map = migrationMapOf({
      '12': { style: 'dogHead2', color: 7, name: 'Rex' },
      abc: { name: 'x' },
      '13': { style: 1, color: null },
      '14': 'Rex',
      '15': { color: '#ff0000' },
      '1.5': { name: 'y' },
    });
    expect([...map]).toEqual([
      [12, new _MigrationData('dogHead2', null, 'Rex')],
      [15, new _MigrationData(null, '#ff0000', null)],
    ]);
    expect(migrationMapOf([{ name: 'x' }]).size).toBe(0);
    expect(migrationMapOf(null).size).toBe(0);
  });
});
