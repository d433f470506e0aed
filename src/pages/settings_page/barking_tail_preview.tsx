/*
 * Draws a small canvas picture of a trail with a barking stretch on it, in one of the barking
 * styles. The path data is parsed once when the module loads, and the painter strokes it in layers
 * where a later stroke covers an earlier one. The component makes a painter on every render but
 * keeps the last one that really painted, and it redraws only when the two differ.
 */
import { useEffect, useRef } from 'react';
import { TailColors } from '../../data/targets/tail_colors';
import {
  argbToCss,
  defaultPath2D,
  toArgb,
  type IconCanvas,
} from '../../widgets/vector_icons/icon_frame';
import { svgToPath, type Path2DConstructor } from '../../widgets/vector_icons/svg_to_path';
import { BarkingTailStyle } from '../map_page/barking_tail_style';

export const PREVIEW_WIDTH = 80;
export const PREVIEW_HEIGHT = 40;
export const BARKING_RED = 0xffad0d12;
/** The green the preview's trail is drawn in. */
export const PREVIEW_BASE_COLOR = 0xff4c873c;

const trailPath = svgToPath(
  'M3 39.6c9.9,-7.8 17.8,-21.8 29.6,-23.3 11.8,-1.6 14.9,15.6 28.3,11.1 13.4,-4.6 6.5,-15.4 23.4,-20.5',
);
/**
 * Lies on the trail's own curve. The trail's first curve ends at 3 + 29.6 = 32.6 and 39.6 − 23.3 =
 * 16.3; this one ends at 17.3 + 15.3 = 32.6 and 25.3 − 9 = 16.3, and both go on with the same
 * second curve. A change to one path needs the matching change in the other.
 */
const barkingPath = svgToPath(
  'M17.3 25.3c4.6,-4.5 9.5,-8.3 15.3,-9 11.8,-1.6 14.9,15.6 28.3,11.1 5.9,-2 7.8,-5.2 9.6,-8.6',
);

/** Draws a piece of trail with a barking stretch in the given style. */
export class _BarkingTailPainter {
  constructor(
    readonly style: BarkingTailStyle,
    readonly colors: TailColors,
  ) {}

  paint(canvas: IconCanvas, path2d: Path2DConstructor = defaultPath2D()): void {
    const trail = trailPath.toPath2D(path2d);
    const barking = barkingPath.toPath2D(path2d);
    const dark = toArgb(this.colors.dark);
    const light = toArgb(this.colors.light);
    const stroke = (path: typeof trail, color: number, width: number) => {
      canvas.strokeStyle = argbToCss(color);
      canvas.lineWidth = width;
      canvas.stroke(path);
    };
    // The style red gives a red stretch of the trail's width, 2.5. The style wide gives a dark
    // stretch of 6 with a light core of 3 on top. Any other style is both, a red stretch of 6.
    const wide = this.style !== BarkingTailStyle.red;
    const red = this.style !== BarkingTailStyle.wide;
    canvas.save();
    canvas.lineCap = 'butt';
    canvas.lineJoin = 'round';
    stroke(trail, dark, 2.5);
    stroke(trail, light, 1.0);
    stroke(barking, red ? BARKING_RED : dark, wide ? 6 : 2.5);
    if (this.style === BarkingTailStyle.wide) stroke(barking, light, 3.0);
    canvas.restore();
  }

  /**
   * Colours are compared by their ARGB values, so a new TailColors object with the same shades
   * does not cause a repaint.
   */
  shouldRepaint(old: _BarkingTailPainter): boolean {
    return (
      old.style !== this.style ||
      toArgb(old.colors.light) !== toArgb(this.colors.light) ||
      toArgb(old.colors.dark) !== toArgb(this.colors.dark)
    );
  }
}

/** The small picture of how barking shows on a trail in one style. */
export function BarkingTailPreview(props: { style: BarkingTailStyle; colors: TailColors }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const painted = useRef<_BarkingTailPainter | null>(null);
  const painter = new _BarkingTailPainter(props.style, props.colors);
  // Has no dependency list and so runs after each render; the comparison with the last painted
  // painter is what skips needless drawing.
  useEffect(() => {
    const el = canvas.current;
    if (!el) return;
    if (painted.current && !painter.shouldRepaint(painted.current)) return;
    const ctx = el.getContext('2d');
    if (!ctx) return;
    const ratio = window.devicePixelRatio || 1;
    // At a ratio of 2 the canvas gets 160 by 80 pixels while its CSS size stays 80 by 40. Setting
    // the size resets the context, so the transform has to come after it; the painter can then go
    // on drawing in units of 80 by 40.
    el.width = PREVIEW_WIDTH * ratio;
    el.height = PREVIEW_HEIGHT * ratio;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, PREVIEW_WIDTH, PREVIEW_HEIGHT);
    painter.paint(ctx as unknown as IconCanvas);
    // Remembered only after a real paint, so a render that got no context leaves the next one to
    // try again.
    painted.current = painter;
  });
  return (
    <canvas
      ref={canvas}
      data-barking-style={props.style.name}
      style={{ width: PREVIEW_WIDTH, height: PREVIEW_HEIGHT, display: 'block' }}
    />
  );
}

/** The trail colours every preview of the settings page uses. */
export const previewColors = TailColors.fromColor(PREVIEW_BASE_COLOR);
