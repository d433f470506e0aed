import type { ElementDrawing, MapCanvas, MapCanvasKind, TriangleMesh } from './map_canvas';
import type { RenderedTile, TileFrame, TilePaintGeometry } from './map_layer_rendering';
import {
  freshFloats,
  type DrawOp,
  type FrameMessage,
  type FrameTiles,
  type FromPaintWorker,
  type MeshData,
  type TileMessage,
  type ToPaintWorker,
} from './map_paint_protocol';
import type { MapRenderer } from './map_renderer';
import type { TileImage, TileImageDecoder } from './tile_bitmaps';

const maxInFlight = 2;

/** The part of a `Worker` the page side uses; tests give a fake. */
export interface PaintPort {
  postMessage(m: ToPaintWorker, transfer?: Transferable[]): void;
  onmessage: ((e: MessageEvent<FromPaintWorker>) => void) | null;
  onerror: ((e: ErrorEvent) => void) | null;
  terminate(): void;
}

/** A tile image held in the painting worker, known here by its id and size. */
class RemoteTileImage implements TileImage {
  private _closed = false;
  constructor(
    readonly id: number,
    readonly width: number,
    readonly height: number,
    private readonly _release: (id: number) => void,
  ) {}
  close(): void {
    if (this._closed) return;
    this._closed = true;
    this._release(this.id);
  }
}

/** Whether this browser can hand the map canvas to a worker. */
export function canPaintInWorker(): boolean {
  return (
    typeof Worker !== 'undefined' &&
    typeof OffscreenCanvas !== 'undefined' &&
    typeof HTMLCanvasElement !== 'undefined' &&
    'transferControlToOffscreen' in HTMLCanvasElement.prototype
  );
}

/**
 * The page's side of the painting worker: decodes tiles there (so images live where they are
 * drawn and the page never holds their pixels), and as a `MapRenderer` sends each frame as
 * ids, places and the geometry the worker does not hold yet. A frame goes without waiting for
 * the answer to the one before, which would often cost a display frame; the worker paints the
 * newest it holds. Beyond one painting and one waiting a frame is held back, and painted when
 * the worker answers.
 */
export class PaintWorker implements MapRenderer, MapCanvas, TileImageDecoder {
  kind: MapCanvasKind = 'webgl2';
  width = 0;
  height = 0;
  density = 1;
  textureBytes = 0;
  textureCount = 0;
  contextLost = false;
  /** The worker's painting time of the last frame, milliseconds. */
  lastPaintMs = 0;
  /** Called when the worker can take a frame that was held back, or its context returned. */
  onReady: () => void = () => undefined;
  /** Called once with what the worker paints with. */
  onStarted: (kind: MapCanvasKind) => void = () => undefined;
  /** Called with what went wrong in the worker: a fallback at start, a failed frame. */
  onWarning: (text: string) => void = () => undefined;
  /**
   * Called once the worker finds each WebGL2 frame copied back for a compositor without a
   * GPU: a new canvas started with Canvas 2D shows more frames.
   */
  onReadBack: () => void = () => undefined;
  private _port: PaintPort | undefined;
  private _lastError: string | undefined;
  private _nextId = 1;
  private readonly _decodes = new Map<number, [(i: TileImage) => void, (e: Error) => void]>();
  private _started = false;
  /** Frames sent and not answered yet. */
  private _inFlight = 0;
  private _wanted = false;
  private _frame: { geometry: TilePaintGeometry; tiles?: FrameTiles } | undefined;
  /** The tile lists the worker holds from the last frame it took, as given (by identity). */
  private _sentTiles: TileFrame | undefined;
  private _ops: DrawOp[] = [];
  private readonly _ids = new WeakMap<object, number>();
  /** Ids (and element generations) the worker holds: those drawn in the last frame. */
  private _known: Map<number, number> = new Map();
  private _used: Map<number, number> = new Map();

