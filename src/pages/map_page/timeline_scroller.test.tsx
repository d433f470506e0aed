// @vitest-environment happy-dom
import { StrictMode } from 'react';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IdentityData } from '../../data/identity/identity_records';
import { ManualFrameScheduler as RegistryFrames } from '../../data/targets/frame_scheduler';
import { Targets, TargetsContext, TargetsProviderState } from '../../data/targets/targets';
import { systemClock } from '../../mapview/common/clock';
import { ManualFrameScheduler } from '../../mapview/view/animation';
import { installPreferences, MemoryPreferences } from '../../platform/preferences';
import { ValueSubject } from '../../util/rxutil';
import { AppSettings } from '../../util/settings';
import { DialogHost } from '../../widgets/dialogs/dialog_host';
import {
  _TimelinePainter,
  _TimelineScrollerState,
  timelineCursorLabel,
  TimelineScroller,
  type TimeCursorRegistry,
} from './timeline_scroller';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
/**
 * Noon built from local fields (month 5 is June), so the expected labels and days hold in any time
 * zone. It is also a whole minute, which keeps the painter's expected positions round.
 */
const T0 = new Date(2026, 5, 15, 12, 0, 0, 0).getTime();

/** A registry that takes every cursor at once and keeps the values asked for. */
function fakeRegistry(initial: Date | null = null) {
  // One subject backs both the stream and the plain getter, so a value set by the bar can be read
  // back on the very next line.
  const subject = new ValueSubject<Date | null>(initial);
  const r: TimeCursorRegistry & { values: (Date | null)[] } = {
    timeCursor: subject,
    get timeCursorValue() {
      return subject.value;
    },
    // The subject is updated first, so its listeners run before the value is recorded.
    setTimeCursor(t) {
      subject.value = t;
      r.values.push(t);
    },
    values: [],
  };
  return r;
}

/**
 * Made anew for each test and shared by bar() and draw(); animations move only when a test drives
 * a frame.
 */
let frames: ManualFrameScheduler;
beforeEach(() => {
  // Play and the clock run on timeouts and the date, so those are faked, and advancing the timers
  // advances the date with them. Promises stay real, which the dialog test needs.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(T0);
  frames = new ManualFrameScheduler();
});
afterEach(() => {
  // Unmounting comes first, so the timers the bar clears are still the fake ones that it set.
  cleanup();
  vi.useRealTimers();
});

/**
 * The state without React, already shown. Given a cursor it starts paused, without one live; ms()
 * reads the cursor in milliseconds, with null for live.
 */
function bar(cursor: Date | null = null) {
  const registry = fakeRegistry(cursor);
  const state = new _TimelineScrollerState(registry, () => undefined, systemClock, frames);
  state.setShown(true);
  const ms = () => registry.timeCursorValue?.getTime() ?? null;
  return { registry, state, ms };
}

describe('the fling', () => {
  it('to the right at 10000 px/s lasts 8 s and moves the cursor back by 19200 s', () => {
    // Ten minutes back is well over the one second that counts as live, so the release can fling.
    const c = T0 - 10 * MINUTE;
    const { state, ms } = bar(new Date(c));
    state.dragStart(0);
    // The speed is cut to 8000 px/s, which takes 8000 ms. The distance is 64000 − 32000 = 32000
    // px, and at 600 ms per pixel that is 19200 s.
    state.dragEnd(10_000);
    expect(state.isFlinging).toBe(true);
    frames.frame(0);
    // The steps add up to the duration: 0 + 7984 + 16 = 8000 ms. Just before the last one the
    // cursor must still be short of its target.
    frames.frame(7984);
    expect(state.isFlinging).toBe(true);
    expect(ms()!).toBeGreaterThan(c - 19_200 * SECOND);
    frames.frame(16);
    expect(state.isFlinging).toBe(false);
    expect(ms()).toBe(c - 19_200 * SECOND);
    expect(state.speed).toBe(0);
  });

  it('into the future turns live as soon as its value passes now, still paused', () => {
    const { state, ms } = bar(new Date(T0 - 30 * SECOND));
    state.dragStart(0);
    // Uninterrupted, this would run 4500 px, or 45 minutes, into the future; the present is only
    // 30 s away, so the fling is cut off early.
    state.dragEnd(-3000);
    frames.frame(0);
    frames.runAll(16);
    expect(ms()).toBeNull();
    expect(state.isFlinging).toBe(false);
    // Going live from inside a fling clears only the cursor; the speed keeps the 0 that the drag
    // gave it.
    expect(state.speed).toBe(0);
  });

  it('is not started by a release at 30 px/s: the cursor stays', () => {
    const c = T0 - 5 * MINUTE;
    const { state, ms } = bar(new Date(c));
    state.dragStart(0);
    // Below the 50 px/s threshold.
    state.dragEnd(30);
    expect(state.isFlinging).toBe(false);
    frames.runAll(16);
    expect(ms()).toBe(c);
  });
});

