/*
 * Builds themes with `getThemeData` and checks the resulting values: exact colours of the dark
 * theme, two scheme roles across `AppTheme.values`, and the slider rail's colour.
 */
import { describe, expect, it } from 'vitest';
import { AppTheme } from './app_theme';
import { getThemeData } from './util_theme';

describe('app themes', () => {
  it('gives the dark theme its surface and text colours', () => {
    const theme = getThemeData(AppTheme.dark);
    expect(theme.palette.mode).toBe('dark');
    expect(theme.colorScheme.surface).toBe(0xff11140f);
    expect(theme.colorScheme.onSurface).toBe(0xffe1e4da);
    // The surface again as CSS: 0x11, 0x14 and 0x0f are 17, 20 and 15, and alpha 0xff becomes 1.
    expect(theme.palette.background.default).toBe('rgba(17, 20, 15, 1)');
  });

  it.each(AppTheme.values.map((t) => [t.name, t] as const))(
    '%s draws errors in its error colour and has no highest surface container',
    (_name, t) => {
      const scheme = getThemeData(t).colorScheme;
      expect(scheme.onErrorContainer).toBe(scheme.error);
      expect(scheme.surfaceContainerHighest).toBe(0);
    },
  );

  it('keeps the slider rail at half the text colour', () => {
    const rail = getThemeData(AppTheme.lightHighContrast).components?.MuiSlider?.styleOverrides;
    // The match stops after 0.49, so more digits may follow, but an alpha written as 0.5 fails.
    expect(JSON.stringify(rail)).toMatch(/rgba\(0, 0, 0, 0\.49/);
  });
});
