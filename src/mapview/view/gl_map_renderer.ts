import { pathKeyOf } from './map_element_backend';
import {
  boundsOf,
  fillFans,
  fillFringe,
  outlinedStride,
  outlinedTriangles,
  outlinedVertices,
  strokeTriangles,
  subpathsOf,
  type Subpath,
} from './gl_tessellation';
import type { Affine, ElementDrawing, MapCanvas, TriangleMesh } from './map_canvas';
import {
  tileTransform,
  type TileFrame,
  type RenderedTile,
  type TilePaintGeometry,
} from './map_layer_rendering';
import type { MapCanvasElement, MapRenderer } from './map_renderer';
import type { TileImage } from './tile_bitmaps';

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

/** A vertex shader placing a_pos by u_m and passing one attribute on to the fragments. */
const passingVertex = (type: string, attribute: string, varying: string) => `#version 300 es
in vec2 a_pos;
in ${type} ${attribute};
uniform mat3 u_m;
out ${type} ${varying};
void main() {
  ${varying} = ${attribute};
  gl_Position = vec4((u_m * vec3(a_pos, 1.0)).xy, 0.0, 1.0);
}`;

const textureVertex = passingVertex('vec2', 'a_uv', 'v_uv');

const textureFragment = `#version 300 es
precision mediump float;
uniform sampler2D u_tex;
in vec2 v_uv;
out vec4 color;
void main() {
  color = texture(u_tex, v_uv);
}`;

const outlinedVertex = passingVertex('float', 'a_d', 'v_d');

// How much of a pixel a shape covers, from the pixel's distance in from the outline's line
// (u_side 0), or from its distance's size and the side the stencil found it on (1 in, -1 out).
const outlinedFragment = `#version 300 es
precision highp float;
uniform vec4 u_color;
uniform float u_ppu;
uniform float u_side;
uniform float u_least;
in float v_d;
out vec4 color;
void main() {
  float d = v_d * u_ppu;
  float cover = clamp(u_side == 0.0 ? d + 0.5 : 0.5 + u_side * abs(d), 0.0, 1.0);
  if (cover <= 0.0 || cover < u_least) discard;
  color = vec4(u_color.rgb * u_color.a, u_color.a) * cover;
}`;

/** The stencil bit that marks a pixel a shape has laid its colour on. */
const laid = 0x80;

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

interface OutlinedProgram extends Program {
  readonly uPpu: WebGLUniformLocation;
  readonly uSide: WebGLUniformLocation;
  readonly uLeast: WebGLUniformLocation;
}

/** A buffer of `count` vertices. */
interface Triangles {
  readonly buffer: WebGLBuffer;
  readonly count: number;
}

/**
 * What a paint draws: a stroke's outlined triangles; or a fill's fans, counted in the stencil,
 * with the box that covers them and the fringe, and its outline's fringe.
 */
interface PaintShape {
  readonly outlined: Triangles;
  readonly fans?: Triangles & { readonly box: [number, number, number, number] };
}

interface ElementShapes {
  generation: number;
  /** Per paint; undefined when it draws nothing. */
  readonly shapes: (PaintShape | undefined)[];
}

interface Texture {
  readonly texture: WebGLTexture;
  readonly bytes: number;
}

/**
 * Draws the map with WebGL2 on one canvas: tiles as textured quads (one texture per decoded
 * tile image, kept while the image is held by the view's memos), the chequer, elements and
 * trails, in stacking order. Fills, and translucent strokes and trails, are laid through the
 * stencil, so a shape's overlaps get their colour once, as on Canvas 2D. The canvas itself has
 * one sample a pixel: tiles need no antialiasing, and on a software GL multisampling the
 * screen, or a layer of it for the shapes, costs the GPU process much of each frame. Shapes smooth their own edges
 * instead: each triangle carries its distance in from the outline, and a fringe a device pixel
 * wide lies outside it, so a pixel takes the part of its colour the shape covers.
 */
