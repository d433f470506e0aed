import { LogManager, LogsLevel, LogWriter } from '../logging_manager/log';
import { redactSecrets } from '../logging_manager/redact';
import { platformFetch } from '../platform/http_fetch';

export type ResponseType = 'json' | 'text' | 'bytes';
export type QueryValue = string | number | boolean | readonly (string | number | boolean)[];

/** A client's base options; a request may override the method, query, headers and type. */
export interface HttpOptions {
  readonly method: string;
  readonly baseUrl: string;
  readonly queryParameters: Readonly<Record<string, QueryValue>>;
  /** Until the answer's headers arrive. */
  readonly connectTimeoutMs: number | null;
  /** Fetch sends the body with the request: the connect time-out covers it. */
  readonly sendTimeoutMs: number | null;
  /** For reading the answer's body. */
  readonly receiveTimeoutMs: number | null;
  readonly extra: Readonly<Record<string, unknown>>;
  readonly headers: Readonly<Record<string, string>>;
  readonly contentType: string | null;
  readonly responseType: ResponseType;
  /** Turns a text body into the bytes sent; UTF-8 unless given. */
  readonly requestEncoder: ((body: string) => Uint8Array) | null;
  readonly validateStatus: (status: number) => boolean;
  readonly followRedirects: boolean;
  /** How a list in the query is written: repeated keys, or one key with commas. */
  readonly listFormat: 'multi' | 'csv';
}

export const defaultHttpOptions: HttpOptions = Object.freeze({
  method: 'GET',
  baseUrl: '',
  queryParameters: {},
  connectTimeoutMs: null,
  sendTimeoutMs: null,
  receiveTimeoutMs: null,
  extra: {},
  headers: {},
  contentType: null,
  responseType: 'json',
  requestEncoder: null,
  validateStatus: (status: number) => status >= 200 && status < 300,
  followRedirects: true,
  listFormat: 'multi',
});

export interface HttpRequest {
  readonly method: string;
  /** Base address, path and query. */
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly data?: unknown;
  readonly responseType: ResponseType;
  readonly extra: Readonly<Record<string, unknown>>;
}

export interface HttpResponse<T = unknown> {
  readonly request: HttpRequest;
  readonly status: number;
  readonly statusText: string;
  readonly headers: Headers;
  readonly data: T;
}

export type HttpErrorKind = 'connection' | 'timeout' | 'badResponse' | 'badData';

/** A failed request: no answer (connection, time-out) or an answer the client refuses. */
export class HttpRequestError extends Error {
  override name = 'HttpRequestError';
  constructor(
    readonly kind: HttpErrorKind,
    readonly request: HttpRequest,
    readonly response: HttpResponse | null,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
  override toString(): string {
    return `HttpRequestError [${this.kind}]: ${this.message}`;
  }
}

/** Retry only what asking again can mend: no answer at all, a 5xx, or 429 (too many requests). */
export function standardRetryCheck(error: unknown): boolean {
  if (!(error instanceof HttpRequestError)) return false;
  const status = error.response?.status;
  return status === undefined || status >= 500 || status === 429;
}

export interface HttpInterceptor {
  onRequest?(request: HttpRequest): void;
  onResponse?(response: HttpResponse): void;
  onError?(error: HttpRequestError): void;
}

export interface RequestOverrides {
  method?: string;
  data?: unknown;
  queryParameters?: Record<string, QueryValue>;
  headers?: Record<string, string>;
  responseType?: ResponseType;
  /** Cancels the request; a cancelled request fails without an answer. */
  signal?: AbortSignal;
}

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

function joinUrl(base: string, path: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(path) || base === '') return path;
  if (path === '') return base;
  if (base.endsWith('/') && path.startsWith('/')) return base + path.slice(1);
  if (!base.endsWith('/') && !path.startsWith('/')) return `${base}/${path}`;
  return base + path;
}

