// The end drawer's target list over 500 collars, each given a new live point every second
// (a tenth of them every 100 ms), at the width of the drawer on a phone. Each animation frame
// leaves a "map-frame" mark in the trace while `window.listBench.recording` is set.
import { createRoot } from 'react-dom/client';
import { ThemeProvider } from '@mui/material/styles';
import { IdentityData } from '../../src/data/identity/identity_records';
import { DeviceSpecies } from '../../src/data/targets/device_species';
import { MobileClientTarget } from '../../src/data/targets/device_target';
import { Satellites } from '../../src/data/targets/satellites';
import { Targets, TargetsContext, TargetsProviderState } from '../../src/data/targets/targets';
import { TrackingDeviceTarget } from '../../src/data/targets/tracking_device_target';
import { TrailPoint } from '../../src/data/targets/trail_point';
import { initializeLogManager } from '../../src/logging_manager/remote_logging';
import { installPreferences, MemoryPreferences } from '../../src/platform/preferences';
import { AppTheme } from '../../src/util/app_theme';
import { ValueSubject } from '../../src/util/rxutil';
import { AppSettings } from '../../src/util/settings';
import { getThemeData } from '../../src/util/util_theme';
import { Uuid } from '../../src/util/uuid';
import { DrawerTargetList } from '../../src/widgets/target_list/drawer_target_list';

/**
 * A query such as ?collars=50 changes the load; without the parameter it is 500.
 */
const COLLARS = Number(new URLSearchParams(location.search).get('collars') ?? 500);

await initializeLogManager();
installPreferences(new MemoryPreferences());
await AppSettings.initialize();

class BenchCollar extends TrackingDeviceTarget {
  /**
   * The label is assigned only after super returns, so a name read inside the base constructor
   * would be undefined.
   */
  constructor(readonly label: string) {
    super(Uuid.v4());
  }
  override get name(): string {
    return this.label;
  }
  override get primarySpecies(): DeviceSpecies {
    return DeviceSpecies.dog;
  }
  override get targetAttributesID(): string | null {
    return null;
  }
  override get qivHistoryID(): string | null {
    // Built from the random uuid, so it differs between collars and from one page load to the
    // next.
    return `bench-${this.uuid.toString()}`;
  }
}

class OwnPosition extends MobileClientTarget {
  override get name(): string {
    return 'My position';
  }
  override get kindName(): string {
    return 'SelfTarget';
  }
}

// A seeded walk, so every run shows the same readings.
let seed = 11;
/**
 * Each call multiplies the shared seed and keeps the remainder, so the first result is 11 × 16807
 * / 2147483647, about 0.000086. The seed must not be 0, which would yield 0 for ever. The products
 * stay far below 2^53, so the arithmetic is exact.
 */
const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
/**
 * The collar made here only lends its style; it is not in the list.
 */
const own = new OwnPosition(Uuid.v4(), new BenchCollar('style').style);
const collars = Array.from({ length: COLLARS }, (_, i) => new BenchCollar(`Dog ${i + 1}`));
/**
 * Five random draws per point, taken in a fixed order: adding or moving one shifts all later
 * readings. Battery and satellites depend on the index alone, so they stay constant for a collar:
 * index 13 has battery 10 + 91 % 90 = 11 and 4 + 1 = 5 satellites.
 */
const step = (c: BenchCollar, i: number) =>
  c.addTrailPoint(
    TrailPoint.fromLatLon(61.5 + random() * 0.05, 23.7 + random() * 0.1, new Date(), {
      speed: random() * 20,
      barks: Math.floor(random() * 40),
      barksExtra: Math.floor(random() * 5),
      battery: 10 + ((i * 7) % 90),
      satellites: new Satellites(4 + (i % 12)),
    }),
  );
own.addTrailPoint(TrailPoint.fromLatLon(61.5, 23.75, new Date()));
// Every collar has a point before the first render, so no row starts without a reading.
collars.forEach(step);
let next = 0;
setInterval(() => {
  // The position in the list is kept between ticks: with 500 collars the first tick updates 0 to
  // 49, the next 50 to 99, and the tenth ends the round and wraps to 0.
  for (let k = 0; k < COLLARS / 10; k++, next = (next + 1) % COLLARS) step(collars[next], next);
}, 100);

const registry = new TargetsProviderState({
  identity: new ValueSubject(new IdentityData()),
  activeTarget: AppSettings.activeTarget,
});
registry.initState();
// The own position comes on top of the collars, which makes 501 targets by default.
registry.rebuild([[own, ...collars]]);

const bench = { recording: false, frames: 0 };
(window as unknown as { listBench: typeof bench }).listBench = bench;
/**
 * The loop runs all the time, but the count and the mark sit in the same branch, so they stay in
 * step. The count is not reset when recording is switched on again.
 */
const frame = () => {
  if (bench.recording) {
    bench.frames++;
    console.timeStamp('map-frame');
  }
  requestAnimationFrame(frame);
};
requestAnimationFrame(frame);

createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={getThemeData(AppTheme.light)}>
    <TargetsContext.Provider value={new Targets(registry)}>
      <div data-drawer="" style={{ width: 370, height: '100%', marginLeft: 'auto' }}>
        <DrawerTargetList onTap={() => {}} onLongPressIcon={() => {}} />
      </div>
    </TargetsContext.Provider>
  </ThemeProvider>,
);
