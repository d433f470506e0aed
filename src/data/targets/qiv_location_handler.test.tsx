// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { NEVER, Observable, of } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { IdentityData } from '../identity/identity';
import { MemoryAppLifecycle } from '../../platform/app_lifecycle';
import type { RealtimeEvent } from '../../platform/cloud/realtime';
import { Blinkenlights } from '../../util/blinkenlights';
import { ValueSubject } from '../../util/rxutil';
import { Uuid } from '../../util/uuid';
import { DeviceTarget } from './device_target';
import { EmptyStyle } from './empty_style';
import { QIVHistoryService } from './qiv_history';
import { QIVLocationHandler } from './qiv_location_handler';
import type { PositioningPath } from './target';
import { Targets } from './targets';
import { TargetsProvider } from './targets_provider';
import { ListSource } from './testing/list_source';

/**
 * Supplies a fixed id and a path that is emitted at once, so the handler can start listening as
 * soon as the collar is in the registry.
 */
class Collar extends DeviceTarget {
  override get qivID() {
    return 'skorva-device-d1';
  }
  override get qivPositioningPath(): Observable<PositioningPath | null> {
    return of({ deviceKey: 'd1', path: 'dlocs/d1' });
  }
}

/**
 * Reads the registry from below the handler, which proves that children are rendered and see
 * target changes.
 */
function Count() {
  return <p>{`${Targets.of().all.length} targets`}</p>;
}

describe('QIVLocationHandler', () => {
  it('shows the pages below it and follows each device target of the registry until unmounted', () => {
    const listened: string[] = [];
    // Counts subscriptions that are currently held, whereas `listened` keeps a record of all that
    // were ever started.
    let open = 0;
    const source = new ListSource();
    const view = render(
      <TargetsProvider
        delegates={[source]}
        options={{
          identity: new ValueSubject(new IdentityData()),
          activeTarget: new ValueSubject<Uuid | null>(null),
        }}
      >
        <QIVLocationHandler
          deps={{
            now: Date.now,
            registry: { activeStream: of(null), timeCursor: of(null) },
            lifecycle: new MemoryAppLifecycle(),
            history: new QIVHistoryService(),
            urls: NEVER,
            jwt: () => '',
            shards: {
              events: (key, path) =>
                new Observable<RealtimeEvent>(() => {
                  // Runs on subscribing, not when `events` is called, so an observable that is
                  // merely created leaves no trace. The returned teardown lowers the count again.
                  listened.push(`${key} ${path}`);
                  open++;
                  return () => open--;
                }),
            },
            localHistory: { get: () => Promise.resolve([]), put: () => Promise.resolve() },
            powerPosOnBG: of(true),
            light: Blinkenlights.instance.primaryLight,
            onUncaughtError: () => undefined,
          }}
        >
          <Count />
        </QIVLocationHandler>
      </TargetsProvider>,
    );
    expect(screen.getByText('0 targets')).toBeTruthy();
    // `act` flushes the render and its effects, so the handler has received the new list before
    // the checks below.
    act(() => source.list.next([new Collar(Uuid.v4(), EmptyStyle)]));
    expect(screen.getByText('1 targets')).toBeTruthy();
    // One entry means one subscription; a repeated subscription to the same path would add a
    // second.
    expect(listened).toEqual(['d1 dlocs/d1']);
    expect(open).toBe(1);
    view.unmount();
    // Unmounting runs the effect cleanup, which disposes the handler's state. That has to release
    // the realtime subscription, or `open` would stay at 1.
    expect(open).toBe(0);
  });
});
