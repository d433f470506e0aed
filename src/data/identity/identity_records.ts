/*
 * Turns loosely typed user document fields into frozen value records and describes how far a
 * sign-in has come. UserDocData.fromSnapshot is the entry for document data: it puts each field
 * through a type check, so a wrong type becomes null or false instead of an error.
 * MarketingPermissions also goes the other way, through updateData. IdentityData holds the user's
 * values together with the account, the token and a LoginState, and fills in defaults for what is
 * missing. A change means building a new record, and the static IdentityData.defaultDeviceID must
 * be set before building snapshots that rely on it.
 */
import type { CloudUser } from '../../platform/cloud/auth';
import type { AuthCredential } from '../../platform/cloud/auth';
import { defineEnum, enumFromString } from '../../util/enumeration';
import { Uuid } from '../../util/uuid';

/** The user's mode, ranked in this order; `testing`, `rnd` and `hidden` are the developer modes. */
export const UserMode = defineEnum('UserMode', [
  'unknown',
  'ordinary',
  'testing',
  'rnd',
  'hidden',
] as const);
/**
 * Shares its name with the constant above: in type positions it means the union of the enum's
 * members.
 */
export type UserMode = (typeof UserMode.values)[number];

/** `a >= b` by rank. */
export function userModeAtLeast(a: UserMode, b: UserMode): boolean {
  // Rank comes from the position in the list above, so inserting or reordering modes changes the
  // result of these checks. As the lowest rank, unknown passes only a check against itself.
  return a.index >= b.index;
}

/**
 * Listed by hand and not derived from rank, so a new developer mode has to be added here as well.
 */
export const DEVELOPER_MODES: readonly UserMode[] = [
  UserMode.testing,
  UserMode.rnd,
  UserMode.hidden,
];

/** A mode stored in a document by its member name; case and separators do not matter. */
export function userModeFromDocument(value: unknown): UserMode | null {
  // Non-strings and blank text end here as null, before the name lookup. 'RND' goes on and matches
  // rnd, while an unmatched name such as 'boss' also gives null.
  if (typeof value !== 'string' || value.trim() === '') return null;
  return enumFromString(UserMode.values, value);
}

/** The app policy: its version and its text per language code. */
export class Policy {
  constructor(
    readonly version: number,
    readonly texts: ReadonlyMap<string, string>,
  ) {}
  /** The text of the language, else the English one, else the first. */
  textFor(lang: string): string {
    // Only a missing entry moves on to the next choice; a stored empty text counts as found.
    // "First" means insertion order of the map, and an empty map gives the empty string.
    return this.texts.get(lang) ?? this.texts.get('en') ?? [...this.texts.values()][0] ?? '';
  }
  toString(): string {
    return `Policy(version: ${this.version})`;
  }
}

/** An extra step that the sign-in must satisfy before it goes on. */
export abstract class LoginInfoRequest {}

export class AcceptPolicyRequest extends LoginInfoRequest {
  constructor(
    readonly policy: Policy,
    readonly accept: () => void,
  ) {
    super();
  }
  /**
   * Prints the version alone, since LoginState.toString joins the texts of its requests and the
   * policy texts can be long.
   */
  toString(): string {
    return `AcceptPolicyRequest(${this.policy.version})`;
  }
}

export class ContactInfoRequest extends LoginInfoRequest {
  constructor(
    readonly name: string | null,
    readonly email: string | null,
    readonly phone: string | null,
    readonly onDone: (name: string, email: string) => void,
  ) {
    super();
  }
  /**
   * Leaves out name, email and phone, so they do not show up in the text of a LoginState that
   * holds this request.
   */
  toString(): string {
    return 'ContactInfoRequest';
  }
}

/**
 * Accepts real booleans only: 'true' and 1 both become null, with no truthiness conversion.
 */
const flag = (v: unknown): boolean | null => (typeof v === 'boolean' ? v : null);
/**
 * The prototype test admits plain objects only, so arrays, dates, class instances and objects
 * without a prototype are rejected.
 */
const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && Object.getPrototypeOf(v) === Object.prototype;

/** Anything a document field can be read from. */
export interface FieldReader {
  get(field: string): unknown;
}

/** The four marketing consents; null means not answered yet. */
export class MarketingPermissions {
  constructor(
    readonly internalSMS: boolean | null = null,
    readonly internalEmail: boolean | null = null,
    readonly externalSMS: boolean | null = null,
    readonly externalEmail: boolean | null = null,
  ) {
    Object.freeze(this);
  }

