// One run of the map view bench page (or the comparison page) in headless Chromium: warms the
// tiles, records the trace over the gestures and reads the page's own figures.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { chromiumPath } from '../../e2e/harness';
import { perFrame, quantile, trace } from './frame_trace';
import { gestures } from './gestures';

/**
 * What the page offers on `window.mapBench`. The optional frame figures may be absent, and then
 * stay undefined through to the result.
 */
type Bench = {
  record(on: boolean): void;
  frames(): {
    times: number[];
    stamps: number[];
    heldBack?: number;
    painted?: number[];
    sent?: number;
  };
  recut(n: number): number[];
  live(n: number): Promise<number[][]>;
  textures(): { kind: string; bytes: number; count: number };
  state: { status: { name: string }; zoom: number; transform?: unknown };
};
/**
 * Sends the source text of `f` to the page and calls it there with the page's `mapBench`. `f` may
 * therefore use only its argument and the page's globals: a variable captured from this module
 * would not exist there. Results must be serialisable; a promise, as from `live`, is awaited.
 */
const bench =
  (page: Page) =>
  <R>(f: (b: Bench) => R) =>
    page.evaluate((src) => {
      const fn = new Function('b', `return (${src})(b)`) as (b: Bench) => R;
      return fn((window as unknown as { mapBench: Bench }).mapBench);
    }, f.toString());

export const W = 412;
export const H = 915;
/**
 * Chromium flags by mode name. A name that is not a key here makes the spread in `runOne` throw.
 */
export const modes: Record<string, string[]> = {
  software: ['--disable-gpu'],
  swiftshader: [
    '--use-angle=swiftshader',
    '--enable-unsafe-swiftshader',
    '--enable-gpu-rasterization',
    '--enable-zero-copy',
    '--ignore-gpu-blocklist',
  ],
};
export const pathNames: Record<string, string> = {
  worker: 'new path',
  gl: '?worker=0',
  '2d': '?paint=2d',
  leaflet: 'Leaflet',
  ceiling: 'one layer by transform',
};
/**
 * Paths with a page of their own. The others load the server's root page and differ only in the
 * query.
 */
const pages: Record<string, string> = {
  leaflet: 'bench/map/leaflet.html',
  ceiling: 'bench/map/ceiling.html',
};

/**
 * Each run gets a fresh browser, so no cache or texture carries over. The order matters: warm the
 * tiles, trace the gestures, read the textures, zoom through the levels, then time the trail work,
 * which would otherwise disturb the earlier figures.
 */
