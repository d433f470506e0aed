// Memory over a long stay on the map: the production build on the local back end, signed in
// with the onboarded demo account, on a 412×915 touch phone in headless Chromium, the demo
// dogs moving at the demo's own rate (one position every 5 s each; nothing offers a faster
// one). A garbage collection, in the page and in its workers, precedes each one-minute sample;
// every fifth minute a short burst of use (pans, a tap on a dog, the list drawer opened and
// closed). Each sample: the page's JS heap, and that heap split into the engine's compiled
// code (bytecode, machine code and their tables, from a heap snapshot: it grows while the
// engine optimises more of the app's functions, bounded by the app's code) and the rest; the
// memory behind its array buffers; the JS heap of its workers (map painting, position
// history and the rest), in all and by each worker's script with its compiled code; the DOM
// nodes alive and those in the document (more alive than in the document: detached nodes
// held, or nodes of shadow trees the walk does not enter); the event listeners; the
// resident memory of the renderer and GPU processes; and the style rules of the page's sheets
// (they stay the app's own when no style is made for each new value). At the end, the growth per hour from
// straight-line fits over the samples from the third minute and from the first burst, the
// growth between bursts alone and the step each burst left, each worker's heap among them.
// With SOAK_DOM_DIFF=1 each sample also lists the nodes that came into or left the document
// since the sample before, by their place (the node and three of its ancestors, each named by
// its test id, another data attribute, its role or its first class); with
// SOAK_SNAPSHOTS=6,9 heap snapshots of the page and of each worker are written after those
// minutes' samples, into the folder SOAK_SNAPSHOT_DIR (soak-snapshots by default), for
// bench/heap_snapshot_diff.ts, and for bench/heap_snapshot_code.ts, which tells the compiled
// code at each snapshot by function. SOAK_JS_FLAGS hands the engine flags (seen with DEBUG=pw:browser).
// The account joins the demo's hunting group first (its hunter and dog walk too), unless
// --no-group.
// Usage: npx vite build && npx tsx bench/soak.bench.ts [--minutes=20] [--no-group] [build dir]
import { execSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import * as path from 'node:path';
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { chromiumPath } from '../e2e/harness';
import { serveBuild } from './served_build';

const args = process.argv.slice(2);
const flag = (name: string) => args.find((a) => a.startsWith(`--${name}=`))?.split('=')[1];
const minutes = Number(flag('minutes') ?? 20);
if (!Number.isInteger(minutes) || minutes < 1) throw new Error('--minutes takes a whole number');
const joinGroup = !args.includes('--no-group');
const outDir = args.find((a) => !a.startsWith('--')) ?? 'dist';
const SAMPLE_MS = Number(process.env.SOAK_SAMPLE_MS ?? 60_000);
const BURST_EVERY = 5;
const FIT_FROM_MINUTE = 3;
const DOM_DIFF = process.env.SOAK_DOM_DIFF === '1';
const SNAPSHOT_MINUTES = new Set(
  (process.env.SOAK_SNAPSHOTS ?? '').split(',').filter(Boolean).map(Number),
);
const SNAPSHOT_DIR = process.env.SOAK_SNAPSHOT_DIR ?? 'soak-snapshots';

interface Sample {
  minute: number;
  heapMB: number;
  codeMB: number;
  dataMB: number;
  buffersMB: number;
  workersMB: number;
  nodes: number;
  docNodes: number;
  listeners: number;
  rendererMB: number;
  gpuMB: number;
  /** The style rules the page's sheets hold: the app's own, unless a style is made per value. */
  styleRules: number;
  /** The JS heap of each kind of worker, MB, by its script's name, and its compiled code. */
  perWorker: Record<string, { heapMB: number; codeMB: number }>;
}
type Measure = keyof Omit<Sample, 'minute' | 'perWorker'>;
/** What a fit reads from each sample. */
type Read = (s: Sample) => number;

/**
 * The page's dedicated workers, reached through the page's own DevTools session: each gets a
 * session of its own, spoken to in messages, so its heap can be collected and read.
 */
class Workers {
  /** Each session's worker, by its script's name without the build's hash. */
  private readonly _sessions = new Map<string, string>();
  private readonly _replies = new Map<number, (result: unknown) => void>();
  /** The chunks of the heap snapshot being taken, by session. */
  private readonly _chunks = new Map<string, string[]>();
  private _next = 1;

  constructor(private readonly _cdp: CDPSession) {
    _cdp.on('Target.attachedToTarget', (e) => {
      if (e.targetInfo.type !== 'worker') return;
      const file = e.targetInfo.url.split('/').pop() ?? '';
      this._sessions.set(e.sessionId, file.replace(/-[\w-]{8}\.js$/, '').replace(/\.\w+$/, ''));
    });
    _cdp.on('Target.detachedFromTarget', (e) => this._sessions.delete(e.sessionId));
    _cdp.on('Target.receivedMessageFromTarget', (e) => {
      const m = JSON.parse(e.message) as {
        id?: number;
        result?: unknown;
        method?: string;
        params?: { chunk?: string };
      };
      if (m.method === 'HeapProfiler.addHeapSnapshotChunk') {
        this._chunks.get(e.sessionId)?.push(m.params?.chunk ?? '');
        return;
      }
      if (m.id === undefined) return;
      this._replies.get(m.id)?.(m.result ?? null);
      this._replies.delete(m.id);
    });
  }

  start(): Promise<unknown> {
    return this._cdp.send('Target.setAutoAttach', {
      autoAttach: true,
      waitForDebuggerOnStart: false,
      flatten: false,
    });
  }

  private _send(sessionId: string, method: string): Promise<unknown> {
    const id = this._next++;
    const reply = new Promise<unknown>((resolve) => {
      this._replies.set(id, resolve);
      // A worker that ends meanwhile never answers.
      setTimeout(() => resolve(null), 10_000);
    });
    void this._cdp
      .send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id, method }) })
      .catch(() => this._replies.get(id)?.(null));
    return reply;
  }

  /**
   * The used JS heap of the workers after a collection in each, and its compiled code, bytes,
   * by script name; with `keep`, each worker's snapshot is handed to it.
   */
  async heapUsed(
    keep?: (name: string, snapshot: string) => void,
  ): Promise<Record<string, { heap: number; code: number }>> {
    const used: Record<string, { heap: number; code: number }> = {};
    for (const [session, name] of this._sessions) {
      await this._send(session, 'HeapProfiler.collectGarbage');
      const usage = (await this._send(session, 'Runtime.getHeapUsage')) as {
        usedSize?: number;
      } | null;
      const chunks: string[] = [];
      this._chunks.set(session, chunks);
      await this._send(session, 'HeapProfiler.takeHeapSnapshot');
      this._chunks.delete(session);
      const snapshot = chunks.join('');
      const code = snapshot === '' ? 0 : codeBytes(snapshot);
      if (keep && snapshot !== '') keep(name, snapshot);
      const was = used[name] ?? { heap: 0, code: 0 };
      used[name] = { heap: was.heap + (usage?.usedSize ?? 0), code: was.code + code };
    }
    return used;
  }
}

