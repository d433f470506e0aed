// Test handles of the groups' browser test: the user's groups and what they show on the map.
import { DeviceTarget } from '../../src/data/targets/device_target';
import { GroupsDelegate } from '../../src/data/targets/qiv_groups';
import type { Target } from '../../src/data/targets/target';

declare global {
  interface Window {
    morvaltGroups: {
      /** The names of the user's groups, in their order. */
      names(): string[];
      /** The groups' shown targets: name, and for a device its newest position. */
      shown(): { name: string; latitude: number | null; longitude: number | null }[];
    };
  }
}

window.morvaltGroups = {
  names: () => GroupsDelegate.instance.groups.value.map((g) => g.name.value),
  shown() {
    let list: readonly Target[] = [];
    GroupsDelegate.instance.targetsStream.subscribe((l) => (list = l)).unsubscribe();
    return list.map((t) => {
      const p = t instanceof DeviceTarget && t.hasKnownPosition ? t.position : null;
      return { name: t.name, latitude: p?.latitude ?? null, longitude: p?.longitude ?? null };
    });
  },
};
