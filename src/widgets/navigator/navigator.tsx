import {
  createContext,
  startTransition,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Box } from '@mui/material';
import { appBackStack, type BackEntry } from './back_stack';

/** Arguments of a named route: a map from text keys to values. */
export type RouteArguments = Readonly<Record<string, unknown>>;

export interface RouteSettings {
  readonly name: string;
  readonly arguments: RouteArguments;
}

/**
 * A page of the route table; it reads its arguments with `useRouteSettings`. A page whose
 * code loads when it is first opened (`lazyPage`) suspends until then.
 */
export type RoutePage = ComponentType;

export type RouteTable = Readonly<Record<string, RoutePage>>;

/** Told when pages are pushed and popped; `route` is the page that came or left. */
export interface NavigatorObserver {
  didPush?(route: RouteSettings, previous: RouteSettings | null): void;
  didPop?(route: RouteSettings, previous: RouteSettings | null): void;
}

interface Entry {
  readonly id: number;
  readonly settings: RouteSettings;
  /** An unnamed page's own content; a named one is built from the route table. */
  readonly page: ReactNode | null;
  readonly resolve: (result: unknown) => void;
  back: BackEntry | null;
  /** Asked before the back action closes the page; false keeps it. */
  willPop: (() => Promise<boolean>) | null;
  /** The page's one way to set `willPop`, kept for its life. */
  readonly setWillPop: (handler: (() => Promise<boolean>) | null) => void;
  leaving: boolean;
}

export interface NavigatorApi {
  /** Opens a named route; the promise resolves with the page's result when it closes. */
  pushNamed<R = unknown>(name: string, args?: RouteArguments): Promise<R | undefined>;
  /**
   * Opens a page that has no route name: it keeps the address of the page below it, so a
   * reload does not open it again. Resolves, as `pushNamed`, when it closes.
   */
  push<R = unknown>(page: ReactNode): Promise<R | undefined>;
  /** Closes the top page with a result. */
  pop(result?: unknown): void;
  /** The back action: closes the top page without a result unless its `useWillPop` refuses. */
  maybePop(): void;
  /** Whether a page lies above the home page. */
  canPop(): boolean;
}

/** The address the browser shows for a route: the route's name under the app's base path. */
export function routeAddress(name: string): string {
  return `${import.meta.env.BASE_URL.replace(/\/$/, '')}${name}`;
}

/** The route name of an address under the app's base path; null for an address outside it. */
export function routeNameOf(address: string): string | null {
  const base = import.meta.env.BASE_URL.replace(/\/$/, '');
  if (!address.startsWith(`${base}/`)) return null;
  return address.substring(base.length);
}

/** The settings of a page pushed without a name. */
const unnamedRoute: RouteSettings = { name: '', arguments: {} };

/**
 * The address of a named page whose arguments a reload can find again (null for the route's
 * own): the app names its pages so.
 */
let argumentAddress: (settings: RouteSettings) => string | null = () => null;
export function setArgumentAddress(address: (settings: RouteSettings) => string | null): void {
  argumentAddress = address;
}

/** The target whose page the app was opened (or reloaded) at, until the home page takes it. */
let startTarget: string | null = null;
/** Whether the device lists lay under that page before the reload. */
let startTargetOverLists = false;
export function setStartTarget(id: string | null, overLists = false): void {
  startTarget = id;
  startTargetOverLists = id !== null && overLists;
}
/** Whether the start target's page opens over the device lists, as before the reload. */
export function startTargetOpensOverLists(): boolean {
  return startTargetOverLists;
}
/** The id of the target whose page the app was opened at, left for a later take. */
export function peekStartTarget(): string | null {
  return startTarget;
}
/** The id of the target whose page the app was opened at, once; null for any other address. */
export function takeStartTarget(): string | null {
  const id = startTarget;
  startTarget = null;
  return id;
}

