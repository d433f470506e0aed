/**
 * The field-descriptor engine of the collar protocol. Every message head, element, record and
 * union is data: a list of fields (or variants), each a name and a codec. The same descriptors
 * drive the parse and the diagnostic text, so the two cannot drift apart.
 */
import type { EnumMember } from '../../util/enumeration';
import {
  enumMember,
  type DenseEnumeration,
  type ProtocolEnumeration,
} from './protocol_enumeration';
import type { QrvStringReader } from './qrv_string_reader';

export interface VersionInfoLike {
  readonly protocolVersion: EnumMember | null;
  readonly messageVersion: number | null;
}

/** The version info and request flag handed to every parser. */
export interface ParseContext {
  readonly versionInfo: VersionInfoLike;
  readonly isRequest: boolean;
}

/** Reads and renders one value kind. */
export interface Codec<T> {
  /**
   * Reads the value at the reader's position; the caller has found that no delimiter comes
   * first. `context` is the reader context "Owner.field"; `owner` names the class read.
   */
  read(r: QrvStringReader, ctx: ParseContext, context: string, owner: string): T | null;
  /** The value inside its owner's text; undefined leaves the field out (nested objects). */
  render(value: T | null): string | undefined;
}

// ---------------------------------------------------------------------------------------------
// Objects

type AnyType = RecordType<readonly AnyField[], QrvObject> | UnionType<readonly AnyVariant[]>;

/** Base of every parsed protocol object. */
export abstract class QrvObject {
  /** Held by the prototype of each protocol class, so an object's own properties are its fields. */
  declare readonly qrvType: AnyType;

  get className(): string {
    return this.qrvType.name;
  }
  toString(): string {
    return this.qrvType.render(this);
  }
}

/** Base of the message heads; `elements` are the elements read after the head, in text order. */
export class QrvMessage extends QrvObject {
  declare readonly elements: readonly QrvElement[];
  declare readonly versionInfo: VersionInfoLike;
}

/** Base of the elements. */
export class QrvElement extends QrvObject {}

/** Base of the records and unions that fields hold. */
export class QrvParameter extends QrvObject {}

type Family<B extends QrvObject> = new () => B;

/** A class of the family whose prototype holds its descriptor. */
function protocolClass<B extends QrvObject>(family: Family<B>, type: AnyType): Family<B> {
  const c = class extends (family as new () => QrvObject) {} as unknown as Family<B>;
  Object.defineProperty(c.prototype, 'qrvType', { value: type });
  return c;
}

// ---------------------------------------------------------------------------------------------
// Fields

export interface Field<K extends string, T, Nullable extends boolean> {
  readonly name: string;
  readonly codec: Codec<T>;
  readonly stored: boolean;
  readonly def?: () => T;
  /** The version that introduced the field (P.M); it never changes what is read. */
  readonly since?: string;
  /** Type-level only. */
  readonly _types?: { key: K; value: T; nullable: Nullable };
}

export type AnyField = Field<string, any, boolean>;

interface FieldOptions<T> {
  def?: T | (() => T);
  since?: string;
}

const thunk = <T>(d: T | (() => T) | undefined): (() => T) | undefined =>
  d === undefined ? undefined : typeof d === 'function' ? (d as () => T) : () => d;

export function field<K extends string, T>(
  name: K,
  codec: Codec<T>,
  opts: FieldOptions<T> & { def: T | (() => T) },
): Field<K, T, false>;
export function field<K extends string, T>(
  name: K,
  codec: Codec<T>,
  opts?: FieldOptions<T>,
): Field<K, T, true>;
export function field<K extends string, T>(
  name: K,
  codec: Codec<T>,
  opts: FieldOptions<T> = {},
): Field<K, T, boolean> {
  return { name, codec, stored: true, def: thunk(opts.def), since: opts.since };
}

/** A field that is read, so the fields behind it line up, and then dropped. */
export function dropped<T>(name: string, codec: Codec<T>, since?: string): Field<never, T, true> {
  return { name, codec, stored: false, since };
}

