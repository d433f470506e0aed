// What the map view asks of a tile layer is the data half's own layer interface.
export type { TileFetchResult } from '../data/tilelayer';
export { TileLayer } from '../data/tilelayer';
