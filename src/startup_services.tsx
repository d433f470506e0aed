import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { filter, of } from 'rxjs';
import { Identity } from './data/identity/identity';
import { HistoryDB } from './data/targets/historydb';
import { setSystemLocaleName } from './localizations';
import { LogWriter } from './logging_manager/log';
import {
  MorvaltLoggingManager,
  type LoggingCloud,
} from './logging_manager/morvalt_logging_manager';
import { AppConfig } from './app_config';
import {
  FRAMEWORK_ERROR_TAG,
  handleFrameworkError,
  handleUncaughtError,
  type CrashReporter,
  type StartupSteps,
} from './main_startup';
import { MorvaltApp } from './morvalt_app';
import { deviceInfo } from './platform/device_info';
import { systemLocale } from './platform/system_locale';
import { packageInfo } from './platform/package_info';
import { AppSettings } from './util/settings';
import { showToast } from './util/util';
import { initializeVersionInformation, versionNumber } from './version_info';
import { AppErrorBoundary } from './widgets/app_error_boundary';

/**
 * The start-up steps as this build has them. A subsystem that has not landed yet keeps its
 * stand-in here, so its arrival changes this one file.
 */
export function createStartupSteps(root: HTMLElement, crash: () => CrashReporter | null) {
  // Stand-in: the main project's logging functions and documents.
  const loggingCloud: LoggingCloud = {
    callFunction: async () => null,
    watchSettings: () => () => {},
    writeSettings: async () => {},
    connectedUserID: of(null),
  };
  let dectService: object | null = null;
  const steps: StartupSteps = {
    ensureBindings: () => {},
    // Stand-ins: the three cloud projects.
    initializeQIVFirebase: async () => {},
    initializeLiveFirebase: async () => {},
    initializeSkorvaFirebase: async () => {},
    initializeSettings: () => AppSettings.initialize(),
    // Stand-in: the installation id of the first cloud project.
    initializeDeviceID: () => Identity.initializeDeviceID(async () => 'local-installation'),
    initializeLogging: () =>
      MorvaltLoggingManager.initialize({
        cloud: loggingCloud,
        liveLog: { host: AppConfig.liveLogHost, port: 5004 },
        onBackgroundError: (e) => handleUncaughtError(e, crash()),
      }),
    // Stand-in: the tile cache provider.
    initializeTileCache: async () => {},
    installFrameworkErrorHandler: () => {
      AppErrorBoundary.onError = (error, info) =>
        handleFrameworkError(
          { exception: error, stack: info.componentStack ?? undefined, summary: String(error) },
          crash(),
        );
    },
    // Stand-in: the cloud's in-app messaging.
    setInAppMessagesSuppressed: async () => {},
    initializeSystemLocale: async () => {
      const locale = await systemLocale.instance.localeName();
      if (locale) setSystemLocaleName(locale);
    },
    // The toolkit's English texts are built in.
    loadMaterialTexts: async () => {},
    initializeVersionInformation: () =>
      initializeVersionInformation({
        packageInfo: () => packageInfo.instance.packageInfo(),
        // Stand-in: no code-push updater in a web build; the build is the patch.
        currentPatchNumber: async () => null,
        deviceInfo: () => deviceInfo.instance.deviceInfo(),
        updateTrack: () => {
          const v = versionNumber;
          return v ? AppSettings.updateTrack.of(v.version).value : null;
        },
        setCrashKey: () => {},
      }),
    versionName: () => versionNumber?.version ?? '',
    initializeHistoryDB: () => HistoryDB.initialize(),
    // Stand-ins: deep links and the SIM service.
    startDeepLinks: async () => {},
    createSIMService: () => {},
    showToast: (text) => showToast(text),
    preloadAssetImage: () => preloadAssetImage('/splash.svg'),
    listenDectSetting: () => {
      AppSettings.enableDectService.stream.pipe(filter((on) => on)).subscribe(() => {
        // Stand-in: the DECT relay service.
        dectService ??= {};
      });
    },
    // Stand-in: analytics of the default cloud app.
    createAnalytics: () => {},
    runApp: () => {
      createRoot(root).render(
        <StrictMode>
          <AppErrorBoundary>
            <MorvaltApp />
          </AppErrorBoundary>
        </StrictMode>,
      );
    },
  };
  return { steps, dectServiceCreated: () => dectService !== null };
}

/** Completes when the splash image has loaded or failed; start-up never fails on it. */
export function preloadAssetImage(src: string): Promise<void> {
  return new Promise((resolve) => {
    if (typeof Image === 'undefined') return resolve();
    const image = new Image();
    image.onload = () => resolve();
    image.onerror = (e) => {
      new LogWriter(FRAMEWORK_ERROR_TAG).e(`Unable to load splash image: ${String(e)}`);
      resolve();
    };
    image.src = src;
  });
}
