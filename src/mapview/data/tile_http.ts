import { platformFetch, type HttpFetch } from '../../platform/http_fetch';

/** One HTTP response as the tile cache reads it. */
export interface TileHttpResponse {
  readonly status: number;
  /** True when the platform followed redirects itself to reach this response. */
  readonly redirected: boolean;
  /** The address that answered: the request's, or the end of the redirects followed. */
  readonly url: string;
  /** A response header by name (any case); null when absent. */
  header(name: string): string | null;
  body(): Promise<Uint8Array>;
}

/**
 * A client for one fetch and its redirects. Redirects reach the caller where the platform
 * shows them; where it does not (a browser), the platform follows them and the response says
 * so with `redirected`.
 */
export interface TileHttpClient {
  get(url: string, headers: Record<string, string>): Promise<TileHttpResponse>;
  close(): void;
}

export type TileHttpClientFactory = () => TileHttpClient;

/**
 * Clients over the platform's `fetch`. They ask for redirects by hand; a browser answers that
 * with an opaque response (status 0, no headers, no location), so on the first one the
 * request is sent again with the browser following, and every later client lets it follow
 * from the start.
 */
export function fetchTileHttpClients(send: HttpFetch = platformFetch): TileHttpClientFactory {
  let platformFollows = false;
  return () => {
    const abort = new AbortController();
    return {
      async get(url, headers) {
        const get = (redirect: RequestRedirect) =>
          send(url, { headers, redirect, signal: abort.signal });
        let res = await get(platformFollows ? 'follow' : 'manual');
        if (res.type === 'opaqueredirect') {
          platformFollows = true;
          res = await get('follow');
        }
        return {
          status: res.status,
          redirected: res.redirected,
          url: res.url || url,
          header: (name) => res.headers.get(name),
          body: async () => new Uint8Array(await res.arrayBuffer()),
        };
      },
      close() {
        abort.abort();
      },
    };
  };
}

export const fetchTileHttpClient: TileHttpClientFactory = fetchTileHttpClients();
