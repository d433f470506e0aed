import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import type { ReactNode } from 'react';
import { IdentityData } from '../../data/identity/identity_records';
import { DeviceSpecies } from '../../data/targets/device_species';
import { MobileClientTarget } from '../../data/targets/device_target';
import type { Target } from '../../data/targets/target';
import { Targets, TargetsContext, TargetsProviderState } from '../../data/targets/targets';
import { TrackingDeviceTarget } from '../../data/targets/tracking_device_target';
import { TrailPoint, type TrailPointFields } from '../../data/targets/trail_point';
import { ValueSubject } from '../../util/rxutil';
import { installPreferences, MemoryPreferences } from '../../platform/preferences';
import { AppSettings } from '../../util/settings';
import { Uuid } from '../../util/uuid';
import { StyledIcon } from '../../widgets/vector_icons/icon_frame';
import { TargetIcon } from '../../widgets/vector_icons/target_icons';

/** The tests' present moment. */
export const NOW = Date.UTC(2026, 5, 1, 12);
export const style = new StyledIcon(TargetIcon.dog1, 0xff00aa00);

/** A point `ageS` seconds old at NOW, at a place unless `where` is null. */
export function pt(
  ageS: number,
  fields: TrailPointFields = {},
  where: [number, number] | null = [61.5, 23.75],
): TrailPoint {
  return TrailPoint.fromLatLon(where?.[0], where?.[1], new Date(NOW - ageS * 1000), fields);
}

/** A collar of a species, named as given. */
export class Collar extends TrackingDeviceTarget {
  constructor(
    readonly label: string,
    private readonly _species: DeviceSpecies = DeviceSpecies.dog,
  ) {
    super(Uuid.v4());
  }
  override get name(): string {
    return this.label;
  }
  override get style(): StyledIcon {
    return style;
  }
  override get primarySpecies(): DeviceSpecies {
    return this._species;
  }
  override get targetAttributesID(): string | null {
    return null;
  }
  // A history id lets the collar keep a trail, as one with a dog profile does.
  override get qivHistoryID(): string | null {
    return `test-${this.uuid.toString()}`;
  }
}

/** Another group member's phone. */
export class Phone extends MobileClientTarget {
  constructor(readonly label: string) {
    super(Uuid.v4(), style);
  }
  override get name(): string {
    return this.label;
  }
}

/** The own position as the registry knows it: a phone that names itself so. */
export class OwnPosition extends Phone {
  constructor() {
    super('My position');
  }
  override get kindName(): string {
    return 'SelfTarget';
  }
}

/** A started registry of a signed-out user, following the active target setting. */
export function testRegistry(): TargetsProviderState {
  const state = new TargetsProviderState({
    identity: new ValueSubject(new IdentityData()),
    activeTarget: AppSettings.activeTarget,
  });
  state.initState();
  return state;
}

/** A registry the test fills: `set` publishes a new list, as a source would. */
export function scriptedRegistry(targets: readonly Target[] = []) {
  const state = testRegistry();
  state.rebuild([targets]);
  let generation = 0;
  return {
    state,
    handle: () => new Targets(state, generation),
    set(list: readonly Target[]) {
      state.rebuild([list]);
      generation++;
    },
  };
}

/** Renders under a registry; `again` renders anew, as after the registry rebuilt. */
export function renderUnder(registry: ReturnType<typeof scriptedRegistry>, ui: () => ReactNode) {
  const tree = () => (
    <TargetsContext.Provider value={registry.handle()}>{ui()}</TargetsContext.Provider>
  );
  const view = render(tree());
  return { ...view, again: () => view.rerender(tree()) };
}

/**
 * Each test of a list starts at NOW on a clock of its own, with fresh settings; the
 * preferences the settings are stored in, as the current test has them.
 */
export function listTestEnvironment(): { prefs(): MemoryPreferences } {
  let prefs = new MemoryPreferences();
  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(NOW);
    prefs = new MemoryPreferences();
    installPreferences(prefs);
    await AppSettings.initialize();
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });
  return { prefs: () => prefs };
}

/** Animation frames on the test's fake clock, one each 16 ms. */
export function animationFramesOnTestClock(): void {
  vi.stubGlobal('requestAnimationFrame', (f: (t: number) => void) =>
    setTimeout(() => f(Date.now()), 16),
  );
  vi.stubGlobal('cancelAnimationFrame', (id: number) => clearTimeout(id));
}
