// Device targets for the benches: named dogs whose tails are as long as their whole trails.
import { DeviceTarget } from '../../src/data/targets/device_target';
import { TrailPoint } from '../../src/data/targets/trail_point';
import { GeoCoordinate } from '../../src/mapview/coordinates/geocoordinate';
import { constantStream } from '../../src/util/rxutil';
import type { AnySetting } from '../../src/util/settings_store';
import { Uuid } from '../../src/util/uuid';
import { StyledIcon } from '../../src/widgets/vector_icons/icon_frame';
import { TargetIcon } from '../../src/widgets/vector_icons/target_icons';

/** A tail as long as the whole bench trail. */
const wholeTrail = Object.assign(constantStream(1e12), { defaultValue: 1e12 });

export class BenchDog extends DeviceTarget {
  constructor(readonly label: string) {
    super(Uuid.v4(), new StyledIcon(TargetIcon.dog1, 0xff2470ff));
  }
  override get name() {
    return this.label;
  }
  override get tailLength() {
    return wholeTrail as unknown as AnySetting<number>;
  }
}

/**
 * `count` dogs scattered over 6 × 4 km around the centre, each last seen a minute ago; the
 * first has walked there over `trailPoints` points 5 s and about 12 m apart, barking now and
 * then. Seeded, so every run places the same dogs on the same trail. With a `heading` (degrees),
 * the others are moving that way.
 */
export function benchDogs(
  centre: GeoCoordinate,
  count: number,
  trailPoints: number,
  heading?: number,
): BenchDog[] {
  let seed = 7;
  const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  const now = Date.now();
  const dogs = Array.from({ length: count }, (_, i) => {
    const d = new BenchDog(`Dog ${i + 1}`);
    const at = GeoCoordinate.fromEPSG3857(
      centre.googX + (random() - 0.5) * 6000,
      centre.googY + (random() - 0.5) * 4000,
    );
    const moving = heading === undefined ? {} : { heading, moving: true, speed: 1 };
    if (i > 0) d.addTrailPoint(new TrailPoint(at, new Date(now - 60_000), moving));
    return d;
  });
  if (count > 0) {
    const walk: TrailPoint[] = [];
    let x = centre.googX;
    let y = centre.googY;
    let dir = 0;
    for (let i = 0; i < Math.max(trailPoints, 1); i++) {
      dir += (random() - 0.5) * 0.6;
      x += Math.cos(dir) * 12;
      y += Math.sin(dir) * 12;
      walk.push(
        new TrailPoint(
          GeoCoordinate.fromEPSG3857(x, y),
          new Date(now - 60_000 - (trailPoints - 1 - i) * 5000),
          { barkStatusBarking: i % 3000 > 2700 },
        ),
      );
    }
    dogs[0].addTrailPoints(walk);
  }
  return dogs;
}
