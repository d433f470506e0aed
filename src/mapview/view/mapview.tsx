import {
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { systemClock, type Clock } from '../common/clock';
import { Offset } from '../common/offset';
import type { FrameScheduler } from './animation';
import type { Rect } from './geometry';
import { GlMapRenderer } from './gl_map_renderer';
import type { MapPainter } from './map_canvas';
import { Canvas2dRenderer, type MapCanvasElement, type MapRenderer } from './map_renderer';
import { canPaintInWorker, PaintWorker } from './worker_renderer';
import {
  MapViewContext,
  OverlayAnchor,
  TransformStore,
  type MapViewContextValue,
} from './map_view_context';
import type { MapViewTransformData } from './map_view_transform_data';
import type { MapPointerEvent } from './mapview_gesture_recognizer';
import { MapViewState, type MapViewConfig } from './mapviewstate';
import { quietScrolls } from './quiet_scroll';
import {
  browserTileImageDecoder,
  type TileAttribution,
  type TileImageDecoder,
} from './tile_bitmaps';

export interface MapViewProps extends MapViewConfig {
  readonly children?: ReactNode;
  /** Frames come from `requestAnimationFrame` unless a test or the benchmark gives its own. */
  readonly frameScheduler?: FrameScheduler;
  readonly clock?: Clock;
  readonly decoder?: TileImageDecoder;
  /** The device pixel ratio; the window's when absent. */
  readonly devicePixelRatio?: number;
  readonly style?: CSSProperties;
  /** The map is painted with WebGL2 where the browser has it, unless this is false. */
  readonly webgl?: boolean;
  /**
   * WebGL2 painting runs in a worker where the browser can hand it the canvas, unless this is
   * false (or a decoder is given, which decodes on the page).
   */
  readonly worker?: boolean;
  /** Where the attribution row goes; at the top right, inside the system padding, without. */
  readonly attributionPlace?: AttributionPlace | null;
  /** How a text attribution reads on the screen; as its server sent it without. */
  readonly attributionText?: (text: string) => string;
}

const animationFrames: FrameScheduler = {
  requestFrame: (cb) => requestAnimationFrame(cb),
  cancelFrame: (h) => cancelAnimationFrame(h),
  now: () => performance.now(),
};

const fill: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
};

// Pans move the overlays by scrolling (see `OverlayAnchor`): a scroller the browser scrolls
// on its compositor, never by a finger (the map takes every touch); its content three views
// wide and high, the layer the middle view of it.
const overlayScroller: CSSProperties = {
  ...fill,
  pointerEvents: 'none',
  overflow: 'scroll',
  scrollbarWidth: 'none',
  touchAction: 'none',
  outline: 'none',
};
const overlayContent: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '300%',
  height: '300%',
};
const overlayLayer: CSSProperties = {
  position: 'absolute',
  left: `${100 / 3}%`,
  top: `${100 / 3}%`,
  width: `${100 / 3}%`,
  height: `${100 / 3}%`,
  // Its own compositor layer: the scale of a zoom gesture paints nothing again.
  willChange: 'transform',
};

/** A pointer event as the gesture recognizer takes it, `local` to the map's box. */
function pointerOf(
  e: Pick<PointerEvent, 'pointerId' | 'timeStamp' | 'clientX' | 'clientY'>,
  box: Element,
): MapPointerEvent {
  const r = box.getBoundingClientRect();
  return {
    pointerId: e.pointerId,
    timeStamp: e.timeStamp,
    global: new Offset(e.clientX, e.clientY),
    local: new Offset(e.clientX - r.left, e.clientY - r.top),
  };
}

/**
 * The map: tile layers on one canvas sized by the device pixel ratio, painters and overlays
 * over them, redrawn on animation frames only when something changed.
 */
