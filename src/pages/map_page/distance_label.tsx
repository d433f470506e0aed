import { useLayoutEffect, useMemo, useRef, type CSSProperties, type ReactNode } from 'react';
import { Offset } from '../../mapview/common/offset';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { rotateOffset } from '../../mapview/view/geometry';
import { useMapViewContext } from '../../mapview/view/map_view_context';
import { quietScrolls } from '../../mapview/view/quiet_scroll';
import type { MapViewTransformData } from '../../mapview/view/map_view_transform_data';
import { DeclinationService } from '../../services/alarm_service';
import { NumberFormatters } from '../../util/number_formatters';
import { AppSettings } from '../../util/settings';
import { useSettingValue } from '../../widgets/builders';
import { PicturePace } from './picture_pace';
import { TurnedTextBitmap, useTextCanvas, type TextBitmapLook } from './text_bitmap';

/** Below this many pixels a segment, or a cursor label's pull from the middle, has no label. */
export const minLabelPixels = 30;

export interface DistanceLabelOptions {
  /** The first coordinate is the middle of the visible map: the label sits halfway out. */
  readonly withCursor?: boolean;
  /** The label sits near the first coordinate rather than in the middle of the segment. */
  readonly closeToFrom?: boolean;
  /** How far from the first coordinate the label sits, in pixels. */
  readonly absoluteDistanceToFrom?: number | null;
  /** The bearing shown is the way from the first coordinate to the second. */
  readonly inverted?: boolean;
}

/** Where a label goes: its offset from the view's middle and its turn, with the segment's bearing. */
export interface DistanceLabelPlacement {
  readonly dx: number;
  readonly dy: number;
  /** Degrees clockwise. */
  readonly rotation: number;
  /** Turned half round so that a segment drawn left to right does not read upside down. */
  readonly flipped: boolean;
  /** The initial bearing from the second coordinate to the first, in degrees. */
  readonly bearing: number;
}

const mod360 = (v: number) => ((v % 360) + 360) % 360;

function middleOf(t: MapViewTransformData): Offset {
  const r = t.visibleRect;
  return new Offset((r.left + r.right) / 2, (r.top + r.bottom) / 2);
}

/** The coordinate at the middle of the visible region, where the labels measure from. */
export function visibleMiddle(t: MapViewTransformData): GeoCoordinate {
  const m = middleOf(t);
  return GeoCoordinate.fromEPSG3857(m.dx, m.dy);
}

/**
 * Where the label of the segment from `from` to `to` goes, turned along the segment and never
 * upside down; null when it must not be drawn.
 */
export function distanceLabelPlacement(
  from: GeoCoordinate,
  to: GeoCoordinate,
  t: MapViewTransformData,
  o: DistanceLabelOptions = {},
): DistanceLabelPlacement | null {
  if (from.isUnknown || to.isUnknown) return null;
  const { width: W, height: H } = t.size;
  const s = t.scale;
  const c = middleOf(t);
  const bearing = to.initialBearingTo(from);
  const alpha = mod360(bearing + (t.heading * 180) / Math.PI);
  const flipped = alpha > 0 && alpha < 180;
  const rotation = alpha + 90 + (flipped ? 180 : 0);
  let dx: number;
  let dy: number;
  if (o.withCursor ?? true) {
    const d = Math.hypot(to.googX - c.dx, to.googY - c.dy);
    const r = (d * s) / 2;
    const a = ((alpha + 90) * Math.PI) / 180;
    dx = r * Math.cos(a);
    dy = r * Math.sin(a);
    const maxX = W / 3 - 20;
    if (Math.abs(dx) > maxX) {
      const k = maxX / Math.abs(dx);
      dx *= k;
      dy *= k;
    }
    const maxY = H / 3 - 20;
    if (Math.abs(dy) > maxY) {
      const k = maxY / Math.abs(dy);
      dx *= k;
      dy *= k;
    }
    if (Math.hypot(dx, dy) < minLabelPixels) return null;
  } else {
    const length = Math.hypot(to.googX - from.googX, to.googY - from.googY) * s;
    if (length < minLabelPixels) return null;
    let f = 0.5;
    const towards = o.absoluteDistanceToFrom ?? null;
    if (o.closeToFrom || towards !== null) {
      const d = towards ?? Math.min(W, H) * 0.2;
      f = Math.min(d, length / 2) / length;
    }
    const ax = from.googX + f * (to.googX - from.googX);
    const ay = from.googY + f * (to.googY - from.googY);
    const p = rotateOffset(new Offset((ax - c.dx) * s, (c.dy - ay) * s), t.heading);
    if (Math.abs(p.dx) > W || Math.abs(p.dy) > H) return null;
    dx = p.dx;
    dy = p.dy;
  }
  return { dx, dy, rotation, flipped, bearing };
}

