/**
 * Reading SVG 1.1 path data into icon paths, and the two paint makers of the icons.
 * Only move, line, cubic and close operations reach a path, so one path replays the same
 * way into an SVG `d` attribute, a canvas `Path2D` or a recording fake.
 */

export type FillRule = 'nonzero' | 'evenodd';

/** One operation of a path, in absolute design units. */
export type PathOp =
  | { readonly op: 'M'; readonly x: number; readonly y: number }
  | { readonly op: 'L'; readonly x: number; readonly y: number }
  | {
      readonly op: 'C';
      readonly x1: number;
      readonly y1: number;
      readonly x2: number;
      readonly y2: number;
      readonly x: number;
      readonly y: number;
    }
  | { readonly op: 'Z' };

/** The canvas operations a path replays into (a `Path2D` or a context). */
export interface PathSink {
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  bezierCurveTo(x1: number, y1: number, x2: number, y2: number, x: number, y: number): void;
  closePath(): void;
}

export interface Path2DLike extends PathSink {}
export type Path2DConstructor = new () => Path2DLike;

/** An affine transform (a, b, c, d, e, f) as in the canvas: x' = a·x + c·y + e, y' = b·x + d·y + f. */
export type Affine = readonly [number, number, number, number, number, number];

/**
 * The message carries the offset and a piece of the data around it, so a bad path can be located
 * from the message alone.
 */
export class SvgPathError extends Error {
  constructor(message: string, data: string, at: number) {
    super(`${message} at ${at} in "${excerpt(data, at)}"`);
    this.name = 'SvgPathError';
  }
}

/**
 * Takes up to 12 characters on each side of the position and marks each cut end. Position 20 in a
 * string of 40 shows characters 8 to 31 with an ellipsis at both ends.
 */
function excerpt(data: string, at: number): string {
  const start = Math.max(0, at - 12);
  return (start > 0 ? '…' : '') + data.slice(start, at + 12) + (at + 12 < data.length ? '…' : '');
}

/**
 * Four decimals are kept, so 1.23456 becomes 1.2346. A tiny negative such as -0.00001 rounds to
 * minus zero and prints as 0.
 */
function fmt(n: number): string {
  const r = Math.round(n * 10000) / 10000;
  return Object.is(r, -0) ? '0' : String(r);
}

/** A parsed path with its fill rule. Immutable; shared by every painter of an icon class. */
export class IconPath {
  /**
   * Filled on the first read of `d` and never cleared, which holds only as long as `ops` does not
   * change.
   */
  private _d: string | undefined;
  private readonly _path2d = new Map<Path2DConstructor, Path2DLike>();

  constructor(
    readonly ops: readonly PathOp[],
    readonly fillRule: FillRule = 'nonzero',
  ) {}

  get isEmpty(): boolean {
    return this.ops.length === 0;
  }

  /** Normalised SVG path data: absolute M, L, C and Z. */
  get d(): string {
    // Compared with undefined rather than tested for truth, because an empty path caches the empty
    // string.
    if (this._d === undefined) {
      this._d = this.ops
        .map((o) => {
          switch (o.op) {
            case 'M':
            case 'L':
              return `${o.op}${fmt(o.x)} ${fmt(o.y)}`;
            case 'C':
              return `C${fmt(o.x1)} ${fmt(o.y1)} ${fmt(o.x2)} ${fmt(o.y2)} ${fmt(o.x)} ${fmt(o.y)}`;
            case 'Z':
              return 'Z';
          }
        })
        .join('');
    }
    return this._d;
  }

  /**
   * Appends to whatever the sink already holds. The fill rule is not passed on, so whoever fills
   * the sink has to apply it.
   */
  replay(sink: PathSink): void {
    for (const o of this.ops) {
      switch (o.op) {
        case 'M':
          sink.moveTo(o.x, o.y);
          break;
        case 'L':
          sink.lineTo(o.x, o.y);
          break;
        case 'C':
          sink.bezierCurveTo(o.x1, o.y1, o.x2, o.y2, o.x, o.y);
          break;
        case 'Z':
          sink.closePath();
          break;
      }
    }
  }

