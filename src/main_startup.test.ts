/*
 * Runs the start-up body against fake steps, then some of the real steps from `createStartupSteps`
 * in isolation, and the helpers that handle errors and decide what the error page offers. The
 * fakes push their name to a shared list when called and the name with ` done` when they finish,
 * so the tests of order come down to comparing positions in that list. One step can be told to
 * throw and one can be held open, which shows what start-up waits for and what it does on failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { LogManager } from './logging_manager/log';
import { HistoryDB, HistoryDatabaseError } from './data/targets/historydb';
import {
  historyDatabaseFiles,
  MemorySqlDatabaseFiles,
} from './data/targets/history_database_opener';
import {
  handleUncaughtError,
  offersHistorySetAside,
  retryNoteOf,
  startupBody,
  type StartupSteps,
} from './main_startup';
import { canonicalLocaleName, createStartupSteps } from './startup_services';
import { systemLocaleName } from './localizations';
import { MemorySystemLocale, systemLocale } from './platform/system_locale';
import { AppSettings } from './util/settings';
import { DectService } from './services/dect_service';

/** Steps that record their calls; `held` completes (or fails) only once `release` is called. */
function recordingSteps(failAt?: keyof StartupSteps, held?: keyof StartupSteps) {
  const order: string[] = [];
  let release: (failure?: Error) => void = () => {};
  // A promise executor runs synchronously, so `release` is already the real resolver when this
  // function returns.
  const holding = new Promise<Error | undefined>((resolve) => (release = resolve));
  const steps = new Proxy({} as StartupSteps, {
    get(_t, name: string) {
      // Start-up reads this name synchronously for the toast text, so it returns a string and
      // leaves no entry in the list.
      if (name === 'versionName') return () => '3.2.1';
      return (...args: unknown[]) => {
        order.push(args.length ? `${name}(${args.map(String).join(',')})` : name);
        // Thrown during the call, after the name is recorded but before any ` done` entry could
        // be.
        if (name === failAt) throw new Error(`${name} failed`);
        // Steps that are not held finish in a later timer task, so a step that start-up doesn't
        // await is overtaken by the one after it.
        const wait = name === held ? holding : new Promise((resolve) => setTimeout(resolve, 0));
        // The hold is resolved with the error instead of being rejected, so that ` done` is
        // recorded before the step fails.
        const later = wait.then((failure) => {
          order.push(`${name} done`);
          if (failure instanceof Error) throw failure;
        });
        return later;
      };
    },
  });
  return { order, steps, release: (failure?: Error) => release(failure) };
}

