// Formats and parses 100 000 coordinates in every coordinate system and prints the time per call.
// Run: npx tsx bench/coordinate_format.bench.ts
import { GeoCoordinate } from '../src/mapview/coordinates/geocoordinate';
import { CoordinateFormat, CoordinateSystem } from '../src/mapview/coordinates/coordinate_format';

const COUNT = 100_000;

/** A small deterministic generator, so every run measures the same coordinates. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

// Each system's coordinates come from where it is used.
function area(system: CoordinateSystem): [number, number, number, number] {
  switch (system) {
    case CoordinateSystem.tm35fin:
      return [59, 70, 19, 32];
    case CoordinateSystem.sweref99:
      return [55, 69, 10, 24];
    default:
      return [-79.9, 83.9, -180, 180];
  }
}

function coordinates(system: CoordinateSystem): GeoCoordinate[] {
  const next = random(system.index + 1);
  const [south, north, west, east] = area(system);
  return Array.from({ length: COUNT }, () =>
    GeoCoordinate.fromLatLon(south + (north - south) * next(), west + (east - west) * next()),
  );
}

function time<T>(run: () => T): [T, number] {
  const start = performance.now();
  const result = run();
  return [result, performance.now() - start];
}

const rows: string[][] = [['system', 'format µs/call', 'parse µs/call', 'unparsed']];
for (const system of CoordinateSystem.values) {
  const format = new CoordinateFormat(system);
  const points = coordinates(system);
  // warm up the code paths before measuring
  for (let i = 0; i < 2000; i++) format.parse(format.format(points[i]));
  const [texts, formatMs] = time(() => points.map((p) => format.format(p)));
  const [parsed, parseMs] = time(() => texts.map((t) => format.parse(t)));
  const unparsed = parsed.filter((c) => c.isUnknown).length;
  rows.push([
    system.name,
    ((formatMs * 1000) / COUNT).toFixed(2),
    ((parseMs * 1000) / COUNT).toFixed(2),
    String(unparsed),
  ]);
}

const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
console.log(`${COUNT} coordinates per system`);
for (const r of rows)
  console.log(r.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  '));
