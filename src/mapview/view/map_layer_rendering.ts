import { defineEnum } from '../../util/enumeration';
import { Coverage } from './coverage';
import type { Affine } from './map_canvas';
import { Rect } from './geometry';
import {
  BitmapInfo,
  BitmapState,
  reuseTile,
  type TileBitmaps,
  type TileImage,
} from './tile_bitmaps';
import type { TileGrid } from './tile_grid';
import type { TileLayer } from './tile_layer_source';

export const MapViewStatus = defineEnum('MapViewStatus', [
  'complete',
  'overviewComplete',
  'incomplete',
] as const);
export type MapViewStatus = (typeof MapViewStatus.values)[number];

// Cell states, worst first; out of bounds is never changed.
const NOTHING = 0;
const CACHE_FETCH = 1;
const READY = 2;
const OUT_OF_BOUNDS = 3;

interface ViewMemo {
  generation: number | bigint;
  bitmaps: BitmapInfo[];
}

/** One drawable bitmap: where it goes in grid pixels and which cells of it to draw. */
export interface RenderedTile {
  readonly image: TileImage;
  readonly rect: Rect;
  /** The cells of a coarser bitmap to draw, as (column, row) in it; all when absent. */
  readonly coverage: Iterable<readonly [number, number]> | undefined;
  readonly zoomDiff: number;
}

/** The tiles of one frame as the renderers paint them. */
export interface TileFrame {
  /** Grid-pixel squares of the base cells with nothing to show: the chequer. */
  readonly tilesMissing: readonly Rect[];
  readonly baseTiles: readonly RenderedTile[];
  readonly overlayTiles: readonly (readonly RenderedTile[])[];
  /** Every image still held, drawn or not; what a renderer made of others can go. */
  liveImages(): Set<TileImage>;
}

export interface LayerUpdateInput {
  readonly isBase: boolean;
  readonly grid: TileGrid;
  readonly layer: TileLayer;
  readonly previous: readonly BitmapInfo[];
  readonly previousTileWidth: number;
  readonly tileWidth: number;
  readonly serial: number;
}

export interface LayerUpdateResult {
  readonly bitmaps: BitmapInfo[];
  /** Base layer only: grid-pixel squares of the cells with nothing to show. */
  readonly tilesMissing: Rect[];
  readonly status: MapViewStatus;
}

/**
 * Decides which bitmaps one layer needs for a grid: exact tiles from the centre outwards,
 * finer (base layer only) and coarser bitmaps standing in for missing ones.
 */
