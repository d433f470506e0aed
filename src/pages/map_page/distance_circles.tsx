import { useLayoutEffect, useRef, useState } from 'react';
import { useMapViewContext } from '../../mapview/view/map_view_context';
import type { MapViewTransformData } from '../../mapview/view/map_view_transform_data';
import { skip } from 'rxjs';
import {
  MeasurementUnit,
  MILE_IN_METERS,
  NumberFormatters,
  ValueAndUnit,
} from '../../util/number_formatters';
import { AppSettings } from '../../util/settings';
import { LogWriter } from '../../logging_manager/log';
import {
  circlesOf,
  circlesViewOf,
  paintRingsPicture,
  ringsPictureKey,
  ringLabelsKey,
  type RingsPicture,
} from './distance_circles_painter';
import { plainRingPixels, type DistanceRings } from './distance_circles_geometry';
import { LayerScale } from '../../mapview/view/layer_scale';
import { StateError } from '../../util/errors';
import { canvasesPaintInWorkers, paintBitmapCanvas } from './bitmap_canvas';

export {
  _DistCirclesPainter,
  circlesOf,
  circlesViewOf,
  type CirclesView,
} from './distance_circles_painter';

function ringTexts(rings: DistanceRings): string[] {
  // Rings round in miles are all labelled in miles, the inner ones below a mile too.
  if (rings.unit === 'mi')
    return rings.radii.map((r) =>
      ValueAndUnit._threeDigits(r / MILE_IN_METERS, 'mi', true).toString(),
    );
  // Feet are worked out from the exact radius: whole metres would make 500 ft "499 ft".
  return rings.radii.map((r) =>
    NumberFormatters.formatDistance(rings.unit === 'm' ? Math.round(r) : r).toString(),
  );
}

const imperialUnits = () => AppSettings.measurementUnits.value === MeasurementUnit.imperial;

/** Puts the canvases over the view with their middles on its centre, when it moved. */
function place(t: MapViewTransformData, last: string, canvases: (HTMLCanvasElement | null)[]) {
  const { width, height } = t.size;
  const left = t.viewCenter.dx - width / 2;
  const top = t.viewCenter.dy - height / 2;
  const at = `${left}|${top}|${width}|${height}`;
  if (at === last) return at;
  for (const c of canvases) {
    if (c === null) continue;
    c.style.left = `${left}px`;
    c.style.top = `${top}px`;
    c.style.width = `${width}px`;
    c.style.height = `${height}px`;
  }
  return at;
}

/** The rings of a view, as the page paces their pictures. */
interface Rings {
  /** What the picture shows; null when it is painted every time. */
  readonly key: string | null;
  /** The labels' units and side, which no scale stands in for; null as for the key. */
  readonly labels: string | null;
  /** The canvas's size and pixel ratio, which a picture shares with those it stands in for. */
  readonly frame: string;
  /** The rings' pixels per radian of ground; null where they are not plain circles. */
  readonly size: number | null;
  /** The picture; its texts are made only when asked, as it is painted. */
  picture(): RingsPicture;
}

function ringsOf(t: MapViewTransformData): Rings {
  const ratio = devicePixelRatio || 1;
  const view = circlesViewOf(t, imperialUnits());
  const circles = circlesOf(view);
  const frame = `${ratio}|${view.width}x${view.height}`;
  const picture = () => ({ view, ratio, texts: circles === null ? [] : ringTexts(circles.rings) });
  if (circles === null) return { key: `${frame}|none`, labels: null, frame, size: null, picture };
  const shown = ringsPictureKey(view, circles.center, circles.rings);
  return {
    key: shown === null ? null : `${frame}|${shown}`,
    labels: ringLabelsKey(view, circles.center, circles.rings),
    frame,
    size: shown === null ? null : plainRingPixels(1, circles.center.latitude, view.scale),
    picture,
  };
}

/** The scale that makes the picture of `from` stand in for that of `to`; null where none does. */
function ringsScale(from: Rings, to: Rings): number | null {
  if (from.size === null || to.size === null || from.frame !== to.frame) return null;
  const k = to.size / from.size;
  // Scaled by less than this, the outermost ring moves by under a pixel: not worth blurring.
  return Math.abs(k - 1) < 1e-3 ? 1 : k;
}

/**
 * How far the scale laid on a picture may go either way during a zoom gesture before it is
 * painted anew at once: as far as the overlays' layer is scaled, the icons and labels with it.
 */
const ringsReach = Math.log(2);

