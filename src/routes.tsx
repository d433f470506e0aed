import { DeveloperTexts } from './l10n/developer_texts';
import type { AppTexts } from './l10n/texts';
import { useAppTexts } from './localizations';
import { developerPage } from './pages/settings_page/developer_gate';
import { appHistory, type AppHistory } from './platform/app_history';
import {
  routeAddress,
  routeNameOf,
  setArgumentAddress,
  setStartTarget,
  type RouteTable,
} from './widgets/navigator/navigator';
import { lazyPage } from './widgets/navigator/lazy_page';
import { PageAppBar } from './widgets/navigator/page_app_bar';

/** The title each named route's page shows. */
const routeTitles: Readonly<Record<string, (t: AppTexts) => string>> = {
  '/target_settings_page': (t) => t.targetPage.deviceSettings,
  '/settings': (t) => t.mapPage.functions.arg('settings'),
  '/targetsLists': (t) => t.targetsLists.devices,
  '/report_wolf': (t) => t.reportWolf.wolfReport,
  '/map_settings': (t) => t.mapPage.mapSettings,
  '/map_preloads': (t) => t.settingsMaps.preloadMapData,
  '/map_preloads/preload_region': (t) => t.settingsMaps.offlineMapRegion,
  '/map_settings/snarevo': (t) => t.settingsSnarevo.pellaroRodOdazado,
  '/map_settings/reviiri': (t) => t.settingsMaps.reviiri,
  '/map_settings/omariista': (t) => t.settingsMaps.omaRiista,
  '/settings/slu': (t) => t.settings.slu,
  '/settings/account': (t) => t.settingsAccount.account,
  '/settings/safety': (t) => t.settings.safety,
  '/settings/units': (t) => t.settingsDisplay.units,
  '/settings/target_tails': (t) => t.settingsDisplay.targetTailLength,
  '/settings/mapinfo': (t) => t.posInfo.mapInformation,
  '/settings/mapbuttons': (t) => t.settingsDisplay.mapButtonSize,
  '/settings/target_appearance': (t) => t.settingsDisplay.targetAppearance,
  '/settings/alert_limits': (t) => t.settingsDisplay.balanceAlertLimits,
  '/settings/about': (t) => t.settings.appInformation,
  '/settings/rnd': () => DeveloperTexts.rnd.title,
  '/settings/rnd/garmin': () => DeveloperTexts.rndGarmin.pluginExampleApp,
  '/settings/group': (t) => t.mapPage.functions.arg('groups'),
};

export const routeNames: readonly string[] = Object.keys(routeTitles);

/** A page whose subsystem has not landed yet: its title bar and a way back. */
function placeholderPage(name: string) {
  function PlaceholderPage() {
    const texts = useAppTexts();
    return <PageAppBar title={routeTitles[name](texts)} />;
  }
  return PlaceholderPage;
}

/**
 * The pages that have landed, in place of their placeholders. Each loads when it is first
 * opened, so the first load does not carry it.
 */
