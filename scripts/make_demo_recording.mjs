// Makes the local back end's demo recording: two short barks of our own synthesis, encoded
// as Opus by Chromium's audio encoder and put in an Ogg stream here, written as a module of
// base64 text. Run it again only to change the sound: `node scripts/make_demo_recording.mjs`.
/* global AudioEncoder, AudioData -- the page that encodes has them */
import { execSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { chromium } from 'playwright-core';

const RATE = 48_000;
const PRE_SKIP = 312;

/** The Opus packets of the barks, each 20 ms, from a page that may use the audio encoder. */
async function encodedBarks() {
  const server = createServer((_q, s) => s.end('<!doctype html><title>x</title>'));
  await new Promise((r) => server.listen(0, '127.0.0.1', r));
  const path = execSync('command -v chromium', { shell: '/bin/bash' }).toString().trim();
  const browser = await chromium.launch({ executablePath: path, args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${server.address().port}/`);
    // This function runs inside the page and cannot see the module's variables, so RATE goes in as
    // an argument and the result must survive serialization.
    return await page.evaluate(async (rate) => {
      const seconds = 1.2;
      const samples = new Float32Array(Math.round(rate * seconds));
      // A bark: a falling pitch with a few harmonics and a quick decay, twice.
      for (const start of [0.1, 0.55]) {
        // The barks span 0.1 to 0.32 s and 0.55 to 0.77 s, so they neither overlap nor run past
        // the 1.2 s buffer.
        const from = Math.round(start * rate);
        const length = Math.round(0.22 * rate);
        let phase = 0;
        for (let i = 0; i < length; i++) {
          const t = i / rate;
          const pitch = 520 - 900 * t;
          // Summing the phase sample by sample keeps the wave continuous while the pitch falls
          // from 520 to about 322 Hz.
          phase += (2 * Math.PI * pitch) / rate;
          // A 10 ms linear rise avoids a click at the start.
          const envelope = Math.min(1, t / 0.01) * Math.exp(-t / 0.07);
          const tone = Math.sin(phase) + 0.5 * Math.sin(2 * phase) + 0.25 * Math.sin(3 * phase);
          // The harmonics sum to at most 1.75, so the peak stays below 0.62 and cannot clip.
          samples[from + i] = 0.35 * envelope * tone;
        }
      }
      const packets = [];
      const encoder = new AudioEncoder({
        output: (chunk) => {
          const bytes = new Uint8Array(chunk.byteLength);
          chunk.copyTo(bytes);
          packets.push([...bytes]);
        },
        error: (e) => {
          throw e;
        },
      });
      encoder.configure({ codec: 'opus', sampleRate: rate, numberOfChannels: 1, bitrate: 24_000 });
      encoder.encode(
        new AudioData({
          format: 'f32',
          sampleRate: rate,
          numberOfFrames: samples.length,
          numberOfChannels: 1,
          timestamp: 0,
          data: samples,
        }),
      );
      // Packets arrive through the output callback; without this wait the list could be returned
      // incomplete.
      await encoder.flush();
      return { packets, frames: samples.length };
    }, RATE);
  } finally {
    await browser.close();
    server.close();
  }
}

/**
 * One entry per value of the top byte, highest bit first. Shifts in JavaScript give signed
 * numbers, hence the final >>> 0.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n << 24;
  for (let k = 0; k < 8; k++) c = c & 0x80000000 ? (c << 1) ^ 0x04c11db7 : c << 1;
  return c >>> 0;
});

/**
 * Ogg's checksum starts at 0 and has no final inversion, so the usual zip CRC-32 would not match.
 */
function oggCrc(bytes) {
  let crc = 0;
  for (const b of bytes) crc = ((crc << 8) ^ CRC_TABLE[((crc >>> 24) ^ b) & 0xff]) >>> 0;
  return crc;
}

/** One Ogg page of whole packets, each shorter than 255 bytes. */
function page(packets, { granule, sequence, first = false, last = false }) {
  const body = packets.flatMap((p) => [...p]);
  const header = new Uint8Array(27 + packets.length);
  const view = new DataView(header.buffer);
  header.set([0x4f, 0x67, 0x67, 0x53]);
  header[5] = (first ? 2 : 0) | (last ? 4 : 0);
  view.setBigInt64(6, BigInt(granule), true);
  view.setUint32(14, 0x6d6f7276, true);
  view.setUint32(18, sequence, true);
  header[26] = packets.length;
  packets.forEach((p, i) => {
    // A length byte of 255 means the packet goes on in the next segment, so a single byte can only
    // describe shorter packets.
    if (p.length >= 255) throw new Error('A packet too long for one segment');
    header[27 + i] = p.length;
  });
  const whole = new Uint8Array([...header, ...body]);
  // The checksum is taken over the whole page while its own four bytes are still zero, then
  // written into them.
  new DataView(whole.buffer).setUint32(22, oggCrc(whole), true);
  return whole;
}

const { packets, frames } = await encodedBarks();
const ascii = (s) => [...s].map((c) => c.charCodeAt(0));
const head = new Uint8Array(19);
head.set(ascii('OpusHead'));
head[8] = 1;
head[9] = 1;
new DataView(head.buffer).setUint16(10, PRE_SKIP, true);
new DataView(head.buffer).setUint32(12, RATE, true);
const vendor = ascii('Morvalt demo');
/**
 * The vendor length is a 32-bit little-endian number written as one byte and three zeros, which
 * holds for texts under 256 bytes. The last four zeros say that no comments follow.
 */
const tags = [...ascii('OpusTags'), vendor.length, 0, 0, 0, ...vendor, 0, 0, 0, 0];
const pages = [page([[...head]], { granule: 0, sequence: 0, first: true })];
pages.push(page([tags], { granule: 0, sequence: 1 }));
const perPage = 50;
for (let i = 0; i < packets.length; i += perPage) {
  const lastPage = i + perPage >= packets.length;
  const end = Math.min(packets.length, i + perPage);
  // The last page counts the samples made, not whole packets, so a player drops the encoder's
  // padding: 312 + 57600 = 57912.
  const granule = lastPage ? PRE_SKIP + frames : PRE_SKIP + end * 960;
  pages.push(page(packets.slice(i, end), { granule, sequence: pages.length, last: lastPage }));
}
const file = Buffer.concat(pages.map((p) => Buffer.from(p)));
const base64 = file.toString('base64');
/**
 * Base64 text has no quotes or backslashes, so the pieces need no escaping.
 */
const lines = base64.match(/.{1,96}/g).map((l) => `  '${l}',`);
writeFileSync(
  new URL('../src/local_backend/demo_recording.ts', import.meta.url),
  [
    '// Made by scripts/make_demo_recording.mjs: two short synthesized barks, Opus in Ogg.',
    'const BASE64 = [',
    ...lines,
    "].join('');",
    '',
    '/** The content type the collars\u2019 recordings are served with. */',
    "export const DEMO_RECORDING_TYPE = 'audio/ogg';",
    '',
    '/** The bytes of the demo collars\u2019 recording. */',
    'export function demoRecording(): Uint8Array {',
    '  return Uint8Array.from(atob(BASE64), (c) => c.charCodeAt(0));',
    '}',
    '',
  ].join('\n'),
);
console.log(`${file.length} bytes, ${packets.length} packets`);