/** The address a page's history entry shows; an unnamed page keeps the one below it. */
const addressOf = (entry: Entry) =>
  entry.page === null
    ? routeAddress(argumentAddress(entry.settings) ?? entry.settings.name)
    : undefined;

/** Gives a page focus as it opens, so keyboard and screen reader users start on it. */
function focusOnOpen(element: HTMLElement | null): void {
  element?.focus({ preventScroll: true });
}

const NavigatorContext = createContext<NavigatorApi | null>(null);
const RouteContext = createContext<RouteSettings>({ name: '/', arguments: {} });
/** Sets the page's back question, or clears it with null. */
const WillPopContext = createContext<((handler: (() => Promise<boolean>) | null) => void) | null>(
  null,
);

let rootApi: NavigatorApi | null = null;

/** The app's navigator, for code outside the pages (test handles); null before it starts. */
export function rootNavigator(): NavigatorApi | null {
  return rootApi;
}

/**
 * Asks `handler` before the back action (the system's or `maybePop`) closes this page; the
 * page closes when it answers true and stays when it answers false or fails. A `pop` with a
 * result closes the page without asking.
 */
export function useWillPop(handler: (() => Promise<boolean>) | null): void {
  const register = useContext(WillPopContext);
  const latest = useRef(handler);
  latest.current = handler;
  const present = handler !== null;
  useEffect(() => {
    if (!register || !present) return;
    register(() => latest.current?.() ?? Promise.resolve(true));
    return () => register(null);
  }, [register, present]);
}

/** The navigator above, or null for a view outside every navigator (a dialog of the root host). */
export function useNavigatorOrNull(): NavigatorApi | null {
  return useContext(NavigatorContext);
}

export function useNavigator(): NavigatorApi {
  const api = useContext(NavigatorContext);
  if (!api) throw new Error('No Navigator above this element');
  return api;
}

export function useRouteSettings(): RouteSettings {
  return useContext(RouteContext);
}

/**
 * The app's navigator: the home page at "/" and named pages stacked above it. Every pushed page
 * adds a history entry showing the page's address, so the browser's back button closes the top
 * page (or a dialog above it). Only the top page can be reached: the pages under it are inert.
 * The `initialRoutes` open on top of the home page, in order, as the navigator starts. The stack changes in
 * transitions: a page whose code is still loading leaves the pages in view as they are until it
 * can show, so no empty page flashes over the map.
 */
