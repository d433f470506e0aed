/*
 * Feeds qrv.parse a large number of damaged and random texts and checks that it fails with nothing
 * but QrvException or a subclass. One text in three is built from a message identity plus random
 * characters; the others are samples changed by one to four mutations. The random numbers come
 * from a fixed seed, so each run tries the same texts as long as the samples and the order of the
 * rand calls stay the same.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import { qrv } from './qrv';
import { QrvException } from './qrv_exception';
import { sampleMessages } from './testing/sample_messages';

/** Small seeded generator, so a failure can be replayed. */
function mulberry32(seed: number): () => number {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The shift makes the value unsigned and the division by 2 to the 32nd keeps it below 1, so an
    // index scaled by a length stays in range.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
/**
 * Picking goes by code unit, so the emoji yields half of a surrogate pair.
 */
const SPECIAL = '$#*$#* !\n\r\t~é😀';

function mutate(rand: () => number, text: string): string {
  const pick = (s: string) => s[Math.floor(rand() * s.length)];
  const at = Math.floor(rand() * (text.length + 1));
  const char = () => (rand() < 0.7 ? pick(ALPHABET) : pick(SPECIAL));
  switch (Math.floor(rand() * 6)) {
    case 0:
      return text.slice(0, at) + char() + text.slice(at + 1);
    case 1:
      return text.slice(0, at) + char() + text.slice(at);
    case 2:
      return text.slice(0, at) + text.slice(at + 1);
    case 3:
      return text.slice(0, at);
    case 4: {
      // May lie past the end of the text; slice then stops at the end.
      const end = at + Math.floor(rand() * 8);
      return text.slice(0, end) + text.slice(at, end) + text.slice(end);
    }
    default: {
      const other = sampleMessages[Math.floor(rand() * sampleMessages.length)];
      return text.slice(0, at) + other.slice(Math.floor(rand() * other.length));
    }
  }
}

function randomMessage(rand: () => number): string {
  const ids = [
    '#y',
    '*y',
    '#z',
    '*z',
    '#0',
    '*0',
    '*1',
    '*2',
    '*3',
    '#4',
    '*4',
    '*5',
    '*9',
    '#+',
    '*+',
  ];
  let s = '$' + ids[Math.floor(rand() * ids.length)];
  const length = Math.floor(rand() * 40);
  for (let i = 0; i < length; i++) {
    const r = rand();
    s +=
      r < 0.8 ? ALPHABET[Math.floor(rand() * 64)] : r < 0.95 ? '*#$'[Math.floor(rand() * 3)] : '!';
  }
  return s;
}

describe('malformed input', () => {
  it('the samples parse', () => {
    for (const text of sampleMessages) expect(() => qrv.parse(text), text).not.toThrow();
  });

  it('only ever throws the parse error', () => {
    const rand = mulberry32(20250105);
    const failures: string[] = [];
    const total = 200_000;
    // Most inputs are refused; their stack traces would take most of the time.
    const stackLimit = Error.stackTraceLimit;
    // This setting is global, so it is restored even when the test fails.
    Error.stackTraceLimit = 0;
    onTestFinished(() => {
      Error.stackTraceLimit = stackLimit;
    });
    for (let i = 0; i < total; i++) {
      let text: string;
      if (i % 3 === 0) {
        text = randomMessage(rand);
      } else {
        text = sampleMessages[Math.floor(rand() * sampleMessages.length)];
        const rounds = 1 + Math.floor(rand() * 4);
        for (let k = 0; k < rounds; k++) text = mutate(rand, text);
      }
      try {
        const m = qrv.parse(text);
        // what parses must also render
        String(m);
        // Elements are rendered separately because the message's own text leaves them out.
        m.elements.forEach(String);
      } catch (e) {
        // Keeps the first five offending texts and goes on, so one run can show several.
        if (!(e instanceof QrvException) && failures.length < 5) {
          failures.push(`${JSON.stringify(text)}: ${String(e)}`);
        }
      }
    }
    expect(failures).toEqual([]);
  });
});
