// The map view over tiles from the bench server with 50 icons, an area and a trail of 20 000
// points; `window.mapBench` lets the driving script read the view, time the trail, read the
// texture memory and lose the WebGL context. `?paint=2d` paints with Canvas 2D on the page,
// `worker=0` with WebGL2 on the page; `hold=z`
// holds every other tile of zoom z, `fail=1` fails the tiles west of the centre; `layers=page`
// draws the icons, the trail and the area with the map page's own target layers.
import { createRoot } from 'react-dom/client';
import { GeoCoordinateList } from '../../src/mapview/coordinates/geocoordinate_list';
import type { FrameScheduler } from '../../src/mapview/view/animation';
import { MapElementPaint } from '../../src/mapview/view/map_element';
import { MapElement } from '../../src/mapview/view/map_element_view';
import { MapOverlay } from '../../src/mapview/view/map_overlay';
import { MapView } from '../../src/mapview/view/mapview';
import type { MapViewState } from '../../src/mapview/view/mapviewstate';
import { TestTrailPoint } from '../../src/mapview/view/testing/trail_points';
import { TrailRenderer } from '../../src/mapview/view/trail_map_element';
import { GlMapRenderer } from '../../src/mapview/view/gl_map_renderer';
import type { FromPaintWorker } from '../../src/mapview/view/map_paint_protocol';
import { PaintWorker } from '../../src/mapview/view/worker_renderer';
import { initializeLogManager } from '../../src/logging_manager/remote_logging';
import { TrailMapElement } from '../../src/mapview/view/trail_map_element_view';
import { TrailStroke } from '../../src/mapview/view/trail_strip_builder';
import { BenchTileLayer } from './bench_tile_layer';
import { pageLayers } from './page_layers';
import { benchScene, sceneCentre, sceneZoom } from './scene';

const params = new URLSearchParams(location.search);
const scene = benchScene(params);
const centre = sceneCentre;
const points = scene.trail.map((p, i) =>
  TestTrailPoint.at(p.x, p.y, 1_700_000_000 + i * 5, { first: p.first, barking: p.barking }),
);
const trail = new GeoCoordinateList<TestTrailPoint>(points);
const showArea = scene.area !== null;
const area = new GeoCoordinateList(scene.area ?? []);
const icons = scene.icons;

/**
 * Animation frames, with the main-thread time of each display frame's work recorded. A display
 * frame may run several of the map's callbacks (an animation's step, then the paint): they
 * count as one frame, with one mark.
 */
const frameTimes: number[] = [];
const frameStamps: number[] = [];
let recording = false;
let markedFrame = NaN;
const timedFrames: FrameScheduler = {
  requestFrame: (cb) =>
    requestAnimationFrame((t) => {
      // A mark in the browser's trace, where the driving script cuts the main thread's time.
      if (recording && t !== markedFrame) console.timeStamp('map-frame');
      markedFrame = t;
      const start = performance.now();
      cb(t);
      // React renders the overlays in a microtask queued by the frame; measure after it.
      queueMicrotask(() =>
        queueMicrotask(() => {
          if (!recording) return;
          const ms = performance.now() - start;
          if (frameStamps[frameStamps.length - 1] === t) frameTimes[frameTimes.length - 1] += ms;
          else {
            frameTimes.push(ms);
            frameStamps.push(t);
          }
        }),
      );
    }),
  cancelFrame: (h) => cancelAnimationFrame(h),
  now: () => performance.now(),
};

const layer = new BenchTileLayer({
  hold: params.has('hold') ? Number(params.get('hold')) : undefined,
  fail: params.get('fail') === '1',
});
const outer = new TrailStroke(0xff1565c0, 6);
const inner = new TrailStroke(0xff90caf9, 2);
const barking = new TrailStroke(0xffe65100, 9);
let state: MapViewState | undefined;

/**
 * Frames the renderer could not take (a frame in flight, a lost context): the overlays moved
 * in them and the map did not. The frames given to the renderer (those with something new to
 * show), and when each frame the map's canvas shows was painted: by the worker, when its answer
 * comes; on the page, as it begins.
 */
let heldBack = 0;
let sent = 0;
const paintedStamps: number[] = [];
let counting = false;
function countFrames() {
  const r = state?.renderer;
  if (!r || counting) return;
  counting = true;
  const begin = r.begin.bind(r);
  r.begin = (layers, g) => {
    const canvas = begin(layers, g);
    if (!canvas && recording) heldBack++;
    if (canvas && recording) sent++;
    if (canvas && recording && !(r instanceof PaintWorker)) paintedStamps.push(performance.now());
    return canvas;
  };
  if (r instanceof PaintWorker) {
    const worker = r as unknown as { _receive(m: FromPaintWorker): void };
    const receive = worker._receive.bind(worker);
    worker._receive = (m) => {
      if (recording && m.type === 'painted' && m.painted) paintedStamps.push(performance.now());
      receive(m);
    };
  }
}

