/*
 * Sends requests to the live servers and turns the answers into typed results for the rest of the
 * app. A typical call runs through _call, which wraps _send in the retry rule, and _send waits for
 * a token, picks the body form and hands over to the HTTP client. Failures with an HTTP status
 * become a LiveResponse status or null, while errors of other kinds are passed on to the caller.
 * The SIM balance calls bypass the retry rule, and the text downloads use a plain client without a
 * token. The singleton is built on first use and dropped again by the registered reset.
 */
import { filter, firstValueFrom, map, timeout } from 'rxjs';
import { AppConfig } from '../app_config';
import { DeviceActions } from '../data/device_action/device_action';
import {
  DeviceActionConfig,
  type DeviceActionRequest,
} from '../data/device_action/device_action_request';
import { Identity } from '../data/identity/identity';
import type { IdentityData } from '../data/identity/identity_records';
import { POITarget } from '../data/targets/marker_target';
import type { LiveDeviceInfo } from '../firebase/live_firebase';
import { localeLanguage } from '../localizations';
import { Logging, retryLogging } from '../logging_manager/log';
import { GeoCoordinate } from '../mapview/coordinates/geocoordinate';
import {
  HttpClient,
  HttpClientWithOptions,
  HttpRequestError,
  tracingClient,
  type HttpResponse,
  type RequestOverrides,
} from '../network/network_trace';
import { defineEnum } from '../util/enumeration';
import { doubleToString } from '../util/rounding';
import type { ValueStream } from '../util/rxutil';
import { parseIso8601 } from '../util/settings';
import { registerReset } from '../util/singletons';
import { Uuid } from '../util/uuid';
import { StyledIcon } from '../widgets/vector_icons/icon_frame';
import { TargetIcon } from '../widgets/vector_icons/target_icons';

export { ClaimAdminshipResponse, ClaimAdminshipStatus } from '../firebase/live_firebase';
export type { LiveDeviceInfo } from '../firebase/live_firebase';
export { DeviceSwUpgradeType, SwUpgradeStatus } from './sw_upgrade';

/**
 * These names are the outcomes callers branch on. Nine of them come from statusFromHTTP;
 * unexpectedResponse is set when an answer arrived but its device record could not be decoded.
 */
export const LiveResponseStatus = defineEnum('LiveResponseStatus', [
  'completed',
  'badRequest',
  'unauthorized',
  'wrongPassword',
  'notFound',
  'conflict',
  'notSupported',
  'serverError',
  'genericError',
  'unexpectedResponse',
] as const);
export type LiveResponseStatus = (typeof LiveResponseStatus.values)[number];

/** The result of a live server call: a status and, when completed, the data. */
export class LiveResponse<T = null> {
  /**
   * The data stays null unless it is passed in, so a completed response can also have null data,
   * as setDeviceAction returns it.
   */
  constructor(
    readonly status: LiveResponseStatus,
    readonly data: T | null = null,
  ) {}

  static completed<T>(data: T): LiveResponse<T> {
    return new LiveResponse(LiveResponseStatus.completed, data);
  }

  /**
   * Maps the status of a failed or finished request to an outcome. A missing status, meaning no
   * answer came, falls to the default and gives genericError, and so does a code not listed here:
   * 429 gives genericError, while 503 gives serverError. 200 is the one code that counts as
   * completed.
   */
  static statusFromHTTP(status: number | null | undefined): LiveResponseStatus {
    switch (status) {
      case 200:
        return LiveResponseStatus.completed;
      case 302:
      case 403:
        return LiveResponseStatus.wrongPassword;
      case 400:
        return LiveResponseStatus.badRequest;
      case 401:
        return LiveResponseStatus.unauthorized;
      case 404:
        return LiveResponseStatus.notFound;
      case 409:
        return LiveResponseStatus.conflict;
      case 500:
      case 502:
      case 503:
        return LiveResponseStatus.serverError;
      case 501:
        return LiveResponseStatus.notSupported;
      default:
        return LiveResponseStatus.genericError;
    }
  }

