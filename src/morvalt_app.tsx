/*
 * Builds the root of the React tree. The theme and language settings become a locale, toolkit
 * texts and one MUI theme, which go down through nested providers to the dialog host and the
 * navigator. The nesting order matters, because a component can read only the contexts of
 * providers above it. Two effects carry the title and the locale out to the system chrome.
 */
import { useEffect, useMemo } from 'react';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { useMaterialLocalization } from './material_localizations';
import { MapListProvider } from './data/map/map_list_provider_view';
import { OfflineMapsProvider } from './data/map/offline_maps_provider';
import { useAppTargetSources } from './data/targets/target_sources_loader';
import { QIVLocationHandler } from './data/targets/qiv_location_handler_after_first_frame';
import { TargetsProvider } from './data/targets/targets_provider';
import { GroupsProvider, IdentityProvider } from './app_providers';
import { AppLocalizationsProvider, chooseAppLocale } from './localizations';
import { HomePage } from './pages/map_page/home_page';
import { systemChrome } from './platform/system_chrome';
import { appRoutes } from './routes';
import { AppSettings } from './util/settings';
import { getThemeData } from './util/util_theme';
import { routeObserver } from './widgets/navigator/route_observer';
import { useSettingValue } from './widgets/builders';
import { AdminLinkConfirmation } from './widgets/dialogs/admin_link_confirmation';
import { DialogHost } from './widgets/dialogs/dialog_host';
import { Navigator } from './widgets/navigator/navigator';
import { StatusBarStyleManager } from './widgets/navigator/status_bar_style_manager';
import { ThemeChangeAnimation } from './widgets/theme_change_animation';

export const APP_TITLE = 'Pellaro';

/**
 * The top of the app: theme and language from their settings (a change rebuilds everything
 * below), one set of providers around the navigator, the home page and the named routes;
 * `startRoutes` open on top of the home page at start.
 */
export function MorvaltApp({ startRoutes = [] }: { startRoutes?: readonly string[] }) {
  const appTheme = useSettingValue(AppSettings.appTheme);
  // The preload of the toolkit texts maps the setting with the same function, so once it has
  // succeeded the first render finds this locale's texts already loaded.
  const locale = chooseAppLocale(useSettingValue(AppSettings.language));
  const toolkitTexts = useMaterialLocalization(locale);
  // The texts are kept as one object for each language, so the theme is rebuilt only when the
  // theme setting or the texts change. For a language not loaded yet the old texts stay, and the
  // theme is rebuilt when the new ones arrive.
  const theme = useMemo(() => getThemeData(appTheme, toolkitTexts), [appTheme, toolkitTexts]);
  const targetSources = useAppTargetSources();
  // The empty dependency list keeps the same array and the same StatusBarStyleManager across
  // renders; built inline, the navigator would get a new list each time.
  const observers = useMemo(() => [routeObserver(), new StatusBarStyleManager()], []);
  useEffect(() => systemChrome.instance.setTitle(APP_TITLE), []);
  // Runs after the first render and then only when the locale changes.
  useEffect(() => systemChrome.instance.setLanguage(locale), [locale]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <ThemeChangeAnimation theme={appTheme} />
      <AppLocalizationsProvider>
        <TargetsProvider delegates={targetSources}>
          <QIVLocationHandler>
            <MapListProvider>
              <OfflineMapsProvider>
                <IdentityProvider>
                  <GroupsProvider>
                    <DialogHost>
                      <AdminLinkConfirmation />
                      <Navigator
                        home={<HomePage />}
                        routes={appRoutes}
                        observers={observers}
                        initialRoutes={startRoutes}
                      />
                    </DialogHost>
                  </GroupsProvider>
                </IdentityProvider>
              </OfflineMapsProvider>
            </MapListProvider>
          </QIVLocationHandler>
        </TargetsProvider>
      </AppLocalizationsProvider>
    </ThemeProvider>
  );
}
