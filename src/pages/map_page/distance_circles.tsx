import { useLayoutEffect, useRef } from 'react';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { useMapViewContext } from '../../mapview/view/map_view_context';
import type { MapViewTransformData } from '../../mapview/view/map_view_transform_data';
import { NumberFormatters } from '../../util/number_formatters';
import {
  distanceCircleSpan,
  distanceRings,
  earthRadius,
  plainCircles,
  plainRingPixels,
  ringDrawing,
  ringLabelsFlipped,
  sphericalRingPoints,
  type DistanceRings,
  type RingStep,
} from './distance_circles_geometry';
import { paintBitmapCanvas } from './bitmap_canvas';

const outline = { color: '#000000', width: 1.5 };
const line = { color: '#ffffff', width: 1.0 };
const labelFont = '14px sans-serif';

/** The view as the rings read it. */
export interface CirclesView {
  readonly width: number;
  readonly height: number;
  readonly scale: number;
  /** The web-mercator bounds of the view: left, top (north), right, bottom. */
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly heading: number;
}

export function circlesViewOf(t: MapViewTransformData): CirclesView {
  const r = t.visibleRect;
  return {
    width: t.size.width,
    height: t.size.height,
    scale: t.scale,
    left: r.left,
    top: r.top,
    right: r.right,
    bottom: r.bottom,
    heading: t.heading,
  };
}

/** What the rings of a view are: their centre and radii; null when none are drawn. */
export function circlesOf(v: CirclesView): { center: GeoCoordinate; rings: DistanceRings } | null {
  const center = GeoCoordinate.fromEPSG3857((v.left + v.right) / 2, (v.top + v.bottom) / 2);
  const latitude = center.isUnknown ? NaN : center.latitude;
  const rings = distanceRings(distanceCircleSpan(latitude, Math.max(v.width, v.height), v.scale));
  return rings === null ? null : { center, rings };
}

/**
 * Paints the rings about the canvas origin (the element's centre): plain circles close in,
 * rings worked out on the sphere far out or at the world's edge; labels after the rings.
 */
export class _DistCirclesPainter {
  constructor(
    readonly view: CirclesView,
    readonly center: GeoCoordinate,
    readonly rings: DistanceRings,
  ) {}

  get flipped(): boolean {
    return ringLabelsFlipped(this.center.latitude, this.view.heading);
  }

  paint(ctx: CanvasRenderingContext2D): void {
    const v = this.view;
    if (plainCircles(v.scale, v.top, v.bottom)) this._paintSimple(ctx);
    else this._paintComplex(ctx);
  }

  private _stroke(ctx: CanvasRenderingContext2D): void {
    for (const p of [outline, line]) {
      ctx.strokeStyle = p.color;
      ctx.lineWidth = p.width;
      ctx.stroke();
    }
  }

  _paintSimple(ctx: CanvasRenderingContext2D): void {
    const { radii } = this.rings;
    const lat = this.center.latitude;
    const pixels = radii.map((r) => plainRingPixels(r / earthRadius, lat, this.view.scale));
    for (let n = radii.length - 1; n >= 0; n--) {
      ctx.beginPath();
      ctx.arc(0, 0, pixels[n], 0, 2 * Math.PI);
      this._stroke(ctx);
    }
    for (let n = radii.length - 1; n >= 0; n--) {
      this._buildParagraph(ctx, radii[n], this.flipped ? -pixels[n] : pixels[n]);
    }
  }

  _paintComplex(ctx: CanvasRenderingContext2D): void {
    const v = this.view;
    const sphere = {
      center: this.center,
      cx: (v.left + v.right) / 2,
      cy: (v.top + v.bottom) / 2,
      scale: v.scale,
    };
    const labels: [number, number][] = [];
    ctx.save();
    ctx.rotate(v.heading);
    ctx.beginPath();
    const radii = this.rings.radii;
    for (let n = radii.length - 1; n >= 0; n--) {
      const points = sphericalRingPoints(sphere, radii[n] / earthRadius);
      if (points === null) continue;
      const ring = ringDrawing(points, v.scale, (v.right - v.left) * v.scale, v.heading);
      replay(ctx, ring.steps);
      const y = this.flipped ? ring.upper : ring.lower;
      if (y !== null) labels.push([radii[n], y]);
    }
    this._stroke(ctx);
    ctx.restore();
    for (const [radius, y] of labels) this._buildParagraph(ctx, radius, y);
  }

  /** A ring's label as wide as the view from its left edge, so centred on the rings; its top at `y`. */
  _buildParagraph(ctx: CanvasRenderingContext2D, radius: number, y: number): void {
    const text = NumberFormatters.formatDistance(Math.round(radius)).toString();
    const m = ctx.getTransform();
    const label = ringLabelImage(text, m.a);
    if (label === null || label.width > this.view.width || m.b !== 0 || m.c !== 0) {
      ctx.save();
      paintRingLabel(ctx, text, 0, y, this.view.width);
      ctx.restore();
      return;
    }
    // The label's pixels as made, put on whole device pixels.
    const x = Math.round(m.e - label.left * m.a);
    const top = Math.round(m.f + (y - ringLabelPad) * m.d);
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.drawImage(label.image, x, top);
    ctx.restore();
  }

