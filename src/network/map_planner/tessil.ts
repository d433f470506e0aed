import { AppConfig } from '../../app_config';
import { Identity } from '../../data/identity/identity';
import { LogWriter } from '../../logging_manager/log';
import { registerReset } from '../../util/singletons';
import {
  HttpClientWithOptions,
  HttpRequestError,
  tracingClient,
  type HttpClient,
} from '../network_trace';

const TAG = 'Tessil';
const Log = new LogWriter(TAG);

/** Test hook: the fetch under the client. */
export const TessilTesting: {
  fetch: ((input: string, init: RequestInit) => Promise<Response>) | undefined;
} = { fetch: undefined };

let client: HttpClient | null = null;
registerReset(() => {
  client = null;
});

function tessil(): HttpClient {
  client ??= HttpClientWithOptions.withOptions(tracingClient(TAG, TessilTesting.fetch), {
    baseUrl: AppConfig.tessilUrl,
    connectTimeoutMs: 30_000,
  });
  return client;
}

/** The map planner's code: "snarevo", a ";" and the planner's own part. */
export function isMapPlannerCode(text: string): boolean {
  const at = text.indexOf(';');
  return at > 0 && text.slice(0, at) === 'snarevo';
}

/**
 * Confirms the map planner's QR login for the signed-in user. The user's JWT goes along, so
 * that the server takes the user from it rather than from the body alone.
 */
export async function confirmQrLogin(qr: string): Promise<boolean> {
  const identity = Identity.instance.stream.value;
  if (!isMapPlannerCode(qr) || identity.userID === null || !identity.jwtToken) return false;
  try {
    const r = await tessil().post(
      '/api/v1/qrlogin/auth',
      { qr, data: { liveid: identity.userID } },
      { headers: { Authorization: `Bearer ${identity.jwtToken}` } },
    );
    const data = r.data as { status?: unknown } | null;
    return typeof data === 'object' && data !== null && data.status === 'SUCCESS';
  } catch (e) {
    if (!(e instanceof HttpRequestError)) throw e;
    Log.w(`QR login failed: ${e.message}`);
    return false;
  }
}
