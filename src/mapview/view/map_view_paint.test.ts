/*
 * Checks what reaches the screen: the transforms set on the tile canvas, the scroll and scale of
 * the overlay layer, and the frames in which they change. The parts run against small fakes that
 * record calls, so the assertions compare matrices, written offsets and counts rather than pixels.
 * Transforms come from a fake state centred on Oslo and are handed directly to the store and the
 * overlay anchor; the frame loop tests then run the same pieces together and check when and in
 * which order they act.
 */
import { describe, expect, it } from 'vitest';
import { Offset } from '../common/offset';
import { GeoCoordinate } from '../coordinates/geocoordinate';
import { paintTiles, type TileCanvas } from './map_layer_rendering';
import { OverlayAnchor, TransformStore } from './map_view_context';
import { MapViewTransformData } from './map_view_transform_data';
import { overlayPlacement } from './map_overlay';
import { Canvas2dRenderer } from './map_renderer';
import { FrameLoop } from './mapview';
import { computeTileGrid } from './tile_grid';
import { makeState, settle } from './testing/fakes';

/**
 * Keeps the six numbers of each `setTransform` call in the order of the calls; the other drawing
 * calls do nothing.
 */
function recorder() {
  const transforms: number[][] = [];
  const ctx = {
    fillStyle: '',
    imageSmoothingEnabled: true,
    setTransform: (...m: number[]) => transforms.push(m),
    fillRect: () => undefined,
    drawImage: () => undefined,
    save: () => undefined,
    restore: () => undefined,
  } as unknown as TileCanvas;
  return { ctx, transforms };
}

const oslo = GeoCoordinate.fromLatLon(59.91, 10.75);

/** The transform `t0` panned by (px, py) screen pixels, right and up, all else kept. */
function panned(t0: MapViewTransformData, px: number, py = 0): MapViewTransformData {
  // Dividing by the scale, in pixels per metre, turns screen pixels into metres. A positive py
  // lowers the centre's y, and the anchor tests below see `scrollTop` rise by it.
  return new MapViewTransformData(
    new Offset(t0.googCenter.dx + px / t0.scale, t0.googCenter.dy - py / t0.scale),
    t0.visibleRect,
    t0.zoom,
    t0.viewCenter,
    t0.size,
    t0.scale,
    t0.heading,
    t0.tileWidth,
  );
}

describe('painting the tiles', () => {
  it.each([
    [0, 1, Offset.zero],
    [30, 2, Offset.zero],
    [200, 2.75, new Offset(0, -60)],
  ])(
    'puts the view centre of the grid where the centre is drawn (heading %d, density %d)',
    (heading, density, offset) => {
      const { state } = makeState({ center: oslo, zoom: 12.4, heading, offset }, density);
      // The grid gets the offset in device pixels, hence the factor `density`, while `paintTiles`
      // below gets it in logical pixels together with the density.
      const grid = computeTileGrid({
        viewWidth: state.viewWidth,
        viewHeight: state.viewHeight,
        offset: offset.scale(density),
        googCenter: state.googCenter,
        zoomLevel: state.zoomLevel,
        zoomScale: state.zoomScale,
        minZoom: 1,
        tileWidth: state.tileWidth,
        heading: (heading * Math.PI) / 180,
      });
      const { ctx, transforms } = recorder();
      paintTiles(ctx, state.layers, {
        qzoom: state.qzoom,
        origin: state.origin,
        density,
        rotation: (heading * Math.PI) / 180,
        width: 400,
        height: 300,
        offsetX: offset.dx,
        offsetY: offset.dy,
      });
      // The second transform set is the one under test. Read as a canvas matrix it maps a point to
      // (a · X + c · Y + e, b · X + d · Y + f).
      const [a, b, c, d, e, f] = transforms[1];
      const X = (grid.l + grid.fx) * state.tileWidth;
      const Y = (grid.a + grid.fy) * state.tileWidth;
      const centre = state.transform!.viewCenter.scale(density);
      // A precision of −0.2 allows a difference below 10 ** 0.2 / 2 ≈ 0.79, so the centre may be
      // off by less than one device pixel.
      expect(a * X + c * Y + e).toBeCloseTo(centre.dx, -0.2);
      expect(b * X + d * Y + f).toBeCloseTo(centre.dy, -0.2);
    },
  );
});

