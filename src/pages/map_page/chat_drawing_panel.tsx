import { useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { Offset } from '../../mapview/common/offset';
import type { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import type { GeoCoordinateList } from '../../mapview/coordinates/geocoordinate_list';
import type { GeoCoordinateLists } from '../../mapview/coordinates/geocoordinate_lists';
import { MapElementPaint } from '../../mapview/view/map_element';
import { MapElement } from '../../mapview/view/map_element_view';
import { useMapViewContext } from '../../mapview/view/map_view_context';

/** A finger moves this far from the last point taken before it adds the next one. */
const minStepSquared = 25;

const chatDrawingPaints = [
  new MapElementPaint({
    color: 0xff000000,
    style: 'stroke',
    strokeWidth: 4,
    strokeCap: 'round',
    strokeJoin: 'round',
  }),
  new MapElementPaint({
    color: 0xffff0000,
    style: 'stroke',
    strokeWidth: 2,
    strokeCap: 'round',
    strokeJoin: 'round',
  }),
];

/** The strokes of a chat drawing on the map: red over black, open lines. */
export function ChatDrawingElement(props: { strokes: GeoCoordinateLists }) {
  return <MapElement paints={chatDrawingPaints} lists={props.strokes} closed={false} />;
}

interface _PointerState {
  stroke: GeoCoordinateList | null;
  last: Offset;
}

/**
 * Draws with the fingers into the strokes, each finger its own stroke, and takes every pointer
 * event over the map so that the map stays still while drawing.
 */
export function ChatWhiteboard(props: { strokes: GeoCoordinateLists }) {
  const ctx = useMapViewContext();
  const pointers = useRef(new Map<number, _PointerState>());
  const local = (e: ReactPointerEvent<HTMLDivElement>) => {
    const r = e.currentTarget.getBoundingClientRect();
    return new Offset(e.clientX - r.left, e.clientY - r.top);
  };
  const toMap = (p: Offset): GeoCoordinate | null =>
    ctx.transforms.value?.viewportToGeoCoordinate(p) ?? null;
  const end = (e: ReactPointerEvent<HTMLDivElement>) => {
    e.stopPropagation();
    pointers.current.delete(e.pointerId);
  };
  return (
    <>
      <ChatDrawingElement strokes={props.strokes} />
      <div
        data-layer="chat-whiteboard"
        style={{ position: 'absolute', inset: 0, pointerEvents: 'auto', touchAction: 'none' }}
        onPointerDown={(e) => {
          e.stopPropagation();
          e.currentTarget.setPointerCapture?.(e.pointerId);
          pointers.current.set(e.pointerId, { stroke: null, last: local(e) });
        }}
        onPointerMove={(e) => {
          e.stopPropagation();
          const s = pointers.current.get(e.pointerId);
          if (s === undefined) return;
          const p = local(e);
          const dx = p.dx - s.last.dx;
          const dy = p.dy - s.last.dy;
          if (dx * dx + dy * dy < minStepSquared) return;
          const from = toMap(s.last);
          const to = toMap(p);
          if (from === null || to === null) return;
          if (s.stroke === null) s.stroke = props.strokes.addList([from]);
          s.stroke.add(to);
          s.last = p;
        }}
        onPointerUp={end}
        onPointerCancel={end}
      />
    </>
  );
}
