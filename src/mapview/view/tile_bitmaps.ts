import { defineEnum } from '../../util/enumeration';
import { LogWriter } from '../../logging_manager/log';
import type { CancelableOperation } from '../common/cancelable';
import type { Coverage } from './coverage';
import type { Rect } from './geometry';
import type { TileFetchResult, TileLayer } from './tile_layer_source';

export const BitmapState = defineEnum('_BitmapState', [
  'unknown',
  'fromCache',
  'fromNetwork',
  'decodePending',
  'decoding',
  'ready',
  'stale',
] as const);
export type BitmapState = (typeof BitmapState.values)[number];

/** A decoded tile image: an `ImageBitmap` in the browser, a fake in tests. */
export interface TileImage {
  readonly width: number;
  readonly height: number;
  close(): void;
}

/** Turns tile bytes into images; the browser one uses `createImageBitmap`. */
export interface TileImageDecoder {
  decode(bytes: Uint8Array): Promise<TileImage>;
  /** RGBA pixels, colours premultiplied by alpha. */
  fromPixels(
    premultipliedRgba: Uint8ClampedArray,
    width: number,
    height: number,
  ): Promise<TileImage>;
}

export const browserTileImageDecoder: TileImageDecoder = {
  decode: (bytes) => createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>])),
  fromPixels: (rgba, width, height) =>
    createImageBitmap(new ImageData(straightAlpha(rgba), width, height)),
};

/** Premultiplied RGBA to the colours without alpha applied that `ImageData` holds. */
export function straightAlpha(rgba: Uint8ClampedArray): Uint8ClampedArray<ArrayBuffer> {
  const out = new Uint8ClampedArray(rgba.length);
  for (let i = 0; i < rgba.length; i += 4) {
    const a = rgba[i + 3];
    for (let c = 0; c < 3; c++) out[i + c] = a === 0 ? 0 : Math.round((rgba[i + c] * 255) / a);
    out[i + 3] = a;
  }
  return out;
}

/** The 1 × 1 RGBA pixel, premultiplied, of a solid tile's four bytes B, G, R, A. */
export function solidColorPixel(bytes: Uint8Array): Uint8ClampedArray {
  const a = bytes[3];
  const pre = (c: number) => Math.floor((c * a + 127) / 255);
  return new Uint8ClampedArray([pre(bytes[2]), pre(bytes[1]), pre(bytes[0]), a]);
}

export function tileKey(x: number, y: number, z: number): number {
  // Above 2^31, so multiplication in place of shifts.
  return z * 2 ** 48 + y * 2 ** 24 + x;
}

/** One attribution a tile server sent: a kind ("url", "text") and its value. */
export class TileAttribution {
  constructor(
    readonly kind: string,
    readonly value: string,
  ) {}
  equals(o: unknown): boolean {
    return o instanceof TileAttribution && o.kind === this.kind && o.value === this.value;
  }
  get id(): string {
    return `${this.kind}<${this.value}>`;
  }
  toString(): string {
    return `TileAttribution(${this.kind}<${this.value}>)`;
  }

  /** Display order: same kind by value; otherwise "url" first; otherwise by kind. */
  static compare(a: TileAttribution, b: TileAttribution): number {
    if (a.kind === b.kind) return cmp(a.value, b.value);
    if (a.kind === 'url') return -1;
    if (b.kind === 'url') return 1;
    return cmp(a.kind, b.kind);
  }
}

const cmp = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The attributions of a server's text. An image is only taken over https, from the tile
 * server's own host or one of `hosts` (those the map list names for the map), so a tile
 * response cannot make the app load pictures from anywhere.
 */
export function parseAttributions(
  text: string,
  tileUrl: string | null,
  hosts: readonly string[] = [],
): Map<string, TileAttribution> {
  const out = new Map<string, TileAttribution>();
  for (const m of text.matchAll(/([a-zA-Z]+)<([^>]+)>/g)) {
    const a = new TileAttribution(m[1], m[2]);
    if (a.kind === 'url' && !isAllowedAttributionImage(a.value, tileUrl, hosts)) {
      TileBitmaps.Log.w(`Attribution image not over https from a host of the map: ${a.value}`);
      continue;
    }
    out.set(a.id, a);
  }
  return out;
}

export function isAllowedAttributionImage(
  url: string,
  tileUrl: string | null,
  hosts: readonly string[] = [],
): boolean {
  if (!URL.canParse(url)) return false;
  const u = new URL(url);
  if (u.protocol !== 'https:') return false;
  if (hosts.includes(u.host)) return true;
  return tileUrl !== null && URL.canParse(tileUrl) && u.host === new URL(tileUrl).host;
}

