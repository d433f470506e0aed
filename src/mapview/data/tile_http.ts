import { platformFetch } from '../../platform/http_fetch';

/** One HTTP response as the tile cache reads it. */
export interface TileHttpResponse {
  readonly status: number;
  /** A response header by name (any case); null when absent. */
  header(name: string): string | null;
  body(): Promise<Uint8Array>;
}

/** A client for one fetch and its redirects; redirects are never followed automatically. */
export interface TileHttpClient {
  get(url: string, headers: Record<string, string>): Promise<TileHttpResponse>;
  close(): void;
}

export type TileHttpClientFactory = () => TileHttpClient;

/** A client over the platform's `fetch`, redirects handed to the caller. */
export function fetchTileHttpClient(): TileHttpClient {
  const abort = new AbortController();
  return {
    async get(url, headers) {
      const res = await platformFetch(url, { headers, redirect: 'manual', signal: abort.signal });
      return {
        status: res.status,
        header: (name) => res.headers.get(name),
        body: async () => new Uint8Array(await res.arrayBuffer()),
      };
    },
    close() {
      abort.abort();
    },
  };
}
