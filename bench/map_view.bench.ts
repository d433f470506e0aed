// Map view frame costs in headless Chromium on a phone-sized screen (412 × 915 CSS px at device
// pixel ratio 2.625): the bench page (tiles from 127.0.0.1, 50 icons, an area and a 20 000-point
// trail) driven through pans, flings, pinches and whole-level wheel zooms for at least 600
// frames. It runs in two browser modes, software compositing (--disable-gpu) and GPU
// compositing on Chromium's software GL (SwiftShader, with GPU rasterization and zero-copy), and
// in each the new painting path
// (WebGL2 in a worker) beside WebGL2 on the page (?worker=0), Canvas 2D on the page
// (?paint=2d) and Leaflet 1.9.4 drawing the same scene from the same tiles through the same
// gestures (its lines on a canvas; BENCH_LEAFLET=svg draws them as SVG), with the ratio of the
// new path's figures to Leaflet's. For each it prints, from the browser's trace, the
// main-thread time of every frame (all main-thread tasks from one frame's start to the next,
// median and p95), the worker's time per frame, the frame rate (on the median interval, and
// sustained: frames over the time of the runs of frames less than 100 ms apart, the waits
// inside a gesture included), the frames the renderer held back (in which the overlays moved
// and the map did not), and the texture memory after the frames and after zooming
// through ten levels; then the time to re-cut the trail at once after a new configuration, and
// the trail work of each frame while the trail gains a point at a time. The machine's load is
// printed beside the figures. BENCH_MODES picks modes ("software,swiftshader"), BENCH_PATHS the
// paths ("worker,gl,2d,leaflet"; "ceiling" adds a page that only moves one composited layer by a
// transform through the same gestures: what this browser setup can show at best);
// BENCH_TRACE names a folder to write each run's trace events to, as JSON; BENCH_CATS adds trace
// categories to them (comma-separated).
// Usage: npx tsx bench/map_view.bench.ts [extra query, e.g. "trail=2000&icons=0"]
import { loadavg } from 'node:os';
import { buildBenchPage, serveBenchPage } from './map/serve';
import { quantile } from './map/frame_trace';
import { figures, H, modes, pathNames, runOne, W } from './map/view_run';

const mb = (bytes: number) => `${(bytes / 1048576).toFixed(1)} MB`;

async function main() {
  const server = await serveBenchPage(
    await buildBenchPage([
      'bench/map/index.html',
      'bench/map/leaflet.html',
      'bench/map/ceiling.html',
    ]),
  );
  const extra = process.argv[2] ?? '';
  const wantedModes = (process.env.BENCH_MODES ?? 'software,swiftshader').split(',');
  const wantedPaths = (process.env.BENCH_PATHS ?? 'worker,gl,2d,leaflet').split(',');
  let recut: number[] = [];
  let live: number[][] | undefined;
  for (const mode of wantedModes) {
    console.log(
      `\n${mode === 'software' ? 'software compositing (--disable-gpu)' : `GPU compositing on SwiftShader (${modes[mode].join(' ')})`}, ${W}×${H} at DPR 2.625; load ${loadavg()[0].toFixed(1)}`,
    );
    const byPath = new Map<string, ReturnType<typeof figures>>();
    for (const path of wantedPaths) {
      const r = await runOne(server.url, mode, path, extra);
      if (r.recut.length) recut = r.recut;
      if (r.live) live = r.live;
      const label = `${pathNames[path]} (${r.kind})`.padEnd(34);
      const s = r.stats;
      if (!s) {
        console.log(`${label} no frames recorded`);
        continue;
      }
      const f = figures(s);
      byPath.set(path, f);
      const { fps, sustained } = f;
      console.log(
        `${label} main thread per frame: median ${quantile(s.main, 0.5).toFixed(2)} ms, p95 ${quantile(s.main, 0.95).toFixed(2)} ms ` +
          `(its own running time: median ${quantile(s.cpu, 0.5).toFixed(2)} ms, p95 ${quantile(s.cpu, 0.95).toFixed(2)} ms); ` +
          `worker ${quantile(s.worker, 0.5).toFixed(2)} ms median; ` +
          `${fps.toFixed(1)} frames/s (median interval), ${sustained.toFixed(1)} frames/s sustained in runs; ${s.frames} frames`,
      );
      console.log(
        `${''.padEnd(34)} the map's own work in the frame callback (view update, tiles, painters, sending): median ${quantile(r.script, 0.5).toFixed(2)} ms, p95 ${quantile(r.script, 0.95).toFixed(2)} ms, max ${Math.max(...r.script).toFixed(2)} ms`,
      );
      if (r.heldBack !== undefined)
        console.log(
          `${''.padEnd(34)} frames the renderer held back (overlays moved, the map did not): ${r.heldBack}`,
        );
      if (r.afterFrames.bytes >= 0)
        console.log(
          `${''.padEnd(34)} texture memory: ${mb(r.afterFrames.bytes)} in ${r.afterFrames.count} textures after the frames, ` +
            `at most ${mb(r.most.bytes)} in ${r.most.count} zooming out ten levels and back, ${mb(r.afterZooms.bytes)} in ${r.afterZooms.count} at the end`,
        );
      if (r.warnings.length) console.log(`${''.padEnd(34)} page errors: ${r.warnings.join('; ')}`);
      console.log(`${''.padEnd(34)} load after the run: ${loadavg()[0].toFixed(1)}`);
    }
    const ours = byPath.get('worker');
    const theirs = byPath.get('leaflet');
    if (ours && theirs) {
      console.log(
        `new path against Leaflet: main thread per frame ${ours.median.toFixed(2)} / ${theirs.median.toFixed(2)} ms = ${(ours.median / theirs.median).toFixed(2)}× (target ≤ 0.5×), ` +
          `p95 ${ours.p95.toFixed(2)} / ${theirs.p95.toFixed(2)} ms = ${(ours.p95 / theirs.p95).toFixed(2)}× (target p95 ≤ 4 ms), ` +
          `sustained ${ours.sustained.toFixed(1)} / ${theirs.sustained.toFixed(1)} frames/s (target ≥ 58); ` +
          `own running time ${ours.cpu.toFixed(2)} / ${theirs.cpu.toFixed(2)} ms = ${(ours.cpu / theirs.cpu).toFixed(2)}× (steadier on a busy machine)`,
      );
    }
  }
  if (recut.length) {
    console.log(
      `\ntrail of 20 000 points re-cut at once after a new configuration: median ${quantile(recut, 0.5).toFixed(2)} ms, max ${Math.max(...recut).toFixed(2)} ms`,
    );
  }
  if (live) {
    const times = live.flat();
    const frames = live.map((p) => p.length);
    const perPoint = live.map((p) => p.reduce((a, x) => a + x, 0));
    console.log(
      `trail of 20 000 points gaining a point (its cut grown, or made anew in slices): per frame median ${quantile(times, 0.5).toFixed(2)} ms, ` +
        `p95 ${quantile(times, 0.95).toFixed(2)} ms, max ${Math.max(...times).toFixed(2)} ms; ` +
        `${quantile(frames, 0.5)} frames a point (median), ${quantile(perPoint, 0.5).toFixed(2)} ms a point in all (median)`,
    );
    const slowest = frames
      .map((_, k) => k)
      .sort((a, b) => Math.max(...live[b]) - Math.max(...live[a]))[0];
    console.log(
      `${''.padEnd(34)} the slowest point's frames: ${live[slowest].map((x) => x.toFixed(2)).join(', ')} ms`,
    );
  }
  await server.close();
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
