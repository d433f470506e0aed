/**
 * Icon ids: the stable texts under which target and marker icons are stored and shared,
 * and the letter icons, which exist only through their ids.
 */
import type { ReactElement } from 'react';
import { useId } from 'react';
import {
  argbToCss,
  argbToHex,
  argbAlpha,
  IconView,
  toArgb,
  type IconCanvas,
  type IconColor,
  type IconFactory,
  type Painter,
} from './icon_frame';
import { KrellIcon } from './krell_icons';
import { TargetIcon } from './target_icons';
import { TargetStyleIcon } from './target_style_icons';

function table(
  family: Record<string, IconFactory>,
  exclude: readonly string[] = [],
): Map<IconFactory, string> {
  return new Map(
    Object.entries(family)
      .filter(([id]) => !exclude.includes(id))
      .map(([id, f]) => [f, id]),
  );
}

// Consulted in this order; every id is the member's name.
const TABLES: readonly Map<IconFactory, string>[] = [
  table(TargetIcon, ['watch']),
  table(TargetStyleIcon),
  table(KrellIcon),
];
const BY_ID: ReadonlyMap<string, IconFactory> = new Map(
  TABLES.flatMap((t) => [...t].map(([f, id]) => [id, f] as const)),
);

/** The 67 table ids in table order. */
export const iconIds: readonly string[] = TABLES.flatMap((t) => [...t.values()]);

const LETTER_SHADOW = 0x73000000;
const LETTER_FONT_SIZE = 22;
const DEFAULT_FONT = 'sans-serif';

/** A letter icon's painter: one bold letter centred at the top of the box, with a soft shadow. */
export class AlphabetTargetIcon implements Painter {
  readonly iconClass = 'AlphabetTargetIcon';

  private constructor(
    readonly letter: string,
    readonly fontFamily: string | undefined,
    readonly color: number,
  ) {}

  static _(letter: string, fontFamily: string | undefined, color: number): AlphabetTargetIcon {
    return new AlphabetTargetIcon(letter, fontFamily, color);
  }

  /** A new letter icon factory; each is equal only to itself. */
  static forLetter(letter: string, fontFamily?: string): IconFactory {
    return (color: IconColor) =>
      new IconView(AlphabetTargetIcon._(letter, fontFamily, toArgb(color)));
  }

  /** The painter's letter id. */
  get _serialize(): string {
    if (this.fontFamily === undefined) return 'alpha_' + this.letter;
    return `alphaFamily_${this.fontFamily}_${this.letter.codePointAt(0) ?? 0}`;
  }

  /** A letter icon factory from a letter id, or null. */
  static _deserialize(id: string): IconFactory | null {
    if (id.startsWith('alpha_')) {
      // One letter: one code unit, or one character outside the Basic Multilingual Plane
      // (a surrogate pair), which its id must be able to carry too.
      const rest = id.slice(6);
      const cp = rest.codePointAt(0);
      if (cp !== undefined && String.fromCodePoint(cp).length === rest.length) {
        return AlphabetTargetIcon.forLetter(rest);
      }
    }
    const m = /^alphaFamily_(.+)_([0-9]+)$/.exec(id);
    if (!m) return null;
    // Leading zeros still name the same character; only the significant digits can overflow.
    const digits = m[2].replace(/^0+(?=\d)/, '');
    const code = digits.length > 8 ? Infinity : Number.parseInt(digits, 10);
    if (!(code <= 0x10ffff)) return null;
    return AlphabetTargetIcon.forLetter(String.fromCodePoint(code), m[1]);
  }

  private get font(): string {
    return `700 ${LETTER_FONT_SIZE}px ${this.fontFamily ?? DEFAULT_FONT}`;
  }

  paint(canvas: IconCanvas): void {
    canvas.save();
    try {
      canvas.font = this.font;
      canvas.textAlign = 'center';
      canvas.textBaseline = 'top';
      canvas.shadowColor = argbToCss(LETTER_SHADOW);
      canvas.shadowOffsetX = 2;
      canvas.shadowOffsetY = 2;
      canvas.shadowBlur = 8;
      canvas.fillStyle = argbToCss(this.color);
      canvas.fillText(this.letter, 12, 0);
    } finally {
      canvas.restore();
    }
  }

  /** Repaints when the letter or else the colour changed; the font family is not compared. */
  shouldRepaint(old: Painter): boolean {
    if (!(old instanceof AlphabetTargetIcon)) return true;
    return old.letter !== this.letter || old.color !== this.color;
  }

  svgChildren(): ReactElement[] {
    return [<LetterText key="letter" painter={this} />];
  }
}

function LetterText({ painter }: { painter: AlphabetTargetIcon }): ReactElement {
  const id = useId();
  const alpha = argbAlpha(painter.color);
  return (
    <>
      <filter id={id} x="-50%" y="-50%" width="200%" height="200%">
        <feDropShadow
          dx="2"
          dy="2"
          stdDeviation="4"
          floodColor="#000000"
          floodOpacity={0x73 / 255}
        />
      </filter>
      <text
        x={12}
        y={0}
        textAnchor="middle"
        dominantBaseline="text-before-edge"
        fontSize={LETTER_FONT_SIZE}
        fontWeight={700}
        fontFamily={painter.fontFamily ?? DEFAULT_FONT}
        fill={argbToHex(painter.color)}
        fillOpacity={alpha === 0xff ? undefined : +(alpha / 255).toFixed(4)}
        filter={`url(#${id})`}
      >
        {painter.letter}
      </text>
    </>
  );
}

/** The id of an icon factory, or null when it has none. */
export function serializeTargetIcon(factory: IconFactory): string | null {
  for (const t of TABLES) {
    const id = t.get(factory);
    if (id !== undefined) return id;
  }
  const painter = factory(0xff000000).painter;
  return painter instanceof AlphabetTargetIcon && painter.constructor === AlphabetTargetIcon
    ? painter._serialize
    : null;
}

/** The icon factory of an id, or null when the id names none. */
export function deserializeTargetIcon(id: string): IconFactory | null {
  return BY_ID.get(id) ?? AlphabetTargetIcon._deserialize(id);
}
