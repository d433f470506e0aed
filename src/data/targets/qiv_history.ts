import { AppConfig } from '../../app_config';
import { Identity } from '../identity/identity';
import { LocalizationsBridge } from '../../localizations';
import { AppTexts } from '../../l10n/texts';
import { LogWriter } from '../../logging_manager/log';
import {
  HttpClientWithOptions,
  HttpRequestError,
  tracingClient,
  type HttpClient,
} from '../../network/network_trace';
import { appFiles, AppDirectory } from '../../platform/files';
import { shareSheet } from '../../platform/share';
import { DateFormatter } from '../../util/date_formatters';
import { writeGpx } from '../../util/gpx_writer';
import { registerReset } from '../../util/singletons';
import { DeviceSpecies } from './device_species';
import { QIVLocationResponseItem } from './qiv_location_response_item';
import type { Target } from './target';
import { timeAndAnnotationCompare, type TrailPoint } from './trail_point';

export { decodeQIVTimestamp, encodeQIVTimestamp } from './qiv_timestamp';

const SECOND = 1000;
const HOUR = 3600 * SECOND;
/** How long a failing address is passed over before the first is tried again. */
export const HISTORY_URL_RESET_MS = HOUR;
/** One request waits this long for its answer, then the next address is tried. */
export const HISTORY_REQUEST_TIMEOUT_MS = 30 * SECOND;
export const HISTORY_CHUNK_MS = 2 * HOUR;
export const HISTORY_SPARSE_CHUNK_MS = 31 * 24 * HOUR;

const TAG = 'qiv-history';
const Log = new LogWriter(TAG);

/** What a history request sends: one of "carrier" and "dog", and the range. */
export interface HistoryRequestBody {
  readonly carrier?: string;
  readonly dog?: string;
  readonly from?: string;
  readonly to: string;
}

/** A history answer: the status (0 when no address answered) and, on success, the records. */
export interface HistoryResponse {
  readonly status: number;
  readonly data: readonly unknown[] | null;
}

export interface QIVHistoryOptions {
  /** The account's access token at the time of a request. */
  jwt?: () => string;
  now?: () => number;
  fetch?: (input: string, init: RequestInit) => Promise<Response>;
}

/** What the position subscription needs of the history service. */
export interface HistoryClient {
  readonly historyURLs: readonly string[] | null;
  setHistoryURLs(urls: readonly string[]): void;
  historyRequest(body: HistoryRequestBody): Promise<HistoryResponse>;
}

/** Records that fail to read are skipped; only the first of a fetch or download logs. */
export function readHistoryRecords(
  answer: readonly unknown[],
  warn: ((error: unknown, element: unknown) => void) | null,
): TrailPoint[] {
  const points: TrailPoint[] = [];
  let warned = false;
  for (const element of answer) {
    if (typeof element !== 'object' || element === null || Array.isArray(element)) continue;
    try {
      const record = QIVLocationResponseItem.fromJson(element as Record<string, unknown>);
      points.push(record.toTrailPoint());
    } catch (e) {
      if (!warned) warn?.(e, element);
      warned = true;
    }
  }
  return points;
}

/**
 * The client of the position history service. One instance holds the address list and the
 * fail-over state for every caller.
 */
export class QIVHistoryService implements HistoryClient {
  private static _instance: QIVHistoryService | undefined;
  static get instance(): QIVHistoryService {
    return (QIVHistoryService._instance ??= new QIVHistoryService());
  }

  _historyURLs: readonly string[] | null = null;
  _historyURLIndex = 0;
  _historyURLResetTime: number | null = null;
  private _client: HttpClient | null = null;
  private readonly _jwt: () => string;
  private readonly _now: () => number;
  private readonly _fetch: QIVHistoryOptions['fetch'];

  constructor(options: QIVHistoryOptions = {}) {
    this._jwt = options.jwt ?? (() => Identity.instance.stream.value.jwt);
    this._now = options.now ?? Date.now;
    this._fetch = options.fetch;
  }

  get historyURLs(): readonly string[] | null {
    return this._historyURLs;
  }

