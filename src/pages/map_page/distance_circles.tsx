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
import type { DistanceRings } from './distance_circles_geometry';
import {
  circlesOf,
  circlesViewOf,
  paintRingsPicture,
  ringsPictureKey,
  type RingsPicture,
} from './distance_circles_painter';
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

/**
 * The picture of the rings for a view and the key it is known by (null when it is painted every
 * time); its texts are made only when asked, as the picture is painted.
 */
function ringsOf(t: MapViewTransformData): { key: string | null; picture: () => RingsPicture } {
  const ratio = devicePixelRatio || 1;
  const view = circlesViewOf(t, imperialUnits());
  const circles = circlesOf(view);
  const picture = circles === null ? 'none' : ringsPictureKey(view, circles.center, circles.rings);
  const key = picture === null ? null : `${ratio}|${view.width}x${view.height}|${picture}`;
  return {
    key,
    picture: () => ({ view, ratio, texts: circles === null ? [] : ringTexts(circles.rings) }),
  };
}

/** How long the rings' picture stays the same before it is shown as a still bitmap. */
export const ringsSettleMs = 200;

/**
 * Paints the rings of a view on the canvas, and places the canvas on the view: nothing again
 * while the picture stays the same. With a `still` canvas, a picture that stopped changing
 * is copied there as a bitmap and shown in the painted canvas's place: the browser copies a 2D
 * canvas as large as the view at every frame the page changes (each frame of a pan), however
 * still its picture, a bitmap only when it is shown.
 */
export class DistanceCirclesCanvas {
  private _key: string | null = null;
  private _place = '';
  private _shown = false;
  /** Whether the still canvas holds the painted canvas's picture. */
  private _stillHolds = false;
  private _settling: ReturnType<typeof setTimeout> | undefined;
  /** Counts the paints, so that a copy made of an older picture is dropped. */
  private _painted = 0;

  constructor(
    readonly canvas: HTMLCanvasElement,
    readonly still: HTMLCanvasElement | null = null,
  ) {}

  /** Paints for the view; whether it painted. */
  follow(t: MapViewTransformData): boolean {
    this._place = place(t, this._place, [this.canvas, this.still]);
    if (!this._shown) this._show(this._stillHolds);
    const rings = ringsOf(t);
    if (rings.key !== null && rings.key === this._key) return false;
    this._key = rings.key;
    if (!paintRingsPicture(this.canvas, rings.picture())) return false;
    this._stillHolds = false;
    this._painted++;
    this._show(false);
    if (this.still !== null) {
      clearTimeout(this._settling);
      this._settling = setTimeout(() => this._settle(), ringsSettleMs);
    }
    return true;
  }

  /** Shows neither canvas until the next view. */
  hide(): void {
    this._shown = false;
    this.canvas.style.display = 'none';
    if (this.still !== null) this.still.style.display = 'none';
  }

  dispose(): void {
    this._painted++;
    clearTimeout(this._settling);
    this._settling = undefined;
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
  postMessage(message: RingsMessage, transfer?: Transferable[]): void;
}

/** The canvas the worker paints on, then each picture to paint. */
export type RingsMessage = { canvas: OffscreenCanvas } | RingsPicture;

/**
 * Sends the rings of each view to a worker that paints them on the canvas handed to it, and
 * places the canvas on the view: nothing is sent while the picture stays the same. The page's
 * thread keeps no 2D canvas of the rings, which the browser would copy at each frame their
 * picture changes (each frame of a pinch) or the page changes while it is shown.
 */
export class DistanceCirclesWorker {
  /** The key of the last picture sent; undefined before the first. */
  private _key: string | null | undefined = undefined;
  private _place = '';
  private _shown = false;

  constructor(
    readonly canvas: HTMLCanvasElement,
    readonly port: RingsPort,
  ) {
    const offscreen = canvas.transferControlToOffscreen();
    port.postMessage({ canvas: offscreen }, [offscreen]);
  }

  /** Sends the view's picture, if it changed; whether it sent. */
  follow(t: MapViewTransformData): boolean {
    this._place = place(t, this._place, [this.canvas]);
    if (!this._shown) {
      this._shown = true;
      this.canvas.style.display = '';
    }
    const rings = ringsOf(t);
    if (rings.key !== null && rings.key === this._key) return false;
    this._key = rings.key;
    this.port.postMessage(rings.picture());
    return true;
  }

  /** Shows nothing until the next view. */
  hide(): void {
    this._shown = false;
    this.canvas.style.display = 'none';
  }
}

const ringsStyle = { position: 'absolute', pointerEvents: 'none' } as const;
const Log = new LogWriter('DistanceCircles');

/** Follows the view's changes until the returned function is called. */
function useFollow(
  start: () => { follow(t: MapViewTransformData): unknown; hide(): void; dispose(): void } | null,
) {
  const { transforms } = useMapViewContext();
  useLayoutEffect(() => {
    const painting = start();
    if (painting === null) return;
    const follow = () => {
      const t = transforms.value;
      if (t === undefined) painting.hide();
      else painting.follow(t);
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
  }, [transforms]);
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
    let worker: Worker;
    let painting: DistanceCirclesWorker;
    try {
      worker = new Worker(new URL('./distance_circles_worker.ts', import.meta.url), {
        type: 'module',
        name: 'distance rings',
      });
      painting = new DistanceCirclesWorker(canvas, worker);
    } catch (e) {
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
      follow: (t: MapViewTransformData) => painting.follow(t),
      hide: () => painting.hide(),
      dispose: () => {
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