/**
 * The label's two lines: the ground distance, and the bearing (corrected by the declination)
 * when bearings are on, else nothing.
 */
export function distanceLabelLines(
  from: GeoCoordinate,
  to: GeoCoordinate,
  bearing: number,
  o: { inverted: boolean; angles: boolean; declination: number },
): [string, string] {
  const distance = NumberFormatters.formatDistance(Math.round(from.distanceTo(to))).toString();
  if (!o.angles) return [distance, ''];
  const angle = mod360(bearing - o.declination + (o.inverted ? 180 : 0));
  return [distance, NumberFormatters.formatAngle(angle).toString()];
}

/** The declination at a place when bearings are to be corrected by it, else 0. */
export function declinationAt(c: GeoCoordinate, corrected: boolean): number {
  return corrected ? DeclinationService.instance.declination(c.latitude, c.longitude) : 0;
}

const labelFontSize = 14;
/** Degrees a label may stand turned from its line until its picture is painted anew. */
const labelTurnSlack = 3;

/** The smaller angle between two turns, in degrees. */
function turnBetween(a: number, b: number): number {
  const d = mod360(a - b);
  return Math.min(d, 360 - d);
}
/** White with a black glow (as `text-shadow: 0 0 4px #000, 0 0 4px #000`), lines 1.25 high. */
const labelText: Omit<TextBitmapLook, 'font'> = {
  lineHeight: labelFontSize * 1.25,
  color: 'white',
  glows: [4, 4],
};

/** What a label shows and where: its middle in the view, its turn and its two lines. */
interface LabelLook {
  readonly x: number;
  readonly y: number;
  readonly rotation: number;
  readonly width: number;
  readonly height: number;
  readonly lines: [string, string];
}

function labelLook(
  from: GeoCoordinate | undefined,
  to: GeoCoordinate,
  t: MapViewTransformData | undefined,
  o: DistanceLabelOptions & { angles: boolean; corrected: boolean },
): LabelLook | null {
  if (t === undefined) return null;
  const start = from ?? visibleMiddle(t);
  const at = distanceLabelPlacement(start, to, t, o);
  if (at === null) return null;
  const { width, height } = t.size;
  return {
    x: width / 2 + at.dx,
    y: height / 2 + at.dy,
    rotation: at.rotation,
    width,
    height,
    lines: distanceLabelLines(start, to, at.bearing, {
      inverted: o.inverted ?? false,
      angles: o.angles,
      declination: declinationAt(start, o.corrected),
    }),
  };
}

// The label is moved by scrolling a box over the view whose content is four views wide and
// high, its picture's middle two views in: the browser moves a scrolled layer on its own,
// where a new transform or position would make it sort the page's layers again.
const labelScroller: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  fontSize: labelFontSize,
  pointerEvents: 'none',
  overflow: 'scroll',
  scrollbarWidth: 'none',
  touchAction: 'none',
};

/**
 * The length-and-bearing label of a segment, placed and turned on it; hidden when it has none.
 * It follows the view in place, coming and going included, so a pan renders nothing.
 */