describe('the drag', () => {
  it('100 px to the right puts the cursor 60 s before the clock, and pauses', () => {
    const { state, ms } = bar();
    // From 50 to 150 is 100 px, one minute of the scale. The start position itself doesn't matter,
    // only the difference.
    state.dragStart(50);
    state.dragUpdate(150);
    expect(ms()).toBe(T0 - MINUTE);
    expect(state.speed).toBe(0);
  });

  it('to the left from live holds the cursor at the clock and springs back in 400 ms', () => {
    const { state, ms, registry } = bar();
    // Now the real time is T0 + 300 while the bar's clock, which ticks on whole seconds, still
    // reads T0. The cursor is expected at the latter.
    vi.advanceTimersByTime(300);
    state.dragStart(200);
    state.dragUpdate(100);
    expect(ms()).toBe(T0);
    // A pull of 100 px past the present shows as about 31.6 px.
    expect(state.overscroll).toBeCloseTo(100 ** 0.75, 6);
    // The cursor is 300 ms behind the real time, less than a second, so the release goes live and
    // springs back even with no velocity.
    state.dragEnd(0);
    expect(registry.timeCursorValue).toBeNull();
    expect(state.speed).toBeNull();
    frames.frame(0);
    frames.frame(399);
    expect(state.overscroll).not.toBe(0);
    frames.frame(1);
    expect(state.overscroll).toBe(0);
    // No frame may stay requested once the spring has settled.
    expect(frames.pending).toBe(0);
  });
});

describe('play', () => {
  // Each pair multiplies to 1000: the cursor moves in whole seconds and only the wait between the
  // steps shrinks.
  it.each([
    [1, 1000],
    [2, 500],
    [5, 200],
    [10, 100],
    [20, 50],
    [50, 20],
    [100, 10],
  ])('at %d× adds a second every %d ms', (speed, period) => {
    // An hour back leaves enough room that two steps can't reach the present.
    const c = T0 - 60 * MINUTE;
    const { state, ms } = bar(new Date(c));
    state._setPlay(speed);
    vi.advanceTimersByTime(period - 1);
    expect(ms()).toBe(c);
    vi.advanceTimersByTime(1);
    expect(ms()).toBe(c + SECOND);
    vi.advanceTimersByTime(period);
    expect(ms()).toBe(c + 2 * SECOND);
  });

  it('at 100× returns to live when it reaches now', () => {
    const { state, ms } = bar(new Date(T0 - 2 * SECOND));
    state._setPlay(100);
    // The steps at 10 and 20 ms bring the cursor to T0 − 1 s and then T0, which is not yet past
    // the real time. The third, at 30 ms, would be T0 + 1 s and turns live instead.
    vi.advanceTimersByTime(20);
    expect(ms()).toBe(T0);
    vi.advanceTimersByTime(10);
    expect(ms()).toBeNull();
    expect(state.speed).toBeNull();
  });

  it('fast-forward from 100× gives 1×, and while paused does nothing', () => {
    const { state } = bar(new Date(T0 - MINUTE));
    // The bar already starts paused over a cursor, so this call changes nothing; it only states
    // the precondition.
    state._setPlay(0);
    state.fastForward();
    expect(state.speed).toBe(0);
    state._setPlay(100);
    state.fastForward();
    // 100 is the last speed of the cycle, so the next is the first.
    expect(state.speed).toBe(1);
    state.fastForward();
    expect([state.speed, state.lastChosenSpeed]).toEqual([2, 2]);
    state.playPause();
    expect(state.speed).toBe(0);
    state.playPause();
    // Pausing doesn't forget the speed picked by fast-forward: play resumes at 2, not 1.
    expect(state.speed).toBe(2);
  });

  it('pauses live at the current time; hiding the bar returns to live', () => {
    const { state, ms } = bar();
    // Live counts as running, so the first press pauses and pins the cursor to the present.
    state.playPause();
    expect([state.speed, ms()]).toEqual([0, T0]);
    state.setShown(false);
    expect([state.speed, ms()]).toEqual([null, null]);
  });
});

