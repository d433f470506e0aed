/**
 * The icon drawing frame: painters that draw shared paths with their paints (shadowed or
 * flat), the icon view that holds a painter, and `StyledIcon`, the factory and colour pair
 * every target carries. A view draws either as an inline SVG element or on a canvas.
 */
import type { CSSProperties, ReactElement } from 'react';
import { Color } from '../../util/color';
import {
  IconPath,
  svgPaintFill,
  svgToPath,
  type Affine,
  type FillRule,
  type Paint,
  type Path2DConstructor,
  type Path2DLike,
} from './svg_to_path';

/** The design box of every icon, in units. */
export const ICON_DESIGN_SIZE = 24;

/** The shadow colour of every shadowed icon: 26 % black. */
export const ICON_SHADOW_COLOR = 0x42000000;

/** A colour as the icons take it: the app's `Color` or a 32-bit ARGB number. */
export type IconColor = number | Color;

/** The 32-bit ARGB value of a colour. */
export function toArgb(color: IconColor): number {
  if (typeof color === 'number') return color >>> 0;
  const ch = (v: number) => Math.min(255, Math.max(0, Math.round(v * 255)));
  return ((ch(color.a) << 24) | (ch(color.r) << 16) | (ch(color.g) << 8) | ch(color.b)) >>> 0;
}

/** The app's `Color` of an ARGB value. */
export function argbColor(argb: number): Color {
  return Color.fromRGBO(
    (argb >>> 16) & 0xff,
    (argb >>> 8) & 0xff,
    argb & 0xff,
    ((argb >>> 24) & 0xff) / 255,
  );
}

function colorsEqual(a: IconColor, b: IconColor): boolean {
  if (a instanceof Color && b instanceof Color) return a.equals(b);
  return toArgb(a) === toArgb(b);
}

export function argbAlpha(color: number): number {
  return (color >>> 24) & 0xff;
}

export function withAlpha(color: number, alpha: number): number {
  return (((alpha & 0xff) << 24) | (color & 0xffffff)) >>> 0;
}

/** "#rrggbb" of a colour, for SVG attributes. */
export function argbToHex(color: number): string {
  return '#' + (color & 0xffffff).toString(16).padStart(6, '0');
}

/** A CSS colour of a colour, alpha included, for canvas styles. */
export function argbToCss(color: number): string {
  const a = argbAlpha(color);
  if (a === 0xff) return argbToHex(color);
  return `rgba(${(color >>> 16) & 0xff},${(color >>> 8) & 0xff},${color & 0xff},${+(a / 255).toFixed(4)})`;
}

/** What the icons need of a canvas: the subset of `CanvasRenderingContext2D` they call. */
export interface IconCanvas {
  save(): void;
  restore(): void;
  transform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  fill(path: Path2DLike, fillRule?: FillRule): void;
  stroke(path: Path2DLike): void;
  fillText(text: string, x: number, y: number): void;
  fillStyle: unknown;
  strokeStyle: unknown;
  lineWidth: number;
  lineCap: string;
  lineJoin: string;
  miterLimit: number;
  font: string;
  textAlign: string;
  textBaseline: string;
  shadowColor: string;
  shadowBlur: number;
  shadowOffsetX: number;
  shadowOffsetY: number;
}

/** The `Path2D` the canvas form builds: the platform's own unless a caller gives another. */
export function defaultPath2D(): Path2DConstructor {
  const ctor = (globalThis as { Path2D?: Path2DConstructor }).Path2D;
  if (!ctor) throw new Error('Path2D is not available; pass a Path2D constructor');
  return ctor;
}

/** An icon class: its path data parsed on first use and shared by every painter of the class. */
export class IconClass {
  private _paths: readonly IconPath[] | undefined;
  private _shadowPaths: readonly IconPath[] | undefined;

