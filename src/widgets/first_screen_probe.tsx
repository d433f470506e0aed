import { useLayoutEffect } from 'react';
import { firstScreenShown } from '../util/first_frame';

/** Placed beside the first screen's content: marks it shown once it has been painted. */
export function FirstScreenProbe() {
  useLayoutEffect(() => {
    // The second frame's callback runs once the first has gone to the screen.
    const frame = requestAnimationFrame(() =>
      requestAnimationFrame(() => setTimeout(firstScreenShown)),
    );
    return () => cancelAnimationFrame(frame);
  }, []);
  return null;
}
