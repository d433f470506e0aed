/*
 * Provides two touch-driven containers: a bottom panel whose height follows a drag, and a wrapper
 * that slides its child down out of view. Each keeps one AnimationController whose value runs from
 * 0 to 1; pointer handlers write that value, a release animates it to an end, and a subscription
 * renders it as a height or a transform. For the panel 1 means open, for the wrapper 1 means
 * hidden. An owner can move the panel through a PanelController, which works only while a panel is
 * mounted, and the wrapper through its hidden prop.
 */
import {
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { useLatest } from './use_latest';
import { Box } from '@mui/material';
import { defineEnum, type EnumMember } from '../util/enumeration';
import { AnimationController } from './sliding_up_panel_animation';
import {
  cssBlur,
  DRAG_SLOP,
  dragPosition,
  panelHeight,
  PointerArena,
  releaseAction,
  swipeValue,
  SwipeDownGestureRecognizer,
  VelocityTracker,
} from './sliding_up_panel_geometry';

export { SwipeDownGestureRecognizer } from './sliding_up_panel_geometry';

export const SlideDirection = defineEnum('SlideDirection', ['up', 'down'] as const);
export type SlideDirection = EnumMember<'up' | 'down'>;
export const PanelState = defineEnum('PanelState', ['open', 'closed'] as const);
export type PanelState = EnumMember<'open' | 'closed'>;

/**
 * Time for the full travel from 0 to 1; shorter controlled moves take a proportional part of it.
 */
export const PANEL_ANIMATION_MS = 300;

export interface CornerRadius {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomLeft: number;
  readonly bottomRight: number;
}

export interface BoxShadow {
  readonly color: string;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blurRadius: number;
  readonly spreadRadius: number;
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The owner's handle on a panel: reads and moves its position once the panel is built. */
export class PanelController {
  /**
   * Set by the panel while it renders and cleared when it unmounts; null means there is nothing to
   * move.
   */
  _ac: AnimationController | null = null;

  get isAttached(): boolean {
    return this._ac !== null;
  }

  /**
   * Every read or move goes through here, so using the controller without a mounted panel throws.
   * Check isAttached first where that can happen.
   */
  private get ac(): AnimationController {
    if (!this._ac) throw new Error('PanelController is not attached to a SlidingUpPanel');
    return this._ac;
  }

  get panelPosition(): number {
    return this.ac.value;
  }

  /**
   * True only at exactly 1: a panel still travelling at 0.99 does not count as open.
   */
  get isPanelOpen(): boolean {
    return this.ac.value === 1;
  }

  /**
   * The sign of the fling picks the end: negative runs to 0, positive to 1.
   */
  close(): Promise<void> {
    return this.ac.fling(-1);
  }

  open(): Promise<void> {
    return this.ac.fling(1);
  }

  /** Linear, 300 ms for the whole range. */
  animatePanelToPosition(position: number): Promise<void> {
    // Out-of-range targets are clamped, and the time follows the remaining distance: from 0.2 to
    // 0.5 takes 300 * 0.3 = 90 ms.
    const target = Math.min(1, Math.max(0, position));
    return this.ac.animateTo(target, PANEL_ANIMATION_MS * Math.abs(target - this.ac.value));
  }
}

/**
 * Renders the caller again when the value changes. The snapshot is a plain number, so a
 * notification with an unchanged value causes no render.
 */
function useControllerValue(ac: AnimationController): number {
  return useSyncExternalStore(
    (fn) => ac.addListener(fn),
    () => ac.value,
    () => ac.value,
  );
}

/**
 * CSS lists corners clockwise from the top left, so bottomRight comes before bottomLeft, unlike in
 * the interface.
 */
const radius = (r: CornerRadius) =>
  `${r.topLeft}px ${r.topRight}px ${r.bottomRight}px ${r.bottomLeft}px`;

/** A panel that rises from the bottom edge, dragged and flung between closed and open. */
export function SlidingUpPanel(props: {
  panel: ReactNode;
  closedHeight: number;
  openHeight: number;
  cornerRadius?: CornerRadius;
  shadows?: readonly BoxShadow[];
  color?: string;
  margin?: EdgeInsets;
  controller?: PanelController;
  onOpened?: () => void;
  onClosed?: () => void;
  direction?: SlideDirection;
  initialState?: PanelState;
}) {
  // Created once per mounted panel, so initialState counts only on the first render; later changes
  // to it do not move the panel.
  const [ac] = useState(
    () =>
      new AnimationController(props.initialState === PanelState.open ? 1 : 0, PANEL_ANIMATION_MS),
  );
  const [controller] = useState(() => props.controller);
  // Attaching during render makes the controller usable in the owner's effects after the first
  // mount. The controller of the first render is kept; passing another one later has no effect.
  if (controller) controller._ac = ac;
  const latest = useLatest(props);

  // An object with no content, used only for its identity: it tells the arena which panel holds a
  // pointer.
  const [owner] = useState(() => ({}));
  // The press being followed, or null. It is a ref because moves must see it at once and need no
  // render of their own.
  const drag = useRef<{
    pointer: number;
    startX: number;
    startY: number;
    lastY: number;
    dragging: boolean;
    tracker: VelocityTracker;
  } | null>(null);

  useEffect(() => {
    // Runs on every notification, not only on arrival, so a callback can repeat while the value
    // stays at an end. Reading latest.current calls the newest callbacks without subscribing
    // again.
    const off = ac.addListener(() => {
      if (ac.value === 1) latest.current.onOpened?.();
      else if (ac.value === 0) latest.current.onClosed?.();
    });
    return () => {
      off();
      ac.dispose();
      // Another panel may have attached itself to the same controller by now; its animation must
      // stay in place.
      if (controller?._ac === ac) controller._ac = null;
      // A panel that leaves mid-drag gives its pointer back.
      if (drag.current) PointerArena.release(drag.current.pointer, owner);
    };
  }, [ac, controller, owner, latest]);

  const position = useControllerValue(ac);

  const onPointerDown = (e: ReactPointerEvent) => {
    // The first pointer owns the gesture until it ends; a second finger is ignored.
    if (drag.current) return;
    drag.current = {
      pointer: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      lastY: e.clientY,
      dragging: false,
      tracker: new VelocityTracker(),
    };
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    // A mouse let go outside the panel comes back hovering: that press has ended.
    if (e.buttons === 0) {
      onPointerEnd(e, true);
      return;
    }
    const { closedHeight, openHeight } = latest.current;
    if (!d.dragging) {
      const dy = e.clientY - d.startY;
      // Below the slop, or while the movement is more sideways than vertical, the press stays
      // undecided and a later move can still start the drag.
      if (Math.abs(dy) < DRAG_SLOP || Math.abs(dy) < Math.abs(e.clientX - d.startX)) return;
      // A refused claim drops the press for good: the panel moves again only after a new pointer
      // down.
      if (!PointerArena.claim(e.pointerId, owner)) {
        drag.current = null;
        return;
      }
      d.dragging = true;
      // The drag starts where the slop was crossed; the movement beyond it counts.
      d.lastY = d.startY + Math.sign(dy) * DRAG_SLOP;
      (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
    }
    // The browser merges the moves of one frame; their own times keep the speed right.
    const merged = e.nativeEvent.getCoalescedEvents?.() ?? [];
    for (const m of merged.length > 0 ? merged : [e]) d.tracker.add(m.timeStamp, m.clientY);
    ac.value = dragPosition(ac.value, e.clientY - d.lastY, closedHeight, openHeight);
    d.lastY = e.clientY;
  };
  const onPointerEnd = (e: ReactPointerEvent, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    // Cleared and released before the dragging check, so a plain tap also frees the panel for the
    // next press.
    drag.current = null;
    PointerArena.release(e.pointerId, owner);
    if (!d.dragging) return;
    // A cancelled drag ends like a lift, so the panel never stays between its ends; the
    // cancel's own position is not trusted.
    if (!cancelled) d.tracker.add(e.timeStamp, e.clientY);
    const { closedHeight, openHeight } = latest.current;
    // The decision rests on position, speed and heights; any result other than a fling leaves the
    // panel where it is.
    const action = releaseAction({
      position: ac.value,
      velocityY: d.tracker.velocity(),
      closedHeight,
      openHeight,
      animating: ac.isAnimating,
    });
    if (action.kind === 'fling') void ac.fling(action.velocity);
  };

  const margin = props.margin ?? { left: 0, top: 0, right: 0, bottom: 0 };
  const corners = props.cornerRadius ?? { topLeft: 0, topRight: 0, bottomLeft: 0, bottomRight: 0 };
  const shadow = (props.shadows ?? [])
    .map(
      (s) =>
        `${s.offsetX}px ${s.offsetY}px ${cssBlur(s.blurRadius)}px ${s.spreadRadius}px ${s.color}`,
    )
    .join(', ');
  return (
    <Box
      data-sliding-panel=""
      data-position={position}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => onPointerEnd(e, false)}
      onPointerCancel={(e) => onPointerEnd(e, true)}
      // Per-frame values inline, so a drag makes no new style rules.
      style={{ height: panelHeight(position, props.closedHeight, props.openHeight) }}
      sx={{
        position: 'absolute',
        left: margin.left,
        right: margin.right,
        bottom: margin.bottom,
        borderRadius: radius(corners),
        boxShadow: shadow || undefined,
        touchAction: 'none',
        // A mouse drag would select the content, and the next press would drag the selection.
        userSelect: 'none',
      }}
    >
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          overflow: 'hidden',
          borderRadius: radius(corners),
          backgroundColor: props.color,
        }}
      >
        <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0, height: props.openHeight }}>
          {props.panel}
        </Box>
      </Box>
    </Box>
  );
}

