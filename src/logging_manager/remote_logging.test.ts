/*
 * Runs the logging manager against a fake cloud and an in-memory TCP connector. Settings reach it
 * by three routes, a direct call to the remote part, a watched settings document or a polled
 * answer, and the tests read the effect from the log manager, the log store and the recorded cloud
 * calls. The singletons are shared between tests, so start() resets them before it builds a new
 * manager. Drawing ids and reading settings records are tested without a manager.
 */
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppSettings } from '../util/settings';
import { resetAllForTests } from '../util/singletons';
import { LogManager, LogsLevel } from './log';
import { MemoryTcpConnector, type TcpConnector } from './live_log_socket';
import { LoggingSettings } from './logging_settings/logging_settings';
import { MorvaltLoggingManager, type LoggingCloud } from './morvalt_logging_manager';
import { BLOCKED_WORDS, generateToken } from './utils/generate_token';
import { LoggingManagerSettings } from './utils/settings';
import { logStores, MemoryLogStore } from '../platform/log_store';

class FakeCloud implements LoggingCloud {
  readonly docs = new Map<string, Record<string, unknown>>();
  readonly watchers = new Map<string, (d: Record<string, unknown> | null) => void>();
  readonly calls: Array<{ name: string; body: Record<string, unknown> }> = [];
  readonly connectedUserID = new BehaviorSubject<string | null>(null);
  /** An error stands for a call that failed. */
  answers: Record<string, Record<string, unknown> | Error | null> = {};
  callFunction(name: string, body: Record<string, unknown>) {
    // The call is recorded before its answer is chosen, so failed calls count too. A name without
    // a prepared answer gets null, as when no answer came.
    this.calls.push({ name, body });
    const answer = this.answers[name] ?? null;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }
  watchSettings(id: string, onData: (d: Record<string, unknown> | null) => void) {
    this.watchers.set(id, onData);
    // The first snapshot is delivered synchronously, before the caller has its unsubscribe
    // function.
    onData(this.docs.get(id) ?? null);
    // Unsubscribing removes the id, so the keys of the map show which documents are being watched.
    return () => this.watchers.delete(id);
  }
  async writeSettings(id: string, fields: Record<string, unknown>) {
    // The merge is shallow: a new logLevelByTags replaces the stored map whole, which is how a
    // tag's level can be removed.
    const doc = { ...(this.docs.get(id) ?? {}), ...fields };
    this.docs.set(id, doc);
    this.watchers.get(id)?.(doc);
  }
}

/**
 * Builds a fresh manager. What prepare stores or installs is in place after the reset and before
 * initialize, so the manager finds it at its start. The fake's connected user is a BehaviorSubject
 * that emits at once, so initialize does not sit out its ten-second wait.
 */
async function start(
  cloud = new FakeCloud(),
  tcp: TcpConnector = new MemoryTcpConnector(),
  prepare: () => Promise<void> = async () => {},
  pollingStart?: Promise<unknown>,
) {
  // Must come first: a second initialize without a reset throws.
  resetAllForTests();
  await prepare();
  await AppSettings.initialize();
  const errors: unknown[] = [];
  await MorvaltLoggingManager.initialize({
    cloud,
    liveLog: { host: '127.0.0.1', port: 5004 },
    tcpConnector: tcp,
    onBackgroundError: (e) => errors.push(e),
    pollingStart,
  });
  return { cloud, errors, m: MorvaltLoggingManager.instance, log: LogManager.instance };
}