  /**
   * @param name the painter class name (`_Pin`)
   * @param sources path data with fill rules, or a function giving them (for artwork built from shapes)
   * @param shadowOf indexes into the paths that cast a shadow, or a function giving them; none
   *   for flat icons
   */
  constructor(
    readonly name: string,
    private readonly sources: () => ReadonlyArray<readonly [string, FillRule?]>,
    private readonly shadowOf: readonly number[] | (() => readonly number[]) = [],
  ) {}

  get paths(): readonly IconPath[] {
    if (!this._paths) {
      this._paths = Object.freeze(
        this.sources().map(([d, rule]) => svgToPath(d, rule ?? 'nonzero')),
      );
    }
    return this._paths;
  }

  get shadowPaths(): readonly IconPath[] {
    if (!this._shadowPaths) {
      const p = this.paths;
      const of = typeof this.shadowOf === 'function' ? this.shadowOf() : this.shadowOf;
      this._shadowPaths = ShadowedIconPainter.makeShadowPaths(of.map((i) => p[i]));
    }
    return this._shadowPaths;
  }
}

/** `_paintsEqual`: same length, and at each index the same colour and style (widths are not compared). */
export function paintsEqual(a: readonly Paint[], b: readonly Paint[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    if (a[i].color !== b[i].color || a[i].style !== b[i].style) return false;
  }
  return true;
}

/** Anything an icon view can hold. */
export interface Painter {
  readonly iconClass: IconClass | string;
  /** Draws in design units; the size a view is laid out at is not used. */
  paint(canvas: IconCanvas, path2d?: Path2DConstructor): void;
  shouldRepaint(old: Painter): boolean;
  /** SVG children in design units. */
  svgChildren(): ReactElement[];
}

function applyPaint(canvas: IconCanvas, paint: Paint, path: Path2DLike, rule: FillRule): void {
  if (paint.style === 'fill') {
    canvas.fillStyle = argbToCss(paint.color);
    canvas.fill(path, rule);
  } else {
    canvas.strokeStyle = argbToCss(paint.color);
    canvas.lineWidth = paint.width;
    canvas.lineCap = paint.cap;
    canvas.lineJoin = paint.join;
    canvas.miterLimit = paint.miterLimit;
    canvas.stroke(path);
  }
}

function svgPathElement(path: IconPath, paint: Paint, key: string): ReactElement {
  const alpha = argbAlpha(paint.color);
  if (paint.style === 'fill') {
    return (
      <path
        key={key}
        d={path.d}
        fill={argbToHex(paint.color)}
        fillOpacity={alpha === 0xff ? undefined : +(alpha / 255).toFixed(4)}
        fillRule={path.fillRule}
      />
    );
  }
  return (
    <path
      key={key}
      d={path.d}
      fill="none"
      stroke={argbToHex(paint.color)}
      strokeOpacity={alpha === 0xff ? undefined : +(alpha / 255).toFixed(4)}
      strokeWidth={paint.width}
      strokeLinecap={paint.cap}
      strokeLinejoin={paint.join}
      strokeMiterlimit={paint.miterLimit}
    />
  );
}

/** `_IconPainter`: a flat icon, path i drawn with paint i. */
export class IconPainter implements Painter {
  private _paints: readonly Paint[] | undefined;

  constructor(
    readonly iconClass: IconClass,
    readonly paths: readonly IconPath[] = iconClass.paths,
  ) {}

  get paints(): readonly Paint[] {
    if (!this._paints) throw new Error(`${this.iconClass.name}: paints read before they were set`);
    return this._paints;
  }
  set paints(p: readonly Paint[]) {
    if (p.length !== this.paths.length) {
      throw new Error(`${this.iconClass.name}: ${p.length} paints for ${this.paths.length} paths`);
    }
    this._paints = p;
  }

  paint(canvas: IconCanvas, path2d: Path2DConstructor = defaultPath2D()): void {
    const paints = this.paints;
    this.paths.forEach((p, i) => applyPaint(canvas, paints[i], p.toPath2D(path2d), p.fillRule));
  }