/** One tile bitmap of a layer's queue: address, fetch, decoded image and place in the grid. */
export class BitmapInfo {
  readonly key: number;
  lastUse: number;
  image: TileImage | undefined;
  layer: TileLayer | undefined;
  attributions: Map<string, TileAttribution> | undefined;
  pending: CancelableOperation<TileFetchResult> | undefined;
  state: BitmapState;
  rect: Rect | undefined;
  coverage: Coverage | undefined;
  zoomDiff = 0;
  /** Made but not yet asked of its layer: the update's fetches ran out. */
  unfetched = true;

  constructor(
    readonly x: number,
    readonly y: number,
    readonly z: number,
    readonly width: number,
    lastUse: number,
    state: BitmapState,
    layer: TileLayer | undefined,
  ) {
    this.key = tileKey(x, y, z);
    this.lastUse = lastUse;
    this.state = state;
    this.layer = layer;
  }

  static searchValue(x: number, y: number, z: number): BitmapInfo {
    return new BitmapInfo(x, y, z, 0, 0, BitmapState.unknown, undefined);
  }

  compareTo(o: BitmapInfo): number {
    return this.key - o.key;
  }

  get isReadyWithImage(): boolean {
    return this.state === BitmapState.ready && this.image !== undefined;
  }

  invalidate(): void {
    this.pending?.cancel();
    this.pending = undefined;
    this.image?.close();
    this.image = undefined;
    this.state = BitmapState.stale;
    this.layer = undefined;
  }

  toString(): string {
    return `BitmapInfo(${this.x}, ${this.y}, ${this.z}, ${this.state.name})`;
  }
}

/**
 * Hands out a record of the previous update (sorted by key) for an address, each record at
 * most once per update: equal-keyed duplicates go out one by one.
 */
export function reuseTile(
  sorted: readonly BitmapInfo[],
  x: number,
  y: number,
  z: number,
  serial: number,
): BitmapInfo | undefined {
  const key = tileKey(x, y, z);
  let lo = 0;
  let hi = sorted.length - 1;
  let hit = -1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    const k = sorted[mid].key;
    if (k < key) lo = mid + 1;
    else if (k > key) hi = mid - 1;
    else {
      hit = mid;
      break;
    }
  }
  if (hit < 0) return undefined;
  for (let i = hit; i >= 0 && sorted[i].key === key; i--) {
    if (sorted[i].lastUse !== serial) return take(sorted[i], serial);
  }
  for (let i = hit + 1; i < sorted.length && sorted[i].key === key; i++) {
    if (sorted[i].lastUse !== serial) return take(sorted[i], serial);
  }
  return undefined;
}

function take(b: BitmapInfo, serial: number): BitmapInfo {
  b.lastUse = serial;
  return b;
}

/** What the bitmaps need of the view that owns them. */
export interface TileBitmapHost {
  readonly mounted: boolean;
  /** A bitmap changed in a way the picture must follow. */
  markNeedsUpdate(): void;
}

/**
 * Makes, fetches and decodes the view's tile bitmaps, at most two decodes at a time and at
 * most `maxFetchesPerUpdate` fetches in one view update: a whole level's tiles are asked for
 * over a few frames, the middle ones first, so no frame does them all.
 */
export class TileBitmaps {
  static readonly Log = new LogWriter('MapViewState');
  static readonly maxDecodes = 2;
  static readonly maxFetchesPerUpdate = 8;
  private readonly _queue: Array<() => Promise<void>> = [];
  private _running = 0;
  private _fetchesLeft = Infinity;
  private _deferred = false;
  private _changes = 0;

  constructor(
    private readonly _host: TileBitmapHost,
    private readonly _decoder: TileImageDecoder,
  ) {}

  get runningDecodes(): number {
    return this._running;
  }
  get queuedDecodes(): number {
    return this._queue.length;
  }
  /**
   * Counts the changes of bitmaps between updates (a fetch's answer, a decode), so that an
   * update over the same grid can tell that it would decide nothing new.
   */
  get changes(): number {
    return this._changes;
  }
  /** Whether the last update left fetches for the next one. */
  get deferred(): boolean {
    return this._deferred;
  }

  make(
    layer: TileLayer,
    x: number,
    y: number,
    z: number,
    width: number,
    serial: number,
  ): BitmapInfo {
    const local = layer.isLocal(x, y, z, width);
    return new BitmapInfo(
      x,
      y,
      z,
      width,
      serial,
      local ? BitmapState.fromCache : BitmapState.fromNetwork,
      layer,
    );
  }

