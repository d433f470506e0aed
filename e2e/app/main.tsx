// The real app with handles for browser tests: the settings store and the enumerations it
// stores, the first cloud project, the identity, the position history and its
// points, the own position, the user's markers, the cellular collars and their admin links, the older radio collars, the
// shown collars, push messages, the platform's notifications, the deep links, the browser's log store, the local map servers, a writer of the version record
// and the log manager, GPX files handed to the app and the user's stored markers. Built by vite.e2e.app.config.ts into dist-e2e; never part of the app's
// build.
import { Identity } from '../../src/data/identity/identity';
import { homeMapPageState } from '../../src/pages/map_page/map_page';
import { DeviceTarget } from '../../src/data/targets/device_target';
import { _MapPageDialogState } from '../../src/pages/map_page/map_page_state';
import { HistoryDB } from '../../src/data/targets/historydb';
import type { PellaroTarget } from '../../src/data/targets/pellaro_target';
import { PellaroTargetsDelegate } from '../../src/data/targets/pellaro_targets_delegate';
import { KrellTargetsDelegate } from '../../src/data/targets/krell_targets_delegate';
import type { KrellTrackingDevice } from '../../src/data/targets/krell_tracking_device';
import { PhoneAuthProvider } from '../../src/platform/cloud/auth';
import { CloudPlatform } from '../../src/platform/cloud/cloud_app';
import { serializeTargetIcon } from '../../src/widgets/vector_icons/icon_ids';
import type { SkorvaTarget } from '../../src/data/targets/skorva_target';
import { SkorvaTargetsDelegate } from '../../src/data/targets/skorva_targets_delegate';
import { LiveGeoObjectsDelegate } from '../../src/data/targets/live_geo_objects_delegate';
import { LineTarget, POITarget } from '../../src/data/targets/marker_target';
import { TargetStyleIcon } from '../../src/widgets/vector_icons/target_style_icons';
import { GeoCoordinate } from '../../src/mapview/coordinates/geocoordinate';
import { Uuid } from '../../src/util/uuid';
import { StyledIcon } from '../../src/widgets/vector_icons/icon_frame';
import { TargetIcon } from '../../src/widgets/vector_icons/target_icons';
import { SelfTarget } from '../../src/data/targets/self_target';
import { DeepLinkService } from '../../src/services/deep_link_service';
import { TrailPoint } from '../../src/data/targets/trail_point';
import { FirebaseConfig } from '../../src/firebase/firebase_options';
import { localBackendInPage } from '../../src/local_backend/browser';
import { QIVFirebase } from '../../src/firebase/qiv_firebase';
import { LocalMapServers } from '../../src/local_backend/map_list_server';
import { TileCacheProvider } from '../../src/data/map/tile_cache_provider';
import { LogManager } from '../../src/logging_manager/log';
import { IndexedDbLogStore } from '../../src/platform/log_store';
import { permissions } from '../../src/platform/permissions';
import { BrowserBleCentral } from '../../src/platform/bluetooth_le';
import { SkorvaVHFService } from '../../src/services/xq_vhf_service/xq_vhf_service';
import { showLoginPages } from '../../src/pages/login_page/login_page_manager';
import { AppTheme } from '../../src/util/app_theme';
import { AppSettings } from '../../src/util/settings';
import { localNotifications } from '../../src/platform/local_notifications';
import { BrowserGpxImportChannel, gpxImportChannel } from '../../src/platform/gpx_import_channel';
import '../../src/main';
import './target_page_handles';
import './device_link_handles';
import './map_page_handles';
import './nearby_handles';
import './group_handles';
import './marker_page_handles';
import './settings_handles';
import './bench_handles';
import './bubble_handles';
import './target_lists_handles';
import './vhf_pairing_handles';
import { showLoadFailurePage } from '../../src/code_loading/load_failure_page';
import { showToast } from '../../src/util/util';

// The map page's tests run on the map itself; the sign-in road's test asks for the sign-in pages.
showLoginPages(sessionStorage.getItem('morvaltTest.signInPages') === 'true');

