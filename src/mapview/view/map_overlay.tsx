import type { ReactNode } from 'react';
import type { GeoCoordinate } from '../coordinates/geocoordinate';
import { rotateOffset } from './geometry';
import { useMapViewTransform } from './map_view_context';
import { Offset } from '../common/offset';

/** A UI element whose middle sits on a coordinate of the map. */
export function MapOverlay({
  position,
  children,
}: {
  position: GeoCoordinate;
  children?: ReactNode;
}): ReactNode {
  const t = useMapViewTransform();
  if (!t || position.isUnknown) return null;
  const raw = new Offset(
    (position.googX - t.googCenter.dx) * t.scale,
    (t.googCenter.dy - position.googY) * t.scale,
  );
  const d = rotateOffset(raw, t.heading)
    .plus(t.viewCenter)
    .minus(new Offset(t.size.width / 2, t.size.height / 2));
  if (Math.abs(d.dx) > t.size.width || Math.abs(d.dy) > t.size.height) return null;
  return (
    <div
      style={{
        position: 'absolute',
        left: '50%',
        top: '50%',
        transform: `translate(-50%, -50%) translate(${d.dx}px, ${d.dy}px)`,
        pointerEvents: 'auto',
      }}
    >
      {children}
    </div>
  );
}
