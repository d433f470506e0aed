import { SimulatedBleCentral, bleCentral } from '../../platform/bluetooth_le';
import { SimulatedTalvoReceiver } from '../../platform/ble_simulated/talvo_receiver';
import {
  FrameAssembler,
  NOTIFY_CHARACTERISTIC,
  UART_SERVICE,
  WRITE_CHARACTERISTIC,
} from './vhf_packets';
import { SkorvaVHFService, XQVHFState, vhfHostIDOf } from './xq_vhf_service';

/**
 * Test tool: the link up to a simulated receiver without going through discovery, for tests of
 * what other parts send over it. `setConnected(false)` takes the link down again. With
 * `frames`, what the receiver sends reaches the link as well.
 */
export function useTestReceiverLink(options: { rnd?: boolean; frames?: boolean } = {}) {
  const central = new SimulatedBleCentral();
  bleCentral.install(central);
  const receiver = new SimulatedTalvoReceiver({
    name: options.rnd ? 'Talvo(600001)' : 'Talvo(123456)',
  });
  receiver.attach(central);
  const device = { remoteId: receiver.remoteId, platformName: receiver.platformName };
  const service = SkorvaVHFService.instance;
  let ready: Promise<unknown> = central.connect(device);
  if (options.frames) {
    const assembler = new FrameAssembler((frame) => service._received(frame, device));
    central.values(device, UART_SERVICE, NOTIFY_CHARACTERISTIC).subscribe((b) => assembler.add(b));
    ready = ready.then(() => central.setNotifyValue(device, UART_SERVICE, NOTIFY_CHARACTERISTIC));
  }
  service._writeDevice = device;
  service._writeCharacteristic = WRITE_CHARACTERISTIC;
  service._vhfHostID.value = vhfHostIDOf(device);
  const setConnected = (connected: boolean) => {
    service._state.value = connected ? XQVHFState.connected : XQVHFState.disconnected;
  };
  setConnected(true);
  /** The text of every write. */
  const commands = () => central.writes.map((w) => w.text);
  /** Resolves once the link is up (and hears the receiver, with `frames`). */
  const up = ready.then(() => undefined);
  return { central, receiver, service, setConnected, commands, up };
}
