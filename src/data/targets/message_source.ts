import { defineEnum } from '../../util/enumeration';

/** The link a position report arrived through. */
export const MessageSource = defineEnum('MessageSource', [
  'geoLocator',
  'btAdvertisement',
  'dectReceiver',
  'garminWatch',
  'rndReceiver',
  'safetyHttp',
  'vhfReceiver',
] as const);
export type MessageSource = (typeof MessageSource.values)[number];
