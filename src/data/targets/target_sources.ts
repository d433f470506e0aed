/*
 * Gathers the app's target sources in one ordered table of makers and re-exports their classes.
 * Loading the module also hands the receiver service its collar source, whose members look up the
 * delegates only when they are used. Callers can run single makers or build the whole list in one
 * call. Because a maker reads `instance` each time, it follows a singleton that has been reset.
 */
import { PellaroTargetsDelegate } from './pellaro_targets_delegate';
import { TargetsDelegate } from './targets_delegate';
import { LiveGeoObjectsDelegate } from './live_geo_objects_delegate';
import { SelfTarget, SelfTargetDelegate } from './self_target';
import { PlaygroundTargetsDelegate } from './playground_targets_delegate';
import { GarminTargetsDelegate } from './garmin_targets_delegate';
import { GroupsDelegate } from './qiv_groups';
import { SkorvaTargetsDelegate } from './skorva_targets_delegate';
import { KrellTargetsDelegate } from './krell_targets_delegate';
import { WolfTargetsDelegate } from './wolf_targets_delegate';
import { SarvikMarkersDelegate } from './sarvik_markers_delegate';
import { BTAdvertisementTargetsDelegate } from './bt_advertisement_target';
import { NearbyTargetsDelegate } from './nearby_targets_delegate';
import { SkorvaVHFAsTargetProvider } from './skorva_vhf_receiver';
import { SkorvaVHFService } from '../../services/xq_vhf_service/xq_vhf_service';

export { LiveGeoObjectsDelegate, PlaygroundTargetsDelegate, SelfTarget, SelfTargetDelegate };

export { BTAdvertisementTargetsDelegate, GarminTargetsDelegate, SkorvaVHFAsTargetProvider };

export { GroupsDelegate, KrellTargetsDelegate, PellaroTargetsDelegate, SkorvaTargetsDelegate };

export { NearbyTargetsDelegate, SarvikMarkersDelegate, WolfTargetsDelegate };

// The receiver link hears the cellular collars, the own and the groups'; it sits below them.
SkorvaVHFService.collarSource.value = {
  // A getter, not a stored stream: the delegate is looked up at each read, so assigning this
  // object does not itself ask for an instance.
  get targetsStream() {
    return PellaroTargetsDelegate.instance.targetsStream;
  },
  getTarget: (liveID) => PellaroTargetsDelegate.instance.getTarget(liveID),
  get groupTargetsStream() {
    return GroupsDelegate.instance.targetsStream;
  },
};

/** The thirteen target sources in the registry's order, each made at its first call. */
export const appTargetSourceMakers: readonly (() => TargetsDelegate)[] = [
  () => PlaygroundTargetsDelegate.instance,
  () => SelfTargetDelegate.instance,
  () => PellaroTargetsDelegate.instance,
  () => KrellTargetsDelegate.instance,
  () => SkorvaTargetsDelegate.instance,
  () => GroupsDelegate.instance,
  () => LiveGeoObjectsDelegate.instance,
  () => SarvikMarkersDelegate.instance,
  () => WolfTargetsDelegate.instance,
  () => NearbyTargetsDelegate.instance,
  () => SkorvaVHFAsTargetProvider.instance,
  () => BTAdvertisementTargetsDelegate.instance,
  () => GarminTargetsDelegate.instance,
];

/** The thirteen target sources in the registry's order. */
export function appTargetSources(): TargetsDelegate[] {
  // The first call can start work, since making a source may open its subscriptions, as
  // `SkorvaTargetsDelegate` does in its constructor. The result keeps the table's order. A maker
  // that throws ends the call without a list.
  return appTargetSourceMakers.map((make) => make());
}