/** A switch that marks this run's browser among the processes. */
const MARKER = `--soak-bench-run=${process.pid}`;

/** Resident memory of this run's renderer and GPU processes, MB, read from /proc (Linux). */
function processMemory(): { rendererMB: number; gpuMB: number } {
  const procs = new Map<number, { ppid: number; cmd: string; rssKB: number }>();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const status = readFileSync(`/proc/${entry}/status`, 'utf8');
      const ppid = Number(/PPid:\s+(\d+)/.exec(status)?.[1] ?? 0);
      const rssKB = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0);
      const cmd = readFileSync(`/proc/${entry}/cmdline`, 'utf8').replace(/\0/g, ' ');
      procs.set(Number(entry), { ppid, cmd, rssKB });
    } catch {
      // a process that ended meanwhile
    }
  }
  const root = [...procs].find(([, p]) => p.cmd.includes(MARKER) && !p.cmd.includes('--type='));
  const ours = (pid: number): boolean => {
    for (let p = procs.get(pid); p !== undefined; p = procs.get(p.ppid)) {
      if (p.ppid === root?.[0]) return true;
    }
    return false;
  };
  let renderer = 0;
  let gpu = 0;
  for (const [pid, p] of procs) {
    if (root === undefined || !ours(pid)) continue;
    if (p.cmd.includes('--type=renderer')) renderer += p.rssKB;
    if (p.cmd.includes('--type=gpu-process')) gpu += p.rssKB;
  }
  return { rendererMB: renderer / 1024, gpuMB: gpu / 1024 };
}

/** Every node in the document, text and comments included, as the DOM counters count them. */
function nodesInDocument(page: Page): Promise<number> {
  return page.evaluate(() => {
    const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
    let n = 1;
    while (walker.nextNode()) n++;
    return n;
  });
}

/** The rules of every style sheet of the page. */
function styleRuleCount(page: Page): Promise<number> {
  return page.evaluate(() =>
    [...document.styleSheets].reduce((n, sheet) => n + sheet.cssRules.length, 0),
  );
}

