import { fixLatinUTFGarbage } from './util';

/*
 * The display name a user is shown under to others (chat entries, wolf reports, member
 * rows). The app and the back end pick it from the same sources with the same helper, so
 * a name the app writes is the name the back end holds.
 */

/** The longest display name, in characters (code points). */
export const HELD_NAME_MAX_LENGTH = 64;

/** Why a display name cannot be held. */
export type HeldNameProblem = 'empty' | 'untrimmed' | 'control' | 'tooLong';

/**
 * Control, format (bidirectional overrides and isolates, zero-width characters), lone
 * surrogate and line or paragraph separators: they reorder, hide or break what the reader sees.
 * Default-ignorable code points and the blank letters (braille blank, Hangul fillers) show as
 * nothing, so a name holding one reads as the name without it.
 */
const HIDDEN_CHARACTERS =
  /[\p{Cc}\p{Cf}\p{Cs}\p{Zl}\p{Zp}\p{Default_Ignorable_Code_Point}\u2800\u3164\uFFA0\u115F\u1160]/u;

/** What is wrong with a name as it would be stored, or null when it may be held. */
export function heldNameProblem(name: string): HeldNameProblem | null {
  if (name.trim() === '') return 'empty';
  if (HIDDEN_CHARACTERS.test(name)) return 'control';
  if (name !== name.trim()) return 'untrimmed';
  let length = 0;
  for (const _ of name) if (++length > HELD_NAME_MAX_LENGTH) return 'tooLong';
  return null;
}

/** The name shown for a user whose sources hold no name. */
export const UNKNOWN_HELD_NAME = '??';

/** The sources of a user's display name, in the order they are tried. */
export interface HeldNameSources {
  /** The user's target attributes' "displayName". */
  readonly attributes: unknown;
  /** The main project user document's "displayName" (older apps stored it mangled). */
  readonly mainUser: unknown;
  /** The sign-in account's own name. */
  readonly account: string | null | undefined;
  /** The sign-in account's phone number. */
  readonly phone: string | null | undefined;
}

/**
 * The name held for a user: the first source that holds a name that may be held, trimmed;
 * a source holding a malformed one is passed over. "??" when none does.
 */
export function pickHeldName(sources: HeldNameSources): string {
  const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
  const candidates = [
    text(sources.attributes),
    text(typeof sources.mainUser === 'string' ? fixLatinUTFGarbage(sources.mainUser) : ''),
    text(sources.account),
    text(sources.phone),
  ];
  return candidates.find((c) => heldNameProblem(c) === null) ?? UNKNOWN_HELD_NAME;
}