/** A list preceded by its count; never absent (empty when left out). */
export function listField<K extends string, T>(
  name: K,
  item: { parse(r: QrvStringReader, ctx: ParseContext): T },
  countName = 'amountOfSequences',
  countDigits = 1,
): Field<K, readonly T[], false> {
  // The default is as unmodifiable as a list read from the wire.
  return field(name, listOf(item, countName, countDigits), { def: () => Object.freeze([]) });
}

type FieldKey<F> = F extends Field<infer K, unknown, boolean> ? K : never;
type FieldValue<F> =
  F extends Field<string, infer T, infer N> ? (N extends true ? T | null : T) : never;

export type FieldValues<F extends readonly AnyField[]> = {
  readonly [P in F[number] as FieldKey<P>]: FieldValue<P>;
};

// ---------------------------------------------------------------------------------------------
// Records

export type RecordInstance<F extends readonly AnyField[], B extends QrvObject> = B & FieldValues<F>;

export class RecordType<F extends readonly AnyField[], B extends QrvObject> {
  private readonly contexts: readonly string[];
  private readonly family: Family<B>;

  constructor(
    family: Family<B>,
    readonly name: string,
    readonly fields: F,
  ) {
    this.family = protocolClass(family, this as unknown as AnyType);
    this.contexts = fields.map((f) => `${name}.${f.name}`);
  }

  /**
   * Reads the fields in order; a field at a delimiter is absent and consumes nothing. `finish`
   * adds what the frame reads after the fields (a head's elements).
   */
  parse(
    r: QrvStringReader,
    ctx: ParseContext,
    finish?: (o: Record<string, unknown>) => void,
  ): RecordInstance<F, B> {
    const o = new this.family() as unknown as Record<string, unknown>;
    for (let i = 0; i < this.fields.length; i++) {
      const f = this.fields[i];
      let v: unknown = null;
      if (!r.nextIsDelimiter) v = f.codec.read(r, ctx, this.contexts[i], this.name);
      if (v === null && f.def) v = f.def();
      if (f.stored) o[f.name] = v;
    }
    finish?.(o);
    return Object.freeze(o) as RecordInstance<F, B>;
  }

  /** An object from its stored values; fields not given are absent or take their default. */
  make(values: Partial<FieldValues<F>> = {}): RecordInstance<F, B> {
    const o = new this.family() as unknown as Record<string, unknown>;
    const given = values as Record<string, unknown>;
    for (const f of this.fields) {
      if (!f.stored) continue;
      o[f.name] = given[f.name] ?? f.def?.() ?? null;
    }
    return Object.freeze(o) as RecordInstance<F, B>;
  }

  is(x: unknown): x is RecordInstance<F, B> {
    return x instanceof QrvObject && x.qrvType === this;
  }

  render(obj: QrvObject): string {
    const o = obj as unknown as Record<string, unknown>;
    const parts: string[] = [];
    for (const f of this.fields) {
      if (!f.stored) continue;
      const text = f.codec.render(o[f.name]);
      if (text !== undefined) parts.push(`${f.name}: ${text}`);
    }
    return `${this.name}(${parts.join(', ')})`;
  }
}

export function defineMessage<const F extends readonly AnyField[]>(name: string, fields: F) {
  return new RecordType(QrvMessage, name, fields);
}
export function defineElement<const F extends readonly AnyField[]>(name: string, fields: F) {
  return new RecordType(QrvElement, name, fields);
}
export function defineRecord<const F extends readonly AnyField[]>(name: string, fields: F) {
  return new RecordType(QrvParameter, name, fields);
}

// ---------------------------------------------------------------------------------------------
// Unions

export interface Variant<K extends string, T> {
  readonly id: number;
  readonly name: K;
  readonly codec: Codec<T>;
  readonly stored: boolean;
  readonly def?: () => T;
  readonly since?: string;
}

export type AnyVariant = Variant<string, any>;

export function variant<K extends string, T>(
  id: number,
  name: K,
  codec: Codec<T>,
  opts: FieldOptions<T> & { stored?: boolean } = {},
): Variant<K, T> {
  return { id, name, codec, stored: opts.stored ?? true, def: thunk(opts.def), since: opts.since };
}

