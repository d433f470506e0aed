/*
 * Uploads one frame's coloured vertex lists into a single buffer and draws each list with its own
 * call. `create` sets up the program, vertex layout and blending once, and `draw` relies on that
 * state staying bound. `begin` must come before the frame's `draw` calls, because it sizes and
 * clears the canvas and sets the size the vertex shader divides by.
 */
import type { TrailVertices } from './trail_strip_builder';

/**
 * Maps logical pixels to clip space with y flipped: in a view of 800 × 600, (0, 0) becomes (-1,
 * 1), the top left.
 */
const vertexShader = `#version 300 es
in vec2 a_pos;
uniform vec2 u_size;
void main() {
  vec2 p = a_pos / u_size * 2.0 - 1.0;
  gl_Position = vec4(p.x, -p.y, 0.0, 1.0);
}`;

/**
 * The colour is multiplied by its alpha, as the canvas and the blend function in `create` expect.
 */
const fragmentShader = `#version 300 es
precision mediump float;
uniform vec4 u_color;
out vec4 color;
void main() {
  color = vec4(u_color.rgb * u_color.a, u_color.a);
}`;

/**
 * Draws vertex lists (triangle strips and fans in logical pixels) with WebGL2, so that long
 * trails cost the main thread little more than their upload.
 */
export class GlVertexPainter {
  /**
   * Scratch space reused between draws; it grows but never shrinks.
   */
  private _buffer: Float32Array = new Float32Array(4096);
  private constructor(
    private readonly _gl: WebGL2RenderingContext,
    private readonly _program: WebGLProgram,
    private readonly _vbo: WebGLBuffer,
    private readonly _uSize: WebGLUniformLocation,
    private readonly _uColor: WebGLUniformLocation,
  ) {}

  /** Null where the browser has no WebGL2. */
  static create(canvas: HTMLCanvasElement): GlVertexPainter | null {
    const gl = canvas.getContext('webgl2', {
      antialias: true,
      premultipliedAlpha: true,
      alpha: true,
    });
    // A canvas that already holds another kind of context gives null here too.
    if (!gl) return null;
    const compile = (type: number, src: string) => {
      const s = gl.createShader(type)!;
      gl.shaderSource(s, src);
      gl.compileShader(s);
      // A failed compile throws with the log, whereas a failed link returns null.
      if (!gl.getShaderParameter(s, gl.COMPILE_STATUS))
        throw new Error(gl.getShaderInfoLog(s) ?? 'shader');
      return s;
    };
    const program = gl.createProgram();
    gl.attachShader(program, compile(gl.VERTEX_SHADER, vertexShader));
    gl.attachShader(program, compile(gl.FRAGMENT_SHADER, fragmentShader));
    gl.linkProgram(program);
    if (!gl.getProgramParameter(program, gl.LINK_STATUS)) return null;
    const vbo = gl.createBuffer();
    const vao = gl.createVertexArray();
    // The vertex array stays bound and remembers `vbo` as the source of `a_pos`, so `draw` need
    // only refill that buffer.
    gl.bindVertexArray(vao);
    gl.bindBuffer(gl.ARRAY_BUFFER, vbo);
    const loc = gl.getAttribLocation(program, 'a_pos');
    gl.enableVertexAttribArray(loc);
    gl.vertexAttribPointer(loc, 2, gl.FLOAT, false, 0, 0);
    gl.useProgram(program);
    gl.enable(gl.BLEND);
    gl.blendFunc(gl.ONE, gl.ONE_MINUS_SRC_ALPHA);
    return new GlVertexPainter(
      gl,
      program,
      vbo,
      gl.getUniformLocation(program, 'u_size')!,
      gl.getUniformLocation(program, 'u_color')!,
    );
  }

  /** Clears the canvas for a frame of `width` × `height` logical pixels. */
  begin(width: number, height: number, density: number): void {
    const gl = this._gl;
    const canvas = gl.canvas as HTMLCanvasElement;
    const w = Math.round(width * density);
    const h = Math.round(height * density);
    // Setting a canvas's size clears and reallocates it even when the value is the same, hence the
    // comparison.
    if (canvas.width !== w) canvas.width = w;
    if (canvas.height !== h) canvas.height = h;
    gl.viewport(0, 0, w, h);
    gl.clearColor(0, 0, 0, 0);
    gl.clear(gl.COLOR_BUFFER_BIT);
    gl.useProgram(this._program);
    gl.uniform2f(this._uSize, width, height);
  }

  draw(drawn: TrailVertices): void {
    const gl = this._gl;
    let total = 0;
    for (const v of drawn.vertices) total += v.length;
    if (total === 0) return;
    // Doubling keeps reallocations rare: a need of 5000 floats takes 4096 to 8192.
    if (this._buffer.length < total)
      this._buffer = new Float32Array(Math.max(total, this._buffer.length * 2));
    let o = 0;
    for (const v of drawn.vertices) {
      this._buffer.set(v, o);
      o += v.length;
    }
    gl.bindBuffer(gl.ARRAY_BUFFER, this._vbo);
    gl.bufferData(gl.ARRAY_BUFFER, this._buffer.subarray(0, total), gl.STREAM_DRAW);
    let first = 0;
    // Lists are drawn in order, so later ones blend over earlier ones. `first` counts vertices,
    // not floats: after a list of 8 floats the next starts at 4.
    drawn.vertices.forEach((v, n) => {
      const c = drawn.colors[n];
      // Colours are packed as ARGB: 0x80ff0000 gives red 1 and alpha 128 / 255.
      gl.uniform4f(
        this._uColor,
        ((c >>> 16) & 0xff) / 255,
        ((c >>> 8) & 0xff) / 255,
        (c & 0xff) / 255,
        ((c >>> 24) & 0xff) / 255,
      );
      const count = v.length / 2;
      gl.drawArrays(drawn.modes[n] === 'fan' ? gl.TRIANGLE_FAN : gl.TRIANGLE_STRIP, first, count);
      first += count;
    });
  }
}
