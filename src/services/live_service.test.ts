/*
 * Checks the LiveService's requests, answer decoding, retries and logging against mocked HTTP
 * routes. Each test builds a new service around a token subject it can change and a refresh
 * function that counts its calls. Routes are added within a test and record what they receive, so
 * both the result and the request sent can be compared. Warnings are read back from the in-memory
 * log, since which failures are logged is part of the behaviour. Tests that involve long waits run
 * on a fake clock and must move it forward themselves.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { gzipSync } from 'node:zlib';
import { AppConfig } from '../app_config';
import { IdentityData } from '../data/identity/identity_records';
import {
  DeviceActionRequest,
  DeviceActionRequestItem,
} from '../data/device_action/device_action_request';
import { Duration } from '../data/device_action/device_action';
import { LogManager, LogsLevel } from '../logging_manager/log';
import { GeoCoordinate } from '../mapview/coordinates/geocoordinate';
import { ValueSubject } from '../util/rxutil';
import {
  LiveResponse,
  LiveResponseStatus,
  LiveService,
  _encodeLiveQuery,
  _setLivePostContent,
} from './live_service';

/**
 * Starts without routes; a test adds its own, and they are removed again after it.
 */
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/**
 * One trailing slash is cut off because the paths added below begin with their own. The update and
 * web host addresses are used uncut, with paths that have no leading slash.
 */
const live6 = AppConfig.liveServerUrl.replace(/\/$/, '');
const live5 = AppConfig.liveMediaServerUrl.replace(/\/$/, '');
const utility = AppConfig.liveSimServerUrl.replace(/\/$/, '');

let identity: ValueSubject<IdentityData>;
let refreshes: number;
let service: LiveService;

function withToken(token: string | null) {
  return new IdentityData({ jwtToken: token });
}

beforeEach(() => {
  LogManager.instance.keepLogsInMemory = true;
  // Together with the in-memory setting this makes the service's log lines available to
  // warnings().
  LogManager.instance.logLevelByTags.set('LiveService', LogsLevel.debug);
  identity = new ValueSubject(withToken('token-1'));
  refreshes = 0;
  service = new LiveService({
    identity: () => identity,
    refreshTokens: () => {
      refreshes++;
      // The new token goes into the same subject the service reads, so a repeated request can pick
      // it up. The first refresh raises the count to 1 and yields "token-2".
      identity.value = withToken(`token-${refreshes + 1}`);
      return Promise.resolve();
    },
  });
});

afterEach(() => {
  server.resetHandlers();
  // One group below fakes the clock; the others need real timers.
  vi.useRealTimers();
});

const warnings = () =>
  LogManager.instance.memoryLogs
    .toArray()
    .map((e) => e.entry)
    .filter((l) => l.includes('[warning]') && l.includes('LiveService'));

/** Answers the route with each status of the list in turn (the last repeats); records the requests. */
function answering(
  method: 'get' | 'post',
  url: string,
  replies: Array<[number, unknown?, Record<string, string>?]>,
) {
  const seen: Request[] = [];
  // Routes added later are tried first, so a second call for the same address replaces the earlier
  // answers within a test.
  server.use(
    http[method](url, ({ request }) => {
      // A body can be read only once, so a copy is kept for the test to read after the call.
      seen.push(request.clone());
      // The current request is already counted here. With two replies, requests one, two and three
      // take indexes 0, 1 and 1.
      const [status, body, headers] = replies[Math.min(seen.length, replies.length) - 1];
      return new HttpResponse(body === undefined ? null : JSON.stringify(body), {
        status,
        headers: { 'content-type': 'application/json', ...headers },
      });
    }),
  );
  return seen;
}

