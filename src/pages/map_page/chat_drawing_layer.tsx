import { Fragment } from 'react';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import type { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { useMapViewContext, useMapViewValue } from '../../mapview/view/map_view_context';
import type { ChatEntry } from '../../services/chat_service';
import { useValueStream } from '../../widgets/use_value_stream';
import { ChatDrawingElement } from './chat_drawing_panel';
import { MapInfoBubble } from './info_bubbles';
import { useMapPageState } from './map_page_state';

/** A drawing smaller than this both ways (logical pixels) is left off the map. */
export const minChatDrawingPixels = 50;

/**
 * The shown drawings that are large enough at the scale (logical pixels per web-mercator
 * metre), in the order they were shown, each with the centre of its bounds.
 */
export function chatDrawingChildren(
  entries: Iterable<ChatEntry>,
  scale: number,
): { entry: ChatEntry; center: GeoCoordinate }[] {
  const out: { entry: ChatEntry; center: GeoCoordinate }[] = [];
  for (const entry of entries) {
    const bounds = entry.bounds;
    if (entry.drawing === null || !bounds.isNotEmpty) continue;
    const w = bounds.googWidth * scale;
    const h = bounds.googHeight * scale;
    if (w < minChatDrawingPixels && h < minChatDrawingPixels) continue;
    out.push({ entry, center: bounds.center });
  }
  return out;
}

/** The chat drawings the user chose to show, each with a bubble that hides it again. */
export function ChatDrawingsLayer() {
  const state = useMapPageState();
  const shown = useValueStream(state._shownDrawings);
  const { transforms } = useMapViewContext();
  // Renders when a drawing comes or goes with the zoom, not at each step of a pinch. Those
  // shown at a scale are the ones past a size, so their count tells which they are.
  useMapViewValue((t) => chatDrawingChildren(shown, t.scale).length, 0);
  const scale = transforms.value?.scale ?? 0;
  return (
    <>
      {chatDrawingChildren(shown, scale).map(({ entry, center }, i) => (
        <Fragment key={`${entry.id}|${i}`}>
          <ChatDrawingElement strokes={entry.drawing!} />
          <MapInfoBubble
            kind="drawing"
            position={center}
            visible
            expanded={false}
            content={null}
            icon={<VisibilityOffIcon sx={{ display: 'block' }} />}
            onTap={() => state._withTapTimeout(() => state._hideDrawing(entry))}
          />
        </Fragment>
      ))}
    </>
  );
}
