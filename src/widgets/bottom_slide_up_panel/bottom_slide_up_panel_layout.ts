import { distinctUntilChanged, type Observable } from 'rxjs';
import { TrackInformationPanelHeights } from '../../pages/map_page/track_information_panel_height';
import { ValueSubject, type ValueStream } from '../../util/rxutil';
import { registerReset } from '../../util/singletons';
import type { EdgeInsets } from '../sliding_up_panel';

/** The safe width from which each page gets its own panel, side by side. */
export const TWO_COLUMN_WIDTH = 700;
/** The open height of a panel whose page reported less, or nothing yet. */
export const MIN_MAXIMIZED_HEIGHT = 330;
/** The open height no page can raise a panel above. */
export const MAX_MAXIMIZED_HEIGHT = 440;
/** The inset of each page in the two-column layout. */
export const TWO_COLUMN_ASIDE_PADDING = 10;
/** How long the panel animates its page view to the active target's page. */
export const PAGE_ANIMATION_MS = 500;
/** The wait after a new target before the collapsed panel hints that it can be raised. */
export const HINT_DELAY_MS = 5000;
/** How long the hint holds the panel raised before it goes back. */
export const HINT_RETURN_MS = 800;
/** The position the hint raises the panel to. */
export const HINT_POSITION = 0.1;
/** Full openings after which the hint no longer shows. */
export const HINT_OPENINGS = 10;

export type Columns = 1 | 2;

/** The system's insets around the app, in CSS pixels. */
export type MediaPadding = EdgeInsets;

/** The screen as the panel lays out on it. */
export interface PanelMedia {
  readonly width: number;
  readonly height: number;
  readonly padding: MediaPadding;
}

/** One column below 700 units of safe width, else two. */
export function columnsFor(safeWidth: number): Columns {
  return safeWidth < TWO_COLUMN_WIDTH ? 1 : 2;
}

/** The screen width less the left and right system padding. */
export function safeWidthOf(media: PanelMedia): number {
  return media.width - media.padding.left - media.padding.right;
}

export function asidePaddingFor(columns: Columns): number {
  return columns === 1 ? 0 : TWO_COLUMN_ASIDE_PADDING;
}

/**
 * The left and right margins of a sliding panel: in one column the system padding; in two the
 * own position (index 0) takes the left half and the bottom target (index 1) the right half.
 */
export function panelMargins(
  columns: Columns,
  index: number,
  media: PanelMedia,
): { left: number; right: number } {
  const { left, right } = media.padding;
  if (columns === 1) return { left, right };
  const half = safeWidthOf(media) / 2;
  return index === 0 ? { left, right: half + right } : { left: half + left, right };
}

/**
 * The open height of a sliding panel: the reported height raised to 330, then held under 440
 * and under the screen less its top and bottom padding, which wins on a short screen.
 */
export function panelMaximizedHeight(reported: number, media: PanelMedia): number {
  const room = media.height - media.padding.top - media.padding.bottom;
  return Math.min(Math.max(reported, MIN_MAXIMIZED_HEIGHT), Math.min(MAX_MAXIMIZED_HEIGHT, room));
}

type ScaleTheme = Parameters<typeof TrackInformationPanelHeights.getHeightMinimized>[0];

/** The collapsed height of every panel and of the strip the map keeps free for it. */
export function getCollapsedHeight(theme: ScaleTheme, padding: Pick<MediaPadding, 'bottom'>) {
  return TrackInformationPanelHeights.getHeightMinimized(theme) + padding.bottom;
}

/** A value stream of a subject's distinct values. */
class DistinctValueStream implements ValueStream<number> {
  constructor(private readonly _source: ValueSubject<number>) {}
  get value(): number {
    return this._source.value;
  }
  get stream(): Observable<number> {
    return this._source.stream.pipe(distinctUntilChanged());
  }
  subscribe(listener: (value: number) => void): () => void {
    const s = this.stream.subscribe(listener);
    return () => s.unsubscribe();
  }
}

const subject = new ValueSubject<number>(MIN_MAXIMIZED_HEIGHT);
// Tests start from the seed again.
registerReset(() => (subject.value = MIN_MAXIMIZED_HEIGHT));

/** The heights the pages report of their tile areas, shared by every panel. */
export const maximizedHeights = {
  subject,
  /** Its distinct values, 330 until a page reports one. */
  stream: new DistinctValueStream(subject) as ValueStream<number>,
};
