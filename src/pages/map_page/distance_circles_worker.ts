import { paintRingsPicture } from './distance_circles_painter';
import type { RingsAnswer, RingsMessage } from './distance_circles';

// Paints each picture of the distance rings and hands its pixels back as a bitmap, which the
// page shows together with the scale it lays on it.
const canvas = typeof OffscreenCanvas === 'undefined' ? null : new OffscreenCanvas(1, 1);

self.onmessage = (e: MessageEvent<RingsMessage>) => {
  const { id, picture } = e.data;
  const painted =
    canvas !== null && paintRingsPicture(canvas, picture) && canvas.width > 0 && canvas.height > 0;
  const bitmap = painted ? canvas.transferToImageBitmap() : null;
  const answer: RingsAnswer = { id, bitmap };
  self.postMessage(answer, bitmap === null ? [] : [bitmap]);
};