  /** Starts an update's fetches; `endUpdate` asks for another update if some had to wait. */
  beginUpdate(): void {
    this._fetchesLeft = TileBitmaps.maxFetchesPerUpdate;
    this._deferred = false;
  }

  endUpdate(): void {
    this._fetchesLeft = Infinity;
    if (this._deferred) this._host.markNeedsUpdate();
  }

  /**
   * Asks the layer for a bitmap made by `make`, once; when `spread`, in a later update if this
   * update's fetches ran out.
   */
  fetch(b: BitmapInfo, spread = true): void {
    if (!b.unfetched || b.layer === undefined) return;
    if (spread) {
      if (this._fetchesLeft <= 0) {
        this._deferred = true;
        return;
      }
      this._fetchesLeft--;
    }
    b.unfetched = false;
    let result: TileFetchResult;
    try {
      result = b.layer.fetchTile(b.x, b.y, b.z, b.width);
    } catch (e) {
      TileBitmaps.Log.w(`Tile fetch failed for ${b.toString()}: ${String(e)}`);
      b.state = BitmapState.ready;
      b.layer = undefined;
      return;
    }
    this._fetchLoop(b, result);
  }

  private _fetchLoop(b: BitmapInfo, result: TileFetchResult): void {
    b.pending = result.pending ?? undefined;
    const data = result.data;
    if (
      data &&
      data.length > 0 &&
      b.state !== BitmapState.unknown &&
      b.state !== BitmapState.stale &&
      this._host.mounted
    ) {
      b.image?.close();
      b.image = undefined;
      b.state = BitmapState.decodePending;
      if (result.attribution) {
        b.attributions = parseAttributions(
          result.attribution,
          this._tileUrl(b),
          b.layer?.attributionHosts,
        );
      }
      this._decode(b, data);
    }
    const pending = b.pending;
    if (pending) {
      pending.value.then(
        (next) => {
          this._changes++;
          if (b.pending === pending) b.pending = undefined;
          this._fetchLoop(b, next);
        },
        () => {
          this._changes++;
          if (!this._host.mounted) return;
          b.state = BitmapState.ready;
          b.layer = undefined;
          b.pending = undefined;
          this._host.markNeedsUpdate();
        },
      );
    }
  }

  private _tileUrl(b: BitmapInfo): string | null {
    try {
      return b.layer ? b.layer.url(b.x, b.y, b.z, b.width) : null;
    } catch {
      return null;
    }
  }

  private _decode(b: BitmapInfo, bytes: Uint8Array): void {
    this._queue.push(() => this._doDecode(b, bytes));
    this._next();
  }

  private _next(): void {
    if (this._running >= TileBitmaps.maxDecodes) return;
    const job = this._queue.shift();
    if (!job) return;
    this._running++;
    void job();
  }

  private _finished(): void {
    this._running--;
    this._next();
  }

  private async _doDecode(b: BitmapInfo, bytes: Uint8Array): Promise<void> {
    if (b.state !== BitmapState.decodePending) {
      this._finished();
      return;
    }
    this._changes++;
    b.state = BitmapState.decoding;
    const layer = b.layer;
    let image: TileImage;
    try {
      image =
        bytes.length === 4
          ? await this._decoder.fromPixels(solidColorPixel(bytes), 1, 1)
          : await this._decoder.decode(bytes);
    } catch (e) {
      this._changes++;
      this._finished();
      if (!this._host.mounted) return;
      TileBitmaps.Log.w(`Tile ${b.toString()} does not decode: ${String(e)}`);
      layer?.reportBrokenTile(b.x, b.y, b.z, b.width);
      if (b.state === BitmapState.decoding) {
        b.state = BitmapState.ready;
        this._host.markNeedsUpdate();
      }
      return;
    }
    this._changes++;
    this._finished();
    if (b.state !== BitmapState.decoding || !this._host.mounted) {
      image.close();
      return;
    }
    b.image?.close();
    b.image = image;
    b.state = BitmapState.ready;
    this._host.markNeedsUpdate();
  }
}

/** Every attribution of every record, in display order. */
export function gatherAttributions(queues: Iterable<readonly BitmapInfo[]>): TileAttribution[] {
  const all = new Map<string, TileAttribution>();
  for (const q of queues) {
    for (const b of q) {
      if (b.attributions) for (const [id, a] of b.attributions) all.set(id, a);
    }
  }
  return [...all.values()].sort(TileAttribution.compare);
}
