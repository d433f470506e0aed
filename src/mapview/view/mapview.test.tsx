// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualClock } from '../common/manual_clock';
import { GeoCoordinate } from '../coordinates/geocoordinate';
import { GeoCoordinateList } from '../coordinates/geocoordinate_list';
import { ManualFrameScheduler } from './animation';
import { MapElementPaint } from './map_element';
import { MapElement } from './map_element_view';
import { MapOverlay } from './map_overlay';
import { MapView } from './mapview';
import type { MapViewState } from './mapviewstate';
import { FakeDecoder, FakeTileLayer, settle } from './testing/fakes';
import { TestTrailPoint } from './testing/trail_points';
import { TrailMapElement } from './trail_map_element_view';
import { TrailStroke } from './trail_strip_builder';
import type { FrameMessage, FromPaintWorker, ToPaintWorker } from './map_paint_protocol';

/**
 * Both the view's centre and the overlay's position in these tests, so the overlay belongs exactly
 * in the middle of the view.
 */
const oslo = GeoCoordinate.fromLatLon(59.91, 10.75);

/** A 2D context on every canvas that counts grounds (white fills) and drawn images. */
function fakeContext2d() {
  // `painted`: the images of the last paint, which starts with the white ground.
  const counts = { grounds: 0, images: 0, painted: 0 };
  // Reading a name that is neither stored nor handled below gives a function that does nothing, so
  // drawing code can call any context method. `fillStyle` is stored from the start because
  // `fillRect` has to compare it.
  const ctx = new Proxy({ fillStyle: '' } as Record<string | symbol, unknown>, {
    get: (o, k) =>
      k in o
        ? o[k]
        : k === 'fillRect'
          ? () => {
              if (o.fillStyle !== '#ffffff') return;
              counts.grounds++;
              // Starting again at each ground makes `painted` the images of one paint, while
              // `images` keeps adding up over the whole test.
              counts.painted = 0;
            }
          : k === 'drawImage'
            ? () => {
                counts.images++;
                counts.painted++;
              }
            : () => undefined,
    // The trap must return true: in module code, which is strict, a falsy result turns the
    // assignment into a TypeError.
    set: (o, k, v) => ((o[k] = v), true),
  });
  // Every canvas gets this one context, so the counts are sums over all canvases of the test.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
    ctx as unknown as RenderingContext,
  );
  return counts;
}

/** A 400 × 300 box for every element, and a resize observer that never reports. */
function stubLayout() {
  // With the box at 0, 0, client coordinates equal the map's local ones, and its centre is at 200,
  // 150, where the wheel event below points.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    x: 0,
    y: 0,
    left: 0,
    top: 0,
    width: 400,
    height: 300,
    right: 400,
    bottom: 300,
    toJSON: () => ({}),
  });
  // The view constructs an observer when it mounts, so the global must exist. Its size then comes
  // only from the measurement the frame loop takes on attaching.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      disconnect() {}
    },
  );
}

function unstubAll() {
  // Unmounting runs the effect cleanups of the views, so it comes while the stubs they were
  // mounted with are still in place.
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
}

/**
 * Manual frames and a tile layer whose tiles are at hand; `props` are those of a map view over
 * Oslo on them, made anew on each call as an owner's render makes them.
 */
function mapParts() {
  const frames = new ManualFrameScheduler();
  const layer = new FakeTileLayer();
  layer.atHand = true;
  // The layer and the scheduler stay the same objects across calls. The view's frame loop is
  // memoized on the scheduler, so a new one on a rerender would replace the loop. The clock and
  // decoder may be new: the view reads them only when it first makes its state.
  const props = () => ({
    layers: [layer],
    center: oslo,
    zoom: 12,
    minZoom: 1,
    maxZoom: 20,
    devicePixelRatio: 1,
    frameScheduler: frames,
    clock: new ManualClock(),
    decoder: new FakeDecoder(),
  });
  return { frames, props };
}

