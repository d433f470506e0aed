import { materialSchemes, type MaterialScheme } from '../../util/material_theme';

// The app keeps only the roles it reads; the fixed colours and the surface tones shown here are
// made from them by the tonal rules of the material colour system: the fixed colours are the
// standard light and dark schemes' tones 90, 10, 80 and 30 of each palette, the surface tones
// the neutral palette's tones at the surface's hue and chroma.

const LIGHT = materialSchemes[0];
const DARK = materialSchemes[3];

const toLinear = (c: number) => {
  const v = c / 255;
  return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
};
const fromLinear = (v: number) => {
  const c = v <= 0.0031308 ? v * 12.92 : 1.055 * v ** (1 / 2.4) - 0.055;
  return Math.max(0, Math.min(255, Math.round(c * 255)));
};
const WHITE = [0.95047, 1, 1.08883];
const f = (t: number) => (t > 216 / 24389 ? Math.cbrt(t) : ((24389 / 27) * t + 16) / 116);
const fInv = (t: number) => (t ** 3 > 216 / 24389 ? t ** 3 : (116 * t - 16) / (24389 / 27));

function argbToLab(argb: number): [number, number, number] {
  const r = toLinear((argb >>> 16) & 0xff);
  const g = toLinear((argb >>> 8) & 0xff);
  const b = toLinear(argb & 0xff);
  const x = (0.4124 * r + 0.3576 * g + 0.1805 * b) / WHITE[0];
  const y = (0.2126 * r + 0.7152 * g + 0.0722 * b) / WHITE[1];
  const z = (0.0193 * r + 0.1192 * g + 0.9505 * b) / WHITE[2];
  return [116 * f(y) - 16, 500 * (f(x) - f(y)), 200 * (f(y) - f(z))];
}

function labToArgb(l: number, a: number, b: number): number {
  const fy = (l + 16) / 116;
  const x = fInv(fy + a / 500) * WHITE[0];
  const y = fInv(fy) * WHITE[1];
  const z = fInv(fy - b / 200) * WHITE[2];
  const r = fromLinear(3.2406 * x - 1.5372 * y - 0.4986 * z);
  const g = fromLinear(-0.9689 * x + 1.8758 * y + 0.0415 * z);
  const bl = fromLinear(0.0557 * x - 0.204 * y + 1.057 * z);
  return (0xff000000 | (r << 16) | (g << 8) | bl) >>> 0;
}

/** The colour of the same hue and chroma at a tone (L*) from 0 to 100. */
export function atTone(argb: number, tone: number): number {
  if (tone >= 100) return 0xffffffff;
  if (tone <= 0) return 0xff000000;
  const [, a, b] = argbToLab(argb);
  return labToArgb(tone, a, b);
}

const SURFACE_TONES: Readonly<Record<'light' | 'dark', readonly number[]>> = {
  // dim, bright, lowest, low, container, high, highest
  light: [87, 98, 100, 96, 94, 92, 90],
  dark: [6, 24, 4, 10, 12, 17, 22],
};

/** The 49 roles of a scheme by their names, in the order of the material colour roles. */
export const MaterialSchemeExtensions = {
  toColorMap(s: MaterialScheme): ReadonlyMap<string, number> {
    const tones = SURFACE_TONES[s.brightness].map((t) => atTone(s.surface, t));
    return new Map<string, number>([
      ['primary', s.primary],
      ['surfaceTint', s.primary],
      ['onPrimary', s.onPrimary],
      ['primaryContainer', s.primaryContainer],
      ['onPrimaryContainer', s.onPrimaryContainer],
      ['secondary', s.secondary],
      ['onSecondary', s.onSecondary],
      ['secondaryContainer', s.secondaryContainer],
      ['onSecondaryContainer', s.onSecondaryContainer],
      ['tertiary', s.tertiary],
      ['onTertiary', s.onTertiary],
      ['tertiaryContainer', s.tertiaryContainer],
      ['onTertiaryContainer', s.onTertiaryContainer],
      ['error', s.error],
      ['onError', s.onError],
      ['errorContainer', s.errorContainer],
      ['onErrorContainer', s.onErrorContainer],
      ['background', s.surface],
      ['onBackground', s.onSurface],
      ['surface', s.surface],
      ['onSurface', s.onSurface],
      ['surfaceVariant', s.surfaceVariant],
      ['onSurfaceVariant', s.onSurfaceVariant],
      ['outline', s.outline],
      ['outlineVariant', s.outlineVariant],
      ['shadow', s.shadow],
      ['scrim', s.scrim],
      ['inverseSurface', s.inverseSurface],
      ['inverseOnSurface', s.inverseOnSurface],
      ['inversePrimary', s.inversePrimary],
      ['primaryFixed', LIGHT.primaryContainer],
      ['onPrimaryFixed', LIGHT.onPrimaryContainer],
      ['primaryFixedDim', DARK.primary],
      ['onPrimaryFixedVariant', DARK.primaryContainer],
      ['secondaryFixed', LIGHT.secondaryContainer],
      ['onSecondaryFixed', LIGHT.onSecondaryContainer],
      ['secondaryFixedDim', DARK.secondary],
      ['onSecondaryFixedVariant', DARK.secondaryContainer],
      ['tertiaryFixed', LIGHT.tertiaryContainer],
      ['onTertiaryFixed', LIGHT.onTertiaryContainer],
      ['tertiaryFixedDim', DARK.tertiary],
      ['onTertiaryFixedVariant', DARK.tertiaryContainer],
      ['surfaceDim', tones[0]],
      ['surfaceBright', tones[1]],
      ['surfaceContainerLowest', tones[2]],
      ['surfaceContainerLow', tones[3]],
      ['surfaceContainer', tones[4]],
      ['surfaceContainerHigh', tones[5]],
      ['surfaceContainerHighest', tones[6]],
    ]);
  },
};
