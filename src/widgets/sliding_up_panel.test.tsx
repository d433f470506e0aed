// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PanelController, SlidingUpPanel, SwipeDownToHide } from './sliding_up_panel';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Runs the animations for the given fake time; act applies the React updates they cause before the
 * next assertion reads the page.
 */
const frames = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

/**
 * Renders a panel with 300 pixels of travel (400 - 100), so 150 pixels of pointer movement change
 * the position by 0.5. Callers send events to the returned element and read the result from the
 * controller.
 */
function panel(extra: { onOpened?: () => void; onClosed?: () => void } = {}) {
  const controller = new PanelController();
  const { container } = render(
    <SlidingUpPanel
      panel={<div>details</div>}
      closedHeight={100}
      openHeight={400}
      controller={controller}
      {...extra}
    />,
  );
  const el = container.querySelector('[data-sliding-panel]') as HTMLElement;
  return { controller, el };
}

// Every event of one test carries the same time stamp, so releases are slow.
const at = (el: HTMLElement, kind: 'Down' | 'Move' | 'Up', y: number, pointerId = 1) =>
  fireEvent[`pointer${kind}`](el, {
    pointerId,
    clientX: 50,
    clientY: y,
    buttons: kind === 'Up' ? 0 : 1,
  });
/** A mouse moving over the element with no button pressed. */
const hover = (el: HTMLElement, y: number) =>
  fireEvent.pointerMove(el, { pointerId: 1, clientX: 50, clientY: y, buttons: 0 });

describe('sliding-up panel', () => {
  it('follows a drag and snaps a slow release at half-way closed', () => {
    const onClosed = vi.fn();
    const { controller, el } = panel({ onClosed });
    at(el, 'Down', 500);
    // The drag starts once the press has moved 8 pixels.
    at(el, 'Move', 492);
    expect(controller.panelPosition).toBe(0);
    at(el, 'Move', 342);
    // The slop puts the start of the drag at 492, so 492 - 342 = 150 of 300 pixels gives 0.5, and
    // the height is 100 + 150 = 250.
    expect(controller.panelPosition).toBeCloseTo(0.5, 9);
    expect(el.style.height).toBe('250px');
    // The first step of the drag sets the position to 0, which can already report closed. Clearing
    // the mock makes the last assertion depend on the release alone.
    onClosed.mockClear();
    at(el, 'Up', 342);
    frames(1000);
    expect(controller.panelPosition).toBe(0);
    expect(onClosed).toHaveBeenCalled();
  });

  it('calls onOpened when a drag alone reaches the top, and again for each further step up', () => {
    const onOpened = vi.fn();
    const { controller, el } = panel({ onOpened });
    at(el, 'Down', 500);
    at(el, 'Move', 490);
    // The drag asks for more than the 300 pixels of travel, so the position has to stop at exactly
    // 1; isPanelOpen accepts no other value.
    at(el, 'Move', 100);
    expect(controller.isPanelOpen).toBe(true);
    expect(onOpened).toHaveBeenCalledTimes(1);
    // The position is already 1 and stays there, but setting it again still notifies the panel's
    // listener. Owners must therefore expect repeated onOpened calls within one drag.
    at(el, 'Move', 80);
    expect(onOpened).toHaveBeenCalledTimes(2);
    at(el, 'Up', 80);
    frames(1000);
    expect(controller.isPanelOpen).toBe(true);
  });

  it('snaps to the nearer end when the browser cancels a drag', () => {
    const { controller, el } = panel();
    at(el, 'Down', 500);
    at(el, 'Move', 300);
    // The drag counts from 492, so 192 of 300 pixels gives 0.64, which is past half-way and makes
    // open the nearer end.
    expect(controller.panelPosition).toBeCloseTo(0.64, 9);
    // The cancel arrives at y = 0, far from the last move at 300; the panel does not feed that
    // position into the release speed.
    fireEvent.pointerCancel(el, { pointerId: 1, clientX: 0, clientY: 0 });
    frames(1000);
    expect(controller.panelPosition).toBe(1);
  });

  it('does not follow a mouse that was let go outside it and comes back hovering', () => {
    const { controller, el } = panel();
    at(el, 'Down', 500);
    // The lift goes to the body, an ancestor of the panel, so the panel's own handlers do not
    // receive it and still hold the press.
    at(document.body, 'Up', 500);
    hover(el, 300);
    hover(el, 250);
    expect(controller.panelPosition).toBe(0);
    // A fresh press is accepted only because the first hover cleared the old one; while a press is
    // held, further ones are ignored.
    at(el, 'Down', 500);
    at(el, 'Move', 342);
    expect(controller.panelPosition).toBeCloseTo(0.5, 9);
  });

  it('ignores a press that stays within the slop', () => {
    const { controller, el } = panel();
    at(el, 'Down', 500);
    // Five pixels are under the slop of 8, so no drag starts and the lift ends the press without a
    // fling.
    at(el, 'Move', 495);
    at(el, 'Up', 495);
    frames(1000);
    expect(controller.panelPosition).toBe(0);
  });

  it('moves to a position linearly for the owner and closes on request', async () => {
    const { controller } = panel();
    let done = false;
    // The duration is scaled to the distance: 300 ms * 0.1 = 30 ms. The move is still expected to
    // be under way after 40 ms of fake time and finished after 90.
    void controller.animatePanelToPosition(0.1).then(() => (done = true));
    frames(40);
    expect(controller.panelPosition).toBeGreaterThan(0);
    expect(controller.panelPosition).toBeLessThan(0.1);
    await act(async () => {
      // The async variant also lets promise callbacks run, which the then that sets done needs.
      await vi.advanceTimersByTimeAsync(50);
    });
    expect(done).toBe(true);
    expect(controller.panelPosition).toBeCloseTo(0.1, 9);
    void controller.close();
    frames(1000);
    expect(controller.panelPosition).toBe(0);
  });

  it('keeps an open panel open when open and closed heights are equal', () => {
    const controller = new PanelController();
    const { container } = render(
      <SlidingUpPanel
        panel={null}
        closedHeight={200}
        openHeight={200}
        controller={controller}
        initialState={undefined}
      />,
    );
    const el = container.querySelector('[data-sliding-panel]') as HTMLElement;
    at(el, 'Down', 500);
    at(el, 'Move', 480);
    at(el, 'Move', 400);
    // With equal heights the travel is 0, and dividing the movement by it would give no usable
    // number. The position must stay at 0 through the drag and the release.
    expect(Number.isNaN(controller.panelPosition)).toBe(false);
    expect(controller.panelPosition).toBe(0);
    at(el, 'Up', 400);
    frames(1000);
    expect(controller.panelPosition).toBe(0);
  });
});