describe('start-up', () => {
  it('runs every step in order, awaiting all but the background ones', async () => {
    const { order, steps, release } = recordingSteps(undefined, 'initializeHistoryDB');
    let ended = false;
    const startup = startupBody(steps, () => {}).then(() => (ended = true));
    // The history database opens while the app draws its first frame; start-up waits for it.
    await vi.waitFor(() => expect(order).toContain('runApp'));
    expect(ended).toBe(false);
    release();
    await startup;
    const started = order.filter((s) => !s.endsWith(' done'));
    expect(started).toEqual([
      'ensureBindings',
      'initializeQIVFirebase',
      'initializeLiveFirebase',
      'initializeSkorvaFirebase',
      'initializeSettings',
      'initializeDeviceID',
      'initializeLogging',
      'initializeTileCache',
      'installFrameworkErrorHandler',
      'setInAppMessagesSuppressed(false)',
      'initializeSystemLocale',
      'loadMaterialTexts',
      'initializeVersionInformation',
      'initializeHistoryDB',
      'startDeepLinks',
      'createSIMService',
      'showToast(ver 3.2.1)',
      'preloadAssetImage',
      'listenDectSetting',
      'createAnalytics',
      'runApp',
    ]);
    const next = (step: string) => started[started.indexOf(step) + 1];
    // Calls are recorded with their arguments but completions without them, so
    // `setInAppMessagesSuppressed(false)` is cut to `setInAppMessagesSuppressed` before the
    // search.
    const done = (step: string) => order.indexOf(`${step.replace(/\(.*/, '')} done`);
    // Each awaited step finished before the next began; the background ones did not.
    const background = [
      'setInAppMessagesSuppressed(false)',
      'initializeHistoryDB',
      'startDeepLinks',
    ];
    // The pattern also matches `initializeHistoryDB`, which the background list takes out again.
    // Steps such as `createSIMService` don't match, as start-up doesn't wait for them.
    for (const step of started.filter((s) => /^(initialize|load|preload)/.test(s))) {
      if (!background.includes(step))
        expect(done(step), step).toBeLessThan(order.indexOf(next(step)));
    }
    for (const step of background) {
      // A completion that was never recorded has index -1 and fails here, so this also shows that
      // the background steps did finish.
      expect(done(step), step).toBeGreaterThan(order.indexOf(next(step)));
    }
    expect(order).not.toContain('stopApp');
  });

  it('begins each step after an awaited one in a task of its own', async () => {
    const { order, steps } = recordingSteps();
    await startupBody(
      steps,
      () => {},
      async () => {
        // Recorded before the timer starts, so the entry lands directly behind the completion of
        // the step just awaited.
        order.push('pause');
        await new Promise((resolve) => setTimeout(resolve, 0));
      },
    );
    const awaited = [
      'ensureBindings',
      'initializeQIVFirebase',
      'initializeLiveFirebase',
      'initializeSkorvaFirebase',
      'initializeSettings',
      'initializeDeviceID',
      'initializeLogging',
      'initializeTileCache',
      'initializeSystemLocale',
      'loadMaterialTexts',
      'initializeVersionInformation',
      'preloadAssetImage',
    ];
    for (const step of awaited) {
      const done = order.indexOf(`${step} done`);
      expect(order[done + 1], step).toBe('pause');
    }
    // Twelve awaited steps give exactly twelve pauses, so none follows a background step or a
    // plain call such as `runApp`.
    expect(order.filter((s) => s === 'pause')).toHaveLength(awaited.length);
  });

  it('takes the app down again when the history database fails to open', async () => {
    const { order, steps, release } = recordingSteps(undefined, 'initializeHistoryDB');
    const startup = startupBody(steps, () => {});
    await vi.waitFor(() => expect(order).toContain('runApp'));
    // The app is already running at this point. The held step now fails, and start-up must call
    // `stopApp` and still reject with the same error, so that its caller can show the error page.
    release(new Error('SQLITE_NOTADB'));
    await expect(startup).rejects.toThrow('SQLITE_NOTADB');
    expect(order.slice(-2)).toEqual(['initializeHistoryDB done', 'stopApp']);
  });

  it('stops at a failing step', async () => {
    const { order, steps } = recordingSteps('initializeLogging');
    await expect(startupBody(steps, () => {})).rejects.toThrow('initializeLogging failed');
    expect(order).not.toContain('initializeTileCache');
  });

  it('sends uncaught errors to crash reporting and the Crash log', () => {
    // Keeps the log lines in memory, where the test can read the last one back.
    LogManager.instance.keepLogsInMemory = true;
    const recorded: unknown[] = [];
    handleUncaughtError(new Error('boom'), { recordError: (e) => recorded.push(e) });
    expect(recorded).toHaveLength(1);
    const last = LogManager.instance.memoryLogs.toArray().at(-1)?.entry ?? '';
    expect(last).toContain('[error] (Crash');
    // The error's stack follows the line break, so only the fixed start of the message is matched.
    expect(last).toContain('Unhandled exception: Error: boom\n');
  });
});

