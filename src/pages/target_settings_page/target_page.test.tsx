// @vitest-environment happy-dom
import { StrictMode, useEffect, useState, type ReactNode } from 'react';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { IdentityData, UserMode } from '../../data/identity/identity';
import { Target } from '../../data/targets/target';
import { Targets, TargetsContext, TargetsProviderState } from '../../data/targets/targets';
import { openTestCloud, testServer } from '../../firebase/test_firebase';
import { appHistory, MemoryAppHistory } from '../../platform/app_history';
import { ValueSubject } from '../../util/rxutil';
import { Uuid } from '../../util/uuid';
import { DialogHost } from '../../widgets/dialogs/dialog_host';
import { Navigator, useNavigator, type NavigatorApi } from '../../widgets/navigator/navigator';
import { StyledIcon } from '../../widgets/vector_icons/icon_frame';
import { TargetIcon } from '../../widgets/vector_icons/target_icons';
import { GenericTargetPageDelegate } from './generic_target_page_delegate';
import { TargetPage, TargetPageView } from './target_page';
import type { TargetAppBarAction, TargetPageContext } from './target_page_delegate';
import { targetPageDelegateSteps, type DelegateStep } from './target_page_delegates';

/**
 * Stands in for the backend: `openTestCloud` is pointed at this server before each test. It
 * listens for the whole run and closes after the last test.
 */
const server = testServer();
// A request that no handler answers counts as an error, so a test cannot reach the real network
// unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/**
 * Pads the number to the twelve digits of the last UUID group. Targets compare by id, so two
 * targets made with `uuid(1)` are equal even when they are different objects.
 */
const uuid = (n: number) =>
  Uuid.fromString(`00000000-0000-4000-8000-${String(n).padStart(12, '0')}`);
const style = new StyledIcon(TargetIcon.pin, 0xffad0d12);

class Renamable extends Target {
  answer: () => Promise<boolean> = () => Promise.resolve(true);
  override get canSetName() {
    return true;
  }
  /**
   * The name is stored only after `answer` resolves to true. A false answer is passed on and
   * leaves the old name in place, which the failed-rename test relies on.
   */
  override async setName(name: string) {
    const ok = await this.answer();
    if (ok) await super.setName(name);
    return ok;
  }
}

/** A delegate that counts its focus calls, answers `leave` to leaving and has slow actions. */
class ProbeDelegate extends GenericTargetPageDelegate {
  /**
   * Collects the delegates the page makes by itself, in order of creation, so that tests can reach
   * them. It is static, so `beforeEach` has to empty it.
   */
  static made: ProbeDelegate[] = [];
  focused = 0;
  leave = true;
  finish: (() => void) | null = null;
  constructor(t: Target) {
    super(t);
    ProbeDelegate.made.push(this);
  }
  override autoFocus(_c: TargetPageContext, _n: boolean) {
    this.focused++;
  }
  override onWillPop() {
    return Promise.resolve(this.leave);
  }
  override getAppBarActions(): TargetAppBarAction[] {
    return ['One', 'Two', 'Three'].map((label) => ({
      icon: <span>{label[0]}</span>,
      label,
      // The action stays pending until a test calls `finish`. A further press replaces the
      // resolver, so only the action started last can be ended.
      onPressed: () => new Promise<void>((r) => (this.finish = r)),
    }));
  }
}

const probeStep: DelegateStep = {
  targetClass: 'Renamable',
  matches: (t) => t instanceof Renamable,
  create: (t) => new ProbeDelegate(t),
};

let history: MemoryAppHistory;
let registry: TargetsProviderState;
/**
 * Filled in by `Home` on render, so it may be used only after `renderApp` or another tree
 * containing `Home` has rendered.
 */
let nav: NavigatorApi;

function Registry(props: { children?: ReactNode }) {
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    // The registry changes outside React. Raising the counter renders again with a new `Targets`,
    // and a new context value makes the pages that read it look at the registry anew.
    const s = registry.listChanged.subscribe(() => setGeneration((g) => g + 1));
    return () => s.unsubscribe();
  }, []);
  return (
    <TargetsContext.Provider value={new Targets(registry, generation)}>
      {props.children}
    </TargetsContext.Provider>
  );
}

