// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceTarget } from '../../data/targets/device_target';
import { LineTarget, POITarget } from '../../data/targets/marker_target';
import { SafetyTargetType } from '../../data/targets/safety_target_type';
import type { Target } from '../../data/targets/target';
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
import { TargetStyleIcon } from '../../widgets/vector_icons/target_style_icons';
import type { MapLayerHost } from './map_layer_host';
import { MapPageContext, type MapPageState } from './map_page_state';
import { PathMarkers } from './path_markers';
import {
  activeLast,
  DeviceTargetIcons,
  isDeviceIconTarget,
  isMarkerIconTarget,
  isSafetyIconTarget,
  isTrainIconTarget,
  isWolfIconTarget,
  shownByAge,
} from './target_icon_layers';

/**
 * Milliseconds in an hour, the unit in which the tests below state the ages of points.
 */
const HOUR = 3600_000;
/**
 * A fixed instant, so that ages computed from it are exact. Date.UTC counts months from zero,
 * which makes 5 June.
 */
const NOW = Date.UTC(2026, 5, 1, 12);
const place = GeoCoordinate.fromLatLon(61.5, 23.76);
const style = new StyledIcon(TargetIcon.dog1, 0xff2470ff);

/**
 * A device with a single trail point at the shared place, dated `agoMs` before NOW. Its age is
 * therefore the one thing that decides whether the age rule shows it, unless it is active or
 * lately selected.
 */
class Dog extends DeviceTarget {
  constructor(
    readonly label: string,
    agoMs: number,
  ) {
    super(Uuid.v4(), style);
    this.addTrailPoint(new TrailPoint(place, new Date(NOW - agoMs)));
  }
  /**
   * The label doubles as the target's name, so that the rendered label text tells which target was
   * drawn.
   */
  override get name() {
    return this.label;
  }
}

/**
 * A device target whose kind name and safety kind are set freely, the two values by which the
 * layer filters tell safety targets and wolf reports apart. It gets no trail point, as it is only
 * passed to the filters and not drawn.
 */
class Kind extends DeviceTarget {
  constructor(
    private readonly _kindName: string,
    readonly kind?: SafetyTargetType,
  ) {
    super(Uuid.v4(), style);
  }
  override get kindName() {
    return this._kindName;
  }
}

// Runs ahead of every test, the nested groups included. The empty in-memory store is installed
// first and the settings are initialized after it.
beforeEach(async () => {
  installPreferences(new MemoryPreferences({}));
  await AppSettings.initialize();
});

describe('layer contents', () => {
  it('puts the active target last and keeps the others in order', () => {
    const [a, b, c] = ['a', 'b', 'c'].map((n) => new Dog(n, 0));
    expect(activeLast([a, b, c], a).map((t) => t.label)).toEqual(['b', 'c', 'a']);
    expect(activeLast([a, b, c], null).map((t) => t.label)).toEqual(['a', 'b', 'c']);
    // An active target that is not among the candidates is not added: the layer must not gain a
    // target its filter left out.
    expect(activeLast([a, b], c).map((t) => t.label)).toEqual(['a', 'b']);
  });

  // The columns are title, age in hours, active, selected lately and expected result. With a limit
  // of 24 hours, a point 25 hours old fails on age alone and is shown only when one of the two
  // flags is set.
  it.each([
    ['a recent point', 1, false, false, true],
    ['a point 25 h old', 25, false, false, false],
    ['a point 25 h old of the active target', 25, true, false, true],
    ['a point 25 h old of a target selected within the hour', 25, false, true, true],
  ])('%s', (_, hours, active, selected, shown) => {
    expect(
      shownByAge({
        pointTime: new Date(NOW - hours * HOUR),
        referenceTime: new Date(NOW),
        recentPositionAge: 24 * HOUR,
        active,
        selectedRecently: selected,
      }),
    ).toBe(shown);
  });

  it('sorts targets into the five layers', () => {
    const poi = new POITarget(Uuid.v4(), place, style);
    const people = new Kind('SafetyTarget', SafetyTargetType.people);
    const train = new Kind('SafetyTarget', SafetyTargetType.train);
    const wolf = new Kind('WolfTarget');
    const collar = new Dog('d', 0);
    const layers = [
      isMarkerIconTarget,
      isSafetyIconTarget,
      isTrainIconTarget,
      isWolfIconTarget,
      isDeviceIconTarget,
    ];
    // Gives one digit per filter in the order of `layers`: marker, safety, train, wolf, device. A
    // train, for instance, gives 0, 0, 1, 0, 0.
    const where = (t: Target) => layers.map((f) => (f(t) ? 1 : 0));
    // The last 1 arises because the device filter rules out safety targets only. DeviceTargetIcons
    // adds its own instanceof test, so a point of interest gets no icon there.
    expect(where(poi)).toEqual([1, 0, 0, 0, 1]);
    expect(where(people)).toEqual([0, 1, 0, 0, 0]);
    expect(where(train)).toEqual([0, 0, 1, 0, 0]);
    expect(where(collar)).toEqual([0, 0, 0, 0, 1]);
    // Wolf reports are not device targets; the device layer takes device targets only.
    expect(where(wolf).slice(0, 4)).toEqual([0, 0, 0, 1]);
  });
});

