/*
 * Checks WeatherProvider through its public call, with msw answering the requests and in-memory
 * files as the cache. The Date is faked and moves only when a test advances it, so ages of answers
 * and files are exact. Each test may replace reply, which is looked up when a request arrives, and
 * asked records the URLs to show whether the network was used at all.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../app_config';
import { LogManager, LogsLevel } from '../logging_manager/log';
import { GeoCoordinate } from '../mapview/coordinates/geocoordinate';
import { AppDirectory, appFiles, MemoryFiles } from '../platform/files';
import { WeatherProvider } from './weather_provider';

const server = setupServer();
// A request that no handler covers fails the test instead of going out to the real network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

const url = `${AppConfig.weatherProxyUrl}/weather2/`;
let asked: URL[];
let reply: () => Response;
const at = (lat: number, lon: number) => GeoCoordinate.fromLatLon(lat, lon);
const weather = (lat = 60.21, lon = 24.94) =>
  WeatherProvider.instance.getWeatherConditions(at(lat, lon));
/**
 * The name for the default position: 60.21 and 24.94 are rounded to 60.2 and 24.9.
 */
const file = '/weather_conditions_60.2_24.9.json';
const nowSeconds = () => Math.floor(Date.now() / 1000);

beforeEach(() => {
  // Just these three are faked. Other timing functions stay real, so the request handling can go
  // on without the test advancing the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(new Date('2026-06-01T10:00:00Z'));
  appFiles.install(new MemoryFiles());
  asked = [];
  reply = () =>
    HttpResponse.json({ name: 'Espoo', dt: nowSeconds(), wind: { speed: 3.5, deg: 200 } });
  server.resetHandlers(
    http.get(url, ({ request }) => {
      asked.push(new URL(request.url));
      return reply();
    }),
  );
});
afterEach(() => vi.useRealTimers());

/**
 * Installs a cache file that looks ageMs old. The store's clock runs behind while the file is
 * written, then back is set to 0 so that later writes carry the current time.
 */
async function writeFile(conditions: Record<string, unknown>, ageMs: number) {
  let back = ageMs;
  const files = new MemoryFiles(() => Date.now() - back);
  await files.writeText(AppDirectory.temporary, file, JSON.stringify(conditions));
  back = 0;
  appFiles.install(files);
}

describe('WeatherProvider', () => {
  it('asks once an hour for positions of one tenth of a degree, with the deployment token', async () => {
    expect((await weather(60.21, 24.94))!.name).toBe('Espoo');
    // 60.24 and 24.92 round to the same 60.2 and 24.9 as the first position, so the answer comes
    // from the cache.
    expect((await weather(60.24, 24.92))!.name).toBe('Espoo');
    expect(asked).toHaveLength(1);
    expect([...asked[0].searchParams]).toEqual([
      ['accessToken', AppConfig.weatherAccessToken],
      ['lat', '60.2'],
      ['lon', '24.9'],
    ]);
  });

  it('keeps an answer without dt in memory for the whole run', async () => {
    reply = () => HttpResponse.json({ name: 'Timeless' });
    await weather();
    // Five hours is well past the one-hour limit, which applies only to conditions that have a dt.
    await vi.advanceTimersByTimeAsync(5 * 3_600_000);
    expect((await weather())!.name).toBe('Timeless');
    expect(asked).toHaveLength(1);
  });

  it('takes a young file over an old dt, and the network over an old file', async () => {
    reply = () => HttpResponse.json({ name: 'Old dt', dt: nowSeconds() - 7200 });
    await weather();
    // The dt is two hours old, so the copy in memory is stale, but the file was written just now
    // and is used without a request.
    expect((await weather())!.name).toBe('Old dt');
    expect(asked).toHaveLength(1);
    // One millisecond over the hour makes the file too old as well, which leaves the network.
    await vi.advanceTimersByTimeAsync(3_600_001);
    reply = () => HttpResponse.json({ name: 'New', dt: nowSeconds() });
    expect((await weather())!.name).toBe('New');
    expect(asked).toHaveLength(2);
  });

  it('keeps dt as local ISO text in the file, reading back the same instant', async () => {
    await weather();
    const text = await appFiles.instance.readText(AppDirectory.temporary, file);
    const stored = JSON.parse(text!) as { dt: string };
    // There is no zone suffix. JavaScript reads such a date-time as local, so the same instant
    // comes back in the same time zone.
    expect(stored.dt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    expect(new Date(stored.dt).getTime()).toBe(Date.UTC(2026, 5, 1, 10));
  });

  // The last value tells whether the old file is written again and so gets a new modification
  // time.
  it.each<[string, () => Response, boolean]>([
    [
      'an error answer',
      () => HttpResponse.json({ cod: 401, message: 'no' }, { status: 401 }),
      true,
    ],
    ['an answer that is no object', () => HttpResponse.json([1, 2]), true],
    ['no network', () => HttpResponse.error(), false],
  ])(
    'after %s gives the old file, fresh again only when the network answered',
    async (_, r, refreshed) => {
      await writeFile({ name: 'Two days old', dt: nowSeconds() - 172_800 }, 172_800_000);
      reply = r;
      expect((await weather())!.name).toBe('Two days old');
      const modified = await appFiles.instance.modified(AppDirectory.temporary, file);
      // The faked clock has not moved, so the time equals the present exactly when the file was
      // rewritten.
      expect(modified!.getTime() === Date.now()).toBe(refreshed);
    },
  );

  it('gives null after a failure without a file, waiting 60 s outside the lock', async () => {
    reply = () => HttpResponse.json({ cod: 500 }, { status: 500 });
    let first: unknown = 'pending';
    void weather().then((w) => (first = w));
    await vi.advanceTimersByTimeAsync(100);
    expect(first).toBe('pending');
    reply = () => HttpResponse.json({ name: 'Elsewhere' });
    // The second ask gets the lock only after the first has released it, so the first one's wait
    // has begun by now and the 60 s below cover it.
    expect((await weather(61.5, 23.8))!.name).toBe('Elsewhere');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(first).toBeNull();
    expect(await appFiles.instance.exists(AppDirectory.temporary, file)).toBe(false);
  });

  it('keeps the access token out of the trace', async () => {
    LogManager.instance.keepLogsInMemory = true;
    // The request line is logged at debug level and would otherwise not be sure to reach the
    // memory log.
    LogManager.instance.logLevelByTags.set('WeatherProvider', LogsLevel.debug);
    await weather();
    const lines = LogManager.instance.memoryLogs.toArray().map((e) => e.entry);
    expect(lines.some((l) => l.includes('Requesting weather to location: (60.2; 24.9)'))).toBe(
      true,
    );
    expect(lines.some((l) => l.includes('/weather2/'))).toBe(true);
    expect(lines.join('\n')).not.toContain(AppConfig.weatherAccessToken);
    // The log manager is shared, so the level set above is taken back for later tests.
    LogManager.instance.logLevelByTags.delete('WeatherProvider');
  });
});
