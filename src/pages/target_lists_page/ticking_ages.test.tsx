// @vitest-environment happy-dom
import { act } from '@testing-library/react';
import { Observable } from 'rxjs';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import type { DeviceTarget } from '../../data/targets/device_target';
import { DeviceHeader } from '../../widgets/target_header/device_header';
import { TargetListItem } from './target_list_item';
import {
  animationFramesOnTestClock,
  Collar,
  listTestEnvironment,
  NOW,
  OwnPosition,
  pt,
  renderUnder,
  scriptedRegistry,
} from './target_list_test_support';

listTestEnvironment();
animationFramesOnTestClock();

/** Counts the stream subscriptions that are open, at every level of every stream. */
function openSubscriptions(): () => number {
  // Patching the prototype also catches the inner subscriptions that operators make. Streams
  // subscribed before this call are not counted, so it has to run before the render.
  let open = 0;
  const subscribe = Observable.prototype.subscribe;
  const spy = vi.spyOn(Observable.prototype, 'subscribe').mockImplementation(function (
    this: Observable<unknown>,
    ...args: Parameters<typeof subscribe>
  ) {
    const s = subscribe.apply(this, args);
    open++;
    // The added teardown runs on unsubscribe, completion or error. For a stream that has already
    // ended it runs at once, so that subscription adds one, takes one off and leaves the count
    // unchanged.
    s.add(() => open--);
    return s;
  });
  onTestFinished(() => spy.mockRestore());
  return () => open;
}

type Registry = ReturnType<typeof scriptedRegistry>;

/**
 * The key becomes part of the test title. Both entries are called with the target and the
 * registry; the list row simply ignores the second.
 */
const ui = {
  'the panel header': (target: DeviceTarget, registry: Registry) => (
    <DeviceHeader
      target={target}
      timeCursor={registry.handle().timeCursor}
      onTap={() => undefined}
      onLongPress={() => undefined}
    />
  ),
  'a list row': (target: DeviceTarget) => (
    <TargetListItem
      target={target}
      disabled={false}
      onTapIcon={() => undefined}
      onLongPressIcon={() => undefined}
      onTapName={() => undefined}
      onLongPressName={() => undefined}
    />
  ),
};

describe.each(Object.entries(ui))('the age in %s', (_, render) => {
  it.each([
    ['standing still', 0],
    ['with a new point every 5 s', 5],
  ])('ticks a minute %s and leaves no node, subscription or timer behind', async (_, every) => {
    const open = openSubscriptions();
    const own = new OwnPosition();
    own.addTrailPoint(pt(5, {}, [61.5, 23.76]));
    const collar = new Collar('Rex');
    /** A point made now, on the test's clock. */
    const fresh = () => pt((NOW - Date.now()) / 1000);
    // pt takes seconds before NOW, so three seconds after NOW `fresh` passes -3 and the point
    // still carries the current time.
    collar.addTrailPoint(fresh());
    const registry = scriptedRegistry([own, collar]);
    const view = renderUnder(registry, () => render(collar, registry));
    const age = () => view.container.querySelector('[data-info="age"]')?.textContent;
    const held = () => ({
      nodes: document.body.querySelectorAll('*').length,
      subscriptions: open(),
      timers: vi.getTimerCount(),
    });
    // Trails tell of their changes in a microtask.
    const tick = () => act(() => vi.advanceTimersByTimeAsync(1000));
    // One tick goes by before measuring, so that what the mounted view starts for itself belongs
    // to the baseline.
    await tick();
    const before = held();
    let changes = 0;
    for (let s = 1; s <= 60; s++) {
      const was = age();
      // With 5, points arrive at seconds 5, 10 and so on up to 60, twelve in all; 0 adds none.
      if (every > 0 && s % every === 0) collar.addTrailPoint(fresh());
      await tick();
      if (age() !== was) changes++;
    }
    // The text changed about every second, so the counts cover a minute of updates.
    expect(changes).toBeGreaterThan(50);
    // A node, subscription or timer left behind by an update would pile up over the sixty rounds
    // and break this equality.
    expect(held()).toEqual(before);
  });
});
