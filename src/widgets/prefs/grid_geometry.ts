/** Sizes and places the cells of the icon grid and the colour honeycomb. */

export interface Offset {
  readonly x: number;
  readonly y: number;
}

export interface GridLayout {
  readonly rows: number;
  readonly columns: number;
  /** The edge of one square cell. */
  readonly size: number;
}

export const GRID_MAX_CELL = 56;

/**
 * The row count whose cells come out largest for n items in the width and screen height
 * (the first on a tie), with the cell edge capped.
 */
export function gridLayout(n: number, width: number, height: number): GridLayout {
  let best: GridLayout = { rows: 0, columns: 0, size: 0 };
  for (let r = 1; r <= n; r++) {
    const c = Math.ceil(n / r);
    const size = Math.min((width - 50) / c, (height - 150) / r);
    if (best.rows === 0 || size > best.size) best = { rows: r, columns: c, size };
  }
  return { ...best, size: Math.min(best.size, GRID_MAX_CELL) };
}

/** The items of each row, in order: every row full but a shorter last one. */
export function gridRows<T>(items: readonly T[], layout: GridLayout): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < layout.rows; i++) {
    rows.push(items.slice(i * layout.columns, (i + 1) * layout.columns));
  }
  return rows.filter((r) => r.length > 0);
}

const SQRT3 = Math.sqrt(3);
const EPS = 1e-9;

/** The rings a honeycomb needs for n cells, the centre counting as the first. */
export function ringCount(n: number): number {
  return Math.ceil((Math.sqrt(4 * n - 1) * SQRT3 - 3) / 6 - EPS) + 1;
}

/** The ring of a cell index (ring 0 is the centre) and its position within the ring. */
export function cellOf(index: number): { ring: number; position: number } {
  const ring = Math.max(0, Math.ceil((Math.sqrt(4 * index + 3) * SQRT3 - 3) / 6 - EPS));
  return { ring, position: ring === 0 ? 0 : index - (3 * ring * (ring - 1) + 1) };
}

/** The centre of a cell from the honeycomb's centre, y downwards; ring positions run clockwise from the top. */
export function hexOffset(ring: number, position: number, size: number): Offset {
  if (ring === 0) return { x: 0, y: 0 };
  const q = Math.trunc(position / ring);
  const p = position % ring;
  const a = (-q * 60 * Math.PI) / 180;
  const d = (ring - p / 2) * SQRT3;
  return {
    x: (p * 1.5 * Math.cos(a) - d * Math.sin(a)) * size,
    y: -(p * 1.5 * Math.sin(a) + d * Math.cos(a)) * size,
  };
}

export function cellCentre(index: number, size: number): Offset {
  const { ring, position } = cellOf(index);
  return hexOffset(ring, position, size);
}

export interface HoneycombLayout {
  readonly rings: number;
  /** The hexagon's corner radius. */
  readonly size: number;
  readonly width: number;
  readonly height: number;
}

export const HEX_MAX_SIZE = 50;

export function honeycombLayout(n: number, width: number, screenHeight: number): HoneycombLayout {
  const rings = ringCount(n);
  const b = 3 * rings - 1;
  const h = (2 * rings - 1) * SQRT3;
  const d = Math.min(width, ((screenHeight - 150) * b) / h);
  const size = Math.min(d / b, HEX_MAX_SIZE);
  return { rings, size, width: d, height: h * size };
}

/** The index of the coloured cell nearest the point (from the centre), when within reach. */
export function colorAt(point: Offset, n: number, size: number): number | null {
  let best: number | null = null;
  let bestDistance = size + 1;
  for (let i = 0; i < n; i++) {
    const c = cellCentre(i, size);
    const distance = Math.hypot(point.x - c.x, point.y - c.y);
    if (distance < bestDistance) {
      best = i;
      bestDistance = distance;
    }
  }
  return best;
}

/** The six corners of a flat-topped hexagon filling a box, one unit inside it. */
export function hexCorners(width: number, height: number): Offset[] {
  const rho = Math.min(width / 2, height / SQRT3) - 1;
  const cx = width / 2;
  const cy = height / 2;
  const corners: Offset[] = [];
  for (let j = 0; j < 6; j++) {
    // The ring-1 directions (the first straight up) turned by a quarter turn clockwise.
    const up = hexOffset(1, j, 1);
    const len = Math.hypot(up.x, up.y);
    const ux = up.x / len;
    const uy = up.y / len;
    corners.push({ x: cx - uy * rho, y: cy + ux * rho });
  }
  return corners;
}
