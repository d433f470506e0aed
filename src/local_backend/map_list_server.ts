import { http, HttpResponse, type HttpHandler } from 'msw';
import { AppConfig } from '../app_config';
import { FirebaseConfig } from '../firebase/firebase_options';
import { MapPageTexts } from '../l10n/texts/map_page_texts';
import type { CloudBackend } from '../platform/cloud/cloud_backend';
import { registerReset } from '../util/singletons';
import { DEMO_GENERATION, DEMO_MAP_DOCUMENT, seedMapDocuments } from './demo_data';
import { demoTiles, type DemoTileStyles } from './demo_tiles';
import { LocalReviiri } from './reviiri_server';
import { plannerDesignsOf } from './map_planner_server';
import { BackendRecords } from './rules';

/** The demo maps' attribution, in the English of the text table, which the app translates. */
const DEMO_ATTRIBUTION = new MapPageTexts().demoMapsAttribution;

export { DEMO_MAP_DOCUMENT, seedMapDocuments };

/** Test handles of the map list server and the weather proxy. */
export const LocalMapServers = {
  /** While set, every request to the map list server, its tiles and the weather proxy gets 503. */
  failing: false,
  /** Tile requests answered since the page loaded. */
  tileRequests: 0,
  /** The statuses of the overlay tile requests answered since the page loaded, in order. */
  overlayTileStatuses: [] as number[],
};

registerReset(() => {
  LocalMapServers.failing = false;
  LocalMapServers.tileRequests = 0;
  LocalMapServers.overlayTileStatuses = [];
});

/**
 * The credentials the map list gave out: access tokens, and tile keys each with the overlays its
 * answer listed. A collection no client rule names, so they outlive a reload of the page as the
 * app's stored map list does.
 */
const CREDENTIALS = 'mapServerTokens';
/** The newest credentials kept; an older one is forgotten, as a real server's expire. */
const MAX_CREDENTIALS = 400;
const CREDENTIAL_FORM = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

function credential(backend: CloudBackend, kind: 'access' | 'tiles', id: string | null) {
  if (id === null || !CREDENTIAL_FORM.test(id)) return null;
  const doc = mainDocuments(backend).adminGet(`${CREDENTIALS}/${id}`);
  return doc?.kind === kind ? doc : null;
}

const isAccessToken = (backend: CloudBackend, token: string | null) =>
  credential(backend, 'access', token) !== null;

/** The overlay tiles a tile key opens; null for a key the map list never gave out. */
function overlaysOfTileKey(backend: CloudBackend, key: string | null): Set<string> | null {
  const doc = credential(backend, 'tiles', key);
  if (doc === null) return null;
  return new Set(Array.isArray(doc.overlays) ? doc.overlays.map(String) : []);
}

function giveCredentials(backend: CloudBackend, token: string, tiles: OverlayTiles): void {
  const docs = mainDocuments(backend);
  const held = docs.list(CREDENTIALS).sort((a, b) => Number(a.data.given) - Number(b.data.given));
  for (const old of held.slice(0, Math.max(0, held.length - MAX_CREDENTIALS + 2))) {
    docs.adminDelete(`${CREDENTIALS}/${old.id}`);
  }
  const given = backend.now();
  docs.adminSet(`${CREDENTIALS}/${token}`, { kind: 'access', given });
  docs.adminSet(`${CREDENTIALS}/${tiles.key}`, {
    kind: 'tiles',
    overlays: [...tiles.listed],
    given,
  });
}

const mainDocuments = (backend: CloudBackend) =>
  backend.project(FirebaseConfig.main.options.projectId).documents;

const demoTileStyleOf = new Map<string, keyof typeof DemoTileStyles>([
  ['demo-topo', 'topo'],
  ['demo-topo-dev', 'topoDevelopment'],
  ['demo-aerial', 'aerial'],
  ['demo-hunting-areas', 'huntingAreas'],
  ['demo-designs', 'drivePlan'],
]);

