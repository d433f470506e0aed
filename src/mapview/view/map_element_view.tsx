/*
 * Renders nothing itself but hands the map context callbacks that build and draw the element's
 * paths. Each render passes its props through the follower to the backend and asks for a paint
 * only if one of them saw a change.
 */
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { MapElementFollower, type MapElementProps } from './map_element';
import { MapElementBackend } from './map_element_backend';
import { useMapViewContext } from './map_view_context';

/** Lines and areas over the map, kept in step with their coordinate lists. */
export function MapElement(props: MapElementProps): ReactNode {
  const ctx = useMapViewContext();
  const [parts] = useState(() => {
    const follower = new MapElementFollower(props);
    return { follower, backend: new MapElementBackend(follower.snapshot) };
  });
  useLayoutEffect(() => {
    // The follower goes first, because the backend needs its new snapshot, and the backend's
    // configure has to run even when the follower has already seen a change.
    const followed = parts.follower.configure(props);
    // A render with the same paints and geometry leaves the picture alone.
    if (parts.backend.configure(parts.follower.snapshot) || followed) ctx.requestPaint();
  });
  useLayoutEffect(() => {
    const { follower, backend } = parts;
    // On the first mount the constructor already listens to a given source; after a cleanup this
    // follows the lists again, and the next line passes on what changed meanwhile.
    follower.start();
    backend.configure(follower.snapshot);
    follower.onChanged = () => {
      backend.configure(follower.snapshot);
      ctx.requestPaint();
    };
    const unregister = ctx.register({
      prepare: (t) => {
        const generation = backend.generation;
        backend.reconstructIfNecessary(t);
        return backend.generation !== generation;
      },
      paint: (canvas, t) => {
        const drawing = backend.drawing(t);
        if (drawing) canvas.drawElement(drawing);
      },
    });
    return () => {
      unregister();
      follower.dispose();
    };
  }, [ctx, parts]);
  return null;
}
