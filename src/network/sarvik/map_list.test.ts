/*
 * Runs the map server requests against an msw server in place of the network and checks what they
 * send, what they return and how often they try. Tests register their own handlers, and a
 * `request:start` listener copies the requests into `seen`, from which bodies, headers and attempt
 * counts are read. Handlers, listeners, settings and `seen` are shared by the tests, so they are
 * renewed before each one.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../app_config';
import { Identity } from '../../data/identity/identity';
import { IdentityData, UserMode } from '../../data/identity/identity_records';
import { LogManager, LogsLevel } from '../../logging_manager/log';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { LocationRectangle } from '../../mapview/coordinates/location_rectangle';
import { installPreferences, MemoryPreferences } from '../../platform/preferences';
import { AppSettings } from '../../util/settings';
import {
  MapFlavor,
  MapInfo,
  MapRefreshStatus,
  SarvikTesting,
  mapLicensesURL,
  requestMapInfo,
  requestMapList,
  requestMapLink,
  requestMapRefresh,
  requestMapRegionInfo,
  requestWorldLocationInfo,
} from './map_list';

const server = setupServer();
// With `error`, a request that matches no handler fails, so a wrong path or base address shows up
// as a failed test.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

const prod = AppConfig.mapListServerUrl;
const seen: Request[] = [];
/**
 * The smallest answer `MapListResponse.fromJson` accepts: the status and both lists are required,
 * the other keys may be absent.
 */
const emptyList = { status: 'OK', base_maps: [], overlay_maps: [] };

beforeEach(async () => {
  installPreferences(new MemoryPreferences({}));
  await AppSettings.initialize();
  seen.length = 0;
  server.resetHandlers();
  // Without this, each test would add one more listener and a single request would be pushed to
  // `seen` several times.
  server.events.removeAllListeners();
  // A body can be read only once, so the copy is kept for the tests while the handler gets the
  // original.
  server.events.on('request:start', ({ request }) => void seen.push(request.clone()));
  // `retried` reads this hook at each call, so the eight attempts of the 503 case run without
  // pauses.
  SarvikTesting.sleep = async () => {};
});

const identity = (fields: ConstructorParameters<typeof IdentityData>[0] = {}) =>
  new IdentityData({ mode: UserMode.ordinary, ...fields });
/**
 * A handler added by `server.use` goes before the earlier ones, so a second call within a test
 * replaces the first answer.
 */
const listAnswer = (status: number, body: unknown = emptyList) =>
  server.use(
    http.post(`${prod}api/v3/maps/list`, () =>
      HttpResponse.json(body as Record<string, unknown>, { status }),
    ),
  );

describe('map list request', () => {
  // The first answer has no `access_token`, so the stored `old` must survive; the second brings
  // `fresh`, which replaces it. A token is stored throughout, yet the header stays away because
  // the client leaves out paths ending in `/maps/list`.
  it('sends an empty login list without Authorization and keeps the token it is given', async () => {
    AppSettings.mapServerToken.value = 'old';
    listAnswer(200);
    expect(await requestMapList(identity(), 'en', [], [])).not.toBeNull();
    expect(AppSettings.mapServerToken.value).toBe('old');
    const body = (await seen[0].json()) as { login: unknown[] };
    expect(body.login).toEqual([]);
    expect(seen[0].headers.get('authorization')).toBeNull();

    listAnswer(200, { ...emptyList, access_token: 'fresh' });
    await requestMapList(identity(), 'en', [], []);
    expect(AppSettings.mapServerToken.value).toBe('fresh');
  });

  // Of these statuses only 503 is tried again. Its eight requests are the default limit, since
  // `requestMapList` passes no `maxAttempts`.
  it.each<[number, number]>([
    [204, 1],
    [503, 8],
    [401, 1],
    [403, 1],
  ])('status %i gives nothing after %i attempts', async (status, attempts) => {
    listAnswer(status);
    expect(await requestMapList(identity(), 'en', [], [])).toBeNull();
    expect(seen).toHaveLength(attempts);
  });

  // Status 200 gets past the status check, then `Reader.objects` meets a text where a list must
  // be. That error is raised outside the request's `try`, so it reaches the caller instead of
  // becoming null.
  it('fails for an answer that is not a map list', async () => {
    listAnswer(200, { status: 'OK', base_maps: 'none', overlay_maps: [] });
    await expect(requestMapList(identity(), 'en', [], [])).rejects.toThrow('base_maps');
  });

  it('keeps the JWT and the map token out of the trace', async () => {
    LogManager.instance.keepLogsInMemory = true;
    LogManager.instance.logLevelByTags.set('Sarvik', LogsLevel.debug);
    listAnswer(200, { ...emptyList, access_token: 'maptoken-123' });
    await requestMapList(identity({ jwtToken: 'plain-jwt-value' }), 'en', [], []);
    // The map token saved from the list answer goes out here as a Bearer header, so the trace is
    // checked for it in both an answer and a request.
    server.use(http.post(`${prod}api/v3/maps/region`, () => HttpResponse.json({ status: 'OK' })));
    await requestMapRegionInfo(GeoCoordinate.fromLatLon(60, 24), 10);
    const lines = LogManager.instance.memoryLogs.toArray().map((e) => e.entry);
    // Shows that something was traced; with an empty log the next check would pass without proving
    // anything.
    expect(lines.some((l) => l.includes('=> POST'))).toBe(true);
    expect(lines.join('\n')).not.toMatch(/plain-jwt-value|maptoken-123/);
    LogManager.instance.logLevelByTags.delete('Sarvik');
  });
});

