import {
  createContext,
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
import { appHistory } from '../../platform/app_history';

/** Arguments of a named route: a map from text keys to values. */
export type RouteArguments = Readonly<Record<string, unknown>>;

export interface RouteSettings {
  readonly name: string;
  readonly arguments: RouteArguments;
}

/** A page of the route table; it reads its arguments with `useRouteSettings`. */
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
  readonly resolve: (result: unknown) => void;
}

export interface NavigatorApi {
  /** Opens a named route; the promise resolves with the page's result when it closes. */
  pushNamed<R = unknown>(name: string, args?: RouteArguments): Promise<R | undefined>;
  /** Closes the top page with a result. */
  pop(result?: unknown): void;
  /** Whether a page lies above the home page. */
  canPop(): boolean;
}

const NavigatorContext = createContext<NavigatorApi | null>(null);
const RouteContext = createContext<RouteSettings>({ name: '/', arguments: {} });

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
 * adds a browser history entry, so the browser's back button closes the top page.
 */
export function Navigator(props: {
  home: ReactNode;
  routes: RouteTable;
  observers?: readonly NavigatorObserver[];
  unknownRoute?: (name: string) => ReactNode;
}) {
  const [stack, setStack] = useState<readonly Entry[]>([]);
  const stackRef = useRef(stack);
  stackRef.current = stack;
  const nextId = useRef(1);
  const observers = useRef(props.observers ?? []);
  observers.current = props.observers ?? [];
  // Pops started by our own code wait for the history entry to go before they settle.
  const pendingResults = useRef<unknown[]>([]);

  const settingsBelow = (entries: readonly Entry[], index: number): RouteSettings =>
    index > 0 ? entries[index - 1].settings : { name: '/', arguments: {} };

  const removeTop = useCallback((result: unknown) => {
    const current = stackRef.current;
    const top = current[current.length - 1];
    if (!top) return;
    const rest = current.slice(0, -1);
    stackRef.current = rest;
    setStack(rest);
    top.resolve(result);
    const previous = settingsBelow(current, current.length - 1);
    for (const o of observers.current) o.didPop?.(top.settings, previous);
  }, []);

  useEffect(() => {
    return appHistory.instance.onPop((depth) => {
      while (stackRef.current.length > depth) removeTop(pendingResults.current.shift());
    });
  }, [removeTop]);

  const api = useMemo<NavigatorApi>(
    () => ({
      pushNamed<R>(name: string, args: RouteArguments = {}) {
        return new Promise<R | undefined>((resolve) => {
          const current = stackRef.current;
          const entry: Entry = {
            id: nextId.current++,
            settings: { name, arguments: args },
            resolve: resolve as (r: unknown) => void,
          };
          const next = [...current, entry];
          stackRef.current = next;
          setStack(next);
          appHistory.instance.push(next.length);
          const previous = settingsBelow(next, next.length - 1);
          for (const o of observers.current) o.didPush?.(entry.settings, previous);
        });
      },
      pop(result?: unknown) {
        if (stackRef.current.length === 0) return;
        pendingResults.current.push(result);
        appHistory.instance.back();
      },
      canPop: () => stackRef.current.length > 0,
    }),
    [],
  );

  return (
    <NavigatorContext.Provider value={api}>
      <Box sx={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
        <Box sx={{ position: 'absolute', inset: 0 }} aria-hidden={stack.length > 0}>
          {props.home}
        </Box>
        {stack.map((entry, i) => {
          const Page = props.routes[entry.settings.name];
          return (
            <RouteContext.Provider key={entry.id} value={entry.settings}>
              <Box
                data-route={entry.settings.name}
                aria-hidden={i < stack.length - 1}
                sx={{
                  position: 'absolute',
                  inset: 0,
                  bgcolor: 'background.default',
                  overflow: 'auto',
                }}
              >
                {Page ? <Page /> : (props.unknownRoute?.(entry.settings.name) ?? null)}
              </Box>
            </RouteContext.Provider>
          );
        })}
      </Box>
    </NavigatorContext.Provider>
  );
}
