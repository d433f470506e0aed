/**
 * Writes every icon into one SVG contact sheet, each family in rows with the member's id
 * (or name) under it: a review aid for the artwork. Usage: npm run icons:sheet [out.svg]
 */
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { argbToCss } from '../src/widgets/vector_icons/icon_frame';
import { iconCatalog } from '../src/widgets/vector_icons/icon_catalog';
import {
  PELLARO_LOGO_HEIGHT,
  PELLARO_LOGO_WIDTH,
  PellaroLogoPainter,
  pellaroLogoPaths,
} from '../src/widgets/vector_icons/pellaro_logo';

/**
 * Sizes are in SVG units: ten cells of 96 and two margins of 16 make the sheet 992 wide.
 */
const CELL = 96;
const ICON = 56;
const PER_ROW = 10;
const MARGIN = 16;

/**
 * One pass replaces each character once, so the ampersands of the inserted entities are not
 * escaped again.
 */
function escapeXml(s: string): string {
  return s.replace(
    /[<>&"]/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[c]!,
  );
}

function main(): void {
  const out = resolve(process.argv[2] ?? 'icons-sheet.svg');
  const parts: string[] = [];
  // Top of the next free row. The sheet's height is known only when everything is placed, so the
  // pieces are collected first and wrapped at the end.
  let y = MARGIN;
  const width = MARGIN * 2 + CELL * PER_ROW;
  for (const family of iconCatalog()) {
    parts.push(
      `<text x="${MARGIN}" y="${y + 18}" font-family="sans-serif" font-size="18" font-weight="bold">${escapeXml(family.name)}</text>`,
    );
    y += 28;
    family.members.forEach((m, i) => {
      const col = i % PER_ROW;
      // Moves down before the first member of each later row. With 12 members, number 10 starts
      // the second row; y then stays at the last row's top, and the step after the loop clears it.
      if (col === 0 && i > 0) y += CELL;
      const x = MARGIN + col * CELL;
      const view = m.view();
      // Icons are scaled to the cell; wide artwork keeps its proportions.
      const k = Math.min(ICON / view.width, ICON / view.height);
      // The matrix only scales. A view of 112 by 56 gets k = 0.5 and a box of 56 by 28.
      const element: ReactElement = view.render({
        transform: [k, 0, 0, k, 0, 0],
        boxWidth: view.width * k,
        boxHeight: view.height * k,
      });
      // The pattern is anchored to the start, so only the outermost tag gets the position; the
      // surrounding group does the real placing.
      const svg = renderToStaticMarkup(element).replace(/^<svg /, '<svg x="0" y="0" ');
      // Centres the icon across its cell: one 28 wide starts 34 in. Downwards it is not centred,
      // so flat icons sit at the top of their tile.
      const ox = x + (CELL - view.width * k) / 2;
      parts.push(
        `<rect x="${x + 4}" y="${y}" width="${CELL - 8}" height="${ICON + 8}" fill="${family.background}" rx="6"/>`,
      );
      parts.push(`<g transform="translate(${ox} ${y + 4})">${svg}</g>`);
      parts.push(
        `<text x="${x + CELL / 2}" y="${y + ICON + 24}" text-anchor="middle" font-family="sans-serif" font-size="11">${escapeXml(m.id)}</text>`,
      );
    });
    y += CELL + 12;
  }
  // The word mark in its three settings: black letters, white letters, white with shadows.
  parts.push(
    `<text x="${MARGIN}" y="${y + 18}" font-family="sans-serif" font-size="18" font-weight="bold">PellaroLogo</text>`,
  );
  y += 28;
  const logoWidth = 280;
  // Scales the mark to 280 wide. Its tiles are 300 wide and 320 apart, so the third ends at 956,
  // inside the sheet.
  const k = logoWidth / PELLARO_LOGO_WIDTH;
  [
    { white: false, bg: '#f2f2f2', id: 'black letters' },
    { white: true, bg: '#22252c', id: 'white letters' },
    { white: true, elevation: 2, bg: '#5a6a50', id: 'white letters, elevation 2' },
  ].forEach((v, i) => {
    const x = MARGIN + i * (logoWidth + 40);
    // Paints and paths are paired by index below, so both lists must keep the same order.
    const paints = new PellaroLogoPainter(v).paints;
    const shadow =
      v.elevation !== undefined ? ' style="filter:drop-shadow(0 2px 2px rgba(0,0,0,0.6))"' : '';
    const paths = pellaroLogoPaths()
      .map((p, j) => `<path d="${p.d}" fill="${argbToCss(paints[j])}"${shadow}/>`)
      .join('');
    parts.push(
      `<rect x="${x}" y="${y}" width="${logoWidth + 20}" height="${PELLARO_LOGO_HEIGHT * k + 20}" fill="${v.bg}" rx="6"/>`,
    );
    parts.push(`<g transform="translate(${x + 10} ${y + 10}) scale(${k})">${paths}</g>`);
    parts.push(
      `<text x="${x + (logoWidth + 20) / 2}" y="${y + PELLARO_LOGO_HEIGHT * k + 38}" text-anchor="middle" font-family="sans-serif" font-size="11">${v.id}</text>`,
    );
  });
  // The label's baseline lies 38 below the scaled mark's height, so 60 leaves room beneath it.
  y += PELLARO_LOGO_HEIGHT * k + 60;

  // SVG paints in document order, so the white background has to come before the collected parts.
  const sheet =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${y + MARGIN}" viewBox="0 0 ${width} ${y + MARGIN}">` +
    `<rect width="100%" height="100%" fill="#ffffff"/>${parts.join('')}</svg>\n`;
  writeFileSync(out, sheet);
  console.log(`Wrote ${out}`);
}

main();