describe('the device icon layer', () => {
  let map: FakeMap;
  let host: MapLayerHost & { selected: Target[] };
  let state: TargetsProviderState;

  beforeEach(() => {
    // Only these three are faked; everything else keeps running on real time. The faked Date
    // starts at NOW, so the `new Date()` taken while an icon renders agrees with the ages given to
    // the dogs.
    vi.useFakeTimers({ now: NOW, toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    map = new FakeMap(viewOn(place, 15));
    let timer: ReturnType<typeof setTimeout> | undefined;
    const selected: Target[] = [];
    // Holds just the members of the page state that these layers use, which is why `draw` has to
    // cast it.
    host = {
      selected,
      _selectionTimes: new Map(),
      _withTapTimeout: (action) => {
        clearTimeout(timer);
        timer = setTimeout(action, 300);
      },
      // Records the target instead of opening anything, so that a test can check both which target
      // was selected and when.
      _selectTarget: (t) => {
        selected.push(t);
        return Promise.resolve();
      },
    };
    state = testRegistry();
  });
  // The tree is unmounted before the map and the registry it subscribes to are disposed, and real
  // timers return last.
  afterEach(() => {
    cleanup();
    map.dispose();
    state.dispose();
    vi.useRealTimers();
  });

  // Supplies the two contexts that the layers read, the targets and the page state, around
  // whatever the fake map wraps.
  const draw = (...children: React.ReactNode[]) =>
    render(
      <TargetsContext.Provider value={new Targets(state)}>
        <MapPageContext.Provider value={host as unknown as MapPageState}>
          {map.wrap(children)}
        </MapPageContext.Provider>
      </TargetsContext.Provider>,
    );
  const drawDevices = () =>
    draw(<DeviceTargetIcons filter={isDeviceIconTarget} iconSize={AppSettings.deviceIconSize} />);
  // The labels in document order. Later elements lie on top of earlier ones, so the last name is
  // the topmost icon.
  const names = () =>
    [...map.layer.querySelectorAll('[data-testid="target-label"]')].map((e) => e.textContent);

  it('draws the active target on top, hides old points, and selects after the tap delay', () => {
    const fresh = new Dog('Fresh', HOUR);
    const old = new Dog('Old', 25 * HOUR);
    const active = new Dog('Active', 0);
    const oldSelected = new Dog('Selected', 25 * HOUR);
    // Ten minutes ago is within the hour, so this target stays visible although its point is 25
    // hours old. The map is keyed by the uuid's string form.
    host._selectionTimes.set(oldSelected.uuid.toString(), new Date(NOW - 10 * 60_000));
    // The active target is given first on purpose, so that finding it last shows that the layer
    // moved it.
    state.rebuild([[active, fresh, old, oldSelected]]);
    AppSettings.activeTarget.value = active.uuid;
    // Both settings are needed for a target to count as followed: it must be the active one and
    // the lock must be on.
    AppSettings.lastActiveLocked.value = true;
    drawDevices();
    // Old is missing because 25 hours exceeds the device's age limit and nothing exempts it, while
    // Selected has the same age but was picked lately.
    expect(names()).toEqual(['Fresh', 'Selected', 'Active']);

    // The followed active target takes no taps.
    const tapOf = (id: Uuid) =>
      map.layer.querySelector(
        `[data-target-id="${id.toString()}"] [data-testid="target-icon-tap"]`,
      );
    expect(tapOf(active.uuid)).toBeNull();
    fireEvent.click(tapOf(fresh.uuid)!);
    // At 299 ms the 300 ms delay is still running, so nothing may be selected yet; the single
    // millisecond after it completes the delay.
    act(() => {
      vi.advanceTimersByTime(299);
    });
    expect(host.selected).toEqual([]);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(host.selected).toEqual([fresh]);

    // A new point moves the icon without another layer build.
    act(() =>
      fresh.addTrailPoint(new TrailPoint(GeoCoordinate.fromLatLon(61.6, 23.8), new Date(NOW))),
    );
    expect(names()).toEqual(['Fresh', 'Selected', 'Active']);
  });

  it('leaves out a target that cannot be drawn and draws the others', () => {
    // The rendering error is expected here, so console output is silenced.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Throws whenever its name is read. Standing between two sound targets, it shows that a
    // failure costs only its own icon and that drawing goes on after it.
    class Broken extends Dog {
      override get name(): string {
        throw new Error('no name');
      }
    }
    state.rebuild([[new Dog('Before', 0), new Broken('x', 0), new Dog('After', 0)]]);
    drawDevices();
    expect(names()).toEqual(['Before', 'After']);
  });

  it('labels a line at its midpoint and selects it by its label', () => {
    const line = new LineTarget(Uuid.v4(), new StyledIcon(TargetStyleIcon.solid, 0xff005ad2), {
      name: 'Passage',
      paths: [[GeoCoordinate.fromLatLon(61.5, 23.7), GeoCoordinate.fromLatLon(61.5, 23.8)]],
    });
    state.rebuild([[line]]);
    draw(<PathMarkers key="p" />);
    expect(map.painters).toBe(1);
    const label = map.layer.querySelector<HTMLElement>('[data-testid="target-label"]')!;
    expect(label.textContent).toBe('Passage');
    fireEvent.click(label);
    // A tap on a line's label goes through the same delayed selection as a tap on an icon.
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(host.selected).toEqual([line]);
  });
});
