// Map view frame costs in headless Chromium on a phone-sized screen (412 × 915 CSS px at device
// pixel ratio 2.625): the bench page (tiles from 127.0.0.1, 50 icons, an area and a 20 000-point
// trail) driven through pans, flings, pinches and whole-level wheel zooms for at least 600
// frames. It runs in two browser modes, software compositing (--disable-gpu) and GPU
// compositing on Chromium's software GL (SwiftShader), and in each the new painting path
// (WebGL2 in a worker) beside WebGL2 on the page (?worker=0), Canvas 2D on the page
// (?paint=2d) and Leaflet 1.9.4 drawing the same scene from the same tiles through the same
// gestures (its lines on a canvas; BENCH_LEAFLET=svg draws them as SVG), with the ratio of the
// new path's figures to Leaflet's. For each it prints, from the browser's trace, the
// main-thread time of every frame (all main-thread tasks from one frame's start to the next,
// median and p95), the worker's time per frame, the frame rate (on the median interval, and
// sustained: frames over the time of the runs of frames less than 100 ms apart, the waits
// inside a gesture included), and the texture memory after
// the frames and after zooming through ten levels; then the time to re-cut the trail after a
// change. BENCH_MODES picks modes ("software,swiftshader"), BENCH_PATHS the paths
// ("worker,gl,2d,leaflet");
// BENCH_TRACE names a folder to write each run's trace events to, as JSON; BENCH_CATS adds trace
// categories to them (comma-separated).
// Usage: npx tsx bench/map_view.bench.ts [extra query, e.g. "trail=2000&icons=0"]
import { writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { chromiumPath } from '../e2e/harness';
import { buildBenchPage, serveBenchPage } from './map/serve';
import { perFrame, pinch, quantile, trace } from './map/frame_trace';

type Bench = {
  record(on: boolean): void;
  frames(): { times: number[]; stamps: number[] };
  recut(n: number): number[];
  live(n: number): Promise<number[][]>;
  textures(): { kind: string; bytes: number; count: number };
  state: { status: { name: string }; zoom: number; transform?: unknown };
};
const bench =
  (page: Page) =>
  <R>(f: (b: Bench) => R) =>
    page.evaluate((src) => {
      const fn = new Function('b', `return (${src})(b)`) as (b: Bench) => R;
      return fn((window as unknown as { mapBench: Bench }).mapBench);
    }, f.toString());

const W = 412;
const H = 915;
const modes: Record<string, string[]> = {
  software: ['--disable-gpu'],
  swiftshader: [
    '--use-angle=swiftshader',
    '--enable-unsafe-swiftshader',
    '--enable-gpu-rasterization',
    '--enable-zero-copy',
    '--ignore-gpu-blocklist',
  ],
};
const pathNames: Record<string, string> = {
  worker: 'new path',
  gl: '?worker=0',
  '2d': '?paint=2d',
  leaflet: 'Leaflet',
};

async function drag(
  page: Page,
  from: [number, number],
  to: [number, number],
  steps: number,
  restMs: number,
) {
  await page.mouse.move(...from);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(
      from[0] + ((to[0] - from[0]) * i) / steps,
      from[1] + ((to[1] - from[1]) * i) / steps,
    );
    await page.waitForTimeout(16);
  }
  if (restMs) await page.waitForTimeout(restMs);
  await page.mouse.up();
}

