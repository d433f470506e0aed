/*
 * Renders nothing itself: it keeps one renderer across renders, hands it the props after each
 * commit, and paints its mesh through the map context. A paint that leaves the renderer unfinished
 * requests another.
 */
import { useLayoutEffect, useState, type ReactNode } from 'react';
import type { TrailCoordinate } from '../coordinates/trail_coordinate';
import { useMapViewContext } from './map_view_context';
import { TrailRenderer, type TrailMapElementProps } from './trail_map_element';

/** A device's trail as bands of constant width over the map. */
export function TrailMapElement<T extends TrailCoordinate>(
  props: TrailMapElementProps<T>,
): ReactNode {
  const ctx = useMapViewContext();
  const [renderer] = useState(() => new TrailRenderer<T>(props));
  // Has no dependency list, so it runs on every commit, and on mount before the effect below:
  // configure precedes start.
  useLayoutEffect(() => {
    if (renderer.configure(props)) ctx.requestPaint();
  });
  useLayoutEffect(() => {
    renderer.start();
    renderer.onChanged = () => ctx.requestPaint();
    const unregister = ctx.register({
      paint: (canvas, t) => {
        const drawing = renderer.drawingFor(t);
        if (drawing) canvas.fillMesh(drawing.mesh, drawing.dx, drawing.dy, drawing.scale);
        if (renderer.unfinished) ctx.requestPaint();
      },
    });
    return () => {
      unregister();
      renderer.dispose();
    };
  }, [ctx, renderer]);
  return null;
}