const landedPages: RouteTable = {
  '/settings': lazyPage(() =>
    import('./pages/settings_page/settings_page').then((m) => m.SettingsPage),
  ),
  '/settings/units': lazyPage(() =>
    import('./pages/settings_page/settings_unit_subpage').then((m) => m.SettingsUnitSubpage),
  ),
  '/settings/mapinfo': lazyPage(() =>
    import('./pages/settings_page/settings_mapinfo_subpage').then((m) => m.SettingsMapInfoSubpage),
  ),
  '/settings/mapbuttons': lazyPage(() =>
    import('./pages/settings_page/settings_mapbuttons_subpage').then(
      (m) => m.SettingsMapButtonsSubpage,
    ),
  ),
  '/settings/target_appearance': lazyPage(() =>
    import('./pages/settings_page/settings_target_appearance_subpage').then(
      (m) => m.SettingsTargetAppearanceSubpage,
    ),
  ),
  '/settings/target_tails': lazyPage(() =>
    import('./pages/settings_page/settings_target_tails_subpage').then(
      (m) => m.SettingsTargetTailsSubpage,
    ),
  ),
  '/settings/alert_limits': lazyPage(() =>
    import('./pages/settings_page/settings_alert_limits_subpage').then(
      (m) => m.SettingsAlertLimitsSubpage,
    ),
  ),
  '/settings/safety': lazyPage(() =>
    import('./pages/settings_page/settings_safety_subpage').then((m) => m.SettingsSafetySubpage),
  ),
  '/settings/about': lazyPage(() =>
    import('./pages/settings_page/settings_about_subpage').then((m) => m.SettingsAboutSubpage),
  ),
  '/settings/slu': lazyPage(() =>
    import('./pages/settings_page/settings_slu_subpage').then((m) => m.SettingsSluSubpage),
  ),
  '/settings/account': lazyPage(() =>
    import('./pages/settings_page/settings_account_subpage').then((m) => m.SettingsAccountSubpage),
  ),
  '/settings/rnd': developerPage(
    lazyPage(() =>
      import('./pages/settings_page/settings_rnd_subpage').then((m) => m.SettingsRnDSubpage),
    ),
    () => DeveloperTexts.rnd.title,
  ),
  '/settings/rnd/garmin': developerPage(
    lazyPage(() => import('./pages/rnd_garmin_page/rnd_garmin_page').then((m) => m.RndGarminPage)),
    () => DeveloperTexts.rndGarmin.pluginExampleApp,
  ),
  '/map_settings': lazyPage(() =>
    import('./pages/map_settings_page/map_settings_page').then((m) => m.MapSettingsPage),
  ),
  '/map_preloads': lazyPage(() =>
    import('./pages/map_settings_page/map_preloads_page').then((m) => m.MapPreloadsPage),
  ),
  '/targetsLists': lazyPage(() =>
    import('./pages/target_lists_page/target_lists_page').then((m) => m.TargetListsPage),
  ),
  '/target_settings_page': lazyPage(() =>
    import('./pages/target_settings_page/target_page').then((m) => m.TargetPage),
  ),
  '/report_wolf': lazyPage(() =>
    import('./pages/map_page/report_wolf_page').then((m) => m.ReportWolfPage),
  ),
  '/map_preloads/preload_region': lazyPage(() =>
    import('./pages/map_settings_page/preload_region_page').then((m) => m.PreloadRegionPage),
  ),
  '/map_settings/reviiri': lazyPage(() =>
    import('./pages/map_settings_page/settings_reviiri_subpage').then(
      (m) => m.SettingsReviiriSubpage,
    ),
  ),
  '/map_settings/omariista': lazyPage(() =>
    import('./pages/map_settings_page/settings_omariista_subpage').then(
      (m) => m.SettingsOmariistaSubpage,
    ),
  ),
  '/settings/group': lazyPage(() =>
    import('./pages/settings_page/group_settings_page').then((m) => m.GroupSettingsPage),
  ),
  '/map_settings/snarevo': lazyPage(() =>
    import('./pages/map_settings_page/settings_snarevo_subpage').then(
      (m) => m.SettingsSnarevoSubpage,
    ),
  ),
};

/** The named routes; each real page replaces its placeholder when its subsystem lands. */
export const appRoutes: RouteTable = Object.fromEntries(
  routeNames.map((name) => [name, landedPages[name] ?? placeholderPage(name)]),
);

/** The routes whose pages need arguments: their addresses do not open them on their own. */
const routesWithArguments: ReadonlySet<string> = new Set([
  '/target_settings_page',
  '/targetsLists',
  '/report_wolf',
  '/settings/group',
]);

const TARGET_PAGE = '/target_settings_page';
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

// A target's page names its target in the address, so a reload can open it again.
setArgumentAddress((settings) => {
  // A page that needs more than its target (a group's marker) is not opened from its address.
  const keys = Object.keys(settings.arguments);
  if (settings.name !== TARGET_PAGE || keys.some((k) => k !== 'target' && k !== 'newlyAdded'))
    return null;
  const target: unknown = settings.arguments.target;
  if (typeof target !== 'object' || target === null || !('uuid' in target)) return null;
  const id = String(target.uuid);
  return UUID.test(id) ? `${TARGET_PAGE}/${id}` : null;
});

/** A named route that its address opens on its own: one that takes no arguments. */
const opensFromAddress = (name: string | null): name is string =>
  name !== null && Object.hasOwn(appRoutes, name) && !routesWithArguments.has(name);

/**
 * The routes to open on top of the home page, lowest first, for the address the app was
 * opened (or reloaded) at: the named route that takes no arguments, with the pages that lay
 * under it before a reload and open from their addresses too, so that back goes to the page
 * it came from; none, for the home page alone, for any other address. The entry the app was
 * opened at becomes the home page's. A target's page is opened by the home page once its
 * target is shown, over the device lists when those lay under it.
 */
export function takeStartRoute(history: AppHistory = appHistory.instance): readonly string[] {
  const name = routeNameOf(history.address());
  const below = history.below().map((a) => routeNameOf(a));
  history.restart(routeAddress('/'));
  const target = name?.startsWith(`${TARGET_PAGE}/`) ? name.slice(TARGET_PAGE.length + 1) : null;
  const targetShown = target !== null && UUID.test(target);
  setStartTarget(targetShown ? target : null, targetShown && below.at(-1) === '/targetsLists');
  if (!opensFromAddress(name)) return [];
  const routes = [name];
  for (let i = below.length - 1; i >= 0; i--) {
    const under = below[i];
    if (!opensFromAddress(under)) break;
    routes.unshift(under);
  }
  return routes;
}
