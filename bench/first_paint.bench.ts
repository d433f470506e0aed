// Time from navigation start to the home page's first paint in headless Chromium, median of 10
// loads of the built app (run `npx vite build` first). Usage: npx tsx bench/first_paint.bench.ts
// The home page counts as painted at the first frame after its heading is in the page (the
// start-up toast paints earlier, so the browser's own first paint is printed beside it).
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
  for (let i = 0; i < LOADS; i++) {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.addInitScript(() => {
      const w = window as unknown as { homePaint?: number };
      new MutationObserver((_m, observer) => {
        if (document.querySelector('h1')) {
          observer.disconnect();
          requestAnimationFrame(() => setTimeout(() => (w.homePaint = performance.now())));
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForFunction(() => (window as unknown as { homePaint?: number }).homePaint);
    home.push(await page.evaluate(() => (window as unknown as { homePaint: number }).homePaint));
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
  console.log(`first paint, median: ${median(paints).toFixed(1)} ms`);
  console.log(`first contentful paint, median: ${median(contentful).toFixed(1)} ms`);
}

await main();
