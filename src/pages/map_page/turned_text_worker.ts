import type { TurnedTextMessage } from './text_bitmap';
import { drawTurned, UprightTexts } from './text_drawing';

// Paints the turned texts on the canvases the page handed over; the browser shows each picture
// as it is painted.
const shown = new Map<
  number,
  { canvas: OffscreenCanvas; ctx: OffscreenCanvasRenderingContext2D | null; upright: UprightTexts }
>();

self.onmessage = (e: MessageEvent<TurnedTextMessage>) => {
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
  const { side } = m.picture;
  // A new size clears the canvas and its context's state.
  if (s.canvas.width !== side) s.canvas.width = side;
  if (s.canvas.height !== side) s.canvas.height = side;
  s.ctx ??= s.canvas.getContext('2d');
  const c = s.ctx;
  if (c === null) return;
  c.setTransform(1, 0, 0, 1, 0, 0);
  c.clearRect(0, 0, side, side);
  drawTurned(c, m.picture, s.upright.of(m.picture));
};