  /** A response without data, from an answer or from no answer. */
  static fromResponse<T = null>(response: HttpResponse | null | undefined): LiveResponse<T> {
    return new LiveResponse<T>(LiveResponse.statusFromHTTP(response?.status));
  }

  toString(): string {
    return `LiveResponse(status: ${this.status}, data: ${String(this.data)})`;
  }
}

/** The software version a server offers for a device, and its package. */
export interface LiveSwUpdatePackage {
  readonly swVersion: string | null;
  readonly packageId: string | null;
}

/**
 * Thrown by the field readers below. _decodeDevice turns it into unexpectedResponse, whereas
 * downloadDeviceActionsTexts lets it reach the caller.
 */
export class LiveDecodeError extends Error {
  override name = 'LiveDecodeError';
}

type Json = Record<string, unknown>;

/**
 * The null and array tests are needed because typeof reports "object" for both, and the readers
 * index the value by key afterwards.
 */
const isObject = (v: unknown): v is Json =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function requiredText(json: Json, key: string): string {
  const v = json[key];
  if (typeof v !== 'string') throw new LiveDecodeError(`"${key}" is not a text`);
  return v;
}

/**
 * A missing key and an explicit null both give null, but a value of another type still throws, so
 * a changed record format is not mistaken for an absent field.
 */
function optionalText(json: Json, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new LiveDecodeError(`"${key}" is not a text`);
  return v;
}

/**
 * Cuts the fraction towards zero, so 12.9 gives 12 and -12.9 gives -12. A number sent as text,
 * such as "12", is refused.
 */
function truncatedInteger(json: Json, key: string): number {
  const v = json[key];
  // The finite test matters even for parsed JSON, since a literal like 1e999 is read as Infinity.
  if (typeof v !== 'number' || !Number.isFinite(v))
    throw new LiveDecodeError(`"${key}" is not a number`);
  return Math.trunc(v);
}

/** Reads the live server's device record. */
export function liveDeviceInfoFromJson(json: unknown): LiveDeviceInfo {
  if (!isObject(json)) throw new LiveDecodeError('The device record is not an object');
  return {
    deviceLiveId: truncatedInteger(json, 'deviceLiveId'),
    deviceType: requiredText(json, 'deviceType'),
    shareName: requiredText(json, 'shareName'),
    imei: requiredText(json, 'imei'),
    swVersion: optionalText(json, 'swVersion'),
    msisdn: optionalText(json, 'msisdn'),
  };
}

/** A text that cannot be written in the encoding a query asks for. */
export class LiveEncodingError extends Error {
  override name = 'LiveEncodingError';
}

export type LiveTextEncoding = 'utf-8' | 'latin-1';

/**
 * The same text gives different bytes per encoding: "é" is the single byte E9 in Latin-1 and the
 * two bytes C3 A9 in UTF-8. Latin-1 output has one byte per UTF-16 unit, so its length is known up
 * front.
 */
function encodeBytes(text: string, encoding: LiveTextEncoding): Uint8Array {
  if (encoding === 'utf-8') return new TextEncoder().encode(text);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    // A character outside the basic plane is stored as two surrogate units, both far above 0xff,
    // so it fails here on its first half instead of being cut to wrong bytes.
    if (c > 0xff)
      throw new LiveEncodingError(`Not a Latin-1 character: ${JSON.stringify(text[i])}`);
    bytes[i] = c;
  }
  return bytes;
}

const UNRESERVED = /[A-Za-z0-9\-._~]/;

