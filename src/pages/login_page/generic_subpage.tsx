import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, CircularProgress, Typography } from '@mui/material';
import { useAppTexts } from '../../localizations';
import { NOTICE_INSET } from '../../platform/toasts';

/** How high the on-screen keyboard stands over the page: what the visual viewport lost below. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () =>
      setInset(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    update();
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

export interface WizardPageProps {
  title?: string;
  text?: string;
  children?: ReactNode;
  buttons?: ReactNode;
  bordered?: boolean;
  /** Wraps the content column (the contact page puts its fields into a form). */
  wrapper?: (content: ReactNode) => ReactNode;
  busy?: boolean;
}

const GAP = '20px';

/**
 * The frame of every sign-in page: heading, text, a scrolling content area and a button row
 * that stays above the keyboard; while busy, a dark layer takes every touch and says that the
 * step is under way.
 */
export function WizardPage(props: WizardPageProps) {
  const texts = useAppTexts();
  const root = useRef<HTMLDivElement>(null);
  const keyboard = useKeyboardInset();
  useEffect(() => {
    if (!props.busy) return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && root.current?.contains(focused)) focused.blur();
  });
  const column = (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: GAP }}>{props.children}</Box>
  );
  return (
    <Box
      ref={root}
      sx={{ position: 'absolute', inset: 0, bgcolor: 'background.default', overflow: 'hidden' }}
    >
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          m: GAP,
          // Below a notice at the top of the screen (the local back end's code), if one shows.
          mt: `max(${GAP}, var(${NOTICE_INSET}, 0px))`,
          display: 'flex',
          flexDirection: 'column',
          pb: `${Math.max(0, keyboard - 20)}px`,
          transition: 'padding-bottom 200ms',
        }}
      >
        {props.title !== undefined && (
          <Typography variant="h5" component="h2" sx={{ mb: GAP }}>
            {props.title}
          </Typography>
        )}
        {props.text !== undefined && (
          <Typography variant="subtitle1" component="p" sx={{ mb: GAP }}>
            {props.text}
          </Typography>
        )}
        <Box
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            border: props.bordered ? '1px solid' : undefined,
            borderColor: 'grey.500',
          }}
        >
          {props.children !== undefined && (props.wrapper ? props.wrapper(column) : column)}
        </Box>
        {props.buttons !== undefined && (
          <Box
            sx={{
              mt: GAP,
              display: 'flex',
              justifyContent: 'space-between',
              alignItems: 'center',
            }}
          >
            {props.buttons}
          </Box>
        )}
      </Box>
      {props.busy && (
        <Box
          data-testid="wizard-busy"
          onPointerDownCapture={(e) => e.stopPropagation()}
          onClickCapture={(e) => e.stopPropagation()}
          sx={{
            position: 'absolute',
            inset: 0,
            bgcolor: 'rgba(0,0,0,0.54)',
            display: 'flex',
            flexDirection: 'column',
            gap: GAP,
            alignItems: 'center',
            justifyContent: 'center',
            zIndex: 1,
          }}
        >
          <CircularProgress aria-label={props.title ?? texts.generic.pleaseWait} />
          <Typography role="status" sx={{ color: 'common.white' }}>
            {texts.generic.pleaseWait}
          </Typography>
        </Box>
      )}
    </Box>
  );
}

/** The empty left end of a button row whose one button stands at the right. */
export function ButtonPlaceholder() {
  return <span />;
}