describe('swipe-down-to-hide', () => {
  /** The wrapper under test, hidden or not, as its owner renders it. */
  const hider = (onHidden: () => void, hidden: boolean) => (
    <SwipeDownToHide
      hidden={hidden}
      enabled
      distance={100}
      durationMs={600}
      onHidden={onHidden}
      child={<div>panel</div>}
    />
  );
  // Renders a shown or hidden child and returns what the tests act on. The offset is read from the
  // inner box's transform and is NaN when there is none, so a missing transform cannot pass for 0.
  function wrapper(onHidden = vi.fn(), hidden = false) {
    const view = render(hider(onHidden, hidden));
    const el = view.container.querySelector('[data-swipe-down-to-hide]') as HTMLElement;
    const inner = el.firstElementChild as HTMLElement;
    const offset = () =>
      Number(/translateY\((-?[\d.]+)px\)/.exec(inner.style.transform ?? '')?.[1] ?? NaN);
    return { el, offset, onHidden, view };
  }

  // Each row holds the pixels dragged, the final offset and the number of onHidden calls. With a
  // distance of 100, pixels equal percent: 49 slides back without a report, while 50 is enough to
  // hide and reports once.
  it.each([
    [49, 0, 0],
    [50, 100, 1],
  ])('released at %d %% of the distance ends at %d', (pct, end, hiddenCalls) => {
    const { el, offset, onHidden } = wrapper();
    at(el, 'Down', 10);
    at(el, 'Move', 12);
    // The swipe counts from the move to 12 that started it, not from the press at 10, hence 12 +
    // pct.
    at(el, 'Move', 12 + pct);
    expect(offset()).toBeCloseTo(pct, 6);
    at(el, 'Up', 12 + pct);
    frames(1000);
    expect(offset()).toBeCloseTo(end, 6);
    expect(onHidden).toHaveBeenCalledTimes(hiddenCalls);
  });

  it('takes new swipes after a press whose lift it could not see', () => {
    const { el, offset, view } = wrapper();
    const rerender = (enabled: boolean) =>
      view.rerender(
        <SwipeDownToHide
          hidden={false}
          enabled={enabled}
          distance={100}
          durationMs={600}
          child={<div>panel</div>}
        />,
      );
    // A mouse let go outside, then hovering over the child.
    at(el, 'Down', 10);
    at(document.body, 'Up', 10);
    hover(el, 20);
    hover(el, 50);
    expect(offset()).toBe(0);
    // A touch held while the swipe was turned off and back on.
    at(el, 'Down', 10, 2);
    // Turning the swipe off removes the handlers, so the lift of pointer 2 goes unseen. Pointer 3
    // can swipe later only if disabling also made the recognizer forget pointer 2.
    rerender(false);
    at(el, 'Up', 10, 2);
    rerender(true);
    at(el, 'Down', 10, 3);
    at(el, 'Move', 12, 3);
    at(el, 'Move', 42, 3);
    expect(offset()).toBeCloseTo(30, 6);
  });

  it('a tap on a hidden child reports it hidden; on a shown child nothing moves', () => {
    const hidden = wrapper(vi.fn(), true);
    at(hidden.el, 'Down', 10);
    at(hidden.el, 'Up', 10);
    // No frames are run here: the child already rests at 1, so the report comes directly from the
    // end of the gesture and not from an animation.
    expect(hidden.onHidden).toHaveBeenCalledTimes(1);
    cleanup();
    const shown = wrapper();
    at(shown.el, 'Down', 10);
    at(shown.el, 'Up', 10);
    frames(1000);
    expect(shown.offset()).toBe(0);
    expect(shown.onHidden).not.toHaveBeenCalled();
  });

  it('follows the owner both ways and reverses a running hide smoothly', () => {
    const onHidden = vi.fn();
    const { view, offset } = wrapper(onHidden);
    const rerender = (hidden: boolean) => view.rerender(hider(onHidden, hidden));
    rerender(true);
    frames(300);
    // Half of the 600 ms has passed, so the child is near 50; the wide bounds leave room for frame
    // timing.
    const midway = offset();
    expect(midway).toBeGreaterThan(20);
    expect(midway).toBeLessThan(80);
    rerender(false);
    frames(32);
    expect(offset()).toBeLessThan(midway);
    frames(1000);
    expect(offset()).toBe(0);
    rerender(true);
    frames(1000);
    expect(offset()).toBe(100);
    // The owner asked for each of these moves, so none is reported back; only a gesture leads to
    // onHidden.
    expect(onHidden).not.toHaveBeenCalled();
  });
});
