import { of, type Observable } from 'rxjs';
import { registerReset } from '../../util/singletons';
import type { Target } from './target';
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

export { LiveGeoObjectsDelegate, PlaygroundTargetsDelegate, SelfTarget, SelfTargetDelegate };

export { BTAdvertisementTargetsDelegate, GarminTargetsDelegate };

export { GroupsDelegate, KrellTargetsDelegate, PellaroTargetsDelegate, SkorvaTargetsDelegate };

export { NearbyTargetsDelegate, SarvikMarkersDelegate, WolfTargetsDelegate };

/** A source whose subsystem has not landed yet: it publishes no targets. */
class PlaceholderTargetsDelegate extends TargetsDelegate {
  constructor(private readonly _name: string) {
    super();
  }
  get targetsStream(): Observable<readonly Target[]> {
    return of([]);
  }
  toString(): string {
    return this._name;
  }
}

/** A lazily made singleton source, reached as `X.instance` like the real ones. */
function placeholder(name: string): { readonly instance: TargetsDelegate } {
  let made: TargetsDelegate | undefined;
  registerReset(() => {
    made = undefined;
  });
  return {
    get instance() {
      made ??= new PlaceholderTargetsDelegate(name);
      return made;
    },
  };
}

// Each is replaced by its own source as its subsystem lands.
export const SkorvaVHFAsTargetProvider = placeholder('SkorvaVHFAsTargetProvider');

/** The thirteen target sources in the registry's order. */
export function appTargetSources(): TargetsDelegate[] {
  return [
    PlaygroundTargetsDelegate.instance,
    SelfTargetDelegate.instance,
    PellaroTargetsDelegate.instance,
    KrellTargetsDelegate.instance,
    SkorvaTargetsDelegate.instance,
    GroupsDelegate.instance,
    LiveGeoObjectsDelegate.instance,
    SarvikMarkersDelegate.instance,
    WolfTargetsDelegate.instance,
    NearbyTargetsDelegate.instance,
    SkorvaVHFAsTargetProvider.instance,
    BTAdvertisementTargetsDelegate.instance,
    GarminTargetsDelegate.instance,
  ];
}
