import type { BleService, SimulatedBleCentral, SimulatedPeripheral } from '../bluetooth_le';

const SERVICE = '51C7F90E-92A1-411D-8969-B08F6B942462';
const NOTIFY = 'BF4418F2-B020-4A37-A361-1AFE35611610';
const SECOND = 'EF474940-21DB-4F70-A889-38ABB61A0566';

export interface DectRelayOptions {
  readonly remoteId?: string;
  readonly name?: string;
  /** Leaves out a characteristic of its service. */
  readonly without?: 'notify' | 'second';
}

/**
 * The DECT relay receiver, simulated: its GATT service with the notify characteristic and the
 * second one, and notifications of what it relays once the central has switched them on.
 */
export class SimulatedDectRelay implements SimulatedPeripheral {
  readonly remoteId: string;
  readonly platformName: string;
  inRange = true;
  advertising = true;
  readonly services: readonly BleService[];
  private _central: SimulatedBleCentral | null = null;
  private _notifying = false;

  constructor(options: DectRelayOptions = {}) {
    this.remoteId = options.remoteId ?? 'DE:C7:00:00:00:01';
    this.platformName = options.name ?? 'DECT_R1';
    const characteristics = [
      { uuid: NOTIFY, notify: true, write: false },
      { uuid: SECOND, notify: false, write: true },
    ]
      .filter((c) => (options.without === 'notify' ? c.uuid !== NOTIFY : true))
      .filter((c) => (options.without === 'second' ? c.uuid !== SECOND : true));
    this.services = [{ uuid: SERVICE, characteristics }];
  }

  attach(central: SimulatedBleCentral): this {
    this._central = central;
    central.add(this);
    return this;
  }

  /** True while the central listens to the relay's notifications. */
  get notifying(): boolean {
    return this._notifying;
  }

  /** One relayed packet: the advertisement payload and what follows it. */
  send(bytes: Uint8Array): void {
    this._central?.notify(this.remoteId, NOTIFY, bytes);
  }

  onNotifyEnabled(characteristic: string): void {
    if (characteristic === NOTIFY) this._notifying = true;
  }

  onConnectionChange(connected: boolean): void {
    if (!connected) this._notifying = false;
  }

  onWrite(): void {}
}
