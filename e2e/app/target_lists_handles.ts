// Test handles of the target lists' browser test: the user's demo markers in folders, what the
// stored markers and the demo group's markers are now, and the active target.
import { LiveGeoObjectsDelegate } from '../../src/data/targets/live_geo_objects_delegate';
import { MarkerTarget, POITarget } from '../../src/data/targets/marker_target';
import { GroupsDelegate } from '../../src/data/targets/qiv_groups';
import { NewTargetFolder } from '../../src/data/targets/target_folder';
import { GeoCoordinate } from '../../src/mapview/coordinates/geocoordinate';
import { Uuid } from '../../src/util/uuid';
import { AppSettings } from '../../src/util/settings';
import { StyledIcon } from '../../src/widgets/vector_icons/icon_frame';
import { TargetIcon } from '../../src/widgets/vector_icons/target_icons';

declare global {
  interface Window {
    morvaltTargetLists: {
      /**
       * Stores a folder of the user's with points of those names; their ids by name, or null
       * before the markers can be stored.
       */
      putFolder(name: string, points: string[]): Promise<Record<string, string> | null>;
      /** The user's stored markers: name, folder name (null outside folders), visibility. */
      ownMarkers(): { name: string; folder: string | null; visible: boolean }[];
      /** The names of the markers of the user's group of that name. */
      groupMarkers(group: string): string[];
      /** The active target's id, or null. */
      active(): string | null;
    };
  }
}

window.morvaltTargetLists = {
  async putFolder(name, points) {
    const source = LiveGeoObjectsDelegate.instance;
    const folder = await source.putNewFolder(new NewTargetFolder(name));
    if (folder === null) return null;
    const ids: Record<string, string> = {};
    for (const [i, point] of points.entries()) {
      const marker = new POITarget(
        Uuid.v4(),
        GeoCoordinate.fromLatLon(61.5 + i * 0.001, 23.75),
        new StyledIcon(TargetIcon.pin, 0xffad0d12),
        { name: point, folder },
      );
      const stored = await source.putNewMarker(marker);
      if (stored === null) return null;
      ids[point] = stored.uuid.toString();
    }
    return ids;
  },
  ownMarkers: () =>
    LiveGeoObjectsDelegate.instance.markerList.map((m) => ({
      name: m.name,
      folder:
        m.folder === null || m.folder === LiveGeoObjectsDelegate.instance.rootFolder
          ? null
          : m.folder.name,
      visible: m.visibleOnMap,
    })),
  groupMarkers(name) {
    const group = GroupsDelegate.instance.groups.value.find((g) => g.name.value === name);
    return (group?.targetsStream.value ?? [])
      .filter((t) => t instanceof MarkerTarget)
      .map((t) => t.name);
  },
  active: () => AppSettings.activeTarget.value?.toString() ?? null,
};