/** Runs a call while the fake clock passes the retry waits. */
async function settled<T>(p: Promise<T>): Promise<T> {
  // Works only under the fake clock. It moves in steps of 250 ms, at most 400 of them, so up to
  // 100 seconds of waits can pass; the loop ends early once the call is finished.
  let done = false;
  // The catch belongs to this side chain only and prevents an unhandled rejection there; the
  // caller still receives the failure through the returned promise.
  void p.finally(() => (done = true)).catch(() => {});
  for (let i = 0; i < 400 && !done; i++) await vi.advanceTimersByTimeAsync(250);
  return p;
}

/**
 * The fractional id is deliberate: the decoded record must hold 7, cut off and not rounded to 8.
 */
const device = { deviceLiveId: 7.9, deviceType: 'X', shareName: 'Rex', imei: '35' };

describe('LiveResponse', () => {
  // Several codes share a status: 302 and 403 both mean a wrong password, while 500, 502 and 503
  // are server errors. An unlisted code such as 418 and null, for no answer at all, both become
  // genericError.
  it.each([
    [200, LiveResponseStatus.completed],
    [302, LiveResponseStatus.wrongPassword],
    [400, LiveResponseStatus.badRequest],
    [401, LiveResponseStatus.unauthorized],
    [403, LiveResponseStatus.wrongPassword],
    [404, LiveResponseStatus.notFound],
    [409, LiveResponseStatus.conflict],
    [500, LiveResponseStatus.serverError],
    [501, LiveResponseStatus.notSupported],
    [502, LiveResponseStatus.serverError],
    [503, LiveResponseStatus.serverError],
    [418, LiveResponseStatus.genericError],
    [null, LiveResponseStatus.genericError],
  ])('maps %s to %s', (status, expected) => {
    expect(LiveResponse.statusFromHTTP(status)).toBe(expected);
  });

  it('writes its text form', () => {
    expect(String(LiveResponse.completed(5))).toBe(
      'LiveResponse(status: LiveResponseStatus.completed, data: 5)',
    );
  });
});

describe('query and form encoding', () => {
  // A space becomes a plus sign, and the four marks ~-._ stay as they are. The same letter gives
  // one escaped byte in Latin-1 (%E4) but two in UTF-8 (%C3%A4), so the encoding must suit the
  // server asked.
  it.each([
    [{ a: 'x y&z' }, 'utf-8', 'a=x+y%26z'],
    [{ name: 'ä' }, 'latin-1', 'name=%E4'],
    [{ name: 'ä' }, 'utf-8', 'name=%C3%A4'],
    [{ 'k~-._': 'A/b' }, 'utf-8', 'k~-._=A%2Fb'],
    [{ a: '1', b: '2' }, 'utf-8', 'a=1&b=2'],
  ] as const)('%j in %s is %s', (query, encoding, expected) => {
    expect(_encodeLiveQuery(query, encoding)).toBe(expected);
  });

  it('turns a POST form map into Latin-1 pairs and leaves other bodies alone', () => {
    const form = 'application/x-www-form-urlencoded';
    // The result is bytes, not a string. After escaping only ASCII is left, so encoding the
    // expected text as UTF-8 gives the same bytes.
    expect(_setLivePostContent('POST', form, { q: 'ä ö' })).toEqual(
      new TextEncoder().encode('q=%E4+%F6'),
    );
    // Conversion needs all three conditions: the POST method, the form content type and a map
    // whose values are strings. Each of these cases breaks one of them and gets its body back
    // unchanged.
    expect(_setLivePostContent('GET', form, { q: 'x' })).toEqual({ q: 'x' });
    expect(_setLivePostContent('POST', 'application/json', { q: 'x' })).toEqual({ q: 'x' });
    expect(_setLivePostContent('POST', form, { q: 5 })).toEqual({ q: 5 });
  });
});

