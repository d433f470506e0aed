import { useEffect, useId, useRef, useState } from 'react';
import { Box, IconButton } from '@mui/material';
import { EmptyStyle } from '../../data/targets/empty_style';
import { AppSettings } from '../../util/settings';
import { barkAnimation } from '../animations';
import { useSettingValue } from '../builders';
import { useLatest } from '../use_latest';
import { useLongPress } from '../use_long_press';
import { GREY_MATRIX } from '../small_elements';
import type { StyledIcon } from '../vector_icons/icon_frame';

/** One bark pulse. */
export const BARK_CYCLE_MS = 2000;
/** The icon's scale between pulses. */
export const BARK_BASE_SCALE = 1.5;
const ICON_SIZE = 24;
/** The on-point glow: 0xCC448AFF at the centre to 0x44448AFF at the rim, twice the icon. */
const GLOW_CENTRE = 'rgba(68, 138, 255, 0.8)';
const GLOW_RIM = 'rgba(68, 138, 255, 0.267)';
const GLOW_SCALE = 2;

/** The icon's scale at a point of a bark cycle (0 to 1), or between cycles (null). */
export function barkScale(progress: number | null): number {
  return progress === null ? BARK_BASE_SCALE : barkAnimation(BARK_BASE_SCALE, progress);
}

/**
 * The bark pulse: runs one cycle from 0 on `start`, and at its end asks `again` whether to
 * run another at once.
 */
function useBarkCycle(again: () => boolean): { progress: number | null; start(): void } {
  const [progress, setProgress] = useState<number | null>(null);
  const raf = useRef(0);
  const running = useRef(false);
  const latestAgain = useLatest(again);
  useEffect(() => () => cancelAnimationFrame(raf.current), []);
  const start = () => {
    cancelAnimationFrame(raf.current);
    running.current = true;
    const from = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - from) / BARK_CYCLE_MS);
      setProgress(t);
      if (t < 1) {
        raf.current = requestAnimationFrame(step);
      } else if (latestAgain.current()) {
        start();
      } else {
        running.current = false;
        setProgress(null);
      }
    };
    setProgress(0);
    raf.current = requestAnimationFrame(step);
  };
  const startIfIdle = () => {
    if (!running.current) start();
  };
  return { progress, start: startIfIdle };
}

/**
 * A target's icon as a button: it swells while the dog barks, glows while the dog is on point
 * and is grey while disabled. A disabled button takes no tap, and a long press only with
 * `longPressWhileDisabled`.
 */
export function TargetIconButton(props: {
  barking: boolean;
  onPoint: boolean;
  enabled: boolean;
  longPressWhileDisabled?: boolean;
  style: StyledIcon;
  /** The button's name for screen readers: the target's. */
  label?: string;
  onPressed?: () => void;
  onLongPress?: () => void;
}) {
  const animate = useSettingValue(AppSettings.barkAnimation);
  const latest = useLatest({ barking: props.barking, animate });
  const bark = useBarkCycle(() => latest.current.barking && latest.current.animate);
  const created = useRef(true);
  // A dog barking when the button appears plays one pulse whatever the setting; later a
  // barking dog pulses only while the setting is on.
  useEffect(() => {
    const first = created.current;
    created.current = false;
    if (props.barking && (first || animate)) bark.start();
  });
  const filterId = `grey-${useId().replace(/:/g, '')}`;
  const allowLongPress = props.enabled || (props.longPressWhileDisabled ?? false);
  const longPress = useLongPress(allowLongPress ? props.onLongPress : undefined);
  const scale = barkScale(bark.progress);

  return (
    <IconButton
      aria-label={props.label}
      aria-disabled={!props.enabled}
      data-scale={scale.toFixed(3)}
      onClick={() => {
        if (longPress.fired.current) {
          longPress.fired.current = false;
          return;
        }
        if (props.enabled) props.onPressed?.();
      }}
      {...longPress.handlers}
      sx={{ cursor: props.enabled ? 'pointer' : 'default' }}
    >
      <Box
        sx={{
          position: 'relative',
          width: ICON_SIZE,
          height: ICON_SIZE,
          contain: 'paint',
          overflow: 'visible',
        }}
      >
        {props.onPoint && (
          <svg
            data-on-point=""
            width={ICON_SIZE}
            height={ICON_SIZE}
            viewBox="0 0 24 24"
            style={{ position: 'absolute', inset: 0, transform: `scale(${GLOW_SCALE})` }}
            aria-hidden
          >
            <defs>
              <radialGradient id={`${filterId}-glow`}>
                <stop offset="0" stopColor={GLOW_CENTRE} />
                <stop offset="1" stopColor={GLOW_RIM} />
              </radialGradient>
            </defs>
            <circle cx={12} cy={12} r={12} fill={`url(#${filterId}-glow)`} />
          </svg>
        )}
        {!props.enabled && (
          <svg width={0} height={0} style={{ position: 'absolute' }} aria-hidden>
            <filter id={filterId}>
              <feColorMatrix type="matrix" values={GREY_MATRIX} />
            </filter>
          </svg>
        )}
        <Box
          data-icon=""
          data-grey={props.enabled ? undefined : ''}
          sx={{
            position: 'absolute',
            inset: 0,
            filter: props.enabled ? undefined : `url(#${filterId})`,
          }}
        >
          {props.style === EmptyStyle ? null : props.style.build({ size: ICON_SIZE, scale })}
        </Box>
      </Box>
    </IconButton>
  );
}
