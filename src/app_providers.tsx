import { createContext, useContext, useState, type ReactNode } from 'react';
import { Identity, type IdentityData } from './data/identity/identity';
import type { QIVGroup } from './data/targets/qiv_groups';
import { loadTargetSources } from './data/targets/target_sources_loader';
import { ValueSubject, type ValueStream } from './util/rxutil';
import { useValueStream } from './widgets/use_value_stream';

/**
 * The providers that sit once around the navigator. Subsystems that have not landed yet
 * provide the least their users ask: their children, and empty streams.
 */
const IdentityContext = createContext<ValueStream<IdentityData> | null>(null);

/** The user's groups, sorted by name. */
export interface GroupsSource {
  readonly groups: ValueStream<readonly QIVGroup[]>;
}
const noGroups: GroupsSource = { groups: new ValueSubject<readonly QIVGroup[]>([]) };
const GroupsContext = createContext<GroupsSource>(noGroups);

/** The groups source's list, once the target sources' code has loaded; none before. */
function appGroups(): GroupsSource {
  const groups = new ValueSubject<readonly QIVGroup[]>([]);
  void loadTargetSources().then((m) =>
    m.GroupsDelegate.instance.groups.subscribe((list) => (groups.value = list)),
  );
  return { groups };
}

export function IdentityProvider(props: { children?: ReactNode }) {
  return (
    <IdentityContext.Provider value={Identity.instance.stream}>
      {props.children}
    </IdentityContext.Provider>
  );
}

/** The current identity, from the provider around the navigator. */
export function useIdentity(): IdentityData {
  const stream = useContext(IdentityContext) ?? Identity.instance.stream;
  return useValueStream(stream);
}

export function GroupsProvider(props: { source?: GroupsSource; children?: ReactNode }) {
  const [own] = useState(() => (props.source ? null : appGroups()));
  return (
    <GroupsContext.Provider value={props.source ?? own ?? noGroups}>
      {props.children}
    </GroupsContext.Provider>
  );
}

export function useGroups(): readonly QIVGroup[] {
  return useValueStream(useContext(GroupsContext).groups);
}

/** A provider whose subsystem has not landed yet: it passes its children through. */
export function PassThroughProvider(props: { children?: ReactNode }) {
  return <>{props.children}</>;
}
