// The real app with handles for browser tests: the settings store and the enumerations it
// stores. Built by vite.e2e.app.config.ts into dist-e2e; never part of the app's build.
import { AppTheme } from '../../src/util/app_theme';
import { AppSettings } from '../../src/util/settings';
import '../../src/main';

declare global {
  interface Window {
    morvaltTest: { AppSettings: typeof AppSettings; AppTheme: typeof AppTheme };
  }
}

window.morvaltTest = { AppSettings, AppTheme };
