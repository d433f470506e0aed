/*
 * Checks how action records are read, written, filtered and formatted, and then how the collar
 * catalogue and the action texts are downloaded and cached. The record tests work on plain JSON in
 * memory. The cache tests run against intercepted HTTP requests, in-memory files and a faked date,
 * which are set up again before each test so that one test's files do not reach the next. They
 * share the counter `asked`: when it rises, the cache was not enough and a request went out.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { gzipSync } from 'node:zlib';
import { AppConfig } from '../../app_config';
import { AppDirectory, appFiles, MemoryFiles } from '../../platform/files';
import { installPreferences, MemoryPreferences } from '../../platform/preferences';
import { LiveService } from '../../services/live_service';
import { ValueSubject } from '../../util/rxutil';
import { AppSettings } from '../../util/settings';
import { IdentityData, UserMode } from '../identity/identity_records';
import {
  DeviceAction,
  DeviceActions,
  DeviceActionValueType,
  Duration,
  NotUseIf,
} from './device_action';
import { deviceActionsForTarget, getDeviceActionTexts } from './device_actions';
import { testCollar, testDeviceType } from './device_action_test_collar';

const server = setupServer();
// A request without a matching handler is an error, so a test that downloads must first call
// `catalogueAnswers` or `textsAnswer`.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
afterEach(() => {
  // Handlers added with `server.use` are dropped after each test, and the real clock returns so
  // that a faked date cannot leak into the next one.
  server.resetHandlers();
  vi.useRealTimers();
});

/**
 * The spread comes last, so a test can override the default id and type: `action({ type:
 * 'duration' })` keeps the id 'a' but becomes a duration.
 */
const action = (json: Record<string, unknown>) =>
  DeviceAction.fromJson({ id: 'a', type: 'number', ...json });

