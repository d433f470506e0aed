/*
 * Exercises the logging module end to end: line formatting, caller location, level filtering, the
 * memory, file and live sinks, start-up rules, and the retry helper that logs through it. Most
 * tests build a manager with `fresh`, switch on a sink, write through a `LogWriter` and read back
 * what the sink received. The manager is a process-wide singleton, so it has to be reset before it
 * can be initialised again. Clock, store, connector, random source and sleep are passed in as
 * options, which makes times and waits exact without real input or output.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetAllForTests } from '../util/singletons';
import { MemoryTcpConnector } from './live_log_socket';
import {
  formatLogTime,
  LogManager,
  Logging,
  LogsLevel,
  LogWriter,
  retryLogging,
  type LogManagerOptions,
} from './log';
import { MemoryLogStore } from '../platform/log_store';
import { retryDelayMs } from '../platform/retry_delay';

/**
 * Microseconds since the epoch: the UTC date gives milliseconds ending in .120, times 1000, plus
 * 431. A formatted line therefore ends its seconds in .120431, and the millisecond value handed to
 * the store drops the 431.
 */
const T0 = Date.UTC(2025, 2, 1, 9, 4, 5, 120) * 1000 + 431;

/**
 * The reset has to come first, because `initialize` rejects while an instance exists. The options
 * are spread after the fixed clock, so a test can replace the clock too.
 */
async function fresh(options: LogManagerOptions = {}): Promise<LogManager> {
  resetAllForTests();
  return LogManager.initialize({ nowMicros: () => T0, ...options });
}

const entries = (m: LogManager) => m.memoryLogs.toArray().map((e) => e.entry);

describe('log line', () => {
  it('has the time, the level, the tag with the caller location, and the message', async () => {
    const m = await fresh();
    // No sink is on by default, and without one `logEnabled` returns false before it compares
    // levels, so nothing would be there to read.
    m.keepLogsInMemory = true;
    new LogWriter('LiveService').w('Request failed');
    const [line] = entries(m);
    expect(line).toMatch(
      /^2025-03-01T09:04:05\.120431Z \[warning\] \(LiveService \d+:\d+\) Request failed$/,
    );
  });

  it('writes the time with microseconds only when they are not zero', () => {
    expect(formatLogTime(T0)).toBe('2025-03-01T09:04:05.120431Z');
    expect(formatLogTime(Date.UTC(2025, 0, 2) * 1000)).toBe('2025-01-02T00:00:00.000Z');
    // The 7 left-over microseconds are padded to three digits, giving .000007; unpadded, the
    // digits would read as a different fraction.
    expect(formatLogTime(Date.UTC(2025, 0, 2) * 1000 + 7)).toBe('2025-01-02T00:00:00.000007Z');
  });

  it('redacts secrets in messages', async () => {
    const m = await fresh();
    m.keepLogsInMemory = true;
    // Dropped, because the default level is warning (index 1) and info has index 2. Raising the
    // level below lets the identical second call through, hence exactly one entry.
    new LogWriter('Identity').i('sign-in of +358 40 1234567 with Bearer abc.def');
    m.logLevel = LogsLevel.info;
    new LogWriter('Identity').i('sign-in of +358 40 1234567 with Bearer abc.def');
    expect(entries(m)).toHaveLength(1);
    expect(entries(m)[0]).not.toMatch(/1234567|abc\.def/);
  });
});

