/*
 * Exercises the in-page safety handlers through a fetch function built over an in-memory cloud
 * backend, so requests are answered inside the test process. The first group posts to the routes
 * directly and checks status codes, a response header and the encoded bytes. The second gives the
 * same handlers to a NearbyTargetsDelegate and follows the data on to its targets and alarms under
 * a faked clock. Both groups need the account and its user document in place, and a token issued
 * for that account, before requests can succeed.
 */
import { decode } from '@msgpack/msgpack';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../app_config';
import { IdentityData, UserMode } from '../data/identity/identity_records';
import { NearbyTargetsDelegate } from '../data/targets/nearby_targets_delegate';
import { SafetyTargetType } from '../data/targets/safety_target_type';
import { TrailPoint } from '../data/targets/trail_point';
import { FirebaseConfig } from '../firebase/firebase_options';
import { CloudBackend } from '../platform/cloud/cloud_backend';
import { installPreferences, MemoryPreferences } from '../platform/preferences';
import type { AlarmInfo } from '../services/alarm_service';
import { base64Bytes, unMsgpackList } from '../util/msgpack_list';
import { ValueSubject } from '../util/rxutil';
import { AppSettings } from '../util/settings';
import { localBackendFetch } from './in_page';
import { DEMO_SAFETY_NOTE, DEMO_TRAIN_SPEED, safetyServerHandlers } from './safety_server';

const BASE = `${AppConfig.safetyServiceUrl}api/realtime/safety/`;

describe('the local safety service', () => {
  let backend: CloudBackend;
  let send: ReturnType<typeof localBackendFetch>;
  let token: string;

  beforeEach(() => {
    backend = new CloudBackend();
    const first = backend.project(FirebaseConfig.first.options.projectId);
    first.auth.createAccount({ uid: 'alice' });
    first.documents.adminSet('users/alice', { userID: 'alice-id' });
    token = first.auth.issueIdToken('alice').token;
    // The fallback rejects, so a request that no handler takes fails the test loudly.
    send = localBackendFetch(safetyServerHandlers(backend), () =>
      Promise.reject(new Error('not served')),
    );
  });

  // Leaving out jwt sends the valid token, while an explicit null drops the JWT header altogether;
  // undefined would bring the default back.
  const post = (path: string, body?: unknown, jwt: string | null = token) =>
    send(`${BASE}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(jwt === null ? {} : { JWT: jwt }) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  it.each([
    ['get/61.5,23.75', { filters: ['people', 'dog'] }],
    ['gettrain/61.5,23.75', undefined],
    ['set', { safetyset: [{ 'device-id': 'pellaro-device-alice-id', enabled: true }] }],
  ])('refuses %s without a valid token', async (path, body) => {
    expect((await post(path, body, null)).status).toBe(401);
    expect((await post(path, body, 'forged')).status).toBe(401);
  });

  it("sets the participation of the caller's own phone only", async () => {
    // The device id ends in the userID stored in the user document, alice-id, and not in the
    // account uid, alice.
    const own = { 'device-id': 'pellaro-device-alice-id', enabled: true };
    expect((await post('set', { safetyset: [own] })).status).toBe(200);
    const other = { 'device-id': 'pellaro-device-bob-id', enabled: true };
    expect((await post('set', { safetyset: [other] })).status).toBe(403);
    expect((await post('set', { safetyset: [{ enabled: 'yes' }] })).status).toBe(400);
    expect((await post('get/north,east', {})).status).toBe(400);
  });

  it('answers people and dogs that an independent reader decodes as the app does', async () => {
    const r = await post('get/61.0,23.0', { filters: ['people', 'dog'] });
    expect(r.headers.get('interval-sec')).toBe('10');
    const text = await r.text();
    const ours = unMsgpackList(text);
    // The first and last characters of the text are not base64 and must be cut off before
    // decoding.
    const theirs = decode(base64Bytes(text.slice(1, -1))) as unknown[][];
    // Object.values follows property insertion order, so this also pins the order of the fields to
    // their order on the wire.
    expect(ours.map((o) => Object.values(o))).toEqual(theirs);
    expect(ours.map((o) => [o.type, o.note ?? null])).toEqual([
      ['People', DEMO_SAFETY_NOTE],
      ['Collar', null],
    ]);
    // The note must exceed 40 characters, or the shortened annotation expected in the second group
    // would not be a real cut.
    expect(DEMO_SAFETY_NOTE.length).toBeGreaterThan(40);
    // Float64 on the wire, whole or not.
    const bytes = base64Bytes(text.slice(1, -1));
    // 0xcb is the MessagePack marker for a float 64. The count is a lower bound because the same
    // byte value may also occur inside other data.
    expect(bytes.filter((b) => b === 0xcb).length).toBeGreaterThanOrEqual(10);
  });
});

describe('the safety targets against the local service', () => {
  // Runs after a failed test too, so the faked clock cannot leak into later ones.
  afterEach(() => vi.useRealTimers());

  it('shows the demo person, dog and train near the user, and the train raises one alarm', async () => {
    installPreferences(new MemoryPreferences());
    await AppSettings.initialize();
    // Months count from zero, so 11 is December. The clock is faked before the token is issued and
    // the position is stamped, which keeps them all on the same time.
    vi.useFakeTimers({ now: Date.UTC(2026, 11, 20, 12, 0, 0) });
    const backend = new CloudBackend();
    const first = backend.project(FirebaseConfig.first.options.projectId);
    first.auth.createAccount({ uid: 'alice' });
    first.documents.adminSet('users/alice', { userID: 'alice-id' });
    const identity = new ValueSubject(
      new IdentityData({
        userID: 'alice-id',
        mode: UserMode.ordinary,
        safetyEnabled: true,
        jwtToken: first.auth.issueIdToken('alice').token,
      }),
    );
    const alarms: AlarmInfo[] = [];
    const self = TrailPoint.fromLatLon(61.4981, 23.761, new Date());
    const source = new NearbyTargetsDelegate({
      identity: () => identity,
      selfPosition: () => self,
      fetch: () =>
        localBackendFetch(safetyServerHandlers(backend), () => Promise.reject(new Error('no'))),
      alarm: (a) => alarms.push(a),
      showTrainAlarms: () => new ValueSubject(true).stream,
      now: () => Date.now(),
    });
    source.attach(true, null, { timeCursorSubject: new ValueSubject<Date | null>(null) });
    try {
      // With fake timers on, waitFor advances the clock at each retry, so timers that the source
      // sets can still fire.
      await vi.waitFor(() => expect(source.targets).toHaveLength(3));
      const kinds = source.targets.map((t) => t.kind);
      expect(kinds).toEqual([
        SafetyTargetType.people,
        SafetyTargetType.dog,
        SafetyTargetType.train,
      ]);
      for (const t of source.targets) {
        expect(t.position.distanceTo(self)).toBeLessThan(3500);
      }
      expect(source.targets[0].annotation).toBe(`${DEMO_SAFETY_NOTE.slice(0, 40)}…`);
      // The factor 3.6 converts metres per second to kilometres per hour.
      expect(source.targets[2].position.speed).toBeCloseTo(DEMO_TRAIN_SPEED * 3.6);
      // Two faked minutes leave room for a repeat, so a length of exactly one catches a duplicate
      // alarm as well as a missing one.
      await vi.advanceTimersByTimeAsync(120_000);
      expect(alarms).toHaveLength(1);
    } finally {
      source.dispose();
    }
  });
});
