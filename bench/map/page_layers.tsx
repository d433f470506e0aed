// The map page's own target layers for the bench page (`?layers=page`): 50 device targets
// drawn by the device icon layer with their names, one of them dragging the 20 000-point
// trail as its tail, and the area as a marker of the line and area layer.
import type { ReactNode } from 'react';
import { IdentityData } from '../../src/data/identity/identity_records';
import { AreaTarget } from '../../src/data/targets/marker_target';
import { Targets, TargetsContext, TargetsProviderState } from '../../src/data/targets/targets';
import { TrailPoint } from '../../src/data/targets/trail_point';
import { GeoCoordinate } from '../../src/mapview/coordinates/geocoordinate';
import { DeviceTails } from '../../src/pages/map_page/device_tails';
import type { MapPageState } from '../../src/pages/map_page/map_page_state';
import { MapPageContext } from '../../src/pages/map_page/map_page_state';
import { PathMarkers } from '../../src/pages/map_page/path_markers';
import { DeviceTargetIcons, isDeviceIconTarget } from '../../src/pages/map_page/target_icon_layers';
import { installPreferences, MemoryPreferences } from '../../src/platform/preferences';
import { ValueSubject } from '../../src/util/rxutil';
import { AppSettings } from '../../src/util/settings';
import { Uuid } from '../../src/util/uuid';
import { StyledIcon } from '../../src/widgets/vector_icons/icon_frame';
import { BenchDog } from './bench_dogs';
import { TargetStyleIcon } from '../../src/widgets/vector_icons/target_style_icons';

/** The layers over the given places; the first dog walks the trail. */
export async function pageLayers(
  trail: readonly { x: number; y: number; barking: boolean }[],
  icons: readonly GeoCoordinate[],
  area: readonly GeoCoordinate[] | null,
): Promise<ReactNode> {
  // The preferences start empty and live in memory, and they are installed before the settings
  // initialise. The icon size below is read from AppSettings only after both steps.
  installPreferences(new MemoryPreferences({}));
  await AppSettings.initialize();
  // One reading of the clock serves all trail points, so their ages relative to each other are
  // exact.
  const now = Date.now();
  // Each dog gets a single point at its icon's place, one minute old; this alone gives dogs after
  // the first a position.
  const dogs = icons.map((c, i) => {
    const d = new BenchDog(`Dog ${i + 1}`);
    d.addTrailPoint(new TrailPoint(c, new Date(now - 60_000)));
    return d;
  });
  if (dogs.length > 0 && trail.length > 0) {
    // Points are 5 s apart and end 5 s before now: with 20 000 points the first is 100 000 s old,
    // nearly 28 hours. The last is therefore newer than the one-minute-old point the first dog
    // already has.
    dogs[0].addTrailPoints(
      trail.map(
        (p, i) =>
          new TrailPoint(
            GeoCoordinate.fromEPSG3857(p.x, p.y),
            new Date(now - (trail.length - i) * 5000),
            { barkStatusBarking: p.barking },
          ),
      ),
    );
  }
  // Without an area this is an empty list, so the rebuild below still gets both of its lists.
  const markers =
    area === null
      ? []
      : [
          new AreaTarget(Uuid.v4(), new StyledIcon(TargetStyleIcon.filled, 0xff2e7d32), {
            name: 'Area',
            paths: [area],
          }),
        ];
  // No target is active at the start.
  const state = new TargetsProviderState({
    identity: new ValueSubject(new IdentityData()),
    activeTarget: new ValueSubject<Uuid | null>(null),
  });
  // The state is initialised, then filled with dogs and markers, before the element below is
  // created, so the targets are in place by the first render.
  state.initState();
  state.rebuild([dogs, markers]);
  // The context value has just these three members, and the cast through unknown keeps the type
  // checker from noticing. A layer changed to read another member of MapPageState would find
  // undefined at run time, so add it here as well.
  const page = {
    _selectionTimes: new Map<string, Date>(),
    _withTapTimeout: (action: () => void) => setTimeout(action, 300),
    // Resolves at once and selects nothing, so a tap leaves the active target as it was.
    _selectTarget: () => Promise.resolve(),
  };
  return (
    <TargetsContext.Provider value={new Targets(state)}>
      <MapPageContext.Provider value={page as unknown as MapPageState}>
        <PathMarkers />
        <DeviceTails />
        <DeviceTargetIcons filter={isDeviceIconTarget} iconSize={AppSettings.deviceIconSize} />
      </MapPageContext.Provider>
    </TargetsContext.Provider>
  );
}