/** The tiles of the base maps, which every map list lists and no login restricts. */
const BASE_TILES = new Set(['demo-topo', 'demo-topo-dev', 'demo-aerial']);

const unavailable = () => HttpResponse.json({ status: 'UNAVAILABLE' }, { status: 503 });
const unauthorized = () => HttpResponse.json({ status: 'UNAUTHORIZED' }, { status: 401 });

function tileUrl(base: string, map: string): string {
  return `${base}tiles/${map}/{z}/{x}/{y}.png`;
}

/**
 * The tile addresses of an answer's overlays. Their tiles are the user's by the answer, so each
 * address carries a tile key of the answer, which opens only the overlays it listed (and
 * nothing else: the access token stays out of the addresses the app keeps on disk).
 */
class OverlayTiles {
  readonly listed = new Set<string>();
  readonly key = crypto.randomUUID();
  constructor(readonly base: string) {}
  url(map: string): string {
    this.listed.add(map);
    return `${tileUrl(this.base, map)}?key=${this.key}`;
  }
}

/** The information source of the demo terrain. */
function demoPlaceNames(base: string) {
  return {
    name: 'Demo place names',
    url: `${base}api/v3/maps/info?lat={LAT}&lon={LON}&flavor={FLAVOR}`,
  };
}

function baseMaps(base: string, development: boolean) {
  const id = development ? 'demo-topo-dev' : 'demo-topo';
  const aerial = {
    id: 'demo-aerial',
    name: 'Demo aerial',
    url: tileUrl(base, 'demo-aerial'),
    generation: DEMO_GENERATION,
    regions: ['demo'],
    widths: [256],
    min_z: 0,
    max_z: 18,
    serviceType: 'tile',
    preloadable: true,
  };
  return [
    {
      id,
      name: development ? 'Demo terrain (development)' : 'Demo terrain',
      url: tileUrl(base, id),
      generation: DEMO_GENERATION,
      regions: ['demo'],
      widths: [256],
      min_z: 0,
      max_z: 18,
      serviceType: 'tile',
      preloadable: true,
      searchable: true,
      info: demoPlaceNames(base),
      restrictions: { 'demo-free': { max_cached: 20000 } },
      refresh_url: `${base}api/v3/maps/refresh/${id}`,
    },
    aerial,
  ];
}

/** The hunting-area markers of the demo overlay: stands and a road at the top, areas in folders. */
export const DEMO_HUNTING_AREA_MARKERS: readonly Record<string, unknown>[] = [
  {
    uuid: '6f1d2c3a-4b5e-4f60-8a71-92b3c4d5e601',
    type: 'FOLDER',
    name: 'Stands',
    markers: [
      {
        uuid: '6f1d2c3a-4b5e-4f60-8a71-92b3c4d5e602',
        type: 'POI',
        name: 'Stand 1',
        description: 'Tower at the bog edge',
        style: 'TOWER',
        color: 'ORANGE',
        coordinates: [23.7552, 61.5008],
      },
      {
        uuid: '6f1d2c3a-4b5e-4f60-8a71-92b3c4d5e603',
        type: 'POI',
        name: 'Stand 2',
        style: 'HUNTING_BLIND',
        color: 'ORANGE',
        coordinates: [23.7671, 61.4967],
      },
    ],
  },
  {
    uuid: '6f1d2c3a-4b5e-4f60-8a71-92b3c4d5e604',
    type: 'FOLDER',
    name: 'Areas',
    markers: [
      {
        uuid: '6f1d2c3a-4b5e-4f60-8a71-92b3c4d5e605',
        type: 'AREA',
        name: 'Rest area',
        description: 'No hunting',
        style: 'HOLLOW',
        color: 'RED',
        coordinates: [
          [23.748, 61.4935],
          [23.758, 61.4935],
          [23.758, 61.4975],
          [23.748, 61.4975],
        ],
      },
      {
        uuid: '6f1d2c3a-4b5e-4f60-8a71-92b3c4d5e606',
        type: 'AREA',
        name: 'Driving area',
        style: 'FILLED',
        color: 'PURPLE',
        coordinates: [
          [23.77, 61.499],
          [23.782, 61.499],
          [23.782, 61.505],
          [23.77, 61.505],
        ],
      },
    ],
  },
  {
    uuid: '6f1d2c3a-4b5e-4f60-8a71-92b3c4d5e607',
    type: 'LINE',
    name: 'Hunting road',
    style: 'DASHED',
    color: 'YELLOW',
    coordinates: [
      [23.745, 61.502],
      [23.76, 61.4985],
      [23.775, 61.4962],
    ],
  },
];

