/*
 * Calls the local map list server and the weather proxy at the app's configured addresses and
 * checks which caller gets which maps, tiles and weather. One seeded cloud and one server are
 * shared by the tests. Most tests first post a map list, signed in or not, then use the access
 * token or the tile key from its answer for further requests. The last test leaves the map list
 * server aside and tries the main project's rules, first directly and then through a client.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../app_config';
import { FirebaseConfig } from '../firebase/firebase_options';
import { CloudPlatform } from '../platform/cloud/cloud_app';
import { CloudBackend } from '../platform/cloud/cloud_backend';
import { seedDemoData } from './demo_data';
import { DEMO_MAP_DOCUMENT, LocalMapServers } from './map_list_server';
import { startLocalBackend } from './node';
import { BackendRecords, mainProjectTable, tableRules } from './rules';

const backend = new CloudBackend();
seedDemoData(backend);
const server = startLocalBackend(backend);
afterAll(() => server.close());
/**
 * The rules as a plain function, so a write can be judged without a client making it. A result
 * other than null counts as a refusal below.
 */
const mainProjectRules = tableRules(mainProjectTable(new BackendRecords(backend)));
// The flag is shared module state. Left set by a test, even one that fails halfway, it would turn
// the later map list and tile requests into 503.
afterEach(() => {
  LocalMapServers.failing = false;
});

const base = AppConfig.mapListServerUrl;

/**
 * Signs in to the first project, because the map list server verifies jwt logins against that
 * project's accounts. The picker must be set before providerSignIn, which needs it to choose an
 * account; it takes the first one offered.
 */
async function idToken(clientId: string) {
  const platform = new CloudPlatform(backend, clientId);
  platform.accountPicker = (_p, offered) => Promise.resolve(offered[0]);
  const auth = platform.initializeApp(FirebaseConfig.first.options).auth();
  await auth.signInWithCredential((await auth.providerSignIn('google.com'))!);
  return auth.currentUser!.getIdToken();
}

async function mapList(login: unknown[] = []) {
  const r = await fetch(`${base}api/v3/maps/list`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ application: 'x', language: 'en', login }),
  });
  return { status: r.status, body: (await r.json()) as Record<string, unknown> };
}

