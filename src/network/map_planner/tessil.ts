import { AppConfig } from '../../app_config';
import { Identity } from '../../data/identity/identity';
import type { IdentityData } from '../../data/identity/identity_records';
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

/** The account's name and e-mail as the maker's customer service keeps them. */
export class ContactInformation {
  constructor(
    readonly name: string | null,
    readonly email: string | null,
  ) {}
}

const CONTACT_PATH = '/api/v1/app/contact-information';
const SYNCHRONIZE_PHONE_PATH = '/api/v1/app/synchronize-phone';

type IdentityToken = Pick<IdentityData, 'jwtToken'>;

const bearer = (identity: IdentityToken) => ({
  headers: { Authorization: `Bearer ${identity.jwtToken ?? ''}` },
});
const succeeded = (data: unknown): data is Record<string, unknown> =>
  typeof data === 'object' && data !== null && (data as { status?: unknown }).status === 'SUCCESS';
const textOrNull = (v: unknown) => (typeof v === 'string' ? v : null);

/** The account's contact information; null when the service cannot be asked or refuses. */
export async function fetchContactInformation(
  identity: IdentityToken,
): Promise<ContactInformation | null> {
  if (!identity.jwtToken) return null;
  try {
    const r = await tessil().get(CONTACT_PATH, bearer(identity));
    if (!succeeded(r.data)) return null;
    return new ContactInformation(textOrNull(r.data.name), textOrNull(r.data.email));
  } catch (e) {
    if (!(e instanceof HttpRequestError)) throw e;
    Log.w(`Contact information not read: ${e.message}`);
    return null;
  }
}

/** Sends the account's new name and e-mail; true when the service took them. */
export async function updateContactInformation(
  identity: IdentityToken,
  name: string,
  email: string,
): Promise<boolean> {
  if (!identity.jwtToken) return false;
  try {
    const r = await tessil().post(CONTACT_PATH, { name, email }, bearer(identity));
    return succeeded(r.data);
  } catch (e) {
    if (!(e instanceof HttpRequestError)) throw e;
    Log.w(`Contact information not updated: ${e.message}`);
    return false;
  }
}

/** Tells the phone-number service that the account's verified number changed. */
export async function synchronizeTessilPhone(
  identity: IdentityToken = Identity.instance.stream.value,
): Promise<boolean> {
  if (!identity.jwtToken) return false;
  try {
    const r = await tessil().post(SYNCHRONIZE_PHONE_PATH, {}, bearer(identity));
    return succeeded(r.data);
  } catch (e) {
    if (!(e instanceof HttpRequestError)) throw e;
    Log.w(`Phone number not synchronized: ${e.message}`);
    return false;
  }
}
