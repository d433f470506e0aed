// Frame costs of the real map page in headless Chromium on a phone-sized screen (412 × 915 CSS
// px at device pixel ratio 2.625, touch): the test build on 127.0.0.1, signed in with the local
// back end's onboarded demo account, with a test source of 50 device targets around the map
// centre (one of them with a trail of 20 000 points), its tiles warmed by a first round of the
// script. The script (touch pans, flings and pinches) runs for at least BENCH_FRAMES frames
// (600); the page draws whatever map layers have landed. It runs in software compositing and in
// GPU compositing on SwiftShader (BENCH_MODES picks: "software,swiftshader"), and prints for
// each, from the browser's trace of all main-thread tasks, the main-thread time of every frame
// (from one animation frame to the next, median and p95) and the frame rate, on the median
// interval and sustained over the runs of frames; then runs the map view bench page (its new
// path) in the same mode on the same machine and prints the page's figures against it.
// Targets on a quiet machine: at most 1.5× the map view's main-thread time per frame, p95 at
// most 8 ms, 58 frames a second sustained. BENCH_VIEW=0 leaves the map view's runs out.
// Usage: npx vite build --config vite.e2e.app.config.ts && npx tsx bench/map_page.bench.ts
// BENCH_PROFILE=file.cpuprofile also records the page's CPU profile over the measured rounds
// (which slows them: take the figures from a run without it) and prints the functions that
// took the most time themselves; BENCH_TRACE=dir keeps the traces in that folder (for the
// browser's performance panel), the map view's runs beside the page's; the profile gets the
// mode in its name; BENCH_DIST=dir serves another build (one made with
// `--minify false --outDir ../../dist-e2e-plain` keeps the functions' names).
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { homeMap, openBuiltApp, signedInHome, waitFor } from '../e2e/harness';
import { loadavg } from 'node:os';
import { perFrame, pinch, quantile, trace } from './map/frame_trace';
import { buildBenchPage, serveBenchPage } from './map/serve';
import { figures, modes, runOne } from './map/view_run';

const W = 412;
const H = 915;
const FRAMES = Number(process.env.BENCH_FRAMES ?? 600);
const DEVICES = 50;
const TRAIL = 20_000;
const PROFILE = process.env.BENCH_PROFILE;

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
}

/** The functions that took the most time themselves over the profile, in ms. */
function selfTimes(profile: {
  nodes: ProfileNode[];
  samples?: number[];
  timeDeltas?: number[];
}): [string, number][] {
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const totals = new Map<string, number>();
  (profile.samples ?? []).forEach((id, k) => {
    const f = nodes.get(id)!.callFrame;
    const name = `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber + 1}`;
    totals.set(name, (totals.get(name) ?? 0) + (profile.timeDeltas?.[k] ?? 0) / 1000);
  });
  return [...totals].sort((a, b) => b[1] - a[1]);
}