declare global {
  interface Window {
    morvaltTest: {
      AppSettings: typeof AppSettings;
      AppTheme: typeof AppTheme;
      QIVFirebase: typeof QIVFirebase;
      Identity: typeof Identity;
      HistoryDB: typeof HistoryDB;
      SelfTarget: typeof SelfTarget;
      DeepLinkService: typeof DeepLinkService;
      TrailPoint: typeof TrailPoint;
      IndexedDbLogStore: typeof IndexedDbLogStore;
      LogManager: typeof LogManager;
      LocalMapServers: typeof LocalMapServers;
      TileCacheProvider: typeof TileCacheProvider;
      permissions: typeof permissions;
      BrowserBleCentral: typeof BrowserBleCentral;
      SkorvaVHFService: typeof SkorvaVHFService;
      /** Writes the main project's version record as the maker would. */
      setVersionRecord(android: Record<string, string>): void;
      /** Makes the local back end's next request of that operation ("auth.verifyPhone") fail. */
      failNextCloudRequest(op: string): void;
      /** Cuts this installation's connection to the cloud, or gives it back. */
      setCloudOnline(online: boolean): void;
      /** The names of the user's markers as the cloud stores them. */
      storedMarkerNames(): string[];
      /** Follows every e-mail verification link the first project sent; their addresses. */
      followEmailLinks(): string[];
      /** Stores a point among the user's markers; true once it is read back. */
      putMarker(name: string, latitude: number, longitude: number): Promise<boolean>;
      /** Stores a solid line among the user's markers; its id once it is read back, else null. */
      putLine(name: string, points: readonly [number, number][]): Promise<string | null>;
      /** The names of the user's markers that the markers source holds. */
      markerNames(): string[];
      /** The shown cellular collars and the lengths of their trails. */
      /** Shows a short toast, as the app's start does with its version. */
      showToast(text: string): void;
      /** Draws the page that says a part of the code did not load. */
      showLoadFailurePage(): void;
      collarTrails(): {
        liveID: number;
        id: string;
        points: number;
        latitude: number | null;
        longitude: number | null;
      }[];
      /** The path of a new admin link of the first shown collar, which the user owns. */
      collarAdminLink(): Promise<string>;
      /** The admin users of a collar, as the back end has them. */
      collarAdmins(liveID: number): unknown;
      /** Proves a phone number for the signed-in account, as its SMS code would. */
      provePhone(phone: string): void;
      /** The shown bark collars: their ids, names, icon ids and trail lengths. */
      barkCollars(): { deviceID: number; name: string; icon: string | null; points: number }[];
      /** The older radio collars the source holds, with their trails and power saving. */
      olderCollars(): {
        deviceID: string;
        points: number;
        latitude: number | null;
        powerSaver: boolean | null;
        pending: boolean;
      }[];
      /** Switches power saving of an older collar: whether it went through, and what is held then. */
      setOlderPowerSaver(
        deviceID: string,
        on: boolean,
      ): Promise<{ sent: boolean; powerSaver: boolean | null; pending: boolean }>;
      /** Pushes a named route without arguments over the home map; false before the page. */
      openRoute(route: string): boolean;
      /** Opens the target lists as the map page does: the devices, the markers or both. */
      openTargetLists(devices: boolean, markers: boolean, initialPage: string | null): boolean;
      /** Opens the wolf report page at the map centre, as "Report a wolf" does; false before the map. */
      openWolfReport(): boolean;
      /**
       * The home map's time cursor (null while live) and, for each device on the map, the time
       * of its newest point not after the cursor, where its tail ends; null before the page.
       */
      timeCursor(): { cursor: number | null; tailEnds: (number | null)[] } | null;
      /**
       * Gives each device on the home map a point every 5 s over the last `seconds` before its
       * first one, walking north to it, so that there is a history to replay; the count given.
       */
      backfillTrails(seconds: number): number;
      /**
       * Selects the shown target of that id and measures its trail, as its speed button does;
       * its trail's points as latitude and longitude, or null before the page.
       */
      measureTrail(id: string): Promise<[number, number][] | null>;
      /** Moves the home map's centre there, at that zoom if given; false before the map view. */
      centerMapAt(latitude: number, longitude: number, zoom?: number): boolean;
      /**
       * Starts moving a new point of interest on the home map, as its panel's move button does;
       * false before the page is there.
       */
      startMovingPoi(): boolean;
      /** Where that point is and whether it is still being moved; null before one was started. */
      movingPoi(): { latitude: number; longitude: number; moving: boolean } | null;
      /** Where the home map view is; null before it is in place. */
      mapView(): { latitude: number; longitude: number; zoom: number; heading: number } | null;
      /** The home map's tap distance entries and the navigation arrow's placed points. */
      measuring(): { tapEntries: number; arrowPoints: number } | null;
      /** Whether a tap's action waits out the home map page's tap delay; null before the page. */
      tapPending(): boolean | null;
      /** Opens the target compass over the home map; false before the page is there. */
      openTargetCompass(): boolean;
      /** Opens a drawer of the home map page; false before the page is there. */
      openMapDrawer(which: 'start' | 'end'): boolean;
      /** The open drawer of the home map page and the side a button drag empties. */
      mapDrawers(): { open: string | null; emptied: string } | null;
      /** Shows a dialog over the map through the page's dialog state; false before the page. */
      openMapDialog(dialog: 'chat' | 'groupList' | 'mapOptions' | 'thisPosition'): boolean;
      /** The shown cellular collars: id, attributes id and name. */
      shownCollars(): { uuid: string; attributesID: string; name: string }[];
      /** Sends a push message from the first project to this installation; false when refused. */
      sendPush(data: Record<string, string>, title?: string, body?: string): Promise<boolean>;
      localNotifications: typeof localNotifications;
      /** Hands a GPX file to the app as its file handler would; false without the browser channel. */
      deliverGpxFile(name: string, text: string): boolean;
      /** The user's markers and folders as the local back end stores them. */
      storedGeoObjects(): { id: string; type: string; name: string; folder: string | null }[];
      /** Shares the user's folder of that name as a GPX file; false when there is none. */
      shareFolderAsGpx(name: string): Promise<boolean>;
      /** The home map's picture as the screenshot share takes it, as base64 PNG; null without. */
      captureMapArea(): Promise<string | null>;
    };
  }
}

