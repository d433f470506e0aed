/** 3t³ − 2t²: dips below 0 before it swells, so a barking icon first shrinks a little. */
export const barkOutCurve = (t: number): number => 3 * t * t * t - 2 * t * t;

/** The toolkit's decelerate curve. */
export const decelerate = (t: number): number => 1 - (1 - t) * (1 - t);

export const flipped =
  (curve: (t: number) => number) =>
  (t: number): number =>
    1 - curve(1 - t);

const segments: Array<{ weight: number; from: number; to: number; curve: (t: number) => number }> =
  [
    { weight: 1, from: 1, to: 1.2, curve: barkOutCurve },
    { weight: 0.3, from: 1.2, to: 1.4, curve: decelerate },
    { weight: 0.3, from: 1.4, to: 1.2, curve: flipped(decelerate) },
    { weight: 1, from: 1.2, to: 1, curve: flipped(barkOutCurve) },
    { weight: 6, from: 1, to: 1, curve: (t) => t },
  ];
const totalWeight = segments.reduce((s, x) => s + x.weight, 0);

/** The scale of the bark animation of size factor x at progress t in [0, 1]. */
export function barkAnimation(x: number, t: number): number {
  let at = Math.min(1, Math.max(0, t)) * totalWeight;
  for (const s of segments) {
    if (at <= s.weight || s === segments[segments.length - 1]) {
      const local = s.weight === 0 ? 1 : Math.min(1, at / s.weight);
      return x * (s.from + (s.to - s.from) * s.curve(local));
    }
    at -= s.weight;
  }
  return x;
}
