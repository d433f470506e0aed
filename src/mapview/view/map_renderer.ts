import { paintElement } from './map_element_backend';
import type { ElementDrawing, MapCanvas, MapCanvasKind, TriangleMesh } from './map_canvas';
import { paintTiles, type TileFrame, type TilePaintGeometry } from './map_layer_rendering';
import { cssColor } from './trail_map_element';

/**
 * Paints a frame of the map on its one canvas: the ground, the chequer and the tiles, then
 * hands the painters a `MapCanvas` for what lies over them.
 */
export interface MapRenderer {
  readonly kind: MapCanvasKind;
  /** Sizes the canvas and paints the tiles; null while it cannot draw (a lost context). */
  begin(layers: TileFrame, g: TilePaintGeometry): MapCanvas | null;
  /** Ends the frame: lets go of what was made for meshes and elements not drawn in it. */
  end(): void;
  /** Bytes of tile images held by the renderer itself (textures); 0 where it holds none. */
  readonly textureBytes: number;
  readonly textureCount: number;
  dispose(): void;
}

/** A canvas the renderers draw on: on the page, or handed to a worker. */
export type MapCanvasElement = HTMLCanvasElement | OffscreenCanvas;

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** Draws everything with Canvas 2D: the path for browsers without WebGL2. */
export class Canvas2dRenderer implements MapRenderer, MapCanvas {
  readonly kind = 'canvas2d';
  readonly textureBytes = 0;
  readonly textureCount = 0;
  width = 0;
  height = 0;
  density = 1;
  private _ctx: Context2D | null = null;
  private _meshes = new WeakMap<TriangleMesh, Path2D[]>();
  private _elements = new Map<object, { generation: number; paths: Map<string, Path2D> }>();
  private _usedElements = new Set<object>();

  constructor(
    private readonly _canvas: MapCanvasElement,
    private readonly _makePath: () => Path2D = () => new Path2D(),
  ) {}

  begin(layers: TileFrame, g: TilePaintGeometry): MapCanvas | null {
    const w = Math.round(g.width * g.density);
    const h = Math.round(g.height * g.density);
    if (this._canvas.width !== w) this._canvas.width = w;
    if (this._canvas.height !== h) this._canvas.height = h;
    this._ctx ??= this._canvas.getContext('2d') as Context2D | null;
    const ctx = this._ctx;
    if (!ctx) return null;
    this.width = g.width;
    this.height = g.height;
    this.density = g.density;
    paintTiles(ctx, layers, g);
    return this;
  }

  fillMesh(mesh: TriangleMesh, dx: number, dy: number, scale = 1): void {
    const ctx = this._ctx!;
    let paths = this._meshes.get(mesh);
    if (!paths) {
      const v = mesh.triangles;
      paths = mesh.groups.map((g) => {
        const p = this._makePath();
        // Each triangle is left open: the fill closes it. Closing every one makes Chromium's
        // path take time growing with the square of its triangles (seconds for a long trail).
        for (let i = g.first * 2; i < (g.first + g.count) * 2; i += 6) {
          p.moveTo(v[i], v[i + 1]);
          p.lineTo(v[i + 2], v[i + 3]);
          p.lineTo(v[i + 4], v[i + 5]);
        }
        return p;
      });
      this._meshes.set(mesh, paths);
    }
    const d = this.density;
    ctx.setTransform(d * scale, 0, 0, d * scale, dx * d, dy * d);
    mesh.groups.forEach((g, n) => {
      ctx.fillStyle = cssColor(g.color);
      ctx.fill(paths[n]);
    });
    ctx.setTransform(1, 0, 0, 1, 0, 0);
  }

  drawElement(e: ElementDrawing): void {
    let compiled = this._elements.get(e.key);
    if (!compiled || compiled.generation !== e.generation) {
      const paths = new Map<string, Path2D>();
      for (const [k, p] of e.paths) {
        const p2 = this._makePath();
        p.replay(p2);
        paths.set(k, p2);
      }
      compiled = { generation: e.generation, paths };
      this._elements.set(e.key, compiled);
    }
    this._usedElements.add(e.key);
    paintElement(this._ctx!, e, compiled.paths, this.density);
  }

  end(): void {
    for (const k of this._elements.keys()) if (!this._usedElements.has(k)) this._elements.delete(k);
    this._usedElements.clear();
  }

  dispose(): void {
    this._elements.clear();
  }
}
