import { LogWriter } from '../logging_manager/log';
import { ValueSubject, type ValueStream } from '../util/rxutil';
import { registerReset } from '../util/singletons';

/**
 * The least of the link to the VHF receiver handset that the radio subscription needs: whether
 * the paired receiver is an R&D one, and sending it a command while the link is up. The device
 * links work replaces it with the Bluetooth link itself.
 */
export class SkorvaVHFService {
  private static _instance: SkorvaVHFService | undefined;
  private static readonly Log = new LogWriter('SkorvaVHFService');

  static get instance(): SkorvaVHFService {
    SkorvaVHFService._instance ??= new SkorvaVHFService();
    return SkorvaVHFService._instance;
  }

  readonly _isRndReceiver = new ValueSubject(false);
  readonly _connected = new ValueSubject(false);
  /** Writes to the receiver's command characteristic; absent until it is known. */
  _commandCharacteristic: ((bytes: Uint8Array) => Promise<void>) | null = null;

  /** True while the paired receiver's type is "rnd". */
  get isRndReceiver(): ValueStream<boolean> {
    return this._isRndReceiver;
  }

  static get isRndReceiver(): ValueStream<boolean> {
    return SkorvaVHFService.instance.isRndReceiver;
  }

  /** Sends the command while connected; false, sending nothing, otherwise. */
  sendCommand(command: string): Promise<boolean> {
    if (!this._connected.value) return Promise.resolve(false);
    SkorvaVHFService.Log.d(`Sending command: ${command}`);
    const write = this._commandCharacteristic;
    if (write) {
      return write(new TextEncoder().encode(command)).then(
        () => true,
        () => true,
      );
    }
    return Promise.resolve(true);
  }
}

registerReset(() => {
  (SkorvaVHFService as unknown as { _instance: undefined })._instance = undefined;
});
