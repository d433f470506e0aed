import { pathKeyOf } from './map_element_backend';
import { boundsOf, fillFans, strokeTriangles, subpathsOf, type Subpath } from './gl_tessellation';
import type { Affine, ElementDrawing, MapCanvas, TriangleMesh } from './map_canvas';
import {
  tileTransform,
  type TileFrame,
  type RenderedTile,
  type TilePaintGeometry,
} from './map_layer_rendering';
import type { MapCanvasElement, MapRenderer } from './map_renderer';
import type { TileImage } from './tile_bitmaps';
import { coveredSquares, LayerCells } from './gl_layer_cells';

const solidVertex = `#version 300 es
in vec2 a_pos;
uniform mat3 u_m;
void main() {
  gl_Position = vec4((u_m * vec3(a_pos, 1.0)).xy, 0.0, 1.0);
}`;

const solidFragment = `#version 300 es
precision mediump float;
uniform vec4 u_color;
out vec4 color;
void main() {
  color = vec4(u_color.rgb * u_color.a, u_color.a);
}`;

const textureVertex = `#version 300 es
in vec2 a_pos;
in vec2 a_uv;
uniform mat3 u_m;
out vec2 v_uv;
void main() {
  v_uv = a_uv;
  gl_Position = vec4((u_m * vec3(a_pos, 1.0)).xy, 0.0, 1.0);
}`;

const textureFragment = `#version 300 es
precision mediump float;
uniform sampler2D u_tex;
in vec2 v_uv;
out vec4 color;
void main() {
  color = texture(u_tex, v_uv);
}`;

// The chequer's colours, as the Canvas 2D path fills them.
const chequerLight = [206, 197, 174];
const chequerDark = [185, 176, 156];

interface Program {
  readonly program: WebGLProgram;
  readonly vao: WebGLVertexArrayObject;
  readonly buffer: WebGLBuffer;
  readonly uM: WebGLUniformLocation;
  readonly uColor: WebGLUniformLocation | null;
}

/** A buffer of triangles with the box that covers them, in the units they are drawn in. */
interface Shape {
  readonly buffer: WebGLBuffer;
  readonly count: number;
  readonly box: [number, number, number, number];
}

interface MeshBuffers {
  readonly buffer: WebGLBuffer;
  readonly boxes: [number, number, number, number][];
  /** The squares its groups' triangles touch (`coveredSquares`). */
  readonly squares: Float32Array;
}

interface ElementShapes {
  generation: number;
  /** Per paint: the fill's fans or the stroke's triangles; undefined when it draws nothing. */
  readonly shapes: (Shape | undefined)[];
}

interface Texture {
  readonly texture: WebGLTexture;
  readonly bytes: number;
}

/** The multisampled layer the frame's shapes are drawn into, and where it is resolved. */
interface ShapeLayer {
  readonly width: number;
  readonly height: number;
  readonly framebuffer: WebGLFramebuffer;
  readonly color: WebGLRenderbuffer;
  readonly stencil: WebGLRenderbuffer;
  readonly resolved: WebGLFramebuffer;
  readonly texture: WebGLTexture;
  /** Where the layer holds shapes: cleared at the next frame's first shape. */
  readonly cells: LayerCells;
}

/**
 * Two triangles per run of the layer's device pixels (left, bottom, right, top), as positions,
 * or in clip space with the layer's texture coordinates when `textured`.
 */
function quads(layer: ShapeLayer, runs: number[], textured: boolean): Float32Array {
  const { width: w, height: h } = layer;
  const v = new Float32Array((runs.length / 4) * 6 * (textured ? 4 : 2));
  let o = 0;
  const put = (x: number, y: number) => {
    if (textured) {
      v[o++] = (2 * x) / w - 1;
      v[o++] = (2 * y) / h - 1;
      v[o++] = x / w;
      v[o++] = y / h;
    } else {
      v[o++] = x;
      v[o++] = y;
    }
  };
  for (let i = 0; i < runs.length; i += 4) {
    const l = runs[i];
    const b = runs[i + 1];
    const r = runs[i + 2];
    const t = runs[i + 3];
    put(l, b);
    put(r, b);
    put(r, t);
    put(l, b);
    put(r, t);
    put(l, t);
  }
  return v;
}

