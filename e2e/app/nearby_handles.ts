// Test handles of the nearby sources' browser test: the safety targets and the wolf reports.
import { NearbyTargetsDelegate } from '../../src/data/targets/nearby_targets_delegate';
import { WolfTargetsDelegate } from '../../src/data/targets/wolf_targets_delegate';
import { SelfTarget } from '../../src/data/targets/self_target';
import { homeMapPageState } from '../../src/pages/map_page/map_page';
import { serializeTargetIcon } from '../../src/widgets/vector_icons/icon_ids';

declare global {
  interface Window {
    morvaltNearby: {
      /** The shown safety targets: kind, name and distance from the own position. */
      safetyTargets(): { kind: string; name: string; metres: number }[];
      /** The wolf reports held: name and icon id. */
      wolfReports(): { name: string; icon: string | null }[];
      /** Selects a held report by its document id, as a tap on it does: its target id, or null. */
      selectWolfReport(id: string): Promise<string | null>;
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
  async selectWolfReport(id) {
    const report = WolfTargetsDelegate.instance.reports.get(id);
    const state = homeMapPageState();
    if (report === undefined || !state) return null;
    await state._selectTarget(report, false, false);
    return report.uuid.toString();
  },
};
