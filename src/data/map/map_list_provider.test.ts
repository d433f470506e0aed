/*
 * Drives the map list model against a mocked map list server, with fake timers and in-memory files
 * and preferences. The setup before each test replaces the model's sources with subjects, through
 * which a test pushes identities, logins and document snapshots, while a request log and a
 * replaceable answer function stand on the server side. A typical test starts the model, moves the
 * clock past its start wait, changes one input and checks the request count, the stored file or
 * the model's lists. The clock matters because the model ignores update requests until that wait
 * is over.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { BehaviorSubject, of, Subject } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../app_config';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { MemoryTileFileSystem } from '../../platform/memory_tile_file_system';
import { MapListResponse, SarvikTesting, type MapSpec } from '../../network/sarvik/map_list';
import type { DocumentSnapshot } from '../../platform/cloud/documents';
import { AppDirectory, appFiles } from '../../platform/files';
import { installPreferences, MemoryPreferences } from '../../platform/preferences';
import { TileCacheProvider } from './tile_cache_provider';
import { ValueSubject } from '../../util/rxutil';
import { AppSettings } from '../../util/settings';
import { Uuid } from '../../util/uuid';
import { IdentityData, UserMode } from '../identity/identity_records';
import { ExternalOmaRiistaTarget, ExternalReviiriTarget } from '../targets/external_marker_target';
import type { Target } from '../targets/target';
import { MAP_LIST_FILE, MapListModel, correctedBaseMap } from './map_list_provider';

const server = setupServer();
// A request that no handler matches fails the test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

const listUrl = `${AppConfig.mapListServerUrl}api/v3/maps/list`;
const spec = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  name: id,
  generation: 1,
  widths: [256],
  url: `https://tiles/${id}/{z}/{x}/{y}`,
  ...extra,
});
/**
 * The base map puts a limit of 50 on the restriction "free". The overlay names a map document and
 * holds a grouping flavor without a url, with a leaf below it that has one.
 */
const body = (extra: Record<string, unknown> = {}) => ({
  status: 'OK',
  access_token: 'secret-map-token',
  base_maps: [spec('topo', { restrictions: { free: { max_cached: 50 } } })],
  overlay_maps: [
    spec('hunt', {
      map_document: 'maps/hunt',
      flavors: [{ id: 'group', name: 'G', flavors: [{ id: 'leaf', name: 'L', url: 'x' }] }],
    }),
  ],
  ...extra,
});

let requests: Array<{ at: number; body: { login: unknown[] } }>;
let answer: () => Response;
/**
 * While this is set, the handler has already logged a request but keeps its response back, so a
 * test can look at an update in mid-flight.
 */
let hold: Promise<void> | null;
let identity: ValueSubject<IdentityData>;
let logins: BehaviorSubject<readonly Target[]>;
/**
 * Subjects by document path, filled when the model starts to listen, so a test can push snapshots
 * and see whether anyone still observes.
 */
let docs: Map<string, Subject<DocumentSnapshot>>;

const snapshot = (data: Record<string, unknown> | null) =>
  ({ exists: data !== null, get: (k: string) => data?.[k] }) as unknown as DocumentSnapshot;

beforeEach(async () => {
  // Timers outside this list stay real, so asynchronous work that does not rest on them can go on
  // while the test clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  installPreferences(new MemoryPreferences({}));
  await AppSettings.initialize();
  await TileCacheProvider.initialize({ files: new MemoryTileFileSystem(), directory: '/support' });
  requests = [];
  hold = null;
  answer = () => HttpResponse.json(body());
  // Handlers passed here replace the initial ones, and those a test added with server.use are
  // dropped as well.
  server.resetHandlers(
    http.post(listUrl, async ({ request }) => {
      // Logged before the hold, so the count includes requests that are still unanswered.
      requests.push({ at: Date.now(), body: (await request.json()) as { login: unknown[] } });
      if (hold) await hold;
      return answer();
    }),
  );
  SarvikTesting.sleep = async () => {};
  identity = new ValueSubject(new IdentityData({ mode: UserMode.ordinary, jwtToken: 'j1' }));
  logins = new BehaviorSubject<readonly Target[]>([]);
  docs = new Map();
  MapListModel.sources = {
    identity: () => identity,
    loginTargets: () => logins,
    userDocument: () => of(null),
    documentSnapshots: (path) => {
      // Document paths have an even number of segments: "maps/hunt" has two and passes, while
      // "maps" alone is refused by a throw, as the sources' contract allows.
      if (path.split('/').length % 2) throw new Error('not a document');
      const s = new Subject<DocumentSnapshot>();
      docs.set(path, s);
      return s;
    },
  };
});
afterEach(() => {
  vi.useRealTimers();
});

const model = () => MapListModel.instance;
/**
 * Most callers pass 5010, which is 10 ms beyond the 5000 ms start wait of a model without a cached
 * file, so the first request has gone out on return.
 */
