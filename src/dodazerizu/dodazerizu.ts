/*
 * Makes links through an HTTP link service and turns the links the app is opened with into data on
 * a stream. The state is static, so initialize has to run once before a link can be made or an
 * incoming one matched. Incoming links pass through _resolve and a deferred one through
 * _checkDeferred; both end in _checkLink, which fetches the link and emits on the shared subject.
 * createLink stays apart from that stream and hands its result straight to the caller.
 */
import { Subject, type Observable } from 'rxjs';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { AppConfig } from '../app_config';
import { appLinks } from '../platform/app_links';
import { platformFetch, type HttpFetch } from '../platform/http_fetch';
import { openPreferences } from '../platform/preferences';
import { registerReset } from '../util/singletons';
import { isMap } from '../util/util';

export type LinkData = Record<string, string>;

const DEFERRED_CHECKED = 'deferredChecked';
const DEFERRED_PREFIX = 'pmrd-';

/** A failure of the HTTP exchange with the link service, with its status when it had one. */
class LinkHttpError extends Error {
  constructor(
    readonly status: number | null,
    message: string,
  ) {
    super(message);
  }
}

/** The link service's client: making links, resolving them, and the links the app is opened with. */
export class Dodazerizu {
  private static _host = '';
  private static _appId = '';
  private static _initialized = false;
  /**
   * A plain Subject keeps no past values, so a listener that subscribes after a link was resolved
   * does not get that link.
   */
  private static _subject = new Subject<LinkData | null>();
  static fetch: HttpFetch = (input, init) => platformFetch(input, init);

  static resetForTests(): void {
    Dodazerizu._host = '';
    Dodazerizu._appId = '';
    Dodazerizu._initialized = false;
    Dodazerizu._subject = new Subject();
    Dodazerizu.fetch = (input, init) => platformFetch(input, init);
  }

  static initialize(): void {
    // A second run would subscribe to the incoming links again, and each link would then be
    // fetched twice.
    if (Dodazerizu._initialized) throw new Error('Dodazerizu is already initialized');
    Dodazerizu._initialized = true;
    // The host is set before the subscription below because _resolve compares incoming links with
    // it.
    Dodazerizu._host = AppConfig.linkHost;
    Dodazerizu._appId = AppConfig.linkAppId;
    appLinks.instance.incoming.subscribe((uri) => Dodazerizu._resolve(uri));
    void Dodazerizu._checkDeferred().catch(() => {});
  }

  /** Link data of each resolved link; null for a link that failed to resolve. */
  static get linkStream(): Observable<LinkData | null> {
    return Dodazerizu._subject.asObservable();
  }

  static async createLink(data: LinkData, ttl: string): Promise<string> {
    if (Dodazerizu._host === '') throw new Error('Dodazerizu is not initialized');
    if (Dodazerizu._appId === '') {
      throw new Error(
        'The appid parameter is required in Dodazerizu.initialize to enable link creation',
      );
    }
    // Encoded once, so that the hash in the header and the body sent cover exactly the same bytes.
    const body = new TextEncoder().encode(JSON.stringify({ ttl, data }));
    let response: Response;
    let answer: unknown = null;
    try {
      response = await Dodazerizu.fetch(`https://${Dodazerizu._host}/api/v1/link/create`, {
        method: 'POST',
        headers: {
          Authorization: `Bearer ${Dodazerizu._appId}`,
          'X-Amz-Content-SHA256': bytesToHex(sha256(body)),
          'Content-Type': 'application/json',
        },
        body,
      });
      if (response.status === 401 || response.status === 404) {
        throw new LinkHttpError(response.status, `HTTP ${response.status}`);
      }
      try {
        answer = await response.json();
      } catch {
        // A body that is not JSON ends in the last error with its status, such as "500, null",
        // instead of a parse error.
        answer = null;
      }
    } catch (e) {
      if (e instanceof LinkHttpError && e.status === 401) {
        throw new Error('Unauthorized – is the app ID correct?', { cause: e });
      }
      if (e instanceof LinkHttpError && e.status === 404) {
        throw new Error('Not found – is the domain correct?', { cause: e });
      }
      // fetch rejects with a TypeError when the exchange itself fails; errors of other kinds pass
      // through unchanged.
      if (e instanceof TypeError || e instanceof LinkHttpError) {
        throw new Error(`Network error: ${e.message}`, { cause: e });
      }
      throw e;
    }
    if (response.status === 200 && isMap(answer) && typeof answer.uri === 'string') {
      return answer.uri;
    }
    throw new Error(
      `Unexpected response from the server: ${response.status}, ${JSON.stringify(answer)}`,
    );
  }

  /** Only links of the link service's own https host are resolved. */
  static _resolve(uri: URL): void {
    if (!uri.pathname.startsWith('/l/')) return;
    if (uri.protocol !== 'https:' || uri.host !== Dodazerizu._host) return;
    // Cuts off "/l/", so "/l/abc" gives "abc"; a query or fragment is not part of pathname and is
    // dropped.
    const id = uri.pathname.slice(3);
    // Throwing from a microtask turns the rejection into an uncaught error, since nobody awaits
    // this call.
    void Dodazerizu._checkLink(`https://${uri.host}/api/v1/link/${id}`).catch((e: unknown) =>
      queueMicrotask(() => {
        throw e;
      }),
    );
  }

  static async _checkLink(url: string, reportFailed = true): Promise<void> {
    const response = await Dodazerizu.fetch(url);
    const text = response.status === 200 ? await response.text() : '';
    if (response.status === 200 && text !== '') {
      let json: unknown = null;
      try {
        json = JSON.parse(text);
      } catch {
        json = null;
      }
      if (isMap(json) && isMap(json.data)) {
        // Values become text to fit LinkData: 5 is emitted as "5" and true as "true".
        Dodazerizu._subject.next(
          Object.fromEntries(Object.entries(json.data).map(([k, v]) => [k, String(v)])),
        );
      }
      return;
    }
    if (reportFailed) Dodazerizu._subject.next(null);
  }

  private static async _checkDeferred(): Promise<void> {
    const prefs = await openPreferences();
    const checked = prefs.get(DEFERRED_CHECKED);
    if (checked?.type === 'bool' && checked.value) return;
    // Stored before the question is asked, so a failure in a later step does not make the next
    // start ask again.
    await prefs.set(DEFERRED_CHECKED, { type: 'bool', value: true });
    const answer = await appLinks.instance.checkDeferred();
    // An answer "pmrd-abc" leads to the link ID "abc"; anything without the prefix ends the check
    // silently.
    if (typeof answer !== 'string' || !answer.startsWith(DEFERRED_PREFIX)) return;
    await Dodazerizu._checkLink(
      `https://${Dodazerizu._host}/api/v1/link/${answer.slice(DEFERRED_PREFIX.length)}`,
      false,
    );
  }
}

registerReset(() => Dodazerizu.resetForTests());