export function updateLayer(bitmaps: TileBitmaps, i: LayerUpdateInput): LayerUpdateResult {
  const { grid, layer, serial } = i;
  const T = i.tileWidth;
  const { zt, cx, cy, l, r, a, b } = grid;
  let sorted = [...i.previous].sort((p, q) => p.key - q.key);
  if (i.previousTileWidth !== T) {
    sorted = sorted.filter((p) => {
      if (!p.layer || p.layer.widthsSimilar(i.previousTileWidth, T)) return true;
      p.invalidate();
      return false;
    });
  }
  const cols = l + r + 1;
  const rows = a + b + 1;
  const cells = new Uint8Array(cols * rows);
  const queue: BitmapInfo[] = [];
  const world = 2 ** zt;
  let complete = true;
  let overviewComplete = true;
  const layerMinZ = Math.max(layer.minZ, 0);

  // Rows beyond the poles are never fetched, also by a layer drawn only from coarser tiles.
  for (let dy = -a; dy <= b; dy++) {
    const y = cy + dy;
    if (y < 0 || y > world - 1) cells.fill(OUT_OF_BOUNDS, (a + dy) * cols, (a + dy + 1) * cols);
  }

  if (zt >= layer.minZ) {
    // Exact tiles, ring by ring.
    if (zt <= layer.maxZ) {
      const rings = Math.max(a, b, l, r);
      for (let n = 0; n <= rings; n++) {
        for (let dy = -n; dy <= n; dy++) {
          if (dy < -a || dy > b) continue;
          for (let dx = -n; dx <= n; dx++) {
            if (dx < -l || dx > r) continue;
            if (Math.abs(dy) !== n && Math.abs(dx) !== n) continue;
            const cell = (a + dy) * cols + (l + dx);
            const y = cy + dy;
            if (y < 0 || y > world - 1) {
              cells[cell] = OUT_OF_BOUNDS;
              continue;
            }
            const x = (cx + dx) & (world - 1);
            const bm =
              reuseTile(sorted, x, y, zt, serial) ?? bitmaps.make(layer, x, y, zt, T, serial);
            bitmaps.fetch(bm);
            queue.push(bm);
            if (bm.isReadyWithImage) {
              bm.rect = Rect.fromLTWH((l + dx) * T, (a + dy) * T, T, T);
              bm.coverage = undefined;
              bm.zoomDiff = 0;
              cells[cell] = READY;
            } else {
              bm.rect = undefined;
              if (bm.state === BitmapState.fromCache) cells[cell] = CACHE_FETCH;
              if (!bm.image) complete = false;
            }
          }
        }
      }
    } else {
      complete = false;
    }

    let unresolved = 0;
    for (let c = 0; c < cells.length; c++)
      if (cells[c] !== READY && cells[c] !== OUT_OF_BOUNDS) unresolved++;

    // Finer bitmaps of the previous update, only looked up.
    if (i.isBase && unresolved > 0) {
      for (let dy = -a; dy <= b; dy++) {
        for (let dx = -l; dx <= r; dx++) {
          const cell = (a + dy) * cols + (l + dx);
          const s = cells[cell];
          if (s !== NOTHING && s !== CACHE_FETCH) continue;
          const wx = (cx + dx) & (world - 1);
          const ty = cy + dy;
          let covered = new Uint8Array(1);
          for (let m = 1; m <= 3 && zt + m <= layer.maxZ; m++) {
            const n = 2 ** m;
            const here = new Uint8Array(n * n);
            if (m > 1) {
              const pn = n / 2;
              for (let pi = 0; pi < pn; pi++) {
                for (let pj = 0; pj < pn; pj++) {
                  if (!covered[pi * pn + pj]) continue;
                  here[2 * pi * n + 2 * pj] = 1;
                  here[2 * pi * n + 2 * pj + 1] = 1;
                  here[(2 * pi + 1) * n + 2 * pj] = 1;
                  here[(2 * pi + 1) * n + 2 * pj + 1] = 1;
                }
              }
            }
            let count = 0;
            for (let ii = 0; ii < n; ii++) {
              for (let jj = 0; jj < n; jj++) {
                if (here[ii * n + jj]) {
                  count++;
                  continue;
                }
                const bm = reuseTile(sorted, wx * n + jj, ty * n + ii, zt + m, serial);
                if (!bm) continue;
                if (bm.isReadyWithImage) {
                  const side = T / n;
                  bm.rect = Rect.fromLTWH(
                    (l + dx) * T + jj * side,
                    (a + dy) * T + ii * side,
                    side,
                    side,
                  );
                  bm.coverage = undefined;
                  bm.zoomDiff = 0;
                  queue.push(bm);
                  here[ii * n + jj] = 1;
                  count++;
                } else {
                  bm.invalidate();
                }
              }
            }
            if (count === n * n) {
              cells[cell] = READY;
              break;
            }
            covered = here;
          }
        }
      }
      unresolved = 0;
      for (let c = 0; c < cells.length; c++)
        if (cells[c] !== READY && cells[c] !== OUT_OF_BOUNDS) unresolved++;
    }

    // Coarser bitmaps, every layer.
    for (let k = zt - 1; k >= layerMinZ && unresolved > 0; k--) {
      const d = zt - k;
      const span = 2 ** d;
      const kWorld = 2 ** k;
      unresolved = 0;
      const handled = new Set<number>();
      for (let dy = -a; dy <= b; dy++) {
        for (let dx = -l; dx <= r; dx++) {
          const cell = (a + dy) * cols + (l + dx);
          const s = cells[cell];
          if (s !== NOTHING && s !== CACHE_FETCH) continue;
          const ay = (cy + dy) >> d;
          const ax = ((cx + dx) >> d) & (kWorld - 1);
          // Blocks are keyed by their unwrapped column, so a tile repeated across the
          // antimeridian fills each of its places.
          const blockKey = ((cx + dx) >> d) * 4194304 + ay;
          if (handled.has(blockKey)) continue;
          handled.add(blockKey);
          let bm = reuseTile(sorted, ax, ay, k, serial);
          if (!bm) {
            bm = bitmaps.make(layer, ax, ay, k, T, serial);
            if (
              s === NOTHING &&
              (bm.state === BitmapState.fromCache || k === layer.minZ || k === zt - 4)
            ) {
              // Few, and each stands in for many cells: never put off.
              bitmaps.fetch(bm, false);
            } else {
              bm.invalidate();
              unresolved++;
              continue;
            }
          } else if (bm.state === BitmapState.fromNetwork) {
            bm.invalidate();
            unresolved++;
            continue;
          }
          queue.unshift(bm);
          const firstCol = l + dx - ((cx + dx) & (span - 1));
          const firstRow = a + dy - ((cy + dy) & (span - 1));
          let spread: number;
          let coverage: Coverage | undefined;
          if (bm.isReadyWithImage) {
            bm.rect = Rect.fromLTWH(firstCol * T, firstRow * T, T * span, T * span);
            spread = READY;
          } else {
            bm.rect = undefined;
            spread = CACHE_FETCH;
            unresolved++;
          }
          const c0 = Math.max(firstCol, 0);
          const r0 = Math.max(firstRow, 0);
          const c1 = Math.min(firstCol + span, cols);
          const r1 = Math.min(firstRow + span, rows);
          if (spread === READY)
            coverage = new Coverage(c0 - firstCol, r0 - firstRow, c1 - c0, r1 - r0);
          let count = 0;
          for (let row = r0; row < r1; row++) {
            for (let col = c0; col < c1; col++) {
              const ci = row * cols + col;
              if (cells[ci] === OUT_OF_BOUNDS || cells[ci] >= spread) continue;
              cells[ci] = spread;
              if (coverage) {
                coverage.mark(col - c0, row - r0);
                count++;
              }
            }
          }
          bm.coverage = count === span * span ? undefined : coverage;
          bm.zoomDiff = d;
          if (bm.state === BitmapState.fromNetwork) overviewComplete = false;
        }
      }
    }
  }

  const tilesMissing: Rect[] = [];
  if (i.isBase) {
    for (let row = 0; row < rows; row++) {
      for (let col = 0; col < cols; col++) {
        if (cells[row * cols + col] !== READY)
          tilesMissing.push(Rect.fromLTWH(col * T, row * T, T, T));
      }
    }
  }
  for (const p of sorted) if (p.lastUse !== serial) p.invalidate();
  const status = complete
    ? MapViewStatus.complete
    : overviewComplete
      ? MapViewStatus.overviewComplete
      : MapViewStatus.incomplete;
  return { bitmaps: queue, tilesMissing, status };
}

