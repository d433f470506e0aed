// @vitest-environment happy-dom
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Identity } from '../../data/identity/identity';
import { IdentityData, UserMode } from '../../data/identity/identity_records';
import { BTAdvertisementWatch } from '../../data/targets/bt_advertisement_target';
import { BTAdvApplicationType, BTAdvDirection, BTAdvPacket } from '../../data/targets/bt_advpacket';
import { encodeBTAdvPayload, type BTAdvReading } from '../../data/targets/bt_adv_senders';
import { MessageSource } from '../../data/targets/message_source';
import { TrailPoint } from '../../data/targets/trail_point';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { listTestEnvironment, NOW } from '../../pages/target_lists_page/target_list_test_support';
import { CoordinateSystem } from '../../util/coordinate_format_system';
import { DateFormatter } from '../../util/date_formatters';
import { AppSettings } from '../../util/settings';
import { btAdvDirectionText } from './bt_advertisement_target_delegate';
import { devicePage } from './device_page_test_support';
import { slideUpDelegateStep } from './slide_up_page_delegates';

listTestEnvironment();

const OWN = GeoCoordinate.fromLatLon(61.5, 23.75);
const USER_ID = 70_000_123;
/**
 * The tiles read through ofPacket. messageNumber is not among them because its tile reads the
 * point itself, as those of timestamp and coordinates do.
 */
const PACKET_KEYS = ['userId', 'gpsFix', 'application', 'direction'];

/**
 * The overrides are spread last, so a test names only the fields it cares about.
 */
const reading = (r: Partial<BTAdvReading> = {}): BTAdvReading => ({
  userId: USER_ID,
  latitude: 61.5012,
  longitude: 23.7521,
  application: BTAdvApplicationType.watch,
  battery: 60,
  gpsFix: true,
  messageNumber: 17,
  direction: BTAdvDirection.northEast,
  speed: 4,
  barksLastMin: 0,
  barking: false,
  moving: true,
  barksLast10Sec: 0,
  ...r,
});

/** A point as the advertisement source makes it, received `ageS` seconds before NOW. */
const heard = (r: Partial<BTAdvReading> = {}, ageS = 5) =>
  BTAdvPacket.fromData(
    OWN,
    encodeBTAdvPayload(reading(r)),
    new Date(NOW - ageS * 1000),
    -71,
  ).trailPoint(MessageSource.btAdvertisement);

/** The packet of a point with another direction than the air can carry. */
function withDirection(point: TrailPoint, direction: BTAdvDirection): TrailPoint {
  // Created from the prototype because the delegate tests instanceof BTAdvPacket; a plain object
  // copy would fail that test and leave the packet tiles without values. The original packet stays
  // unchanged.
  const packet = Object.assign(Object.create(BTAdvPacket.prototype) as object, point.btAdvPacket, {
    direction,
  });
  // btAdvPacket comes after the spread, so it replaces the packet of the source point.
  return new TrailPoint(point.coordinate, point.time, { ...point, btAdvPacket: packet });
}

/** The watch's page, and a point that arrives while it is shown. */
function page(watch: BTAdvertisementWatch) {
  const p = devicePage(watch);
  const add = async (point: TrailPoint) => {
    // Adding the point inside act lets React apply the resulting updates before the page settles.
    await act(() => {
      watch.addTrailPoint(point);
    });
    await p.settle();
  };
  return { ...p, value: (key: string) => p.text(key) ?? undefined, add };
}

const watchWith = (...points: TrailPoint[]) => {
  const watch = new BTAdvertisementWatch(USER_ID);
  // Callers pass the oldest point first, so the last argument is the one the page shows.
  for (const p of points) watch.addTrailPoint(p);
  return watch;
};

