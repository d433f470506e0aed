import { useEffect } from 'react';
import { distinctUntilChanged, filter, take } from 'rxjs';
import { DeviceTarget } from '../data/targets/device_target';
import type { Target } from '../data/targets/target';
import { Targets } from '../data/targets/targets';
import { PrependSet } from '../util/util';
import { SkorvaVHFService } from '../services/xq_vhf_service/xq_vhf_service';

export const SUBSCRIBE_INTERVAL_MS = 15_000;

const DEVICE_NUMBER = /pellaro-device-(\d+)/;

/** The cellular collar number in a target's backend id, for device targets but the own position. */
export function subscribedDeviceNumber(target: Target | null): number | null {
  if (!(target instanceof DeviceTarget) || target.kindName === 'SelfTarget') return null;
  const m = DEVICE_NUMBER.exec(target.qivID ?? '');
  if (!m) return null;
  const n = Number(m[1]);
  return Number.isSafeInteger(n) ? n : null;
}

/** The subscribe command: the numbers, most recently selected first, joined by commas. */
export function subscribeCommand(numbers: ReadonlySet<number>): string | null {
  return numbers.size === 0 ? null : [...numbers].join(',');
}

/**
 * While the receiver is an R&D one, asks it every 15 seconds to subscribe to the collars the
 * user has selected. Draws nothing.
 */
export function SubscribeOverBT() {
  // The registry's view changes with every target update; its active stream stays.
  const active = Targets.of().activeStream;
  useEffect(() => {
    const service = SkorvaVHFService.instance;
    const numbers = new Set<number>();
    const step = () => {
      const command = subscribeCommand(numbers);
      if (command !== null) void service.sendCommand(command);
    };
    let selections: { unsubscribe(): void } | null = null;
    const scheduled = setTimeout(() => {
      selections = active.stream.pipe(distinctUntilChanged()).subscribe((t) => {
        const n = subscribedDeviceNumber(t);
        if (n !== null) PrependSet.prepend(numbers, n);
      });
    }, 0);
    const timer = setInterval(step, SUBSCRIBE_INTERVAL_MS);
    const first = service.isRndReceiver.stream
      .pipe(
        filter((rnd) => rnd),
        take(1),
      )
      .subscribe(step);
    return () => {
      clearTimeout(scheduled);
      clearInterval(timer);
      first.unsubscribe();
      selections?.unsubscribe();
    };
  }, [active]);
  return null;
}
