import { HistoryDatabaseError } from './data/targets/history_database_error';
import { LogWriter } from './logging_manager/log';
import { nextTask } from './platform/next_task';

/**
 * Every step of start-up, in the order they run. Steps whose subsystem has not landed yet are
 * stand-ins, all made in `startup_services.ts`, so a real service replaces its stand-in there.
 */
export interface StartupSteps {
  ensureBindings(): void;
  initializeQIVFirebase(): Promise<void>;
  initializeLiveFirebase(): Promise<void>;
  initializeSkorvaFirebase(): Promise<void>;
  initializeSettings(): Promise<void>;
  initializeDeviceID(): Promise<void>;
  initializeLogging(): Promise<void>;
  initializeTileCache(): Promise<void>;
  installFrameworkErrorHandler(): void;
  /** Not awaited. */
  setInAppMessagesSuppressed(suppressed: boolean): Promise<void>;
  initializeSystemLocale(): Promise<void>;
  loadMaterialTexts(): Promise<void>;
  initializeVersionInformation(): Promise<void>;
  /** The version name for the start toast; read after the version information is filled. */
  versionName(): string;
  /** Awaited last, after `runApp`. */
  initializeHistoryDB(): Promise<void>;
  /** Not awaited. */
  startDeepLinks(): Promise<void>;
  createSIMService(): void;
  showToast(text: string): void;
  preloadAssetImage(): Promise<void>;
  /** Creates the DECT relay service whenever its setting turns on; never cancelled. */
  listenDectSetting(): void;
  createAnalytics(): void;
  runApp(): void;
  /** Takes the running app off the screen (start-up failed after `runApp`). */
  stopApp(): void;
}

export interface CrashReporter {
  recordError(error: unknown, stack: string | undefined, fatal: boolean): void;
}

/**
 * The start-up body; an awaited step is complete before the next one starts, and the next
 * begins in a task of its own (`pause`), so a slow phone paints and takes input between them.
 */
export async function startupBody(
  s: StartupSteps,
  onBackgroundError: (e: unknown) => void,
  pause: () => Promise<void> = nextTask,
) {
  const step = async (run: () => void | Promise<void>) => {
    await run();
    await pause();
  };
  await step(() => s.ensureBindings());
  await step(() => s.initializeQIVFirebase());
  await step(() => s.initializeLiveFirebase());
  await step(() => s.initializeSkorvaFirebase());
  await step(() => s.initializeSettings());
  await step(() => s.initializeDeviceID());
  await step(() => s.initializeLogging());
  await step(() => s.initializeTileCache());
  s.installFrameworkErrorHandler();
  s.setInAppMessagesSuppressed(false).catch(onBackgroundError);
  await step(() => s.initializeSystemLocale());
  await step(() => s.loadMaterialTexts());
  await step(() => s.initializeVersionInformation());
  // The history database opens while the app draws its first frame; start-up ends once it
  // is open, and a failure to open takes the app down again for the start-up error page.
  const history = s.initializeHistoryDB();
  history.catch(() => undefined);
  s.startDeepLinks().catch(onBackgroundError);
  s.createSIMService();
  s.showToast(`ver ${s.versionName()}`);
  await step(() => s.preloadAssetImage());
  s.listenDectSetting();
  s.createAnalytics();
  s.runApp();
  try {
    await history;
  } catch (e) {
    s.stopApp();
    throw e;
  }
}

/** The guarded zone's handler: crash reporting, then the "Crash" log line. */
export function handleUncaughtError(error: unknown, crash: CrashReporter | null): void {
  const stack = error instanceof Error ? error.stack : undefined;
  try {
    crash?.recordError(error, stack, false);
  } catch {
    // Crash reporting must never take the handler down with it.
  }
  try {
    new LogWriter('Crash').e(`Unhandled exception: ${String(error)}\n${stack ?? ''}`);
  } catch {
    // Logging is not up yet during the first steps.
  }
}

/** The details text of an error caught while rendering. */
export function frameworkErrorDetails(details: {
  context?: string;
  exception: unknown;
  library?: string;
  stack?: string;
  summary?: string;
}): string {
  return [
    `context: ${details.context ?? ''}`,
    `exception: ${String(details.exception)}`,
    `library: ${details.library ?? 'react'}`,
    `stack: ${details.stack ?? ''}`,
    `summary: ${details.summary ?? ''}`,
  ].join(',\n');
}

export const FRAMEWORK_ERROR_TAG = 'React';
export const FRAMEWORK_ERROR_PREFIX = 'React rendering error: ';

/** Logs a framework error under its own tag and records it in crash reporting. */
export function handleFrameworkError(
  details: Parameters<typeof frameworkErrorDetails>[0],
  crash: CrashReporter | null,
): void {
  const text = frameworkErrorDetails(details);
  new LogWriter(FRAMEWORK_ERROR_TAG).e(`${FRAMEWORK_ERROR_PREFIX}${text}`);
  crash?.recordError(details.exception, details.stack, false);
}

/**
 * What a retry of a failed start-up notes for the next start: the damaged file it failed on,
 * so that the next start knows when the retry failed on the same file. Null for other failures.
 */
export function retryNoteOf(error: unknown): string | null {
  return error instanceof HistoryDatabaseError && error.damaged
    ? `damagedFile:${error.fileName}`
    : null;
}

/**
 * True when start-up failed on a damaged history file after a retry failed on the same file:
 * the error page then offers to set the file aside and start with an empty history.
 */
export function offersHistorySetAside(error: unknown, noteOfRetry: string | null): boolean {
  const note = retryNoteOf(error);
  return note !== null && note === noteOfRetry;
}
