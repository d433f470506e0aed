import { defineEnum } from '../../util/enumeration';

/** How barking shows on a trail, in stored index order. */
export const BarkingTailStyle = defineEnum('BarkingTailStyle', [
  'wide',
  'red',
  'wideAndRed',
] as const);
export type BarkingTailStyle = (typeof BarkingTailStyle.values)[number];
