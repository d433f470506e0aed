import { PlatformSlot } from './platform_slot';

/** Sends one HTTP request: the shape of the Web's `fetch`. */
export type HttpFetch = (input: string | URL | Request, init?: RequestInit) => Promise<Response>;

/** The network; `fetch` is looked up on each call, so interceptors installed later see it. */
export const networkFetch: HttpFetch = (input, init) => globalThis.fetch(input, init);

/**
 * Where the app's HTTP requests go: the network, or a fetch that answers some of them in the
 * page before the rest reach the network.
 */
export const httpFetch = new PlatformSlot<HttpFetch>(
  () => networkFetch,
  () => networkFetch,
);

/** Sends a request through whatever fetch the platform has now. */
export const platformFetch: HttpFetch = (input, init) => httpFetch.instance(input, init);

function abortReason(signal: AbortSignal): unknown {
  return signal.reason ?? new DOMException('The operation was aborted.', 'AbortError');
}

/**
 * A fetch that asks `answer` first and sends only the requests it leaves unanswered over
 * `next`. An abort of the request's signal rejects as the network's fetch would.
 */
export function answeringFetch(
  answer: (request: Request) => Promise<Response | undefined>,
  next: HttpFetch = networkFetch,
): HttpFetch {
  return async (input, init) => {
    const request = new Request(input, init);
    const signal = request.signal;
    if (signal.aborted) throw abortReason(signal);
    let onAbort: (() => void) | undefined;
    const aborted = new Promise<never>((_, reject) => {
      onAbort = () => reject(abortReason(signal));
      signal.addEventListener('abort', onAbort, { once: true });
    });
    try {
      // The answerer reads a copy, so an unanswered request still has its body for the network.
      const response = await Promise.race([answer(request.clone()), aborted]);
      return response ?? (await Promise.race([next(request), aborted]));
    } finally {
      signal.removeEventListener('abort', onAbort!);
    }
  };
}