  static fromDocument(snapshot: FieldReader): MarketingPermissions {
    // Each flag is read by a dotted path, so the reader must resolve nested names. One badly typed
    // flag becomes null without affecting the other three.
    const f = (name: string) => flag(snapshot.get(`pellaroMarketing.${name}`));
    return new MarketingPermissions(
      f('internalSMS'),
      f('internalEmail'),
      f('externalSMS'),
      f('externalEmail'),
    );
  }

  /** A copy; an absent or null argument keeps the current flag. */
  copyWith(
    changes: {
      internalSMS?: boolean | null;
      internalEmail?: boolean | null;
      externalSMS?: boolean | null;
      externalEmail?: boolean | null;
    } = {},
  ): MarketingPermissions {
    // Since ?? passes over null and undefined but not false, an explicit false does overwrite
    // true. An answered flag therefore cannot be set back to null through this method.
    return new MarketingPermissions(
      changes.internalSMS ?? this.internalSMS,
      changes.internalEmail ?? this.internalEmail,
      changes.externalSMS ?? this.externalSMS,
      changes.externalEmail ?? this.externalEmail,
    );
  }

  /** Every unanswered flag becomes true. */
  get acceptingUnknown(): MarketingPermissions {
    // Answers already given survive, refusals too: (true, false, null, null) becomes (true, false,
    // true, true).
    return new MarketingPermissions(
      this.internalSMS ?? true,
      this.internalEmail ?? true,
      this.externalSMS ?? true,
      this.externalEmail ?? true,
    );
  }

  /**
   * A refusal counts as an answer; only null makes this true.
   */
  get anyUnanswered(): boolean {
    return [this.internalSMS, this.internalEmail, this.externalSMS, this.externalEmail].includes(
      null,
    );
  }

  /** The document update: all four flags, nulls included. */
  get updateData(): { pellaroMarketing: Record<string, boolean | null> } {
    // Nulls are written out so that the map has the same four keys whatever has been answered.
    return {
      pellaroMarketing: {
        internalSMS: this.internalSMS,
        internalEmail: this.internalEmail,
        externalSMS: this.externalSMS,
        externalEmail: this.externalEmail,
      },
    };
  }

  toString(): string {
    const s = (v: boolean | null) => String(v);
    return `MarketingPermissions(internalSMS: ${s(this.internalSMS)}, internalEmail: ${s(this.internalEmail)}, externalSMS: ${s(this.externalSMS)}, externalEmail: ${s(this.externalEmail)})`;
  }
}

/** The outcome of moving an account of the older app. */
export class SkorvaMigrationResult {
  constructor(
    readonly success: boolean,
    readonly devices: number = 0,
    readonly nextUserId: string | null = null,
  ) {
    Object.freeze(this);
  }
  toString(): string {
    const parts = [`success: ${this.success}`];
    // Zero devices and a missing user id are left out, so a bare success reads
    // "MigrationResult(success: true)".
    if (this.devices > 0) parts.push(`devices: ${this.devices}`);
    if (this.nextUserId !== null) parts.push(`uid: ${this.nextUserId}`);
    return `MigrationResult(${parts.join(', ')})`;
  }
}

/** The migration result of a user document's `pellaroMigrationXQ` map, or null. */
export function xqMigrationFromDocument(map: unknown): SkorvaMigrationResult | null {
  if (!isMap(map)) return null;
  // Fractions and numeric strings count as absent, but 0 is a valid integer and is enough on its
  // own to yield a result.
  const devices = Number.isInteger(map.devices) ? (map.devices as number) : null;
  const userid = typeof map.userid === 'string' ? map.userid : null;
  // One usable field is enough. With { devices: 'x', userid: 'u' } the count is null but the id is
  // 'u', so the result has 0 devices and next user 'u'; { other: 1 } has neither and gives null.
  if (devices === null && userid === null) return null;
  // Success is fixed to true here: a usable map is itself taken as the sign of a finished
  // migration.
  return new SkorvaMigrationResult(true, devices ?? 0, userid);
}

