import { LogWriter } from '../../logging_manager/log';
import { AppDirectory, appFiles } from '../../platform/files';
import { shareSheet } from '../../platform/share';
import { ArgumentError } from '../../util/errors';
import { writeGpx, type GpxSink } from '../../util/gpx_writer';
import { plainDecimalString } from '../../util/rounding';
import { escapeXml } from '../../util/util';
import { isGeoLocated } from './geo_located';
import { AreaTarget, LineTarget, MarkerTarget } from './marker_target';
import type { Target } from './target';
import { TargetFolder } from './target_folder';

const Log = new LogWriter('LiveGeoObjectsDelegate');

/** Whether a marker has a GPX form: a point, a line or an area. Outside map resources have none. */
export function hasGpxForm(target: Target): boolean {
  return isGeoLocated(target) || target instanceof LineTarget || target instanceof AreaTarget;
}

/** The file's longitudes lie in −180 ≤ lon < 180: the 180th meridian is written as −180. */
function gpxLongitude(lon: number): number {
  return lon >= 180 ? lon - 360 : lon;
}

/**
 * Writes one marker into a GPX body: a point as a waypoint, a line or an area as one route
 * per path. A marker of neither kind fails with "Unknown target type".
 */
export function writeGpxTarget(sink: GpxSink, target: Target): void {
  const name = escapeXml(target.name);
  const line = (text: string) => sink.write(`${text}\n`);
  if (isGeoLocated(target)) {
    const p = target.position;
    const lat = plainDecimalString(p.latitude);
    line(`  <wpt lat="${lat}" lon="${plainDecimalString(gpxLongitude(p.longitude))}">`);
    line(`    <name>${name}</name>`);
    line('  </wpt>');
  } else if (target instanceof LineTarget || target instanceof AreaTarget) {
    for (const path of target.paths) {
      line('  <rte>');
      line(`    <name>${name}</name>`);
      for (const c of path) {
        const lon = gpxLongitude(Number(c.longitude.toFixed(6))).toFixed(6);
        line(`    <rtept lat="${c.latitude.toFixed(6)}" lon="${lon}" />`);
      }
      line('  </rte>');
    }
  } else {
    throw new ArgumentError('target', 'Unknown target type', target.toString());
  }
}

/** What the export reads of the page it is started from. */
export interface GpxShareContext {
  /** Every target of the registry, in its order. */
  readonly registry: { readonly all: readonly Target[] };
}

/**
 * Shares a marker, or every marker in a folder and its sub-folders, as a GPX file: the points
 * first, then the lines and areas, as the GPX schema orders them. A folder's
 * outside map resources are left out with a warning, so the rest still goes; one shared
 * alone fails with "Unknown target type". Failures reach the caller.
 */
export async function shareAsGpx(
  target: Target,
  context: GpxShareContext,
  options: { now?: Date } = {},
): Promise<void> {
  const isFolder = target instanceof TargetFolder;
  const inside = isFolder
    ? context.registry.all.filter((t) => t instanceof MarkerTarget && t.isInFolder(target))
    : [target];
  // GPX 1.1 puts every waypoint before the first route; each kind keeps the registry's order.
  const markers = [...inside.filter(isGeoLocated), ...inside.filter((t) => !isGeoLocated(t))];
  const path = await writeGpx(
    target.name.toLowerCase(),
    target.name,
    (sink) => {
      for (const m of markers) {
        if (isFolder && !hasGpxForm(m)) {
          Log.w(`${m.toString()} has no GPX form; left out of ${target.toString()}`);
          continue;
        }
        writeGpxTarget(sink, m);
      }
    },
    options,
  );
  const bytes = await appFiles.instance.readBytes(AppDirectory.temporary, path);
  if (bytes === null) throw new Error(`The GPX file ${path} was not written`);
  await shareSheet.instance.share({
    files: [{ name: path, mimeType: 'application/gpx+xml', bytes }],
  });
}
