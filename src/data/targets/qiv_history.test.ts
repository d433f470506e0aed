/*
 * Drives the history client through a scripted `fetch` and checks fail-over, chunked download, GPX
 * sharing and time stamp conversion. A test passes an answer function to `service`, which builds a
 * client around `fakeFetch`; requests pile up in `sent`, where their order, hosts and bodies are
 * checked afterwards. Warnings are read back from the memory log of `LogManager`, so that log is
 * switched on before each test. Tests about time fake the clock first and build the service
 * second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogManager, LogsLevel } from '../../logging_manager/log';
import { appFiles, AppDirectory } from '../../platform/files';
import { MemoryShareSheet, shareSheet } from '../../platform/share';
import { Uuid } from '../../util/uuid';
import { EmptyStyle } from './empty_style';
import { DeviceSpecies } from './device_species';
import { DeviceTarget } from './device_target';
import { HISTORY_REQUEST_TIMEOUT_MS, QIVHistoryService } from './qiv_history';
import { decodeQIVTimestamp, encodeQIVTimestamp } from './qiv_timestamp';
import { QIVLocationResponseItem } from './qiv_location_response_item';
import { TrailPoint } from './trail_point';

const URLS = ['https://h1.example/history', 'https://h2.example/history', 'https://h3.example/h'];

interface Sent {
  url: string;
  headers: Record<string, string>;
  body: Record<string, unknown>;
}

/** A fetch whose answer per address the test decides: a status, a list, or no answer at all. */
function fakeFetch(
  answer: (url: string, body: Record<string, unknown>) => number | 'hang' | 'drop' | unknown[],
) {
  const sent: Sent[] = [];
  const fetch = (url: string, init: RequestInit): Promise<Response> => {
    const body = JSON.parse(new TextDecoder().decode(init.body as Uint8Array)) as Record<
      string,
      unknown
    >;
    // Recorded before the answer is chosen, so dropped and hanging requests count as tries too.
    sent.push({ url, headers: init.headers as Record<string, string>, body });
    const a = answer(url, body);
    // Mirrors how a real fetch reports a network failure: a rejection without a response, so
    // `historyRequest` finds no status and moves to the next address.
    if (a === 'drop') return Promise.reject(new TypeError('Failed to fetch'));
    if (a === 'hang') {
      // Settles only through the abort signal. The client's own timeout has to fire it, otherwise
      // the request would stay pending for good.
      return new Promise((_, reject) =>
        init.signal?.addEventListener('abort', () =>
          reject(new DOMException('aborted', 'AbortError')),
        ),
      );
    }
    // The error body is valid JSON, so the status alone decides how the client reacts.
    if (typeof a === 'number')
      return Promise.resolve(
        new Response('{"error":1}', { status: a, headers: { 'content-type': 'application/json' } }),
      );
    return Promise.resolve(Response.json(a));
  };
  return { sent, fetch };
}

/**
 * No clock is passed, so the service keeps the `Date.now` it finds while being built. A test with
 * fake time must therefore call `vi.useFakeTimers` before this, or the fail-over hour would run on
 * the real clock.
 */
function service(answer: Parameters<typeof fakeFetch>[0], urls = URLS) {
  const f = fakeFetch(answer);
  const s = new QIVHistoryService({ jwt: () => 'jwt-1', fetch: f.fetch });
  // Until a list is set the service has no address and answers status 0 without a request. Setting
  // it also drops non-https entries and logs a warning for each.
  s.setHistoryURLs(urls);
  return { s, sent: f.sent };
}

/** The messages of the warnings logged, without their time and tag. */
function warnings(): string[] {
  // The lazy pattern cuts up to the first closing bracket followed by a space, so later brackets
  // inside a message survive.
  return LogManager.instance.memoryLogs
    .toArray()
    .filter((e) => e.level === LogsLevel.warning)
    .map((e) => e.entry.replace(/^.*?\) /, ''));
}

const hostOf = (u: string) => new URL(u).host;
const T0 = new Date('2024-05-01T10:00:00Z');

/**
 * Goes through a `TrailPoint` and back to JSON, so the field layout is the one the reader expects.
 * `extra` is spread last and can add or override fields, such as `sat`.
 */
