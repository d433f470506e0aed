// @vitest-environment happy-dom
import { StrictMode, useState } from 'react';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appHistory, MemoryAppHistory } from '../../platform/app_history';
import { MemorySystemChrome, systemChrome } from '../../platform/system_chrome';
import { MemoryToasts, toasts } from '../../platform/toasts';
import { lazyPage } from './lazy_page';
import {
  Navigator,
  useNavigator,
  useRouteSettings,
  useWillPop,
  type NavigatorApi,
  type RoutePage,
} from './navigator';
import { StatusBarStyleManager } from './status_bar_style_manager';

/**
 * Shows the label argument when the push gave one and the route's name otherwise: "page A" for
 * '/a' pushed with label 'A', "page /b" for '/b' pushed without.
 */
function Page() {
  const route = useRouteSettings();
  return <p>page {String(route.arguments.label ?? route.name)}</p>;
}

let nav: NavigatorApi;
/**
 * Hands its navigator out through nav, so tests can push and pop from outside the tree; nav is
 * unset until a render has drawn this.
 */
function Home() {
  nav = useNavigator();
  return <p>home</p>;
}

describe('Navigator', () => {
  let history: MemoryAppHistory;
  beforeEach(() => {
    history = new MemoryAppHistory();
    // Has to come before the render: appBackStack takes appHistory.instance when it is first built
    // and keeps it.
    appHistory.install(history);
  });
  // The bar test turns on fake timers; left on, they would stall the setTimeout waits of later
  // tests.
  afterEach(() => vi.useRealTimers());

  it('stacks named pages and resolves each with its result', async () => {
    render(<Navigator home={<Home />} routes={{ '/a': Page, '/b': Page }} />);
    let first: Promise<unknown> = Promise.resolve();
    // The braces keep the push's promise from being returned to act, which would treat it as async
    // work and wait for a page that is still open. The void in later pushes does the same.
    act(() => {
      first = nav.pushNamed('/a', { label: 'A' });
    });
    let second: Promise<unknown> = Promise.resolve();
    act(() => {
      second = nav.pushNamed('/b');
    });
    expect(screen.getByText('page /b')).toBeTruthy();
    expect(history.entries).toEqual([0, 1, 2]);

    await act(async () => nav.pop('done'));
    await expect(second).resolves.toBe('done');
    expect(screen.queryByText('page /b')).toBeNull();

    // The system back action closes the top page without a result.
    await act(async () => history.back(1));
    await expect(first).resolves.toBeUndefined();
    expect(nav.canPop()).toBe(false);
  });

  it('pushes an unnamed page under the address below it, closed by back with nothing', async () => {
    render(<Navigator home={<Home />} routes={{ '/a': Page }} />);
    act(() => void nav.pushNamed('/a'));
    let saved: Promise<unknown> = Promise.resolve();
    act(() => void (saved = nav.push(<p>unnamed one</p>)));
    expect(screen.getByText('unnamed one')).toBeTruthy();
    expect(history.addresses).toEqual(['/', '/a', '/a']);
    await act(async () => nav.pop(['chosen']));
    await expect(saved).resolves.toEqual(['chosen']);

    let left: Promise<unknown> = Promise.resolve();
    act(() => void (left = nav.push(<p>unnamed two</p>)));
    await act(async () => history.back(1));
    await expect(left).resolves.toBeUndefined();
    expect(screen.queryByText('unnamed two')).toBeNull();
    expect(screen.getByText('page /a')).toBeTruthy();
  });

  it('opens the initial route on top of home, shows page addresses and lets only the top page be reached', () => {
    const { container } = render(
      <Navigator home={<Home />} routes={{ '/a': Page, '/b': Page }} initialRoutes={['/a']} />,
    );
    // Looks only in this render's tree, so a page that another render left in the document cannot
    // match.
    const view = within(container);
    expect(view.getByText('page /a')).toBeTruthy();
    expect(history.addresses).toEqual(['/', '/a']);
    act(() => void nav.pushNamed('/b'));
    expect(history.addresses).toEqual(['/', '/a', '/b']);

    // Home's wrapper carries no data-route, so it is reached through its text; the pushed pages
    // follow in stack order.
    const home = view.getByText('home').parentElement!;
    const [a, b] = [...container.querySelectorAll('[data-route]')];
    expect([home, a, b].map((e) => e.hasAttribute('inert'))).toEqual([true, true, false]);
    expect(document.activeElement).toBe(b);
    act(() => nav.pop());
    expect(a.hasAttribute('inert')).toBe(false);
  });

  // StrictMode runs effects, cleans them up and runs them again on mount. An initial route pushed
  // twice would show as two '/a' elements or as a third history entry.
  it('keeps the initial route and its history step through a double mount', async () => {
    const { container } = render(
      <StrictMode>
        <Navigator home={<Home />} routes={{ '/a': Page }} initialRoutes={['/a']} />
      </StrictMode>,
    );
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(container.querySelectorAll('[data-route="/a"]').length).toBe(1);
    expect(history.entries).toEqual([0, 1]);
    expect(history.addresses).toEqual(['/', '/a']);
    await act(async () => history.back(1));
    expect(container.querySelectorAll('[data-route]').length).toBe(0);
  });

  it('tints the bars for the home page 500 ms after a change', async () => {
    vi.useFakeTimers();
    const chrome = new MemorySystemChrome();
    systemChrome.install(chrome);
    render(
      <Navigator
        home={<Home />}
        routes={{ '/settings': Page }}
        observers={[new StatusBarStyleManager()]}
      />,
    );
    act(() => void nav.pushNamed('/settings'));
    // The wait is checked from both sides: nothing at 499 ms, the pushed page's colour at 500.
    vi.advanceTimersByTime(499);
    expect(chrome.colors).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(chrome.colors).toEqual([0]);
    await act(async () => {
      nav.pop();
      // A microtask, not a timer, since a faked setTimeout fires only when the test advances the
      // clock.
      await Promise.resolve();
    });
    vi.advanceTimersByTime(500);
    expect(chrome.colors).toEqual([0, 0xc0f2f2f2]);
  });

  /** A page that asks `asked` before it goes. */
  function renderAsking(asked: () => Promise<boolean>) {
    // Made once per call, outside the render, so the page keeps its identity and state when the
    // navigator draws again.
    function Asking() {
      useWillPop(asked);
      return <p>asking</p>;
    }
    render(<Navigator home={<Home />} routes={{ '/a': Asking }} />);
  }

  it('asks a page before the back action closes it, and keeps a page that says no', async () => {
    let answer!: (ok: boolean) => void;
    // Each question replaces answer with its own resolver, so the later answer(true) settles the
    // second question and not the first.
    const asked = vi.fn(() => new Promise<boolean>((r) => (answer = r)));
    renderAsking(asked);
    let result: Promise<unknown> = Promise.resolve();
    act(() => void (result = nav.pushNamed('/a')));
    // The system's back: the page stays until it has answered, and gets its entry back.
    await act(async () => history.back(1));
    expect(asked).toHaveBeenCalledTimes(1);
    expect(screen.getByText('asking')).toBeTruthy();
    await act(async () => answer(false));
    expect(screen.getByText('asking')).toBeTruthy();
    // The back had already used up the '/a' step; after the no it stands in the history again.
    expect(history.addresses).toEqual(['/', '/a']);
    // The page's own back button asks again; a yes closes it.
    act(() => nav.maybePop());
    await act(async () => answer(true));
    expect(screen.queryByText('asking')).toBeNull();
    await expect(result).resolves.toBeUndefined();
    expect(history.entries).toEqual([0]);
  });

  it('closes a page with a result without asking', async () => {
    const asked = vi.fn(() => Promise.resolve(false));
    renderAsking(asked);
    let result: Promise<unknown> = Promise.resolve();
    act(() => void (result = nav.pushNamed('/a')));
    // Asking would get a no here, so the page closing at all shows that pop goes past the question
    // that maybePop and the back action put.
    await act(async () => nav.pop('picked'));
    await expect(result).resolves.toBe('picked');
    expect(asked).not.toHaveBeenCalled();
  });

  describe('a page whose code loads when it opens', () => {
    afterEach(cleanup);
    function loader() {
      const loads: { resolve: (p: RoutePage) => void; reject: (e: Error) => void }[] = [];
      // Every call of the load function adds one pair, so the length of loads counts the attempts
      // and loads[1] settles the second.
      const page = lazyPage(
        () => new Promise<RoutePage>((resolve, reject) => loads.push({ resolve, reject })),
      );
      return { page, loads };
    }

    it('leaves the home page in view, not an empty page, until its code is there', async () => {
      const { page, loads } = loader();
      const routes = { '/lazy': page };
      // What the pages below learn of the stack, each time they are drawn.
      const canPop: boolean[] = [];
      function WatchingHome() {
        canPop.push(useNavigator().canPop());
        return <Home />;
      }
      let redraw = () => {};
      function App() {
        const [, setDraws] = useState(0);
        // The count grows on each call, so React does not skip the draw, and App makes a new
        // WatchingHome element that is drawn along with it.
        redraw = () => setDraws((n) => n + 1);
        return <Navigator home={<WatchingHome />} routes={routes} />;
      }
      const { container } = render(<App />);
      const view = within(container);
      act(() => void nav.pushNamed('/lazy'));
      expect(history.addresses).toEqual(['/', '/lazy']);
      expect(container.querySelector('[data-route]')).toBeNull();
      // Drawn again while the code loads, the navigator still knows the page is open.
      canPop.length = 0;
      act(() => redraw());
      // Without this the next check would pass on an empty list, had home not been drawn again.
      expect(canPop.length).toBeGreaterThan(0);
      expect(canPop).not.toContain(false);
      expect(view.getByText('home').parentElement!.hasAttribute('inert')).toBe(false);
      await act(async () => loads[0].resolve(Page));
      expect(view.getByText('page /lazy')).toBeTruthy();
      expect(view.getByText('home').parentElement!.hasAttribute('inert')).toBe(true);
      // Loaded once: the next opening shows it at once.
      await act(async () => history.back(1));
      act(() => void nav.pushNamed('/lazy'));
      expect(view.getByText('page /lazy')).toBeTruthy();
      // LazyPage still holds the same lazy component, which keeps its loaded code; only a failed
      // load swaps in a new attempt.
      expect(loads).toHaveLength(1);
    });

    it('closes with an error when its code fails to load, and tries again at the next opening', async () => {
      const shown = new MemoryToasts();
      toasts.install(shown);
      const { page, loads } = loader();
      const { container } = render(
        <StrictMode>
          <Navigator home={<Home />} routes={{ '/a': Page, '/lazy': page }} />
        </StrictMode>,
      );
      const view = within(container);
      // Lies under the failing page to catch a pop too many: StrictMode runs the effect of
      // PageNotLoaded twice, and its ref lets only the first run pop.
      act(() => void nav.pushNamed('/a'));
      let opened: Promise<unknown> = Promise.resolve();
      act(() => {
        opened = nav.pushNamed('/lazy');
      });
      await act(async () => loads[0].reject(new Error('offline')));
      // lazyPage turns the rejection into a page that shows the toast and pops itself, so the push
      // ends with undefined as after a back.
      await expect(opened).resolves.toBeUndefined();
      expect(shown.shown.map((t) => t.message)).toEqual(['Error']);
      // Only the page that failed closed.
      expect(
        [...container.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route')),
      ).toEqual(['/a']);
      act(() => void nav.pushNamed('/lazy'));
      // onClosed has replaced the failed lazy component, so this opening calls load again; the old
      // one would have kept its failure page.
      expect(loads).toHaveLength(2);
      await act(async () => loads[1].resolve(Page));
      expect(view.getByText('page /lazy')).toBeTruthy();
    });
  });
});