/** What the identity reads from the first project's user document. */
export class UserDocData {
  constructor(
    readonly id: string | null,
    readonly mode: UserMode | null,
    readonly deviceWizard: boolean,
    readonly xq: SkorvaMigrationResult | null,
    readonly marketing: MarketingPermissions,
    readonly safety: boolean | null,
    readonly wolfReport: boolean | null,
  ) {
    Object.freeze(this);
  }

  static fromSnapshot(snapshot: FieldReader): UserDocData {
    const id = snapshot.get('userID');
    // Arguments are positional and several share a type, so their order must match the
    // constructor. Only deviceWizard gets a default; safety and wolfReport stay null when absent,
    // so a caller can tell "not stored" from false.
    return new UserDocData(
      typeof id === 'string' ? id : null,
      userModeFromDocument(snapshot.get('pellaroUserMode')),
      flag(snapshot.get('pellaroDeviceWizard')) ?? false,
      xqMigrationFromDocument(snapshot.get('pellaroMigrationXQ')),
      MarketingPermissions.fromDocument(snapshot),
      flag(snapshot.get('safetyEnabled')),
      flag(snapshot.get('allowRemoteWolfReport')),
    );
  }

  toString(): string {
    return `_UserData(id: ${String(this.id)}, mode: ${String(this.mode)}, deviceWizard: ${this.deviceWizard}, xq: ${String(this.xq)}, marketing: ${String(this.marketing)}, safety: ${String(this.safety)}, wolfReport: ${String(this.wolfReport)})`;
  }
}

export const PhoneVerificationStatus = defineEnum('PhoneVerificationStatus', [
  'success',
  'wrongCode',
  'alreadyInUse',
] as const);
export type PhoneVerificationStatus = (typeof PhoneVerificationStatus.values)[number];

/** The outcome of checking an SMS code. */
export class PhoneVerificationResult {
  /**
   * A credential is required for every status, wrongCode and alreadyInUse included.
   */
  constructor(
    readonly status: PhoneVerificationStatus,
    readonly credential: AuthCredential,
  ) {}
}

/** How far the sign-in has come. */
export class LoginState {
  /**
   * The defaults describe a sign-in that has not begun. Requests in the set are compared by
   * reference, so two with equal contents count as two entries.
   */
  constructor(
    readonly firebase: boolean = false,
    readonly phone: boolean = false,
    readonly infoRequests: ReadonlySet<LoginInfoRequest> = new Set(),
    readonly completed: boolean = false,
    readonly xq: boolean = false,
    readonly wizard: boolean = false,
    readonly migrationResult: SkorvaMigrationResult | null = null,
  ) {
    // Freezing is shallow: the fields are fixed, but the request set is held by reference and
    // still follows changes its owner makes to it.
    Object.freeze(this);
  }
  toString(): string {
    const set = `{${[...this.infoRequests].map(String).join(', ')}}`;
    return `LoginState(completed: ${this.completed}, firebase: ${this.firebase}, phone: ${this.phone}, infoRequests: ${set}, wizard: ${this.wizard}, xq: ${this.xq}, ${String(this.migrationResult)})`;
  }
}

/** A phone number in logs and reports: only its last two digits. */
export function maskedPhone(phone: string | null): string {
  if (phone === null) return 'null';
  // Numbers of four characters or fewer are hidden completely, because two digits would reveal too
  // much of them. '+358401234567' gives '***67' and '1234' gives '***'.
  return phone.length > 4 ? `***${phone.slice(-2)}` : '***';
}

/**
 * Last resort for a snapshot's device id, which lets IdentityData.deviceID be non-null.
 */
const NIL_UUID = Uuid.fromString('00000000-0000-0000-0000-000000000000');

/**
 * Constructor input for IdentityData; for each field, null and absent mean the same and lead to
 * the default.
 */
export interface IdentityFields {
  deviceID?: Uuid | null;
  mode?: UserMode;
  userID?: string | null;
  displayName?: string;
  profileImageURL?: string | null;
  verifiedPhone?: string | null;
  user?: CloudUser | null;
  jwtToken?: string | null;
  jwtExpiry?: Date | null;
  marketing?: MarketingPermissions | null;
  safetyEnabled?: boolean;
  safetyDefined?: boolean;
  allowRemoteWolfReport?: boolean;
  loginState?: LoginState;
  cloudSignInFailed?: boolean;
}