describe('the DECT listener', () => {
  it.each([
    ['already on', true],
    ['turned on later', false],
  ])('creates the relay service when the setting is %s', async (_case, onAtStart) => {
    await AppSettings.initialize();
    AppSettings.enableDectService.value = onAtStart;
    const { steps, dectServiceCreated } = createStartupSteps({} as HTMLElement, () => null);
    steps.listenDectSetting();
    // With the setting already on, the creation has begun by the time `listenDectSetting` returns;
    // otherwise there is not even a pending promise.
    expect(dectServiceCreated() !== null).toBe(onAtStart);
    // In the first case this writes the value the setting already has, and the result must still
    // be the one shared instance.
    AppSettings.enableDectService.value = true;
    expect(await dectServiceCreated()).toBe(DectService.instance);
  });
});

describe('the history database step', () => {
  it('opens nothing before the first screen, and opens at once for a read that comes first', async () => {
    await AppSettings.initialize();
    historyDatabaseFiles.install(new MemorySqlDatabaseFiles());
    // Not awaited yet: the step stays pending while nothing has been drawn or read.
    const step = createStartupSteps({} as HTMLElement, () => null).steps.initializeHistoryDB();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(HistoryDB._opened).toBeNull();
    // No screen has been drawn, so this read has to open the database itself, after which the step
    // begun above can complete.
    expect(await HistoryDB.get('a')).toEqual([]);
    await step;
  });
});

describe('the system locale', () => {
  // Only the first separator becomes an underscore: `en-us` gives `en_US`, while `zh-Hant-TW`
  // keeps its second hyphen and the case of `Hant`.
  it.each([
    ['fi-FI', 'fi_FI'],
    ['en-us', 'en_US'],
    ['sv_SE', 'sv_SE'],
    ['de', 'de'],
    ['zh-Hant-TW', 'zh_Hant-TW'],
  ])('%s is canonicalised to %s', (name, canonical) => {
    expect(canonicalLocaleName(name)).toBe(canonical);
  });

  it('takes the platform locale, and keeps the previous one when that fails', async () => {
    // Each call builds new steps, so the locale kept after a failure can't come from the state of
    // an earlier set.
    const steps = () => createStartupSteps({} as HTMLElement, () => null).steps;
    systemLocale.install(new MemorySystemLocale('fi-FI'));
    await steps().initializeSystemLocale();
    expect(systemLocaleName()).toBe('fi_FI');
    systemLocale.install({ localeName: () => Promise.reject(new Error('no locale')) });
    // The rejected lookup must not escape from the step, since a failing awaited step would end
    // start-up.
    await steps().initializeSystemLocale();
    expect(systemLocaleName()).toBe('fi_FI');
  });
});

describe('the way past a damaged history file', () => {
  // The second argument says whether the file is damaged. `busy` shares its file name with
  // `damaged` but lacks that mark, and `other` is damaged under another name, so each differs from
  // the first in what the retry note depends on.
  const damaged = new HistoryDatabaseError('qiv-history.db', true, 'SQLITE_NOTADB');
  const busy = new HistoryDatabaseError('qiv-history.db', false, 'NoModificationAllowedError');
  const other = new HistoryDatabaseError('other.db', true, 'SQLITE_CORRUPT');
  // The offer needs a note from the current error that equals the one left by the previous start.
  // `damagedFile:other.db` doesn't equal `damagedFile:qiv-history.db`, and for `busy` both notes
  // are null, which is equal but still no offer.
  it.each([
    ['the first failure on a damaged file', damaged, null, false],
    ['a retry that failed on the same damaged file', damaged, retryNoteOf(damaged), true],
    ['a retry of another damaged file', damaged, retryNoteOf(other), false],
    ['a file that is only busy, retried', busy, retryNoteOf(busy), false],
    [
      'another failure after a retry of the damaged file',
      new Error('x'),
      retryNoteOf(damaged),
      false,
    ],
  ])('%s: offered %#', (_, error, note, offered) => {
    expect(offersHistorySetAside(error, note)).toBe(offered);
  });

  it('notes only a damaged file for the retry', () => {
    expect(retryNoteOf(damaged)).toBe('damagedFile:qiv-history.db');
    // Anything can be thrown, so a bare text must give null as well.
    expect([busy, new Error('x'), 'text'].map(retryNoteOf)).toEqual([null, null, null]);
  });
});
