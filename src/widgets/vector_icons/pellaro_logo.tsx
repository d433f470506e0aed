/**
 * The maker's word mark: seven glyphs in a 47,000 by 7,200 design box, the third one (the
 * accent) always in the brand red, the others black or white, optionally with shadows.
 */
import type { ReactElement } from 'react';
import { useId } from 'react';
import { argbToCss, defaultPath2D, type IconCanvas } from './icon_frame';
import { boldGlyph } from './glyphs';
import { svgPaintFill, svgToPath, type IconPath, type Path2DConstructor } from './svg_to_path';

export const PELLARO_LOGO_WIDTH = 47000;
export const PELLARO_LOGO_HEIGHT = 7200;
export const PELLARO_LOGO_ASPECT = 235 / 36;

const WORD = 'PELLARO';
const ACCENT = 2;

let paths: readonly IconPath[] | undefined;

/** The glyph paths: the accent glyph first, then the others from left to right. */
export function pellaroLogoPaths(): readonly IconPath[] {
  if (!paths) {
    const glyphPath = (i: number) =>
      i === ACCENT
        ? svgToPath(boldGlyph(WORD[i], 13250, 70, 7380, 6980))
        : svgToPath(
            boldGlyph(
              WORD[i],
              i < ACCENT ? 150 + i * 6550 : 21230 + (i - 3) * 6450,
              190,
              6000,
              6770,
            ),
          );
    paths = Object.freeze([glyphPath(ACCENT), ...[0, 1, 3, 4, 5, 6].map(glyphPath)]);
  }
  return paths;
}

const DARK = svgPaintFill(0xff000000);
const WHITE = svgPaintFill(0xffffffff);
const RED = svgPaintFill(0xffad0d12);

export interface PellaroLogoProps {
  /** White letters for dark backgrounds; black otherwise. */
  readonly white: boolean;
  /** When given, every shape casts a shadow of this elevation. */
  readonly elevation?: number;
}

/** The word mark's painter; it keeps the proportions and starts at the top-left corner. */
export class PellaroLogoPainter {
  constructor(readonly props: PellaroLogoProps) {}

  get shadowColor(): number {
    return this.props.white ? 0xff000000 : 0xffffffff;
  }

  /** The paints in path order (the accent red first). */
  get paints(): number[] {
    const letters = this.props.white ? WHITE : DARK;
    return pellaroLogoPaths().map((_, i) => (i === 0 ? RED.color : letters.color));
  }

  paint(
    canvas: IconCanvas,
    width: number,
    height: number,
    path2d: Path2DConstructor = defaultPath2D(),
  ): void {
    canvas.save();
    try {
      const s = Math.min(height / PELLARO_LOGO_HEIGHT, width / PELLARO_LOGO_WIDTH);
      canvas.transform(s, 0, 0, s, 0, 0);
      const paints = this.paints;
      pellaroLogoPaths().forEach((p, i) => {
        const path = p.toPath2D(path2d);
        if (this.props.elevation !== undefined) {
          // The shadow of each shape is drawn just before the shape itself.
          canvas.shadowColor = argbToCss(this.shadowColor);
          canvas.shadowBlur = this.props.elevation * 2;
          canvas.shadowOffsetX = 0;
          canvas.shadowOffsetY = this.props.elevation;
        }
        canvas.fillStyle = argbToCss(paints[i]);
        canvas.fill(path, p.fillRule);
      });
    } finally {
      canvas.restore();
    }
  }
}

/** The word mark as an element that fills a box of aspect 235:36. */
export function PellaroLogo(props: PellaroLogoProps): ReactElement {
  const filterId = useId();
  const painter = new PellaroLogoPainter(props);
  const paints = painter.paints;
  const shadow = props.elevation !== undefined;
  return (
    <div style={{ width: '100%', aspectRatio: PELLARO_LOGO_ASPECT }}>
      <svg
        xmlns="http://www.w3.org/2000/svg"
        width="100%"
        height="100%"
        viewBox={`0 0 ${PELLARO_LOGO_WIDTH} ${PELLARO_LOGO_HEIGHT}`}
        preserveAspectRatio="xMinYMin meet"
        style={{ display: 'block', overflow: 'visible' }}
      >
        {shadow && (
          <defs>
            <filter id={filterId} x="-10%" y="-20%" width="120%" height="160%">
              <feDropShadow
                dx="0"
                dy={(props.elevation! * PELLARO_LOGO_HEIGHT) / 36}
                stdDeviation={(props.elevation! * PELLARO_LOGO_HEIGHT) / 36}
                floodColor={argbToCss(painter.shadowColor)}
                floodOpacity={0.5}
              />
            </filter>
          </defs>
        )}
        {pellaroLogoPaths().map((p, i) => (
          <path
            key={i}
            d={p.d}
            fill={argbToCss(paints[i])}
            fillRule={p.fillRule}
            filter={shadow ? `url(#${filterId})` : undefined}
          />
        ))}
      </svg>
    </div>
  );
}
