/**
 * Draws the installed app's icons from the word mark: an SVG and PNGs at the sizes the
 * manifest names, one of them maskable (the mark kept inside the safe circle). The PNGs are
 * rasterised by Chromium. Usage: npm run icons:app
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../e2e/harness';
import { argbToCss } from '../src/widgets/vector_icons/icon_frame';
import {
  PELLARO_LOGO_HEIGHT,
  PELLARO_LOGO_WIDTH,
  PellaroLogoPainter,
  pellaroLogoPaths,
} from '../src/widgets/vector_icons/pellaro_logo';

/** The launcher's background: the brand's dark green, also the manifest's theme colour. */
export const ICON_BACKGROUND = '#2e5b2a';

/**
 * One icon in a box of `size`: the white word mark, `markWidth` of the box wide, centred on
 * the background; `corner` rounds the background (0 for a maskable icon, which is cut by the
 * launcher).
 */
function iconSvg(size: number, markWidth: number, corner: number): string {
  const paints = new PellaroLogoPainter({ white: true }).paints;
  const k = (size * markWidth) / PELLARO_LOGO_WIDTH;
  const x = (size - PELLARO_LOGO_WIDTH * k) / 2;
  const y = (size - PELLARO_LOGO_HEIGHT * k) / 2;
  const paths = pellaroLogoPaths()
    .map((p, i) => `<path d="${p.d}" fill="${argbToCss(paints[i])}" fill-rule="${p.fillRule}"/>`)
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    `<rect width="${size}" height="${size}" rx="${size * corner}" fill="${ICON_BACKGROUND}"/>` +
    `<g transform="translate(${x} ${y}) scale(${k})">${paths}</g></svg>\n`
  );
}

const ICONS = [
  { file: 'icon-192.png', size: 192, mark: 0.84, corner: 0.18 },
  { file: 'icon-512.png', size: 512, mark: 0.84, corner: 0.18 },
  // The safe zone of a maskable icon is the circle of 40% radius around the centre.
  { file: 'icon-maskable-512.png', size: 512, mark: 0.7, corner: 0 },
];

async function main(): Promise<void> {
  const dir = resolve('public/icons');
  mkdirSync(dir, { recursive: true });
  writeFileSync(resolve(dir, 'icon.svg'), iconSvg(512, 0.84, 0.18));
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    const page = await browser.newPage();
    for (const icon of ICONS) {
      await page.setViewportSize({ width: icon.size, height: icon.size });
      await page.setContent(
        `<html><body style="margin:0">${iconSvg(icon.size, icon.mark, icon.corner)}</body></html>`,
      );
      await page.screenshot({ path: resolve(dir, icon.file), omitBackground: true });
      console.log(`Wrote public/icons/${icon.file}`);
    }
  } finally {
    await browser.close();
  }
}

void main();