describe('stack location', () => {
  // Each row pairs a raw stack frame with its expected "line:column". Frames from node_modules or
  // `node:` sources match the location pattern but are rejected as foreign; the last two rows have
  // no line and column to match at all.
  it.each([
    ['    at LiveService.start (http://127.0.0.1:5173/src/services/live.ts?t=1:212:9)', '212:9'],
    ['    at http://127.0.0.1:5173/assets/index-abc.js:1:2345', '1:2345'],
    ['    at async Identity.load (file:///app/src/identity.ts:123:45)', '123:45'],
    ['start@http://127.0.0.1:5173/src/services/live.ts:212:9', '212:9'],
    ['    at Object.fn (/app/node_modules/rxjs/dist/index.js:10:3)', null],
    ['    at process.processTicksAndRejections (node:internal/process/task_queues:95:5)', null],
    ['    at new Promise (<anonymous>)', null],
    ['not a frame', null],
  ])('%s gives %s', (line, location) => {
    expect(LogManager._stackTraceLocation(line)).toBe(location);
  });

  it('drops the manager and writer frames and renumbers numbered frames', () => {
    // With fewer than three lines nothing remains after the two logger frames, so the result is
    // empty rather than a wrong caller. In the numbered trace, #2 becomes #0 and #3 becomes #1.
    expect(LogManager.stackTraceLineByLine('a\nb')).toEqual([]);
    expect(LogManager.stackTraceLineByLine('#0 a\n#1 b\n#2 c (x:1:2)\n#3 d')).toEqual([
      '#0 c (x:1:2)',
      '#1 d',
    ]);
  });

  it('locates the calling line of app code', async () => {
    const m = await fresh();
    m.keepLogsInMemory = true;
    const writer = new LogWriter('Identity');
    // Reads this line's own number from the first frame under the error header. The expectation
    // adds one, so the writer call must stay on the very next line; even a comment put between
    // them breaks the test.
    const here = new Error().stack!.split('\n')[1].match(/:(\d+):\d+\)?$/)![1];
    writer.e('x'); // the line after `here`
    expect(entries(m)[0]).toMatch(new RegExp(`\\(Identity ${Number(here) + 1}:\\d+\\) x$`));
  });
});

describe('levels and sinks', () => {
  it.each([
    // global, per-tag level, which of e w i d are written
    ['warning', null, 'ew'],
    ['warning', 'debug', 'ewid'],
    ['warning', 'unknown', 'ewid'],
    ['debug', 'error', 'e'],
    ['error', null, 'e'],
    ['info', null, 'ewi'],
  ] as const)('global %s, tag %s writes %s', async (global, tagLevel, written) => {
    const m = await fresh();
    m.keepLogsInMemory = true;
    m.logLevel = LogsLevel[global];
    // A tag's own level replaces the global one in both directions: debug under a global warning
    // admits more, error under a global debug admits less.
    if (tagLevel !== null) m.logLevelByTags.set('T', LogsLevel[tagLevel]);
    const w = new LogWriter('T');
    w.e('e');
    w.w('w');
    w.i('i');
    w.d('d');
    new LogWriter('Other').d('other');
    const ofT = entries(m).filter((l) => l.includes('(T '));
    // Each message is a single letter, so the last character of each line spells out which calls
    // got through, in order.
    expect(ofT.map((l) => l.slice(-1)).join('')).toBe(written);
    // This tag has no level of its own and falls back to the global one, so its debug line appears
    // only when that is debug.
    expect(entries(m).some((l) => l.includes('(Other '))).toBe(global === 'debug');
  });

  it('writes nothing and still registers the tag while no sink is active', async () => {
    const store = new MemoryLogStore();
    const m = await fresh({ logStore: store });
    const events = vi.fn();
    m.logLevelsChanged.subscribe(events);
    // Asking is enough to register the tag, since `logEnabled` does that before it looks at the
    // sinks. The write that follows finds the tag known, which is why one event is expected and
    // not two.
    expect(m.logEnabled(LogsLevel.error, 'Quiet')).toBe(false);
    new LogWriter('Quiet').e('lost');
    expect(m.memoryLogs.length).toBe(0);
    expect(store.entries).toEqual([]);
    expect([...m.knownTags]).toEqual(['Quiet']);
    expect(events).toHaveBeenCalledTimes(1);
  });

  it('memory sink: level and entry, one history event per line, nothing stored', async () => {
    const store = new MemoryLogStore();
    const m = await fresh({ logStore: store });
    m.keepLogsInMemory = true;
    const history = vi.fn();
    m.logHistoryChanged.subscribe(history);
    new LogWriter('A').e('one');
    new LogWriter('A').w('two');
    expect(m.memoryLogs.toArray().map((e) => e.level)).toEqual([
      LogsLevel.error,
      LogsLevel.warning,
    ]);
    expect(history).toHaveBeenCalledTimes(2);
    expect(store.entries).toEqual([]);
  });

  it('memory sink keeps only the newest entries up to its capacity', async () => {
    const m = await fresh({ memoryLogCapacity: 3 });
    m.keepLogsInMemory = true;
    for (const n of [1, 2, 3, 4, 5]) new LogWriter('A').e(`n${n}`);
    expect(entries(m).map((l) => l.split(' ').pop())).toEqual(['n3', 'n4', 'n5']);
  });

  it('file sink stores the line with its level and time in milliseconds', async () => {
    const store = new MemoryLogStore();
    const m = await fresh({ logStore: store, fileLogsEnabled: { value: true } });
    m.logLevel = LogsLevel.unknown;
    new LogWriter('A').i('stored');
    // The writer does not wait for the store's append, so the test yields a turn before reading
    // the entries.
    await Promise.resolve();
    expect(store.entries).toHaveLength(1);
    expect(store.entries[0]).toMatchObject({ level: 'info', timeMs: Math.floor(T0 / 1000) });
    expect(store.entries[0].text).toMatch(/\[info\] \(A .*\) stored$/);
    // `initialize` hands the manager's file configuration to the store; its formatter returns the
    // text unchanged, because the line is already complete.
    expect(store.config?.format(store.entries[0])).toBe(store.entries[0].text);
  });

  it('a failing store does not reach the writer', async () => {
    const store = new MemoryLogStore();
    store.append = () => Promise.reject(new Error('disk full'));
    await fresh({ logStore: store, fileLogsEnabled: { value: true } });
    expect(() => new LogWriter('A').e('x')).not.toThrow();
    // Lets the rejected append settle while the test is still running. `_write` attaches a catch
    // to that promise; without it the failure would surface as an unhandled rejection.
    await Promise.resolve();
  });

  it('live sink writes id, bar, line and line feed in UTF-8', async () => {
    const tcp = new MemoryTcpConnector();
    const m = await fresh({ tcpConnector: tcp });
    m.liveLogSocket = await tcp.connect();
    // Skipped by the live sink, which needs both a socket and an id source. The pattern below is
    // anchored at both ends, so this line turning up would fail it.
    new LogWriter('A').e('no id yet');
    m.getLoggingID = () => 'BAKODEFUHY';
    new LogWriter('A').e('Hämärä');
    expect(tcp.sockets[0].text).toMatch(/^BAKODEFUHY\|2025-\S+ \[error\] \(A \S+\) Hämärä\n$/);
  });
});

