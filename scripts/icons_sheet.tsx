/**
 * Writes every icon into one SVG contact sheet, each family in rows with the member's id
 * (or name) under it: a review aid for the artwork. Usage: npm run icons:sheet [out.svg]
 */
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { iconCatalog } from '../src/widgets/vector_icons/icon_catalog';

const CELL = 96;
const ICON = 56;
const PER_ROW = 10;
const MARGIN = 16;

function escapeXml(s: string): string {
  return s.replace(
    /[<>&"]/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[c]!,
  );
}

function main(): void {
  const out = resolve(process.argv[2] ?? 'icons-sheet.svg');
  const parts: string[] = [];
  let y = MARGIN;
  const width = MARGIN * 2 + CELL * PER_ROW;
  for (const family of iconCatalog()) {
    parts.push(
      `<text x="${MARGIN}" y="${y + 18}" font-family="sans-serif" font-size="18" font-weight="bold">${escapeXml(family.name)}</text>`,
    );
    y += 28;
    family.members.forEach((m, i) => {
      const col = i % PER_ROW;
      if (col === 0 && i > 0) y += CELL;
      const x = MARGIN + col * CELL;
      const view = m.view();
      // Icons are scaled to the cell; wide artwork keeps its proportions.
      const k = Math.min(ICON / view.width, ICON / view.height);
      const element: ReactElement = view.render({
        transform: [k, 0, 0, k, 0, 0],
        boxWidth: view.width * k,
        boxHeight: view.height * k,
      });
      const svg = renderToStaticMarkup(element).replace(/^<svg /, '<svg x="0" y="0" ');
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
  const sheet =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${y + MARGIN}" viewBox="0 0 ${width} ${y + MARGIN}">` +
    `<rect width="100%" height="100%" fill="#ffffff"/>${parts.join('')}</svg>\n`;
  writeFileSync(out, sheet);
  console.log(`Wrote ${out}`);
}

main();
