// Map view frame costs in headless Chromium: the bench page (tiles from 127.0.0.1, 50 icons,
// an area and a 20 000-point trail) driven through pans, flings and wheel zooms. Prints the
// main-thread time of each frame's work (median, 95th percentile), the frame rate, the mean
// main-thread task time per frame, and the time to re-cut the trail after a change.
// Chromium runs with SwiftShader for GPU compositing (as a phone composites on its GPU);
// BENCH_ARGS replaces those flags (e.g. "--disable-gpu" for software compositing), BENCH_W and
// BENCH_H the viewport. Usage: npx tsx bench/map_view.bench.ts [?trail=N&icons=N&area=0&gl=0]
import { chromium, type Page } from 'playwright-core';
import { chromiumPath } from '../e2e/harness';
import { buildBenchPage, serveBenchPage } from './map/serve';

type Bench = {
  record(on: boolean): void;
  frames(): { times: number[]; stamps: number[] };
  recut(n: number): number[];
  state: { status: { name: string }; transform?: unknown };
};
const bench =
  (page: Page) =>
  <R>(f: (b: Bench) => R) =>
    page.evaluate((src) => {
      const fn = new Function('b', `return (${src})(b)`) as (b: Bench) => R;
      return fn((window as unknown as { mapBench: Bench }).mapBench);
    }, f.toString());

const quantile = (xs: number[], q: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.floor(q * (s.length - 1)))] : NaN;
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

async function main() {
  const server = await serveBenchPage(await buildBenchPage());
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      ...(process.env.BENCH_ARGS ?? '--use-angle=swiftshader --enable-unsafe-swiftshader')
        .split(' ')
        .filter(Boolean),
      '--no-first-run',
      '--disable-background-networking',
    ],
  });
  const page = await browser.newPage({
    viewport: { width: 1280, height: 800 },
    deviceScaleFactor: 1,
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(`${server.url}/${process.argv[2] ?? ''}`);
  const b = bench(page);
  await page.waitForFunction(
    () => (window as unknown as { mapBench?: Bench }).mapBench?.state?.transform !== undefined,
  );
  // Warm the tiles of the area the script visits, as a filled tile cache would.
  await drag(page, [640, 400], [340, 250], 10, 0);
  await drag(page, [340, 250], [640, 400], 10, 0);
  await page.mouse.move(640, 400);
  await page.mouse.wheel(0, 240);
  await page.waitForTimeout(300);
  await page.mouse.wheel(0, -240);
  await page.waitForTimeout(1500);

  const metric = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'TaskDuration')!.value * 1000;
  };
  await b((x) => x.record(true));
  const taskStart = await metric();
  for (let round = 0; round < 3; round++) {
    await drag(page, [640, 400], [440, 300], 30, 120); // a slow pan
    await drag(page, [440, 300], [640, 400], 30, 120);
    await drag(page, [640, 400], [840, 400], 4, 0); // a fling
    await page.waitForTimeout(700);
    await drag(page, [840, 400], [640, 400], 4, 0);
    await page.waitForTimeout(700);
    for (const d of [-120, -120, 120, 120]) {
      await page.mouse.wheel(0, d);
      await page.waitForTimeout(120);
    }
  }
  const taskTime = (await metric()) - taskStart;
  const { times, stamps } = await b((x) => x.frames());
  await b((x) => x.record(false));
  const recut = await b((x) => x.recut(10));
  await browser.close();
  await server.close();

  const seconds = (stamps[stamps.length - 1] - stamps[0]) / 1000;
  // Within runs of back-to-back frames (flings, animation), the display rate actually reached.
  const gaps = stamps
    .slice(1)
    .map((t, i) => t - stamps[i])
    .filter((g) => g < 100);
  console.log(
    `frame rate in runs of consecutive frames: ${(1000 / quantile(gaps, 0.5)).toFixed(1)} frames/s (median interval ${quantile(gaps, 0.5).toFixed(1)} ms)`,
  );
  console.log(
    `frames drawn: ${times.length} over ${seconds.toFixed(1)} s (${(times.length / seconds).toFixed(1)} frames/s while moving)`,
  );
  console.log(
    `frame work on the main thread: median ${quantile(times, 0.5).toFixed(2)} ms, p95 ${quantile(times, 0.95).toFixed(2)} ms, max ${Math.max(...times).toFixed(2)} ms`,
  );
  console.log(
    `all main-thread tasks (incl. input, style, paint): ${(taskTime / times.length).toFixed(2)} ms per drawn frame on average`,
  );
  console.log(
    `trail of 20 000 points re-cut after a change: median ${quantile(recut, 0.5).toFixed(2)} ms, max ${Math.max(...recut).toFixed(2)} ms`,
  );
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