  constructor(private readonly _open: () => PaintPort) {}

  private get _worker(): PaintPort {
    if (!this._port) {
      const port = this._open();
      port.onmessage = (e) => this._receive(e.data);
      port.onerror = (e) => this.onWarning(`The painting worker failed: ${e.message}`);
      this._port = port;
    }
    return this._port;
  }

  private _send(m: ToPaintWorker, transfer: Transferable[] = []): void {
    this._worker.postMessage(m, transfer);
  }

  /** Hands the canvas over; the worker paints it from now on, and not the one before. */
  start(canvas: HTMLCanvasElement, webgl: boolean): void {
    const offscreen = canvas.transferControlToOffscreen();
    this._send({ type: 'canvas', canvas: offscreen, webgl }, [offscreen]);
  }

  terminate(): void {
    this._port?.terminate();
    this._port = undefined;
    for (const [, [, reject]] of this._decodes) reject(new Error('The painting worker stopped'));
    this._decodes.clear();
  }

  decode(bytes: Uint8Array): Promise<TileImage> {
    // A copy travels: the bytes stay the tile cache's.
    return this._decode((id) => ({ type: 'decode', id, bytes: bytes.slice() }));
  }

  fromPixels(rgba: Uint8ClampedArray, width: number, height: number): Promise<TileImage> {
    return this._decode((id) => ({ type: 'pixels', id, rgba: rgba.slice(), width, height }));
  }

  private _decode(message: (id: number) => ToPaintWorker): Promise<TileImage> {
    const id = this._nextId++;
    return new Promise((resolve, reject) => {
      this._decodes.set(id, [resolve, reject]);
      this._send(message(id));
    });
  }

  private _receive(m: FromPaintWorker): void {
    switch (m.type) {
      case 'ready':
        this.kind = m.kind;
        this._started = true;
        if (m.note) this.onWarning(m.note);
        this.onStarted(m.kind);
        this._release();
        break;
      case 'decoded': {
        const d = this._decodes.get(m.id);
        this._decodes.delete(m.id);
        const image = new RemoteTileImage(m.id, m.width, m.height, (id) =>
          this._port?.postMessage({ type: 'release', id }),
        );
        if (d) d[0](image);
        else image.close();
        break;
      }
      case 'decodeFailed':
        this._decodes.get(m.id)?.[1](new Error(m.message));
        this._decodes.delete(m.id);
        break;
      case 'painted':
        this._inFlight = Math.max(0, this._inFlight - m.frames);
        this.lastPaintMs = m.ms;
        this.textureBytes = m.textureBytes;
        this.textureCount = m.textureCount;
        this.contextLost = m.contextLost;
        // One warning for a run of failing frames.
        if (m.error && m.error !== this._lastError) this.onWarning(m.error);
        this._lastError = m.error;
        // A frame the worker could not paint is sent again with all its data; after one it
        // could not finish, the next frame carries everything.
        if (!m.painted || m.error) {
          this._known = new Map();
          this._sentTiles = undefined;
        }
        if (!m.painted) this._wanted = true;
        this._release();
        break;
      case 'lost':
        this.contextLost = true;
        break;
      case 'restored':
        this.contextLost = false;
        this.onReady();
        break;
      case 'readBack':
        this.onReadBack();
        break;
    }
  }

  private _release(): void {
    if (!this._wanted || this.contextLost) return;
    this._wanted = false;
    this.onReady();
  }

  /** Loses the worker's WebGL context and gives it back after `ms` (tests). */
  loseContext(ms: number): void {
    this._send({ type: 'loseContext', ms });
  }

  begin(layers: TileFrame, g: TilePaintGeometry): MapCanvas | null {
    if (!this._started || this._inFlight >= maxInFlight || this.contextLost) {
      this._wanted = true;
      return null;
    }
    this.width = g.width;
    this.height = g.height;
    this.density = g.density;
    this._frame = { geometry: g, tiles: this._tilesToSend(layers) };
    this._ops = [];
    this._used = new Map();
    return this;
  }

