// @vitest-environment happy-dom
import { act, fireEvent } from '@testing-library/react';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Target } from '../../data/targets/target';
import {
  Collar,
  OwnPosition,
  Phone,
  pt,
  renderUnder,
  listTestEnvironment,
  scriptedRegistry,
} from '../../pages/target_lists_page/target_list_test_support';
import { DrawerTargetList } from './drawer_target_list';

/**
 * Renders the drawer's target list over a scripted registry and checks which rows and sections
 * appear, their order, and what a press reports. Open and closed sections are followed through the
 * stored preferences from one drawer to the next. The last group replaces IntersectionObserver to
 * move the drawer in and out of sight and watches the age texts of its rows. The fake timers it
 * advances come from the shared environment set up here.
 */
const env = listTestEnvironment();

/**
 * Null leaves the target without any position. The same object is returned, so a target can be
 * built inside the list.
 */
function located<T extends Collar | Phone>(t: T, ageS: number | null): T {
  if (ageS !== null) t.addTrailPoint(pt(ageS));
  return t;
}

function drawer(targets: readonly Target[], bodySize?: number) {
  const registry = scriptedRegistry(targets);
  const calls: string[] = [];
  // A function rather than an element, so that the view can be rendered again after the registry
  // changes.
  const ui = () => {
    const list = (
      <DrawerTargetList
        onTap={(t) => calls.push(`tap ${t.name}`)}
        onLongPressIcon={(t) => calls.push(`drag ${t.name}`)}
      />
    );
    if (bodySize === undefined) return list;
    const theme = createTheme({ typography: { body1: { fontSize: bodySize } } });
    return <ThemeProvider theme={theme}>{list}</ThemeProvider>;
  };
  const view = renderUnder(registry, ui);
  const q = (s: string) => view.container.querySelector<HTMLElement>(s);
  // Gives an empty list both for a closed section and for one that isn't there; a test that must
  // tell them apart looks for the header too.
  const names = (section: string) =>
    [...view.container.querySelectorAll(`[data-drawer-section="${section}"] [data-name]`)].map(
      (n) => n.textContent,
    );
  return { ...view, registry, calls, q, names };
}

