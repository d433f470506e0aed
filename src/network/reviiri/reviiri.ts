import { AppConfig } from '../../app_config';
import { retryLogging, type RetryOptions } from '../../logging_manager/log';
import { LogWriter } from '../../logging_manager/log';
import { ReviiriLogin } from '../sarvik/map_list_records';
import { registerReset } from '../../util/singletons';
import {
  HttpClientWithOptions,
  HttpRequestError,
  standardRetryCheck,
  tracingClient,
  type HttpClient,
} from '../network_trace';

const TAG = 'Reviiri';
const Log = new LogWriter(TAG);

/** Test hooks: the fetch under the client and the waits between attempts. */
export const ReviiriTesting: {
  fetch: ((input: string, init: RequestInit) => Promise<Response>) | undefined;
  sleep: RetryOptions['sleep'];
} = { fetch: undefined, sleep: undefined };

let client: HttpClient | null = null;
registerReset(() => {
  client = null;
});

function reviiri(): HttpClient {
  client ??= HttpClientWithOptions.withOptions(tracingClient(TAG, ReviiriTesting.fetch), {
    baseUrl: `${AppConfig.reviiriApiUrl.replace(/\/+$/, '')}/reviiri/`,
    connectTimeoutMs: 30_000,
  });
  return client;
}

function get(path: string, authorization: string) {
  return retryLogging(() => reviiri().get(path, { headers: { authorization } }), TAG, {
    retryIf: standardRetryCheck,
    target: path,
    sleep: ReviiriTesting.sleep,
  });
}

/** The basic credentials of a user name and password: their UTF-8 bytes, then base64. */
export function basicCredentials(userName: string, password: string): string {
  const bytes = new TextEncoder().encode(`${userName}:${password}`);
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return `Basic ${btoa(binary)}`;
}

/** A token for the account; none when the service refuses it or cannot be asked. */
export async function reviiriLogin(
  userName: string,
  password: string,
): Promise<ReviiriLogin | null> {
  const path = '/api/v1/token/create';
  // The password goes in the request: never over a plain connection.
  if (!AppConfig.reviiriApiUrl.toLowerCase().startsWith('https://')) {
    Log.w('Login refused: the service address is not https');
    return null;
  }
  try {
    const r = await get(path, basicCredentials(userName, password));
    const token = (r.data as { token?: unknown } | null)?.token;
    if (typeof token !== 'string' || token === '') return null;
    return new ReviiriLogin(userName, token);
  } catch (e) {
    if (!(e instanceof HttpRequestError)) throw e;
    Log.w(`Login failed: ${e.message}`);
    return null;
  }
}

/** False only when the service refuses the token; a check that cannot be made keeps it. */
export async function verifyReviiriToken(token: string): Promise<boolean> {
  const path = '/api/v1/token/verify';
  try {
    const r = await get(path, `Bearer ${token}`);
    return r.status === 200;
  } catch (e) {
    if (!(e instanceof HttpRequestError)) throw e;
    Log.w(`Token check failed: ${e.message}`);
    return e.response?.status !== 401;
  }
}