/** Slides its child out of view below the edge on a downward swipe or the owner's wish. */
export function SwipeDownToHide(props: {
  hidden: boolean;
  enabled: boolean;
  distance: number;
  durationMs: number;
  curve?: (t: number) => number;
  /**
   * Reports a hide made by gesture, or a tap on a child already hidden; hiding through the hidden
   * prop does not call it.
   */
  onHidden?: () => void;
  child: ReactNode;
}) {
  const [ac] = useState(() => new AnimationController(props.hidden ? 1 : 0, props.durationMs));
  // The controller outlives renders, so a changed duration has to be copied into it.
  ac.durationMs = props.durationMs;
  const [recognizer] = useState(() => new SwipeDownGestureRecognizer());
  // Without the handlers a tracked pointer's lift is never seen; it would block every later one.
  useEffect(() => {
    if (!props.enabled) recognizer.dispose();
  }, [props.enabled, recognizer]);
  const latest = useLatest(props);
  // While a swipe moves the child, it follows the finger linearly; at rest the curve applies.
  const following = useRef(false);
  // Tells a hide started by a swipe from one the owner asked for, since both end with the status
  // completed.
  const hidingBySwipe = useRef(false);
  const startY = useRef(0);
  const outer = useRef<HTMLDivElement>(null);
  const value = useControllerValue(ac);

  useEffect(() => {
    const off = ac.addStatusListener((status) => {
      if (status === 'completed' || status === 'dismissed') following.current = false;
      if (status === 'completed' && hidingBySwipe.current) {
        hidingBySwipe.current = false;
        latest.current.onHidden?.();
      }
    });
    return () => {
      off();
      ac.dispose();
      recognizer.dispose();
    };
  }, [ac, recognizer, latest]);

  // Starts an animation only if the child is not already there or on its way. After a swipe has
  // hidden it, an owner setting hidden to true therefore triggers no second run.
  useEffect(() => {
    const s = ac.status;
    if (props.hidden && (s === 'dismissed' || s === 'reverse')) void ac.forward();
    if (!props.hidden && (s === 'completed' || s === 'forward')) void ac.reverse();
  }, [props.hidden, ac]);

  // Measured against the outer box, which stays still; the inner box moves with the swipe and
  // would distort its own measurement.
  const localY = (clientY: number) => clientY - (outer.current?.getBoundingClientRect().top ?? 0);
  recognizer.onStart = (d) => {
    // Catching the child during a hide withdraws the pending report; the new release decides
    // again.
    hidingBySwipe.current = false;
    startY.current = d.local.y;
    following.current = true;
    // A running animation would otherwise keep changing the value under the finger.
    ac.stop();
  };
  recognizer.onUpdate = (d) => {
    ac.value = swipeValue(d.local.y, startY.current, latest.current.distance);
  };
  recognizer.onEnd = () => {
    // At a distance of 100, a release at 49 pixels slides back and one at 50 goes on to hide.
    if (ac.value < 0.5) {
      void ac.reverse();
    } else if (ac.value === 1) {
      // Already at the end, so there is no animation to wait for and the report is made here.
      latest.current.onHidden?.();
    } else {
      hidingBySwipe.current = true;
      void ac.forward();
    }
  };

  const curve = props.curve ?? ((t: number) => t);
  // With a distance of 100 and a value of 0.3 the child sits at 30 pixels under the finger;
  // otherwise the curve reshapes the 0.3 first.
  const offset = (following.current ? value : curve(value)) * props.distance;
  const handlers = props.enabled
    ? {
        onPointerDown: (e: ReactPointerEvent) =>
          recognizer.pointerDown(e.pointerId, { x: e.clientX, y: e.clientY }),
        onPointerMove: (e: ReactPointerEvent) => {
          // A mouse let go outside comes back hovering: its press has ended there.
          if (e.buttons === 0) {
            recognizer.pointerUp(e.pointerId);
            return;
          }
          // Read before the move is handed over, because that call may itself change the tracking
          // state.
          const wasTracking = recognizer.tracking;
          recognizer.pointerMove(
            e.pointerId,
            { x: e.clientX, y: e.clientY },
            { x: e.clientX, y: localY(e.clientY) },
            e.timeStamp,
          );
          // Capture waits until a swipe has started, so a plain press leaves the pointer with the
          // child's own content.
          if (wasTracking && following.current) {
            (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
          }
        },
        onPointerUp: (e: ReactPointerEvent) => recognizer.pointerUp(e.pointerId),
        onPointerCancel: (e: ReactPointerEvent) => recognizer.pointerCancel(e.pointerId),
      }
    : {};
  return (
    <Box
      ref={outer}
      data-swipe-down-to-hide=""
      {...handlers}
      sx={{ position: 'relative', height: '100%' }}
    >
      <Box
        style={{ transform: `translateY(${offset}px)` }}
        sx={{ height: '100%', willChange: 'transform' }}
      >
        {props.child}
      </Box>
    </Box>
  );
}
