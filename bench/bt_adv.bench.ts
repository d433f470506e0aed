// Decodes 100 000 Bluetooth LE advertisement payloads and prints the time per packet.
// Run: npx tsx bench/bt_adv.bench.ts
import {
  BTAdvApplicationType,
  BTAdvDirection,
  BTAdvPacket,
} from '../src/data/targets/bt_advpacket';
import { encodeBTAdvPayload } from '../src/data/targets/bt_adv_senders';
import { GeoCoordinate } from '../src/mapview/coordinates/geocoordinate';

const COUNT = 100_000;
const OWN = GeoCoordinate.fromLatLon(61.4981, 23.761);

// A thousand distinct senders, cycled, so the block cipher sees varied input.
const payloads = Array.from({ length: 1000 }, (_, i) =>
  encodeBTAdvPayload({
    userId: 810_000 + i,
    latitude: 61.4981 + (i % 50) * 0.0001,
    longitude: 23.761 + (i % 37) * 0.0001,
    application: i % 2 === 0 ? BTAdvApplicationType.dog : BTAdvApplicationType.watch,
    battery: i % 101,
    gpsFix: true,
    messageNumber: i & 0xff,
    direction: BTAdvDirection.values[i % 8],
    speed: i % 40,
    barksLastMin: i % 30,
    barking: i % 3 === 0,
    moving: i % 5 !== 0,
    barksLast10Sec: i % 10,
  }),
);

const at = new Date();
// The cipher's key schedule is made on first use; keep it out of the figure.
BTAdvPacket.fromData(OWN, payloads[0], at, -60);

let userIds = 0;
const start = performance.now();
for (let i = 0; i < COUNT; i++) {
  userIds += BTAdvPacket.fromData(OWN, payloads[i % payloads.length], at, -60).userId;
}
const ms = performance.now() - start;
console.log(
  `decoded ${COUNT} packets in ${ms.toFixed(1)} ms: ${((ms * 1000) / COUNT).toFixed(3)} µs per packet`,
);
// Keeps the loop's work from being thrown away.
if (userIds === 0) console.log('no user ids');