/** How long the view rests before rings laid at a scale are painted anew at their own size. */
export const ringsRestMs = 120;

/** How long the rings' picture stays the same before it is shown as a still bitmap. */
export const ringsSettleMs = 200;

/**
 * Paints the rings' pictures only as often as a moving view needs them, one at a time: until
 * a new picture is shown, the one shown is scaled to the view as one transform of its canvas
 * (all the rings of a view grow alike, and a scaled ring still marks its distance). A pan
 * changes their size by a small part of a pixel, a pinch by a share each frame, and each
 * picture is a canvas as large as the view, which a compositor without a fast GPU takes
 * frames' time to paint and show. The picture shown stands in for the view's while their
 * labels match and either their sizes do too, or a zoom gesture scales the overlays and
 * the scale stays within `ringsReach`; then a picture is asked for after a rest of
 * `ringsRestMs`, else at once. Other zooms paint the rings anew, as they place the overlays.
 */
class RingsPace {
  /** The rings on the screen, and those asked for last (shown, failed or awaited). */
  private _shown: Rings | null = null;
  private _asked: Rings | null = null;
  private _awaited = false;
  private _latest: Rings | null = null;
  /** When the view will have rested (by `Date.now()`), 0 for no rest awaited. */
  private _restsAt = 0;
  // One timer for a whole gesture, not one set and cleared at each of its frames.
  private _resting: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly _ask: (r: Rings) => void,
    private readonly _lay: (k: number) => void,
  ) {}

  /** Follows the view's rings, `zooming` while a zoom gesture scales the overlays; whether a picture was asked for. */
  follow(r: Rings, zooming = false): boolean {
    this._latest = r;
    this._restsAt = 0;
    const shown = this._shown;
    const k = shown === null ? null : ringsScale(shown, r);
    this._lay(k ?? 1);
    if ((r.key !== null && r.key === this._asked?.key) || this._awaited) return false;
    if (
      shown === null ||
      k === null ||
      r.labels !== shown.labels ||
      (zooming ? Math.abs(Math.log(k)) > ringsReach : k !== 1)
    ) {
      this._askFor(r);
      return true;
    }
    this._restsAt = Date.now() + ringsRestMs;
    this._resting ??= setTimeout(() => this._rest(), ringsRestMs);
    return false;
  }

  private _rest(): void {
    this._resting = undefined;
    if (this._restsAt === 0) return;
    const wait = this._restsAt - Date.now();
    if (wait > 0) this._resting = setTimeout(() => this._rest(), wait);
    else if (!this._awaited && this._latest !== null) this._askFor(this._latest);
  }

  /** The picture asked for is on the screen now, or could not be painted. */
  answered(painted: boolean): void {
    const r = this._asked;
    if (!this._awaited || r === null) return;
    this._awaited = false;
    if (painted) this._shown = r;
    if (this._latest !== null && this._latest !== r) this.follow(this._latest);
    else if (painted) this._lay(1);
  }

  /** Asks for nothing more, and takes no late answer. */
  dispose(): void {
    clearTimeout(this._resting);
    this._resting = undefined;
    this._restsAt = 0;
    this._awaited = true;
    this._asked = null;
  }

  private _askFor(r: Rings): void {
    this._asked = r;
    this._awaited = true;
    this._ask(r);
  }
}

/**
 * Paints the rings of a view on the canvas, and places the canvas on the view: nothing again
 * while the picture stays the same. With a `still` canvas, a picture that stopped changing
 * is copied there as a bitmap and shown in the painted canvas's place: the browser copies a 2D
 * canvas as large as the view at every frame the page changes (each frame of a pan), however
 * still its picture, a bitmap only when it is shown.
 */
export class DistanceCirclesCanvas {
  private _place = '';
  private _shown = false;
  /** Whether the still canvas holds the painted canvas's picture. */
  private _stillHolds = false;
  private _settling: ReturnType<typeof setTimeout> | undefined;
  /** Counts the paints, so that a copy made of an older picture is dropped. */
  private _painted = 0;
  private readonly _scales = [new LayerScale(), new LayerScale()];
  private readonly _pace = new RingsPace(
    (r) => this._paint(r),
    (k) => {
      this._scales[0].set(this.canvas, k);
      if (this.still !== null) this._scales[1].set(this.still, k);
    },
  );

  constructor(
    readonly canvas: HTMLCanvasElement,
    readonly still: HTMLCanvasElement | null = null,
  ) {}

