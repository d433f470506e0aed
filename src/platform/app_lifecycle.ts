import { AppLifecycleState } from './app_lifecycle_state';
import { PlatformSlot } from './platform_slot';

/** The app's lifecycle as the platform reports it. */
export interface AppLifecycle {
  readonly state: AppLifecycleState;
  /** Hears every change of state; returns the way to stop. */
  observe(listener: (state: AppLifecycleState) => void): () => void;
}

/** The state with its listeners; each kind of platform says when it changes. */
abstract class ObservedLifecycle implements AppLifecycle {
  private readonly _listeners = new Set<(state: AppLifecycleState) => void>();

  protected constructor(private _state: AppLifecycleState) {}

  get state(): AppLifecycleState {
    return this._state;
  }

  observe(listener: (state: AppLifecycleState) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  protected _set(state: AppLifecycleState): void {
    if (state === this._state) return;
    this._state = state;
    for (const l of [...this._listeners]) l(state);
  }
}

/**
 * A page on the screen is resumed, focused or not (a map watched beside another window stays
 * live); one not shown is hidden; one the browser freezes or keeps aside in its cache is paused.
 */
export class BrowserAppLifecycle extends ObservedLifecycle {
  constructor() {
    super(BrowserAppLifecycle._current());
    const update = () => this._set(BrowserAppLifecycle._current());
    document.addEventListener('visibilitychange', update);
    document.addEventListener('resume', update);
    window.addEventListener('pageshow', update);
    document.addEventListener('freeze', () => this._set(AppLifecycleState.paused));
    window.addEventListener('pagehide', () => this._set(AppLifecycleState.paused));
  }

  private static _current(): AppLifecycleState {
    return document.visibilityState === 'hidden'
      ? AppLifecycleState.hidden
      : AppLifecycleState.resumed;
  }
}

/** The lifecycle under tests: the test sets the state. */
export class MemoryAppLifecycle extends ObservedLifecycle {
  constructor() {
    super(AppLifecycleState.resumed);
  }

  override get state(): AppLifecycleState {
    return super.state;
  }
  override set state(state: AppLifecycleState) {
    this._set(state);
  }
}

export const appLifecycle = new PlatformSlot<AppLifecycle>(
  () => new BrowserAppLifecycle(),
  () => new MemoryAppLifecycle(),
);

/** The app's next return to the foreground; ask before leaving it, so a quick return is heard. */
export function nextForeground(lifecycle: AppLifecycle = appLifecycle.instance): Promise<void> {
  return new Promise((resolve) => {
    const stop = lifecycle.observe((state) => {
      if (state !== AppLifecycleState.resumed) return;
      stop();
      resolve();
    });
  });
}