async function bindAndStart(ms: number) {
  model()._bindIdentity(() => 'fi');
  await vi.advanceTimersByTimeAsync(ms);
}
const readFile = () => appFiles.instance.readText(AppDirectory.support, MAP_LIST_FILE);

describe('MapListModel start', () => {
  it.each<[string, boolean, number]>([
    ['without a cached list', false, 5000],
    ['with a cached list', true, 15000],
  ])('asks first %s after the wait', async (_, cached, wait) => {
    // The file has to exist before binding, because the model reads it once at its start.
    if (cached) {
      await appFiles.instance.writeText(
        AppDirectory.support,
        MAP_LIST_FILE,
        JSON.stringify(body()),
      );
    }
    await bindAndStart(10);
    expect(model().available.value).toBe(cached);
    // Even a forced update returns without asking during the start wait.
    await model().requestUpdate(true);
    // For a wait of 5000 this moves the clock to 4980, just short of the first request; the next
    // step takes it to 5020.
    await vi.advanceTimersByTimeAsync(wait - 30);
    expect(requests).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(40);
    expect(requests).toHaveLength(1);
    expect(requests[0].body).toMatchObject({ language: 'fi' });
  });

  it('keeps the answer in the file without its token, sets bucket limits and corrects the base map', async () => {
    // This id is not in the answer, so the model has to replace it with the offered one that
    // shares the longest prefix.
    AppSettings.mapBaseLayer.value = 'topo-2019';
    await bindAndStart(5010);
    expect(model().baseMaps.map((m) => m.id)).toEqual(['topo']);
    const file = JSON.parse((await readFile())!) as Record<string, unknown>;
    expect(file.access_token).toBeUndefined();
    expect(AppSettings.mapServerToken.value).toBe('secret-map-token');
    expect(TileCacheProvider.instance.buckets).toMatchObject([{ id: 'free', maxCount: 50 }]);
    expect(AppSettings.mapBaseLayer.value).toBe('topo');
  });

  it('asks again every 600 seconds, and after an unreadable answer too', async () => {
    // The status is fine but the map lists are absent, so the answer cannot be read and the model
    // must keep its retry timer going.
    answer = () => HttpResponse.json({ status: 'OK' });
    await bindAndStart(5010);
    expect(requests).toHaveLength(1);
    expect(model().available.value).toBe(false);
    answer = () => HttpResponse.json(body());
    await vi.advanceTimersByTimeAsync(600_000);
    expect(requests).toHaveLength(2);
    expect(model().available.value).toBe(true);
  });
});