  /**
   * What the painting shows, equal for two views whose rings and labels lie within a small
   * part of a pixel: a pan, which moves no ring about the cursor, paints nothing again. Null
   * for rings worked out on the sphere, which are painted every time.
   */
  pictureKey(): string | null {
    const v = this.view;
    if (!plainCircles(v.scale, v.top, v.bottom)) return null;
    const lat = this.center.latitude;
    const pixels = this.rings.radii.map(
      (r) => Math.round(plainRingPixels(r / earthRadius, lat, v.scale) * 16) / 16,
    );
    return `${this.rings.radii.join(',')}|${pixels.join(',')}|${this.flipped}`;
  }
}

/** Room round a label's text for its glow. */
const ringLabelPad = 6;

function paintRingLabel(
  ctx: CanvasRenderingContext2D,
  text: string,
  x: number,
  y: number,
  maxWidth?: number,
): void {
  ctx.font = labelFont;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'top';
  ctx.fillStyle = line.color;
  ctx.shadowColor = outline.color;
  for (const blur of [4, 3]) {
    ctx.shadowBlur = blur;
    ctx.fillText(text, x, y, maxWidth);
  }
}

interface RingLabelImage {
  readonly image: HTMLCanvasElement;
  /** The text's width, and how far the image reaches left of the text's middle (logical px). */
  readonly width: number;
  readonly left: number;
}

const ringLabelImages = new Map<string, RingLabelImage>();

/**
 * A ring's label painted once at a pixel ratio, glow and all: the blurred shadows cost far
 * more than copying their pixels, and the same few labels come back at every frame of a
 * gesture. Null where no canvas paints.
 */
function ringLabelImage(text: string, ratio: number): RingLabelImage | null {
  const key = `${ratio}|${text}`;
  const known = ringLabelImages.get(key);
  if (known !== undefined) return known;
  if (ringLabelImages.size > 64) ringLabelImages.clear();
  const image = document.createElement('canvas');
  const ctx = image.getContext('2d');
  if (ctx === null) return null;
  ctx.font = labelFont;
  const metrics = ctx.measureText(text);
  const height = (metrics.fontBoundingBoxAscent ?? 0) + (metrics.fontBoundingBoxDescent ?? 0) || 17;
  const width = metrics.width;
  image.width = Math.ceil((width + 2 * ringLabelPad) * ratio);
  image.height = Math.ceil((height + 2 * ringLabelPad) * ratio);
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  paintRingLabel(ctx, text, ringLabelPad + width / 2, ringLabelPad);
  const made = { image, width, left: ringLabelPad + width / 2 };
  ringLabelImages.set(key, made);
  return made;
}

function replay(ctx: CanvasRenderingContext2D, steps: readonly RingStep[]): void {
  for (const s of steps) {
    if (s.op === 'M') ctx.moveTo(s.x, s.y);
    else if (s.op === 'L') ctx.lineTo(s.x, s.y);
    else ctx.closePath();
  }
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
    const canvas = this.canvas;
    const { width, height } = t.size;
    const place = `${t.viewCenter.dx - width / 2}|${t.viewCenter.dy - height / 2}|${width}|${height}`;
    if (place !== this._place) {
      this._place = place;
      for (const c of [canvas, this.still]) {
        if (c === null) continue;
        c.style.left = `${t.viewCenter.dx - width / 2}px`;
        c.style.top = `${t.viewCenter.dy - height / 2}px`;
        c.style.width = `${width}px`;
        c.style.height = `${height}px`;
      }
    }
    if (!this._shown) this._show(this._stillHolds);
    const ratio = devicePixelRatio || 1;
    const view = circlesViewOf(t);
    const circles = circlesOf(view);
    const painter =
      circles === null ? null : new _DistCirclesPainter(view, circles.center, circles.rings);
    const picture = painter === null ? 'none' : painter.pictureKey();
    const key = picture === null ? null : `${ratio}|${width}x${height}|${picture}`;
    if (key !== null && key === this._key) return false;
    this._key = key;
    const ctx = canvas.getContext('2d');
    if (!ctx) return false;
    const w = Math.round(width * ratio);
    const h = Math.round(height * ratio);
    if (canvas.width !== w) canvas.width = w;
    if (canvas.height !== h) canvas.height = h;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, width, height);
    if (painter !== null) {
      ctx.translate(width / 2, height / 2);
      painter.paint(ctx);
    }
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

/**
 * Rings of equal ground distance about the map cursor, each labelled with its radius; the
 * element covers the view with its centre on the cursor. It follows the view without
 * rendering: each change of the view paints the canvas, if its picture changed.
 */
export function DistanceCircles() {
  const { transforms } = useMapViewContext();
  const ref = useRef<HTMLCanvasElement>(null);
  const stillRef = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    const painting = new DistanceCirclesCanvas(canvas, stillRef.current);
    const follow = () => {
      const t = transforms.value;
      if (t === undefined) painting.hide();
      else painting.follow(t);
    };
    follow();
    const subscription = transforms.subscribe(follow);
    return () => {
      subscription();
      painting.dispose();
    };
  }, [transforms]);
  const style = { position: 'absolute', pointerEvents: 'none' } as const;
  return (
    <>
      <canvas ref={ref} data-distance-circles style={style} />
      <canvas ref={stillRef} data-distance-circles-still style={{ ...style, display: 'none' }} />
    </>
  );
}