export function MapView(props: MapViewProps): ReactNode {
  const scheduler = props.frameScheduler ?? animationFrames;
  const webgl = props.webgl !== false;
  // Chosen once: a worker paints where the browser can hand it the canvas, and then it
  // decodes the tiles too, so that their images live where they are drawn.
  const [worker] = useState(() =>
    webgl && props.worker !== false && !props.decoder && canPaintInWorker()
      ? new PaintWorker(
          () =>
            new Worker(new URL('./map_paint_worker.ts', import.meta.url), {
              type: 'module',
              name: 'map painting',
            }),
        )
      : undefined,
  );
  const [state] = useState(
    () =>
      new MapViewState(props, {
        scheduler,
        clock: props.clock ?? systemClock,
        decoder: props.decoder ?? worker ?? browserTileImageDecoder,
      }),
  );
  const boxRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  // A worker whose WebGL2 frames are copied back for a compositor without a GPU gets a new
  // canvas (a canvas keeps its first kind of context) and paints it with Canvas 2D.
  const [flat, setFlat] = useState(false);
  const [attributions, setAttributions] = useState<TileAttribution[]>([]);
  const loop = useMemo(() => new FrameLoop(state, scheduler), [state, scheduler]);
  loop.densityOverride = props.devicePixelRatio;

  const configured = useRef(false);
  useLayoutEffect(() => {
    if (configured.current) state.configure(props);
    configured.current = true;
  });

  useLayoutEffect(() => {
    const box = boxRef.current!;
    const canvas = canvasRef.current!;
    state.mounted = true;
    state.announceCreated();
    loop.attach(
      box,
      canvas,
      (c) =>
        worker
          ? startWorker(worker, c as HTMLCanvasElement, webgl, loop, () => setFlat(true))
          : createRenderer(c, webgl, () => loop.requestPaint()),
      setAttributions,
    );
    const ro = new ResizeObserver(() => loop.resized());
    ro.observe(box);
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      const r = box.getBoundingClientRect();
      const unit = e.deltaMode === 1 ? 40 : e.deltaMode === 2 ? 800 : 1;
      state.input.wheel(e.deltaY * unit, new Offset(e.clientX - r.left, e.clientY - r.top));
    };
    box.addEventListener('wheel', onWheel, { passive: false });
    // Moves come at every frame of a gesture: listened to here, the page's framework makes no
    // event of its own for each.
    const onPointerMove = (e: PointerEvent) => state.recognizer.pointerMove(pointerOf(e, box));
    box.addEventListener('pointermove', onPointerMove);
    box.focus({ preventScroll: true });
    return () => {
      ro.disconnect();
      box.removeEventListener('wheel', onWheel);
      box.removeEventListener('pointermove', onPointerMove);
      loop.detach();
      // A remount (strict mode) attaches again at once, to the same canvas, which keeps its
      // renderer: a worker holds it for good once it is handed over. A view gone for good
      // lets go of its tiles, its input and its renderer (the worker stops).
      setTimeout(() => {
        if (loop.attached) return;
        state.dispose();
        loop.release();
      });
    };
  }, [loop, state, webgl, worker]);

  useLayoutEffect(() => {
    if (!flat || !worker) return;
    const canvas = canvasRef.current!;
    worker.start(canvas, false);
    loop.moveTo(canvas);
  }, [flat, loop, worker]);

  const pointer = (e: React.PointerEvent<HTMLDivElement>) => pointerOf(e, e.currentTarget);

  return (
    <div
      ref={boxRef}
      tabIndex={-1}
      data-testid="map-view"
      style={{
        position: 'relative',
        overflow: 'hidden',
        width: '100%',
        height: '100%',
        touchAction: 'none',
        outline: 'none',
        ...props.style,
      }}
      onPointerDown={(e) => {
        const box = e.currentTarget;
        state.recognizer.callbacks.onAccept = (ids) => {
          for (const id of ids) {
            try {
              box.setPointerCapture(id);
            } catch {
              // The pointer is gone already.
            }
          }
        };
        state.recognizer.pointerDown(pointer(e));
      }}
      onPointerUp={(e) => state.recognizer.pointerUp(pointer(e))}
      onPointerCancel={(e) => state.recognizer.pointerCancel(pointer(e))}
      onKeyDown={(e) => {
        state.input.handleKey({ type: 'down', key: e.key, repeat: e.repeat });
        // The map takes every key, none travelling past it, but Tab: that would trap the
        // keyboard on the map.
        if (e.key === 'Tab') return;
        e.preventDefault();
        e.stopPropagation();
      }}
      onKeyUp={(e) => state.input.handleKey({ type: 'up', key: e.key, repeat: e.repeat })}
    >
      <canvas key={flat ? 'flat' : 'first'} ref={canvasRef} style={fill} />
      <div
        ref={(sc) => {
          if (!sc) return;
          loop.overlays.scroller = sc;
          const restoreScrolls = quietScrolls(sc, () => loop.overlays.scrolled());
          return () => {
            restoreScrolls();
            loop.overlays.scroller = null;
          };
        }}
        // The map's one stop for the keyboard: its keys reach the map above, which takes
        // them all, so none scrolls this.
        tabIndex={0}
        style={overlayScroller}
      >
        <div style={overlayContent}>
          <div
            ref={(layer) => {
              loop.overlays.layer = layer;
            }}
            data-testid="map-overlays"
            style={overlayLayer}
          />
        </div>
      </div>
      <MapViewContext.Provider value={loop.context}>
        <div style={{ ...fill, pointerEvents: 'none' }}>{props.children}</div>
      </MapViewContext.Provider>
      <Attributions
        items={attributions}
        place={props.attributionPlace ?? null}
        textOf={props.attributionText}
      />
    </div>
  );
}

/**
 * Where the attribution row goes in the view, as the page that lays controls over the map
 * finds room for it: its top, its distance from the right edge and its widest.
 */
