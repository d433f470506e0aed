// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TurnedTextBitmap } from './text_bitmap';

/** A 2D context that keeps its transform and where each text lands on the canvas, glows too. */
function recordingContext() {
  // Starts as the identity and is replaced whole by each setTransform, so a text's canvas position
  // depends on the last call alone.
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
    // Eight px a character keeps the box predictable: '1234 m' is 48 px wide, and a margin of 7 on
    // both sides makes 62, which rounds up to 64 in steps of 16.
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
      // The canvas transform applied by hand: (x, y) goes to (a·x + c·y + e, b·x + d·y + f).
      const p = { x: m.a * x + m.c * y + m.e, y: m.b * x + m.d * y + m.f };
      const glow = ctx.shadowBlur > 0;
      // A shadow's offset is in the canvas's own pixels, whatever the transform.
      landed.push({ glow, x: p.x + (glow ? ctx.shadowOffsetX : 0), y: p.y });
      // A blurred fillText leaves two entries, the shadow and then the text that cast it. The
      // filters in the test rely on this order.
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
      // The spy sits on the prototype, so this one context serves both the hidden measuring canvas
      // and the canvas under test.
      const { ctx, landed } = recordingContext();
      vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
        ctx as unknown as CanvasRenderingContext2D,
      );
      // With no OffscreenCanvas there is no upright picture to turn, so the lines are drawn
      // straight onto the canvas under the turned transform. That is the path where the glow's
      // unturned offset matters.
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
      // Per line the record reads glow, away, glow, away, text: ten entries for two lines.
      const glows = landed.filter((l) => l.glow);
      const away = landed.filter((l, k) => !l.glow && landed[k - 1]?.glow === true);
      expect(texts).toHaveLength(2);
      expect(glows).toHaveLength(4);
      // Glows 0 and 1 belong to the first line, 2 and 3 to the second.
      glows.forEach((g, k) => {
        const text = texts[Math.floor(k / 2)];
        expect(g.x).toBeCloseTo(text.x, 6);
        expect(g.y).toBeCloseTo(text.y, 6);
      });
      // The 160 by 125 box gives a side of 204, while the text is moved left by 160 + 125 + 250 =
      // 535. At 0° it lands at 102 - 535 = -433.
      for (const a of away) expect(a.x).toBeLessThan(-canvas.width);
      vi.unstubAllGlobals();
    },
  );
});

describe('texts painted by the worker', () => {
  /** A stand-in worker that keeps what the page sends it. */
  class KeptWorker extends EventTarget {
    static made: KeptWorker[] = [];
    readonly sent: unknown[] = [];
    terminated = false;
    constructor() {
      super();
      KeptWorker.made.push(this);
    }
    postMessage(m: unknown) {
      this.sent.push(m);
    }
    terminate() {
      this.terminated = true;
    }
  }

  const look = { font: '14px sans-serif', lineHeight: 18, color: 'white', glows: [4] };

  async function setUp() {
    // The worker, its failed flag and the hand-over map live in the module, so each test imports a
    // new copy once the stubs are in place.
    vi.resetModules();
    KeptWorker.made = [];
    const { ctx } = recordingContext();
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
      ctx as unknown as CanvasRenderingContext2D,
    );
    vi.stubGlobal('Worker', KeptWorker);
    // Offscreen canvases without a 2D context: the page paints on the element's own.
    vi.stubGlobal(
      'OffscreenCanvas',
      class {
        getContext = () => null;
      },
    );
    const handedOver: HTMLCanvasElement[] = [];
    HTMLCanvasElement.prototype.transferControlToOffscreen = function (this: HTMLCanvasElement) {
      // A real canvas also refuses a second transfer, so a repeated hand-over cannot pass
      // unnoticed.
      if (handedOver.includes(this)) throw new DOMException('already', 'InvalidStateError');
      handedOver.push(this);
      return {} as OffscreenCanvas;
    };
    const { TurnedTextBitmap } = await import('./text_bitmap');
    const canvas = document.createElement('canvas');
    // The canvas must be connected, since the delayed part of dispose drops a canvas that has left
    // the page.
    document.body.append(canvas);
    return { TurnedTextBitmap, canvas, handedOver };
  }

  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    // The method was assigned directly, so vi does not undo it.
    delete (HTMLCanvasElement.prototype as Partial<HTMLCanvasElement>).transferControlToOffscreen;
    document.body.replaceChildren();
  });

  // Names each message by its key other than id: canvas, picture or drop.
  const kinds = (w: KeptWorker) =>
    w.sent.map((m) => Object.keys(m as object).find((k) => k !== 'id'));

  it('hands a canvas over once while it stays on the page, and lets go of it once it leaves', async () => {
    const { TurnedTextBitmap, canvas, handedOver } = await setUp();
    const first = new TurnedTextBitmap(canvas);
    expect(first.paint(['120 m'], look, 2, 30)).toBe(true);
    // Effects run again on the same elements: the next painter sends to the same canvas.
    first.dispose();
    const second = new TurnedTextBitmap(canvas);
    expect(second.paint(['121 m'], look, 2, 31)).toBe(true);
    // Lets the first painter's dispose timer run; it finds the canvas still connected and sends no
    // drop.
    await new Promise((r) => setTimeout(r, 5));
    const [worker] = KeptWorker.made;
    expect(KeptWorker.made).toHaveLength(1);
    expect(handedOver).toEqual([canvas]);
    expect(kinds(worker)).toEqual(['canvas', 'picture', 'picture']);
    const ids = new Set(worker.sent.map((m) => (m as { id: number }).id));
    expect(ids.size).toBe(1);
    // Unmounted: the worker drops the canvas.
    second.dispose();
    // Removal after dispose still counts, because dispose looks at the canvas only when its timer
    // fires.
    canvas.remove();
    await new Promise((r) => setTimeout(r, 5));
    expect(kinds(worker)).toEqual(['canvas', 'picture', 'picture', 'drop']);
  });

  it('asks for a new canvas when the worker fails, and paints that one on the page', async () => {
    const { TurnedTextBitmap, canvas } = await setUp();
    const lost = vi.fn();
    const bitmap = new TurnedTextBitmap(canvas, lost);
    bitmap.paint(['120 m'], look, 2, 30);
    const [worker] = KeptWorker.made;
    worker.dispatchEvent(new Event('error'));
    expect(worker.terminated).toBe(true);
    expect(lost).toHaveBeenCalledTimes(1);
    // The canvas was handed over and has no context on the page, so paint fails again, but the
    // owner is told just once.
    expect(bitmap.paint(['121 m'], look, 2, 31)).toBe(false);
    expect(lost).toHaveBeenCalledTimes(1);
    const fresh = document.createElement('canvas');
    const again = new TurnedTextBitmap(fresh);
    expect(again.paint(['121 m'], look, 2, 31)).toBe(true);
    expect(KeptWorker.made).toHaveLength(1);
    // Still the first canvas and its picture: once the worker has failed, the new canvas is
    // neither handed over nor sent.
    expect(worker.sent).toHaveLength(2);
    expect(fresh.width).toBeGreaterThan(0);
  });
});
