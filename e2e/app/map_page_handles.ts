// Test handles of the map page's browser tests: urgent notices on the news hub, a simulated
// R&D radio receiver paired in place of the build's own, with what was written to it, and the
// trails of the shown devices as the app and the position history service have them.
import { bleCentral, SimulatedBleCentral } from '../../src/platform/bluetooth_le';
import { DeviceTarget } from '../../src/data/targets/device_target';
import { QIVHistoryService } from '../../src/data/targets/qiv_history';
import { homeMapPageState } from '../../src/pages/map_page/map_page';
import { DateFormatter } from '../../src/util/date_formatters';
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
      /**
       * The shown device of that name: the points of its trail, and the points of the last
       * three hours that the position history service gives for it (null without a history).
       */
      deviceHistory(name: string): Promise<{ trail: number; served: number | null } | null>;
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
  async deviceHistory(name) {
    const target = homeMapPageState()?.host.registry?.allVisible.find((t) => t.name === name);
    if (!(target instanceof DeviceTarget)) return null;
    const id = target.qivHistoryID;
    if (id === null) return { trail: target.trail.length, served: null };
    const now = Date.now();
    const reply = await QIVHistoryService.instance.historyRequest({
      ...(target.isSkorvaDog ? { dog: id } : { carrier: id }),
      from: DateFormatter.formatUtcZ(new Date(now - 3 * 3_600_000)),
      to: DateFormatter.formatUtcZ(new Date(now)),
    });
    const served = Array.isArray(reply.data) ? reply.data.length : null;
    return { trail: target.trail.length, served };
  },
};