  /** The path as a `Path2D` of the given kind, built once per kind. */
  toPath2D(ctor: Path2DConstructor): Path2DLike {
    // Callers with the same constructor share one object, so anything added to it would show up
    // for every later caller.
    let p = this._path2d.get(ctor);
    if (!p) {
      p = new ctor();
      this.replay(p);
      this._path2d.set(ctor, p);
    }
    return p;
  }

  /**
   * Moving the control points like the end points is enough, since an affine map of a Bézier curve
   * is the curve of the mapped points. With [2, 0, 0, 2, 1, 0] the point (3, 4) becomes (7, 8).
   */
  transformed(m: Affine): IconPath {
    const [a, b, c, d, e, f] = m;
    const tx = (x: number, y: number) => a * x + c * y + e;
    const ty = (x: number, y: number) => b * x + d * y + f;
    const ops = this.ops.map((o): PathOp => {
      switch (o.op) {
        case 'M':
        case 'L':
          return { op: o.op, x: tx(o.x, o.y), y: ty(o.x, o.y) };
        case 'C':
          return {
            op: 'C',
            x1: tx(o.x1, o.y1),
            y1: ty(o.x1, o.y1),
            x2: tx(o.x2, o.y2),
            y2: ty(o.x2, o.y2),
            x: tx(o.x, o.y),
            y: ty(o.x, o.y),
          };
        case 'Z':
          return o;
      }
    });
    return new IconPath(ops, this.fillRule);
  }

  /** The box of every point and control point, or null for an empty path. */
  get bounds(): { left: number; top: number; right: number; bottom: number } | null {
    // The inverted start values let the first point set all four sides.
    let left = Infinity;
    let top = Infinity;
    let right = -Infinity;
    let bottom = -Infinity;
    const add = (x: number, y: number) => {
      left = Math.min(left, x);
      right = Math.max(right, x);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y);
    };
    for (const o of this.ops) {
      if (o.op === 'Z') continue;
      if (o.op === 'C') {
        add(o.x1, o.y1);
        add(o.x2, o.y2);
      }
      add(o.x, o.y);
    }
    // `left` is still Infinity only when no point was added. As control points count too, the box
    // can be larger than the drawn curve.
    return left === Infinity ? null : { left, top, right, bottom };
  }

  /** Number of sub-paths. */
  get contours(): number {
    return this.ops.filter((o) => o.op === 'M').length;
  }
}

const COMMANDS = 'MLHVCSQTAZmlhvcsqtaz';
/**
 * Numbers taken by one round of each command; the reading loop in `svgToPath` runs this many
 * times. The seven of an arc are two radii, a rotation, two flags and the end point.
 */
const ARGS: Record<string, number> = { M: 2, L: 2, H: 1, V: 1, C: 6, S: 4, Q: 4, T: 2, A: 7, Z: 0 };

/**
 * A cursor over the data. `svgToPath` also reads and advances `i` directly when it takes a command
 * letter.
 */
class Reader {
  i = 0;
  constructor(readonly s: string) {}

