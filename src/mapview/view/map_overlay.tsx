import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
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
 * A UI element whose middle sits on a coordinate of the map. It follows the view's transform
 * without rendering again; only coming into or going out of the view rebuilds it.
 */
export function MapOverlay({
  position,
  children,
}: {
  position: GeoCoordinate;
  children?: ReactNode;
}): ReactNode {
  const { transforms } = useMapViewContext();
  const ref = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(() => overlayPlacement(transforms.value, position) !== null);
  useLayoutEffect(() => {
    const follow = () => {
      const d = overlayPlacement(transforms.value, position);
      setShown(d !== null);
      if (d && ref.current) ref.current.style.transform = place(d);
    };
    follow();
    return transforms.subscribe(follow);
  }, [transforms, position]);
  if (!shown) return null;
  const d = overlayPlacement(transforms.value, position);
  return (
    <div
      ref={ref}
      style={{
        position: 'absolute',
        left: '50%',
        top: '50%',
        transform: d ? place(d) : undefined,
        // Its own layer: following the map moves it in the compositor without a repaint.
        willChange: 'transform',
        pointerEvents: 'auto',
      }}
    >
      {children}
    </div>
  );
}
