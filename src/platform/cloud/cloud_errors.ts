/** The error codes the cloud services report, as the platform names them. */
export type CloudErrorCode =
  | 'not-found'
  | 'already-exists'
  | 'permission-denied'
  | 'unauthenticated'
  | 'unavailable'
  | 'aborted'
  | 'failed-precondition'
  | 'invalid-argument'
  | 'deadline-exceeded'
  | 'internal'
  | 'unimplemented'
  | 'no-app'
  | 'duplicate-app';

/** A failure of a cloud service: a code and a message. */
export class CloudError extends Error {
  constructor(
    readonly code: CloudErrorCode,
    message: string,
  ) {
    super(`[${code}] ${message}`);
    this.name = 'CloudError';
  }
}
