/**
 * GPX import reading: milliseconds per 1 MB file, for a track of 10,000 points and for 500
 * waypoints, from the text to the import page's candidates. Target: under 250 ms a file.
 * In the browser the reading runs in a worker; what the page itself then spends is taking
 * the worker's answer (a structured clone) and making the candidates, printed as well: it
 * must stay under 50 ms. Run with `npx tsx bench/gpx_import.bench.ts`.
 */
import { importCandidates } from '../src/data/targets/gpx_import';
import { readGpx } from '../src/data/targets/gpx_reader';
import { AppTexts } from '../src/l10n/texts';

const texts = new AppTexts().mapPage;
const MB = 1024 * 1024;

/** Pads the file with a description to just under 1 MB, the most an import reads. */
function fill(head: string, body: string): string {
  const tail = '</gpx>\n';
  const room = MB - 1 - head.length - body.length - tail.length - '<desc></desc>'.length - 50;
  if (room < 0) throw new Error(`The body alone is ${head.length + body.length} code units`);
  return `${head}<metadata><desc>${'x'.repeat(room)}</desc></metadata>${body}${tail}`;
}

const head =
  '<?xml version="1.0" encoding="UTF-8"?>\n' +
  '<gpx version="1.1" creator="bench" xmlns="http://www.topografix.com/GPX/1/1">\n';

function track(points: number): string {
  const out = ['<trk><name>Dog track</name><trkseg>\n'];
  for (let i = 0; i < points; i++) {
    const lat = (60 + i * 1e-5).toFixed(6);
    const lon = (25 + i * 2e-5).toFixed(6);
    out.push(
      `<trkpt lat="${lat}" lon="${lon}"><ele>${(i % 90) + 10}.0</ele>` +
        `<time>2024-10-12T06:${String(Math.floor(i / 60) % 60).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}Z</time>` +
        '</trkpt>\n',
    );
  }
  out.push('</trkseg></trk>\n');
  return out.join('');
}

function waypoints(count: number): string {
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    out.push(
      `<wpt lat="${(60 + i * 1e-3).toFixed(6)}" lon="${(25 + i * 1e-3).toFixed(6)}">` +
        `<name>Stand ${i + 1}</name><desc>${'Hide by the ridge. '.repeat(80)}</desc>` +
        `<sym>Flag</sym></wpt>\n`,
    );
  }
  return out.join('');
}

const files: [string, string][] = [
  ['track of 10,000 points', head + track(10_000) + '</gpx>\n'],
  ['500 waypoints', head + waypoints(500) + '</gpx>\n'],
];
// Files short of 1 MB are filled to it, so every figure is for a file of the limit's size.
for (const f of files) if (f[1].length < MB - 100) f[1] = fill(head, f[1].slice(head.length, -7));

function time(content: string): { read: number; page: number } {
  const start = performance.now();
  const contents = readGpx(content);
  const read = performance.now() - start;
  const answered = performance.now();
  const candidates = importCandidates(structuredClone(contents), texts);
  const page = performance.now() - answered;
  if (candidates.length === 0) throw new Error('Nothing read');
  return { read: read + page, page };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;

for (const [, content] of files) for (let i = 0; i < 3; i++) time(content);
const runs = 10;
for (const [name, content] of files) {
  const runsOf = Array.from({ length: runs }, () => time(content));
  const read = runsOf.map((r) => r.read);
  console.log(
    `${name}: ${(content.length / MB).toFixed(2)} MB, median ${median(read).toFixed(1)} ms per file ` +
      `(best ${Math.min(...read).toFixed(1)}, worst ${Math.max(...read).toFixed(1)}; target < 250 ms); ` +
      `on the page ${median(runsOf.map((r) => r.page)).toFixed(1)} ms (target < 50 ms)`,
  );
}
