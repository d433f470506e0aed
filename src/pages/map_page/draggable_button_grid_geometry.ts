import type { AttributionPlace } from '../../mapview/view/mapview';
import { SizeClass } from '../../util/size_class';
import type { GridPoint } from './map_page_function';

/** The button diameter of each size class of the map button setting. */
export function mapButtonSize(size: SizeClass): number {
  switch (size) {
    case SizeClass.tiny:
    case SizeClass.verySmall:
      return 20;
    case SizeClass.small:
      return 26;
    case SizeClass.large:
      return 40;
    case SizeClass.veryLarge:
    case SizeClass.huge:
      return 52;
    default:
      return 32;
  }
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const zeroInsets: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };

/** The grid over the free area: an odd number of equal cells each way. */
export interface GridGeometry {
  readonly originX: number;
  readonly originY: number;
  readonly width: number;
  readonly height: number;
  readonly buttonSize: number;
  readonly columns: number;
  readonly rows: number;
  readonly cellWidth: number;
  readonly cellHeight: number;
}

/** The largest odd count not above the length in pitches. */
function oddCount(length: number, pitch: number): number {
  return (Math.trunc(length / pitch) - 1) | 1;
}

/**
 * The grid of the available area less the insets, with cells of at least one and a half
 * buttons; null for an area under one pitch wide or high, which holds no cell.
 */
export function gridGeometry(
  availableWidth: number,
  availableHeight: number,
  insets: EdgeInsets,
  buttonSize: number,
): GridGeometry | null {
  const width = availableWidth - insets.left - insets.right;
  const height = availableHeight - insets.top - insets.bottom;
  const pitch = buttonSize * 1.5;
  const columns = oddCount(width, pitch);
  const rows = oddCount(height, pitch);
  if (!(columns >= 1 && rows >= 1)) return null;
  return {
    originX: insets.left,
    originY: insets.top,
    width,
    height,
    buttonSize,
    columns,
    rows,
    cellWidth: width / columns,
    cellHeight: height / rows,
  };
}

export interface GridCell {
  readonly column: number;
  readonly row: number;
}

export function centreCell(g: GridGeometry): GridCell {
  return { column: Math.trunc(g.columns / 2), row: Math.trunc(g.rows / 2) };
}

/** The top-left corner of a cell in the grid's element. */
export function gridOffset(g: GridGeometry, column: number, row: number): { x: number; y: number } {
  return { x: column * g.cellWidth + g.originX, y: row * g.cellHeight + g.originY };
}

/** What fills each cell: a function id, the shared blocker, or nothing. */
export const blocked = '\u0000blocked';

export class Occupancy {
  private readonly cells: (string | null)[];
  constructor(
    readonly columns: number,
    readonly rows: number,
  ) {
    this.cells = new Array<string | null>(columns * rows).fill(null);
  }
  inside(column: number, row: number): boolean {
    return column >= 0 && column < this.columns && row >= 0 && row < this.rows;
  }
  get(column: number, row: number): string | null {
    return this.cells[row * this.columns + column];
  }
  set(column: number, row: number, what: string): void {
    this.cells[row * this.columns + column] = what;
  }
}

/** A block of cells kept for a view of the page (logo, scale line, coordinates). */
export interface FixedGridBlock {
  readonly position: GridPoint;
  readonly width: number;
  readonly height: number;
}

/** The first cell of a block or start point: negative values count from the far edge. */
function startOf(p: GridPoint, g: { columns: number; rows: number }): GridCell {
  return {
    column: p.x < 0 ? p.x + g.columns : p.x,
    row: p.y < 0 ? p.y + g.rows : p.y,
  };
}

/** Marks a block's cells row by row, up to the first one outside the grid. */
export function markBlock(occ: Occupancy, block: FixedGridBlock): void {
  const start = startOf(block.position, occ);
  for (let r = 0; r < block.height; r++) {
    for (let c = 0; c < block.width; c++) {
      const column = start.column + c;
      const row = start.row + r;
      if (!occ.inside(column, row)) return;
      occ.set(column, row, blocked);
    }
  }
}

/**
 * The cell for a point: its own when free, else the next free one on a walk that runs along
 * the edge column for a button at the left or right edge, else along the row, wrapping one
 * column or row inward; null when the walk leaves the grid.
 */