function overlayMaps(tiles: OverlayTiles, uid: string | null) {
  const flavor = (id: string, name: string) => ({
    id,
    name,
    url: tiles.url('demo-hunting-areas'),
  });
  return [
    {
      id: 'demo-hunting-areas',
      name: 'Demo hunting areas',
      generation: DEMO_GENERATION,
      widths: [256],
      min_z: 6,
      max_z: 18,
      flavors: [
        flavor('demo-hunting-areas-2026', '2026'),
        flavor('demo-hunting-areas-2025', '2025'),
      ],
      disclaimer: 'The demo hunting areas are made up and show no real hunting rights.',
      markers: DEMO_HUNTING_AREA_MARKERS,
      restricted: uid === null ? undefined : { account: 'jwt', owner: false, groups: [] },
      restrictions: { 'demo-hunting': { max_cached: 5000 } },
      map_document: DEMO_MAP_DOCUMENT,
      timeout: 8 * 3600,
    },
  ];
}

/** The map planner designs the account sees, as the planner publishes them to the app. */
function plannerDesignMaps(tiles: OverlayTiles, backend: CloudBackend, uid: string | null) {
  if (uid === null) return [];
  const first = backend.project(FirebaseConfig.first.options.projectId).documents;
  const userID = first.adminGet(`users/${uid}`)?.userID;
  if (typeof userID !== 'string') return [];
  const groups = new BackendRecords(backend).groupsOf(userID).map((g) => g.id);
  return plannerDesignsOf(userID, groups).map(({ id, design }) => ({
    id,
    name: design.name,
    // Every design is drawn as the demo hunt's drive plan.
    url: tiles.url('demo-designs'),
    generation: DEMO_GENERATION,
    widths: [256],
    min_z: 6,
    max_z: 18,
    restricted: {
      account: 'jwt',
      owner: design.owner === userID,
      groups: [...design.groups].map((g) => `xq/${g}`),
    },
  }));
}

/** The demo Oma riista area codes; the server matches a code without regard to case. */
export const DEMO_AREA_CODES: readonly string[] = ['DEMOAREA01', 'DEMOAREA02'];

/** The club map of the demo Reviiri token's account; none for a token the service did not give. */
function reviiriClubMap(tiles: OverlayTiles, token: string): Record<string, unknown> | null {
  const account = LocalReviiri.accountOf(token);
  if (account === null) return null;
  const id = `demo-reviiri-${account.replace(/[^A-Za-z0-9]/g, '-')}`;
  return {
    id,
    name: `Demo club of ${account}`,
    generation: DEMO_GENERATION,
    widths: [256],
    min_z: 6,
    max_z: 18,
    restricted: { account: 'reviiri', tokens: [token] },
    flavors: [{ id: `${id}-areas`, name: 'Areas', url: tiles.url('demo-hunting-areas') }],
  };
}

/** The map of a demo area code, under the code as the server writes it. */
function omaRiistaAreaMap(tiles: OverlayTiles, code: string): Record<string, unknown> | null {
  const known = DEMO_AREA_CODES.find((c) => c.toLowerCase() === code.toLowerCase());
  if (known === undefined) return null;
  const id = `demo-oma-riista-${known.toLowerCase()}`;
  return {
    id,
    name: `Demo area ${known}`,
    generation: DEMO_GENERATION,
    widths: [256],
    min_z: 6,
    max_z: 18,
    restricted: { account: 'oma-riista', token: known },
    flavors: [
      {
        id: `${id}-borders`,
        name: 'Borders',
        flavors: [{ id: `${id}-borders-2026`, name: '2026', url: tiles.url('demo-hunting-areas') }],
      },
    ],
  };
}

