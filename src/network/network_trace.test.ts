import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogManager, LogsLevel } from '../logging_manager/log';
import {
  HttpClient,
  HttpClientWithOptions,
  HttpRequestError,
  standardRetryCheck,
  type HttpRequest,
  TRACE_BODY_LIMIT,
  tracingClient,
} from './network_trace';

const TAG = 'live5';
let seen: { url: string; init: RequestInit }[] = [];

function fakeFetch(answer: () => Response | Promise<Response>) {
  return (url: string, init: RequestInit) => {
    seen.push({ url, init });
    return Promise.resolve(answer());
  };
}

function lines(): string[] {
  return LogManager.instance.memoryLogs.toArray().map((e) => e.entry.replace(/^.*?\) /, ''));
}

function levels(): string[] {
  return LogManager.instance.memoryLogs.toArray().map((e) => e.level.name);
}

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

beforeEach(() => {
  seen = [];
  const m = LogManager.instance;
  m.keepLogsInMemory = true;
  m.logLevelByTags.set(TAG, LogsLevel.debug);
});

describe('tracing client', () => {
  it('traces a GET of a JSON API in three debug lines', async () => {
    const client = tracingClient(
      TAG,
      fakeFetch(() => json({ a: [1, 2] })),
    );
    HttpClientWithOptions.withOptions(client, { baseUrl: 'https://live.example/api/' });
    const r = await client.get('/targets', { queryParameters: { n: 2 } });
    expect(r.data).toEqual({ a: [1, 2] });
    expect(lines()).toEqual([
      '=> GET https://live.example/api/targets?n=2',
      '<= https://live.example/api/targets?n=2: 200',
      '<= {"a":[1,2]}',
    ]);
    expect(levels()).toEqual(['debug', 'debug', 'debug']);
  });

  it('writes nothing, not even for a failure, while the tag is below debug', async () => {
    LogManager.instance.logLevelByTags.set(TAG, LogsLevel.warning);
    const ok = tracingClient(
      TAG,
      fakeFetch(() => json({ a: 1 })),
    );
    await ok.post('https://x.example/p', { b: 2 });
    const failing = tracingClient(TAG, () => Promise.reject(new TypeError('Failed to fetch')));
    await expect(failing.get('https://x.example/p')).rejects.toBeInstanceOf(HttpRequestError);
    expect(lines()).toEqual([]);
  });

  it('shows byte bodies of other types as a hex excerpt', async () => {
    const bytes = Uint8Array.from({ length: 300 }, (_, i) => i % 256);
    const client = tracingClient(
      TAG,
      fakeFetch(() => new Response(bytes, { headers: { 'content-type': 'image/png' } })),
    );
    await client.get('https://tiles.example/1.png', { responseType: 'bytes' });
    const hex = Array.from({ length: 100 }, (_, i) => i.toString(16).padStart(2, '0')).join(' ');
    expect(lines()[2]).toBe(`<= 300 bytes: ${hex} ...`);
  });

  it.each([
    ['no content type counts as text', new Uint8Array([104, 105]), 'hi'],
    ['bad UTF-8 shown as text', new Uint8Array([0xff, 0xfe]), /^<= Malformed data! TypeError/],
  ])('%s', async (_, body, expected) => {
    const client = tracingClient(
      TAG,
      fakeFetch(() => {
        const r = new Response(body);
        r.headers.delete('content-type');
        return r;
      }),
    );
    await client.get('https://x.example/', { responseType: 'bytes' });
    expect(lines()[2]).toMatch(
      expected instanceof RegExp ? expected : new RegExp(`^<= ${expected}$`),
    );
  });

  it('a failure without an answer gives one error line ending in null', async () => {
    const client = tracingClient(TAG, () => Promise.reject(new TypeError('Failed to fetch')));
    const error = await client.get('https://x.example/a').catch((e: unknown) => e);
    expect(error).toMatchObject({ kind: 'connection', response: null });
    expect(lines()).toEqual([
      '=> GET https://x.example/a',
      'exception https://x.example/a: Failed to fetch, null',
    ]);
    expect(levels()).toEqual(['debug', 'error']);
  });

  it('an answer with a refused status fails with the answer and traces its body', async () => {
    const client = tracingClient(
      TAG,
      fakeFetch(() => json({ error: 'gone' }, 404)),
    );
    const error = (await client
      .get('https://x.example/a')
      .catch((e: unknown) => e)) as HttpRequestError;
    expect(error.response?.status).toBe(404);
    expect(lines().slice(1)).toEqual([
      'exception https://x.example/a: The request returned an invalid status code of 404., 404',
      'exception {"error":"gone"}',
    ]);
  });

  it('shows no authorization header, query token, key or phone number', async () => {
    const client = tracingClient(
      TAG,
      fakeFetch(() => json({ idToken: 'eyJhbGciOi.eyJzdWIi.sig' })),
    );
    HttpClientWithOptions.withOptions(client, {
      baseUrl: 'https://cloud.example',
      headers: { Authorization: 'Bearer s3cr3t-bearer' },
    });
    await client.post(
      '/sms?token=t0k3n-value&key=AIzaKeyValue&lang=fi',
      {
        phoneNumber: '+358401234567',
        note: 'call me on +46 70 123 45 67',
        code: 123456,
      },
      { queryParameters: { to: '+358 45 7654321' } },
    );
    const all = lines().join('\n');
    for (const secret of [
      's3cr3t',
      't0k3n',
      'AIzaKey',
      '401234567',
      '70 123 45 67',
      '7654321',
      '123456',
      'eyJ',
    ]) {
      expect(all).not.toContain(secret);
    }
    expect(all).toContain('lang=fi');
    expect(seen[0].url).toBe(
      'https://cloud.example/sms?token=t0k3n-value&key=AIzaKeyValue&lang=fi&to=%2B358%2045%207654321',
    );
    expect((seen[0].init.headers as Record<string, string>).Authorization).toBe(
      'Bearer s3cr3t-bearer',
    );
  });

  it('caps a long body', async () => {
    const long = 'x'.repeat(TRACE_BODY_LIMIT + 10);
    const client = tracingClient(
      TAG,
      fakeFetch(() => new Response(long, { headers: { 'content-type': 'text/plain' } })),
    );
    const r = await client.get('https://x.example/');
    expect(r.data).toBe(long);
    expect(lines()[2]).toBe(`<= ${'x'.repeat(TRACE_BODY_LIMIT)} ... (${long.length} characters)`);
  });
});

