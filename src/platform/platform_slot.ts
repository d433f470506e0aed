import { registerReset } from '../util/singletons';

/** True under the test runner, where every platform module starts from its in-memory twin. */
export function isTestRun(): boolean {
  return import.meta.env?.MODE === 'test';
}

/** True when the Web platform is there to back a browser implementation. */
export function hasBrowser(): boolean {
  return typeof window !== 'undefined' && !isTestRun();
}

/**
 * Holds the implementation of one platform interface: the browser one where the Web has it,
 * the in-memory one otherwise. Tests install their own; the test reset drops what was chosen
 * so the next use starts again from a fresh in-memory twin.
 */
export class PlatformSlot<T> {
  private _impl: T | undefined;

  constructor(
    private readonly _browser: (() => T) | null,
    private readonly _memory: () => T,
  ) {
    registerReset(() => {
      this._impl = undefined;
    });
  }

  get instance(): T {
    this._impl ??= hasBrowser() && this._browser ? this._browser() : this._memory();
    return this._impl;
  }

  install(impl: T): void {
    this._impl = impl;
  }
}