  skipWs(): void {
    while (this.i < this.s.length && ' \t\n\r\f'.includes(this.s[this.i])) this.i++;
  }
  /**
   * Accepts one comma at most. In "1,,2" the second comma is left standing, and the next `number`
   * call throws on it.
   */
  skipWsComma(): void {
    this.skipWs();
    if (this.s[this.i] === ',') {
      this.i++;
      this.skipWs();
    }
  }
  /**
   * Skips white space before testing, so after a false result `s[i]` is a real character; the main
   * loop depends on that.
   */
  atEnd(): boolean {
    this.skipWs();
    return this.i >= this.s.length;
  }
  peekNumberStart(): boolean {
    this.skipWs();
    const c = this.s[this.i];
    return c !== undefined && '+-.0123456789'.includes(c);
  }
  /**
   * Reads the longest number at the cursor, which lets packed data work without separators:
   * "10-20" gives 10 and -20, and "1.5.5" gives 1.5 and .5.
   */
  number(): number {
    this.skipWs();
    const start = this.i;
    const s = this.s;
    if (s[this.i] === '+' || s[this.i] === '-') this.i++;
    let digits = 0;
    // Past the end `s[i]` is undefined, both comparisons are false and the loop stops.
    while (s[this.i] >= '0' && s[this.i] <= '9') {
      this.i++;
      digits++;
    }
    if (s[this.i] === '.') {
      this.i++;
      while (s[this.i] >= '0' && s[this.i] <= '9') {
        this.i++;
        digits++;
      }
    }
    // Digits on both sides of the dot are counted together, so ".5" and "5." pass while a lone "."
    // or sign throws.
    if (digits === 0) throw new SvgPathError('Missing number', s, start);
    if (s[this.i] === 'e' || s[this.i] === 'E') {
      const e = this.i;
      this.i++;
      if (s[this.i] === '+' || s[this.i] === '-') this.i++;
      let expDigits = 0;
      while (s[this.i] >= '0' && s[this.i] <= '9') {
        this.i++;
        expDigits++;
      }
      if (expDigits === 0) throw new SvgPathError('Bad exponent', s, e);
    }
    return Number(s.slice(start, this.i));
  }
  /**
   * A flag is exactly one character, because data may pack it against what follows: "01.5" here is
   * flag 0, flag 1 and the number .5.
   */
  flag(): number {
    this.skipWs();
    const c = this.s[this.i];
    if (c !== '0' && c !== '1') throw new SvgPathError('Bad arc flag', this.s, this.i);
    this.i++;
    return c === '1' ? 1 : 0;
  }
}

/** Reads path data into a path with the given fill rule; the empty string gives an empty path. */
export function svgToPath(data: string, fillRule: FillRule = 'nonzero'): IconPath {
  const ops: PathOp[] = [];
  const r = new Reader(data);
  // The current point, always absolute, from which relative commands and curve starts are
  // measured.
  let cx = 0;
  let cy = 0;
  // Start of the current sub-path, where a close returns to.
  let sx = 0;
  let sy = 0;
  // Reflected control points for S and T; null when the previous command was not a curve of that kind.
  let lastC: [number, number] | null = null;
  let lastQ: [number, number] | null = null;
  let cmd = '';
  let first = true;

  while (!r.atEnd()) {
    const ch = r.s[r.i];
    // Without a letter, a number repeats the previous command, so "L1 1 2 2" draws two lines. A
    // close cannot repeat this way: it takes no numbers, so the cursor would never advance.
    if (COMMANDS.includes(ch)) {
      cmd = ch;
      r.i++;
    } else if (!cmd || cmd === 'Z' || cmd === 'z' || !r.peekNumberStart()) {
      throw new SvgPathError(cmd ? 'Unexpected character' : 'Unknown command', data, r.i);
    }
    if (first && cmd !== 'M' && cmd !== 'm')
      throw new SvgPathError('Path must start with a move', data, 0);
    first = false;
    const upper = cmd.toUpperCase();
    const rel = cmd !== upper;
    const args: number[] = [];
    for (let k = 0; k < ARGS[upper]; k++) {
      if (k > 0) r.skipWsComma();
      args.push(upper === 'A' && (k === 3 || k === 4) ? r.flag() : r.number());
    }
    // Relative coordinates become absolute by adding the current point; a leading "m" starts from
    // 0, 0 and so equals "M".
    const ox = rel ? cx : 0;
    const oy = rel ? cy : 0;
    // Only curve cases set these, so any other command in between drops the remembered control
    // point.
    let nextC: [number, number] | null = null;
    let nextQ: [number, number] | null = null;
    switch (upper) {
      case 'M':
        cx = args[0] + ox;
        cy = args[1] + oy;
        sx = cx;
        sy = cy;
        ops.push({ op: 'M', x: cx, y: cy });
        // Further pairs after a move are lines.
        cmd = rel ? 'l' : 'L';
        break;
      case 'L':
        cx = args[0] + ox;
        cy = args[1] + oy;
        ops.push({ op: 'L', x: cx, y: cy });
        break;
      case 'H':
        cx = args[0] + ox;
        ops.push({ op: 'L', x: cx, y: cy });
        break;
      case 'V':
        cy = args[0] + (rel ? cy : 0);
        ops.push({ op: 'L', x: cx, y: cy });
        break;
      case 'C': {
        const [x1, y1, x2, y2, x, y] = [
          args[0] + ox,
          args[1] + oy,
          args[2] + ox,
          args[3] + oy,
          args[4] + ox,
          args[5] + oy,
        ];
        ops.push({ op: 'C', x1, y1, x2, y2, x, y });
        nextC = [x2, y2];
        cx = x;
        cy = y;
        break;
      }
      case 'S': {
        // Mirrors the last control point through the current point: with the point at x 10 and the
        // control at x 8, the new control is at x 12.
        const x1 = lastC ? 2 * cx - lastC[0] : cx;
        const y1 = lastC ? 2 * cy - lastC[1] : cy;
        const [x2, y2, x, y] = [args[0] + ox, args[1] + oy, args[2] + ox, args[3] + oy];
        ops.push({ op: 'C', x1, y1, x2, y2, x, y });
        nextC = [x2, y2];
        cx = x;
        cy = y;
        break;
      }
      case 'Q':
      case 'T': {
        let qx: number;
        let qy: number;
        let x: number;
        let y: number;
        if (upper === 'Q') {
          [qx, qy, x, y] = [args[0] + ox, args[1] + oy, args[2] + ox, args[3] + oy];
        } else {
          qx = lastQ ? 2 * cx - lastQ[0] : cx;
          qy = lastQ ? 2 * cy - lastQ[1] : cy;
          [x, y] = [args[0] + ox, args[1] + oy];
        }
        // Raises the quadratic to an equal cubic by going two thirds of the way from each end to
        // the control. From (0, 0) via (3, 3) to (6, 0) the controls are (2, 2) and (4, 2).
        ops.push({
          op: 'C',
          x1: cx + (2 / 3) * (qx - cx),
          y1: cy + (2 / 3) * (qy - cy),
          x2: x + (2 / 3) * (qx - x),
          y2: y + (2 / 3) * (qy - y),
          x,
          y,
        });
        // Keeps the quadratic control, not the cubic ones just pushed, since a following T must
        // mirror the former.
        nextQ = [qx, qy];
        cx = x;
        cy = y;
        break;
      }
      case 'A': {
        const x = args[5] + ox;
        const y = args[6] + oy;
        arcToCubics(ops, cx, cy, args[0], args[1], args[2], args[3], args[4], x, y);
        cx = x;
        cy = y;
        break;
      }
      case 'Z':
        ops.push({ op: 'Z' });
        // A relative command after a close is measured from the sub-path's start.
        cx = sx;
        cy = sy;
        break;
    }
    lastC = nextC;
    lastQ = nextQ;
    // Permits one comma between repeated argument groups; after a close a comma is an error.
    if (upper !== 'Z') r.skipWsComma();
  }
  return new IconPath(ops, fillRule);
}

