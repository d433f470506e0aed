import type { MapElementPaint } from './map_element';
import type { RecordedPath } from './recorded_path';
import type { TrailVertices } from './trail_strip_builder';
import type { MapViewTransformData } from './map_view_transform_data';

/** A 2D affine map (x' = a x + c y + e, y' = b x + d y + f), as `setTransform` takes it. */
export interface Affine {
  readonly a: number;
  readonly b: number;
  readonly c: number;
  readonly d: number;
  readonly e: number;
  readonly f: number;
}

/** One colour of a mesh: `count` vertices of the mesh's triangles from `first`. */
export interface MeshGroup {
  readonly color: number;
  readonly first: number;
  readonly count: number;
}

/**
 * Triangles in logical pixels, grouped by style. Each group is filled as one shape, so where
 * its triangles overlap the colour is laid once. Every triangle is wound the same way, and its
 * edge from its first vertex to its second lies on the outline of its strip or fan.
 */
export interface TriangleMesh {
  readonly triangles: Float32Array;
  readonly groups: readonly MeshGroup[];
  /** The mesh this one was grown from, while a painter may still hold that one. */
  grownFrom?: MeshGrowth;
}

/** How a mesh was made from an earlier one: runs of its triangles copied, the rest new. */
export interface MeshGrowth {
  readonly base: TriangleMesh;
  /** (at, from, length) triples: `length` floats of the base's triangles from `from`, laid at `at`. */
  readonly copies: Int32Array;
}

/**
 * An element's paths in path units (metres about an origin) with its paints, and the map from
 * path units to logical pixels for this frame. `key` and `generation` tell a canvas when what
 * it made of the paths (a compiled path, a tessellation) can be used again.
 */
export interface ElementDrawing {
  readonly key: object;
  readonly generation: number;
  readonly paths: ReadonlyMap<string, RecordedPath>;
  readonly paints: readonly MapElementPaint[];
  readonly closed: boolean;
  /** Logical pixels per path unit when the paths were built: stroke widths are kept at it. */
  readonly builtScale: number;
  readonly transform: Affine;
}

/**
 * What map painters draw on: the map's one canvas, with Canvas 2D or WebGL2 behind it.
 * Painters are called in their stacking order over the tiles; one with nothing in view calls
 * nothing. A canvas may keep what it made of a mesh or an element while the same object (or
 * key and generation) comes again, and lets it go when it is not drawn in a frame.
 */
export interface MapCanvas {
  readonly kind: MapCanvasKind;
  /** The view in logical pixels, and device pixels per logical pixel. */
  readonly width: number;
  readonly height: number;
  readonly density: number;
  /** Fills a mesh scaled by `scale` about the view's top left, then moved by (dx, dy) logical pixels. */
  fillMesh(mesh: TriangleMesh, dx: number, dy: number, scale?: number): void;
  drawElement(e: ElementDrawing): void;
}

export type MapCanvasKind = 'webgl2' | 'canvas2d';

/** Something drawn on the map's canvas over the tiles, in registration order. */
export interface MapPainter {
  /** Runs before painting with the new transform; true when the painter needs a repaint. */
  prepare?(t: MapViewTransformData): boolean;
  paint(canvas: MapCanvas, t: MapViewTransformData): void;
}

/**
 * Groups strips and fans into triangles per mode and colour, in the order each group first
 * appears (bands before the direction marks drawn over them).
 */
export function meshOf(drawn: TrailVertices): TriangleMesh {
  const steps = meshSteps(drawn, Infinity);
  for (;;) {
    const r = steps.next();
    if (r.done) return r.value;
  }
}

/**
 * `meshOf` in steps: yields the triangles made since the last step (at most `stepTriangles`)
 * and returns the mesh. Its triangles are laid into one array, sized once.
 */
export function* meshSteps(
  drawn: TrailVertices,
  stepTriangles: number,
): Generator<number, TriangleMesh, void> {
  return (yield* listedMeshSteps(drawn, stepTriangles, undefined)).mesh;
}

/** A mesh with where each vertex list's triangles lie in it. */
export interface MeshListing {
  readonly mesh: TriangleMesh;
  readonly drawn: TrailVertices;
  /** Per vertex list, the floats of `mesh.triangles` its triangles take: from `starts` to `ends`. */
  readonly starts: Int32Array;
  readonly ends: Int32Array;
}

/** Triangles copied from an earlier mesh per triangle made. */
export const copiedPerMade = 64;

/**
 * `meshSteps` that reuses the triangles of `prev` for the leading vertex lists `drawn` shares
 * with it (the very same lists, in the same colours): a group's triangles are those of its
 * lists in order, so theirs lead the group's as before. Copied triangles count
 * 1 / `copiedPerMade` each in the steps.
 */
