import { BehaviorSubject, Subject, distinctUntilChanged, map, type Observable } from 'rxjs';
import type { ServiceApp, StoreProject } from './cloud_server';
import { CloudError } from './cloud_errors';

export type SignInProvider = 'google.com' | 'apple.com';
export type ProviderId = SignInProvider | 'phone' | 'custom';

/** Why a sign-in failed, with the platform's code ("invalid-verification-code", ...). */
export class AuthError extends CloudError {
  constructor(
    readonly authCode: string,
    message: string,
  ) {
    super('unauthenticated', message);
    this.name = 'AuthError';
  }
  /** Starts with the code, as the callers match on it. */
  override toString(): string {
    return `${this.authCode}: ${this.message}`;
  }
}

/** An account as a provider's sign-in screen offers it. */
export interface ProviderAccount {
  readonly email: string;
  readonly displayName: string | null;
  readonly photoURL?: string | null;
  /** Apple hands over the person's names, never a display name. */
  readonly givenName?: string | null;
  readonly familyName?: string | null;
}

export interface AccountRecord {
  uid: string;
  email: string | null;
  displayName: string | null;
  photoURL: string | null;
  phoneNumber: string | null;
  providers: ProviderId[];
}

/** What proves an identity to the authentication: a provider's token or a phone code. */
export interface AuthCredential {
  readonly providerId: SignInProvider | 'phone';
  readonly idToken?: string;
  readonly accessToken?: string;
  readonly verificationId?: string;
  readonly smsCode?: string;
  /** The platform's token number of an automatically retrieved phone credential. */
  readonly token?: number | null;
  /** The nonce whose SHA-256 the provider's token carries (Apple's sign-in). */
  readonly rawNonce?: string;
  /** What Apple supplies beside its tokens, when it does: the names and the e-mail address. */
  readonly givenName?: string | null;
  readonly familyName?: string | null;
  readonly email?: string | null;
}

/** The SHA-256 of a text, in lower-case hexadecimal. */
export async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

export const PhoneAuthProvider = Object.freeze({
  credential(verificationId: string, smsCode: string): AuthCredential {
    return { providerId: 'phone', verificationId, smsCode, token: null };
  },
});

export interface IdTokenResult {
  readonly token: string;
  readonly expirationTime: Date;
  readonly issuedAtTime: Date;
}

interface TokenRecord {
  uid: string;
  expiresAt: number;
  /** The installation the token was issued to (ID tokens only). */
  installation?: string;
}

interface Verification {
  phoneNumber: string;
  code: string;
  expiresAt: number;
  /** The installation that asked for the code; only it may enter the code. */
  installation: string;
  wrongCodes: number;
}

/** An e-mail address waiting for its owner to follow the link sent to it. */
export interface EmailVerification {
  readonly id: string;
  readonly uid: string;
  readonly email: string;
}

/** A verification whose code was entered correctly: proof of a number, for a short while. */
export interface ProvenVerification {
  readonly phoneNumber: string;
  readonly installation: string;
  readonly expiresAt: number;
}

const ID_TOKEN_LIFETIME_MS = 3600_000;
const CUSTOM_TOKEN_LIFETIME_MS = 3600_000;
const VERIFICATION_LIFETIME_MS = 300_000;
/** How long a correctly entered code still proves its number to the back end's functions. */
export const PROVEN_VERIFICATION_LIFETIME_MS = 600_000;
/** Wrong codes a verification takes; then it is spent and a new code must be asked for. */
export const MAX_WRONG_CODES = 5;
/** Codes sent to one number within a day; more are refused until the oldest is a day old. */
export const MAX_VERIFICATIONS_PER_DAY = 10;
const DAY_MS = 86_400_000;
/** Tokens are renewed this long before they expire. */
const TOKEN_REFRESH_MARGIN_MS = 300_000;