/**
 * The document's nodes counted by their place: the node and up to three ancestors, each an
 * element's tag with its test id, role or first class, or a text node or comment.
 */
function nodesByPlace(page: Page): Promise<Record<string, number>> {
  // No function is named inside: the bench's compiler would wrap it in a helper the page lacks.
  return page.evaluate(() => {
    const counts: Record<string, number> = {};
    const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
    while (walker.nextNode()) {
      const chain: string[] = [];
      for (let n: Node | null = walker.currentNode; n && chain.length < 4; n = n.parentNode) {
        let name = n.nodeName;
        if (n instanceof Element) {
          const id = n.getAttribute('data-testid');
          // Names only: an element keeps the attribute nodes that its `attributes` hands out,
          // which the DOM counters would count.
          const data = n.getAttributeNames().find((a) => a.startsWith('data-'));
          const role = n.getAttribute('role');
          const cls = n.getAttribute('class')?.split(' ')[0];
          name =
            n.localName +
            (id
              ? `[${id}]`
              : data
                ? `[${data}=${n.getAttribute(data)!.slice(0, 30)}]`
                : role
                  ? `[role=${role}]`
                  : cls
                    ? `.${cls}`
                    : '');
        }
        chain.unshift(name);
      }
      const place = chain.join(' > ');
      counts[place] = (counts[place] ?? 0) + 1;
    }
    return counts;
  });
}

/** The places whose count changed between two samples, with the change. */
function placeChanges(before: Record<string, number>, after: Record<string, number>): string[] {
  const changes: string[] = [];
  for (const place of new Set([...Object.keys(before), ...Object.keys(after)])) {
    const d = (after[place] ?? 0) - (before[place] ?? 0);
    if (d !== 0) changes.push(`${d > 0 ? '+' : ''}${d}  ${place}`);
  }
  return changes.sort();
}

/** A heap snapshot of the page, as its JSON text. */
async function takeSnapshot(cdp: CDPSession): Promise<string> {
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  return chunks.join('');
}

/** The bytes of the engine's compiled code (bytecode, machine code and their tables). */
function codeBytes(snapshot: string): number {
  const s = JSON.parse(snapshot) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = s.snapshot.meta.node_fields;
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  const code = s.snapshot.meta.node_types[0].indexOf('code');
  let bytes = 0;
  for (let i = 0; i < s.nodes.length; i += fields.length)
    if (s.nodes[i + type] === code) bytes += s.nodes[i + size];
  return bytes;
}

async function sample(cdp: CDPSession, workers: Workers, page: Page, minute: number) {
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  // Right after the collection: each tick of the demo dogs makes about 15 listeners on objects
  // that are garbage soon after, counted until the next collection.
  const dom = await cdp.send('Memory.getDOMCounters');
  const perWorker = await workers.heapUsed(
    SNAPSHOT_MINUTES.has(minute)
      ? (name, snapshot) => {
          mkdirSync(SNAPSHOT_DIR, { recursive: true });
          writeFileSync(path.join(SNAPSHOT_DIR, `minute-${minute}-${name}.heapsnapshot`), snapshot);
        }
      : undefined,
  );
  const workersBytes = Object.values(perWorker).reduce((a, b) => a + b.heap, 0);
  const docNodes = await nodesInDocument(page);
  const styleRules = await styleRuleCount(page);
  const processes = processMemory();
  // Last: a snapshot leaves nodes and objects of its own until the next collection.
  const snapshot = await takeSnapshot(cdp);
  const code = codeBytes(snapshot);
  if (SNAPSHOT_MINUTES.has(minute)) {
    const file = path.join(SNAPSHOT_DIR, `minute-${minute}.heapsnapshot`);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, snapshot);
  }
  return {
    minute,
    heapMB: heap.usedSize / 1e6,
    codeMB: code / 1e6,
    dataMB: (heap.usedSize - code) / 1e6,
    // The memory behind array buffers, which lives outside the JavaScript heap.
    buffersMB: ((heap as { backingStorageSize?: number }).backingStorageSize ?? 0) / 1e6,
    workersMB: workersBytes / 1e6,
    nodes: dom.nodes,
    docNodes,
    listeners: dom.jsEventListeners,
    styleRules,
    ...processes,
    perWorker: Object.fromEntries(
      Object.entries(perWorker).map(([k, v]) => [
        k,
        { heapMB: v.heap / 1e6, codeMB: v.code / 1e6 },
      ]),
    ),
  } satisfies Sample;
}

