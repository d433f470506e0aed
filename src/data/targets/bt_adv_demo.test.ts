/*
 * Runs the demo senders against a simulated Bluetooth central and checks what the two consumers
 * make of them. Setup starts the senders on fake time; each test then builds its consumer on the
 * same central, hands it the shared context and advances the clock. The user's collar is reached
 * through that context, while the watch appears in the source's own list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { SimulatedBleCentral } from '../../platform/bluetooth_le';
import { installPreferences, MemoryPreferences } from '../../platform/preferences';
import { DectService } from '../../services/dect_service';
import { AppSettings } from '../../util/settings';
import { Uuid } from '../../util/uuid';
import { StyledIcon } from '../../widgets/vector_icons/icon_frame';
import { TargetIcon } from '../../widgets/vector_icons/target_icons';
import { DEMO_WATCH_SENDS_MS, DEMO_WATCH_USER_ID, startDemoSenders } from './bt_adv_demo';
import {
  BTAdvertisementTargetsDelegate,
  BTAdvertisementWatch,
  type DeviceLinkContext,
} from './bt_advertisement_target';
import { DeviceTarget } from './device_target';
import { MessageSource } from './message_source';

const OWN = GeoCoordinate.fromLatLon(61.4981, 23.761);
/**
 * Needs more than 16 bits: 810000 is 0x0C5C10, so the payload's high id bytes take part in the
 * match as well.
 */
const LIVE_ID = 810_000;

let central: SimulatedBleCentral;
let collar: DeviceTarget;
let context: DeviceLinkContext;
let stop: () => void;

beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(Date.UTC(2026, 9, 1, 6));
  installPreferences(new MemoryPreferences());
  await AppSettings.initialize();
  central = new SimulatedBleCentral();
  collar = new DeviceTarget(Uuid.v4(), new StyledIcon(TargetIcon.dog1, 0xff00ff00));
  context = { byQIVID: (id) => (id === `pellaro-device-${LIVE_ID}` ? collar : null) };
  stop = startDemoSenders(central, { ownPosition: () => OWN, collarLiveId: () => LIVE_ID });
});
afterEach(() => {
  // Must run while the fake timers are installed, since the interval being cleared was created by
  // them.
  stop();
  vi.useRealTimers();
});

describe('the demo devices around the phone', () => {
  it('show a watch near the own position until 300 s after it falls silent', async () => {
    AppSettings.scanBTAdvertisementTargets.value = true;
    const source = new BTAdvertisementTargetsDelegate({
      central: () => central,
      ownPosition: () => OWN,
    });
    BTAdvertisementTargetsDelegate._instance = source;
    source.context = context;
    await vi.advanceTimersByTimeAsync(30_000);
    // The collar's packets go to the registered target and the other service's sender is dropped,
    // so only the watch is listed.
    expect(source.targets.map((t) => t.userId)).toEqual([DEMO_WATCH_USER_ID]);
    const watch = source.targets[0];
    expect(watch).toBeInstanceOf(BTAdvertisementWatch);
    expect(watch.position.distanceTo(OWN)).toBeLessThan(150);
    expect(collar.position.messageSource).toBe(MessageSource.btAdvertisement);
    expect(collar.position.distanceTo(OWN)).toBeLessThan(300);

    // Brings the clock to 890 s. The watch last sent at 595 s, less than 300 s ago, so it stays;
    // the passes at 900 s and 915 s then find it too old.
    await vi.advanceTimersByTimeAsync(DEMO_WATCH_SENDS_MS - 30_000 + 290_000);
    expect(source.targets).toEqual([watch]);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(source.targets).toEqual([]);
  });

  it('relay the collar through "DECT_R1"', async () => {
    AppSettings.enableDectService.value = true;
    const dect = new DectService({ central: () => central, ownPosition: () => OWN });
    DectService._instance = dect;
    dect.context = context;
    // Sends fall at 5, 10, 15 and 20 s, and the relay forwards only those made once it is
    // notifying.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(dect.device?.platformName).toBe('DECT_R1');
    const relayed = collar.trail
      .toList()
      .filter((p) => p.messageSource === MessageSource.dectReceiver);
    expect(relayed.length).toBeGreaterThan(0);
  });
});