describe('device logging id', () => {
  it('is ten capitals, consonant first, and spells no blocked word', () => {
    // The ids are random, so one draw would prove little; 200 are checked.
    for (let i = 0; i < 200; i++) {
      const id = generateToken();
      expect(id).toMatch(/^([BCDFGHJKLMNPRSTVZ][AEIOUY]){5}$/);
      expect(BLOCKED_WORDS.some((w) => id.toLowerCase().includes(w))).toBe(false);
    }
  });

  it('redraws an id that contains a blocked word', () => {
    // The first draw spells "banana" at its start; the second draw is all B and A.
    const letters = [...'BANANABABA', ...'BABABABABA'];
    // Turns each letter into the fraction that stands for it: even positions index the 17
    // consonants, odd ones the 6 vowels. N is at index 10 and gives 10/17, A gives 0/6.
    const picks = letters.map((c, i) =>
      i % 2 === 0 ? 'BCDFGHJKLMNPRSTVZ'.indexOf(c) / 17 : 'AEIOUY'.indexOf(c) / 6,
    );
    let n = 0;
    expect(generateToken(() => picks[n++])).toBe('BABABABABA');
  });

  it('is stored and reused at the next start, beside the stored per-tag levels', async () => {
    const { log } = await start();
    expect(LoggingManagerSettings.loggingID.value).toBe(log.deviceLoggingId);

    // Values set before the manager starts play the part of those stored by an earlier run.
    const again = await start(undefined, undefined, async () => {
      await LoggingManagerSettings.initialize();
      LoggingManagerSettings.loggingID.value = 'BABABABABA';
      LoggingManagerSettings.logLevels.value = '{"Identity":"DEBUG","Other":"loud"}';
    });
    expect(again.log.deviceLoggingId).toBe('BABABABABA');
    // A stored level with an unrecognised name is kept as unknown, whereas
    // LoggingSettings.fromJson drops such a tag.
    expect([...again.log.logLevelByTags]).toEqual([
      ['Identity', LogsLevel.debug],
      ['Other', LogsLevel.unknown],
    ]);
  });
});

describe('reading logging settings', () => {
  it.each([
    [{ logLevelByTags: '{"Identity":"DEBUG","Other":"loud"}' }, 'Identity=debug'],
    [{ logLevelByTags: { Identity: 'Warning', Gone: null } }, 'Identity=warning'],
  ])('%j', (json, expected) => {
    const s = LoggingSettings.fromJson(json);
    expect([...(s.logLevelByTags ?? [])].map(([t, l]) => `${t}=${l.name}`).join()).toBe(expected);
  });

  // toThrow with a text looks for it inside the message, so 'No log level' matches "No log level
  // named loud".
  it.each([
    [{ loggingExpiration: 5 }, 'Invalid date format: number 5'],
    [{ logLevel: 'loud' }, 'No log level'],
    [{ logLevelByTags: 7 }, 'Unknown type'],
    [{ logLevelByTags: { a: 1 } }, 'not a text'],
  ])('rejects %j', (json, message) => {
    expect(() => LoggingSettings.fromJson(json)).toThrow(message);
  });
});