/** The columns printed per sample: heading, measure, decimals. */
const COLUMNS: [string, Measure, number][] = [
  ['heap MB', 'heapMB', 2],
  ['code MB', 'codeMB', 2],
  ['less code MB', 'dataMB', 2],
  ['buffers MB', 'buffersMB', 2],
  ['workers MB', 'workersMB', 2],
  ['DOM nodes', 'nodes', 0],
  ['in document', 'docNodes', 0],
  ['listeners', 'listeners', 0],
  ['renderer MB', 'rendererMB', 1],
  ['GPU MB', 'gpuMB', 1],
  ['style rules', 'styleRules', 0],
];

/** The measures fitted: the printed columns, then each kind of worker's heap. */
function fitted(samples: Sample[]): [string, Read][] {
  const names = [...new Set(samples.flatMap((s) => Object.keys(s.perWorker)))].sort();
  return [
    ...COLUMNS.map(([h, key]): [string, Read] => [h, (s) => s[key]]),
    ...names.flatMap((n): [string, Read][] => [
      [`worker ${n} MB`, (s) => s.perWorker[n]?.heapMB ?? 0],
      [`  of it code MB`, (s) => s.perWorker[n]?.codeMB ?? 0],
    ]),
  ];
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
  // A dialog over the map takes the tap; the burst goes on, as a hunter's thumb would.
  if ((await lists.count()) > 0) {
    await lists
      .first()
      .click({ timeout: 5000 })
      .catch(() => undefined);
    await page.waitForTimeout(1500);
    await page.keyboard.press('Escape');
  }
}

/** Joins the demo's hunting group through the main menu, as a hunter would. */
async function joinDemoGroup(page: Page) {
  await page.locator('[data-map-button="default.openMenu"]').click();
  await page.locator('[data-main-menu]').getByText('Groups', { exact: true }).click();
  const popup = page.locator('[data-map-dialog="groupList"]');
  await popup.locator('[data-action="add-group"]').click();
  await page.getByRole('menuitem', { name: 'Join a group' }).click();
  await popup.locator('[data-field="join-code"]').fill('HUNT42');
  await popup.locator('[data-action="join-group"]').click();
  await popup.locator('[data-group-row]', { hasText: 'Demo hunt' }).waitFor({ timeout: 30_000 });
  await page.locator('[data-barrier]').click({ position: { x: 10, y: 10 } });
  await popup.waitFor({ state: 'detached' });
}

/** Sums for a least-squares slope through the samples. */
function slopeSums(samples: Sample[], read: Read): { num: number; den: number } {
  const n = samples.length;
  const mx = samples.reduce((s, x) => s + x.minute, 0) / n;
  const my = samples.reduce((s, x) => s + read(x), 0) / n;
  let num = 0;
  let den = 0;
  for (const s of samples) {
    num += (s.minute - mx) * (read(s) - my);
    den += (s.minute - mx) ** 2;
  }
  return { num, den };
}

/** Slope per hour of a least-squares line through the samples. */
function perHour(samples: Sample[], read: Read): number {
  if (samples.length < 2) return NaN;
  const { num, den } = slopeSums(samples, read);
  return (num / den) * 60;
}

/**
 * Slope per hour shared by the stretches between bursts, each with a level of its own: what
 * grows while nobody touches the page, without the steps a burst leaves (a panel it opened, a
 * drawer it loaded), which are printed apart.
 */
function perHourBetweenBursts(stretches: Sample[][], read: Read): number {
  let num = 0;
  let den = 0;
  for (const stretch of stretches) {
    if (stretch.length < 2) continue;
    const sums = slopeSums(stretch, read);
    num += sums.num;
    den += sums.den;
  }
  return den > 0 ? (num / den) * 60 : NaN;
}

/**
 * The samples from a minute on, cut at each burst. A burst's own sample is left out: what the
 * burst used and lets go within the next minute (about a megabyte of heap) would tilt its
 * stretch downwards.
 */
function stretchesBetweenBursts(samples: Sample[], from: number): Sample[][] {
  const stretches = new Map<number, Sample[]>();
  for (const s of samples) {
    if (s.minute < from || s.minute % BURST_EVERY === 0) continue;
    const k = Math.floor(s.minute / BURST_EVERY);
    stretches.set(k, [...(stretches.get(k) ?? []), s]);
  }
  return [...stretches.values()];
}

