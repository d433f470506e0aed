/*
 * Small visual building blocks for the app: a busy overlay, fading, sliding and pulsing wrappers,
 * a round picture that opens enlarged, and the cells, spinner and separator of panels and menus.
 * Most motion is left to CSS transitions, with React state switching the end values; only the
 * warning icon computes its own frames. Timers and frame requests are started in effects and
 * cancelled in their cleanups, so a change of props or an unmount leaves none pending.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, CircularProgress, Dialog, Typography } from '@mui/material';
import { useAppTexts } from '../localizations';
import { barkAnimation } from './animations';

/**
 * Shared by the CSS transition and the removal timer, which have to agree: a shorter timer would
 * cut the fade-out off and unblock the child early.
 */
const FADE_MS = 200;

/**
 * Greys out and blocks exactly the area of its child while `busy`; the child stays blocked
 * until the fade-out has ended.
 */
export function AutoSizeBarrier(props: { child: ReactNode; busy: boolean; color?: string }) {
  // `visible` keeps the barrier in the tree, where it blocks the child; `shown` only drives its
  // opacity. They differ during the fades.
  const [visible, setVisible] = useState(props.busy);
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (props.busy) {
      setVisible(true);
      // Waits for a frame so that the barrier is first rendered at opacity 0; mounted directly at
      // 1, it would have no value to fade from.
      const raf = requestAnimationFrame(() => setShown(true));
      return () => cancelAnimationFrame(raf);
    }
    setShown(false);
    // If `busy` returns within the 200 ms, the cleanup cancels this timer and the barrier stays
    // mounted.
    const t = setTimeout(() => setVisible(false), FADE_MS);
    return () => clearTimeout(t);
  }, [props.busy]);
  return (
    <Box sx={{ position: 'relative', display: 'inline-block' }}>
      {props.child}
      {visible && (
        <Box
          data-testid="busy-barrier"
          onPointerDownCapture={(e) => e.stopPropagation()}
          onClickCapture={(e) => e.stopPropagation()}
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: props.color ?? 'rgba(0,0,0,0.54)',
            opacity: shown ? 1 : 0,
            transition: `opacity ${FADE_MS}ms ease`,
          }}
        >
          <CircularProgress />
        </Box>
      )}
    </Box>
  );
}

/** Fades its child out and in continuously over `periodMs`. */
export function Blinking(props: { child: ReactNode; periodMs: number }) {
  // One fade lasts half the period, rounded down: 1001 ms gives fades of 500 ms.
  const half = Math.trunc(props.periodMs / 2);
  const [on, setOn] = useState(true);
  // Depends on `on`, so each flip schedules the next one, just as the running fade ends. The child
  // starts opaque and stays so for the first half period.
  useEffect(() => {
    const t = setTimeout(() => setOn((v) => !v), half);
    return () => clearTimeout(t);
  }, [on, half]);
  return (
    <span style={{ opacity: on ? 1 : 0, transition: `opacity ${half}ms linear` }}>
      {props.child}
    </span>
  );
}

const WARNING_CYCLE_MS = 2000;
const WARNING_STOP_MS = 30_000;

/** An amber warning icon that barks for its first 30 seconds. */
export function AnimatedWarningInfoIcon() {
  const ref = useRef<SVGSVGElement>(null);
  useEffect(() => {
    // Taken from the same clock as the frame timestamps, so the two can be subtracted. It is set
    // once per mount, and a remount starts the 30 seconds again.
    const start = performance.now();
    let raf = 0;
    const step = (now: number) => {
      const elapsed = now - start;
      // The phase within the current cycle, from 0 up to but not including 1: 2500 ms elapsed
      // gives 500 / 2000 = 0.25.
      const t = (elapsed % WARNING_CYCLE_MS) / WARNING_CYCLE_MS;
      // Written straight to the element, which avoids a React render on every frame.
      if (ref.current) ref.current.style.transform = `scale(${barkAnimation(1, t)})`;
      // The first frame at or past 30 seconds still sets its scale but requests no successor, so
      // the icon keeps that last scale.
      if (elapsed < WARNING_STOP_MS) raf = requestAnimationFrame(step);
    };
    raf = requestAnimationFrame(step);
    return () => cancelAnimationFrame(raf);
  }, []);
  return (
    <svg ref={ref} width={24} height={24} viewBox="0 0 24 24" aria-hidden>
      <path d="M1 21h22L12 2 1 21z" fill="#ffc107" />
      <path d="M13 18h-2v-2h2v2zm0-4h-2v-4h2v4z" fill="#000" />
    </svg>
  );
}

/** Slides its child to `offset` (a fraction of its own size) whenever it changes. */
export function AnimatedOffset(props: {
  child: ReactNode;
  /**
   * Fractions of the child's size, turned into percentages: a `dy` of 2 becomes translate(0%,
   * 200%) and moves it down by twice its height.
   */
  offset: { dx: number; dy: number };
  durationMs: number;
  easing?: string;
  /**
   * Depends on the browser's transitionend event, so it is not called for the first render or for
   * a duration of 0, where no transition runs.
   */
  onEnd?: () => void;
}) {
  return (
    <div
      onTransitionEnd={(e) => {
        // Transitions of the child bubble up here too; only the slide itself has ended.
        if (e.target === e.currentTarget) props.onEnd?.();
      }}
      style={{
        transform: `translate(${props.offset.dx * 100}%, ${props.offset.dy * 100}%)`,
        transition: `transform ${props.durationMs}ms ${props.easing ?? 'ease'}`,
      }}
    >
      {props.child}
    </div>
  );
}

