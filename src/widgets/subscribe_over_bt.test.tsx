// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceTarget } from '../data/targets/device_target';
import { EmptyStyle } from '../data/targets/empty_style';
import { MarkerTarget } from '../data/targets/marker_target';
import type { Target } from '../data/targets/target';
import { Targets, TargetsContext } from '../data/targets/targets';
import { ValueSubject } from '../util/rxutil';
import { Uuid } from '../util/uuid';
import { useTestReceiverLink } from '../services/xq_vhf_service/vhf_test_link';
import { SUBSCRIBE_INTERVAL_MS, SubscribeOverBT } from './subscribe_over_bt';

/**
 * A device with a chosen backend id and kind, the two getters that decide whether a selection
 * counts as a collar.
 */
class Device extends DeviceTarget {
  constructor(
    private readonly _qiv: string | null,
    private readonly _kind = 'PellaroTarget',
  ) {
    super(Uuid.v4(), EmptyStyle);
  }
  override get qivID() {
    return this._qiv;
  }
  override get kindName() {
    return this._kind;
  }
}

let active: ValueSubject<Target | null>;
let link: ReturnType<typeof useTestReceiverLink>;
/**
 * Reads `link` when called, so it sees the link that `beforeEach` made for the running test.
 */
const sent = () => link.central.writes.map((w) => w.text);

beforeEach(() => {
  vi.useFakeTimers();
  active = new ValueSubject<Target | null>(null);
  link = useTestReceiverLink({ rnd: true });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** The registry's view as each of its rebuilds makes it anew, over the same active stream. */
const registryView = () => (
  <TargetsContext.Provider value={{ activeStream: active } as unknown as Targets}>
    <SubscribeOverBT />
  </TargetsContext.Provider>
);

/**
 * The component subscribes to the active stream in a zero-delay timeout, so the clock is moved by
 * 0 ms to run it before a test selects anything.
 */
function mount() {
  const view = render(registryView());
  act(() => {
    vi.advanceTimersByTime(0);
  });
  return view;
}

const select = (t: Target | null) =>
  act(() => {
    active.value = t;
  });

describe('radio subscription', () => {
  it('sends the selected collars, most recent first, every 15 seconds', async () => {
    mount();
    const c12 = new Device('pellaro-device-12');
    select(c12);
    // The number is found anywhere in the id, so the leading `x-` does no harm. Selecting 12, 7
    // and 12 again moves 12 back to the front, which gives `12,7`.
    select(new Device('x-pellaro-device-7'));
    select(c12);
    // Selecting sends nothing by itself; the command waits for the next interval.
    expect(sent()).toEqual([]);
    act(() => {
      vi.advanceTimersByTime(SUBSCRIBE_INTERVAL_MS);
    });
    expect(sent()).toEqual(['12,7']);
    // Writes go one at a time: the next starts once the last has been answered.
    await act(async () => {
      // The async form also lets promise callbacks run between timers, which the answer to the
      // previous write needs.
      await vi.advanceTimersByTimeAsync(SUBSCRIBE_INTERVAL_MS);
    });
    // The whole list is sent again at each interval, even when no selection has changed.
    expect(sent()).toEqual(['12,7', '12,7']);
  });

  it('keeps its collars and its pace over rebuilds of the target registry', () => {
    const view = mount();
    select(new Device('pellaro-device-12'));
    act(() => {
      vi.advanceTimersByTime(SUBSCRIBE_INTERVAL_MS - 1000);
    });
    // The provider gets a new value object but the same `active`, so the effect must not run
    // again. A restart would empty the numbers and begin a new 15 seconds, and nothing would be
    // sent after the remaining 1000 ms.
    view.rerender(registryView());
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(sent()).toEqual(['12']);
  });

  it('adds nothing for the own position, a marker or another family, and sends nothing then', () => {
    mount();
    // Each selection fails a different check: the kind, the class (the marker has a matching name
    // but is no device), the id pattern, and null.
    select(new Device('pellaro-device-5', 'SelfTarget'));
    select(new MarkerTarget(Uuid.v4(), EmptyStyle, { name: 'pellaro-device-6' }));
    select(new Device('krell-33'));
    select(null);
    act(() => {
      vi.advanceTimersByTime(3 * SUBSCRIBE_INTERVAL_MS);
    });
    expect(sent()).toEqual([]);
  });

  it('drops commands while the link is down and stops when removed', () => {
    link.setConnected(false);
    mount();
    select(new Device('pellaro-device-3'));
    act(() => {
      vi.advanceTimersByTime(SUBSCRIBE_INTERVAL_MS);
    });
    // A command that falls due while the link is down is dropped, not queued: after reconnecting
    // there is one `3`, not two.
    expect(sent()).toEqual([]);
    link.setConnected(true);
    act(() => {
      vi.advanceTimersByTime(SUBSCRIBE_INTERVAL_MS);
    });
    expect(sent()).toEqual(['3']);
    // Unmounting clears the interval, so five more periods add no write.
    cleanup();
    act(() => {
      vi.advanceTimersByTime(5 * SUBSCRIBE_INTERVAL_MS);
    });
    expect(sent()).toEqual(['3']);
  });
});