export interface AttributionPlace {
  readonly top: number;
  readonly right: number;
  readonly maxWidth: number;
}

function Attributions({
  items,
  place,
  textOf,
}: {
  items: readonly TileAttribution[];
  place: AttributionPlace | null;
  textOf?: (text: string) => string;
}): ReactNode {
  if (items.length === 0) return null;
  return (
    <div
      data-map-attributions
      style={{
        position: 'absolute',
        // The map runs under the status bar and round the notch; the row stays clear of both.
        top: place === null ? 'calc(env(safe-area-inset-top, 0px) + 2px)' : place.top + 2,
        right: place === null ? 'calc(env(safe-area-inset-right, 0px) + 2px)' : place.right + 2,
        maxWidth: place === null ? undefined : place.maxWidth - 4,
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'flex-end',
        alignItems: 'center',
        gap: 4,
        pointerEvents: 'none',
      }}
    >
      {items.map((a) =>
        a.kind === 'url' ? (
          <img key={a.id} src={a.value} alt="Attribution" style={{ height: 12 }} />
        ) : a.kind === 'text' ? (
          // Dark on a light backing: legible over a pale map and a dark aerial photo alike.
          <span
            key={a.id}
            style={{
              color: '#1f1f1f',
              backgroundColor: 'rgba(255,255,255,0.8)',
              borderRadius: 2,
              padding: '0 4px',
              fontSize: 11,
              lineHeight: '15px',
            }}
          >
            {textOf ? textOf(a.value) : a.value}
          </span>
        ) : null,
      )}
    </div>
  );
}

/**
 * The renderer of a canvas, chosen once: WebGL2 where the browser has it and it is wanted,
 * else Canvas 2D.
 */
export function createRenderer(
  canvas: MapCanvasElement,
  webgl: boolean,
  onRestored: () => void,
): MapRenderer {
  if (webgl) {
    try {
      const gl = GlMapRenderer.create(canvas, onRestored);
      if (gl) {
        MapViewState.Log.i('Painting the map with WebGL2');
        return gl;
      }
      MapViewState.Log.w('No WebGL2: painting the map with Canvas 2D');
    } catch (e) {
      MapViewState.Log.w(`WebGL2 failed, painting the map with Canvas 2D: ${String(e)}`);
    }
  } else {
    MapViewState.Log.i('Painting the map with Canvas 2D');
  }
  return new Canvas2dRenderer(canvas);
}

function startWorker(
  worker: PaintWorker,
  canvas: HTMLCanvasElement,
  webgl: boolean,
  loop: FrameLoop,
  onReadBack: () => void,
): MapRenderer {
  worker.onReady = () => loop.requestPaint();
  worker.onWarning = (text) => MapViewState.Log.w(text);
  worker.onReadBack = () => {
    MapViewState.Log.i("The map's WebGL2 frames are copied back for the compositor");
    onReadBack();
  };
  worker.onStarted = (kind) => {
    MapViewState.Log.i(
      `Painting the map with ${kind === 'webgl2' ? 'WebGL2' : 'Canvas 2D'} in a worker`,
    );
  };
  worker.start(canvas, webgl);
  return worker;
}

/** Schedules frames, runs the view update and paints the canvas when something changed. */
export class FrameLoop {
  readonly transforms = new TransformStore();
  readonly overlays = new OverlayAnchor();
  readonly context: MapViewContextValue;
  densityOverride: number | undefined;
  private readonly _painters: MapPainter[] = [];
  private _box: HTMLElement | undefined;
  private _canvas: MapCanvasElement | undefined;
  private _renderer: MapRenderer | undefined;
  private _rendererCanvas: MapCanvasElement | undefined;
  private _frame: number | undefined;
  private _paintRequested = true;
  private _width = 0;
  private _height = 0;
  private _attributionKey = '';
  private _painted: PaintedPicture | undefined;
  private _onAttributions: (a: TileAttribution[]) => void = () => undefined;

  constructor(
    readonly state: MapViewState,
    private readonly _scheduler: FrameScheduler,
  ) {
    this.context = {
      transforms: this.transforms,
      overlays: this.overlays,
      register: (p) => {
        this._painters.push(p);
        this.requestPaint();
        return () => {
          const i = this._painters.indexOf(p);
          if (i >= 0) this._painters.splice(i, 1);
          this.requestPaint();
        };
      },
      requestPaint: () => this.requestPaint(),
    };
  }

  /** The renderer painting the canvas, once attached. */
  get renderer(): MapRenderer | undefined {
    return this._renderer;
  }

