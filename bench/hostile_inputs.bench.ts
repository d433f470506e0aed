/**
 * Hostile outside input: how long each reader takes to refuse the inputs that once took its
 * stack, its memory or its time, and which error it refuses them with. Each must answer with
 * its own error within 50 ms. Prints the median and the slowest of 20 runs after a warm-up,
 * beside the machine's load. Run with `npx tsx bench/hostile_inputs.bench.ts`.
 */
import { readFileSync } from 'node:fs';
import { decode } from '@msgpack/msgpack';
import { watchBridgeCodec } from '../src/garmin_vornik/bridge_channels';
import { StandardMessageCodec } from '../src/platform/native_channels';
import { FrameAssembler } from '../src/services/xq_vhf_service/vhf_packets';
import { readGpx } from '../src/data/targets/gpx_reader';
import { QIVLocationResponseItem } from '../src/data/targets/qiv_location_response_item';

const RUNS = 20;
const LIMIT_MS = 50;

/** `head` 10,000 times, then `tail`. */
const deep = (head: number[], tail: number[]) =>
  Uint8Array.from([...Array<number[]>(10_000).fill(head).flat(), ...tail]);

const STAR = new TextEncoder().encode('*');
const DIGITS = new TextEncoder().encode('0123456789abcdef0123');
const CLOSE_AND_NEXT = new TextEncoder().encode('#*0A0B#');

/** A frame opened and never closed for 100,000 notifications, then a frame of its own. */
function unclosedFrame(): string {
  const frames: string[] = [];
  const assembler = new FrameAssembler((f) => frames.push(f));
  assembler.add(STAR);
  for (let i = 0; i < 100_000; i++) assembler.add(DIGITS);
  // What the open frame holds after them: at most the longest frame, never the whole input.
  const held = (assembler as unknown as { _open: string })._open.length;
  assembler.add(CLOSE_AND_NEXT);
  if (frames.join() !== '*0A0B#') throw new Error(`Frames read: ${frames.length}`);
  return `next frame read; ${held} characters held before it`;
}

const wpt = '<wpt lat="1" lon="2"><name>&s;</name></wpt>';
// The inputs are made before the clock runs; only the reading is timed.
const nestedLists = deep([12, 1], [0]);
const nestedDevices = deep([0x8a, 12, 3], [0]);
const nestedMaps = deep([13, 1, 0], [0]);
const doctypeInComments = `<?xml version="1.0"?><!-- <![CDATA[ --><!DOCTYPE gpx [<!ENTITY s SYSTEM "file:///etc/passwd">]><!-- ]]> --><gpx>${wpt}</gpx>`;
const nestedElements = `<gpx>${'<a>'.repeat(10_000)}${'</a>'.repeat(10_000)}</gpx>`;
const hugeArray = Uint8Array.of(0xdd, 0x01, 0x4f, 0xb1, 0x80);
const channelCodec = new StandardMessageCodec();

const cases: [string, () => unknown][] = [
  ['watch bridge: lists nested 10,000 deep', () => watchBridgeCodec.decodeMessage(nestedLists)],
  [
    'watch bridge: IQDevices nested 10,000 deep',
    () => watchBridgeCodec.decodeMessage(nestedDevices),
  ],
  ['channel codec: maps nested 10,000 deep', () => channelCodec.decodeMessage(nestedMaps)],
  ['VHF frame: opened, 100,000 notifications, never closed', unclosedFrame],
  ['GPX: DOCTYPE between comments that look like CDATA', () => readGpx(doctypeInComments)],
  ['GPX: elements nested 10,000 deep', () => readGpx(nestedElements)],
  [
    'position record: 5 bytes declaring 22 million items',
    () => QIVLocationResponseItem.fromMsgpack(hugeArray, 't'),
  ],
];

/** Runs once: the milliseconds and the outcome (the error's name and message, or the result). */
function once(run: () => unknown): [number, string] {
  const start = performance.now();
  let outcome: string;
  try {
    const r = run();
    outcome = typeof r === 'string' ? r : 'no error';
  } catch (e) {
    outcome = e instanceof Error ? `${e.name}: ${e.message.slice(0, 60)}` : String(e);
  }
  return [performance.now() - start, outcome];
}

console.log(`load: ${readFileSync('/proc/loadavg', 'utf8').trim()}`);
console.log(`each: median and slowest of ${RUNS} runs, ms; must be under ${LIMIT_MS}`);
for (const [what, run] of cases) {
  once(run);
  const times: number[] = [];
  let outcome = '';
  for (let i = 0; i < RUNS; i++) {
    const [ms, o] = once(run);
    times.push(ms);
    outcome = o;
  }
  times.sort((a, b) => a - b);
  const median = times[RUNS >> 1]!;
  const worst = times[RUNS - 1]!;
  const verdict = worst < LIMIT_MS ? 'ok' : 'SLOW';
  console.log(
    `${what.padEnd(56)} ${median.toFixed(2).padStart(7)} ${worst.toFixed(2).padStart(7)}  ${verdict}  ${outcome}`,
  );
}

// What the same position record costs the decoder without the declared-size check.
const [raw, rawOutcome] = once(() => decode(hugeArray));
console.log(
  `for comparison, the plain decoder on that record: ${raw.toFixed(1)} ms, ${rawOutcome}`,
);
