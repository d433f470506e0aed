// Writes the app's alarm sound, public/sounds/alarm.wav: two rising beeps and a pause, one
// second that loops without a click. Run it again after changing the tone: node scripts/alarm_tone.mjs
import { writeFileSync } from 'node:fs';

const rate = 16000;
const seconds = 1;
const beeps = [
  { from: 0, to: 0.2, hz: 880 },
  { from: 0.25, to: 0.45, hz: 1175 },
];
const fade = 0.01;
const samples = new Int16Array(rate * seconds);
for (let i = 0; i < samples.length; i++) {
  const t = i / rate;
  const beep = beeps.find((b) => t >= b.from && t < b.to);
  if (!beep) continue;
  const edge = Math.min(t - beep.from, beep.to - t, fade) / fade;
  const wave = Math.sin(2 * Math.PI * beep.hz * t) + 0.3 * Math.sin(6 * Math.PI * beep.hz * t);
  samples[i] = Math.round(edge * wave * 0.6 * 32767 * (1 / 1.3));
}
const data = Buffer.from(samples.buffer);
const header = Buffer.alloc(44);
header.write('RIFF', 0);
header.writeUInt32LE(36 + data.length, 4);
header.write('WAVE', 8);
header.write('fmt ', 12);
header.writeUInt32LE(16, 16);
header.writeUInt16LE(1, 20); // PCM
header.writeUInt16LE(1, 22); // mono
header.writeUInt32LE(rate, 24);
header.writeUInt32LE(rate * 2, 28);
header.writeUInt16LE(2, 32);
header.writeUInt16LE(16, 34);
header.write('data', 36);
header.writeUInt32LE(data.length, 40);
writeFileSync(
  new URL('../public/sounds/alarm.wav', import.meta.url),
  Buffer.concat([header, data]),
);