/** The access token of a request: its Bearer token, else its "token" parameter. */
function tokenOf(request: Request): string | null {
  const m = /^Bearer\s+(\S+)$/i.exec(request.headers.get('authorization') ?? '');
  return m ? m[1] : new URL(request.url).searchParams.get('token');
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** The map list server, on its production and its development address, and its tiles. */
export function mapListServerHandlers(backend: CloudBackend): HttpHandler[] {
  const first = () => backend.project(FirebaseConfig.first.options.projectId);
  const handlers: HttpHandler[] = [];
  for (const development of [false, true]) {
    const base = development ? AppConfig.mapListDevServerUrl : AppConfig.mapListServerUrl;
    /**
     * Every path but the map list needs the token that the map list gave out; overlay tiles the
     * tile key of a list that listed them. The base maps' tiles, listed to every caller, and the
     * absolute info and refresh addresses need neither.
     */
    const guarded =
      (answer: (request: Request, url: URL) => Promise<Response> | Response) =>
      async ({ request }: { request: Request }) => {
        if (LocalMapServers.failing) return unavailable();
        if (!isAccessToken(backend, tokenOf(request))) return unauthorized();
        return answer(request, new URL(request.url));
      };
    handlers.push(
      http.post(`${base}api/v3/maps/list`, async ({ request }) => {
        if (LocalMapServers.failing) return unavailable();
        let body: unknown;
        try {
          body = await request.json();
        } catch {
          return HttpResponse.json({ status: 'BAD_REQUEST' }, { status: 400 });
        }
        const logins = isObject(body) && Array.isArray(body.login) ? body.login : [];
        const tiles = new OverlayTiles(base);
        let uid: string | null = null;
        const failures: Array<Record<string, string>> = [];
        const outside: Array<Record<string, unknown>> = [];
        for (const login of logins) {
          if (!isObject(login)) continue;
          const account = typeof login.account === 'string' ? login.account : '';
          if (account === 'jwt') {
            uid = first().auth.verifyIdToken(typeof login.jwt === 'string' ? login.jwt : null);
            if (uid === null) failures.push({ account, reason: 'INVALID_TOKEN' });
          } else if (account === 'reviiri' || account === 'oma-riista') {
            const token = typeof login.token === 'string' ? login.token : '';
            const found =
              account === 'reviiri' ? reviiriClubMap(tiles, token) : omaRiistaAreaMap(tiles, token);
            if (found !== null) outside.push(found);
            else
              failures.push({
                account,
                reason: 'NOT_FOUND',
                message: 'Not known to the demo server',
                token,
              });
          }
        }
        const overlays = [
          ...overlayMaps(tiles, uid),
          ...plannerDesignMaps(tiles, backend, uid),
          ...outside,
        ];
        const token = crypto.randomUUID();
        giveCredentials(backend, token, tiles);
        return HttpResponse.json({
          status: 'OK',
          access_token: token,
          base_maps: baseMaps(base, development),
          overlay_maps: overlays,
          ...(failures.length ? { login_failures: failures } : {}),
        });
      }),
      http.post(
        `${base}api/v3/maps/region`,
        guarded(() =>
          HttpResponse.json({
            status: 'OK',
            region: 'demo',
            base_maps: { [development ? 'demo-topo-dev' : 'demo-topo']: {}, 'demo-aerial': {} },
            info: [demoPlaceNames(base)],
            searchable: true,
          }),
        ),
      ),
      http.get(
        `${base}api/v3/maps/world-info`,
        guarded(() => HttpResponse.json([{ type: 'region', name: 'Demo region' }])),
      ),
      http.post(
        `${base}api/v3/maps/link`,
        guarded(async (request) => {
          const b = (await request.json().catch(() => null)) as unknown;
          if (!isObject(b) || typeof b.layer !== 'string')
            return HttpResponse.json({}, { status: 400 });
          return HttpResponse.json({
            url: `${AppConfig.linkServiceUrl}m/${encodeURIComponent(b.layer)}/${Number(b.latitude)}/${Number(b.longitude)}`,
          });
        }),
      ),
      http.post(
        `${base}api/v3/maps/search`,
        guarded(async (request) => {
          const b = (await request.json().catch(() => null)) as unknown;
          const pattern =
            isObject(b) && typeof b.pattern === 'string' ? b.pattern.toLowerCase() : '';
          const places = [
            {
              layer: 'demo-topo',
              name: 'Demo lake',
              location: { latitude: 61.5, longitude: 24.5 },
            },
            {
              layer: 'demo-topo',
              name: 'Demo hill',
              location: { latitude: 61.7, longitude: 24.1 },
            },
          ];
          return HttpResponse.json(places.filter((p) => p.name.toLowerCase().includes(pattern)));
        }),
      ),
      // The info and refresh addresses are fetched without the server's token (they are
      // absolute addresses of the map list), so they carry no secret and need none.
      http.get(`${base}api/v3/maps/info`, ({ request }) => {
        if (LocalMapServers.failing) return unavailable();
        const url = new URL(request.url);
        return HttpResponse.json([
          {
            type: 'place',
            name: `Demo place at ${url.searchParams.get('lat')}, ${url.searchParams.get('lon')}`,
          },
        ]);
      }),
      http.get(`${base}api/v3/maps/refresh/:id`, () =>
        LocalMapServers.failing ? unavailable() : HttpResponse.json({ status: 'NO_CHANGE' }),
      ),
      http.get(
        `${base}api/v3/maps/licenses/`,
        guarded(
          () =>
            new HttpResponse(
              '<html><body><h1>Demo map data</h1><p>Drawn by the local back end.</p></body></html>',
              {
                headers: { 'content-type': 'text/html' },
              },
            ),
        ),
      ),
      http.get(`${base}tiles/:map/:z/:x/:file`, async ({ request, params }) => {
        LocalMapServers.tileRequests++;
        if (LocalMapServers.failing) return unavailable();
        const map = String(params.map);
        const style = demoTileStyleOf.get(map);
        if (style !== undefined && !BASE_TILES.has(map)) {
          const opens = overlaysOfTileKey(backend, new URL(request.url).searchParams.get('key'));
          const status = opens === null ? 401 : opens.has(map) ? 200 : 403;
          LocalMapServers.overlayTileStatuses.push(status);
          if (status === 401) return unauthorized();
          if (status === 403) return HttpResponse.json({ status: 'FORBIDDEN' }, { status: 403 });
        }
        const z = Number(params.z);
        const x = Number(params.x);
        const y = Number(String(params.file).replace(/\.png$/, ''));
        const valid =
          style !== undefined &&
          [x, y, z].every(Number.isInteger) &&
          z >= 0 &&
          z <= 20 &&
          x >= 0 &&
          y >= 0 &&
          x < 2 ** z &&
          y < 2 ** z;
        if (!valid) return new HttpResponse(null, { status: 404 });
        const etag = `"${String(params.map)}-${DEMO_GENERATION}-${z}-${x}-${y}"`;
        const headers = {
          etag,
          'cache-control': 'max-age=604800',
          'x-map-generation': String(DEMO_GENERATION),
          // Attributions come as kind<value>; a bare text would show nothing. The app shows
          // this one in its language.
          'x-map-attribution': `text<${DEMO_ATTRIBUTION}>`,
        };
        if (request.headers.get('if-none-match') === etag)
          return new HttpResponse(null, { status: 304, headers });
        const png = await demoTiles.instance(style, x, y, z);
        return new HttpResponse(png.buffer as ArrayBuffer, {
          headers: { ...headers, 'content-type': 'image/png' },
        });
      }),
    );
  }
  return handlers;
}
