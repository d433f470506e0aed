/**
 * Ordered enumerations: every member has its index (settings store it), its name (cloud
 * documents store it) and the text form `Type.member` (shown and logged).
 */
export interface EnumMember<N extends string = string> {
  readonly name: N;
  readonly index: number;
  readonly typeName: string;
  /** `Type.member` */
  toString(): string;
}

export type Enumeration<N extends string> = {
  readonly typeName: string;
  readonly values: readonly EnumMember<N>[];
  /** Exact name; undefined when no member has it. */
  byName(name: string): EnumMember<N> | undefined;
  /** Member at the index, or undefined outside the list. */
  byIndex(index: number): EnumMember<N> | undefined;
  /** Lenient lookup: ignores case and every character other than letters and digits. */
  lookup(text: string): EnumMember<N> | undefined;
} & { readonly [K in N]: EnumMember<K> };

class Member<N extends string> implements EnumMember<N> {
  constructor(
    readonly typeName: string,
    readonly name: N,
    readonly index: number,
  ) {
    Object.freeze(this);
  }
  toString(): string {
    return `${this.typeName}.${this.name}`;
  }
  toJSON(): string {
    return this.name;
  }
}

const RESERVED = new Set(['typeName', 'values', 'byName', 'byIndex', 'lookup']);

export function defineEnum<const N extends readonly string[]>(
  typeName: string,
  names: N,
): Enumeration<N[number]> {
  type M = EnumMember<N[number]>;
  const values: M[] = names.map((n, i) => new Member(typeName, n as N[number], i));
  const byName = new Map<string, M>(values.map((m) => [m.name, m]));
  const out: Record<string, unknown> = {
    typeName,
    values: Object.freeze(values),
    byName: (name: string) => byName.get(name),
    byIndex: (index: number) => (Number.isInteger(index) ? values[index] : undefined),
    lookup: (text: string) => enumFromString(values, text) ?? undefined,
  };
  for (const m of values) {
    if (RESERVED.has(m.name)) throw new Error(`Reserved enumeration member name: ${m.name}`);
    out[m.name] = m;
  }
  return Object.freeze(out) as Enumeration<N[number]>;
}

const squash = (s: string) => s.toUpperCase().replace(/[^A-Z0-9]/g, '');

/** The member's name: its text form without the type name and the point. */
export function enumToString(member: EnumMember): string {
  return member.name;
}

/** Lenient lookup by name: `light_medium-contrast` finds `AppTheme.lightMediumContrast`. */
export function enumFromString<M extends EnumMember>(
  members: readonly M[],
  text: string | null | undefined,
  fallback: M | null = null,
): M | null {
  if (text == null || members.length === 0) return fallback;
  const typeName = members[0].typeName.replace(/\?$/, '');
  const key = squash(`${typeName}.${text}`);
  return members.find((m) => squash(m.toString()) === key) ?? fallback;
}

export function enumFromIndex<M extends EnumMember>(
  members: readonly M[],
  index: number,
  fallback: M,
): M {
  return Number.isInteger(index) && index >= 0 && index < members.length
    ? members[index]
    : fallback;
}
