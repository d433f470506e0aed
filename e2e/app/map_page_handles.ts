// Test handles of the map page's browser tests: urgent notices on the news hub, and a
// simulated R&D radio receiver paired in place of the build's own, with what was written to it.
import { bleCentral, SimulatedBleCentral } from '../../src/platform/bluetooth_le';
import { SimulatedTalvoReceiver } from '../../src/platform/ble_simulated/talvo_receiver';
import { SkorvaVHFService } from '../../src/services/xq_vhf_service/xq_vhf_service';
import {
  DeepLinkFailedNews,
  HotNewsPrewarning,
  StopThePressesService,
} from '../../src/services/stop_the_presses_service';

declare global {
  interface Window {
    morvaltMapPage: {
      /** Posts a pre-warning, or the news that a link led to nothing, on the news hub. */
      postNews(kind: 'prewarning' | 'linkFailed'): void;
      /** Pairs and connects a simulated R&D receiver; answers how the discovery ended. */
      pairRndReceiver(): Promise<string>;
      /** The texts written to the R&D receiver, in order. */
      rndReceiverWrites(): string[];
    };
  }
}

let rndCentral: SimulatedBleCentral | null = null;

window.morvaltMapPage = {
  postNews(kind) {
    StopThePressesService.instance.post(
      kind === 'prewarning' ? HotNewsPrewarning.instance : DeepLinkFailedNews.instance,
    );
  },
  async pairRndReceiver() {
    const central = new SimulatedBleCentral();
    new SimulatedTalvoReceiver({ name: 'Talvo(600001)' }).attach(central);
    bleCentral.install(central);
    rndCentral = central;
    const vhf = SkorvaVHFService.instance;
    vhf.setRunning(true);
    return (await vhf.discovery()).name;
  },
  rndReceiverWrites: () => rndCentral?.writes.map((w) => w.text) ?? [],
};