async function main() {
  const server = await serveBuild(outDir);
  const url = server.url;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      MARKER,
      // For instance --trace-opt --trace-deopt, to see what the engine compiles again and why.
      ...(process.env.SOAK_JS_FLAGS ? [`--js-flags=${process.env.SOAK_JS_FLAGS}`] : []),
    ],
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
  // The onboarded account goes straight to the map; a question left open is answered.
  const map = page.locator('[data-testid="home-map"] canvas').first();
  const next = button('NEXT');
  for (const until = Date.now() + 60_000; !(await map.isVisible());) {
    if (Date.now() > until) throw new Error('The map did not show after the sign-in');
    if (await next.isVisible()) await next.click().catch(() => undefined);
    await page.waitForTimeout(500);
  }
  if (joinGroup) await joinDemoGroup(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  const workers = new Workers(cdp);
  await workers.start();

  console.log(`load at start: ${execSync('uptime').toString().trim()}`);
  console.log(['minute', ...COLUMNS.map(([h]) => h)].join('  '));
  const samples: Sample[] = [];
  let places = DOM_DIFF ? await nodesByPlace(page) : {};
  for (let minute = 1; minute <= minutes; minute++) {
    await page.waitForTimeout(SAMPLE_MS);
    if (minute % BURST_EVERY === 0) await burst(page);
    const s = await sample(cdp, workers, page, minute);
    samples.push(s);
    console.log(
      [
        String(minute).padStart(6),
        ...COLUMNS.map(([h, key, d]) => s[key].toFixed(d).padStart(h.length)),
      ].join('  '),
    );
    const each = Object.entries(s.perWorker).sort(([a], [b]) => a.localeCompare(b));
    const shown = each.map(([n, w]) => `${n} ${w.heapMB.toFixed(3)} (code ${w.codeMB.toFixed(3)})`);
    console.log(`        workers MB: ${shown.join(', ')}`);
    if (DOM_DIFF) {
      const now = await nodesByPlace(page);
      for (const change of placeChanges(places, now)) console.log(`        ${change}`);
      places = now;
    }
  }
  // The first burst loads what the page had not needed yet (the list drawer and its rows);
  // the second fit, from the sample after it, shows the steady growth without that step.
  for (const from of [FIT_FROM_MINUTE, BURST_EVERY]) {
    const within = samples.filter((s) => s.minute >= from);
    if (within.length < 2) continue;
    const first = within[0];
    console.log(`growth per hour, fitted over minutes ${from}–${minutes}:`);
    for (const [heading, read] of fitted(samples)) {
      const growth = perHour(within, read);
      const share = read(first) > 0 ? ((growth / read(first)) * 100).toFixed(1) : 'n/a';
      console.log(`  ${heading}: ${growth.toFixed(2)} (${share}% of minute ${from})`);
    }
  }
  // Whether a measure levels off: its slope over the earlier and the later half of the run.
  const half = Math.floor((FIT_FROM_MINUTE + minutes) / 2);
  const halves = [
    samples.filter((s) => s.minute >= FIT_FROM_MINUTE && s.minute <= half),
    samples.filter((s) => s.minute >= half),
  ];
  if (halves.every((h) => h.length >= 2)) {
    console.log(`growth per hour in minutes ${FIT_FROM_MINUTE}–${half} and ${half}–${minutes}:`);
    for (const [heading, read] of fitted(samples)) {
      const [a, b] = halves.map((h) => perHour(h, read).toFixed(2));
      console.log(`  ${heading}: ${a}, then ${b}`);
    }
  }
  const stretches = stretchesBetweenBursts(samples, FIT_FROM_MINUTE);
  const first = stretches[0]?.[0];
  if (first !== undefined && stretches.some((s) => s.length >= 2)) {
    const spans = stretches.map((s) => `${s[0].minute}–${s[s.length - 1].minute}`).join(', ');
    console.log(`growth per hour between bursts, fitted within minutes ${spans}:`);
    for (const [heading, read] of fitted(samples)) {
      const growth = perHourBetweenBursts(stretches, read);
      const share = read(first) > 0 ? ((growth / read(first)) * 100).toFixed(1) : 'n/a';
      console.log(`  ${heading}: ${growth.toFixed(2)} (${share}% of minute ${first.minute})`);
    }
    console.log('steps at the bursts (the sample after a burst less the one before it):');
    for (const s of samples) {
      const before = samples.find((b) => b.minute === s.minute - 1);
      if (s.minute % BURST_EVERY !== 0 || before === undefined) continue;
      const steps = COLUMNS.map(([heading, key, d]) => {
        const step = s[key] - before[key];
        return `${heading} ${step >= 0 ? '+' : ''}${step.toFixed(d)}`;
      });
      console.log(`  minute ${s.minute}: ${steps.join(', ')}`);
    }
  }
  console.log(`load at end: ${execSync('uptime').toString().trim()}`);
  await browser.close();
  await server.close();
}

await main();