async function runOne(url: string, mode: string, path: string, extra: string) {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...modes[mode], '--no-first-run', '--disable-background-networking'],
  });
  const context = await browser.newContext({
    viewport: { width: W, height: H },
    deviceScaleFactor: 2.625,
    hasTouch: true,
  });
  const page = await context.newPage();
  const warnings: string[] = [];
  page.on('pageerror', (e) => warnings.push(String(e)));
  const cdp = await context.newCDPSession(page);
  const query = [
    { worker: '', gl: 'worker=0', '2d': 'paint=2d', leaflet: `renderer=${leafletRenderer}` }[path],
    extra,
  ]
    .filter(Boolean)
    .join('&');
  await page.goto(`${url}/${path === 'leaflet' ? 'bench/map/leaflet.html' : ''}?${query}`);
  const b = bench(page);
  await page.waitForFunction(
    () => (window as unknown as { mapBench?: Bench }).mapBench?.state?.transform !== undefined,
  );
  const kind = (await b((x) => x.textures())).kind;
  // Warm the tiles of the area the script visits, as a filled tile cache would.
  const mid: [number, number] = [W / 2, H / 2];
  await drag(page, mid, [W / 2 - 150, H / 2 - 200], 10, 0);
  await drag(page, [W / 2 - 150, H / 2 - 200], mid, 10, 0);
  await page.mouse.move(...mid);
  await page.mouse.wheel(0, 240);
  await page.waitForTimeout(400);
  await page.mouse.wheel(0, -240);
  await page.waitForTimeout(1500);

  let frames = 0;
  let pageTimes: number[] = [];
  const events = await trace(cdp, async () => {
    await b((x) => x.record(true));
    while (frames < Number(process.env.BENCH_FRAMES ?? 600)) {
      await drag(page, mid, [W / 2 - 120, H / 2 - 160], 30, 120); // a slow pan
      await drag(page, [W / 2 - 120, H / 2 - 160], mid, 30, 120);
      await drag(page, mid, [W / 2 + 150, H / 2], 4, 0); // a fling
      await page.waitForTimeout(700);
      await drag(page, [W / 2 + 150, H / 2], mid, 4, 0);
      await page.waitForTimeout(700);
      await pinch(cdp, page, [W / 2, H / 2], 1.6, 20);
      await pinch(cdp, page, [W / 2, H / 2], 1 / 1.6, 20);
      await page.mouse.move(...mid);
      for (const d of [-240, 240, 240, -240]) {
        await page.mouse.wheel(0, d); // a whole level
        await page.waitForTimeout(150);
      }
      pageTimes = (await b((x) => x.frames())).times;
      frames = pageTimes.length;
    }
    await b((x) => x.record(false));
  });
  if (process.env.BENCH_TRACE) {
    writeFileSync(join(process.env.BENCH_TRACE, `${mode}-${path}.json`), JSON.stringify(events));
  }
  const afterFrames = await b((x) => x.textures());
  // Out through ten levels, a level at a time with its tiles, then back in.
  let most = afterFrames;
  for (let i = 0; i < 20; i++) {
    await page.mouse.wheel(0, i < 10 ? 240 : -240);
    await page.waitForTimeout(400);
    const now = await b((x) => x.textures());
    if (now.bytes > most.bytes) most = now;
  }
  await page.waitForTimeout(500);
  const afterZooms = await b((x) => x.textures());
  const recut = path === 'worker' && mode === 'software' ? await b((x) => x.recut(40)) : [];
  const live = path === 'worker' && mode === 'software' ? await b((x) => x.live(40)) : undefined;
  await browser.close();
  return {
    kind,
    stats: perFrame(events),
    script: pageTimes,
    afterFrames,
    most,
    afterZooms,
    recut,
    live,
    warnings,
  };
}

const mb = (bytes: number) => `${(bytes / 1048576).toFixed(1)} MB`;
const leafletRenderer = process.env.BENCH_LEAFLET === 'svg' ? 'svg' : 'canvas';

/** Main thread per frame (median, p95) and the frame rates of a run. */
function figures(s: NonNullable<ReturnType<typeof perFrame>>) {
  const runs = s.gaps.filter((g) => g < 100);
  return {
    median: quantile(s.main, 0.5),
    p95: quantile(s.main, 0.95),
    cpu: quantile(s.cpu, 0.5),
    fps: 1000 / quantile(runs, 0.5),
    sustained: runs.length / (runs.reduce((a, g) => a + g, 0) / 1000),
  };
}

async function main() {
  const server = await serveBenchPage(
    await buildBenchPage(['bench/map/index.html', 'bench/map/leaflet.html']),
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
      `trail of 20 000 points gaining a point, cut in slices: per frame median ${quantile(times, 0.5).toFixed(2)} ms, ` +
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
