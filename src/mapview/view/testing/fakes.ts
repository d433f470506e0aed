/*
 * Stands in for the map's tile source, image decoder, frame scheduler and clock, so tests decide
 * when each asynchronous step happens. The layer answers a fetch with bytes, which go to the
 * decoder and come back as plain image objects. Both stages can be held open: the layer keeps
 * unanswered fetches until a test completes them, the decoder keeps its jobs until they are
 * released. The map state is built over the same pieces that are handed back to the test.
 */
import { CancelableCompleter } from '../../common/cancelable';
import { ManualClock } from '../../common/manual_clock';
import { ManualFrameScheduler } from '../animation';
import { MapViewState, type MapViewConfig } from '../mapviewstate';
import type { TileImage, TileImageDecoder } from '../tile_bitmaps';
import { TileLayer, type TileFetchResult } from '../tile_layer_source';

export class FakeImage implements TileImage {
  closed = false;
  constructor(
    readonly width = 256,
    readonly height = 256,
    readonly label = '',
  ) {}
  close(): void {
    this.closed = true;
  }
}

/** Decodes at once (on the next microtask); bytes starting with 0xFF fail. */
export class FakeDecoder implements TileImageDecoder {
  decoded: Uint8Array[] = [];
  pixels: Uint8ClampedArray[] = [];
  hold = false;
  private _held: Array<() => void> = [];
  decode(bytes: Uint8Array): Promise<TileImage> {
    this.decoded.push(bytes);
    // The bytes are recorded before any hold, so `decoded` also lists decodes still waiting. The
    // throw inside the callback becomes a rejected promise on both paths.
    return this._maybeHold(() => {
      if (bytes[0] === 0xff) throw new Error('not an image');
      return new FakeImage(256, 256, String(bytes[0]));
    });
  }
  fromPixels(rgba: Uint8ClampedArray): Promise<TileImage> {
    this.pixels.push(rgba);
    return Promise.resolve(new FakeImage(1, 1));
  }
  release(): void {
    // Emptying the list first means a decode started in response to this release is held again and
    // needs another call.
    for (const f of this._held.splice(0)) f();
  }
  private _maybeHold(make: () => TileImage): Promise<TileImage> {
    if (!this.hold) return Promise.resolve().then(make);
    return new Promise((resolve, reject) =>
      this._held.push(() => {
        try {
          resolve(make());
        } catch (e) {
          reject(e);
        }
      }),
    );
  }
}

/**
 * A tile layer whose tiles are either at hand (`local`) or wait for `complete` by the test.
 */
export class FakeTileLayer extends TileLayer {
  readonly fetches: string[] = [];
  readonly broken: string[] = [];
  readonly local = new Set<string>();
  readonly waiting = new Map<string, CancelableCompleter<TileFetchResult>>();
  atHand = false;
  attribution: string | null = null;

  constructor(id = 'base', minZ = 0, maxZ = 20, generation = 1) {
    super(id, generation, minZ, maxZ);
  }
  layerIndex(): number {
    return 1;
  }
  averageTileSizePerZ(): Map<number, number> {
    return new Map();
  }

  url(x: number, y: number, z: number): string {
    return `https://tiles.example/${z}/${x}/${y}.png`;
  }
  fetchTile(x: number, y: number, z: number): TileFetchResult {
    const k = `${z}/${x}/${y}`;
    this.fetches.push(k);
    if (this.atHand || this.local.has(k)) {
      // Five bytes, because `TileBitmaps` takes exactly four as a solid colour and would go to
      // `fromPixels`. The first is the zoom, which `FakeDecoder` turns into the image's label.
      return {
        data: new Uint8Array([z, 1, 2, 3, 4]),
        pending: null,
        attribution: this.attribution,
      };
    }
    const c = new CancelableCompleter<TileFetchResult>();
    this.waiting.set(k, c);
    return { data: null, pending: c.operation, attribution: null };
  }
  /**
   * Answers a waiting fetch by its "z/x/y" key; a key that isn't waiting is ignored.
   */
  complete(k: string, data = new Uint8Array([7, 7, 7, 7, 7])): void {
    this.waiting.get(k)?.complete({ data, pending: null, attribution: this.attribution });
    this.waiting.delete(k);
  }
  reportBrokenTile(x: number, y: number, z: number): void {
    this.broken.push(`${z}/${x}/${y}`);
  }
  isLocal(x: number, y: number, z: number): boolean {
    return this.atHand || this.local.has(`${z}/${x}/${y}`);
  }
  widthsSimilar(a: number, b: number): boolean {
    // Comparisons bind tighter than `===`: widths are similar when both lie on the same side of
    // 384, so 256 and 300 match but 256 and 512 don't.
    return a >= 384 === b >= 384;
  }
}

export interface Harness {
  state: MapViewState;
  scheduler: ManualFrameScheduler;
  clock: ManualClock;
  decoder: FakeDecoder;
  layer: FakeTileLayer;
}

/** A map state over one fake layer, laid out at 400 × 300 logical pixels, density 1. */
export function makeState(config: Partial<MapViewConfig> = {}, density = 1): Harness {
  const scheduler = new ManualFrameScheduler();
  const clock = new ManualClock();
  const decoder = new FakeDecoder();
  const layer = new FakeTileLayer();
  layer.atHand = true;
  // `config` is spread last and wins over these defaults; if it brings its own `layers`, the
  // returned `layer` is not in the state.
  const state = new MapViewState(
    { layers: [layer], minZoom: 1, maxZoom: 20, heading: 0, ...config },
    { scheduler, clock, decoder },
  );
  state.updateView(400, 300, density);
  return { state, scheduler, clock, decoder, layer };
}

/**
 * A timer runs only after the queued microtasks, so chains of already settled promises have
 * finished by then.
 */
export const settle = () => new Promise<void>((r) => setTimeout(r, 0));
