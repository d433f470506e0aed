// Test handles of the nearby sources' browser test: the safety targets and the wolf reports.
import { NearbyTargetsDelegate } from '../../src/data/targets/nearby_targets_delegate';
import { WolfTargetsDelegate } from '../../src/data/targets/wolf_targets_delegate';
import { SelfTarget } from '../../src/data/targets/self_target';
import { serializeTargetIcon } from '../../src/widgets/vector_icons/icon_ids';

declare global {
  interface Window {
    morvaltNearby: {
      /** The shown safety targets: kind, name and distance from the own position. */
      safetyTargets(): { kind: string; name: string; metres: number }[];
      /** The wolf reports held: name and icon id. */
      wolfReports(): { name: string; icon: string | null }[];
    };
  }
}

window.morvaltNearby = {
  safetyTargets: () =>
    NearbyTargetsDelegate.instance.targets.map((t) => ({
      kind: t.kind.name,
      name: t.name,
      metres: t.position.distanceTo(SelfTarget.instance.position),
    })),
  wolfReports: () =>
    [...WolfTargetsDelegate.instance.reports.values()].map((r) => ({
      name: r.name,
      icon: serializeTargetIcon(r.style.factory),
    })),
};
