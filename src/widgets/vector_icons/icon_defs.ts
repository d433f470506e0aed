/**
 * Declarative icon classes: each family file lists its members as path data and draw steps,
 * and these helpers turn a member into its icon class and its factory.
 */
import {
  IconClass,
  IconPainter,
  IconView,
  ShadowCustomPaint,
  ShadowedIconPainter,
  ICON_SHADOW_COLOR,
  withAlpha,
  argbAlpha,
  toArgb,
  type IconColor,
  type IconFactory,
} from './icon_frame';
import {
  svgPaintFill,
  svgPaintStroke,
  type FillRule,
  type Paint,
  type StrokeCap,
  type StrokeJoin,
} from './svg_to_path';

/**
 * Where a paint's colour comes from: `given` the factory's colour; `given128` the given
 * colour at alpha 0x80; a number a fixed ARGB colour; `{ alphaOfGiven }` a fixed colour
 * with the given colour's alpha.
 */
export type ColorRule = 'given' | 'given128' | number | { readonly alphaOfGiven: number };

export interface DrawStep {
  readonly path: number;
  readonly color: ColorRule;
  readonly stroke?: { readonly width: number; readonly cap: StrokeCap; readonly join: StrokeJoin };
}

export const WHITE = 0xffffffff;
export const BLACK = 0xff000000;

export function fill(path: number, color: ColorRule = 'given'): DrawStep {
  return { path, color };
}

export function stroke(
  path: number,
  color: ColorRule,
  width: number,
  cap: StrokeCap = 'butt',
  join: StrokeJoin = 'miter',
): DrawStep {
  return { path, color, stroke: { width, cap, join } };
}

/** One fill step per path, in order, with the given colour rules. */
export function fills(...colors: ColorRule[]): DrawStep[] {
  return colors.map((c, i) => fill(i, c));
}

export type PathSource = readonly [string, FillRule?];

function resolve(rule: ColorRule, given: number): number {
  if (rule === 'given') return given >>> 0;
  if (rule === 'given128') return withAlpha(given, 0x80);
  if (typeof rule === 'number') return rule >>> 0;
  return withAlpha(rule.alphaOfGiven, argbAlpha(given));
}

function paintsFor(steps: readonly DrawStep[], givenColor: IconColor): Paint[] {
  const given = toArgb(givenColor);
  // Steps that share a paint share one paint object.
  const cache = new Map<string, Paint>();
  return steps.map((s) => {
    const color = resolve(s.color, given);
    const key = s.stroke
      ? `s${color}/${s.stroke.width}/${s.stroke.cap}/${s.stroke.join}`
      : `f${color}`;
    let p = cache.get(key);
    if (!p) {
      p = s.stroke
        ? svgPaintStroke(color, s.stroke.cap, s.stroke.join, s.stroke.width)
        : svgPaintFill(color);
      cache.set(key, p);
    }
    return p;
  });
}

function isIdentityDrawList(steps: readonly DrawStep[], count: number): boolean {
  return steps.length === count && steps.every((s, i) => s.path === i);
}

export interface IconMember {
  readonly iconClass: IconClass;
  readonly steps: readonly DrawStep[];
}

/**
 * A shadowed member: its class, and a factory making a `ShadowCustomPaint` for a colour. Steps
 * and shadows given as functions are worked out at first use: for members whose count of
 * paths is known only once their shapes are built, which a module's loading should not do.
 */
export function shadowedIcon(
  className: string,
  sources: () => readonly PathSource[],
  stepsOf: readonly DrawStep[] | (() => readonly DrawStep[]),
  shadowOf: readonly number[] | (() => readonly number[]),
): IconFactory & IconMember {
  const iconClass = new IconClass(className, sources, shadowOf);
  let known = typeof stepsOf === 'function' ? undefined : stepsOf;
  const stepsNow = () => (known ??= (stepsOf as () => readonly DrawStep[])());
  const factory = (color: IconColor): ShadowCustomPaint => {
    const steps = stepsNow();
    const paths = iconClass.paths;
    const drawList = isIdentityDrawList(steps, paths.length)
      ? paths
      : steps.map((s) => paths[s.path]);
    const painter = new ShadowedIconPainter(iconClass, drawList, iconClass.shadowPaths);
    painter.shadowColor = ICON_SHADOW_COLOR;
    painter.paints = paintsFor(steps, color);
    return new ShadowCustomPaint(painter);
  };
  return Object.defineProperties(factory, {
    iconClass: { value: iconClass, enumerable: true },
    steps: { get: stepsNow, enumerable: true },
  }) as typeof factory & IconMember;
}

/** A flat member (no shadow) drawn in a view of the given design size. */
export function flatIcon(
  className: string,
  sources: () => readonly PathSource[],
  steps: readonly DrawStep[],
  width = 24,
  height = 24,
): IconFactory & IconMember {
  const iconClass = new IconClass(className, sources);
  const factory = (color: IconColor): IconView => {
    const paths = iconClass.paths;
    const drawList = isIdentityDrawList(steps, paths.length)
      ? paths
      : steps.map((s) => paths[s.path]);
    const painter = new IconPainter(iconClass, drawList);
    painter.paints = paintsFor(steps, color);
    return new IconView(painter, width, height);
  };
  return Object.assign(factory, { iconClass, steps });
}

/** Fixed artwork without a colour argument (flags, logos, mock-ups). */
export function fixedArtwork(
  className: string,
  sources: () => readonly PathSource[],
  steps: readonly DrawStep[],
  width: number,
  height: number,
): (() => IconView) & IconMember {
  const member = flatIcon(className, sources, steps, width, height);
  return Object.assign(() => member(BLACK), { iconClass: member.iconClass, steps });
}