const bench = {
  get state() {
    return state;
  },
  view() {
    const c = state!.center;
    return {
      latitude: c.latitude,
      longitude: c.longitude,
      zoom: state!.zoom,
      heading: state!.heading,
    };
  },
  record(on: boolean) {
    recording = on;
    if (on) {
      frameTimes.length = 0;
      frameStamps.length = 0;
      heldBack = 0;
      sent = 0;
      paintedStamps.length = 0;
      countFrames();
    }
  },
  frames: () => ({
    times: [...frameTimes],
    stamps: [...frameStamps],
    heldBack,
    painted: [...paintedStamps],
    sent,
  }),
  /** Cuts, simplifies and builds the trail anew after a change, `n` times; milliseconds each. */
  recut(n: number): number[] {
    const renderer = new TrailRenderer<TestTrailPoint>({
      outerStroke: outer,
      innerStroke: inner,
      barkingOuterStroke: barking,
      trail,
      startTest: () => true,
      barkingTest: (p) => p.barking,
    });
    const out: number[] = [];
    for (let i = 0; i < n; i++) {
      renderer.configure({
        outerStroke: outer,
        innerStroke: inner,
        barkingOuterStroke: barking,
        trail,
        startTest: () => true,
        barkingTest: (p) => p.barking,
        repaintKey: i,
      });
      const t0 = performance.now();
      renderer.drawingFor(state!.transform!)?.mesh;
      out.push(performance.now() - t0);
    }
    return out;
  },
  /**
   * A copy of the trail gaining a point `n` times, drawn frame by frame until each point is
   * shown: for each point, the milliseconds of each of its drawings.
   */
  async live(n: number): Promise<number[][]> {
    const grown = new GeoCoordinateList<TestTrailPoint>(points);
    const renderer = new TrailRenderer<TestTrailPoint>({
      outerStroke: outer,
      innerStroke: inner,
      barkingOuterStroke: barking,
      trail: grown,
      startTest: () => true,
      barkingTest: (p) => p.barking,
    });
    const t = state!.transform!;
    void renderer.drawingFor(t)?.mesh;
    const out: number[][] = [];
    for (let i = 0; i < n; i++) {
      const last = grown.list[grown.length - 1];
      grown.add(TestTrailPoint.at(last.googX + 12, last.googY, 1_800_000_000 + i * 5));
      await Promise.resolve();
      const times: number[] = [];
      do {
        const t0 = performance.now();
        void renderer.drawingFor(t)?.mesh;
        times.push(performance.now() - t0);
      } while (renderer.unfinished);
      out.push(times);
    }
    return out;
  },
  /** Texture memory held by the renderer and which renderer paints. */
  textures() {
    const r = state?.renderer;
    return {
      kind: r ? `${r.kind}${r instanceof PaintWorker ? ' in a worker' : ''}` : undefined,
      bytes: r?.textureBytes ?? 0,
      count: r?.textureCount ?? 0,
    };
  },
  /** Loses the WebGL context, and gives it back after `ms` milliseconds. */
  loseContext(ms: number): boolean {
    const r = state?.renderer;
    if (r instanceof PaintWorker) {
      if (r.kind !== 'webgl2') return false;
      r.loseContext(ms);
      return true;
    }
    if (!(r instanceof GlMapRenderer)) return false;
    const ext = r.context.getExtension('WEBGL_lose_context');
    if (!ext) return false;
    ext.loseContext();
    setTimeout(() => ext.restoreContext(), ms);
    return true;
  },
  /** Samples a pixel of the canvas of the WebGL2 renderer on the page. */
  canvasSamples(): number | undefined {
    const r = state?.renderer;
    if (!(r instanceof GlMapRenderer)) return undefined;
    const gl = r.context;
    gl.bindFramebuffer(gl.FRAMEBUFFER, null);
    return gl.getParameter(gl.SAMPLES) as number;
  },
  get contextLost(): boolean {
    const r = state?.renderer;
    return (r instanceof GlMapRenderer || r instanceof PaintWorker) && r.contextLost;
  },
  ready: false,
};
(window as unknown as { mapBench: typeof bench }).mapBench = bench;

function Dot() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24">
      <circle cx="12" cy="12" r="8" fill="#d32f2f" stroke="#fff" strokeWidth="2" />
    </svg>
  );
}

// Logging starts as the app starts it, so the map's warnings are written, not thrown.
await initializeLogManager();

const page =
  params.get('layers') === 'page'
    ? await pageLayers(
        points.map((p) => ({ x: p.googX, y: p.googY, barking: p.barking })),
        icons,
        showArea ? area.toList() : null,
      )
    : null;

createRoot(document.getElementById('root')!).render(
  <MapView
    layers={[layer]}
    center={centre}
    zoom={sceneZoom}
    heading={0}
    minZoom={1}
    maxZoom={20}
    magnification={1}
    frameScheduler={timedFrames}
    webgl={params.get('paint') !== '2d' && params.get('gl') !== '0'}
    worker={params.get('worker') !== '0'}
    onCreated={(s) => {
      state = s;
      bench.ready = true;
    }}
  >
    {page}
    {page === null && showArea && (
      <MapElement
        paints={[
          new MapElementPaint({ color: 0x402e7d32, style: 'fill' }),
          new MapElementPaint({
            color: 0xff2e7d32,
            style: 'stroke',
            strokeWidth: 2,
            dashes: [20, 10],
          }),
        ]}
        coordinates={area}
        closed
      />
    )}
    {page === null && points.length > 1 && (
      <TrailMapElement
        outerStroke={outer}
        innerStroke={inner}
        barkingOuterStroke={barking}
        trail={trail}
        startTest={() => true}
        barkingTest={(p) => p.barking}
      />
    )}
    {page === null &&
      icons.map((c, i) => (
        <MapOverlay key={i} position={c}>
          <Dot />
        </MapOverlay>
      ))}
  </MapView>,
);