/** Runs frames, letting decodes settle after each, until none is asked for (ten at most). */
async function runFrames(frames: ManualFrameScheduler) {
  // The count is read again after each settle, because a finished decode may ask for a further
  // frame. The limit ends the loop even if every frame asks for another.
  for (let i = 0; i < 10 && frames.pending > 0; i++) {
    act(() => frames.frame());
    await act(settle);
  }
}

describe('MapView', () => {
  beforeEach(stubLayout);
  afterEach(unstubAll);

  function mount() {
    const { frames, props } = mapParts();
    let state: MapViewState | undefined;
    const created = vi.fn((s: MapViewState) => (state = s));
    const view = render(
      <MapView {...props()} heading={0} onCreated={created}>
        <MapOverlay position={oslo}>
          <span>here</span>
        </MapOverlay>
      </MapView>,
    );
    // Mounting only schedules the first frame. Running it updates the view, which gives the state
    // its transform and the overlays their places.
    act(() => frames.frame());
    return { frames, view, created, state: () => state!, box: view.getByTestId('map-view') };
  }

  it('lays out the first view, announces its state once and places an overlay on its coordinate', () => {
    const { created, state, view } = mount();
    expect(created).toHaveBeenCalledTimes(1);
    expect(state().zoom).toBe(12);
    expect(state().transform!.size.width).toBe(400);
    const overlay = view.getByText('here').parentElement!;
    // The translation is zero, not the 200, 150 of the view's centre in the box: the overlay sits
    // on the coordinate the view is centred on.
    expect(overlay.style.transform).toContain('translate(0px, 0px)');
  });

  it('zooms with the keyboard and the wheel, and pans with a pointer drag', () => {
    const { state, box, frames } = mount();
    fireEvent.keyDown(box, { key: '+' });
    // One press of the key goes up two levels, from 12 to 14. The zoom is read before another
    // frame runs.
    expect(state().zoom).toBeCloseTo(14, 9);
    box.dispatchEvent(
      new WheelEvent('wheel', {
        deltaY: 240,
        clientX: 200,
        clientY: 150,
        bubbles: true,
        cancelable: true,
      }),
    );
    // The event has the default delta mode, so 240 is passed on unscaled, and it takes one level
    // off: 14 becomes 13.
    expect(state().zoom).toBeCloseTo(13, 9);
    act(() => frames.frame());
    const before = state().center;
    // The pointer goes 100 pixels left at a constant height. The map follows it, so the centre
    // moves east while its latitude stays, the heading being 0.
    fireEvent.pointerDown(box, { pointerId: 1, clientX: 200, clientY: 150 });
    fireEvent.pointerMove(box, { pointerId: 1, clientX: 150, clientY: 150 });
    fireEvent.pointerMove(box, { pointerId: 1, clientX: 100, clientY: 150 });
    act(() => frames.frame());
    expect(state().center.longitude).toBeGreaterThan(before.longitude);
    expect(state().center.latitude).toBeCloseTo(before.latitude, 9);
  });

  it('paints nothing again when its owner renders it with equal children', async () => {
    const counts = fakeContext2d();
    // A painter that calls any other path method while painting would not fail the test by itself:
    // the frame loop catches what `paint` throws and only logs it.
    vi.stubGlobal(
      'Path2D',
      class {
        moveTo() {}
        lineTo() {}
        closePath() {}
      },
    );
    const trail = new GeoCoordinateList([
      TestTrailPoint.at(oslo.googX, oslo.googY, 0),
      TestTrailPoint.at(oslo.googX + 500, oslo.googY, 60),
    ]);
    const { frames, props } = mapParts();
    // Each call builds new elements, paints, strokes and props that are equal but not identical;
    // only the trail, the layer and the scheduler are the same objects.
    const map = () => (
      <MapView {...props()} webgl={false}>
        <MapElement
          paints={[new MapElementPaint({ color: 0xff0000ff, style: 'stroke', strokeWidth: 2 })]}
          coordinates={trail}
        />
        <TrailMapElement
          trail={trail}
          outerStroke={new TrailStroke(0xffff0000, 4)}
          startTest={() => true}
        />
      </MapView>
    );
    const view = render(map());
    await runFrames(frames);
    const painted = counts.grounds;
    // Without a first paint, the equality after the rerender would hold even if nothing were ever
    // drawn.
    expect(painted).toBeGreaterThan(0);
    view.rerender(map());
    for (let i = 0; i < 3; i++) act(() => frames.frame());
    expect(counts.grounds).toBe(painted);
    trail.add(TestTrailPoint.at(oslo.googX + 900, oslo.googY, 120));
    await act(settle);
    act(() => frames.frame());
    // Both elements follow the same list, yet one ground is added: paint requests made while a
    // frame is pending share that frame.
    expect(counts.grounds).toBe(painted + 1);
  });

  it.each<[string, (trail: GeoCoordinateList<TestTrailPoint>) => ReactNode]>([
    [
      'a trail',
      (trail) => (
        <TrailMapElement
          trail={trail}
          outerStroke={new TrailStroke(0xffff0000, 4)}
          startTest={() => true}
        />
      ),
    ],
    [
      'a line',
      (trail) => (
        <MapElement
          paints={[new MapElementPaint({ color: 0xff0000ff, style: 'stroke', strokeWidth: 2 })]}
          coordinates={trail}
        />
      ),
    ],
  ])('keeps following the points of %s after a remount in strict mode', async (_n, child) => {
    const trail = new GeoCoordinateList([
      TestTrailPoint.at(0, 0, 0),
      TestTrailPoint.at(100, 0, 60),
    ]);
    const { frames, props } = mapParts();
    render(
      <StrictMode>
        <MapView {...props()}>{child(trail)}</MapView>
      </StrictMode>,
    );
    await runFrames(frames);
    // The loop has to be idle here, or the pending frame expected at the end could be left over
    // from mounting rather than asked for by the new point.
    expect(frames.pending).toBe(0);
    trail.add(TestTrailPoint.at(200, 0, 120));
    await act(settle);
    // Strict mode runs the effects, cleans them up and runs them again, so an element that did not
    // subscribe again would ask for no frame here.
    expect(frames.pending).toBe(1);
  });
});

