import { SimulatedBleCentral, bleCentral } from '../../platform/bluetooth_le';
import { SimulatedTalvoReceiver } from '../../platform/ble_simulated/talvo_receiver';
import { WRITE_CHARACTERISTIC } from './vhf_packets';
import { SkorvaVHFService, XQVHFState, vhfHostIDOf } from './xq_vhf_service';

/**
 * Test tool: the link up to a simulated receiver without going through discovery, for tests of
 * what other parts send over it. `setConnected(false)` takes the link down again.
 */
export function useTestReceiverLink(options: { rnd?: boolean } = {}) {
  const central = new SimulatedBleCentral();
  bleCentral.install(central);
  const receiver = new SimulatedTalvoReceiver({
    name: options.rnd ? 'Talvo(600001)' : 'Talvo(123456)',
  });
  receiver.attach(central);
  const device = { remoteId: receiver.remoteId, platformName: receiver.platformName };
  void central.connect(device);
  const service = SkorvaVHFService.instance;
  service._writeDevice = device;
  service._writeCharacteristic = WRITE_CHARACTERISTIC;
  service._vhfHostID.value = vhfHostIDOf(device);
  const setConnected = (connected: boolean) => {
    service._state.value = connected ? XQVHFState.connected : XQVHFState.disconnected;
  };
  setConnected(true);
  /** The text of every write. */
  const commands = () => central.writes.map((w) => w.text);
  return { central, receiver, service, setConnected, commands };
}
