// Memory over a long stay on the map: the production build on the local back end, signed in
// with the onboarded demo account, on a 412×915 touch phone in headless Chromium, the demo
// dogs moving. A garbage collection precedes each one-minute sample; every fifth minute a short
// burst of use (pans, a tap on a dog, the list drawer opened and closed). It prints each sample
// and the growth per hour from a straight-line fit over the samples after the third minute.
// Usage: npx vite build && npx tsx bench/soak.bench.ts [minutes, 20 by default] [build dir]
import { execSync } from 'node:child_process';
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { preview } from 'vite';
import { chromiumPath } from '../e2e/harness';

const minutes = Number(process.argv[2] ?? 20);
const outDir = process.argv[3] ?? 'dist';
const SAMPLE_MS = Number(process.env.SOAK_SAMPLE_MS ?? 60_000);
const BURST_EVERY = 5;
const FIT_FROM_MINUTE = 3;

interface Sample {
  minute: number;
  heapMB: number;
  buffersMB: number;
  nodes: number;
  listeners: number;
}

async function sample(cdp: CDPSession, minute: number): Promise<Sample> {
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters');
  return {
    minute,
    heapMB: heap.usedSize / 1e6,
    // The memory behind array buffers, which lives outside the JavaScript heap.
    buffersMB: ((heap as { backingStorageSize?: number }).backingStorageSize ?? 0) / 1e6,
    nodes: dom.nodes,
    listeners: dom.jsEventListeners,
  };
}

/** Pans the map, taps a dog and opens and closes the target list drawer, as a hunter would. */
async function burst(page: Page) {
  const map = page.locator('[data-testid="home-map"]');
  const box = (await map.boundingBox())!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  for (const [dx, dy] of [
    [80, 40],
    [-80, -40],
  ]) {
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    await page.mouse.move(cx + dx, cy + dy, { steps: 10 });
    await page.mouse.up();
  }
  const dog = page.getByText('Demo dog', { exact: true }).first();
  if (await dog.isVisible()) await dog.click({ force: true }).catch(() => undefined);
  const lists = page.locator('[data-map-button="main.main.targetsList"]');
  if ((await lists.count()) > 0) {
    await lists.first().click();
    await page.waitForTimeout(1500);
    await page.keyboard.press('Escape');
  }
}

/** Slope per hour of a least-squares line through the samples. */
function perHour(samples: Sample[], key: keyof Omit<Sample, 'minute'>): number {
  const n = samples.length;
  if (n < 2) return NaN;
  const mx = samples.reduce((s, x) => s + x.minute, 0) / n;
  const my = samples.reduce((s, x) => s + x[key], 0) / n;
  let num = 0;
  let den = 0;
  for (const s of samples) {
    num += (s.minute - mx) * (s[key] - my);
    den += (s.minute - mx) ** 2;
  }
  return (num / den) * 60;
}

async function main() {
  const server = await preview({
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0 },
    logLevel: 'silent',
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  const url = `http://127.0.0.1:${address.port}/`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2.625,
    geolocation: { latitude: 61.4981, longitude: 23.761 },
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  await page.goto(url);
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  await button('ACCEPT AND CONTINUE').click();
  await button('Sign in with Google').click();
  await page.getByText('Onboarded Hunter', { exact: true }).click();
  await button('NEXT').click({ timeout: 60_000 });
  await page.locator('[data-testid="home-map"] canvas').first().waitFor({ timeout: 60_000 });
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');

  console.log(`load at start: ${execSync('uptime').toString().trim()}`);
  console.log('minute  heap MB  buffers MB  DOM nodes  listeners');
  const samples: Sample[] = [];
  for (let minute = 1; minute <= minutes; minute++) {
    await page.waitForTimeout(SAMPLE_MS);
    if (minute % BURST_EVERY === 0) await burst(page);
    const s = await sample(cdp, minute);
    samples.push(s);
    console.log(
      `${String(minute).padStart(6)}  ${s.heapMB.toFixed(2).padStart(7)}  ` +
        `${s.buffersMB.toFixed(2).padStart(10)}  ${String(s.nodes).padStart(9)}  ` +
        `${String(s.listeners).padStart(9)}`,
    );
  }
  const fitted = samples.filter((s) => s.minute >= FIT_FROM_MINUTE);
  const first = fitted[0];
  console.log(`growth per hour, fitted over minutes ${FIT_FROM_MINUTE}–${minutes}:`);
  console.log(`  JS heap: ${perHour(fitted, 'heapMB').toFixed(2)} MB`);
  console.log(`  array buffers: ${perHour(fitted, 'buffersMB').toFixed(2)} MB`);
  for (const key of ['nodes', 'listeners'] as const) {
    const growth = perHour(fitted, key);
    const share = first ? ((growth / first[key]) * 100).toFixed(1) : 'n/a';
    console.log(
      `  ${key === 'nodes' ? 'DOM nodes' : 'listeners'}: ${growth.toFixed(0)} (${share}%)`,
    );
  }
  console.log(`load at end: ${execSync('uptime').toString().trim()}`);
  await browser.close();
  await new Promise<void>((r) => server.httpServer.close(() => r()));
}

await main();
