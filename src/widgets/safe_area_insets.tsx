import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Box } from '@mui/material';

/** The system's insets around the page, in logical pixels. */
export interface SafeAreaInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

const none: SafeAreaInsets = { left: 0, top: 0, right: 0, bottom: 0 };

/**
 * The system's insets (a cutout, the gesture bar) as numbers, for layouts that compute with
 * them: an invisible probe laid out by `env(safe-area-inset-*)` inside a positioned element
 * that fills the page, measured against it whenever either changes size. Returns the probe to
 * place in that element and the insets.
 */
export function useSafeAreaInsets(): [ReactNode, SafeAreaInsets] {
  const probe = useRef<HTMLDivElement>(null);
  const [insets, setInsets] = useState(none);
  useLayoutEffect(() => {
    const node = probe.current;
    const parent = node?.parentElement ?? null;
    if (node === null || parent === null) return;
    const update = () => {
      const outer = parent.getBoundingClientRect();
      const inner = node.getBoundingClientRect();
      const next = {
        left: Math.max(0, inner.left - outer.left),
        top: Math.max(0, inner.top - outer.top),
        right: Math.max(0, outer.right - inner.right),
        bottom: Math.max(0, outer.bottom - inner.bottom),
      };
      setInsets((old) =>
        old.left === next.left &&
        old.top === next.top &&
        old.right === next.right &&
        old.bottom === next.bottom
          ? old
          : next,
      );
    };
    update();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(update);
    observer.observe(node);
    observer.observe(parent);
    return () => observer.disconnect();
  }, []);
  const element = (
    <Box
      ref={probe}
      aria-hidden
      data-safe-area-probe
      sx={{
        position: 'absolute',
        top: 'env(safe-area-inset-top, 0px)',
        left: 'env(safe-area-inset-left, 0px)',
        right: 'env(safe-area-inset-right, 0px)',
        bottom: 'env(safe-area-inset-bottom, 0px)',
        visibility: 'hidden',
        pointerEvents: 'none',
      }}
    />
  );
  return [element, insets];
}