  /** Paints for the view, or asks to, `zooming` as the pace takes it; whether it painted. */
  follow(t: MapViewTransformData, zooming = false): boolean {
    this._place = place(t, this._place, [this.canvas, this.still]);
    if (!this._shown) this._show(this._stillHolds);
    const painted = this._painted;
    this._pace.follow(ringsOf(t), zooming);
    return this._painted !== painted;
  }

  /** Shows neither canvas until the next view. */
  hide(): void {
    this._shown = false;
    this.canvas.style.display = 'none';
    if (this.still !== null) this.still.style.display = 'none';
  }

  dispose(): void {
    this._painted++;
    this._pace.dispose();
    clearTimeout(this._settling);
    this._settling = undefined;
  }

  private _paint(r: Rings): void {
    if (!paintRingsPicture(this.canvas, r.picture())) return this._pace.answered(false);
    this._stillHolds = false;
    this._painted++;
    this._show(false);
    if (this.still !== null) {
      clearTimeout(this._settling);
      this._settling = setTimeout(() => this._settle(), ringsSettleMs);
    }
    this._pace.answered(true);
  }

  private _show(still: boolean): void {
    this._shown = true;
    this.canvas.style.display = still ? 'none' : '';
    if (this.still !== null) this.still.style.display = still ? '' : 'none';
  }

  private _settle(): void {
    this._settling = undefined;
    const { canvas, still } = this;
    if (still === null) return;
    const painted = this._painted;
    const holds = () => {
      if (painted !== this._painted) return;
      this._stillHolds = true;
      if (this._shown) this._show(true);
    };
    // A bitmap of the painted pixels needs no copy of its own on the page's thread.
    if (typeof createImageBitmap === 'function' && typeof OffscreenCanvas !== 'undefined') {
      const shown = still.getContext('bitmaprenderer');
      if (shown !== null && typeof shown.transferFromImageBitmap === 'function') {
        if (still.width !== canvas.width) still.width = canvas.width;
        if (still.height !== canvas.height) still.height = canvas.height;
        createImageBitmap(canvas).then(
          (bitmap) => {
            if (painted !== this._painted) return bitmap.close();
            shown.transferFromImageBitmap(bitmap);
            holds();
          },
          () => undefined,
        );
        return;
      }
    }
    if (paintBitmapCanvas(still, canvas.width, canvas.height, (ctx) => ctx.drawImage(canvas, 0, 0)))
      holds();
  }
}

/** Where the page's messages go: the worker that paints the rings. */
export interface RingsPort {
  postMessage(message: RingsMessage): void;
}

/** A picture for the worker to paint, numbered. */
export interface RingsMessage {
  readonly id: number;
  readonly picture: RingsPicture;
}

/** The worker's answer: the picture's pixels, or null where it could not paint them. */
export interface RingsAnswer {
  readonly id: number;
  readonly bitmap: ImageBitmap | null;
}

/**
 * Sends the rings of each view to a worker that paints them, and shows each picture it sends
 * back as a bitmap, placed on the view and scaled to it in the same task: a picture and the
 * scale laid on it reach the screen together. The page's thread keeps no 2D canvas of the
 * rings, which the browser would copy at each frame the page changes while it is shown.
 */
export class DistanceCirclesWorker {
  private _place = '';
  private _shown = false;
  private _sent = 0;
  private readonly _bitmaps: ImageBitmapRenderingContext;
  private readonly _scale = new LayerScale();
  private readonly _pace = new RingsPace(
    (r) => this.port.postMessage({ id: ++this._sent, picture: r.picture() }),
    (k) => this._scale.set(this.canvas, k),
  );

  constructor(
    readonly canvas: HTMLCanvasElement,
    readonly port: RingsPort,
  ) {
    const bitmaps = canvas.getContext('bitmaprenderer');
    if (bitmaps === null) throw new StateError('The rings canvas shows no bitmaps');
    this._bitmaps = bitmaps;
  }

  /** Sends the view's picture, if it is needed now, `zooming` as the pace takes it; whether it sent. */
  follow(t: MapViewTransformData, zooming = false): boolean {
    this._place = place(t, this._place, [this.canvas]);
    if (!this._shown) {
      this._shown = true;
      this.canvas.style.display = '';
    }
    return this._pace.follow(ringsOf(t), zooming);
  }

