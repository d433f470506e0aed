import { paintBitmapCanvas } from './bitmap_canvas';

/** How text on a bitmap looks: its CSS font, its line height and its black glows, in CSS px. */
export interface TextBitmapLook {
  readonly font: string;
  readonly lineHeight: number;
  readonly color: string;
  /** The blur radii of black glows around the text, as in a `text-shadow` of `0 0 r #000`s. */
  readonly glows: readonly number[];
}

/** Room kept around the text for glows of these blur radii, in CSS px. */
export function glowMargin(glows: readonly number[]): number {
  return Math.ceil(1.5 * Math.max(0, ...glows)) + 1;
}

let measuring: CanvasRenderingContext2D | null = null;

function measurer(): CanvasRenderingContext2D | null {
  measuring ??= document.createElement('canvas').getContext('2d');
  return measuring;
}

/**
 * Paints lines of text on a canvas shown as a bitmap, each centred in its line as a block of
 * centred text lays it out (or starting at the left, after the glow's room): a new text is a
 * new picture for the compositor, not a change of the page to lay out and paint again. The
 * canvas is sized in steps of `step` CSS px, so most new texts leave its box as it was. Whether
 * it painted (not where nothing draws on a canvas).
 */
export function paintTextBitmap(
  canvas: HTMLCanvasElement,
  lines: readonly string[],
  look: TextBitmapLook,
  ratio: number,
  { step = 16, align = 'center' }: { step?: number; align?: 'center' | 'left' } = {},
): boolean {
  const ctx = measurer();
  if (ctx === null) return false;
  ctx.font = look.font;
  const metrics = lines.map((l) => ctx.measureText(l));
  const margin = glowMargin(look.glows);
  const widest = Math.max(0, ...metrics.map((m) => m.width));
  const cssWidth = Math.ceil((widest + 2 * margin) / step) * step;
  const cssHeight = lines.length * look.lineHeight + 2 * margin;
  const width = Math.ceil(cssWidth * ratio);
  const height = Math.ceil(cssHeight * ratio);
  // The element's box matches its device pixels, so the bitmap is shown unscaled.
  const w = `${width / ratio}px`;
  const h = `${height / ratio}px`;
  if (canvas.style.width !== w) canvas.style.width = w;
  if (canvas.style.height !== h) canvas.style.height = h;
  return paintBitmapCanvas(canvas, width, height, (c) => {
    c.setTransform(ratio, 0, 0, ratio, 0, 0);
    c.font = look.font;
    c.textAlign = align;
    c.textBaseline = 'alphabetic';
    c.fillStyle = look.color;
    const x = align === 'center' ? width / ratio / 2 : margin;
    const top = (height / ratio - lines.length * look.lineHeight) / 2;
    // Glows are drawn apart, each under the text as a text shadow is: the text is drawn far to
    // the left and only its shadow, shifted back (in device pixels), lands on the canvas.
    const away = width / ratio + 100;
    lines.forEach((line, k) => {
      const m = metrics[k];
      const ascent = Math.round(m.fontBoundingBoxAscent);
      const descent = Math.round(m.fontBoundingBoxDescent);
      // The line's half leading goes above the text rounded down, as the page's layout does.
      const y =
        top + k * look.lineHeight + Math.floor((look.lineHeight - ascent - descent) / 2) + ascent;
      for (const blur of look.glows) {
        c.shadowColor = '#000';
        c.shadowBlur = blur * ratio;
        c.shadowOffsetX = away * ratio;
        c.fillText(line, x - away, y);
      }
      c.shadowColor = 'transparent';
      c.shadowBlur = 0;
      c.shadowOffsetX = 0;
      c.fillText(line, x, y);
    });
  });
}
