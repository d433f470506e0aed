import { startTransition, StrictMode, useLayoutEffect } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { filter } from 'rxjs';
import { Identity } from './data/identity/identity';
import { historyDatabaseStart } from './data/targets/history_database_start';
import { preloadAppTexts, setSystemLocaleName } from './localizations';
import { preloadMaterialLocalization } from './material_localizations';
import { LogWriter } from './logging_manager/log';
import { MorvaltLoggingManager } from './logging_manager/morvalt_logging_manager';
import { liveLoggingCloud } from './firebase/logging_cloud';
import { LiveFirebase } from './firebase/live_firebase';
import { QIVFirebase } from './firebase/qiv_firebase';
import { SkorvaFirebase } from './firebase/skorva_firebase';
import { AppConfig } from './app_config';
import {
  FRAMEWORK_ERROR_TAG,
  handleFrameworkError,
  handleUncaughtError,
  type CrashReporter,
  type StartupSteps,
} from './main_startup';
import { MorvaltApp } from './morvalt_app';
import { takeStartRoute } from './routes';
import { DeepLinkService } from './services/deep_link_service';
import { deviceInfo } from './platform/device_info';
import { systemLocale } from './platform/system_locale';
import { packageInfo } from './platform/package_info';
import { TileCacheProvider } from './data/map/tile_cache_provider';
import { BrowserAppLinks } from './platform/app_links';
import {
  BrowserBleCentral,
  bleCentralFactory,
  type SimulatedBleCentral,
} from './platform/bluetooth_le';
import { simulatedCentralWithReceiver } from './platform/ble_simulated/talvo_receiver';
import { nativeMessenger, type BinaryMessenger } from './platform/native_channels';
import { SimulatedWatch } from './platform/simulated_watch';
import { wearChannelName } from './services/wear_channel';
import { simulatedNativeSide } from './platform/simulated_native_side';
import { SimulatedWatchBridge } from './garmin_vornik/simulated_watch_bridge';
import { appRuntime } from './platform/app_runtime';
import { codePush } from './platform/code_push';
import { AppSettings } from './util/settings';
import { afterFirstScreen, firstFrameShown } from './util/first_frame';
import { retriedImport } from './code_loading/retried_load';
import { removeStartupSplash } from './startup_splash';
import { showToast } from './util/util';
import { initializeVersionInformation, versionNumber } from './version_info';
import { AppErrorBoundary } from './widgets/app_error_boundary';

// The local back end stands in for the cloud: its code is a chunk of its own, not the app's.
const localBackend = retriedImport(() => import('./local_backend/browser'));
const historyDbCode = retriedImport(() => import('./data/targets/historydb'));
const btAdvertisersCode = retriedImport(() => import('./data/targets/bt_adv_demo'));
const simServiceCode = retriedImport(() => import('./services/sim_service'));
const vhfServiceCode = retriedImport(() => import('./services/xq_vhf_service/xq_vhf_service'));
const dectServiceCode = retriedImport(() => import('./services/dect_service'));

/** The first idle time; browsers without idle callbacks wait a short while instead. */
function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 200);
  });
}

/**
 * Takes the page's own splash away in the app's first commit, which draws the splash (or what
 * replaces it, an error included) in the same paint.
 */
function StartupSplashHandover() {
  useLayoutEffect(removeStartupSplash, []);
  return null;
}

/** Marks the first frame once the app's first render has been painted. */
function FirstFrameProbe() {
  useLayoutEffect(() => {
    // The second frame's callback runs once the first frame has gone to the screen.
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(firstFrameShown)));
  }, []);
  return null;
}

/**
 * The simulated central of a plain build: the VHF receiver at once, and the devices that
 * advertise around the phone and the DECT relay once their code has loaded.
 */
function simulatedCentralWithDevices(crash: () => CrashReporter | null): SimulatedBleCentral {
  const central = simulatedCentralWithReceiver();
  void afterFirstScreen()
    .then(btAdvertisersCode)
    .then(
      (m) => void m.startDemoSenders(central),
      (e: unknown) => handleUncaughtError(e, crash()),
    );
  return central;
}

/** The companion watch app on the smartwatch channel, once the channel's name is known. */
function simulatedWatch(peer: BinaryMessenger): void {
  void wearChannelName().then((name) => {
    SimulatedWatch.serving = new SimulatedWatch(peer, name);
  });
}

/** The Garmin watch bridge's native side, with its demo watch. */
function simulatedWatchBridge(peer: BinaryMessenger): void {
  SimulatedWatchBridge.serving = new SimulatedWatchBridge(peer);
}