export class GlMapRenderer implements MapRenderer, MapCanvas {
  readonly kind = 'webgl2';
  width = 0;
  height = 0;
  density = 1;
  private _gl: WebGL2RenderingContext;
  private _solid!: Program;
  private _textured!: Program;
  private _outlined!: OutlinedProgram;
  private _lost = false;
  private _textures = new Map<TileImage, Texture>();
  private _textureBytes = 0;
  private _meshes = new Map<TriangleMesh, Triangles>();
  private _elements = new Map<object, ElementShapes>();
  private readonly _used = new Set<object>();
  private _scratch = new Float32Array(4096);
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
    this._solid = this._program(solidVertex, solidFragment, [['a_pos', 2]]);
    this._textured = this._program(textureVertex, textureFragment, [
      ['a_pos', 2],
      ['a_uv', 2],
    ]);
    const outlined = this._program(outlinedVertex, outlinedFragment, [
      ['a_pos', 2],
      ['a_d', 1],
    ]);
    const at = (name: string) => gl.getUniformLocation(outlined.program, name)!;
    this._outlined = {
      ...outlined,
      uPpu: at('u_ppu'),
      uSide: at('u_side'),
      uLeast: at('u_least'),
    };
    gl.enable(gl.BLEND);
    gl.blendFunc(gl.ONE, gl.ONE_MINUS_SRC_ALPHA);
    gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, true);
  }

  /** A program with its vertex array over its own buffer, its attributes interleaved. */
  private _program(vs: string, fs: string, attributes: [string, number][]): Program {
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
    attributes.forEach(([name], i) => gl.bindAttribLocation(program, i, name));
    gl.linkProgram(program);
    if (!gl.getProgramParameter(program, gl.LINK_STATUS) && !gl.isContextLost())
      throw new Error(gl.getProgramInfoLog(program) ?? 'program does not link');
    const vao = gl.createVertexArray();
    const buffer = gl.createBuffer();
    gl.bindVertexArray(vao);
    gl.bindBuffer(gl.ARRAY_BUFFER, buffer);
    attributes.forEach((_, i) => gl.enableVertexAttribArray(i));
    this._point(attributes.map(([, size]) => size));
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

  /** Points the bound vertex array's attributes, of these sizes, at the bound buffer. */
  private _point(sizes: number[]): void {
    const gl = this._gl;
    const stride = sizes.reduce((a, b) => a + b, 0) * 4;
    let offset = 0;
    sizes.forEach((size, i) => {
      gl.vertexAttribPointer(i, size, gl.FLOAT, false, stride, offset);
      offset += size * 4;
    });
  }

  /** Points the solid program's positions at a buffer of its own. */
  private _source(buffer: WebGLBuffer): void {
    this._gl.bindBuffer(this._gl.ARRAY_BUFFER, buffer);
    this._point([2]);
  }

  /** Draws with the outlined program from a buffer of outlined triangles. */
  private _useOutlined(buffer: WebGLBuffer, m: Float32Array, argb: number, ppu: number): void {
    const gl = this._gl;
    const p = this._outlined;
    gl.useProgram(p.program);
    gl.bindVertexArray(p.vao);
    gl.uniformMatrix3fv(p.uM, false, m);
    gl.uniform4f(
      p.uColor,
      ((argb >>> 16) & 0xff) / 255,
      ((argb >>> 8) & 0xff) / 255,
      (argb & 0xff) / 255,
      ((argb >>> 24) & 0xff) / 255,
    );
    gl.uniform1f(p.uPpu, ppu);
    gl.uniform1f(p.uSide, 0);
    gl.uniform1f(p.uLeast, 0);
    gl.bindBuffer(gl.ARRAY_BUFFER, buffer);
    this._point([2, 1]);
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

  private _triangles(v: Float32Array, stride: number): Triangles | undefined {
    if (v.length < 3 * stride) return undefined;
    const gl = this._gl;
    const buffer = gl.createBuffer();
    gl.bindBuffer(gl.ARRAY_BUFFER, buffer);
    gl.bufferData(gl.ARRAY_BUFFER, v, gl.STATIC_DRAW);
    return { buffer, count: v.length / stride };
  }

  /**
   * Lays `count` outlined vertices from `first` of `buffer` in the colour, each pixel taking
   * the part of it the triangles cover. Where triangles overlap, an opaque colour needs no
   * more; a translucent one is laid once a pixel through the stencil: first where the shape
   * covers the whole pixel, then the fringes, then the marks are cleared.
   */
  private _layOutlined(
    buffer: WebGLBuffer,
    first: number,
    count: number,
    m: Float32Array,
    ppu: number,
    color: number,
  ): void {
    const gl = this._gl;
    const p = this._outlined;
    this._useOutlined(buffer, m, color, ppu);
    if (color >>> 24 === 0xff) {
      gl.drawArrays(gl.TRIANGLES, first, count);
      return;
    }
    gl.enable(gl.STENCIL_TEST);
    gl.stencilFunc(gl.NOTEQUAL, laid, laid);
    gl.stencilOp(gl.KEEP, gl.KEEP, gl.REPLACE);
    gl.uniform1f(p.uLeast, 1);
    gl.drawArrays(gl.TRIANGLES, first, count);
    gl.uniform1f(p.uLeast, 0);
    gl.drawArrays(gl.TRIANGLES, first, count);
    gl.colorMask(false, false, false, false);
    gl.stencilFunc(gl.ALWAYS, 0, 0xff);
    gl.stencilOp(gl.KEEP, gl.KEEP, gl.ZERO);
    gl.drawArrays(gl.TRIANGLES, first, count);
    gl.colorMask(true, true, true, true);
    gl.disable(gl.STENCIL_TEST);
  }

  /**
   * Fills a shape by the nonzero rule: its fans counted in the stencil's low bits, then its
   * outline's fringe, faded by the side of the outline each pixel lies on (inside where the
   * count is not zero) and marked, then the inside not yet laid; the box clears the stencil.
   */
  private _fill(s: PaintShape, m: Float32Array, ppu: number, color: number): void {
    const gl = this._gl;
    const fans = s.fans!;
    const p = this._outlined;
    this._useSolid(m, color);
    gl.enable(gl.STENCIL_TEST);
    gl.colorMask(false, false, false, false);
    gl.stencilMask(~laid & 0xff);
    gl.stencilFunc(gl.ALWAYS, 0, 0xff);
    gl.stencilOpSeparate(gl.FRONT, gl.KEEP, gl.KEEP, gl.INCR_WRAP);
    gl.stencilOpSeparate(gl.BACK, gl.KEEP, gl.KEEP, gl.DECR_WRAP);
    this._source(fans.buffer);
    gl.drawArrays(gl.TRIANGLES, 0, fans.count);
    gl.colorMask(true, true, true, true);
    gl.stencilMask(0xff);
    gl.stencilOp(gl.KEEP, gl.KEEP, gl.REPLACE);
    this._useOutlined(s.outlined.buffer, m, color, ppu);
    gl.uniform1f(p.uSide, 1);
    gl.stencilFunc(gl.NOTEQUAL, laid, ~laid & 0xff);
    gl.drawArrays(gl.TRIANGLES, 0, s.outlined.count);
    gl.uniform1f(p.uSide, -1);
    gl.stencilFunc(gl.NOTEQUAL, laid, laid);
    gl.drawArrays(gl.TRIANGLES, 0, s.outlined.count);
    this._useSolid(m, color);
    gl.stencilFunc(gl.NOTEQUAL, 0, ~laid & 0xff);
    gl.stencilOp(gl.ZERO, gl.ZERO, gl.ZERO);
    const [l, t, r, b] = fans.box;
    this._stream(this._solid, new Float32Array([l, t, r, t, r, b, l, t, r, b, l, b]));
    gl.drawArrays(gl.TRIANGLES, 0, 6);
    gl.disable(gl.STENCIL_TEST);
  }

  fillMesh(mesh: TriangleMesh, dx: number, dy: number, scale = 1): void {
    if (mesh.groups.length === 0) return;
    const ppu = this.density * scale;
    let made = this._meshes.get(mesh);
    if (!made) {
      made = this._triangles(outlinedTriangles(mesh.triangles, 1 / ppu), outlinedStride);
      if (!made) return;
      this._meshes.set(mesh, made);
    }
    const { buffer } = made;
    this._used.add(mesh);
    const m = this._matrix({ a: scale, b: 0, c: 0, d: scale, e: 0, f: 0 }, dx, dy);
    // A group's triangles from `first`, each now its outlined vertices.
    for (const g of mesh.groups)
      this._layOutlined(
        buffer,
        (g.first / 3) * outlinedVertices,
        (g.count / 3) * outlinedVertices,
        m,
        ppu,
        g.color,
      );
  }

  /** Device pixels per path unit under a transform. */
  private _ppu(t: Affine): number {
    return this.density * Math.sqrt(Math.abs(t.a * t.d - t.b * t.c));
  }

  drawElement(e: ElementDrawing): void {
    const ppu = this._ppu(e.transform);
    let made = this._elements.get(e.key);
    if (!made || made.generation !== e.generation) {
      if (made) this._deleteShapes(made);
      made = { generation: e.generation, shapes: this._tessellate(e, 1 / ppu) };
      this._elements.set(e.key, made);
    }
    this._used.add(e.key);
    const m = this._matrix(e.transform);
    e.paints.forEach((paint, n) => {
      const s = made.shapes[n];
      if (!s) return;
      if (s.fans) this._fill(s, m, ppu, paint.color);
      else this._layOutlined(s.outlined.buffer, 0, s.outlined.count, m, ppu, paint.color);
    });
  }

  /** Each paint's shape, its fringes `fringe` path units wide. */
  private _tessellate(e: ElementDrawing, fringe: number): (PaintShape | undefined)[] {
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
      if (paint.style === 'fill') {
        if (!e.closed) return undefined;
        const v = fillFans(of('fill'));
        const fans = this._triangles(v, 2);
        const outlined = this._triangles(fillFringe(of('fill'), fringe), outlinedStride);
        if (!fans || !outlined) {
          for (const t of [fans, outlined]) if (t) this._gl.deleteBuffer(t.buffer);
          return undefined;
        }
        // The box covers the fringe too: it clears the stencil the fringe marked.
        const [l, t, r, b] = boundsOf(v);
        const box: [number, number, number, number] = [
          l - fringe,
          t - fringe,
          r + fringe,
          b + fringe,
        ];
        return { outlined, fans: { ...fans, box } };
      }
      const stroke = strokeTriangles(of(pathKeyOf(paint)), {
        width: paint.strokeWidth / e.builtScale,
        cap: paint.strokeCap,
        join: paint.strokeJoin,
        miterLimit: paint.miterLimit,
      });
      const outlined = this._triangles(outlinedTriangles(stroke, fringe), outlinedStride);
      return outlined && { outlined };
    });
  }

  private _deleteShapes(made: ElementShapes): void {
    for (const s of made.shapes) {
      if (!s) continue;
      this._gl.deleteBuffer(s.outlined.buffer);
      if (s.fans) this._gl.deleteBuffer(s.fans.buffer);
    }
  }

  end(): void {
    for (const [mesh, { buffer }] of this._meshes) {
      if (this._used.has(mesh)) continue;
      this._gl.deleteBuffer(buffer);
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
    this._releaseTextures(new Set());
    this._used.clear();
    this.end();
  }
}
