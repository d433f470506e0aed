import { LogWriter } from '../logging_manager/log';
import type { EnumMember, Enumeration } from '../util/enumeration';

/** The brand word that replaces "{BRAND}" in every language. */
export const BRAND_WORD = 'Pellaro';

const BRAND_PLACEHOLDER = '{BRAND}';

/** The text with every "{BRAND}" replaced by the brand word. */
export function branded(text: string): string {
  return text.replaceAll(BRAND_PLACEHOLDER, BRAND_WORD);
}

/** Every `placeholder` in `text` replaced by `value`, taken literally ("$&" in a message stays). */
function fillAll(text: string, placeholder: string, value: string): string {
  return text.replaceAll(placeholder, () => value);
}

/** What a placeholder can be filled with; each is written in its text form. */
export type ArgValue = string | number | EnumMember;

/** A key of a keyed text: an enumeration member, a count or a text. */
export type SwitchKey = EnumMember | number | string;

/** The key's text form: `Type.member`, decimal digits, or the text itself. */
function keyText(key: SwitchKey): string {
  return String(key);
}

/** How the entries of a keyed text are named, and the name of its key type. */
export interface SwitchKeys<K extends SwitchKey> {
  readonly typeName: string;
  /** Every possible key, when the key type is an enumeration. */
  readonly members: readonly K[] | null;
  fromEntryName(name: string): K | undefined;
}

function enumKeys<N extends string>(enumeration: Enumeration<N>): SwitchKeys<EnumMember<N>> {
  return {
    typeName: enumeration.typeName,
    members: enumeration.values,
    fromEntryName: (name) => enumeration.byName(name),
  };
}

const numberKeys: SwitchKeys<number> = {
  typeName: 'number',
  members: null,
  fromEntryName: (name) => {
    const n = Number(name);
    return Number.isInteger(n) && String(n) === name ? n : undefined;
  },
};

const textKeys: SwitchKeys<string> = {
  typeName: 'string',
  members: null,
  fromEntryName: (name) => name,
};

/**
 * The entries of a keyed text as written in a text area: member names of the enumeration,
 * numbers (`{ 1: '{0} day' }`, `{ [-1]: 'Loaded' }`) or texts (`{ at: 'Austria' }`).
 */
export type SwitchEntries<K> = [K] extends [EnumMember<infer N>]
  ? { readonly [P in N]?: string }
  : [K] extends [number]
    ? { readonly [n: number]: string }
    : { readonly [key: string]: string };

function entriesToMap<K extends SwitchKey>(
  keys: SwitchKeys<K>,
  entries: object,
): ReadonlyMap<K, string> {
  const map = new Map<K, string>();
  for (const [name, text] of Object.entries(entries) as [string, string][]) {
    const key = keys.fromEntryName(name);
    if (key === undefined) {
      throw new Error(`Not a key of StringSwitch<${keys.typeName}>: ${name}`);
    }
    map.set(key, text);
  }
  return map;
}

/**
 * A text chosen by a key: the entry for the key, else the default text, else the fallback
 * switch (in a translation, the English switch of the same text). "{0}" in the found text
 * is replaced by the key's text form, so counts can show their number.
 */
export class StringSwitch<K extends SwitchKey> {
  private static readonly Log = new LogWriter('AppLocalizations');

  constructor(
    readonly keys: SwitchKeys<K>,
    readonly texts: ReadonlyMap<K, string>,
    readonly defaultText: string | null = null,
    readonly fallback: StringSwitch<K> | null = null,
  ) {}

  /** A text keyed by the members of an enumeration, by member name. */
  static ofEnum<N extends string>(
    enumeration: Enumeration<N>,
    entries: { readonly [P in N]?: string },
    defaultText: string | null = null,
  ): StringSwitch<EnumMember<N>> {
    const keys = enumKeys(enumeration);
    return new StringSwitch(keys, entriesToMap(keys, entries), defaultText);
  }

