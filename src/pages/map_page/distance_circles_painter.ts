import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import type { MapViewTransformData } from '../../mapview/view/map_view_transform_data';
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
  /** Whether the rings are round in feet and miles. */
  readonly imperial?: boolean;
}

export function circlesViewOf(t: MapViewTransformData, imperial = false): CirclesView {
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
    imperial,
  };
}

/** What the rings of a view are: their centre and radii; null when none are drawn. */
export function circlesOf(v: CirclesView): { center: GeoCoordinate; rings: DistanceRings } | null {
  const center = GeoCoordinate.fromEPSG3857((v.left + v.right) / 2, (v.top + v.bottom) / 2);
  const latitude = center.isUnknown ? NaN : center.latitude;
  const rings = distanceRings(
    distanceCircleSpan(latitude, Math.max(v.width, v.height), v.scale),
    v.imperial,
  );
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
    /** Each ring's label, in the order of the radii. */
    readonly texts: readonly string[],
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
      this._buildParagraph(ctx, this.texts[n], this.flipped ? -pixels[n] : pixels[n]);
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
    const labels: [string, number][] = [];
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
      if (y !== null) labels.push([this.texts[n], y]);
    }
    this._stroke(ctx);
    ctx.restore();
    for (const [text, y] of labels) this._buildParagraph(ctx, text, y);
  }

  /** A ring's label as wide as the view from its left edge, so centred on the rings; its top at `y`. */
  _buildParagraph(ctx: CanvasRenderingContext2D, text: string, y: number): void {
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

  pictureKey(): string | null {
    return ringsPictureKey(this.view, this.center, this.rings);
  }
}

/**
 * What the painting shows, equal for two views whose rings and labels lie within a small part
 * of a pixel: a pan, which moves no ring about the cursor, paints nothing again. Null for rings
 * worked out on the sphere, which are painted every time.
 */
export function ringsPictureKey(
  v: CirclesView,
  center: GeoCoordinate,
  rings: DistanceRings,
): string | null {
  const labels = ringLabelsKey(v, center, rings);
  if (labels === null) return null;
  const pixels = rings.radii.map(
    (r) => Math.round(plainRingPixels(r / earthRadius, center.latitude, v.scale) * 16) / 16,
  );
  return `${labels}|${rings.radii.join(',')}|${pixels.join(',')}`;
}

/** The labels' units and the side of the rings they stand on; null as for `ringsPictureKey`. */
export function ringLabelsKey(
  v: CirclesView,
  center: GeoCoordinate,
  rings: DistanceRings,
): string | null {
  if (!plainCircles(v.scale, v.top, v.bottom)) return null;
  return `${rings.unit}|${ringLabelsFlipped(center.latitude, v.heading)}`;
}

/** A picture of the rings as a worker paints it: the view, its size in device pixels, the labels. */
export interface RingsPicture {
  readonly view: CirclesView;
  readonly ratio: number;
  /** One per ring of the view; empty when it has none. */
  readonly texts: readonly string[];
}

/**
 * Clears the canvas to the picture's size and paints its rings about the middle. The canvas
 * is as large as the view at the ratio.
 */
export function paintRingsPicture(
  canvas: HTMLCanvasElement | OffscreenCanvas,
  picture: RingsPicture,
): boolean {
  const ctx = canvas.getContext('2d') as CanvasRenderingContext2D | null;
  if (!ctx) return false;
  const { view, ratio, texts } = picture;
  const w = Math.round(view.width * ratio);
  const h = Math.round(view.height * ratio);
  if (canvas.width !== w) canvas.width = w;
  if (canvas.height !== h) canvas.height = h;
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  ctx.clearRect(0, 0, view.width, view.height);
  const circles = texts.length === 0 ? null : circlesOf(view);
  if (circles !== null) {
    ctx.translate(view.width / 2, view.height / 2);
    new _DistCirclesPainter(view, circles.center, circles.rings, texts).paint(ctx);
  }
  return true;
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
  readonly image: HTMLCanvasElement | OffscreenCanvas;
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
  const image =
    typeof document === 'undefined' ? new OffscreenCanvas(1, 1) : document.createElement('canvas');
  const ctx = image.getContext('2d') as CanvasRenderingContext2D | null;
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
