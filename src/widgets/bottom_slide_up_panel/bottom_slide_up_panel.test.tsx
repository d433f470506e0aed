// @vitest-environment happy-dom
import { act, fireEvent } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { POITarget } from '../../data/targets/marker_target';
import type { Target } from '../../data/targets/target';
import { ChatStandin } from '../../pages/map_page/map_page_standins';
import { TargetListExitCommand } from '../../pages/target_lists_page/target_list_exit_command';
import {
  animationFramesOnTestClock,
  Collar,
  OwnPosition,
  listTestEnvironment,
  pt,
  renderUnder,
  scriptedRegistry,
  style,
} from '../../pages/target_lists_page/target_list_test_support';
import { OpenTargetSettings } from '../../pages/target_settings_page/target_page_delegate';
import { AppSettings } from '../../util/settings';
import { Uuid } from '../../util/uuid';
import { DialogHost } from '../dialogs/dialog_host';
import { BottomSlideUpPanelKey } from './bottom_slide_up_panel';
import type { BottomSlideUpPanelState } from './bottom_slide_up_panel_state';
import { BottomSlideUpPanelView } from './bottom_slide_up_panel_view';
import { ClosePanelInfo } from './bottom_slide_up_panel_state';

listTestEnvironment();
animationFramesOnTestClock();

/**
 * Sets the window size the panel lays out on. The properties stay configurable so that a test can
 * define them again; a panel already rendered also needs a resize event to notice.
 */
function screen(width: number, height = 915) {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
}

/**
 * Advances the fake clock inside act, so the state updates that timers and animation frames cause
 * are rendered before the next expectation.
 */
const frames = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

/** The panel on a screen of a width, with its callbacks recorded. */
function panel(o: {
  width: number;
  targets: Target[];
  active: Target | null;
  results?: unknown[];
}) {
  screen(o.width);
  const registry = scriptedRegistry(o.targets);
  const calls: [string, unknown][] = [];
  // Each callback call is kept as a pair of name and argument in one shared list, so tests can
  // check the order across different callbacks. Callbacks without an argument record undefined.
  const record = (name: string) => (v?: unknown) => void calls.push([name, v]);
  const pushed: Target[] = [];
  // Copied because pushNamed takes results off the front, which would otherwise empty the caller's
  // array.
  const results = [...(o.results ?? [])];
  const key = new BottomSlideUpPanelKey();
  const props = (targets: Target[], active: Target | null) => ({
    targets,
    activeTarget: active,
    color: '#fff',
    panelKey: key,
    onTargetSelected: record('selected'),
    onTargetLongPressed: record('longPressed'),
    onPageTargetChanged: record('pageTarget'),
    onChatRequest: record('chat'),
    onMovePOI: record('movePOI'),
    onPanelOpened: record('opened'),
    onPanelClosed: record('closed'),
    // Stands in for the navigator: it notes whose page was opened and answers at once with the
    // next result. When the results run out it answers undefined, which ends the panel's chain of
    // target pages.
    pushNamed: (_: string, args: Record<string, unknown>) => {
      pushed.push(args.target as Target);
      return Promise.resolve(results.shift());
    },
  });
  // The render function reads this variable on each run, so rebuild can swap the props and render
  // again while the panel keeps its state and key.
  let current = props(o.targets, o.active);
  const view = renderUnder(registry, () => (
    <DialogHost>
      <BottomSlideUpPanelView {...current} />
    </DialogHost>
  ));
  const state = () => key.currentState as BottomSlideUpPanelState;
  // Queries the container afresh on each call, so a result taken before a rebuild should not be
  // reused after it.
  const q = (sel: string) => view.container.querySelectorAll<HTMLElement>(sel);
  return {
    ...view,
    calls,
    pushed,
    state,
    q,
    rebuild(targets: Target[], active: Target | null) {
      current = props(targets, active);
      view.again();
    },
  };
}

/**
 * The own position comes first in the target lists and the dog second, so their page indexes are 0
 * and 1 wherever both are passed.
 */
function targets() {
  const own = new OwnPosition();
  own.addTrailPoint(pt(5));
  const dog = new Collar('Rex');
  dog.addTrailPoint(pt(30));
  return { own, dog };
}