  shouldRepaint(old: Painter): boolean {
    if (old.iconClass !== this.iconClass || !(old instanceof IconPainter)) return true;
    return !paintsEqual(this.paints, old.paints);
  }

  svgChildren(): ReactElement[] {
    const paints = this.paints;
    return this.paths.map((p, i) => svgPathElement(p, paints[i], `p${i}`));
  }
}

/** Maps (x, y) to (1.2x − 1.4, 1.2y − 0.9): scaled by 1.2 about the box centre, then 1 right and 1.5 down. */
const SHADOW_TRANSFORM: Affine = [1.2, 0, 0, 1.2, 12 * (1 - 1.2) + 1, 12 * (1 - 1.2) + 1.5];

/** A painter whose icon casts a plain (unblurred) drop shadow under all its parts. */
export class ShadowedIconPainter extends IconPainter {
  shadowPaint: Paint = svgPaintFill(ICON_SHADOW_COLOR);
  hittable: boolean | undefined;

  constructor(
    iconClass: IconClass,
    paths: readonly IconPath[] = iconClass.paths,
    readonly shadowPaths: readonly IconPath[] = iconClass.shadowPaths,
  ) {
    super(iconClass, paths);
  }

  static readonly shadowTransform: Affine = SHADOW_TRANSFORM;

  static makeShadowPaths(paths: readonly IconPath[]): readonly IconPath[] {
    return Object.freeze(paths.map((p) => p.transformed(SHADOW_TRANSFORM)));
  }

  set shadowColor(color: number) {
    this.shadowPaint = svgPaintFill(color);
  }

  override paint(canvas: IconCanvas, path2d: Path2DConstructor = defaultPath2D()): void {
    for (const s of this.shadowPaths)
      applyPaint(canvas, this.shadowPaint, s.toPath2D(path2d), s.fillRule);
    super.paint(canvas, path2d);
  }

  /** The view is hit where `hittable` says; absent means anywhere in its box. */
  hitTest(): boolean {
    return this.hittable ?? true;
  }

  override svgChildren(): ReactElement[] {
    const shadows = this.shadowPaths.map((s, i) => svgPathElement(s, this.shadowPaint, `s${i}`));
    return [...shadows, ...super.svgChildren()];
  }
}

/** Options of drawing a view into a box. */
export interface IconRenderOptions {
  /** A transform applied to the design units (after which the box applies). */
  readonly transform?: Affine;
  /** Width and height of the element's box; the view's own size when absent. */
  readonly boxWidth?: number;
  readonly boxHeight?: number;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly title?: string;
}

/** A custom-paint view: a painter and a preferred size in design units. */
export class IconView {
  constructor(
    readonly painter: Painter,
    readonly width: number = ICON_DESIGN_SIZE,
    readonly height: number = ICON_DESIGN_SIZE,
  ) {}

  /** False when touches must pass through to what lies beneath. */
  get receivesTouches(): boolean {
    return true;
  }

  /** Draws the view at the canvas' current transform, in design units. */
  paint(canvas: IconCanvas, path2d?: Path2DConstructor): void {
    this.painter.paint(canvas, path2d);
  }

  /** The view as an inline SVG element. */
  render(options: IconRenderOptions = {}): ReactElement {
    const w = options.boxWidth ?? this.width;
    const h = options.boxHeight ?? this.height;
    const children = this.painter.svgChildren();
    const style: CSSProperties = {
      overflow: 'visible',
      display: 'block',
      ...(this.receivesTouches ? {} : { pointerEvents: 'none' }),
      ...options.style,
    };
    return (
      <svg
        xmlns="http://www.w3.org/2000/svg"
        width={w}
        height={h}
        viewBox={`0 0 ${w} ${h}`}
        style={style}
        className={options.className}
        aria-label={options.title}
        role={options.title ? 'img' : undefined}
      >
        {options.transform ? (
          <g transform={`matrix(${options.transform.map((n) => +n.toFixed(6)).join(' ')})`}>
            {children}
          </g>
        ) : (
          children
        )}
      </svg>
    );
  }
}