describe('lifecycle', () => {
  afterEach(() => resetAllForTests());

  it('throws before and during initialize', async () => {
    resetAllForTests();
    expect(() => new LogWriter('A').e('x')).toThrow(
      'You must call LogManager.initialize at app startup!',
    );
    let during: unknown;
    await LogManager.initialize({
      // Set-up runs after the instance is stored but before it is marked ready, so logging here
      // meets the second error message. It is caught so that `initialize` can still finish and the
      // third check can find an existing instance.
      setup: () => {
        try {
          new LogWriter('A').e('x');
        } catch (e) {
          during = e;
        }
      },
    });
    expect(String(during)).toContain(
      'LogManager used before initialize returned. Did you forget an await?',
    );
    await expect(LogManager.initialize()).rejects.toThrow(
      'Multiple calls to LogManager.initialize',
    );
  });

  it('Logging registers its tag on construction and writes under it', async () => {
    const m = await fresh();
    m.keepLogsInMemory = true;
    class Identity extends Logging('Identity') {
      hello() {
        this.Log.e('hi');
      }
    }
    const id = new Identity();
    expect(m.knownTags.has('Identity')).toBe(true);
    id.hello();
    expect(entries(m)[0]).toMatch(/\(Identity \d+:\d+\) hi$/);
    // The getter builds a new writer on each access, so two reads never give the same object.
    expect(id.Log).not.toBe(id.Log);
  });

  it('Logging keeps a base class and its constructor arguments', async () => {
    const m = await fresh();
    class Target {
      constructor(readonly id: string) {}
    }
    // The tag is the text passed in, not the class name. The subclass declares no constructor, so
    // 'c1' travels through the generated one to `Target`.
    class KrellTrackingDevice extends Logging('KrellTargetsDelegate', Target) {}
    const device = new KrellTrackingDevice('c1');
    expect(device.id).toBe('c1');
    expect(device.tag).toBe('KrellTargetsDelegate');
    expect(m.knownTags.has('KrellTargetsDelegate')).toBe(true);
  });
});