describe('the layout', () => {
  // 412 is under the 700 limit for two columns, so both targets share one sliding panel and the
  // pages get no aside padding.
  it('on a narrow screen pages the targets in one panel with a dot each', () => {
    const { own, dog } = targets();
    const { q, state } = panel({ width: 412, targets: [own, dog], active: own });
    expect(q('[data-sliding-panel]').length).toBe(1);
    expect(q('[data-page-view]').length).toBe(1);
    expect(q('[data-dot]').length).toBe(2);
    expect(q('[data-dot="active"]').length).toBe(1);
    expect(state().asidePadding).toBe(0);
    // Only the page in view is built.
    expect([...q('[data-bottom-panel-page]')].map((p) => p.dataset.bottomPanelPage)).toEqual([
      own.uuid.toString(),
    ]);
  });

  it('with only the own position shows one page and one dot', () => {
    const { own } = targets();
    const { q } = panel({ width: 412, targets: [own], active: own });
    expect(q('[data-bottom-panel-page]').length).toBe(1);
    expect(q('[data-dot]').length).toBe(1);
  });

  // 800 reaches the two-column limit, so both pages are built at once, each in its own sliding
  // panel with an aside padding of 10.
  it('on a wide screen gives each target its half, without dots', () => {
    const { own, dog } = targets();
    const { q, state } = panel({ width: 800, targets: [own, dog], active: dog });
    const panels = q('[data-sliding-panel]');
    expect(panels.length).toBe(2);
    expect(q('[data-page-view]').length).toBe(0);
    expect(q('[data-dot]').length).toBe(0);
    expect(state().asidePadding).toBe(10);
    expect(q('[data-bottom-panel-page]').length).toBe(2);
    expect([panels[0].style.right, panels[1].style.left]).toEqual(['', '']);
  });

  it('on a wide screen with only the own position leaves the right half empty', () => {
    const { own } = targets();
    const { q } = panel({ width: 800, targets: [own], active: own });
    expect(q('[data-sliding-panel]').length).toBe(1);
    expect(q('[data-bottom-panel-page]').length).toBe(1);
  });

  // Going from 412 to 500 stays in one column and keeps the controller, and with it the page the
  // user is on. At 900 there are two columns, so a new controller is made with a viewport fraction
  // of 1 / 2. The initial page is 1 because the dog is active and second in the list.
  it('makes a new page controller only when the columns change', () => {
    const { own, dog } = targets();
    const p = panel({ width: 412, targets: [own, dog], active: dog });
    const first = p.state().pageController;
    expect(first?.initialPage).toBe(1);
    act(() => {
      screen(500);
      window.dispatchEvent(new Event('resize'));
    });
    expect(p.state().pageController).toBe(first);
    act(() => {
      screen(900);
      window.dispatchEvent(new Event('resize'));
    });
    expect(p.state().pageController).not.toBe(first);
    expect(p.state().pageController?.viewportFraction).toBe(0.5);
  });
});

describe('closing', () => {
  // The columns are the panel's position before the call and the expected answer. Only a panel at
  // exactly 1 counts as open; one at 0.5 is left where it stands and the answer is false.
  it.each([
    ['half open', 0.5, false],
    ['closed', 0, false],
    ['fully open', 1, true],
  ])('closeAllPanels on a panel %s answers %s', (_, position, closed) => {
    const { own, dog } = targets();
    const { state } = panel({ width: 412, targets: [own, dog], active: own });
    const controller = state().panelControllers[0];
    act(() => {
      // The sliding panel's own animation value is where it stands.
      controller._ac!.value = position;
    });
    let answer = false;
    act(() => {
      answer = state().closeAllPanels();
    });
    // Gives the closing animation time to finish, so the position below is the final one.
    frames(2000);
    expect(answer).toBe(closed);
    expect(controller.panelPosition).toBe(closed ? 0 : position);
  });

  it('counts full openings once each and reports both ends', () => {
    const { own, dog } = targets();
    const { state, calls } = panel({ width: 412, targets: [own, dog], active: own });
    const controller = state().panelControllers[0];
    // Writing 1 twice without leaving it must count as a single opening, since the hint stops
    // after ten of them.
    act(() => {
      controller._ac!.value = 1;
      controller._ac!.value = 1;
    });
    expect(AppSettings.usingBottomPanel.value).toBe(1);
    act(() => {
      controller._ac!.value = 0;
    });
    expect(calls.map(([c]) => c)).toEqual(['opened', 'closed']);
  });
});

