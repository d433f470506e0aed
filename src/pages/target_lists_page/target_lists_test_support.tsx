/*
 * Mounts the target lists page over a small home page in a real navigator, with scripted data
 * around it, and hands the test what it needs to drive and inspect it. openListsPage builds the
 * registry, groups and environment, Home pushes the lists route on mount, and the render result
 * comes back merged with a shared state object. Page results, add requests and target page
 * arguments collect in that object's arrays, to be read after the fact. Waiting goes through
 * vitest's mocked clock, so fake timers must be in force before a test awaits anything here.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { useEffect } from 'react';
import { vi } from 'vitest';
import { GroupsProvider } from '../../app_providers';
import { Identity } from '../../data/identity/identity';
import { IdentityData, UserMode } from '../../data/identity/identity_records';
import type { QIVGroup } from '../../data/targets/qiv_groups';
import type { Target } from '../../data/targets/target';
import { TargetsContext } from '../../data/targets/targets';
import { appHistory, MemoryAppHistory } from '../../platform/app_history';
import { ValueSubject } from '../../util/rxutil';
import { DialogHost } from '../../widgets/dialogs/dialog_host';
import { LONG_PRESS_MS } from '../../widgets/use_long_press';
import { Navigator, useNavigator, useRouteSettings } from '../../widgets/navigator/navigator';
import { FakeOwnMarkers, type FakeGroup } from '../target_settings_page/marker_page_test_support';
import type { AddTargetType } from './adding_targets';
import { OwnPosition, scriptedRegistry } from './target_list_test_support';
import type { TargetListsEnvironment } from './target_lists_context';
import { TargetListsPageView } from './target_lists_page';

export interface ListsPageOptions {
  devices?: boolean;
  markers?: boolean;
  initialPage?: unknown;
  targets?: readonly Target[];
  groups?: readonly FakeGroup[];
  mode?: UserMode;
  paired?: boolean;
  own?: FakeOwnMarkers;
  phone?: boolean;
}

/** Lets the timers and the promises they release run. */
export const settle = (ms = 50) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * Holds 10 ms past the threshold so that the long-press timer has fired before the release. The
 * closing click imitates the one a browser sends after pointerup, so a page that also took it for
 * a tap would be noticed.
 */
export async function longPress(element: Element) {
  fireEvent.pointerDown(element);
  await settle(LONG_PRESS_MS + 10);
  fireEvent.pointerUp(element);
  fireEvent.click(element);
}

/**
 * The lists page opened over a home page, as the map page opens it; the target page answers
 * from a queue. Records what the lists page closed with.
 */
export async function openListsPage(options: ListsPageOptions = {}) {
  appHistory.install(new MemoryAppHistory());
  // A phone's screen, unless the test makes it another.
  if (options.phone ?? true) Object.assign(window, { innerWidth: 412, innerHeight: 915 });
  // Published before the render, so that the first render already sees the requested user mode.
  Identity.instance._publish(new IdentityData({ mode: options.mode ?? UserMode.ordinary }));
  const own = options.own ?? new FakeOwnMarkers();
  const ownPosition = new OwnPosition();
  const registry = scriptedRegistry([ownPosition, ...(options.targets ?? [])]);
  const groups = new ValueSubject<readonly QIVGroup[]>(
    (options.groups ?? []) as unknown as readonly QIVGroup[],
  );
  const args = {
    devices: options.devices ?? false,
    markers: options.markers ?? false,
    initialPage: options.initialPage,
  };
  const added: { entries: readonly AddTargetType[]; group: unknown }[] = [];
  const env: TargetListsEnvironment = {
    ownMarkers: {
      // A getter, not a copied value, so a read follows whatever root folder `own` has at that
      // moment.
      get rootFolder() {
        return own.rootFolder;
      },
      get targets() {
        // Worked out from the registry on each read, so a target that has moved into or out of the
        // root folder since the last read is counted correctly.
        return (registry.handle().all as Target[]).filter((t) => t.isInFolder(own.rootFolder));
      },
      putNewMarker: (t) => own.putNewMarker(t),
      putNewFolder: (f) => own.putNewFolder(f),
    },
    receiverPaired: new ValueSubject(options.paired ?? false),
    showAddTargetDialog: (_dialogs, _texts, entries, group) => {
      // Notes the request and resolves to null at once, so no dialog appears and the test checks
      // which entries and group were offered.
      added.push({ entries, group });
      return Promise.resolve(null);
    },
  };
  // The return statement spreads this object, which copies references: pushes into these arrays
  // stay visible to the test, while replacing an array here would not.
  const state = {
    results: [] as unknown[],
    targetPageAnswers: [] as unknown[],
    targetPages: [] as Record<string, unknown>[],
    own,
    ownPosition,
    registry,
    groups,
    added,
    env,
    /** Opens the page again, with other arguments where given. */
    reopen: async (next: Partial<typeof args> = {}) => {
      // Changed in place because Lists reads the same object when it renders. Arguments left out
      // of `next` keep the values of the previous opening.
      Object.assign(args, next);
      act(() => void nav!.pushNamed('/targetsLists').then((r) => state.results.push(r)));
      await settle();
    },
  };
  // Filled when Home renders. reopen and pop may use it without a null check because both reach
  // the test after the render.
  let nav: ReturnType<typeof useNavigator> | null = null;
  function Home() {
    nav = useNavigator();
    useEffect(() => {
      void nav!.pushNamed('/targetsLists').then((r) => state.results.push(r));
    }, []);
    return <div data-home="" />;
  }
  function TargetPage() {
    const navigator = useNavigator();
    const args = useRouteSettings().arguments;
    // Records the route's arguments, then closes at once with the next queued answer. Answers must
    // be queued before the page is opened; an empty queue closes it with undefined.
    useEffect(() => {
      state.targetPages.push(args);
      navigator.pop(state.targetPageAnswers.shift());
    }, [navigator, args]);
    return null;
  }
  const Lists = () => (
    <TargetListsPageView
      devices={args.devices}
      markers={args.markers}
      initialPage={args.initialPage}
      env={env}
    />
  );
  const view = render(
    <TargetsContext.Provider value={registry.handle()}>
      <GroupsProvider source={{ groups }}>
        <DialogHost>
          <Navigator
            home={<Home />}
            routes={{ '/targetsLists': Lists, '/target_settings_page': TargetPage }}
          />
        </DialogHost>
      </GroupsProvider>
    </TargetsContext.Provider>,
  );
  // Lets the push from Home's effect and the page's first timers finish, so the caller gets an
  // opened lists page and not the bare home page.
  await settle();
  return { ...view, ...state, pop: () => act(() => nav!.pop()) };
}

/** The titles of the tab bar, in order. */
export const tabTitles = () =>
  [...document.querySelectorAll('[data-tab-bar] [role="tab"]')].map((t) => t.textContent);

/** The selected tab's title. */
export const currentTab = () =>
  document.querySelector('[data-tab-bar] [role="tab"][aria-selected="true"]')?.textContent ?? null;