  /** A counted text: a few numbers have entries, every other number takes the default. */
  static ofNumber(
    entries: { readonly [n: number]: string },
    defaultText: string | null = null,
  ): StringSwitch<number> {
    return new StringSwitch(numberKeys, entriesToMap(numberKeys, entries), defaultText);
  }

  /** A text keyed by a text (a country code, a map function's name). */
  static ofText(
    entries: { readonly [key: string]: string },
    defaultText: string | null = null,
  ): StringSwitch<string> {
    return new StringSwitch(textKeys, entriesToMap(textKeys, entries), defaultText);
  }

  /**
   * A translation of this switch: its own entries and default (null where it has none),
   * with this switch as the fallback for every key it does not cover.
   */
  translate(entries: SwitchEntries<K>, defaultText: string | null = null): StringSwitch<K> {
    return new StringSwitch(this.keys, entriesToMap(this.keys, entries), defaultText, this);
  }

  /** The text for the key; a key without a text logs an error and shows a marker. */
  arg(key: K): string {
    const text = this.maybeArg(key);
    if (text !== null) return text;
    StringSwitch.Log.e(
      `No localization for StringSwitch<${this.keys.typeName}> for ${keyText(key)}`,
    );
    return `*** MISSING UI TEXT: ${keyText(key)} ***`;
  }

  /** The text for the key, or null when neither this switch nor its fallbacks have one. */
  maybeArg(key: K): string | null {
    const text = this._find(key);
    return text === null ? null : fillAll(text, '{0}', keyText(key));
  }

  private _find(key: K): string | null {
    return this.texts.get(key) ?? this.defaultText ?? this.fallback?._find(key) ?? null;
  }
}

function fill(text: string, index: number, value: ArgValue): string {
  return fillAll(text, `{${index}}`, String(value));
}

/**
 * Stands for "{" in a value filled in before the text's last placeholder, so that a later fill
 * never takes a brace of the value (a sender named "Team {1}") for one of the text's own.
 */
const HELD_BRACE = '\uE000';

function fillHeld(text: string, index: number, value: ArgValue): string {
  return fill(text, index, String(value).replaceAll('{', HELD_BRACE));
}

function released(text: string): string {
  return text.replaceAll(HELD_BRACE, '{');
}

/** A text with one open placeholder, written as its `index` between braces. */
export class StringArg {
  constructor(
    readonly text: string,
    readonly index = 0,
  ) {}
  arg(value: ArgValue): string {
    return released(fill(this.text, this.index, value));
  }
}

/** A text with two open placeholders; filling the first leaves a `StringArg`. */
export class StringArg2 {
  constructor(
    readonly text: string,
    readonly index = 0,
  ) {}
  arg(value: ArgValue): StringArg {
    return new StringArg(fillHeld(this.text, this.index, value), this.index + 1);
  }
}

/** A text with three open placeholders; filling the first (a text) leaves a `StringArg2`. */
export class StringArg3 {
  constructor(
    readonly text: string,
    readonly index = 0,
  ) {}
  arg(value: string): StringArg2 {
    return new StringArg2(fillHeld(this.text, this.index, value), this.index + 1);
  }
}

/** A text holding the brand placeholder. */
export class BrandString {
  constructor(readonly text: string) {}
  get branded(): string {
    return branded(this.text);
  }
}

/** A text with the brand placeholder and one open placeholder. */
export class BrandStringArg {
  constructor(
    readonly text: string,
    readonly index = 0,
  ) {}
  get branded(): StringArg {
    return new StringArg(branded(this.text), this.index);
  }
}

/**
 * A text with the brand placeholder and two open placeholders, finished as
 * `arg(first).branded.arg(second)`.
 */
export class BrandStringArg2 {
  constructor(
    readonly text: string,
    readonly index = 0,
  ) {}
  arg(value: string): BrandStringArg {
    return new BrandStringArg(fillHeld(this.text, this.index, value), this.index + 1);
  }
}