describe('client options', () => {
  afterEach(() => vi.useRealTimers());

  it('withOptions replaces address, headers and connect time-out and keeps the rest', () => {
    const validate = (s: number) => s < 500;
    const client = new HttpClient({
      receiveTimeoutMs: 9000,
      validateStatus: validate,
      baseUrl: 'a',
    });
    HttpClientWithOptions.withOptions(client, {
      baseUrl: 'https://b.example',
      connectTimeoutMs: 15000,
      headers: { 'Content-Type': 'application/json' },
    });
    expect(client.options).toMatchObject({
      baseUrl: 'https://b.example',
      connectTimeoutMs: 15000,
      receiveTimeoutMs: 9000,
      contentType: 'application/json',
    });
    expect(client.options.validateStatus).toBe(validate);
  });

  it('sends JSON bodies and a query list in the chosen format', async () => {
    const client = new HttpClient(
      { listFormat: 'csv' },
      fakeFetch(() => json({})),
    );
    await client.post('https://x.example/p', { a: 1 }, { queryParameters: { ids: [1, 2] } });
    expect(seen[0].url).toBe('https://x.example/p?ids=1%2C2');
    expect(new TextDecoder().decode(seen[0].init.body as Uint8Array)).toBe('{"a":1}');
    expect((seen[0].init.headers as Record<string, string>)['content-type']).toBe(
      'application/json',
    );
  });

  it('a connection that does not answer in time fails as a time-out', async () => {
    vi.useFakeTimers();
    const client = new HttpClient(
      { connectTimeoutMs: 15000 },
      (_url, init) =>
        new Promise((_, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    const p = client.get('https://x.example/').catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(15000);
    expect(await p).toMatchObject({ kind: 'timeout', response: null });
  });
});

describe('retry rule', () => {
  const request = { url: 'https://x.example/', method: 'GET' } as HttpRequest;
  const failure = (status: number | null) =>
    new HttpRequestError(
      status === null ? 'connection' : 'badResponse',
      request,
      status === null
        ? null
        : { request, status, statusText: '', headers: new Headers(), data: null },
      'failed',
    );

  it.each([
    [null, true],
    [500, true],
    [503, true],
    [429, true],
    [200, false],
    [400, false],
    [401, false],
    [403, false],
    [404, false],
  ])('status %s retried: %s', (status, retried) => {
    expect(standardRetryCheck(failure(status))).toBe(retried);
  });

  it('never retries other errors', () => {
    expect(standardRetryCheck(new Error('x'))).toBe(false);
  });
});
