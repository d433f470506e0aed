import { useEffect } from 'react';
import { Box, IconButton, Typography, useTheme } from '@mui/material';
import DeleteIcon from '@mui/icons-material/Delete';
import { useMapViewValue } from '../../mapview/view/map_view_context';
import { useWindowSize } from '../../widgets/use_window_size';
import { useValueStream } from '../../widgets/use_value_stream';
import { useAppTexts } from '../../localizations';
import type { InfoBubbleStorage, StoredInfoBubble } from './info_bubble_storage';
import { MapInfoBubble } from './info_bubbles';
import { useMapPageState } from './map_page_state';

/** A stored bubble's sections, at most half the screen wide; taps fall through to the bubble. */
function StoredBubbleContent(props: { bubble: StoredInfoBubble; store: InfoBubbleStorage }) {
  const theme = useTheme();
  const texts = useAppTexts();
  const { width } = useWindowSize();
  const { bubble, store } = props;
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
      <Box sx={{ maxWidth: width / 2, pointerEvents: 'none' }}>
        {bubble.content.map((c, i) => (
          <Box key={i} sx={{ mt: i === 0 ? 0 : '10px' }}>
            {c.ingress !== undefined && <Typography variant="body2">{c.ingress}</Typography>}
            {c.title !== undefined && (
              <Typography sx={{ ...theme.typography.h6 }}>{c.title}</Typography>
            )}
            {c.description !== undefined && (
              <Typography variant="body2">{c.description}</Typography>
            )}
          </Box>
        ))}
      </Box>
      {!bubble.transient && (
        <IconButton
          size="small"
          aria-label={texts.button.remove}
          onClick={(e) => {
            e.stopPropagation();
            store.removeBubble(bubble);
          }}
        >
          <DeleteIcon fontSize="small" />
        </IconButton>
      )}
    </Box>
  );
}

/**
 * The stored info bubbles: shown above zoom 12.5 (pinned ones at any zoom), open ones drawn
 * over the closed ones; a tap opens or closes one.
 */
export function InfoBubblesLayer() {
  const state = useMapPageState();
  const store = state.host.bubbles;
  const zoom = useMapViewValue((t) => t.zoom, 0);
  const bubbles = useValueStream(store.bubbles);
  const front = useValueStream(state._frontBubbles);
  const pinned = useValueStream(state._pinnedBubbles);
  const shown = state._bubbleVisibilityAt(zoom);
  const unpinning = state._unpinDue;
  useEffect(() => state._releasePins());
  const back: StoredInfoBubble[] = [];
  const open: StoredInfoBubble[] = [];
  for (const b of bubbles) (front.has(b.id) ? open : back).push(b);
  return (
    <>
      {[...back, ...open].map((b) => (
        <MapInfoBubble
          key={b.id}
          position={b.position}
          visible={shown || (!unpinning && pinned.has(b.id))}
          expanded={front.has(b.id)}
          content={<StoredBubbleContent bubble={b} store={store} />}
          onTap={() => state._toggleFrontBubble(b.id)}
        />
      ))}
    </>
  );
}
