import { useLayoutEffect, useRef } from 'react';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { useMapViewTransform } from '../../mapview/view/map_view_context';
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
    ctx.save();
    ctx.font = labelFont;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'top';
    ctx.fillStyle = line.color;
    ctx.shadowColor = outline.color;
    for (const blur of [4, 3]) {
      ctx.shadowBlur = blur;
      ctx.fillText(text, 0, y, this.view.width);
    }
    ctx.restore();
  }
}

function replay(ctx: CanvasRenderingContext2D, steps: readonly RingStep[]): void {
  for (const s of steps) {
    if (s.op === 'M') ctx.moveTo(s.x, s.y);
    else if (s.op === 'L') ctx.lineTo(s.x, s.y);
    else ctx.closePath();
  }
}

/**
 * Rings of equal ground distance about the map cursor, each labelled with its radius; the
 * element covers the view with its centre on the cursor.
 */
export function DistanceCircles() {
  const t = useMapViewTransform();
  const ref = useRef<HTMLCanvasElement>(null);
  const width = t?.size.width ?? 0;
  const height = t?.size.height ?? 0;
  useLayoutEffect(() => {
    const canvas = ref.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx || t === undefined) return;
    const ratio = devicePixelRatio || 1;
    const w = Math.round(width * ratio);
    const h = Math.round(height * ratio);
    if (canvas.width !== w) canvas.width = w;
    if (canvas.height !== h) canvas.height = h;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, width, height);
    const view = circlesViewOf(t);
    const circles = circlesOf(view);
    if (circles === null) return;
    ctx.translate(width / 2, height / 2);
    new _DistCirclesPainter(view, circles.center, circles.rings).paint(ctx);
  }, [t, width, height]);
  if (t === undefined) return null;
  return (
    <canvas
      ref={ref}
      data-distance-circles
      style={{
        position: 'absolute',
        left: t.viewCenter.dx - width / 2,
        top: t.viewCenter.dy - height / 2,
        width,
        height,
        pointerEvents: 'none',
      }}
    />
  );
}