/** The server side of one project's authentication: accounts, tokens, codes and sessions. */
export class AuthStore {
  readonly accounts = new Map<string, AccountRecord>();
  /** Signed-in account per installation and app ("client/app"). */
  readonly sessions = new Map<string, string>();
  private readonly _identities = new Map<string, string>();
  private readonly _idTokens = new Map<string, TokenRecord>();
  private readonly _customTokens = new Map<string, TokenRecord>();
  private readonly _providerTokens = new Map<
    string,
    ProviderAccount & { provider: string; nonce: string | null }
  >();
  private readonly _verifications = new Map<string, Verification>();
  /** When codes were sent, per number, for the daily limit. */
  private readonly _sentTimes = new Map<string, number[]>();
  private readonly _accountChanges = new Subject<string>();
  private readonly _sms = new Subject<{ phoneNumber: string; code: string }>();
  /** Every code sent by SMS; the local back end shows them, tests read them. */
  readonly smsOutbox: { phoneNumber: string; code: string }[] = [];
  /** Verifications whose code was entered correctly; see `provenNumber`. */
  private readonly _proven = new Map<string, ProvenVerification>();
  /** When set, phone codes are "retrieved automatically" from the SMS. */
  autoRetrieval = false;
  private readonly _emailVerifications = new Map<string, EmailVerification>();
  /** Every e-mail verification link sent; tests follow them with `confirmEmail`. */
  readonly emailOutbox: EmailVerification[] = [];

  constructor(private readonly _project: StoreProject) {}

  private get _now(): number {
    return this._project.backend.now();
  }

  /** The uid of each account that changed (profile, phone, deletion). */
  get accountChanges(): Observable<string> {
    return this._accountChanges.asObservable();
  }
  get smsSent(): Observable<{ phoneNumber: string; code: string }> {
    return this._sms.asObservable();
  }

  createAccount(fields: Partial<AccountRecord> & { uid?: string }): AccountRecord {
    const uid = fields.uid ?? this._project.backend.newId(28);
    if (this.accounts.has(uid)) throw new CloudError('already-exists', `Account ${uid} exists`);
    const record: AccountRecord = {
      uid,
      email: fields.email ?? null,
      displayName: fields.displayName ?? null,
      photoURL: fields.photoURL ?? null,
      phoneNumber: fields.phoneNumber ?? null,
      providers: fields.providers ?? [],
    };
    this.accounts.set(uid, record);
    if (record.phoneNumber) this._identities.set(`phone:${record.phoneNumber}`, uid);
    if (record.email) {
      for (const p of record.providers) this._identities.set(`${p}:${record.email}`, uid);
    }
    this._project.backend.changed();
    return record;
  }

  updateAccount(uid: string, patch: Partial<Omit<AccountRecord, 'uid'>>): void {
    const a = this.accounts.get(uid);
    if (!a) throw new CloudError('not-found', `No account ${uid}`);
    if (patch.phoneNumber !== undefined) {
      if (a.phoneNumber) this._identities.delete(`phone:${a.phoneNumber}`);
      if (patch.phoneNumber) this._identities.set(`phone:${patch.phoneNumber}`, uid);
    }
    Object.assign(a, patch);
    this._project.backend.changed();
    this._accountChanges.next(uid);
  }

  deleteAccount(uid: string): void {
    const a = this.accounts.get(uid);
    if (!a) return;
    for (const [k, v] of [...this._identities]) if (v === uid) this._identities.delete(k);
    this.accounts.delete(uid);
    for (const [k, v] of [...this.sessions]) if (v === uid) this.sessions.delete(k);
    this._project.backend.changed();
    this._accountChanges.next(uid);
  }

  accountByPhone(phoneNumber: string): AccountRecord | null {
    const uid = this._identities.get(`phone:${phoneNumber}`);
    return (uid && this.accounts.get(uid)) || null;
  }

  /** A custom token that signs in as `uid` (the back end's functions mint them). */
  createCustomToken(uid: string): string {
    const token = `ct.${this._project.projectId}.${this._project.backend.newId(32)}`;
    this._customTokens.set(token, { uid, expiresAt: this._now + CUSTOM_TOKEN_LIFETIME_MS });
    return token;
  }

  /** The account an ID token proves, or null for an unknown or expired token. */
  verifyIdToken(token: string | null | undefined): string | null {
    return this.idTokenHolder(token)?.uid ?? null;
  }

  /** The account and installation an ID token proves, or null. */
  idTokenHolder(
    token: string | null | undefined,
  ): { uid: string; installation: string | null } | null {
    const rec = token ? this._idTokens.get(token) : undefined;
    if (!rec || rec.expiresAt <= this._now || !this.accounts.has(rec.uid)) return null;
    return { uid: rec.uid, installation: rec.installation ?? null };
  }

