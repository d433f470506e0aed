import { AppConfig } from '../../app_config';
import { Identity } from '../../data/identity/identity';
import { UserMode, userModeAtLeast, type IdentityData } from '../../data/identity/identity_records';
import { retryLogging } from '../../logging_manager/log';
import type { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import type { LocationRectangle } from '../../mapview/coordinates/location_rectangle';
import { AppSettings } from '../../util/settings';
import { registerReset } from '../../util/singletons';
import { standardRetryCheck } from '../network_trace';
import {
  HttpClientWithOptions,
  HttpRequestError,
  tracingClient,
  type HttpClient,
  type HttpResponse,
} from '../network_trace';
import {
  MapInfoResponse,
  MapListResponse,
  MapRefreshStatus,
  MapRegionResponse,
  MapSearchResult,
  mapListRequestJson,
  type MapFlavor,
  type MapInfo,
  type ReviiriLogin,
} from './map_list_records';

export * from './map_list_records';

const TAG = 'Sarvik';
const connectTimeoutMs = 30_000;

/** Test hooks: the fetch under both clients and the wait between attempts. */
export const SarvikTesting: {
  fetch: ((input: string, init: RequestInit) => Promise<Response>) | undefined;
  sleep: ((ms: number) => Promise<void>) | undefined;
} = { fetch: undefined, sleep: undefined };

let sarvikClient: { development: boolean; client: HttpClient } | null = null;
let infoHttpClient: HttpClient | null = null;

/** The development server serves R&D users who asked for it. */
function developmentServerChosen(): boolean {
  return (
    userModeAtLeast(Identity.instance.stream.value.mode, UserMode.rnd) &&
    AppSettings.rndMapServer.value
  );
}

function baseAddress(development: boolean): string {
  return development ? AppConfig.mapListDevServerUrl : AppConfig.mapListServerUrl;
}

/** The map list server's client, made again when the choice of server changes. */
export function sarvik(): HttpClient {
  const development = developmentServerChosen();
  if (sarvikClient?.development !== development) {
    const client = HttpClientWithOptions.withOptions(tracingClient(TAG, SarvikTesting.fetch), {
      baseUrl: baseAddress(development),
      connectTimeoutMs,
      headers: { 'content-type': 'application/json' },
    });
    client.interceptors.unshift({
      onRequest: (request) => {
        if (new URL(request.url).pathname.endsWith('/maps/list')) return;
        (request.headers as Record<string, string>)['Authorization'] =
          `Bearer ${AppSettings.mapServerToken.value ?? ''}`;
      },
    });
    sarvikClient = { development, client };
  }
  return sarvikClient.client;
}

/** The client for the absolute addresses that the map list gives. */
export function infoClient(): HttpClient {
  infoHttpClient ??= HttpClientWithOptions.withOptions(tracingClient(TAG, SarvikTesting.fetch), {
    connectTimeoutMs,
  });
  return infoHttpClient;
}

function retried<T>(
  operation: () => Promise<T>,
  options: { target?: string; maxAttempts?: number } = {},
): Promise<T> {
  return retryLogging(operation, TAG, {
    ...options,
    retryIf: standardRetryCheck,
    sleep: SarvikTesting.sleep,
  });
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** The objects of a JSON list answer, each read; other items are skipped. */
function objectsOf<T>(data: unknown, read: (o: Record<string, unknown>) => T): T[] {
  return Array.isArray(data) ? data.filter(isObject).map(read) : [];
}

const fixed6 = (n: number) => n.toFixed(6);

function isHttpFailure(e: unknown): e is HttpRequestError {
  return e instanceof HttpRequestError;
}

/**
 * Asks which maps the user may show. The access token of the answer goes to its setting at
 * once. Gives null for a failed request or an answer other than 200; an answer that cannot be
 * read as a map list fails.
 */
export async function requestMapList(
  identity: IdentityData,
  language: string,
  areaCodes: Iterable<string>,
  reviiriLogins: Iterable<ReviiriLogin>,
): Promise<MapListResponse | null> {
  const body = mapListRequestJson({
    language,
    jwt: identity.jwt,
    deviceID: identity.deviceID.toString(),
    reviiriLogins,
    areaCodes,
  });
  let response: HttpResponse;
  try {
    response = await retried(() => sarvik().post('/api/v3/maps/list', JSON.stringify(body)), {
      target: '/api/v3/maps/list',
    });
  } catch (e) {
    if (isHttpFailure(e)) return null;
    throw e;
  }
  if (response.status !== 200) return null;
  const answer = MapListResponse.fromJson(response.data);
  if (answer.accessToken !== undefined) AppSettings.mapServerToken.value = answer.accessToken;
  return answer;
}

/** What lies at a point; failures of the request after its attempts reach the caller. */
export async function requestMapRegionInfo(
  coordinate: GeoCoordinate,
  z: number,
): Promise<MapRegionResponse | null> {
  const body = { latitude: coordinate.latitude, longitude: coordinate.longitude, z };
  const response = await retried(() => sarvik().post('/api/v3/maps/region', JSON.stringify(body)), {
    target: '/api/v3/maps/region',
  });
  return response.status === 200 ? MapRegionResponse.fromJson(response.data) : null;
}

/** The named places of a rectangle; every failure gives the empty list. */
export async function requestWorldLocationInfo(
  rectangle: LocationRectangle,
): Promise<MapInfoResponse[]> {
  const bbox = [rectangle.east, rectangle.south, rectangle.west, rectangle.north]
    .map(fixed6)
    .join(',');
  try {
    const response = await retried(() => sarvik().get(`/api/v3/maps/world-info?bbox=${bbox}`), {
      maxAttempts: 3,
    });
    return response.status === 200 ? objectsOf(response.data, MapInfoResponse.fromJson) : [];
  } catch (e) {
    if (isHttpFailure(e)) return [];
    throw e;
  }
}

/** The point information of an info source at a coordinate. */
export async function requestMapInfo(
  flavor: MapFlavor,
  info: MapInfo,
  coordinate: GeoCoordinate,
): Promise<MapInfoResponse[]> {
  const url = info.url
    .replaceAll('{LAT}', fixed6(coordinate.latitude))
    .replaceAll('{LON}', fixed6(coordinate.longitude))
    .replaceAll('{FLAVOR}', flavor.id);
  const response = await retried(() => infoClient().get(url));
  return response.status === 200 ? objectsOf(response.data, MapInfoResponse.fromJson) : [];
}

/** A share link to a map position, or null. */
export async function requestMapLink(
  mapID: string,
  coordinate: GeoCoordinate,
  tag: string,
): Promise<string | null> {
  if (coordinate.isUnknown) return null;
  const body = {
    layer: mapID,
    latitude: coordinate.latitude,
    longitude: coordinate.longitude,
    tag,
  };
  const response = await retried(() => sarvik().post('/api/v3/maps/link', JSON.stringify(body)), {
    target: 'map-link',
  });
  if (response.status !== 200 || !isObject(response.data)) return null;
  const url = response.data.url;
  return typeof url === 'string' ? url : null;
}

/** Names matching a pattern on the given maps near a coordinate. */
export async function requestMapSearch(
  pattern: string,
  layers: readonly string[],
  coordinate: GeoCoordinate,
): Promise<MapSearchResult[]> {
  const body = {
    layers,
    pattern,
    latitude: coordinate.latitude,
    longitude: coordinate.longitude,
  };
  const response = await retried(() => sarvik().post('/api/v3/maps/search', JSON.stringify(body)));
  return response.status === 200 ? objectsOf(response.data, MapSearchResult.fromJson) : [];
}

/** Asks the server to refresh a map; every failure gives `error`. */
export async function requestMapRefresh(refreshUrl: string): Promise<MapRefreshStatus> {
  let response: HttpResponse;
  try {
    response = await retried(() => infoClient().get(refreshUrl));
  } catch (e) {
    if (isHttpFailure(e)) return MapRefreshStatus.error;
    throw e;
  }
  const status = isObject(response.data) ? response.data.status : undefined;
  switch (status) {
    case 'SUCCESS':
      return MapRefreshStatus.success;
    case 'NO_CHANGE':
      return MapRefreshStatus.notChanged;
    case 'NOT_FOUND':
      return MapRefreshStatus.notFound;
    default:
      return MapRefreshStatus.error;
  }
}

/**
 * The address of the map data's licences. It carries the access token, so it is made only
 * when the page opens and is never logged.
 */
export function mapLicensesURL(): string {
  const base = sarvik().options.baseUrl;
  const token = encodeURIComponent(AppSettings.mapServerToken.value ?? '');
  return `${base}api/v3/maps/licenses/?token=${token}`;
}

registerReset(() => {
  sarvikClient = null;
  infoHttpClient = null;
  SarvikTesting.fetch = undefined;
  SarvikTesting.sleep = undefined;
});
