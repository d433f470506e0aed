/*
 * Checks that a map can be painted in a worker while tiles, meshes and elements cross to it no
 * more often than needed. The first group drives PaintWorker through a port where the test itself
 * writes the worker's answers, so what the page sends can be read message by message. The second
 * joins PaintWorker to a real PaintWorkerHost through queues that the test empties by hand, which
 * fixes the moment at which messages arrive, paint tasks run and answers return. The last group
 * feeds paintPacer and ReadBackProbe directly, with schedulers and timings made up by the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Rect } from './geometry';
import {
  listedMeshSteps,
  meshOf,
  type ElementDrawing,
  type MeshListing,
  type TriangleMesh,
} from './map_canvas';
import { MapElementPaint } from './map_element';
import type { TileFrame, TilePaintGeometry } from './map_layer_rendering';
import { meshTriangles, type FromPaintWorker, type ToPaintWorker } from './map_paint_protocol';
import { paintPacer, PaintWorkerHost, ReadBackProbe } from './map_paint_worker';
import { RecordedPath } from './recorded_path';
import type { TileImage } from './tile_bitmaps';
import { PaintWorker, type PaintPort } from './worker_renderer';

/**
 * Stands in for the worker by recording what the page posts. Nothing is answered by itself, so a
 * promise from the page side stays pending until the test calls answer().
 */
class FakePort implements PaintPort {
  sent: ToPaintWorker[] = [];
  onmessage: ((e: MessageEvent<FromPaintWorker>) => void) | null = null;
  onerror: ((e: ErrorEvent) => void) | null = null;
  terminated = false;
  postMessage(m: ToPaintWorker): void {
    this.sent.push(m);
  }
  terminate(): void {
    this.terminated = true;
  }
  answer(m: FromPaintWorker): void {
    // Runs the page's handler synchronously, so its effects can be checked on the next line. The
    // handler must already be set, which the PaintWorker constructed on this port does.
    this.onmessage!({ data: m } as MessageEvent<FromPaintWorker>);
  }
  of<T extends ToPaintWorker['type']>(type: T): Extract<ToPaintWorker, { type: T }>[] {
    // The cast is needed because filter() with a plain boolean test does not narrow the union to
    // the asked type.
    return this.sent.filter((m) => m.type === type) as Extract<ToPaintWorker, { type: T }>[];
  }
}

/** The worker's answer to one painted frame. */
function painted(o: Partial<Extract<FromPaintWorker, { type: 'painted' }>> = {}): FromPaintWorker {
  return {
    type: 'painted',
    frames: 1,
    painted: true,
    ms: 1,
    textureBytes: 0,
    textureCount: 0,
    contextLost: false,
    ...o,
  };
}

const geometry: TilePaintGeometry = {
  qzoom: 1,
  origin: { dx: 0, dy: 0 },
  density: 2,
  rotation: 0,
  width: 100,
  height: 80,
  offsetX: 0,
  offsetY: 0,
};

/** A triangle strip of `n` vertices starting at x. */
function strip(x: number, n: number): Float32Array {
  // Even slots hold x and odd slots y, with y alternating between 0 and 1: strip(100, 4) gives
  // (100,0), (102,1), (104,0), (106,1). A longer strip from the same x starts with the same
  // vertices, which is what lets a mesh grow.
  return new Float32Array(Array.from({ length: 2 * n }, (_, i) => (i % 2 ? (i >> 1) % 2 : x + i)));
}

/** The mesh listing of strips in the given colours, grown from `prev` where it can be. */
function listing(vertices: Float32Array[], colors: number[], prev?: MeshListing) {
  const drawn = { vertices, colors, modes: vertices.map(() => 'strip' as const) };
  const steps = listedMeshSteps(drawn, Infinity, prev);
  // The generator is stepped by hand because the listing is its return value, which a for...of
  // loop would throw away.
  for (;;) {
    const r = steps.next();
    if (r.done) return r.value;
  }
}

/**
 * Lays the images side by side, 256 apart. The second one gets a coverage cell and a zoom
 * difference, so both forms of a tile are sent. Every call builds new lists, so two calls with the
 * same images do not give the same frame object.
 */
