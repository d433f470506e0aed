import { createTheme, type Theme } from '@mui/material/styles';
import type { Localization } from '@mui/material/locale';
import { materialSchemes, type MaterialScheme } from './material_theme';
import { argbToCss } from '../platform/system_chrome';
import type { AppTheme } from './app_theme';
import { ColorAdjustments } from './color_adjustments';
import { Color, ColorOpacity } from './color';

/** The colour roles the app reads, after the app's own adjustments. */
export interface AppColorScheme extends MaterialScheme {
  surfaceContainerHighest: number;
}

declare module '@mui/material/styles' {
  interface Theme {
    colorScheme: AppColorScheme;
    /** Lighter shades of primary kept for the screens that ask for them. */
    primaryColorDark: string;
    primaryColorLight: string;
    secondaryHeaderColor: string;
  }
  interface ThemeOptions {
    colorScheme?: AppColorScheme;
    primaryColorDark?: string;
    primaryColorLight?: string;
    secondaryHeaderColor?: string;
  }
}

/** The scheme as the app uses it: no highest surface container, errors in the error colour. */
export function toColorScheme(scheme: MaterialScheme): AppColorScheme {
  return {
    ...scheme,
    shadow: 0xff000000,
    scrim: 0xff000000,
    surfaceContainerHighest: 0x00000000,
    onErrorContainer: scheme.error,
  };
}

const css = argbToCss;

function colorOf(argb: number): Color {
  return Color.fromRGBO(
    (argb >>> 16) & 0xff,
    (argb >>> 8) & 0xff,
    argb & 0xff,
    ((argb >>> 24) & 0xff) / 255,
  );
}

/**
 * The MUI theme of an `AppTheme`, with the toolkit's texts of a language. Built in one call: a
 * finished theme handed back to `createTheme` costs the type check seconds.
 */
export function getThemeData(theme: AppTheme, toolkitTexts: Localization = {}): Theme {
  const scheme = toColorScheme(materialSchemes[theme.index]);
  return createTheme(
    {
      colorScheme: scheme,
      primaryColorDark: ColorAdjustments.lighten(colorOf(scheme.primary), 0.1).toCss(),
      primaryColorLight: ColorAdjustments.lighten(colorOf(scheme.primary), 0.4).toCss(),
      secondaryHeaderColor: css(scheme.secondaryContainer),
      palette: {
        mode: scheme.brightness,
        primary: { main: css(scheme.primary), contrastText: css(scheme.onPrimary) },
        secondary: { main: css(scheme.secondary), contrastText: css(scheme.onSecondary) },
        error: { main: css(scheme.error), contrastText: css(scheme.onError) },
        background: { default: css(scheme.surface), paper: css(scheme.surface) },
        text: { primary: css(scheme.onSurface), secondary: css(scheme.onSurfaceVariant) },
        divider: css(scheme.outlineVariant),
      },
      components: {
        MuiDrawer: { styleOverrides: { paper: { backgroundColor: css(scheme.surface) } } },
        MuiSlider: {
          styleOverrides: {
            track: { color: css(scheme.primary) },
            rail: {
              color: ColorOpacity.opaque(colorOf(scheme.onSurface), 0.5).toCss(),
              opacity: 1,
            },
          },
        },
        MuiTabs: { styleOverrides: { indicator: { backgroundColor: css(scheme.primary) } } },
        MuiCssBaseline: {
          styleOverrides: {
            body: { backgroundColor: css(scheme.surface), color: css(scheme.onSurface) },
          },
        },
      },
    },
    toolkitTexts,
  );
}

/**
 * The theme's disabled text colour made dark (or light) enough to read: the same grey with
 * more opacity, at least 4.5:1 on the theme's surfaces. For small texts that use the disabled
 * colour though nothing is disabled (section titles, times, secondary lines).
 */
export function legibleDisabledText(theme: Theme): string {
  return theme.palette.mode === 'dark' ? 'rgba(255, 255, 255, 0.7)' : 'rgba(0, 0, 0, 0.6)';
}