/** The published snapshot of who the user is; compared by identity, never by value. */
export class IdentityData {
  readonly deviceID: Uuid;
  readonly mode: UserMode;
  readonly userID: string | null;
  readonly displayName: string;
  readonly profileImageURL: string | null;
  readonly verifiedPhone: string | null;
  /** The first project's account. */
  readonly user: CloudUser | null;
  readonly jwtToken: string | null;
  readonly jwtExpiry: Date | null;
  readonly marketing: MarketingPermissions | null;
  readonly safetyEnabled: boolean;
  readonly safetyDefined: boolean;
  readonly allowRemoteWolfReport: boolean;
  readonly loginState: LoginState;
  /** The main project's sign-in has failed for good (its custom token never came). */
  readonly cloudSignInFailed: boolean;

  constructor(fields: IdentityFields = {}) {
    // The supplier is called only when no id is passed, and at construction time. A snapshot built
    // before the supplier is set, or while it returns null, keeps the nil id for good, since the
    // record is frozen.
    this.deviceID = fields.deviceID ?? IdentityData.defaultDeviceID() ?? NIL_UUID;
    this.mode = fields.mode ?? UserMode.unknown;
    this.userID = fields.userID ?? null;
    this.displayName = fields.displayName ?? '';
    this.profileImageURL = fields.profileImageURL ?? null;
    this.verifiedPhone = fields.verifiedPhone ?? null;
    this.user = fields.user ?? null;
    this.jwtToken = fields.jwtToken ?? null;
    this.jwtExpiry = fields.jwtExpiry ?? null;
    this.marketing = fields.marketing ?? null;
    this.safetyEnabled = fields.safetyEnabled ?? false;
    this.safetyDefined = fields.safetyDefined ?? false;
    this.allowRemoteWolfReport = fields.allowRemoteWolfReport ?? false;
    // Each snapshot without a login state gets a fresh one, so two defaults are equal in content
    // but not the same object.
    this.loginState = fields.loginState ?? new LoginState();
    this.cloudSignInFailed = fields.cloudSignInFailed ?? false;
    // Changing a value means building a new IdentityData, which gives holders a new reference to
    // compare against.
    Object.freeze(this);
  }

  /** @internal the identity supplies the installation's device id. */
  static defaultDeviceID: () => Uuid | null = () => null;

  /** The account's access token, empty when there is none. */
  get jwt(): string {
    return this.jwtToken ?? '';
  }

  /**
   * Taking the time as a parameter lets a caller fix the clock; by default it is the current time.
   */
  _jwtValidity(now: number = Date.now()): string {
    // An empty token counts as missing, and a token without an expiry date also reads as none.
    if (!this.jwtToken || !this.jwtExpiry) return 'none';
    const left = this.jwtExpiry.getTime() - now;
    if (left < 0) return 'expired';
    // Whole days are rounded down, so one ms short of a day gives 0 days, and 3 days plus 5 ms
    // gives 3. Exactly at the expiry time the text is still "valid for 0 days", because only a
    // negative remainder is expired.
    return `valid for ${Math.floor(left / 86_400_000)} days`;
  }

  /**
   * Shows the token's validity but not the token itself, and the phone number only in masked form.
   * The display name appears in full.
   */
  toString(): string {
    return (
      `IdentityData(mode: ${String(this.mode)}, firebase user ID: ${this.user?.uid ?? 'null'}, userID: ${String(this.userID)}, ` +
      `verified phone: ${maskedPhone(this.verifiedPhone)}, display name: ${this.displayName}, device: ${this.deviceID.toString()}, ` +
      `jwt: ${this.jwt !== '' ? this._jwtValidity() : 'none'}, safetyEnabled: ${this.safetyEnabled}, ` +
      `safetyDefined: ${this.safetyDefined}, allowRemoteWolfReport: ${this.allowRemoteWolfReport}, )`
    );
  }

  /**
   * Narrower than toString: the display name and the phone number are left out altogether, while
   * the user ids and the device id remain.
   */
  toCrashlytics(): string {
    return (
      `IdentityData(mode: ${String(this.mode)}, firebase user ID: ${this.user?.uid ?? 'null'}, userID: ${String(this.userID)}, ` +
      `device: ${this.deviceID.toString()} jwtValidity: ${this._jwtValidity()} safetyEnabled: ${this.safetyEnabled}` +
      ` safetyDefined: ${this.safetyDefined} allowRemoteWolfReport: ${this.allowRemoteWolfReport} )`
    );
  }
}