function frameOf(images: TileImage[]): TileFrame {
  return {
    tilesMissing: [Rect.fromLTWH(0, 0, 256, 256)],
    baseTiles: images.map((image, i) => ({
      image,
      rect: Rect.fromLTWH(i * 256, 0, 256, 256),
      coverage: i === 1 ? [[1, 0] as const] : undefined,
      zoomDiff: i === 1 ? 1 : 0,
    })),
    overlayTiles: [],
    liveImages: () => new Set(images),
  };
}

/**
 * One triangle: six floats make three points, and the group's first and count are in points, not
 * floats.
 */
const mesh: TriangleMesh = {
  triangles: new Float32Array([0, 0, 1, 0, 0, 1]),
  groups: [{ color: 0xff0000ff, first: 0, count: 3 }],
};

/**
 * Builds a new drawing on every call but with the same key, so the generation is what tells the
 * page side whether the worker already holds it.
 */
function element(generation: number): ElementDrawing {
  const p = new RecordedPath();
  p.moveTo(0, 0);
  p.lineTo(5, 5);
  return {
    key: elementKey,
    generation,
    paths: new Map([['stroke', p]]),
    paints: [new MapElementPaint({ color: 0xff00ff00, style: 'stroke', strokeWidth: 2 })],
    closed: false,
    builtScale: 1,
    transform: { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 },
  };
}
/**
 * Declared below the function that reads it, which works because element() is first called when a
 * test runs, after the module has been evaluated.
 */
const elementKey = {};

/**
 * Brings a PaintWorker up to having one decoded image. The decode is answered before it is
 * awaited, since awaiting first would never finish, and with the id taken from the posted message,
 * which ties the answer to its promise.
 */
async function started() {
  const port = new FakePort();
  const w = new PaintWorker(() => port);
  let ready = 0;
  w.onReady = () => ready++;
  const decoding = w.decode(new Uint8Array([1, 2, 3]));
  port.answer({ type: 'ready', kind: 'webgl2', note: '' });
  const [decode] = port.of('decode');
  port.answer({ type: 'decoded', id: decode.id, width: 256, height: 256 });
  const image = await decoding;
  // A function, so that tests read the current count; a plain number would stay at its value on
  // return.
  return { port, w, image, ready: () => ready };
}

