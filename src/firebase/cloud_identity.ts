import type { CloudUser } from '../platform/cloud/auth';
import type { ValueStream } from '../util/rxutil';

/** What the cloud clients need to know of the signed-in user. */
export interface CloudIdentity {
  readonly userID: string | null;
  readonly user: CloudUser | null;
  readonly verifiedPhone: string | null;
  /** The back end's session token, empty while there is none. */
  readonly jwt: string;
}

/**
 * The identity registers its stream here when it loads: it starts the cloud clients, so they
 * cannot import it without the two loading each other.
 */
let source: (() => ValueStream<CloudIdentity>) | null = null;

export function setCloudIdentitySource(identity: () => ValueStream<CloudIdentity>): void {
  source = identity;
}

export function cloudIdentity(): ValueStream<CloudIdentity> {
  if (source === null) throw new Error('The cloud clients were started before the identity loaded');
  return source();
}
