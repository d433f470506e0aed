const scratches = new WeakMap<HTMLCanvasElement, OffscreenCanvas>();

/** Whether a worker can paint on a canvas handed over to it. */
export function canvasesPaintInWorkers(): boolean {
  return (
    typeof Worker !== 'undefined' &&
    typeof OffscreenCanvas !== 'undefined' &&
    typeof HTMLCanvasElement.prototype.transferControlToOffscreen === 'function'
  );
}

/**
 * Paints a picture of `width` × `height` device pixels with a 2D context and shows it on the
 * canvas element as a bitmap. The browser hands a 2D canvas's pixels to the compositor again at
 * every frame the page changes, however still its picture (a copy of the whole canvas each
 * frame of a pan, without a GPU); a bitmap is handed over once. The picture is painted apart,
 * on an offscreen canvas kept for the element, and the element shows nothing else. Where the
 * browser has no offscreen 2D canvas, paints on the element's own 2D context. `paint` starts
 * with the identity transform on cleared pixels. Whether it painted.
 */
export function paintBitmapCanvas(
  canvas: HTMLCanvasElement,
  width: number,
  height: number,
  paint: (ctx: CanvasRenderingContext2D) => void,
): boolean {
  if (canvas.width !== width) canvas.width = width;
  if (canvas.height !== height) canvas.height = height;
  if (width < 1 || height < 1) return false;
  const scratch = typeof OffscreenCanvas === 'undefined' ? null : scratchOf(canvas, width, height);
  const ctx = scratch?.getContext('2d') ?? null;
  // Once the element has a bitmap context it has no other: ask only when the bitmap can be made.
  const shown = ctx === null ? null : canvas.getContext('bitmaprenderer');
  if (scratch === null || ctx === null || shown === null) {
    const own = canvas.getContext('2d');
    if (own === null) return false;
    paintCleared(own, width, height, paint);
    return true;
  }
  // Both 2D contexts draw alike; the painters only use what they share.
  paintCleared(ctx as unknown as CanvasRenderingContext2D, width, height, paint);
  shown.transferFromImageBitmap(scratch.transferToImageBitmap());
  return true;
}

function scratchOf(canvas: HTMLCanvasElement, width: number, height: number): OffscreenCanvas {
  let scratch = scratches.get(canvas);
  if (scratch === undefined || scratch.width !== width || scratch.height !== height) {
    scratch = new OffscreenCanvas(width, height);
    scratches.set(canvas, scratch);
  }
  return scratch;
}

function paintCleared(
  ctx: CanvasRenderingContext2D,
  width: number,
  height: number,
  paint: (ctx: CanvasRenderingContext2D) => void,
): void {
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, width, height);
  paint(ctx);
  ctx.restore();
}