/** Appends the elliptical arc as cubic curves (SVG 1.1 implementation notes, F.6). */
function arcToCubics(
  ops: PathOp[],
  x1: number,
  y1: number,
  rxIn: number,
  ryIn: number,
  angleDeg: number,
  largeArc: number,
  sweep: number,
  x2: number,
  y2: number,
): void {
  // An arc between equal points draws nothing, and going on would divide by zero further down.
  if (x1 === x2 && y1 === y2) return;
  let rx = Math.abs(rxIn);
  let ry = Math.abs(ryIn);
  if (rx === 0 || ry === 0) {
    ops.push({ op: 'L', x: x2, y: y2 });
    return;
  }
  const phi = (angleDeg * Math.PI) / 180;
  const cos = Math.cos(phi);
  const sin = Math.sin(phi);
  // Half the chord, then turned into the ellipse's own axes, where the centre is easier to solve.
  const dx = (x1 - x2) / 2;
  const dy = (y1 - y2) / 2;
  const x1p = cos * dx + sin * dy;
  const y1p = -sin * dx + cos * dy;
  const lambda = (x1p * x1p) / (rx * rx) + (y1p * y1p) / (ry * ry);
  // Radii too short to span the chord grow evenly until they just reach. For a chord of 10 and
  // radius 2, lambda is 6.25 and the radius becomes 5.
  if (lambda > 1) {
    rx *= Math.sqrt(lambda);
    ry *= Math.sqrt(lambda);
  }
  const num = rx * rx * ry * ry - rx * rx * y1p * y1p - ry * ry * x1p * x1p;
  const den = rx * rx * y1p * y1p + ry * ry * x1p * x1p;
  // Rounding can push the quotient slightly below zero, most easily after the radii were enlarged;
  // the clamp keeps the root from being NaN.
  let coef = Math.sqrt(Math.max(0, num / den));
  // Two ellipses fit the same chord, and the sign picks the centre the two flags ask for.
  if (largeArc === sweep) coef = -coef;
  const cxp = (coef * rx * y1p) / ry;
  const cyp = (-coef * ry * x1p) / rx;
  const ccx = cos * cxp - sin * cyp + (x1 + x2) / 2;
  const ccy = sin * cxp + cos * cyp + (y1 + y2) / 2;
  const angle = (ux: number, uy: number, vx: number, vy: number) => {
    const a = Math.atan2(ux * vy - uy * vx, ux * vx + uy * vy);
    return a;
  };
  const theta1 = angle(1, 0, (x1p - cxp) / rx, (y1p - cyp) / ry);
  let delta = angle((x1p - cxp) / rx, (y1p - cyp) / ry, (-x1p - cxp) / rx, (-y1p - cyp) / ry);
  // The angle comes back between -π and π, so a full turn is added or removed until its direction
  // agrees with the sweep flag.
  if (!sweep && delta > 0) delta -= 2 * Math.PI;
  if (sweep && delta < 0) delta += 2 * Math.PI;
  // Each cubic covers a quarter turn at most. The small subtraction stops a half turn with a
  // rounding error from becoming three pieces instead of two.
  const segments = Math.ceil(Math.abs(delta) / (Math.PI / 2) - 1e-9);
  const step = delta / segments;
  // Handle length, relative to the derivative, that makes a cubic follow the arc; about 0.5523 for
  // a quarter turn.
  const k = (4 / 3) * Math.tan(step / 4);
  const point = (t: number): [number, number] => {
    const ex = rx * Math.cos(t);
    const ey = ry * Math.sin(t);
    return [cos * ex - sin * ey + ccx, sin * ex + cos * ey + ccy];
  };
  const deriv = (t: number): [number, number] => {
    const ex = -rx * Math.sin(t);
    const ey = ry * Math.cos(t);
    return [cos * ex - sin * ey, sin * ex + cos * ey];
  };
  let t = theta1;
  for (let s = 0; s < segments; s++) {
    const t2 = t + step;
    const [px, py] = point(t);
    // The last piece ends on the given point itself, so no rounding gap opens before the next
    // command.
    const [qx, qy] = s === segments - 1 ? [x2, y2] : point(t2);
    const [d1x, d1y] = deriv(t);
    const [d2x, d2y] = deriv(t2);
    ops.push({
      op: 'C',
      x1: px + k * d1x,
      y1: py + k * d1y,
      x2: qx - k * d2x,
      y2: qy - k * d2y,
      x: qx,
      y: qy,
    });
    t = t2;
  }
}

export type StrokeCap = 'butt' | 'round' | 'square';
export type StrokeJoin = 'miter' | 'round' | 'bevel';

/** The icons' stroke miter limit (not the canvas default of 4). */
export const ICON_MITER_LIMIT = 22.9256;

/** A paint: a colour (32-bit ARGB) filled or stroked. */
export type Paint =
  | { readonly style: 'fill'; readonly color: number }
  | {
      readonly style: 'stroke';
      readonly color: number;
      readonly width: number;
      readonly cap: StrokeCap;
      readonly join: StrokeJoin;
      readonly miterLimit: number;
    };

/**
 * The unsigned shift undoes a negative result of bitwise colour arithmetic: -16777216 becomes
 * 4278190080, which is 0xFF000000.
 */
export function svgPaintFill(color: number): Paint {
  return { style: 'fill', color: color >>> 0 };
}

/**
 * The width comes last, after cap and join, and the miter limit is fixed to the shared constant.
 */
export function svgPaintStroke(
  color: number,
  cap: StrokeCap,
  join: StrokeJoin,
  width: number,
): Paint {
  return { style: 'stroke', color: color >>> 0, width, cap, join, miterLimit: ICON_MITER_LIMIT };
}
