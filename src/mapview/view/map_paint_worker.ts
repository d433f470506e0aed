// The map's painting worker: holds the map canvas (handed over from the page), the decoded
// tile images and what the renderer made of them, and paints each frame the page sends.
import { Rect } from './geometry';
import { GlMapRenderer } from './gl_map_renderer';
import { MapElementPaint } from './map_element';
import type { ElementDrawing, MapCanvas, TriangleMesh } from './map_canvas';
import type { RenderedTile, TileFrame } from './map_layer_rendering';
import {
  meshTriangles,
  type FrameMessage,
  type FrameTiles,
  type FromPaintWorker,
  type ToPaintWorker,
} from './map_paint_protocol';
import { Canvas2dRenderer, type MapRenderer } from './map_renderer';
import { RecordedPath } from './recorded_path';
import { straightAlpha } from './tile_bitmaps';

type ElementData = Omit<ElementDrawing, 'transform'>;

const noTiles: FrameTiles = { missing: new Float64Array(0), layers: [] };

/** The worker's side: answers the page's messages through `post`. */
export class PaintWorkerHost {
  private _renderer: MapRenderer | undefined;
  private readonly _images = new Map<number, ImageBitmap>();
  private _meshes = new Map<number, TriangleMesh>();
  private _elements = new Map<number, ElementData>();
  /** The tiles of the last frame, drawn again by a frame that sends none. */
  private _lastTiles: FrameTiles = noTiles;
  /** What they draw, made again once an image is let go. */
  private _tileFrame: TileFrame | undefined;

  constructor(private readonly _post: (m: FromPaintWorker) => void) {}

  handle(m: ToPaintWorker): void {
    switch (m.type) {
      case 'canvas':
        this._start(m.canvas, m.webgl);
        break;
      case 'decode':
        this._keep(m.id, createImageBitmap(new Blob([m.bytes as Uint8Array<ArrayBuffer>])));
        break;
      case 'pixels':
        this._keep(
          m.id,
          createImageBitmap(new ImageData(straightAlpha(m.rgba), m.width, m.height)),
        );
        break;
      case 'release':
        this._images.get(m.id)?.close();
        this._images.delete(m.id);
        this._tileFrame = undefined;
        break;
      case 'frame':
        this._paint(m.frame);
        break;
      case 'loseContext': {
        const r = this._renderer;
        const ext =
          r instanceof GlMapRenderer ? r.context.getExtension('WEBGL_lose_context') : null;
        if (!ext) break;
        ext.loseContext();
        setTimeout(() => ext.restoreContext(), m.ms);
        break;
      }
    }
  }

  private _start(canvas: OffscreenCanvas, webgl: boolean): void {
    let note = '';
    if (webgl) {
      try {
        this._renderer =
          GlMapRenderer.create(
            canvas,
            () => this._post({ type: 'restored' }),
            () => this._post({ type: 'lost' }),
          ) ?? undefined;
        if (!this._renderer) note = 'No WebGL2 in the painting worker';
      } catch (e) {
        note = `WebGL2 failed in the painting worker: ${String(e)}`;
      }
    }
    this._renderer ??= new Canvas2dRenderer(canvas);
    this._post({ type: 'ready', kind: this._renderer.kind, note });
  }

  private _keep(id: number, decoding: Promise<ImageBitmap>): void {
    decoding.then(
      (image) => {
        this._images.set(id, image);
        this._post({ type: 'decoded', id, width: image.width, height: image.height });
      },
      (e: unknown) => this._post({ type: 'decodeFailed', id, message: String(e) }),
    );
  }

  private _paint(f: FrameMessage): void {
    const start = performance.now();
    const r = this._renderer;
    let painted = false;
    let error: string | undefined;
    try {
      if (f.tiles) {
        this._lastTiles = f.tiles;
        this._tileFrame = undefined;
      }
      this._tileFrame ??= this._tiles(this._lastTiles);
      const canvas = r?.begin(this._tileFrame, f.geometry) ?? null;
      if (canvas && r) {
        this._draw(canvas, f);
        r.end();
        painted = true;
      }
    } catch (e) {
      // The page hears of it and goes on sending frames; the next one may paint.
      error = `Painting a frame failed: ${String(e)}`;
      painted = true;
    }
    this._post({
      type: 'painted',
      painted,
      error,
      ms: performance.now() - start,
      textureBytes: r?.textureBytes ?? 0,
      textureCount: r?.textureCount ?? 0,
      contextLost: r instanceof GlMapRenderer && r.contextLost,
    });
  }

  private _tiles(f: FrameTiles): TileFrame {
    const missing: Rect[] = [];
    for (let i = 0; i < f.missing.length; i += 4)
      missing.push(
        Rect.fromLTWH(f.missing[i], f.missing[i + 1], f.missing[i + 2], f.missing[i + 3]),
      );
    const layers = f.layers.map((tiles) => {
      const out: RenderedTile[] = [];
      for (const t of tiles) {
        const image = this._images.get(t.id);
        if (!image) continue;
        const cells = t.cells;
        out.push({
          image,
          rect: Rect.fromLTWH(...t.rect),
          coverage: cells ? pairs(cells) : undefined,
          zoomDiff: t.zoomDiff,
        });
      }
      return out;
    });
    const images = this._images;
    return {
      tilesMissing: missing,
      baseTiles: layers[0] ?? [],
      overlayTiles: layers.slice(1),
      liveImages: () => new Set(images.values()),
    };
  }

  private _draw(canvas: MapCanvas, f: FrameMessage): void {
    const meshes = new Map<number, TriangleMesh>();
    const elements = new Map<number, ElementData>();
    for (const op of f.ops) {
      if (op.op === 'mesh') {
        const d = op.data;
        let mesh = d ? undefined : this._meshes.get(op.id);
        if (d) {
          const base =
            d.base === undefined ? undefined : (meshes.get(d.base) ?? this._meshes.get(d.base));
          if (d.base !== undefined && !base) continue;
          mesh = { triangles: meshTriangles(d, base?.triangles), groups: d.groups };
        }
        if (!mesh) continue;
        meshes.set(op.id, mesh);
        canvas.fillMesh(mesh, op.dx, op.dy, op.scale);
      } else {
        let e = this._elements.get(op.id);
        if (op.data) {
          const d = op.data;
          e = {
            key: e?.key ?? {},
            generation: op.generation,
            paths: new Map(d.paths.map(([k, ops]) => [k, RecordedPath.fromOps(ops)])),
            paints: d.paints.map((p) => new MapElementPaint(p)),
            closed: d.closed,
            builtScale: d.builtScale,
          };
        }
        if (!e || e.generation !== op.generation) continue;
        elements.set(op.id, e);
        canvas.drawElement({ ...e, transform: op.transform });
      }
    }
    // What was not drawn in this frame is sent again when it is needed again.
    this._meshes = meshes;
    this._elements = elements;
  }
}

function pairs(cells: number[]): [number, number][] {
  const out: [number, number][] = [];
  for (let i = 0; i < cells.length; i += 2) out.push([cells[i], cells[i + 1]]);
  return out;
}

// In a dedicated worker (not when imported by tests).
declare const WorkerGlobalScope: unknown;
if (typeof WorkerGlobalScope !== 'undefined' && typeof self !== 'undefined') {
  const scope = self as unknown as {
    postMessage(m: FromPaintWorker): void;
    onmessage: ((e: MessageEvent<ToPaintWorker>) => void) | null;
  };
  const host = new PaintWorkerHost((m) => scope.postMessage(m));
  scope.onmessage = (e) => host.handle(e.data);
}
