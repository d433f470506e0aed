import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { canvasesPaintInWorkers, paintBitmapCanvas } from './bitmap_canvas';
import {
  drawPicture,
  layOut,
  UprightTexts,
  type TextBitmapLook,
  type TextLayout,
  type TextPicture,
} from './text_drawing';

export { glowMargin, type TextBitmapLook } from './text_drawing';

let measuring: CanvasRenderingContext2D | null = null;

/** The lines laid out by the page's own fonts; null where nothing measures. */
function measured(
  lines: readonly string[],
  look: TextBitmapLook,
  ratio: number,
  step: number,
): TextLayout | null {
  measuring ??= document.createElement('canvas').getContext('2d');
  const ctx = measuring;
  if (ctx === null) return null;
  ctx.font = look.font;
  return layOut((l) => ctx.measureText(l), lines, look, ratio, step);
}

/** The same for the same lines laid out alike, whatever their turn. */
function textKey(lines: readonly string[], look: TextBitmapLook, ratio: number, step: number) {
  return `${look.font}\n${ratio}\n${step}\n${lines.join('\n')}`;
}

/** Gives the element the CSS size of its device pixels, so that its bitmap is shown unscaled. */
function sizeBox(canvas: HTMLCanvasElement, width: number, height: number, ratio: number): void {
  const w = `${width / ratio}px`;
  const h = `${height / ratio}px`;
  if (canvas.style.width !== w) canvas.style.width = w;
  if (canvas.style.height !== h) canvas.style.height = h;
}

/** What the page sends the worker that paints its texts. */
export type TextMessage =
  | { readonly id: number; readonly canvas: OffscreenCanvas }
  | { readonly id: number; readonly picture: TextPicture }
  | { readonly id: number; readonly drop: true };

/** The worker's name for each canvas handed over to it. */
const handedOver = new WeakMap<HTMLCanvasElement, number>();

/** The one worker that paints the page's texts, while it works. */
const textWorker = {
  worker: null as Worker | null,
  failed: false,
  next: 1,
  /** What each canvas handed over calls when the worker is lost. */
  lost: new Map<number, () => void>(),

  start(): Worker | null {
    if (this.failed) return null;
    if (this.worker !== null) return this.worker;
    if (!canvasesPaintInWorkers()) return null;
    let worker: Worker;
    try {
      worker = new Worker(new URL('./text_worker.ts', import.meta.url), {
        type: 'module',
        name: 'texts',
      });
    } catch {
      this.failed = true;
      return null;
    }
    // A script that cannot be loaded or run ends the worker with an error event: the canvases
    // it held are blank for good, so their owners make new ones that the page paints.
    worker.addEventListener('error', () => {
      this.failed = true;
      this.worker = null;
      worker.terminate();
      const lost = [...this.lost.values()];
      this.lost.clear();
      for (const l of lost) l();
    });
    this.worker = worker;
    return worker;
  },
};

/**
 * A canvas showing text pictures. The page measures each text; a worker paints it where the
 * browser can hand a canvas to one, so a text that changes at every frame of a pan costs the
 * page's thread a message. Elsewhere it is painted here and shown as a bitmap. `onLost` is
 * called if the worker fails: the canvas stays blank for good, and a new one is needed.
 */
class TextCanvas {
  private readonly _upright = new UprightTexts();
  /** The worker's name for the canvas once handed over; null while the page paints it. */
  private _id: number | null | undefined = undefined;
  private _lost = false;

  constructor(
    readonly canvas: HTMLCanvasElement,
    private readonly onLost: () => void,
  ) {}

  private _lose(): void {
    if (this._lost) return;
    this._lost = true;
    this.onLost();
  }

  /** Whether it painted, or sent the picture to be painted. */
  paint(picture: TextPicture): boolean {
    const worker = this._worker();
    if (worker !== null && this._id != null) {
      worker.postMessage({ id: this._id, picture } satisfies TextMessage);
      return true;
    }
    // A canvas handed over has no context here: only a new one shows the text again.
    if (handedOver.has(this.canvas)) {
      this._lose();
      return false;
    }
    return paintBitmapCanvas(this.canvas, picture.width, picture.height, (c) =>
      drawPicture(c, picture, this._upright),
    );
  }

  /**
   * Lets the worker go of the canvas once the canvas has left the page. A canvas that stays (its
   * owner's effects run again on the same elements) keeps its place in the worker for the next
   * painter.
   */
  dispose(): void {
    const id = this._id;
    if (id == null) return;
    this._id = null;
    const { canvas } = this;
    setTimeout(() => {
      if (canvas.isConnected || handedOver.get(canvas) !== id) return;
      handedOver.delete(canvas);
      textWorker.lost.delete(id);
      textWorker.worker?.postMessage({ id, drop: true } satisfies TextMessage);
    });
  }

