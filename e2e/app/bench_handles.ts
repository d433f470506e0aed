// Test handles of the map page bench: a target source of bench dogs added to the home registry.
import { of, type Observable } from 'rxjs';
import type { Target } from '../../src/data/targets/target';
import { Targets } from '../../src/data/targets/targets';
import { TargetsDelegate } from '../../src/data/targets/targets_delegate';
import { homeMapPageState } from '../../src/pages/map_page/map_page';
import { benchDogs } from '../../bench/map/bench_dogs';

/** A source that publishes one fixed list of targets. */
class FixedTargetsDelegate extends TargetsDelegate {
  constructor(private readonly targets: readonly Target[]) {
    super();
  }
  get targetsStream(): Observable<readonly Target[]> {
    return of(this.targets);
  }
  toString() {
    return 'FixedTargetsDelegate';
  }
}

declare global {
  interface Window {
    morvaltBench: {
      /**
       * Adds a source of `count` bench dogs around the map centre, the first with a trail of
       * `trailPoints` points; how many targets the registry shows then, or null before the map.
       * With a `heading` (degrees), the others are moving that way.
       */
      addDogs(count: number, trailPoints: number, heading?: number): number | null;
    };
  }
}

window.morvaltBench = {
  addDogs(count, trailPoints, heading) {
    const page = homeMapPageState();
    const view = page?.view;
    const targets = page?.host.registry;
    if (!view || view.center.isUnknown || !(targets instanceof Targets)) return null;
    const registry = targets.state;
    // The app's sources come after the map, each made in a task of its own, and replace
    // whatever was attached before them.
    if (registry.delegates.length === 0) return null;
    const source = new FixedTargetsDelegate(benchDogs(view.center, count, trailPoints, heading));
    registry.attachDelegates([...registry.delegates, source]);
    return registry.allSubject.value.length;
  },
};
