import { Color } from './color';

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
