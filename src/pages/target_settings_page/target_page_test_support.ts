import type { ReactNode } from 'react';
import { IdentityData, UserMode, type IdentityFields } from '../../data/identity/identity';
import type { Target } from '../../data/targets/target';
import { Targets, TargetsProviderState } from '../../data/targets/targets';
import { AppTexts } from '../../l10n/texts';
import { ValueSubject } from '../../util/rxutil';
import type { DialogContext } from '../../widgets/dialogs/dialog_host';
import type { NavigatorApi } from '../../widgets/navigator/navigator';
import type { MarkerGroup } from './group_or_my';
import type { TargetPageContext } from './target_page_delegate';
import type { TargetPageRow } from './target_page_rows';

/** A page context for delegates under test: dialogs answer from a queue, pops are recorded. */
export interface FakeContext extends TargetPageContext {
  /** Answers of the next dialogs, in order; a dialog without one is dismissed. */
  readonly answers: unknown[];
  /** The dialogs shown, as the elements their builders made. */
  readonly shown: ReactNode[];
  readonly popped: unknown[];
  readonly pushed: { name: string; args: unknown; result: unknown }[];
  /** What the next pushed page answers. */
  pushResult: unknown;
  isMounted: boolean;
  registry: TargetsProviderState;
}

export function fakeContext(
  identity: IdentityFields = { mode: UserMode.ordinary },
  registryTargets: readonly Target[] = [],
  groups: readonly MarkerGroup[] = [],
): FakeContext {
  const answers: unknown[] = [];
  const shown: ReactNode[] = [];
  const dialogs: DialogContext = {
    show<R>(build: (close: (r?: R) => void) => ReactNode) {
      return new Promise<R | undefined>((resolve) => {
        shown.push(build((r) => resolve(r)));
        resolve(answers.shift() as R | undefined);
      });
    },
    closeTop() {},
  };
  const registry = new TargetsProviderState({
    identity: new ValueSubject(new IdentityData(identity)),
    activeTarget: new ValueSubject(null),
    frameScheduler: { endOfFrame: (f) => f() },
  });
  registry.rebuild([registryTargets]);
  const ctx: FakeContext = {
    texts: new AppTexts(),
    dialogs,
    identity: new IdentityData(identity),
    targets: new Targets(registry),
    registry,
    groups,
    offlineMaps: null,
    answers,
    shown,
    popped: [],
    pushed: [],
    pushResult: undefined,
    isMounted: true,
    mounted: () => ctx.isMounted,
    navigator: null as unknown as NavigatorApi,
  };
  const navigator: NavigatorApi = {
    pushNamed<R>(name: string, args?: Readonly<Record<string, unknown>>) {
      const result = ctx.pushResult;
      ctx.pushed.push({ name, args, result });
      return Promise.resolve(result as R | undefined);
    },
    push<R>() {
      ctx.pushed.push({ name: '', args: undefined, result: ctx.pushResult });
      return Promise.resolve(ctx.pushResult as R | undefined);
    },
    pop: (r) => void ctx.popped.push(r),
    maybePop: () => void ctx.popped.push(undefined),
    canPop: () => true,
  };
  (ctx as { navigator: NavigatorApi }).navigator = navigator;
  return ctx;
}

/** The text a dialog element shows, for telling dialogs apart. */
export function dialogText(node: ReactNode): string {
  const props = (node as { props?: Record<string, unknown> } | null)?.props ?? {};
  return String(props.message ?? props.description ?? props.title ?? '');
}

/** A row of a section by its key; fails when there is none. */
export function rowOf(
  rows: readonly TargetPageRow[] | null | undefined,
  key: string,
): TargetPageRow {
  const row = rows?.find((r) => r.key === key);
  if (!row) throw new Error(`No row ${key} among ${rows?.map((r) => r.key).join(', ')}`);
  return row;
}
