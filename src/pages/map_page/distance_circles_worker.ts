import { paintRingsPicture } from './distance_circles_painter';
import type { RingsMessage } from './distance_circles';

// Paints the distance rings on the canvas the page handed over; the browser shows each picture
// as it is painted.
let canvas: OffscreenCanvas | null = null;

self.onmessage = (e: MessageEvent<RingsMessage>) => {
  const m = e.data;
  if ('canvas' in m) canvas = m.canvas;
  else if (canvas !== null) paintRingsPicture(canvas, m);
};
