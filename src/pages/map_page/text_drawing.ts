// Drawing of glowing text on 2D canvases, shared by the page and the worker that paints for it.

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

/** The lines' measures and the box of device pixels they are painted in. */
export interface TextLayout {
  /** Each line's font ascent and descent, rounded, in CSS px. */
  readonly lines: readonly { readonly ascent: number; readonly descent: number }[];
  readonly margin: number;
  readonly width: number;
  readonly height: number;
}

/** Lays the lines out by their measures. */
export function layOut(
  measure: (line: string) => TextMetrics,
  lines: readonly string[],
  look: TextBitmapLook,
  ratio: number,
  step: number,
): TextLayout {
  const metrics = lines.map(measure);
  const margin = glowMargin(look.glows);
  const widest = Math.max(0, ...metrics.map((m) => m.width));
  const cssWidth = Math.ceil((widest + 2 * margin) / step) * step;
  const cssHeight = lines.length * look.lineHeight + 2 * margin;
  return {
    lines: metrics.map((m) => ({
      ascent: Math.round(m.fontBoundingBoxAscent),
      descent: Math.round(m.fontBoundingBoxDescent),
    })),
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
    const { ascent, descent } = box.lines[k];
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

/** A text's picture, measured by the page. */
export interface TextPicture {
  readonly lines: readonly string[];
  readonly look: TextBitmapLook;
  readonly ratio: number;
  readonly box: TextLayout;
  /** Turned clockwise about the middle of a square canvas; null for the box as it stands. */
  readonly degrees: number | null;
  /** Where an upright box's lines start: in the middle or at the left. */
  readonly align: 'center' | 'left';
  /** The canvas's size in device pixels. */
  readonly width: number;
  readonly height: number;
  /** The same for the same text, look and box, whatever the turn. */
  readonly key: string;
}

/**
 * Upright pictures of texts, each painted once and turned as one bitmap, as the compositor
 * would. A text that changes at every frame (the distance to a moving cursor) mostly keeps its
 * box: its canvas is cleared and painted again rather than made anew.
 */
export class UprightTexts {
  private _key: string | null = null;
  private _kept: { canvas: OffscreenCanvas; ctx: OffscreenCanvasRenderingContext2D } | null = null;

  /** The picture's text upright; null where it cannot be painted apart. */
  of(p: TextPicture): OffscreenCanvas | null {
    const { box } = p;
    if (typeof OffscreenCanvas === 'undefined' || box.width < 1 || box.height < 1) return null;
    let kept = this._kept;
    if (kept !== null && this._key === p.key) return kept.canvas;
    if (kept === null || kept.canvas.width !== box.width || kept.canvas.height !== box.height) {
      const canvas = new OffscreenCanvas(box.width, box.height);
      const ctx = canvas.getContext('2d');
      if (ctx === null) return null;
      kept = this._kept = { canvas, ctx };
    }
    const c = kept.ctx;
    c.setTransform(1, 0, 0, 1, 0, 0);
    c.clearRect(0, 0, box.width, box.height);
    c.setTransform(p.ratio, 0, 0, p.ratio, 0, 0);
    drawLines(c, p.lines, p.look, box, p.ratio, 'center');
    this._key = p.key;
    return kept.canvas;
  }
}

/** Draws the picture on the cleared pixels of its canvas: a turned text by its upright picture. */
export function drawPicture(
  c: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D,
  p: TextPicture,
  upright: UprightTexts,
): void {
  const { box, ratio } = p;
  if (p.degrees === null) {
    c.setTransform(ratio, 0, 0, ratio, 0, 0);
    drawLines(c, p.lines, p.look, box, ratio, p.align);
    return;
  }
  const turn = (p.degrees * Math.PI) / 180;
  const cos = Math.cos(turn);
  const sin = Math.sin(turn);
  // The upright box's middle on the square's, turned about it.
  const e = p.width / 2 - (box.width / 2) * cos + (box.height / 2) * sin;
  const f = p.height / 2 - (box.width / 2) * sin - (box.height / 2) * cos;
  const picture = upright.of(p);
  if (picture !== null) {
    c.setTransform(cos, sin, -sin, cos, e, f);
    c.drawImage(picture, 0, 0);
    return;
  }
  c.setTransform(ratio * cos, ratio * sin, -ratio * sin, ratio * cos, e, f);
  drawLines(c, p.lines, p.look, box, ratio, 'center');
}
