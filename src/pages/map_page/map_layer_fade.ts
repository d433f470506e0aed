import { useEffect, useRef, useState } from 'react';
import { MapElementPaint } from '../../mapview/view/map_element';
import { AnimationController } from '../../widgets/sliding_up_panel_animation';

/**
 * An opacity that runs to each new target over the whole duration, starting at the first
 * target without a fade; `onEnd` is told each target the fade reaches.
 */
export function useFade(target: number, durationMs: number, onEnd?: (value: number) => void) {
  const [controller] = useState(() => new AnimationController(target, durationMs));
  const [value, setValue] = useState(target);
  const end = useRef(onEnd);
  end.current = onEnd;
  useEffect(() => controller.addListener(() => setValue(controller.value)), [controller]);
  useEffect(() => {
    if (controller.value === target && !controller.isAnimating) return;
    let live = true;
    void controller.animateTo(target, durationMs).then(() => {
      if (live && controller.value === target) end.current?.(target);
    });
    return () => {
      live = false;
    };
  }, [controller, target, durationMs]);
  useEffect(() => () => controller.stop(), [controller]);
  return value;
}

/** The paint with its colour's alpha multiplied by the opacity, so a map element fades. */
export function fadedPaint(p: MapElementPaint, opacity: number): MapElementPaint {
  if (opacity >= 1) return p;
  const alpha = Math.round(((p.color >>> 24) & 0xff) * Math.max(0, opacity));
  return new MapElementPaint({
    color: ((alpha << 24) | (p.color & 0xffffff)) >>> 0,
    style: p.style,
    strokeWidth: p.strokeWidth,
    strokeCap: p.strokeCap,
    strokeJoin: p.strokeJoin,
    miterLimit: p.miterLimit,
    blendMode: p.blendMode,
    dashes: p.dashes,
  });
}

export function fadedPaints(
  paints: readonly MapElementPaint[],
  opacity: number,
): readonly MapElementPaint[] {
  return opacity >= 1 ? paints : paints.map((p) => fadedPaint(p, opacity));
}
