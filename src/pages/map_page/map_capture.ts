/**
 * A picture of the map area at the device pixel ratio: its canvases (tiles, trails) and its
 * overlays' icons (drawn again from their SVG paths, or their pictures, turned as on the
 * page), composed in the order they lie on the page. There is no capture of plain page
 * content in a browser, so nothing else is in the picture.
 */
export async function captureMapArea(
  area: HTMLElement | null,
  pixelRatio: number,
): Promise<Uint8Array | null> {
  if (area === null) return null;
  const box = area.getBoundingClientRect();
  const width = Math.round(box.width * pixelRatio);
  const height = Math.round(box.height * pixelRatio);
  if (width < 1 || height < 1) return null;
  const out = document.createElement('canvas');
  out.width = width;
  out.height = height;
  const ctx = out.getContext('2d');
  if (ctx === null) return null;
  const parts = area.querySelectorAll<HTMLCanvasElement | SVGSVGElement | HTMLImageElement>(
    'canvas, svg, img',
  );
  if (parts.length === 0) return null;
  for (const part of parts) {
    const r = part.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) continue;
    const image =
      part instanceof HTMLCanvasElement
        ? part
        : part instanceof HTMLImageElement
          ? await decoded(part)
          : await svgImage(part);
    if (image === null) continue;
    const a = part instanceof HTMLImageElement ? ownTurn(part) : 0;
    if (a !== 0) {
      // A square picture turned by its transform: its box on the page is the turned square's.
      const side = (r.width / (Math.abs(Math.cos(a)) + Math.abs(Math.sin(a)))) * pixelRatio;
      ctx.save();
      ctx.translate(
        (r.left - box.left + r.width / 2) * pixelRatio,
        (r.top - box.top + r.height / 2) * pixelRatio,
      );
      ctx.rotate(a);
      ctx.drawImage(image, -side / 2, -side / 2, side, side);
      ctx.restore();
      continue;
    }
    ctx.drawImage(
      image,
      (r.left - box.left) * pixelRatio,
      (r.top - box.top) * pixelRatio,
      r.width * pixelRatio,
      r.height * pixelRatio,
    );
  }
  const blob = await new Promise<Blob | null>((resolve) => out.toBlob(resolve, 'image/png'));
  return blob === null ? null : new Uint8Array(await blob.arrayBuffer());
}

/** The angle (radians) that an element's own transform turns it by. */
function ownTurn(element: HTMLElement): number {
  const t = getComputedStyle(element).transform;
  if (!t || t === 'none') return 0;
  const m = new DOMMatrixReadOnly(t);
  return Math.atan2(m.b, m.a);
}

async function decoded(image: HTMLImageElement): Promise<HTMLImageElement | null> {
  try {
    await image.decode();
    return image;
  } catch {
    return null;
  }
}

async function svgImage(svg: SVGSVGElement): Promise<HTMLImageElement | null> {
  const copy = svg.cloneNode(true) as SVGSVGElement;
  copy.setAttribute('xmlns', 'http://www.w3.org/2000/svg');
  const r = svg.getBoundingClientRect();
  copy.setAttribute('width', String(r.width));
  copy.setAttribute('height', String(r.height));
  const text = new XMLSerializer().serializeToString(copy);
  const image = new Image();
  image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`;
  return decoded(image);
}