describe('applying logging settings', () => {
  // Some tests here fake the clock; without this the next ones would wait on timers that do not
  // advance.
  afterEach(() => vi.useRealTimers());

  it('sets levels, firing a change only when they change', async () => {
    const { m, log } = await start();
    let changes = 0;
    log.logLevelsChanged.subscribe(() => changes++);
    const debug = LoggingSettings.fromJson({ logLevel: 'debug', logLevelByTags: { A: 'info' } });
    m.remote.handleLoggingSettings(debug);
    expect(log.logLevel).toBe(LogsLevel.debug);
    // The record sets both the general level and a tag's level, and each counts as one change.
    expect(changes).toBe(2);
    m.remote.handleLoggingSettings(debug);
    expect(changes).toBe(2);
    // Absent fields do not mean "leave as it is": an empty record brings back the warning level
    // and clears the tags.
    m.remote.handleLoggingSettings(LoggingSettings.fromJson({}));
    expect(log.logLevel).toBe(LogsLevel.warning);
    expect(log.logLevelByTags.size).toBe(0);
  });

  it('keeps the file sink on until the expiry passes', async () => {
    vi.useFakeTimers({ now: Date.UTC(2026, 0, 1) });
    const { m, log } = await start();
    const hour = 3_600_000;
    m.remote.handleLoggingSettings(
      LoggingSettings.fromJson({ loggingExpiration: new Date(Date.now() + hour).toISOString() }),
    );
    expect(log.fileLogsEnabled).toBe(true);
    // Goes five minutes past the expiry, leaving room for the switch-off to happen; the exact
    // moment is not pinned.
    await vi.advanceTimersByTimeAsync(hour + 300_000);
    expect(log.fileLogsEnabled).toBe(false);
  });

  it('replaces the live connection at each request, keeps it on a failure, closes it when not allowed', async () => {
    let refuse = false;
    const tcp = new MemoryTcpConnector();
    const connector: TcpConnector = {
      // Reads the flag at each call, so the test can make later connections fail while the manager
      // keeps the same connector.
      connect: () => (refuse ? Promise.reject(new Error('refused')) : tcp.connect()),
    };
    const { m, log, errors } = await start(new FakeCloud(), connector);
    const live = LoggingSettings.fromJson({ allowLiveLogging: true, liveLogging: true });
    m.remote.handleLoggingSettings(live);
    // The connection opens in the background after the request returns, hence the waiting.
    await vi.waitFor(() => expect(log.liveLogSocket).toBe(tcp.sockets[0]));
    new (await import('./log')).LogWriter('Tag').e('hello');
    expect(tcp.sockets[0].text).toMatch(new RegExp(`^${m.currentLoggingID.value}\\|.*hello\\n$`));

    // The old connection may have been ended by the peer: a new one takes its place.
    m.remote.handleLoggingSettings(live);
    await vi.waitFor(() => expect(log.liveLogSocket).toBe(tcp.sockets[1]));
    expect(tcp.sockets[0].closed).toBe(true);

    refuse = true;
    m.remote.handleLoggingSettings(live);
    // The refused attempt reaches onBackgroundError, and the socket that was already open stays in
    // use.
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    expect(log.liveLogSocket).toBe(tcp.sockets[1]);
    // Without allowLiveLogging the request for live logging closes the connection and opens no
    // other: the count of sockets stays at two.
    m.remote.handleLoggingSettings(LoggingSettings.fromJson({ liveLogging: true }));
    await vi.waitFor(() => expect(log.liveLogSocket).toBeNull());
    expect(tcp.sockets).toHaveLength(2);
    expect(tcp.sockets[1].closed).toBe(true);
  });

  it('polls only once the start of polling settles, even when it fails', async () => {
    for (const settle of ['resolve', 'reject'] as const) {
      let done: (v?: unknown) => void = () => {};
      const pollingStart = new Promise((resolve, reject) => {
        // The executor runs synchronously, so done is set before it is used below.
        done = settle === 'resolve' ? resolve : reject;
      });
      const cloud = new FakeCloud();
      cloud.answers.getLoggingSettings = { status: 'SUCCESS', data: { logLevel: 'debug' } };
      const { log } = await start(cloud, undefined, undefined, pollingStart);
      // Gives a poll that started too early the time to show up in the calls.
      await new Promise((r) => setTimeout(r, 10));
      expect(cloud.calls.filter((c) => c.name === 'getLoggingSettings')).toHaveLength(0);
      expect(log.logLevel).not.toBe(LogsLevel.debug);
      // One argument serves both rounds: the value when resolving, the reason when rejecting.
      done(new Error('no frame'));
      await vi.waitFor(() => expect(log.logLevel).toBe(LogsLevel.debug));
    }
  });

  it('polls at once and then hourly, going on after failures, and cleans up hourly', async () => {
    // The clock is faked before the start so that the manager's timers are created on it.
    vi.useFakeTimers({ now: Date.UTC(2026, 0, 10) });
    const hour = 3_600_000;
    const fourDays = 96 * hour;
    const store = new MemoryLogStore();
    const cloud = new FakeCloud();
    cloud.answers.getLoggingSettings = { status: 'SUCCESS', data: { logLevel: 'debug' } };
    const { m, log } = await start(cloud, undefined, async () => {
      logStores.install(store);
      const now = Date.now();
      // One millisecond past four days, so the first clean-up removes it. The next entry is half
      // an hour short of four days: it survives that clean-up and goes in the one an hour later.
      await store.append({ text: 'stale', level: 'error', timeMs: now - fourDays - 1 });
      await store.append({ text: 'ageing', level: 'error', timeMs: now - fourDays + hour / 2 });
    });
    const polls = () => cloud.calls.filter((c) => c.name === 'getLoggingSettings');
    // Advancing by zero runs what is already due and lets the promises settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(polls()).toHaveLength(1);
    // No user was passed to initialize, so the body has no primaryID.
    expect(polls()[0].body).toEqual({ secondaryID: log.deviceLoggingId });
    expect(log.logLevel).toBe(LogsLevel.debug);
    expect((await store.query({})).map((e) => e.text)).toEqual(['ageing']);

    cloud.answers.getLoggingSettings = new Error('no answer');
    // Stopping one millisecond short and then taking that last step pins the period to exactly one
    // hour.
    await vi.advanceTimersByTimeAsync(hour - 1);
    expect(polls()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(polls()).toHaveLength(2);
    expect(log.logLevel).toBe(LogsLevel.debug);
    expect(await store.query({})).toEqual([]);

    // The empty data would reset the level to warning if it were applied; the status keeps it out.
    // The same data with SUCCESS does reset it further down.
    cloud.answers.getLoggingSettings = { status: 'FAILED', data: {} };
    await vi.advanceTimersByTimeAsync(hour);
    expect(polls()).toHaveLength(3);
    expect(log.logLevel).toBe(LogsLevel.debug);
    cloud.answers.getLoggingSettings = { status: 'SUCCESS', data: {} };
    await vi.advanceTimersByTimeAsync(hour);
    expect(log.logLevel).toBe(LogsLevel.warning);
    expect(() => {
      // initialize has already set the polling, and it can be set only once.
      m.remote.pollingSettings = { periodMs: hour, fetch: async () => null };
    }).toThrow('Polling already started');
  });

  it('runs one upload at a time, and once more for requests made during it', async () => {
    const { m, log } = await start();
    await log.logStore.append({ text: 'a', level: 'error', timeMs: Date.now() - 1000 });
    const uploads: Array<(ok: boolean) => void> = [];
    // Each upload stays open until the test calls its resolver, so requests can arrive while one
    // is running.
    log.uploadLogsJob = () => new Promise<boolean>((resolve) => uploads.push(resolve));
    const send = LoggingSettings.fromJson({ sendLogs: true });
    // The first request starts an upload; the other two are merged into a single further run.
    for (let i = 0; i < 3; i++) m.remote.handleLoggingSettings(send);
    await vi.waitFor(() => expect(uploads).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 0));
    expect(uploads).toHaveLength(1);
    // A failed upload still lets the waiting run follow, and the entry is still there for it to
    // send.
    uploads[0](false);
    await vi.waitFor(() => expect(uploads).toHaveLength(2));
    uploads[1](true);
    await vi.waitFor(async () => expect(await log.logStore.query({})).toEqual([]));
    await new Promise((r) => setTimeout(r, 0));
    expect(uploads).toHaveLength(2);
  });

  it('uploads the last four days and deletes them only after success', async () => {
    const { cloud, m, log } = await start();
    const now = Date.now();
    for (const [text, age] of [
      ['old', 5 * 86_400_000],
      ['a', 1000],
      ['b', 500],
    ] as const) {
      await log.logStore.append({ text, level: 'error', timeMs: now - age });
    }
    cloud.answers.uploadLoggingReport = { status: 'FAILED' };
    // Called directly so that the test can await the end of the upload.
    await m.remote._sendLogs();
    const upload = cloud.calls.find((c) => c.name === 'uploadLoggingReport');
    // The entry that is five days old is left out of the text.
    expect(upload?.body.data).toBe(' a  \n b  \n');
    expect(upload?.body.secondaryID).toBe(log.deviceLoggingId);
    expect(await log.logStore.query({})).toHaveLength(3);
    cloud.answers.uploadLoggingReport = { status: 'SUCCESS' };
    await m.remote._sendLogs();
    // Deletion covers the range that was uploaded, so the older entry stays in the store.
    expect((await log.logStore.query({})).map((e) => e.text)).toEqual(['old']);
  });
});

describe('the logging id and the settings document', () => {
  it('follows the signed-in user and writes level changes through the document', async () => {
    const { cloud, m, log } = await start();
    const deviceId = log.deviceLoggingId;
    expect([...cloud.watchers.keys()]).toEqual([deviceId]);
    cloud.connectedUserID.next('user-1');
    // The device's watch has ended: settings for the former id no longer reach the manager.
    expect([...cloud.watchers.keys()]).toEqual(['user-1']);

    // The manager only writes the document; the level changes because the fake hands the new
    // document to the watcher, which applies it.
    await m.setLogLevelForTag('Identity', LogsLevel.info);
    expect(log.logLevelByTags.get('Identity')).toBe(LogsLevel.info);
    await m.setLogLevelForTag('Identity', null);
    expect(log.logLevelByTags.has('Identity')).toBe(false);

    // Signing out falls back to the device's id and watches its document again.
    cloud.connectedUserID.next(null);
    expect([...cloud.watchers.keys()]).toEqual([deviceId]);
  });
});