describe('painting in a worker, the page side', () => {
  it('decodes in the worker and lets the image go there when it is closed', async () => {
    const { port, image } = await started();
    expect([image.width, image.height]).toEqual([256, 256]);
    image.close();
    // Closing twice must still send one release.
    image.close();
    expect(port.of('release')).toHaveLength(1);
  });

  it('hears when the worker wants a canvas for Canvas 2D, and what it paints with then', async () => {
    const { port, w } = await started();
    const kinds: string[] = [];
    let asked = 0;
    w.onStarted = (k) => kinds.push(k);
    w.onReadBack = () => asked++;
    port.answer({ type: 'readBack' });
    expect(asked).toBe(1);
    const canvas = { transferControlToOffscreen: () => ({}) as OffscreenCanvas };
    w.start(canvas as unknown as HTMLCanvasElement, false);
    expect(port.of('canvas').map((m) => m.webgl)).toEqual([false]);
    port.answer({ type: 'ready', kind: 'canvas2d', note: '' });
    expect([w.kind, kinds]).toEqual(['canvas2d', ['canvas2d']]);
  });

  it('fails a decode the worker could not do', async () => {
    const port = new FakePort();
    const w = new PaintWorker(() => port);
    const decoding = w.decode(new Uint8Array([0xff]));
    port.answer({ type: 'decodeFailed', id: port.of('decode')[0].id, message: 'not an image' });
    await expect(decoding).rejects.toThrow('not an image');
  });

  it('sends tiles by id and place, meshes and elements once while the worker holds them', async () => {
    const { port, w, image } = await started();
    let tiles = frameOf([image, image]);
    // Paints one frame and answers it at once. Without the answer the frames would pile up and
    // begin() would soon return null. The frame message just sent is returned for inspection.
    const paint = (generation: number, drawMesh = true) => {
      const c = w.begin(tiles, geometry)!;
      if (drawMesh) c.fillMesh(mesh, 3, 4, 1.25);
      c.drawElement(element(generation));
      w.end();
      port.answer(painted({ textureBytes: 262144, textureCount: 1 }));
      return port.of('frame').at(-1)!.frame;
    };
    const first = paint(1);
    expect([...first.tiles!.missing]).toEqual([0, 0, 256, 256]);
    // The coverage pairs travel as one flat list, so [[1, 0]] becomes [1, 0], and a tile without
    // coverage carries null.
    expect(first.tiles!.layers[0].map((t) => [t.rect[0], t.cells, t.zoomDiff])).toEqual([
      [0, null, 0],
      [256, [1, 0], 1],
    ]);
    expect(first.ops[0]).toMatchObject({ dx: 3, dy: 4, scale: 1.25 });
    expect(first.ops.map((o) => [o.op, o.data !== undefined])).toEqual([
      ['mesh', true],
      ['element', true],
    ]);
    expect(w.textureBytes).toBe(262144);
    // Held by the worker: only ids and places travel, and no tiles while they are the same.
    const second = paint(1);
    expect(second.ops.map((o) => o.data)).toEqual([undefined, undefined]);
    expect(second.tiles).toBeUndefined();
    // A new frame object with one tile, which paint() picks up because it reads the variable when
    // called. The tiles must travel again.
    tiles = frameOf([image]);
    expect(paint(1).tiles!.layers[0]).toHaveLength(1);
    // A new generation of the element travels again.
    expect(paint(2).ops.map((o) => o.data !== undefined)).toEqual([false, true]);
    // A mesh not drawn in a frame is gone from the worker: it travels again.
    paint(2, false);
    // The element was drawn in the frame without the mesh, so the worker kept it and it still goes
    // without data.
    expect(paint(2).ops.map((o) => o.data !== undefined)).toEqual([true, false]);
    // After a frame that failed in the worker, everything travels again.
    w.begin(tiles, geometry)!.fillMesh(mesh, 0, 0);
    w.end();
    port.answer(painted({ error: 'Painting a frame failed' }));
    const again = paint(2);
    // The tiles have not changed since the last frame, so their return below comes from the
    // failure alone.
    expect(again.ops.map((o) => o.data !== undefined)).toEqual([true, true]);
    expect(again.tiles).toBeDefined();
  });

  it('sends a mesh grown from one the worker holds as its new triangles only', async () => {
    const { port, w, image } = await started();
    const [red, blue] = [0xffff0000, 0xff0000ff];
    // The same array objects go into every listing of this test, as strips that have not changed.
    const shared = [strip(0, 40), strip(100, 30)];
    const before = listing([...shared, strip(200, 4)], [red, blue, red]);
    // The first two strips stay; the last is built longer, with one more in the other colour.
    const after = listing(
      [...shared, strip(200, 9), strip(300, 4)],
      [red, blue, red, blue],
      before,
    );
    // Growing must give the same triangles and groups as building the mesh afresh, or a mesh would
    // look different depending on its past.
    expect(after.mesh.triangles).toEqual(meshOf(after.drawn).triangles);
    expect(after.mesh.groups).toEqual(meshOf(after.drawn).groups);
    const paint = (m: TriangleMesh) => {
      w.begin(frameOf([image]), geometry)!.fillMesh(m, 0, 0);
      w.end();
      port.answer(painted());
      const op = port.of('frame').at(-1)!.frame.ops[0];
      return op.op === 'mesh' ? op.data! : undefined;
    };
    const base = paint(before.mesh)!;
    expect(base.base).toBeUndefined();
    const grown = paint(after.mesh)!;
    // A strip of n vertices has n - 2 triangles of six floats, so the full mesh has 38 + 28 + 7 +
    // 2 = 75 triangles, or 450 floats. Sending just the first strip again would take 228 and break
    // the limit of 225.
    expect(grown.triangles.length).toBeLessThan(after.mesh.triangles.length / 2);
    // Joins the sent part to the base as the receiving side must, and expects the full mesh back.
    expect(meshTriangles(grown, base.triangles)).toEqual(after.mesh.triangles);
    // Grown from a mesh the worker no longer holds: it travels whole.
    const again = listing([...shared, strip(200, 9), strip(300, 6)], [red, blue, red, blue], after);
    // Painting the older mesh drops the newer one from the worker, and that one is the base of the
    // mesh painted next.
    paint(before.mesh);
    expect(paint(again.mesh)!.triangles).toEqual(again.mesh.triangles);
  });

  it('holds a frame back while the context is lost, and asks for it after', async () => {
    const { port, w, image, ready } = await started();
    port.answer({ type: 'lost' });
    expect(w.begin(frameOf([image]), geometry)).toBeNull();
    port.answer({ type: 'restored' });
    expect(ready()).toBe(1);
    expect(w.begin(frameOf([image]), geometry)).not.toBeNull();
  });
});