/**
 * A painting worker that decodes and paints at once; `live` holds the images it keeps. Stands
 * in for `Worker`, the map view opens one for its painting.
 */
class FakePaintWorker {
  static made: FakePaintWorker[] = [];
  onmessage: ((e: MessageEvent<FromPaintWorker>) => void) | null = null;
  onerror: ((e: ErrorEvent) => void) | null = null;
  terminated = false;
  readonly live = new Set<number>();
  readonly frames: FrameMessage[] = [];
  constructor() {
    FakePaintWorker.made.push(this);
  }
  postMessage(m: ToPaintWorker): void {
    // Delivery waits for a microtask, so the sender finishes its own step before any answer
    // arrives. The flag is checked on delivery, which also drops messages posted just before
    // `terminate`.
    queueMicrotask(() => !this.terminated && this._receive(m));
  }
  terminate(): void {
    this.terminated = true;
  }
  private _answer(m: FromPaintWorker): void {
    this.onmessage?.({ data: m } as MessageEvent<FromPaintWorker>);
  }
  private _receive(m: ToPaintWorker): void {
    if (m.type === 'canvas') this._answer({ type: 'ready', kind: 'webgl2', note: '' });
    if (m.type === 'decode') {
      this.live.add(m.id);
      this._answer({ type: 'decoded', id: m.id, width: 256, height: 256 });
    }
    if (m.type === 'release') this.live.delete(m.id);
    if (m.type === 'frame') {
      this.frames.push(m.frame);
      const painted = { frames: 1, painted: true, ms: 1, textureBytes: 0, textureCount: 0 };
      this._answer({ type: 'painted', ...painted, contextLost: false });
    }
  }
}

