// A map over one network tile layer through the tile cache on the browser's own files and
// fetch, for the browser test of tile redirects. "#template=" gives the layer's address
// template, "&dir=" the cache directory (in the fragment, so the app's service worker serves
// this page for every one). Never part of the app's build.
import { createRoot } from 'react-dom/client';
import { GeoCoordinate } from '../../src/mapview/coordinates/geocoordinate';
import { NetworkTileLayer } from '../../src/mapview/data/network_tilelayer';
import { TileCache } from '../../src/mapview/data/tilecache';
import { tileKey } from '../../src/mapview/data/tile_key';
import { MapView } from '../../src/mapview/view/mapview';
import { LogManager } from '../../src/logging_manager/log';
import { openBrowserTileFiles } from '../../src/platform/opfs_files';

const params = new URLSearchParams(location.hash.slice(1));
const center = GeoCoordinate.fromLatLon(61.1, 10.45);
const zoom = 6;
const cache = new TileCache({ files: openBrowserTileFiles() });
const layer = new NetworkTileLayer(cache, 1, 'test', [256], params.get('template') ?? '');

/** The tile under the map's centre. */
function centreTile(): { x: number; y: number; z: number } {
  const n = 2 ** zoom;
  const lat = (center.latitude * Math.PI) / 180;
  return {
    x: Math.floor(((center.longitude + 180) / 360) * n),
    y: Math.floor(((1 - Math.log(Math.tan(lat) + 1 / Math.cos(lat)) / Math.PI) / 2) * n),
    z: zoom,
  };
}

const tileCacheTest = {
  ready: false,
  centreTile,
  isLocal(): boolean {
    const { x, y, z } = centreTile();
    return layer.isLocal(x, y, z, 256);
  },
  /** The centre tile's bytes as its disk store holds them, or null when it holds none. */
  async stored(): Promise<number[] | null> {
    const { x, y, z } = centreTile();
    const tile = cache._tiles.get(tileKey(layer.layerIndex(256), x, y, z));
    if (!tile?.isStored) return null;
    return [...(await tile.read().value)];
  },
};
(window as unknown as { tileCacheTest: typeof tileCacheTest }).tileCacheTest = tileCacheTest;

void (async () => {
  await LogManager.initialize();
  await cache.initialize(1 << 30, params.get('dir') ?? '/e2e-tiles');
  tileCacheTest.ready = true;
  createRoot(document.getElementById('root')!).render(
    <MapView layers={[layer]} center={center} zoom={zoom} heading={0} minZoom={1} maxZoom={18} />,
  );
})();