/**
 * Sits inside the `Navigator`, where `useNavigator` can reach it, and hands its api to the tests,
 * which push routes from outside the tree.
 */
function Home(props: { children?: ReactNode }) {
  nav = useNavigator();
  return <>{props.children}</>;
}

function renderApp(home?: ReactNode) {
  return render(
    <Registry>
      <DialogHost>
        <Navigator home={<Home>{home}</Home>} routes={{ '/target_settings_page': TargetPage }} />
      </DialogHost>
    </Registry>,
  );
}

/**
 * The page puts focusing and closing off to an animation frame. Twenty milliseconds of real time
 * let one pass, and `act` applies the state updates it causes.
 */
const frame = () => act(async () => await new Promise((r) => setTimeout(r, 20)));

beforeEach(async () => {
  await openTestCloud(server);
  history = new MemoryAppHistory();
  appHistory.install(history);
  // `endOfFrame` calls its callback at once here, so registry work meant for the end of a frame
  // runs synchronously.
  registry = new TargetsProviderState({
    identity: new ValueSubject(new IdentityData({ mode: UserMode.ordinary })),
    activeTarget: new ValueSubject(null),
    frameScheduler: { endOfFrame: (f) => f() },
  });
  ProbeDelegate.made = [];
  // Goes to the front of the shared step list, ahead of the steps already there. `afterEach` takes
  // it out again, or the list would grow with each test.
  targetPageDelegateSteps.unshift(probeStep);
  // Set before rendering, because the page reads the width in its first render. `configurable`
  // lets the next `beforeEach` define the property again.
  Object.defineProperty(window, 'innerWidth', { value: 411, configurable: true });
});
afterEach(() => {
  cleanup();
  targetPageDelegateSteps.splice(targetPageDelegateSteps.indexOf(probeStep), 1);
});