/** One query component: unreserved characters stay, a blank is "+", other bytes "%XX". */
export function encodeQueryComponent(text: string, encoding: LiveTextEncoding): string {
  let out = '';
  // Works on bytes, not characters, so the escapes follow the chosen encoding: "a é" becomes
  // "a+%E9" in Latin-1 and "a+%C3%A9" in UTF-8. Padding keeps small bytes at two digits, as in
  // "%0A".
  for (const b of encodeBytes(text, encoding)) {
    const ch = String.fromCharCode(b);
    if (b < 0x80 && UNRESERVED.test(ch)) out += ch;
    else if (b === 0x20) out += '+';
    else out += `%${b.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/** A query text of the entries in their order. */
export function _encodeLiveQuery(
  query: Readonly<Record<string, string>>,
  encoding: LiveTextEncoding,
): string {
  // Entries come out in insertion order, except that integer-like keys would be moved to the front
  // by the language. Callers fix the order of a query by the order in which they set its keys.
  return Object.entries(query)
    .map(([k, v]) => `${encodeQueryComponent(k, encoding)}=${encodeQueryComponent(v, encoding)}`)
    .join('&');
}

const FORM = 'application/x-www-form-urlencoded';
const JSON_TYPE = 'application/json';

/**
 * An empty object passes, because the test on its values has nothing to refuse.
 */
const isTextMap = (v: unknown): v is Record<string, string> =>
  isObject(v) && Object.values(v).every((x) => typeof x === 'string');

/** A form body of a POST goes out as Latin-1 pairs; anything else unchanged. */
export function _setLivePostContent(
  method: string,
  contentType: string | null,
  data: unknown,
): unknown {
  // The content type must equal the form type apart from case; one with a charset suffix does not
  // match. This is also how the calls that set a JSON header keep their data unencoded on a client
  // that otherwise sends forms.
  if (method.toUpperCase() !== 'POST' || contentType?.toLowerCase() !== FORM || !isTextMap(data)) {
    return data;
  }
  // The pairs are plain ASCII after escaping, so the outer step just turns each character into one
  // byte. A character beyond Latin-1 has already thrown in the inner step.
  return encodeBytes(_encodeLiveQuery(data, 'latin-1'), 'latin-1');
}

/** One server's client: its trace tag and whether it sends form bodies. */
interface LiveClient {
  /**
   * Used both for the tracing client and as the log tag of the retries.
   */
  readonly tag: string;
  readonly http: HttpClient;
  readonly formBody: boolean;
}

const CONNECT_TIMEOUT_MS = 15_000;
const TOKEN_WAIT_MS = 60_000;
/**
 * Sent to the server as the "dis" value and repeated in the log line of the same call.
 */
const RESCUE_DISTANCE = 10000;
const RESCUE_POINT_COLOR = 0xff005ad2;

export interface LiveServiceOptions {
  /**
   * A function rather than a stream, so the identity is looked up when a request is made.
   */
  identity?: () => ValueStream<IdentityData>;
  refreshTokens?: () => Promise<void>;
  fetch?: (input: string, init: RequestInit) => Promise<Response>;
}

/** A failure of the HTTP client with no answer, or with one whose status is worth a line. */
function worthLogging(e: HttpRequestError): boolean {
  const s = e.response?.status;
  // No answer, 400 to 403 and 500 upwards are logged. Codes such as 404 and 409 are not, as they
  // still reach the caller through the returned status or null.
  return s === undefined || (s >= 400 && s <= 403) || s >= 500;
}

/** The language of a texts file: one the app offers, else "default". */
export function textsLanguage(language: string): string {
  return localeLanguage().has(language) ? language : 'default';
}

/** The one client of the maker's live servers. */
export class LiveService extends Logging('LiveService') {
  private static _instance: LiveService | undefined;

  static get instance(): LiveService {
    // Creation waits for the first access, so a service installed earlier is kept and no default
    // one is built.
    LiveService._instance ??= new LiveService();
    return LiveService._instance;
  }

  /** Puts a service of the test's own making in the singleton's place. */
  static install(service: LiveService): void {
    LiveService._instance = service;
  }

  readonly live5: LiveClient;
  readonly live6: LiveClient;
  readonly liveOta: LiveClient;
  readonly liveUtility: LiveClient;
  /**
   * Has no base URL and adds no token; it fetches the text files by their full address.
   */
  private readonly _plain: HttpClient;
  private readonly _identity: () => ValueStream<IdentityData>;
  private readonly _refreshTokens: () => Promise<void>;

  constructor(options: LiveServiceOptions = {}) {
    super();
    // The defaults are wrapped in functions so that building the service does not touch the
    // Identity singleton; it is read at the time of each use.
    this._identity = options.identity ?? (() => Identity.instance.stream);
    this._refreshTokens = options.refreshTokens ?? (() => Identity.instance.forceRefreshTokens());
    // The four clients differ in tag, address, default content type and body handling, and share
    // the connect timeout and the optional fetch replacement.
    const client = (tag: string, baseUrl: string, contentType: string, formBody: boolean) => ({
      tag,
      formBody,
      http: HttpClientWithOptions.withOptions(tracingClient(tag, options.fetch), {
        baseUrl,
        connectTimeoutMs: CONNECT_TIMEOUT_MS,
        headers: { 'content-type': contentType },
      }),
    });
    this.live5 = client('live5', AppConfig.liveMediaServerUrl, FORM, true);
    this.live6 = client('live6', AppConfig.liveServerUrl, FORM, true);
    this.liveOta = client('liveOta', AppConfig.liveOtaServerUrl, FORM, true);
    // Takes JSON, so its data is passed on as it is and never goes through the form encoding.
    this.liveUtility = client('live/utility', AppConfig.liveSimServerUrl, JSON_TYPE, false);
    this._plain = new HttpClient({}, options.fetch);
  }

  /** The account's token now, or the first one within 60 s; else the request fails unsent. */
  async _ensureJWT(client: LiveClient, path: string): Promise<string> {
    const identity = this._identity();
    // The current value is tried first, so a signed-in account causes no wait.
    const now = identity.value.jwt;
    if (now !== '') return now;
    try {
      // The timeout stands after the filter, so identity updates that bring no token do not
      // restart the 60 seconds. The await keeps a rejection inside this try block.
      return await firstValueFrom(
        identity.stream.pipe(
          map((d) => d.jwt),
          filter((t) => t !== ''),
          timeout(TOKEN_WAIT_MS),
        ),
      );
    } catch (e) {
      // Describes the unsent request for the error below. That error carries a null response, so
      // the retry rule refuses it, and callers that build a LiveResponse from it report
      // genericError.
      const request = {
        method: 'GET',
        url: client.http.options.baseUrl + path,
        headers: {},
        responseType: 'text' as const,
        extra: {},
      };
      throw new HttpRequestError('connection', request, null, 'No access token', { cause: e });
    }
  }

  /** One request of a client: the token header, then the form body. */
  async _send<T>(client: LiveClient, path: string, o: RequestOverrides): Promise<HttpResponse<T>> {
    // Fetched anew on every attempt, which is what lets a retry after a token refresh go out with
    // the new token.
    const token = await this._ensureJWT(client, path);
    // The token comes last in the spread, so a JWT header given by the caller is replaced.
    const headers = { ...o.headers, JWT: token };
    // The header name is compared without case, and a content type set for this call wins over the
    // client's default.
    const contentType =
      Object.entries(headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ??
      client.http.options.contentType;
    // A missing method counts as GET here, so its data is left unencoded.
    const data = client.formBody
      ? _setLivePostContent(o.method ?? 'GET', contentType, o.data)
      : o.data;
    return client.http.request<T>(path, { ...o, headers, data });
  }

  /** The retry rule: 502 and 503 again, one token refresh on the first 401, nothing else. */
  retryLiveLogging<T>(
    fn: () => Promise<T>,
    tag: string,
    label: string,
    options: { maxAttempts?: number } = {},
  ): Promise<T> {
    // Held per call and shared by its attempts. With answers 503, 401, 401 the first is retried,
    // the second refreshes the token and is retried, and the third ends the call.
    let refreshed = false;
    return retryLogging(fn, tag, {
      maxAttempts: options.maxAttempts ?? 8,
      target: label,
      retryIf: async (e) => {
        // A request without an answer is not repeated, as it is unknown whether the server acted
        // on it; this covers the missing token as well.
        if (!(e instanceof HttpRequestError) || e.response === null) return false;
        const status = e.response.status;
        if (status === 502 || status === 503) return true;
        if (status !== 401 || refreshed) return false;
        // Set before the refresh starts, so a call asks for at most one refresh whatever its
        // result.
        refreshed = true;
        try {
          await this._refreshTokens();
        } catch (refreshError) {
          // The refresh error is logged and goes no further; the retry is refused because the old
          // token would meet the same 401.
          this.Log.w(`Token refresh failed: ${String(refreshError)}`);
          return false;
        }
        return true;
      },
    });
  }

  private _call<T>(
    client: LiveClient,
    path: string,
    label: string,
    o: RequestOverrides,
    maxAttempts?: number,
  ): Promise<HttpResponse<T>> {
    // The whole of _send is repeated, not just the HTTP request. The label names the call in the
    // retry log, so paths with an id or a query are given a fixed short one.
    return this.retryLiveLogging(() => this._send<T>(client, path, o), client.tag, label, {
      maxAttempts,
    });
  }

  /** Logs a client failure when it is worth a line; any other failure is passed on. */
  private _clientFailure(e: unknown, label: string | null): HttpRequestError {
    // Errors that did not come from the HTTP client have no status to report and are thrown again,
    // which also ends the calling method.
    if (!(e instanceof HttpRequestError)) throw e;
    // A null label turns the warning off, as the device action calls do.
    if (label !== null && worthLogging(e)) this.Log.w(`${label}${String(e)}`);
    return e;
  }

  private _decodeDevice(
    body: string,
    what: string,
    make: (json: unknown) => LiveDeviceInfo,
  ): LiveResponse<LiveDeviceInfo> {
    // Parsing and reading share one try block, so broken JSON and a record with a wrong field both
    // end as unexpectedResponse.
    try {
      return LiveResponse.completed(make(JSON.parse(body) as unknown));
    } catch (e) {
      this.Log.e(`${what}Failed to decode LiveDeviceInfo because: ${String(e)}`);
      return new LiveResponse(LiveResponseStatus.unexpectedResponse);
    }
  }

  async getLiveDeviceInfo(
    args: { imei?: string; briskid?: string; shareName?: string } = {},
  ): Promise<LiveResponse<LiveDeviceInfo>> {
    // The lookups write to the same two keys, so the last one given wins: with both imei and
    // shareName the body is action "pname" with the share name. With no argument the body stays
    // empty.
    const body: Record<string, string> = {};
    if (args.imei != null) Object.assign(body, { action: 'imei', value: args.imei });
    if (args.briskid != null) Object.assign(body, { action: 'qrid', value: args.briskid });
    if (args.shareName != null) Object.assign(body, { action: 'pname', value: args.shareName });
    let r: HttpResponse<string>;
    try {
      r = await this._call<string>(this.live6, '/api/Devices/get', '/api/Devices/get', {
        method: 'POST',
        data: body,
        headers: { 'content-type': JSON_TYPE },
        responseType: 'text',
      });
    } catch (e) {
      return LiveResponse.fromResponse(this._clientFailure(e, 'getLiveDeviceInfo(): ').response);
    }
    return this._decodeDevice(r.data, '', liveDeviceInfoFromJson);
  }

  async registerTalvo(xqID: string): Promise<LiveResponse<LiveDeviceInfo>> {
    let r: HttpResponse<string>;
    try {
      r = await this._call<string>(this.live6, '/api/Devices/add', '/api/Devices/add', {
        method: 'POST',
        data: { xqID, deviceType: 'Talvo' },
        headers: { 'content-type': JSON_TYPE },
        responseType: 'text',
      });
    } catch (e) {
      return LiveResponse.fromResponse(
        this._clientFailure(e, '(register) getLiveDeviceInfo(): ').response,
      );
    }
    // The answer needs to supply just the id. The share name is the xqID that was sent, and the
    // remaining fields are filled with fixed values.
    return this._decodeDevice(r.data, '(register) ', (json) => {
      if (!isObject(json)) throw new LiveDecodeError('The answer is not an object');
      return {
        deviceLiveId: truncatedInteger(json, 'deviceLiveId'),
        deviceType: 'Talvo',
        shareName: xqID,
        imei: '',
        swVersion: null,
        msisdn: null,
      };
    });
  }

  async getDeviceSwUpdate(
    currentVersion: string,
    imei: string | null,
  ): Promise<LiveResponse<LiveSwUpdatePackage>> {
    // The imei is left out when it is null, not sent as a blank value. A version "1.2 b" without
    // imei gives "oldSw=1.2+b".
    const query: Record<string, string> = {};
    if (imei != null) query.imei = imei;
    query.oldSw = currentVersion;
    this.Log.d(`getDeviceSwUpdate() >> ${currentVersion}`);
    let r: HttpResponse;
    try {
      r = await this._call(
        this.liveOta,
        `/ota/ask?${_encodeLiveQuery(query, 'utf-8')}`,
        'ota/ask',
        {
          method: 'GET',
          responseType: 'bytes',
        },
      );
    } catch (e) {
      return LiveResponse.fromResponse(this._clientFailure(e, 'getDeviceSwUpdate(): ').response);
    }
    this.Log.d(`getDeviceSwUpdate() << ${currentVersion}`);
    // The offer is read from the answer's headers, and the body is ignored. A repeated header
    // arrives joined by commas, so "7.1, 7.1" yields "7.1"; a missing one yields null.
    const first = (name: string) => r.headers.get(name)?.split(',')[0].trim() ?? null;
    // Completed means the server answered. Both fields can still be null, so callers must check
    // them before using the package.
    return LiveResponse.completed({
      swVersion: first('new-sw-version'),
      packageId: first('new-pkg-id'),
    });
  }

  async getMediaFile(fileName: string, deviceId: number): Promise<LiveResponse<Uint8Array>> {
    this.Log.d(`getMediaFile >> ${fileName}`);
    // Built before the try block, so a file name with a character beyond Latin-1 rejects the
    // promise with LiveEncodingError and gives no LiveResponse.
    const query = _encodeLiveQuery(
      { action: 'get', filename: fileName, deviceId: String(deviceId) },
      'latin-1',
    );
    try {
      const r = await this._call<Uint8Array>(
        this.live5,
        `/audio/v5.1/api.aspx?${query}`,
        'auto/get',
        {
          method: 'GET',
          responseType: 'bytes',
        },
      );
      return LiveResponse.completed(r.data);
    } catch (e) {
      return LiveResponse.fromResponse(this._clientFailure(e, 'getMediaFile: ').response);
    }
  }

  async getClosestRescuePoints(position: GeoCoordinate): Promise<POITarget[] | null> {
    this.Log.d(`getClosestRescuePoints() >> ${String(position)}, distance ${RESCUE_DISTANCE}`);
    const query = _encodeLiveQuery(
      {
        action: 'clstrp',
        lat: doubleToString(position.latitude),
        lon: doubleToString(position.longitude),
        dis: String(RESCUE_DISTANCE),
      },
      'latin-1',
    );
    let r: HttpResponse<string>;
    try {
      r = await this._call<string>(
        this.live5,
        `/resources/v5.0/api.aspx?${query}`,
        'resources/clstrp',
        {
          method: 'GET',
          responseType: 'text',
        },
      );
    } catch (e) {
      this._clientFailure(e, 'getClosestRescuePoints(): ');
      // Null stands for a failed request, while an empty list means the server answered without
      // usable points.
      return null;
    }
    // Outside the try block, so an answer that is not JSON rejects the promise.
    const collection = JSON.parse(r.data) as unknown;
    const features = isObject(collection) ? collection.features : undefined;
    if (!Array.isArray(features)) return [];
    // A feature that cannot be read is dropped on its own, and the rest of the list is kept.
    return features.flatMap((f) => {
      const point = rescuePoint(f);
      return point === null ? [] : [point];
    });
  }

  /** The balance answer's "result" object, or null for any other answer and any failure. */
  private async _getSimBalance(number: string): Promise<Json | null> {
    try {
      // Goes straight to _send, so there is one attempt and no token refresh. Plus signs are
      // removed from the number: "+4915" is sent as "4915".
      const r = await this._send<string>(this.liveUtility, '/api/Saldo/get', {
        method: 'POST',
        data: { msisdn: number.replaceAll('+', '') },
        responseType: 'text',
      });
      if (r.status !== 200) return null;
      const body = JSON.parse(r.data) as unknown;
      return isObject(body) && isObject(body.result) ? body.result : null;
    } catch {
      // Swallows every failure without a log line, including a missing token and broken JSON; the
      // callers report them as genericError.
      return null;
    }
  }

  async getTele2SimBalance(number: string): Promise<LiveResponse<Date>> {
    const result = await this._getSimBalance(number);
    // A failed request, a missing field and a value that is not text all lead to the same null,
    // and so to genericError.
    const date = typeof result?.newDate === 'string' ? parseIso8601(result.newDate) : null;
    return date === null
      ? new LiveResponse(LiveResponseStatus.genericError)
      : LiveResponse.completed(date);
  }

  async getTravelSimBalance(number: string): Promise<LiveResponse<string>> {
    const saldo = (await this._getSimBalance(number))?.saldo;
    // A number is given back as text with two decimals: 5 becomes "5.00" and 3.456 becomes "3.46".
    // A balance sent as text is refused.
    return typeof saldo === 'number' && Number.isFinite(saldo)
      ? LiveResponse.completed(saldo.toFixed(2))
      : new LiveResponse(LiveResponseStatus.genericError);
  }

  async getDeviceActions(liveId: number): Promise<DeviceActions | null> {
    let r: HttpResponse<string>;
    try {
      r = await this._call<string>(this.live6, `/api/UI/get/${liveId}`, 'api/UI/get/', {
        method: 'GET',
        responseType: 'text',
      });
    } catch (e) {
      this._clientFailure(e, null);
      return null;
    }
    // Parsed after the try block, so null stands for a failed request and a malformed body rejects
    // instead.
    return DeviceActions.fromJson(JSON.parse(r.data));
  }

  async getDeviceActionConfig(
    liveId: number,
    deviceTypeName: string,
  ): Promise<DeviceActionConfig | null> {
    let r: HttpResponse<string>;
    try {
      r = await this._call<string>(this.live6, '/api/Configs/get', 'api/Configs/get/', {
        method: 'POST',
        data: { DeviceTokenId: `pellaro-device-${liveId}`, dypeNam: deviceTypeName },
        headers: { 'content-type': JSON_TYPE },
        responseType: 'text',
      });
    } catch (e) {
      this._clientFailure(e, null);
      return null;
    }
    return DeviceActionConfig.fromJson(JSON.parse(r.data));
  }

  async setDeviceAction(
    request: DeviceActionRequest,
    options: { maxAttempts?: number; cancelToken?: AbortSignal } = {},
  ): Promise<LiveResponse> {
    // Converted once, so the log line and the attempts use the same content.
    const json = request.toJson();
    this.Log.d(`Requesting device action with ${JSON.stringify(json)}`);
    try {
      // One attempt is the default here, against eight for the reading calls, so a command is not
      // sent twice unless the caller asks for it. The cancel token is passed on as the request's
      // abort signal.
      await this._call(
        this.live6,
        '/api/Configs/set',
        'api/Configs/set',
        {
          method: 'POST',
          data: json,
          headers: { 'content-type': JSON_TYPE },
          responseType: 'text',
          signal: options.cancelToken,
        },
        options.maxAttempts ?? 1,
      );
      // The body of the answer is not looked at; a request that did not fail counts as done.
      return new LiveResponse(LiveResponseStatus.completed);
    } catch (e) {
      return LiveResponse.fromResponse(this._clientFailure(e, null).response);
    }
  }

  /** The body of one texts file, or null after an answer with a failing status. */
  private async _textsFile(language: string, failure: string): Promise<Uint8Array | null> {
    try {
      // No slash is added, so the configured host address has to end with one.
      const url = `${AppConfig.webHostUrl}target_page_texts/${language}.json.gz`;
      return (await this._plain.get<Uint8Array>(url, { responseType: 'bytes' })).data;
    } catch (e) {
      // Without an answer the error is thrown again, so a lost connection ends the download and
      // the default file is not tried.
      if (!(e instanceof HttpRequestError) || e.response === null) throw e;
      if (worthLogging(e)) this.Log.w(`${failure}${String(e)}`);
      return null;
    }
  }

  /** The texts of the device actions in a language; a language the app does not offer reads the default. */
  async downloadDeviceActionsTexts(language: string): Promise<Record<string, string>> {
    const lang = textsLanguage(language);
    // The default file is requested when the first one gave null, that is, after a failing status.
    const body =
      (await this._textsFile(lang, `Failed to get target page texts for ${lang}: `)) ??
      (await this._textsFile('default', 'Failed to get default target page texts: '));
    if (body === null) {
      this.Log.w('Cannot get target page texts!');
      return {};
    }
    // The fatal option makes invalid UTF-8 throw, where the decoder would otherwise put
    // replacement characters into the texts.
    const json = JSON.parse(
      new TextDecoder('utf-8', { fatal: true }).decode(await gunzip(body)),
    ) as unknown;
    if (!isTextMap(json)) throw new LiveDecodeError('The texts are not a map of texts');
    return { ...json };
  }
}

async function gunzip(bytes: Uint8Array): Promise<Uint8Array> {
  const stream = new Blob([bytes as Uint8Array<ArrayBuffer>])
    .stream()
    .pipeThrough(new DecompressionStream('gzip'));
  // The Response is used just to collect the stream into one buffer. Data that is not valid gzip
  // makes this step reject.
  return new Uint8Array(await new Response(stream).arrayBuffer());
}

/** A GeoJSON point feature as a rescue point; null for any other feature. */
function rescuePoint(feature: unknown): POITarget | null {
  if (!isObject(feature)) return null;
  const { geometry, properties } = feature;
  if (!isObject(geometry) || !isObject(properties) || geometry.type !== 'Point') return null;
  const c = geometry.coordinates;
  // Exactly two numbers are accepted, so a position with an altitude as third value is dropped.
  if (!Array.isArray(c) || c.length !== 2 || !c.every((n) => typeof n === 'number')) return null;
  const { name, description } = properties;
  // Name and description may be missing or null, but a value of another type rejects the whole
  // feature.
  const textOrAbsent = (v: unknown) => v === undefined || v === null || typeof v === 'string';
  if (!textOrAbsent(name) || !textOrAbsent(description)) return null;
  // GeoJSON puts longitude first, so the indexes are swapped: [11.5, 48.1] is latitude 48.1 and
  // longitude 11.5. The id is new each time, so the same point has another id after the next
  // request.
  return new POITarget(
    Uuid.v4(),
    GeoCoordinate.fromLatLon(c[1] as number, c[0] as number),
    new StyledIcon(TargetIcon.circleLarge, RESCUE_POINT_COLOR),
    {
      name: (name as string | null | undefined) ?? null,
      description: (description as string | null | undefined) ?? null,
    },
  );
}

// Runs when the module loads. The cast is needed because the field is private to the class; after
// a reset the next access to the instance builds a fresh service, and one put in by install is
// dropped too.
registerReset(() => {
  (LiveService as unknown as { _instance: LiveService | undefined })._instance = undefined;
});
