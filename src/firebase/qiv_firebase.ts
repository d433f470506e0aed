/*
 * Opens the default cloud app once and builds one shared object on it, through which the account
 * stream and the back-end calls run. initializeApp has to come first, because the app is needed by
 * the service getters and by the constructor. The calls post through one function client, whose
 * headers carry the account's ID token, and then look in the reply's "result" for a SUCCESS status
 * or a token. Failures differ by call: some end in null or false, others reject. The app and the
 * instance are static state, cleared by the reset at the end.
 */
import { Observable } from 'rxjs';
import { LogWriter } from '../logging_manager/log';
import { redactSecrets } from '../logging_manager/redact';
import { HttpRequestError } from '../network/network_trace';
import { CloudPlatform, DEFAULT_APP_NAME, type CloudApp } from '../platform/cloud/cloud_app';
import { CloudError } from '../platform/cloud/cloud_errors';
import type { CloudUser } from '../platform/cloud/auth';
import type { DocumentDatabase } from '../platform/cloud/documents';
import type { Analytics } from '../platform/cloud/analytics';
import type { Installations } from '../platform/cloud/installations';
import { ValueSubject, type ValueStream } from '../util/rxutil';
import { registerReset } from '../util/singletons';
import {
  CloudFunctionClient,
  IdTokenTimeoutError,
  NotSignedInError,
  idTokenOf,
} from './cloud_function_client';
import { FirebaseConfig } from './firebase_options';
import { CheckUserRecordResponse, type AccountInfo } from './account_info';
import { isMap } from '../util/util';

const Log = new LogWriter('QIVFirebase');

/** The first cloud project: the account, its documents and its functions. */
export class QIVFirebase {
  private static _app: CloudApp | undefined;
  private static _instance: QIVFirebase | undefined;

  /** The signed-in account now and after every sign-in, sign-out and profile change. */
  readonly userStream: ValueStream<CloudUser | null>;
  readonly functions: CloudFunctionClient;

  /** Opens the platform's default app, initialising it from the platform's options when missing. */
  static initializeApp(platform: CloudPlatform = CloudPlatform.instance): Promise<void> {
    // The method is not async, so this throws at the call itself instead of giving a rejected
    // promise. A first attempt that failed leaves the field unset and can be repeated.
    if (QIVFirebase._app) throw new Error('QIVFirebase.initializeApp called twice');
    try {
      QIVFirebase._app = platform.app(DEFAULT_APP_NAME);
    } catch (e) {
      // A 'no-app' error is the cue to create the app; an error of another kind goes on to the
      // caller.
      if (!(e instanceof CloudError && e.code === 'no-app')) throw e;
      QIVFirebase._app = platform.initializeApp(
        platform.defaultOptions ?? FirebaseConfig.first.options,
      );
    }
    return Promise.resolve();
  }

  static get app(): CloudApp {
    if (!QIVFirebase._app)
      throw new Error('You must call QIVFirebase.initializeApp at app startup!');
    return QIVFirebase._app;
  }

  static get instance(): QIVFirebase {
    // Built on first use. The constructor reads the auth service, so this throws when
    // initializeApp has not run yet.
    return (QIVFirebase._instance ??= new QIVFirebase());
  }

  static get store(): DocumentDatabase {
    return QIVFirebase.app.documents();
  }
  static get analytics(): Analytics {
    return QIVFirebase.app.analytics();
  }
  static get installations(): Installations {
    return QIVFirebase.app.installations();
  }
  static get auth() {
    return QIVFirebase.app.auth();
  }

  private constructor() {
    const auth = QIVFirebase.auth;
    const subject = new ValueSubject<CloudUser | null>(auth.currentUser);
    auth.userChanges().subscribe((u) => {
      // The subject already starts with the current user, so the same object coming again is not
      // written a second time. The comparison is by reference: a new object for the same account
      // does get through.
      if (u !== subject.value) subject.value = u;
    });
    this.userStream = subject;
    this.functions = new CloudFunctionClient(
      'qiv-cloudfunction',
      FirebaseConfig.first.functionsBaseURL,
      async () => {
        // The token is obtained inside the header function, not at construction, when there may be
        // no account yet. Without a token the call fails with NotSignedInError, which
        // getSkorvaCustomToken turns into null.
        const token = await idTokenOf(auth);
        if (token === null) throw new NotSignedInError('No signed-in account');
        return { Authorization: `Bearer ${token}` };
      },
    );
  }

  /** The account id now and after each change. */
  get uidStream(): Observable<string | null> {
    return QIVFirebase.auth.uidChanges();
  }