type VariantValues<V extends readonly AnyVariant[]> = {
  readonly [P in V[number] as P['name']]: P extends Variant<string, infer T> ? T | null : never;
};

export type UnionInstance<V extends readonly AnyVariant[]> = QrvParameter & {
  /** The id of the variant held (or queried); null when none. */
  readonly typeId: number | null;
  /** The variant name of `typeId`; null when none. */
  readonly type: V[number]['name'] | null;
} & VariantValues<V>;

export class UnionType<V extends readonly AnyVariant[]> {
  readonly _idToSym: ReadonlyMap<number, V[number]['name']>;
  readonly _symToId: ReadonlyMap<string, number>;
  private readonly byId: ReadonlyMap<number, V[number]>;
  private readonly family: Family<QrvParameter>;
  private readonly storedNames: ReadonlySet<string>;

  constructor(
    readonly name: string,
    readonly digits: number,
    readonly variants: V,
  ) {
    this.family = protocolClass(QrvParameter, this as unknown as AnyType);
    // A union holds one variant: the others read as absent from the prototype, which keeps
    // large unions (63 configurations) cheap to build.
    for (const v of variants) {
      if (v.stored)
        Object.defineProperty(this.family.prototype, v.name, { value: null, writable: true });
    }
    this._idToSym = new Map(variants.map((v) => [v.id, v.name]));
    this._symToId = new Map(variants.map((v) => [v.name as string, v.id]));
    this.byId = new Map(variants.map((v) => [v.id, v]));
    this.storedNames = new Set(variants.filter((v) => v.stored).map((v) => v.name as string));
  }

  parse(r: QrvStringReader, ctx: ParseContext): UnionInstance<V> {
    const id = r.nextInt(this.digits, `${this.name}.typeId`);
    if (ctx.isRequest && r.nextIsDelimiter) {
      return this.request(this._idToSym.get(id) ?? null);
    }
    const values: Record<string, unknown> = {};
    let typeId: number | null = null;
    for (const v of this.variants) {
      if (v.id !== id) continue;
      let value: unknown = null;
      if (!r.nextIsDelimiter) value = v.codec.read(r, ctx, `${this.name}.${v.name}`, this.name);
      if (value === null && v.def) value = v.def();
      if (value !== null && typeId === null) typeId = v.id;
      if (v.stored) values[v.name] = value;
    }
    return this.build(typeId, values);
  }

  /** The query of a variant: its type id and no value. */
  request(name: V[number]['name'] | null): UnionInstance<V> {
    return this.build(name === null ? null : (this._symToId.get(name) ?? null), {});
  }

  /** A union holding the given variants; its type id is that of the first present one. */
  make(values: Partial<VariantValues<V>>): UnionInstance<V> {
    const given = values as Record<string, unknown>;
    const first = this.variants.find((v) => given[v.name] != null);
    return this.build(first?.id ?? null, given);
  }

  private build(typeId: number | null, values: Record<string, unknown>): UnionInstance<V> {
    const o = new this.family() as unknown as Record<string, unknown>;
    o.typeId = typeId;
    o.type = typeId === null ? null : (this._idToSym.get(typeId) ?? null);
    for (const name in values) {
      if (values[name] != null && this.storedNames.has(name)) o[name] = values[name];
    }
    return Object.freeze(o) as UnionInstance<V>;
  }

  is(x: unknown): x is UnionInstance<V> {
    return x instanceof QrvObject && x.qrvType === this;
  }

  render(obj: QrvObject): string {
    const o = obj as unknown as Record<string, unknown>;
    const v = o.typeId == null ? undefined : this.byId.get(o.typeId as number);
    if (!v) return `${this.name}()`;
    const text = v.stored ? v.codec.render(o[v.name]) : undefined;
    return text === undefined ? `${this.name}(${v.name})` : `${this.name}(${v.name}: ${text})`;
  }
}

export function defineUnion<const V extends readonly AnyVariant[]>(
  name: string,
  digits: number,
  variants: V,
) {
  return new UnionType(name, digits, variants);
}

// ---------------------------------------------------------------------------------------------
// Codecs

