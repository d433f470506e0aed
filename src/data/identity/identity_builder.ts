import { createElement, type ReactNode } from 'react';
import { useValueStream } from '../../widgets/use_value_stream';
import { Identity, type IdentityData } from './identity';

function IdentityBuilder({
  builder,
}: {
  builder: (identity: IdentityData) => ReactNode;
}): ReactNode {
  return builder(useValueStream(Identity.instance.stream));
}

/** A screen part that rebuilds from the identity stream, always with a snapshot. */
export function identityBuilder(builder: (identity: IdentityData) => ReactNode): ReactNode {
  return createElement(IdentityBuilder, { builder });
}
