import { RouteObserver } from '../widgets/navigator/route_observer';
import { registerReset } from './singletons';

let observer: RouteObserver | undefined;

/** The one app-wide route observer, made on first use. */
export function routeObserver(): RouteObserver {
  observer ??= new RouteObserver();
  return observer;
}

registerReset(() => {
  observer = undefined;
});
