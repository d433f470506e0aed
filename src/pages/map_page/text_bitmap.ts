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

/** The lines' measures and the box of device pixels they are painted in. */
interface TextLayout {
  readonly metrics: readonly TextMetrics[];
  readonly margin: number;
  readonly width: number;
  readonly height: number;
}

function layOut(
  lines: readonly string[],
  look: TextBitmapLook,
  ratio: number,
  step: number,
): TextLayout | null {
  const ctx = measurer();
  if (ctx === null) return null;
  ctx.font = look.font;
  const metrics = lines.map((l) => ctx.measureText(l));
  const margin = glowMargin(look.glows);
  const widest = Math.max(0, ...metrics.map((m) => m.width));
  const cssWidth = Math.ceil((widest + 2 * margin) / step) * step;
  const cssHeight = lines.length * look.lineHeight + 2 * margin;
  return {
    metrics,
    margin,
    width: Math.ceil(cssWidth * ratio),
    height: Math.ceil(cssHeight * ratio),
  };
}

/** Draws the lines in their box, its top left at the origin, in CSS px. */
function drawLines(
  c: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D,
  lines: readonly string[],
  look: TextBitmapLook,
  box: TextLayout,
  ratio: number,
  align: 'center' | 'left',
): void {
  c.font = look.font;
  c.textAlign = align;
  c.textBaseline = 'alphabetic';
  c.fillStyle = look.color;
  const { width, height, margin } = box;
  const x = align === 'center' ? width / ratio / 2 : margin;
  const top = (height / ratio - lines.length * look.lineHeight) / 2;
  // Glows are drawn apart, each under the text as a text shadow is: the text is drawn far to
  // the left and only its shadow, shifted back (in device pixels), lands on the canvas. A
  // shadow's offset is not turned with the drawing, so the text goes away along the canvas's
  // own left, and far enough for the box at any turn.
  const away = width + height + 100 * ratio;
  const t = c.getTransform();
  const det = t.a * t.d - t.b * t.c;
  const awayX = (-away * t.d) / det;
  const awayY = (away * t.b) / det;
  lines.forEach((line, k) => {
    const m = box.metrics[k];
    const ascent = Math.round(m.fontBoundingBoxAscent);
    const descent = Math.round(m.fontBoundingBoxDescent);
    // The line's half leading goes above the text rounded down, as the page's layout does.
    const y =
      top + k * look.lineHeight + Math.floor((look.lineHeight - ascent - descent) / 2) + ascent;
    for (const blur of look.glows) {
      c.shadowColor = '#000';
      c.shadowBlur = blur * ratio;
      c.shadowOffsetX = away;
      c.fillText(line, x + awayX, y + awayY);
    }
    c.shadowColor = 'transparent';
    c.shadowBlur = 0;
    c.shadowOffsetX = 0;
    c.fillText(line, x, y);
  });
}

/** Gives the element the CSS size of its device pixels, so that its bitmap is shown unscaled. */
function sizeBox(canvas: HTMLCanvasElement, width: number, height: number, ratio: number): void {
  const w = `${width / ratio}px`;
  const h = `${height / ratio}px`;
  if (canvas.style.width !== w) canvas.style.width = w;
  if (canvas.style.height !== h) canvas.style.height = h;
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
  const box = layOut(lines, look, ratio, step);
  if (box === null) return false;
  sizeBox(canvas, box.width, box.height, ratio);
  return paintBitmapCanvas(canvas, box.width, box.height, (c) => {
    c.setTransform(ratio, 0, 0, ratio, 0, 0);
    drawLines(c, lines, look, box, ratio, align);
  });
}

/**
 * Centred lines of text turned about their middle, painted on a square canvas that holds them
 * at any turn. A turn is a new picture rather than a new transform of the element: a changed
 * transform makes the browser sort the whole page's layers again, a picture does not. The
 * lines are painted upright once per text and turned as one bitmap, as the compositor would.
 */
export class TurnedTextBitmap {
  private _key: string | null = null;
  private _box: TextLayout | null = null;
  private _upright: OffscreenCanvas | null = null;
  private _kept: { canvas: OffscreenCanvas; ctx: OffscreenCanvasRenderingContext2D } | null = null;

  constructor(private readonly canvas: HTMLCanvasElement) {}

  /** The side of the square in CSS px, once painted. */
  side = 0;

  /** Paints the lines turned by `degrees` clockwise; whether it painted. */
  paint(
    lines: readonly string[],
    look: TextBitmapLook,
    ratio: number,
    degrees: number,
    step = 16,
  ): boolean {
    const key = `${look.font}\n${ratio}\n${step}\n${lines.join('\n')}`;
    if (key !== this._key) {
      this._box = layOut(lines, look, ratio, step);
      this._key = key;
      this._upright = null;
    }
    const box = this._box;
    if (box === null) return false;
    const side = Math.ceil(Math.hypot(box.width, box.height));
    this.side = side / ratio;
    sizeBox(this.canvas, side, side, ratio);
    const upright = this._uprightOf(box, lines, look, ratio);
    const turn = (degrees * Math.PI) / 180;
    const cos = Math.cos(turn);
    const sin = Math.sin(turn);
    // The upright box's middle on the square's, turned about it.
    const e = side / 2 - (box.width / 2) * cos + (box.height / 2) * sin;
    const f = side / 2 - (box.width / 2) * sin - (box.height / 2) * cos;
    return paintBitmapCanvas(this.canvas, side, side, (c) => {
      if (upright !== null) {
        c.setTransform(cos, sin, -sin, cos, e, f);
        c.drawImage(upright, 0, 0);
        return;
      }
      const k = ratio;
      c.setTransform(k * cos, k * sin, -k * sin, k * cos, e, f);
      drawLines(c, lines, look, box, ratio, 'center');
    });
  }

  private _uprightOf(
    box: TextLayout,
    lines: readonly string[],
    look: TextBitmapLook,
    ratio: number,
  ): OffscreenCanvas | null {
    if (this._upright !== null || typeof OffscreenCanvas === 'undefined') return this._upright;
    if (box.width < 1 || box.height < 1) return null;
    // A text that changes at every frame (the distance to a moving cursor) mostly keeps its
    // box: its canvas is cleared and painted again rather than made anew.
    let kept = this._kept;
    if (kept === null || kept.canvas.width !== box.width || kept.canvas.height !== box.height) {
      const canvas = new OffscreenCanvas(box.width, box.height);
      const ctx = canvas.getContext('2d');
      if (ctx === null) return null;
      kept = this._kept = { canvas, ctx };
    }
    const c = kept.ctx;
    c.setTransform(1, 0, 0, 1, 0, 0);
    c.clearRect(0, 0, box.width, box.height);
    c.setTransform(ratio, 0, 0, ratio, 0, 0);
    drawLines(c, lines, look, box, ratio, 'center');
    this._upright = kept.canvas;
    return kept.canvas;
  }
}