const allOnes = (digits: number) => 2 ** (6 * digits) - 1;
const renderNumber = (v: number | null) => (v === null ? 'null' : String(v));

/**
 * An integer of n digits. Its absent marker is the all-ones value of the width unless given;
 * `nul: null` means the field has none.
 */
export function digits(n: number, opts: { signed?: boolean; nul?: number | null } = {}) {
  const signed = opts.signed ?? false;
  const nul = opts.nul !== undefined ? opts.nul : signed || n === 0 ? null : allOnes(n);
  return {
    read: (r, _ctx, context) => r.nextIntOrNull(n, context, nul, undefined, signed),
    render: renderNumber,
  } satisfies Codec<number>;
}

type EnumOf<E extends ProtocolEnumeration> = E['values'][number];

/** An enumeration value; a value that selects no member reads as absent. */
export function enumOf<E extends ProtocolEnumeration>(
  e: E,
  n = 1,
  nul: number | null = allOnes(n),
): Codec<EnumOf<E>> {
  const convert = (value: number) => enumMember(e, value) as EnumOf<E> | null;
  return {
    read: (r, _ctx, context) => r.nextIntOrNull(n, context, nul, convert),
    render: (v) => (v === null ? 'null' : String(v)),
  };
}

/** A marker that is present when its number is; renders as "Marker.yes". */
export function presenceOf(marker: DenseEnumeration<'yes'>, n: number): Codec<EnumMember<'yes'>> {
  return {
    read: (r, _ctx, context) => r.nextIntOrNull(n, context, allOnes(n), () => marker.yes),
    render: (v) => (v === null ? 'null' : String(v)),
  };
}

export function recordOf<F extends readonly AnyField[], B extends QrvObject>(
  t: RecordType<F, B>,
): Codec<RecordInstance<F, B>> {
  return { read: (r, ctx) => t.parse(r, ctx), render: () => undefined };
}

export function unionOf<V extends readonly AnyVariant[]>(t: UnionType<V>): Codec<UnionInstance<V>> {
  return { read: (r, ctx) => t.parse(r, ctx), render: () => undefined };
}

/**
 * A count, then that many items. A delimiter after the count, or an absent count, gives the
 * empty list; each item is read even at a delimiter, its fields then absent.
 */
export function listOf<T>(
  item: { parse(r: QrvStringReader, ctx: ParseContext): T },
  countName: string,
  countDigits = 1,
): Codec<readonly T[]> {
  const nul = allOnes(countDigits);
  return {
    read: (r, ctx, _context, owner) => {
      const count = r.nextIntOrNull(countDigits, `${owner}.${countName}`, nul);
      if (r.nextIsDelimiter || count === null) return Object.freeze([]);
      const items: T[] = [];
      for (let i = 0; i < count; i++) items.push(item.parse(r, ctx));
      return Object.freeze(items);
    },
    render: (v) => `${v?.length ?? 0} items`,
  };
}

const renderText = (v: string | null) => `'${v ?? 'null'}'`;

/** Exactly n characters, whatever they are. */
export function fixedText(n: number): Codec<string> {
  return { read: (r, _ctx, context) => r.next(context, n), render: renderText };
}

/**
 * A length (its all-ones value: absent), then exactly that many characters, delimiters
 * included. An absent length gives the empty text.
 */
export function countedText(countName: string, countDigits = 1): Codec<string> {
  const nul = allOnes(countDigits);
  return {
    read: (r, _ctx, context, owner) => {
      const length = r.nextIntOrNull(countDigits, `${owner}.${countName}`, nul);
      return length === null ? '' : r.next(context, length);
    },
    render: renderText,
  };
}

export function customText(
  read: (r: QrvStringReader, ctx: ParseContext, context: string) => string | null,
): Codec<string> {
  return { read: (r, ctx, context) => read(r, ctx, context), render: renderText };
}

export function bytesOf(
  read: (r: QrvStringReader, ctx: ParseContext, owner: string) => Uint8Array | null,
): Codec<Uint8Array> {
  return {
    read: (r, ctx, _context, owner) => read(r, ctx, owner),
    render: (v) => (v === null ? 'null' : `<${v.length} bytes>`),
  };
}