/** The drawable bitmaps of a queue, in drawing order. */
export function drawableTiles(queue: readonly BitmapInfo[]): RenderedTile[] {
  const out: RenderedTile[] = [];
  for (const bm of queue) {
    if (bm.isReadyWithImage && bm.rect) {
      out.push({ image: bm.image!, rect: bm.rect, coverage: bm.coverage, zoomDiff: bm.zoomDiff });
    }
  }
  return out;
}

/** The memo table of a view: one queue per layer, kept between updates. */
export class MapLayers implements TileFrame {
  private readonly _memos = new Map<string, ViewMemo>();
  tilesMissing: Rect[] = [];
  status: MapViewStatus = MapViewStatus.incomplete;
  private _base: RenderedTile[] = [];
  private _others: RenderedTile[][] = [];
  /** Set when the drawable tiles changed since the last paint. */
  changed = true;
  private _lastInput = '';
  private _lastChanges = -1;

  constructor(private readonly _bitmaps: TileBitmaps) {}

  get memoCount(): number {
    return this._memos.size;
  }
  queueOf(layerId: string): readonly BitmapInfo[] | undefined {
    return this._memos.get(layerId)?.bitmaps;
  }
  get queues(): Iterable<BitmapInfo[]> {
    return [...this._memos.values()].map((m) => m.bitmaps);
  }

