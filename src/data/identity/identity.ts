import { defineEnum } from '../../util/enumeration';
import { ValueSubject, type ValueStream } from '../../util/rxutil';
import { registerReset } from '../../util/singletons';

/** The user's mode, ranked in this order; `testing`, `rnd` and `hidden` are the developer modes. */
export const UserMode = defineEnum('UserMode', [
  'unknown',
  'ordinary',
  'testing',
  'rnd',
  'hidden',
] as const);
export type UserMode = (typeof UserMode.values)[number];

/** `a >= b` by rank. */
export function userModeAtLeast(a: UserMode, b: UserMode): boolean {
  return a.index >= b.index;
}

/** One immutable snapshot of who the user is. */
export class IdentityData {
  /** `unknown` until the user document has been read. */
  readonly mode: UserMode;
  /** The user's id in the main cloud project; null while nobody is signed in. */
  readonly userID: string | null;

  constructor(fields: { mode?: UserMode; userID?: string | null } = {}) {
    this.mode = fields.mode ?? UserMode.unknown;
    this.userID = fields.userID ?? null;
    Object.freeze(this);
  }

  toString(): string {
    return `IdentityData(mode: ${String(this.mode)}, userID: ${this.userID ?? 'null'})`;
  }
}

/**
 * The identity model: publishes who the user is. Until the accounts work lands this holds no
 * sign-in of its own; its snapshots come from `_publish`.
 */
export class Identity {
  private static _instance: Identity | undefined;

  static get instance(): Identity {
    Identity._instance ??= new Identity();
    return Identity._instance;
  }

  /** The identity stream, seeded with a snapshot whose mode is `unknown`. */
  readonly _stream = new ValueSubject<IdentityData>(new IdentityData());

  get stream(): ValueStream<IdentityData> {
    return this._stream;
  }

  /** Publishes a new snapshot. */
  _publish(data: IdentityData): void {
    this._stream.value = data;
  }
}

registerReset(() => {
  (Identity as unknown as { _instance: Identity | undefined })._instance = undefined;
});
