import { LineTarget, MarkerTarget } from '../../data/targets/marker_target';
import type { Target } from '../../data/targets/target';
import type { TrailPoint } from '../../data/targets/trail_point';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import type { LogWriter } from '../../logging_manager/log';
import { showToast } from '../../util/util';
import { Uuid } from '../../util/uuid';
import { Dialogs } from '../../widgets/dialogs/dialogs';
import type { StyledIcon } from '../../widgets/vector_icons/icon_frame';
import type { TargetPageContext } from './target_page_delegate';

/** What the history rows download and share of a device. */
export interface DeviceHistory<T extends Target = Target> {
  download(target: T, start: Date, end: Date): Promise<TrailPoint[]>;
  shareAsGpx(target: T, start: Date, end: Date): Promise<boolean>;
}

/** One history export of a page: its target, the page's busy flag and its log. */
export interface HistoryExport<T extends Target> {
  readonly target: T;
  readonly history: DeviceHistory<T>;
  readonly maxSpanMs: number;
  readonly log: LogWriter;
  /** Whether the delegate still serves a page. */
  alive(): boolean;
  setBusy(busy: boolean): void;
}

function askSpan(context: TargetPageContext, maxSpanMs: number) {
  return Dialogs.queryTimeSpan(
    context.dialogs,
    context.targets.timeCursorValue,
    maxSpanMs,
    context.texts.sharing.routeTimeSpan,
  );
}

/**
 * Makes a new line marker of the positions of a span, styled `style`, and opens its page; a
 * marker that page returns closes this page with it.
 */
export async function saveRouteAsLine<T extends Target>(
  job: HistoryExport<T>,
  context: TargetPageContext,
  style: StyledIcon,
): Promise<void> {
  const span = await askSpan(context, job.maxSpanMs);
  if (span === undefined) return;
  job.setBusy(true);
  try {
    let points: TrailPoint[];
    try {
      points = await job.history.download(job.target, span.start, span.end);
    } catch (e) {
      job.log.w(`History download failed: ${String(e)}`);
      if (job.alive() && context.mounted()) showToast(context.texts.generic.error);
      return;
    }
    if (points.length < 2) {
      showToast(context.texts.targetPage.noPositionData);
      return;
    }
    const line = new LineTarget(Uuid.v4(), style, { template: true });
    line.paths.addList(points.map((p) => GeoCoordinate.fromLatLon(p.latitude, p.longitude)));
    if (!context.mounted()) return;
    const result = await context.navigator.pushNamed('/target_settings_page', { target: line });
    if (result instanceof MarkerTarget && job.alive()) context.navigator.pop(result);
  } finally {
    job.setBusy(false);
  }
}

/** Writes the positions of a span as a GPX file for the share sheet; "Error" when none. */
export async function downloadTrack<T extends Target>(
  job: HistoryExport<T>,
  context: TargetPageContext,
): Promise<void> {
  const span = await askSpan(context, job.maxSpanMs);
  if (span === undefined) return;
  job.setBusy(true);
  let ok = false;
  try {
    if (context.mounted()) ok = await job.history.shareAsGpx(job.target, span.start, span.end);
  } catch (e) {
    job.log.w(`History export failed: ${String(e)}`);
  }
  if (!ok && job.alive()) showToast(context.texts.generic.error);
  job.setBusy(false);
}
