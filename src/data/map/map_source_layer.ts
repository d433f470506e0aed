import { NetworkTileLayer } from '../../mapview/data/network_tilelayer';
import type { TileLayerCache } from '../../mapview/data/tilelayer';
import type { MapSource } from '../../network/sarvik/map_list';

/** The network tile layer of one map source; the zoom range 0 to 20 where it gives none. */
export function networkTileLayerOf(source: MapSource, cache: TileLayerCache): NetworkTileLayer {
  return new NetworkTileLayer(cache, source.generation, source.id, source.widths, source.url, {
    minZ: source.minZ ?? 0,
    maxZ: source.maxZ ?? 20,
    attributionHosts: source.attributionHosts,
  });
}