  /** Takes the worker's answer to the picture sent last. */
  answered(answer: RingsAnswer): void {
    if (answer.id !== this._sent) {
      answer.bitmap?.close();
      return;
    }
    const { bitmap } = answer;
    if (bitmap !== null) {
      // The canvas keeps its own size; a new size empties it, so it comes first.
      if (this.canvas.width !== bitmap.width) this.canvas.width = bitmap.width;
      if (this.canvas.height !== bitmap.height) this.canvas.height = bitmap.height;
      this._bitmaps.transferFromImageBitmap(bitmap);
    }
    this._pace.answered(bitmap !== null);
  }

  /** Shows nothing until the next view. */
  hide(): void {
    this._shown = false;
    this.canvas.style.display = 'none';
  }

  dispose(): void {
    this._pace.dispose();
  }
}

const ringsStyle = { position: 'absolute', pointerEvents: 'none' } as const;
const Log = new LogWriter('DistanceCircles');

/** Follows the view's changes until the returned function is called. */
function useFollow(
  start: () => {
    follow(t: MapViewTransformData, zooming: boolean): unknown;
    hide(): void;
    dispose(): void;
  } | null,
) {
  const { transforms, overlays } = useMapViewContext();
  useLayoutEffect(() => {
    const painting = start();
    if (painting === null) return;
    const follow = () => {
      const t = transforms.value;
      if (t === undefined) painting.hide();
      else painting.follow(t, overlays.scaled);
    };
    follow();
    const subscription = transforms.subscribe(follow);
    // A change of units relabels the rings at once, not at the next move of the view.
    const units = AppSettings.measurementUnits.stream.pipe(skip(1)).subscribe(follow);
    return () => {
      subscription();
      units.unsubscribe();
      painting.dispose();
    };
    // The painting starts once for the view's stream.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [transforms, overlays]);
}

/** The rings painted on the page's thread, shown as a still bitmap once they stop changing. */
function PageDistanceCircles() {
  const ref = useRef<HTMLCanvasElement>(null);
  const stillRef = useRef<HTMLCanvasElement>(null);
  useFollow(() => (ref.current ? new DistanceCirclesCanvas(ref.current, stillRef.current) : null));
  return (
    <>
      <canvas ref={ref} data-distance-circles style={ringsStyle} />
      <canvas
        ref={stillRef}
        data-distance-circles-still
        style={{ ...ringsStyle, display: 'none' }}
      />
    </>
  );
}

/**
 * The rings painted by a worker. A canvas is handed over once, so each mount makes its own,
 * in a box that lays out nothing of its own. A worker that cannot start reports it, and the
 * page paints the rings itself.
 */
function WorkerDistanceCircles(props: { onFailed: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  const failed = useRef(props.onFailed);
  failed.current = props.onFailed;
  useFollow(() => {
    const box = ref.current;
    if (!box) return null;
    const canvas = document.createElement('canvas');
    canvas.setAttribute('data-distance-circles', '');
    Object.assign(canvas.style, ringsStyle);
    let worker: Worker | undefined;
    let painting: DistanceCirclesWorker;
    try {
      worker = new Worker(new URL('./distance_circles_worker.ts', import.meta.url), {
        type: 'module',
        name: 'distance rings',
      });
      painting = new DistanceCirclesWorker(canvas, worker);
      worker.addEventListener('message', (e: MessageEvent<RingsAnswer>) =>
        painting.answered(e.data),
      );
    } catch (e) {
      worker?.terminate();
      Log.w(`The distance rings' worker did not start: ${String(e)}`);
      failed.current();
      return null;
    }
    // A script that cannot be loaded or run ends the worker with an error event.
    worker.addEventListener('error', (e) => {
      Log.w(`The distance rings' worker failed: ${e.message}`);
      failed.current();
    });
    box.appendChild(canvas);
    return {
      follow: (t: MapViewTransformData, zooming: boolean) => painting.follow(t, zooming),
      hide: () => painting.hide(),
      dispose: () => {
        painting.dispose();
        worker.terminate();
        canvas.remove();
      },
    };
  });
  return <div ref={ref} style={{ display: 'contents' }} />;
}

/**
 * Rings of equal ground distance about the map cursor, each labelled with its radius; the
 * element covers the view with its centre on the cursor. It follows the view without
 * rendering: each change of the view paints the rings, if their picture changed.
 */
export function DistanceCircles() {
  const [inWorker, setInWorker] = useState(canvasesPaintInWorkers);
  return inWorker ? (
    <WorkerDistanceCircles onFailed={() => setInWorker(false)} />
  ) : (
    <PageDistanceCircles />
  );
}
