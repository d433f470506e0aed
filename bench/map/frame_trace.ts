// What the map benchmarks share: the browser's trace of main-thread tasks,
// cut into frames at the "map-frame" marks the page writes at each animation frame.
import type { CDPSession } from 'playwright-core';

export const quantile = (xs: number[], q: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.floor(q * (s.length - 1)))] : NaN;
};

export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  /** The thread's own running time within the event. */
  tdur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { message?: string } };
}

export async function trace(cdp: CDPSession, run: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])));
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: [
        'toplevel',
        'devtools.timeline',
        '__metadata',
        ...(process.env.BENCH_CATS?.split(',') ?? []),
      ],
      excludedCategories: ['*'],
    },
  });
  await run();
  await cdp.send('Tracing.end');
  await done;
  return events;
}

/**
 * Main-thread (and worker) busy time per frame: the top-level tasks of the page's main thread
 * between one frame's mark and the next; a window over an idle gap between gestures (the next
 * frame 100 ms or more later) is cut at 1.5 display frames. `cpu` is the main thread's own
 * running time in the same windows: the busy time less the time it waited for a core, which
 * a busy machine adds.
 */
export function perFrame(events: TraceEvent[]) {
  const marks = events.filter(
    (e) => e.name === 'TimeStamp' && e.args?.data?.message === 'map-frame',
  );
  if (marks.length < 2) return undefined;
  const { pid, tid } = marks[0];
  const names = new Map<string, string>();
  for (const e of events)
    if (e.ph === 'M' && e.name === 'thread_name')
      names.set(`${e.pid}:${e.tid}`, e.args?.name ?? '');
  // Top-level events nest (a task inside the scheduler's task): their union is the busy time.
  const busy = (keep: (e: TraceEvent) => boolean) => {
    const list = events
      .filter((e) => e.ph === 'X' && e.cat.includes('toplevel') && keep(e) && e.dur !== undefined)
      .sort((a, b) => a.ts - b.ts);
    const out: [number, number][] = [];
    for (const e of list) {
      const last = out[out.length - 1];
      if (last && e.ts <= last[1]) last[1] = Math.max(last[1], e.ts + e.dur!);
      else out.push([e.ts, e.ts + e.dur!]);
    }
    return out;
  };
  const main = busy((e) => e.pid === pid && e.tid === tid);
  // The outermost tasks, each with its running time spread evenly over its span.
  const running: [number, number, number][] = [];
  for (const e of events
    .filter(
      (e) => e.ph === 'X' && e.cat.includes('toplevel') && e.pid === pid && e.tid === tid && e.dur,
    )
    .sort((a, b) => a.ts - b.ts)) {
    const last = running[running.length - 1];
    if (last && e.ts < last[1]) continue;
    running.push([e.ts, e.ts + e.dur!, (e.tdur ?? e.dur!) / e.dur!]);
  }
  const worker = busy((e) => (names.get(`${e.pid}:${e.tid}`) ?? '').startsWith('DedicatedWorker'));
  const stamps = marks.map((m) => m.ts).sort((a, b) => a - b);
  const cut = (list: readonly (readonly [number, number, number?])[]) =>
    stamps.slice(0, -1).map((start, k) => {
      // Back-to-back frames (however slow) count whole; after an idle gap, a frame's worth.
      const next = stamps[k + 1];
      const end = next - start < 100_000 ? next : start + 25_000;
      let total = 0;
      for (const [a, b, share = 1] of list) {
        if (a >= end) break;
        const s = Math.max(a, start);
        const f = Math.min(b, end);
        if (f > s) total += (f - s) * share;
      }
      return total / 1000;
    });
  const gaps = stamps.slice(1).map((t, i) => (t - stamps[i]) / 1000);
  return {
    main: cut(main),
    cpu: cut(running),
    worker: cut(worker),
    gaps,
    frames: marks.length,
  };
}
