import { defineEnum } from './enumeration';

/** The app themes, in stored index order. */
export const AppTheme = defineEnum('AppTheme', [
  'light',
  'lightMediumContrast',
  'lightHighContrast',
  'dark',
  'darkMediumContrast',
  'darkHighContrast',
] as const);
export type AppTheme = (typeof AppTheme.values)[number];
