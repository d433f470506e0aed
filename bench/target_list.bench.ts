// Frame costs of the end drawer's target list in headless Chromium on a phone-sized screen (412
// × 915 CSS px at device pixel ratio 2.625, touch): 500 collar rows, each collar given a new
// live point every second, flung up and down the list by scripted touch scroll gestures for at
// least BENCH_FRAMES frames (600). It prints, from the browser's trace of all main-thread tasks,
// the main-thread time of every frame (median and p95). Target: within the 8 ms frame budget on
// a quiet machine. Then it opens the target lists page on the own markers tab with 300
// markers in 30 folders, several times, and prints the time from its first render to the first
// frame that shows the rows.
// Usage: npx tsx bench/target_list.bench.ts
import { chromium } from 'playwright-core';
import { chromiumPath } from '../e2e/harness';
import { perFrame, quantile, trace } from './map/frame_trace';
import { buildBenchPage, serveBenchPage } from './map/serve';

const W = 412;
const H = 915;
const FRAMES = Number(process.env.BENCH_FRAMES ?? 600);
const PAGE = 'bench/target_list/index.html';
const LISTS_PAGE = 'bench/target_list/lists.html';
const LISTS_RUNS = Number(process.env.BENCH_RUNS ?? 5);

async function main() {
  const server = await serveBenchPage(await buildBenchPage(PAGE), PAGE);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const context = await browser.newContext({
    viewport: { width: W, height: H },
    deviceScaleFactor: 2.625,
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await page.goto(server.url);
  await page.locator('[data-drawer-section="td"] [data-target-row]').first().waitFor();
  const cdp = await context.newCDPSession(page);
  const box = await page.locator('[data-target-list-scroll]').boundingBox();
  if (!box) throw new Error('the list has no box');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  /** A fling: a quick touch scroll that the list carries on by itself. */
  const fling = (distance: number) =>
    cdp.send('Input.synthesizeScrollGesture', {
      x,
      y,
      yDistance: distance,
      speed: 3000,
      gestureSourceType: 'touch',
      preventFling: false,
    });
  const round = async () => {
    for (const d of [-2500, -2500, -1200, 2500, 2500, 1200]) {
      await fling(d);
      await page.waitForTimeout(250);
    }
  };
  // A first round builds the rows' code paths before anything is measured.
  await round();

  const rows = () => page.locator('[data-target-row]').count();
  const events = await trace(cdp, async () => {
    await page.evaluate(() => {
      (window as unknown as { listBench: { recording: boolean } }).listBench.recording = true;
    });
    const frames = () =>
      page.evaluate(
        () => (window as unknown as { listBench: { frames: number } }).listBench.frames,
      );
    while ((await frames()) < FRAMES) await round();
    await page.evaluate(() => {
      (window as unknown as { listBench: { recording: boolean } }).listBench.recording = false;
    });
  });
  const built = await rows();
  await cdp.detach();
  await server.close();

  const listsServer = await serveBenchPage(await buildBenchPage(LISTS_PAGE), LISTS_PAGE);
  const firstFrames: number[] = [];
  for (let run = 0; run < LISTS_RUNS; run++) {
    await page.goto(listsServer.url);
    const ms = await page.waitForFunction(
      () =>
        (window as unknown as { listsBench: { firstFrameMs: number | null } }).listsBench
          ?.firstFrameMs ?? null,
    );
    firstFrames.push((await ms.jsonValue()) as number);
  }
  await browser.close();
  await listsServer.close();

  const s = perFrame(events);
  console.log(
    `drawer target list, 500 collars with live points, ${W}×${H} at DPR 2.625, touch flings, software compositing (--disable-gpu)`,
  );
  if (!s) {
    console.log('no frames recorded');
    return;
  }
  console.log(
    `main thread per frame: median ${quantile(s.main, 0.5).toFixed(2)} ms, p95 ${quantile(s.main, 0.95).toFixed(2)} ms (target ≤ 8 ms)`,
  );
  console.log(`frames: ${s.frames}; rows built at the end: ${built} of 501`);
  firstFrames.sort((a, b) => a - b);
  console.log(
    `target lists page, 300 markers in 30 folders: first frame after ${quantile(firstFrames, 0.5).toFixed(1)} ms (median of ${firstFrames.length}, fastest ${firstFrames[0].toFixed(1)} ms)`,
  );
  if (errors.length) console.log(`page errors: ${errors.join('; ')}`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
