import {
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type MouseEvent as ReactMouseEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  Box,
  CircularProgress,
  IconButton,
  LinearProgress,
  Typography,
  useTheme,
} from '@mui/material';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import PlayCircleOutlineIcon from '@mui/icons-material/PlayCircleOutlineOutlined';
import ShareIcon from '@mui/icons-material/Share';
import StopIcon from '@mui/icons-material/Stop';
import type { PellaroTarget } from '../../data/targets/pellaro_target';
import type { TrailPoint } from '../../data/targets/trail_point';
import { useAppTexts } from '../../localizations';
import { LogWriter } from '../../logging_manager/log';
import { audioPlayback, type RecordingPlayer } from '../../platform/audio';
import { shareSheet } from '../../platform/share';
import { LiveResponseStatus, LiveService } from '../../services/live_service';
import { DateFormatter } from '../../util/date_formatters';
import { materialLabelsOf } from '../../widgets/dialogs/material_labels';
import { movingTargetTapAt } from '../../widgets/targets/target_on_map';
import type { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { MapOverlay } from '../../mapview/view/map_overlay';

const R = 7;

/**
 * The bubble's outline for a size: rounded corners of radius 7, and a tail 10 high and 5
 * wide whose upright side stands at the middle of the bottom edge, slanted side to its right.
 */
export function bubblePath(w: number, h: number): string {
  const arc = (x: number, y: number) => `A ${R} ${R} 0 0 1 ${x} ${y}`;
  return [
    `M 0 ${R}`,
    arc(R, 0),
    `L ${w - R} 0`,
    arc(w, R),
    `L ${w} ${h - 17}`,
    arc(w - R, h - 10),
    `L ${w / 2 + 5} ${h - 10}`,
    `L ${w / 2} ${h}`,
    `L ${w / 2} ${h - 10}`,
    `L ${R} ${h - 10}`,
    arc(0, h - 17),
    'Z',
  ].join(' ');
}

/** The outline behind the content; drawn again only for a new size. */
const BubbleShape = memo(function BubbleShape(props: { width: number; height: number }) {
  const { width, height } = props;
  if (width <= 0 || height <= 0) return null;
  return (
    <svg
      width={width}
      height={height}
      style={{ position: 'absolute', inset: 0, overflow: 'visible', pointerEvents: 'none' }}
      aria-hidden
    >
      <path
        d={bubblePath(width, height)}
        fill="rgba(255,255,255,0.38)"
        stroke="rgba(0,0,0,0.45)"
        strokeWidth={0.75}
      />
    </svg>
  );
});

/** An elastic-out curve sampled for CSS: overshoots, then settles. */
const ELASTIC_OUT = `linear(${Array.from({ length: 21 }, (_, i) => {
  const t = i / 20;
  const v = t === 0 || t === 1 ? t : 2 ** (-10 * t) * Math.sin((t - 0.1) * 5 * Math.PI) + 1;
  return v.toFixed(3);
}).join(', ')})`;

/** A closed bubble's padding about its icon; its tail takes the bottom. */
const closedPadding = '2px 2px 12px 2px';
/** How high a closed bubble stands over its position: its icon and padding. */
export const closedBubbleHeight = 24 + 2 + 12;
/** An open bubble's padding below its content, over its tail. */
const openBottomPadding = 15;

/**
 * A tap on a bubble (or on a control of an open one) that lies over a moving target's icon
 * goes to the icon: the dog walks under the bubbles of its own trail, and it is the dog that
 * a finger there aims at.
 */
function yieldToMovingTarget(event: ReactMouseEvent<HTMLElement>) {
  const { clientX, clientY } = event;
  const icon = movingTargetTapAt(event.currentTarget.ownerDocument, clientX, clientY);
  if (icon === null) return;
  event.stopPropagation();
  event.preventDefault();
  icon.dispatchEvent(
    new MouseEvent('click', { bubbles: true, cancelable: true, clientX, clientY }),
  );
}

/** How far a finger may move between down and up for the touch to count as a tap. */
const TAP_SLOP_PX = 10;

/**
 * Calls `onTap` for a tap that lands outside the element and every other bubble, anywhere on
 * the page: a press and a release in one place, so that a drag of the map does not count.
 */
function useTapOutside(element: RefObject<HTMLElement | null>, onTap: (() => void) | null) {
  const latest = useRef(onTap);
  latest.current = onTap;
  const active = onTap !== null;
  useEffect(() => {
    if (!active) return;
    const doc = element.current?.ownerDocument ?? document;
    let down: { x: number; y: number } | null = null;
    // A tap on another bubble is that bubble's (or the dog's under it): only a tap clear of
    // every bubble closes this one.
    const outside = (e: PointerEvent) =>
      !(e.target instanceof Element && e.target.closest('[data-info-bubble]') !== null) &&
      !(e.target instanceof Node && element.current?.contains(e.target));
    const onDown = (e: PointerEvent) => {
      down = e.isPrimary && outside(e) ? { x: e.clientX, y: e.clientY } : null;
    };
    const onUp = (e: PointerEvent) => {
      const from = down;
      down = null;
      if (from === null || !e.isPrimary) return;
      if (Math.hypot(e.clientX - from.x, e.clientY - from.y) > TAP_SLOP_PX) return;
      // After the tap's own click: closing moves the bubbles' elements, and a click whose
      // element moved under it would be lost (a tap on the dog under another bubble).
      setTimeout(() => latest.current?.(), 0);
    };
    doc.addEventListener('pointerdown', onDown, true);
    doc.addEventListener('pointerup', onUp, true);
    return () => {
      doc.removeEventListener('pointerdown', onDown, true);
      doc.removeEventListener('pointerup', onUp, true);
    };
  }, [active, element]);
}

/**
 * A speech bubble on the map: its content when expanded, its icon when collapsed, fading in
 * after its first frame and out when no longer visible, its tip on the position. Without a
 * position it shows nothing.
 */
export function MapInfoBubble(props: {
  position: GeoCoordinate | null;
  visible: boolean;
  content: ReactNode;
  icon?: ReactNode;
  expanded: boolean;
  onTap?: () => void;
  /** Called, while the bubble is open, for a tap anywhere outside it. */
  onTapOutside?: () => void;
  /** What the bubble stands for, named on its element: "stored", "annotation" and so on. */
  kind?: string;
}) {
  const [appeared, setAppeared] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  useTapOutside(box, props.expanded ? (props.onTapOutside ?? null) : null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useEffect(() => {
    const frame = requestAnimationFrame(() => setAppeared(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => {
      const width = el.offsetWidth;
      const height = el.offsetHeight;
      setSize((s) => (s.width === width && s.height === height ? s : { width, height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  });
  if (props.position === null || props.position.isUnknown) return null;
  const padding = props.expanded ? '5px 5px 15px 5px' : closedPadding;
  return (
    // Open bubbles lie over the closed ones; each keeps its element as it opens or closes.
    <MapOverlay position={props.position} zIndex={props.expanded ? 1 : undefined}>
      <div
        data-info-bubble={props.kind ?? ''}
        data-expanded={props.expanded ? 'true' : 'false'}
        ref={box}
        onClickCapture={yieldToMovingTarget}
        onClick={props.onTap}
        style={{
          position: 'relative',
          // The tip, not the middle, stands on the position.
          transform: 'translateY(-50%)',
          padding,
          opacity: appeared && props.visible ? 1 : 0,
          pointerEvents: appeared && props.visible ? 'auto' : 'none',
          transition: `opacity 200ms, padding 300ms ${ELASTIC_OUT}`,
          cursor: props.onTap ? 'pointer' : undefined,
        }}
      >
        <BubbleShape width={size.width} height={size.height} />
        <div style={{ position: 'relative' }}>
          {props.expanded
            ? props.content
            : (props.icon ?? <InfoOutlinedIcon sx={{ display: 'block' }} />)}
        </div>
      </div>
    </MapOverlay>
  );
}

/** Every recording counts as this long for the progress bar, whatever it really lasts. */
export const soundTotalDurationMs = 20_000;
const progressTickMs = 100;

/** The downloaded recording, kept in memory: a name from collar data never becomes a path. */
interface SoundFile {
  readonly name: string;
  readonly bytes: Uint8Array;
}

/**
 * The playback of one voice annotation: downloading the recording, a player over its bytes,
 * pausing and stopping, and the position the progress bar shows.
 */
export class SoundAnnotationPlayback {
  player: RecordingPlayer | null = null;
  loading = false;
  paused = false;
  soundFile: SoundFile | null = null;
  totalDuration: number | null = null;
  position: number | null = null;
  /** What failed last: the recording's download or its playing; null once it plays. */
  failure: 'download' | 'playback' | null = null;
  private _timer: ReturnType<typeof setInterval> | null = null;
  private _disposed = false;

  constructor(
    private readonly _deps: {
      sound: string;
      deviceId: number;
      /** Whether the bubble is still on screen. */
      shown: () => boolean;
      rebuild: () => void;
    },
  ) {}

  /** A player exists and plays; a paused one does not count. */
  get playing(): boolean {
    return this.player?.playing ?? false;
  }

  get progress(): number {
    if (this.position === null || this.totalDuration === null) return 0;
    return Math.min(1, this.position / this.totalDuration);
  }

  async _startPlayback(): Promise<void> {
    const deps = this._deps;
    if (this.soundFile === null) {
      if (this.loading) return;
      this.loading = true;
      this.failure = null;
      deps.rebuild();
      let bytes: Uint8Array | null = null;
      try {
        const r = await LiveService.instance.getMediaFile(deps.sound, deps.deviceId);
        if (r.status === LiveResponseStatus.completed) bytes = r.data;
      } catch (e) {
        Log.w(`recording not downloaded: ${String(e)}`);
      }
      this.loading = false;
      // A bubble gone while its recording came plays nothing.
      if (this._disposed) return;
      if (bytes === null || bytes.length === 0) {
        // Said in the bubble, once, for as long as it stays so; the play button tries again.
        this.failure = 'download';
        deps.rebuild();
        return;
      }
      this.failure = null;
      this.soundFile = { name: `${encodeURIComponent(deps.sound)}.ogg`, bytes };
      this.totalDuration = soundTotalDurationMs;
      deps.rebuild();
    }
    if (this.paused && this.player !== null) {
      this.paused = false;
      deps.rebuild();
      await this.player.resume();
    } else if (!this.playing) {
      // A player that played to its end goes with its bytes.
      this.player?.release();
      const player = audioPlayback.instance.createRecordingPlayer(this.soundFile.bytes, oggMime);
      this.player = player;
      this._cancelTimer();
      this._timer = setInterval(() => {
        if (this.player === null) return this._cancelTimer();
        this.position = Math.round(this.player.position * 1000);
        deps.rebuild();
      }, progressTickMs);
      try {
        await player.start();
        this.failure = null;
      } catch (e) {
        Log.w(`recording not played: ${String(e)}`);
        this.failure = 'playback';
        if (this.player === player) {
          player.release();
          this.player = null;
          this._cancelTimer();
        }
      }
      deps.rebuild();
    }
  }

  _pausePlayback(): void {
    if (!this.playing || this.paused) return;
    this.paused = true;
    this.player?.pause();
    this._deps.rebuild();
  }

  _stopPlayback(): void {
    if (this.playing) {
      this.player?.release();
      this.player = null;
      if (this._deps.shown()) {
        this.paused = false;
        this.totalDuration = null;
        this.position = null;
      }
    }
    this.soundFile = null;
    this._deps.rebuild();
  }

  /** The bubble is on screen (again, after a remount that kept this playback). */
  attach(): void {
    this._disposed = false;
  }

  /** The bubble is gone: nothing plays on and nothing ticks. */
  dispose(): void {
    this._disposed = true;
    this._stopPlayback();
    this._cancelTimer();
    // A paused player would keep its bytes and its element with no one to end it.
    this.player?.release();
    this.player = null;
  }

  private _cancelTimer(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }
}

const oggMime = 'audio/ogg';
const Log = new LogWriter('SoundAnnotationBubble');

/**
 * A collar's voice annotation at its trail point: closed, its play icon; a tap opens it and
 * plays. Open, its time, play or pause, stop and share, and the progress bar.
 */
export function SoundAnnotationBubble(props: {
  target: PellaroTarget;
  point: TrailPoint;
  visible: boolean;
  expanded: boolean;
  onExpand: () => void;
  onClose: () => void;
  autoplay: boolean;
}) {
  const texts = useAppTexts();
  const labels = materialLabelsOf(texts.lang);
  const theme = useTheme();
  const [, setTick] = useState(0);
  const mounted = useRef(true);
  const { point, target } = props;
  const sound = point.annotation?.sound ?? '';
  // Another point is another recording: the old one's playback stops with its effect.
  const playback = useMemo(
    () =>
      new SoundAnnotationPlayback({
        sound,
        deviceId: target.liveID,
        shown: () => mounted.current,
        rebuild: () => {
          if (mounted.current) setTick((t) => t + 1);
        },
      }),
    // A new point starts anew even when it names the same recording.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [point, target, sound],
  );
  useEffect(() => {
    mounted.current = true;
    playback.attach();
    return () => {
      mounted.current = false;
      playback.dispose();
    };
  }, [playback]);
  useEffect(() => {
    if (props.autoplay) void playback._startPlayback();
    // Plays again whenever the inherited look or language change, as at the first build.
  }, [props.autoplay, playback, theme, texts]);
  const iconSx = { fontSize: 32 };
  const content = (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Typography variant="body2">
        {DateFormatter.formatLocaleDateTimeOf(point.time, texts)}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        {playback.loading ? (
          <Box sx={{ p: 1, display: 'flex' }}>
            <CircularProgress size={32} data-sound-loading="" />
          </Box>
        ) : playback.playing ? (
          <IconButton
            data-action="pause-sound"
            aria-label={labels.pauseLabel}
            onClick={() => playback._pausePlayback()}
          >
            <PauseIcon sx={iconSx} />
          </IconButton>
        ) : (
          <IconButton
            data-action="play-sound"
            aria-label={labels.playLabel}
            onClick={() => void playback._startPlayback()}
          >
            <PlayArrowIcon sx={iconSx} />
          </IconButton>
        )}
        <IconButton
          data-action="stop-sound"
          aria-label={texts.mapPage.stopVoiceMessage}
          onClick={() => {
            playback._stopPlayback();
            props.onClose();
          }}
        >
          <StopIcon sx={iconSx} />
        </IconButton>
        <IconButton
          data-action="share-sound"
          aria-label={texts.mapPage.shareVoiceMessage}
          disabled={playback.soundFile === null}
          onClick={() => {
            const file = playback.soundFile;
            if (file === null) return;
            shareSheet.instance
              .share({ files: [{ name: file.name, mimeType: oggMime, bytes: file.bytes }] })
              .catch((e: unknown) => Log.w(`recording not shared: ${String(e)}`));
          }}
        >
          <ShareIcon sx={iconSx} />
        </IconButton>
      </Box>
      {/* What lies below the buttons keeps them above the closed bubble's icon, where the
          finger that opened it still is. */}
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          minHeight: closedBubbleHeight - openBottomPadding + 4,
        }}
      >
        <LinearProgress
          variant="determinate"
          data-sound-progress={playback.progress}
          aria-label={texts.mapPage.chatVoiceShort}
          value={playback.progress * 100}
          sx={{ width: 64 }}
        />
        <Typography
          variant="body2"
          role="status"
          data-sound-failure={playback.failure ?? undefined}
          sx={{ maxWidth: 200, textAlign: 'center', mt: playback.failure === null ? 0 : '4px' }}
        >
          {playback.failure === 'download'
            ? texts.mapPage.voiceMessageNotLoaded
            : playback.failure === 'playback'
              ? texts.mapPage.voiceMessageNotPlayed
              : ''}
        </Typography>
      </Box>
    </Box>
  );
  return (
    <MapInfoBubble
      kind="sound"
      position={point}
      visible={props.visible}
      expanded={props.expanded}
      icon={<PlayCircleOutlineIcon sx={{ display: 'block' }} />}
      content={content}
      onTap={() => {
        if (props.expanded) return;
        props.onExpand();
        void playback._startPlayback();
      }}
      // An open voice message closes, as its stop button does, at a tap elsewhere.
      onTapOutside={() => {
        playback._stopPlayback();
        props.onClose();
      }}
    />
  );
}
