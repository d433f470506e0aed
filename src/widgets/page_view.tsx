import {
  useEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { Box } from '@mui/material';
import { cubicCurve } from '../mapview/view/animation';
import { useLatest } from './use_latest';
import {
  DRAG_SLOP,
  MIN_FLING_VELOCITY,
  PointerArena,
  VelocityTracker,
} from './sliding_up_panel_geometry';

type Curve = (t: number) => number;

/** The ease curve: a cubic from (0.25, 0.1) to (0.25, 1). */
export const easeCurve: Curve = cubicCurve(0.25, 0.1, 0.25, 1);
const easeOut: Curve = (t) => 1 - (1 - t) * (1 - t) * (1 - t);

/** How long a page settles after a drag. */
const SETTLE_MS = 300;

/** What a page view hands its controller while it is laid out. */
interface PageViewBinding {
  readonly position: number;
  animateTo(page: number, durationMs: number, curve: Curve): Promise<void>;
  jumpTo(page: number): void;
}

export class PageViewNotLaidOutError extends Error {
  override readonly name = 'PageViewNotLaidOutError';
  constructor() {
    super('The page view is not laid out');
  }
}

/** The owner's handle on a page view: its page and the moves to another. */
export class PageController {
  _binding: PageViewBinding | null = null;
  private _disposed = false;

  constructor(
    readonly initialPage = 0,
    readonly viewportFraction = 1,
  ) {}

  get hasClients(): boolean {
    return this._binding !== null && !this._disposed;
  }

  /** The page at the view's position, fractional while it moves; the initial page before. */
  get page(): number {
    return this._binding?.position ?? this.initialPage;
  }

  /** Fails while no page view is laid out with it. */
  animateToPage(page: number, durationMs: number, curve: Curve = easeCurve): Promise<void> {
    if (!this.hasClients) return Promise.reject(new PageViewNotLaidOutError());
    return this._binding!.animateTo(page, durationMs, curve);
  }

  jumpToPage(page: number): void {
    if (!this.hasClients) throw new PageViewNotLaidOutError();
    this._binding!.jumpTo(page);
  }

  dispose(): void {
    this._disposed = true;
  }
}

/**
 * Pages side by side, one view's width apart (times the controller's viewport fraction), swiped
 * with a horizontal drag or moved by the controller. Only pages in view are built. Reports the
 * nearest page each time it changes, also while the controller moves it.
 */
export function PageView(props: {
  controller: PageController;
  count: number;
  builder: (index: number) => ReactNode;
  pageKey: (index: number) => string;
  onPageChanged?: (index: number) => void;
}) {
  const { controller, count } = props;
  const [position, setPosition] = useState(() => clampPage(controller.initialPage, count));
  const pos = useRef(position);
  const reported = useRef(Math.round(position));
  const frame = useRef<number | null>(null);
  const settle = useRef<(() => void) | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const [owner] = useState(() => ({}));
  const latest = useLatest(props);
  const drag = useRef<{
    pointer: number;
    startX: number;
    startY: number;
    from: number;
    width: number;
    dragging: boolean;
    tracker: VelocityTracker;
  } | null>(null);

  const stop = () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
    settle.current?.();
    settle.current = null;
  };
  const set = (p: number) => {
    const clamped = clampPage(p, latest.current.count);
    pos.current = clamped;
    setPosition(clamped);
    const nearest = Math.round(clamped);
    if (nearest !== reported.current) {
      reported.current = nearest;
      latest.current.onPageChanged?.(nearest);
    }
  };
  const animateTo = (page: number, durationMs: number, curve: Curve) => {
    stop();
    const from = pos.current;
    const to = clampPage(page, latest.current.count);
    if (durationMs <= 0 || from === to) {
      set(to);
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      settle.current = resolve;
      let start: number | null = null;
      const tick = (now: number) => {
        start ??= now;
        const t = Math.min(1, (now - start) / durationMs);
        set(from + (to - from) * curve(t));
        if (t < 1) {
          frame.current = requestAnimationFrame(tick);
        } else {
          frame.current = null;
          settle.current = null;
          resolve();
        }
      };
      frame.current = requestAnimationFrame(tick);
    });
  };

  useEffect(() => {
    controller._binding = {
      get position() {
        return pos.current;
      },
      animateTo,
      jumpTo: (page) => {
        stop();
        set(page);
      },
    };
    return () => {
      if (controller._binding !== null) controller._binding = null;
      stop();
      if (drag.current) PointerArena.release(drag.current.pointer, owner);
    };
    // The binding reads the view's latest state through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, owner]);

  // A page removed under the view brings it back onto the last one.
  useEffect(() => {
    if (pos.current > Math.max(0, count - 1)) set(count - 1);
    // Only a change of the count moves it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [count]);

  const onPointerDown = (e: ReactPointerEvent) => {
    // A press that another recognizer captured never comes back here: only a drag of this
    // view's own holds on.
    if (drag.current?.dragging) return;
    drag.current = {
      pointer: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      from: pos.current,
      width: box.current?.getBoundingClientRect().width ?? 0,
      dragging: false,
      tracker: new VelocityTracker(),
    };
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    if (e.buttons === 0) {
      onPointerEnd(e);
      return;
    }
    const dx = e.clientX - d.startX;
    if (!d.dragging && PointerArena.claimedByOther(e.pointerId, owner)) {
      drag.current = null;
      return;
    }
    if (!d.dragging) {
      if (Math.abs(dx) < DRAG_SLOP || Math.abs(dx) <= Math.abs(e.clientY - d.startY)) return;
      if (d.width <= 0 || !PointerArena.claim(e.pointerId, owner)) {
        drag.current = null;
        return;
      }
      d.dragging = true;
      stop();
      d.from = pos.current;
      d.startX += Math.sign(dx) * DRAG_SLOP;
      (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
    }
    d.tracker.add(e.timeStamp, e.clientX);
    const pageWidth = d.width * controller.viewportFraction;
    set(d.from - (e.clientX - d.startX) / pageWidth);
  };
  const onPointerEnd = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    drag.current = null;
    PointerArena.release(e.pointerId, owner);
    if (!d.dragging) return;
    const velocity = d.tracker.velocity();
    const p = pos.current;
    let target = Math.round(p);
    // A fling goes on to the next page in its direction.
    if (velocity <= -MIN_FLING_VELOCITY) target = Math.ceil(p);
    else if (velocity >= MIN_FLING_VELOCITY) target = Math.floor(p);
    void animateTo(target, SETTLE_MS, easeOut);
  };

  const fraction = controller.viewportFraction;
  const visible = Math.ceil(1 / fraction);
  const pages: ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    // Lazily: a page is built only while part of it is in view.
    if (i <= position - 1 || i >= position + visible) continue;
    pages.push(
      <Box
        key={props.pageKey(i)}
        data-page-index={i}
        sx={{ position: 'absolute', top: 0, bottom: 0 }}
        style={{ left: `${(i - position) * fraction * 100}%`, width: `${fraction * 100}%` }}
      >
        {props.builder(i)}
      </Box>,
    );
  }
  return (
    <Box
      ref={box}
      data-page-view=""
      data-page={position}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      {pages}
    </Box>
  );
}

function clampPage(p: number, count: number): number {
  return Math.min(Math.max(0, count - 1), Math.max(0, p));
}