describe('transform store and overlays', () => {
  it('notifies only when dependents must follow, and places overlays on their coordinate', () => {
    const { state } = makeState({ center: oslo, zoom: 12 });
    const store = new TransformStore();
    let calls = 0;
    store.subscribe(() => calls++);
    store.set(state.transform!);
    state.markNeedsUpdate();
    state.updateView(400, 300, 1);
    store.set(state.transform!);
    // One call for two `set`s: the second brings a transform whose geometry has not changed, so
    // the subscribers are left alone.
    expect(calls).toBe(1);
    expect(overlayPlacement(store.value, oslo)!.distance).toBeCloseTo(0, 6);
    // 450 pixels east of the centre is 250 past the edge of the 400-pixel view, far enough to get
    // no placement.
    const east = GeoCoordinate.fromEPSG3857(oslo.googX + 450 / state.transform!.scale, oslo.googY);
    expect(overlayPlacement(store.value, east)).toBeNull();
    expect(overlayPlacement(store.value, GeoCoordinate.unknown)).toBeNull();
  });
});

describe('the Canvas 2D renderer', () => {
  it('fills a mesh in one path per style, made once and moved on later frames', () => {
    const { state } = makeState({ center: oslo, zoom: 12 });
    const fills: [string, unknown][] = [];
    const transforms: number[][] = [];
    const ctx = {
      ...recorder().ctx,
      setTransform: (...m: number[]) => transforms.push(m),
      // Notes the style at the moment of the call, since the next group sets another `fillStyle`
      // on the same context.
      fill(this: { fillStyle: string }, p: unknown) {
        fills.push([this.fillStyle, p]);
      },
    };
    const canvas = { width: 0, height: 0, getContext: () => ctx };
    let made = 0;
    // Supplies the paths in place of real `Path2D` objects and counts how many are asked for.
    const r = new Canvas2dRenderer(canvas as unknown as HTMLCanvasElement, () => {
      made++;
      // No closePath: the fill closes the triangles, and closing each one is slow.
      return { moveTo() {}, lineTo() {} } as unknown as Path2D;
    });
    // Nine corners as x, y pairs form three triangles. `first` and `count` are in corners, so the
    // first group has two triangles and the second has one. The colours are read as ARGB: 0x80
    // gives an alpha of 128 / 255 ≈ 0.502.
    const mesh = {
      triangles: new Float32Array([0, 0, 1, 0, 0, 1, 2, 2, 3, 2, 2, 3, 5, 5, 6, 5, 5, 6]),
      groups: [
        { color: 0xff0000ff, first: 0, count: 6 },
        { color: 0x80ff0000, first: 6, count: 3 },
      ],
    };
    const g = {
      qzoom: state.qzoom,
      origin: state.origin,
      density: 2,
      rotation: 0,
      width: 400,
      height: 300,
      offsetX: 0,
      offsetY: 0,
    };
    // Three frames draw the same mesh object: unmoved, moved by (5, −3), then moved and scaled by
    // 1.5.
    r.begin(state.layers, g)!.fillMesh(mesh, 0, 0);
    r.end();
    r.begin(state.layers, g)!.fillMesh(mesh, 5, -3);
    r.end();
    r.begin(state.layers, g)!.fillMesh(mesh, 5, -3, 1.5);
    r.end();
    // One path for each of the two groups, though three frames make six fills.
    expect(made).toBe(2);
    expect(fills.map(([c]) => c)).toEqual([
      'rgba(0,0,255,1)',
      'rgba(255,0,0,0.5019607843137255)',
      'rgba(0,0,255,1)',
      'rgba(255,0,0,0.5019607843137255)',
      'rgba(0,0,255,1)',
      'rgba(255,0,0,0.5019607843137255)',
    ]);
    // The first group's fill in the third frame uses the very path object of the first frame.
    expect(fills[4][1]).toBe(fills[0][1]);
    // The density of 2 applies to the matrix and the move alike, so (5, −3) becomes (10, −6). With
    // the scale of 1.5 the diagonal is 2 · 1.5 = 3 while the move stays the same.
    expect(transforms).toContainEqual([2, 0, 0, 2, 10, -6]);
    // Scaled about the top left, then moved.
    expect(transforms).toContainEqual([3, 0, 0, 3, 10, -6]);
    expect([canvas.width, canvas.height]).toEqual([800, 600]);
  });
});

/**
 * A scroller that keeps a log of the offsets written to it; reading them throws unless the
 * test allows it, as on the page a read lays the page out.
 */