/**
 * Draws the map with WebGL2 on one canvas: tiles as textured quads (one texture per decoded
 * tile image, kept while the image is held by the view's memos), the chequer, elements and
 * trails, in stacking order. Fills and strokes are laid through the stencil, so a shape's
 * overlaps get their colour once, as on Canvas 2D. The canvas itself has one sample a pixel:
 * tiles need no antialiasing, and on a software GL a multisampled screen of tiles costs the GPU
 * process most of a frame. Shapes (drawn after all tiles) go to a multisampled layer, resolved
 * and laid over the tiles at the end of the frame. The layer is cleared and laid only in the
 * cells the shapes may have drawn in.
 */
export class GlMapRenderer implements MapRenderer, MapCanvas {
  readonly kind = 'webgl2';
  width = 0;
  height = 0;
  density = 1;
  private _gl: WebGL2RenderingContext;
  private _solid!: Program;
  private _textured!: Program;
  private _lost = false;
  private _textures = new Map<TileImage, Texture>();
  private _textureBytes = 0;
  private _meshes = new Map<TriangleMesh, MeshBuffers>();
  private _elements = new Map<object, ElementShapes>();
  private readonly _used = new Set<object>();
  private _scratch = new Float32Array(4096);
  /** Undefined until a frame draws a shape; null where the layer cannot be made. */
  private _layer: ShapeLayer | null | undefined;
  private _inLayer = false;
  /**
   * Whether the layer may hold shapes outside its marked cells, or stencil counts (a new layer,
   * or a frame that failed midway): every fill zeroes what it counted.
   */
  private _layerDirty = true;
  /** Clip space from logical pixels: x scale, y scale. */
  private _sx = 1;
  private _sy = 1;

  private constructor(
    private readonly _canvas: MapCanvasElement,
    gl: WebGL2RenderingContext,
    onRestored: () => void,
    onLost: () => void,
  ) {
    this._gl = gl;
    this._init();
    const target = _canvas as EventTarget;
    target.addEventListener('webglcontextlost', (e) => {
      e.preventDefault();
      this._lost = true;
      // Everything made on the lost context is gone with it.
      this._textures.clear();
      this._textureBytes = 0;
      this._meshes.clear();
      this._elements.clear();
      this._layer = undefined;
      this._inLayer = false;
      onLost();
    });
    target.addEventListener('webglcontextrestored', () => {
      this._init();
      this._lost = false;
      onRestored();
    });
  }

  /** Null where the browser has no WebGL2 for the canvas. */
  static create(
    canvas: MapCanvasElement,
    onRestored: () => void,
    onLost: () => void = () => undefined,
  ): GlMapRenderer | null {
    const gl = canvas.getContext('webgl2', {
      antialias: false,
      alpha: false,
      stencil: true,
      premultipliedAlpha: true,
      preserveDrawingBuffer: false,
    }) as WebGL2RenderingContext | null;
    if (!gl) return null;
    return new GlMapRenderer(canvas, gl, onRestored, onLost);
  }

  get textureBytes(): number {
    return this._textureBytes;
  }
  get textureCount(): number {
    return this._textures.size;
  }
  get contextLost(): boolean {
    return this._lost;
  }
  /** The context, for tests that lose and restore it. */
  get context(): WebGL2RenderingContext {
    return this._gl;
  }

