/** The brand's named colours, and the two lightness adjustments the themes and trail tails use. */
import { Color } from './util/color';

const rgb = (v: number, opacity = 1) =>
  Color.fromRGBO((v >> 16) & 0xff, (v >> 8) & 0xff, v & 0xff, opacity);

export const kBrandLightRed = rgb(0xcd1719);
export const kBrandMediumRed = rgb(0xad0d12);
export const kBrandDarkRed = rgb(0x7d080a);
export const kBrandMediumBeige = rgb(0xb8b09c);
export const kBrandDarkBeige = rgb(0x908873);
export const kBrandLightGunmetal = rgb(0x3d414a);
export const kBrandMediumGunmetal = rgb(0x22252c);
export const kBrandDarkGunmetal = rgb(0x050507);
export const kBrandAdditionalOrange = rgb(0xf47935);
export const kBrandAdditionalGold = rgb(0xd48b00);
export const kBrandAdditionalGreen = rgb(0x7a7a32);
export const kBrandAdditionalBlue = rgb(0x2c4a7c);
export const kBrandAdditionalBeige = rgb(0xd2b67d);
export const kDisabledColor = rgb(0x969696);
export const kDisabledButtonBorderColor = rgb(0x646464, 0.5);
export const kSkorvaColor = rgb(0xcd1719);

/** Every brand colour by name, in order (the developer colours page lists them). */
export const allBrandColors: ReadonlyMap<string, Color> = new Map([
  ['kBrandLightRed', kBrandLightRed],
  ['kBrandMediumRed', kBrandMediumRed],
  ['kBrandDarkRed', kBrandDarkRed],
  ['kBrandMediumBeige', kBrandMediumBeige],
  ['kBrandDarkBeige', kBrandDarkBeige],
  ['kBrandLightGunmetal', kBrandLightGunmetal],
  ['kBrandMediumGunmetal', kBrandMediumGunmetal],
  ['kBrandDarkGunmetal', kBrandDarkGunmetal],
  ['kBrandAdditionalOrange', kBrandAdditionalOrange],
  ['kBrandAdditionalGold', kBrandAdditionalGold],
  ['kBrandAdditionalGreen', kBrandAdditionalGreen],
  ['kBrandAdditionalBlue', kBrandAdditionalBlue],
  ['kBrandAdditionalBeige', kBrandAdditionalBeige],
  ['kDisabledColor', kDisabledColor],
  ['kDisabledButtonBorderColor', kDisabledButtonBorderColor],
  ['kSkorvaColor', kSkorvaColor],
]);

const argbColor = (v: number) =>
  Color.fromRGBO((v >>> 16) & 0xff, (v >>> 8) & 0xff, v & 0xff, ((v >>> 24) & 0xff) / 255);
const channel = (v: number) => Math.min(255, Math.max(0, Math.round(v * 255)));
const toArgb = (c: Color) =>
  ((channel(c.a) << 24) | (channel(c.r) << 16) | (channel(c.g) << 8) | channel(c.b)) >>> 0;

function toHsl(c: Color): [number, number, number] {
  const max = Math.max(c.r, c.g, c.b);
  const min = Math.min(c.r, c.g, c.b);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return [0, 0, l];
  const s = d / (1 - Math.abs(2 * l - 1));
  let h: number;
  if (max === c.r) h = ((c.g - c.b) / d) % 6;
  else if (max === c.g) h = (c.b - c.r) / d + 2;
  else h = (c.r - c.g) / d + 4;
  h *= 60;
  return [h < 0 ? h + 360 : h, s, l];
}

function fromHsl(h: number, s: number, l: number, a: number): Color {
  const chroma = (1 - Math.abs(2 * l - 1)) * s;
  const x = chroma * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - chroma / 2;
  const [r, g, b] =
    h < 60
      ? [chroma, x, 0]
      : h < 120
        ? [x, chroma, 0]
        : h < 180
          ? [0, chroma, x]
          : h < 240
            ? [0, x, chroma]
            : h < 300
              ? [x, 0, chroma]
              : [chroma, 0, x];
  const ch = (v: number) => Math.round(Math.min(1, Math.max(0, v + m)) * 255);
  return Color.fromRGBO(ch(r), ch(g), ch(b), a);
}

function withLightness(c: Color, delta: number): Color {
  const [h, s, l] = toHsl(c);
  return fromHsl(h, s, Math.min(1, Math.max(0, l + delta)), c.a);
}

function adjust<C extends Color | number>(color: C, delta: number): C {
  if (color instanceof Color) return withLightness(color, delta) as C;
  return toArgb(withLightness(argbColor(color as number), delta)) as C;
}

/** Lightness adjustments of a colour (the app's `Color` or an ARGB number; the result has the same form). */
export const ColorAdjustments = {
  /** The colour with its HSL lightness lowered by 0.15, clamped at 0; hue, saturation and alpha kept. */
  darken<C extends Color | number>(color: C): C {
    return adjust(color, -0.15);
  },
  /** The colour with its HSL lightness raised by `amount`, clamped at 1. */
  lighten<C extends Color | number>(color: C, amount: number): C {
    return adjust(color, amount);
  },
};
