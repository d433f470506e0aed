// A first visit on a phone as Lighthouse measures it: its mobile mode (simulated slow 4G, 4×
// CPU slowdown) on the production build served by `vite preview`, Debian's Chromium with a
// fresh profile each run, median of three runs. Run `npx vite build` first.
// Usage: npx tsx bench/lighthouse.bench.ts [build directory, dist by default] [runs, 3]
// With LIGHTHOUSE_REPORTS=<directory> each run's full report is written there as JSON.
// Besides the scores it prints the start's scripts, those the page's first script asks for
// (compressed, as transferred), and the simulated main thread's long tasks with the scripts they ran.
// The machine's load average is printed beside every run: the figures are only comparable
// between runs on an equally loaded machine.
import { execFile } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import * as path from 'node:path';
import { loadavg } from 'node:os';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { serveBuild } from './served_build';
import { chromiumPath } from '../e2e/harness';

const outDir = process.argv[2] ?? 'dist';
const runs = Number(process.argv[3] ?? 3);
const cli = fileURLToPath(new URL('../node_modules/lighthouse/cli/index.js', import.meta.url));

interface Report {
  categories: Record<string, { score: number | null }>;
  audits: Record<string, { numericValue?: number; details?: { items?: unknown[] } }>;
}

/**
 * What was asked for before the largest paint as the unthrottled load saw it: the simulation
 * counts every such request on the way to its largest paint, whatever the machine's load.
 */
function beforeLargestPaint(report: Report): { requests: number; kB: number } {
  const metrics = report.audits.metrics.details?.items?.[0] as {
    observedLargestContentfulPaint: number;
  };
  const items = (report.audits['network-requests'].details?.items ?? []) as {
    networkRequestTime: number;
    transferSize: number;
  }[];
  const before = items.filter((i) => i.networkRequestTime < metrics.observedLargestContentfulPaint);
  return { requests: before.length, kB: before.reduce((s, i) => s + i.transferSize, 0) / 1000 };
}

/** The files the built page's first script asks for: the start's code, every start's own. */
function startFiles(dir: string): Set<string> {
  const page = readFileSync(path.join(dir, 'index.html'), 'utf8');
  return new Set(page.match(/\/assets\/[\w~.-]+\.js/g) ?? []);
}

/** The start's scripts as the load transferred them, compressed. */
function startScripts(report: Report, files: Set<string>): number {
  const items = (report.audits['network-requests'].details?.items ?? []) as {
    url: string;
    transferSize: number;
  }[];
  return (
    items
      .filter((i) => files.has(new URL(i.url).pathname))
      .reduce((s, i) => s + i.transferSize, 0) / 1000
  );
}

/** The long tasks as the simulation timed them, with the scripts each ran longest. */
function longTasks(report: Report): string[] {
  const items = (report.audits['long-tasks']?.details?.items ?? []) as {
    url: string;
    startTime: number;
    duration: number;
  }[];
  const short = (url: string) =>
    url.replace(/^https?:\/\/[^/]+\//, '/').replace(/-[\w-]{8}\.js$/, '.js');
  return items.map((i) => `${i.startTime.toFixed(0)}+${i.duration.toFixed(0)} ms ${short(i.url)}`);
}

const figures = {
  'first contentful paint': ['first-contentful-paint', 'ms'],
  'largest contentful paint': ['largest-contentful-paint', 'ms'],
  'speed index': ['speed-index', 'ms'],
  'total blocking time': ['total-blocking-time', 'ms'],
  transferred: ['total-byte-weight', 'kB'],
} as const;

async function lighthouse(url: string): Promise<Report> {
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [
      cli,
      url,
      '--quiet',
      '--output=json',
      '--output-path=stdout',
      '--only-categories=performance,accessibility,best-practices',
      '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
    ],
    // Never a downloaded browser.
    { env: { ...process.env, CHROME_PATH: chromiumPath() }, maxBuffer: 256 * 1024 * 1024 },
  );
  return JSON.parse(stdout) as Report;
}

function early(report: Report): string {
  const { requests, kB } = beforeLargestPaint(report);
  return `${requests} requests, ${kB.toFixed(0)} kB`;
}

const load = () =>
  loadavg()
    .map((l) => l.toFixed(2))
    .join(' ');

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return (s[(s.length - 1) >> 1] + s[s.length >> 1]) / 2;
}

async function main() {
  const server = await serveBuild(outDir);
  const files = startFiles(outDir);
  const url = server.url;
  const reports: Report[] = [];
  const saveTo = process.env.LIGHTHOUSE_REPORTS;
  if (saveTo) mkdirSync(saveTo, { recursive: true });
  try {
    for (let i = 1; i <= runs; i++) {
      const before = load();
      const report = await lighthouse(url);
      reports.push(report);
      if (saveTo) writeFileSync(`${saveTo}/run${i}.json`, JSON.stringify(report));
      const scores = Object.entries(report.categories)
        .map(([name, c]) => `${name} ${Math.round((c.score ?? 0) * 100)}`)
        .join(', ');
      const values = Object.entries(figures)
        .map(([name, [id, unit]]) => {
          const v = report.audits[id].numericValue ?? NaN;
          return `${name} ${unit === 'kB' ? (v / 1000).toFixed(0) : v.toFixed(0)} ${unit}`;
        })
        .join(', ');
      console.log(
        `run ${i} (load average ${before} before, ${load()} after): ${scores}; ${values}; ` +
          `before the largest paint ${early(report)}; ` +
          `the start's scripts ${startScripts(report, files).toFixed(0)} kB`,
      );
      console.log(`  long tasks: ${longTasks(report).join(', ') || 'none'}`);
    }
  } finally {
    await server.close();
  }
  console.log(`median of ${runs} runs:`);
  for (const name of Object.keys(reports[0].categories)) {
    const score = median(reports.map((r) => (r.categories[name].score ?? 0) * 100));
    console.log(`  ${name}: ${score.toFixed(0)}`);
  }
  for (const [name, [id, unit]] of Object.entries(figures)) {
    const v = median(reports.map((r) => r.audits[id].numericValue ?? NaN));
    console.log(`  ${name}: ${unit === 'kB' ? (v / 1000).toFixed(0) : v.toFixed(0)} ${unit}`);
  }
  const requests = median(reports.map((r) => beforeLargestPaint(r).requests));
  const kB = median(reports.map((r) => beforeLargestPaint(r).kB));
  console.log(`  before the largest paint: ${requests} requests, ${kB.toFixed(0)} kB`);
  const scripts = median(reports.map((r) => startScripts(r, files)));
  console.log(
    `  the start's scripts (those the page's first script asks for), compressed: ${scripts.toFixed(0)} kB`,
  );
}

await main();