function withQuery(
  url: string,
  query: Readonly<Record<string, QueryValue>>,
  format: 'multi' | 'csv',
): string {
  const parts: string[] = [];
  const put = (k: string, v: string | number | boolean) =>
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  for (const [k, v] of Object.entries(query)) {
    if (Array.isArray(v)) {
      if (format === 'csv') put(k, v.join(','));
      else for (const x of v as readonly (string | number | boolean)[]) put(k, x);
    } else put(k, v as string | number | boolean);
  }
  if (parts.length === 0) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${parts.join('&')}`;
}

function headerValue(headers: Readonly<Record<string, string>>, name: string): string | null {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name);
  return key === undefined ? null : headers[key];
}

function isPlainData(data: unknown): boolean {
  return (
    Array.isArray(data) ||
    (typeof data === 'object' && data !== null && Object.getPrototypeOf(data) === Object.prototype)
  );
}

/** An HTTP client over `fetch` with base options and interceptors. */
export class HttpClient {
  options: HttpOptions;
  readonly interceptors: HttpInterceptor[] = [];
  private readonly _fetch: Fetch;

  constructor(options: Partial<HttpOptions> = {}, fetchImpl?: Fetch) {
    this.options = { ...defaultHttpOptions, ...options };
    this._fetch = fetchImpl ?? platformFetch;
  }

  get<T = unknown>(path: string, overrides: RequestOverrides = {}): Promise<HttpResponse<T>> {
    return this.request<T>(path, { ...overrides, method: 'GET' });
  }

  post<T = unknown>(
    path: string,
    data?: unknown,
    overrides: RequestOverrides = {},
  ): Promise<HttpResponse<T>> {
    return this.request<T>(path, { ...overrides, data, method: 'POST' });
  }

  async request<T = unknown>(path: string, o: RequestOverrides = {}): Promise<HttpResponse<T>> {
    const opts = this.options;
    const headers: Record<string, string> = { ...opts.headers, ...o.headers };
    if (opts.contentType !== null && headerValue(headers, 'content-type') === null) {
      headers['content-type'] = opts.contentType;
    }
    const request: HttpRequest = {
      method: (o.method ?? opts.method).toUpperCase(),
      url: withQuery(
        joinUrl(opts.baseUrl, path),
        { ...opts.queryParameters, ...o.queryParameters },
        opts.listFormat,
      ),
      headers,
      data: o.data,
      responseType: o.responseType ?? opts.responseType,
      extra: opts.extra,
    };
    for (const i of this.interceptors) i.onRequest?.(request);
    let response: HttpResponse<T>;
    try {
      response = await this._send<T>(request, o.signal);
    } catch (e) {
      const error =
        e instanceof HttpRequestError
          ? e
          : new HttpRequestError('connection', request, null, errorText(e), { cause: e });
      for (const i of this.interceptors) i.onError?.(error);
      throw error;
    }
    for (const i of this.interceptors) i.onResponse?.(response);
    return response;
  }

  private async _send<T>(request: HttpRequest, signal?: AbortSignal): Promise<HttpResponse<T>> {
    const opts = this.options;
    const headers = { ...request.headers };
    let body: BodyInit | undefined;
    const data = request.data;
    if (data !== undefined && data !== null) {
      let text: string | null = null;
      if (data instanceof Uint8Array) body = data as Uint8Array<ArrayBuffer>;
      else if (typeof data === 'string') text = data;
      else if (isPlainData(data)) {
        text = JSON.stringify(data);
        if (headerValue(headers, 'content-type') === null) {
          headers['content-type'] = 'application/json';
        }
      } else body = data as BodyInit;
      if (text !== null) {
        body = (opts.requestEncoder?.(text) ??
          new TextEncoder().encode(text)) as Uint8Array<ArrayBuffer>;
      }
    }

    const abort = new AbortController();
    if (signal?.aborted) abort.abort();
    const cancel = () => abort.abort();
    signal?.addEventListener('abort', cancel);
    let timedOut = false;
    const arm = (ms: number | null) =>
      ms === null
        ? undefined
        : setTimeout(() => {
            timedOut = true;
            abort.abort();
          }, ms);

    let raw: Response;
    const connectTimer = arm(opts.connectTimeoutMs);
    try {
      raw = await this._fetch(request.url, {
        method: request.method,
        headers,
        body,
        redirect: opts.followRedirects ? 'follow' : 'manual',
        signal: abort.signal,
      });
    } catch (e) {
      throw timedOut
        ? new HttpRequestError('timeout', request, null, 'Connection timed out', { cause: e })
        : new HttpRequestError('connection', request, null, errorText(e), { cause: e });
    } finally {
      clearTimeout(connectTimer);
    }

    const receiveTimer = arm(opts.receiveTimeoutMs);
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(await raw.arrayBuffer());
    } catch (e) {
      throw new HttpRequestError(
        timedOut ? 'timeout' : 'connection',
        request,
        null,
        timedOut ? 'Receiving timed out' : errorText(e),
        { cause: e },
      );
    } finally {
      clearTimeout(receiveTimer);
      signal?.removeEventListener('abort', cancel);
    }

    const contentType = raw.headers.get('content-type') ?? '';
    const shell = { request, status: raw.status, statusText: raw.statusText, headers: raw.headers };
    let decoded: unknown;
    try {
      decoded = decodeBody(bytes, request.responseType, contentType);
    } catch (e) {
      throw new HttpRequestError('badData', request, { ...shell, data: bytes }, errorText(e), {
        cause: e,
      });
    }
    const response: HttpResponse<T> = { ...shell, data: decoded as T };
    if (!opts.validateStatus(raw.status)) {
      throw new HttpRequestError(
        'badResponse',
        request,
        response,
        `The request returned an invalid status code of ${raw.status}.`,
      );
    }
    return response;
  }
}

function decodeBody(bytes: Uint8Array, type: ResponseType, contentType: string): unknown {
  if (type === 'bytes') return bytes;
  const text = new TextDecoder().decode(bytes);
  if (type === 'json' && /[/+]json\b/i.test(contentType) && text.trim() !== '') {
    return JSON.parse(text) as unknown;
  }
  return text;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Longest body text a trace line carries; the rest is counted, not written. */
export const TRACE_BODY_LIMIT = 4000;

function cap(text: string): string {
  return text.length <= TRACE_BODY_LIMIT
    ? text
    : `${text.slice(0, TRACE_BODY_LIMIT)} ... (${text.length} characters)`;
}

const hex = (b: number) => b.toString(16).padStart(2, '0');

/** One debug line describing a body; a body that cannot be described says so. */
export function _traceData(tag: string, prefix: string, data: unknown, showBytesAsText = true) {
  let line: string;
  try {
    let text: string;
    if (data instanceof Uint8Array) {
      if (showBytesAsText) {
        text = new TextDecoder('utf-8', { fatal: true }).decode(data);
      } else {
        const head = Array.from(data.subarray(0, 100), hex).join(' ');
        text = `${data.length} bytes: ${head}${data.length > 100 ? ' ...' : ''}`;
      }
    } else if (isPlainData(data)) {
      text = JSON.stringify(data);
    } else {
      text = String(data);
    }
    // Redacted before it is cut, so no secret is left half shown at the cut.
    line = `${prefix} ${cap(redactSecrets(text))}`;
  } catch (e) {
    line = `${prefix} Malformed data! ${String(e)}`;
  }
  new LogWriter(tag).d(line);
}

const debugOn = (tag: string) => LogManager.instance.logEnabled(LogsLevel.debug, tag);

export function traceRequest(tag: string, request: HttpRequest): void {
  if (!debugOn(tag)) return;
  new LogWriter(tag).d(`=> ${request.method} ${redactSecrets(request.url)}`);
  if (request.data !== undefined && request.data !== null) _traceData(tag, '=>', request.data);
}

export function traceResponse(tag: string, response: HttpResponse): void {
  if (!debugOn(tag)) return;
  new LogWriter(tag).d(`<= ${redactSecrets(response.request.url)}: ${response.status}`);
  if (hasBody(response.data)) {
    const type = response.headers.get('content-type')?.split(',')[0].trim() || 'text';
    const asText = type.startsWith('text') || type.startsWith('application/json');
    _traceData(tag, '<=', response.data, asText);
  }
}

export function traceError(tag: string, error: HttpRequestError): void {
  if (!debugOn(tag)) return;
  const status = error.response?.status ?? 'null';
  new LogWriter(tag).e(
    `exception ${redactSecrets(error.request.url)}: ${error.message || 'null'}, ${status}`,
  );
  if (error.response !== null && hasBody(error.response.data)) {
    _traceData(tag, 'exception', error.response.data);
  }
}

function hasBody(data: unknown): boolean {
  if (data === undefined || data === null) return false;
  if (data instanceof Uint8Array || typeof data === 'string') return data.length > 0;
  return true;
}

/** A client that traces its requests, answers and failures under the tag at debug level. */
export function tracingClient(tag: string, fetchImpl?: Fetch): HttpClient {
  const client = new HttpClient({}, fetchImpl);
  client.interceptors.push({
    onRequest: (request) => traceRequest(tag, request),
    onResponse: (response) => traceResponse(tag, response),
    onError: (error) => traceError(tag, error),
  });
  return client;
}

export const HttpClientWithOptions = {
  /**
   * Gives the client its address, headers and time-outs in one step; its send and
   * receive time-outs, status check, redirects and list format stay as they were.
   */
  withOptions(client: HttpClient, options: Partial<HttpOptions>): HttpClient {
    const given = { ...defaultHttpOptions, ...options };
    client.options = {
      ...client.options,
      method: given.method,
      baseUrl: given.baseUrl,
      queryParameters: { ...given.queryParameters },
      connectTimeoutMs: given.connectTimeoutMs,
      extra: { ...given.extra },
      headers: { ...given.headers },
      contentType: headerValue(given.headers, 'content-type'),
      responseType: given.responseType,
      requestEncoder: given.requestEncoder,
    };
    return client;
  },
};