function record(time: Date, lat = 60.1, extra: Record<string, unknown> = {}) {
  return {
    ...QIVLocationResponseItem.fromTrailPoint(
      TrailPoint.fromLatLon(lat, 24.9, time),
      'c1',
    ).toJson(),
    ...extra,
  };
}

/**
 * The three arguments steer the download: the history id becomes the request's `carrier`, the
 * species picks the chunk length when sharing, and the name goes into the GPX file.
 */
class Collar extends DeviceTarget {
  constructor(
    private readonly _history: string | null,
    private readonly _species: DeviceSpecies = DeviceSpecies.dog,
    name = '',
  ) {
    super(Uuid.v4(), EmptyStyle);
    this._name = name;
  }
  override get qivHistoryID() {
    return this._history;
  }
  override get primarySpecies() {
    return this._species;
  }
}

beforeEach(() => {
  LogManager.instance.keepLogsInMemory = true;
});
// Runs after failed tests as well, so a faked clock cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('history request with fail-over', () => {
  it('sends the body and the four headers to the first address', async () => {
    const { s, sent } = service(() => []);
    const r = await s.historyRequest({
      carrier: 'c1',
      from: '2024-05-01T10:00:00Z',
      to: '2024-05-01T11:00:00Z',
    });
    // An empty list is a success and stays distinct from the `null` data of a failure.
    expect(r).toEqual({ status: 200, data: [] });
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe(URLS[0]);
    expect(sent[0].body).toEqual({
      carrier: 'c1',
      from: '2024-05-01T10:00:00Z',
      to: '2024-05-01T11:00:00Z',
    });
    expect(sent[0].headers).toMatchObject({
      jwtTokenString: 'jwt-1',
      'Accept-Encoding': 'gzip',
      'Requested-Format': 'json',
      'Requested-Format-Version': '1',
    });
  });

  it('moves past a 503 at once and stays there for an hour, then tries the first again', async () => {
    vi.useFakeTimers({ now: T0 });
    const { s, sent } = service((url) => (hostOf(url) === 'h1.example' ? 503 : []));
    expect((await s.historyRequest({ carrier: 'c', to: 'x' })).status).toBe(200);
    // The 503 moves the index to 1 and sets the reset time to T0 + 3,600,000 ms.
    expect(sent.map((x) => hostOf(x.url))).toEqual(['h1.example', 'h2.example']);
    vi.setSystemTime(T0.getTime() + 3_599_000);
    await s.historyRequest({ carrier: 'c', to: 'x' });
    // The first call made two requests, so index 2 is the second call. At 3,599 s the reset time
    // is not yet passed, and h1 is not asked.
    expect(hostOf(sent[2].url)).toBe('h2.example');
    vi.setSystemTime(T0.getTime() + 3_601_000);
    await s.historyRequest({ carrier: 'c', to: 'x' });
    // One second past the hour the index returns to 0. h1 answers 503 again, so the same call goes
    // on to h2 and a new hour begins.
    expect(sent.slice(3).map((x) => hostOf(x.url))).toEqual(['h1.example', 'h2.example']);
  });

  // Columns are the title, the answer of each address, the expected status and the number of
  // requests. A 400 returns at once, while 404 and lost connections go round all three addresses
  // and end in status 0.
  it.each([
    ['400 ends the request with a warning', 400, 400, 1],
    ['404 rotates like a server error', 404, 0, 3],
    ['every address unreachable gives 0', 'drop', 0, 3],
  ] as const)('%s', async (_, answer, status, tries) => {
    const { s, sent } = service(() => answer);
    const r = await s.historyRequest({ carrier: 'c', to: 'x' });
    expect(r).toEqual({ status, data: null });
    expect(sent).toHaveLength(tries);
    // Rotating to another address logs no such warning, so only the 400 row has one to look for.
    if (status === 400)
      expect(warnings().some((w) => w.startsWith('Failed to fetch history: '))).toBe(true);
  });

  it('gives up on an address that does not answer within 30 s and asks the next', async () => {
    vi.useFakeTimers({ now: T0 });
    const { s, sent } = service((url) => (hostOf(url) === 'h1.example' ? 'hang' : [record(T0)]));
    // Not awaited here: the promise can settle only after the fake clock has moved.
    const p = s.historyRequest({ carrier: 'c', to: 'x' });
    // The async variant lets promise callbacks run between timers, which the request needs to get
    // going. At 29,999 ms h1 is still being waited for.
    await vi.advanceTimersByTimeAsync(HISTORY_REQUEST_TIMEOUT_MS - 1);
    expect(sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    const r = await p;
    expect(r.status).toBe(200);
    expect(r.data).toHaveLength(1);
    expect(sent.map((x) => hostOf(x.url))).toEqual(['h1.example', 'h2.example']);
  });

  it('sends the access token only to https addresses', async () => {
    const { s, sent } = service(() => [], ['http://plain.example/h', 'https://h2.example/history']);
    await s.historyRequest({ carrier: 'c', to: 'x' });
    // The plain address was removed when the list was set, so the first request already goes to
    // h2.
    expect(sent.map((x) => x.url)).toEqual(['https://h2.example/history']);
    expect(warnings()).toContain(
      'Skipping a history address that is not https: http://plain.example/h',
    );
  });
});

