import confusables from 'unhomoglyph/data.json';

/*
 * Whether two display names read as the same name. Kept apart from the held name's format
 * and sources, which the app loads early: the table of confusable letters is large, and only
 * the back end's clash check needs it.
 */

/** The Unicode confusables mapping (UTS #39, data version 13.0.0), one code point to its prototype. */
const PROTOTYPES: ReadonlyMap<string, string> = new Map(Object.entries(confusables));

/** The UTS #39 skeleton: decomposed, each code point mapped to its prototype, decomposed again. */
export function confusableSkeleton(text: string): string {
  let out = '';
  for (const c of text.normalize('NFD')) out += PROTOTYPES.get(c) ?? c;
  return out.normalize('NFD');
}

/** Compatibility forms (width), accents and runs of spaces folded. */
const plain = (name: string) =>
  name.normalize('NFKD').replace(/\p{M}/gu, '').replace(/\s+/gu, ' ').trim();

/**
 * The name as readers tell names apart, in its two cases: confusable letters folded by their
 * skeleton on top of case, accents, width and spacing. Both cases are kept since the table maps
 * by shape: a capital I reads as a small l, and a Cyrillic capital ve as a B but its small
 * letter as no b.
 */
export function foldHeldName(name: string): readonly [string, string] {
  const p = plain(name);
  const fold = (cased: string) => plain(confusableSkeleton(cased)).toLowerCase();
  return [fold(p.toLowerCase()), fold(p.toUpperCase())];
}

/** Whether two names read as the same name. */
export function sameHeldName(a: string, b: string): boolean {
  const [aSmall, aCapital] = foldHeldName(a);
  const [bSmall, bCapital] = foldHeldName(b);
  return aSmall === bSmall || aCapital === bCapital;
}

/**
 * One text for the way a name reads in both cases: names with equal keys read alike however
 * they are compared, so a member who changes a name to one of equal key still holds the same name.
 */
export function heldNameKey(name: string): string {
  return foldHeldName(name).join('\n');
}
