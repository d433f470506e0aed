import { AppConfig } from '../app_config';
import { LogWriter } from '../logging_manager/log';
import { registerReset } from '../util/singletons';
import { HttpClient, traceRequest, traceResponse } from './network_trace';

type Fetch = ConstructorParameters<typeof HttpClient>[1];

const TAG = 'IP2Location';
const log = new LogWriter(TAG);

let client: HttpClient | undefined;

/**
 * A client that traces its requests and responses under "IP2Location" (the key is redacted
 * from its lines); a failure is written once, as the lookup's own warning, not traced as well.
 */
export function ip2locationClient(fetchImpl?: Fetch): HttpClient {
  const c = new HttpClient({}, fetchImpl);
  c.interceptors.push({
    onRequest: (request) => traceRequest(TAG, request),
    onResponse: (response) => traceResponse(TAG, response),
  });
  return c;
}

/** The lookup's client, made on first use. */
export function ip2dio(): HttpClient {
  client ??= ip2locationClient();
  return client;
}

export function setIp2dio(c: HttpClient): void {
  client = c;
}

registerReset(() => {
  client = undefined;
});

/**
 * The two-letter country code of the phone's public address, or null. Never fails: every
 * failure is a warning and null. The Åland Islands count as Finland.
 */
export async function ip2Country(): Promise<string | null> {
  try {
    const response = await ip2dio().get<unknown>(`${AppConfig.ip2locationBaseUrl}/v2/`, {
      queryParameters: { key: AppConfig.ip2locationKey, package: 'WS1' },
    });
    if (response.status !== 200 || response.data == null || response.data === '') return null;
    const data = response.data;
    if (typeof data !== 'object' || Array.isArray(data)) {
      throw new TypeError(`Unexpected answer: ${typeof data}`);
    }
    const code = (data as Record<string, unknown>).country_code;
    if (code === undefined || code === null) return null;
    if (typeof code !== 'string')
      throw new TypeError(`country_code is not a text: ${String(code)}`);
    return code === 'AX' ? 'FI' : code;
  } catch (e) {
    log.w(`IP2Location query failed: ${e instanceof Error ? e.message : String(e)}`);
    return null;
  }
}