/**
 * The page side and the real worker side, joined by a link that delivers nothing until the
 * test says so: a worker that answers late. The worker paints with Canvas 2D on a canvas
 * that records the tiles and meshes drawn.
 */
class LateLink implements PaintPort {
  onmessage: ((e: MessageEvent<FromPaintWorker>) => void) | null = null;
  onerror: ((e: ErrorEvent) => void) | null = null;
  readonly toWorker: ToPaintWorker[] = [];
  readonly frames: ToPaintWorker[] = [];
  private readonly _toPage: FromPaintWorker[] = [];
  private readonly _tasks: (() => void)[] = [];
  /**
   * Both callbacks only queue: answers wait for answer(), and paint tasks wait for the end of
   * work().
   */
  readonly host = new PaintWorkerHost(
    (m) => this._toPage.push(m),
    (run) => this._tasks.push(run),
  );
  /** The x offset of each mesh drawn, and the images drawn, frame by frame. */
  readonly meshesAt: number[] = [];
  readonly drawn: unknown[] = [];
  failNextFill = false;
  readonly canvas = {
    width: 0,
    height: 0,
    getContext: () => ({
      fillStyle: '',
      imageSmoothingEnabled: true,
      setTransform: (a: number, _b: number, _c: number, _d: number, e: number) => {
        // Dividing by the scale turns the offset back into map units: a scale of 2 with an offset
        // of 4 records 2. Transforms of scale 1 are not counted as meshes.
        if (a !== 1) this.meshesAt.push(e / a);
      },
      fillRect: () => undefined,
      drawImage: (img: unknown) => this.drawn.push(img),
      fill: () => {
        if (!this.failNextFill) return;
        // Cleared before throwing, so one fill fails and the frame after it can paint.
        this.failNextFill = false;
        throw new Error('no memory');
      },
    }),
  };
  postMessage(m: ToPaintWorker): void {
    this.toWorker.push(m);
    if (m.type === 'frame') this.frames.push(m);
  }
  terminate(): void {}
  /** The worker takes what was sent (the first `count`) and runs its tasks; its answers wait. */
  work(count = Infinity): void {
    // All messages are handled before a task runs, so frames taken in one call are held together
    // when painting starts. Use work(1) to have a frame painted apart from the next. Messages pass
    // by reference, without the copy a real worker would get.
    for (const m of this.toWorker.splice(0, count)) this.host.handle(m);
    for (const run of this._tasks.splice(0)) run();
  }
  answer(): void {
    for (const m of this._toPage.splice(0)) this.onmessage!({ data: m } as MessageEvent);
  }
  /**
   * The live queue, so it must be read before answer() empties it.
   */
  get answers(): FromPaintWorker[] {
    return this._toPage;
  }
}

