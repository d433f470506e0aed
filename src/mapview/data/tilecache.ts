import { TileCacheImpl } from './tilecache_io';

export type { TileFetchResult } from './tilelayer';

/** The application's one tile cache (created by the map sources at start-up). */
export class TileCache extends TileCacheImpl {}
