import type { CloudBackend } from '../../platform/cloud/cloud_backend';
import { FunctionError } from './function_server';

/** Wrong join or admin codes a caller, or one installation, may send in an hour. */
export const WRONG_CODES_PER_HOUR = 10;
/**
 * Wrong codes all callers together may send at one target in an hour: three callers' worth,
 * so that many fresh accounts guess no more than a few would.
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
 * together. Kept in memory like a server's limiter: it is no client's to read, and a
 * restart forgives.
 */
export class WrongCodes {
  private readonly _times = new Map<string, number[]>();

  constructor(private readonly _now: () => number) {}

  private _keys(sender: CodeSender, target: string): [string, number][] {
    return [
      ...(sender.account === null
        ? []
        : [[`account ${sender.account}`, WRONG_CODES_PER_HOUR] as [string, number]]),
      ...(sender.installation === null
        ? []
        : [[`installation ${sender.installation}`, WRONG_CODES_PER_HOUR] as [string, number]]),
      [`target ${target}`, WRONG_CODES_PER_TARGET_PER_HOUR],
    ];
  }

  private _recent(key: string): number[] {
    const since = this._now() - HOUR_MS;
    const times = (this._times.get(key) ?? []).filter((t) => t > since);
    if (times.length === 0) this._times.delete(key);
    else this._times.set(key, times);
    return times;
  }

  /**
   * Refuses, with the time it may try again, a sender who has used up the hour's wrong codes,
   * or anyone while the target has drawn its hour's wrong codes. Asked before the code is
   * looked up, so the refusal says nothing of the code.
   */
  check(sender: CodeSender, target: string): void {
    for (const [key, limit] of this._keys(sender, target)) {
      const times = this._recent(key);
      if (times.length < limit) continue;
      const again = new Date(times[times.length - limit] + HOUR_MS);
      throw new FunctionError(429, `Too many wrong codes: try again after ${again.toISOString()}`);
    }
  }

  /** Notes one wrong code of the sender at the target. */
  miss(sender: CodeSender, target: string): void {
    const now = this._now();
    for (const [key, limit] of this._keys(sender, target)) {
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