describe('frame pacing with the worker', () => {
  afterEach(() => vi.unstubAllGlobals());

  async function link() {
    const bitmaps: { closed: boolean }[] = [];
    vi.stubGlobal(
      'Path2D',
      class {
        moveTo() {}
        lineTo() {}
      },
    );
    vi.stubGlobal('createImageBitmap', async () => {
      const b = { width: 256, height: 256, closed: false, close: () => (b.closed = true) };
      bitmaps.push(b);
      return b;
    });
    const l = new LateLink();
    const w = new PaintWorker(() => l);
    let ready = 0;
    w.onReady = () => ready++;
    w.start({ transferControlToOffscreen: () => l.canvas } as unknown as HTMLCanvasElement, false);
    const decoding = w.decode(new Uint8Array([1]));
    l.work();
    // Lets the stubbed bitmap's promise settle, so that the decoded answer is queued before
    // answer() runs. Otherwise the await on the decode would hang.
    await Promise.resolve();
    l.answer();
    const image = await decoding;
    // The same lists while the tiles are the same, as the layer update keeps them.
    const tiles = frameOf([image]);
    // Returns false when begin() refuses the frame, which is how the tests see the limit on
    // unanswered frames.
    const frame = (dx: number, m = mesh) => {
      const c = w.begin(tiles, geometry);
      if (!c) return false;
      c.fillMesh(m, dx, 0);
      w.end();
      return true;
    };
    const sent = (k: number) => {
      const m = l.frames.at(k)!;
      if (m.type !== 'frame') throw new Error(m.type);
      return { tiles: m.frame.tiles !== undefined, mesh: m.frame.ops[0]?.data !== undefined };
    };
    return { l, w, image, bitmaps, frame, sent, ready: () => ready };
  }

  it('sends frames without waiting for answers, up to one painting and one waiting', async () => {
    const { l, frame, sent, ready } = await link();
    expect([frame(1), frame(2), frame(3), frame(4)]).toEqual([true, true, false, false]);
    expect(l.frames).toHaveLength(2);
    expect([sent(0), sent(1)]).toEqual([
      { tiles: true, mesh: true },
      { tiles: false, mesh: false },
    ]);
    // One answer for the first: one more may go, and the held-back frame is asked for.
    l.work(1);
    l.answer();
    expect(ready()).toBe(1);
    // The second frame is still unanswered, so frame 5 fills the one free place and frame 6 is
    // refused.
    expect([frame(5), frame(6)]).toEqual([true, false]);
  });

  it('paints only the newest of the frames it holds, with what the older ones sent', async () => {
    const { l, frame, image, bitmaps, ready } = await link();
    expect([frame(1), frame(2)]).toEqual([true, true]);
    // A tile let go after the frames were sent: the frame that still shows it draws it.
    image.close();
    l.work();
    expect(l.meshesAt).toEqual([2]);
    // One drawing for two frames: the older was skipped. The release was handled before the paint
    // task ran, yet the bitmap is closed only after it has been drawn.
    expect(l.drawn).toEqual([bitmaps[0]]);
    expect(bitmaps[0].closed).toBe(true);
    // The single answer counts both frames, so both places are free again below. No frame had been
    // refused, so onReady is not called.
    expect(l.answers).toMatchObject([{ type: 'painted', frames: 2, painted: true }]);
    l.answer();
    expect(ready()).toBe(0);
    expect([frame(3), frame(4), frame(5)]).toEqual([true, true, false]);
  });

  it('draws a grown mesh that came after a frame it dropped, from the mesh that frame sent', async () => {
    const red = [0xffff0000, 0xffff0000];
    const kept = strip(0, 40);
    const before = listing([kept, strip(100, 4)], red);
    const after = listing([kept, strip(100, 12)], red, before);
    const drawnPoints = async (meshes: TriangleMesh[]) => {
      const { l, frame } = await link();
      const points: number[] = [];
      // Replaces the stub that link() installed, so it has to come after link() and before work(),
      // where the paths are built.
      vi.stubGlobal(
        'Path2D',
        class {
          moveTo = (x: number, y: number) => points.push(x, y);
          lineTo = (x: number, y: number) => points.push(x, y);
        },
      );
      meshes.forEach((m, k) => expect(frame(k + 1, m)).toBe(true));
      l.work();
      return {
        points,
        sent: l.frames.map((m) => (m.type === 'frame' ? m.frame.ops[0] : undefined)),
      };
    };
    const grown = await drawnPoints([before.mesh, after.mesh]);
    const last = grown.sent.at(-1);
    // Makes sure the second mesh really went as a growth; sent whole, it would not test the
    // dropped base.
    expect(last?.op === 'mesh' && last.data?.base).toBeDefined();
    // Guards against two empty lists comparing as equal.
    expect(grown.points.length).toBeGreaterThan(0);
    // The two runs use different x offsets, but path points are recorded before the transform, so
    // they can be compared.
    expect(grown.points).toEqual((await drawnPoints([after.mesh])).points);
  });

  it('sends the tiles and meshes again after a failed frame, and paints the one behind it', async () => {
    const { l, frame, sent } = await link();
    frame(1);
    l.work();
    l.answer();
    l.failNextFill = true;
    // A mesh the worker has not seen, so its data has to travel with the frame that will fail.
    const trail = { ...mesh, triangles: new Float32Array(6) };
    // Both are sent before the failure is known to the page, so the second still counts on the
    // data sent with the first.
    expect([frame(2, trail), frame(3, trail)]).toEqual([true, true]);
    expect([sent(-2), sent(-1)]).toEqual([
      { tiles: false, mesh: true },
      { tiles: false, mesh: false },
    ]);
    // Each painted apart: the second draws the mesh that came with the failed one.
    l.work(1);
    l.work();
    // The failed frame is listed too, because its transform is set before the fill throws.
    expect(l.meshesAt).toEqual([1, 2, 3]);
    expect(l.answers.map((a) => a.type === 'painted' && a.error)).toEqual([
      'Painting a frame failed: Error: no memory',
      undefined,
    ]);
    l.answer();
    expect(frame(4)).toBe(true);
    expect(sent(-1)).toEqual({ tiles: true, mesh: true });
  });
});

