// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { DeviceTarget } from '../../data/targets/device_target';
import { Targets, TargetsContext, type TargetsProviderState } from '../../data/targets/targets';
import { testRegistry } from '../target_lists_page/target_list_test_support';
import { TrailPoint } from '../../data/targets/trail_point';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { FakeMap, viewOn } from '../../mapview/view/testing/map_context';
import { installPreferences, MemoryPreferences } from '../../platform/preferences';
import { AppSettings } from '../../util/settings';
import { Uuid } from '../../util/uuid';
import { StyledIcon } from '../../widgets/vector_icons/icon_frame';
import { TargetIcon } from '../../widgets/vector_icons/target_icons';
import { SelectedTrailPointsActiveDevice } from './device_tails';

const place = GeoCoordinate.fromLatLon(61.5, 23.76);
let map: FakeMap;
let registry: TargetsProviderState;

beforeEach(async () => {
  installPreferences(new MemoryPreferences({}));
  await AppSettings.initialize();
  map = new FakeMap(viewOn(place, 15));
  registry = testRegistry();
});
// Unmounts first, so that the components let go of the map and the registry before those are
// disposed.
afterEach(() => {
  cleanup();
  map.dispose();
  registry.dispose();
});

it('a zoom renders none of the selected stretch and its discs, in trail information mode', () => {
  const dog = new DeviceTarget(Uuid.v4(), new StyledIcon(TargetIcon.dog1, 0xff2470ff));
  const points = [0, 1, 2].map(
    (k) =>
      new TrailPoint(
        GeoCoordinate.fromLatLon(61.5 + k * 0.001, 23.76),
        new Date(Date.UTC(2026, 5, 1, 12, k)),
      ),
  );
  dog.addTrailPoints(points);
  // The profiler reports commits anywhere in the tree below it, the map wrapper included, so an
  // unchanged count means that the zoom caused no React commit at all.
  let commits = 0;
  render(
    <Profiler id="selected" onRender={() => commits++}>
      <TargetsContext.Provider value={new Targets(registry)}>
        {map.wrap(<SelectedTrailPointsActiveDevice />)}
      </TargetsContext.Provider>
    </Profiler>,
  );
  act(() => {
    registry.rebuild([[dog]]);
    AppSettings.activeTarget.value = dog.uuid;
    registry.trailInformationMode = true;
    // Picks the first and last of three points, so the stretch has an inner point: one painter and
    // two discs are expected, not three.
    dog.selectedTrailPoints.value = [points[0], points[2]];
  });
  expect(map.painters).toBe(1);
  expect(map.layer.querySelectorAll('[data-testid="selected-trail-point"]')).toHaveLength(2);
  // Taken after the set-up has committed, so that only the zooms are measured.
  const before = commits;
  // Each zoom has its own act, so a render caused by either one is flushed and counted before the
  // comparison.
  act(() => map.set(viewOn(place, 14.5)));
  act(() => map.set(viewOn(place, 14.2)));
  expect(commits).toBe(before);
  // The discs must still be there, or an unchanged count could also come from a layer that had
  // nothing left to draw.
  expect(map.layer.querySelectorAll('[data-testid="selected-trail-point"]')).toHaveLength(2);
});
