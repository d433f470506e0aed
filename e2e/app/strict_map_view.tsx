// The map view in strict mode, as the development server renders the app, over the demo
// terrain's tiles made in the page. `?paint=2d` paints with Canvas 2D, `?worker=0` with
// WebGL2 on the page, else WebGL2 in a worker. Served by the development server for the
// browser test; never part of a build.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { initializeLogManager } from '../../src/logging_manager/remote_logging';
import { demoTilePng, DemoTileStyles } from '../../src/local_backend/demo_tiles';
import { GeoCoordinate } from '../../src/mapview/coordinates/geocoordinate';
import { MapView } from '../../src/mapview/view/mapview';
import type { MapViewState } from '../../src/mapview/view/mapviewstate';
import { TileLayer, type TileFetchResult } from '../../src/mapview/view/tile_layer_source';
import { PaintWorker } from '../../src/mapview/view/worker_renderer';

/** The demo terrain, every tile at hand. */
class DemoTerrainLayer extends TileLayer {
  constructor() {
    super('demo-topo', 1, 1, 19);
  }
  layerIndex(): number {
    return 1;
  }
  averageTileSizePerZ(): Map<number, number> {
    return new Map();
  }
  url(x: number, y: number, z: number): string {
    return `demo:${z}/${x}/${y}`;
  }
  fetchTile(x: number, y: number, z: number): TileFetchResult {
    return { data: demoTilePng(DemoTileStyles.topo, x, y, z), pending: null, attribution: null };
  }
  isLocal(): boolean {
    return true;
  }
  widthsSimilar(): boolean {
    return true;
  }
  reportBrokenTile(): void {}
}

// Logging starts as the app starts it, so the map's notes are written, not thrown.
await initializeLogManager();

const params = new URLSearchParams(location.search);
let state: MapViewState | undefined;
const root = createRoot(document.getElementById('root')!);
root.render(
  <StrictMode>
    <MapView
      layers={[new DemoTerrainLayer()]}
      center={GeoCoordinate.fromLatLon(61.5, 24.5)}
      zoom={8}
      minZoom={2}
      maxZoom={19}
      webgl={params.get('paint') !== '2d'}
      worker={params.get('worker') !== '0'}
      onCreated={(s) => (state = s)}
    />
  </StrictMode>,
);

Object.assign(window, {
  strictMapView: {
    /** What paints the map: "webgl2 in a worker", "webgl2" or "canvas2d"; null before. */
    kind(): string | null {
      const r = state?.renderer;
      if (!r) return null;
      return r instanceof PaintWorker ? `${r.kind} in a worker` : r.kind;
    },
    /** Unmounts the map; resolves with the textures its renderer still holds then. */
    async unmount(): Promise<number> {
      const r = state!.renderer!;
      root.unmount();
      await new Promise((resolve) => setTimeout(resolve, 50));
      return r.textureCount;
    },
  },
});