export function* listedMeshSteps(
  drawn: TrailVertices,
  stepTriangles: number,
  prev: MeshListing | undefined,
): Generator<number, MeshListing, void> {
  const lists = drawn.vertices.length;
  let same = 0;
  if (prev) {
    const was = prev.drawn;
    const n = Math.min(lists, was.vertices.length);
    while (
      same < n &&
      was.vertices[same] === drawn.vertices[same] &&
      was.colors[same] === drawn.colors[same] &&
      was.modes[same] === drawn.modes[same]
    ) {
      same++;
    }
  }
  // Keyed by colour and mode; a map iterates in the order its groups first appeared.
  const parts = new Map<number, { color: number; lists: number[] }>();
  let total = 0;
  for (let n = 0; n < lists; n++) {
    const count = drawn.vertices[n].length / 2;
    if (count < 3) continue;
    const color = drawn.colors[n];
    const key = color * 2 + (drawn.modes[n] === 'fan' ? 1 : 0);
    let p = parts.get(key);
    if (!p) {
      p = { color, lists: [] };
      parts.set(key, p);
    }
    p.lists.push(n);
    total += n < same ? (prev!.ends[n] - prev!.starts[n]) / 6 : count - 2;
  }
  const out = new Float32Array(total * 6);
  const starts = new Int32Array(lists);
  const ends = new Int32Array(lists);
  const groups: MeshGroup[] = [];
  const copies: number[] = [];
  let o = 0;
  let made = 0;
  let copied = 0;
  for (const p of parts.values()) {
    const first = o / 2;
    let k = 0;
    // The lists shared lead the group and lie together in the earlier mesh.
    if (p.lists[0] < same) {
      while (k < p.lists.length && p.lists[k] < same) k++;
      const from = prev!.starts[p.lists[0]];
      const to = prev!.ends[p.lists[k - 1]];
      out.set(prev!.mesh.triangles.subarray(from, to), o);
      if (to > from) copies.push(o, from, to - from);
      for (let q = 0; q < k; q++) {
        const n = p.lists[q];
        starts[n] = prev!.starts[n] - from + o;
        ends[n] = prev!.ends[n] - from + o;
      }
      o += to - from;
      copied += (to - from) / 6;
    }
    for (; k < p.lists.length; k++) {
      const n = p.lists[k];
      const v = drawn.vertices[n];
      const fan = drawn.modes[n] === 'fan';
      const count = v.length / 2;
      starts[n] = o;
      for (let i = 0; i + 2 < count; i++) {
        if (++made > stepTriangles) {
          yield made - 1 + Math.floor(copied / copiedPerMade);
          made = 1;
          copied = 0;
        }
        // The edge on the outline first: a fan's rim, a strip's side (its lists alternate sides).
        let a = fan ? i + 1 : i;
        let b = i + 2;
        const c = fan ? 0 : i + 1;
        const cx = v[2 * c];
        const cy = v[2 * c + 1];
        const cross = (v[2 * a] - cx) * (v[2 * b + 1] - cy) - (v[2 * a + 1] - cy) * (v[2 * b] - cx);
        if (cross === 0) continue;
        if (cross < 0) [a, b] = [b, a];
        out[o++] = v[2 * a];
        out[o++] = v[2 * a + 1];
        out[o++] = v[2 * b];
        out[o++] = v[2 * b + 1];
        out[o++] = cx;
        out[o++] = cy;
      }
      ends[n] = o;
    }
    const count = o / 2 - first;
    if (count > 0) groups.push({ color: p.color, first, count });
  }
  const units = made + Math.ceil(copied / copiedPerMade);
  if (units > 0) yield units;
  const mesh: TriangleMesh = { triangles: out.subarray(0, o), groups };
  if (copies.length > 0) {
    mesh.grownFrom = { base: prev!.mesh, copies: new Int32Array(copies) };
    // One step back is all a painter can use: a longer chain would keep every mesh before.
    prev!.mesh.grownFrom = undefined;
  }
  return { mesh, drawn, starts, ends };
}

/** The map from path units to logical pixels: y turned north-up, scaled, turned by the heading. */
export function pathTransform(
  t: MapViewTransformData,
  origin: { readonly dx: number; readonly dy: number },
): Affine {
  const s = t.scale;
  const cos = Math.cos(t.heading);
  const sin = Math.sin(t.heading);
  const a = cos * s;
  const b = sin * s;
  const c = sin * s;
  const d = -cos * s;
  const ux = origin.dx - t.googCenter.dx;
  const uy = origin.dy - t.googCenter.dy;
  return { a, b, c, d, e: t.viewCenter.dx + a * ux + c * uy, f: t.viewCenter.dy + b * ux + d * uy };
}
