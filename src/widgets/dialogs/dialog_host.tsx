import {
  createContext,
  Fragment,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { appBackStack, type BackEntry } from '../navigator/back_stack';

/** Closes the dialog it was handed to; no result (or undefined) means dismissed. */
export type CloseDialog<R> = (result?: R) => void;

/** What a screen needs to open modal dialogs; the host keeps them above everything below it. */
export interface DialogContext {
  /**
   * Shows the dialog that `build` makes and resolves with the value it is closed with, or
   * with undefined when it is dismissed. A dialog closes once; later calls are ignored.
   */
  show<R>(build: (close: CloseDialog<R>) => ReactNode): Promise<R | undefined>;
  /** Closes the topmost dialog without a value. */
  closeTop(): void;
}

interface Entry {
  readonly id: number;
  readonly node: ReactNode;
  readonly close: CloseDialog<unknown>;
}

const DialogHostContext = createContext<DialogContext | null>(null);

let outermost: DialogContext | null = null;

/** Those who wait for a host to ask the user through. */
let waiting: ((ctx: DialogContext) => void)[] = [];

/** The outermost host's dialogs, for services that must ask the user; none while none is shown. */
export function rootDialogContext(): DialogContext | null {
  return outermost;
}

/**
 * The outermost host's dialogs once one is shown: a question that comes before the app's
 * screens (a link that opened the app) waits for them instead of going unasked.
 */
export function shownDialogContext(): Promise<DialogContext> {
  if (outermost !== null) return Promise.resolve(outermost);
  return new Promise((resolve) => waiting.push(resolve));
}

/** The dialogs of everything below it; placed once around the navigator. */
export function DialogHost(props: { children?: ReactNode }) {
  const [entries, setEntries] = useState<readonly Entry[]>([]);
  const entriesRef = useRef(entries);
  const nextId = useRef(1);
  // The controls that opened dialogs closed since the last render, newest last.
  const openers = useRef<Element[]>([]);

  const api = useMemo<DialogContext>(() => {
    const remove = (id: number) => {
      entriesRef.current = entriesRef.current.filter((e) => e.id !== id);
      setEntries(entriesRef.current);
    };
    return {
      show<R>(build: (close: CloseDialog<R>) => ReactNode) {
        return new Promise<R | undefined>((resolve) => {
          const id = nextId.current++;
          const opener = document.activeElement;
          let open = true;
          let back: BackEntry | null = null;
          const close: CloseDialog<R> = (result) => {
            if (!open) return;
            open = false;
            if (opener !== null) openers.current.push(opener);
            remove(id);
            back?.remove();
            resolve(result);
          };
          const entry: Entry = { id, node: build(close), close: close as CloseDialog<unknown> };
          entriesRef.current = [...entriesRef.current, entry];
          setEntries(entriesRef.current);
          // The system back action dismisses the dialog.
          if (open) back = appBackStack().add(() => close());
        });
      },
      closeTop() {
        entriesRef.current[entriesRef.current.length - 1]?.close();
      },
    };
  }, []);

  // A closing dialog gives the focus back to what had it before; where that is gone or
  // disabled by now, the focus would fall to the page's body, where no key reaches a dialog
  // still shown. It goes to the opener, else to the topmost dialog left.
  useEffect(() => {
    const closed = openers.current;
    if (closed.length === 0) return;
    openers.current = [];
    const lost = () => document.activeElement === null || document.activeElement === document.body;
    if (!lost()) return;
    for (const el of closed.reverse()) {
      if (el instanceof HTMLElement && el.isConnected) el.focus();
      if (!lost()) return;
    }
    const dialogs = document.querySelectorAll<HTMLElement>('[role="dialog"]');
    dialogs[dialogs.length - 1]?.focus();
  }, [entries]);

  useEffect(() => {
    if (outermost !== null) return;
    outermost = api;
    const waiters = waiting;
    waiting = [];
    for (const w of waiters) w(api);
    return () => {
      if (outermost === api) outermost = null;
    };
  }, [api]);

  return (
    <DialogHostContext.Provider value={api}>
      {props.children}
      {entries.map((e) => (
        <Fragment key={e.id}>{e.node}</Fragment>
      ))}
    </DialogHostContext.Provider>
  );
}

/** The dialog host above this element. */
export function useDialogContext(): DialogContext {
  const api = useContext(DialogHostContext);
  if (!api) throw new Error('No DialogHost above this element');
  return api;
}

/** Inside a dialog: whether it is still shown, for work that resumes after an await. */
export function useStillShown(): () => boolean {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