export async function runOne(url: string, mode: string, path: string, extra: string) {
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
  // Empty parts are dropped before joining: with the extra query "trail=2000", `gl` gives
  // "worker=0&trail=2000" and `worker` just "trail=2000".
  const query = [
    {
      worker: '',
      gl: 'worker=0',
      '2d': 'paint=2d',
      leaflet: `renderer=${leafletRenderer}`,
      ceiling: '',
    }[path],
    extra,
  ]
    .filter(Boolean)
    .join('&');
  await page.goto(`${url}/${pages[path] ?? ''}?${query}`);
  const b = bench(page);
  // `mapBench` may not exist yet when this is first polled, hence the optional chaining; the page
  // counts as ready once its state has a transform.
  await page.waitForFunction(
    () => (window as unknown as { mapBench?: Bench }).mapBench?.state?.transform !== undefined,
  );
  const kind = (await b((x) => x.textures())).kind;
  const g = gestures(cdp, page, 'mouse');
  // Warm the tiles of the area the script visits, as a filled tile cache would.
  const mid: [number, number] = [W / 2, H / 2];
  await g.drag(mid, [W / 2 - 150, H / 2 - 200]);
  await g.drag([W / 2 - 150, H / 2 - 200], mid);
  await page.mouse.move(...mid);
  await page.mouse.wheel(0, 240);
  await page.waitForTimeout(400);
  await page.mouse.wheel(0, -240);
  await page.waitForTimeout(1500);

  let frames = 0;
  let pageTimes: number[] = [];
  let heldBack: number | undefined;
  let painted: number[] | undefined;
  let sent: number | undefined;
  const events = await trace(cdp, async () => {
    await b((x) => x.record(true));
    // The count is checked only between whole rounds, so a run may pass the wanted number of
    // frames but has the full mix of gestures in each round.
    while (frames < Number(process.env.BENCH_FRAMES ?? 600)) {
      await g.drag(mid, [W / 2 - 120, H / 2 - 160]); // a slow pan
      await g.drag([W / 2 - 120, H / 2 - 160], mid);
      await g.fling(mid, [W / 2 + 150, H / 2]);
      await page.waitForTimeout(700);
      await g.fling([W / 2 + 150, H / 2], mid);
      await page.waitForTimeout(700);
      await g.pinch(mid, 1.6);
      // The inverse factor undoes the pinch before, so rounds do not drift in zoom.
      await g.pinch(mid, 1 / 1.6);
      await page.mouse.move(...mid);
      // In, back, out, back: the deltas add up to zero, leaving the zoom where the round began.
      for (const d of [-240, 240, 240, -240]) {
        await page.mouse.wheel(0, d); // a whole level
        await page.waitForTimeout(150);
      }
      const f = await b((x) => x.frames());
      // Replaces the earlier reading instead of adding to it, as `frames()` is taken to cover
      // everything since recording began.
      pageTimes = f.times;
      heldBack = f.heldBack;
      painted = f.painted;
      sent = f.sent;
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
    // Starts from the reading after the frames, so the peak is never below it; on a tie the
    // earlier reading stays.
    if (now.bytes > most.bytes) most = now;
  }
  await page.waitForTimeout(500);
  const afterZooms = await b((x) => x.textures());
  // The trail timings are taken for one combination only. Elsewhere the empty list and undefined
  // tell the caller that there is nothing to print.
  const recut = path === 'worker' && mode === 'software' ? await b((x) => x.recut(40)) : [];
  const live = path === 'worker' && mode === 'software' ? await b((x) => x.live(40)) : undefined;
  await browser.close();
  return {
    // A worker may change what it paints with after its first frames.
    kind: afterFrames.kind === kind ? kind : `${kind}, then ${afterFrames.kind}`,
    stats: perFrame(events),
    script: pageTimes,
    heldBack,
    painted: painted && { rate: paintedRate(painted), count: painted.length, sent: sent ?? 0 },
    afterFrames,
    most,
    afterZooms,
    recut,
    live,
    warnings,
  };
}

export const leafletRenderer = process.env.BENCH_LEAFLET === 'svg' ? 'svg' : 'canvas';

/**
 * Frames painted a second, sustained: over the runs of paintings less than 100 ms apart, as
 * the main thread's frames are counted.
 */
export function paintedRate(stamps: number[]): number {
  // After `slice(1)`, index i points at the stamp before t. Stamps 0, 16, 32, 532, 548 give gaps
  // 16, 16, 500, 16; the 500 is dropped and 3 gaps in 0.048 s make 62.5 a second. With no gap left
  // the result is NaN.
  const gaps = stamps
    .slice(1)
    .map((t, i) => t - stamps[i])
    .filter((g) => g < 100);
  return gaps.length / (gaps.reduce((a, g) => a + g, 0) / 1000);
}

/** Main thread per frame (median, p95) and the frame rates of a run. */
export function figures(s: NonNullable<ReturnType<typeof perFrame>>) {
  // Gaps of 100 ms or more count as pauses, not slow frames. `fps` uses the median gap and
  // `sustained` the mean: gaps of 10, 10, 10 and 50 ms give 100 and 50 frames a second, so a few
  // long frames show only in the second.
  const runs = s.gaps.filter((g) => g < 100);
  return {
    median: quantile(s.main, 0.5),
    p95: quantile(s.main, 0.95),
    cpu: quantile(s.cpu, 0.5),
    fps: 1000 / quantile(runs, 0.5),
    sustained: runs.length / (runs.reduce((a, g) => a + g, 0) / 1000),
  };
}