/** The view of shadowed icons; it can be made transparent to touches. */
export class ShadowCustomPaint extends IconView {
  constructor(painter: ShadowedIconPainter) {
    super(painter, ICON_DESIGN_SIZE, ICON_DESIGN_SIZE);
  }

  set hittable(value: boolean | undefined) {
    (this.painter as ShadowedIconPainter).hittable = value;
  }

  override get receivesTouches(): boolean {
    return (this.painter as ShadowedIconPainter).hitTest();
  }
}

/** Sets `hittable` on a view; a view without a shadowed painter is a programming error. */
export function setHittable(view: IconView, value: boolean | undefined): void {
  if (!(view instanceof ShadowCustomPaint))
    throw new TypeError('The view is not a ShadowCustomPaint');
  view.hittable = value;
}

/** A function from a colour to an icon view. Factories compare by identity. */
export type IconFactory = (color: IconColor) => IconView;

const factoryIds = new WeakMap<IconFactory, number>();
let nextFactoryId = 1;

/** A number for each factory, the same for the same factory. */
export function iconFactoryId(f: IconFactory): number {
  let id = factoryIds.get(f);
  if (id === undefined) {
    id = nextFactoryId++;
    factoryIds.set(f, id);
  }
  return id;
}

/** Options of `StyledIcon.build` and `StyledIcon.paint`. */
export interface StyledIconBuildOptions {
  /** Box size; the icon is scaled by size / 24 from the top left. */
  readonly size?: number;
  /** A further scale about the centre of the box; painting only, the box keeps its size. */
  readonly scale?: number;
}

/** The transform that `build` applies, and the box it returns (null: the view's own size). */
export function styledIconTransform(options: StyledIconBuildOptions): {
  transform?: Affine;
  box: number | null;
} {
  const { size, scale } = options;
  let m: Affine | undefined;
  if (size !== undefined && size !== ICON_DESIGN_SIZE) {
    const k = size / ICON_DESIGN_SIZE;
    m = [k, 0, 0, k, 0, 0];
  }
  if (scale !== undefined && scale !== 1) {
    const c = (size ?? ICON_DESIGN_SIZE) / 2;
    const base: Affine = m ?? [1, 0, 0, 1, 0, 0];
    m = [
      base[0] * scale,
      base[1] * scale,
      base[2] * scale,
      base[3] * scale,
      base[4] * scale + c * (1 - scale),
      base[5] * scale + c * (1 - scale),
    ];
  }
  return { transform: m, box: size ?? null };
}

/** A target's icon: a factory and the colour it is called with. */
export class StyledIcon {
  constructor(
    readonly factory: IconFactory,
    readonly color: IconColor,
  ) {}

  /** The view at its design size, as the factory makes it. */
  view(): IconView {
    return this.factory(this.color);
  }

  /** The icon as an element; `size` gives it a box of that size, `scale` enlarges it about the centre. */
  build(options: StyledIconBuildOptions = {}): ReactElement {
    const view = this.view();
    const { transform, box } = styledIconTransform(options);
    if (box === null)
      return view.render({ transform, boxWidth: view.width, boxHeight: view.height });
    return view.render({ transform, boxWidth: box, boxHeight: box });
  }

  /** Draws the icon on a canvas whose origin is the top left of its box. */
  paint(
    canvas: IconCanvas,
    options: StyledIconBuildOptions = {},
    path2d?: Path2DConstructor,
  ): void {
    const { transform } = styledIconTransform(options);
    canvas.save();
    try {
      if (transform) canvas.transform(...transform);
      this.view().paint(canvas, path2d);
    } finally {
      canvas.restore();
    }
  }

  equals(other: unknown): boolean {
    return (
      other instanceof StyledIcon &&
      other.factory === this.factory &&
      colorsEqual(other.color, this.color)
    );
  }

  get hashCode(): number {
    return (Math.imul(iconFactoryId(this.factory), 31) + (toArgb(this.color) | 0)) | 0;
  }
}
