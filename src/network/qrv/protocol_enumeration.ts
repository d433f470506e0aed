import { defineEnum, type EnumMember, type Enumeration } from '../../util/enumeration';

/** Placeholder "_" entries become `unusedGeneratedField` followed by their index. */
type Filled<N extends readonly string[]> = {
  [I in keyof N]: N[I] extends '_' ? `unusedGeneratedField${I & string}` : N[I];
};

/** A dense enumeration: a member's index is its protocol value. */
export type DenseEnumeration<N extends string = string> = Enumeration<N> & { readonly dense: true };

/** A sparse enumeration: members carry scattered protocol values. */
export type SparseEnumeration<N extends string = string> = Enumeration<N> & {
  readonly dense: false;
  /** The member of a protocol value, or undefined for a value no member has. */
  byValue(value: number): EnumMember<N> | undefined;
  valueOf(member: EnumMember<N>): number;
  /** The highest member value. */
  readonly length: number;
};

/** What the parser needs of either kind; every protocol enumeration is one. */
export type ProtocolEnumeration =
  | { readonly dense: true; readonly typeName: string; readonly values: readonly EnumMember[] }
  | {
      readonly dense: false;
      readonly typeName: string;
      readonly values: readonly EnumMember[];
      byValue(value: number): EnumMember | undefined;
      readonly length: number;
    };

export function denseEnum<const N extends readonly string[]>(
  typeName: string,
  names: N,
): DenseEnumeration<Filled<N>[number]> {
  const filled = names.map((n, i) => (n === '_' ? `unusedGeneratedField${i}` : n));
  const e = defineEnum(typeName, filled) as Enumeration<Filled<N>[number]>;
  return Object.freeze({ ...e, dense: true as const }) as DenseEnumeration<Filled<N>[number]>;
}

/** Members as [protocol value, name] pairs. */
export function sparseEnum<const E extends readonly (readonly [number, string])[]>(
  typeName: string,
  entries: E,
): SparseEnumeration<E[number][1]> {
  type N = E[number][1];
  const e = defineEnum(
    typeName,
    entries.map(([, n]) => n),
  ) as Enumeration<N>;
  const byValue = new Map<number, EnumMember<N>>();
  const valueOf = new Map<EnumMember<N>, number>();
  entries.forEach(([v], i) => {
    byValue.set(v, e.values[i]);
    valueOf.set(e.values[i], v);
  });
  return Object.freeze({
    ...e,
    dense: false as const,
    byValue: (value: number) => byValue.get(value),
    valueOf: (member: EnumMember<N>) => valueOf.get(member) ?? -1,
    length: Math.max(...entries.map(([v]) => v)),
  }) as SparseEnumeration<N>;
}

/** The member a wire value selects, or null: the field then reads as absent. */
export function enumMember(e: ProtocolEnumeration, value: number): EnumMember | null {
  if (e.dense) return qrvEnumValid(value, e.values.length - 1) ? e.values[value] : null;
  return value > e.length ? null : (e.byValue(value) ?? null);
}

export function qrvEnumValid(value: number, lastIndex: number): boolean {
  return value >= 0 && value <= lastIndex;
}
