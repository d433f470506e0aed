import { GlobalStyles } from '@mui/material';
import { useLayoutEffect, useRef } from 'react';

export const THEME_CHANGE_MS = 200;
const ATTRIBUTE = 'data-theme-change';

const fade = `background-color ${THEME_CHANGE_MS}ms linear, color ${THEME_CHANGE_MS}ms linear, border-color ${THEME_CHANGE_MS}ms linear, fill ${THEME_CHANGE_MS}ms linear`;

/**
 * Fades the colours over to a new theme. The fade is on only for the change itself: always on,
 * it would also fade the first styling of every page and slow every later style change.
 */
export function ThemeChangeAnimation(props: { theme: unknown }) {
  const first = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Before the paint, so the new colours and the fade reach the browser together.
  useLayoutEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const root = document.documentElement;
    root.setAttribute(ATTRIBUTE, '');
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      root.removeAttribute(ATTRIBUTE);
    }, THEME_CHANGE_MS);
  }, [props.theme]);
  useLayoutEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
      document.documentElement.removeAttribute(ATTRIBUTE);
    },
    [],
  );
  return (
    <GlobalStyles
      styles={{
        [`[${ATTRIBUTE}], [${ATTRIBUTE}] *, [${ATTRIBUTE}] *::before, [${ATTRIBUTE}] *::after`]: {
          transition: `${fade} !important`,
        },
      }}
    />
  );
}