describe('device action records', () => {
  // Case, hyphens, underscores and spaces make no difference to the match, while a name outside
  // the enum reads as `unknown` instead of throwing.
  it.each([
    ['numberSlider', DeviceActionValueType.numberSlider],
    ['NUMBER_SLIDER', DeviceActionValueType.numberSlider],
    ['Number-Slider', DeviceActionValueType.numberSlider],
    ['number slider', DeviceActionValueType.numberSlider],
    ['gizmo', DeviceActionValueType.unknown],
  ])('reads the type %s as %s', (type, expected) => {
    expect(action({ type }).type).toBe(expected);
  });

  // 'boss' matches no user mode, so action b is left out without an error and a remains, while
  // 'RND' still finds `rnd`. An unsupported behaviour, a missing id or a text in a numeric field
  // throws instead.
  it('drops actions whose level names no mode and refuses unknown behaviours', () => {
    const catalogue = DeviceActions.fromJson({
      actions: [action({}).toJson(), { id: 'b', type: 'action', minLevel: 'boss' }],
      settings: [{ id: 'c', type: 'action', maxLevel: 'RND' }],
      alarms: [],
    });
    expect(catalogue.actions.map((a) => a.id)).toEqual(['a']);
    expect(catalogue.settings[0].maxLevel).toBe(UserMode.rnd);
    expect(() =>
      DeviceActions.fromJson({
        actions: [{ id: 'x', type: 'number', behaviour: 'sticky' }],
        settings: [],
        alarms: [],
      }),
    ).toThrow('Unsupported behaviour "sticky"');
    expect(() =>
      DeviceActions.fromJson({ actions: [{ type: 'number' }], settings: [], alarms: [] }),
    ).toThrow('"id"');
    expect(() => action({ minValue: '3' })).toThrow('"minValue" is not a number');
  });

  it('writes an action back in the catalogue key order, durations as seconds', () => {
    const json = {
      id: 'trackingInterval',
      accept: 'ok',
      type: 'duration',
      behaviour: 'transient',
      presets: [60, 3600],
      minValue: 60,
      viaHostCmdTemplate: 'T{vhfID} {duration}',
      cancellable: true,
      members: [
        { id: 'm', type: 'number', notUseIf: { parameter: 'n', operator: '>=', value: 3 } },
      ],
      minLevel: 'testing',
    };
    const a = DeviceAction.fromJson(json);
    expect(a.presets).toEqual([Duration.seconds(60), Duration.seconds(3600)]);
    expect(a.toJson()).toEqual(json);
    // `toEqual` ignores the order of keys, so the order is compared separately here.
    expect(Object.keys(a.toJson())).toEqual(Object.keys(json));
    expect(DeviceAction.fromJson({ id: 'x', type: 'duration', values: [30] }).presetValues).toEqual(
      [Duration.seconds(30)],
    );
  });

  // The value is passed as a Duration, so 5 is held as 5000 ms and compared as 5 > 3. The operator
  // '~' is not in the operator table, which leaves the rule without an operator, and such a rule
  // hides nothing.
  it.each([
    ['>', 5, true],
    ['>', 3, false],
    ['!=', 3, false],
    ['~', 5, false],
  ])('notUseIf %s 3 hides at %s: %s', (operator, value, hides) => {
    expect(
      NotUseIf.fromJson({ parameter: 'p', operator, value: 3 }).hides(Duration.seconds(value)),
    ).toBe(hides);
  });

  // Both limits include their own level: minLevel testing is visible in testing, and maxLevel rnd
  // is visible in rnd but not in hidden. The last row shows that a maxLevel of ordinary sets no
  // limit, because it lies below testing.
  it.each([
    [null, null, UserMode.ordinary, true],
    ['testing', null, UserMode.ordinary, false],
    ['testing', null, UserMode.testing, true],
    ['testing', null, UserMode.hidden, true],
    [null, 'rnd', UserMode.rnd, true],
    [null, 'rnd', UserMode.hidden, false],
    ['ordinary', 'ordinary', UserMode.hidden, true],
  ])('minLevel %s, maxLevel %s in mode %s: visible %s', (minLevel, maxLevel, mode, visible) => {
    const a = action({ ...(minLevel ? { minLevel } : {}), ...(maxLevel ? { maxLevel } : {}) });
    expect(a.visibleFor(mode)).toBe(visible);
  });

  it('normalises raw values, a whole number of a duration as seconds', () => {
    const composite = DeviceAction.fromJson({
      id: 'c',
      type: 'composite',
      members: [
        { id: 'd', type: 'duration' },
        { id: 'n', type: 'number' },
      ],
    });
    // Member d is a duration, so 90 becomes 90 seconds, while n keeps 2.5. The key `other` belongs
    // to no member and is left out.
    const values = composite.normalizeValues({ d: 90, n: 2.5, other: 1 });
    expect(Object.keys(values)).toEqual(['d', 'n']);
    expect(values.d.value).toEqual(Duration.seconds(90));
    expect(values.d.raw).toBe(90);
    expect(action({}).normalizeValues({})).toEqual({});
  });

  // Null means there is nothing to show. Enumeration 2 finds its text under a.2, 3 has no text and
  // falls back to its digits, and 2.5 is not whole and gives null. A named coordinate has no such
  // fallback, so 'target' without a text gives null.
  it.each([
    ['duration', 5400, '1h 30min'],
    ['duration', 0, null],
    ['duration', 'x', null],
    ['enumeration', 2, 'Two'],
    ['enumeration', 3, '3'],
    ['enumeration', 2.5, null],
    ['distance', 1500, '2 km'],
    ['number', 12.5, '12.5'],
    ['numberSlider', 3, '3'],
    ['coordinate', 'mapCenter', 'Map centre'],
    ['coordinate', 'target', null],
    ['coordinate', { latitude: 60.5, longitude: 25.25 }, '60.500000° N 25.250000° E'],
    ['unknown', 3, null],
    ['action', 3, null],
  ])('formats a %s value %j as %s', async (type, value, expected) => {
    // Coordinate formatting reads `AppSettings.coordinateSystem`, so the preferences are installed
    // and the settings initialised before anything is formatted.
    installPreferences(new MemoryPreferences());
    await AppSettings.initialize();
    const texts = { 'a.2': 'Two', 'a.mapCenter': 'Map centre' };
    expect(action({ type }).formatValue({ a: value }, texts)).toBe(expected);
  });

  it('formats a composite as its members with titles, or no text', () => {
    const composite = DeviceAction.fromJson({
      id: 'c',
      type: 'composite',
      members: [
        { id: 'd', type: 'duration' },
        { id: 'n', type: 'number' },
        { id: 'e', type: 'enumeration' },
      ],
    });
    expect(composite.formatValue({}, {})).toBeNull();
    // Titles are looked up by composite id and member id: c.d gives 'Interval', while c.n and c.e
    // have no text and show the bare member ids. The enumeration value 1 is looked up one level
    // deeper, as c.e.1.
    expect(composite.formatValue({ d: 60, n: 4, e: 1 }, { 'c.d': 'Interval', 'c.e.1': 'On' })).toBe(
      'Interval: 1min, n: 4, e: On',
    );
  });
});

