/**
 * The platform's `fetch` answering as a browser does: a redirect asked for by hand comes back
 * as an opaque response (status 0, no headers, no location). Records the redirect mode of
 * every request in `modes`.
 */
export function browserLikeFetch(modes: RequestRedirect[] = []): typeof fetch {
  return async (input, init) => {
    modes.push(init?.redirect ?? 'follow');
    const res = await fetch(input, init);
    if (init?.redirect !== 'manual' || res.status < 300 || res.status > 399) return res;
    if (!res.headers.has('location')) return res;
    await res.arrayBuffer();
    return {
      type: 'opaqueredirect',
      status: 0,
      redirected: false,
      url: String(input),
      headers: new Headers(),
      arrayBuffer: () => Promise.resolve(new ArrayBuffer(0)),
    } as unknown as Response;
  };
}