describe('token header and retries', () => {
  // Only timers and the date are faked. Microtasks and setImmediate stay real, so a mocked
  // exchange can proceed while the clock stands still.
  beforeEach(() =>
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
    }),
  );

  it('waits for a token and sends it in "JWT"', async () => {
    identity.value = withToken(null);
    const seen = answering('post', `${live6}/api/Devices/get`, [[200, device]]);
    const call = service.getLiveDeviceInfo({ imei: '35' });
    // Half of the 60 seconds the service is willing to wait, so the call is still pending and has
    // sent nothing.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(seen).toHaveLength(0);
    // Setting the subject releases the waiting call, which must use this token and not the null it
    // started with.
    identity.value = withToken('late');
    const r = await settled(call);
    expect(r.status).toBe(LiveResponseStatus.completed);
    expect(r.data).toMatchObject({ deviceLiveId: 7, imei: '35' });
    expect(seen[0].headers.get('JWT')).toBe('late');
  });

  it('sends nothing without a token for 60 s and fails as no answer', async () => {
    identity.value = withToken(null);
    const seen = answering('post', `${live6}/api/Devices/get`, [[200, device]]);
    const call = service.getLiveDeviceInfo();
    // One millisecond past the limit. The call ends with the same status as a request that got no
    // answer, and the route was never reached.
    await vi.advanceTimersByTimeAsync(60_001);
    expect((await call).status).toBe(LiveResponseStatus.genericError);
    expect(seen).toHaveLength(0);
  });

  it('refreshes the token once on two 401s and ends unauthorized', async () => {
    // The single reply repeats, so the request sent with the refreshed token is turned down as
    // well.
    const seen = answering('post', `${live6}/api/Devices/get`, [[401]]);
    const r = await settled(service.getLiveDeviceInfo({ imei: '1' }));
    expect(r.status).toBe(LiveResponseStatus.unauthorized);
    expect(refreshes).toBe(1);
    // Two requests with different tokens show that the retry reads the token anew; a third would
    // mean refreshing in a loop.
    expect(seen.map((s) => s.headers.get('JWT'))).toEqual(['token-1', 'token-2']);
    // Two failed attempts make one warning, as the call is logged by its outcome.
    expect(warnings().filter((w) => w.includes('getLiveDeviceInfo(): '))).toHaveLength(1);
  });

  it('tries eight times on 503 and ends with serverError; setDeviceAction sends once', async () => {
    const seen = answering('post', `${live6}/api/Devices/get`, [[503]]);
    const r = await settled(service.getLiveDeviceInfo());
    expect(r.status).toBe(LiveResponseStatus.serverError);
    // The eight include the first attempt, so there are seven retries.
    expect(seen).toHaveLength(8);
    // The retries must not show up as warnings.
    expect(warnings().filter((w) => w.includes('Retrying request due to'))).toHaveLength(0);
    const set = answering('post', `${live6}/api/Configs/set`, [[503]]);
    const request = new DeviceActionRequest(3, [new DeviceActionRequestItem('a', {})]);
    expect((await settled(service.setDeviceAction(request))).status).toBe(
      LiveResponseStatus.serverError,
    );
    // The same 503 that the lookup retries ends this call after one request, so a configuration
    // change is not sent repeatedly.
    expect(set).toHaveLength(1);
  });

  it('logs 500 but not 404', async () => {
    answering('post', `${live6}/api/Devices/get`, [[404]]);
    expect((await settled(service.getLiveDeviceInfo())).status).toBe(LiveResponseStatus.notFound);
    expect(warnings()).toEqual([]);
    answering('post', `${live6}/api/Devices/get`, [[500]]);
    expect((await settled(service.getLiveDeviceInfo())).status).toBe(
      LiveResponseStatus.serverError,
    );
    // The log is read as a whole, so a count of one also confirms that the 404 before it added
    // nothing.
    expect(warnings()).toHaveLength(1);
  });
});

