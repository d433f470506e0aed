import { systemChrome } from '../../platform/system_chrome';
import type { NavigatorObserver, RouteSettings } from './navigator';

const HOME_BAR_COLOR = 0xc0f2f2f2;
const DELAY_MS = 500;

/** Tints the system bars for the home page and clears them for every other page. */
export class StatusBarStyleManager implements NavigatorObserver {
  didPush(route: RouteSettings): void {
    this._update(route);
  }
  didPop(_route: RouteSettings, previous: RouteSettings | null): void {
    if (previous) this._update(previous);
  }
  private _update(route: RouteSettings): void {
    setTimeout(() => {
      systemChrome.instance.setBarColor(route.name === '/' ? HOME_BAR_COLOR : 0x00000000);
    }, DELAY_MS);
  }
}