  attach(
    box: HTMLElement,
    canvas: MapCanvasElement,
    makeRenderer: (canvas: MapCanvasElement) => MapRenderer,
    onAttributions: (a: TileAttribution[]) => void,
  ): void {
    this._box = box;
    this._canvas = canvas;
    // Set here, not when made: strict mode makes a loop it throws away, and that one must not
    // take the state's frames.
    this.state.onNeedsFrame = () => this._schedule();
    this._painted = undefined;
    this._paintRequested = true;
    // A canvas keeps the kind of context it was first given, so one renderer per canvas.
    if (this._rendererCanvas !== canvas) {
      this._renderer?.dispose();
      this._renderer = makeRenderer(canvas);
      this._rendererCanvas = canvas;
      this.state.renderer = this._renderer;
    }
    this._onAttributions = onAttributions;
    this.resized();
  }

  /** Paints another canvas from now on, with the same renderer (a worker took it over). */
  moveTo(canvas: MapCanvasElement): void {
    if (!this._canvas) return;
    this._canvas = canvas;
    this._rendererCanvas = canvas;
    this.requestPaint();
  }

  /** Lets go of the renderer (its textures, or its worker); the canvas is not painted again. */
  release(): void {
    this.detach();
    this._renderer?.dispose();
    this._renderer = undefined;
    this.state.renderer = undefined;
  }

  get attached(): boolean {
    return this._canvas !== undefined;
  }

  detach(): void {
    if (this._frame !== undefined) this._scheduler.cancelFrame(this._frame);
    this._frame = undefined;
    this._box = undefined;
    this._canvas = undefined;
  }

  resized(): void {
    if (!this._box) return;
    const r = this._box.getBoundingClientRect();
    this._width = r.width;
    this._height = r.height;
    this.state.markNeedsUpdate();
  }

  requestPaint(): void {
    this._paintRequested = true;
    this._schedule();
  }

  private _schedule(): void {
    if (this._frame !== undefined || !this._canvas) return;
    this._frame = this._scheduler.requestFrame(() => {
      this._frame = undefined;
      this.runFrame();
    });
  }

  runFrame(): void {
    const renderer = this._renderer;
    if (!this._canvas || !renderer) return;
    const s = this.state;
    const density = this.densityOverride ?? window.devicePixelRatio ?? 1;
    const updated = s.updateView(this._width, this._height, density);
    const t = s.transform;
    if (!t) return;
    if (updated || this.overlays.scaled) {
      // The scroll offset first: written after a style change, it would lay the page out
      // at once, and the rendering would style it again.
      this.overlays.set(t, s.input.zooming);
    }
    if (updated) {
      this.transforms.set(t);
      this._showAttributions();
    }
    const picture: PaintedPicture = {
      transform: t,
      density,
      qzoom: s.qzoom,
      origin: s.origin,
      tilesMissing: s.layers.tilesMissing,
    };
    // An update that leaves the view and the tiles as they were paints nothing.
    let paint =
      this._paintRequested || s.layers.changed || (updated && !samePicture(picture, this._painted));
    for (const p of this._painters) if (p.prepare?.(t)) paint = true;
    if (!paint) return;
    const off = s.config.offset ?? Offset.zero;
    const canvas = renderer.begin(s.layers, {
      qzoom: s.qzoom,
      origin: s.origin,
      density,
      rotation: t.heading,
      width: this._width,
      height: this._height,
      offsetX: off.dx,
      offsetY: off.dy,
    });
    // A canvas that cannot draw now (a lost context) is painted when it can again.
    if (!canvas) return;
    this._paintRequested = false;
    s.layers.changed = false;
    this._painted = picture;
    for (const p of this._painters) {
      try {
        p.paint(canvas, t);
      } catch (e) {
        MapViewState.Log.w(`A map painter failed: ${String(e)}`);
      }
    }
    renderer.end();
  }

  private _showAttributions(): void {
    const a = this.state.attributions;
    const key = a.map((x) => x.id).join('\n');
    if (key !== this._attributionKey) {
      this._attributionKey = key;
      this._onAttributions(a);
    }
  }
}

/** What the canvas shows, to tell whether an update changed it. */
interface PaintedPicture {
  readonly transform: MapViewTransformData;
  readonly density: number;
  readonly qzoom: number;
  readonly origin: Offset;
  readonly tilesMissing: readonly Rect[];
}

function samePicture(a: PaintedPicture, b: PaintedPicture | undefined): boolean {
  if (!b) return false;
  const s = a.transform;
  const t = b.transform;
  return (
    a.density === b.density &&
    a.qzoom === b.qzoom &&
    a.origin.equals(b.origin) &&
    s.googCenter.equals(t.googCenter) &&
    s.viewCenter.equals(t.viewCenter) &&
    s.visibleRect.equals(t.visibleRect) &&
    s.size.equals(t.size) &&
    s.scale === t.scale &&
    s.heading === t.heading &&
    a.tilesMissing.length === b.tilesMissing.length &&
    a.tilesMissing.every((r, i) => r.equals(b.tilesMissing[i]))
  );
}