function fakeScroller(log: string[] = []) {
  // The actual offsets. Writing to them directly moves the scroller without an entry in the log,
  // as if something else had scrolled it.
  const at = { left: 0, top: 0 };
  let readable = false;
  const read = (v: number) => {
    if (!readable) throw new Error('the offset was read');
    return v;
  };
  const el = {
    get scrollLeft() {
      return read(at.left);
    },
    set scrollLeft(v: number) {
      log.push(`left ${v}`);
      at.left = v;
    },
    get scrollTop() {
      return read(at.top);
    },
    set scrollTop(v: number) {
      log.push(`top ${v}`);
      at.top = v;
    },
  };
  /** Reads allowed only inside `f` (a scroll event). */
  const reading = (f: () => void) => {
    // The flag is taken back in `finally`, so a callback that throws does not leave later reads
    // allowed.
    readable = true;
    try {
      f();
    } finally {
      readable = false;
    }
  };
  return { el: el as unknown as HTMLElement, at, log, reading };
}

describe('overlay anchor', () => {
  /** The 400 × 300 view of the state at a zoom. */
  const viewAt = (state: ReturnType<typeof makeState>['state'], zoom: number) => {
    state.zoom = zoom;
    state.updateView(400, 300, 1);
    return state.transform!;
  };

  it('scrolls the overlay layer on pans, reading no offset, places overlays anew on a zoom or a far pan', () => {
    const { state } = makeState({ center: oslo, zoom: 12 });
    const anchor = new OverlayAnchor();
    const scroller = fakeScroller();
    anchor.scroller = scroller.el;
    // A pan writes no style: the layer's would throw.
    anchor.layer = {} as HTMLElement;
    let placements = 0;
    anchor.subscribe(() => placements++);
    const t0 = state.transform!;
    anchor.set(t0);
    expect(placements).toBe(1);
    // Offsets count from `t0` and not from the last pan, so `panTo(60)` after `panTo(40)` is 20
    // pixels further.
    const panTo = (px: number, py = 0) => panned(t0, px, py);
    anchor.set(panTo(40));
    expect(placements).toBe(1);
    // The layer is the middle view of the scroller's content: at rest it is scrolled by one
    // view, 400 × 300.
    expect(scroller.at.left).toBeCloseTo(440, 6);
    expect(scroller.at.top).toBeCloseTo(300, 6);
    // The value stays the transform the overlays were placed for; the scroll alone makes up for
    // the 40 pixels since.
    expect(anchor.value).toBe(t0);
    // Something else scrolled it: put back when it tells.
    scroller.at.top = 0;
    scroller.reading(() => anchor.scrolled());
    expect(scroller.at.top).toBeCloseTo(300, 6);
    // Its own offsets coming back as a scroll write nothing.
    scroller.log.length = 0;
    // Checked only after the next pan: a write from here would show there as an extra entry in the
    // log.
    scroller.reading(() => anchor.scrolled());
    // A pan along one axis writes only that one.
    anchor.set(panTo(60));
    const axes = () => scroller.log.map((e) => e.split(' ')[0]);
    expect(axes()).toEqual(['left']);
    expect(scroller.at.left).toBeCloseTo(460, 6);
    anchor.set(panTo(60, 20));
    expect(axes()).toEqual(['left', 'top']);
    expect(scroller.at.top).toBeCloseTo(320, 6);
    // Nor a move of less than half a pixel, which would bring a scroll event for nothing.
    anchor.set(panTo(60.3, 20.3));
    expect(axes()).toEqual(['left', 'top']);
    anchor.set(panTo(150)); // past a quarter of the 400 px view
    expect(placements).toBe(2);
    // The pan is now part of the placement itself, so the scroller goes back to its rest position
    // of one view.
    expect([scroller.at.left, scroller.at.top]).toEqual([400, 300]);
    state.zoom = 13;
    state.updateView(400, 300, 1);
    anchor.set(state.transform!);
    expect(placements).toBe(3);
  });

  it('scales a layer that can be animated by a paused animation, leaving its style alone', () => {
    const { state } = makeState({ center: oslo, zoom: 12 });
    const anchor = new OverlayAnchor();
    // What the browser shows of the layer's transform: the paused animation's scale at its time.
    let animation: { cancelled: boolean; paused: boolean; currentTime: number } | null = null;
    let from = 0;
    let to = 0;
    let duration = 0;
    const layer = {
      style: { transform: '', transformOrigin: '' },
      animate(frames: { transform: string }[], o: { duration: number; fill: string }) {
        // Takes the two scales out of the keyframes. A transform of any other form does not match,
        // and the test throws.
        [from, to] = frames.map((f) => Number(/^scale\((.+)\)$/.exec(f.transform)![1]));
        duration = o.duration;
        // With `both` the scale holds at the very ends of the animation too, not only between
        // them.
        expect(o.fill).toBe('both');
        // Nothing here advances `currentTime`, so while one animation lives the scale shown
        // changes only when the anchor sets its time.
        const a = {
          cancelled: false,
          paused: false,
          currentTime: 0,
          effect: { target: layer },
          finished: Promise.resolve(),
          pause: () => (a.paused = true),
          cancel: () => (a.cancelled = true),
        };
        animation = a;
        return a;
      },
    };
    // Interpolates linearly: at half the duration the layer is halfway between the two scales.
    // Without an animation, or after its cancellation, it is unscaled.
    const shown = () =>
      animation === null || animation.cancelled
        ? 1
        : from + ((to - from) * animation.currentTime) / duration;
    anchor.layer = layer as unknown as HTMLElement;
    const at = (zoom: number) => viewAt(state, zoom);
    const t0 = at(12);
    anchor.set(t0);
    // Zooms in, further in, then out past the start: factors of 2 ** 0.3 ≈ 1.23, 2 ** 0.9 ≈ 1.87
    // and 2 ** −0.2 ≈ 0.87, each measured against `t0` and not against the step before.
    for (const zoom of [12.3, 12.9, 11.8]) {
      const t = at(zoom);
      anchor.set(t, true);
      expect(shown()).toBeCloseTo(t.scale / t0.scale, 9);
    }
    expect(animation!.paused).toBe(true);
    expect(layer.style.transform).toBe('');
    expect(layer.style.transformOrigin).toBe('200px 150px');
    // The gesture's end places the overlays anew, unscaled.
    anchor.set(at(11.8), false);
    expect(shown()).toBe(1);
    expect([layer.style.transform, layer.style.transformOrigin]).toEqual(['', '']);
  });

  it('scales the layer as one during a zoom gesture, placing anew at its end, at a step or when it no longer covers the view', () => {
    const { state } = makeState({ center: oslo, zoom: 12 });
    const anchor = new OverlayAnchor();
    // A layer without an `animate` method, so the scale has to show up in its style.
    const layer = { style: { transform: '', transformOrigin: '' } };
    anchor.layer = layer as unknown as HTMLElement;
    let placements = 0;
    anchor.subscribe(() => placements++);
    const at = (zoom: number) => viewAt(state, zoom);
    const t0 = at(12);
    anchor.set(t0);
    const t1 = at(12.5);
    anchor.set(t1, true);
    expect(placements).toBe(1);
    expect(anchor.value).toBe(t0);
    // Half a level in, which is 2 ** 0.5 ≈ 1.41, scaled about the centre of the 400 × 300 view.
    expect(layer.style.transform).toBe(`scale(${t1.scale / t0.scale})`);
    expect(layer.style.transformOrigin).toBe('200px 150px');
    // Zoomed out so far that the overlays shown round the anchor leave part of the view bare.
    anchor.set(at(10.9), true);
    expect(placements).toBe(2);
    expect(layer.style.transform).toBe('');
    // A registered step crossed places anew mid-gesture; the same zoom without it does not.
    const stop = anchor.addStep((a, t) => a.zoom < 11.2 !== t.zoom < 11.2);
    // The overlays were last placed at 10.9, on the same side of 11.2 as 11.1, so the layer is
    // just scaled. The 11.3 below crosses it.
    anchor.set(at(11.1), true);
    expect(placements).toBe(2);
    anchor.set(at(11.3), true);
    expect(placements).toBe(3);
    stop();
    // The gesture's end.
    anchor.set(at(11.6), true);
    expect(anchor.scaled).toBe(true);
    // The same transform as in the call before; only the gesture flag differs, so the end of the
    // gesture alone causes this placement.
    anchor.set(state.transform!, false);
    expect(placements).toBe(4);
    expect(anchor.scaled).toBe(false);
    expect(layer.style.transform).toBe('');
    // A zoom outside a gesture places anew at once.
    anchor.set(at(11.8));
    expect(placements).toBe(5);
  });

  it('gives a scroller that comes later the offset of the pan, and the same one given back only what moved', () => {
    const { state } = makeState({ center: oslo, zoom: 12 });
    const anchor = new OverlayAnchor();
    // Set before there is a scroller, so the anchor has to keep the offset until one is given.
    anchor.set(state.transform!);
    const scroller = fakeScroller();
    anchor.scroller = scroller.el;
    expect([scroller.at.left, scroller.at.top]).toEqual([400, 300]);
    // A re-render hands the ref the same scroller again, after a null.
    scroller.log.length = 0;
    anchor.scroller = null;
    anchor.scroller = scroller.el;
    // Reading an offset would throw here, so the anchor must know without asking that this
    // scroller is already in place.
    expect(scroller.log).toEqual([]);
    const t0 = state.transform!;
    anchor.scroller = null;
    // Moved by 30 pixels along x while no scroller is attached, so `left` alone is out of date
    // when it returns.
    anchor.set(panned(t0, 30));
    anchor.scroller = scroller.el;
    expect(scroller.log.map((e) => e.split(' ')[0])).toEqual(['left']);
    expect(scroller.at.left).toBeCloseTo(430, 6);
    const other = fakeScroller();
    // A scroller not seen before gets both axes, the pan of 30 pixels included.
    anchor.scroller = other.el;
    expect(other.at.left).toBeCloseTo(430, 6);
    expect(other.at.top).toBe(300);
  });
});