  /**
   * Drops the memos of a view too small to draw, or without layers, releasing their bitmaps:
   * nothing else holds them, and their images (in the painting worker, too) would stay for good.
   */
  dropMemos(): void {
    if (this._memos.size === 0) return;
    for (const memo of this._memos.values()) for (const bm of memo.bitmaps) bm.invalidate();
    this._memos.clear();
    this._lastInput = '';
    this.tilesMissing = [];
    this._setDrawables([], []);
  }

  update(
    layers: readonly TileLayer[],
    grid: TileGrid,
    tileWidth: number,
    previousTileWidth: number,
    serial: number,
  ): void {
    // A pan within the same tiles, with no bitmap changed since, would decide the same.
    const input = updateInput(layers, grid, tileWidth, previousTileWidth);
    if (
      input === this._lastInput &&
      this._bitmaps.changes === this._lastChanges &&
      !this._bitmaps.deferred
    )
      return;
    this._bitmaps.beginUpdate();
    layers.forEach((layer, index) => {
      let memo = this._memos.get(layer.id);
      if (memo && memo.generation !== layer.generation) {
        for (const bm of memo.bitmaps) bm.invalidate();
        this._memos.delete(layer.id);
        memo = undefined;
      }
      const result = updateLayer(this._bitmaps, {
        isBase: index === 0,
        grid,
        layer,
        previous: memo?.bitmaps ?? [],
        previousTileWidth,
        tileWidth,
        serial,
      });
      this._memos.set(layer.id, { generation: layer.generation, bitmaps: result.bitmaps });
      if (index === 0) {
        const m = result.tilesMissing;
        const was = this.tilesMissing;
        if (m.length !== was.length || m.some((r, n) => !r.equals(was[n]))) this.tilesMissing = m;
        this.status = result.status;
      }
    });
    const ids = new Set(layers.map((l) => l.id));
    for (const [id, memo] of this._memos) {
      if (ids.has(id)) continue;
      for (const bm of memo.bitmaps) bm.invalidate();
      this._memos.delete(id);
    }
    this._bitmaps.endUpdate();
    this._lastInput = input;
    this._lastChanges = this._bitmaps.changes;
    const rendered = layers
      .filter((l) => this._memos.has(l.id))
      .map((l) => drawableTiles(this._memos.get(l.id)!.bitmaps));
    this._setDrawables(rendered[0] ?? [], rendered.slice(1));
  }

  /** Keeps the lists as they were when they draw the same, so that a renderer can tell. */
  private _setDrawables(base: RenderedTile[], others: RenderedTile[][]): void {
    const same =
      sameTiles(base, this._base) &&
      others.length === this._others.length &&
      others.every((o, n) => sameTiles(o, this._others[n]));
    if (same) return;
    this._base = base;
    this._others = others;
    this.changed = true;
  }

  /** Every decoded image the memos hold, drawn or not. */
  liveImages(): Set<TileImage> {
    const out = new Set<TileImage>();
    for (const memo of this._memos.values())
      for (const bm of memo.bitmaps) if (bm.image) out.add(bm.image);
    return out;
  }

  get baseTiles(): readonly RenderedTile[] {
    return this._base;
  }
  get overlayTiles(): readonly (readonly RenderedTile[])[] {
    return this._others;
  }

  /** Releases every bitmap (the view goes away). */
  dispose(): void {
    for (const memo of this._memos.values()) for (const bm of memo.bitmaps) bm.invalidate();
    this._memos.clear();
    this._lastInput = '';
  }
}

function sameTiles(a: readonly RenderedTile[], b: readonly RenderedTile[]): boolean {
  return (
    a.length === b.length &&
    a.every(
      (t, n) =>
        t.image === b[n].image &&
        t.rect.equals(b[n].rect) &&
        t.zoomDiff === b[n].zoomDiff &&
        sameCells(t.coverage, b[n].coverage),
    )
  );
}

function sameCells(
  a: Iterable<readonly [number, number]> | undefined,
  b: Iterable<readonly [number, number]> | undefined,
): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  const x = [...a];
  const y = [...b];
  return x.length === y.length && x.every(([i, j], n) => i === y[n][0] && j === y[n][1]);
}

