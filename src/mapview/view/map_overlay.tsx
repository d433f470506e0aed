import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { Offset } from '../common/offset';
import type { GeoCoordinate } from '../coordinates/geocoordinate';
import { rotateOffset } from './geometry';
import { useMapViewContext } from './map_view_context';
import type { MapViewTransformData } from './map_view_transform_data';

/** Where an overlay's middle goes relative to the view's middle; null when it is not shown. */
export function overlayPlacement(
  t: MapViewTransformData | undefined,
  position: GeoCoordinate,
): Offset | null {
  if (!t || position.isUnknown) return null;
  const raw = new Offset(
    (position.googX - t.googCenter.dx) * t.scale,
    (t.googCenter.dy - position.googY) * t.scale,
  );
  const d = rotateOffset(raw, t.heading)
    .plus(t.viewCenter)
    .minus(new Offset(t.size.width / 2, t.size.height / 2));
  if (Math.abs(d.dx) > t.size.width || Math.abs(d.dy) > t.size.height) return null;
  return d;
}

const place = (d: Offset) => `translate(-50%, -50%) translate(${d.dx}px, ${d.dy}px)`;

/**
 * A UI element whose middle sits on a coordinate of the map, on the map's overlay layer. It
 * is placed again only when the overlays' anchor changes (a pan, and a zoom gesture until it
 * ends, moves or scales the whole layer). It is made the first time it comes into the view;
 * going out of the view and back hides and shows it in place, so a zoom that moves many
 * overlays across the edge renders none anew.
 * Hiding skips its content, which keeps its layout: shown again, it is not laid out anew.
 */
export function MapOverlay({
  position,
  children,
  zIndex,
}: {
  position: GeoCoordinate;
  children?: ReactNode;
  /** Lifts the overlay over those of its layer without one. */
  zIndex?: number;
}): ReactNode {
  const { overlays } = useMapViewContext();
  const ref = useRef<HTMLDivElement>(null);
  const [made, setMade] = useState(() => overlayPlacement(overlays.value, position) !== null);
  const madeNow = useRef(made);
  // The transform last put on the element, null while it is hidden: a follow writes only what
  // changed, as every inline style written costs the page a style pass.
  const placed = useRef<string | null>(null);
  useLayoutEffect(() => {
    const follow = () => {
      const d = overlayPlacement(overlays.value, position);
      if (d !== null && !madeNow.current) {
        madeNow.current = true;
        setMade(true);
      }
      const el = ref.current;
      if (!el) return;
      const next = d ? place(d) : null;
      const was = placed.current;
      if (next === was) return;
      if ((next === null) !== (was === null)) {
        el.style.contentVisibility = next === null ? 'hidden' : '';
      }
      if (next !== null) el.style.transform = next;
      placed.current = next;
    };
    follow();
    return overlays.subscribe(follow);
  }, [overlays, position]);
  const layer = overlays.layer;
  if (!made || !layer) return null;
  const d = overlayPlacement(overlays.value, position);
  placed.current = d ? place(d) : null;
  return createPortal(
    <div
      ref={ref}
      style={{
        position: 'absolute',
        left: '50%',
        top: '50%',
        transform: d ? place(d) : undefined,
        contentVisibility: d ? undefined : 'hidden',
        // The box is as large as what it holds, drawn or not: only the parts that take taps
        // (which say so themselves) may keep them from the map and the icons below.
        pointerEvents: 'none',
        zIndex,
      }}
    >
      {children}
    </div>,
    layer,
  );
}