describe('when the worker paints', () => {
  it('paints at once while the browser keeps up, else the newest at its next animation frame', () => {
    const tasks: (() => void)[] = [];
    const frames: (() => void)[] = [];
    const later = paintPacer(
      (run) => tasks.push(run),
      (run) => frames.push(run),
    );
    const painted: string[] = [];
    // Empties the queue before running it, so work scheduled meanwhile waits for the next call.
    const run = (f: (() => void)[]) => f.splice(0).forEach((r) => r());
    later(() => painted.push('a'));
    run(tasks);
    expect(painted).toEqual(['a']);
    // The browser has not asked for a frame since: the next waits for it.
    later(() => painted.push('b'));
    run(tasks);
    // The task queue is run but 'b' is not painted, as the animation frame asked for around 'a'
    // has not come yet.
    expect(painted).toEqual(['a']);
    run(frames);
    expect(painted).toEqual(['a', 'b']);
    // A frame with nothing to paint: the next paints at once again.
    run(frames);
    later(() => painted.push('c'));
    run(tasks);
    expect(painted).toEqual(['a', 'b', 'c']);
    // Without animation frames in the worker, each paints at once.
    const alone = paintPacer((r) => r(), undefined);
    // The scheduler runs its task at once, so both paints are done by the time the calls return.
    alone(() => painted.push('d'));
    alone(() => painted.push('e'));
    expect(painted.slice(3)).toEqual(['d', 'e']);
  });

  // Repeats a window of twelve hold times n times in one flat list.
  const windows = (n: number, window: number[]) => Array<number[]>(n).fill(window).flat();
  // The verdict goes by the share of long holds in a window of twelve: four of twelve is enough,
  // three is not. The mixed case is therefore settled by its second window, at the 24th hold, and
  // the negative cases take 60 holds.
  it.each([
    ['every frame held by a copy', Array(12).fill(40), true],
    ['a third of them', [40, 0, 0, 40, 0, 0, 40, 0, 0, 40, 0, 0], true],
    [
      'a quarter of a window, then a window of copies',
      [150, 0, 0, 40, 0, 0, 0, 0, 0, 0, 30, 0, ...Array(12).fill(40)],
      true,
    ],
    [
      'a quarter of each window: the first frame, a decode',
      windows(5, [150, 0, 0, 40, 0, 0, 0, 0, 0, 0, 30, 0]),
      false,
    ],
    ['none, under a GPU compositor', Array(60).fill(0.4), false],
    ['each under the limit', Array(60).fill(7), false],
  ])('tells a compositor that copies WebGL2 frames back: %s', (_name, holds, copied) => {
    const probe = new ReadBackProbe();
    const answers = holds.map((ms) => probe.add(ms));
    // No verdict may come early: it must arrive with exactly the last hold of the list.
    expect(answers.slice(0, -1).every((a) => a === undefined)).toBe(true);
    expect(answers[answers.length - 1]).toBe(copied);
  });
});