  /** @internal */
  issueIdToken(uid: string, installation?: string): IdTokenResult {
    const token = `idt.${this._project.projectId}.${this._project.backend.newId(40)}`;
    const now = this._now;
    this._idTokens.set(token, { uid, expiresAt: now + ID_TOKEN_LIFETIME_MS, installation });
    return {
      token,
      issuedAtTime: new Date(now),
      expirationTime: new Date(now + ID_TOKEN_LIFETIME_MS),
    };
  }

  /** @internal the token the provider's sign-in screen hands back for a chosen account. */
  issueProviderToken(
    provider: SignInProvider,
    account: ProviderAccount,
    nonce: string | null = null,
  ): string {
    const token = `pt.${provider}.${this._project.backend.newId(32)}`;
    this._providerTokens.set(token, { ...account, provider, nonce });
    return token;
  }

  /** @internal */
  redeemCustomToken(token: string): string {
    const rec = this._customTokens.get(token);
    if (!rec || rec.expiresAt <= this._now) {
      throw new AuthError('invalid-custom-token', 'The custom token is not valid');
    }
    this._customTokens.delete(token);
    if (!this.accounts.has(rec.uid)) this.createAccount({ uid: rec.uid, providers: ['custom'] });
    return rec.uid;
  }

  /** @internal the account a credential proves, made on first use (not for linking). */
  resolveCredential(
    cred: AuthCredential,
    installation: string,
    hashedNonce: string | null = null,
  ): string {
    if (cred.providerId === 'phone') {
      const phone = this.checkPhoneCredential(cred, installation);
      return (
        this.accountByPhone(phone)?.uid ??
        this.createAccount({ phoneNumber: phone, providers: ['phone'] }).uid
      );
    }
    const acc = cred.idToken ? this._providerTokens.get(cred.idToken) : undefined;
    if (!acc || acc.provider !== cred.providerId) {
      throw new AuthError('invalid-credential', 'The provider credential is not valid');
    }
    // A token issued for a nonce proves nothing without the nonce it was issued for.
    if (acc.nonce !== null && acc.nonce !== hashedNonce) {
      throw new AuthError('invalid-credential', 'The nonce does not match the token');
    }
    const existing = this._identities.get(`${acc.provider}:${acc.email}`);
    if (existing) return existing;
    if (acc.provider === 'apple.com') {
      // Apple's accounts start without a name or an e-mail address: the app sets the name and
      // has the address verified from what Apple supplied at the first sign-in.
      const uid = this.createAccount({ providers: [cred.providerId] }).uid;
      this._identities.set(`${acc.provider}:${acc.email}`, uid);
      return uid;
    }
    return this.createAccount({
      email: acc.email,
      displayName: acc.displayName,
      photoURL: acc.photoURL ?? null,
      providers: [cred.providerId],
    }).uid;
  }

  /**
   * @internal the phone number a code proves. A wrong code counts against the
   * verification, which is spent after `MAX_WRONG_CODES`; an old one, or one asked for
   * by another installation, fails as expired.
   */
  checkPhoneCredential(cred: AuthCredential, installation: string): string {
    const id = cred.verificationId;
    const v = id ? this._verifications.get(id) : undefined;
    if (!id || !v || v.expiresAt <= this._now || v.installation !== installation) {
      throw new AuthError('session-expired', 'The verification has expired');
    }
    if (cred.smsCode !== v.code) {
      if (++v.wrongCodes >= MAX_WRONG_CODES) this._verifications.delete(id);
      throw new AuthError('invalid-verification-code', 'The SMS code is not valid');
    }
    this._proven.set(id, {
      phoneNumber: v.phoneNumber,
      installation,
      expiresAt: this._now + PROVEN_VERIFICATION_LIFETIME_MS,
    });
    return v.phoneNumber;
  }

  /**
   * The number a verification proved, while the proof is fresh and only to the
   * installation that entered its code; null otherwise.
   */
  provenNumber(verificationId: string, installation: string | null): string | null {
    const p = this._proven.get(verificationId);
    if (!p || p.expiresAt <= this._now || p.installation !== installation) return null;
    return p.phoneNumber;
  }

  /** @internal links a phone number to an account. */
  linkPhone(uid: string, cred: AuthCredential, installation: string): void {
    const phone = this.checkPhoneCredential(cred, installation);
    const owner = this.accountByPhone(phone);
    if (owner && owner.uid !== uid) {
      throw new AuthError(
        'credential-already-in-use',
        'The phone number belongs to another account',
      );
    }
    const a = this.accounts.get(uid);
    if (!a) throw new AuthError('user-not-found', 'No such account');
    this.updateAccount(uid, {
      phoneNumber: phone,
      providers: a.providers.includes('phone') ? a.providers : [...a.providers, 'phone'],
    });
  }