  private _init(): void {
    const gl = this._gl;
    this._solid = this._program(solidVertex, solidFragment, false);
    this._textured = this._program(textureVertex, textureFragment, true);
    gl.enable(gl.BLEND);
    gl.blendFunc(gl.ONE, gl.ONE_MINUS_SRC_ALPHA);
    gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, true);
    this._layer = undefined;
  }

  private _shapeLayer(w: number, h: number): ShapeLayer | null {
    const had = this._layer;
    if (had === null || (had && had.width === w && had.height === h)) return had;
    if (had) this._deleteLayer(had);
    const gl = this._gl;
    const samples = Math.min(4, gl.getParameter(gl.MAX_SAMPLES) as number);
    const storage = (format: number) => {
      const b = gl.createRenderbuffer();
      gl.bindRenderbuffer(gl.RENDERBUFFER, b);
      gl.renderbufferStorageMultisample(gl.RENDERBUFFER, samples, format, w, h);
      return b;
    };
    const color = storage(gl.RGBA8);
    const stencil = storage(gl.STENCIL_INDEX8);
    const framebuffer = gl.createFramebuffer();
    gl.bindFramebuffer(gl.FRAMEBUFFER, framebuffer);
    gl.framebufferRenderbuffer(gl.FRAMEBUFFER, gl.COLOR_ATTACHMENT0, gl.RENDERBUFFER, color);
    gl.framebufferRenderbuffer(gl.FRAMEBUFFER, gl.STENCIL_ATTACHMENT, gl.RENDERBUFFER, stencil);
    const complete = gl.checkFramebufferStatus(gl.FRAMEBUFFER) === gl.FRAMEBUFFER_COMPLETE;
    const texture = gl.createTexture();
    gl.bindTexture(gl.TEXTURE_2D, texture);
    gl.texStorage2D(gl.TEXTURE_2D, 1, gl.RGBA8, w, h);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.NEAREST);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.NEAREST);
    const resolved = gl.createFramebuffer();
    gl.bindFramebuffer(gl.FRAMEBUFFER, resolved);
    gl.framebufferTexture2D(gl.FRAMEBUFFER, gl.COLOR_ATTACHMENT0, gl.TEXTURE_2D, texture, 0);
    const cells = new LayerCells(w, h);
    const layer = { width: w, height: h, framebuffer, color, stencil, resolved, texture, cells };
    const ok = complete && gl.checkFramebufferStatus(gl.FRAMEBUFFER) === gl.FRAMEBUFFER_COMPLETE;
    gl.bindFramebuffer(gl.FRAMEBUFFER, null);
    if (!ok) {
      // Shapes are then drawn on the canvas itself, without antialiasing.
      this._deleteLayer(layer);
      this._layer = null;
      return null;
    }
    this._layer = layer;
    this._layerDirty = true;
    return layer;
  }

  private _deleteLayer(l: ShapeLayer): void {
    const gl = this._gl;
    gl.deleteFramebuffer(l.framebuffer);
    gl.deleteFramebuffer(l.resolved);
    gl.deleteRenderbuffer(l.color);
    gl.deleteRenderbuffer(l.stencil);
    gl.deleteTexture(l.texture);
  }

  /** Switches drawing to the shape layer, cleared, at the frame's first shape. */
  private _shapes(): void {
    if (this._inLayer) return;
    const gl = this._gl;
    const w = Math.round(this.width * this.density);
    const h = Math.round(this.height * this.density);
    const layer = this._shapeLayer(w, h);
    if (!layer) return;
    this._inLayer = true;
    gl.bindFramebuffer(gl.FRAMEBUFFER, layer.framebuffer);
    if (this._layerDirty) {
      gl.clearColor(0, 0, 0, 0);
      gl.clearStencil(0);
      gl.clear(gl.COLOR_BUFFER_BIT | gl.STENCIL_BUFFER_BIT);
    } else if (layer.cells.any) {
      // Blending off: the cells take the clear colour, whatever they held.
      const runs = layer.cells.runs();
      this._useSolid(this._pixelMatrix(layer), 0);
      this._stream(this._solid, quads(layer, runs, false));
      gl.disable(gl.BLEND);
      gl.drawArrays(gl.TRIANGLES, 0, (runs.length / 4) * 6);
      gl.enable(gl.BLEND);
    }
    layer.cells.clear();
    // Until the frame ends: a frame that fails midway may leave shapes and counts behind.
    this._layerDirty = true;
  }

  /** Clip space from the layer's device pixels, bottom-up. */
  private _pixelMatrix(layer: ShapeLayer): Float32Array {
    return new Float32Array([2 / layer.width, 0, 0, 0, 2 / layer.height, 0, -1, -1, 1]);
  }

  /** Resolves the shape layer and lays it over the canvas. */
  private _layShapes(): void {
    if (!this._inLayer) return;
    this._inLayer = false;
    const layer = this._layer;
    if (!layer) return;
    this._layerDirty = false;
    const gl = this._gl;
    const { width: w, height: h } = layer;
    // Resolved whole: a software GL resolves a whole layer much faster than a part of it.
    gl.bindFramebuffer(gl.READ_FRAMEBUFFER, layer.framebuffer);
    gl.bindFramebuffer(gl.DRAW_FRAMEBUFFER, layer.resolved);
    gl.blitFramebuffer(0, 0, w, h, 0, 0, w, h, gl.COLOR_BUFFER_BIT, gl.NEAREST);
    gl.bindFramebuffer(gl.FRAMEBUFFER, null);
    if (!layer.cells.any) return;
    const p = this._textured;
    gl.useProgram(p.program);
    gl.bindVertexArray(p.vao);
    gl.uniformMatrix3fv(p.uM, false, [1, 0, 0, 0, 1, 0, 0, 0, 1]);
    gl.activeTexture(gl.TEXTURE0);
    gl.bindTexture(gl.TEXTURE_2D, layer.texture);
    const runs = layer.cells.runs();
    this._stream(p, quads(layer, runs, true));
    gl.drawArrays(gl.TRIANGLES, 0, (runs.length / 4) * 6);
  }

  private _program(vs: string, fs: string, textured: boolean): Program {
    const gl = this._gl;
    const compile = (type: number, src: string) => {
      const s = gl.createShader(type)!;
      gl.shaderSource(s, src);
      gl.compileShader(s);
      if (!gl.getShaderParameter(s, gl.COMPILE_STATUS) && !gl.isContextLost())
        throw new Error(gl.getShaderInfoLog(s) ?? 'shader does not compile');
      return s;
    };
    const program = gl.createProgram();
    gl.attachShader(program, compile(gl.VERTEX_SHADER, vs));
    gl.attachShader(program, compile(gl.FRAGMENT_SHADER, fs));
    gl.bindAttribLocation(program, 0, 'a_pos');
    if (textured) gl.bindAttribLocation(program, 1, 'a_uv');
    gl.linkProgram(program);
    if (!gl.getProgramParameter(program, gl.LINK_STATUS) && !gl.isContextLost())
      throw new Error(gl.getProgramInfoLog(program) ?? 'program does not link');
    const vao = gl.createVertexArray();
    const buffer = gl.createBuffer();
    gl.bindVertexArray(vao);
    gl.bindBuffer(gl.ARRAY_BUFFER, buffer);
    gl.enableVertexAttribArray(0);
    gl.vertexAttribPointer(0, 2, gl.FLOAT, false, textured ? 16 : 8, 0);
    if (textured) {
      gl.enableVertexAttribArray(1);
      gl.vertexAttribPointer(1, 2, gl.FLOAT, false, 16, 8);
    }
    gl.bindVertexArray(null);
    return {
      program,
      vao,
      buffer,
      uM: gl.getUniformLocation(program, 'u_m')!,
      uColor: gl.getUniformLocation(program, 'u_color'),
    };
  }

  begin(layers: TileFrame, g: TilePaintGeometry): MapCanvas | null {
    const gl = this._gl;
    if (this._lost || gl.isContextLost()) return null;
    gl.bindFramebuffer(gl.FRAMEBUFFER, null);
    this._inLayer = false;
    const w = Math.round(g.width * g.density);
    const h = Math.round(g.height * g.density);
    if (this._canvas.width !== w) this._canvas.width = w;
    if (this._canvas.height !== h) this._canvas.height = h;
    this.width = g.width;
    this.height = g.height;
    this.density = g.density;
    this._sx = (2 * g.density) / w;
    this._sy = (2 * g.density) / h;
    gl.viewport(0, 0, w, h);
    gl.clearColor(1, 1, 1, 1);
    gl.clearStencil(0);
    gl.disable(gl.STENCIL_TEST);
    gl.clear(gl.COLOR_BUFFER_BIT | gl.STENCIL_BUFFER_BIT);
    this._releaseTextures(layers.liveImages());
    // Grid pixels are device pixels: divide the tile transform by the density.
    const t = tileTransform(g);
    const d = g.density;
    const grid: Affine = { a: t.a / d, b: t.b / d, c: t.c / d, d: t.d / d, e: t.e / d, f: t.f / d };
    this._chequer(layers, grid);
    this._tiles(layers.baseTiles, grid);
    for (const overlay of layers.overlayTiles) this._tiles(overlay, grid);
    return this;
  }

  private _matrix(m: Affine, dx = 0, dy = 0): Float32Array {
    const sx = this._sx;
    const sy = this._sy;
    return new Float32Array([
      sx * m.a,
      -sy * m.b,
      0,
      sx * m.c,
      -sy * m.d,
      0,
      sx * (m.e + dx) - 1,
      -sy * (m.f + dy) + 1,
      1,
    ]);
  }

  /** Streams data into the program's own buffer (its vertex array must be bound). */
  private _stream(p: Program, data: Float32Array): void {
    const gl = this._gl;
    gl.bindBuffer(gl.ARRAY_BUFFER, p.buffer);
    gl.bufferData(gl.ARRAY_BUFFER, data, gl.STREAM_DRAW);
    if (p === this._solid) gl.vertexAttribPointer(0, 2, gl.FLOAT, false, 8, 0);
  }

  /** Points the solid program's positions at a buffer of its own. */
  private _source(buffer: WebGLBuffer): void {
    const gl = this._gl;
    gl.bindBuffer(gl.ARRAY_BUFFER, buffer);
    gl.vertexAttribPointer(0, 2, gl.FLOAT, false, 8, 0);
  }

  private _scratchOf(n: number): Float32Array {
    if (this._scratch.length < n)
      this._scratch = new Float32Array(Math.max(n, this._scratch.length * 2));
    return this._scratch;
  }

  private _useSolid(m: Float32Array, argb: number | number[]): void {
    const gl = this._gl;
    const p = this._solid;
    gl.useProgram(p.program);
    gl.bindVertexArray(p.vao);
    gl.uniformMatrix3fv(p.uM, false, m);
    if (typeof argb === 'number') {
      gl.uniform4f(
        p.uColor,
        ((argb >>> 16) & 0xff) / 255,
        ((argb >>> 8) & 0xff) / 255,
        (argb & 0xff) / 255,
        ((argb >>> 24) & 0xff) / 255,
      );
    } else gl.uniform4f(p.uColor, argb[0] / 255, argb[1] / 255, argb[2] / 255, 1);
  }

  private _chequer(layers: TileFrame, grid: Affine): void {
    const cells = layers.tilesMissing;
    if (cells.length === 0) return;
    const gl = this._gl;
    const m = this._matrix(grid);
    const quad = (v: Float32Array, o: number, l: number, t: number, r: number, b: number) => {
      v.set([l, t, r, t, r, b, l, t, r, b, l, b], o);
      return o + 12;
    };
    const light = this._scratchOf(cells.length * 36);
    let o = 0;
    for (const c of cells) o = quad(light, o, c.left, c.top, c.right, c.bottom);
    const lightCount = o / 2;
    for (const c of cells) {
      const mx = c.left + c.width / 2;
      const my = c.top + c.height / 2;
      o = quad(light, o, mx, c.top, c.right, my);
      o = quad(light, o, c.left, my, mx, c.bottom);
    }
    this._useSolid(m, chequerLight);
    this._stream(this._solid, light.subarray(0, o));
    gl.drawArrays(gl.TRIANGLES, 0, lightCount);
    this._useSolid(m, chequerDark);
    gl.drawArrays(gl.TRIANGLES, lightCount, o / 2 - lightCount);
  }

  private _tiles(tiles: readonly RenderedTile[], grid: Affine): void {
    if (tiles.length === 0) return;
    const gl = this._gl;
    const p = this._textured;
    gl.useProgram(p.program);
    gl.bindVertexArray(p.vao);
    gl.uniformMatrix3fv(p.uM, false, this._matrix(grid));
    gl.activeTexture(gl.TEXTURE0);
    // One buffer for the frame's quads, one draw per tile image.
    let quads = 0;
    const cells = tiles.map((t) => (t.coverage ? [...t.coverage] : undefined));
    for (const c of cells) quads += c ? c.length : 1;
    const v = this._scratchOf(quads * 24);
    const draws: [Texture, number, number][] = [];
    let o = 0;
    const quad = (
      l: number,
      t: number,
      r: number,
      b: number,
      u0: number,
      v0: number,
      u1: number,
      v1: number,
    ) => {
      v.set(
        [l, t, u0, v0, r, t, u1, v0, r, b, u1, v1, l, t, u0, v0, r, b, u1, v1, l, b, u0, v1],
        o,
      );
      o += 24;
    };
    tiles.forEach((t, k) => {
      const tex = this._texture(t.image);
      if (!tex) return;
      const first = o / 4;
      const r = t.rect;
      const covered = cells[k];
      if (!covered) {
        quad(r.left, r.top, r.right, r.bottom, 0, 0, 1, 1);
      } else {
        const n = 2 ** t.zoomDiff;
        const dw = r.width / n;
        const dh = r.height / n;
        for (const [i, j] of covered) {
          quad(
            r.left + i * dw,
            r.top + j * dh,
            r.left + (i + 1) * dw,
            r.top + (j + 1) * dh,
            i / n,
            j / n,
            (i + 1) / n,
            (j + 1) / n,
          );
        }
      }
      draws.push([tex, first, o / 4 - first]);
    });
    this._stream(p, v.subarray(0, o));
    for (const [tex, first, count] of draws) {
      gl.bindTexture(gl.TEXTURE_2D, tex.texture);
      gl.drawArrays(gl.TRIANGLES, first, count);
    }
  }

  private _texture(image: TileImage): Texture | undefined {
    const had = this._textures.get(image);
    if (had) return had;
    const gl = this._gl;
    const texture = gl.createTexture();
    gl.bindTexture(gl.TEXTURE_2D, texture);
    try {
      gl.texImage2D(
        gl.TEXTURE_2D,
        0,
        gl.RGBA,
        gl.RGBA,
        gl.UNSIGNED_BYTE,
        image as unknown as TexImageSource,
      );
    } catch {
      // An image closed meanwhile: skip this tile, paint the others.
      gl.deleteTexture(texture);
      return undefined;
    }
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.LINEAR);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
    const t = { texture, bytes: image.width * image.height * 4 };
    this._textures.set(image, t);
    this._textureBytes += t.bytes;
    return t;
  }

  /** Deletes the textures of images that left the memos (closed, or of tiles gone). */
  private _releaseTextures(live: Set<TileImage>): void {
    for (const [image, t] of this._textures) {
      if (live.has(image)) continue;
      this._gl.deleteTexture(t.texture);
      this._textureBytes -= t.bytes;
      this._textures.delete(image);
    }
  }

  private _shape(v: Float32Array): Shape | undefined {
    if (v.length < 6) return undefined;
    const gl = this._gl;
    const buffer = gl.createBuffer();
    gl.bindBuffer(gl.ARRAY_BUFFER, buffer);
    gl.bufferData(gl.ARRAY_BUFFER, v, gl.STATIC_DRAW);
    return { buffer, count: v.length / 2, box: boundsOf(v) };
  }

  /**
   * Lays `count` vertices from `first` of `buffer` into the stencil (nonzero counting for a
   * fill, any cover for a stroke) and fills the covered pixels once in the colour.
   */
  private _stencilFill(
    buffer: WebGLBuffer,
    first: number,
    count: number,
    box: [number, number, number, number],
    m: Float32Array,
    color: number,
    nonzero: boolean,
  ): void {
    const gl = this._gl;
    const p = this._solid;
    this._useSolid(m, color);
    gl.enable(gl.STENCIL_TEST);
    gl.colorMask(false, false, false, false);
    gl.stencilFunc(gl.ALWAYS, 1, 0xff);
    if (nonzero) {
      gl.stencilOpSeparate(gl.FRONT, gl.KEEP, gl.KEEP, gl.INCR_WRAP);
      gl.stencilOpSeparate(gl.BACK, gl.KEEP, gl.KEEP, gl.DECR_WRAP);
    } else gl.stencilOp(gl.KEEP, gl.KEEP, gl.REPLACE);
    this._source(buffer);
    gl.drawArrays(gl.TRIANGLES, first, count);
    // Cover the box where the count is not zero, and clear the stencil behind.
    gl.colorMask(true, true, true, true);
    gl.stencilFunc(gl.NOTEQUAL, 0, 0xff);
    gl.stencilOp(gl.ZERO, gl.ZERO, gl.ZERO);
    const [l, t, r, b] = box;
    this._stream(p, new Float32Array([l, t, r, t, r, b, l, t, r, b, l, b]));
    gl.drawArrays(gl.TRIANGLES, 0, 6);
    gl.disable(gl.STENCIL_TEST);
  }

  fillMesh(mesh: TriangleMesh, dx: number, dy: number, scale = 1): void {
    if (mesh.groups.length === 0) return;
    this._shapes();
    const gl = this._gl;
    let made = this._meshes.get(mesh);
    if (!made) {
      const buffer = gl.createBuffer();
      gl.bindBuffer(gl.ARRAY_BUFFER, buffer);
      gl.bufferData(gl.ARRAY_BUFFER, mesh.triangles, gl.STATIC_DRAW);
      const boxes = mesh.groups.map((g) =>
        boundsOf(mesh.triangles.subarray(g.first * 2, (g.first + g.count) * 2)),
      );
      made = {
        buffer,
        boxes,
        squares: coveredSquares(mesh.triangles, mesh.groups),
      };
      this._meshes.set(mesh, made);
    }
    this._used.add(mesh);
    const m = this._matrix({ a: scale, b: 0, c: 0, d: scale, e: 0, f: 0 }, dx, dy);
    if (this._inLayer) {
      const cells = this._layer!.cells;
      const r = made.squares;
      for (let i = 0; i < r.length; i += 4) cells.markBox(r[i], r[i + 1], r[i + 2], r[i + 3], m);
    }
    mesh.groups.forEach((g, n) => {
      if (g.color >>> 24 === 0xff) {
        // An opaque colour looks the same laid twice: no stencil needed.
        this._useSolid(m, g.color);
        this._source(made.buffer);
        gl.drawArrays(gl.TRIANGLES, g.first, g.count);
      } else {
        this._stencilFill(made.buffer, g.first, g.count, made.boxes[n], m, g.color, false);
      }
    });
  }

  drawElement(e: ElementDrawing): void {
    this._shapes();
    let made = this._elements.get(e.key);
    if (!made || made.generation !== e.generation) {
      if (made) this._deleteShapes(made);
      made = { generation: e.generation, shapes: this._tessellate(e) };
      this._elements.set(e.key, made);
    }
    this._used.add(e.key);
    const m = this._matrix(e.transform);
    const cells = this._inLayer ? this._layer!.cells : null;
    e.paints.forEach((paint, n) => {
      const s = made.shapes[n];
      if (!s) return;
      if (cells) cells.markBox(...s.box, m);
      this._stencilFill(s.buffer, 0, s.count, s.box, m, paint.color, paint.style === 'fill');
    });
  }

  private _tessellate(e: ElementDrawing): (Shape | undefined)[] {
    const subpaths = new Map<string, Subpath[]>();
    const of = (key: string) => {
      let s = subpaths.get(key);
      if (!s) {
        const p = e.paths.get(key);
        s = p ? subpathsOf(p) : [];
        subpaths.set(key, s);
      }
      return s;
    };
    return e.paints.map((paint) => {
      if (paint.style === 'fill') return e.closed ? this._shape(fillFans(of('fill'))) : undefined;
      return this._shape(
        strokeTriangles(of(pathKeyOf(paint)), {
          width: paint.strokeWidth / e.builtScale,
          cap: paint.strokeCap,
          join: paint.strokeJoin,
          miterLimit: paint.miterLimit,
        }),
      );
    });
  }

  private _deleteShapes(made: ElementShapes): void {
    for (const s of made.shapes) if (s) this._gl.deleteBuffer(s.buffer);
  }

  end(): void {
    this._layShapes();
    for (const [mesh, made] of this._meshes) {
      if (this._used.has(mesh)) continue;
      this._gl.deleteBuffer(made.buffer);
      this._meshes.delete(mesh);
    }
    for (const [key, made] of this._elements) {
      if (this._used.has(key)) continue;
      this._deleteShapes(made);
      this._elements.delete(key);
    }
    this._used.clear();
  }

  dispose(): void {
    if (this._layer) this._deleteLayer(this._layer);
    this._layer = undefined;
    this._releaseTextures(new Set());
    this._used.clear();
    this.end();
  }
}
