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

/**
 * The worker's side: answers the page's messages through `post`. A frame is painted in a task
 * of its own (`later` runs it after the messages already queued), so that of frames arriving
 * together only the newest is painted; the others' data are kept, as the newest may draw them.
 */
export class PaintWorkerHost {
  private _renderer: MapRenderer | undefined;
  private readonly _images = new Map<number, ImageBitmap>();
  private _meshes = new Map<number, TriangleMesh>();
  private _elements = new Map<number, ElementData>();
  /** The tiles of the last frame, drawn again by a frame that sends none. */
  private _lastTiles: FrameTiles = noTiles;
  /** What they draw, made again once an image is let go. */
  private _tileFrame: TileFrame | undefined;
  /** The newest frame not painted yet, and how many frames it stands for. */
  private _pending: FrameMessage | undefined;
  private _frames = 0;
  /** Images let go while a frame waits, which it may still draw: let go after it. */
  private _released: number[] = [];
  private _readBack: ReadBackProbe | undefined;
  private _canvas: OffscreenCanvas | undefined;

  /**
   * `held` calls back with how long the browser held the thread after the worker's next
   * animation frame, where it shows what was painted; without it, WebGL2 frames are not
   * timed.
   */
  constructor(
    private readonly _post: (m: FromPaintWorker) => void,
    private readonly _later: (run: () => void) => void,
    private readonly _held?: (run: (ms: number) => void) => void,
  ) {}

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
        if (this._pending) this._released.push(m.id);
        else this._release(m.id);
        break;
      case 'frame':
        this._take(m.frame);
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
    // A canvas sent again replaces the one painted so far, which is not shown any more: its
    // context goes at once, with its drawing buffer.
    const old = this._renderer;
    old?.dispose();
    if (old instanceof GlMapRenderer) old.context.getExtension('WEBGL_lose_context')?.loseContext();
    this._renderer = undefined;
    this._readBack = undefined;
    this._canvas = canvas;
    let note = '';
    if (webgl) {
      try {
        // Only the canvas painted now speaks of its context.
        const current = () => this._canvas === canvas;
        this._renderer =
          GlMapRenderer.create(
            canvas,
            () => current() && this._post({ type: 'restored' }),
            () => current() && this._post({ type: 'lost' }),
          ) ?? undefined;
        if (!this._renderer) note = 'No WebGL2 in the painting worker';
      } catch (e) {
        note = `WebGL2 failed in the painting worker: ${String(e)}`;
      }
    }
    if (this._renderer instanceof GlMapRenderer) this._readBack = new ReadBackProbe();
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

  private _release(id: number): void {
    this._images.get(id)?.close();
    this._images.delete(id);
    this._tileFrame = undefined;
  }

  private _take(f: FrameMessage): void {
    if (f.tiles) {
      this._lastTiles = f.tiles;
      this._tileFrame = undefined;
    }
    this._keepData(f);
    this._frames++;
    const first = !this._pending;
    this._pending = f;
    if (first) this._later(() => this._paintPending());
  }

  private _paintPending(): void {
    const f = this._pending;
    const frames = this._frames;
    this._pending = undefined;
    this._frames = 0;
    if (f) this._paint(f, frames);
    for (const id of this._released) this._release(id);
    this._released = [];
  }

  /** Keeps what a frame sends, before it is painted, so a newer frame can draw it too. */
  private _keepData(f: FrameMessage): void {
    for (const op of f.ops) {
      if (!op.data) continue;
      if (op.op === 'mesh') {
        // A grown mesh names the one it grew from, which an earlier frame sent.
        const d = op.data;
        const base = d.base === undefined ? undefined : this._meshes.get(d.base);
        if (d.base !== undefined && !base) continue;
        this._meshes.set(op.id, { triangles: meshTriangles(d, base?.triangles), groups: d.groups });
        continue;
      }
      const d = op.data;
      this._elements.set(op.id, {
        key: this._elements.get(op.id)?.key ?? {},
        generation: op.generation,
        paths: new Map(d.paths.map(([k, ops]) => [k, RecordedPath.fromOps(ops)])),
        paints: d.paints.map((p) => new MapElementPaint(p)),
        closed: d.closed,
        builtScale: d.builtScale,
      });
    }
  }