describe('other map server requests', () => {
  it('sends the stored token as Bearer and picks the server by mode and setting', async () => {
    AppSettings.mapServerToken.value = 'tok';
    const dev = AppConfig.mapListDevServerUrl;
    // Each server answers with its own letter, so `region` tells which one was reached.
    for (const base of [prod, dev]) {
      server.use(
        http.post(`${base}api/v3/maps/region`, () =>
          HttpResponse.json({ status: 'OK', region: base === prod ? 'P' : 'D' }),
        ),
      );
    }
    const at = GeoCoordinate.fromLatLon(60, 24);
    // Both conditions are needed for the development server: setting on with `testing` gives P,
    // setting on with `rnd` gives D, and setting off with `rnd` gives P again.
    AppSettings.rndMapServer.value = true;
    Identity.instance._publish(identity({ mode: UserMode.testing }));
    expect((await requestMapRegionInfo(at, 10))!.region).toBe('P');
    Identity.instance._publish(identity({ mode: UserMode.rnd }));
    expect((await requestMapRegionInfo(at, 10))!.region).toBe('D');
    AppSettings.rndMapServer.value = false;
    expect((await requestMapRegionInfo(at, 10))!.region).toBe('P');
    expect(seen.map((r) => r.headers.get('authorization'))).toEqual([
      'Bearer tok',
      'Bearer tok',
      'Bearer tok',
    ]);
    expect((await seen[0].json()) as unknown).toEqual({ latitude: 60, longitude: 24, z: 10 });
    expect(mapLicensesURL()).toBe(`${prod}api/v3/maps/licenses/?token=tok`);
  });

  // The region request reads the latitude while building its body and so throws, whereas
  // `requestMapLink` tests `isUnknown` first and gives null.
  it('refuses an unknown location before any request', async () => {
    await expect(requestMapRegionInfo(GeoCoordinate.unknown, 3)).rejects.toThrow(
      'Attempt to get latitude of an unknown location',
    );
    expect(await requestMapLink('m', GeoCoordinate.unknown, 't')).toBeNull();
    expect(seen).toHaveLength(0);
  });

  it('writes the world info box east, south, west, north and keeps only objects', async () => {
    server.use(
      http.get(`${prod}api/v3/maps/world-info`, () =>
        HttpResponse.json([{ name: 'Espoo' }, 5, { type: 'x' }]),
      ),
    );
    const r = LocationRectangle.fromBounds({ north: 60.5, west: 24.25, south: 60, east: 25 });
    const infos = await requestWorldLocationInfo(r);
    expect(new URL(seen[0].url).searchParams.get('bbox')).toBe(
      '25.000000,60.000000,24.250000,60.500000',
    );
    // The bare 5 is skipped, and the second object has no name, so its type stands in.
    expect(infos.map((i) => i.name ?? i.type)).toEqual(['Espoo', 'x']);
    server.use(
      http.get(`${prod}api/v3/maps/world-info`, () => new HttpResponse(null, { status: 500 })),
    );
    // Cleared so that the count below covers just the failing call, which stops at its
    // `maxAttempts` of 3.
    seen.length = 0;
    expect(await requestWorldLocationInfo(r)).toEqual([]);
    expect(seen).toHaveLength(3);
  });

  // `{LAT}` stands twice in the template, so replacing only the first occurrence would fail.
  // Coordinates get six decimals: 60.1 becomes 60.100000.
  it('fills every placeholder of an info template', async () => {
    server.use(http.get('https://info.example/*', () => HttpResponse.json([{ name: 'here' }])));
    const flavor = MapFlavor.fromJson({ id: 'topo', name: 'T' });
    const info = new MapInfo('i', 'https://info.example/{LAT}/{LAT}/{LON}?f={FLAVOR}');
    const got = await requestMapInfo(flavor, info, GeoCoordinate.fromLatLon(60.1, 24.9));
    expect(seen[0].url).toBe('https://info.example/60.100000/60.100000/24.900000?f=topo');
    expect(seen[0].headers.get('authorization')).toBeNull();
    expect(got[0].name).toBe('here');
  });

  // Status texts are matched with their exact case, so `success` counts as an error, as does a
  // null body, which has no status to read.
  it.each<[unknown, MapRefreshStatus]>([
    [{ status: 'SUCCESS' }, MapRefreshStatus.success],
    [{ status: 'NO_CHANGE' }, MapRefreshStatus.notChanged],
    [{ status: 'NOT_FOUND' }, MapRefreshStatus.notFound],
    [{ status: 'success' }, MapRefreshStatus.error],
    [null, MapRefreshStatus.error],
  ])('reads the refresh answer %j', async (body, status) => {
    server.use(
      http.get('https://refresh.example/m', () =>
        HttpResponse.json(body as Record<string, unknown> | null),
      ),
    );
    expect(await requestMapRefresh('https://refresh.example/m')).toBe(status);
  });
});