describe('MapListModel updates', () => {
  it('waits for the throttle before its first request', async () => {
    TileCacheProvider.instance.setThrottle(true);
    await bindAndStart(60_000);
    expect(requests).toHaveLength(0);
    // The start wait is long over, so lifting the throttle lets the request out without a further
    // delay.
    TileCacheProvider.instance.setThrottle(false);
    await vi.advanceTimersByTimeAsync(10);
    expect(requests).toHaveLength(1);
  });

  it('waits for the mode of a signed-in account, not for one nobody signed in', async () => {
    const account = { uid: 'u1' } as unknown as IdentityData['user'];
    identity.value = new IdentityData({ mode: UserMode.unknown, user: account, jwtToken: 'j1' });
    await bindAndStart(5010);
    expect(requests).toHaveLength(0);
    // Token and account stay as they were, so this releases the waiting update without adding
    // another: the count is 1, not 2.
    identity.value = new IdentityData({ mode: UserMode.ordinary, user: account, jwtToken: 'j1' });
    await vi.advanceTimersByTimeAsync(10);
    expect(requests).toHaveLength(1);
    // Signed out: the changed credentials ask at once, with no logins.
    identity.value = new IdentityData({ mode: UserMode.unknown });
    await vi.advanceTimersByTimeAsync(10);
    expect(requests).toHaveLength(2);
    expect(requests[1].body.login).toEqual([]);
  });

  it('lets one forced update wait behind a running one and drops the rest', async () => {
    await bindAndStart(5010);
    // The promise's executor runs synchronously and assigns this before it is used, which the
    // compiler cannot see.
    let release!: () => void;
    hold = new Promise((r) => (release = r));
    const running = model().requestUpdate(true);
    await vi.advanceTimersByTimeAsync(1);
    const waiting = model().requestUpdate(true);
    let droppedDone = false;
    // One forced update already waits for the lock, so this call returns at once and its promise
    // resolves while the server still holds its answer.
    void model()
      .requestUpdate(true)
      .then(() => (droppedDone = true));
    void model().requestUpdate(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(droppedDone).toBe(true);
    // The first request after the start and the held one; the waiting update has not asked yet.
    expect(requests).toHaveLength(2);
    hold = null;
    release();
    await running;
    await waiting;
    expect(requests).toHaveLength(3);
  });

  it('asks again when the logins change as a set, not when they come in another order', async () => {
    // Each call makes a new target with a new Uuid, so the test shows that logins are compared by
    // area code and not by object.
    const code = (c: string) => new ExternalOmaRiistaTarget(Uuid.v4(), null, c);
    const login = new ExternalReviiriTarget(Uuid.v4(), null, 'a@b.fi', 'rt');
    logins.next([code('1'), login]);
    await bindAndStart(5010);
    expect(requests).toHaveLength(1);
    logins.next([login, code('1')]);
    await vi.advanceTimersByTimeAsync(10);
    expect(requests).toHaveLength(1);
    logins.next([login, code('1'), code('2')]);
    await vi.advanceTimersByTimeAsync(10);
    expect(requests).toHaveLength(2);
    expect(requests[1].body.login).toHaveLength(4);
    // The logins are the same, but a new token changes the credentials and that alone asks again.
    identity.value = new IdentityData({ mode: UserMode.ordinary, jwtToken: 'j2' });
    await vi.advanceTimersByTimeAsync(10);
    expect(requests).toHaveLength(3);
  });

  it('follows a map document to newer generations only', async () => {
    await bindAndStart(5010);
    const doc = docs.get('maps/hunt')!;
    doc.next(snapshot({ generation: 1 }));
    expect(model().overlays[0].generation).toBe(1);
    // The fraction is cut off, so 4.5 arrives as generation 4, and a snapshot without bounds still
    // counts.
    doc.next(snapshot({ generation: 4.5 }));
    expect(model().overlays[0].generation).toBe(4);
    expect(model().overlays[0].bounds).toBeUndefined();
    doc.next(snapshot({ generation: 5, bounds: { north: 2, west: 1, south: 0, east: 3 } }));
    expect(model().overlays[0].bounds!.north).toBe(2);
    // The listener does not wait for its file write, so the write gets time to finish.
    await vi.advanceTimersByTimeAsync(10);
    const file = MapListResponse.fromJson(JSON.parse((await readFile())!));
    expect(file.overlayMaps[0].generation).toBe(5);
  });

  it('drops the listener of an overlay that leaves the list', async () => {
    await bindAndStart(5010);
    const first = docs.get('maps/hunt')!;
    answer = () => HttpResponse.json(body({ overlay_maps: [] }));
    // Listeners are brought in line inside the update, so they are settled once this resolves.
    await model().requestUpdate(true);
    expect(first.observed).toBe(false);
  });

  it('looks overlays up by id; grouping flavors only with alsoSpecs', async () => {
    await bindAndStart(5010);
    expect(model().overlayFromId('leaf')?.id).toBe('leaf');
    expect(model().overlayFromId('group')).toBeNull();
    expect(model().overlayFromId('group', { alsoSpecs: true })?.id).toBe('group');
    // A base map is not part of the overlay lookup.
    expect(model().overlayFromId('topo')).toBeNull();
  });
});

describe('correctedBaseMap', () => {
  const maps = (...ids: string[]) => ids.map((id) => ({ id }) as MapSpec);
  // "topo-2019" shares 4 characters with "topo" and 7 with "topo-2021", so the latter wins. With
  // nothing in common the first map is taken, and null means there is nothing to correct.
  it.each<[string, string[], string | null]>([
    ['topo-2019', ['aerial', 'topo', 'topo-2021'], 'topo-2021'],
    ['x', ['a', 'b'], 'a'],
    ['topo', ['aerial', 'topo'], null],
    ['topo', [], null],
  ])('%s among %j gives %s', (stored, ids, expected) => {
    expect(correctedBaseMap(stored, maps(...ids))).toBe(expected);
  });
});

describe('MapListModel region information', () => {
  it('answers nearby points one zoom apart from its cache for 600 seconds', async () => {
    let asked = 0;
    server.use(
      http.post(`${AppConfig.mapListServerUrl}api/v3/maps/region`, () => {
        // The number in the region name tells which request an answer came from.
        asked++;
        return HttpResponse.json({ status: 'OK', region: `r${asked}` });
      }),
    );
    await bindAndStart(5010);
    const here = GeoCoordinate.fromLatLon(60, 24);
    expect((await model().refreshRegionInfo(here, 10))!.region).toBe('r1');
    // One second before expiry. The point 0.005 degrees north is about 556 m away and zoom 11 is
    // one step from 10, so the cache still answers.
    await vi.advanceTimersByTimeAsync(599_000);
    expect(
      (await model().refreshRegionInfo(GeoCoordinate.fromLatLon(60.005, 24), 11))!.region,
    ).toBe('r1');
    // Zoom 12 is two steps from the cached 10, so the server is asked although the place is the
    // same. The point 0.01 degrees north is then about 1112 m away, beyond the 1000 m limit.
    expect((await model().refreshRegionInfo(here, 12))!.region).toBe('r2');
    expect((await model().refreshRegionInfo(GeoCoordinate.fromLatLon(60.01, 24), 12))!.region).toBe(
      'r3',
    );
    // An age of exactly 600 seconds already counts as expired.
    await vi.advanceTimersByTimeAsync(600_000);
    expect((await model().refreshRegionInfo(GeoCoordinate.fromLatLon(60.01, 24), 12))!.region).toBe(
      'r4',
    );
  });
});
