import { useEffect, useState } from 'react';
import type { EdgeInsets } from './sliding_up_panel';

/** The window and the system's insets around the app (notches, gesture bars), in CSS pixels. */
export interface ScreenMedia {
  readonly width: number;
  readonly height: number;
  readonly padding: EdgeInsets;
}

const NO_PADDING: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };

/** The safe-area insets as the browser resolves them; none where it knows none. */
function readPadding(): EdgeInsets {
  if (typeof document === 'undefined' || !document.body) return NO_PADDING;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) ' +
    'env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const px = (v: string) => {
    const n = parseFloat(v);
    return Number.isFinite(n) ? n : 0;
  };
  const padding = {
    left: px(style.paddingLeft),
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
  };
  probe.remove();
  return padding;
}

function read(): ScreenMedia {
  return { width: innerWidth, height: innerHeight, padding: readPadding() };
}

/** The screen as layouts see it, followed on every resize and turn. A hook. */
export function useScreenMedia(): ScreenMedia {
  const [media, setMedia] = useState(read);
  useEffect(() => {
    const update = () => setMedia(read());
    addEventListener('resize', update);
    return () => removeEventListener('resize', update);
  }, []);
  return media;
}