describe('the calendar and the clock', () => {
  it('a time later today returns to live; an earlier one pauses there', () => {
    const { state, ms } = bar(new Date(T0 - MINUTE));
    state._setPlay(5);
    state.chooseTime(new Date(T0 + MINUTE));
    expect([state.speed, ms()]).toEqual([null, null]);
    // Coming from live, pausing first sets the cursor to now; the chosen time must replace that.
    state.chooseTime(new Date(T0 - 90 * MINUTE));
    expect([state.speed, ms()]).toEqual([0, T0 - 90 * MINUTE]);
  });

  it('shown over a cursor, starts paused; ticks on whole seconds only while shown', () => {
    vi.setSystemTime(T0 + 300);
    const { state } = bar(new Date(T0 - MINUTE));
    expect(state.speed).toBe(0);
    expect(state.clock.getTime()).toBe(T0 + 300);
    // The first tick came at 300 ms past the second, so the next is due 700 ms later, on the whole
    // second.
    vi.advanceTimersByTime(700);
    expect(state.clock.getTime()).toBe(T0 + SECOND);
    state.setShown(false);
    // Hiding leaves the tick already pending: it fires once more at T0 + 2 s and then sets no new
    // timer, which is why the clock stops there and no timer is left.
    vi.advanceTimersByTime(5000);
    expect(state.clock.getTime()).toBe(T0 + 2 * SECOND);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the cursor label', () => {
  // The label's detail depends on the distance from this clock. The patterns use \s before AM and
  // PM because formatters may put a narrow no-break space there.
  const clock = new Date(2026, 5, 15, 12, 0, 0);
  it.each([
    ['an hour back: the time with seconds', new Date(2026, 5, 15, 11, 0, 5), /^11:00:05\sAM$/u],
    ['3 days back: the weekday', new Date(2026, 5, 12, 12, 0, 0), /^Fri 12:00:00\sPM$/u],
    ['30 days back: month and day', new Date(2026, 4, 16, 12, 0, 0), /^5\/16 12:00:00\sPM$/u],
  ])('%s', (_, cursor, expected) => {
    expect(timelineCursorLabel(cursor, clock, 'en')).toMatch(expected);
  });

  it('in a former year shows the year too', () => {
    // Only 40 days lie between the two dates, but the year changes between them.
    const january = new Date(2026, 0, 10, 12, 0, 0);
    expect(timelineCursorLabel(new Date(2025, 11, 1, 8, 0, 0), january, 'en')).toMatch(
      /^12\/1\/2025 8:00:00\sAM$/u,
    );
  });
});

describe('the painter', () => {
  const clock = new Date(T0);
  it('draws no minute in the future and only those in view', () => {
    const live = new _TimelinePainter(null, clock, 'en', 0);
    // At 400 px wide the cursor is at x = 200, which is also the present, so nothing lies to its
    // right. The line at −100 is the margin kept for ticks and labels that reach into view.
    expect(live.minuteLines(400).map((l) => l.x)).toEqual([-100, 0, 100, 200]);
    // The cursor is at 11:58:30, half a minute past its minute line, so that line is at 150. The
    // present is 150 px to the right of the centre, at 350, and a line exactly there is still
    // drawn.
    const back = new _TimelinePainter(new Date(T0 - 90 * SECOND), clock, 'en', 0);
    expect(back.minuteLines(400).map((l) => l.x)).toEqual([-150, -50, 50, 150, 250, 350]);
    // The pull of 30 px shifts every line and the present itself to the left.
    const pulled = new _TimelinePainter(null, clock, 'en', 30);
    expect(pulled.minuteLines(400).map((l) => l.x)).toEqual([-130, -30, 70, 170]);
  });

  it('repaints only when cursor, clock, locale or overscroll change', () => {
    const p = new _TimelinePainter(null, clock, 'en', 0);
    // A different Date object with the same time: times are compared, not references.
    expect(new _TimelinePainter(null, new Date(T0), 'en', 0).shouldRepaint(p)).toBe(false);
    // Each painter differs from p in exactly one field. The first shows the same instant as p, but
    // a set cursor is not the same as live.
    for (const q of [
      new _TimelinePainter(new Date(T0), clock, 'en', 0),
      new _TimelinePainter(null, new Date(T0 + SECOND), 'en', 0),
      new _TimelinePainter(null, clock, 'fi', 0),
      new _TimelinePainter(null, clock, 'en', 1),
    ]) {
      expect(q.shouldRepaint(p)).toBe(true);
    }
  });
});

describe('the bar on the page', () => {
  let registry: TargetsProviderState;
  beforeEach(async () => {
    installPreferences(new MemoryPreferences());
    await AppSettings.initialize();
    // The app's own registry this time, with its frames held by a scheduler of its own.
    registry = new TargetsProviderState({
      identity: new ValueSubject(new IdentityData()),
      frameScheduler: new RegistryFrames(),
    });
  });
  afterEach(() => registry.dispose());

  // In strict mode, as the app runs: mounted, disposed and mounted again.
  function draw(shown: boolean) {
    const ui = (s: boolean) => (
      <StrictMode>
        <TargetsContext.Provider value={new Targets(registry)}>
          <DialogHost>
            <TimelineScroller shown={s} frames={frames} />
          </DialogHost>
        </TargetsContext.Provider>
      </StrictMode>
    );
    const view = render(ui(shown));
    // Rerendering the same tree with another value keeps the component's state, as when the page
    // toggles the bar.
    return { ...view, show: (s: boolean) => view.rerender(ui(s)) };
  }
  const barOf = (c: HTMLElement) => c.querySelector<HTMLElement>('[data-timeline]');

  it('draws nothing while hidden; a drag of 100 px to the right goes 60 s back', () => {
    const view = draw(false);
    expect(barOf(view.container)).toBeNull();
    view.show(true);
    const el = barOf(view.container)!;
    fireEvent.pointerDown(el, { pointerId: 1, clientX: 100, clientY: 40 });
    // The first move of 50 px passes the 8 px slop. The drag still counts from the pointer-down at
    // 100, so the second move makes it a full 100 px.
    fireEvent.pointerMove(el, { pointerId: 1, clientX: 150, clientY: 40 });
    fireEvent.pointerMove(el, { pointerId: 1, clientX: 200, clientY: 40 });
    expect(registry.timeCursorValue?.getTime()).toBe(T0 - MINUTE);
    expect(el.getAttribute('data-speed')).toBe('0');
    // No frame is driven after the release, so this checks the cursor right at pointer-up.
    fireEvent.pointerUp(el, { pointerId: 1, clientX: 200, clientY: 40 });
    expect(registry.timeCursorValue?.getTime()).toBe(T0 - MINUTE);
  });

  it('keeps its clock on whole seconds while shown', () => {
    const view = draw(true);
    const label = () => view.container.querySelector('canvas')!.getAttribute('data-cursor-label');
    expect(label()).toMatch(/^12:00:00\sPM$/u);
    // The tick renders through React, so it has to run inside act for the label to be current.
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(label()).toMatch(/^12:00:02\sPM$/u);
  });

  it('plays from the play button and shows the speed on fast-forward', () => {
    // Set before the bar mounts, so it must come up paused.
    registry.setTimeCursor(new Date(T0 - MINUTE));
    const view = draw(true);
    const button = (a: string) =>
      view.container.querySelector<HTMLElement>(`[data-action="${a}"]`)!;
    expect(barOf(view.container)!.getAttribute('data-speed')).toBe('0');
    expect(view.container.querySelector('[data-info="speed"]')).toBeNull();
    fireEvent.click(button('timeline-play'));
    fireEvent.click(button('timeline-fast-forward'));
    expect(view.container.querySelector('[data-info="speed"]')?.textContent).toBe('2\u00d7');
    // Play starts at 1× and fast-forward makes it 2×, which moves the cursor one second every 500
    // ms.
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(registry.timeCursorValue?.getTime()).toBe(T0 - MINUTE + SECOND);
  });

  it('the calendar with a day and a time before now pauses the map there', async () => {
    const view = draw(true);
    fireEvent.click(view.container.querySelector('[data-action="timeline-calendar"]')!);
    // Gives pending promises and the renders they cause a chance to run; the picker appears, and
    // later resolves, through promises.
    await act(async () => undefined);
    const dateField = document.querySelector<HTMLInputElement>('input[type="date"]')!;
    expect(dateField.value).toBe('2026-06-15');
    expect(dateField.min).toBe('2001-01-01');
    expect(dateField.max).toBe('2026-06-15');
    fireEvent.change(dateField, { target: { value: '2026-06-14' } });
    fireEvent.click(lastButton());
    await act(async () => undefined);
    const timeField = document.querySelector<HTMLInputElement>('input[type="time"]')!;
    // The time field starts from the time the bar shows, which is noon while live.
    expect(timeField.value).toBe('12:00');
    fireEvent.change(timeField, { target: { value: '09:30' } });
    fireEvent.click(lastButton());
    await act(async () => undefined);
    expect(registry.timeCursorValue?.getTime()).toBe(new Date(2026, 5, 14, 9, 30).getTime());
    expect(barOf(view.container)!.getAttribute('data-speed')).toBe('0');
  });
});

/** The dialog's confirming button, the last of its actions. */
function lastButton(): HTMLElement {
  // Searched in the whole document, since dialogs are rendered outside the tested container.
  const buttons = document.querySelectorAll<HTMLElement>('.MuiDialogActions-root button');
  return buttons[buttons.length - 1];
}