  /** The custom token of the older-family project, or null. Throws without an account. */
  async getSkorvaCustomToken(): Promise<string | null> {
    // Checked before anything is sent. As the method is async, the caller sees this as a rejected
    // promise, while a failed request below resolves to null.
    if (!QIVFirebase.auth.currentUser) {
      throw new Error('Attempt to get custom token without QIV authentication');
    }
    let text: string;
    try {
      // The reply is requested as text and parsed below, which keeps the raw text at hand for the
      // warning when its shape is not the expected one.
      const r = await this.functions.post(
        'skorvaCustomToken',
        JSON.stringify({ data: null }),
        'text',
      );
      text = typeof r.data === 'string' ? r.data : '';
    } catch (e) {
      // A token timeout, a failed request and a lost sign-in all mean "no token now" and give
      // null. Other errors are rethrown, so a programming mistake is not mistaken for a network
      // problem.
      if (e instanceof IdTokenTimeoutError) {
        Log.w('Cannot get ID token');
        return null;
      }
      if (e instanceof HttpRequestError || e instanceof NotSignedInError) {
        Log.w(`Cannot get custom token: ${String(e)}`);
        return null;
      }
      throw e;
    }
    let body: unknown = null;
    try {
      body = JSON.parse(text);
    } catch {
      body = null;
    }
    const result = isMap(body) ? body.result : null;
    // For example, {"result":{"customToken":"abc"}} gives "abc"; a missing result or a customToken
    // that is not text falls through to the warning and null.
    if (isMap(result) && typeof result.customToken === 'string') return result.customToken;
    Log.w(`Unexpected response from skorvaCustomToken: ${redactSecrets(text)}`);
    return null;
  }

  /** Creates the account's user document through the back end; true on success. */
  async initializeUserDoc(): Promise<boolean> {
    // A failing request rejects, since nothing is caught here; false means that a reply came, but
    // without the SUCCESS status.
    const r = await this.functions.post('initializeUserDocument', { data: {} });
    const result = isMap(r.data) ? r.data.result : null;
    if (isMap(result) && result.status === 'SUCCESS') return true;
    Log.w(
      `Failed to initialize user-document because of unexpected result ${JSON.stringify(r.data)}`,
    );
    return false;
  }

  /**
   * Asks the back end to set the user's mode. A developer mode needs its access code,
   * which the back end checks; leaving a developer mode needs none.
   */
  async setUserMode(mode: string, accessCode?: string): Promise<boolean> {
    const data: Record<string, unknown> = { mode };
    if (accessCode !== undefined) data.accessCode = accessCode;
    const r = await this.functions.post('setUserMode', { data });
    const result = isMap(r.data) ? r.data.result : null;
    // Another status or an odd reply gives false without a log entry, while a failed request
    // rejects.
    return isMap(result) && result.status === 'SUCCESS';
  }

  /** Asks for the first SMS to an older collar; throws for any answer but success. */
  async sendXQOldInitSMS(devicePhoneNumber: string, apn: string): Promise<boolean> {
    const r = await this.functions.post('sendXQOldInitSMS', { data: { devicePhoneNumber, apn } });
    const result = isMap(r.data) ? r.data.result : null;
    // The promise resolves to true or rejects; it does not resolve to false.
    if (isMap(result) && result.status === 'SUCCESS') return true;
    throw new Error(`Unexpected request response: ${JSON.stringify(r.data)}`);
  }

  queryOldAccount(
    phoneNumber: string,
    verificationID: string | null,
    token: number | null,
  ): Promise<AccountInfo | null> {
    return this._checkUserRecord('query', phoneNumber, verificationID, token);
  }

  deleteOldAccount(
    phoneNumber: string,
    verificationID: string | null,
    token: number | null,
  ): Promise<AccountInfo | null> {
    return this._checkUserRecord('delete', phoneNumber, verificationID, token);
  }

  /**
   * Shared by the query and the delete, which differ in the action sent. Null stands alike for a
   * failed request, an unreadable reply and a status other than SUCCESS, so a caller cannot tell
   * these apart from the result.
   */
  private async _checkUserRecord(
    action: 'query' | 'delete',
    phoneNumber: string,
    verificationID: string | null,
    token: number | null,
  ): Promise<AccountInfo | null> {
    const data: Record<string, unknown> = { phoneNumber };
    // Null values are left out of the request instead of being sent as null.
    if (verificationID !== null) data.verificationID = verificationID;
    if (token !== null) data.token = token;
    data.action = action;
    let body: unknown;
    try {
      body = (await this.functions.post('checkUserRecord', { data })).data;
    } catch (e) {
      // Just transport errors become null here; a missing sign-in, for one, still rejects.
      if (!(e instanceof HttpRequestError)) throw e;
      Log.w(`Cannot get old acocunt info: ${String(e)}`);
      return null;
    }
    let reason: string;
    try {
      // Reading the reply may throw, so it sits inside the try: a malformed reply and a wrong
      // status then meet in the same warning, each with its own reason.
      const info = CheckUserRecordResponse.fromJson(body).result;
      if (info.status === 'SUCCESS') return info;
      reason = 'Invalid status';
    } catch (e) {
      reason = e instanceof Error ? e.message : String(e);
    }
    // JSON.stringify gives undefined for an undefined body, hence the fallback before the text is
    // redacted.
    Log.w(
      `Failed to parse account info with data: ${redactSecrets(JSON.stringify(body) ?? '')}, because of: ${reason}`,
    );
    return null;
  }
}

registerReset(() => {
  // The cast reaches the private statics. With both cleared, initializeApp can run again without
  // its "called twice" error.
  const q = QIVFirebase as unknown as { _app?: CloudApp; _instance?: QIVFirebase };
  q._app = undefined;
  q._instance = undefined;
});
