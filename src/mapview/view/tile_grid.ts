import { Offset } from '../common/offset';
import { GoogleTileInfo } from '../coordinates/google_tile_info';

/** The tiles one view update needs: the centre tile and the counts around it. */
export interface TileGrid {
  /** The tile zoom. */
  readonly zt: number;
  /** The scale of a tile of zoom `zt` at the view's zoom. */
  readonly u: number;
  readonly cx: number;
  readonly cy: number;
  readonly fx: number;
  readonly fy: number;
  /** Columns left and right of the centre tile, rows above and below it. */
  readonly l: number;
  readonly r: number;
  readonly a: number;
  readonly b: number;
  /** Grid pixels to device pixels, so a tile spans whole device pixels. */
  readonly qzoom: number;
  /** Device pixels: the grid's top-left corner in the tile render element. */
  readonly origin: Offset;
}

export interface TileGridInput {
  /** View size in device pixels. */
  readonly viewWidth: number;
  readonly viewHeight: number;
  /** Where the view centre is drawn, relative to the middle, in device pixels. */
  readonly offset: Offset;
  readonly googCenter: Offset;
  readonly zoomLevel: number;
  readonly zoomScale: number;
  readonly minZoom: number;
  readonly tileWidth: number;
  /** Radians. */
  readonly heading: number;
}

export function computeTileGrid(i: TileGridInput): TileGrid {
  const zt = Math.max(i.zoomLevel, i.minZoom);
  const u = i.zoomScale * 2 ** (i.zoomLevel - zt);
  const centre = GoogleTileInfo.fromEPSG3857(zt, i.googCenter.dx, i.googCenter.dy);
  const w = i.viewWidth;
  const h = i.viewHeight;
  const ox = w / 2 + i.offset.dx;
  const oy = h / 2 + i.offset.dy;
  const cos = Math.cos(-i.heading);
  const sin = Math.sin(-i.heading);
  let minX = Infinity;
  let maxX = -Infinity;
  let minY = Infinity;
  let maxY = -Infinity;
  for (const [px, py] of [
    [0, 0],
    [w, 0],
    [0, h],
    [w, h],
  ]) {
    const x = px - ox;
    const y = py - oy;
    const rx = x * cos - y * sin;
    const ry = x * sin + y * cos;
    minX = Math.min(minX, rx);
    maxX = Math.max(maxX, rx);
    minY = Math.min(minY, ry);
    maxY = Math.max(maxY, ry);
  }
  const span = i.tileWidth * u;
  const l = Math.max(0, Math.floor(-minX / span) + 1);
  const r = Math.max(0, Math.floor(maxX / span) + 1);
  const a = Math.max(0, Math.floor(-minY / span) + 1);
  const b = Math.max(0, Math.floor(maxY / span) + 1);
  const T = i.tileWidth;
  const qzoom = Math.round(u * T) / T;
  const fx = centre.fractionX ?? 0;
  const fy = centre.fractionY ?? 0;
  const origin = new Offset(
    Math.round(w / 2 - qzoom * T * (l + fx)),
    Math.round(h / 2 - qzoom * T * (a + fy)),
  );
  return { zt, u, cx: centre.x, cy: centre.y, fx, fy, l, r, a, b, qzoom, origin };
}
