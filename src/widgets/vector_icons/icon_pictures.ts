/**
 * Icons as pictures: an icon painted once on an offscreen canvas and shown as an image. An
 * inline SVG's paths are filled anew each time the layer that holds it is painted again (the
 * map's overlays are, each time they are placed anew in a pan or a zoom), and with a GPU done
 * in software that filling made such frames several times longer; an image is only drawn.
 */
import { LogWriter } from '../../logging_manager/log';
import {
  ICON_DESIGN_SIZE,
  toArgb,
  iconFactoryId,
  type IconCanvas,
  type StyledIcon,
} from './icon_frame';

/** How far past its 24-unit box an icon's shadow and outlines may reach, in units. */
export const iconPictureMargin = 8;

/** The side of a picture's box, in units: the icon's box and its margin on each side. */
export const iconPictureSide = ICON_DESIGN_SIZE + 2 * iconPictureMargin;

/**
 * The pixels per unit of the picture for an icon shown at `scale` on a screen of `ratio`
 * device pixels per CSS pixel: the scale taken up to a power of two, so that a zoom asks
 * for a new picture only where the shown size doubles.
 */
export function iconPictureResolution(scale: number, ratio: number): number {
  const step = scale > 1 ? 2 ** Math.ceil(Math.log2(scale)) : 1;
  return (ratio > 0 ? ratio : 1) * step;
}

/** A picture being made: its address once it is made, null until then or if it failed. */
export interface IconPicture {
  readonly url: string | null;
  /** Settles with the address, or null if the picture could not be made. */
  readonly ready: Promise<string | null>;
}

const Log = new LogWriter('IconPictures');
const pictures = new Map<string, IconPicture>();
const keyOf = (icon: StyledIcon, resolution: number) =>
  `${iconFactoryId(icon.factory)}|${toArgb(icon.color)}|${resolution}`;

/** Whether this browser can paint pictures of icons off the page. */
export function canPaintIconPictures(): boolean {
  return typeof OffscreenCanvas !== 'undefined' && typeof URL.createObjectURL === 'function';
}

/**
 * The picture of an icon at `resolution` pixels per unit, whose box is `iconPictureSide`
 * units square with the icon's box `iconPictureMargin` in from its corner; made once for
 * each look (factory and colour) and resolution. Null where the browser cannot make one:
 * the icon is then drawn as SVG.
 */
export function iconPicture(icon: StyledIcon, resolution: number): IconPicture | null {
  return pictureOf(keyOf(icon, resolution), iconPictureSide, resolution, (ctx) => {
    ctx.translate(iconPictureMargin, iconPictureMargin);
    icon.view().paint(ctx as unknown as IconCanvas);
  });
}

/**
 * The picture of `side` units square that `paint` draws in units, known by `key` (which
 * must name the resolution too); made once. Null where the browser cannot make one.
 */
export function pictureOf(
  key: string,
  side: number,
  resolution: number,
  paint: (ctx: OffscreenCanvasRenderingContext2D) => void,
): IconPicture | null {
  if (!canPaintIconPictures()) return null;
  let picture = pictures.get(key);
  if (picture === undefined) {
    picture = paintPicture(side, resolution, paint);
    pictures.set(key, picture);
  }
  return picture;
}

function paintPicture(
  sideUnits: number,
  resolution: number,
  paint: (ctx: OffscreenCanvasRenderingContext2D) => void,
): IconPicture {
  const picture: { url: string | null; ready: Promise<string | null> } = {
    url: null,
    ready: Promise.resolve(null),
  };
  const failed = (e: unknown) => {
    Log.w(`An icon's picture could not be made: ${String(e)}`);
    return null;
  };
  try {
    const side = Math.round(sideUnits * resolution);
    const canvas = new OffscreenCanvas(side, side);
    const ctx = canvas.getContext('2d');
    if (ctx === null) throw new Error('no 2D context');
    ctx.scale(resolution, resolution);
    paint(ctx);
    picture.ready = canvas
      .convertToBlob({ type: 'image/png' })
      .then((blob) => (picture.url = URL.createObjectURL(blob)), failed);
  } catch (e) {
    picture.ready = Promise.resolve(failed(e));
  }
  return picture;
}