describe('history download', () => {
  const ranges = (sent: Sent[]) => sent.map((x) => [x.body.from, x.body.to]);

  it('asks in 2-hour chunks, each starting a second after the last', async () => {
    // Each answer holds one record stamped with the chunk's own start, so the resulting points
    // show which chunk they came from.
    const { s, sent } = service((_, body) => [record(new Date(String(body.from)))]);
    const end = new Date(T0.getTime() + 5 * 3_600_000);
    const points = await s.downloadQIVHistory(new Collar('c1'), T0, end);
    // Five hours give three chunks: the second starts at 12:00:01 and ends two hours later, and
    // the third is cut at the end of the range. The next start, 15:00:01, lies past the end and
    // stops the loop.
    expect(ranges(sent)).toEqual([
      ['2024-05-01T10:00:00Z', '2024-05-01T12:00:00Z'],
      ['2024-05-01T12:00:01Z', '2024-05-01T14:00:01Z'],
      ['2024-05-01T14:00:02Z', '2024-05-01T15:00:00Z'],
    ]);
    expect(sent.every((x) => x.body.carrier === 'c1')).toBe(true);
    expect(points.map((p) => p.time.toISOString())).toEqual([
      '2024-05-01T10:00:00.000Z',
      '2024-05-01T12:00:01.000Z',
      '2024-05-01T14:00:02.000Z',
    ]);
  });

  // A sparse chunk spans 31 days, so 40 days need a second request for the remainder. With length
  // 0 the start is not before the end, and the loop never runs.
  it.each([
    ['a sparse 40 days in two requests', 40 * 86_400_000, true, 2],
    ['an end not after the start in none', 0, false, 0],
  ])('makes %s', async (_, length, sparse, count) => {
    const { s, sent } = service(() => []);
    await s.downloadQIVHistory(new Collar('c1'), T0, new Date(T0.getTime() + length), sparse);
    expect(sent).toHaveLength(count);
  });

  it('gives nothing without a history id or an address list', async () => {
    // The fake would return a record, so an empty result can only come from the early return.
    const { s, sent } = service(() => [record(T0)]);
    expect(await s.downloadQIVHistory(new Collar(null), T0, new Date(T0.getTime() + 1000))).toEqual(
      [],
    );
    expect(await s.downloadQIVHistory(new Collar(''), T0, new Date(T0.getTime() + 1000))).toEqual(
      [],
    );
    expect(
      await new QIVHistoryService().downloadQIVHistory(
        new Collar('c'),
        T0,
        new Date(T0.getTime() + 1000),
      ),
    ).toEqual([]);
    expect(sent).toHaveLength(0);
  });

  it('skips unreadable records and warns once per download', async () => {
    const { s } = service(() => [
      record(T0),
      { lat: 'x' },
      7,
      { tid: 5 },
      record(new Date(T0.getTime() + 1000)),
    ]);
    // Three seconds fit into one chunk, so the list is read once; a second chunk would double the
    // points.
    const points = await s.downloadQIVHistory(new Collar('c1'), T0, new Date(T0.getTime() + 3000));
    expect(points).toHaveLength(2);
    const w = warnings();
    // The number 7 is skipped silently because it is not an object. Of the records that fail to
    // read, just the first is logged, with its content.
    expect(w.filter((x) => x.startsWith('Invalid data from server 2: '))).toHaveLength(1);
    expect(w).toContain('The offending data was 2: {"lat":"x"}');
  });
});