/**
 * The start-up steps as this build has them. A subsystem that has not landed yet keeps its
 * stand-in here, so its arrival changes this one file.
 */
export function createStartupSteps(root: HTMLElement, crash: () => CrashReporter | null) {
  /** The DECT relay service, loaded once its setting is on. */
  let dectService: Promise<unknown> | null = null;
  let appRoot: Root | null = null;
  const steps: StartupSteps = {
    ensureBindings: () => {
      BrowserAppLinks.linkHost = () => AppConfig.linkHost;
      if (AppConfig.bluetooth !== 'web')
        nativeMessenger.install(simulatedNativeSide(simulatedWatchBridge, simulatedWatch));
      bleCentralFactory.browser = () =>
        AppConfig.bluetooth === 'web'
          ? new BrowserBleCentral(undefined, new LogWriter('BleCentral'))
          : simulatedCentralWithDevices(crash);
    },
    initializeQIVFirebase: async () => {
      // The embedded local back end stands in for the cloud and the maker's servers.
      await (await localBackend()).startLocalBackendInBrowser();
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
        // The logging settings are fetched in the first idle time after the first screen: their
        // fetch loads the local back end's handlers, and the first screen's own loads are done.
        pollingStart: afterFirstScreen().then(whenIdle),
        user: () => Identity.instance.stream,
      });
      (await localBackend()).logLocalBackendStart();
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
    // The app's and the toolkit's texts of the start language are fetched here, so the first
    // frame shows them.
    loadMaterialTexts: async () => {
      await Promise.all([preloadAppTexts(), preloadMaterialLocalization()]);
    },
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
    // SQLite and the database file open once the first screen is shown, or at the first read
    // or write before that; so does the database's code load, off the first paint's path.
    initializeHistoryDB: async () => {
      let begun = () => undefined as void;
      const asked = new Promise<void>((resolve) => (historyDatabaseStart.hurry = resolve));
      historyDatabaseStart.pending = new Promise<void>((resolve) => (begun = resolve));
      try {
        await Promise.race([afterFirstScreen(), asked]);
        const { HistoryDB } = await historyDbCode();
        const opened = HistoryDB.initialize({ after: afterFirstScreen() });
        begun();
        await opened;
      } finally {
        begun();
        historyDatabaseStart.pending = null;
      }
    },
    // Not after the first frame: the link the app was opened at is read from the address,
    // which the start route replaces (and the targets' registry loads the links' code anyway).
    startDeepLinks: () => DeepLinkService.instance.initialize(),
    createSIMService: () =>
      void afterFirstScreen()
        .then(simServiceCode)
        .then(
          (m) => void m.SIMService.instance,
          (e: unknown) => handleUncaughtError(e, crash()),
        ),
    showToast: (text) => showToast(text),
    preloadAssetImage: () => preloadAssetImage('/splash.svg'),
    listenDectSetting: () => {
      AppSettings.enableDectService.stream.pipe(filter((on) => on)).subscribe(() => {
        if (dectService !== null) return;
        dectService = dectServiceCode().then((m) => m.DectService.instance);
        dectService.catch((e: unknown) => handleUncaughtError(e, crash()));
      });
    },
    createAnalytics: () => void QIVFirebase.analytics,
    runApp: () => {
      // Until the map page switches it with its background operation: while the app is shown.
      // Like the SIM service, it starts after the first screen.
      void afterFirstScreen()
        .then(vhfServiceCode)
        .then(
          ({ SkorvaVHFService }) => {
            const vhf = SkorvaVHFService.instance;
            const shown = () => vhf.setRunning(document.visibilityState === 'visible');
            shown();
            document.addEventListener('visibilitychange', shown);
          },
          (e: unknown) => handleUncaughtError(e, crash()),
        );
      const startRoutes = takeStartRoute();
      appRoot = createRoot(root);
      const shown = appRoot;
      appRuntime.instance.setCloseHandler(() => shown.unmount());
      // As a transition, the first render yields to the browser every few milliseconds rather
      // than holding a slow phone's main thread for the whole tree.
      startTransition(() =>
        shown.render(
          <StrictMode>
            <StartupSplashHandover />
            <AppErrorBoundary>
              <MorvaltApp startRoutes={startRoutes} />
              <FirstFrameProbe />
            </AppErrorBoundary>
          </StrictMode>,
        ),
      );
    },
    stopApp: () => {
      appRoot?.unmount();
      appRoot = null;
    },
  };
  return { steps, dectServiceCreated: () => dectService };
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