describe('the target page', () => {
  it('shows the title, two action icons at 411 wide and the rest in the menu', async () => {
    const t = new Renamable(uuid(1), style, { name: 'Tower' });
    renderApp();
    // The promise of `pushNamed` settles when the page closes. `void` keeps it from `act`, which
    // would otherwise wait for a page that stays open.
    act(() => void nav.pushNamed('/target_settings_page', { target: t }));
    const bar = screen.getByRole('banner');
    expect(within(bar).getByRole('heading').textContent).toBe('Tower');
    expect(within(bar).getByLabelText('One')).toBeTruthy();
    expect(within(bar).getByLabelText('Two')).toBeTruthy();
    expect(within(bar).queryByLabelText('Three')).toBeNull();
    const user = userEvent.setup();
    await user.click(within(bar).getByLabelText('Show menu'));
    // The menu is drawn in a portal outside the banner, so its items are sought on the whole
    // screen rather than within `bar`.
    const item = await screen.findByRole('menuitem', { name: 'Three' });
    // An action covers the page with the barrier until it ends.
    await user.click(item);
    expect(screen.getByTestId('busy-barrier')).toBeTruthy();
    await act(async () => ProbeDelegate.made[0].finish?.());
    await frame();
    await act(async () => await new Promise((r) => setTimeout(r, 250)));
    expect(screen.queryByTestId('busy-barrier')).toBeNull();
  });

  it('keeps the delegate of the same target and focuses once', async () => {
    const page = (target: Target) => (
      <Registry>
        <DialogHost>
          <Navigator home={<TargetPageView target={target} />} routes={{}} />
        </DialogHost>
      </Registry>
    );
    const { rerender } = render(page(new Renamable(uuid(1), style, { name: 'A' })));
    await frame();
    // A new object with the same id: the page finds it equal to the target it holds and keeps both
    // the delegate and its focus mark.
    rerender(page(new Renamable(uuid(1), style, { name: 'A again' })));
    await frame();
    expect(ProbeDelegate.made.map((d) => d.focused)).toEqual([1]);
    rerender(page(new Renamable(uuid(2), style, { name: 'B' })));
    await frame();
    // The first pair is the delegate of `uuid(1)`, disposed when the page turned to another id.
    // The second is its successor, focused once for itself.
    expect(ProbeDelegate.made.map((d) => [d.focused, d.alive])).toEqual([
      [1, false],
      [1, true],
    ]);
  });

  it('closes once when its target leaves the registry', async () => {
    const t = new Renamable(uuid(1), style, { name: 'Tower' });
    const other = new Renamable(uuid(2), style);
    // The target must be in the registry while the page shows it: one that was never seen there
    // does not count as deleted.
    act(() => registry.rebuild([[t, other]]));
    renderApp();
    let result: Promise<unknown> = Promise.resolve();
    act(() => void (result = nav.pushNamed('/target_settings_page', { target: t })));
    act(() => registry.rebuild([[other]]));
    // A second change before the frame has run renders the page again. Its `closing` mark keeps
    // this from scheduling another pop.
    act(() => registry.rebuild([[]]));
    await frame();
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('banner')).toBeNull();
    expect(history.entries).toEqual([0]);
  });

  it('stays open while its delegate refuses leaving, and closes when it agrees', async () => {
    const t = new Renamable(uuid(1), style, { name: 'Tower' });
    renderApp();
    act(() => void nav.pushNamed('/target_settings_page', { target: t }));
    ProbeDelegate.made[0].leave = false;
    const user = userEvent.setup();
    // Back asks the delegate's `onWillPop` first, which here answers with the current `leave`.
    await user.click(screen.getByLabelText('BACK'));
    await frame();
    expect(screen.getByRole('banner')).toBeTruthy();
    ProbeDelegate.made[0].leave = true;
    await user.click(screen.getByLabelText('BACK'));
    await frame();
    expect(screen.queryByRole('banner')).toBeNull();
  });

  it('reports a failed rename and lets the row be edited again', async () => {
    const t = new Renamable(uuid(1), style, { name: 'Tower' });
    let answer!: (ok: boolean) => void;
    // The resolver is assigned when `setName` runs, so `answer` can be called only after the new
    // name has been entered. Until then the row stays busy.
    t.answer = () => new Promise((r) => (answer = r));
    renderApp();
    act(() => void nav.pushNamed('/target_settings_page', { target: t }));
    const user = userEvent.setup();
    await user.click(screen.getByText('Name'));
    const field = within(screen.getByRole('dialog')).getByRole('textbox');
    await user.clear(field);
    await user.type(field, 'Mast{Enter}');
    await frame();
    const row = () => screen.getByText('Name').closest('[data-preference]')!;
    expect(row().querySelector('[role="progressbar"]')).toBeTruthy();
    expect(row().getAttribute('aria-disabled')).toBe('true');
    await act(async () => answer(false));
    expect(await screen.findByText('The update attempt failed.')).toBeTruthy();
    expect(row().getAttribute('aria-disabled')).toBe('false');
    expect(within(row() as HTMLElement).getByText('Tower')).toBeTruthy();
  });

  // Strict mode runs the effects, cleans them up and runs them again. The cleanup disposes the
  // first delegate, so several may be made, but one alone may stay alive and be focused.
  it('survives the double mount of development with one live delegate', async () => {
    const t = new Renamable(uuid(1), style, { name: 'Tower' });
    render(
      <StrictMode>
        <Registry>
          <DialogHost>
            <Navigator home={<TargetPageView target={t} />} routes={{}} />
          </DialogHost>
        </Registry>
      </StrictMode>,
    );
    await frame();
    expect(screen.getByRole('heading').textContent).toBe('Tower');
    expect(ProbeDelegate.made.filter((d) => d.alive).length).toBe(1);
    expect(ProbeDelegate.made.filter((d) => d.alive)[0].focused).toBe(1);
    // A rename from outside the page shows that the page listens to its target again after the
    // second mount.
    await act(async () => void (await t.setName('Mast')));
    expect(screen.getByRole('heading').textContent).toBe('Mast');
  });
});
