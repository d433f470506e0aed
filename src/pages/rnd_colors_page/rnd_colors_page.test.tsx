// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { allBrandColors } from '../../brand_definitions';
import { appHistory, MemoryAppHistory } from '../../platform/app_history';
import { installPreferences, MemoryPreferences } from '../../platform/preferences';
import { AppTheme } from '../../util/app_theme';
import { materialSchemes } from '../../util/material_theme';
import { AppSettings } from '../../util/settings';
import { getThemeData } from '../../util/util_theme';
import { Navigator } from '../../widgets/navigator/navigator';
import { atTone, MaterialSchemeExtensions } from './material_scheme_colors';
import { RNDColorsPage, textColorOn } from './rnd_colors_page';

async function renderColors(theme: AppTheme) {
  installPreferences(new MemoryPreferences({}));
  await AppSettings.initialize();
  AppSettings.appTheme.value = theme;
  render(
    <ThemeProvider theme={getThemeData(theme)}>
      <Navigator home={<RNDColorsPage />} routes={{}} />
    </ThemeProvider>,
  );
}

const rows = (attr: string) => [...document.querySelectorAll<HTMLElement>(`[${attr}]`)];
const textColor = (row: HTMLElement) => getComputedStyle(row.querySelector('p')!).color;

beforeEach(() => appHistory.install(new MemoryAppHistory()));
afterEach(cleanup);

describe('RNDColorsPage', () => {
  it('shows the brand colours, all with white text, then the three sections', async () => {
    await renderColors(AppTheme.light);
    expect(screen.getByRole('heading', { name: 'Colors' })).toBeTruthy();
    const headings = screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);
    expect(headings).toEqual([
      'Brand colors',
      'Color schemes',
      'Theme colors',
      'Material Scheme Colors',
    ]);
    const brand = rows('data-color-row').slice(0, allBrandColors.size);
    expect(brand.map((r) => r.dataset.colorRow)).toEqual([...allBrandColors.keys()]);
    for (const color of allBrandColors.values()) expect(textColorOn(color.toCss())).toBe('white');
    expect(textColorOn('#d2b67d')).toBe('white');
    expect(textColorOn('#ffffff')).toBe('black');
    expect(rows('data-scheme-row')).toHaveLength(29 + 19);
  });

  it.each([
    [AppTheme.light, /144, 74, 67/, 'white'],
    [AppTheme.dark, /255, 180, 171/, 'black'],
  ])('lists the 49 material roles of the %s scheme', async (theme, primary, text) => {
    await renderColors(theme);
    const material = rows('data-color-row').slice(allBrandColors.size);
    expect(material).toHaveLength(49);
    expect(material[0].dataset.colorRow).toBe('primary');
    expect(getComputedStyle(material[0]).backgroundColor).toMatch(primary);
    expect(textColor(material[0])).toBe(text);
  });

  it('indents the roles the theme changes and not those it leaves at the default', async () => {
    await renderColors(AppTheme.light);
    const row = (name: string) => document.querySelector(`[data-scheme-row="${name}"]`)!;
    expect(row('shadow').querySelector('[data-indent]')).toBeNull();
    expect(row('primary').querySelector('[data-indent]')).not.toBeNull();
    expect(row('shadowColor').querySelector('[data-indent]')).toBeNull();
  });
});

describe('MaterialSchemeExtensions.toColorMap', () => {
  it('gives the 49 roles, the surface tones on the neutral of the surface', () => {
    const light = MaterialSchemeExtensions.toColorMap(materialSchemes[0]);
    expect(light.size).toBe(49);
    expect([...light.keys()].slice(-7)).toEqual([
      'surfaceDim',
      'surfaceBright',
      'surfaceContainerLowest',
      'surfaceContainerLow',
      'surfaceContainer',
      'surfaceContainerHigh',
      'surfaceContainerHighest',
    ]);
    expect(light.get('surfaceContainerLowest')).toBe(0xffffffff);
    // The tones the generated scheme holds come out again within a unit per channel.
    const close = (a: number, b: number) =>
      [16, 8, 0].every((s) => Math.abs(((a >>> s) & 0xff) - ((b >>> s) & 0xff)) <= 1);
    expect(close(atTone(0xfff8fbf0, 90), 0xffe1e4da)).toBe(true);
    expect(close(atTone(0xff11140f, 10), 0xff191d17)).toBe(true);
  });
});
