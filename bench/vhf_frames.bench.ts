/**
 * Frame throughput of the VHF receiver link: status and location frames, cut at random into
 * notifications, joined, decoded and checked. Prints MB/s and ns per byte from 1 KB to 1 MB of
 * frames (flat ns per byte = linear). Run with `npx tsx bench/vhf_frames.bench.ts`.
 */
import {
  FrameAssembler,
  VHFPacket,
  VHFReceiverStatus,
  decodeHex,
  encodeHex,
} from '../src/services/xq_vhf_service/vhf_packets';

let seed = 4242;
const rand = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;

function frame(): string {
  const location = rand() < 0.7;
  const bytes = new Uint8Array(location ? 33 : 10);
  for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(rand() * 256);
  bytes[9] = location ? 0x01 : 0xfa;
  return `*${encodeHex(bytes).toUpperCase()}#`;
}

/** About `size` bytes of frames, with a little noise between them, cut into notifications. */
function notifications(size: number): Uint8Array[] {
  let text = '';
  while (text.length < size) text += (rand() < 0.1 ? 'xx' : '') + frame();
  const all = new Uint8Array([...text].map((c) => c.charCodeAt(0)));
  const out: Uint8Array[] = [];
  for (let i = 0; i < all.length;) {
    const n = 1 + Math.floor(rand() * 244);
    out.push(all.subarray(i, i + n));
    i += n;
  }
  return out;
}

function run(input: Uint8Array[]): { ms: number; bytes: number; packets: number } {
  let packets = 0;
  const assembler = new FrameAssembler((f) => {
    const bytes = decodeHex(f.slice(1, -1));
    const p = bytes[9] === 0xfa ? new VHFReceiverStatus(bytes) : new VHFPacket(bytes, 33);
    if (p.bytes.length >= 10) packets++;
  });
  const bytes = input.reduce((n, b) => n + b.length, 0);
  const start = performance.now();
  for (const b of input) assembler.add(b);
  return { ms: performance.now() - start, bytes, packets };
}

run(notifications(1 << 20));
console.log('size      MB/s     ns/byte  packets');
for (const size of [1 << 10, 1 << 13, 1 << 16, 1 << 18, 1 << 20]) {
  const input = notifications(size);
  const repeats = Math.max(1, Math.floor((1 << 22) / size));
  let ms = 0;
  let r = { ms: 0, bytes: 0, packets: 0 };
  for (let i = 0; i < repeats; i++) {
    r = run(input);
    ms += r.ms;
  }
  const per = ms / repeats;
  const mbps = r.bytes / 1e6 / (per / 1e3);
  const nsPerByte = (per * 1e6) / r.bytes;
  console.log(
    `${String(size).padEnd(9)} ${mbps.toFixed(1).padStart(7)}  ${nsPerByte.toFixed(1).padStart(7)}  ${r.packets}`,
  );
}