  private _paint(f: FrameMessage, frames: number): void {
    const start = performance.now();
    const r = this._renderer;
    let painted = false;
    let error: string | undefined;
    try {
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
      frames,
      painted,
      error,
      ms: performance.now() - start,
      textureBytes: r?.textureBytes ?? 0,
      textureCount: r?.textureCount ?? 0,
      contextLost: r instanceof GlMapRenderer && r.contextLost,
    });
    const probe = this._readBack;
    if (painted && !error && probe && this._held) {
      this._held((ms) => {
        if (probe !== this._readBack) return;
        const readBack = probe.add(ms);
        if (readBack === undefined) return;
        this._readBack = undefined;
        if (readBack) this._post({ type: 'readBack' });
      });
    }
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
        const mesh = this._meshes.get(op.id);
        if (!mesh) continue;
        meshes.set(op.id, mesh);
        canvas.fillMesh(mesh, op.dx, op.dy, op.scale);
      } else {
        const e = this._elements.get(op.id);
        if (!e || e.generation !== op.generation) continue;
        elements.set(op.id, e);
        canvas.drawElement({ ...e, transform: op.transform });
      }
    }
    // What was not drawn in this frame is sent again when it is needed again. A frame that
    // failed keeps all: the page may have sent the next one counting on it.
    this._meshes = meshes;
    this._elements = elements;
  }
}

function pairs(cells: number[]): [number, number][] {
  const out: [number, number][] = [];
  for (let i = 0; i < cells.length; i += 2) out.push([cells[i], cells[i + 1]]);
  return out;
}

/** Frames timed in each window, the hold that means a copy, and the windows timed at most. */
const probedFrames = 12;
const readBackMs = 8;
const probedWindows = 5;

/**
 * Whether the browser copies each WebGL2 frame back to the CPU for a compositor without a
 * GPU: the worker's thread is then held by the copy as each frame is shown, tens of
 * milliseconds for a phone's screen, and the map shows far fewer frames than it paints.
 * Canvas 2D is drawn where such a compositor takes it from. One frame may be held by anything
 * else, so a third of a window's frames held means the copy. The browser does not copy every
 * frame alike (some copies hold nothing), so a window without it is followed by another, up
 * to `probedWindows`.
 */
export class ReadBackProbe {
  private _frames = 0;
  private _held = 0;
  private _windows = 0;

  /** Adds how long the thread was held after a frame; the answer once it is known. */
  add(ms: number): boolean | undefined {
    this._frames++;
    if (ms > readBackMs) this._held++;
    if (this._frames < probedFrames) return undefined;
    if (this._held * 3 >= probedFrames) return true;
    this._frames = 0;
    this._held = 0;
    return ++this._windows >= probedWindows ? false : undefined;
  }
}

/**
 * When the worker paints a frame it holds: at once (after the messages already queued) while
 * the browser keeps up, else at the worker's next animation frame, which the browser holds
 * back while painted frames wait to be shown. Painting ahead of that only queues work for the
 * compositor, and on a software GL makes every frame later.
 */
export function paintPacer(
  nextTask: (run: () => void) => void,
  nextFrame: ((run: () => void) => void) | undefined,
): (run: () => void) => void {
  let open = true;
  let waiting: (() => void) | undefined;
  const tick = () => {
    const run = waiting;
    waiting = undefined;
    if (!run) {
      open = true;
      return;
    }
    run();
    nextFrame!(tick);
  };
  return (run) => {
    if (!nextFrame) return nextTask(run);
    if (!open) {
      waiting = run;
      return;
    }
    open = false;
    nextTask(run);
    nextFrame(tick);
  };
}

// In a dedicated worker (not when imported by tests).
declare const WorkerGlobalScope: unknown;
if (typeof WorkerGlobalScope !== 'undefined' && typeof self !== 'undefined') {
  const scope = self as unknown as {
    postMessage(m: FromPaintWorker): void;
    onmessage: ((e: MessageEvent<ToPaintWorker>) => void) | null;
    requestAnimationFrame?: (run: () => void) => number;
  };
  // The time of the worker's own tasks, which a frame's hold leaves out: what is left of
  // it is the browser's.
  let own = 0;
  const owned =
    <A extends unknown[]>(f: (...a: A) => void) =>
    (...a: A) => {
      const t = performance.now();
      try {
        f(...a);
      } finally {
        own += performance.now() - t;
      }
    };
  // A message to itself queues behind the page's messages already here.
  const channel = new MessageChannel();
  let next: (() => void) | undefined;
  channel.port1.onmessage = owned(() => {
    const run = next;
    next = undefined;
    run?.();
  });
  const raf = scope.requestAnimationFrame?.bind(scope);
  const timing = new MessageChannel();
  const timed: (() => void)[] = [];
  timing.port1.onmessage = () => timed.shift()?.();
  const host = new PaintWorkerHost(
    (m) => scope.postMessage(m),
    paintPacer(
      (run) => {
        next = run;
        channel.port2.postMessage(null);
      },
      raf && ((run) => void raf(owned(run))),
    ),
    raf &&
      ((run) =>
        raf(() => {
          // Behind the frame's showing, which follows the animation frame's callbacks.
          const start = performance.now();
          const ownAtStart = own;
          timed.push(() => run(performance.now() - start - (own - ownAtStart)));
          timing.port2.postMessage(null);
        })),
  );
  scope.onmessage = owned((e: MessageEvent<ToPaintWorker>) => host.handle(e.data));
}
