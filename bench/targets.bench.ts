// Appends trail points to device targets and stores points in the position history
// database, and prints the time per point. Run: npx tsx bench/targets.bench.ts
import { LogManager } from '../src/logging_manager/log';
import { installPreferences, MemoryPreferences } from '../src/platform/preferences';
import { AppSettings } from '../src/util/settings';
import { Uuid } from '../src/util/uuid';
import { DeviceTarget } from '../src/data/targets/device_target';
import { EmptyStyle } from '../src/data/targets/empty_style';
import { HistoryDB } from '../src/data/targets/historydb';
import { TrailPoint } from '../src/data/targets/trail_point';

const START = Date.now() - 10 * 3_600_000;

/** One point every 10 s along a wobbling track, with the readings a collar sends. */
function track(count: number, offset = 0): TrailPoint[] {
  // Latitude climbs by 0.00001° a point, roughly a metre, while the longitude swings by 0.01°
  // either way. Each offset shifts the track 0.01° north: offset 2, point 400 is at 60.024.
  return Array.from({ length: count }, (_, i) =>
    TrailPoint.fromLatLon(
      60 + offset * 0.01 + i * 1e-5,
      25 + Math.sin(i / 50) * 0.01,
      new Date(START + i * 10_000),
      { speed: 5, heading: i % 360, battery: 90, barks: i % 7 },
    ),
  );
}

/** Lets the trails' change notices run, so their updates are counted too. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Awaiting the result lets the same helper time plain loops and database calls. The settling turn
 * is inside the measured span, so each result also carries one timer delay.
 */
async function time(run: () => void | Promise<void>): Promise<number> {
  const start = performance.now();
  await run();
  await settle();
  return performance.now() - start;
}

/**
 * For example, 50 ms for 25 000 points prints 2.00 µs.
 */
const perPoint = (ms: number, n: number) => `${((ms * 1000) / n).toFixed(2)} µs per point`;

async function appendToOneTrail(count: number): Promise<number> {
  // The points are made before the clock starts, so only the appending is timed.
  const points = track(count);
  const d = new DeviceTarget(Uuid.v4(), EmptyStyle);
  const ms = await time(() => {
    for (const p of points) d.addTrailPoint(p);
  });
  // A trail that dropped or merged points would make the time per point look too good, so a wrong
  // length stops the run.
  if (d.trail.length !== count) throw new Error('points lost');
  d.dispose();
  return ms;
}

async function main(): Promise<void> {
  await LogManager.initialize();
  installPreferences(new MemoryPreferences());
  await AppSettings.initialize();

  // The result is discarded; this run lets the engine compile the hot code before the printed
  // ones.
  await appendToOneTrail(10_000); // warm-up
  for (const n of [25_000, 50_000, 100_000]) {
    const ms = await appendToOneTrail(n);
    console.log(`append ${n} points to one trail: ${ms.toFixed(0)} ms, ${perPoint(ms, n)}`);
  }

  const targets = Array.from({ length: 100 }, () => new DeviceTarget(Uuid.v4(), EmptyStyle));
  // The index serves as the offset, giving each target its own parallel track.
  const tracks = targets.map((_, k) => track(1000, k));
  const spread = await time(() => {
    // Points arrive interleaved, as live positions do.
    for (let i = 0; i < 1000; i++)
      for (let k = 0; k < 100; k++) targets[k].addTrailPoint(tracks[k][i]);
  });
  console.log(
    `append 1000 points to each of 100 trails: ${spread.toFixed(0)} ms, ${perPoint(spread, 100_000)}`,
  );
  for (const t of targets) t.dispose();

  await HistoryDB.initialize();
  // Only the positions are reused. At 250 ms apart the 100 000 points span 25 000 s, just under
  // seven hours, so they all fit between START and now.
  const stored = track(100_000).map((p, i) =>
    TrailPoint.fromLatLon(p.latitude, p.longitude, new Date(START + i * 250), {
      battery: 80,
      speed: 3,
    }),
  );
  const put = await time(() => HistoryDB.put('skorva-device-1', stored));
  console.log(
    `insert 100000 points into the history database: ${put.toFixed(0)} ms, ${perPoint(put, 100_000)}`,
  );
  // The timer returns only a duration, so the count leaves the callback through this variable. The
  // time per point is divided by what was actually read, not by what was stored.
  let read = 0;
  const get = await time(async () => {
    read = (await HistoryDB.get('skorva-device-1')).length;
  });
  console.log(`read ${read} points back: ${get.toFixed(0)} ms, ${perPoint(get, read)}`);
}

await main();