  /**
   * @internal sends a new code to a number for an installation; the id names the
   * verification. Fails with `too-many-requests` past the number's daily limit.
   */
  startVerification(phoneNumber: string, installation: string): string {
    const now = this._now;
    const sent = (this._sentTimes.get(phoneNumber) ?? []).filter((t) => t > now - DAY_MS);
    if (sent.length >= MAX_VERIFICATIONS_PER_DAY) {
      throw new AuthError('too-many-requests', 'Too many codes sent to this number, try later');
    }
    this._sentTimes.set(phoneNumber, [...sent, now]);
    for (const [k, v] of this._verifications) if (v.expiresAt <= now) this._verifications.delete(k);
    for (const [k, p] of this._proven) if (p.expiresAt <= now) this._proven.delete(k);
    const id = this._project.backend.newId(32);
    const code = String(100000 + (crypto.getRandomValues(new Uint32Array(1))[0] % 900000));
    this._verifications.set(id, {
      phoneNumber,
      code,
      expiresAt: now + VERIFICATION_LIFETIME_MS,
      installation,
      wrongCodes: 0,
    });
    this.smsOutbox.push({ phoneNumber, code });
    this._sms.next({ phoneNumber, code });
    return id;
  }

  /** @internal sends a link to the address; the address becomes the account's once followed. */
  startEmailVerification(uid: string, email: string): void {
    if (!/^[^@\s]+@[^@\s]+$/.test(email)) {
      throw new AuthError('invalid-email', 'The e-mail address is not valid');
    }
    const v = { id: this._project.backend.newId(32), uid, email };
    this._emailVerifications.set(v.id, v);
    this.emailOutbox.push(v);
  }

  /** Follows a verification link: its address becomes its account's e-mail address. */
  confirmEmail(id: string): void {
    const v = this._emailVerifications.get(id);
    if (!v || !this.accounts.has(v.uid)) {
      throw new AuthError('invalid-action-code', 'The link is not valid');
    }
    this._emailVerifications.delete(id);
    const a = this.accounts.get(v.uid)!;
    for (const p of a.providers) if (p !== 'phone') this._identities.set(`${p}:${v.email}`, v.uid);
    this.updateAccount(v.uid, { email: v.email });
  }

  /** @internal */
  codeOf(verificationId: string): string | null {
    return this._verifications.get(verificationId)?.code ?? null;
  }
}

/** The signed-in account as the app sees it at one moment. */
export class CloudUser {
  constructor(
    private readonly _auth: CloudAuth,
    readonly uid: string,
    readonly email: string | null,
    readonly displayName: string | null,
    readonly photoURL: string | null,
    readonly phoneNumber: string | null,
    readonly providerIds: readonly ProviderId[],
  ) {
    Object.freeze(this);
  }

  getIdToken(forceRefresh = false): Promise<string> {
    return this._auth.idTokenOf(this.uid, forceRefresh).then((r) => r.token);
  }
  getIdTokenResult(forceRefresh = false): Promise<IdTokenResult> {
    return this._auth.idTokenOf(this.uid, forceRefresh);
  }
  linkWithCredential(credential: AuthCredential): Promise<void> {
    return this._auth.link(this.uid, credential);
  }
  /** Replaces the account's phone number with the one the credential proves. */
  updatePhoneNumber(credential: AuthCredential): Promise<void> {
    return this._auth.updatePhone(this.uid, credential);
  }
  updateProfile(profile: { displayName?: string | null; photoURL?: string | null }): Promise<void> {
    return this._auth.updateProfile(this.uid, profile);
  }
  /** Sends a link to the address, which becomes the account's e-mail once it is followed. */
  verifyBeforeUpdateEmail(email: string): Promise<void> {
    return this._auth.verifyEmail(this.uid, email);
  }
}

export interface PhoneVerificationHandlers {
  codeSent(verificationId: string, resendToken: number | null): void;
  verificationCompleted(credential: AuthCredential): void;
  verificationFailed(error: AuthError): void;
  codeAutoRetrievalTimeout(verificationId: string): void;
}