/** What a layer update decides from, as one string: layers, generations, the grid's cells. */
function updateInput(
  layers: readonly TileLayer[],
  g: TileGrid,
  tileWidth: number,
  previousTileWidth: number,
): string {
  let key = `${g.zt} ${g.cx} ${g.cy} ${g.l} ${g.r} ${g.a} ${g.b} ${tileWidth} ${previousTileWidth}`;
  for (const l of layers) key += ` ${l.id}:${String(l.generation)}:${l.minZ}:${l.maxZ}`;
  return key;
}

/** Colours of the chequer shown where base tiles are missing. */
export const chequerLight = 'rgb(206, 197, 174)';
export const chequerDark = 'rgb(185, 176, 156)';

/** The part of a 2D canvas context that painting the tiles uses. */
export type TileCanvas = Pick<
  CanvasRenderingContext2D,
  'setTransform' | 'fillRect' | 'drawImage' | 'save' | 'restore'
> & { fillStyle: CanvasRenderingContext2D['fillStyle']; imageSmoothingEnabled: boolean };

export interface TilePaintGeometry {
  readonly qzoom: number;
  readonly origin: { readonly dx: number; readonly dy: number };
  readonly density: number;
  /** Radians. */
  readonly rotation: number;
  /** Logical pixels: the render element's size and where its middle is drawn. */
  readonly width: number;
  readonly height: number;
  readonly offsetX: number;
  readonly offsetY: number;
}

/** Device pixels from grid pixels: the view's middle, the turn, the origin, the scale. */
export function tileTransform(g: TilePaintGeometry): Affine {
  const d = g.density;
  const mx = g.width / 2;
  const my = g.height / 2;
  const k = g.qzoom / d;
  const ox = g.origin.dx / d - mx;
  const oy = g.origin.dy / d - my;
  const cos = Math.cos(g.rotation);
  const sin = Math.sin(g.rotation);
  return {
    a: cos * k * d,
    b: sin * k * d,
    c: -sin * k * d,
    d: cos * k * d,
    e: (ox * cos - oy * sin + mx + g.offsetX) * d,
    f: (ox * sin + oy * cos + my + g.offsetY) * d,
  };
}

/**
 * Paints white, the chequer into missing base cells, then every layer's tiles, the grid
 * scaled to the view, placed by its origin and turned by the heading about the middle.
 */
export function paintTiles(ctx: TileCanvas, layers: TileFrame, g: TilePaintGeometry): void {
  const d = g.density;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, g.width * d, g.height * d);
  const m = tileTransform(g);
  ctx.setTransform(m.a, m.b, m.c, m.d, m.e, m.f);
  ctx.imageSmoothingEnabled = false;
  if (layers.tilesMissing.length > 0) {
    for (const rect of layers.tilesMissing) {
      const hw = rect.width / 2;
      const hh = rect.height / 2;
      ctx.fillStyle = chequerLight;
      ctx.fillRect(rect.left, rect.top, rect.width, rect.height);
      ctx.fillStyle = chequerDark;
      ctx.fillRect(rect.left + hw, rect.top, hw, hh);
      ctx.fillRect(rect.left, rect.top + hh, hw, hh);
    }
  }
  ctx.imageSmoothingEnabled = true;
  drawTiles(ctx, layers.baseTiles);
  for (const layer of layers.overlayTiles) drawTiles(ctx, layer);
  ctx.setTransform(1, 0, 0, 1, 0, 0);
}

function drawTiles(ctx: TileCanvas, tiles: readonly RenderedTile[]): void {
  for (const t of tiles) {
    try {
      const img = t.image as unknown as CanvasImageSource;
      if (!t.coverage) {
        ctx.drawImage(img, t.rect.left, t.rect.top, t.rect.width, t.rect.height);
        continue;
      }
      const n = 2 ** t.zoomDiff;
      const sw = t.image.width / n;
      const sh = t.image.height / n;
      const dw = t.rect.width / n;
      const dh = t.rect.height / n;
      for (const [i, j] of t.coverage) {
        ctx.drawImage(
          img,
          i * sw,
          j * sh,
          sw,
          sh,
          t.rect.left + i * dw,
          t.rect.top + j * dh,
          dw,
          dh,
        );
      }
    } catch {
      // An image closed meanwhile: skip this tile, paint the others.
    }
  }
}
