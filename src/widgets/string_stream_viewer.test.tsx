// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ReplaySubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { followsBottom, StringStreamViewer } from './string_stream_viewer';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('text stream viewer', () => {
  // What is left below the view is content minus height minus top: 1000 - 50 - 900 = 50 still
  // follows, while a top of 899 leaves 51 and does not. In the last row the content is shorter
  // than the view, which gives -200 and follows.
  it.each([
    [950, 50, 1000, true],
    [900, 50, 1000, true],
    [899, 50, 1000, false],
    [0, 500, 300, true],
  ])('at %d of %d in %d follows: %s', (top, height, content, follows) => {
    expect(followsBottom(top, height, content)).toBe(follows);
  });

  it('shows the replayed lines, then each new one, and closes from its button', () => {
    const log = new ReplaySubject<string>();
    log.next('relay found');
    const onClose = vi.fn();
    const view = render(<StringStreamViewer stream={log} onClose={onClose} />);
    expect(screen.getByText('relay found')).toBeTruthy();
    act(() => log.next('connected'));
    expect(screen.getByText('connected')).toBeTruthy();
    fireEvent.click(view.container.querySelector('[data-stream-close]') as HTMLElement);
    expect(onClose).toHaveBeenCalledTimes(1);
    view.unmount();
    // Unmounting has to end the subscription, or the long-lived log would keep feeding a viewer
    // that is gone.
    expect(log.observed).toBe(false);

    // A new viewer starts from the replay.
    render(<StringStreamViewer stream={log} onClose={onClose} />);
    expect(screen.getAllByText(/relay found|connected/)).toHaveLength(2);
  });

  /**
   * A viewer under fake timers whose line list has a fixed geometry (100 high, 1000 of
   * content), and a step that adds a line and lets `ms` pass.
   */
  function fixedViewer() {
    // The clock is replaced before rendering, so that the viewer's animation runs on the time that
    // `line` advances.
    vi.useFakeTimers();
    const log = new ReplaySubject<string>();
    const view = render(<StringStreamViewer stream={log} onClose={() => {}} />);
    const list = view.container.querySelector('[data-stream-lines]') as HTMLElement;
    // A layout-free DOM: give the list a fixed geometry.
    let top = 0;
    Object.defineProperty(list, 'clientHeight', { value: 100 });
    Object.defineProperty(list, 'scrollHeight', { get: () => 1000 });
    // The end of the list is at 1000 - 100 = 900. This property neither clamps its value nor fires
    // a scroll event, so the tests fire the event themselves.
    Object.defineProperty(list, 'scrollTop', {
      get: () => top,
      set: (v: number) => (top = v),
    });
    // The first `act` renders the line and lets the layout effect request its frame. Only then
    // does the second have something to run when it moves the clock.
    const line = (text: string, ms: number) => {
      act(() => log.next(text));
      act(() => {
        vi.advanceTimersByTime(ms);
      });
    };
    return { list, line };
  }

  it('stops following once scrolled up and follows again at the end', () => {
    const { list, line } = fixedViewer();
    line('one', 400);
    expect(list.scrollTop).toBe(900);

    // This leaves 1000 - 100 - 500 = 400 below the view, more than 50, so the event turns
    // following off.
    list.scrollTop = 500;
    fireEvent.scroll(list);
    line('two', 400);
    expect(list.scrollTop).toBe(500);

    // Only 20 remain below the view, within the range of 50, so the next line scrolls to 900
    // again.
    list.scrollTop = 880;
    fireEvent.scroll(list);
    line('three', 400);
    expect(list.scrollTop).toBe(900);
  });

  it('keeps following when a line arrives while it scrolls to the end', () => {
    const { list, line } = fixedViewer();
    // 100 ms is short of the 300 ms a scroll takes, so it is still under way when the event is
    // fired.
    line('one', 100);
    // The browser reports the scroll's own steps, far from the end yet.
    fireEvent.scroll(list);
    expect(list.scrollTop).toBeGreaterThan(0);
    expect(list.scrollTop).toBeLessThan(850);
    // That event has turned following off, so this line starts no scroll of its own. The end is
    // reached only because the running one is not cancelled.
    line('two', 400);
    expect(list.scrollTop).toBe(900);
  });
});