/** What the authentication needs of its app: the project's accounts and the provider's account picker. */
export interface AuthApp extends ServiceApp<{ readonly auth: AuthStore }> {
  readonly platform: ServiceApp<unknown>['platform'] & {
    readonly accountPicker: (
      provider: SignInProvider,
      offered: readonly ProviderAccount[],
    ) => Promise<ProviderAccount | null>;
  };
}

/** The authentication of one app: its signed-in account and the ways to sign in. */
export class CloudAuth {
  private readonly _user: BehaviorSubject<CloudUser | null>;
  private _token: IdTokenResult | null = null;
  private readonly _sessionKey: string;

  constructor(private readonly _app: AuthApp) {
    this._sessionKey = `${_app.platform.clientId}/${_app.name}`;
    const uid = this._store.sessions.get(this._sessionKey);
    this._user = new BehaviorSubject<CloudUser | null>(uid ? this._userOf(uid) : null);
    this._store.accountChanges.subscribe((changed) => {
      if (this._user.value?.uid !== changed) return;
      this._user.next(this._userOf(changed));
    });
  }

  private get _store(): AuthStore {
    return this._app.project.auth;
  }

  private _userOf(uid: string): CloudUser | null {
    const a = this._store.accounts.get(uid);
    if (!a) return null;
    return new CloudUser(this, a.uid, a.email, a.displayName, a.photoURL, a.phoneNumber, [
      ...a.providers,
    ]);
  }

  get currentUser(): CloudUser | null {
    return this._user.value;
  }

  /** The account now and after every sign-in, sign-out and profile change. */
  userChanges(): Observable<CloudUser | null> {
    return this._user.asObservable();
  }

  /** The account now and after every sign-in and sign-out (not profile changes). */
  authStateChanges(): Observable<CloudUser | null> {
    return this._user.pipe(distinctUntilChanged((a, b) => a?.uid === b?.uid));
  }

  /** The signed-in account id now and after each change. */
  uidChanges(): Observable<string | null> {
    return this._user.pipe(
      map((u) => u?.uid ?? null),
      distinctUntilChanged(),
    );
  }

  private _signedIn(uid: string): CloudUser {
    this._store.sessions.set(this._sessionKey, uid);
    this._app.backend.changed();
    this._token = null;
    const user = this._userOf(uid)!;
    this._user.next(user);
    return user;
  }

  /** Shows the provider's account chooser; the credential of the chosen account, or null. */
  async providerSignIn(
    provider: SignInProvider,
    options: { hashedNonce?: string } = {},
  ): Promise<AuthCredential | null> {
    await this._app.backend.request(this._app, 'auth.provider');
    const offered = demoAccounts(provider);
    const chosen = await this._app.platform.accountPicker(provider, offered);
    if (!chosen) return null;
    const idToken = this._store.issueProviderToken(provider, chosen, options.hashedNonce ?? null);
    const credential = { providerId: provider, idToken, accessToken: `at.${idToken}` };
    if (provider !== 'apple.com') return credential;
    return {
      ...credential,
      givenName: chosen.givenName ?? null,
      familyName: chosen.familyName ?? null,
      email: chosen.email,
    };
  }

  async signInWithCredential(credential: AuthCredential): Promise<CloudUser> {
    await this._app.backend.request(this._app, 'auth.signIn');
    const hashed = credential.rawNonce === undefined ? null : await sha256Hex(credential.rawNonce);
    return this._signedIn(
      this._store.resolveCredential(credential, this._app.platform.clientId, hashed),
    );
  }

  async signInWithCustomToken(token: string): Promise<CloudUser> {
    await this._app.backend.request(this._app, 'auth.signIn');
    return this._signedIn(this._store.redeemCustomToken(token));
  }

  async signOut(): Promise<void> {
    await this._app.backend.delay();
    this._store.sessions.delete(this._sessionKey);
    this._app.backend.changed();
    this._token = null;
    if (this._user.value) this._user.next(null);
  }

