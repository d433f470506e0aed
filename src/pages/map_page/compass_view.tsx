/*
 * Draws a round compass over its parent, with the dial on stacked canvases and the letters, icons
 * and labels as elements placed above it. Each reading of the compass stream turns one inner box
 * by the negative heading, so scale, letters, markers and arrows turn together while disc, close
 * button and readout stay still. The measured size of the outer box sets the dial's side, which
 * all geometry is derived from. Bearings start at the own position; without a known one the
 * markers and arrows are left out and the bare dial remains.
 */
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { Box, IconButton, Typography } from '@mui/material';
import { keyframes, useTheme } from '@mui/material/styles';
import CloseIcon from '@mui/icons-material/Close';
import DriveEtaIcon from '@mui/icons-material/DriveEta';
import { isGeoLocated } from '../../data/targets/geo_located';
import { EmptyStyle } from '../../data/targets/empty_style';
import { Targets } from '../../data/targets/targets';
import type { Target } from '../../data/targets/target';
import { useAppTexts } from '../../localizations';
import type { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import type { CompassAndHeading } from '../../util/compass';
import { NumberFormatters } from '../../util/number_formatters';
import type { ValueStream } from '../../util/rxutil';
import { calculateScaleFactor } from '../../util/util';
import { useValueStream } from '../../widgets/use_value_stream';
import { argbToCss, StyledIcon, toArgb } from '../../widgets/vector_icons/icon_frame';
import { TargetIcon } from '../../widgets/vector_icons/target_icons';
import { initialCompassAndHeading } from './compass_and_heading';
import { isOwnPosition } from './map_page_state';
import {
  arrowGeometry,
  compassLetters,
  dialColor,
  dialSide,
  letterCentre,
  markerGeometry,
  navigationTargetColor,
  scaleTicks,
  type Point,
} from './compass_geometry';

/** A painter of the dial box; the canvas is painted again only when it asks to be. */
export interface DialPainter {
  /**
   * Draws in CSS pixels on a cleared canvas already scaled for the screen, so an implementation
   * works with coordinates from 0 to side and must not apply the pixel ratio itself.
   */
  paint(ctx: CanvasRenderingContext2D, side: number): void;
  /**
   * Asked only when side and pixel ratio are unchanged. The old painter is the one from the
   * previous render, which may have been skipped, so it need not be the one whose pixels are on
   * the canvas.
   */
  shouldRepaint(old: DialPainter): boolean;
}

const centreOf = (side: number): Point => ({ x: side / 2, y: side / 2 });
/**
 * The top byte of the colour is ignored and the opacity comes from the second argument, from 0 to
 * 1: 0xff003366 with 1 gives rgba(0, 51, 102, 1). Masking after the shift also keeps the result
 * right when the shift yields a negative number.
 */
const rgba = (argb: number, alpha: number) => {
  const r = (argb >> 16) & 0xff;
  const g = (argb >> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
};

/** The fixed dial: the shaded disc, the phone's heading mark and the rim. */
export class _CompassBackgroundPainter implements DialPainter {
  paint(ctx: CanvasRenderingContext2D, side: number): void {
    const c = centreOf(side);
    const radius = side / 2;
    // The light spot sits up and left of the middle: for a side of 200 it is at (90, 80) and the
    // gradient reaches 140. The farthest rim point is about 122 away, so the disc does not quite
    // reach full opacity.
    const gx = c.x - 0.05 * side;
    const gy = c.y - 0.1 * side;
    const gradient = ctx.createRadialGradient(gx, gy, 0, gx, gy, 0.7 * side);
    gradient.addColorStop(0, rgba(dialColor, 127 / 255));
    gradient.addColorStop(1, rgba(dialColor, 1));
    ctx.fillStyle = gradient;
    ctx.beginPath();
    ctx.arc(c.x, c.y, radius, 0, 2 * Math.PI);
    ctx.fill();
    ctx.strokeStyle = 'rgba(255, 255, 255, 0.7)';
    ctx.lineWidth = 1.5;
    ctx.lineCap = 'round';
    ctx.beginPath();
    // The heading mark runs across the whole diameter. It is drawn before the rim so that the rim
    // covers its ends.
    ctx.moveTo(c.x, c.y + radius);
    ctx.lineTo(c.x, c.y - radius);
    ctx.stroke();
    ctx.strokeStyle = 'rgba(0, 0, 0, 0.54)';
    ctx.lineWidth = 10;
    ctx.beginPath();
    // The stroke is centred on the circle, 5 px to each side. Where the circle touches the edges
    // of the box, the outer half is cut off by the canvas.
    ctx.arc(c.x, c.y, radius, 0, 2 * Math.PI);
    ctx.stroke();
  }
  shouldRepaint(): boolean {
    // The picture depends on the side alone, and the canvas repaints on a size change without
    // asking.
    return false;
  }
}

/** The turning scale. */
export class _CompassForegroundPainter implements DialPainter {
  paint(ctx: CanvasRenderingContext2D, side: number): void {
    ctx.lineWidth = 1.5;
    ctx.lineCap = 'round';
    // Ticks are laid out for heading zero; the enclosing box does the turning.
    for (const t of scaleTicks(centreOf(side), side / 2)) {
      ctx.strokeStyle = t.major ? 'white' : '#9e9e9e';
      ctx.beginPath();
      ctx.moveTo(t.from.x, t.from.y);
      ctx.lineTo(t.to.x, t.to.y);
      ctx.stroke();
    }
  }
  shouldRepaint(): boolean {
    // A new heading changes just the CSS rotation of the enclosing box, so the pixels drawn here
    // stay valid.
    return false;
  }
}

/** One arrow to draw: where it points and its colour. */
export interface _CompassArrow {
  readonly coordinate: GeoCoordinate;
  /**
   * An ARGB number, turned into a CSS colour when the arrow is stroked.
   */
  readonly color: number;
}

/** The arrows from the own position, later ones over earlier ones. */
export class _CompassArrowPainter implements DialPainter {
  /**
   * The position must be a known one, since every arrow's bearing is computed from it; CompassView
   * creates this painter only then.
   */
  constructor(
    readonly position: GeoCoordinate,
    readonly arrows: readonly _CompassArrow[],
  ) {}
  paint(ctx: CanvasRenderingContext2D, side: number): void {
    const c = centreOf(side);
    ctx.lineWidth = 15;
    for (const arrow of this.arrows) {
      // The bearing is used without subtracting the heading, because the canvas lies inside the
      // turned box. Subtracting it here would turn the arrows twice.
      const a = arrowGeometry(this.position.initialBearingTo(arrow.coordinate), c, side / 2);
      ctx.strokeStyle = argbToCss(arrow.color);
      // Has to be set again for each arrow, as the head of the previous one leaves the cap at
      // butt.
      ctx.lineCap = 'round';
      ctx.beginPath();
      ctx.moveTo(c.x, c.y);
      ctx.lineTo(a.tip.x, a.tip.y);
      ctx.stroke();
      // The head is one open path through the tip, so the mitre join gives it a sharp point and
      // the butt caps cut its two ends off straight.
      ctx.lineCap = 'butt';
      ctx.lineJoin = 'miter';
      ctx.beginPath();
      ctx.moveTo(a.headStart.x, a.headStart.y);
      ctx.lineTo(a.tip.x, a.tip.y);
      ctx.lineTo(a.headEnd.x, a.headEnd.y);
      ctx.stroke();
    }
  }
  shouldRepaint(): boolean {
    // No comparison is made with the old position and arrows, so this canvas is redrawn on each
    // render of the compass, heading changes included.
    return true;
  }
}

/** A canvas of the dial box that paints when its size changes or its painter asks. */
function PainterCanvas(props: { painter: DialPainter; side: number; name: string }) {
  const ref = useRef<HTMLCanvasElement>(null);
  // What the previous effect run saw, kept in a ref so that updating it causes no render.
  const painted = useRef<{ painter: DialPainter; side: number; ratio: number } | null>(null);
  const { painter, side } = props;
  // Without a dependency list this runs after every render and decides for itself whether to draw.
  // As a layout effect it finishes before the browser shows the new size, so no stretched or blank
  // canvas appears.
  useLayoutEffect(() => {
    const canvas = ref.current;
    const ratio = devicePixelRatio || 1;
    const last = painted.current;
    const fresh = last === null || last.side !== side || last.ratio !== ratio;
    // Recorded even when the drawing is skipped; the previous entry has to be read before this
    // line.
    painted.current = { painter, side, ratio };
    if (!canvas || (!fresh && !painter.shouldRepaint(last.painter))) return;
    // The bitmap has device pixels while the style keeps CSS pixels: a side of 300 at ratio 2
    // gives 600 by 600. Assigning the width also wipes the canvas and resets its state, transform
    // included, so the scaling must come after it.
    canvas.width = Math.round(side * ratio);
    canvas.height = Math.round(side * ratio);
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, side, side);
    painter.paint(ctx, side);
  });
  return (
    <canvas
      ref={ref}
      data-painter={props.name}
      style={{ position: 'absolute', left: 0, top: 0, width: side, height: side }}
    />
  );
}

/** Something placed with its middle on a point of the dial box, turned by degrees. */
function Placed(props: {
  at: Point;
  rotation: number;
  children: ReactNode;
  [data: `data-${string}`]: string | undefined;
}) {
  // The remaining props are the data attributes, passed on to the box. In the transform, the shift
  // by half the element's size stands before the rotation, so the element turns about its own
  // middle; in the other order the shift would be turned too and the middle would miss the point.
  const { at, rotation, children, ...data } = props;
  return (
    <Box
      {...data}
      sx={{ position: 'absolute', whiteSpace: 'nowrap' }}
      // Places and turns change with the heading: inline, not a style class for each.
      style={{
        left: at.x,
        top: at.y,
        transform: `translate(-50%, -50%) rotate(${rotation}deg)`,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The jump from 49.9% to 50% makes it switch instead of fade. At the 3 s used below, the icon is
 * about 1.5 s on and 1.5 s off.
 */
const blink = keyframes`
  0%, 49.9% { opacity: 1; }
  50%, 100% { opacity: 0; }
`;

/** The size of the element, following its changes; the window's before the first layout. */
function useBoxSize(ref: RefObject<HTMLElement | null>): { width: number; height: number } {
  const [size, setSize] = useState(() => ({ width: innerWidth, height: innerHeight }));
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const update = () => {
      const r = el.getBoundingClientRect();
      // An empty rectangle, as from an element that is not displayed, is ignored and the last
      // usable size kept, so the dial does not collapse to nothing.
      if (r.width > 0 && r.height > 0) setSize({ width: r.width, height: r.height });
    };
    // Measures at once, so the window's size is replaced before the first picture is shown.
    // Without ResizeObserver this is the one measurement made.
    update();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(update);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

/** The own position as the compass needs it. */
export interface CompassSelfTarget {
  readonly position: GeoCoordinate;
  /**
   * A number asks for positions at that interval in seconds; null withdraws the request.
   */
  forcePositionInterval(seconds: number | null): void;
}

/**
 * The target compass: a dial turned by the heading, with the active target and the navigation
 * target marked on its rim and pointed at from the centre. While it is open the own position
 * is refreshed every second.
 */
export function CompassView(props: {
  navigationTarget: GeoCoordinate | null;
  compass: ValueStream<CompassAndHeading | null>;
  self: CompassSelfTarget | null;
  onClose: () => void;
  /**
   * Called with the active target when its icon on the dial is tapped; the navigation marker has
   * no tap action.
   */
  onTarget: (target: Target) => void;
}) {
  const { self } = props;
  const texts = useAppTexts();
  const theme = useTheme();
  const targets = Targets.of();
  const reading = useValueStream(props.compass) ?? initialCompassAndHeading;
  const active = useValueStream(targets.activeStream);
  const outer = useRef<HTMLDivElement>(null);
  const letters = useRef<HTMLSpanElement>(null);
  const [letterHeight, setLetterHeight] = useState(0);
  const { width, height } = useBoxSize(outer);
  // The cleanup withdraws the interval both on closing and when another self object arrives, so
  // the old object is released before the new one is asked.
  useEffect(() => {
    self?.forcePositionInterval(1);
    return () => self?.forcePositionInterval(null);
  }, [self]);
  // Measures the hidden NEWS text once after mounting. The first render places the letters with
  // height 0, and the state change corrects them before anything is shown.
  useLayoutEffect(() => {
    setLetterHeight(letters.current?.getBoundingClientRect().height ?? 0);
  }, []);

  const side = dialSide(width, height);
  const radius = side / 2;
  const c = { x: radius, y: radius };
  const k = calculateScaleFactor(theme);
  const heading = reading.heading;
  const p = self?.position ?? null;
  // An unknown position is treated like a missing one, so no bearing is computed from it.
  const own = p !== null && !p.isUnknown ? p : null;
  // The own position can itself be the active target; it is excluded because a bearing from a
  // place to itself means nothing.
  const activePosition =
    active !== null && !isOwnPosition(active) && isGeoLocated(active) ? active.position : null;
  const target = activePosition !== null && !activePosition.isUnknown ? activePosition : null;
  const nav = props.navigationTarget;

  // Builds the icon and distance label for one place, or nothing without an own position. With
  // EmptyStyle the label remains but there is no icon, and so nothing to tap. The icon's size
  // follows the dial: a radius of 200 gives 36 px.
  const marker = (at: GeoCoordinate, style: StyledIcon, key: string, tap?: () => void) => {
    if (own === null) return null;
    const bearing = own.initialBearingTo(at);
    const g = markerGeometry(bearing, c, radius, k, heading);
    const label = NumberFormatters.formatDistance(Math.round(own.distanceTo(at))).toString();
    return (
      <Box key={key} data-marker={key}>
        {style !== EmptyStyle && (
          <Placed at={g.icon} rotation={g.iconRotation} data-marker-icon={key}>
            <Box onClick={tap} sx={{ cursor: tap ? 'pointer' : undefined }}>
              {style.build({ size: 0.18 * radius })}
            </Box>
          </Placed>
        )}
        <Placed at={g.label} rotation={g.labelRotation} data-marker-label={key}>
          <Typography variant="body1" sx={{ color: 'white' }}>
            {label}
          </Typography>
        </Placed>
      </Box>
    );
  };

  // Order matters: later arrows are painted over earlier ones, so the navigation arrow lies on top
  // where both point the same way.
  const arrows: { coordinate: GeoCoordinate; color: number }[] = [];
  if (active !== null && target !== null) {
    arrows.push({ coordinate: target, color: toArgb(active.style.color) });
  }
  if (nav !== null) arrows.push({ coordinate: nav, color: navigationTargetColor });

  // The arrow canvas comes after the markers and covers the whole dial, so its box lets pointer
  // events through; otherwise it would swallow taps on the active target's icon. The hint appears
  // when the compass is unreliable and the heading does not come from the course; a heading from
  // the course shows the blinking car instead.
  return (
    <Box
      ref={outer}
      data-compass-view
      sx={{ position: 'absolute', inset: 0, backgroundColor: 'rgba(0, 0, 0, 0.87)' }}
    >
      <Typography
        ref={letters}
        variant="h4"
        aria-hidden
        sx={{ position: 'absolute', visibility: 'hidden', color: 'white' }}
      >
        NEWS
      </Typography>
      <Box
        data-dial
        sx={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)' }}
        style={{ width: side, height: side }}
      >
        <PainterCanvas painter={new _CompassBackgroundPainter()} side={side} name="background" />
        <Box
          data-dial-turn={-heading}
          sx={{ position: 'absolute', inset: 0 }}
          style={{ transform: `rotate(${-heading}deg)` }}
        >
          <Box sx={{ pointerEvents: 'none' }}>
            <PainterCanvas
              painter={new _CompassForegroundPainter()}
              side={side}
              name="foreground"
            />
          </Box>
          {compassLetters.map((letter, i) => (
            <Placed
              key={letter}
              at={letterCentre(i, c, radius, letterHeight)}
              rotation={0}
              data-letter={letter}
            >
              <Typography variant="h4" sx={{ color: 'white', lineHeight: 1 }}>
                {letter}
              </Typography>
            </Placed>
          ))}
          {active !== null &&
            target !== null &&
            marker(target, active.style, 'active', () => props.onTarget(active))}
          {nav !== null &&
            marker(nav, new StyledIcon(TargetIcon.pin, navigationTargetColor), 'navigation')}
          {own !== null && (
            <Box sx={{ pointerEvents: 'none' }}>
              <PainterCanvas
                painter={new _CompassArrowPainter(own, arrows)}
                side={side}
                name="arrows"
              />
            </Box>
          )}
        </Box>
        <IconButton
          data-action="close-compass"
          aria-label={texts.mapPage.cancel}
          onClick={props.onClose}
          sx={{ position: 'absolute', left: 0, top: 0, color: 'white' }}
        >
          <CloseIcon />
        </IconButton>
        <Typography
          data-compass-heading
          variant="h6"
          sx={{ position: 'absolute', right: 0, top: 0, color: 'white' }}
        >
          {NumberFormatters.formatAngle(heading).toString()}
        </Typography>
        {!reading.compassReliable && !reading.headingFromCourse && (
          <Typography
            data-compass-hint
            variant="h6"
            sx={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: '50%',
              transform: 'translateY(-50%)',
              textAlign: 'center',
              color: 'white',
              textShadow: '0 0 6px black, 0 0 5px black, 0 0 4px black',
            }}
          >
            {texts.mapPage.toGetAnAccurate}
          </Typography>
        )}
        {reading.headingFromCourse && (
          <DriveEtaIcon
            data-compass-car
            sx={{
              position: 'absolute',
              right: 0,
              bottom: 0,
              color: 'white',
              animation: `${blink} 3s infinite`,
            }}
          />
        )}
      </Box>
    </Box>
  );
}