  private _tilesToSend(layers: TileFrame): FrameTiles | undefined {
    const sent = this._sentTiles;
    if (
      sent &&
      sent.tilesMissing === layers.tilesMissing &&
      sent.baseTiles === layers.baseTiles &&
      sent.overlayTiles === layers.overlayTiles
    )
      return undefined;
    this._sentTiles = {
      tilesMissing: layers.tilesMissing,
      baseTiles: layers.baseTiles,
      overlayTiles: layers.overlayTiles,
      liveImages: () => new Set(),
    };
    const missing = new Float64Array(layers.tilesMissing.length * 4);
    layers.tilesMissing.forEach((r, i) => missing.set([r.left, r.top, r.width, r.height], i * 4));
    return {
      missing,
      layers: [layers.baseTiles, ...layers.overlayTiles].map((tiles) => tileMessages(tiles)),
    };
  }

  private _idOf(o: object): number {
    let id = this._ids.get(o);
    if (id === undefined) {
      id = this._nextId++;
      this._ids.set(o, id);
    }
    return id;
  }

  fillMesh(mesh: TriangleMesh, dx: number, dy: number, scale = 1): void {
    const id = this._idOf(mesh);
    const known = this._known.has(id) || this._used.has(id);
    this._used.set(id, 0);
    this._ops.push({
      op: 'mesh',
      id,
      dx,
      dy,
      scale,
      data: known ? undefined : this._meshData(mesh),
    });
  }

  /** A mesh grown from one the worker holds travels as what is new in it. */
  private _meshData(mesh: TriangleMesh): MeshData {
    const g = mesh.grownFrom;
    const base = g && this._ids.get(g.base);
    if (g && base !== undefined && (this._known.has(base) || this._used.has(base))) {
      return {
        triangles: freshFloats(mesh.triangles, g.copies),
        groups: mesh.groups,
        base,
        copies: g.copies,
        length: mesh.triangles.length,
      };
    }
    return { triangles: mesh.triangles.slice(), groups: mesh.groups };
  }

  drawElement(e: ElementDrawing): void {
    const id = this._idOf(e.key);
    const known = this._known.get(id) === e.generation || this._used.get(id) === e.generation;
    this._used.set(id, e.generation);
    this._ops.push({
      op: 'element',
      id,
      generation: e.generation,
      transform: e.transform,
      data: known
        ? undefined
        : {
            paths: [...e.paths].map(([k, p]) => [k, p.ops] as const),
            // Paints are plain fields: they travel as they are.
            paints: e.paints,
            closed: e.closed,
            builtScale: e.builtScale,
          },
    });
  }

  end(): void {
    const f = this._frame;
    if (!f) return;
    this._frame = undefined;
    const frame: FrameMessage = { ...f, ops: this._ops };
    const transfer: Transferable[] = f.tiles ? [f.tiles.missing.buffer] : [];
    for (const op of this._ops)
      if (op.op === 'mesh' && op.data) transfer.push(op.data.triangles.buffer);
    this._inFlight++;
    this._known = this._used;
    this._send({ type: 'frame', frame }, transfer);
  }

  dispose(): void {
    this.terminate();
  }
}

function tileMessages(tiles: readonly RenderedTile[]): TileMessage[] {
  const out: TileMessage[] = [];
  for (const t of tiles) {
    if (!(t.image instanceof RemoteTileImage)) continue;
    let cells: number[] | null = null;
    if (t.coverage) {
      cells = [];
      for (const [i, j] of t.coverage) cells.push(i, j);
    }
    out.push({
      id: t.image.id,
      rect: [t.rect.left, t.rect.top, t.rect.width, t.rect.height],
      cells,
      zoomDiff: t.zoomDiff,
    });
  }
  return out;
}
