// Time from navigation start to the home page's first frame in headless Chromium, median of 10
// loads of the built app (run `npx vite build` first). Usage: npx tsx bench/first_paint.bench.ts
// [build directory, dist by default]
// The home page counts as painted at the first frame after its splash is in the page (the one
// shown while the map page's code loads, or the map page's own; the start-up toast paints
// earlier, so the browser's own first paint is printed beside it).
// The first map frame is the first frame after the map view's canvas is in the page; the map
// shows once the sign-in is complete, so those loads start signed in (the demo account's stored
// sign-in, taken once through the sign-in pages).
// It also prints the compressed (gzip) size of the scripts that had arrived by the home page's
// first frame, for a new user and for a signed-in one.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContextOptions } from 'playwright-core';
import { serveBuild } from './served_build';
import { chromiumPath } from '../e2e/harness';

const LOADS = 10;
const outDir = process.argv[2] ?? 'dist';
const viewport = { width: 412, height: 915 };

type Marks = { homePaint?: number; mapFrame?: number };

/** One load in a fresh context: when the home page and the map painted, and what had arrived. */
async function load(browser: Browser, url: string, options: BrowserContextOptions, map: boolean) {
  const context = await browser.newContext({ viewport, ...options });
  const page = await context.newPage();
  await page.addInitScript(() => {
    const w = window as unknown as Marks;
    // No named functions in here: the bench's compiler would wrap them in a helper the page lacks.
    const marks: [string, keyof Marks][] = [
      ['[data-testid="home-splash"], [data-testid="map-page-splash"]', 'homePaint'],
      ['[data-testid="home-map"] canvas', 'mapFrame'],
    ];
    for (const [selector, mark] of marks)
      new MutationObserver((_m, observer) => {
        if (!document.querySelector(selector)) return;
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => (w[mark] = performance.now())));
      }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForFunction(() => (window as unknown as Marks).homePaint);
  if (map) await page.waitForFunction(() => (window as unknown as Marks).mapFrame);
  const marks = await page.evaluate(() => {
    const w = window as unknown as Marks;
    return { homePaint: w.homePaint, mapFrame: w.mapFrame };
  });
  const painted = marks.homePaint!;
  const scripts = await page.evaluate(
    (before) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname.endsWith('.js'))
        .filter((e) => (e as PerformanceResourceTiming).responseEnd <= before)
        .map((e) => new URL(e.name).pathname),
    painted,
  );
  await page.waitForFunction(() =>
    performance.getEntriesByType('paint').some((e) => e.name === 'first-contentful-paint'),
  );
  const entries = await page.evaluate(() =>
    performance.getEntriesByType('paint').map((e) => [e.name, e.startTime] as const),
  );
  await context.close();
  return {
    painted,
    mapFrame: marks.mapFrame,
    scripts,
    firstPaint: entries.find(([name]) => name === 'first-paint')?.[1],
    contentful: entries.find(([name]) => name === 'first-contentful-paint')?.[1],
  };
}

/** The stored sign-in of the onboarded demo account, taken through the sign-in pages. */
async function signedIn(browser: Browser, url: string) {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByText('Accept and continue').click();
  await page.getByText('Next').click();
  await page.getByText('Sign in with Google').click();
  await page.getByText('Onboarded Hunter').click();
  await page.locator('[data-testid="home-map"] canvas').first().waitFor();
  const state = await context.storageState({ indexedDB: true });
  await context.close();
  return state;
}

async function main() {
  const server = await serveBuild(outDir);
  const url = server.url;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const storageState = await signedIn(browser, url);
  const paints: number[] = [];
  const contentful: number[] = [];
  const home: number[] = [];
  const signedInHome: number[] = [];
  const mapFrames: number[] = [];
  const firstScripts = { 'new user': new Set<string>(), 'signed in': new Set<string>() };
  for (let i = 0; i < LOADS; i++) {
    const fresh = await load(browser, url, {}, false);
    const returning = await load(browser, url, { storageState }, true);
    home.push(fresh.painted);
    signedInHome.push(returning.painted);
    mapFrames.push(returning.mapFrame!);
    for (const s of fresh.scripts) firstScripts['new user'].add(s);
    for (const s of returning.scripts) firstScripts['signed in'].add(s);
    if (fresh.firstPaint !== undefined) paints.push(fresh.firstPaint);
    if (fresh.contentful !== undefined) contentful.push(fresh.contentful);
  }
  await browser.close();
  await server.close();
  const median = (xs: number[]) => {
    const s = [...xs].sort((a, b) => a - b);
    return s.length ? (s[(s.length - 1) >> 1] + s[s.length >> 1]) / 2 : NaN;
  };
  console.log(`loads: ${LOADS} new user, ${LOADS} signed in`);
  console.log(`home page painted, median: ${median(home).toFixed(1)} ms`);
  console.log(`home page painted signed in, median: ${median(signedInHome).toFixed(1)} ms`);
  console.log(
    `first map frame signed in, median: ${median(mapFrames).toFixed(1)} ms (target < 1500 ms)`,
  );
  console.log(`first paint, median: ${median(paints).toFixed(1)} ms`);
  console.log(`first contentful paint, median: ${median(contentful).toFixed(1)} ms`);
  for (const [user, scripts] of Object.entries(firstScripts)) printSizes(user, scripts);
}

/**
 * The sizes of the scripts that had arrived by the first frame: the page's own, the workers'
 * and the local back end's (a stand-in for the cloud: its start and its handlers) apart.
 */
function printSizes(user: string, scripts: Set<string>) {
  const kinds = { page: 0, workers: 0, 'local back end': 0 };
  for (const path of [...scripts].sort()) {
    const size = gzipSync(readFileSync(`${outDir}${path}`)).length;
    const kind = path.includes('_worker')
      ? 'workers'
      : path.includes('/local_backend_')
        ? 'local back end'
        : 'page';
    kinds[kind] += size;
    console.log(
      `  before the first frame, ${user} (${kind}): ${path} ${(size / 1000).toFixed(1)} kB`,
    );
  }
  const total = kinds.page + kinds.workers + kinds['local back end'];
  for (const [kind, size] of Object.entries(kinds)) {
    console.log(
      `scripts before the first frame, ${user}, ${kind}, compressed: ${(size / 1000).toFixed(1)} kB`,
    );
  }
  console.log(
    `scripts before the first frame, ${user}, all, compressed: ${(total / 1000).toFixed(1)} kB`,
  );
}

await main();