describe('retryLogging', () => {
  // Builds an operation that throws the listed errors one per call and answers 'ok' once the list
  // is used up. It empties the array it is given, and the mock counts the attempts.
  const failing = (errors: unknown[]) => {
    const op = vi.fn(async () => {
      const e = errors.shift();
      if (e !== undefined) throw e;
      return 'ok';
    });
    return op;
  };

  it('retries with growing waits and a warning per retry, then answers', async () => {
    const m = await fresh();
    m.keepLogsInMemory = true;
    const waits: number[] = [];
    const op = failing([new Error('down'), new Error('down')]);
    const result = await retryLogging(op, 'live-cloudfunction', {
      target: 'getLoggingSettings',
      random: () => 0.5,
      sleep: async (ms) => void waits.push(ms),
    });
    expect(result).toBe('ok');
    // A random value of 0.5 lands midway in the first wait's range of 300 to 500, giving 400; the
    // second wait doubles it.
    expect(waits).toEqual([400, 800]);
    // The greedy pattern strips up to the last ") ", which closes the tag and location. The
    // target's closing bracket ends the line with no space after it, so it survives.
    expect(entries(m).map((l) => l.replace(/^.*\) /, ''))).toEqual([
      'Retrying request due to Error: down (getLoggingSettings)',
      'Retrying request due to Error: down (getLoggingSettings)',
    ]);
  });

  it('runs at most 8 times by default and once with maxAttempts 1', async () => {
    const m = await fresh();
    m.keepLogsInMemory = true;
    const sleep = async () => {};
    // Twenty errors outnumber the default attempts, so the limit ends the loop and not an
    // exhausted list.
    const op = failing(Array.from({ length: 20 }, () => new Error('x')));
    await expect(retryLogging(op, 'T', { sleep })).rejects.toThrow('x');
    expect(op).toHaveBeenCalledTimes(8);
    // Eight attempts give seven warnings, because the last failure is thrown before the warning is
    // written. For the same reason the single-attempt run below leaves the count at 7.
    expect(m.memoryLogs.length).toBe(7);
    const once = failing([new Error('y')]);
    await expect(retryLogging(once, 'T', { sleep, maxAttempts: 1 })).rejects.toThrow('y');
    expect(once).toHaveBeenCalledTimes(1);
    expect(m.memoryLogs.length).toBe(7);
  });

  it.each([
    ['network failure', Object.assign(new Error('offline'), { response: null }), 2],
    ['500', Object.assign(new Error('e'), { response: { status: 500 } }), 2],
    ['429', Object.assign(new Error('e'), { status: 429 }), 2],
    ['404', Object.assign(new Error('e'), { response: { status: 404 } }), 1],
    ['401', Object.assign(new Error('e'), { status: 401 }), 1],
    ['a programming error', new TypeError('x is undefined'), 1],
    ['a thrown text', 'boom', 1],
  ])('by default, %s: tried as often as expected', async (_, error, calls) => {
    // One error, then success: two calls mean it was retried, one means it was passed on. A retry
    // logs through the manager, so these cases rely on the one initialised earlier in this block.
    const op = failing([error]);
    try {
      await retryLogging(op, 'T', { sleep: async () => {} });
    } catch {
      // the failures that are not retried surface here
    }
    expect(op).toHaveBeenCalledTimes(calls);
  });

  // The predicate sees each failure in turn: 'a' earns a second attempt, 'b' is refused and
  // rethrown although attempts remain.
  it('stops when retryIf says no', async () => {
    const op = failing([new Error('a'), new Error('b')]);
    await expect(
      retryLogging(op, 'T', { retryIf: (e) => e.message === 'a', sleep: async () => {} }),
    ).rejects.toThrow('b');
    expect(op).toHaveBeenCalledTimes(2);
  });

  it('waits on real timers, capped at 30 seconds', async () => {
    expect(retryDelayMs(1, () => 0)).toBe(300);
    expect(retryDelayMs(1, () => 1)).toBe(500);
    expect(retryDelayMs(40, () => 0.5)).toBe(30_000);
    // Must be in place before `retryLogging` runs, since its default sleep calls the global
    // `setTimeout`. With random at 0.5 the wait is 400 ms: still one call at 399, the second one
    // millisecond later.
    vi.useFakeTimers();
    try {
      const op = failing([new Error('a')]);
      const p = retryLogging(op, 'T', { random: () => 0.5 });
      await vi.advanceTimersByTimeAsync(399);
      expect(op).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1);
      await expect(p).resolves.toBe('ok');
    } finally {
      // In a finally block, so a failed assertion cannot leave fake timers installed.
      vi.useRealTimers();
    }
  });
});
