// Time from navigation start to the home page's first paint in headless Chromium, median of 10
// loads of the built app (run `npx vite build` first). Usage: npx tsx bench/first_paint.bench.ts
// The home page counts as painted at the first frame after its heading is in the page (the
// start-up toast paints earlier, so the browser's own first paint is printed beside it).
// The first map frame is the first frame after the map view's canvas is in the page.
// It also prints the compressed (gzip) size of the scripts that had arrived by then.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { chromiumPath } from '../e2e/harness';

const LOADS = 10;

async function main() {
  const server = await preview({ preview: { host: '127.0.0.1', port: 0 }, logLevel: 'silent' });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  const url = `http://127.0.0.1:${address.port}/`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const paints: number[] = [];
  const contentful: number[] = [];
  const home: number[] = [];
  const mapFrames: number[] = [];
  const firstScripts = new Set<string>();
  for (let i = 0; i < LOADS; i++) {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.addInitScript(() => {
      const w = window as unknown as { homePaint?: number; mapFrame?: number };
      new MutationObserver((_m, observer) => {
        if (document.querySelector('[data-testid="home-map"] canvas')) {
          observer.disconnect();
          requestAnimationFrame(() => setTimeout(() => (w.mapFrame = performance.now())));
        }
      }).observe(document, { childList: true, subtree: true });
      new MutationObserver((_m, observer) => {
        if (document.querySelector('h1')) {
          observer.disconnect();
          requestAnimationFrame(() => setTimeout(() => (w.homePaint = performance.now())));
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForFunction(() => (window as unknown as { homePaint?: number }).homePaint);
    const painted = await page.evaluate(
      () => (window as unknown as { homePaint: number }).homePaint,
    );
    home.push(painted);
    await page.waitForFunction(() => (window as unknown as { mapFrame?: number }).mapFrame);
    mapFrames.push(await page.evaluate(() => (window as unknown as { mapFrame: number }).mapFrame));
    const scripts = await page.evaluate(
      (before) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => new URL(e.name).pathname.endsWith('.js'))
          .filter((e) => (e as PerformanceResourceTiming).responseEnd <= before)
          .map((e) => new URL(e.name).pathname),
      painted,
    );
    for (const s of scripts) firstScripts.add(s);
    await page.waitForFunction(() =>
      performance.getEntriesByType('paint').some((e) => e.name === 'first-contentful-paint'),
    );
    const entries = await page.evaluate(() =>
      performance.getEntriesByType('paint').map((e) => [e.name, e.startTime] as const),
    );
    for (const [name, time] of entries) {
      if (name === 'first-paint') paints.push(time);
      if (name === 'first-contentful-paint') contentful.push(time);
    }
    await context.close();
  }
  await browser.close();
  await new Promise<void>((r) => server.httpServer.close(() => r()));
  const median = (xs: number[]) => {
    const s = [...xs].sort((a, b) => a - b);
    return s.length ? (s[(s.length - 1) >> 1] + s[s.length >> 1]) / 2 : NaN;
  };
  console.log(`loads: ${LOADS}`);
  console.log(`home page painted, median: ${median(home).toFixed(1)} ms`);
  console.log(`first map frame, median: ${median(mapFrames).toFixed(1)} ms (target < 1500 ms)`);
  console.log(`first paint, median: ${median(paints).toFixed(1)} ms`);
  console.log(`first contentful paint, median: ${median(contentful).toFixed(1)} ms`);
  // The page's own scripts, the workers' and the local back end's (a stand-in for the cloud:
  // its start and its handlers, fetched at the first request) are summed apart.
  const kinds = { page: 0, workers: 0, 'local back end': 0 };
  for (const path of [...firstScripts].sort()) {
    const size = gzipSync(readFileSync(`dist${path}`)).length;
    const kind = path.includes('_worker')
      ? 'workers'
      : path.includes('/local_backend_')
        ? 'local back end'
        : 'page';
    kinds[kind] += size;
    console.log(`  before the first frame (${kind}): ${path} ${(size / 1000).toFixed(1)} kB`);
  }
  const total = kinds.page + kinds.workers + kinds['local back end'];
  for (const [kind, size] of Object.entries(kinds)) {
    console.log(
      `scripts before the first frame, ${kind}, compressed: ${(size / 1000).toFixed(1)} kB`,
    );
  }
  console.log(`scripts before the first frame, all, compressed: ${(total / 1000).toFixed(1)} kB`);
}

await main();