describe('frame loop', () => {
  /** A frame loop over a 400×300 box at Oslo, zoom 12, painting into `ctx`. */
  function attachedLoop(ctx: unknown = recorder().ctx) {
    const { state, scheduler } = makeState({ center: oslo, zoom: 12 });
    const loop = new FrameLoop(state, scheduler);
    // Fixed before attaching, so that the sizes do not depend on the device running the test.
    loop.densityOverride = 1;
    const canvas = { width: 0, height: 0, getContext: () => ctx };
    const box = { getBoundingClientRect: () => ({ width: 400, height: 300 }) };
    loop.attach(
      box as unknown as HTMLElement,
      canvas as unknown as HTMLCanvasElement,
      (c) => new Canvas2dRenderer(c),
      () => undefined,
    );
    return { state, scheduler, loop };
  }

  it('paints again only when an update changed the view or its tiles', async () => {
    let grounds = 0;
    const ctx = {
      ...recorder().ctx,
      // White fills serve as the measure of paintings; the end of the test expects exactly one
      // more for one more painting.
      fillRect() {
        if (this.fillStyle === '#ffffff') grounds++;
      },
    };
    const { state, scheduler } = attachedLoop(ctx);
    // Several frames with a `settle` after each, until the loop has no frame left to run.
    for (let i = 0; i < 6; i++) {
      scheduler.frame();
      await settle();
    }
    expect(scheduler.pending).toBe(0);
    const painted = grounds;
    // Without this the unchanged count below would also hold for a loop that never paints.
    expect(painted).toBeGreaterThan(0);
    state.markNeedsUpdate(); // as a new configuration from the owner does
    scheduler.frame();
    expect(grounds).toBe(painted);
    state.setHeading(10);
    scheduler.frame();
    expect(grounds).toBe(painted + 1);
  });

  it('scrolls the overlays before the listeners of the transform write style', async () => {
    const { state, scheduler, loop } = attachedLoop();
    // Shared by the scroller's writes and the subscriber's marker, so that the order between the
    // two can be compared.
    const log: string[] = [];
    loop.overlays.scroller = fakeScroller(log).el;
    loop.transforms.subscribe(() => log.push('style'));
    scheduler.frame();
    await settle();
    log.length = 0;
    const t = state.transform!;
    // 30 pixels east at the current scale and nothing along y, so `left` is the one offset
    // written.
    state.center = GeoCoordinate.fromEPSG3857(t.googCenter.dx + 30 / t.scale, t.googCenter.dy);
    scheduler.frame();
    expect(log.map((e) => e.split(' ')[0])).toEqual(['left', 'style']);
  });

  it('keeps the overlays scaled as one through a pinch and places them at its end', async () => {
    const { state, scheduler, loop } = attachedLoop();
    loop.overlays.layer = { style: {} } as HTMLElement;
    let placements = 0;
    loop.overlays.subscribe(() => placements++);
    scheduler.frame();
    await settle();
    // The first frame has placed the overlays already; from here on the count shows what the pinch
    // causes.
    placements = 0;
    const focal = new Offset(200, 150);
    state.input.zoomStart(focal, 2);
    // Totals since the start of the pinch and not steps, so the zoom reached is 12 + log2(1.3) ≈
    // 12.38.
    for (const f of [1.1, 1.2, 1.3]) {
      state.input.zoomUpdate(focal, f, 2);
      scheduler.frame();
    }
    expect(placements).toBe(0);
    expect(loop.overlays.scaled).toBe(true);
    // Lifted without a fling: the next frame places them, at the zoom reached.
    state.input.zoomEnd(0);
    scheduler.frame();
    expect(placements).toBe(1);
    expect(loop.overlays.scaled).toBe(false);
    expect(loop.overlays.value).toBe(state.transform);
  });
});
