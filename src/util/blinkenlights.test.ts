import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Blinkenlights } from './blinkenlights';

describe('Blinkenlights', () => {
  let events: number;
  beforeEach(() => {
    vi.useFakeTimers();
    events = 0;
    Blinkenlights.instance.changes.subscribe(() => events++);
  });
  afterEach(() => vi.useRealTimers());

  it('adds an event only for a visible change', () => {
    const light = Blinkenlights.instance.primaryLight;
    light.setGray();
    expect(events).toBe(0);
    light.setYellow();
    light.setYellow();
    expect(events).toBe(1);
    Blinkenlights.rtdb(5).setGray();
    expect(events).toBe(1);
  });

  it('merges overlapping pulses into one light run', () => {
    const light = Blinkenlights.instance.primaryLight;
    light.setGreen({ pulse: true });
    expect(events).toBe(1);
    vi.advanceTimersByTime(20);
    light.setGreen({ pulse: true });
    expect(events).toBe(1);
    vi.advanceTimersByTime(49);
    expect(Blinkenlights.instance.shown[0].pulsing).toBe(true);
    vi.advanceTimersByTime(1);
    expect(Blinkenlights.instance.shown[0].pulsing).toBe(false);
    expect(events).toBe(2);
  });

  it('orders secondary lights by index and removes grey ones', () => {
    for (const i of [7, 3, 12]) Blinkenlights.rtdb(i).setRed();
    Blinkenlights.rtdb(3).setGreen();
    expect(Blinkenlights.instance.shown.slice(3).map((l) => l.color)).toEqual([
      'green',
      'red',
      'red',
    ]);
    Blinkenlights.rtdb(7).setGray();
    expect(Blinkenlights.instance.shown).toHaveLength(5);
  });
});
