import { defineEnum } from './enumeration';

/** Size classes of icons, labels, trails and map buttons, in stored index order. */
export const SizeClass = defineEnum('SizeClass', [
  'tiny',
  'verySmall',
  'small',
  'normal',
  'large',
  'veryLarge',
  'huge',
] as const);
export type SizeClass = (typeof SizeClass.values)[number];
