/** An account that owns a phone number, as the first project's "checkUserRecord" reports it. */
export class AccountInfo {
  constructor(
    readonly status: string,
    readonly account: readonly string[],
    readonly uid: string,
    readonly email: string | null = null,
    readonly userID: string | null = null,
    readonly livePublishname: string | null = null,
  ) {
    AccountInfo.providerOf(account);
  }

  /** "Google" or "Apple", from the first known provider of the account. */
  get provider(): string {
    return AccountInfo.providerOf(this.account);
  }

  static providerOf(account: readonly string[]): string {
    for (const p of account) {
      if (p === 'google.com') return 'Google';
      if (p.toLowerCase() === 'apple.com') return 'Apple';
    }
    throw new Error('Unknown provider');
  }

  /** Reads an account info object; fails on a missing or mistyped member or an unknown provider. */
  static fromJson(json: unknown): AccountInfo {
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new Error('Missing result');
    const o = json as Record<string, unknown>;
    const req = (k: string) => {
      if (typeof o[k] !== 'string') throw new Error(`Missing or invalid "${k}"`);
      return o[k];
    };
    const opt = (k: string) => {
      if (o[k] === undefined || o[k] === null) return null;
      if (typeof o[k] !== 'string') throw new Error(`Invalid "${k}"`);
      return o[k];
    };
    if (!Array.isArray(o.account) || !o.account.every((a) => typeof a === 'string')) {
      throw new Error('Missing or invalid "account"');
    }
    return new AccountInfo(
      req('status'),
      o.account as string[],
      req('uid'),
      opt('email'),
      opt('userID'),
      opt('livePublishname'),
    );
  }

  toJSON(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      status: this.status,
      account: [...this.account],
      uid: this.uid,
    };
    if (this.email !== null) out.email = this.email;
    if (this.userID !== null) out.userID = this.userID;
    if (this.livePublishname !== null) out.livePublishname = this.livePublishname;
    return out;
  }
}

/** The reply of "checkUserRecord": {"result": <the account info>}. */
export class CheckUserRecordResponse {
  constructor(readonly result: AccountInfo) {}

  static fromJson(body: unknown): CheckUserRecordResponse {
    const result = (body as { result?: unknown } | null)?.result;
    return new CheckUserRecordResponse(AccountInfo.fromJson(result));
  }

  toJSON(): Record<string, unknown> {
    return { result: this.result.toJSON() };
  }
}
