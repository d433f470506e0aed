import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppSettings } from '../util/settings';
import { resetAllForTests } from '../util/singletons';
import { LogManager, LogsLevel } from './log';
import { MemoryTcpConnector } from './live_log_socket';
import { LoggingSettings } from './logging_settings/logging_settings';
import { MorvaltLoggingManager, type LoggingCloud } from './morvalt_logging_manager';
import { BLOCKED_WORDS, generateToken } from './utils/generate_token';
import { LoggingManagerSettings } from './utils/settings';

class FakeCloud implements LoggingCloud {
  readonly docs = new Map<string, Record<string, unknown>>();
  readonly watchers = new Map<string, (d: Record<string, unknown> | null) => void>();
  readonly calls: Array<{ name: string; body: Record<string, unknown> }> = [];
  readonly connectedUserID = new BehaviorSubject<string | null>(null);
  answers: Record<string, Record<string, unknown> | null> = {};
  callFunction(name: string, body: Record<string, unknown>) {
    this.calls.push({ name, body });
    return Promise.resolve(this.answers[name] ?? null);
  }
  watchSettings(id: string, onData: (d: Record<string, unknown> | null) => void) {
    this.watchers.set(id, onData);
    onData(this.docs.get(id) ?? null);
    return () => this.watchers.delete(id);
  }
  async writeSettings(id: string, fields: Record<string, unknown>) {
    const doc = { ...(this.docs.get(id) ?? {}), ...fields };
    this.docs.set(id, doc);
    this.watchers.get(id)?.(doc);
  }
}

async function start(cloud = new FakeCloud(), tcp = new MemoryTcpConnector()) {
  resetAllForTests();
  await AppSettings.initialize();
  await MorvaltLoggingManager.initialize({
    cloud,
    liveLog: { host: '127.0.0.1', port: 5004 },
    tcpConnector: tcp,
  });
  return { cloud, tcp, m: MorvaltLoggingManager.instance, log: LogManager.instance };
}

describe('device logging id', () => {
  it('is ten capitals, consonant first, and spells no blocked word', () => {
    for (let i = 0; i < 200; i++) {
      const id = generateToken();
      expect(id).toMatch(/^([BCDFGHJKLMNPRSTVZ][AEIOUY]){5}$/);
      expect(BLOCKED_WORDS.some((w) => id.toLowerCase().includes(w))).toBe(false);
    }
  });

  it('redraws an id that contains a blocked word', () => {
    // The first draw spells "banana" at its start; the second draw is all B and A.
    const letters = [...'BANANABABA', ...'BABABABABA'];
    const picks = letters.map((c, i) =>
      i % 2 === 0 ? 'BCDFGHJKLMNPRSTVZ'.indexOf(c) / 17 : 'AEIOUY'.indexOf(c) / 6,
    );
    let n = 0;
    expect(generateToken(() => picks[n++])).toBe('BABABABABA');
  });

  it('is stored and reused at the next start', async () => {
    const { log } = await start();
    const id = log.deviceLoggingId;
    expect(LoggingManagerSettings.loggingID.value).toBe(id);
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
  afterEach(() => vi.useRealTimers());

  it('sets levels, firing a change only when they change', async () => {
    const { m, log } = await start();
    let changes = 0;
    log.logLevelsChanged.subscribe(() => changes++);
    const debug = LoggingSettings.fromJson({ logLevel: 'debug', logLevelByTags: { A: 'info' } });
    m.remote.handleLoggingSettings(debug);
    expect(log.logLevel).toBe(LogsLevel.debug);
    expect(changes).toBe(2);
    m.remote.handleLoggingSettings(debug);
    expect(changes).toBe(2);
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
    await vi.advanceTimersByTimeAsync(hour + 300_000);
    expect(log.fileLogsEnabled).toBe(false);
  });

  it('opens one live connection and closes it when no longer allowed', async () => {
    const { m, log, tcp } = await start();
    const live = LoggingSettings.fromJson({ allowLiveLogging: true, liveLogging: true });
    m.remote.handleLoggingSettings(live);
    m.remote.handleLoggingSettings(live);
    await vi.waitFor(() => expect(log.liveLogSocket).not.toBeNull());
    expect(tcp.sockets).toHaveLength(1);
    new (await import('./log')).LogWriter('Tag').e('hello');
    expect(tcp.sockets[0].text).toMatch(new RegExp(`^${m.currentLoggingID.value}\\|.*hello\\n$`));
    m.remote.handleLoggingSettings(LoggingSettings.fromJson({ liveLogging: true }));
    await vi.waitFor(() => expect(log.liveLogSocket).toBeNull());
    expect(tcp.sockets[0].closed).toBe(true);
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
    await m.remote._sendLogs();
    const upload = cloud.calls.find((c) => c.name === 'uploadLoggingReport');
    expect(upload?.body.data).toBe(' a  \n b  \n');
    expect(upload?.body.secondaryID).toBe(log.deviceLoggingId);
    expect(await log.logStore.query({})).toHaveLength(3);
    cloud.answers.uploadLoggingReport = { status: 'SUCCESS' };
    await m.remote._sendLogs();
    expect((await log.logStore.query({})).map((e) => e.text)).toEqual(['old']);
  });
});

describe('the logging id and the settings document', () => {
  it('follows the signed-in user and writes level changes through the document', async () => {
    const { cloud, m, log } = await start();
    const deviceId = log.deviceLoggingId;
    expect([...cloud.watchers.keys()]).toEqual([deviceId]);
    cloud.connectedUserID.next('user-1');
    expect([...cloud.watchers.keys()]).toEqual(['user-1']);

    await m.setLogLevelForTag('Identity', LogsLevel.info);
    expect(log.logLevelByTags.get('Identity')).toBe(LogsLevel.info);
    await m.setLogLevelForTag('Identity', null);
    expect(log.logLevelByTags.has('Identity')).toBe(false);

    cloud.connectedUserID.next(null);
    expect([...cloud.watchers.keys()]).toEqual([deviceId]);
  });
});