describe('operations', () => {
  it('sends the last named argument of a device lookup', async () => {
    const seen = answering('post', `${live6}/api/Devices/get`, [[200, device]]);
    // With both arguments given, only the share name is sent, under the action "pname"; the imei
    // is dropped. Without arguments the body is an empty object, not a missing one.
    await service.getLiveDeviceInfo({ imei: '1', shareName: 'Rex' });
    await service.getLiveDeviceInfo();
    expect(await seen[0].json()).toEqual({ action: 'pname', value: 'Rex' });
    expect(await seen[1].json()).toEqual({});
  });

  it('gives unexpectedResponse for a record that does not decode', async () => {
    // The HTTP status is 200 in both cases, so the failure comes from the field types alone: a
    // number for the imei here, a text for the id below.
    answering('post', `${live6}/api/Devices/get`, [[200, { ...device, imei: 5 }]]);
    expect((await service.getLiveDeviceInfo()).status).toBe(LiveResponseStatus.unexpectedResponse);
    answering('post', `${live6}/api/Devices/add`, [[200, { deviceLiveId: 'x' }]]);
    expect((await service.registerTalvo('4123')).status).toBe(
      LiveResponseStatus.unexpectedResponse,
    );
  });

  it('registers a receiver as a Talvo', async () => {
    const seen = answering('post', `${live6}/api/Devices/add`, [[200, { deviceLiveId: 12.7 }]]);
    const r = await service.registerTalvo('4123');
    expect(await seen[0].json()).toEqual({ xqID: '4123', deviceType: 'Talvo' });
    // The server returned only an id. The rest is filled in: the given code becomes the share
    // name, the imei is an empty text and the unknown fields are null; 12.7 is cut to 12.
    expect(r.data).toEqual({
      deviceLiveId: 12,
      deviceType: 'Talvo',
      shareName: '4123',
      imei: '',
      swVersion: null,
      msisdn: null,
    });
  });

  it('reads the offered software from the answer headers', async () => {
    // The body is meaningless on purpose, since the offer is read from the two headers.
    const seen = answering('get', `${AppConfig.liveOtaServerUrl}ota/ask`, [
      [200, 'ignored', { 'new-sw-version': '2.1', 'new-pkg-id': 'p9' }],
    ]);
    const r = await service.getDeviceSwUpdate('2.0 ä', '35');
    // This query is in UTF-8, unlike the Latin-1 one of the media files.
    expect(new URL(seen[0].url).search).toBe('?imei=35&oldSw=2.0+%C3%A4');
    expect(r.data).toEqual({ swVersion: '2.1', packageId: 'p9' });
    answering('get', `${AppConfig.liveOtaServerUrl}ota/ask`, [[200]]);
    // An answer without the headers is not a failure; it yields a record whose fields are both
    // null.
    expect((await service.getDeviceSwUpdate('2.0', null)).data).toEqual({
      swVersion: null,
      packageId: null,
    });
  });

  it('fetches a media file as bytes with a Latin-1 query', async () => {
    let url = '';
    // The helper above turns bodies into JSON, so raw bytes need a route of their own.
    server.use(
      http.get(`${live5}/audio/v5.1/api.aspx`, ({ request }) => {
        url = request.url;
        return new HttpResponse(new Uint8Array([1, 2, 3]));
      }),
    );
    const r = await service.getMediaFile('ä.ogg', 42);
    // The letter is a single escaped byte here, which the UTF-8 form %C3%A4 would not match.
    expect(new URL(url).search).toBe('?action=get&filename=%E4.ogg&deviceId=42');
    expect(r.data).toEqual(new Uint8Array([1, 2, 3]));
  });

  it('keeps only well-formed point features as rescue points', async () => {
    const point = (coordinates: unknown[], properties: Record<string, unknown> = {}) => ({
      type: 'Feature',
      geometry: { type: 'Point', coordinates },
      properties,
    });
    // Only the first of the five features survives. The others have a third coordinate, a name
    // that is not a text, a geometry other than a point, or are no object at all; each is skipped
    // without failing the whole answer.
    const seen = answering('get', `${live5}/resources/v5.0/api.aspx`, [
      [
        200,
        {
          features: [
            point([25.5, 65], { name: 'Hut', description: 'By the lake' }),
            point([25, 65, 3]),
            point([25, 65], { name: 5 }),
            { geometry: { type: 'LineString', coordinates: [25, 65] }, properties: {} },
            'junk',
          ],
        },
      ],
    ]);
    const points = await service.getClosestRescuePoints(GeoCoordinate.fromLatLon(65, 25));
    // Whole degrees are written with a decimal, as "65.0".
    expect(new URL(seen[0].url).search).toBe('?action=clstrp&lat=65.0&lon=25.0&dis=10000');
    expect(points).toHaveLength(1);
    expect(points![0].name).toBe('Hut');
    expect(points![0].description).toBe('By the lake');
    // Features list longitude before latitude, so [25.5, 65] must be read as latitude 65 and
    // longitude 25.5.
    expect(points![0].position.latitude).toBe(65);
    expect(points![0].position.longitude).toBe(25.5);

    // An answer without features gives an empty list, whereas a failed request gives null, so a
    // caller can tell "none nearby" from "not known".
    answering('get', `${live5}/resources/v5.0/api.aspx`, [[200, { type: 'FeatureCollection' }]]);
    expect(await service.getClosestRescuePoints(GeoCoordinate.fromLatLon(1, 2))).toEqual([]);
    answering('get', `${live5}/resources/v5.0/api.aspx`, [[400]]);
    expect(await service.getClosestRescuePoints(GeoCoordinate.fromLatLon(1, 2))).toBeNull();
    // An unknown position has no latitude to send, so this rejects instead of returning null.
    await expect(service.getClosestRescuePoints(GeoCoordinate.unknown)).rejects.toThrow(
      'Attempt to get latitude of an unknown location',
    );
  });

  it('reads SIM balances once, without a log line on failure', async () => {
    // The replies are used up one per call, in this order; a retry would shift them and break the
    // checks below.
    const seen = answering('post', `${utility}/api/Saldo/get`, [
      [200, { result: { saldo: 12.5 } }],
      [200, { result: { newDate: '2027-01-31T00:00:00Z' } }],
      [201, { result: { saldo: 1 } }],
      [503],
    ]);
    // The number 12.5 becomes a text with two decimals. The request drops the leading plus of the
    // phone number but keeps the space inside it.
    expect((await service.getTravelSimBalance('+372 555')).data).toBe('12.50');
    expect(await seen[0].json()).toEqual({ msisdn: '372 555' });
    expect((await service.getTele2SimBalance('372')).data).toEqual(
      new Date('2027-01-31T00:00:00Z'),
    );
    // A 201 does not count as success here, even though its body holds a balance.
    expect((await service.getTravelSimBalance('372')).status).toBe(LiveResponseStatus.genericError);
    expect((await service.getTravelSimBalance('372')).status).toBe(LiveResponseStatus.genericError);
    // Four calls made four requests, so even the 503 was not retried.
    expect(seen).toHaveLength(4);
    expect(warnings()).toEqual([]);
  });

  it('sends a device action request as the server takes it, cancellable', async () => {
    const seen = answering('post', `${live6}/api/Configs/set`, [[200]]);
    const request = new DeviceActionRequest(9, [
      new DeviceActionRequestItem('trackingInterval', {
        duration: Duration.seconds(3600),
        point: { latitude: 60.5, longitude: 25 },
      }),
    ]);
    expect((await service.setDeviceAction(request)).status).toBe(LiveResponseStatus.completed);
    // The duration goes out as a plain number of seconds, and the nested point keeps its shape.
    expect(await seen[0].json()).toEqual({
      liveId: 9,
      configSet: [
        {
          actionId: 'trackingInterval',
          values: { duration: 3600, point: { latitude: 60.5, longitude: 25 } },
        },
      ],
    });
    const cancel = new AbortController();
    // The signal is aborted before the call starts, and the outcome is a status, not a thrown
    // error.
    cancel.abort();
    expect((await service.setDeviceAction(request, { cancelToken: cancel.signal })).status).toBe(
      LiveResponseStatus.genericError,
    );
  });

  it('gives null catalogues and configurations on a client failure, and throws on a bad body', async () => {
    answering('get', `${live6}/api/UI/get/5`, [[404]]);
    expect(await service.getDeviceActions(5)).toBeNull();
    // A successful answer without "settings" throws, so null stays reserved for a failed request.
    answering('get', `${live6}/api/UI/get/5`, [[200, { actions: [] }]]);
    await expect(service.getDeviceActions(5)).rejects.toThrow('"settings" is not a list');
    const seen = answering('post', `${live6}/api/Configs/get`, [
      [200, { liveId: 5, configGet: [{ actionId: 'a', values: { v: 1 } }] }],
    ]);
    const config = await service.getDeviceActionConfig(5, 'Type');
    // The numeric id 5 is sent inside a text token, not as a number.
    expect(await seen[0].json()).toEqual({ DeviceTokenId: 'pellaro-device-5', dypeNam: 'Type' });
    expect(config?.configGet[0].values).toEqual({ v: 1 });
  });
});