/** One finger from one point to another in `steps` moves a frame apart, resting before lifting. */
async function swipe(
  cdp: CDPSession,
  page: Page,
  from: [number, number],
  to: [number, number],
  steps: number,
  restMs: number,
) {
  const at = (k: number) => [
    {
      x: from[0] + ((to[0] - from[0]) * k) / steps,
      y: from[1] + ((to[1] - from[1]) * k) / steps,
      id: 0,
    },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
    await page.waitForTimeout(16);
  }
  if (restMs) await page.waitForTimeout(restMs);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** One round of the script: a slow pan there and back, two flings, a pinch out and in. */
async function round(cdp: CDPSession, page: Page) {
  const mid: [number, number] = [W / 2, H / 2];
  const away: [number, number] = [W / 2 - 120, H / 2 - 160];
  await swipe(cdp, page, mid, away, 30, 120);
  await swipe(cdp, page, away, mid, 30, 120);
  await swipe(cdp, page, mid, [W / 2 + 150, H / 2], 4, 0);
  await page.waitForTimeout(700);
  await swipe(cdp, page, [W / 2 + 150, H / 2], mid, 4, 0);
  await page.waitForTimeout(700);
  await pinch(cdp, page, mid, 1.6, 20);
  await pinch(cdp, page, mid, 1 / 1.6, 20);
  await page.waitForTimeout(300);
}

/** One measured run of the page in a compositing mode; prints its figures. */
async function pageRun(mode: string) {
  const loadBefore = loadavg()[0];
  const app = await openBuiltApp('/', process.env.BENCH_DIST ?? 'dist-e2e', {
    gpu: modes[mode],
    device: {
      viewport: { width: W, height: H },
      deviceScaleFactor: 2.625,
      hasTouch: true,
      isMobile: true,
      permissions: ['geolocation'],
      geolocation: { latitude: 61.5, longitude: 23.8 },
    },
  });
  const page = app.page;
  // Every animation frame leaves a mark in the trace, where the frames are cut.
  await page.addInitScript(() => {
    const w = window as unknown as { benchRecording?: boolean; benchFrames: number };
    w.benchFrames = 0;
    const raf = window.requestAnimationFrame.bind(window);
    let last = -1;
    window.requestAnimationFrame = (cb) =>
      raf((t) => {
        if (w.benchRecording && t !== last) {
          last = t;
          w.benchFrames++;
          console.timeStamp('map-frame');
        }
        cb(t);
      });
  });
  // Signed in without the sign-in pages, so none lies over the map while it is measured; the
  // reload brings the frame marks in and keeps the sign-in.
  await signedInHome(page);
  await page.reload();
  await homeMap(page);
  await page.waitForFunction(
    () => window.morvaltTest.Identity.instance.stream.value.loginState.completed,
  );
  const shown = await waitFor(
    () => page.evaluate(([n, trail]) => window.morvaltBench.addDogs(n, trail), [DEVICES, TRAIL]),
    (v) => v !== null,
    30_000,
  );
  if (shown === null) throw new Error('The bench dogs found no map to stand on');
  const cdp = await page.context().newCDPSession(page);
  // Warm the tiles of the area the script visits, as a filled tile cache would.
  await round(cdp, page);
  await page.waitForTimeout(1500);

  if (PROFILE) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
  }
  const events = await trace(cdp, async () => {
    await page.evaluate(
      () => ((window as unknown as { benchRecording: boolean }).benchRecording = true),
    );
    const frames = () =>
      page.evaluate(() => (window as unknown as { benchFrames: number }).benchFrames);
    while ((await frames()) < FRAMES) await round(cdp, page);
    await page.evaluate(
      () => ((window as unknown as { benchRecording: boolean }).benchRecording = false),
    );
  });
  if (PROFILE) {
    const { profile } = await cdp.send('Profiler.stop');
    const file = PROFILE.replace(/(\.cpuprofile)?$/, `-${mode}.cpuprofile`);
    writeFileSync(file, JSON.stringify(profile));
    console.log(`CPU profile in ${file}; most time itself (ms):`);
    for (const [name, ms] of selfTimes(profile).slice(0, 40))
      console.log(`${ms.toFixed(1).padStart(9)}  ${name}`);
  }
  if (process.env.BENCH_TRACE)
    writeFileSync(join(process.env.BENCH_TRACE, `page-${mode}.json`), JSON.stringify(events));
  await cdp.detach();
  const errors = [...app.consoleErrors];
  await app.close();

  const s = perFrame(events);
  console.log(
    `\nmap page, ${W}×${H} at DPR 2.625, touch, ${mode === 'software' ? 'software compositing (--disable-gpu)' : `GPU compositing on SwiftShader (${modes[mode].join(' ')})`}; load ${loadBefore.toFixed(1)} before, ${loadavg()[0].toFixed(1)} after`,
  );
  console.log(
    `${DEVICES} device targets, one with a ${TRAIL}-point trail; ${shown} targets in the registry`,
  );
  if (!s) {
    console.log('no frames recorded');
    return undefined;
  }
  const own = figures(s);
  const { fps, sustained } = own;
  console.log(
    `main thread per frame: median ${own.median.toFixed(2)} ms, p95 ${own.p95.toFixed(2)} ms (target p95 ≤ 8 ms)`,
  );
  console.log(
    `main thread's own running time per frame: median ${quantile(s.cpu, 0.5).toFixed(2)} ms, p95 ${quantile(s.cpu, 0.95).toFixed(2)} ms (steadier on a busy machine)`,
  );
  console.log(
    `frames: ${s.frames}; ${fps.toFixed(1)} frames/s (median interval), ${sustained.toFixed(1)} frames/s sustained in runs`,
  );
  if (errors.length) console.log(`page errors: ${errors.join('; ')}`);
  return own;
}

async function main() {
  const server =
    process.env.BENCH_VIEW === '0' ? undefined : await serveBenchPage(await buildBenchPage());
  for (const mode of (process.env.BENCH_MODES ?? 'software,swiftshader').split(',')) {
    const own = await pageRun(mode);
    if (!own || !server) continue;
    const r = await runOne(server.url, mode, 'worker', '');
    if (!r.stats) {
      console.log('map view bench: no frames recorded');
      continue;
    }
    const view = figures(r.stats);
    console.log(
      `map view bench (new path, same mode), load ${loadavg()[0].toFixed(1)} after: main thread per frame median ${view.median.toFixed(2)} ms, p95 ${view.p95.toFixed(2)} ms, ${view.sustained.toFixed(1)} frames/s sustained`,
    );
    console.log(
      `map page against the map view: main thread per frame ${(own.median / view.median).toFixed(2)}× (target ≤ 1.5×), ` +
        `own running time ${(own.cpu / view.cpu).toFixed(2)}×, sustained frames ${own.sustained.toFixed(1)} / ${view.sustained.toFixed(1)} (target ≥ 58)`,
    );
  }
  await server?.close();
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
