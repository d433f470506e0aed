import type { ComponentType } from 'react';
import {
  defer,
  distinctUntilChanged,
  filter,
  from,
  map,
  Subscription,
  switchMap,
  type Observable,
} from 'rxjs';
import { loadTargetSources } from '../../data/targets/target_sources_loader';
import type { SelfTarget } from '../../data/targets/self_target';
import type { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { LogWriter } from '../../logging_manager/log';
import { loadAfterFirstFrame } from '../../code_loading/retried_load';
import type { MapPageState } from './map_page_state';

const Log = new LogWriter('MapPage');

const vhf = loadAfterFirstFrame(() => import('../../services/xq_vhf_service/xq_vhf_service'));
const live = loadAfterFirstFrame(() => import('../../services/live_service'));
const actions = loadAfterFirstFrame(() => import('../../data/device_action/device_action_status'));
const gpxImports = loadAfterFirstFrame(() => import('./import_gpx_page'));
const radioSubscription = loadAfterFirstFrame(() => import('../../widgets/subscribe_over_bt'));

/** A stream of a service whose code is still to load: it starts once the code is there. */
function later<M, T>(load: () => Promise<M>, stream: (m: M) => Observable<T>): Observable<T> {
  return defer(() => from(load())).pipe(switchMap(stream));
}

/** Runs once the code has loaded; a load that fails is logged. */
function whenLoaded<M>(load: () => Promise<M>, run: (m: M) => void): void {
  load().then(run, (e: unknown) => Log.e(`A service of the map page did not load: ${String(e)}`));
}

let self: SelfTarget | null = null;

/**
 * The services of the map page that the first frame does not need: the own position, the
 * radio and its subscription, the rescue points, the device actions and GPX imports. Their code loads after the
 * first frame; until then the own position is not known and calls wait for the code.
 */
export const mapPageLateServices = {
  selfTarget: (): SelfTarget | null => self,
  ownPosition: (): GeoCoordinate | null => self?.position ?? null,
  closestRescuePoints: (c: GeoCoordinate) =>
    live().then((m) => m.LiveService.instance.getClosestRescuePoints(c)),
  setVhfRunning: (on: boolean) =>
    whenLoaded(vhf, (m) => m.SkorvaVHFService.instance.setRunning(on)),
  allowPositioning: () =>
    whenLoaded(loadTargetSources, (m) => m.SelfTarget.instance.allowPositioning()),
  locationEnabled: later(loadTargetSources, (m) => m.SelfTarget.instance._locationEnabledStream),
  ownPositions: later(loadTargetSources, (m) =>
    m.SelfTarget.instance.positionStream.pipe(filter((p) => !p.isUnknown)),
  ),
  /** Every fix of the own position with its speed and course, the current first. */
  ownFixes: later(loadTargetSources, (m) => m.SelfTarget.instance.positionStream),
  reportCompass: (heading: number) =>
    whenLoaded(loadTargetSources, (m) => m.SelfTarget.instance.reportCompass(heading)),
  /** The radio subscription element while the paired receiver is an R&D one, else null. */
  rndReceiverSubscription: later(
    () => Promise.all([vhf(), radioSubscription()]),
    ([v, w]): Observable<ComponentType | null> =>
      v.SkorvaVHFService.isRndReceiver.stream.pipe(
        distinctUntilChanged(),
        map((rnd) => (rnd ? w.SubscribeOverBT : null)),
      ),
  ),
  deviceActionFailures: later(actions, (m) => m.deviceActionFailures),
  deviceActionAcks: later(actions, (m) => m.deviceActionAcks),
  /** Files handed over before the code is there wait in the import channel. */
  listenGpxImports: (page: MapPageState): Subscription => {
    const subscription = new Subscription();
    whenLoaded(gpxImports, (m) => {
      if (!subscription.closed) subscription.add(m.listenGpxImportsOnMapPage(page));
    });
    return subscription;
  },
};

whenLoaded(loadTargetSources, (m) => (self = m.SelfTarget.instance));
