import type { CloudBackend } from '../../platform/cloud/cloud_backend';
import { FunctionError } from './function_server';

/** Wrong join or admin codes a caller, or one installation, may send in an hour. */
export const WRONG_CODES_PER_HOUR = 10;
/**
 * Wrong codes all callers together may send at one target in an hour before it counts as
 * flooded: three callers' worth. While it is, only callers with no wrong code of their own in
 * the hour are judged, one code each.
 */
export const WRONG_CODES_PER_TARGET_PER_HOUR = 30;
const HOUR_MS = 3_600_000;

/** Who sends a code: the account the token proves and the installation it was issued to. */
export interface CodeSender {
  readonly account: string | null;
  readonly installation: string | null;
}

/**
 * What a code is guessed at. A join or admin code names no group or collar until it is found,
 * so a wrong one is a guess at every group's (or every collar's of a kind) at once: their
 * count is one. A developer code is asked for its mode, which is its target.
 */
export const CodeTarget = {
  groupJoin: 'group join codes',
  collarAdmin: 'collar admin codes',
  olderCollarAdmin: 'older collar admin codes',
  barkCollarAdmin: 'bark collar admin codes',
  developerMode: (mode: string) => `developer mode ${mode}`,
} as const;

/**
 * Counts the wrong codes of joins, claims and developer modes, by account, by installation
 * and by target, so that codes cannot be guessed one after another, nor by many accounts
 * together. A flood at a target holds back only those who guessed: a caller who has sent no
 * wrong code in the hour always has its code judged, so many accounts guessing together
 * cannot keep an honest caller with the right code out. Kept in memory like a server's
 * limiter: it is no client's to read, and a restart forgives.
 */
export class WrongCodes {
  private readonly _times = new Map<string, number[]>();

  constructor(private readonly _now: () => number) {}

  private _senderKeys(sender: CodeSender): string[] {
    return [
      ...(sender.account === null ? [] : [`account ${sender.account}`]),
      ...(sender.installation === null ? [] : [`installation ${sender.installation}`]),
    ];
  }

  private _recent(key: string): number[] {
    const since = this._now() - HOUR_MS;
    const times = (this._times.get(key) ?? []).filter((t) => t > since);
    if (times.length === 0) this._times.delete(key);
    else this._times.set(key, times);
    return times;
  }

  private static _refuse(again: number): never {
    const at = new Date(again + HOUR_MS).toISOString();
    throw new FunctionError(429, `Too many wrong codes: try again after ${at}`);
  }

  /**
   * Refuses, with the time it may try again, a sender who has used up the hour's wrong codes,
   * or who has sent any while the target is flooded (a sender that names neither account nor
   * installation cannot be told apart, so it counts as one that has). Asked before the code is
   * looked up, so the refusal says nothing of the code.
   */
  check(sender: CodeSender, target: string): void {
    const own = this._senderKeys(sender).map((key) => this._recent(key));
    for (const times of own) {
      if (times.length >= WRONG_CODES_PER_HOUR) {
        WrongCodes._refuse(times[times.length - WRONG_CODES_PER_HOUR]);
      }
    }
    const flood = this._recent(`target ${target}`);
    if (flood.length < WRONG_CODES_PER_TARGET_PER_HOUR) return;
    const missed = own.filter((times) => times.length > 0);
    if (own.length > 0 && missed.length === 0) return;
    // Free again when the own wrong codes, or the flood's oldest, leave the hour.
    const ownLast = Math.min(...missed.map((times) => times[times.length - 1]));
    WrongCodes._refuse(Math.min(ownLast, flood[flood.length - WRONG_CODES_PER_TARGET_PER_HOUR]));
  }

  /** Notes one wrong code of the sender at the target. */
  miss(sender: CodeSender, target: string): void {
    const now = this._now();
    const keys: [string, number][] = [
      ...this._senderKeys(sender).map((key): [string, number] => [key, WRONG_CODES_PER_HOUR]),
      [`target ${target}`, WRONG_CODES_PER_TARGET_PER_HOUR],
    ];
    for (const [key, limit] of keys) {
      // Only the newest entries up to the limit decide anything.
      this._times.set(key, [...this._recent(key), now].slice(-limit));
    }
  }
}

const limiters = new WeakMap<CloudBackend, WrongCodes>();

/** The one count of wrong codes of a cloud, shared by all its functions and servers. */
export function wrongCodesOf(backend: CloudBackend): WrongCodes {
  let limiter = limiters.get(backend);
  if (!limiter) {
    limiter = new WrongCodes(() => backend.now());
    limiters.set(backend, limiter);
  }
  return limiter;
}
