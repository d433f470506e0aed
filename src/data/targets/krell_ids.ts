import { Uuid } from '../../util/uuid';

/** The namespace of the collars' target ids: a collar's id is `v5(namespace, "ZQ-<device id>")`. */
export const _krellNamespace = Uuid.fromString('07a2a323-5642-4e04-8d4f-07d56818a290');
