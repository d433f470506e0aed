import type { Subscription } from 'rxjs';
import type { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import type { SimulatedBleCentral } from '../../platform/bluetooth_le';
import { SimulatedAdvertiser } from '../../platform/ble_simulated/advertiser';
import { SimulatedDectRelay } from '../../platform/ble_simulated/dect_relay';
import { BTAdvApplicationType, BTAdvDirection, calculateReferencePoint } from './bt_advpacket';
import { encodeBTAdvPayload, type BTAdvReading } from './bt_adv_senders';
import { _serviceUuid, _serviceUuidIdrel } from './bt_advertisement_target';
import { PellaroTargetsDelegate } from './pellaro_targets_delegate';
import { SelfTarget } from './self_target';

/** How often the demo devices send. */
export const DEMO_SEND_EVERY_MS = 5000;
/** The demo watch sends this long after the start, then falls silent. */
export const DEMO_WATCH_SENDS_MS = 600_000;
/** A watch of a user no other source knows. */
export const DEMO_WATCH_USER_ID = 4_200_017;
/** A sender of the other service whom nobody knows: heard, and dropped. */
export const DEMO_IDREL_USER_ID = 3_100_002;
const LAP_MS = 240_000;
const DOG_RADIUS = 0.0012;
const WATCH_RADIUS = 0.0006;

export interface DemoSendersOptions {
  readonly ownPosition?: () => GeoCoordinate;
  /** The live id of the user's cellular collar, once one is known. */
  readonly collarLiveId?: () => number | null;
}

/** Keeps a coordinate inside the phone's reference block, so the phone decodes it in place. */
function inBlockOf(own: number, x: number): number {
  const reference = calculateReferencePoint(own) / 1e6;
  return Math.min(Math.max(x, reference), reference + 0.03276);
}

function walk(own: GeoCoordinate, radius: number, ms: number): [number, number, BTAdvDirection] {
  const angle = (2 * Math.PI * ms) / LAP_MS;
  const latitude = inBlockOf(own.latitude, own.latitude + radius * Math.cos(angle));
  const longitude = inBlockOf(own.longitude, own.longitude + 2 * radius * Math.sin(angle));
  // Going round anticlockwise seen from above: the heading runs a quarter turn ahead.
  const heading = ((((angle * 180) / Math.PI + 90) % 360) + 360) % 360;
  return [latitude, longitude, BTAdvDirection.values[Math.round(heading / 45) % 8]];
}

/**
 * The devices around the phone of a plain build: the user's collar advertising its live id, a
 * watch of an unknown user that falls silent after a while, a sender of the other service, and
 * the DECT relay "DECT_R1" relaying the collar. They place themselves near the own position
 * and send nothing while it is unknown. Returns the stop.
 */
export function startDemoSenders(
  central: SimulatedBleCentral,
  options: DemoSendersOptions = {},
): () => void {
  const ownPosition = options.ownPosition ?? (() => SelfTarget.instance.position);
  let collarSubscription: Subscription | null = null;
  let liveId: number | null = null;
  const collarLiveId =
    options.collarLiveId ??
    (() => {
      collarSubscription ??= PellaroTargetsDelegate.instance.targetsStream.subscribe((list) => {
        liveId = list.find((t) => t.isOwner)?.liveID ?? list[0]?.liveID ?? null;
      });
      return liveId;
    });
  const dog = new SimulatedAdvertiser('C0:11:22:33:44:01', '', _serviceUuid).attach(central);
  const watch = new SimulatedAdvertiser('C0:11:22:33:44:02', '', _serviceUuid).attach(central);
  const idrel = new SimulatedAdvertiser('C0:11:22:33:44:03', '', _serviceUuidIdrel).attach(central);
  const relay = new SimulatedDectRelay().attach(central);
  const started = Date.now();
  let message = 0;

  const reading = (userId: number, at: [number, number, BTAdvDirection]): BTAdvReading => ({
    userId,
    latitude: at[0],
    longitude: at[1],
    application: BTAdvApplicationType.watch,
    battery: 80,
    gpsFix: true,
    messageNumber: message & 0xff,
    direction: at[2],
    speed: 5,
    barksLastMin: 0,
    barking: false,
    moving: true,
    barksLast10Sec: 0,
  });

  const send = () => {
    const own = ownPosition();
    if (own.isUnknown) return;
    const ms = Date.now() - started;
    message++;
    const id = collarLiveId();
    if (id !== null) {
      const barking = message % 6 === 0;
      const payload = encodeBTAdvPayload({
        ...reading(id, walk(own, DOG_RADIUS, ms)),
        application: BTAdvApplicationType.dog,
        speed: 9,
        barksLastMin: barking ? 14 : 2,
        barking,
        barksLast10Sec: barking ? 5 : 0,
      });
      dog.advertise(payload);
      if (relay.notifying) {
        relay.send(Uint8Array.from([...payload, 0x01, 0x1c, message & 0xff, 1]));
      }
    }
    if (ms < DEMO_WATCH_SENDS_MS) {
      watch.advertise(encodeBTAdvPayload(reading(DEMO_WATCH_USER_ID, walk(own, WATCH_RADIUS, ms))));
    }
    idrel.advertise(encodeBTAdvPayload(reading(DEMO_IDREL_USER_ID, walk(own, WATCH_RADIUS, -ms))));
  };
  const timer = setInterval(send, DEMO_SEND_EVERY_MS);
  return () => {
    clearInterval(timer);
    collarSubscription?.unsubscribe();
  };
}