export function positionChild(occ: Occupancy, p: GridPoint): GridCell | null {
  const clamp = (v: number, n: number) => Math.max(0, Math.min(n - 1, v));
  let column = clamp(p.x < 0 ? occ.columns + p.x : p.x, occ.columns);
  let row = clamp(p.y < 0 ? occ.rows + p.y : p.y, occ.rows);
  const vertical = p.x === 0 || p.x === -1;
  for (;;) {
    if (!occ.inside(column, row)) return null;
    if (occ.get(column, row) === null) return { column, row };
    if (vertical) {
      row += p.y < 0 ? -1 : 1;
      const inward = p.x === 0 ? 1 : -1;
      if (row < 0) [row, column] = [occ.rows - 1, column + inward];
      else if (row >= occ.rows) [row, column] = [0, column + inward];
    } else {
      column += p.x < 0 ? -1 : 1;
      const next = p.y === 0 ? 1 : -1;
      if (column < 0) [column, row] = [occ.columns - 1, row + next];
      else if (column >= occ.columns) [column, row] = [0, row + next];
    }
  }
}

export interface Placement {
  readonly occupancy: Occupancy;
  /** Where each placed function landed, by id. */
  readonly positions: ReadonlyMap<string, GridCell>;
}

/**
 * Places the functions in order after the centre (the trash's cell) and the reserved blocks; a
 * function without a free cell is left out.
 */
export function positionChildren(
  g: GridGeometry,
  blocks: readonly FixedGridBlock[],
  functions: Iterable<{ readonly id: string; readonly point: GridPoint }>,
): Placement {
  const occ = new Occupancy(g.columns, g.rows);
  const centre = centreCell(g);
  occ.set(centre.column, centre.row, blocked);
  for (const b of blocks) markBlock(occ, b);
  const positions = new Map<string, GridCell>();
  for (const f of functions) {
    if (positions.has(f.id)) continue;
    const cell = positionChild(occ, f.point);
    if (cell === null) continue;
    occ.set(cell.column, cell.row, f.id);
    positions.set(f.id, cell);
  }
  return { occupancy: occ, positions };
}

/** The nearest cell of a cell-sized box whose top-left corner is at the offset. */
export function snapToGrid(g: GridGeometry, dx: number, dy: number): GridCell {
  // Adding 0 turns the −0 of a truncated −0.9 into 0.
  return {
    column: Math.trunc((dx - g.originX + g.cellWidth / 2) / g.cellWidth) + 0,
    row: Math.trunc((dy - g.originY + g.cellHeight / 2) / g.cellHeight) + 0,
  };
}

/** What a drop on a cell does. */
export type DropResult =
  | { readonly kind: 'outside' }
  | { readonly kind: 'occupied' }
  | { readonly kind: 'trash' }
  | { readonly kind: 'place'; readonly point: GridPoint };

/**
 * A drop on the centre takes the button off the map; on a free cell it stores the cell, counted
 * from the right or bottom edge when it lies past the centre, so it keeps its distance from the
 * nearer edge on another screen.
 */
export function dropResult(g: GridGeometry, occ: Occupancy, cell: GridCell): DropResult {
  if (!occ.inside(cell.column, cell.row)) return { kind: 'outside' };
  const centre = centreCell(g);
  if (cell.column === centre.column && cell.row === centre.row) return { kind: 'trash' };
  if (occ.get(cell.column, cell.row) !== null) return { kind: 'occupied' };
  return {
    kind: 'place',
    point: {
      x: cell.column > centre.column ? cell.column - g.columns : cell.column,
      y: cell.row > centre.row ? cell.row - g.rows : cell.row,
    },
  };
}

/**
 * The top of the highest row whose `span` cells at the right edge hold neither a button nor a
 * reserved block, right-aligned in them; null when no row has them free. The row of tiny texts
 * then lies over the map alone, never under a control.
 */
export function attributionSpot(
  g: GridGeometry,
  occ: Occupancy,
  insetRight: number,
  span = 3,
): AttributionPlace | null {
  const centre = centreCell(g);
  const free = (column: number, row: number) =>
    occ.get(column, row) === null || (column === centre.column && row === centre.row);
  const n = Math.min(span, g.columns);
  for (let row = 0; row < g.rows; row++) {
    let clear = true;
    for (let c = g.columns - n; c < g.columns && clear; c++) clear = free(c, row);
    if (!clear) continue;
    return { top: g.originY + row * g.cellHeight, right: insetRight, maxWidth: n * g.cellWidth };
  }
  return null;
}
