import type { CloudBackend } from '../../platform/cloud/cloud_backend';
import { FunctionError } from './function_server';

/** Wrong join or admin codes a caller, or one installation, may send in an hour. */
export const WRONG_CODES_PER_HOUR = 10;
const HOUR_MS = 3_600_000;

/** Who sends a code: the account the token proves and the installation it was issued to. */
export interface CodeSender {
  readonly account: string | null;
  readonly installation: string | null;
}

/**
 * Counts the wrong codes of joins and claims, by account and by installation, so that codes
 * cannot be guessed one after another. Kept in memory like a server's limiter: it is no
 * client's to read, and a restart forgives.
 */
export class WrongCodes {
  private readonly _times = new Map<string, number[]>();

  constructor(private readonly _now: () => number) {}

  private _keys(sender: CodeSender): string[] {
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

  /** Refuses, with the time it may try again, a sender who has used up the hour's wrong codes. */
  check(sender: CodeSender): void {
    for (const key of this._keys(sender)) {
      const times = this._recent(key);
      if (times.length < WRONG_CODES_PER_HOUR) continue;
      const again = new Date(times[times.length - WRONG_CODES_PER_HOUR] + HOUR_MS);
      throw new FunctionError(429, `Too many wrong codes: try again after ${again.toISOString()}`);
    }
  }

  /** Notes one wrong code of the sender. */
  miss(sender: CodeSender): void {
    const now = this._now();
    for (const key of this._keys(sender)) this._times.set(key, [...this._recent(key), now]);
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
