import { AppConfig } from '../../app_config';
import { LogWriter } from '../../logging_manager/log';
import {
  HttpClientWithOptions,
  HttpRequestError,
  tracingClient,
  type HttpClient,
  type HttpResponse,
} from '../../network/network_trace';
import { platformFetch } from '../../platform/http_fetch';
import { registerReset } from '../../util/singletons';
import { Identity } from '../identity/identity';

/** One collar's presentation carried over from the older generation of the service. */
export class _MigrationData {
  constructor(
    readonly style: string | null,
    readonly color: string | null,
    readonly name: string | null,
  ) {}
}

/** What the server answered to adding a collar or claiming an admin code. */
export type KrellClaimAnswer =
  | { readonly status: 'SUCCESS'; readonly deviceID: number }
  | { readonly status: 'SUCCESS_WITHOUT_ID' | 'NOT_FOUND' | 'ALREADY_OWNED' | 'OTHER' | 'ERROR' };

/** The settings of one collar that a change sends; only those given are sent. */
export interface KrellSettings {
  readonly allowedCallers?: readonly string[];
  readonly barkSensitivity?: number;
  readonly smsPositioning?: boolean;
  readonly updateFrequency?: number;
}

type Json = Record<string, unknown>;

const TAG = 'krell-ze5ro';
const Log = new LogWriter('KrellTargetsDelegate');

const isObject = (v: unknown): v is Json =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The answer's body when it is a JSON object, else null. */
const bodyOf = (r: HttpResponse): Json | null => (isObject(r.data) ? r.data : null);
const succeeded = (r: HttpResponse) => bodyOf(r)?.status === 'SUCCESS';
const ok200 = (r: HttpResponse) => r.status === 200 && succeeded(r);

/** A path of segments, each escaped, so no id can reach another path. */
const path = (...segments: (string | number)[]) =>
  segments.map((s) => encodeURIComponent(String(s))).join('/');

/** The migration entries of a login answer: integer keys with at least one text field. */
export function migrationMapOf(migrated: unknown): Map<number, _MigrationData> {
  const map = new Map<number, _MigrationData>();
  if (!isObject(migrated)) return map;
  const text = (v: unknown) => (typeof v === 'string' ? v : null);
  for (const [key, value] of Object.entries(migrated)) {
    if (!/^-?\d+$/.test(key) || !isObject(value)) continue;
    const id = Number(key);
    if (!Number.isSafeInteger(id)) continue;
    const data = new _MigrationData(text(value.style), text(value.color), text(value.name));
    if (data.style === null && data.color === null && data.name === null) continue;
    map.set(id, data);
  }
  return map;
}

/** Test hook: the fetch under the client. */
export const KrellServerTesting: {
  fetch: ((input: string, init: RequestInit) => Promise<Response>) | undefined;
} = { fetch: undefined };

/**
 * The bark-collar server's client. Each operation gives its failure value after a warning
 * when the request fails or is refused; other exceptions go to the caller.
 */
export class KrellServerClient {
  private static _instance: KrellServerClient | undefined;
  static get instance(): KrellServerClient {
    return (KrellServerClient._instance ??= new KrellServerClient());
  }

  readonly client: HttpClient;

  private constructor() {
    const send = (input: string, init: RequestInit) =>
      (KrellServerTesting.fetch ?? platformFetch)(input, init);
    this.client = HttpClientWithOptions.withOptions(tracingClient(TAG, send), {
      baseUrl: `${AppConfig.krellServerUrl.replace(/\/+$/, '')}/api/v1/`,
    });
    // Read anew for every request, so a refreshed token is sent at once.
    this.client.interceptors.unshift({
      onRequest: (request) => {
        (request.headers as Record<string, string>).Authorization =
          `Bearer ${Identity.instance.stream.value.jwt}`;
      },
    });
  }