/** The point the last `startMovingPoi` put in motion. */
let movedPoi: POITarget | null = null;

window.morvaltTest = {
  openMapDrawer(which) {
    const state = homeMapPageState();
    if (!state) return false;
    state._openDrawer.value = which;
    return true;
  },
  mapDrawers() {
    const state = homeMapPageState();
    if (!state) return null;
    return { open: state._openDrawer.value, emptied: state._drawerDrag.value.name };
  },
  openMapDialog(dialog) {
    const state = homeMapPageState();
    if (!state) return false;
    state._dialogState.value = new _MapPageDialogState(true, false, dialog, null);
    return true;
  },
  openRoute(route) {
    const state = homeMapPageState();
    if (!state) return false;
    void state.host.pushNamed(route, {});
    return true;
  },
  openTargetLists(devices, markers, initialPage) {
    const state = homeMapPageState();
    if (!state) return false;
    void state._openTargetListPage(devices, initialPage, markers);
    return true;
  },
  openWolfReport() {
    const state = homeMapPageState();
    const view = state?.view;
    if (!state || !view || view.center.isUnknown) return false;
    void state.host.pushNamed('/report_wolf', { position: view.center });
    return true;
  },
  timeCursor() {
    const registry = homeMapPageState()?.host.registry;
    if (!registry) return null;
    const cursor = registry.timeCursorValue;
    const tailEnds = registry.allVisible
      .filter((t): t is DeviceTarget => t instanceof DeviceTarget)
      .map((t) => {
        const p = t.getPositionForTime(cursor);
        return p.isUnknown ? null : p.time.getTime();
      });
    return { cursor: cursor?.getTime() ?? null, tailEnds };
  },
  backfillTrails(seconds) {
    const registry = homeMapPageState()?.host.registry;
    let given = 0;
    for (const t of registry?.allVisible ?? []) {
      if (!(t instanceof DeviceTarget) || t.trail.isEmpty) continue;
      const first = t.trail.first;
      const points = [];
      for (let s = 5; s <= seconds; s += 5) {
        const time = new Date(first.time.getTime() - s * 1000);
        points.push(TrailPoint.fromLatLon(first.latitude - s * 1e-5, first.longitude, time));
      }
      t.addTrailPoints(points, true);
      given += points.length;
    }
    return given;
  },
  async measureTrail(id) {
    const state = homeMapPageState();
    const registry = state?.host.registry;
    const target = registry?.allVisible.find((t) => t.uuid.toString() === id);
    if (!state || !registry || !(target instanceof DeviceTarget)) return null;
    await state._selectTarget(target, false, false);
    registry.trailInformationMode = true;
    return target.trail.list.map((p) => [p.latitude, p.longitude]);
  },
  centerMapAt(latitude, longitude, zoom) {
    const view = homeMapPageState()?.view;
    if (!view) return false;
    view.setView({ center: GeoCoordinate.fromLatLon(latitude, longitude), zoom });
    return true;
  },
  startMovingPoi() {
    const state = homeMapPageState();
    if (!state?.view) return false;
    const poi = new POITarget(
      Uuid.v4(),
      GeoCoordinate.fromLatLon(0, 0),
      new StyledIcon(TargetStyleIcon.solid, 0xff000000),
    );
    state._movingPoi.value = poi;
    movedPoi = poi;
    return true;
  },
  movingPoi() {
    const state = homeMapPageState();
    if (!state || movedPoi === null) return null;
    const { latitude, longitude } = movedPoi.position;
    return { latitude, longitude, moving: state._movingPoi.value === movedPoi };
  },
  mapView() {
    const view = homeMapPageState()?.view;
    if (!view || view.center.isUnknown) return null;
    return {
      latitude: view.center.latitude,
      longitude: view.center.longitude,
      zoom: view.zoom,
      heading: view.heading,
    };
  },
  measuring() {
    const state = homeMapPageState();
    if (!state) return null;
    let arrowPoints = 0;
    for (const list of state._navigationArrowLines) {
      for (const c of list) if (!c.isUnknown) arrowPoints++;
    }
    return { tapEntries: state.tapDistanceLists.value.length, arrowPoints };
  },
  tapPending() {
    return homeMapPageState()?.tapTimeout.pending ?? null;
  },
  openTargetCompass() {
    const state = homeMapPageState();
    if (!state) return false;
    state._targetCompassShown.value = true;
    return true;
  },
  AppSettings,
  AppTheme,
  QIVFirebase,
  Identity,
  HistoryDB,
  SelfTarget,
  DeepLinkService,
  TrailPoint,
  IndexedDbLogStore,
  LogManager,
  LocalMapServers,
  TileCacheProvider,
  permissions,
  BrowserBleCentral,
  SkorvaVHFService,
  async putMarker(name, latitude, longitude) {
    const point = new POITarget(
      Uuid.v4(),
      GeoCoordinate.fromLatLon(latitude, longitude),
      new StyledIcon(TargetIcon.pin, 0xffad0d12),
      { name },
    );
    return (await LiveGeoObjectsDelegate.instance.putNewMarker(point)) !== null;
  },
  async putLine(name, points) {
    const line = new LineTarget(Uuid.v4(), new StyledIcon(TargetStyleIcon.solid, 0xff005ad2), {
      name,
      paths: [points.map(([lat, lon]) => GeoCoordinate.fromLatLon(lat, lon))],
    });
    const put = await LiveGeoObjectsDelegate.instance.putNewMarker(line);
    return put === null ? null : put.uuid.toString();
  },
  markerNames: () => LiveGeoObjectsDelegate.instance.markerList.map((m) => m.name),
  deliverGpxFile(name, text) {
    const channel = gpxImportChannel.instance;
    if (!(channel instanceof BrowserGpxImportChannel)) return false;
    channel.deliverFile(new File([text], name, { type: 'application/gpx+xml' }));
    return true;
  },
  storedGeoObjects() {
    const owner = LiveGeoObjectsDelegate.instance.ownerId;
    const prefix = `users/${owner}/geoObjects/`;
    const docs = localBackendInPage()!
      .project(FirebaseConfig.main.options.projectId)
      .documents.dump()
      .filter(([path]) => owner !== null && path.startsWith(prefix));
    return docs.map(([path, data]) => {
      const properties = data.properties as Record<string, unknown>;
      return {
        id: path.slice(prefix.length),
        type: String((data.geometry as Record<string, unknown>).type),
        name: String(properties.name),
        folder: typeof properties.folder === 'string' ? properties.folder : null,
      };
    });
  },
  async shareFolderAsGpx(name) {
    const source = LiveGeoObjectsDelegate.instance;
    const folder = [...source.folders.values()].find((f) => f.name === name);
    if (folder === undefined) return false;
    await source._shareAsGpx(folder, { registry: { all: source.targets } });
    return true;
  },
  async captureMapArea() {
    const bytes = await homeMapPageState()?.host.captureMapArea();
    if (!bytes) return null;
    let text = '';
    for (const b of bytes) text += String.fromCharCode(b);
    return btoa(text);
  },
  provePhone(phone) {
    const first = localBackendInPage()!.project(FirebaseConfig.first.options.projectId).auth;
    const uid = QIVFirebase.auth.currentUser!.uid;
    const id = first.startVerification(phone, 'browser');
    first.linkPhone(uid, PhoneAuthProvider.credential(id, first.codeOf(id)!), 'browser');
  },
  barkCollars: () => {
    let shown: readonly KrellTrackingDevice[] = [];
    KrellTargetsDelegate.instance.targetsStream.subscribe((l) => (shown = l)).unsubscribe();
    return shown.map((t) => ({
      deviceID: t.deviceID,
      name: t.name,
      icon: serializeTargetIcon(t.style.factory),
      points: t.trail.length,
    }));
  },
  showToast: (text) => showToast(text),
  showLoadFailurePage: () => showLoadFailurePage(() => {}),
  collarTrails: () => {
    let shown: readonly PellaroTarget[] = [];
    PellaroTargetsDelegate.instance.targetsStream.subscribe((l) => (shown = l)).unsubscribe();
    return shown.map((t) => {
      const newest = t.trail.isEmpty ? null : t.trail.last;
      return {
        liveID: t.liveID,
        id: t.uuid.toString(),
        points: t.trail.length,
        latitude: newest?.latitude ?? null,
        longitude: newest?.longitude ?? null,
      };
    });
  },
  async collarAdminLink() {
    let shown: readonly PellaroTarget[] = [];
    PellaroTargetsDelegate.instance.targetsStream.subscribe((l) => (shown = l)).unsubscribe();
    const code = await shown[0]?.createAdminCode();
    if (!code) throw new Error('No admin code for the first collar');
    // The link service starts with the main project's session, a little after sign-in.
    for (let i = 0; ; i++) {
      try {
        const link = await DeepLinkService.instance.makeLink(shown[0].adminShareTag, { code });
        return new URL(link).pathname;
      } catch (e) {
        if (i === 100) throw e;
        await new Promise((r) => setTimeout(r, 100));
      }
    }
  },
  olderCollars: () => {
    let held: readonly SkorvaTarget[] = [];
    SkorvaTargetsDelegate.instance.targetsStream.subscribe((l) => (held = l)).unsubscribe();
    return held.map((t) => ({
      deviceID: t.deviceID,
      points: t.trail.length,
      latitude: t.trail.isEmpty ? null : t.trail.last.latitude,
      powerSaver: t.powerSaver.value,
      pending: t.powerSaver.pending,
    }));
  },
  async setOlderPowerSaver(deviceID, on) {
    const target = SkorvaTargetsDelegate.instance.getTarget(deviceID);
    const sent = target === null ? false : await target.setPowerSaver(on);
    return {
      sent,
      powerSaver: target?.powerSaver.value ?? null,
      pending: !!target?.powerSaver.pending,
    };
  },
  collarAdmins(liveID) {
    return localBackendInPage()
      ?.project(FirebaseConfig.main.options.projectId)
      .documents.adminGet(`targetAttributes/${liveID}`)?.adminUsers;
  },
  shownCollars: () => {
    let shown: readonly PellaroTarget[] = [];
    PellaroTargetsDelegate.instance.targetsStream.subscribe((l) => (shown = l)).unsubscribe();
    return shown.map((t) => ({
      uuid: t.uuid.toString(),
      attributesID: t.targetAttributesID,
      name: t.name,
    }));
  },
  async sendPush(data, title, body) {
    const backend = localBackendInPage();
    if (!backend) throw new Error('The local back end has not started');
    const token = await QIVFirebase.app.messaging().getToken();
    if (token === null) return false;
    return backend
      .project(FirebaseConfig.first.options.projectId)
      .messaging.send(token, { data, notification: { title, body } });
  },
  localNotifications,
  setVersionRecord(android) {
    const backend = localBackendInPage();
    if (!backend) throw new Error('The local back end has not started');
    backend
      .project(FirebaseConfig.main.options.projectId)
      .documents.adminSet('versionInformation/pellaro', { android });
  },
  failNextCloudRequest(op) {
    const backend = localBackendInPage();
    if (!backend) throw new Error('The local back end has not started');
    backend.faults.failNext(op);
  },
  setCloudOnline(online) {
    CloudPlatform.instance.online = online;
  },
  storedMarkerNames() {
    const backend = localBackendInPage();
    const user = Identity.instance.stream.value.userID;
    if (!backend || user === null) return [];
    const prefix = `users/${user}/geoObjects/`;
    return backend
      .project(FirebaseConfig.main.options.projectId)
      .documents.dump()
      .filter(([path]) => path.startsWith(prefix))
      .map(([, data]) => (data.properties as { name?: string } | undefined)?.name ?? '');
  },
  followEmailLinks() {
    const backend = localBackendInPage();
    if (!backend) throw new Error('The local back end has not started');
    const auth = backend.project(FirebaseConfig.first.options.projectId).auth;
    return auth.emailOutbox.splice(0).map((v) => {
      auth.confirmEmail(v.id);
      return v.email;
    });
  },
};
// A test asks for failing map servers before the page loads, so not one request reaches them.
if (sessionStorage.getItem('morvaltTest.failMapServers') === 'true') LocalMapServers.failing = true;
// A test that reads what the service worker keeps for the app asks, before the page loads, that
// the app leave it there.
if (sessionStorage.getItem('morvaltTest.keepSharedFiles') === 'true')
  gpxImportChannel.install(new BrowserGpxImportChannel(window, undefined, null));