export function DistanceLabel(
  props: {
    /** The first coordinate; without one, the middle of the visible map at each view. */
    from?: GeoCoordinate;
    to: GeoCoordinate;
    opacity?: number;
    /** What the label measures, for finding it on the page. */
    name: string;
  } & DistanceLabelOptions,
): ReactNode {
  const { transforms } = useMapViewContext();
  const angles = useSettingValue(AppSettings.mapShowAngles);
  const corrected = useSettingValue(AppSettings.mapDeclination);
  // A change of units writes the label anew at once, not at the next move of the view.
  const units = useSettingValue(AppSettings.measurementUnits);
  const { from, to, withCursor, closeToFrom, absoluteDistanceToFrom, inverted } = props;
  // One look per view: the store's snapshot and the follower ask for it in the same frame.
  const look = useMemo(() => {
    // The look's texts are in the units of its making.
    void units;
    let seen: MapViewTransformData | undefined | null = null;
    let got: ReturnType<typeof labelLook> = null;
    return () => {
      const t = transforms.value;
      if (t !== seen) {
        seen = t;
        got = labelLook(from, to, t, {
          withCursor,
          closeToFrom,
          absoluteDistanceToFrom,
          inverted,
          angles,
          corrected,
        });
      }
      return got;
    };
  }, [
    from,
    to,
    transforms,
    withCursor,
    closeToFrom,
    absoluteDistanceToFrom,
    inverted,
    angles,
    corrected,
    units,
  ]);
  const box = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const picture = useRef<HTMLCanvasElement>(null);
  const distance = useRef<HTMLDivElement>(null);
  const angle = useRef<HTMLDivElement>(null);
  const { key: canvasKey, painter } = useTextCanvas(
    picture,
    (canvas, lost) => new TurnedTextBitmap(canvas, lost),
  );
  useLayoutEffect(() => {
    const canvas = picture.current;
    const turned = painter.current;
    if (canvas === null || turned === null) return;
    let size: string | null = null;
    let side = NaN;
    let text: string | null = null;
    let rotation: number | null = null;
    let font: string | null = null;
    let scrolled: [number, number] = [NaN, NaN];
    const paint = (l: LabelLook, w: number, h: number) => {
      const lines = l.lines.join('\n');
      if (text !== lines) {
        text = lines;
        // The text is kept for finding and reading, in the canvas's content that is never laid out.
        setText(distance.current, l.lines[0]);
        setText(angle.current, l.lines[1]);
      }
      rotation = l.rotation;
      if (font === null) {
        const s = getComputedStyle(box.current!);
        font = `${s.fontStyle} ${s.fontWeight} ${labelFontSize}px ${s.fontFamily}`;
      }
      turned.paint(l.lines, { ...labelText, font }, devicePixelRatio || 1, l.rotation);
      lay(w, h);
    };
    // The picture's square is centred in the content, two views in.
    const lay = (w: number, h: number) => {
      if (side !== turned.side) {
        side = turned.side;
        Object.assign(canvas.style, {
          left: `${2 * w - side / 2}px`,
          top: `${2 * h - side / 2}px`,
        });
      }
    };
    const pace = new PicturePace(() => {
      const l = look();
      if (l !== null) paint(l, l.width, l.height);
    });
    const follow = () => {
      const l = look();
      const el = box.current;
      const inner = content.current;
      if (el === null || inner === null) return;
      // Hidden, not unmounted, so a line crossing the least length makes no nodes or canvas.
      // The canvas's content is read out whatever its style, hence the attribute as well.
      const hidden = l === null;
      const shown = !hidden && el.style.visibility === 'hidden';
      if (hidden !== (el.style.visibility === 'hidden')) {
        el.style.visibility = hidden ? 'hidden' : '';
        if (hidden) el.setAttribute('aria-hidden', 'true');
        else el.removeAttribute('aria-hidden');
      }
      if (l === null) return;
      const { width: w, height: h } = l;
      const at = `${w}x${h}`;
      if (size !== at) {
        size = at;
        Object.assign(el.style, { width: `${w}px`, height: `${h}px` });
        Object.assign(inner.style, { width: `${4 * w}px`, height: `${4 * h}px` });
        side = NaN;
        scrolled = [NaN, NaN];
      }
      // Scrolled before anything else is written: a scroll lays out what is not laid out yet.
      const left = 2 * w - l.x;
      const top = 2 * h - l.y;
      if (scrolled[0] !== left) el.scrollLeft = scrolled[0] = left;
      if (scrolled[1] !== top) el.scrollTop = scrolled[1] = top;
      lay(w, h);
      if (text === l.lines.join('\n') && rotation === l.rotation) return;
      // Through a pan the distance and the turn change at every frame: the picture follows
      // them at a reader's pace, and at once when it would stand askew on its line or comes
      // back with what it showed when it hid.
      pace.ask(shown || rotation === null || turnBetween(rotation, l.rotation) > labelTurnSlack);
    };
    follow();
    const unsubscribe = transforms.subscribe(follow);
    return () => {
      unsubscribe();
      pace.dispose();
    };
  }, [look, transforms, painter, canvasKey]);
  // The box stays while its looks change: it is kept quiet once.
  useLayoutEffect(() => (box.current ? quietScrolls(box.current) : undefined), []);
  return (
    <div
      ref={box}
      data-distance-label={props.name}
      // A scroller with nothing to focus inside is a stop of the keyboard's own; this one is
      // moved by the map alone.
      tabIndex={-1}
      style={{ ...labelScroller, opacity: props.opacity }}
    >
      <div ref={content} style={{ position: 'relative' }}>
        <canvas key={canvasKey} ref={picture} style={{ position: 'absolute', display: 'block' }}>
          <div ref={distance} />
          <div ref={angle} />
        </canvas>
      </div>
    </div>
  );
}

/** Sets an element's text in its own text node, which stays. */
function setText(el: HTMLElement | null, v: string): void {
  if (el === null) return;
  const node = el.firstChild;
  if (node === null) el.textContent = v;
  else if (node.nodeValue !== v) node.nodeValue = v;
}
