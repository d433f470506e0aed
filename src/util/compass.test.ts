import { describe, expect, it } from 'vitest';
import { compassChannel, MemoryCompassChannel } from '../platform/compass';
import { AndroidCompass, CompassAndHeading, type CompassData } from './compass';

function memoryChannel() {
  const channel = new MemoryCompassChannel();
  compassChannel.install(channel);
  return channel;
}

describe('AndroidCompass', () => {
  it('drops events of the wrong shape and keeps headings that are not finite', () => {
    const channel = memoryChannel();
    const seen: CompassData[] = [];
    const s = AndroidCompass.events.subscribe((d) => seen.push(d));
    for (const e of [[12.5, 'high'], [12.5], 'x', [NaN, 3], [12.5, 2.5], [90, 3]]) channel.emit(e);
    s.unsubscribe();
    expect(seen).toEqual([
      { heading: NaN, accuracy: 3 },
      { heading: 90, accuracy: 3 },
    ]);
  });

  it('runs the sensor only while somebody listens and replays the newest reading', () => {
    const channel = memoryChannel();
    const a = AndroidCompass.events.subscribe(() => {});
    const b = AndroidCompass.events.subscribe(() => {});
    expect(channel.subscriptions).toBe(1);
    channel.emit([45.5, 3]);
    a.unsubscribe();
    b.unsubscribe();
    expect(channel.listening).toBe(false);

    const seen: CompassData[] = [];
    const c = AndroidCompass.events.subscribe((d) => seen.push(d));
    expect(channel.subscriptions).toBe(2);
    expect(seen).toEqual([{ heading: 45.5, accuracy: 3 }]);
    c.unsubscribe();
  });

  it('corrects by a zero declination', () => {
    const h = new CompassAndHeading(123.5, true, 200, true).withCorrectedMagnetic();
    expect([h.compassHeading, h.compassReliable, h.heading, h.headingFromCourse]).toEqual([
      123.5,
      true,
      200,
      true,
    ]);
  });
});