  private async _call<T>(
    prefix: string,
    failure: T,
    send: () => Promise<HttpResponse>,
    answer: (r: HttpResponse) => T,
  ): Promise<T> {
    let response: HttpResponse;
    try {
      response = await send();
    } catch (e) {
      if (!(e instanceof HttpRequestError)) throw e;
      Log.w(`${prefix}${e.toString()}`);
      return failure;
    }
    return answer(response);
  }

  /** The migration map of a completed login; null when the login did not complete. */
  _login(phone: string): Promise<Map<number, _MigrationData> | null> {
    return this._call(
      'Error in login: ',
      null,
      () => this.client.post('login', { phone }),
      (r) => (ok200(r) ? migrationMapOf(bodyOf(r)!.migrated) : null),
    );
  }

  private _claim(prefix: string, p: string, body: Json): Promise<KrellClaimAnswer> {
    return this._call<KrellClaimAnswer>(
      prefix,
      { status: 'ERROR' },
      () => this.client.post(p, body),
      (r) => {
        const data = bodyOf(r);
        if (r.status !== 200 || data === null) return { status: 'ERROR' };
        const id = data.deviceID;
        switch (data.status) {
          case 'SUCCESS':
            return Number.isSafeInteger(id)
              ? { status: 'SUCCESS', deviceID: id as number }
              : { status: 'SUCCESS_WITHOUT_ID' };
          case 'NOT_FOUND':
            return { status: 'NOT_FOUND' };
          case 'ALREADY_OWNED':
            return { status: 'ALREADY_OWNED' };
          default:
            return { status: 'OTHER' };
        }
      },
    );
  }

  addDevice(phone: string): Promise<KrellClaimAnswer> {
    return this._claim('Error in device add: ', 'device/owner', { phone });
  }

  claimAdminCode(code: string): Promise<KrellClaimAnswer> {
    return this._claim('Error in admin code claim: ', 'device/admin', { code });
  }

  updateSettings(deviceID: number, settings: KrellSettings): Promise<boolean> {
    // The server reads the keys in this order.
    const body: Json = {};
    if (settings.barkSensitivity !== undefined) body.barkSensitivity = settings.barkSensitivity;
    if (settings.smsPositioning !== undefined) body.smsPositioning = settings.smsPositioning;
    if (settings.updateFrequency !== undefined) body.updateFrequency = settings.updateFrequency;
    if (settings.allowedCallers !== undefined) body.allowedCallers = [...settings.allowedCallers];
    return this._call(
      'Error in settings update: ',
      false,
      () => this.client.post(path('device', deviceID), body),
      ok200,
    );
  }

  removeDevice(deviceID: number): Promise<boolean> {
    return this._call(
      'Error in device removal: ',
      false,
      () => this.client.request(path('device', deviceID), { method: 'DELETE' }),
      ok200,
    );
  }

  _deleteAdmin(deviceID: number, userID: string): Promise<boolean> {
    return this._call(
      'Error deleting admin: ',
      false,
      () => this.client.request(path('device', deviceID, 'admin', userID), { method: 'DELETE' }),
      succeeded,
    );
  }

  _swapOwner(deviceID: number, userID: string): Promise<boolean> {
    return this._call(
      'Error swapping owner: ',
      false,
      () => this.client.post(path('device', deviceID, 'admin', userID), { as: 'OWNER' }),
      succeeded,
    );
  }

  _createAdminCode(deviceID: number): Promise<string | null> {
    return this._call(
      'Error creating admin code: ',
      null,
      () => this.client.get(path('device', deviceID, 'admin', 'code')),
      (r) => {
        if (!succeeded(r)) return null;
        const code = bodyOf(r)!.code;
        return typeof code === 'string' ? code : null;
      },
    );
  }

  _deleteAdminCode(deviceID: number): Promise<boolean> {
    return this._call(
      'Error deleting admin code: ',
      false,
      () => this.client.request(path('device', deviceID, 'admin', 'code'), { method: 'DELETE' }),
      succeeded,
    );
  }
}

registerReset(() => {
  KrellServerClient['_instance'] = undefined;
});
