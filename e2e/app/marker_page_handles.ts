// Test handles of the marker page's browser test: open a new point's page or a stored marker's,
// follow the page's result as the map page would (the page of a copy opens next), and the
// state of the demo group that markers go to.
import { GroupRole } from '../../src/data/targets/group_role';
import { LiveGeoObjectsDelegate } from '../../src/data/targets/live_geo_objects_delegate';
import { POITarget } from '../../src/data/targets/marker_target';
import { GroupsDelegate } from '../../src/data/targets/qiv_groups';
import { Target } from '../../src/data/targets/target';
import { GeoCoordinate } from '../../src/mapview/coordinates/geocoordinate';
import { TargetListExitCommand } from '../../src/pages/target_lists_page/target_list_exit_command';
import { OpenTargetSettings } from '../../src/pages/target_settings_page/target_page_delegate';
import { Uuid } from '../../src/util/uuid';
import { StyledIcon } from '../../src/widgets/vector_icons/icon_frame';
import { TargetIcon } from '../../src/widgets/vector_icons/target_icons';
import { rootNavigator } from '../../src/widgets/navigator/navigator';

/** What the last closed target page answered. */
type PageResult =
  | { kind: 'none' }
  | { kind: 'target'; name: string }
  | { kind: 'command'; command: string; name: string | null }
  | { kind: 'open'; name: string };

declare global {
  interface Window {
    morvaltMarkerPage: {
      /** Opens the page of a new point there; false before the navigator is there. */
      openNewPoint(latitude: number, longitude: number): boolean;
      /** Opens the page of the user's stored marker of that name; false when there is none. */
      openOwn(name: string): boolean;
      /** What the last target page that closed answered; null while none has closed. */
      lastResult(): PageResult | null;
      /** Whether the user follows the group of that name and may add markers to it. */
      mayAddTo(group: string): boolean;
    };
  }
}

let last: PageResult | null = null;

function describe(result: unknown): PageResult {
  if (result instanceof OpenTargetSettings) return { kind: 'open', name: result.target.name };
  if (result instanceof TargetListExitCommand)
    return { kind: 'command', command: result.command, name: result.target?.name ?? null };
  if (result instanceof Target) return { kind: 'target', name: result.name };
  return { kind: 'none' };
}

function open(target: Target): boolean {
  const navigator = rootNavigator();
  if (navigator === null) return false;
  void navigator.pushNamed('/target_settings_page', { target }).then((result) => {
    last = describe(result);
    if (result instanceof OpenTargetSettings) open(result.target);
  });
  return true;
}

window.morvaltMarkerPage = {
  openNewPoint(latitude, longitude) {
    const point = new POITarget(
      Uuid.v4(),
      GeoCoordinate.fromLatLon(latitude, longitude),
      new StyledIcon(TargetIcon.tower, 0xff82503c),
      { template: true },
    );
    return open(point);
  },
  openOwn(name) {
    const marker = LiveGeoObjectsDelegate.instance.markerList.find((m) => m.name === name);
    return marker !== undefined && open(marker);
  },
  lastResult: () => last,
  mayAddTo: (name) =>
    GroupsDelegate.instance.groups.value.some(
      (g) => g.name.value === name && g.subscribed.value && g.role.value !== GroupRole.spectator,
    ),
};
