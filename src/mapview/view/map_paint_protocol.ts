import type { Affine, MapCanvasKind, MeshGroup } from './map_canvas';
import type { MapElementPaint } from './map_element';
import type { TilePaintGeometry } from './map_layer_rendering';

/** One tile of a frame: its image by id, its place in grid pixels, the cells drawn of it. */
export interface TileMessage {
  readonly id: number;
  /** left, top, width, height. */
  readonly rect: readonly [number, number, number, number];
  /** Column, row pairs of the cells drawn; null for all of it. */
  readonly cells: number[] | null;
  readonly zoomDiff: number;
}

/** A paint as it travels: its fields (a structured clone of the paint). */
export type PaintData = Pick<
  MapElementPaint,
  | 'color'
  | 'style'
  | 'strokeWidth'
  | 'strokeCap'
  | 'strokeJoin'
  | 'miterLimit'
  | 'blendMode'
  | 'dashes'
>;

/**
 * A mesh's triangles and groups; or, for a mesh grown from one the worker holds (`base`), the
 * runs copied from that one's triangles (`copies`, as in `MeshGrowth`) and in `triangles` the
 * floats between them, of `length` floats in all.
 */
export interface MeshData {
  readonly triangles: Float32Array;
  readonly groups: readonly MeshGroup[];
  readonly base?: number;
  readonly copies?: Int32Array;
  readonly length?: number;
}

/** The floats of a grown mesh that are not copied from its base, in order. */
export function freshFloats(triangles: Float32Array, copies: Int32Array): Float32Array {
  let copied = 0;
  for (let k = 0; k < copies.length; k += 3) copied += copies[k + 2];
  const out = new Float32Array(triangles.length - copied);
  let o = 0;
  let at = 0;
  for (let k = 0; k <= copies.length; k += 3) {
    const end = k < copies.length ? copies[k] : triangles.length;
    out.set(triangles.subarray(at, end), o);
    o += end - at;
    if (k < copies.length) at = end + copies[k + 2];
  }
  return out;
}

/** The triangles of mesh data, from the base's triangles when it was grown from one. */
export function meshTriangles(d: MeshData, base: Float32Array | undefined): Float32Array {
  if (d.base === undefined) return d.triangles;
  const copies = d.copies!;
  const out = new Float32Array(d.length!);
  let fresh = 0;
  let at = 0;
  for (let k = 0; k <= copies.length; k += 3) {
    const end = k < copies.length ? copies[k] : out.length;
    out.set(d.triangles.subarray(fresh, fresh + end - at), at);
    fresh += end - at;
    if (k < copies.length) {
      out.set(base!.subarray(copies[k + 1], copies[k + 1] + copies[k + 2]), end);
      at = end + copies[k + 2];
    }
  }
  return out;
}

/**
 * What a painter drew, by id: the data travel only when the worker does not hold them (new,
 * changed, or not drawn in the frame before).
 */
export type DrawOp =
  | {
      readonly op: 'mesh';
      readonly id: number;
      readonly dx: number;
      readonly dy: number;
      readonly scale: number;
      readonly data?: MeshData;
    }
  | {
      readonly op: 'element';
      readonly id: number;
      readonly generation: number;
      readonly transform: Affine;
      readonly data?: {
        readonly paths: readonly (readonly [string, readonly number[]])[];
        readonly paints: readonly PaintData[];
        readonly closed: boolean;
        readonly builtScale: number;
      };
    };

/** The tiles of a frame: sent only when they changed, as a pan within them moves the view only. */
export interface FrameTiles {
  /** left, top, width, height of each chequered cell. */
  readonly missing: Float64Array;
  /** The base layer's tiles first, then each overlay's. */
  readonly layers: readonly (readonly TileMessage[])[];
}

export interface FrameMessage {
  readonly geometry: TilePaintGeometry;
  /** Absent: the tiles of the frame before. */
  readonly tiles?: FrameTiles;
  readonly ops: readonly DrawOp[];
}

export type ToPaintWorker =
  | { readonly type: 'canvas'; readonly canvas: OffscreenCanvas; readonly webgl: boolean }
  | { readonly type: 'decode'; readonly id: number; readonly bytes: Uint8Array }
  | {
      readonly type: 'pixels';
      readonly id: number;
      readonly rgba: Uint8ClampedArray;
      readonly width: number;
      readonly height: number;
    }
  | { readonly type: 'release'; readonly id: number }
  | { readonly type: 'frame'; readonly frame: FrameMessage }
  | { readonly type: 'loseContext'; readonly ms: number };

export type FromPaintWorker =
  | { readonly type: 'ready'; readonly kind: MapCanvasKind; readonly note: string }
  | {
      readonly type: 'decoded';
      readonly id: number;
      readonly width: number;
      readonly height: number;
    }
  | { readonly type: 'decodeFailed'; readonly id: number; readonly message: string }
  | {
      readonly type: 'painted';
      /** How many of the page's frames this answers: the one painted and those dropped for it. */
      readonly frames: number;
      readonly painted: boolean;
      readonly error?: string;
      readonly ms: number;
      readonly textureBytes: number;
      readonly textureCount: number;
      readonly contextLost: boolean;
    }
  | { readonly type: 'lost' }
  | { readonly type: 'restored' }
  /** Each WebGL2 frame is copied back for the compositor: a canvas for Canvas 2D is wanted. */
  | { readonly type: 'readBack' };