describe('catalogue and texts caches', () => {
  const catalogueJson = { actions: [{ id: 'beep', type: 'action' }], settings: [], alarms: [] };
  // Counts the requests that reach a handler, including those answered with an error.
  let asked: number;
  let files: MemoryFiles;
  let now: number;
  // Moves `now` and the faked date together, so that expected file times can be computed from
  // `now`.
  const advance = (ms: number) => vi.setSystemTime((now += ms));

  beforeEach(async () => {
    installPreferences(new MemoryPreferences());
    await AppSettings.initialize();
    now = Date.parse('2026-12-27T10:00:00Z');
    // Only Date is faked; timers stay real so that asynchronous work relying on them can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    files = new MemoryFiles();
    appFiles.install(files);
    LiveService.install(
      new LiveService({ identity: () => new ValueSubject(new IdentityData({ jwtToken: 't' })) }),
    );
    asked = 0;
  });

  // The handler added last is tried first, so a second call within one test replaces the earlier
  // answer.
  function catalogueAnswers(status = 200, body: unknown = catalogueJson) {
    server.use(
      http.get(`${AppConfig.liveServerUrl}api/UI/get/77`, () => {
        asked++;
        return HttpResponse.json(body as never, { status });
      }),
    );
  }

  const fileName = `${testCollar().uuid.toString()}_device_actions-v2.json`;

  it('keeps the downloaded catalogue and uses it while the stamp and version hold', async () => {
    catalogueAnswers();
    const collar = testCollar();
    expect((await deviceActionsForTarget(collar)).actions[0].id).toBe('beep');
    const file = JSON.parse((await files.readText(AppDirectory.temporary, fileName))!);
    expect(file).toMatchObject({
      timestamp: 100,
      swVersion: '',
      actions: [{ id: 'beep', type: 'action' }],
    });
    // The stamp still equals the stored one, so the file answers and `asked` stays at 1.
    await deviceActionsForTarget(collar);
    expect(asked).toBe(1);
    // Modified 101 no longer equals the stored timestamp 100, so the catalogue is fetched again.
    await deviceActionsForTarget(testCollar(testDeviceType({ modified: 101 })));
    expect(asked).toBe(2);
    await files.writeText(
      AppDirectory.temporary,
      fileName,
      JSON.stringify({ ...file, swVersion: 'Morvalt 0.0.1' }),
    );
    await deviceActionsForTarget(testCollar(testDeviceType({ modified: 101 })));
    expect(asked).toBe(3);
  });

  it('ignores an empty cached catalogue and does not cache a failure', async () => {
    await files.writeText(
      AppDirectory.temporary,
      fileName,
      JSON.stringify({ timestamp: 100, swVersion: '', actions: [], settings: [], alarms: [] }),
    );
    catalogueAnswers(404);
    expect((await deviceActionsForTarget(testCollar())).isEmpty).toBe(true);
    expect(JSON.parse((await files.readText(AppDirectory.temporary, fileName))!).actions).toEqual(
      [],
    );
    // The stored file is readable, so this error can only come from the response, which shows that
    // the empty file did not count as a usable catalogue.
    catalogueAnswers(200, { actions: 'no' });
    await expect(deviceActionsForTarget(testCollar())).rejects.toThrow('"actions" is not a list');
  });

  // 'ok' sends gzipped JSON that echoes the requested file name, so a test can see which language
  // was asked for. 'offline' fails as a network error, and 'bad' delivers two bytes that are not
  // gzip data.
  function textsAnswer(answer: 'ok' | 'offline' | 'bad') {
    server.use(
      http.get(`${AppConfig.webHostUrl}target_page_texts/:file`, ({ params }) => {
        asked++;
        if (answer === 'offline') return HttpResponse.error();
        const body =
          answer === 'ok'
            ? gzipSync(JSON.stringify({ file: String(params.file) }))
            : new Uint8Array([1, 2]);
        return new HttpResponse(body);
      }),
    );
  }

  // A missing file reads as null instead of failing in `JSON.parse`.
  const textsOf = async (lang: string) =>
    JSON.parse(
      (await files.readText(AppDirectory.temporary, `device_action_texts_${lang}.json`)) ?? 'null',
    );

  it('uses the day-old file offline and leaves it, and downloads past a fresh empty file', async () => {
    await files.writeText(AppDirectory.temporary, 'device_action_texts_fi.json', '{"a":"A"}');
    // 86,400,000 ms is exactly one day, enough for the file to be refreshed; the failed download
    // must leave both its content and its modification time alone.
    advance(86_400_000);
    textsAnswer('offline');
    expect(await getDeviceActionTexts('fi_FI')).toEqual({ a: 'A' });
    expect(await files.modified(AppDirectory.temporary, 'device_action_texts_fi.json')).toEqual(
      new Date(now - 86_400_000),
    );
    await files.writeText(AppDirectory.temporary, 'device_action_texts_fi.json', '{}');
    textsAnswer('ok');
    expect(await getDeviceActionTexts('fi_FI')).toEqual({ file: 'fi.json.gz' });
    expect(await textsOf('fi')).toEqual({ file: 'fi.json.gz' });
    expect(await getDeviceActionTexts('fi_FI')).toEqual({ file: 'fi.json.gz' });
    // One request failed offline and one succeeded; the last call was served from the newly
    // written file.
    expect(asked).toBe(2);
  });

  it('writes the old texts back after a broken download, so they count as fresh', async () => {
    await files.writeText(AppDirectory.temporary, 'device_action_texts_sv.json', '{"a":"A"}');
    // 90,000,000 ms is 25 hours, so a download is tried. Unlike the offline case, the file gets a
    // new modification time here.
    advance(90_000_000);
    textsAnswer('bad');
    expect(await getDeviceActionTexts('sv')).toEqual({ a: 'A' });
    expect(await files.modified(AppDirectory.temporary, 'device_action_texts_sv.json')).toEqual(
      new Date(now),
    );
  });

  it('takes the language setting first and reads any language outside the table as default', async () => {
    textsAnswer('ok');
    AppSettings.language.value = 'de';
    expect(await getDeviceActionTexts('fi')).toEqual({ file: 'de.json.gz' });
    AppSettings.language.value = '';
    expect(await getDeviceActionTexts('xx_YY')).toEqual({ file: 'default.json.gz' });
    expect(await textsOf('default')).toEqual({ file: 'default.json.gz' });
    // The listing shows that nothing was stored under the unlisted language's own name.
    expect(await files.list(AppDirectory.temporary)).toEqual([
      'device_action_texts_de.json',
      'device_action_texts_default.json',
    ]);
  });
});
