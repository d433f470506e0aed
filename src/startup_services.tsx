import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { filter } from 'rxjs';
import { Identity } from './data/identity/identity';
import { HistoryDB } from './data/targets/historydb';
import { preloadAppTexts, setSystemLocaleName } from './localizations';
import { LogWriter } from './logging_manager/log';
import { MorvaltLoggingManager } from './logging_manager/morvalt_logging_manager';
import { liveLoggingCloud } from './firebase/logging_cloud';
import { LiveFirebase } from './firebase/live_firebase';
import { QIVFirebase } from './firebase/qiv_firebase';
import { SkorvaFirebase } from './firebase/skorva_firebase';
import { logLocalBackendStart, startLocalBackendInBrowser } from './local_backend/browser';
import { AppConfig } from './app_config';
import {
  FRAMEWORK_ERROR_TAG,
  handleFrameworkError,
  handleUncaughtError,
  type CrashReporter,
  type StartupSteps,
} from './main_startup';
import { MorvaltApp } from './morvalt_app';
import { installExtraLoginPages } from './pages/login_page/extra_login_pages';
import { takeStartRoute } from './routes';
import { DeepLinkService } from './services/deep_link_service';
import { deviceInfo } from './platform/device_info';
import { systemLocale } from './platform/system_locale';
import { packageInfo } from './platform/package_info';
import { TileCacheProvider } from './data/map/tile_cache_provider';
import { SIMService } from './services/sim_service';
import { SkorvaVHFService } from './services/xq_vhf_service/xq_vhf_service';
import { BrowserAppLinks } from './platform/app_links';
import { BrowserBleCentral, bleCentralFactory } from './platform/bluetooth_le';
import { simulatedCentralWithReceiver } from './platform/ble_simulated/talvo_receiver';
import { appRuntime } from './platform/app_runtime';
import { codePush } from './platform/code_push';
import { AppSettings } from './util/settings';
import { showToast } from './util/util';
import { initializeVersionInformation, versionNumber } from './version_info';
import { AppErrorBoundary } from './widgets/app_error_boundary';

/**
 * The start-up steps as this build has them. A subsystem that has not landed yet keeps its
 * stand-in here, so its arrival changes this one file.
 */
export function createStartupSteps(root: HTMLElement, crash: () => CrashReporter | null) {
  let dectService: object | null = null;
  // The logging settings are fetched after the first frame: their fetch loads the local back
  // end's handlers, which the first frame does not need.
  let firstFrameShown = () => {};
  const firstFrame = new Promise<void>((resolve) => (firstFrameShown = resolve));
  const steps: StartupSteps = {
    ensureBindings: () => {
      installExtraLoginPages();
      BrowserAppLinks.linkHost = () => AppConfig.linkHost;
      bleCentralFactory.browser = () =>
        AppConfig.bluetooth === 'web'
          ? new BrowserBleCentral(undefined, new LogWriter('BleCentral'))
          : simulatedCentralWithReceiver();
    },
    initializeQIVFirebase: async () => {
      // The embedded local back end stands in for the cloud and the maker's servers.
      await startLocalBackendInBrowser();
      await QIVFirebase.initializeApp();
    },
    initializeLiveFirebase: () => LiveFirebase.initializeApp(),
    initializeSkorvaFirebase: () => SkorvaFirebase.initializeApp(),
    initializeSettings: () => AppSettings.initialize(),
    initializeDeviceID: () => Identity.initializeDeviceID(),
    initializeLogging: async () => {
      await MorvaltLoggingManager.initialize({
        cloud: liveLoggingCloud,
        liveLog: { host: AppConfig.liveLogHost, port: 5004 },
        onBackgroundError: (e) => handleUncaughtError(e, crash()),
        pollingStart: firstFrame,
        user: () => Identity.instance.stream,
      });
      logLocalBackendStart();
    },
    initializeTileCache: async () => {
      await TileCacheProvider.initialize();
      SkorvaFirebase.tileCacheThrottle = TileCacheProvider.instance;
    },
    installFrameworkErrorHandler: () => {
      AppErrorBoundary.onError = (error, info) =>
        handleFrameworkError(
          { exception: error, stack: info.componentStack ?? undefined, summary: String(error) },
          crash(),
        );
    },
    setInAppMessagesSuppressed: (suppressed) =>
      QIVFirebase.app.inAppMessaging().setMessagesSuppressed(suppressed),
    initializeSystemLocale: async () => {
      // Without a locale name the previous one ("en_US" at first) stays.
      const locale = await systemLocale.instance.localeName().catch(() => null);
      if (locale) setSystemLocaleName(canonicalLocaleName(locale));
    },
    // The toolkit's texts are built in; the app's texts of the start language are fetched
    // here, so the first frame shows them.
    loadMaterialTexts: () => preloadAppTexts(),
    initializeVersionInformation: () =>
      initializeVersionInformation({
        packageInfo: () => packageInfo.instance.packageInfo(),
        currentPatchNumber: () => codePush.instance.currentPatchNumber(),
        deviceInfo: () => deviceInfo.instance.deviceInfo(),
        updateTrack: () => {
          const v = versionNumber;
          return v ? AppSettings.updateTrack.of(v.version).value : null;
        },
        setCrashKey: (key, value) => QIVFirebase.app.crashReports().setCustomKey(key, value),
      }),
    versionName: () => versionNumber?.version ?? '',
    initializeHistoryDB: () => HistoryDB.initialize(),
    startDeepLinks: () => DeepLinkService.instance.initialize(),
    createSIMService: () => void SIMService.instance,
    showToast: (text) => showToast(text),
    preloadAssetImage: () => preloadAssetImage('/splash.svg'),
    listenDectSetting: () => {
      AppSettings.enableDectService.stream.pipe(filter((on) => on)).subscribe(() => {
        // Stand-in: the DECT relay service.
        dectService ??= {};
      });
    },
    createAnalytics: () => void QIVFirebase.analytics,
    runApp: () => {
      // Until the map page switches it with its background operation: while the app is shown.
      const vhf = SkorvaVHFService.instance;
      const shown = () => vhf.setRunning(document.visibilityState === 'visible');
      shown();
      document.addEventListener('visibilitychange', shown);
      const startRoute = takeStartRoute();
      const appRoot = createRoot(root);
      appRuntime.instance.setCloseHandler(() => appRoot.unmount());
      appRoot.render(
        <StrictMode>
          <AppErrorBoundary>
            <MorvaltApp startRoute={startRoute} />
          </AppErrorBoundary>
        </StrictMode>,
      );
      // The first idle time after the first frame: the start page's own loads are done by then.
      // Browsers without idle callbacks wait a short while instead.
      const whenIdle = (f: () => void) =>
        typeof requestIdleCallback === 'function'
          ? requestIdleCallback(f, { timeout: 2000 })
          : setTimeout(f, 200);
      requestAnimationFrame(() => setTimeout(() => whenIdle(firstFrameShown)));
    },
  };
  return { steps, dectServiceCreated: () => dectService !== null };
}

/**
 * The formatting library's canonical form of a locale name: "fi-FI" and "fi_fi" become
 * "fi_FI"; a region longer than three letters keeps its case, other names stay as they are.
 */
export function canonicalLocaleName(name: string): string {
  if (name.length < 5 || (name[2] !== '-' && name[2] !== '_')) return name;
  const region = name.substring(3);
  return `${name.substring(0, 2)}_${region.length <= 3 ? region.toUpperCase() : region}`;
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
