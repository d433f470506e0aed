import * as http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface TestResponse {
  status: number;
  headers?: Record<string, string>;
  body?: Uint8Array | string;
}

export interface RecordedRequest {
  path: string;
  headers: http.IncomingHttpHeaders;
  /** The time of the request on the server's clock. */
  at: number;
}

/** The body the server sends for a tile: its address and version as text. */
export function testTileBytes(z: number, x: number, y: number, version = 1): Uint8Array {
  return new TextEncoder().encode(`tile ${z}/${x}/${y} v${version}`);
}

/** What a public tile server tells a page of another origin it may send and read. */
const corsHeaders: Record<string, string> = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'if-none-match',
  'access-control-expose-headers':
    'etag, location, x-blank-tile, x-map-attribution, x-map-generation',
};

/**
 * A tile server on 127.0.0.1 for tests. "/tiles/{z}/{x}/{y}" answers with the tile's bytes,
 * an ETag, and the cache-control and x-map-* headers set on the server; "If-None-Match" with
 * the current ETag gets 304. Scripted responses (redirects, bursts of 503) come first, then
 * those of `answer`. It answers pages of any origin, preflights included.
 */
export class TestTileServer {
  readonly requests: RecordedRequest[] = [];
  /** A test's own answers by path, asked after the scripts; null leaves the path to the server. */
  answer: ((path: string) => TestResponse | null) | null = null;
  /** The bytes of a tile; its address and version as text unless a test sets its own. */
  tileBody: (z: number, x: number, y: number, version: number) => Uint8Array = testTileBytes;
  version = 1;
  maxAge: number | null = null;
  generation: number | null = null;
  attribution: string | null = null;
  /** When set, responses wait until `release()` (to see how many requests run at once). */
  holding = false;
  running = 0;
  maxRunning = 0;
  private readonly _scripts = new Map<string, TestResponse[]>();
  private _held: Array<() => void> = [];
  private _any: TestResponse[] = [];

  private constructor(
    private readonly _server: http.Server,
    readonly port: number,
    private readonly _now: () => number,
  ) {}

  static async start(now: () => number = Date.now): Promise<TestTileServer> {
    let self: TestTileServer | undefined;
    const server = http.createServer((req, res) => void self!._handle(req, res));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    self = new TestTileServer(server, (server.address() as AddressInfo).port, now);
    return self;
  }

  /** An address on this server; `host` 'localhost' names the same server under another host. */
  url(path: string, host = '127.0.0.1'): string {
    return `http://${host}:${this.port}${path}`;
  }

  /** Responses given once each, in order, to requests of `path` before the normal answer. */
  script(path: string, ...responses: TestResponse[]): void {
    this._scripts.set(path, [...(this._scripts.get(path) ?? []), ...responses]);
  }

  /** Responses given once each to the next requests of any path. */
  scriptAny(...responses: TestResponse[]): void {
    this._any.push(...responses);
  }

  release(): void {
    this.holding = false;
    for (const r of this._held.splice(0)) r();
  }

  etagOf(z: number, x: number, y: number): string {
    return `"v${this.version}-${z}-${x}-${y}"`;
  }

  private async _handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const path = req.url ?? '/';
    if (req.method === 'OPTIONS') {
      res.writeHead(204, corsHeaders).end();
      return;
    }
    this.requests.push({ path, headers: req.headers, at: this._now() });
    this.running++;
    this.maxRunning = Math.max(this.maxRunning, this.running);
    for await (const _ of req) {
      // drain
    }
    if (this.holding) await new Promise<void>((r) => this._held.push(r));
    const answer = this._answer(path, req.headers);
    this.running--;
    res.writeHead(answer.status, { ...corsHeaders, ...answer.headers });
    res.end(answer.body ?? '');
  }

  private _answer(path: string, headers: http.IncomingHttpHeaders): TestResponse {
    const scripted = this._scripts.get(path)?.shift() ?? this._any.shift();
    if (scripted) return scripted;
    const own = this.answer?.(path);
    if (own) return own;
    const m = /^\/tiles\/(\d+)\/(\d+)\/(\d+)/.exec(path);
    if (!m) return { status: 404, body: 'not found' };
    const [z, x, y] = [Number(m[1]), Number(m[2]), Number(m[3])];
    const out: Record<string, string> = { etag: this.etagOf(z, x, y), 'content-type': 'image/png' };
    if (this.maxAge !== null) out['cache-control'] = `public, max-age=${this.maxAge}`;
    if (this.generation !== null) out['x-map-generation'] = String(this.generation);
    if (this.attribution !== null) out['x-map-attribution'] = this.attribution;
    if (headers['if-none-match'] === out.etag) return { status: 304, headers: out };
    return { status: 200, headers: out, body: this.tileBody(z, x, y, this.version) };
  }

  close(): Promise<void> {
    this.release();
    this._server.closeAllConnections();
    return new Promise((resolve) => this._server.close(() => resolve()));
  }
}

/**
 * Answers (for `answer`) of tiles behind redirects: "/moved/..." redirects to "/tiles/...";
 * "/blank/..." is a 302 with "x-blank-tile" and no location, "/blankMoved/..." one with a
 * location, "/blankTile", that answers 200 with the same header.
 */
export function redirectingAnswers(blank: string): (path: string) => TestResponse | null {
  const blankOn = (status: number, headers: Record<string, string> = {}): TestResponse => ({
    status,
    headers: { 'x-blank-tile': blank, ...headers },
  });
  return (path) => {
    const [, kind, rest] = /^\/(\w+)(\/.*)$/.exec(path) ?? [];
    if (kind === 'moved') return { status: 302, headers: { location: `/tiles${rest}` } };
    if (kind === 'blank') return blankOn(302);
    if (kind === 'blankMoved') return blankOn(302, { location: '/blankTile' });
    if (path === '/blankTile') return blankOn(200);
    return null;
  };
}
