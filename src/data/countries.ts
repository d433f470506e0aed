import type { AppTexts } from '../l10n/texts';
import { CountryFlag, type CountryCode } from '../widgets/vector_icons/vector_icons';

/** One country of the phone number page: its code, calling code and flag. */
export class Country {
  constructor(
    readonly code: CountryCode,
    /** Digits only, without "+". */
    readonly prefix: string,
  ) {}

  get flag() {
    return CountryFlag[this.code];
  }

  /** The country's name in the app's language. */
  name(texts: AppTexts): string {
    return texts.generic.countryName.arg(this.code);
  }
}

/** The selectable countries; wherever the first match is taken, this order decides. */
export const countries: readonly Country[] = Object.freeze(
  (
    [
      ['fi', '358'],
      ['se', '46'],
      ['no', '47'],
      ['ee', '372'],
      ['ru', '7'],
      ['de', '49'],
      ['at', '43'],
      ['fr', '33'],
      ['it', '39'],
      ['es', '34'],
      ['pl', '48'],
      ['nl', '31'],
    ] as const
  ).map(([code, prefix]) => new Country(code, prefix)),
);

/**
 * The leading digits that tell a calling code's length: a code starting with a stem is one
 * digit longer than the stem, except "1" and "7", which are whole codes. Longer stems stand
 * before the one-digit stem they begin with, so the first match decides.
 */
export const dialCodeStems: readonly string[] = Object.freeze([
  '1',
  '7',
  '21',
  '22',
  '23',
  '24',
  '25',
  '26',
  '29',
  '2',
  '35',
  '37',
  '38',
  '3',
  '42',
  '4',
  '50',
  '59',
  '5',
  '67',
  '68',
  '69',
  '6',
  '80',
  '85',
  '87',
  '88',
  '8',
  '96',
  '97',
  '99',
  '9',
]);

/** How long a calling code that starts with the stem is. */
function codeLength(stem: string): number {
  return stem === '1' || stem === '7' ? 1 : stem.length + 1;
}

/** The whole calling code at the start of `digits`; null while it is not complete. */
export function callingCodeOf(digits: string): string | null {
  for (const stem of dialCodeStems) {
    if (!digits.startsWith(stem)) continue;
    const length = codeLength(stem);
    if (digits.length >= length) return digits.slice(0, length);
  }
  return null;
}

/**
 * A number typed into the number field that starts with "+" and a whole calling code,
 * split into that code and the rest; null while there is nothing to split.
 */
export function splitInternationalNumber(text: string): { prefix: string; number: string } | null {
  if (!text.startsWith('+')) return null;
  const digits = text.slice(1);
  const stem = dialCodeStems.find((s) => digits.startsWith(s));
  if (stem === undefined) return null;
  const length = codeLength(stem);
  // The code is complete only with a digit after it; "+35" waits for the next digit.
  if (stem !== '1' && stem !== '7' && digits.length <= stem.length) return null;
  return { prefix: digits.slice(0, length), number: digits.slice(length) };
}

/** The first country with the calling code. */
export function countryOfPrefix(prefix: string | null): Country | null {
  return prefix === null ? null : (countries.find((c) => c.prefix === prefix) ?? null);
}

/** The number in international form: "+", the calling code, the national number without leading zeros. */
export function fullPhoneNumber(prefix: string, number: string): string {
  return `+${prefix.trim()}${number.trim().replace(/^0+/, '')}`;
}
