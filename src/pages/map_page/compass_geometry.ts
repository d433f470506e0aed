/** Where things lie on the target compass's dial, in the dial box (y downwards). */

export interface Point {
  readonly x: number;
  readonly y: number;
}

export const dialMargin = 50;
export const navigationTargetColor = 0xfff47932;
export const dialColor = 0xff7a7a32;

const rad = (deg: number) => (deg * Math.PI) / 180;

/** The side of the square dial box in a space of that size. */
export function dialSide(width: number, height: number): number {
  return Math.max(0, Math.min(width, height) - dialMargin);
}

/** The point at distance r from c in the direction of the screen angle (degrees, clockwise from east). */
export function polar(c: Point, r: number, deg: number): Point {
  return { x: c.x + r * Math.cos(rad(deg)), y: c.y + r * Math.sin(rad(deg)) };
}

/** The point turned about c by the given degrees, clockwise on the screen. */
export function turned(p: Point, c: Point, deg: number): Point {
  const cos = Math.cos(rad(deg));
  const sin = Math.sin(rad(deg));
  const dx = p.x - c.x;
  const dy = p.y - c.y;
  return { x: c.x + dx * cos - dy * sin, y: c.y + dx * sin + dy * cos };
}

/** The cardinal letters in their drawing order. */
export const compassLetters = ['N', 'W', 'S', 'E'] as const;

/** The centre of the i-th letter, h being the letters' height: N above the centre, W left. */
export function letterCentre(i: number, c: Point, radius: number, h: number): Point {
  return polar(c, 0.65 * radius - h / 2, -(i + 1) * 90);
}

/** An angle brought into −180 to 180 degrees. */
export function signedAngle(deg: number): number {
  const a = (((deg + 180) % 360) + 360) % 360;
  return a - 180;
}

export interface MarkerGeometry {
  readonly icon: Point;
  readonly iconRotation: number;
  readonly label: Point;
  readonly labelRotation: number;
}

/**
 * A target's marker at bearing β: the icon on the rim turned by β, the label outside it,
 * turned further by 180° when it would stand upside down on the dial turned by the heading.
 */
export function markerGeometry(
  bearing: number,
  c: Point,
  radius: number,
  scale: number,
  heading: number,
): MarkerGeometry {
  const theta = bearing - 90;
  const d = signedAngle(bearing - heading);
  return {
    icon: polar(c, 0.9 * radius, theta),
    iconRotation: bearing,
    label: polar(c, radius + 10 * scale, theta),
    labelRotation: d < -90 || d > 90 ? bearing + 180 : bearing,
  };
}

export interface ArrowGeometry {
  readonly tip: Point;
  readonly headStart: Point;
  readonly headEnd: Point;
}

/** An arrow from the centre towards bearing β: shaft to the tip, head 0.3 R at ±150°. */
export function arrowGeometry(bearing: number, c: Point, radius: number): ArrowGeometry {
  const theta = bearing - 90;
  const tip = polar(c, 0.65 * radius - 10, theta);
  return {
    tip,
    headStart: polar(tip, 0.3 * radius, theta - 150),
    headEnd: polar(tip, 0.3 * radius, theta + 150),
  };
}

export interface Tick {
  readonly from: Point;
  readonly to: Point;
  readonly major: boolean;
}

/** The scale: a tick every 5°, those on multiples of 45° major. */
export function scaleTicks(c: Point, radius: number): Tick[] {
  const out: Tick[] = [];
  for (let a = 0; a < 360; a += 5) {
    out.push({
      from: polar(c, 0.68 * radius, a),
      to: polar(c, 0.78 * radius, a),
      major: a % 45 === 0,
    });
  }
  return out;
}
