import { ArgumentError } from '../../util/errors';
import type { GpxSink } from '../../util/gpx_writer';
import { doubleToString } from '../../util/rounding';
import { escapeXml } from '../../util/util';
import { isGeoLocated } from './geo_located';
import { AreaTarget, LineTarget } from './marker_target';
import type { Target } from './target';

/**
 * Writes one marker into a GPX body: a point as a waypoint, a line or an area as one route
 * per path. A marker of neither kind fails with "Unknown target type".
 */
export function writeGpxTarget(sink: GpxSink, target: Target): void {
  const name = escapeXml(target.name);
  const line = (text: string) => sink.write(`${text}\n`);
  if (isGeoLocated(target)) {
    const p = target.position;
    line(`  <wpt lat="${doubleToString(p.latitude)}" lon="${doubleToString(p.longitude)}">`);
    line(`    <name>${name}</name>`);
    line('  </wpt>');
  } else if (target instanceof LineTarget || target instanceof AreaTarget) {
    for (const path of target.paths) {
      line('  <rte>');
      line(`    <name>${name}</name>`);
      for (const c of path) {
        line(`    <rtept lat="${c.latitude.toFixed(6)}" lon="${c.longitude.toFixed(6)}" />`);
      }
      line('  </rte>');
    }
  } else {
    throw new ArgumentError('target', 'Unknown target type', target.toString());
  }
}
