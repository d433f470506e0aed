/*
 * Pointer down starts a 500 ms timer that sets `fired` and runs the callback, unless lifting,
 * leaving or cancelling clears it first.
 */
import { useEffect, useRef } from 'react';

export const LONG_PRESS_MS = 500;

/** Runs `onLongPress` after a held press, and then keeps the click that ends it from tapping. */
export function useLongPress(onLongPress: (() => void) | undefined) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fired = useRef(false);
  const clear = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  // Unmounting during a press must not run the callback later.
  useEffect(() => clear, []);
  return {
    fired,
    handlers: onLongPress
      ? {
          onPointerDown: () => {
            // Reset here and not on release, because the click follows pointer up and its handler
            // still has to read `fired`.
            fired.current = false;
            clear();
            timer.current = setTimeout(() => {
              fired.current = true;
              onLongPress();
            }, LONG_PRESS_MS);
          },
          onPointerUp: clear,
          onPointerLeave: clear,
          onPointerCancel: clear,
        }
      : {},
  };
}
