import { Uuid } from '../../util/uuid';

/** The namespace of the installation's device id. */
export const DEVICE_ID_NAMESPACE = Uuid.fromString('22fd5b09-7f74-4a00-af36-3c0924cad303');

/**
 * A phone's device id, made from the first project's installation id: the back end, which
 * issued that id, tells the phone behind a call by it.
 */
export function deviceIDOfInstallation(installationId: string): Uuid {
  return Uuid.v5(DEVICE_ID_NAMESPACE, installationId);
}
