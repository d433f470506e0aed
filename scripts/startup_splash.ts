import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import { mapPageBackground } from '../src/pages/map_page/map_page_background.ts';
import { STARTUP_SPLASH_ID } from '../src/startup_splash.ts';

const svgUrl = (svg: string) => `data:image/svg+xml,${encodeURIComponent(svg)}`;

/**
 * The app's splash as plain markup: the ground colour, the splash picture and the dark word
 * mark laid out as the app's splash lays them out. Both pictures are inline, so the splash
 * paints with the page itself, before any other request has come back.
 */
export function startupSplashMarkup(root: string): string {
  const picture = readFileSync(new URL('public/splash.svg', root), 'utf8');
  // The word mark as the app draws it; a unit test keeps the file equal to the drawing.
  const mark = readFileSync(
    new URL('src/widgets/vector_icons/pellaro_logo_dark.svg', root),
    'utf8',
  );
  return (
    `<div id="${STARTUP_SPLASH_ID}" aria-hidden="true" style="position:fixed;inset:0;background:${mapPageBackground}">` +
    `<img alt="" src="${svgUrl(picture)}" style="position:absolute;inset:0;width:100%;height:100%;object-fit:cover;opacity:0.7">` +
    `<img alt="" src="${svgUrl(mark)}" style="position:relative;display:block;margin:80px auto 0;width:266px;aspect-ratio:235/36">` +
    `</div>`
  );
}

/** Puts the splash in the place `<!-- startup splash -->` keeps for it in a page. */
export function startupSplash(root: string): Plugin {
  let markup: string | undefined;
  return {
    name: 'startup-splash',
    transformIndexHtml: (html) =>
      html.replace('<!-- startup splash -->', () => (markup ??= startupSplashMarkup(root))),
  };
}
