import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Box, IconButton, Typography } from '@mui/material';
import type { Observable } from 'rxjs';
import { CloseGlyph } from './prefs/material_glyphs';

/** Within this many units of the end, the viewer follows new lines. */
export const FOLLOW_BOTTOM_DISTANCE = 50;
const SCROLL_MS = 300;

export function followsBottom(scrollTop: number, clientHeight: number, scrollHeight: number) {
  return scrollHeight - clientHeight - scrollTop <= FOLLOW_BOTTOM_DISTANCE;
}

const easeOut = (t: number) => 1 - (1 - t) ** 3;

/**
 * The lines of a text stream on a dark overlay, newest kept in view unless the user has
 * scrolled up. The stream replays its earlier lines, so a new viewer shows them all.
 */
export function StringStreamViewer(props: { stream: Observable<string>; onClose: () => void }) {
  const [lines, setLines] = useState<readonly string[]>([]);
  const list = useRef<HTMLDivElement>(null);
  const follow = useRef(true);
  const pendingScroll = useRef(false);

  useEffect(() => {
    setLines([]);
    const s = props.stream.subscribe((line) => {
      setLines((l) => [...l, line]);
      if (follow.current) pendingScroll.current = true;
    });
    return () => s.unsubscribe();
  }, [props.stream]);

  // A scroll to the end runs to its end even when lines arrive meanwhile: its own steps leave
  // the follow range, and a line cut short there would stop the following for good.
  const scrolling = useRef(0);
  useEffect(() => () => cancelAnimationFrame(scrolling.current), []);
  useLayoutEffect(() => {
    const el = list.current;
    if (!pendingScroll.current || !el) return;
    pendingScroll.current = false;
    cancelAnimationFrame(scrolling.current);
    const from = el.scrollTop;
    let start: number | null = null;
    scrolling.current = requestAnimationFrame(function step(now) {
      start ??= now;
      const t = Math.min(1, (now - start) / SCROLL_MS);
      const to = el.scrollHeight - el.clientHeight;
      el.scrollTop = from + (to - from) * easeOut(t);
      if (t < 1) scrolling.current = requestAnimationFrame(step);
    });
  }, [lines]);

  return (
    <Box
      sx={{
        backgroundColor: 'rgba(0, 0, 0, 0.6)',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
      }}
    >
      <Box
        ref={list}
        data-stream-lines=""
        onScroll={(e) => {
          const el = e.currentTarget;
          follow.current = followsBottom(el.scrollTop, el.clientHeight, el.scrollHeight);
        }}
        sx={{ flex: 1, overflowY: 'auto', m: '8px' }}
      >
        {lines.map((line, i) => (
          <Typography key={i} sx={{ color: 'white', textAlign: 'left', py: '2px' }}>
            {line}
          </Typography>
        ))}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <IconButton onClick={props.onClose} data-stream-close="">
          <CloseGlyph sx={{ color: 'white' }} />
        </IconButton>
      </Box>
    </Box>
  );
}
