import type { BleService, SimulatedBleCentral, SimulatedPeripheral } from '../bluetooth_le';

/**
 * A device that only advertises: each payload it is given is heard once, as service data under
 * its service UUID, by the next scan report of the simulated central.
 */
export class SimulatedAdvertiser implements SimulatedPeripheral {
  inRange = true;
  readonly services: readonly BleService[] = [];
  private _pending: Uint8Array | null = null;

  constructor(
    readonly remoteId: string,
    readonly platformName: string,
    /** Upper case, as the central reports service data. */
    readonly serviceUuid: string,
  ) {}

  attach(central: SimulatedBleCentral): this {
    central.add(this);
    return this;
  }

  /** Queues the next advertisement; one not yet heard is replaced. */
  advertise(payload: Uint8Array): void {
    this._pending = payload.slice();
  }

  get advertising(): boolean {
    return this._pending !== null;
  }

  takeServiceData(): ReadonlyMap<string, Uint8Array> {
    const payload = this._pending;
    this._pending = null;
    return new Map(payload === null ? [] : [[this.serviceUuid, payload]]);
  }

  onWrite(): void {}
}