describe('the drawer', () => {
  it('with no collars and no friends shows only the own position', () => {
    const { container, q } = drawer([new OwnPosition()]);
    expect(container.querySelectorAll('[data-target-row]')).toHaveLength(1);
    expect(q('[data-semantic-index="1"] [data-name]')?.textContent).toBe('My position');
    expect(q('[data-drawer-section]')).toBeNull();
  });

  // The own position comes last in the registry here, so its first place is due to the drawer. It
  // must also be left out of the phones explicitly, or it would show up twice.
  it('puts the own position first and never among the friends', () => {
    const { container, names } = drawer([
      new Phone('Ville'),
      new Collar('Rex'),
      located(new OwnPosition(), 5),
    ]);
    const rows = [...container.querySelectorAll('[data-name]')].map((n) => n.textContent);
    expect(rows).toEqual(['My position', 'Rex', 'Ville']);
    expect(names('mc')).toEqual(['Ville']);
    const titles = [...container.querySelectorAll('[data-folder-header]')].map((h) => [
      h.textContent,
      h.getAttribute('data-semantic-index'),
    ]);
    // The indices lie far apart because the rows of a section count on from its header: the first
    // device row gets 1000001.
    expect(titles).toEqual([
      ['Tracking devices', '1000000'],
      ['Friends', '2000000'],
    ]);
  });

  it('sorts each section with recent positions first, then by name', () => {
    const { names } = drawer([
      new OwnPosition(),
      located(new Collar('Bella'), 7200),
      located(new Collar('Aapo'), null),
      located(new Collar('Rex'), 30),
      located(new Collar('Ace'), 600),
    ]);
    // Ace at 600 s precedes Rex at 30 s, since among recent positions only the name counts. Aapo
    // without a position and Bella at two hours both rank as not recent and again go by name.
    expect(names('td')).toEqual(['Ace', 'Rex', 'Aapo', 'Bella']);
  });

  it('opens both sections on a fresh installation; a closed one stays closed in the next drawer', () => {
    const targets = [new OwnPosition(), new Collar('Rex'), new Phone('Ville')];
    const first = drawer(targets);
    expect([first.names('td'), first.names('mc')]).toEqual([['Rex'], ['Ville']]);
    fireEvent.click(first.q('[data-drawer-section="td"] [data-folder-arrow]')!);
    expect(first.names('td')).toEqual([]);
    // The header has to outlive its rows, or the user could not open the section again.
    expect(first.q('[data-drawer-section="td"] [data-folder-header]')).not.toBeNull();
    expect(env.prefs().get('folder.drawer/td.expanded')).toEqual({ type: 'bool', value: false });
    // The component and its state are gone after this, so the next drawer can know of the closed
    // section only from the setting.
    first.unmount();

    const next = drawer(targets);
    // Each section has its own key, so closing the devices leaves the friends open.
    expect([next.names('td'), next.names('mc')]).toEqual([[], ['Ville']]);
    fireEvent.click(next.q('[data-drawer-section="td"] [data-folder-arrow]')!);
    expect(next.names('td')).toEqual(['Rex']);
  });

  it('rebuilds with the registry', () => {
    const own = new OwnPosition();
    const view = drawer([own]);
    // The drawer began without a devices section, so this makes one appear instead of refilling
    // it.
    view.registry.set([own, new Collar('Rex')]);
    view.again();
    expect(view.names('td')).toEqual(['Rex']);
  });

  it('hands taps on rows and icons to onTap and icon long presses to onLongPressIcon', () => {
    const { q, calls } = drawer([located(new OwnPosition(), 5), located(new Collar('Rex'), 30)]);
    fireEvent.click(q('[data-drawer-section="td"] [data-target-row]')!);
    const icon = q('[data-semantic-index="1"] [data-target-row] button')!;
    fireEvent.click(icon);
    fireEvent.pointerDown(icon);
    vi.advanceTimersByTime(500);
    // One shared list records both callbacks, so the order is checked as well as the targets. The
    // hold is reported without the pointer being lifted.
    expect(calls).toEqual(['tap Rex', 'tap My position', 'drag My position']);
  });

  // The height follows the body text: 20 is 1.25 times the default 16, and 76 times 1.25 is 95.
  it.each([
    [undefined, '76px'],
    [20, '95px'],
  ])('with a body text size of %s makes rows %s high', (size, height) => {
    const { q } = drawer([new OwnPosition(), new Collar('Rex')], size);
    expect(q('[data-drawer-section="td"] [role="listitem"]')?.parentElement?.style.height).toBe(
      height,
    );
  });
});

describe('the drawer out of sight', () => {
  let sight: ((ratio: number) => void) | null = null;
  beforeEach(() => {
    sight = null;
    // Must be in place before the drawer is rendered, as its effect looks the observer up on
    // mounting and, finding none, treats the drawer as in sight for good.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(private readonly cb: IntersectionObserverCallback) {}
        observe() {
          // Lets a test report a ratio by hand. The entry carries just the ratio, the one field
          // the drawer reads.
          sight = (ratio) =>
            this.cb(
              [{ intersectionRatio: ratio } as IntersectionObserverEntry],
              this as unknown as IntersectionObserver,
            );
        }
        disconnect() {
          sight = null;
        }
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  it("stops its rows' clocks, and shows them right again as soon as it comes into sight", () => {
    const { q } = drawer([new OwnPosition(), located(new Collar('Rex'), 5)]);
    const age = () => q('[data-drawer-section="td"] [data-info="age"]')?.textContent;
    const shown = age();
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    const running = age();
    // Proves that the clock was running; otherwise the unchanged text below would also pass for a
    // clock that never ticked.
    expect(running).not.toBe(shown);
    // Closed: edge to edge with the window, its rows keep what they showed.
    act(() => sight!(0));
    act(() => {
      vi.advanceTimersByTime(10_000);
    });
    expect(age()).toBe(running);
    // No timer may be left pending: the clocks have to stop, not merely tick without showing it.
    expect(vi.getTimerCount()).toBe(0);
    // The smallest step into the window is enough, since the drawer takes any ratio above 0 as in
    // sight.
    act(() => sight!(0.01));
    // Read before any time passes, so the text must catch up on reopening and not at the next
    // tick.
    const reopened = age();
    expect(reopened).not.toBe(running);
    act(() => {
      vi.advanceTimersByTime(10_000);
    });
    expect(age()).not.toBe(reopened);
  });
});