describe('the page close operation', () => {
  const poi = () => new POITarget(Uuid.v4(), GeoCoordinate.fromLatLon(61, 23), style, {});

  // Each row gives what the target page returns and the callback expected for it, null for none.
  // The results are functions because the dog is made inside the test.
  it.each([
    ['a target selects it', (t: Target) => t, 'selected'],
    ['a group chat draws into it', () => new ChatStandin('g1'), 'chat'],
    [
      '"movePOI" with a point moves it',
      () => new TargetListExitCommand('movePOI', poi()),
      'movePOI',
    ],
    ['"movePOI" without a point is dropped', () => new TargetListExitCommand('movePOI'), null],
    ['nothing does nothing', () => undefined, null],
  ] as const)('closes the panels and opens the page: %s', async (_, result, call) => {
    const { own, dog } = targets();
    const back = result(dog);
    const p = panel({ width: 412, targets: [own, dog], active: dog, results: [back] });
    const controller = p.state().panelControllers[0];
    act(() => {
      controller._ac!.value = 1;
    });
    // The result arrives through a promise, so the async act lets the pending microtasks run
    // before the callbacks are checked.
    await act(async () => {
      p.state().closePage(new ClosePanelInfo(dog));
      await Promise.resolve();
    });
    frames(2000);
    expect(controller.panelPosition).toBe(0);
    expect(p.pushed).toEqual([dog]);
    // Closing the panel from 1 to 0 records its own opened and closed calls, which are left out to
    // keep just the answer to the result.
    const answered = p.calls.filter(([c]) => !['opened', 'closed'].includes(c));
    expect(answered.map(([c]) => c)).toEqual(call === null ? [] : [call]);
  });

  // The dog's page returns a request for the other collar, whose page returns one for the own
  // position, whose page returns a plain target. That ends the loop and is selected, so three
  // pages open and one selection is reported.
  it('opens the page of each target an OpenTargetSettings names, up to another result', async () => {
    const { own, dog } = targets();
    const other = new Collar('Ace');
    const p = panel({
      width: 412,
      targets: [own, dog],
      active: dog,
      results: [new OpenTargetSettings(other), new OpenTargetSettings(own), other],
    });
    await act(async () => {
      p.state().closePage(new ClosePanelInfo(dog));
      // Each page opens only after the promise of the one before it has settled; ten microtask
      // turns are ample for the three rounds.
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
    expect(p.pushed).toEqual([dog, other, own]);
    expect(p.calls.filter(([c]) => c === 'selected')).toEqual([['selected', other]]);
  });

  // With null, closePage still closes the panels but never reaches pushNamed.
  it('without a target only closes', () => {
    const { own, dog } = targets();
    const p = panel({ width: 412, targets: [own, dog], active: dog });
    p.state().closePage(null);
    expect(p.pushed).toEqual([]);
  });

  it('is what the page settings button calls', async () => {
    const { own, dog } = targets();
    const p = panel({ width: 800, targets: [own, dog], active: dog });
    // Both pages are built at this width, so the button is looked up inside the dog's page by its
    // uuid.
    const dogPage = p.container.querySelector(`[data-bottom-panel-page="${dog.uuid}"]`)!;
    await act(async () => {
      fireEvent.click(dogPage.querySelector('[data-button-row] [data-button="settings"]')!);
      await Promise.resolve();
    });
    expect(p.pushed).toEqual([dog]);
  });
});

describe('following the active target', () => {
  // Starts with the own position alone on page 0; adding the dog as active target makes page 1 the
  // wanted one. The flag is set during the rebuild, before the animation itself starts after the
  // frame.
  it('animates the page view to a new bottom target after the frame, 500 ms', async () => {
    const { own, dog } = targets();
    const p = panel({ width: 412, targets: [own], active: own });
    p.rebuild([own, dog], dog);
    expect(p.state().animatingPage).toBe(true);
    // Halfway through the 500 ms the page lies between 0 and 1; the exact value depends on the
    // easing, so only the bounds are checked.
    frames(250);
    const half = Number(p.q('[data-page-view]')[0].dataset.page);
    expect(half).toBeGreaterThan(0);
    expect(half).toBeLessThan(1);
    // A page change the animation brings is not the user's.
    expect(p.calls.filter(([c]) => c === 'pageTarget')).toEqual([]);
    await act(async () => {
      // The end of the animation is handled in promise callbacks, which the async advance also
      // runs. Together with the 250 ms before, 650 ms cover the whole animation.
      await vi.advanceTimersByTimeAsync(400);
    });
    expect(p.state().animatingPage).toBe(false);
    expect(p.state().currentPage).toBe(1);
    expect(p.q('[data-dot]')[1].dataset.dot).toBe('active');
  });

  it('reports a swipe to a page, but not one during its own animation', () => {
    const { own, dog } = targets();
    const p = panel({ width: 412, targets: [own, dog], active: dog });
    // While the flag is set pageChanged returns at once, so neither the callback nor the current
    // page is touched.
    p.state().animatingPage = true;
    p.state().pageChanged(0);
    expect(p.calls).toEqual([]);
    p.state().animatingPage = false;
    act(() => p.state().pageChanged(0));
    expect(p.calls).toEqual([['pageTarget', own]]);
    expect(p.state().currentPage).toBe(0);
  });

  it('swiped by a drag, selects the page the drag settles on, also after a drag it lost', () => {
    const { own, dog } = targets();
    const p = panel({ width: 412, targets: [own, dog], active: dog });
    const view = p.q('[data-page-view]')[0];
    // happy-dom does no layout and would report a width of 0, so the page width that the drag is
    // measured against is supplied here.
    view.getBoundingClientRect = () => ({ width: 412, height: 300 }) as DOMRect;
    const at = (kind: 'Down' | 'Move' | 'Up', x: number) =>
      fireEvent[`pointer${kind}`](view, {
        pointerId: 7,
        clientX: x,
        clientY: 400,
        buttons: kind === 'Up' ? 0 : 1,
      });
    // A drag up, which the sliding panel takes and keeps: its lift never comes here.
    fireEvent.pointerDown(view, { pointerId: 6, clientX: 100, clientY: 400, buttons: 1 });
    // Pointer 6 is never lifted, so the page view must still accept pointer 7 after a drag that it
    // did not see end.
    fireEvent.pointerMove(view, { pointerId: 6, clientX: 100, clientY: 300, buttons: 1 });
    at('Down', 100);
    at('Move', 120);
    // The drag covers 230 px to the right on a page of 412, a little over half, so from page 1 it
    // settles on page 0, the own position.
    at('Move', 330);
    at('Up', 330);
    frames(1000);
    expect(p.calls).toEqual([['pageTarget', own]]);
  });
});

describe('the hint', () => {
  // Samples the position at 4999, 5300 and 6100 ms. The hint starts at 5000 and has 300 ms to
  // rise; its return starts at 5800 and has 300 ms to come down.
  const bounce = (p: ReturnType<typeof panel>) => {
    const c = p.state().panelControllers[0];
    const seen: number[] = [];
    frames(4999);
    seen.push(c.panelPosition);
    frames(1 + 300);
    seen.push(c.panelPosition);
    frames(800);
    seen.push(c.panelPosition);
    return seen;
  };

  it('raises a collapsed panel to 0.1 five seconds after a new target, and back after 800 ms', () => {
    const { own, dog } = targets();
    const p = panel({ width: 412, targets: [own, dog], active: dog });
    expect(bounce(p)).toEqual([0, 0.1, 0]);
  });

  it.each([
    ['the own position', 0, true],
    ['a target after ten openings', 10, false],
  ])('does not show for %s', (_, openings, self) => {
    // Set before the panel is rendered, because the count is read once when a new active target is
    // seen, not when the timer fires.
    AppSettings.usingBottomPanel.value = openings;
    const { own, dog } = targets();
    const p = panel({ width: 412, targets: [own, dog], active: self ? own : dog });
    expect(bounce(p)).toEqual([0, 0, 0]);
  });

  // At 4000 the hint is still waiting, and at 5000 it skips the panel because it no longer stands
  // at 0. At 5400 the panel is raised, and at 5800 the return skips it because it no longer stands
  // at 0.1.
  it.each([
    ['before it rises', 4000],
    ['while it stands raised', 5400],
  ])('leaves a panel the user moved %s where the user put it', (_, movedAt) => {
    const { own, dog } = targets();
    const p = panel({ width: 412, targets: [own, dog], active: dog });
    const c = p.state().panelControllers[0];
    frames(movedAt);
    act(() => {
      c._ac!.value = 0.6;
    });
    // Both rows end at 7000 ms, after the rise at 5000 and the return at 5800 would have acted.
    frames(7000 - movedAt);
    expect(c.panelPosition).toBe(0.6);
  });

  it('a full opening cancels the one waiting', () => {
    const { own, dog } = targets();
    const p = panel({ width: 412, targets: [own, dog], active: dog });
    const c = p.state().panelControllers[0];
    // The panel is back at 0 afterwards, where a pending hint would raise it; it stays down only
    // because the full opening cleared the timer.
    act(() => {
      c._ac!.value = 1;
      c._ac!.value = 0;
    });
    frames(6000);
    expect(c.panelPosition).toBe(0);
  });
});