  /** The worker, with the canvas handed over at the first paint; null while the page paints. */
  private _worker(): Worker | null {
    if (this._id !== undefined) return this._id === null ? null : textWorker.worker;
    this._id = null;
    const worker = textWorker.start();
    if (worker === null) return null;
    let id = handedOver.get(this.canvas);
    if (id === undefined) {
      let offscreen: OffscreenCanvas;
      try {
        offscreen = this.canvas.transferControlToOffscreen();
      } catch {
        // A canvas painted before keeps its context.
        return null;
      }
      id = textWorker.next++;
      worker.postMessage({ id, canvas: offscreen } satisfies TextMessage, [offscreen]);
      handedOver.set(this.canvas, id);
    }
    textWorker.lost.set(id, () => {
      this._id = null;
      this._lose();
    });
    this._id = id;
    return worker;
  }
}

/**
 * Lines of text on a canvas shown as a bitmap, each centred in its line as a block of centred
 * text lays it out (or starting at the left, after the glow's room): a new text is a new picture
 * for the compositor, not a change of the page to lay out and paint again. The canvas is sized
 * in steps of `step` CSS px, so most new texts leave its box as it was.
 */
export class TextBitmap {
  private readonly _canvas: TextCanvas;

  constructor(canvas: HTMLCanvasElement, onLost: () => void = () => {}) {
    this._canvas = new TextCanvas(canvas, onLost);
  }

  /** Whether it painted (not where nothing draws on a canvas). */
  paint(
    lines: readonly string[],
    look: TextBitmapLook,
    ratio: number,
    { step = 16, align = 'center' }: { step?: number; align?: 'center' | 'left' } = {},
  ): boolean {
    const box = measured(lines, look, ratio, step);
    if (box === null) return false;
    sizeBox(this._canvas.canvas, box.width, box.height, ratio);
    const key = textKey(lines, look, ratio, step);
    const { width, height } = box;
    return this._canvas.paint({
      lines,
      look,
      ratio,
      box,
      degrees: null,
      align,
      width,
      height,
      key,
    });
  }

  dispose(): void {
    this._canvas.dispose();
  }
}

/**
 * Centred lines of text turned about their middle, painted on a square canvas that holds them
 * at any turn. A turn is a new picture rather than a new transform of the element: a changed
 * transform makes the browser sort the whole page's layers again, a picture does not. The lines
 * are painted upright once per text and turned as one bitmap, as the compositor would.
 */
export class TurnedTextBitmap {
  private _key: string | null = null;
  private _box: TextLayout | null = null;
  private readonly _canvas: TextCanvas;

  constructor(canvas: HTMLCanvasElement, onLost: () => void = () => {}) {
    this._canvas = new TextCanvas(canvas, onLost);
  }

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
    const key = textKey(lines, look, ratio, step);
    if (key !== this._key) {
      this._box = measured(lines, look, ratio, step);
      this._key = key;
    }
    const box = this._box;
    if (box === null) return false;
    const side = Math.ceil(Math.hypot(box.width, box.height));
    this.side = side / ratio;
    sizeBox(this._canvas.canvas, side, side, ratio);
    return this._canvas.paint({
      lines,
      look,
      ratio,
      box,
      degrees,
      align: 'center',
      width: side,
      height: side,
      key,
    });
  }

  dispose(): void {
    this._canvas.dispose();
  }
}

/**
 * A text painter for the canvas `ref` holds, made with the canvas and disposed with it. A canvas
 * handed to the painting worker is the worker's for good: one lost with the worker is replaced
 * by a new one, so the canvas element takes `key`.
 */
export function useTextCanvas<T extends { dispose(): void }>(
  ref: RefObject<HTMLCanvasElement | null>,
  make: (canvas: HTMLCanvasElement, lost: () => void) => T,
): { key: number; painter: RefObject<T | null> } {
  const [key, setKey] = useState(0);
  const painter = useRef<T | null>(null);
  const made = useRef(make);
  made.current = make;
  useLayoutEffect(() => {
    const canvas = ref.current;
    if (canvas === null) return;
    const p = made.current(canvas, () => setKey((k) => k + 1));
    painter.current = p;
    return () => {
      p.dispose();
      painter.current = null;
    };
  }, [ref, key]);
  return { key, painter };
}
