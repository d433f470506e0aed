// Test handles of the device links' browser tests: the watches heard in advertisements, where
// the shown collars' points came from, the DECT relay's log lines, advertisement scans of the
// browser's own Bluetooth, what the companion watch app got on the smartwatch channel, and the
// simulated Garmin watch bridge.
import { GarminTargetsDelegate } from '../../src/data/targets/garmin_targets_delegate';
import { BTAdvertisementTargetsDelegate } from '../../src/data/targets/bt_advertisement_target';
import type { PellaroTarget } from '../../src/data/targets/pellaro_target';
import { PellaroTargetsDelegate } from '../../src/data/targets/pellaro_targets_delegate';
import { SelfTarget } from '../../src/data/targets/self_target';
import { BrowserBleCentral } from '../../src/platform/bluetooth_le';
import { DectService } from '../../src/services/dect_service';
import { SimulatedWatch } from '../../src/platform/simulated_watch';
import { SimulatedWatchBridge } from '../../src/garmin_vornik/simulated_watch_bridge';
import { IQSendMessageResult } from '../../src/garmin_vornik/garmin_vornik_api';
import { enumFromString } from '../../src/util/enumeration';

declare global {
  interface Window {
    morvaltDeviceLinks: {
      /** The advertisement source's watches, with their distance from the own position. */
      watches(): { userId: number; kind: string; metres: number }[];
      /** The message sources of the first shown collar's points, each once. */
      collarSources(): string[];
      dectLines(): string[];
      /** The calls the companion watch app got on the smartwatch channel, in order. */
      watchCalls(): { method: string; args: unknown }[];
      /** Two advertisement scans of Web Bluetooth: how each ended, and the warnings logged. */
      browserScans(): Promise<{ offered: boolean; outcomes: string[]; warnings: string[] }>;
      /** What the simulated Garmin watch answers when asked to open the companion app. */
      garminOpenResult(member: string): void;
      /** The lists the app sent to the simulated Garmin watch's companion app, in order. */
      garminSent(): unknown[][];
      /** The gps ids of the Garmin source's dogs. */
      garminDogs(): string[];
    };
  }
}

const garminBridge = () => {
  const bridge = SimulatedWatchBridge.serving;
  if (bridge === null) throw new Error('No simulated Garmin watch bridge');
  return bridge;
};

window.morvaltDeviceLinks = {
  garminOpenResult(member) {
    const result = enumFromString(IQSendMessageResult.values, member, null);
    if (result === null) throw new Error(`No IQSendMessageResult.${member}`);
    garminBridge().openResult = result;
  },
  garminSent: () => garminBridge().messages.map((m) => [...m]),
  garminDogs: () => GarminTargetsDelegate.instance.targets.map((t) => t.gpsId),
  watchCalls: () => [...(SimulatedWatch.serving?.calls ?? [])],
  watches: () =>
    BTAdvertisementTargetsDelegate.instance.targets.map((t) => ({
      userId: t.userId,
      kind: t.kindName,
      metres: t.position.distanceTo(SelfTarget.instance.position),
    })),
  collarSources() {
    let shown: readonly PellaroTarget[] = [];
    PellaroTargetsDelegate.instance.targetsStream.subscribe((l) => (shown = l)).unsubscribe();
    const trail = shown[0]?.trail.toList() ?? [];
    return [...new Set(trail.map((p) => p.messageSource?.name ?? 'none'))];
  },
  dectLines() {
    const lines: string[] = [];
    DectService.instance.logStream.subscribe((l) => lines.push(l)).unsubscribe();
    return lines;
  },
  async browserScans() {
    const bluetooth = (navigator as Navigator & { bluetooth?: { requestLEScan?: unknown } })
      .bluetooth;
    const warnings: string[] = [];
    const central = new BrowserBleCentral(undefined, {
      d: () => undefined,
      w: (m) => warnings.push(m),
    });
    const outcomes: string[] = [];
    for (let i = 0; i < 2; i++) {
      outcomes.push(
        await central.startScan({ oneByOne: true }).then(
          () => 'scanning',
          (e: Error) => e.name,
        ),
      );
    }
    await central.stopScan();
    return { offered: typeof bluetooth?.requestLEScan === 'function', outcomes, warnings };
  },
};
