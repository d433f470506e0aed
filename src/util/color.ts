import { ArgumentError } from './errors';

/** A colour with its channels from 0 to 1. */
export class Color {
  constructor(
    readonly r: number,
    readonly g: number,
    readonly b: number,
    readonly a = 1,
  ) {
    Object.freeze(this);
  }

  /** From 8-bit channels. */
  static fromRGBO(red: number, green: number, blue: number, opacity = 1): Color {
    return new Color(red / 255, green / 255, blue / 255, opacity);
  }

  get red(): number {
    return Math.trunc(this.r * 255);
  }
  get green(): number {
    return Math.trunc(this.g * 255);
  }
  get blue(): number {
    return Math.trunc(this.b * 255);
  }
  get alpha(): number {
    return Math.trunc(this.a * 255);
  }

  /** The CSS form, for the screen. */
  toCss(): string {
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${this.alpha / 255})`;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Color &&
      other.r === this.r &&
      other.g === this.g &&
      other.b === this.b &&
      other.a === this.a
    );
  }
}

const hex2 = (n: number) => n.toString(16).padStart(2, '0');

export const ColorSerialization = {
  /** An opaque colour from "#rrggbb"; null for any other text. */
  tryParse(text: string | null | undefined): Color | null {
    if (text == null || text.length !== 7 || !/^#[0-9a-fA-F]{6}$/.test(text)) return null;
    const v = parseInt(text.slice(1), 16);
    return Color.fromRGBO((v >> 16) & 0xff, (v >> 8) & 0xff, v & 0xff);
  },

  parse(text: string): Color {
    const c = ColorSerialization.tryParse(text);
    if (c === null) throw new ArgumentError('str', 'Not a valid color', text);
    return c;
  },

  /** "#rrggbb"; the alpha channel is not written. */
  serialized(color: Color): string {
    return `#${hex2(color.red)}${hex2(color.green)}${hex2(color.blue)}`;
  },
};

export const ColorOpacity = {
  /** The colour with its alpha set to the opacity, in 8-bit steps. */
  opaque(color: Color, opacity: number): Color {
    return new Color(color.r, color.g, color.b, Math.trunc(opacity * 255) / 255);
  },
};
