import type { TextMessage } from './text_bitmap';
import { drawPicture, UprightTexts } from './text_drawing';

// Paints the texts on the canvases the page handed over; the browser shows each picture
// as it is painted.
const shown = new Map<
  number,
  { canvas: OffscreenCanvas; ctx: OffscreenCanvasRenderingContext2D | null; upright: UprightTexts }
>();

self.onmessage = (e: MessageEvent<TextMessage>) => {
  const m = e.data;
  if ('canvas' in m) {
    shown.set(m.id, { canvas: m.canvas, ctx: null, upright: new UprightTexts() });
    return;
  }
  if ('drop' in m) {
    shown.delete(m.id);
    return;
  }
  const s = shown.get(m.id);
  if (s === undefined) return;
  const { width, height } = m.picture;
  // A new size clears the canvas and its context's state.
  if (s.canvas.width !== width) s.canvas.width = width;
  if (s.canvas.height !== height) s.canvas.height = height;
  s.ctx ??= s.canvas.getContext('2d');
  const c = s.ctx;
  if (c === null) return;
  c.setTransform(1, 0, 0, 1, 0, 0);
  c.clearRect(0, 0, width, height);
  drawPicture(c, m.picture, s.upright);
};