export function Navigator(props: {
  home: ReactNode;
  routes: RouteTable;
  observers?: readonly NavigatorObserver[];
  unknownRoute?: (name: string) => ReactNode;
  initialRoutes?: readonly string[];
}) {
  const [stack, setStack] = useState<readonly Entry[]>([]);
  const stackRef = useRef(stack);
  const nextId = useRef(1);
  const observers = useRef(props.observers ?? []);
  observers.current = props.observers ?? [];
  const settingsBelow = (entries: readonly Entry[], index: number): RouteSettings =>
    index > 0 ? entries[index - 1].settings : { name: '/', arguments: {} };

  const remove = useCallback((id: number, result: unknown) => {
    const current = stackRef.current;
    const index = current.findIndex((e) => e.id === id);
    if (index < 0) return;
    const entry = current[index];
    const rest = current.filter((e) => e.id !== id);
    stackRef.current = rest;
    startTransition(() => setStack(rest));
    entry.back?.remove();
    entry.resolve(result);
    const previous = settingsBelow(current, index);
    for (const o of observers.current) o.didPop?.(entry.settings, previous);
  }, []);

  // Pages still open when the navigator goes give their history entries back.
  useEffect(
    () => () => {
      for (const e of stackRef.current) e.back?.remove();
    },
    [],
  );

  // The system's back has already taken the page's history entry: a page that stays gets a
  // new one.
  const leave = useCallback(
    async (entry: Entry) => {
      if (entry.leaving) return;
      const question = entry.willPop;
      if (question !== null) {
        entry.leaving = true;
        let ok: boolean;
        try {
          ok = await question();
        } catch {
          ok = false;
        }
        entry.leaving = false;
        if (!stackRef.current.includes(entry)) return;
        if (!ok) {
          entry.back?.remove();
          entry.back = appBackStack().add(() => void leave(entry), addressOf(entry));
          return;
        }
      }
      remove(entry.id, undefined);
    },
    [remove],
  );

  const open = useCallback(
    <R,>(settings: RouteSettings, page: ReactNode | null) =>
      new Promise<R | undefined>((resolve) => {
        const current = stackRef.current;
        const entry: Entry = {
          id: nextId.current++,
          settings,
          page,
          resolve: resolve as (r: unknown) => void,
          back: null,
          willPop: null,
          setWillPop: (handler) => (entry.willPop = handler),
          leaving: false,
        };
        const next = [...current, entry];
        stackRef.current = next;
        startTransition(() => setStack(next));
        entry.back = appBackStack().add(() => void leave(entry), addressOf(entry));
        const previous = settingsBelow(next, next.length - 1);
        for (const o of observers.current) o.didPush?.(entry.settings, previous);
      }),
    [leave],
  );

  const api = useMemo<NavigatorApi>(
    () => ({
      pushNamed<R>(name: string, args: RouteArguments = {}) {
        return open<R>({ name, arguments: args }, null);
      },
      push<R>(page: ReactNode) {
        return open<R>(unnamedRoute, page);
      },
      pop(result?: unknown) {
        const top = stackRef.current[stackRef.current.length - 1];
        if (top) remove(top.id, result);
      },
      maybePop() {
        const top = stackRef.current[stackRef.current.length - 1];
        if (top) void leave(top);
      },
      canPop: () => stackRef.current.length > 0,
    }),
    [remove, leave, open],
  );

  useEffect(() => {
    rootApi ??= api;
    return () => {
      if (rootApi === api) rootApi = null;
    };
  }, [api]);

  const initialRoutes = useRef(props.initialRoutes ?? []);
  useEffect(() => {
    const names = initialRoutes.current;
    if (names.length === 0) return;
    initialRoutes.current = [];
    const entries = names.map((name) => {
      void api.pushNamed(name);
      return stackRef.current[stackRef.current.length - 1];
    });
    return () => {
      // Unmounted at once (as development's double mount does): the pages and their history
      // steps go, and the next mount opens them again.
      initialRoutes.current = names;
      for (const entry of [...entries].reverse()) remove(entry.id, undefined);
    };
  }, [api, remove]);

  return (
    <NavigatorContext.Provider value={api}>
      <Suspense fallback={null}>
        <Box sx={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
          {/* A stacking context of its own: the home's raised layers (the map's dialogs, the
              sign-in pages) stay under the pages pushed over it. */}
          {/* The home and each page are the main landmark while on top; the others are hidden. */}
          <Box
            component="main"
            sx={{ position: 'absolute', inset: 0, isolation: 'isolate' }}
            aria-hidden={stack.length > 0}
            inert={stack.length > 0}
          >
            {props.home}
          </Box>
          {stack.map((entry, i) => {
            const Page = entry.page === null ? props.routes[entry.settings.name] : undefined;
            return (
              <RouteContext.Provider key={entry.id} value={entry.settings}>
                <WillPopContext.Provider value={entry.setWillPop}>
                  <Box
                    component="main"
                    ref={focusOnOpen}
                    tabIndex={-1}
                    data-route={entry.settings.name}
                    aria-hidden={i < stack.length - 1}
                    inert={i < stack.length - 1}
                    sx={{
                      outline: 'none',
                      position: 'absolute',
                      inset: 0,
                      bgcolor: 'background.default',
                      overflow: 'auto',
                    }}
                  >
                    {entry.page ??
                      (Page ? <Page /> : (props.unknownRoute?.(entry.settings.name) ?? null))}
                  </Box>
                </WillPopContext.Provider>
              </RouteContext.Provider>
            );
          })}
        </Box>
      </Suspense>
    </NavigatorContext.Provider>
  );
}