  /**
   * A new address list: the first address is used again. The access token goes to https
   * addresses only, so any other entry is left out.
   */
  setHistoryURLs(urls: readonly string[]): void {
    const safe = urls.filter((u) => {
      if (/^https:\/\//i.test(u)) return true;
      Log.w(`Skipping a history address that is not https: ${u}`);
      return false;
    });
    this._historyURLs = safe.length === 0 ? null : Object.freeze([...safe]);
    this._historyURLIndex = 0;
    this._historyURLResetTime = null;
  }

  private get _historyClient(): HttpClient {
    if (this._client === null) {
      const client = HttpClientWithOptions.withOptions(tracingClient(TAG, this._fetch), {
        connectTimeoutMs: HISTORY_REQUEST_TIMEOUT_MS,
      });
      client.options = { ...client.options, receiveTimeoutMs: HISTORY_REQUEST_TIMEOUT_MS };
      client.interceptors.unshift({
        onRequest: (request) => {
          // Each request has its own header map, made for it.
          const headers = request.headers as Record<string, string>;
          headers.jwtTokenString = this._jwt();
          headers['Accept-Encoding'] = 'gzip';
          headers['Requested-Format'] = 'json';
          headers['Requested-Format-Version'] = '1';
        },
      });
      this._client = client;
    }
    return this._client;
  }

  /** One request, failing over to the next address on no answer, 404 and 5xx. */
  async historyRequest(body: HistoryRequestBody): Promise<HistoryResponse> {
    const urls = this._historyURLs;
    if (urls === null || urls.length === 0) return { status: 0, data: null };
    if (this._historyURLResetTime !== null && this._now() > this._historyURLResetTime) {
      this._historyURLIndex = 0;
      this._historyURLResetTime = null;
    }
    const n = urls.length;
    for (let attempt = 0; attempt < n; attempt++) {
      const url = urls[this._historyURLIndex % n];
      try {
        const response = await this._historyClient.post(url, body, { responseType: 'json' });
        const data = Array.isArray(response.data) ? (response.data as unknown[]) : null;
        if (data === null) Log.w(`Failed to fetch history: the answer is not a list`);
        return { status: response.status, data };
      } catch (e) {
        if (!(e instanceof HttpRequestError)) throw e;
        const status = e.response?.status ?? null;
        if (status !== null && status !== 404 && (status < 500 || status > 599)) {
          Log.w(`Failed to fetch history: ${String(e)}`);
          return { status, data: null };
        }
        this._historyURLIndex = (this._historyURLIndex + 1) % n;
        this._historyURLResetTime =
          this._historyURLIndex !== 0 ? this._now() + HISTORY_URL_RESET_MS : null;
      }
    }
    return { status: 0, data: null };
  }

  /** A collar's system messages after `since`, oldest first; items without a text are skipped. */
  async fetchPellaroSystemMessages(liveID: number, since: Date): Promise<string[]> {
    const body = { target: `pellaro-device-${liveID}`, nbf: since.toISOString() };
    const response = await this._historyClient.post(AppConfig.pellaroSystemMessagesUrl, body, {
      responseType: 'json',
    });
    const data: unknown = response.data;
    if (!Array.isArray(data)) return [];
    return data.flatMap((item: unknown) =>
      item !== null &&
      typeof item === 'object' &&
      typeof (item as { msg?: unknown }).msg === 'string'
        ? [(item as { msg: string }).msg]
        : [],
    );
  }

  /** Every point of a range in chunks of 2 hours (31 days when sparse), sorted. */
  async downloadQIVHistory(
    target: Target,
    start: Date,
    end: Date,
    sparse = false,
  ): Promise<TrailPoint[]> {
    const id = target.qivHistoryID;
    if (id === null || id === '' || this._historyURLs === null) return [];
    const step = sparse ? HISTORY_SPARSE_CHUNK_MS : HISTORY_CHUNK_MS;
    Log.d(
      `Fetching GPX history for ${String(target)} (${id}): from ${start.toISOString()} to ${end.toISOString()}, ${step / SECOND} at time`,
    );
    const points: TrailPoint[] = [];
    let warned = false;
    const warn = (error: unknown, element: unknown) => {
      if (warned) return;
      warned = true;
      Log.w(`Invalid data from server 2: ${String(error)}`);
      Log.w(`The offending data was 2: ${JSON.stringify(element)}`);
    };
    for (let t = start.getTime(); t < end.getTime();) {
      const chunkEnd = Math.min(t + step, end.getTime());
      const response = await this.historyRequest({
        carrier: id,
        from: DateFormatter.formatUtcZ(new Date(t)),
        to: DateFormatter.formatUtcZ(new Date(chunkEnd)),
      });
      if (response.status === 200 && response.data !== null) {
        points.push(...readHistoryRecords(response.data, warn));
      }
      t = chunkEnd + SECOND;
    }
    return points.sort(timeAndAnnotationCompare);
  }

  /**
   * Downloads the range (sparsely for reindeer), writes it as a GPX track and opens the share
   * sheet with it; false when there was no point to share.
   */
  async shareQIVHistoryAsGpx(target: Target, start: Date, end: Date): Promise<boolean> {
    const points = await this.downloadQIVHistory(
      target,
      start,
      end,
      target.primarySpecies === DeviceSpecies.reindeer,
    );
    if (points.length === 0) return false;
    const name = target.name;
    const fileName =
      `${name === '' ? '' : `${name}_`}${DateFormatter.formatFilename(start)}` +
      `-${DateFormatter.formatFilename(end)}`;
    const path = await writeGpx(fileName, name, (sink) => {
      sink.write('  <trk>\n');
      sink.write('    <trkseg>\n');
      for (const p of points) {
        if (p.isUnknown) continue;
        sink.write(
          `      <trkpt lat="${p.latitude.toFixed(6)}" lon="${p.longitude.toFixed(6)}">\n`,
        );
        sink.write(`        <time>${p.time.toISOString()}</time>\n`);
        const count = p.satellites?.count ?? null;
        if (count !== null && count > 0) sink.write(`        <sat>${count}</sat>\n`);
        sink.write('      </trkpt>\n');
      }
      sink.write('    </trkseg>\n');
      sink.write('  </trk>\n');
    });
    const bytes = await appFiles.instance.readBytes(AppDirectory.temporary, path);
    if (bytes === null) throw new Error(`The GPX file ${path} was not written`);
    const texts = LocalizationsBridge.texts.value ?? new AppTexts();
    await shareSheet.instance.share({
      text: texts.sharing.gpxHistoryFor.arg(name),
      files: [{ name: path, mimeType: 'application/gpx+xml', bytes }],
    });
    return true;
  }

  /** @internal test resets */
  static _reset(): void {
    QIVHistoryService._instance = undefined;
  }
}

registerReset(() => QIVHistoryService._reset());

/** The app's history request, shared by every caller. */
export function _historyRequest(body: HistoryRequestBody): Promise<HistoryResponse> {
  return QIVHistoryService.instance.historyRequest(body);
}

export function downloadQIVHistory(
  target: Target,
  start: Date,
  end: Date,
  sparse = false,
): Promise<TrailPoint[]> {
  return QIVHistoryService.instance.downloadQIVHistory(target, start, end, sparse);
}

export function shareQIVHistoryAsGpx(target: Target, start: Date, end: Date): Promise<boolean> {
  return QIVHistoryService.instance.shareQIVHistoryAsGpx(target, start, end);
}
