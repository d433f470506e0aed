import { AppLifecycleState } from '../data/targets/app_lifecycle_state';
import { PlatformSlot } from './platform_slot';

/** The app's lifecycle as the platform reports it. */
export interface AppLifecycle {
  readonly state: AppLifecycleState;
  /** Hears every change of state; returns the way to stop. */
  observe(listener: (state: AppLifecycleState) => void): () => void;
}

/**
 * A page on the screen is resumed, focused or not (a map watched beside another window stays
 * live); one not shown is hidden; one the browser freezes or keeps aside in its cache is paused.
 */
export class BrowserAppLifecycle implements AppLifecycle {
  private _state: AppLifecycleState;
  private readonly _listeners = new Set<(state: AppLifecycleState) => void>();

  constructor() {
    this._state = this._current();
    const update = () => this._set(this._current());
    document.addEventListener('visibilitychange', update);
    document.addEventListener('resume', update);
    window.addEventListener('pageshow', update);
    document.addEventListener('freeze', () => this._set(AppLifecycleState.paused));
    window.addEventListener('pagehide', () => this._set(AppLifecycleState.paused));
  }

  get state(): AppLifecycleState {
    return this._state;
  }

  observe(listener: (state: AppLifecycleState) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private _current(): AppLifecycleState {
    return document.visibilityState === 'hidden'
      ? AppLifecycleState.hidden
      : AppLifecycleState.resumed;
  }

  private _set(state: AppLifecycleState): void {
    if (state === this._state) return;
    this._state = state;
    for (const l of [...this._listeners]) l(state);
  }
}

/** The lifecycle under tests: the test sets the state. */
export class MemoryAppLifecycle implements AppLifecycle {
  private _state: AppLifecycleState = AppLifecycleState.resumed;
  private readonly _listeners = new Set<(state: AppLifecycleState) => void>();

  get state(): AppLifecycleState {
    return this._state;
  }
  set state(state: AppLifecycleState) {
    if (state === this._state) return;
    this._state = state;
    for (const l of [...this._listeners]) l(state);
  }

  observe(listener: (state: AppLifecycleState) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}

export const appLifecycle = new PlatformSlot<AppLifecycle>(
  () => new BrowserAppLifecycle(),
  () => new MemoryAppLifecycle(),
);