describe('history shared as GPX', () => {
  it('writes a UTC track and hands it to the share sheet with its text', async () => {
    const sheet = new MemoryShareSheet();
    shareSheet.install(sheet);
    const at = (s: number) => new Date(T0.getTime() + s * 1000);
    // The records come newest first, and the download sorts them by time. A satellite count of 0
    // yields no `<sat>` element, while 7 does.
    const { s } = service(() => [
      record(at(60), 61.5, { sat: 7 }),
      record(at(0), 61.123456789, { sat: 0 }),
    ]);
    const end = at(1800);
    expect(await s.shareQIVHistoryAsGpx(new Collar('c1', DeviceSpecies.dog, 'Rex'), T0, end)).toBe(
      true,
    );
    expect(sheet.shares).toHaveLength(1);
    const shared = sheet.shares[0];
    expect(shared.text).toBe('GPX History for Rex');
    const file = shared.files![0];
    expect(file.name).toBe('Rex_2024-05-01_10-00-2024-05-01_10-30.gpx');
    // The shared name is also the name in the temporary directory, and both copies must hold the
    // same bytes.
    const written = await appFiles.instance.readBytes(AppDirectory.temporary, file.name);
    const text = new TextDecoder().decode(written!);
    expect(text).toBe(new TextDecoder().decode(file.bytes));
    expect(text).toMatch(/<metadata>\n {4}<name>Rex<\/name>\n {4}<time>[^<]+Z<\/time>/);
    // The header carries a time that is matched only by its form above, so the exact comparison
    // starts at the track. Coordinates are rounded to six decimals: 61.123456789 becomes
    // 61.123457.
    expect(text.slice(text.indexOf('  <trk>'))).toBe(
      '  <trk>\n    <trkseg>\n' +
        '      <trkpt lat="61.123457" lon="24.900000">\n        <time>2024-05-01T10:00:00.000Z</time>\n      </trkpt>\n' +
        '      <trkpt lat="61.500000" lon="24.900000">\n        <time>2024-05-01T10:01:00.000Z</time>\n        <sat>7</sat>\n      </trkpt>\n' +
        '    </trkseg>\n  </trk>\n</gpx>\n',
    );
  });

  it('names the file from the start time when the target has no name, and shares nothing without points', async () => {
    const sheet = new MemoryShareSheet();
    shareSheet.install(sheet);
    const { s, sent } = service((_, body) => (body.carrier === 'empty' ? [] : [record(T0)]));
    const end = new Date(T0.getTime() + 60_000);
    expect(await s.shareQIVHistoryAsGpx(new Collar('c1'), T0, end)).toBe(true);
    // Anchored at the start, so an empty name must not leave a leading underscore.
    expect(sheet.shares[0].files![0].name).toMatch(/^2024-05-01_10-00-2024-05-01_10-01\.gpx$/);
    expect(await s.shareQIVHistoryAsGpx(new Collar('empty'), T0, end)).toBe(false);
    expect(sheet.shares).toHaveLength(1);
    // Shows that the second call did ask the server and stopped because no points came back.
    expect(sent.at(-1)!.body.carrier).toBe('empty');
  });

  it('downloads a reindeer sparsely', async () => {
    const { s, sent } = service(() => []);
    await s.shareQIVHistoryAsGpx(
      new Collar('c1', DeviceSpecies.reindeer),
      T0,
      new Date(T0.getTime() + 10 * 86_400_000),
    );
    // Ten days fit into one 31-day chunk; chunks of 2 hours would take 120 requests.
    expect(sent).toHaveLength(1);
  });
});

describe('backend time stamp', () => {
  // The stamp counts seconds from the start of 2020 in UTC, rounded to the nearest: .499 gives 0
  // and .500 gives 1. The last row is 1,582 days and 10 hours, or 136,684,800 + 36,000.
  it.each([
    ['2020-01-01T00:00:00.499Z', 0],
    ['2020-01-01T00:00:00.500Z', 1],
    ['2024-05-01T10:00:00.000Z', 136_720_800],
  ])('%s encodes as %i', (text, stamp) => {
    expect(encodeQIVTimestamp(new Date(text))).toBe(stamp);
  });

  it('decodes 86,400 as the next day and none stays none', () => {
    expect(decodeQIVTimestamp(86_400).toISOString()).toBe('2020-01-02T00:00:00.000Z');
    expect(encodeQIVTimestamp(null)).toBeNull();
  });
});
