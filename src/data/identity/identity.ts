import { defineEnum } from '../../util/enumeration';
import { ValueSubject, type ValueStream } from '../../util/rxutil';
import { registerReset } from '../../util/singletons';
import { Uuid } from '../../util/uuid';

/** The namespace of the installation's device id. */
export const DEVICE_ID_NAMESPACE = Uuid.fromString('22fd5b09-7f74-4a00-af36-3c0924cad303');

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
  /** The installation's device id; null until start-up has set it. */
  readonly deviceID: Uuid | null;

  constructor(fields: { mode?: UserMode; userID?: string | null; deviceID?: Uuid | null } = {}) {
    this.mode = fields.mode ?? UserMode.unknown;
    this.userID = fields.userID ?? null;
    this.deviceID = fields.deviceID !== undefined ? fields.deviceID : Identity._deviceID;
    Object.freeze(this);
  }

  toString(): string {
    return (
      `IdentityData(mode: ${String(this.mode)}, userID: ${this.userID ?? 'null'}, ` +
      `device: ${this.deviceID?.toString() ?? 'null'})`
    );
  }
}

/**
 * The identity model: publishes who the user is. Until the accounts work lands this holds no
 * sign-in of its own; its snapshots come from `_publish`.
 */
export class Identity {
  private static _instance: Identity | undefined;
  static _deviceID: Uuid | null = null;

  /**
   * Sets the installation's device id from the first cloud project's installation id; start-up
   * runs it once, before the identity is first used.
   */
  static async initializeDeviceID(installationId: () => Promise<string>): Promise<void> {
    if (Identity._deviceID) throw new Error('The device id is already set');
    Identity._deviceID = Uuid.v5(DEVICE_ID_NAMESPACE, await installationId());
  }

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

  /** Signs out and clears every setting but the map position, which survives a sign-out. */
  async logOut(): Promise<void> {
    this._publish(new IdentityData());
    // Loaded here: the settings store reads the identity for its gates, so a static import
    // would make the two modules load each other.
    const { AppSettings } = await import('../../util/settings');
    const latitude = AppSettings.mapViewLatitude.value;
    const longitude = AppSettings.mapViewLongitude.value;
    const zoom = AppSettings.mapViewZoom.value;
    await AppSettings.clearAll();
    AppSettings.mapViewLatitude.value = latitude;
    AppSettings.mapViewLongitude.value = longitude;
    AppSettings.mapViewZoom.value = zoom;
  }
}

registerReset(() => {
  (Identity as unknown as { _instance: Identity | undefined })._instance = undefined;
  Identity._deviceID = null;
});