describe('local map list server', () => {
  it('answers a map list with a token; a jwt login counts only when it is a valid ID token', async () => {
    const anonymous = await mapList();
    expect(anonymous.status).toBe(200);
    // Arrays must match in length too, so this also shows that the production address leaves out
    // demo-topo-dev.
    expect(anonymous.body).toMatchObject({
      status: 'OK',
      base_maps: [{ id: 'demo-topo' }, { id: 'demo-aerial' }],
    });
    // The key is left out when no login failed; it is not an empty list.
    expect(anonymous.body.login_failures).toBeUndefined();
    const forged = await mapList([{ account: 'jwt', jwt: 'forged' }]);
    expect(forged.body.login_failures).toEqual([{ account: 'jwt', reason: 'INVALID_TOKEN' }]);
    const valid = await mapList([{ account: 'jwt', jwt: await idToken('a') }]);
    expect(valid.body.login_failures).toBeUndefined();
    // Anonymous callers are listed the hunting areas as well; the restricted part is added only
    // when the jwt gave a user id.
    expect(valid.body.overlay_maps).toMatchObject([{ restricted: { account: 'jwt' } }]);
  });

  it('gives club maps for issued Reviiri tokens and area maps for demo codes, else failures', async () => {
    // The token has to come from the Reviiri service itself, since the map list looks up the
    // account by the token issued there.
    const created = await fetch(`${AppConfig.reviiriApiUrl}reviiri/api/v1/token/create`, {
      headers: { authorization: `Basic ${btoa('demo.club@reviiri.com:demo-club')}` },
    });
    const { token } = (await created.json()) as { token: string };
    const { body } = await mapList([
      { account: 'reviiri', token },
      { account: 'reviiri', token: 'made-up' },
      { account: 'oma-riista', device: 'd', token: 'demoarea01' },
      { account: 'oma-riista', device: 'd', token: 'NOTANAREA1' },
    ]);
    const overlays = body.overlay_maps as { restricted?: Record<string, unknown> }[];
    // Maps from outside accounts follow the server's own overlays in the order of the logins,
    // hence the last two. The area code was sent in small letters and comes back as the server
    // writes it.
    expect(overlays.map((o) => o.restricted).slice(-2)).toEqual([
      { account: 'reviiri', tokens: [token] },
      { account: 'oma-riista', token: 'DEMOAREA01' },
    ]);
    // A failed login does not stop the others, and its token is echoed exactly as sent so the
    // caller can tell which one failed.
    expect(body.login_failures).toMatchObject([
      { account: 'reviiri', token: 'made-up' },
      { account: 'oma-riista', token: 'NOTANAREA1' },
    ]);
  });

  it('needs the Bearer token it gave out for every other request', async () => {
    const { body } = await mapList();
    const region = (auth: string | null) =>
      fetch(`${base}api/v3/maps/region`, {
        method: 'POST',
        headers: auth === null ? {} : { authorization: auth },
        body: JSON.stringify({ latitude: 60, longitude: 24, z: 10 }),
      }).then((r) => r.status);
    expect(await region(null)).toBe(401);
    expect(await region('Bearer made-up')).toBe(401);
    expect(await region(`Bearer ${String(body.access_token)}`)).toBe(200);
    // No Authorization header is sent here, so the server falls back to the token parameter of the
    // address.
    const licences = (token: string) =>
      fetch(`${base}api/v3/maps/licenses/?token=${token}`).then((r) => r.status);
    expect(await licences('made-up')).toBe(401);
    expect(await licences(String(body.access_token))).toBe(200);
  });

  it('serves tiles as PNGs with an ETag, answers 304 to it, and fails on the handle', async () => {
    // At zoom 3 the tile numbers run from 0 to 7 (2 ** 3 = 8), so 4/2 exists while column 9, asked
    // for below, gives 404.
    const url = `${base}tiles/demo-topo/3/4/2.png`;
    const r = await fetch(url);
    const bytes = new Uint8Array(await r.arrayBuffer());
    expect(r.headers.get('content-type')).toBe('image/png');
    // Bytes 1 to 3 of a PNG file are the letters "PNG"; byte 0 is not text and is skipped.
    expect([...bytes.subarray(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    expect(r.headers.get('cache-control')).toMatch(/max-age=\d+/);
    // The ETag is made of map, generation and tile numbers, so asking for the same address again
    // matches it and gets 304 without a drawn tile.
    const again = await fetch(url, { headers: { 'if-none-match': r.headers.get('etag')! } });
    expect(again.status).toBe(304);
    expect((await fetch(`${base}tiles/demo-topo/3/9/2.png`)).status).toBe(404);
    // Comes last in the test, since the flag stays set until afterEach. It is checked before the
    // tile's validity and before the list's body.
    LocalMapServers.failing = true;
    expect((await fetch(url)).status).toBe(503);
    expect((await mapList()).status).toBe(503);
  });

  it('serves overlay tiles only with the tile key of a map list that listed them', async () => {
    const { body } = await mapList([{ account: 'jwt', jwt: await idToken('b') }]);
    const token = String(body.access_token);
    const overlays = body.overlay_maps as { flavors: { url: string }[] }[];
    // The app fetches the address its map list gave, which carries the key.
    const listed = overlays[0].flavors[0].url.replace('{z}/{x}/{y}', '8/145/74');
    // A key is a UUID: 32 hex digits and 4 hyphens make the 36 characters.
    const key = /\?key=([0-9a-f-]{36})$/.exec(listed)?.[1];
    expect(listed).toBe(`${base}tiles/demo-hunting-areas/8/145/74.png?key=${key}`);
    expect(key).not.toBe(token);
    expect((await fetch(listed)).status).toBe(200);
    const tile = (map: string, query = '') =>
      fetch(`${base}tiles/${map}/8/145/74.png${query}`).then((r) => r.status);
    // A stranger: without a key, with a made-up one or the access token, with the own key for
    // a map its list did not give.
    expect(await tile('demo-hunting-areas')).toBe(401);
    // This key has the right form but was not given out, so the lookup finds nothing.
    expect(await tile('demo-hunting-areas', `?key=${crypto.randomUUID()}`)).toBe(401);
    // The access token is a stored credential too, but of the other kind, so it opens no tiles.
    expect(await tile('demo-hunting-areas', `?key=${token}`)).toBe(401);
    expect(await tile('demo-hunting-areas', '?key=../x')).toBe(401);
    // The key itself is known, so the answer is 403 and not 401: its list named only the hunting
    // areas.
    expect(await tile('demo-designs', `?key=${key}`)).toBe(403);
    // The base maps are every caller's.
    expect(await tile('demo-topo')).toBe(200);
  });

  it('answers weather only to the right access token', async () => {
    // Returns the whole response, because the second call needs the body as well as the status.
    const weather = (token: string) =>
      fetch(`${AppConfig.weatherProxyUrl}/weather2/?accessToken=${token}&lat=60.2&lon=24.9`);
    expect((await weather('wrong')).status).toBe(401);
    const ok = await weather(AppConfig.weatherAccessToken);
    expect(ok.status).toBe(200);
    expect(await ok.json()).toMatchObject({
      name: expect.any(String),
      wind: { speed: expect.any(Number) },
    });
  });

  it('keeps the map documents readable by anyone and written by nobody but the back end', async () => {
    const anonymous = new CloudPlatform(backend, 'anon').initializeApp(FirebaseConfig.main.options);
    const doc = await anonymous.documents().doc(DEMO_MAP_DOCUMENT).get();
    expect(doc.get('generation')).toBe(1);
    // Signed out and signed in, each with three operations: six cases, all to be refused. A delete
    // has no document afterwards, so its after is null.
    for (const uid of [null, 'another-user']) {
      for (const op of ['create', 'update', 'delete'] as const) {
        expect(
          mainProjectRules({
            op,
            path: DEMO_MAP_DOCUMENT,
            uid,
            before: { generation: 1 },
            after: op === 'delete' ? null : { generation: 99 },
          }),
        ).not.toBeNull();
      }
    }
    // The same refusal must reach a client as a rejected write with the code the app can check.
    await expect(
      anonymous.documents().doc(DEMO_MAP_DOCUMENT).set({ generation: 99 }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
  });
});