  /** Sends a code by SMS and reports through the handlers, as the platform does. */
  verifyPhoneNumber(
    options: { phoneNumber: string; timeoutMs?: number; forceResendingToken?: number | null },
    handlers: PhoneVerificationHandlers,
  ): void {
    const phone = options.phoneNumber.replace(/[\s-]/g, '');
    const fail = (e: AuthError) => this._app.backend.deliver(() => handlers.verificationFailed(e));
    if (!/^\+[1-9]\d{5,14}$/.test(phone)) {
      fail(new AuthError('invalid-phone-number', 'The phone number is not valid'));
      return;
    }
    this._app.backend.request(this._app, 'auth.verifyPhone', phone).then(
      () => {
        let id: string;
        try {
          id = this._store.startVerification(phone, this._app.platform.clientId);
        } catch (e) {
          handlers.verificationFailed(e as AuthError);
          return;
        }
        const resendToken = crypto.getRandomValues(new Uint32Array(1))[0] & 0x7fffffff;
        handlers.codeSent(id, resendToken);
        if (this._store.autoRetrieval) {
          const code = this._store.codeOf(id)!;
          this._app.backend.deliver(() =>
            handlers.verificationCompleted({
              providerId: 'phone',
              verificationId: id,
              smsCode: code,
              token: resendToken,
            }),
          );
        } else {
          setTimeout(() => handlers.codeAutoRetrievalTimeout(id), options.timeoutMs ?? 30_000);
        }
      },
      (e: unknown) =>
        handlers.verificationFailed(
          e instanceof AuthError ? e : new AuthError('network-request-failed', String(e)),
        ),
    );
  }

  /** @internal */
  async link(uid: string, credential: AuthCredential): Promise<void> {
    await this._app.backend.request(this._app, 'auth.link');
    if (this._user.value?.uid !== uid) throw new AuthError('no-current-user', 'Not signed in');
    if (credential.providerId !== 'phone') {
      throw new AuthError('provider-already-linked', 'Only phone numbers can be linked');
    }
    this._store.linkPhone(uid, credential, this._app.platform.clientId);
  }

  /** @internal */
  async updatePhone(uid: string, credential: AuthCredential): Promise<void> {
    await this._app.backend.request(this._app, 'auth.updatePhone');
    if (this._user.value?.uid !== uid) throw new AuthError('no-current-user', 'Not signed in');
    if (credential.providerId !== 'phone') {
      throw new AuthError('invalid-credential', 'Not a phone number credential');
    }
    this._store.linkPhone(uid, credential, this._app.platform.clientId);
  }

  /** @internal */
  async updateProfile(
    uid: string,
    profile: { displayName?: string | null; photoURL?: string | null },
  ): Promise<void> {
    await this._app.backend.request(this._app, 'auth.updateProfile');
    this._store.updateAccount(uid, profile);
  }

  /** @internal */
  async verifyEmail(uid: string, email: string): Promise<void> {
    await this._app.backend.request(this._app, 'auth.verifyEmail');
    if (this._user.value?.uid !== uid) throw new AuthError('no-current-user', 'Not signed in');
    this._store.startEmailVerification(uid, email);
  }

  /** @internal the cached ID token, renewed when close to its expiry or when forced. */
  async idTokenOf(uid: string, forceRefresh: boolean): Promise<IdTokenResult> {
    const now = this._app.backend.now();
    const t = this._token;
    if (
      !forceRefresh &&
      t &&
      this._user.value?.uid === uid &&
      t.expirationTime.getTime() - TOKEN_REFRESH_MARGIN_MS > now
    ) {
      return t;
    }
    await this._app.backend.request(this._app, 'auth.token');
    if (this._user.value?.uid !== uid) throw new AuthError('user-token-expired', 'Signed out');
    this._token = this._store.issueIdToken(uid, this._app.platform.clientId);
    return this._token;
  }
}

/** The Google account that the local back end keeps signed up to the end: it goes to the map. */
export const ONBOARDED_DEMO_ACCOUNT: ProviderAccount = Object.freeze({
  email: 'onboarded.hunter@gmail.example',
  displayName: 'Onboarded Hunter',
});

/** The accounts the local account chooser offers. */
export function demoAccounts(provider: SignInProvider): ProviderAccount[] {
  const domain = provider === 'apple.com' ? 'icloud.example' : 'gmail.example';
  const names = (given: string, family: string) =>
    provider === 'apple.com' ? { givenName: given, familyName: family } : {};
  return [
    { email: `hunter.one@${domain}`, displayName: 'Hunter One', ...names('Hunter', 'One') },
    { email: `hunter.two@${domain}`, displayName: 'Hunter Two', ...names('Hunter', 'Two') },
    ...(provider === 'google.com' ? [ONBOARDED_DEMO_ACCOUNT] : []),
  ];
}
