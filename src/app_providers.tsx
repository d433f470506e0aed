import { createContext, useContext, type ReactNode } from 'react';
import { Identity, type IdentityData } from './data/identity/identity';
import { ValueSubject, type ValueStream } from './util/rxutil';
import { useValueStream } from './widgets/use_value_stream';

/**
 * The providers that sit once around the navigator. Subsystems that have not landed yet
 * provide the least their users ask: their children, and empty streams.
 */
const IdentityContext = createContext<ValueStream<IdentityData> | null>(null);

/** The user's groups, until the groups model provides its own stream. */
export interface GroupsSource {
  readonly groups: ValueStream<readonly unknown[]>;
}
const noGroups: GroupsSource = { groups: new ValueSubject<readonly unknown[]>([]) };
const GroupsContext = createContext<GroupsSource>(noGroups);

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
  return (
    <GroupsContext.Provider value={props.source ?? noGroups}>
      {props.children}
    </GroupsContext.Provider>
  );
}

export function useGroups(): readonly unknown[] {
  return useValueStream(useContext(GroupsContext).groups);
}

/** A provider whose subsystem has not landed yet: it passes its children through. */
export function PassThroughProvider(props: { children?: ReactNode }) {
  return <>{props.children}</>;
}
