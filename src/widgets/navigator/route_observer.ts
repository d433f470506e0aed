import { registerReset } from '../../util/singletons';
import type { NavigatorObserver, RouteSettings } from './navigator';

export interface RouteAware {
  /** Another page was pushed above this one. */
  didPushNext?(): void;
  /** The page above this one was closed, so this one shows again. */
  didPopNext?(): void;
}

/** Pages that must know when they are covered or shown again subscribe here. */
export class RouteObserver implements NavigatorObserver {
  private readonly _listeners = new Map<string, Set<RouteAware>>();

  subscribe(routeName: string, listener: RouteAware): () => void {
    let set = this._listeners.get(routeName);
    if (!set) this._listeners.set(routeName, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }

  didPush(_route: RouteSettings, previous: RouteSettings | null): void {
    if (previous) for (const l of this._listeners.get(previous.name) ?? []) l.didPushNext?.();
  }

  didPop(_route: RouteSettings, previous: RouteSettings | null): void {
    if (previous) for (const l of this._listeners.get(previous.name) ?? []) l.didPopNext?.();
  }
}

let observer: RouteObserver | undefined;

/** The one app-wide route observer, made on first use. */
export function routeObserver(): RouteObserver {
  observer ??= new RouteObserver();
  return observer;
}

registerReset(() => {
  observer = undefined;
});
