// Filters the full in-memory log ring once per appended line, as the debug log page rebuilds,
// and prints the time per rebuild.
// Run: npx tsx bench/debug_log.bench.ts
import {
  DEFAULT_MEMORY_LOG_CAPACITY,
  LogsLevel,
  type MemoryLogEntry,
} from '../src/logging_manager/log';
import { RingLog } from '../src/logging_manager/memory_log';
import { filterLogEntries } from '../src/pages/debug_page/debug_log_filter';

const APPENDS = 2_000;
const TAGS = Array.from({ length: 40 }, (_, i) => `Tag${i}`);

function line(i: number): MemoryLogEntry {
  const level = LogsLevel.values[i % 4];
  const tag = TAGS[i % TAGS.length];
  return {
    level,
    entry: `2026-12-27T16:00:00.${String(i % 1000).padStart(3, '0')}Z [${level.name}] (${tag} 12:7) Message number ${i} with SOME text`,
  };
}

const ring = new RingLog<MemoryLogEntry>(DEFAULT_MEMORY_LOG_CAPACITY);
// Filled before timing, so the first measured rebuild already has a full capacity of lines to go
// through.
for (let i = 0; i < DEFAULT_MEMORY_LOG_CAPACITY; i++) ring.push(line(i));

const cases: readonly [string, LogsLevel, string, readonly string[]][] = [
  ['level warning, no text', LogsLevel.warning, '', []],
  ['level warning, text "some"', LogsLevel.warning, 'some', []],
  ['level error, one tag with its own level', LogsLevel.error, '', ['Tag7']],
  ['level unknown, text "number 4"', LogsLevel.unknown, 'number 4', []],
];

let sink = 0;
for (const [name, level, text, tags] of cases) {
  const start = performance.now();
  for (let i = 0; i < APPENDS; i++) {
    // Numbering restarts for each case, so all cases append the same 2,000 lines to the shared
    // ring. Making and pushing the line counts towards the printed time.
    ring.push(line(DEFAULT_MEMORY_LOG_CAPACITY + i));
    sink += filterLogEntries(ring, level, text, tags).length;
  }
  const ms = (performance.now() - start) / APPENDS;
  console.log(`${name}: ${ms.toFixed(3)} ms per rebuild over ${ring.length} lines`);
}
// A sum of lengths is never negative, so this prints nothing; reading `sink` keeps the filter's
// results in use.
if (sink < 0) console.log(sink);
