// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceTarget } from '../../data/targets/device_target';
import { EmptyStyle } from '../../data/targets/empty_style';
import type { Target } from '../../data/targets/target';
import { Targets, TargetsContext } from '../../data/targets/targets';
import { useTestReceiverLink } from '../../services/xq_vhf_service/vhf_test_link';
import { firstFrameShown } from '../../util/first_frame';
import { ValueSubject } from '../../util/rxutil';
import { Uuid } from '../../util/uuid';
import { SUBSCRIBE_INTERVAL_MS } from '../../widgets/subscribe_over_bt';
import { VHFSubscriber } from './vhf_subscriber';

/**
 * A collar that is told apart by its qivID alone: the target id is fresh and the style empty, so
 * the test controls the one value the command is built from.
 */
class Collar extends DeviceTarget {
  constructor(private readonly _qiv: string) {
    super(Uuid.v4(), EmptyStyle);
  }
  override get qivID() {
    return this._qiv;
  }
}

let link: ReturnType<typeof useTestReceiverLink>;
beforeEach(() => {
  vi.useFakeTimers();
  // The fake clock is installed first, so a timer started through the link already runs on it.
  link = useTestReceiverLink();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** Lets the late code load and the streams settle. */
const settle = () =>
  act(async () => {
    // Advancing by zero fires the timers that are due and lets pending promises continue, without
    // using up any of the subscription's interval.
    await vi.advanceTimersByTimeAsync(0);
  });
const wait = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

describe('the VHF subscriber of the map page', () => {
  it('subscribes the selected collars only while the receiver is an R&D one', async () => {
    // The subscriber's code loads only after the first frame, so without this call the component
    // would go on rendering nothing.
    firstFrameShown();
    const active = new ValueSubject<Target | null>(null);
    render(
      <TargetsContext.Provider value={{ activeStream: active } as unknown as Targets}>
        <VHFSubscriber />
      </TargetsContext.Provider>,
    );
    await settle();
    active.value = new Collar('pellaro-device-12');
    // Two full intervals rule out a command that is merely late.
    await wait(2 * SUBSCRIBE_INTERVAL_MS);
    expect(link.commands()).toEqual([]);

    // An R&D receiver: the subscription starts with the active collar and learns the next one.
    link.service._vhfHostID.value = '600001';
    await settle();
    active.value = new Collar('pellaro-device-7');
    await wait(SUBSCRIBE_INTERVAL_MS);
    // One command names both collars by the number ending their qivID: 12 was active when the
    // subscription began, and 7 became active before the interval had passed.
    expect(link.commands()).toEqual(['7,12']);

    // Back to an ordinary receiver: the subscription ends.
    link.service._vhfHostID.value = '123456';
    await wait(3 * SUBSCRIBE_INTERVAL_MS);
    // The list keeps what was sent before, so finding it unchanged after three intervals means
    // that nothing was added.
    expect(link.commands()).toEqual(['7,12']);
  });
});
