import { memo, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import type { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { MapOverlay } from '../../mapview/view/map_overlay';

const R = 7;

/**
 * The bubble's outline for a size: rounded corners of radius 7, and a tail 10 high and 5
 * wide whose upright side stands at the middle of the bottom edge, slanted side to its right.
 */
export function bubblePath(w: number, h: number): string {
  const arc = (x: number, y: number) => `A ${R} ${R} 0 0 1 ${x} ${y}`;
  return [
    `M 0 ${R}`,
    arc(R, 0),
    `L ${w - R} 0`,
    arc(w, R),
    `L ${w} ${h - 17}`,
    arc(w - R, h - 10),
    `L ${w / 2 + 5} ${h - 10}`,
    `L ${w / 2} ${h}`,
    `L ${w / 2} ${h - 10}`,
    `L ${R} ${h - 10}`,
    arc(0, h - 17),
    'Z',
  ].join(' ');
}

/** The outline behind the content; drawn again only for a new size. */
const BubbleShape = memo(function BubbleShape(props: { width: number; height: number }) {
  const { width, height } = props;
  if (width <= 0 || height <= 0) return null;
  return (
    <svg
      width={width}
      height={height}
      style={{ position: 'absolute', inset: 0, overflow: 'visible', pointerEvents: 'none' }}
      aria-hidden
    >
      <path
        d={bubblePath(width, height)}
        fill="rgba(255,255,255,0.38)"
        stroke="rgba(0,0,0,0.45)"
        strokeWidth={0.75}
      />
    </svg>
  );
});

/** An elastic-out curve sampled for CSS: overshoots, then settles. */
const ELASTIC_OUT = `linear(${Array.from({ length: 21 }, (_, i) => {
  const t = i / 20;
  const v = t === 0 || t === 1 ? t : 2 ** (-10 * t) * Math.sin((t - 0.1) * 5 * Math.PI) + 1;
  return v.toFixed(3);
}).join(', ')})`;

/**
 * A speech bubble on the map: its content when expanded, its icon when collapsed, fading in
 * after its first frame and out when no longer visible, its tip on the position. Without a
 * position it shows nothing.
 */
export function MapInfoBubble(props: {
  position: GeoCoordinate | null;
  visible: boolean;
  content: ReactNode;
  icon?: ReactNode;
  expanded: boolean;
  onTap?: () => void;
}) {
  const [appeared, setAppeared] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useEffect(() => {
    const frame = requestAnimationFrame(() => setAppeared(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => {
      const width = el.offsetWidth;
      const height = el.offsetHeight;
      setSize((s) => (s.width === width && s.height === height ? s : { width, height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  });
  if (props.position === null || props.position.isUnknown) return null;
  const padding = props.expanded ? '5px 5px 15px 5px' : '2px 2px 12px 2px';
  return (
    <MapOverlay position={props.position}>
      <div
        data-info-bubble=""
        data-expanded={props.expanded ? 'true' : 'false'}
        ref={box}
        onClick={props.onTap}
        style={{
          position: 'relative',
          // The tip, not the middle, stands on the position.
          transform: 'translateY(-50%)',
          padding,
          opacity: appeared && props.visible ? 1 : 0,
          pointerEvents: appeared && props.visible ? 'auto' : 'none',
          transition: `opacity 200ms, padding 300ms ${ELASTIC_OUT}`,
          cursor: props.onTap ? 'pointer' : undefined,
        }}
      >
        <BubbleShape width={size.width} height={size.height} />
        <div style={{ position: 'relative' }}>
          {props.expanded
            ? props.content
            : (props.icon ?? <InfoOutlinedIcon sx={{ display: 'block' }} />)}
        </div>
      </div>
    </MapOverlay>
  );
}