describe('texts download', () => {
  const host = AppConfig.webHostUrl;
  const gz = (texts: Record<string, string>) => gzipSync(JSON.stringify(texts));

  // Maps each file name to either a status or the texts to pack; a name that is not listed answers
  // 404. The returned list shows which files were asked for, in order.
  function files(answers: Record<string, number | Record<string, string>>) {
    const asked: string[] = [];
    server.use(
      http.get(`${host}target_page_texts/:file`, ({ params }) => {
        const file = String(params.file);
        asked.push(file);
        const a = answers[file] ?? 404;
        // The type marks the body as a gzip file and no content encoding is set, so fetch does not
        // unpack it and the service has to.
        return typeof a === 'number'
          ? new HttpResponse(null, { status: a })
          : new HttpResponse(gz(a), { headers: { 'content-type': 'application/gzip' } });
      }),
    );
    return asked;
  }

  it('falls back to the default texts on 404 without a warning', async () => {
    // "fi.json.gz" is not listed and therefore answers 404, which counts as an ordinary missing
    // translation.
    files({ 'default.json.gz': { a: 'A' } });
    expect(await service.downloadDeviceActionsTexts('fi')).toEqual({ a: 'A' });
    expect(warnings()).toEqual([]);
  });

  it('logs three warnings and gives an empty map when both files fail with 500', async () => {
    files({ 'fi.json.gz': 500, 'default.json.gz': 500 });
    expect(await service.downloadDeviceActionsTexts('fi')).toEqual({});
    expect(warnings()).toHaveLength(3);
    // The last warning is the final one, written when the default texts have failed too.
    expect(warnings()[2]).toContain('Cannot get target page texts!');
  });

  it('asks only for the app languages, any other as default', async () => {
    const asked = files({ 'sv.json.gz': { b: 'B' }, 'default.json.gz': { a: 'A' } });
    expect(await service.downloadDeviceActionsTexts('sv')).toEqual({ b: 'B' });
    // A language the app does not have never becomes part of the address: the default file is the
    // only one asked for.
    expect(await service.downloadDeviceActionsTexts('../x')).toEqual({ a: 'A' });
    expect(asked).toEqual(['sv.json.gz', 'default.json.gz']);
  });

  it('fails on texts that are not a map of texts', async () => {
    // The cast gets a number past the type check. The file itself downloads and unpacks correctly,
    // so the rejection is about its content and does not lead to the default texts.
    files({ 'fi.json.gz': { a: 5 } as unknown as Record<string, string> });
    await expect(service.downloadDeviceActionsTexts('fi')).rejects.toThrow('not a map of texts');
  });
});