// The double mount of strict mode (the development server's) keeps the view's state and its
// canvas: the view must paint its tiles after it, and let go of them only when it is gone.
describe.each([
  ['Canvas 2D', false],
  ['WebGL2 in a worker', true],
])('MapView in strict mode, painted with %s', (_name, inWorker) => {
  const handedOver = new WeakSet<HTMLCanvasElement>();
  beforeEach(() => {
    FakePaintWorker.made = [];
    stubLayout();
    if (!inWorker) return;
    // The view chooses its way of painting once, in its first render, so these globals must be
    // there before it.
    vi.stubGlobal('Worker', FakePaintWorker);
    vi.stubGlobal('OffscreenCanvas', class {});
    // As in browsers: a canvas is handed over once.
    Object.defineProperty(HTMLCanvasElement.prototype, 'transferControlToOffscreen', {
      configurable: true,
      value(this: HTMLCanvasElement) {
        // Makes a remount that hands the same canvas over a second time fail.
        if (handedOver.has(this)) throw new DOMException('handed over', 'InvalidStateError');
        handedOver.add(this);
        return new OffscreenCanvas(1, 1);
      },
    });
  });
  afterEach(() => {
    unstubAll();
    // Unstubbing globals does not undo a property defined by hand; it can be deleted because it
    // was defined as configurable.
    delete (HTMLCanvasElement.prototype as Partial<HTMLCanvasElement>).transferControlToOffscreen;
  });

  it('draws the base tiles after the remount, and lets go of everything once unmounted', async () => {
    const counts = fakeContext2d();
    const { frames, props } = mapParts();
    let state: MapViewState | undefined;
    // No children: their painters would ask the kept frame loop for frames and hide a view
    // whose own changes (tiles decoded) schedule none.
    const view = render(
      <StrictMode>
        <MapView
          {...props()}
          decoder={inWorker ? undefined : new FakeDecoder()}
          webgl={inWorker}
          onCreated={(s) => (state = s)}
        />
      </StrictMode>,
    );
    // Unlike `runFrames`, this goes on settling when no frame is pending, since a decode may
    // finish later and only then ask for one.
    for (let i = 0; i < 10; i++) {
      if (frames.pending > 0) act(() => frames.frame());
      await act(settle);
    }
    expect(state!.layers.baseTiles.length).toBeGreaterThan(0);
    const worker = FakePaintWorker.made[0];
    if (inWorker) {
      expect(FakePaintWorker.made).toHaveLength(1);
      // Frames that only move the view send no tiles: the worker draws the last ones sent.
      const drawn = worker.frames
        .filter((f) => f.tiles)
        .at(-1)!
        .tiles!.layers[0].map((t) => t.id);
      expect(drawn.length).toBe(state!.layers.baseTiles.length);
      // An id no longer live would mean that the remount released an image the view still draws.
      for (const id of drawn) expect(worker.live.has(id)).toBe(true);
    } else {
      expect(counts.painted).toBe(state!.layers.baseTiles.length);
    }

    // Taken before unmounting, because letting go of the renderer also clears it from the state.
    const renderer = state!.renderer!;
    const disposed = vi.spyOn(renderer, 'dispose');
    view.unmount();
    // The view lets go in a timeout after its cleanup, once it sees that no remount has attached
    // it again, so the checks below must wait for that.
    await act(settle);
    expect(disposed).toHaveBeenCalledTimes(1);
    expect(state!.mounted).toBe(false);
    expect(state!.layers.liveImages().size).toBe(0);
    if (inWorker) expect(worker.terminated).toBe(true);
    // Nothing asks for frames any more.
    state!.markNeedsUpdate();
    // Detaching took the canvas from the frame loop, and without one it schedules nothing.
    expect(frames.pending).toBe(0);
  });
});
