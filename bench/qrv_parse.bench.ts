/**
 * Parse throughput of the collar protocol: messages per second and MB/s over a corpus of
 * 100 000 messages, and the time per byte as the corpus and the messages grow (flat = linear).
 * Run with `npx tsx bench/qrv_parse.bench.ts`.
 */
import { qrv } from '../src/network/qrv/qrv';
import { sampleMessages } from '../src/network/qrv/testing/sample_messages';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
/**
 * A fixed seed gives the same corpora in every run as long as the order of rand() calls stays the
 * same. The first call returns about 0.655, so the first generated message gets 1 + floor(5.24) =
 * 6 elements.
 */
let seed = 12345;
const rand = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
const digits = (n: number) => {
  let s = '';
  for (let i = 0; i < n; i++) s += ALPHABET[Math.floor(rand() * 64)];
  return s;
};

/** Fixed-width elements with random field digits: values vary, the structure does not. */
const elementMakers = [
  () => '*A' + digits(15),
  () => '*B' + digits(8),
  () => '*C' + digits(4),
  () => '*DA' + digits(15),
  () => '*DC' + digits(6),
  () => '*EB' + digits(8),
];

/**
 * The header's last character is ALPHABET at `elements` + 1: 6 elements give H. At 62 elements it
 * is the final one, /; beyond that the lookup yields undefined, and that word would land in the
 * message.
 */
function locationMessage(elements: number): string {
  let s = '$*yBA' + ALPHABET[elements + 1];
  for (let i = 0; i < elements; i++)
    s += elementMakers[Math.floor(rand() * elementMakers.length)]();
  return s + '$';
}

/**
 * With `elements` given, all messages have that many; otherwise sample messages and generated ones
 * of 1 to 8 elements alternate.
 */
function corpus(count: number, elements?: number): string[] {
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    out.push(
      elements !== undefined
        ? locationMessage(elements)
        : i % 2 === 0
          ? sampleMessages[i % sampleMessages.length]
          : locationMessage(1 + Math.floor(rand() * 8)),
    );
  }
  return out;
}

function run(messages: string[]): { ms: number; bytes: number } {
  const bytes = messages.reduce((n, m) => n + m.length, 0);
  const start = performance.now();
  let elements = 0;
  // Summing the element counts uses each result, so the engine cannot drop the parsing as dead
  // work; the check after the clock stops keeps the sum itself in use.
  for (const m of messages) elements += qrv.parse(m).elements.length;
  const ms = performance.now() - start;
  if (elements < 0) throw new Error('unreachable');
  return { ms, bytes };
}

// Warm up the JIT.
run(corpus(20_000));

const main = corpus(100_000);
const { ms, bytes } = run(main);
console.log(
  `100000 messages, ${(bytes / 1e6).toFixed(2)} MB: ${(100_000 / (ms / 1000)).toFixed(0)} messages/s, ` +
    `${(bytes / 1e6 / (ms / 1000)).toFixed(2)} MB/s (${ms.toFixed(0)} ms)`,
);

console.log('\nGrowing corpus (time per byte should stay flat):');
for (const n of [12_500, 25_000, 50_000, 100_000, 200_000]) {
  // The corpus is built before run() starts its clock, so its cost is not timed. 50 ms for 5 MB
  // would print as 10.0 ns/byte.
  const r = run(corpus(n));
  console.log(
    `  ${String(n).padStart(7)} messages  ${(r.bytes / 1e6).toFixed(2).padStart(6)} MB  ` +
      `${r.ms.toFixed(0).padStart(6)} ms  ${((r.ms * 1e6) / r.bytes).toFixed(1)} ns/byte`,
  );
}

console.log('\nGrowing messages (time per byte should stay flat):');
for (const elements of [1, 4, 15, 30, 61]) {
  const r = run(corpus(20_000, elements));
  console.log(
    `  ${String(elements).padStart(2)} elements  ${(r.bytes / 20_000).toFixed(0).padStart(5)} bytes each  ` +
      `${r.ms.toFixed(0).padStart(6)} ms  ${((r.ms * 1e6) / r.bytes).toFixed(1)} ns/byte`,
  );
}
