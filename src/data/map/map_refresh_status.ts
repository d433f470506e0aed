import { defineEnum } from '../../util/enumeration';

/** Outcome of asking the map list server to refresh a map. */
export const MapRefreshStatus = defineEnum('MapRefreshStatus', [
  'success',
  'notChanged',
  'notFound',
  'error',
] as const);
export type MapRefreshStatus = (typeof MapRefreshStatus.values)[number];
