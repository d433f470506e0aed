import { registerReset } from '../util/singletons';
import {
  HttpClientWithOptions,
  HttpRequestError,
  tracingClient,
  type HttpClient,
  type HttpResponse,
  type ResponseType,
} from '../network/network_trace';
import { httpStatusOf, isTransientFailure, retryLogging } from '../logging_manager/log';
import type { CloudAuth } from '../platform/cloud/auth';

/** The ID token did not come in time. */
export class IdTokenTimeoutError extends Error {
  override name = 'IdTokenTimeoutError';
  constructor() {
    super('Cannot get ID token');
  }
}

/** A request that needs a signed-in account was made without one. */
export class NotSignedInError extends Error {
  override name = 'NotSignedInError';
}

export const ID_TOKEN_WAIT_MS = 60_000;

/** The ID token of the signed-in account, waited for at most 60 seconds; null without account. */
export async function idTokenOf(auth: CloudAuth): Promise<string | null> {
  const user = auth.currentUser;
  if (!user) return null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    return await Promise.race([
      user.getIdToken(),
      new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new IdTokenTimeoutError()), ID_TOKEN_WAIT_MS);
      }),
    ]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * A project's cloud-function client: the tracing HTTP client at the functions' base
 * address, with headers computed for each request (so a fresh sign-in is seen at once).
 */
export class CloudFunctionClient {
  readonly http: HttpClient;
  constructor(
    tag: string,
    baseURL: string,
    private readonly _headers: () => Promise<Record<string, string>>,
  ) {
    this.http = HttpClientWithOptions.withOptions(tracingClient(tag), {
      baseUrl: baseURL,
      headers: { 'content-type': 'application/json' },
    });
  }

  async post(
    name: string,
    body: unknown,
    responseType: ResponseType = 'json',
  ): Promise<HttpResponse> {
    const headers = await this._headers();
    return this.http.post(name, body, { headers, responseType });
  }
}

/** How a call may be repeated after a failure. */
export type CallKind = 'idempotent' | 'once';

/** Test hook: the wait between attempts (the retry operation's own when undefined). */
export const RetryTiming: { sleep: ((ms: number) => Promise<void>) | undefined } = {
  sleep: undefined,
};

/**
 * Whether a failed attempt is asked again. A call that changes something on the server
 * ("once") is repeated only when the server surely did not act: it could not be reached,
 * or it answered 429 or 503. Others are repeated on every failure without a definite answer.
 */
export function retryRule(kind: CallKind): (e: Error) => boolean {
  if (kind === 'idempotent') return isTransientFailure;
  return (e) => {
    const status = httpStatusOf(e);
    if (status !== null) return status === 429 || status === 503;
    return e instanceof HttpRequestError && e.kind === 'connection';
  };
}

/** Runs an attempt through the logged retries (8 attempts) with the rule of its kind. */
export function retried<T>(
  tag: string,
  target: string,
  kind: CallKind,
  attempt: () => Promise<T>,
): Promise<T> {
  return retryLogging(attempt, tag, { target, retryIf: retryRule(kind), sleep: RetryTiming.sleep });
}

registerReset(() => {
  RetryTiming.sleep = undefined;
});
