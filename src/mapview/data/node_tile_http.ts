/*
 * Provides tile clients that fetch over pooled connections. The clients of one factory share its
 * agents, while each tracks its own running requests so that close() ends only those. A get
 * resolves once the headers arrive; the body is collected meanwhile and handed out as a separate
 * promise.
 */
import * as http from 'node:http';
import * as https from 'node:https';
import type { TileHttpClient, TileHttpClientFactory, TileHttpResponse } from './tile_http';

/**
 * Tile clients over Node's own HTTP stack with kept-alive connections (benchmarks, tools):
 * Node's fetch costs several times more per small request. Redirects come back unfollowed,
 * as a plain client sees them.
 */
export function nodeTileHttpClients(): TileHttpClientFactory {
  const agents = {
    'http:': new http.Agent({ keepAlive: true }),
    'https:': new https.Agent({ keepAlive: true }),
  };
  return (): TileHttpClient => {
    const requests = new Set<http.ClientRequest>();
    return {
      get(url, headers) {
        return new Promise<TileHttpResponse>((resolve, reject) => {
          // An address that does not parse throws here, inside the promise executor, and so
          // becomes a rejection.
          const target = new URL(url);
          if (target.protocol !== 'http:' && target.protocol !== 'https:') {
            reject(new Error(`Not an http(s) address: ${url}`));
            return;
          }
          const lib = target.protocol === 'https:' ? https : http;
          const request = lib.get(target, { headers, agent: agents[target.protocol] }, (res) => {
            const chunks: Buffer[] = [];
            const body = new Promise<Uint8Array>((done, fail) => {
              res.on('data', (c: Buffer) => chunks.push(c));
              res.on('end', () => {
                // Removed only when the body is complete, so close() can still cancel a download
                // whose headers have already arrived.
                requests.delete(request);
                done(new Uint8Array(Buffer.concat(chunks)));
              });
              res.on('error', fail);
              res.on('aborted', () => fail(new Error(`Response of ${url} cut short`)));
            });
            // A body nobody reads must not count as an unhandled failure.
            body.catch(() => undefined);
            resolve({
              status: res.statusCode ?? 0,
              redirected: false,
              url,
              header: (name) => {
                // Node stores header names in lower case, and some, such as set-cookie, as arrays.
                const v = res.headers[name.toLowerCase()];
                return v === undefined ? null : Array.isArray(v) ? v.join(', ') : v;
              },
              body: () => body,
            });
          });
          requests.add(request);
          request.on('error', (e) => {
            requests.delete(request);
            reject(e);
          });
        });
      },
      close() {
        // A request still waiting for its response rejects through its error event; one already
        // answered fails through its body promise instead.
        for (const r of requests) r.destroy(new Error('Client closed'));
        requests.clear();
      },
    };
  };
}
