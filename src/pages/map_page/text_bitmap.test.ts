// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TurnedTextBitmap } from './text_bitmap';

/** A 2D context that keeps its transform and where each text lands on the canvas, glows too. */
function recordingContext() {
  let m = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };
  const landed: { glow: boolean; x: number; y: number }[] = [];
  const ctx = {
    font: '',
    textAlign: '',
    textBaseline: '',
    fillStyle: '',
    shadowColor: 'transparent',
    shadowBlur: 0,
    shadowOffsetX: 0,
    measureText: (t: string) => ({
      width: 8 * t.length,
      fontBoundingBoxAscent: 10,
      fontBoundingBoxDescent: 3,
    }),
    setTransform(a: number, b: number, c: number, d: number, e: number, f: number) {
      m = { a, b, c, d, e, f };
    },
    getTransform: () => m,
    fillText(_text: string, x: number, y: number) {
      const p = { x: m.a * x + m.c * y + m.e, y: m.b * x + m.d * y + m.f };
      const glow = ctx.shadowBlur > 0;
      // A shadow's offset is in the canvas's own pixels, whatever the transform.
      landed.push({ glow, x: p.x + (glow ? ctx.shadowOffsetX : 0), y: p.y });
      if (glow) landed.push({ glow: false, x: p.x, y: p.y });
    },
    save() {},
    restore() {},
    clearRect() {},
  };
  return { ctx, landed };
}

describe('turned text without an offscreen canvas', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([0, 30, 135, 250])(
    'draws the glows under the text, the text itself off the canvas, at %i°',
    (deg) => {
      const { ctx, landed } = recordingContext();
      vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
        ctx as unknown as CanvasRenderingContext2D,
      );
      vi.stubGlobal('OffscreenCanvas', undefined);
      const canvas = document.createElement('canvas');
      expect(
        new TurnedTextBitmap(canvas).paint(
          ['1234 m', '56°'],
          { font: '14px sans-serif', lineHeight: 18, color: 'white', glows: [4, 4] },
          2.5,
          deg,
        ),
      ).toBe(true);
      // Each line: two glows (each with the text drawn away) and the text.
      const texts = landed.filter((l, k) => !l.glow && landed[k - 1]?.glow !== true);
      const glows = landed.filter((l) => l.glow);
      const away = landed.filter((l, k) => !l.glow && landed[k - 1]?.glow === true);
      expect(texts).toHaveLength(2);
      expect(glows).toHaveLength(4);
      glows.forEach((g, k) => {
        const text = texts[Math.floor(k / 2)];
        expect(g.x).toBeCloseTo(text.x, 6);
        expect(g.y).toBeCloseTo(text.y, 6);
      });
      for (const a of away) expect(a.x).toBeLessThan(-canvas.width);
      vi.unstubAllGlobals();
    },
  );
});