/** Grey at half brightness: every colour channel takes 0.1063 R + 0.3576 G + 0.0361 B. */
export const GREY_MATRIX =
  '0.1063 0.3576 0.0361 0 0 0.1063 0.3576 0.0361 0 0 0.1063 0.3576 0.0361 0 0 0 0 0 1 0';

/**
 * Shows an image cropped to a circle, greyed or framed on request; a click opens the same drawing
 * in a dialog, scaled to the dialog's width.
 */
export function ProfilePicture(props: { image: string; bordered?: boolean; greyed?: boolean }) {
  const label = useAppTexts().targetPage.profilePicture;
  const [open, setOpen] = useState(false);
  // SVG filters and clip paths are looked up by id across the whole page, so pictures need ids of
  // their own. The ref keeps the first random one through later renders.
  const filterId = useRef(`grey-${Math.random().toString(36).slice(2)}`).current;
  // The view box stays 48 by 48 whatever the size, so the circle of radius 24 fits both the
  // thumbnail and the enlarged picture.
  const picture = (size: number | string) => (
    <svg
      width={size}
      height={size}
      viewBox="0 0 48 48"
      style={{ display: 'block' }}
      role="img"
      aria-label={label}
    >
      {props.greyed && (
        <filter id={filterId}>
          <feColorMatrix type="matrix" values={GREY_MATRIX} />
        </filter>
      )}
      <clipPath id={`${filterId}-clip`}>
        <circle cx={24} cy={24} r={24} />
      </clipPath>
      <image
        href={props.image}
        width={48}
        height={48}
        preserveAspectRatio="xMidYMid slice"
        clipPath={`url(#${filterId}-clip)`}
        filter={props.greyed ? `url(#${filterId})` : undefined}
      />
    </svg>
  );
  return (
    <>
      <Box
        onClick={() => setOpen(true)}
        sx={{
          display: 'inline-block',
          borderRadius: '50%',
          background: props.bordered ? '#fff' : 'transparent',
          padding: props.bordered ? '3px' : 0,
          cursor: 'pointer',
        }}
      >
        {picture(48)}
      </Box>
      <Dialog
        open={open}
        onClose={() => setOpen(false)}
        slotProps={{ paper: { 'aria-label': label } }}
      >
        {picture('100%')}
      </Dialog>
    </>
  );
}

/** The width of a data cell of the bottom panel on a screen `screenWidth` wide. */
export function bottomPanelItemWidth(screenWidth: number, fullWidth: boolean): number {
  // A screen of 400 gives a full-width cell of 384.
  if (fullWidth) return screenWidth - 16;
  // A screen narrower than one column still gets one cell.
  const columns = Math.max(1, Math.floor(screenWidth / 147));
  // A screen of 400 holds two columns of at least 147, so a cell is 200 - 13 = 187 wide. At 100
  // the single column gives 87.
  return screenWidth / columns - 13;
}

/**
 * Lays out one labelled value with an icon before it and an optional element after it; a label too
 * long for its column fades out at the right.
 */
export function BottomPanelDataItem(props: {
  label: string;
  value: ReactNode;
  icon: ReactNode;
  trailing?: ReactNode;
  fullWidth?: boolean;
  screenWidth: number;
}) {
  const width = bottomPanelItemWidth(props.screenWidth, props.fullWidth ?? false);
  // Takes 32 off for the icon's side and 48 more when there is a trailing element: 187 leaves 107.
  // Very narrow screens can make this negative, hence the floor of 0 where it is used.
  const columnWidth = width - 32 - (props.trailing ? 48 : 0);
  return (
    <Box sx={{ width, display: 'flex', alignItems: 'stretch' }}>
      <Box sx={{ mr: 1, display: 'flex', alignItems: 'center' }}>{props.icon}</Box>
      <Box
        sx={{
          width: Math.max(0, columnWidth),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'flex-start',
        }}
      >
        <Typography
          variant="body2"
          noWrap
          sx={{
            maxWidth: '100%',
            maskImage: 'linear-gradient(to right, black 85%, transparent)',
          }}
        >
          {props.label}
        </Typography>
        {props.value}
      </Box>
      {props.trailing}
    </Box>
  );
}

/**
 * A spinner in a fixed box of 24 by 24, announced with the localized waiting text; without
 * `useIconColor` it keeps the default colour of the progress component.
 */
export function LeadingCircularProgressIndicator(props: { useIconColor?: boolean }) {
  const texts = useAppTexts();
  return (
    <Box sx={{ width: 24, height: 24, display: 'flex' }}>
      <CircularProgress
        aria-label={texts.generic.pleaseWait}
        size={24}
        sx={props.useIconColor ? { color: 'action.active' } : undefined}
      />
    </Box>
  );
}

/** Separates groups of entries in the main menu: an item of its list, holding the line. */
export function ListSubsectionTile() {
  // The separator role sits on the inner box, so the outer element remains a list item and the
  // list around it stays valid.
  return (
    <Box component="li" sx={{ listStyle: 'none' }}>
      <Box
        sx={{ mx: 1, pl: 0.5, pt: 0.5, borderTop: 1, borderColor: 'action.disabled' }}
        role="separator"
      />
    </Box>
  );
}