describe('the page of a watch heard in advertisements', () => {
  it('gets its delegate and lists the packet tiles after the device tiles, each once', () => {
    const watch = watchWith(heard());
    const step = slideUpDelegateStep(watch);
    expect(step.delegateClass).toBe('_BTAdvertisementTargetDelegate');
    // The cursor is given as null, which works only while neither creating the delegate nor
    // gridItemKeys reads it.
    const keys = step.create(watch, { close: () => undefined, timeCursor: null! }).gridItemKeys;
    // The first eight keys come from the device delegate, the last six are added. The direction
    // keeps its device place although this delegate builds that tile itself; a key in both lists
    // would keep its earlier place through the Set.
    expect(keys).toEqual([
      'tailDistance',
      'direction',
      'battery',
      'rnd_bt_rssi',
      'rnd_messageCodec',
      'rnd_messageSource',
      'rnd_originalTimestamp',
      'rnd_device_status',
      'timestamp',
      'userId',
      'coordinates',
      'gpsFix',
      'application',
      'messageNumber',
    ]);
  });

  it('shows what the last packet said, under fixed English labels', () => {
    const point = heard({ application: BTAdvApplicationType.dog, gpsFix: false });
    // The older point has the defaults watch and true, so dog and false below can only come from
    // the newer one. Label and value are joined without a space in the tile's text.
    const p = page(watchWith(heard({}, 60), point));
    expect(p.value('timestamp')).toBe(
      `Received${DateFormatter.formatLocaleMiniDateTime(point.time, 'en', true)}`,
    );
    expect(p.value('userId')).toBe(`User id${USER_ID}`);
    expect(p.value('coordinates')).toBe(
      `Coordinates${point.latitude.toFixed(6)}° N ${point.longitude.toFixed(6)}° E`,
    );
    expect(p.value('battery')).toBe('Battery60%');
    expect(p.value('gpsFix')).toBe('GPS fixfalse');
    expect(p.value('application')).toBe('Applicationdog');
    expect(p.value('messageNumber')).toBe('Message number17');
    expect(p.value('direction')).toBe('Direction45.0');
  });

  it('hides the packet tiles for a point without a packet until one is seen, then shows "--"', async () => {
    const cloud = (ageS: number, battery: number | null = 80) =>
      TrailPoint.fromLatLon(61.5, 23.75, new Date(NOW - ageS * 1000), {
        battery,
        messageSource: MessageSource.geoLocator,
      });
    const p = page(watchWith(cloud(30)));
    // A tile without a value so far is left out, which also holds for messageNumber on this point.
    expect(p.tiles()).toEqual(['battery', 'timestamp', 'coordinates']);
    await p.add(heard({ gpsFix: true }, 20));
    expect(p.value('gpsFix')).toBe('GPS fixtrue');
    // With a null battery here the level shown must be carried forward: 60 from the packet 20 s
    // ago, not 80 from the cloud point 30 s ago.
    await p.add(cloud(10, null));
    for (const key of PACKET_KEYS) expect(p.value(key)).toMatch(/--$/);
    // The battery carried from the packet's point.
    expect(p.value('battery')).toBe('Battery60%');
  });

  it('writes the coordinates in the coordinate system set when the next point comes', async () => {
    const first = heard({}, 20);
    const p = page(watchWith(first));
    // Only the setting changes here. The tile computes its text when a point arrives, so it still
    // shows decimal degrees.
    act(() => {
      AppSettings.coordinateSystem.value = CoordinateSystem.decimalMinutes;
    });
    expect(p.value('coordinates')).toContain('° N');
    expect(p.value('coordinates')).not.toContain("'");
    // 0.5° is 30 minutes and 0.75° is 45 minutes; the pattern leaves the four decimals open.
    await p.add(heard({ latitude: 61.5, longitude: 23.75 }, 10));
    expect(p.value('coordinates')).toMatch(/^Coordinates61°30\.\d{4}' N 23°45\.\d{4}' E$/);
  });

  it('gives a packet with the direction unknown no direction', async () => {
    const p = page(watchWith(withDirection(heard(), BTAdvDirection.unknown)));
    expect(p.tiles()).not.toContain('direction');
    await p.add(heard({}, 1));
    // By now a known direction has been shown, so the tile stays and falls to "--" instead of
    // staying hidden as at the start.
    await p.add(withDirection(heard({}, 0), BTAdvDirection.unknown));
    expect(p.value('direction')).toBe('Direction--');
  });

  it('shows the signal strength of the packet in the developer modes', () => {
    // The mode is published before the page is built; -71 is the signal strength that heard gives
    // each packet.
    Identity.instance._publish(new IdentityData({ mode: UserMode.rnd }));
    expect(page(watchWith(heard())).value('rnd_bt_rssi')).toBe('BT RSSI-71');
  });
});

describe('the direction of a packet', () => {
  it.each([
    [BTAdvDirection.north, '0.0'],
    [BTAdvDirection.northEast, '45.0'],
    [BTAdvDirection.east, '90.0'],
    [BTAdvDirection.southEast, '135.0'],
    [BTAdvDirection.south, '180.0'],
    [BTAdvDirection.southWest, '225.0'],
    [BTAdvDirection.west, '270.0'],
    [BTAdvDirection.northWest, '315.0'],
    [BTAdvDirection.unknown, null],
  ])('%s is %j', (direction, text) => {
    // The degrees are looked up by the enum's index in steps of 45, so index 6, west, gives 270.0.
    // Reordering the enum would break these rows.
    expect(btAdvDirectionText(direction)).toBe(text);
  });
});
